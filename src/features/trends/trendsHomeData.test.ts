/*
 * Pins how the trends home is put together, from the service's own answer and, when there is none,
 * from the plain lists plus the website. The pure helpers are checked with literal maps. The
 * fallback tests feed two separate channels: the plain lists go through the `Api` passed in, while
 * website calls go through the HTTP client installed in `tavPlatform`. That platform client is
 * shared state, so a test must install its own before calling `_fallback`, and it is replaced
 * after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { ApiError, type Json } from '../../core/Api';
import { TavConfig } from '../../core/TavConfig';
import type { HttpRequest } from '../../platform/HttpClient';
import { tavPlatform } from '../../platform/platform';
import { RecordingHttp, ok, recordingApi, refused } from '../../test/RecordingHttp';
import {
  _dash,
  _fallback,
  _fromApp,
  _rows,
  focusDash,
  tabWindow,
  type HomeData,
} from './trendsHomeData';

afterEach(() => {
  // Without this, the client installed by `site()` would go on answering in the tests that follow.
  tavPlatform.use({ http: new RecordingHttp() });
});

const row = (term: string, more: Json = {}): Json => ({ term, ...more });
const terms = (rows: readonly Json[]) => rows.map((r) => r.term);

describe('the rows of each tab', () => {
  const lists = {
    live: [row('KTM traffic today', { surging: true }), row('Kavre landslide')],
    day: [
      row('ktm TRAFFIC today', { surging: true }),
      row('Jhapa flood relief', { surging: true }),
      row('Nepal vs UAE'),
    ],
    week: [row('Dashain 2082')],
    month: [row('Tihar')],
  };
  // `now` is no case of its own: it and unknown tabs take the default branch, which shows the live
  // list and falls back to the day list when live is empty. A null list yields no rows instead of
  // throwing.
  test.each([
    ['now', lists, ['KTM traffic today', 'Kavre landslide']],
    ['anything else', lists, ['KTM traffic today', 'Kavre landslide']],
    ['now', { ...lists, live: [] }, ['ktm TRAFFIC today', 'Jhapa flood relief', 'Nepal vs UAE']],
    ['today', lists, ['ktm TRAFFIC today', 'Jhapa flood relief', 'Nepal vs UAE']],
    ['week', lists, ['Dashain 2082']],
    ['month', lists, ['Tihar']],
    ['month', { ...lists, month: null }, []],
    // A term surging in both lists shows once, the live row first.
    ['surging', lists, ['KTM traffic today', 'Jhapa flood relief']],
  ])('%s', (tab, given, want) => {
    expect(terms(_rows(given, tab))).toEqual(want);
  });

  test.each([
    ['now', '24h'],
    ['today', '24h'],
    ['surging', '24h'],
    ['week', '7d'],
    ['month', '30d'],
  ])('the full table of the tab %s opens the window %s', (tab, win) => {
    expect(tabWindow(tab)).toBe(win);
  });
});

describe('a dashboard completed', () => {
  test('total, today and the axis come from the series when absent', () => {
    // Counts are rounded one by one before they are summed, and a numeric string counts too: 2.4,
    // '7' and 5.5 become 2, 7 and 6, so the total is 15 and today is the last one, 6.
    const d = _dash({
      term: 'Tihar',
      series: [
        { date: '2026-03-01', count: 2.4 },
        { date: '2026-03-02', count: '7' },
        { date: '2026-03-03', count: 5.5 },
      ],
    });
    expect(d).toMatchObject({ known: true, total: 15, today: 6 });
    // Five labels are expected even from three points, so dates repeat.
    expect(d?.axis).toEqual(['Mar 1', 'Mar 2', 'Mar 2', 'Mar 3', 'Mar 3']);
  });

  test('given figures and a non-empty axis are kept; an empty series gives 0', () => {
    // Figures in the map win over the series, which would have to be summed otherwise. The check
    // is for null or undefined, so a given 0 would be kept as well.
    expect(_dash({ series: [1, 2], total: 90, today: 4, axis: ['a'] })).toMatchObject({
      total: 90,
      today: 4,
      axis: ['a'],
    });
    expect(_dash({ series: [] })).toMatchObject({ total: 0, today: 0, axis: [] });
    expect(_dash(null)).toBeNull();
  });
});

describe("the service's answer", () => {
  test('rotation, active, dashes and lists', () => {
    // Junk is handled in two ways. In `rotation` and the lists it is dropped, but in
    // `rotation_dash` each bad entry turns into null and keeps its place, because `focusDash`
    // looks dashboards up by index.
    const data = _fromApp({
      rotation: [{ term: 'a' }, 'junk', { term: 'b' }],
      active: 'a',
      dash: { term: 'a', series: [{ count: 3 }] },
      rotation_dash: [{ term: 'a', series: [] }, null, 'junk'],
      lists: { live: [row('x')], day: [row('y'), 7], week: 'junk' },
    });
    expect(terms(data.rotation)).toEqual(['a', 'b']);
    expect(data.active).toBe('a');
    expect(data.dash).toMatchObject({ term: 'a', known: true, total: 3, today: 3 });
    expect(data.dashes.map((d) => d?.term ?? null)).toEqual(['a', null, null]);
    expect(data.lists).toEqual({ live: [row('x')], day: [row('y')], week: [], month: [] });
  });

  test('without a dash map the parts make one, with a guessed creator', () => {
    // With no `dash` map, one is built from the top-level parts: total 4 + 6 = 10, today 6. The
    // answer's own `creator` is ignored in favour of a guess from the active term and the week
    // figure.
    const data = _fromApp({
      active: 'Tihar',
      series: [{ count: 4 }, { count: 6 }],
      week: 10,
      detail: { variants: ['tihar 2082'] },
      creator: { term: 'not read' },
    });
    expect(data.dash).toMatchObject({ term: 'Tihar', total: 10, today: 6, week: 10 });
    expect(data.dash?.creator).toMatchObject({ term: 'Tihar', week: 10 });
    expect(data.dashes).toEqual([]);
  });

  test('an empty active shows no dashboard', () => {
    // The empty active term wins even over a dashboard that came with the answer.
    expect(_fromApp({ active: '', dash: { term: 'x' } }).dash).toBeNull();
  });
});

describe('the dashboard in focus', () => {
  const data: HomeData = {
    rotation: [{ term: 'a' }, { term: 'b' }],
    active: 'z',
    dash: { term: 'z' },
    dashes: [{ term: 'a' }, null],
    lists: {},
  };
  // Index 1 holds null and index 5 lies past the end, so both fall back to the page's dashboard.
  // Query mode skips the rotation altogether, even at index 0, which has a dashboard.
  test.each([
    [0, false, 'a'],
    [1, false, 'z'],
    [5, false, 'z'],
    [0, true, 'z'],
  ])('index %i, query mode %s', (index, queryMode, term) => {
    expect(focusDash(data, index, queryMode)?.term).toBe(term);
  });
});

/** The plain lists by hours, from the service. */
function plainLists(h1: Json[], h24: Json[], h168: Json[]) {
  return new RecordingHttp().on('GET /trends', (sent) => {
    const hours = sent.query.find(([k]) => k === 'hours')?.[1];
    // Hours arrive as text in the query pairs; whatever is neither 1 nor 24 gets the week list.
    return ok(hours === '1' ? h1 : hours === '24' ? h24 : h168);
  });
}

