/** The whole part and the fraction's digits of a number as its shortest text writes it. */
function decimalParts(abs: number): { whole: bigint; digits: string } {
  const text = String(abs);
  if (text.includes('e')) {
    // Written with an exponent only when huge (whole) or tiny (no fraction worth showing).
    return abs >= 1 ? { whole: BigInt(abs), digits: '' } : { whole: 0n, digits: '' };
  }
  const [whole = '0', digits = ''] = text.split('.');
  return { whole: BigInt(whole), digits };
}

/**
 * Digits in Nepali grouping (12,34,567), with two decimals only when the fraction is above
 * 0.004. The fraction is rounded on its decimal digits, halves up: 1.005 gives 1.01.
 */
export function tavGroup(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const sign = n < 0 ? '-' : '';
  const { whole: start, digits } = decimalParts(Math.abs(n));
  let whole = start;
  const padded = digits.padEnd(3, '0');
  let hundredths = Number(padded.slice(0, 2)) + (Number(padded[2]) >= 5 ? 1 : 0);
  if (hundredths === 100) {
    whole += 1n;
    hundredths = 0;
  }
  const all = whole.toString();
  let text = all;
  if (all.length > 3) {
    const head = all.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
    text = `${head},${all.slice(-3)}`;
  }
  if (Number(`0.${digits || '0'}`) > 0.004) text += `.${String(hundredths).padStart(2, '0')}`;
  return sign + text;
}
