// @vitest-environment node
import { bubbleTime, ticketMine, ticketSub, ticketsMatching, ticketThread } from './ticketText';
import { ticketStatus } from './ticketStatus';

/**
 * Months count from 0 in Date.UTC, so this is 28 December 2026, 06:00 UTC. Passing it as the
 * current time keeps the sub lines below from depending on the clock.
 */
const NOW = Date.UTC(2026, 11, 28, 6, 0, 0);

describe('ticketStatus', () => {
  // Unknown words keep their case and only swap underscores for spaces. "Closed" is not the key
  // "closed" and gets its label from that fallback, and "toString" shows that names inherited from
  // Object.prototype do not count as known.
  test.each([
    ['opened', 'Opened', 'info'],
    ['in_progress', 'In progress', 'info'],
    ['pending', 'Pending', 'warning'],
    ['solved', 'Solved', 'success'],
    ['answered', 'Answered', 'success'],
    ['closed', 'Closed', 'neutral'],
    ['waiting_on_customer', 'waiting on customer', 'neutral'],
    ['Closed', 'Closed', 'neutral'],
    ['', '', 'neutral'],
    ['toString', 'toString', 'neutral'],
  ])('%j reads %j in a %s pill', (status, label, tone) => {
    expect(ticketStatus(status)).toEqual({ label, tone });
  });
});

describe('the ticket row sub line', () => {
  // Service times are read as UTC: 05:55:00 is five minutes before NOW. Under a minute the age is
  // "now", which takes no "ago", and a closed ticket returns before its times are looked at.
  test.each([
    ['changed 30 s ago', { status: 'opened', updated_at: '2026-12-28 05:59:30' }, 'updated now'],
    ['changed 59 s ago', { status: 'opened', updated_at: '2026-12-28 05:59:01' }, 'updated now'],
    [
      'changed five minutes ago',
      { status: 'pending', updated_at: '2026-12-28 05:55:00' },
      'updated 5 min ago',
    ],
    [
      'only created, three days ago',
      { status: 'answered', created_at: '2026-12-25 06:00:00' },
      'updated 3d ago',
    ],
    [
      'the change wins over the creation',
      { status: 'opened', created_at: '2026-11-01 06:00:00', updated_at: '2026-12-28 04:00:00' },
      'updated 2h ago',
    ],
    [
      'closed, whatever its times',
      { status: 'closed', updated_at: '2026-12-28 05:59:59' },
      'closed',
    ],
    ['no time at all', { status: 'opened' }, 'updated'],
    ['a time that does not read', { status: 'opened', updated_at: 'yesterday' }, 'updated'],
  ])('%s', (_, fields, tail) => {
    expect(ticketSub({ ticket_id: 21, ...fields }, NOW)).toBe(`#21 · ${tail}`);
  });
});

describe('the bubble time', () => {
  // The seconds may be left out, as in "2026-12-28T00:01". Hour 24 and month 13 have the right
  // shape but fail the range checks, while "28 Dec 2026 09:05" does not fit the pattern at all.
  test.each([
    ['2026-12-28 09:05:00', '09:05'],
    ['2026-12-28 23:59:59', '23:59'],
    ['2026-12-28T00:01', '00:01'],
    ['2026-12-28 24:00:00', ''],
    ['2026-13-01 10:00:00', ''],
    ['28 Dec 2026 09:05', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (at, shown) => {
    expect(bubbleTime(at)).toBe(shown);
  });
});

describe('the thread', () => {
  // The string and the array among the replies are not maps and must be dropped without disturbing
  // the order of the rest.
  const ticket = {
    user_id: 2,
    requester_fullname: 'Ram Thapa',
    text: 'plain',
    parsed_text: '<p>parsed</p>',
    created_at: '2026-12-20 03:15:00',
    replies: [
      { user_id: 90, user_fullname: 'Anjana', text: 'a', parsed_text: '<b>A</b>', extra: 1 },
      'not a reply',
      [1, 2],
      { user_id: '2', text: 'mine' },
    ],
  };

  test('starts with the opening message and copies replies in order, preferring parsed text', () => {
    // Parsed text overwrites the text of the copy, while parsed_text and unknown fields such as
    // extra stay on it. The last reply has no parsed text and keeps its own.
    expect(ticketThread(ticket)).toEqual([
      {
        user_id: 2,
        user_fullname: 'Ram Thapa',
        text: '<p>parsed</p>',
        created_at: '2026-12-20 03:15:00',
      },
      { user_id: 90, user_fullname: 'Anjana', text: '<b>A</b>', parsed_text: '<b>A</b>', extra: 1 },
      { user_id: '2', text: 'mine' },
    ]);
    expect(ticketThread({ text: 'only text' })[0]!.text).toBe('only text');
    // Replies that are not an array count as none, leaving the opening message.
    expect(ticketThread({ replies: 'none' })).toHaveLength(1);
  });

  // Ids are compared as text, so 2 equals "2"; a missing id and a missing member both read as the
  // empty text and therefore match.
  test.each([
    [{ user_id: 2 }, { user_id: '2' }, true],
    [{ user_id: '2' }, { user_id: 2 }, true],
    [{ user_id: 90 }, { user_id: 2 }, false],
    [{ user_id: undefined }, null, true],
    [{ user_id: 2 }, null, false],
  ])('%j is mine for %j: %s', (message, me, mine) => {
    expect(ticketMine({ user_fullname: '', text: '', created_at: '', ...message }, me)).toBe(mine);
  });

  test('a search looks in subject and text, lower-cased', () => {
    const tickets = [
      { ticket_id: 1, subject: 'Khalti top-up', text: 'stuck' },
      { ticket_id: 2, subject: 'Username', text: 'Changed by the WEBSITE' },
    ];
    expect(ticketsMatching(tickets, 'website').map((t) => t.ticket_id)).toEqual([2]);
    // Subject and text are joined by one space before matching, so a query may run from the end of
    // one into the start of the other.
    expect(ticketsMatching(tickets, 'top-up stuck').map((t) => t.ticket_id)).toEqual([1]);
    expect(ticketsMatching(tickets, 'nothing')).toEqual([]);
    expect(ticketsMatching(tickets, '')).toHaveLength(2);
  });
});
