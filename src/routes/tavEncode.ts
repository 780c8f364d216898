/**
 * Every value copied from one address into another goes through one of these, so that a "/",
 * "&", "#" or "?" inside it stays part of the value and cannot add segments or parameters.
 */

import { tavSegOf } from '../core/tavPath';

/**
 * A path segment: spaces as "%20". A value that is no segment ("", ".", "..") stays a "." segment,
 * which the router refuses to go to.
 */
export const encPath = (value: string): string => tavSegOf(value) ?? '.';

/** A query value, as forms write it: spaces as "+". */
export const encQuery = (value: string): string => encodeURIComponent(value).replace(/%20/g, '+');

/**
 * "?" and the pairs whose value is present and not empty, in the order given; the empty text
 * when none is left.
 */
export function queryOf(pairs: readonly (readonly [string, string | null | undefined])[]): string {
  const kept = pairs.filter(([, value]) => value !== null && value !== undefined && value !== '');
  if (kept.length === 0) return '';
  return '?' + kept.map(([name, value]) => `${name}=${encQuery(value ?? '')}`).join('&');
}

/** Decimal digits with an optional sign: a whole number as the site writes one. */
export const isWhole = (text: string | undefined): boolean =>
  text !== undefined && /^[+-]?\d+$/.test(text);
