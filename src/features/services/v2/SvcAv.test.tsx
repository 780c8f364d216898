/*
 * Renders the round badge and reads its inline styles and data attributes, calling svcAvFont
 * directly as well. The cases cover the font steps, the choice between picture and text, addresses
 * that must not load, the picture's inset and the contrast mark.
 */
import { render, screen } from '@testing-library/react';
import { SvcAv, svcAvFont } from './SvcAv';

describe('SvcAv', () => {
  // Rows sit on both sides of each limit: 43 and 44, 59 and 60, two letters and three. From 44 up
  // the length no longer matters, and in the last row a given font of 12 beats the 23 that size 60
  // would give.
  it.each([
    [36, 'NE', undefined, 14],
    [36, 'K', undefined, 14],
    [36, 'NPL', undefined, 11.5],
    [43, 'NPL', undefined, 11.5],
    [44, 'NPL', undefined, 17],
    [44, 'NE', undefined, 17],
    [59, 'A', undefined, 17],
    [60, 'NPL', undefined, 23],
    [96, 'NE', undefined, 23],
    [60, 'NE', 12, 12],
  ])('at size %d, %j (font %j) is %d px', (size, text, font, px) => {
    expect(svcAvFont(size, text, font)).toBe(px);
    const { container } = render(<SvcAv text={text} size={size} fontSize={font} />);
    const av = container.firstElementChild as HTMLElement;
    // Pixels become rem on a base of 16, so 11.5 px reads 0.71875rem.
    expect(av.style.fontSize).toBe(`${px / 16}rem`);
    expect(av.textContent).toBe(text);
  });

  it.each([
    ['no address', undefined, 'text'],
    ['an address of spaces', '   ', 'text'],
    ['a picture', 'https://cdn.tavelo.test/logos/nepal.png', 'picture'],
    ['a stored picture', 'photos/2026/12/nepal.png', 'picture'],
  ])('with %s draws the %s', (_, image, kind) => {
    const { container } = render(<SvcAv text="NE" size={44} image={image} />);
    const av = container.firstElementChild as HTMLElement;
    expect(av.getAttribute('data-svc-av')).toBe(kind);
    // A picture replaces the text entirely, so the badge must then have no text content.
    expect(av.textContent).toBe(kind === 'text' ? 'NE' : '');
    expect(container.querySelectorAll('img')).toHaveLength(kind === 'picture' ? 1 : 0);
  });

  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg/>', 'file:///etc/passwd'])(
    'never loads %j',
    (image) => {
      // These addresses are not blank, so the badge takes its picture branch; it is TavImage that
      // must draw no img element for them.
      const { container } = render(<SvcAv text="NE" size={44} image={image} />);
      expect(container.querySelectorAll('img')).toHaveLength(0);
    },
  );

  it('insets a picture by 12 % of the size', () => {
    const { container } = render(
      <SvcAv text="NE" size={50} image="https://cdn.tavelo.test/a.png" />,
    );
    const inner = container.firstElementChild!.firstElementChild as HTMLElement;
    // 12 % of 50 is 6.
    expect(inner.style.inset).toBe('6px');
  });
});
describe('a text badge', () => {
  it.each<[string, boolean]>([
    // White on the orange reads 4.49:1: drawn so all the same, and said.
    ['#C2571A', true],
    ['#1F6FD0', false],
  ])('on %s says whether its white text reads under 4.5:1', (colour, short) => {
    render(<SvcAv text="NP" color={colour} size={34} />);
    const badge = screen.getByText('NP');
    // Turns each pair of hex digits into a number, since the style reads back as rgb: #C2571A
    // becomes 194,87,26. Spaces are stripped to make the texts comparable.
    expect(badge.style.background.replace(/\s/g, '')).toBe(
      `rgb(${[1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)).join(',')})`,
    );
    // The mark is an attribute with an empty value, so its presence is tested, not its content.
    expect(badge.hasAttribute('data-contrast-as-given')).toBe(short);
  });
});
