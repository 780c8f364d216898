/*
 * Drives a StoryBundle with its real StoryClock on faked frame time and checks show times,
 * pausing, moves between items, view marks and load failures. Source, view reports and viewer
 * actions are mocks, so no request leaves the test. Most cases build a loaded, active page with
 * `started`, move time with `run`, then read the index, the clock or the calls made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, type Json } from '../../../core/Api';
import { StorySource } from '../StorySource';
import { StoryBundle, STORY_GONE, storyShowSeconds } from './StoryBundle';

const photo = (id: string, extra: Json = {}): Json => ({
  id,
  type: 'photo',
  source: 'p.jpg',
  ...extra,
});
const video = (id: string, extra: Json = {}): Json => ({
  id,
  type: 'video',
  source: 'v.mp4',
  ...extra,
});

/**
 * An Error makes the load reject. A record is cloned for each load, so marks the bundle sets
 * cannot leak back into the test's data.
 */
function page(bundle: Json | Error) {
  const source = new StorySource('user', '5');
  vi.spyOn(source, 'load').mockImplementation(() =>
    bundle instanceof Error ? Promise.reject(bundle) : Promise.resolve(structuredClone(bundle)),
  );
  // Takes the place of StoriesData.act, the bundle's third argument, and records the view reports.
  const act = vi.fn((_id: string, _action: string) => Promise.resolve({}));
  const actions = { onNext: vi.fn(), onPrev: vi.fn(), onClose: vi.fn() };
  const b = new StoryBundle(source, actions, act as never);
  return { b, act, actions };
}

/**
 * Activating first shows nothing, as there are no items yet; the load then shows the start item,
 * so it is shown just once.
 */
async function started(bundle: Json) {
  const p = page(bundle);
  p.b.setActive(true);
  await p.b.load();
  return p;
}

/** Moves animation-frame time on in 16 ms frames. */
const run = (ms: number) => vi.advanceTimersByTime(ms);

beforeEach(() => {
  // Promises are left real, so `await` works without moving time, while frames and their
  // timestamps advance only through `run`.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date', 'setTimeout'],
  });
});
afterEach(() => vi.useRealTimers());

describe('show time', () => {
  it.each([
    ['photo without duration', photo('1', { duration: 0 }), null, 60, 6],
    ['photo of 8 s', photo('1', { duration: 8 }), null, 60, 8],
    ['photo of 8.9 s cut to whole seconds', photo('1', { duration: 8.9 }), null, 60, 8],
    ['text item', { type: 'text', duration: 5 }, null, 60, 5],
    ['video without source', { type: 'video', duration: 4 }, null, 60, 4],
    ['90 s video capped at 60', video('1'), 90, 60, 60],
    ['90 s video without a cap', video('1'), 90, 0, 90],
    ['60.5 s video is not over a 60 s cap', video('1'), 60.5, 60, 60.5],
    ['video with no length falls back to duration', video('1', { duration: 12 }), 0, 60, 12],
    ['video with no length nor duration', video('1'), 0, 60, 15],
  ])('%s', (_name, item, length, max, seconds) => {
    // The cap compares whole seconds: 60.5 truncates to 60, which is not over 60, so the full 60.5
    // is kept, whereas 90 is cut to 60.
    expect(storyShowSeconds(item, length, max)).toBe(seconds);
  });
});

