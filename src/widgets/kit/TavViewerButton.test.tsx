/*
 * Checks the viewer button's accessible name, its hint and its tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavViewerButton } from './TavViewerButton';

describe('TavViewerButton', () => {
  it('is a button named by its label, also as its hint, that answers a tap once', () => {
    const tap = vi.fn();
    render(<TavViewerButton icon="x" label="Close" onTap={tap} />);
    const button = screen.getByRole('button', { name: 'Close' });
    // A button without a type submits the form around it, so the explicit one is checked.
    expect(button).toHaveAttribute('type', 'button');
    expect(button).toHaveAttribute('title', 'Close');
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
