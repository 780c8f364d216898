/*
 * Builds a second table of canned replies in the same form as firstAnswers, for first.tsx to merge
 * with it. Helpers first make the repeated parts, such as chart points, stock rows, calendar days,
 * films and match cards, and the returned object places them under their paths. Computed values
 * come from fixed numbers and the row index, with no clock and no chance, so each run shows the
 * same page. first.tsx tries the path with its suffix before the plain path, so a suffixed key
 * must be spelled exactly as that code builds it.
 */
import type { Json } from '../../src/core/Api';

/**
 * Answers for the older markets, month calendar, cinema home and cricket pages, by path; a
 * path asked with an endpoint or a view carries it after "?".
 */
export function firstOlderAnswers(ne: boolean): Record<string, Json> {
  // Only texts passed through here follow the language; labels such as Turnover stay English
  // either way.
  const d = (en: string, np: string) => (ne ? np : en);
  // Counts on from 3 November 2025, as months in Date.UTC start at 0. Days past the month's end
  // roll over: day(29) asks for 32 November and gives 2025-12-02. Staying in UTC throughout keeps
  // the date the same in any time zone.
  const day = (i: number) => new Date(Date.UTC(2025, 10, 3 + i)).toISOString().slice(0, 10);
  // The remainders vary the values without chance. For t, i = 0 gives 3.2e9, i = 1 leaves 10 and
  // gives 7.3e9, and i = 2 leaves 9 and gives 6.89e9. For v, 104729 leaves 1 on division by 13, so
  // the value climbs from 6.1e6 to 12.7e6 over thirteen entries and then starts again.
  const chart = Array.from({ length: 30 }, (_, i) => ({
    d: day(i),
    t: 3.2e9 + ((i * 7919) % 11) * 4.1e8,
    v: 6.1e6 + ((i * 104729) % 13) * 5.5e5,
  }));
  // The const assertion keeps each row a tuple, so unpacking it below gives texts and numbers
  // their own types instead of a union. The rows hold positive and negative figures and, in NTC,
  // two zeros, so each sign is covered.
  const names = [
    ['NABIL', 'Nabil Bank Limited', 512.4, 1.2, 6.1],
    ['NICA', 'NIC Asia Bank Limited', 421, -0.8, -3.4],
    ['UPPER', 'Upper Tamakoshi Hydropower', 198.7, 2.6, 5],
    ['NTC', 'Nepal Doorsanchar Company', 880, 0, 0],
    ['HDL', 'Himalayan Distillery', 1645, -1.9, -32],
    ['CHCL', 'Chilime Hydropower', 540.2, 0.4, 2.2],
    ['SHIVM', 'Shivam Cements', 612, 3.1, 18.4],
    ['NLIC', 'Nepal Life Insurance', 744.5, -0.2, -1.5],
  ] as const;
  // Runs through the eight names three times to fill a longer list. The first round keeps the bare
  // symbol and later ones add the index, so symbols stay unique: i = 8 takes the first row again
  // and gives NABIL8 with l = 512.4 + 8 = 520.4. The remainder keeps the index inside the list,
  // which is why the ! holds.
  const stocks = Array.from({ length: 24 }, (_, i) => {
    const [s, n, l, p, c] = names[i % names.length]!;
    return { s: i < names.length ? s : `${s}${i}`, n, l: l + i, p, c };
  });
  // Thirty days from 16 December 2025, so the last is 14 January 2026 and the 2082-10 answer goes
  // on from the 15th. Index 9 is day 10, 25 December; index 14 is day 15, where the upcoming list
  // also puts Tamu Lhosar. Only the first day carries wd.
  const monthDays = Array.from({ length: 30 }, (_, i) => ({
    n: i + 1,
    wd: i === 0 ? 2 : undefined,
    ad: new Date(Date.UTC(2025, 11, 16 + i)).toISOString().slice(0, 10),
    tithi: ['प्रतिपदा', 'द्वितीया', 'तृतीया', 'चतुर्थी', 'पञ्चमी'][i % 5],
    sunrise: '०६:५८',
    sunset: '१७:१२',
    paksha: 'शुक्ल पक्ष',
    ev:
      i === 14
        ? [{ h: 1, t: { en: 'Tamu Lhosar', np: 'तमु ल्होसार' } }]
        : i === 9
          ? [{ h: 0, t: { en: 'Christmas Day', np: 'क्रिसमस' } }]
          : [],
  }));
  // Derives the date from the id: 21 leaves 3 on division by 9, which gives month 04 and day 13.
  // Months stay within 01 to 09 and days within 10 to 18, so the fixed digits in the template make
  // a valid date for any whole id from 0 up.
  const film = (id: number, title: string, year: number, vote = 0) => ({
    id,
    title,
    release_date: `${year}-0${(id % 9) + 1}-1${id % 9}`,
    vote_average: vote,
    overview: 'A family drama set in the hills, told over one festival season.',
  });
  // Eight films with ids 1 to 8, years 2020 to 2027 and votes from 6 to 7.75. Each list made here
  // uses the same ids, so the prefix in the title is what shows which list a card came from.
  const tmdb = (prefix: string) => ({
    results: Array.from({ length: 8 }, (_, i) =>
      film(i + 1, `${prefix} ${i + 1}`, 2020 + i, 6 + i / 4),
    ),
  });
  // A side without a score gets an empty text, not a missing field.
  const team = (name: string, ini: string, score = '') => ({ name, ini, score });
  // The extra fields are spread last, so they can replace the defaults as well as add to them: the
  // league's card passes comp NPL over the series name.
  const matchCard = (href: string, a: Json, b: Json, extra: Json = {}) => ({
    href,
    format: 'T20I',
    comp: 'Nepal Tri-Nation Series',
    teams: [a, b],
    ...extra,
  });
  // The plain /miti/month serves month 9 for any month without a key of its own. /cinema/tmdb has
  // no plain key, so an endpoint not listed comes back empty. The live match must agree in its
  // card's href, its own path and the slug in first.tsx. Its figures fit too: 18.2 overs are 110
  // of 120 balls, which leaves 10, and 174 less 162 leaves 12 runs. In the calendar, day 12 plus
  // offset 3 is day 15, and offset 19 passes the 30-day month to reach day 1.
  return {
    '/markets/nepse': {
      has: true,
      updated: '3:00 PM',
      index: {
        value: '2,684.31',
        pts: '+18.42',
        pct: '+0.69%',
        dir: 'up',
        as_of_label: 'As of Thu, 3:00 PM',
        ohlc: [
          { label: 'Open', value: '2,667.1' },
          { label: 'High', value: '2,690.4' },
          { label: 'Low', value: '2,660.9' },
          { label: 'Close', value: '2,684.3' },
        ],
      },
      bell: { state: 'closed', next: 'Opens Sun 11:00 AM' },
      chart,
      read: d('Banks led a broad rise on strong turnover.', 'बलियो कारोबारसँगै बैंकहरूले बजार उकासे।'),
      stats: [
        { label: 'Turnover', value: 'Rs 5.2 Arab', dir: 'up' },
        { label: 'Shares', value: '1.1 Cr' },
        { label: 'Trades', value: '68,412' },
      ],
      tabs: [
        {
          key: 'gainers',
          label: 'Gainers',
          rows: [{ symbol: 'SHIVM', name: 'Shivam Cements', ltp: '612', pct: '+3.1%', dir: 'up' }],
        },
        {
          key: 'losers',
          label: 'Losers',
          rows: [
            {
              symbol: 'HDL',
              name: 'Himalayan Distillery',
              ltp: '1,645',
              pct: '-1.9%',
              dir: 'down',
            },
          ],
        },
      ],
      key: [{ name: 'Sensitive', value: '470.2', pct: '+0.5%', dir: 'up' }],
      sectors: [{ name: 'Hydropower', value: '3,112.8', pct: '-0.3%', dir: 'down' }],
      stocks,
      updated_label: 'Updated Thu 3:00 PM',
      days: 'Sun–Thu',
    },
    '/markets/gold': {
      has: true,
      updated: 'Poush 12',
      tiles: [
        {
          name: 'Fine gold',
          ulabel: 'tola',
          value: '1,87,600',
          diff: '+1,200',
          badge: { text: '▲', cls: 'up' },
        },
        {
          name: 'Silver',
          ulabel: 'tola',
          value: '2,315',
          diff: '-15',
          badge: { text: '▼', cls: 'down' },
        },
      ],
      table: [
        { name: 'Fine gold (9999)', tola: '1,87,600', g10: '1,60,840' },
        { name: 'Silver', tola: '2,315', g10: '1,985' },
      ],
      charts: [
        {
          title: 'Fine gold, 30 days',
          now: 'Rs 1,87,600',
          badge: { text: '+2.4%', cls: 'up' },
          chart: {
            line: '0,50 1,46 2,48 3,41 4,36 5,30',
            first: 'Nov 3',
            min: '1,81,200',
            max: '1,87,600',
            last: 'Dec 2',
          },
        },
      ],
      points_label: '30 days',
    },
    '/miti': {
      today: { y: 2082, m: 9, d: 12 },
      upcoming: [
        {
          day: 15,
          title: 'Tamu Lhosar',
          month: 'Poush',
          weekday: 'Tuesday',
          when: 'In 3 days',
          holiday: true,
          offset: 3,
        },
        {
          day: 1,
          title: 'Maghe Sankranti',
          month: 'Magh',
          weekday: 'Thursday',
          when: 'In 19 days',
          offset: 19,
        },
      ],
    },
    '/miti/month': { y: 2082, m: 9, days: monthDays },
    '/miti/month?2082-10': {
      y: 2082,
      m: 10,
      days: Array.from({ length: 29 }, (_, i) => ({
        n: i + 1,
        wd: i === 0 ? 4 : undefined,
        ad: new Date(Date.UTC(2026, 0, 15 + i)).toISOString().slice(0, 10),
        tithi: ['षष्ठी', 'सप्तमी', 'अष्टमी'][i % 3],
        ev: i === 0 ? [{ h: 1, t: { en: 'Maghe Sankranti', np: 'माघे संक्रान्ति' } }] : [],
      })),
    },
    '/cinema': {
      nepali: {
        new: [
          film(21, 'Purna Bahadur Ko Sarangi', 2024),
          film(22, 'Kabaddi 4', 2022),
          film(23, 'Jari', 2023),
        ],
        up: [film(24, 'Chhakka Panja 5', 2026), film(25, 'Bhairav', 2026)],
      },
      popular_actors: [
        { id: 31, name: 'Dayahang Rai', known_for: 'Kabaddi' },
        { id: 32, name: 'Priyanka Karki', known_for: 'Loot' },
        { id: 33, name: 'Saugat Malla', known_for: [{ title: 'Loot' }] },
      ],
      nepali_actors: [{ id: 34, name: 'Bipin Karki', known_for: 'Jatrai Jatra' }],
      watch: [
        {
          img: '',
          title: d('Jatra on Tavelo', 'जात्रा, टाभेलोमा'),
          meta: '2h 10m',
          url: 'https://tavelo.example/watch/12',
        },
      ],
    },
    '/cinema/tmdb?/trending/movie/week': tmdb('Trending'),
    '/cinema/tmdb?/movie/now_playing': tmdb('Now'),
    '/cinema/tmdb?/movie/top_rated': tmdb('Top'),
    '/cinema/tmdb?/movie/upcoming': tmdb('Soon'),
    '/cinema/tmdb?/tv/top_rated': tmdb('Series'),
    '/cinema/tmdb?/movie/popular': tmdb('Popular'),
    '/sports/cricket': {
      npl: {
        name: 'Nepal Premier League',
        logo: '',
        facts: ['Season 2 · 8 teams'],
        lines: [d('Final on Dec 13 at Kirtipur', 'फाइनल पुस २८ मा कीर्तिपुरमा')],
      },
      live: [
        matchCard(
          '/cricket/match/nepal-vs-uae-2291/',
          { ...team('Nepal', 'NEP', '162/6 (18.2)') },
          { ...team('UAE', 'UAE'), yet: true },
          {
            state: 'live',
            note: d('Nepal need 12 runs from 10 balls', 'नेपाललाई १० बलमा १२ रन चाहिन्छ'),
          },
        ),
      ],
      upcoming: [
        matchCard('/cricket/nepal-vs-oman', team('Nepal', 'NEP'), team('Oman', 'OMA'), {
          chip: { label: 'Sat' },
          time: 'Sat, 9:15 AM',
        }),
      ],
      results: {
        all: [
          matchCard(
            '/cricket/match/oman-vs-uae-2288/',
            team('Oman', 'OMA', '141/9'),
            team('UAE', 'UAE', '142/4'),
            {
              note: 'UAE won by 6 wickets',
            },
          ),
        ],
        finished: [],
      },
      news: [
        {
          image: '',
          title: d('Nepal name squad for the tri-series', 'त्रिदेशीय शृङ्खलाका लागि नेपाली टोली घोषित'),
          date: '2 hours ago',
          link: 'https://tavelo.example/news/88',
        },
      ],
      updated: { text: d('Updated 1 min ago', '१ मिनेट अघि अद्यावधिक') },
    },
    '/sports/cricket?npl': {
      name: 'Nepal Premier League',
      short_name: 'NPL',
      teams_count: 8,
      dates: 'Nov 17 – Dec 13',
      host: 'Kirtipur',
      format: 'T20',
      status_label: 'League stage',
      edition: { label: 'Season 2' },
      lead: d(
        'Eight city sides play a double round and playoffs.',
        'आठ सहरका टोली दुई चरण र प्लेअफ खेल्छन्।',
      ),
      facts: [{ label: 'Champions 2024', value: 'Janakpur Bolts' }],
      teams: [
        {
          name: 'Janakpur Bolts',
          abbr: 'JAN',
          ini: 'JB',
          player_count: 2,
          players: [
            { name: 'Anil Sah', ini: 'AS', url: 'https://tavelo.example/p/1' },
            { name: 'Lalit Rajbanshi', ini: 'LR' },
          ],
        },
        { name: 'Karnali Yaks', abbr: 'KAR', ini: 'KY', player_count: 0 },
      ],
      standings: [
        {
          position: 1,
          ini: 'JB',
          abbr: 'JAN',
          played: 6,
          won: 5,
          lost: 1,
          no_result: 0,
          pts: 10,
          nrr_text: '+1.204',
        },
        { position: 2, ini: 'SR', abbr: 'SUD', played: 6, won: 4, lost: 2, pts: 8, nrr: '+0.511' },
        {
          position: 5,
          ini: 'KY',
          team_name: 'Karnali Yaks',
          played: 6,
          won: 2,
          lost: 4,
          points: 4,
          nrr: '-0.870',
        },
      ],
      standings_available: true,
      days: [
        {
          label: 'Saturday, Nov 29',
          count: '2 matches',
          cards: [
            matchCard(
              '/cricket/match/jan-vs-kar-31/',
              team('Janakpur Bolts', 'JB'),
              team('Karnali Yaks', 'KY'),
              { time: '3:15 PM', comp: 'NPL' },
            ),
          ],
        },
      ],
      playoffs: [{ label: 'Qualifier 1', date_label: 'Dec 10', detail: '1st vs 2nd' }],
      final: { label: 'Final', date_label: 'Dec 13', time: '' },
    },
    '/sports/cricket/matches/nepal-vs-uae-2291': {
      card: {
        teams: [
          {
            name: 'Nepal',
            ini: 'NEP',
            score: '162/6 (18.2)',
            url: 'https://tavelo.example/cricket/team/nepal',
          },
          { name: 'UAE', ini: 'UAE', score: '' },
        ],
        comp: 'Nepal Tri-Nation Series',
        format: 'T20I',
        state: 'live',
        scored: true,
        status: d('Nepal need 12 runs from 10 balls', 'नेपाललाई १० बलमा १२ रन चाहिन्छ'),
        ko: 'Thu, 9:15 AM',
        nepal: true,
        summary: d(
          'Nepal chase 174 at Kirtipur after UAE posted a fast start.',
          'कीर्तिपुरमा नेपालले १७४ रनको लक्ष्य पछ्याउँदैछ।',
        ),
        status_text: 'Series level 1-1',
        venue: 'TU Cricket Ground, Kirtipur',
      },
      refresh: 0,
    },
  };
}
