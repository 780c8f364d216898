import { fireEvent, render, screen } from '@testing-library/react';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { TavAboutTabs } from './TavAboutTabs';
import { TavSticker } from './TavSticker';
import { tavSwooshPath } from './TavUnderlined';

const router = {
  push: vi.fn(),
  go: vi.fn(),
  popToRoot: vi.fn(),
  pushComingSoon: vi.fn(),
  replace: vi.fn(),
};

beforeEach(() => {
  // The router object is shared by the tests, so calls recorded earlier would break the
  // `not.toHaveBeenCalled` checks.
  vi.clearAllMocks();
  tavRouter.current = router as TavRouter;
});

afterEach(() => {
  tavRouter.current = null;
});

describe('TavAboutTabs', () => {
  it('on About does nothing for About and replaces the page with Team', () => {
    render(<TavAboutTabs current="about" />);
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(router.replace).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Team' }));
    expect(router.replace).toHaveBeenCalledWith('/team');
    // Replacing rather than pushing keeps the two pages from stacking.
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'About' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('with neither key shows both unselected and tappable', () => {
    render(<TavAboutTabs current="press" />);
    for (const name of ['About', 'Team']) {
      const tab = screen.getByRole('button', { name });
      // The recorded `replace` leaves `current` at "press", so Team is still unselected after
      // About was clicked.
      expect(tab).toHaveAttribute('aria-pressed', 'false');
      fireEvent.click(tab);
    }
    expect(router.replace.mock.calls).toEqual([['/about'], ['/team']]);
  });
});

describe('the swoosh', () => {
  it('runs under a 20 px line from y 24 to y 23 through a control at y 18', () => {
    // At width 200 the curve runs from x 4 to x 196, with its control point at the middle, 100.
    expect(tavSwooshPath(200, 28)).toBe('M4 24Q100 18 196 23');
  });
});

describe('the landing sticker', () => {
  // The second row covers a negative angle, which must keep its sign.
  it.each([
    ['mint', 2, 'var(--tav-soft)', 'rotate(2deg)'],
    ['sky', -3, 'var(--tav-sky-bg)', 'rotate(-3deg)'],
  ])('with hue %s and %d degrees', (hue, degrees, background, transform) => {
    render(<TavSticker text="Namaste" hue={hue} degrees={degrees} />);
    const sticker = screen.getByText('Namaste');
    expect(sticker.style.background).toBe(background);
    expect(sticker.style.transform).toBe(transform);
  });
});
