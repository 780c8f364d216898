import { PATRO_DIGITS } from './patroTables';

/** A value's text with every Latin digit written as its Devanagari digit; null reads "null". */
export function npDigits(value: unknown): string {
  const text = value === undefined || value === null ? 'null' : String(value);
  return text.replace(/[0-9]/g, (d) => PATRO_DIGITS[Number(d)]!);
}
