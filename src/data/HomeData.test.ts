/*
 * Checks that the Discover data is gathered from four reads and that odd or failed answers turn
 * into empty parts. The setup scripts a good answer for each route, and a test replaces just the
 * route it is about before calling `load`. The section tests need no requests: they build the
 * object directly and look at how `section` and `list` treat values of the wrong shape.
 */
import type { Api } from '../core/Api';
import { RouteRecorder, ok, recorderApi, refused } from '../test/RouteRecorder';
import { HomeData } from './HomeData';

let http: RouteRecorder;
let api: Api;

beforeEach(() => {
  // The 7 here and the 'stray' below are not maps: `upcoming` loses its stray on loading, while
  // shortcuts are filtered only when `list` reads them.
  http = new RouteRecorder()
    .on('GET /home', ok({ services: { title: 'Services' }, shortcuts: [{ key: 'weather' }, 7] }))
    .on(
      'GET /miti',
      ok({
        today: { bs: '२०८३ पुस ६', ad: '2026-12-21' },
        upcoming: [{ name: 'Maghe Sankranti' }, 'stray', { name: 'Sonam Lhosar' }],
      }),
    )
    .on('GET /miti/month', ok({ year: 2083, month: 9, days: [] }))
    .on('GET /weather', ok({ city: 'Kathmandu', temp: 14 }));
  api = recorderApi(http);
});

describe('HomeData.load', () => {
  it('gathers the four parts in one go', async () => {
    const home = await HomeData.load(api);
    // Sorted because the reads start together and their order carries no meaning.
    expect(http.sent.map((s) => s.path).sort()).toEqual([
      '/home',
      '/miti',
      '/miti/month',
      '/weather',
    ]);
    expect(home.today).toEqual({ bs: '२०८३ पुस ६', ad: '2026-12-21' });
    expect(home.upcoming).toEqual([{ name: 'Maghe Sankranti' }, { name: 'Sonam Lhosar' }]);
    expect(home.month).toMatchObject({ year: 2083, month: 9 });
    expect(home.weather).toEqual({ city: 'Kathmandu', temp: 14 });
  });

  it('keeps the other parts when one fails', async () => {
    http.on('GET /weather', refused(404, 'not_found', 'Not found'));
    const home = await HomeData.load(api);
    // Each read turns its own rejection into an empty map, so the shared wait for all four does
    // not fail.
    expect(home.weather).toEqual({});
    expect(home.month).toMatchObject({ year: 2083 });
    expect(home.section('services')).toEqual({ title: 'Services' });
  });

  it('reads odd shapes of the calendar as empty', async () => {
    http.on('GET /miti', ok({ today: 'today', upcoming: { name: 'Dashain' } }));
    const home = await HomeData.load(api);
    expect(home.today).toEqual({});
    expect(home.upcoming).toEqual([]);
  });

  it('draws the stored copy in a kept-only run, and empty parts where nothing is stored', async () => {
    // Runs before anything was loaded, so there is no stored copy to draw from.
    const kept = await api.kept((view) => HomeData.load(view));
    expect(kept).toMatchObject({ home: {}, weather: {}, upcoming: [] });
    // A normal load fills the store that the second kept-only run reads.
    await HomeData.load(api);
    const sent = http.sent.length;
    const again = await api.kept((view) => HomeData.load(view));
    expect(again?.weather).toEqual({ city: 'Kathmandu', temp: 14 });
    // The count is unchanged, so the second kept-only run sent nothing.
    expect(http.sent).toHaveLength(sent);
  });
});

describe('HomeData sections', () => {
  // Arguments go in as home, today, upcoming, month and weather; only the first matters to
  // `section` and `list`.
  const home = new HomeData(
    { services: { title: 'Services' }, shortcuts: [{ key: 'weather' }, 7, null], count: 3 },
    {},
    [],
    {},
    {},
  );

  // A list or a number is not a map, so it reads as an empty section just like a missing key.
  it.each([
    ['services', { title: 'Services' }],
    ['shortcuts', {}],
    ['count', {}],
    ['missing', {}],
  ])('section %s', (key, expected) => {
    expect(home.section(key)).toEqual(expected);
  });

  it.each([
    ['shortcuts', [{ key: 'weather' }]],
    ['services', []],
    ['missing', []],
  ])('list %s', (key, expected) => {
    expect(home.list(key)).toEqual(expected);
  });

  it('hands out a copy of a section', () => {
    // Writes to a shallow copy, so the held section keeps its title; nested values would still be
    // shared.
    home.section('services').title = 'changed';
    expect(home.section('services')).toEqual({ title: 'Services' });
  });
});
