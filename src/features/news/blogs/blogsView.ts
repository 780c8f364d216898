import type { Json } from '../../../core/Api';
import { nText } from '../widgets/newsText';

/** The status filter of Yours: the key sent and its label. */
export const STATUS_FILTERS: readonly (readonly [string, string])[] = [
  ['all', 'All'],
  ['published', 'Published'],
  ['scheduled', 'Scheduled'],
  ['pending', 'Pending'],
];

export interface BlogsView {
  /** 0 Discover, 1 Saved, 2 Yours. */
  tab: number;
  /** A category id; when set the list shows that category. */
  cat: string | null;
}

/**
 * The pill that shows selected: the fixed view's, else the chosen category's after the three
 * fixed ones; an id not among the categories marks the first, and none shows before they come.
 */
export function blogPill(tab: number, cat: string | null, cats: readonly Json[]): number {
  if (tab < 3 && cat === null) return tab;
  const at = cats.findIndex((c) => nText(c.category_id) === cat);
  return 3 + Math.min(999, Math.max(0, at));
}

/** The view after picking pill `i`; null when the guest gate said no. */
export async function pickPill(
  i: number,
  cats: readonly Json[],
  member: (reason: string) => Promise<boolean>,
): Promise<BlogsView | null> {
  if (i === 1 && !(await member('to save blogs'))) return null;
  if (i === 2 && !(await member('to write blogs'))) return null;
  if (i > 2) return { tab: 0, cat: nText(cats[i - 3]?.category_id) };
  return { tab: i, cat: null };
}
