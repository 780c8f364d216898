/*
 * Checks signed writes and payment retries by letting the real send code run against a recorded
 * HTTP client and then reading what was sent. A test scripts the replies, makes the call, and
 * compares path, headers, body, error or number of requests. The first group covers one-shot
 * signed requests, which neither retry nor touch the cache; the last covers money writes, where
 * the idempotency key sent by one try is compared with that of the next. The client and API are
 * shared variables that are rebuilt before each test, so scripts, tokens and callbacks must be set
 * inside the test that needs them.
 */
import { hmacSha256Hex } from '../platform/digest';
import { RecordingHttp, ok, recordingApi, refused, type Reply } from '../test/RecordingHttp';
import { ApiError, type Api } from './Api';
import { TavCache } from './TavCache';
import { TavConfig } from './TavConfig';
import { TavPayment, tavSeg, tavSigned, type TavSignedRequest } from './tavSigned';

/**
 * Both texts repeat what tavSigned passes to tr, so a change of wording there must be made here
 * too. The second differs from the shorter "Something went wrong", which stands in for a JSON
 * error without a message.
 */
const NO_CONNECTION = 'No connection. Check your internet and try again.';
const WENT_WRONG = 'Something went wrong. Please try again.';

/**
 * Later fields win, so a test names just what it changes. signsOut is absent by default, which
 * means a 401 leaves the session alone unless a test asks otherwise.
 */
const put = (extra: Partial<TavSignedRequest> = {}): TavSignedRequest => ({
  method: 'PUT',
  path: '/albums/7',
  json: { title: 'Mustang 2026' },
  timeoutMs: 45_000,
  ...extra,
});

let http: RecordingHttp;
let api: Api;

beforeEach(() => {
  http = new RecordingHttp();
  api = recordingApi(http, 'tok-sita');
});

