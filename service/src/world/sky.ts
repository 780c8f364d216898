import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { NEPAL_OFFSET_MS, addDays, isoDate, nepalToday, type Ymd } from '../calendar.ts';
import { sunDay } from './sun.ts';

/** A place's climate in this season: the nights' low, the afternoons' high, its usual sky. */
export interface Climate {
  name: string;
  region: string;
  lat: number;
  lon: number;
  low: number;
  high: number;
  humidity: number;
  wind: number;
  pressure: number;
  visibility: number;
  uvi: number;
  aqi: number;
  /** The sky of most days, as the weather source groups it. */
  wx: Wx;
}

export type Wx = 'Clear' | 'Haze' | 'Mist' | 'Fog' | 'Clouds';

interface PlaceRecord {
  name: string;
  region: string;
  country: string;
  lat: number;
  lon: number;
  low?: number;
  high?: number;
  pin?: Record<string, unknown>;
}

interface WeatherFile {
  cities: Climate[];
  places: PlaceRecord[];
}

export const WEATHER_FILE = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../fixtures/weather.json', import.meta.url)), 'utf8'),
) as WeatherFile & Record<string, unknown>;

const HOUR_MS = 3_600_000;

export function nearestCity(lat: number, lon: number): Climate {
  let best = WEATHER_FILE.cities[0]!;
  let distance = Infinity;
  for (const city of WEATHER_FILE.cities) {
    const d = (city.lat - lat) ** 2 + ((city.lon - lon) * Math.cos((lat * Math.PI) / 180)) ** 2;
    if (d < distance) [best, distance] = [city, d];
  }
  return best;
}

/** A city, or a place of the list with its own low and high and its nearest city's air. */
export function climateOf(name: string): Climate | undefined {
  const wanted = name.trim().toLowerCase();
  const city = WEATHER_FILE.cities.find((c) => c.name.toLowerCase() === wanted);
  if (city) return city;
  const place = WEATHER_FILE.places.find((p) => p.name.toLowerCase() === wanted);
  if (!place) return undefined;
  const near = nearestCity(place.lat, place.lon);
  return {
    ...near,
    name: place.name,
    region: place.region,
    lat: place.lat,
    lon: place.lon,
    low: place.low ?? near.low,
    high: place.high ?? near.high,
  };
}

/** A number from 0 to 1 that a text always gives (FNV-1a). */
function seeded(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) / 0x1_0000_0000;
}

const round1 = (n: number): number => Math.round(n * 10) / 10;

export interface SkyDay {
  date: string;
  /** 0 = Sunday, of the Nepal date. */
  weekday: number;
  low: number;
  high: number;
  wx: Wx;
  sunrise: number | null;
  sunset: number | null;
}

/** Most days keep the place's own sky; some clear up, some cloud over. */
function dayWx(place: Climate, key: string): Wx {
  const draw = seeded(`${key}|sky`);
  if (draw < 0.62) return place.wx;
  if (draw < 0.84) return 'Clear';
  return place.wx === 'Clouds' ? 'Haze' : 'Clouds';
}

/**
 * The fixture keeps each place's midwinter; the year warms it from 0 in mid-January to 1 in
 * mid-July, when the nights are warmer still by more than the days.
 */
function season(day: Ymd): number {
  const dayOfYear = (Date.UTC(day.y, day.m - 1, day.d) - Date.UTC(day.y, 0, 1)) / 86_400_000;
  return (1 - Math.cos((2 * Math.PI * (dayOfYear - 15)) / 365)) / 2;
}

/** One Nepal day of a place: the same for every route and every request. */
export function skyDay(place: Climate, day: Ymd): SkyDay {
  const key = `${place.name}|${isoDate(day)}`;
  const sun = sunDay(place.lat, place.lon, day);
  const wx = dayWx(place, key);
  // A cloudy day runs cooler by day and milder by night.
  const cloud = wx === 'Clouds' ? 1 : 0;
  const warm = season(day);
  return {
    date: isoDate(day),
    weekday: new Date(Date.UTC(day.y, day.m - 1, day.d)).getUTCDay(),
    low: round1(place.low + 17 * warm + (seeded(`${key}|low`) - 0.5) * 2 + cloud),
    high: round1(place.high + 11 * warm + (seeded(`${key}|high`) - 0.5) * 2 - 2 * cloud),
    wx,
    ...sun,
  };
}

const nepalDayOf = (ms: number): Ymd => nepalToday(ms);
const nepalHourOf = (ms: number): number => new Date(ms + NEPAL_OFFSET_MS).getUTCHours();

/** Between two values by a cosine ease, 0 to 1. */
const ease = (from: number, to: number, share: number): number =>
  from + (to - from) * (1 - Math.cos(Math.PI * share)) * 0.5;

/** The air at the top of a Nepal hour: coldest at 06:00, warmest at 14:00, no jumps at midnight. */
function hourTemp(place: Climate, hourMs: number): number {
  const day = nepalDayOf(hourMs);
  const hour = nepalHourOf(hourMs);
  const today = skyDay(place, day);
  if (hour < 6) {
    const before = skyDay(place, addDays(day, -1));
    return round1(ease(before.high, today.low, (hour + 10) / 16));
  }
  if (hour <= 14) return round1(ease(today.low, today.high, (hour - 6) / 8));
  const after = skyDay(place, addDays(day, 1));
  return round1(ease(today.high, after.low, (hour - 14) / 16));
}

