/*
 * Checks the scorecard from its data up to the rendered page. Two fixtures drive most cases: a
 * match in play with a live card, and a finished one with a full card whose flags come in mixed
 * forms. The normalised innings and the choice of innings are tested as plain functions, the
 * tables and chart as single components, and the whole tab last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { _innings } from './cricketInnings';
import {
  _OverBars,
  _scorecard,
  _ScoreTable,
  barHeight,
  cellWidths,
  chosenInnings,
} from './cricketScorecard';

/**
 * The second innings is the one in progress. The full card's "never shown" team would turn up in
 * the results if the two sources were ever mixed.
 */
const live: Json = {
  state: 'live',
  live_card: {
    innings: [
      {
        team: 'Kathmandu Yetis',
        runs: 172,
        wkts: 5,
        overs: '20',
        live: false,
        bat: [
          { name: 'Aasif Karki', how: 'c Rana b Yadav', out: true, runs: 61 },
          { name: 'Dipesh Lama', out: false, runs: 48 },
        ],
        bowl: [{ name: 'Rupesh Yadav', wkts: 2 }],
        fow: ['1-24'],
      },
      {
        team: 'Pokhara Falcons',
        runs: 98,
        wkts: 3,
        live: true,
        bat: [{ name: 'Kushal Rana', out: false, runs: 44 }],
        yet: ['Anil Magar', ' '],
        bowl: [{ name: 'Sandeep Shah', now: true, wkts: 1 }],
      },
    ],
  },
  cs: { card: { innings: [{ team: 'never shown', runs: 1 }] } },
};

/**
 * The empty live_card forces the full card. Flags vary on purpose across 0, "1" and "0"-like
 * values, and one linked name is empty, to reach each fallback of the mapper.
 */
const full: Json = {
  state: 'done',
  pom: { name: 'Bibek Thapa Magar' },
  live_card: {},
  cs: {
    credit: { text: 'NPL scorers' },
    card: {
      result: 'Janakpur Panthers won by 6 wickets',
      innings: [
        {
          team: 'Biratnagar Rhinos',
          overs_text: '20',
          rr: '7.55',
          super: 0,
          bat: [
            {
              who: { name: 'Sagar Dhakal', url: 'https://x.example/p/sagar' },
              name: 'S Dhakal',
              out: '1',
            },
          ],
          dnb: ['Ravi Jha'],
          per_over: [{ r: 6 }, { r: '9', w: 1 }],
        },
        {
          team: 'Janakpur Panthers',
          super: '1',
          bat: [{ who: { name: '' }, name: 'B Thapa', out: 0 }],
        },
      ],
    },
  },
};

describe('_innings', () => {
  it('takes the live card while it has innings, and never mixes in the full card', () => {
    const innings = _innings(live);
    expect(innings.map((i) => i.team)).toEqual(['Kathmandu Yetis', 'Pokhara Falcons']);
    // The blank entry in yet is dropped, and the run rate and overs list are empty because the
    // live mapper sets them so.
    expect(innings[1]).toMatchObject({ live: true, rr: '', per_over: [], yet: ['Anil Magar'] });
    // out: true becomes in: false, and out: false becomes in: true.
    expect(innings[0]!.bat).toMatchObject([{ in: false, url: '' }, { in: true }]);
  });

  it('reads the full card otherwise', () => {
    const innings = _innings(full);
    // super 0 reads as false and "1" as true; live is false for each innings of a full card.
    expect(innings.map((i) => [i.team, i.super, i.live])).toEqual([
      ['Biratnagar Rhinos', false, false],
      ['Janakpur Panthers', true, false],
    ]);
    // overs_text arrives as overs and dnb as yet.
    expect(innings[0]).toMatchObject({ overs: '20', rr: '7.55', fow: [], yet: ['Ravi Jha'] });
    // The linked name wins over the row's "S Dhakal".
    expect(innings[0]!.bat).toMatchObject([
      { name: 'Sagar Dhakal', url: 'https://x.example/p/sagar', in: false },
    ]);
    // An empty linked name gives way to the row's own, and the number 0 for out means still in.
    expect(innings[1]!.bat).toMatchObject([{ name: 'B Thapa', in: true }]);
  });
});

describe('the innings shown', () => {
  // The numbers are the innings count, the index asked for and the index expected; -1 stands for
  // no choice made. With two innings the latest is index 1, so 5 falls back to 1 on a live card.
  it.each<[string, Json, number, number, number]>([
    ['a live card opens on the latest', live, 2, -1, 1],
    ['a full card opens on the first', full, 2, -1, 0],
    ['a chosen one stays', live, 2, 0, 0],
    ['a chosen one out of range falls back', live, 2, 5, 1],
  ])('%s', (_, npl, count, index, shown) => {
    expect(chosenInnings(npl, count, index)).toBe(shown);
  });
});

