/*
 * Exercises VerifyState, the clock text and the inbox lookup without rendering the screen. Each
 * test begins with fake timers, fresh singletons, a recording HTTP client and a router whose `go`
 * is a spy. `member` then fills the session and `opened` starts a state, so a test only has to
 * script the answers and move the clock. What was sent is read back from the recorder, and where
 * the member was led from the spy.
 */
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { TavStartTab } from '../../../core/TavStartTab';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, refused, RouteRecorder } from '../../../test/RouteRecorder';
import { mailInboxOf } from './mailInboxes';
import { verifyClock, VerifyState, type VerifyParams } from './VerifyState';

let http: RouteRecorder;
let go: ReturnType<typeof vi.fn>;
/**
 * Holds both an email and a phone number, so the same record serves both looks.
 */
const ME = { user_id: '7', user_email: 'nima.lama@tavelo.example', user_phone: '9841000007' };

function member(user: Record<string, unknown>, system: Record<string, unknown> = {}): void {
  Session.i._settings({ system });
  Api.i.token = 'tok';
  // A copy, because a successful `change` or `verify` writes into the session's record. Sharing ME
  // itself would carry a new number or an activated flag into later tests.
  Session.i.user = { ...user };
}

/**
 * Email look unless a test says otherwise. It starts the count-down but leaves `checkLink` to the
 * test, so a link code is not sent by merely opening.
 */
function opened(params: Partial<VerifyParams> = {}): VerifyState {
  const state = new VerifyState({ phone: false, ...params });
  state.start();
  return state;
}

beforeEach(() => {
  // Must be in place before any state starts, since `start` sets a one-second interval. The
  // 60-second wait then passes at once.
  vi.useFakeTimers();
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  TavStartTab.reset();
  http = new RouteRecorder();
  Api.i.client = http;
  go = vi.fn();
  // The state calls `tavRouter.current?.go`, which does nothing when there is no router, so the
  // spy has to be set for a navigation to be seen.
  tavRouter.current = { go, push: vi.fn() } as unknown as TavRouter;
});

afterEach(() => {
  tavRouter.current = null;
  vi.useRealTimers();
});

describe('the count-down', () => {
  // The rows cover the carry into minutes and the zero padding: 60 splits into 1 and 00, while 5
  // splits into 0 and 05.
  it.each([
    [60, '1:00'],
    [59, '0:59'],
    [5, '0:05'],
    [0, '0:00'],
  ])('%d seconds read %s', (left, clock) => {
    expect(verifyClock(left)).toBe(clock);
  });

  it('counts from 60 to 0 once a second, then offers a new code, which counts again', async () => {
    member(ME);
    http.on('POST /auth/activation_resend', ok({}));
    const state = opened();
    expect(state.left).toBe(60);
    // Too early: with 60 seconds left `resend` returns before any request.
    await state.resend();
    expect(http.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.left).toBe(59);
    // One tick has already passed, so 59 more bring the count to exactly 0, where the interval
    // clears itself.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(state.left).toBe(0);
    // Five further seconds must not push the count below 0.
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.left).toBe(0);
    // Gives the resend something to empty; otherwise the check for a blank code would pass without
    // it.
    state.typed('12');
    await state.resend();
    expect(http.to('POST /auth/activation_resend')).toHaveLength(1);
    expect(state.notice).toBe('We sent the email again. Only the newest code works.');
    expect(state.code).toBe('');
    expect(state.left).toBe(60);
    // The successful resend set the wait back to 60, so this call is turned away and the request
    // total stays at 1.
    await state.resend();
    expect(http.to('POST /auth/activation_resend')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.left).toBe(57);
  });

  it('stops with the page', async () => {
    member(ME);
    const state = opened();
    await vi.advanceTimersByTimeAsync(2000);
    state.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.left).toBe(58);
    // `left` alone would also stand still if a leftover tick merely found the page closed. No
    // timers at all shows that `close` cleared the interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the count and the address when a resend is refused', async () => {
    member(ME);
    http.on(
      'POST /auth/activation_resend',
      refused(429, 'too_many', 'Please wait before asking again.'),
    );
    const state = opened({ phone: true });
    // Waits out the full minute first, or the resend would return early and the refusal would
    // never be reached.
    await vi.advanceTimersByTimeAsync(60_000);
    await state.resend();
    expect(state.error).toBe('Please wait before asking again.');
    // A refusal skips the restart of the count-down, so the member can ask again without another
    // minute's wait.
    expect(state.left).toBe(0);
    expect(state.to).toBe('9841000007');
  });

  it('asks again on a second tap at 0 while the first request is still out', async () => {
    member(ME);
    let answer: (() => void) | null = null;
    // Settles only when the test calls `answer`, which holds the first request open for as long as
    // needed.
    const first = new Promise<void>((resolve) => (answer = resolve));
    const post = vi
      .spyOn(Api.i, 'post')
      .mockImplementationOnce(() => first.then(() => ({})))
      .mockResolvedValue({});
    const state = opened();
    await vi.advanceTimersByTimeAsync(60_000);
    const one = state.resend();
    await state.resend();
    expect(post).toHaveBeenCalledTimes(2);
    expect(state.busy).toBe(false);
    answer!();
    await one;
    expect(state.left).toBe(60);
  });
});

