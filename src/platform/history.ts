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
  /**
   * A history step for something open over the page (a sheet, a menu, a panel): the member's
   * Back runs `close` and stays on the page. Returns what to call when it closes otherwise (a
   * tap, a swipe), which takes the step away again. Pushes, replaces and moves of the navigator
   * close whatever is open first, so that steps only ever stand above the page on top.
   */
  layer(close: () => void): () => void;
}

interface Step {
  readonly id: number;
  /** Null once closed. */
  close: (() => void) | null;
}

const STEP = 'tavLayer';
const DEPTH = 'tavLayers';
/** A history that keeps landing on steps of nothing is not followed further back than this. */
const MAX_SKIPS = 30;

function stepOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const id = (state as Record<string, unknown>)[STEP];
  return typeof id === 'number' ? id : null;
}

/** The state of an entry, as text, without what a step adds to it. */
function keyOf(state: unknown): string {
  if (typeof state !== 'object' || state === null) return JSON.stringify(state ?? null);
  const { [STEP]: _step, [DEPTH]: _depth, ...rest } = state as Record<string, unknown>;
  return JSON.stringify(rest);
}

/**
 * The steps of open layers, kept above the entry of the page on top. Every change of the history
 * runs in order, one after the other, so that a step taken away by a move backwards has landed
 * before the next entry is written.
 */
abstract class LayeredHistory implements TavHistory {
  private readonly listeners = new Set<() => void>();
  private steps: Step[] = [];
  private nextStep = 1;
  /** The entry the steps stand on, as `keyOf` gives it. */
  private base: string | null = null;
  private readonly ops: { op: () => void | Promise<void>; done: () => void }[] = [];
  private running = false;

  abstract get address(): string;
  abstract get state(): unknown;
  protected abstract write(mode: 'push' | 'replace', address: string, state: unknown): void;
  /** Moves `delta` entries without telling the listeners; settles once landed. */
  protected abstract travel(delta: number): Promise<void>;

  push(address: string, state: unknown): void {
    void this.run(() => this.leaving(() => this.write('push', address, state)));
  }

  replace(address: string, state: unknown): void {
    void this.run(() => this.leaving(() => this.write('replace', address, state)));
  }

