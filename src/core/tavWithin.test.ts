/*
 * Checks that `tavWithin` settles with whichever comes first, the work's outcome or the time
 * limit. Fake timers let the cases step to the exact millisecond and count the timers left over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TavTimedOut, tavWithin } from './tavWithin';

describe('tavWithin', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives the answer that comes in time, and leaves no timer behind', async () => {
    const answer = tavWithin(Promise.resolve('ok'), 1000);
    await expect(answer).resolves.toBe('ok');
    expect(vi.getTimerCount()).toBe(0);
  });

  it("passes the work's own failure on, not a time-out", async () => {
    const failure = new Error('refused');
    const answer = tavWithin(Promise.reject(failure), 1000);
    await expect(answer).rejects.toBe(failure);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails as timed out once the time is up, and a late answer changes nothing', async () => {
    let late: (value: string) => void = () => {};
    const answer = tavWithin(new Promise<string>((resolve) => (late = resolve)), 1000);
    // Handles the rejection before the clock moves; otherwise it would be unhandled when the timer
    // fires.
    const seen = answer.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(999);
    let settled = false;
    void answer.then(
      () => (settled = true),
      () => (settled = true),
    );
    // One microtask turn is enough for the handlers above to run, had the promise already settled
    // at 999 ms.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    late('too late');
    expect(await seen).toBeInstanceOf(TavTimedOut);
  });
});
