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

/** A fixture as written here; the answer's record is made from it per language and clock. */
export interface Fixture {
  id: number;
  home: ClubKey;
  away: ClubKey;
  state: string;
  goals?: readonly [home: string, away: string];
  /** Minutes from the service's clock to kick-off. */
  koIn?: number;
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
const DAY = 24 * 60;

export const FIXTURES: Record<number, Fixture> = {
  5101: {
    id: 5101,
    home: 'ars',
    away: 'liv',
    state: 'ft',
    goals: ['2', '2'],
    koIn: -3 * DAY,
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
    koIn: -4 * DAY,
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
    koIn: 90,
    count: ['Derby day', 'डर्बीको दिन'],
    comp: EPL,
  },
  5104: {
    id: 5104,
    home: 'che',
    away: 'tot',
    state: 'ht',
    goals: ['1', '0'],
    koIn: -50,
    label: ['HT', 'हाफ टाइम'],
    comp: EPL,
    href: '/football/match/5104-chelsea-vs-spurs',
  },
  5105: {
    id: 5105,
    home: 'new',
    away: 'avl',
    state: 'ns',
    koIn: 2 * DAY + 150,
    comp: EPL,
  },
  // Called off with a goal on the board: the service sends only one side's goals.
  5106: {
    id: 5106,
    home: 'avl',
    away: 'ars',
    state: 'abd',
    goals: ['1', ''],
    koIn: -5 * DAY,
    label: ['Abandoned', 'स्थगित'],
    comp: EPL,
  },
  5107: {
    id: 5107,
    home: 'liv',
    away: 'che',
    state: 'ft',
    goals: ['1', '0'],
    koIn: -5 * DAY - 120,
    label: FT,
    comp: EPL,
  },
  5201: {
    id: 5201,
    home: 'fcb',
    away: 'psg',
    state: 'ft',
    goals: ['2', '1'],
    koIn: -9 * DAY,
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
    koIn: -9 * DAY,
    label: FT,
    comp: UCL,
  },
  5203: {
    id: 5203,
    home: 'psg',
    away: 'int',
    state: 'ns',
    koIn: 12 * DAY,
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
  // Playing now and listed only among the live matches; the feed has one side's goals only.
  5301: {
    id: 5301,
    home: 'nep',
    away: 'ban',
    state: '2h',
    goals: ['1', ''],
    koIn: -70,
    label: ["67'", "६७'"],
    comp: ['International friendly', 'अन्तर्राष्ट्रिय मैत्रीपूर्ण'],
    href: '/football/match/5301-nepal-vs-bangladesh',
  },
};

/** A panel's groups of matches: a heading and its fixtures' ids, newest results first. */
type Groups = [label: Said, ids: number[]][];

export const EPL_NEXT: Groups = [
  [
    ['Matchday 19 · Today', 'खेल दिन १९ · आज'],
    [5104, 5103],
  ],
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

/** The matches being played, as the hub lists them. */
export const LIVE = [5104, 5301];

export function side(key: ClubKey, goals: string, lang: Lang) {
  const club = CLUBS[key];
  const i = lang === 'ne' ? 1 : 0;
  return { name: club.short[i], goals, crest: { img: crestImg(club), name: club.full[i] } };
}

export function fixture(id: number, lang: Lang, nowMs: number, origin: string) {
  const f = FIXTURES[id]!;
  const i = lang === 'ne' ? 1 : 0;
  const said = (text: Said | undefined) => (text === undefined ? '' : text[i]);
  const [home, away] = f.goals ?? ['', ''];
  return {
    id: f.id,
    home: side(f.home, home, lang),
    away: side(f.away, away, lang),
    state: f.state,
    ...(f.koIn === undefined ? {} : { ko: Math.round(nowMs / 1000) + f.koIn * 60 }),
    clock: said(f.clock),
    label: said(f.label),
    day: said(f.day),
    count: said(f.count),
    comp: said(f.comp),
    href: f.href === undefined ? '' : origin + f.href,
  };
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

const LIVE_STATES = new Set(['1h', 'ht', '2h', 'et']);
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
export function discoverFootball(nowMs: number, lang: Lang, origin: string) {
  const i = lang === 'ne' ? 1 : 0;
  const latest = EPL_RESULTS[0]![1];
  const next = EPL_NEXT.flatMap(([, ids]) => ids).filter((id) => FIXTURES[id]!.state === 'ns');
  const ids = [...LIVE, ...next.slice(0, 1), ...latest];
  const rows = ids.map((id, n) => {
    const f = fixture(id, lang, nowMs, origin);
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
        : n === LIVE.length && f.state === 'ns'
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
