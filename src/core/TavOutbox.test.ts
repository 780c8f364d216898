/*
 * Exercises the queue of unsent writes together with `Api`, against a scripted service, an
 * in-memory store and a fake clock. Most tests follow one path: a write goes out directly, a
 * passing failure leaves it in the queue, and a flush or timer delivers it under the same
 * idempotency key, with the outcome told through `events`. Restarts are played by resetting the
 * outbox singleton while keeping the store, and a change of member by changing the API token.
 * Shared variables are rebuilt before each test, and storing is asynchronous, so the stored copy
 * is read after pending work has settled.
 */
import { sha256Hex } from '../platform/digest';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/HttpClient';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { tavPlatform } from '../platform/platform';
import { Api, ApiError, type Json } from './Api';
import { TavCache } from './TavCache';
import {
  TavOutbox,
  TavOutboxItem,
  type TavOutboxEvent,
  type TavOutboxItemFields,
} from './TavOutbox';
import { tavOutbox, tavOutboxNow, tavOutboxWaiting, tavOutboxWrites } from './tavOutboxLater';

/**
 * "fail" stands for a connection that never gave an answer, as opposed to an error status, which
 * is an answer. The queue treats the two differently.
 */
type Reply = { status: number; body?: Json; headers?: Record<string, string> } | 'fail' | Held;

/** A reply that comes only when the test lets it go. */
class Held {
  /**
   * Set by the promise's executor, which runs at once while `reply` is initialised. It must stay
   * declared before `reply`: with standard class field semantics a later declaration would
   * overwrite it with undefined.
   */
  private go!: (reply: Reply) => void;
  readonly reply = new Promise<Reply>((resolve) => (this.go = resolve));
  answer(reply: Reply): void {
    this.go(reply);
  }
}

/** Answers requests from a script, one reply per request; the last reply repeats. */
class ScriptedHttp implements HttpClient {
  requests: HttpRequest[] = [];
  /**
   * Called after the request is recorded and before its reply is chosen, so a test can change the
   * queue at the very moment a write is out.
   */
  onSend: ((request: HttpRequest) => void) | null = null;
  private replies: Reply[] = [ok({})];

  script(...replies: Reply[]): void {
    this.replies = replies;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    this.onSend?.(request);
    // The last reply is never removed. `script(err(503), ok({}))` therefore fails once and then
    // succeeds for good, and `script('fail')` fails for as long as it is in use.
    const next = this.replies.length > 1 ? this.replies.shift()! : this.replies[0]!;
    const reply = next instanceof Held ? await next.reply : next;
    // Unwraps one level only; a held reply answering with another held one would otherwise be read
    // as a plain reply.
    if (reply instanceof Held) throw new Error('a held reply answers with a plain one');
    // The same kind of error `fetch` rejects with when there is no connection, so it takes the
    // path of a lost request rather than of a refusal.
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    // Names are lowered here and again at lookup, since header names are case-insensitive:
    // "Retry-After" in a script is found as "retry-after".
    const headers = Object.fromEntries(
      Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
    );
    return {
      status: reply.status,
      header: (name) => headers[name.toLowerCase()] ?? null,
      bytes: new TextEncoder().encode(JSON.stringify(reply.body ?? {})),
    };
  }

  /**
   * Method and path in order of sending, without the API's base path, so expectations read like
   * the calls that made them.
   */
  get paths(): string[] {
    return this.requests.map(
      (r) => `${r.method} ${new URL(r.url).pathname.replace(/^\/apis\/php/, '')}`,
    );
  }
}

/**
 * The envelope the service wraps its answers in; `data` is the part a test cares about.
 */
function ok(data: unknown): Reply {
  return { status: 200, body: { status: 'success', message: '', data } };
}
/**
 * `body` is spread last, so a test can replace the message or add an error code while the rest of
 * the envelope stays.
 */
function err(status: number, body: Json = {}, headers?: Record<string, string>): Reply {
  return { status, body: { status: 'error', message: 'Refused', ...body }, headers };
}

const KEY = 'tav_outbox_v1';
const TOKEN_A = 'token-of-asha';
const TOKEN_B = 'token-of-bikash';
/**
 * An item's owner is the first 12 hex digits of the token's SHA-256. It is worked out here apart
 * from the outbox, so the owner checks do not merely repeat its own result.
 */
const WHO_A = sha256Hex(TOKEN_A).slice(0, 12);
const WHO_B = sha256Hex(TOKEN_B).slice(0, 12);
const DAY = 86_400_000;

let http: ScriptedHttp;
let store: MemoryKeyValueStore;
let outbox: TavOutbox;
let events: TavOutboxEvent[];
/**
 * Numbers the default messages, so that two items made without a body are different writes and
 * cannot pass for repeats of each other.
 */
let serial = 0;

// Singletons are reset and the new store put in use before `TavOutbox.i` is first read, so the
// outbox of one test cannot see the store or items of another. The clock is fixed because keys,
// item ages and a placeholder's time are derived from it. The token signs Asha in, which makes her
// the owner of items added without one.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2024, 0, 5, 3, 4, 9));
  store = new MemoryKeyValueStore();
  tavPlatform.use({ prefs: store });
  TavCache.reset();
  Api.reset();
  TavOutbox.reset();
  TavOutbox.member = () => ({});
  http = new ScriptedHttp();
  Api.i.client = http;
  Api.i.token = TOKEN_A;
  outbox = TavOutbox.i;
  Api.i.outbox = outbox;
  events = [];
  outbox.events.subscribe((event) => events.push(event));
});

afterEach(() => {
  TavOutbox.reset();
  vi.useRealTimers();
});

/**
 * Builds an item by hand, past the rule that `Api` calls go through. Tests can thus give it any
 * owner, age or target; left out, the owner becomes the member signed in when it is added.
 */
function item(fields: Partial<TavOutboxItemFields> = {}): TavOutboxItem {
  return new TavOutboxItem({
    id: TavOutbox.newKey(),
    method: 'POST',
    path: '/posts',
    kind: 'post',
    body: { message: `post ${++serial}` },
    query: {},
    ...fields,
  });
}

/**
 * Moves the clock by nothing but lets promises and timers already due run, which is enough for the
 * queue's storing to finish without setting off a retry.
 */
const settled = () => vi.advanceTimersByTimeAsync(0);

/**
 * Reads an absent key and an empty list alike as []. Tests that need the key to be gone look at
 * the store directly.
 */
function stored(): Json[] {
  const text = store.getString(KEY);
  return text === undefined ? [] : (JSON.parse(text) as Json[]);
}

/** Expects the next request exactly `ms` from now, and none before. */
async function expectTryAfter(ms: number): Promise<void> {
  const before = http.requests.length;
  // Stops one millisecond short and then takes the last one. For 800 that is 799 ms with no
  // request and exactly one more at 800, so a retry that is early, late or doubled fails.
  await vi.advanceTimersByTimeAsync(ms - 1);
  expect(http.requests).toHaveLength(before);
  await vi.advanceTimersByTimeAsync(1);
  expect(http.requests).toHaveLength(before + 1);
}

