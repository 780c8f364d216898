import type { Json } from '../../../core/Api';
import { tavRecordText } from '../../../core/TavStream';
import { svcNum } from '../svc_widgets/svcKit';

/** A record's text value; a missing one is the empty text. */
export const qText = (record: Json, key: string): string => tavRecordText(record[key]);

/** The magnitude from the first word of `mag` ("4.6 ML"); 0 when unreadable. */
export function quakeMagnitude(mag: unknown): number {
  const first = tavRecordText(mag).trim().split(/\s+/)[0] ?? '';
  return svcNum(first) ?? 0;
}

/** The tile's colour token by size: 5 and more down, 4 live, 3 warn, else muted. */
export function quakeTone(magnitude: number): 'down' | 'live' | 'warn' | 'muted' {
  if (magnitude >= 5) return 'down';
  if (magnitude >= 4) return 'live';
  if (magnitude >= 3) return 'warn';
  return 'muted';
}

const PREFIX = /^M[\d.]+\s*\w*\s*earthquake\s*·\s*/;

/** The title without the magnitude prefix, which the tile shows already. */
export const quakeTitle = (title: string): string => title.replace(PREFIX, '');

export const quakeSubtitle = (quake: Json): string =>
  [qText(quake, 'depth'), qText(quake, 'time'), quake.prelim === true ? 'Preliminary' : '']
    .filter((part) => part !== '')
    .join(' · ');

export const QUAKE_PERIODS: readonly (readonly [string, string])[] = [
  ['24h', '24 hours'],
  ['7d', '7 days'],
  ['30d', '30 days'],
  ['90d', '90 days'],
];

export const QUAKE_AREAS: readonly (readonly [string, string])[] = [
  ['all', 'All areas'],
  ['nepal', 'Nepal'],
  ['asia', 'Nearby Asia'],
];

/** Minimum magnitudes, keyed by the magnitude written with one decimal. */
export const QUAKE_SIZES: readonly (readonly [string, string])[] = [
  ['0.0', 'Any size'],
  ['2.5', 'M2.5+'],
  ['3.0', 'M3+'],
  ['4.0', 'M4+'],
  ['5.0', 'M5+'],
];
