/*
 * Checks that a grid cell is announced by `name` alone and that its tap reaches the caller even
 * while `waiting` is set.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavGridCell } from './TavGridCell';

function cell(waiting?: boolean) {
  const onTap = vi.fn();
  render(
    <TavGridCell
      name="Send to Sita Sharma"
      picture={<span aria-hidden="true">SS</span>}
      label="Sita"
      waiting={waiting}
      onTap={onTap}
    />,
  );
  return { onTap, button: screen.getByRole('button') };
}

describe('TavGridCell', () => {
  it('is heard by its name alone, and shows its picture above its label', () => {
    const { button } = cell();
    expect(button).toHaveAccessibleName('Send to Sita Sharma');
    expect(button).not.toHaveAttribute('aria-disabled');
    expect([...button.children].map((child) => child.textContent)).toEqual(['SS', 'Sita']);
    // The visible label is hidden from readers, so "Sita" is not read besides the full name.
    expect(button.lastElementChild).toHaveAttribute('aria-hidden', 'true');
  });

  it.each([false, true])('waiting=%s still hands the tap to its caller', (waiting) => {
    const { onTap, button } = cell(waiting);
    // `aria-disabled` only announces the state; unlike `disabled` it lets the click through, so
    // the caller decides what to do.
    if (waiting) expect(button).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
