/*
 * Tests the page where the Discover sections are switched and reordered, from the pure key and
 * move helpers up to drags on the rendered list. Before each test the stores, singletons and HTTP
 * client are replaced or reset and default answers are registered, which a test may then override.
 * A test runs as a guest unless it calls asMember, which has to come before open because the page
 * is rendered there. Two orders are in play: the full one kept by HomePrefs and the shorter one of
 * the rows on show, and a drag in the second has to become a move in the first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Api, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavCache } from '../../core/TavCache';
import { TavPrefs } from '../../core/TavPrefs';
import { HomeData } from '../../data/HomeData';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { line, ok, RecordingHttp, type Reply } from '../../test/RecordingHttp';
import { HomePrefs } from '../home/discover/HomePrefs';
import { customizeKeys, customizeMove } from './customizeKeys';
import { DiscoverCustomizeScreen } from './DiscoverCustomizeScreen';
import { reorderTarget } from './SectionReorder';
import { TavCatalog } from './TavCatalog';

/**
 * Vitest lifts vi.mock above the imports, so whatever its factory uses must be created by
 * vi.hoisted; an ordinary const would not be set yet.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../widgets/common/tavToast', () => ({ tavToast: (t: string) => void toasts.push(t) }));

const links = vi.hoisted(() => ({ tavOpen: vi.fn(), tavWeb: vi.fn() }));
vi.mock('../../core/links', () => links);

let http: RecordingHttp;

/**
 * Sections such as rates, live and tihar are left out on purpose, so their rows have to disappear
 * once this answer is in.
 */
const HOME: Json = {
  intro: { title: 'Welcome' },
  news: [{ title: 'Budget passed', url: 'https://tavelo.example/news/1' }],
  cricket: { title: 'Nepal v Oman', live: true },
  npl_predict: { season: 'NPL 2026' },
  football: { title: 'Nepal v Laos' },
};
const MITI: Json = { today: { day: '12', month: 'Poush', year: '2083', d: 12 }, upcoming: [] };

function asMember(): void {
  Api.i.token = 'token-1';
  Session.i.user = { user_id: 1 };
}

beforeEach(() => {
  // A new in-memory store for each test keeps saved orders and languages from reaching the next
  // one.
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  HomePrefs._drop();
  TavCatalog._drop();
  http = new RecordingHttp();
  Api.i.client = http;
  Api.i.xLang = 'en';
  http.on('GET /home', ok(HOME));
  http.on('GET /miti', ok(MITI));
  http.on('GET /me/home_sections', ok({ hidden: [], shown: [], rest: 'default' }));
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Emptied in place, because the mocked toast keeps pushing to this same array.
  toasts.length = 0;
  // TavPrefs is not reset in beforeEach, so a test that switched to "ne" has to be undone here.
  if (TavPrefs.i.lang !== 'en') await TavPrefs.i.setLang('en');
});

async function open(): Promise<void> {
  render(<DiscoverCustomizeScreen />);
  // Sections without content leave once the home data is there.
  await waitFor(() => expect(rows()).not.toContain('rates'));
}

