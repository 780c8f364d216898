// @vitest-environment node
import {
  badgeOf,
  breadthParts,
  dotAt,
  rowText,
  sparkPaths,
  sparkPoints,
  tabRows,
  tabShown,
} from './nepse';

describe('the market card readings', () => {
  // A piece counts only if it splits into exactly two parts that both match the decimal pattern.
  // "4," and ",5" do split in two, but their empty part fails the pattern; Number('') alone would
  // have made them [4, 0] and [0, 5].
  it.each([
    [
      'two points',
      '0,40 300,10',
      [
        [0, 40],
        [300, 10],
      ],
    ],
    [
      'blanks around and between',
      '  0,40 \n\t 150,32.5   300,-2 ',
      [
        [0, 40],
        [150, 32.5],
        [300, -2],
      ],
    ],
    [
      'a piece of three numbers is skipped',
      '0,1 5,6,7 10,2',
      [
        [0, 1],
        [10, 2],
      ],
    ],
    [
      'a piece with a word is skipped',
      '0,1 x,4 10,2 4, ,5',
      [
        [0, 1],
        [10, 2],
      ],
    ],
    ['an empty line', '', []],
  ])('sparkline points of %s', (_name, line, points) => {
    expect(sparkPoints(line)).toEqual(points);
  });

  // One readable point is still too few for a path. Blank text trims to an empty string, whose
  // split yields one empty piece, skipped because it has a single part.
  it.each([
    ['one point', '10,20'],
    ['only pieces of three numbers', '0,1,2 3,4,5'],
    ['nothing', '   '],
  ])('a sparkline of %s draws nothing', (_name, line) => {
    expect(sparkPaths(line)).toBeNull();
  });

  // The two added corners sit at y 64, which is SPARK_H: first below the last x, 300, then below
  // the first x, 0.
  it('the area runs down under the last point, back along the bottom and closes', () => {
    expect(sparkPaths('0,40 150,20 300,10')).toEqual({
      line: 'M0 40 L150 20 L300 10',
      area: 'M0 40 L150 20 L300 10 L300 64 L0 64 Z',
    });
  });

  // The clamp to 0 to 100 comes before the division. NaN would pass through Math.min and Math.max,
  // so the last two rows also hold numberOf to a real number for unreadable input.
  it.each([
    ['the middle', 50, 0.5],
    ['a text', '72.5', 0.725],
    ['over the end', 150, 1],
    ['under the start', -5, 0],
    ['no number', 'high', 0],
    ['absent', undefined, 0],
  ])('the range dot at %s', (_name, pos, at) => {
    expect(dotAt(pos)).toBe(at);
  });

  // Rounding comes before the cap: 49.96 gives 499.6 and then 500, while 250 gives 2500 and then
  // 1000. A part that ends at 0 is dropped, be it zero, negative, unreadable or absent.
  it.each([
    [
      'no middle part',
      { ap: '55.5', up: '0', dp: '44.5' },
      [
        ['ap', 555],
        ['dp', 445],
      ],
    ],
    [
      'all three',
      { ap: 40.04, up: '10', dp: 49.96 },
      [
        ['ap', 400],
        ['up', 100],
        ['dp', 500],
      ],
    ],
    ['unreadable and negative weights', { ap: 'many', up: -3, dp: '20' }, [['dp', 200]]],
    ['a weight over the cap', { ap: 250 }, [['ap', 1000]]],
  ])('breadth widths with %s', (_name, breadth, parts) => {
    expect(breadthParts(breadth).map((p) => [p.key, p.weight])).toEqual(parts);
  });

  it.each([
    ['a symbol of seven letters', 'NABILBK', 'NABIL'],
    ['a symbol of five', 'NABIL', 'NABIL'],
    ['a short symbol', 'NTC', 'NTC'],
  ])('the badge of %s', (_name, symbol, badge) => {
    expect(badgeOf(symbol)).toBe(badge);
  });

  const tabs = [{ key: 'gainers' }, { key: 'turnover' }, { key: 'losers' }];
  it.each([
    ['the key chosen', 'turnover', 'turnover'],
    ['a key no tab has: the first', 'sectors', 'gainers'],
    ['no key: the first', '', 'gainers'],
  ])('the tab shown for %s', (_name, chosen, key) => {
    expect(tabShown(tabs, chosen)?.key).toBe(key);
  });

  // tabs[0] is undefined for an empty list, and toBeNull would fail on that, so the final fallback
  // to null matters.
  it('no tabs show no tab', () => {
    expect(tabShown([], 'x')).toBeNull();
  });

  // The text 'x' has length 1, so it must be read as an empty list before the length check, or it
  // would hide the rows.
  it.each([
    ['sub rows over rows', { rows: [{ name: 'r' }], subs: [{ name: 's' }] }, ['s']],
    ['rows when the subs are empty', { rows: [{ name: 'r' }], subs: [] }, ['r']],
    ['rows when the subs are no list', { rows: [{ name: 'r' }], subs: 'x' }, ['r']],
  ])('a tab lists %s', (_name, tab, names) => {
    expect(tabRows(tab).map((row) => row.name)).toEqual(names);
  });

  // A row without a symbol returns before the tab is looked at, so its sub line is null even in
  // the turnover tab.
  it.each([
    [
      'turnover in its tab',
      { symbol: 'NABIL', name: 'Nabil Bank', turnover: 'Rs 42.1 Cr' },
      'turnover',
      { title: 'NABIL', sub: 'Rs 42.1 Cr' },
    ],
    [
      'the name in another tab',
      { symbol: 'NABIL', name: 'Nabil Bank', turnover: 'Rs 42.1 Cr' },
      'gainers',
      { title: 'NABIL', sub: 'Nabil Bank' },
    ],
    [
      'the name when the turnover is missing',
      { symbol: 'NTC', name: 'Nepal Telecom' },
      'turnover',
      { title: 'NTC', sub: 'Nepal Telecom' },
    ],
    ['no symbol: the name alone', { name: 'Banking' }, 'turnover', { title: 'Banking', sub: null }],
  ])('a row shows %s', (_name, row, tab, text) => {
    expect(rowText(row, tab)).toEqual(text);
  });
});
