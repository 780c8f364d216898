/*
 * Tests the calendar card of Discover at two levels: the pure helpers that build the month's cells
 * and the clock text, then the rendered card. Months are made by `monthFrom` and handed either
 * straight to `calendarCells` or to the card inside a `HomeData`. Link opening is replaced by
 * mocks, so taps are checked by the addresses they pass on. Preferences live in a memory store
 * renewed before each test, but the language and the mocks are shared objects that the hooks have
 * to put back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { neTables } from '../../../i18n/neTables';
import { HomeData } from '../../../data/HomeData';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { calendarCells, calendarClock } from './calendarParts';
import { DiscoverCalendar } from './DiscoverCalendar';

/**
 * `vi.mock` is moved above the imports, so its factory could not reach an ordinary constant;
 * `vi.hoisted` creates the mocks early enough.
 */
const links = vi.hoisted(() => ({ tavOpen: vi.fn(), tavWeb: vi.fn() }));
vi.mock('../../../core/links', () => links);

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  // The mock is shared by the whole file, and one test compares its full list of calls, so calls
  // left from an earlier test would fail it.
  links.tavWeb.mockClear();
});

afterEach(() => {
  // A frozen clock left behind would stall later tests that wait on timers.
  vi.useRealTimers();
});

/** A month whose first day falls on `first`, every day's weekday following from it. */
const monthFrom = (first: number, length = 30, events: Record<number, Json[]> = {}): Json => ({
  days: Array.from({ length }, (_, i) => ({
    n: i + 1,
    wd: (first + i) % 7,
    ev: events[i + 1] ?? [],
  })),
});

/**
 * Writes each cell as short text: `_` for a blank, then the day number, `*` for today and `!` for
 * a holiday, in that order. A Saturday that is also today thus reads `7*!`.
 */
const look = (cells: ReturnType<typeof calendarCells>) =>
  cells.map((c) =>
    c.kind === 'blank' ? '_' : `${c.n}${c.today ? '*' : ''}${c.holiday ? '!' : ''}`,
  );

describe('the month grid', () => {
  // The third value of a row is today's day number; 0 marks none. Weekdays count from Sunday as 0,
  // so a Wednesday start is 3 and gives three blanks, and day 4 falls on (3 + 3) % 7 = 6, a
  // Saturday, which counts as a holiday without any event.
  it.each([
    ['a month starting on Sunday', monthFrom(0, 8), 0, ['1', '2', '3', '4', '5', '6', '7!', '8']],
    [
      'a Wednesday start: three blanks',
      monthFrom(3, 5),
      0,
      ['_', '_', '_', '1', '2', '3', '4!', '5'],
    ],
    ['a Saturday start', monthFrom(6, 2), 0, ['_', '_', '_', '_', '_', '_', '1!', '2']],
    [
      'today marked, on a Saturday too',
      monthFrom(0, 8),
      7,
      ['1', '2', '3', '4', '5', '6', '7*!', '8'],
    ],
    [
      'a holiday only with h "1", as text or number',
      monthFrom(0, 4, { 2: [{ h: '1' }], 3: [{ h: 1 }], 4: [{ h: '0' }, { t: 'x' }] }),
      0,
      ['1', '2!', '3!', '4'],
    ],
    [
      'days as texts, the first without a weekday',
      { days: [{ n: '1' }, { n: '2', wd: '1' }] },
      2,
      ['1', '2*'],
    ],
    ['no days: no grid', {}, 3, []],
    ['days that are no list', { days: 'x' }, 3, []],
  ])('%s', (_, month, today, cells) => {
    expect(look(calendarCells(month, today))).toEqual(cells);
  });
});

describe('the clock', () => {
  afterEach(async () => {
    // The preferences object outlives a test, so a language left at Nepali would change the
    // English texts that later tests look for.
    await act(() => TavPrefs.i.setLang('en'));
  });

  // The card's own texts, the clock among them, read the same for a reader of Nepali.
  it.each([
    ['en', 0, 7, '12:07 AM'],
    ['en', 0, 0, '12:00 AM'],
    ['en', 9, 5, '9:05 AM'],
    ['en', 11, 59, '11:59 AM'],
    ['en', 12, 0, '12:00 PM'],
    ['en', 12, 30, '12:30 PM'],
    ['en', 23, 59, '11:59 PM'],
    ['ne', 0, 7, '12:07 AM'],
    ['ne', 17, 44, '5:44 PM'],
  ] as const)('in %s at %i:%i reads %s', async (lang, hour, minute, text) => {
    // The Nepali texts are loaded before the switch, so a clock that did get translated would show
    // up as a failure.
    await neTables.loadAll();
    await TavPrefs.i.load();
    await act(() => TavPrefs.i.setLang(lang));
    // Time is faked after the awaits above, since a wait that needs a timer would not finish under
    // a stopped clock. The date is built from local parts, so hour and minute hold in any time
    // zone; month 11 is December.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 27, hour, minute));
    expect(calendarClock(new Date())).toBe(text);
    // In order, the later arguments carry today, the upcoming days, the month and the weather;
    // empty ones are enough for the clock.
    const data = new HomeData({}, {}, [], {}, {});
    render(<DiscoverCalendar data={data} greeting={false} />);
    expect(document.querySelector('[data-part="clock"]')!.textContent).toBe(text);
  });
});

