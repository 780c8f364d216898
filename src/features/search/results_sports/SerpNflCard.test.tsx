/*
 * Covers the NFL card and two of its value helpers: choosing the leader of a category and heading
 * the periods. The card cases fall into a game face, drawn when the answer has a focus game, and a
 * league face with games and standings. Builders make the sides and games, and each case overrides
 * just the keys it is about. The game face requests its leaders through Api.i.get, so those cases
 * put a spy there before rendering, and link opening is mocked throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { _best, periodHeads } from './nflValues';
import { SerpNflCard } from './SerpNflCard';

vi.mock('../../../core/links', () => ({ tavOpen: vi.fn() }));

// The spies on Api.i are undone after each case so that an answer prepared for one game cannot
// reach the next.
afterEach(() => {
  vi.mocked(tavOpen).mockClear();
  vi.restoreAllMocks();
});

describe('_best', () => {
  // The figure is the number in front of a capital "YDS", with or without a space: "24/35, 281
  // YDS, 2 TD" counts as 281 and loses to 302. A lower-case "112 yds" is no figure, so that
  // category falls to its first entry with 0 yards. On a tie the earlier entry stays, and entries
  // that are not maps are passed over.
  it.each([
    [
      'most yards wins',
      {
        KC: { name: 'Mahomes', line: '24/35, 281 YDS, 2 TD' },
        BUF: { name: 'Allen', line: '302 YDS' },
      },
      { yards: 302, key: 'BUF', name: 'Allen' },
    ],
    [
      'the earlier entry on equal yards',
      { BUF: { name: 'Cook', line: '18 CAR, 96 YDS' }, KC: { name: 'Pacheco', line: '96YDS' } },
      { yards: 96, key: 'BUF', name: 'Cook' },
    ],
    [
      'the first entry when none has a figure',
      { KC: { name: 'Kelce', line: '8 REC' }, BUF: { name: 'Kincaid', line: '112 yds' } },
      { yards: 0, key: 'KC', name: 'Kelce' },
    ],
    [
      'a later figure over entries without',
      { KC: 'none', BUF: { name: 'Shakir', line: '7 YDS' } },
      { yards: 7, key: 'BUF', name: 'Shakir' },
    ],
    ['nothing for an empty category', {}, null],
    ['nothing for a category that is no map', ['x'], null],
  ])('%s', (_name, category, leader) => {
    expect(_best({ passingYards: category }, 'passingYards')).toEqual(leader);
  });
});

/**
 * The abbreviation is cut from the short name, so "Bills" becomes "BIL". Lines is typed as unknown
 * so that cases can pass something other than a list.
 */
const side = (name: string, short: string, lines: unknown, score: number, extra: Json = {}) => ({
  team: { name, short, abbr: short.slice(0, 3).toUpperCase(), color: '' },
  score,
  lines,
  ...extra,
});

/**
 * A running game whose home side has one period more than the away side. The scores agree with the
 * lines: 7+3+7+7 is 24 and 0+10+7+7+3 is 27.
 */
const focus = (extra: Json = {}): Json => ({
  id: '401',
  state: 'in',
  ts: 1_790_000_000,
  url: 'https://tavelo.example/nfl/game/401',
  chip: { label: 'Q4 2:11' },
  away: side('Kansas City Chiefs', 'Chiefs', [7, 3, 7, 7], 24),
  home: side('Buffalo Bills', 'Bills', [0, 10, 7, 7, 3], 27),
  ...extra,
});

/**
 * The first span of the head row stands above the team names, which is why the case below drops it
 * with slice(1) before comparing.
 */
const heads = () =>
  Array.from(document.querySelectorAll('[data-line=head] > span')).map((n) => n.textContent);
const cells = (key: string) =>
  Array.from(document.querySelectorAll(`[data-line=${key}] > span`)).map((n) => n.textContent);

