// @vitest-environment node
import { zoomPan, zoomScale } from './zoomMath';

describe('pinch zoom', () => {
  // The scale is the start scale times `to` over `from`, held between 1 and 4: 2 × 400 / 100 is 8
  // and becomes 4, while 1.5 × 50 / 200 is 0.375 and becomes 1.
  it.each([
    ['fingers twice as far apart', 1, 100, 200, 2],
    ['further still, kept at four times', 2, 100, 400, 4],
    ['pinched in past the whole photo', 1.5, 200, 50, 1],
    ['a pinch that starts with no distance', 2, 0, 100, 2],
  ])('%s', (_name, scale, from, to, expected) => {
    expect(zoomScale(scale, from, to)).toBe(expected);
  });

  // At twice the size a 400 px wide box allows 200 px either way, so 500 stops at 200.
  it.each([
    ['whole: it does not move', { scale: 1, x: 0, y: 0 }, 50, 50, { x: 0, y: 0 }],
    [
      'twice: it moves up to a quarter of the box',
      { scale: 2, x: 0, y: 0 },
      500,
      -30,
      { x: 200, y: -30 },
    ],
    ['back from beyond the edge', { scale: 2, x: 200, y: 0 }, -50, 0, { x: 150, y: 0 }],
  ])('%s', (_name, view, dx, dy, expected) => {
    expect(zoomPan(view, dx, dy, { width: 400, height: 800 })).toEqual({
      scale: view.scale,
      ...expected,
    });
  });
});
