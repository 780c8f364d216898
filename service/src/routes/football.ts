import { now, ok, routes, site } from './kit.ts';

/**
 * The football answer: three competitions with their fixtures, results, tables and scorers, the
 * matches being played and the next big match, timed around the service's clock.
 */
const football = routes();

type Lang = 'en' | 'ne';
type Said = readonly [en: string, ne: string];

interface Club {
  short: Said;
  full: Said;
  crest: string;
}

const CLUBS = {
  ars: { short: ['Arsenal', 'आर्सनल'], full: ['Arsenal FC', 'आर्सनल एफसी'], crest: 'arsenal' },
  mci: {
    short: ['Man City', 'म्यान सिटी'],
    full: ['Manchester City FC', 'म्यानचेस्टर सिटी एफसी'],
    crest: 'man-city',
  },
  mun: {
    short: ['Man Utd', 'म्यान युनाइटेड'],
    full: ['Manchester United FC', 'म्यानचेस्टर युनाइटेड एफसी'],
    crest: 'man-utd',
  },
  liv: {
    short: ['Liverpool', 'लिभरपुल'],
    full: ['Liverpool FC', 'लिभरपुल एफसी'],
    crest: 'liverpool',
  },
  che: { short: ['Chelsea', 'चेल्सी'], full: ['Chelsea FC', 'चेल्सी एफसी'], crest: 'chelsea' },
  tot: {
    short: ['Spurs', 'स्पर्स'],
    full: ['Tottenham Hotspur FC', 'टोटनहम हट्सपर एफसी'],
    crest: 'spurs',
  },
  new: {
    short: ['Newcastle', 'न्युक्यासल'],
    full: ['Newcastle United FC', 'न्युक्यासल युनाइटेड एफसी'],
    crest: 'newcastle',
  },
  avl: {
    short: ['Aston Villa', 'एस्टन भिला'],
    full: ['Aston Villa FC', 'एस्टन भिला एफसी'],
    crest: 'villa',
  },
  rma: {
    short: ['Real Madrid', 'रियल मड्रिड'],
    full: ['Real Madrid CF', 'रियल मड्रिड सीएफ'],
    crest: 'real-madrid',
  },
  fcb: {
    short: ['Bayern', 'बायर्न'],
    full: ['FC Bayern München', 'एफसी बायर्न म्युनिख'],
    crest: 'bayern',
  },
  int: {
    short: ['Inter', 'इन्टर'],
    full: ['FC Internazionale', 'एफसी इन्टरनाजियोनाले'],
    crest: 'inter',
  },
  psg: {
    short: ['Paris SG', 'पेरिस एसजी'],
    full: ['Paris Saint-Germain', 'पेरिस सेन्ट-जर्मेन'],
    crest: 'psg',
  },
} satisfies Record<string, Club>;

type ClubKey = keyof typeof CLUBS;

const crestImg = (club: Club) => `crests/${club.crest}.svg`;

/** A fixture as written here; the answer's record is made from it per language and clock. */
interface Fixture {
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

const EPL: Said = ['Premier League', 'प्रिमियर लिग'];
const UCL: Said = ['Champions League', 'च्याम्पियन्स लिग'];
const NATIONS: Said = ['Nations League', 'नेसन्स लिग'];

const FT: Said = ['FT', 'पूरा समय'];
const DAY = 24 * 60;

const FIXTURES: Record<number, Fixture> = {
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
    home: 'rma',
    away: 'psg',
    state: '2h',
    goals: ['1', ''],
    koIn: -70,
    label: ["67'", "६७'"],
    comp: ['Club Friendly', 'क्लब मैत्रीपूर्ण'],
    href: '/football/match/5301-real-madrid-vs-psg',
  },
};

function side(key: ClubKey, goals: string, lang: Lang) {
  const club = CLUBS[key];
  const i = lang === 'ne' ? 1 : 0;
  return { name: club.short[i], goals, crest: { img: crestImg(club), name: club.full[i] } };
}

