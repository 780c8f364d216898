import type { Json } from '../../../core/Api';
import { AD_MONTHS_SHORT, WEEKDAYS, WEEKDAYS_SHORT } from '../../../core/tavDateNames';
import { tr } from '../../../core/tr';
import { chatStr } from './chatRecord';

/** "2026-01-07 09:15:00", as the chat service writes its times in UTC. */
const STAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?Z$/;

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

const pad = (n: number): string => String(n).padStart(2, '0');

/** A service time stamp as a moment, read in the device's zone; null when it is none. */
export function chatTime(stamp: string | null | undefined): Date | null {
  if (!stamp) return null;
  const match = STAMP.exec(stamp.replace(' ', 'T') + 'Z');
  if (!match) return null;
  const [, y, mo, d, h, mi, s = '0', frac = '0'] = match;
  const parts = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [year, month, day, hour, minute, second] = parts;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const at = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  // Date.UTC rolls 2026-02-30 over into March: such a stamp is no time at all.
  const same =
    at.getUTCFullYear() === year &&
    at.getUTCMonth() === month - 1 &&
    at.getUTCDate() === day &&
    at.getUTCHours() === hour &&
    at.getUTCMinutes() === minute &&
    at.getUTCSeconds() === second;
  return same ? at : null;
}

const messageTimes = new WeakMap<Json, { stamp: string; at: Date | null }>();

/** A message's time, read once per record however often the conversation is drawn. */
export function chatMessageTime(message: Json): Date | null {
  const stamp = chatStr(message.time);
  const known = messageTimes.get(message);
  if (known && known.stamp === stamp) return known.at;
  const at = chatTime(stamp);
  messageTimes.set(message, { stamp, at });
  return at;
}

/** Calendar days from the moment's local date to today's: 0 today, 1 yesterday, negative later. */
export function _daysAgo(at: Date, now: Date = new Date()): number {
  // Whole local dates compared as UTC days, which never have a daylight-saving hour more or less.
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const then = Date.UTC(at.getFullYear(), at.getMonth(), at.getDate());
  return Math.trunc((today - then) / DAY_MS);
}

/** "9:05", "14:30": the local 24-hour clock. */
export function chatClock(at: Date): string {
  return `${at.getHours()}:${pad(at.getMinutes())}`;
}

function shortWhen(at: Date, now: Date): string {
  const days = _daysAgo(at, now);
  if (days === 0) return chatClock(at);
  if (days === 1) return 'Yesterday';
  if (days < 7) return WEEKDAYS_SHORT[at.getDay()] ?? '';
  return `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear() % 100}`;
}

/** A short time for lists: the clock today, "Yesterday", a weekday or a date; untranslated. */
export function chatWhen(stamp: string | null | undefined): string {
  const at = chatTime(stamp);
  return at ? shortWhen(at, new Date()) : '';
}

/** The label of a day divider: "Today", "Yesterday", a weekday or "31 Dec 2025"; untranslated. */
export function chatDay(at: Date): string {
  const days = _daysAgo(at);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days < 7) return WEEKDAYS[at.getDay()] ?? '';
  return `${at.getDate()} ${AD_MONTHS_SHORT[at.getMonth()] ?? ''} ${at.getFullYear()}`;
}

/** Whole minutes since the moment; 0 or less for one still to come. */
const minutesSince = (at: Date, now: Date): number =>
  Math.trunc((now.getTime() - at.getTime()) / MINUTE_MS);

/** How long ago, for the inbox rows: "now", "5 min", "3h", then the short time. */
export function chatAgo(stamp: string | null | undefined): string {
  const at = chatTime(stamp);
  if (!at) return '';
  const now = new Date();
  const minutes = minutesSince(at, now);
  if (minutes < 1) return tr('now');
  if (minutes < 60) return tr('%s min', [minutes]);
  if (minutes >= 1440 || _daysAgo(at, now) !== 0) return tr(shortWhen(at, now));
  return tr('%sh', [Math.trunc(minutes / 60)]);
}

/** When a person was last active. Unlike `chatAgo`, any time within a day reads in hours. */
export function chatLastSeen(stamp: string | null | undefined): string {
  const at = chatTime(stamp);
  if (!at) return '';
  const now = new Date();
  const minutes = minutesSince(at, now);
  if (minutes < 1) return tr('Active just now');
  if (minutes < 60) return tr('Active %s min ago', [minutes]);
  // "Active yesterday", "Active mon": the short time as written, lower case inside the sentence.
  if (minutes >= 1440) return tr('Active %s', [shortWhen(at, now).toLowerCase()]);
  return tr('Active %s h ago', [Math.trunc(minutes / 60)]);
}

/** Now, as the service writes its times: local copies of messages sort with its own. */
export function chatStamp(at: number = Date.now()): string {
  const now = new Date(at);
  return (
    `${now.getUTCFullYear()}-${pad(now.getUTCMonth() + 1)}-${pad(now.getUTCDate())} ` +
    `${pad(now.getUTCHours())}:${pad(now.getUTCMinutes())}:${pad(now.getUTCSeconds())}`
  );
}
