/*
 * Checks the leader tiles and the scorers list through their rendered output: tile tones and
 * colours, which parts can be tapped, how the chosen category survives new data, and how ranks are
 * written. The link opener is a shared mock and the language and digit settings live in one shared
 * object, so both are put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { TavPrefs } from '../../../core/TavPrefs';
import { _LeaderTiles, _Scorers } from './Leaders';

vi.mock('../../../core/links', () => ({ tavOpen: vi.fn() }));

// Without this reset the Nepali test would leave its language and digits on for the tests after
// it, and calls[0] could be a tap from an earlier test.
afterEach(async () => {
  vi.mocked(tavOpen).mockClear();
  await TavPrefs.i.setLang('en');
  await TavPrefs.i.setNepaliDigits(false);
});

/**
 * Builds a leader with no photo, flag, address or sub-line. Tests add those through `extra`, which
 * is spread last and so wins over the defaults.
 */
const leader = (n: number, extra: Json = {}): Json => ({
  label: `Category ${n}`,
  name: `Player ${n}`,
  ini: `P${n}`,
  value: 100 + n,
  unit: 'runs',
  ...extra,
});

const tones = () =>
  Array.from(document.querySelectorAll('[data-tone]')).map((n) => n.getAttribute('data-tone'));

describe('leader tiles', () => {
  // Five leaders still give three tiles, which shows the cap. The tones follow the place in the
  // list, not the leader.
  it.each([
    [1, ['green']],
    [2, ['green', 'sun']],
    [5, ['green', 'sun', 'lilac']],
  ])('%d leaders give the tiles %j', (count, shown) => {
    render(
      <_LeaderTiles
        leaders={Array.from({ length: count }, (_, k) => leader(k + 1))}
        sticker=""
        ask=""
      />,
    );
    expect(tones()).toEqual(shown);
  });

  it('shows initials without a photo, a badge only with a flag, and opens a leader', () => {
    render(
      <_LeaderTiles
        leaders={[
          leader(1, { flag: '/uploads/flags/np.png', href: 'https://tavelo.example/p/1' }),
          leader(2),
        ]}
        sticker="Rohit is on fire"
        ask="Rohit Paudel leads the runs with 412."
      />,
    );
    // Neither leader has a photo, so both circles carry initials, while the one flag gives one
    // badge.
    expect(document.querySelectorAll('[data-initials]')).toHaveLength(2);
    expect(document.querySelectorAll('[data-badge]')).toHaveLength(1);
    expect(screen.getByText('Quick answer', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('Rohit is on fire')).toBeInTheDocument();
    // Only the tile with an address is a control.
    const tiles = screen.getAllByRole('button');
    expect(tiles).toHaveLength(1);
    fireEvent.click(tiles[0]!);
    expect(vi.mocked(tavOpen).mock.calls[0]?.[1]).toBe('https://tavelo.example/p/1');
  });

  it('writes every text of the green tile in white, the sub-line at 70 %', () => {
    render(<_LeaderTiles leaders={[leader(1, { sub: 'in 8 matches' })]} sticker="" ask="" />);
    const tile = document.querySelector('[data-tone=green]')!;
    // Finds each element with an inline colour, in document order: caption, name, figure,
    // sub-line. The initials circle is filtered out because it is not one of the tile's text
    // lines.
    const colours = Array.from(tile.querySelectorAll<HTMLElement>('[style*="color"]'))
      .filter((node) => !node.hasAttribute('data-initials'))
      .map((node) => node.style.color);
    // The component writes the last colour as rgb(255 255 255 / 70%); the DOM reads it back in the
    // older rgba form, which is what is compared.
    expect(colours).toEqual([
      'var(--tav-white)',
      'var(--tav-white)',
      'var(--tav-white)',
      'rgba(255, 255, 255, 0.7)',
    ]);
  });
});

/**
 * The second player has no team, so the sub-line can be tested both with and without one. Values
 * run down from 10, and no rank is set, so the place in the list has to supply it.
 */
const category = (key: string, label: string, players: string[]): Json => ({
  _k: key,
  label,
  rows: players.map((player, k) => ({
    player,
    team: k === 1 ? '' : 'Lions',
    extra: `${k} m`,
    value: 10 - k,
  })),
});

describe('scorers', () => {
  const goals = category('goals', 'Goals', ['Anjan Bista', 'Rohit Chand', 'Bimal Magar']);
  const assists = category('assists', 'Assists', ['Sujal Shrestha']);

  it('has no chips for one category and two for two, the first chosen', () => {
    // With a single category there is nothing to switch to, so its name must not appear as a
    // button.
    const { rerender } = render(<_Scorers categories={[goals]} />);
    expect(screen.queryByRole('button', { name: 'Goals' })).toBeNull();
    rerender(<_Scorers categories={[goals, assists]} />);
    expect(screen.getByRole('button', { name: 'Goals' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Assists' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(screen.getByText('Anjan Bista')).toBeInTheDocument();
  });

  it('keeps the chosen category through a new list that holds it, and falls back to the first', () => {
    const { rerender } = render(<_Scorers categories={[goals, assists]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Assists' }));
    expect(screen.getByText('Sujal Shrestha')).toBeInTheDocument();
    // The maps are copied, so they are new objects with the same _k. The choice must therefore be
    // remembered by key and not by object identity.
    rerender(
      <_Scorers categories={[{ ...goals }, { ...assists, rows: [...(assists.rows as Json[])] }]} />,
    );
    expect(screen.getByText('Sujal Shrestha')).toBeInTheDocument();
    const saves = category('saves', 'Saves', ['Kiran Limbu']);
    // The chosen assists category is gone from this list, so the first one, saves, is shown and
    // its chip is pressed.
    rerender(<_Scorers categories={[saves, goals]} />);
    expect(screen.getByText('Kiran Limbu')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Saves' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('ranks rows by place when no rank is sent, in Devanagari in Nepali', async () => {
    await TavPrefs.i.setLang('ne');
    await TavPrefs.i.setNepaliDigits(true);
    // The first two rows have no rank and the third has null, so all three take their place: 1, 2,
    // 3. The fourth keeps its own text, and just the digit in T-4 is changed.
    render(
      <_Scorers
        categories={[
          {
            ...goals,
            rows: [
              ...(goals.rows as Json[]).slice(0, 2),
              { player: 'Third', rank: null },
              { player: 'Fourth', rank: 'T-4' },
            ],
          },
        ]}
      />,
    );
    const ranks = Array.from(document.querySelectorAll('[data-rank]')).map((n) => n.textContent);
    expect(ranks).toEqual(['१', '२', '३', 'T-४']);
    // A row without a team has its detail alone as the sub-line.
    expect(screen.getByText('1 m')).toBeInTheDocument();
    expect(screen.getByText('Lions · 0 m')).toBeInTheDocument();
  });

  it('shows the chips and no rows for a category without rows, and nothing for none', () => {
    // A category with no rows still counts as the first choice; the view does not skip ahead to
    // assists, which has some.
    const { container, rerender } = render(
      <_Scorers categories={[{ _k: 'a', label: 'A' }, assists]} />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(2);
    rerender(<_Scorers categories={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});
