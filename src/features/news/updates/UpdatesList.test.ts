/*
 * Tests the paging and filter rules of UpdatesList against recorded HTTP routes, then the small
 * text helpers of the updates model. Each list test queues its answers in order, drives the list
 * through load and filter, and checks both the requests sent and the state left behind.
 */
import type { Api } from '../../../core/Api';
import { RouteRecorder, ok, recorderApi, refused } from '../../../test/RouteRecorder';
import { UpdatesList } from './UpdatesList';
import { _tag, metaLine, scoreText } from './updatesModel';

let http: RouteRecorder;
let api: Api;

// A new recorder per test keeps queued answers and counted requests from leaking into the next
// one.
beforeEach(() => {
  http = new RouteRecorder();
  api = recorderApi(http, 'tok');
});

/**
 * The page number doubles as the update id, so the ids in the list reveal which pages were added
 * and in what order.
 */
const pageOf = (n: number) => ok({ items: [{ update_id: n }], page: n, pages: 3 });

describe('the updates list', () => {
  it('loads pages 2 and 3 as asked, and no further', async () => {
    http.on('GET /updates', pageOf(1), pageOf(2), pageOf(3));
    const list = new UpdatesList('', 'notice', () => api);
    await list.load();
    // Four calls yield only two requests: pages 2 and 3 load, then page 3 of 3 stops the last two.
    for (let i = 0; i < 4; i++) await list.load(true);
    expect(http.to('GET /updates').map((s) => s.query)).toEqual([
      [
        ['page', '1'],
        ['type', 'notice'],
      ],
      [
        ['page', '2'],
        ['type', 'notice'],
      ],
      [
        ['page', '3'],
        ['type', 'notice'],
      ],
    ]);
    expect(list.items.map((u) => u.update_id)).toEqual([1, 2, 3]);
  });

  it('keeps the cards when a later load fails, and a filter chosen mid-load starts none', async () => {
    http.on('GET /updates', pageOf(1), refused(422, 'x', 'Resting'));
    const list = new UpdatesList('', '', () => api);
    await list.load();
    // Left unawaited on purpose: load sets its loading flag before its first await, so the filter
    // call below meets a running load.
    const pending = list.load();
    list.filter({ label: 'Wallet' });
    await pending;
    expect(list.label).toBe('Wallet');
    // One for the first load and one for the refused reload; a third would mean the filter had
    // started its own.
    expect(http.to('GET /updates')).toHaveLength(2);
    expect(list.items).toHaveLength(1);
    expect(list.error).not.toBeNull();
  });
});

describe('update texts', () => {
  it.each([
    ['', 0, ''],
    ['12 Mar', 0, '12 Mar'],
    ['12 Mar', 4, '12 Mar · 4 min read'],
    ['', 2, '2 min read'],
  ])('meta of %j and %d reads %j', (date, min, want) => expect(metaLine(date, min)).toBe(want));

  it.each([
    [{ type_name: 'Fixes', label: 'App' }, 'Fixes'],
    [{ type_name: '', label: 'App' }, 'App'],
    [{}, ''],
  ])('tag of %j is %j', (u, want) => expect(_tag(u)).toBe(want));

  it.each([
    [null, { score: 0 }, ''],
    [null, { score: '-2' }, '-2'],
    [null, { score: 'n/a' }, ''],
    [5, { score: 2 }, '5'],
    [0, { score: 2 }, ''],
  ])('score voted %j over %j shows %j', (voted, u, want) => expect(scoreText(voted, u)).toBe(want));
});
