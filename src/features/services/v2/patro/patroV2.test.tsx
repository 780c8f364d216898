/*
 * Tests the calendar's reading helpers and cards, and the festival page's date, share and
 * countdown helpers. The helpers are called with plain maps; the cards are rendered and checked by
 * role, text or data attribute. Many expected strings depend on the language in TavPrefs, which
 * the tests share, and the countdowns depend on the clock, so both are put back after each test.
 * The `month` and `shape` functions build a month and shorten its cells for the grid tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { Json } from '../../../../core/Api';
import { TavPrefs } from '../../../../core/TavPrefs';
import { _DayCard, _Links, _MonthCard, _Upcoming } from './PatroPieces';
import { festCountdown, festShareUrl, festStart } from './FestScreen';
import {
  festDayBlock,
  patroCells,
  patroHeroTitle,
  patroHolidayItems,
  patroSpan,
  patroStep,
  patroSunTime,
  patroUpcomingLine,
} from './patroV2Read';

// Runs after a failed test too, so a switch to Nepali or a frozen clock does not leak into the
// next one.
afterEach(async () => {
  vi.useRealTimers();
  await TavPrefs.i.setLang('en');
});

/** A month page as the service writes it: `length` days from `ad`, day 1 in column `wd`. */
function month(length: number, wd: number, ad = '2026-04-14'): Json[] {
  // Parsed and written back as UTC, where a day is always 86,400,000 ms. Local time could skip or
  // repeat a date when clocks change.
  const start = Date.parse(`${ad}T00:00:00Z`);
  // Only day 1 carries wd, so the column of every other day must follow from its place in the
  // list.
  return Array.from({ length }, (_, i) => ({
    n: i + 1,
    ad: new Date(start + i * 86_400_000).toISOString().slice(0, 10),
    ...(i === 0 && { wd }),
  }));
}

/**
 * One character for each cell: _ for a blank, + for a filler and d for a day of the month.
 */
const shape = (days: Json[]) =>
  patroCells(days).map((cell) => (cell.kind === 'blank' ? '_' : cell.kind === 'out' ? '+' : 'd'));

