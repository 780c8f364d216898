/*
 * Renders pieces of the league view with small hand-made answers and checks what a reader would
 * see. The functions that return lists of nodes are wrapped in a fragment so they can be rendered
 * like components. The teaser is given a promise, so its tests have to let that promise settle
 * before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { _nplMatches, _nplStats, _nplTable, _PredictTeaser } from './cricketLeague';

/**
 * rows(2) gives positions 1 and 2, named "Side 1" and "Side 2", so a test can tell by name which
 * row was cut.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i): Json => ({ position: i + 1, team_name: `Side ${i + 1}` }));

describe('the compact table', () => {
  it('shows four rows without a way on when there are only four', () => {
    render(<>{_nplTable({ standings: rows(4) }, false, () => {})}</>);
    expect(screen.getByText('Side 4')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'See the whole table' })).toBeNull();
  });

  // Five is the smallest table with something left to show. The expected 1 is the position of
  // Table among the league's chips.
  it('with five rows shows four and opens the Table tab', () => {
    const setTab = vi.fn();
    render(<>{_nplTable({ standings: rows(5) }, false, setTab)}</>);
    expect(screen.queryByText('Side 5')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'See the whole table' }));
    expect(setTab).toHaveBeenCalledWith(1);
  });

  // The compact form returns an empty list, so the Matches tab gets no blank card; the full form
  // has a tab to itself and has to say something.
  it('is left out when empty, while the whole table says it fills in later', () => {
    expect(_nplTable({}, false, () => {})).toEqual([]);
    render(<>{_nplTable({}, true, () => {})}</>);
    expect(screen.getByText('The points table will fill in once the season begins.')).toBeTruthy();
  });
});

describe('the Stats tab', () => {
  // A lead fills the glance card but does not count as statistics, so both appear together.
  it('with only a lead shows the glance card and the empty state under it', () => {
    render(<>{_nplStats({ lead: 'Eight sides meet once.' })}</>);
    expect(screen.getByText('At a glance')).toBeTruthy();
    expect(screen.getByText('Stats show here once matches are played')).toBeTruthy();
  });

  // The language is a shared preference, so it is put back in finally; a failed assertion would
  // otherwise leave later tests in Nepali.
  it('shows a fact as the service sends it, to a Nepali reader too', async () => {
    await TavPrefs.i.setLang('ne');
    try {
      render(<>{_nplStats({ facts: [{ label: 'खेलहरू', value: '32 matches' }] })}</>);
      expect(screen.getByText('32 matches')).toBeTruthy();
    } finally {
      await TavPrefs.i.setLang('en');
    }
  });
});

describe('the Matches tab without a schedule', () => {
  it('says the schedule comes later and shows no day headings', () => {
    render(<>{_nplMatches({ days: [] }, Promise.resolve({}), () => {})}</>);
    expect(
      screen.getByText('The schedule will appear here as soon as it is available.'),
    ).toBeTruthy();
  });
});

describe('the prediction teaser', () => {
  it.each<[string, Json]>([
    ['a single team', { open: [{ teams: [{ name: 'Kathmandu Yetis' }] }] }],
    ['no open match', { open: [] }],
    ['a failed answer, read as empty', {}],
  ])('shows nothing for %s', async (_name, answer) => {
    const { container } = render(<_PredictTeaser league={Promise.resolve(answer)} />);
    // Lets the resolved answer reach the component. Without this wait the container would be empty
    // merely because nothing had arrived yet, and the test would prove nothing.
    await act(async () => {});
    expect(container.innerHTML).toBe('');
  });

  // A home share of exactly 50 names the home side, and the title takes its day from the start of
  // when.
  it('asks about the first open match and names the crowd favourite', async () => {
    const league = Promise.resolve({
      open: [
        {
          when: 'Tomorrow · 15:00',
          teams: [{ name: 'Kathmandu Yetis', abbr: 'KY' }, { name: 'Lumbini Lions' }],
          crowd: { home: 50, total: 12 },
        },
      ],
    });
    render(<_PredictTeaser league={league} />);
    await screen.findByText('Who wins tomorrow?');
    expect(screen.getByText('50% picked Yetis')).toBeTruthy();
  });
});
