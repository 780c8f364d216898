/*
 * Turns a sports or flood search into the answer cards of the results page, in English or Nepali.
 * The exported lookup lowers the query, tests it for known words in a fixed order and hands the
 * clock to one builder per topic. The cricket builders share the season tiles, table and leader
 * helpers, so a league card and a match card show the same state at one moment; football reads its
 * own season data, while the American football and flood cards carry set figures. The clock
 * arrives in milliseconds and the tiles carry seconds. The web results are a separate list that
 * the builders do not read.
 */
import { npDigits } from '../calendar.ts';
import {
  CLUBS,
  EPL,
  EPL_NEXT,
  EPL_RESULTS,
  EPL_SCORERS,
  EPL_TABLE,
  FIXTURES,
  clocked,
  crestImg,
  goalDifference,
  groupLabel,
  played,
  points,
  type ClubKey,
} from '../world/football.ts';
import {
  kickoff,
  leagueEarlierResults,
  leagueLeaders,
  leagueMatchesAt,
  leagueSeasonAt,
  leagueTable,
  seasonAt,
  type Card,
  type Leader,
  type Side,
} from '../world/season.ts';
import { fixture } from './areaData.ts';

/** The league and match answers of the results page, their times read from the service clock. */

type Json = Record<string, unknown>;

/**
 * In seconds, to match the ts values of the game tiles it is added to or taken from.
 */
const HOUR = 3600;

/**
 * Builds a web result whose address comes from its title: each run of characters other than a-z
 * and 0-9 becomes one hyphen, so "NPL 2026 points table" ends in npl-2026-points-table. The site
 * name is the host up to its first dot, and the initial is the host's first letter. Two results
 * with the same host and title would share an address.
 */
const web = (
  title: string,
  host: string,
  excerpt: string,
  age: number,
  kind = 'web',
): Json & { age_days: number; kind: string } => ({
  title,
  url: `https://${host}/${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`,
  host,
  site_name: host.split('.')[0],
  initial: host[0],
  excerpt,
  age_days: age,
  kind,
});

/** The web results of the sports queries, as the other queries of the fixtures carry them. */
export const SPORTS_QUERIES: {
  terms: string[];
  web: (Json & { age_days: number; kind: string })[];
}[] = [
  {
    terms: ['npl 2026', 'एनपीएल २०२६'],
    web: [
      web(
        'NPL 2026 fixtures and results',
        'cricnepal.example',
        'Every match of the season.',
        1,
        'news',
      ),
      web('NPL 2026 points table', 'kantipur.example', 'Where the eight teams stand.', 2, 'news'),
      web('Nepal Premier League', 'encyclopedia.example', 'A franchise T20 league in Nepal.', 90),
    ],
  },
  {
    terms: ['kathmandu yetis vs pokhara falcons', 'काठमाडौं यती बनाम पोखरा फाल्कन्स'],
    web: [
      web(
        'Yetis v Falcons at Kirtipur',
        'cricnepal.example',
        'The Falcons chase 173 under the lights.',
        0,
        'news',
      ),
      web(
        'Kathmandu Yetis squad',
        'kantipur.example',
        'The Yetis name an unchanged side.',
        3,
        'news',
      ),
      web('Pokhara Falcons', 'encyclopedia.example', 'A franchise cricket team in Pokhara.', 120),
    ],
  },
  {
    terms: ['royals vs', 'रोयल्स बनाम'],
    web: [
      web(
        'Royals v Lions preview',
        'cricnepal.example',
        'The Royals and the Lions meet at Mulpani.',
        0,
        'news',
      ),
      web('Sudurpaschim Royals', 'encyclopedia.example', 'A franchise cricket team.', 150),
    ],
  },
  {
    terms: ['koshi flood', 'कोशी बाढी'],
    web: [
      web(
        'Koshi rises at Chatara',
        'kantipur.example',
        'The river crossed the danger mark.',
        0,
        'news',
      ),
      web('Flood watch: Koshi basin', 'hydrology.example', 'Live levels of the basin.', 1),
    ],
  },
  {
    terms: ['lumbini vs karnali', 'लुम्बिनी बनाम कर्णाली'],
    web: [
      web(
        'Lumbini and Karnali yet to meet',
        'cricnepal.example',
        'No match is set yet.',
        4,
        'news',
      ),
      web('Lumbini Lions', 'encyclopedia.example', 'A franchise cricket team.', 200),
    ],
  },
  {
    terms: ['premier league', 'प्रिमियर लिग'],
    web: [
      web(
        'Premier League table',
        'footballnepal.example',
        'Standings after matchday 9.',
        0,
        'news',
      ),
      web(
        'Arsenal and Liverpool share the points',
        'kantipur.example',
        'Saka and Salah score in a 2-2 draw.',
        1,
        'news',
      ),
      web('Premier League', 'encyclopedia.example', 'The top tier of English football.', 300),
    ],
  },
  {
    terms: ['nfl week', 'एनएफएल'],
    web: [
      web('NFL week 7 scores', 'gridline.example', 'Every game of the week.', 0, 'news'),
      web('Chiefs need overtime', 'sportsdesk.example', 'Kansas City and LA go long.', 0, 'news'),
      web('National Football League', 'encyclopedia.example', 'American football league.', 400),
    ],
  },
  {
    terms: ['chiefs vs', 'चिफ्स बनाम'],
    web: [
      web('Chiefs v Bills rivalry', 'sportsdesk.example', 'Their playoff meetings.', 2, 'news'),
      web('Kansas City Chiefs', 'encyclopedia.example', 'An NFL team in Missouri.', 400),
      web('Buffalo Bills', 'encyclopedia.example', 'An NFL team in New York.', 400),
    ],
  },
];

/**
 * The common shape of a cricket side. The hl flag marks the winner of a finished match; img stays
 * null, so the initials are what identifies the side here.
 */
