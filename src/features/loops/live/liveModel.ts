import type { Json } from '../../../core/Api';
import { tavShown, tavShownName } from '../../../core/tavShown';
import { tr } from '../../../core/tr';

/** The chat keeps this many lines after a poll; sends and gifts may add more until the next. */
export const LIVE_LINES_MAX = 60;
/** Lines taken from the first comments. */
export const LIVE_FIRST_LINES = 30;
export const LIVE_POLL_MS = 4000;
export const LIVE_CLOCK_MS = 1000;

export const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A service value as text: strings as they are, numbers and booleans written out. */
export function liveText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A whole number in text, or null when the text is not one. */
export function liveInt(value: string): number | null {
  const trimmed = value.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** An id's number; 0 when it is not a number (a queued line's "pending-..." id). */
export const liveIdNumber = (value: unknown): number => liveInt(liveText(value)) ?? 0;

/** The larger of two comment ids by number, kept in the text form the service sent. */
export function raiseCommentId(last: string, id: unknown): string {
  return liveIdNumber(id) > liveIdNumber(last) ? liveText(id) : last;
}

/** The post's live map, or an empty one. */
export const liveOf = (post: Json | null): Json => (post && isMap(post.live) ? post.live : {});

export const liveEnded = (value: unknown): boolean => liveText(value) === '1';

export interface LiveLines {
  lines: Json[];
  lastCommentId: string;
}

/** The first comments, newest first: up to 30 from the end of the answer, its last entry on top. */
export function firstLines(answer: readonly unknown[], lastCommentId: string): LiveLines {
  const maps = answer.filter(isMap);
  const lines = [...maps].reverse().slice(0, LIVE_FIRST_LINES);
  let last = lastCommentId;
  for (const entry of maps) last = raiseCommentId(last, entry.comment_id);
  return { lines, lastCommentId: last };
}

/**
 * One poll's comments, newest first, appended oldest first; a line whose id is already shown is
 * not added again. Then only the newest 60 lines stay.
 */
export function mergeLines(
  lines: readonly Json[],
  comments: unknown,
  lastCommentId: string,
): LiveLines {
  const list = Array.isArray(comments) ? comments.filter(isMap) : [];
  const next = [...lines];
  const shown = new Set(lines.map((line) => liveText(line.comment_id)));
  let last = lastCommentId;
  for (let i = list.length - 1; i >= 0; i--) {
    const entry = list[i]!;
    const id = liveText(entry.comment_id);
    if (!shown.has(id)) {
      next.push(entry);
      shown.add(id);
    }
    last = raiseCommentId(last, entry.comment_id);
  }
  return {
    lines: next.length > LIVE_LINES_MAX ? next.slice(next.length - LIVE_LINES_MAX) : next,
    lastCommentId: last,
  };
}

/** The viewer count of a stats answer: missing reads 0, a count that is no number keeps `was`. */
export function liveViewers(answer: Json, was: number): number {
  const raw =
    answer.live_count === undefined || answer.live_count === null
      ? '0'
      : liveText(answer.live_count);
  return liveInt(raw) ?? was;
}

/** The gifts of a feed answer; anything but a list of maps is none. */
export function feedGifts(answer: Json): Json[] {
  const gifts = answer.gifts;
  return Array.isArray(gifts) && gifts.every(isMap) ? gifts : [];
}

/** The largest gift id of the first read, which shows nothing; 0 when there was none. */
export function primeGiftId(gifts: readonly Json[], lastGiftId: number): number {
  let last = lastGiftId;
  for (const gift of gifts) last = Math.max(last, liveIdNumber(gift.id));
  return last < 0 ? 0 : last;
}

export const giftPicture = (gift: Json): string => liveText(gift.anim) || liveText(gift.thumb);

/** A gift as a chat line; `tav_gift` marks it whatever its value. */
export function giftLine(gift: Json): Json {
  return {
    comment_id: `g${liveText(gift.id)}`,
    author_name: liveText(gift.who),
    author_picture: liveText(gift.who_picture),
    text_plain: tr('sent %s', [liveText(gift.name)]),
    tav_gift: giftPicture(gift),
  };
}

/** Whether a gift came from the member, by user name or display name; empty names never match. */
export function ownGift(who: string, userName: string, displayName: string): boolean {
  return who !== '' && (who === userName || who === displayName);
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The running time since the live started: minutes and seconds, with hours in front from the
 * first hour on; empty when the start is missing or unreadable.
 */
export function liveClock(time: unknown, nowMs: number): string {
  const text = liveText(time).trim();
  if (text === '') return '';
  const iso = `${text.replace(' ', 'T')}Z`;
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?Z$/.test(iso)) return '';
  const started = Date.parse(iso);
  if (Number.isNaN(started)) return '';
  const seconds = Math.max(0, Math.floor((nowMs - started) / 1000));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours === 0 ? `${two(minutes)}:${two(rest)}` : `${hours}:${two(minutes)}:${two(rest)}`;
}

/** `n` / `unit` with one decimal, rounded half up without binary fractions. */
function tenths(n: number, unit: number): string {
  const t = Math.floor((n * 10 + unit / 2) / unit);
  return `${Math.floor(t / 10)}.${t % 10}`;
}

/** A count in a few characters: 999, 1.0K, 12.3K, 1.5M. */
export function liveShort(n: number): string {
  if (n < 1000) return String(n);
  if (n < 1_000_000) return `${tenths(n, 1000)}K`;
  return `${tenths(n, 1_000_000)}M`;
}

/** Whether the member is the live's host. */
export function liveHost(post: Json | null, user: Json | null): boolean {
  if (!post || !user) return false;
  const me = liveText(user.user_id);
  return me !== '' && liveText(post.author_id) === me;
}

/** A live chat line's name and words as drawn: limited, the name without turning controls. */
export function liveLineShown(line: Json): { name: string; text: string } {
  return {
    name: tavShownName(liveText(line.author_name)),
    text: tavShown(liveText(line.text_plain)),
  };
}
