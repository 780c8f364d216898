/*
 * Checks when `TavNear` draws its children: once its place comes into view, or once the first
 * touch has happened. A fake `IntersectionObserver` is stubbed in before each test, so the
 * component's effect registers with it and `Watcher.show` decides what is in view. Calls to `show`
 * sit inside `act`, which flushes the state change and its effects before the next expectation.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { tavFirstTouchWaiting } from '../../platform/firstTouch';
import { TavNear } from './TavNear';

/** An IntersectionObserver the test drives: `show` tells every watcher its node is in view. */
class Watcher {
  /**
   * Holds the watchers built since the last reset in order of creation, so `at(-1)` is the newest.
   */
  static all: Watcher[] = [];
  readonly nodes: Element[] = [];
  constructor(
    private readonly told: (entries: { isIntersecting: boolean; target: Element }[]) => void,
    readonly options?: { root?: Element | null },
  ) {
    Watcher.all.push(this);
  }
  observe(node: Element) {
    this.nodes.push(node);
  }
  /**
   * Emptied in place, so a later `show` hands this watcher an empty entry list, in which nothing
   * intersects.
   */
  disconnect() {
    this.nodes.length = 0;
  }
  static show(inView: boolean) {
    for (const w of Watcher.all)
      w.told(w.nodes.map((target) => ({ isIntersecting: inView, target })));
  }
}

beforeEach(() => {
  // Without the reset, `show` would also call back the watchers of boxes from earlier tests.
  Watcher.all = [];
  vi.stubGlobal('IntersectionObserver', Watcher);
});

afterEach(() => vi.unstubAllGlobals());

// The first touch is kept for the app's run: the touch case comes last.
describe('a box drawn once it is near', () => {
  it('holds its part back until its place comes into view, and keeps it after', () => {
    render(
      <div style={{ overflowY: 'auto' }} data-testid="scroller">
        <TavNear testId="place">
          <p>kit</p>
        </TavNear>
      </div>,
    );
    expect(screen.getByTestId('place')).toBeEmptyDOMElement();
    act(() => Watcher.show(false));
    expect(screen.queryByText('kit')).toBeNull();
    act(() => Watcher.show(true));
    expect(screen.getByText('kit')).toBeInTheDocument();
    // Turning near has run the effect's cleanup and disconnected the watcher, so this report
    // carries no entries and the children stay.
    act(() => Watcher.show(false));
    expect(screen.getByText('kit')).toBeInTheDocument();
  });

  it('reads no style while it is drawn: the screen it is watched against clips by its scroller', () => {
    const styles = vi.spyOn(window, 'getComputedStyle');
    render(
      <div style={{ overflowY: 'auto' }}>
        <div style={{ overflowY: 'scroll' }}>
          <TavNear testId="place">
            <p>kit</p>
          </TavNear>
        </div>
      </div>,
    );
    expect(styles).not.toHaveBeenCalled();
    // No options and a null root count alike here: both mean the viewport.
    expect(Watcher.all.at(-1)?.options?.root ?? null).toBeNull();
    expect(Watcher.all.at(-1)?.nodes).toEqual([screen.getByTestId('place')]);
    act(() => Watcher.show(true));
    expect(screen.getByText('kit')).toBeInTheDocument();
  });

  it('lets go of its wait for the first touch when it leaves, or once its place was seen', () => {
    // The counts below are relative to this one, so waits already pending do not upset them.
    const before = tavFirstTouchWaiting();
    const boxes = (
      <>
        <TavNear testId="one">
          <p>kit</p>
        </TavNear>
        <TavNear>
          <p>other kit</p>
        </TavNear>
      </>
    );
    const shown = render(boxes);
    expect(tavFirstTouchWaiting()).toBe(before + 2);
    act(() => Watcher.show(true));
    expect(screen.getByText('other kit')).toBeInTheDocument();
    // Both waits were ended by the cleanup that runs when `near` turns true; nothing has been
    // unmounted yet.
    expect(tavFirstTouchWaiting()).toBe(before);
    shown.unmount();
    const left = render(boxes);
    expect(tavFirstTouchWaiting()).toBe(before + 2);
    left.unmount();
    expect(tavFirstTouchWaiting()).toBe(before);
  });

  it('draws its part after the first touch, and at once on a page reached after it', async () => {
    const first = render(
      <TavNear testId="place">
        <p>kit</p>
      </TavNear>,
    );
    expect(screen.queryByText('kit')).toBeNull();
    fireEvent.pointerDown(document.body);
    await waitFor(() => expect(screen.getByText('kit')).toBeInTheDocument());
    first.unmount();
    render(
      <TavNear>
        <p>later kit</p>
      </TavNear>,
    );
    // No `waitFor` here: the touch is already done, so the part must be there as soon as `render`
    // returns.
    expect(screen.getByText('later kit')).toBeInTheDocument();
  });
});
