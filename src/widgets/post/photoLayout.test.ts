// @vitest-environment node
import { photoLayout } from './photoLayout';

/**
 * Reduces a plan to plain values that toEqual can compare in one go. The ratio is rounded to three
 * decimals, so 20 / 17 can be listed as 1.176 and 20 / 11 as 1.818, while a null ratio stays null
 * because it has no toFixed. Markers keep only the tiles that carry one, paired with their photo
 * index.
 */
const shape = (n: number, layout: string) => {
  const plan = photoLayout(n, layout);
  return {
    arrangement: plan.arrangement,
    aspect: plan.aspect === null ? null : Number(plan.aspect.toFixed(3)),
    height: plan.height,
    tiles: plan.tiles.map((t) => t.index),
    markers: plan.tiles.filter((t) => t.marker !== null).map((t) => [t.index, t.marker]),
  };
};

describe('photo layouts', () => {
  describe.each(['classic', 'grid', 'mosaic', ''])('"%s" and every other name', (layout) => {
    it.each([
      [1, 'single', 1.176, [0], []],
      [2, 'pair', 1.818, [0, 1], []],
      [3, 'trio', 1.15, [0, 1, 2], []],
      [4, 'square', 1, [0, 1, 2, 3], []],
      [5, 'square', 1, [0, 1, 2, 3], [[3, '+1']]],
      [6, 'square', 1, [0, 1, 2, 3], [[3, '+2']]],
      [7, 'square', 1, [0, 1, 2, 3], [[3, '+3']]],
      [8, 'square', 1, [0, 1, 2, 3], [[3, '+4']]],
      [9, 'square', 1, [0, 1, 2, 3], [[3, '+5']]],
    ])('%d photos: %s at %f', (n, arrangement, aspect, tiles, markers) => {
      expect(shape(n, layout)).toEqual({ arrangement, aspect, height: null, tiles, markers });
    });
  });

  // From two photos on, the first tile is joined by at most three more, and only photo index 3 can
  // carry a marker. With 5 photos that is plus(5 - 4), "+1"; with 4 it is plus(0), which gives
  // null.
  it.each([
    [1, 'single', [0], []],
    [2, 'frame', [0, 1], []],
    [3, 'frame', [0, 1, 2], []],
    [4, 'frame', [0, 1, 2, 3], []],
    [5, 'frame', [0, 1, 2, 3], [[3, '+1']]],
    [7, 'frame', [0, 1, 2, 3], [[3, '+3']]],
    [9, 'frame', [0, 1, 2, 3], [[3, '+5']]],
  ])('"frame" with %d photos: %s', (n, arrangement, tiles, markers) => {
    const plan = shape(n, 'frame');
    expect(plan).toMatchObject({ arrangement, tiles, markers });
    if (n > 1) expect(plan.height).toBe(320);
  });

  it.each([
    [2, 4 / 7, [0, 1], []],
    [3, 3 / 7, [0, 1, 2], []],
    [4, 3 / 8, [0, 1, 2], [[2, '+1']]],
    [5, 3 / 8, [0, 1, 2], [[2, '+2']]],
    [9, 3 / 8, [0, 1, 2], [[2, '+6']]],
  ])(
    '"columns" with %d photos: tiles of %f, the middle one lowered',
    (n, aspect, tiles, markers) => {
      const plan = photoLayout(n, 'columns');
      expect(shape(n, 'columns')).toMatchObject({ arrangement: 'columns', tiles, markers });
      // The shape helper drops each tile's ratio and lowering, so both are read from the plan
      // itself.
      expect(plan.tiles.map((t) => t.aspect)).toEqual(tiles.map(() => aspect));
      expect(plan.tiles.map((t) => t.lowered)).toEqual(tiles.map((i) => i === 1));
    },
  );

  it('one photo is the same 20:17 box in every layout', () => {
    for (const layout of ['classic', 'columns', 'frame', 'grid']) {
      expect(photoLayout(1, layout).aspect).toBeCloseTo(20 / 17);
    }
  });

  // The zero count returns before any layout name is looked at.
  it('no photos gives no tiles', () => {
    expect(photoLayout(0, 'classic').tiles).toEqual([]);
  });
});
