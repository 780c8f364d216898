import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { SettingsApi } from '../../../data/SettingsApi';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { tavFooterReset } from '../../../widgets/site_footer/tavFooterLinks';
import { GuestMe } from './GuestMe';

let pushed: string[];

const card = (heading: string) =>
  [...document.querySelectorAll('section')].find(
    (section) => within(section).queryByText(heading, { exact: true }) !== null,
  )!;
/**
 * Takes each title from the element named by aria-labelledby, in document order, so other text
 * inside a row cannot slip into the comparison.
 */
const rows = (heading: string) =>
  within(card(heading))
    .getAllByRole('button')
    .map((row) => document.getElementById(row.getAttribute('aria-labelledby') ?? '')?.textContent);

beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  tavFooterReset();
  pushed = [];
  tavRouter.current = {
    push: (address) => pushed.push(address),
    go: () => {},
    popToRoot: () => {},
    pushComingSoon: () => {},
  };
  // Preferences are a singleton, and the last test leaves the theme dark, so every test starts by
  // storing light.
  await act(() => TavPrefs.i.setTheme('light'));
});

afterEach(() => {
  tavRouter.current = null;
  Session.reset();
  vi.restoreAllMocks();
});

describe('Guest Me', () => {
  it('lists the footer pages after help and about, and opens one by its encoded slug', async () => {
    vi.spyOn(SettingsApi, 'staticPages').mockResolvedValue([
      { page_url: 'terms', page_title: 'Terms of use', page_in_footer: '1' },
      { page_url: 'faq', page_title: 'FAQ', page_in_footer: 'true' },
      { page_url: 'how ads/work', page_title: 'How ads work', page_in_footer: 1 },
    ]);
    render(<GuestMe />);
    // The page rows appear after the stubbed promise settles. Waiting for the last of them lets
    // the checks below run synchronously.
    await within(card('Help')).findByText('How ads work');
    // FAQ is missing because its flag is the text "true"; the text "1" and the number 1 both
    // count.
    expect(rows('Help')).toEqual(['Help Centre', 'About Tavelo', 'Terms of use', 'How ads work']);
    fireEvent.click(within(card('Help')).getByRole('button', { name: 'How ads work' }));
    // The slug "how ads/work" stays one path segment: the space becomes %20 and the slash %2F.
    expect(pushed).toEqual(['/static/how%20ads%2Fwork']);
  });

  it('a failed page list leaves the help card with its two rows and says nothing', async () => {
    vi.spyOn(SettingsApi, 'staticPages').mockRejectedValue(new ApiError(503, 'Busy'));
    render(<GuestMe />);
    // Lets the rejection reach its handler before the card is read.
    await act(() => Promise.resolve());
    expect(rows('Help')).toEqual(['Help Centre', 'About Tavelo']);
    expect(screen.queryByText('Busy')).toBeNull();
  });

  it('lists the free services that are on, then All services; night mode flips the theme', async () => {
    vi.spyOn(SettingsApi, 'staticPages').mockResolvedValue([]);
    // One path is switched off; services without an entry stay on, so seven of the eight free rows
    // remain.
    Session.i.features = new Map([['/games', false]]);
    render(<GuestMe />);
    expect(rows('Free for everyone')).toEqual([
      'News',
      'Patro',
      'Weather',
      'NEPSE',
      'Loops',
      'Cinema',
      'Tolmo',
      'All services',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'All services' }));
    expect(pushed).toEqual(['/me/services']);
    const night = screen.getByRole('switch', { name: /Night mode/ });
    expect(night.getAttribute('aria-checked')).toBe('false');
    await act(async () => {
      fireEvent.click(night);
    });
    expect(TavPrefs.i.theme).toBe('dark');
    expect(screen.getByRole('switch', { name: /Night mode/ }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });
});
