import { fireEvent } from '@testing-library/react';
import { tavOnFirstTouch } from './firstTouch';

describe('the first touch', () => {
  it('runs what waits for it once, and later asks at once', () => {
    const early = vi.fn();
    tavOnFirstTouch(early);
    expect(early).not.toHaveBeenCalled();
    fireEvent.pointerDown(document.body);
    fireEvent.pointerDown(document.body);
    expect(early).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    tavOnFirstTouch(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
