import { fireEvent } from '@testing-library/react';
import { tavOnFirstTouch } from './firstTouch';

describe('the first touch', () => {
  it('runs what waits for it once, after the touch, and later asks at once', async () => {
    const early = vi.fn();
    const second = vi.fn(() => expect(early).toHaveBeenCalledTimes(1));
    tavOnFirstTouch(early);
    tavOnFirstTouch(second);
    expect(early).not.toHaveBeenCalled();
    fireEvent.pointerDown(document.body);
    // Not inside the touch's own handling.
    expect(early).not.toHaveBeenCalled();
    fireEvent.pointerDown(document.body);
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    expect(early).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    tavOnFirstTouch(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
