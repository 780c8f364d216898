// @vitest-environment node
import type { Json } from '../../../core/Api';
import {
  _boardEmpty,
  _boardRows,
  _paidDay,
  _payoutTitle,
  _personPath,
  _rankInk,
  _seasonTitle,
} from './predictBoard';

describe('a board', () => {
  // There are more rows than a board shows, and the member sits at index 3, inside the part that
  // is kept.
  const rows = Array.from({ length: 25 }, (_, i): Json => ({ rank: i + 1, me: i === 3 }));

  // Indexes 0 and 3 have no divider: the first row has nothing above it, and the member's row
  // drops its own. Index 4 has one again, since the rule looks only at the row itself and not at
  // its neighbour.
  it('shows 20 of 25 rows, with no divider above the first nor above the member', () => {
    const shown = _boardRows({ rows });
    expect(shown).toHaveLength(20);
    expect(shown.slice(0, 6).map((r) => r.divider)).toEqual([false, true, true, false, true, true]);
  });

  // Both reasons for leaving the divider out meet in this row; the one below is an ordinary row
  // and gets its divider.
  it('keeps the first row without a divider when it is the member', () => {
    expect(_boardRows({ rows: [{ me: true }, { me: false }] }).map((r) => r.divider)).toEqual([
      false,
      true,
    ]);
  });

  // The first case would also fit the sign-in hint, which shows that a failure is reported ahead
  // of it.
  it.each<[boolean, string, boolean, string]>([
    [true, 'friends', false, 'The board could not be loaded.'],
    [false, 'friends', false, 'Join Tavelo to see how your friends do.'],
    [false, 'friends', true, 'No one on this board yet.'],
    [false, 'overall', false, 'No one on this board yet.'],
  ])('empty, failed %s on %s, signed in %s', (failed, scope, signedIn, text) => {
    expect(_boardEmpty(failed, scope, signedIn)).toBe(text);
  });

  // The member's own colour wins over first place, and a rank sent as the text '1' counts as
  // first.
  it.each<[Json, string]>([
    [{ me: true, rank: 1 }, 'var(--tav-brand-ink)'],
    [{ rank: 1 }, 'var(--tav-sun-ink)'],
    [{ rank: '1' }, 'var(--tav-sun-ink)'],
    [{ rank: 2 }, 'var(--tav-muted)'],
  ])('rank ink of %j', (row, ink) => {
    expect(_rankInk(row)).toBe(ink);
  });
});

describe("a person row's address", () => {
  // Slashes, question marks and ampersands are encoded, so a username stays one path segment and
  // cannot turn into another route or a query.
  it.each<[string, string | null]>([
    ['sita.sharma', '/sita.sharma'],
    ['wallet/send?uid=3&amount=5000', '/wallet%2Fsend%3Fuid%3D3%26amount%3D5000'],
    ['..', null],
    ['', null],
  ])('%j', (username, path) => {
    expect(_personPath({ person: { username } })).toBe(path);
  });
});

describe('prizes', () => {
  // A missing total and an empty one give the same plain title, without the separator.
  it.each([
    ['Rs 1,00,000 in prizes', 'Season prizes · Rs 1,00,000 in prizes'],
    ['', 'Season prizes'],
    [undefined, 'Season prizes'],
  ])('the season table with total %j', (total, title) => {
    expect(_seasonTitle(total)).toBe(title);
  });

  // The last case has no scope and no date: the scope drops out together with its separator, and
  // the day becomes ''. A date without a time is kept whole, as there is no blank to cut at.
  it.each<[Json, string, string]>([
    [
      { scope: 'This week', place: '2', paid_at: '2026-12-21 18:05' },
      'This week · place 2',
      '2026-12-21',
    ],
    [
      { scope: 'Campus bonus', place: '', paid_at: '2026-12-07' },
      'Campus bonus · place ',
      '2026-12-07',
    ],
    [{ place: '1' }, 'place 1', ''],
  ])('a payout %j', (payout, title, day) => {
    expect([_payoutTitle(payout), _paidDay(payout)]).toEqual([title, day]);
  });
});
