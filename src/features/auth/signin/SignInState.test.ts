/*
 * Tests the sign-in logic without a screen, for a first sign-in, a second account and the forgot
 * link. Each way out of the form is a mock in `roads`, while the accounts, session and API objects
 * are the real ones over in-memory storage and a recorded HTTP client. A test therefore sets the
 * answers it needs first, runs `go` or `forgot`, and then reads the state, the mocks and the
 * token.
 */
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavTwoFactor } from '../../../core/tavTwoFactor';
import { TavCache } from '../../../core/TavCache';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import type { SecureStore } from '../../../platform/SecureStore';
import { ok, RouteRecorder } from '../../../test/RouteRecorder';
import { TavAccounts } from '../../settings/accounts/TavAccounts';
import type { TwoFactorParams } from '../two_factor/TwoFactorState';
import { SignInState, type SignInRoads } from './SignInState';

/**
 * Keeps secrets in a map, so the account list can be written and read back without a device's
 * storage.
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

/**
 * Has the same keys as SignInRoads, but typed as mocks, so that tests can change their answers and
 * inspect their calls.
 */
let roads: { [K in keyof SignInRoads]: ReturnType<typeof vi.fn> };
let pages: TwoFactorParams[];
let go: ReturnType<typeof vi.fn>;
let http: RouteRecorder;

/**
 * Reads `roads` when called, so it has to run after the setup has filled it. Values go in through
 * the typing methods, as they do from the screen.
 */
function form(adding = false, login = 'sita.sharma', password = 'himal123'): SignInState {
  const state = new SignInState(adding, roads as unknown as SignInRoads);
  state.typedLogin(login);
  state.typedPassword(password);
  return state;
}

