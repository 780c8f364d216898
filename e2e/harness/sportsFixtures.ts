// Answer maps of the sports cards, in English or Nepali, with times around the phone's clock.
import type { Json } from '../../src/core/Api';

/**
 * Builds the answer maps for the sports cards in one call, in the language that the given text
 * function picks. Small builders fill the common fields and spread their extra map last, so an
 * entry can add a field or replace one. Times are in seconds and counted from a single now, which
 * keeps the maps consistent with each other. Many pieces are shared by reference, such as the
 * league table inside the match and the team maps inside the games, so a caller that wants to
 * change a map should copy it first.
 */
type Say = (en: string, ne: string) => string;

/**
 * In seconds, to match now, which is the clock's milliseconds divided by 1000.
 */
const HOUR = 3600;

/**
 * The default for now is worked out on each call. Passing a fixed number gives the same times on
 * each run.
 */
export function sportsFixtures(d: Say, picture: string, now = Math.floor(Date.now() / 1000)) {
  // cells follow the order of the table's table_cols, one value per column. Points are held apart
  // and have no column name there.
  const row = (
    pos: number,
    team: string,
    ini: string,
    cells: unknown[],
    points: number,
    extra: Json = {},
  ): Json => ({ pos, team, ini, cells, points, ...extra });

  // Positions start again at 1 in each group, so pos alone does not identify a row; the group text
  // is needed too. The numbers agree with each other: 6 wins and 1 no-result in 8 matches give 6 ×
  // 2 + 1 = 13 points. The Lions have a crest but empty initials.
  const npl: Json = {
    url: 'https://tavelo.example/cricket/npl-2026',
    table_cols: ['P', 'W', 'L', 'NR', 'NRR'],
    table: [
      row(1, d('Kathmandu Yetis', 'काठमाडौं यतीज'), 'KY', [8, 6, 1, 1, '+1.204'], 13, {
        group: d('Group A', 'समूह ए'),
        hl: true,
      }),
      row(2, d('Pokhara Falcons', 'पोखरा फाल्कन्स'), 'PF', [8, 5, 3, 0, '+0.412'], 10, {
        group: d('Group A', 'समूह ए'),
        url: 'https://tavelo.example/cricket/teams/pokhara-falcons',
      }),
      row(3, d('Chitwan Rhinos', 'चितवन राइनोज'), 'CR', [8, 3, 5, 0, '-0.220'], 6, {
        group: d('Group A', 'समूह ए'),
        extra: true,
      }),
      row(1, d('Lumbini Lions', 'लुम्बिनी लायन्स'), '', [8, 6, 2, 0, '+0.988'], 12, {
        group: d('Group B', 'समूह बी'),
        crest: picture,
      }),
      row(2, d('Sudurpaschim Royals', 'सुदूरपश्चिम रोयल्स'), 'SR', [8, 4, 4, 0, '+0.051'], 8, {
        group: d('Group B', 'समूह बी'),
      }),
      row(3, d('Karnali Yaks', 'कर्णाली याक्स'), 'KR', [8, 1, 7, 0, '-1.630'], 2, {
        group: d('Group B', 'समूह बी'),
        extra: true,
      }),
    ],
  };

  // A table without groups. It has five rows, one more than the four that the page asks for, so
  // the limit has something to cut. The points add up here as well: 9 wins and 2 draws give 9 × 3
  // + 2 = 29.
  const premier: Json = {
    url: 'https://tavelo.example/football/premier-league',
    table_cols: ['P', 'W', 'D', 'L', 'GD'],
    table: [
      row(1, d('Hill City Rovers', 'हिल सिटी रोभर्स'), '', [12, 9, 2, 1, '+18'], 29),
      row(2, d('Far West', 'सुदूर पश्चिम'), 'FW', [12, 8, 3, 1, '+12'], 27),
      row(3, d('Machhindra FC', 'मच्छिन्द्र एफसी'), 'MFC', [12, 7, 2, 3, '+6'], 23),
      row(4, d('Three Star Club', 'थ्री स्टार क्लब'), 'TSC', [12, 6, 3, 3, '+4'], 21),
      row(5, d('Church Boys United', 'चर्च ब्वाइज युनाइटेड'), 'CBU', [12, 5, 3, 4, '+1'], 18),
    ],
  };

  // unit may be empty. The fields sub, flag and href exist only when extra brings them.
  const leader = (
    label: string,
    name: string,
    ini: string,
    value: number,
    unit: string,
    extra: Json = {},
  ) => ({
    label,
    name,
    ini,
    value,
    unit,
    ...extra,
  });
  // The order matters: the page shows the first one, two and five, and the match below takes the
  // first three. The last two have no unit and no sub line.
  const leaders: Json[] = [
    leader(
      d('Most runs', 'सबैभन्दा धेरै रन'),
      d('Rohit Paudel', 'रोहित पौडेल'),
      'RP',
      412,
      d('runs', 'रन'),
      {
        sub: d('in 8 matches', '८ खेलमा'),
        flag: picture,
        href: 'https://tavelo.example/cricket/players/rohit-paudel',
      },
    ),
    leader(
      d('Most wickets', 'सबैभन्दा धेरै विकेट'),
      d('Sandeep Lamichhane', 'सन्दीप लामिछाने'),
      'SL',
      17,
      d('wkts', 'विकेट'),
      {
        sub: d('economy 5.9', 'इकोनोमी ५.९'),
      },
    ),
    leader(
      d('Most sixes', 'सबैभन्दा धेरै छक्का'),
      d('Dipendra Singh Airee', 'दीपेन्द्र सिंह ऐरी'),
      'DA',
      24,
      d('sixes', 'छक्का'),
    ),
    leader(d('Best strike rate', 'उत्कृष्ट स्ट्राइक रेट'), d('Kushal Malla', 'कुशल मल्ल'), 'KM', 171, ''),
    leader(d('Most catches', 'सबैभन्दा धेरै क्याच'), d('Aasif Sheikh', 'आसिफ शेख'), 'AS', 11, ''),
  ];

  // Initials are the first character of each word: 'Anjan Bista' gives 'AB'. In Nepali the vowel
  // sign after a letter is dropped, so 'अन्जन बिष्ट' gives 'अब'.
  const scorer = (player: string, team: string, value: number, extra: Json = {}): Json => ({
    player,
    team,
    ini: player
      .split(' ')
      .map((w) => w[0])
      .join(''),
    value,
    ...extra,
  });
  // Only the first row has a rank, picture and link, and the third has an empty team, so the rows
  // differ in what they can show. The match below uses these same rows under the label for runs.
  const goals: Json = {
    _k: 'goals',
    label: d('Goals', 'गोल'),
    rows: [
      scorer(d('Anjan Bista', 'अन्जन बिष्ट'), d('Hill City Rovers', 'हिल सिटी रोभर्स'), 11, {
        rank: 1,
        image: picture,
        href: 'https://tavelo.example/football/players/anjan-bista',
      }),
      scorer(d('Rohit Chand', 'रोहित चन्द'), d('Far West', 'सुदूर पश्चिम'), 9, {
        extra: d('2 penalties', '२ पेनाल्टी'),
      }),
      scorer(d('Bimal Magar', 'बिमल मगर'), '', 7, { extra: d('free agent', 'स्वतन्त्र खेलाडी') }),
    ],
  };
  const assists: Json = {
    _k: 'assists',
    label: d('Assists', 'असिस्ट'),
    rows: [
      scorer(d('Sujal Shrestha', 'सुजल श्रेष्ठ'), d('Machhindra FC', 'मच्छिन्द्र एफसी'), 6),
      scorer(d('Ananta Tamang', 'अनन्त तामाङ'), d('Three Star Club', 'थ्री स्टार क्लब'), 5),
    ],
  };

  // logo is an empty string unless given, so the key is there for each team.
  const team = (abbr: string, name: string, short: string, color: string, logo = ''): Json => ({
    abbr,
    name,
    short,
    color,
    logo,
  });
  // The colours below are written in uneven ways: with '#', without it in small letters (BUF),
  // with spaces around it (GB) and as a word (PHI). The teams made inside the standings have an
  // empty one.
  const KC = team('KC', 'Kansas City Chiefs', 'Chiefs', '#E31837');
  const BUF = team('BUF', 'Buffalo Bills', 'Bills', '00338d');
  const DET = team('DET', 'Detroit Lions', 'Lions', '#0076B6');
  const GB = team('GB', 'Green Bay Packers', 'Packers', ' 203731 ');
  const PHI = team('PHI', 'Philadelphia Eagles', 'Eagles', 'green', picture);
  const DAL = team('DAL', 'Dallas Cowboys', 'Cowboys', '#041E42');
  // A team within one game. Record, lines and winner are present only when passed in extra.
  const side = (t: Json, score: number, extra: Json = {}): Json => ({ team: t, score, ...extra });
  const hub = 'https://tavelo.example/nfl';
  // The away side comes before the home side. The address is built from the id, but extra is
  // spread after it and can replace it, as game 414 does with an empty one.
  const game = (id: string, state: string, away: Json, home: Json, extra: Json = {}): Json => ({
    id,
    state,
    url: `https://tavelo.example/nfl/game/${id}`,
    away,
    home,
    ...extra,
  });

  // Wins and losses come from the place in the list and add up to 7: the first team has 6 and 1,
  // which is .857, and the fifth has 2 and 5, which is .286. The list of shares has five entries,
  // enough for the longest table here.
  const standings = (abbr: string, teams: Json[]): Json => ({
    abbr,
    rows: teams.map((t, k) => ({
      team: t,
      w: 6 - k,
      l: k + 1,
      pct: ['.857', '.714', '.571', '.429', '.286'][k] ?? '.000',
    })),
  });

  // The games cover different states: finished with a winner, in play without a time, to come with
  // and without a time, and a 20–20 tie that names no winner and has an empty address. The first
  // began 30 hours before now, the third begins 50 hours after it.
  const nflLeague: Json = {
    hub,
    week: 7,
    team: { team: BUF, row: { w: 5, l: 1, seed: 2, streak: 'W3' }, conf: 'AFC' },
    games: [
      game('410', 'post', side(KC, 17, { winner: false }), side(BUF, 24, { winner: true }), {
        ts: now - 30 * HOUR,
        chip: { label: 'Final' },
      }),
      game('501', 'in', side(DET, 21), side(GB, 20), { chip: { label: d('Q3 4:12', 'Q3 ४:१२') } }),
      game('412', 'pre', side(PHI, 0), side(DAL, 0), { ts: now + 50 * HOUR }),
      game('413', 'pre', side(DAL, 0), side(KC, 0)),
      game('414', 'post', side(GB, 20), side(PHI, 20), { chip: { label: 'Final/OT' }, url: '' }),
    ],
    credit: {
      text: d('Scores from the league feed', 'लिगको फिडबाट स्कोर'),
      url: 'https://tavelo.example/nfl/sources',
    },
    top: [
      standings('AFC East', [
        BUF,
        team('MIA', 'Miami Dolphins', 'Dolphins', ''),
        team('NYJ', 'New York Jets', 'Jets', ''),
        team('NE', 'New England Patriots', 'Patriots', ''),
        KC,
      ]),
      standings('AFC West', [
        KC,
        team('LV', 'Las Vegas Raiders', 'Raiders', ''),
        team('DEN', 'Denver Broncos', 'Broncos', ''),
      ]),
      standings('NFC North', [
        DET,
        GB,
        team('MIN', 'Minnesota Vikings', 'Vikings', ''),
        team('CHI', 'Chicago Bears', 'Bears', ''),
      ]),
    ],
  };

  // The lines add up to the score and should still do so after an edit: 7 + 3 + 7 + 7 + 0 = 24 and
  // 0 + 10 + 7 + 7 + 3 = 27. The fifth number is the overtime that the chip names. The id is also
  // used in the league's list, there with other teams.
  const focus501: Json = game(
    '501',
    'in',
    side(KC, 24, { record: '5-1', lines: [7, 3, 7, 7, 0] }),
    side(BUF, 27, { record: '5-1', lines: [0, 10, 7, 7, 3] }),
    {
      ts: now - 3 * HOUR,
      chip: { label: d('OT 4:12', 'ओटी ४:१२') },
    },
  );
  const nflFocus: Json = {
    hub,
    week: 7,
    focus: focus501,
    win: {
      kicker: d('Walk-off', 'अन्तिम क्षण'),
      text: d('Bills edge the Chiefs in overtime', 'बिल्सले ओभरटाइममा चिफ्सलाई हराए'),
      psst: d(
        'psst, Allen threw for 302 yards and ran in the winner',
        'psst, एलेनले ३०२ यार्ड फ्याँके र जित दिलाए',
      ),
    },
  };
  // A finished game with little around it: the id is empty, the week is 0, there is no chip, and
  // only the away side has a record.
  const nflVenue: Json = {
    hub,
    week: 0,
    focus: game('', 'post', side(PHI, 31, { record: '4-2' }), side(DAL, 28), {
      ts: now - 26 * HOUR,
      venue: d('AT&T Stadium, Arlington', 'एटी एन्ड टी स्टेडियम, आर्लिङ्टन'),
    }),
  };
  // A game to come, 51 hours ahead. Both scores are 0, so it is the state that tells it has not
  // been played.
  const nflPre: Json = {
    hub,
    week: 8,
    focus: game('502', 'pre', side(DET, 0), side(GB, 0), { ts: now + 51 * HOUR }),
  };

  // This map and the next are used by the heroes, the match and the meetings alike, so a change to
  // a name shows in all of them.
  const yetis = { full: d('Kathmandu Yetis', 'काठमाडौं यतीज'), name: d('Yetis', 'यतीज'), ini: 'KY' };
  const falcons = {
    full: d('Pokhara Falcons', 'पोखरा फाल्कन्स'),
    name: d('Falcons', 'फाल्कन्स'),
    ini: 'PF',
  };
  // ago is in days: 3 puts the match at now − 259200 seconds. win is passed on as given.
  const played = (home: Json, away: Json, win: number, ago: number): Json => ({
    tone: 'done',
    home,
    away,
    win,
    ts: now - ago * 24 * HOUR,
  });
  // Has no initials, unlike the two teams above.
  const lions = { full: d('Lumbini Lions', 'लुम्बिनी लायन्स'), name: d('Lions', 'लायन्स') };
  // Reuses the league's table, the first three leaders and the goal rows. Of the four played
  // matches only two are between the Yetis and the Falcons, 6 and 9 days ago; the other two
  // involve the Lions, and the list is not in order of time. The 'bad' entry under scorers is a
  // plain string where its neighbour is a map.
  const match: Json = {
    hero_label: d('NPL 2026 · Match 22', 'एनपीएल २०२६ · खेल २२'),
    sub: d('Kirtipur', 'कीर्तिपुर'),
    url: 'https://tavelo.example/cricket/npl-2026',
    predict: {
      url: 'https://tavelo.example/predict/22',
      title: d('Yetis or Falcons?', 'यतीज कि फाल्कन्स?'),
    },
    table: npl.table,
    leaders: leaders.slice(0, 3),
    scorers: { runs: { label: d('Runs', 'रन'), rows: goals.rows }, bad: 'x' },
    sections: [
      {
        groups: [
          {
            items: [
              played(yetis, lions, 1, 3),
              played(falcons, yetis, 0, 6),
              played(yetis, falcons, -1, 9),
              played(lions, falcons, -1, 4),
            ],
          },
        ],
      },
    ],
  };
  // 27 hours ahead is more than a full day, so the match falls on a later date at whatever hour
  // the page is opened.
  const heroUp: Json = {
    tone: 'up',
    href: 'https://tavelo.example/cricket/match/22',
    ts: now + 27 * HOUR,
    venue: d('TU Ground', 'टियु मैदान'),
    home: yetis,
    away: falcons,
  };
  // Starts from heroUp and keeps its venue and link. The sides are spread into new maps, so the
  // scores do not end up in the shared team maps. mid repeats both scores as text and has to be
  // changed with them.
  const heroLive: Json = {
    ...heroUp,
    tone: 'live',
    ts: now - 2 * HOUR,
    mid: '162/4 – 98/3',
    mid_kind: 'score',
    status: d('Falcons need 65 from 42 balls', 'फाल्कन्सलाई ४२ बलमा ६५ रन चाहिन्छ'),
    home: { ...yetis, score: '162/4' },
    away: { ...falcons, score: '98/3' },
  };
  // Built on heroLive, so the scores, the middle text and the start two hours ago carry over. An
  // edit to either earlier hero reaches this one too.
  const heroDone: Json = {
    ...heroLive,
    tone: 'done',
    status: d('Yetis beat Falcons by 21 runs', 'यतीजले फाल्कन्सलाई २१ रनले हराए'),
  };
  // Newest first, at 40, 200 and 380 days. In the third, win stands after the spread, so null
  // replaces the 2 passed to played and the status line is all that tells the result. That line is
  // in English in both languages.
  const meetings: Json[] = [
    played(yetis, falcons, 1, 40),
    played(falcons, yetis, 1, 200),
    {
      ...played(falcons, yetis, 2, 380),
      win: null,
      // Read by its words, as the service writes results lines.
      status: 'Yetis beat Falcons by 4 wickets',
    },
  ];
  // Only the second mark has a picture; the first has initials alone. The page also draws this
  // card with an empty pair.
  const noMatch: Json = {
    heading: d('Lumbini vs Karnali', 'लुम्बिनी vs कर्णाली'),
    sub: d('No match between them this season', 'यो सिजन यिनीहरूबीच खेल छैन'),
    note: d(
      'Lumbini Lions and Karnali Yaks are in different groups. They could meet in the playoffs.',
      'लुम्बिनी लायन्स र कर्णाली याक्स फरक समूहमा छन्। प्लेअफमा भेट हुन सक्छ।',
    ),
    mark: { pair: [{ ini: 'LL' }, { ini: 'KY', img: picture }] },
  };

  // Some maps can be reached by more than one path: goals is in both category lists, and npl.table
  // is also match.table.
  return {
    match,
    heroes: { up: heroUp, live: heroLive, done: heroDone },
    meetings,
    noMatch,
    npl,
    premier,
    leaders,
    categories: { one: [goals], several: [goals, assists] },
    nfl: { league: nflLeague, focus: nflFocus, venue: nflVenue, pre: nflPre },
    askLine: d(
      'Rohit Paudel has the most runs this season, 412 in 8 matches.',
      'यो सिजन सबैभन्दा धेरै रन रोहित पौडेलको छ, ८ खेलमा ४१२।',
    ),
    sticker: d('Rohit on a roll!', 'रोहितको लय!'),
  };
}
