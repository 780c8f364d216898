/*
 * Renders the results page, one web result and the pair grid, and checks what ends up in the DOM.
 * Requests go to a client that holds them, so a test can look at the page before an answer and
 * decide in which order the answers land. The usual round is to render, answer a request by its
 * index, await arrive() and then read the screen; without that wait the answer has not been drawn
 * yet. The session, the API, the preference store and the link spies are shared state, so they are
 * renewed before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavOpen, tavWeb } from '../../../core/links';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { HeldHttp, envelope } from '../../../test/HeldHttp';
import { TavToasts } from '../../../widgets/common/tavToast';
import { TavSearchLayer } from '../search/tavSearch';
import { Pairs } from './ResultFrame';
import { WebResult } from './ResultCards';
import { SearchResults } from './SearchResults';

// Vitest hoists this call above the imports, so the page and the cards receive these spies too.
vi.mock('../../../core/links', () => ({ tavOpen: vi.fn(), tavWeb: vi.fn() }));

let http: HeldHttp;
/** The requests of the results themselves; the packs go to their own path. */
const webCalls = () => http.to('/search/web');

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  Session.reset();
  Api.reset();
  // A new client for each test makes index 0 of webCalls() the first search of that test.
  http = new HeldHttp();
  Api.i.client = http;
  // The spies live as long as the module; without clearing, a call from an earlier test could
  // satisfy an assertion in a later one.
  vi.mocked(tavOpen).mockClear();
  vi.mocked(tavWeb).mockClear();
});

/**
 * A zero timeout fires after the promise callbacks already queued, and act() flushes the state
 * updates they cause.
 */
const arrive = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const tab = (name: RegExp | string) => screen.getByRole('tab', { name });

/**
 * Holds a numeric count, a count given as text, a hidden tab and a zero count. `extra` is spread
 * last, so passing `web` replaces the whole default list instead of adding to it.
 */
const answer = (extra: Json = {}) =>
  envelope({
    tabs: [
      { key: 'all', label: 'All', count: 1200 },
      { key: 'images', label: 'Images', count: '24' },
      { key: 'shopping', label: 'Shopping', show: false, count: 3 },
      { key: 'news', label: 'News', count: 0 },
    ],
    web: [
      {
        title: 'Pokhara, the lake city',
        host: 'lakecity.example',
        url: 'https://lakecity.example/',
      },
    ],
    ...extra,
  });

