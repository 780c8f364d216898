/*
 * Checks the streak card's wording, its badge and its row of seven days against a fixed clock.
 * Each test starts with an empty in-memory preference store and the same date, because the row is
 * worked out from today.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { _StreakCard } from './StreakCard';

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  // Only Date is faked, so timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A Saturday.
  vi.setSystemTime(new Date(2027, 0, 2, 18, 0));
});

afterEach(() => {
  // Puts the real Date back, so the fixed day doesn't leak into later tests.
  vi.useRealTimers();
});

/**
 * Reads each day as key, active, today and icon. The card leaves a false attribute out altogether,
 * so its mere presence is the answer.
 */
const days = () =>
  [...document.querySelectorAll('[data-day]')].map((d) => [
    d.getAttribute('data-day'),
    d.hasAttribute('data-active'),
    d.hasAttribute('data-today'),
    d.querySelector('[data-icon]')?.getAttribute('data-icon') ?? null,
  ]);

describe('the streak card', () => {
  // The rows cover a count sent as a string, the singular, a missing best, and both sides of the
  // badge's limit: 3 shows it, 2 doesn't.
  it.each([
    [{ streak: 3, longest: 9 }, '3 days', 'Search streak. Your best is 9.', true],
    [{ streak: '2', longest: 9 }, '2 days', 'Search streak. Your best is 9.', false],
    [{ streak: 1, longest: 1 }, '1 day', 'Search streak. Your best is 1.', false],
    [{ streak: 0 }, 'Start a streak', 'Search on Tavelo each day to grow it.', false],
  ])('reads %j as %s', (streaks, headline, line, fire) => {
    render(<_StreakCard streaks={streaks} onTap={() => {}} />);
    screen.getByText(headline);
    screen.getByText(line);
    expect(screen.queryByText('on fire') !== null).toBe(fire);
  });

  it('draws the week to today, a Saturday, with its gift, and opens on a tap', () => {
    const tap = vi.fn();
    // '1,204' must count as active and 0 must not. The last entry has a printed `day`, so its date
    // has to come from `ad`.
    const g90 = [
      { day: '2026-12-27', n: '1,204' },
      { day: '2026-12-31', n: 0 },
      { day: 'Fri, Jan 1', ad: '2027-01-01', n: 2 },
    ];
    render(<_StreakCard streaks={{ streak: 1, g90 }} onTap={tap} />);
    expect(days()).toEqual([
      ['2026-12-27', true, false, 'check'],
      ['2026-12-28', false, false, null],
      ['2026-12-29', false, false, null],
      ['2026-12-30', false, false, null],
      ['2026-12-31', false, false, null],
      ['2027-01-01', true, false, 'check'],
      ['2027-01-02', false, true, 'gift'],
    ]);
    fireEvent.click(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledOnce();
  });
});
