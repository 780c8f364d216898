/**
 * The football season as one model: the hub, its match pages, Discover's card and the search
 * answer read the same clubs, matches, scores and tables from here, so no two of them disagree.
 */

import { npDigits } from '../calendar.ts';
import { nepalClock, weekdayOfDay } from './marketDay.ts';

export type Lang = 'en' | 'ne';
export type Said = readonly [en: string, ne: string];

interface Club {
  short: Said;
  full: Said;
  /** Initials, drawn where a crest is missing. */
  ini: string;
  /** The crest upload's name; a national side has none. */
  crest: string;
  nepal?: boolean;
}

export const CLUBS = {
  ars: {
    short: ['Arsenal', 'आर्सनल'],
    full: ['Arsenal FC', 'आर्सनल एफसी'],
    ini: 'ARS',
    crest: 'arsenal',
  },
  mci: {
    short: ['Man City', 'म्यान सिटी'],
    full: ['Manchester City FC', 'म्यानचेस्टर सिटी एफसी'],
    ini: 'MCI',
    crest: 'man-city',
  },
  mun: {
    short: ['Man Utd', 'म्यान युनाइटेड'],
    full: ['Manchester United FC', 'म्यानचेस्टर युनाइटेड एफसी'],
    ini: 'MUN',
    crest: 'man-utd',
  },
  liv: {
    short: ['Liverpool', 'लिभरपुल'],
    full: ['Liverpool FC', 'लिभरपुल एफसी'],
    ini: 'LIV',
    crest: 'liverpool',
  },
  che: {
    short: ['Chelsea', 'चेल्सी'],
    full: ['Chelsea FC', 'चेल्सी एफसी'],
    ini: 'CHE',
    crest: 'chelsea',
  },
  tot: {
    short: ['Spurs', 'स्पर्स'],
    full: ['Tottenham Hotspur FC', 'टोटनहम हट्सपर एफसी'],
    ini: 'TOT',
    crest: 'spurs',
  },
  new: {
    short: ['Newcastle', 'न्युक्यासल'],
    full: ['Newcastle United FC', 'न्युक्यासल युनाइटेड एफसी'],
    ini: 'NEW',
    crest: 'newcastle',
  },
  avl: {
    short: ['Aston Villa', 'एस्टन भिला'],
    full: ['Aston Villa FC', 'एस्टन भिला एफसी'],
    ini: 'AVL',
    crest: 'villa',
  },
  rma: {
    short: ['Real Madrid', 'रियल मड्रिड'],
    full: ['Real Madrid CF', 'रियल मड्रिड सीएफ'],
    ini: 'RMA',
    crest: 'real-madrid',
  },
  fcb: {
    short: ['Bayern', 'बायर्न'],
    full: ['FC Bayern München', 'एफसी बायर्न म्युनिख'],
    ini: 'FCB',
    crest: 'bayern',
  },
  int: {
    short: ['Inter', 'इन्टर'],
    full: ['FC Internazionale', 'एफसी इन्टरनाजियोनाले'],
    ini: 'INT',
    crest: 'inter',
  },
  psg: {
    short: ['Paris SG', 'पेरिस एसजी'],
    full: ['Paris Saint-Germain', 'पेरिस सेन्ट-जर्मेन'],
    ini: 'PSG',
    crest: 'psg',
  },
  nep: {
    short: ['Nepal', 'नेपाल'],
    full: ['Nepal', 'नेपाल'],
    ini: 'NEP',
    crest: '',
    nepal: true,
  },
  ban: { short: ['Bangladesh', 'बंगलादेश'], full: ['Bangladesh', 'बंगलादेश'], ini: 'BAN', crest: '' },
} satisfies Record<string, Club>;

export type ClubKey = keyof typeof CLUBS;

export const crestImg = (club: Club) => (club.crest === '' ? '' : `crests/${club.crest}.svg`);

/** A goal: the match minute it came in and the side that scored it. */
type Goal = readonly [minute: number, side: 'h' | 'a'];

