import { TavPrefs } from './TavPrefs';
import { tr } from './tr';

/** The rupee sign as the member reads it: "Rs" in English, "रू" in Nepali. */
export const tavRsSign = (): string => tr('Rs');

/**
 * An amount already written ("1,500", "-1,200.50", "25K–40K") after the member's rupee sign, every
 * digit in the member's numerals, so that no number is ever half converted.
 */
export function tavRupees(written: string): string {
  return `${tavRsSign()} ${TavPrefs.i.digits(written)}`;
}

/**
 * A text written with "Rs" before its amount ("Rs 315", "Rs 1.5K", as the service or a screen
 * writes it) in the member's sign and digits; any other text, and any text for an English reader,
 * gets the member's digits only.
 */
export function tavMoneyText(text: string): string {
  const sign = /^N?Rs\.?\s*(?=[-−+]?[0-9])/.exec(text);
  // An English reader reads the sign as it was written.
  if (sign === null || tavRsSign() === 'Rs') return TavPrefs.i.digits(text);
  return tavRupees(text.slice(sign[0].length));
}
