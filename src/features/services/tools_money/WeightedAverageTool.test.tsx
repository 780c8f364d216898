/*
 * Drives the rendered tool through its labels and buttons, as a user would, and reads back both
 * the input texts and the computed average. The helpers query the screen again at each call, so
 * they see the rows as they stand after the latest tap. Each test renders its own tool and starts
 * from the two opening rows.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { WeightedAverageTool } from './WeightedAverageTool';

/**
 * Scoped to the result group, so a matching text elsewhere in the tool cannot satisfy an
 * assertion.
 */
const result = () => within(screen.getByRole('group', { name: 'Weighted average price' }));
const quantities = () => screen.getAllByLabelText('Quantity') as HTMLInputElement[];
const prices = () => screen.getAllByLabelText('Price') as HTMLInputElement[];
/**
 * Pairs inputs by position, which holds because each row draws one quantity and one price in the
 * same order.
 */
const figures = () => quantities().map((q, i) => [q.value, prices()[i]!.value]);
/**
 * The index picks the row for "Remove row", which repeats once per row; single buttons use the
 * default 0.
 */
const tap = (name: string, index = 0) =>
  fireEvent.click(screen.getAllByRole('button', { name })[index]!);

describe('WeightedAverageTool rows', () => {
  it('opens on the two example purchases', () => {
    render(<WeightedAverageTool />);
    expect(figures()).toEqual([
      ['100', '500'],
      ['10', '900'],
    ]);
    // (100 × 500 + 10 × 900) ÷ 110 = 59000 ÷ 110 = 536.36.
    expect(result().getByText('Rs 536.36')).toBeTruthy();
    expect(result().getByText('Across 2 row(s)')).toBeTruthy();
  });

  it('adds an empty row that changes no figure but the count, and fills it', () => {
    render(<WeightedAverageTool />);
    tap('Add row');
    expect(figures()).toEqual([
      ['100', '500'],
      ['10', '900'],
      ['', ''],
    ]);
    expect(result().getByText('Rs 536.36')).toBeTruthy();
    expect(result().getByText('Across 3 row(s)')).toBeTruthy();
    fireEvent.change(quantities()[2]!, { target: { value: '90' } });
    fireEvent.change(prices()[2]!, { target: { value: '600' } });
    // (50000 + 9000 + 54000) ÷ 200
    expect(result().getByText('Rs 565.00')).toBeTruthy();
  });

  it('removes the row tapped, keeping the others as typed', () => {
    render(<WeightedAverageTool />);
    tap('Add row');
    fireEvent.change(quantities()[2]!, { target: { value: '5' } });
    fireEvent.change(prices()[2]!, { target: { value: '700' } });
    tap('Remove row', 0);
    expect(figures()).toEqual([
      ['10', '900'],
      ['5', '700'],
    ]);
    // (10 × 900 + 5 × 700) ÷ 15 = 12500 ÷ 15 = 833.33.
    expect(result().getByText('Rs 833.33')).toBeTruthy();
    expect(result().getByText('Across 2 row(s)')).toBeTruthy();
  });

  it('empties the last row instead of removing it', () => {
    render(<WeightedAverageTool />);
    tap('Remove row', 1);
    expect(figures()).toEqual([['100', '500']]);
    tap('Remove row');
    // One row is left, so this tap takes the clearing branch and the row count stays at 1.
    expect(figures()).toEqual([['', '']]);
    expect(result().getByText('—')).toBeTruthy();
    expect(result().getByText('Enter at least one row')).toBeTruthy();
    // A new row after the emptied one starts empty too, not with a removed row's text.
    tap('Add row');
    expect(figures()).toEqual([
      ['', ''],
      ['', ''],
    ]);
  });

  it('resets to exactly the two opening rows, whatever was there', () => {
    render(<WeightedAverageTool />);
    tap('Add row');
    tap('Add row');
    fireEvent.change(quantities()[0]!, { target: { value: '1' } });
    tap('Remove row', 1);
    tap('Reset');
    // Reset builds rows with new keys, so the 1 typed into the first row cannot show through.
    expect(figures()).toEqual([
      ['100', '500'],
      ['10', '900'],
    ]);
    expect(result().getByText('Rs 536.36')).toBeTruthy();
    expect(result().getByText('Across 2 row(s)')).toBeTruthy();
  });
});
