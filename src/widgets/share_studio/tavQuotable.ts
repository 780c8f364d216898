// Apart from the studio's data: a reader's quote button asks this of every selection, and the
// card kit comes only when a quote is made.
export const squeeze = (text: string): string => text.replace(/\s+/g, ' ').trim();

/** Whether a selection may become a quote card. */
export function tavQuotable(text: string): boolean {
  const length = [...squeeze(text)].length;
  return length >= 12 && length <= 240;
}
