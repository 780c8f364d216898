import { tavText } from './tavNumbers';

/** A lenient flag: true, 1, "1" and "true" are on; anything else is off. */
export function tavOn(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value === 1;
  const text = tavText(value);
  return text === '1' || text === 'true';
}
