/*
 * Runs the API client against a scripted HTTP client that records every request and hands back
 * prepared replies, so both what is sent and what the caller receives can be checked without a
 * network. Before each test the clock is faked, the store and the cache are emptied and a new
 * client starts as a guest in English. Calls that wait between attempts need the fake clock moved,
 * either by hand or through the settling helper, or they would never finish. The cache cases first
 * store a good reply, then change the script and look at what is served.
 */
import { hmacSha256Hex } from '../platform/digest';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/HttpClient';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { WebKeyValueStore } from '../platform/WebKeyValueStore';
import { tavPlatform } from '../platform/platform';
import { Api, ApiError, type ApiOutbox, type Json } from './Api';
import { TavCache } from './TavCache';
import { TavConfig, tavImg } from './TavConfig';

/**
 * 'fail' means that no HTTP answer came at all, unlike a reply with an error status. The body may
 * be raw bytes so that a test can send something that isn't valid UTF-8.
 */
type Reply =
  { status: number; body: string | Uint8Array; headers?: Record<string, string> } | 'fail';

/** Answers requests from a script, one reply per request; the last reply repeats. */
class ScriptedHttp implements HttpClient {
  /**
   * Tests empty this list, or note its length, to count only the requests that follow.
   */
  requests: HttpRequest[] = [];
  constructor(private replies: Reply[]) {}

  /**
   * Replaces whatever replies were left rather than adding to them. The recorded requests stay.
   */
  script(...replies: Reply[]): void {
    this.replies = replies;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the reply is chosen, so an attempt that fails to connect is counted as well.
    this.requests.push(request);
    // Replies are used up until one is left, and that one stays. A script of 503 and then ok
    // answers 503 once and ok from the second request on.
    const reply = this.replies.length > 1 ? this.replies.shift()! : this.replies[0]!;
    // fetch itself rejects with a TypeError when it can't connect, so the client meets the same
    // kind of failure here.
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    // Names are lower-cased here and again at lookup, so Retry-After is found however the client
    // spells it.
    const headers = Object.fromEntries(
      Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
    );
    const bytes =
      typeof reply.body === 'string' ? new TextEncoder().encode(reply.body) : reply.body;
    return { status: reply.status, header: (name) => headers[name.toLowerCase()] ?? null, bytes };
  }
}

const ok = (data: unknown): Reply => ({
  status: 200,
  body: JSON.stringify({ status: 'success', message: '', data }),
});
/**
 * The HTTP status and the status word in the body are separate: err(200, …) is an error told
 * inside a successful HTTP answer.
 */
const err = (status: number, body: Json, headers?: Record<string, string>): Reply => ({
  status,
  body: JSON.stringify({ status: 'error', ...body }),
  headers,
});

/**
 * Both texts are compared word for word, which is why the client is set to English before each
 * test.
 */
const BUSY = 'Tavelo is busy right now. Please try again in a moment.';
const NO_CONNECTION = 'No connection. Check your internet and try again.';

let http: ScriptedHttp;
let api: Api;

beforeEach(() => {
  vi.useFakeTimers();
  // An empty store and a reset cache keep the answers of one test from being served as kept copies
  // in the next.
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  http = new ScriptedHttp([ok({})]);
  api = new Api();
  api.client = http;
  api.xLang = 'en';
});

afterEach(() => {
  vi.useRealTimers();
});

/** Settles `promise`, advancing fake time until it does; returns its outcome. */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  // Stays undefined until the promise settles, which is what ends the loop below.
  let outcome: { value?: T; error?: unknown } | undefined;
  // Both handlers are attached before time moves, so a rejection during the loop is already
  // handled.
  promise.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  // At most 100 steps of 100 ms, which is 10 seconds of fake time. The two normal retry waits add
  // up to 2.7 seconds, so they fit. A promise still pending after that gives undefined, and the
  // test fails when it reads the outcome.
  for (let i = 0; i < 100 && !outcome; i++) await vi.advanceTimersByTimeAsync(100);
  return outcome!;
}

