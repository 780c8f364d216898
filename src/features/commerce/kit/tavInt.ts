import { tavRoundHalfAway, tavText } from './tavNumbers';

/** A whole number from text or a number; anything unreadable is 0. */
export function tavInt(value: unknown): number {
  const text = tavText(value).trim();
  if (/^[+-]?\d+$/.test(text)) return Number.parseInt(text, 10);
  if (typeof value === 'number' && Number.isFinite(value)) return tavRoundHalfAway(value);
  return 0;
}
