/** Downward speed, in pixels a second, above which a drag closes the viewer. */
export const CLOSE_SPEED = 400;

/** One point of a drag: where the finger was, and when (ms). */
export interface DragPoint {
  x: number;
  y: number;
  t: number;
}

/** Only the finger's last 100 ms count towards its speed at lifting. */
const SPEED_WINDOW_MS = 100;
/** A pause longer than this between two points means the finger had stopped. */
const STOPPED_MS = 40;

/**
 * The speed, in pixels a second, at the end of a drag (its last point the lift): downward, or
 * rightward along `x`; 0 when the finger had come to rest.
 */
export function dragEndSpeed(points: readonly DragPoint[], axis: 'x' | 'y' = 'y'): number {
  const last = points[points.length - 1];
  if (!last) return 0;
  let from = last;
  for (let i = points.length - 2; i >= 0; i--) {
    const p = points[i]!;
    if (last.t - p.t > SPEED_WINDOW_MS || from.t - p.t > STOPPED_MS) break;
    from = p;
  }
  const ms = last.t - from.t;
  return ms > 0 ? ((last[axis] - from[axis]) / ms) * 1000 : 0;
}

/** Whether a drag closes the viewer: mostly downward, and faster than 400 px/s as it ends. */
export function closesViewer(points: readonly DragPoint[]): boolean {
  const first = points[0];
  const last = points[points.length - 1];
  if (!first || !last) return false;
  const dx = last.x - first.x;
  const dy = last.y - first.y;
  if (dy <= 0 || Math.abs(dy) < Math.abs(dx)) return false;
  return dragEndSpeed(points) > CLOSE_SPEED;
}
