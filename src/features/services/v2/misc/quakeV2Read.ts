import type { Json } from '../../../../core/Api';
import { TavPrefs } from '../../../../core/TavPrefs';
import { tr } from '../../../../core/tr';
import { tavVars } from '../../../../theme/TaveloTheme';
import { qText, quakeMagnitude, quakeTitle } from '../../misc/quakeRead';

/** The magnitude from the first word of `mag`; 0 when unreadable. */
export const _mag = (event: Json): number => quakeMagnitude(event.mag);

/** The place: `where`, else the title without its leading magnitude. */
export function _where(event: Json): string {
  const where = qText(event, 'where');
  return where !== '' ? where : quakeTitle(qText(event, 'title'));
}

/** Always one decimal: 4 is 4.0. */
export const magText = (magnitude: number): string => TavPrefs.i.digits(magnitude.toFixed(1));

/** The size word of a magnitude, translated. */
export function _size(magnitude: number): string {
  if (magnitude >= 7) return tr('Major');
  if (magnitude >= 6) return tr('Strong');
  if (magnitude >= 5) return tr('Moderate');
  if (magnitude >= 4) return tr('Light');
  if (magnitude >= 3) return tr('Minor');
  return tr('Micro');
}

/** (background, ink) of a magnitude. */
export function _magHue(magnitude: number): readonly [string, string] {
  if (magnitude >= 5) return [tavVars.roseBg, tavVars.roseInk];
  if (magnitude >= 3.5) return [tavVars.sunBg, tavVars.sunInk];
  return [tavVars.soft, tavVars.brandInk];
}

/** The non-empty parts, joined with a middle dot. */
export const dotted = (parts: readonly string[]): string =>
  parts.filter((part) => part !== '').join(' · ');

export const QUAKE_PERIODS_V2 = [
  ['24h', '24 hours'],
  ['7d', '7 days'],
  ['30d', '30 days'],
  ['90d', '90 days'],
] as const;

export const QUAKE_AREAS_V2 = [
  ['all', 'All areas'],
  ['nepal', 'Nepal'],
  ['asia', 'Nearby Asia'],
] as const;

export const QUAKE_SIZES_V2 = [
  [0, 'Any size'],
  [3, 'M3+'],
  [4, 'M4+'],
  [5, 'M5+'],
] as const;

/** A count of the stats: a number or numeric text, cut to whole; anything else is 0. */
export function statCount(stats: unknown, key: string): number {
  if (stats === null || typeof stats !== 'object' || Array.isArray(stats)) return 0;
  const value = (stats as Json)[key];
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
