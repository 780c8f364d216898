/*
 * Renders PersonCard with small user maps and checks what shows: the verified tick, the
 * placeholder picture and the optional More button. Elements are found by role and label, and
 * icons by their data-icon attribute, with sizes read from the inline width.
 */
import { render, screen } from '@testing-library/react';
import { PersonCard } from './PersonCard';

describe('PersonCard', () => {
  it.each([
    [true, 1],
    ['1', 1],
    ['true', 0],
    [1, 0],
    [false, 0],
  ])('a user_verified of %j shows %d ticks', (value, ticks) => {
    // queryAllByRole gives an empty list when nothing matches, so the rows expecting 0 ticks fit
    // the same check.
    render(<PersonCard user={{ user_fullname: 'Sita', user_verified: value }} onTap={() => {}} />);
    expect(screen.queryAllByRole('img', { name: 'Verified' })).toHaveLength(ticks);
  });

  it('draws the tick as the small check-circle and a missing picture as the user icon', () => {
    const { container } = render(
      <PersonCard user={{ user_fullname: 'Sita', user_verified: '1' }} onTap={() => {}} />,
    );
    const tick = screen.getByRole('img', { name: 'Verified' }).querySelector('[data-icon]');
    expect(tick?.getAttribute('data-icon')).toBe('check-circle');
    expect((tick as HTMLElement).style.width).toBe('15px');
    const placeholder = container.querySelector('[data-icon="user"]') as HTMLElement | null;
    expect(placeholder?.style.width).toBe('44px');
  });

  it('offers the round More button only when given an action, with a 16 px icon', () => {
    const { rerender } = render(<PersonCard user={{ user_fullname: 'Sita' }} onTap={() => {}} />);
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    // The same card is drawn again with onMore added, so the button's appearance depends on that
    // prop alone.
    rerender(<PersonCard user={{ user_fullname: 'Sita' }} onTap={() => {}} onMore={() => {}} />);
    const icon = screen.getByRole('button', { name: 'More' }).querySelector('[data-icon="more"]');
    expect((icon as HTMLElement).style.width).toBe('16px');
  });
});
