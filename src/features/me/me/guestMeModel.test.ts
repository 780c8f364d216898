// @vitest-environment node
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { guestFreeRows, guestPageRows, staticRoute } from './guestMeModel';

// The last group of tests fills the session's switches, and they must not reach the following
// case.
afterEach(() => Session.reset());

/**
 * The extra fields are spread last, so they can replace the made-up title. The footer flag is
 * absent unless a test gives it.
 */
const page = (page_url: string, extra: Json): Json => ({
  page_url,
  page_title: `Title ${page_url}`,
  ...extra,
});

describe("Guest Me's static pages", () => {
  // The flag is turned into text and compared exactly with "1". So the number 1 passes, the
  // boolean true becomes "true" and fails, and " 1" fails because nothing is trimmed.
  it.each<[string, Json, boolean]>([
    ['the text "1"', { page_in_footer: '1' }, true],
    ['the number 1', { page_in_footer: 1 }, true],
    ['the text "0"', { page_in_footer: '0' }, false],
    ['the number 0', { page_in_footer: 0 }, false],
    ['the text "true"', { page_in_footer: 'true' }, false],
    ['the boolean true', { page_in_footer: true }, false],
    ['" 1" with a blank', { page_in_footer: ' 1' }, false],
    ['left out', {}, false],
  ])('a page whose footer flag is %s is listed: %s', (_case, extra, listed) => {
    expect(guestPageRows([page('terms', extra)]).length).toBe(listed ? 1 : 0);
  });

  it("keeps the service's order and titles as written, and encodes the slug into the route", () => {
    const rows = guestPageRows([
      page('privacy', { page_in_footer: 1, page_title: 'गोपनीयता नीति' }),
      page('faq', { page_in_footer: 'true' }),
      page('how_ads_work', { page_in_footer: '1' }),
      page('a/b?c', { page_in_footer: '1' }),
      page('..', { page_in_footer: '1' }),
    ]);
    // Four of the five pages remain, since the flag "true" drops the FAQ. In "a/b?c" the slash and
    // question mark are encoded, so neither can split the path or begin a query, while ".." falls
    // back to ".".
    expect(rows).toEqual([
      { title: 'गोपनीयता नीति', route: '/static/privacy' },
      { title: 'Title how_ads_work', route: '/static/how_ads_work' },
      { title: 'Title a/b?c', route: '/static/a%2Fb%3Fc' },
      { title: 'Title ..', route: '/static/.' },
    ]);
    // An empty slug shares that fallback, so the route never ends in a bare slash.
    expect(staticRoute('')).toBe('/static/.');
  });
});

describe("Guest Me's free services", () => {
  const keys = (rows: ReturnType<typeof guestFreeRows>) =>
    rows.map((row) => [row.service.key, row.service.path, row.hue]);

  it('lists the eight in their order, each in the hue of its place in the whole list', () => {
    // The predicate passed in replaces the session lookup, which makes this list independent of
    // any switch.
    expect(keys(guestFreeRows(() => true))).toEqual([
      ['news', '/news', 'sun'],
      ['patro', '/miti', 'sky'],
      ['weather', '/weather', 'sky'],
      ['nepse', '/nepse', 'sky'],
      ['reels', '/loops', 'rose'],
      ['cinema', '/cinema', 'sky'],
      ['games', '/games', 'rose'],
      ['tolmo', '/tolmo', 'sky'],
    ]);
  });

  // Switches go by path, not by key: "/loops" hides the service keyed "reels" and "/miti" the one
  // keyed "patro". Turning off "/news/desk" leaves "/news" listed, and a path without an entry
  // counts as on.
  it.each<[string, Record<string, boolean>, string[]]>([
    ['no switch', {}, ['news', 'patro', 'weather', 'nepse', 'reels', 'cinema', 'games', 'tolmo']],
    [
      'games off',
      { '/games': false },
      ['news', 'patro', 'weather', 'nepse', 'reels', 'cinema', 'tolmo'],
    ],
    [
      'loops and the calendar off',
      { '/loops': false, '/miti': false },
      ['news', 'weather', 'nepse', 'cinema', 'games', 'tolmo'],
    ],
    [
      'games on, news off',
      { '/games': true, '/news': false },
      ['patro', 'weather', 'nepse', 'reels', 'cinema', 'games', 'tolmo'],
    ],
    [
      'only a deeper path off',
      { '/news/desk': false },
      ['news', 'patro', 'weather', 'nepse', 'reels', 'cinema', 'games', 'tolmo'],
    ],
  ])('with %s the service switches leave %j', (_case, features, listed) => {
    Session.i.features = new Map(Object.entries(features));
    // Called without an argument, so the default predicate asks the session at that moment and
    // sees the switches set just above.
    expect(guestFreeRows().map((row) => row.service.key)).toEqual(listed);
  });
});
