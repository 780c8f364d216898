/*
 * Checks the geometry of the bar and area charts through their pure helpers, and renders _Bars
 * once to see that heights and labels reach the page.
 */
import { render, screen } from '@testing-library/react';
import { areaPoints, areaSame } from './AreaChart';
import { _Bars, barDays, barHeights } from './Bars';

describe('_Bars', () => {
  // For 15 between 10 and 20 the share is 5 / 10, giving 0.5 * 0.6 + 0.3 = 0.6. Equal values have
  // a span of 0, replaced by 1, so they stand at 0.3 instead of NaN.
  it.each([
    [
      [5, 5, 5, 5, 5, 5, 5],
      [0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3],
    ],
    [
      [10, 20, 15],
      [0.3, 0.9, 0.6],
    ],
    [[7], [0.3]],
    [
      [-40, -35.5],
      [0.3, 0.9],
    ],
  ])('%j stand %j of their space', (values, heights) => {
    // Compared loosely because 0.6 + 0.3 falls just short of 0.9 in floating point.
    barHeights(values).forEach((h, i) => expect(h).toBeCloseTo(heights[i]!, 10));
  });

  it.each([
    // Wednesday 31 December 2025, a week back across the new year.
    [7, new Date(2025, 11, 31, 9), ['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Today']],
    [3, new Date(2026, 0, 1, 23, 59), ['Tue', 'Wed', 'Today']],
    [1, new Date(2026, 0, 1), ['Today']],
  ])('%d bars end on today', (count, now, days) => {
    expect(barDays(count, now)).toEqual(days);
  });

  // Runs on the real clock, so only the last label is certain.
  it('draws seven equal days as seven short bars, the last labelled today', () => {
    const { container } = render(<_Bars values={[3, 3, 3, 3, 3, 3, 3]} />);
    const bars = [...container.querySelectorAll('[data-bar-height]')];
    expect(bars.map((b) => b.getAttribute('data-bar-height'))).toEqual(Array(7).fill('0.300'));
    expect(screen.getByText('Today')).toBeTruthy();
  });
});

describe('the area chart', () => {
  it.each([
    [
      [1, 2, 3],
      [
        [0, 85],
        [50, 47.5],
        [100, 10],
      ],
    ],
    [
      [4, 4, 4],
      [
        [0, 85],
        [50, 85],
        [100, 85],
      ],
    ],
  ])('%j lies between 10 %% and 85 %% of the height', (values, points) => {
    // Height grows downwards: the middle value lands at 85 - 0.5 * 75 = 47.5.
    expect(areaPoints(values, 100, 100)).toEqual(points);
  });

  // Shared by reference, since an equal copy must count as changed.
  const values = [1, 2, 3];
  it.each([
    ['the same list and fill', { values, fill: 'a' }, true],
    ['an equal new list', { values: [1, 2, 3], fill: 'a' }, false],
    ['another fill', { values, fill: 'b' }, false],
  ])('%s: kept as painted is %s', (_, next, kept) => {
    expect(areaSame({ values, fill: 'a' }, next)).toBe(kept);
  });
});
