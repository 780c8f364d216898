/*
 * Drives the date picker as a member would, through a mounted sheet host, and then tests the pure
 * date functions of `datePickModel` on their own. The picker tests open a sheet with `open`, act
 * on its buttons and lists, and await the `picked` promise for the result. Open sheets, language
 * and digit style live in shared singletons, so they are put back after each test. Months in `new
 * Date(...)` count from zero, so 2 is March.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { TavPrefs } from '../../core/TavPrefs';
import { TavSheets } from '../kit/showTavSheet';
import { TavSheetHost } from '../kit/TavSheetHost';
import { clampPick, monthWeeks, parseDayKey, yearRange } from './datePickModel';
import { pickTavDate, type TavDatePickOptions } from './pickTavDate';

// Sheets a test left open would still be found by the next test's dialog lookup, and a changed
// language would break its English labels.
afterEach(async () => {
  act(() => {
    for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
  });
  await act(() => TavPrefs.i.setLang('en'));
  await act(() => TavPrefs.i.setNepaliDigits(false));
});

/** Opens the picker over a mounted sheet host and waits until it is drawn. */
async function open(options: TavDatePickOptions) {
  render(<TavSheetHost />);
  // The assignment happens inside the `act` callback, where the compiler can't follow it, hence
  // the `!`.
  let picked!: Promise<Date | undefined>;
  act(() => {
    picked = pickTavDate(options);
  });
  const sheet = await screen.findByRole('dialog', {}, { timeout: 5000 });
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would wait for the pick itself, and no test could reach the Done button.
  return { picked, sheet: within(sheet) };
}

const done = (sheet: ReturnType<typeof within>) =>
  fireEvent.click(sheet.getByRole('button', { name: 'Done' }));
/**
 * The list is empty when the chosen day lies in a month other than the one shown.
 */
const pressed = (sheet: ReturnType<typeof within>) =>
  sheet
    .queryAllByRole('button', { pressed: true })
    .map((b: HTMLElement) => b.getAttribute('data-day'));

describe('the date picker', () => {
  it('opens on the value the field holds, and Done with nothing changed picks that value', async () => {
    const held = new Date(2026, 2, 7, 9, 5);
    const { picked, sheet } = await open({
      mode: 'datetime',
      value: held,
      fallback: new Date(2030, 0, 1),
    });
    expect(pressed(sheet)).toEqual(['2026-03-07']);
    expect(sheet.getByRole('group', { name: 'March 2026' })).toBeTruthy();
    // The option's value is the bare number, "9", although its label is padded to "09".
    expect((sheet.getByRole('combobox', { name: 'Hour' }) as HTMLSelectElement).value).toBe('9');
    expect((sheet.getByRole('combobox', { name: 'Minute' }) as HTMLSelectElement).value).toBe('5');
    expect(sheet.getByText('Saturday, 7 March 2026 · 09:05')).toBeTruthy();
    done(sheet);
    expect(await picked).toEqual(held);
  });

  it('opens on the default it is given when the field holds nothing', async () => {
    const { picked, sheet } = await open({
      mode: 'datetime',
      value: null,
      fallback: new Date(2027, 10, 12, 10, 0),
    });
    expect(pressed(sheet)).toEqual(['2027-11-12']);
    done(sheet);
    expect(await picked).toEqual(new Date(2027, 10, 12, 10, 0));
  });

  it('takes a day tapped and a time chosen as one local date', async () => {
    const a = await open({ mode: 'datetime', value: new Date(2026, 2, 7, 9, 5) });
    // Starting in March, one step shows April; the month list then jumps to value 4, which is May
    // counted from zero.
    fireEvent.click(a.sheet.getByRole('button', { name: 'Next month' }));
    fireEvent.change(a.sheet.getByRole('combobox', { name: 'Month' }), { target: { value: '4' } });
    expect(a.sheet.getByRole('group', { name: 'May 2026' })).toBeTruthy();
    // Turning the month alone keeps the day chosen.
    expect(pressed(a.sheet)).toEqual([]);
    // The tap changes the day but carries over 09:05, which the two lists then turn into 13:30.
    fireEvent.click(a.sheet.getByRole('button', { name: 'Friday, 15 May 2026' }));
    fireEvent.change(a.sheet.getByRole('combobox', { name: 'Hour' }), { target: { value: '13' } });
    fireEvent.change(a.sheet.getByRole('combobox', { name: 'Minute' }), {
      target: { value: '30' },
    });
    done(a.sheet);
    expect(await a.picked).toEqual(new Date(2026, 4, 15, 13, 30, 0));
  });

  it('gives undefined when cancelled or dismissed', async () => {
    const a = await open({ mode: 'date', value: new Date(2026, 2, 7) });
    fireEvent.click(a.sheet.getByRole('button', { name: 'Cancel' }));
    expect(await a.picked).toBeUndefined();
    // The first dialog must be gone before the second opens, or the Escape key below could be sent
    // to the wrong one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    let again!: Promise<Date | undefined>;
    act(() => {
      again = pickTavDate({ mode: 'time', value: new Date(2026, 2, 7, 8, 0) });
    });
    fireEvent.keyDown(await screen.findByRole('dialog', {}, { timeout: 5000 }), { key: 'Escape' });
    expect(await again).toBeUndefined();
  });

  it('offers no day outside its bounds and opens within them', async () => {
    const min = new Date(2026, 2, 10);
    const max = new Date(2026, 3, 5);
    const { picked, sheet } = await open({ mode: 'date', value: new Date(2026, 0, 1), min, max });
    // The held day lies before the first allowed one: it opens on that first day.
    expect(pressed(sheet)).toEqual(['2026-03-10']);
    expect(sheet.getByRole('button', { name: 'Monday, 9 March 2026' })).toBeDisabled();
    expect(sheet.getByRole('button', { name: 'Tuesday, 10 March 2026' })).toBeEnabled();
    // The first day shown, 1 March, is not after the minimum of 10 March, so there is no earlier
    // month to go to.
    expect(sheet.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    fireEvent.click(sheet.getByRole('button', { name: 'Next month' }));
    expect(sheet.getByRole('button', { name: 'Monday, 6 April 2026' })).toBeDisabled();
    // April ends on the 30th, which is past the maximum of 5 April, so paging on stops here.
    expect(sheet.getByRole('button', { name: 'Next month' })).toBeDisabled();
    fireEvent.click(sheet.getByRole('button', { name: 'Sunday, 5 April 2026' }));
    done(sheet);
    expect(await picked).toEqual(max);
  });

  it('moves the day with the arrow keys, stopping at the bounds', async () => {
    const { picked, sheet } = await open({
      mode: 'date',
      value: new Date(2026, 2, 30),
      max: new Date(2026, 3, 2),
    });
    // Looked up afresh at each use, because every accepted key press moves the focus to another
    // button.
    const focused = () => document.activeElement!;
    fireEvent.keyDown(sheet.getByRole('button', { name: 'Monday, 30 March 2026' }), {
      key: 'ArrowRight',
    });
    // The first press went from 30 to 31 March. This one crosses into April, so it also checks
    // that the grid turns and the focus lands on a button of the new month.
    fireEvent.keyDown(focused(), { key: 'ArrowRight' });
    expect(pressed(sheet)).toEqual(['2026-04-01']);
    expect(document.activeElement?.getAttribute('data-day')).toBe('2026-04-01');
    // A week on from 1 April is 8 April, past the maximum of 2 April, so the press changes
    // nothing.
    fireEvent.keyDown(focused(), { key: 'ArrowDown' });
    expect(pressed(sheet)).toEqual(['2026-04-01']);
    done(sheet);
    expect(await picked).toEqual(new Date(2026, 3, 1));
  });

  it('draws in Nepali with Nepali digits', async () => {
    // The preferences are set before the sheet opens, so its first drawing is already in Nepali.
    await act(() => TavPrefs.i.setLang('ne'));
    await act(() => TavPrefs.i.setNepaliDigits(true));
    const { sheet } = await open({ mode: 'datetime', value: new Date(2026, 2, 7, 9, 5) });
    expect(sheet.getByRole('group', { name: 'मार्च २०२६' })).toBeTruthy();
    expect(sheet.getByText('शनिबार, ७ मार्च २०२६ · ०९:०५')).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'आइतबार, ८ मार्च २०२६' }).textContent).toBe('८');
    expect(sheet.getByRole('button', { name: 'भयो' })).toBeTruthy();
    expect(sheet.getByText('आइत')).toBeTruthy();
  });
});

