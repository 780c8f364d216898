// @vitest-environment node
import {
  boundView,
  cropOf,
  firstView,
  focusOf,
  frameFacts,
  roundHalfAway,
  viewOf,
  zoomAt,
  type FrameFacts,
} from './frameMath';

/** Facts with a frame given directly, for overflow cases that are easy to read. */
const facts = (w: number, h: number, cover: boolean, fw: number, fh: number, scale = 1) =>
  ({ w, h, cover, fw, fh, scale }) satisfies FrameFacts;

describe('frameFacts', () => {
  // The frame is 32 px narrower than the 360 available. A square frame is filled by the shorter
  // side, hence 328 / 600 both ways. A cover frame is about 91.1 px high; the 3000 by 300 picture
  // is wider in shape than that, so its height sets the scale.
  it.each([
    ['a wide picture in a square frame', 360, 1000, 600, false, 328, 328, 328 / 600],
    ['a tall picture in a square frame', 360, 600, 1000, false, 328, 328, 328 / 600],
    [
      'a cover narrower than 1296 by 360 fills the width',
      360,
      1296,
      1296,
      true,
      328,
      (328 * 360) / 1296,
      328 / 1296,
    ],
    [
      'a cover wider than 1296 by 360 fills the height',
      360,
      3000,
      300,
      true,
      328,
      (328 * 360) / 1296,
      (328 * 360) / 1296 / 300,
    ],
  ])('%s', (_, available, w, h, cover, fw, fh, scale) => {
    const f = frameFacts(available, w, h, cover);
    expect(f.fw).toBe(fw);
    expect(f.fh).toBeCloseTo(fh, 9);
    expect(f.scale).toBeCloseTo(scale, 12);
    // The picture at zoom 1 always covers the frame.
    expect(w * f.scale).toBeGreaterThanOrEqual(f.fw - 1e-9);
    // The tolerance absorbs rounding on the side that fits exactly.
    expect(h * f.scale).toBeGreaterThanOrEqual(f.fh - 1e-9);
  });
});

describe('firstView and cropOf of a profile picture', () => {
  // The square takes the whole shorter side and the spare length is halved: 1000 - 600 leaves 400,
  // so the crop starts at 200.
  it.each([
    ['1000 by 600, wide', 1000, 600, { x: 200, y: 0, width: 600, height: 600 }],
    ['600 by 1000, tall', 600, 1000, { x: 0, y: 200, width: 600, height: 600 }],
    ['square', 800, 800, { x: 0, y: 0, width: 800, height: 800 }],
  ])('%s is cropped in the middle without zoom or drag', (_, w, h, crop) => {
    const f = frameFacts(360, w, h, false);
    expect(cropOf(f, firstView(f, '', null))).toEqual(crop);
  });

  it('follows a zoom and a drag into the picture', () => {
    const f = frameFacts(360, 1000, 600, false);
    // Twice the zoom about the frame's corner, then 82 px to the left.
    const zoomed = zoomAt({ k: 1, tx: 0, ty: 0 }, 2, 0, 0);
    const view = boundView(f, { ...zoomed, tx: -82 }, zoomed);
    // One picture pixel is 2 × 328 / 600, about 1.093 px on screen. The 328 px frame therefore
    // spans 300 picture pixels, and the 82 px drag is 75 of them.
    expect(cropOf(f, view)).toEqual({ x: 75, y: 0, width: 300, height: 300 });
  });
});

describe('firstView of a cover', () => {
  // The scale makes the width fit the frame exactly, so this cover can move only up and down.
  const f = facts(1296, 1000, true, 328, 100, 328 / 1296);
  // The vertical overflow: the picture is about 253.1 px high on screen in a frame of 100, which
  // leaves about 153.1.
  const oy = 1000 * (328 / 1296) - 100;

  // A readable focus comes first, then the old offset, then the middle. The old offset counts in
  // px of a 1296-wide cover, so -400 becomes about -101.2 in a 328 px frame. Offsets outside the
  // overflow stop at its ends.
  it.each([
    ['a saved focus', '30% 75%', null, -oy * 0.75],
    ['a focus above 100 %', '130% 20%', null, -oy * 0.2],
    ['a focus with spaces around', '  10.5%   0% ', null, 0],
    ['an old offset when the focus is no percentages', 'center', -400, (-400 * 328) / 1296],
    ['an old offset kept inside the overflow', '', -99999, -oy],
    ['an old offset above the top kept at the top', '', 500, 0],
    ['the middle with neither', '', null, -oy / 2],
  ])('starts at %s', (_, focus, position, ty) => {
    expect(firstView(f, focus, position).ty).toBeCloseTo(ty, 9);
  });

  it('moves 150 px down a picture with 200 px of vertical overflow for 30 % 75 %', () => {
    // 75 % of the 200 px overflow is 150. The expected -0 is deliberate, since toEqual tells -0
    // from 0 and a share of no sideways overflow is negated here.
    expect(firstView(facts(400, 300, true, 400, 100), '30% 75%', null)).toEqual({
      k: 1,
      tx: -0,
      ty: -150,
    });
  });

  it('takes 130 % as 100 % sideways', () => {
    // The sideways overflow is 600 - 400, and the share is held at 100 %, so it moves by all 200
    // px and no further.
    expect(firstView(facts(600, 100, true, 400, 100), '130% 20%', null).tx).toBe(-200);
  });
});

