/** How long the content takes to settle after a release. */
export const SETTLE_MS = 220;
/** A release faster than this, in px per second the way of the drag, completes the move. */
export const FLING_PX_S = 700;
/** Beyond the first and last tab the content follows this share of the finger. */
export const EDGE_DAMPING = 0.25;
/** Sideways travel that makes a touch a drag rather than a tap or a scroll. */
export const DRAG_SLOP = 18;

/** The tab sliding in beside the current one: the next for content moved left, else the previous. */
export function swipeNeighbour(offset: number, current: number, count: number): number | null {
  if (offset === 0) return null;
  const next = offset < 0 ? current + 1 : current - 1;
  return next >= 0 && next < count ? next : null;
}

/** The offset after the finger moved by `d`, damped past the ends and kept within one width. */
export function swipeDrag(
  offset: number,
  d: number,
  current: number,
  count: number,
  width: number,
): number {
  let next = offset + d;
  if ((next < 0 && current === count - 1) || (next > 0 && current === 0)) {
    next = offset + d * EDGE_DAMPING;
  }
  return Math.max(-width, Math.min(width, next));
}

/** The tab the bar highlights during a drag: the neighbour once past half the width. */
export function swipePeek(
  offset: number,
  current: number,
  count: number,
  width: number,
): number | null {
  const other = swipeNeighbour(offset, current, count);
  return other !== null && Math.abs(offset) > width / 2 ? other : null;
}

/** Whether a release completes the move: far enough, or flung the way of the drag. */
export function swipeCompletes(
  offset: number,
  velocity: number,
  current: number,
  count: number,
  width: number,
): boolean {
  if (swipeNeighbour(offset, current, count) === null) return false;
  if (Math.abs(offset) > width / 4) return true;
  return Math.abs(velocity) > FLING_PX_S && Math.sign(velocity) === Math.sign(offset);
}

/** Only samples this recent count towards the release speed. */
const HORIZON_MS = 100;
/** A finger that stood still this long before lifting was not flung. */
const STILL_MS = 40;

export interface SwipeSample {
  /** Milliseconds, from the event. */
  readonly t: number;
  readonly x: number;
}

/** The horizontal speed at release, in px per second, from the finger's last moves. */
export function swipeVelocity(samples: readonly SwipeSample[], releasedAt: number): number {
  const last = samples[samples.length - 1];
  if (!last || releasedAt - last.t > STILL_MS) return 0;
  const recent = samples.filter((sample) => last.t - sample.t <= HORIZON_MS);
  const first = recent[0];
  if (!first || last.t === first.t) return 0;
  return ((last.x - first.x) / (last.t - first.t)) * 1000;
}

/** The settle curve. */
export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;
