/** The league and match answers of the results page, their times read from the service clock. */

type Json = Record<string, unknown>;

const HOUR = 3600;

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
        'Yetis v Falcons preview',
        'cricnepal.example',
        'The top two meet at Kirtipur.',
        1,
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
];

const side = (name: string, full: string, ini: string, score = '', hl = false): Json => ({
  name,
  full,
  ini,
  score,
  img: null,
  hl,
});

function match(
  now: number,
  tone: 'up' | 'live' | 'done',
  hours: number,
  home: Json,
  away: Json,
  extra: Json = {},
): Json {
  const ts = now + hours * HOUR;
  return {
    tone,
    ts,
    ...(tone === 'up' ? { top_ts: ts } : {}),
    home,
    away,
    href: `https://tavelo.example/cricket/match/${Math.abs(hours)}`,
    venue: 'TU Ground, Kirtipur',
    ...extra,
  };
}

interface Words {
  yetis: string;
  falcons: string;
  lions: string;
  rhinos: string;
  league: string;
  playoffs: string;
  groupA: string;
  groupB: string;
  yetisWon: string;
  falconsWon: string;
  live: string;
  heading: string;
  related: string;
}

const EN: Words = {
  yetis: 'Kathmandu Yetis',
  falcons: 'Pokhara Falcons',
  lions: 'Lumbini Lions',
  rhinos: 'Chitwan Rhinos',
  league: 'League stage',
  playoffs: 'Playoffs',
  groupA: 'Group A',
  groupB: 'Group B',
  yetisWon: 'Yetis won by 18 runs',
  falconsWon: 'Falcons beat Yetis by 4 wickets',
  live: 'Yetis need 41 from 30 balls',
  heading: 'NPL 2026',
  related: 'More Yetis v Falcons',
};

const NE: Words = {
  yetis: 'काठमाडौं यती',
  falcons: 'पोखरा फाल्कन्स',
  lions: 'लुम्बिनी लायन्स',
  rhinos: 'चितवन राइनोज',
  league: 'लिग चरण',
  playoffs: 'प्लेअफ',
  groupA: 'समूह क',
  groupB: 'समूह ख',
  yetisWon: 'यतीले १८ रनले जित्यो',
  falconsWon: 'फाल्कन्सले यतीलाई ४ विकेटले हरायो',
  live: 'यतीलाई ३० बलमा ४१ रन चाहिन्छ',
  heading: 'एनपीएल २०२६',
  related: 'यती र फाल्कन्सका अरू खेल',
};

function teams(w: Words) {
  return {
    yetis: (score = '') => side('Yetis', w.yetis, 'KY', score),
    falcons: (score = '') => side('Falcons', w.falcons, 'PF', score),
    lions: (score = '') => side('Lions', w.lions, 'LL', score),
    rhinos: (score = '') => side('Rhinos', w.rhinos, 'CR', score),
  };
}

const table = (w: Words): Json[] => [
  { group: w.groupA, pos: 1, team: w.yetis, ini: 'KY', cells: [3, 3, 0, '+1.20'], points: 6 },
  { group: w.groupA, pos: 2, team: w.falcons, ini: 'PF', cells: [3, 2, 1, '+0.40'], points: 4 },
  { group: w.groupB, pos: 1, team: w.lions, ini: 'LL', cells: [3, 1, 2, '-0.30'], points: 2 },
  {
    group: w.groupB,
    pos: 2,
    team: w.rhinos,
    ini: 'CR',
    cells: [3, 0, 3, '-1.30'],
    points: 0,
    extra: true,
  },
];
const TABLE_COLS = ['P', 'W', 'L', 'NRR'];

