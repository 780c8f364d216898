import type { Json } from '../../core/Api';
import { postText } from '../post/postRecord';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A vote count: an integer or its text; anything else is 0. */
export function pollCount(value: unknown): number {
  const t = postText(value).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** The service's flags: true or "1". */
export const pollOn = (value: unknown): boolean => value === true || postText(value) === '1';

/** The options that are maps, each copied. */
export function pollOptions(poll: Json): Json[] {
  const options = poll.options;
  return Array.isArray(options) ? options.filter(isMap).map((option) => ({ ...option })) : [];
}

/** The end as epoch ms: "ends_at" seconds above 0, else "end_date" read as UTC; else null. */
export function pollEnd(poll: Json): number | null {
  const at = postText(poll.ends_at).trim();
  if (/^\d+$/.test(at) && Number(at) > 0) return Number(at) * 1000;
  const date = postText(poll.end_date).trim();
  if (date === '' || date === 'null') return null;
  const ms = Date.parse(`${date.replace(' ', 'T')}Z`);
  return Number.isFinite(ms) ? ms : null;
}

/** Ended by the service's word, or because its end is not after now. */
export function pollEnded(poll: Json, end: number | null, now: number): boolean {
  if (pollOn(poll.ended)) return true;
  return end !== null && end <= now;
}

/** Halves go away from zero. */
const roundOut = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

export interface PollSums {
  total: number;
  top: number;
}

export function pollSums(options: readonly Json[]): PollSums {
  let total = 0;
  let top = 0;
  for (const option of options) {
    const votes = pollCount(option.votes);
    total += votes;
    top = Math.max(top, votes);
  }
  return { total, top };
}

/**
 * In an ended poll: the service's "winner" where it names one, else every option tied at a
 * top count of at least 1.
 */
export function pollWon(option: Json, ended: boolean, top: number): boolean {
  if (!ended) return false;
  if (Object.hasOwn(option, 'winner')) return pollOn(option.winner);
  return top >= 1 && pollCount(option.votes) === top;
}

/** The option's share as "NN%"; empty when nobody voted. */
export function pollShare(votes: number, total: number): string {
  return total === 0 ? '' : `${roundOut((votes * 100) / total)}%`;
}

/** How much of the bar the option fills, 0 to 1. */
export function pollFill(votes: number, total: number): number {
  return total <= 0 ? 0 : Math.min(1, Math.max(0, votes / total));
}

export const pollVotesText = (total: number): string =>
  `${total} ${total === 1 ? 'vote' : 'votes'}`;

const plural = (n: number, unit: string): string => `${n} ${unit}${n === 1 ? '' : 's'}`;

/** The time left, as the poll's footer says it. */
export function pollEndsIn(leftMs: number): string {
  const days = Math.floor(leftMs / 86_400_000);
  const hours = Math.floor(leftMs / 3_600_000);
  const minutes = Math.floor(leftMs / 60_000);
  if (days < 1 && hours < 1) {
    return minutes < 1 ? 'Ends in less than a minute' : `Ends in ${plural(minutes, 'minute')}`;
  }
  if (days < 1) return `Ends in ${plural(roundOut(minutes / 60), 'hour')}`;
  return `Ends in ${plural(roundOut(hours / 24), 'day')}`;
}

/** "Ended Mon, Jan 5", in the reader's own zone. */
export function pollEndedOn(end: number): string {
  const day = new Date(end).toLocaleDateString('en-US', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
  });
  return `Ended ${day}`;
}

export interface PollVote {
  options: Json[];
  body: Json;
}

const mine = (option: Json): boolean => pollOn(option.checked);

/**
 * The options after a tap on one of them and the vote to send: a tap on the member's own option
 * takes the vote back, any other moves the vote there. Counts never go below 0.
 */
export function pollVote(options: readonly Json[], index: number): PollVote {
  const tapped = options[index];
  if (tapped === undefined) return { options: [...options], body: {} };
  const back = mine(tapped);
  const earlier = options.filter(mine);
  const next = options.map((option, i) => {
    const copy: Json = { ...option, checked: !back && i === index };
    const votes = pollCount(option.votes);
    if (i === index) copy.votes = Math.max(0, votes + (back ? -1 : 1));
    else if (!back && mine(option)) copy.votes = Math.max(0, votes - 1);
    return copy;
  });
  const first = earlier[0];
  const body: Json = back
    ? { do: 'delete' }
    : first !== undefined
      ? { do: 'change', checked_id: postText(first.option_id) }
      : { do: 'add' };
  return { options: next, body };
}

export const pollOptionId = (option: Json): string => postText(option.option_id);
export const pollOptionText = (option: Json): string => postText(option.text);
export const pollMine = mine;