/** The website's trends endpoint: its live list and the news of some terms. */
function site(news: Record<string, Json[]>, live: Json[] | null) {
  // Filled in the order the requests are sent, so a test can check both what was asked and when.
  const asked: string[] = [];
  tavPlatform.use({
    http: {
      send: (request: HttpRequest) => {
        const url = new URL(request.url);
        expect(url.origin + url.pathname).toBe(`${TavConfig.site}/trends/api`);
        const type = url.searchParams.get('type') ?? '';
        const q = url.searchParams.get('q') ?? '';
        asked.push(type === 'detail' ? `detail ${q}` : type);
        // A null `live` makes just the live request fail with 503; detail requests are still
        // answered, with empty news for terms not in `news`.
        const body =
          type === 'live'
            ? live === null
              ? null
              : { items: live }
            : {
                detail: {
                  term: q,
                  chart: { dots: [{ value: 3 }, { value: 4 }], total: 7, today: 4 },
                  news: news[q] ?? [],
                },
              };
        const bytes = new TextEncoder().encode(JSON.stringify(body));
        return Promise.resolve({
          status: body === null ? 503 : 200,
          header: () => 'application/json',
          bytes,
        });
      },
    },
  });
  return asked;
}

describe('the fallback', () => {
  const h1 = [row('KTM traffic today', { surging: true }), row('Kavre landslide')];
  // Five distinct terms, the first two surging. They use up the limit of five, so `Mustang apple`
  // from the week list is never asked for.
  const h24 = [
    'KTM traffic today',
    'Jhapa flood relief',
    'Nepal vs UAE',
    'Dashain 2082',
    'Tihar',
  ].map((t, i) => row(t, { surging: i < 2, variants: [`${t} v`] }));
  const h168 = [row('Mustang apple'), row('KTM traffic today')];

  test('the website answering: rotation of the terms with news, their dashboards', async () => {
    const asked = site(
      { 'Jhapa flood relief': [{ title: 'Relief reaches Jhapa' }], Tihar: [{ title: 'Tika' }] },
      [row('site live')],
    );
    const first: HomeData[] = [];
    const data = await _fallback('', (d) => first.push(d), recordingApi(plainLists(h1, h24, h168)));

    // The plain lists first, at once.
    expect(first).toHaveLength(1);
    expect(terms(first[0]!.rotation)).toEqual(terms(h24.slice(0, 4)));
    expect(first[0]!.rotation[0]).toEqual({ term: 'KTM traffic today', surging: true, news: [] });
    expect(first[0]!.dash).toEqual({
      term: 'KTM traffic today',
      known: false,
      detail: { variants: ['KTM traffic today v'] },
    });
    // Read after the load has finished, this also shows that `show` got a copy of the lists: the
    // website's live list later replaces the entry in the original object.
    expect(terms(first[0]!.lists.live ?? [])).toEqual(['KTM traffic today']);
    expect(first[0]!.lists.month).toBeNull();

    // At most five distinct terms went to the site, after its live list.
    expect(asked).toEqual([
      'live',
      'detail KTM traffic today',
      'detail Jhapa flood relief',
      'detail Nepal vs UAE',
      'detail Dashain 2082',
      'detail Tihar',
    ]);
    // Terms without news are skipped, and rotation and dashboards are filled together so that
    // their indexes match.
    expect(terms(data.rotation)).toEqual(['Jhapa flood relief', 'Tihar']);
    expect(data.rotation[0]).toMatchObject({
      surging: true,
      url: `${TavConfig.site}/trends/trending?q=Jhapa+flood+relief`,
    });
    expect(data.rotation[1]?.surging).toBe(false);
    expect(data.dashes.map((d) => d?.term)).toEqual(['Jhapa flood relief', 'Tihar']);
    expect(data.active).toBe('Jhapa flood relief');
    expect(data.dash).toMatchObject({ term: 'Jhapa flood relief', known: true, total: 7 });
    expect(terms(data.lists.live ?? [])).toEqual(['site live']);
  });

  test('the website failing: the first four day terms, no dashboards, a placeholder', async () => {
    site({}, null);
    // The load makes seven website calls here: the live list, five details, and a second try for
    // the active term, whose first answer was null.
    tavPlatform.use({ http: new RecordingHttp().script(...Array(8).fill('fail')) });
    const data = await _fallback('', () => {}, recordingApi(plainLists(h1, h24, h168)));
    expect(terms(data.rotation)).toEqual(terms(h24.slice(0, 4)));
    // One null per rotation entry keeps the indexes paired, and `focusDash` then falls through to
    // the page's placeholder.
    expect(data.dashes).toEqual([null, null, null, null]);
    expect(data.active).toBe('KTM traffic today');
    expect(data.dash).toMatchObject({ term: 'KTM traffic today', known: false });
    expect(terms(data.lists.live ?? [])).toEqual(['KTM traffic today']);
    expect(data.lists.month).toBeNull();
  });

  test('a query is the active term from the first version on', async () => {
    site({}, null);
    const first: HomeData[] = [];
    const data = await _fallback(
      'Ghode Jatra',
      (d) => first.push(d),
      recordingApi(plainLists(h1, h24, h168)),
    );
    expect(first[0]?.active).toBe('Ghode Jatra');
    // The variants are null because the query matches no row of the day or week list.
    expect(first[0]?.dash).toEqual({
      term: 'Ghode Jatra',
      known: false,
      detail: { variants: null },
    });
    expect(data.active).toBe('Ghode Jatra');
    // The query is not among the five terms already fetched, so its dashboard comes from one more
    // detail request, which succeeds although the live list failed.
    expect(data.dash).toMatchObject({ term: 'Ghode Jatra', known: true });
  });

  test('a failed plain list fails the load', async () => {
    const http = new RecordingHttp().on('GET /trends', refused(403, 'bad_signature', 'Refused.'));
    // The rejection is turned into a value to inspect; had the load succeeded, the home data would
    // land here and fail the type check. The three plain lists are awaited together, so one
    // refusal rejects before `show` is called.
    const failure = await _fallback('', () => {}, recordingApi(http)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
  });
});
