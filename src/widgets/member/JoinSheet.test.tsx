/*
 * Checks the join sheet's title and buttons in English and Nepali. The language is a shared
 * preference read when text is produced, so each case sets it before building a title or
 * rendering.
 */
import { render, screen } from '@testing-library/react';
import { TavPrefs } from '../../core/TavPrefs';
import { JoinSheet, joinTitle } from './JoinSheet';

// The preference outlives a test, so it goes back to English for the next one.
afterEach(async () => {
  await TavPrefs.i.setLang('en');
});

describe('the join sheet', () => {
  it.each([
    ['en', 'to react', 'Join Tavelo to react'],
    ['en', '', 'Join Tavelo'],
    ['ne', '', 'Tavelo मा सामेल हुनुहोस्'],
    ['ne', 'to react', 'Join Tavelo to react'],
  ])('in %s titled for the reason "%s" reads %s', async (lang, reason, title) => {
    await TavPrefs.i.setLang(lang);
    expect(joinTitle(reason)).toBe(title);
  });

  it('in Nepali keeps the title with a reason as written, and translates the rest', async () => {
    await TavPrefs.i.setLang('ne');
    render(<JoinSheet reason="to react" onClose={() => {}} />);
    // A title with a reason bypasses translation, while the buttons do not.
    expect(screen.getByRole('heading', { name: 'Join Tavelo to react' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'खाता खोल्नुहोस्' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'मेरो खाता छ' })).toBeInTheDocument();
  });
});
