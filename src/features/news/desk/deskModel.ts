/*
 * Turns the desk's loosely typed JSON into what its screen shows: stat cards, tab contents, pill
 * counts and the actions of one story. The functions keep no state and leave their input
 * unchanged. `deskLists` runs first, and its result feeds both `deskTab` and `deskCounts`. Tab
 * numbers are positions in `TAB_LABELS`, and the same numbers appear in the switch and in the map
 * of counts, so they have to change together. The current time is a parameter with a default, so a
 * caller can fix it.
 */
import type { Json } from '../../../core/Api';
import { htmlPlain } from '../html_view/htmlPlain';
import { newsAgo, nText } from '../widgets/newsText';

export type Rec = Json;

/** A story's whole number (views, live count): integer or numeric text, 0 otherwise. */
export function deskInt(value: unknown): number {
  // NaN and the infinities become 0, so one bad value can't spoil a sum; a fraction is cut towards
  // zero, so 12.9 gives 12.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  // The whole text has to be a number: `parseInt` alone would read "12abc" as 12, while here it
  // gives 0.
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** 950, 1.5K, 12K, 2.3M. */
export function _count(n: number): string {
  if (n < 1000) return String(n);
  if (n < 10_000) return `${(n / 1000).toFixed(1)}K`;
  // From ten thousand on the decimal is dropped, so 12345 gives 12K.
  if (n < 1_000_000) return `${(n / 1000).toFixed(0)}K`;
  return `${(n / 1_000_000).toFixed(1)}M`;
}

export function _words(story: Rec): number {
  const plain = htmlPlain(nText(story.body)).trim();
  // Splitting an empty string yields one empty piece, so without this case a story with no text
  // would count as one word.
  return plain === '' ? 0 : plain.split(/\s+/).length;
}

const statusOf = (story: Rec) => nText(story.status);
const isLive = (story: Rec) => nText(story.live_status) === 'live';

/** A service time "YYYY-MM-DD HH:MM:SS" in UTC, as milliseconds; null when unreadable. */
function utc(text: string): number | null {
  // Anchored at both ends, so a time with fractions of a second or a zone suffix doesn't match and
  // gives null.
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  // The first element of the match is the whole text, so it is cut off to leave the six groups.
  // `Date.UTC` counts months from zero, hence the month minus one below.
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as number[];
  return Date.UTC(y!, mo! - 1, d!, h!, mi!, s!);
}

export interface DeskStats {
  views: string;
  week: string;
  read: string;
}

/** The three stat cards over the published stories; "–" where there is nothing to tell. */
export function deskStats(published: readonly Rec[], now: number = Date.now()): DeskStats {
  const views = published.reduce((sum, s) => sum + deskInt(s.views), 0);
  const weekAgo = now - 604_800_000;
  const week = published.filter((s) => {
    // `time` is read only when `published_at` comes out empty. A `published_at` that has text but
    // can't be parsed gives null, and the story is left out of the week.
    const at = utc(nText(s.published_at) || nText(s.time));
    return at !== null && at > weekAgo;
  }).length;
  let read = '–';
  // Guards the division below, as an empty list has no average.
  if (published.length > 0) {
    const words = published.reduce((sum, s) => sum + _words(s), 0);
    // Reading time of the average story at 200 words a minute, in seconds. Two stories of 500
    // words together average 250, which gives 75 seconds and reads 1:15. Below one second the dash
    // stays.
    const seconds = Math.round((words / published.length / 200) * 60);
    if (seconds >= 1) read = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  }
  return {
    views: views < 1 ? '–' : _count(views),
    week: week === 0 ? '–' : week === 1 ? '1 story' : `${week} stories`,
    read,
  };
}

/** Editors publish; with no actions listed, the role says. */
export function deskEditor(data: Rec, role: (fallback: string) => string): boolean {
  // A list with at least one action decides alone, even against an editor role; `role` is called
  // only when the list is missing or empty.
  const actions = Array.isArray(data.actions) ? data.actions.map(nText) : [];
  if (actions.length > 0) return actions.includes('publish');
  return role(nText(data.role)) === 'editor';
}

/**
 * The review queue has to stay last: non-editors lose it simply because `deskTabCount` is one
 * lower for them.
 */
export const TAB_LABELS = ['All', 'Drafts', 'In review', 'Published', 'Live', 'Review queue'];

export interface DeskLists {
  drafts: Rec[];
  review: Rec[];
  live: Rec[];
  others: Rec[];
  published: Rec[];
  queue: Rec[];
}

/**
 * Anything but an array gives an empty list, and entries that are null, arrays or plain values are
 * dropped, so later code can read fields without checking again.
 */
const list = (value: unknown): Rec[] =>
  Array.isArray(value)
    ? value.filter((v): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v))
    : [];

