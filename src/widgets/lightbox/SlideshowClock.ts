/**
 * The slideshow's progress from 0 to 1 over one photo's time. It runs on one timer that fires
 * when the time is up; the value in between is worked out from the clock, so nothing ticks.
 */
export class SlideshowClock {
  private stopped = 0;
  private from = 0;
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly ms: number,
    private readonly done: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** The progress now. */
  get value(): number {
    if (this.timer === null) return this.stopped;
    return Math.min(1, this.from + (this.now() - this.startedAt) / this.ms);
  }

  /** What is left of the photo's time, in milliseconds. */
  get remaining(): number {
    return Math.max(0, (1 - this.value) * this.ms);
  }

  /** Runs on from where it stands; nothing when already running or at the end. */
  forward(): void {
    if (this.timer !== null || this.stopped >= 1) return;
    this.from = this.stopped;
    this.startedAt = this.now();
    this.timer = setTimeout(
      () => {
        this.timer = null;
        this.stopped = 1;
        this.done();
      },
      (1 - this.from) * this.ms,
    );
  }

  /** Stops where it stands. */
  stop(): void {
    if (this.timer === null) return;
    this.stopped = this.value;
    clearTimeout(this.timer);
    this.timer = null;
  }

  /** Back to the start, stopped. */
  reset(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.stopped = 0;
  }

  dispose(): void {
    this.reset();
  }
}
