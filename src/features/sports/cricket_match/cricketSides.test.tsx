import { fireEvent, render, screen, within } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { svcColorFor } from '../../services/v2/svcPageKit';
import {
  _FormDots,
  _h2h,
  _h2hBar,
  _squads,
  _table,
  formColours,
  placeOf,
  shortName,
  tableLines,
  venueFacts,
} from './cricketSides';

const links = vi.hoisted(() => ({ tavOpen: vi.fn() }));
vi.mock('../../../core/links', async (real) => ({
  ...(await real<typeof import('../../../core/links')>()),
  tavOpen: links.tavOpen,
}));

const push = vi.fn();
beforeEach(() => {
  links.tavOpen.mockClear();
  push.mockClear();
  tavRouter.current = { push } as unknown as TavRouter;
});
afterEach(() => {
  tavRouter.current = null;
});

const pieces = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLElement>('[data-bar-piece]')].map((p) => ({
    bg: p.style.background,
    grow: p.style.flexGrow,
  }));

describe('shortName', () => {
  it.each([
    ['Kathmandu Gurkhas', 'Gurkhas'],
    ['Lumbini Lions ', 'Lions'],
    ['  Far   West  United ', 'United'],
    ['Chitwan', 'Chitwan'],
    [' Chitwan ', 'Chitwan'],
    ['', ''],
  ])('%j gives %j', (name, short) => {
    expect(shortName(name)).toBe(short);
  });
});

describe('the head-to-head bar', () => {
  it('splits the width by wins with a gap between the two colours', () => {
    const { container } = render(<_h2hBar a={2} b={1} nameA="Alpha XI" nameB="Beta XI" />);
    const bar = container.querySelector<HTMLElement>('[data-h2h-bar]')!;
    expect(pieces(bar).map((p) => p.grow)).toEqual(['2', '1']);
    expect(bar.children).toHaveLength(3);
    const probe = document.createElement('i');
    probe.style.background = svcColorFor('Alpha XI');
    expect(pieces(bar)[0]!.bg).toBe(probe.style.background);
  });

  it.each([
    [3, 0, ['3'], 1],
    [0, 4, ['4'], 1],
    [0, 0, ['1'], 1],
  ])('with %d and %d wins draws pieces %j and no gap', (a, b, grows, children) => {
    const { container } = render(<_h2hBar a={a} b={b} nameA="A" nameB="B" />);
    const bar = container.querySelector<HTMLElement>('[data-h2h-bar]')!;
    expect(pieces(bar).map((p) => p.grow)).toEqual(grows);
    expect(bar.children).toHaveLength(children);
    if (a === 0 && b === 0) expect(pieces(bar)[0]!.bg).toBe('var(--tav-step-off)');
  });
});

describe('_FormDots', () => {
  it('upper-cases each letter and colours wins, losses and the rest', () => {
    const { container } = render(<_FormDots form={['w', 'L', 'n', 'W']} />);
    const dots = [...container.querySelectorAll<HTMLElement>('[data-form-dot]')];
    expect(dots.map((d) => d.textContent)).toEqual(['W', 'L', 'N', 'W']);
    expect(formColours('w')).toEqual({ bg: '#017F31', fg: '#FFFFFF' });
    expect(formColours('l')).toEqual({ bg: 'var(--tav-error)', fg: '#FFFFFF' });
    expect(formColours('n')).toEqual({ bg: 'var(--tav-step-off)', fg: 'var(--tav-ink)' });
    expect(dots[1]!.style.background).toBe('var(--tav-error)');
  });
});

describe('_h2h', () => {
  const full: Json = {
    cs: {
      h2h: {
        played: 3,
        a: 2,
        b: '1',
        nr: 1,
        last: [
          { result: 'Alpha Kings won by 9 runs', date: '12 Dec', season: '2025' },
          { result: 'Beta Rhinos won by 2 wickets', date: '', season: '2024' },
        ],
      },
      form: [
        { team: 'Alpha Kings ', res: ['w', 'l'] },
        { team: 'Beta Rhinos', res: [] },
      ],
      venue: { name: 'TU Ground', matches: '12', avg_first: '0', highest: '201/4' },
      credit: { text: 'Scores by the league' },
    },
  };

  it('shows the record with short names, the no result line, meetings, form, ground and credit', () => {
    render(<>{_h2h(full)}</>);
    expect(screen.getByText('3 NPL meetings')).toBeInTheDocument();
    expect(screen.getByText('Kings 2')).toBeInTheDocument();
    expect(screen.getByText('1 Rhinos')).toBeInTheDocument();
    expect(screen.getByText('1 no result')).toBeInTheDocument();
    expect(screen.getByText('12 Dec · 2025')).toBeInTheDocument();
    expect(screen.getByText('2024')).toBeInTheDocument();
    expect(screen.getByText('last five, newest last')).toBeInTheDocument();
    // Only the side with letters gets a form row.
    expect(screen.queryByText('Beta Rhinos')).toBeNull();
    expect(screen.getByText('TU Ground')).toBeInTheDocument();
    expect(screen.queryByText('Average first innings')).toBeNull();
    expect(screen.getByText('201/4')).toBeInTheDocument();
    expect(screen.getByText('Scores by the league')).toBeInTheDocument();
  });

  it('says the sides have not met, without a note, bar or other cards', () => {
    const { container } = render(<>{_h2h({ cs: { h2h: { played: 0, a: 5 } } })}</>);
    expect(screen.getByText('These two have not met in the NPL yet.')).toBeInTheDocument();
    expect(container.querySelector('[data-h2h-bar]')).toBeNull();
    expect(screen.queryByText(/NPL meeting/)).toBeNull();
    expect(screen.queryByText('Form')).toBeNull();
  });

  it('reads one meeting without a result as a neutral bar and "1 no result"', () => {
    const { container } = render(<>{_h2h({ cs: { h2h: { played: 1, nr: '1' } } })}</>);
    expect(screen.getByText('1 NPL meeting')).toBeInTheDocument();
    expect(screen.getByText('1 no result')).toBeInTheDocument();
    expect(pieces(container.querySelector('[data-h2h-bar]')!)).toHaveLength(1);
  });

  it('titles a bare ground "Venue" and leaves out its empty and "0" facts', () => {
    expect(venueFacts({ matches: '0', avg_first: '', won_first: null })).toEqual([]);
    expect(venueFacts({ won_chasing: '4', highest: 0 })).toEqual([['Won chasing', '4']]);
    render(<>{_h2h({ cs: { h2h: {}, venue: { matches: '0' } } })}</>);
    expect(screen.getByText('Venue')).toBeInTheDocument();
    expect(screen.queryByText('NPL matches here')).toBeNull();
  });
});

