import { Api, ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { Session } from '../../../core/Session';
import { TavStartTab } from '../../../core/TavStartTab';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { openExternal } from '../../../platform/launcher';
import { authNeedsStart } from '../authNeedsStart';
import { codeDigits } from '../two_factor/codeDigits';
import { mailInboxOf } from './mailInboxes';

const WAIT_S = 60;

export interface VerifyParams {
  /** The phone number rather than the e-mail address. */
  phone: boolean;
  /** Signed up just now: a good code leads into the onboarding whatever the settings. */
  newMember?: boolean;
  /** The sign-up's step count, for the phone look's step bar. */
  steps?: number | null;
  /** The code of the activation link the page was opened with. */
  linkCode?: string | null;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** `left` seconds as a clock: 1:00, 0:59. */
export function verifyClock(left: number): string {
  const s = Math.max(0, Math.trunc(left));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** The verification page without its looks: the code, the count-down, a new code, a new address. */
export class VerifyState extends Notifier {
  code = '';
  busy = false;
  error: string | null = null;
  notice: string | null = null;
  /** Seconds until another code may be asked for. */
  left = WAIT_S;
  private _to: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private open = false;
  private linkChecked = false;

  constructor(
    readonly params: VerifyParams,
    private readonly api: () => Api = () => Api.i,
  ) {
    super();
    const digits = codeDigits(params.linkCode ?? '');
    if (digits.length === 6) this.code = digits;
  }

  /** Where the code went: the record's phone number or e-mail address. */
  get to(): string {
    this._to ??= text(Session.i.user?.[this.params.phone ? 'user_phone' : 'user_email']);
    return this._to;
  }

  /** The page is shown: the count-down runs. */
  start(): void {
    if (this.open) return;
    this.open = true;
    this.count();
  }

  /**
   * Right after the first frame: a link from the activation e-mail verifies without a tap. It
   * only confirms the member's own address, with a code that must match.
   */
  checkLink(): void {
    if (this.linkChecked) return;
    this.linkChecked = true;
    if (this.open && this.code.length === 6) void this.verify(this.code);
  }

  close(): void {
    this.open = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  typed(code: string): void {
    this.code = code;
    this.notify();
  }

  async verify(given?: string): Promise<void> {
    const code = given ?? this.code;
    if (this.busy) return;
    if (code.length !== 6) {
      this.error = tr('Enter all 6 digits of the code');
      this.notify();
      return;
    }
    this.busy = true;
    this.error = null;
    this.notice = null;
    this.notify();
    try {
      await this.call('/auth/activation', { code });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (!this.open) return;
      this.error = error.message.toLowerCase().includes('invalid')
        ? tr("That code isn't right. Check the newest one we sent and try again.")
        : error.message;
      this.code = '';
      this.busy = false;
      this.notify();
      return;
    }
    try {
      await Session.i.refreshMe();
    } catch {
      // The record in hand will do.
    }
    const user: Json = Session.i.user ?? {};
    // Kept locally too, so that the sign-in flow does not send the member back here.
    if (Object.keys(user).length > 0) user.user_activated = '1';
    if (!this.open) return;
    const next =
      this.params.newMember || authNeedsStart(user) ? '/onboarding/photo' : TavStartTab.path;
    tavRouter.current?.go(next);
  }

  async resend(): Promise<void> {
    if (this.left >= 1 || this.busy) return;
    this.error = null;
    this.notice = null;
    this.notify();
    try {
      await this.call('/auth/activation_resend', {});
      if (!this.open) return;
      this.notice = this.params.phone
        ? tr('A new code is on its way. Only the newest code works.')
        : tr('We sent the email again. Only the newest code works.');
      this.code = '';
      this.count();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.open) this.error = error.message;
    }
    if (this.open) this.notify();
  }

  /** Sends the code to another address or number, as the change sheet gave it. */
  async change(value: string | undefined): Promise<void> {
    const next = (value ?? '').trim();
    if (next === '' || !this.open || this.busy) return;
    this.busy = true;
    this.error = null;
    this.notice = null;
    this.notify();
    const key = this.params.phone ? 'phone' : 'email';
    try {
      await this.call('/auth/activation_reset', { [key]: next });
      if (this.open) {
        const user = Session.i.user;
        if (user) user[this.params.phone ? 'user_phone' : 'user_email'] = next;
        this._to = next;
        this.notice = tr('We sent a new code to %s.', [next]);
        this.code = '';
        this.count();
      }
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.open) this.error = error.message;
    } finally {
      if (this.open) {
        this.busy = false;
        this.notify();
      }
    }
  }

  /** The member's mail, outside the app. */
  mail(): void {
    try {
      openExternal(mailInboxOf(this.to));
    } catch {
      // Nothing to open it with: the member finds the mail themselves.
    }
  }

  /** Carries on unverified; back never returns to the page before this one. */
  later(): void {
    tavRouter.current?.go(TavStartTab.path);
  }

  private call(path: string, body: Json): Promise<Json> {
    return this.api().post(path, body);
  }

  private count(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.left = WAIT_S;
    this.timer = setInterval(() => {
      if (!this.open) {
        if (this.timer !== null) clearInterval(this.timer);
        this.timer = null;
        return;
      }
      this.left -= 1;
      if (this.left <= 0 && this.timer !== null) {
        clearInterval(this.timer);
        this.timer = null;
      }
      this.notify();
    }, 1000);
  }
}
