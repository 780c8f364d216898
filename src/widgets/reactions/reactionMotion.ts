/** The curves and geometry of the react button and its bursts; the tray's own are in trayMotion. */

export interface TavRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface TavPoint {
  x: number;
  y: number;
}

export const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/** A cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1), solved for x by bisection. */
export function cubicEase(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The springy curve of the pop and the tray's entrance. */
export const popEase = cubicEase(0.2, 0.9, 0.3, 1.2);
/** The same curve, for an animation the compositor plays. */
export const POP_EASING = 'cubic-bezier(0.2, 0.9, 0.3, 1.2)';
/** The curve of the burst icons' rise. */
export const riseEase = cubicEase(0.2, 0.7, 0.3, 1.0);
export const easeOut = cubicEase(0, 0, 0.58, 1);
export const easeInOut = cubicEase(0.42, 0, 0.58, 1);
export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;
export const easeInOutCubic = (t: number): number =>
  t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;

/** Where the pop's two straight stretches meet. */
const POP_KNEE = 0.65;

export function popScale(t: number): number {
  return t < POP_KNEE
    ? lerp(0.45, 1.06, t / POP_KNEE)
    : lerp(1.06, 1.0, (t - POP_KNEE) / (1 - POP_KNEE));
}

/** Downward offset in pixels (negative: up). */
export function popLift(t: number): number {
  return t < POP_KNEE ? lerp(10, -2, t / POP_KNEE) : lerp(-2, 0, (t - POP_KNEE) / (1 - POP_KNEE));
}

/**
 * The landing pop as keyframes over the eased time: the scale and lift run straight between
 * them, so these three are the whole curve.
 */
export function popFrames(compact: boolean): Keyframe[] {
  return [0, POP_KNEE, 1].map((offset) => ({
    offset,
    transform: compact
      ? `scale(${popScale(offset)})`
      : `translateY(${popLift(offset)}px) scale(${popScale(offset)})`,
  }));
}

/** The index of the rectangle that holds the point once grown by 6 px, or -1. */
export function hoverIndex(rects: readonly (TavRect | null)[], point: TavPoint): number {
  for (let i = 0; i < rects.length; i++) {
    const r = rects[i];
    if (!r) continue;
    const left = r.left - 6;
    const top = r.top - 6;
    if (
      point.x >= left &&
      point.x < r.left + r.width + 6 &&
      point.y >= top &&
      point.y < r.top + r.height + 6
    ) {
      return i;
    }
  }
  return -1;
}

/** Where a flight ends: the icon, or in the compact row a square of at most 20 px at its left. */
export function flyTarget(icon: TavRect, compact: boolean): TavRect {
  if (!compact) return icon;
  const side = Math.min(icon.height, 20);
  return { left: icon.left, top: icon.top + (icon.height - side) / 2, width: side, height: side };
}

export interface TavDot {
  x: number;
  y: number;
  r: number;
  alpha: number;
}

export interface TavBurstFrame {
  ring: { x: number; y: number; r: number; width: number; alpha: number } | null;
  dots: TavDot[];
}

/** The ring and the two rings of dots around the button at progress c, in a w × h box. */
export function burstFrame(c: number, w: number, h: number, compact: boolean): TavBurstFrame {
  const base = Math.min(28, Math.max(14, Math.min(w, h)));
  const cx = compact ? base / 2 : w / 2;
  const cy = h / 2;
  const e = easeOutCubic(c);
  const fade = clamp01(1 - c);
  const g = clamp01(c / 0.5);
  const ring =
    g < 1
      ? {
          x: cx,
          y: cy,
          r: base * (0.35 + 0.55 * easeOut(g)),
          width: (1 - g) * 2.2,
          alpha: (1 - g) * 0.55,
        }
      : null;
  const dots: TavDot[] = [];
  const r = base * (0.45 + 0.75 * e);
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4 - Math.PI / 2;
    dots.push({
      x: cx + Math.cos(a) * r,
      y: cy + Math.sin(a) * r,
      r: 2.4 * (1 - 0.7 * e),
      alpha: fade,
    });
  }
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4 - Math.PI / 2 + 0.32;
    dots.push({
      x: cx + Math.cos(a) * r * 0.78,
      y: cy + Math.sin(a) * r * 0.78,
      r: 1.5 * (1 - 0.7 * e),
      alpha: fade * 0.6,
    });
  }
  return { ring, dots };
}
