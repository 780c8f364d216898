// @vitest-environment node
import { tavCount, tavGroup, tavNum, tavPct } from './tavGroup';
import { tavRs } from './tavRs';
import { tavShort } from './tavShort';

describe('tavGroup', () => {
  // The minus goes on after grouping: -1500.25 has the whole part "1500", grouped to "1,500", and
  // only then gets its sign.
  it.each([
    [0, '0'],
    [1, '1'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [12.5, '12.50'],
    [1.1, '1.10'],
    [99.99, '99.99'],
    [-1500.25, '-1,500.25'],
    [-0.25, '-0.25'],
  ])('groups %s as %s', (amount, text) => {
    expect(tavGroup(amount)).toBe(text);
  });

  // Cents show only above 0.004, tested on the fraction before it is rounded.
  it.each([
    [1.004, '1'],
    [12.004, '12'],
    [1.0045, '1.00'],
    [1.0041, '1.00'],
    [0.005, '0.01'],
    [12.005, '12.01'],
    [12.3456, '12.35'],
    [0.0049999, '0.00'],
  ])('writes the fraction of %s as %s', (amount, text) => {
    expect(tavGroup(amount)).toBe(text);
  });

  // Rounding joins the whole part and two decimals into one integer, so a carry needs no special
  // step: 999.999 becomes 99999, its third decimal 9 adds 1, and 100000 splits into "1000" and
  // "00". Grouping must come after this, or the new thousand would have no comma.
  it.each([
    [1.996, '2.00'],
    [12.999, '13.00'],
    [999.999, '1,000.00'],
    [999.996, '1,000.00'],
    [999999.995, '1,000,000.00'],
    [-9.999, '-10.00'],
  ])('carries the cents of %s into the whole part: %s', (amount, text) => {
    expect(tavGroup(amount)).toBe(text);
  });

  // A binary 1.005 sits just below it: rounding its digits, not its bits, gives the cent back.
  it.each([
    [1.005, '1.01'],
    [1.015, '1.02'],
    [2.675, '2.68'],
    [1234.565, '1,234.57'],
  ])('rounds %s by its decimal digits: %s', (amount, text) => {
    expect(tavGroup(amount)).toBe(text);
  });

  // The sign is decided on the rounded digits, not on the amount. -0.0049 rounds to "0.00" and
  // loses its minus, while -0.005 rounds up to "0.01" and keeps it.
  it.each([
    [-0.001, false, '0'],
    [-0.004, true, '0.00'],
    [-0.0049, false, '0.00'],
    [-0.005, false, '-0.01'],
  ])('puts no minus before %s when it rounds to nothing (cents %s): %s', (amount, cents, text) => {
    expect(tavGroup(amount, { cents })).toBe(text);
  });

  // With `cents` the 0.004 test is skipped: 1.004, written "1" by default, gives "1.00" here.
  it.each([
    [1000, '1,000.00'],
    [5, '5.00'],
    [0, '0.00'],
    [1.004, '1.00'],
  ])('writes cents when asked for %s: %s', (amount, text) => {
    expect(tavGroup(amount, { cents: true })).toBe(text);
  });

  // 1.5e-7 passes the size check, and its exponent moves the decimal point to give the fraction
  // "00000015", too small to show cents. The last two rows stand on either side of the largest
  // amount shown.
  it.each([
    [1e21, '—'],
    [-1e21, '—'],
    [1.5e-7, '0'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [Number.NEGATIVE_INFINITY, '—'],
    [90_000_000_000_000, '90,000,000,000,000'],
    [90_071_992_547_410, '—'],
  ])('writes %s, which JavaScript prints with an exponent or not at all, as %s', (amount, text) => {
    expect(tavGroup(amount)).toBe(text);
  });
});

/** What a hostile or broken service may send where an amount or a count belongs. */
const HOSTILE: [unknown, string, string, string, string][] = [
  // value, tavRs, tavShort, tavCount, tavPct
  [Number.NaN, '—', '—', '—', '—'],
  [Number.POSITIVE_INFINITY, '—', '—', '—', '—'],
  [Number.NEGATIVE_INFINITY, '—', '—', '—', '—'],
  [1e21, '—', '—', '—', '—'],
  ['1e21', '—', '—', '—', '—'],
  ['NaN', '—', '—', '—', '—'],
  ['Infinity', '—', '—', '—', '—'],
  ['abc', '—', '—', '—', '—'],
  ['', '—', '—', '—', '—'],
  [null, '—', '—', '—', '—'],
  [undefined, '—', '—', '—', '—'],
  [{ amount: 5 }, '—', '—', '—', '—'],
  [0, 'Rs 0', '0', '0', '0'],
  [-0, 'Rs 0', '0', '0', '0'],
  [1500, 'Rs 1,500', '1.5K', '1,500', '—'],
  ['1,500', 'Rs 1,500', '1.5K', '1,500', '—'],
  [1500.005, 'Rs 1,500.01', '1.5K', '—', '—'],
  [1.005, 'Rs 1.01', '1.01', '—', '1.01'],
  [2.5, 'Rs 2.50', '2.50', '—', '2.5'],
  [100, 'Rs 100', '100', '100', '100'],
  [-1500, 'Rs -1,500', '-1.5K', '—', '—'],
  [-0.25, 'Rs -0.25', '-0.25', '—', '—'],
  [9_999_999_999_999, 'Rs 9,999,999,999,999', '10000000M', '9,999,999,999,999', '—'],
  [-9_999_999_999_999, 'Rs -9,999,999,999,999', '-10000000M', '—', '—'],
];

describe('a figure from the service', () => {
  // %j prints through JSON, so NaN and the infinities appear as null in the test titles.
  it.each(HOSTILE)(
    'writes %j as %j, %j, a count %j, a percentage %j',
    (value, rs, short, count, pct) => {
      expect([tavRs(value), tavShort(value), tavCount(value), tavPct(value)]).toEqual([
        rs,
        short,
        count,
        pct,
      ]);
    },
  );

  it.each(HOSTILE)('never writes %j as NaN, Infinity or with an exponent', (value) => {
    const shown = [tavRs(value), tavShort(value), tavCount(value), tavPct(value)];
    // `tavGroup` takes numbers only, so text values reach it just through the formatters that
    // parse them first.
    if (typeof value === 'number') shown.push(tavGroup(value), tavGroup(value, { cents: true }));
    // The last alternative finds a digit, an "e" and another digit, as in "1e+21"; the K and M
    // marks do not match it.
    for (const text of shown) expect(text).not.toMatch(/NaN|Infinity|\de[+-]?\d/i);
  });
});

describe('tavNum', () => {
  // The pattern is stricter than `Number`, which would read "0x10" as 16 and blank text as 0.
  // Objects are refused before they become text, since `String([5])` would pass as "5".
  it.each<[unknown, number | null]>([
    [12, 12],
    [12.5, 12.5],
    ['1,000', 1000],
    [' 1,250 ', 1250],
    [' 12.5 ', 12.5],
    ['12.50', 12.5],
    ['.5', 0.5],
    ['-2,500.75', -2500.75],
    ['', null],
    ['  ', null],
    ['Rs 5', null],
    ['five hundred', null],
    ['1.2.3', null],
    ['0x10', null],
    ['Infinity', null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
    [true, null],
    [[5], null],
    [{ amount: 5 }, null],
  ])('reads %j as %j', (value, number) => {
    expect(tavNum(value)).toBe(number);
  });
});

describe('tavRs', () => {
  // `cents` changes nothing for an unreadable value: the missing mark stands without "Rs" or
  // decimals.
  it.each<[unknown, boolean, string]>([
    [1234567, false, 'Rs 1,234,567'],
    [1234567.5, false, 'Rs 1,234,567.50'],
    [100, true, 'Rs 100.00'],
    [5, true, 'Rs 5.00'],
    [-2500.75, false, 'Rs -2,500.75'],
    [null, false, '—'],
    ['abc', false, '—'],
    ['', false, '—'],
    [undefined, true, '—'],
    [Number.NaN, true, '—'],
    [1e21, true, '—'],
    ['  1,250  ', false, 'Rs 1,250'],
    ['1,500', true, 'Rs 1,500.00'],
    [12.3456, false, 'Rs 12.35'],
    [1.005, true, 'Rs 1.01'],
    [-0.001, true, 'Rs 0.00'],
  ])('writes %j (cents %s) as %s', (value, cents, text) => {
    expect(tavRs(value, { cents })).toBe(text);
  });
});

describe('tavShort', () => {
  // The unit is chosen before rounding. 999950 is under a million, so it becomes 999.950
  // thousands; the kept digits 9999 gain 1 from the next digit 5, giving "1000K". M is the largest
  // unit and its digits are not grouped, hence "2500000M".
  it.each<[unknown, string]>([
    [999, '999'],
    [999.5, '999.50'],
    [-999, '-999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [1234, '1.2K'],
    [1250, '1.3K'],
    ['12,500', '12.5K'],
    [-1500, '-1.5K'],
    [999949, '999.9K'],
    [999950, '1000K'],
    [1000000, '1M'],
    [1050000, '1.1M'],
    [1260000, '1.3M'],
    [123456789, '123.5M'],
    [-2500000, '-2.5M'],
    [2.5e12, '2500000M'],
    [null, '—'],
    ['lots', '—'],
    [1e21, '—'],
  ])('shortens %j to %s', (value, text) => {
    expect(tavShort(value)).toBe(text);
  });
});
