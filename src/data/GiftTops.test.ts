/*
 * Drives GiftTops with fake timers and a scripted recorder, as a signed-in member unless a test
 * changes that. Ids enter through `want`, which waits for a batch, or `load`, which asks at once;
 * both end in requests that carry a context and a joined id list, and the tests compare these
 * lists as well as the stored records. Token, member and clock are set before each test because an
 * instance asks nothing without the first two and `want` depends on the third.
 */
import type { Api } from '../core/Api';
import { Session } from '../core/Session';
import { RouteRecorder, ok, param, recorderApi, refused } from '../test/RouteRecorder';
import { GiftTops } from './GiftTops';

let http: RouteRecorder;
let api: Api;

/**
 * Shortens each request to context and ids, such as 'post:12,13', so that one comparison covers
 * order, batching and repeats.
 */
const asked = () => http.to('GET /gifts/tops').map((s) => `${param(s, 'ctx')}:${param(s, 'ids')}`);

beforeEach(() => {
  vi.useFakeTimers();
  http = new RouteRecorder();
  api = recorderApi(http, 'tok');
  // Goes with the 'tok' token above: with either one absent, `want` and `load` return early.
  Session.i.user = { user_id: '2' };
});

afterEach(() => {
  Session.reset();
  vi.useRealTimers();
});

