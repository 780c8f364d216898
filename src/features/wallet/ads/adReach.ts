/** What a reach estimate is asked for. */
export interface AdAudience {
  countries: readonly string[];
  gender: string;
  relationship: string;
  ages: readonly [number, number];
}

export const REACH_WAIT_MS = 400;

/**
 * The editor's one estimate timer: each request within the wait starts it again, so a burst of
 * audience changes sends one request with the last values. A failed estimate shows nothing, and
 * nothing is shown once the editor has closed.
 */
export class AdReach {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    private readonly ask: (audience: AdAudience) => Promise<string>,
    private readonly show: (reach: string) => void,
  ) {}

  request(audience: AdAudience): void {
    if (this.closed) return;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.ask(audience).then(
        (reach) => {
          if (!this.closed) this.show(reach);
        },
        () => {
          // The last estimate stays.
        },
      );
    }, REACH_WAIT_MS);
  }

  /** Drops a waiting request. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The editor closed: nothing waits and no answer is shown. */
  close(): void {
    this.cancel();
    this.closed = true;
  }
}
