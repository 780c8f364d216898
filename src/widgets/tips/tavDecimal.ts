/** A magnitude as decimal digits: the whole part without leading zeros, the fraction as written. */
export interface TavDecimal {
  whole: string;
  frac: string;
}

/**
 * The digits of a finite magnitude as JavaScript writes it, its shortest exact form, divided by
 * 10^`shift`. Working on these digits keeps 1.005 at 1.005 rather than the binary 1.00499….
 */
export function tavDecimal(magnitude: number, shift = 0): TavDecimal {
  const [mantissa = '0', exponent = '0'] = String(Math.abs(magnitude)).split('e');
  const [lead = '0', tail = ''] = mantissa.split('.');
  const digits = lead + tail;
  const point = lead.length + Number(exponent) - shift;
  const whole =
    point <= 0
      ? ''
      : point >= digits.length
        ? digits + '0'.repeat(point - digits.length)
        : digits.slice(0, point);
  const frac =
    point >= digits.length ? '' : point < 0 ? '0'.repeat(-point) + digits : digits.slice(point);
  return { whole: whole.replace(/^0+(?=.)/, '') || '0', frac: frac.replace(/0+$/, '') };
}

/** Rounded to `places` decimals, halves away from zero; a carry goes into the whole part. */
export function tavRound({ whole, frac }: TavDecimal, places: number): TavDecimal {
  const kept = frac.padEnd(places + 1, '0');
  let n = BigInt(whole + kept.slice(0, places));
  if (kept.charCodeAt(places) >= 53) n += 1n;
  const text = n.toString().padStart(places + 1, '0');
  return places === 0
    ? { whole: text, frac: '' }
    : { whole: text.slice(0, -places), frac: text.slice(-places) };
}

/** Thousands grouped by "," from the right. */
export const tavThousands = (whole: string): string => whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
