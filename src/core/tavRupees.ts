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
