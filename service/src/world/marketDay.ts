import {
  adToBs,
  NEPAL_OFFSET_MS,
  npDigits,
  type Ymd,
  BS_MONTHS_NE as MONTHS_NE,
} from '../calendar.ts';

/**
 * The day's markets as one model of the service clock: every page, card and answer that shows
 * NEPSE, gold and silver, forex or fuel reads it from here, so that they never disagree.
 * Figures are smooth functions of the day, so a history ends at today's value and rises and
 * falls as a market does.
 */

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
/** NEPSE trades Sunday to Thursday, 11:00 to 15:00 Nepal time. */
const OPEN_MINUTE = 11 * 60;
const CLOSE_MINUTE = 15 * 60;
/** The federation sets gold and silver at 11:00 every day but Saturday. */
const GOLD_MINUTE = 11 * 60;
/** Nepal Rastra Bank publishes its rates at 9:00 every day. */
const FOREX_MINUTE = 9 * 60;

const MONTHS = [
  'Baishakh',
  'Jestha',
  'Ashar',
  'Shrawan',
  'Bhadra',
  'Ashoj',
  'Kartik',
  'Mangsir',
  'Poush',
  'Magh',
  'Falgun',
  'Chaitra',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A day as the number of days since 1970-01-01 on Nepal's calendar. */
export type DayNo = number;

export const ymdOf = (day: DayNo): Ymd => {
  const date = new Date(day * DAY_MS);
  return { y: date.getUTCFullYear(), m: date.getUTCMonth() + 1, d: date.getUTCDate() };
};

/** 0 = Sunday. */
export const weekdayOfDay = (day: DayNo): number => (((day + 4) % 7) + 7) % 7;

/** The Nepal date and minute of the day of an instant. */
export function nepalClock(nowMs: number): { day: DayNo; minute: number } {
  const local = nowMs + NEPAL_OFFSET_MS;
  const day = Math.floor(local / DAY_MS);
  return { day, minute: Math.floor((local - day * DAY_MS) / MINUTE_MS) };
}

/** A day as the app writes it in Bikram Sambat: "16 Poush 2083", or in Nepali digits. */
export function bsDate(day: DayNo, ne = false): string {
  const bs = adToBs(ymdOf(day));
  if (bs === null) return '';
  return ne
    ? `${npDigits(bs.d)} ${MONTHS_NE[bs.m - 1]} ${npDigits(bs.y)}`
    : `${bs.d} ${MONTHS[bs.m - 1]} ${bs.y}`;
}

/** The day and month only: "16 Poush". */
export const bsDayMonth = (day: DayNo, ne = false): string =>
  bsDate(day, ne).replace(/ [\d०-९]+$/, '');

/** "3:00 PM", or in Nepali "दिउँसो ३:००". */
export function clockText(minute: number, ne = false): string {
  const h = Math.floor(minute / 60);
  const m = String(minute % 60).padStart(2, '0');
  const h12 = ((h + 11) % 12) + 1;
  if (!ne) return `${h12}:${m} ${h < 12 ? 'AM' : 'PM'}`;
  const part = h < 12 ? 'बिहान' : h < 17 ? 'दिउँसो' : 'बेलुका';
  return `${part} ${npDigits(`${h12}:${m}`)}`;
}

/** A steady noise in [-1, 1] per day and series. */
function noise(day: DayNo, seed: number): number {
  let x = Math.imul(day ^ Math.imul(seed, 0x9e3779b1), 0x85ebca6b);
  x ^= x >>> 13;
  x = Math.imul(x, 0xc2b2ae35);
  x ^= x >>> 16;
  return ((x >>> 0) / 0xffffffff) * 2 - 1;
}

/** A level that drifts over weeks and wobbles day to day. */
const wave = (day: DayNo, seed: number, slow: number, fast: number, jitter: number): number =>
  slow * Math.sin(day / (23 + seed) + seed) +
  fast * Math.sin(day / (5.3 + seed / 7) + seed * 2) +
  jitter * noise(day, seed);

const round = (value: number, step: number): number => Math.round(value / step) * step;
const cents = (value: number): number => Math.round(value * 100) / 100;

// ---- NEPSE -------------------------------------------------------------------------------

export const isTradingDay = (day: DayNo): boolean => weekdayOfDay(day) <= 4;

const tradingBefore = (day: DayNo): DayNo => {
  let d = day - 1;
  while (!isTradingDay(d)) d -= 1;
  return d;
};

const tradingAfter = (day: DayNo): DayNo => {
  let d = day + 1;
  while (!isTradingDay(d)) d += 1;
  return d;
};

/** The day's closing index. */
const closeOf = (day: DayNo): number => cents(2650 + wave(day, 3, 150, 48, 16));

/** The index during a session, from the last close at the bell to the day's close at 15:00. */
function intraday(day: DayNo, share: number): number {
  const from = closeOf(tradingBefore(day));
  const to = closeOf(day);
  const sway = 9 * Math.sin(Math.PI * share) * Math.sin(share * 7 + day);
  return cents(from + (to - from) * share + sway);
}

export interface SubIndex {
  name: string;
  value: number;
  pct: number;
}

const KEY_INDICES: [string, number, number][] = [
  ['Sensitive', 0.175, 11],
  ['Float', 0.0689, 12],
];
const SECTORS: [string, number, number][] = [
  ['Banking', 0.5348, 13],
  ['Hydropower', 1.2071, 14],
  ['Life Insurance', 4.7476, 15],
  ['Manufacturing and Processing', 2.6133, 16],
];

export interface Nepse {
  /** The session shown: today's while it trades or once it closed, else the last one. */
  day: DayNo;
  open: boolean;
  /** The minute of the last figure: the clock while it trades, else 15:00. */
  minute: number;
  value: number;
  previous: number;
  change: number;
  pct: number;
  openValue: number;
  high: number;
  low: number;
  /** The session's path so far, from the bell. */
  path: number[];
  /** Closes of the sessions before, oldest first, ending with today's value. */
  closes: number[];
  /** Rupees. */
  turnover: number;
  shares: number;
  transactions: number;
  scrips: number;
  advanced: number;
  declined: number;
  unchanged: number;
  /** "Opens Sunday at 11:00" when closed, "Closes at 3:00 PM" while it trades. */
  next: string;
  keyIndices: SubIndex[];
  sectors: SubIndex[];
  low52: number;
  high52: number;
}

function nextOpening(day: DayNo, minute: number): string {
  if (isTradingDay(day) && minute < OPEN_MINUTE) return 'Opens today at 11:00';
  const next = tradingAfter(day);
  if (next === day + 1) return 'Opens tomorrow at 11:00';
  return `Opens ${WEEKDAYS[weekdayOfDay(next)]} at 11:00`;
}

const subIndex = (day: DayNo, ratio: number, seed: number, close: number): number =>
  cents(close * ratio * (1 + 0.012 * Math.sin(day / (9 + seed)) + 0.003 * noise(day, seed)));

export function nepseAt(nowMs: number, history = 300): Nepse {
  const clock = nepalClock(nowMs);
  const trading = isTradingDay(clock.day);
  const open = trading && clock.minute >= OPEN_MINUTE && clock.minute < CLOSE_MINUTE;
  const closed = trading && clock.minute >= CLOSE_MINUTE;
  const day = open || closed ? clock.day : tradingBefore(clock.day);
  const share = open ? (clock.minute - OPEN_MINUTE) / (CLOSE_MINUTE - OPEN_MINUTE) : 1;
  const previous = closeOf(tradingBefore(day));
  const steps = Math.max(1, Math.round(share * 16));
  const path = Array.from({ length: steps + 1 }, (_, i) => intraday(day, (share * i) / steps));
  const value = path[path.length - 1]!;
  const closes: number[] = [value];
  for (let d = tradingBefore(day); closes.length < history; d = tradingBefore(d)) {
    closes.unshift(closeOf(d));
  }
  const year = closes.slice(-245);
  const change = cents(value - previous);
  const volume = 0.75 + 0.25 * Math.sin(day / 6.1) + 0.12 * noise(day, 5);
  const rise = change >= 0 ? 1 : -1;
  const advanced = Math.round(160 + rise * (25 + 20 * Math.abs(noise(day, 6))));
  const declined = Math.round(280 - advanced + 10 * noise(day, 7));
  const sub = ([name, ratio, seed]: [string, number, number]): SubIndex => {
    const now = subIndex(day, ratio, seed, value);
    const was = subIndex(tradingBefore(day), ratio, seed, previous);
    return { name, value: now, pct: cents(((now - was) / was) * 100) };
  };
  return {
    day,
    open,
    minute: open ? clock.minute : CLOSE_MINUTE,
    value,
    previous,
    change,
    pct: cents((change / previous) * 100),
    openValue: path[Math.min(1, path.length - 1)]!,
    high: Math.max(...path.slice(1)),
    low: Math.min(...path.slice(1)),
    path,
    closes,
    turnover: Math.round(share * volume * 8.2e9),
    shares: Math.round(share * volume * 2.1e7),
    transactions: Math.round(share * volume * 88_000),
    scrips: Math.round(300 + 18 * noise(day, 8)),
    advanced,
    declined,
    unchanged: Math.max(0, Math.round(318 - advanced - declined)),
    next: open ? 'Closes at 3:00 PM' : nextOpening(clock.day, clock.minute),
    keyIndices: KEY_INDICES.map(sub),
    sectors: SECTORS.map(sub),
    low52: Math.min(...year),
    high52: Math.max(...year),
  };
}

// ---- Gold and silver ---------------------------------------------------------------------

export const TOLA_GRAMS = 11.664;

export interface Metal {
  tola: number;
  g10: number;
  change: number;
  pct: number;
}

export interface Metals {
  /** The day the federation last set its rates. */
  day: DayNo;
  fine: Metal;
  tejabi: Metal;
  silver: Metal;
  /** Fine gold and silver per tola on the days before, oldest first, ending with the day's. */
  fineHistory: number[];
  silverHistory: number[];
  historyDays: DayNo[];
}

const isGoldDay = (day: DayNo): boolean => weekdayOfDay(day) !== 6;

const goldBefore = (day: DayNo): DayNo => (isGoldDay(day - 1) ? day - 1 : day - 2);

const fineOn = (day: DayNo): number => round(241000 + wave(day, 21, 7800, 2100, 900), 100);
const silverOn = (day: DayNo): number => round(3010 + wave(day, 22, 120, 35, 12), 5);

const metal = (tola: number, was: number, gramStep: number): Metal => ({
  tola,
  g10: round((tola / TOLA_GRAMS) * 10, gramStep),
  change: tola - was,
  pct: cents(((tola - was) / was) * 100),
});

export function metalsAt(nowMs: number, history = 40): Metals {
  const clock = nepalClock(nowMs);
  let day = clock.day;
  if (!isGoldDay(day) || clock.minute < GOLD_MINUTE) day = goldBefore(day);
  const before = goldBefore(day);
  // One point per calendar day, as the charts label them: a Saturday keeps Friday's rate.
  const historyDays = Array.from({ length: history }, (_, i) => day - (history - 1 - i));
  const setOn = (d: DayNo): DayNo => (isGoldDay(d) ? d : d - 1);
  const tejabi = (fine: number) => round(fine * 0.995, 100);
  return {
    day,
    fine: metal(fineOn(day), fineOn(before), 10),
    tejabi: metal(tejabi(fineOn(day)), tejabi(fineOn(before)), 10),
    silver: metal(silverOn(day), silverOn(before), 5),
    fineHistory: historyDays.map((d) => fineOn(setOn(d))),
    silverHistory: historyDays.map((d) => silverOn(setOn(d))),
    historyDays,
  };
}

// ---- Forex -------------------------------------------------------------------------------

export interface Rate {
  code: string;
  name: string;
  /** Rupees per `unit` of the currency. */
  unit: number;
  buy: number;
  sell: number;
}

export interface Forex {
  day: DayNo;
  rates: Rate[];
  usd: Rate;
}

/** Per currency: its name, the unit quoted, its worth in dollars, the buy-sell spread share. */
const CURRENCIES: [string, string, number, number][] = [
  ['USD', 'U.S. Dollar', 1, 1],
  ['EUR', 'European Euro', 1, 1.1627],
  ['GBP', 'UK Pound Sterling', 1, 1.3209],
  ['INR', 'Indian Rupee', 100, 0],
  ['JPY', 'Japanese Yen', 10, 0.00643],
  ['AUD', 'Australian Dollar', 1, 0.6536],
  ['CNY', 'Chinese Yuan', 1, 0.1408],
  ['QAR', 'Qatari Riyal', 1, 0.2745],
  ['SAR', 'Saudi Arabian Riyal', 1, 0.2667],
  ['AED', 'UAE Dirham', 1, 0.2723],
  ['MYR', 'Malaysian Ringgit', 1, 0.2405],
  ['KRW', 'South Korean Won', 100, 0.00068],
  ['SEK', 'Swedish Kroner', 1, 0.0926],
  ['BHD', 'Bahraini Dinar', 1, 2.6596],
];

/** The rupee is pegged to the Indian rupee: 100 INR buy at 160.00 and sell at 160.15. */
const INR_BUY = 160;
const INR_SELL = 160.15;

const usdBuyOn = (day: DayNo): number => cents(141.2 + wave(day, 31, 1.3, 0.35, 0.12));

export function forexAt(nowMs: number): Forex {
  const clock = nepalClock(nowMs);
  const day = clock.minute < FOREX_MINUTE ? clock.day - 1 : clock.day;
  const usd = usdBuyOn(day);
  const rates = CURRENCIES.map(([code, name, unit, dollars], i): Rate => {
    if (code === 'INR') return { code, name, unit, buy: INR_BUY, sell: INR_SELL };
    const buy = cents(usd * dollars * unit * (1 + 0.004 * Math.sin(day / (7 + i))));
    return { code, name, unit, buy, sell: cents(buy * 1.0042) };
  });
  return { day, rates, usd: rates[0]! };
}

// ---- Fuel --------------------------------------------------------------------------------

export interface Fuel {
  /** The day of the last price revision: the first of the Nepali month. */
  day: DayNo;
  petrol: number;
  diesel: number;
  kerosene: number;
  lpg: number;
}

export function fuelAt(nowMs: number): Fuel {
  const { day: today } = nepalClock(nowMs);
  const bs = adToBs(ymdOf(today));
  const day = bs === null ? today : today - (bs.d - 1);
  const month = bs === null ? 0 : bs.y * 12 + bs.m;
  const petrol = 157 + Math.round(2 * Math.sin(month / 2.3));
  const diesel = 142 + Math.round(2 * Math.sin(month / 2.9));
  return { day, petrol, diesel, kerosene: diesel, lpg: 1910 };
}

// ---- The whole day -----------------------------------------------------------------------

export interface MarketDay {
  nepse: Nepse;
  metals: Metals;
  forex: Forex;
  fuel: Fuel;
}

export const marketDay = (nowMs: number): MarketDay => ({
  nepse: nepseAt(nowMs),
  metals: metalsAt(nowMs),
  forex: forexAt(nowMs),
  fuel: fuelAt(nowMs),
});