const side = (name: string, full: string, ini: string, score = '', hl = false): Json => ({
  name,
  full,
  ini,
  score,
  img: null,
  hl,
});

interface Words {
  /**
   * Title of the section that holds the match tiles.
   */
  league: string;
  /**
   * Ground shown when a season card brings no venue text of its own, and for the meetings of
   * earlier seasons.
   */
  venue: string;
  /**
   * Also put in place of the league's short name inside a match's kicker, which adds the year to
   * the label of the lead match.
   */
  heading: string;
}

const EN: Words = {
  league: 'League stage',
  venue: 'TU Ground, Kirtipur',
  heading: 'NPL 2026',
};

const NE: Words = {
  league: 'लिग चरण',
  venue: 'टियू मैदान, कीर्तिपुर',
  heading: 'एनपीएल २०२६',
};

/**
 * The order must follow the cells that seasonTable writes: played, won, lost, net run rate. Points
 * travel in a field of their own and have no heading here.
 */
const TABLE_COLS = ['P', 'W', 'L', 'NRR'];

/** The league's leaders, each with the caption, initials, figure and team line the tiles draw. */
function cricketLeaders(ne: boolean): Json[] {
  const say = (t: { en: string; ne: string }) => (ne ? t.ne : t.en);
  // Gives a list of one tile or none, so that spreading it below drops a category without a leader
  // instead of leaving a hole in the list.
  const tile = (leader: Leader | undefined, label: string, unit: string): Json[] =>
    leader === undefined
      ? []
      : [
          {
            label,
            name: say(leader.name),
            ini: leader.ini,
            value: leader.n,
            unit,
            sub: say(leader.team),
          },
        ];
  return [
    ...tile(leagueLeaders('bat')[0], ne ? 'सर्वाधिक रन' : 'Most runs', ne ? 'रन' : 'runs'),
    ...tile(leagueLeaders('bowl')[0], ne ? 'सर्वाधिक विकेट' : 'Most wickets', ne ? 'विकेट' : 'wkts'),
  ];
}

/** "psst, Anil is on fire": the league's leading run scorer, by first name. */
function leadersPsst(ne: boolean): string | undefined {
  const top = leagueLeaders('bat')[0];
  // Without a leader there is no line, and the callers then leave the leaders_psst key out of the
  // card.
  if (top === undefined) return undefined;
  const first = (ne ? top.name.ne : top.name.en).split(' ')[0] ?? '';
  return ne ? `psst, ${first} लयमा छन्` : `psst, ${first} is on fire`;
}

/** Ranked players by category; "updated" is no category and is left out by the card. */
function cricketScorers(ne: boolean): Json {
  // Maps the whole ranked list in the order the season gives it, whereas the leader tiles take the
  // first entry of the same list. The two therefore agree on who leads.
  const rows = (kind: 'bat' | 'bowl') =>
    leagueLeaders(kind).map((l) => ({
      player: ne ? l.name.ne : l.name.en,
      ini: l.ini,
      value: l.n,
      team: ne ? l.team.ne : l.team.en,
    }));
  return {
    runs: { label: ne ? 'रन' : 'Runs', rows: rows('bat') },
    wickets: { label: ne ? 'विकेट' : 'Wickets', rows: rows('bowl') },
    updated: 'today',
  };
}

/** A league side as the card draws it: its last word ("Yetis"), full name, initials and score. */
function seasonSide(s: Side, ne: boolean, hl = false): Json {
  // A side without a name falls back to its initials, which then serve as both the short and the
  // full name.
  const full = (ne ? s.name?.ne : s.name?.en) ?? s.ini;
  const score = s.score === undefined ? '' : s.score;
  return side(full.split(' ').at(-1) ?? full, full, s.ini, score, hl);
}

/** Balls of an overs text ("11.4" is 70). */
const ballsOf = (overs: string | undefined): number => {
  // The defaults cover a side that has not batted and a whole number of overs: a missing text
  // gives 0 balls, "20" gives 120 and "17.3" gives 17 * 6 + 3 = 105. The digit after the dot
  // counts balls and is not a decimal fraction.
  const [o = '0', b = '0'] = (overs ?? '0').split('.');
  return Number(o) * 6 + Number(b);
};

/** What the side batting second needs, while it bats: "Falcons need 75 from 50 balls". */
function chaseLine(first: Side, second: Side, ne: boolean): string | undefined {
  // Until both sides have a score there is no chase to describe.
  if (first.score === undefined || second.score === undefined) return undefined;
  // The target is one run more than the first side made, and the part after the slash is wickets.
  // With 172/5 against 98/3 the need is 172 + 1 - 98 = 75.
  const need = Number(first.score.split('/')[0]) + 1 - Number(second.score.split('/')[0]);
  // An innings is 20 overs of 6 balls, so 120 in all; after 11.4 overs 120 - 70 = 50 are left.
  const left = 120 - ballsOf(second.overs);
  // Once the target is reached or the balls are used up the line is dropped, which avoids a need
  // of zero or less while the match still counts as live.
  if (need <= 0 || left <= 0) return undefined;
  const name = (ne ? second.name?.ne : second.name?.en)?.split(' ').at(-1) ?? second.ini;
  return ne
    ? `${name}लाई ${npDigits(String(left))} बलमा ${npDigits(String(need))} रन चाहिन्छ`
    : `${name} need ${need} from ${left} balls`;
}

/**
 * Reads a two-language text from a value of unknown type. Anything but an object, or an object
 * without the language asked for, gives empty text, which lets callers fall back with ||.
 */
const textOf = (t: unknown, ne: boolean): string =>
  typeof t === 'object' && t !== null ? String((t as Json)[ne ? 'ne' : 'en'] ?? '') : '';

