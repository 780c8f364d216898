// @vitest-environment node
import { SHEET_CLOSE_PX, SHEET_FLICK, sheetSettle, sheetStops } from './sheetSnap';

// A 1000 px room with heights at 40 %, 70 % and all of it.
const heights = [400, 700, 1000];
/**
 * Half the flick threshold, so a release at this speed still goes by distance.
 */
const slow = SHEET_FLICK / 2;

describe('sheetSettle', () => {
  // Each row gives the height in px, the velocity (negative is upward) and the expected index,
  // with -1 for closing. The middle between 700 and 1000 is 850, so 860 settles at index 2.
  it.each([
    ['just above a height', 720, 0, 1],
    ['nearer the one above', 860, slow, 2],
    ['nearer the one below, moving up slowly', 540, -slow, 0],
    ['above the top', 1000, 0, 2],
    ['a little below the lowest', 400 - SHEET_CLOSE_PX + 10, 0, 0],
    ['far below the lowest', 400 - SHEET_CLOSE_PX - 10, 0, -1],
  ])('a slow release %s settles at the nearest, or closes', (_, at, velocity, to) => {
    expect(sheetSettle(heights, at, velocity)).toBe(to);
  });

  // A flick goes by direction, not distance: 720 is nearest to 700, yet an upward flick takes it
  // to 1000, index 2.
  it.each([
    ['up from just above a height goes to the next one', 720, -SHEET_FLICK, 2],
    ['up from near the top of a gap still goes up', 980, -2, 2],
    ['up at the top stays there', 1000, -3, 2],
    ['down from just below a height goes to the next one down', 960, SHEET_FLICK, 1],
    ['down from just below the middle skips nothing', 690, 1, 0],
    ['down at the lowest closes', 398, 1, -1],
    ['down at a height goes to the one below, not back to it', 700, 1, 0],
  ])('a flick %s', (_, at, velocity, to) => {
    expect(sheetSettle(heights, at, velocity)).toBe(to);
  });

  it('closes a sheet without heights', () => {
    expect(sheetSettle([], 300, 0)).toBe(-1);
  });
});

describe('sheetStops', () => {
  // The second case holds 0.7 twice and keeps it once, while 1.4 comes down to 1. In the third, 0
  // is raised to 0.05.
  it('sorts the heights, adds the opening one once and keeps them on the screen', () => {
    expect(sheetStops(0.7, [1, 0.4])).toEqual([0.4, 0.7, 1]);
    expect(sheetStops(0.7, [0.7, 1.4])).toEqual([0.7, 1]);
    expect(sheetStops(0.85, [0])).toEqual([0.05, 0.85]);
  });
});
