// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { _age, _axis, _band, _chartCounts, _fmt, _i, _l, _m, _mn, _n, _s } from './trendsValues';

describe('lenient readers', () => {
  test.each([
    [null, ''],
    [undefined, ''],
    [12, '12'],
    [true, 'true'],
    ['पोखरा', 'पोखरा'],
  ])('_s(%j) is %j', (v, text) => {
    expect(_s(v)).toBe(text);
  });

  // `_m` and `_mn` spread the map into a new object, so writing to `copy.a` leaves `source.a` at
  // 1. `_l` keeps the items that pass `isMap`, which turns down null and nested lists as well as
  // plain values.
  test('maps and lists are copies, and wrong types give empty ones or null', () => {
    const source = { a: 1 };
    const copy = _m(source);
    copy.a = 2;
    expect(source.a).toBe(1);
    expect(_m([1])).toEqual({});
    expect(_mn('x')).toBeNull();
    expect(_mn({ b: 1 })).toEqual({ b: 1 });
    expect(_l([{ a: 1 }, 2, 'x', null, [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(_l({ a: 1 })).toEqual([]);
  });

  // `Number` refuses a thousands comma, so '1,234' gives 0 and not 1234. A boolean goes through
  // its text, 'true', which is no number either, so true is 0 and not 1.
  test.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['1,234', 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [' 7 ', 7],
    [true, 0],
  ])('_n(%j) is %j', (v, n) => {
    expect(_n(v)).toBe(n);
  });

  // For -0.4 the sign times the rounded size is -0. `toBe` tells -0 from 0, so this row holds only
  // because `_i` ends in `|| 0`.
  test.each([
    ['2.5', 3],
    [-2.5, -3],
    [2.4, 2],
    [-0.4, 0],
    ['x', 0],
  ])('_i(%j) rounds halves away from zero to %j', (v, n) => {
    expect(_i(v)).toBe(n);
  });
});

describe('figures', () => {
  // Rounding comes before grouping: 999.5 becomes 1000 and then gains its comma. -0.4 rounds to
  // -0, which is not below zero, so no minus sign is written.
  test.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [-1234.4, '-1,234'],
    [1000, '1,000'],
    [100, '100'],
    [-1000000, '-1,000,000'],
    [0, '0'],
    [999.5, '1,000'],
    [-0.4, '0'],
  ])('_fmt(%j) is %j', (v, text) => {
    expect(_fmt(v)).toBe(text);
  });

  // The band is chosen from the rounded value: 24.5 becomes 25 and reaches '25+', while 24.4
  // becomes 24 and falls to '10+'. From 1 to 4 the number itself is shown, and below 1 the dash.
  test.each([
    [4.6, '5+'],
    [0.4, '—'],
    [3, '3'],
    [1, '1'],
    [100000, '100K+'],
    [99999, '50K+'],
    [24.5, '25+'],
    [24.4, '10+'],
    [250, '250+'],
    [-3, '—'],
  ])('_band(%j) is %j', (v, text) => {
    expect(_band(v)).toBe(text);
  });
});

describe('_age with a fixed clock', () => {
  // The clock is in milliseconds and the moments in seconds, hence the division in `ago`. Month 11
  // is December.
  const now = Date.UTC(2026, 11, 28, 12, 0, 0);
  const ago = (seconds: number) => Math.floor(now / 1000) - seconds;
  const H = 3600;
  const D = 24 * H;
  // Every unit is rounded down, so 23 hours 59 minutes still reads as 23 hours. A month counts as
  // 30 days, and a future moment is clamped to an age of zero.
  test.each([
    ['59 minutes ago', ago(59 * 60), 'just now'],
    ['an hour ago', ago(H), '1 hour ago'],
    ['23 hours ago', ago(23 * H + 59 * 60), '23 hours ago'],
    ['25 hours ago', ago(25 * H), '1 day ago'],
    ['29 days ago', ago(29 * D), '29 days ago'],
    ['30 days ago', ago(30 * D), '1 month ago'],
    ['90 days ago', ago(90 * D), '3 months ago'],
    ['in the future', ago(-5 * D), 'just now'],
    ['zero', 0, ''],
    ['missing', undefined, ''],
    ['a text time', String(ago(2 * H)), '2 hours ago'],
  ])('%s', (_name, v, text) => {
    expect(_age(v, now)).toBe(text);
  });
});

describe('charts', () => {
  // The digits are read from the last piece after splitting at the em dash. 'Mar 4' has no dash,
  // so the whole title is that piece and its day, 4, comes out as the count.
  test.each([
    [
      'a count after the em dash, and a title without one',
      { dots: [{ title: 'Mar 3 — 1,204 searches' }, { title: 'Mar 4' }] },
      [1204, 4],
    ],
    ['no digits', { dots: [{ title: 'Mar 3 — none' }, {}] }, [0, 0]],
    ['dots that are no maps are dropped', { dots: [1, { title: '— 12' }] }, [12]],
    ['no dots', {}, []],
  ])('_chartCounts: %s', (_name, chart, counts) => {
    expect(_chartCounts(chart)).toEqual(counts);
  });

  test('_chartCounts of no chart is empty', () => {
    expect(_chartCounts(null)).toEqual([]);
  });

  const days = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      date: new Date(Date.UTC(2026, 2, 1 + i)).toISOString().slice(0, 10),
    }));

  // With 30 entries the quarter points are 0, 7.25, 14.5, 21.75 and 29, which round to the entries
  // named. With three they are 0, 0.5, 1, 1.5 and 2, so entries 1 and 2 appear twice; 30 February
  // would roll into March and is refused.
  test.each([
    [
      '30 days take entries 0, 7, 15, 22 and 29',
      days(30),
      ['Mar 1', 'Mar 8', 'Mar 16', 'Mar 23', 'Mar 30'],
    ],
    ['one day gives five equal labels', [{ date: '2026-03-07' }], Array(5).fill('Mar 7')],
    ['no entries give none', [], []],
    [
      'a date that does not parse is an empty label',
      [{ date: 'soon' }, { date: '2026-02-30' }, { date: '2026-12-31' }],
      ['', '', '', 'Dec 31', 'Dec 31'],
    ],
  ])('_axis: %s', (_name, series, labels) => {
    expect(_axis(series)).toEqual(labels);
  });
});
