/*
 * Renders TavLookSwatch with real looks and checks its label, pressed state, tap, ring and lift
 * class.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { tavLook } from './TavLook';
import { TavLookSwatch } from './TavLookSwatch';

/**
 * The ring is the swatch's only hidden span; null means none was drawn.
 */
const ringOf = (button: HTMLElement) => button.querySelector('span[aria-hidden="true"]');

describe('TavLookSwatch', () => {
  it('says its look and whether it is the chosen one, and hands a tap on', () => {
    const onTap = vi.fn();
    render(
      <>
        <TavLookSwatch look={tavLook('noir')} chosen onTap={onTap} />
        <TavLookSwatch look={tavLook('forest')} chosen={false} onTap={() => {}} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Noir' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Forest' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Noir' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A ring needs both lift and a ring colour: noir has the colour, forest does not. None of the
  // rows is chosen, so being chosen plays no part.
  it.each([
    ['noir', true, true],
    ['noir', false, false],
    ['forest', true, false],
  ])('%s with lift=%s wears a ring: %s', (key, lift, ring) => {
    render(<TavLookSwatch look={tavLook(key)} chosen={false} lift={lift} onTap={() => {}} />);
    const button = screen.getByRole('button');
    expect(ringOf(button) !== null).toBe(ring);
    // Holds only while the CSS module's class names contain their local name.
    expect(button.className.includes('lift')).toBe(lift);
  });
});