/** A fixture as written here; the answer's record is made from it per language and clock. */
export interface Fixture {
  id: number;
  home: ClubKey;
  away: ClubKey;
  /** The state of a match settled before the season was laid out (or never timed). */
  state: string;
  goals?: readonly [home: string, away: string];
  /** Kick-off, in minutes from the moment the season was laid out: a fixed instant. */
  koAt?: number;
  /** A match played in the season's own time: its goals, counted up to the clock's minute. */
  play?: readonly Goal[];
  clock?: Said;
  label?: Said;
  day?: Said;
  count?: Said;
  comp: Said;
  /** The match's page on the site, when it has one. */
  href?: string;
}

export const EPL: Said = ['Premier League', 'प्रिमियर लिग'];
export const UCL: Said = ['Champions League', 'च्याम्पियन्स लिग'];
export const NATIONS: Said = ['Nations League', 'नेसन्स लिग'];

const FT: Said = ['FT', 'पूरा समय'];
const HT: Said = ['HT', 'हाफ टाइम'];
const DAY = 24 * 60;

export const FIXTURES: Record<number, Fixture> = {
  5101: {
    id: 5101,
    home: 'ars',
    away: 'liv',
    state: 'ft',
    goals: ['2', '2'],
    koAt: -3 * DAY,
    label: FT,
    comp: EPL,
    href: '/football/match/5101-arsenal-vs-liverpool',
  },
  5102: {
    id: 5102,
    home: 'mci',
    away: 'mun',
    state: 'ft',
    goals: ['3', '1'],
    koAt: -4 * DAY,
    label: FT,
    comp: EPL,
    href: '/football/match/5102-man-city-vs-man-utd',
  },
  // The return fixture of 5102, kicking off within two hours.
  5103: {
    id: 5103,
    home: 'mun',
    away: 'mci',
    state: 'ns',
    koAt: 90,
    play: [
      [34, 'a'],
      [58, 'h'],
      [81, 'a'],
    ],
    count: ['Derby day', 'डर्बीको दिन'],
    comp: EPL,
  },
  5104: {
    id: 5104,
    home: 'che',
    away: 'tot',
    state: 'ns',
    // Half-time as the season is laid out; Spurs level after it and Chelsea win it late.
    koAt: -50,
    play: [
      [23, 'h'],
      [71, 'a'],
      [88, 'h'],
    ],
    comp: EPL,
    href: '/football/match/5104-chelsea-vs-spurs',
  },
  5105: {
    id: 5105,
    home: 'new',
    away: 'avl',
    state: 'ns',
    koAt: 2 * DAY + 150,
    play: [
      [12, 'h'],
      [77, 'h'],
    ],
    comp: EPL,
  },
  // Called off with a goal on the board: the service sends only one side's goals.
  5106: {
    id: 5106,
    home: 'avl',
    away: 'ars',
    state: 'abd',
    goals: ['1', ''],
    koAt: -5 * DAY,
    label: ['Abandoned', 'स्थगित'],
    comp: EPL,
  },
  5107: {
    id: 5107,
    home: 'liv',
    away: 'che',
    state: 'ft',
    goals: ['1', '0'],
    koAt: -5 * DAY - 120,
    label: FT,
    comp: EPL,
  },
  5201: {
    id: 5201,
    home: 'fcb',
    away: 'psg',
    state: 'ft',
    goals: ['2', '1'],
    koAt: -9 * DAY,
    label: FT,
    comp: UCL,
    href: '/football/match/5201-bayern-vs-psg',
  },
  5202: {
    id: 5202,
    home: 'int',
    away: 'rma',
    state: 'ft',
    goals: ['0', '0'],
    koAt: -9 * DAY,
    label: FT,
    comp: UCL,
  },
  5203: {
    id: 5203,
    home: 'psg',
    away: 'int',
    state: 'ns',
    koAt: 12 * DAY,
    play: [[40, 'a']],
    comp: UCL,
  },
  // Drawn, date to be set: a clock text and a day, no kick-off time.
  5204: {
    id: 5204,
    home: 'rma',
    away: 'fcb',
    state: 'ns',
    clock: ['TBC', 'तय हुन बाँकी'],
    day: ['February', 'फेब्रुअरी'],
    comp: UCL,
  },
  // In its 67th minute as the season is laid out, and listed only among the live matches.
  5301: {
    id: 5301,
    home: 'nep',
    away: 'ban',
    state: 'ns',
    koAt: -83,
    play: [
      [52, 'h'],
      [89, 'a'],
    ],
    comp: ['International friendly', 'अन्तर्राष्ट्रिय मैत्रीपूर्ण'],
    href: '/football/match/5301-nepal-vs-bangladesh',
  },
};

