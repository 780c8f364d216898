import type { Json } from '../../../core/Api';
import { wIn, wIsMap, wText } from '../entries/wEntry';

/** "2026-03-05"; the year is not padded. */
export function ymd(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local calendar day of a "YYYY-MM-DD" text, or null. */
export function fromYmd(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

export const midnight = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

const sameDay = (a: Date, b: Date): boolean => ymd(a) === ymd(b);

const sameMonth = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** The first of the month and its last day. */
const lastOfMonth = (date: Date): Date => new Date(date.getFullYear(), date.getMonth() + 1, 0);

/** A whole month, or the current month up to today. */
export function isMonth(from: Date, to: Date, now: Date = new Date()): boolean {
  if (from.getDate() !== 1) return false;
  if (sameDay(to, lastOfMonth(from))) return true;
  return sameMonth(from, now) && sameDay(to, now);
}

/** The current month and the 23 before it, newest first, each as its 1st. */
export function monthChoices(now: Date = new Date()): Date[] {
  return Array.from({ length: 24 }, (_, i) => new Date(now.getFullYear(), now.getMonth() - i, 1));
}

/** A chosen month as a period: its 1st to its last day, or to today while it runs. */
export function monthPeriod(month: Date, now: Date = new Date()): { from: Date; to: Date } {
  const from = new Date(month.getFullYear(), month.getMonth(), 1);
  const last = lastOfMonth(from);
  return { from, to: last.getTime() > now.getTime() ? midnight(now) : last };
}

/** The range the date sheet offers: 1 January five years back to today. */
export function dateBounds(now: Date = new Date()): { min: string; max: string } {
  return { min: `${now.getFullYear() - 5}-01-01`, max: ymd(now) };
}

/** The answer's rows that are maps; anything else counts as none. */
export function statementRows(data: Json | null): Json[] {
  const rows = data?.rows;
  return Array.isArray(rows) ? rows.filter(wIsMap) : [];
}

export interface KindChip {
  key: string;
  label: string;
}

/** One chip per kind, in the order kinds first occur; a later row's label wins. */
export function kindChips(rows: readonly Json[]): KindChip[] {
  const labels = new Map<string, string>();
  for (const row of rows) {
    const kind = wText(row.kind);
    if (kind === '') continue;
    const label = wText(row.kind_label);
    labels.set(kind, label === '' ? kind : label);
  }
  return [...labels].map(([key, label]) => ({ key, label }));
}

/** The rows a chip lets through, in the order sent. */
export function shownRows(rows: readonly Json[], filter: string): Json[] {
  if (filter === 'all') return [...rows];
  if (filter === 'in') return rows.filter(wIn);
  if (filter === 'out') return rows.filter((row) => !wIn(row));
  return rows.filter((row) => wText(row.kind) === filter);
}

export interface DayGroup {
  day: string;
  rows: Json[];
}

/** Rows grouped by their day text (empty when missing), groups in order of first appearance. */
export function dayGroups(rows: readonly Json[]): DayGroup[] {
  const groups = new Map<string, Json[]>();
  for (const row of rows) {
    const day = wText(row.day);
    const group = groups.get(day);
    if (group) group.push(row);
    else groups.set(day, [row]);
  }
  return [...groups].map(([day, list]) => ({ day, rows: list }));
}

export type StatementLine =
  | { kind: 'head'; key: string; day: string }
  | { kind: 'row'; key: string; entry: Json; first: boolean; last: boolean };

/** The day groups as one list of lines, each day's heading before its card of rows. */
export function statementLines(groups: readonly DayGroup[]): StatementLine[] {
  return groups.flatMap((group, g) => [
    { kind: 'head' as const, key: `${g}`, day: group.day },
    ...group.rows.map((entry, i) => ({
      kind: 'row' as const,
      key: `${g}:${i}`,
      entry,
      first: i === 0,
      last: i === group.rows.length - 1,
    })),
  ]);
}

/** The chip's text: "Mar 2026" for a month, else the two days joined by an en dash. */
export function periodLabel(from: Date, to: Date, month: (d: Date) => string, now?: Date): string {
  return isMonth(from, to, now) ? month(from) : `${ymd(from)} – ${ymd(to)}`;
}

/** The site's printable statement of the period, its query values encoded. */
export function printAddress(
  site: string,
  from: Date,
  to: Date,
  source: string,
  now: Date = new Date(),
): string {
  const q = encodeURIComponent;
  const period = isMonth(from, to, now)
    ? `month=${q(ymd(from).slice(0, 7))}`
    : `from=${q(ymd(from))}&to=${q(ymd(to))}`;
  const kind = source === '' ? '' : `&kind=${q(source)}`;
  return `${site}/wallet/statements?${period}${kind}&download=print`;
}
