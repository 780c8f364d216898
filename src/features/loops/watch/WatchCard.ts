/*
 * Turns two shapes of service data, a ready-made card map and a full post record, into one
 * immutable card that the Watch views can draw without knowing the source. Loose values pass
 * through small readers that give an empty text or 0 instead of failing, so a missing field does
 * not stop a card from being built. Titles are unescaped and counts shortened here, once, and the
 * line under the title is put together as finished text.
 */
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavAgo } from '../../../widgets/common/tavAgo';
import { tavPostWords } from '../../../widgets/linked_text/tavMentions';

/**
 * Lists and null are objects to typeof as well, so both are ruled out by hand.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Ids and counts may come as numbers or texts; null, maps and lists become an empty text.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';

/**
 * The closing semicolon is required, so a bare ampersand as in "Tom & Jerry" is left alone.
 */
const ENTITY = /&(#x[0-9a-fA-F]+|#[0-9]+|[A-Za-z]+);/g;
const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  quot: '"',
  apos: "'",
  lt: '<',
  gt: '>',
  // A plain space: titles wrap where the service's text would.
  nbsp: ' ',
  uuml: 'ü',
  Uuml: 'Ü',
  ouml: 'ö',
  Ouml: 'Ö',
  auml: 'ä',
  Auml: 'Ä',
  eacute: 'é',
  egrave: 'è',
  aacute: 'á',
  iacute: 'í',
  oacute: 'ó',
  uacute: 'ú',
  ntilde: 'ñ',
  ccedil: 'ç',
  szlig: 'ß',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  rsquo: '’',
  lsquo: '‘',
  rdquo: '”',
  ldquo: '“',
};

/**
 * String.fromCodePoint throws above 0x10FFFF, and a lone surrogate is only half a character. In
 * both cases the entity is returned as it was written.
 */
function codePoint(code: number, whole: string): string {
  if (!Number.isFinite(code) || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
    return whole;
  }
  return String.fromCodePoint(code);
}

function unescapeOnce(value: string): string {
  return value.replace(ENTITY, (whole, body: string) => {
    if (body.startsWith('#x') || body.startsWith('#X')) {
      return codePoint(Number.parseInt(body.slice(2), 16), whole);
    }
    if (body.startsWith('#')) return codePoint(Number.parseInt(body.slice(1), 10), whole);
    // hasOwn keeps names inherited from Object out: &constructor; stays text instead of yielding a
    // function.
    return Object.hasOwn(NAMED, body) ? NAMED[body]! : whole;
  });
}

/** The service's titles arrive escaped, some of them twice; a third layer is left alone. */
export function _unescape(value: string): string {
  // One pass does not read its own output again, so &amp;amp; becomes &amp; here and & in the
  // second pass.
  const once = unescapeOnce(value);
  return once.includes('&') ? unescapeOnce(once) : once;
}

/** Watch's own short numbers: 999, 1.5K, 12K, 1000K, 2.4M. */
export function _n(value: unknown): string {
  const t = text(value).trim();
  const n = /^-?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
  // Negative numbers also leave here, written out in full: -5000 stays -5000.
  if (n < 1000) return String(n);
  const [q, unit] = n < 1_000_000 ? [n / 1000, 'K'] : [n / 1_000_000, 'M'];
  // From 10 up the number is rounded whole, so 12.345 shows 12; below that it keeps one decimal
  // unless that is a zero, so 2.0 shows 2.
  const shown = q >= 10 ? String(Math.round(q)) : q.toFixed(1).replace(/\.0$/, '');
  return shown + unit;
}

/**
 * Unlike _n it takes no minus sign, so a count of watchers cannot go below 0.
 */
const whole = (value: unknown): number => {
  const t = text(value).trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
};

/** A post's title: its first line of words, or a plain name for its kind. */
function _title(post: Json, live: boolean): string {
  const names = text(post.text_names);
  // text_names wins over text_plain unless it is blank.
  const raw = names.trim() !== '' ? names : text(post.text_plain);
  // A text that opens with an empty line has no title line.
  const first = raw.split('\n')[0]!.trim() === '' ? '' : tavPostWords(post).split('\n')[0]!;
  const title = _unescape(first.trim());
  if (title !== '') return title;
  return live ? 'Live video' : 'Video';
}

/** The one video card of the Watch pages, from a service card map or a post record. */
export class WatchCard {
  /**
   * The arguments go by position and many neighbours are plain strings, so a swapped pair still
   * passes the type check. Both factories below must keep this order.
   */
  constructor(
    readonly id: string,
    /** "upload", "live", "yt" or "ytx". */
    readonly kind: string,
    readonly title: string,
    readonly thumb: string,
    readonly by: string,
    readonly byPic: string,
    readonly byUrl: string,
    readonly meta: string,
    readonly yt: string,
    readonly dur: string,
    readonly live: boolean,
    readonly locked: boolean,
    readonly watching: number,
  ) {}

  static fromCard(map: Json): WatchCard {
    const kind = text(map.kind);
    // Missing parts read "0 views". When both are present but empty, the trimmed result is empty
    // and drops out of meta.
    const views = `${map.views_f === undefined || map.views_f === null ? '0' : text(map.views_f)} ${
      map.views_l === undefined || map.views_l === null ? 'views' : text(map.views_l)
    }`.trim();
    const meta = [views, text(map.ago)].filter((part) => part !== '').join(' · ');
    return new WatchCard(
      text(map.id),
      ['upload', 'live', 'yt', 'ytx'].includes(kind) ? kind : 'upload',
      _unescape(text(map.title)),
      text(map.thumb),
      _unescape(text(map.by)),
      text(map.by_pic),
      text(map.by_url),
      meta,
      text(map.yt),
      text(map.dur),
      false,
      map.locked === true,
      0,
    );
  }

  static fromPost(post: Json): WatchCard {
    const isLive = text(post.post_type) === 'live';
    const liveMap = isMap(post.live) ? post.live : null;
    const video = isMap(post.video) ? post.video : null;
    // Needs the live map: a live post without one is taken as still running.
    const ended = liveMap !== null && text(liveMap.live_ended) === '1';
    const thumb = isLive
      ? liveMap
        ? Session.i.img(text(liveMap.video_thumbnail))
        : ''
      : video
        ? Session.i.img(text(video.thumbnail))
        : '';
    const ago = tavAgo(text(post.time));
    // An ended live and a video keep the separator even when the age is empty, as in "3 views · ".
    const meta = isLive
      ? ended
        ? 'Live ended · ' + ago
        : 'Live now'
      : _n(video ? video.views : post.views) + ' views' + ' · ' + ago;
    // A count in the live map goes first, even a null one, which whole() turns into 0; the post's
    // own count is used when the map has none.
    const count =
      liveMap && liveMap.live_count !== undefined ? liveMap.live_count : post.live_count;
    return new WatchCard(
      text(post.post_id),
      isLive ? 'live' : 'upload',
      _title(post, isLive),
      thumb,
      text(post.post_author_name),
      text(post.post_author_picture),
      text(post.post_author_url),
      meta,
      '',
      '',
      isLive && !ended,
      false,
      whole(count),
    );
  }
}
