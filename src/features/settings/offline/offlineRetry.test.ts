// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Api, Json } from '../../../core/Api';
import { ApiError } from '../../../core/Api';
import { OFFLINE_RETRY_MS, OfflineRetry } from './offlineRetry';

/**
 * An Error in the queue makes the call reject; anything else is what it resolves to.
 */
type Answer = Json | Error;

/** A service whose answers are queued by the test; each call takes the next one. */
function rig(answers: Answer[]) {
  // `calls` lists the requested paths and `events` the callbacks in the order they fired, so a
  // test can check the sequence as well as the number.
  const calls: string[] = [];
  const events: string[] = [];
  const api = {
    get: (path: string) => {
      calls.push(path);
      // An empty queue keeps failing as a lost connection, so a try beyond the queued answers
      // never passes for a live one.
      const next = answers.shift() ?? new ApiError(0, 'No connection');
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  } as unknown as Api;
  const retry = new OfflineRetry({
    api,
    busy: (on) => events.push(on ? 'busy' : 'idle'),
    back: () => events.push('back'),
    stillOffline: () => events.push('snack'),
  });
  return { retry, calls, events };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the offline page tries the service', () => {
  test('a quiet try every 15 s shows nothing when it fails', async () => {
    // The second failure is no `ApiError`, which shows that a quiet try swallows other errors as
    // well. An escaping rejection would surface as unhandled, since nothing awaits a timer try.
    const { retry, calls, events } = rig([new ApiError(0, 'x'), new TypeError('y')]);
    retry.open();
    // Stops 1 ms short of the interval to prove that opening the page does not itself send a
    // request.
    await vi.advanceTimersByTimeAsync(OFFLINE_RETRY_MS - 1);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['/app/settings']);
    await vi.advanceTimersByTimeAsync(OFFLINE_RETRY_MS);
    expect(calls).toHaveLength(2);
    expect(events).toEqual([]);
    retry.close();
  });

  test.each([
    ['no connection', new ApiError(0, 'No connection')],
    ['a service error', new ApiError(500, 'Broken')],
    ['a stale cached answer', { data: {}, stale: true }],
  ])('a button try with %s shows busy, then the snack bar', async (_name, answer) => {
    // All three answers end alike: a stale cached copy resolves normally, yet counts as offline
    // because it did not come from the service.
    const { retry, events } = rig([answer]);
    retry.open();
    const done = retry.try();
    // Checked before awaiting: the flag is set in the same step as the call, which is what lets a
    // second press be turned away.
    expect(retry.busy).toBe(true);
    await done;
    // The button is released before the snack bar appears, so the message never shows beside a
    // busy button.
    expect(events).toEqual(['busy', 'idle', 'snack']);
    expect(retry.busy).toBe(false);
    retry.close();
  });

  test.each([
    ['a button try', false],
    ['a quiet try', true],
  ])('the first live answer of %s leaves the page, once', async (_name, quiet) => {
    const { retry, events } = rig([{ data: {} }]);
    retry.open();
    // Both kinds of try leave through `back`; they differ only in whether "busy" was reported on
    // the way.
    await retry.try({ quiet });
    expect(events.filter((e) => e === 'back')).toHaveLength(1);
    expect(events).not.toContain('snack');
    expect(events.includes('busy')).toBe(!quiet);
  });

  test('pressing again while a button try runs does nothing', async () => {
    const { retry, calls } = rig([new ApiError(0, 'x')]);
    retry.open();
    const first = retry.try();
    // This second call returns while the first is still running. Without the busy guard it would
    // send a request of its own and `calls` would hold two.
    await retry.try();
    await first;
    expect(calls).toHaveLength(1);
    retry.close();
  });

  test('a timer try may run while another quiet try still waits', async () => {
    // Filled in when the first request is made, so the test decides when that request ends. The
    // later ones fail at once.
    let release: (value: Json) => void = () => undefined;
    const calls: string[] = [];
    const api = {
      get: (path: string) => {
        calls.push(path);
        return calls.length === 1
          ? new Promise<Json>((resolve) => (release = resolve))
          : Promise.reject(new ApiError(0, 'x'));
      },
    } as unknown as Api;
    const retry = new OfflineRetry({
      api,
      busy: () => undefined,
      back: () => undefined,
      stillOffline: () => undefined,
    });
    retry.open();
    // Two intervals pass with the first request still open. The second tick sends its own, so the
    // busy guard does not hold back quiet tries and one hanging read cannot stop the retries.
    await vi.advanceTimersByTimeAsync(OFFLINE_RETRY_MS * 2);
    expect(calls).toHaveLength(2);
    // Ends the waiting request with a stale answer, which does not count as being back.
    release({ data: {}, stale: true });
    retry.close();
  });

  test('after the page closed no try runs, and a try under way changes nothing', async () => {
    let release: (value: Json) => void = () => undefined;
    const calls: string[] = [];
    const events: string[] = [];
    const api = {
      get: (path: string) => {
        calls.push(path);
        return new Promise<Json>((resolve) => (release = resolve));
      },
    } as unknown as Api;
    const retry = new OfflineRetry({
      api,
      busy: (on) => events.push(on ? 'busy' : 'idle'),
      back: () => events.push('back'),
      stillOffline: () => events.push('snack'),
    });
    retry.open();
    // The order is the point: the try starts, the page closes, and only then does a live answer
    // arrive.
    const running = retry.try();
    retry.close();
    release({ data: {} });
    await running;
    await vi.advanceTimersByTimeAsync(OFFLINE_RETRY_MS * 3);
    expect(calls).toHaveLength(1);
    // Only the "busy" from before closing is there. After `close` the try reports neither "idle"
    // nor "back", so no callback reaches a page that is gone.
    expect(events).toEqual(['busy']);
    // No timer is left, so closing cleared the interval and the finished try did not set another.
    expect(vi.getTimerCount()).toBe(0);
  });
});
