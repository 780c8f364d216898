/**
 * An amount already written ("1,500", "-1,200.50", "25K–40K") after the rupee sign "Rs", which is
 * never translated, with its ASCII digits: screens that show the member's digits pass the whole
 * text through `TavPrefs.digits`.
 */
export function tavRupees(written: string): string {
  return `Rs ${written}`;
}
