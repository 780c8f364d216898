/*
 * Checks the points table and the card around it: which columns and rows survive the limits, how
 * group titles and digits are written, and where a tap leads. Most tests render a small table and
 * read it back as plain text through two helpers, one for the header and one for the rows. Taps
 * can leave by two routes, the mocked link opener or a stub router that notes pushed addresses,
 * and both are reset around each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { _PointsTable, _TableCard } from './PointsTable';
import { groupTitles, tableCols } from './pointsTable';

vi.mock('../../../core/links', () => ({ tavOpen: vi.fn() }));

/**
 * Addresses pushed to the stub router, in order. The array is emptied in place because the stub
 * keeps writing to this same one.
 */
const pushed: string[] = [];
beforeEach(() => {
  pushed.length = 0;
  tavRouter.current = {
    push: (address) => void pushed.push(address),
    go: () => {},
    popToRoot: () => {},
    pushComingSoon: () => {},
  };
});

// The router and the settings are shared by all tests, so they are restored here; a left-over
// Nepali setting would change the header texts and digits that later tests expect.
afterEach(async () => {
  vi.mocked(tavOpen).mockClear();
  tavRouter.current = null;
  await TavPrefs.i.setLang('en');
  await TavPrefs.i.setNepaliDigits(false);
});

/**
 * Each cell tells its row and column: row 1 has 11, 21, 31, 41 and +0.1, with 2 points. A value
 * under the wrong column is thus easy to spot.
 */
const row = (n: number, extra: Json = {}): Json => ({
  pos: n,
  team: `Team ${n}`,
  cells: [10 + n, 20 + n, 30 + n, 40 + n, `+0.${n}`],
  points: 2 * n,
  ...extra,
});

/**
 * The first entry is the empty heading above the positions, which is why the expected lists start
 * with ''.
 */
const header = () =>
  Array.from(document.querySelectorAll('[role=presentation] > span')).map((n) => n.textContent);
/**
 * Reads each row as a list of cell texts. For the team cell just the data-name element is read, so
 * that other text in the cell, such as crest initials, stays out of the comparison.
 */
const lines = () =>
  Array.from(document.querySelectorAll('[data-row]')).map((line) =>
    Array.from(line.querySelectorAll(':scope > span')).map(
      (cell) => (cell.querySelector('[data-name]') ?? cell).textContent,
    ),
  );

describe('columns', () => {
  const P_W_D_L_NRR = ['P', 'W', 'D', 'L', 'NRR'];
  // With a limit, P, W, D and L can stay while NRR, Pld and Won are dropped. Dropping a column
  // makes the table narrow, which cuts the team name to its last word. P NRR W shows 11 and 31:
  // the cells are picked by their original index, so W keeps its value after NRR is removed.
  it.each([
    ['P W D L NRR, limit 3', P_W_D_L_NRR, 3, ['P', 'W', 'D'], ['11', '21', '31'], true],
    ['W P L, limit 3', ['W', 'P', 'L'], 3, ['W', 'P', 'L'], ['11', '21', '31'], false],
    ['Pld Won, limit 3', ['Pld', 'Won'], 3, [], [], true],
    ['P NRR W, limit 3', ['P', 'NRR', 'W'], 3, ['P', 'W'], ['11', '31'], true],
    [
      'P W D L NRR, no limit',
      P_W_D_L_NRR,
      null,
      P_W_D_L_NRR,
      ['11', '21', '31', '41', '+0.1'],
      false,
    ],
    ['none sent, limit 3', undefined, 3, [], [], false],
  ])('%s shows %j', (_name, cols, limit, shown, cells, narrow) => {
    const sports: Json = { table_cols: cols, table: [row(1, { team: 'Hill City Rovers' })] };
    render(<_PointsTable sports={sports} cols={limit} />);
    expect(header()).toEqual(['', 'Team', ...shown, 'Pts']);
    expect(tableCols(sports, limit).narrow).toBe(narrow);
    expect(lines()).toEqual([['1', narrow ? 'Rovers' : 'Hill City Rovers', ...cells, '2']]);
  });

  // Two columns are named, so true and 7 fall outside and are cut. The null cell and the null
  // points become empty text, not "null" or 0.
  it('leaves out cells beyond the columns and shows values in their text form', () => {
    const sports: Json = {
      table_cols: ['P', 'W'],
      table: [{ pos: '1', team: 'Far West', cells: [9, null, true, 7], points: null }],
    };
    render(<_PointsTable sports={sports} />);
    expect(lines()).toEqual([['1', 'Far West', '9', '', '']]);
  });

  it('shows Devanagari digits in Nepali, and column and team names as sent', async () => {
    await TavPrefs.i.setLang('ne');
    await TavPrefs.i.setNepaliDigits(true);
    render(<_PointsTable sports={{ table_cols: ['P', 'W'], table: [row(3)] }} />);
    expect(header()).toEqual(['', 'टोली', 'P', 'W', 'अंक']);
    expect(lines()).toEqual([['३', 'Team 3', '१३', '२३', '६']]);
  });
});

