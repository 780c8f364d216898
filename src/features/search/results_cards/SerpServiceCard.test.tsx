/*
 * Checks when a service card appears and which of its possible contents wins. The first table
 * switches features off in the shared session and looks only at whether any text was drawn; the
 * second gives cards with several maps and looks for the marker of the expected one.
 */
import { render } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { SerpServiceCard } from './SerpServiceCard';

vi.mock('../../../core/links', () => ({ tavOpen: vi.fn() }));

// Features are switched off on the shared session, so without a reset they would stay off for the
// tests that follow.
afterEach(() => Session.reset());

const answer: Json = { type: 'featured', title: 'Kathmandu', text: 'The capital of Nepal.' };
const sports: Json = {
  kind: 'league',
  heading: 'NPL 2026',
  table: [{ team: 'Yetis' }],
};
const nfl: Json = { heading: 'NFL', games: [] };
const flood: Json = { heading: 'Koshi river', rows: [{ name: 'Chatara', level: 'warning' }] };

/** Draws the card with the given feature paths switched off. */
function draw(card: Json, off: readonly string[]): void {
  // Must come before render, because the card reads the session while it draws.
  for (const path of off) Session.i.features.set(path, false);
  render(<SerpServiceCard card={card} />);
}

describe('the service card', () => {
  it.each<[string, Json, string[], boolean]>([
    [
      'a cricket card with only an answer, cricket off',
      { service: 'cricket', answer },
      ['/cricket'],
      false,
    ],
    ['a cricket card with only an answer, cricket on', { service: 'cricket', answer }, [], true],
    ['a football sports card, football off', { service: 'football', sports }, ['/football'], false],
    ['an NFL card, NFL off', { service: 'nfl', nfl }, ['/nfl'], false],
    [
      'another service with an answer, every sport off',
      { service: 'weather', answer },
      ['/cricket', '/football', '/nfl'],
      true,
    ],
    ['a card with none of the maps', { service: 'everest', text: 'x' }, [], false],
    [
      'maps given as other values',
      { service: 'cricket', sports: [sports], nfl: 'x', answer: 3 },
      [],
      false,
    ],
  ])('%s', (_, card, off, shown) => {
    draw(card, off);
    // A card that returns null leaves only the empty container behind, so the body has no text.
    expect(document.body.textContent !== '').toBe(shown);
  });

  it.each<[string, Json, string]>([
    ['sports before an answer', { service: 'cricket', sports, answer }, 'SportsCard'],
    ['NFL before an answer', { service: 'nfl', nfl, answer, flood }, 'NflLeague'],
    ['a flood watch last', { service: 'flood', flood }, 'Flood'],
  ])('draws %s', (_, card, name) => {
    render(<SerpServiceCard card={card} />);
    // The sports and NFL cards are looked up by data-serp and the flood card by data-card, hence
    // the two selectors.
    expect(document.querySelector(`[data-serp="${name}"], [data-card="${name}"]`)).not.toBeNull();
    if (name !== 'SportsCard')
      expect(document.querySelector('[data-serp="SportsCard"]')).toBeNull();
    if (name === 'SportsCard')
      expect(document.body.textContent).not.toContain('The capital of Nepal.');
  });
});