describe('the month grid', () => {
  // Blanks equal the starting column, and fillers complete the last week: 6 + 31 = 37 needs 5 more
  // to reach 42, while 5 + 30 = 35 needs none.
  it.each([
    // [length, wd of day 1, blanks, fillers]
    [30, 0, 0, 5],
    [31, 6, 6, 5],
    [30, 5, 5, 0],
    [30, 6, 6, 6],
    [31, 4, 4, 0],
    [29, 1, 1, 5],
  ])('a month of %i days from column %i has %i blanks and %i fillers', (length, wd, lead, fill) => {
    const cells = shape(month(length, wd));
    expect(cells.length % 7).toBe(0);
    expect(cells.filter((c) => c === '_')).toHaveLength(lead);
    expect(cells.filter((c) => c === '+')).toHaveLength(fill);
    // With the counts above, the first and last positions prove that the days form one unbroken
    // run. For 31 days from column 6 it goes from index 6 to 36.
    expect(cells.indexOf('d')).toBe(lead);
    expect(cells.lastIndexOf('d')).toBe(lead + length - 1);
  });

  it('numbers the fillers from 1 and carries the Gregorian dates on across the month end', () => {
    // Thirty days from 30 January 2027 end on 28 February, so the fillers must go on from 1 March.
    const days = month(30, 6, '2027-01-30');
    const fillers = patroCells(days).flatMap((cell) => (cell.kind === 'out' ? [cell.day] : []));
    expect(fillers.map((day) => [day.n, day.ad])).toEqual([
      [1, '2027-03-01'],
      [2, '2027-03-02'],
      [3, '2027-03-03'],
      [4, '2027-03-04'],
      [5, '2027-03-05'],
      [6, '2027-03-06'],
    ]);
  });

  it('reads a missing or textual weekday, and gives fillers no date when the last has none', () => {
    // The text "3" still gives three blanks. With two days that makes five cells, so two fillers
    // follow, and "soon" is no date they could continue from.
    const days: Json[] = [
      { n: 1, wd: '3' },
      { n: 2, ad: 'soon' },
    ];
    const cells = patroCells(days);
    expect(shape(days)).toEqual(['_', '_', '_', 'd', 'd', '+', '+']);
    expect(cells[5]).toEqual({ kind: 'out', day: { n: 1, _out: true } });
    // Without a weekday the month starts in column 0. An empty month gives no cells at all, not a
    // week of fillers.
    expect(shape([{ n: 1 }])).toEqual(['d', '+', '+', '+', '+', '+', '+']);
    expect(patroCells([])).toEqual([]);
  });

  it('draws Devanagari day numbers with their Gregorian days, fillers faded and untappable', () => {
    const picked: number[] = [];
    render(
      <_MonthCard days={month(30, 6)} today="3" selected={5} onPick={(n) => picked.push(n)} />,
    );
    // The button is named by its Gregorian date, while its text is the two numbers run together: १
    // from the Bikram Sambat day and 14 from the April day.
    const first = screen.getByRole('button', { name: '14 April' });
    expect(first.textContent).toBe('१14');
    expect(document.querySelectorAll('[data-cell="out"]')).toHaveLength(6);
    // Fillers are drawn but have no button role, since they get no tap handler.
    expect(document.querySelectorAll('[data-cell="out"][role="button"]')).toHaveLength(0);
    // Day 1 is 14 April, so the selected day 5 is 18 April, and the click on 20 April below must
    // report day 7.
    expect(screen.getByRole('button', { name: '18 April' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    fireEvent.click(screen.getByRole('button', { name: '20 April' }));
    expect(picked).toEqual([7]);
  });

  it('picks day 1 for a cell whose number is not a number', () => {
    // The cell can still be tapped when its number is unreadable, and the handler then reports 1.
    const picked: number[] = [];
    render(
      <_MonthCard
        days={[{ n: 'x', ad: '2026-04-14', wd: 0 }]}
        today={null}
        selected={null}
        onPick={(n) => picked.push(n)}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '14 April' }));
    expect(picked).toEqual([1]);
  });
});

describe('the month step', () => {
  // The first two rows cross a year end in each direction. Missing or unreadable values step from
  // month 1 of 2083, so going back gives month 12 of 2082 and going forward gives month 2 of 2083.
  it.each([
    [{ y: 2082, m: 1 }, -1, { year: 2081, month: 12 }],
    [{ y: 2082, m: 12 }, 1, { year: 2083, month: 1 }],
    [{ y: '2082', m: '6' }, 1, { year: 2082, month: 7 }],
    [{}, -1, { year: 2082, month: 12 }],
    [{ y: 'x', m: 'y' }, 1, { year: 2083, month: 2 }],
  ] as const)('%j by %i is %j', (shown, step, to) => {
    expect(patroStep(shown, step)).toEqual(to);
  });
});

describe('the header title', () => {
  // The shown month wins over today's. A month beyond the range is held at the twelfth, so 15
  // reads as चैत, and with neither map filled the plain page name is used.
  it.each([
    [{ y: 2083, m: 7 }, {}, 'कार्तिक २०८३'],
    [{ y: '2082', m: '12' }, {}, 'चैत २०८२'],
    [{ y: 2083, m: 1 }, { y: 2082, m: 9 }, 'बैशाख २०८३'],
    // Before the answer, and where the month's own values do not read: today's month.
    [{}, { y: 2083, m: 9 }, 'पुस २०८३'],
    [{ y: 2083, m: 'x' }, { y: 2083, m: 9 }, 'पुस २०८३'],
    [{ y: 2083, m: 'x' }, {}, 'बैशाख २०८३'],
    [{ y: 2083, m: 15 }, {}, 'चैत २०८३'],
    [{}, {}, 'Patro'],
  ] as const)('%j with today %j reads %j', (shown, today, title) => {
    expect(patroHeroTitle(shown, today)).toBe(title);
  });

  // Year 1 keeps the digits down to a single १, so a mismatch points at the month's name.
  it('names every month as the header writes it', () => {
    expect(Array.from({ length: 12 }, (_, i) => patroHeroTitle({ y: 1, m: i + 1 }, {}))).toEqual(
      [
        'बैशाख',
        'जेठ',
        'असार',
        'साउन',
        'भदौ',
        'असोज',
        'कार्तिक',
        'मंसिर',
        'पुस',
        'माघ',
        'फागुन',
        'चैत',
      ].map((name) => `${name} १`),
    );
  });
});

describe('the header span', () => {
  // Two months are joined with the year of the last day, so December 2026 to January 2027 shows
  // only 2027. A single month is named once, and a last day without a date empties the whole span.
  it.each([
    [[{ ad: '2026-04-14' }, { ad: '2026-05-14' }], 'April / May 2026'],
    [[{ ad: '2026-12-17' }, { ad: '2027-01-14' }], 'December / January 2027'],
    [[{ ad: '2026-02-01' }, { ad: '2026-02-28' }], 'February 2026'],
    [[{ ad: '2026-04-14' }, {}], ''],
    [[], ''],
  ])('%j reads %j', (days, span) => {
    expect(patroSpan(days)).toBe(span);
  });
});

describe('the calendar in Nepali', () => {
  it('writes the Gregorian year in ASCII digits, beside the translated months', async () => {
    // Must be awaited before the helpers are called, since they read the language at the time of
    // the call.
    await TavPrefs.i.setLang('ne');
    expect(patroSpan([{ ad: '2026-12-17' }, { ad: '2027-01-14' }])).toBe('डिसेम्बर / जनवरी 2027');
    expect(patroSpan([{ ad: '2026-02-01' }, { ad: '2026-02-28' }])).toBe('फेब्रुअरी 2026');
  });

  it('writes the next event’s day, sent in ASCII, in Nepali digits beside its month', async () => {
    await TavPrefs.i.setLang('ne');
    // The day is ASCII although the month is Nepali, so the card has to convert the digits itself.
    const next = { day: '27', month: 'पुस', title: 'पृथ्वी जयन्ती', weekday: 'सोमबार', when: '' };
    render(
      <_DayCard
        day={{ n: 16, ad: '2026-12-31' }}
        month={9}
        isToday
        chip=""
        next={next}
        onOpen={() => {}}
      />,
    );
    expect(screen.getByText('२७')).toBeTruthy();
    // Checks that the ASCII form is gone, not merely joined by the Nepali one.
    expect(screen.queryByText('27')).toBeNull();
  });
});

describe('the day card', () => {
  // The sunrise has Devanagari digits with a visarga in the place of a colon. The event flags mix
  // the number 1 with the text "0", and the event with an empty title must not leave a gap in the
  // joined line. The empty sunset must hide its line.
  const day: Json = {
    n: 20,
    ad: '2026-11-06',
    tithi: 'त्रयोदशी',
    sunrise: '०६ः२३',
    sunset: '',
    ev: [
      { h: 1, t: { en: 'Laxmi Puja' } },
      { h: '0', t: { en: '' } },
      { h: '0', t: { en: 'Kag Tihar' } },
    ],
  };

  it('titles today, joins the events, and drops the leading zero of the sun times', () => {
    render(<_DayCard day={day} month={7} isToday chip="Tihar" next={null} onOpen={() => {}} />);
    expect(screen.getByRole('heading').textContent).toBe('Today, Friday');
    expect(screen.getByText('त्रयोदशी · Laxmi Puja and Kag Tihar')).toBeTruthy();
    expect(screen.getByText('Sunrise 6:23')).toBeTruthy();
    expect(screen.queryByText(/Sunset/)).toBeNull();
    // The chip stands in for the holiday pill on today's card.
    expect(screen.getByText('Tihar')).toBeTruthy();
    // The day is a holiday through its first event, so the pill is missing only because the chip
    // took its place.
    expect(screen.queryByText('Holiday')).toBeNull();
  });

  it('names another day by weekday, number and month, with the holiday pill and the next event', async () => {
    // The language changes what the app translates, the weekday and month in the title and the
    // pill, but not texts sent by the service such as "Sunday".
    await TavPrefs.i.setLang('ne');
    const open = vi.fn();
    const next = { day: '22', month: 'Kartik', title: 'Laxmi Puja', weekday: 'Sunday', when: '' };
    render(<_DayCard day={day} month={7} isToday={false} chip="Tihar" next={next} onOpen={open} />);
    // The day number stays in ASCII digits here, unlike the one in the date block.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('शुक्रबार, 20 कात्तिक');
    expect(screen.getByText('बिदा')).toBeTruthy();
    expect(screen.getByText('KARTIK')).toBeTruthy();
    // An exact match, so it also proves that the empty `when` adds no dangling separator.
    expect(screen.getByText('Sunday')).toBeTruthy();
    // The card is the only button in it, as getByRole would throw if it found a second one.
    fireEvent.click(screen.getByRole('button'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Only the hour loses its leading zero: 10:05 keeps the one in its minutes, and midnight's 00
  // becomes 0. ASCII digits with an ordinary colon are read as well.
  it.each([
    ['०५ः५८', '5:58'],
    ['१०ः०५', '10:05'],
    ['06:15', '6:15'],
    ['००ः३०', '0:30'],
  ])('writes the sun time %j as %j', (text, shown) => {
    expect(patroSunTime(text)).toBe(shown);
  });
});

describe('the upcoming list', () => {
  // A label from the service replaces the "+N more" text unless it is blank. A count of 0 hides
  // the part even when a label is given, and blank texts are dropped before joining.
  it.each([
    [{ weekday: 'Friday', when: 'Tomorrow', more: 3 }, 'Friday · Tomorrow · +3 more'],
    [
      { weekday: 'Friday', when: 'Tomorrow', more: '2', more_label: '2 more events' },
      'Friday · Tomorrow · 2 more events',
    ],
    [{ weekday: 'Friday', more: 0, more_label: 'none' }, 'Friday'],
    [{ when: ' ', more: '3 events' }, '+3 events more'],
    [{ weekday: 'Friday', more: 1, more_label: '  ' }, 'Friday · +1 more'],
    [{}, ''],
  ])('%j reads %j', (item, line) => {
    expect(patroUpcomingLine(item)).toBe(line);
  });

  it('says when nothing comes up, and marks only a boolean holiday', () => {
    const { unmount } = render(<_Upcoming items={[]} />);
    expect(screen.getByText('Coming up')).toBeTruthy();
    expect(screen.getByText('Nothing coming up')).toBeTruthy();
    // The first card has to go before the second render, because both would stay in the same
    // document and the queries would search the two together.
    unmount();
    render(
      <_Upcoming
        title="Holidays in Poush"
        items={[
          { day: '5', title: 'A', holiday: true },
          { day: '6', title: 'B', holiday: 'true' },
        ]}
      />,
    );
    expect(screen.getByText('Holidays in Poush')).toBeTruthy();
    // Matches the pill's whole text, so the title "Holidays in Poush" is not counted. The item
    // with the text "true" gets no pill.
    expect(screen.getAllByText('Holiday')).toHaveLength(1);
  });

  it("builds another month's holidays with the English month and the day's Gregorian date", async () => {
    // A flag of 1 counts as a holiday both as number and as text. The first day has none and is
    // skipped, day 9 joins its two holidays and leaves out the third event, and the undated day
    // stays with an empty `when`.
    const days: Json[] = [
      { n: 1, ad: '2026-12-17', ev: [{ h: '0', t: { en: 'Not one' } }] },
      {
        n: 9,
        ad: '2026-12-25',
        ev: [
          { h: 1, t: { en: 'Christmas Day' } },
          { h: '1', t: { en: 'Tamu Lhosar' } },
          { h: '0', t: { en: 'Something' } },
        ],
      },
      { n: 30, ad: '', ev: [{ h: '1', t: { en: 'Undated' } }] },
    ];
    expect(patroHolidayItems(days, 9)).toEqual([
      {
        day: '9',
        month: 'Poush',
        title: 'Christmas Day, Tamu Lhosar',
        when: 'Friday, 25 December',
        holiday: true,
      },
      { day: '30', month: 'Poush', title: 'Undated', when: '', holiday: true },
    ]);
    await TavPrefs.i.setLang('ne');
    // In Nepali only the date line is translated; the month stays English, and the digits stay
    // ASCII.
    expect(patroHolidayItems(days, 9)[0]).toMatchObject({
      month: 'Poush',
      when: 'शुक्रबार, 25 डिसेम्बर',
    });
  });
});

describe('the link tiles', () => {
  // Only tihar and dashain add a fifth tile; another festival or a missing key leaves the four
  // fixed ones.
  it.each([
    ['tihar', ['Holidays', 'Sait', 'Horoscope', 'Converter', 'Tihar']],
    ['dashain', ['Holidays', 'Sait', 'Horoscope', 'Converter', 'Dashain']],
    ['chhath', ['Holidays', 'Sait', 'Horoscope', 'Converter']],
    [undefined, ['Holidays', 'Sait', 'Horoscope', 'Converter']],
  ])('for the festival %j are %j', (key, labels) => {
    render(<_Links festival={key === undefined ? {} : { key }} shown={() => true} />);
    // Takes only direct children with the button role, so it also proves that each tile can be
    // tapped.
    expect(
      [...document.querySelectorAll('[data-links] > [role="button"]')].map((t) => t.textContent),
    ).toEqual(labels);
  });
});

describe('the festival page', () => {
  // The day loses its leading zero and stays in ASCII digits in both languages, while the month is
  // a short form in the language in use. Text that is no date gives two empty strings.
  it.each([
    ['2026-05-03', 'en', { day: '3', month: 'May' }],
    ['2026-05-03', 'ne', { day: '3', month: 'मे' }],
    ['2026-11-08', 'en', { day: '8', month: 'Nov' }],
    ['2026-11-08', 'ne', { day: '8', month: 'नोभ' }],
    ['2026-01-31', 'ne', { day: '31', month: 'जनव' }],
    ['someday', 'en', { day: '', month: '' }],
  ] as const)('dates a day on %s in %s as %j', async (ymd, lang, block) => {
    await TavPrefs.i.setLang(lang);
    expect(festDayBlock(ymd)).toEqual(block);
  });

  // Only full http and https addresses come back, unchanged. Other schemes, a bare path and a
  // missing value give null.
  it.each([
    [
      'https://tavelo.example/patro/sait/tihar-2083',
      'https://tavelo.example/patro/sait/tihar-2083',
    ],
    ['http://tavelo.example/x', 'http://tavelo.example/x'],
    ['javascript:alert(1)', null],
    ['tavelo://services/patro', null],
    ['/patro/sait/tihar-2083', null],
    [undefined, null],
  ])('shares %j as %j', (url, shared) => {
    expect(festShareUrl(url)).toBe(shared);
  });

  it('counts down to a start ahead, and gives only the day and time once it has passed', () => {
    // JavaScript counts months from 0, so 10 is November: the clock stands at 10:00 local time on
    // 5 November 2026.
    vi.useFakeTimers({ now: new Date(2026, 10, 5, 10, 0) });
    // The start is 3 days and 8.5 hours ahead, and the part of a day is dropped. The next start is
    // 20 minutes away, so it counts in minutes.
    expect(festCountdown(new Date(2026, 10, 8, 18, 30))).toBe('Sunday, 6:30 PM · in 3 days');
    expect(festCountdown(new Date(2026, 10, 5, 10, 20))).toBe('Today, 10:20 AM · in 20 min');
    expect(festCountdown(new Date(2026, 10, 3, 9, 5))).toBe('Tuesday, 9:05 AM');
    // The text ends in Z, so the moment is compared as UTC and the result holds in whatever time
    // zone the tests run.
    expect(festStart('2026-11-08T12:45:00.000Z')?.getTime()).toBe(Date.UTC(2026, 10, 8, 12, 45));
    expect(festStart('not a date')).toBeNull();
    expect(festStart('')).toBeNull();
  });
});
