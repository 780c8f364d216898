// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  _down,
  nepseCompanies,
  nepseCut,
  nepseRow,
  nepseTab,
  nepseTabChange,
  upDownParts,
} from './nepseRead';

/**
 * Each point's value is its position from 1 to n, so the first value left after a cut tells where
 * the cut began.
 */
const chart = (n: number) => Array.from({ length: n }, (_, i) => ({ t: i + 1 }));

describe('nepseCut', () => {
  // For 300 points over 3M, 66 are kept: the slice starts at index 234, whose value is 235. With
  // 30 points, 3M and 1Y ask for more than there are and keep the lot.
  it.each([
    [30, '1W', 5, 26],
    [30, '1M', 22, 9],
    [30, '3M', 30, 1],
    [30, '1Y', 30, 1],
    [300, '1Y', 250, 51],
    [300, '3M', 66, 235],
    [3, '1W', 3, 1],
  ])('%d points over %s keep %d, from %d', (n, range, kept, first) => {
    const cut = nepseCut(chart(n), range);
    expect(cut).toHaveLength(kept);
    expect(cut[0]).toBe(first);
    expect(cut.at(-1)).toBe(n);
  });

  it('reads every point leniently', () => {
    // Four entries give three values: the bare string is dropped as no object, while an unreadable
    // or missing number stays as 0.
    expect(nepseCut([{ t: '2,641.37' }, { t: 'x' }, 'junk', {}], '1M')).toEqual([2641.37, 0, 0]);
    expect(nepseCut(undefined, '1M')).toEqual([]);
  });
});

describe('nepseCompanies', () => {
  const stocks = Array.from({ length: 200 }, (_, i) => ({ s: `S${i}`, n: `Company ${i}` }));

  // "s19" finds S19 and S190 to S199, 11 in total, so the search reaches past the first 15. Spaces
  // alone count as no search.
  it.each([
    ['', false, 15],
    ['  ', false, 15],
    ['', true, 200],
    ['s19', false, 11],
    ['company 19', true, 11],
  ])('%j, show all %s: %d rows', (query, all, count) => {
    expect(nepseCompanies(stocks, query, all)).toHaveLength(count);
  });

  it('matches symbol or name, case aside, in the order sent', () => {
    const list = [
      { s: 'NABIL', n: 'Nabil Bank Limited' },
      { s: 'NTC', n: 'Nepal Doorsanchar' },
      { s: 'NICA', n: 'NIC Asia Bank' },
    ];
    // The spaces around the query are trimmed off, and the hits come from the names, as neither
    // symbol contains "bank".
    expect(nepseCompanies(list, ' Bank ', false).map((s) => s.s)).toEqual(['NABIL', 'NICA']);
    expect(nepseCompanies(list, 'ntc', false).map((s) => s.s)).toEqual(['NTC']);
  });
});

describe('nepseRow', () => {
  // The sign in the text follows p and the direction follows c, so a company without figures reads
  // "+0.00%" with no direction.
  it.each([
    [{ l: 532, p: -1.5, c: -8 }, '532.00', '-1.50%', 'down'],
    [{ l: '1,234.5', p: 0, c: 0 }, '1234.50', '+0.00%', ''],
    [{ l: 312, p: '9.86', c: '28' }, '312.00', '+9.86%', 'up'],
    [{}, '0.00', '+0.00%', ''],
  ])('%j', (company, price, change, dir) => {
    expect(nepseRow(company)).toEqual({ price, change, dir });
  });
});

describe('_down and the two-number stat', () => {
  // Either sign of a fall is enough: a leading minus outweighs "up", and the typographic minus
  // counts like the hyphen, even after a space.
  it.each([
    ['down', '1.2%', true],
    ['up', '-1.2%', true],
    ['', ' −3', true],
    ['up', '+2', false],
    [undefined, '4', false],
  ])('%s with %j: %s', (dir, value, down) => {
    expect(_down(dir, value)).toBe(down);
  });

  // The whole text must be two runs of digits and commas around one slash, so a currency prefix, a
  // decimal point or a third number gives null.
  it.each<[string, [string, string] | null]>([
    ['120 / 80', ['120', '80']],
    [' 1,204/ 96 ', ['1,204', '96']],
    ['120', null],
    ['120 / 80 / 5', null],
    ['Rs 120 / 80', null],
    ['1.5 / 2', null],
  ])('%j gives %j', (value, parts) => {
    expect(upDownParts(value)).toEqual(parts);
  });
});

describe('the ranked lists', () => {
  const tabs = [{ key: 'losers' }, { key: 'turnover' }];
  it('starts on the first tab when none is "gainers"', () => {
    expect(nepseTab(tabs, 'gainers')?.key).toBe('losers');
    expect(nepseTab(tabs, 'turnover')?.key).toBe('turnover');
    expect(nepseTab([], 'gainers')).toBeNull();
  });

  // Holds a figure for every tab, so the key alone decides the text. Gainers and losers have no
  // branch of their own and both end at the percentage.
  const row = { pct: '+9.86%', turnover: '4.12 Cr', volume: '132,450', trades: '1,204' };
  it.each([
    ['gainers', '+9.86%'],
    ['losers', '+9.86%'],
    ['turnover', 'Rs 4.12 Cr'],
    ['volume', '132,450'],
    ['trades', '1,204 trades'],
  ])('%s shows %s', (key, text) => {
    expect(nepseTabChange(key, row)).toBe(text);
  });
});