describe('the game face', () => {
  // Each period after the fourth is headed "OT" without a number, so two extra periods give the
  // same heading twice.
  it.each([
    [0, []],
    [4, ['1', '2', '3', '4']],
    [5, ['1', '2', '3', '4', 'OT']],
    [6, ['1', '2', '3', '4', 'OT', 'OT']],
  ])('%d periods are headed %j', (count, shown) => {
    expect(periodHeads(count)).toEqual(shown);
  });

  // The number of columns follows the longer side. The away side has four periods against five, so
  // its fifth cell must be an empty text that keeps the total 24 under "T".
  it('draws the line score over the longer side, the shorter side left blank', () => {
    vi.spyOn(Api.i, 'get').mockResolvedValue({ status: 'ok', data: {} });
    render(<SerpNflCard nfl={{ week: 7, focus: focus() }} />);
    expect(heads().slice(1)).toEqual(['1', '2', '3', '4', 'OT', 'T']);
    expect(cells('away')).toEqual(['Chiefs', '7', '3', '7', '7', '', '24']);
    expect(cells('home')).toEqual(['Bills', '0', '10', '7', '7', '3', '27']);
    expect(screen.getByText('NFL · Week 7')).toBeInTheDocument();
  });

  // The text "none" and undefined both count as having no lines, and the venue is shown then.
  // Emptying the venue in the same mounted card must remove that row as well. Without a week the
  // title is plain "NFL".
  it('shows the venue without lines, and ends with the scores without either', () => {
    vi.spyOn(Api.i, 'get').mockResolvedValue({ status: 'ok', data: {} });
    const bare = focus({
      state: 'post',
      venue: 'Highmark Stadium, Orchard Park',
      away: side('Kansas City Chiefs', 'Chiefs', 'none', 24),
      home: side('Buffalo Bills', 'Bills', undefined, 27),
    });
    const { rerender } = render(<SerpNflCard nfl={{ focus: bare }} />);
    expect(document.querySelector('[data-linescore]')).toBeNull();
    expect(screen.getByText('Highmark Stadium, Orchard Park')).toBeInTheDocument();
    rerender(<SerpNflCard nfl={{ focus: { ...bare, venue: '' } }} />);
    expect(document.querySelector('[data-venue]')).toBeNull();
    expect(screen.getByText('NFL')).toBeInTheDocument();
  });

  // The slashes and the question mark in the id must be encoded, or they would change the path and
  // start a query. Just one of the three leaders is in the answer, so two dashes remain. The
  // rerender with another id shows that the request belongs to the mount and is not repeated.
  it('asks once for the leaders, as one path segment, and shows them', async () => {
    const get = vi.spyOn(Api.i, 'get').mockResolvedValue({
      status: 'ok',
      data: { leaders: { passingYards: { BUF: { name: 'Josh Allen', line: '302 YDS' } } } },
    });
    const { rerender } = render(<SerpNflCard nfl={{ focus: focus({ id: '401/../x?y' }) }} />);
    await screen.findByText('BUF · Josh Allen');
    expect(screen.getByText('302 yds')).toBeInTheDocument();
    expect(screen.getAllByText('–')).toHaveLength(2);
    rerender(<SerpNflCard nfl={{ week: 8, focus: focus({ id: '402' }) }} />);
    expect(get.mock.calls).toEqual([['/sports/nfl/games/401%2F..%2Fx%3Fy']]);
  });

  // Either condition alone must be enough to stop the request, and without an answer there is no
  // leaders block.
  it.each([
    ['not started', { state: 'pre' }],
    ['without an id', { id: '' }],
  ])('asks nothing for a game %s', (_name, extra) => {
    const get = vi.spyOn(Api.i, 'get');
    render(<SerpNflCard nfl={{ focus: focus(extra) }} />);
    expect(get).not.toHaveBeenCalled();
    expect(document.querySelector('[data-leaders]')).toBeNull();
  });

  it('swallows a failure and drops an answer that comes after the card has gone', async () => {
    // The promise executor runs synchronously, so answer already holds the real resolver by the
    // time the card is rendered. This lets the case deliver the data after unmounting.
    let answer: (value: Json) => void = () => {};
    vi.spyOn(Api.i, 'get').mockReturnValueOnce(new Promise((done) => (answer = done)));
    const { unmount } = render(<SerpNflCard nfl={{ focus: focus() }} />);
    unmount();
    await act(async () => answer({ status: 'ok', data: { leaders: { a: {} } } }));
    vi.spyOn(Api.i, 'get').mockRejectedValueOnce(new Error('offline'));
    render(<SerpNflCard nfl={{ focus: focus() }} />);
    // An empty async act lets the rejected request settle before the checks, which then expect a
    // card that still works and merely lacks its leaders.
    await act(async () => {});
    expect(document.querySelector('[data-leaders]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Open the game' })).toBeEnabled();
  });

  it('disables Open the game and the leader chips without an address', async () => {
    vi.spyOn(Api.i, 'get').mockResolvedValue({
      status: 'ok',
      data: { leaders: { rushingYards: {} } },
    });
    render(<SerpNflCard nfl={{ focus: focus({ url: '' }) }} />);
    // The chips come with the leaders, so the case has to wait for the answer before it can click
    // one.
    await screen.findByRole('button', { name: 'Scoring' });
    fireEvent.click(screen.getByRole('button', { name: 'Scoring' }));
    expect(tavOpen).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Open the game' })).toBeDisabled();
  });
});

