/*
 * Checks the month grid twice, as plain data from the reading functions and as rendered cells,
 * then the functions that step between months, name the AD span, choose the shown day and list
 * holidays. Most inputs come from the `month` builder, and the tables mix numbers, numeric strings
 * and unreadable values because the readers have to accept all three. Expected values follow from
 * counting cells or days, so a changed fixture needs its numbers counted again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PatroMonth } from './PatroMonth';
import { _step, patroAdSpan, patroCells, patroHolidays, patroShown } from './patroMonthRead';

/** A month of `count` days whose first day falls on weekday `wd`, starting on the AD date `ad`. */
function month(count: number, wd: number, ad = '2026-04-14'): Record<string, unknown>[] {
  // Counted in UTC, where a day has exactly 86,400,000 ms, so no clock change can repeat or skip a
  // date. Just the first day gets a weekday, which is all the grid needs to place the rest.
  const start = Date.parse(`${ad}T00:00:00Z`);
  return Array.from({ length: count }, (_, i) => ({
    n: i + 1,
    wd: i === 0 ? wd : undefined,
    ad: new Date(start + i * 86_400_000).toISOString().slice(0, 10),
    tithi: 'प्रतिपदा',
  }));
}

describe('the month grid', () => {
  it.each([
    // days, first weekday, leading blanks, rows, trailing blanks
    [30, 0, 0, 5, 5],
    [30, 3, 3, 5, 2],
    [31, 6, 6, 6, 5],
    [28, 0, 0, 4, 0],
    [32, 5, 5, 6, 5],
  ])(
    '%d days from weekday %d: %d blanks first, %d rows, %d blanks last',
    (n, wd, lead, rows, tail) => {
      // For 30 days from weekday 3: 3 blanks and 30 days make 33 cells, filled up to 5 rows of 7,
      // or 35, which leaves 2 blanks last.
      const cells = patroCells(month(n, wd));
      expect(cells.length).toBe(rows * 7);
      expect(cells.findIndex((c) => c !== null)).toBe(lead);
      // In the reversed list the index of the first day equals the number of blanks at the end.
      expect([...cells].reverse().findIndex((c) => c !== null)).toBe(tail);
    },
  );

  it('reads a missing or unreadable first weekday as Sunday', () => {
    // A day in the first cell means no leading blanks; the weekday 4 on the second day isn't used
    // in place of the missing one.
    expect(patroCells([{ n: 1 }, { n: 2, wd: 4 }])[0]).toEqual({ n: 1 });
    expect(patroCells([{ n: 1, wd: 'x' }])[0]).toEqual({ n: 1, wd: 'x' });
    expect(patroCells([])).toEqual([]);
  });

  it('marks the selected day, today, the Saturdays and the holidays, and picks a tapped day', () => {
    const days = month(30, 3);
    // Index 9 is day 10. Three leading blanks put it in cell 12, a Friday, so its holiday mark has
    // to come from the event and not from the column.
    days[9] = { ...days[9], ev: [{ h: '1', t: { en: 'Ghode Jatra' } }] };
    const picked: number[] = [];
    render(<PatroMonth days={days} selected={5} today={2} onPick={(d) => picked.push(d)} />);
    const cell = (n: number) => document.querySelector(`[data-patro-day-cell="${n}"]`)!;
    expect(document.querySelectorAll('[data-patro-blank]').length).toBe(3 + 2);
    expect(cell(5).getAttribute('aria-pressed')).toBe('true');
    expect(cell(2).getAttribute('data-today')).toBe('yes');
    expect(document.querySelectorAll('[data-today]').length).toBe(1);
    // Day 4 stands in the Saturday column; day 10 is a holiday on a weekday.
    expect(cell(4).getAttribute('data-holiday')).toBe('yes');
    expect(cell(10).getAttribute('data-holiday')).toBe('yes');
    // Day 9 is an ordinary Thursday next to the holiday, which shows that the mark stays on its
    // own cell.
    expect(cell(9).getAttribute('data-holiday')).toBeNull();
    fireEvent.click(cell(17));
    expect(picked).toEqual([17]);
    // "14" appears both as the AD day of 14 April and as BS day 14, so a query for a single match
    // would throw.
    expect(screen.getAllByText('14').length).toBeGreaterThan(0);
  });

  it('has no today mark without today', () => {
    render(<PatroMonth days={month(30, 0)} selected={1} today={null} onPick={() => undefined} />);
    expect(document.querySelectorAll('[data-today]').length).toBe(0);
  });
});

