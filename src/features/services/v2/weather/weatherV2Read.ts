import type { Json } from '../../../../core/Api';
import { TavPrefs } from '../../../../core/TavPrefs';
import { tr } from '../../../../core/tr';
import type { TavHue } from '../../../../widgets/kit/TavHueColors';
import { svcNepalNow, svcNum } from '../../svc_widgets/svcKit';
import { airWord, codeIcon, wDegrees } from '../../weather/weatherRead';
import { svcWeatherIcon } from '../svcWeatherIcon';

const NEPAL_OFFSET_S = 20_700;
const DAY_MS = 86_400_000;

/** A weather code as the service's icon key; a missing code counts as 3 (overcast). */
export const _codeIcon = (code: unknown): string => codeIcon(code);

/** A temperature to the nearest whole number with the degree sign; missing shows 0°. */
export const _deg = (value: unknown): string => wDegrees(value);

const wholeSeconds = (value: unknown): number | null => {
  const n = svcNum(value);
  return n === null || !Number.isFinite(n) ? null : Math.trunc(n);
};

/** The Nepal hour (0 to 23) of epoch seconds. */
const nepalHour = (seconds: number): number => {
  const of = (seconds + NEPAL_OFFSET_S) % 86_400;
  return Math.floor((of < 0 ? of + 86_400 : of) / 3600);
};

/** The Nepal hour of a time stamp, "1 PM"; 0 or missing gives the empty text. */
export function _hour(ts: unknown): string {
  const s = wholeSeconds(ts);
  if (s === null || s === 0) return '';
  const h = nepalHour(s);
  // The same AM/PM words and digits as the sun card's clock, so the strip reads in the member's language.
  return TavPrefs.i.digits(tr(h < 12 ? '%s AM' : '%s PM', [String(h % 12 === 0 ? 12 : h % 12)]));
}

/** Which hourly entries the strip shows: at most six, every other one from eleven entries on. */
export function hourSlots(count: number): number[] {
  const step = count >= 11 ? 2 : 1;
  const slots: number[] = [];
  for (let i = 0; i < count && i < 6 * step; i += step) slots.push(i);
  return slots;
}

/** The app icon of a condition at a time: a clear sky from 18:00 to 05:59 in Nepal is the moon. */
export function skyIconName(icon: unknown, ts?: unknown): string {
  const name = svcWeatherIcon(icon);
  if (name !== 'sun' || ts === undefined) return name;
  const s = wholeSeconds(ts);
  if (s === null) return name;
  const h = nepalHour(s);
  return h > 17 || h < 6 ? 'moon' : name;
}

/** The header's colour by the sky kind and the night flag. */
export function skyColor(kind: string, night: boolean): string {
  if (night) return '#173A66';
  if (kind === 'cloud') return '#5B83B0';
  if (kind === 'rain' || kind === 'zap') return '#4A6A8F';
  return '#2F7FD6';
}

export const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** Night when the answer's `is_day`, as text, is "0". */
export const isNight = (answer: Json | null): boolean => textOf(answer?.is_day) === '0';

export interface WeatherPlace {
  lat: number;
  lon: number;
  name: string;
}

/** The place chip's text: the answer's city, else the chosen place's name, else the city. */
export function heroTitle(
  answer: Json | null,
  place: WeatherPlace | null,
  city: string | null,
): string {
  const named = textOf(answer?.city);
  if (named !== '') return named;
  if (place !== null) return place.name;
  return city ?? tr('Weather');
}

/** A place record of the search: coordinates 0 when missing, the name as text. */
export function placeOf(found: Json): WeatherPlace {
  return { lat: svcNum(found.lat) ?? 0, lon: svcNum(found.lon) ?? 0, name: textOf(found.name) };
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A forecast day's label against today in Nepal; the service's `label` when the date is unreadable. */
export function dayLabel(day: Json, now: number = Date.now()): string {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(textOf(day.date));
  const at = match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : NaN;
  if (Number.isNaN(at)) return textOf(day.label);
  const today = svcNepalNow(now);
  const from = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  const days = Math.round((at - from) / DAY_MS);
  if (days === 0) return tr('Today');
  if (days === 1) return tr('Tomorrow');
  return tr(WEEKDAYS[new Date(at).getUTCDay()]!);
}

export interface DayBar {
  start: number;
  length: number;
}

/** Each day's meter on the scale of the lowest minimum to the highest maximum. */
export function dayBars(days: readonly Json[]): DayBar[] {
  const mins = days.map((d) => svcNum(d.min) ?? 0);
  const maxs = days.map((d) => svcNum(d.max) ?? 0);
  const lo = Math.min(...mins);
  const hi = Math.max(...maxs);
  const span = hi - lo === 0 ? 1 : hi - lo;
  return days.map((_, i) => ({
    start: (mins[i]! - lo) / span,
    length: (maxs[i]! - mins[i]!) / span,
  }));
}

export interface AirCard {
  index: number;
  word: string;
  hue: TavHue;
  red: boolean;
}

/** The air-quality card of an index 1 to 5; null outside. */
export function airCard(aqi: unknown): AirCard | null {
  const word = airWord(aqi);
  if (word === null) return null;
  const index = Math.trunc(svcNum(aqi)!);
  return { index, word, hue: index >= 3 ? 'sun' : 'mint', red: index >= 4 };
}

/** The air-quality index over its scale, "4 / 5". */
export const airScale = (index: number): string => `${index} / 5`;

/** The second line under the temperature: felt, high and low, where the answer has them. */
export function heroLine(answer: Json): string {
  const today = Array.isArray(answer.forecast) ? (answer.forecast[0] as Json | undefined) : null;
  const parts: string[] = [];
  if (svcNum(answer.feels_like) !== null) {
    parts.push(tr('Feels like %s', [_deg(answer.feels_like)]));
  }
  if (today && typeof today === 'object') {
    if (svcNum(today.max) !== null) parts.push(tr('High %s', [_deg(today.max)]));
    if (svcNum(today.min) !== null) parts.push(tr('Low %s', [_deg(today.min)]));
  }
  return parts.join(' · ');
}

/** Seconds above 0, else 0. */
export const sunTime = (value: unknown): number => {
  const s = wholeSeconds(value);
  return s !== null && s > 0 ? s : 0;
};
