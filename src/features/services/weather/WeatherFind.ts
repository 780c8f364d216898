import type { Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';

/** The wait after the last key before a place search goes out. */
export const WEATHER_FIND_MS = 350;

/**
 * The place search of the weather page: one request 350 ms after the last key, from two
 * characters on; the newest answer wins, and closing the page cancels the wait.
 */
export class WeatherFind extends Notifier {
  results: Json[] = [];
  /** The newest search is still out. */
  busy = false;

  private timer: ReturnType<typeof setTimeout> | null = null;
  private asked = 0;
  private open = true;

  constructor(private readonly search: (q: string) => Promise<Json[]>) {
    super();
  }

  find(text: string): void {
    this.cancel();
    const q = text.trim();
    if (q.length >= 2) {
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.run(q);
      }, WEATHER_FIND_MS);
      return;
    }
    this.clear();
  }

  /** No results, and no answer still out will show any. */
  clear(): void {
    this.cancel();
    this.asked++;
    this.results = [];
    this.busy = false;
    this.notify();
  }

  close(): void {
    this.open = false;
    this.cancel();
  }

  private async run(q: string): Promise<void> {
    const ask = ++this.asked;
    this.busy = true;
    this.notify();
    let found: Json[] | null = null;
    try {
      found = await this.search(q);
    } catch {
      // A failed search leaves the earlier results.
    }
    if (!this.open || ask !== this.asked) return;
    if (found !== null) this.results = found;
    this.busy = false;
    this.notify();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
