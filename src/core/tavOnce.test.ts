/*
 * Checks that a write keeps one key until its outcome is known, through lost answers, repeated
 * taps and restarts. Scripted clients take the place of the network; the tests then compare the
 * `x-idempotency-key` headers these received with the records `TavOnce.mine` still lists. Time is
 * faked, so a promise that waits between tries settles only while `settle` moves the clock. The
 * store is shared by the helpers and replaced before each test; a restart copies its saved text
 * into a new one, so a record must have been written before that point to be found after it.
 */
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/HttpClient';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { tavPlatform } from '../platform/platform';
import { Api, ApiError, type Json } from './Api';
import { TavCache } from './TavCache';
import { TavOnce, TavUnsure, tavOnceMade, type TavOnceRecord } from './tavOnce';

/**
 * 'fail' is a request that ends with no response at all, which leaves open whether the service
 * made the write.
 */
type Reply = { status: number; body: string } | 'fail';

/** Answers requests from a script, one reply per request; the last reply repeats. */
class ScriptedHttp implements HttpClient {
  requests: HttpRequest[] = [];
  constructor(private replies: Reply[]) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    // The last reply is read without being removed: `[LOST]` fails every try, while `[LOST, OK]`
    // fails the first and answers all later ones. The list must hold at least one reply.
    const reply = this.replies.length > 1 ? this.replies.shift()! : this.replies[0]!;
    // `fetch` rejects with a TypeError when the network fails, so the write meets the same kind of
    // error here.
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    return {
      status: reply.status,
      header: () => null,
      bytes: new TextEncoder().encode(reply.body),
    };
  }

  /**
   * One entry per request in the order sent, failed tries included; undefined stands for a request
   * without the header.
   */
  keys(): (string | undefined)[] {
    return this.requests.map((r) => r.headers['x-idempotency-key']);
  }
}

/** The run ends before any answer comes. */
class NoAnswerHttp implements HttpClient {
  /**
   * Never settles, so a write sent through it stays out for the rest of the test. Its promise must
   * not be awaited; advance the timers by zero instead and read the record.
   */
  send(): Promise<HttpResponse> {
    return new Promise(() => undefined);
  }
}

const OK: Reply = { status: 200, body: JSON.stringify({ status: 'success', data: { id: 7 } }) };
/**
 * A busy service has not decided about the write, so it is tried again under the same key, unlike
 * the 400 below, which is final.
 */
const BUSY: Reply = { status: 503, body: JSON.stringify({ status: 'error', message: 'x' }) };
const REFUSED: Reply = {
  status: 400,
  body: JSON.stringify({ status: 'error', message: 'Give the address a city.' }),
};
const LOST = 'fail' as const;

let store: MemoryKeyValueStore;

/**
 * Each call makes a separate client, but the same token gives the same `who`. A second `member()`
 * can therefore stand for the same person after a restart and find the records left by the first.
 */
function member(http: HttpClient, token = 'token-a'): Api {
  const api = new Api();
  api.client = http;
  api.token = token;
  return api;
}

/** Settles `promise`, advancing fake time until it does; returns its outcome. */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  let outcome: { value?: T; error?: unknown } | undefined;
  // Both handlers are attached before the clock moves, so a rejection in the middle of the loop is
  // never reported as unhandled.
  promise.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  // At most 200 steps of 100 ms, 20 seconds of fake time, stopping once the promise has settled. A
  // promise still pending after that gives undefined, whatever the return type says, so reading
  // its `value` or `error` throws.
  for (let i = 0; i < 200 && !outcome; i++) await vi.advanceTimersByTimeAsync(100);
  return outcome!;
}

/** What a restart finds: the device's store read afresh by a new run. */
async function restart(): Promise<void> {
  // Read before `store` is replaced, since the old object cannot be reached afterwards. Nothing is
  // copied when no write was ever kept.
  const kept = store.getString('tav_once_v1');
  store = new MemoryKeyValueStore();
  if (kept !== undefined) await store.setString('tav_once_v1', kept);
  tavPlatform.use({ prefs: store });
}

beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryKeyValueStore();
  tavPlatform.use({ prefs: store });
  TavCache.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a direct write that creates', () => {
  // `tries` is the number of requests and `kept` the state of the record left behind, null for
  // none. With `[BUSY, BUSY, OK]` the third request is answered and nothing stays; with `[LOST]`
  // the third fails as well, and the record stays as 'unknown'.
  it.each<{
    name: string;
    replies: Reply[];
    outcome: 'sent' | 'refused' | 'unsure';
    tries: number;
    kept: TavOnceRecord['state'] | null;
  }>([
    { name: 'answered at once', replies: [OK], outcome: 'sent', tries: 1, kept: null },
    {
      name: 'a lost answer, then the first answer',
      replies: [LOST, OK],
      outcome: 'sent',
      tries: 2,
      kept: null,
    },
    {
      name: 'busy twice, then answered',
      replies: [BUSY, BUSY, OK],
      outcome: 'sent',
      tries: 3,
      kept: null,
    },
    { name: 'refused', replies: [REFUSED], outcome: 'refused', tries: 1, kept: null },
    {
      name: 'busy, then refused',
      replies: [BUSY, REFUSED],
      outcome: 'refused',
      tries: 2,
      kept: null,
    },
    { name: 'never answered', replies: [LOST], outcome: 'unsure', tries: 3, kept: 'unknown' },
  ])(
    '$name: $outcome after $tries tries under one key',
    async ({ replies, outcome, tries, kept }) => {
      const http = new ScriptedHttp(replies);
      const api = member(http);
      const result = await settle(
        TavOnce.post('address', '/me/addresses', { city: 'Pokhara' }, api),
      );

      if (outcome === 'sent') expect(result.value).toMatchObject({ data: { id: 7 } });
      if (outcome === 'refused') {
        expect(result.error).toBeInstanceOf(ApiError);
        // A refusal is a definite answer and must not look like an unknown outcome; it also
        // carries the service's own sentence for the member to read.
        expect(result.error).not.toBeInstanceOf(TavUnsure);
        expect((result.error as ApiError).message).toBe('Give the address a city.');
      }
      if (outcome === 'unsure') expect(result.error).toBeInstanceOf(TavUnsure);
      const keys = http.keys();
      expect(keys).toHaveLength(tries);
      // If each try had its own key, a write made by a try whose answer was lost could be made a
      // second time by the next.
      expect(new Set(keys).size).toBe(1);
      // A key made without the caller's help: lower-case letters or digits, a dash, then 24
      // hexadecimal digits.
      expect(keys[0]).toMatch(/^[0-9a-z]+-[0-9a-f]{24}$/);
      const left = TavOnce.mine(api.who, 'address');
      expect(left.map((r) => r.state)).toEqual(kept === null ? [] : [kept]);
      // The kept record holds the very key that was sent; any other would make a later ask a new
      // write.
      if (kept !== null) expect(left[0]).toMatchObject({ key: keys[0], path: '/me/addresses' });
    },
  );

  it.each<{ name: string; second: Json; same: boolean }>([
    { name: 'the same write tapped again', second: { city: 'Pokhara' }, same: true },
    { name: 'a changed write', second: { city: 'Butwal' }, same: false },
  ])('after an unknown outcome, $name keeps the key: $same', async ({ second, same }) => {
    // The first write uses up the three lost replies, so `keys[0]` to `keys[2]` are its own and
    // `keys[3]` belongs to the second write, which is answered at once.
    const http = new ScriptedHttp([LOST, LOST, LOST, OK]);
    const api = member(http);
    await settle(TavOnce.post('address', '/me/addresses', { city: 'Pokhara' }, api));
    await settle(TavOnce.post('address', '/me/addresses', second, api));

    const keys = http.keys();
    expect(keys).toHaveLength(4);
    expect(keys[3] === keys[0]).toBe(same);
    // A changed write is another intent: the first stays kept, to be asked and told on its own.
    expect(TavOnce.mine(api.who).map((r) => [r.key, r.body, r.state])).toEqual(
      same ? [] : [[keys[0], { city: 'Pokhara' }, 'unknown']],
    );
  });

  // Equal bodies alone do not join two writes. The first was answered, so its record is gone and a
  // second ticket with the same words is meant as a second ticket.
  it('a definite answer ends the key: the next equal write is a new one', async () => {
    const http = new ScriptedHttp([OK]);
    const api = member(http);
    await settle(TavOnce.post('ticket', '/support/tickets', { subject: 'a' }, api));
    await settle(TavOnce.post('ticket', '/support/tickets', { subject: 'a' }, api));
    const keys = http.keys();
    expect(keys[0]).not.toBe(keys[1]);
  });
});

