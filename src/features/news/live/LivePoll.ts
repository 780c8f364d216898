/**
 * The live blog's poll timer. Each start replaces the timer before it, so two never run at once.
 * Every tick asks, even while an earlier poll is still out; an answer that comes back after the
 * answer to a later poll is dropped, so that an old revision and status never overwrite newer ones.
 */
export class LivePoll<T> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private asked = 0;
  private applied = 0;
  private closed = false;

  constructor(
    private readonly ask: () => Promise<T | null>,
    private readonly apply: (answer: T) => void,
  ) {}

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
    const mine = ++this.asked;
    let answer: T | null;
    try {
      answer = await this.ask();
    } catch {
      // A failed poll shows nothing; the next tick tries again.
      return;
    }
    if (this.closed || answer === null || mine < this.applied) return;
    this.applied = mine;
    this.apply(answer);
  }
}