beforeEach(() => {
  // The storage is put in place before the caches, API and session are reset, so nothing from an
  // earlier test is found again.
  tavPlatform.use({ prefs: new MemoryKeyValueStore(), secure: new MemorySecure() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  http = new RouteRecorder();
  Api.i.client = http;
  pages = [];
  go = vi.fn();
  // Only the two methods this code calls are present; `go` is kept in its own variable to check
  // where the member is taken.
  tavRouter.current = { go, push: vi.fn() } as unknown as TavRouter;
  roads = {
    signIn: vi.fn(async () => null),
    signedIn: vi.fn(async () => undefined),
    signInOther: vi.fn(async (): Promise<Json> => ({})),
    twoFactorOther: vi.fn(async (): Promise<Json> => ({})),
    twoFactor: vi.fn((params: TwoFactorParams) => void pages.push(params)),
    reset: vi.fn(async () => undefined),
  };
});

afterEach(() => {
  tavRouter.current = null;
});

describe('signing in', () => {
  it('sends the username trimmed and the password exactly as typed', async () => {
    const state = form(false, '  sita.sharma ', ' himal 123 ');
    await state.go();
    expect(roads.signIn).toHaveBeenCalledWith('sita.sharma', ' himal 123 ');
    expect(roads.signedIn).toHaveBeenCalledTimes(1);
    // Success leaves the spinner on, because the steps after signing in move the member off the
    // form.
    expect(state.busy).toBe(true);
  });

  it.each<[string, string, boolean]>([
    ['', 'himal123', false],
    ['   ', 'himal123', false],
    ['sita', '', false],
    ['sita', '   ', true],
  ])('username %j and password %j: sent %s', async (login, password, sent) => {
    const state = form(false, login, password);
    // A username of spaces is empty once trimmed and is refused. A password of spaces is not
    // trimmed and counts as filled in.
    await state.go();
    expect(roads.signIn).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(state.error).toBe(sent ? null : 'Enter your username or email and your password');
  });

  it('shows the service’s refusal word for word and keeps the form', async () => {
    roads.signIn.mockRejectedValue(new ApiError(400, 'The password you entered is incorrect'));
    const state = form();
    await state.go();
    expect(state.error).toBe('The password you entered is incorrect');
    expect(state.busy).toBe(false);
    // Both values remain, so the member can correct one without typing the other again.
    expect([state.login, state.password]).toEqual(['sita.sharma', 'himal123']);
  });

  it('drops a second tap while the first is out', async () => {
    // This promise never settles, which holds the first sign-in open for the whole test. The first
    // `go` is therefore not awaited, as waiting for it would hang.
    roads.signIn.mockReturnValue(new Promise(() => undefined));
    const state = form();
    void state.go();
    await state.go();
    expect(roads.signIn).toHaveBeenCalledTimes(1);
  });

  it('a two-step challenge clears the spinner and opens the code page, which can resend', async () => {
    const challenge = new TavTwoFactor('41', 'Email', 'email');
    // The challenge is returned once; the resend below gets the default null and matters only for
    // the arguments it sends.
    roads.signIn.mockResolvedValueOnce(challenge);
    const state = form(false, ' pemba ', 'yeti pass');
    await state.go();
    expect(state.busy).toBe(false);
    expect(roads.signedIn).not.toHaveBeenCalled();
    expect(pages).toHaveLength(1);
    expect(pages[0]!.challenge).toBe(challenge);
    // The page finishes the sign-in on its own.
    expect(pages[0]!.verify).toBeUndefined();
    expect(pages[0]!.onDone).toBeUndefined();
    await pages[0]!.resend!();
    // The resend repeats the trimmed username and the password from the attempt that was
    // challenged.
    expect(roads.signIn).toHaveBeenLastCalledWith('pemba', 'yeti pass');
  });
});

describe('adding an account', () => {
  const SITA = { user_id: '31', user_name: 'sita.sharma', user_fullname: 'Sita Sharma' };
  const PEMBA = { user_id: '41', user_name: 'pemba', user_fullname: 'Pemba Sherpa' };

  beforeEach(() => {
    // Makes Sita the current member, so the tests can tell whether her session was kept, replaced
    // or left alone.
    Api.i.token = 'tok-sita';
    Session.i.user = { ...SITA };
  });

  it('keeps both accounts, switches to the new one and goes home', async () => {
    roads.signInOther.mockResolvedValue({ token: 'tok-pemba', user: PEMBA });
    // Answers the request for the member's own profile with Pemba once the token has changed.
    http.on('GET /me', ok(PEMBA));
    const state = form(true, ' pemba ', 'yeti pass');
    await state.go();
    expect(roads.signInOther).toHaveBeenCalledWith('pemba', 'yeti pass');
    expect(roads.signIn).not.toHaveBeenCalled();
    expect(Api.i.token).toBe('tok-pemba');
    // The account just switched to comes first, and Sita is still listed behind it.
    expect((await TavAccounts.list()).map((card) => card.user_id)).toEqual(['41', '31']);
    expect(go).toHaveBeenCalledWith('/');
  });

  it('passes a two-step code through the other account’s own check', async () => {
    roads.signInOther.mockResolvedValue({ '2FA': true, user_id: '41', method: 'SMS' });
    roads.twoFactorOther.mockResolvedValue({ token: 'tok-pemba', user: PEMBA });
    http.on('GET /me', ok(PEMBA));
    const state = form(true, 'pemba', 'yeti pass');
    await state.go();
    expect(state.busy).toBe(false);
    // The password alone must not switch anything: until the code is accepted the current member's
    // token stays in use.
    expect(Api.i.token).toBe('tok-sita');
    const page = pages[0]!;
    // The service says 'SMS' and the challenge carries 'sms', so the method is compared in lower
    // case.
    expect(page.challenge.type).toBe('sms');
    // `verify` only stores the service's answer. The switch waits for `onDone`, so the page has to
    // call them in this order.
    await page.verify!(page.challenge, '123456');
    expect(roads.twoFactorOther).toHaveBeenCalledWith('41', '123456');
    await page.onDone!();
    expect(Api.i.token).toBe('tok-pemba');
    expect(go).toHaveBeenCalledWith('/');
  });

  it('an answer without a token leaves the member as they were', async () => {
    // A user without a token cannot be switched to, so this has to end as an error and not as a
    // half-added account.
    roads.signInOther.mockResolvedValue({ user: PEMBA });
    const state = form(true);
    await state.go();
    expect(state.error).toBe('Something went wrong. Please try again.');
    expect(state.busy).toBe(false);
    // The token check comes before any account is stored or switched, which is why Sita's session
    // is untouched.
    expect(Api.i.token).toBe('tok-sita');
    expect(go).not.toHaveBeenCalled();
  });
});

describe('the forgot link', () => {
  it('opens the reset with what is typed and takes back the address it reset', async () => {
    roads.reset.mockResolvedValue('sita@tavelo.example');
    const state = form(false, ' sita.sharma ', 'old');
    // Set beforehand to show that opening the reset also clears an old refusal.
    state.error = 'Wrong password';
    await state.forgot();
    expect(roads.reset).toHaveBeenCalledWith('sita.sharma');
    // The old password is emptied together with the new address, since it no longer fits the
    // account.
    expect([state.login, state.password, state.error]).toEqual(['sita@tavelo.example', '', null]);
  });

  it('leaves the form alone when the reset is left without one', async () => {
    const state = form();
    // The default reset settles with undefined, as when the member leaves it without finishing.
    await state.forgot();
    expect([state.login, state.password]).toEqual(['sita.sharma', 'himal123']);
  });
});
