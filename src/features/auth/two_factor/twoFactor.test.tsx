/*
 * Checks the two-step login from the digit filter up to the rendered screen. The boxes are driven
 * through change events, the state through its methods with mocked `resend`, `verify` and
 * `onDone`, and the default check through a recorded HTTP client. Tests that depend on the
 * countdown use fake timers, so thirty seconds pass at once. The group for the default check
 * changes shared singletons, the router and the sign-in seam, and therefore sets up and restores
 * them around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Api, ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavTwoFactor } from '../../../core/tavTwoFactor';
import { TavCache } from '../../../core/TavCache';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, RouteRecorder } from '../../../test/RouteRecorder';
import { tavFillAuthSeams, authSeams } from '../authSeams';
import { TavCodeBoxes } from './TavCodeBoxes';
import { TwoFactorScreen } from './TwoFactorScreen';
import { TwoFactorState, type TwoFactorParams } from './TwoFactorState';

/**
 * The first argument comes back as `user_id` in the request checked below, the second is the
 * method line on the screen, and the third picks the wording. The email challenge has an empty
 * method.
 */
const sms = new TavTwoFactor('3', 'Phone number', 'sms');
const app = new TavTwoFactor('5', 'Google Authenticator', 'google');
const mail = new TavTwoFactor('9', '', 'email');

// Only ASCII digits count, so the Devanagari digits give an empty string. The cut to six comes
// after filtering: '12 34-56' loses its blank and hyphen first and keeps all six digits.
describe('TavCodeBoxes.digits', () => {
  it.each([
    ['12 34-56', '123456'],
    ['1234567', '123456'],
    ['Your code is 482 913.', '482913'],
    ['abcdef', ''],
    ['१२३४५६', ''],
    ['12', '12'],
    ['', ''],
  ])('%j → %j', (text, digits) => {
    expect(TavCodeBoxes.digits(text)).toBe(digits);
  });
});

describe('TavCodeBoxes', () => {
  // The boxes show only what their owner holds, so a parent must store each change. The button
  // changes the code without an input event, which is how an owner-set code is told apart from
  // typing.
  function Owner({ done, start = '' }: { done: (code: string) => void; start?: string }) {
    const [code, setCode] = useState(start);
    return (
      <>
        <TavCodeBoxes value={code} onChange={setCode} onComplete={done} />
        <button type="button" onClick={() => setCode('654321')}>
          set
        </button>
      </>
    );
  }
  const field = () => screen.getByLabelText('Six-digit code');
  // An empty box adds nothing to the joined text, so '123' means three filled boxes and three
  // blank ones.
  const shown = (container: HTMLElement) =>
    [...container.querySelectorAll('span[aria-hidden]')].map((box) => box.textContent).join('');

  it('takes digits only, completes at the sixth, and ignores a seventh', () => {
    const done = vi.fn();
    const { container } = render(<Owner done={done} />);
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('autocomplete', 'one-time-code');
    expect(field()).toHaveAttribute('inputmode', 'numeric');
    // The raw field text '1a2b3' filters to '123'. That is a change of the code, but at three
    // digits it does not complete.
    fireEvent.change(field(), { target: { value: '1a2b3' } });
    expect(shown(container)).toBe('123');
    expect(done).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: '123456' } });
    expect(done).toHaveBeenCalledWith('123456');
    // Cut to six, '1234567' equals the code already held, so the handler returns before either
    // callback. That is why `done` still has one call.
    fireEvent.change(field(), { target: { value: '1234567' } });
    expect(shown(container)).toBe('123456');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('completes on a pasted code with blanks, but not on a code its owner sets', () => {
    const done = vi.fn();
    render(<Owner done={done} />);
    fireEvent.click(screen.getByRole('button', { name: 'set' }));
    expect(field()).toHaveValue('654321');
    expect(done).not.toHaveBeenCalled();
    // The eight characters filter to six digits that differ from '654321', so this counts as a
    // change made by the member and completes.
    fireEvent.change(field(), { target: { value: '11 22 33' } });
    expect(done).toHaveBeenCalledWith('112233');
  });
});

/**
 * Each call makes new mocks, so call counts do not carry over between tests. The default `resend`
 * gives null, which means the current challenge stays.
 */
