/** The service's values read leniently: "" for none, else the value's text form. */
export function feedText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value as number | boolean | bigint);
}

/** True for true, 1, "1" and "true"; false for anything else. */
export const feedOn = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';

/** The value's text as an integer; 0 when it is not one. */
export function feedInt(value: unknown): number {
  const match = /^\s*([+-]?\d+)\s*$/.exec(feedText(value));
  return match ? Number.parseInt(match[1]!, 10) : 0;
}

/** n in `unit`s: one decimal below 10, none from there on, a trailing ".0" left out. */
const shortPart = (n: number, unit: number): string => {
  if (n / unit >= 10) return String(Math.round(n / unit));
  // Counted in whole tenths, so that a half rounds up as it does on paper: 1,150 is 1.2K.
  // Rounding the quotient's binary fraction would make it 1.1K while 1,250 is 1.3K.
  const tenths = Math.round(n / (unit / 10));
  return tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1);
};

/** A short count: 999, 1.5K, 12K, 1000K, 2M, 16M. */
export function tavCount(n: number): string {
  if (n >= 1_000_000) return `${shortPart(n, 1_000_000)}M`;
  if (n < 1000) return String(n);
  return `${shortPart(n, 1000)}K`;
}