describe('the calendar card', () => {
  const TODAY: Json = {
    day: '12',
    month: 'Poush',
    weekday: 'Sunday',
    year: '2083',
    ad: '2026-12-27',
    tithi_np: 'शुक्ल पक्ष, अष्टमी',
    ns: '1147',
    d: 12,
  };

  it('shows the date as written, the month and the days ahead, and opens the calendar pages', () => {
    // The entries differ in two fields. `more` as the text '2' shows "+2" while 0 shows nothing,
    // and `holiday` counts as the boolean true but not as the text 'true'.
    const upcoming: Json[] = [
      {
        when: 'Tomorrow',
        day: '13',
        month: 'Poush',
        title: 'Tamu Lhosar',
        weekday: 'Monday',
        more: '2',
        holiday: true,
      },
      {
        when: 'In 5 days',
        day: '17',
        month: 'Poush',
        title: 'Fair',
        weekday: 'Friday',
        more: 0,
        holiday: 'true',
      },
    ];
    const data = new HomeData({}, TODAY, upcoming, monthFrom(2, 30), {});
    render(<DiscoverCalendar data={data} greeting={false} />);
    expect(screen.getByText('12 Poush')).toBeInTheDocument();
    expect(screen.getByText('Sunday, 2083')).toBeInTheDocument();
    expect(screen.getByText('Nepal Sambat 1147')).toBeInTheDocument();
    expect(screen.getByText('शुक्ल पक्ष, अष्टमी')).toBeInTheDocument();
    expect(document.querySelector('[data-today]')!.textContent).toBe('12');
    // The month starts on weekday 2, hence two blanks before day 1.
    expect(document.querySelectorAll('[data-blank]')).toHaveLength(2);
    // Text queries see the DOM's text and not CSS casing, so the capitals must be in the rendered
    // string itself.
    const tomorrow = screen.getByText('TOMORROW').closest('button')!;
    expect(within(tomorrow).getByText('+2')).toBeInTheDocument();
    const fair = screen.getByText('IN 5 DAYS').closest('button')!;
    expect(within(fair).queryByText(/^\+/)).toBeNull();
    expect(fair.className).not.toMatch(/holiday/);
    expect(tomorrow.className).toMatch(/holiday/);
    fireEvent.click(screen.getByText('Holidays'));
    fireEvent.click(screen.getByText('Auspicious times'));
    fireEvent.click(fair);
    // Compares order, number and arguments of the calls at once; the upcoming day, tapped last,
    // opens the calendar's main page.
    expect(links.tavWeb.mock.calls).toEqual([['/patro/holidays'], ['/miti/sait'], ['/patro']]);
    expect(document.querySelector('[class*="sky"]')).toBeNull();
  });

  it('when the calendar failed still shows the clock, the grid and the buttons', () => {
    const data = new HomeData({}, {}, [], monthFrom(1, 30), {});
    render(<DiscoverCalendar data={data} greeting={false} />);
    const big = document.querySelector('[class*="big"]')!;
    // Day and month are joined by a space, weekday and year by a comma and a space, so with all
    // four missing just the separators remain.
    expect(big.textContent).toBe(' ');
    expect(document.querySelector('[class*="weekday"]')!.textContent).toBe(', ');
    expect(screen.queryByText(/Nepal Sambat/)).toBeNull();
    // This test runs on the real time, so it can check the clock's shape but no exact value.
    expect(document.querySelector('[data-part="clock"]')!.textContent).toMatch(
      /^\d{1,2}:\d\d [AP]M$/,
    );
    expect(document.querySelectorAll('[data-day]')).toHaveLength(30);
    expect(document.querySelector('[data-today]')).toBeNull();
    expect(screen.queryByText('Upcoming days')).toBeNull();
    expect(screen.getByText('Holidays')).toBeInTheDocument();
  });

  // A month without `days` yields no cells, and the card then leaves out the whole month part
  // instead of drawing an empty one.
  it('shows no grid without the month', () => {
    render(<DiscoverCalendar data={new HomeData({}, TODAY, [], {}, {})} greeting={false} />);
    expect(document.querySelector('[data-part="month"]')).toBeNull();
  });

  it('starts with the greeting sky when the greeting is on', () => {
    render(<DiscoverCalendar data={new HomeData({}, TODAY, [], {}, { temp: 18 })} greeting />);
    // Taking the section's first child checks the sky's place as well as its presence.
    const first = document.querySelector('[data-section="today"]')!.firstElementChild!;
    expect(first.className).toMatch(/sky/);
  });
});
