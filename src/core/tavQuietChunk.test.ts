// @vitest-environment node
import { tavQuietChunk } from './tavQuietChunk';

/**
 * Makes a new error for each use. `tavQuietChunk` does not look at the reason, so any rejection
 * would lead to the same retry.
 */
const NO_MODULE = () => new TypeError('Failed to fetch dynamically imported module');

// The fake clock must be in place before `tavQuietChunk` sets its first timer, or the waits would
// run in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('code fetched without a tap', () => {
  it('is fetched again later, less often each time, until it comes, then used once', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(NO_MODULE())
      .mockRejectedValueOnce(NO_MODULE())
      .mockResolvedValue('engine');
    const use = vi.fn();
    tavQuietChunk(load, use);
    // Advancing by zero lets the rejection arrive, which is what sets the 15 s timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    // The second wait is twice the first.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(load).toHaveBeenCalledTimes(2);
    expect(use).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(use.mock.calls).toEqual([['engine']]);
    // Ten more minutes bring no fourth fetch, since a success sets no timer.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('waits at most five minutes between tries while the network stays away', async () => {
    const load = vi.fn<() => Promise<never>>().mockRejectedValue(NO_MODULE());
    tavQuietChunk(load);
    // 15 + 30 + 60 + 120 + 240 s, then every 300 s.
    await vi.advanceTimersByTimeAsync(465_000);
    expect(load).toHaveBeenCalledTimes(6);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(load).toHaveBeenCalledTimes(7);
  });

  it('stops trying, and never uses what comes, once stopped', async () => {
    let arrive!: (module: string) => void;
    const late = vi.fn();
    const stopLate = tavQuietChunk(
      () => new Promise<string>((resolve) => (arrive = resolve)),
      late,
    );
    // Stopped while the fetch is still under way: there is no timer to clear, and only the flag
    // keeps `late` from running.
    stopLate();
    arrive('engine');
    await vi.advanceTimersByTimeAsync(0);
    expect(late).not.toHaveBeenCalled();

    const load = vi.fn<() => Promise<never>>().mockRejectedValue(NO_MODULE());
    const stop = tavQuietChunk(load);
    await vi.advanceTimersByTimeAsync(0);
    // Here the failure has already set a timer, which the stop must clear.
    stop();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
