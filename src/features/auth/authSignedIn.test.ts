/*
 * Follows a sign-in to the screen it ends on, using a recorded router, a recorded HTTP client and
 * in-memory stores. A test seeds the settings, token and user with `member`, runs `authSignedIn`
 * with `record()`, and compares the ordered `moves`. The cases fix the precedence: activation
 * comes first, then the onboarding photo, and otherwise the hello page is pushed before going to
 * the start tab. Session, API, cache and start tab are shared singletons, so they are reset before
 * each test.
 */
import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavCache } from '../../core/TavCache';
import { TavStartTab } from '../../core/TavStartTab';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import type { SecureStore } from '../../platform/SecureStore';
import { ok, RouteRecorder } from '../../test/RouteRecorder';
import { TavAccounts } from '../settings/accounts/TavAccounts';
import { authSeams } from './authSeams';
import {
  authNeedsActivation,
  authSignedIn,
  authVerifyPath,
  START_TAB_CAP_MS,
} from './authSignedIn';
import { WELCOME_HELLO_PATH, type TavWelcomeRecord } from './welcome/tavWelcome';

/**
 * Keeps secure values in a map, with undefined for an unknown key. A new one is made before each
 * test, so stored values don't carry over.
 */
class MemorySecure implements SecureStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

let http: RouteRecorder;
let moves: string[];

/** A router that records where it is sent; the celebration closes as soon as it is pushed. */
function record(): TavWelcomeRecord {
  // `moves` is looked up when a move happens, so entries land in the current test's array. `push`
  // resolves without waiting for a page to close, which lets the flow continue straight to its
  // final `go`; the other two methods leave no trace.
  return {
    router: {
      go: (address: string) => void moves.push(`go ${address}`),
      push: async (address: string) => void moves.push(`push ${address}`),
      popToRoot: () => undefined,
      pushComingSoon: () => undefined,
    },
  };
}

/**
 * Must run before the flow starts, since the flow reads this shared state. The user is copied, so
 * changes to the session's record don't reach the case table.
 */
function member(user: Record<string, unknown>, system: Record<string, unknown>): void {
  Session.i._settings({ system });
  Api.i.token = 'tok';
  Session.i.user = { ...user };
}

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore(), secure: new MemorySecure() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  TavStartTab.reset();
  http = new RouteRecorder();
  // Set after `Api.reset()`, so the recorder belongs to the API instance the test goes on to use.
  Api.i.client = http;
  moves = [];
});

afterEach(() => {
  // Restores the clock here rather than in the timed tests, so a failed expectation can't leave
  // fake timers on for the next test.
  vi.useRealTimers();
});

describe('authVerifyPath', () => {
  // Only the exact text "sms" leads to the phone page; "SMS" and a missing type both fall to
  // email. The step count appears as `of` beside `new=1`, so a new member with 4 steps gets
  // `?new=1&of=4`.
  it.each<[unknown, boolean, number | null, string]>([
    ['email', false, null, '/verify-email'],
    [undefined, false, null, '/verify-email'],
    ['sms', false, null, '/verify-phone'],
    ['email', true, 4, '/verify-email?new=1&of=4'],
    ['sms', true, 2, '/verify-phone?new=1&of=2'],
    ['SMS', false, null, '/verify-email'],
  ])('activation_type %j, new %s, %s steps: %s', (type, newMember, steps, path) => {
    Session.i._settings({ system: { activation_type: type } });
    expect(authVerifyPath(newMember, steps)).toBe(path);
  });
});

describe('authNeedsActivation', () => {
  // A null `user_activated` counts as not activated because the key is there, while a record
  // without the key is left alone.
  it.each<[unknown, Record<string, unknown> | null, boolean]>([
    ['1', { user_activated: '0' }, true],
    [true, { user_activated: false }, true],
    ['1', { user_activated: null }, true],
    ['1', { user_activated: '1' }, false],
    ['1', { user_activated: 1 }, false],
    ['1', {}, false],
    ['1', null, false],
    ['0', { user_activated: '0' }, false],
    [undefined, { user_activated: '0' }, false],
  ])('activation_enabled %j with %j: %s', (setting, user, needs) => {
    Session.i._settings({ system: { activation_enabled: setting } });
    expect(authNeedsActivation(user)).toBe(needs);
  });
});

