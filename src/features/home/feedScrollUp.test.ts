/*
 * Checks the glide of a list to its top with a clock and frames worked by hand, so no real time
 * passes. Each test passes a plain object with a `scrollTop`, runs frames at chosen times and
 * reads the position afterwards. The clock stands at 0 when the glide starts, so the time given to
 * `run` is also the time elapsed.
 */
import { feedScrollUp, type FeedFrames } from './feedScrollUp';

/** Frames the test runs by hand, at the times it names. */
function handFrames() {
  let pending: ((now: number) => void) | null = null;
  const frames: FeedFrames = {
    now: () => 0,
    next: (step) => {
      pending = step;
      return 1;
    },
    cancel: () => {
      pending = null;
    },
  };
  const run = (at: number) => {
    const step = pending;
    // Cleared before the step is called, because the step may ask for its next frame from inside
    // the call; clearing afterwards would wipe out that request.
    pending = null;
    step?.(at);
  };
  return { frames, run, waiting: () => pending !== null };
}

describe('the feed gliding back to its top', () => {
  it.each([
    // Ease-out cubic over 420 ms: 1 - (1 - t)^3 of the way up at time t.
    [105, 1000 * (1 - 0.25) ** 3],
    [210, 125],
    [315, 1000 * 0.25 ** 3],
    [420, 0],
  ])('at %i ms it stands at %f px', (at, top) => {
    const list = { scrollTop: 1000 };
    const { frames, run } = handFrames();
    feedScrollUp(list, true, frames);
    run(at);
    expect(list.scrollTop).toBeCloseTo(top, 6);
  });

  it('ends at the top after 420 ms and asks for no further frame', () => {
    const list = { scrollTop: 600 };
    const { frames, run, waiting } = handFrames();
    feedScrollUp(list, true, frames);
    run(200);
    expect(waiting()).toBe(true);
    // 430 ms is past the end: the share of time is capped at 1, so the list lands on 0 and does
    // not overshoot.
    run(430);
    expect(list.scrollTop).toBe(0);
    expect(waiting()).toBe(false);
  });

  it('jumps to the top at once when motion is reduced', () => {
    const list = { scrollTop: 600 };
    const { frames, waiting } = handFrames();
    feedScrollUp(list, false, frames);
    expect(list.scrollTop).toBe(0);
    expect(waiting()).toBe(false);
  });

  it('stops where it is when cancelled', () => {
    const list = { scrollTop: 1000 };
    const { frames, run, waiting } = handFrames();
    const stop = feedScrollUp(list, true, frames);
    run(210);
    stop();
    expect(waiting()).toBe(false);
    expect(list.scrollTop).toBeCloseTo(125, 6);
  });
});
