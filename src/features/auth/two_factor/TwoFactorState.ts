import { ApiError } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { Session } from '../../../core/Session';
import type { TavTwoFactor } from '../../../core/tavTwoFactor';
import { tr } from '../../../core/tr';
import { readText } from '../../../platform/clipboard';
import { authSeams } from '../authSeams';
import { codeDigits } from './codeDigits';

const WAIT_S = 30;

export interface TwoFactorParams {
  challenge: TavTwoFactor;
  /** Asks for a new code; a challenge it gives replaces the current one. */
  resend?: (() => Promise<TavTwoFactor | null>) | null;
  /** Sends the code; absent: `Session.twoFactor`. */
  verify?: ((challenge: TavTwoFactor, code: string) => Promise<unknown>) | null;
  /** Runs after a verified code; absent: the steps after a sign-in. */
  onDone?: (() => Promise<unknown>) | null;
}

/** The two-step page without its looks: the code, its check, pasting and the resend wait. */
export class TwoFactorState extends Notifier {
  code = '';
  tf: TavTwoFactor;
  busy = false;
  sending = false;
  error: string | null = null;
  info: string | null = null;
  /** Whole seconds until a new code may be asked for. */
  wait = WAIT_S;
  private open = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly params: TwoFactorParams,
    private readonly clipboard: () => Promise<string> = readText,
  ) {
    super();
    this.tf = params.challenge;
  }

  /** Whether this challenge offers a new code at all. */
  get canResend(): boolean {
    return this.tf.sent && Boolean(this.params.resend);
  }

  /** The page is shown: the wait starts counting. */
  start(): void {
    if (this.open) return;
    this.open = true;
    this.tick();
  }

  /** The page has gone: nothing it started changes anything any more. */
  close(): void {
    this.open = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** What the member typed into the boxes. */
  typed(code: string): void {
    this.code = code;
    this.notify();
  }

  async go(given?: string): Promise<void> {
    const code = given ?? this.code;
    if (this.busy) return;
    if (code.length !== 6) {
      this.error = tr('Enter all 6 digits of the code');
      this.notify();
      return;
    }
    this.busy = true;
    this.error = null;
    this.info = null;
    this.notify();
    // Taken now, before any wait: what follows must still work once this page has gone.
    const done = this.params.onDone ?? authSeams.signedIn();
    try {
      const verify = this.params.verify ?? ((tf, c) => Session.i.twoFactor(tf, c));
      await verify(this.tf, code);
      await done();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (!this.open) return;
      this.error = error.status !== 0 ? this.wrong(error.message) : error.message;
      this.code = '';
      this.busy = false;
      this.notify();
    }
  }

  async paste(): Promise<void> {
    let text = '';
    try {
      text = await this.clipboard();
    } catch {
      // A refused read is an empty clipboard.
    }
    const digits = codeDigits(text);
    if (!this.open) return;
    if (digits === '') {
      this.error = tr('There is no code to paste');
      this.notify();
      return;
    }
    this.code = digits;
    this.notify();
    if (digits.length === 6) await this.go(digits);
  }

  async resend(): Promise<void> {
    const resend = this.params.resend;
    if (!resend || this.sending || this.wait >= 1) return;
    this.sending = true;
    this.error = null;
    this.info = null;
    this.notify();
    try {
      const next = await resend();
      if (!this.open) return;
      if (next) this.tf = next;
      this.code = '';
      this.info = tr('A new code is on its way. Only the newest code works.');
      this.wait = WAIT_S;
      this.tick();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.open) this.error = error.message;
    } finally {
      if (this.open) {
        this.sending = false;
        this.notify();
      }
    }
  }

  /** A friendlier text for a wrong code, fitting where the code came from. */
  wrong(message: string): string {
    if (!message.toLowerCase().includes('invalid code')) return message;
    if (this.tf.type === 'google') {
      return tr("That code isn't right. Codes change every 30 seconds: enter the one showing now.");
    }
    if (this.tf.type === 'sms')
      return tr("That code isn't right. Check the latest SMS and try again.");
    return tr("That code isn't right. Check the latest email and try again.");
  }

  private tick(): void {
    if (!this.open || this.wait <= 0 || this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.open) return;
      this.wait -= 1;
      this.notify();
      this.tick();
    }, 1000);
  }
}
