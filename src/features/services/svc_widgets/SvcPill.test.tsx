/*
 * Checks that a pill and a tile write their text in the given colour unchanged, and carry
 * `data-contrast-as-given` only where `svcInk` would have to alter that colour to reach 4.5:1.
 */
import { render, screen } from '@testing-library/react';
import { SvcPill } from './SvcPill';
import { SvcTile } from './SvcTile';

describe('the kit marks', () => {
  it.each<[string, string, boolean]>([
    // A pale sun on its own 14 % fill reads under 4.5:1: drawn so all the same, and said.
    ['a pale colour', '#E8A317', true],
    ['a deep colour', '#0F7335', false],
  ])('write %s in the colour itself (%s)', (_name, colour, short) => {
    render(
      <>
        <SvcPill text="Holiday" color={colour} />
        <SvcTile text="NP" side={40} color={colour} />
      </>,
    );
    for (const text of ['Holiday', 'NP']) {
      const el = screen.getByText(text);
      // Hex pairs start at 1, 3 and 5, so #0F7335 becomes rgb(15,115,53).
      expect(el.style.color.replace(/\s/g, '')).toBe(
        `rgb(${[1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)).join(',')})`,
      );
      expect(el.hasAttribute('data-contrast-as-given')).toBe(short);
    }
  });

  // A solid pill skips the contrast check, as its colour is the fill and not the text.
  it('fills a solid pill and marks nothing', () => {
    render(<SvcPill text="LIVE" color="#E8322C" solid />);
    expect(screen.getByText('LIVE').hasAttribute('data-contrast-as-given')).toBe(false);
  });
});