function params(over: Partial<TwoFactorParams> = {}): TwoFactorParams {
  return {
    challenge: sms,
    resend: vi.fn(async () => null),
    verify: vi.fn(async () => undefined),
    onDone: vi.fn(async () => undefined),
    ...over,
  };
}

describe('TwoFactorState', () => {
  // The countdown uses `setTimeout`, so the fake clock must be in place before `start` is called.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['Code: 48-29 13, do not share it', '482913', true],
    ['  1234 ', '1234', false],
  ])('pasting %j fills %j and checks it only when six', async (clip, code, checks) => {
    const p = params();
    const state = new TwoFactorState(p, async () => clip);
    state.start();
    await state.paste();
    // A successful check leaves the code in the boxes; only a refused one empties them. The four
    // digits of the second row are filled in but not sent.
    expect(state.code).toBe(checks ? '482913' : code);
    if (checks) expect(p.verify).toHaveBeenCalledWith(sms, '482913');
    else expect(p.verify).not.toHaveBeenCalled();
    expect(state.error).toBeNull();
  });

  // `paste` turns a rejected read into an empty text, so all three rows end in the same branch: no
  // digits, an error, no check.
  it.each([
    ['an empty clipboard', async () => ''],
    ['one without digits', async () => 'hello'],
    ['a refused read', async () => Promise.reject(new Error('NotAllowedError'))],
  ])('says there is nothing to paste for %s', async (_name, clipboard) => {
    const p = params();
    const state = new TwoFactorState(p, clipboard);
    state.start();
    await state.paste();
    expect(state.error).toBe('There is no code to paste');
    expect(p.verify).not.toHaveBeenCalled();
  });

  it('offers a new code only after its wait, then waits again', async () => {
    // Its fields equal those of `sms`, but it is another object, so the `toBe` below proves that
    // the challenge was replaced.
    const next = new TavTwoFactor('3', 'Phone number', 'sms');
    const p = params({ resend: vi.fn(async () => next) });
    const state = new TwoFactorState(p);
    state.start();
    state.typed('12');
    // `wait` is still 30, and `resend` returns early for any wait of 1 or more.
    await state.resend();
    expect(p.resend).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(29_000);
    // Twenty-nine ticks take 30 down to 1, the last value that still blocks a resend; one more
    // second opens it.
    expect(state.wait).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.wait).toBe(0);
    await state.resend();
    expect(p.resend).toHaveBeenCalledTimes(1);
    expect(state.tf).toBe(next);
    expect(state.code).toBe('');
    expect(state.info).toBe('A new code is on its way. Only the newest code works.');
    expect(state.wait).toBe(30);
    await vi.advanceTimersByTimeAsync(5000);
    // The old countdown ended at 0 with no timer pending, so the resend had to start a new one: 30
    // minus 5 ticks is 25.
    expect(state.wait).toBe(25);
  });

  it('keeps the challenge when a new code comes without one, and lets a failed resend be tried again', async () => {
    // The first call fails and the second succeeds without a challenge, so one state goes through
    // both outcomes.
    const resend = vi
      .fn<() => Promise<TavTwoFactor | null>>()
      .mockRejectedValueOnce(new ApiError(429, 'Wait a moment before asking again.'))
      .mockResolvedValueOnce(null);
    const state = new TwoFactorState(params({ resend }));
    state.start();
    await vi.advanceTimersByTimeAsync(30_000);
    await state.resend();
    expect(state.error).toBe('Wait a moment before asking again.');
    // A failure leaves the wait at 0 and clears `sending`, so the next call gets through at once.
    // Only a successful resend sets the wait back to 30.
    expect(state.wait).toBe(0);
    expect(state.sending).toBe(false);
    await state.resend();
    expect(state.tf).toBe(sms);
    expect(state.wait).toBe(30);
    expect(state.error).toBeNull();
  });

  // Both states have a `resend` function, so the difference comes from the challenge's own `sent`
  // value.
  it('has no resend at all for an authenticator app', () => {
    expect(new TwoFactorState(params({ challenge: app })).canResend).toBe(false);
    expect(new TwoFactorState(params({ challenge: mail })).canResend).toBe(true);
  });

  // The rewording looks for 'invalid code' in any letter case and then goes by the challenge type.
  // Other messages, such as the expired one, pass unchanged. Status 0 skips the rewording
  // altogether, so the last row keeps its text although it contains the phrase.
  it.each([
    [
      sms,
      400,
      'Invalid code. Please check it and try again.',
      "That code isn't right. Check the latest SMS and try again.",
    ],
    [
      app,
      400,
      'invalid CODE',
      "That code isn't right. Codes change every 30 seconds: enter the one showing now.",
    ],
    [mail, 400, 'Invalid code', "That code isn't right. Check the latest email and try again."],
    [
      sms,
      400,
      'Your login code has expired. Please sign in again.',
      'Your login code has expired. Please sign in again.',
    ],
    [sms, 0, 'Invalid code: no connection', 'Invalid code: no connection'],
  ])(
    'a refused code (%o, %d, %j) reads %j and empties the boxes',
    async (tf, status, message, shown) => {
      const p = params({
        challenge: tf,
        verify: vi.fn(async () => Promise.reject(new ApiError(status, message))),
      });
      const state = new TwoFactorState(p);
      state.start();
      state.typed('111111');
      await state.go();
      expect(state.error).toBe(shown);
      expect(state.code).toBe('');
      expect(state.busy).toBe(false);
      // `verify` rejects before the follow-up is reached, so a refused code cannot start it.
      expect(p.onDone).not.toHaveBeenCalled();
    },
  );

  it('sends nothing for a short code, and nothing more while a check runs', async () => {
    // The mock's promise hands its resolver to `answer`, which lets the test hold the check open
    // for as long as it needs.
    let answer: () => void = () => {};
    const p = params({ verify: vi.fn(() => new Promise<void>((r) => (answer = r))) });
    const state = new TwoFactorState(p);
    state.start();
    await state.go('12345');
    expect(state.error).toBe('Enter all 6 digits of the code');
    expect(p.verify).not.toHaveBeenCalled();
    // Not awaited on purpose: `go` runs up to its first `await` at once, so `busy` is already true
    // on the next line and the second call returns early.
    const first = state.go('123456');
    expect(state.busy).toBe(true);
    await state.go('123456');
    expect(p.verify).toHaveBeenCalledTimes(1);
    answer();
    await first;
    expect(p.onDone).toHaveBeenCalledTimes(1);
    // `busy` is reset only after a refusal. After a success it stays true, so the same code cannot
    // be sent twice while the page is being left.
    expect(state.busy).toBe(true);
  });

  it('changes nothing once closed: no tick, no result of a check or a resend', async () => {
    let refuse: (e: unknown) => void = () => {};
    const p = params({ verify: vi.fn(() => new Promise<void>((_, r) => (refuse = r))) });
    const state = new TwoFactorState(p);
    const seen = vi.fn();
    state.subscribe(seen);
    state.start();
    // The check is still pending when the page closes, so its refusal arrives at a closed state.
    const check = state.go('123456');
    state.close();
    // Starting the check has already notified the subscriber. Clearing the mock leaves only calls
    // made after `close` to be counted.
    seen.mockClear();
    refuse(new ApiError(400, 'Invalid code'));
    await check;
    await vi.advanceTimersByTimeAsync(60_000);
    // `close` cancelled the pending tick, so a whole minute takes nothing off the wait.
    expect(state.wait).toBe(30);
    expect(state.error).toBeNull();
    expect(seen).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the default check and follow-up', () => {
  let http: RouteRecorder;
  // Read before any test replaces the seam, so that `afterEach` can put the original back.
  const before = authSeams.signedIn;

  // A sign-in changes the shared `Api` and `Session` instances, so each test begins with empty
  // in-memory stores and reset singletons, and with a recorder in place of the HTTP client.
  beforeEach(() => {
    const kept = new Map<string, string>();
    const secure = {
      get: async (key: string) => kept.get(key),
      set: async (key: string, value: string) => void kept.set(key, value),
      remove: async (key: string) => void kept.delete(key),
    };
    tavPlatform.use({ prefs: new MemoryKeyValueStore(), secure });
    TavCache.reset();
    Api.reset();
    Session.reset();
    http = new RouteRecorder();
    Api.i.client = http;
  });
  afterEach(() => {
    tavFillAuthSeams({ signedIn: before });
    tavRouter.current = null;
  });

  it('signs in through the service and then takes the sign-in flow it captured at the start', async () => {
    http.on('POST /auth/two_factor_authentication', ok({ token: 'tok', user: { user_id: '3' } }));
    const order: string[] = [];
    // The outer function notes when the seam is asked for, the inner one when the follow-up runs.
    // Together they show that it is taken before the request and run once the user is known.
    tavFillAuthSeams({
      signedIn: () => {
        order.push(`captured with ${http.sent.length} sent`);
        return async () => void order.push(`done as ${String(Session.i.user?.user_id)}`);
      },
    });
    // With neither `verify` nor `onDone` given, the state falls back to `Session.i.twoFactor` and
    // `authSeams.signedIn()`.
    const state = new TwoFactorState({ challenge: sms });
    state.start();
    await state.go('123456');
    expect(http.last.body).toEqual({
      two_factor_key: '123456',
      user_id: '3',
      device_type: 'A',
      device_name: 'Tavelo app',
    });
    expect(order).toEqual(['captured with 0 sent', 'done as 3']);
    expect(Api.i.token).toBe('tok');
  });

  it('goes to the start tab by default, through the router it had when the code was sent', async () => {
    http.on('POST /auth/two_factor_authentication', ok({ token: 'tok', user: { user_id: '3' } }));
    const go = vi.fn();
    tavRouter.current = { go } as unknown as TavRouter;
    const state = new TwoFactorState({ challenge: sms });
    state.start();
    const check = state.go('123456');
    // The router goes away while the request is still running. The call to '/home' can then only
    // come from the one read when `go` began.
    tavRouter.current = null;
    await act(() => check);
    expect(go).toHaveBeenCalledWith('/home');
  });
});

