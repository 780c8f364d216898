/*
 * Tests StoriesData against a client that records requests and answers them by route. The first
 * group checks the method, path, query and body of its calls; the later ones check how answers are
 * shaped, which failures are swallowed or passed on, what is kept in the cache, how loop feeds are
 * paged, and what a new loop sends. Every test starts with a new recorder and an `Api` built on
 * it. Replies are set with `http.on` under a method and path before the call is made, and a route
 * with no reply set still resolves, which the request table relies on.
 */
import { ApiError, type Api, type Json } from '../core/Api';
import { TavCache } from '../core/TavCache';
import { TavSound } from '../core/TavSound';
import { RouteRecorder, ok, param, recorderApi, refused } from '../test/RouteRecorder';
import { StoriesData } from './StoriesData';

let http: RouteRecorder;
let api: Api;

beforeEach(() => {
  http = new RouteRecorder();
  api = recorderApi(http, 'tok');
});

afterEach(() => {
  // Some tests below switch to a fake clock; left in place, it would stop the timers of later
  // tests.
  vi.useRealTimers();
});

/**
 * In order: name, call, method, path, query and body. The query is a list of pairs and not a map,
 * so that the order of its parameters is checked too. A null body means none was sent, while {} is
 * an empty map.
 */
type Case = [string, () => Promise<unknown>, string, string, [string, string][], Json | null];