/**
 * Read from the page anew on each call, in the order shown, so it can be compared before and after
 * a drag.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Sections on Discover' }))
    .getAllByRole('listitem')
    .map((li) => li.dataset.key);

describe('the sections listed', () => {
  const data = (home: Json, today: Json = {}) => new HomeData(home, today, [], {}, {});
  const order = HomePrefs.i.order;

  // Having content depends on the section: live needs a list with at least one story, npl_predict
  // given as an empty list counts as nothing, and today may come from the calendar answer alone.
  // The greeting is left out even when it has data.
  it.each([
    [
      'no data yet: all but the greeting and the intro',
      null,
      order.filter((k) => k !== 'greet' && k !== 'intro'),
    ],
    ['an empty answer: nothing', data({}), []],
    ['the intro with content', data({ intro: { title: 'Hi' } }), ['intro']],
    ['today from the calendar alone', data({}, { day: '1' }), ['today']],
    ['live only with stories', data({ live: { stories: [] } }), []],
    ['live with a story', data({ live: { stories: [{ id: 1 }] } }), ['live']],
    ['live with stories that are no list', data({ live: { stories: 'x' } }), []],
    ['festivals and the NPL as maps', data({ tihar: { day: 1 }, npl_predict: [] }), ['tihar']],
    ['the greeting never', data({ greet: { a: 1 }, news: [{ title: 'n' }] }), ['news']],
    [
      'the horoscope, also without a sign to read',
      data({ horoscope: { signs: {} } }),
      ['horoscope'],
    ],
  ])('%s', (_, given, keys) => {
    expect(customizeKeys(order, given)).toEqual(keys);
  });
});

describe('a move in the list as a move in the full order', () => {
  const order = ['intro', 'greet', 'today', 'live', 'news', 'nepse', 'rates', 'cricket'];
  const listed = ['today', 'news', 'cricket'];

  // The expected pairs are places in the full order. Listed row 0 is today, at 2, and listed row 2
  // is cricket, at 7, so the first move gives [2, 7]. Row 9 is clamped to row 2, and a drop on the
  // same row gives null.
  it.each([
    ['the first below the last, past unlisted ones', 0, 2, [2, 7]],
    ['the last to the top', 2, 0, [7, 2]],
    ['past the end: clamped to the last row', 0, 9, [2, 7]],
    ['dropped where it was', 1, 1, null],
  ])('%s', (_, from, to, places) => {
    expect(customizeMove(listed, order, from, to)).toEqual(places);
  });

  it('lands after every row whose middle it passed', () => {
    // These are the middles of four rows, each 60 high. Row 0 dragged to 160 has passed 90 and 150
    // but not 210, so it lands at 2; positions beyond either end stop at the last or first row.
    const middles = [30, 90, 150, 210];
    expect(reorderTarget(middles, 0, 30)).toBe(0);
    expect(reorderTarget(middles, 0, 160)).toBe(2);
    expect(reorderTarget(middles, 0, 999)).toBe(3);
    expect(reorderTarget(middles, 3, -5)).toBe(0);
  });
});

describe('the customize page', () => {
  it('lists only sections with content once the data came, with the NPL season pill', async () => {
    asMember();
    await open();
    expect(rows()).toEqual(['intro', 'today', 'news', 'cricket', 'npl_predict', 'football']);
    const cricket = document.querySelector<HTMLElement>('li[data-key="cricket"]')!;
    expect(within(cricket).getByText('NPL season')).toBeInTheDocument();
    // The class is matched by a part of its name, since CSS modules may put more around it.
    expect(document.querySelectorAll('li:not([data-key="cricket"]) [class*="pill"]')).toHaveLength(
      0,
    );
  });

  it('shows no season pill without NPL data', async () => {
    // This replaces the answer set in beforeEach; an empty map must count as no NPL data.
    http.on('GET /home', ok({ ...HOME, npl_predict: {} }));
    await open();
    expect(screen.queryByText('NPL season')).toBeNull();
  });

  it('ignores a second switch tap while a change runs, and toasts a failure', async () => {
    asMember();
    let answer!: (reply: Reply) => void;
    const posts: Json[] = [];
    http.on('POST /me/home_sections', (sent) => {
      posts.push(sent.body as Json);
      return { status: 500, body: '' };
    });
    await open();
    await act(() => HomePrefs.i.load());
    // Hold the first change open until the test lets it go.
    const held = new Promise<Reply>((resolve) => (answer = resolve));
    // The real method is taken before the spy goes in; calling http.send inside the mock would
    // lead back into the mock.
    const real = http.send.bind(http);
    vi.spyOn(http, 'send').mockImplementation(async (request) => {
      if (request.method === 'POST') {
        // Only the POST waits, so the page can go on loading while the change hangs.
        await held;
        return real(request);
      }
      return real(request);
    });
    const news = screen.getByRole('switch', { name: 'Latest news' });
    expect(news).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(news);
    // The switch turns at once, before any answer, which is why a refusal has to turn it back.
    expect(news).toHaveAttribute('aria-checked', 'false');
    // Both this tap and the second one on news fall while the first change is still open, so
    // neither may send a request.
    fireEvent.click(screen.getByRole('switch', { name: 'Football' }));
    fireEvent.click(news);
    await act(async () => {
      // The value passed here is not used as the reply. It only opens the gate, and the POST then
      // gets the 500 from the handler above.
      answer(ok({}));
      await held;
      await new Promise((r) => setTimeout(r, 0));
    });
    // One request only; the refused change is put back.
    expect(posts).toEqual([{ key: 'news', show: false }]);
    expect(screen.getByRole('switch', { name: 'Latest news' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(toasts).toHaveLength(1);
  });

  it('toasts a change that failed without words in the member’s language', async () => {
    // The error carries an empty message, so the toast must fall back on the app's own words.
    vi.spyOn(HomePrefs.i, 'set').mockRejectedValue(new Error(''));
    await open();
    await act(async () => {
      // The language changes after the page was drawn, so the fallback text has to be looked up
      // when the change fails and not kept from the first render.
      await TavPrefs.i.setLang('ne');
      await new Promise((r) => setTimeout(r, 0));
    });
    fireEvent.click(screen.getAllByRole('switch')[0]!);
    await waitFor(() => expect(toasts).toEqual(['केही गडबड भयो। कृपया फेरि प्रयास गर्नुहोस्।']));
  });

  it('drags the first row below the last and keeps unlisted sections where they were', async () => {
    // The test DOM has no layout and would report zero for each box. This gives row n the top n *
    // 60, also when asked about an element inside it, so the middles lie at 30, 90, 150 and so on.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const li = this.closest('li');
      const at = li ? [...li.parentElement!.children].indexOf(li) : 0;
      return {
        top: at * 60,
        height: 60,
        bottom: at * 60 + 60,
        left: 0,
        right: 300,
        width: 300,
        x: 0,
        y: at * 60,
        toJSON: () => ({}),
      } as DOMRect;
    });
    await open();
    expect(rows()[0]).toBe('intro');
    const handle = screen.getAllByRole('listitem')[0]!.querySelector('[data-reorder-handle]')!;
    fireEvent.pointerDown(handle, { pointerId: 1, button: 0, clientY: 30 });
    // The pointer ends at 450, past the middle of the sixth and last row at 330, so the drop
    // counts as below the last row.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 30 + 60 * 7 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 30 + 60 * 7 });
    // The intro takes the place football had in the full order. Unlisted sections such as greet,
    // live and rates keep their order among the others, and tihar still follows after the moved
    // row.
    expect(HomePrefs.i.order.slice(0, 11)).toEqual([
      'greet',
      'today',
      'live',
      'news',
      'nepse',
      'rates',
      'cricket',
      'npl_predict',
      'football',
      'intro',
      'tihar',
    ]);
    expect(rows()).toEqual(['today', 'news', 'cricket', 'npl_predict', 'football', 'intro']);
  });

  it('shows a guest the language card and the note about this phone', async () => {
    await open();
    const card = screen.getByText('Language').closest('section')!;
    fireEvent.click(within(card).getByRole('button', { name: 'Language' }));
    // One tap is enough to switch to the other language, without a further choice.
    expect(TavPrefs.i.lang).toBe('ne');
    expect(screen.getByText(/Saved on this phone/)).toBeInTheDocument();
  });

  it('shows a member neither the language card nor that note', async () => {
    asMember();
    await open();
    expect(screen.queryByText('Language')).toBeNull();
    expect(screen.queryByText(/Saved on this phone/)).toBeNull();
    expect(screen.getByText(/Saved to your account/)).toBeInTheDocument();
  });

  it('reads "None yet" with nothing pinned', async () => {
    asMember();
    http.on('GET /me/prefs', ok({ pins: [], pins_saved: true }));
    await open();
    // Awaited inside act, so the page has drawn the answered pins before the text is looked for.
    await act(() => TavCatalog.i.load());
    expect(screen.getByText('None yet')).toBeInTheDocument();
  });

  it('goes back to the default for the listed sections', async () => {
    asMember();
    http.on('GET /me/home_sections', ok({ hidden: ['news'], shown: ['radio'], rest: 'default' }));
    http.on('POST /me/home_sections', ok({}));
    await open();
    // The load is forced so that the hidden news and the shown radio are in place before the
    // default is asked for.
    await act(() => HomePrefs.i.load({ force: true }));
    fireEvent.click(screen.getByRole('button', { name: "Tavelo's default" }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The whole return to the default must go out as a single request, not as one for each section
    // changed.
    expect(http.sent.filter((s) => s.method === 'POST').map(line)).toEqual([
      'POST /me/home_sections',
    ]);
  });
});
