/*
 * Renders the age calculator with a fixed today and drives it through its buttons, fields and date
 * sheet, reading results back from the page. A converter that keeps its promises pending lets the
 * tests settle conversions in a chosen order, or after the tool has closed. The last block goes
 * through the registry entry instead and replaces the real service call with a spy.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Json } from '../../../core/Api';
import tableData from '../../../../service/fixtures/tools_data.json';
import { SvcData } from '../../../data/SvcData';
import {
  cancelSheet,
  closeSheets,
  datePickSheet,
  pickInSheet,
  withSheets,
} from '../../../test/tavDatePick';
import { AgeCalculator } from './AgeCalculator';
import { textToolBodies } from './textToolBodies';

/**
 * The month counts from 0, so this is 10 March 2025 at 09:30, a time of day that must not affect
 * the day counts.
 */
const TODAY = () => new Date(2025, 2, 10, 9, 30);
const table = tableData['age-calculator'];

/**
 * Null means no result is on the page. Tests wait for a non-null value to know that the opening
 * calculation has finished.
 */
const age = () => document.querySelector('output[data-key=age]')?.textContent ?? null;
/**
 * Reads a tile's figure by taking the label out of the text of the element that holds both.
 */
const tile = (label: string) =>
  screen.getByText(label, { exact: true }).parentElement!.textContent!.replace(label, '');
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const birth = () => screen.getByRole('button', { name: /Date of birth/ });
/**
 * Finds a BS field's control by its wrapper's data-bs key, whether it is an input or a select.
 */
const field = (key: string) =>
  document.querySelector<HTMLInputElement>(`[data-bs=${key}] input, [data-bs=${key}] select`)!;

/** A converter whose answers the test hands out, in any order. */
function heldConverter() {
  const calls: { args: number[]; answer: (json: Json) => void }[] = [];
  const convert = vi.fn(
    (...args: number[]) =>
      new Promise<Json>((resolve) => {
        // The resolve function is stored instead of called, so the conversion stays pending until
        // a test calls answer.
        calls.push({ args, answer: resolve });
      }),
  );
  return { convert, calls };
}

