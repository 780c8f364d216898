import type { Json } from '../../../core/Api';

/** The slider's steps, smallest first. */
export const TEXT_SIZES: readonly { scale: number; label: string }[] = [
  { scale: 0.9, label: 'Small' },
  { scale: 1.0, label: 'Default' },
  { scale: 1.15, label: 'Large' },
  { scale: 1.3, label: 'Larger' },
];

/** The step of a stored scale; one that is none of the four shows as "Default". */
export function textSizeIndex(scale: number): number {
  const at = TEXT_SIZES.findIndex((size) => Math.abs(size.scale - scale) <= 0.01 + 1e-9);
  return at < 0 ? 1 : at;
}

/** The scale of the step nearest to a slider value. */
export function textScaleAt(value: number): number {
  const at = Math.min(TEXT_SIZES.length - 1, Math.max(0, Math.round(value)));
  return TEXT_SIZES[at]!.scale;
}

export const START_TABS: readonly {
  key: string;
  icon: string;
  hue: 'mint' | 'sky' | 'sun';
  label: string;
}[] = [
  { key: 'home', icon: 'home', hue: 'mint', label: 'Home' },
  { key: 'search', icon: 'search', hue: 'sky', label: 'Search' },
  { key: 'discover', icon: 'compass', hue: 'sun', label: 'Discover' },
];

/** The service's default start tab for members or for guests, as one of the three tab keys. */
export function serviceStartTab(system: Json, signedIn: boolean): string {
  const raw = system[signedIn ? 'tav_home_default_member' : 'tav_home_default'];
  let tab = typeof raw === 'string' ? raw.trim() : '';
  if (tab === 'social') tab = 'home';
  if (tab === 'home' || tab === 'search' || tab === 'discover') return tab;
  return signedIn ? 'home' : 'discover';
}
