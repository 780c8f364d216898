import { AD_MONTHS_SHORT, WEEKDAYS_SHORT } from '../../core/tavDateNames';

/** The service sends titles and descriptions entity-encoded; this gives the plain text back. */
export function unescape(text: string): string {
  return text
    .replaceAll('&amp;', '&')
    .replaceAll('&quot;', '"')
    .replaceAll('&#039;', "'")
    .replaceAll('&#39;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>');
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A service date ("2025-03-09 18:30:00") as a date; without a zone it is local time. */
export function tavDate(value: unknown): Date | null {
  const raw = value === null || value === undefined ? '' : String(value);
  if (raw === '') return null;
  const m = ISO.exec(raw.replace(' ', 'T'));
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    let utc = Date.UTC(...parts);
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
    }
    date = new Date(utc);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = (n: number) => String(n).padStart(2, '0');

export function tavTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

export const MONTHS = AD_MONTHS_SHORT;

/** "Sun, 9 Mar · 18:30"; the names stay English, callers turn the digits. */
export function tavWhen(date: Date): string {
  return `${WEEKDAYS_SHORT[date.getDay()]}, ${date.getDate()} ${MONTHS[date.getMonth()]} · ${tavTime(date)}`;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** An event's span: the end as a bare time on the same day, in full across days. */
export function tavSpan(start: Date | null, end: Date | null): string {
  if (start === null) return '';
  if (end === null) return tavWhen(start);
  return `${tavWhen(start)} – ${sameDay(start, end) ? tavTime(end) : tavWhen(end)}`;
}

function scaled(n: number, unit: number, suffix: string): string {
  const v = n / unit;
  const shown = v < 100 ? (Math.round(v * 10) / 10).toFixed(1) : Math.round(v).toFixed(0);
  return shown.replace(/\.0$/, '') + suffix;
}

/** A compact count of the communities: 1.2K, 15.6K, 1M; never rounded up into the next unit. */
export function tavShort(n: number): string {
  if (n >= 1_000_000) return scaled(n, 1_000_000, 'M');
  if (n >= 1_000) return scaled(n, 1_000, 'K');
  return String(n);
}
