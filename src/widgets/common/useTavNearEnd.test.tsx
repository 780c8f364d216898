/*
 * Tests the hook that asks for a list's next page, with the layout replaced by numbers the tests
 * set. A list is drawn inside a scrollable box, and moving its bottom edge makes the end near or
 * far. Scroll events reach the callback through an animation frame, so a test must advance the
 * clock before it counts. A change of count or settled is checked right after the rerender, with
 * no frame between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useTavNearEnd } from './useTavNearEnd';

const VIEW = 800;
/** Where the bottom of the list lies, in the scroll box's terms. */
let listBottom = 0;

const rect = (top: number, bottom: number) =>
  ({ top, bottom, left: 0, right: 0, width: 0, height: bottom - top, x: 0, y: top }) as DOMRect;

beforeEach(() => {
  vi.useFakeTimers();
  // A plain function rather than an arrow, so that this is the measured element: the box gets the
  // fixed view and all other elements the movable bottom.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return this instanceof HTMLElement && this.dataset.testid === 'box'
      ? rect(0, VIEW)
      : rect(0, listBottom);
  });
  // The hook takes a node without client rects as not shown and does not ask for it, so the list
  // must report one.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return [this.getBoundingClientRect()] as unknown as DOMRectList;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function List({
  more,
  count,
  settled,
  drags,
  found,
}: {
  more: () => void;
  count: number;
  settled: boolean;
  drags?: boolean;
  found?: (box: HTMLElement | null) => void;
}) {
  const root = useRef<HTMLDivElement>(null);
  const scroller = useTavNearEnd(root, more, { count, settled, drags });
  return (
    <div ref={root} data-testid="list">
      {count} rows
      <button type="button" onClick={() => found?.(scroller.current)}>
        Find
      </button>
    </div>
  );
}

function shown(props: Parameters<typeof List>[0]) {
  const view = render(
    <div data-testid="box" style={{ overflowY: 'auto' }}>
      <List {...props} />
    </div>,
  );
  // Set on the element itself after the mount effects have run. The rerenders below keep the same
  // box, so the value lasts.
  Object.defineProperty(screen.getByTestId('box'), 'clientHeight', { value: VIEW });
  const again = (next: Partial<Parameters<typeof List>[0]>) =>
    view.rerender(
      <div data-testid="box" style={{ overflowY: 'auto' }}>
        <List {...props} {...next} />
      </div>,
    );
  return again;
}

/**
 * 50 ms is longer than one frame, so a waiting look at the layout has run when this resolves.
 */
const frame = () => act(() => vi.advanceTimersByTimeAsync(50));

describe('useTavNearEnd', () => {
  it('asks once a frame when a scroll brings the end within reach, and not while it is far', async () => {
    listBottom = 5000;
    const more = vi.fn();
    shown({ more, count: 30, settled: true });
    const box = screen.getByTestId('box');
    fireEvent.scroll(box);
    await frame();
    expect(more).not.toHaveBeenCalled();

    // The end now lies 400 px below the view, inside the 600 px reach. Three scrolls share one
    // waiting frame and so make one call.
    listBottom = VIEW + 400;
    fireEvent.scroll(box);
    fireEvent.scroll(box);
    fireEvent.scroll(box);
    await frame();
    expect(more).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['counts a drag and a wheel turn', true, 2],
    ['takes only scrolls', false, 0],
  ])('with drags %s', async (_, drags, asked) => {
    listBottom = VIEW;
    const more = vi.fn();
    // A count of 0 keeps the page check quiet, so every call counted here comes from an event.
    shown({ more, count: 0, settled: false, drags });
    const box = screen.getByTestId('box');
    fireEvent.touchMove(box);
    await frame();
    fireEvent.wheel(box);
    // The frame between the drag and the wheel turn matters: in a single frame the two would be
    // joined into one call.
    await frame();
    expect(more).toHaveBeenCalledTimes(asked);
  });

  it('asks after a page that leaves the end in sight, only once the list has settled', () => {
    listBottom = VIEW - 100;
    const more = vi.fn();
    const again = shown({ more, count: 0, settled: true });
    expect(more).not.toHaveBeenCalled();
    // The rows have come but the list is not settled, so no page is asked for yet; the next
    // rerender changes only settled and sets off the call.
    again({ count: 30, settled: false });
    expect(more).not.toHaveBeenCalled();
    again({ count: 30, settled: true });
    expect(more).toHaveBeenCalledTimes(1);

    // A later page that reaches past the view asks for nothing more.
    listBottom = 4000;
    // The end is now 3200 px below the view, well out of reach.
    again({ count: 60, settled: true });
    expect(more).toHaveBeenCalledTimes(1);
  });

  it('asks the newest function it was given, and finds the box it scrolls in', async () => {
    listBottom = VIEW;
    const first = vi.fn();
    const second = vi.fn();
    let box: HTMLElement | null = null;
    const again = shown({ more: first, count: 0, settled: false, found: (at) => (box = at) });
    // Only the callback changes, so the listener stays as it was and must pick up the new function
    // when the frame runs.
    again({ more: second });
    fireEvent.scroll(screen.getByTestId('box'));
    await frame();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Find' }));
    expect(box).toBe(screen.getByTestId('box'));
  });

  it('looks for its scroller once, not on every page or scroll', async () => {
    // The search reads the style of every box up the tree, a style pass each time.
    const style = vi.spyOn(window, 'getComputedStyle');
    listBottom = VIEW - 100;
    const more = vi.fn();
    const again = shown({ more, count: 0, settled: true, drags: true });
    // Counted after the mount, which holds the one search allowed; the pages and the scroll must
    // add no more style reads.
    const looks = style.mock.calls.length;
    expect(looks).toBeGreaterThan(0);
    again({ count: 30, settled: true });
    again({ count: 60, settled: true });
    fireEvent.scroll(screen.getByTestId('box'));
    await frame();
    // Two calls come from the pages of 30 and 60 rows and one from the scroll, which shows that
    // the hook did work without searching again.
    expect(more).toHaveBeenCalledTimes(3);
    expect(style.mock.calls.length).toBe(looks);
  });
});
