/** The size of the radio's disc. */
export const DISC = 56;
const EDGE = 10;

const clamp = (value: number, low: number, high: number): number =>
  Math.min(Math.max(value, low), high);

/** The height the bubble can move in. */
export function bubbleFree(
  height: number,
  top: number,
  bottomSpace: number,
  unfolded: boolean,
): number {
  return height - top - bottomSpace - (unfolded ? 196 : DISC);
}

/** The distance from the bubble's edge, pulled off it by a drag of `dragX`. */
export function bubbleEdge(width: number, dragX: number): number {
  return clamp(EDGE + dragX, EDGE, Math.max(EDGE, width - DISC - EDGE));
}

/** The vertical place after a move of `dy`. */
export function bubbleWhere(where: number, dy: number, free: number): number {
  return free > 0 ? clamp(where + dy / free, 0, 1) : where;
}

/** Whether a drag this far sends the bubble to the other edge. */
export function bubbleFlips(width: number, dragX: number): boolean {
  return Math.abs(dragX) > width / 2 - DISC;
}
