/*
 * Renders the answer cards group by group and checks what they draw from full, partial or oddly
 * shaped maps, and what their taps lead to. Opening links, sharing and toasts are replaced by
 * recording mocks, so a tap is checked by reading the recorded calls rather than by any real
 * navigation. Those mocks, the current router and the language preferences are shared by all the
 * tests here: the hooks clear the records before each test and put the preferences back after it.
 * A test that renders twice unmounts the first card in between, so that queries don't find both.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { tavNetAudio } from '../../../platform/netAudio';
import { FakeNetAudioPlayer } from '../../../test/FakeNetAudio';
import { SerpAiOverview, searchShareUrl } from './SerpAiOverview';
import { SerpPeopleAsk } from './SerpPeopleAsk';
import { SerpEvent, SerpNearby, _Flood } from './SerpPlaces';
import { SerpBio, SerpWord } from './SerpWord';

/**
 * Vitest moves `vi.mock` calls above the imports, so whatever their factories use must be made in
 * `vi.hoisted`, which runs earlier still. A plain `const` would not be set yet when the mocked
 * module is loaded.
 */
const links = vi.hoisted(() => ({ tavOpen: vi.fn() }));
vi.mock('../../../core/links', () => links);
/**
 * The mock is async because the card treats sharing as a promise; the item it was given is read
 * back from the recorded call.
 */
const sharing = vi.hoisted(() => ({ showTavShare: vi.fn(async (_item: unknown) => {}) }));
vi.mock('../../../widgets/media/showTavShare', () => sharing);
/**
 * Toasts are kept as plain texts in order, so a test can compare the whole list and notice a
 * repeated one.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../widgets/common/tavToast', () => ({ tavToast: (t: string) => toasts.push(t) }));

/**
 * The first argument of `tavOpen` is the router and the second the address, so index 1 picks the
 * addresses, in tap order.
 */
const opened = () => links.tavOpen.mock.calls.map((call) => call[1] as string);
const push = vi.fn();

beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the implementation, so `showTavShare` still
  // returns a promise in the next test.
  links.tavOpen.mockClear();
  sharing.showTavShare.mockClear();
  push.mockClear();
  // The array is emptied in place because the toast mock holds this same array; a new one would
  // not receive its texts.
  toasts.length = 0;
  // `push` is the one router method the follow-up button calls. Links also receive this router,
  // but their opener is mocked and does nothing with it.
  tavRouter.current = { push } as unknown as TavRouter;
});

// Preferences live in one shared instance, so a test that switched to Nepali would otherwise
// change the texts that later tests look for.
afterEach(async () => {
  tavRouter.current = null;
  await TavPrefs.i.setLang('en');
  await TavPrefs.i.setNepaliDigits(false);
});

/**
 * Language and digits are separate settings, and both are needed for a text such as "५ स्रोतबाट AI
 * ले बनाएको". Call it before rendering.
 */
const nepaliDigits = async () => {
  await TavPrefs.i.setLang('ne');
  await TavPrefs.i.setNepaliDigits(true);
};

