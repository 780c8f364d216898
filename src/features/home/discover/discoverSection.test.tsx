/*
 * Runs `discoverSection` over one fixed `HomeData` and checks which keys yield a card and in which
 * look. The factory asks `HomePrefs` whether a section is visible, so the result depends on stored
 * preferences as well as on the data. Each test therefore starts from an empty preference store.
 */
import { render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { HomeData } from '../../../data/HomeData';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { DiscoverLook2026 } from './DiscoverLook2026';
import { discoverSection } from './discoverSection';
import { DISCOVER_KEYS } from './discoverSections';
import { HomePrefs } from './HomePrefs';

/**
 * `live`, `tihar` and `npl_predict` are filled in on purpose: their null result below cannot be
 * put down to empty data.
 */
const DATA = new HomeData(
  {
    intro: { explore: [] },
    actors_np: [{ name: 'Sarita Lama' }],
    more: { actors_np: '/cinema/people' },
    live: { stories: [{ title: 'x' }] },
    tihar: { today: { title: 'Tihar' } },
    npl_predict: { url: '/x' },
    nepse: { value: '1' },
    news: [{ title: 'n' }],
  },
  {},
  [],
  {},
  { temp: 18, city: 'Kathmandu' },
);

// The greeting test stores `today` as hidden. A new store and a dropped `HomePrefs` keep that
// choice from reaching the tests after it.
beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  Api.reset();
  Session.reset();
  HomePrefs._drop();
});

describe('the section factory', () => {
  it('builds the cards there are: the introduction, the calendar, news, NEPSE and the actors row', () => {
    const keys = DISCOVER_KEYS.filter((key) => discoverSection(DATA, key) !== null);
    // The greeting shows only while the calendar card is hidden.
    expect(keys).toEqual(['intro', 'today', 'news', 'nepse', 'actors_np']);
  });

  it('gives the greeting’s sky while the date card is hidden', async () => {
    await HomePrefs.i.set('today', false);
    render(<>{discoverSection(DATA, 'greet')}</>);
    expect(screen.getByRole('button', { name: /18°/ })).toBeInTheDocument();
  });

  it.each(['live', 'tihar', 'npl_predict', 'bogus'])('gives nothing for %s', (key) => {
    expect(discoverSection(DATA, key)).toBeNull();
  });

  // The same element is rendered twice, so the difference can only come from the
  // `DiscoverLook2026` around it, not from the factory. Both copies stay mounted, which is why
  // each is searched through its own container.
  it('draws a card in the 2026 look on the tab and in the plain look elsewhere', () => {
    const card = discoverSection(DATA, 'actors_np');
    const plain = render(<>{card}</>).container.querySelector('section')!;
    const look = render(<DiscoverLook2026>{card}</DiscoverLook2026>).container.querySelector(
      'section',
    )!;
    expect(plain.className).toMatch(/plain/);
    expect(look.className).toMatch(/look2026/);
    expect(look.querySelector('h3')!.className).toMatch(/title2026/);
    expect(plain.querySelector('h3')!.className).toMatch(/titlePlain/);
  });
});
