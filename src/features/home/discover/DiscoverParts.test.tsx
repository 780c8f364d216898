/*
 * Renders the small Discover cards with hand-written sections and checks what a reader sees and
 * which address a tap sends out. The two link functions are replaced by mocks, so nothing
 * navigates and the addresses can be read back through `opened`. The other modules are real, which
 * means that these tests also cover the value helpers, icon names and translations the cards
 * depend on. Most sections are deliberately incomplete, to pin down the fallbacks. The mocks are
 * shared by all tests and cleared before each one; the language is shared too, and the test that
 * changes it puts it back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { TavConfig } from '../../../core/TavConfig';
import { TavPrefs } from '../../../core/TavPrefs';
import { neTables } from '../../../i18n/neTables';
import { HomeData } from '../../../data/HomeData';
import { DiscoverChip } from './DiscoverChip';
import { DiscoverFaces } from './DiscoverFaces';
import { DiscoverFestival } from './DiscoverFestival';
import { DiscoverHead } from './DiscoverHead';
import { DiscoverIntro, exploreIcon } from './DiscoverIntro';
import { DiscoverLive } from './DiscoverLive';
import { DiscoverMatch } from './DiscoverMatch';
import { DiscoverPredict } from './DiscoverPredict';
import { DiscoverSeg } from './DiscoverSeg';
import { DiscoverStat } from './DiscoverStat';
import { DiscoverToday } from './DiscoverToday';

/**
 * Vitest moves `vi.mock` above the imports, so its factory would run before an ordinary constant
 * was set. `vi.hoisted` moves this object up as well.
 */
const links = vi.hoisted(() => ({ tavOpen: vi.fn(), tavWeb: vi.fn() }));
vi.mock('../../../core/links', () => links);

// Without clearing, calls from an earlier test would add up and break both `toHaveBeenCalledOnce`
// and the exact lists compared through `opened`.
beforeEach(() => {
  links.tavOpen.mockClear();
  links.tavWeb.mockClear();
});

/**
 * Drops the first argument of each call and keeps the address, in the order of the taps.
 */
const opened = () => links.tavOpen.mock.calls.map(([, address]) => address as string);

describe('a section head', () => {
  // The leading slash decides: a path on the site goes to `tavWeb`, while a full address or a bare
  // word goes to `tavOpen`.
  it.each([
    ['/horoscope', 'web'],
    ['https://tavelo.example/horoscope', 'open'],
    ['horoscope', 'open'],
  ])('opens %s through %s', (link, how) => {
    render(<DiscoverHead title="Horoscope" link={link} label="See all" />);
    fireEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(how === 'web' ? links.tavWeb : links.tavOpen).toHaveBeenCalledOnce();
    // Checks the other function as well, so a head that called both would fail.
    expect(how === 'web' ? links.tavOpen : links.tavWeb).not.toHaveBeenCalled();
  });

  // The label alone must not bring up a button, since it would have nowhere to go.
  it('shows no link without an address, even with a label, and its title as written', () => {
    render(<DiscoverHead title="Nepali actors" link="" label="See all" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Nepali actors' })).toBeInTheDocument();
  });
});

describe('the introduction card', () => {
  it('shows both buttons without their addresses, and ends there without explore tiles', () => {
    // The single entry is a string, not a map, so it must be dropped and leave the explore part
    // empty.
    render(<DiscoverIntro section={{ lines: [], explore: ['not a map'] }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Search Tavelo' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ask Tolmo' }));
    // Both taps still reach `tavOpen`, with an empty text as the address.
    expect(opened()).toEqual(['', '']);
    expect(screen.queryByText('Explore Tavelo')).toBeNull();
  });

  it('lists the explore tiles, each opening its address, with the icon of its slug', () => {
    // One slug is in the icon table and one, "haat", is not, so a single render covers both the
    // lookup and its fallback.
    const { container } = render(
      <DiscoverIntro
        section={{
          search: '/search-home',
          explore: [
            {
              slug: 'markets',
              title: 'Markets',
              line: 'NEPSE and gold',
              url: 'https://tavelo.example/nepse',
            },
            { slug: 'haat', title: 'Haat', url: 'javascript:alert(1)' },
          ],
        }}
      />,
    );
    expect(screen.getByText('Explore Tavelo')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Markets/ }));
    fireEvent.click(screen.getByRole('button', { name: /Haat/ }));
    // The card hands on whatever address the data holds, unchanged; this expectation covers the
    // card alone, because `tavOpen` is a mock here.
    expect(opened()).toEqual(['https://tavelo.example/nepse', 'javascript:alert(1)']);
    const icons = [...container.querySelectorAll('[data-icon]')].map((n) =>
      n.getAttribute('data-icon'),
    );
    // `arrayContaining` is needed because the card draws further icons, such as the search
    // button's and the arrows on the tiles.
    expect(icons).toEqual(expect.arrayContaining(['nepse', 'compass']));
  });

  // The last two rows guard the edges of the lookup: "Games" shows that case matters, and
  // "toString" that names inherited from the object prototype are not taken for entries.
  it.each([
    ['search', 'search'],
    ['markets', 'nepse'],
    ['trends', 'trend-up'],
    ['weather', 'weather'],
    ['patro', 'patro'],
    ['news', 'news'],
    ['tolmo', 'tolmo-chat'],
    ['cinema', 'clapper'],
    ['games', 'games'],
    ['Games', 'compass'],
    ['toString', 'compass'],
  ])('gives the slug %j the icon %s', (slug, icon) => {
    expect(exploreIcon(slug)).toBe(icon);
  });
});