const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('the overview card', () => {
  const sources = [
    { label: 'Himalayan Times', url: 'https://thehimalayantimes.example/tihar' },
    { label: '', url: 'https://www.nepalitimes.example/tihar' },
    { label: 'Kantipur', url: 'https://kantipur.example/tihar' },
    { label: 'Setopati', url: '' },
    { url: 'ekantipur.example/lights' },
  ];
  // Nine sentences of 33 characters and a last one of 19 make 316 characters, long enough that the
  // card folds the text. It ends without a space, so trimming leaves it unchanged and it can be
  // compared whole.
  const plain = `${'Tihar is the festival of lights. '.repeat(9)}It lasts five days.`;
  const overview = (ai: Record<string, unknown>, query = 'tihar 2026') =>
    render(<SerpAiOverview ai={ai} query={query} />);
  // The class pattern leaves out the round and wide buttons of the card. It queries again on each
  // call, because the set of chips changes after a tap.
  const chipTexts = () =>
    screen
      .getByRole('region', { name: 'Tolmo overview' })
      .querySelectorAll('button[class*="chip"]');

  it('shows two numbered sources and a chip of the hidden ones, which shows them all', () => {
    overview({ plain, sources });
    expect(screen.getByText('Made by AI from 5 sources')).toBeInTheDocument();
    // The number and the label are separate elements, so their texts run together without a space.
    // The last chip counts the 5 - 2 = 3 sources held back.
    expect(Array.from(chipTexts(), (chip) => chip.textContent)).toEqual([
      '1Himalayan Times',
      '2nepalitimes.example',
      '+3',
    ]);
    fireEvent.click(button('+3'));
    // The counting chip is gone once all five are listed. The fifth shows its number alone, since
    // its address has no scheme to read a host from and it has no label.
    expect(Array.from(chipTexts(), (chip) => chip.textContent)).toEqual([
      '1Himalayan Times',
      '2nepalitimes.example',
      '3Kantipur',
      '4Setopati',
      '5',
    ]);
    fireEvent.click(button('1Himalayan Times'));
    fireEvent.click(button('5'));
    expect(button('4Setopati')).toBeDisabled();
    // The address without a scheme reaches the opener just as it was given.
    expect(opened()).toEqual([
      'https://thehimalayantimes.example/tihar',
      'ekantipur.example/lights',
    ]);
  });

  it('writes its numbers in Nepali digits', async () => {
    await nepaliDigits();
    overview({ plain, sources });
    expect(screen.getByText('५ स्रोतबाट AI ले बनाएको')).toBeInTheDocument();
    expect(button('+३')).toBeInTheDocument();
    expect(button('१Himalayan Times')).toBeInTheDocument();
  });

  it('opens and folds the whole text, and offers no fold when nothing is hidden', () => {
    const { unmount } = overview({ plain, sources: [] });
    expect(screen.getByText('Made by AI')).toBeInTheDocument();
    // A text query matches an element's whole text by default, so null means the full summary is
    // not shown, even though its opening is.
    expect(screen.queryByText(plain)).toBeNull();
    fireEvent.click(button('Show more'));
    expect(screen.getByText(plain)).toBeInTheDocument();
    fireEvent.click(button('Show less'));
    expect(screen.queryByText(plain)).toBeNull();
    unmount();
    // This text is short enough for the opening to hold all of it, so no fold is offered. It also
    // covers the singular "1 source".
    overview({ plain: 'Tihar lasts five days.', sources: [sources[0]] });
    expect(screen.getByText('Made by AI from 1 source')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  it('thanks once for Helpful, marks it while on, and sends nothing', () => {
    overview({ plain });
    // The icon's colour is an inline style, so the first styled element in the button that names a
    // colour is the icon. It is looked up afresh after each tap.
    const icon = () => button('Helpful').querySelector<HTMLElement>('[style*="color"]')!;
    fireEvent.click(button('Helpful'));
    expect(icon().getAttribute('style')).toMatch(/brand-ink/);
    fireEvent.click(button('Helpful'));
    expect(icon().getAttribute('style')).toMatch(/muted/);
    // Two taps, one toast: switching the mark off says nothing.
    expect(toasts).toEqual(['Thanks for telling us']);
  });

  it('shares the search address with the query as one encoded component', () => {
    // Unencoded, the `&` in this query would start a second parameter and the `#` would cut the
    // rest off into the fragment. The checks on the parsed address below would catch either.
    overview({ plain }, 'tihar & laxmi puja?x=1#top');
    fireEvent.click(button('Share'));
    const item = sharing.showTavShare.mock.calls[0]![0] as Record<string, unknown>;
    expect(item).toMatchObject({
      kind: 'search',
      title: 'tihar & laxmi puja?x=1#top',
      text: plain,
      card: {},
    });
    const url = new URL(item.url as string);
    expect(url.pathname).toMatch(/\/search\/result$/);
    expect([...url.searchParams.keys()]).toEqual(['q']);
    expect(url.searchParams.get('q')).toBe('tihar & laxmi puja?x=1#top');
    expect(url.hash).toBe('');
    // A space becomes `%20` and not `+`, which is how `encodeURIComponent` writes it.
    expect(searchShareUrl('a b')).toMatch(/\/search\/result\?q=a%20b$/);
  });

  it('carries the query to the assistant chat', () => {
    overview({ plain }, 'tihar');
    fireEvent.click(button('Ask a follow-up'));
    expect(push).toHaveBeenCalledWith('/tolmo', { q: 'tihar', mode: 'chat' });
  });
});

describe('the related questions card', () => {
  // The entries use both spellings of the keys, short and long. The third has `question` and `q`
  // together, and `question` wins. The last two lie beyond the three that are shown.
  const faqs = [
    { q: 'When is Tihar?', a: 'In Kartik.' },
    { question: 'How many days?', answer: 'Five.' },
    { question: 'What is Bhai Tika?', q: 'ignored', a: 'The fifth day.' },
    { q: 'Fourth?', a: 'Not shown.' },
    { q: 'Fifth?', a: 'Not shown.' },
  ];

  it('shows three questions with one open at a time, and searches the open one', () => {
    const onSearch = vi.fn();
    render(<SerpPeopleAsk faqs={faqs} onSearch={onSearch} />);
    // Rows keep their elements when one opens or closes, so this list, taken while all are closed,
    // stays usable for the taps that follow.
    const rows = screen.getAllByRole('button', { expanded: false });
    expect(rows.map((row) => row.textContent)).toEqual([
      'When is Tihar?',
      'How many days?',
      'What is Bhai Tika?',
    ]);
    const open = () =>
      screen.queryAllByRole('button', { expanded: true }).map((r) => r.textContent);
    fireEvent.click(rows[1]!);
    // Opening the third row must close the second, so the answer "Five." has to be gone.
    fireEvent.click(rows[2]!);
    expect(open()).toEqual(['What is Bhai Tika?']);
    expect(screen.getByText('The fifth day.')).toBeInTheDocument();
    expect(screen.queryByText('Five.')).toBeNull();
    fireEvent.click(button('Search for this'));
    expect(onSearch).toHaveBeenCalledWith('What is Bhai Tika?');
    // A second tap on the open row closes it and leaves none open.
    fireEvent.click(rows[2]!);
    expect(open()).toEqual([]);
    expect(screen.queryByText('Search for this')).toBeNull();
  });
});

describe('the word card', () => {
  // The odd values are deliberate test cases: a sound address that starts with `//`, a definition
  // that is a string and must be skipped, one meaning with synonyms alone and one with opposites
  // alone.
  const entry = {
    word: 'resilient',
    phonetic: '/rɪˈzɪl.i.ənt/',
    audio: '//sounds.example/resilient.mp3',
    meanings: [
      {
        pos: 'adjective',
        defs: [
          { d: 'Able to recover quickly.', ex: 'Nepal is resilient.' },
          { d: 'Springing back.' },
          'not a map',
          { d: 'Hard to damage.' },
        ],
        syn: ['tough', 'hardy'],
      },
      { pos: 'noun', defs: [{ d: 'A resilient person.' }, { d: 'A material.' }], ant: ['fragile'] },
    ],
    source: 'Open Dictionary',
    source_url: 'https://dictionary.example/resilient',
  };
  // The number is the first child of each list item, so this reads the numbering across all
  // meanings in page order.
  const numbers = () =>
    screen.getAllByRole('listitem').map((item) => item.firstElementChild!.textContent);

  it('numbers definitions anew in each meaning, in Nepali digits when asked', async () => {
    const { unmount } = render(<SerpWord entry={entry} onSearch={() => {}} />);
    // The string among the definitions takes no number: the first meaning counts 1 to 3 over its
    // three maps, and the second starts again at 1.
    expect(numbers()).toEqual(['1.', '2.', '3.', '1.', '2.']);
    expect(screen.getByText('“Nepal is resilient.”')).toBeInTheDocument();
    unmount();
    await nepaliDigits();
    render(<SerpWord entry={entry} onSearch={() => {}} />);
    expect(numbers()).toEqual(['१.', '२.', '३.', '१.', '२.']);
  });

  it('searches synonyms and opposites; a meaning with opposites only starts with "Opposite"', () => {
    const onSearch = vi.fn();
    render(<SerpWord entry={entry} onSearch={onSearch} />);
    // The heading's parent holds the whole meaning, which keeps the search for chips out of the
    // adjective's block.
    const noun = screen.getByText('NOUN').parentElement!;
    const chips = noun.querySelector('[class*="chips"]')!;
    expect(chips.firstElementChild!.textContent).toBe('Opposite');
    fireEvent.click(button('hardy'));
    fireEvent.click(within(noun).getByRole('button', { name: 'fragile' }));
    // Each tap passes the bare word to `onSearch`, with no other argument.
    expect(onSearch.mock.calls).toEqual([['hardy'], ['fragile']]);
  });

  it('opens its source only when it has an address', () => {
    const { unmount } = render(<SerpWord entry={entry} onSearch={() => {}} />);
    fireEvent.click(button(/Source:/));
    expect(opened()).toEqual(['https://dictionary.example/resilient']);
    unmount();
    // Without an address the source is still named, but as text and not as a button.
    render(<SerpWord entry={{ ...entry, source_url: '' }} onSearch={() => {}} />);
    expect(screen.getByText(/Source:/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Source:/ })).toBeNull();
  });

  it('makes one player on the first Listen, plays it on each tap and releases it with the card', async () => {
    const players: FakeNetAudioPlayer[] = [];
    // The factory records each player it hands out, so the length of `players` tells how many
    // times one was opened.
    tavNetAudio.use({ open: () => (players.push(new FakeNetAudioPlayer()), players.at(-1)!) });
    const { unmount } = render(<SerpWord entry={entry} onSearch={() => {}} />);
    // Rendering alone must open no player; that waits for the first tap.
    expect(players).toHaveLength(0);
    for (let i = 0; i < 3; i++) fireEvent.click(button('Listen'));
    // Playing goes on after the click handler returns, so the test waits until three `resume`
    // calls have arrived. All three are on the first player, which shows that later taps reuse it.
    await vi.waitFor(() => expect(players[0]!.calls.filter((c) => c === 'resume')).toHaveLength(3));
    expect(players).toHaveLength(1);
    // The address began with `//` and is completed with `https:` before it reaches the player.
    expect(players[0]!.source).toBe('https://sounds.example/resilient.mp3');
    unmount();
    expect(players[0]!.disposed).toBe(true);
  });

  // The two cases differ in what is drawn: an address of an unsuitable scheme still shows Listen,
  // yet a tap opens no player, while an empty address shows no button at all.
  it.each([
    ['a script address', 'javascript:alert(1)', true],
    ['no address', '', false],
  ])('with %s plays nothing', (_, audio, listed) => {
    const players: FakeNetAudioPlayer[] = [];
    tavNetAudio.use({ open: () => (players.push(new FakeNetAudioPlayer()), players.at(-1)!) });
    render(<SerpWord entry={{ ...entry, audio }} onSearch={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Listen' }) !== null).toBe(listed);
    if (listed) fireEvent.click(button('Listen'));
    expect(players).toHaveLength(0);
  });
});

describe('the biography card', () => {
  // The facts mix a map, a label and value pair as a list, a list that is too short and a bare
  // string. The first two are usable; the others must be passed over without breaking the card.
  const bio = (about: string) => ({
    name: 'Tenzing Norgay',
    lead: 'Sherpa mountaineer',
    facts: [{ label: 'Born', value: 'May 1914' }, ['Died', '9 May 1986'], ['Alone'], 'skipped'],
    about,
  });

  it('shows facts given as maps and as lists alike, skipping the short list', () => {
    render(<SerpBio bio={bio('')} />);
    // "May 19" occurs in both 1914 and 1986, so one pattern finds both facts. The two spaces
    // between label and value are part of the text.
    const facts = screen.getAllByText(/May 19/).map((fact) => fact.textContent);
    expect(facts).toEqual(['Born  May 1914', 'Died  9 May 1986']);
    expect(screen.queryByText(/Alone/)).toBeNull();
  });

  // The limit is on length: 160 characters still count as short, and 161 bring the button.
  it.each([
    [160, false],
    [161, true],
  ])('an about text of %d characters offers See more: %s', (length, folds) => {
    const about = 'a'.repeat(length);
    render(<SerpBio bio={bio(about)} />);
    // The full text is in the page either way; folding is done by the class alone, which is why
    // the test reads the class and not the visible text. Short texts carry it too.
    expect(screen.getByText(about).className).toMatch(/clamp3/);
    expect(screen.queryByRole('button', { name: 'See more' }) !== null).toBe(folds);
    if (!folds) return;
    fireEvent.click(button('See more'));
    expect(screen.getByText(about).className).not.toMatch(/clamp3/);
    fireEvent.click(button('See less'));
    expect(screen.getByText(about).className).toMatch(/clamp3/);
  });
});

describe('the nearby places card', () => {
  it('takes no room without places', () => {
    // The one item is a string and not a map, so it counts as no place. The title and the map
    // address are not enough to draw the card.
    const { container } = render(
      <SerpNearby places={{ title: 'Thamel', items: ['x'], all: 'https://m' }} />,
    );
    expect(container.innerHTML).toBe('');
  });

  it('shows each place, the map link only with an address, and opens what has one', () => {
    const places = {
      title: 'Thamel',
      items: [
        {
          name: 'Himalayan Java',
          category: 'Cafe',
          distance: '120 m',
          url: 'https://osm.example/1',
        },
        { name: 'Or2k', category: 'Cafe' },
      ],
    };
    // `places` has no `all` address yet, so this first render must lack the map button; the second
    // one adds the address.
    const { unmount } = render(<SerpNearby places={places} />);
    expect(screen.getByRole('heading', { name: 'Places near Thamel' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'View map' })).toBeNull();
    expect(screen.getByText('Cafe · 120 m')).toBeInTheDocument();
    // The second place has no distance, so its category stands alone without the dot.
    expect(screen.getByText('Cafe')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Or2k/ })).toBeNull();
    fireEvent.click(button(/Himalayan Java/));
    unmount();
    render(<SerpNearby places={{ ...places, all: 'https://osm.example/all' }} />);
    fireEvent.click(button('View map'));
    expect(opened()).toEqual(['https://osm.example/1', 'https://osm.example/all']);
  });
});

describe('the event card', () => {
  // The base event has no `near`, `when` or `running`, so each test adds just the fields it is
  // about. Its three days cover a past one, the current one and one without a state.
  const details = {
    name: 'Tihar',
    date: 'Nov 8, 2026',
    bs: '2083 Kartik 22',
    sait: { label: 'Laxmi Puja', day: 'Sunday', time: '5:47 PM', url: 'https://sait.example' },
    span: [
      { name: 'Kag', date: 'Nov 6', state: 'past' },
      { name: 'Kukur', date: 'Nov 7', state: 'today' },
      { name: 'Laxmi', date: 'Nov 8' },
    ],
    tools: [{ label: 'Tika time', url: 'https://tools.example/tika' }],
    nepali: true,
    calendar_url: 'https://miti.example',
    upcoming: [
      { emoji: '🪔', name: 'Chhath', date: 'Nov 13', when: 'In 5 days', url: 'https://up.example' },
    ],
  };
  // Status chips are the elements that carry `data-tone`; the pattern accepts any text that isn't
  // empty.
  const status = () => screen.getAllByText(/./, { selector: '[data-tone]' });

  // The tone is soft for a near event and for one whose `diff` is '0', and surface for the others.
  // A holiday brings a chip in its own tone, placed after the status if there is one.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'running with a start',
      { running: true, from: 'Nov 6', near: true },
      [['Under way · since Nov 6', 'soft']],
    ],
    ['running without a start', { running: true }, [['Under way', 'surface']]],
    ['today', { when: 'Today', diff: '0' }, [['Today', 'soft']]],
    ['in three days, not near', { when: 'In 3 days', diff: '3' }, [['In 3 days', 'surface']]],
    [
      'a holiday after its status',
      { when: 'In 3 days', holiday: true },
      [
        ['In 3 days', 'surface'],
        ['Public holiday', 'holiday'],
      ],
    ],
    ['a holiday alone', { holiday: true }, [['Public holiday', 'holiday']]],
  ])('status chips: %s', (_, extra, chips) => {
    render(<SerpEvent event={{ ...details, ...extra }} />);
    expect(status().map((chip) => [chip.textContent, chip.getAttribute('data-tone')])).toEqual(
      chips,
    );
  });

  it('a near event shows its time, days and tools, and opens them', () => {
    render(<SerpEvent event={{ ...details, near: true }} />);
    expect(screen.getByText('2083 Kartik 22 BS')).toBeInTheDocument();
    expect(screen.getByText('Laxmi Puja · Sunday')).toBeInTheDocument();
    // The event has no `when`, so "Today" can come just from the day marked as today. Its parent
    // is that day's cell, with the name as first child.
    const today = screen.getByText('Today').parentElement!;
    expect([today.getAttribute('data-state'), today.firstElementChild!.textContent]).toEqual([
      'today',
      'Kukur',
    ]);
    // A near event has its time and tools to offer, so the calendar button gives way although the
    // address is there.
    expect(screen.queryByRole('button', { name: 'Miti' })).toBeNull();
    fireEvent.click(button(/5:47 PM/));
    fireEvent.click(button('Tika time'));
    fireEvent.click(button(/Chhath/));
    expect(opened()).toEqual([
      'https://sait.example',
      'https://tools.example/tika',
      'https://up.example',
    ]);
  });

  // The same details without `near` lose the time, the days and the tools, and get the calendar
  // button instead. The upcoming list is shown all the same.
  it('a Nepali event that is not near offers only the calendar, whatever else it carries', () => {
    render(<SerpEvent event={details} />);
    expect(screen.queryByText('5:47 PM')).toBeNull();
    expect(screen.queryByText('Kukur')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tika time' })).toBeNull();
    fireEvent.click(button('Miti'));
    expect(opened()).toEqual(['https://miti.example']);
    expect(screen.getByRole('heading', { name: 'Coming up' })).toBeInTheDocument();
  });

  it('an empty event still shows its head', () => {
    render(<SerpEvent event={{}} />);
    expect(screen.getByText('/ Date')).toBeInTheDocument();
  });
});

