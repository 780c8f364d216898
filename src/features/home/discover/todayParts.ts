import type { HomeData } from '../../../data/HomeData';
import type { TavPeriod, TavWeather } from './TavSky';
import { dInt, dText } from './discoverValues';

/**
 * The date card's sticker: the festival's own countdown when the service sends one, else the
 * next festival still to come ("Bhai Tika in 3 days"); empty when there is none.
 */
export function discoverSticker(data: HomeData): string {
  const left = dText(data.section('tihar').left_text);
  if (left !== '') return left;
  for (const item of data.upcoming) {
    const offset = dInt(item.offset, 1);
    const title = dText(item.title).trim();
    if (offset <= 0 || title === '') continue;
    const when = dText(item.when).trim();
    if (when === '') return title;
    return `${title} ${when.charAt(0).toLowerCase()}${when.slice(1)}`;
  }
  return '';
}

/** The icon of the date card's weather: rain, cloud, moon at night, else sun. */
export function todayIcon(weather: TavWeather, period: TavPeriod): string {
  if (weather === 'rain' || weather === 'drizzle' || weather === 'storm') return 'rain';
  if (weather === 'clouds' || weather === 'overcast' || weather === 'fog' || weather === 'snow') {
    return 'cloud';
  }
  return period === 'night' ? 'moon' : 'sun';
}

const NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The temperature as a whole number, halves away from zero; null when it is no number. */
export function wholeTemp(value: unknown): number | null {
  const text = dText(value);
  if (!NUMBER.test(text)) return null;
  const n = Number(text);
  const whole = Math.sign(n) * Math.round(Math.abs(n));
  return whole === 0 ? 0 : whole;
}
