/*
 * Draws the kit's small views into a test DOM and checks them by their text, roles, inline styles
 * and callbacks. Chart points and tile font sizes are checked by calling their plain functions, so
 * exact numbers can be compared without layout. Cases with an embedded flag draw the same view
 * alone and inside `SvcEmbed`, since that wrapper changes the view's spacing. Callbacks are mocks
 * made inside their own case, so call counts do not carry over from one case to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { tavVars } from '../../../theme/TaveloTheme';
import { SvcCard } from './SvcCard';
import { SvcChips } from './SvcChips';
import { SvcEmbed } from './SvcEmbed';
import { SvcGrid } from './SvcGrid';
import { SvcLineChart } from './SvcLineChart';
import { SvcList } from './SvcList';
import { SvcPill } from './SvcPill';
import { SvcRow } from './SvcRow';
import { SvcSearchField } from './SvcSearchField';
import { SvcStat } from './SvcStat';
import { SvcTabs } from './SvcTabs';
import { SvcTile, svcTileFont } from './SvcTile';
import { SvcTitle } from './SvcTitle';
import { svcChartPoints } from './svcChart';
import { svcListView } from './svcListView';

/**
 * The outer element holds the space around the card, the inner one the card's own padding and its
 * `data-joined` mark. This path also holds inside `SvcEmbed`, so the wrapper must add no element
 * of its own.
 */
const card = (container: HTMLElement) =>
  container.firstElementChild!.firstElementChild as HTMLElement;

describe('SvcCard', () => {
  // `joined` takes effect only outside an embed: 36px inside at the top and no outer space above.
  // Embedded, the same prop must give exactly the normal form.
  it.each([
    ['normal', false, false, '16px', '0px 6px 12px', false],
    ['joined', true, false, '36px 16px 16px', '0px 0px 12px', true],
    ['joined inside another page', true, true, '16px', '0px 6px 12px', false],
  ])('%s: its spaces and form', (_name, joined, embedded, inner, outer, square) => {
    const view = <SvcCard joined={joined}>Rasuwa</SvcCard>;
    const { container } = render(embedded ? <SvcEmbed>{view}</SvcEmbed> : view);
    expect((container.firstElementChild as HTMLElement).style.padding).toBe(outer);
    expect(card(container).style.padding).toBe(inner);
    expect(card(container).hasAttribute('data-joined')).toBe(square);
  });

  it('answers a tap and the keyboard only when it has an action', () => {
    const tap = vi.fn();
    const { rerender } = render(<SvcCard>Plain</SvcCard>);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<SvcCard onTap={tap}>Tappable</SvcCard>);
    fireEvent.click(screen.getByRole('button', { name: 'Tappable' }));
    // A fired keydown makes no click by itself in the test DOM, so the card needs its own key
    // handling. The expected 2 calls are one click plus one Enter.
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(tap).toHaveBeenCalledTimes(2);
  });
});

describe('SvcList', () => {
  it('draws nothing at all for no rows', () => {
    const { container } = render(<SvcList>{[]}</SvcList>);
    // The list returns null before it builds its card; otherwise an empty card with its outer
    // space would be left on the page.
    expect(container.innerHTML).toBe('');
  });

  it('puts a line between each two rows, none at the ends', () => {
    render(
      <SvcList>
        <p>one</p>
        <p>two</p>
        <p>three</p>
      </SvcList>,
    );
    const column = screen.getByText('one').parentElement!;
    // Dividers have no text, so their empty string is shown as '|'. Three rows give two dividers,
    // five children in all, and a line at either end would change the array.
    expect([...column.children].map((el) => el.textContent || '|')).toEqual([
      'one',
      '|',
      'two',
      '|',
      'three',
    ]);
  });
});