describe('the flood card', () => {
  // The counts include a zero written as a string and an entry without a number, and neither may
  // be drawn. The third row has `title` in place of `name`, and `meta` mixes text with a number.
  const flood = {
    heading: 'Koshi and Narayani',
    hub: 'https://flood.example/hub',
    counts: [
      { n: 2, label: 'danger', level: 'red' },
      { n: '0', label: 'warning', level: 'orange' },
      { label: 'missing' },
      { n: 5, label: 'warning', level: 'orange' },
      { n: 9, label: 'normal' },
    ],
    lead: {
      name: 'Chatara',
      level: 'red',
      status: 'Danger',
      type: 'River',
      meta: ['7.2 m', 3],
      url: 'https://flood.example/chatara',
    },
    rows: Array.from({ length: 6 }, (_, i) =>
      i === 2 ? { title: `Row ${i + 1}` } : { name: `Row ${i + 1}` },
    ),
    sub: 'Updated 10 min ago',
  };
  // The pattern is case-sensitive, so the "Danger" of the lead line isn't taken for a pill. It
  // includes "missing" so that the count without a number would be noticed if it were drawn.
  const pills = () =>
    screen.getAllByText(/danger|warning|normal|missing/).map((pill) => pill.parentElement!);

  it('shows the counts that are not zero, red ones in the red tone, in Nepali digits when asked', async () => {
    const { unmount } = render(<_Flood flood={flood} />);
    expect(pills().map((p) => p.textContent)).toEqual(['2 danger', '5 warning', '9 normal']);
    expect(pills()[0]!.getAttribute('style')).toMatch(/red-pill-bg/);
    expect(pills()[1]!.getAttribute('style')).toMatch(/sun-bg/);
    // A count without a level gets neither the red nor the orange colouring.
    expect(pills()[2]!.getAttribute('style')).not.toMatch(/red|sun/);
    unmount();
    await nepaliDigits();
    render(<_Flood flood={flood} />);
    expect(pills()[0]!.textContent).toBe('२ danger');
  });

  it('lists four rows and its lead line', () => {
    render(<_Flood flood={flood} />);
    // Four of the six rows are listed, and "Row 3" among them shows that `title` serves when
    // `name` is absent.
    expect(screen.getAllByText(/^Row \d$/).map((row) => row.textContent)).toEqual([
      'Row 1',
      'Row 2',
      'Row 3',
      'Row 4',
    ]);
    // Status, type and the `meta` values are joined by dots into one line, the number 3 included.
    expect(screen.getByText('Danger · River · 7.2 m · 3')).toBeInTheDocument();
  });

  // The lead station's own address comes first, then the hub's. With neither, the card is not a
  // button at all.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the lead station', flood, 'https://flood.example/chatara'],
    [
      'the hub without a lead address',
      { ...flood, lead: { name: 'Chatara' } },
      'https://flood.example/hub',
    ],
    ['nothing without either', { heading: 'Rapti' }, null],
  ])('a tap opens %s', (_, map, link) => {
    render(<_Flood flood={map} />);
    const card = screen.queryByRole('button');
    expect(card !== null).toBe(link !== null);
    if (card) fireEvent.click(card);
    expect(opened()).toEqual(link === null ? [] : [link]);
  });
});
