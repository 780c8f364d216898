// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { budgetTable, judge, median, ratioOf, type Figure } from './budget';
import { homeBeforeOwn } from './visits';

// The median drops NaN values before sorting, so a run that could not be measured doesn't pull the
// result.
describe('median', () => {
  // [4, 1, 3, 2] sorts to 1, 2, 3, 4, and the mean of the middle pair 2 and 3 is 2.5. A list with
  // nothing left gives NaN, not 0, so that it cannot pass for a good figure.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[NaN, 5, NaN], 5],
    [[], NaN],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('judging a figure against its budget', () => {
  // The base has no budget of its own; each case must bring the one it tests.
  const figure = (over: Partial<Figure>): Figure => ({
    figure: 'x',
    value: 10,
    unit: ' ms',
    ...over,
  });

  // 14 over 10 is ×1.4, past 1.3, and 7 over 10 is ×0.7, short of 1. NaN passes no comparison, so
  // an unmeasured value is over its budget. An unfinished figure is over even at 10 of 50, but not
  // when there is no budget to hold it to.
  it.each<[string, Partial<Figure>, boolean]>([
    ['under a ratio', { against: { value: 10, what: 'r' }, ratioMost: 1.3 }, false],
    ['over a ratio', { value: 14, against: { value: 10, what: 'r' }, ratioMost: 1.3 }, true],
    ['below a least ratio', { value: 7, against: { value: 10, what: 'r' }, ratioLeast: 1 }, true],
    ['at an absolute budget of none', { value: 0, most: 0 }, false],
    ['one over an absolute budget of none', { value: 1, most: 0 }, true],
    [
      'nothing against nothing',
      { value: 0, against: { value: 0, what: 'r' }, ratioMost: 1 },
      false,
    ],
    [
      'something against nothing',
      { value: 3, against: { value: 0, what: 'r' }, ratioMost: 12 },
      true,
    ],
    ['not measured', { value: NaN, most: 5 }, true],
    ['measured in part, under', { unfinished: true, most: 50 }, true],
    ['with no budget, even unfinished', { unfinished: true }, false],
  ])('%s', (_, over, expected) => {
    expect(judge(figure(over)).over).toBe(expected);
  });

  it('takes a ratio of nothing over nothing as no change', () => {
    expect(ratioOf(0, 0)).toBe(1);
    expect(ratioOf(2, 0)).toBe(Infinity);
  });
});

describe('the table of budgets', () => {
  const table = budgetTable([
    {
      figure: '/wallet JS + CSS',
      value: 230.04,
      unit: ' KB',
      digits: 1,
      against: { value: 142, what: 'guest Home' },
      ratioMost: 1.3,
    },
    { figure: "/settings Home's requests before its own", value: 0, unit: '', most: 0 },
    { figure: 'chat heap, ×100', value: NaN, unit: ' MB', note: 'end not reached in 30 s' },
  ]);
  const lines = table.split('\n');

  it('marks only what is over, and gives the ratio with its reference', () => {
    // 230.04 over 142 is 1.62; the figure's single digit applies to the value and its reference,
    // while the ratio keeps two.
    expect(lines[2]).toMatch(
      /^\/wallet JS \+ CSS +230\.0 KB +≤ ×1\.3 +×1\.62 of guest Home 142\.0 KB +OVER$/,
    );
    expect(lines[3]).toMatch(/≤ 0 +$|≤ 0$/);
    expect(lines[3]).not.toContain('OVER');
    expect(lines[4]).toContain('not measured (end not reached in 30 s)');
  });

  it('lines its columns up', () => {
    // The head's own column is the measure for the rows below it.
    const budgetAt = lines[0]!.indexOf('budget');
    expect(lines[2]!.indexOf('≤ ×1.3')).toBe(budgetAt);
    expect(lines[3]!.indexOf('≤ 0')).toBe(budgetAt);
  });
});

describe("Home's requests before a screen's own", () => {
  const at = (path: string) => `http://127.0.0.1:1/apis/php${path}`;
  // The pattern tells the screen's own request. In the first case three requests come before
  // /wallet and two of them count; with null there is no such request to stop at.
  it.each<[string, string[], RegExp | null, number]>([
    [
      'the feed asked first',
      [
        at('/app/settings'),
        at('/stories'),
        at('/feed?get=newsfeed&offset=0'),
        at('/wallet'),
        at('/feed/strips'),
      ],
      /^\/apis\/php\/wallet/,
      2,
    ],
    ['its own first', [at('/wallet'), at('/stories')], /^\/apis\/php\/wallet/, 0],
    [
      "Home's gift tops are not the gifts screen's own",
      [at('/gifts/tops?ctx=post&ids=1'), at('/gifts')],
      /^\/apis\/php\/gifts(\/(history|explore|catalogue)|$)/,
      1,
    ],
    ['a screen with no data of its own', [at('/announcements'), at('/me')], null, 1],
    [
      'pictures and code are not requests of the feed',
      ['http://127.0.0.1:1/assets/feed-1.js'],
      null,
      0,
    ],
  ])('%s', (_, sent, own, expected) => {
    expect(homeBeforeOwn(sent, own)).toBe(expected);
  });
});
