/** The session history of the app's window, as the navigator needs it. */
export interface TavHistory {
  /** The current address: path, query and fragment. */
  readonly address: string;
  /** What was stored with the current entry. */
  readonly state: unknown;
  push(address: string, state: unknown): void;
  replace(address: string, state: unknown): void;
  /** Moves `delta` entries; settles once the move has landed, without telling the listener. */
  go(delta: number): Promise<void>;
  /** Moves the member made (back, forward); returns the unsubscribe. */
  listen(listener: () => void): () => void;
}

// A move of ours that never lands (a zero-length history, say) must not hold the navigator up.
const LANDING_LIMIT_MS = 1500;

/** The browser's History API. */
export class BrowserHistory implements TavHistory {
  private readonly listeners = new Set<() => void>();
  private landing: (() => void) | null = null;

  constructor() {
    window.addEventListener('popstate', () => {
      const landed = this.landing;
      if (landed) {
        this.landing = null;
        landed();
        return;
      }
      for (const listener of [...this.listeners]) listener();
    });
  }

  get address(): string {
    const { pathname, search, hash } = window.location;
    return pathname + search + hash;
  }

  get state(): unknown {
    return window.history.state;
  }

  push(address: string, state: unknown): void {
    window.history.pushState(state, '', address);
  }

  replace(address: string, state: unknown): void {
    window.history.replaceState(state, '', address);
  }

  go(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const landed = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        if (this.landing === landed) this.landing = null;
        resolve();
      }, LANDING_LIMIT_MS);
      this.landing = landed;
      window.history.go(delta);
    });
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A history held in memory: for tests, and for shells without a browser history. */
export class MemoryHistory implements TavHistory {
  readonly entries: { address: string; state: unknown }[];
  index = 0;
  private readonly listeners = new Set<() => void>();

  constructor(address = '/') {
    this.entries = [{ address, state: null }];
  }

  private get current(): { address: string; state: unknown } {
    return this.entries[this.index]!;
  }

  get address(): string {
    return this.current.address;
  }

  get state(): unknown {
    return this.current.state;
  }

  push(address: string, state: unknown): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ address, state });
    this.index = this.entries.length - 1;
  }

  replace(address: string, state: unknown): void {
    this.entries[this.index] = { address, state };
  }

  async go(delta: number): Promise<void> {
    await Promise.resolve();
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
  }

  /** The member's back gesture or button. */
  back(): void {
    this.travel(-1);
  }

  forward(): void {
    this.travel(1);
  }

  private travel(delta: number): void {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    for (const listener of [...this.listeners]) listener();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