/** A league match as a tile of the cards: its sides, start and, once over, who won. */
function seasonTile(c: Card & { ts: number }, ne: boolean, w: Words): Json {
  // The order of the two sides matters: chaseLine below takes the first as the one that batted
  // first and the second as the chasing side.
  const [home, away] = c.teams as [Side, Side];
  // Any state other than done or live is drawn as a match still to come.
  const state = c.state === 'done' ? 'done' : c.state === 'live' ? 'live' : 'up';
  const chip = textOf((c as Card & { chip?: { label?: unknown } }).chip?.label, ne);
  // The winner is read from the result text, which must therefore be in the same language as the
  // name looked up in it. In a finished match the away side is marked when the home side's name is
  // not found.
  const homeWon = state === 'done' && chip.includes(textOf(home.name, ne));
  const line = state === 'live' ? chaseLine(home, away, ne) : undefined;
  return {
    tone: state,
    ts: c.ts,
    ...(state === 'up' ? { top_ts: c.ts } : {}),
    home: seasonSide(home, ne, homeWon),
    away: seasonSide(away, ne, state === 'done' && !homeWon),
    href: c.href ?? '',
    venue: textOf(c.venue, ne) || w.venue,
    ...(line === undefined ? {} : { line }),
    ...(state === 'done' ? { status: chip, win: homeWon ? 1 : -1 } : {}),
  };
}

/**
 * The league stage as the cricket hub plays it at the clock: the match in play and the next ones
 * first, then the results, newest first; the older ones wait behind "All matches".
 */
function seasonSections(nowMs: number, anchorMs: number, ne: boolean, w: Words): Json[] {
  // Both lists below come from this one reading of the clock, so a match cannot appear as coming
  // and as finished at once.
  const cards = leagueSeasonAt(nowMs, anchorMs);
  const item = (c: Card & { ts: number }, extra: boolean): Json => ({
    ...seasonTile(c, ne, w),
    ...(extra ? { extra: true } : {}),
  });
  // The cards' ts is in seconds, so the clock is brought to the same unit before they are
  // compared.
  const now = Math.floor(nowMs / 1000);
  // The filter makes a new array, so the sort leaves the season's own list in its order. Earliest
  // start first puts a match in play ahead of those still to start.
  const coming = cards.filter((c) => c.state !== 'done').sort((a, b) => a.ts - b.ts);
  const done = cards.filter((c) => c.state === 'done').sort((a, b) => b.ts - a.ts);
  // With one match in play and three to come, the live one and the next stay in view and the other
  // two are marked extra. The test on ts keeps a match that has already started in view even from
  // third place on. Of the results, just the newest is shown at first.
  const items = [
    ...coming.map((c, n) => item(c, n >= 2 && c.ts > now)),
    ...done.map((c, n) => item(c, n >= 1)),
  ];
  return [{ title: w.league, groups: [{ items }] }];
}

/** The league's table at the clock, its top four in view and the rest behind "Full table". */
const seasonTable = (nowMs: number, anchorMs: number, ne: boolean): Json[] =>
  leagueTable(nowMs, anchorMs).map((row) => ({
    pos: row.position,
    team: ne ? row.team_name.ne : row.team_name.en,
    ini: row.ini,
    // Two decimals fit the card's narrow column; the hub's table keeps three.
    cells: [
      row.played,
      row.won,
      row.lost,
      `${row.nrr_text[0]}${Number(row.nrr_text.slice(1)).toFixed(2)}`,
    ],
    points: row.pts,
    ...(row.position > 4 ? { extra: true } : {}),
  }));

/**
 * Here now is in seconds, while nowMs and anchorMs are in milliseconds; each default is built from
 * the parameter before it, so their order matters. The played flag hides the imported football
 * helper of the same name within this function.
 */
function league(
  now: number,
  ne: boolean,
  played: boolean,
  nowMs = now * 1000,
  anchorMs = nowMs,
): Json {
  const w = ne ? NE : EN;
  const table = seasonTable(nowMs, anchorMs, ne);
  // The first row supplies the sentence about who tops the table, so that sentence follows the
  // clock along with the table. An empty table leaves the sentence out.
  const top = table[0];
  // Optional keys are spread in under a condition, so they are absent when they do not apply
  // instead of present as undefined. The played key is written just for the "not played" case.
  return {
    kind: 'league',
    type: 'cricket',
    heading: w.heading,
    sub: ne ? 'नेपाल प्रिमियर लिग · टी२०' : 'Nepal Premier League · T20',
    url: 'https://tavelo.example/cricket/npl-2026',
    live: true,
    mark: { abbr: 'NPL' },
    // No videos here: the card opens its first tab.
    open: 'videos',
    tabs: { matches: ne ? 'खेलहरू' : 'Fixtures', news: ne ? 'समाचार' : 'Stories' },
    more_matches: true,
    more_table: true,
    ...(played ? {} : { played: false }),
    sections: seasonSections(nowMs, anchorMs, ne, w),
    table,
    table_cols: TABLE_COLS,
    leaders: cricketLeaders(ne),
    ...(leadersPsst(ne) === undefined ? {} : { leaders_psst: leadersPsst(ne) }),
    ...(top === undefined
      ? {}
      : {
          ask_line: ne
            ? `${String(top.team)} तालिकाको शीर्षमा छ।`
            : `${String(top.team)} top the table.`,
        }),
    scorers: cricketScorers(ne),
    news: [
      {
        title: ne ? 'यती शीर्षमा' : 'Yetis go top',
        image: null,
        img: 'photos/2026/12/khumbu_golden_hour.jpg',
        source: 'Kantipur',
        ago: '2h',
        url: 'https://kantipur.example/npl-yetis',
      },
      {
        title: ne ? 'फाल्कन्सको जित' : 'Falcons win a thriller',
        thumb: '',
        thumbnail: null,
        site: 'CricNepal',
        when: '5h',
        link: 'https://cricnepal.example/falcons',
      },
      {
        title: ne ? 'प्लेअफको तालिका' : 'Playoff dates fixed',
        thumbnail: 'photos/2026/12/cricket_nepal.svg',
        source: null,
        site: 'Setopati',
        ago: null,
        date: 'Dec 20',
      },
      {
        title: ne ? 'कीर्तिपुरमा भरिएको रङ्गशाला' : 'A full house at Kirtipur',
        image: 'photos/2026/12/basantapur_live.jpg',
        img: 'photos/2026/12/bandipur_bazaar.jpg',
        source: 'OnlineKhabar',
        ago: '1d',
        url: 'https://onlinekhabar.example/kirtipur',
      },
    ],
    predict: {
      title: ne ? 'कसले जित्छ?' : 'Who wins?',
      text: ne ? 'फाइनलको भविष्यवाणी गर्नुहोस्' : 'Pick the final winner',
      url: 'https://tavelo.example/cricket/npl-2026/predict',
    },
    source: 'CAN',
    updated: { text: ne ? '२ मिनेट अघि' : '2 min ago' },
    foot_label: ne ? 'लिग हेर्नुहोस्' : 'Open the league',
  };
}

