/*
 * Checks the option list, the choice field and the date field through the roles and names that
 * assistive tools read. The list is rendered by itself, without a sheet. The date tests mount
 * TavSheetHost beside the field, because its two pickers open as sheets there, one after the
 * other. Those sheets are held in a shared instance, so they are cleared after each date test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { dayKey } from '../../../widgets/date_pick/datePickModel';
import { TavSheets } from '../../../widgets/kit/showTavSheet';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import type { Option } from './nodeFormModel';
import { FormDateField, FormPickList, FormPicker, dateRange, dateText } from './formControls';

/**
 * Ids count from '1' by position, so countries(3) gives Nepal '1', India '2' and Bhutan '3'. The
 * list holds eleven names, and a larger n still gives eleven.
 */
const countries = (n: number): Option[] =>
  [
    'Nepal',
    'India',
    'Bhutan',
    'Bangladesh',
    'Sri Lanka',
    'Pakistan',
    'Maldives',
    'Afghanistan',
    'China',
    'Zambia',
    'Arab Emirates',
  ]
    .slice(0, n)
    .map((name, i) => [String(i + 1), name]);

describe('the option sheet', () => {
  // Ten and eleven lie on either side of the limit: the search field comes only with more than ten
  // options.
  it.each([
    [10, false],
    [11, true],
  ])('of %i options has a search field: %s', (n, search) => {
    render(<FormPickList title="Country" options={countries(n)} value={null} onPick={() => {}} />);
    expect(screen.queryAllByRole('textbox', { name: 'Search country' })).toHaveLength(
      search ? 1 : 0,
    );
    // The search field is a textbox and adds no button, so the buttons count the rows alone. All
    // eleven also show that an empty query hides nothing.
    expect(screen.getAllByRole('button')).toHaveLength(n);
  });

  it('focuses its search at once and keeps the names that hold the text, in any case', () => {
    render(<FormPickList title="Country" options={countries(11)} value="2" onPick={() => {}} />);
    const search = screen.getByRole('textbox', { name: 'Search country' });
    // A plain one-line text field: no search key, no clear button of the browser's own.
    expect(search).toHaveAttribute('type', 'text');
    // The focus is set in an effect, which render has already run when it returns, so no wait is
    // needed.
    expect(document.activeElement).toBe(search);
    // 'LA' is compared as 'la', found in Bang-la-desh and Sri La-nka but in none of the other nine
    // names.
    fireEvent.change(search, { target: { value: 'LA' } });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Bangladesh',
      'Sri Lanka',
    ]);
    // Each query filters the full list, not the rows left by the last one, so clearing the text
    // brings back all eleven.
    fireEvent.change(search, { target: { value: '' } });
    expect(screen.getAllByRole('button')).toHaveLength(11);
  });

  it('marks the current value and picks the row tapped', () => {
    const onPick = vi.fn();
    render(<FormPickList title="Country" options={countries(3)} value="2" onPick={onPick} />);
    expect(screen.getByRole('button', { name: 'India' }).getAttribute('aria-current')).toBe('true');
    // The other rows must lack the attribute altogether: aria-current="false" would match this
    // selector too.
    expect(document.querySelectorAll('[aria-current]')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Bhutan' }));
    expect(onPick).toHaveBeenCalledWith('3');
  });

  it('marks no row for a value among none of its options', () => {
    render(<FormPickList title="Country" options={countries(3)} value="9" onPick={() => {}} />);
    expect(document.querySelectorAll('[aria-current]')).toHaveLength(0);
  });
});

describe('the choice field', () => {
  // An id that no option has, such as '9' among three, reads the same as no value: the
  // placeholder, with the label in lower case.
  it.each<[string | null, string]>([
    ['2', 'India'],
    ['9', 'Select category'],
    [null, 'Select category'],
  ])('with the value %s shows %s', (value, text) => {
    render(
      <FormPicker label="Category" value={value} options={countries(3)} onChanged={() => {}} />,
    );
    expect(screen.getByRole('button').textContent).toBe(text);
  });
});

