/*
 * Checks that waiting runs go once, in order, shortly after the first touch, and that a run can be
 * withdrawn before it. The touched state lives in the module, so the second test loads its own
 * copy.
 */
import { fireEvent } from '@testing-library/react';
import { tavOnFirstTouch } from './firstTouch';

describe('the first touch', () => {
  it('runs what waits for it once, after the touch, and later asks at once', async () => {
    const early = vi.fn();
    // The check inside this run proves the order: the one registered first has already gone.
    const second = vi.fn(() => expect(early).toHaveBeenCalledTimes(1));
    tavOnFirstTouch(early);
    tavOnFirstTouch(second);
    expect(early).not.toHaveBeenCalled();
    fireEvent.pointerDown(document.body);
    // Not inside the touch's own handling.
    expect(early).not.toHaveBeenCalled();
    // A second touch before the runs have gone must not make them run twice.
    fireEvent.pointerDown(document.body);
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    expect(early).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    tavOnFirstTouch(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('lets go of a run that is no longer wanted, and of nothing else', async () => {
    vi.resetModules();
    const { tavOnFirstTouch: onTouch, tavFirstTouchWaiting } = await import('./firstTouch');
    const gone = vi.fn();
    const kept = vi.fn();
    const unwait = onTouch(gone);
    onTouch(kept);
    expect(tavFirstTouchWaiting()).toBe(2);
    unwait();
    // Letting go twice must not remove the other waiting run, so the count stays at 1.
    unwait();
    expect(tavFirstTouchWaiting()).toBe(1);
    fireEvent.pointerDown(document.body);
    await vi.waitFor(() => expect(kept).toHaveBeenCalledTimes(1));
    expect(gone).not.toHaveBeenCalled();
    // After the touch a run goes at once, and letting go of it does nothing.
    const late = vi.fn();
    // Registers and at once calls the returned function, which must exist even when the run has
    // already happened.
    onTouch(late)();
    expect(late).toHaveBeenCalledTimes(1);
    expect(tavFirstTouchWaiting()).toBe(0);
  });
});
