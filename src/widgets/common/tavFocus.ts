/** A point in a box: −1 is the left or top edge, 0 the centre, +1 the right or bottom edge. */
export interface TavAlign {
  x: number;
  y: number;
}

const FOCUS = /^\s*([0-9.]+)%\s+([0-9.]+)%\s*$/;

function percent(text: string): number {
  // Only digits and dots reach here, so "1.2.3" is the one kind that does not read.
  const value = /^(?:\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : 50;
  return Math.min(100, Math.max(0, value));
}

/** The stored focus point of a cover picture ("25% 75%"); the centre when it does not read. */
export function tavFocus(value: unknown): TavAlign {
  const match = FOCUS.exec(value === null || value === undefined ? '' : String(value));
  if (!match) return { x: 0, y: 0 };
  return { x: percent(match[1]!) / 50 - 1, y: percent(match[2]!) / 50 - 1 };
}

/** The same point as a CSS `object-position`. */
export function tavAlignCss({ x, y }: TavAlign): string {
  return `${(x + 1) * 50}% ${(y + 1) * 50}%`;
}