describe('a code from the activation link', () => {
  // Separators are dropped and surplus digits cut off, so both rows end as the same six digits.
  it.each([
    ['12 34-56', '123456'],
    ['12345678', '123456'],
  ])('%j verifies at once as %s', async (code, sent) => {
    member({ ...ME, user_activated: '0' });
    http.on('POST /auth/activation', ok({})).on('GET /me', ok({ ...ME, user_activated: '1' }));
    const state = opened({ linkCode: code });
    expect(state.code).toBe(sent);
    state.checkLink();
    // `checkLink` does not return the promise of its request. Running the pending timers also lets
    // that work go on before the body is checked.
    await vi.runOnlyPendingTimersAsync();
    expect(http.to('POST /auth/activation')[0]?.body).toEqual({ code: sent });
  });

  // Four digits, empty text and null all leave `code` blank, so `checkLink` has nothing to send
  // and the page waits for typing.
  it.each(['12 34', '', null])('%j only starts the count-down', async (code) => {
    member(ME);
    const state = opened({ linkCode: code });
    state.checkLink();
    await vi.advanceTimersByTimeAsync(1000);
    expect(http.sent).toHaveLength(0);
    expect(state.left).toBe(59);
  });
});

describe('a good code', () => {
  // Columns: who, expected path, record, system settings, newMember. The first row is already
  // started, yet newMember alone leads to the onboarding. The last is not started, but the
  // switched-off setting sends it to the start tab.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['a member who signed up just now', '/onboarding/photo', { user_started: '1' }, {}, true],
    [
      'a member not yet started',
      '/onboarding/photo',
      { user_started: '0' },
      { getting_started: '1' },
      false,
    ],
    ['a member already started', '/home', { user_started: '1' }, { getting_started: '1' }, false],
    [
      'a member when the steps are off',
      '/home',
      { user_started: '0' },
      { getting_started: '0' },
      false,
    ],
  ])('takes %s to %s', async (_who, to, record, system, newMember) => {
    member({ ...ME, ...record, user_activated: '0' }, system);
    // A record that cannot be read again does not hold the member back.
    http.on('POST /auth/activation', ok({})).on('GET /me', refused(404, 'gone', 'Not found'));
    const state = opened({ newMember });
    await state.verify('123456');
    // With the reread refused, this '1' can only come from the state's own write to the record in
    // hand.
    expect(Session.i.user?.user_activated).toBe('1');
    expect(go).toHaveBeenCalledWith(to);
    // Busy is not released after success, so a second `verify` returns early while the page is
    // being left.
    expect(state.busy).toBe(true);
  });

  // Both rows are refused with the same `invalid_code`, so it is the message text that decides:
  // one containing "invalid" in any case is reworded, another is shown as it came.
  it.each([
    [
      'Invalid activation code',
      "That code isn't right. Check the newest one we sent and try again.",
    ],
    ['This code has expired. Ask for a new one.', 'This code has expired. Ask for a new one.'],
  ])('refused with %j reads %j and empties the boxes', async (message, shown) => {
    member(ME);
    http.on('POST /auth/activation', refused(400, 'invalid_code', message));
    const state = opened();
    state.typed('111111');
    await state.verify();
    expect(state.error).toBe(shown);
    expect(state.code).toBe('');
    expect(state.busy).toBe(false);
    expect(go).not.toHaveBeenCalled();
  });

  it('sends nothing for a short code', async () => {
    member(ME);
    const state = opened();
    state.typed('1234');
    await state.verify();
    expect(state.error).toBe('Enter all 6 digits of the code');
    expect(http.sent).toHaveLength(0);
  });
});

