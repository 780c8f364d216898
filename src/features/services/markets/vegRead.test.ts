// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { vegFilter, vegStats } from './vegRead';

const rows = [
  { name: 'Tomato Big' },
  { name: 'Potato Red' },
  { name: 'Sweet Potato' },
  { name: 12 },
];
/**
 * Maps back to the raw names, so the number 12 shows that rows come back unchanged.
 */
const names = (search: string) => vegFilter(rows, search).map((r) => r.name);

describe('vegFilter', () => {
  // The search text is not trimmed: " Potato" needs a space before the word, so "Potato Red" drops
  // out.
  it.each<[string, unknown[]]>([
    ['', ['Tomato Big', 'Potato Red', 'Sweet Potato', 12]],
    ['Tom', ['Tomato Big']],
    ['POTATO', ['Potato Red', 'Sweet Potato']],
    [' Potato', ['Sweet Potato']],
    ['1', [12]],
    ['kiwi', []],
  ])('%j keeps %j, in the order sent', (search, kept) => {
    expect(names(search)).toEqual(kept);
  });
});

describe('vegStats', () => {
  // Without a total, the shown count of 3 stands in; the missing low becomes a dash.
  it('counts the shown rows when no total is sent', () => {
    expect(vegStats({ high: 'Rs 340' }, 3)).toEqual(['3', 'Rs 340', '–']);
  });

  it('keeps the sent total whatever the search shows', () => {
    expect(vegStats({ total: 8, high: 'Rs 340', low: 'Rs 18' }, 1)).toEqual([
      '8',
      'Rs 340',
      'Rs 18',
    ]);
  });
});