describe('tavSigned', () => {
  it('signs the request and sends the token, but no language and no idempotency key', async () => {
    // The clock stands at 900 ms past the second to show that the timestamp is floored: it must
    // end in 415, where rounding would give 416. The signature is computed over that same string.
    vi.useFakeTimers({ now: new Date('2026-12-21T09:30:15.900Z') });
    await tavSigned(put(), api);
    vi.useRealTimers();
    const sent = http.last;
    expect(sent).toMatchObject({ method: 'PUT', path: '/albums/7', timeoutMs: 45_000 });
    expect(sent.body).toEqual({ title: 'Mustang 2026' });
    // toEqual compares the whole header map, so an added language or idempotency header would fail
    // here without being named.
    expect(sent.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'x-api-key': TavConfig.clientKey,
      'x-timestamp': '1797845415',
      'x-signature': hmacSha256Hex(TavConfig.signingKey, '1797845415'),
      'x-auth-token': 'tok-sita',
    });
  });

  it('sends no token header for a guest, and a form without a JSON content type', async () => {
    api.token = null;
    // With a form, the Content-Type header is left to the platform, because a multipart type must
    // carry the boundary chosen when the body is written.
    const form = new FormData();
    form.append('name', 'receipt.jpg');
    await tavSigned({ method: 'POST', path: '/data/upload', form, timeoutMs: 90_000 }, api);
    expect(http.last.headers).not.toHaveProperty('x-auth-token');
    expect(http.last.headers).not.toHaveProperty('Content-Type');
    expect(http.last.body).toEqual({ name: 'receipt.jpg' });
  });

  it('leaves out query entries without a value and writes the others as text', async () => {
    await tavSigned(put({ query: { edit: 'monetization', page: 2, none: null } }), api);
    expect(http.last.query).toEqual([
      ['edit', 'monetization'],
      ['page', '2'],
    ]);
    // With its one entry left out, the parameter list is empty and the URL gets no query at all.
    await tavSigned(put({ query: { edit: null } }), api);
    expect(http.last.query).toEqual([]);
  });

  // Entities are decoded after JSON.parse, so a decoded quotation mark inside a text cannot break
  // the JSON. The 201 counts as success because statuses up to 399 pass unless the answer's own
  // status is "error".
  it('gives the whole answer and its status, with entities decoded', async () => {
    http.script({
      status: 201,
      body: JSON.stringify({
        status: 'success',
        message: 'Album renamed',
        data: { title: 'Chiya &amp; Books' },
      }),
    });
    await expect(tavSigned(put(), api)).resolves.toEqual({
      status: 201,
      answer: { status: 'success', message: 'Album renamed', data: { title: 'Chiya & Books' } },
    });
  });

  it('gives the answer with the controls its texts leave open closed', async () => {
    http.script({
      status: 200,
      body: JSON.stringify({ status: 'success', data: { payee: 'Sita \u202E000,05 sR' } }),
    });
    // U+202E opens an override that nothing in the text closes, so one U+202C is appended at the
    // very end; the characters between stay in their order.
    const { answer } = await tavSigned(put(), api);
    expect(answer.data).toEqual({ payee: 'Sita \u202E000,05 sR\u202C' });
  });

  // The columns are reply, then expected status, message and code. A failed send gives status 0,
  // while an unreadable body keeps the HTTP status: the gateway page stops at JSON.parse, and
  // "[1]" parses but is turned down for not being a map.
  it.each<[string, Reply, number, string, string | null]>([
    ['no connection', 'fail', 0, NO_CONNECTION, null],
    [
      'an HTML page from a gateway',
      { status: 502, body: '<html>Bad gateway</html>' },
      502,
      WENT_WRONG,
      null,
    ],
    ['a JSON list', { status: 200, body: '[1]' }, 200, WENT_WRONG, null],
    [
      'an error inside a 200',
      refused(200, 'bad_title', 'The title is too long.'),
      200,
      'The title is too long.',
      'bad_title',
    ],
    [
      'a busy service, told as it is',
      refused(503, 'service_unavailable', 'Service unavailable'),
      503,
      'Service unavailable',
      'service_unavailable',
    ],
    [
      'a database message, with no code made up',
      refused(500, null, 'No database connection'),
      500,
      'No database connection',
      null,
    ],
    [
      'an error without a message',
      refused(404, 'not_found', null),
      404,
      'Something went wrong',
      'not_found',
    ],
  ])('fails on %s, once, without a retry', async (_name, reply, status, message, code) => {
    // The second reply is bait: a retry would take it and succeed, so the call would no longer end
    // in an ApiError and two requests would be recorded.
    http.script(reply, ok({}));
    const error = await tavSigned(put(), api).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, message, code, retryAfter: null });
    expect(http.sent).toHaveLength(1);
  });

  // Sign-out needs signsOut, a 401, a token that was sent, and that same token still in place. The
  // rows after the first break one condition each, except that the plain-text 401 fails while
  // being parsed, before the sign-out check is reached.
  it.each<[string, boolean, string | null, Reply, boolean]>([
    [
      'signs out on a 401 to the token it sent',
      true,
      'tok-sita',
      refused(401, 'unauthorized', 'Your session has ended.'),
      true,
    ],
    [
      'signs nobody out when no token was sent',
      true,
      null,
      refused(401, 'unauthorized', 'Sign in'),
      false,
    ],
    [
      'signs nobody out for a class that does not sign out',
      false,
      'tok-sita',
      refused(401, 'unauthorized', 'Sign in'),
      false,
    ],
    [
      'signs nobody out on a 401 that is not JSON',
      true,
      'tok-sita',
      { status: 401, body: 'Unauthorized' },
      false,
    ],
    [
      'signs nobody out on a 403',
      true,
      'tok-sita',
      refused(403, 'bad_signature', 'Refused'),
      false,
    ],
  ])('%s', async (_name, signsOut, token, reply, signedOut) => {
    api.token = token;
    const onUnauthorized = vi.fn();
    api.onUnauthorized = onUnauthorized;
    http.script(reply);
    await expect(tavSigned(put({ signsOut }), api)).rejects.toBeInstanceOf(ApiError);
    expect(onUnauthorized).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  });

  it('signs nobody out when the member changed while the request was out', async () => {
    const onUnauthorized = vi.fn();
    api.onUnauthorized = onUnauthorized;
    // The handler swaps the token while the request is out. tavSigned compares the token it
    // captured before sending, "tok-sita", with the current "tok-ram", and so leaves the new
    // member's session alone.
    http.on('PUT /albums/7', () => {
      api.token = 'tok-ram';
      return refused(401, 'unauthorized', 'Your session has ended.');
    });
    await expect(tavSigned(put({ signsOut: true }), api)).rejects.toMatchObject({ status: 401 });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('drops no cached answer', async () => {
    http.on('GET /albums/7', ok({ title: 'Old' }));
    await api.get('/albums/7');
    await tavSigned(put(), api);
    // The entry read before the write must survive it; TavPayment, by contrast, invalidates after
    // its tries.
    expect(TavCache.i.get(TavCache.key('/albums/7', null, 'en', api.who))).not.toBeNull();
  });

  it('sends nothing from a kept-only run', async () => {
    // tavSigned throws before it builds any header or calls the client, and the kept run is
    // expected to settle with null instead of passing that error on.
    await expect(api.kept((view) => tavSigned(put(), view))).resolves.toBeNull();
    expect(http.sent).toHaveLength(0);
  });
});

