// @vitest-environment node
import type { Json } from '../../core/Api';
import {
  pollEnd,
  pollEnded,
  pollEndedOn,
  pollEndsIn,
  pollOptions,
  pollShare,
  pollSums,
  pollVote,
  pollVotesText,
  pollWon,
} from './pollModel';

/**
 * Milliseconds, the unit pollEndsIn and pollEnd work in.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * Takes raw counts through pollSums and pollShare as the view does. A count given as text, such as
 * '3', becomes a number before its share is worked out.
 */
const shares = (votes: unknown[]) => {
  const options = votes.map((v) => ({ votes: v }));
  const { total } = pollSums(options);
  return options.map((o) => pollShare(Number(o.votes) || 0, total));
};

describe('poll shares and counts', () => {
  // Each share is rounded by itself, so a row of them need not add up to 100. Three single votes
  // give 33% each, 99 in all; 1 and 7 are 12.5 and 87.5, which round to 13 and 88, 101 in all. A
  // total of 0 gives an empty text, which avoids dividing by it.
  it.each([
    ['1, 1 and 2 votes', [1, 1, 2], ['25%', '25%', '50%']],
    ['three single votes', [1, 1, 1], ['33%', '33%', '33%']],
    ['no votes at all', [0, 0], ['', '']],
    ['a half rounds up', [1, 7], ['13%', '88%']],
    ['counts as texts', ['3', '1'], ['75%', '25%']],
  ])('%s', (_case, votes, expected) => {
    expect(shares(votes)).toEqual(expected);
  });

  it('counts what is no whole number as 0', () => {
    // Only text made of digits, with an optional sign, is a count. 2.5 is therefore 0, neither cut
    // to 2 nor rounded to 3.
    expect(pollSums([{ votes: 'many' }, { votes: 2.5 }, {}, { votes: '4' }])).toEqual({
      total: 4,
      top: 4,
    });
  });

  it.each([
    [0, '0 votes'],
    [1, '1 vote'],
    [2, '2 votes'],
  ])('%d in all is "%s"', (total, text) => {
    expect(pollVotesText(total)).toBe(text);
  });

  it('drops options that are not maps', () => {
    // The list [1] is dropped too: an array is an object in JavaScript, but not a map here.
    expect(pollOptions({ options: [{ text: 'A' }, 'B', null, [1]] })).toEqual([{ text: 'A' }]);
    expect(pollOptions({ options: 'A,B' })).toEqual([]);
  });
});

describe('time left', () => {
  // Whole days and hours, rounded down, choose the unit; the number shown is then rounded to the
  // nearest. 89 minutes is 1.48 hours and reads 1, 100 minutes is 1.67 and reads 2. A moment under
  // a day is still in the hours branch, where 1439 minutes make 23.98 and read 24 hours. Minutes
  // are only rounded down, so 59 minutes 59 seconds reads 59.
  it.each([
    ['59 seconds', 59_000, 'Ends in less than a minute'],
    ['a minute', MIN, 'Ends in 1 minute'],
    ['59 minutes 59 seconds', HOUR - 1000, 'Ends in 59 minutes'],
    ['an hour', HOUR, 'Ends in 1 hour'],
    ['100 minutes', 100 * MIN, 'Ends in 2 hours'],
    ['89 minutes', 89 * MIN, 'Ends in 1 hour'],
    ['90 minutes, a half away from zero', 90 * MIN, 'Ends in 2 hours'],
    ['a moment under a day', DAY - 1, 'Ends in 24 hours'],
    ['23 hours 40 minutes', 23 * HOUR + 40 * MIN, 'Ends in 24 hours'],
    ['a day', DAY, 'Ends in 1 day'],
    ['30 hours', 30 * HOUR, 'Ends in 1 day'],
    ['36 hours', 36 * HOUR, 'Ends in 2 days'],
    ['40 hours', 40 * HOUR, 'Ends in 2 days'],
    ['a week', 7 * DAY, 'Ends in 7 days'],
  ])('%s left', (_case, left, text) => {
    expect(pollEndsIn(left)).toBe(text);
  });

  it('names the end date in the short English form', () => {
    // Built from local parts because pollEndedOn writes the date in the local zone, so the
    // expected day holds wherever the test runs. Month 0 is January.
    const end = new Date(2026, 0, 5, 18, 30).getTime();
    expect(pollEndedOn(end)).toBe('Ended Mon, Jan 5');
  });
});

