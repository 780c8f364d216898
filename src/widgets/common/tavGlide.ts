import { tavScrollParent } from './tavScrollParent';

/** Fast at first and settling gently: 1 − (1 − t)³. */
export const tavEaseOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/** A CSS cubic-bezier(x1, y1, x2, y2) timing curve, from (0,0) to (1,1). */
export function tavCubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t: number): number => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve's parameter for time t: Newton first, halving where the slope is flat.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      const next = s - (at(x1, x2, s) - t) / d;
      if (next < 0 || next > 1) break;
      s = next;
    }
    if (Math.abs(at(x1, x2, s) - t) > 1e-7) {
      let lo = 0;
      let hi = 1;
      for (let i = 0; i < 40; i++) {
        s = (lo + hi) / 2;
        if (at(x1, x2, s) < t) lo = s;
        else hi = s;
      }
    }
    return at(y1, y2, s);
  };
}

/** CSS `ease-out`. */
export const tavEaseOut = tavCubicBezier(0, 0, 0.58, 1);
/** CSS `ease`: what a scroll into view uses when no curve is named. */
export const tavEase = tavCubicBezier(0.25, 0.1, 0.25, 1);

export interface TavGlideOptions {
  /** How long the glide takes, in milliseconds. */
  ms: number;
  /** Which scroll offset moves; the horizontal one unless told. */
  axis?: 'left' | 'top';
  /** Progress over time, from 0 to 1; ease-out cubic unless told. */
  curve?: (t: number) => number;
  /** False when animations are off: the strip jumps at once. */
  motion: boolean;
  /** Called once: true when the target was reached, false when the glide was stopped. */
  onEnd?: (reached: boolean) => void;
}

const running = new WeakMap<HTMLElement, () => void>();
// A finger or a wheel on the strip takes it back from the glide.
const TAKEN_BY = ['pointerdown', 'touchstart', 'wheel'] as const;

/**
 * Moves `node`'s horizontal (or, with `axis: 'top'`, vertical) scroll to `to` over `ms`, one write a frame, and returns what
 * stops it. A newer glide of the same node stops the older one. Scroll snapping is off while it
 * runs, since a snapping strip would pull every frame's position to a snap point.
 */
export function tavGlide(
  node: HTMLElement,
  to: number,
  { ms, motion, onEnd, axis = 'left', curve = tavEaseOutCubic }: TavGlideOptions,
): () => void {
  running.get(node)?.();
  const key = axis === 'top' ? 'scrollTop' : 'scrollLeft';
  const from = node[key];
  if (!motion || ms <= 0 || from === to) {
    node[key] = to;
    onEnd?.(true);
    return () => {};
  }
  const start = performance.now();
  const snap = node.style.scrollSnapType;
  let frame = 0;

  const end = (reached: boolean) => {
    if (running.get(node) !== stop) return;
    running.delete(node);
    cancelAnimationFrame(frame);
    for (const type of TAKEN_BY) node.removeEventListener(type, stop);
    node.style.scrollSnapType = snap;
    onEnd?.(reached);
  };
  const stop = () => end(false);
  const step = (now: number) => {
    const t = Math.min(Math.max((now - start) / ms, 0), 1);
    if (t < 1) {
      node[key] = from + (to - from) * curve(t);
      frame = requestAnimationFrame(step);
    } else {
      node[key] = to;
      end(true);
    }
  };

  running.set(node, stop);
  node.style.scrollSnapType = 'none';
  for (const type of TAKEN_BY) node.addEventListener(type, stop, { passive: true });
  frame = requestAnimationFrame(step);
  return stop;
}

export interface TavRevealOptions extends Omit<TavGlideOptions, 'axis'> {
  /** Where the target ends up: centred, or its start this fraction of the view from the start. */
  align: 'centre' | number;
  axis?: 'left' | 'top';
  /** The box that scrolls; the nearest vertical scroller of `target` unless told. */
  scroller?: Element;
}

/** Glides the scroller of `target` until `target` sits where `align` asks, within its range. */
export function tavGlideIntoView(
  target: Element,
  { align, axis = 'top', scroller, ...glide }: TavRevealOptions,
): () => void {
  const box = (scroller ?? tavScrollParent(target)) as HTMLElement;
  const top = axis === 'top';
  const whole = box === document.scrollingElement || box === document.documentElement;
  const rect = target.getBoundingClientRect();
  const frame = box.getBoundingClientRect();
  const view = whole
    ? top
      ? window.innerHeight
      : window.innerWidth
    : top
      ? box.clientHeight
      : box.clientWidth;
  // Its scroll margins widen the box that is placed, as they do for the browser's own scroll.
  const style = getComputedStyle(target);
  const before = parseFloat(top ? style.scrollMarginTop : style.scrollMarginLeft) || 0;
  const after = parseFloat(top ? style.scrollMarginBottom : style.scrollMarginRight) || 0;
  const size = (top ? rect.height : rect.width) + before + after;
  const from = whole ? 0 : top ? frame.top : frame.left;
  const at = (top ? rect.top : rect.left) - before - from;
  const lead = align === 'centre' ? (view - size) / 2 : view * align;
  const now = top ? box.scrollTop : box.scrollLeft;
  const room = Math.max(0, (top ? box.scrollHeight : box.scrollWidth) - view);
  // A reversed flex box counts its offsets from the far end, as negative numbers.
  const reversed = getComputedStyle(box).flexDirection === (top ? 'column-reverse' : 'row-reverse');
  const [lo, hi] = reversed ? [-room, 0] : [0, room];
  return tavGlide(box, Math.min(hi, Math.max(lo, now + at - lead)), { ...glide, axis });
}