/**
 * Two side codes in the order the search names them. That order decides the heading and the key
 * under which earlier meetings are found.
 */
type Pair = readonly [string, string];

/** The pairs of league sides a match search names, by the words that name them. */
const PAIRS: { terms: string[]; sides: Pair }[] = [
  { terms: ['yetis vs', 'यती बनाम'], sides: ['KY', 'PF'] },
  { terms: ['royals vs', 'रोयल्स बनाम'], sides: ['SR', 'LL'] },
];

/** A meeting of two sides in an earlier season, which the hub no longer lists. */
interface PastMeeting {
  label: { en: string; ne: string };
  /** Nepal days before the season was laid out, and the Nepal start that day. */
  days: number;
  /**
   * Hours and minutes on a 24-hour clock, handed to kickoff together with the day offset.
   */
  time: string;
  /** Batting side first. */
  teams: [Side, Side];
  /**
   * Shown as the status text. The winner mark is worked out from the scores instead, so the two
   * have to agree.
   */
  result: { en: string; ne: string };
}

/**
 * Each key is the pair's codes joined by a space, in the same order as in PAIRS; the reverse order
 * would not be found. A pair without an entry simply has no earlier meetings. Sides carry codes
 * without names, which vsAnswer fills in from the league table.
 */
const PAST_MEETINGS: Record<string, PastMeeting[]> = {
  'KY PF': [
    {
      label: { en: 'NPL 2024 · League stage', ne: 'एनपीएल २०२४ · लिग चरण' },
      days: -735,
      time: '16:00',
      teams: [
        { ini: 'PF', score: '158/6', overs: '20' },
        { ini: 'KY', score: '141/9', overs: '20' },
      ],
      result: { en: 'Pokhara Falcons won by 17 runs', ne: 'पोखरा फाल्कन्स १७ रनले विजयी' },
    },
    {
      label: { en: 'NPL 2025 · League stage', ne: 'एनपीएल २०२५ · लिग चरण' },
      days: -372,
      time: '16:00',
      teams: [
        { ini: 'KY', score: '170/4', overs: '20' },
        { ini: 'PF', score: '152/9', overs: '20' },
      ],
      result: { en: 'Kathmandu Yetis won by 18 runs', ne: 'काठमाडौं यतिज १८ रनले विजयी' },
    },
    {
      label: { en: 'NPL 2025 · Eliminator', ne: 'एनपीएल २०२५ · एलिमिनेटर' },
      days: -345,
      time: '19:15',
      teams: [
        { ini: 'KY', score: '120', overs: '19.2' },
        { ini: 'PF', score: '121/6', overs: '17.3' },
      ],
      result: { en: 'Falcons beat Yetis by 4 wickets', ne: 'फाल्कन्सले यतीलाई ४ विकेटले हरायो' },
    },
  ],
};

/**
 * Runs without the wickets: "158/6" gives 158, an innings written as "120" gives 120, and a side
 * with no score counts as 0.
 */
const runs = (s: Side): number => Number((s.score ?? '0').split('/')[0]);

/** A meeting as the match card reads it, with the band's label of its season and stage. */
interface Meeting {
  /**
   * What the card draws, and also where vsAnswer reads the tone and ts it sorts by.
   */
  tile: Json;
  /**
   * Used for the lead match; the related list passes on the tiles alone.
   */
  label: string;
}

/**
 * A match answer read from the hub's season: the two sides' match in play leads, else their next
 * one, else their last result; a search for a result leads with their last finished meeting. The
 * other meetings, earlier seasons' among them, follow; the table and leaders are the league's.
 */
