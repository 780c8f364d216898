/** What a picker asks for: a day, a time of day, or both. */
export type TavDateMode = 'date' | 'time' | 'datetime';

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-03-07": a local day as date inputs and the service write it. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "09:05": a local time of day, 24-hour clock. */
export function timeKey(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Local midnight of a "2026-03-07" day; null for anything else, or a day that does not exist. */
export function parseDayKey(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d
    ? date
    : null;
}

/** `base`'s day at the "HH:MM" time; null when the time does not read. */
export function atTimeKey(base: Date, text: string): Date | null {
  const m = /^(\d{2}):(\d{2})/.exec(text.trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null;
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), Number(m[1]), Number(m[2]));
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number): Date {
  const out = new Date(date);
  out.setDate(out.getDate() + days);
  return out;
}

/** The same day and time `months` later, on the month's last day when it is shorter. */
export function addMonths(date: Date, months: number): Date {
  const first = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(
    first.getFullYear(),
    first.getMonth(),
    Math.min(date.getDate(), last),
    date.getHours(),
    date.getMinutes(),
  );
}

const minuteOfDay = (d: Date) => d.getHours() * 60 + d.getMinutes();

export interface TavDateBounds {
  min?: Date | null;
  max?: Date | null;
}

/** Whether a day can be chosen at all: some of it lies within the bounds. */
export function dayAllowed(day: Date, { min, max }: TavDateBounds): boolean {
  const t = startOfDay(day).getTime();
  return (!min || t >= startOfDay(min).getTime()) && (!max || t <= startOfDay(max).getTime());
}

/** The value as the mode returns it (no seconds; a day alone at midnight), kept within the bounds. */
export function clampPick(value: Date, mode: TavDateMode, { min, max }: TavDateBounds): Date {
  const out = new Date(value);
  out.setSeconds(0, 0);
  if (mode === 'date') {
    const day = startOfDay(out);
    if (min && day < startOfDay(min)) return startOfDay(min);
    if (max && day > startOfDay(max)) return startOfDay(max);
    return day;
  }
  if (mode === 'time') {
    const at = (edge: Date) => {
      const t = new Date(out);
      t.setHours(edge.getHours(), edge.getMinutes());
      return t;
    };
    if (min && minuteOfDay(out) < minuteOfDay(min)) return at(min);
    if (max && minuteOfDay(out) > minuteOfDay(max)) return at(max);
    return out;
  }
  if (min && out.getTime() < min.getTime()) {
    // The first whole minute that is not before the bound.
    return new Date(Math.ceil(min.getTime() / 60000) * 60000);
  }
  if (max && out.getTime() > max.getTime())
    return new Date(Math.floor(max.getTime() / 60000) * 60000);
  return out;
}

/** The days of a month's calendar in weeks from Sunday; null fills the days of other months. */
export function monthWeeks(year: number, month: number): (Date | null)[][] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The years the year list offers: the bounds' years, else a century back and ten years on. */
export function yearRange(shown: Date, { min, max }: TavDateBounds): number[] {
  const y = shown.getFullYear();
  const from = Math.min(min ? min.getFullYear() : y - 100, y);
  const to = Math.max(max ? max.getFullYear() : y + 10, y);
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
