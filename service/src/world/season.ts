import { AD_MONTHS_EN, adToBs, npDigits, BS_MONTHS_NE } from '../calendar.ts';
import type { ServiceCtx } from '../context.ts';
import { fixture, seeded } from '../routes/areaData.ts';
import { nepalClock, ymdOf } from './marketDay.ts';

/**
 * The cricket season as one record: the hub, the league, the match pages, Discover's card and the
 * search answers name the same sides and tell the same match. The season is laid out once, when
 * the data is seeded: every start is a fixed instant written against that moment ({at: -5400}
 * ninety minutes before it, {kick: [1, "16:00"]} the next Nepal day at 16:00), so a start never
 * moves with the clock. Day headings and dates are then read from those instants at the clock,
 * and a match is in play only while its time window holds the clock.
 */

type Json = Record<string, unknown>;

const isJson = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Nepal's offset from UTC, in seconds. */
const NEPAL_OFFSET_S = 20_700;
const DAY_S = 86_400;
const QUARTER_S = 900;

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const WEEKDAYS_NE = ['आइतबार', 'सोमबार', 'मंगलबार', 'बुधबार', 'बिहीबार', 'शुक्रबार', 'शनिबार'];
const SHORT_NE = ['आइत', 'सोम', 'मंगल', 'बुध', 'बिही', 'शुक्र', 'शनि'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The service clock when the data was seeded: the moment the season's starts are fixed to. */
export const seasonAnchor = seeded((c: ServiceCtx): number => c.var.svc.now());

/** The Nepal day number of an epoch second. */
const dayOfSecond = (seconds: number): number => Math.floor((seconds + NEPAL_OFFSET_S) / DAY_S);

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

/** "16:00" as "4:00 PM", and in Nepali "४:०० अपराह्न". */
const clock12 = (hhmm: string): { en: string; ne: string } => {
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  const clock = `${((h + 11) % 12) + 1}:${String(m).padStart(2, '0')}`;
  return {
    en: `${clock} ${h < 12 ? 'AM' : 'PM'}`,
    ne: `${npDigits(clock)} ${h < 12 ? 'पूर्वाह्न' : 'अपराह्न'}`,
  };
};

/**
 * The season's markers, fixed at `anchorMs` and read at the clock: {at: s} the epoch second s
 * seconds from the anchor, {kick: [days, "HH:MM"]} a Nepal kick-off that many days from the
 * anchor's date, {day}/{date} that day as a heading or a short date, {time_at}/{date_at} the Nepal
 * time or short date of the instant s seconds from the anchor. A record holding `live_from` and
 * `live` takes its live form once the clock reaches that instant, and one holding `live_until` and
 * `final` its final form (each instant s seconds from the anchor or a marker such as {kick}).
 * Texts in both languages are left for the reader's language.
 */
export function seasonAt(value: unknown, nowMs: number, anchorMs = nowMs): unknown {
  const anchor = Math.floor(anchorMs / 1000);
  const now = Math.floor(nowMs / 1000);
  const anchorDay = nepalClock(anchorMs).day;
  const today = nepalClock(nowMs).day;
  // An instant still to come when the season was laid out falls on a quarter-hour, as starts do,
  // rather than on the second the service started.
  const from = (s: number): number =>
    s > 0 ? Math.ceil((anchor + s) / QUARTER_S) * QUARTER_S : anchor + s;
  // An instant of a record's window: seconds from the anchor, or a marker such as {kick}.
  const instant = (marker: unknown): number =>
    typeof marker === 'number' ? from(marker) : Number(walk(marker));
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (!isJson(v)) return v;
    const keys = Object.keys(v);
    if (keys.length === 1) {
      if (typeof v.at === 'number') return from(v.at);
      if (typeof v.time_at === 'number') return clock12(nepalTime(from(v.time_at)));
      if (typeof v.date_at === 'number')
        return seasonDay(nowMs, dayOfSecond(from(v.date_at)) - today, true);
      if (Array.isArray(v.kick)) return kickoff(anchorMs, Number(v.kick[0]), String(v.kick[1]));
      if (typeof v.day === 'number') return seasonDay(nowMs, anchorDay + v.day - today);
      if (typeof v.date === 'number') return seasonDay(nowMs, anchorDay + v.date - today, true);
      if (typeof v.after_league === 'number')
        return seasonDay(nowMs, leagueSpan(anchorMs).last + v.after_league - today, true);
      if (typeof v.final_on === 'number') return finalOn(leagueSpan(anchorMs).last + v.final_on);
      if (typeof v.span_to === 'number') {
        const span = leagueSpan(anchorMs);
        return spanText(span.first, span.last + v.span_to);
      }
    }
    if (v.live_from !== undefined && isJson(v.live)) {
      const { live_from: from, live, ...rest } = v;
      return walk(now >= instant(from) ? { ...rest, ...live } : rest);
    }
    if (v.live_until !== undefined && isJson(v.final)) {
      const { live_until: until, final, ...rest } = v;
      return walk(now >= instant(until) ? { ...rest, ...final } : rest);
    }
    return Object.fromEntries(keys.map((k) => [k, walk(v[k])]));
  };
  return walk(value);
}