export function deskLists(data: Rec): DeskLists {
  const mine = list(data.mine);
  const published = list(data.published);
  // The lists are joined without removing duplicates, own stories first. A story present in both
  // appears twice in `live` or `others`, so ids there may repeat.
  const both = [...mine, ...published];
  return {
    drafts: mine.filter((s) => statusOf(s) === 'draft' || statusOf(s) === 'returned'),
    review: mine.filter((s) => statusOf(s) === 'review'),
    live: both.filter(isLive),
    others: both.filter((s) => !isLive(s)),
    published,
    queue: list(data.queue),
  };
}

export interface DeskTab {
  queue: Rec[];
  live: Rec[];
  rows: Rec[];
}

export const deskTabCount = (editor: boolean) => (editor ? 6 : 5);

/** The stored tab kept within the tabs there are. */
export const clampTab = (tab: number, editor: boolean) =>
  Math.min(Math.max(0, tab), deskTabCount(editor) - 1);

export function deskTab(lists: DeskLists, tab: number, editor: boolean): DeskTab {
  // Clamping comes first, so a stored 5 becomes 4 for a non-editor and shows the live stories. For
  // whole tab numbers the default case is therefore reached only by editors.
  switch (clampTab(tab, editor)) {
    case 0:
      return { queue: editor ? lists.queue : [], live: lists.live, rows: lists.others };
    case 1:
      return { queue: [], live: [], rows: lists.drafts };
    case 2:
      return { queue: [], live: [], rows: lists.review };
    case 3:
      return { queue: [], live: [], rows: lists.published };
    case 4:
      return { queue: [], live: lists.live, rows: [] };
    default:
      return { queue: lists.queue, live: [], rows: [] };
  }
}

/** The numbers on the pills, with their hues. */
export function deskCounts(
  lists: DeskLists,
  editor: boolean,
): Map<number, [number, 'mint' | 'sun']> {
  // Keyed by tab number. Tabs without a number have no entry, while an empty list still has one
  // with 0.
  const counts = new Map<number, [number, 'mint' | 'sun']>([
    [1, [lists.drafts.length, 'mint']],
    [2, [lists.review.length, 'sun']],
  ]);
  if (editor) counts.set(5, [lists.queue.length, 'sun']);
  return counts;
}

export type DeskAction =
  'read' | 'edit' | 'publish' | 'submit' | 'return' | 'unpublish' | 'live' | 'end' | 'delete';

export interface DeskSheetRow {
  action: DeskAction;
  icon: string;
  label: string;
  subtitle?: string;
}

/** The rows of a story's actions sheet, in order; labels untranslated. */
export function deskRows(story: Rec, editor: boolean): DeskSheetRow[] {
  const status = statusOf(story);
  const published = status === 'published';
  const liveStatus = nText(story.live_status);
  const rows: DeskSheetRow[] = [
    published
      ? { action: 'read', icon: 'eye', label: 'Read' }
      : { action: 'read', icon: 'file-text', label: 'Preview' },
    { action: 'edit', icon: 'edit', label: 'Edit' },
  ];
  // The chain sorts stories into in review, published and the rest; drafts, returned stories and
  // unknown statuses all land in the last two branches. A writer gets no extra row while a story
  // is in review.
  if (status === 'review') {
    if (editor) {
      rows.push({ action: 'publish', icon: 'check-circle', label: 'Publish' });
      rows.push({ action: 'return', icon: 'undo', label: 'Send back with a note' });
    }
  } else if (published) {
    if (editor) rows.push({ action: 'unpublish', icon: 'eye-off', label: 'Unpublish' });
    // The action is the same for all three labels; only the wording follows the live status, where
    // any text other than "live" reads "Live blog".
    rows.push({
      action: 'live',
      icon: 'live',
      label:
        liveStatus === 'live'
          ? 'Add an update'
          : liveStatus !== ''
            ? 'Live blog'
            : 'Make it a live story',
    });
  } else if (editor) {
    rows.push({ action: 'publish', icon: 'send', label: 'Publish' });
  } else {
    rows.push({
      action: 'submit',
      icon: 'send',
      label: 'Send for review',
      subtitle: 'An editor reads it before it goes out',
    });
  }
  // Looks at the live status alone, so this row doesn't depend on which branch above was taken.
  if (liveStatus === 'live' && editor) {
    rows.push({ action: 'end', icon: 'stop-circle', label: 'End live' });
  }
  // A writer can delete a story only while it isn't published; an editor gets the row in either
  // case.
  if (!published || editor) rows.push({ action: 'delete', icon: 'trash', label: 'Delete' });
  return rows;
}

/** "just now" for "now", else "%s ago" filled with the age as it comes. */
export function agoPart(value: string, now: number = Date.now()): { now: boolean; age: string } {
  const age = newsAgo(value, now);
  return { now: age === 'now', age };
}

/** A story's time under `key`, else its `updated_at`. */
export const timeOf = (story: Rec, key: string): string =>
  nText(story[key]) || nText(story.updated_at);

/**
 * Keyed by action name. Actions without a text, such as "edit" or "delete", look up as undefined
 * in spite of the declared type.
 */
export const TOASTS: Readonly<Record<string, string>> = {
  submit: 'Sent to the editors',
  publish: 'Published',
  return: 'Sent back to the writer',
  unpublish: 'Unpublished: back to drafts',
};
