/*
 * Renders the sky picture and the days card into a DOM and checks them by counting shapes and
 * reading fills, text and data attributes. Changing how many shapes a picture is made of, or
 * renaming a data attribute, therefore breaks these tests.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { _Days, _SkyArt } from './WeatherPieces';

describe('the sky picture', () => {
  // A disc is two circles, halo and face, and a cloud is one rect and two circles. So the moon
  // with its two craters has 4 circles, and the disc behind a cloud has 2 + 2.
  it.each([
    ['sun', false, 'circle', 2],
    ['moon', true, 'circle', 4],
    ['weather', false, 'circle', 4],
    ['rain', false, 'line', 4],
    ['zap', false, 'polygon', 1],
    ['cloud', false, 'rect', 2],
  ])('draws %s (night %s) with %i %s shapes', (kind, night, shape, count) => {
    const { container } = render(<_SkyArt kind={kind} night={night} />);
    expect(container.querySelectorAll(`svg ${shape}`)).toHaveLength(count);
  });

  it('paints the part-cloud disc yellow by day and pale at night', () => {
    // Circle 0 is the halo and circle 1 the solid disc; those after it belong to the cloud and
    // take their fill from its group.
    const disc = (night: boolean) =>
      render(<_SkyArt kind="weather" night={night} />)
        .container.querySelectorAll('circle')[1]!
        .getAttribute('fill');
    expect([disc(false), disc(true)]).toEqual(['#FFE08A', '#E8ECF7']);
  });

  it('is drawn again only when the kind or the night flag changes', () => {
    // A memo component carries its comparison function as `compare`, which the public type hides,
    // hence the cast.
    const same = _SkyArt as unknown as {
      compare: (
        a: { kind: string; night: boolean },
        b: { kind: string; night: boolean },
      ) => boolean;
    };
    expect(same.compare({ kind: 'sun', night: false }, { kind: 'sun', night: false })).toBe(true);
    expect(same.compare({ kind: 'sun', night: false }, { kind: 'sun', night: true })).toBe(false);
    expect(same.compare({ kind: 'sun', night: false }, { kind: 'rain', night: false })).toBe(false);
  });
});

describe('the days card', () => {
  it('shows each day with its code icon, its degrees and its place on the common scale', () => {
    const { container } = render(
      <_Days
        days={[
          { label: 'Mon', code: 96, min: 10, max: 20 },
          { label: 'Tue', min: 12.5, max: 24.4 },
        ]}
      />,
    );
    const rows = [...container.querySelectorAll('[data-day-start]')];
    expect(rows.map((row) => row.textContent)).toEqual(['Mon10°20°', 'Tue13°24°']);
    expect(rows.map((row) => row.querySelector('[data-icon]')!.getAttribute('data-icon'))).toEqual([
      'zap',
      'cloud',
    ]);
    // The common scale runs from 10 to 24.4, so the second day starts at (12.5 - 10) / 14.4 =
    // 0.174.
    expect(rows.map((row) => row.getAttribute('data-day-start'))).toEqual(['0.000', '0.174']);
    expect(container.querySelectorAll('[role="separator"]')).toHaveLength(1);
  });
});
