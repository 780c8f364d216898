/**
 * Animation frames that run only when a test says, at the time it gives: `performance.now()`
 * reads the same clock. Call `restore` after the test.
 */
export class ManualFrames {
  private clock = 0;
  private queue = new Map<number, FrameRequestCallback>();
  private nextId = 1;

  constructor() {
    vi.spyOn(performance, 'now').mockImplementation(() => this.clock);
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      this.queue.set(this.nextId, callback);
      return this.nextId++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => this.queue.delete(id));
  }

  /** The clock's present time. */
  get time(): number {
    return this.clock;
  }

  /** The frames asked for so far and not yet run or cancelled. */
  get waiting(): number {
    return this.queue.size;
  }

  /** Draws one frame at `at`: the callbacks asked for before it run, those they ask for wait. */
  at(at: number): void {
    this.clock = at;
    const due = [...this.queue.values()];
    this.queue.clear();
    for (const callback of due) callback(at);
  }

  /** Draws one frame `ms` after the clock's present time. */
  after(ms: number): void {
    this.at(this.clock + ms);
  }

  restore(): void {
    vi.unstubAllGlobals();
    vi.mocked(performance.now).mockRestore();
  }
}

/** Gives `node` a scroll offset that keeps what is written, as a browser's does. */
export function keptScrollLeft(node: HTMLElement, left = 0): { writes: number[] } {
  const writes: number[] = [];
  let at = left;
  Object.defineProperty(node, 'scrollLeft', {
    configurable: true,
    get: () => at,
    set: (value: number) => {
      at = value;
      writes.push(value);
    },
  });
  return { writes };
}
