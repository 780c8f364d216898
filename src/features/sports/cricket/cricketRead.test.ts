// @vitest-environment node
import type { Json } from '../../../core/Api';
import { _lost, cardLook, cardWhen, teaserLine } from './cricketRead';

/**
 * An undefined name yields an object with no `name` key at all, which `_lost` reads as the empty
 * text and leaves out of the named sides.
 */
const teams = (...names: (string | undefined)[]): Json[] =>
  names.map((name) => (name === undefined ? {} : { name }));

describe('_lost', () => {
  // A loser exists only when exactly one side is named. `Red won by 3 runs` names nobody, since
  // `red` has three letters and `red foxes` is not in the text. `Nepal A won by 2 runs` contains
  // both `nepal` and `nepal a`, so two sides count as named and neither is marked as lost. A
  // nameless side still loses to a named winner, because its empty name differs from the winner's.
  it.each<[string, Json[], string, boolean[]]>([
    [
      'the winner named whole',
      teams('Hill Eagles', 'River Otters'),
      'Hill Eagles won by 5 wickets',
      [false, true],
    ],
    [
      'a first word of four letters',
      teams('Hill Eagles', 'River Otters'),
      'Hill won by 20 runs',
      [false, true],
    ],
    [
      'a first word of three letters',
      teams('Red Foxes', 'Blue Owls'),
      'Red won by 3 runs',
      [false, false],
    ],
    ['letter case', teams('Nepal', 'Oman'), 'NEPAL WON BY 7 WICKETS', [false, true]],
    ['no "won": a tie', teams('Nepal', 'Oman'), 'Match tied', [false, false]],
    ['no "won": abandoned', teams('Nepal', 'Oman'), 'No result: rain', [false, false]],
    ['both named', teams('Nepal', 'Nepal A'), 'Nepal A won by 2 runs', [false, false]],
    ['two sides of one name', teams('Nepal', 'Nepal'), 'Nepal won by 9 runs', [false, false]],
    ['a side without a name', teams('Nepal', undefined), 'Nepal won by 9 runs', [false, true]],
    ['nobody named', teams('Nepal', 'Oman'), 'The home side won', [false, false]],
    [
      'any word of the name the text starts with',
      teams('Hill Eagles', 'River Otters'),
      'Eagles won by 5 runs',
      [false, true],
    ],
  ])('%s', (_, sides, result, lost) => {
    // Each side is judged against the full list, and the flags come back in the order of the
    // sides.
    expect(sides.map((side) => _lost(side, sides, result))).toEqual(lost);
  });
});

describe('the match card', () => {
  // A `ts` that cannot be read falls back to the written date and time, and an empty half leaves
  // no stray comma.
  it.each<[string, Json, string]>([
    ['date and time', { date: 'Sat 3 Jan', time: '1:15 PM' }, 'Sat 3 Jan, 1:15 PM'],
    ['only a date', { date: 'Sat 3 Jan', time: '' }, 'Sat 3 Jan'],
    ['neither', {}, ''],
    ['an unreadable ts', { ts: 'soon', time: '1:15 PM' }, '1:15 PM'],
  ])('without a start time, %s', (_, match, when) => {
    expect(cardWhen(match)).toBe(when);
  });

  // The start is built from the local clock, so the expected text holds in whatever zone the test
  // runs. `ts` is in seconds and sent as text here, and the date `x` must lose to it.
  it('reads a start time in the device zone', () => {
    const start = new Date();
    start.setHours(19, 30, 0, 0);
    expect(cardWhen({ ts: String(start.getTime() / 1000), date: 'x' })).toBe('Today, 7:30 PM');
  });

  // Only the listed fields are compared. `when` joins the top line for live or done matches alone,
  // a kicker replaces `comp`, and the chip's label counts as a result only once the match is done.
  it.each<[string, Json, Json, Partial<ReturnType<typeof cardLook>>]>([
    [
      'live by state',
      { state: 'live', comp: 'ICC', date: 'Today' },
      {},
      { live: true, done: false, top: 'ICC · Today' },
    ],
    [
      'live by its chip',
      { state: 'up', comp: 'ICC' },
      { tone: 'live' },
      { live: true, top: 'ICC' },
    ],
    [
      'done, with its result',
      { state: 'done', kicker: 'T20I', comp: 'ICC', date: 'Fri' },
      { label: 'Nepal won' },
      { done: true, top: 'T20I · Fri', result: 'Nepal won' },
    ],
    [
      'coming: no time on top, no result',
      { state: 'up', comp: 'ICC', date: 'Sun' },
      { label: 'Toss at 1 PM' },
      { live: false, done: false, top: 'ICC', when: 'Sun', result: '' },
    ],
  ])('%s', (_, match, chip, look) => {
    expect(cardLook(match, chip)).toMatchObject(look);
  });
});

describe('the league teaser line', () => {
  // Empty items are dropped before the cut to two, so `['', '8 teams']` still leaves room for `32
  // matches`. A value that is not an array, such as `none`, counts as no items.
  it.each<[string, Json, string]>([
    [
      'facts then lines, empties dropped',
      { facts: ['', '8 teams'], lines: ['32 matches', 'Final in December'] },
      '8 teams · 32 matches',
    ],
    ['lines only', { facts: 'none', lines: ['32 matches'] }, '32 matches'],
    ['nothing', { facts: null }, ''],
    ['numbers as text', { facts: [8, 32] }, '8 · 32'],
  ])('%s', (_, npl, line) => {
    expect(teaserLine(npl)).toBe(line);
  });
});
