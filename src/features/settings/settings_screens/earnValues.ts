/*
 * Turns loosely typed answer values into something a page can show or walk through, replacing
 * missing or wrongly shaped ones with "0", an empty text, an empty object or an empty list.
 */
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';

/** A number as sent, in the reader's digits; missing is 0. Nothing cut, nothing grouped. */
export const _num = (value: unknown): string =>
  TavPrefs.i.digits(value === undefined || value === null || value === '' ? '0' : String(value));

/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const mapOf = (value: unknown): Json => (isMap(value) ? value : {});

/**
 * Elements that are not objects are dropped: [1, null, {a: 1}] gives [{a: 1}].
 */
export const mapsOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isMap) : []);

export const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);