/**
 * A panel's groups of matches: a heading, its fixtures' ids (newest results first) and, for a
 * day's matchday, the day its first match is played, told at the clock.
 */
type Groups = [label: Said, ids: number[], dated?: true][];

export const EPL_NEXT: Groups = [
  [['Matchday 19', 'खेल दिन १९'], [5104, 5103], true],
  [['Matchday 20', 'खेल दिन २०'], [5105]],
];
export const EPL_RESULTS: Groups = [
  [
    ['Matchday 18', 'खेल दिन १८'],
    [5101, 5102],
  ],
  [
    ['Matchday 17', 'खेल दिन १७'],
    [5107, 5106],
  ],
];
export const UCL_NEXT: Groups = [
  [
    ['Round of 16 · First leg', 'अन्तिम १६ · पहिलो लेग'],
    [5203, 5204],
  ],
];
export const UCL_RESULTS: Groups = [
  [
    ['League phase · Matchday 8', 'लिग चरण · खेल दिन ८'],
    [5201, 5202],
  ],
];
/** When the feed was last read, as the hub and the cards that follow it say. */
export const UPDATED: Said = ['Updated 2 min ago', '२ मिनेट अघि अद्यावधिक'];

/** The first half with its stoppage time, the break and the second half, in minutes. */
const FIRST_HALF = 47;
const BREAK = 15;
const SECOND_HALF = 49;

/** A fixture at the clock: its state, goals, clock label and kick-off (an epoch second). */
export interface Clocked {
  state: string;
  goals: readonly [string, string];
  label?: Said;
  ko?: number;
}

const QUARTER_S = 900;

/**
 * A fixture's kick-off, an epoch second: one still to come when the season was laid out starts
 * on the next quarter-hour, as kick-offs do, rather than on the minute the service started.
 */
function kickOff(f: Fixture, anchorMs: number): number | undefined {
  if (f.koAt === undefined) return undefined;
  // Whole seconds down, so that at the seed itself a match is never a moment short of its minute.
  const at = Math.floor(anchorMs / 1000) + f.koAt * 60;
  return f.koAt > 0 ? Math.ceil(at / QUARTER_S) * QUARTER_S : at;
}

/**
 * A fixture at the clock. A match played in the season's time is not started before its fixed
 * kick-off, then in its first half, at half-time, in its second half and at full time by the
 * minutes since; its goals are those scored by the match minute.
 */
export function clocked(f: Fixture, nowMs: number, anchorMs: number): Clocked {
  const ko = kickOff(f, anchorMs);
  const at = (state: string, goals: readonly [string, string], label = f.label) => ({
    state,
    goals,
    ...(label === undefined ? {} : { label }),
    ...(ko === undefined ? {} : { ko }),
  });
  if (f.play === undefined || ko === undefined) return at(f.state, f.goals ?? ['', '']);
  const play = f.play;
  const score = (upTo: number): [string, string] => {
    const count = (side: 'h' | 'a') => play.filter(([m, s]) => m <= upTo && s === side).length;
    return [String(count('h')), String(count('a'))];
  };
  const since = (nowMs / 1000 - ko) / 60;
  if (since < 0) return at('ns', ['', '']);
  if (since >= FIRST_HALF + BREAK + SECOND_HALF) return at('ft', score(Infinity), FT);
  if (since >= FIRST_HALF && since < FIRST_HALF + BREAK) return at('ht', score(45), HT);
  const first = since < FIRST_HALF;
  const minute = first ? Math.floor(since) + 1 : Math.floor(since - FIRST_HALF - BREAK) + 46;
  const end = first ? 45 : 90;
  const text = minute > end ? `${end}+${minute - end}'` : `${minute}'`;
  return at(first ? '1h' : '2h', score(minute), [text, npDigits(text)]);
}

const LIVE_STATES = new Set(['1h', 'ht', '2h', 'et']);

/** The matches being played at the clock, as the hub lists them. */
export const liveIds = (nowMs: number, anchorMs: number): number[] =>
  Object.values(FIXTURES)
    .filter((f) => LIVE_STATES.has(clocked(f, nowMs, anchorMs).state))
    .map((f) => f.id);

