/*
 * Checks that a tip is asked under one idempotency key until it gets a definite answer, both while
 * its pane is open and when it is asked again at the next start. TipSend and tavAskLeftTips run
 * against a recording HTTP layer, whose sent list shows how many tips left, under which keys and
 * which token. What stays on the device is read through tavPendingPay. The clock is fake, so a
 * send waiting between checks moves on only when a test advances the time; awaiting it without
 * that would hang.
 */
import type { Api } from '../../core/Api';
import { tavPendingPay, type TavPendingTip } from '../../core/tavPendingPay';
import {
  ok,
  recordingApi,
  RecordingHttp,
  refused,
  type Reply,
  type Sent,
} from '../../test/RecordingHttp';
import { TavToasts } from '../common/tavToast';
import { tavAskLeftTips } from './tavAskLeftTips';
import { TipRules } from './TipRules';
import { TIP_CHECK_WAITS, TipSend, type TipOutcome } from './TipSend';

let http: RecordingHttp;
let api: Api;

const SITA = 'tok-sita';
const RAM = { uid: '2', name: 'Ram Bahadur Thapa' };
const rules = new TipRules({ min: 10, max: 5000 });

const tips = (): Sent[] => http.sent.filter((s) => s.path === '/wallet/tip');
const keys = (): string[] => tips().map((s) => s.headers['x-idempotency-key']!);
const sender = () => new TipSend(RAM.uid, RAM.name, rules, api);

/** Runs a send to its end, letting the waits between checks pass. */
async function settled(outcome: Promise<TipOutcome>): Promise<TipOutcome> {
  let done: TipOutcome | null = null;
  void outcome.then((value) => (done = value));
  // The waits add up to 31 seconds (1 + 2 + 4 + 8 + 16), well inside the 200 that 40 steps of 5
  // seconds allow. The bound ends the loop even if the send never settles.
  for (let i = 0; i < 40 && done === null; i++) await vi.advanceTimersByTimeAsync(5000);
  return outcome;
}

type First = Reply | (() => never);

/** Answers the tips in turn, the last one from then on, noting whether each was kept first. */
const answering =
  (stored: boolean[], ...replies: First[]) =>
  (sent: Sent): Reply => {
    const key = sent.headers['x-idempotency-key'];
    // Looked up as the request arrives, not afterwards, since a definite answer drops the kept tip
    // and would hide whether it had been there in time.
    stored.push(tavPendingPay.mine(api.who).some((tip) => tip.key === key));
    const reply = replies.length > 1 ? replies.shift()! : replies[0]!;
    return typeof reply === 'function' ? reply() : reply;
  };

/**
 * Thrown rather than returned, as a fetch past its time limit does. TipSend rethrows whatever is
 * no ApiError, so a second try after it shows that the error reached TipSend as one.
 */
const timedOut = (): never => {
  throw new DOMException('signal timed out', 'TimeoutError');
};
const delivered = ok({ transaction_id: '77', balance: 900 }, { message: 'You sent a tip.' });

beforeEach(() => {
  vi.useFakeTimers();
  http = new RecordingHttp();
  api = recordingApi(http, SITA);
});

// The toast holder is a single shared object, so a toast left over could be read by the next test
// as its own.
afterEach(() => {
  vi.useRealTimers();
  const toast = TavToasts.i.shown;
  if (toast) TavToasts.i.remove(toast.id);
});