function league(now: number, ne: boolean, played: boolean): Json {
  const w = ne ? NE : EN;
  const t = teams(w);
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
    sections: [
      {
        title: w.league,
        groups: [
          {
            label: w.groupA,
            md: 3,
            items: [
              match(now, 'live', -1, t.yetis('142/5'), t.falcons('183/6'), { line: w.live }),
              match(now, 'up', 50, t.lions(), t.rhinos(), { status: 'Awaiting result' }),
              match(now, 'done', -50, t.yetis('170/4'), t.rhinos('152/9'), {
                status: w.yetisWon,
                win: 1,
                extra: true,
              }),
            ],
          },
          {
            label: w.groupB,
            md: 2,
            extra: true,
            items: [match(now, 'done', -74, t.lions('140'), t.falcons('141/3'), { win: -1 })],
          },
        ],
      },
      {
        title: w.playoffs,
        extra: true,
        groups: [{ items: [match(now, 'up', 240, t.yetis(), t.falcons(), { cap: 'Final' })] }],
      },
    ],
    table: table(w),
    table_cols: TABLE_COLS,
    leaders: [
      { label: ne ? 'सर्वाधिक रन' : 'Most runs', player: 'Aarif Sheikh', value: 212, team: w.yetis },
      { label: ne ? 'सर्वाधिक विकेट' : 'Most wickets', player: 'Sandeep Lamichhane', value: 11 },
    ],
    leaders_psst: 'psst, Aarif is on fire',
    ask_line: ne ? 'यती तालिकाको शीर्षमा छ।' : 'The Yetis top the table after three wins.',
    scorers: {
      runs: {
        label: ne ? 'रन' : 'Runs',
        rows: [
          { player: 'Aarif Sheikh', value: 212, team: w.yetis },
          { player: 'Kushal Bhurtel', value: 180, team: w.falcons },
        ],
      },
      wickets: {
        label: ne ? 'विकेट' : 'Wickets',
        rows: [{ player: 'Sandeep Lamichhane', value: 11, team: w.yetis }],
      },
      updated: 'today',
    },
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
        source: null,
        site: 'Setopati',
        ago: null,
        date: 'Dec 20',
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

function vsAnswer(now: number, ne: boolean): Json {
  const w = ne ? NE : EN;
  const t = teams(w);
  return {
    kind: 'match',
    type: 'cricket',
    heading: `${w.yetis} vs ${w.falcons}`,
    url: 'https://tavelo.example/cricket/npl-2026',
    hero: match(now, 'up', 36, t.yetis(), t.falcons(), {
      href: 'https://tavelo.example/cricket/match/yetis-falcons',
      status: 'Awaiting result',
    }),
    related: {
      label: w.related,
      items: [
        match(now, 'live', -1, t.yetis('142/5'), t.falcons('183/6'), { line: w.live }),
        match(now, 'done', -50, t.yetis('170/4'), t.falcons('152/9'), {
          status: w.yetisWon,
          win: 1,
        }),
        // Says who won, but has no win map.
        match(now, 'done', -98, t.yetis('120'), t.falcons('121/6'), { status: w.falconsWon }),
        match(now, 'up', 240, t.falcons(), t.yetis(), { cap: 'Final' }),
      ],
    },
    sections: [
      {
        title: w.league,
        groups: [
          {
            items: [
              match(now, 'done', -150, t.yetis('160'), t.lions('100'), {
                status: w.yetisWon,
                win: 1,
              }),
              match(now, 'done', -170, t.rhinos('130'), t.falcons('131/2'), { win: -1 }),
            ],
          },
        ],
      },
    ],
    table: table(w),
    table_cols: TABLE_COLS,
    predict: {
      title: ne ? 'कसले जित्छ?' : 'Who wins?',
      text: ne ? 'आजको खेलको भविष्यवाणी' : 'Predict tonight’s match',
      url: 'https://tavelo.example/cricket/match/yetis-falcons/predict',
    },
  };
}

function noMatch(ne: boolean): Json {
  const w = ne ? NE : EN;
  return {
    kind: 'match',
    type: 'cricket',
    heading: ne ? 'लुम्बिनी बनाम कर्णाली' : 'Lumbini vs Karnali',
    mark: { pair: [{ ini: 'LL' }, { ini: 'KY' }] },
    url: 'https://tavelo.example/cricket/npl-2026',
    table: table(w),
    table_cols: TABLE_COLS,
  };
}

function flood(ne: boolean): Json {
  const station = (name: string, level: string): Json => ({
    name,
    level,
    type: ne ? 'नदी' : 'River',
  });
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

/** The answer keys of a sports query, or none for any other query. */
export function sportsAnswer(q: string, now: number, ne: boolean): Json | undefined {
  const wanted = q.trim().toLowerCase();
  // From the start of the day, so that a reload names the same matches (a reminder is kept by time).
  const at = Math.floor(now / 1000 / 86_400) * 86_400;
  const card = (sports: Json): Json => ({ cards: [{ service: 'cricket', sports }] });
  if (wanted.includes('npl 2026') || wanted.includes('एनपीएल')) {
    return card(league(at, ne, !wanted.includes('not played')));
  }
  if (wanted.includes('yetis vs') || wanted.includes('यती बनाम')) return card(vsAnswer(at, ne));
  if (wanted.includes('koshi flood') || wanted.includes('कोशी बाढी')) {
    return { cards: [{ service: 'flood', flood: flood(ne) }] };
  }
  if (wanted.includes('lumbini vs') || wanted.includes('लुम्बिनी बनाम')) return card(noMatch(ne));
  return undefined;
}
