/*
 * Checks which chip is drawn as chosen and what a tap hands back, using three sizes that are
 * passed both as the options and as the choice.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavRatioChips } from './TavRatioChips';

const SIZES = [
  { name: 'story', label: 'Story', ratio: '9:16' },
  { name: 'square', label: 'Square', ratio: '1:1' },
  { name: 'og', label: 'Link', ratio: 'OG' },
] as const;

describe('TavRatioChips', () => {
  it.each([0, 1, 2])('presses and fills only the chip chosen (%i)', (at) => {
    // The choice is compared by identity, so it must be an entry of the same array; an equal copy
    // would leave no chip pressed.
    render(<TavRatioChips options={SIZES} chosen={SIZES[at]!} onPick={() => {}} />);
    const chips = screen.getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual(['Story9:16', 'Square1:1', 'LinkOG']);
    expect(chips.map((chip) => chip.getAttribute('aria-pressed'))).toEqual(
      SIZES.map((_, i) => String(i === at)),
    );
    expect(chips.map((chip) => /_chosen_/.test(chip.className))).toEqual(
      SIZES.map((_, i) => i === at),
    );
  });

  it('hands back the size tapped, the chosen one too', () => {
    const onPick = vi.fn();
    render(<TavRatioChips options={SIZES} chosen={SIZES[0]} onPick={onPick} />);
    // The ratio is part of the button's name too, so the pattern matches only its start.
    fireEvent.click(screen.getByRole('button', { name: /^Link/ }));
    fireEvent.click(screen.getByRole('button', { name: /^Story/ }));
    expect(onPick.mock.calls).toEqual([[SIZES[2]], [SIZES[0]]]);
  });
});
