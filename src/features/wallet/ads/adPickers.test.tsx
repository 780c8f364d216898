import { act, fireEvent, render, screen } from '@testing-library/react';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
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
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'QA' } });
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('Qatar'));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '' } });
    fireEvent.click(screen.getByLabelText('Nepal'));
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
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await gone();
    await expect(picked).resolves.toEqual([]);
  });
});

describe('picking a start or an end', () => {
  async function pick(
    current: Date,
    day: string | null,
    time: string | null,
  ): Promise<{ value: Date | null; offered: { min: string; max: string; initial: string } }> {
    render(<TavSheetHost />);
    let picked!: Promise<Date | null>;
    act(() => {
      picked = pickDateTime('Ends', current, LAST, NOW);
    });
    const dayInput = document.querySelector<HTMLInputElement>('input[type="date"]')!;
    const offered = { min: dayInput.min, max: dayInput.max, initial: dayInput.value };
    if (day === null) {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    } else {
      fireEvent.change(dayInput, { target: { value: day } });
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await gone();
      const timeInput = document.querySelector<HTMLInputElement>('input[type="time"]')!;
      if (time === null) {
        fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
      } else {
        fireEvent.change(timeInput, { target: { value: time } });
        fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      }
    }
    await gone();
    return { value: await picked, offered };
  }

  it('offers the days from today to the last one, opening at today for a past value', async () => {
    const { offered } = await pick(new Date(2026, 0, 2, 9, 0), null, null);
    expect(offered).toEqual({ min: '2026-03-05', max: '2028-01-01', initial: '2026-03-05' });
  });

  it('changes nothing when the day is cancelled', async () => {
    expect((await pick(new Date(2026, 2, 12, 14, 0), null, null)).value).toBeNull();
  });

  it.each<[string, string | null, Date]>([
    ['a day and a time', '18:45', new Date(2026, 3, 2, 18, 45)],
    ['a day with the time cancelled: the hour, minute 0', null, new Date(2026, 3, 2, 14, 0)],
  ])('takes %s', async (_, time, value) => {
    const current = new Date(2026, 2, 12, 14, 30);
    expect((await pick(current, '2026-04-02', time)).value).toEqual(value);
  });
});