describe('tavSeg', () => {
  // Encoding the slash keeps "../wallet" a single segment. The Nepali word has five code points of
  // three UTF-8 bytes each, hence fifteen escapes.
  it.each([
    ['12', '12'],
    [12, '12'],
    ['ram thapa', 'ram%20thapa'],
    ['../wallet', '..%2Fwallet'],
    ['a?b#c', 'a%3Fb%23c'],
    ['नेपाल', '%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2'],
  ])('writes %s as %s', (value, segment) => {
    expect(tavSeg(value)).toBe(segment);
  });

  it.each(['.', '..', ''])('refuses the segment %j, which would change the path', (value) => {
    expect(() => tavSeg(value)).toThrow(ApiError);
  });
});

describe('TavPayment', () => {
  const tip = { send_to_id: '2', amount: 100 };
  const keys = () => http.sent.map((s) => s.headers['x-idempotency-key']);

  it('sends the write as Api.post does, with a key', async () => {
    const payment = new TavPayment();
    await payment.post('/wallet/tip', tip, api);
    expect(http.last).toMatchObject({ method: 'POST', path: '/wallet/tip', body: tip });
    expect(http.last.headers).toMatchObject({ 'x-lang': 'en', 'x-auth-token': 'tok-sita' });
    // The key is the time in base 36, a hyphen, and 12 random bytes written as 24 hex digits.
    expect(http.last.headers['x-idempotency-key']).toMatch(/^[0-9a-z]+-[0-9a-f]{24}$/);
  });

  // The boolean says whether the outcome is still unknown after the first reply. Status alone
  // doesn't decide it: a 200 carrying "db_busy" keeps the key, while a 400 or 401 is definite and
  // releases it. A 429 is accepted by its number, whether or not the error is transient.
  it.each<[string, boolean, Reply]>([
    ['no answer', true, 'fail'],
    ['a busy service', true, refused(503, 'service_unavailable', 'Service unavailable')],
    ['a time-out told by a gateway', true, refused(504, null, 'Gateway timeout')],
    ['a busy database', true, refused(200, 'db_busy', 'Try again')],
    ['a payment still in progress', true, refused(409, 'in_progress', 'Still working')],
    ['too many requests', true, refused(429, 'too_many_requests', 'Wait a moment')],
    ['a success', false, ok({ balance: 900 })],
    ['a refusal', false, refused(400, 'low_balance', 'Your balance is too low.')],
    ['a lost session', false, refused(401, 'unauthorized', 'Sign in again')],
  ])('after %s, a retry keeps the key: %s', async (_name, same, first) => {
    const payment = new TavPayment();
    http.script(first, ok({ balance: 900 }));
    await payment.post('/wallet/tip', tip, api).catch(() => {});
    await payment.post('/wallet/tip', tip, api);
    const [a, b] = keys();
    // Without this check, two missing headers would compare as equal and pass for a kept key.
    expect(a).toBeDefined();
    expect(a === b).toBe(same);
  });

  it('starts a new key when the payment changes, even after no answer', async () => {
    const payment = new TavPayment();
    http.script('fail');
    await payment.post('/wallet/tip', tip, api).catch(() => {});
    // The payment compares path and JSON body with those of its last try; 100 against 1000
    // differs, so the key held after the failure is replaced.
    await payment.post('/wallet/tip', { ...tip, amount: 1000 }, api);
    const [a, b] = keys();
    expect(a).not.toBe(b);
  });

  it('resumes a kept key for its first try, and makes a new one after a definite answer', async () => {
    // A resumed payment has no earlier request to compare with, so its first post cannot count as
    // changed and uses the given key. The success then clears it.
    const payment = new TavPayment('kept-key');
    await payment.post('/wallet/tip', tip, api);
    await payment.post('/wallet/tip', tip, api);
    const [a, b] = keys();
    expect(a).toBe('kept-key');
    expect(b).not.toBe('kept-key');
  });

  it('hands each try its key before it leaves, and a refusal there sends nothing', async () => {
    const payment = new TavPayment();
    const told: [string, number][] = [];
    payment.beforeTry = (key) => {
      // Recording how many requests were already out proves the order: 0 before the first send, 1
      // before the second. Both carry one key because the first try had no answer.
      told.push([key, http.sent.length]);
    };
    http.script('fail');
    await payment.post('/wallet/tip', tip, api).catch(() => {});
    await payment.post('/wallet/tip', tip, api);
    expect(told).toEqual([
      [keys()[0], 0],
      [keys()[0], 1],
    ]);
    // The throw happens before post enters its try block, so nothing is sent, the key is not
    // settled and the cache is not invalidated.
    payment.beforeTry = () => {
      throw new Error('not now');
    };
    await expect(payment.post('/wallet/tip', tip, api)).rejects.toThrow('not now');
    expect(http.sent).toHaveLength(2);
  });

  it('gives two payments two keys', async () => {
    await new TavPayment().post('/wallet/tip', tip, api);
    await new TavPayment().post('/wallet/tip', tip, api);
    const [a, b] = keys();
    expect(a).not.toBe(b);
  });

  it('sends a double tap under one key', async () => {
    const payment = new TavPayment();
    // The first call stores its key before its first await, so the second finds the key and an
    // equal request. Both are sent, and each holds its own copy of the key, so one settling cannot
    // change what the other sends.
    await Promise.all([
      payment.post('/wallet/tip', tip, api),
      payment.post('/wallet/tip', tip, api),
    ]);
    const [a, b] = keys();
    expect(a).toBe(b);
  });

  it.each<[string, Reply]>([
    ['succeeds', ok({ balance: 900 })],
    ['fails', 'fail'],
  ])('drops the cached wallet when it %s', async (_name, reply) => {
    http.on('GET /wallet', ok({ balance: 1000 }));
    await api.get('/wallet');
    const key = TavCache.key('/wallet', null, 'en', api.who);
    // The wallet must be in the cache beforehand, or finding null at the end would prove nothing.
    expect(TavCache.i.get(key)).not.toBeNull();
    http.script(reply);
    // Invalidation sits in a finally block, since a try without an answer may still have changed
    // the balance.
    await new TavPayment().post('/wallet/tip', tip, api).catch(() => {});
    expect(TavCache.i.get(key)).toBeNull();
  });

  // Here post hands over to api.raw at once, without making a key or calling beforeTry.
  it('sends nothing from a kept-only run', async () => {
    await expect(
      api.kept((view) => new TavPayment().post('/wallet/tip', tip, view)),
    ).resolves.toBeNull();
    expect(http.sent).toHaveLength(0);
  });
});