/** The next match of all competitions: the first not started, by kick-off. */
export function nextMatch(nowMs: number, anchorMs: number): Fixture | undefined {
  const coming = Object.values(FIXTURES)
    .map((f) => [f, clocked(f, nowMs, anchorMs)] as const)
    .filter(([, c]) => c.state === 'ns' && c.ko !== undefined)
    .sort(([, a], [, b]) => a.ko! - b.ko!);
  return coming[0]?.[0];
}

/** "90 min to go", "5 hours to go", "2 days to go": the time left to a kick-off. */
export function toGo(ko: number, nowMs: number, lang: Lang): string {
  const minutes = Math.max(1, Math.ceil((ko - nowMs / 1000) / 60));
  const ne = lang === 'ne';
  if (minutes < 120) return ne ? `${npDigits(minutes)} मिनेट बाँकी` : `${minutes} min to go`;
  if (minutes < 48 * 60) {
    const hours = Math.floor(minutes / 60);
    return ne ? `${npDigits(hours)} घण्टा बाँकी` : `${hours} hours to go`;
  }
  const days = Math.floor(minutes / DAY);
  return ne ? `${npDigits(days)} दिन बाँकी` : `${days} days to go`;
}

export function side(key: ClubKey, goals: string, lang: Lang) {
  const club = CLUBS[key];
  const i = lang === 'ne' ? 1 : 0;
  return { name: club.short[i], goals, crest: { img: crestImg(club), name: club.full[i] } };
}

export function fixture(id: number, lang: Lang, nowMs: number, anchorMs: number, origin: string) {
  const f = FIXTURES[id]!;
  const at = clocked(f, nowMs, anchorMs);
  const i = lang === 'ne' ? 1 : 0;
  const said = (text: Said | undefined) => (text === undefined ? '' : text[i]);
  const [home, away] = at.goals;
  return {
    id: f.id,
    home: side(f.home, home, lang),
    away: side(f.away, away, lang),
    state: at.state,
    ...(at.ko === undefined ? {} : { ko: at.ko }),
    clock: said(f.clock),
    label: said(at.label),
    day: said(f.day),
    count: said(f.count),
    comp: said(f.comp),
    href: f.href === undefined ? '' : origin + f.href,
  };
}

/** A group's heading: a day's matchday names the day of its first match. */
export function groupLabel(
  [label, ids, dated]: Groups[number],
  nowMs: number,
  anchorMs: number,
  lang: Lang,
): string {
  const i = lang === 'ne' ? 1 : 0;
  const ko = clocked(FIXTURES[ids[0]!]!, nowMs, anchorMs).ko;
  return dated === true && ko !== undefined
    ? `${label[i]} · ${dayWord(ko, nowMs, lang)}`
    : label[i];
}

/** A club's league record; games played, goal difference and points follow from it. */
export interface Row {
  club: ClubKey;
  won: number;
  draw: number;
  lost: number;
  gf: number;
  ga: number;
  /** Oldest first, in the letter case the feed sends. */
  form: string[];
}

export const EPL_TABLE: Row[] = [
  {
    club: 'liv',
    won: 13,
    draw: 4,
    lost: 1,
    gf: 38,
    ga: 14,
    form: ['W', 'w', 'D', 'W', 'd'],
  },
  {
    club: 'ars',
    won: 12,
    draw: 4,
    lost: 1,
    gf: 33,
    ga: 12,
    form: ['w', 'W', 'W', 'l', 'D'],
  },
  {
    club: 'mci',
    won: 11,
    draw: 3,
    lost: 4,
    gf: 37,
    ga: 19,
    form: ['L', 'w', 'W', 'w', 'W'],
  },
  {
    club: 'che',
    won: 10,
    draw: 4,
    lost: 4,
    gf: 31,
    ga: 19,
    form: ['D', 'W', 'l', 'l', 'w'],
  },
  {
    club: 'avl',
    won: 9,
    draw: 4,
    lost: 4,
    gf: 27,
    ga: 23,
    form: ['w', 'L', 'd', 'W', 'L'],
  },
  {
    club: 'tot',
    won: 8,
    draw: 4,
    lost: 6,
    gf: 29,
    ga: 23,
    form: ['l', 'W', 'D', 'l', 'W'],
  },
  {
    club: 'new',
    won: 7,
    draw: 6,
    lost: 5,
    gf: 24,
    ga: 21,
    form: ['D', 'd', 'W', 'L', 'w'],
  },
  {
    club: 'mun',
    won: 6,
    draw: 5,
    lost: 7,
    gf: 22,
    ga: 24,
    form: ['L', 'l', 'W', 'd', 'L'],
  },
];

