// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  _rs,
  metalCut,
  metalPoints,
  metalTiles,
  metalUnit,
  pricesMarket,
  pricesPath,
  pricesTab,
} from './pricesRead';
import { _n, tolaCalc } from './tola';

describe('the tabs', () => {
  // Besides the five real tabs, the rows cover keys that must fall back to gold. The empty string
  // and 'constructor' match no entry, because pricesTab compares against the listed keys and never
  // uses the value to index an object.
  it.each([
    ['gold', 'gold', 'gold', '/gold'],
    ['silver', 'silver', 'gold', '/gold'],
    ['forex', 'forex', 'forex', '/forex-exchange'],
    ['fuel', 'fuel', 'fuel', '/fuel-prices'],
    ['veg', 'veg', 'veg', '/vegetable-prices'],
    ['crypto', 'gold', 'gold', '/gold'],
    ['', 'gold', 'gold', '/gold'],
    ['constructor', 'gold', 'gold', '/gold'],
  ])('%j opens %s, loading %s under %s', (asked, tab, market, path) => {
    expect(pricesTab(asked)).toBe(tab);
    expect(pricesMarket(pricesTab(asked))).toBe(market);
    expect(pricesPath(market)).toBe(path);
  });

  it('gives gold the path of any market it does not know', () => {
    // Every plain object inherits toString, so a bare PATHS[market] would return a function here.
    // The row passes because pricesPath asks Object.hasOwn first.
    expect(pricesPath('toString')).toBe('/gold');
  });
});

describe('the headline tile', () => {
  const fine = { name: 'Fine gold (9999)' };
  const tejabi = { name: 'Tejabi gold' };
  const silver = { name: 'Silver' };
  const chandi = { name: 'चाँदी' };
  it.each([
    ['gold first', [fine, tejabi, silver], false, fine, [tejabi, silver]],
    ['silver', [fine, tejabi, silver], true, silver, [fine, tejabi]],
    ['silver named in Nepali', [fine, chandi], true, chandi, [fine]],
    ['only silver, for gold', [silver, chandi], false, silver, [chandi]],
    ['no silver, for silver', [fine, tejabi], true, fine, [tejabi]],
    [
      'mixed, gold after silver',
      [silver, { name: 'SILVER bar' }, fine, tejabi],
      false,
      fine,
      [silver, { name: 'SILVER bar' }],
    ],
    ['no tiles', [], false, {}, []],
  ])('%s', (_, tiles, isSilver, head, others) => {
    // The head is dropped from the others by identity, and what remains is cut to two. In the
    // mixed row fine is picked, which leaves silver, the silver bar and tejabi, and the cut then
    // drops tejabi.
    expect(metalTiles(tiles, isSilver)).toEqual({ head, others });
  });

  it.each([
    [{ ulabel: 'per tola', unit: 'tola' }, 'per tola'],
    [{ ulabel: '', unit: '10 g' }, '10 g'],
    [{}, 'tola'],
  ])('%j is shown per %s', (tile, unit) => {
    expect(metalUnit(tile)).toBe(unit);
  });
});

describe('the metals chart', () => {
  const charts = [
    { title: 'Fine gold', chart: { line: '0,60 40,52' } },
    { title: 'Silver', chart: { line: '0,30 40,34 80,29' } },
  ];
  it('takes the line of the metal shown', () => {
    // Height grows downwards in an SVG line, so each y is negated: 60 then 52 becomes -60 then
    // -52, a rise. The x values are not kept.
    expect(metalPoints(charts, false)).toEqual([-60, -52]);
    expect(metalPoints(charts, true)).toEqual([-30, -34, -29]);
    expect(metalPoints([charts[0]!], true)).toEqual([]);
  });

  // Each value equals its own index, so the first value kept tells where the cut began: 40 points
  // less 7 for the week start at 33.
  const forty = Array.from({ length: 40 }, (_, i) => i);
  it.each([
    ['week', 40, 7, 33],
    ['month', 40, 30, 10],
    ['year', 40, 40, 0],
    ['week', 5, 5, 0],
    ['month', 20, 20, 0],
  ])('%s of %d points keeps %d, from %d', (range, n, kept, first) => {
    const cut = metalCut(forty.slice(0, n), range);
    expect(cut).toHaveLength(kept);
    expect(cut[0]).toBe(first);
  });
});

describe('_rs', () => {
  it.each([
    ['+1,200', '+ Rs 1,200'],
    ['500', 'Rs 500'],
    ['−20', '− Rs 20'],
    ['- 20', '- Rs 20'],
    [' +1,300 ', '+ Rs 1,300'],
    [' 500 ', 'Rs  500 '],
  ])('%j reads %j', (change, text) => {
    // The trimmed text is used only to look for a sign. Without one the untrimmed input is passed
    // on, which is why ' 500 ' keeps its spaces.
    expect(_rs(change)).toBe(text);
  });
});

describe('the tola calculator', () => {
  it.each([
    ['1', true, 150000, '11.664 g', '150000'],
    ['100', false, 150000, '8.573 tola', '1286008'],
    ['10', true, 0, '116.64 g', '0'],
    ['1,000', true, 2, '11664 g', '2000'],
    ['abc', true, 150000, '0 g', '0'],
    ['', false, 150000, '0 tola', '0'],
    ['11.664', false, 3015, '1 tola', '3015'],
  ])('%j (to grams: %s) at Rs %d: %s, worth %s', (amount, toGrams, rate, result, worth) => {
    // The worth comes from the unrounded weight: 100 / 11.664 × 150000 gives 1286008, whereas the
    // displayed 8.573 would give 1285950.
    expect(tolaCalc(amount, toGrams, rate)).toEqual({ result, worth });
  });

  it.each([
    [11.664, 3, '11.664'],
    [8.5733882, 3, '8.573'],
    [10, 3, '10'],
    [10.5, 3, '10.5'],
    [100, 0, '100'],
    [0, 3, '0'],
    [1286008.2, 0, '1286008'],
    [0.0005, 3, '0.001'],
  ])('_n(%d, %d) is %s', (value, decimals, text) => {
    // Zeros are stripped only from text that has a point, so 100 with no decimals stays '100' and
    // does not shrink to '1'.
    expect(_n(value, decimals)).toBe(text);
  });
});
