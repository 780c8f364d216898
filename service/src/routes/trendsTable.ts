/*
 * Answers three trend pages with ready-made display data: a table for a country, province or
 * district, the detail of one word, and the surging stories. Table rows join a fixed valley list
 * with the rows of trendRows, and the place and district queries decide which of them show and
 * which side panels are filled. Labels, charts and most place names are constants, while times are
 * worked out from the request's clock. Nothing is stored between requests.
 */
import { TRENDS, nptText, trendRows } from '../trendsFixture.ts';
import { now, ok, routes } from './kit.ts';

/** The ready trend pages: a place's table, one term's detail, and what is surging. */
const trendsTable = routes();

/**
 * Pairs of key and label. The key is what the window query carries, and the label is repeated in
 * the table and word replies.
 */
const WINDOWS = [
  ['2h', 'Past 2 hours'],
  ['4h', 'Past 4 hours'],
  ['24h', 'Past 24 hours'],
  ['7d', 'Past 7 days'],
  ['30d', 'Past 30 days'],
];
const SORTS = [
  ['score', 'Trending'],
  ['growth', 'Rising fast'],
  ['volume', 'Most searched'],
  ['recency', 'Most recent'],
];
/**
 * Hours to ask trendRows for. The 2h window takes the one-hour rows; 7d and 30d are not listed, so
 * both reach the 168-hour fallback in the table route.
 */
const HOURS: Record<string, number> = { '2h': 1, '4h': 4, '24h': 24 };

/** Kathmandu valley searches, enough that its table scrolls in its box. */
const VALLEY = [
  ['Kathmandu metro plan', 'काठमाडौं मेट्रो योजना', 2400],
  ['Thamel night market', 'ठमेल राति बजार', 1900],
  ['Patan jatra 2082', 'पाटन जात्रा २०८२', 1700],
  ['Bhaktapur curd price', 'भक्तपुर दही मूल्य', 1300],
  ['Kalimati vegetable rates', 'कालिमाटी तरकारी भाउ', 1250],
  ['Lalitpur water supply', 'ललितपुर खानेपानी', 990],
  ['Kathmandu air quality', 'काठमाडौं वायु गुणस्तर', 870],
  ['Banepa hospital', 'बनेपा अस्पताल', 640],
  ['Dhulikhel sunrise', 'धुलिखेल सूर्योदय', 410],
  ['Chitwan safari booking', 'चितवन सफारी बुकिङ', 380],
  ['Godawari garden tickets', 'गोदावरी बगैंचा टिकट', 210],
  ['Nuwakot fort', 'नुवाकोट दरबार', 96],
  ['Panauti festival', 'पनौती पर्व', 2],
] as const;

/**
 * The valley rows ignore the hours: their counts are the same in each window, and only the rows
 * from trendRows change with it.
 */
function rowsOf(hours: number, at: number, ne: boolean): Record<string, unknown>[] {
  // last_seen is in whole seconds, not milliseconds. Each valley row lies ten minutes further
  // back, so the fourth (i = 3) is 1800 seconds before now.
  const seconds = Math.floor(at / 1000);
  const valley = VALLEY.map(([term, termNe, count], i) => ({
    term: ne ? termNe : term,
    count,
    searches: count,
    surging: i % 3 === 0,
    category: { slug: 'news', label: ne ? 'समाचार' : 'News' },
    band: String(count),
    growth: i % 3 === 0 ? 40 : 0,
    growth_label: i % 3 === 0 ? '+40%' : '—',
    age_label: `${i + 1} hours ago`,
    last_seen: seconds - i * 600,
    variants: [],
    source: 'tavelo',
  }));
  // The display fields come after the spread so that they replace those of the same name in the
  // trendRows row.
  const plain = trendRows(hours, at, ne).map((r) => ({
    ...r,
    band: String(r.count),
    growth_label: '—',
    age_label: '1 hour ago',
    source: 'tavelo',
  }));
  // The valley rows must stay in front: the table route drops them for the whole country by
  // cutting off the first VALLEY.length rows.
  return [...valley, ...plain];
}

