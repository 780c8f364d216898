/** A zoom of a page: scale about its top left corner, then a move. */
export interface TavZoom {
  readonly s: number;
  readonly x: number;
  readonly y: number;
}

export interface TavPoint {
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: TavZoom = { s: 1, x: 0, y: 0 };

/** Below this scale a page counts as not zoomed, so a pinch that ends at 1.005 lets go. */
export const ZOOMED_ABOVE = 1.01;

export const isZoomed = (z: TavZoom): boolean => z.s > ZOOMED_ABOVE;

const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

/** Keeps the scale inside its limits and the page covering its box: no gap shows at an edge. */
export function keepInside(z: TavZoom, w: number, h: number, max: number): TavZoom {
  const s = clamp(z.s, 1, max);
  return { s, x: clamp(z.x, w * (1 - s), 0), y: clamp(z.y, h * (1 - s), 0) };
}

/** Two fingers: the distance between them scales, and the point under their middle stays under it. */
export function pinched(
  start: TavZoom,
  from: { mid: TavPoint; dist: number },
  to: { mid: TavPoint; dist: number },
  w: number,
  h: number,
  max: number,
): TavZoom {
  if (from.dist <= 0) return start;
  const s = clamp((start.s * to.dist) / from.dist, 1, max);
  const cx = (from.mid.x - start.x) / start.s;
  const cy = (from.mid.y - start.y) / start.s;
  return keepInside({ s, x: to.mid.x - cx * s, y: to.mid.y - cy * s }, w, h, max);
}

export function panned(z: TavZoom, dx: number, dy: number, w: number, h: number, max: number) {
  return keepInside({ s: z.s, x: z.x + dx, y: z.y + dy }, w, h, max);
}

/** The double-tap zoom: 2.5 times, about the tapped point. */
export const tappedZoom = (at: TavPoint): TavZoom => ({ s: 2.5, x: -1.5 * at.x, y: -1.5 * at.y });

export const zoomTransform = (z: TavZoom): string => `translate(${z.x}px, ${z.y}px) scale(${z.s})`;

/** A flick faster than this turns the page whatever the distance. */
export const FLING = 300;

/** The page a released swipe settles on, one step at most, inside the pager's pages. */
export function settledPage(
  base: number,
  dx: number,
  vx: number,
  width: number,
  min: number,
  max: number,
): number {
  let step = 0;
  if (vx <= -FLING || (vx < FLING && dx < -width / 2)) step = 1;
  else if (vx >= FLING || dx > width / 2) step = -1;
  return clamp(base + step, min, max);
}

/** Finger samples of the last moments, for the speed at release. */
export class TavVelocity {
  private samples: { t: number; x: number; y: number }[] = [];

  add(t: number, x: number, y: number): void {
    this.samples.push({ t, x, y });
    while (this.samples.length > 2 && t - this.samples[0]!.t > 100) this.samples.shift();
  }

  reset(): void {
    this.samples = [];
  }

  /** Pixels per second at time t; a finger that rested before lifting has none. */
  at(t: number): TavPoint {
    const last = this.samples[this.samples.length - 1];
    const first = this.samples.find((s) => t - s.t <= 100);
    if (!last || !first || first === last || t - last.t > 40) return { x: 0, y: 0 };
    const dt = (last.t - first.t) / 1000;
    return dt <= 0 ? { x: 0, y: 0 } : { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt };
  }
}
