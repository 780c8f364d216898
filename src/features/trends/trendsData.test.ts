/*
 * Drives the trend data methods with scripted HTTP replies and checks both what they send and what
 * they return. App-service calls take their recording client as an argument, while website calls
 * read the shared platform, so a client has to be installed there first. The later groups feed
 * plain values to the methods that shape a dashboard, a creator suggestion and a table row.
 * Moments are fixed where dates or ages are compared, so results don't depend on when the tests
 * run.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { ApiError } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavPlatform } from '../../platform/platform';
import { RecordingHttp, ok, recordingApi, refused } from '../../test/RecordingHttp';
import { _Trends, localDay } from './trendsData';

// The platform is shared by the tests here, so a client without a script replaces the one a test
// installed, and no leftover replies reach the next test.
afterEach(() => {
  tavPlatform.use({ http: new RecordingHttp() });
});

describe('_Trends.app', () => {
  test('gives the data map, an empty map without one, and null for a path the service lacks', async () => {
    // Replies are used up in the order given, one for each of the three calls below: a map, a list
    // that comes back as an empty map, and a 404 that becomes null.
    const http = new RecordingHttp().script(
      ok({ live: [{ term: 'पोखरा' }] }),
      ok([1, 2]),
      refused(404, 'not_found', 'Not found'),
    );
    const api = recordingApi(http);
    expect(await _Trends.app('/trends/home', { q: 'dashain' }, api)).toEqual({
      live: [{ term: 'पोखरा' }],
    });
    expect(http.last.query).toEqual([['q', 'dashain']]);
    expect(await _Trends.app('/trends/home', undefined, api)).toEqual({});
    expect(await _Trends.app('/trends/table', undefined, api)).toBeNull();
  });

  // Only a 404 is turned into null; any other refusal must reach the caller with its status and
  // message.
  test.each([
    [403, 'bad_signature', 'Refused.'],
    [422, 'bad_query', 'That window is unknown.'],
  ])('passes on a %i', async (status, code, message) => {
    const api = recordingApi(new RecordingHttp().script(refused(status, code, message)));
    // The catch turns the rejection into a value to inspect. If the call succeeded instead, the
    // data would land here and fail the check on its class.
    const failure = await _Trends.app('/trends/word', { q: 'x' }, api).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status, message });
  });

  test('a kept answer served because the network failed counts as an answer', async () => {
    // The good answer is fetched once, then the network fails for the second call, which must
    // still resolve to the earlier data instead of throwing.
    const http = new RecordingHttp().script(
      ok({ live: [{ term: 'Jhapa flood' }] }),
      'fail',
      'fail',
    );
    const api = recordingApi(http);
    await _Trends.app('/trends/home', undefined, api);
    expect(await _Trends.app('/trends/home', undefined, api)).toEqual({
      live: [{ term: 'Jhapa flood' }],
    });
  });
});

/**
 * Installs the client where `_Trends.site` looks for it and hands it back, so that a test can look
 * at the request sent. It must run before the call.
 */
const site = (http: RecordingHttp) => {
  tavPlatform.use({ http });
  return http;
};

const bytes = (text: string) => new TextEncoder().encode(text);

describe('_Trends.site', () => {
  test('a plain GET with only Accept, the query in its order, and a 30-second limit', async () => {
    const http = site(new RecordingHttp().script({ status: 200, body: '{"items":[]}' }));
    expect(await _Trends.site({ type: 'detail', q: 'load shedding', window: '30d' })).toEqual({
      items: [],
    });
    const sent = http.last;
    expect(sent.method).toBe('GET');
    expect(sent.path).toBe('/trends/api');
    // The order matters here: the query is built from the object's entries, which keep the order
    // in which the keys were written.
    expect(sent.query).toEqual([
      ['type', 'detail'],
      ['q', 'load shedding'],
      ['window', '30d'],
    ]);
    expect(sent.headers).toEqual({ Accept: 'application/json' });
    expect(sent.timeoutMs).toBe(30_000);
  });

  // The reply is given as raw bytes under a wrong charset. Decoding by that header would garble
  // the Devanagari term, so this holds only while the bytes are decoded as UTF-8.
  test('reads the body as UTF-8 whatever charset it claims', async () => {
    site(
      new RecordingHttp().script({
        status: 200,
        body: bytes('{"term":"दशैं"}'),
        headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
      }),
    );
    expect(await _Trends.site({ type: 'detail', q: 'दशैं' })).toEqual({ term: 'दशैं' });
  });

  // The cases fail at different steps: the status check, the parsing, the test for an object, the
  // strict UTF-8 decoding (0xff never occurs in UTF-8) and the sending itself. Note that even a
  // 201 with a good body counts as no answer.
  test.each([
    ['another status', { status: 503, body: '{"items":[]}' }],
    ['a 201', { status: 201, body: '{"items":[]}' }],
    ['a page that is not JSON', { status: 200, body: '<html>Busy</html>' }],
    ['a JSON list', { status: 200, body: '[{"term":"x"}]' }],
    ['a JSON text', { status: 200, body: '"x"' }],
    ['JSON null', { status: 200, body: 'null' }],
    ['bytes that are no UTF-8', { status: 200, body: new Uint8Array([0x7b, 0xff, 0x7d]) }],
    ['no connection', 'fail' as const],
  ])('gives null for %s, never throwing', async (_name, reply) => {
    site(new RecordingHttp().script(reply));
    await expect(_Trends.site({ type: 'live' })).resolves.toBeNull();
  });
});

