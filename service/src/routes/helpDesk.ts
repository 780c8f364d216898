/*
 * Serves the help texts, a member's own support tickets and the contact form, plus a control
 * router that changes two flags of the help answer. Tickets start as a copy of the fixture and are
 * then changed in place, so a ticket opened or answered by one request shows in the next. Ticket
 * routes require a member and find tickets by owner; the help and contact handlers do not ask for
 * one. Posts run all their checks before they change anything, and call effect just before
 * answering.
 */
import { Hono } from 'hono';
import type { ServiceCtx, ServiceEnv } from '../context.ts';
import { badRequest, notFound } from '../envelope.ts';
import type { Member, State } from '../store.ts';
import { escapeHtml, serviceTime } from '../text.ts';
import { companyPages, postalAddress } from '../world/company.ts';
import { controlObject, fixture, seeded } from './areaData.ts';
import { body, effect, idParam, now, ok, page, requireMember, routes, state, text } from './kit.ts';

/** The help centre, support tickets and the contact form. */
const helpDesk = routes();

interface Reply {
  reply_id: number;
  user_id: number;
  user_fullname?: string;
  text: string;
  parsed_text?: string;
  created_at: string;
}

interface Ticket {
  ticket_id: number;
  user_id: number;
  requester_fullname: string;
  subject: string;
  text: string;
  parsed_text?: string;
  status: string;
  created_at: string;
  updated_at?: string;
  replies: Reply[];
}

interface HelpDeskFixture {
  help: Record<'en' | 'ne', Record<string, unknown>>;
  contact: Record<string, unknown>;
  tickets: Ticket[];
}

const FIXTURE = fixture<HelpDeskFixture>('help_desk');

/** Whether the help centre offers the support centre and the contact form; tests switch them. */
interface HelpFlags {
  support: unknown;
  contact: unknown;
}

const flagsByRun = new WeakMap<Map<number, Member>, HelpFlags>();

/**
 * The flags hang on the identity of the state's members map: a state that brings a new map starts
 * again with both flags true, and the old entry can be collected with its map. The returned object
 * is the stored one, so writing to it changes later answers.
 */
function flagsOf(s: State): HelpFlags {
  let flags = flagsByRun.get(s.members);
  if (!flags) {
    flags = { support: true, contact: true };
    flagsByRun.set(s.members, flags);
  }
  return flags;
}

/**
 * Cloned because the handlers push tickets and replies into these arrays; without the copy those
 * writes would land in FIXTURE.
 */
const ticketsOf = seeded(() => structuredClone(FIXTURE.tickets));

const fullname = (m: Member): string => `${m.user_firstname} ${m.user_lastname}`.trim();

/** What members write is stored escaped; the thread shows it as paragraphs. */
const paragraphs = (written: string): string =>
  written
    .split(/\n{2,}/)
    .map((part) => `<p>${escapeHtml(part).replace(/\n/g, '<br>')}</p>`)
    .join('');

const changed = (t: Ticket): string => t.updated_at ?? t.created_at;

const ticketRecord = (t: Ticket) => ({ ...t, ticket_id: String(t.ticket_id) });

/**
 * Another member's ticket gets the same 404 as a missing one. The result is the stored object,
 * which the reply route relies on when it changes it.
 */
function ownTicket(c: ServiceCtx): Ticket {
  const me = requireMember(c).user_id;
  const id = idParam(c);
  const ticket = ticketsOf(c).find((t) => t.ticket_id === id && t.user_id === me);
  if (!ticket) throw notFound('That ticket was not found.');
  return ticket;
}

helpDesk.get('/app/help', (c) => {
  const ne = c.req.header('x-lang') === 'ne';
  const flags = flagsOf(state(c));
  // The flags are spread last so that they win over keys of the same name in the fixture.
  return ok(c, { ...FIXTURE.help[ne ? 'ne' : 'en'], ...flags });
});

helpDesk.get('/support/tickets', (c) => {
  const me = requireMember(c).user_id;
  // Newest change first, compared as text. The filter makes a new array, so the sort leaves the
  // stored order alone.
  const mine = ticketsOf(c)
    .filter((t) => t.user_id === me)
    .sort((a, b) => changed(b).localeCompare(changed(a)));
  return ok(c, { tickets: page(c, mine).map(ticketRecord), total: mine.length });
});

