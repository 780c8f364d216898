import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import type { TavHue } from '../../../widgets/kit/TavHueColors';
import { htmlDecode } from '../html_view/htmlDecode';
import { tavShown } from '../../../core/tavShown';

type Rec = Readonly<Record<string, unknown>>;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A record's value as text; null and missing give an empty text. */
export const nText = (value: unknown): string =>
  value == null ? '' : typeof value === 'object' ? '' : String(value);

// The service's "YYYY-MM-DD HH:MM:SS" in UTC, and nothing else.
const SERVICE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d+)?Z$/;

function readTime(text: string): number | null {
  const m = SERVICE_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const at = Date.UTC(y, mo - 1, d, h, mi, s);
  const back = new Date(at);
  // A day or hour out of range is unreadable rather than rolled over.
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) {
    return null;
  }
  return at;
}

/**
 * A service time as a short age: "now", "5 min", "3h", "6d", then "7 Mar 2025"; shown as written,
 * in English and ASCII digits, in both languages.
 */
export function newsAgo(time: string, now: number = Date.now()): string {
  if (time === '') return '';
  const at = readTime(time.replace(' ', 'T') + 'Z');
  if (at === null) return '';
  const seconds = Math.trunc((now - at) / 1000);
  if (seconds < 60) return 'now';
  if (seconds < 3600) return `${Math.trunc(seconds / 60)} min`;
  if (seconds < 86400) return `${Math.trunc(seconds / 3600)}h`;
  if (seconds < 604800) return `${Math.trunc(seconds / 86400)}d`;
  const d = new Date(at);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]!} ${d.getUTCFullYear()}`;
}

const DATE_LABEL = /^([A-Za-z]+) (\d+), (\d{4})/;

/** The date shown on an article: its "date_label" shortened, else the age of its "time". */
export function newsDate(article: Rec, now: number = Date.now()): string {
  const m = DATE_LABEL.exec(nText(article.date_label));
  if (m) return `${m[2]} ${m[1]!.slice(0, 3)} ${m[3]}`;
  return newsAgo(nText(article.time), now);
}

/** A tag record as its hashtag text. */
export function nTag(tag: Rec): string {
  const label = htmlDecode(nText(tag.label)).trim();
  if (label !== '') return label.startsWith('#') ? label : '#' + label;
  const name = nText(tag.name) || nText(tag.hashtag);
  // Unlike a label, a name is a bare word: "#" goes in front whatever it begins with.
  const shown = htmlDecode(name).replaceAll('_', ' ').trim();
  return shown === '' ? '' : '#' + shown;
}

const HUE_WORDS: readonly (readonly [readonly string[], TavHue])[] = [
  [['sport', 'cricket', 'football'], 'lilac'],
  [['business', 'market', 'econom', 'money', 'tech'], 'sky'],
  [['festival', 'culture', 'life', 'entertain', 'art'], 'rose'],
  [['politic', 'world', 'opinion'], 'sun'],
  [['nepal', 'local', 'kathmandu', 'province'], 'mint'],
];
const HUE_CYCLE: readonly TavHue[] = ['mint', 'sun', 'sky', 'rose', 'lilac'];

/** A category or label's colour: by its words, else by its letters, so a name keeps its colour. */
export function nHue(text: string): TavHue {
  const low = text.toLowerCase();
  if (low === '') return 'mint';
  for (const [words, hue] of HUE_WORDS) {
    if (words.some((w) => low.includes(w))) return hue;
  }
  let sum = 0;
  for (let i = 0; i < low.length; i++) sum += low.charCodeAt(i);
  return HUE_CYCLE[sum % 5]!;
}

const isMap = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function nCat(article: Rec): string {
  return isMap(article.category) ? htmlDecode(nText(article.category.name)) : '';
}

export function nTitle(article: Rec): string {
  return tavShown(htmlDecode(nText(article.title)));
}

export function nLive(article: Rec): boolean {
  return nText(article.live_status) === 'live';
}

/** The app address of an article, or null when it has neither slug nor id. */
export function articlePath(article: Rec): string | null {
  const slug = nText(article.slug);
  if (slug !== '') return '/news/' + encodeURIComponent(slug);
  const id = nText(article.article_id);
  // Encoded as well: a crafted id must not route elsewhere.
  return id !== '' ? '/news/id/' + encodeURIComponent(id) : null;
}

export function openArticle(article: Rec): void {
  const path = articlePath(article);
  if (path !== null) tavRouter.current?.push(path);
}

/** The member's newsroom role: "writer", "editor" or empty. */
export function newsRole(fallback = ''): string {
  if (fallback === 'editor' || fallback === 'writer') return fallback;
  const user = Session.i.signedIn ? Session.i.user : null;
  if (!user) return '';
  const role = nText(isMap(user.roles) ? user.roles.news : user.news_role);
  return role === 'writer' || role === 'editor' ? role : '';
}
