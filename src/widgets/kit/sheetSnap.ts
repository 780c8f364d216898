/** Faster than this (px per ms) a release is a flick and goes on to the next height its way. */
export const SHEET_FLICK = 0.5;
/** A slow release this far below the lowest height closes the sheet. */
export const SHEET_CLOSE_PX = 80;

/**
 * Where a released sheet settles: the index in `heights` (px, ascending) of the height it goes
 * to, or -1 when it closes. `at` is its height now, `velocity` the finger's speed in px per ms,
 * positive downwards.
 */
export function sheetSettle(heights: readonly number[], at: number, velocity: number): number {
  const last = heights.length - 1;
  if (last < 0) return -1;
  if (velocity <= -SHEET_FLICK) {
    const above = heights.findIndex((h) => h > at + 1);
    return above < 0 ? last : above;
  }
  if (velocity >= SHEET_FLICK) {
    let below = -1;
    heights.forEach((h, i) => {
      if (h < at - 1) below = i;
    });
    return below;
  }
  if (at < heights[0]! - SHEET_CLOSE_PX) return -1;
  let best = 0;
  heights.forEach((h, i) => {
    if (Math.abs(h - at) < Math.abs(heights[best]! - at)) best = i;
  });
  return best;
}

/** The heights a sheet asked for, as fractions in (0, 1], ascending, with the one it opens at. */
export function sheetStops(open: number, stops: readonly number[]): number[] {
  return [...new Set([...stops, open].map(sheetFit))].sort((a, b) => a - b);
}

/** A height as a fraction the sheet can stand at. */
export const sheetFit = (f: number): number => Math.min(1, Math.max(0.05, f));