function vsAnswer(
  [a, b]: Pair,
  nowMs: number,
  anchorMs: number,
  ne: boolean,
  wants: 'any' | 'result',
): Json | undefined {
  const w = ne ? NE : EN;
  // Maps a side's code to its name in both languages, for results that store the code alone.
  const names = new Map(leagueTable(nowMs, anchorMs).map((r) => [r.ini, r.team_name]));
  // Keeps a name the side already has. A code that is not in the table stays unnamed, and
  // seasonSide then shows the code.
  const named = (s: Side): Side => ({ ...s, name: s.name ?? names.get(s.ini) });
  const digits = (t: string) => (ne ? npDigits(t) : t);
  const has = (teams: Side[], ini: string) => teams.some((t) => t.ini === ini);
  // Adds the text between the two sides. A match to come has none, a live one shows the overs so
  // far, and a finished one shows both scores.
  const score = (tile: Json, teams: Side[]): Json => {
    if (tile.tone === 'up') return tile;
    if (tile.tone === 'live') {
      // The sides are in batting order, so the last one with a score is the one at the crease: the
      // first side during the first innings, the second once the chase has begun.
      const batting = teams.findLast((t) => t.score !== undefined);
      const overs = batting?.overs ?? '';
      return {
        ...tile,
        mid_kind: 'score',
        mid: ne ? `${npDigits(overs)} ओभर` : `${overs} ov`,
        ...(tile.line === undefined ? {} : { status: tile.line }),
      };
    }
    const [home, away] = teams as [Side, Side];
    // Gives for example "158/6 – 141/9", in Nepali digits for a Nepali answer.
    return { ...tile, mid_kind: 'score', mid: digits(`${home.score ?? ''} – ${away.score ?? ''}`) };
  };
  // Keeps the matches that contain both sides, whichever is listed first, so a return match with
  // the order swapped is found as well.
  const season: Meeting[] = leagueMatchesAt(nowMs, anchorMs)
    .filter((c) => has(c.teams, a) && has(c.teams, b))
    .map((c) => ({
      tile: score(seasonTile(c, ne, w), c.teams),
      label: ne
        ? (c.kicker?.ne ?? '').replace('एनपीएल', w.heading)
        : (c.kicker?.en ?? '').replace('NPL', w.heading),
    }));
  const past: Meeting[] = (PAST_MEETINGS[`${a} ${b}`] ?? []).map((m) => {
    const [home, away] = m.teams.map(named) as [Side, Side];
    // In the 120 against 121/6 meeting the side that batted first has fewer runs, so this is
    // false: the away side is highlighted and win is -1.
    const won = runs(home) > runs(away);
    const tile: Json = {
      tone: 'done',
      ts: kickoff(anchorMs, m.days, m.time),
      home: seasonSide(home, ne, won),
      away: seasonSide(away, ne, !won),
      venue: w.venue,
      status: textOf(m.result, ne),
      win: won ? 1 : -1,
    };
    return { tile: score(tile, [home, away]), label: textOf(m.label, ne) };
  });
  const all = [...season, ...past];
  // The tile's fields are typed as unknown, hence the conversion before ts can be subtracted.
  const ts = (m: Meeting) => Number(m.tile.ts);
  const live = all.find((m) => m.tile.tone === 'live');
  // Sorting the filtered copy leaves the combined list untouched. The earliest start comes first
  // here, while the line for the last result sorts the newest first.
  const next = all.filter((m) => m.tile.tone === 'up').sort((x, y) => ts(x) - ts(y))[0];
  const last = all.filter((m) => m.tile.tone === 'done').sort((x, y) => ts(y) - ts(x))[0];
  // Each order ends with the remaining kinds, so a lead is found whenever the sides have a meeting
  // at all. A search for a result still gets the live or next match if they have not finished one.
  const hero = wants === 'result' ? (last ?? live ?? next) : (live ?? next ?? last);
  // With no meeting to lead with there is no card, and the caller passes the undefined on.
  if (hero === undefined) return undefined;
  const rank = (m: Meeting) => (m.tile.tone === 'live' ? 0 : m.tile.tone === 'up' ? 1 : 2);
  // The lead is left out by identity, so another meeting with equal values would stay. The ts part
  // is reached when both ranks are equal, which is why testing x alone is enough: matches to come
  // run from the soonest on, finished ones from the newest back.
  const related = all
    .filter((m) => m !== hero)
    .sort((x, y) => rank(x) - rank(y) || (rank(x) === 1 ? ts(x) - ts(y) : ts(y) - ts(x)))
    .map((m) => m.tile);
  // The sides' other results of the season, for the form guide of a match still to come.
  const played = [
    ...leagueEarlierResults().map((r) => r.teams.map(named)),
    ...leagueMatchesAt(nowMs, anchorMs)
      .filter((c) => c.state === 'done')
      .map((c) => c.teams),
  ];
  // The first filter takes out the meetings between the two sides themselves, which the card
  // already lists; the second keeps the games in which one of them met someone else. The winner is
  // again the side with more runs.
  const form = played
    .filter(([h, v]) => !(has([h!, v!], a) && has([h!, v!], b)))
    .filter((teams) => has(teams, a) || has(teams, b))
    .map(([h, v]) => ({
      tone: 'done',
      home: seasonSide(h!, ne),
      away: seasonSide(v!, ne),
      win: runs(h!) > runs(v!) ? 1 : -1,
    }));
  const heroTile = hero.tile as { home: Json; away: Json; tone: string };
  // The sides in the order the search names them, whichever batted first.
  const [first, second] =
    heroTile.home.ini === a ? [heroTile.home, heroTile.away] : [heroTile.away, heroTile.home];
  // Built from the reordered sides, so the heading follows the search even when the other side
  // batted first. The lead tile itself keeps the batting order.
  const heading = `${String(first.full)} vs ${String(second.full)}`;
  // The related block is left out when there is nothing else to list, and the prediction is
  // offered just while the lead match has not started.
  return {
    kind: 'match',
    type: 'cricket',
    heading,
    hero_label: hero.label,
    url: '{site}/cricket/npl-2026',
    hero: hero.tile,
    ...(related.length === 0
      ? {}
      : {
          related: {
            label: ne
              ? `${String(first.name)} र ${String(second.name)}का अरू खेल`
              : `More ${String(first.name)} v ${String(second.name)}`,
            items: related,
          },
        }),
    leaders: cricketLeaders(ne),
    ...(leadersPsst(ne) === undefined ? {} : { leaders_psst: leadersPsst(ne) }),
    scorers: cricketScorers(ne),
    sections: [{ title: w.league, groups: [{ items: form }] }],
    table: seasonTable(nowMs, anchorMs, ne),
    table_cols: TABLE_COLS,
    ...(heroTile.tone === 'up'
      ? {
          predict: {
            title: heading,
            text: ne ? 'यो खेलको भविष्यवाणी गर्नुहोस्' : 'Predict this match',
            url: '{site}/cricket/npl-2026/predict',
          },
        }
      : {}),
  };
}

/**
 * A match card with no lead match: the two codes under mark stand for the sides, and the league
 * table at the clock is the one part that changes with time.
 */
