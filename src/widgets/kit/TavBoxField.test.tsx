/*
 * Checks the outlined text field through its DOM: which element wraps the input, what stands
 * before the text, how a reader hears the field named, and which props reach the input. Fields
 * drawn without a change handler are `readOnly`, since React warns about a `value` that has
 * neither.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavBoxField } from './TavBoxField';

describe('TavBoxField', () => {
  it.each([
    ['label', true, /^Rs/],
    ['span', false, /^$/],
  ] as const)('in a %s, with rupees %s, shows %s before the text', (wrap, rupees, before) => {
    render(<TavBoxField wrap={wrap} rupees={rupees} aria-label="Amount" value="" readOnly />);
    // The input's direct parent is the box itself, so its tag is the value of `wrap`.
    const box = screen.getByRole('textbox', { name: 'Amount' }).parentElement!;
    expect(box.tagName.toLowerCase()).toBe(wrap);
    // An input's value is not text content, so a box without the rupee prefix reads as empty and
    // matches `/^$/`.
    expect(box).toHaveTextContent(before);
  });

  // The outer label points at the input by id, and the prefix lies inside that label, so "Rs"
  // joins the accessible name.
  it('names the field by its words and the rupees, inside a label of its own', () => {
    render(
      <label htmlFor="amount">
        Amount
        <TavBoxField id="amount" wrap="span" rupees value="" readOnly />
      </label>,
    );
    expect(screen.getByRole('textbox', { name: /^Amount\s*Rs/ })).toBeInTheDocument();
  });

  it.each([
    ['large', /_large_/],
    ['medium', /_medium_/],
  ] as const)('draws its %s text by the size asked', (size, look) => {
    render(<TavBoxField size={size} aria-label="Note" value="" readOnly />);
    expect(screen.getByRole('textbox').className).toMatch(look);
  });

  it('passes what the input is given on, and hands back each change', () => {
    const onChange = vi.fn();
    render(
      <TavBoxField
        aria-label="Amount"
        inputMode="decimal"
        maxLength={8}
        placeholder="0"
        value="12"
        onChange={(event) => onChange(event.target.value)}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Amount' });
    expect(field).toHaveAttribute('inputmode', 'decimal');
    expect(field).toHaveAttribute('maxlength', '8');
    expect(field).toHaveAttribute('placeholder', '0');
    // The `value` prop stays "12" throughout; what is checked is that the handler receives the
    // newly typed "125".
    fireEvent.change(field, { target: { value: '125' } });
    expect(onChange).toHaveBeenCalledWith('125');
  });
});
