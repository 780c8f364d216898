/*
 * Checks the reading helpers on plain values first, then renders NepseView, StockRow and the whole
 * MarketsScreen and looks at what they draw. The helper tables pin the fallbacks and the chart
 * arithmetic, so a failure there explains a failure in the rendered tests further down. Each test
 * starts with a fresh in-memory preference store and English as the language. The screen test
 * answers requests by replacing the get method on the shared Api prototype, which is put back
 * after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { tavVars } from '../../../theme/TaveloTheme';
import { MarketsScreen } from './MarketsScreen';
import {
  barsLine,
  chartDay,
  marketsTabIndex,
  marketsUpdated,
  moverChange,
  nepseRange,
  stockTileText,
} from './marketsRead';
import { NepseView } from './NepseView';
import { StockRow } from './StockRow';

// The store goes in before the language is set, so the choice is made with the new store in place.
// Setting English each time also undoes the test that switches to 'ne', because TavPrefs.i is one
// shared object.
beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await act(() => TavPrefs.i.setLang('en'));
});

// The spy sits on Api.prototype, so without this it would keep answering for each later test.
afterEach(() => vi.restoreAllMocks());

describe('the markets tables', () => {
  // A key that is not in the table, an empty one and null all open the first tab.
  it.each([
    ['nepse', 0],
    ['gold', 1],
    ['forex', 2],
    ['fuel', 3],
    ['veg', 4],
    ['crypto', 0],
    ['', 0],
    [null, 0],
  ])('the tab %j opens tab %d', (tab, index) => {
    expect(marketsTabIndex(tab)).toBe(index);
  });

  // The time wins over the date, an empty time counts as missing, and with neither the bare word
  // is left.
  it.each([
    [{ updated: '2:15 PM', date: '2082-01-05' }, 'Updated 2:15 PM'],
    [{ date: '2082-01-05' }, 'Updated 2082-01-05'],
    [{ updated: '', date: '2082-01-05' }, 'Updated 2082-01-05'],
    [{}, 'Updated'],
  ])('%j reads "%s"', (data, text) => {
    expect(marketsUpdated(data)).toBe(text);
  });

  // Each point carries its own position as t, so the t of the first kept point tells how many were
  // cut from the front.
  const chart = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ d: `2025-01-${i + 1}`, t: i }));
  // A range is a number of points, not of calendar days, and the newest points are the ones kept.
  // Of 300 points, 3M keeps the last 66, so the first one drawn is 300 - 66 = 234. A chart shorter
  // than its range is kept whole.
  it.each([
    [30, '1M', 22, 8],
    [30, '1Y', 30, 0],
    [30, 'ALL', 30, 0],
    [300, '3M', 66, 234],
    [300, '6M', 132, 168],
    [300, '1Y', 250, 50],
    [22, '1M', 22, 0],
    [0, '1M', 0, 0],
  ])('a chart of %d points over %s draws %d, from point %d', (n, range, kept, first) => {
    const points = nepseRange(chart(n), range);
    expect(points.length).toBe(kept);
    // The empty chart has no first point to look at.
    if (kept > 0) expect(points[0]!.t).toBe(first);
  });

  it.each([
    ['NABIL', 'NAB'],
    ['NIC', 'NIC'],
    ['HB', 'HB'],
  ])('the tile of %s shows %s', (symbol, shown) => {
    expect(stockTileText(symbol)).toBe(shown);
  });

  // A time after the date is ignored. A day that does not exist, such as 30 February, another
  // order of the parts and a missing date all give an empty text instead of a wrong label.
  it.each([
    ['2025-03-14', 'Mar 14'],
    ['2025-12-01T10:00:00', 'Dec 1'],
    ['2025-02-30', ''],
    ['14/03/2025', ''],
    [undefined, ''],
  ])('the axis date of %j is "%s"', (d, text) => {
    expect(chartDay(d)).toBe(text);
  });
});

describe('the movers change column', () => {
  const row = { pct: '+2.31%', turnover: '3.05 Cr', volume: '57,320', trades: 640 };

  // Turnover reads the same in both languages, digits included. Gainers has no column of its own
  // in the row and falls back to the percentage.
  it.each([
    ['en', 'turnover', 'Rs 3.05 Cr'],
    ['ne', 'turnover', 'Rs 3.05 Cr'],
    ['en', 'volume', '57,320'],
    ['en', 'trades', '640 trades'],
    ['en', 'gainers', '+2.31%'],
  ])('in %s the key %s reads %j', async (lang, key, text) => {
    await act(() => TavPrefs.i.setLang(lang));
    expect(moverChange(key, row)).toBe(text);
  });
});

describe('the bars and line drawing', () => {
  it('scales the bars to the largest turnover and the line to 8 below the top', () => {
    // Three values in 300 give slots of 100, and the line's points sit at the slot middles 50, 150
    // and 250. A turnover of 50 against the largest, 100, is half of 150, so its bar is 75 high
    // and starts at y 75. The line has 150 - 8 = 142 to use, so 10 of 20 lies 71 above the foot.
    const shape = barsLine([50, 100, 0], [10, 20, 5], 300, 150);
    expect(shape.outlined).toBe(true);
    expect(shape.bars).toEqual([
      { x: 15, y: 75, w: 40, h: 75 },
      { x: 115, y: 0, w: 40, h: 150 },
      { x: 215, y: 150, w: 40, h: 0 },
    ]);
    expect(shape.line).toEqual([
      { x: 50, y: 150 - 142 / 2 },
      { x: 150, y: 8 },
      { x: 250, y: 150 - 142 / 4 },
    ]);
  });

  // A bar takes 70% of its slot but stays between 1 and 40 wide: a slot of 4 gives 2.8, a slot of
  // 0.5 would give 0.35 and is raised to 1, and a slot of 200 would give 140 and is cut to 40. The
  // narrow slots lose their outline.
  it.each([
    // width, bars, slot, bar width, outlined
    [100, 10, 10, 7, true],
    [100, 25, 4, 2.8, false],
    [100, 200, 0.5, 1, false],
    [1000, 5, 200, 40, true],
  ])('a %d-wide box of %d bars: slot %d, bar %d, outline %s', (w, n, slot, bar, outlined) => {
    const shape = barsLine(Array<number>(n).fill(1), [], w, 100);
    // The gap between the left edges of two neighbours is the slot width.
    expect(shape.bars[1]!.x - shape.bars[0]!.x).toBeCloseTo(slot);
    expect(shape.bars[0]!.w).toBeCloseTo(bar);
    expect(shape.outlined).toBe(outlined);
  });

  // With a largest value of 0, a plain division would give NaN coordinates, which SVG cannot draw.
  it('keeps every bar and point at the foot when all values are 0', () => {
    const shape = barsLine([0, 0], [0, 0], 100, 150);
    expect(shape.bars.map((b) => b.h)).toEqual([0, 0]);
    expect(shape.line.map((p) => p.y)).toEqual([150, 150]);
  });
});

/**
 * Forty rows are more than the 15 shown at first, and only the first row has an unchanged price.
 */
