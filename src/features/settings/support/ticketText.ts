import type { Json } from '../../../core/Api';
import { tavAgo } from '../../../widgets/common/tavAgo';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value's text form; nothing reads as the empty text. */
export const ticketText = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/**
 * The sub line of a ticket row: its number, then "closed", or when it last changed. A ticket
 * with neither time shows "updated" alone.
 */
export function ticketSub(ticket: Json, now: number = Date.now()): string {
  const head = `#${ticketText(ticket.ticket_id)} · `;
  if (ticketText(ticket.status) === 'closed') return `${head}closed`;
  const at = ticket.updated_at ?? ticket.created_at;
  const ago = tavAgo(ticketText(at), now);
  if (ago === '') return `${head}updated`;
  return `${head}updated ${ago}${ago === 'now' ? '' : ' ago'}`;
}

const WRITTEN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/**
 * The hours and minutes of a service time as the service wrote them, never moved into the
 * phone's zone; empty when it does not read as a date and time.
 */
export function bubbleTime(createdAt: unknown): string {
  const match = WRITTEN.exec(ticketText(createdAt).replace(' ', 'T'));
  if (!match) return '';
  const [, , month, day, hour, minute, second = '0'] = match;
  const fits = (value: string, low: number, high: number) =>
    Number(value) >= low && Number(value) <= high;
  if (!fits(month!, 1, 12) || !fits(day!, 1, 31) || !fits(hour!, 0, 23)) return '';
  if (!fits(minute!, 0, 59) || !fits(second, 0, 59)) return '';
  return `${hour}:${minute}`;
}

export interface ThreadMessage {
  user_id: unknown;
  user_fullname: unknown;
  text: unknown;
  created_at: unknown;
  [key: string]: unknown;
}

/** The opening message, then the replies as the service ordered them. */
export function ticketThread(ticket: Json): ThreadMessage[] {
  const opening: ThreadMessage = {
    user_id: ticket.user_id,
    user_fullname: ticket.requester_fullname,
    text: ticket.parsed_text ?? ticket.text,
    created_at: ticket.created_at,
  };
  const replies = Array.isArray(ticket.replies) ? ticket.replies.filter(isMap) : [];
  return [
    opening,
    ...replies.map((reply) => {
      const copy = { ...reply } as ThreadMessage;
      if (reply.parsed_text !== undefined && reply.parsed_text !== null) {
        copy.text = reply.parsed_text;
      }
      return copy;
    }),
  ];
}

/** Whether a message is the signed-in member's own: their ids read the same as text. */
export const ticketMine = (message: ThreadMessage, me: Json | null): boolean =>
  ticketText(message.user_id) === ticketText(me?.user_id ?? null);

/** The author line of a message from the support side. */
export const ticketAuthor = (message: ThreadMessage): string | null => {
  const name = ticketText(message.user_fullname).trim();
  return name === '' ? null : name;
};

/** Tickets whose subject and text hold the query; every ticket for an empty one. */
export function ticketsMatching(tickets: readonly Json[], query: string): Json[] {
  const q = query.toLowerCase();
  if (q === '') return [...tickets];
  return tickets.filter((t) =>
    `${ticketText(t.subject)} ${ticketText(t.text)}`.toLowerCase().includes(q),
  );
}
