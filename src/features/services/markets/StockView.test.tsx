/*
 * Checks that the sign of a company's change alone picks the colour of the change line: up, down
 * or muted for 0.
 */
import { render } from '@testing-library/react';
import { StockView } from './StockView';

describe('StockView', () => {
  it.each([
    [5, 'var(--tav-up)'],
    [-3, 'var(--tav-down)'],
    [0, 'var(--tav-muted)'],
  ])('a change of %d draws the change line in %s', (c, colour) => {
    // The day's low and high and the sector are left out, so this also shows that the view renders
    // without them.
    const { container } = render(
      <StockView company={{ n: 'Nabil Bank', l: 500, c }} sector={null} />,
    );
    const line = container.querySelector<HTMLElement>('[data-stock-change]')!;
    expect(line.style.color).toBe(colour);
  });
});
