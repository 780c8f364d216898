import { tr } from '../../core/tr';

/** "2024-05-01 13:45:00" as the service writes its times, in UTC; no zone of its own. */
const SERVICE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?Z$/;

/** Milliseconds since the epoch of a service time, or null when it does not read as one. */
export function tavServiceTime(time: string): number | null {
  const match = SERVICE_TIME.exec(time.replace(' ', 'T') + 'Z');
  if (!match) return null;
  const [, y, mo, d, h, mi, s = '0', frac = '0'] = match;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
}

type Age = readonly [unit: 'now' | 'min' | 'h' | 'd' | 'w' | 'mo' | 'y', n: number];

function ageOf(time: string | null | undefined, now: number): Age | null {
  if (!time) return null;
  const at = tavServiceTime(time);
  if (at === null) return null;
  const s = Math.trunc((now - at) / 1000);
  if (s < 60) return ['now', 0];
  if (s < 3600) return ['min', Math.trunc(s / 60)];
  if (s < 86400) return ['h', Math.trunc(s / 3600)];
  if (s < 604800) return ['d', Math.trunc(s / 86400)];
  const d = Math.trunc(s / 86400);
  if (d < 35) return ['w', Math.trunc(d / 7)];
  if (d < 365) return ['mo', Math.trunc(d / 30)];
  return ['y', Math.trunc(d / 365)];
}

/**
 * How long ago a service time was, in a few letters: "now", "5 min", "3h", "2w"; in Nepali its
 * words and digits ("३ घण्टा").
 */
export function tavAgo(time: string | null | undefined, now: number = Date.now()): string {
  const age = ageOf(time, now);
  if (age === null) return '';
  const [unit, n] = age;
  if (unit === 'now') return tr('now');
  if (unit === 'min') return tr('%s min', [n]);
  if (unit === 'h') return tr('%sh', [n]);
  if (unit === 'd') return tr('%sd', [n]);
  if (unit === 'w') return tr('%sw', [n]);
  if (unit === 'mo') return tr('%smo', [n]);
  return tr('%sy', [n]);
}

/** The same age in English letters and ASCII digits, for a line shown in English in every language. */
export function tavAgoWritten(time: string | null | undefined, now: number = Date.now()): string {
  const age = ageOf(time, now);
  if (age === null) return '';
  const [unit, n] = age;
  if (unit === 'now') return 'now';
  return unit === 'min' ? `${n} min` : `${n}${unit}`;
}
