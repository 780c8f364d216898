// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FOREX_START, forexConvert, type ForexPick } from './forexConvert';

/**
 * Four kinds of rate: a number, a number sent as text, a zero and a text that is no number. EUR
 * must stay absent, as the case for a code not sent depends on it.
 */
const usd = { per_unit: { USD: 133.5, INR: '1.6015', JPY: 0, KRW: 'n/a' } };

describe('forexConvert', () => {
  it.each<[string, Partial<ForexPick>, string, string]>([
    ['the default state', {}, '133.50 NPR', '1 USD = Rs 133.50 (buying)'],
    [
      'rupees to dollars',
      { toRupees: false, amount: '133.5' },
      '1.00 USD',
      '1 USD = Rs 133.50 (buying)',
    ],
    ['one rupee in dollars', { toRupees: false }, '0.01 USD', '1 USD = Rs 133.50 (buying)'],
    ['an amount with a comma', { amount: '1,000' }, '133500.00 NPR', '1 USD = Rs 133.50 (buying)'],
    ['spaces round the amount', { amount: ' 2 ' }, '267.00 NPR', '1 USD = Rs 133.50 (buying)'],
    ['letters', { amount: 'abc' }, '0.00 NPR', '1 USD = Rs 133.50 (buying)'],
    ['an empty amount', { amount: '' }, '0.00 NPR', '1 USD = Rs 133.50 (buying)'],
    [
      'a rate sent as text',
      { code: 'INR', amount: '100' },
      '160.15 NPR',
      '1 INR = Rs 1.60 (buying)',
    ],
    ['a code not sent', { code: 'EUR' }, '0.00 NPR', '1 EUR = Rs 0.00 (buying)'],
    ['a rate of 0', { code: 'JPY', toRupees: false }, '0.00 JPY', '1 JPY = Rs 0.00 (buying)'],
    ['an unreadable rate', { code: 'KRW' }, '0.00 NPR', '1 KRW = Rs 0.00 (buying)'],
  ])('%s', (_, change, result, rate) => {
    // Each change is laid over the start state, so fields it leaves out stay at USD, to rupees,
    // amount 1. One rupee to dollars is 1 / 133.5 = 0.0075, shown as 0.01.
    expect(forexConvert(usd, { ...FOREX_START, ...change })).toEqual({ result, rate });
  });

  // An empty object still inherits "constructor", so a plain lookup would find a function; the
  // own-key check gives the rate 0 instead.
  it('never reads an inherited key as a rate', () => {
    expect(forexConvert({ per_unit: {} }, { ...FOREX_START, code: 'constructor' }).result).toBe(
      '0.00 NPR',
    );
  });

  // The double nearest 1.005 lies just below it, so the built-in toFixed(2) gives 1.00. The
  // expected 1.01 requires rounding by the decimal digits as written.
  it('rounds the shown halves up, as written', () => {
    expect(forexConvert({ per_unit: { X: 1.005 } }, { ...FOREX_START, code: 'X' }).result).toBe(
      '1.01 NPR',
    );
  });
});
