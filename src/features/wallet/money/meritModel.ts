import type { Json } from '../../../core/Api';
import { wIsMap, wText } from '../entries/wEntry';
import { tavNum } from '../../../widgets/tips/tavGroup';

/** At most this many people are offered under the search field. */
export const MERIT_OFFERED = 5;

/** The categories and the merits left this month, from the merits answer. */
export function meritsOf(merits: Json | null): { categories: Json[]; remaining: number } {
  const categories = Array.isArray(merits?.categories) ? merits.categories.filter(wIsMap) : [];
  const balance = wIsMap(merits?.balance) ? merits.balance : {};
  return { categories, remaining: Math.trunc(tavNum(balance.remining) ?? 0) };
}

/** The chosen category at the start: the preset one, else the first, else none. */
export function firstCategory(categories: readonly Json[], preset: Json | null): string | null {
  const id = preset?.category_id;
  if (id !== undefined && id !== null) return wText(id);
  const first = categories[0];
  return first === undefined ? null : wText(first.category_id);
}

/** The count's buttons: minus from 2 up, plus below the merits left, so it stays in 1..left. */
export const meritLess = (count: number): boolean => count >= 2;
export const meritMore = (count: number, remaining: number): boolean => count < remaining;

/** The people to offer: never the member, at most five. */
export function meritOffer(found: readonly Json[], myId: string): Json[] {
  return found.filter((person) => wText(person.user_id) !== myId).slice(0, MERIT_OFFERED);
}

export const personName = (person: Json): string =>
  `${wText(person.user_firstname)} ${wText(person.user_lastname)}`.trim();
