/*
 * Runs SvcData's reads and TavServices' on/off list against an in-memory HTTP client, so no
 * network is used. A call goes through Api.i to the client's send, which records the request and
 * answers with a success or error envelope; a test then checks the returned value, the recorded
 * requests, or both. Calendar answers are built with the bikram-sambat package, which also
 * supplies the expected dates. The module-level service is replaced before each test, so a test
 * sets its data, status or pages first and calls SvcData afterwards.
 */
import { daysInMonth, toBik, toGreg } from 'bikram-sambat';
import { Api, ApiError, type Json } from '../core/Api';
import { Session } from '../core/Session';
import { TavCache } from '../core/TavCache';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/HttpClient';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { tavPlatform } from '../platform/platform';
import { neMaps } from '../i18n/ne';
import { SvcData, TavServices } from './SvcData';

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * One recorded request. The query values are text exactly as sent, which lets a test tell "85.0"
 * from "85"; the body is the parsed JSON, or null when the request had no text body.
 */
interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * Month pages made from an independent Bikram Sambat table; other paths answer `data`.
 * `pages` replaces the month pages where a test needs odd ones.
 */
class CalendarService implements HttpClient {
  /**
   * Requests in the order they were made; the tests rely on that order for first, last and count.
   */
  sent: Sent[] = [];
  data: unknown = {};
  /**
   * Below 400 the answer is a success envelope around the data; from 400 up it is an error
   * envelope and the data is left out.
   */
  status = 200;
  pages: ((year: number, month: number) => unknown) | null = null;

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    // The pathname keeps its percent-encoding, so an encoded slash still shows as %2F in the
    // recorded path, while searchParams hands back decoded values.
    const path = url.pathname.replace(/^\/apis\/php/, '');
    const query = Object.fromEntries(url.searchParams);
    this.sent.push({
      method: request.method,
      path,
      query,
      body: typeof request.body === 'string' ? JSON.parse(request.body) : null,
    });
    let data = this.data;
    if (path === '/miti/month') {
      const [year, month] = [Number(query.year), Number(query.month)];
      // A replacement for the pages wins even when no year was sent. Without one, a missing year
      // gives an empty month, because Number(undefined) is NaN and the calendar table cannot be
      // asked for that.
      const days = this.pages
        ? this.pages(year, month)
        : query.year === undefined
          ? []
          : bikramMonth(year, month);
      data = { y: year, m: month, days };
    }
    const json =
      this.status < 400
        ? { status: 'success', message: '', data }
        : { status: 'error', message: 'Refused', error: 'refused' };
    return {
      status: this.status,
      header: () => null,
      bytes: new TextEncoder().encode(JSON.stringify(json)),
    };
  }

  /**
   * The months asked for, in order and without padding, such as "2081-1". Repeated reads of one
   * month are kept, so the length is the number of month reads.
   */
  get months(): string[] {
    return this.sent
      .filter((s) => s.path === '/miti/month')
      .map((s) => `${s.query.year}-${s.query.month}`);
  }
}

/**
 * Builds one entry for each day of the month, with the index shifted by one because days count
 * from 1. For 2082, 1 the first entry is n 1 with ad "2025-04-14", and the list has 31 entries.
 */
function bikramMonth(year: number, month: number): Json[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => {
    const ad = toGreg(year, month, i + 1);
    return { n: i + 1, ad: `${ad.year}-${pad(ad.month)}-${pad(ad.day)}`, tithi: 'पञ्चमी' };
  });
}

let service: CalendarService;

// Gives each test new preferences and freshly reset singletons, so settings and recorded requests
// do not leak between tests. The client is attached after Api.reset(), to the Api.i that the test
// goes on to use.
beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  service = new CalendarService();
  Api.i.client = service;
});

/**
 * Builds local midnight from the parts, since new Date('2024-04-13') would be read as UTC midnight
 * and fall on the 12th in zones west of Greenwich. Months count from 0 in the constructor, hence m
 * - 1.
 */
const local = (iso: string): Date => {
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
};

