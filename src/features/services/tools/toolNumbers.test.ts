// @vitest-environment node
import { toolGroup, toolNum, toolRs } from './toolNumbers';

describe('toolGroup', () => {
  it.each([
    [0, 2, '0.00'],
    [999, 0, '999'],
    [1000, 0, '1,000'],
    [1234, 0, '1,234'],
    [99999, 0, '99,999'],
    [100000, 0, '1,00,000'],
    [1000000, 0, '10,00,000'],
    [1234567, 0, '12,34,567'],
    [123456789, 0, '12,34,56,789'],
    [1234567.891, 2, '12,34,567.89'],
    [12345.678, 1, '12,345.7'],
    [-1500, 0, '-1,500'],
    // The sign follows the value, not the rounded figure.
    [-0.4, 0, '-0'],
    [-0.6, 0, '-1'],
    [0.5, 0, '1'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.005, 2, '1.01'],
    [999.995, 2, '1,000.00'],
    [99999.5, 0, '1,00,000'],
    [0.07, 3, '0.070'],
    [1e21, 0, '1,00,00,00,00,00,00,00,00,00,000'],
    [1.5e-7, 2, '0.00'],
  ])('%s with %s decimals gives %s', (value, decimals, text) => {
    // For 999.995 with 2 decimals the kept digits are "99999" and the next digit is 5, so they
    // carry to "100000", which is cut into "1000" and "00" and grouped as "1,000.00". Values that
    // print with an exponent, such as 1e21 and 1.5e-7, are written out in full first.
    expect(toolGroup(value, decimals)).toBe(text);
  });
});

describe('toolRs', () => {
  it.each([
    [150000, 0, 'Rs 1,50,000'],
    [-2500.5, 2, 'Rs -2,500.50'],
    [12.345, 2, 'Rs 12.35'],
  ])('%s with %s decimals gives %s', (value, decimals, text) => {
    // The minus stands after "Rs " because the figure is signed before the prefix is added.
    expect(toolRs(value, decimals)).toBe(text);
  });
});

describe('toolNum', () => {
  it.each([
    ['1,50,000', 150000],
    ['  2,500.50  ', 2500.5],
    ['-1,500', -1500],
    ['.5', 0.5],
    ['7.', 7],
    ['', null],
    ['   ', null],
    [',', null],
    [',,,', null],
    ['12abc', null],
    ['abc', null],
    ['1.2.3', null],
    ['1 000', null],
  ])('%j reads %s', (text, value) => {
    // Commas go first, wherever they stand, so ",,," ends up blank. A space inside the figure
    // stays and fails the pattern.
    expect(toolNum(text)).toBe(value);
  });
});
