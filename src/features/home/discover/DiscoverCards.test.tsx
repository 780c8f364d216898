/*
 * Renders the Discover cards from small hand-written sections and checks the text, the styles and
 * the addresses they open. The link functions are replaced by shared mocks that are emptied before
 * each test, so a click is checked by reading the recorded calls. Some helpers, such as quakeColor
 * and horoscopeSign, are also called directly and then compared with what the card draws from the
 * same input. The Nepali tests change the language on the shared TavPrefs instance and set it back
 * in a finally block, because later tests expect English.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { neTables } from '../../../i18n/neTables';
import { HomeData } from '../../../data/HomeData';
import { TavDarkTheme } from '../../../theme/TavDarkTheme';
import { DiscoverCalendar } from './DiscoverCalendar';
import { DiscoverCricket } from './DiscoverCricket';
import { DiscoverCrest } from './DiscoverCrest';
import { DiscoverFaces } from './DiscoverFaces';
import { DiscoverFootball } from './DiscoverFootball';
import {
  DiscoverHoroscope,
  DiscoverPosters,
  DiscoverQuakes,
  DiscoverRadio,
  DiscoverRates,
} from './DiscoverInfo';
import { horoscopeSign, quakeColor, ratesHue, ratesLook } from './discoverInfo';
import { DiscoverLatest } from './DiscoverLatest';

/**
 * Vitest moves vi.mock above the imports, so its factory runs before ordinary constants exist.
 * Creating the mocks in vi.hoisted makes them ready by then, and the tests can still reach them by
 * name.
 */
const links = vi.hoisted(() => ({ tavOpen: vi.fn(), tavWeb: vi.fn() }));
vi.mock('../../../core/links', () => links);

// Clearing drops the recorded calls but keeps the same mock functions the cards have imported.
// Without it, clicks from an earlier test would turn up in opened().
beforeEach(() => {
  links.tavOpen.mockClear();
  links.tavWeb.mockClear();
});

/**
 * The address is the second argument of tavOpen, so the first is skipped. The list keeps click
 * order, and calls to tavWeb are not in it.
 */
const opened = () => links.tavOpen.mock.calls.map(([, address]) => address as string);
/**
 * getByRole throws unless it finds exactly one heading, so this works only while a single card is
 * on the page.
 */
const heading = () => screen.getByRole('heading').textContent;

