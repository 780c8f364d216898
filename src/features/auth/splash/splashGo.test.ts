// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { splashGo } from './splashGo';

// The fake clock drives Date.now as well as setTimeout, so the times recorded by run match the
// milliseconds each test advances.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A start-up that finishes after `ms`, and a record of where the splash went and when. */
function run(ms: number, { closeAt }: { closeAt?: number } = {}) {
  let open = true;
  const went: [string, number][] = [];
  const begun = Date.now();
  const asked = vi.fn(async () => '/welcome');
  if (closeAt !== undefined) setTimeout(() => (open = false), closeAt);
  // splashGo starts its 900 ms floor before its first wait, so the floor and the start-up time
  // count from the same moment.
  const done = splashGo(
    () => open,
    (path) => went.push([path, Date.now() - begun]),
    () => Date.now() - begun >= ms,
    asked,
  );
  return { went, asked, done };
}

describe('the splash', () => {
  // Start-up is seen as finished at the 200 ms poll, and the remaining wait is for the floor:
  // nothing at 899, the move at 900.
  test('a quick start still shows the splash for its 900 ms', async () => {
    const { went } = run(200);
    await vi.advanceTimersByTimeAsync(899);
    expect(went).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(went).toEqual([['/welcome', 900]]);
  });

  // Start-up is polled every 100 ms, and 3000 falls exactly on a poll. A start-up ending at 2950
  // would also move on at 3000.
  test('a slow start moves on as soon as it is done', async () => {
    const { went } = run(3000);
    await vi.advanceTimersByTimeAsync(2999);
    expect(went).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(went).toEqual([['/welcome', 3000]]);
  });

  test('an already started app waits only for the floor', async () => {
    const { went } = run(0);
    await vi.advanceTimersByTimeAsync(900);
    expect(went).toEqual([['/welcome', 900]]);
  });

  // Closing at 450 is noticed by the poll at 500, which returns early. Closing at 600 comes after
  // polling has ended, so only the last check, once the floor has passed at 900, prevents the
  // move.
  test.each([
    ['while start-up runs', 3000, 450],
    ['after start-up, before the floor', 200, 600],
  ])('closed %s, it navigates nowhere', async (_, ms, closeAt) => {
    const { went, done } = run(ms, { closeAt });
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(went).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
