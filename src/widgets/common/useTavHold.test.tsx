/*
 * Checks the tap-or-hold hook by driving a real button with pointer, touch and click events on a
 * fake clock. Each test presses, lets a chosen time pass, then ends the press and counts which of
 * two mock callbacks ran. The clock is faked before the render, so the hook's timer moves only
 * when a test advances it.
 */
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { useTavHold } from './useTavHold';

function Press({ hold, tap }: { hold: () => void; tap: () => void }) {
  return (
    <button type="button" {...useTavHold(hold, tap)}>
      Press
    </button>
  );
}

function press() {
  const hold = vi.fn();
  const tap = vi.fn();
  const view = render(<Press hold={hold} tap={tap} />);
  return { hold, tap, button: screen.getByRole('button', { name: 'Press' }), view };
}

/**
 * Starts a press with the main button at (100, 50), the point from which the moves below are
 * measured.
 */
const down = (button: HTMLElement, extra: Partial<PointerEventInit> = {}) =>
  fireEvent.pointerDown(button, { button: 0, clientX: 100, clientY: 50, ...extra });
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useTavHold', () => {
  it.each([
    ['let go early', 499, {}, 'tap'],
    ['held', 500, {}, 'hold'],
    ['held after a small wobble', 600, { clientX: 106, clientY: 56 }, 'hold'],
    ['moved too far to be a hold', 600, { clientX: 100, clientY: 61 }, 'tap'],
  ] as const)('a press %s is a %s, never both', (_, ms, moveTo, kind) => {
    // The times sit on either side of the 500 ms limit. The wobble to (106, 56) is about 8.5 px
    // from the start and stays within the slop of 10, while (100, 61) is 11 px away and drops the
    // timer.
    const { hold, tap, button } = press();
    down(button);
    if ('clientX' in moveTo) fireEvent.pointerMove(button, moveTo);
    wait(ms);
    fireEvent.pointerUp(button);
    // Fired by hand, because a simulated pointer up brings no click of its own.
    fireEvent.click(button);
    expect([hold.mock.calls.length, tap.mock.calls.length]).toEqual(
      kind === 'hold' ? [1, 0] : [0, 1],
    );
  });

  it('holds once when the browser also tells its own long press, and the next tap is a tap', () => {
    const { hold, tap, button } = press();
    down(button);
    wait(300);
    const menu = createEvent.contextMenu(button);
    fireEvent(button, menu);
    expect(menu.defaultPrevented).toBe(true);
    // Runs past the 500 ms mark of the first press: the menu event must have cleared that timer,
    // or a second hold could follow.
    wait(600);
    fireEvent.click(button);
    expect(hold).toHaveBeenCalledTimes(1);
    expect(tap).not.toHaveBeenCalled();

    down(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('keeps the lift of a held finger from landing as a tap, and leaves other lifts alone', () => {
    const { button } = press();
    down(button);
    wait(100);
    const early = createEvent.touchEnd(button);
    fireEvent(button, early);
    expect(early.defaultPrevented).toBe(false);
    // The first press had no pointer up, so this one also replaces a timer that is still running.
    down(button);
    wait(500);
    const lift = createEvent.touchEnd(button);
    fireEvent(button, lift);
    expect(lift.defaultPrevented).toBe(true);
  });

  it.each([
    ['a press of another mouse button', (b: HTMLElement) => down(b, { button: 2 })],
    ['a press that leaves the button', (b: HTMLElement) => (down(b), fireEvent.pointerLeave(b))],
    ['a press the browser cancels', (b: HTMLElement) => (down(b), fireEvent.pointerCancel(b))],
  ])('does not hold on %s', (_, start) => {
    const { hold, button } = press();
    start(button);
    wait(1000);
    expect(hold).not.toHaveBeenCalled();
  });

  it('does not hold once the button is gone', () => {
    const { hold, button, view } = press();
    down(button);
    // Unmounting must clear the pending timer, since no pointer event will come to stop it.
    view.unmount();
    wait(1000);
    expect(hold).not.toHaveBeenCalled();
  });
});
