import { addDays, isoDate, nepalToday, npDigits } from '../calendar.ts';
import { badRequest, notFound } from '../envelope.ts';
import {
  DAY_CODES,
  WEATHER_FILE,
  climateOf,
  hourIcon,
  nearestCity,
  skyDay,
  skyDays,
  skyHours,
  skyNow,
  type Climate,
} from '../world/sky.ts';
import { nepalClock12 } from '../world/sun.ts';
import { now, ok, routes } from './kit.ts';

/** Forecasts for the cities of Nepal: the one sky of the service's world at its clock. */
const weather = routes();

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
  cities: Climate[];
  places: Place[];
  /** `city`: the forecast city the station stands in, whose sky it reads. */
  stations: {
    name: string;
    city?: string;
    district: string;
    max: number;
    min: number;
    rain: number;
  }[];
}

const FIXTURE = WEATHER_FILE as unknown as WeatherFixture;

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
  'Clear night': 'सफा रात',
  'Hazy night': 'धुम्मिएको रात',
  'Misty night': 'तुवाँलो लागेको रात',
  'Foggy night': 'कुहिरो लागेको रात',
  'Cloudy night': 'बदली रात',
  'Morning mist': 'बिहान तुवाँलो',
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

function number(raw: string | undefined, key: string): number | null {
  if (raw === undefined || raw.trim() === '') return null;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw badRequest('bad_place', `"${key}" must be a number.`);
  return value;
}

/** The place whose kept forecast answers for a point: within about a kilometre of it. */
const pinnedAt = (lat: number, lon: number): Place | undefined =>
  FIXTURE.places.find(
    (place) => place.pin && Math.abs(place.lat - lat) < 0.01 && Math.abs(place.lon - lon) < 0.01,
  );

/** A place of the list within about a kilometre of a point. */
const placeAt = (lat: number, lon: number): Place | undefined =>
  FIXTURE.places.find(
    (place) => Math.abs(place.lat - lat) < 0.01 && Math.abs(place.lon - lon) < 0.01,
  );

/** The sky of a place now, as the weather source answers it. */
export function weatherAnswer(
  place: Climate,
  name: string,
  at: number,
  ne: boolean,
  pin: Pin = {},
) {
  const inNepali = (text: string) => (ne ? (NEPALI[text] ?? text) : text);
  const sky = skyNow(place, at);
  const { sunrise, sunset } = sky.today;
  return {
    city: inNepali(name),
    region: place.region,
    label: inNepali(pin.label ?? sky.label),
    icon: pin.icon ?? sky.icon,
    wx: sky.wx,
    is_day: pin.is_day ?? (sky.isDay ? 1 : 0),
    temp: sky.temp,
    feels_like: sky.feelsLike,
    humidity: sky.humidity,
    wind: sky.wind,
    pressure: place.pressure,
    // Metres, as the weather source gives it; the fixture keeps kilometres.
    visibility: sky.visibilityKm * 1000,
    uvi: sky.uvi,
    clouds: sky.clouds,
    aqi: pin.aqi ?? place.aqi,
    // On the whole minute, as the almanac prints the same sun: a clock shows 06:53:51 as 6:53.
    ...(pin.sunrise === null || sunrise === null ? {} : { sunrise: wholeMinute(sunrise) }),
    ...(pin.sunset === null || sunset === null ? {} : { sunset: wholeMinute(sunset) }),
    source: pin.source ?? 'openweather',
    // From the hour that is running: the first is now.
    hourly: skyHours(place, at, pin.hours ?? 24).map((hour, i) => ({
      ts: hour.at / 1000,
      icon: pin.icon ?? hourIcon(hour),
      // Night from the sun, as the answer's own flag: the strip's Now draws what the head does.
      is_day: (i === 0 ? pin.is_day : undefined) ?? (hour.isDay ? 1 : 0),
      temp: hour.temp,
    })),
    forecast: skyDays(place, at, pin.days?.length ?? 7).map((day, i) => {
      const kept = pin.days?.[i];
      const words = DAY_CODES[day.wx];
      return {
        date: day.date,
        label: inNepali(kept?.label ?? words.label),
        code: kept ? kept.code : words.code,
        min: day.low + (kept?.dmin ?? 0),
        max: day.high + (kept?.dmax ?? 0),
      };
    }),
  };
}

weather.get('/weather', (c) => {
  const wanted = c.req.query('city')?.trim() ?? '';
  const lat = number(c.req.query('lat'), 'lat');
  const lon = number(c.req.query('lon'), 'lon');
  let place: Climate;
  let name: string;
  let pin: Pin = {};
  if (wanted !== '') {
    const found = FIXTURE.cities.find((x) => x.name.toLowerCase() === wanted.toLowerCase());
    if (!found) throw notFound(`No weather for ${wanted}.`);
    [place, name] = [found, found.name];
  } else if (lat !== null && lon !== null) {
    const near = placeAt(lat, lon);
    place = (near && climateOf(near.name)) ?? nearestCity(lat, lon);
    pin = pinnedAt(lat, lon)?.pin ?? {};
    name = c.req.query('name')?.trim() || near?.name || place.name;
  } else {
    place = FIXTURE.cities[0]!;
    name = place.name;
  }
  return ok(c, weatherAnswer(place, name, now(c), c.req.header('x-lang') === 'ne', pin));
});

