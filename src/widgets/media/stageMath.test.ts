// @vitest-environment node
import {
  IDENTITY,
  isZoomed,
  keepInside,
  panned,
  pinched,
  settledPage,
  tappedZoom,
  TavVelocity,
} from './stageMath';

/**
 * In this 400 by 800 box a page at scale 2 may sit from -400 to 0 across and from -800 to 0 down;
 * at scale 1 only 0 is left.
 */
const W = 400;
const H = 800;

describe('zooming a page', () => {
  it('doubles about the point between two fingers, which stays under them', () => {
    const from = { mid: { x: 100, y: 200 }, dist: 100 };
    // The scale is 200 / 100 = 2. The content point 100 must stay at screen 100, so x is 100 - 100
    // * 2 = -100, and y is 200 - 200 * 2 = -200.
    const z = pinched(IDENTITY, from, { mid: { x: 100, y: 200 }, dist: 200 }, W, H, 5);
    expect(z).toEqual({ s: 2, x: -100, y: -200 });
    // The content point under the fingers is the one that was there.
    expect((100 - z.x) / z.s).toBeCloseTo(100);
  });

  // The raw scales are 10 and 0.2, so each row meets one end of the clamp.
  it.each([
    [1000, 5],
    [20, 1],
  ])('keeps a pinch to distance %d inside 1 to 5 times', (dist, scale) => {
    const z = pinched(
      IDENTITY,
      { mid: { x: 200, y: 400 }, dist: 100 },
      { mid: { x: 200, y: 400 }, dist },
      W,
      H,
      5,
    );
    expect(z.s).toBe(scale);
  });

  it('never moves the page so far that its edge comes into view', () => {
    const z = { s: 2, x: -100, y: -100 };
    expect(panned(z, 500, 500, W, H, 5)).toEqual({ s: 2, x: 0, y: 0 });
    expect(panned(z, -1000, -1000, W, H, 5)).toEqual({ s: 2, x: -400, y: -800 });
    expect(keepInside({ s: 1, x: 30, y: -30 }, W, H, 5)).toEqual({ s: 1, x: 0, y: 0 });
  });

  it('double tap zooms 2.5 times about the tapped point', () => {
    const at = { x: 120, y: 300 };
    const z = tappedZoom(at);
    // Each offset is the tapped coordinate times 1 - 2.5, so 120 gives -180 and 300 gives -450.
    expect(z).toEqual({ s: 2.5, x: -180, y: -450 });
    expect(at.x * z.s + z.x).toBeCloseTo(at.x);
    expect(at.y * z.s + z.y).toBeCloseTo(at.y);
  });

  // The comparison is strict: 1.01 itself still counts as not zoomed.
  it.each([
    [1, false],
    [1.005, false],
    [1.01, false],
    [1.011, true],
    [2.5, true],
  ])('scale %d counts as zoomed: %s', (s, zoomed) => {
    expect(isZoomed({ s, x: 0, y: 0 })).toBe(zoomed);
  });
});

describe('where a released swipe settles', () => {
  // Half the width is 200 and a flick starts at exactly 300. Speed is judged first: at 400 the
  // drag of -250 is ignored and the page turns back.
  it.each([
    ['a short slow drag stays', 5, -100, -50, 5],
    ['past half the width turns', 5, -201, 0, 6],
    ['past half the other way turns back', 5, 201, 0, 4],
    ['a quick flick turns whatever the distance', 5, -30, -300, 6],
    ['a flick back wins over the distance', 5, -250, 400, 4],
    ['not before the first page', 0, 300, 900, 0],
    ['not beyond the last page', 9, -300, -900, 9],
  ])('%s', (_, base, dx, vx, page) => {
    expect(settledPage(base, dx, vx, W, 0, 9)).toBe(page);
  });

  it('pages endlessly without bounds', () => {
    expect(settledPage(3002, -250, 0, W, -Infinity, Infinity)).toBe(3003);
  });
});

describe('the speed of a finger at release', () => {
  it('is the movement of the last tenth of a second', () => {
    const v = new TavVelocity();
    v.add(0, 0, 0);
    v.add(50, 0, 20);
    v.add(100, 0, 60);
    v.add(150, 0, 100);
    // Arguments are time, x, y. The sample at 50 is 110 ms old and is left out, so the speed is
    // (100 - 60) / 0.05 s = 800.
    expect(v.at(160).y).toBeCloseTo(800);
  });

  it('is none when the finger rested before it lifted', () => {
    const v = new TavVelocity();
    v.add(0, 0, 0);
    v.add(30, 0, 120);
    // The last sample, at 30, is 170 ms old, so no sample falls within the 100 ms window.
    expect(v.at(200)).toEqual({ x: 0, y: 0 });
  });
});
