import type { Json } from '../../../core/Api';
import { discoverHsl } from './discoverLooks';
import { dText, isMap } from './discoverValues';

/** A rates tile's hue from its icon: fuel is orange, metal gold, anything else blue. */
export function ratesHue(icon: string): number {
  if (icon === 'fuel') return 32;
  if (icon === 'gem') return 45;
  return 198;
}

export interface RatesLook {
  from: string;
  to: string;
  box: string;
  icon: string;
  label: string;
}

/** The colours of one rates tile in its hue. */
export function ratesLook(hue: number, night: boolean): RatesLook {
  return night
    ? {
        from: discoverHsl(hue, 0.3, 0.16),
        to: discoverHsl(hue, 0.2, 0.13),
        box: discoverHsl(hue, 0.35, 0.24),
        icon: discoverHsl(hue, 0.8, 0.72),
        label: discoverHsl(hue, 0.4, 0.78),
      }
    : {
        from: discoverHsl(hue, 0.8, 0.96),
        to: discoverHsl(hue, 0.6, 0.98),
        box: discoverHsl(hue, 0.85, 0.88),
        icon: discoverHsl(hue, 0.7, 0.34),
        label: discoverHsl(hue, 0.3, 0.3),
      };
}

/** The sign the horoscope card shows: the default one, else the first; empty when there is none. */
export function horoscopeSign(section: Json): Json {
  const signs = isMap(section.signs) ? section.signs : {};
  const key = dText(section.default);
  const chosen = Object.hasOwn(signs, key) ? signs[key] : undefined;
  if (isMap(chosen)) return chosen;
  const first = Object.values(signs)[0];
  return isMap(first) ? first : {};
}

/** A quake's magnitude box colour; tones are compared exactly, so "High" is not "high". */
export function quakeColor(tone: string): string {
  if (tone === 'high') return 'var(--tav-error)';
  if (tone === 'mid') return 'var(--tav-warn)';
  return 'var(--tav-ok)';
}

/** What a tap on a row opens: its own address when it has the key, else the card's link. */
export const itemUrl = (item: Json, link: string): string =>
  item.url === undefined || item.url === null ? link : dText(item.url);
