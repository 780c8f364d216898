import { Notifier } from '../../../core/Notifier';

/**
 * A 0-to-1 progress that runs over `duration` milliseconds on animation-frame time, so it
 * stands still while the page is hidden and resumes where it stopped.
 */
export class StoryClock extends Notifier {
  duration = 0;
  value = 0;
  private frame = 0;
  private last: number | null = null;
  private done: () => void;

  constructor(done: () => void) {
    super();
    this.done = done;
  }

  get running(): boolean {
    return this.frame !== 0;
  }

  /** Runs from `from` (the current value when absent). */
  run(from?: number): void {
    if (from !== undefined) this.set(from);
    if (this.frame !== 0 || this.duration <= 0) return;
    this.last = null;
    this.frame = requestAnimationFrame(this.tick);
  }

  stop(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.last = null;
  }

  set(value: number): void {
    this.value = Math.min(1, Math.max(0, value));
    this.notify();
  }

  private tick = (now: number): void => {
    this.frame = 0;
    if (this.last !== null)
      this.value = Math.min(1, this.value + (now - this.last) / this.duration);
    this.last = now;
    this.notify();
    if (this.value >= 1) {
      this.last = null;
      this.done();
      return;
    }
    const last = this.last;
    this.frame = requestAnimationFrame(this.tick);
    this.last = last;
  };

  dispose(): void {
    this.stop();
  }
}