describe('rule', () => {
  // The third field of a row is the body, which decides for `/user/connect` alone. A result of
  // null means the write is never queued. A null target means it is queued but stands by itself,
  // so comments do not replace each other, while both page-like rows share "page:8" whether the id
  // is text or a number. The rejected rows show that the path must match as a whole and the id
  // must be digits.
  it.each([
    ['POST', '/posts/12/reactions', {}, { kind: 'reaction', target: 'react:/posts/12' }],
    ['DELETE', '/comments/7/reactions', {}, { kind: 'reaction', target: 'react:/comments/7' }],
    ['POST', '/photos/3/reactions', {}, { kind: 'reaction', target: 'react:/photos/3' }],
    ['POST', '/posts/12/comments', {}, { kind: 'comment', target: null }],
    ['POST', '/photos/4/comments', {}, { kind: 'comment', target: null }],
    ['POST', '/comments/9/replies', {}, { kind: 'reply', target: null }],
    ['POST', '/posts', {}, { kind: 'post', target: null }],
    ['POST', '/posts/12/shares', {}, { kind: 'share', target: null }],
    ['POST', '/user/connect', { do: 'follow', id: 55 }, { kind: 'follow', target: 'follow:55' }],
    ['POST', '/user/connect', { do: 'unfollow' }, { kind: 'follow', target: 'follow:' }],
    ['POST', '/user/connect', { do: 'page-like', id: '8' }, { kind: 'like', target: 'page:8' }],
    ['POST', '/user/connect', { do: 'page-unlike', id: 8 }, { kind: 'like', target: 'page:8' }],
    ['POST', '/user/connect', { do: 'friend-add', id: 8 }, null],
    ['POST', '/user/connect', {}, null],
    ['DELETE', '/posts/12/comments', {}, null],
    ['DELETE', '/posts', {}, null],
    ['PUT', '/posts/12/reactions', {}, null],
    ['GET', '/posts', {}, null],
    ['POST', '/posts/abc/reactions', {}, null],
    ['POST', '/posts/12/reactions/1', {}, null],
    ['POST', '/me/posts/12/comments', {}, null],
    ['POST', '/posts/12/comments/3/replies', {}, null],
    ['POST', '/stories/12/reactions', {}, null],
  ])('%s %s %j', (method, path, body, expected) => {
    expect(TavOutbox.rule(method, path, body)).toEqual(expected);
  });
});

describe('newKey', () => {
  it('is the time in base 36, a dash and 12 random bytes in hex', () => {
    const key = TavOutbox.newKey();
    expect(key).toMatch(/^[0-9a-z]+-[0-9a-f]{24}$/);
    // The time comes first in the key and the random part keeps two keys made in the same
    // millisecond apart, which the frozen clock makes certain to happen on the next line.
    expect(key.split('-')[0]).toBe(Date.now().toString(36));
    expect(TavOutbox.newKey()).not.toBe(key);
  });
});

