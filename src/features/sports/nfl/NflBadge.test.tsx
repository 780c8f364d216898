/*
 * Checks the team badge through the inline styles of the disc it draws: the letter size for each
 * badge size, which of the two colours goes on the disc and which on the letters, and the fallback
 * for a colour that cannot be used.
 */
import { render } from '@testing-library/react';
import { NflBadge } from './NflBadge';

/**
 * Turns a computed colour back into hex for comparing: "rgb(11, 34, 101)" becomes "#0b2265". The
 * padding matters, as 11 alone would give a single "b".
 */
const toHex = (rgb: string) =>
  '#' + (rgb.match(/\d+/g) ?? []).map((c) => Number(c).toString(16).padStart(2, '0')).join('');

const disc = (team: Record<string, unknown>, size: number, inverted = false) => {
  const { container } = render(<NflBadge team={team} size={size} inverted={inverted} />);
  return container.querySelector('[data-svc-av]') as HTMLElement;
};

describe('NflBadge', () => {
  it.each([
    [62, '1.125rem'],
    [28, '0.625rem'],
    [34, '0.8125rem'],
  ])('at %s px draws the code at %s', (size, font) => {
    expect(disc({ abbr: 'KC', color: '#E31837' }, size).style.fontSize).toBe(font);
  });

  it('puts white letters on the club colour, or the colour on white when inverted', () => {
    const plain = disc({ abbr: 'NYG', color: '0B2265' }, 34);
    expect(toHex(plain.style.background)).toBe('#0b2265');
    expect(plain.style.color).toBe('var(--tav-white)');
    const inverted = disc({ abbr: 'NYG', color: '0B2265' }, 62, true);
    expect(inverted.style.background).toBe('var(--tav-white)');
    expect(toHex(inverted.style.color)).toBe('#0b2265');
  });

  // Five digits, a colour name and no colour at all end in the same navy.
  it.each(['#C6023', 'navy', undefined])('falls back to navy for the colour %j', (color) => {
    expect(toHex(disc({ abbr: 'NE', color }, 34).style.background)).toBe('#0f2a44');
  });

  it.each(['#A5ACAF', '#FFB612', '#FB4F14'])(
    'keeps the light club colour %s as the service gives it, plain and inverted',
    (color) => {
      expect(toHex(disc({ abbr: 'LV', color }, 34).style.background)).toBe(color.toLowerCase());
      expect(toHex(disc({ abbr: 'LV', color }, 62, true).style.color)).toBe(color.toLowerCase());
    },
  );
});