const cards = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

/**
 * The hub at the clock: only the matches whose window holds the clock are listed as in play,
 * only those not started as coming up, and the results newest first, a match played in the
 * season's time (`listed: "done"`) once it is over; the finished ones are those of all results.
 */
export function seasonHub(hub: Json, nowMs: number, anchorMs: number): Json {
  const at = seasonAt(hub, nowMs, anchorMs) as Json;
  const results = isJson(at.results) ? at.results : {};
  const all = cards(results.all)
    .filter((m) => m.listed !== 'done' || m.state === 'done')
    .map(({ listed: _listed, ...m }) => m)
    .sort((a, b) => Number(b.ts) - Number(a.ts));
  return {
    ...at,
    live: cards(at.live).filter((m) => m.state === 'live'),
    upcoming: cards(at.upcoming).filter((m) => m.state === 'up'),
    results: { ...results, all, finished: all.filter((m) => m.state === 'done') },
  };
}

const countText = (n: number) => ({
  en: `${n} ${n === 1 ? 'match' : 'matches'}`,
  ne: `${npDigits(n)} खेल`,
});

/**
 * The league's days read from their matches' starts: one heading per Nepal day, so a match
 * under "Today" starts today whatever the hour the season was laid out.
 */
export function leagueDays(days: { cards: Json[] }[], nowMs: number): Json[] {
  const today = nepalClock(nowMs).day;
  const byDay = new Map<number, Json[]>();
  for (const card of days.flatMap((d) => d.cards)) {
    const day = dayOfSecond(Number(card.ts));
    byDay.set(day, [...(byDay.get(day) ?? []), card]);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => a - b)
    .map(([day, cards]) => ({
      label: seasonDay(nowMs, day - today),
      count: countText(cards.length),
      cards,
    }));
}

type Standing = Json & {
  ini: string;
  team_name: { en: string; ne: string };
  position: number;
  played: number;
  won: number;
  lost: number;
  nrr_text: string;
  pts: number;
};

export interface Side {
  name?: { en: string; ne: string };
  ini: string;
  logo?: string;
  score?: string;
  overs?: string;
}

export interface Card {
  state: string;
  href?: string;
  url?: string;
  ts?: unknown;
  kicker?: { en: string; ne: string };
  chip?: { tone?: string; label: { en: string; ne: string } };
  comp?: { en: string; ne: string };
  venue?: { en: string; ne: string };
  /** The ground's short name, where it is not Kirtipur's. */
  ground?: { en: string; ne: string };
  teams: Side[];
}

const CRICKET = fixture<{
  hub: { live: Card[] };
  league: {
    days: { cards: Card[] }[];
    /** The league's matches played before those its days list, batting side first. */
    results: { match: number; teams: [Side, Side] }[];
    standings: Standing[];
    teams: { name: Words; ini: string; tops?: { bat?: Top; bowl?: Top } | null }[];
  };
  npl_matches: Record<string, Card>;
}>('cricket');

type Words = { en: string; ne: string };
/** A side's leading batter or bowler: `who` is a name, or holds one. */
type Top = { who?: Words | { name: Words }; n?: number };

export interface Leader {
  name: Words;
  team: Words;
  ini: string;
  n: number;
}

/** The league's leading run scorers (`bat`) or wicket takers (`bowl`), as the sides' cards have them. */
export function leagueLeaders(kind: 'bat' | 'bowl'): Leader[] {
  const rows: Leader[] = [];
  for (const team of CRICKET.league.teams) {
    const top = team.tops?.[kind];
    if (top?.who === undefined || typeof top.n !== 'number') continue;
    const name = 'name' in top.who ? top.who.name : top.who;
    const ini = name.en
      .split(' ')
      .map((w) => w[0] ?? '')
      .join('');
    rows.push({ name, team: team.name, ini, n: top.n });
  }
  return rows.sort((a, b) => b.n - a.n);
}

