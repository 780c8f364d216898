/*
 * Turns the desk's loosely typed answer into lists, titles, meta parts and statuses that the
 * screen can show directly. The functions are pure, and they pass values through text and maps
 * first, so odd input yields empty text or fewer rows instead of an exception.
 */
import type { Json } from '../../../core/Api';
import { htmlDecode } from '../html_view/htmlDecode';
import { svcNum } from '../../services/svc_widgets/svcKit';

export type Rec = Json;

const text = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';

/**
 * Drops nulls, arrays and plain values, and copies each record shallowly, so setting a field on a
 * row leaves the answer itself untouched.
 */
const maps = (value: unknown): Rec[] =>
  Array.isArray(value)
    ? value
        .filter((v): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v))
        .map((v) => ({ ...v }))
    : [];

export interface UpdatesDeskLists {
  admin: boolean;
  drafts: Rec[];
  published: Rec[];
}

export function updatesDeskLists(data: Rec): UpdatesDeskLists {
  return {
    admin: text(data.role) === 'admin',
    drafts: maps(data.drafts),
    published: maps(data.published),
  };
}

/** Tab 0 all (drafts first), 1 drafts, 2 published; the tab kept within 0..2. */
export function updatesDeskTab(lists: UpdatesDeskLists, tab: number): Rec[] {
  const at = Math.min(Math.max(0, tab), 2);
  if (at === 1) return lists.drafts;
  if (at === 2) return lists.published;
  return [...lists.drafts, ...lists.published];
}

export const updateTitle = (update: Rec): string => htmlDecode(text(update.title));

/** The parts of a row's meta line; `views` is filled in by the caller's translation. */
export function updateMeta(update: Rec): { label: string; date: string; views: string } {
  // A present but empty date_short gives an empty date; date_label is used only when the key is
  // absent.
  const date = 'date_short' in update ? text(update.date_short) : text(update.date_label);
  // The number only decides whether views are shown. The returned text is the original value, so
  // '1200' stays '1200'.
  const views = Math.trunc(svcNum(update.views) ?? 0);
  return {
    label: htmlDecode(text(update.label)),
    date,
    views: views > 0 ? text(update.views) : '',
  };
}

export type UpdateStatus = 'scheduled' | 'published' | 'draft';

export function updateStatus(update: Rec): UpdateStatus {
  // Must come before the status test, or a scheduled update already marked 'published' would lose
  // its scheduled state.
  if (update.scheduled === true) return 'scheduled';
  return text(update.status) === 'published' ? 'published' : 'draft';
}

export const updateText = text;