function noMatch(nowMs: number, anchorMs: number, ne: boolean): Json {
  return {
    kind: 'match',
    type: 'cricket',
    heading: ne ? 'लुम्बिनी बनाम कर्णाली' : 'Lumbini vs Karnali',
    mark: { pair: [{ ini: 'LL' }, { ini: 'KR' }] },
    url: '{site}/cricket/npl-2026',
    table: seasonTable(nowMs, anchorMs, ne),
    table_cols: TABLE_COLS,
  };
}

/**
 * The readings are set values and the language changes only the wording. The counts have to match
 * the rows: one red, two orange and three green make the six stations.
 */
function flood(ne: boolean): Json {
  const station = (name: string, level: string): Json => ({
    name,
    level,
    type: ne ? 'नदी' : 'River',
  });
  // The lead station is also the first row, so a change to its level has to be made in both places
  // and in the counts.
  return {
    heading: ne ? 'कोशी बाढी निगरानी' : 'Koshi flood watch',
    sub: ne ? '१० मिनेट अघि अद्यावधिक' : 'Updated 10 min ago',
    counts: [
      { n: 1, label: ne ? 'खतरा' : 'danger', level: 'red' },
      { n: 2, label: ne ? 'चेतावनी' : 'warning', level: 'orange' },
      { n: 3, label: ne ? 'सामान्य' : 'normal', level: 'green' },
    ],
    lead: {
      name: 'Chatara',
      level: 'red',
      status: ne ? 'खतरा' : 'Danger',
      type: ne ? 'नदी' : 'River',
      meta: ['7.2 m'],
      url: 'https://hydrology.example/chatara',
    },
    rows: [
      station('Chatara', 'red'),
      station('Barahakshetra', 'orange'),
      station('Tribeni', 'orange'),
      station('Kampughat', 'green'),
      station('Mulghat', 'green'),
      station('Rabuwa Bazar', 'green'),
    ],
  };
}

/** The Nepali names of the players the football answer names. */
const PLAYERS_NE: Record<string, string> = {
  'Erling Haaland': 'अर्लिङ हाल्यान्ड',
  'Mohamed Salah': 'मोहम्मद सलाह',
  'Bukayo Saka': 'बुकायो साका',
};

/**
 * Takes the first character of each word, so a name of two words gives two letters. A doubled
 * space yields an empty word, which join turns into nothing.
 */
const initials = (name: string) =>
  name
    .split(' ')
    .map((w) => w[0])
    .join('');

/**
 * The Premier League answer, read from the hub's own season: today's matchday and the last one,
 * its table (with goals beyond P W D L) and its scorers.
 */
function premierLeague(nowMs: number, ne: boolean, anchorMs: number): Json {
  // The football texts are pairs with English at 0 and Nepali at 1, so one index picks the
  // language throughout.
  const i = ne ? 1 : 0;
  const club = (key: ClubKey, score = ''): Json => ({
    name: CLUBS[key].short[i],
    full: CLUBS[key].full[i],
    ini: CLUBS[key].ini,
    img: crestImg(CLUBS[key]),
    score,
  });
  const tile = (id: number): Json => {
    // The match lists hold ids, and each id is assumed to have a fixture; the assertion does no
    // check at run time.
    const f = FIXTURES[id]!;
    // Gives the fixture's state, goals and kick-off at the clock, so the same id can be drawn as
    // coming, live or finished.
    const at = clocked(f, nowMs, anchorMs);
    const [home, away] = at.goals;
    // A fixture without a kick-off takes the current time in seconds, since the tile needs a
    // number to carry as ts.
    const base = {
      ts: at.ko ?? Math.round(nowMs / 1000),
      home: club(f.home, home),
      away: club(f.away, away),
      href:
        f.href === undefined
          ? 'https://tavelo.example/football'
          : `https://tavelo.example${f.href}`,
    };
    const mid = ne ? `${npDigits(home)} – ${npDigits(away)}` : `${home} – ${away}`;
    if (at.state === 'ns') return { ...base, tone: 'up', mid_kind: 'time', top_ts: base.ts };
    if (at.state === 'ft') {
      // The goals are texts, and as texts "10" would sort before "9", so they are compared as
      // numbers. A 2-2 draw adds no win key, and neither side is marked.
      const win =
        Number(home) > Number(away) ? { win: 1 } : Number(home) < Number(away) ? { win: -1 } : {};
      return {
        ...base,
        tone: 'done',
        mid_kind: 'score',
        mid,
        status: ne ? 'पूरा समय' : 'Full time',
        ...win,
      };
    }
    // Any state other than not started or full time counts as in play, and its label goes above
    // the score. The live flag of the whole card uses the same two states.
    return { ...base, tone: 'live', mid_kind: 'score', mid, top: at.label?.[i] ?? '' };
  };
  // The first entry of each list is taken as the matchday to show, so neither list may be empty.
  const today = EPL_NEXT[0]!;
  const last = EPL_RESULTS[0]!;
  // Labels have parts separated by " · "; the part before the first separator names the matchday.
  const matchday = (label: readonly [string, string]) => label[i].split(' · ')[0]!;
  // Reads the number from the English label in both languages, because \d matches ASCII digits and
  // not Devanagari ones. A label without a number gives 0.
  const md = (label: readonly [string, string]) => Number(/\d+/.exec(label[0])?.[0] ?? 0);
  const section = (entry: (typeof EPL_NEXT)[number]): Json => ({
    title: matchday(entry[0]),
    // The section names the matchday; its group, the day when the hub gives one.
    groups: [
      {
        label: groupLabel(entry, nowMs, anchorMs, ne ? 'ne' : 'en').split(' · ')[1] ?? '',
        md: md(entry[0]),
        items: entry[1].map(tile),
      },
    ],
  });
  // A player missing from the Nepali list keeps the English spelling, so a new scorer still
  // appears.
  const player = (name: string) => (ne ? (PLAYERS_NE[name] ?? name) : name);
  // The scorers block asserts that all three exist, so the list needs at least three entries.
  const [first, second, third] = EPL_SCORERS;
  // The empty place in the pattern skips the third value of the entry; the goals are the fourth.
  const scorer = ([name, key, , goals]: (typeof EPL_SCORERS)[number]): Json => ({
    player: player(name),
    ini: initials(name),
    team: CLUBS[key].short[i],
    value: goals,
  });
  // The news headline names this club, so the story always agrees with the first row of the table.
  const top = EPL_TABLE[0]!;
  // The table keeps five rows in view, against four in the cricket table, and highlights the
  // first. Its seven cells follow the order of table_cols, with points kept apart.
  return {
    kind: 'league',
    type: 'football',
    heading: EPL[i],
    sub: `${ne ? '२०२६/२७' : '2026/27'} · ${matchday(today[0])}`,
    url: 'https://tavelo.example/football/premier-league',
    live: today[1].some(
      (id) => !['ns', 'ft'].includes(clocked(FIXTURES[id]!, nowMs, anchorMs).state),
    ),
    mark: { abbr: 'PL' },
    more_matches: true,
    more_table: true,
    sections: [section(today), section(last)],
    table_cols: ['P', 'W', 'D', 'L', 'GF', 'GA', 'GD'],
    table: EPL_TABLE.map((row, n) => ({
      pos: n + 1,
      // The club as the hub's table names it: a narrow table keeps a long name's last word,
      // which of "Manchester City FC" is only "FC".
      team: CLUBS[row.club].short[i],
      ini: CLUBS[row.club].ini,
      crest: crestImg(CLUBS[row.club]),
      cells: [played(row), row.won, row.draw, row.lost, row.gf, row.ga, goalDifference(row)],
      points: points(row),
      ...(n === 0 ? { hl: true } : {}),
      ...(n >= 5 ? { extra: true } : {}),
    })),
    leaders: [
      {
        label: ne ? 'सर्वाधिक गोल' : 'Top scorer',
        name: player(first![0]),
        ini: initials(first![0]),
        value: first![3],
        unit: ne ? 'गोल' : 'goals',
        sub: CLUBS[first![1]].short[i],
      },
    ],
    scorers: {
      goals: { label: ne ? 'गोल' : 'Goals', rows: [first!, second!, third!].map(scorer) },
    },
    news: [
      {
        title: ne
          ? `आर्सनलसँग बराबरीपछि ${CLUBS[top.club].short[1]} शीर्षमै`
          : `${CLUBS[top.club].short[0]} stay top after a draw at Arsenal`,
        thumbnail: 'photos/2026/12/khumbu_golden_hour.jpg',
        site: 'Kantipur',
        when: '1h',
        url: 'https://kantipur.example/liverpool-top',
      },
    ],
    source: 'Opta',
    updated: { text: ne ? '२ मिनेट अघि' : '2 min ago' },
    foot_label: ne ? 'लिग हेर्नुहोस्' : 'Open the league',
  };
}

