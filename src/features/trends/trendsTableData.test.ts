/*
 * Tests the data behind the trends table and the surging page: opening choices, sorting,
 * filtering, local topics, hotspots, term details, service queries and the answers built from the
 * plain trend list. Most cases call pure functions on small rows whose terms name places, since
 * place matching reads the term text. The fallback cases script HTTP answers in advance, then
 * check both the request sent and the answer built. The trend list goes through an API object
 * passed in, while the site's answer goes through the shared platform HTTP, which is reset after
 * each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { ApiError, type Json } from '../../core/Api';
import { TavConfig } from '../../core/TavConfig';
import { tavPlatform } from '../../platform/platform';
import { RecordingHttp, ok, recordingApi, refused } from '../../test/RecordingHttp';
import {
  _different,
  _fallback,
  _hotspots,
  _miniDetail,
  fallbackHours,
  filterRows,
  openingChoice,
  optionsOf,
  sortRows,
  surgingFallback,
  tableQuery,
  WINDOWS,
} from './trendsTableData';

// The surging tests put scripted HTTP on the shared platform; a blank recorder here keeps those
// answers from reaching a later test.
afterEach(() => {
  tavPlatform.use({ http: new RecordingHttp() });
});

/**
 * `more` is spread last, so it adds fields and could also override `term` or `count`.
 */
const row = (term: string, count: number, more: Json = {}): Json => ({ term, count, ...more });
const terms = (rows: readonly Json[]) => rows.map((r) => r.term);

describe('opening choices', () => {
  // Each key falls back on its own, so one bad key leaves the others in place. "3d" is not a table
  // window and becomes "24h"; "culture" is not an offered category and becomes empty. Matching is
  // case-sensitive, which is why "2H", "Growth" and "Sports" all fall back.
  test.each([
    ['7d', 'volume', 'sports', { win: '7d', sort: 'volume', cat: 'sports' }],
    ['3d', 'score', 'news', { win: '24h', sort: 'score', cat: 'news' }],
    ['12m', 'random', 'crypto', { win: '12m', sort: 'score', cat: 'crypto' }],
    ['', '', 'culture', { win: '24h', sort: 'score', cat: '' }],
    ['2H', 'Growth', 'Sports', { win: '24h', sort: 'score', cat: '' }],
  ])('window %j, sort %j, category %j', (win, sort, cat, want) => {
    expect(openingChoice(win, sort, cat)).toEqual(want);
  });
});

