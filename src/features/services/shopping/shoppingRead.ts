import { ApiError, type Json } from '../../../core/Api';
import { tavShownName } from '../../../core/tavShown';
import { tr } from '../../../core/tr';
import { svcNum } from '../svc_widgets/svcKit';

/** A product value read as text; missing is empty. */
export function pText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A product's title as drawn: limited as a name is, without turning controls. */
export const pTitle = (product: Json): string => tavShownName(pText(product.title));

/** The discount in whole percent; 0 when there is none. */
export function pOff(product: Json): number {
  return Math.trunc(svcNum(product.off) ?? 0);
}

/** The address that identifies a product on the board. */
export const pAddress = (product: Json): string => pText(product.url);

/** A failure as the screen shows it. */
export function failureText(error: unknown): string {
  return error instanceof ApiError ? error.message : tr('Something went wrong. Please try again.');
}

/** A search address of the shopping screen. */
export const shoppingSearchPath = (q: string): string =>
  `/services/shopping?q=${encodeURIComponent(q)}`;

/** The keyword of "See more like this": the given one, else the title's first word. */
export function previewKeyword(product: Json, keyword: string): string {
  if (keyword !== '') return keyword;
  return pText(product.title).trim().split(/\s+/)[0] ?? '';
}

/** Board columns side by side for the width. */
export const boardColumns = (width: number): number => (width >= 1024 ? 3 : width >= 900 ? 2 : 1);

/** Result cards in a row for the width. */
export const resultColumns = (width: number): number => (width >= 1024 ? 4 : width >= 640 ? 3 : 2);