describe('the score table and the overs chart', () => {
  it('gives cells past the given widths 32 px', () => {
    expect(cellWidths(4, [40, 20])).toEqual([40, 20, 32, 32]);
  });

  // 3 of 12 is a quarter, so 8 + 80 × 0.25 = 28. A negative over is held at the 8 px floor.
  it.each<[number, number, number]>([
    [0, 1, 8],
    [9, 9, 88],
    [3, 12, 28],
    [-4, 10, 8],
  ])('a bar of %d runs of at most %d is %d px high', (runs, max, height) => {
    expect(barHeight(runs, max)).toBe(height);
  });

  it('marks wickets on their overs and tells each over in its tooltip', () => {
    // The second over mixes a number with words: its height uses the 4 read from it, while the
    // tooltip prints the text as sent, hence "4 runs runs".
    render(<_OverBars overs={[{ r: 0 }, { r: '4 runs', w: '2' }, { r: 'x', w: 'none' }]} />);
    const bars = screen.getAllByRole('img');
    expect(bars.map((b) => b.getAttribute('title'))).toEqual([
      'Over 1: 0 runs',
      'Over 2: 4 runs runs',
      'Over 3: x runs',
    ]);
    // The most in any over is 4, so that bar gets the full 88 px; 0 and the unreadable "x" both
    // rest at 8.
    expect(bars.map((b) => b.style.height)).toEqual(['8px', '88px', '8px']);
    // "none" does not read as a number above 0, so the third over carries no mark.
    expect(bars.map((b) => b.textContent)).toEqual(['', '2', '']);
  });

  it("shows a bar's tooltip while a finger rests on it and hides it on release", () => {
    // The long press waits on a timer of 500 ms, so the clock is moved by hand.
    vi.useFakeTimers();
    try {
      render(<_OverBars overs={[{ r: 6 }, { r: 9, w: 1 }]} />);
      const bar = screen.getAllByRole('img')[1]!;
      fireEvent.pointerDown(bar);
      // 300 ms is short of the delay, so nothing shows yet.
      act(() => vi.advanceTimersByTime(300));
      expect(screen.queryByRole('tooltip')).toBeNull();
      fireEvent.pointerUp(bar);
      // Had the release not cancelled the timer, these 600 ms would bring the tooltip up.
      act(() => vi.advanceTimersByTime(600));
      expect(screen.queryByRole('tooltip')).toBeNull();
      fireEvent.pointerDown(bar);
      act(() => vi.advanceTimersByTime(600));
      expect(screen.getByRole('tooltip').textContent).toBe('Over 2: 9 runs');
      // Moving off the bar must hide a tooltip that is already showing, not just cancel a pending
      // one.
      fireEvent.pointerLeave(bar);
      expect(screen.queryByRole('tooltip')).toBeNull();
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('highlights the rows asked for and opens a row that has a page', () => {
    const { container } = render(
      <_ScoreTable
        title="Batter"
        headers={['R']}
        widths={[32]}
        rows={[
          { label: 'A *', note: '', url: '', highlight: true, cells: ['4'], bold: 0 },
          {
            label: 'B',
            note: 'b C',
            url: 'https://x.example/p/b',
            highlight: false,
            cells: ['7'],
            bold: 0,
          },
        ]}
      />,
    );
    // The text joins label and cell: "A *" and "4".
    expect([...container.querySelectorAll('[data-highlight]')].map((r) => r.textContent)).toEqual([
      'A *4',
    ]);
    // Only the row with an address is drawn as a button; the other is a plain block.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('_scorecard', () => {
  it('shows the live box, marks the players in and the bowler on now, and keeps a choice', () => {
    const choose = vi.fn();
    render(<>{_scorecard(live, -1, choose)}</>);
    expect(screen.getByText('Updates every minute')).toBeInTheDocument();
    // The filter keeps just the innings chips, which are the buttons carrying aria-pressed.
    const chips = screen
      .getAllByRole('button', { pressed: undefined })
      .filter((b) => b.hasAttribute('aria-pressed'));
    // With -1 as the choice, the live card opens on its second and latest innings.
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    expect(screen.getByText('Kushal Rana *')).toBeInTheDocument();
    expect(screen.getByText('Sandeep Shah *')).toBeInTheDocument();
    expect(screen.getByText('Yet to bat:')).toBeInTheDocument();
    fireEvent.click(chips[0]!);
    // A tap reports the index and nothing more; the caller has to pass the new choice back in.
    expect(choose).toHaveBeenCalledWith(0);
  });

  it('shows the result with the player of the match, the chart and the credit of a full card', () => {
    render(<>{_scorecard(full, -1, vi.fn())}</>);
    expect(
      screen.getByText(
        'Janakpur Panthers won by 6 wickets · Player of the match: Bibek Thapa Magar',
      ),
    ).toBeInTheDocument();
    // This innings is not live, so those left over are listed as not having batted.
    expect(screen.getByText('Did not bat:')).toBeInTheDocument();
    // One bar for each of the two overs of the first innings, which a full card opens on.
    expect(screen.getAllByRole('img')).toHaveLength(2);
    expect(screen.getByText('NPL scorers')).toBeInTheDocument();
    // The super over label shows on a chip although that innings is not the open one.
    expect(screen.getByText(/Janakpur Panthers \(super over\)/)).toBeInTheDocument();
  });

  it('is empty without innings', () => {
    // An empty list, not an empty card, lets the caller see that there is nothing to draw.
    expect(_scorecard({ state: 'up' }, -1, vi.fn())).toEqual([]);
  });
});