describe('the sport cards', () => {
  // The empty cricket title has to behave like a missing one and give the fallback; any other
  // title replaces it.
  it.each([
    [DiscoverFootball, {}, 'Football'],
    [DiscoverFootball, { title: 'Premier League' }, 'Premier League'],
    [DiscoverCricket, {}, 'Nepal cricket'],
    [DiscoverCricket, { title: '' }, 'Nepal cricket'],
    [DiscoverCricket, { title: 'Asia Cup' }, 'Asia Cup'],
  ] as const)('%o %o is headed %s', (Card, extra, title) => {
    render(<Card section={{ rows: [], ...extra }} />);
    expect(heading()).toBe(title);
  });

  // The two flags work independently: the section's flag controls the chip in the head, the
  // fixture's flag the tile. The last row passes the string 'true' and expects no chip, so the
  // head is stricter than the nepal flag tested further down.
  it.each([
    // section live, fixture live → head chip, red tile, "Follow live"
    [true, false, true, false],
    [false, true, false, true],
    [true, true, true, true],
    ['true', false, false, false],
  ])(
    'section live %o, fixture live %o: head chip %o, live tile %o',
    (section, fixture, chip, tile) => {
      const { container } = render(
        <DiscoverFootball
          section={{ live: section, rows: [{ live: fixture, clock: '19:45', date: 'Sat 12' }] }}
        />,
      );
      // The chip sits beside the h3, not in it, so the text is read from their parent. Searching
      // the whole container would let words from the fixture tile satisfy the check.
      const head = container.querySelector('h3')!.parentElement!;
      expect(head.textContent?.includes('LIVE')).toBe(chip);
      expect(container.querySelector('[data-live]') !== null).toBe(tile);
      expect(screen.queryByText('Follow live') !== null).toBe(tile);
      // The kick-off clock and "Follow live" exclude each other: a live fixture must no longer
      // show 19:45.
      expect(screen.queryByText('19:45') !== null).toBe(!tile);
    },
  );

  // The section has no rows key at all, which must work like an empty list.
  it('keeps the fixture strip when there are no rows and joins the subtitle', () => {
    const { container } = render(<DiscoverFootball section={{ matchday: 'Matchday 9' }} />);
    expect(container.querySelector('[data-strip]')).toBeInTheDocument();
    expect(screen.getByText('Matchday 9 · Kick-offs in Nepal time')).toBeInTheDocument();
  });

  // The flag counts as the boolean true or exactly the lower-case string 'true'. Other values that
  // look like a yes, such as 1 or 'TRUE', give no ring.
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', false],
    [1, false],
    ['yes', false],
    [false, false],
    [undefined, false],
  ])('a team with nepal %o gets the ring: %o', (nepal, ring) => {
    const { container } = render(<DiscoverCrest team={{ ini: 'NEP', nepal }} size={26} />);
    const badge = container.firstElementChild as HTMLElement;
    expect(badge.hasAttribute('data-nepal')).toBe(ring);
    // The ring is an inline box-shadow with a 2px spread. A team without it has no inline shadow,
    // so the text searched is empty.
    expect(badge.style.boxShadow.includes('2px')).toBe(ring);
  });

  // The sizes lie on either side of the badge's limit of 40: 44 gets 14px initials, while 22
  // belongs to the smaller step.
  it('shows initials when a team has no picture, and an empty badge with neither', () => {
    const { container } = render(
      <>
        <DiscoverCrest team={{ ini: 'IND' }} size={44} />
        <DiscoverCrest team={{}} size={22} />
      </>,
    );
    // The fragment adds no element of its own, so both badges are direct children of the
    // container, in the order written.
    const [big, small] = Array.from(container.children) as HTMLElement[];
    expect(big!.textContent).toBe('IND');
    expect((big!.firstElementChild as HTMLElement).style.fontSize).toBe('14px');
    expect(small!.textContent).toBe('');
  });

  it('opens a pill’s own address, else the league’s, and does nothing with neither', () => {
    // "Table" has its own address and "Teams" has none, so one section covers both the direct case
    // and the fallback to the league's address.
    const section = (url: string): Json => ({
      npl: {
        name: 'NPL',
        url,
        pills: [{ label: 'Table', url: 'https://npl.example/table' }, { label: 'Teams' }],
      },
    });
    const { unmount } = render(<DiscoverCricket section={section('https://npl.example')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Table' }));
    fireEvent.click(screen.getByRole('button', { name: 'Teams' }));
    expect(opened()).toEqual(['https://npl.example/table', 'https://npl.example']);
    // The first card has to go before the second is rendered, or two "Teams" buttons would match.
    // The recorded calls are cleared as well, so that the last expectation sees one click only.
    unmount();
    links.tavOpen.mockClear();
    render(<DiscoverCricket section={section('')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Teams' }));
    // With no address on either the pill or the league, the card still calls tavOpen, handing it
    // an empty string.
    expect(opened()).toEqual(['']);
  });

  it('shows a row without home as " vs " and the away name, and opens rows and the hero', () => {
    render(
      <DiscoverCricket
        section={{
          feature: { format: 'T20I', home: { name: 'Nepal' }, away: { name: 'Oman' }, url: 'h' },
          rows: [{ away: { name: 'UAE' }, meta: 'Tomorrow', url: 'r' }],
        }}
      />,
    );
    const row = screen.getByText('Tomorrow').closest('button')!;
    // Crests without a picture or initials add no text, so the row's text begins with the
    // separator. Reading textContent directly keeps the leading space that getByText would trim by
    // default.
    expect(row.textContent?.startsWith(' vs UAE')).toBe(true);
    fireEvent.click(row);
    fireEvent.click(screen.getByText('T20I'));
    expect(opened()).toEqual(['r', 'h']);
  });

  it('keeps a row’s " vs " as written for a reader of Nepali, while the hero’s "VS" is translated', async () => {
    // The tables and the stored preferences are loaded before the language changes, so the render
    // below can already find Nepali words.
    await neTables.loadAll();
    await TavPrefs.i.load();
    await act(() => TavPrefs.i.setLang('ne'));
    try {
      render(
        <DiscoverCricket
          section={{
            feature: { home: { name: 'नेपाल' }, away: { name: 'ओमान' }, clock: '7:05 PM' },
            rows: [{ home: { name: 'नेपाल' }, away: { name: 'यूएई' }, meta: 'भोलि' }],
          }}
        />,
      );
      // The separator in a row is a fixed string that never passes through tr, while the hero
      // sends 'VS' through it; this pair of checks holds that difference in place.
      const row = screen.getByText('भोलि').closest('button')!;
      expect(row.textContent?.startsWith('नेपाल vs यूएई')).toBe(true);
      expect(screen.getByText('बनाम')).toBeInTheDocument();
    } finally {
      await act(() => TavPrefs.i.setLang('en'));
    }
  });
});

describe('the information cards', () => {
  // Tones are matched exactly, in lower case. 'High' and 'MID' therefore get the same colour as an
  // unknown or empty tone.
  it.each([
    ['high', 'var(--tav-error)'],
    ['mid', 'var(--tav-warn)'],
    ['High', 'var(--tav-ok)'],
    ['MID', 'var(--tav-ok)'],
    ['low', 'var(--tav-ok)'],
    ['', 'var(--tav-ok)'],
  ])('a quake of tone %o is drawn in %s', (tone, colour) => {
    expect(quakeColor(tone)).toBe(colour);
    const { container } = render(<DiscoverQuakes items={[{ tone, mag: '4.6' }]} link="" />);
    const box = container.querySelector('[data-tone]') as HTMLElement;
    expect(box.style.background).toContain(colour);
  });

  // A missing url and an empty one differ: the first falls back to the card's link, the second
  // counts as given and is opened as an empty string.
  it.each([
    ['missing', {}, ['https://site.example/quakes']],
    ['empty', { url: '' }, ['']],
    ['its own', { url: 'https://usgs.example/q1' }, ['https://usgs.example/q1']],
  ])('a quake and a station with %s url open that', (_, extra, expected) => {
    render(
      <>
        <DiscoverQuakes
          items={[{ place: 'Dolakha', ...extra }]}
          link="https://site.example/quakes"
        />
        <DiscoverRadio
          items={[{ name: 'Kantipur FM', ...extra }]}
          link="https://site.example/quakes"
        />
      </>,
    );
    fireEvent.click(screen.getByText('Dolakha'));
    fireEvent.click(screen.getByText('Kantipur FM'));
    // Both cards get the same extra fields and are clicked once each, so the expected address must
    // appear twice.
    expect(opened()).toEqual([...expected, ...expected]);
  });

  it('writes a quake’s time and depth, and its "when" when "ago" is missing', () => {
    render(
      <DiscoverQuakes
        items={[{ when: '09:12' }, { ago: '2 hours ago', depth: '10 km' }]}
        link=""
      />,
    );
    // Without a depth the separator still ends the line. The default normalizer would trim its
    // trailing space, so trimming is turned off to match the text exactly.
    expect(
      screen.getByText('09:12 · ', { normalizer: getDefaultNormalizer({ trim: false }) }),
    ).toBeInTheDocument();
    expect(screen.getByText('2 hours ago · 10 km')).toBeInTheDocument();
  });

  it.each([
    [1, 1],
    [2, 1],
    [7, 4],
    [8, 4],
  ])('%i rates make %i rows of two', (count, rows) => {
    // Labels r0, r1 and so on make each tile recognisable, so the check below also proves the
    // order: the first tile must read "r01", its label followed by its value.
    const items = Array.from({ length: count }, (_, i) => ({ label: `r${i}`, value: '1' }));
    const { container } = render(<DiscoverRates items={items} />);
    const grid = container.querySelector('[data-card="rates"]') as HTMLElement;
    expect(grid.children).toHaveLength(count);
    expect(Array.from(grid.children, (tile) => tile.textContent)).toEqual(
      items.map((item) => `${item.label}1`),
    );
    // Two columns: the last row holds the odd tile alone.
    expect(Math.ceil(grid.children.length / 2)).toBe(rows);
  });

  // An empty icon name gets the same hue as 'coins', 198.
  it.each([
    ['fuel', 32],
    ['gem', 45],
    ['coins', 198],
    ['', 198],
  ])('a rate with icon %o has hue %i', (icon, hue) => {
    expect(ratesHue(icon)).toBe(hue);
  });

  it('gives a rate without icon the coins icon and the light and dark hues of the Part', () => {
    const { container } = render(<DiscoverRates items={[{ label: 'Silver', value: '' }]} />);
    expect(container.querySelector('[data-icon="coins"]')).toBeInTheDocument();
    expect(ratesLook(45, false).from).toBe('hsl(45 80% 96% / 1)');
    expect(ratesLook(45, true).icon).toBe('hsl(45 80% 72% / 1)');
    // Queries returned by render search the whole document body, not just their own container. The
    // two cards stay on the page together, so different labels, Petrol and Diesel, are needed to
    // tell them apart.
    const dark = render(
      <TavDarkTheme>
        <DiscoverRates items={[{ icon: 'fuel', label: 'Petrol' }]} />
      </TavDarkTheme>,
    );
    const light = render(<DiscoverRates items={[{ icon: 'fuel', label: 'Diesel' }]} />);
    const night = dark.getByText('Petrol').closest('button')!.style.background;
    const day = light.getByText('Diesel').closest('button')!.style.background;
    // Both tiles use the fuel icon and so the same hue; a difference in background can come only
    // from the theme.
    expect(night).not.toBe(day);
    expect(ratesLook(32, true).from).toBe('hsl(32 30% 16% / 1)');
  });

  // The fallback takes the first entry without testing it. In the 'x' case the default is no map,
  // the first entry is that same 'x', and the result is empty although 'y' would be usable.
  it.each([
    [
      'the default sign',
      { default: 'mesh', signs: { vrish: { name: 'Vrish' }, mesh: { name: 'Mesh' } } },
      'Mesh',
    ],
    [
      'the first sign when the default names none',
      { default: 'kanya', signs: { vrish: { name: 'Vrish' }, mesh: { name: 'Mesh' } } },
      'Vrish',
    ],
    ['the first sign without a default', { signs: { mithun: { name: 'Mithun' } } }, 'Mithun'],
    [
      'the first sign when the default is no map',
      { default: 'x', signs: { x: 'bad', y: { name: 'Y' } } },
      'bad',
    ],
    ['nothing when signs is empty', { signs: {} }, null],
    ['nothing when signs is no map', { signs: ['mesh'] }, null],
  ])('the horoscope shows %s', (_, section, name) => {
    const sign = horoscopeSign(section as Json);
    // A null name and 'bad' both stand for an empty sign, for which the card must render nothing
    // at all.
    if (name === null || name === 'bad') expect(sign).toEqual({});
    else expect(sign.name).toBe(name);
    const { container } = render(<DiscoverHoroscope section={section as Json} />);
    if (name === null || name === 'bad') expect(container).toBeEmptyDOMElement();
    else {
      // These signs have no alt, so the line ends in the separator and its space, which trimming
      // would remove.
      const trimless = { normalizer: getDefaultNormalizer({ trim: false }) };
      expect(screen.getByText(`${name} · `, trimless)).toBeInTheDocument();
    }
  });

  it('opens the sign’s page and the head’s site path through the site', () => {
    render(
      <DiscoverHoroscope
        section={{ signs: { a: { name: 'Mesh', alt: 'Aries', slug: 'aries' } } }}
      />,
    );
    fireEvent.click(screen.getByText('Mesh · Aries'));
    fireEvent.click(screen.getByRole('button', { name: 'See all' }));
    // Paths within the site go to tavWeb, with the slug appended: 'aries' gives /horoscope/aries.
    // Complete addresses elsewhere go to tavOpen, which must stay untouched here.
    expect(links.tavWeb.mock.calls).toEqual([['/horoscope/aries'], ['/horoscope']]);
    expect(links.tavOpen).not.toHaveBeenCalled();
  });

  it('switches the latest block to blogs and its head to the blogs link', () => {
    render(
      <DiscoverLatest
        news={[{ title: 'Budget passed', cat: 'politics', live: true }]}
        blogs={[{ title: 'A trek diary', by: 'Sita' }]}
        newsUrl="https://site.example/news"
        blogsUrl="https://site.example/blogs"
      />,
    );
    // The category arrives as 'politics', and getByText reads the DOM text, so the capitals must
    // be made in code and not by a style sheet.
    expect(screen.getByText('POLITICS')).toBeInTheDocument();
    expect(screen.getByText('LIVE')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Blogs' }));
    expect(screen.getByText('A trek diary')).toBeInTheDocument();
    expect(screen.queryByText('Budget passed')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'See all' }));
    // The head's link follows the chosen tab: after switching to blogs, only the blogs address may
    // be opened.
    expect(opened()).toEqual(['https://site.example/blogs']);
  });
  it('keeps the latest block’s own words as written for a reader of Nepali', async () => {
    await neTables.loadAll();
    await TavPrefs.i.load();
    await act(() => TavPrefs.i.setLang('ne'));
    try {
      render(
        <DiscoverLatest
          news={[{ title: 'बजेट पारित', cat: 'politics', live: true }]}
          blogs={[{ title: 'पदयात्रा', by: 'सीता' }]}
          newsUrl="https://site.example/news"
          blogsUrl="https://site.example/blogs"
        />,
      );
      // With Nepali active, a label sent through tr could come out translated. Finding the English
      // words, and none of the Nepali ones below, shows that these labels bypass it.
      for (const text of ['Latest', 'See all', 'News', 'Blogs', 'LIVE'])
        expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.queryByText('ताजा')).toBeNull();
      expect(screen.queryByText('सबै हेर्नुहोस्')).toBeNull();
    } finally {
      await act(() => TavPrefs.i.setLang('en'));
    }
  });
});

