/*
 * Checks what the member is told when a write's first answer is lost and it is asked again: by
 * `tavChecking`, whose line is a toast, and by `TavOwnChecks`, whose view draws its own line until
 * it leaves. `LostOnce` scripts the replies, fake timers carry a write through its retries, and
 * `line` reads the toast left standing. The toasts and the set of open checks are shared between
 * tests, so each test lets its writes end and the toasts are cleared before and after it.
 */
import { Api } from '../../core/Api';
import { TavOnce } from '../../core/tavOnce';
import type { HttpClient, HttpResponse } from '../../platform/HttpClient';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { TAV_CHECKED_SETTLE_MS, TavOwnChecks, tavChecking, tavCheckingLine } from './tavChecking';
import { TavToasts, tavToast } from './tavToast';

const CHECKING = 'No answer yet. Checking whether it went through…';

type Reply = 'lost' | 'ok' | 'refused';

/** Answers from a script, one reply per try, the last repeating: by default lost, then sent. */
class LostOnce implements HttpClient {
  tries = 0;
  constructor(private readonly replies: Reply[] = ['lost', 'ok']) {}
  async send(): Promise<HttpResponse> {
    // The index stops at the last reply: with two replies, tries 0, 1 and 2 read entries 0, 1 and
    // 1.
    const reply = this.replies[Math.min(this.tries++, this.replies.length - 1)]!;
    // `fetch` rejects with a TypeError on a network failure, so this stands for no answer at all,
    // unlike the 400 of a refusal.
    if (reply === 'lost') throw new TypeError('Failed to fetch');
    const refused = reply === 'refused';
    return {
      status: refused ? 400 : 200,
      header: () => null,
      bytes: new TextEncoder().encode(
        JSON.stringify(
          refused
            ? { status: 'error', message: 'The fundraiser has ended.' }
            : { status: 'success', data: {} },
        ),
      ),
    };
  }
}

let api: Api;

/** The toast standing on screen once any toast sliding away has gone. */
const line = () => {
  // No host is mounted here to remove a toast after its exit, so this loop does it before reading
  // the text.
  for (let shown = TavToasts.i.shown; shown?.leaving; shown = TavToasts.i.shown) {
    TavToasts.i.remove(shown.id);
  }
  return TavToasts.i.shown?.text;
};

/**
 * Unlike `line`, this also removes toasts that are not leaving, until none is shown.
 */
function clear(): void {
  for (let shown = TavToasts.i.shown; shown; shown = TavToasts.i.shown) {
    TavToasts.i.remove(shown.id);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  api = new Api();
  api.client = new LostOnce();
  api.token = 'token-a';
  clear();
});

afterEach(() => {
  vi.useRealTimers();
  clear();
});

async function write(intent: string): Promise<void> {
  const sent = TavOnce.post(intent, '/wallet/pay', { type: 'donate', post_id: '610' }, api);
  // The clock has to move before the write is awaited: its retry waits on a fake timer, so
  // awaiting first would hang.
  await vi.advanceTimersByTimeAsync(2000);
  await sent;
}

describe('tavChecking', () => {
  // The columns after the name are the intents hooked, whether the view is still there once the
  // check has begun, the toast when the write is done, and whether `end` reports a check.
  it.each<[string, string[], boolean, string | undefined, boolean]>([
    ['its own write, view shown', ['donate'], true, CHECKING, true],
    ['any write, view shown', [], true, CHECKING, true],
    ["another screen's write", ['unlock'], true, undefined, false],
    // The line stays until the write's own word ends it (below).
    ['its own write, view gone meanwhile', ['donate'], false, CHECKING, true],
  ])('%s', async (_name, intents, alive, after, checked) => {
    let shown = true;
    const end = tavChecking(() => shown, ...intents);
    const sent = write('donate');
    // Enough for the first reply to be lost, but not for the retry, so the write is caught while
    // it is being checked.
    await vi.advanceTimersByTimeAsync(10);
    expect(line()).toBe(checked ? CHECKING : undefined);
    shown = alive;
    await sent;
    expect(end()).toBe(checked);
    // The write has ended, but its closing word waits for the settle time, so the checking line
    // still stands.
    expect(line()).toBe(after);
  });

  // `own` is the word the view gives on success, if it has one; `last` is the toast expected after
  // the settle time.
  it.each<{ name: string; replies: Reply[]; own?: string; alive: boolean; last: string }>([
    {
      name: 'answered, the view gives no word: the write tells its end',
      replies: ['lost', 'ok'],
      alive: true,
      last: 'Your donation went through.',
    },
    {
      name: 'answered after the view went',
      replies: ['lost', 'ok'],
      alive: false,
      last: 'Your donation went through.',
    },
    {
      name: 'answered, the view gives its own word: that one stays',
      replies: ['lost', 'ok'],
      own: 'Thank you for donating',
      alive: true,
      last: 'Thank you for donating',
    },
    {
      name: 'refused after the check',
      replies: ['lost', 'refused'],
      alive: false,
      last: "Your donation didn't go through: The fundraiser has ended.",
    },
    {
      name: 'never answered',
      replies: ['lost'],
      alive: false,
      last: "We couldn't check whether your donation went through. We'll check again when you come back.",
    },
  ])('a checking line never stays once the answer is in: $name', async (c) => {
    api.client = new LostOnce(c.replies);
    let shown = true;
    const end = tavChecking(() => shown, 'donate');
    const sent = TavOnce.post(
      'donate',
      '/wallet/pay',
      { type: 'donate', post_id: '610' },
      api,
    ).then(
      // The view's own word, if it has one, comes as soon as it has the answer.
      () => c.own !== undefined && tavToast(c.own),
      () => undefined,
    );
    await vi.advanceTimersByTimeAsync(10);
    expect(line()).toBe(CHECKING);
    shown = c.alive;
    await vi.advanceTimersByTimeAsync(5000);
    await sent;
    // This unhooks only the view's notice of new checks. The listener for endings is registered
    // once for the whole module, so the last word still comes.
    end();
    // When the view gave its own word, the settle timer finds a text other than the checking one
    // and leaves it alone.
    await vi.advanceTimersByTimeAsync(TAV_CHECKED_SETTLE_MS);
    expect(line()).toBe(c.last);
  });

  it('a line shown for two writes stays until the second has ended too', async () => {
    const slow = new Api();
    // One lost reply more than `api` has, so this write is still being checked when the first has
    // ended.
    slow.client = new LostOnce(['lost', 'lost', 'ok']);
    slow.token = 'token-a';
    const hooked = TavOnce.onChecking((record) => tavCheckingLine(record));
    const first = TavOnce.post('donate', '/wallet/pay', { type: 'donate', post_id: '610' }, api);
    const second = TavOnce.post('ticket', '/support/tickets', { subject: 'Top-up' }, slow);
    await vi.advanceTimersByTimeAsync(10);
    // Called for its effect: a toast already sliding away is removed, and the result is not
    // needed.
    line();
    // Lets the first write end and its settle timer fire. The second key is still in the open set,
    // so that timer leaves the line standing.
    await vi.advanceTimersByTimeAsync(1000 + TAV_CHECKED_SETTLE_MS + 200);
    await first;
    expect(line()).toBe(CHECKING);
    await vi.advanceTimersByTimeAsync(3000);
    await second;
    await vi.advanceTimersByTimeAsync(TAV_CHECKED_SETTLE_MS);
    hooked();
    expect(line()).toBe('Your ticket was sent.');
  });

  it('ends its hook: a later check says nothing', async () => {
    // Hooked and unhooked at once. With no line shown the key is not added to the open set, so the
    // write's end brings no word either.
    tavChecking(() => true, 'donate')();
    await write('donate');
    expect(line()).toBeUndefined();
  });
});

