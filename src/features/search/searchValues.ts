import type { Json } from '../../core/Api';

/**
 * Lenient reads of the service's search maps: a missing key is the empty text, a value that
 * should be a list or a map and is not counts as empty, numbers are parsed from their text.
 */

export const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value as text: texts as they are, numbers and flags written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A number written as a number or as its text; anything else gives `fallback`. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  const text = textOf(value).trim();
  if (!DECIMAL.test(text)) return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

/** A whole number written as one (or as its text); anything else gives 0. */
export function intOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  const text = textOf(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The map items of a list, each copied; anything else gives an empty list. */
export function mapsOf(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isMap).map((item) => ({ ...item })) : [];
}

/** The first of `keys` whose value is present (not absent, not null). */
export function firstPresent(item: Json, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = item[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** The first of `keys` whose value reads as a non-empty text. */
export function firstText(item: Json, keys: readonly string[]): string {
  for (const key of keys) {
    const value = textOf(item[key]);
    if (value !== '') return value;
  }
  return '';
}