describe('handing writes over from Api', () => {
  it('returns the answer of a successful direct try unchanged and queues nothing', async () => {
    http.script(ok({ post_id: 77 }));
    const answer = await Api.i.post('/posts', { message: 'Namaste' });
    expect(answer).toEqual({ status: 'success', message: '', data: { post_id: 77 } });
    expect(outbox.items).toEqual([]);
    // A direct try gives up after 20 s; the queue's own tries are given 30 s, as a later test
    // shows. The key is sent even when the write succeeds at once.
    expect(http.requests[0]!.timeoutMs).toBe(20_000);
    expect(http.requests[0]!.headers['x-idempotency-key']).toMatch(/^[0-9a-z]+-[0-9a-f]{24}$/);
  });

  // These are the passing failures. A busy database comes with status 200 and is known by its
  // error code alone. Just the lost connection marks the outbox offline, since the others prove
  // that the service can be reached.
  it.each([
    ['a busy service', err(503), false],
    ['no connection', 'fail' as const, true],
    ['too many requests', err(429), false],
    ['a busy database', err(200, { error: 'db_busy' }), false],
  ])('queues the write after %s with an optimistic answer', async (_name, reply, offline) => {
    http.script(reply);
    const answer = await Api.i.post('/posts/12/reactions', { reaction: 'like' });
    const queued = outbox.mine;
    expect(queued).toHaveLength(1);
    expect(queued[0]).toMatchObject({ kind: 'reaction', target: 'react:/posts/12', owner: WHO_A });
    expect(answer).toEqual({
      status: 'success',
      queued: true,
      data: { pending: true, outbox_id: queued[0]!.id },
    });
    // The item's id is the key the direct try already carried. Should the service have taken that
    // try after all, the later one can be recognised as the same write.
    expect(http.requests[0]!.headers['x-idempotency-key']).toBe(queued[0]!.id);
    expect(outbox.offline).toBe(offline);
    expect(outbox.count.value).toBe(1);
    await settled();
    expect(stored()).toEqual([queued[0]!.toJson()]);
  });

  // A refusal would be the same at the next try, so the caller gets it as an error and nothing
  // waits.
  it.each([
    ['a refusal', err(422, { message: 'Too short' }), 422, 'Too short'],
    ['a forbidden write', err(403, { message: 'Not yours' }), 403, 'Not yours'],
  ])('passes %s to the caller and queues nothing', async (_name, reply, status, message) => {
    http.script(reply);
    const failure = Api.i.post('/posts/12/comments', { message: 'x' });
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ status, message });
    expect(outbox.items).toEqual([]);
  });

  it('answers a comment queued after a failed try with a placeholder comment', async () => {
    TavOutbox.member = () => ({
      user_id: 41,
      user_name: 'asha',
      user_fullname: 'Asha Gurung',
      user_picture: 'photos/asha.jpg',
      user_verified: true,
    });
    http.script('fail');
    const answer = await Api.i.post('/posts/12/comments', { message: 'Ramro!', photo: 'p/1.jpg' });
    // The placeholder's comment id is derived from the item's id, so a screen can find the entry
    // again when the item's outcome arrives.
    const id = outbox.mine[0]!.id;
    expect(answer).toEqual({
      status: 'success',
      queued: true,
      data: {
        comment_id: `pending-${id}`,
        outbox_id: id,
        pending: true,
        node_type: 'post',
        text: 'Ramro!',
        text_plain: 'Ramro!',
        image: 'p/1.jpg',
        time: '2024-01-05 03:04:09',
        user_id: 41,
        user_name: 'asha',
        author_name: 'Asha Gurung',
        author_picture: 'photos/asha.jpg',
        author_verified: true,
        reactions: {},
        reactions_total_count: 0,
        replies: 0,
        i_react: false,
      },
    });
  });

  // The full name wins when it has text. An empty one falls back to first and last name, and with
  // no last name no trailing space is left. No member details at all give an empty name.
  it.each([
    [{ user_fullname: 'Asha Gurung', user_firstname: 'A' }, 'Asha Gurung'],
    [{ user_fullname: '', user_firstname: 'Asha', user_lastname: 'Gurung' }, 'Asha Gurung'],
    [{ user_firstname: 'Asha' }, 'Asha'],
    [{}, ''],
  ])('names the author of a placeholder reply from %j', (member, name) => {
    TavOutbox.member = () => member;
    const reply = item({ path: '/comments/3/replies', kind: 'reply', body: {} });
    expect(reply.placeholderComment()).toMatchObject({
      node_type: 'comment',
      author_name: name,
      text: '',
      image: '',
    });
  });

  it('holds a reaction tapped twice offline as one item, sent 800 ms later', async () => {
    // Marked offline by hand, so neither write is tried directly; that is why no request has been
    // made below.
    outbox.offline = true;
    const first = await Api.i.post('/posts/12/reactions', { reaction: 'like' });
    const second = await Api.i.post('/posts/12/reactions', { reaction: 'like' });
    // Equality includes the outbox id: the second tap is answered from the item already waiting
    // instead of adding another.
    expect(second).toEqual(first);
    expect(outbox.mine).toHaveLength(1);
    expect(http.requests).toEqual([]);
    // The reply is set while the write still waits, so the single request that follows is the
    // queue's own.
    http.script(ok({ total: 1 }));
    await expectTryAfter(800);
    expect(events).toEqual([
      {
        item: expect.objectContaining({ path: '/posts/12/reactions' }),
        answer: { status: 'success', message: '', data: { total: 1 } },
        error: null,
      },
    ]);
    expect(outbox.items).toEqual([]);
    // An emptied queue removes its key from the store instead of leaving an empty list.
    expect(store.getString(KEY)).toBeUndefined();
  });

  it('keeps only the removal of a reaction made and taken back offline', async () => {
    outbox.offline = true;
    await Api.i.post('/posts/12/reactions', { reaction: 'like' });
    await Api.i.delete('/posts/12/reactions', { reaction: 'like' });
    // The later write on "react:/posts/12" replaces the earlier one, though the method differs.
    // The arguments of a DELETE are kept as its query, not its body.
    expect(outbox.mine.map((i) => i.method)).toEqual(['DELETE']);
    expect(outbox.mine[0]!.query).toEqual({ reaction: 'like' });
    // A replaced write has no outcome of its own, so listeners hear nothing of it.
    expect(events).toEqual([]);
  });

  it('queues a write behind a waiting one on the same target without trying it', async () => {
    http.script(err(503));
    await Api.i.post('/user/connect', { do: 'follow', id: 55 });
    expect(http.requests).toHaveLength(1);
    // The outbox is not offline here, since 503 was an answer; it is the waiting item on
    // "follow:55" that keeps this write from going out first and overtaking it.
    const answer = await Api.i.post('/user/connect', { do: 'unfollow', id: 55 });
    expect(http.requests).toHaveLength(1);
    expect(outbox.mine.map((i) => i.body.do)).toEqual(['unfollow']);
    expect(answer).toMatchObject({ queued: true, data: { outbox_id: outbox.mine[0]!.id } });
  });

  // With no target to go by, the same write is recognised by its content. Equal message and photo
  // give back the first answer; another photo under the same words makes a second item.
  it('answers the same comment from the waiting item, and makes a new one for another photo', async () => {
    http.script(err(503));
    const first = await Api.i.post('/posts/12/comments', { message: 'Wow', photo: 'a.jpg' });
    const again = await Api.i.post('/posts/12/comments', { message: 'Wow', photo: 'a.jpg' });
    expect(again).toEqual(first);
    expect(http.requests).toHaveLength(1);
    const other = await Api.i.post('/posts/12/comments', { message: 'Wow', photo: 'b.jpg' });
    expect(other).not.toEqual(first);
    expect(outbox.mine.map((i) => i.body.photo)).toEqual(['a.jpg', 'b.jpg']);
  });

  // A write outside the rule gets no key and no place in the queue, so its 503 reaches the caller.
  // The page like that follows meets the same reply and is queued.
  it('never queues a friend request, and queues a page like as "like"', async () => {
    http.script(err(503));
    const friend = Api.i.post('/user/connect', { do: 'friend-add', id: 9 });
    await expect(friend).rejects.toMatchObject({ status: 503 });
    expect(http.requests[0]!.headers['x-idempotency-key']).toBeUndefined();
    expect(outbox.items).toEqual([]);
    await Api.i.post('/user/connect', { do: 'page-like', id: 8 });
    expect(outbox.mine).toEqual([expect.objectContaining({ kind: 'like', target: 'page:8' })]);
  });

  // Without a token there is no owner to keep the write for. Even with the outbox marked offline
  // the guest's write is sent directly, hence two requests and two errors.
  it("never queues a guest's write", async () => {
    Api.i.token = null;
    http.script(err(503));
    await expect(Api.i.post('/posts/12/reactions', { reaction: 'like' })).rejects.toMatchObject({
      status: 503,
    });
    outbox.offline = true;
    await expect(Api.i.post('/posts', { message: 'x' })).rejects.toMatchObject({ status: 503 });
    expect(outbox.write('POST', '/posts', {}, {})).toBeNull();
    expect(outbox.items).toEqual([]);
    expect(http.requests).toHaveLength(2);
  });

  it('restarts delivery 800 ms after any successful answer', async () => {
    outbox.add(item());
    outbox.offline = true;
    http.script(ok({}));
    // A read is never queued, yet its success proves the connection is back: it clears `offline`
    // and brings the waiting delivery forward to 800 ms.
    await Api.i.get('/app/settings');
    expect(outbox.offline).toBe(false);
    await expectTryAfter(800);
    expect(http.paths).toEqual(['GET /app/settings', 'POST /posts']);
  });
});