describe('another address', () => {
  // Trimming turns the blanks into empty text, and all three return before `busy` is set.
  it.each([undefined, '', '   '])('sends nothing for %j', async (value) => {
    member(ME);
    const state = opened();
    await state.change(value);
    expect(http.sent).toHaveLength(0);
    expect(state.busy).toBe(false);
  });

  it('sends the code to the new number and counts from 60 again', async () => {
    member(ME);
    http.on('POST /auth/activation_reset', ok({}));
    const state = opened({ phone: true });
    // Leaves 40 seconds on the clock, so the 60 expected below proves a restart.
    await vi.advanceTimersByTimeAsync(20_000);
    await state.change(' 9812345678 ');
    // The body key follows the look: `phone` here, `email` otherwise. The spaces around the number
    // are gone.
    expect(http.last.body).toEqual({ phone: '9812345678' });
    expect(state.to).toBe('9812345678');
    expect(Session.i.user?.user_phone).toBe('9812345678');
    expect(state.notice).toBe('We sent a new code to 9812345678.');
    expect(state.left).toBe(60);
    expect(state.busy).toBe(false);
  });

  it('keeps the old address when the service refuses the new one', async () => {
    member(ME);
    http.on(
      'POST /auth/activation_reset',
      refused(400, 'email_taken', 'That email is already registered.'),
    );
    const state = opened();
    await state.change('ram.thapa@tavelo.example');
    // The refusal throws before the record and the shown address are written, so both keep the old
    // value.
    expect(state.error).toBe('That email is already registered.');
    expect(state.to).toBe('nima.lama@tavelo.example');
    expect(Session.i.user?.user_email).toBe('nima.lama@tavelo.example');
  });

  it('leaves the record alone when the page closed before the service answered', async () => {
    member(ME);
    http.on('POST /auth/activation_reset', ok({}));
    const state = opened();
    // Not awaited on purpose: `change` runs as far as its request, then the page closes while the
    // answer is still due.
    const changing = state.change('ram.thapa@tavelo.example');
    state.close();
    await changing;
    expect(http.to('POST /auth/activation_reset')).toHaveLength(1);
    expect(Session.i.user?.user_email).toBe('nima.lama@tavelo.example');
  });
});

it('lets the member carry on unverified to the start tab', () => {
  member(ME);
  opened().later();
  expect(go).toHaveBeenCalledWith('/home');
});

describe('the mail app', () => {
  it.each([
    ['sita@gmail.com', 'https://mail.google.com/mail/'],
    ['Sita@GoogleMail.COM', 'https://mail.google.com/mail/'],
    ['a@b@hotmail.com', 'https://outlook.live.com/mail/'],
    ['ram@live.com', 'https://outlook.live.com/mail/'],
    ['ram@ymail.com', 'https://mail.yahoo.com/'],
    ['ram@tavelo.example', 'mailto:'],
    ['no at sign', 'mailto:'],
    ['', 'mailto:'],
  ])('%j opens %s', (address, inbox) => {
    expect(mailInboxOf(address)).toBe(inbox);
  });
});