describe('a form that sends once and stays open', () => {
  const TICKETS = '/support/tickets';
  const holds: (() => void)[] = [];
  // `splice(0)` empties the list as it hands over the release functions, so each is called once. A
  // hold left in place could let a later test's ticket take over an open key.
  afterEach(() => holds.splice(0).forEach((release) => release()));
  const hold = (
    api: Api,
    made: (answer: Json) => void = () => undefined,
    path: string | undefined = TICKETS,
  ) => holds.push(TavOnce.hold('ticket', made, { who: api.who, ...(path ? { path } : {}) }));

  // An edited body is normally another write. A form that sends once and stays open has only one
  // thing to send, so while it holds the intent an edit goes out under the key still open.
  it.each<{ name: string; held: boolean; path?: string }>([
    { name: 'held by its form', held: true },
    { name: 'held by a form that cannot tell the path', held: true, path: '' },
    { name: 'with no form holding it', held: false },
  ])(
    'after an unknown outcome, an edited tap $name keeps the key: $held',
    async ({ held, path }) => {
      const http = new ScriptedHttp([LOST, LOST, LOST, OK]);
      const api = member(http);
      if (held) hold(api, undefined, path === '' ? undefined : path);
      await settle(TavOnce.post('ticket', TICKETS, { subject: 'Wallet', text: 'twice' }, api));
      await settle(
        TavOnce.post('ticket', TICKETS, { subject: 'Wallet', text: 'charged twice' }, api),
      );
      const keys = http.keys();
      expect(keys).toHaveLength(4);
      expect(keys[3] === keys[0]).toBe(held);
      // Held, the fourth request's success ends the only record. Not held, that success ends the
      // second write alone, and the first stays under `keys[0]`.
      expect(TavOnce.mine(api.who).map((r) => r.key)).toEqual(held ? [] : [keys[0]]);
    },
  );

  it('confirmed another way, the form is told once and its next tap is a new write', async () => {
    const http = new ScriptedHttp([LOST, LOST, LOST, OK]);
    const api = member(http);
    const made: Json[] = [];
    hold(api, (answer) => made.push(answer));
    await settle(TavOnce.post('ticket', TICKETS, { subject: 'Wallet' }, api));
    const [record] = TavOnce.mine(api.who, 'ticket');
    // Stands for a check made outside the form: the fourth request, under the first key. Its
    // success reaches the form through `made`, because the form did not ask itself.
    await settle(TavOnce.resume(record!, api));
    expect(made).toEqual([expect.objectContaining({ data: { id: 7 } })]);
    // Its own taps are its own to handle: a form is never told twice.
    await settle(TavOnce.post('ticket', TICKETS, { subject: 'Wallet' }, api));
    expect(made).toHaveLength(1);
    const keys = http.keys();
    expect(keys).toHaveLength(5);
    // Three lost tries and the check share one key. The fifth request comes after a definite
    // answer and starts a new write, though its words are the same.
    expect(new Set(keys.slice(0, 4)).size).toBe(1);
    expect(keys[4]).not.toBe(keys[0]);
  });

  it.each<{ name: string; text: string; takenUp: boolean }>([
    { name: 'the same words', text: 'twice', takenUp: true },
    { name: 'other words', text: 'two charges', takenUp: false },
  ])(
    'opened after a restart, a form sending $name takes up the write left open: $takenUp',
    async ({ text, takenUp }) => {
      const first = member(new NoAnswerHttp());
      // Not awaited, as this client never answers.
      void TavOnce.post('ticket', TICKETS, { subject: 'Wallet', text: 'twice' }, first);
      // Moving the clock by zero lets the waiting promises run, so that the record is kept before
      // it is read and the restart copies it.
      await vi.advanceTimersByTimeAsync(0);
      const [left] = TavOnce.mine(first.who, 'ticket');
      await restart();

      const http = new ScriptedHttp([OK]);
      const api = member(http);
      const made: Json[] = [];
      hold(api, (answer) => made.push(answer));
      // Sent while the start's check of the left write is still out.
      void TavOnce.resume(left!, member(new NoAnswerHttp()));
      await vi.advanceTimersByTimeAsync(0);
      await settle(TavOnce.post('ticket', TICKETS, { subject: 'Wallet', text }, api));
      const [key] = http.keys();
      expect(key === left!.key).toBe(takenUp);
      // Nothing is told through the hold in either case: a write taken up answers the tap itself,
      // and one not taken up still has no outcome.
      expect(made).toEqual([]);
      // A new ticket leaves the left one kept under its own key until its outcome is known.
      expect(TavOnce.mine(api.who, 'ticket').map((r) => r.key)).toEqual(takenUp ? [] : [left!.key]);
    },
  );

  it('a write left open by a restart and made while the form writes another does not close it', async () => {
    const first = member(new NoAnswerHttp());
    void TavOnce.post('ticket', TICKETS, { subject: 'Wallet', text: 'twice' }, first);
    await vi.advanceTimersByTimeAsync(0);
    const [left] = TavOnce.mine(first.who, 'ticket');
    await restart();

    const api = member(new ScriptedHttp([LOST, LOST, LOST]));
    const made: Json[] = [];
    hold(api, (answer) => made.push(answer));
    // The form's own write ends unknown, so it is still open when the older ticket below is
    // confirmed. The hold must go by which write was made, not only by the intent and path, or the
    // form would take the older ticket's success for its own.
    await settle(TavOnce.post('ticket', TICKETS, { subject: 'Sign-in', text: 'no code' }, api));
    await settle(TavOnce.resume(left!, member(new ScriptedHttp([OK]))));
    expect(made).toEqual([]);
  });

  // The key was first sent with 'twice', so the service answers the edited 'charged twice' with
  // 409 and `idempotency_key_reused`. That settles nothing about the first words; sending them
  // again under the same key brings back their answer, which is then given to the tap.
  it('edited before the outcome was known and refused as the key’s other words, it is answered as the words sent first', async () => {
    const reused: Reply = {
      status: 409,
      body: JSON.stringify({
        status: 'error',
        message: 'Already made with other details.',
        error: 'idempotency_key_reused',
      }),
    };
    const sentBody = (request: HttpRequest): Json => JSON.parse(request.body as string) as Json;
    const http = new ScriptedHttp([LOST, LOST, LOST, reused, OK]);
    const api = member(http);
    hold(api);
    await settle(TavOnce.post('ticket', TICKETS, { subject: 'Wallet', text: 'twice' }, api));
    // Awaited without `settle`, so the fake clock stands still: the first words have to go out
    // straight after the 409, with no timed pause.
    const answer = await TavOnce.post(
      'ticket',
      TICKETS,
      { subject: 'Wallet', text: 'charged twice' },
      api,
    );
    expect(answer).toEqual(expect.objectContaining({ data: { id: 7 } }));
    expect(new Set(http.keys()).size).toBe(1);
    // The first three requests are the lost tries; what follows is the edited body, then the
    // original one.
    expect(http.requests.map(sentBody).slice(3)).toEqual([
      { subject: 'Wallet', text: 'charged twice' },
      { subject: 'Wallet', text: 'twice' },
    ]);
    expect(TavOnce.mine(api.who)).toEqual([]);
  });

  it('a refusal ends the key, and a form of another path holds nothing of it', async () => {
    // Request 0 is refused and request 1 answered. Requests 2 to 4 are the lost tries of the first
    // reply, and request 5 is the edited one.
    const http = new ScriptedHttp([REFUSED, OK, LOST, LOST, LOST, OK]);
    const api = member(http);
    hold(api);
    await settle(TavOnce.post('ticket', TICKETS, { subject: '' }, api));
    await settle(TavOnce.post('ticket', TICKETS, { subject: 'Wallet' }, api));
    const other = '/support/tickets/9/reply';
    await settle(TavOnce.post('ticket', other, { text: 'a' }, api));
    await settle(TavOnce.post('ticket', other, { text: 'b' }, api));
    const keys = http.keys();
    expect(keys[1]).not.toBe(keys[0]);
    // The intent is the same, but the hold names the path of new tickets, so an edited reply on
    // another path is a write of its own.
    expect(keys[5]).not.toBe(keys[2]);
  });
});

