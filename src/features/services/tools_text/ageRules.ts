import { ApiError, type Json } from '../../../core/Api';
import { AD_MONTHS, BS_MONTHS_NE } from '../../../core/tavDateNames';

/** Baisakh to Chaitra, as the month choice and the "Born" line write them. */
export const BS_MONTHS = BS_MONTHS_NE;

/** The picker's first and last dates. */
export const AD_FIRST = '1900-01-01';
export const AD_LAST = '2100-01-01';

export const AGE_FAIL = {
  pick: 'Pick a date of birth first.',
  fill: 'Fill in the Nepali year, month and day.',
  range: 'Supported range: BS 2000 to 2090.',
  day: 'Invalid day for this Nepali month.',
  invalid: 'That is not a valid Nepali date.',
  calendar:
    'The Nepali calendar could not be loaded, so BS dates cannot be converted here. The date converter still works.',
  future: 'That date is in the future — pick a birth date that has already happened.',
} as const;

/** A local midnight; the date type carries a day past the month's end into the next. */
export function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are, where the constructor would add 1900.
  date.setFullYear(year, monthIndex, day);
  return date;
}

export const dayOf = (date: Date): Date =>
  localDate(date.getFullYear(), date.getMonth(), date.getDate());

/** "5 March 1999". */
export const _long = (date: Date): string =>
  `${date.getDate()} ${AD_MONTHS[date.getMonth()]} ${date.getFullYear()}`;

/** The ISO text a date input holds for a local date. */
export function isoDay(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** A date input's value as a local date, or null when it is empty or outside the picker's range. */
export function readPicked(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m || value < AD_FIRST || value > AD_LAST) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = localDate(y, mo - 1, d);
  return date.getMonth() === mo - 1 ? date : null;
}

/** The start date: today 25 years back (29 February carried over to 1 March). */
export const startBirth = (today: Date): Date =>
  localDate(today.getFullYear() - 25, today.getMonth(), today.getDate());

export interface AgeResult {
  line: string;
  years: number;
  months: number;
  days: number;
  totalDays: number;
  next: Date;
  toGo: number;
}

const wholeDays = (from: Date, to: Date): number =>
  Math.round(Math.trunc((to.getTime() - from.getTime()) / 3_600_000) / 24);

/**
 * The age on `today`, walked month by month, or null when the birth date is after it. A birth
 * day past the end of the month before today's borrows that month's length and, when still
 * short, the month before it too, so that days are never negative.
 */
export function ageOn(birth: Date, now: Date, line: string): AgeResult | null {
  const today = dayOf(now);
  const born = dayOf(birth);
  if (born > today) return null;
  const ty = today.getFullYear();
  const tm = today.getMonth();
  let years = ty - born.getFullYear();
  let months = tm - born.getMonth();
  let days = today.getDate() - born.getDate();
  for (let back = 0; days < 0; back += 1) {
    months -= 1;
    days += localDate(ty, tm - back, 0).getDate();
  }
  if (months < 0) {
    years -= 1;
    months += 12;
  }
  let next = localDate(ty, born.getMonth(), born.getDate());
  if (next < today) next = localDate(ty + 1, born.getMonth(), born.getDate());
  return {
    line,
    years,
    months,
    days,
    totalDays: wholeDays(born, today),
    next,
    toGo: wholeDays(today, next),
  };
}

const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;

/** "24 years, 11 months, 23 days". */
export const ageText = (r: AgeResult): string =>
  [plural(r.years, 'year'), plural(r.months, 'month'), plural(r.days, 'day')].join(', ');

/** "15 Jan". */
export const shortDay = (date: Date): string =>
  `${date.getDate()} ${AD_MONTHS[date.getMonth()]!.slice(0, 3)}`;

