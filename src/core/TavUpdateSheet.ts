import { openExternal } from '../platform/launcher';
import { onResume } from '../platform/lifecycle';
import { tavUpdateChannel, type TavUpdateChannel } from '../platform/update';
import { Notifier } from './Notifier';
import type { TavUpdateOffer } from './TavAppUpdate';
import { tr } from './tr';

export type TavUpdatePhase = 'idle' | 'running' | 'done' | 'permission' | 'failed';

const POLL_MS = 300;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The update sheet without its looks: the phases, the download poll and the install. */
export class TavUpdateSheet extends Notifier {
  phase: TavUpdatePhase = 'idle';
  /** The downloaded fraction, 0 to 1; null while it cannot be measured. */
  progress: number | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;
  private stopLifecycle: (() => void) | null = null;
  private open = false;

  constructor(
    readonly offer: TavUpdateOffer,
    /** Closes the sheet with a value; true means "do not store Later". */
    private readonly close: (value: boolean) => void,
    private readonly channel: TavUpdateChannel = tavUpdateChannel.current,
  ) {
    super();
  }

  /** Called when the sheet is shown; `dispose` when it goes away. */
  attach(): void {
    this.open = true;
    this.stopLifecycle ??= onResume(() => {
      // Back from the system's install-permission screen: try again without a tap.
      if (this.open && this.phase === 'permission') void this.install();
    });
  }

  dispose(): void {
    this.open = false;
    this.stopPoll();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  get title(): string {
    return tr('A new Tavelo is here');
  }

  get versionLine(): string {
    const line = tr('Version %s', [this.offer.version]);
    return this.offer.size === '' ? line : `${line} · ${this.offer.size}`;
  }

  get text(): string {
    switch (this.phase) {
      case 'idle':
        return this.offer.forced
          ? tr('This version of Tavelo is too old to keep working. Update to carry on.')
          : tr(
              'New features and fixes are ready. Your posts, chats and settings stay as they are.',
            );
      case 'running':
        return this.progress === null
          ? tr('Downloading…')
          : tr('Downloading… %s', [`${Math.round(this.progress * 100)}%`]);
      case 'done':
        return tr('Downloaded. Tap Install on the next screen to finish.');
      case 'permission':
        return tr('Allow Tavelo to install apps, then come back here.');
      case 'failed':
        return tr('The download stopped. Check your connection and try again.');
    }
  }

  get button(): { label: string; enabled: boolean; tap: () => void } {
    switch (this.phase) {
      case 'idle':
        return { label: tr('Update now'), enabled: true, tap: () => void this.start() };
      case 'running':
        return { label: tr('Downloading…'), enabled: false, tap: () => {} };
      case 'done':
      case 'permission':
        return { label: tr('Install'), enabled: true, tap: () => void this.install() };
      case 'failed':
        return { label: tr('Try again'), enabled: true, tap: () => void this.start() };
    }
  }

  get canPutOff(): boolean {
    return !this.offer.forced;
  }

  get offersBrowser(): boolean {
    return this.offer.forced && this.phase === 'failed';
  }

  later(): void {
    this.close(false);
  }

  async start(): Promise<void> {
    this.set('running', null);
    let started: unknown;
    try {
      started = await this.channel.download({ url: this.offer.url, sha256: this.offer.sha256 });
    } catch {
      started = false;
    }
    // A download that did not start goes to the browser, also when the sheet closed meanwhile.
    if (started !== true) {
      this.browser();
      return;
    }
    if (!this.open) return;
    this.stopPoll();
    const timer = setInterval(() => void this.tick(timer), POLL_MS);
    this.poll = timer;
  }

  async install(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.channel.install();
    } catch {
      answer = 'failed';
    }
    if (!this.open) return;
    if (answer === 'permission') this.set('permission', this.progress);
    else if (answer === 'ok') this.set('done', this.progress);
    else if (answer === 'missing') void this.start();
    else this.set('failed', this.progress);
  }

  /** Opens the package address in the system browser. */
  browser(): void {
    openExternal(this.offer.url);
    if (!this.open) return;
    if (!this.offer.forced) {
      this.close(true);
      return;
    }
    // A forced sheet cannot close; left in "running" it would show a download that never comes.
    this.set('failed', null);
  }

  private async tick(timer: ReturnType<typeof setInterval>): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.channel.progress();
    } catch {
      return;
    }
    // A poll that answers after the timer was stopped or replaced must not install twice.
    if (!this.open || this.poll !== timer || !isMap(answer)) return;
    const got = num(answer.got);
    const total = num(answer.total);
    const fraction = total > 0 ? Math.min(1, Math.max(0, got / total)) : null;
    if (answer.state === 'done') {
      this.stopPoll();
      this.set('done', fraction);
      void this.install();
    } else if (answer.state === 'failed') {
      this.stopPoll();
      this.set('failed', fraction);
    } else {
      this.set('running', fraction);
    }
  }

  private stopPoll(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  private set(phase: TavUpdatePhase, progress: number | null): void {
    this.phase = phase;
    this.progress = progress;
    this.notify();
  }
}
