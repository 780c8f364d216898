/*
 * Checks rupee texts: groups of two above the last three digits, 1.005 rounded up to 1.01,
 * negligible fractions dropped.
 */
import { tavRs } from './tavRs';

describe('tavRs', () => {
  it.each([
    [0, 'Rs 0'],
    [999, 'Rs 999'],
    [1000, 'Rs 1,000'],
    [125000, 'Rs 1,25,000'],
    [12345678, 'Rs 1,23,45,678'],
    [650.5, 'Rs 650.50'],
    [1.005, 'Rs 1.01'],
    [1500.004, 'Rs 1,500'],
    [12.999, 'Rs 13.00'],
    [-2500, 'Rs -2,500'],
  ])('%d reads %s', (amount, text) => {
    expect(tavRs(amount)).toBe(text);
  });
});