function fixture(id: number, lang: Lang, nowMs: number, origin: string) {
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

interface Row {
  club: ClubKey;
  played: number;
  won: number;
  draw: number;
  lost: number;
  gd: string;
  points: number;
  /** Oldest first, in the letter case the feed sends. */
  form: string[];
}

const EPL_TABLE: Row[] = [
  {
    club: 'liv',
    played: 18,
    won: 13,
    draw: 4,
    lost: 1,
    gd: '+24',
    points: 43,
    form: ['W', 'w', 'D', 'W', 'd'],
  },
  {
    club: 'ars',
    played: 18,
    won: 12,
    draw: 5,
    lost: 1,
    gd: '+21',
    points: 41,
    form: ['w', 'W', 'W', 'l', 'D'],
  },
  {
    club: 'mci',
    played: 18,
    won: 11,
    draw: 3,
    lost: 4,
    gd: '+18',
    points: 36,
    form: ['L', 'w', 'W', 'w', 'W'],
  },
  {
    club: 'che',
    played: 18,
    won: 10,
    draw: 4,
    lost: 4,
    gd: '+12',
    points: 34,
    form: ['D', 'W', 'l', 'W', 'w'],
  },
  {
    club: 'avl',
    played: 18,
    won: 9,
    draw: 4,
    lost: 5,
    gd: '+4',
    points: 31,
    form: ['w', 'L', 'd', 'W', 'L'],
  },
  {
    club: 'tot',
    played: 18,
    won: 8,
    draw: 4,
    lost: 6,
    gd: '+6',
    points: 28,
    form: ['l', 'W', 'D', 'l', 'W'],
  },
  {
    club: 'new',
    played: 18,
    won: 7,
    draw: 6,
    lost: 5,
    gd: '+3',
    points: 27,
    form: ['D', 'd', 'W', 'L', 'w'],
  },
  {
    club: 'mun',
    played: 18,
    won: 6,
    draw: 5,
    lost: 7,
    gd: '-2',
    points: 23,
    form: ['L', 'l', 'W', 'd', 'L'],
  },
];

const UCL_TABLE: Row[] = [
  {
    club: 'fcb',
    played: 8,
    won: 6,
    draw: 1,
    lost: 1,
    gd: '+12',
    points: 19,
    form: ['W', 'w', 'W', 'D', 'W'],
  },
  {
    club: 'int',
    played: 8,
    won: 5,
    draw: 3,
    lost: 0,
    gd: '+9',
    points: 18,
    form: ['d', 'W', 'W', 'w', 'D'],
  },
  {
    club: 'rma',
    played: 8,
    won: 5,
    draw: 1,
    lost: 2,
    gd: '+7',
    points: 16,
    form: ['W', 'L', 'w', 'W', 'd'],
  },
  {
    club: 'psg',
    played: 8,
    won: 4,
    draw: 1,
    lost: 3,
    gd: '+3',
    points: 13,
    form: ['l', 'W', 'W', 'L', 'L'],
  },
];

function table(rows: Row[], lang: Lang) {
  const i = lang === 'ne' ? 1 : 0;
  return {
    rows: rows.map((row, n) => {
      const club = CLUBS[row.club];
      return {
        pos: n + 1,
        crest: { img: crestImg(club), name: club.full[i] },
        name: club.short[i],
        played: row.played,
        won: row.won,
        draw: row.draw,
        lost: row.lost,
        gd: row.gd,
        points: row.points,
        form: row.form,
      };
    }),
  };
}

/** Scorers: the player, the club (short or full name, as the feed has it), goals and penalties. */
const EPL_SCORERS: [player: string, club: ClubKey, full: boolean, goals: number, pens: number][] = [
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

const UCL_SCORERS: [string, ClubKey, boolean, number, number][] = [
  ['Harry Kane', 'fcb', false, 9, 2],
  ['Kylian Mbappé', 'rma', false, 7, 1],
  ['Lautaro Martínez', 'int', false, 5, 0],
];

function scorers(rows: typeof EPL_SCORERS, lang: Lang, origin: string) {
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
        rank: n + 1,
        player,
        team: full ? CLUBS[key].full[i] : CLUBS[key].short[i],
        value: goals,
        value_text: lang === 'ne' ? `${goals} गोल` : `${goals} goals`,
        pens_text: pens > 0 ? (lang === 'ne' ? `${pens} पेनाल्टी` : `${pens} pens`) : '',
        href: `${origin}/football/player/${slug(player)}`,
      })),
    },
    assists: { rows: [] },
    cards: { rows: [] },
  };
}