const match = (a: string, b: string): Json => ({
  state: 'done',
  comp: 'NPL',
  teams: [{ name: a }, { name: b }],
});

describe('_squads', () => {
  const sides: Json[] = [
    {
      name: 'Alpha Kings',
      abbr: '',
      ini: 'AK',
      standing: { position: 2, points: 8, played: 5, won: 4, lost: 1, form: ['w', ' ', 'l'] },
      players: [
        { name: 'Rohan Adhikari', role: 'Batter', ini: 'RA', url: 'https://x.example/p/rohan' },
        { name: 'Sita Gurung', ini: 'SG', url: '' },
      ],
      last: match('Alpha Kings', 'Beta Rhinos'),
      next: { teams: [{ name: 'Alpha Kings' }] },
    },
    { name: 'Beta Rhinos', abbr: 'BR', standing: { points: 0 }, players: [] },
  ];

  it('shows standing, form and players, and opens a player with an address', () => {
    render(<>{_squads({ sides })}</>);
    expect(screen.getByText('2nd in the table · 8 pts · 5 played (4W 1L)')).toBeInTheDocument();
    expect(screen.getByText('0th in the table · 0 pts · played (W L)')).toBeInTheDocument();
    expect(screen.getByText('AK')).toBeInTheDocument();
    expect(screen.getByText('Squad · 2 players')).toBeInTheDocument();
    expect(screen.getAllByText('Squad', { exact: false })).toHaveLength(1);
    expect(screen.getByText('Batter')).toBeInTheDocument();
    const chips = screen.getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toContain('RARohan AdhikariBatter');
    fireEvent.click(screen.getByRole('button', { name: /Rohan Adhikari/ }));
    expect(links.tavOpen).toHaveBeenCalledWith(tavRouter.current, 'https://x.example/p/rohan');
    expect(screen.queryByRole('button', { name: /Sita Gurung/ })).toBeNull();
  });

  it('adds the last match card but not a next match with one team', () => {
    render(<>{_squads({ sides })}</>);
    expect(screen.getByText('Alpha Kings · Last match')).toBeInTheDocument();
    expect(screen.queryByText(/Next match/)).toBeNull();
  });
});

describe('_table', () => {
  const table: Json[] = [
    {
      position: 1,
      team_name: 'Gamma',
      ini: 'G',
      played: 6,
      won: 5,
      lost: 1,
      nrr_text: '+1.2',
      pts: 10,
    },
    { position: '2', team_name: 'alpha kings', ini: 'AK', won: 4, points: 8 },
    { position: 3, team_name: 'Delta', mark: true, pts: 6 },
    { position: '4', team_name: 'Epsilon', pts: 4 },
    { position: 5, team_name: 'Beta Rhinos', pts: 2 },
    { position: '=6', team_name: 'Zeta', pts: 0 },
  ];
  const npl = (ready: unknown): Json => ({
    card: { teams: [{ name: 'Alpha Kings' }, { name: 'Beta Rhinos' }] },
    table,
    table_ready: ready,
  });

  it.each([
    [true, [true, true, true, true, false, false]],
    [false, [false, false, false, false, false, false]],
    ['true', [false, false, false, false, false, false]],
  ])('with table_ready %j marks the top four as %j', (ready, tops) => {
    const lines = tableLines(npl(ready));
    expect(lines.map((l) => l.top)).toEqual(tops);
    expect(lines.map((l) => l.picked)).toEqual([false, true, true, false, true, false]);
  });

  it.each([
    [3, 3],
    ['4.7', 4],
    ['=3', 3],
    ['T5', 5],
    ['-', 99],
    ['', 99],
    [null, 99],
  ])('reads the place %j as %d', (value, place) => {
    expect(placeOf(value)).toBe(place);
  });

  it('draws the rows with zeros for missing counts and pushes the league view', () => {
    const { container } = render(<>{_table(npl(true))}</>);
    const rows = [...container.querySelectorAll<HTMLElement>('[data-picked]')];
    expect(
      rows.map((r) => within(r).getByText(/^[^·]+$/, { selector: '[class*=team]' }).textContent),
    ).toEqual(['alpha kings', 'Delta', 'Beta Rhinos']);
    expect(screen.getByText('6 · 5 · 1 · +1.2')).toBeInTheDocument();
    expect(screen.getByText('0 · 4 · 0 ·')).toBeInTheDocument();
    expect(screen.getByText('8')).toBeInTheDocument();
    expect(container.querySelectorAll('[data-top]')).toHaveLength(4);
    fireEvent.click(screen.getByText('NPL fixtures and results'));
    expect(push).toHaveBeenCalledWith('/services/cricket/npl');
  });
});
