/** What text needs against its surface to be read (WCAG's ratio for body text). */
const TEXT_RATIO = 4.5;
/** The lightest and darkest surfaces text is drawn on: the page's tint, the dark cards. */
const LIGHT_SURFACE = '#f2f8f4';
const DARK_SURFACE = '#141c17';

const channels = (hex: string): [number, number, number] => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

const luminance = (rgb: [number, number, number]): number => {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

export function tavContrast(a: string, b: string): number {
  const la = luminance(channels(a));
  const lb = luminance(channels(b));
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const hex = (rgb: number[]): string =>
  '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');

const kept = new Map<string, string>();

/**
 * A colour given for text (a service's "#rrggbb"), as near to it as can be read on the theme's
 * surfaces: darkened on light, lightened on dark, only as far as the ratio needs.
 */
export function tavLegible(colour: string, dark: boolean): string {
  if (!/^#[0-9a-f]{6}$/i.test(colour)) return colour;
  const key = `${colour}${dark ? 'd' : 'l'}`;
  const known = kept.get(key);
  if (known) return known;
  const surface = dark ? DARK_SURFACE : LIGHT_SURFACE;
  const toward = dark ? 255 : 0;
  const rgb = channels(colour.toLowerCase());
  let out = hex(rgb);
  for (let step = 1; step <= 20 && tavContrast(out, surface) < TEXT_RATIO; step++) {
    const t = step / 20;
    out = hex(rgb.map((c) => c + (toward - c) * t));
  }
  kept.set(key, out);
  return out;
}
