/*
 * Tests how a write kept on the device without a known answer is sent again and its outcome told.
 * Each test puts a record into an in-memory store and swaps in an HTTP client with a fixed answer.
 * It then either mounts the hook's screen or calls the asking function directly. The toasts, the
 * idempotency keys sent and the records still kept show the result. The record must be stored
 * before the asking starts, because that is when the kept writes are looked up.
 */
import { render, waitFor } from '@testing-library/react';
import { Api, type Json } from '../../core/Api';
import { TavOnce } from '../../core/tavOnce';
import type { HttpClient, HttpResponse } from '../../platform/HttpClient';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { TavToasts } from './tavToast';
import { tavAskLeft } from './tavAskLeft';
import { useTavLeftWrites } from './useTavLeftWrites';

const reply = (status: number, body: object): HttpResponse => ({
  status,
  header: () => null,
  bytes: new TextEncoder().encode(JSON.stringify(body)),
});

function Owner({ onSent }: { onSent: () => void }) {
  useTavLeftWrites('ticket', onSent);
  return null;
}

let toasts: string[];
let sent: { key: string | undefined }[];

beforeEach(() => {
  toasts = [];
  sent = [];
  // A new store for each test, so that no record kept by one test is asked again in the next.
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  // The callback reads the variable on every call, so a test may assign a new array to toasts and
  // still collect what follows.
  vi.spyOn(TavToasts.i, 'show').mockImplementation((text) => void toasts.push(text));
  Api.reset();
  Api.i.token = 'token-a';
});

afterEach(() => {
  vi.restoreAllMocks();
  Api.reset();
});

/** A ticket left by an earlier run, its first try never answered. */
async function leftTicket(who = Api.i.who): Promise<string> {
  // Writes the stored form directly, as a reload would find it. The state 'out' stands for a write
  // sent with no answer yet, and who decides whose write it is.
  await tavPlatform.prefs.setString(
    'tav_once_v1',
    JSON.stringify([
      {
        intent: 'ticket',
        key: 'k-left',
        who,
        path: '/support/tickets',
        body: { subject: 'Wallet', text: 'Twice' },
        state: 'out',
        at: Date.now(),
      },
    ]),
  );
  return 'k-left';
}

/**
 * Null plays a lost network: the send rejects with a TypeError, as fetch does. The key is noted
 * before the throw, so failed tries count in sent too.
 */
function answering(answer: HttpResponse | null): void {
  const http: HttpClient = {
    send: async (request) => {
      sent.push({ key: request.headers['x-idempotency-key'] });
      if (answer === null) throw new TypeError('Failed to fetch');
      return answer;
    },
  };
  Api.i.client = http;
}

