/*
 * Renders the market card with small maps and checks what a reader sees and can press. Most cases
 * start from one shared index map and override a few fields by spreading it. Link opening is
 * replaced by a mock, so the tests inspect which address was asked for and nothing navigates.
 * Other cases cover the tab state across rerenders, the colours, the head line and input that is
 * out of range or malformed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { _Nepse } from './Nepse';

/**
 * Vitest lifts vi.mock above the imports, so the mock function has to be created in vi.hoisted to
 * exist by the time the factory runs.
 */
const links = vi.hoisted(() => ({ tavOpen: vi.fn() }));
vi.mock('../../../core/links', () => links);

/**
 * The tests lean on details of this map. It has as_of but no next, open names the second tab so
 * that the default differs from the first, and only the gainers row has an href.
 */
const index: Json = {
  kind: 'index',
  name: 'NEPSE Index',
  state: 'open',
  state_label: 'Market open',
  as_of: '2 Poush, 1:45 PM',
  url: 'https://tavelo.example/markets/nepse',
  value: '2,681.42',
  change: '+18.36',
  pct: '+0.69%',
  dir: 'up',
  tabs: [
    {
      key: 'gainers',
      label: 'Top gainers',
      rows: [
        {
          symbol: 'UPPER',
          name: 'Upper Tamakoshi',
          pct: '+9.98%',
          dir: 'up',
          href: 'https://tavelo.example/s/UPPER',
        },
      ],
    },
    {
      key: 'turnover',
      label: 'Turnover',
      rows: [{ symbol: 'NABIL', name: 'Nabil Bank', turnover: 'Rs 42.1 Cr', ltp: '512.00' }],
    },
  ],
  open: 'turnover',
};

/**
 * Reads the row titles in document order. The anchored, case-sensitive pattern skips "Upper
 * Tamakoshi" and "NEPSE Index", and a fixture row with a new title has to be added to it.
 * getAllByText throws when nothing matches, so this cannot return an empty list.
 */
const rows = () => screen.getAllByText(/^(UPPER|NABIL|HDL|Banking)$/).map((el) => el.textContent);

