/*
 * Checks `CreatorAds` against a recorded network: when ads run, whose post is whose, and what each
 * endpoint's answer turns into. Every case starts as a signed-in member with ads switched on, and
 * takes away or replaces what it is about. Requests land in `http.sent` and answers are laid out
 * with `http.on`, so a case can check both what was asked and what came back. Refusals and
 * malformed answers must come out as null, so that a caller needs no error handling of its own.
 */
import { Api, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavCache } from '../../core/TavCache';
import type { HttpClient, HttpResponse } from '../../platform/HttpClient';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { ok, RecordingHttp, refused } from '../../test/RecordingHttp';
import { adInt, CreatorAds } from './CreatorAds';

let http: RecordingHttp;

beforeEach(() => {
  // Storage is kept in memory and the singletons are reset, so that nothing stored or cached by
  // one case answers for another.
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Session.reset();
  Api.reset();
  http = new RecordingHttp();
  Api.i.client = http;
  // Token, member and switch together make `CreatorAds.on` true; the first group of cases removes
  // them one at a time.
  Api.i.token = 'token';
  Session.i.user = { user_id: '7' };
  Session.i.system = { tav_cm_enabled: '1' };
});

afterEach(() => {
  // Some cases fake the clock; putting it back here works even when such a case fails halfway.
  vi.useRealTimers();
});

/** A network that never answers. */
const silent: HttpClient = { send: () => new Promise<HttpResponse>(() => {}) };

describe('whether ads run', () => {
  // All three conditions must hold. The switch counts as on both as the text "1" and as true, and
  // a missing switch counts as off.
  it.each<[unknown, string | null, Json | null, boolean]>([
    ['1', 'token', { user_id: '7' }, true],
    [true, 'token', { user_id: '7' }, true],
    ['0', 'token', { user_id: '7' }, false],
    [undefined, 'token', { user_id: '7' }, false],
    ['1', null, { user_id: '7' }, false],
    ['1', 'token', null, false],
  ])('switch %j, token %j, member %j: %s', (value, token, user, on) => {
    Session.i.system = { tav_cm_enabled: value };
    Api.i.token = token;
    Session.i.user = user;
    expect(CreatorAds.on).toBe(on);
  });
});

describe("the viewer's own post", () => {
  // Ids match as text, so 7 equals "7". `author_id` goes before `user_id`: with author 3 and user
  // 7 the post is not member 7's. A page's post is nobody's own, and two empty ids do not make a
  // match.
  it.each<[Json | null, Json, boolean]>([
    [{ user_id: '7' }, { user_id: '7' }, true],
    [{ user_id: 7 }, { user_id: '7' }, true],
    [{ user_id: '7' }, { author_id: '7', user_id: '3' }, true],
    [{ user_id: '7' }, { author_id: '3', user_id: '7' }, false],
    [{ user_id: '7' }, { user_id: '7', user_type: 'page' }, false],
    [{ user_id: '' }, { user_id: '' }, false],
    [null, { user_id: '7' }, false],
  ])('member %j, post %j: %s', (user, post, mine) => {
    Session.i.user = user;
    expect(CreatorAds.mine(post)).toBe(mine);
  });
});

describe('the ad plan', () => {
  // Here `enabled` must be the boolean true; the text "1" is not enough, unlike for the switch
  // above. A list in place of the plan counts as no plan.
  it.each<[string, ReturnType<typeof ok>, Json | null]>([
    [
      'an enabled plan',
      ok({ enabled: true, plan: { min_seconds: 20, preroll: true } }),
      { min_seconds: 20, preroll: true },
    ],
    ['ads not enabled', ok({ enabled: false, plan: { min_seconds: 20 } }), null],
    ['"enabled" written as text', ok({ enabled: '1', plan: { min_seconds: 20 } }), null],
    ['a plan that is no map', ok({ enabled: true, plan: [20] }), null],
    ['a refusal', refused(403, 'members_only', 'Sign in'), null],
  ])('%s', async (_case, answer, plan) => {
    http.on('GET /creator-ads/instream', answer);
    await expect(CreatorAds.plan('908')).resolves.toEqual(plan);
    expect(http.sent[0]).toMatchObject({
      path: '/creator-ads/instream',
      query: [['post_id', '908']],
    });
  });

  it('gives up after 10 seconds', async () => {
    vi.useFakeTimers();
    Api.i.client = silent;
    // Starts as "waiting" because null is itself a valid answer; this way a plan given up can be
    // told from one still awaited.
    let plan: Json | null | 'waiting' = 'waiting';
    void CreatorAds.plan('908').then((value) => (plan = value));
    // 9,999 ms is still inside the limit, and the one more below makes 10,000, which pins the
    // limit to the millisecond.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(plan).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(plan).toBeNull();
  });
});