describe('a write a reload left without an answer', () => {
  it.each([
    [
      'went through',
      reply(200, { status: 'success', data: { ticket_id: 9 } }),
      'Your ticket was sent.',
      1,
      0,
    ],
    [
      'was refused',
      reply(400, { status: 'error', message: 'Add a subject.' }),
      "Your ticket wasn't sent: Add a subject.",
      0,
      0,
    ],
  ])(
    'is asked again under its key when its screen opens: %s',
    async (_, answer, told, reloads, left) => {
      const key = await leftTicket();
      answering(answer);
      const onSent = vi.fn();
      render(<Owner onSent={onSent} />);
      // The asking code is loaded by a dynamic import, so the toast comes some time after the
      // render.
      await waitFor(() => expect(toasts).toEqual([told]));
      expect(sent).toEqual([{ key }]);
      // Only a write that went through runs the callback; a refusal is told but gives the screen
      // nothing to reload.
      expect(onSent).toHaveBeenCalledTimes(reloads);
      // Both endings are final, so the record is gone after a refusal as well as after a success.
      expect(TavOnce.mine(Api.i.who)).toHaveLength(left);
    },
  );

  it('still unanswered, it is told as unchecked and stays kept', async () => {
    // The fake clock also moves along with real time, so that waitFor can go on polling while the
    // waits between tries are skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await leftTicket();
    answering(null);
    render(<Owner onSent={() => undefined} />);
    await vi.advanceTimersByTimeAsync(10_000);
    await waitFor(() =>
      expect(toasts).toEqual([
        "We couldn't check whether your ticket was sent. We'll check again when you come back.",
      ]),
    );
    // Three tries go out before the asking gives up. The record then changes from 'out' to
    // 'unknown' and stays kept for a later opening.
    expect(sent).toHaveLength(3);
    expect(TavOnce.mine(Api.i.who).map((r) => r.state)).toEqual(['unknown']);
    vi.useRealTimers();
  });

  it('left unanswered by an offline spell, it is asked again and told once the network is back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const key = await leftTicket();
    answering(null);
    const onSent = vi.fn();
    const view = render(<Owner onSent={onSent} />);
    await vi.advanceTimersByTimeAsync(10_000);
    await waitFor(() => expect(sent).toHaveLength(3));
    // The answer is swapped before the event, because the online listener starts asking as soon as
    // it is called.
    answering(reply(200, { status: 'success', data: { ticket_id: 9 } }));
    window.dispatchEvent(new Event('online'));
    // Looks at the last toast only, since the failed round before it may have told its own.
    await waitFor(() => expect(toasts.at(-1)).toBe('Your ticket was sent.'));
    // All four sends, three failed and one answered, carry the same key, so the server can tell
    // them for one write.
    expect(new Set(sent.map((s) => s.key))).toEqual(new Set([key]));
    expect(sent).toHaveLength(4);
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(TavOnce.mine(Api.i.who)).toEqual([]);
    // Gone from the screen, it no longer listens.
    view.unmount();
    // A fresh record is needed here: with nothing kept, a listener that was still attached would
    // send nothing either and the check would prove nothing.
    await leftTicket();
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(100);
    expect(sent).toHaveLength(4);
    vi.useRealTimers();
  });

  it("another member's kept write is neither sent nor told", async () => {
    await leftTicket('someone-else');
    answering(reply(200, { status: 'success', data: {} }));
    render(<Owner onSent={() => undefined} />);
    // There is no event to wait for when nothing should happen, so a short real pause gives a
    // wrong send time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('a purchase a reload left without an answer', () => {
  async function leftMovie(): Promise<void> {
    await tavPlatform.prefs.setString(
      'tav_once_v1',
      JSON.stringify([
        {
          intent: 'movie',
          key: 'k-movie',
          who: Api.i.who,
          path: '/wallet/pay',
          body: { type: 'movie', movie_id: '9' },
          state: 'unknown',
          at: Date.now(),
        },
      ]),
    );
  }

  // A refusal with the code already_bought counts as a success here, because the member has the
  // movie either way. The empty object in that row matches any answer object, so only the first
  // row checks the answer's data.
  it.each([
    [
      'went through',
      reply(200, { status: 'success', data: { movie_id: '9' } }),
      { data: { movie_id: '9' } },
    ],
    [
      'is one the member has already',
      reply(400, { status: 'error', error: 'already_bought', message: 'You can already watch.' }),
      {},
    ],
  ])('is told as bought when it %s, with the write it was', async (_, answer, given) => {
    await leftMovie();
    answering(answer);
    const onSent = vi.fn();
    // Called without a screen and awaited, so the results can be checked at once without polling.
    await tavAskLeft('movie', Api.i, onSent);
    expect(toasts).toEqual(['Your movie was bought. You can watch it now.']);
    expect(sent).toEqual([{ key: 'k-movie' }]);
    // The callback also gets the kept record, from which a caller can tell which movie the answer
    // belongs to.
    expect(onSent).toHaveBeenCalledWith(
      expect.objectContaining(given),
      expect.objectContaining({ key: 'k-movie', body: { type: 'movie', movie_id: '9' } }),
    );
    expect(TavOnce.mine(Api.i.who)).toEqual([]);
  });
});

describe('a gift, bid, thread or review a reload left without an answer', () => {
  let bodies: Json[];

  beforeEach(() => {
    bodies = [];
  });

  // A record without a field loses that property in JSON.stringify, so it is stored just as one
  // that never had it.
  async function left(intent: string, path: string, body: Json, field?: string): Promise<void> {
    await tavPlatform.prefs.setString(
      'tav_once_v1',
      JSON.stringify([
        { intent, key: 'k24', who: Api.i.who, path, body, field, state: 'unknown', at: Date.now() },
      ]),
    );
  }

  // Keeps the parsed bodies besides the keys, since some of these writes carry their key in the
  // body too.
  function answeringWith(answer: HttpResponse): void {
    Api.i.client = {
      send: async (request) => {
        sent.push({ key: request.headers['x-idempotency-key'] });
        bodies.push(JSON.parse(String(request.body)) as Json);
        return answer;
      },
    };
  }

  it.each<[string, string, Json, string | undefined, string, string]>([
    [
      'gift',
      '/gifts/send',
      { item: 2, uid: '2' },
      'key',
      'Your gift went through.',
      "Your gift didn't go through: Not enough in your wallet.",
    ],
    [
      'bid',
      '/gifts/auction_bid',
      { id: '33', max: 3100 },
      'key',
      'Your bid was placed.',
      "Your bid wasn't placed: Not enough in your wallet.",
    ],
    [
      'thread',
      '/forums/7/threads',
      { title: 'Tea', text: '<p>Early</p>' },
      undefined,
      'Your thread was posted.',
      "Your thread wasn't posted: Not enough in your wallet.",
    ],
    [
      'review',
      '/posts/501/reviews',
      { rating: 4, review: '' },
      undefined,
      'Your review was posted.',
      "Your review wasn't posted: Not enough in your wallet.",
    ],
  ])(
    '%s is asked under its key and told how it ended',
    async (intent, path, body, field, done, no) => {
      // With the field 'key', a gift is sent as { item: 2, uid: '2', key: 'k24' }. A thread or
      // review has no such field, so its body goes out unchanged and the key travels in the header
      // alone.
      const withKey = field === undefined ? body : { ...body, [field]: 'k24' };
      for (const [answer, told] of [
        [reply(200, { status: 'success', data: {} }), done],
        [reply(409, { status: 'error', message: 'Not enough in your wallet.' }), no],
      ] as const) {
        // Both answers run inside one test, where beforeEach runs only once, so the collected
        // values are cleared by hand for each round.
        toasts = [];
        sent = [];
        bodies = [];
        await left(intent, path, body, field);
        answeringWith(answer);
        await tavAskLeft(intent);
        expect(toasts).toEqual([told]);
        expect(sent).toEqual([{ key: 'k24' }]);
        expect(bodies).toEqual([withKey]);
        // Nothing may stay kept after the first round, or the second would start with more than
        // its own record.
        expect(TavOnce.mine(Api.i.who)).toEqual([]);
      }
    },
  );
});