describe('SvcRow and SvcStat', () => {
  it.each([undefined, null, ''])('draw no second line for the subtitle or note %j', (empty) => {
    const { container } = render(
      <>
        <SvcRow title="Bhaktapur" subtitle={empty} />
        <SvcStat label="AQI" value="42" note={empty} />
      </>,
    );
    expect(container.textContent).toBe('BhaktapurAQI42');
    // One span is the row's title, two are the stat's label and value. The text check alone would
    // miss an empty subtitle or note span, which adds no text but may still take up space.
    expect(container.querySelectorAll('span')).toHaveLength(3);
  });

  it('a row with an action is one button, its trailing view apart and still usable', () => {
    const tap = vi.fn();
    const save = vi.fn();
    render(
      <SvcRow
        title="Kantipur FM"
        subtitle="96.1 MHz"
        chevron
        onTap={tap}
        trailing={<button onClick={save}>Save</button>}
      />,
    );
    // The button's name is the title followed by the subtitle, so only its start is matched.
    fireEvent.click(screen.getByRole('button', { name: /^Kantipur FM/ }));
    // Save sits beside the row's button, not inside it, so its click does not reach `tap`, which
    // stays at 1.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-icon=chevron-right]')).not.toBeNull();
  });
});

describe('SvcTile', () => {
  it('shows the icon when the picture path is empty', () => {
    const { container } = render(<SvcTile side={48} image="" icon="tv" text="NTV" />);
    expect(container.querySelector('[data-icon=tv]')).not.toBeNull();
    // The icon also comes before the text, so "NTV" is not drawn although it was given.
    expect(container.textContent).toBe('');
  });

  // The smaller size starts at four characters: at side 48, "NTV" gets 16.32 and "ABCD" 12.48.
  // Empty text counts as short.
  it.each([
    ['NTV', 48 * 0.34],
    ['ABCD', 48 * 0.26],
    ['', 48 * 0.34],
  ])('sizes the text %j at %d', (text, size) => {
    expect(svcTileFont(48, text)).toBeCloseTo(size);
  });

  it('with nothing to show is an empty tinted square', () => {
    const { container } = render(<SvcTile side={40} />);
    const tile = container.firstElementChild as HTMLElement;
    expect(tile.textContent).toBe('');
    expect(tile.style.background).toBe(tavVars.tint);
    expect(tile.style.width).toBe('40px');
  });
});

describe('SvcGrid', () => {
  it('lays 5 children in 3 rows of 2, the last padded with an empty cell', () => {
    const { container } = render(
      <SvcGrid columns={2} spacing={8}>
        {['a', 'b', 'c', 'd', 'e'].map((x) => (
          <span key={x}>{x}</span>
        ))}
      </SvcGrid>,
    );
    const rows = [...container.firstElementChild!.children] as HTMLElement[];
    expect(rows.map((row) => row.children.length)).toEqual([2, 2, 2]);
    // Slices of 2 give a b, c d and e, so the last row lacks 2 - 1 = 1 cell and gets one marked
    // `data-empty`.
    expect(rows[2]!.lastElementChild!.hasAttribute('data-empty')).toBe(true);
    expect(rows[0]!.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
  });
});

describe('SvcChips', () => {
  const items = [
    ['ktm', 'Kathmandu'],
    ['pkr', 'Pokhara'],
  ] as const;

  // A key that is not among the items, such as 'brt', lights nothing, just as null does.
  it.each([
    ['pkr', [false, true]],
    ['brt', [false, false]],
    [null, [false, false]],
  ] as const)('with %j selected lights %j, and a tap reports its key', (selected, lit) => {
    const pick = vi.fn();
    render(<SvcChips items={items} selected={selected} onSelect={pick} />);
    const pills = screen.getAllByRole('button');
    expect(pills.map((p) => p.getAttribute('aria-pressed') === 'true')).toEqual(lit);
    fireEvent.click(screen.getByRole('button', { name: 'Kathmandu' }));
    expect(pick).toHaveBeenCalledWith('ktm');
  });
});

describe('SvcTabs', () => {
  it('marks the open tab and reports a tapped one', () => {
    const pick = vi.fn();
    render(<SvcTabs labels={['Stocks', 'Forex', 'Gold']} index={1} onSelect={pick} />);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Forex');
    fireEvent.click(screen.getByRole('tab', { name: 'Gold' }));
    // The callback gets the position as a number, although `SvcTabs` hands the strip string keys
    // such as '2'.
    expect(pick).toHaveBeenCalledWith(2);
  });
});

describe('SvcPill', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('solid %s draws %d dot', (solid, dots) => {
    const { container } = render(<SvcPill text="LIVE" solid={solid} />);
    expect(container.querySelectorAll('[aria-hidden=true]')).toHaveLength(dots);
    expect(container.textContent).toBe('LIVE');
  });
});

