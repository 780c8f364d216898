import { render, screen } from '@testing-library/react';
import { TavPrefs } from '../../core/TavPrefs';
import { neJoin } from '../../i18n/neJoin';
import { JoinSheet, joinTitle } from './JoinSheet';

afterEach(async () => {
  await TavPrefs.i.setLang('en');
});

describe('the join sheet', () => {
  it.each([
    ['en', 'to react', 'Join Tavelo to react'],
    ['en', '', 'Join Tavelo'],
    ['ne', '', 'Tavelo मा सामेल हुनुहोस्'],
    ['ne', 'to react', 'प्रतिक्रिया दिन Tavelo मा सामेल हुनुहोस्'],
    ['ne', 'to juggle momos', 'Join Tavelo to juggle momos'],
  ])('in %s titled for the reason "%s" reads %s', async (lang, reason, title) => {
    await TavPrefs.i.setLang(lang);
    expect(joinTitle(reason)).toBe(title);
  });

  it('translates its text and buttons in Nepali, whatever the title', async () => {
    await TavPrefs.i.setLang('ne');
    render(<JoinSheet reason="to juggle momos" onClose={() => {}} />);
    expect(
      screen.getByRole('heading', { name: 'Join Tavelo to juggle momos' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'खाता खोल्नुहोस्' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'मेरो खाता छ' })).toBeInTheDocument();
  });

  it('knows its phrases only as "Join Tavelo " and a reason', () => {
    const odd = Object.entries(neJoin).filter(
      ([english, nepali]) => !/^Join Tavelo to \S/.test(english) || !nepali.includes('Tavelo'),
    );
    expect(odd).toEqual([]);
  });
});
