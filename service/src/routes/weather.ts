import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { NEPAL_OFFSET_MS, addDays, isoDate, nepalToday } from '../calendar.ts';
import { badRequest, notFound } from '../envelope.ts';
import { now, ok, routes } from './kit.ts';

/** Forecasts for the cities of Nepal, built around the service's clock. */
const weather = routes();

interface City {
  name: string;
  region: string;
  lat: number;
  lon: number;
  temp: number;
  low: number;
  high: number;
  humidity: number;
  wind: number;
  pressure: number;
  visibility: number;
  uvi: number;
  clouds: number;
  aqi: number;
  icon: string;
  label: string;
  /** The condition's group, as the weather source names it. */
  wx: string;
  sunrise: string;
  sunset: string;
}

interface Day {
  label: string;
  /** Missing for a day the source gave no code. */
  code?: number;
  icon?: string;
  dmin: number;
  dmax: number;
}

/** A forecast kept as the source once sent it for a place: what differs from its nearest city. */
interface Pin {
  is_day?: 0 | 1;
  icon?: string;
  label?: string;
  aqi?: number;
  source?: string;
  /** How many hours ahead the source gave. */
  hours?: number;
  /** Null: the source gave none. */
  sunrise?: null;
  sunset?: null;
  days?: Day[];
}

interface Place {
  name: string;
  region: string;
  country: string;
  lat: number;
  lon: number;
  pin?: Pin;
}

interface WeatherFixture {
  cities: City[];
  places: Place[];
  stations: { name: string; district: string; max: number; min: number; rain: number }[];
  days: Day[];
}

const FIXTURE = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../fixtures/weather.json', import.meta.url)), 'utf8'),
) as WeatherFixture;

const HOUR_MS = 3_600_000;

/** The cities' names and sky words for a reader of Nepali. */
const NEPALI: Readonly<Record<string, string>> = {
  Kathmandu: 'काठमाडौं',
  Pokhara: 'पोखरा',
  Biratnagar: 'विराटनगर',
  Bharatpur: 'भरतपुर',
  Birgunj: 'वीरगन्ज',
  Dharan: 'धरान',
  Nepalgunj: 'नेपालगन्ज',
  Dhangadhi: 'धनगढी',
  Butwal: 'बुटवल',
  Janakpur: 'जनकपुर',
  'Namche Bazaar': 'नाम्चे बजार',
  Lukla: 'लुक्ला',
  Jomsom: 'जोमसोम',
  Bandipur: 'बन्दीपुर',
  Ilam: 'इलाम',
  Lalitpur: 'ललितपुर',
  Bhaktapur: 'भक्तपुर',
  Dhulikhel: 'धुलिखेल',
  Lumbini: 'लुम्बिनी',
  Surkhet: 'सुर्खेत',
  'Hazy sunshine': 'धुम्मिएको घाम',
  'Clear sky': 'सफा आकाश',
  'Morning fog, then sun': 'बिहान कुहिरो, त्यसपछि घाम',
  Sunny: 'घमाइलो',
  Foggy: 'कुहिरो',
  'Partly cloudy': 'आंशिक बदली',
  'Cold wave, light fog': 'शीतलहर, हल्का कुहिरो',
  Hazy: 'धुम्मिएको',
  'Dense fog in the morning': 'बिहान बाक्लो कुहिरो',
  Thunderstorms: 'चट्याङसहित वर्षा',
};

/** Epoch seconds of a Nepal wall-clock time ("06:39") on the Nepal day of `ms`. */
function nepalClock(ms: number, clock: string): number {
  const day = nepalToday(ms);
  const [h, m] = clock.split(':').map(Number) as [number, number];
  return Math.round((Date.UTC(day.y, day.m - 1, day.d, h, m) - NEPAL_OFFSET_MS) / 1000);
}

/** The day's warmth between the night's low and the afternoon's high, warmest at 14:00. */
function warmth(city: City, ms: number): number {
  const hour = new Date(ms + NEPAL_OFFSET_MS).getUTCHours();
  const share = (1 + Math.cos(((hour - 14) / 24) * 2 * Math.PI)) / 2;
  return Math.round((city.low + (city.high - city.low) * share) * 10) / 10;
}

function number(raw: string | undefined, key: string): number | null {
  if (raw === undefined || raw.trim() === '') return null;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw badRequest('bad_place', `"${key}" must be a number.`);
  return value;
}

function nearest(lat: number, lon: number): City {
  let best = FIXTURE.cities[0]!;
  let distance = Infinity;
  for (const city of FIXTURE.cities) {
    const d = (city.lat - lat) ** 2 + ((city.lon - lon) * Math.cos((lat * Math.PI) / 180)) ** 2;
    if (d < distance) [best, distance] = [city, d];
  }
  return best;
}