describe('picking an ad', () => {
  it('sends the post and the video length, and gives a copy of the ad', async () => {
    const ad = { src: 'ads/chiya.svg', token: 't1' };
    http.on('POST /creator-ads/instream', ok({ ad }));
    const picked = await CreatorAds.pick('908', 45);
    // The video length travels as `d`, as a number and not as text.
    expect(http.sent[0]!.body).toEqual({ post_id: '908', d: 45 });
    expect(picked).toEqual(ad);
    // Equal in content but not the same object, so a caller that changes its ad leaves the
    // answer's own data alone.
    expect(picked).not.toBe(ad);
  });

  it.each<[string, ReturnType<typeof ok>]>([
    ['no ad', ok({ ad: null })],
    ['an ad without its picture', ok({ ad: { title: 'Chiya', src: '' } })],
    ['an ad that is no map', ok({ ad: 'ads/chiya.svg' })],
    ['a refusal', refused(400, 'bad_post', 'Choose a post.')],
  ])('gives nothing for %s', async (_case, answer) => {
    http.on('POST /creator-ads/instream', answer);
    await expect(CreatorAds.pick('908', 45)).resolves.toBeNull();
  });

  it('gives up after 8 seconds', async () => {
    vi.useFakeTimers();
    Api.i.client = silent;
    let ad: Json | null | 'waiting' = 'waiting';
    void CreatorAds.pick('908', 45).then((value) => (ad = value));
    // The limit is shorter than the plan's: 7,999 ms still waits, and one more makes the 8,000
    // that ends it.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(ad).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(ad).toBeNull();
  });
});

describe('ad events', () => {
  it('reports the kind under the ad token', async () => {
    // `event` hands back nothing to await, so the case polls until the request has been recorded.
    CreatorAds.event({ token: 'ad-7', src: 'x' }, 'skip');
    await vi.waitFor(() => expect(http.sent).toHaveLength(1));
    expect(http.sent[0]).toMatchObject({
      method: 'POST',
      path: '/creator-ads/event',
      body: { token: 'ad-7', kind: 'skip' },
    });
  });

  // The token names the ad to the server, so a missing, empty or null one leaves nothing to
  // report.
  it.each([{}, { token: '' }, { token: null }])('sends nothing for an ad with token %j', (ad) => {
    CreatorAds.event(ad, 'click');
    expect(http.sent).toEqual([]);
  });

  it('swallows a failure', async () => {
    http.on('POST /creator-ads/event', 'fail');
    expect(() => CreatorAds.event({ token: 'ad-7' }, 'complete')).not.toThrow();
    // Waiting for the request proves that it was really sent and failed, rather than being
    // skipped.
    await vi.waitFor(() => expect(http.sent).toHaveLength(1));
  });
});

describe('the ad slide of a photo set', () => {
  const ad = { src: 'ads/trek.svg', title: 'Trek' };
  // `after` must be a whole number above 0, as a number or as text: "3" gives 3, while 0, 1.5 or
  // nothing means no slide at all.
  it.each<[string, Json, { ad: Json; after: number } | null]>([
    ['an ad after two photos', { enabled: true, ad, after: 2 }, { ad, after: 2 }],
    ['"after" as text', { enabled: true, ad, after: '3' }, { ad, after: 3 }],
    ['"after" 0', { enabled: true, ad, after: 0 }, null],
    ['no "after"', { enabled: true, ad }, null],
    ['a fraction for "after"', { enabled: true, ad, after: 1.5 }, null],
    ['an ad without its picture', { enabled: true, ad: { title: 'Trek' }, after: 2 }, null],
    ['ads not enabled', { enabled: false, ad, after: 2 }, null],
  ])('%s', async (_case, data, slide) => {
    http.on('GET /creator-ads/lightbox', ok(data));
    await expect(CreatorAds.lightbox('905')).resolves.toEqual(slide);
  });
});

describe('reading whole numbers', () => {
  // Takes whole numbers and text that holds one, with spaces around it and a minus sign allowed.
  // Everything else becomes 0 rather than being rounded, so 5.5 gives 0 and not 5, and a caller
  // cannot tell a real 0 from an unreadable value.
  it.each<[unknown, number]>([
    [30, 30],
    ['30', 30],
    [' 8 ', 8],
    ['-2', -2],
    [5.5, 0],
    ['5.5', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{ n: 3 }, 0],
  ])('%j is %s', (value, n) => {
    expect(adInt(value)).toBe(n);
  });
});

describe('the call-to-action address', () => {
  // Web, phone and mail addresses pass, trimmed of spaces. Other schemes give an empty string
  // whatever their letter case, and so does a path without a scheme such as `/order`.
  it.each<[string, string]>([
    ['https://himalchiya.example/order', 'https://himalchiya.example/order'],
    [' http://sajilobus.example ', 'http://sajilobus.example'],
    ['tel:+9779801000001', 'tel:+9779801000001'],
    ['mailto:hello@himalchiya.example', 'mailto:hello@himalchiya.example'],
    ['javascript:alert(document.cookie)', ''],
    ['JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['intent://scan/#Intent;scheme=zxing;end', ''],
    ['file:///data/data/app/secrets', ''],
    ['/order', ''],
    ['', ''],
  ])('%j opens %j', (url, link) => {
    expect(CreatorAds.link({ url })).toBe(link);
  });
});
