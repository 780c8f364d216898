import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { mapsOf, textOf } from '../searchValues';

const NO_MAPS: readonly Json[] = Object.freeze([]);

/** A value as text, untrimmed: texts as they are, numbers and flags written out. */
export const _s = (value: unknown): string => textOf(value);

/** The maps of a list, in order; anything that is no list gives a shared empty list. */
export const _l = (value: unknown): readonly Json[] =>
  Array.isArray(value) ? mapsOf(value) : NO_MAPS;

/** Opens a tapped address; an empty one stays put. */
export function openAddress(address: string): void {
  if (address !== '') tavOpen(tavRouter.current, address);
}
