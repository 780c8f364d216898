import type { Json } from '../../../core/Api';
import { intOf, isMap, textOf } from '../searchValues';

/**
 * The tag the page asks for and shows: the route's text decoded once more (kept as it came when
 * that is not valid percent-encoding), with one leading "#" or "＃" removed.
 */
export function hashtagTag(raw: string): string {
  let text = raw;
  try {
    text = decodeURIComponent(raw);
  } catch {
    // A lone "%" and the like: the text stays as the route gave it.
  }
  return text.replace(/^[#＃]/, '');
}

/** The texts of the head's facts, already translated; only those that apply. */
export function hashtagFacts(
  stats: Json,
  tr: (text: string, args?: readonly unknown[]) => string,
  digits: (text: string) => string,
): string[] {
  const out: string[] = [];
  const count = (key: string) => intOf(textOf(stats[key]));
  const n = (value: number) => digits(String(value));
  const posts = count('posts');
  if (posts === 1) out.push(tr('1 post'));
  else if (posts > 0) out.push(tr('%s posts', [n(posts)]));
  const people = count('people');
  if (people === 1) out.push(tr('1 person'));
  else if (people > 0) out.push(tr('%s people', [n(people)]));
  const week = count('week');
  if (week > 0) out.push(tr('%s in the last 7 days', [n(week)]));
  const last = textOf(stats.last_days).trim();
  if (/^[+-]?\d+$/.test(last)) {
    const days = Number.parseInt(last, 10);
    if (days === 0) out.push(tr('Last used today'));
    else if (days === 1) out.push(tr('Last used yesterday'));
    else if (days > 1) out.push(tr('Last used %s days ago', [n(days)]));
  }
  return out;
}

export interface HashtagPage {
  posts: Json[];
  stats: Json | null;
  /** The envelope said there are no more pages. */
  last: boolean;
}

/** One answer of the posts path: its map posts, the stats of page 0, and `has_more`. */
export function readHashtagPage(answer: Json, page: number): HashtagPage {
  const data = isMap(answer.data) ? answer.data : {};
  const posts = Array.isArray(data.posts) ? data.posts.filter(isMap) : [];
  const stats = page === 0 && isMap(data.stats) ? { ...data.stats } : null;
  return { posts, stats, last: answer.has_more === false };
}