/** The league's matches played before those its days list, batting side first. */
export const leagueEarlierResults = (): { match: number; teams: [Side, Side] }[] =>
  CRICKET.league.results;

/** The league's cards in schedule order. */
const leagueCards = (): Card[] => CRICKET.league.days.flatMap((d) => d.cards);

/** The league's listed matches at the clock, in schedule order, each with its fixed start. */
export const leagueMatchesAt = (nowMs: number, anchorMs: number): (Card & { ts: number })[] =>
  leagueCards().map((c) => seasonAt(c, nowMs, anchorMs) as Card & { ts: number });

/** The three starts of a day of the season's first week, when it played three matches a day. */
const EARLY_STARTS = ['11:45', '15:45', '19:45'];

const teamNames = (): Map<string, Words> =>
  new Map(CRICKET.league.teams.map((team) => [team.ini, team.name]));

/** "Lumbini Lions won by 22 runs", or by wickets when the side batting second won. */
export function resultText(first: Side, second: Side, names = teamNames()): Words {
  const chased = runsOf(second) > runsOf(first);
  const winner = names.get((chased ? second : first).ini) ?? { en: '', ne: '' };
  if (chased) {
    const wickets = 10 - Number((second.score ?? '').split('/')[1] ?? 10);
    return {
      en: `${winner.en} won by ${wickets} ${wickets === 1 ? 'wicket' : 'wickets'}`,
      ne: `${winner.ne} ${npDigits(wickets)} विकेटले विजयी`,
    };
  }
  const margin = runsOf(first) - runsOf(second);
  return {
    en: `${winner.en} won by ${margin} ${margin === 1 ? 'run' : 'runs'}`,
    ne: `${winner.ne} ${npDigits(margin)} रनले विजयी`,
  };
}

/**
 * The matches played before the listed days as finished cards: three a day, the last of them
 * the day before Match 10, so the league counts every match it has played in one list.
 */
function earlierCards(anchorMs: number): (Card & { ts: number })[] {
  const names = teamNames();
  const results = CRICKET.league.results;
  const first = leagueCards()[0]?.ts;
  const firstDay = isJson(first) && Array.isArray(first.kick) ? Number(first.kick[0]) : 0;
  const days = Math.ceil(results.length / EARLY_STARTS.length);
  return results.map((r, i) => {
    const [a, b] = r.teams;
    const side = (s: Side) => ({ ...s, name: names.get(s.ini), logo: '' });
    return {
      state: 'done',
      chip: { tone: 'done', label: resultText(a, b, names) },
      ts: kickoff(
        anchorMs,
        firstDay - days + Math.floor(i / EARLY_STARTS.length),
        EARLY_STARTS[i % EARLY_STARTS.length]!,
      ),
      kicker: { en: `NPL · Match ${r.match}`, ne: `एनपीएल · खेल ${npDigits(r.match)}` },
      teams: [side(a), side(b)],
    };
  });
}

/** The league stage's size: eight sides that meet once. */
const LEAGUE_MATCHES = 28;
/** The start of each league match after the listed days, one a day. */
const LATER_START = '19:15';

/**
 * The league matches after the listed days, one a day from the day after the last listed one:
 * the pairs not met yet, in the sides' order, up to the league stage's size, so the schedule
 * holds every match the league plays before the playoffs.
 */
function laterCards(anchorMs: number): (Card & { ts: number })[] {
  const teams = CRICKET.league.teams;
  const listed = leagueCards();
  const pair = (a: string, b: string) => [a, b].sort().join(' ');
  const met = new Set([
    ...CRICKET.league.results.map((r) => pair(r.teams[0].ini, r.teams[1].ini)),
    ...listed.map((c) => pair(c.teams[0]!.ini, c.teams[1]!.ini)),
  ]);
  const lastKick = listed.at(-1)?.ts;
  const lastDay = isJson(lastKick) && Array.isArray(lastKick.kick) ? Number(lastKick.kick[0]) : 0;
  const first = CRICKET.league.results.length + listed.length + 1;
  const comp = listed.at(-1)?.comp;
  const venue = listed.at(-1)?.venue;
  const out: (Card & { ts: number })[] = [];
  for (let i = 0; i < teams.length; i++) {
    for (let j = i + 1; j < teams.length; j++) {
      const [a, b] = [teams[i]!, teams[j]!];
      const no = first + out.length;
      if (no > LEAGUE_MATCHES) return out;
      if (met.has(pair(a.ini, b.ini))) continue;
      out.push({
        state: 'up',
        chip: { label: { en: `Match ${no}`, ne: `खेल ${npDigits(no)}` } },
        ts: kickoff(anchorMs, lastDay + 1 + out.length, LATER_START),
        kicker: { en: `NPL · Match ${no}`, ne: `एनपीएल · खेल ${npDigits(no)}` },
        ...(comp === undefined ? {} : { comp }),
        teams: [a, b].map((side) => ({ name: side.name, ini: side.ini, logo: '' })),
        ...(venue === undefined ? {} : { venue }),
      });
    }
  }
  return out;
}