export interface SkyHour {
  /** Epoch milliseconds of the hour's start. */
  at: number;
  temp: number;
  isDay: boolean;
  wx: Wx;
}

export function skyHour(place: Climate, ms: number): SkyHour {
  const at = Math.floor(ms / HOUR_MS) * HOUR_MS;
  const day = skyDay(place, nepalDayOf(at));
  // Day while the sun is up at the instant asked (now, or as many hours on), so the sky turns
  // to night at sunset and not at the end of the hour that is running.
  const isDay = day.sunrise !== null && day.sunset !== null && ms >= day.sunrise && ms < day.sunset;
  return { at, temp: hourTemp(place, at), isDay, wx: day.wx };
}

/** The hours from the one that is running now. */
export const skyHours = (place: Climate, ms: number, count: number): SkyHour[] =>
  Array.from({ length: count }, (_, i) => skyHour(place, ms + i * HOUR_MS));

/** The days from today in Nepal; each day's low and high bound all of its hours. */
export function skyDays(place: Climate, ms: number, count: number): SkyDay[] {
  const today = nepalDayOf(ms);
  return Array.from({ length: count }, (_, i) => {
    const day = addDays(today, i);
    const base = skyDay(place, day);
    const start = Date.UTC(day.y, day.m - 1, day.d) - NEPAL_OFFSET_MS;
    const temps = Array.from({ length: 24 }, (_, h) => hourTemp(place, start + h * HOUR_MS));
    return { ...base, low: Math.min(...temps), high: Math.max(...temps) };
  });
}

/** What the sky looks like now, the words a reader sees for it. */
export interface SkyNow {
  place: Climate;
  temp: number;
  feelsLike: number;
  isDay: boolean;
  wx: Wx;
  /** English words; night has its own ("Clear night", never sunshine after sunset). */
  label: string;
  /** The weather source's icon name. */
  icon: string;
  humidity: number;
  wind: number;
  clouds: number;
  uvi: number;
  visibilityKm: number;
  today: SkyDay;
}

const DAY_WORDS: Record<Wx, string> = {
  Clear: 'Clear sky',
  Haze: 'Hazy sunshine',
  Mist: 'Morning fog, then sun',
  Fog: 'Foggy',
  Clouds: 'Partly cloudy',
};
const NIGHT_WORDS: Record<Wx, string> = {
  Clear: 'Clear night',
  Haze: 'Hazy night',
  Mist: 'Misty night',
  Fog: 'Foggy night',
  Clouds: 'Cloudy night',
};
// Home's card and Search's tile draw a cloud for every sky but a clear one, so the weather page
// does too: one sky, one icon on every screen.
const DAY_ICONS: Record<Wx, string> = {
  Clear: 'sun',
  Haze: 'cloud',
  Mist: 'cloud',
  Fog: 'cloud',
  Clouds: 'cloud',
};
const CLOUDS: Record<Wx, number> = { Clear: 5, Haze: 20, Mist: 35, Fog: 60, Clouds: 55 };

/** A forecast day's words and the weather code (WMO) the sources send with them. */
export const DAY_CODES: Record<Wx, { label: string; code: number; icon: string; pop: number }> = {
  Clear: { label: 'Sunny', code: 0, icon: 'sun', pop: 0 },
  Haze: { label: 'Hazy', code: 1, icon: 'cloud-sun', pop: 0 },
  Mist: { label: 'Morning mist', code: 45, icon: 'cloud', pop: 10 },
  Fog: { label: 'Foggy', code: 45, icon: 'cloud', pop: 10 },
  Clouds: { label: 'Partly cloudy', code: 2, icon: 'cloud-sun', pop: 20 },
};

export const skyWords = (wx: Wx, isDay: boolean): string =>
  isDay ? DAY_WORDS[wx] : NIGHT_WORDS[wx];

export function skyNow(place: Climate, ms: number): SkyNow {
  const hour = skyHour(place, ms);
  const today = skyDays(place, ms, 1)[0]!;
  const key = `${place.name}|${isoDate(nepalDayOf(ms))}|${nepalHourOf(ms)}`;
  const wind = Math.max(1, Math.round(place.wind + (seeded(`${key}|wind`) - 0.5) * 4));
  // Damper at night, when the air is coldest.
  const humidity = Math.min(
    98,
    Math.round(place.humidity + (hour.isDay ? 0 : 14) + (seeded(`${key}|wet`) - 0.5) * 6),
  );
  const sunHigh = hour.isDay ? Math.max(0, 1 - Math.abs(nepalHourOf(ms) + 0.5 - 12.5) / 6) : 0;
  return {
    place,
    temp: hour.temp,
    feelsLike: round1(hour.temp - (wind > 6 ? 1.5 : 0.8)),
    isDay: hour.isDay,
    wx: hour.wx,
    label: skyWords(hour.wx, hour.isDay),
    icon: hour.isDay ? DAY_ICONS[hour.wx] : hour.wx === 'Clear' ? 'sun' : 'cloud',
    humidity,
    wind,
    clouds: CLOUDS[hour.wx],
    uvi: round1(place.uvi * sunHigh * (hour.wx === 'Clouds' ? 0.7 : 1)),
    visibilityKm: hour.wx === 'Fog' ? Math.min(place.visibility, 2) : place.visibility,
    today,
  };
}

/** The icon of an hour of the hourly row. */
export const hourIcon = (hour: SkyHour): string =>
  hour.isDay ? DAY_ICONS[hour.wx] : hour.wx === 'Clear' ? 'sun' : 'cloud';
