/*
 * Drives bottom sheets from opening to settled promise through the shared `TavSheets` store and a
 * rendered `TavSheetHost`. A test opens a sheet inside `act`, closes or dismisses it, then moves
 * the fake clock 200 ms so that the host takes the sheet away and the promise settles. Between
 * those steps `settled` tells whether the promise has resolved yet. The store outlives a single
 * test, so each one leaves it with no open sheet, even where closing is not what it checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { showTavSheet, TavSheets } from './showTavSheet';
import { TavSheetHost } from './TavSheetHost';

// Installed before a sheet opens, so the wait between closing and removal passes only when a test
// advances the clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads a promise without waiting for it: awaiting one that belongs to an open sheet would hang
 * the test. `done` is needed beside `value`, because a dismissed sheet settles with undefined and
 * would otherwise look like one still open.
 */
async function settled<T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let out: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => (out = { done: true, value }));
  // The `then` above is queued first, so for a promise already resolved it has run by the time
  // this microtask turn ends.
  await act(async () => {
    await Promise.resolve();
  });
  return out;
}

describe('showTavSheet', () => {
  it('settles with the value it closes with once the sheet has gone', async () => {
    render(<TavSheetHost />);
    let shown!: Promise<string | undefined>;
    act(() => {
      shown = showTavSheet<string>(
        (close) => (
          <button type="button" onClick={() => close('picked')}>
            Pick
          </button>
        ),
        { label: 'Choose' },
      );
    });
    expect(screen.getByRole('dialog', { name: 'Choose' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    // `close` only marks the sheet as closing and stores 'picked'; the promise resolves in
    // `remove`, which comes after the delay.
    expect(await settled(shown)).toEqual({ done: false });
    act(() => vi.advanceTimersByTime(200));
    expect(await settled(shown)).toEqual({ done: true, value: 'picked' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Neither sheet has a `dismissWith`, so `dismiss` closes it with undefined.
  it.each([
    ['a tap on the handle', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('gives undefined when dismissed by %s', async (_, dismiss) => {
    render(<TavSheetHost />);
    let shown!: Promise<unknown>;
    act(() => {
      shown = showTavSheet(() => <p>Body</p>);
    });
    dismiss();
    act(() => vi.advanceTimersByTime(200));
    expect(await settled(shown)).toEqual({ done: true, value: undefined });
  });

  it.each([
    ['a tap outside', () => fireEvent.click(document.querySelector('[aria-hidden="true"]')!)],
    ['a tap on the handle', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('closes with what dismissWith gives at the moment of %s', async (_, dismiss) => {
    render(<TavSheetHost />);
    // A plain variable, not React state: changing it renders nothing, so a result of true can only
    // come from calling `dismissWith` after the change. Asked at opening, it would have given
    // false.
    let changed = false;
    let shown!: Promise<boolean | undefined>;
    act(() => {
      shown = showTavSheet<boolean>(
        () => (
          <button type="button" onClick={() => (changed = true)}>
            Change
          </button>
        ),
        { label: 'Campaign', dismissWith: () => changed },
      );
    });
    // The value is asked when the member dismisses, not when the sheet opened.
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    dismiss();
    act(() => vi.advanceTimersByTime(200));
    expect(await settled(shown)).toEqual({ done: true, value: true });
  });

  it('closes with its own value, not dismissWith, when the sheet closes itself', async () => {
    render(<TavSheetHost />);
    let shown!: Promise<string | undefined>;
    act(() => {
      shown = showTavSheet<string>(
        (close) => (
          <button type="button" onClick={() => close('saved')}>
            Save
          </button>
        ),
        { dismissWith: () => 'dismissed' },
      );
    });
    // Goes through `close` directly, so `dismissWith` is not asked. The dialog stays in the
    // document until the clock moves, which lets the Escape below still reach it.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // A dismissal after the sheet began closing changes nothing.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    act(() => vi.advanceTimersByTime(200));
    expect(await settled(shown)).toEqual({ done: true, value: 'saved' });
  });

  it('closes on a long drag of the handle and stays after a short one', async () => {
    render(<TavSheetHost />);
    let shown!: Promise<unknown>;
    act(() => {
      shown = showTavSheet(() => <p>Body</p>);
    });
    const handle = screen.getByRole('button', { name: 'Close' });
    // Test events do not produce the click that a browser sends after a press and release on one
    // element, so it is sent by hand. The short drag thus also shows that this trailing click does
    // not count as a tap on the handle.
    const drag = (to: number) => {
      fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
      fireEvent.pointerMove(handle, { clientY: to, pointerId: 1 });
      fireEvent.pointerUp(handle, { clientY: to, pointerId: 1 });
      fireEvent.click(handle);
    };
    // From 100 to 140 is 40 px, which leaves the sheet open; the later drag to 220 is 120 px and
    // closes it.
    drag(140);
    act(() => vi.advanceTimersByTime(200));
    expect(await settled(shown)).toEqual({ done: false });
    drag(220);
    act(() => vi.advanceTimersByTime(200));
    expect(await settled(shown)).toEqual({ done: true, value: undefined });
  });

  it('keeps a fixed sheet through a tap outside, a drag of its handle and Escape', async () => {
    render(<TavSheetHost />);
    let shown!: Promise<string | undefined>;
    let close!: (value?: string) => void;
    act(() => {
      shown = showTavSheet<string>(
        (c) => {
          // Kept outside the sheet because this body has no button that could call it.
          close = c;
          return <p>Body</p>;
        },
        { label: 'Kept', fixed: true },
      );
    });
    const dialog = screen.getByRole('dialog', { name: 'Kept' });
    // Its handle is only drawn: there is nothing to tap or drag.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.click(document.querySelector('[aria-hidden="true"]')!);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    act(() => vi.advanceTimersByTime(200));
    expect(await settled(shown)).toEqual({ done: false });
    // The same element, not merely one with the same name: the sheet was never taken away and
    // drawn anew.
    expect(screen.getByRole('dialog', { name: 'Kept' })).toBe(dialog);
    // `fixed` is checked in `dismiss` and in the Back step but not in `close`, so the sheet's own
    // function still works.
    act(() => close('done'));
    act(() => vi.advanceTimersByTime(200));
    expect(await settled(shown)).toEqual({ done: true, value: 'done' });
  });

  it('takes the first close of a sheet and ignores later ones', async () => {
    render(<TavSheetHost />);
    let shown!: Promise<number | undefined>;
    let close!: (value?: number) => void;
    act(() => {
      shown = showTavSheet<number>((c) => {
        close = c;
        return <p>Body</p>;
      });
    });
    // Both calls fall before the sheet is removed. The second finds it already closing and
    // returns, so the stored value stays 1.
    act(() => {
      close(1);
      close(2);
    });
    act(() => vi.advanceTimersByTime(200));
    expect(await settled(shown)).toEqual({ done: true, value: 1 });
  });

  it('closes one sheet per Escape, the top one', async () => {
    render(<TavSheetHost />);
    act(() => {
      void showTavSheet(() => <p>Under</p>, { label: 'Under' });
      void showTavSheet(() => <p>Over</p>, { label: 'Over' });
    });
    // Sent to the lower sheet first, while the other still covers it; if it reacted to its own key
    // event, it would be gone by the last check.
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Under' }), { key: 'Escape' });
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Over' }), { key: 'Escape' });
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByRole('dialog', { name: 'Over' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Under' })).toBeInTheDocument();
    // Only the lower sheet is left, at index 0. It is closed through the store and then removed,
    // so that it does not reach the next test.
    act(() => TavSheets.i.close(TavSheets.i.open[0]!.id, undefined));
    act(() => vi.advanceTimersByTime(200));
  });

  it('gives focus back to what had it', () => {
    render(
      <>
        <button type="button">Opener</button>
        <TavSheetHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Opener' });
    // Focused before the sheet opens, since the sheet takes the focus on opening and must hand it
    // back to this button once removed.
    opener.focus();
    act(() => {
      void showTavSheet(() => <p>Body</p>, { label: 'Sheet' });
    });
    expect(screen.getByRole('dialog')).toHaveFocus();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    act(() => vi.advanceTimersByTime(200));
    expect(opener).toHaveFocus();
  });

  it('draws a sheet of a dark screen in the dark theme', () => {
    render(<TavSheetHost />);
    act(() => {
      void showTavSheet(() => <p>Body</p>, { label: 'Sounds', dark: true });
    });
    // `closest` starts at the dialog itself, so the theme may be set on it or on an element around
    // it.
    expect(screen.getByRole('dialog').closest('[data-theme]')).toHaveAttribute(
      'data-theme',
      'dark',
    );
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    act(() => vi.advanceTimersByTime(200));
  });
});