trendsTable.get('/trends/table', (c) => {
  const ne = c.req.header('x-lang') === 'ne';
  const win = c.req.query('window') ?? '24h';
  const place = c.req.query('place') ?? '';
  const district = c.req.query('district') ?? '';
  const q = c.req.query('q') ?? '';
  const rows = rowsOf(HOURS[win] ?? 168, now(c), ne);
  const shown = place === '' ? rows.slice(VALLEY.length) : rows;
  // The searched word wins; without one the first visible row is used, and an empty table gives an
  // empty term. The detail, the creator box and the fill text all share it, so they agree.
  const term = q !== '' ? q : String(shown[0]?.term ?? '');
  const label = WINDOWS.find((w) => w[0] === win)?.[1] ?? 'Past 24 hours';
  const name = district !== '' ? 'Kathmandu' : place === '' ? 'Nepal' : 'Bagmati';
  // A district outranks a province, and neither means the country. For place=bagmati with
  // district=kathmandu, the type is district, the slug is kathmandu and the province slug is
  // bagmati. Hotspots are filled only at province level, since they list the districts below it;
  // the different list needs just a place.
  return ok(c, {
    place: {
      type: district !== '' ? 'district' : place === '' ? 'country' : 'province',
      slug: district || place || 'nepal',
      name,
      name_np: district !== '' ? 'काठमाडौं' : place === '' ? 'नेपाल' : 'बागमती',
      province: district !== '' ? { slug: place, name: 'Bagmati' } : null,
    },
    place_slug: district || place,
    rows: shown,
    window: { key: win, label },
    windows: WINDOWS.map(([key, l]) => ({ key, label: l })),
    sorts: SORTS.map(([key, l]) => ({ key, label: l })),
    cats: Object.entries(TRENDS.categories).map(([slug, cat]) => ({
      slug,
      label: ne ? cat.label_ne : cat.label,
    })),
    detail: { term, category: { label: 'News' }, window: { label }, stats: {}, variants: [] },
    creator: { term, week: 120, tag: '', places: ['search', 'trends'], post: true, blog: true },
    fill: term,
    hotspots:
      place !== '' && district === ''
        ? [
            {
              slug: 'kathmandu',
              name: 'Kathmandu',
              total: 12600,
              top: 'KTM traffic today',
              bar: 100,
            },
            { slug: 'lalitpur', name: 'Lalitpur', total: 1700, top: 'Patan jatra 2082', bar: 13 },
            {
              slug: 'kavrepalanchok',
              name: 'Kavrepalanchok',
              total: 640,
              top: 'Banepa hospital',
              bar: 6,
            },
          ]
        : [],
    different:
      place !== ''
        ? [
            { term: 'Kalimati vegetable rates', count: 1250, ratio: 3.2, bar: 80 },
            { term: 'Bhaktapur curd price', count: 1300, ratio: 2.1, bar: 53 },
          ]
        : [],
  });
});

trendsTable.get('/trends/word', (c) => {
  const q = c.req.query('q') ?? '';
  const win = c.req.query('window') ?? '24h';
  const at = now(c);
  // These seven values add up to 176, which creator.week computes and stats.band repeats as a
  // written text. Changing a count means changing the band too.
  const counts = [12, 18, 15, 22, 30, 41, 38];
  return ok(c, {
    detail: {
      term: q,
      category: { label: 'News' },
      window: { label: WINDOWS.find((w) => w[0] === win)?.[1] ?? 'Past 24 hours' },
      stats: { band: '176', growth: 25, growth_label: '+25%', first_label: '3 days ago' },
      chart: { dots: counts.map((value) => ({ title: `${value} searches`, value })) },
      variants: [q.toLowerCase()],
      news: TRENDS.news.map((n) => ({
        title: n.title,
        source: n.source,
        url: n.url,
        date: nptText(at - n.hours * 3_600_000),
      })),
      search_url: '',
    },
    creator: { term: q, week: counts.reduce((a, b) => a + b, 0), post: true, blog: true },
  });
});

trendsTable.get('/trends/surging', (c) => {
  const ne = c.req.header('x-lang') === 'ne';
  const at = now(c);
  // A story without a spike leaves the field out instead of sending null. The keywords are the
  // first ten of the 24-hour rows, in the order trendRows gives them.
  return ok(c, {
    items: TRENDS.stories.map((s) => ({
      surging: s.surging,
      type: s.type,
      week: s.week,
      ...(s.spike !== null ? { spike: s.spike } : {}),
      title: ne ? s.title_ne : s.title,
      by: s.by,
      time: nptText(at - s.hours * 3_600_000),
      thumb: s.thumb,
      url: s.url,
    })),
    keywords: trendRows(24, now(c), ne).slice(0, 10),
  });
});

export default trendsTable;
