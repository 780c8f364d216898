/*
 * Checks the pure functions that turn the raw streaks answer into grid cells, colours and lines of
 * text. Nothing is rendered or fetched and no state is shared, so each case stands alone. Many
 * inputs are texts, absent or out of range, because the readers have to cope with them.
 */
import { describe, expect, it } from 'vitest';
import {
  sInt,
  streakColumns,
  streakHourHeight,
  streakLevel,
  streakMilestoneLine,
  streakMonth,
  streakNextLine,
  streakStats,
  streakStatus,
  streakTip,
  streakBest,
} from './streaksRead';

/**
 * Numbering the days from d0 shows where in the grid the first one lands.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => ({ day: `d${i}`, n: i, l: 1 }));

describe('the 90-day grid', () => {
  it('puts the padding first and fills the last week with empty cells', () => {
    const columns = streakColumns(days(90), 3);
    expect(columns).toHaveLength(14);
    expect(columns[0]!.slice(0, 3)).toEqual([null, null, null]);
    expect(columns[0]![3]).toMatchObject({ day: 'd0' });
    // 93 cells: the last column holds two days and five empty cells.
    expect(columns[13]!.filter((c) => c !== null)).toHaveLength(2);
    expect(columns[13]!.slice(2)).toEqual([null, null, null, null, null]);
    expect(streakColumns([], 0)).toEqual([]);
  });

  // Levels are limited to 0 to 4, so -2 gets the fill colour and 7 the full green.
  it.each([
    [0, 'var(--tav-fill)'],
    [-2, 'var(--tav-fill)'],
    [1, 'color-mix(in srgb, #01983B 30%, transparent)'],
    ['3', 'color-mix(in srgb, #01983B 75%, transparent)'],
    [7, 'color-mix(in srgb, #01983B 100%, transparent)'],
  ])('level %s is %s', (level, colour) => {
    expect(streakLevel(level)).toBe(colour);
  });

  it('tells a day and its searches as sent, and nothing for an empty cell', () => {
    expect(streakTip({ day: 'Tue, Dec 2', n: '4' })).toBe('Tue, Dec 2 · 4 searches');
    expect(streakTip({ day: 'Mon, Dec 1', n: 0 })).toBe('Mon, Dec 1');
    expect(streakTip(null)).toBe('');
  });
});

describe('the lines of the page', () => {
  // 13 is limited to December, while an unreadable month reads as 0 and gets no label.
  it.each([
    [0, ''],
    [1, 'Jan'],
    [12, 'Dec'],
    [13, 'Dec'],
    ['x', ''],
  ])('year column of month %s is labelled "%s"', (month, label) => {
    expect(streakMonth(month)).toBe(label);
  });

  it('counts days in the singular and plural', () => {
    expect(streakBest(1)).toBe('Best: 1 day');
    expect(streakBest(2)).toBe('Best: 2 days');
    expect(streakNextLine(7, 1, 'all')).toBe('1 day to the 7-day milestone');
    expect(streakNextLine(14, 3, 'all')).toBe('3 days to the 14-day milestone');
    // A `next` below 1 decides alone; the 5 days are ignored.
    expect(streakNextLine(0, 5, 'Every milestone reached')).toBe('Every milestone reached');
  });

  it('shows progress only on a milestone not yet earned', () => {
    expect(streakMilestoneLine({ days: 14, earned: false, pct: 85.7 })).toBe(
      '14 days · 85% complete',
    );
    // 0.5 is cut to 0, and progress below 1 is not mentioned.
    expect(streakMilestoneLine({ days: 14, earned: false, pct: 0.5 })).toBe('14 days');
    expect(streakMilestoneLine({ days: 7, earned: true, pct: 100 })).toBe('7 days');
  });

  it('keeps only the statistics of at least 1, numbers read from texts', () => {
    // The comma in '1,284' must not stop the reading, and the absent month counts as 0 and drops
    // out.
    expect(streakStats({ totals: { today: 0, week: 5, total: '1,284' }, unique: '0' })).toEqual([
      ['This Week', 5],
      ['Total Searches', 1284],
    ]);
    expect(streakStats({})).toEqual([]);
  });

  it('reads numbers as whole numbers and knows three states', () => {
    expect(sInt('12.9')).toBe(12);
    expect(sInt(undefined)).toBe(0);
    expect(streakStatus('active')).toBe('Active today');
    expect(streakStatus('broken')).toBe('Search today to restart');
    // Every plain object inherits `constructor`, so a lookup without the own-key check would
    // return a function here.
    expect(streakStatus('constructor')).toBe('');
    // No searches still leave a stub of 4 px; 100 percent adds 76 to it.
    expect(streakHourHeight(0)).toBe(4);
    expect(streakHourHeight('100')).toBe(80);
  });
});
