import type { Json } from '../../../core/Api';
import { svcNum } from '../../services/svc_widgets/svcKit';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A whole number of the answer; absent or unreadable is 0. */
export function sInt(value: unknown): number {
  const n = svcNum(value);
  return n === null || !Number.isFinite(n) ? 0 : Math.trunc(n);
}

/** A real number of the answer; absent or unreadable is 0. */
export function sReal(value: unknown): number {
  const n = svcNum(value);
  return n === null || !Number.isFinite(n) ? 0 : n;
}

/** A value shown as the service sent it. */
export function sText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export const sMap = (value: unknown): Json => (isMap(value) ? value : {});

export const sList = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isMap) : []);

const GREEN = '#01983B';
const OPACITY = [0, 0.3, 0.5, 0.75, 1];

/** The colour of an activity level: below 1 the fill colour, then ever stronger green. */
export function streakLevel(value: unknown): string {
  const level = Math.max(0, Math.min(4, sInt(value)));
  if (level === 0) return 'var(--tav-fill)';
  return `color-mix(in srgb, ${GREEN} ${OPACITY[level]! * 100}%, transparent)`;
}

/** One cell of the 90-day grid: a day, or an empty place before the first day or after the last. */
export type StreakCell = Json | null;

/** The grid's columns, each a week of seven cells from top to bottom. */
export function streakColumns(days: readonly Json[], pad: number): StreakCell[][] {
  const cells: StreakCell[] = [...Array<null>(Math.max(0, pad)).fill(null), ...days];
  const columns: StreakCell[][] = [];
  for (let at = 0; at < cells.length; at += 7) {
    const column = cells.slice(at, at + 7);
    while (column.length < 7) column.push(null);
    columns.push(column);
  }
  return columns;
}

/** A grid cell's tooltip. */
export function streakTip(day: StreakCell): string {
  if (day === null) return '';
  const label = sText(day.day);
  return sInt(day.n) > 0 ? `${label} · ${sText(day.n)} searches` : label;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A year column's month label: nothing for 0, the last month for anything past it. */
export function streakMonth(value: unknown): string {
  const month = Math.max(0, Math.min(12, sInt(value)));
  return month === 0 ? '' : MONTHS[month - 1]!;
}

const days = (n: number) => (n === 1 ? `${n} day` : `${n} days`);

export const streakBest = (longest: number): string => `Best: ${days(longest)}`;

/** The hero's line under the pills; `every` is the translated text for no milestone left. */
export function streakNextLine(next: number, toNext: number, every: string): string {
  if (next < 1) return every;
  return `${days(toNext)} to the ${next}-day milestone`;
}

export function streakActive(active: number): string {
  return `${active} active ${active === 1 ? 'day' : 'days'} in the last 90 days`;
}

/** The line under a milestone's label. */
export function streakMilestoneLine(m: Json): string {
  const pct = Math.trunc(sReal(m.pct));
  const value = sText(m.days);
  if (m.earned !== true && pct >= 1) return `${value} days · ${pct}% complete`;
  return `${value} days`;
}

/** The height in px of a time-of-day bar. */
export const streakHourHeight = (pct: unknown): number => (sReal(pct) / 100) * 76 + 4;

/** The statistics shown: only those of at least 1. */
export function streakStats(data: Json): [string, number][] {
  const totals = sMap(data.totals);
  const pairs: [string, number][] = [
    ['Today', sInt(totals.today)],
    ['This Week', sInt(totals.week)],
    ['This Month', sInt(totals.month)],
    ['Total Searches', sInt(totals.total)],
    ['Unique Keywords', sInt(data.unique)],
  ];
  return pairs.filter(([, n]) => n >= 1);
}

const STATUS: Readonly<Record<string, string>> = {
  active: 'Active today',
  pending: 'Search today to keep it',
  broken: 'Search today to restart',
};

export function streakStatus(value: unknown): string {
  const key = sText(value);
  return Object.hasOwn(STATUS, key) ? STATUS[key]! : '';
}
