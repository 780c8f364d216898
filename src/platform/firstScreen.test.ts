/*
 * Checks when work put off until after the first screen runs: after a quiet spell in fetching, at
 * the first touch, or at a time limit. The module remembers for good that it has settled, so each
 * test imports a new copy, and a fake observer with fake timers drives it.
 */
import { fireEvent } from '@testing-library/react';

/** Stands in for the browser's resource timing: `fetched()` reports one more answer. */
class FakeObserver {
  static all: FakeObserver[] = [];
  watching = false;
  constructor(private readonly told: () => void) {
    FakeObserver.all.push(this);
  }
  observe(): void {
    this.watching = true;
  }
  disconnect(): void {
    this.watching = false;
  }
  static fetched(): void {
    // Disconnected observers are skipped, as a real one would hear nothing more.
    for (const observer of FakeObserver.all) if (observer.watching) observer.told();
  }
}

let after: typeof import('./firstScreen').tavAfterFirstScreen;

beforeEach(async () => {
  vi.useFakeTimers();
  FakeObserver.all = [];
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  // Each case is a fresh app run.
  vi.resetModules();
  // Imported only after the observer is stubbed and the modules are reset, so no test inherits a
  // settled state.
  after = (await import('./firstScreen')).tavAfterFirstScreen;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('after the first screen', () => {
  it('runs once the page has fetched nothing for a while, each answer starting the wait anew', async () => {
    const run = vi.fn();
    after(run);
    await vi.advanceTimersByTimeAsync(3000);
    FakeObserver.fetched();
    // The answer at 3 s moves the end of the 4 s wait from 4 s to 7 s: at 6.9 s nothing has run,
    // at 7.1 s it has.
    await vi.advanceTimersByTimeAsync(3900);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(run).toHaveBeenCalledTimes(1);
    // Settled for good: what asks later runs at once, and nothing watches the fetches any more.
    const late = vi.fn();
    after(late);
    expect(late).toHaveBeenCalledTimes(1);
    expect(FakeObserver.all.every((observer) => !observer.watching)).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at the first touch when that comes first', async () => {
    const run = vi.fn();
    after(run);
    await vi.advanceTimersByTimeAsync(1000);
    fireEvent.pointerDown(document.body);
    await vi.advanceTimersByTimeAsync(10);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs after half a minute on a page that never stops fetching', async () => {
    const run = vi.fn();
    after(run);
    // The last answer comes at 29 s, so quiet alone would end at 33 s; a run just after 30 s can
    // only come from the limit.
    for (let second = 1; second < 30; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      FakeObserver.fetched();
    }
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1010);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
