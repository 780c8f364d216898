/*
 * Renders TavAmountAsk and checks how it opens, what it hands to its close callback and when it
 * shows a heading. The ask helper passes a mock close and an amount of 25, and returns the mock
 * with the field; it fails by itself if no text box is named Amount.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavAmountAsk } from './TavAmountAsk';

function ask(title?: string) {
  const close = vi.fn();
  render(<TavAmountAsk initial="25" title={title} submit="Move to wallet" close={close} />);
  return { close, field: screen.getByRole('textbox', { name: 'Amount' }) };
}

describe('TavAmountAsk', () => {
  it('opens on the number keypad with the amount given, in rupees, ready to type', () => {
    const { field } = ask();
    expect(field).toHaveValue('25');
    expect(field).toHaveAttribute('inputmode', 'decimal');
    expect(field).toHaveFocus();
    expect(field.closest('label')).toHaveTextContent(/^Rs/);
  });

  it.each([
    [
      'the button',
      (field: HTMLElement) => {
        // Both rows share one signature; the button does not need the field.
        void field;
        fireEvent.click(screen.getByRole('button', { name: 'Move to wallet' }));
      },
    ],
    ['Enter on the keypad', (field: HTMLElement) => fireEvent.submit(field.closest('form')!)],
  ])('hands back the text as typed through %s', (_how, take) => {
    const { close, field } = ask();
    // The comma and the single decimal must survive: the result is text, neither parsed nor
    // reformatted.
    fireEvent.change(field, { target: { value: '1,250.5' } });
    take(field);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith('1,250.5');
  });

  it('hands back nothing on Cancel, whatever was typed', () => {
    const { close, field } = ask();
    fireEvent.change(field, { target: { value: '900' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).toHaveBeenCalledTimes(1);
    // Matches a call without arguments, which sets Cancel apart from an amount handed back.
    expect(close).toHaveBeenCalledWith();
  });

  it.each([
    [undefined, 0],
    ['Amount', 1],
  ])('with title %s shows %i heading', (title, headings) => {
    ask(title);
    expect(screen.queryAllByRole('heading')).toHaveLength(headings);
  });
});
