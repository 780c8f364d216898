import { tr } from '../../../core/tr';

/** Nepal's offset from UTC: 5 h 45 min. */
const NEPAL_SECONDS = 20_700;

/**
 * Nepal's present wall-clock time, to the minute. Wall-clock times are held as a Date whose UTC
 * fields are the wall clock, so the phone's own zone never enters.
 */
export function _nepalNow(now: number = Date.now()): Date {
  const wall = new Date(now + NEPAL_SECONDS * 1000);
  wall.setUTCSeconds(0, 0);
  return wall;
}

const LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?)?$/;

/** A zone-less date-time text (as 2026-01-05T09:30) as a wall clock, or null when it does not read. */
export function readWallClock(text: string): Date | null {
  const m = LOCAL.exec(text.trim());
  if (m === null) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0)) as number[];
  if (mo! < 1 || mo! > 12 || d! < 1 || h! > 23 || mi! > 59 || s! > 59) return null;
  const wall = new Date(Date.UTC(y!, mo! - 1, d!, h, mi, s));
  // A day past the month's end does not read, rather than rolling over.
  if (wall.getUTCDate() !== d) return null;
  return wall;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** A wall clock as the writer keeps it: 2026-01-05T09:30. */
export function wallClockText(wall: Date): string {
  return (
    `${wall.getUTCFullYear()}-${two(wall.getUTCMonth() + 1)}-${two(wall.getUTCDate())}` +
    `T${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}`
  );
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A publish time for display: 5 Jan 2026, 12:05 AM; a text that does not read stays as it is. */
export function _dateLabel(publishAt: string): string {
  const wall = readWallClock(publishAt);
  if (wall === null) return publishAt;
  const hour = wall.getUTCHours();
  return (
    `${wall.getUTCDate()} ${MONTHS[wall.getUTCMonth()]} ${wall.getUTCFullYear()}, ` +
    `${hour % 12 === 0 ? 12 : hour % 12}:${two(wall.getUTCMinutes())} ${hour < 12 ? 'AM' : 'PM'}`
  );
}

/** A publish time later than Nepal's present time. */
export function isScheduled(publishAt: string, now: number = Date.now()): boolean {
  const wall = readWallClock(publishAt);
  return wall !== null && wall.getTime() > _nepalNow(now).getTime();
}

/** The service's `updated_at` (date, a blank, time) read as UTC; null when it does not read. */
export function savedAtOf(value: string): Date | null {
  if (value.trim() === '') return null;
  const at = new Date(value.replace(' ', 'T') + 'Z');
  return Number.isNaN(at.getTime()) ? null : at;
}

export const HEADLINE_SHORT = 'Please write a headline (at least 5 characters)';

/** A headline long enough to send: 5 characters once trimmed. */
export function headlineOk(title: string): boolean {
  return [...title.trim()].length >= 5;
}

/** The shown name of a document status; texts outside the workflow show as a draft. */
export function statusName(status: string): string {
  switch (status) {
    case 'review':
      return tr('In review');
    case 'returned':
      return tr('Sent back');
    case 'published':
      return tr('Published');
    default:
      return tr('Draft');
  }
}

/** The status line: its text, and whether it says the document is saved. */
export interface WriterState {
  text: string;
  saved: boolean;
}

export function writerState(
  status: string,
  exists: boolean,
  savedAt: Date | null,
  dirty: boolean,
  now: number = Date.now(),
): WriterState {
  if (!exists && savedAt === null) return { text: tr('Not saved yet'), saved: false };
  const name = statusName(status);
  if (dirty) return { text: `${name} · ${tr('changes not saved')}`, saved: false };
  if (savedAt === null) return { text: name, saved: true };
  const minutes = Math.floor((now - savedAt.getTime()) / 60_000);
  const when = minutes >= 1 ? tr('saved %s min ago', [minutes]) : tr('saved just now');
  return { text: `${name} · ${when}`, saved: true };
}

const TOLMO_MAX = 8000;

/** What the writer hands the assistant: the story to improve, or a request to write one. */
export function tolmoPrompt(title: string, plain: string): string {
  const headline = title.trim();
  const body = plain.trim();
  if (body !== '') {
    const cut = body.length > TOLMO_MAX ? body.slice(0, TOLMO_MAX) : body;
    return (
      'Help me improve this news story: a clear headline, a short standfirst and tighter ' +
      `paragraphs.\n\n${headline}\n\n${cut}`
    );
  }
  return `Help me write a news story${headline === '' ? '' : ` with the headline "${headline}"`}.`;
}
