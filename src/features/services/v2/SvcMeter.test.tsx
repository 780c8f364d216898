/*
 * Checks that svcMeterSpan keeps the bar inside its track and that SvcMeter draws that same span,
 * with `value` taken as a length and not as an end point.
 */
import { render } from '@testing-library/react';
import { SvcMeter, svcMeterSpan } from './SvcMeter';

describe('SvcMeter', () => {
  // The start is bounded first and the length gets what is left: 0.5 from 0.8 shrinks to 0.2, and
  // a start of 1.2 becomes 1 with no length. NaN counts as the low bound, 0.
  it.each([
    [0.5, 0, 0, 50],
    [0.5, 0.8, 80, 20],
    [1.5, 0, 0, 100],
    [-0.2, 0.3, 30, 0],
    [0.3, -0.5, 0, 30],
    [0.5, 1.2, 100, 0],
    [Number.NaN, 0.25, 25, 0],
    [1, 0.25, 25, 75],
  ])('value %d from %d lies from %d %% for %d %%', (value, start, left, width) => {
    const span = svcMeterSpan(value, start);
    expect(span.start * 100).toBeCloseTo(left);
    expect(span.length * 100).toBeCloseTo(width);
    expect(span.start + span.length).toBeLessThanOrEqual(1);
    const { container } = render(<SvcMeter value={value} start={start} />);
    // The outer element is the track and its first child the bar.
    const bar = container.firstElementChild!.firstElementChild as HTMLElement;
    expect(parseFloat(bar.style.left)).toBeCloseTo(left);
    expect(parseFloat(bar.style.width)).toBeCloseTo(width);
  });

  it('draws its own track colour unless one is given', () => {
    const plain = render(<SvcMeter value={0.4} />).container.firstElementChild as HTMLElement;
    expect(plain.style.background).toBe('var(--tav-step-off)');
    const given = render(
      <SvcMeter value={0.4} color="var(--tav-sun-ink)" track="var(--tav-sun-bg)" />,
    ).container.firstElementChild as HTMLElement;
    expect(given.style.background).toBe('var(--tav-sun-bg)');
    expect((given.firstElementChild as HTMLElement).style.background).toBe('var(--tav-sun-ink)');
  });
});