describe('GiftTops.want', () => {
  it('asks once for the items that open within 400 ms of each other', async () => {
    const tops = new GiftTops('post', api);
    tops.want('12');
    await vi.advanceTimersByTimeAsync(300);
    // Joins the batch begun by '12' without restarting its timer, so the request leaves at 300 +
    // 99 + 1 = 400 ms.
    tops.want(13);
    // Dropped, since the first `want` already put '12' among the asked ids.
    tops.want('12');
    await vi.advanceTimersByTimeAsync(99);
    expect(asked()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked()).toEqual(['post:12,13']);
    // The earlier timer has fired and cleared itself, so this id starts a new wait of 400 ms.
    tops.want('14');
    await vi.advanceTimersByTimeAsync(400);
    expect(asked()).toEqual(['post:12,13', 'post:14']);
  });

  // An id must be digits with an optional sign from end to end, so even a leading space rules it
  // out.
  it.each(['', 'abc', '1.5', '12a', ' 12'])('never asks for the id %j', async (id) => {
    const tops = new GiftTops('post', api);
    tops.want(id);
    await vi.advanceTimersByTimeAsync(1000);
    expect(http.sent).toHaveLength(0);
  });

  it.each([
    ['a guest', null, null],
    ['a token without a member record', 'tok', null],
    ['a member record without a token', null, { user_id: '2' }],
  ])('asks nothing for %s', async (_name, token, user) => {
    api.token = token;
    Session.i.user = user;
    const tops = new GiftTops('post', api);
    tops.want('12');
    await tops.load(['13']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(http.sent).toHaveLength(0);
  });
});

describe('GiftTops over a sign-out', () => {
  it('keeps its records and asked ids when the member signs out and another signs in', async () => {
    http.on('GET /gifts/tops', ok({ tops: { '12': { count: 3 } } }));
    const tops = new GiftTops('reel', api);
    tops.want('12');
    await vi.advanceTimersByTimeAsync(400);
    // Signing out closes the instance to new requests but leaves its records readable.
    api.token = null;
    Session.i.user = null;
    expect(tops.of('12')).toMatchObject({ count: 3 });
    api.token = 'another';
    Session.i.user = { user_id: '3' };
    expect(tops.of('12')).toMatchObject({ count: 3 });
    // '12' is still among the asked ids, so neither call sends it again for the new member.
    tops.want('12');
    await tops.load(['12']);
    await vi.advanceTimersByTimeAsync(400);
    expect(asked()).toEqual(['reel:12']);
  });

  it('stays stopped for the app run once the context was refused', async () => {
    http.on('GET /gifts/tops', refused(404, 'Not found'));
    const tops = new GiftTops('live', api);
    await tops.load(['12']);
    expect(tops.stopped).toBe(true);
    // A new sign-in does not lift the stop, which belongs to the instance and not to the member.
    api.token = 'another';
    Session.i.user = { user_id: '3' };
    await tops.load(['13']);
    tops.want('14');
    await vi.advanceTimersByTimeAsync(400);
    expect(asked()).toEqual(['live:12']);
  });
});

describe('GiftTops.load', () => {
  it('asks in chunks of 20, in order', async () => {
    const ids = Array.from({ length: 45 }, (_, i) => String(i + 1));
    await new GiftTops('reel', api).load(ids);
    const chunks = http.to('GET /gifts/tops').map((s) => param(s, 'ids')!.split(','));
    expect(chunks.map((c) => c.length)).toEqual([20, 20, 5]);
    expect(chunks.flat()).toEqual(ids);
    expect(http.sent.every((s) => param(s, 'ctx') === 'reel')).toBe(true);
  });

  it('asks for distinct ids not asked before, unless asked again', async () => {
    const tops = new GiftTops('post', api);
    // 'x' is no valid id and the second '5' is a repeat, which leaves '5,6'.
    await tops.load(['5', '6', '5', 'x']);
    await tops.load(['6', '7']);
    // `again` skips only the check for ids asked before; invalid ids are still left out.
    await tops.load(['6', '', 'y'], { again: true });
    expect(asked()).toEqual(['post:5,6', 'post:7', 'post:6']);
  });

  it('keeps records with gifts, and drops those with none', async () => {
    const tops = new GiftTops('post', api);
    const told = vi.fn();
    tops.subscribe(told);
    // Three answers for one route are used up in order, one for each `load` below.
    http.on(
      'GET /gifts/tops',
      ok({
        tops: { '1': { count: 3, icons: [{ thumb: 'gifts/rose.png' }] }, '2': { count: '2' } },
      }),
      ok({ tops: { '1': { count: 0 }, '2': { count: 'lots' } } }),
      ok({ tops: [] }),
    );
    await tops.load(['1', '2', '3']);
    expect(tops.of('1')).toEqual({ count: 3, icons: [{ thumb: 'gifts/rose.png' }] });
    expect(tops.of(2)).toEqual({ count: '2' });
    expect(tops.of('3')).toBeNull();
    // Listeners are told once for a chunk, though two records were stored.
    expect(told).toHaveBeenCalledTimes(1);

    // The counts 0 and 'lots' both read as zero, so the two stored records are deleted, which is a
    // change worth telling.
    await tops.load(['1', '2'], { again: true });
    expect(tops.of('1')).toBeNull();
    expect(tops.of('2')).toBeNull();
    expect(told).toHaveBeenCalledTimes(2);

    // A `tops` that is not a map counts as no record; '1' is already gone, so nothing changes and
    // nobody is told.
    await tops.load(['1'], { again: true });
    expect(told).toHaveBeenCalledTimes(2);
  });

  it.each([403, 404])('stops the context for the app run after a %d', async (status) => {
    const loops = new GiftTops('reel', api);
    const posts = new GiftTops('post', api);
    http.on('GET /gifts/tops', (sent) =>
      param(sent, 'ctx') === 'reel' ? refused(status) : ok({ tops: {} }),
    );
    // 45 ids make three chunks, but the loop checks the stop flag before each one and ends after
    // the first refusal.
    await loops.load(Array.from({ length: 45 }, (_, i) => String(i + 1)));
    expect(loops.stopped).toBe(true);
    expect(http.sent).toHaveLength(1);
    loops.want('99');
    await loops.load(['100'], { again: true });
    // The flag is held by each instance, so a refusal for 'reel' leaves 'post' working.
    await posts.load(['7']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked().slice(1)).toEqual(['post:7']);
  });

  it('lets the ids of a chunk that failed otherwise be asked again', async () => {
    const tops = new GiftTops('post', api);
    // Neither a 400 nor a failed connection stops the context; both only take the chunk's ids out
    // of `asked`.
    http.on('GET /gifts/tops', refused(400, 'bad_request'), 'fail', ok({ tops: {} }));
    await tops.load(['1', '2']);
    expect(tops.stopped).toBe(false);
    expect(tops.asked.size).toBe(0);
    // Not awaited yet, because the client sends '1' a second time after the failure and that wait
    // needs the fake clock to move.
    const second = tops.load(['1']);
    await vi.advanceTimersByTimeAsync(1000);
    await second;
    tops.want('2');
    await vi.advanceTimersByTimeAsync(400);
    expect(asked()).toEqual(['post:1,2', 'post:1', 'post:1', 'post:2']);
  });
});

describe('GiftTops instances', () => {
  it('serves posts, loops and live videos each in its own context', () => {
    expect([GiftTops.i.ctx, GiftTops.reels.ctx, GiftTops.lives.ctx]).toEqual([
      'post',
      'reel',
      'live',
    ]);
    // The getter creates its instance on first use and then keeps it, so all callers share the
    // same records.
    expect(GiftTops.i).toBe(GiftTops.i);
  });
});
