/** Seconds the service asks between reloads: a whole number, 0 for anything else. */
export function refreshSeconds(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : 0;
  const text = typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

// Browsers fire a longer delay at once.
const MAX_S = Math.floor((2 ** 31 - 1) / 1000);

/**
 * The match page's reload timer: armed by the first positive interval, left running while the
 * interval stays, restarted when it changes, stopped by 0 and by `stop`.
 */
export class CricketRefresh {
  private timer: ReturnType<typeof setInterval> | null = null;
  private current = 0;

  constructor(private readonly reload: () => void) {}

  get interval(): number {
    return this.current;
  }

  _schedule(seconds: number): void {
    if (seconds === this.current) return;
    this.current = seconds;
    this.clear();
    if (seconds >= 1) {
      this.timer = setInterval(() => this.reload(), Math.min(seconds, MAX_S) * 1000);
    }
  }

  stop(): void {
    this.clear();
    this.current = 0;
  }

  private clear(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
