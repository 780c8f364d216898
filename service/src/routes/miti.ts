import {
  BS_FIRST,
  BS_LAST,
  adToBs,
  addDays,
  bsToAd,
  daysFrom,
  isAdDate,
  isoDate,
  monthLength,
  nepalToday,
  npDigits,
  weekdayOf,
  type Ymd,
  BS_MONTHS_NE as MONTHS_NP,
  AD_MONTHS_EN,
} from '../calendar.ts';
import { Hono } from 'hono';
import { MITI, events, nextEvent } from '../world/almanac.ts';
import { climateOf } from '../world/sky.ts';
import { nepalMinutes, sunDay } from '../world/sun.ts';
import { badRequest } from '../envelope.ts';
import { controlInput, now, ok, routes, site, state } from './kit.ts';
import type { ServiceCtx, ServiceEnv } from '../context.ts';
import type { State } from '../store.ts';

/** The Nepali calendar: today, month pages, the year's holidays and date conversion. */
const miti = routes();

const FIXTURE = MITI;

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
/** The converter writes the months in their fuller forms. */
const CONVERT_MONTHS = [
  'Baisakh',
  'Jestha',
  'Ashadh',
  'Shrawan',
  'Bhadra',
  'Ashwin',
  'Kartik',
  'Mangsir',
  'Poush',
  'Magh',
  'Falgun',
  'Chaitra',
];
const CONVERT_MONTHS_NP = [
  'बैशाख',
  'जेठ',
  'आषाढ',
  'श्रावण',
  'भाद्र',
  'आश्विन',
  'कार्तिक',
  'मंसिर',
  'पौष',
  'माघ',
  'फाल्गुन',
  'चैत्र',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const WEEKDAYS_NP = ['आइतबार', 'सोमबार', 'मंगलबार', 'बुधबार', 'बिहीबार', 'शुक्रबार', 'शनिबार'];

const pad = (n: number): string => String(n).padStart(2, '0');

export interface MitiFlags {
  /** "auto" (by the fixture's dates), "tihar", "dashain" or "none". */
  festival: string;
  /** An AD date (YYYY-MM-DD) that stands for today, or null for the clock's. */
  today: string | null;
  /** The Tihar page's countdown: "ahead" or "passed". */
  countdown: string;
  /** The auspicious dates: "full" or "empty". */
  sait: string;
}

// Keyed by the run's members map, which a reset replaces.
const flagsByRun = new WeakMap<object, MitiFlags>();

export function mitiFlags(s: State): MitiFlags {
  let flags = flagsByRun.get(s.members);
  if (!flags) {
    flags = { festival: 'auto', today: null, countdown: 'ahead', sait: 'full' };
    flagsByRun.set(s.members, flags);
  }
  return flags;
}

const at = <T>(list: readonly T[], month: number): T => list[month - 1]!;

const isHoliday = (list: { h: string }[]): boolean => list.some((e) => e.h === '1');

function when(today: Ymd, ad: Ymd, ne = false): string {
  const days = daysFrom(today, ad);
  if (ne) {
    if (days === 0) return 'आज';
    if (days === 1) return 'भोलि';
    if (days === -1) return 'हिजो';
    return days > 0 ? `${npDigits(days)} दिनमा` : `${npDigits(-days)} दिनअघि`;
  }
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  if (days === -1) return 'Yesterday';
  return days > 0 ? `In ${days} days` : `${-days} days ago`;
}

const npDate = (bs: Ymd): string =>
  `${npDigits(bs.y)} ${at(CONVERT_MONTHS_NP, bs.m)} ${npDigits(bs.d)}`;

function todayOf(c: ServiceCtx): { ad: Ymd; bs: Ymd } {
  const fixed = mitiFlags(state(c)).today;
  const ad = fixed === null ? nepalToday(now(c)) : parseIso(fixed);
  const bs = adToBs(ad);
  if (!bs) throw badRequest('no_calendar', 'The calendar has no data for today.');
  return { ad, bs };
}

/** A whole number of the query; absent is undefined, anything else is refused. */
function whole(c: ServiceCtx, key: string): number | undefined {
  const raw = c.req.query(key)?.trim();
  if (raw === undefined || raw === '') return undefined;
  if (!/^\d{1,5}$/.test(raw)) throw badRequest('bad_date', `"${key}" must be a whole number.`);
  return Number(raw);
}

const parseIso = (text: string): Ymd => {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return { y, m, d };
};

/** A clock time as the almanac writes it: Devanagari digits and the visarga, "०६ः१५". */
const almanacClock = (minutes: number): string =>
  `${npDigits(pad(Math.floor(minutes / 60)))}ः${npDigits(pad(Math.round(minutes % 60)))}`;

/** The almanac prints Kathmandu's sun. */
const KATHMANDU = climateOf('Kathmandu')!;

/** Kathmandu's sunrise and sunset of a day, as the almanac prints them, from the one sun. */
function sunTimes(ad: Ymd): { sunrise: string; sunset: string } {
  const { sunrise, sunset } = sunDay(KATHMANDU.lat, KATHMANDU.lon, ad);
  const clock = (ms: number | null) => (ms === null ? '' : almanacClock(nepalMinutes(ms)));
  return { sunrise: clock(sunrise), sunset: clock(sunset) };
}

const SEASONS = [
  { en: 'Basanta', np: 'वसन्त' },
  { en: 'Grishma', np: 'ग्रीष्म' },
  { en: 'Barsha', np: 'वर्षा' },
  { en: 'Sharad', np: 'शरद' },
  { en: 'Hemanta', np: 'हेमन्त' },
  { en: 'Shishir', np: 'शिशिर' },
];

const NAKSHATRAS = [
  'अश्विनी',
  'भरणी',
  'कृत्तिका',
  'रोहिणी',
  'मृगशिरा',
  'आर्द्रा',
  'पुनर्वसु',
  'पुष्य',
  'आश्लेषा',
];
const YOGS = ['विष्कुम्भ', 'प्रीति', 'आयुष्मान्', 'सौभाग्य', 'शोभन', 'सिद्धि', 'शिव'];
const KARANS = ['बव', 'बालव', 'कौलव', 'तैतिल', 'गर', 'वणिज'];
const RASHIS = [
  'मेष',
  'वृष',
  'मिथुन',
  'कर्कट',
  'सिंह',
  'कन्या',
  'तुला',
  'वृश्चिक',
  'धनु',
  'मकर',
  'कुम्भ',
  'मीन',
];

function dayRecord(bs: Ymd, ne: boolean) {
  const ad = bsToAd(bs)!;
  const noon = Date.UTC(ad.y, ad.m - 1, ad.d, 6, 15);
  const [paksha, tithi] = tithiAt(noon, ne).split(', ') as [string, string];
  const yearlyAd = `${pad(ad.m)}-${pad(ad.d)}`;
  const adYearly = new Set(FIXTURE.yearly_ad.filter((e) => e.md === yearlyAd).map((e) => e.en));
  return {
    n: bs.d,
    ad: isoDate(ad),
    wd: weekdayOf(ad),
    np: npDigits(bs.d),
    // The yearly AD days come with "h" as a number, as one of the service's sources sends them.
    ev: events(bs, ad).map((e) => (adYearly.has(e.t.en) ? { ...e, h: Number(e.h) } : e)),
    tithi,
    paksha,
    nak: NAKSHATRAS[bs.d % NAKSHATRAS.length],
    ...(bs.d % 3 !== 0 && { nakEnd: almanacClock(((bs.d * 97) % 900) + 240) }),
    yog: YOGS[bs.d % YOGS.length],
    karan1: KARANS[bs.d % KARANS.length],
    chandra: RASHIS[Math.floor((bs.d * 12) / 32 + bs.m) % 12],
    ...sunTimes(ad),
    ns: { en: String(nsYear(bs)), np: npDigits(nsYear(bs)) },
    season: SEASONS[(Math.floor((bs.m - 1) / 2) + 1) % 6],
    ...(bs.d % 5 === 0 && {
      muh: [
        ['विवाह', '१०ः१५ – ११ः४०'],
        ['व्रतबन्ध', ''],
      ],
    }),
  };
}

const TITHIS = [
  'प्रतिपदा',
  'द्वितीया',
  'तृतीया',
  'चतुर्थी',
  'पञ्चमी',
  'षष्ठी',
  'सप्तमी',
  'अष्टमी',
  'नवमी',
  'दशमी',
  'एकादशी',
  'द्वादशी',
  'त्रयोदशी',
  'चतुर्दशी',
];
/** The same lunar days as an English reader reads them. */
const TITHIS_EN = [
  'Pratipada',
  'Dwitiya',
  'Tritiya',
  'Chaturthi',
  'Panchami',
  'Shashthi',
  'Saptami',
  'Ashtami',
  'Navami',
  'Dashami',
  'Ekadashi',
  'Dwadashi',
  'Trayodashi',
  'Chaturdashi',
];
const SYNODIC_DAYS = 29.530588853;
/** A new moon to count lunar days from. */
const NEW_MOON_MS = Date.UTC(2000, 0, 6, 18, 14);

/** The lunar day at this moment, from the mean moon: near enough for a sample. */
export function tithiAt(nowMs: number, ne = true): string {
  const age = ((((nowMs - NEW_MOON_MS) / 86_400_000) % SYNODIC_DAYS) + SYNODIC_DAYS) % SYNODIC_DAYS;
  const index = Math.min(29, Math.floor(age / (SYNODIC_DAYS / 30)));
  const [bright, dark, full, none, days] = ne
    ? ['शुक्ल पक्ष', 'कृष्ण पक्ष', 'पूर्णिमा', 'औंसी', TITHIS]
    : ['Shukla Paksha', 'Krishna Paksha', 'Purnima', 'Aunsi', TITHIS_EN];
  if (index === 14) return `${bright}, ${full}`;
  if (index === 29) return `${dark}, ${none}`;
  return index < 14 ? `${bright}, ${days[index]}` : `${dark}, ${days[index - 15]}`;
}

/** Nepal Sambat turns its year in Kartik. */
const nsYear = (bs: Ymd): number => bs.y - (bs.m >= 7 ? 936 : 937);

/** Today's Nepali date, its names and figures in the reader's language. */
export function mitiToday(c: ServiceCtx) {
  const ne = c.req.header('x-lang') === 'ne';
  const { ad, bs } = todayOf(c);
  return {
    y: bs.y,
    m: bs.m,
    d: bs.d,
    day: ne ? npDigits(bs.d) : String(bs.d),
    month: at(ne ? MONTHS_NP : MONTHS, bs.m),
    year: ne ? npDigits(bs.y) : String(bs.y),
    weekday: at(ne ? WEEKDAYS_NP : WEEKDAYS, weekdayOf(ad) + 1),
    // Shown as sent beside the Nepali date; the app works from y, m and d.
    ad: ne ? npDigits(isoDate(ad)) : isoDate(ad),
    np: `${npDigits(bs.d)} ${at(MONTHS_NP, bs.m)} ${npDigits(bs.y)}`,
    tithi_np: tithiAt(now(c)),
    ns: ne ? npDigits(nsYear(bs)) : String(nsYear(bs)),
  };
}

/** Today's names and the festivals ahead follow the reader's language; the numbers stay. */
miti.get('/miti', (c) => {
  const ne = c.req.header('x-lang') === 'ne';
  const { ad, bs } = todayOf(c);
  const length = monthLength(bs.y, bs.m)!;
  const upcoming = [];
  for (let d = bs.d; d <= length; d++) {
    const dayAd = addDays(ad, d - bs.d);
    const list = events({ ...bs, d }, dayAd);
    const first = list[0];
    if (!first) continue;
    const more = list.length - 1;
    upcoming.push({
      day: String(d),
      title: ne ? first.t.np : first.t.en,
      month: at(ne ? MONTHS_NP : MONTHS, bs.m),
      weekday: at(ne ? WEEKDAYS_NP : WEEKDAYS, weekdayOf(dayAd) + 1),
      when: when(ad, dayAd, ne),
      // The count as text on some days, as the service's almanac sends it.
      more: more > 1 ? String(more) : more,
      ...(more > 1 && {
        more_label: ne ? `अरू ${npDigits(more)} कार्यक्रम` : `${more} more events`,
      }),
      holiday: isHoliday(list),
      offset: d - bs.d,
    });
  }
  const iso = isoDate(ad);
  const pick = mitiFlags(state(c)).festival;
  const festival =
    pick === 'auto'
      ? FIXTURE.festivals.find((f) => f.from <= iso && iso <= f.to)
      : FIXTURE.festivals.find((f) => f.key === pick);
  return ok(c, {
    today: mitiToday(c),
    upcoming,
    festival: festival ? { key: festival.key, chip: festival.chip } : {},
  });
});

miti.get('/miti/month', (c) => {
  const year = whole(c, 'year');
  const month = whole(c, 'month');
  const today = year === undefined || month === undefined ? todayOf(c).bs : null;
  const y = year ?? today!.y;
  const m = month ?? today!.m;
  if (m < 1 || m > 12) throw badRequest('bad_date', 'The month must be from 1 to 12.');
  const length = monthLength(y, m) ?? 0;
  const ne = c.req.header('x-lang') === 'ne';
  const days = Array.from({ length }, (_, i) => dayRecord({ y, m, d: i + 1 }, ne));
  return ok(c, { y, m, name: at(MONTHS, m), name_np: at(MONTHS_NP, m), days });
});

miti.get('/miti/holidays', (c) => {
  const today = todayOf(c);
  const y = whole(c, 'year') ?? today.bs.y;
  const months: Record<string, { name: string; rows: Record<string, unknown>[] }> = {};
  let next: Record<string, unknown> = {};
  let count = 0;
  for (let m = 1; m <= 12; m++) {
    const rows: Record<string, unknown>[] = [];
    const length = monthLength(y, m) ?? 0;
    for (let d = 1; d <= length; d++) {
      const ad = bsToAd({ y, m, d })!;
      const holidays = events({ y, m, d }, ad).filter((e) => e.h === '1');
      if (holidays.length === 0) continue;
      const offset = daysFrom(today.ad, ad);
      const row: Record<string, unknown> = {
        day: String(d),
        titles: holidays.map((e) => e.t.en).join(', '),
        weekday: at(WEEKDAYS, weekdayOf(ad) + 1),
        ad: `${at(AD_MONTHS_EN, ad.m).slice(0, 3)} ${ad.d}, ${ad.y}`,
        when: when(today.ad, ad),
        past: offset < 0,
        next: false,
      };
      if (offset >= 0 && Object.keys(next).length === 0) {
        row.next = true;
        next = { ...row, month: at(MONTHS, m) };
        delete next.past;
        delete next.next;
      }
      rows.push(row);
      count++;
    }
    months[String(m)] = { name: at(MONTHS, m), rows };
  }
  // Some years' answers carry only the count, as the service's older data does.
  return ok(c, {
    year: y,
    count,
    ...(y % 2 === 1 && { count_label: `${count} public holidays` }),
    next,
    months,
  });
});

/**
 * The coming auspicious dates, each so many days after today in Nepal: the page opens on the
 * next one, never on a date already gone.
 */
const SAIT: (Record<string, unknown> & { in_days: number })[] = [
  {
    festival: 'Vivah sait',
    in_days: 3,
    location: 'Kathmandu',
    sait_start: '05:30',
    sait_end: '13:05',
    direction: 'East',
    windows: [
      { label: 'Lagna', from: '07:10', to: '08:45' },
      { label: 'Kanyadan', note: '', time: '11:20' },
      { label: '', note: '' },
    ],
    timeline: [
      { step: 'Swayamvar', time: '06:00' },
      { step: 'Sindoor', time: '12:00', note: 'After the pheras' },
    ],
    source_name: 'Nepal Panchang Nirnayak Bikas Samiti',
    source_url: 'https://example.org/panchang/2083',
  },
  {
    festival: 'Bratabandha sait',
    in_days: 34,
    location: '',
    sait_start: '',
    sait_end: '10:00',
    windows: [],
    timeline: [],
    source_name: 'Family priest',
    source_url: '',
  },
  {
    festival: 'Griha prawesh sait',
    in_days: 50,
    location: 'Lalitpur',
    sait_start: '00:15',
    direction: 'North',
    windows: [{ label: 'Kalash sthapana', time: '12:00' }],
  },
];

/** The year's auspicious dates; tests may ask for an empty list. */
/** The sait list dated from today: "Mangsir 4, 2083" and "November 20, 2026". */
function saitFrom(c: ServiceCtx): Record<string, unknown>[] {
  const today = todayOf(c).ad;
  return SAIT.flatMap(({ in_days, ...item }) => {
    const ad = addDays(today, in_days);
    const bs = adToBs(ad);
    if (!bs) return [];
    return [
      {
        festival: item.festival,
        bs_year: String(bs.y),
        bs_date: `${at(MONTHS, bs.m)} ${bs.d}, ${bs.y}`,
        ad_date: `${at(AD_MONTHS_EN, ad.m)} ${ad.d}, ${ad.y}`,
        ...item,
      },
    ];
  });
}

miti.get('/miti/sait', (c) => ok(c, mitiFlags(state(c)).sait === 'empty' ? [] : saitFrom(c)));

interface Converted {
  bs: Ymd;
  ad: Ymd;
}

function converted(mode: 'ad' | 'bs', { bs, ad }: Converted, ne: boolean) {
  const weekday = at(WEEKDAYS, weekdayOf(ad) + 1);
  const bsEn = at(CONVERT_MONTHS, bs.m);
  const adMonth = at(AD_MONTHS_EN, ad.m);
  return {
    ok: true,
    mode,
    r1:
      mode === 'ad'
        ? `${weekday}, ${bs.d} ${bsEn} ${bs.y} (BS)`
        : `${weekday}, ${ad.d} ${adMonth} ${ad.y} (AD)`,
    r2: `${npDigits(bs.y)} ${at(CONVERT_MONTHS_NP, bs.m)} ${npDigits(bs.d)} (${bsEn} ${bs.y})`,
    r3:
      mode === 'ad'
        ? `English date: ${weekday}, ${adMonth} ${ad.d}, ${ad.y} AD`
        : `Nepali date: ${bsEn} ${bs.d}, ${bs.y} BS`,
    // The lunar day at noon in Nepal of the converted day.
    tithi: tithiAt(Date.UTC(ad.y, ad.m - 1, ad.d, 6, 15), ne),
    nepal_sambat: '',
    bs: { ...bs, np: npDate(bs) },
    ad: { ...ad, weekday },
  };
}

miti.get('/miti/convert', (c) => {
  const today = todayOf(c);
  const around = { today: today.ad, bs_today: today.bs };
  const refuse = (error: string) => ok(c, { ok: false, error, ...around });
  const rawMode = c.req.query('mode') ?? 'ad';
  if (rawMode !== 'ad' && rawMode !== 'bs') return refuse('The mode must be "bs" or "ad".');
  const mode = rawMode;
  const given = ['y', 'm', 'd'].map((key) => c.req.query(key)?.trim() ?? '');
  let date: Ymd;
  if (given.every((v) => v === '')) {
    date = mode === 'ad' ? today.ad : today.bs;
  } else {
    if (!given.every((v) => /^\d{1,5}$/.test(v))) {
      return refuse('Please enter a valid year, month and day.');
    }
    const [y, m, d] = given.map(Number) as [number, number, number];
    date = { y, m, d };
  }
  const range = `Supported range: BS ${BS_FIRST} to ${BS_LAST}.`;
  if (mode === 'ad') {
    if (!isAdDate(date)) return refuse('Invalid Gregorian date.');
    const bs = adToBs(date);
    if (!bs) return refuse(range);
    return ok(c, {
      ...converted(mode, { bs, ad: date }, c.req.header('x-lang') === 'ne'),
      ...around,
    });
  }
  if (date.y < BS_FIRST || date.y > BS_LAST) return refuse(range);
  if (date.m < 1 || date.m > 12) return refuse('Invalid month.');
  const ad = bsToAd(date);
  if (!ad) return refuse('Invalid day for this Nepali month.');
  return ok(c, {
    ...converted(mode, { bs: date, ad }, c.req.header('x-lang') === 'ne'),
    ...around,
  });
});

/** Test controls: POST /miti with `festival`, `today` and `countdown`, until the next reset. */
export function mitiControls(service: { state: State }): Hono<ServiceEnv> {
  const control = new Hono<ServiceEnv>();
  control.post('/', async (c) => {
    const given = await controlInput(c);
    if (given === null) {
      return c.json({ error: 'bad_miti', message: 'Send festival, today or countdown.' }, 400);
    }
    const flags = mitiFlags(service.state);
    if (typeof given.festival === 'string') flags.festival = given.festival;
    if (typeof given.countdown === 'string') flags.countdown = given.countdown;
    if (typeof given.sait === 'string') flags.sait = given.sait;
    if (given.today === null) flags.today = null;
    if (typeof given.today === 'string') {
      if (!/^\d{4}-\d{2}-\d{2}$/.test(given.today) || !adToBs(parseIso(given.today))) {
        return c.json({ error: 'bad_miti', message: '"today" must be a date of the table.' }, 400);
      }
      flags.today = given.today;
    }
    return c.json(flags);
  });
  return control;
}

export default miti;

/**
 * Discover's festival card from the calendar: today's event if there is one, and the next one
 * ahead with its countdown ("Prithvi Jayanti in 12 days").
 */
export function festivalCard(c: ServiceCtx): Record<string, unknown> {
  const ne = c.req.header('x-lang') === 'ne';
  const { ad, bs } = todayOf(c);
  const title = (e: { t: { en: string; np: string } }) => (ne ? e.t.np : e.t.en);
  const todays = events(bs, ad)[0];
  const ahead = nextEvent(ad);
  if (!todays && !ahead) return {};
  return {
    today: todays ? { title: title(todays) } : {},
    ...(ahead && {
      next: { title: title(ahead.event), ad: isoDate(ahead.ad) },
      left_text: `${title(ahead.event)} ${ne ? when(ad, ahead.ad, true) : when(ad, ahead.ad).toLowerCase()}`,
    }),
    url: `${site(c)}/miti`,
  };
}
