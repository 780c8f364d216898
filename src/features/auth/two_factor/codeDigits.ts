const LENGTH = 6;

/** The ASCII digits of a text in order, at most the first six; every other character goes. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, LENGTH);
}
