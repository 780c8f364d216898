import type { Api, Json } from '../../core/Api';
import { Communities } from '../../data/Communities';
import type { NodeKind } from './NodeKind';
import { tavDate } from './nodeText';

/** The directory's tabs per kind as (key, English label). */
export const DIR_TABS: Readonly<
  Record<NodeKind['handle'], readonly (readonly [string, string])[]>
> = {
  page: [
    ['suggested', 'Discover'],
    ['joined', 'Liked Pages'],
    ['managed', 'My Pages'],
  ],
  group: [
    ['suggested', 'Discover'],
    ['joined', 'Joined Groups'],
    ['managed', 'My Groups'],
  ],
  event: [
    ['suggested', 'Discover'],
    ['going', 'Going'],
    ['interested', 'Interested'],
    ['invited', 'Invited'],
    ['managed', 'My Events'],
  ],
};

/** Tabs anyone may open; the others are the member's own. */
export const OPEN_TABS = new Set(['suggested', 'today', 'week']);

export const DIR_TITLE = { page: 'Pages', group: 'Groups', event: 'Events' } as const;

export const DIR_SEARCH = {
  page: 'Search pages',
  group: 'Search groups',
  event: 'Search events',
} as const;

/** Whether an event starts within the `days` local calendar days from today's midnight. */
export function inDays(item: Json, days: number, now: Date = new Date()): boolean {
  const start = tavDate(item.event_start_date);
  if (start === null) return false;
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Calendar days rather than 24 h steps, so a change of clocks moves no event out.
  const end = new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate() + days);
  return start >= midnight && start < end;
}

export interface DirQuery {
  kind: NodeKind;
  tab: string;
  category: string | null;
  query: string;
}

/** One page of the directory, by the first case that applies. */
export async function dirPage(
  { kind, tab, category, query }: DirQuery,
  page: number,
  api: Api,
  now: () => Date = () => new Date(),
): Promise<Json[]> {
  const c = Communities.i;
  if (query !== '') return c.search(kind, query, page, api);
  if (tab === 'suggested' && category !== null) {
    return c.list(kind, 'category', page, { categoryId: category }, api);
  }
  if (tab === 'today' || tab === 'week') {
    const days = tab === 'today' ? 1 : 7;
    const rows = await c.list(kind, 'suggested', page, {}, api);
    const at = now();
    return rows.filter((row) => inDays(row, days, at));
  }
  return c.list(kind, tab, page, {}, api);
}

export interface DirEmpty {
  title: string;
  text: string;
  icon: string;
  /** "create", "discover" or none. */
  action: 'create' | 'discover' | null;
}

const ICON = { page: 'flag', group: 'groups', event: 'event' } as const;

/** The empty view's texts (English; translated when shown) by the first row that matches. */
export function dirEmpty(kind: NodeKind, tab: string, query: string): DirEmpty {
  const action = tab === 'managed' ? 'create' : tab === 'suggested' ? null : 'discover';
  const of = (title: string, text: string): DirEmpty => ({
    title,
    text,
    icon: ICON[kind.handle],
    action,
  });
  if (query !== '') return of('No results', 'Try other words.');
  const table: Record<string, [string, string]> = {
    'page joined': ["You don't follow any pages yet", 'Pages you follow will show up here.'],
    'page managed': [
      "You don't have any pages yet",
      'Create a page for yourself, your brand or your business.',
    ],
    'group joined': ['No joined groups yet', 'Groups you join will show up here.'],
    'group managed': [
      "You don't have any groups yet",
      'Create a group for the people who share your interests.',
    ],
    'event going': [
      "No events you're going to",
      "Events you say you're going to will show up here.",
    ],
    'event interested': [
      "No events you're interested in",
      'Mark events as interested to keep them here.',
    ],
    'event invited': ['No invitations yet', "Events you're invited to will show up here."],
    'event managed': ["You don't have any events yet", 'Create an event and invite people to it.'],
    'event today': ['No events today', 'Nothing is on today. See what is coming this week.'],
    'event week': [
      'No events this week',
      'Nothing is on in the next seven days yet. Check back soon.',
    ],
  };
  const row = table[`${kind.handle} ${tab}`];
  if (row) return of(...row);
  if (kind.handle === 'event') {
    return of('No upcoming events', 'There are no events to discover here yet. Check back soon.');
  }
  return kind.handle === 'page'
    ? of('No pages to show', 'There are no pages to discover here yet. Check back soon.')
    : of('No groups to show', 'There are no groups to discover here yet. Check back soon.');
}

/** The list's key: any change of it starts a fresh list from page 0. */
export function dirListKey(
  tab: string,
  category: string | null,
  query: string,
  version: number,
  signedIn: boolean,
): string {
  return `${tab}|${category ?? 'null'}|${query}|${version}|${signedIn}`;
}

/** The create action's reason for the guest gate. */
export const createReason = (kind: NodeKind) =>
  kind.handle === 'event' ? 'to create an event' : `to create a ${kind.handle}`;

export const CREATE_KEY = {
  page: 'can_create_pages',
  group: 'can_create_groups',
  event: 'can_create_events',
} as const;