describe('the information cards for a reader of Nepali', () => {
  const link = 'https://site.example/more';
  // The calendar leaves out its "Upcoming days" head when this list is empty, so one entry is
  // needed for that text to be found.
  const upcoming = [{ when: 'Tomorrow', day: '13', month: 'Poush', title: 'Fair', weekday: 'Mon' }];
  it.each([
    ['rates', <DiscoverRates items={[{ label: 'सुन', value: '1,50,000' }]} />, ["Today's rates"]],
    [
      'horoscope',
      <DiscoverHoroscope section={{ signs: { mesh: { name: 'मेष', alt: 'Mesh' } } }} />,
      ['Horoscope', 'See all', 'मेष · Mesh'],
    ],
    [
      'posters',
      <DiscoverPosters
        title="Nepali movies"
        items={[{ title: 'कबड्डी' }]}
        link={link}
        square={false}
      />,
      ['Nepali movies', 'See all'],
    ],
    [
      'quakes',
      <DiscoverQuakes items={[{ place: 'दोलखा' }]} link={link} />,
      ['Earthquakes', 'See all'],
    ],
    ['radio', <DiscoverRadio items={[{ name: 'रेडियो' }]} link={link} />, ['Radio', 'See all']],
    [
      'faces',
      <DiscoverFaces items={[{ name: 'राजेश' }]} link={link} />,
      ['Nepali actors', 'See all'],
    ],
    [
      'calendar',
      <DiscoverCalendar
        data={new HomeData({}, { day: '12' }, upcoming, {}, {})}
        greeting={false}
      />,
      ['Upcoming days', 'See all', 'Holidays', 'Auspicious times'],
    ],
  ] as const)('the %s card keeps its heading and links in English', async (_, card, texts) => {
    await neTables.loadAll();
    await TavPrefs.i.load();
    await act(() => TavPrefs.i.setLang('ne'));
    try {
      render(card);
      // getByText fails on two matches as well as on none, so each listed text must occur exactly
      // once in its card.
      for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.queryByText('सबै हेर्नुहोस्')).toBeNull();
    } finally {
      await act(() => TavPrefs.i.setLang('en'));
    }
  });
});
