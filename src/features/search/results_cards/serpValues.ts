import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { isMap, mapsOf, textOf } from '../searchValues';

/**
 * Lenient reads of an answer map, shared by every answer card: a missing or mistyped value reads
 * as the empty text, list or map, so a card leaves its block out instead of failing.
 */

const NO_MAPS: readonly Json[] = Object.freeze([]);
const NO_MAP: Readonly<Json> = Object.freeze({});

/** A value as text: texts as they are, numbers and flags written out, anything else empty. */
export const _s = (value: unknown): string => textOf(value);

/** The maps of a list, in order; anything that is no list gives a shared empty list. */
export const _l = (value: unknown): readonly Json[] =>
  Array.isArray(value) ? mapsOf(value) : NO_MAPS;

/** The value when it is a map, else a shared empty map. */
export const _m = (value: unknown): Readonly<Json> => (isMap(value) ? value : NO_MAP);

/** The answer's further lines, trimmed, without the empty ones. */
export function _lines(answer: Readonly<Json>): string[] {
  const lines = answer.lines;
  if (!Array.isArray(lines)) return [];
  return lines.map((line) => _s(line).trim()).filter((line) => line !== '');
}

/** Opens the answer's "url" as a tapped link; an answer without one stays put. */
export function _openUrl(answer: Readonly<Json>): void {
  const url = _s(answer.url);
  if (url !== '') tavOpen(tavRouter.current, url);
}
