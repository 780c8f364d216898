import type { Json } from '../../../core/Api';

// A game's record as lists read it; apart from the frame's rules, so a list of games fetches no
// web view code.

export const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text form of a record's value; an object as its JSON. */
export const textOf = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value as string | number | boolean);

/** The game's own settings, a copy. */
export function _tav(record: Json | null | undefined): Json {
  const tav = record?.tav;
  return isMap(tav) ? { ...tav } : {};
}
