import type { Json } from '../../../core/Api';
import { tavIsMap, tavJsonText } from '../../../core/tavJson';

// A game's record as lists read it; apart from the frame's rules, so a list of games fetches no
// web view code.

export const isMap = tavIsMap;

/** The text form of a record's value; an object as its JSON. */
export const textOf = tavJsonText;

/** The game's own settings, a copy. */
export function _tav(record: Json | null | undefined): Json {
  const tav = record?.tav;
  return isMap(tav) ? { ...tav } : {};
}
