import type { Json } from '../../../core/Api';
import { dInt, dText } from './discoverValues';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The phone's own time as "9:05 AM"; midnight is 12:00 AM and noon 12:00 PM. The card writes it
 * so in either language, with plain digits, like the rest of its own texts.
 */
export function calendarClock(at: Date): string {
  const hour = at.getHours();
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${h}:${String(at.getMinutes()).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

export type CalendarCell =
  { kind: 'blank' } | { kind: 'day'; n: number; today: boolean; holiday: boolean };

/** A day is red on a Saturday or with an event marked as a public holiday. */
function isHoliday(day: Json): boolean {
  if (dInt(day.wd, -1) === 6) return true;
  const events = Array.isArray(day.ev) ? day.ev : [];
  return events.some((e) => isMap(e) && dText(e.h) === '1');
}

/** The month grid's cells after the weekday heads: blanks up to the first day, then the days. */
export function calendarCells(month: Json, today: number): CalendarCell[] {
  const days = Array.isArray(month.days) ? month.days.filter(isMap) : [];
  if (days.length === 0) return [];
  const blanks = Math.max(0, Math.min(6, dInt(days[0]!.wd)));
  const cells: CalendarCell[] = Array.from({ length: blanks }, () => ({ kind: 'blank' }));
  for (const day of days) {
    const n = dInt(day.n);
    cells.push({ kind: 'day', n, today: n === today && today !== 0, holiday: isHoliday(day) });
  }
  return cells;
}
