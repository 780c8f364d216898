import type { Json } from '../../../core/Api';
import { tavShownName } from '../../../core/tavShown';
import { tr } from '../../../core/tr';
import type { TavService } from '../../../data/SvcData';
import { tavShortCount } from '../search_look/tavShortCount';
import { firstPresent, intOf, isMap, textOf } from '../searchValues';

/** What the typing screen shows of each source, at most. */
export const TYPED_RECENT = 3;
export const EMPTY_RECENT = 8;
export const SUGGESTIONS = 6;
export const TREND_MATCHES = 2;
export const EMPTY_TRENDS = 8;
export const QUICK_ROWS = 6;
export const TYPED_TAGS = 4;
export const EMPTY_TAGS = 8;
export const SERVICES = 4;

const lower = (text: string) => text.toLowerCase();

/** The recent searches of the typed view: those holding the text first, then the others. */
export function recentFor(recent: readonly string[], ql: string): string[] {
  const holding = recent.filter((entry) => lower(entry).includes(ql));
  const others = recent.filter((entry) => !lower(entry).includes(ql));
  return [...holding, ...others].slice(0, TYPED_RECENT);
}

/** The trending searches of the answer, map items only. */
export const searchesOf = (trending: Json): Json[] =>
  Array.isArray(trending.searches) ? trending.searches.filter(isMap) : [];

/** The trending hashtags of the answer whose text is not empty. */
export const tagsOf = (trending: Json): Json[] =>
  Array.isArray(trending.hashtags)
    ? trending.hashtags.filter((tag) => isMap(tag) && textOf(tag.hashtag) !== '')
    : [];

/** The first trending searches whose term holds the text. */
export const trendMatches = (searches: readonly Json[], ql: string): Json[] =>
  searches.filter((item) => lower(textOf(item.term)).includes(ql)).slice(0, TREND_MATCHES);

/** The first trend match with an article to show as the quick answer. */
export function quickAnswer(matches: readonly Json[]): Json | null {
  for (const item of matches) {
    if (isMap(item.article) && textOf(item.article.title) !== '') return item.article;
  }
  return null;
}

/**
 * The hashtags offered for a typed text: the text itself when it could be one, then the
 * trending tags that hold it, each text once as sent; the first four, each without its "#".
 */
export function hashtagSet(q: string, tags: readonly Json[]): string[] {
  const ql = lower(q);
  const bare = ql.replaceAll('#', '');
  const set = new Set<string>();
  if (!q.startsWith('#') && !/\s/.test(q)) set.add(q);
  for (const tag of tags) {
    const text = textOf(tag.hashtag);
    if (lower(text).includes(bare)) set.add(text);
  }
  // A tag of "#" alone would be a chip with no name, opening no hashtag.
  return [...set]
    .map((tag) => tag.replaceAll('#', ''))
    .filter((tag) => tag !== '')
    .slice(0, TYPED_TAGS);
}

const ROUTES: Readonly<Record<string, readonly [prefix: string, key: string]>> = {
  page: ['/pages/', 'page_name'],
  group: ['/groups/', 'group_name'],
  event: ['/events/', 'event_id'],
};

const KINDS: Readonly<Record<string, string>> = {
  user: 'Person',
  page: 'Page',
  group: 'Group',
  event: 'Event',
};

export interface QuickView {
  name: string;
  picture: string;
  subtitle: string;
  route: string;
}

/** How one quick lookup match is shown, and where it leads. */
export function quickView(item: Json): QuickView {
  const type = textOf(item.type);
  const named = firstPresent(item, ['page_title', 'group_title', 'event_title']);
  const name = tavShownName(
    named !== undefined
      ? textOf(named)
      : `${textOf(item.user_firstname)} ${textOf(item.user_lastname)}`.trim(),
  );
  const picture = textOf(
    firstPresent(item, ['page_picture', 'group_picture', 'event_cover', 'user_picture']),
  );
  const count = intOf(firstPresent(item, ['page_likes', 'group_members', 'event_interested']));
  const kind = Object.hasOwn(KINDS, type) ? tr(KINDS[type]!) : type;
  const counted =
    count >= 1 ? tr(type === 'group' ? '%s members' : '%s followers', [tavShortCount(count)]) : '';
  const [prefix, key] = (Object.hasOwn(ROUTES, type) ? ROUTES[type] : undefined) ?? [
    '/u/',
    'user_name',
  ];
  return {
    name,
    picture,
    subtitle: counted === '' ? kind : `${kind} · ${counted}`,
    route: prefix + encodeURIComponent(textOf(item[key])),
  };
}

/** The services whose label (in either language) or key holds the text. */
export function serviceMatches(services: readonly TavService[], ql: string): TavService[] {
  return services
    .filter(
      (s) => lower(tr(s.label)).includes(ql) || lower(s.label).includes(ql) || s.key.includes(ql),
    )
    .slice(0, SERVICES);
}

/**
 * The public service's suggestions for `q`: element 1 of its answer, as texts, without the text
 * itself in any letter case; null when the answer is not of that shape.
 */
export function suggestionsOf(answer: unknown, q: string): string[] | null {
  if (!Array.isArray(answer) || answer.length < 2 || !Array.isArray(answer[1])) return null;
  const ql = lower(q);
  return (answer[1] as unknown[])
    .map(textOf)
    .filter((text) => text !== '' && lower(text) !== ql)
    .slice(0, SUGGESTIONS);
}

/** A text split where the typed prefix ends, so that the rest can be drawn in bold. */
export function words(text: string, rest: string): { plain: string; bold: string } {
  if (rest !== '' && text.length > rest.length && lower(text).startsWith(lower(rest))) {
    return { plain: text.slice(0, rest.length), bold: text.slice(rest.length) };
  }
  return { plain: text, bold: '' };
}