describe('after a restart', () => {
  // `cutOff` is the state in which the run ends: 'out' with the first try still waiting, 'unknown'
  // after every try was lost. `told` is what asking again should lead to.
  it.each<{
    name: string;
    cutOff: 'out' | 'unknown';
    reply: Reply;
    told: 'sent' | 'refused' | 'unsure';
  }>([
    { name: 'a write cut off on its way is asked again', cutOff: 'out', reply: OK, told: 'sent' },
    { name: 'an unknown write that went through', cutOff: 'unknown', reply: OK, told: 'sent' },
    {
      name: 'an unknown write that was refused',
      cutOff: 'unknown',
      reply: REFUSED,
      told: 'refused',
    },
    { name: 'an unknown write still unanswered', cutOff: 'unknown', reply: LOST, told: 'unsure' },
  ])('$name: $told, under its first key', async ({ cutOff, reply, told }) => {
    const api = member(cutOff === 'out' ? new NoAnswerHttp() : new ScriptedHttp([LOST]));
    const first = TavOnce.post('ticket', '/support/tickets', { subject: 'Wallet' }, api);
    // The run ends while the first try is out; the record is kept before it leaves.
    if (cutOff === 'out') await vi.advanceTimersByTimeAsync(0);
    else await settle(first);
    const [before] = TavOnce.mine(api.who, 'ticket');
    expect(before?.state).toBe(cutOff);

    await restart();
    const again = new ScriptedHttp([reply]);
    const next = member(again);
    const [record] = TavOnce.mine(next.who, 'ticket');
    // Key and body both have to survive: the key so that the service can recognise the write, the
    // body so that it can be sent again at all.
    expect(record).toMatchObject({ key: before!.key, body: { subject: 'Wallet' } });
    const result = await settle(TavOnce.resume(record!, next));

    // Compared as sets, since only the key matters here and not how many tries the second run
    // needed.
    expect(new Set(again.keys())).toEqual(new Set([before!.key]));
    if (told === 'sent') expect(result.value).toBeDefined();
    if (told === 'refused') expect(result.error).not.toBeInstanceOf(TavUnsure);
    if (told === 'unsure') expect(result.error).toBeInstanceOf(TavUnsure);
    // Only a write still without an outcome stays, to be asked once more later.
    expect(TavOnce.mine(next.who).length).toBe(told === 'unsure' ? 1 : 0);
  });

  it('keeps members apart: another member sees nothing, and sign-out forgets only its own', async () => {
    const a = member(new ScriptedHttp([LOST]), 'token-a');
    const b = member(new ScriptedHttp([LOST]), 'token-b');
    await settle(TavOnce.post('address', '/me/addresses', { city: 'Dang' }, a));
    await settle(TavOnce.post('address', '/me/addresses', { city: 'Ilam' }, b));
    expect(TavOnce.mine(a.who).map((r) => r.body)).toEqual([{ city: 'Dang' }]);

    // Awaited before the restart, so that the copied text already lacks this member's record.
    await TavOnce.clear(a.who);
    await restart();
    expect(TavOnce.mine(a.who)).toEqual([]);
    expect(TavOnce.mine(b.who).map((r) => r.body)).toEqual([{ city: 'Ilam' }]);
  });

  it('forgets a write kept for more than a week, unasked', async () => {
    const api = member(new ScriptedHttp([LOST]));
    await settle(TavOnce.post('address', '/me/addresses', { city: 'Dang' }, api));
    // Seven days are 604,800,000 ms; one more puts the record just past its limit. No request is
    // needed to drop it.
    vi.setSystemTime(Date.now() + 7 * 24 * 3600 * 1000 + 1);
    expect(TavOnce.mine(api.who)).toEqual([]);
  });

  // Without a token there is no member to keep a record for, so the request carries no key and
  // nothing is written to the store.
  it('a guest writes once, as before, and keeps nothing', async () => {
    const http = new ScriptedHttp([OK]);
    const api = new Api();
    api.client = http;
    await settle(TavOnce.post('ticket', '/support/tickets', {}, api));
    expect(http.keys()).toEqual([undefined]);
    expect(store.getString('tav_once_v1')).toBeUndefined();
  });
});

