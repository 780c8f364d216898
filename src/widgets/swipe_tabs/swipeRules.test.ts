// @vitest-environment node
import { swipeCompletes, swipeDrag, swipeNeighbour, swipePeek, swipeVelocity } from './swipeRules';

/**
 * With this width, a release needs more than 100 px to complete on distance alone, and a peek
 * needs more than 200 px.
 */
const W = 400;

describe('a release', () => {
  // Tab 1 of 4 has a neighbour on both sides, so only distance and speed decide. 120 px passes the
  // quarter mark unaided; 80 px needs a fling above 700 px/s with the drag's sign, so -900
  // completes and -700 does not.
  it.each([
    ['30% of the width, slowly', -0.3 * W, 0, true],
    ['20% of the width, slowly', -0.2 * W, 0, false],
    ['20% with a fast fling the same way', -0.2 * W, -900, true],
    ['20% with a fling just under the speed', -0.2 * W, -700, false],
    ['10% left, then flung fast to the right', -0.1 * W, 900, false],
    ['30% to the right, towards the previous tab', 0.3 * W, 0, true],
  ])('at %s', (_, offset, velocity, completes) => {
    expect(swipeCompletes(offset, velocity, 1, 4, W)).toBe(completes);
  });

  // The missing neighbour is checked first, so 360 px at 5000 px/s in the drag's own direction
  // still fails.
  it.each([
    ['past the first tab', 0, 0.9 * W],
    ['past the last tab', 3, -0.9 * W],
  ])('never moves %s, however far or fast', (_, current, offset) => {
    expect(swipeCompletes(offset, Math.sign(offset) * 5000, current, 4, W)).toBe(false);
  });
});

describe('a drag', () => {
  // Damping scales only the new movement: 40 * 0.25 gives 10. From -100, moving 40 back stays
  // undamped because the result, -60, is not past the first tab's edge. -390 - 50 is clamped to
  // -400.
  it.each([
    ['between tabs, one to one', 1, 0, -40, -40],
    ['right on the first tab, by a quarter', 0, 0, 40, 10],
    ['left on the last tab, by a quarter', 3, 0, -40, -10],
    ['back towards rest on the first tab, one to one', 0, -100, 40, -60],
    ['never beyond the width', 1, -390, -50, -W],
  ])('moves %s', (_, current, offset, d, want) => {
    expect(swipeDrag(offset, d, current, 4, W)).toBe(want);
  });

  it.each([
    [-10, 1, 2],
    [10, 1, 0],
    [10, 0, null],
    [-10, 3, null],
    [0, 1, null],
  ])('at %d px from tab %d brings in tab %s', (offset, current, want) => {
    expect(swipeNeighbour(offset, current, 4)).toBe(want);
  });

  it.each([
    [-0.49 * W, null],
    [-0.51 * W, 2],
    [0.51 * W, 0],
  ])('at %d px highlights %s', (offset, want) => {
    expect(swipePeek(offset, 1, 4, W)).toBe(want);
  });

  it('highlights nothing past the first tab', () => {
    expect(swipePeek(0.9 * W, 0, 4, W)).toBeNull();
  });
});

describe('the release speed', () => {
  const samples = [
    { t: 0, x: 300 },
    { t: 50, x: 250 },
    { t: 100, x: 200 },
  ];

  it('is measured over the last moves', () => {
    expect(swipeVelocity(samples, 105)).toBe(-1000);
  });

  // The last sample is 60 ms old here, over the 40 ms limit; the test above leaves 5 ms.
  it('is nothing once the finger stood still before lifting', () => {
    expect(swipeVelocity(samples, 160)).toBe(0);
  });

  // The shifted samples end at 300 ms, so the one at 0 falls outside the 100 ms window; counting
  // it would turn the speed positive.
  it('leaves out moves older than the horizon', () => {
    expect(
      swipeVelocity([{ t: 0, x: 0 }, ...samples.map((s) => ({ ...s, t: s.t + 200 }))], 300),
    ).toBe(-1000);
  });

  it('is nothing from a single sample', () => {
    expect(swipeVelocity([{ t: 0, x: 10 }], 5)).toBe(0);
  });
});