describe('GET retries', () => {
  it.each([
    ['a failed connection', 'fail' as const, 0],
    ['a busy service', err(503, {}), 503],
  ])(
    'a GET sent once is not retried after %s, and still falls back to a kept copy',
    async (_, reply, status) => {
      // Stores a good answer first, so that the failing request after it has a copy to fall back
      // to.
      http.script(ok({ n: 1 }));
      await api.get('/app/settings');
      http.requests = [];
      http.script(reply);
      const stale = await settle(api.get('/app/settings', undefined, { once: true }));
      expect(stale.value).toMatchObject({ data: { n: 1 }, stale: true });
      expect(http.requests).toHaveLength(1);
      // With the kept copy gone, the same failure now has to reach the caller, still after a
      // single request.
      TavCache.reset();
      http.requests = [];
      const { error } = await settle(api.get('/app/settings', undefined, { once: true }));
      expect(error).toMatchObject({ status });
      expect(http.requests).toHaveLength(1);
    },
  );

  it('waits 700 ms then 2 s between attempts of a busy service', async () => {
    http.script(err(503, {}), err(503, {}), ok({ n: 1 }));
    // Not awaited yet: the retry waits on the fake clock, which the test moves by hand below.
    const answer = api.get('/feed');
    // Moving by 0 ms runs the pending promise work, so the first request goes out without any wait
    // passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(http.requests).toHaveLength(1);
    // Stopping 1 ms short and then adding that millisecond pins the wait at exactly 700 ms; the
    // second wait is checked the same way at 1999 and 2000 ms.
    await vi.advanceTimersByTimeAsync(699);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(Api.map(await answer)).toEqual({ n: 1 });
    expect(http.requests).toHaveLength(3);
  });

  // The columns are the replies, the expected number of attempts, and the status and message of
  // the final error. A single scripted reply repeats for every attempt. A busy service is tried
  // three times, a dead connection twice, and a plain refusal such as 404 once, with the service's
  // own message.
  it.each([
    ['three busy answers', [err(503, {})], 3, 503, BUSY],
    ['two failed connections', ['fail' as const], 2, 0, NO_CONNECTION],
    [
      'a connection failure after two busy answers',
      [err(503, {}), 'fail' as const],
      3,
      0,
      NO_CONNECTION,
    ],
    [
      'a refused request',
      [err(404, { message: 'Not found', error: 'not_found' })],
      1,
      404,
      'Not found',
    ],
  ])('%s', async (_name, replies, attempts, status, message) => {
    http.script(...(replies as Reply[]));
    const { error } = await settle(api.get('/feed'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, message });
    expect(http.requests).toHaveLength(attempts);
  });

  // The header counts in seconds. 3 gives 3000 ms, 10 is capped at 4000 ms, and 0 or a word that
  // isn't a number falls back to the normal 700 ms.
  it.each([
    ['3', 3000],
    ['10', 4000],
    ['0', 700],
    ['soon', 700],
  ])('a retry-after of %s makes the first wait %d ms', async (retryAfter, wait) => {
    http.script(err(503, {}, { 'Retry-After': retryAfter }), ok({}));
    const answer = api.get('/feed');
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await answer;
    expect(http.requests).toHaveLength(2);
  });

  it('retries an error answer marked in progress, and a database-connection message as busy', async () => {
    // All three replies have HTTP status 200, so the retries are decided by the body: the first by
    // its code, the others by their message, in either letter case. The final error keeps status
    // 200 but gets the code db_busy, which no reply contained.
    http.script(
      err(200, { message: 'Try later', error: 'in_progress' }),
      err(200, { message: 'Lost the DATABASE Connection' }),
      err(200, { message: 'Lost the database connection' }),
    );
    const { error } = await settle(api.get('/feed'));
    expect(error).toMatchObject({ status: 200, message: BUSY, code: 'db_busy' });
    expect((error as ApiError).transient).toBe(true);
    expect(http.requests).toHaveLength(3);
  });

  it('signs every attempt afresh', async () => {
    http.script(err(503, {}), ok({}));
    // 700 ms after this the clock is in the next second.
    vi.setSystemTime(new Date('2026-12-21T10:00:00.500Z'));
    await settle(api.get('/feed'));
    const [first, second] = http.requests.map((r) => r.headers['x-timestamp']!);
    // The timestamp counts whole seconds. The first attempt goes out at 10:00:00.5 and the second
    // 700 ms later at 10:00:01.2, so the two differ by 1; headers reused from the first attempt
    // would give 0.
    expect(Number(second) - Number(first)).toBe(1);
    for (const request of http.requests) {
      // The signature covers the timestamp sent beside it, so a new timestamp needs a new
      // signature.
      expect(request.headers['x-signature']).toBe(
        hmacSha256Hex(TavConfig.signingKey, request.headers['x-timestamp']!),
      );
    }
  });
});