describe('a money write', () => {
  const transfer = { send_to_id: '2', amount: 120, note: 'Momo', client_key: 'k1' };
  const bodyOf = (request: HttpRequest): unknown => JSON.parse(String(request.body ?? 'null'));

  // The password travels beside the body as `secret` and is merged in only when a request is sent.
  // The record keeps the plain body, so asking again after a restart has no password to send and
  // relies on the key alone.
  it('sends its password with every try of the tap, keeps it nowhere, and asking again goes without it under the same key', async () => {
    const http = new ScriptedHttp([LOST]);
    const api = member(http);
    const first = await settle(
      TavOnce.post('transfer', '/wallet/transfer', transfer, api, {
        secret: { password: 'namaste' },
      }),
    );
    expect(first.error).toBeInstanceOf(TavUnsure);
    expect(http.requests.map(bodyOf)).toEqual(Array(3).fill({ ...transfer, password: 'namaste' }));
    // Searches the whole saved text, so the password may not turn up under any field.
    expect(store.getString('tav_once_v1')).not.toContain('namaste');

    await restart();
    const again = new ScriptedHttp([OK]);
    const next = member(again);
    const [record] = TavOnce.left('transfer', next.who);
    expect(record).toMatchObject({ state: 'unknown', body: transfer });
    await settle(TavOnce.resume(record!, next));
    expect(again.requests.map(bodyOf)).toEqual([transfer]);
    expect(again.keys()).toEqual([http.keys()[0]]);
    expect(TavOnce.mine(next.who)).toEqual([]);
  });

  // The secret takes no part in deciding whether two writes are equal. Were it compared, a retyped
  // password would give the transfer a new key, and the money could be sent twice.
  it.each<{ name: string; secret: Json | undefined }>([
    { name: 'with the password typed again', secret: { password: 'namaste' } },
    { name: 'with another password', secret: { password: 'namaste-2026' } },
    { name: 'without one', secret: undefined },
  ])('tapped again after an unknown outcome $name, it keeps its key', async ({ secret }) => {
    const http = new ScriptedHttp([LOST, LOST, LOST, OK]);
    const api = member(http);
    const path = '/wallet/transfer';
    await settle(
      TavOnce.post('transfer', path, transfer, api, { secret: { password: 'namaste' } }),
    );
    await settle(TavOnce.post('transfer', path, transfer, api, { secret }));
    const keys = http.keys();
    expect(new Set(keys).size).toBe(1);
    // Spreading undefined adds nothing, so without a password the expected body is the plain
    // transfer.
    expect(bodyOf(http.requests[3]!)).toEqual({ ...transfer, ...secret });
  });

  // Some refusals mean that the member already has what was being bought, so the purchase counts
  // as made. The answer comes from the error's code: a plain Error with 'already_bought' as its
  // message does not count.
  it.each<[string, ApiError | Error, boolean]>([
    ['already subscribed', new ApiError(400, 'x', 'already_subscribed'), true],
    ['can already watch', new ApiError(400, 'x', 'already_bought'), true],
    ['can already read', new ApiError(400, 'x', 'already_unlocked'), true],
    ['too little in the wallet', new ApiError(400, 'x', 'low_balance'), false],
    ['no code', new ApiError(400, 'x'), false],
    ['not a refusal', new Error('already_bought'), false],
  ])('a refusal "%s" tells the purchase as made: %s', (_name, error, made) => {
    expect(tavOnceMade(error)).toBe(made);
  });
});