describe('focusOf', () => {
  // Each share is the offset over the overflow, with one decimal: 50 of 200 px is 25.0%, 130 of
  // 200 is 65.0%. An axis without overflow has no share to measure and reads a plain 50%. Offsets
  // of 40 and -260 are first brought to 0 and -200.
  it.each([
    [
      'a cover with only vertical overflow saves 50 % sideways',
      facts(400, 300, true, 400, 100),
      { k: 1, tx: 0, ty: -50 },
      '50% 25.0%',
    ],
    [
      'the top and the bottom read 0.0 and 100.0',
      facts(400, 300, true, 400, 100),
      { k: 1, tx: 0, ty: -200 },
      '50% 100.0%',
    ],
    [
      'past the bounds is kept inside',
      facts(600, 300, true, 400, 100),
      { k: 1, tx: 40, ty: -260 },
      '0.0% 100.0%',
    ],
    [
      'a wide cover keeps the share of its first placement',
      facts(600, 100, true, 400, 100),
      { k: 1, tx: -130, ty: 0 },
      '65.0% 50%',
    ],
  ])('%s', (_, f, view, text) => {
    expect(focusOf(f, view)).toBe(text);
  });

  it('round-trips a saved focus through the first placement', () => {
    const f = frameFacts(360, 1296, 900, true);
    // The picture fits the width exactly, so the saved 0% sideways has no effect and comes back as
    // 50%; the vertical share survives unchanged.
    expect(focusOf(f, firstView(f, '0% 37.5%', null))).toBe('50% 37.5%');
  });
});

describe('boundView', () => {
  // On screen this is 500 by 300 px in a 300 px square, with 200 px to spare sideways and none
  // vertically.
  const picture = facts(1000, 600, false, 300, 300, 0.5);
  // On screen this is 324 by 250 px in a frame of 324 by 90, with 160 px to spare vertically.
  const cover = facts(1296, 1000, true, 324, 90, 0.25);

  it.each([
    ['a picture zooms no further than 4', picture, { k: 9, tx: 0, ty: 0 }, 4],
    ['nor below 1', picture, { k: 0.2, tx: 0, ty: 0 }, 1],
    ['a cover does not zoom', cover, { k: 3, tx: 0, ty: 0 }, 1],
  ])('%s', (_, f, view, k) => {
    expect(boundView(f, view, view).k).toBe(k);
  });

  it('keeps the picture over the whole frame', () => {
    // Moving right by 50 would bare the frame's left edge, so `tx` returns to 0.
    expect(boundView(picture, { k: 1, tx: 50, ty: 10 }, { k: 1, tx: 0, ty: 0 })).toEqual({
      k: 1,
      tx: 0,
      ty: 0,
    });
    // The left shift stops at -200, where the picture's right edge meets the frame's.
    expect(boundView(picture, { k: 1, tx: -900, ty: -900 }, { k: 1, tx: 0, ty: 0 })).toEqual({
      k: 1,
      tx: -200,
      ty: 0,
    });
  });

  it('lets a cover move up and down only', () => {
    const was = { k: 1, tx: 0, ty: -20 };
    // The sideways part of the drag is dropped, while -40 lies within the 160 px of overflow and
    // is kept.
    expect(boundView(cover, { k: 1, tx: -5, ty: -40 }, was)).toEqual({ k: 1, tx: 0, ty: -40 });
    expect(boundView(cover, { k: 1, tx: 0, ty: -500 }, was).ty).toBe(90 - 250);
  });
});

describe('helpers', () => {
  // Halves go away from zero on both sides. Math.round would turn -2.5 into -2, where -3 is
  // expected.
  it.each([
    [0.5, 1],
    [-0.5, -1],
    [2.4999, 2],
    [-2.5, -3],
  ])('roundHalfAway(%d) is %d', (v, r) => {
    expect(roundHalfAway(v)).toBe(r);
  });

  it('reads the largest axis scale and the translation of a matrix', () => {
    // The two axis scales differ here, 2 and 3, and the larger becomes `k`.
    expect(viewOf({ a: 2, b: 0, c: 0, d: 3, e: -10, f: -20 })).toEqual({ k: 3, tx: -10, ty: -20 });
  });

  it('zooms about a point that stays where it is', () => {
    const view = zoomAt({ k: 1.5, tx: -30, ty: -10 }, 2, 100, 50);
    // The point under (100, 50) before is still under it after.
    const before = { x: (100 + 30) / 1.5, y: (50 + 10) / 1.5 };
    // The old view is undone to find the picture point under (100, 50), about (86.7, 40), and the
    // new view must put that point back in the same place.
    expect(before.x * view.k + view.tx).toBeCloseTo(100, 9);
    expect(before.y * view.k + view.ty).toBeCloseTo(50, 9);
  });
});
