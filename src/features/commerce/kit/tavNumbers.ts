/** A value's text as the service's loose records mean it: null and undefined are empty. */
export function tavText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  return String(value as number | boolean | bigint);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A decimal number written as text, or null; "Infinity", hex and the empty text are none. */
export function tavParseNumber(text: string): number | null {
  const plain = text.trim();
  if (!DECIMAL.test(plain)) return null;
  const n = Number(plain);
  return Number.isFinite(n) ? n : null;
}

/**
 * Rounds to the nearest whole number, halves away from zero, on the number's decimal digits:
 * 100.49999999999999 (1.005 × 100) counts as the 100.5 it was meant to be.
 */
export function tavRoundHalfAway(n: number): number {
  if (!Number.isFinite(n)) return n;
  const meant = Number(Math.abs(n).toPrecision(12));
  const rounded = Math.floor(meant + 0.5);
  return n < 0 ? -rounded : rounded;
}
