/*
 * Drives a password reset from address to code to new password, posting to the service at each
 * stage and moving on only when it accepts. Requests go through `run`, which admits one job at a
 * time, clears the old notes, and turns an ApiError into text for the screen. The address and code
 * stay in fields because the later requests send them again. Once `close` has been called, late
 * answers no longer change what is shown.
 */
import { Api, ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { tr } from '../../../core/tr';

export type ResetStage = 0 | 1 | 2;

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The three stages of a password reset, without their looks. */
export class ResetState extends Notifier {
  email: string;
  code = '';
  password = '';
  confirm = '';
  /**
   * 0 asks for the address, 1 for the code, 2 for the new password.
   */
  stage: ResetStage = 0;
  busy = false;
  hidden = true;
  error: string | null = null;
  info: string | null = null;
  private open = true;

  constructor(
    email: string,
    private readonly post: (path: string, body: Json) => Promise<unknown> = (path, body) =>
      Api.i.post(path, body),
  ) {
    super();
    // A username may be handed over from the sign-in form; without an @ it cannot be an address,
    // so the field starts empty.
    this.email = email.includes('@') ? email : '';
  }

  close(): void {
    this.open = false;
  }

  get emailOk(): boolean {
    return EMAIL.test(this.email.trim());
  }

  set(field: 'email' | 'code' | 'password' | 'confirm', text: string): void {
    this[field] = text;
    this.notify();
  }

  flipHidden(): void {
    this.hidden = !this.hidden;
    this.notify();
  }

  /** One stage back (clearing the notes); false on the first stage, where back leaves. */
  back(): boolean {
    if (this.stage === 0) return false;
    this.to((this.stage - 1) as ResetStage);
    return true;
  }

  /** "Use a different email". */
  otherEmail(): void {
    this.to(0);
  }

  /**
   * Changes the stage and drops both notes before a single notify, so listeners never see an old
   * message on the new stage. The code and passwords are left as they are.
   */
  private to(stage: ResetStage): void {
    this.stage = stage;
    this.error = null;
    this.info = null;
    this.notify();
  }

  /** The service's words in the screen's own. */
  say(message: string): string {
    const lower = message.toLowerCase();
    if (
      lower.includes("doesn't belong to any account") ||
      lower.includes('does not belong to any account')
    ) {
      return tr('No Tavelo account uses %s. Check the spelling, or create an account.', [
        this.email.trim(),
      ]);
    }
    if (lower.includes('invalid code')) {
      return tr("That code isn't right. Check the latest email from Tavelo and try again.");
    }
    // Wording that is not recognised is shown unchanged, so 'Too many attempts, wait a minute'
    // still reaches the member.
    return message;
  }

  private async run(job: () => Promise<void>): Promise<void> {
    // A second tap is dropped, not queued: its promise resolves at once without running the job.
    if (this.busy) return;
    this.busy = true;
    this.error = null;
    this.info = null;
    this.notify();
    try {
      await job();
    } catch (error) {
      // Other errors reject to the caller, though the block below still releases `busy` first.
      if (!(error instanceof ApiError)) throw error;
      if (this.open) this.error = this.say(error.message);
    } finally {
      if (this.open) {
        this.busy = false;
        this.notify();
      }
    }
  }

  send({ again = false }: { again?: boolean } = {}): Promise<void> {
    return this.run(async () => {
      // Checks inside a job set `error` and return normally; `run` then notifies, so they need no
      // notify of their own.
      if (!this.emailOk) {
        this.error = tr('Enter the email address on your account');
        return;
      }
      await this.post('/auth/forget_password', { email: this.email.trim() });
      if (!this.open) return;
      this.code = '';
      this.stage = 1;
      this.info = again ? tr('A new code is on its way. Only the newest code works.') : null;
    });
  }

  check(given?: string): Promise<void> {
    return this.run(async () => {
      const code = given ?? this.code;
      if (code.length !== 6) {
        this.error = tr('Enter all 6 digits of the code');
        return;
      }
      await this.post('/auth/forget_password_confirm', {
        email: this.email.trim(),
        reset_key: code,
      });
      if (this.open) this.stage = 2;
    });
  }

  /** Settles true once the service has taken the new password. */
  async save(): Promise<boolean> {
    // Stays false when `run` drops the call, a check fails or the service refuses.
    let changed = false;
    await this.run(async () => {
      if (this.password.length < 6) {
        this.error = tr('Your password must be at least 6 characters long');
        return;
      }
      if (this.password !== this.confirm) {
        this.error = tr("The two passwords don't match");
        return;
      }
      try {
        // Both as typed: spaces may be part of a password.
        await this.post('/auth/forget_password_reset', {
          email: this.email.trim(),
          reset_key: this.code,
          password: this.password,
          confirm: this.confirm,
        });
      } catch (error) {
        // Only a refused code sends the member back a stage. The error is thrown on in every case,
        // so that `run` still words it for the screen.
        if (
          error instanceof ApiError &&
          error.message.toLowerCase().includes('invalid code') &&
          this.open
        ) {
          this.code = '';
          this.stage = 1;
        }
        throw error;
      }
      changed = true;
    });
    // Also false when the screen was closed during the request, even though the password has then
    // been changed.
    return changed && this.open;
  }
}