weather.get('/weather/cities', (c) =>
  ok(c, {
    cities: Object.fromEntries(
      FIXTURE.cities.map((city) => {
        const sky = skyNow(city, now(c));
        return [city.name, { temp: sky.temp, icon: sky.icon, label: sky.label }];
      }),
    ),
  }),
);

// As the real service sends it: the day's readings nested one level down. The readings are of
// the last whole day, so a station in a forecast city tells that city's high and low of yesterday.
weather.get('/weather/stations', (c) => {
  const day = addDays(nepalToday(now(c)), -1);
  return ok(c, {
    source: 'Department of Hydrology and Meteorology',
    data: {
      date: isoDate(day),
      stations: FIXTURE.stations.map((s) => {
        const city = s.city === undefined ? undefined : climateOf(s.city);
        const sky = city === undefined ? undefined : skyDay(city, day);
        return {
          name: s.name,
          district: s.district,
          rain: s.rain,
          max_temp: sky?.high ?? s.max,
          min_temp: sky?.low ?? s.min,
        };
      }),
    },
  });
});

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

const SHORT_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The place a search answer speaks of: the city or place its search words name. */
export const answerPlace = (words: string): Climate | undefined => {
  const text = words.toLowerCase();
  const all = [...FIXTURE.cities.map((x) => x.name), ...FIXTURE.places.map((x) => x.name)];
  const name = all.find((n) => text.includes(n.toLowerCase()));
  return name === undefined ? undefined : climateOf(name);
};

/**
 * A search answer's weather card told from the one sky: its own keys kept, its figures, words,
 * sunset and days replaced by the weather page's at this instant.
 */
/** Epoch seconds of an instant, on its nearest whole minute. */
const wholeMinute = (ms: number): number => Math.round(ms / 60_000) * 60;

/** The words of the air-quality index, 1 to 5, as the weather page draws them. */
const AIR_WORDS: Readonly<Record<number, readonly [string, string]>> = {
  1: ['Good', 'राम्रो'],
  2: ['Fair', 'ठीकै'],
  3: ['Moderate', 'मध्यम'],
  4: ['Poor', 'खराब'],
  5: ['Very poor', 'धेरै खराब'],
};

export function weatherSearchAnswer(
  card: Record<string, unknown>,
  place: Climate,
  at: number,
  ne: boolean,
): Record<string, unknown> {
  const inNepali = (text: string) => (ne ? (NEPALI[text] ?? text) : text);
  const sky = skyNow(place, at);
  const temp = Math.round(sky.temp);
  const sunset = sky.today.sunset;
  const days = Array.isArray(card.forecast) ? card.forecast.length : 6;
  const out: Record<string, unknown> = {
    ...card,
    answer: `${temp}°C`,
    forecast: skyDays(place, at, days).map((day) => ({
      day: SHORT_DAYS[day.weekday],
      max: Math.round(day.high),
      min: Math.round(day.low),
      pop: DAY_CODES[day.wx].pop,
    })),
  };
  if ('temp' in card) out.temp = temp;
  if ('feels_like' in card) out.feels_like = Math.round(sky.feelsLike);
  // The weather page's own index of 1 to 5 and its word, not a second scale.
  const air = AIR_WORDS[place.aqi];
  if ('aqi' in card && air !== undefined) out.aqi = { value: place.aqi, label: air[ne ? 1 : 0] };
  const wind = ne ? `हावा ${npDigits(sky.wind)} km/h` : `Wind ${sky.wind} km/h`;
  const humidity = ne ? `आर्द्रता ${npDigits(sky.humidity)}%` : `Humidity ${sky.humidity}%`;
  if ('condition' in card) {
    out.condition = ne ? inNepali(sky.label) : sky.label.toLowerCase();
    const clock = sunset === null ? '' : nepalClock12(sunset);
    const sun =
      sunset === null
        ? []
        : [ne ? `सूर्यास्त साँझ ${npDigits(clock.replace(/ PM$/, ''))}` : `Sunset ${clock}`];
    out.lines = [`${humidity} · ${wind}`, ...sun];
  } else {
    out.lines = [inNepali(sky.label), humidity, wind];
  }
  return out;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The keys a search answer adds, with its weather card and any weather cards beside it told now. */
export function withSkyNow(
  answer: Record<string, unknown>,
  words: string,
  at: number,
  ne: boolean,
): Record<string, unknown> {
  const out = { ...answer };
  const place = answerPlace(words);
  const card = out.answer;
  if (place && isMap(card) && card.type === 'weather') {
    out.answer = weatherSearchAnswer(card, place, at, ne);
  }
  if (Array.isArray(out.cards)) {
    out.cards = out.cards.map((item: unknown) => {
      if (!isMap(item) || item.service !== 'weather' || !isMap(item.weather)) return item;
      const beside = answerPlace(String(item.weather.place ?? ''));
      if (!beside) return item;
      return { ...item, weather: { ...item.weather, temp: Math.round(skyNow(beside, at).temp) } };
    });
  }
  return out;
}
