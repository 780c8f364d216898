const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The local calendar day of a service date, with or without its time; null when unreadable. */
function parseDay(text: string): Date | null {
  const m = DATE.exec(text.trim());
  if (!m) return null;
  if (m[7] !== undefined) {
    // A time with its zone is a moment: its day is the reader's own.
    const moment = new Date(text.trim());
    if (Number.isNaN(moment.getTime())) return null;
    return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
  }
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** "Jan 2026". */
export const wMonth = (date: Date): string => `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;

const dayNumber = (date: Date): number =>
  Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;

/**
 * The heading of a day: "Today", "Yesterday", "5 Jan", or "28 Dec 2025" in another year, as written in both languages; a text
 * that is no date is shown as sent. Days are counted on the calendar, so a change of clocks
 * moves no day.
 */
export function wDay(text: string | null | undefined, now: Date = new Date()): string {
  if (!text) return '';
  const date = parseDay(text);
  if (!date) return text;
  const days = dayNumber(now) - dayNumber(date);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  const short = `${date.getDate()} ${MONTHS[date.getMonth()]}`;
  return date.getFullYear() === now.getFullYear() ? short : `${short} ${date.getFullYear()}`;
}
