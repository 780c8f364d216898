/*
 * Drives both ad pickers through a mounted sheet host with clicks and keys, and checks what their
 * promises settle with. Each test starts a picker inside act and keeps its promise unawaited at
 * first, because it settles only once the sheets have been answered. The country cases check the
 * order of the result and that clearing leaves the sheet up. The date cases walk the day sheet and
 * then the time sheet, against a fixed present of 5 March 2026, 13:25.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import {
  cancelSheet,
  closeSheets,
  datePickSheet,
  pickedDay,
  pickInSheet,
} from '../../../test/tavDatePick';
import { pickCountries, pickDateTime } from './adPickers';

const COUNTRIES = [
  { country_id: 1, country_name: 'Nepal' },
  { country_id: 2, country_name: 'India' },
  { country_id: 3, country_name: 'Qatar' },
];

const NOW = new Date(2026, 2, 5, 13, 25);
const LAST = new Date(2028, 0, 1, 23, 59, 59);

/** Lets a closed sheet go and its promise settle. */
const gone = () =>
  act(async () => {
    // A real wait inside act, so state updates made while the sheet leaves are applied before the
    // test reads the promise.
    await new Promise((resolve) => setTimeout(resolve, 250));
  });

describe('the country picker', () => {
  it.each([
    ['Done', () => fireEvent.click(screen.getByRole('button', { name: 'Done' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('gives what it holds in the order checked, closed by %s', async (_, dismiss) => {
    render(<TavSheetHost />);
    let picked!: Promise<string[]>;
    act(() => {
      picked = pickCountries(COUNTRIES, ['2']);
    });
    // Matching ignores case, so QA leaves Qatar alone in the list while India stays selected out
    // of sight.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'QA' } });
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('Qatar'));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '' } });
    fireEvent.click(screen.getByLabelText('Nepal'));
    // Unchecking India and checking it again moves it to the end: ['2'] becomes ['2', '3'], then
    // ['2', '3', '1'], ['3', '1'] and at last ['3', '1', '2'].
    fireEvent.click(screen.getByLabelText('India'));
    fireEvent.click(screen.getByLabelText('India'));
    dismiss();
    await gone();
    await expect(picked).resolves.toEqual(['3', '1', '2']);
  });

  it('empties the selection on Everywhere and stays open', async () => {
    render(<TavSheetHost />);
    let picked!: Promise<string[]>;
    act(() => {
      picked = pickCountries(COUNTRIES, ['1', '3']);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Everywhere' }));
    expect(screen.getAllByRole('checkbox').filter((c) => (c as HTMLInputElement).checked)).toEqual(
      [],
    );
    // Done can still be found and clicked, which shows that Everywhere did not close the sheet.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await gone();
    await expect(picked).resolves.toEqual([]);
  });
});

describe('picking a start or an end', () => {
  afterEach(closeSheets);

  async function open(current: Date) {
    render(<TavSheetHost />);
    let picked!: Promise<Date | null>;
    act(() => {
      picked = pickDateTime('Ends', current, LAST, NOW);
    });
    return { picked, sheet: await datePickSheet() };
  }

  it('offers the days from today to the last one, opening at today for a past value', async () => {
    const { picked, sheet } = await open(new Date(2026, 0, 2, 9, 0));
    expect(await pickedDay()).toBe('2026-03-05');
    expect(sheet.getByRole('button', { name: 'Wednesday, 4 March 2026' })).toBeDisabled();
    const years = [...sheet.getByRole<HTMLSelectElement>('combobox', { name: 'Year' }).options];
    expect(years.map((y) => y.value)).toEqual(['2026', '2027', '2028']);
    // The day first, with no time in its sheet; then the time, at the value's own hour.
    expect(sheet.queryByRole('combobox', { name: 'Hour' })).toBeNull();
    await pickInSheet({ day: '2028-01-01' });
    const time = await datePickSheet();
    // The hour is the past value's own 9, not the 13 of NOW: only the day is moved up to today.
    expect(time.getByRole<HTMLSelectElement>('combobox', { name: 'Hour' }).value).toBe('9');
    await pickInSheet({ time: '23:59' });
    expect(await picked).toEqual(new Date(2028, 0, 1, 23, 59));
  });

  it('changes nothing when the day is cancelled', async () => {
    const { picked } = await open(new Date(2026, 2, 12, 14, 0));
    await cancelSheet();
    expect(await picked).toBeNull();
  });

  // Each case starts from 12 March, 14:30 and moves to 2 April. An empty choice confirms the time
  // sheet as it opened and keeps 14:30; cancelling that sheet drops the minutes, giving 14:00.
  it.each<[string, { day?: string; time?: string } | 'cancel', Date]>([
    ['a day and a time', { time: '18:45' }, new Date(2026, 3, 2, 18, 45)],
    ['the time it holds, unchanged', {}, new Date(2026, 3, 2, 14, 30)],
    ['the day at its own hour when the time is cancelled', 'cancel', new Date(2026, 3, 2, 14, 0)],
  ])('takes %s', async (_, choice, value) => {
    const { picked } = await open(new Date(2026, 2, 12, 14, 30));
    await pickInSheet({ day: '2026-04-02' });
    if (choice === 'cancel') await cancelSheet();
    else await pickInSheet(choice);
    expect(await picked).toEqual(value);
  });
});
