/*
 * Checks the sparkline at two levels: the plain point function for its ends and its mirrored form,
 * then the rendered svg for its stroke and first point. The numbers are worked for a 90 by 22 box,
 * which the component also takes when given no size.
 */
import { render } from '@testing-library/react';
import { DiscoverSpark, sparkPoints } from './DiscoverSpark';

describe('the stat tile’s sparkline', () => {
  it('rises from (0, 17.16) to (90, 2.2) in its 90 × 22 box', () => {
    const points = sparkPoints(90, 22, false);
    expect(points).toHaveLength(10);
    expect(points[0]![0]).toBe(0);
    expect(points[0]![1]).toBeCloseTo(17.16);
    expect(points[9]![0]).toBe(90);
    expect(points[9]![1]).toBeCloseTo(2.2);
  });

  it('falls as the rising line turned upside down: 22 % from the top to 90 % down', () => {
    const rising = sparkPoints(90, 22, false);
    const falling = sparkPoints(90, 22, true);
    expect(falling.map(([x]) => x)).toEqual(rising.map(([x]) => x));
    falling.forEach(([, y], i) => expect(y).toBeCloseTo(22 - rising[i]![1]));
    expect(falling[0]![1] / 22).toBeCloseTo(0.22);
    expect(falling[9]![1] / 22).toBeCloseTo(0.9);
  });

  it('draws one open stroked line in its colour, hidden from screen readers', () => {
    const { container } = render(<DiscoverSpark color="var(--tav-sun-ink)" down />);
    const line = container.querySelector('svg[aria-hidden="true"] polyline')!;
    expect(line.getAttribute('fill')).toBe('none');
    expect(line.getAttribute('stroke')).toBe('var(--tav-sun-ink)');
    // Falling starts at (1 - 0.78) * 22 = 4.84; rounding to two decimals lets the text be compared
    // exactly.
    expect(line.getAttribute('points')!.split(' ')[0]).toBe('0,4.84');
  });
});
