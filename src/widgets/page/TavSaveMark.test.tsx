/*
 * Checks that the button's accessible name follows the saved flag; the icon and its colour are not
 * looked at.
 */
import { render, screen } from '@testing-library/react';
import { TavSaveMark } from './TavSaveMark';

describe('TavSaveMark', () => {
  it.each([
    [true, 'Saved'],
    [false, 'Save'],
  ])('saved %s is announced as %s', (saved, label) => {
    render(<TavSaveMark saved={saved} onTap={() => {}} />);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });
});