describe('the actors row', () => {
  it('opens each person’s page', () => {
    render(
      <DiscoverFaces
        items={[{ name: 'Sarita Lama', url: '/cinema/person/7' }, { name: 'Anil' }]}
        link="/cinema/people"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Sarita Lama' }));
    fireEvent.click(screen.getByRole('button', { name: 'Anil' }));
    // The second person has no address, so the tap sends an empty text.
    expect(opened()).toEqual(['/cinema/person/7', '']);
    fireEvent.click(screen.getByRole('button', { name: 'See all' }));
    // The heading's link starts with a slash and therefore arrives at `tavWeb`, not in the list
    // that `opened` reads.
    expect(links.tavWeb).toHaveBeenCalledWith('/cinema/people');
  });
});

describe('the live news card', () => {
  // The stories cover the pill's three wordings: a count given as text, a count of zero, and an
  // ended story whose count of 40 must be ignored. The fourth exists to be cut off.
  it('shows the first three stories with their state', () => {
    render(
      <DiscoverLive
        stories={[
          { status: 'live', count: '12', title: 'Budget', url: 'https://tavelo.example/live/1' },
          { status: 'live', count: 0, title: 'Monsoon' },
          { status: 'ended', count: 40, title: 'Everest' },
          { status: 'live', title: 'Fourth' },
        ]}
      />,
    );
    const stories = screen.getAllByRole('button');
    // Comparing the full list also fixes the number of buttons and their order. Pill and headline
    // run together because `textContent` puts nothing between elements.
    expect(stories.map((s) => s.textContent)).toEqual([
      'Live · 12 updatesBudget',
      'LIVEMonsoon',
      'EndedEverest',
    ]);
    fireEvent.click(stories[1]!);
    expect(opened()).toEqual(['']);
  });
});

describe('the featured match', () => {
  // A match that has not started, complete but for its venue. Tests that need another case spread
  // this object and override single fields, so a change here reaches several of them.
  const FEATURE = {
    chip: { tone: 'soon', label: 'Match 14' },
    format: 'T20',
    home: { ini: 'KTM', name: 'Kathmandu', score: '168/5 (20)' },
    away: { ini: 'POKHARA', name: 'Pokhara', score: '92' },
    when: 'Today',
    clock: '15:15',
    venue: '',
    url: 'https://tavelo.example/match/1',
  };
  // In order: a full fixture, one with neither names nor address, one with an empty meta text, and
  // a fourth that lies past the limit of three.
  const ROWS = [
    { home: { name: 'Lalitpur' }, away: { name: 'Janakpur' }, meta: 'Tomorrow', url: '/m/2' },
    { home: {}, away: {}, meta: 'To be announced' },
    { home: { name: 'Chitwan' }, away: { name: 'Karnali' }, meta: '', url: '/m/4' },
    { home: { name: 'Fourth' }, away: { name: 'Row' }, url: '/m/5' },
  ];

  it('reads a match not yet live: its chip, its time line, the first three fixtures', () => {
    render(<DiscoverMatch section={{ feature: FEATURE, rows: ROWS, more: '/cricket/npl' }} />);
    expect(screen.getByText('Match 14')).toBeInTheDocument();
    expect(screen.getByText('Today · 15:15')).toBeInTheDocument();
    expect(screen.getByText('168/5')).toBeInTheDocument();
    expect(screen.getByText('(20)', { exact: false })).toBeInTheDocument();
    // The away side's initials are given as "POKHARA", and the badge shows the first three
    // letters.
    expect(screen.getByText('POK')).toBeInTheDocument();
    expect(screen.queryByText(/Fourth/)).toBeNull();
    expect(screen.getByText('To be announced')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Kathmandu/ }));
    fireEvent.click(screen.getByRole('button', { name: /Lalitpur v Janakpur/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Full fixtures' }));
    // The hero, a fixture and the link to all fixtures each open their own address, listed in the
    // order they were tapped.
    expect(opened()).toEqual(['https://tavelo.example/match/1', '/m/2', '/cricket/npl']);
    // A fixture without an address is no button.
    expect(screen.queryByRole('button', { name: 'To be announced' })).toBeNull();
  });

  // The section's own flag makes the match live here, since the chip is emptied. `when` and
  // `clock` are still present from `FEATURE`, so the missing time line is due to the live state
  // and not to missing data. "NPL" comes from the section's title, as the feature has no meta
  // text.
  it('reads a live match: the LIVE pill and no time line', () => {
    render(
      <DiscoverMatch
        section={{ live: true, title: 'NPL', feature: { ...FEATURE, chip: {}, format: '' } }}
      />,
    );
    expect(screen.getByText('LIVE')).toBeInTheDocument();
    expect(screen.getByText('NPL')).toBeInTheDocument();
    expect(screen.queryByText('Today · 15:15')).toBeNull();
  });

  it.each([
    ['en', 'Lalitpur v Janakpur'],
    ['ne', 'Lalitpur बनाम Janakpur'],
  ] as const)('joins a fixture’s sides with the translated " v " in %s', async (lang, title) => {
    // The Nepali tables are loaded before the switch, so that the translated " v " is there when
    // the card renders.
    await neTables.loadAll();
    await TavPrefs.i.load();
    // Changing the language can update mounted components, so it runs inside `act`.
    await act(() => TavPrefs.i.setLang(lang));
    try {
      render(<DiscoverMatch section={{ feature: FEATURE, rows: ROWS.slice(0, 1) }} />);
      expect(screen.getByText(title)).toBeInTheDocument();
    } finally {
      // `TavPrefs.i` is shared, so English is restored even when the expectation fails; otherwise
      // later tests would look for English labels in a Nepali page.
      await act(() => TavPrefs.i.setLang('en'));
    }
  });

  // Walks down the pill's fallbacks by removing one source at a time: without a chip label the
  // format "T20" shows, and without that the word "Cricket".
  it('names the format, else "Cricket", when the chip has no label', () => {
    const { rerender } = render(<DiscoverMatch section={{ feature: { ...FEATURE, chip: {} } }} />);
    expect(screen.getByText('T20')).toBeInTheDocument();
    rerender(<DiscoverMatch section={{ feature: { ...FEATURE, chip: {}, format: '' } }} />);
    expect(screen.getByText('Cricket')).toBeInTheDocument();
  });
});

describe('the festival and prediction cards', () => {
  // The cases follow the title's fallbacks in turn: today's festival wins over the next one, an
  // empty `today` gives way to `next`, and a `today` that is a string instead of a map leads to
  // the general title. They also show that a festival's name may be stored under `title`, `name`
  // or `label`.
  it.each([
    [{ today: { title: 'Laxmi Puja' }, next: { title: 'Bhai Tika' } }, true, 'Laxmi Puja', null],
    [
      { today: {}, next: { name: 'Bhai Tika' }, left_text: 'in 3 days', sait: '11:42' },
      true,
      'Bhai Tika',
      'in 3 days · sait 11:42',
    ],
    [
      { today: {}, next: { label: 'Chhath' }, left_text: 'in 3 days', sait: '11:42' },
      false,
      'Chhath',
      'sait 11:42',
    ],
    [{ today: 'Tihar', left_text: 'soon' }, false, 'Festivals', null],
  ])('reads %j (countdown shown: %s)', (section, countdown, title, line) => {
    render(<DiscoverFestival section={section} showCountdown={countdown} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    // A null line means that no sub line is expected, so the test looks for its typical words and
    // wants none.
    if (line === null) expect(screen.queryByText(/sait|in 3/)).toBeNull();
    else expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('opens their pages only when they have one', () => {
    const { rerender } = render(<DiscoverPredict section={{ url: '/cricket/npl/predict' }} />);
    fireEvent.click(screen.getByRole('button', { name: /NPL Predict/ }));
    expect(opened()).toEqual(['/cricket/npl/predict']);
    // The same card without an address must lose its button, not merely stop opening something.
    rerender(<DiscoverPredict section={{ title: 'x' }} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the date card', () => {
  // Builds the home data with a fixed date and festival, leaving the weather as the one part that
  // varies between the tests below.
  const day = (weather: Record<string, unknown>) =>
    new HomeData(
      { tihar: {} },
      { weekday: 'Sunday', day: '12', month: 'Poush', year: 2083, ad: '2026-12-27' },
      [{ offset: 3, title: 'Bhai Tika', when: 'In 3 days' }],
      {},
      weather,
    );

  it('opens the calendar from the date and the weather page from the weather', () => {
    render(<DiscoverToday data={day({ temp: '17.6', city: 'Kathmandu', wx: 'rain' })} />);
    expect(screen.getByText('12 Poush 2083')).toBeInTheDocument();
    // The festival's "In 3 days" is joined after its name, and its first letter becomes small in
    // the middle of the line.
    expect(screen.getByText('Bhai Tika in 3 days')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Sunday/ }));
    // The temperature comes as the text "17.6" and is shown rounded, as 18°.
    fireEvent.click(screen.getByRole('button', { name: /18°/ }));
    // The card builds these addresses from the site's configured base, so the test uses the same
    // constant rather than a fixed text.
    expect(opened()).toEqual([`${TavConfig.site}/miti`, `${TavConfig.site}/weather`]);
    const weather = screen.getByRole('button', { name: /18°/ });
    // `within` limits the search to the weather button, which proves that the city is part of that
    // button and not merely somewhere on the card.
    expect(within(weather).getByText('Kathmandu')).toBeInTheDocument();
    expect(weather.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('rain');
  });

  it('has no weather part when the temperature is no number', () => {
    render(<DiscoverToday data={day({ temp: 'warm', city: 'Kathmandu' })} />);
    // The one button left is the date; a temperature of "warm" removes the city too.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText('Kathmandu')).toBeNull();
  });
});

describe('a stat tile', () => {
  it('opens its link, and is no button without one', () => {
    const { rerender } = render(
      <DiscoverStat label="NEPSE" value="2,684" change="▲ 21" direction="up" link="/nepse" />,
    );
    fireEvent.click(screen.getByRole('button', { name: /NEPSE/ }));
    expect(opened()).toEqual(['/nepse']);
    rerender(
      <DiscoverStat label="Gold" value="1" change="" direction="down" link="" color="red" />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // A colour passed in wins over the one the direction would give: "down" would otherwise draw
    // the line in the error colour.
    expect(document.querySelector('polyline')?.getAttribute('stroke')).toBe('red');
  });

  // The change text and the line do not share one rule. For "flat" the text is muted while the
  // line stays green; for "down" both take the error colour.
  it.each([
    ['up', 'var(--tav-brand-ink)', 'var(--tav-brand-green)'],
    ['down', 'var(--tav-error)', 'var(--tav-error)'],
    ['flat', 'var(--tav-muted)', 'var(--tav-brand-green)'],
  ])('colours a change going %s', (direction, change, line) => {
    render(<DiscoverStat label="X" value="1" change="+1" direction={direction} link="" />);
    expect(screen.getByText('+1').style.color).toBe(change);
    expect(document.querySelector('polyline')?.getAttribute('stroke')).toBe(line);
  });
});

describe('the segment control', () => {
  // Three colours are given for two labels, so the spare one must do no harm, and the empty one
  // stands for "no colour set".
  it('colours the chosen label from its entry, else ink, and tells its owner the tapped index', () => {
    const change = vi.fn();
    const { rerender } = render(
      <DiscoverSeg
        labels={['News', 'Blogs']}
        selected={1}
        onChange={change}
        colors={['red', '', 'blue']}
      />,
    );
    const [news, blogs] = screen.getAllByRole('button');
    // "News" has red but is not chosen, so it is muted. "Blogs" is chosen but its colour is empty,
    // so it falls back to ink.
    expect([news!.style.color, blogs!.style.color]).toEqual(['var(--tav-muted)', 'var(--tav-ink)']);
    expect(blogs).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(news!);
    // The control reports the index and leaves the change to its owner, which is why the test has
    // to rerender with `selected` at 0 before red appears.
    expect(change).toHaveBeenCalledWith(0);
    rerender(
      <DiscoverSeg
        labels={['News', 'Blogs']}
        selected={0}
        onChange={change}
        colors={['red', '', 'blue']}
      />,
    );
    expect(screen.getAllByRole('button')[0]!.style.color).toBe('red');
  });
});

describe('a status chip', () => {
  it('draws the live tone with its dot, and a tone in capitals as neutral', () => {
    const { container, rerender } = render(<DiscoverChip label="LIVE" tone="live" />);
    // The dot is the chip's one decorative element, so counting elements hidden from screen
    // readers tells whether it was drawn.
    expect(container.querySelectorAll('[aria-hidden="true"]')).toHaveLength(1);
    rerender(<DiscoverChip label="LIVE" tone="LIVE" />);
    expect(container.querySelectorAll('[aria-hidden="true"]')).toHaveLength(0);
    // Tones are matched by exact case: "LIVE" is not the live tone, so the chip takes the neutral
    // background, although its label still reads "LIVE".
    expect(screen.getByText('LIVE').style.background).toBe('var(--tav-surface)');
  });
});