describe('a write whose body carries its key', () => {
  const sentBody = (request: HttpRequest): Json => JSON.parse(request.body as string) as Json;

  // `field` names the body property that also carries the key, and `make` supplies the key itself.
  // Header and body must agree on every try, here as 'k24'.
  it.each<{ name: string; replies: Reply[]; tries: number; kept: boolean }>([
    { name: 'answered at once', replies: [OK], tries: 1, kept: false },
    { name: 'its answer lost once', replies: [LOST, OK], tries: 2, kept: false },
    { name: 'never answered', replies: [LOST], tries: 3, kept: true },
  ])('$name: header and body hold one made key on every try', async ({ replies, tries, kept }) => {
    const http = new ScriptedHttp(replies);
    const api = member(http);
    await settle(
      TavOnce.post('bid', '/gifts/auction_bid', { id: '4', max: 60 }, api, {
        field: 'key',
        make: () => 'k24',
      }),
    );
    expect(http.keys()).toEqual(Array(tries).fill('k24'));
    expect(http.requests.map(sentBody)).toEqual(
      Array(tries).fill({ id: '4', max: 60, key: 'k24' }),
    );
    const left = TavOnce.mine(api.who, 'bid');
    // The kept body leaves the key out and the record names its field instead, so equal bids can
    // still be compared by body and the key is put back when the write is sent again.
    expect(left.map((r) => [r.key, r.field, r.body])).toEqual(
      kept ? [['k24', 'key', { id: '4', max: 60 }]] : [],
    );
  });

  it('a kept one goes on after a restart under its key, in the body too', async () => {
    const api = member(new ScriptedHttp([LOST]));
    await settle(
      TavOnce.post('bid', '/gifts/auction_bid', { id: '4', max: 60 }, api, {
        field: 'key',
        make: () => 'k24',
      }),
    );
    await restart();
    const http = new ScriptedHttp([OK]);
    const again = member(http);
    const [left] = TavOnce.left('bid', again.who);
    await settle(TavOnce.resume(left!, again));
    expect(http.requests.map(sentBody)).toEqual([{ id: '4', max: 60, key: 'k24' }]);
    expect(TavOnce.mine(again.who)).toEqual([]);
  });

  it('the same bid again reuses its open key; another maximum gets a new one', async () => {
    const http = new ScriptedHttp([LOST]);
    const api = member(http);
    let made = 0;
    const bid = (max: number) =>
      settle(
        TavOnce.post('bid', '/gifts/auction_bid', { id: '4', max }, api, {
          field: 'key',
          // Counts every call, so a key that was made but not used shows up as a gap in the
          // numbers.
          make: () => `k${++made}`,
        }),
      );
    await bid(60);
    await bid(60);
    await bid(75);
    // Three tries for each bid. The second bid of 60 makes 'k2' but drops it for the open 'k1', so
    // the bid of 75 is sent under 'k3'.
    expect(http.keys()).toEqual(['k1', 'k1', 'k1', 'k1', 'k1', 'k1', 'k3', 'k3', 'k3']);
    // About no one thing, another maximum is a bid of its own: the first stays to be asked.
    expect(TavOnce.mine(api.who).map((r) => [r.key, r.body.max])).toEqual([
      ['k1', 60],
      ['k3', 75],
    ]);
  });

  // `of` says which thing a write is about. Records with different values stay side by side, while
  // a changed body with the same value replaces the earlier record instead of joining it.
  it('open bids on two auctions stay kept together; a raised maximum replaces only its own', async () => {
    const http = new ScriptedHttp([LOST]);
    const api = member(http);
    let made = 0;
    const bid = (id: string, max: number) =>
      settle(
        TavOnce.post('bid', '/gifts/auction_bid', { id, max }, api, {
          field: 'key',
          make: () => `k${++made}`,
          of: id,
        }),
      );
    await bid('4', 60);
    await bid('9', 3100);
    // 'k3' is made and dropped for the open 'k1'. Sending it again also moves that record behind
    // the one for auction 9.
    await bid('4', 60);
    const open = () => TavOnce.mine(api.who, 'bid').map((r) => [r.of, r.key, r.body.max]);
    expect(open()).toEqual([
      ['9', 'k2', 3100],
      ['4', 'k1', 60],
    ]);
    // A new body for auction 4 gets a new key, 'k4', and takes the place of 'k1'. Auction 9 is not
    // touched.
    await bid('4', 75);
    expect(open()).toEqual([
      ['9', 'k2', 3100],
      ['4', 'k4', 75],
    ]);
    await restart();
    const again = new ScriptedHttp([OK]);
    const later = member(again);
    for (const left of TavOnce.left('bid', later.who)) await settle(TavOnce.resume(left, later));
    expect(again.keys()).toEqual(['k2', 'k4']);
    expect(TavOnce.mine(later.who)).toEqual([]);
  });

  // Three gifts with equal bodies are still three gifts. Keys given by the caller keep them apart,
  // where equal bodies would otherwise share one open key.
  it('units of one body under keys of their own stay apart, each kept on its own', async () => {
    // The first unit takes the OK; the lost reply then repeats for all tries of 'u2' and 'u3'.
    const http = new ScriptedHttp([OK, LOST]);
    const api = member(http);
    const unit = (key: string) =>
      settle(
        TavOnce.post('gift', '/gifts/send', { item: '3', uid: '2' }, api, { field: 'key', key }),
      );
    expect((await unit('u1')).error).toBeUndefined();
    expect((await unit('u2')).error).toBeInstanceOf(TavUnsure);
    expect((await unit('u3')).error).toBeInstanceOf(TavUnsure);
    expect(TavOnce.mine(api.who).map((r) => r.key)).toEqual(['u2', 'u3']);
    const again = new ScriptedHttp([OK]);
    api.client = again;
    expect((await unit('u2')).error).toBeUndefined();
    expect(again.keys()).toEqual(['u2']);
    // Sending 'u2' again ends its own record only, though the body of 'u3' is the same.
    expect(TavOnce.mine(api.who).map((r) => r.key)).toEqual(['u3']);
  });
});