const group = (label: Said, ids: number[], lang: Lang, nowMs: number, origin: string) => ({
  label: label[lang === 'ne' ? 1 : 0],
  rows: ids.map((id) => fixture(id, lang, nowMs, origin)),
});

football.get('/sports/football', (c) => {
  const lang: Lang = c.req.header('x-lang') === 'ne' ? 'ne' : 'en';
  const i = lang === 'ne' ? 1 : 0;
  const at = now(c);
  const origin = site(c);
  const g = (label: Said, ids: number[]) => group(label, ids, lang, at, origin);
  return ok(c, {
    comps: {
      pl: { code: 'pl', short: ['EPL', 'ईपीएल'][i], name: EPL[i], route: 'epl' },
      cl: { code: 'cl', short: ['UCL', 'यूसीएल'][i], name: UCL[i], route: 'ucl' },
      // No short name: its chip shows the name.
      nl: { code: 'nl', name: NATIONS[i], route: 'nations-league' },
    },
    panels: {
      pl: {
        meta: { name: EPL[i] },
        next: [
          g(['Matchday 19 · Today', 'खेल दिन १९ · आज'], [5104, 5103]),
          g(['Matchday 20', 'खेल दिन २०'], [5105]),
        ],
        results: [
          g(['Matchday 18', 'खेल दिन १८'], [5101, 5102]),
          g(['Matchday 17', 'खेल दिन १७'], [5107, 5106]),
        ],
        tables: { total: table(EPL_TABLE, lang) },
        scorers: scorers(EPL_SCORERS, lang, origin),
      },
      cl: {
        meta: { name: UCL[i] },
        next: [g(['Round of 16 · First leg', 'अन्तिम १६ · पहिलो लेग'], [5203, 5204])],
        results: [g(['League phase · Matchday 8', 'लिग चरण · खेल दिन ८'], [5201, 5202])],
        tables: { total: table(UCL_TABLE, lang) },
        scorers: scorers(UCL_SCORERS, lang, origin),
      },
      nl: {
        meta: { name: NATIONS[i] },
        next: [],
        results: [],
        empty_next: ['The draw for the next round is in February.', 'अर्को चरणको ड्र फेब्रुअरीमा हुन्छ।'][
          i
        ],
        empty_results: ['No matches played this season yet.', 'यस सिजन अहिलेसम्म खेल भएको छैन।'][i],
        empty_table: ['Groups are drawn in February.', 'समूह फेब्रुअरीमा तय हुन्छन्।'][i],
        tables: {},
        scorers: {},
      },
    },
    next: {
      ko: Math.round(at / 1000) + 90 * 60,
      comp: EPL[i],
      count: ['90 min to go', '९० मिनेट बाँकी'][i],
      home: { short: CLUBS.mun.short[i], name: CLUBS.mun.full[i], img: crestImg(CLUBS.mun) },
      away: { short: CLUBS.mci.short[i], name: CLUBS.mci.full[i], img: crestImg(CLUBS.mci) },
    },
    live: [fixture(5104, lang, at, origin), fixture(5301, lang, at, origin)],
    season: '2026/27',
    updated: { text: ['Updated 2 min ago', '२ मिनेट अघि अद्यावधिक'][i] },
  });
});

export default football;