/**
 * The Nepal days of the league stage's first and last matches, as the season was laid out: the
 * playoffs and the final are dated from these, so they follow Match 28 whenever the season began.
 */
export function leagueSpan(anchorMs: number): { first: number; last: number } {
  const days = leagueSeasonAt(anchorMs, anchorMs).map((c) => dayOfSecond(c.ts));
  return { first: Math.min(...days), last: Math.max(...days) };
}

/** The Bikram Sambat "माघ १०" of a Nepal day number. */
const bsDay = (day: number): string => {
  const bs = adToBs(ymdOf(day));
  return bs === null ? '' : `${BS_MONTHS_NE[bs.m - 1]} ${npDigits(bs.d)}`;
};

/** "Final on 24 January", in Nepali "फाइनल माघ १०". */
const finalOn = (day: number): { en: string; ne: string } => {
  const ad = ymdOf(day);
  return { en: `Final on ${ad.d} ${AD_MONTHS_EN[ad.m - 1]}`, ne: `फाइनल ${bsDay(day)}` };
};

/** "26 Dec 2026 – 24 Jan 2027", in Nepali "पुस ११ – माघ १०". */
const spanText = (from: number, to: number): { en: string; ne: string } => {
  const text = (day: number) => {
    const ad = ymdOf(day);
    return `${ad.d} ${MONTHS[ad.m - 1]} ${ad.y}`;
  };
  return { en: `${text(from)} – ${text(to)}`, ne: `${bsDay(from)} – ${bsDay(to)}` };
};

/** Every match of the league stage, played and coming, in schedule order, at the clock. */
export const leagueSeasonAt = (nowMs: number, anchorMs: number): (Card & { ts: number })[] => [
  ...earlierCards(anchorMs),
  ...leagueMatchesAt(nowMs, anchorMs),
  ...laterCards(anchorMs),
];

/** The league match the hub leads with while it is in play, as the fixture keeps it. */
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
export function discoverCricket(card: Json, nowMs: number, anchorMs = nowMs): Json {
  // The league match in play at the clock, else the one the hub leads with.
  const live =
    CRICKET.hub.live.find(
      (m) =>
        m.kicker?.en.startsWith('NPL') === true &&
        (seasonAt(m, nowMs, anchorMs) as Card).state === 'live',
    ) ?? liveLeagueMatch();
  if (live === undefined) return card;
  const at = seasonAt(live, nowMs, anchorMs) as Card & { ts: number };
  const [home, away] = at.teams as [Side, Side];
  const feature = isJson(card.feature) ? card.feature : {};
  const side = (s: Side, last: boolean) => ({
    ini: s.ini,
    img: s.logo ?? '',
    name: s.name,
    // A reader of Nepali reads the overs in words of Nepali; the card turns the digits.
    score: { en: scoreText(s, last), ne: scoreText(s, last).replace(/ ov\)$/, ' ओभर)') },
  });
  const coming = leagueCards()
    .filter((c) => c.state === 'up')
    .map((c) => seasonAt(c, nowMs, anchorMs) as Card & { ts: number })
    .filter((c) => c.state === 'up' && c.ts > Math.floor(nowMs / 1000));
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
  const top = leagueTable(nowMs, anchorMs)[0];
  const npl = isJson(card.npl) ? card.npl : {};
  const today = nepalClock(nowMs).day;
  const rest = {
    ...card,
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
  // Once its window has passed there is no match in play to lead with.
  if (at.state !== 'live') {
    const withoutFeature: Json = { ...rest, live: false };
    delete withoutFeature.feature;
    return withoutFeature;
  }
  return {
    ...rest,
    feature: {
      ...feature,
      meta: {
        en: `Match ${matchNo(live)} · ${live.ground?.en ?? 'TU Ground'}`,
        ne: `खेल ${matchNoNe(live)} · ${live.ground?.ne ?? 'टियू मैदान'}`,
      },
      home: side(home, false),
      away: side(away, true),
      when: seasonDay(nowMs, dayOfSecond(at.ts) - today),
      clock: nepalTime(at.ts),
      venue: place(
        Object.values(CRICKET.npl_matches).find((m) => m.url !== undefined && m.url === live.href)
          ?.venue ?? live.venue,
      ),
      url: live.href ?? '',
    },
  };
}

