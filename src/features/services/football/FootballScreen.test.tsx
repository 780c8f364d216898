/*
 * Runs the football screen against a made-up service answer, then checks the caption and score
 * rules on their own with small match objects. The screen tests replace the request method on the
 * Api prototype, so serve must be called before the screen is rendered. Preferences are renewed
 * before each test and the replaced method is put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { fixtureCaption, fixtureScore } from './footballPage';
import { FootballScreen } from './FootballScreen';

beforeEach(async () => {
  // The empty store goes in before the language is set, so no preference from an earlier test
  // carries over and the texts are English.
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await act(() => TavPrefs.i.setLang('en'));
});

afterEach(() => vi.restoreAllMocks());

/**
 * With goals left out on both sides the score reads "–" instead of "0 – 0".
 */
const team = (name: string, goals = '') => ({ name, goals, crest: { img: '' } });

/**
 * The two competitions cover opposite cases. The first has a fixture, a table and its own note for
 * empty results; the second has an empty short name, so its chip shows the full name, and a panel
 * without matches, so the default texts appear.
 */
const ANSWER: Json = {
  comps: {
    epl: { code: 'epl', route: 'epl', short: 'EPL', name: 'Premier League' },
    ucl: { code: 'ucl', route: 'ucl', short: '', name: 'Champions League' },
  },
  panels: {
    epl: {
      meta: { name: 'Premier League' },
      next: [
        {
          label: 'Saturday',
          rows: [{ home: team('Arsenal'), away: team('Chelsea'), state: 'ns', clock: '20:45' }],
        },
      ],
      results: [],
      empty_results: 'The season has not started.',
      tables: { total: { rows: [{ pos: 1, team: { name: 'Arsenal' }, played: 3, points: 9 }] } },
    },
    ucl: { meta: { name: 'Champions League' } },
  },
  next: {
    comp: 'Premier League',
    home: { short: 'ARS' },
    away: { short: 'CHE' },
    when: 'Sat 20:45',
    count: 'in 2 days',
  },
  live: [],
  updated: { text: 'Updated 5 min ago' },
  season: '2026/27',
};

function serve(answer: Json = ANSWER) {
  // A plain function and not an arrow, since it reads keptOnly from the Api instance the call was
  // made on.
  vi.spyOn(Api.prototype, 'get').mockImplementation(async function (this: Api) {
    // A request for kept data fails as if nothing had been stored, so what the screen shows must
    // come from the normal request.
    if (this.keptOnly) throw new Error('nothing kept');
    return { status: 'success', data: answer };
  });
}

describe('FootballScreen', () => {
  it('opens on the competition of its route, with the tab chips', async () => {
    serve();
    render(<FootballScreen route="epl" />);
    // Waits up to 5 seconds, as the library's default of one second may be too short for the first
    // load.
    expect(await screen.findByText('Fixtures', {}, { timeout: 5000 })).toBeInTheDocument();
    // The chips come a frame after the answer that lists the competitions.
    expect(await screen.findByRole('button', { name: 'EPL' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: 'Matches' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('The season has not started.')).toBeInTheDocument();
    // The answer does hold a next match, but the screen draws it under "All" and not for a single
    // competition.
    expect(screen.queryByText('Next · Premier League')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Table' }));
    expect(await screen.findByText('Premier League · Table')).toBeInTheDocument();
    // Another competition goes back to its matches.
    fireEvent.click(screen.getByRole('button', { name: 'Champions League' }));
    expect(screen.getByRole('button', { name: 'Matches' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('No fixtures.')).toBeInTheDocument();
    expect(screen.getByText('No results yet.')).toBeInTheDocument();
  });

  // No competition has the route laliga, and null names none; footballStart returns "all" for
  // both.
  it.each([['laliga'], [null]])(
    'opens on "All" without tab chips for the route %s',
    async (route) => {
      serve();
      render(<FootballScreen route={route} />);
      expect(
        await screen.findByText('Premier League · Fixtures', {}, { timeout: 5000 }),
      ).toBeInTheDocument();
      // Under "All" the section headings carry the competition's name, which the single view above
      // leaves out.
      expect(screen.getByText('Champions League · Fixtures')).toBeInTheDocument();
      expect(screen.getByText('Champions League · Results')).toBeInTheDocument();
      expect(screen.getByText('Next · Premier League')).toBeInTheDocument();
      expect(await screen.findByRole('button', { name: 'All' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      expect(screen.queryByRole('button', { name: 'Matches' })).toBeNull();
      expect(screen.getByText('2026/27 · Updated 5 min ago')).toBeInTheDocument();
      expect(screen.getByText('20:45')).toBeInTheDocument();
    },
  );
});

describe('fixture rows', () => {
  // The half-time case has no label and falls back to "Live". The ns case takes the clock although
  // a label is there. The pst case is neither playing nor ns, so its missing label gives an empty
  // caption.
  it.each([
    [{ state: 'ht' }, 'Live', true],
    [{ state: '2h', label: "67'" }, "67'", true],
    [{ state: 'ns', clock: '20:45', label: 'x' }, '20:45', false],
    [{ state: 'ft', label: 'Full time' }, 'Full time', false],
    [{ state: 'pst' }, '', false],
  ])('captions %j as "%s"', (match, caption, live) => {
    expect(fixtureCaption(match)).toEqual([caption, live]);
  });

  // Goals are texts here, so "0" counts as a score, while two empty ones give the bare dash.
  it.each([
    [{ home: team('A', '2'), away: team('B', '0') }, '2 – 0'],
    [{ home: team('A'), away: team('B') }, '–'],
    [{}, '–'],
  ])('scores %j as "%s"', (match, score) => {
    expect(fixtureScore(match)).toBe(score);
  });
});
