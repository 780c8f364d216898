const STEPS: readonly (readonly [number, string])[] = [
  [1e11, ' Kharba'],
  [1e9, ' Arab'],
  [1e7, ' Cr'],
  [1e5, ' L'],
  [1e3, ' K'],
];

/**
 * A number on the Nepali scale, such as "23.46 L" or "12.00 Cr": no digit grouping and Latin
 * digits. The signed quotient picks the decimals, so a negative figure always keeps two.
 */
export function svcShort(x: number): string {
  const a = Math.abs(x);
  const [divisor, suffix] = STEPS.find(([step]) => a >= step) ?? [1, ''];
  const q = x / divisor;
  return q.toFixed(q >= 100 ? 0 : 2) + suffix;
}