describe('the market card', () => {
  // The mock is shared by all the tests, and one of them compares the full list of calls, so calls
  // left from an earlier test would break it.
  beforeEach(() => links.tavOpen.mockClear());

  it('opens on the tab its map names, and a chip changes the rows', () => {
    render(<_Nepse nepse={index} />);
    expect(rows()).toEqual(['NABIL']);
    expect(screen.getByText('Rs 42.1 Cr')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Turnover' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Top gainers' }));
    expect(rows()).toEqual(['UPPER']);
    expect(screen.getByText('Upper Tamakoshi')).toBeInTheDocument();
  });

  it('keeps the chosen tab for a new map, and shows the first tab when the new map lacks it', () => {
    const { rerender } = render(<_Nepse nepse={index} />);
    fireEvent.click(screen.getByRole('button', { name: 'Top gainers' }));
    // A rerender keeps component state, so the open value in the new map is ignored and the tab
    // picked by the click stays.
    rerender(<_Nepse nepse={{ ...index, open: 'turnover', value: '2,690.00' }} />);
    expect(rows()).toEqual(['UPPER']);
    // The chosen "gainers" is now gone. The first tab shows, even though open still names
    // "turnover" and that tab is in the list.
    rerender(
      <_Nepse
        nepse={{
          ...index,
          tabs: [
            { key: 'sectors', label: 'Sectors', rows: [{ name: 'Banking' }] },
            { key: 'turnover', label: 'Turnover', rows: [{ symbol: 'HDL' }] },
          ],
        }}
      />,
    );
    expect(rows()).toEqual(['Banking']);
  });

  it('a row with an address opens it; one without is no control', () => {
    render(<_Nepse nepse={{ ...index, open: 'gainers' }} />);
    fireEvent.click(screen.getByRole('button', { name: /UPPER/ }));
    // The first argument is the current router, which is null here because the test mounts none.
    expect(links.tavOpen).toHaveBeenCalledWith(null, 'https://tavelo.example/s/UPPER');
    fireEvent.click(screen.getByRole('button', { name: 'Turnover' }));
    // The NABIL row has no href, so it is drawn as a plain div.
    expect(screen.queryByRole('button', { name: /NABIL/ })).toBeNull();
  });

  it('an index: the state, the head link and the footer link open its page', () => {
    render(<_Nepse nepse={index} />);
    expect(screen.getByText(/Market open/).style.color).toBe('var(--tav-up)');
    expect(screen.getByText(/· 2 Poush, 1:45 PM$/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'NEPSE' }));
    fireEvent.click(screen.getByRole('button', { name: 'Full market' }));
    // Only the second argument, the address, is compared, once for the head link and once for the
    // footer link.
    expect(links.tavOpen.mock.calls.map((c) => c[1])).toEqual([index.url, index.url]);
    expect(document.querySelector('[data-icon="trend-up"]')).not.toBeNull();
  });

  it('draws every rise in the up colour itself: the change and a rising row', () => {
    render(<_Nepse nepse={{ ...index, open: 'gainers' }} />);
    expect(screen.getByText('+18.36 (+0.69%)').style.color).toBe('var(--tav-up)');
    expect(screen.getByText('+9.98%').style.color).toBe('var(--tav-up)');
  });

  it('a stock: the badge cuts its symbol, the title keeps it, and "next" takes the head line', () => {
    render(
      <_Nepse
        nepse={{
          kind: 'stock',
          name: 'Nabil Bank',
          symbol: 'NABILBK',
          sector: 'Commercial banks',
          state: 'closed',
          state_label: 'Closed',
          next: 'Opens Sunday 11:00',
          as_of: 'As of 1 Poush 3:00 PM',
          dir: 'flat',
          change: '0.00',
          pct: '0.00%',
          url: 'https://tavelo.example/s/NABIL',
        }}
      />,
    );
    // A string passed to getByText must match the whole text, so this finds the badge, cut from
    // "NABILBK", and not the title.
    expect(screen.getByText('NABIL')).toBeInTheDocument();
    expect(screen.getByText('Nabil Bank (NABILBK)')).toBeInTheDocument();
    expect(screen.getByText(/Commercial banks · Opens Sunday 11:00$/)).toBeInTheDocument();
    // With next in the head line, as_of moves to a line of its own.
    expect(screen.getByText('As of 1 Poush 3:00 PM')).toBeInTheDocument();
    expect(screen.getByText(/Closed/).style.color).toBe('var(--tav-muted)');
    expect(screen.getByText('0.00 (0.00%)').style.color).toBe('var(--tav-muted)');
    // A flat direction draws neither trend icon.
    expect(document.querySelector('[data-icon^="trend"]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Stock details' })).toBeInTheDocument();
  });

  it('with only "as_of" the head line ends with it and no line of its own shows', () => {
    render(<_Nepse nepse={{ ...index, next: '' }} />);
    expect(screen.getAllByText(/2 Poush, 1:45 PM/)).toHaveLength(1);
  });

  it('the head line always carries its separator after the state, with nothing after it too', () => {
    const { container } = render(
      <_Nepse nepse={{ name: 'NEPSE Index', state: 'closed', state_label: 'Closed' }} />,
    );
    // The parent of the bold state is the whole head line. An empty tail still leaves the
    // separator and its trailing space.
    expect(container.querySelector('b')!.parentElement!.textContent).toBe('• Closed · ');
  });

  it('draws the ranges, figures, breadth and line from the map', () => {
    const { container } = render(
      <_Nepse
        nepse={{
          ...index,
          chart: { line: '0,50 150,30 300,12', dir: 'down', label: 'Today' },
          range: { label: "Day's range", pos: 150, low: '2,660', high: '2,690' },
          range52: { label: '52 weeks', pos: 'x', low: '1,900', high: '2,900' },
          cells: [{ label: 'Turnover', value: 'Rs 4.2 Arba' }],
          breadth: { ap: '55.5', up: '0', dp: '44.5', adv: 132, unch: 8, dec: 101 },
        }}
      />,
    );
    const dots = [...container.querySelectorAll('[data-at]')].map((d) => d.getAttribute('data-at'));
    // A position of 150 is held at 1, and the non-numeric "x" falls to 0.
    expect(dots).toEqual(['1', '0']);
    const parts = [...container.querySelectorAll<HTMLElement>('[data-part]')];
    // The weights are ten times the percentages, so 55.5 becomes 555, and the part with a share of
    // "0" is left out of the bar.
    expect(parts.map((p) => [p.dataset.part, p.style.flexGrow])).toEqual([
      ['ap', '555'],
      ['dp', '445'],
    ]);
    expect(screen.getByText('Advanced 132')).toBeInTheDocument();
    expect(screen.getByText('Declined 101')).toBeInTheDocument();
    const paths = container.querySelectorAll('svg path');
    // The point pairs become one move and two line commands. The stroke follows the chart's own
    // dir, "down", although the card's dir is "up".
    expect(paths[1]!.getAttribute('d')).toBe('M0 50 L150 30 L300 12');
    expect(paths[1]!.getAttribute('stroke')).toBe('var(--tav-down)');
    expect(within(container).getByText('Rs 4.2 Arba')).toBeInTheDocument();
  });

  it('a tab list of no maps shows no strip, and a bare map shows little', () => {
    // Neither entry is a map, so there is no tab to show, and without a url there are no link
    // buttons either.
    render(<_Nepse nepse={{ tabs: ['a', 3] }} />);
    expect(screen.queryByRole('group')).toBeNull();
    expect(screen.getByText('Nepal time')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
