// @vitest-environment node
import { _n, _rs0, _rs2, _trim } from './moneyNumbers';

describe('the money tools’ figures', () => {
  it.each([
    [2.5, 'Rs 3'],
    [-2.5, 'Rs -3'],
    [1.4999, 'Rs 1'],
    [-0.4, 'Rs 0'],
    [2500000, 'Rs 25,00,000'],
    [Infinity, '—'],
    [NaN, '—'],
  ])('_rs0(%s) is %s', (value, text) => {
    // The −0.4 case guards the sign: it rounds to zero and must not be shown with a minus.
    expect(_rs0(value)).toBe(text);
  });

  it.each([
    [1300, 'Rs 1,300.00'],
    [1.005, 'Rs 1.01'],
    [-1234.5, 'Rs -1,234.50'],
    [-Infinity, '—'],
  ])('_rs2(%s) is %s', (value, text) => {
    // 1.005 is stored slightly below its decimal value, so a plain toFixed(2) would give 1.00
    // rather than the 1.01 expected here.
    expect(_rs2(value)).toBe(text);
  });

  it.each([
    [10, '10'],
    [12.5, '12.5'],
    [0.333, '0.33'],
    [0, '0'],
    [1.25, '1.25'],
    [0.125, '0.13'],
    [100, '100'],
  ])('_trim(%s) is %s', (value, text) => {
    // 100 is first written as 100.00, so only the decimals' zeros are dropped.
    expect(_trim(value)).toBe(text);
  });

  it.each([
    ['1,2', 12],
    [' 7.5 ', 7.5],
    ['', 0],
    ['abc', 0],
  ])('_n(%j) is %s', (text, value) => {
    expect(_n(text)).toBe(value);
  });
});
