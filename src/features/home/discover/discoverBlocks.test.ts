// @vitest-environment node
import { HomeData } from '../../../data/HomeData';
import {
  discoverBlocks,
  discoverPairs,
  discoverStats,
  type DiscoverStatTile,
} from './discoverBlocks';

/**
 * Only the first argument matters to these tests; the other parts of the answer stay empty.
 */
const data = (home: Record<string, unknown>) => new HomeData(home, {}, [], {}, {});

/**
 * Silver stands before Gold so that moving gems to the front is visible. Petrol has no unit, and
 * Kerosene has no value and must drop out.
 */
const RATES = [
  { label: 'Silver', unit: 'tola', value: '2,035', change: '+15', dir: 'up', icon: 'coins' },
  {
    label: 'Gold',
    unit: 'tola',
    value: '1,72,400',
    change: '-300',
    dir: 'down',
    icon: 'gem',
    url: '/gold',
  },
  { label: 'Petrol', unit: '', value: '157', icon: 'fuel' },
  { label: 'Kerosene', unit: 'litre', value: '', icon: 'fuel' },
];

const FULL = data({
  nepse: { value: '2,684.31', arrow: '▲', change: '+21.77', dir: 'up', url: '/nepse' },
  rates: RATES,
});

/**
 * The block tests look at labels only, so the other fields are fillers.
 */
const tile = (label: string): DiscoverStatTile => ({
  label,
  value: '1',
  change: '',
  direction: '',
  link: '',
  color: null,
});

/** The blocks as short words: "2+1" a group of rows of two and one tiles, a key a card. */
function shape(order: string[], hidden: string[], empty: string[] = []): string[] {
  // NEPSE gives one tile, the rates three and other keys none. The last callback returns the key
  // itself as the view, or null for a section that is visible but has nothing to show. With
  // nothing between the two stat sections, the tiles N, G, S and P pair up as "NG|SP".
  return discoverBlocks(
    order,
    (key) => !hidden.includes(key),
    (key) =>
      key === 'nepse' ? [tile('N')] : key === 'rates' ? [tile('G'), tile('S'), tile('P')] : [],
    (key) => (empty.includes(key) ? null : key),
  ).map((block) =>
    block.kind === 'pairs'
      ? block.rows.map((row) => row.map((t) => t.label).join('')).join('|')
      : block.view,
  );
}

describe('the blocks of the tab', () => {
  // The first two rows differ only in whether cricket is hidden. A hidden key is passed over
  // before the flush, so N waits and pairs with G. A visible one flushes N into its own group
  // first, and its null view then adds no card, leaving "N" and "GS|P".
  it.each([
    [
      'tiles pair across sections when only hidden ones lie between',
      ['nepse', 'cricket', 'rates'],
      ['cricket'],
      [],
      ['NG|SP'],
    ],
    [
      'a visible section splits them, even one that shows nothing',
      ['nepse', 'cricket', 'rates'],
      [],
      ['cricket'],
      ['N', 'GS|P'],
    ],
    [
      'a visible card stands between the groups',
      ['nepse', 'live', 'rates'],
      [],
      [],
      ['N', 'live', 'GS|P'],
    ],
    [
      'the date card and the greeting are never blocks',
      ['today', 'greet', 'intro', 'nepse'],
      [],
      [],
      ['intro', 'N'],
    ],
    [
      'hidden stat sections give no tiles',
      ['nepse', 'rates', 'radio'],
      ['nepse', 'rates'],
      [],
      ['radio'],
    ],
    ['everything hidden gives nothing', ['nepse', 'live'], ['nepse', 'live'], [], []],
  ])('%s', (_name, order, hidden, empty, expected) => {
    expect(shape(order, hidden, empty)).toEqual(expected);
  });

  it('pairs tiles two to a row, an odd last one alone', () => {
    expect(discoverPairs([tile('a'), tile('b'), tile('c')]).map((row) => row.length)).toEqual([
      2, 1,
    ]);
    // No tiles give no rows at all, not one empty row.
    expect(discoverPairs([])).toEqual([]);
  });
});

describe('the stat tiles', () => {
  it('reads NEPSE with its arrow and change joined, and none without a value', () => {
    expect(discoverStats(FULL, 'nepse', 'ink')).toEqual([
      {
        label: 'NEPSE',
        value: '2,684.31',
        change: '▲ +21.77',
        direction: 'up',
        link: '/nepse',
        color: null,
      },
    ]);
    // An empty value ends the NEPSE branch before the change is looked at, so a change alone makes
    // no tile.
    expect(discoverStats(data({ nepse: { value: '', change: '+1' } }), 'nepse', 'ink')).toEqual([]);
    // A number is turned into text. With arrow and change both missing, the joined text is a
    // single space, which the trim reduces to an empty string.
    expect(
      discoverStats(data({ nepse: { value: 2684, dir: 'down' } }), 'nepse', 'ink')[0],
    ).toMatchObject({
      value: '2684',
      change: '',
    });
  });

  it('puts gem rates first in their colour, with the unit after a comma, and leaves out rates without a value', () => {
    // The third argument comes back only on the tile whose icon is "gem"; Silver's "coins" leaves
    // its colour null. Behind the gems the rates keep their given order, and Petrol's empty unit
    // adds no comma.
    expect(discoverStats(FULL, 'rates', 'var(--tav-sun-ink)')).toEqual([
      {
        label: 'Gold, tola',
        value: '1,72,400',
        change: '-300',
        direction: 'down',
        link: '/gold',
        color: 'var(--tav-sun-ink)',
      },
      {
        label: 'Silver, tola',
        value: '2,035',
        change: '+15',
        direction: 'up',
        link: '',
        color: null,
      },
      { label: 'Petrol', value: '157', change: '', direction: '', link: '', color: null },
    ]);
    // Keys other than the two stat sections give no tiles, whatever the data holds.
    expect(discoverStats(FULL, 'cricket', 'ink')).toEqual([]);
  });
});