describe('delivery', () => {
  // The wait doubles from 5 s with each failure up to a ceiling: the seventh would be 5 × 64 = 320
  // s and is held at 300. The first 5 s come from adding the item, before anything has failed, so
  // eight waits make exactly eight tries.
  it('backs off 5, 10, 20, 40, 80, 160, 300 and 300 s', async () => {
    http.script(err(503));
    outbox.add(item());
    for (const seconds of [5, 10, 20, 40, 80, 160, 300, 300]) await expectTryAfter(seconds * 1000);
    expect(outbox.failures).toBe(8);
    expect(outbox.mine[0]!.tries).toBe(8);
  });

  // After one failure the backoff is 10 s, and the longer of the two waits counts: 900 s asked for
  // gives 900, while 3 s asked for still gives 10.
  it.each([
    ['longer than the backoff is honoured', '900', 900],
    ['shorter than the backoff gives way to it', '3', 10],
  ])('a retry-after %s', async (_name, retryAfter, seconds) => {
    http.script(err(429, {}, { 'Retry-After': retryAfter }), ok({}));
    outbox.add(item());
    await expectTryAfter(5000);
    await expectTryAfter(seconds * 1000);
    expect(outbox.items).toEqual([]);
  });

  it.each([
    ['a busy service', err(503), 503],
    ['too many requests', err(429), 429],
  ])('gives an item up at the 12th try failing with %s', async (_name, reply, status) => {
    http.script(reply);
    const queued = outbox.add(item());
    // Flushing goes round the timers, so the tries can be counted without waiting out the backoff.
    // Eleven flushes leave the item at 11 tries, still waiting; the next one is the last.
    for (let attempt = 1; attempt < 12; attempt++) await outbox.flush();
    expect(outbox.mine).toEqual([queued]);
    expect(queued.tries).toBe(11);
    await outbox.flush();
    expect(http.requests).toHaveLength(12);
    expect(outbox.items).toEqual([]);
    expect(events).toEqual([
      { item: queued, answer: null, error: expect.objectContaining({ status }) },
    ]);
  });

  // Thirty flushes are well past the limit of 12, yet the item stays at zero tries. Being out of
  // reach says nothing about the write, so a long time offline does not use it up.
  it('never counts a failed connection as a try', async () => {
    http.script('fail');
    const queued = outbox.add(item());
    for (let attempt = 1; attempt <= 30; attempt++) await outbox.flush();
    expect(http.requests).toHaveLength(30);
    expect(outbox.mine).toEqual([queued]);
    expect(queued.tries).toBe(0);
    expect(outbox.offline).toBe(true);
    expect(events).toEqual([]);
  });

  // The limit is seven days and the boundary belongs to the item: at exactly seven days it is
  // still sent, one millisecond later it is given up without a request and with status 0.
  it.each([
    [7 * DAY + 1, true],
    [7 * DAY, false],
  ])('an item made %d ms ago is given up unsent: %s', async (age, givenUp) => {
    const old = outbox.add(item({ at: Date.now() - age }));
    await outbox.flush();
    expect(http.requests).toHaveLength(givenUp ? 0 : 1);
    expect(events).toEqual([
      givenUp
        ? {
            item: old,
            answer: null,
            error: expect.objectContaining({ status: 0, message: 'It waited too long to send' }),
          }
        : { item: old, answer: expect.objectContaining({ status: 'success' }), error: null },
    ]);
  });

  // A refusal concerns that one write, so it does not hold back the queue the way a passing
  // failure does; both outcomes come from a single flush.
  it('gives up a refused item at once and goes on with the next', async () => {
    http.script(err(422, { message: 'Too short', error: 'invalid' }), ok({ post_id: 5 }));
    const refused = outbox.add(item());
    const next = outbox.add(item());
    await outbox.flush();
    expect(events).toEqual([
      {
        item: refused,
        answer: null,
        error: expect.objectContaining({ status: 422, message: 'Too short' }),
      },
      { item: next, answer: expect.objectContaining({ data: { post_id: 5 } }), error: null },
    ]);
    expect(outbox.items).toEqual([]);
    expect(outbox.count.value).toBe(0);
  });

  // The token is what failed, not the write, so the item keeps its zero tries. No timer is left
  // either, as trying again by the clock would meet the same answer.
  it('pauses on 401 without giving up or arming a timer', async () => {
    http.script(err(401, { message: 'Signed out' }));
    const waiting = outbox.add(item());
    await outbox.flush();
    expect(outbox.mine).toEqual([waiting]);
    expect(waiting.tries).toBe(0);
    expect(outbox.busy).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(events).toEqual([]);
  });

  it('sends every try of one item with the same idempotency key', async () => {
    // One reply for the direct try and three for the flushes: busy, lost, too many, then taken.
    // The key must be the same across these different kinds of failure.
    http.script(err(503), 'fail', err(429), ok({}));
    const answer = await Api.i.post('/posts/12/shares', { message: 'Look' });
    await outbox.flush();
    await outbox.flush();
    await outbox.flush();
    const id = (answer.data as Json).outbox_id;
    expect(http.requests.map((r) => r.headers['x-idempotency-key'])).toEqual([id, id, id, id]);
    expect(http.requests.map((r) => r.timeoutMs)).toEqual([20_000, 30_000, 30_000, 30_000]);
    expect(events).toEqual([
      expect.objectContaining({ item: expect.objectContaining({ id }), error: null }),
    ]);
  });

  it('delivers strictly in order, a passing failure holding back the rest', async () => {
    const [a, b, c] = [
      item({ path: '/posts/1/shares' }),
      item({ path: '/posts/2/shares' }),
      item({ path: '/posts/3/shares' }),
    ];
    for (const each of [a, b, c]) outbox.add(each!);
    http.script(err(503), ok({}));
    await outbox.flush();
    // The first item's failure ends the run; the second and third are not even tried, since
    // sending them would put them ahead of it.
    expect(http.paths).toEqual(['POST /posts/1/shares']);
    const late = item({ path: '/posts/4/shares' });
    // Adds an item while the run is under way. It has to be delivered by that same run, which
    // shows that the queue is read anew between items instead of being copied at the start.
    http.onSend = (request) => {
      if (request.url.endsWith('/posts/2/shares')) outbox.add(late);
    };
    await outbox.flush();
    expect(http.paths).toEqual([
      'POST /posts/1/shares',
      'POST /posts/1/shares',
      'POST /posts/2/shares',
      'POST /posts/3/shares',
      'POST /posts/4/shares',
    ]);
    expect(events.map((e) => e.item)).toEqual([a, b, c, late]);
    // The earlier 503 had raised the count; a delivery sets it back, so the next backoff begins
    // from the bottom.
    expect(outbox.failures).toBe(0);
  });

  // The other member's item stands first in the queue and must be passed over, neither sent under
  // the wrong token nor dropped, nor allowed to block the one behind it.
  it("delivers only the signed-in member's items", async () => {
    outbox.add(item({ owner: WHO_B }));
    const mine = outbox.add(item());
    await outbox.flush();
    expect(events.map((e) => e.item)).toEqual([mine]);
    expect(outbox.items.map((i) => i.owner)).toEqual([WHO_B]);
  });

  it('sends a write on a target whose earlier write is out after that one, with both told', async () => {
    const follow = outbox.add(
      item({
        path: '/user/connect',
        kind: 'follow',
        body: { do: 'follow', id: 5 },
        target: 'follow:5',
      }),
    );
    const unfollow = item({
      path: '/user/connect',
      kind: 'follow',
      body: { do: 'unfollow', id: 5 },
      target: 'follow:5',
    });
    http.onSend = (request) => {
      // Adds the unfollow while the follow is out. A waiting follow would be replaced, but one
      // already on its way may have been taken by the service, so both have to go, in order.
      if (request.body === JSON.stringify(follow.body)) outbox.add(unfollow);
    };
    await outbox.flush();
    expect(http.requests.map((r) => r.body)).toEqual([
      JSON.stringify(follow.body),
      JSON.stringify(unfollow.body),
    ]);
    expect(events.map((e) => e.item)).toEqual([follow, unfollow]);
  });

  it('keeps delivering when a listener fails', async () => {
    // A listener's error is handed to `queueMicrotask` to surface later, and the stub keeps it
    // from failing the run. Awaits do not go through that function, so the outbox still proceeds.
    // Two calls mean both events met the broken listener.
    const report = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => {});
    outbox.events.subscribe(() => {
      throw new Error('listener broke');
    });
    outbox.add(item());
    outbox.add(item());
    await outbox.flush();
    expect(events).toHaveLength(2);
    expect(report).toHaveBeenCalledTimes(2);
  });
});