export const UCL_TABLE: Row[] = [
  {
    club: 'fcb',
    won: 6,
    draw: 1,
    lost: 1,
    gf: 21,
    ga: 9,
    form: ['W', 'w', 'W', 'D', 'W'],
  },
  {
    club: 'int',
    won: 5,
    draw: 3,
    lost: 0,
    gf: 14,
    ga: 5,
    form: ['d', 'W', 'W', 'w', 'D'],
  },
  {
    club: 'rma',
    won: 5,
    draw: 1,
    lost: 2,
    gf: 18,
    ga: 11,
    form: ['W', 'L', 'w', 'W', 'd'],
  },
  {
    club: 'psg',
    won: 4,
    draw: 1,
    lost: 3,
    gf: 15,
    ga: 12,
    form: ['l', 'W', 'W', 'L', 'L'],
  },
];

export const played = (row: Row): number => row.won + row.draw + row.lost;
export const points = (row: Row): number => row.won * 3 + row.draw;
export const goalDifference = (row: Row): string => {
  const gd = row.gf - row.ga;
  return gd > 0 ? `+${gd}` : String(gd);
};

export function table(rows: Row[], lang: Lang) {
  const i = lang === 'ne' ? 1 : 0;
  // The table's figures are shown as sent: in Devanagari digits for a reader of Nepali.
  const shown = (n: number | string) => (lang === 'ne' ? npDigits(n) : n);
  return {
    rows: rows.map((row, n) => {
      const club = CLUBS[row.club];
      return {
        pos: shown(n + 1),
        crest: { img: crestImg(club), name: club.full[i] },
        name: club.short[i],
        played: shown(played(row)),
        won: shown(row.won),
        draw: shown(row.draw),
        lost: shown(row.lost),
        gd: shown(goalDifference(row)),
        points: shown(points(row)),
        form: row.form,
      };
    }),
  };
}

/** Scorers: the player, the club (short or full name, as the feed has it), goals and penalties. */
export const EPL_SCORERS: [
  player: string,
  club: ClubKey,
  full: boolean,
  goals: number,
  pens: number,
][] = [
  ['Erling Haaland', 'mci', false, 17, 3],
  ['Mohamed Salah', 'liv', false, 14, 4],
  ['Bukayo Saka', 'ars', false, 11, 2],
  ['Phil Foden', 'mci', true, 9, 0],
  ['Rasmus Højlund', 'mun', false, 8, 0],
  ['Cole Palmer', 'che', false, 8, 3],
  ['Bruno Fernandes', 'mun', false, 7, 4],
  ['Omar Marmoush', 'mci', false, 6, 0],
  ['Ollie Watkins', 'avl', false, 6, 1],
  ['Marcus Rashford', 'mun', true, 5, 0],
  ['Bernardo Silva', 'mci', false, 4, 0],
  ['Alexander Isak', 'new', false, 4, 1],
];

export const UCL_SCORERS: [string, ClubKey, boolean, number, number][] = [
  ['Harry Kane', 'fcb', false, 9, 2],
  ['Kylian Mbappé', 'rma', false, 7, 1],
  ['Lautaro Martínez', 'int', false, 5, 0],
];

export function scorers(rows: typeof EPL_SCORERS, lang: Lang, origin: string) {
  const i = lang === 'ne' ? 1 : 0;
  const slug = (name: string) =>
    name
      .normalize('NFD')
      .replace(/[^A-Za-z ]/g, '')
      .toLowerCase()
      .replaceAll(' ', '-');
  return {
    goals: {
      rows: rows.map(([player, key, full, goals, pens], n) => ({
        rank: lang === 'ne' ? npDigits(n + 1) : n + 1,
        player,
        team: full ? CLUBS[key].full[i] : CLUBS[key].short[i],
        value: goals,
        value_text: lang === 'ne' ? `${npDigits(goals)} गोल` : `${goals} goals`,
        pens_text: pens > 0 ? (lang === 'ne' ? `${npDigits(pens)} पेनाल्टी` : `${pens} pens`) : '',
        href: `${origin}/football/player/${slug(player)}`,
      })),
    },
    assists: { rows: [] },
    cards: { rows: [] },
  };
}