// Optional values are left out of the query instead of being sent empty: `archive(null)` has no
// `before`, and `watch('', '', 1)` sends only `page`. Zero is not treated as empty, so `lives(0)`
// still sends offset=0. For `loopMusic` a query of blanks counts as none: '  ' asks for
// /music/trending, while 'sajni' goes to /music/search and the tab is not used.
describe('StoriesData requests', () => {
  // Ids and names must stay one path segment, so they are escaped: 'a/b' becomes a%2Fb. Without
  // that, '/stories/1/../../me' would be folded to '/me' when the URL is parsed, and the request
  // would reach a different route. The POST calls with nothing to say send {}, and the DELETE
  // calls send no body, which is why `unreact` names its reaction in the query.
  it.each<Case>([
    ['composer', () => StoriesData.composer(api), 'GET', '/stories/composer', [], null],
    [
      'publish',
      () => StoriesData.publish({ type: 'text' }, api),
      'POST',
      '/stories',
      [],
      { story: { type: 'text' } },
    ],
    ['story', () => StoriesData.story('41', api), 'GET', '/stories/41', [], null],
    ['user', () => StoriesData.user('3', api), 'GET', '/stories/users/3', [], null],
    [
      'first archive page',
      () => StoriesData.archive(null, api),
      'GET',
      '/stories/archive',
      [],
      null,
    ],
    [
      'next archive page',
      () => StoriesData.archive('2026-12-01', api),
      'GET',
      '/stories/archive',
      [['before', '2026-12-01']],
      null,
    ],
    ['archived', () => StoriesData.archived('9', api), 'GET', '/stories/archive/9', [], null],
    [
      'act with nothing more',
      () => StoriesData.act('41', 'view', {}, api),
      'POST',
      '/stories/41/actions',
      [],
      { do: 'view' },
    ],
    [
      'act with a reaction',
      () => StoriesData.act('41', 'react', { reaction: 'love' }, api),
      'POST',
      '/stories/41/actions',
      [],
      { do: 'react', reaction: 'love' },
    ],
    [
      'act with a vote',
      () => StoriesData.act('41', 'vote', { option: 2 }, api),
      'POST',
      '/stories/41/actions',
      [],
      { do: 'vote', option: 2 },
    ],
    [
      'viewers',
      () => StoriesData.viewers('41', 1, api),
      'GET',
      '/stories/41/viewers',
      [['offset', '1']],
      null,
    ],
    [
      'people',
      () => StoriesData.people('sit', api),
      'GET',
      '/people/mentions',
      [['query', 'sit']],
      null,
    ],
    [
      'audience',
      () => StoriesData.audience('close', api),
      'GET',
      '/stories/audience/close',
      [],
      null,
    ],
    [
      'audienceAdd',
      () => StoriesData.audienceAdd('hidden', '5', api),
      'POST',
      '/stories/audience/hidden/5',
      [],
      {},
    ],
    [
      'audienceRemove',
      () => StoriesData.audienceRemove('hidden', '5', api),
      'DELETE',
      '/stories/audience/hidden/5',
      [],
      null,
    ],
    [
      'friends',
      () => StoriesData.friends('3', 2, api),
      'GET',
      '/users/3/friends',
      [['offset', '2']],
      null,
    ],
    [
      'userHighlights',
      () => StoriesData.userHighlights('3', api),
      'GET',
      '/stories/users/3/highlights',
      [],
      null,
    ],
    ['highlight', () => StoriesData.highlight('8', api), 'GET', '/stories/highlights/8', [], null],
    [
      'highlightsFor',
      () => StoriesData.highlightsFor('41', api),
      'GET',
      '/stories/41/highlights',
      [],
      null,
    ],
    [
      'toggleHighlight',
      () => StoriesData.toggleHighlight('41', '8', api),
      'POST',
      '/stories/41/highlights/8',
      [],
      {},
    ],
    [
      'newHighlight',
      () => StoriesData.newHighlight('41', 'Pokhara', api),
      'POST',
      '/stories/41/highlights',
      [],
      { title: 'Pokhara' },
    ],
    [
      'deleteHighlight',
      () => StoriesData.deleteHighlight('8', api),
      'DELETE',
      '/stories/highlights/8',
      [],
      null,
    ],
    [
      'music with a query',
      () => StoriesData.music('resham', 'trending', api),
      'GET',
      '/stories/music',
      [
        ['tab', 'trending'],
        ['query', 'resham'],
      ],
      null,
    ],
    [
      'music without a query',
      () => StoriesData.music('', 'saved', api),
      'GET',
      '/stories/music',
      [['tab', 'saved']],
      null,
    ],
    [
      'refreshMusic',
      () => StoriesData.refreshMusic('77', api),
      'POST',
      '/stories/music/77/refresh',
      [],
      {},
    ],
    [
      'loopMusic searching',
      () => StoriesData.loopMusic('sajni', 'trending', api),
      'GET',
      '/music/search',
      [['q', 'sajni']],
      null,
    ],
    [
      'loopMusic of a tab',
      () => StoriesData.loopMusic('  ', 'trending', api),
      'GET',
      '/music/trending',
      [],
      null,
    ],
    [
      'react',
      () => StoriesData.react('12', 'haha', api),
      'POST',
      '/posts/12/reactions',
      [],
      { reaction: 'haha' },
    ],
    [
      'unreact, in the query',
      () => StoriesData.unreact('12', 'haha', api),
      'DELETE',
      '/posts/12/reactions',
      [['reaction', 'haha']],
      null,
    ],
    [
      'comment',
      () => StoriesData.comment('12', 'राम्रो!', api),
      'POST',
      '/posts/12/comments',
      [],
      { message: 'राम्रो!' },
    ],
    [
      'comments',
      () => StoriesData.comments('12', api),
      'GET',
      '/posts/12/comments',
      [['offset', '0']],
      null,
    ],
    [
      'likePage',
      () => StoriesData.likePage('2', api),
      'POST',
      '/user/connect',
      [],
      { do: 'page-like', id: '2' },
    ],
    ['watchHome', () => StoriesData.watchHome(api), 'GET', '/watch/home', [], null],
    [
      'videoCategories',
      () => StoriesData.videoCategories(api),
      'GET',
      '/app/categories',
      [['get', 'posts_videos_categories']],
      null,
    ],
    [
      'watch with only a page',
      () => StoriesData.watch('', '', 1, api),
      'GET',
      '/watch',
      [['page', '1']],
      null,
    ],
    [
      'watch of a feed and categories',
      () => StoriesData.watch('3,4', 'following', 2, api),
      'GET',
      '/watch',
      [
        ['feed', 'following'],
        ['category_ids', '3,4'],
        ['page', '2'],
      ],
      null,
    ],
    [
      'watchSearch',
      () => StoriesData.watchSearch('momo', 1, api),
      'GET',
      '/watch',
      [
        ['q', 'momo'],
        ['page', '1'],
      ],
      null,
    ],
    [
      'watchForYou',
      () => StoriesData.watchForYou(3, api),
      'GET',
      '/feed/watch',
      [['offset', '3']],
      null,
    ],
    [
      'lives',
      () => StoriesData.lives(0, api),
      'GET',
      '/feed',
      [
        ['get', 'discover'],
        ['filter', 'live'],
        ['offset', '0'],
      ],
      null,
    ],
    [
      'watchShelf with a blank',
      () => StoriesData.watchShelf('new songs', api),
      'GET',
      '/watch/shelf/new%20songs',
      [],
      null,
    ],
    [
      'watchShelf with a slash',
      () => StoriesData.watchShelf('a/b', api),
      'GET',
      '/watch/shelf/a%2Fb',
      [],
      null,
    ],
    [
      'watchShelves',
      () => StoriesData.watchShelves('music', api),
      'GET',
      '/watch/shelves',
      [['group', 'music']],
      null,
    ],
    ['liveSetup', () => StoriesData.liveSetup(api), 'GET', '/live/setup', [], null],
    ['liveJoin', () => StoriesData.liveJoin('30', api), 'POST', '/live/30/join', [], {}],
    [
      'liveStats',
      () => StoriesData.liveStats('30', '512', api),
      'GET',
      '/live/30/stats',
      [['last_comment_id', '512']],
      null,
    ],
    ['liveLeave', () => StoriesData.liveLeave('30', api), 'POST', '/live/30/leave', [], {}],
    ['liveEnd', () => StoriesData.liveEnd('30', api), 'POST', '/live/30/end', [], {}],
    [
      'viewed',
      () => StoriesData.viewed('12', 'reel', api),
      'POST',
      '/posts/12/views',
      [],
      { type: 'reel' },
    ],
    [
      'an id that would change the path',
      () => StoriesData.story('1/../../me', api),
      'GET',
      '/stories/1%2F..%2F..%2Fme',
      [],
      null,
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call();
    expect(http.sent).toHaveLength(1);
    // Other fields of the recorded request are ignored here, but the query is an array, so its
    // pairs must match in number and order.
    expect(http.last).toMatchObject({ method, path, query, body });
  });

  it('follows through the connection sound, passing the outcome on', async () => {
    // The spy only watches: the real `connect` still runs and carries the request.
    const connect = vi.spyOn(TavSound, 'connect');
    // Two replies on one route are used in turn, so the first follow succeeds and the second is
    // refused.
    http.on(
      'POST /user/connect',
      ok({ followed: true }),
      refused(403, 'blocked', 'You cannot follow'),
    );
    expect(await StoriesData.follow('5', api)).toMatchObject({ data: { followed: true } });
    expect(http.last.body).toEqual({ do: 'follow', id: '5' });
    await expect(StoriesData.follow('5', api)).rejects.toMatchObject({
      message: 'You cannot follow',
    });
    // The refused follow went through `connect` as well, so the rejection seen above was handed on
    // by it and not lost.
    expect(connect.mock.calls.map(([action]) => action)).toEqual(['follow', 'follow']);
  });
});

describe('StoriesData results', () => {
  // The service may answer an upload with the path itself or with a map that holds it under
  // `source`. Callers get the plain path in both cases.
  it.each([
    ['data as the path', 'photos/2026/12/story.jpg', 'photos/2026/12/story.jpg'],
    [
      'data as a map with a source',
      { source: 'videos/2026/12/loop.mp4' },
      'videos/2026/12/loop.mp4',
    ],
  ])('upload: %s', async (_name, data, path) => {
    http.on('POST /data/upload', ok(data));
    expect(await StoriesData.upload(new Uint8Array([1]), 'a.jpg', 'publisher-mini', {}, api)).toBe(
      path,
    );
  });

  // These answers report success but hold no usable path. They have to fail, because otherwise the
  // caller would be handed an empty path as if the file were stored.
  it.each([
    ['a map without a source', { name: 'a.jpg' }],
    ['no data', null],
    ['an empty path', ''],
  ])('upload fails when the answer is %s', async (_name, data) => {
    http.on('POST /data/upload', ok(data));
    // The promise is kept so that both checks below look at the same rejection; calling twice
    // would upload twice.
    const upload = StoriesData.upload(
      new Uint8Array([1]),
      'a.jpg',
      'story',
      { type: 'photos' },
      api,
    );
    await expect(upload).rejects.toBeInstanceOf(ApiError);
    // Status 0 sets this error apart from one with an HTTP status: the service did not refuse, and
    // the failure was found while reading its answer.
    await expect(upload).rejects.toMatchObject({
      status: 0,
      message: 'The upload did not finish, try again',
    });
  });

  it('uploads with the handle and type given', async () => {
    http.on('POST /data/upload', ok('x'));
    await StoriesData.upload(new Uint8Array([1]), 'loop.mp4', 'publisher', { type: 'reel' }, api);
    // The handle, the extra `type` and the file name all appear in one recorded body. The bytes of
    // the file are not compared.
    expect(http.last).toMatchObject({
      path: '/data/upload',
      body: { handle: 'publisher', type: 'reel', name: 'loop.mp4' },
    });
  });

  // The id arrives as the number 41 and is handed on as the text '41'. A missing id gives the
  // empty text and does not throw, so a caller that needs the id has to check for ''.
  it.each([
    ['the story id', { story_id: 41 }, '41'],
    ['no story id', {}, ''],
  ])('publish gives %s', async (_name, data, id) => {
    http.on('POST /stories', ok(data));
    expect(await StoriesData.publish({}, api)).toBe(id);
  });

  // Only a real true counts as more here; the text 'true' reads as false. The loop feeds further
  // down treat that same text differently.
  it.each([
    ['more', { has_more: true }, true],
    ['no more', { has_more: false }, false],
    ['has_more as text', { has_more: 'true' }, false],
  ])('viewers and friends read %s', async (_name, extra, more) => {
    http.on('GET /stories/41/viewers', ok({ viewers: [] }, extra));
    http.on('GET /users/3/friends', ok([{ user_id: '1' }], extra));
    // `viewers` keeps the whole data map as its items, while `friends` gives the list. Both take
    // `more` from the same field of the answer.
    expect(await StoriesData.viewers('41', 0, api)).toEqual({ items: { viewers: [] }, more });
    expect(await StoriesData.friends('3', 0, api)).toEqual({ items: [{ user_id: '1' }], more });
  });

  it('shapes library songs for the loop editor', async () => {
    http.on(
      'GET /music/trending',
      ok([
        { id: 'a7', title: 'Sajni', artwork: 'https://cdn/a7.jpg', preview: 'https://cdn/a7.mp3' },
        { id: 'a8' },
      ]),
    );
    // `artwork` is copied to `cover` and `preview` to `source`, with the original keys kept, and
    // `provider` is set to 'post'. The bare song 'a8' gets empty texts for the two copies, so the
    // editor finds both keys on each song.
    expect(await StoriesData.loopMusic('', 'trending', api)).toEqual([
      {
        id: 'a7',
        title: 'Sajni',
        artwork: 'https://cdn/a7.jpg',
        preview: 'https://cdn/a7.mp3',
        provider: 'post',
        cover: 'https://cdn/a7.jpg',
        source: 'https://cdn/a7.mp3',
      },
      { id: 'a8', provider: 'post', cover: '', source: '' },
    ]);
  });

  it('gives the outside videos of a Watch search', async () => {
    // The outside videos come under `youtube`, beside the posts. The 'x' among them is not a map
    // and is dropped.
    http.on('GET /watch', ok([{ post_id: '1' }], { youtube: [{ id: 'v1' }, 'x'], has_more: true }));
    expect(await StoriesData.watchSearch('momo', 1, api)).toEqual({
      items: [{ post_id: '1' }],
      more: true,
      outside: [{ id: 'v1' }],
    });
    // With no `youtube` key `outside` is an empty list, so a caller can loop over it without a
    // check.
    http.on('GET /watch', ok([]));
    expect((await StoriesData.watchSearch('momo', 1, api)).outside).toEqual([]);
  });

  it('answers the Watch home with null when the service fails and nothing is stored', async () => {
    vi.useFakeTimers();
    http.on('GET /watch/home', 'fail');
    // Not awaited yet: the clock stands still, so a timer inside the call could not fire until the
    // next line moves time on by 1000 ms.
    const home = StoriesData.watchHome(api);
    await vi.advanceTimersByTimeAsync(1000);
    // The failure comes back as null and not as a rejection, so callers have to test for it.
    expect(await home).toBeNull();
  });

  it('answers the Watch home with the stored copy when the network fails', async () => {
    vi.useFakeTimers();
    http.on('GET /watch/home', ok({ shelves: ['music'] }), 'fail');
    // This read succeeds and leaves the stored copy. The second read meets 'fail' and is answered
    // from that copy.
    await StoriesData.watchHome(api);
    const home = StoriesData.watchHome(api);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await home).toEqual({ shelves: ['music'] });
  });

  // A view count and a leave resolve with undefined whether the service refuses, as with the 500,
  // or the request itself fails. A refused end must reach the caller with the service's message,
  // since the live video was not ended.
  it('swallows the failures of view counts and of leaving a live video, not of ending one', async () => {
    http.on('POST /posts/12/views', refused(500, 'db_busy'));
    http.on('POST /live/30/leave', 'fail');
    http.on('POST /live/30/end', refused(403, 'not_yours', 'Not your live video'));
    await expect(StoriesData.viewed('12', 'video', api)).resolves.toBeUndefined();
    await expect(StoriesData.liveLeave('30', api)).resolves.toBeUndefined();
    await expect(StoriesData.liveEnd('30', api)).rejects.toMatchObject({
      message: 'Not your live video',
    });
  });

  it('never keeps the live reads', async () => {
    await StoriesData.liveSetup(api);
    await StoriesData.liveStats('30', '1', api);
    await StoriesData.people('sit', api);
    // The count covers the whole shared cache, not just these three reads, so the test needs the
    // cache to be empty when it starts.
    expect(TavCache.i.entries.size).toBe(0);
  });
});

