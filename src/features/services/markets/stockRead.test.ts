// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import {
  stockChange,
  stockFind,
  stockGroup,
  stockKeys,
  stockPrice,
  stockRangeAt,
  stockSector,
} from './stockRead';

/**
 * The two NABIL entries differ only in case, so their order decides which one is found. The sector
 * map holds "ntc" in lower case although the stock is "NTC", which separates the loose company
 * search from the exact sector lookup.
 */
const market = {
  stocks: [
    'not a map',
    { s: 'NABIL', n: 'Nabil Bank Limited' },
    { s: 'nabil', n: 'the second one' },
    { s: 'NTC', n: 'Nepal Doorsanchar' },
  ],
  x: { sector_of: { NABIL: 'Commercial Banks', ntc: 'Others' } },
};

describe('finding the company and its sector', () => {
  it('finds the first company whatever the case', () => {
    // Both sides are upper-cased before comparing, and the search stops at the first match, so the
    // second "nabil" is not reached.
    expect(stockFind(market, 'nabil')?.n).toBe('Nabil Bank Limited');
    expect(stockFind(market, 'Ntc')?.n).toBe('Nepal Doorsanchar');
  });

  // A missing list, an empty list and a text where the list belongs all end in null, not in an
  // error.
  it.each([{}, { stocks: [] }, { stocks: 'NABIL' }])('finds nothing in %j', (answer) => {
    expect(stockFind(answer, 'NABIL')).toBeNull();
  });

  it.each([
    ['NABIL', 'Commercial Banks'],
    ['nabil', null],
    ['NTC', null],
    ['ntc', 'Others'],
    ['constructor', null],
  ])('the sector under %s is %s', (symbol, sector) => {
    // Case matters here: "nabil" has no sector although the company search would accept it.
    // "constructor" gives null because only the map's own keys count.
    expect(stockSector(market, symbol)).toBe(sector);
  });
});

describe('stockGroup', () => {
  // A comma goes only between two digits, so the minus sign of -1,234.50 never gets one directly
  // after it, and 999 stays bare. Null gives the dash whatever the decimals.
  it.each<[number | null, number, string]>([
    [1234567.891, 2, '1,234,567.89'],
    [-1234.5, 2, '-1,234.50'],
    [999, 0, '999'],
    [1000, 0, '1,000'],
    [123456, 2, '123,456.00'],
    [0.125, 2, '0.13'],
    [null, 2, '–'],
  ])('%s with %d decimals reads %s', (value, decimals, text) => {
    expect(stockGroup(value, decimals)).toBe(text);
  });

  it('reads a price sent as text', () => {
    // The sent text already carries "Rs" and a comma; the number is read out of it and written
    // afresh, so neither is doubled.
    expect(stockPrice({ l: 'Rs 1,234.5' })).toBe('Rs 1,234.50');
    expect(stockPrice({})).toBe('Rs –');
  });

  it('writes "Rs" and ASCII digits for a Nepali reader too', async () => {
    // The in-memory store has to be in place before the preferences load, and the language is
    // switched after that.
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    await TavPrefs.i.load();
    await TavPrefs.i.setLang('ne');
    try {
      expect(stockPrice({ l: 1234.5 })).toBe('Rs 1,234.50');
      // Turnover is 30,500,000 / 10,000,000 = 3.05 Cr. Market cap is sent in millions: 14,500 ×
      // 1,000,000 = 14.5 thousand million, or 14.50 Arab.
      const keys = new Map(stockKeys({ t: 30500000, mc: 14500 }, null));
      expect([keys.get('Turnover'), keys.get('Market cap')]).toEqual([
        'Rs 3.05 Cr',
        'Rs 14.50 Arab',
      ]);
    } finally {
      // The preferences are shared by the tests here, so English is put back even when an
      // expectation above fails.
      await TavPrefs.i.setLang('en');
    }
  });
});

describe('stockChange', () => {
  // The plus sign depends on the change alone and the percentage never gets one. A missing or
  // unreadable change counts as 0, which takes a plus but no direction.
  it.each([
    [{}, '+0.00 (0.00%) · today', ''],
    [{ c: -3, p: -0.4 }, '-3.00 (-0.40%) · today', 'down'],
    [{ c: '12.5', p: '2.41%', d: 'Dec 2' }, '+12.50 (2.41%) · Dec 2', 'up'],
    [{ c: 'n/a', p: 1 }, '+0.00 (1.00%) · today', ''],
  ])('%j reads %s', (company, text, dir) => {
    expect(stockChange(company)).toEqual({ text, dir });
  });
});

describe('stockRangeAt', () => {
  // A last price outside the range is clamped: 250 between 100 and 200 works out at 1.5 and gives
  // 1. Equal or reversed bounds give the middle, which also avoids dividing by zero.
  it.each([
    [100, 200, 150, 0.5],
    [100, 200, 100, 0],
    [100, 200, 250, 1],
    [100, 200, 50, 0],
    [100, 100, 100, 0.5],
    [0, 0, 532, 0.5],
    [200, 100, 150, 0.5],
  ])('low %d, high %d, last %d: %d', (low, high, last, at) => {
    expect(stockRangeAt(low, high, last)).toBe(at);
  });
});

describe('stockKeys', () => {
  it('formats the eight numbers in their order', () => {
    const company = { pc: 520, h: '535.5', lo: 518, v: 57320, t: 30500000, tr: 640, mc: 14500 };
    expect(stockKeys(company, 'Commercial Banks')).toEqual([
      ['Previous close', '520.00'],
      ['High', '535.50'],
      ['Low', '518.00'],
      ['Volume', '57,320'],
      ['Turnover', 'Rs 3.05 Cr'],
      ['Trades', '640'],
      ['Market cap', 'Rs 14.50 Arab'],
      ['Sector', 'Commercial Banks'],
    ]);
  });

  // A missing turnover counts as 0 and reads "Rs 0.00", unlike the other numbers, which show the
  // dash. A market cap of 0 is treated as missing.
  it('shows what is missing', () => {
    expect(stockKeys({ mc: 0 }, null).map(([, v]) => v)).toEqual([
      '–',
      '–',
      '–',
      '–',
      'Rs 0.00',
      '–',
      '–',
      '–',
    ]);
  });
});
