import { adToBs, npDigits } from '../calendar.ts';
import { fixture } from '../routes/areaData.ts';
import { nepalClock, ymdOf } from './marketDay.ts';

/**
 * The cricket season as one record: the hub, the league, the match pages, Discover's card and the
 * search answers name the same sides and tell the same match. Days and kick-offs are written in
 * the fixture against the clock's Nepal date ({day: -1} is yesterday, {kick: [1, "16:00"]}
 * tomorrow at 16:00 Nepal time), so a date never says Sunday on a Thursday.
 */

type Json = Record<string, unknown>;

const isJson = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Nepal's offset from UTC, in seconds. */
const NEPAL_OFFSET_S = 20_700;
const DAY_S = 86_400;

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const WEEKDAYS_NE = ['आइतबार', 'सोमबार', 'मंगलबार', 'बुधबार', 'बिहीबार', 'शुक्रबार', 'शनिबार'];
const SHORT_NE = ['आइत', 'सोम', 'मंगल', 'बुध', 'बिही', 'शुक्र', 'शनि'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const BS_MONTHS_NE = [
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

/** A day `offset` days from the clock's Nepal date, as a day heading or a short date. */
export function seasonDay(
  nowMs: number,
  offset: number,
  short = false,
): { en: string; ne: string } {
  const day = nepalClock(nowMs).day + offset;
  const ad = ymdOf(day);
  const weekday = (((day + 4) % 7) + 7) % 7;
  const bs = adToBs(ad);
  const bsText = bs === null ? '' : `${BS_MONTHS_NE[bs.m - 1]} ${npDigits(bs.d)}`;
  if (short) {
    return {
      en: `${WEEKDAYS[weekday]!.slice(0, 3)}, ${ad.d} ${MONTHS[ad.m - 1]}`,
      ne: `${SHORT_NE[weekday]}, ${bsText}`,
    };
  }
  if (offset === 0) return { en: 'Today', ne: 'आज' };
  if (offset === 1) return { en: 'Tomorrow', ne: 'भोलि' };
  return {
    en: `${WEEKDAYS[weekday]}, ${ad.d} ${MONTHS[ad.m - 1]}`,
    ne: `${WEEKDAYS_NE[weekday]}, ${bsText}`,
  };
}

/** The epoch second of a Nepal wall-clock time `offset` days from the clock's Nepal date. */
export function kickoff(nowMs: number, offset: number, hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  return (nepalClock(nowMs).day + offset) * DAY_S + h * 3600 + m * 60 - NEPAL_OFFSET_S;
}

/** "16:00" of an epoch second, on Nepal's clock. */
export function nepalTime(seconds: number): string {
  const s = (((seconds + NEPAL_OFFSET_S) % DAY_S) + DAY_S) % DAY_S;
  return `${String(Math.floor(s / 3600)).padStart(2, '0')}:${String(Math.floor((s % 3600) / 60)).padStart(2, '0')}`;
}

/** "16:00" as "4:00 PM". */
const clock12 = (hhmm: string): string => {
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  return `${((h + 11) % 12) + 1}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
};

/**
 * The season's markers resolved at the clock: {at: s} an epoch second that many seconds from
 * now (the match in play), {kick: [days, "HH:MM"]} a fixed Nepal kick-off, {day}/{date} a day
 * heading or short date, {time_at: s} the Nepal time of the match in play. Texts in both languages are left for the reader's language.
 */
export function seasonAt(value: unknown, nowMs: number): unknown {
  const seconds = Math.floor(nowMs / 1000);
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (!isJson(v)) return v;
    const keys = Object.keys(v);
    if (keys.length === 1) {
      if (typeof v.at === 'number') return seconds + v.at;
      if (typeof v.time_at === 'number') return clock12(nepalTime(seconds + v.time_at));
      if (Array.isArray(v.kick)) return kickoff(nowMs, Number(v.kick[0]), String(v.kick[1]));
      if (typeof v.day === 'number') return seasonDay(nowMs, v.day);
      if (typeof v.date === 'number') return seasonDay(nowMs, v.date, true);
    }
    return Object.fromEntries(keys.map((k) => [k, walk(v[k])]));
  };
  return walk(value);
}

interface Side {
  name: { en: string; ne: string };
  ini: string;
  logo?: string;
  score?: string;
  overs?: string;
}

interface Card {
  state: string;
  href?: string;
  url?: string;
  ts?: unknown;
  kicker?: { en: string; ne: string };
  venue?: { en: string; ne: string };
  teams: Side[];
}

const CRICKET = fixture<{
  hub: { live: Card[] };
  league: { days: { cards: Card[] }[]; standings: Json[] };
  npl_matches: Record<string, Card>;
}>('cricket');

/** The league's cards in schedule order. */
const leagueCards = (): Card[] => CRICKET.league.days.flatMap((d) => d.cards);

/** The league match in play, as the hub leads with it. */
export const liveLeagueMatch = (): Card | undefined =>
  CRICKET.hub.live.find((m) => m.kicker?.en.startsWith('NPL'));

const matchNo = (card: Card): string => card.kicker?.en.replace(/^NPL · Match /, '') ?? '';
const matchNoNe = (card: Card): string => card.kicker?.ne.replace(/^एनपीएल · खेल /, '') ?? '';

const scoreText = (side: Side, last: boolean): string =>
  side.score === undefined
    ? ''
    : side.overs === '20' && !last
      ? `${side.score} (20)`
      : `${side.score} (${side.overs ?? ''} ov)`;

/** Venue's place: "Tribhuvan University Ground, Kirtipur" is at Kirtipur. */
const place = (venue: { en: string; ne: string } | undefined) => ({
  en: venue?.en.split(', ').at(-1) ?? '',
  ne: venue?.ne.split(', ').at(-1) ?? '',
});

/** Discover's cricket card: the league match in play and the next fixtures, as the hub has them. */
export function discoverCricket(card: Json, nowMs: number): Json {
  const live = liveLeagueMatch();
  if (live === undefined) return card;
  const at = seasonAt(live, nowMs) as Card & { ts: number };
  const [home, away] = at.teams as [Side, Side];
  const feature = isJson(card.feature) ? card.feature : {};
  const side = (s: Side, last: boolean) => ({
    ini: s.ini,
    img: s.logo ?? '',
    name: s.name,
    score: scoreText(s, last),
  });
  const coming = leagueCards()
    .filter((c) => c.state === 'up')
    .map((c) => seasonAt(c, nowMs) as Card & { ts: number });
  const tomorrow = kickoff(nowMs, 1, '00:00');
  const rows = coming.map((c) => {
    const [h, a] = c.teams as [Side, Side];
    const next = c.ts < tomorrow + DAY_S;
    const when = seasonDay(nowMs, Math.floor((c.ts - kickoff(nowMs, 0, '00:00')) / DAY_S), false);
    const time = nepalTime(c.ts);
    return {
      home: { name: h.name, ini: h.ini },
      away: { name: a.name, ini: a.ini },
      meta: { en: `${when.en} ${time}`, ne: `${when.ne} ${npDigits(time)}` },
      url: c.href ?? '',
      ...(next ? { chip: { label: when, tone: 'next' } } : {}),
    };
  });
  const top = CRICKET.league.standings[0];
  const npl = isJson(card.npl) ? card.npl : {};
  return {
    ...card,
    feature: {
      ...feature,
      meta: {
        en: `Match ${matchNo(live)} · TU Ground`,
        ne: `खेल ${matchNoNe(live)} · टियू मैदान`,
      },
      home: side(home, false),
      away: side(away, true),
      when: { en: 'Today', ne: 'आज' },
      clock: nepalTime(at.ts),
      venue: place(
        Object.values(CRICKET.npl_matches).find((m) => m.url !== undefined && m.url === live.href)
          ?.venue ?? live.venue,
      ),
      url: live.href ?? '',
    },
    rows,
    npl: {
      ...npl,
      lines:
        top !== undefined && isJson(top.team_name)
          ? [
              {
                en: `${String(top.team_name.en)} top the table`,
                ne: `${String(top.team_name.ne)} तालिकाको शीर्षमा`,
              },
            ]
          : npl.lines,
    },
  };
}
