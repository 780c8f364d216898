/*
 * Renders the month screen on a stubbed Api.prototype.get and checks which months it asks for and
 * which day it marks. The stub answers '/miti' with today and the coming days, and takes any other
 * path for a month request, whose query it records. Each test reads that record next to the
 * rendered text, so both the request and its result are covered. Today and the month arrive
 * separately, which is why the tests wait for text before they click.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api, type Json, type Query } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { PatroScreen } from './PatroScreen';

// The memory store goes in first, so the language is set on a fresh store for each test; the tests
// look up English labels.
beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await act(() => TavPrefs.i.setLang('en'));
});

// The spy sits on the prototype that Api instances share, so it has to be undone before the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * Thirty days in a row, counted in UTC milliseconds so that no local time shift moves a date. From
 * 2025-12-16 the last one is 2026-01-14, which gives the span "Dec – Jan 2026". Day 8 (i is 7) is
 * the one holiday.
 */
const days = (first: string) =>
  Array.from({ length: 30 }, (_, i) => ({
    n: i + 1,
    wd: 2,
    ad: new Date(Date.parse(`${first}T00:00:00Z`) + i * 86_400_000).toISOString().slice(0, 10),
    ...(i === 7 && { ev: [{ h: 1, t: { en: 'Sonam Lhosar' } }] }),
  }));

/**
 * Passing null makes the today request fail while month requests still succeed.
 */
function serve(today: Json | null) {
  const asked: Query[] = [];
  vi.spyOn(Api.prototype, 'get').mockImplementation(async function (
    this: Api,
    path: string,
    query?: Query,
  ) {
    // A read limited to kept answers fails here, before it can be recorded, so asked holds the
    // requests meant for the service.
    if (this.keptOnly) throw new Error('nothing kept');
    if (path === '/miti') {
      if (today === null) throw new Error('offline');
      return {
        status: 'success',
        data: { today, upcoming: [{ day: 9, title: 'Maghe Sankranti', offset: 3 }] },
      };
    }
    asked.push({ ...query });
    // A null year or month falls back to 2081 and 12, the month the stub treats as the service's
    // own.
    const y = Number(query?.year ?? 2081);
    const m = Number(query?.month ?? 12);
    return { status: 'success', data: { y, m, days: days(m === 1 ? '2025-12-16' : '2025-11-17') } };
  });
  return asked;
}

describe('PatroScreen', () => {
  it('asks for the service’s own month, then steps over the year with the buttons', async () => {
    const asked = serve({ y: 2081, m: 12, d: 5 });
    render(<PatroScreen />);
    await screen.findByText('Chaitra 2081');
    expect(asked[0]).toEqual({ year: null, month: null });
    // Today's month lists the service's coming days.
    await screen.findByText('Maghe Sankranti');
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    await screen.findByText('Baishakh 2082');
    expect(asked.at(-1)).toEqual({ year: 2082, month: 1 });
    expect(screen.getByText('बैशाख २०८२ · Dec – Jan 2026')).toBeTruthy();
    // Another month: no today mark, its holidays instead of the coming days.
    expect(document.querySelectorAll('[data-today]').length).toBe(0);
    expect(screen.getByText('Holidays in Baishakh')).toBeTruthy();
    expect(screen.getByText('Sonam Lhosar')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    // The button belongs to the loaded page, so the second click has to wait until the page for
    // month 12 is there.
    fireEvent.click(await screen.findByRole('button', { name: 'Previous month' }));
    await waitFor(() => expect(asked.at(-1)).toEqual({ year: 2081, month: 11 }));
  });

  it('without today counts the months from 2083 and marks no day', async () => {
    const asked = serve(null);
    render(<PatroScreen />);
    await screen.findByText('Chaitra 2081');
    expect(document.querySelectorAll('[data-today]').length).toBe(0);
    // With no today and no choice the step counts from month 1 of 2083, not from the month on
    // screen, so one step on gives month 2.
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    await waitFor(() => expect(asked.at(-1)).toEqual({ year: 2083, month: 2 }));
  });

  it('shows a picked day’s almanac and goes back to day 1 after a step', async () => {
    serve({ y: 2081, m: 12, d: 5 });
    render(<PatroScreen />);
    await screen.findByText('Chaitra 2081');
    // Day 5 is selected once today's answer is in; until then the selection falls back to day 1.
    await waitFor(() =>
      expect(
        document.querySelector('[data-patro-day-cell="5"]')!.getAttribute('aria-pressed'),
      ).toBe('true'),
    );
    fireEvent.click(document.querySelector('[data-patro-day-cell="20"]')!);
    expect(document.querySelector('[data-patro-day-cell="20"]')!.getAttribute('aria-pressed')).toBe(
      'true',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    await screen.findByText('Baishakh 2082');
    expect(document.querySelector('[data-patro-day-cell="1"]')!.getAttribute('aria-pressed')).toBe(
      'true',
    );
  });
});