describe('the league face', () => {
  // Neither side is a winner by default, so a case has to name one itself. The state is part of
  // the address, which keeps the games apart.
  const game = (state: string, extra: Json = {}): Json => ({
    state,
    url: `https://tavelo.example/nfl/game/${state}`,
    away: side('Kansas City Chiefs', 'Chiefs', [], 20, { winner: false }),
    home: side('Buffalo Bills', 'Bills', [], 17, { winner: false }),
    ...extra,
  });
  // Counts the dimmed parts per game row in document order, one number for each game passed in.
  const dims = () =>
    Array.from(document.querySelectorAll('[data-game]')).map(
      (row) => row.querySelectorAll('[data-dim]').length,
    );

  // A focus that is no map leads to the league face. The expected counts follow the games: one
  // dimmed side where a winner is named, two where a finished game names none, and none for the
  // others. A state the card does not know reads "Final" like the two finished games, which makes
  // three.
  it('dims the loser of a finished game only, and reads a pre-game row without a time as vs', () => {
    render(
      <SerpNflCard
        nfl={{
          focus: 'not a map',
          games: [
            game('post', { away: side('Kansas City Chiefs', 'Chiefs', [], 20, { winner: true }) }),
            game('post'),
            game('in', { chip: { label: '' } }),
            game('pre'),
            game('halftime'),
          ],
        }}
      />,
    );
    expect(dims()).toEqual([1, 2, 0, 0, 0]);
    expect(screen.getByText('vs')).toBeInTheDocument();
    // The default text matching trims whitespace, so the trailing space after the dot is checked
    // on the raw textContent. Requiring no children keeps the match to the innermost element.
    expect(
      screen.getByText((_, node) => node?.textContent === 'LIVE · ' && node.children.length === 0),
    ).toBeInTheDocument();
    expect(screen.getAllByText('Final')).toHaveLength(3);
  });

  // Six, six and two rows are cut to at most four per card, which gives 4 + 4 + 2 = 10 standings
  // rows. The "Teams" chip and the "All teams" button of the third card must both open the hub
  // address; call[1] is the address argument of tavOpen.
  it('follows three standings cards of at most four rows, and routes taps to the hub', () => {
    const rows = Array.from({ length: 6 }, (_, k) => ({
      team: { name: `Team ${k}` },
      w: 5 - k,
      l: k,
      pct: '.500',
    }));
    render(
      <SerpNflCard
        nfl={{
          hub: 'https://tavelo.example/nfl',
          team: {
            team: { name: 'Buffalo Bills', color: '00338D' },
            row: { w: 5, l: 1, seed: 2, streak: 'W3' },
            conf: 'AFC',
          },
          top: [
            { abbr: 'AFC East', rows },
            { abbr: 'AFC West', rows },
            { abbr: 'NFC North', rows: rows.slice(0, 2) },
          ],
        }}
      />,
    );
    expect(document.querySelectorAll('[data-serp=NflStandings]')).toHaveLength(3);
    expect(document.querySelectorAll('[data-standing]')).toHaveLength(10);
    expect(screen.getByText('5–1 · AFC · seed 2 · W3')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Teams' }));
    fireEvent.click(screen.getAllByRole('button', { name: 'All teams' })[2]!);
    expect(vi.mocked(tavOpen).mock.calls.map((call) => call[1])).toEqual([
      'https://tavelo.example/nfl',
      'https://tavelo.example/nfl',
    ]);
  });

  // A week that is not a number is left out of the heading. The chips are still drawn without a
  // hub, but a click on one must open nothing, while the buttons that exist only for the hub
  // disappear.
  it('has no hub pill, no All teams and inert chips without a hub', () => {
    render(<SerpNflCard nfl={{ week: 'x', top: [{ abbr: 'AFC East', rows: [] }] }} />);
    expect(screen.queryByRole('button', { name: 'Open hub' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'All teams' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'News' }));
    expect(tavOpen).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'NFL' })).toBeInTheDocument();
  });
});
