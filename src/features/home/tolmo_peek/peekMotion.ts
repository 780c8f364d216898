/** One keyframe: position along the animation, downward offset (× the mascot's size), turn. */
export type PeekKey = readonly [t: number, offset: number, angle: number];

/**
 * Turns a share of time into a share of distance. The result may pass 1 on the way, as with
 * `HOP_EASE`.
 */
export type PeekCurve = (x: number) => number;

/** A cubic curve from (0,0) to (1,1) with the two control points, as CSS draws it. */
export function cubic(x1: number, y1: number, x2: number, y2: number): PeekCurve {
  // One coordinate of the curve at parameter `t`, with the end points fixed at 0 and 1.
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) + 6 * (b - a) * (1 - t) * t + 3 * (1 - b) * t * t;
  // `x` is time, not the curve's parameter, so the parameter that gives this `x` is searched for
  // first and `y` is read there.
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i++) {
      const d = slope(x1, x2, t);
      // Dividing by a nearly flat slope would throw the guess far off; the check after the loop
      // decides whether halving must take over.
      if (Math.abs(d) < 1e-6) break;
      t -= (at(x1, x2, t) - x) / d;
    }
    // Newton can step outside on steep curves; halving settles it.
    if (!(t >= 0 && t <= 1) || Math.abs(at(x1, x2, t) - x) > 1e-5) {
      // Relies on `x` rising with `t`, which holds while `x1` and `x2` lie within 0 to 1.
      let lo = 0;
      let hi = 1;
      t = x;
      for (let i = 0; i < 40; i++) {
        if (at(x1, x2, t) < x) lo = t;
        else hi = t;
        t = (lo + hi) / 2;
      }
    }
    return at(y1, y2, t);
  };
}

export const PEEK_EASE = cubic(0.45, 0.05, 0.3, 1.0);
/**
 * The control value 1.6 is what carries the hop past its keyframe before it comes back.
 */
export const HOP_EASE = cubic(0.3, 1.6, 0.5, 1.0);
export const EASE = cubic(0.25, 0.1, 0.25, 1.0);

export const PEEK_MS = 9000;
export const HOP_MS = 700;
export const MASCOT_PX = 132;

/**
 * Positions must not decrease, as `_at` takes the first key that reaches `t`. The first and last
 * poses are equal, so the cycle repeats without a jump.
 */
export const PEEK_KEYS: readonly PeekKey[] = [
  [0.0, 1.12, 0],
  [0.04, 1.12, 0],
  [0.1, 0.27, -9],
  [0.17, 0.27, -9],
  [0.21, 0.29, 8],
  [0.28, 0.29, 8],
  [0.34, -0.06, 0],
  [0.37, 0.0, 0],
  [0.48, 0.0, -4],
  [0.58, 0.0, 3],
  [0.66, 0.0, 0],
  [0.74, 1.12, 0],
  [1.0, 1.12, 0],
];

export const HOP_KEYS: readonly PeekKey[] = [
  [0.0, 0.3, 0],
  [0.45, -0.16, -5],
  [0.7, 0.02, 3],
  [1.0, 0.0, 0],
];

export const BUILT_IN_LINES = [
  "Namaste! I'm Tolmo.",
  'Search anything, in Nepali too!',
  "Ask me about today's prices.",
  'Every festival is on the calendar.',
];

/** Offset and angle at `t`, eased between the keyframes around it. */
export function _at(keys: readonly PeekKey[], curve: PeekCurve, t: number): [number, number] {
  for (let i = 1; i < keys.length; i++) {
    const k = keys[i]!;
    if (k[0] >= t) {
      const p = keys[i - 1]!;
      const span = k[0] - p[0];
      // At 0.19, between the keys at 0.17 and 0.21, this is 0.5. Keys at the same position would
      // divide by 0, so they count as completed.
      const local = span === 0 ? 1 : (t - p[0]) / span;
      const e = curve(Math.min(1, Math.max(0, local)));
      return [p[1] + (k[1] - p[1]) * e, p[2] + (k[2] - p[2]) * e];
    }
  }
  const last = keys[keys.length - 1]!;
  return [last[1], last[2]];
}

/** The bubble at cycle position `t`: opacity, lift in px, scale. */
export function _say(t: number): [number, number, number] {
  // The fade-in starts at 0.37, when the mascot has reached its standing height, and the fade-out
  // at 0.63, just before it sinks from 0.66.
  if (t <= 0.37) return [0, 6, 0.9];
  if (t < 0.41) {
    const e = EASE((t - 0.37) / 0.04);
    return [e, 6 * (1 - e), 0.9 + 0.1 * e];
  }
  if (t <= 0.63) return [1, 0, 1];
  if (t < 0.67) {
    const e = EASE((t - 0.63) / 0.04);
    return [1 - e, 4 * e, 1 - 0.05 * e];
  }
  return [0, 4, 0.95];
}

/** The ledge's colours between the surface and the brand green. */
export function ledgeColours(surface: string, dark: boolean) {
  const green = '#01983B';
  return {
    back: mix(surface, green, 0.3),
    front: mix(surface, green, dark ? 0.48 : 0.52),
    tufts: dark ? mix(green, '#FFFFFF', 0.3) : mix(green, '#000000', 0.2),
  };
}

function mix(from: string, to: string, f: number): string {
  const a = rgb(from);
  const b = rgb(to);
  // White mixed 0.3 of the way to `#01983B` gives 179, 224, 196, so `#b3e0c4`.
  const c = a.map((v, i) => Math.round(v + (b[i]! - v) * f));
  return '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');
}

const rgb = (hex: string): number[] => {
  // Expects six hex digits, with or without the `#`; anything after them, such as an alpha pair,
  // is dropped.
  const h = hex.replace('#', '').slice(0, 6);
  return [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
};