helpDesk.get('/support/tickets/:id{[0-9]+}', (c) => ok(c, ticketRecord(ownTicket(c))));

helpDesk.post('/support/tickets', (c) => {
  const member = requireMember(c);
  const subject = text(body(c).subject).trim();
  const message = text(body(c).text).trim();
  if (subject === '' || message === '') {
    throw badRequest('bad_ticket', 'Write a subject and tell us what happened.');
  }
  const tickets = ticketsOf(c);
  const time = serviceTime(now(c));
  // The id is one above the highest in use, or 1 when there are no tickets. The raw message goes
  // to paragraphs, which escapes each part itself; passing the escaped text would escape it twice.
  const ticket: Ticket = {
    ticket_id: tickets.reduce((max, t) => Math.max(max, t.ticket_id), 0) + 1,
    user_id: member.user_id,
    requester_fullname: fullname(member),
    subject: escapeHtml(subject),
    text: escapeHtml(message),
    parsed_text: paragraphs(message),
    status: 'opened',
    created_at: time,
    updated_at: time,
    replies: [],
  };
  tickets.push(ticket);
  effect(c);
  return ok(c, { ticket_id: String(ticket.ticket_id) }, 'Thanks, we will answer within a day.');
});

helpDesk.post('/support/tickets/:id{[0-9]+}/reply', (c) => {
  const member = requireMember(c);
  const ticket = ownTicket(c);
  const message = text(body(c).text).trim();
  if (message === '') throw badRequest('bad_reply', 'Write your reply first.');
  if (ticket.status === 'closed') {
    throw badRequest('ticket_closed', 'This ticket is closed. Open a new one to write to us.');
  }
  const time = serviceTime(now(c));
  // Reply ids are unique across all tickets: if the highest is 4 here and 9 on another ticket, the
  // next is 10.
  const all = ticketsOf(c).flatMap((t) => t.replies);
  ticket.replies.push({
    reply_id: all.reduce((max, r) => Math.max(max, r.reply_id), 0) + 1,
    user_id: member.user_id,
    user_fullname: fullname(member),
    text: escapeHtml(message),
    parsed_text: paragraphs(message),
    created_at: time,
  });
  // The new time moves the ticket to the top of its owner's list, and any status that got past the
  // closed check becomes opened.
  ticket.updated_at = time;
  ticket.status = 'opened';
  effect(c);
  return ok(c, null, 'Reply sent.');
});

// The address is the company's one record, the same as About's headquarters.
helpDesk.get('/app/contact', (c) =>
  ok(c, {
    ...FIXTURE.contact,
    social: companyPages(FIXTURE.contact.social, c.req.header('x-lang') === 'ne'),
    ...postalAddress(),
  }),
);

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

helpDesk.post('/app/contact_us', (c) => {
  // The order of the keys matters, since the next line takes the email by position.
  const fields = ['name', 'email', 'subject', 'message'].map((key) => text(body(c)[key]).trim());
  const [, email = ''] = fields;
  if (fields.some((value) => value === '')) {
    throw badRequest('missing_fields', 'You must fill in all of the fields');
  }
  if (!EMAIL.test(email)) throw badRequest('bad_email', 'Please enter a valid email address');
  const enabled = (state(c).settings.system as Record<string, unknown> | undefined)
    ?.contact_enabled;
  // A missing setting leaves the form open; once set, both 1 and '1' keep it open.
  if (enabled !== undefined && String(enabled) !== '1') {
    throw badRequest('contact_off', 'The contact form is turned off.');
  }
  effect(c);
  return ok(c, null, 'Your message has been sent.');
});

/** Test controls: POST /help with `support` and `contact`, as /app/help should answer them. */
export function helpControls(service: { state: State }): Hono<ServiceEnv> {
  const control = new Hono<ServiceEnv>();
  control.post('/', async (c) => {
    const input = await controlObject(c);
    if (input === null) {
      return c.json({ error: 'bad_help', message: 'Send support and contact.' }, 400);
    }
    // Looked up on each request, so the flags belong to the state the service holds at that
    // moment.
    const flags = flagsOf(service.state);
    const given = input;
    // A key left out keeps its flag, while an explicit false or null is stored as given.
    if ('support' in given) flags.support = given.support;
    if ('contact' in given) flags.contact = given.contact;
    return c.json(flags);
  });
  return control;
}

export default helpDesk;
