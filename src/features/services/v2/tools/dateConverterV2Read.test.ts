// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { _answer, _answerSub, monthName, shareText } from './dateConverterV2Read';

/**
 * The spread is shallow, so a key in `over` replaces the whole entry: passing `ad: { y, m, d }`
 * also drops the default weekday. The default `ad` and `today` are different days, so "today"
 * appears only in cases that override `ad`.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  ok: true,
  ad: { y: 2024, m: 4, d: 13, weekday: 'Saturday' },
  bs: { y: 2081, m: 1, d: 1, np: '२०८१ बैशाख १' },
  today: { y: 2025, m: 12, d: 2 },
  tithi: 'शुक्ल पक्ष, पञ्चमी',
  ...over,
});

describe('the converted date', () => {
  // The mode names the calendar of the input, so 'bs' expects the AD date and 'ad' the BS one.
  // Months outside the range take the nearer end: 0 reads January, 13 reads December or Chaitra,
  // and a missing month falls back to the first.
  it.each([
    ['bs', answer(), '13 April 2024'],
    ['ad', answer(), '1 Baishakh 2081'],
    ['bs', answer({ ad: { y: 2024, m: 0, d: 5 } }), '5 January 2024'],
    ['bs', answer({ ad: { y: 2024, m: 13, d: 5 } }), '5 December 2024'],
    ['ad', answer({ bs: { y: 2081, m: 13, d: 2 } }), '2 Chaitra 2081'],
    ['ad', answer({ bs: { y: 2081, m: -4, d: 2 } }), '2 Baishakh 2081'],
    ['ad', answer({ bs: { y: '2081', m: '12', d: '30' } }), '30 Chaitra 2081'],
    ['bs', answer({ ad: { y: 2024, d: 9 } }), '9 January 2024'],
    ['bs', null, ''],
  ] as const)('in mode %s, %j reads "%s"', (mode, given, text) => {
    expect(_answer(given, mode)).toBe(text);
  });

  it('names the months of either calendar within 1 to 12', () => {
    expect([monthName('bs', 0), monthName('bs', 3), monthName('ad', 99)]).toEqual([
      'Baishakh',
      'Ashadh',
      'December',
    ]);
  });
});

describe('the line under it', () => {
  // Only 'ad' mode adds the written BS date, since in 'bs' mode that is the input itself. Empty
  // parts leave no stray separator.
  it.each([
    ['bs', answer(), 'Saturday · शुक्ल पक्ष, पञ्चमी'],
    ['ad', answer(), 'Saturday · २०८१ बैशाख १ · शुक्ल पक्ष, पञ्चमी'],
    [
      'bs',
      answer({ ad: { y: 2025, m: 12, d: 2, weekday: 'Tuesday' } }),
      'Tuesday · today · शुक्ल पक्ष, पञ्चमी',
    ],
    // Compared as texts: the service may send numbers or their text.
    [
      'ad',
      answer({ ad: { y: '2025', m: '12', d: '2', weekday: 'Tuesday' }, tithi: '' }),
      'Tuesday · today · २०८१ बैशाख १',
    ],
    ['bs', answer({ ad: { y: 2025, m: 12, d: 3 }, tithi: null }), ''],
    ['bs', null, ''],
  ] as const)('in mode %s, %j reads "%s"', (mode, given, text) => {
    expect(_answerSub(given, mode)).toBe(text);
  });
});

describe('what is copied and shared', () => {
  // The brackets take just the first part of the line under the date.
  it.each([
    ['bs', answer(), '13 April 2024 (Saturday)'],
    ['ad', answer(), '1 Baishakh 2081 (Saturday)'],
    ['bs', null, ''],
  ] as const)('in mode %s: "%s"', (mode, given, text) => {
    expect(shareText(given, mode)).toBe(text);
  });
});