describe('the picker model', () => {
  it('lays a month out in weeks from Sunday', () => {
    // 1 March 2026 is a Sunday, so the first week needs no leading blanks; the 31 days fill five
    // weeks with four blanks at the end.
    const weeks = monthWeeks(2026, 2);
    expect(weeks[0]!.slice(0, 1)).toEqual([new Date(2026, 2, 1)]);
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
    // February 2026 also starts on a Sunday.
    expect(monthWeeks(2026, 1)[0]!.filter((d) => d === null)).toHaveLength(0);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });

  // Each row holds a name, the value, the mode, the minimum, the maximum and the expected result.
  // Rounding goes inward from the bound: a minimum of 09:05:20 gives 09:06, a maximum of 23:59:59
  // gives 23:59. In time mode the bound's date is ignored, so a minimum dated 2000 still lifts
  // 06:00 to 08:30 on the value's own day.
  it.each<[string, Date, 'date' | 'time' | 'datetime', Date | null, Date | null, Date]>([
    [
      'a day keeps only its midnight',
      new Date(2026, 2, 7, 9, 5, 30),
      'date',
      null,
      null,
      new Date(2026, 2, 7),
    ],
    [
      'a day before the first',
      new Date(2026, 2, 7),
      'date',
      new Date(2026, 2, 8, 15),
      null,
      new Date(2026, 2, 8),
    ],
    [
      'a time before now moves to the next whole minute',
      new Date(2026, 2, 7, 9),
      'datetime',
      new Date(2026, 2, 7, 9, 5, 20),
      null,
      new Date(2026, 2, 7, 9, 6),
    ],
    [
      'a time after the last',
      new Date(2026, 2, 9, 9),
      'datetime',
      null,
      new Date(2026, 2, 8, 23, 59, 59),
      new Date(2026, 2, 8, 23, 59),
    ],
    [
      'a time of day before the first',
      new Date(2026, 2, 7, 6, 0),
      'time',
      new Date(2000, 0, 1, 8, 30),
      null,
      new Date(2026, 2, 7, 8, 30),
    ],
  ])('%s', (_, value, mode, min, max, out) => {
    expect(clampPick(value, mode, { min, max })).toEqual(out);
  });

  it('reads only days that exist, and offers the years of its bounds', () => {
    // `Date` would roll 30 February over to 2 March; the parser notices that the parts no longer
    // match and gives null.
    expect(parseDayKey('2026-02-30')).toBeNull();
    expect(parseDayKey('2026-02-28')).toEqual(new Date(2026, 1, 28));
    expect(
      yearRange(new Date(2026, 0, 1), { min: new Date(2025, 0, 1), max: new Date(2031, 0, 1) }),
    ).toEqual([2025, 2026, 2027, 2028, 2029, 2030, 2031]);
    // Without a minimum the list reaches a hundred years back from the year shown.
    expect(yearRange(new Date(1990, 0, 1), {}).at(0)).toBe(1890);
  });
});
