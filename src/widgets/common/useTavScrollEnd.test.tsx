/*
 * Tests a hook that calls back when its scroll box is near the end, judged by the box's own scroll
 * numbers. The helpers draw a list in a box of fixed size, set its scroll top and fire an event.
 * The callback is due only in the next animation frame, so each test steps one frame before
 * counting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useTavScrollEnd } from './useTavScrollEnd';

const VIEW = 800;
/**
 * With a view of 800 the furthest scroll top is 3000 - 800 = 2200.
 */
const HEIGHT = 3000;

function List({
  near,
  drags,
  found,
}: {
  near: () => void;
  drags?: boolean;
  found?: (box: HTMLElement | null) => void;
}) {
  const root = useRef<HTMLDivElement>(null);
  const scroller = useTavScrollEnd(root, 400, near, { drags });
  found?.(scroller?.current ?? null);
  return <div ref={root}>rows</div>;
}

function shown(props: Parameters<typeof List>[0]) {
  const view = render(
    <div data-testid="box" style={{ overflowY: 'auto' }}>
      <List {...props} />
    </div>,
  );
  const box = screen.getByTestId('box');
  Object.defineProperty(box, 'clientHeight', { value: VIEW });
  Object.defineProperty(box, 'scrollHeight', { value: HEIGHT });
  return { ...view, box };
}

/** Scrolls the box to `top` by the given event and lets the frame run. */
function moveTo(box: HTMLElement, top: number, kind: 'scroll' | 'wheel' | 'touchMove' = 'scroll') {
  // The position is set first, because firing the event does not move the box.
  box.scrollTop = top;
  fireEvent[kind](box);
}

// Only the frame functions are faked; other timers keep running on real time.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

describe('useTavScrollEnd', () => {
  it('hands back the box the list scrolls in', () => {
    let found: HTMLElement | null = null;
    const { box } = shown({ near: () => {}, found: (b) => (found = b) });
    expect(found).toBe(box);
  });

  it.each([
    // the end of the box below the view: (3000 - 800) - top
    { top: 0, asks: 0 },
    { top: 1800, asks: 0 },
    { top: 1801, asks: 1 },
    { top: 2200, asks: 1 },
  ])('at a scroll top of $top asks $asks times', ({ top, asks }) => {
    // The limit of 400 is exclusive: a top of 1800 leaves 2200 - 1800 = 400 and does not ask,
    // while 1801 leaves 399 and does.
    const near = vi.fn();
    const { box } = shown({ near });
    moveTo(box, top);
    act(() => vi.advanceTimersToNextFrame());
    expect(near).toHaveBeenCalledTimes(asks);
  });

  it('asks once a frame however many scrolls the frame brings', () => {
    const near = vi.fn();
    const { box } = shown({ near });
    moveTo(box, 2000);
    moveTo(box, 2100);
    moveTo(box, 2200);
    act(() => vi.advanceTimersToNextFrame());
    expect(near).toHaveBeenCalledTimes(1);
    // The top has not changed, yet a new scroll in a later frame asks again: calls are joined
    // within a frame, not across frames.
    moveTo(box, 2200);
    act(() => vi.advanceTimersToNextFrame());
    expect(near).toHaveBeenCalledTimes(2);
  });

  it('counts a drag or a wheel turn as a scroll only when asked to', () => {
    const still = vi.fn();
    const first = shown({ near: still });
    // The box stands at its very end, so only the kind of event can be what keeps the callback
    // from running.
    moveTo(first.box, 2200, 'wheel');
    moveTo(first.box, 2200, 'touchMove');
    act(() => vi.advanceTimersToNextFrame());
    expect(still).not.toHaveBeenCalled();
    first.unmount();

    const drags = vi.fn();
    const second = shown({ near: drags, drags: true });
    moveTo(second.box, 2200, 'wheel');
    // Runs the wheel's frame before the drag, so that the two events are not joined into one call.
    act(() => vi.advanceTimersToNextFrame());
    moveTo(second.box, 2200, 'touchMove');
    act(() => vi.advanceTimersToNextFrame());
    expect(drags).toHaveBeenCalledTimes(2);
  });

  it('stops listening and drops a waiting frame once the list is gone', () => {
    const near = vi.fn();
    const { box, unmount } = shown({ near });
    // Leaves a frame waiting on purpose, so the unmount has something to cancel.
    moveTo(box, 2200);
    unmount();
    act(() => vi.advanceTimersToNextFrame());
    // The test still holds the removed box, so an event fired on it would reach a listener left
    // behind.
    moveTo(box, 2200);
    act(() => vi.advanceTimersToNextFrame());
    expect(near).not.toHaveBeenCalled();
  });
});