describe('adToBs and bsToAd', () => {
  // New-year eves and days of several years, month ends, and ordinary days.
  const DAYS = [
    '1944-04-12',
    '1944-04-13',
    '1990-04-13',
    '1990-04-14',
    '2000-01-01',
    '2012-04-12',
    '2012-04-13',
    '2016-02-29',
    '2019-04-14',
    '2019-04-15',
    '2023-04-13',
    '2023-04-14',
    '2024-04-12',
    '2024-04-13',
    '2024-05-14',
    '2024-06-14',
    '2024-12-31',
    '2025-04-13',
    '2025-04-14',
    '2025-10-02',
    '2026-03-14',
    '2026-04-13',
    '2026-04-14',
  ];

  it.each(DAYS)(
    'finds the BS date of AD %s, and its way back, within four month reads',
    async (iso) => {
      const expected = toBik(iso);
      const bs = await SvcData.adToBs(local(iso));
      expect(bs).toEqual(expected);
      // Checked before the way back, because bsToAd reads a month too and would add to the count.
      expect(service.months.length).toBeLessThanOrEqual(4);
      const ad = await SvcData.bsToAd(expected.year, expected.month, expected.day);
      expect(ad).toEqual(local(iso));
    },
  );

  // One second before midnight must still give the day that began that morning; 14 April 2025
  // (month index 3) is 2082-1-1.
  it('reads the day count between local midnights, whatever the time of the day given', async () => {
    expect(await SvcData.adToBs(new Date(2025, 3, 14, 23, 59, 59))).toEqual({
      year: 2082,
      month: 1,
      day: 1,
    });
  });

  // Only the first read is checked. The estimate for 13 April 2024 is 2080-12 although the table
  // puts that day in 2081-1, so an estimate may be off by a month and a later read has to settle
  // it.
  it.each([
    ['13 April, the eve of the new year', '2024-04-13', '2080-12'],
    ['14 April, the new year', '2024-04-14', '2081-1'],
  ])('estimates the month of %s first', async (_name, iso, first) => {
    await SvcData.adToBs(local(iso));
    expect(service.months[0]).toBe(first);
  });

  // The exact list of reads shows a single step in the right direction. 2024-05-14 is first looked
  // for in 2081-1, which ends on 13 May, so the search goes forward; 2024-06-14 is first looked
  // for in 2081-3, which starts on 15 June, so it goes back to day 32 of month 2. The last row
  // steps forward from month 11 to 12.
  it.each([
    ['one month early', '2024-05-14', ['2081-1', '2081-2'], { year: 2081, month: 2, day: 1 }],
    ['one month late', '2024-06-14', ['2081-3', '2081-2'], { year: 2081, month: 2, day: 32 }],
    [
      'early across the year',
      '2025-03-14',
      ['2081-11', '2081-12'],
      { year: 2081, month: 12, day: 1 },
    ],
  ])('moves on from an estimate %s', async (_name, iso, months, expected) => {
    expect(await SvcData.adToBs(local(iso))).toEqual(expected);
    expect(service.months).toEqual(months);
  });

  // An empty month has no dates to compare with, so the search ends there with null instead of
  // using up its other reads.
  it('gives none after the first read when the service answers a month with no days', async () => {
    service.pages = () => [];
    expect(await SvcData.adToBs(local('2024-08-01'))).toBeNull();
    expect(service.months).toHaveLength(1);
  });

  // Every month answers the same day of 1990, so the date is never reached; the limit of four
  // reads is what ends the search.
  it('gives none after four reads that never hold the date', async () => {
    service.pages = () => [{ n: 1, ad: '1990-01-01' }];
    expect(await SvcData.adToBs(local('2024-08-01'))).toBeNull();
    expect(service.months).toHaveLength(4);
  });

  // In the second row the first day is the very date asked for, yet the result is null: a bad date
  // at either end spoils the whole month. JavaScript's Date would roll 30 February over to 1
  // March, so such a date has to be rejected explicitly.
  it.each([
    ['a first day without a date', [{ n: 1 }, { n: 2, ad: '2024-08-02' }]],
    [
      'a last day whose date does not exist',
      [
        { n: 1, ad: '2024-08-01' },
        { n: 2, ad: '2024-02-30' },
      ],
    ],
  ])('gives none for %s', async (_name, days) => {
    service.pages = () => days;
    expect(await SvcData.adToBs(local('2024-08-01'))).toBeNull();
  });

  it.each([
    ['day 32 of a month of 31', 2082, 1, 32],
    ['day 0', 2082, 1, 0],
  ])('bsToAd gives none for %s', async (_name, year, m, day) => {
    // Confirms that the table gives this month 31 days, without which day 32 would not be a case
    // outside the month.
    expect(daysInMonth(2082, 1)).toBe(31);
    expect(await SvcData.bsToAd(year, m, day)).toBeNull();
  });

  it('matches the day number as text, so "5" from the service finds day 5', async () => {
    service.pages = () => [
      { n: '4', ad: '2024-08-19' },
      { n: '5', ad: '2024-08-20' },
    ];
    expect(await SvcData.bsToAd(2081, 5, 5)).toEqual(new Date(2024, 7, 20));
  });

  // A refused read must reject with ApiError, which keeps it apart from the null that means no
  // date was found.
  it('fails the conversion with the error of a failed month read', async () => {
    service.status = 403;
    await expect(SvcData.adToBs(local('2024-08-01'))).rejects.toBeInstanceOf(ApiError);
    await expect(SvcData.bsToAd(2081, 1, 1)).rejects.toBeInstanceOf(ApiError);
  });
});

