import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { intOf, isMap, mapsOf, textOf } from '../searchValues';

/**
 * Lenient reads, times, names and colours of the sports answers. These rules are the results
 * page's own: the sports pages' service kit counts days and picks colours differently.
 */

/** A value as text: absent and null are empty, numbers and flags written out. */
export const _s = (value: unknown): string => textOf(value);

/** The map items of a list, in order; anything else gives an empty list. */
export const _l = (value: unknown): Json[] => mapsOf(value);

/** The value when it is a map, else an empty map. */
export const _m = (value: unknown): Json => (isMap(value) ? value : {});

/** A whole decimal number written as one or as its text; anything else gives 0. */
export const _i = (value: unknown): number => intOf(value);

/** Milliseconds a JavaScript date can hold either side of the epoch. */
const LAST_MS = 8.64e15;

/** Unix seconds as a moment; below 1, or beyond what a date can hold, there is no time. */
export function _at(value: unknown): Date | null {
  const seconds = _i(value);
  if (seconds < 1 || seconds * 1000 > LAST_MS) return null;
  return new Date(seconds * 1000);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const DAY_MS = 86_400_000;

/** Calendar days from `now`'s local date to `time`'s, whatever the clock change between them. */
function dayDistance(time: Date, now: Date): number {
  const a = Date.UTC(time.getFullYear(), time.getMonth(), time.getDate());
  const b = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.trunc((a - b) / DAY_MS);
}

/** The weekday name of a local moment, translated. */
export const _weekday = (time: Date): string => tr(WEEKDAYS[time.getDay()]!);

/** Today, Tomorrow, Yesterday, a weekday within the week either way, else "Mar 9". */
export function _day(time: Date, now: Date = new Date()): string {
  const distance = dayDistance(time, now);
  if (distance === 0) return tr('Today');
  if (distance === 1) return tr('Tomorrow');
  if (distance === -1) return tr('Yesterday');
  if (Math.abs(distance) >= 7) {
    return TavPrefs.i.digits(`${tr(MONTHS[time.getMonth()]!)} ${time.getDate()}`);
  }
  return _weekday(time);
}

/** The 12-hour clock time; "AM" and "PM" stay in Latin letters in every language. */
export function _clock(time: Date): string {
  const hour = time.getHours();
  const dial = hour % 12 === 0 ? 12 : hour % 12;
  const minutes = String(time.getMinutes()).padStart(2, '0');
  const half = hour < 12 ? 'AM' : 'PM';
  return TavPrefs.i.digits(`${dial}:${minutes} ${half}`);
}

/** The time left, as "in 2d 5h" or "in 0h 07m"; nothing once the moment has passed. */
export function _countdown(time: Date, now: Date = new Date()): string | null {
  const span = time.getTime() - now.getTime();
  if (span < 0) return null;
  const days = Math.floor(span / DAY_MS);
  const hours = Math.floor(span / 3_600_000) % 24;
  const minutes = Math.floor(span / 60_000) % 60;
  const left = days >= 1 ? `${days}d ${hours}h` : `${hours}h ${String(minutes).padStart(2, '0')}m`;
  return tr('in %s', [TavPrefs.i.digits(left)]);
}

/** The last word of a long name of several words, else the name as it is. */
export function _short(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  return words.length >= 2 && name.length > 12 ? words[words.length - 1]! : name;
}

/** The team colours the name hash chooses from, in index order. */
export const TEAM_PALETTE = ['#C2571A', '#1F6FD0', '#B82B62', '#6F45CC', '#0C7F70', '#8A6410'];

/** One of the six team colours, the same for the same name on every build. */
export function _teamColor(name: string): string {
  let h = 0;
  for (let k = 0; k < name.length; k++) {
    h = ((Math.imul(h, 31) + name.charCodeAt(k)) >>> 0) & 0x7fffffff;
  }
  return TEAM_PALETTE[h % 6]!;
}

const HEX = /^#?([0-9a-fA-F]{6})$/;

/** The colour a text writes as six hexadecimal digits ("#" optional), else none. */
export function _hex(text: string): string | null {
  const found = HEX.exec(text.trim());
  return found ? `#${found[1]!.toUpperCase()}` : null;
}

/** The given initials, else the first letters of the name's first two words. */
export function _initials(initials: string, name: string): string {
  if (initials !== '') return initials;
  return name
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => Array.from(word)[0]!)
    .join('');
}

/** The ribbon's aside without its leading "psst,". */
export const _psst = (text: string): string => text.replace(/^psst,\s*/, '');