/** Balls of an overs text: "18.3" is 111; a side bowled out is counted as facing its 20 overs. */
const ballsFaced = (side: Side): number => {
  if (side.score !== undefined && !side.score.includes('/')) return 120;
  const [overs, balls = '0'] = (side.overs ?? '0').split('.');
  return Number(overs) * 6 + Number(balls);
};
const runsOf = (side: Side): number => Number((side.score ?? '0').split('/')[0]);

/**
 * The league's table at the clock, counted from its results: the matches played before the
 * listed days and every listed match finished by now. Two points a win; sides level on points
 * are ranked by net run rate (runs a over scored less runs a over conceded).
 */
export function leagueTable(nowMs: number, anchorMs: number): Standing[] {
  const days = seasonAt(CRICKET.league.days, nowMs, anchorMs) as { cards: Card[] }[];
  const finished = days
    .flatMap((d) => d.cards)
    .filter((c) => c.state === 'done')
    .map((c) => c.teams as [Side, Side]);
  const games = [...CRICKET.league.results.map((r) => r.teams), ...finished];
  const rows = CRICKET.league.standings.map((row) => {
    const tally = { played: 0, won: 0, runsFor: 0, ballsFor: 0, runsAgainst: 0, ballsAgainst: 0 };
    for (const [a, b] of games) {
      const own = a.ini === row.ini ? a : b.ini === row.ini ? b : undefined;
      if (own === undefined) continue;
      const other = own === a ? b : a;
      tally.played += 1;
      if (runsOf(own) > runsOf(other)) tally.won += 1;
      tally.runsFor += runsOf(own);
      tally.ballsFor += ballsFaced(own);
      tally.runsAgainst += runsOf(other);
      tally.ballsAgainst += ballsFaced(other);
    }
    const rate = (runs: number, balls: number) => (balls === 0 ? 0 : (runs * 6) / balls);
    const nrr = rate(tally.runsFor, tally.ballsFor) - rate(tally.runsAgainst, tally.ballsAgainst);
    const rounded = Math.round(nrr * 1000) / 1000;
    const { points: _points, ...identity } = row as Standing & { points?: unknown };
    return {
      ...identity,
      played: tally.played,
      won: tally.won,
      lost: tally.played - tally.won,
      nrr_text: `${rounded >= 0 ? '+' : '-'}${Math.abs(rounded).toFixed(3)}`,
      pts: tally.won * 2,
      nrr: rounded,
    };
  });
  return rows
    .sort((a, b) => b.pts - a.pts || b.nrr - a.nrr)
    .map(({ nrr: _nrr, ...row }, n) => ({ ...row, position: n + 1 }));
}

/**
 * A league match page with its sides' standings and its table read from the league's own
 * table, in the shape each page keeps them, so no page ranks a side otherwise.
 */
export function nplMatchPage(page: Json, table: Standing[]): Json {
  const rowOf = (name: unknown) =>
    table.find((r) => isJson(name) && r.team_name.en === String(name.en));
  const sides = Array.isArray(page.sides)
    ? (page.sides as Json[]).map((side) => {
        const row = rowOf(side.name);
        // A side with no standing yet (before its first match) is left without one.
        if (row === undefined || !isJson(side.standing) || Object.keys(side.standing).length === 0)
          return side;
        const standing = side.standing;
        return {
          ...side,
          standing: {
            ...standing,
            position: row.position,
            points: row.pts,
            ...('played' in standing ? { played: row.played, won: row.won, lost: row.lost } : {}),
          },
        };
      })
    : page.sides;
  const rows = Array.isArray(page.table)
    ? (page.table as Json[])
        .map((r) => {
          const row = rowOf(r.team_name ?? r.team);
          if (row === undefined) return r;
          const points = row.pts;
          if (!('team_name' in r)) return { ...r, pos: row.position, points };
          // The page's own marks stay; its figures are the league's.
          const figures = {
            played: row.played,
            won: row.won,
            lost: row.lost,
            nrr_text: row.nrr_text,
          };
          return {
            ...r,
            position: row.position,
            ...figures,
            ...('pts' in r ? { pts: points } : { points }),
          };
        })
        .sort((a, b) => Number(a.position ?? a.pos) - Number(b.position ?? b.pos))
    : page.table;
  return { ...page, sides, table: rows };
}
