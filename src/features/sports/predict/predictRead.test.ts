/*
 * Checks, mostly through tables of input and expected output, the pure functions that turn a match
 * or member record into the texts, pills and shares of the prediction screens. Records go in as
 * loose JSON, so many cases feed numbers as text, fractions, empty texts or nothing at all to pin
 * down what each function falls back on. `match` builds the record that the local pick and crowd
 * leader cases share. The expected labels are the English texts, so the cases count on `tr` giving
 * those back.
 */
import type { Json } from '../../../core/Api';
import {
  _badgeText,
  _leader,
  _list,
  _mineLine,
  _multText,
  _round,
  _short,
  _statePill,
  _teamPill,
  _withPick,
  type LocalPick,
} from './predictRead';

/**
 * The key is the number 7 while the picks map below is keyed by the text '7'; they meet because
 * `_withPick` looks up the key's text form. `teams` cuts the list to its first one, two or three
 * sides.
 */
const match = (crowd: Json, teams = 2): Json => ({
  key: 7,
  teams: [
    { key: 1, name: 'Kathmandu Gurkhas' },
    { key: 2, name: 'Lumbini Lions' },
    { key: 3, name: 'Pokhara Avengers' },
  ].slice(0, teams),
  crowd,
});

describe('short name of a side', () => {
  // Without the trim, 'Chitwan Rhinos ' would split into a last word that is empty. Splitting an
  // empty name gives one empty word, so the result is the empty text.
  it.each([
    ['Kathmandu Gurkhas', 'Gurkhas'],
    ['Janakpur', 'Janakpur'],
    ['  Far West  Royals  ', 'Royals'],
    ['Chitwan Rhinos ', 'Rhinos'],
    ['Sudur\tPaschim', 'Paschim'],
    ['', ''],
  ])('%j gives %j', (name, short) => {
    expect(_short({ name })).toBe(short);
  });
});

describe('the My picks line', () => {
  // Fewer than one pick gives the subtitle even when `correct` is 3. Counts are cut, not rounded,
  // so 14.8 reads as 14.
  it.each<[Json, string]>([
    [{}, 'Your picks and how they went'],
    [{ picks: 0, correct: 3 }, 'Your picks and how they went'],
    [{ picks: 1 }, '1 pick'],
    [{ picks: 1, correct: 1 }, '1 pick · 1 right'],
    [{ picks: '14', correct: 0 }, '14 picks'],
    [{ picks: 14.8, correct: 9 }, '14 picks · 9 right'],
  ])('%j', (me, text) => {
    expect(_mineLine(me)).toBe(text);
  });
});

describe('campus list', () => {
  it('turns every item into text and anything but a list into none', () => {
    // A null item becomes an empty text and keeps its place, so the result is as long as the list.
    expect(_list(['Pulchowk Campus', 42, null])).toEqual(['Pulchowk Campus', '42', '']);
    expect(_list({ a: 'x' })).toEqual([]);
    expect(_list(undefined)).toEqual([]);
  });
});

describe('a local pick over fresh data', () => {
  const picks = new Map<string, LocalPick>([['7', { team: '2', crowd: { home: 40, away: 60 } }]]);

  it('leaves a match without a local pick as it is', () => {
    const other = { ...match({ home: 50 }), key: 8 };
    // `toBe` asks for the very same object: without a pick no copy is made.
    expect(_withPick(other, picks)).toBe(other);
  });

  it('lets the stored crowd win, marks only the picked side and spreads the shares', () => {
    const first: Json = { key: 1, name: 'Kathmandu Gurkhas', mine: true };
    // The stored 40 and 60 replace 70 and 30, while the total of 90 survives because the stored
    // crowd has none. Side 1 came in as mine and must lose the mark, since the pick names side 2.
    const fresh = { ...match({ home: 70, away: 30, total: 90 }), teams: [first, { key: 2 }] };
    const out = _withPick(fresh, picks);
    expect(out.crowd).toEqual({ home: 40, away: 60, total: 90 });
    expect((out.teams as Json[]).map((t) => [t.mine, t.share])).toEqual([
      [false, 40],
      [true, 60],
    ]);
    // The fresh record itself is not changed.
    expect(first.mine).toBe(true);
  });

  it('gives every side after the first the away share', () => {
    const out = _withPick(match({}, 3), picks);
    expect((out.teams as Json[]).map((t) => t.share)).toEqual([40, 60, 60]);
  });
});

