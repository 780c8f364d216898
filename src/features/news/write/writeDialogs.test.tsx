/*
 * Checks the two-step choice of a publish time: a day sheet, then a time sheet, joined into one
 * text, or null when either is cancelled. `open` mounts the sheet host and starts the choice; each
 * test then answers the sheets in order through the shared helpers and awaits the promise last.
 */
import { act, render } from '@testing-library/react';
import {
  cancelSheet,
  closeSheets,
  datePickSheet,
  pickedDay,
  pickInSheet,
} from '../../../test/tavDatePick';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { pickDateTime } from './writeDialogs';

afterEach(closeSheets);

function open(date: string, time: string) {
  render(<TavSheetHost />);
  let picked!: Promise<string | null>;
  // The promise leaves through `picked` and is not awaited here: it settles once the sheets are
  // answered, which the test does after `open` returns.
  act(() => {
    picked = pickDateTime(date, time, '2015-01-01', '2029-01-01');
  });
  return picked;
}

describe('the publish date of an update', () => {
  it('asks for the day first, then the time at the held hour and minute', async () => {
    const picked = open('2026-01-05', '09:30');
    expect(await pickedDay()).toBe('2026-01-05');
    const day = await datePickSheet();
    expect(day.getByText('Publish date (Nepal time)')).toBeTruthy();
    expect(day.queryByRole('combobox', { name: 'Hour' })).toBeNull();
    await pickInSheet({ day: '2026-02-14' });
    const time = await datePickSheet();
    expect(time.getByRole<HTMLSelectElement>('combobox', { name: 'Hour' }).value).toBe('9');
    expect(time.getByRole<HTMLSelectElement>('combobox', { name: 'Minute' }).value).toBe('30');
    expect(time.queryByRole('group', { name: /2026/ })).toBeNull();
    await pickInSheet({ time: '18:05' });
    expect(await picked).toBe('2026-02-14T18:05');
  });

  it.each([
    ['the day', false],
    ['the time', true],
  ])('changes nothing when %s is cancelled', async (_, dayFirst) => {
    const picked = open('2026-01-05', '09:30');
    if (dayFirst) await pickInSheet({ day: '2026-02-14' });
    await cancelSheet();
    expect(await picked).toBeNull();
  });
});
