import { TavPrefs } from './TavPrefs';

/**
 * An amount already written ("1,500", "-1,200.50", "25K–40K") after the rupee sign "Rs", which is
 * never translated, with every digit in the member's numerals: for screens that show money in the
 * member's digits.
 */
export function tavRupees(written: string): string {
  return `Rs ${TavPrefs.i.digits(written)}`;
}