describe('the date field', () => {
  // Months count from 0, so this is 7 March 2026. The single-digit hour and minute show that the
  // text pads them (09:05) while the pickers' select values do not ('9' and '5').
  const start = new Date(2026, 2, 7, 9, 5);
  afterEach(() => {
    // A sheet left open by one test would otherwise still be in the shared instance when the next
    // one looks for its dialog.
    act(() => {
      for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
    });
  });
  // Both pickers carry the field's label as their title, so this name fits the day's sheet and the
  // time's alike. The queries stay bound to the dialog found, so call it again once the second
  // sheet is up.
  const sheet = async () =>
    within(await screen.findByRole('dialog', { name: 'Starts' }, { timeout: 5000 }));
  // getByRole throws unless exactly one button is pressed, so this also checks that a single day
  // is marked.
  const pressedDay = (s: ReturnType<typeof within>) =>
    s.getByRole('button', { pressed: true }).getAttribute('data-day');

  it('shows "Pick" without a value, else the day, month and time', () => {
    const { rerender } = render(
      <FormDateField label="Starts" icon="calendar" value={null} onChanged={() => {}} />,
    );
    expect(screen.getByRole('button').textContent).toBe('Pick');
    rerender(<FormDateField label="Starts" icon="calendar" value={start} onChanged={() => {}} />);
    expect(screen.getByRole('button').textContent).toBe('7 Mar · 09:05');
    expect(dateText(new Date(2026, 11, 25, 18, 0))).toBe('25 Dec · 18:00');
  });

  it('offers the dates from last year to five years ahead', async () => {
    // Only the year of the given date counts: any day in 2026 gives the same two ends.
    expect(dateRange(new Date(2026, 5, 1))).toEqual({
      min: new Date(2025, 0, 1),
      max: new Date(2031, 0, 1),
    });
    render(
      <>
        <TavSheetHost />
        <FormDateField label="Starts" icon="calendar" value={null} onChanged={() => {}} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Starts Pick' }));
    const s = await sheet();
    // Without a value it opens on today.
    expect(pressedDay(s)).toBe(dayKey(new Date()));
    // The field reads the real clock when it opens, so the expected years are taken from it as
    // well.
    const year = new Date().getFullYear();
    const years = [...s.getByRole<HTMLSelectElement>('combobox', { name: 'Year' }).options];
    expect([years.at(0)?.value, years.at(-1)?.value]).toEqual([`${year - 1}`, `${year + 5}`]);
  });

  it('takes the day first, then the time, as one local date; Done on both keeps the value', async () => {
    const onChanged = vi.fn();
    render(
      <>
        <TavSheetHost />
        <FormDateField label="Starts" icon="calendar" value={start} onChanged={onChanged} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Starts 7 Mar · 09:05' }));
    let s = await sheet();
    expect(pressedDay(s)).toBe('2026-03-07');
    // The day's picker holds no time of its own.
    expect(s.queryByRole('combobox', { name: 'Hour' })).toBeNull();
    fireEvent.click(s.getByRole('button', { name: 'Done' }));
    // The day buttons are named by weekday, so their absence shows that the day's sheet has gone.
    // Without this wait, sheet() could return the old dialog under the same name.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Wednesday/ })).toBeNull());
    s = await sheet();
    expect(s.getByRole<HTMLSelectElement>('combobox', { name: 'Hour' }).value).toBe('9');
    expect(s.getByRole<HTMLSelectElement>('combobox', { name: 'Minute' }).value).toBe('5');
    // The day alone reports nothing; the field waits for the time.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(s.getByRole('button', { name: 'Done' }));
    // The date is built anew with zero seconds, and equals start because start has none either.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(start));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The mock does not feed the new date back, so the field still shows start and its picker
    // opens in March, one step from April.
    fireEvent.click(screen.getByRole('button', { name: 'Starts 7 Mar · 09:05' }));
    s = await sheet();
    fireEvent.click(s.getByRole('button', { name: 'Next month' }));
    fireEvent.click(s.getByRole('button', { name: 'Wednesday, 1 April 2026' }));
    fireEvent.click(s.getByRole('button', { name: 'Done' }));
    // Only the time's picker has an hour, so this marks the change of sheets.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Hour' })).toBeDefined());
    s = await sheet();
    fireEvent.change(s.getByRole('combobox', { name: 'Hour' }), { target: { value: '13' } });
    fireEvent.change(s.getByRole('combobox', { name: 'Minute' }), { target: { value: '30' } });
    fireEvent.click(s.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(2));
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2026, 3, 1, 13, 30, 0));
  });

  it.each(['day', 'time'])(
    'keeps its value when the %s picker is closed without Done',
    async (closed) => {
      const onChanged = vi.fn();
      render(
        <>
          <TavSheetHost />
          <FormDateField label="Starts" icon="calendar" value={start} onChanged={onChanged} />
        </>,
      );
      fireEvent.click(screen.getByRole('button', { name: 'Starts 7 Mar · 09:05' }));
      let s = await sheet();
      fireEvent.click(s.getByRole('button', { name: 'Wednesday, 18 March 2026' }));
      // Cancel on the day ends the flow before any time is asked for. Cancel on the time comes
      // after 18 March was accepted, yet that day must not be reported either.
      if (closed === 'time') {
        // The day is chosen; dismissing its time drops it.
        fireEvent.click(s.getByRole('button', { name: 'Done' }));
        await waitFor(() => expect(screen.getByRole('combobox', { name: 'Hour' })).toBeDefined());
        s = await sheet();
      }
      fireEvent.click(s.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(onChanged).not.toHaveBeenCalled();
    },
  );
});