describe('members and restarts', () => {
  // Items are added under two tokens in turn, so their owners come from whoever is signed in at
  // that moment. The reset drops the queue in memory while the store stays, as when the app is
  // started again.
  it("after a restart delivers the member's stored items and keeps another member's", async () => {
    Api.i.token = TOKEN_B;
    const theirs = outbox.add(item({ path: '/posts/9/shares' }));
    Api.i.token = TOKEN_A;
    outbox.add(item({ path: '/posts/1/shares' }));
    outbox.add(item({ path: '/posts/2/shares' }));
    await settled();
    TavOutbox.reset();
    const restarted = TavOutbox.i;
    Api.i.outbox = restarted;
    await restarted.load();
    expect(restarted.count.value).toBe(2);
    expect(restarted.items.map((i) => i.owner)).toEqual([WHO_B, WHO_A, WHO_A]);
    // Loading reads the queue and counts the member's items, but sends nothing by itself.
    expect(http.requests).toEqual([]);
    await restarted.flush();
    expect(http.paths).toEqual(['POST /posts/1/shares', 'POST /posts/2/shares']);
    await settled();
    expect(stored()).toEqual([theirs.toJson()]);
    expect(restarted.count.value).toBe(0);
  });

  // The target is the same text for both members, so the owner has to be part of the comparison.
  // Of Asha's two writes the later one remains, and the other member's stays in its place.
  it("replaces only the same member's waiting write on a target", () => {
    const follow = (owner: string, action: string) =>
      item({
        path: '/user/connect',
        kind: 'follow',
        body: { do: action, id: 5 },
        target: 'follow:5',
        owner,
      });
    const theirs = outbox.add(follow(WHO_B, 'follow'));
    outbox.add(follow(WHO_A, 'follow'));
    const mine = outbox.add(follow(WHO_A, 'unfollow'));
    expect(outbox.items).toEqual([theirs, mine]);
  });

  it("clear(owner) forgets only that member's items, without events", async () => {
    http.script(err(503));
    outbox.add(item({ owner: WHO_B }));
    outbox.add(item());
    // A failed flush raises the failure count and leaves a retry due, which gives the clearing
    // below something to undo.
    await outbox.flush();
    expect(outbox.failures).toBe(1);
    await outbox.clear(WHO_A);
    expect(outbox.items.map((i) => i.owner)).toEqual([WHO_B]);
    expect(stored().map((i) => i.owner)).toEqual([WHO_B]);
    expect(outbox.count.value).toBe(0);
    // With none of this member's items left, the backoff and the timer go too, although another
    // member's item is still held.
    expect(outbox.failures).toBe(0);
    expect(outbox.retryTimer).toBeNull();
    await outbox.clear(WHO_B);
    // The key is removed with the last item of the last member, not when the first member is
    // cleared.
    expect(store.getString(KEY)).toBeUndefined();
    expect(events).toEqual([]);
  });

  // Four things are told apart: another member's comment, another post's comment and a reaction on
  // the same post are left out, and the two that remain come oldest first.
  it("lists the member's waiting comments and replies of one path as placeholders", () => {
    const comment = outbox.add(
      item({ path: '/posts/12/comments', kind: 'comment', body: { message: 'one' } }),
    );
    outbox.add(
      item({
        path: '/posts/12/comments',
        kind: 'comment',
        owner: WHO_B,
        body: { message: 'theirs' },
      }),
    );
    outbox.add(
      item({ path: '/posts/13/comments', kind: 'comment', body: { message: 'elsewhere' } }),
    );
    outbox.add(item({ path: '/posts/12/reactions', kind: 'reaction', target: 'react:/posts/12' }));
    const second = outbox.add(
      item({ path: '/posts/12/comments', kind: 'comment', body: { message: 'two' } }),
    );
    expect(outbox.placeholders('/posts/12/comments')).toEqual([
      comment.placeholderComment(),
      second.placeholderComment(),
    ]);
    expect(outbox.placeholders('/posts/12/comments').map((c) => c.text)).toEqual(['one', 'two']);
  });
});

describe('the 200 cap', () => {
  // The cap of 200 counts the items of both members together, but room is made from the writer's
  // own. With 150 of another member's waiting, Asha has 50, and her 51st pushes out her first. The
  // item pushed out is told as an error with status 0.
  it.each([0, 150])(
    "gives up the member's own oldest write with %d of another member's waiting",
    (others) => {
      for (let n = 0; n < others; n++) outbox.add(item({ owner: WHO_B }));
      const mine = Array.from({ length: 200 - others }, () => outbox.add(item()));
      const newest = outbox.add(item());
      expect(outbox.items).toHaveLength(200);
      expect(outbox.items.filter((i) => i.owner === WHO_B)).toHaveLength(others);
      expect(outbox.items.at(-1)).toBe(newest);
      expect(outbox.items).not.toContain(mine[0]);
      expect(events).toEqual([
        {
          item: mine[0],
          answer: null,
          error: expect.objectContaining({ status: 0, message: 'Too many waiting' }),
        },
      ]);
    },
  );

  it("refuses a write rather than push out another member's", async () => {
    const theirs = Array.from({ length: 200 }, () => outbox.add(item({ owner: WHO_B })));
    // When the queue is full of someone else's items there is nothing of the member's own to give
    // up, so adding throws instead of dropping a write that is not hers.
    expect(() => outbox.add(item())).toThrow(
      expect.objectContaining({ status: 0, message: 'Too many waiting' }),
    );
    // Offline sends the post straight to the queue, so the rejection checked next is the queue's
    // refusal and not an answer from the service.
    outbox.offline = true;
    await expect(Api.i.post('/posts', { message: 'new' })).rejects.toMatchObject({
      status: 0,
      message: 'Too many waiting',
    });
    expect(outbox.items).toEqual(theirs);
    // The count covers the signed-in member alone, so it is zero even with 200 items held.
    expect(outbox.count.value).toBe(0);
    expect(events).toEqual([]);
  });
});

describe('the queue fetched on demand', () => {
  beforeEach(() => {
    // Runs after the outer setup and replaces the outbox it installed, so writes in this group
    // pass through the object that loads the queue first.
    Api.i.outbox = tavOutboxWrites;
  });

  it('reads the stored writes before it takes a new one, which goes after them', async () => {
    const older = item({ owner: WHO_A });
    store.values.set(KEY, JSON.stringify([older.toJson()]));
    // The answer comes from the store: the queue has not been read into the outbox at this point.
    expect(tavOutboxWaiting()).toBe(true);
    http.script('fail');
    await Api.i.post('/posts/12/reactions', { reaction: 'like' });
    expect(outbox.loaded).toBe(true);
    // The order is the point. Had the new write been added before the stored ones were read, it
    // could have gone out ahead of an older one.
    expect(outbox.mine.map((queued) => queued.kind)).toEqual(['post', 'reaction']);
    expect(outbox.mine[0]!.id).toBe(older.id);
  });

  // The settings path has no rule, so the write must take the ordinary way. Trying it once to ask
  // the queue and again directly would show up here as two requests.
  it('sends a write the queue does not take directly, once', async () => {
    http.script(ok({ done: true }));
    const answer = await Api.i.post('/settings/privacy', { privacy_chat: 'me' });
    expect(answer.data).toEqual({ done: true });
    expect(http.paths).toEqual(['POST /settings/privacy']);
    expect(outbox.items).toEqual([]);
  });

  it('hands writes to the queue itself once it has been read', async () => {
    const read = await tavOutbox();
    expect(read).toBe(tavOutboxNow());
    // Not awaited at first: once the queue has been read, the item has to be in it as soon as
    // `write` returns, which the next lines check before the promise is awaited.
    const handed = tavOutboxWrites.write('POST', '/posts/5/reactions', { reaction: 'love' }, {});
    expect(handed).not.toBeNull();
    expect(outbox.mine).toHaveLength(1);
    await handed;
  });

  it('tells no waiting writes when the store holds none', () => {
    expect(tavOutboxWaiting()).toBe(false);
  });
});