describe('site details and dashboards', () => {
  // Nine days of counts: 12, 0, then 1 to 7. They add up to 40, while the last seven add up to 28,
  // so a week summed over too many days would show. The total is text with a fraction, to see it
  // read as a whole number.
  const detail = {
    term: 'Pokhara marathon',
    chart: {
      dots: [
        { title: 'Dec 20 — 12 searches' },
        { title: 'Dec 21 — 0 searches' },
        ...Array.from({ length: 7 }, (_, i) => ({ title: `Dec ${22 + i} — ${i + 1} searches` })),
      ],
      total: '40.4',
      today: 7,
    },
    variants: ['pokhara marathon 2082'],
  };

  test('siteDetail asks for the detail of a term and window, in that order', async () => {
    const http = site(
      new RecordingHttp().script(
        { status: 200, body: JSON.stringify({ detail }) },
        { status: 200, body: '{"detail":[]}' },
      ),
    );
    expect(await _Trends.siteDetail('Pokhara marathon', '7d')).toEqual(detail);
    expect(http.last.query).toEqual([
      ['type', 'detail'],
      ['q', 'Pokhara marathon'],
      ['window', '7d'],
    ]);
    // The second reply has a list where the detail should be, which counts as no detail.
    expect(await _Trends.siteDetail('x', '7d')).toBeNull();
  });

  test('siteDash dates the series by the local calendar, the last day today', async () => {
    const http = site(
      new RecordingHttp().script({ status: 200, body: JSON.stringify({ detail }) }),
    );
    // Half past midnight, built from local parts: in a zone east of UTC the UTC date is still the
    // 27th, so dates taken from UTC would come out a day early there.
    const now = new Date(2026, 11, 28, 0, 30).getTime();
    const dash = await _Trends.siteDash('pokhara', () => now);
    expect(http.last.query).toContainEqual(['window', '30d']);
    expect(Object.keys(dash!)).toEqual([
      'term',
      'series',
      'total',
      'today',
      'week',
      'detail',
      'creator',
    ]);
    // The dots' titles give only the counts; the dates are counted back from `now`. With nine days
    // the first lies 8 days before the 28th, on the 20th.
    const series = dash!.series as { date: string; count: number }[];
    expect(series).toHaveLength(9);
    expect(series[8]).toEqual({ date: localDay(now), count: 7 });
    // Written out as well, because the line above compares `localDay` with itself and would not
    // notice a wrong format.
    expect(series[8]!.date).toBe('2026-12-28');
    expect(series[0]).toEqual({ date: '2026-12-20', count: 12 });
    expect(dash).toMatchObject({
      term: 'Pokhara marathon',
      total: 40,
      today: 7,
      week: 28,
      detail,
      creator: { term: 'Pokhara marathon', week: 28, tag: '#Pokharamarathon' },
    });
  });

  // The empty chart gives a week of 0, too little for a suggestion, so the creator is null while
  // the dashboard itself still stands. The second reply, a 500, leaves no dashboard at all.
  test('siteDash keeps the asked term when the detail has none, and is null without a detail', async () => {
    site(
      new RecordingHttp().script(
        { status: 200, body: '{"detail":{"chart":{"dots":[]}}}' },
        { status: 500, body: '' },
      ),
    );
    expect(await _Trends.siteDash('Jhapa')).toEqual({
      term: 'Jhapa',
      series: [],
      total: 0,
      today: 0,
      week: 0,
      detail: { chart: { dots: [] } },
      creator: null,
    });
    expect(await _Trends.siteDash('Jhapa')).toBeNull();
  });
});

