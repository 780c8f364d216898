import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { svcNum } from '../svc_widgets/svcKit';

/** Stations shown before "All … stations". */
export const STATIONS_SHOWN = 6;

/** To the nearest whole number, halves away from zero. */
export function wRound(value: number): string {
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  return String(whole === 0 ? 0 : whole);
}

/** Fixed-point with one decimal, halves away from zero, safe from binary fractions. */
export function wOneDecimal(value: number): string {
  const tenths = Math.round(Math.abs(value) * 10 + 1e-9);
  const sign = value < 0 && tenths > 0 ? '-' : '';
  return `${sign}${Math.trunc(tenths / 10)}.${tenths % 10}`;
}

const AIR: Readonly<Record<number, string>> = {
  1: 'Good',
  2: 'Fair',
  3: 'Moderate',
  4: 'Poor',
  5: 'Very poor',
};

/** The air-quality word of an index; null outside 1 to 5. */
export function airWord(value: unknown): string | null {
  const n = svcNum(value);
  if (n === null) return null;
  return AIR[Math.trunc(n)] ?? null;
}

export interface WeatherFact {
  icon: string;
  label: string;
  value: string;
}

/** The facts of the current conditions that the forecast has, in their order. */
export function weatherFacts(data: Json): WeatherFact[] {
  const facts: WeatherFact[] = [];
  const add = (key: string, icon: string, label: string, show: (n: number) => string) => {
    const n = svcNum(data[key]);
    if (n !== null) facts.push({ icon, label, value: show(n) });
  };
  add('humidity', 'rain', 'Humidity', (n) => `${wRound(n)}%`);
  add('wind', 'zap', 'Wind', (n) => `${wRound(n)} km/h`);
  add('pressure', 'gauge', 'Pressure', (n) => `${wRound(n)} hPa`);
  add('visibility', 'eye', 'Visibility', (n) => `${wOneDecimal(n / 1000)} km`);
  add('uvi', 'sun', 'UV max', wOneDecimal);
  add('clouds', 'cloud', 'Cloud cover', (n) => `${wRound(n)}%`);
  const air = airWord(data.aqi);
  if (air !== null) facts.push({ icon: 'activity', label: 'Air quality', value: air });
  return facts;
}

/** A station value as text; missing or empty shows an en dash. */
export function stationValue(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return '–';
}

export interface StationsAnswer {
  date: string;
  stations: Json[];
}

/** The stations answer is nested one level: its own `data` map holds the list. */
export function readStations(answer: Json): StationsAnswer {
  const inner = SvcData.m(answer.data);
  const date = inner.date;
  return {
    date: typeof date === 'string' || typeof date === 'number' ? String(date) : '',
    stations: SvcData.l(inner.stations),
  };
}

export const stationRain = (station: Json): string => `Rain ${stationValue(station.rain)} mm`;

export const stationTemps = (station: Json): string =>
  `${stationValue(station.max_temp)}° / ${stationValue(station.min_temp)}°`;
