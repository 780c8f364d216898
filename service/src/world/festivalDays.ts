import {
  addDays,
  adToBs,
  daysFrom,
  nepalToday,
  npDigits,
  type Ymd,
  BS_MONTHS_NE,
} from '../calendar.ts';
import { MITI, events, nextEvent } from './almanac.ts';

/**
 * A festival's days as the calendar has them: the search answers' event cards and festival
 * cards are dated from the calendar's own days at the service clock, never as a fixture froze
 * them, so they agree with the calendar pages and Discover's festival card.
 */

type Json = Record<string, unknown>;

const BS_MONTHS = [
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
];
const AD_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const AD_MONTHS_NE = [
  'जनवरी',
  'फेब्रुअरी',
  'मार्च',
  'अप्रिल',
  'मे',
  'जुन',
  'जुलाई',
  'अगस्ट',
  'सेप्टेम्बर',
  'अक्टोबर',
  'नोभेम्बर',
  'डिसेम्बर',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const WEEKDAYS_NE = ['आइतबार', 'सोमबार', 'मंगलबार', 'बुधबार', 'बिहीबार', 'शुक्रबार', 'शनिबार'];

/** How near a festival must be for its card to show its days and times. */
const NEAR_DAYS = 7;

interface Day {
  ad: Ymd;
  bs: Ymd;
  en: string;
  np: string;
  holiday: boolean;
}

const dayOf = (ad: Ymd, name?: string): Day | null => {
  const bs = adToBs(ad);
  if (bs === null) return null;
  const all = events(bs, ad);
  const hit =
    name === undefined ? all[0] : all.find((e) => e.t.en.toLowerCase() === name.toLowerCase());
  return hit ? { ad, bs, en: hit.t.en, np: hit.t.np, holiday: hit.h === '1' } : null;
};

const ymd = (iso: string): Ymd => {
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  return { y, m, d };
};

/** Whether today falls within one of the calendar's spans of the festival. */
export function inFestival(key: string, today: Ymd): boolean {
  return MITI.festivals.some(
    (f) => f.key === key && daysFrom(ymd(f.from), today) >= 0 && daysFrom(today, ymd(f.to)) >= 0,
  );
}

/**
 * The days of one occurrence of a festival: the one under way, else the next within a year,
 * else the last before today. A festival the calendar spans (Tihar, Dashain) gives its days
 * from first to last; any other event of note is its one day.
 */
export function festivalDays(key: string, main: string, today: Ymd): Day[] {
  const spans = MITI.festivals.filter((f) => f.key === key).map((f) => [ymd(f.from), ymd(f.to)]);
  const running = spans.find(
    ([from, to]) => daysFrom(from!, today) >= 0 && daysFrom(today, to!) >= 0,
  );
  const ahead = spans
    .filter(([from]) => daysFrom(today, from!) > 0)
    .sort((a, b) => daysFrom(b[0]!, a[0]!));
  const past = spans
    .filter(([, to]) => daysFrom(to!, today) > 0)
    .sort((a, b) => daysFrom(a[0]!, b[0]!));
  const span = running ?? ahead[0] ?? past[0];
  if (span !== undefined) {
    const [from, to] = span as [Ymd, Ymd];
    const days: Day[] = [];
    for (let i = 0; i <= daysFrom(from, to); i++) {
      const day = dayOf(addDays(from, i));
      if (day) days.push(day);
    }
    return days;
  }
  for (const step of [1, -1]) {
    for (let i = step === 1 ? 0 : 1; i <= 366; i++) {
      const day = dayOf(addDays(today, i * step), main);
      if (day) return [day];
    }
  }
  return [];
}

const adShort = (ad: Ymd, ne: boolean) =>
  ne ? `${AD_MONTHS_NE[ad.m - 1]} ${npDigits(ad.d)}` : `${AD_MONTHS[ad.m - 1]} ${ad.d}`;
const bsShort = (bs: Ymd, ne: boolean) =>
  ne ? `${BS_MONTHS_NE[bs.m - 1]} ${npDigits(bs.d)}` : `${BS_MONTHS[bs.m - 1]} ${bs.d}`;
/** "22 Kartik 2083", as the calendar's answers write a BS date. */
export const bsLong = (bs: Ymd, ne: boolean) =>
  ne
    ? `${npDigits(bs.d)} ${BS_MONTHS_NE[bs.m - 1]} ${npDigits(bs.y)}`
    : `${bs.d} ${BS_MONTHS[bs.m - 1]} ${bs.y}`;

const whenText = (days: number, ne: boolean): string => {
  if (days === 0) return ne ? 'आज' : 'Today';
  if (days === 1) return ne ? 'भोलि' : 'Tomorrow';
  if (days > 0) return ne ? `${npDigits(days)} दिनपछि` : `In ${days} days`;
  return ne ? `${npDigits(-days)} दिनअघि` : `${-days} days ago`;
};

/** The calendar's next days of note after today, as the card's "Coming up" strip. */
function comingUp(today: Ymd, kept: Json[], ne: boolean, count = 3): Json[] {
  const found: Json[] = [];
  let from = today;
  while (found.length < count) {
    const next = nextEvent(from);
    if (next === null) break;
    const days = daysFrom(today, next.ad);
    const name = ne ? next.event.t.np : next.event.t.en;
    const same = kept.find((k) => k.name === name);
    found.push({
      emoji: typeof same?.emoji === 'string' ? same.emoji : '📅',
      name,
      date: ne ? bsShort(next.bs, true) : adShort(next.ad, false),
      when: whenText(days, ne),
      url: typeof same?.url === 'string' ? same.url : '{site}/miti',
    });
    from = next.ad;
  }
  return found;
}

/**
 * An event card of the search answers dated from the calendar: its main day `main`, the days of
 * the festival `key`, the state of each day, and what comes up after today. The fixture keeps
 * what the calendar does not: the words about it, its emoji, its auspicious time and tools.
 */
export function calendarEvent(
  event: Json,
  key: string,
  main: string,
  nowMs: number,
  ne: boolean,
): Json {
  const today = nepalToday(nowMs);
  const days = festivalDays(key, main, today);
  const top = days.find((d) => d.en.toLowerCase() === main.toLowerCase()) ?? days[0];
  if (top === undefined) return event;
  const first = days[0]!;
  const last = days.at(-1)!;
  const diff = daysFrom(today, top.ad);
  const running =
    days.length > 1 && daysFrom(first.ad, today) >= 0 && daysFrom(today, last.ad) >= 0;
  const near = daysFrom(today, first.ad) <= NEAR_DAYS && daysFrom(last.ad, today) <= 0;
  const kept = Array.isArray(event.upcoming) ? (event.upcoming as Json[]) : [];
  const sait =
    typeof event.sait === 'object' && event.sait !== null ? (event.sait as Json) : undefined;
  const weekday = new Date(Date.UTC(top.ad.y, top.ad.m - 1, top.ad.d)).getUTCDay();
  const dateOf = (d: Day) => (ne ? bsShort(d.bs, true) : adShort(d.ad, false));
  return {
    ...event,
    date: ne
      ? `${AD_MONTHS_NE[top.ad.m - 1]} ${npDigits(top.ad.d)}, ${npDigits(top.ad.y)}`
      : `${AD_MONTHS[top.ad.m - 1]} ${top.ad.d}, ${top.ad.y}`,
    bs: ne
      ? `${npDigits(top.bs.y)} ${BS_MONTHS_NE[top.bs.m - 1]} ${npDigits(top.bs.d)}`
      : `${top.bs.y} ${BS_MONTHS[top.bs.m - 1]} ${top.bs.d}`,
    running,
    from: running ? dateOf(first) : '',
    when: whenText(diff, ne),
    diff: String(diff),
    holiday: top.holiday,
    near,
    ...(sait ? { sait: { ...sait, day: (ne ? WEEKDAYS_NE : WEEKDAYS)[weekday] } } : {}),
    span: days.map((d) => {
      const off = daysFrom(today, d.ad);
      return {
        name: ne ? d.np : d.en,
        date: dateOf(d),
        state: off === 0 ? 'today' : off < 0 ? 'past' : 'next',
      };
    }),
    upcoming: comingUp(today, kept, ne),
  };
}

/** A festival answer card: its main day and its last, dated from the calendar. */
export function calendarFestivalCard(
  card: Json,
  key: string,
  main: string,
  nowMs: number,
  ne: boolean,
): Json {
  const days = festivalDays(key, main, nepalToday(nowMs));
  const top = days.find((d) => d.en.toLowerCase() === main.toLowerCase()) ?? days[0];
  if (top === undefined) return card;
  const last = days.at(-1)!;
  const line = (d: Day) => `${ne ? d.np : d.en}: ${bsLong(d.bs, ne)}`;
  const name = typeof card.heading === 'string' ? card.heading.replace(/\s*[\d०-९]+$/, '') : '';
  return {
    ...card,
    heading: `${name} ${ne ? npDigits(top.bs.y) : top.bs.y}`,
    answer: line(top),
    lines: last === top ? [] : [line(last)],
  };
}

/** The festival keys and main days of the answers that tell a festival from the calendar. */
export const CALENDAR_FESTIVALS: Record<string, { key: string; main: string }> = {
  tihar: { key: 'tihar', main: 'Laxmi Puja' },
  shivaratri: { key: 'shivaratri', main: 'Maha Shivaratri' },
};

/** Days kept every year on their AD date, which the Bikram Sambat calendar does not list. */
export const YEARLY_DAYS: Record<string, { month: number; day: number }> = {
  everest: { month: 5, day: 29 },
};

/** An event card of a day kept on its AD date: its next one from today, and the days to it. */
export function yearlyEvent(
  event: Json,
  { month, day }: { month: number; day: number },
  nowMs: number,
  ne: boolean,
): Json {
  const today = nepalToday(nowMs);
  const thisYear = { y: today.y, m: month, d: day };
  const ad = daysFrom(today, thisYear) >= 0 ? thisYear : { ...thisYear, y: today.y + 1 };
  const bs = adToBs(ad);
  if (bs === null) return event;
  const diff = daysFrom(today, ad);
  return {
    ...event,
    date: ne
      ? `${npDigits(ad.y)} ${AD_MONTHS_NE[month - 1]} ${npDigits(day)}`
      : `${AD_MONTHS[month - 1]} ${day}, ${ad.y}`,
    bs: ne
      ? `${npDigits(bs.y)} ${BS_MONTHS_NE[bs.m - 1]} ${npDigits(bs.d)}`
      : `${bs.y} ${BS_MONTHS[bs.m - 1]} ${bs.d}`,
    when: whenText(diff, ne),
    diff: String(diff),
  };
}