describe('the end of a poll', () => {
  // The same moment as the end_date text '2026-12-21 06:00:00' read as UTC, so both forms must
  // give this value.
  const at = Date.UTC(2026, 11, 21, 6, 0, 0);

  // ends_at is used only when it is all digits and above 0; otherwise end_date decides. Its
  // missing, empty, "null" and unreadable forms all mean a poll without an end.
  it.each<[string, Json, number | null]>([
    ['ends_at in seconds', { ends_at: at / 1000 }, at],
    ['ends_at as text', { ends_at: String(at / 1000) }, at],
    ['ends_at 0 falls back to end_date', { ends_at: 0, end_date: '2026-12-21 06:00:00' }, at],
    ['end_date read as UTC', { end_date: '2026-12-21 06:00:00' }, at],
    ['end_date "null"', { end_date: 'null' }, null],
    ['end_date empty', { end_date: '' }, null],
    ['end_date unreadable', { end_date: 'next Friday' }, null],
    ['nothing', {}, null],
  ])('%s', (_case, poll, end) => {
    expect(pollEnd(poll)).toBe(end);
  });

  // The service's flag is looked at first and wins over an end still a day ahead. Without it the
  // boundary is inclusive: an end 1 ms ahead is open, an end equal to now is over.
  it.each<[string, Json, number | null, boolean]>([
    ['ended "1" with an end ahead', { ended: '1' }, at + DAY, true],
    ['ended true without an end', { ended: true }, null, true],
    ['no end', {}, null, false],
    ['an end ahead', {}, at + 1, false],
    ['an end just reached', {}, at, true],
  ])('%s', (_case, poll, end, ended) => {
    expect(pollEnded(poll, end, at)).toBe(ended);
  });
});

describe('who won', () => {
  // The top count comes from the same options that are judged, as in the view.
  const won = (options: Json[], ended = true) => {
    const { top } = pollSums(options);
    return options.map((o) => pollWon(o, ended, top));
  };

  // The rule is applied option by option. Where the winner key exists it decides, so 9 votes with
  // false lose to 1 vote with true. Where it is absent the count must equal the top, so 4 votes
  // tie with the named winner. A top of 0 has no winners, or every option of an unvoted poll would
  // win.
  it.each<[string, Json[], boolean[]]>([
    [
      'two tied at the top, no verdict',
      [{ votes: 5 }, { votes: 5 }, { votes: 2 }],
      [true, true, false],
    ],
    [
      'the service names one, whatever the counts',
      [
        { votes: 9, winner: false },
        { votes: 1, winner: true },
        { votes: 3, winner: '0' },
      ],
      [false, true, false],
    ],
    [
      'one without the key ties at the top beside the named one',
      [{ votes: 4, winner: '1' }, { votes: 4 }, { votes: 1, winner: false }],
      [true, true, false],
    ],
    ['all at 0, no verdict', [{ votes: 0 }, { votes: 0 }], [false, false]],
  ])('%s', (_case, options, expected) => {
    expect(won(options)).toEqual(expected);
  });

  it('nobody wins an open poll', () => {
    // The open state is checked before the winner key, so even a named winner is not shown early.
    expect(won([{ votes: 5, winner: true }, { votes: 1 }], false)).toEqual([false, false]);
  });
});

describe('a tap on an option', () => {
  // The three options differ on purpose: A holds the member's vote, B has its count as text, and C
  // lacks the checked key.
  const A = { option_id: 'a', votes: 3, checked: true };
  const B = { option_id: 'b', votes: '2', checked: false };
  const C = { option_id: 'c', votes: 0 };
  const view = (options: Json[]) => options.map((o) => [o.option_id, o.votes, o.checked]);

  it('adds a first vote', () => {
    // Only a count that changes is rewritten, so B keeps its text '2' while C goes from 0 to 1.
    // Every option gets a checked value.
    const { options, body } = pollVote([{ ...A, checked: false }, B, C], 2);
    expect(view(options)).toEqual([
      ['a', 3, false],
      ['b', '2', false],
      ['c', 1, true],
    ]);
    expect(body).toEqual({ do: 'add' });
  });

  it('moves the vote from A to B', () => {
    // A drops from 3 to 2, and B's text '2' is read as a number and becomes 3. checked_id names
    // the option the vote leaves; the one it goes to is in the request's path.
    const { options, body } = pollVote([A, B, C], 1);
    expect(view(options)).toEqual([
      ['a', 2, false],
      ['b', 3, true],
      ['c', 0, false],
    ]);
    expect(body).toEqual({ do: 'change', checked_id: 'a' });
  });

  it('takes the own vote back', () => {
    // A tap on the own option only subtracts: A goes from 3 to 2 and no other count moves.
    const { options, body } = pollVote([A, B, C], 0);
    expect(view(options)).toEqual([
      ['a', 2, false],
      ['b', '2', false],
      ['c', 0, false],
    ]);
    expect(body).toEqual({ do: 'delete' });
  });

  it('leaves the options it was given as they were', () => {
    const before = [A, B];
    pollVote(before, 1);
    expect(before).toEqual([A, B]);
  });

  it('never counts below 0, even when the service says a voted option has none', () => {
    // Taking the vote back would give -1, which is held at 0. The text '1' counts as checked, like
    // true.
    expect(view(pollVote([{ option_id: 'a', votes: 0, checked: '1' }], 0).options)).toEqual([
      ['a', 0, false],
    ]);
  });
});