describe('what the reads send', () => {
  const last = (): Sent => service.sent[service.sent.length - 1]!;

  // Each row holds a call, its path and its query as text. Coordinates, radius and magnitude keep
  // a decimal part even when whole (85 becomes "85.0"), while page, hours and date parts stay
  // plain integers. Null arguments are left out, but a magnitude of 0 is still sent as "0.0".
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['cricket without the league', () => SvcData.cricket(false), '/sports/cricket', {}],
    ['cricket of the league', () => SvcData.cricket(true), '/sports/cricket', { view: 'npl' }],
    ['weather of a city alone', () => SvcData.weather('Pokhara'), '/weather', { city: 'Pokhara' }],
    [
      'weather of a place',
      () => SvcData.weather(null, 27.7172, 85, 'Patan'),
      '/weather',
      { lat: '27.7172', lon: '85.0', name: 'Patan' },
    ],
    [
      'a route, latitude first, by car',
      () => SvcData.route(27.7, 85.32, 28.2096, 83.9856),
      '/maps/route',
      { from: '27.7,85.32', to: '28.2096,83.9856', mode: 'car' },
    ],
    [
      'places near, within 5.0',
      () => SvcData.near(27.7, 85.3),
      '/maps/near',
      { lat: '27.7', lng: '85.3', radius: '5.0' },
    ],
    [
      'earthquakes of any size',
      () => SvcData.earthquakes('nepal', '7d', 0),
      '/earthquakes',
      { period: '7d', area: 'nepal', min_magnitude: '0.0' },
    ],
    ['a month without year and month', () => SvcData.mitiMonth(null, null), '/miti/month', {}],
    ['holidays of no year', () => SvcData.holidays(null), '/miti/holidays', {}],
    [
      'a conversion',
      () => SvcData.mitiConvert('bs', 2082, 1, 1),
      '/miti/convert',
      { mode: 'bs', y: '2082', m: '1', d: '1' },
    ],
    [
      'a relayed movie database read',
      () => SvcData.tmdb('/movie/popular', { page: 2 }),
      '/cinema/tmdb',
      { endpoint: '/movie/popular', params: '{"page":2}' },
    ],
    ['a market tab', () => SvcData.market('nepse'), '/markets/nepse', {}],
    ['trends of a day', () => SvcData.trends(24), '/trends', { hours: '24' }],
  ])('%s', async (_name, read, path, query) => {
    await read();
    expect(last()).toMatchObject({ method: 'GET', path, query });
    // toMatchObject accepts extra keys, so an expected {} would match any query; comparing the key
    // lists catches a parameter that should not be there.
    expect(Object.keys(last().query).sort()).toEqual(Object.keys(query).sort());
  });

  // Without encoding, "../" would climb out of the path, "?" would start a query and "#" would cut
  // off the rest.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a tool slug', () => SvcData.tool('../me?x=1'), '/tools/..%2Fme%3Fx%3D1'],
    [
      'a match id',
      () => SvcData.cricketMatch('12/scorecard'),
      '/sports/cricket/matches/12%2Fscorecard',
    ],
    [
      'a league match slug',
      () => SvcData.cricketNplMatch('final#top'),
      '/sports/cricket/npl/matches/final%23top',
    ],
    ['a directory category', () => SvcData.directory('a/b', 2), '/directory/a%2Fb'],
    ['a market tab', () => SvcData.market('gold?x'), '/markets/gold%3Fx'],
    ['a festival slug', () => SvcData.mitiFest('tihar/../x?y'), '/miti/fest/tihar%2F..%2Fx%3Fy'],
    ['the Tihar widget', () => SvcData.tiharWidget(), '/services/tihar/widget'],
  ])('keeps %s inside its own path segment', async (_name, read, path) => {
    await read();
    expect(service.sent[0]!.path).toBe(path);
    // The directory row alone sends a parameter; an empty query elsewhere shows that text such as
    // "?x=1" stayed in the path.
    expect(service.sent[0]!.query).toEqual(path.startsWith('/directory') ? { offset: '2' } : {});
  });

  it('saves a track with a POST of its id', async () => {
    service.data = { saved: true };
    expect(await SvcData.musicSave('t-77')).toEqual({ saved: true });
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/music/library',
      body: { track_id: 't-77' },
    });
  });

  // The list items that are not maps are dropped one by one, while a wrong type where a map is
  // expected, such as the text "x" or a whole list, becomes {}.
  it('unwraps the nested parts of map answers and drops what is not a map', async () => {
    service.data = { results: [{ name: 'Thamel' }, 'noise', 3, { name: 'Boudha' }], route: 'x' };
    expect(await SvcData.near(27.7, 85.3)).toEqual([{ name: 'Thamel' }, { name: 'Boudha' }]);
    expect(await SvcData.route(1, 2, 3, 4)).toEqual({});
    service.data = [{ keyword: 'dashain' }, null, 'x'];
    expect(await SvcData.trends(1)).toEqual([{ keyword: 'dashain' }]);
    expect(await SvcData.tools()).toEqual({});
  });
});

