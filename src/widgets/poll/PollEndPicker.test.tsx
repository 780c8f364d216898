/*
 * Tests the choice of a poll's end, from the pure helpers (selected pill, sent fields, date range)
 * to the whole path through the pills and the two picker sheets. The picker is rendered beside a
 * sheet host, since its sheets appear there and not inside the picker. The clock is held late in
 * the evening, so that a time a few minutes ahead still falls on the same day. Results are read
 * from the change callback and from the toast texts caught by a spy.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { TavToasts } from '../common/tavToast';
import { TavSheetHost } from '../kit/TavSheetHost';
import { TavSheets } from '../kit/showTavSheet';
import { cancelSheet, datePickSheet, pickedDay, pickInSheet } from '../../test/tavDatePick';
import { PollEndPicker } from './PollEndPicker';
import { pollDateRange, pollEndFields, pollEndLabel, pollEndSelected } from './pollEnd';

// 22:58 local time on 21 December 2026.
const NOW = new Date(2026, 11, 21, 22, 58, 0);

// The last number is the pill's position: 0 for no end, 1 to 3 for the fixed durations, 4 for a
// picked date. Hours that match no pill fall back to 0.
describe('the selected pill', () => {
  const end = new Date(2026, 11, 25, 18, 0);
  it.each<[string, number | null, Date | null, number]>([
    ['nothing chosen', null, null, 0],
    ['a day', 24, null, 1],
    ['three days', 72, null, 2],
    ['a week', 168, null, 3],
    ['48 hours, which no pill offers', 48, null, 0],
    ['a chosen end', null, end, 4],
    ['hours win over an end', 72, end, 2],
  ])('%s', (_case, hours, at, pill) => {
    expect(pollEndSelected(hours, at)).toBe(pill);
  });

  it('labels the date pill with the end once there is one', () => {
    expect(pollEndLabel(null)).toBe('Pick date');
    // Months count from 0 in the Date constructor, so 11 is December. The pattern leaves room for
    // other text around the day and the hour.
    expect(pollEndLabel(end)).toMatch(/Dec.*25.* · .*6:00/);
  });
});

describe('what the composer sends', () => {
  // Without an end the object is empty, with no key set to null. The given end carries 42 seconds,
  // which are cut off and not rounded up to 03:08. Building it with Date.UTC keeps the expected
  // text the same in whatever time zone the tests run.
  it.each<[string, number | null, Date | null, Record<string, unknown>]>([
    ['hours', 72, null, { poll_duration: 72 }],
    ['no end', null, null, {}],
    [
      'an end, in UTC with 0 seconds',
      null,
      new Date(Date.UTC(2026, 0, 5, 3, 7, 42)),
      { poll_end_date: '2026-01-05 03:07:00' },
    ],
  ])('%s', (_case, hours, end, fields) => {
    expect(PollEndPicker.fields(hours, end)).toEqual(fields);
    expect(pollEndFields(hours, end)).toEqual(fields);
  });
});

describe('the date range', () => {
  // The range runs from the current day to the same day a year later. An end in the past would
  // open below the minimum, so it opens on the minimum instead.
  it.each<[string, Date | null, string]>([
    ['opens on tomorrow without an end', null, '2026-12-22'],
    ['opens on the end', new Date(2027, 1, 3, 9, 0), '2027-02-03'],
    ['opens on today for an end already behind', new Date(2026, 10, 1), '2026-12-21'],
  ])('%s', (_case, end, open) => {
    expect(pollDateRange(NOW, end)).toEqual({ min: '2026-12-21', max: '2027-12-21', open });
  });
});

describe('picking an end', () => {
  let onChanged: ReturnType<typeof vi.fn<(hours: number | null, end: Date | null) => void>>;
  let toasts: string[];

  beforeEach(() => {
    // Only Date is faked; the timers stay real, so waitFor can go on polling while the clock
    // stands still.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    onChanged = vi.fn<(hours: number | null, end: Date | null) => void>();
    toasts = [];
    vi.spyOn(TavToasts.i, 'show').mockImplementation((text) => void toasts.push(text));
  });

  afterEach(() => {
    vi.useRealTimers();
    // The open sheets belong to a shared instance and not to the rendered tree, so one left over
    // would show up in the next test.
    act(() => {
      for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
    });
  });

  const picker = (hours: number | null = null, end: Date | null = null) =>
    render(
      <>
        <PollEndPicker hours={hours} end={end} onChanged={onChanged} />
        <TavSheetHost />
      </>,
    );

  it.each<[string, number | null]>([
    ['No end', null],
    ['1 day', 24],
    ['3 days', 72],
    ['1 week', 168],
  ])('"%s" reports its hours', (label, hours) => {
    // It starts at 24, so the "1 day" row also shows that a tap on the pill already selected is
    // reported.
    picker(24);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onChanged).toHaveBeenCalledWith(hours, null);
  });

  // Finds the pill by its label without an end, so it suits only a picker that has none; with an
  // end the pill carries that date.
  async function choose(day: string, time: string) {
    fireEvent.click(screen.getByRole('button', { name: 'Pick date' }));
    await pickInSheet({ day });
    await pickInSheet({ time });
  }

  it('refuses a time less than five minutes ahead', async () => {
    picker();
    // 23:00 is just two minutes after the held time of 22:58.
    await choose('2026-12-21', '23:00');
    await waitFor(() => expect(toasts).toEqual(['Pick a time later than now']));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('takes a time more than five minutes ahead, at 0 seconds', async () => {
    picker();
    // Twelve minutes ahead, well past the limit and still on the same day.
    await choose('2026-12-21', '23:10');
    await waitFor(() =>
      expect(onChanged).toHaveBeenCalledWith(null, new Date(2026, 11, 21, 23, 10, 0)),
    );
    expect(toasts).toEqual([]);
  });

  it('counts the five minutes from when the picking began', async () => {
    picker();
    fireEvent.click(screen.getByRole('button', { name: 'Pick date' }));
    // Waits until the sheet is up, so that the clock moves only after the picking has begun.
    await datePickSheet();
    // The member dawdles four minutes over the pickers: 23:03 is still too soon.
    vi.setSystemTime(new Date(2026, 11, 21, 23, 2));
    await pickInSheet({ day: '2026-12-21' });
    await pickInSheet({ time: '23:03' });
    await waitFor(() => expect(toasts).toEqual(['Pick a time later than now']));
  });

  it.each<[string, boolean]>([
    ['the date picker', false],
    ['the time picker', true],
  ])('changes nothing when %s is cancelled', async (_case, dayFirst) => {
    // Starts from three days, a choice that a cancel at either step has to leave alone.
    picker(72);
    fireEvent.click(screen.getByRole('button', { name: 'Pick date' }));
    if (dayFirst) await pickInSheet({ day: '2026-12-24' });
    await cancelSheet();
    // The absence checks below mean something only after the cancel has been handled; made at
    // once, they would pass too early.
    await waitFor(() => expect(TavSheets.i.open).toHaveLength(0));
    expect(onChanged).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('asks for the day first, then for the time of day in a picker of its own', async () => {
    picker();
    fireEvent.click(screen.getByRole('button', { name: 'Pick date' }));
    const days = await datePickSheet();
    // Both steps look alike to the helper, so the attribute tells which picker is showing; the
    // missing hour list confirms that the day is asked alone.
    expect(document.querySelector('[data-date-pick]')?.getAttribute('data-date-pick')).toBe('date');
    expect(days.queryByRole('combobox', { name: 'Hour' })).toBeNull();
    await pickInSheet({ day: '2026-12-23' });
    const times = await datePickSheet();
    expect(document.querySelector('[data-date-pick]')?.getAttribute('data-date-pick')).toBe('time');
    expect(times.queryByRole('combobox', { name: 'Year' })).toBeNull();
    // Without an end the time opens on now.
    expect(times.getByRole<HTMLSelectElement>('combobox', { name: 'Hour' }).value).toBe('22');
    expect(times.getByRole<HTMLSelectElement>('combobox', { name: 'Minute' }).value).toBe('58');
    await pickInSheet({ time: '09:15' });
    await waitFor(() =>
      expect(onChanged).toHaveBeenCalledWith(null, new Date(2026, 11, 23, 9, 15, 0)),
    );
  });

  it('opens on the chosen end, offers today to a year ahead, and takes it again on Done', async () => {
    const end = new Date(2027, 1, 3, 9, 30);
    picker(null, end);
    // The date pill is named after the end it holds, so the label is computed here and not written
    // out.
    fireEvent.click(screen.getByRole('button', { name: pollEndLabel(end) }));
    const sheet = await datePickSheet();
    expect(await pickedDay()).toBe('2027-02-03');
    const years = [...sheet.getByRole<HTMLSelectElement>('combobox', { name: 'Year' }).options];
    // The range from 21 December 2026 to 21 December 2027 touches two calendar years, so just
    // these two are offered.
    expect(years.map((y) => y.value)).toEqual(['2026', '2027']);
    // Nothing is passed, so the day the sheet opened on is confirmed as it stands; the time step
    // below does the same.
    await pickInSheet({});
    const times = await datePickSheet();
    expect(times.getByRole<HTMLSelectElement>('combobox', { name: 'Hour' }).value).toBe('9');
    expect(times.getByRole<HTMLSelectElement>('combobox', { name: 'Minute' }).value).toBe('30');
    await pickInSheet({});
    // The dates are compared by value, and the end has no seconds, so a Date rebuilt from the day
    // and the time matches it.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(null, end));
  });
});
