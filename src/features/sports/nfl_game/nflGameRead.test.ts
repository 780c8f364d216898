// @vitest-environment node
import type { Json } from '../../../core/Api';
import {
  _facts,
  _kind,
  _leaderBoxes,
  nflColumns,
  nflHeaderPill,
  nflQuarterRow,
  nflRound,
  nflWinSeries,
  svcShortCount,
} from './nflGameRead';

// The cases sit on the edges of the grouping: 999 has no comma, 1000 has its first, and 100000
// must not get one in front. For -4500 the digits are grouped without the sign, which is put back
// afterwards.
describe('svcShortCount', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [73426, '73,426'],
    [1234567, '1,234,567'],
    [100000, '100,000'],
    [-4500, '-4,500'],
  ])('of %s is %s', (n, text) => {
    expect(svcShortCount(n)).toBe(text);
  });
});

// Known codes match in any letter case. An unknown one comes back exactly as sent, which is why
// both PRTD and prtd are listed.
describe('the kind of a score', () => {
  it.each([
    ['TD', 'Touchdown'],
    ['td', 'Touchdown'],
    ['FG', 'Field goal'],
    ['SF', 'Safety'],
    ['XP', 'Extra point'],
    ['pat', 'Extra point'],
    ['2PT', 'Two-point conversion'],
    ['D2P', 'Two-point conversion'],
    ['PRTD', 'PRTD'],
    ['prtd', 'prtd'],
    [undefined, ''],
  ])('%j is %s', (code, name) => {
    expect(_kind(code)).toBe(name);
  });
});

describe('the header pill', () => {
  // Whole seconds, the unit of ts. The kick-off cases add 20 or 60 spare seconds, so the moment
  // between reading the clock here and the assertion cannot turn "2h 30m" into "2h 29m".
  const now = Math.floor(Date.now() / 1000);
  it.each([
    ['a quarter and a clock', { state: 'in', period: 2, clock: '3:10' }, 'LIVE · Q2 3:10'],
    ['overtime', { state: 'in', period: 5, clock: '8:47', detail: 'OT' }, 'LIVE · OT 8:47'],
    ['a quarter but an empty clock and detail', { state: 'in', period: 3, clock: '' }, 'LIVE'],
    ['period 0', { state: 'in', period: 0, clock: '9:00', detail: 'Delay' }, 'LIVE · Delay'],
    ['a final in capitals', { state: 'post', detail: 'FINAL' }, 'Final'],
    ['a final after overtime', { state: 'post', detail: 'Final/OT' }, 'Final/OT'],
    ['a kick-off ahead', { state: 'pre', ts: now + 2 * 3600 + 30 * 60 + 20 }, 'in 2h 30m'],
    ['a kick-off days ahead', { state: 'pre', ts: now + 3 * 86_400 + 60 }, 'in 3 days'],
    ['a kick-off already past', { state: 'pre', ts: now - 60 }, ''],
    ['no kick-off time', { state: 'pre' }, ''],
  ])('with %s', (_, data, text) => {
    // A live pill needs both a period above 0 and a clock. With period 0 the clock of 9:00 is
    // ignored and the detail shown; with period 5 the quarter itself reads OT and the detail is
    // not repeated.
    expect(nflHeaderPill(data)).toBe(text);
  });
});

// The longer side decides, held between 4 and 5: five values give 5, six still give 5, and empty
// lists or values that are no list give 4.
describe('the quarter table', () => {
  it.each([
    [[7, 3, 0, 7, 3], [3, 9, 7, 8], 5],
    [[7, 3, 0], [3, 9], 4],
    [[], [], 4],
    ['7,3', null, 4],
    [[1, 2, 3, 4, 5, 6], [1], 5],
  ])('with lines %j and %j has %s quarter columns', (away, home, columns) => {
    expect(nflColumns({ lines: away }, { lines: home })).toBe(columns);
  });

  it('reads a side as its short name, its quarter texts and its total', () => {
    // The null quarter stays in place as empty text. Dropping it would move later quarters one
    // column to the left.
    expect(nflQuarterRow({ team: { short: 'Chiefs' }, lines: [3, '9', null], score: 30 })).toEqual({
      name: 'Chiefs',
      lines: ['3', '9', ''],
      total: '30',
    });
    // Lines that are no list become an empty list, and a missing team or score becomes empty text,
    // so the table can draw the row without checks.
    expect(nflQuarterRow({ lines: 'none' })).toEqual({ name: '', lines: [], total: '' });
  });
});

