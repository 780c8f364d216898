/*
 * Pins down the geometry of the trend drawings and the changes that make them draw again. The
 * first group checks the chart's points, labels and empty note, the second the rings, ledge and
 * tail, and the third rerenders each drawing with new props to see what is kept. The tests read
 * positions and colours from the rendered attributes, so they depend on the data-part marks and on
 * the order of the shapes.
 */
import { render, screen } from '@testing-library/react';
import { TavDarkContext } from '../../theme/tavDark';
import { tavThemeOf } from '../../theme/tavThemeContext';
import {
  _Chart,
  _ChartPainter,
  _Ledge,
  _Rings,
  _Tail,
  chartPoints,
  ledgeColors,
} from './trendsChart';

/**
 * Gives each dot as a pair of left and top. parseFloat drops the unit, so the numbers can be
 * compared with the chart's percentages.
 */
const dots = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-part=dot]')].map((d) => [
    parseFloat(d.style.left),
    parseFloat(d.style.top),
  ]);

describe('_Chart', () => {
  // A list of zeros is treated like an empty one: both give the note in place of a flat line.
  test.each([
    ['no values', []],
    ['all zeros', [0, 0, 0]],
  ])('%s give the note and no labels', (_name, values) => {
    const { container } = render(
      <_Chart values={values} labels={['Dec 1', 'Dec 28']} height={150} />,
    );
    expect(screen.getByText('Not enough searches yet to draw this.')).toBeInTheDocument();
    expect(screen.queryByText('Dec 1')).toBeNull();
    expect(container.querySelector('svg')).toBeNull();
    // The note keeps the height that was asked for, so the layout does not jump when values
    // arrive.
    expect((container.firstElementChild as HTMLElement).style.height).toBe('150px');
  });

  // The floor is at 90 and the largest value at 12, so a value sits at 90 - 78 × value / largest.
  // With 10, 40 and 20 that gives 70.5, 12 and 51. The divisor is at least 1, which is why 0.5
  // stands at 51 and not at 12. Across, the points spread evenly from 5 to 95, and a single one
  // stays at 5.
  test.each([
    [
      '0, 0, 1',
      [0, 0, 1],
      [
        [5, 90],
        [50, 90],
        [95, 12],
      ],
    ],
    ['a single 1 scales by 1', [1], [[5, 12]]],
    [
      'values under 1 still scale by 1',
      [0.5, 0],
      [
        [5, 51],
        [95, 90],
      ],
    ],
    [
      'the largest sits at 12 %',
      [10, 40, 20],
      [
        [5, 70.5],
        [50, 12],
        [95, 51],
      ],
    ],
  ])('%s', (_name, values, points) => {
    const { container } = render(<_Chart values={values} labels={[]} height={190} />);
    expect(dots(container)).toEqual(points);
    expect(
      container.querySelector<HTMLElement>('[data-part=dot]')?.parentElement?.style.height,
    ).toBe('190px');
  });

  // One value shows the two floor corners best: the line has just its point, while the area adds a
  // corner at each side.
  test('the area runs from the floor at 5 % through every point to the floor at 95 %', () => {
    const { container } = render(<_Chart values={[3]} labels={[]} height={150} />);
    expect(container.querySelector('[data-part=area]')?.getAttribute('points')).toBe(
      '5,90 5,12 95,90',
    );
    expect(container.querySelector('[data-part=line]')?.getAttribute('points')).toBe('5,12');
  });

  // Labels and values differ in number on purpose: 4 labels are kept as given beside 30 points, so
  // a label is not tied to a point.
  test('four labels under thirty values are spread edge to edge, whatever the points', () => {
    const values = Array.from({ length: 30 }, (_, i) => i);
    render(<_Chart values={values} labels={['Dec 1', 'Dec 8', 'Dec 16', 'Dec 28']} height={190} />);
    const row = screen.getByText('Dec 1').parentElement!;
    expect([...row.children].map((c) => c.textContent)).toEqual([
      'Dec 1',
      'Dec 8',
      'Dec 16',
      'Dec 28',
    ]);
    expect(chartPoints(values)).toHaveLength(30);
  });
});

