/*
 * Renders the cricket screens against a faked Api and a recording router, then checks what is
 * drawn, where taps lead and when requests go out. `serve` supplies the answer and returns the
 * list of paths asked for, while `pushed` and `went` collect navigation. A test has to call
 * `serve` before it renders, since the screens load once they are mounted. The hooks reset the
 * store, language, router and mocks around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { CricketMatchScreen } from './CricketMatchScreen';
import { CricketScreen } from './CricketScreen';

/**
 * The router's closures write into these two arrays, so they are emptied by length between tests
 * and not replaced.
 */
const pushed: string[] = [];
const went: string[] = [];

// The memory store goes in before the language is set, so the preference is written there. English
// is needed because the tests find elements by their English text.
beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await act(() => TavPrefs.i.setLang('en'));
  pushed.length = 0;
  went.length = 0;
  tavRouter.current = {
    push: (a: string) => void pushed.push(a),
    go: (a: string) => void went.push(a),
    popToRoot: () => undefined,
    pushComingSoon: () => undefined,
  } satisfies TavRouter;
});

afterEach(() => {
  vi.restoreAllMocks();
  tavRouter.current = null;
});

/**
 * Replaces `get` on the prototype, so an Api created inside a screen is covered too. The returned
 * array is live: it keeps growing as the screen asks, which lets a test read it again later.
 */
function serve(answer: (path: string) => Json): string[] {
  const asked: string[] = [];
  vi.spyOn(Api.prototype, 'get').mockImplementation(async function (this: Api, path: string) {
    // A request for kept data only is rejected before it is recorded, so `asked` holds just the
    // paths that got an answer.
    if (this.keptOnly) throw new Error('nothing kept');
    asked.push(path);
    return { status: 'success', data: answer(path) };
  });
  return asked;
}

/**
 * Builds a match whose second side has not batted. Initials come from the first two letters, so
 * "Nepal" gives "NE" and a search for the full name does not also hit the tile.
 */
const card = (href: string, name: string): Json => ({
  href,
  format: 'T20I',
  comp: 'Tri-series',
  teams: [
    { name, ini: name.slice(0, 2).toUpperCase() },
    { name: 'Oman', yet: true },
  ],
  time: '2:15 PM',
});

describe('CricketScreen', () => {
  it('opens match pages only for match addresses and filters the results', async () => {
    // The second upcoming address contains a match path but starts with /news, so it must not
    // count as a match. `results` has no `live` list, which gives the Live chip nothing to show.
    serve(() => ({
      upcoming: [
        card('/cricket/match/nep-oma-1/', 'Nepal'),
        card('/news/cricket/match/x', 'Namibia'),
      ],
      results: {
        all: [card('/cricket/nepal-vs-uae', 'UAE')],
        finished: [card('/cricket/nepal-vs-uae', 'UAE')],
      },
      news: [{ title: 'A bad link', link: 'javascript:alert(1)' }],
    }));
    render(<CricketScreen npl={false} />);
    fireEvent.click(await screen.findByText('Nepal'));
    expect(pushed).toEqual(['/services/cricket/match/nep-oma-1']);
    fireEvent.click(screen.getByText('Namibia'));
    // Still one push: the Namibia card has no match path and therefore no tap handler.
    expect(pushed).toHaveLength(1);
    expect(screen.getAllByText('Yet to bat').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Live' }));
    expect(screen.queryByText('UAE')).toBeNull();
    // The heading and chips stay when a filter comes up empty, because they depend on `results` as
    // a whole; otherwise the user could not switch back.
    expect(screen.getByText('Results')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Finished' }));
    fireEvent.click(await screen.findByText('UAE'));
    expect(pushed.at(-1)).toBe('/services/cricket/match/nepal-vs-uae');
    // A news link of a scheme that is not allowed opens nothing.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    fireEvent.click(screen.getByText('A bad link'));
    expect(open).not.toHaveBeenCalled();
    expect(pushed).toHaveLength(2);
  });

  it('draws the league page with its placeholders and tints the top four only when told', async () => {
    // The answer counts 8 teams but lists none, so the count and the team placeholder appear
    // together. The second row has position 5 and no `abbr`, which exercises the tint limit and
    // the fall back to `team_name`.
    const asked = serve(() => ({
      name: 'Nepal Premier League',
      teams_count: 8,
      standings: [
        { position: 1, abbr: 'JAN', won: 4, pts: 8 },
        { position: '5', team_name: 'Karnali Yaks', points: 2 },
      ],
      standings_available: true,
    }));
    render(<CricketScreen npl />);
    await screen.findByText('8 teams');
    expect(asked).toEqual(['/sports/cricket']);
    expect(
      screen.getByText('Team details will appear here once the tournament data is available.'),
    ).toBeTruthy();
    expect(
      screen.getByText('The schedule will appear here as soon as it is available.'),
    ).toBeTruthy();
    // Tinting follows the position and not the row's place in the list: row two is fifth, so only
    // the first is tinted.
    expect(document.querySelectorAll('[data-tinted]').length).toBe(1);
    expect(screen.getByText('Karnali Yaks')).toBeTruthy();
  });
});

describe('CricketMatchScreen', () => {
  it('titles a one-team card "Cricket" and shows that team, then vs, and no second side', async () => {
    serve(() => ({ card: { teams: [{ name: 'Nepal', ini: 'NEP' }], comp: 'ACC Premier Cup' } }));
    render(<CricketMatchScreen slug="nepal-vs-tbc" />);
    // The board appears after the faked answer resolves, so the checks below have to wait for it.
    await waitFor(() => expect(document.querySelector('[data-match-board]')).not.toBeNull());
    expect(screen.getByRole('heading', { level: 1 }).textContent).toContain('Cricket');
    const board = document.querySelector('[data-match-board]')!;
    expect(board.textContent).toContain('Nepal');
    expect(board.textContent).toContain('vs');
    fireEvent.click(screen.getByRole('button', { name: 'Back to Cricket Hub' }));
    expect(went).toEqual(['/services/cricket']);
  });

  it('writes a live match’s status in the theme’s live red', async () => {
    serve(() => ({
      card: {
        teams: [{ name: 'Nepal' }, { name: 'Oman' }],
        state: 'live',
        status: 'Nepal need 20 runs',
      },
    }));
    render(<CricketMatchScreen slug="nepal-vs-oman" />);
    const status = await screen.findByText('Nepal need 20 runs');
    expect(status.style.color).toBe('var(--tav-live)');
  });

  it('reloads at the service’s interval and stops when the page closes', async () => {
    // An interval of 1 second keeps the test short while using real timers.
    const asked = serve(() => ({
      card: { teams: [{ name: 'Nepal' }, { name: 'Scotland' }], state: 'live', scored: true },
      refresh: 1,
    }));
    const page = render(<CricketMatchScreen slug="nepal-vs-scotland" />);
    await screen.findByText('Nepal vs Scotland');
    // Three requests mean the first load and two reloads, about 2 seconds in, well within the 4
    // second limit.
    await waitFor(() => expect(asked.length).toBeGreaterThanOrEqual(3), { timeout: 4000 });
    expect(new Set(asked)).toEqual(new Set(['/sports/cricket/matches/nepal-vs-scotland']));
    page.unmount();
    const after = asked.length;
    // 1300 ms is longer than the 1 second interval, so a timer that outlived the page would add a
    // request and break the equality.
    await new Promise((done) => setTimeout(done, 1300));
    expect(asked.length).toBe(after);
  });
});