describe('a tip and its answer', () => {
  it.each<[string, First, TipOutcome['kind'], number]>([
    ['a lost answer', 'fail', 'sent', 2],
    ['a time-out', timedOut, 'sent', 2],
    ['a 502 after the service acted', refused(502, null, 'Bad gateway'), 'sent', 2],
    ['a busy service (503)', refused(503, 'service_unavailable', 'Unavailable'), 'sent', 2],
    ['too many requests (429)', refused(429, 'too_many_requests', 'Slow down'), 'sent', 2],
    ['a refusal', refused(409, 'low_balance', 'Your wallet holds <b>Rs 80</b>.'), 'refused', 1],
    ['a success', delivered, 'sent', 1],
  ])(
    'after %s: %s in %i tries, under one key kept on the device',
    async (_case, first, kind, n) => {
      const stored: boolean[] = [];
      http.on('POST /wallet/tip', answering(stored, first, delivered));
      const send = sender();
      const outcome = await settled(send.send(100));
      expect(outcome.kind).toBe(kind);
      if (outcome.kind === 'refused') {
        expect(outcome).toEqual({ kind: 'refused', text: 'Your wallet holds Rs 80.', topUp: true });
      }
      expect(tips()).toHaveLength(n);
      expect(new Set(keys()).size).toBe(1);
      expect(tips().every((s) => s.timeoutMs === 45_000)).toBe(true);
      // Every try, the first one too, left with the tip already kept on the device.
      expect(stored.slice(0, n)).toEqual(Array<boolean>(n).fill(true));
      // A definite answer forgets the kept tip, and the next tip gets a new key.
      expect(tavPendingPay.mine(api.who)).toEqual([]);
      await settled(send.send(100));
      expect(new Set(keys()).size).toBe(2);
    },
  );

  it('keeps the tip on the device before its first request leaves', async () => {
    const seen: TavPendingTip[][] = [];
    http.on('POST /wallet/tip', () => {
      seen.push(tavPendingPay.mine(api.who));
      return delivered;
    });
    await settled(sender().send(12.5));
    // The key is already filled in here: send starts with an empty one, and beforeTry sets it and
    // stores the tip before the request goes.
    expect(seen[0]).toEqual([
      {
        key: keys()[0],
        who: api.who,
        uid: '2',
        name: RAM.name,
        amount: 12.5,
        symbol: 'Rs',
        at: expect.any(Number) as number,
      },
    ]);
  });

  it('says when the checks begin, and waits as long as a 429 asks', async () => {
    const checking = vi.fn();
    http.script(
      {
        ...(refused(429, 'too_many_requests', 'Slow down') as Exclude<Reply, 'fail'>),
        headers: { 'Retry-After': '20' },
      },
      delivered,
    );
    const outcome = sender().send(100, { onChecking: checking });
    // Advancing by 0 ms runs the pending promise steps, so the first answer is handled and the
    // pause has begun, but the timer of the wait has not fired.
    await vi.advanceTimersByTimeAsync(0);
    expect(checking).toHaveBeenCalledOnce();
    // The wait is the longer of the first step, 1000 ms, and the 20 seconds asked for: nothing
    // more leaves by 19 s, and the check is out by 20.5 s.
    await vi.advanceTimersByTimeAsync(19_000);
    expect(tips()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect((await outcome).kind).toBe('sent');
    expect(tips()).toHaveLength(2);
  });

  it('stays unknown after every check, keeps the tip and its key, and checks again on demand', async () => {
    http.on('POST /wallet/tip', 'fail');
    const send = sender();
    expect((await settled(send.send(100))).kind).toBe('unknown');
    // One first try and five checks make six requests.
    expect(tips()).toHaveLength(1 + TIP_CHECK_WAITS.length);
    expect(tavPendingPay.mine(api.who).map((tip) => tip.key)).toEqual([keys()[0]]);

    http.on('POST /wallet/tip', delivered);
    // This works because an unknown outcome leaves the last tip and its payment in place; the key
    // already matches, so the tip is not stored a second time.
    expect((await settled(send.again())).kind).toBe('sent');
    expect(new Set(keys()).size).toBe(1);
    expect(tavPendingPay.mine(api.who)).toEqual([]);
  });

  it('stops checking when the pane closes, and leaves the tip for later', async () => {
    http.on('POST /wallet/tip', 'fail');
    const closed = new AbortController();
    const outcome = sender().send(100, { signal: closed.signal });
    await vi.advanceTimersByTimeAsync(0);
    // The abort lands in the first wait and ends it at once, and the signal is looked at again
    // before another request could leave.
    closed.abort();
    expect((await settled(outcome)).kind).toBe('unknown');
    expect(tips()).toHaveLength(1);
    expect(tavPendingPay.mine(api.who)).toHaveLength(1);
  });

  it('never asks again under another member’s token', async () => {
    http.on('POST /wallet/tip', 'fail');
    const outcome = sender().send(100);
    await vi.advanceTimersByTimeAsync(0);
    // The new token changes api.who, which beforeTry compares with the tip's own member; the check
    // then ends before its request.
    api.token = 'tok-bikash';
    expect((await settled(outcome)).kind).toBe('unknown');
    expect(tips().map((s) => s.headers['x-auth-token'])).toEqual([SITA]);
  });

  it('sends nothing outside the limits', async () => {
    // The limits are looked at before a key is made or anything is kept, so 5 under a minimum of
    // 10 ends right there.
    expect(await sender().send(5)).toEqual({
      kind: 'outside',
      text: 'Tips are from Rs 10 to Rs 5,000',
    });
    expect(tips()).toEqual([]);
  });
});

describe('tips left without an answer at the last start', () => {
  const left = (key: string, who: string, extra: Partial<TavPendingTip> = {}): TavPendingTip => ({
    key,
    who,
    uid: '2',
    name: 'Ram Bahadur Thapa',
    amount: 250,
    symbol: 'Rs',
    at: 1,
    ...extra,
  });

  it.each<[string, Reply, string | null, number]>([
    ['delivered', delivered, 'Your tip of Rs 250 to Ram was sent.', 0],
    [
      'refused',
      refused(409, 'low_balance', 'Top up to pay <b>Rs 250</b>.'),
      "Your tip of Rs 250 to Ram wasn't sent: Top up to pay Rs 250.",
      0,
    ],
    [
      'still without an answer',
      'fail',
      "We couldn't check whether your tip of Rs 250 to Ram went through. Look in your wallet's statement before you tip again.",
      1,
    ],
  ])('are asked again under their keys: %s', async (_case, reply, told, kept) => {
    await tavPendingPay.put(left('k-sita', api.who));
    await tavPendingPay.put(left('k-other', 'someone-else'));
    http.on('POST /wallet/tip', reply);
    const run = tavAskLeftTips(api);
    // settled takes a TipOutcome, so the finished run is mapped to one just to let the waits pass;
    // its kind isn't looked at.
    await settled(run.then(() => ({ kind: 'unknown' }) as const));
    expect(keys().every((key) => key === 'k-sita')).toBe(true);
    expect(tips()[0]!.body).toEqual({ send_to_id: '2', amount: 250 });
    expect(TavToasts.i.shown?.text ?? null).toBe(told);
    // Sent and refused are both definite and drop the tip; without an answer it stays for the next
    // start.
    expect(tavPendingPay.mine(api.who)).toHaveLength(kept);
    // Another account's tip waits, untouched, until that account is the current one.
    expect(tavPendingPay.mine('someone-else').map((tip) => tip.key)).toEqual(['k-other']);
  });

  it('a tip its pane is checking now is left to the pane, and asked once the pane is done with it', async () => {
    const tip = left('k-pane', api.who);
    await tavPendingPay.put(tip);
    http.on('POST /wallet/tip', 'fail');
    // resume puts k-pane into tipsAsking before its first request and takes it out only when its
    // checks end, so the first tavAskLeftTips below meets the key marked and the second meets it
    // free.
    const pane = sender().resume(tip);
    // 10 ms lets the first request fail and leaves the pane inside its first wait of 1000 ms.
    await vi.advanceTimersByTimeAsync(10);
    // The network comes back while the pane still checks: start's asking leaves it alone.
    await tavAskLeftTips(api);
    expect(tips()).toHaveLength(1);
    expect(await settled(pane)).toEqual({ kind: 'unknown' });
    const checked = tips().length;
    http.on('POST /wallet/tip', delivered);
    await settled(tavAskLeftTips(api).then(() => ({ kind: 'unknown' }) as const));
    expect(tips()).toHaveLength(checked + 1);
    expect(keys().every((key) => key === 'k-pane')).toBe(true);
    expect(TavToasts.i.shown?.text).toBe('Your tip of Rs 250 to Ram was sent.');
  });

  it('says how a tip to a receiver without a name ended', async () => {
    await tavPendingPay.put(left('k-1', api.who, { name: ' ', amount: 1200 }));
    http.on('POST /wallet/tip', delivered);
    await settled(tavAskLeftTips(api).then(() => ({ kind: 'unknown' }) as const));
    expect(TavToasts.i.shown?.text).toBe('Your tip of Rs 1,200 was sent.');
  });

  it('ends a nameless tip still without an answer on the statement, kept for the next start', async () => {
    await tavPendingPay.put(left('k-1', api.who, { name: ' ', amount: 1200 }));
    http.on('POST /wallet/tip', 'fail');
    await settled(tavAskLeftTips(api).then(() => ({ kind: 'unknown' }) as const));
    expect(TavToasts.i.shown?.text).toBe(
      "We couldn't check whether your tip of Rs 1,200 went through. Look in your wallet's statement before you tip again.",
    );
    expect(keys().every((key) => key === 'k-1')).toBe(true);
    expect(tavPendingPay.mine(api.who).map((tip) => tip.key)).toEqual(['k-1']);
  });
});
