// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { streakBest, streakCount, streakWeek } from './streakWeek';

/**
 * Months count from 0 in Date, so 11 is December and 0 is January. The two dates are the first and
 * the last day of one week that spans the new year.
 */
const SUNDAY = new Date(2026, 11, 27, 9, 30);
const SATURDAY = new Date(2027, 0, 2, 23, 59);

describe('the streak card’s week', () => {
  it('starts on a Sunday with that very day', () => {
    const week = streakWeek({}, SUNDAY);
    expect(week.map((d) => d.key)).toEqual([
      '2026-12-27',
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
    ]);
    expect(week.map((d) => d.name)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(week.findIndex((d) => d.today)).toBe(0);
  });

  it('ends on a Saturday with today, across the new year, holding the gift', () => {
    const week = streakWeek({}, SATURDAY);
    // The start is found as day 2 - 6 = -4 of January, which Date rolls back to December 27.
    expect(week[0]!.key).toBe('2026-12-27');
    expect(week[6]).toMatchObject({ key: '2027-01-02', today: true, gift: true, active: false });
    // The gift belongs to the seventh position, whether or not that day is active.
    expect(week.filter((d) => d.gift)).toHaveLength(1);
  });

  it('marks the days with searches, numbers and comma texts alike', () => {
    // Only an n above zero marks a day: 0, a missing n and 'many' do not. December 20 does count
    // as active, but it lies a week earlier and matches no key shown.
    const g90 = [
      { day: '2026-12-27', n: '1,204' },
      { day: '2026-12-28', n: 3 },
      { day: '2026-12-29', n: 0 },
      { day: '2026-12-30' },
      { day: '2026-12-31', n: 'many' },
      // A label in "day" keeps the date in "ad".
      { day: 'Fri, Jan 1', ad: '2027-01-01', n: '2' },
      { day: '2026-12-20', n: 5 },
    ];
    const week = streakWeek({ g90 }, SATURDAY);
    expect(week.map((d) => d.active)).toEqual([true, true, false, false, false, true, false]);
  });

  it('finds no active day without g90', () => {
    expect(streakWeek({ g90: 'none' }, SUNDAY).some((d) => d.active)).toBe(false);
  });
});

describe('the streak card’s numbers', () => {
  // Fractions are cut off, not rounded, so '2.7' reads as 2. Unreadable or missing numbers become
  // 0.
  it.each([
    [{ streak: 3, longest: '1,204' }, 3, 1204],
    [{ streak: '2.7', longest: 9 }, 2, 9],
    [{ streak: 'x' }, 0, 0],
    [{}, 0, 0],
  ])('reads %j as %d of %d', (streaks, streak, best) => {
    expect(streakCount(streaks)).toBe(streak);
    expect(streakBest(streaks)).toBe(best);
  });
});