const stocks = Array.from({ length: 40 }, (_, i) => ({
  s: i === 0 ? 'NABIL' : `CO${i}`,
  n: i === 0 ? 'Nabil Bank' : `Company ${i}`,
  l: 500 + i,
  p: i === 0 ? 0 : -1.5,
  c: i === 0 ? 0 : -3,
}));

describe('NepseView', () => {
  it('lists the first 15 companies with a button for all of them, and every match for a search', () => {
    render(<NepseView data={{ stocks }} />);
    // NepseView writes the number of listed companies into this attribute, which saves counting
    // rows.
    const rows = () => Number(document.querySelector('[data-stocks]')!.getAttribute('data-stocks'));
    expect(rows()).toBe(15);
    fireEvent.click(screen.getByRole('button', { name: 'All 40 stocks' }));
    expect(rows()).toBe(40);
    expect(screen.queryByRole('button', { name: 'All 40 stocks' })).toBeNull();
    // The leading space and the small letters must not matter. The matches are Company 1 and
    // Company 10 to 19, which makes 11.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' company 1' } });
    expect(rows()).toBe(11);
    expect(screen.queryByRole('button', { name: /^All / })).toBeNull();
    // The heading counts all companies, not the matches of the search.
    expect(screen.getByText('All stocks · 40')).toBeTruthy();
  });

  it('writes an unchanged price as +0.00% and the prices with two decimals', () => {
    // Two rows keep each text unique, because getByText throws when several elements match.
    render(<NepseView data={{ stocks: stocks.slice(0, 2) }} />);
    expect(screen.getByText('+0.00%')).toBeTruthy();
    expect(screen.getByText('500.00')).toBeTruthy();
    expect(screen.getByText('-1.50%')).toBeTruthy();
  });

  it('shows the first movers tab when none is keyed gainers, with the change column of the chosen key', () => {
    const tabs = [
      {
        key: 'turnover',
        label: 'Turnover',
        rows: [{ symbol: 'NICA', pct: '+2.1%', turnover: '12 Cr' }],
      },
      { key: 'volume', label: 'Volume', rows: [{ symbol: 'UPPER', volume: '90,000' }] },
    ];
    // The chosen key is still 'gainers' at this point, so the Turnover tab shows its percentage
    // until a chip is clicked.
    render(<NepseView data={{ tabs }} />);
    expect(screen.getByText('+2.1%')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Turnover', pressed: true })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Volume' }));
    expect(screen.getByText('90,000')).toBeTruthy();
  });

  // A missing or empty bell draws no pill, and each state other than 'open' reads as Closed.
  it.each([
    [undefined, null],
    [{}, null],
    [{ state: 'open' }, 'Open'],
    [{ state: 'pre' }, 'Closed'],
  ])('with the bell %j shows the pill %s', (bell, pill) => {
    render(<NepseView data={{ bell }} />);
    expect(
      screen.queryByText('Open')?.textContent ?? screen.queryByText('Closed')?.textContent ?? null,
    ).toBe(pill);
  });

  // Bars need at least two points; below that a message takes their place.
  it.each([
    [1, false],
    [2, true],
  ])('a chart of %d points draws bars: %s', (n, drawn) => {
    const chart = Array.from({ length: n }, (_, i) => ({ d: `2025-03-1${i}`, t: 1e7, v: 100 }));
    render(<NepseView data={{ chart }} />);
    expect(screen.queryByText('No historical data available.') === null).toBe(drawn);
  });
});

