import { tavContrast } from '../../../theme/tavLegible';

/** The surfaces a kit view stands on whose tint is hardest to read on: page tint, dark cards. */
const LIGHT_BASE = [0xf2, 0xf8, 0xf4];
const DARK_BASE = [0x14, 0x1c, 0x17];
const TEXT_RATIO = 4.5;

const rgbOf = (hex: string): number[] => {
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};
const hexOf = (rgb: number[]): string =>
  '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');

const kept = new Map<string, string>();

/**
 * Text in a colour, drawn on that colour's 14 % fill: the hue stays, darkened on light or
 * lightened on dark only as far as it takes to be read. Colours that are not "#rrggbb" stay.
 */
export function svcInk(colour: string, dark: boolean): string {
  if (!/^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(colour)) return colour;
  const key = `${colour}${dark ? 'd' : 'l'}`;
  const known = kept.get(key);
  if (known) return known;
  const rgb = rgbOf(colour);
  const base = dark ? DARK_BASE : LIGHT_BASE;
  const fill = hexOf(base.map((b, i) => b + (rgb[i]! - b) * 0.14));
  const toward = dark ? 255 : 0;
  let out = hexOf(rgb);
  for (let step = 1; step <= 20 && tavContrast(out, fill) < TEXT_RATIO; step++) {
    out = hexOf(rgb.map((c) => c + (toward - c) * (step / 20)));
  }
  kept.set(key, out);
  return out;
}

/**
 * Whether text in the colour on its own 14 % fill reads under 4.5:1: the kit draws it in the
 * colour all the same, as its look gives it, and says so to the accessibility check.
 */
export const svcInkShort = (colour: string, dark: boolean): boolean =>
  svcInk(colour, dark).toLowerCase() !== colour.slice(0, 7).toLowerCase() &&
  /^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(colour);