describe('_Trends.guessCreator', () => {
  // The suggestion's `member` is read from the shared session, so that is reset between tests.
  afterEach(() => Session.reset());

  test.each([
    ['', 12, null],
    ['dashain', 0, null],
    ['dashain', -1, null],
  ])('%j with a week of %i gives nothing', (term, week, result) => {
    expect(_Trends.guessCreator(term, week)).toBe(result);
  });

  // A tag keeps letters, numbers and underscores of any script. Devanagari vowel signs are marks
  // rather than letters, so they drop out with the spaces and dashes, while the digits stay. When
  // nothing is left there is no "#" either, and hashtags are not among the places.
  test.each([
    ['dashain 2082', '#dashain2082'],
    ['तिहार २०८२', '#तहर२०८२'],
    ['काठमाडौं–पोखरा बस', '#कठमडपखरबस'],
    ['load_shedding!', '#load_shedding'],
    ['— · —', ''],
  ])('the tag of %j is %j', (term, tag) => {
    const guess = _Trends.guessCreator(term, 12)!;
    expect(guess.tag).toBe(tag);
    expect(guess.places).toEqual(
      tag === ''
        ? ['search', 'trends', 'discover', 'blogs']
        : ['search', 'trends', 'discover', 'blogs', 'hashtags'],
    );
  });

  test('the whole suggestion, keys in order', () => {
    const guess = _Trends.guessCreator('dashain 2082', 12)!;
    // Compared apart from the values, since `toEqual` takes no notice of the order of keys.
    expect(Object.keys(guess)).toEqual([
      'term',
      'week',
      'tag',
      'places',
      'earn',
      'tools',
      'member',
      'post',
      'blog',
      'news',
      'studio',
    ]);
    expect(guess).toEqual({
      term: 'dashain 2082',
      week: 12,
      tag: '#dashain2082',
      places: ['search', 'trends', 'discover', 'blogs', 'hashtags'],
      earn: [],
      tools: [],
      member: false,
      post: true,
      blog: true,
      news: false,
      studio: false,
    });
  });
});

describe('_Trends.tableRow', () => {
  // `now` is in milliseconds but a row's times are in seconds, so the helper divides before it
  // subtracts the hours.
  const now = Date.UTC(2026, 11, 28, 12);
  const hoursAgo = (h: number) => Math.floor(now / 1000) - h * 3600;

  // Searches are used only when above zero, otherwise count is. The count shown is rounded, 1204.6
  // to 1205, and the band names a floor below it: 260 falls under "250+".
  test.each([
    ['searches 0 falls back to count', { searches: 0, count: 7 }, 7, '5+'],
    ['neither', {}, 0, '—'],
    ['searches as text', { searches: '1204.6', count: 3 }, 1205, '1K+'],
    ['searches negative', { searches: -4, count: '12' }, 12, '10+'],
    ['searches only', { searches: 260 }, 260, '250+'],
  ])('%s', (_name, row, count, band) => {
    expect(_Trends.tableRow(row, now)).toMatchObject({ count, band });
  });

  // The row's own growth of 340 must give way to the 100 of a surge, and the rise 3 hours ago must
  // win over the first sighting 72 hours ago.
  test('replaces growth by the surge, starts from the recent rise, and keeps the rest', () => {
    const row = {
      term: 'Birgunj customs',
      surging: true,
      growth: 340,
      category: { slug: 'news', label: 'News' },
      first_recent: hoursAgo(3),
      first_seen: hoursAgo(72),
      searches: 40,
    };
    expect(_Trends.tableRow(row, now)).toEqual({
      ...row,
      count: 40,
      band: '25+',
      growth: 100,
      growth_label: '—',
      age_label: '3 hours ago',
      source: 'tavelo',
    });
    // The result is a new object; the caller's row must stay as it was.
    expect(row.growth).toBe(340);
  });

  // The text "true" is no surge, and a row without either time gets an empty age.
  test.each([
    ['a surge only when true', { surging: 'true', growth: 50 }, 0, ''],
    ['first seen without a recent rise', { first_seen: hoursAgo(48) }, 0, '2 days ago'],
  ])('%s', (_name, row, growth, age) => {
    expect(_Trends.tableRow(row, now)).toMatchObject({ growth, age_label: age });
  });
});