describe('the store', () => {
  // A failing store costs durability, not the writes. They stay in memory, and the next change
  // stores the whole queue, the two refused before included, so three are stored and not one.
  it('keeps and delivers writes the store refused, and stores them at the next change', async () => {
    store.failWrites = (key) => key === KEY;
    outbox.add(item());
    outbox.add(item());
    await settled();
    expect(store.getString(KEY)).toBeUndefined();
    expect(outbox.mine).toHaveLength(2);
    store.failWrites = null;
    outbox.add(item());
    await settled();
    expect(stored()).toHaveLength(3);
    // Now the store refuses the removals. The items are delivered all the same, and the stored
    // copy still names the three because it could not be replaced.
    store.failWrites = () => true;
    await outbox.flush();
    expect(events.filter((e) => e.answer)).toHaveLength(3);
    expect(stored()).toHaveLength(3);
  });

  it('stores a refused write again at the next flush', async () => {
    store.failWrites = () => true;
    const waiting = outbox.add(item());
    await settled();
    store.failWrites = null;
    // The 401 keeps the item in the queue without delivering it, so what is stored afterwards is
    // the retried storing and not the effect of a delivery.
    http.script(err(401));
    await outbox.flush();
    await settled();
    expect(stored()).toEqual([waiting.toJson()]);
  });

  // Either way the queue starts empty and counts as loaded. The second text is valid JSON for a
  // single item, but outside a list it is not taken.
  it.each([
    ['not JSON', '[{"id":'],
    ['not a list', '{"id":"a","method":"POST","path":"/posts"}'],
  ])('loads nothing from a stored queue that is %s', async (_name, text) => {
    store.values.set(KEY, text);
    await outbox.load();
    expect(outbox.items).toEqual([]);
    expect(outbox.loaded).toBe(true);
  });

  it('keeps a write queued before the store was read, after the stored ones and beside them in it', async () => {
    const first = item();
    const second = item();
    store.values.set(KEY, JSON.stringify([first.toJson(), second.toJson()]));
    // Added while the stored items are still unread. Loading has to put those in front, as they
    // are older, and must write the joined list back, or a restart would lose one side.
    const early = outbox.add(item());
    await outbox.load();
    await settled();
    const order = [first.id, second.id, early.id];
    expect(outbox.items.map((queued) => queued.id)).toEqual(order);
    expect(stored().map((queued) => queued.id)).toEqual(order);
  });

  it('loads a broken stored queue as far as it can be read', async () => {
    // The smallest entry that can be read, with room for damaged fields. An undefined value, such
    // as the owner given for "b", disappears when the text is made, so it tests an absent owner.
    const good = (id: string, more: Json = {}): Json => ({
      id,
      method: 'POST',
      path: '/posts',
      owner: WHO_A,
      ...more,
    });
    store.values.set(
      KEY,
      JSON.stringify([
        good('a', { kind: 'post', body: { message: 'hi' }, at: 5, tries: 3, target: null }),
        'not a map',
        { id: 7, method: 'POST', path: '/posts' },
        { id: 'no-path', method: 'POST' },
        good('b', { kind: 4, body: [1], query: 'x', at: 1.5, owner: undefined }),
        good('c', { target: 12 }),
        good('d'),
      ]),
    );
    await outbox.load();
    // Two kinds of damage are told apart. Entries that are no object or lack a usable id or path
    // are skipped, so "b" is still reached after three of them. A target that is not text ends the
    // reading, so "d" is lost although it is sound by itself.
    expect(outbox.items.map((i) => i.id)).toEqual(['a', 'b']);
    expect(outbox.items[0]).toMatchObject({
      kind: 'post',
      body: { message: 'hi' },
      at: 5,
      tries: 3,
      target: null,
    });
    // Fields of the wrong type fall back to defaults: 1.5 is no whole millisecond, so the time
    // becomes now, and an entry without an owner goes to the signed-in member.
    expect(outbox.items[1]).toMatchObject({
      kind: '',
      body: {},
      query: {},
      at: Date.now(),
      tries: 0,
      owner: WHO_A,
    });
    expect(outbox.count.value).toBe(2);
    expect(http.requests).toEqual([]);
  });

  // An absent owner is filled in, but one of the wrong type ends the reading, as a bad target
  // does: "a" is kept and "c" is not reached.
  it('stops reading at an owner that is not text', async () => {
    store.values.set(
      KEY,
      JSON.stringify([
        { id: 'a', method: 'POST', path: '/posts' },
        { id: 'b', method: 'POST', path: '/posts', owner: 1 },
        { id: 'c', method: 'POST', path: '/posts' },
      ]),
    );
    await outbox.load();
    expect(outbox.items.map((i) => i.id)).toEqual(['a']);
  });

  // The stored items are still in the store at the second call, so reading them again would double
  // the queue.
  it('loads once per run', async () => {
    store.values.set(KEY, JSON.stringify([item().toJson()]));
    await outbox.load();
    await outbox.load();
    expect(outbox.items).toHaveLength(1);
  });
});

describe('writes that wait for a queued one', () => {
  // A write that cannot be made yet, because its path needs an id the service has still to give.
  // "{post_id}" is filled from the field of that name in the answer to the write it waits for.
  const COMMENTS_OFF = { path: '/posts/{post_id}/actions', body: { do: 'disable_comments' } };

  // Returns the id of a post left waiting. Its lost direct try is already the first recorded
  // request, which is why tests using this skip one before comparing.
  async function queuedPost(): Promise<string> {
    http.script('fail');
    const answer = await Api.i.post('/posts', { message: 'Namaste' });
    return String((answer.data as Json).outbox_id);
  }

  const sent = () =>
    http.requests.map((r) => [
      `${r.method} ${new URL(r.url).pathname.replace(/^\/apis\/php/, '')}`,
      r.body === undefined ? null : JSON.parse(r.body as string),
    ]);

  it('goes out after the post is delivered, with the new id in its path, in the same run', async () => {
    const id = await queuedPost();
    expect(outbox.after(id, COMMENTS_OFF)).toBe(true);
    // The id comes as text here and as a number in the restart test below; both end up in the path
    // the same way, as in "/posts/81/actions".
    http.script(ok({ post_id: '81' }), ok({}));
    await outbox.flush();
    expect(sent().slice(1)).toEqual([
      ['POST /posts', { message: 'Namaste' }],
      ['POST /posts/81/actions', { do: 'disable_comments' }],
    ]);
    expect(outbox.items).toEqual([]);
    // Only the post is an outcome anyone is told of.
    expect(events.map((e) => [e.item.kind, e.error === null])).toEqual([
      ['post', true],
      ['after', true],
    ]);
  });

  it('is kept on the device with its write, so a restart still sends it', async () => {
    const id = await queuedPost();
    outbox.after(id, COMMENTS_OFF);
    await settled();
    // The dependent write is stored inside the item it waits for, not as an entry of its own, so
    // neither can be stored without the other.
    expect(stored()[0]).toMatchObject({ id, after: [COMMENTS_OFF] });

    TavOutbox.reset();
    const again = TavOutbox.i;
    Api.i.outbox = again;
    await again.load();
    http.script(ok({ post_id: 82 }), ok({}));
    await again.flush();
    expect(sent().slice(-1)).toEqual([['POST /posts/82/actions', { do: 'disable_comments' }]]);
    expect(again.items).toEqual([]);
  });

  it('is tried again under its own key after a lost answer, and goes silently when refused', async () => {
    const id = await queuedPost();
    outbox.after(id, COMMENTS_OFF);
    http.script(ok({ post_id: 83 }), 'fail');
    await outbox.flush();
    // Once the post is delivered, its dependent becomes an item of its own with the path filled
    // in. From then on it has its own key and is retried like others.
    expect(outbox.mine.map((item) => item.path)).toEqual(['/posts/83/actions']);
    const key = outbox.mine[0]!.id;
    http.script(err(404, { message: 'This post is no longer there.' }));
    await outbox.flush();
    expect(http.requests.slice(-2).map((r) => r.headers['x-idempotency-key'])).toEqual([key, key]);
    expect(outbox.items).toEqual([]);
    // The refusal still appears among the events, with the kind "after" and no answer, so a
    // listener can tell it from the outcome of the post.
    expect(events.at(-1)).toMatchObject({ item: { kind: 'after' }, answer: null });
  });

  // Without an id there is no path to send to. That holds when the post was refused and also when
  // it was accepted with an answer that names none, so in both cases the dependent write goes with
  // the post.
  it.each([
    ['a post the queue gave up', err(422, { message: 'Too short' })],
    ['an answer without the new id', ok({ pending: false })],
  ])('is dropped with %s', async (_name, reply) => {
    const id = await queuedPost();
    outbox.after(id, COMMENTS_OFF);
    http.script(reply);
    await outbox.flush();
    expect(
      sent()
        .slice(1)
        .map(([path]) => path),
    ).toEqual(['POST /posts']);
    expect(outbox.items).toEqual([]);
  });

  // False tells the caller that nothing was attached. The second case uses the id of an item that
  // really is waiting, so it is the owner check that refuses it.
  it('cannot wait for a write that is not waiting, nor for another member’s', async () => {
    const id = await queuedPost();
    expect(outbox.after('no-such-key', COMMENTS_OFF)).toBe(false);
    Api.i.token = TOKEN_B;
    expect(outbox.after(id, COMMENTS_OFF)).toBe(false);
    expect(outbox.items[0]!.after).toEqual([]);
  });
});