describe('StockRow', () => {
  // With an empty direction the sign of the text decides the colour, so even +0.00% is not muted.
  it('colours a change starting with "+" as a rise even without a direction', () => {
    render(
      <StockRow
        symbol="NABIL"
        name="Nabil Bank"
        price="500.00"
        change="+0.00%"
        dir=""
        onTap={() => undefined}
      />,
    );
    expect(screen.getByText('+0.00%').style.color).not.toBe(tavVars.muted);
    expect(screen.getByText('NAB')).toBeTruthy();
  });
});

describe('MarketsScreen', () => {
  it('opens the asked tab, shows its update line and follows the selected tab', async () => {
    // The nepse answer has no figures but does have a time, so the update line must appear above
    // the empty state too.
    const answers: Record<string, Json> = {
      '/markets/veg': { has: true, date: '2082-01-05', rows: [] },
      '/markets/nepse': { has: false, updated: '3:00 PM' },
    };
    // A plain function is used because an arrow function would not receive the Api it is called on
    // as this. A call that asks for kept data only fails, so the screen has to draw from the
    // normal answer.
    vi.spyOn(Api.prototype, 'get').mockImplementation(async function (this: Api, path: string) {
      if (this.keptOnly) throw new Error('nothing kept');
      return { status: 'success', data: answers[path] ?? {} };
    });
    render(<MarketsScreen tab="veg" />);
    await screen.findByText('Updated 2082-01-05');
    expect(screen.getByRole('tab', { name: 'Vegetables', selected: true })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'NEPSE' }));
    await screen.findByText('No figures yet');
    await screen.findByText('Updated 3:00 PM');
    fireEvent.click(screen.getByRole('tab', { name: 'Vegetables' }));
    await waitFor(() => expect(screen.getByText('Updated 2082-01-05')).toBeTruthy());
  });
});