describe('the state pill', () => {
  // A missing multiplier counts as 1 and gives the plain label. Points below 1 fall back to
  // 'Right', and a state or result the function does not know gives no pill.
  it.each<[Json, string | null]>([
    [{ state: 'open' }, 'open'],
    [{ state: 'open', mult: 1 }, 'open'],
    [{ state: 'open', mult: 2, stage_label: 'Qualifier 1' }, 'Qualifier 1 · ×2'],
    [{ state: 'open', mult: 1.5, stage_label: 'Eliminator' }, 'Eliminator · ×1.5'],
    [{ state: 'open', mult: '1.25', stage_label: 'Final' }, 'Final · ×1.3'],
    [{ state: 'locked' }, 'Picks closed'],
    [{ state: 'settled', result: 'win', points: 0 }, 'Right'],
    [{ state: 'settled', result: 'win' }, 'Right'],
    [{ state: 'settled', result: 'win', points: 12 }, '+12 points'],
    [{ state: 'settled', result: 'loss', points: 12 }, 'Missed'],
    [{ state: 'settled', result: 'void' }, null],
    [{ state: 'void' }, 'No result'],
    [{ state: 'postponed' }, null],
  ])('%j', (m, label) => {
    expect(_statePill(m)?.label ?? null).toBe(label);
  });

  it('writes whole multipliers without decimals', () => {
    expect([2, 3, 1.5, 2.25].map(_multText)).toEqual(['2', '3', '1.5', '2.3']);
  });
});

describe('the crowd leader', () => {
  // With home at 49.5 the second side leads with 50.5, which rounds to 51. A missing home share
  // counts as 50, and a tie goes to the first side. With three sides only the first two can lead.
  it.each<[Json, number, [string, number] | null]>([
    [{ home: 50, total: 10 }, 2, ['Kathmandu Gurkhas', 50]],
    [{ home: 49.5, total: 10 }, 2, ['Lumbini Lions', 51]],
    [{ home: 62.5, total: 10 }, 2, ['Kathmandu Gurkhas', 63]],
    [{ home: 37.5, total: 10 }, 2, ['Lumbini Lions', 63]],
    [{ total: 10 }, 2, ['Kathmandu Gurkhas', 50]],
    [{ home: 80, total: 10 }, 3, ['Kathmandu Gurkhas', 80]],
    [{ home: 80, total: 0 }, 2, null],
    [{ home: 80 }, 2, null],
    [{ home: 80, total: 10 }, 1, null],
  ])('%j with %i sides', (crowd, sides, want) => {
    const got = _leader(match(crowd, sides));
    expect(got === null ? null : [got.team.name, got.percent]).toEqual(want);
  });

  it('rounds halves away from zero', () => {
    // `Math.round` alone would turn -2.5 into -2, so the function rounds the absolute value and
    // puts the sign back.
    expect([0.5, 1.5, 2.5, -0.5, -2.5, 2.4].map(_round)).toEqual([1, 2, 3, -1, -3, 2]);
  });
});

describe('a team button', () => {
  // The order of the checks decides: won, then mine, then the open state, then the share. A share
  // of 0.6 is cut to 0 and so counts as none.
  it.each<[string, Json, string, boolean, string]>([
    ['won beats mine', { won: true, mine: true, share: 60 }, 'settled', false, 'won'],
    ['mine beats the share', { mine: true, share: 60 }, 'open', false, 'mine'],
    ['open shows Pick even with a share', { share: 60 }, 'open', false, 'pick'],
    ['open while saving', { share: 60 }, 'open', true, 'saving'],
    ['locked without share is blank', { share: 0 }, 'locked', false, 'blank'],
    ['locked with a share', { share: '41' }, 'locked', false, 'share 41'],
    ['a share below 1 is blank', { share: 0.6 }, 'settled', false, 'blank'],
  ])('%s', (_name, team, state, saving, want) => {
    const pill = _teamPill(team, state, saving);
    expect(pill.kind === 'share' ? `share ${pill.share}` : pill.kind).toBe(want);
  });

  // An empty `abbr` is passed over, but an empty `ini` is taken as it is; only a missing or null
  // `ini` leads to initials made from the name.
  it.each<[Json, string]>([
    [{ abbr: 'KG', ini: 'X', name: 'Kathmandu Gurkhas' }, 'KG'],
    [{ abbr: '', ini: 'LL', name: 'Lumbini Lions' }, 'LL'],
    [{ abbr: '', ini: '', name: 'Lumbini Lions' }, ''],
    [{ abbr: '', ini: null, name: 'Lumbini Lions' }, 'LL'],
    [{ name: 'Janakpur' }, 'JA'],
  ])('badge of %j is %j', (team, text) => {
    expect(_badgeText(team)).toBe(text);
  });
});
