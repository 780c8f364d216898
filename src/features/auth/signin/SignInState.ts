/*
 * Runs the sign-in form, either for a first sign-in or, with `adding`, for a second account beside
 * the current one. `go` checks the input and sends it; the answer either completes the sign-in or
 * is a two-step challenge, which is handed to the code page with the functions that page needs.
 * Everything outside the form is reached through `roads`. `busy` blocks overlapping attempts, and
 * `open` keeps answers that come after `close` from changing the form.
 */
import { ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { Session } from '../../../core/Session';
import { TavTwoFactor } from '../../../core/tavTwoFactor';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { TavAccounts } from '../../settings/accounts/TavAccounts';
import { authSignedIn } from '../authSignedIn';
import { RESET_AWAITED } from '../reset/resetAwaited';
import { pushTwoFactor } from '../two_factor/pushTwoFactor';
import type { TwoFactorParams } from '../two_factor/TwoFactorState';
import { tavWelcomeFrom } from '../welcome/tavWelcome';

interface TavPushRouter extends TavRouter {
  /**
   * Widens the result of `push`, so that the reset can await the value its page returns.
   */
  push(address: string, extra?: unknown): Promise<unknown> | void;
}

/**
 * Read at each call, because the current router can be null or be replaced.
 */
const router = () => tavRouter.current as TavPushRouter | null;

/** What the form does beyond itself, replaceable in tests. */
export interface SignInRoads {
  signIn: (login: string, password: string) => Promise<TavTwoFactor | null>;
  signedIn: typeof authSignedIn;
  signInOther: (login: string, password: string) => Promise<Json>;
  twoFactorOther: (userId: string, code: string) => Promise<Json>;
  twoFactor: (params: TwoFactorParams) => void;
  /** Opens the reset with the address to start from; settles with the address it reset. */
  reset: (email: string) => Promise<unknown>;
}

const ROADS: SignInRoads = {
  signIn: (login, password) => Session.i.signIn(login, password),
  signedIn: authSignedIn,
  signInOther: (login, password) => SettingsApi.signInOther(login, password),
  twoFactorOther: (userId, code) => SettingsApi.twoFactorOther(userId, code),
  twoFactor: (params) => void pushTwoFactor(params),
  // The address is encoded since it is typed text: a + or & would otherwise change the query.
  // Without a router this settles with undefined, which `forgot` treats as no result.
  reset: async (email) =>
    router()?.push('/reset?email=' + encodeURIComponent(email), { [RESET_AWAITED]: true }),
};

/**
 * Made as an ApiError so that the catch in `go` shows it as a message instead of throwing it on.
 */
const wentWrong = () => new ApiError(0, tr('Something went wrong. Please try again.'));

/** The sign-in form without its looks: also the form that adds a second account. */
export class SignInState extends Notifier {
  login = '';
  password = '';
  busy = false;
  hidden = true;
  error: string | null = null;
  private open = true;

  constructor(
    readonly adding: boolean,
    private readonly roads: SignInRoads = ROADS,
  ) {
    super();
  }

  close(): void {
    this.open = false;
  }

  typedLogin(text: string): void {
    this.login = text;
    this.notify();
  }

  typedPassword(text: string): void {
    this.password = text;
    this.notify();
  }

  flipHidden(): void {
    this.hidden = !this.hidden;
    this.notify();
  }

  async go(): Promise<void> {
    if (this.busy) return;
    const login = this.login.trim();
    // The password is sent exactly as typed: spaces may be part of it.
    const password = this.password;
    // The username is already trimmed here and the password is not, so '   ' fails as the first
    // and passes as the second.
    if (login === '' || password === '') {
      this.error = tr('Enter your username or email and your password');
      this.notify();
      return;
    }
    this.busy = true;
    this.error = null;
    this.notify();
    try {
      if (this.adding) {
        await this.add(login, password);
        return;
      }
      const welcome = tavWelcomeFrom();
      const challenge = await this.roads.signIn(login, password);
      if (!challenge) {
        // Stays busy: the steps after a sign-in take the member away from here.
        await this.roads.signedIn(welcome);
        return;
      }
      // Past this point the code page would open, which must not happen once the member has left
      // the form.
      if (!this.open) return;
      this.busy = false;
      this.notify();
      this.roads.twoFactor({
        challenge,
        // Uses the values captured when the attempt began, not whatever the fields hold by then.
        resend: () => this.roads.signIn(login, password),
      });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (!this.open) return;
      this.error = error.message;
      this.busy = false;
      this.notify();
    }
  }

  /** Signs a second account in beside the current one, then switches to it. */
  private async add(login: string, password: string): Promise<void> {
    const to = router();
    // Replaced by `verify` when a code is needed. `done` reads it only when called, so it sees the
    // answer that carries the token, not the first one with the challenge.
    let kept = await this.roads.signInOther(login, password);
    const challenge = TavTwoFactor.from(kept);
    const done = async () => {
      // A numeric token such as 41 becomes '41', and a missing one becomes '' and ends in the
      // error below.
      const token = typeof kept.token === 'string' ? kept.token : String(kept.token ?? '');
      if (token !== '') {
        const user: Json =
          typeof kept.user === 'object' && kept.user !== null && !Array.isArray(kept.user)
            ? { ...(kept.user as Json) }
            : {};
        // The current account is remembered before the switch replaces it, otherwise it would be
        // lost from the list.
        await TavAccounts.remember();
        await TavAccounts.add(token, user);
        // A switch that reports failure falls through to the same error as a missing token.
        if (await TavAccounts.switchTo({ token, ...user })) {
          to?.go('/');
          return;
        }
      }
      throw wentWrong();
    };
    // Without a challenge `done` runs inside `go`, so its errors show on this form. Called later
    // by the code page, it rejects to that page instead.
    if (!challenge) {
      await done();
      return;
    }
    if (!this.open) return;
    this.busy = false;
    this.notify();
    this.roads.twoFactor({
      challenge,
      resend: async () => TavTwoFactor.from(await this.roads.signInOther(login, password)),
      verify: async (tf, code) => {
        kept = await this.roads.twoFactorOther(tf.userId, code);
      },
      onDone: done,
    });
  }

  /** Opens the reset; the address it reset comes back into the form. */
  async forgot(): Promise<void> {
    if (this.busy) return;
    this.error = null;
    this.notify();
    const back = await this.roads.reset(this.login.trim());
    // Leaving the reset without a result gives no string, and the form then keeps what was typed.
    if (typeof back !== 'string' || !this.open) return;
    this.login = back;
    this.password = '';
    this.notify();
  }
}
