/** Devanagari digits written as Latin ones, and the visarga "ः" of clock times as ":". */
export function latinDigits(text: string): string {
  return text.replace(/[०-९]|ः/g, (c) => (c === 'ः' ? ':' : String(c.charCodeAt(0) - 0x0966)));
}