describe('stepping through the months', () => {
  const today = { y: 2081, m: 6, d: 12 };
  it.each([
    [{ y: 2081, m: 1 }, today, -1, { y: 2080, m: 12 }],
    [{ y: 2081, m: 12 }, today, 1, { y: 2082, m: 1 }],
    [{ y: 2081, m: 5 }, today, 1, { y: 2081, m: 6 }],
    [{ y: null, m: null }, today, -1, { y: 2081, m: 5 }],
    [{ y: null, m: null }, { y: '2081', m: '12' }, 1, { y: 2082, m: 1 }],
    [{ y: null, m: null }, {}, 1, { y: 2083, m: 2 }],
    [{ y: null, m: null }, {}, -1, { y: 2082, m: 12 }],
  ])('from %j (today %j) by %d gives %j', (chosen, t, delta, to) => {
    // A chosen month wins over today, and today's may come as strings. With neither, the step
    // starts from 2083-1: forward gives 2083-2, back gives 2082-12.
    expect(_step(chosen, t, delta)).toEqual(to);
  });
});

describe('the AD span', () => {
  it.each([
    [month(30, 0, '2026-04-01'), 'Apr 2026'],
    [month(31, 0, '2026-04-14'), 'Apr – May 2026'],
    [month(30, 0, '2025-12-16'), 'Dec – Jan 2026'],
    [[{ ad: '2026-04-14' }, { ad: 'later' }], ''],
    [[], ''],
  ])('%#: %s', (days, span) => {
    // Two months share the year of the last day: 30 days from 16 December 2025 end on 14 January
    // 2026, hence "Dec – Jan 2026". An unreadable last date gives an empty span.
    expect(patroAdSpan(days)).toBe(span);
  });
});

describe('the shown month and day', () => {
  const answer = { y: 2083, m: 1, days: month(31, 2) };
  // Stands for no month chosen, so the answer's own year and month are shown.
  const none = { y: null, m: null };

  it('marks today and selects it in today’s month', () => {
    // The month comes as the string '1' and still matches the answer's 1.
    const shown = patroShown(answer, none, { y: 2083, m: '1', d: 9 }, null);
    expect(shown).toMatchObject({ y: 2083, m: 1, today: 9, selected: 9 });
    expect(shown.day).toMatchObject({ n: 9 });
  });

  it('in another month has no today, even for a day with today’s number', () => {
    // Day 9 exists in the shown month too, but month 2 differs from 1, so the selection falls to
    // day 1.
    const shown = patroShown(answer, none, { y: 2083, m: 2, d: 9 }, null);
    expect(shown).toMatchObject({ today: null, selected: 1 });
  });

  it.each([
    ['today’s day', { y: 2083, m: 1, d: 9 }, true, 9],
    ['a today without a readable day', { y: 2083, m: 1, d: 'x' }, true, null],
    ['another month', { y: 2083, m: 2, d: 9 }, false, null],
    ['no today', {}, false, null],
  ])('tells today’s month by its year and month: %s', (_, today, current, t) => {
    // `current` depends on year and month alone: the unreadable day 'x' leaves it true while
    // `today` is null.
    expect(patroShown(answer, none, today, null)).toMatchObject({ current, today: t });
  });

  it('falls back to the first day when the picked one is missing', () => {
    // Day 40 isn't among the 31 days, so the first one is taken; with no days at all the chosen
    // month stays and the day is null.
    expect(patroShown(answer, none, {}, 40).day).toMatchObject({ n: 1 });
    expect(patroShown({ days: [] }, { y: 2080, m: 3 }, {}, 4)).toMatchObject({
      y: 2080,
      m: 3,
      day: null,
    });
    expect(patroShown({}, none, {}, null)).toMatchObject({ y: 0, m: 1 });
  });

  it('lists a month’s holidays with their titles and AD days', () => {
    const days = [
      {
        n: 1,
        ad: '2026-04-14',
        ev: [
          { h: 1, t: { en: 'New Year' } },
          { h: 0, t: { en: 'Bisket' } },
        ],
      },
      { n: 2, ad: '2026-04-15', ev: [{ h: 0, t: { en: 'Market day' } }] },
      {
        n: 3,
        ad: 'soon',
        ev: [
          { h: '1', t: { en: 'A' } },
          { h: '1', t: { en: 'B' } },
        ],
      },
    ];
    // Day 1 keeps New Year and loses Bisket, whose flag is 0; day 2 has no holiday and drops out;
    // day 3 joins its two titles, and its unreadable date leaves `when` empty.
    expect(patroHolidays(days)).toEqual([
      { day: '1', title: 'New Year', when: 'Tuesday, Apr 14', holiday: true },
      { day: '3', title: 'A, B', when: '', holiday: true },
    ]);
  });
});
