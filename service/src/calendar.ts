/*
 * Converts dates between the Gregorian and Bikram Sambat calendars by way of day numbers, counted
 * from 1970-01-01. While loading, it adds up the month lengths from nepali-date-converter into a
 * table of month starts, which is only read afterwards. One direction indexes that table and the
 * other searches it; dates outside it give null.
 */
import { dateConfigMap } from 'nepali-date-converter';

/** A calendar date; months 1 to 12. */
export interface Ymd {
  y: number;
  m: number;
  d: number;
}

const DAY_MS = 86_400_000;
/** Nepal is UTC + 5:45 all year. */
export const NEPAL_OFFSET_MS = 20_700_000;

const MONTH_KEYS = [
  'Baisakh',
  'Jestha',
  'Asar',
  'Shrawan',
  'Bhadra',
  'Aswin',
  'Kartik',
  'Mangsir',
  'Poush',
  'Magh',
  'Falgun',
  'Chaitra',
] as const;

/** The first BS year of the month data; its 1 Baishakh fell on 14 April 1943. */
/** The Gregorian months in English, January first. */
export const AD_MONTHS_EN: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The Bikram Sambat months as Nepali writes them, Baisakh first. */
export const BS_MONTHS_NE: readonly string[] = [
  'बैशाख',
  'जेठ',
  'असार',
  'साउन',
  'भदौ',
  'असोज',
  'कात्तिक',
  'मंसिर',
  'पुस',
  'माघ',
  'फागुन',
  'चैत',
];

export const BS_FIRST = 2000;
/**
 * Tied to BS_FIRST: changing one needs the other. Date.UTC counts months from 0, so 3 is April,
 * and the result is -9759.
 */
const EPOCH = Date.UTC(1943, 3, 14) / DAY_MS;

const LENGTHS: number[][] = [];
// Stops at the first year without data, so the years have no gaps and BS_LAST follows the library.
for (let y = BS_FIRST; dateConfigMap[String(y)]; y++) {
  const year = dateConfigMap[String(y)]!;
  LENGTHS.push(MONTH_KEYS.map((key) => year[key]));
}
export const BS_LAST = BS_FIRST + LENGTHS.length - 1;

/** Day number (days since 1970-01-01) of the first day of every month, in order. */
const STARTS: number[] = [];
{
  let day = EPOCH;
  for (const year of LENGTHS) {
    for (const length of year) {
      STARTS.push(day);
      day += length;
    }
  }
  // One extra entry, the day after the last month, gives that month a length and the table an
  // upper bound.
  STARTS.push(day);
}

const dayNumber = ({ y, m, d }: Ymd): number => Date.UTC(y, m - 1, d) / DAY_MS;

const fromDayNumber = (n: number): Ymd => {
  const date = new Date(n * DAY_MS);
  return { y: date.getUTCFullYear(), m: date.getUTCMonth() + 1, d: date.getUTCDate() };
};

/**
 * Position in STARTS: year 2001, month 3 gives 1 * 12 + 2 = 14.
 */
const monthIndex = (y: number, m: number): number | null =>
  Number.isInteger(y) && Number.isInteger(m) && y >= BS_FIRST && y <= BS_LAST && m >= 1 && m <= 12
    ? (y - BS_FIRST) * 12 + (m - 1)
    : null;

export function monthLength(y: number, m: number): number | null {
  const index = monthIndex(y, m);
  return index === null ? null : STARTS[index + 1]! - STARTS[index]!;
}

/**
 * Date.UTC rolls impossible dates over, so 30 February 2023 comes back as 2 March and fails the
 * comparison.
 */
export function isAdDate({ y, m, d }: Ymd): boolean {
  if (![y, m, d].every(Number.isInteger)) return false;
  const back = fromDayNumber(Date.UTC(y, m - 1, d) / DAY_MS);
  return back.y === y && back.m === m && back.d === d;
}

export function bsToAd(bs: Ymd): Ymd | null {
  const index = monthIndex(bs.y, bs.m);
  const length = monthLength(bs.y, bs.m);
  if (index === null || length === null || !Number.isInteger(bs.d) || bs.d < 1 || bs.d > length) {
    return null;
  }
  // Day 1 is the start itself, hence the -1: 2000-01-05 gives -9759 + 4, which is 18 April 1943.
  return fromDayNumber(STARTS[index]! + bs.d - 1);
}

export function adToBs(ad: Ymd): Ymd | null {
  if (!isAdDate(ad)) return null;
  const n = dayNumber(ad);
  if (n < STARTS[0]! || n >= STARTS[STARTS.length - 1]!) return null;
  let low = 0;
  let high = STARTS.length - 2;
  while (low < high) {
    // Finds the last month starting on or before n. Rounding up keeps mid above low; rounding down
    // would loop forever once two months are left.
    const mid = Math.ceil((low + high) / 2);
    if (STARTS[mid]! <= n) low = mid;
    else high = mid - 1;
  }
  return { y: BS_FIRST + Math.floor(low / 12), m: (low % 12) + 1, d: n - STARTS[low]! + 1 };
}

/** 0 = Sunday. */
export const weekdayOf = (ad: Ymd): number => new Date(Date.UTC(ad.y, ad.m - 1, ad.d)).getUTCDay();

/**
 * Crosses month ends correctly: 2024-02-28 plus 2 is 2024-03-01.
 */
export const addDays = (ad: Ymd, days: number): Ymd => fromDayNumber(dayNumber(ad) + days);

export const daysFrom = (from: Ymd, to: Ymd): number => dayNumber(to) - dayNumber(from);

/** Today's date on a wall clock in Nepal. */
export const nepalToday = (nowMs: number): Ymd =>
  fromDayNumber(Math.floor((nowMs + NEPAL_OFFSET_MS) / DAY_MS));

const pad = (n: number): string => String(n).padStart(2, '0');

export const isoDate = ({ y, m, d }: Ymd): string => `${y}-${pad(m)}-${pad(d)}`;

const DEVANAGARI = '०१२३४५६७८९';

/**
 * Only the digits 0 to 9 change, so "12:05" keeps its colon.
 */
export const npDigits = (value: string | number): string =>
  String(value).replace(/[0-9]/g, (digit) => DEVANAGARI[Number(digit)]!);
