/*
 * Checks that the skeleton's boxes follow the reduced-motion preference as it stood when they were
 * first rendered. The look is read from the data-skel attribute, so no styles are needed.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TavPrefs } from '../../../core/TavPrefs';
import { TavListSkeleton } from './TavListSkeleton';

afterEach(() => vi.restoreAllMocks());

const boxes = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-skel]')].map((box) => box.getAttribute('data-skel'));

describe('the list skeleton', () => {
  test.each([
    [false, 'moving'],
    [true, 'still'],
  ])('with reduced motion %s its boxes are %s', (reduce, look) => {
    vi.spyOn(TavPrefs.i, 'reduceMotion', 'get').mockReturnValue(reduce);
    const { container } = render(<TavListSkeleton count={2} />);
    // Two rows of three boxes each, a tile and two lines, make six.
    expect(boxes(container)).toEqual(Array(6).fill(look));
  });

  test('asking for reduced motion later leaves boxes already shown sweeping', async () => {
    await act(() => TavPrefs.i.setReduceMotion(false));
    const { container } = render(<TavListSkeleton count={1} />);
    await act(() => TavPrefs.i.setReduceMotion(true));
    expect(boxes(container)).toEqual(['moving', 'moving', 'moving']);
    expect(boxes(render(<TavListSkeleton count={1} />).container)).toEqual([
      'still',
      'still',
      'still',
    ]);
    // The setter changes the shared preferences for real, which restoreAllMocks does not undo, so
    // the value is put back by hand.
    await act(() => TavPrefs.i.setReduceMotion(false));
  });
});
