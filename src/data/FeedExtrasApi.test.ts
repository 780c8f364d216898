/*
 * Exercises the feed extras against a scripted recorder in place of a network. Each test registers
 * answers by method and path, calls a static method with the api built over that recorder, then
 * checks both the result and the requests recorded. A strips call either reads one combined answer
 * or gathers smaller lists, so the requests sent tell which way it went. Session is shared by the
 * whole run and some tests change it, so it is reset after each one.
 */
import type { Api } from '../core/Api';
import { Session } from '../core/Session';
import { RouteRecorder, ok, recorderApi, refused } from '../test/RouteRecorder';
import { FeedExtrasApi } from './FeedExtrasApi';

let http: RouteRecorder;
let api: Api;

beforeEach(() => {
  http = new RouteRecorder();
  api = recorderApi(http);
});

afterEach(() => {
  Session.reset();
});

/**
 * Gives each item a reel map, which the fallback's filter looks for; `loops(2)` has ids 1 and 2
 * with thumbnails t0.jpg and t1.jpg.
 */
const loops = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ post_id: i + 1, reel: { thumbnail: `t${i}.jpg` } }));

/** The fallback lists, each answered with `n` items. */
function fallbackLists(n = 10) {
  const items = (prefix: string) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}` }));
  // The reels answer ignores `n`: of its 22 items, 21 carry a reel or tav_music map, and the cut
  // then leaves 12.
  http
    .on('GET /people/suggestions', ok(items('u')))
    .on('GET /groups', ok(items('g')))
    .on('GET /pages', ok(items('p')))
    .on('GET /events', ok(items('e')))
    .on(
      'GET /feed/reels',
      ok([...loops(20), { post_id: 99 }, { post_id: 98, tav_music: { title: 'Resham' } }]),
    );
}

describe('FeedExtrasApi.strips', () => {
  test('a full answer is read as it stands', async () => {
    http.on('GET /feed/strips', ok({ people: [{ user_id: 4 }], gap: 10, friends: false }));
    const strips = await FeedExtrasApi.strips(api);
    expect(strips.gap).toBe(10);
    expect(strips.friends).toBe(false);
    expect(strips.of('people')).toEqual([{ user_id: 4 }]);
    // A single request shows that the smaller lists were not read.
    expect(http.sent).toHaveLength(1);
  });

  test.each([
    ['an empty answer', ok({})],
    ['a 500', refused(500)],
    ['a 404', refused(404)],
  ])('%s falls back to the smaller lists, cut to size, with gap 3', async (_, answer) => {
    http.on('GET /feed/strips', answer);
    fallbackLists();
    const strips = await FeedExtrasApi.strips(api);
    expect(strips.gap).toBe(3);
    // Friends stay on unless the setting is false, 0, '0' or 'false'.
    expect(strips.friends).toBe(true);
    expect(strips.of('people')).toHaveLength(8);
    expect(['groups', 'pages', 'events'].map((kind) => strips.of(kind).length)).toEqual([5, 5, 5]);
    // Only loops with a reel or music map; the first 12 of them.
    expect(strips.of('reels')).toHaveLength(12);
    // The fallback has no list for blogs or merits, so these kinds come back empty.
    expect(strips.of('blogs')).toEqual([]);
    expect(strips.of('merits')).toEqual([]);
  });

  test('a 401 reaches the caller', async () => {
    http.on('GET /feed/strips', refused(401, 'session_ended', 'Please sign in again.'));
    await expect(FeedExtrasApi.strips(api)).rejects.toMatchObject({ status: 401 });
    expect(http.sent).toHaveLength(1);
  });

  test('switched-off kinds are not asked for; a failing list alone comes back empty', async () => {
    // Features are keyed by path with the leading slash; '/loops' decides whether GET /feed/reels
    // is asked.
    Session.i.features.set('/groups', false);
    Session.i.features.set('/loops', false);
    Session.i.system = { friends_enabled: '0' };
    http.on('GET /feed/strips', ok({}));
    fallbackLists(3);
    // Has to follow `fallbackLists`, which registers a list for this same route.
    http.on('GET /pages', refused(403));
    const strips = await FeedExtrasApi.strips(api);
    expect(http.to('GET /groups')).toHaveLength(0);
    expect(http.to('GET /feed/reels')).toHaveLength(0);
    expect(strips.of('groups')).toEqual([]);
    expect(strips.of('pages')).toEqual([]);
    expect(strips.of('events')).toHaveLength(3);
    expect(strips.friends).toBe(false);
    // Query values are recorded as text, so the number 0 is seen as '0'.
    expect(http.to('GET /events')[0]!.query).toEqual([
      ['view', 'suggested'],
      ['offset', '0'],
    ]);
  });
});

describe('FeedExtrasApi spotlight and announcements', () => {
  test.each([
    [
      { posts: [{ post_id: 1 }, 'junk', { post_id: 2 }], carousel: true },
      [{ post_id: 1 }, { post_id: 2 }],
    ],
    [{ posts: 'none' }, []],
    [[], []],
  ])('the spotlight keeps the post maps of %j', async (data, expected) => {
    http.on('GET /feed/spotlight', ok(data));
    await expect(FeedExtrasApi.spotlight(api)).resolves.toEqual(expected);
  });

  test('hiding an announcement sends its id as one path segment', async () => {
    // Without the encoding, the slashes in the id would split it into several path segments.
    await FeedExtrasApi.hideAnnouncement('7/../x', api);
    expect(http.last.method).toBe('DELETE');
    expect(http.last.path).toBe('/announcements/7%2F..%2Fx');
  });
});
