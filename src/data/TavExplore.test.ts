/*
 * Checks how TavExplore decides whether explore is listed, which paths and queries it requests,
 * and how it reads incomplete or oddly typed replies. Before each test a new recorder and an Api
 * built on it replace the previous pair. Tests that depend on a reply register it first, then call
 * TavExplore and check the result or the last recorded request. The listing tests go through the
 * shared Session instead.
 */
import type { Api } from '../core/Api';
import { Session } from '../core/Session';
import { RouteRecorder, ok, recorderApi } from '../test/RouteRecorder';
import { TavExplore } from './TavExplore';

let http: RouteRecorder;
let api: Api;

beforeEach(() => {
  http = new RouteRecorder();
  api = recorderApi(http);
});

// The listing tests replace the features on the shared session, so without this reset their
// switches would carry over into later tests.
afterEach(() => Session.reset());

describe('TavExplore.listed', () => {
  // Explore must be named on explicitly, while loops counts as on until it is named off: the first
  // case lists explore without mentioning loops.
  it.each([
    ['explore named on', { '/explore': true }, true],
    ['explore not named', {}, false],
    ['explore named off', { '/explore': false }, false],
    ['loops switched off', { '/explore': true, '/loops': false }, false],
  ])('%s', (_name, features, listed) => {
    Session.i.features = new Map(Object.entries(features));
    expect(TavExplore.listed).toBe(listed);
  });
});

describe('TavExplore.loops', () => {
  const loops = [{ post_id: '1' }, { post_id: '2' }];

  // Without a usable offset, the next one is the requested offset plus the items received: 10 + 2
  // = 12.
  it.each([
    ['the next offset from the answer', { has_more: true, offset: 12 }, true, 12],
    ['the next offset as text', { has_more: true, offset: '37' }, true, 37],
    ['the items counted on when the offset is missing', {}, false, 12],
    ['the items counted on when the offset is not a number', { offset: 'next' }, false, 12],
    ['more only for a true has_more', { has_more: 'true' }, false, 12],
  ])('%s', async (_name, extra, more, next) => {
    http.on('GET /explore/loops', ok(loops, extra));
    expect(await TavExplore.loops(10, api)).toEqual({ items: loops, more, next });
    expect(http.last.query).toEqual([['offset', '10']]);
  });
});

describe('TavExplore.tagLoops', () => {
  it.each([
    ['momo', '/hashtags/momo/loops'],
    ['momo day', '/hashtags/momo%20day/loops'],
    ['#nepal', '/hashtags/%23nepal/loops'],
    ['a/b', '/hashtags/a%2Fb/loops'],
    ['दशैं', `/hashtags/${encodeURIComponent('दशैं')}/loops`],
  ])('encodes the tag %s in the path', async (tag, path) => {
    await TavExplore.tagLoops(tag, 0, api);
    expect(http.last.path).toBe(path);
  });

  // Unlike loops, the fallback here is a fixed step: one item from offset 0 still gives 24. A
  // missing "has" follows from whether any loops came.
  it.each([
    ['no offset moves on by 24', ok([{ post_id: '1' }]), { next: 24, has: true }],
    ['an offset given', ok([], { offset: 5, has: true }), { next: 5, has: true }],
    ['no loops and no has', ok([]), { next: 24, has: false }],
  ])('%s', async (_name, reply, expected) => {
    http.on('GET /hashtags/nepal/loops', reply);
    expect(await TavExplore.tagLoops('nepal', 0, api)).toMatchObject(expected);
  });
});

describe('TavExplore.creators and tags', () => {
  // Of these three periods only 30 is sent; 7 and 90 leave the query empty.
  it.each([
    [7, []],
    [30, [['days', '30']]],
    [90, []],
  ])('asks %d days with query %j', async (days, query) => {
    await TavExplore.creators(days, api);
    expect(http.last.path).toBe('/explore/creators');
    expect(http.last.query).toEqual(query);
  });

  it('keeps the map items of both rankings', async () => {
    http.on('GET /explore/creators', ok({ top: [{ user_id: '3' }, 'x'], rising: null }));
    expect(await TavExplore.creators(7, api)).toEqual({ top: [{ user_id: '3' }], rising: [] });
  });

  it('trims the tags and drops the empty ones, in order', async () => {
    // The number 2082 becomes text, while the bare 'momo' is dropped because it is not a map.
    http.on(
      'GET /explore/tags',
      ok({ tags: [{ tag: ' dashain ' }, { tag: '' }, 'momo', { tag: '   ' }, { tag: 2082 }, {}] }),
    );
    expect(await TavExplore.tags(api)).toEqual(['dashain', '2082']);
  });

  it('reads tags that are not a list as none', async () => {
    http.on('GET /explore/tags', ok({ tags: { tag: 'x' } }));
    expect(await TavExplore.tags(api)).toEqual([]);
  });
});
