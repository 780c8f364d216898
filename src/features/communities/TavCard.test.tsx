/*
 * Checks the margin and padding a card ends up with, plain and flush.
 */
import { render } from '@testing-library/react';
import { TavCard } from './TavCard';

describe('TavCard', () => {
  it.each([
    [false, '0px 16px 12px', '20px 16px'],
    // No side or top margin, 20 more room at the top.
    [true, '0px 0px 12px', '40px 16px 20px'],
  ])('flush %s: margin %s, inset %s', (flush, margin, padding) => {
    const { container } = render(
      <TavCard flush={flush} inset={[20, 16, 20, 16]}>
        x
      </TavCard>,
    );
    const card = container.firstElementChild as HTMLElement;
    // The DOM shortens the four sides when read back: 20, 16, 20, 16 becomes '20px 16px', and
    // flush adds 20 + 20 = 40 on top.
    expect([card.style.margin, card.style.padding]).toEqual([margin, padding]);
    expect(card.className.includes('flush')).toBe(flush);
  });
});
