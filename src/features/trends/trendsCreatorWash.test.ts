/*
 * Checks the CSS gradient strings against a second way of reaching the same colours. One helper
 * reads a linear gradient back from its CSS and finds how far the colours have mixed at a pixel;
 * the other works that out straight from pixel positions. The two must agree all over boxes of
 * several shapes. Fixed strings then pin the radial glow and the joined day and night washes.
 */
import { describe, expect, test } from 'vitest';
import { alignedLinear, alignedRadial, creatorWash } from './trendsCreatorWash';

/**
 * Captures the angle, then each colour with its place; only a gradient of exactly two stops
 * matches.
 */
const LINEAR = /^linear-gradient\(([-\d.]+)deg, (\S+) ([-\d.]+)%, (\S+) ([-\d.]+)%\)$/;

/** How far a CSS two-stop linear gradient has gone from its first colour to its second at a pixel. */
function cssMix(css: string, width: number, height: number, x: number, y: number): number {
  const [, angle, , p0, , p1] = LINEAR.exec(css)!;
  const a = (Number(angle) * Math.PI) / 180;
  const line = Math.abs(width * Math.sin(a)) + Math.abs(height * Math.cos(a));
  // At a CSS angle the line runs along (sin a, −cos a), y growing downwards, and the box's centre
  // is its halfway point, hence 0.5.
  const t = 0.5 + ((x - width / 2) * Math.sin(a) - (y - height / 2) * Math.cos(a)) / line;
  const from = Number(p0) / 100;
  const to = Number(p1) / 100;
  return Math.min(1, Math.max(0, (t - from) / (to - from)));
}

/** The same for a gradient painted in pixels from (w/4, 0) to (3w/4, h), stops 0 and 0.7. */
function pixelMix(width: number, height: number, x: number, y: number): number {
  const [bx, by] = [width / 4, 0];
  const [dx, dy] = [width / 2, height];
  // Projects the pixel on the line from start to end: 0 at the start, 1 at the end, beyond that
  // outside it.
  const s = ((x - bx) * dx + (y - by) * dy) / (dx * dx + dy * dy);
  return Math.min(1, Math.max(0, s / 0.7));
}

describe('the linear wash between two alignments', () => {
  // For 400 × 100 the line goes from (100, 0) to (300, 100), which gives 116.57°.
  test.each([
    // A square card: the angle an earlier fixed value guessed at.
    [100, 100, 153.43, 8.33, 66.67],
    [400, 100, 116.57, 22.22, 61.11],
    [100, 400, 172.87, 0.76, 69.7],
    [380, 1100, 170.2, 1.41, 69.44],
  ])(
    'a %d × %d box turns the line to %d° with its stops at %d%% and %d%%',
    (w, h, angle, p0, p1) => {
      const css = alignedLinear(
        w,
        h,
        [-0.5, -1],
        [0.5, 1],
        [
          ['#000', 0],
          ['#fff', 0.7],
        ],
      );
      const [, a, , s0, , s1] = LINEAR.exec(css)!;
      expect(Number(a)).toBeCloseTo(angle, 1);
      expect(Number(s0)).toBeCloseTo(p0, 1);
      expect(Number(s1)).toBeCloseTo(p1, 1);
    },
  );

  test.each([
    [100, 100],
    [412, 180],
    [360, 1240],
    [48, 900],
  ])('draws every pixel of a %s × %s box as the painter in pixels does', (w, h) => {
    const css = alignedLinear(
      w,
      h,
      [-0.5, -1],
      [0.5, 1],
      [
        ['#000', 0],
        ['#fff', 0.7],
      ],
    );
    for (let i = 0; i <= 10; i++) {
      for (let j = 0; j <= 10; j++) {
        const [x, y] = [(w * i) / 10, (h * j) / 10];
        // Two digits allow a difference under 0.005, room for the rounding of the CSS numbers.
        expect(cssMix(css, w, h, x, y)).toBeCloseTo(pixelMix(w, h, x, y), 2);
      }
    }
  });

  test('a box with no size yet still gives a gradient CSS can read', () => {
    // Without a length the direction falls back to straight down, and stops keep their own share,
    // so nothing is divided by zero.
    expect(alignedLinear(0, 0, [-0.5, -1], [0.5, 1], [['#000', 0]])).toBe(
      'linear-gradient(180deg, #000 0%)',
    );
  });
});

describe('the radial glow', () => {
  test.each([
    [400, 100, 'circle 110px at 100% 0%'],
    [120, 900, 'circle 132px at 100% 0%'],
  ])('in a %s × %s box reaches 1.1 of the shorter side', (w, h, shape) => {
    expect(
      alignedRadial(w, h, [1, -1], 1.1, [
        ['#000', 0],
        ['#fff', 0.6],
      ]),
    ).toBe(`radial-gradient(${shape}, #000 0%, #fff 60%)`);
  });
});

describe('creatorWash', () => {
  // The last two hex digits are the alpha: 0.14 × 255 rounds to 36, which is 24 in hex.
  test.each([
    [false, '#FFD43B24', '#FFD43B00', '#01983B24', '#01983B0A'],
    [true, '#FFD43B0F', '#FFD43B00', '#01983B33', '#01983B0F'],
  ])('night %s: the amber glow over the green diagonal', (night, g0, g1, l0, l1) => {
    expect(creatorWash(380, 1100, night)).toBe(
      `radial-gradient(circle 418px at 100% 0%, ${g0} 0%, ${g1} 60%), ` +
        `linear-gradient(170.2deg, ${l0} 1.41%, ${l1} 69.44%)`,
    );
  });
});
