/*
 * Checks the two hand-drawn SVG pictures by rendering them and reading their attributes, since
 * their shapes are fixed strings and numbers in a design of their own. The view box carries the
 * scaling, so the tests pin that box and the values measured in it.
 */
import { render } from '@testing-library/react';
import { NepalFlag } from './NepalFlag';
import { TavIntroHills } from './TavIntroHills';

describe('the pictures drawn in code', () => {
  it('stretch the hills’ 400 × 120 design to the box, the snow fainter at night', () => {
    const day = render(<TavIntroHills night={false} />).container.querySelector('svg')!;
    expect(day.getAttribute('viewBox')).toBe('0 0 400 120');
    expect(day.getAttribute('preserveAspectRatio')).toBe('none');
    // Picks the snow by position: the paths are drawn as ridge, snow caps, slope, so index 1
    // breaks if that order changes.
    const snow = (svg: SVGSVGElement) =>
      svg.querySelectorAll('path')[1]!.getAttribute('fill-opacity');
    expect(snow(day)).toBe('0.7');
    const night = render(<TavIntroHills night />).container.querySelector('svg')!;
    expect(snow(night)).toBe('0.12');
  });

  it('keep the flag’s outline, stroke and discs in one 20 × 24 design, whatever the box', () => {
    const { container } = render(
      <span style={{ display: 'block', width: 12, height: 15 }}>
        <NepalFlag />
      </span>,
    );
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('viewBox'), svg.getAttribute('width')]).toEqual(['0 0 20 24', '100%']);
    const outline = svg.querySelector('path')!;
    // Stroke width and radii are in view box units, so they stay the same numbers in a 12 by 15
    // box.
    expect([outline.getAttribute('stroke-width'), outline.getAttribute('stroke-linejoin')]).toEqual(
      ['1.6', 'round'],
    );
    expect([...svg.querySelectorAll('circle')].map((c) => c.getAttribute('r'))).toEqual([
      '1.8',
      '2.2',
    ]);
  });
});
