/**
 * The address a frame may load: an absolute https address, else "". Addresses of embeds come
 * from callers and the service; a script or data address must never reach a frame.
 */
export function tavFrameAddress(address: string): string {
  const trimmed = address.trim();
  if (!/^https:/i.test(trimmed)) return '';
  try {
    const url = new URL(trimmed);
    return url.protocol === 'https:' && url.hostname !== '' ? trimmed : '';
  } catch {
    return '';
  }
}

/** The video sites whose players the sheet frames, by the hosts of their embedded players. */
function playerHosts(): Set<string> {
  const hosts = new Set([
    'www.youtube-nocookie.com',
    'youtube-nocookie.com',
    'www.youtube.com',
    'youtube.com',
  ]);
  // A build may point the video site elsewhere (a test stand-in, a mirror).
  try {
    const own = String(import.meta.env.VITE_TAV_YOUTUBE ?? '');
    if (own !== '') hosts.add(new URL(own).hostname);
  } catch {
    // An address that does not parse adds no host.
  }
  return hosts;
}

/**
 * The address of a known video site's embedded player, else "". Any other page (a stranger's
 * site that looks like a sign-in form, say) is no player and is never framed.
 */
export function tavPlayerAddress(address: string): string {
  const secure = tavFrameAddress(address);
  if (secure === '') return '';
  const url = new URL(secure);
  if (url.port !== '' || url.username !== '' || url.password !== '') return '';
  if (!playerHosts().has(url.hostname) || !url.pathname.startsWith('/embed/')) return '';
  return url.href;
}