describe('the painters', () => {
  test.each([
    [460, -140, -170, true],
    [440, -140, -170, false],
    [400, -130, -150, false],
    [320, -90, -120, false],
  ])('rings of %i at right %i and top %i, arc %s', (size, right, top, arc) => {
    const { container } = render(<_Rings size={size} right={right} top={top} arc={arc} />);
    const square = container.querySelector('svg')!;
    expect([square.style.right, square.style.top]).toEqual([`${right}px`, `${top}px`]);
    // Half the diagonal of the square, about 325.27 for a size of 460. The radii and the stroke
    // width are shares of it.
    const b = (size / 2) * Math.SQRT2;
    const circles = [...square.querySelectorAll('circle')];
    // Both sides are rounded to two decimals, so tiny floating-point differences do not fail the
    // test.
    expect(circles.map((c) => Number(c.getAttribute('r')).toFixed(2))).toEqual(
      [0.47, 0.63, 0.79].map((f) => (f * b).toFixed(2)),
    );
    expect(circles.map((c) => c.getAttribute('stroke-opacity'))).toEqual(['0.14', '0.1', '0.07']);
    expect(Number(circles[0]!.getAttribute('stroke-width'))).toBeCloseTo(b * 0.01);
    // Without an arc the lookup gives undefined, which is turned into null to match the expected
    // value.
    expect(container.querySelector('[data-part=arc] circle')?.getAttribute('r') ?? null).toBe(
      arc ? '160.02' : null,
    );
  });

  // Pure arithmetic with nothing rendered. A right offset of -140 puts the square's edge at 500 in
  // a box 360 wide, so its centre is at 500 - 230 = 270; from the top it is -170 + 230 = 60.
  test('the home hero on a 360 px box: centre (270, 60), radii about 153, 205 and 257', () => {
    const size = 460;
    const w = 360;
    expect([w - -140 - size / 2, -170 + size / 2]).toEqual([270, 60]);
    const b = (size / 2) * Math.SQRT2;
    expect([0.47, 0.63, 0.79].map((f) => Math.round(f * b))).toEqual([153, 205, 257]);
    expect(b * 0.01).toBeCloseTo(3.25, 2);
  });

  test('the ledge builds on the card colour at night and on white by day; its grass turns light', () => {
    const card = tavThemeOf(true).roles.surface;
    const [nightBase, , , nightGrass] = ledgeColors(true, card);
    const [dayBase, dayBack, dayFront, dayGrass] = ledgeColors(false, card);
    expect(nightBase).toBe(card);
    expect(dayBase).toBe('#FFFFFFFF');
    expect(dayBack).toBe('#B3E0C4FF');
    expect(dayFront).toBe('#7BC999FF');
    // Adds the red, green and blue parts and leaves out the alpha pair: #7BC999FF gives 123 + 201
    // + 153 = 477.
    const lightness = (c: string) =>
      [1, 3, 5].reduce((sum, i) => sum + parseInt(c.slice(i, i + 2), 16), 0);
    expect(lightness(nightGrass)).toBeGreaterThan(lightness(dayGrass));
    const { container } = render(
      <TavDarkContext.Provider value>
        <_Ledge night color={card} />
      </TavDarkContext.Provider>,
    );
    expect(container.querySelectorAll('path')).toHaveLength(6);
  });

  test('the tail is one triangle pointing down in its colour', () => {
    const { container } = render(<_Tail color="#FFFFFFFF" />);
    const tail = container.querySelector('polygon')!;
    // Flat along the top with its tip at the middle of the bottom edge.
    expect(tail.getAttribute('points')).toBe('0,0 1,0 0.5,1');
    expect(tail.getAttribute('fill')).toBe('#FFFFFFFF');
  });
});

describe('what the drawings are made again for', () => {
  // The grid colour serves as the sign of a redraw: if the stroke still has the old colour, the
  // earlier drawing was kept.
  const gridOf = (container: HTMLElement) => container.querySelector('g')!.getAttribute('stroke');

  test('the chart: another counts list, even an equal one; not the same list with a new grid colour', () => {
    const values = [1, 2, 3];
    const { container, rerender } = render(
      <_ChartPainter values={values} color="#01983BFF" gridColor="#E3ECE6FF" />,
    );
    const first = gridOf(container);
    // The same array with another grid colour: the old stroke must remain, because the colour
    // alone does not count as a change.
    rerender(<_ChartPainter values={values} color="#01983BFF" gridColor="#243028FF" />);
    expect(gridOf(container)).toBe(first);
    // The same list changed in place is still taken as unchanged.
    values.push(9);
    rerender(<_ChartPainter values={values} color="#01983BFF" gridColor="#243028FF" />);
    expect(container.querySelectorAll('[data-part=dot]')).toHaveLength(3);
    // Equal numbers in a new array do count, and this redraw also picks up the grid colour that
    // was passed over before.
    rerender(<_ChartPainter values={[1, 2, 3]} color="#01983BFF" gridColor="#243028FF" />);
    expect(gridOf(container)).not.toBe(first);
  });

  test('the ledge: the other theme, not a new colour alone; the tail: another colour', () => {
    // The first two paths are enough to tell the themes apart.
    const fills = (container: HTMLElement) =>
      [...container.querySelectorAll('path')].slice(0, 2).map((p) => p.getAttribute('fill'));
    const { container, rerender } = render(<_Ledge night color="#141C17FF" />);
    const dark = fills(container);
    // A new colour under the same theme is passed over, so the fills must stay as they were.
    rerender(<_Ledge night color="#202020FF" />);
    expect(fills(container)).toEqual(dark);
    rerender(<_Ledge night={false} color="#202020FF" />);
    expect(fills(container)).not.toEqual(dark);

    // Rendered in its own container, so the query cannot reach the ledge's shapes.
    const tail = render(<_Tail color="#FFFFFFFF" />);
    tail.rerender(<_Tail color="#141C17FF" />);
    expect(tail.container.querySelector('polygon')!.getAttribute('fill')).toBe('#141C17FF');
  });

  // The first props hold for as long as the rings stay mounted. A caller that needs another size
  // has to mount new ones, for example with a different key.
  test('the rings: never, whatever they are given', () => {
    const { container, rerender } = render(
      <_Rings size={320} right={-90} top={-120} arc={false} />,
    );
    rerender(<_Rings size={460} right={-140} top={-170} arc />);
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('320');
    // The arc was switched on in the second render, so its absence shows that this prop was passed
    // over too.
    expect(container.querySelector('[data-part=arc]')).toBeNull();
  });
});
