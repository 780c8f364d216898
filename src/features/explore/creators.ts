import type { Json } from '../../core/Api';
import { intOf, textOf } from '../search/searchValues';

/** A creator's shown name: the first of "name" and "username" that is there, even empty. */
export function creatorName(creator: Json): string {
  for (const key of ['name', 'username']) {
    const value = creator[key];
    if (value !== undefined && value !== null) return textOf(value);
  }
  return '';
}

/** Only the flag true or the text "1" mean verified. */
export const creatorVerified = (creator: Json): boolean =>
  creator.verified === true || textOf(creator.verified) === '1';

export const creatorRank = (creator: Json): number => intOf(textOf(creator.rank));

/** The podium from left to right: second, first, third, as far as there are creators. */
export function podiumOrder<T>(top: readonly T[]): { item: T; first: boolean }[] {
  const [first, second, third] = top;
  const out: { item: T; first: boolean }[] = [];
  if (second !== undefined) out.push({ item: second, first: false });
  if (first !== undefined) out.push({ item: first, first: true });
  if (third !== undefined) out.push({ item: third, first: false });
  return out;
}
