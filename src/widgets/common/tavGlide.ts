/** Fast at first and settling gently: 1 − (1 − t)³. */
export const tavEaseOutCubic = (t: number): number => 1 - (1 - t) ** 3;

export interface TavGlideOptions {
  /** How long the glide takes, in milliseconds. */
  ms: number;
  /** False when animations are off: the strip jumps at once. */
  motion: boolean;
  /** Called once: true when the target was reached, false when the glide was stopped. */
  onEnd?: (reached: boolean) => void;
}

const running = new WeakMap<HTMLElement, () => void>();
// A finger or a wheel on the strip takes it back from the glide.
const TAKEN_BY = ['pointerdown', 'touchstart', 'wheel'] as const;

/**
 * Moves `node`'s horizontal scroll to `left` over `ms`, one write a frame, and returns what
 * stops it. A newer glide of the same node stops the older one. Scroll snapping is off while it
 * runs, since a snapping strip would pull every frame's position to a snap point.
 */
export function tavGlide(
  node: HTMLElement,
  left: number,
  { ms, motion, onEnd }: TavGlideOptions,
): () => void {
  running.get(node)?.();
  const from = node.scrollLeft;
  if (!motion || ms <= 0 || from === left) {
    node.scrollLeft = left;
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
      node.scrollLeft = from + (left - from) * tavEaseOutCubic(t);
      frame = requestAnimationFrame(step);
    } else {
      node.scrollLeft = left;
      end(true);
    }
  };

  running.set(node, stop);
  node.style.scrollSnapType = 'none';
  for (const type of TAKEN_BY) node.addEventListener(type, stop, { passive: true });
  frame = requestAnimationFrame(step);
  return stop;
}
