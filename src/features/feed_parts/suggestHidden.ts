import type { Json } from '../../core/Api';
import { feedText } from './feedValues';

// The feed decides which shelves to place before their views have come: what it needs of
// the cards is here, apart from them.

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A leaders-board entry names its member in "top_user", or is that member. */
export const meritsPerson = (item: Json): Json => (isMap(item.top_user) ? item.top_user : item);

const ID_KEYS: Readonly<Record<string, string>> = {
  people: 'user_id',
  groups: 'group_id',
  pages: 'page_id',
  events: 'event_id',
  blogs: 'post_id',
};

/** The record's id as text; "" when it has none. */
export function suggestIdOf(kind: string, item: Json): string {
  if (kind === 'merits') return feedText(meritsPerson(item).user_id);
  const key = ID_KEYS[kind];
  return key === undefined ? '' : feedText(item[key]);
}

/** Kind, ":" and id of every suggestion card hidden during this run; never cleared. */
export const suggestHidden = new Set<string>();

/** The records a shelf shows: of the first 8, those the member has not hidden. */
export const suggestVisible = (kind: string, items: readonly Json[]): Json[] =>
  items.slice(0, 8).filter((item) => !suggestHidden.has(`${kind}:${suggestIdOf(kind, item)}`));
