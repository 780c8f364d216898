/** What a figure shows when the service sent none, or one that is no number or beyond belief. */
export const TAV_MISSING = '\u2014';

/** Paisa stay exact whole numbers up to here; a larger figure is a fault, not an amount. */
const LARGEST = Number.MAX_SAFE_INTEGER / 100;

/** Whether a number can be written out as an amount or count: finite and not absurdly large. */
export const tavShowable = (n: number): boolean => Number.isFinite(n) && Math.abs(n) <= LARGEST;

/** A number as plain text, "1500", "2.5"; "" for one JavaScript writes as NaN, Infinity or 1e+21. */
export function tavNumText(n: number): string {
  const text = String(n);
  return tavShowable(n) && !/e/i.test(text) ? text : '';
}

const FAULTY = /\b(?:NaN|Infinity)\b|\d[eE][+-]?\d/;

/**
 * A figure the service wrote out itself ("Rs 1,500", "+ Rs 50"): as sent, but the missing mark
 * when it carries NaN, Infinity or an exponent, which no amount is written with.
 */
export const tavFigure = (text: string): string => (FAULTY.test(text) ? TAV_MISSING : text);