describe('TwoFactorScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the wait, then the link that asks for a new code, and stops counting once closed', async () => {
    const p = params();
    const { unmount } = render(<TwoFactorScreen {...p} />);
    expect(screen.getByText('Method: Phone number')).toBeInTheDocument();
    expect(screen.getByText('Send a new code in 30s')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Send a new code' })).toBeNull();
    // Thirty one-second ticks run inside `act`, so React has drawn the link before the test looks
    // for it.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    fireEvent.click(screen.getByRole('button', { name: 'Send a new code' }));
    // No time passes here, but the awaited step lets the resend's promise settle and its redraw
    // happen inside `act`.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(p.resend).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText('A new code is on its way. Only the newest code works.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Send a new code in 30s')).toBeInTheDocument();
    // Work of earlier tests that a busy machine ran late may hold timers of its own: only the
    // screen's one countdown timer must go.
    const running = vi.getTimerCount();
    unmount();
    // The resend started a second countdown, and that is the one timer unmounting must cancel
    // through `close`.
    expect(vi.getTimerCount()).toBe(running - 1);
  });

  it('has no resend for an authenticator app, and checks a code typed to its end', async () => {
    const p = params({ challenge: app });
    render(<TwoFactorScreen {...p} />);
    // The pattern fits both the countdown text and the link, so neither form may be present.
    expect(screen.queryByText(/Send a new code/)).toBeNull();
    // One change event with all six digits stores the code and starts the check, with no tap on
    // Continue.
    fireEvent.change(screen.getByLabelText('Six-digit code'), { target: { value: '246810' } });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(p.verify).toHaveBeenCalledWith(app, '246810');
  });

  it('keys its method, error and resend lines', async () => {
    const p = params();
    const { container } = render(<TwoFactorScreen {...p} />);
    // The code is still empty, so `go` stops at its length check and sets the error without
    // calling `verify`.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const keyed = (key: string) => container.querySelector(`[data-key="${key}"]`)?.textContent;
    expect(keyed('tav-2fa-method')).toBe('Method: Phone number');
    expect(keyed('tav-2fa-error')).toBe('Enter all 6 digits of the code');
    // `textContent` joins the question, the blank after it and the nested countdown text into one
    // string.
    expect(keyed('tav-2fa-resend')).toBe("Didn't get it? Send a new code in 30s");
  });
});