/** A typed whole number, 0 when the text is not one. */
export function readWhole(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The month-length table of the tool's data: rows of twelve lengths from the year `first`. */
export interface BsTable {
  rows: readonly unknown[];
  first: number;
}

/** The table the tool's data carries, or null when it has none (the converter is asked). */
export function bsTable(data: Json): BsTable | null {
  const rows = data.rows;
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const first =
    typeof data.first === 'number' && Number.isFinite(data.first) ? Math.trunc(data.first) : 2000;
  return { rows, first };
}

/** A row's lengths as integers, or null when it is not a list of numbers. */
function lengthsOf(row: unknown): number[] | null {
  if (!Array.isArray(row)) return null;
  const out: number[] = [];
  for (const entry of row) {
    if (typeof entry !== 'number' || !Number.isFinite(entry)) return null;
    out.push(Math.trunc(entry));
  }
  return out;
}

export type Birth = { birth: Date; line: string } | { error: string };

const bsLine = (year: number, month: number, day: number, birth: Date): string =>
  `Born ${day} ${BS_MONTHS[month - 1]} ${year} BS = ${_long(birth)} AD`;

/** A BS date through the table, counted in days from BS `first` Baisakh 1 = 14 April 1943. */
export function bsByTable(table: BsTable, year: number, month: number, day: number): Birth {
  const { rows, first } = table;
  if (year < first || year >= first + rows.length) return { error: AGE_FAIL.range };
  const lengths = lengthsOf(rows[year - first]);
  // A row the service should never send reads as a date that cannot be converted.
  if (lengths === null || lengths.length < month) return { error: AGE_FAIL.invalid };
  if (day < 1 || day > lengths[month - 1]!) return { error: AGE_FAIL.day };
  let offset = day - 1;
  for (let i = 0; i < month - 1; i += 1) offset += lengths[i]!;
  for (let y = first; y < year; y += 1) {
    const before = lengthsOf(rows[y - first]);
    if (before === null) return { error: AGE_FAIL.invalid };
    for (const n of before) offset += n;
  }
  const birth = localDate(1943, 3, 14 + offset);
  return { birth, line: bsLine(year, month, day, birth) };
}

const whole = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
};

const textOf = (value: unknown): string =>
  value === null || value === undefined
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/** The birth date in the calendar converter's answer (GET /miti/convert, mode "bs"). */
export function bsByAnswer(answer: Json, year: number, month: number, day: number): Birth {
  const ad = answer.ad;
  const adMap =
    typeof ad === 'object' && ad !== null && !Array.isArray(ad) ? (ad as Json) : ({} as Json);
  if (answer.ok !== true || Object.keys(adMap).length === 0) {
    const error = textOf(answer.error);
    return { error: error !== '' ? error : AGE_FAIL.invalid };
  }
  const [y, m, d] = [whole(adMap.y), whole(adMap.m), whole(adMap.d)];
  if (y === null || m === null || d === null) return { error: AGE_FAIL.calendar };
  const birth = localDate(y, m - 1, d);
  return { birth, line: bsLine(year, month, day, birth) };
}

export interface AgeInput {
  mode: 'ad' | 'bs';
  ad: Date | null;
  bsYear: string;
  bsMonth: number;
  bsDay: string;
}

/** Asks the calendar converter for the AD date of a BS date. */
export type BsConvert = (year: number, month: number, day: number) => Promise<Json>;

/** The birth date and its line from the inputs, or the problem to show. */
export async function birthOf(
  input: AgeInput,
  table: BsTable | null,
  convert: BsConvert,
): Promise<Birth> {
  if (input.mode === 'ad') {
    return input.ad === null
      ? { error: AGE_FAIL.pick }
      : { birth: input.ad, line: `Born ${_long(input.ad)}` };
  }
  const year = readWhole(input.bsYear);
  const day = readWhole(input.bsDay);
  const month = input.bsMonth;
  if (year === 0 || day === 0) return { error: AGE_FAIL.fill };
  if (table !== null) return bsByTable(table, year, month, day);
  let answer: Json;
  try {
    answer = await convert(year, month, day);
  } catch (e) {
    if (e instanceof ApiError) return { error: AGE_FAIL.calendar };
    throw e;
  }
  return bsByAnswer(answer, year, month, day);
}