describe('the age calculator', () => {
  // From 10 March 2000 to 10 March 2025 is 25 × 365 = 9,125 days plus six leap days, 2004 to 2024,
  // which makes 9,131. The birthday falls on today itself, so the last tile shows words instead of
  // 0.
  it('opens on the age of a birth date 25 years back to the day', async () => {
    render(<AgeCalculator data={{}} now={TODAY} />);
    await waitFor(() => expect(age()).toBe('25 years, 0 months, 0 days'));
    expect(screen.getByText('Born 10 March 2000')).toBeTruthy();
    expect(tile('Total days')).toBe('9,131');
    expect(tile('Next birthday')).toBe('10 Mar');
    expect(tile('Days to go')).toBe('Today!');
  });

  afterEach(closeSheets);

  it('works out a picked date only when asked, and refuses a future one then', async () => {
    render(withSheets(<AgeCalculator data={{}} now={TODAY} />));
    await waitFor(() => expect(age()).not.toBeNull());
    fireEvent.click(birth());
    await pickInSheet({ day: '2000-03-15' });
    expect(birth().textContent).toBe('15 March 2000');
    // Picking a date changes only the button; the old age stays until Calculate is pressed.
    expect(age()).toBe('25 years, 0 months, 0 days');
    press('Calculate age');
    // The last whole month ends on 15 February 2025. From there to 10 March is 13 + 10 = 23 days,
    // and the next birthday on 15 March is 5 days off.
    await waitFor(() => expect(age()).toBe('24 years, 11 months, 23 days'));
    expect(tile('Days to go')).toBe('5');

    fireEvent.click(birth());
    await pickInSheet({ day: '2025-03-11' });
    // A future date is accepted by the picker and refused only when the age is worked out.
    expect(screen.queryByRole('alert')).toBeNull();
    press('Calculate age');
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toBe(
        'That date is in the future — pick a birth date that has already happened.',
      ),
    );
    // The error replaces the earlier result, so no stale age stays beside it.
    expect(age()).toBeNull();
  });

  it('opens the picker on the date held, within its range, and keeps the date when cancelled', async () => {
    render(withSheets(<AgeCalculator data={{}} now={TODAY} />));
    fireEvent.click(birth());
    const sheet = await datePickSheet();
    expect(sheet.getByRole('button', { pressed: true }).getAttribute('data-day')).toBe(
      '2000-03-10',
    );
    const years = [...sheet.getByRole<HTMLSelectElement>('combobox', { name: 'Year' }).options];
    // The first and last years offered must match the range that the calculator hands to the
    // picker.
    expect([years.at(0)?.value, years.at(-1)?.value]).toEqual(['1900', '2100']);
    await cancelSheet();
    expect(birth().textContent).toBe('10 March 2000');
  });

  it('clears to no date and the BS defaults, and asks for a date', async () => {
    render(<AgeCalculator data={table} now={TODAY} />);
    await waitFor(() => expect(age()).not.toBeNull());
    press('Clear');
    expect(age()).toBeNull();
    expect(screen.getByRole('button', { name: /Date of birth/ }).textContent).toBe('Pick a date');
    press('Calculate age');
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toBe('Pick a date of birth first.'),
    );
    // Switching the mode also removes the error left by the other mode.
    press('Nepali date (BS)');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(field('year'), { target: { value: '2081' } });
    fireEvent.change(field('day'), { target: { value: '3' } });
    press('Clear');
    // The defaults are 2050 and 15, so the edits to 2081 and 3 above prove that Clear really
    // resets these fields.
    expect([field('year').value, field('day').value]).toEqual(['2050', '15']);
    // The mode stays.
    expect(screen.getByRole('button', { name: 'Nepali date (BS)' }).ariaPressed).toBe('true');
  });

  it('switching the mode clears the result without working anything out', async () => {
    const { convert } = heldConverter();
    render(<AgeCalculator data={{}} now={TODAY} convert={convert} />);
    await waitFor(() => expect(age()).not.toBeNull());
    press('Nepali date (BS)');
    expect(age()).toBeNull();
    press('English date (AD)');
    expect(age()).toBeNull();
    // Neither switch may start a conversion; only Calculate does that in BS mode.
    expect(convert).not.toHaveBeenCalled();
  });

  it('converts a BS date through the table without asking the service', async () => {
    const { convert } = heldConverter();
    render(<AgeCalculator data={table} now={TODAY} convert={convert} />);
    press('Nepali date (BS)');
    // The select's value appears to be a position counted from 0: '11' picks the twelfth month,
    // चैत्र, as the expected text below confirms.
    fireEvent.change(field('month'), { target: { value: '11' } });
    fireEvent.change(field('day'), { target: { value: '1' } });
    press('Calculate age');
    await waitFor(() => expect(age()).not.toBeNull());
    expect(screen.getByText('Born 1 चैत्र 2050 BS = 14 March 1994 AD')).toBeTruthy();
    // With month lengths at hand the date is converted locally, so the supplied converter must
    // stay unused.
    expect(convert).not.toHaveBeenCalled();
  });

  it('shows the newest run when an older conversion ends after it', async () => {
    const { convert, calls } = heldConverter();
    render(<AgeCalculator data={{}} now={TODAY} convert={convert} />);
    press('Nepali date (BS)');
    press('Calculate age');
    fireEvent.change(field('day'), { target: { value: '16' } });
    press('Calculate age');
    // This is checked without waiting, so both presses must reach the converter at once and
    // neither may wait for the other's answer.
    expect(calls.map((c) => c.args)).toEqual([
      [2050, 1, 15],
      [2050, 1, 16],
    ]);
    // The second run is answered first. The act wrapper lets the resulting state update reach the
    // page before the next check.
    await act(async () => calls[1]!.answer({ ok: true, ad: { y: 1993, m: 4, d: 28 } }));
    expect(screen.getByText('Born 16 बैशाख 2050 BS = 28 April 1993 AD')).toBeTruthy();
    // The first run now ends with an error. It is no longer the newest, so neither its error nor
    // an empty result may replace what is shown.
    await act(async () => calls[0]!.answer({ ok: false, error: 'Too late' }));
    expect(screen.getByText('Born 16 बैशाख 2050 BS = 28 April 1993 AD')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('changes nothing when a conversion ends after the tool closed', async () => {
    const { convert, calls } = heldConverter();
    // Silences console.error and records its calls, so anything logged by the late answer fails
    // the test.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<AgeCalculator data={{}} now={TODAY} convert={convert} />);
    press('Nepali date (BS)');
    press('Calculate age');
    view.unmount();
    await act(async () => calls[0]!.answer({ ok: true, ad: { y: 1993, m: 4, d: 27 } }));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('the registry entry', () => {
  // Null, an empty list and a plain string all stand for data without a usable table. Each must
  // still render the tool and leave the conversion to the service.
  it.each([[null], [{ data: [] }], [{ data: 'no table' }]])(
    'hands %j on as an empty map, so a BS date asks the converter',
    async (arg) => {
      const asked = vi
        .spyOn(SvcData, 'mitiConvert')
        .mockResolvedValue({ ok: true, ad: { y: 1993, m: 4, d: 27 } });
      render(<>{textToolBodies['age-calculator']!(arg)}</>);
      press('Nepali date (BS)');
      press('Calculate age');
      // No fixed today is passed here, so the test checks the birth line, which does not change
      // with the current date, and not the age.
      await screen.findByText('Born 15 बैशाख 2050 BS = 27 April 1993 AD');
      // The leading 'bs' gives the direction of the conversion; the year, month and day follow as
      // numbers although two of them are typed as text.
      expect(asked).toHaveBeenCalledWith('bs', 2050, 1, 15);
      asked.mockRestore();
    },
  );
});