describe('the fallback', () => {
  // Windows longer than a week get the longest list, 168 hours. An unknown key such as "1y" ends
  // there too, unlike in `openingChoice`, where it would become "24h".
  test.each([
    ['2h', 1],
    ['4h', 4],
    ['24h', 24],
    ['7d', 168],
    ['30d', 168],
    ['90d', 168],
    ['12m', 168],
    ['1y', 168],
  ])('the window %s asks the plain list for %i hours', (win, hours) => {
    expect(fallbackHours(win)).toBe(hours);
  });

  // Ties are built in so that stability shows: two rows count 90, two count 40, two share
  // `last_seen` 30 and two are surging. Changing a number here can remove a tie the sort cases
  // depend on.
  const list = [
    row('Pokhara lakeside hotels', 40, { category: { slug: 'travel' }, last_seen: 10 }),
    row('KTM traffic today', 90, { category: { slug: 'news' }, surging: true, last_seen: 30 }),
    row('Nepal vs UAE', 40, { category: { slug: 'sports' }, last_seen: 30 }),
    row('Kavre landslide', 12, { category: { slug: 'news' }, surging: true, last_seen: 5 }),
    row('Mustang apple', 90, { category: { slug: 'shopping' }, last_seen: 20 }),
  ];

  // "score" returns the received order. "growth" only splits surging rows from the rest, so Kavre
  // landslide with 12 goes ahead of Mustang apple with 90. "volume" sorts by count and "recency"
  // by `last_seen`, both highest first.
  test.each([
    [
      'score',
      [
        'Pokhara lakeside hotels',
        'KTM traffic today',
        'Nepal vs UAE',
        'Kavre landslide',
        'Mustang apple',
      ],
    ],
    [
      'growth',
      [
        'KTM traffic today',
        'Kavre landslide',
        'Pokhara lakeside hotels',
        'Nepal vs UAE',
        'Mustang apple',
      ],
    ],
    [
      'volume',
      [
        'KTM traffic today',
        'Mustang apple',
        'Pokhara lakeside hotels',
        'Nepal vs UAE',
        'Kavre landslide',
      ],
    ],
    [
      'recency',
      [
        'KTM traffic today',
        'Nepal vs UAE',
        'Mustang apple',
        'Pokhara lakeside hotels',
        'Kavre landslide',
      ],
    ],
  ])('the sort %s is stable', (sort, want) => {
    expect(terms(sortRows(list, sort))).toEqual(want);
  });

  // An empty category or place switches that filter off, and two set filters must both match. A
  // place may be a province or a district: Pokhara and Mustang match "gandaki", but only Pokhara
  // matches "kaski". The travel row is the Pokhara one, so "travel" with "bagmati" keeps nothing.
  test.each([
    ['', '', 5],
    ['news', '', 2],
    ['', 'bagmati', 2],
    ['news', 'bagmati', 2],
    ['travel', 'bagmati', 0],
    ['', 'gandaki', 2],
    ['', 'kaski', 1],
  ])('category %j and place %j keep %i rows', (cat, place, n) => {
    const kept = filterRows(list, cat, place);
    expect(kept).toHaveLength(n);
    // The filters keep the received order.
    expect(terms(kept)).toEqual(terms(list).filter((t) => kept.some((k) => k.term === t)));
  });

  // `searches` and `count` differ on purpose. The table count comes from `searches` when it is
  // above 0, so KTM traffic gets 900 and not 950; Kavre has 0 searches and uses its count of 30,
  // which ties it with Patan's 30 searches. The last entry has no category.
  const plain = [
    {
      term: 'Pokhara lakeside hotels',
      searches: 120,
      count: 130,
      category: { slug: 'travel', label: 'Travel' },
    },
    {
      term: 'Kavre landslide',
      searches: 0,
      count: 30,
      category: { slug: 'news', label: 'News' },
      surging: true,
    },
    {
      term: 'Patan Durbar Square',
      searches: 30,
      count: 31,
      category: { slug: 'culture', label: 'Culture' },
    },
    {
      term: 'KTM traffic today',
      searches: 900,
      count: 950,
      category: { slug: 'news', label: 'News' },
    },
    { term: 'Dashain 2082', searches: 1, count: 1 },
  ];

  test('a province: its rows, the first term checked, hotspots and local topics', async () => {
    // One scripted answer is enough: the fallback asks for the trend list once and derives
    // everything else from it.
    const http = new RecordingHttp().script(ok(plain));
    const answer = await _fallback(
      { place: 'bagmati', district: '', q: '', win: '7d', sort: 'volume', cat: '' },
      recordingApi(http),
    );
    expect(http.last.path).toBe('/trends');
    expect(http.last.query).toEqual([['hours', '168']]);
    expect(answer.place).toMatchObject({ type: 'province', slug: 'bagmati' });
    expect(answer.place_slug).toBe('bagmati');
    expect(answer.window).toEqual({ key: '7d', label: 'Past 7 days' });
    expect(terms(answer.rows as Json[])).toEqual([
      'KTM traffic today',
      // equal counts keep the list's order
      'Kavre landslide',
      'Patan Durbar Square',
    ]);
    // With an empty `q` the term is the first shown row, so it depends on the sort as well as the
    // place.
    expect(answer.fill).toBe('KTM traffic today');
    expect(answer.selected).toBe('KTM traffic today');
    expect(answer.detail).toMatchObject({ term: 'KTM traffic today', category: { label: 'News' } });
    // `week` is the checked row's table count, here 900.
    expect(answer.creator).toMatchObject({ term: 'KTM traffic today', week: 900 });
    // Totals come from the matching terms: 900 for kathmandu, then 30 each from the Kavre and
    // Patan rows.
    expect((answer.hotspots as Json[]).map((h) => h.slug)).toEqual([
      'kathmandu',
      // equal totals keep the district table's order
      'kavrepalanchok',
      'lalitpur',
    ]);
    // The national total is 1081 and the local one 960, so each local topic has a ratio of about
    // 1.13 and passes the minimum count of 2.
    expect((answer.different as Json[]).length).toBeGreaterThan(0);
  });

  test('all Nepal with a term: no place filter, hotspots or local topics, the term checked', async () => {
    const http = new RecordingHttp().script(ok(plain));
    const answer = await _fallback(
      { place: '', district: '', q: 'Dashain 2082', win: '2h', sort: 'score', cat: '' },
      recordingApi(http),
    );
    // "2h" asks for the 1-hour list.
    expect(http.last.query).toEqual([['hours', '1']]);
    expect(answer.place_slug).toBe('');
    expect(answer.place).toMatchObject({ type: 'country' });
    expect(answer.rows).toHaveLength(5);
    // The asked term wins over the first row, which would have been Pokhara lakeside hotels. Its
    // count of 1 then becomes the creator's `week`.
    expect(answer.fill).toBe('Dashain 2082');
    expect(answer.hotspots).toEqual([]);
    expect(answer.different).toEqual([]);
    expect(answer.creator).toMatchObject({ term: 'Dashain 2082', week: 1 });
  });

  // The list itself has five rows, but none matches the province. The term is therefore empty, and
  // an empty term gives a null detail instead of one built for "".
  test('no shown rows: no term, no detail', async () => {
    const http = new RecordingHttp().script(ok(plain));
    const answer = await _fallback(
      { place: 'karnali', district: '', q: '', win: '24h', sort: 'score', cat: '' },
      recordingApi(http),
    );
    expect(answer.rows).toEqual([]);
    expect(answer.fill).toBe('');
    expect(answer.detail).toBeNull();
    expect(answer.hotspots).toEqual([]);
  });

  test('a failed trend list fails the fallback', async () => {
    const http = new RecordingHttp().script(
      refused(422, 'bad_hours', 'Trends come for 1, 4, 24 or 168 hours.'),
    );
    // Catching turns the rejection into a value to inspect. Had the call succeeded, `failure`
    // would hold the answer and the class check would fail.
    const failure = await _fallback(
      { place: '', district: '', q: '', win: '24h', sort: 'score', cat: '' },
      recordingApi(http),
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
  });
});

describe('_different', () => {
  test('skips counts of 0 and 1, and nothing comes without local searches', () => {
    const rows = [
      row('KTM traffic today', 100),
      row('Nepal vs UAE', 60),
      row('Patan Durbar Square', 1),
      row('Kavre landslide', 0),
      row('Dashain 2082', 39),
    ];
    // The national total is 200. Local rows add up to 101, because the Patan row's 1 still counts
    // in the total although the row itself is too small to be listed.
    const out = _different('bagmati', rows);
    expect(terms(out)).toEqual(['KTM traffic today']);
    // local share 100 / 101 against national 100 / 200
    expect(out[0]!.ratio).toBeCloseTo(200 / 101, 10);
    // 200 / 101 times 25 is about 49.5, which rounds to 50.
    expect(out[0]!.bar).toBe(50);
    // No row matches, so the local total is 0 and the function returns before dividing by it.
    expect(_different('karnali', rows)).toEqual([]);
  });

  test('keeps at most five, and the bar stays within 6 to 100', () => {
    const names = [
      'Kathmandu',
      'Lalitpur',
      'Bhaktapur',
      'Kavre',
      'Chitwan',
      'Makwanpur',
      'Dhading',
    ];
    // Seven local rows counting 10 to 16, 91 in total, each naming a different district.
    const local = names.map((n, i) => row(`${n} news`, 10 + i));
    // The large non-local row lifts the national total to 100,091, so each ratio is near 1,100 and
    // the bar stops at 100.
    const big = _different('bagmati', [...local, row('Nepal vs UAE', 100_000)]);
    expect(big).toHaveLength(5);
    expect(big.every((x) => x.bar === 100)).toBe(true);
    // With only local rows both totals are 91, so each ratio is exactly 1 and each bar 25. All
    // seven tie, and the first five received are kept.
    const small = _different('bagmati', local);
    expect(small.every((x) => x.bar === 25)).toBe(true);
    expect(terms(small)).toEqual(terms(local).slice(0, 5));
  });
});

describe('_hotspots', () => {
  test('districts by total, the top term, and the least bar at 6', () => {
    const rows = [
      row('KTM traffic today', 1000),
      row('Kathmandu metro', 400),
      row('Lalitpur jatra', 100),
      row('Bhaktapur curd', 10),
      row('Pokhara hotels', 500),
    ];
    // Kathmandu adds 1000 and 400, and its 1400 is the reference for the bars. Lalitpur's 100 is
    // 7.1 percent and rounds to 7; Bhaktapur's 10 rounds to 1 and is lifted to 6. The Pokhara row
    // lies outside the province and adds nothing.
    expect(_hotspots('bagmati', rows)).toEqual([
      { slug: 'kathmandu', name: 'Kathmandu', total: 1400, top: 'KTM traffic today', bar: 100 },
      { slug: 'lalitpur', name: 'Lalitpur', total: 100, top: 'Lalitpur jatra', bar: 7 },
      { slug: 'bhaktapur', name: 'Bhaktapur', total: 10, top: 'Bhaktapur curd', bar: 6 },
    ]);
  });

  test('the earlier row wins a tie for top, and at most eight districts', () => {
    const names = [
      'Kathmandu',
      'Lalitpur',
      'Bhaktapur',
      'Kavre',
      'Chitwan',
      'Makwanpur',
      'Dhading',
      'Nuwakot',
      'Rasuwa',
      'Sindhuli',
    ];
    // Ten districts tie at a total of 10, so the cut to eight shows. Within a district both rows
    // count 5, and a later row replaces the top only with a strictly higher count.
    const rows = names.flatMap((n) => [row(`${n} first`, 5), row(`${n} second`, 5)]);
    const out = _hotspots('bagmati', rows);
    expect(out).toHaveLength(8);
    expect(out.every((x) => String(x.top).endsWith('first'))).toBe(true);
    expect(_hotspots('karnali', rows)).toEqual([]);
  });
});

describe('_miniDetail', () => {
  // The second row has only a term and a count, to show what a detail holds when the other fields
  // are missing.
  const rows = [
    row('Jhapa flood relief', 40, {
      category: { slug: 'news', label: 'News' },
      band: '40',
      age_label: '2 hours ago',
      variants: ['jhapa flood', 'jhapa baadhi'],
    }),
    row('load shedding', 2),
  ];

  test('from the row of the term', () => {
    // Growth is fixed at 0 with a dash as its label, `news` is empty, and the row's age label
    // becomes `first_label`.
    expect(_miniDetail('Jhapa flood relief', rows, '4h')).toEqual({
      term: 'Jhapa flood relief',
      category: { slug: 'news', label: 'News' },
      window: { label: 'Past 4 hours' },
      stats: { band: '40', growth: 0, growth_label: '—', first_label: '2 hours ago' },
      variants: ['jhapa flood', 'jhapa baadhi'],
      news: [],
      search_url: `${TavConfig.site}/search/result?q=Jhapa+flood+relief`,
    });
  });

  // The dash stands for the band only when no row has the term; a row without a band passes its
  // undefined through. In the address a space becomes "+" and "&" becomes "%26", since a bare "&"
  // would end the `q` value early.
  test.each([
    [
      'a term with no row',
      'दशैं & तिहार',
      '7d',
      '—',
      { label: 'Other' },
      '%E0%A4%A6%E0%A4%B6%E0%A5%88%E0%A4%82+%26+%E0%A4%A4%E0%A4%BF%E0%A4%B9%E0%A4%BE%E0%A4%B0',
    ],
    [
      'a row without category',
      'load shedding',
      '90d',
      undefined,
      { label: 'Other' },
      'load+shedding',
    ],
  ])('%s', (_, term, win, band, category, q) => {
    const d = _miniDetail(term, rows, win);
    expect(d.stats).toMatchObject({ band, growth: 0, growth_label: '—' });
    expect(d.category).toEqual(category);
    expect(d.variants).toEqual([]);
    expect(d.window).toEqual({ label: WINDOWS.find((w) => w[0] === win)![1] });
    expect(d.search_url).toBe(`${TavConfig.site}/search/result?q=${q}`);
  });
});

describe('the service query and options', () => {
  // `win` is sent under the name `window`. Empty fields are left out of the query, not sent as
  // empty strings.
  test.each([
    [
      { place: '', district: '', q: '', win: '24h', sort: 'score', cat: '' },
      { window: '24h', sort: 'score' },
    ],
    [
      {
        place: 'bagmati',
        district: 'kathmandu',
        q: 'KTM traffic',
        win: '7d',
        sort: 'volume',
        cat: 'news',
      },
      {
        window: '7d',
        sort: 'volume',
        cat: 'news',
        q: 'KTM traffic',
        place: 'bagmati',
        district: 'kathmandu',
      },
    ],
  ])('%j', (ask, want) => {
    expect(tableQuery(ask)).toEqual(want);
  });

  // The given list is used whole and never merged with the built-in one. An empty list, or a value
  // that is no list, brings the built-in options back, and the last argument names the field that
  // holds the key.
  test('a given list replaces the built-in one, missing keys read empty', () => {
    expect(optionsOf([{ key: '1h', label: 'Past hour' }, { label: 'x' }], WINDOWS)).toEqual([
      ['1h', 'Past hour'],
      ['', 'x'],
    ]);
    expect(optionsOf([], WINDOWS)).toEqual(WINDOWS);
    expect(optionsOf('nope', WINDOWS)).toEqual(WINDOWS);
    expect(optionsOf([{ slug: 'sports', label: 'Sports' }], [], 'slug')).toEqual([
      ['sports', 'Sports'],
    ]);
  });
});

describe('the surging fallback', () => {
  // Counts rise with the position, so the cut of 25 to 10 shows that the first ten received are
  // kept, not the ten highest.
  const list = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ term: `term ${i}`, count: i }));

  test.each([
    [3, 3],
    [10, 10],
    [25, 10],
  ])('a trend list of %i gives %i keywords; no site answer is unknown', async (n, kept) => {
    // Status 500 makes the site's answer null, which sets `unknown` and leaves the items empty,
    // yet the keywords still come through. An empty list from a working site would leave `unknown`
    // false.
    tavPlatform.use({ http: new RecordingHttp().script({ status: 500, body: '' }) });
    const http = new RecordingHttp().script(ok(list(n)));
    const data = await surgingFallback(recordingApi(http));
    expect(http.last.query).toEqual([['hours', '24']]);
    expect(terms(data.keywords as Json[])).toEqual(terms(list(n)).slice(0, kept));
    expect(data.items).toEqual([]);
    expect(data.unknown).toBe(true);
  });

  test("the site's items, and a failed trend list fails it all", async () => {
    // The string entry is there to be dropped: only the object survives in the result.
    const items = [{ type: 'news', title: 'Jhapa flood', surging: true, spike: 340 }, 'junk'];
    // Two site answers are scripted because the function runs twice below and asks the site each
    // time.
    tavPlatform.use({
      http: new RecordingHttp().script(
        { status: 200, body: JSON.stringify({ items }) },
        { status: 200, body: JSON.stringify({ items }) },
      ),
    });
    const data = await surgingFallback(recordingApi(new RecordingHttp().script(ok(list(2)))));
    expect(data).toEqual({ items: [items[0]], keywords: list(2), unknown: false });
    // The site answers well this time too, but both requests are awaited together, so the refused
    // trend list rejects the whole call.
    const failure = await surgingFallback(
      recordingApi(new RecordingHttp().script(refused(403, 'bad_signature', 'Refused.'))),
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
  });
});