describe('failures', () => {
  // Builds bodies that a string can't express. The case below sends an opening brace, the byte
  // 0xff, which never occurs in UTF-8, and a closing brace.
  const bytes = (...values: number[]) => new Uint8Array(values);
  // The columns are the reply and then the status, message and code of the error. A body that
  // can't be read as a JSON object keeps its HTTP status and gets a general text, even at status
  // 200. For 408, 502 and 503 the busy text replaces what the service wrote, while a code it sent
  // is kept.
  it.each<[string, Reply, number, string, string | null]>([
    ['no connection', 'fail', 0, NO_CONNECTION, null],
    [
      'a body that is not JSON',
      { status: 200, body: 'hello' },
      200,
      'Something went wrong. Please try again.',
      null,
    ],
    [
      'an HTML error page',
      { status: 502, body: '<html><body>Bad gateway</body></html>' },
      502,
      BUSY,
      null,
    ],
    [
      'a JSON list',
      { status: 200, body: '[1,2]' },
      200,
      'Something went wrong. Please try again.',
      null,
    ],
    [
      'a JSON number',
      { status: 200, body: '42' },
      200,
      'Something went wrong. Please try again.',
      null,
    ],
    [
      'JSON null',
      { status: 200, body: 'null' },
      200,
      'Something went wrong. Please try again.',
      null,
    ],
    [
      'a truncated body',
      { status: 200, body: '{"status":"success","data":{"a"' },
      200,
      'Something went wrong. Please try again.',
      null,
    ],
    [
      'bytes that are not UTF-8',
      { status: 200, body: bytes(0x7b, 0xff, 0x7d) },
      200,
      'Something went wrong. Please try again.',
      null,
    ],
    [
      'an error with its message and code',
      err(422, { message: 'Name is too long', error: 'too_long' }),
      422,
      'Name is too long',
      'too_long',
    ],
    ['an error without a message', err(400, {}), 400, 'Something went wrong', null],
    [
      'a busy error keeps its code',
      err(503, { message: 'Down', error: 'maint' }),
      503,
      BUSY,
      'maint',
    ],
    ['a time-out', err(408, { message: 'Slow' }), 408, BUSY, null],
  ])('%s', async (_name, reply, status, message, code) => {
    http.script(reply);
    const { error } = await settle(api.post('/thing', {}));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, message, code });
  });

  it('decodes entities in the answer', async () => {
    // The name is escaped twice, so one pass would leave an entity behind: &amp;amp; becomes &amp;
    // and then &. The list shows that nested values are decoded too.
    http.script(ok({ name: 'Tom &amp;amp; Jerry', list: ['&#x928;'] }));
    expect(Api.map(await api.post('/x'))).toEqual({ name: 'Tom & Jerry', list: ['न'] });
  });

  it('cuts every pile of marks in the answer, entities among them, and keeps Nepali whole', async () => {
    // 50,000 combining accents on one letter. Four may stay, as the expectation shows, whether the
    // pile follows a letter or opens the text.
    const pile = '\u0301'.repeat(50_000);
    http.script(
      ok({
        name: `Z${pile}`,
        list: [`${pile} after`, { bio: `a\n${'&#769;'.repeat(30)}` }],
        text: 'श्रीमती हाँस्छिन् 👨‍👩‍👧',
      }),
    );
    // The 30 accents written as &#769; are cut to four as well, so the cutting has to come after
    // the entities are decoded. The Nepali vowel signs and the joined family emoji pass unchanged.
    expect(Api.map(await api.post('/x'))).toEqual({
      name: `Z${'\u0301'.repeat(4)}`,
      list: [`${'\u0301'.repeat(4)} after`, { bio: `a\n${'\u0301'.repeat(4)}` }],
      text: 'श्रीमती हाँस्छिन् 👨‍👩‍👧',
    });
  });

  it('closes the controls a text leaves open, written as entities too, and keeps them closed', async () => {
    // U+202E and U+2067 change the text direction until they are closed. Left open, they would
    // also turn around whatever the page shows after the name.
    http.script(
      ok({
        name: 'Ram \u202Egnp.exe',
        list: ['&#x2067;Cyclists', { note: 'Rs 5,000 \u202E000,05 sR\u202C' }],
      }),
    );
    // Each opener gets its own closer: U+202C for the override, U+2069 for the isolate. The note
    // was closed already and gets no second one.
    const closed = {
      name: 'Ram \u202Egnp.exe\u202C',
      list: ['\u2067Cyclists\u2069', { note: 'Rs 5,000 \u202E000,05 sR\u202C' }],
    };
    expect(Api.map(await api.get('/groups'))).toEqual(closed);
    // The kept copy is the closed answer: read again, it needs nothing more.
    expect(Api.map(api.peek('/groups') ?? {})).toEqual(closed);
  });

  // Four cases in a row on one client: no token sent, a 401 in HTML, a 401 in JSON, and a 403.
  // Only the third may call the hook, so its count goes to 1 and stays there.
  it('signs out only on a refused token that was sent, in a JSON answer', async () => {
    const signOut = vi.fn();
    api.onUnauthorized = signOut;
    http.script(err(401, { message: 'Session ended' }));
    await settle(api.post('/x'));
    expect(signOut).not.toHaveBeenCalled();

    api.token = 'tok';
    // An HTML page isn't an answer of the service in its own form, so its 401 says nothing certain
    // about the token.
    http.script({ status: 401, body: '<html>401</html>' });
    await settle(api.post('/x'));
    expect(signOut).not.toHaveBeenCalled();

    http.script(err(401, { message: 'Session ended' }));
    const { error } = await settle(api.post('/x'));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(error).toMatchObject({ status: 401, message: 'Session ended' });

    // A bad signature concerns the request, not the session, so the member stays signed in.
    http.script(err(403, { message: 'Bad signature', error: 'bad_signature' }));
    await settle(api.post('/x'));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('a refusal of a token replaced while the request was out leaves the new one signed in', async () => {
    const signOut = vi.fn();
    api.onUnauthorized = signOut;
    api.token = 'sita';
    http.script(err(401, { message: 'Session ended' }));
    // The phone switches to another account while Sita's request is on its way.
    api.client = {
      // The token changes once the request is already built: its header still carries sita, while
      // the client holds ram when the 401 arrives.
      send: (request) => {
        api.token = 'ram';
        return http.send(request);
      },
    };
    const { error } = await settle(api.post('/x'));
    expect(http.requests[0]!.headers['x-auth-token']).toBe('sita');
    expect(error).toMatchObject({ status: 401 });
    expect(signOut).not.toHaveBeenCalled();

    // The same 401 repeats, but now ram is both the token sent and the token held, so this refusal
    // does sign out.
    api.client = http;
    await settle(api.post('/x'));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('tells the service-off hook which feature is off', async () => {
    const off = vi.fn();
    api.onServiceOff = off;
    http.script(err(403, { message: 'Off', error: 'service_off', service: 'news' }));
    const { error } = await settle(api.get('/news'));
    // The name comes from the service field of the error body, not from the path.
    expect(off).toHaveBeenCalledWith('news');
    expect((error as ApiError).serviceOff).toBe(true);
  });
});

describe('paths', () => {
  // Address parsing reads %2e as a dot and a backslash as a slash, and drops tabs. All five
  // therefore hold a dot segment once parsed, though only the first shows it plainly.
  it.each([
    '/posts/../users/1',
    '/posts/%2e%2e/comments',
    '/posts/.%2E/comments',
    '/posts/.\\x',
    '/posts/.\t./x',
  ])('refuses %j, which climbs out of its place, and sends nothing', async (path) => {
    for (const call of [() => api.get(path), () => api.post(path, {}), () => api.put(path, {})]) {
      await expect(call()).rejects.toMatchObject({ status: 400 });
    }
    // The refusal comes before sending. A status of 400 alone could also have come from a reply.
    expect(http.requests).toEqual([]);
  });

  it('sends a path whose dots sit inside its segments, an escaped slash among them', async () => {
    await api.get('/users/ram.thapa/posts', { q: '../x' });
    // An escaped slash doesn't separate segments, so this is one segment named ..%2Fdesk and
    // nothing climbs. The dots in the query above don't touch the path either.
    await api.get('/news/..%2Fdesk');
    const base = new URL(TavConfig.base).pathname.replace(/\/$/, '');
    expect(http.requests.map((r) => new URL(r.url).pathname)).toEqual([
      `${base}/users/ram.thapa/posts`,
      `${base}/news/..%2Fdesk`,
    ]);
  });
});

describe('cache', () => {
  // All three paths get a good answer first, so each later result depends on the path and the kind
  // of failure, not on whether the path was read before.
  it('serves the earlier answer marked stale when the network fails, but not for live paths or refusals', async () => {
    http.script(ok({ feed: [1] }));
    await api.get('/feed', { get: 'popular' });
    await api.get('/wallet/balance');
    await api.get('/posts/3');

    http.script('fail');
    const stale = await settle(api.get('/feed', { get: 'popular' }));
    expect(stale.value).toMatchObject({ stale: true, data: { feed: [1] } });
    expect((await settle(api.get('/wallet/balance'))).error).toMatchObject({ status: 0 });

    // A 403 is a real answer from the service, so it must reach the caller even though /posts/3
    // was read with success earlier.
    http.script(err(403, { message: 'Private' }));
    expect((await settle(api.get('/posts/3'))).error).toMatchObject({ status: 403 });
  });

  it('never stores an answer of an uncacheable read', async () => {
    http.script(ok({ hits: [1] }));
    await api.get('/search/web', { q: 'kathmandu' });
    http.script('fail');
    expect((await settle(api.get('/search/web', { q: 'kathmandu' }))).error).toMatchObject({
      status: 0,
    });
  });

  it('keeps members and languages apart', async () => {
    http.script(ok({ who: 'guest' }));
    await api.get('/me/feed');
    // A guest's copy must not be shown to a member. With a token set, the same path finds nothing
    // kept and the connection error comes through.
    api.token = 'secret-token';
    http.script('fail');
    expect((await settle(api.get('/me/feed'))).error).toMatchObject({ status: 0 });
    api.token = null;
    api.xLang = 'ne';
    expect((await settle(api.get('/me/feed'))).error).toMatchObject({ status: 0 });
    // Back to guest and English, the first copy is served again: it was kept all along under its
    // own member and language.
    api.xLang = 'en';
    expect((await settle(api.get('/me/feed'))).value).toMatchObject({ stale: true });
  });

  it('peeks at the stored answer of a path without query, unmarked', async () => {
    http.script(ok({ site_title: 'Tavelo' }));
    await api.get('/app/settings');
    // Exact equality, so a stale mark added to the peeked answer would fail here.
    expect(api.peek('/app/settings')).toEqual({
      status: 'success',
      message: '',
      data: { site_title: 'Tavelo' },
    });
    expect(api.peek('/never')).toBeNull();
  });

  it('serves offline and kept-only answers that memory let go of, from the device', async () => {
    const device = new WebKeyValueStore();
    tavPlatform.use({ prefs: device });
    // The store is loaded before the cache is reset and loaded, so that the cache starts from what
    // this device store holds.
    await device.load();
    TavCache.reset();
    await TavCache.i.load();
    http.script(ok({ group_name: 'Trekkers' }));
    await api.get('/groups');
    // Two answers of 60,000 characters follow the small one to push it out of memory; the null
    // from peek below confirms that it is gone.
    http.script(ok({ feed: 'x'.repeat(60_000) }));
    await api.get('/feed');
    await api.get('/feed', { get: 'popular' });
    // Pending writes have to reach the store first, since the rest of the test reads the answers
    // back from it.
    await TavCache.i.flush();
    expect(api.peek('/groups')).toBeNull();

    http.script('fail');
    expect((await settle(api.get('/groups'))).value).toMatchObject({
      stale: true,
      data: { group_name: 'Trekkers' },
    });
    // peek found nothing before the offline read and finds the answer now: reading it from the
    // device brought it back into memory.
    expect(api.peek('/groups')).toMatchObject({ data: { group_name: 'Trekkers' } });
    expect(await api.kept((a) => a.get('/feed'))).toMatchObject({ kept: true });
    // The next test gets another store, but nothing else empties this one, so its keys are removed
    // here.
    await Promise.all(device.keys().map((key) => device.remove(key)));
  });

  it('drops what a write may have changed, whether the write succeeds or fails', async () => {
    http.script(ok({ post: 1 }));
    await api.get('/posts/12');
    await api.get('/posts/12/comments');
    await api.get('/posts/123');
    http.script(err(422, { message: 'Too short' }));
    // The write is refused with 422 and still drops the copies, because a failed answer doesn't
    // prove that nothing changed.
    await settle(api.post('/posts/12/comments', { message: 'x' }));
    http.script('fail');
    expect((await settle(api.get('/posts/12'))).error).toBeDefined();
    expect((await settle(api.get('/posts/12/comments'))).error).toBeDefined();
    // /posts/123 starts with the same characters as /posts/12 but is another post. Its copy
    // survives, so prefixes have to match whole segments.
    expect((await settle(api.get('/posts/123'))).value).toMatchObject({ stale: true });
  });
});

describe('kept-only runs', () => {
  it('answers from the cache alone and sends nothing', async () => {
    http.script(ok({ a: 1 }));
    await api.get('/feed');
    const sent = http.requests.length;
    const kept = await api.kept((a) => a.get('/feed'));
    expect(kept).toMatchObject({ kept: true, data: { a: 1 } });
    expect(await api.kept((a) => a.get('/never/fetched'))).toBeNull();
    // A write has no kept form, and neither has an uncacheable read, so both answer null instead
    // of an error.
    expect(await api.kept((a) => a.post('/posts/1/reactions', { reaction: 'like' }))).toBeNull();
    expect(await api.kept((a) => a.get('/search/web', { q: 'x' }))).toBeNull();
    expect(http.requests).toHaveLength(sent);
    // The kept-only mode must not stay on the shared client, or later live calls would send
    // nothing.
    expect(api.keptOnly).toBe(false);
  });

  it('hands the kept copy over only while the live load is still out', async () => {
    http.script(ok({ v: 'old' }));
    await api.get('/feed');

    let release!: () => void;
    // Holds back the live run alone. The kept run skips the gate, so its copy is sure to arrive
    // first.
    const gate = new Promise<void>((resolve) => (release = resolve));
    http.script(ok({ v: 'new' }));
    const onKept = vi.fn();
    const live = api.cached(async (a) => {
      if (!a.keptOnly) await gate;
      return Api.map(await a.get('/feed')).v;
    }, onKept);
    await vi.advanceTimersByTimeAsync(0);
    expect(onKept).toHaveBeenCalledWith('old');
    release();
    expect(await live).toBe('new');

    const late = vi.fn();
    await api.cached(async (a) => {
      // The other way round: here the kept run is 50 ms late and the live one finishes at once.
      if (a.keptOnly) await new Promise((r) => setTimeout(r, 50));
      return Api.map(await a.get('/feed')).v;
    }, late);
    // Moves past those 50 ms so the late copy is really there, and still isn't handed over: it
    // would put old data over new.
    await vi.advanceTimersByTimeAsync(100);
    expect(late).not.toHaveBeenCalled();
  });
});

describe('writes', () => {
  it("hands a signed-in member's write to the outbox, and a guest's straight to the service", async () => {
    const outbox: ApiOutbox = {
      write: vi.fn(() => Promise.resolve({ status: 'success', queued: true })),
      online: vi.fn(),
    };
    api.outbox = outbox;
    await api.post('/posts/12/reactions', { reaction: 'like' });
    expect(outbox.write).not.toHaveBeenCalled();
    expect(http.requests).toHaveLength(1);
    // An answered request also tells the outbox that the connection works.
    expect(outbox.online).toHaveBeenCalledTimes(1);

    api.token = 'tok';
    expect(await api.post('/posts/12/reactions', { reaction: 'like' })).toMatchObject({
      queued: true,
    });
    expect(outbox.write).toHaveBeenCalledWith(
      'POST',
      '/posts/12/reactions',
      { reaction: 'like' },
      {},
    );
    // Still the guest's one request: the member's write went to the queue and nothing was sent
    // directly.
    expect(http.requests).toHaveLength(1);
  });

  it('sends the request form the service expects', async () => {
    api.token = 'tok';
    api.xLang = 'ne';
    // For a delete the second argument becomes the query, not a body, and the null value is left
    // out: only reason=spam is sent.
    await api.delete('/posts/9', { reason: 'spam', gone: null });
    await api.put('/me/settings', { a: 1 });
    await api.replay({
      id: 'k-1',
      method: 'POST',
      path: '/posts',
      body: { message: 'hi' },
      query: {},
    });
    const [del, put, replay] = http.requests;
    expect(del).toMatchObject({ method: 'DELETE', timeoutMs: 45_000 });
    expect(del!.body).toBeUndefined();
    expect(del!.url).toBe(`${TavConfig.base}/posts/9?reason=spam`);
    // The full list in order, which also shows that a request without a body has no Content-Type.
    expect(Object.keys(del!.headers)).toEqual([
      'Accept',
      'x-api-key',
      'x-timestamp',
      'x-signature',
      'x-auth-token',
      'x-lang',
    ]);
    expect(del!.headers).toMatchObject({
      'x-api-key': TavConfig.clientKey,
      'x-auth-token': 'tok',
      'x-lang': 'ne',
    });
    expect(put).toMatchObject({ method: 'PUT', body: '{"a":1}' });
    expect(put!.headers['Content-Type']).toBe('application/json');
    expect(replay).toMatchObject({ method: 'POST', body: '{"message":"hi"}', timeoutMs: 30_000 });
    // The id of the queued write goes along as its idempotency key, so that a write sent twice can
    // be recognised as the same one.
    expect(replay!.headers['x-idempotency-key']).toBe('k-1');
  });

  it('lets a query replace the one written into the path, but only when it has values', async () => {
    // The given query replaces the written one as a whole, so x=1 disappears instead of being
    // merged. In the second call nothing is left after the null is dropped, and x=1 stays.
    await api.get('/feed?x=1', { page: 2, on: true, none: null });
    await api.get('/feed?x=1', { none: null });
    expect(http.requests.map((r) => r.url)).toEqual([
      `${TavConfig.base}/feed?page=2&on=true`,
      `${TavConfig.base}/feed?x=1`,
    ]);
  });

  it('uploads the file with its parts', async () => {
    // The guid is made from the clock: 1766300000000 ms times 1000 gives the 1766300000000000
    // expected below.
    vi.setSystemTime(1_766_300_000_000);
    await api.upload(new Uint8Array([1, 2, 3]), 'cat.jpg', { type: 'video' });
    const request = http.requests[0]!;
    expect(request).toMatchObject({
      method: 'POST',
      timeoutMs: 300_000,
      url: `${TavConfig.base}/data/upload`,
    });
    const form = request.body as FormData;
    // The file part is taken out here because it is an object, and its name, size and type are
    // checked on their own below.
    expect(Object.fromEntries([...form.entries()].filter(([k]) => k !== 'file'))).toEqual({
      type: 'video',
      handle: 'publisher',
      name: 'cat.jpg',
      guid: '1766300000000000',
      multiple: 'false',
    });
    const file = form.get('file') as File;
    expect(file.name).toBe('cat.jpg');
    expect(file.size).toBe(3);
    expect(file.type).toBe('application/octet-stream');
  });

  it('sends a picked file as plain bytes, whatever type the picker gave it', async () => {
    // The picker says audio/mpeg, but the part goes out as application/octet-stream, the same as
    // for raw bytes. Name and size are kept.
    await api.upload(
      new File([new Uint8Array([1, 2])], 'song.mp3', { type: 'audio/mpeg' }),
      'song.mp3',
      {
        type: 'audio',
      },
    );
    const file = (http.requests[0]!.body as FormData).get('file') as File;
    expect(file.name).toBe('song.mp3');
    expect(file.type).toBe('application/octet-stream');
    expect(file.size).toBe(2);
  });
});

describe('invalidation prefixes', () => {
  // The columns are path, body, query and the prefixes whose copies are dropped. A write usually
  // drops its first two segments, then whatever its ids and action point to: a reaction on comment
  // 4 with post_id 7 drops /comments/4 and /posts/7, while the empty user_id adds nothing. Ids in
  // the query count too. Some writes, such as seen marks, sign-in and reports, drop nothing.
  it.each<[string, Json, Json, string[]]>([
    ['/posts/12/comments', {}, {}, ['/posts/12']],
    [
      '/user/connect',
      { do: 'follow', id: 55 },
      {},
      ['/user/connect', '/users/55', '/people', '/user/blocked'],
    ],
    ['/chat/actions', {}, {}, ['/chat/actions', '/chat/conversations', '/chat/conversation']],
    ['/me/settings/privacy', {}, {}, ['/me/settings']],
    ['/posts/9/seen', {}, {}, []],
    ['/auth/signin', {}, {}, []],
    ['/data/x/report', {}, {}, []],
    ['/comments/4/react', { post_id: 7, user_id: '' }, {}, ['/comments/4', '/posts/7']],
    ['/groups/3/join', {}, { event_id: 8 }, ['/groups/3', '/events/8', '/groups']],
    ['/wallet/send', {}, {}, ['/wallet/send', '/wallet']],
    [
      '/user/connect',
      { do: 'block', id: 3 },
      {},
      ['/user/connect', '/users/3', '/people', '/user/blocked'],
    ],
    [
      '/user/connect',
      { do: 'group-join', id: 12 },
      {},
      ['/user/connect', '/users/12', '/people', '/user/blocked', '/groups', '/groups/12'],
    ],
    [
      '/user/connect',
      { do: 'page-like', id: 4 },
      {},
      ['/user/connect', '/users/4', '/people', '/user/blocked', '/pages', '/pages/4'],
    ],
    [
      '/user/connect',
      { do: 'event-go', id: 6 },
      {},
      ['/user/connect', '/users/6', '/people', '/user/blocked', '/events', '/events/6'],
    ],
    ['/jobs/1202/apply', {}, {}, ['/jobs/1202', '/jobs', '/posts/1202']],
    ['/courses/77/apply', {}, {}, ['/courses/77', '/courses', '/posts/77']],
    ['/pages/4/reviews', {}, {}, ['/pages/4', '/pages']],
    ['/forums/7/threads', {}, {}, ['/forums/7', '/forums']],
    ['/forums/threads/871/replies', {}, {}, ['/forums/threads', '/forums']],
    ['/market/cart', { do: 'add', id: '505' }, {}, ['/market/cart']],
    [
      '/wallet/pay',
      { type: 'package', package_id: 2 },
      {},
      ['/wallet/pay', '/wallet', '/packages'],
    ],
    ['/me', {}, {}, []],
    ['/notifications/counters', {}, {}, []],
    ['/', {}, {}, []],
  ])('a write to %s', (path, body, query, expected) => {
    // Both sides are sorted because only the set of prefixes matters, not the order in which they
    // are found.
    expect([...Api.prefixesFor(path, body, query)].sort()).toEqual([...expected].sort());
  });
});

describe('helpers', () => {
  it('takes the data part of an answer only when it has the expected form', () => {
    expect(Api.map({ data: [1] })).toEqual({});
    expect(Api.map({})).toEqual({});
    expect(Api.list({ data: { a: 1 } })).toEqual([]);
    // Only plain objects survive: the number, the null and the inner list are dropped, so callers
    // can read fields from every row without checking it first.
    expect(Api.list({ data: [{ a: 1 }, 2, null, [3], { b: 2 }] })).toEqual([{ a: 1 }, { b: 2 }]);
  });

  it('tags members by a digest of their token', () => {
    expect(api.who).toBe('guest');
    api.token = '';
    expect(api.who).toBe('guest');
    api.token = 'abc';
    // The first twelve hex digits of the SHA-256 of abc. The tag tells members apart without
    // showing the token, and an empty token counts as a guest just like null.
    expect(api.who).toBe('ba7816bf8f01');
  });

  // Full http and https addresses pass unchanged in any letter case. Other paths are joined to the
  // base with leading slashes removed, so //photos/a.jpg can't name a host of its own. Other
  // schemes give an empty string.
  it.each([
    [null, ''],
    ['', ''],
    ['https://cdn.example.org/a.jpg', 'https://cdn.example.org/a.jpg'],
    ['HTTP://cdn.example.org/a.jpg', 'HTTP://cdn.example.org/a.jpg'],
    ['photos/a.jpg', 'https://u.example/photos/a.jpg'],
    ['//photos/a.jpg', 'https://u.example/photos/a.jpg'],
    ['javascript:alert(5)', ''],
    ['data:image/svg+xml,<svg/>', ''],
  ])('tavImg(%s)', (path, expected) => {
    expect(tavImg(path, 'https://u.example')).toBe(expected);
  });

  it('derives the site from the base address', () => {
    expect(TavConfig.base).toMatch(/\/apis\/php$/);
    expect(TavConfig.site).toBe(TavConfig.base.slice(0, -'/apis/php'.length));
  });
});

describe('big answers', () => {
  /** Whether the answer arrives while only promise jobs run, with no timer or task between. */
  async function withoutATask(path: string): Promise<boolean> {
    let arrived = false;
    const answer = api.get(path).then(() => (arrived = true));
    // Runs 50 rounds of promise jobs only. The clock is faked and not moved here, so work that
    // waits for a timer can't finish in this loop.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    // Read before settling, because settling moves the clock and lets a delayed answer arrive as
    // well.
    const at = arrived;
    await settle(answer);
    expect(arrived).toBe(true);
    return at;
  }

  it('parses an answer over a quarter megabyte in a task of its own, and a small one at once', async () => {
    // 300 × 1024 is 307,200 characters, above the quarter megabyte of 262,144. Parsing that much
    // at once would hold up the page, so it is put off to a later task, and the answer misses the
    // 50 rounds.
    http.script(ok({ text: 'x'.repeat(300 * 1024) }));
    expect(await withoutATask('/gifts')).toBe(false);
    http.script(ok({ text: 'x'.repeat(1024) }));
    expect(await withoutATask('/gifts/history')).toBe(true);
  });
});
