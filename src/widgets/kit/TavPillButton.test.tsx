/*
 * Checks that the button wears just the classes its look calls for, and that a tap inside a form
 * runs its handler without submitting.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavPillButton } from './TavPillButton';

describe('TavPillButton', () => {
  it.each([
    ['filled', /filled/, /raised|outline/],
    ['raised', /raised/, /filled|outline/],
    [undefined, /outline/, /filled|raised/],
  ] as const)('in the %s look wears only its own colours', (look, has, hasNot) => {
    // With no look the component adds no colour class of its own, so 'outline' comes from the
    // caller's className.
    render(
      <TavPillButton
        look={look}
        className={look === undefined ? 'outline' : undefined}
        onTap={() => {}}
      >
        Careers
      </TavPillButton>,
    );
    const button = screen.getByRole('button', { name: 'Careers' });
    expect(button.className).toMatch(/pill/);
    expect(button.className).toMatch(has);
    expect(button.className).not.toMatch(hasNot);
  });

  it('is a plain button that answers its tap, never a form submit', () => {
    const tap = vi.fn();
    render(
      <form onSubmit={() => tap('submitted')}>
        <TavPillButton look="filled" onTap={() => tap('tapped')}>
          Profile
        </TavPillButton>
      </form>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    // One mock takes both events under different words, so a submit would add a second entry to
    // the list.
    expect(tap.mock.calls).toEqual([['tapped']]);
  });
});
