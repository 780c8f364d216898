/** The curves and geometry of the react button, its tray, its flight and its bursts. */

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

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);
const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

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
/** The curve of the burst icons' rise. */
export const riseEase = cubicEase(0.2, 0.7, 0.3, 1.0);
export const easeOut = cubicEase(0, 0, 0.58, 1);
export const easeInOut = cubicEase(0.42, 0, 0.58, 1);
export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;
export const easeInOutCubic = (t: number): number =>
  t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;

export function popScale(t: number): number {
  return t < 0.65 ? lerp(0.45, 1.06, t / 0.65) : lerp(1.06, 1.0, (t - 0.65) / 0.35);
}

/** Downward offset in pixels (negative: up). */
export function popLift(t: number): number {
  return t < 0.65 ? lerp(10, -2, t / 0.65) : lerp(-2, 0, (t - 0.65) / 0.35);
}

/** The side of one tray cell for a screen width and a number of kinds. */
export function trayCell(screenWidth: number, kinds: number): number {
  const cell = (screenWidth - 48) / Math.max(1, kinds);
  return Math.min(44, Math.max(34, cell));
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

export interface TavCellPose {
  opacity: number;
  /** Downward offset in pixels. */
  dy: number;
  sx: number;
  sy: number;
}

/** Cell i of the tray, `ms` after it opened: its entrance and idle bob. */
export function trayPose(i: number, ms: number, hovered: boolean, still: boolean): TavCellPose {
  if (still) return { opacity: 1, dy: 0, sx: 1, sy: 1 };
  const t = clamp01((ms - 45 * i) / 340);
  const c = popEase(t);
  const opacity = t < 0.65 ? clamp01(c / 0.65) : 1;
  const scale = popScale(c);
  const bob = hovered ? { dy: 0, sx: 1, sy: 1 } : trayBob(i, ms);
  return { opacity, dy: popLift(c) + bob.dy, sx: scale * bob.sx, sy: scale * bob.sy };
}

/** The idle bob of cell i: a hop with a squash, once every 1.9 s. */
export function trayBob(i: number, ms: number): { dy: number; sx: number; sy: number } {
  const start = 420 + 130 * i;
  if (ms < start) return { dy: 0, sx: 1, sy: 1 };
  const u = ((ms - start) % 1900) / 1900;
  if (u < 0.2) {
    const e = easeInOut(u / 0.2);
    return { dy: -4 * e, sx: 1 - 0.02 * e, sy: 1 + 0.03 * e };
  }
  if (u < 0.4) {
    const e = easeInOut((u - 0.2) / 0.2);
    return { dy: -4 * (1 - e), sx: lerp(0.98, 1.05, e), sy: lerp(1.03, 0.95, e) };
  }
  if (u < 0.56) {
    const e = easeInOut((u - 0.4) / 0.16);
    return { dy: 0, sx: lerp(1.05, 1, e), sy: lerp(0.95, 1, e) };
  }
  return { dy: 0, sx: 1, sy: 1 };
}

/** Where a flight ends: the icon, or in the compact row a square of at most 20 px at its left. */
export function flyTarget(icon: TavRect, compact: boolean): TavRect {
  if (!compact) return icon;
  const side = Math.min(icon.height, 20);
  return { left: icon.left, top: icon.top + (icon.height - side) / 2, width: side, height: side };
}

export interface TavFlyPose {
  x: number;
  y: number;
  side: number;
  opacity: number;
}

const centre = (r: TavRect): TavPoint => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });

/** The flying icon at raw progress v (0..1): an arc 40 px above the higher end. */
export function flyPose(from: TavRect, to: TavRect, v: number, compact: boolean): TavFlyPose {
  const t = easeInOutCubic(clamp01(v));
  const p0 = centre(from);
  const p2 = centre(to);
  const p1 = { x: (p0.x + p2.x) / 2, y: Math.min(p0.y, p2.y) - 40 };
  const a = (1 - t) * (1 - t);
  const b = 2 * (1 - t) * t;
  const c = t * t;
  return {
    x: a * p0.x + b * p1.x + c * p2.x,
    y: a * p0.y + b * p1.y + c * p2.y,
    side: lerp(Math.min(from.width, from.height), Math.min(to.width, to.height), t),
    opacity: compact && t > 0.7 ? clamp01(1 - (t - 0.7) / 0.3) : 1,
  };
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

/** One icon of the free-floating burst at progress v of its 1200 ms run. */
export function burstFlyPose(
  v: number,
  drift: number,
): { dx: number; dy: number; scale: number; opacity: number } {
  const d = clamp01(v / 0.15);
  const q = clamp01((riseEase(v) - 0.15) / 0.85);
  if (v < 0.15) {
    return { dx: drift * 0.2 * d, dy: -40 * d, scale: lerp(0.6, 1.15, d), opacity: v <= 0 ? 0 : d };
  }
  return {
    dx: drift * (0.2 + 0.8 * q),
    dy: -40 - 220 * q,
    scale: lerp(1.15, 0.9, (v - 0.15) / 0.85),
    opacity: clamp01(1 - (v - 0.15) / 0.85),
  };
}
