/*
 * Renders the standings and the scorer lists from the shared service fixture and checks the texts
 * a reader would see. The link opener is replaced by a mock, so a tap is checked by the arguments
 * it passes on instead of by leaving the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import parts from '../../../../service/fixtures/svc_parts.json';
import { CompScorers } from './CompScorers';
import { CompTable } from './CompTable';

/**
 * vi.mock is moved above the imports, so its factory can use this object just because vi.hoisted
 * creates it equally early.
 */
const links = vi.hoisted(() => ({ tavOpen: vi.fn() }));
vi.mock('../../../core/links', () => links);

const panels = parts.football.panels as Record<string, Json>;

describe('the league table', () => {
  it.each([
    ['without tables', panels.cup!, 'Not available right now.'],
    ['with an empty table and its note', panels.npl!, 'The table starts after the first round.'],
    [
      'with an empty table and no note',
      { tables: { total: { rows: [] } } },
      'Not available right now.',
    ],
  ])('%s shows the card with the text', (_name, panel, text) => {
    render(<CompTable data={panel} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('draws one row a club, a missing goal difference as an empty cell', () => {
    render(<CompTable data={panels.epl!} />);
    expect(screen.getByText('Premier League · Table')).toBeInTheDocument();
    // The first row is the column head; without it, index 0 is the first club.
    const rows = screen.getAllByRole('row').slice(1);
    expect(rows).toHaveLength(4);
    const cells = (i: number) => [...rows[i]!.querySelectorAll('td')].map((td) => td.textContent);
    // The second text is empty because the crest cell holds just an image.
    expect(cells(1)).toEqual(['2', '', 'Manchester City', '17', '11', '3', '3', '18', '36']);
    // The eighth cell is the goal difference; it stays in place as an empty cell, so the points,
    // 33, do not slide under GD.
    expect(cells(2)).toEqual(['3', '', 'Aston Villa', '17', '10', '3', '4', '', '33']);
  });

  it('labels a table without a competition name " · Table"', () => {
    render(<CompTable data={{ tables: panels.epl!.tables }} />);
    // Compared through textContent, because getByText trims the text by default and would hide the
    // leading space.
    expect(screen.getByRole('heading').textContent).toBe(' · Table');
  });
});

describe('the top scorers', () => {
  // The mock is shared by the tests, and a call left from an earlier one could satisfy
  // toHaveBeenCalledWith.
  beforeEach(() => links.tavOpen.mockClear());

  it('shows goals with and without penalties, the value text or the value', () => {
    render(<CompScorers data={panels.epl!} />);
    expect(screen.getByText('Manchester City · 3 pens')).toBeInTheDocument();
    // getByText matches the whole text, so this also proves that a row without penalties gets no
    // separator after the team.
    expect(screen.getByText('Arsenal')).toBeInTheDocument();
    expect(screen.getByText('17')).toBeInTheDocument();
    expect(screen.getByText('11')).toBeInTheDocument();
  });

  it('opens a scorer with a link, and leaves the others and unsafe links untappable', () => {
    render(<CompScorers data={panels.epl!} />);
    fireEvent.click(screen.getByRole('button', { name: /Erling Haaland/ }));
    expect(links.tavOpen).toHaveBeenCalledWith(
      null,
      `${TavConfig.site}/sports/football/players/erling-haaland`,
    );
    // The names are on the page but not inside a button: scorerLink gave null, so the row got no
    // tap handler.
    expect(screen.queryByRole('button', { name: /Bukayo Saka/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Ollie Watkins/ })).toBeNull();
  });

  it('switches kinds: no cards shows the empty state, and back to goals', () => {
    render(<CompScorers data={panels.epl!} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cards' }));
    expect(screen.getByText('Not available right now')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Assists' }));
    expect(screen.getByText('Mohammed Kudus')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Goals' }));
    expect(screen.getByText('Erling Haaland')).toBeInTheDocument();
  });
});
