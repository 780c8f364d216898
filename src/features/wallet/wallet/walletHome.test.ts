// @vitest-environment node
import {
  wBalanceText,
  wEarnName,
  wEarnings,
  wGiftCount,
  wLocked,
  wMonthTiles,
  wPoints,
  wRecent,
} from './walletHome';

/**
 * The id carries the day and the place in it, so `rows(2, 3)` gives '2.1', '2.2', '2.3' and an
 * expected list shows which day each row came from.
 */
const rows = (day: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `${day}.${i + 1}` }));

describe('the hero’s figures', () => {
  // A printed text wins over the number even when it is '', because only null and undefined fall
  // through to `balance`. A balance that can't be read as an amount gives '—', while a null wallet
  // gives ''.
  it.each([
    [null, ''],
    [{ balance: 1500 }, 'Rs 1,500.00'],
    [{ balance: '5,600.50' }, 'Rs 5,600.50'],
    [{ balance: 1500, balance_printed: 'NPR 10,000.00' }, 'NPR 10,000.00'],
    [{ balance: 1500, balance_printed: '' }, ''],
    [{ balance_printed: null, balance: 2 }, 'Rs 2.00'],
    [{}, '—'],
    [{ balance: 'n/a' }, '—'],
    [{ balance: 1e21 }, '—'],
    [{ balance: 0 }, 'Rs 0.00'],
  ])('writes the balance of %j as %j', (wallet, text) => {
    expect(wBalanceText(wallet)).toBe(text);
  });

  it.each([
    [null, 0],
    [{}, 0],
    [{ locked: 0 }, 0],
    [{ locked: 'bonus' }, 0],
    [{ locked: 100 }, 100],
    [{ locked: '1,250' }, 1250],
  ])('reads the locked part of %j as %s', (wallet, locked) => {
    expect(wLocked(wallet)).toBe(locked);
  });
});

describe('wRecent', () => {
  // Three days of four rows are sent: day 1 gives four, day 2 gives two, and the count check then
  // returns before '2.3' is added.
  it('takes the first six rows across days, with no day of its own', () => {
    const wallet = {
      view: { days: [1, 2, 3].map((d) => ({ day: `2026-12-0${d}`, rows: rows(d, 4) })) },
    };
    expect(wRecent(wallet).map((r) => r.id)).toEqual(['1.1', '1.2', '1.3', '1.4', '2.1', '2.2']);
  });

  // Wrong shapes drop out one level at a time. In the last case the text 'none' yields no rows,
  // the null day is filtered out, and 1 and 'b' are skipped, which leaves 'a'.
  it.each([
    [{}, []],
    [{ view: 'soon' }, []],
    [{ view: { days: {} } }, []],
    [{ view: { days: [{ rows: 'none' }, null, { rows: [1, { id: 'a' }, 'b'] }] } }, ['a']],
  ])('reads %j leniently as %j', (wallet, ids) => {
    expect(wRecent(wallet).map((r) => r.id)).toEqual(ids);
  });
});

// Keys follow the order of `MOVABLE`, not that of the input, so 'affiliates' comes before
// 'monetization' here. Points alone give null since they are not movable. 0.1 and 0.2 become 10 +
// 20 = 30 paisa, thus exactly 0.3, where adding them as floats gives 0.30000000000000004 and would
// fail `toEqual`.
describe('the earnings line', () => {
  it.each([
    [
      { affiliates: 0, market: '1,200', funding: 300 },
      { sum: 1500, keys: ['market', 'funding'] },
    ],
    [{ points: 900 }, null],
    [
      { monetization: '0.1', affiliates: 0.2 },
      { sum: 0.3, keys: ['affiliates', 'monetization'] },
    ],
    [{ market: -50, funding: 'lots' }, null],
    [undefined, null],
  ])('of %j is %j', (earnings, line) => {
    expect(wEarnings({ earnings })).toEqual(line);
  });

  // An unknown key comes back as it is. 'constructor' needs the own-property check: a plain lookup
  // would find the function every object inherits.
  it.each([
    ['affiliates', 'Affiliates'],
    ['points', 'Points'],
    ['market', 'Market sales'],
    ['funding', 'Funding'],
    ['monetization', 'Subscriptions'],
    ['tips', 'tips'],
    ['constructor', 'constructor'],
  ])('names the bucket %s %s', (key, name) => {
    expect(wEarnName(key)).toBe(name);
  });

  it('reads points as a number or a comma text', () => {
    expect(wPoints({ earnings: { points: '2,480' } })).toBe(2480);
    expect(wPoints({})).toBe(0);
  });
});

describe('the month and the gifts', () => {
  it('keeps only the tiles that are maps', () => {
    const wallet = {
      view: { month_label: 'December 2026', month_tiles: [{ label: 'Money in' }, 'x'] },
    };
    expect(wMonthTiles(wallet)).toEqual({ label: 'December 2026', tiles: [{ label: 'Money in' }] });
    expect(wMonthTiles({})).toEqual({ label: '', tiles: [] });
  });

  // Only maps count, so three entries with one map give 1, and the text 'many' gives 0 rather than
  // its length of 4.
  it.each([
    [{ items: [{ gift_id: 'g1' }, { gift_id: 'g2' }] }, 2],
    [{ items: [{ gift_id: 'g1' }, 'g2', null] }, 1],
    [{ items: 'many' }, 0],
    [{}, 0],
  ])('counts the gifts of %j as %s', (answer, count) => {
    expect(wGiftCount(answer)).toBe(count);
  });
});