describe('SearchResults', () => {
  it('shows the answer’s tabs with their counts, hides hidden ones and adds the map', async () => {
    render(<SearchResults q="pokhara" />);
    expect(screen.queryByRole('tablist')).toBeNull();
    webCalls()[0]!.answer(answer());
    await arrive();
    const names = within(screen.getByRole('tablist'))
      .getAllByRole('tab')
      .map((t) => t.textContent);
    // textContent joins label and count without a gap, hence All1200. Shopping is dropped by show:
    // false, News has no number because its count is 0, and Map is not in the answer but added to
    // it.
    expect(names).toEqual(['All1200', 'Images24', 'News', 'Map']);
    expect(tab(/All/)).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(tab('Map'));
    expect(tavWeb).toHaveBeenCalledWith('/maps?q=pokhara');
    expect(tab(/All/)).toHaveAttribute('aria-selected', 'true');
    // Tapping the tab that is already selected returns early, which is why the total stays at one
    // request.
    fireEvent.click(tab(/All/));
    expect(webCalls()).toHaveLength(1);

    fireEvent.click(tab(/Images/));
    expect(webCalls()[1]!.url.searchParams.get('tab')).toBe('images');
    webCalls()[1]!.answer(answer());
    await arrive();
    expect(tab(/Images/)).toHaveAttribute('aria-selected', 'true');
  });

  it('writes the counts in Nepali digits and leaves the map out when maps are off', async () => {
    Session.i._settings({ features: { '/maps': false } });
    await TavPrefs.i.setNepaliDigits(true);
    await TavPrefs.i.setLang('ne');
    try {
      render(<SearchResults q="पोखरा" />);
      http.to('/search/web')[0]!.answer(answer());
      await arrive();
      expect(tab(/All/).textContent).toBe('All१२००');
      // The pattern takes both languages, so the tab cannot pass as missing just because its label
      // was translated.
      expect(screen.queryByRole('tab', { name: /नक्सा|Map/ })).toBeNull();
    } finally {
      // Runs even when an assertion fails, because later tests look elements up by their English
      // names.
      await TavPrefs.i.setLang('en');
    }
  });

  it('never shows a slow answer of the earlier query once the page has a new one', async () => {
    const { rerender } = render(<SearchResults q="pokhara" />);
    rerender(<SearchResults q="dharan" />);
    const [pokhara, dharan] = http.to('/search/web');
    expect(dharan!.url.searchParams.get('q')).toBe('dharan');
    // The later query is answered first and the earlier one last, the order in which a stale
    // answer could overwrite the newer list.
    dharan!.answer(answer({ web: [{ title: 'Dharan clock tower', url: 'https://d.example' }] }));
    await arrive();
    pokhara!.answer(answer());
    await arrive();
    expect(screen.getByRole('heading', { name: 'Dharan clock tower' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Pokhara, the lake city' })).toBeNull();
  });

  it('tells that a tab has no filters, and shows a failure with Try again', async () => {
    render(<SearchResults q="pokhara" />);
    webCalls()[0]!.answer({ status: 'error', error: 'x', message: 'Search is resting.' }, 400);
    await arrive();
    expect(screen.getByRole('heading', { name: 'Search is resting.' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    webCalls()[1]!.answer(answer());
    await arrive();
    // The answer carries no filter_bar, so the button leads to a toast and not to a sheet.
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    expect(TavToasts.i.shown?.text).toBe('No filters for this tab');
  });

  it('opens the typing screen from the query pill, for this tab, replacing the page', async () => {
    render(<SearchResults q="pokhara" tab="news" />);
    fireEvent.click(screen.getByRole('button', { name: /pokhara/ }));
    expect(TavSearchLayer.i.open).toMatchObject({ text: 'pokhara', tab: 'news', replace: true });
    TavSearchLayer.i.done(TavSearchLayer.i.open!.id);
  });

  it('appends page 2 from Load More', async () => {
    render(<SearchResults q="pokhara" />);
    webCalls()[0]!.answer(answer({ more: true }));
    await arrive();
    fireEvent.click(screen.getByRole('button', { name: 'Load More' }));
    expect(screen.getByRole('button', { name: 'Loading' })).toBeInTheDocument();
    // This answer has no `more`, so the button goes away afterwards; two articles show that the
    // first page was kept.
    webCalls()[1]!.answer(
      envelope({ web: [{ title: 'Page two result', url: 'https://p2.example' }] }),
    );
    await arrive();
    expect(screen.getAllByRole('article')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  });
});

describe('WebResult', () => {
  it('falls back to the host, joins the crumbs, shows four sitelinks and opens through tavOpen', () => {
    render(
      <WebResult
        result={{
          host: 'pokhara.example',
          crumbs: ['travel', '', 7, null],
          title: 'Things to do',
          ago: '2 days ago',
          url: 'https://pokhara.example/do',
          sitelinks: [
            ...['Boating', 'Paragliding', 'Caves', 'Museums', 'Food', 'Hotels'].map((title) => ({
              title,
              url: `https://pokhara.example/${title.toLowerCase()}`,
            })),
            'not a map',
          ],
        }}
      />,
    );
    // One link for the result and four for its sitelinks: the text entry is not shown and the list
    // stops at four of the six maps. The empty and null crumbs vanish, while the number 7 is shown
    // as text.
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(5);
    expect(links[0]).toHaveTextContent('pokhara.example');
    expect(links[0]).toHaveTextContent('pokhara.example › travel › 7');
    expect(links[0]).toHaveTextContent('2 days ago —');
    expect(links.slice(1).map((l) => l.textContent)).toEqual([
      'Boating',
      'Paragliding',
      'Caves',
      'Museums',
    ]);
    fireEvent.click(links[2]!);
    expect(tavOpen).toHaveBeenCalledWith(null, 'https://pokhara.example/paragliding');
  });
});

describe('Pairs', () => {
  // An odd count leaves a last row with one item: 5 items fill 2 rows and half of a third. No
  // items give no row at all.
  it.each([
    [5, 3],
    [4, 2],
    [0, 0],
  ])('puts %d items in %d rows', (count, rows) => {
    const { container } = render(
      <Pairs
        items={Array.from({ length: count }, (_, i) => i)}
        gap={10}
        rowGap={10}
        padding="0"
        render={(item) => <span data-item={item}>{item}</span>}
      />,
    );
    expect(container.querySelectorAll('[data-pair]')).toHaveLength(rows);
    expect(container.querySelectorAll('[data-item]')).toHaveLength(count);
  });
});