describe('m and l', () => {
  // Each row is the value, its reading as a map, then as a list. A list never reads as a map keyed
  // by index, and an inner list such as [3] does not count as a map.
  it.each([
    [{ a: 1 }, { a: 1 }, []],
    [[{ a: 1 }, 2, null, [3], { b: 2 }], {}, [{ a: 1 }, { b: 2 }]],
    [null, {}, []],
    ['text', {}, []],
  ])('read %j as a map and as a list of maps', (value, map, list) => {
    expect(SvcData.m(value)).toEqual(map);
    expect(SvcData.l(value)).toEqual(list);
  });

  it('copies, so a change to the result leaves the answer as it was', () => {
    const source = { nested: [{ a: 1 }] };
    SvcData.m(source).extra = true;
    SvcData.l(source.nested)[0]!.a = 2;
    expect(source).toEqual({ nested: [{ a: 1 }] });
  });
});

describe('TavServices.on', () => {
  // A function, so the list is read again after each test has put its settings in place.
  const keys = (): string[] => TavServices.on.map((s) => s.key);

  // A path missing from the features map counts as on, except "/explore", which needs an explicit
  // true.
  it('keeps all 54 but "explore" when every path is on and the features map lacks "/explore"', () => {
    Session.i._settings({});
    expect(TavServices.all).toHaveLength(54);
    expect(keys()).toEqual(TavServices.all.map((s) => s.key).filter((k) => k !== 'explore'));
  });

  it.each([
    ['"/explore" true and loops on', { '/explore': true }, true],
    ['"/explore" true and loops off', { '/explore': true, '/loops': false }, false],
    ['"/explore" off', { '/explore': false }, false],
  ])('keeps "explore" only with %s', (_name, features, kept) => {
    Session.i._settings({ features });
    expect(keys().includes('explore')).toBe(kept);
  });

  it('drops the services whose area or page is switched off, and keeps the order', () => {
    Session.i._settings({
      features: { '/miti/holidays': false, '/tools': false, '/wallet': false },
    });
    const on = keys();
    for (const gone of [
      'holidays',
      'tools',
      'typing',
      'preeti',
      'postal',
      'wallet',
      'swift',
      'dateconv',
    ]) {
      expect(on).not.toContain(gone);
    }
    expect(on).toContain('patro');
    expect(on).toContain('sait');
    const order = TavServices.all.map((s) => s.key);
    // Filtering the full list by what is on must give the same array, which proves the order and
    // rules out duplicates or unknown keys.
    expect(on).toEqual(order.filter((k) => on.includes(k)));
  });

  it('marks the members-only services', () => {
    expect(TavServices.all.filter((s) => s.membersOnly).map((s) => s.key)).toEqual([
      'people',
      'messages',
      'saved',
      'memories',
      'live',
      'merits',
      'wallet',
    ]);
  });

  it('has Nepali for every label, description and group it shows', () => {
    const texts = new Set(TavServices.all.flatMap((s) => [s.label, s.desc, s.group]));
    // Object.hasOwn ignores inherited names such as "constructor". Collecting the missing texts,
    // not just counting them, makes a failure name what lacks a translation.
    const missing = [...texts].filter((t) => !neMaps.some((map) => Object.hasOwn(map, t)));
    expect(missing).toEqual([]);
  });
});
