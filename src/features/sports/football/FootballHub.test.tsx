/*
 * Tests the football hub against a recorded HTTP client that answers with a fixed set of
 * competitions. The cases cover the choice made from the route, switching chips and tabs without a
 * new request, the status on each line, and a choice that must survive a fresh answer. The helpers
 * find chips, tabs and headings by role, so the checks follow what a user would see.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, RecordingHttp } from '../../../test/RecordingHttp';
import { FootballHub } from './FootballHub';

let http: RecordingHttp;

// Storage, cache, API and session are renewed for each test, so a kept answer cannot leak into the
// next one. The client and language are set after Api.reset, on the instance the test will use.
beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  http = new RecordingHttp();
  Api.i.client = http;
  Api.i.xLang = 'en';
});

/**
 * Empty goals stand for no score yet, which is what a fixture not started carries.
 */
const team = (name: string, goals = '') => ({
  name,
  goals,
  crest: { img: '', name: `${name} FC` },
});

/**
 * Built to hit the edge cases. The code 'pl' differs from its route 'epl', Cup has no short name,
 * no results and only its own text for missing fixtures, and live match 9 is in neither panel.
 */
const ANSWER: Json = {
  comps: {
    pl: { code: 'pl', short: 'EPL', name: 'Premier League', route: 'epl' },
    cup: { code: 'cup', name: 'Cup', route: 'cup' },
  },
  panels: {
    pl: {
      meta: { name: 'Premier League' },
      next: [
        {
          label: 'Matchday 19',
          rows: [
            { id: 1, home: team('Alpha'), away: team('Beta'), state: 'ns', clock: 'TBC' },
            { id: 2, home: team('Gamma', '1'), away: team('Delta'), state: 'ht', label: '' },
          ],
        },
      ],
      results: [
        {
          label: 'Matchday 18',
          rows: [
            { id: 3, home: team('Alpha', '2'), away: team('Gamma', '0'), state: 'ft', label: 'FT' },
          ],
        },
      ],
      tables: { total: { rows: [{ pos: 1, name: 'Alpha', played: 18, points: 40 }] } },
      scorers: { goals: { rows: [{ rank: 1, player: 'A. Striker', team: 'Alpha', value: 12 }] } },
    },
    cup: { meta: { name: 'Cup' }, next: [], results: [], empty_next: 'The draw is in March.' },
  },
  next: {
    comp: 'Premier League',
    when: 'Sunday evening',
    home: { name: 'Alpha' },
    away: { name: 'Beta' },
  },
  live: [{ id: 9, home: team('Omega', '1'), away: team('Sigma', '1'), state: '2h', label: "71'" }],
  season: '2026/27',
  updated: { text: 'Updated just now' },
};

/**
 * The live card is drawn for whichever competition and tab is chosen, so its title is a sign that
 * the data has arrived on every route.
 */
async function open(competition: string | null, answer: Json = ANSWER) {
  http.on('GET /sports/football', ok(answer));
  render(<FootballHub competition={competition} />);
  await screen.findByText('Live now');
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * The "Top scorers" button stands for the whole tab row; null means no tabs are drawn.
 */
const tabs = () => screen.queryByRole('button', { name: 'Top scorers' });
const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('the football hub', () => {
  it.each([
    [null, 'All'],
    ['epl', 'EPL'],
    ['la-liga', 'All'],
  ])('opened with the route %j shows %s, with agreeing tabs and body', async (route, shown) => {
    await open(route);
    expect(chip(shown)).toHaveAttribute('aria-pressed', 'true');
    const all = shown === 'All';
    expect(tabs() === null).toBe(all);
    // In the All view Cup has no Results heading, because a competition without results leaves
    // that part out there. The group labels such as "Matchday 19" are not level 2 headings and do
    // not count.
    expect(headings()).toEqual(
      all
        ? ['Premier League · Fixtures', 'Premier League · Results', 'Cup · Fixtures']
        : ['Fixtures', 'Results'],
    );
    expect(screen.queryByText('Sunday evening') !== null).toBe(all);
  });

  it('changes competition and tab without asking again, keeping the live card', async () => {
    await open('epl');
    // Counted after loading and compared at the end, which proves that none of the taps sent a
    // request.
    const asked = http.sent.length;
    fireEvent.click(screen.getByRole('button', { name: 'Table' }));
    expect(document.querySelector('[data-comp-table]')).not.toBeNull();
    expect(screen.getByText('Live now')).toBeInTheDocument();
    fireEvent.click(chip('Cup'));
    // A new competition starts on its matches.
    expect(headings()).toEqual(['Fixtures', 'Results']);
    // This text comes from the panel's empty_next. The next one is the built-in wording, since Cup
    // brings no text for missing results.
    expect(screen.getByText('The draw is in March.')).toBeInTheDocument();
    expect(screen.getByText('No results yet.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Top scorers' }));
    expect(document.querySelector('[data-comp-scorers]')).not.toBeNull();
    fireEvent.click(chip('All'));
    expect(tabs()).toBeNull();
    expect(screen.getByText('Live now')).toBeInTheDocument();
    expect(http.sent.length).toBe(asked);
  });

  it('shows each fixture’s status and goals as its state asks', async () => {
    await open('epl');
    const line = (id: number) => document.querySelector(`[data-fixture="${id}"]`) as HTMLElement;
    expect(line(1).textContent).toBe('AlphaBetaTBC');
    // Half time with no label reads LIVE; one side's goals bring the column for both.
    expect(within(line(2)).getByText('LIVE')).toBeInTheDocument();
    expect(line(2).textContent).toBe('Gamma1DeltaLIVE');
    expect(line(3).textContent).toBe('Alpha2Gamma0FT');
    // The text runs together without spaces: Omega 1, Sigma 1, then the minute 71'.
    expect(line(9).textContent).toBe("Omega1Sigma171'");
  });

  it('names the season and the zone in the header, and the update at the foot', async () => {
    await open(null);
    // The zone's name depends on the machine running the test, so any text in the brackets passes.
    expect(document.querySelector('[data-hub-sub]')!.textContent).toMatch(
      /^2026\/27 · kick-off times in your time \(.+\)$/,
    );
    expect(screen.getByText('Updated just now')).toBeInTheDocument();
  });
});

describe('the hub’s first choice', () => {
  it('stays when the fresh answer after a kept one maps the route elsewhere', async () => {
    // A first visit leaves its answer kept.
    await open('epl');
    // Unmounts the first hub but leaves the cache alone, so the second one can start from the kept
    // answer.
    cleanup();
    // FA Cup is placed first and claims the route 'epl' as well, so choosing again from this
    // answer could move the selection away from EPL.
    const moved: Json = {
      ...ANSWER,
      comps: { fa: { code: 'fa', name: 'FA Cup', route: 'epl' }, ...(ANSWER.comps as Json) },
    };
    http.on('GET /sports/football', ok(moved));
    const asked = http.sent.length;
    render(<FootballHub competition="epl" />);
    await screen.findByText('Live now');
    // The fresh answer has come and drawn its own chip order, the kept choice still standing.
    await vi.waitFor(() => expect(http.sent.length).toBe(asked + 1));
    // Among the unpressed buttons All comes first, so index 1 is the first competition not chosen.
    // FA Cup appearing there shows that the fresh answer is drawn, and only then does the check on
    // EPL mean anything.
    await vi.waitFor(() =>
      expect(screen.getAllByRole('button', { pressed: false })[1]).toHaveTextContent('FA Cup'),
    );
    expect(chip('EPL')).toHaveAttribute('aria-pressed', 'true');
  });
});