/**
 * Read once when the module loads and shared by all answers; nflTeam copies a team's entry instead
 * of handing out the shared object.
 */
const NFL = fixture<{ teams: Record<string, Json> }>('nfl');

/**
 * The default logo comes first, so a logo in the fixture replaces it. Spreading an unknown code
 * adds nothing, so a mistyped code gives a team without details and no error.
 */
const nflTeam = (code: string): Json => ({ logo: '', ...NFL.teams[code] });

/**
 * The extra keys are spread last and can replace the team or score as well as add a record,
 * quarter scores or a winner mark.
 */
const nflSide = (code: string, score: number | string, extra: Json = {}): Json => ({
  team: nflTeam(code),
  score,
  ...extra,
});

/** The league face of week 7: a club strip, games before, during and after, and three groups. */
function nflWeek(now: number, ne: boolean): Json {
  // The share of wins is given as text and not worked out from the wins and losses, so a change to
  // one needs a matching change to the other.
  const standings = (abbr: string, rows: [string, number, number, string][]): Json => ({
    abbr,
    rows: rows.map(([code, w, l, pct]) => ({ team: nflTeam(code), w, l, pct })),
  });
  // Here now is in seconds. The starts are set relative to it, so the finished game stays 69 hours
  // old, the live one 4 hours in and the next 3 hours away whenever the page is asked for.
  return {
    hub: '{site}/nfl',
    week: 7,
    team: { team: nflTeam('KC'), row: { w: 5, l: 1, seed: 1, streak: 'W4' }, conf: 'AFC' },
    games: [
      {
        id: '395',
        state: 'post',
        ts: now - 69 * HOUR,
        chip: { label: 'Final' },
        url: '{site}/nfl/game/395',
        away: nflSide('NO', 10),
        home: nflSide('DEN', 33, { winner: true }),
      },
      {
        id: '401',
        state: 'in',
        ts: now - 4 * HOUR,
        chip: { label: 'OT 8:47' },
        url: '{site}/nfl/game/401-chargers-vs-chiefs',
        away: nflSide('LAC', 27),
        home: nflSide('KC', 30),
      },
      {
        id: '402',
        state: 'pre',
        ts: now + 3 * HOUR,
        url: '{site}/nfl/game/402',
        away: nflSide('SF', 0),
        home: nflSide('SEA', 0),
      },
      // Its kick-off is not set yet.
      {
        id: '405',
        state: 'pre',
        url: '{site}/nfl/game/405',
        away: nflSide('CIN', 0),
        home: nflSide('PIT', 0),
      },
    ],
    credit: {
      text: ne ? 'तथ्यांक: ग्रिडलाइन स्पोर्ट्स' : 'Data: Gridline Sports',
      url: 'https://gridline.example/nfl',
    },
    top: [
      standings('AFC West', [
        ['KC', 5, 1, '.833'],
        ['DEN', 5, 2, '.714'],
        ['LAC', 3, 3, '.500'],
        ['LV', 2, 5, '.286'],
      ]),
      standings('NFC North', [
        ['DET', 5, 1, '.833'],
        ['GB', 4, 2, '.643'],
        ['MIN', 4, 2, '.667'],
        ['CHI', 3, 3, '.500'],
      ]),
      standings('NFC East', [
        ['PHI', 5, 1, '.833'],
        ['DAL', 3, 3, '.500'],
        ['NYG', 2, 4, '.357'],
      ]),
    ],
  };
}