  go(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve();
    return this.run(() => this.leaving(() => this.travel(delta).then(() => this.skipClosed())));
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  layer(close: () => void): () => void {
    const step: Step = { id: this.nextStep++, close };
    void this.run(() => {
      if (step.close === null) return;
      const state = this.state;
      if (this.steps.length === 0) this.base = keyOf(state);
      const own = typeof state === 'object' && state !== null ? state : {};
      this.write('push', this.address, {
        ...own,
        [STEP]: step.id,
        [DEPTH]: this.steps.length + 1,
      });
      this.steps.push(step);
    });
    return () => {
      if (step.close === null) return;
      step.close = null;
      void this.run(() => (this.steps.includes(step) ? this.dropClosedTop() : undefined));
    };
  }

  /** The member moved through the history (back, forward). */
  protected moved(): void {
    void this.run(() => this.landed());
  }

  /** A history opened on a step (a reload with something open): nothing is open now. */
  protected leaveStaleSteps(): void {
    if (stepOf(this.state) !== null) void this.run(() => this.skipClosed());
  }

  private landed(skips = 0): void | Promise<void> {
    const id = stepOf(this.state);
    if (id !== null) {
      const index = this.steps.findIndex((step) => step.id === id);
      // A step of something already closed (Forward after Back, say) is no place to stay.
      if (index < 0) {
        if (skips >= MAX_SKIPS) return;
        return this.travel(-1).then(() => this.landed(skips + 1));
      }
      this.closeFrom(index + 1);
      return this.dropClosedTop();
    }
    const had = this.steps.length > 0;
    const base = this.base;
    this.closeFrom(0);
    // Back from the last step only closed what was open: the page stays as it is.
    if (had && base === keyOf(this.state)) return;
    for (const listener of [...this.listeners]) listener();
  }

  /** Closes what is open and steps back below it, before the navigator writes or moves. */
  private leaving(then: () => void | Promise<void>): void | Promise<void> {
    if (this.steps.length === 0) return then();
    const id = stepOf(this.state);
    const index = id === null ? -1 : this.steps.findIndex((step) => step.id === id);
    this.closeFrom(0);
    if (index < 0) return then();
    return this.travel(-(index + 1)).then(then);
  }

  /** Closes the steps from `index` up, the top one first. */
  private closeFrom(index: number): void {
    const gone = this.steps.splice(index);
    if (this.steps.length === 0) this.base = null;
    for (const step of gone.reverse()) {
      const close = step.close;
      step.close = null;
      close?.();
    }
  }

  /** Steps back over the closed steps at the top, when the history stands on the top one. */
  private dropClosedTop(): void | Promise<void> {
    let closed = 0;
    for (let i = this.steps.length - 1; i >= 0 && this.steps[i]!.close === null; i--) closed++;
    const top = this.steps[this.steps.length - 1];
    if (closed === 0 || !top || stepOf(this.state) !== top.id) return;
    this.steps.splice(this.steps.length - closed);
    if (this.steps.length === 0) this.base = null;
    return this.travel(-closed);
  }

  /** After a move of ours: an entry of a step no longer open is passed over. */
  private skipClosed(skips = 0): void | Promise<void> {
    const id = stepOf(this.state);
    if (id === null || skips >= MAX_SKIPS || this.steps.some((step) => step.id === id)) return;
    return this.travel(-1).then(() => this.skipClosed(skips + 1));
  }

  /** Runs `op` after every change asked for before it; at once when there is none. */
  private run(op: () => void | Promise<void>): Promise<void> {
    return new Promise<void>((done) => {
      this.ops.push({ op, done });
      if (!this.running) this.pump();
    });
  }

  private pump(): void {
    this.running = true;
    for (let next = this.ops.shift(); next; next = this.ops.shift()) {
      let out: void | Promise<void> = undefined;
      try {
        out = next.op();
      } catch (error) {
        console.error(error);
      }
      if (out) {
        const { done } = next;
        const resume = () => {
          done();
          // The ones asked for meanwhile run before whoever waited on this one goes on.
          this.pump();
        };
        out.then(resume, (error: unknown) => {
          console.error(error);
          resume();
        });
        return;
      }
      next.done();
    }
    this.running = false;
  }
}

// A move of ours that never lands (a zero-length history, say) must not hold the navigator up.
const LANDING_LIMIT_MS = 1500;
/**
 * A move to an entry the window's history holds lands, however long a busy browser takes: the
 * next change written before it would be undone by it. This only ends a move the browser
 * dropped.
 */
const SURE_LANDING_LIMIT_MS = 30_000;

interface NavigationEntries {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly unknown[];
}

/** Whether the window's history holds the entry `delta` away; undefined where it cannot tell. */
function holdsEntry(delta: number): boolean | undefined {
  const navigation = (window as { navigation?: NavigationEntries }).navigation;
  const at = navigation?.currentEntry?.index;
  if (navigation === undefined || at === undefined || at < 0) return undefined;
  const to = at + delta;
  return to >= 0 && to < navigation.entries().length;
}

/** The browser's History API. */
export class BrowserHistory extends LayeredHistory {
  private landing: (() => void) | null = null;

  constructor() {
    super();
    window.addEventListener('popstate', () => {
      const landed = this.landing;
      if (landed) {
        this.landing = null;
        landed();
        return;
      }
      this.moved();
    });
    this.leaveStaleSteps();
  }

  get address(): string {
    const { pathname, search, hash } = window.location;
    return pathname + search + hash;
  }

  get state(): unknown {
    return window.history.state;
  }

  protected write(mode: 'push' | 'replace', address: string, state: unknown): void {
    if (mode === 'push') window.history.pushState(state, '', address);
    else window.history.replaceState(state, '', address);
  }

  protected travel(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const landed = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(
        () => {
          if (this.landing === landed) this.landing = null;
          resolve();
        },
        holdsEntry(delta) === true ? SURE_LANDING_LIMIT_MS : LANDING_LIMIT_MS,
      );
      this.landing = landed;
      window.history.go(delta);
    });
  }
}

/** A history held in memory: for tests, and for shells without a browser history. */
export class MemoryHistory extends LayeredHistory {
  readonly entries: { address: string; state: unknown }[];
  index = 0;

  constructor(address = '/') {
    super();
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

  protected write(mode: 'push' | 'replace', address: string, state: unknown): void {
    if (mode === 'replace') {
      this.entries[this.index] = { address, state };
      return;
    }
    this.entries.splice(this.index + 1);
    this.entries.push({ address, state });
    this.index = this.entries.length - 1;
  }

  protected async travel(delta: number): Promise<void> {
    await Promise.resolve();
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
  }

  /** The member's back gesture or button. */
  back(): void {
    this.travelled(-1);
  }

  forward(): void {
    this.travelled(1);
  }

  private travelled(delta: number): void {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    this.moved();
  }
}