describe('where authSignedIn leads', () => {
  const on = { activation_enabled: '1', getting_started: '1' };
  // Each row holds a name, the user, the system settings, the options and the expected moves. In
  // the last row `newMember` leads to onboarding although getting started is off and
  // `user_started` is "1"; in the row before it, activation still comes first.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, object, string[]]>([
    [
      'an ordinary member',
      { user_activated: '1', user_started: '1' },
      on,
      {},
      [`push ${WELCOME_HELLO_PATH}`, 'go /home'],
    ],
    ['a record without the keys', {}, on, {}, [`push ${WELCOME_HELLO_PATH}`, 'go /home']],
    [
      'an unactivated member',
      { user_activated: '0', user_started: '1' },
      on,
      {},
      ['go /verify-email'],
    ],
    [
      'an unactivated member, activation by SMS',
      { user_activated: '0' },
      { ...on, activation_type: 'sms' },
      {},
      ['go /verify-phone'],
    ],
    [
      'a member not yet started',
      { user_activated: '1', user_started: false },
      on,
      {},
      ['go /onboarding/photo'],
    ],
    [
      'a member not yet started, getting started off',
      { user_started: false },
      { getting_started: '0' },
      {},
      [`push ${WELCOME_HELLO_PATH}`, 'go /home'],
    ],
    [
      'a new member to activate',
      { user_activated: '0' },
      on,
      { newMember: true, steps: 4 },
      ['go /verify-email?new=1&of=4'],
    ],
    [
      'a new member, activation off',
      { user_activated: '0', user_started: '1' },
      { getting_started: '0' },
      { newMember: true, steps: 3 },
      ['go /onboarding/photo'],
    ],
  ])('%s', async (_, user, system, options, expected) => {
    member(user, system);
    await authSignedIn(record(), options);
    expect(moves).toEqual(expected);
  });

  it('lands on the start tab the service keeps for the member', async () => {
    member({ user_started: '1' }, on);
    http.on('GET /me/prefs', ok({ start_tab: 'discover' }));
    await authSignedIn(record());
    expect(moves).toEqual([`push ${WELCOME_HELLO_PATH}`, 'go /discover']);
  });

  it('keeps the account on the phone list', async () => {
    member({ user_id: '31', user_name: 'sita.sharma', user_fullname: 'Sita Sharma' }, {});
    await authSignedIn(record());
    // Polls until the entry appears, so the test doesn't rely on the account being stored by the
    // time `authSignedIn` settles.
    await vi.waitFor(async () => {
      expect(await TavAccounts.list()).toMatchObject([{ token: 'tok', user_id: '31' }]);
    });
  });

  it('a start-tab read that never answers holds the next screen up by the cap only', async () => {
    vi.useFakeTimers();
    member({ user_activated: '0' }, on);
    http.on('GET /me/prefs', 'hang');
    let done = false;
    // Not awaited: the read hangs, so the promise can settle only after the test itself moves the
    // clock.
    void authSignedIn(record()).then(() => (done = true));
    // Stops one millisecond short of the cap, where nothing may have moved yet; the last
    // millisecond then releases the flow. This pins the wait from both sides.
    await vi.advanceTimersByTimeAsync(START_TAB_CAP_MS - 1);
    expect(moves).toEqual([]);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(moves).toEqual(['go /verify-email']);
    expect(done).toBe(true);
  });

  it('a quick start-tab read goes on at once', async () => {
    vi.useFakeTimers();
    member({ user_activated: '0' }, on);
    http.on('GET /me/prefs', ok({ start_tab: 'search' }));
    await vi.advanceTimersByTimeAsync(0);
    void authSignedIn(record());
    // The clock moves by just 10 ms, so a flow that waited out the full cap despite a ready answer
    // would show no move here.
    await vi.advanceTimersByTimeAsync(10);
    expect(moves).toEqual(['go /verify-email']);
  });

  it('is where the code pages end a sign-in', async () => {
    member({ user_activated: '0' }, on);
    const { tavRouter } = await import('../../core/tavRouter');
    tavRouter.current = record().router;
    try {
      // The first call takes the current router and the second runs the steps. The default seam
      // would go straight to the start tab, so reaching the verify page shows that `authSignedIn`
      // has taken its place.
      await authSeams.signedIn()();
    } finally {
      // The router holder is shared by the module and isn't covered by `beforeEach`, so it is
      // cleared even when the flow throws.
      tavRouter.current = null;
    }
    expect(moves).toEqual(['go /verify-email']);
  });
});