describe('rows', () => {
  // Rows 3 and 5 are marked as extra.
  const ten = Array.from({ length: 10 }, (_, k) => row(k + 1, { extra: k === 2 || k === 4 }));

  // Extra rows are removed before the limit is applied: a limit of 4 gives 1, 2, 4, 6, not the two
  // rows left over from the first four. With every row allowed, the same limit gives 1 to 4.
  it.each([
    ['a limit of 4 without extra rows', 4, false, [1, 2, 4, 6]],
    ['no limit without extra rows', null, false, [1, 2, 4, 6, 7, 8, 9, 10]],
    ['every row and no limit', null, true, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['every row with a limit of 4', 4, true, [1, 2, 3, 4]],
  ])('%s lists %j', (_name, limit, all, shown) => {
    render(<_PointsTable sports={{ table: ten }} rows={limit} allRows={all} />);
    expect(lines().map((line) => line[0])).toEqual(shown.map(String));
  });

  // A title depends on the row just before, so A is titled again after B. A blank group gives no
  // title.
  it('titles a group each time it changes', () => {
    const grouped = ['A', 'A', 'B', 'A', ''].map((group, k) => row(k + 1, { group }));
    expect(groupTitles(grouped)).toEqual(['A', null, 'B', 'A', null]);
    render(<_PointsTable sports={{ table: grouped }} />);
    const titles = Array.from(document.querySelectorAll('[data-group]')).map((n) => n.textContent);
    expect(titles).toEqual(['A', 'B', 'A']);
  });

  // A table that is not a list counts as having no rows, and the header is still drawn.
  it('gives the header alone without rows', () => {
    render(<_PointsTable sports={{ table_cols: ['P'], table: 'none' }} />);
    expect(header()).toEqual(['', 'Team', 'P', 'Pts']);
    expect(lines()).toEqual([]);
  });
});

describe('a tap on a team', () => {
  // A team with its own address goes through the link opener; one without goes to the router as a
  // search. Signs such as & and # have to be encoded, or they would end the query early.
  it.each([
    [
      'its page when it has one',
      { url: 'https://tavelo.example/teams/9', team: 'Far West' },
      'open',
      'https://tavelo.example/teams/9',
    ],
    [
      'a search for its name, spaces as +',
      { team: 'Hill City Rovers' },
      'push',
      '/search?q=Hill+City+Rovers',
    ],
    [
      'a name with signs, each encoded',
      { team: 'A&B / C?=1#x' },
      'push',
      '/search?q=A%26B+%2F+C%3F%3D1%23x',
    ],
  ])('opens %s', (_name, fields, how, address) => {
    render(<_PointsTable sports={{ table: [{ pos: 1, ...fields }] }} />);
    fireEvent.click(document.querySelector('[data-row]')!);
    expect(how === 'open' ? vi.mocked(tavOpen).mock.calls[0]?.[1] : pushed[0]).toBe(address);
    // The other route must stay unused, so a tap cannot both open a page and push a search.
    expect(how === 'open' ? pushed : vi.mocked(tavOpen).mock.calls).toHaveLength(0);
  });

  // With neither an address nor a name to search for, the row is a plain DIV and offers no button.
  it('does nothing for a row without a page or a name', () => {
    render(<_PointsTable sports={{ table: [{ pos: 1 }] }} />);
    expect(document.querySelector('[data-row]')!.tagName).toBe('DIV');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the points table card', () => {
  // Row 2 is the extra one here, so the card's four rows are 1, 3, 4 and 5.
  const ten = Array.from({ length: 10 }, (_, k) => row(k + 1, { extra: k === 1 }));

  // The card limits the columns to three as well, so L and GD are dropped although the service
  // sent them. The button's address is the table's own with the anchor added at its end.
  it('shows four rows, three of P W D L, and opens the full table under its anchor', () => {
    const sports: Json = {
      url: 'https://tavelo.example/football/premier-league',
      table_cols: ['P', 'W', 'D', 'L', 'GD'],
      table: ten,
    };
    render(<_TableCard sports={sports} rows={4} />);
    expect(header()).toEqual(['', 'Team', 'P', 'W', 'D', 'Pts']);
    expect(lines().map((line) => line[0])).toEqual(['1', '3', '4', '5']);
    fireEvent.click(screen.getByRole('button', { name: 'Full table' }));
    expect(vi.mocked(tavOpen).mock.calls[0]?.[1]).toBe(
      'https://tavelo.example/football/premier-league#cr-npl-standings',
    );
  });

  // Without an address there is nothing for the button to open, so it is left out and the heading
  // stays.
  it('has the heading alone without an address', () => {
    render(<_TableCard sports={{ table: ten }} rows={4} />);
    expect(screen.getByRole('heading', { name: 'Points table' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Full table' })).toBeNull();
  });
});
