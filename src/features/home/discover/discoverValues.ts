import type { Json } from '../../../core/Api';

/** The service's maps read leniently, as every Discover card reads them. */

export const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value's text; a missing value is the empty text, never "null". */
export function dText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value as number | boolean | bigint);
}

/** A sub-map, or the empty map when the value is none. */
export const dMap = (value: unknown): Json => (isMap(value) ? value : {});

/** The map items of a list; a value that is no list counts as empty. */
export const dList = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isMap) : []);

/** The texts of a list's items; a value that is no list counts as empty. */
export const dTexts = (value: unknown): string[] => (Array.isArray(value) ? value.map(dText) : []);

/** The value's text as a whole number, or `fallback` when it is not one. */
export function dInt(value: unknown, fallback = 0): number {
  const match = /^\s*([+-]?\d+)\s*$/.exec(dText(value));
  return match ? Number.parseInt(match[1]!, 10) : fallback;
}

/** A flag counts only when it is the boolean true. */
export const dOn = (value: unknown): boolean => value === true;

export const isEmpty = (map: Json): boolean => Object.keys(map).length === 0;
