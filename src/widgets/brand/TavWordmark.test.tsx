/*
 * Renders the word mark under both themes, with and without `white`, and reads the chosen drawing
 * from the image's `src`. An explicit `white` wins over the theme, so false gives green even in
 * the dark.
 */
import { render, screen } from '@testing-library/react';
import { TavDarkTheme } from '../../theme/TavDarkTheme';
import { TavWordmark } from './TavWordmark';

describe('TavWordmark', () => {
  it.each([
    ['light', false, undefined, 'green'],
    ['dark', true, undefined, 'white'],
    ['dark', true, false, 'green'],
    ['light', false, true, 'white'],
  ])('in the %s theme with white=%s… draws the %s mark', (_, dark, white, colour) => {
    const mark = <TavWordmark height={26} white={white} />;
    render(dark ? <TavDarkTheme>{mark}</TavDarkTheme> : mark);
    expect(screen.getByRole('img', { name: 'Tavelo' }).getAttribute('src')).toBe(
      `/assets/brand/tavelo-wordmark-${colour}.svg`,
    );
  });
});