describe('StoriesData loop feeds', () => {
  // Builds ids from oldest to newest: seenOf(3) is p1, p2, p3, and the last one counts as the most
  // recent.
  const seenOf = (n: number) => Array.from({ length: n }, (_, i) => `p${i + 1}`);

  it.each([
    ['no seen ids', 0, undefined],
    ['a few, most recent first', 3, 'p3,p2,p1'],
  ])('sends %s', async (_name, n, seen) => {
    await StoriesData.loops(4, seenOf(n), api);
    expect(http.last.path).toBe('/feed/reels');
    expect(param(http.last, 'feed')).toBe('foryou');
    expect(param(http.last, 'offset')).toBe('4');
    // The list is sent in reverse, so p1, p2, p3 becomes 'p3,p2,p1'. With no ids the parameter is
    // missing altogether, which reads as undefined here.
    expect(param(http.last, 'seen')).toBe(seen);
  });

  it('sends at most the 500 most recent seen ids', async () => {
    // Of 600 ids the newest 500 are p101 to p600. They go out newest first, so the list starts at
    // p600 and ends at p101, and the oldest hundred are dropped.
    await StoriesData.followingLoops(0, seenOf(600), api);
    const seen = param(http.last, 'seen')!.split(',');
    expect(param(http.last, 'feed')).toBe('following');
    expect(seen).toHaveLength(500);
    expect(seen[0]).toBe('p600');
    expect(seen.at(-1)).toBe('p101');
  });

  // A real boolean in `has_more` decides by itself, even true with no items. Anything else, such
  // as the text 'true' or a missing field, falls back to whether items came. The next offset may
  // be a number or numeric text, so '37' becomes 37. If it is missing or not a number, the offset
  // that was asked for, 7, is kept.
  it.each([
    ['has_more false', [{ post_id: '1' }], { has_more: false }, { more: false, offset: 7 }],
    [
      'has_more as text, with items',
      [{ post_id: '1' }],
      { has_more: 'true' },
      { more: true, offset: 7 },
    ],
    ['no has_more and no items', [], {}, { more: false, offset: 7 }],
    ['the offset as text', [], { offset: '37' }, { more: false, offset: 37 }],
    ['the offset as a number', [], { offset: 40, has_more: true }, { more: true, offset: 40 }],
    ['an offset that is not a number', [], { offset: 'x' }, { more: false, offset: 7 }],
  ])('reads a page with %s', async (_name, items, extra, page) => {
    http.on('GET /feed/reels', ok(items, extra));
    expect(await StoriesData.loops(7, [], api)).toEqual({ items, ...page });
  });
});

