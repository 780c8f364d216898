import { TAV_HUES, type TavHue } from '../../../widgets/kit/TavHueColors';

/** The tile's hue by its place in the grid: mint, sun, sky, rose, lilac, then again. */
export function serviceTileHue(index: number): TavHue {
  return TAV_HUES[((index % TAV_HUES.length) + TAV_HUES.length) % TAV_HUES.length]!;
}

/** The tile's lean in degrees, clockwise positive: neighbours lean opposite ways. */
export function serviceTileTilt(index: number): number {
  return Math.abs(index % 2) === 1 ? 4 : -4;
}
