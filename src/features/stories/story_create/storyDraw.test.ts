/*
 * Runs the stroke painter against a small software canvas and reads the resulting pixels back, so
 * erasing, undo, scaling and dots are judged by what ends up coloured. The painter sets the mode,
 * width and path on the fake context, whose fill and stroke then switch the covered pixels on or
 * off in a grid. Each fake canvas owns its grid, so paints within one test build on each other,
 * which the undo and empty-list cases rely on. Stroke points are checked separately as clamped
 * fractions.
 */
import { describe, expect, test } from 'vitest';
import { paintStrokes, strokePoint, type PaintContext, type Stroke } from './storyDraw';

/**
 * A canvas that really colours pixels, one bit each: dots are discs and lines are round-capped
 * bands, painted or, with "destination-out", cleared.
 */
function fakeCanvas(width: number, height: number) {
  const ink = new Uint8Array(width * height);
  let path: [number, number][] = [];
  // Set by arc and dropped by beginPath, so a dot from an earlier stroke is not filled again by a
  // later one.
  let disc: [number, number, number] | null = null;
  const ctx = {
    globalCompositeOperation: 'source-over',
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    // With save and restore empty, the composite mode outlives a paint that ended on the eraser.
    // The painter must therefore set the mode for each stroke itself.
    save() {},
    restore() {},
    clearRect: () => ink.fill(0),
    beginPath() {
      path = [];
      disc = null;
    },
    moveTo: (x: number, y: number) => void path.push([x, y]),
    lineTo: (x: number, y: number) => void path.push([x, y]),
    arc: (x: number, y: number, r: number) => void (disc = [x, y, r]),
    fill() {
      if (disc) cover((px, py) => Math.hypot(px - disc![0], py - disc![1]) <= disc![2]);
    },
    stroke() {
      const r = ctx.lineWidth / 2;
      cover((px, py) =>
        path.slice(1).some(([x2, y2], i) => {
          // Because slice(1) drops the first point, index i in the full path is the start of the
          // segment that ends at x2, y2.
          const [x1, y1] = path[i]!;
          const dx = x2 - x1;
          const dy = y2 - y1;
          // Position of the pixel's projection along the segment, held to 0..1 so that the ends
          // come out round. The fallback divisor of 1 avoids 0 / 0 when both points coincide.
          const t = Math.max(
            0,
            Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy || 1)),
          );
          return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy)) <= r;
        }),
      );
    },
  };
  function cover(inside: (x: number, y: number) => boolean) {
    const on = ctx.globalCompositeOperation === 'destination-out' ? 0 : 1;
    // Pixels are tested at their centres. A band 8 wide around x = 180 thus covers centres 176.5
    // to 183.5, exactly 8 pixels.
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) if (inside(x + 0.5, y + 0.5)) ink[y * width + x] = on;
  }
  const at = (x: number, y: number) => ink[Math.floor(y) * width + Math.floor(x)] === 1;
  /** How many painted pixels the row holds. */
  const rowInk = (y: number) =>
    ink.slice(Math.floor(y) * width, (Math.floor(y) + 1) * width).reduce((a, b) => a + b, 0);
  return { ctx: ctx as unknown as PaintContext, at, rowInk };
}

const line: Stroke = {
  tool: 'brush',
  color: '#ef4444',
  width: 16,
  points: [
    [0.1, 0.5],
    [0.9, 0.5],
  ],
};
/**
 * Doubled for the eraser and scaled to a 72-pixel frame, width 9 becomes 1.8 pixels, enough to
 * clear the pixel centred 0.5 away from the line at x = 36.
 */
const rub: Stroke = {
  tool: 'eraser',
  color: '#ffffff',
  width: 9,
  points: [
    [0.5, 0.2],
    [0.5, 0.8],
  ],
};

describe('painting the drawing', () => {
  test('the eraser rubs out what was drawn before it; undo brings the stroke back', () => {
    const { ctx, at } = fakeCanvas(72, 128);
    paintStrokes(ctx, [line, rub], 72, 128);
    expect(at(20, 64)).toBe(true);
    expect(at(36, 64)).toBe(false);
    // Undo: the eraser stroke was the last one.
    paintStrokes(ctx, [line, rub].slice(0, -1), 72, 128);
    expect(at(36, 64)).toBe(true);
  });

  test('a stroke drawn after the eraser paints over the rubbed place', () => {
    const { ctx, at } = fakeCanvas(72, 128);
    paintStrokes(
      ctx,
      [
        line,
        rub,
        {
          ...line,
          points: [
            [0.4, 0.5],
            [0.6, 0.5],
          ],
        },
      ],
      72,
      128,
    );
    expect(at(36, 64)).toBe(true);
  });

  test('the 720 × 1280 export keeps the width in proportion to the frame', () => {
    const screen = fakeCanvas(360, 640);
    const exported = fakeCanvas(720, 1280);
    const tall: Stroke = {
      ...line,
      width: 16,
      points: [
        [0.5, 0.1],
        [0.5, 0.9],
      ],
    };
    paintStrokes(screen.ctx, [tall], 360, 640);
    paintStrokes(exported.ctx, [tall], 720, 1280);
    // 16 × 360 / 720 gives 8 pixels here, and the full 720 frame below gives 16.
    expect(screen.rowInk(320)).toBe(8);
    expect(exported.rowInk(640)).toBe(16);
  });

  test('a tap leaves a dot of the width; with the eraser twice as wide', () => {
    const { ctx, rowInk } = fakeCanvas(720, 1280);
    paintStrokes(ctx, [{ ...line, width: 16, points: [[0.5, 0.25]] }], 720, 1280);
    expect(rowInk(320)).toBe(16);
    const full: Stroke = { ...line, width: 80, points: [[0.5, 0.75]] };
    paintStrokes(ctx, [full, { ...rub, width: 16, points: [[0.5, 0.75]] }], 720, 1280);
    // The dot of 80 loses 16 × 2 = 32 pixels in its middle row.
    expect(80 - rowInk(960)).toBe(32);
  });

  test('no strokes paint nothing', () => {
    const { ctx, rowInk } = fakeCanvas(72, 128);
    paintStrokes(ctx, [line], 72, 128);
    paintStrokes(ctx, [], 72, 128);
    // The painter clears the canvas before it returns on an empty list; returning first would
    // leave the earlier line in place.
    expect(rowInk(64)).toBe(0);
  });

  test('points are kept as fractions of the canvas, held inside it', () => {
    expect(strokePoint(90, 480, { width: 360, height: 640 })).toEqual([0.25, 0.75]);
    // -5 is held at 0, and 900 / 640, about 1.4, is held at 1.
    expect(strokePoint(-5, 900, { width: 360, height: 640 })).toEqual([0, 1]);
  });
});
