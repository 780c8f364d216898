/*
 * Checks the loop controls through what they draw and which callbacks they call. The DOM used in
 * tests does no layout, so the seek bar and the photo pager are given a made-up width of 300 px,
 * which turns pointer positions and scroll offsets into easy fractions. Time is driven by hand:
 * fake timers cover the long press and the slide interval, and ManualFrames steps the glide.
 * Reactions, the motion setting and the router are shared objects, which the tests fill in or
 * replace before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { ManualFrames } from '../../../test/ManualFrames';
import { tavEaseOut } from '../../../widgets/common/tavGlide';
import { TavReaction } from '../../../widgets/reactions/TavReaction';
import {
  Disc,
  LoopCard,
  LoopReactButton,
  LoopSeekBar,
  PhotoSlides,
  heartBurstLook,
  loopClock,
} from './LoopControls';

describe('loopClock', () => {
  // The negative value is held at zero, 65,900 ms is cut to 65 s rather than rounded to 66, and an
  // hour or more stays in minutes.
  it.each([
    [-5000, '0:00'],
    [0, '0:00'],
    [7000, '0:07'],
    [65_900, '1:05'],
    [3_600_000, '60:00'],
    [4_503_000, '75:03'],
  ])('%i ms reads %s', (ms, text) => {
    expect(loopClock(ms)).toBe(text);
  });
});

describe('LoopSeekBar', () => {
  // Renders a bar on a strip 300 px wide starting at 0, so clientX 30 is the fraction 0.1 and
  // clientX 150 is 0.5.
  function bar(length: number) {
    const onSeek = vi.fn();
    const onScrub = vi.fn();
    render(<LoopSeekBar progress={0.1} length={length} onSeek={onSeek} onScrub={onScrub} />);
    const strip = screen.getByTestId('loop-seek');
    vi.spyOn(strip, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      width: 300,
      top: 0,
      height: 28,
    } as DOMRect);
    return { strip, onSeek, onScrub };
  }

  it('scrubs along a drag, shows the clock, and seeks once at its end', () => {
    const { strip, onSeek, onScrub } = bar(30_000);
    // The press alone must not scrub. The first move is 60 px away, well past the 4 px that
    // separate a drag from a tap.
    fireEvent.pointerDown(strip, { clientX: 30, pointerId: 1 });
    fireEvent.pointerMove(strip, { clientX: 90, pointerId: 1 });
    fireEvent.pointerMove(strip, { clientX: 120, pointerId: 1 });
    // 90 / 300 is 0.3 and 120 / 300 is 0.4.
    expect(onScrub.mock.calls.map(([f]) => f)).toEqual([0.3, 0.4]);
    // 0.4 of 30 s is 12 s, so the clock follows the finger and not the progress prop of 0.1.
    expect(screen.getByTestId('loop-clock').textContent).toBe('0:12 / 0:30');
    expect(onSeek).not.toHaveBeenCalled();
    fireEvent.pointerUp(strip, { clientX: 120, pointerId: 1 });
    expect(onSeek.mock.calls).toEqual([[0.4]]);
    expect(screen.queryByTestId('loop-clock')).toBeNull();
  });

  it('still seeks when the drag is cancelled', () => {
    const { strip, onSeek } = bar(30_000);
    fireEvent.pointerDown(strip, { clientX: 0, pointerId: 1 });
    fireEvent.pointerMove(strip, { clientX: 150, pointerId: 1 });
    // The cancel carries no position, so the seek has to use the last dragged place, 150 / 300.
    fireEvent.pointerCancel(strip, { pointerId: 1 });
    expect(onSeek.mock.calls).toEqual([[0.5]]);
  });

  it('seeks at once on a tap, up to the far end', () => {
    const { strip, onSeek, onScrub } = bar(30_000);
    // 310 lies beyond the 300 px strip and is held at 1. With no move in between this is a tap, so
    // onScrub stays silent.
    fireEvent.pointerDown(strip, { clientX: 310, pointerId: 1 });
    fireEvent.pointerUp(strip, { clientX: 310, pointerId: 1 });
    expect(onSeek.mock.calls).toEqual([[1]]);
    expect(onScrub).not.toHaveBeenCalled();
  });

  it('ignores touches when the loop has no length', () => {
    // With no length the press is never recorded, so the move and the release that follow find
    // nothing to work on.
    const { strip, onSeek, onScrub } = bar(0);
    fireEvent.pointerDown(strip, { clientX: 30, pointerId: 1 });
    fireEvent.pointerMove(strip, { clientX: 150, pointerId: 1 });
    fireEvent.pointerUp(strip, { clientX: 150, pointerId: 1 });
    expect(onSeek).not.toHaveBeenCalled();
    expect(onScrub).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loop-clock')).toBeNull();
  });
});

describe('LoopReactButton', () => {
  beforeEach(() => {
    TavReaction.reset();
    // One kind without an image and one with, so that both the drawn heart and the reaction
    // picture come up in these tests.
    Session.i.system = {
      reactions: {
        like: { reaction_order: 1, title: 'Like', image: '' },
        love: { reaction_order: 2, title: 'Love', image: 'https://cdn.test/love.png' },
      },
    };
  });

  // Gives NaN when the element is missing, so a comparison with 0 fails then instead of passing by
  // accident.
  const pops = () => Number(document.querySelector('[data-pops]')?.getAttribute('data-pops'));

  it('pops for a new or changed reaction, not for a removal', () => {
    const view = render(<LoopReactButton mine={null} count="" onTap={() => {}} />);
    expect(pops()).toBe(0);
    expect(screen.getByRole('button', { name: 'React' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    view.rerender(<LoopReactButton mine="like" count="" onTap={() => {}} />);
    expect(pops()).toBe(1);
    view.rerender(<LoopReactButton mine="love" count="" onTap={() => {}} />);
    expect(pops()).toBe(2);
    expect(screen.getByRole('button', { name: 'Love' }).getAttribute('aria-pressed')).toBe('true');
    // Taking the reaction away leaves the counter at 2.
    view.rerender(<LoopReactButton mine={null} count="" onTap={() => {}} />);
    expect(pops()).toBe(2);
    // A key that is not in the table still counts as a reaction, and its label falls back to
    // "Like".
    view.rerender(<LoopReactButton mine="gone" count="" onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy();
  });

  it('never pops under reduced motion', () => {
    // Put in place before the first render, so the button never sees motion switched on.
    vi.spyOn(TavPrefs.i, 'reduceMotion', 'get').mockReturnValue(true);
    const view = render(<LoopReactButton mine={null} count="" onTap={() => {}} />);
    view.rerender(<LoopReactButton mine="like" count="" onTap={() => {}} />);
    expect(pops()).toBe(0);
  });

  it('taps, long-presses and opens the count', () => {
    // Switched on before the press, because the long-press timer has to be created on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      const onLongPress = vi.fn();
      const onCountTap = vi.fn();
      render(
        <LoopReactButton
          mine={null}
          count="1.2K"
          onTap={onTap}
          onLongPress={onLongPress}
          onCountTap={onCountTap}
        />,
      );
      const button = screen.getByRole('button', { name: 'React' });
      fireEvent.pointerDown(button);
      // 500 ms is past the 450 ms limit, so the long press fires while the pointer is still down.
      act(() => void vi.advanceTimersByTime(500));
      fireEvent.pointerUp(button);
      // A browser also sends a click after a long press is released. It must be swallowed, hence
      // one long press and no tap.
      fireEvent.click(button);
      expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
      // The second press is let go before the limit, and its click must count again: the
      // swallowing lasts for one click.
      fireEvent.pointerDown(button);
      fireEvent.pointerUp(button);
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(1);
      fireEvent.click(screen.getByRole('button', { name: '1.2K' }));
      expect(onCountTap).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('heartBurstLook', () => {
  // The rows sit mostly where one phase meets the next: growth ends at 1.15, the dip at 0.95, and
  // the end is faded out and lifted by 60. Without motion just the opacity moves: 0.1 / 0.2 and (1
  // - 0.85) / 0.3 both give 0.5.
  it.each([
    [0, true, { scale: 0.4, opacity: 0, lift: 0 }],
    [0.25, true, { scale: 1.15, opacity: 1, lift: 0 }],
    [0.45, true, { scale: 0.95, opacity: 1, lift: 0 }],
    [1, true, { scale: 1.25, opacity: 0, lift: 60 }],
    [0.1, false, { scale: 1, opacity: 0.5, lift: 0 }],
    [0.85, false, { scale: 1, opacity: 0.5, lift: 0 }],
  ])('at %f (motion %s) looks %o', (t, motion, look) => {
    const got = heartBurstLook(t, motion);
    // Compared loosely, because the phases are computed in floating point and the easing is solved
    // by approximation.
    expect(got.scale).toBeCloseTo(look.scale, 5);
    expect(got.opacity).toBeCloseTo(look.opacity, 5);
    expect(got.lift).toBeCloseTo(look.lift, 5);
  });
});

describe('PhotoSlides', () => {
  const PHOTOS = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'];
  let frames: ManualFrames;
  let left: number[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = new ManualFrames();
    left = [];
  });
  afterEach(() => {
    // Undone in the reverse order of the setup, frames first and timers second.
    frames.restore();
    vi.useRealTimers();
  });

  const current = () =>
    Number(document.querySelector('[data-current]')?.getAttribute('data-current'));

  /** The pager, 300 px a page, noting every offset written to it. */
  function pager() {
    const node = document.querySelector<HTMLElement>('[data-current]')!;
    // Offsets are kept exactly as written and no scroll event is sent, so the pager's own scroll
    // handler plays no part in these tests.
    let at = 0;
    // Own properties on the node hide the ones it inherits. Without a width the target i *
    // clientWidth would be 0 for every page.
    Object.defineProperties(node, {
      clientWidth: { value: 300 },
      scrollLeft: { get: () => at, set: (v: number) => left.push((at = v)) },
    });
    return node;
  }

  it('advances every 5 s on a 400 ms ease-out glide and wraps to the first photo by a jump', () => {
    render(<PhotoSlides photos={PHOTOS} playing index={null} />);
    // Must follow the render, which creates the node, and come before the first slide, which reads
    // its width.
    const node = pager();
    // One millisecond short of the interval nothing may have moved; the next one turns the page.
    act(() => void vi.advanceTimersByTime(4999));
    expect(current()).toBe(0);
    act(() => void vi.advanceTimersByTime(1));
    expect(current()).toBe(1);
    const start = frames.time;
    frames.at(start + 100);
    // 100 of 400 ms is a quarter of the glide, eased and scaled to one page of 300 px.
    expect(node.scrollLeft).toBeCloseTo(300 * tavEaseOut(0.25), 6);
    frames.at(start + 200);
    expect(node.scrollLeft).toBeCloseTo(300 * tavEaseOut(0.5), 6);
    frames.at(start + 400);
    expect(node.scrollLeft).toBe(300);
    // The page change started a new interval, so a full 5 s has to pass again.
    act(() => void vi.advanceTimersByTime(5000));
    expect(current()).toBe(2);
    frames.at(frames.time + 400);
    expect(node.scrollLeft).toBe(600);
    act(() => void vi.advanceTimersByTime(5000));
    expect(current()).toBe(0);
    // No glide back across every photo: the first is there at once.
    expect(node.scrollLeft).toBe(0);
    expect(frames.waiting).toBe(0);
    expect(screen.getByTestId('loop-dots').children).toHaveLength(3);
  });

  it('starts no timer for one photo, while paused, or while an index is given', () => {
    // A single photo has nowhere to go, so it gets neither a timer nor dots.
    const one = render(<PhotoSlides photos={PHOTOS.slice(0, 1)} playing index={null} />);
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.queryByTestId('loop-dots')).toBeNull();
    one.unmount();
    const view = render(<PhotoSlides photos={PHOTOS} playing={false} index={null} />);
    expect(vi.getTimerCount()).toBe(0);
    const node = pager();
    // Playing is on here, so the missing timer is due to the given index alone.
    view.rerender(<PhotoSlides photos={PHOTOS} playing index={2} />);
    expect(vi.getTimerCount()).toBe(0);
    expect(current()).toBe(2);
    // Two photos away: a jump, not a glide.
    expect(node.scrollLeft).toBe(600);
    expect(frames.waiting).toBe(0);
    // Taking the index away hands the pager back to its own timer.
    view.rerender(<PhotoSlides photos={PHOTOS} playing index={null} />);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('clears its timer when it goes', () => {
    const view = render(<PhotoSlides photos={PHOTOS} playing index={null} />);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LoopCard', () => {
  // The router is a shared object, so the one found here is put back after each test.
  const before = tavRouter.current;
  afterEach(() => {
    tavRouter.current = before;
  });

  // A digit string counts as views, while "0", a word or a missing value shows none. The string
  // "true" does not earn the pill, and the numeric id 7 still makes the route /loop/7.
  it.each([
    [{ views: '1500', original: true, post_id: 7 }, '1.5K', true],
    [{ views: '0', original: 'true', post_id: 7 }, null, false],
    [{ views: 'many', post_id: 7 }, null, false],
    [{ post_id: 7 }, null, false],
  ])('%j shows views %s and the pill %s', (item, views, pill) => {
    const push = vi.fn();
    tavRouter.current = { push } as unknown as typeof tavRouter.current;
    render(<LoopCard item={item} />);
    const card = screen.getByRole('button', { name: 'Loop' });
    expect(card.textContent?.includes('Original')).toBe(pill);
    // With no views the whole text is compared, so a stray "0" beside the play icon would be
    // caught.
    if (views) expect(card.textContent).toContain(views);
    else expect(card.textContent).toBe(pill ? 'Original' : '');
    fireEvent.click(card);
    expect(push).toHaveBeenCalledWith('/loop/7');
  });
});

describe('Disc', () => {
  const spinning = () => document.querySelector('[data-spinning]')?.getAttribute('data-spinning');

  it('turns only with artwork and motion, and stops when motion is switched off', () => {
    const view = render(<Disc artwork="https://img.test/cover.jpg" />);
    expect(spinning()).toBe('true');
    view.rerender(<Disc artwork="" />);
    expect(spinning()).toBe('false');
    // Artwork is present again here, so the motion setting alone has to stop the disc.
    vi.spyOn(TavPrefs.i, 'reduceMotion', 'get').mockReturnValue(true);
    view.rerender(<Disc artwork="https://img.test/other.jpg" />);
    expect(spinning()).toBe('false');
  });
});
