import { fireEvent, render, screen } from '@testing-library/react';
import type { Option } from './nodeFormModel';
import { FormDateField, FormPickList, FormPicker, dateRange, dateText } from './formControls';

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
  it.each([
    [10, false],
    [11, true],
  ])('of %i options has a search field: %s', (n, search) => {
    render(<FormPickList title="Country" options={countries(n)} value={null} onPick={() => {}} />);
    expect(screen.queryAllByRole('searchbox')).toHaveLength(search ? 1 : 0);
    expect(screen.getAllByRole('button')).toHaveLength(n);
  });

  it('focuses its search at once and keeps the names that hold the text, in any case', () => {
    render(<FormPickList title="Country" options={countries(11)} value="2" onPick={() => {}} />);
    const search = screen.getByRole('searchbox', { name: 'Search country' });
    expect(document.activeElement).toBe(search);
    fireEvent.change(search, { target: { value: 'LA' } });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Bangladesh',
      'Sri Lanka',
    ]);
    fireEvent.change(search, { target: { value: '' } });
    expect(screen.getAllByRole('button')).toHaveLength(11);
  });

  it('marks the current value and picks the row tapped', () => {
    const onPick = vi.fn();
    render(<FormPickList title="Country" options={countries(3)} value="2" onPick={onPick} />);
    expect(screen.getByRole('button', { name: 'India' }).getAttribute('aria-current')).toBe('true');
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
  const start = new Date(2026, 2, 7, 9, 5);
  const inputs = () => ({
    date: document.querySelector<HTMLInputElement>('input[type="date"]')!,
    time: document.querySelector<HTMLInputElement>('input[type="time"]')!,
  });

  it('shows "Pick" without a value, else the day, month and time', () => {
    const { rerender } = render(
      <FormDateField label="Starts" icon="calendar" value={null} onChanged={() => {}} />,
    );
    expect(screen.getByRole('button').textContent).toBe('Pick');
    rerender(<FormDateField label="Starts" icon="calendar" value={start} onChanged={() => {}} />);
    expect(screen.getByRole('button').textContent).toBe('7 Mar · 09:05');
    expect(dateText(new Date(2026, 11, 25, 18, 0))).toBe('25 Dec · 18:00');
  });

  it('offers the dates from last year to five years ahead', () => {
    expect(dateRange(new Date(2026, 5, 1))).toEqual({ min: '2025-01-01', max: '2031-01-01' });
    render(<FormDateField label="Starts" icon="calendar" value={start} onChanged={() => {}} />);
    const year = new Date().getFullYear();
    expect(inputs().date.min).toBe(`${year - 1}-01-01`);
    expect(inputs().date.max).toBe(`${year + 5}-01-01`);
  });

  it('takes a date and then a time as one local date', () => {
    const onChanged = vi.fn();
    render(<FormDateField label="Starts" icon="calendar" value={start} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.change(inputs().date, { target: { value: '2026-04-01' } });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.change(inputs().time, { target: { value: '13:30' } });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(new Date(2026, 3, 1, 13, 30, 0));
  });

  it('keeps its value when the time picker is dismissed, and forgets the date chosen', () => {
    const onChanged = vi.fn();
    render(<FormDateField label="Starts" icon="calendar" value={start} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.change(inputs().date, { target: { value: '2026-04-01' } });
    // The time picker closes without a time: the next tap starts over.
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('7 Mar · 09:05');
    fireEvent.change(inputs().time, { target: { value: '13:30' } });
    expect(onChanged).not.toHaveBeenCalled();
  });
});
