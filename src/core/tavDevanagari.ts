/**
 * Latin digits to Devanagari, except in the words that are no number to read aloud: web
 * addresses, hosts and e-mail addresses, versions and codes keep their digits as written, so
 * that "127.0.0.1", "v2.3.1" or "TXN-2026-0012" can still be typed, searched and read back. The
 * words kept are told by `tavKeptDigits`, which comes with the rest of the Nepali tables; Home,
 * drawn before them, shows none of those words.
 */
export function tavDevanagari(text: string): string {
  if (!/[0-9]/.test(text)) return text;
  const keeps = kept;
  if (keeps === null) return toDevanagari(text);
  return text.replace(/\S+/g, (word) => (keeps(word) ? word : toDevanagari(word)));
}

const toDevanagari = (word: string): string =>
  word.replace(/[0-9]/g, (digit) => String.fromCharCode(0x0966 + Number(digit)));

let kept: ((word: string) => boolean) | null = null;

/** Takes the rule of the words whose digits stay as written. */
export function tavKeepDigits(rule: (word: string) => boolean): void {
  kept = rule;
}