const WEEKDAYS: Said[] = [
  ['Sun', 'आइत'],
  ['Mon', 'सोम'],
  ['Tue', 'मंगल'],
  ['Wed', 'बुध'],
  ['Thu', 'बिही'],
  ['Fri', 'शुक्र'],
  ['Sat', 'शनि'],
];

/** The Nepal day and "HH:MM" of a kick-off, an epoch second. */
function nepalKickoff(seconds: number): { day: number; time: string } {
  const { day, minute } = nepalClock(seconds * 1000);
  const hh = String(Math.floor(minute / 60)).padStart(2, '0');
  return { day, time: `${hh}:${String(minute % 60).padStart(2, '0')}` };
}

/** "Today", "Tomorrow", "Yesterday" or the short weekday of a kick-off, in the reader's words. */
function dayWord(seconds: number, nowMs: number, lang: Lang): string {
  const i = lang === 'ne' ? 1 : 0;
  const offset = nepalKickoff(seconds).day - nepalClock(nowMs).day;
  if (offset === 0) return ['Today', 'आज'][i]!;
  if (offset === 1) return ['Tomorrow', 'भोलि'][i]!;
  if (offset === -1) return ['Yesterday', 'हिजो'][i]!;
  return WEEKDAYS[weekdayOfDay(nepalKickoff(seconds).day)]![i];
}

const leader = (lang: Lang) => {
  const top = EPL_TABLE[0]!;
  return {
    club: CLUBS[top.club],
    points: points(top),
    short: CLUBS[top.club].short[lang === 'ne' ? 1 : 0],
  };
};

/**
 * Discover's football card: the hub's matches in play, its next match and its last results, and
 * the league leader from the hub's own table.
 */
export function discoverFootball(nowMs: number, anchorMs: number, lang: Lang, origin: string) {
  const i = lang === 'ne' ? 1 : 0;
  const latest = EPL_RESULTS[0]![1];
  const playing = liveIds(nowMs, anchorMs);
  const next = EPL_NEXT.flatMap(([, ids]) => ids).filter(
    (id) => clocked(FIXTURES[id]!, nowMs, anchorMs).state === 'ns',
  );
  const ids = [...playing, ...next.slice(0, 1), ...latest];
  const rows = ids.map((id, n) => {
    const f = fixture(id, lang, nowMs, anchorMs, origin);
    const live = LIVE_STATES.has(f.state);
    const team = (key: ClubKey, goals: string) => ({
      ini: CLUBS[key].ini,
      img: crestImg(CLUBS[key]),
      name: CLUBS[key].short[i],
      goals,
      ...('nepal' in CLUBS[key] ? { nepal: 'true' } : {}),
    });
    const ko = 'ko' in f ? (f.ko as number) : undefined;
    return {
      ...(live ? { live: true } : {}),
      ...(live
        ? { chip: { label: `${['LIVE', 'लाइभ'][i]} ${f.label}`, tone: 'live' } }
        : n === playing.length && f.state === 'ns'
          ? { chip: { label: ['Next', 'अर्को'][i], tone: 'next' } }
          : {}),
      date: [ko === undefined ? f.day : dayWord(ko, nowMs, lang), f.comp]
        .filter((t) => t !== '')
        .join(' · '),
      ...(live
        ? {}
        : { clock: f.state === 'ns' && ko !== undefined ? nepalKickoff(ko).time : f.label }),
      url: f.href === '' ? `${origin}/football` : f.href,
      teams: [team(FIXTURES[id]!.home, f.home.goals), team(FIXTURES[id]!.away, f.away.goals)],
    };
  });
  const top = leader(lang);
  return {
    title: ['Football', 'फुटबल'][i],
    more: '/football',
    live: rows.some((r) => r.live === true),
    rows,
    leader: {
      ini: top.club.ini,
      img: crestImg(top.club),
      text:
        lang === 'ne'
          ? `${top.short} ${npDigits(top.points)} अंकसहित ${EPL[1]}को शीर्षमा`
          : `${top.short} lead with ${top.points} points`,
      url: `${origin}/football`,
    },
    updated: { text: UPDATED[i] },
  };
}
