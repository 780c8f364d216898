const SHORT_HOST = 'youtu.be';
const MAIN_HOST = 'youtube.com';
const PRIVATE_HOST = 'youtube-nocookie.com';
const ID_AFTER = new Set(['embed', 'shorts', 'live', 'v']);

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function segmentsOf(path: string): string[] {
  if (path === '' || path === '/') return [];
  return path.slice(1).split('/').map(decoded);
}

/** The video id of a video-site address, or "" for any other address. */
export function tavYoutubeId(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return '';
  }
  const host = parsed.hostname.toLowerCase().replace(/^(www|m|music)\./, '');
  const segments = segmentsOf(parsed.pathname);
  if (host === SHORT_HOST) return segments[0] ?? '';
  if (host !== MAIN_HOST && host !== PRIVATE_HOST) return '';
  if (parsed.searchParams.has('v')) return parsed.searchParams.get('v') ?? '';
  const [first, second] = segments;
  return first !== undefined && second !== undefined && ID_AFTER.has(first) ? second : '';
}

/**
 * The privacy-enhanced player of a video: starts at once, inline, without other channels'
 * videos. The id is one path segment, so that no id can point the frame at another page.
 */
export function tavYoutubeEmbed(id: string): string {
  return `https://www.${PRIVATE_HOST}/embed/${encodeURIComponent(id)}?autoplay=1&playsinline=1&rel=0&modestbranding=1`;
}
