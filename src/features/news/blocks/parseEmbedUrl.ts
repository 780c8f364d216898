/**
 * Turns pasted text into a provider key and one canonical https address, or null when no supported
 * post is recognised. The text is trimmed and given a scheme if it begins with a listed host, then
 * tried against one provider after another; the first match decides. Most addresses are rebuilt
 * from captured ids, while Facebook ones are kept and tidied. A Facebook plugin address is
 * unwrapped and its inner address goes through the same parser again.
 */
export interface EmbedUrl {
  /** "x", "youtube", "instagram", "tiktok", "facebook", "vimeo" or "spotify". */
  provider: string;
  /** The post's canonical https address. */
  url: string;
}

/**
 * Anchored at the start and closed by a slash, so a listed host further along in a path does not
 * count.
 */
const BARE_HOST =
  /^(?:(?:(?:www|m)\.)?(?:x|twitter|youtube|instagram|facebook|tiktok|vimeo)\.com|youtu\.be|open\.spotify\.com|fb\.watch)\//i;
const X_POST =
  /^https?:\/\/(?:(?:www|mobile)\.)?(?:x|twitter)\.com\/([A-Za-z0-9_]{1,15})\/status(?:es)?\/(\d{1,25})/i;
const YOUTUBE = /^https?:\/\/(?:[a-z0-9-]+\.)?(?:youtube\.com|youtube-nocookie\.com|youtu\.be)\//i;
/**
 * Tried in this order, and case matters because video ids differ by case.
 */
const YOUTUBE_IDS = [
  /[?&]v=([A-Za-z0-9_-]{11})/,
  /youtu\.be\/([A-Za-z0-9_-]{11})/,
  /(?:youtube\.com|youtube-nocookie\.com)\/(?:embed|shorts|live|v)\/([A-Za-z0-9_-]{11})/,
];
/**
 * Digits must be followed by an optional s and then an ampersand or the end, so 90 and 90s match
 * but 1m30s does not.
 */
const YOUTUBE_START = /[?&#](?:t|start)=(\d+)s?(?:&|$)/i;
const INSTAGRAM =
  /^https?:\/\/(?:www\.)?instagram\.com\/(?:[A-Za-z0-9_.]+\/)?(p|reels?|tv)\/([A-Za-z0-9_-]+)/i;
const TIKTOK = /^https?:\/\/(?:www\.)?tiktok\.com\/@([A-Za-z0-9_.-]+)\/video\/(\d+)/i;
const VIMEO =
  /^https?:\/\/(?:(?:www|player)\.)?vimeo\.com\/(?:(?:video|channels\/[^/?#]+)\/)?(\d{5,12})/i;
const SPOTIFY =
  /^https?:\/\/open\.spotify\.com\/(?:intl-[A-Za-z-]+\/)?(?:embed\/)?(track|album|playlist|episode|show|artist)\/([A-Za-z0-9]{10,40})/i;
const FB_PLUGIN =
  /^https?:\/\/(?:(?:www|m|web|business)\.)?facebook\.com\/plugins\/(?:post|video)\.php/i;
const FB_PAGE = /^https?:\/\/(?:(?:www|m|web)\.)?facebook\.com\/[^?#]/i;
/**
 * Not tied to a host, so it counts only together with FB_PAGE. The word boundary keeps
 * "/postsomething" from passing as "/posts".
 */
const FB_POST =
  /\/(?:posts|videos|photo|photos|permalink|story|reel|watch|share)\b|story_fbid|fbid=|\/p\//i;
const FB_SHORT = /^https?:\/\/fb\.watch\/[A-Za-z0-9_-]/i;
const FB_TRACKING = ['mibextid', 'rdid', '__cft__', '__tn__', 'ref', 'sfnsn'];

/** A Facebook address on https, on the main host, without the share-tracking parameters. */
function tidyFacebook(address: string): string {
  let url = address
    .replace(/^https?:\/\/(?:m|web)\.facebook\.com/i, 'https://www.facebook.com')
    .replace(/^https?:\/\//i, 'https://');
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const end = hash < 0 ? url.length : hash;
  // With "?v=10&ref=sharing&refid=8" only "v=10" stays, since "ref" is also a prefix of "refid".
  const kept = url
    .slice(q + 1, end)
    .split('&')
    .filter((param) => {
      const name = param.split('=')[0]!;
      return !FB_TRACKING.some((prefix) => name.startsWith(prefix));
    });
  // The question mark goes too when no parameter is left, and the fragment is put back.
  url = url.slice(0, q) + (kept.length > 0 ? `?${kept.join('&')}` : '') + url.slice(end);
  return url;
}

/** The provider and canonical address of an outside post that can be embedded, or null. */
export function parseEmbedUrl(text: string): EmbedUrl | null {
  let url = text.trim();
  if (!/^https?:\/\//i.test(url)) {
    if (!BARE_HOST.test(url)) return null;
    url = `https://${url}`;
  }
  let m = X_POST.exec(url);
  if (m) return { provider: 'x', url: `https://twitter.com/${m[1]}/status/${m[2]}` };
  if (YOUTUBE.test(url)) {
    const id = YOUTUBE_IDS.map((pattern) => pattern.exec(url)?.[1]).find((found) => found);
    if (!id) return null;
    const start = YOUTUBE_START.exec(url);
    const at = start ? `&t=${start[1]}s` : '';
    return { provider: 'youtube', url: `https://www.youtube.com/watch?v=${id}${at}` };
  }
  if ((m = INSTAGRAM.exec(url))) {
    const kind = m[1]!.toLowerCase() === 'reels' ? 'reel' : m[1]!.toLowerCase();
    return { provider: 'instagram', url: `https://www.instagram.com/${kind}/${m[2]}/` };
  }
  if ((m = TIKTOK.exec(url))) {
    return { provider: 'tiktok', url: `https://www.tiktok.com/@${m[1]}/video/${m[2]}` };
  }
  if ((m = VIMEO.exec(url))) return { provider: 'vimeo', url: `https://vimeo.com/${m[1]}` };
  if ((m = SPOTIFY.exec(url))) {
    return { provider: 'spotify', url: `https://open.spotify.com/${m[1]!.toLowerCase()}/${m[2]}` };
  }
  // Must precede the post test: a story_fbid inside the encoded href would otherwise match there
  // and keep the plugin address.
  if (FB_PLUGIN.test(url)) {
    const href = /[?&]href=([^&]*)/.exec(url)?.[1];
    if (href === undefined) return null;
    let inner: string;
    try {
      // Malformed percent sequences make this throw, which counts as no match.
      inner = decodeURIComponent(href);
    } catch {
      return null;
    }
    // The inner address may belong to another provider, such as a YouTube link in the video
    // plugin.
    return parseEmbedUrl(inner);
  }
  if ((FB_PAGE.test(url) && FB_POST.test(url)) || FB_SHORT.test(url)) {
    return { provider: 'facebook', url: tidyFacebook(url) };
  }
  return null;
}