describe('playback', () => {
  it('plays each item for its time and hands over after the last', async () => {
    const { b, actions } = await started({ items: [photo('1', { duration: 8 }), photo('2')] });
    // The first frame only notes the time, so an item ends a frame or so late. The checks
    // therefore stand about 100 ms before and after each end: 7.9 s and 8.1 s for the 8 s photo.
    run(7_900);
    expect(b.index).toBe(0);
    run(200);
    expect(b.index).toBe(1);
    run(5_900);
    expect(actions.onNext).not.toHaveBeenCalled();
    run(200);
    expect(actions.onNext).toHaveBeenCalledTimes(1);
  });

  it('caps a long video by the bundle, and waits for its length', async () => {
    // A missing `video_max` counts as 60, while 0 means no cap, so the 90 s video runs in full.
    for (const [max, after] of [
      [undefined, 60_000],
      [60, 60_000],
      [0, 90_000],
    ] as const) {
      const { b, actions } = await started({
        items: [video('1')],
        ...(max === undefined ? {} : { video_max: max }),
      });
      run(5_000);
      // Five seconds pass without progress, because the clock is not started until videoLength
      // reports for the current show.
      expect(b.clock.value).toBe(0);
      b.videoLength(b.show, 90);
      run(after - 100);
      expect(actions.onNext).not.toHaveBeenCalled();
      run(200);
      expect(actions.onNext).toHaveBeenCalledTimes(1);
    }
  });

  it('ignores the length of a video that is no longer shown', async () => {
    const { b } = await started({ items: [video('1'), photo('2')] });
    // `forward` bumps `show`, so the number kept here is out of date and the late report must not
    // touch the photo's 6 s.
    const old = b.show;
    b.forward();
    b.videoLength(old, 90);
    expect(b.clock.duration).toBe(6_000);
  });

  it.each([
    [5, 2],
    [-1, 0],
    [undefined, 0],
    ['1', 1],
  ])('a start of %j over 3 items starts at %d', async (start, index) => {
    // The start is clamped to 0 to 2: 5 becomes 2 and -1 becomes 0, a missing one counts as 0, and
    // numeric text is read as a number.
    const { b } = await started({ start, items: [photo('1'), photo('2'), photo('3')] });
    expect(b.index).toBe(index);
  });

  it('goes back to the previous member early in the first item, restarts it later', async () => {
    const { b, actions } = await started({ items: [photo('1', { duration: 10 }), photo('2')] });
    // At about 0.1 the clock is under the 0.15 limit, so `back` leaves for the previous member; at
    // about 0.2 it restarts the item instead.
    run(1_000); // 10 %
    b.back();
    expect(actions.onPrev).toHaveBeenCalledTimes(1);
    run(1_000); // 20 %
    b.back();
    expect(actions.onPrev).toHaveBeenCalledTimes(1);
    expect(b.index).toBe(0);
    expect(b.clock.value).toBeLessThan(0.01);
    b.forward();
    // From a later item `back` steps to the one before however far the clock has run.
    run(5_000);
    b.back();
    expect(b.index).toBe(0);
  });

  it('stands still while held, typing or under a sheet, and goes on from the same point', async () => {
    const { b, actions } = await started({ items: [photo('1', { duration: 10 })] });
    run(3_000);
    b.setHeld(true);
    run(20_000);
    // Stopping forgets the last frame's time, so the 20 s held are not added when the clock runs
    // again.
    expect(b.clock.value).toBeCloseTo(0.3, 1);
    b.setHeld(false);
    run(3_000);
    expect(b.clock.value).toBeCloseTo(0.6, 1);
    let close!: () => void;
    // `whilePaused` calls its action before it first waits, so `close` is already set when the
    // next lines use it.
    const sheet = b.whilePaused(() => new Promise<void>((r) => (close = r)));
    run(20_000);
    expect(b.clock.value).toBeCloseTo(0.6, 1);
    close();
    await sheet;
    b.setTyping(true);
    run(20_000);
    expect(actions.onNext).not.toHaveBeenCalled();
    b.setTyping(false);
    run(4_100);
    expect(actions.onNext).toHaveBeenCalledTimes(1);
  });

  it('under another page stands where it is, even across its own end, and goes on after', async () => {
    const { b, actions } = await started({ items: [photo('1', { duration: 10 })] });
    run(4_000);
    b.setCovered(true);
    run(60_000);
    expect(b.playing).toBe(false);
    expect(b.clock.value).toBeCloseTo(0.4, 1);
    expect(actions.onNext).not.toHaveBeenCalled();
    // A sheet closed meanwhile does not set it going again.
    await b.whilePaused(() => Promise.resolve());
    // Closing the sheet calls `hold`, but `covered` is still a reason to pause, so the clock stays
    // stopped.
    run(60_000);
    expect(b.clock.value).toBeCloseTo(0.4, 1);
    b.setCovered(false);
    run(3_000);
    expect(b.clock.value).toBeCloseTo(0.7, 1);
    run(3_100);
    expect(actions.onNext).toHaveBeenCalledTimes(1);
  });

  it('stops when the page turns inactive and restarts the item when it comes back', async () => {
    const { b } = await started({ items: [photo('1', { duration: 10 })] });
    run(5_000);
    b.setActive(false);
    run(5_000);
    // Turning inactive stops the clock but keeps its value; the return to 0 comes from showing the
    // item again on activation.
    expect(b.clock.value).toBeCloseTo(0.5, 1);
    b.setActive(true);
    expect(b.clock.value).toBe(0);
  });
});

describe('view marks', () => {
  it('reports each unseen item of another member once', async () => {
    const { b, act } = await started({
      items: [photo('1'), photo('2', { seen: true }), photo('3')],
    });
    // The moves show items 1, 2, 3, 2, 1 and then 1 again. Item 2 came in as seen, and the others
    // are marked at their first showing, which leaves two reports.
    b.forward();
    b.forward();
    b.back();
    b.back();
    b.setActive(false);
    b.setActive(true);
    expect(act.mock.calls).toEqual([
      ['1', 'view'],
      ['3', 'view'],
    ]);
  });

  it.each([
    ['own stories', { is_me: true }],
    ['a highlight', { highlight: { title: 'Khumbu' } }],
  ])('never reports %s', async (_name, extra) => {
    const { b, act } = await started({ ...extra, items: [photo('1'), photo('2')] });
    b.forward();
    expect(act).not.toHaveBeenCalled();
  });

  it('keeps the item seen when the report fails', async () => {
    const { b, act } = page({ items: [photo('1')] });
    act.mockRejectedValueOnce(new ApiError(500, 'down'));
    b.setActive(true);
    await b.load();
    // Gives the rejected report a turn to settle; the mark was set before the call and is not
    // taken back.
    await Promise.resolve();
    expect(b.item!.seen).toBe(true);
  });
});

describe('loading', () => {
  it('shows a message for an empty bundle or a refusal', async () => {
    const empty = await started({ items: [] });
    expect(empty.b.message).toBe(STORY_GONE);
    // The cast lets an Error through `started`, which is typed for a record; `page` turns it into
    // a rejected load.
    const refused = await started(new ApiError(404, 'This story has ended.') as never);
    expect(refused.b.message).toBe('This story has ended.');
  });
});
