import type { Json } from '../../../core/Api';
import { dText } from './discoverValues';

/** Nepal's clock runs 5 h 45 min ahead of UTC, all year. */
const NEPAL_OFFSET_MS = 20_700_000;

export interface NepalClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export type TavPeriod = 'morning' | 'day' | 'evening' | 'night';

export type TavWeather =
  'storm' | 'drizzle' | 'rain' | 'snow' | 'fog' | 'overcast' | 'clouds' | 'clear';

const KINDS: Readonly<Record<string, TavWeather>> = {
  thunderstorm: 'storm',
  storm: 'storm',
  drizzle: 'drizzle',
  rain: 'rain',
  snow: 'snow',
  mist: 'fog',
  fog: 'fog',
  haze: 'fog',
  smoke: 'fog',
  dust: 'fog',
  atmosphere: 'fog',
  overcast: 'overcast',
  clouds: 'clouds',
  cloudy: 'clouds',
};

/** Nepal's wall clock, its part of the day and the kind of weather the service reports. */
export class TavSky {
  /** The moment (now when none is given) as Nepal's wall clock reads it. */
  static _nepal(moment: Date = new Date()): NepalClock {
    const nepal = new Date(moment.getTime() + NEPAL_OFFSET_MS);
    return {
      year: nepal.getUTCFullYear(),
      month: nepal.getUTCMonth() + 1,
      day: nepal.getUTCDate(),
      hour: nepal.getUTCHours(),
      minute: nepal.getUTCMinutes(),
    };
  }

  /** The part of the day it is now in Nepal. */
  static period(): TavPeriod {
    const { hour } = TavSky._nepal();
    if (hour >= 5 && hour < 11) return 'morning';
    if (hour >= 11 && hour < 16) return 'day';
    if (hour >= 16 && hour < 20) return 'evening';
    return 'night';
  }

  /** The kind of the /weather answer's condition: its `wx`, else its `condition_group`. */
  static wx(weather: Json): TavWeather {
    const condition = weather.wx ?? weather.condition_group;
    const word = dText(condition).toLowerCase();
    return Object.hasOwn(KINDS, word) ? KINDS[word]! : 'clear';
  }
}