/** The Chiefs' game of the week, in overtime: the game face, whose leaders the card asks for. */
function chiefsGame(now: number): Json {
  // Repeats game 401 of the week card, so the id, start, clock label and scores must stay equal in
  // both. The lines add up to the scores: 7 + 11 + 0 + 9 + 0 = 27 and 3 + 9 + 7 + 8 + 3 = 30, the
  // fifth figure being overtime.
  return {
    hub: '{site}/nfl',
    week: 7,
    focus: {
      id: '401',
      state: 'in',
      ts: now - 4 * HOUR,
      chip: { label: 'OT 8:47' },
      url: '{site}/nfl/game/401-chargers-vs-chiefs',
      venue: 'GEHA Field at Arrowhead Stadium',
      away: nflSide('LAC', 27, { record: '3-3', lines: [7, 11, 0, 9, 0] }),
      home: nflSide('KC', 30, { record: '5-1', lines: [3, 9, 7, 8, 3] }),
    },
  };
}

/** The final's day after the league stage's last match, as the league page dates it. */
const FINAL_AFTER_LEAGUE = 7;

/** A fact the cricket service answers by itself, with no sports map. */
const cricketFact = (ne: boolean, now: number, anchorMs: number): Json => ({
  service: 'cricket',
  answer: {
    type: 'card_cricket',
    label: ne ? 'क्रिकेट' : 'Cricket',
    heading: ne ? 'एनपीएल २०२६ फाइनल' : 'NPL 2026 final',
    answer: ne ? 'टीयू मैदान, कीर्तिपुर' : 'TU Ground, Kirtipur',
    lines: [
      (seasonAt({ final_on: FINAL_AFTER_LEAGUE }, now, anchorMs) as { en: string; ne: string })[
        ne ? 'ne' : 'en'
      ],
    ],
    source: 'CAN',
    url: 'https://tavelo.example/cricket/npl-2026',
  },
});

/** The weather service's answer beside a flood watch: another service, drawn as a quick answer. */
const basinWeather = (ne: boolean): Json => ({
  service: 'weather',
  answer: {
    type: 'weather',
    city: ne ? 'विराटनगर' : 'Biratnagar',
    temp: 27,
    condition: ne ? 'भारी वर्षा' : 'heavy rain',
    feels_like: 31,
    source: 'DHM',
    url: 'https://hydrology.example/weather/biratnagar',
  },
});

/** The answer keys of a sports query, or none for any other query. */
export function sportsAnswer(
  q: string,
  now: number,
  ne: boolean,
  anchorMs = now,
): Json | undefined {
  // Lowering the case lets the English words match however they are typed, so the words tested
  // below must be in lower case. Devanagari has no case and passes through unchanged.
  const wanted = q.trim().toLowerCase();
  // From the start of the day, so that a reload names the same matches (a reminder is kept by time).
  const at = Math.floor(now / 1000 / 86_400) * 86_400;
  const card = (sports: Json): Json => ({ cards: [{ service: 'cricket', sports }] });
  // The checks run from top to bottom and the first hit wins, so a query that names both the
  // league and a pair of sides gets the league card. The words "not played" turn on the card's
  // unplayed form.
  if (wanted.includes('npl 2026') || wanted.includes('एनपीएल')) {
    return {
      cards: [
        {
          service: 'cricket',
          sports: league(at, ne, !wanted.includes('not played'), now, anchorMs),
        },
        cricketFact(ne, now, anchorMs),
      ],
    };
  }
  if (wanted.includes('premier league') || wanted.includes('प्रिमियर लिग')) {
    return { cards: [{ service: 'football', sports: premierLeague(now, ne, anchorMs) }] };
  }
  if (wanted.includes('nfl week') || wanted.includes('एनएफएल')) {
    // The clock is cut to whole seconds, the unit in which the game starts are reckoned.
    return { cards: [{ service: 'nfl', nfl: nflWeek(Math.floor(now / 1000), ne) }] };
  }
  if (wanted.includes('chiefs vs') || wanted.includes('चिफ्स बनाम')) {
    return { cards: [{ service: 'nfl', nfl: chiefsGame(Math.floor(now / 1000)) }] };
  }
  // Takes the first pair with a matching term; the search needs just the first side and the "vs",
  // not the second side's name.
  const pair = PAIRS.find((p) => p.terms.some((t) => wanted.includes(t)));
  if (pair !== undefined) {
    // The leading space means that "result" must start a new word after the sides. It changes
    // which meeting leads, not which meetings are listed.
    const result = wanted.includes(' result') || wanted.includes('नतिजा');
    const answer = vsAnswer(pair.sides, now, anchorMs, ne, result ? 'result' : 'any');
    return answer === undefined ? undefined : card(answer);
  }
  if (wanted.includes('koshi flood') || wanted.includes('कोशी बाढी')) {
    // Two services answer together, with the flood watch first and the weather as a second card.
    return { cards: [{ service: 'flood', flood: flood(ne) }, basinWeather(ne)] };
  }
  if (wanted.includes('lumbini vs') || wanted.includes('लुम्बिनी बनाम'))
    return card(noMatch(now, anchorMs, ne));
  // Tells the caller that the query has no sports keys to add.
  return undefined;
}