/** The place whose kept forecast answers for a point: within about a kilometre of it. */
const pinnedAt = (lat: number, lon: number): Place | undefined =>
  FIXTURE.places.find(
    (place) => place.pin && Math.abs(place.lat - lat) < 0.01 && Math.abs(place.lon - lon) < 0.01,
  );

weather.get('/weather', (c) => {
  const wanted = c.req.query('city')?.trim() ?? '';
  const lat = number(c.req.query('lat'), 'lat');
  const lon = number(c.req.query('lon'), 'lon');
  let city: City;
  let name: string;
  let pin: Pin = {};
  if (wanted !== '') {
    const found = FIXTURE.cities.find((x) => x.name.toLowerCase() === wanted.toLowerCase());
    if (!found) throw notFound(`No weather for ${wanted}.`);
    [city, name] = [found, found.name];
  } else if (lat !== null && lon !== null) {
    city = nearest(lat, lon);
    const place = pinnedAt(lat, lon);
    pin = place?.pin ?? {};
    name = c.req.query('name')?.trim() || place?.name || city.name;
  } else {
    city = FIXTURE.cities[0]!;
    name = city.name;
  }
  const ne = c.req.header('x-lang') === 'ne';
  const inNepali = (text: string) => (ne ? (NEPALI[text] ?? text) : text);
  const at = now(c);
  const sunrise = nepalClock(at, city.sunrise);
  const sunset = nepalClock(at, city.sunset);
  const seconds = at / 1000;
  const firstHour = Math.ceil(at / HOUR_MS) * HOUR_MS;
  const today = nepalToday(at);
  const icon = pin.icon ?? city.icon;
  return ok(c, {
    city: inNepali(name),
    region: city.region,
    label: inNepali(pin.label ?? city.label),
    icon,
    wx: city.wx,
    is_day: pin.is_day ?? (seconds >= sunrise && seconds < sunset ? 1 : 0),
    temp: city.temp,
    feels_like: Math.round((city.temp - 0.8) * 10) / 10,
    humidity: city.humidity,
    wind: city.wind,
    pressure: city.pressure,
    // Metres, as the weather source gives it; the fixture keeps kilometres.
    visibility: city.visibility * 1000,
    uvi: city.uvi,
    clouds: city.clouds,
    aqi: pin.aqi ?? city.aqi,
    ...(pin.sunrise === null ? {} : { sunrise }),
    ...(pin.sunset === null ? {} : { sunset }),
    source: pin.source ?? 'openweather',
    hourly: Array.from({ length: pin.hours ?? 24 }, (_, i) => {
      const ms = firstHour + i * HOUR_MS;
      return { ts: ms / 1000, icon, temp: warmth(city, ms) };
    }),
    forecast: (pin.days ?? FIXTURE.days).map((day, i) => ({
      date: isoDate(addDays(today, i)),
      label: day.label,
      code: day.code,
      min: city.low + day.dmin,
      max: city.high + day.dmax,
    })),
  });
});

weather.get('/weather/cities', (c) =>
  ok(c, {
    cities: Object.fromEntries(
      FIXTURE.cities.map((city) => [
        city.name,
        { temp: city.temp, icon: city.icon, label: city.label },
      ]),
    ),
  }),
);

// As the real service sends it: the day's readings nested one level down.
weather.get('/weather/stations', (c) =>
  ok(c, {
    source: 'Department of Hydrology and Meteorology',
    data: {
      date: isoDate(nepalToday(now(c))),
      stations: FIXTURE.stations.map((s) => ({
        name: s.name,
        district: s.district,
        rain: s.rain,
        max_temp: s.max,
        min_temp: s.min,
      })),
    },
  }),
);

weather.get('/weather/search', (c) => {
  const q = c.req.query('q')?.trim().toLowerCase() ?? '';
  if (q === '') return ok(c, []);
  const all = [
    ...FIXTURE.cities.map(({ name, region, lat, lon }) => ({
      name,
      region,
      country: 'Nepal',
      lat,
      lon,
    })),
    ...FIXTURE.places.map(({ name, region, country, lat, lon }) => ({
      name,
      region,
      country,
      lat,
      lon,
    })),
  ];
  // A place is found by its English or its Nepali name, and named in the reader's language.
  const ne = c.req.header('x-lang') === 'ne';
  return ok(
    c,
    all
      .filter((place) => `${place.name} ${NEPALI[place.name] ?? ''}`.toLowerCase().includes(q))
      .map((place) => (ne ? { ...place, name: NEPALI[place.name] ?? place.name } : place)),
  );
});

export default weather;
