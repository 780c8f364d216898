import { NEPAL_OFFSET_MS, type Ymd } from '../calendar.ts';

const RAD = Math.PI / 180;
/** The sun's centre 0.833° below the horizon: refraction and the disc's half width. */
const ZENITH = 90.833 * RAD;

export interface SunDay {
  /** Epoch milliseconds, or null where the sun does not rise or set that day. */
  sunrise: number | null;
  sunset: number | null;
}

const isLeap = (y: number): boolean => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/**
 * Sunrise and sunset of a calendar day at a place, from NOAA's general solar position equations
 * (fractional year, equation of time, declination); good to a minute or two away from the poles.
 */
export function sunDay(lat: number, lon: number, day: Ymd): SunDay {
  const yearDays = isLeap(day.y) ? 366 : 365;
  const dayOfYear = (Date.UTC(day.y, day.m - 1, day.d) - Date.UTC(day.y, 0, 1)) / 86_400_000 + 1;
  const g = ((2 * Math.PI) / yearDays) * (dayOfYear - 1);
  const eqTime =
    229.18 *
    (0.000075 +
      0.001868 * Math.cos(g) -
      0.032077 * Math.sin(g) -
      0.014615 * Math.cos(2 * g) -
      0.040849 * Math.sin(2 * g));
  const decl =
    0.006918 -
    0.399912 * Math.cos(g) +
    0.070257 * Math.sin(g) -
    0.006758 * Math.cos(2 * g) +
    0.000907 * Math.sin(2 * g) -
    0.002697 * Math.cos(3 * g) +
    0.00148 * Math.sin(3 * g);
  const phi = lat * RAD;
  const cosHa =
    Math.cos(ZENITH) / (Math.cos(phi) * Math.cos(decl)) - Math.tan(phi) * Math.tan(decl);
  if (cosHa < -1 || cosHa > 1) return { sunrise: null, sunset: null };
  const ha = Math.acos(cosHa) / RAD;
  const midnight = Date.UTC(day.y, day.m - 1, day.d);
  // Minutes after 00:00 UTC of the day.
  const rise = 720 - 4 * (lon + ha) - eqTime;
  const set = 720 - 4 * (lon - ha) - eqTime;
  // On the whole minute, as every clock shows it: the sky turns to day at the sunrise a page
  // prints, not at a second before it.
  return {
    sunrise: midnight + Math.round(rise) * 60_000,
    sunset: midnight + Math.round(set) * 60_000,
  };
}

/** The wall-clock minutes after midnight in Nepal of an instant, rounded to the minute. */
export const nepalMinutes = (ms: number): number =>
  Math.round(((ms + NEPAL_OFFSET_MS) % 86_400_000) / 60_000) % 1440;

/** "06:53" in Nepal time. */
export function nepalHhMm(ms: number): string {
  const minutes = nepalMinutes(ms);
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/** "5:17 PM" in Nepal time. */
export function nepalClock12(ms: number): string {
  const minutes = nepalMinutes(ms);
  const h = Math.floor(minutes / 60);
  return `${h % 12 === 0 ? 12 : h % 12}:${String(minutes % 60).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}
