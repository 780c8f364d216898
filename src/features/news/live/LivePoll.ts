/**
 * The live blog's poll timer. Each start replaces the timer before it, so two never run at once;
 * a tick while the last poll is still out waits for the next one, so a slow answer can never
 * land after a newer one.
 */
export class LivePoll {
  private timer: ReturnType<typeof setInterval> | null = null;
  private out = false;
  private closed = false;

  constructor(private readonly tick: () => Promise<void>) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(seconds: number): void {
    if (this.closed) return;
    this.stopTimer();
    this.timer = setInterval(() => void this.run(), seconds * 1000);
  }

  stop(): void {
    this.closed = true;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async run(): Promise<void> {
    if (this.out) return;
    this.out = true;
    try {
      await this.tick();
    } catch {
      // A failed poll shows nothing; the next tick tries again.
    } finally {
      this.out = false;
    }
  }
}