describe('the leader boxes', () => {
  // The cast lets the cases pass malformed leaders, such as null or a plain string as an entry.
  const of = (leaders: unknown) => _leaderBoxes({ leaders } as Json);

  // At 288 yards each, LAC stays ahead because a later entry must have strictly more. 92 beats 87
  // although written in small letters. The catches carry no YDS figure, so 9 beats 7 as plain
  // numbers and the box shows the name.
  it('take the first of equal yards, the most yards in any letter case, and a name without yards', () => {
    expect(
      of({
        passingYards: {
          LAC: { name: 'J. Herbert', line: '24/36, 288 YDS, 2 TD' },
          KC: { name: 'P. Mahomes', line: '27/40, 288 YDS' },
        },
        rushingYards: {
          LAC: { name: 'J. Dobbins', line: '18 CAR, 87 YDS' },
          KC: { name: 'I. Pacheco', line: '14 car, 92 yds' },
        },
        receivingYards: {
          LAC: { name: 'L. McConkey', line: '7 catches' },
          KC: { name: 'T. Kelce', line: '9 catches' },
        },
      }),
    ).toEqual([
      { label: 'Passing', value: '288 yds', note: 'LAC' },
      { label: 'Rushing', value: '92 yds', note: 'KC' },
      { label: 'Receiving', value: 'T. Kelce', note: 'KC' },
    ]);
  });

  // Ranking and display are separate: 41 beats 40, yet the name is shown because only a figure
  // followed by a space and YDS is printed as yards. The glued 95YDS misses that pattern too and
  // is ranked by the number read from the whole line. Without any line both count 0 and the first
  // stays.
  it.each([
    [
      'a line that is only a number',
      { A: { name: 'a', line: '40' }, B: { name: 'b', line: '41' } },
      'b',
      'B',
    ],
    [
      'a figure glued to YDS',
      { A: { name: 'a', line: '11 CAR, 95YDS' }, B: { name: 'b', line: '20 YDS' } },
      'a',
      'A',
    ],
    ['no line at all', { A: { name: 'a' }, B: {} }, 'a', 'A'],
    ['an entry that is no map', { A: 'x', B: { name: 'b', line: '5 YDS' } }, '5 yds', 'B'],
  ])('read %s', (_, category, value, note) => {
    expect(of({ rushingYards: category })).toEqual([{ label: 'Rushing', value, note }]);
  });

  // Missing leaders, and categories that are present but hold no entries, both add no box.
  it.each([[{}], [null], [{ passingYards: {}, rushingYards: [] }]])(
    'are none for %j',
    (leaders) => {
      expect(of(leaders)).toEqual([]);
    },
  );
});

describe('the win probability', () => {
  it('is the home side in percent, unreadable values counting as even', () => {
    // Text such as '0.5' is read as a number, while 'x' and null become 0.5 and so 50. The series
    // keeps its length, so each point stays at its place in time.
    expect(nflWinSeries({ wp: [0.25, '0.5', 'x', null, 1] })).toEqual([25, 50, 50, 50, 100]);
    expect(nflWinSeries({ wp: 'none' })).toEqual([]);
  });

  // The negative half is the telling case: Math.round(-0.5) alone would not reach -1, so the
  // rounding is done on the absolute value and the sign put back.
  it.each([
    [70.5, 71],
    [70.49, 70],
    [0.5, 1],
    [-0.5, -1],
    [0, 0],
  ])('rounds %s to %s', (x, n) => {
    expect(nflRound(x)).toBe(n);
  });
});

// An update note counts only as a map, so 'just now' is missing from the first result, while the
// credit is read in both forms. The attendance of '93412.7' loses its fraction, and 0 drops the
// crowd part along with its separator.
describe('the match facts', () => {
  it.each([
    [
      'every part, the credit as a map and the update note as text',
      {
        venue: 'Arrowhead',
        city: 'Kansas City',
        tv: 'CBS',
        attendance: 73426,
        updated: 'just now',
        credit: { text: 'Gridline' },
      },
      'Arrowhead, Kansas City · On CBS · 73,426 attending · Gridline',
    ],
    [
      'the update note as a map and the credit as text',
      {
        city: 'Arlington',
        attendance: '93412.7',
        updated: { text: 'Final numbers' },
        credit: 'Gridline',
      },
      'Arlington · 93,412 attending · Final numbers · Gridline',
    ],
    ['no crowd', { venue: 'Lumen Field', attendance: 0 }, 'Lumen Field'],
    ['nothing', {}, ''],
  ])('join %s', (_, data, text) => {
    expect(_facts(data)).toBe(text);
  });
});
