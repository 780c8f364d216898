import { tavParseNumber, tavRoundHalfAway, tavText } from './tavNumbers';

const STEPS: readonly [number, string][] = [
  [10_000_000, 'Cr'],
  [100_000, 'L'],
  [1_000, 'K'],
];

/** A compact amount: 1.5K, 2.5L, 1Cr; below 1,000 (and every negative) in plain digits. */
export function tavShort(value: unknown): string {
  const n = tavParseNumber(tavText(value)) ?? 0;
  for (const [size, unit] of STEPS) {
    if (n < size) continue;
    const q = n / size;
    if (Number.isInteger(q)) return `${q}${unit}`;
    return `${(tavRoundHalfAway(q * 10) / 10).toFixed(1)}${unit}`;
  }
  return String(tavRoundHalfAway(n));
}
