const NUMERIC = /^[^\p{L}]*[0-9०-९][^\p{L}]*\p{L}{0,2}$/u;
const CURRENCY = /^(Rs\.?|रु\.?|रू|NPR|\$|₹)$/;

/**
 * Whether a text is a figure (a price, an index, a score, a date): a number, after a currency if
 * any, with at most two short words beside it. A figure is scaled to its line rather than cut:
 * "Rs 7.52…" would read as another amount.
 */
export function tavIsFigure(text: string): boolean {
  const words = text.split(/[\s·]+/).filter((w) => w !== '');
  const lead = CURRENCY.test(words[0] ?? '') ? words[1] : words[0];
  if (lead === undefined || !NUMERIC.test(lead)) return false;
  const others = words.filter((w) => !NUMERIC.test(w));
  return others.length <= 2 && others.every((w) => w.length <= 6);
}
