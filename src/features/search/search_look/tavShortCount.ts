import { TavPrefs } from '../../../core/TavPrefs';

/** One decimal below 100 of the unit, none from there on; a trailing ".0" is cut. */
function part(v: number): string {
  const text = v < 100 ? v.toFixed(1) : v.toFixed(0);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

/**
 * A count in short form for search rows: 950, 1K, 1.5K, 12.3K, 123K, 2.5M. Unlike the feed's
 * count it rounds below a thousand and keeps "1000K" for 999,999 rather than moving to "1M".
 */
export function tavShortCount(n: number): string {
  let text: string;
  if (n >= 1_000_000) text = `${part(n / 1_000_000)}M`;
  else if (n >= 1000) text = `${part(n / 1000)}K`;
  else text = String(Math.round(n));
  return TavPrefs.i.digits(text);
}
