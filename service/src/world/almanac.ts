import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { adToBs, addDays, isoDate, type Ymd } from '../calendar.ts';

/** The calendar's days of note: the one source of every festival and holiday the service tells. */
interface Entry {
  h: string;
  en: string;
  np: string;
}

export interface MitiFixture {
  yearly_bs: (Entry & { md: string })[];
  yearly_ad: (Entry & { md: string })[];
  dated: (Entry & { ad: string })[];
  festivals: { key: string; chip: string; from: string; to: string }[];
}

export const MITI = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../fixtures/miti.json', import.meta.url)), 'utf8'),
) as MitiFixture;

export interface DayEvent {
  /** "1" for a public holiday. */
  h: string;
  t: { en: string; np: string };
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** The events of one day, the BS yearly ones first. */
export function events(bs: Ymd, ad: Ymd): DayEvent[] {
  const bsDay = `${pad(bs.m)}-${pad(bs.d)}`;
  const adDay = `${pad(ad.m)}-${pad(ad.d)}`;
  const iso = isoDate(ad);
  return [
    ...MITI.yearly_bs.filter((e) => e.md === bsDay),
    ...MITI.dated.filter((e) => e.ad === iso),
    ...MITI.yearly_ad.filter((e) => e.md === adDay),
  ].map((e) => ({ h: e.h, t: { en: e.en, np: e.np } }));
}

export interface NextEvent {
  event: DayEvent;
  ad: Ymd;
  bs: Ymd;
  /** Days from today, 1 or more. */
  days: number;
}

/** The first event after today, within a year; null when the calendar has none. */
export function nextEvent(today: Ymd): NextEvent | null {
  for (let days = 1; days <= 366; days++) {
    const ad = addDays(today, days);
    const bs = adToBs(ad);
    if (!bs) return null;
    const first = events(bs, ad)[0];
    if (first) return { event: first, ad, bs, days };
  }
  return null;
}