describe('a write said to be checked', () => {
  // `ended` lists what the listener should hear. A write settled by its first request is never
  // reported as checked; once a try was lost or busy, exactly one ending follows, whether sent,
  // refused or unsure.
  it.each<{ name: string; replies: Reply[]; ended: unknown[] }>([
    { name: 'answered at once: never checked, nothing told', replies: [OK], ended: [] },
    { name: 'refused at once: never checked, nothing told', replies: [REFUSED], ended: [] },
    {
      name: 'a lost answer, then the first answer',
      replies: [LOST, OK],
      ended: [{ kind: 'sent', answer: { data: { id: 7 } } }],
    },
    {
      name: 'busy, then refused',
      replies: [BUSY, REFUSED],
      ended: [{ kind: 'refused', message: 'Give the address a city.' }],
    },
    { name: 'never answered', replies: [LOST], ended: [{ kind: 'unsure' }] },
  ])('$name', async ({ replies, ended }) => {
    const api = member(new ScriptedHttp(replies));
    const told: unknown[] = [];
    let answered = false;
    const unhook = TavOnce.onEnded((record, end) => {
      // Told before the caller learns it, so that the caller's own word comes last.
      expect(answered).toBe(false);
      told.push({ intent: record.intent, ...end });
    });
    const sent = TavOnce.post('address', '/me/addresses', { city: 'Pokhara' }, api);
    // Sets the flag on either outcome. Attached before `settle` moves the clock, so it is in place
    // before any ending can be told.
    void sent.then(
      () => (answered = true),
      () => (answered = true),
    );
    await settle(sent);
    // Listeners are registered on `TavOnce` itself, not on one client, so one left behind would
    // also hear the writes of later tests.
    unhook();
    expect(told).toMatchObject(ended.map((end) => ({ intent: 'address', ...(end as object) })));
    expect(told).toHaveLength(ended.length);
  });

  it('asked again after a restart, its ending is told too', async () => {
    await settle(
      TavOnce.post('ticket', '/support/tickets', { s: 'a' }, member(new ScriptedHttp([LOST]))),
    );
    await restart();
    const api = member(new ScriptedHttp([BUSY, OK]));
    const told: string[] = [];
    const unhook = TavOnce.onEnded((record, end) => told.push(`${record.intent} ${end.kind}`));
    await settle(TavOnce.resume(TavOnce.left('ticket', api.who)[0]!, api));
    unhook();
    // Two requests, busy and then answered, but only one ending.
    expect(told).toEqual(['ticket sent']);
  });

  it('is told nothing of a write another member left', async () => {
    const api = member(new ScriptedHttp([LOST]));
    const told: string[] = [];
    const unhook = TavOnce.onEnded((_record, end) => told.push(end.kind));
    const sent = settle(TavOnce.post('address', '/me/addresses', { city: 'Pokhara' }, api));
    await vi.advanceTimersByTimeAsync(10);
    // The member changes while the write is still without a final answer, so its outcome no longer
    // concerns whoever is signed in.
    api.token = 'token-b';
    await sent;
    unhook();
    // 'gone' only says that the check is over. Nothing tells the new member whether the other
    // one's write was sent, refused or left unknown.
    expect(told).toEqual(['gone']);
  });
});
