/*
 * Checks on a fake clock when queued work may run: at once on a quiet page, not until movement has
 * stopped for 500 ms, and one run at a time in the order asked. The queue and the time of the last
 * move live in the module, so each case imports it anew after the reset.
 */
import { fireEvent } from '@testing-library/react';

let whenStill: typeof import('./whenStill').tavWhenStill;

beforeEach(async () => {
  vi.useFakeTimers();
  // Each case is a fresh app run.
  vi.resetModules();
  whenStill = (await import('./whenStill')).tavWhenStill;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('when the member is still', () => {
  it('runs at once on a page nobody touches, one run per task, in order', async () => {
    const order: string[] = [];
    whenStill(() => order.push('a'));
    whenStill(() => order.push('b'));
    expect(order).toEqual([]);
    await vi.advanceTimersToNextTimerAsync();
    expect(order).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(10);
    expect(order).toEqual(['a', 'b']);
  });

  it('holds every run while the finger moves, and lets them go half a second after', async () => {
    const run = vi.fn();
    fireEvent.touchStart(document.body);
    whenStill(run);
    for (let frame = 0; frame < 60; frame++) {
      // The first move comes before the idle callback can run, so the recheck there sends the run
      // back to waiting.
      fireEvent.touchMove(document.body);
      await vi.advanceTimersByTimeAsync(50);
    }
    fireEvent.touchEnd(document.body);
    expect(run).not.toHaveBeenCalled();
    // A wheel turn counts as scrolling too.
    fireEvent.wheel(document.body);
    // The wheel turn restarts the 500 ms: 450 is too early, 550 is past it.
    await vi.advanceTimersByTimeAsync(450);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('stops between two runs when a fling starts, and goes on once it ends', async () => {
    const order: string[] = [];
    whenStill(() => {
      order.push('first');
      fireEvent.touchMove(document.body);
    });
    whenStill(() => order.push('second'));
    // The first run's own move sets the second back to about 500 ms: absent at 410, done by 610.
    await vi.advanceTimersByTimeAsync(10);
    expect(order).toEqual(['first']);
    await vi.advanceTimersByTimeAsync(400);
    expect(order).toEqual(['first']);
    await vi.advanceTimersByTimeAsync(200);
    expect(order).toEqual(['first', 'second']);
  });
});
