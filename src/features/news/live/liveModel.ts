import { newsAgo } from '../widgets/newsText';

export type LiveUpdate = Record<string, unknown>;

const isMap = (value: unknown): value is LiveUpdate =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value as text: missing and null give an empty text. */
export const liveText = (value: unknown): string =>
  value == null ? '' : typeof value === 'object' ? '' : String(value);

/** A whole number written as a number or a text; null for anything else. */
export function liveInt(value: unknown): number | null {
  const text = liveText(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The update records of a list: maps copied, anything else dropped. */
export function liveUpdates(value: unknown): LiveUpdate[] {
  return Array.isArray(value) ? value.filter(isMap).map((u) => ({ ...u })) : [];
}

export const POLL_DEFAULT_S = 20;
export const POLL_MIN_S = 5;
export const POLL_MAX_S = 120;

/** The service's poll period in seconds, 20 when it gives none, kept between 5 and 120. */
export function pollPeriod(poll: unknown): number {
  const seconds = liveInt(poll) ?? POLL_DEFAULT_S;
  return Math.min(POLL_MAX_S, Math.max(POLL_MIN_S, seconds));
}

export interface LiveTimeline {
  updates: LiveUpdate[];
  pending: LiveUpdate[];
  rev: number;
  status: string;
}

const idOf = (update: LiveUpdate) => liveText(update.update_id);

/**
 * A poll answer merged in: updates gone from the blog leave, edits replace the shown copy in
 * place, and new updates wait in `pending` until the reader asks for them.
 */
export function mergePoll(now: LiveTimeline, answer: Record<string, unknown>): LiveTimeline {
  const ids = new Set(Array.isArray(answer.ids) ? answer.ids.map(liveText) : []);
  let updates = ids.size > 0 ? now.updates.filter((u) => ids.has(idOf(u))) : [...now.updates];
  const pending = [...now.pending];
  for (const update of liveUpdates(answer.updates)) {
    const id = idOf(update);
    const at = updates.findIndex((u) => idOf(u) === id);
    if (at >= 0) {
      updates = updates.map((u, i) => (i === at ? update : u));
    } else if (!pending.some((u) => idOf(u) === id)) {
      pending.push(update);
    }
  }
  return {
    updates,
    pending,
    rev: liveInt(answer.rev) ?? now.rev,
    status: answer.status == null ? now.status : liveText(answer.status),
  };
}

/** The pending updates shown with the others, newest first. */
export function showPending(now: LiveTimeline): LiveTimeline {
  const all = [...now.pending, ...now.updates];
  const time = (u: LiveUpdate) => liveText(u.event_time);
  all.sort((a, b) => (time(a) < time(b) ? 1 : time(a) > time(b) ? -1 : 0));
  return { ...now, updates: all, pending: [] };
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** "1 update", "4 updates"; shown as written. */
export const updateCount = (n: number): string => plural(n, 'update');

/** The pending bar's label: "1 new update", "3 new updates"; shown as written. */
export const pendingLabel = (n: number): string => plural(n, 'new update');

/** The line under the title: how fresh the newest update is and how many there are. */
export function liveMeta(updates: readonly LiveUpdate[], now: number = Date.now()): string {
  const parts: string[] = [];
  const first = updates[0];
  const time = first ? liveText(first.event_time) : '';
  if (time !== '') {
    const ago = newsAgo(time, now);
    if (ago !== '') parts.push(('Updated ' + ago + ' ago').replace('now ago', 'just now'));
  }
  parts.push(updateCount(updates.length));
  return parts.join(' · ');
}

/** The label above an update: its day and time, and whether it is key or edited. */
export function updateLabel(update: LiveUpdate): string {
  const day = liveText(update.day_label);
  const time = liveText(update.time_label);
  let label = [day, time].filter((part, i) => i === 1 || part !== '').join(' ');
  if (update.is_key === true) label += ' · KEY';
  if (update.edited === true) label += ' · edited';
  return label;
}

/** Plain text as HTML paragraphs: blank lines part them, single breaks become <br>. */
export function textToHtml(text: string): string {
  return text
    .trim()
    .split(/\n\s*\n/)
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map(
      (p) =>
        '<p>' +
        p
          .replaceAll('&', '&amp;')
          .replaceAll('<', '&lt;')
          .replaceAll('>', '&gt;')
          .replaceAll('\n', '<br>') +
        '</p>',
    )
    .join('');
}