describe('SvcSearchField', () => {
  it('reports each change and the search key, and clears only with a clear action', () => {
    const change = vi.fn();
    const submit = vi.fn();
    const { rerender } = render(
      <SvcSearchField hint="Search songs" onChange={change} onSubmit={submit} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    const box = screen.getByRole('searchbox', { name: 'Search songs' });
    fireEvent.change(box, { target: { value: 'Resham' } });
    // No `value` is passed, so the submitted text comes from the field's own state. The change
    // must therefore be fired first, and the submit goes to the form, where the handler sits.
    fireEvent.submit(box.closest('form')!);
    expect(change).toHaveBeenCalledWith('Resham');
    expect(submit).toHaveBeenCalledWith('Resham');
    const clear = vi.fn();
    rerender(<SvcSearchField hint="Search songs" onClear={clear} />);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(clear).toHaveBeenCalled();
  });
});

describe('SvcTitle', () => {
  it.each([
    ['Updated 5:45 AM', 'MarketsUpdated 5:45 AM'],
    ['', 'Markets'],
  ])('with subtitle %j reads %j', (subtitle, text) => {
    const { container } = render(<SvcTitle title="Markets" subtitle={subtitle} />);
    expect(container.textContent).toBe(text);
  });
});

describe('SvcLineChart', () => {
  // The outer brackets are the table and the next ones the argument list, so `values` is [] and
  // then [42]. A line needs two points, because x is divided by the count less one.
  it.each([[[]], [[42]]])('with %j says there is no history yet', (values) => {
    render(<SvcLineChart values={values} height={120} />);
    expect(screen.getByText('No history yet')).toBeInTheDocument();
  });

  it('draws two equal values as a flat line through the middle', () => {
    // Equal values would divide by zero, so the range 5 to 5 is widened to 4 to 6. The value then
    // lies halfway: 108 * 0.5 + 6 = 60.
    expect(svcChartPoints([5, 5], 300, 120)).toEqual([
      [0, 60],
      [300, 60],
    ]);
  });

  it('keeps 6 px free at the top and bottom, higher values higher', () => {
    // Height 112 leaves 100 after the two margins, and y grows downward: 10 lies at 100 + 6 = 106,
    // 30 at 6 and 20 at 56.
    expect(svcChartPoints([10, 30, 20], 200, 112)).toEqual([
      [0, 106],
      [100, 6],
      [200, 56],
    ]);
  });

  it('draws its area under the line, then the line in the colour', () => {
    const { container } = render(<SvcLineChart values={[1, 3, 2]} height={100} color="#C9281C" />);
    // SVG paints in document order, so the area must come first or it would cover the line.
    const [area, line] = [...container.querySelectorAll('path')];
    expect(area!.getAttribute('d')).toMatch(/L100 100 L0 100 Z$/);
    // The drawing is 100 wide whatever the screen, with 88 usable of the height 100: 1 lies at 94,
    // 3 at 6 and 2 at 50.
    expect(line!.getAttribute('d')).toBe('M0 94 L50 6 L100 50');
    expect(line!.style.stroke).toMatch(/c9281c|201, 40, 28/i);
  });
});

describe('svcListView', () => {
  it.each([
    [false, '16px', 'auto'],
    [true, '', ''],
  ])('inside another page %s: space %j, scrolling %j', (embedded, space, scroll) => {
    // The list is made before it is known where it will stand, so the choice falls when it is
    // drawn. Inside another page it sets neither padding nor scrolling.
    const list = svcListView(<p>Rows</p>, 16);
    const { container } = render(embedded ? <SvcEmbed>{list}</SvcEmbed> : <>{list}</>);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.padding).toBe(space);
    expect(box.style.overflowY).toBe(scroll);
  });
});
