import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { isMap, textOf } from '../searchValues';

/** A web-search operator with its argument, optionally negated, and the space before it. */
let operators: RegExp | null = null;
const OPERATORS = () =>
  (operators ??=
    /(^|\s)-?(site|filetype|inurl|intitle|intext|allintitle|allinurl|related|cache|ext|lang):\S*/gi);

/**
 * Trend items with their terms cleaned of search operators and spare spaces; empty terms and
 * later repeats of a term in any letter case are dropped, as are items that are no maps.
 */
export function tavCleanTrends(value: unknown): Json[] {
  if (!Array.isArray(value)) return [];
  const taken = new Set<string>();
  const out: Json[] = [];
  for (const item of value) {
    if (!isMap(item)) continue;
    const term = textOf(item.term).replace(OPERATORS(), ' ').replace(/\s+/g, ' ').trim();
    if (term === '') continue;
    const key = term.toLowerCase();
    if (taken.has(key)) continue;
    taken.add(key);
    out.push({ ...item, term });
  }
  return out;
}

let shared: Promise<Json> | null = null;
let sharedFor = '';

/**
 * The service's trending searches and hashtags, one request shared by every caller; `fresh`
 * asks again. A failure gives an empty map and is not kept.
 */
export function tavTrendingSearches({ fresh = false }: { fresh?: boolean } = {}): Promise<Json> {
  // The answer was the last member's: the next one asks for itself.
  if (fresh || sharedFor !== Session.i.who.value) shared = null;
  if (shared) return shared;
  sharedFor = Session.i.who.value;
  const asked: Promise<Json> = Api.i.get('/search/trending').then(
    (answer) => {
      const data = { ...Api.map(answer) };
      data.searches = tavCleanTrends(data.searches);
      return data;
    },
    () => {
      if (shared === asked) shared = null;
      return {};
    },
  );
  shared = asked;
  return asked;
}