describe("the first try is the queue's first try", () => {
  const keyOf = (request: HttpRequest) => request.headers['x-idempotency-key'];

  it('stores the write before its request leaves, so an app ended meanwhile still sends it', async () => {
    const held = new Held();
    http.script(held);
    let storedAtSend: Json[] = [];
    // Takes the stored copy at the moment of sending; looking after the answer could not tell
    // storing before the request from storing after it.
    http.onSend = () => (storedAtSend = stored());
    // Left unawaited, because the held reply is never let go: this run of the app ends with the
    // request still out.
    void Api.i.post('/posts/12/reactions', { reaction: 'love' });
    await settled();
    expect(storedAtSend).toEqual([expect.objectContaining({ path: '/posts/12/reactions' })]);

    // The app ends with the try still out; the next run sends it under the same key.
    http.onSend = null;
    TavOutbox.reset();
    const restarted = TavOutbox.i;
    Api.i.outbox = restarted;
    await restarted.load();
    // The wish for a target is what its waiting write asks for, so after a restart a screen can
    // still show the reaction as made.
    expect(restarted.wish('react:/posts/12')?.body).toEqual({ reaction: 'love' });
    http.script(ok({}));
    await restarted.flush();
    // Two requests under one key: the one that was cut off and the one sent by the next run.
    expect(http.requests.map(keyOf)).toEqual([keyOf(http.requests[0]!), keyOf(http.requests[0]!)]);
    expect(restarted.items).toEqual([]);
    await settled();
    expect(store.getString(KEY)).toBeUndefined();
  });

  // The last column lists the paths that should remain stored. An item is stored before its first
  // try, so a delivered or refused one has to be taken out again.
  it.each([
    ['delivered', ok({ total: 1 }), 'resolves', []],
    ['refused', err(422, { message: 'No' }), 'rejects', []],
    ['lost on the way', 'fail' as const, 'resolves', ['/posts/12/reactions']],
    ['answered busy', err(503), 'resolves', ['/posts/12/reactions']],
  ])('after a first try %s, the stored queue holds what is still to send', async (...args) => {
    const [, reply, settles, left] = args;
    http.script(reply);
    const answer = Api.i.post('/posts/12/reactions', { reaction: 'like' });
    if (settles === 'resolves') await answer;
    else await expect(answer).rejects.toBeInstanceOf(ApiError);
    await settled();
    expect(stored().map((i) => i.path)).toEqual(left);
    // The outcome of a first try goes to the caller through the promise. Telling it as an event
    // too would report the same write twice.
    expect(events).toEqual([]);
  });

  // The failed direct try has to lead to the ordinary 5 s wait. Treating the fresh item as new
  // work due at once would hit a busy service again straight away.
  it('tries a write whose first try failed again after the backoff, not sooner', async () => {
    http.script(err(503), ok({}));
    await Api.i.post('/posts/12/reactions', { reaction: 'like' });
    await expectTryAfter(5_000);
    expect(outbox.items).toEqual([]);
  });

  it('lists no placeholder for a comment whose first try is out: its screen shows it already', async () => {
    const held = new Held();
    http.script(held);
    const answer = Api.i.post('/posts/3/comments', { message: 'Ramro' });
    await settled();
    // The item is in the queue already, but listing it now would show the comment twice. After the
    // try fails it is an ordinary waiting item and gets its placeholder.
    expect(outbox.placeholders('/posts/3/comments')).toEqual([]);
    held.answer('fail');
    await answer;
    expect(outbox.placeholders('/posts/3/comments')).toHaveLength(1);
  });
});

