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
