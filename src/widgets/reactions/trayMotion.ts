import {
  clamp01,
  lerp,
  popEase,
  popScale,
  popLift,
  easeInOut,
  riseEase,
  easeInOutCubic,
  type TavRect,
  type TavPoint,
} from './reactionMotion';

/** The tray's and the flight's motion: only the lazily loaded tray and flight draw with it. */

/** The side of one tray cell for a screen width and a number of kinds. */
export function trayCell(screenWidth: number, kinds: number): number {
  const cell = (screenWidth - 48) / Math.max(1, kinds);
  return Math.min(44, Math.max(34, cell));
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