describe('one target, one write at a time', () => {
  type Write = readonly ['POST' | 'DELETE', string, Json];
  const REACT: Write = ['POST', '/posts/12/reactions', { reaction: 'like' }];
  const UNREACT: Write = ['DELETE', '/posts/12/reactions', { reaction: 'like' }];
  const SAVE: Write = ['POST', '/posts/12/actions', { do: 'save' }];
  const UNSAVE: Write = ['POST', '/posts/12/actions', { do: 'unsave' }];
  const FOLLOW: Write = ['POST', '/user/connect', { do: 'follow', id: 5 }];
  const UNFOLLOW: Write = ['POST', '/user/connect', { do: 'unfollow', id: 5 }];
  // The option is in the path and the body tells how the vote relates to the earlier one, so
  // dropping one of a series would change what the next one means.
  const vote = (option: number, body: Json): Write => [
    'POST',
    `/polls/options/${option}/vote`,
    body,
  ];

  const send = ([method, path, args]: Write) =>
    method === 'POST' ? Api.i.post(path, args) : Api.i.delete(path, args);
  // Turns a request back into the form the table is written in. The arguments of a DELETE are read
  // from the query, where values are always text, so the rows must use text values there.
  const seen = (r: HttpRequest): Write => {
    const path = new URL(r.url).pathname.replace(/^\/apis\/php/, '');
    if (r.method === 'DELETE')
      return ['DELETE', path, Object.fromEntries(new URL(r.url).searchParams)];
    return [r.method as 'POST', path, JSON.parse(r.body as string) as Json];
  };

  // The columns are the write that is out, those made meanwhile, and the requests expected in the
  // end. Later wishes replace each other while they wait, and one that matches the write already
  // out needs no request: react, un-react, react ends as a single react. Ending on the opposite
  // leaves two requests, as with save and unsave. Votes are the exception: each is kept.
  it.each<[string, Write, Write[], Write[]]>([
    ['an un-react after a slow react', REACT, [UNREACT], [REACT, UNREACT]],
    ['an un-react, then a react again', REACT, [UNREACT, REACT], [REACT]],
    ['an unsave after a slow save', SAVE, [UNSAVE], [SAVE, UNSAVE]],
    ['an unsave, a save and an unsave', SAVE, [UNSAVE, SAVE, UNSAVE], [SAVE, UNSAVE]],
    ['an unfollow and a follow', FOLLOW, [UNFOLLOW, FOLLOW], [FOLLOW]],
    [
      'votes, each relative to the one before',
      vote(1, { do: 'add' }),
      [vote(2, { do: 'change', checked_id: 1 }), vote(2, { do: 'delete' })],
      [vote(1, { do: 'add' }), vote(2, { do: 'change', checked_id: 1 }), vote(2, { do: 'delete' })],
    ],
  ])(
    '%s: the later writes wait for the one out, and the last wish is what lands',
    async (_name, first, later, expected) => {
      const held = new Held();
      http.script(held, ok({}));
      const firstAnswer = send(first);
      await settled();
      const answers = later.map(send);
      // Ten seconds is longer than the first backoff of 5 s, so a timer that ignored the write
      // still out would show here as a second request.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(http.requests).toHaveLength(1);
      held.answer(ok({}));
      await firstAnswer;
      await Promise.all(answers);
      // Gives the waiting writes time to go out, and time for any surplus request to appear before
      // the full list is compared.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(http.requests.map(seen)).toEqual(expected);
      expect(outbox.items).toEqual([]);
    },
  );

  it('keeps the key of a write whose answer was lost, and takes the replayed answer as delivered', async () => {
    // The second reply plays a service that had taken the first try and repeats its answer. The
    // outbox cannot know which it was, so it has to keep the key and accept the answer as a normal
    // delivery.
    http.script('fail', ok({ post_id: 90 }));
    const answer = await Api.i.post('/posts', { message: 'Namaste' });
    expect(answer).toMatchObject({ queued: true });
    await vi.advanceTimersByTimeAsync(5_000);
    const keys = http.requests.map((r) => r.headers['x-idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(events).toEqual([
      expect.objectContaining({ answer: expect.objectContaining({ data: { post_id: 90 } }) }),
    ]);
  });
});

describe('writes whose kind, target and key the caller gives', () => {
  // Messages of one conversation share a target so that they keep their order, but unlike follows
  // or reactions they must not replace one another.
  const chat = (message: string, fields: Partial<TavOutboxItemFields> = {}) =>
    item({
      path: '/chat/message',
      kind: 'chat',
      target: 'chat:31',
      body: { conversation_id: '31', message },
      ...fields,
    });
  const sentBodies = () => http.requests.map((r) => JSON.parse(r.body as string) as Json);

  it('sends equal messages of one conversation once each, in order, under their own keys', async () => {
    const held = new Held();
    http.script(held, ok({ message_id: 1 }));
    // Two messages have the same text on purpose: saying "Ok" twice is two messages, so neither
    // equal content nor an equal target may merge them.
    const items = [chat('Ok'), chat('Ok'), chat('Pheri bholi')];
    const answers = items.map((one) => outbox.send(one));
    await vi.advanceTimersByTimeAsync(10_000);
    // The later ones wait behind the first, which is out.
    expect(http.requests).toHaveLength(1);
    expect(outbox.items).toEqual(items);
    held.answer(ok({ message_id: 1 }));
    await Promise.all(answers);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sentBodies().map((b) => b.message)).toEqual(['Ok', 'Ok', 'Pheri bholi']);
    expect(http.requests.map((r) => r.headers['x-idempotency-key'])).toEqual(
      items.map((one) => one.id),
    );
    expect(outbox.items).toEqual([]);
    // The first message was tried directly, so its outcome went to the caller of `send`; the two
    // that waited were delivered by the queue and are told as events.
    expect(events.map((e) => e.item)).toEqual(items.slice(1));
  });

  it.each<[string, Reply[], number]>([
    ['refused on its first try', [err(403, { message: 'Blocked', error: 'blocked' })], 403],
    ['refused after a lost answer', ['fail', err(422, { message: 'Blocked' })], 422],
    ['busy on every one of its twelve tries', [err(503)], 503],
  ])(
    'a chat message %s stays, marked failed, until its screen lets it go',
    async (_name, replies, status) => {
      http.script(...replies);
      const message = chat('Namaste');
      const later = chat('Arko', {
        target: 'chat:32',
        body: { conversation_id: '32', message: 'Arko' },
      });
      // A refusal on the first try rejects, while a lost or busy one leaves the message queued and
      // resolves. The empty catch lets the three rows share the steps that follow.
      await outbox.send(message).catch(() => {});
      // Fourteen flushes are more than the twelve tries allowed, so the busy row surely reaches
      // its end, and the other rows show that further flushes change nothing.
      for (let n = 0; n < 14; n++) await outbox.flush();
      expect(message.failed).toEqual({ status, message: expect.any(String) });
      expect(outbox.failed).toEqual([message]);
      // A failed message is held but no longer counts as waiting, so `mine` and the count leave it
      // out while `failed` lists it.
      expect(outbox.mine).toEqual([]);
      expect(outbox.count.value).toBe(0);
      // Never tried again, and it holds nothing back.
      const tries = http.requests.length;
      http.script(ok({}));
      await outbox.send(later);
      await outbox.flush();
      // Exactly one more request: the later message of the other conversation. A second would mean
      // the failed one had been tried again.
      expect(http.requests).toHaveLength(tries + 1);

      // It is kept on the device, for its member only.
      await settled();
      TavOutbox.reset();
      const restarted = TavOutbox.i;
      await restarted.load();
      expect(restarted.failed.map((one) => [one.id, one.failed?.status])).toEqual([
        [message.id, status],
      ]);
      Api.i.token = TOKEN_B;
      // A failure belongs to its member. Another member neither sees it nor can let it go, and the
      // refusal to forget leaves it in place for the return of the first.
      expect(restarted.failed).toEqual([]);
      expect(restarted.forget(message.id)).toBe(false);
      Api.i.token = TOKEN_A;
      expect(restarted.forget(message.id)).toBe(true);
      expect(restarted.items).toEqual([]);
      await settled();
      expect(stored()).toEqual([]);
    },
  );

  // Clearing by owner has to cover kept failures as well as waiting writes, or a message would
  // outlast the sign-out of the member who wrote it.
  it('forgets a kept failure when its member signs out', async () => {
    http.script(err(403, { message: 'Blocked' }));
    await outbox.send(chat('Namaste')).catch(() => {});
    expect(outbox.failed).toHaveLength(1);
    await outbox.clear(WHO_A);
    expect(outbox.items).toEqual([]);
  });

  // The counterpart to chat: the error has already gone to the caller of `post`, so nothing is
  // kept for a screen to let go.
  it('keeps no failure of other kinds: a refused post is taken out', async () => {
    http.script(err(422, { message: 'Too short' }));
    await expect(Api.i.post('/posts', { message: 'x' })).rejects.toThrow('Too short');
    expect(outbox.items).toEqual([]);
  });
});