describe('TavOwnChecks', () => {
  const SENT = 'Your donation went through.';
  it.each<{
    name: string;
    replies: Reply[];
    /**
     * The intent watched, 'donate' when left out; the write sent is a donation in each case.
     */
    intent?: string;
    /**
     * When the view goes: during the check, after the write's end, or before the check begins.
     * Left out when it stays.
     */
    leave?: 'checking' | 'ended' | 'first';
    shown: number;
    last: string | undefined;
  }>([
    {
      name: 'the view stays: its own line only',
      replies: ['lost', 'ok'],
      shown: 1,
      last: undefined,
    },
    {
      name: 'closed while checking, then sent',
      replies: ['lost', 'ok'],
      leave: 'checking',
      shown: 1,
      last: SENT,
    },
    {
      name: 'closed while checking, then refused',
      replies: ['lost', 'refused'],
      leave: 'checking',
      shown: 1,
      last: "Your donation didn't go through: The fundraiser has ended.",
    },
    {
      name: 'closed while checking, never answered',
      replies: ['lost'],
      leave: 'checking',
      shown: 1,
      last: "We couldn't check whether your donation went through. We'll check again when you come back.",
    },
    {
      name: 'closed after the write ended',
      replies: ['lost', 'ok'],
      leave: 'ended',
      shown: 1,
      last: undefined,
    },
    {
      name: 'closed before the check began',
      replies: ['lost', 'ok'],
      leave: 'first',
      shown: 0,
      last: SENT,
    },
    {
      name: "another screen's write",
      replies: ['lost', 'ok'],
      intent: 'unlock',
      leave: 'checking',
      shown: 0,
      last: undefined,
    },
  ])('$name', async (c) => {
    api.client = new LostOnce(c.replies);
    const checks = new TavOwnChecks();
    let shown = 0;
    const unhook = checks.watch(() => shown++, c.intent ?? 'donate');
    const sent = TavOnce.post(
      'donate',
      '/wallet/pay',
      { type: 'donate', post_id: '610' },
      api,
    ).then(
      () => undefined,
      () => undefined,
    );
    // Leaving now marks the view as gone, so the check goes straight to the app's line and the
    // view's callback is not called.
    if (c.leave === 'first') checks.leave();
    await vi.advanceTimersByTimeAsync(10);
    const seen = shown;
    // Hands the write still being checked to the app's line, which is read just below.
    if (c.leave === 'checking') checks.leave();
    const left = line();
    await vi.advanceTimersByTimeAsync(5000);
    await sent;
    // Closed once the write ended, before the view had taken its answer.
    if (c.leave === 'ended') checks.leave();
    unhook();
    await vi.advanceTimersByTimeAsync(TAV_CHECKED_SETTLE_MS);
    expect(seen).toBe(c.shown);
    // Closed while checking, the app's line stands until the end is known.
    expect(left).toBe(c.last === undefined ? undefined : CHECKING);
    // An undefined `last` means the app added no toast: the view was there for the write's end, or
    // the write was another screen's.
    expect(line()).toBe(c.last);
  });
});