describe('StoriesData.postLoop', () => {
  // Takes its parameters from `postLoop` itself, so a change to that signature shows up here as a
  // type error. It returns the recorded body, which is what these tests compare.
  const body = async (...args: Parameters<typeof StoriesData.postLoop>) => {
    await StoriesData.postLoop(...args);
    return http.last.body;
  };

  it('sends a loop video with all its settings, in order', async () => {
    const sent = await body(
      'Phewa at dawn',
      'public',
      'a42',
      {
        reel: 'videos/loop.mp4',
        cover: 'photos/cover.jpg',
        audio: 'o9',
        fx: 'warm',
        trim: '500,0',
        mute: true,
      },
      api,
    );
    // The settings change shape on the way: the video path is wrapped in a map under `source`, the
    // cover becomes `reel_thumbnail`, the third argument becomes `tav_music`, and a mute of true
    // is sent as the number 1.
    expect(sent).toEqual({
      handle: 'me',
      privacy: 'public',
      message: 'Phewa at dawn',
      reel: { source: 'videos/loop.mp4' },
      reel_thumbnail: 'photos/cover.jpg',
      tav_music: 'a42',
      tav_loop_audio: 'o9',
      tav_loop_fx: 'warm',
      tav_loop_trim: '500,0',
      tav_loop_mute: 1,
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sent as Json)).toEqual([
      'handle',
      'privacy',
      'message',
      'reel',
      'reel_thumbnail',
      'tav_music',
      'tav_loop_audio',
      'tav_loop_fx',
      'tav_loop_trim',
      'tav_loop_mute',
    ]);
  });

  it('sends no video settings without a video, even when given', async () => {
    const sent = await body(
      'Tihar lights',
      'friends',
      '',
      {
        cover: 'photos/cover.jpg',
        audio: 'o9',
        fx: 'warm',
        trim: '1,2',
        mute: true,
        photos: ['photos/1.jpg', 'photos/2.jpg'],
      },
      api,
    );
    // The cover, audio, effect, trim and mute describe a video and are sent only together with
    // `reel`. The empty third argument leaves out `tav_music` as well.
    expect(sent).toEqual({
      handle: 'me',
      privacy: 'friends',
      message: 'Tihar lights',
      photos: ['photos/1.jpg', 'photos/2.jpg'],
    });
  });

  it('leaves out empty settings and a mute that is off', async () => {
    const sent = await body(
      'x',
      'public',
      '',
      { reel: 'v.mp4', cover: '', audio: '', mute: false },
      api,
    );
    // A mute that is off is left out, not sent as 0, and the empty cover and audio are not sent as
    // ''. Either would show up here as an extra key.
    expect(sent).toEqual({
      handle: 'me',
      privacy: 'public',
      message: 'x',
      reel: { source: 'v.mp4' },
    });
  });
});
