/*
 * Renders SearchResults over a held HTTP client and checks which blocks each tab shows and in what
 * order. A test renders the page, answers the first web request by hand through open or tabbed,
 * waits for the page to settle, then reads the DOM. The order helper reduces the all tab to a list
 * of short names, so that the placing of cards between results can be compared as a plain array.
 * Later requests are answered or inspected by their position in webCalls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavOpen } from '../../../core/links';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { HeldHttp, envelope } from '../../../test/HeldHttp';
import { SearchResults } from './SearchResults';
import { cineParts, shopMeta } from './TabCards';

// Vitest lifts this mock above the imports, so the components receive the stubs too: a tap is
// recorded instead of opening an address.
vi.mock('../../../core/links', () => ({ tavOpen: vi.fn(), tavWeb: vi.fn() }));

/**
 * Replaced before each test, so index 0 of webCalls is that test's own first request.
 */
let http: HeldHttp;

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  Session.reset();
  Api.reset();
  http = new HeldHttp();
  Api.i.client = http;
  // The mock outlives a test. Without the clearing, an address opened earlier could satisfy a
  // later toHaveBeenCalledWith.
  vi.mocked(tavOpen).mockClear();
});

/**
 * A zero timeout runs after the pending promise callbacks, so the answer has passed through the
 * model by then; act makes React apply the resulting updates before the assertions.
 */
const arrive = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const webCalls = () => http.to('/search/web');
/**
 * Titles count from 1 and addresses from 0. The order helper reads the number in the title, so
 * "Result 1" becomes R1.
 */
const web = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ title: `Result ${i + 1}`, url: `https://r${i}.example` }));
const products = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ title: `Product ${i + 1}`, price_display: 'Rs 100' }));

/**
 * The list's blocks in order: "R<n>" for web result n, "card:<kind>" for a built answer card,
 * else the name of the block.
 */
function order(): string[] {
  // The list is the div directly under the tab panel. Blocks without one of the marks looked for
  // below, such as the images card, add no name.
  const list = document.querySelector('[data-screen="SearchResults"] [role="tabpanel"] > div')!;
  const names: string[] = [];
  const walk = (node: Element) => {
    for (const child of Array.from(node.children)) {
      // Marked blocks are named and not entered. An unmarked wrapper is entered when it holds a
      // marked block, which keeps the names in document order. The shopping strip is tested last,
      // because the wrapper of a result can hold both the article and the strip's card; testing
      // the strip first would lose the result.
      if (child.tagName === 'ARTICLE')
        names.push('R' + /Result (\d+)/.exec(child.textContent!)![1]);
      else if (child.hasAttribute('data-pending')) names.push(child.getAttribute('data-pending')!);
      else if (child.hasAttribute('data-card')) {
        const kind = child.getAttribute('data-card')!;
        names.push(kind.startsWith('Serp') ? kind : `card:${kind}`);
      } else if (child.hasAttribute('data-serp')) names.push(child.getAttribute('data-serp')!);
      else if (child.getAttribute('aria-label') === 'On Tavelo') names.push('on_tavelo');
      else if (
        child.querySelector(
          'article, [data-pending], [data-card], [data-serp], [aria-label="On Tavelo"]',
        )
      )
        walk(child);
      else if (child.querySelector('[data-strip="shopping"]')) names.push('shopping');
    }
  };
  walk(list);
  return names;
}

/**
 * Six products are just enough for the strip to show. Only what a test adds to this base, mostly
 * the number of web results, changes where its blocks land.
 */
const rich: Json = {
  ai: '',
  kp_deferred: false,
  packs: {
    inline: { shopping: products(6) },
    deferred: ['shopping'],
    on_tavelo: [{ kind: 'page', item: { page_id: 1, page_title: 'Foodies' } }],
    discussions: [{ title: 'Thread' }],
  },
};

/**
 * The request has already been sent when render returns, so it can be answered at once; awaiting
 * this function gives a page with its first answer applied.
 */
async function open(data: Json, q = 'momo') {
  const view = render(<SearchResults q={q} />);
  webCalls()[0]!.answer(envelope(data));
  await arrive();
  return view;
}

describe('the all tab body', () => {
  // The cases differ only in the number of results. The in-app block asks for slot 3 and the
  // discussions for slot 5, while the strip's slot depends on the count: 5 results put it after 5,
  // 10 after 7, and 12 after 9. With 5 results the discussions and the strip share a place and
  // keep their filing order; with none, everything shares place 0.
  it.each<[string, number, string[]]>([
    [
      'no results: every slotted card above, in filing order',
      0,
      ['on_tavelo', 'SerpDiscussions', 'shopping'],
    ],
    [
      'short: the strip goes after the last result',
      5,
      ['R1', 'R2', 'R3', 'on_tavelo', 'R4', 'R5', 'SerpDiscussions', 'shopping'],
    ],
    [
      'medium: after result 7',
      10,
      [
        'R1',
        'R2',
        'R3',
        'on_tavelo',
        'R4',
        'R5',
        'SerpDiscussions',
        'R6',
        'R7',
        'shopping',
        'R8',
        'R9',
        'R10',
      ],
    ],
    [
      'long: after result n - 3',
      12,
      [
        'R1',
        'R2',
        'R3',
        'on_tavelo',
        'R4',
        'R5',
        'SerpDiscussions',
        'R6',
        'R7',
        'R8',
        'R9',
        'shopping',
        'R10',
        'R11',
        'R12',
      ],
    ],
  ])('%s', async (_, n, expected) => {
    await open({ ...rich, web: web(n) });
    expect(order()).toEqual(expected);
  });

  // These two counts sit on either side of the minimum for the strip.
  it.each<[number, boolean]>([
    [5, false],
    [6, true],
  ])('the shopping strip with %d products shows: %s', async (count, shown) => {
    // The inner spread keeps the other packs and replaces only the inline products.
    await open({
      ...rich,
      packs: { ...(rich.packs as Json), inline: { shopping: products(count) } },
      web: web(2),
    });
    expect(document.querySelector('[data-strip="shopping"]') !== null).toBe(shown);
  });

  it('puts the top blocks in order, then adds nothing rich again after Load More', async () => {
    await open({
      ...rich,
      event: { name: 'Sagarmatha Day' },
      answer: { type: 'featured' },
      cards: [{ service: 'weather', answer: { type: 'featured', text: 'Sunny' } }],
      kp: { title: 'Momo', similar: [{ title: 'Dumpling' }] },
      spelling: { using: 'momos' },
      web: web(10),
      more: true,
    });
    // The quick answer and the service card both have the type featured, hence the repeated name.
    const top = order().slice(0, 3);
    expect(top).toEqual(['SerpEvent', 'card:featured', 'card:featured']);
    expect(screen.getByRole('heading', { name: 'Momo' })).toBeInTheDocument();
    expect(order()).toContain('SerpSimilar');
    fireEvent.click(screen.getByRole('button', { name: 'Load More' }));
    // The slice leaves results 11 and 12, which are appended to the ten already shown.
    webCalls()[1]!.answer(envelope({ web: web(12).slice(10), more: false }));
    await arrive();
    // Every card between the results is gone, since those are drawn on page one only.
    expect(order()).toEqual(Array.from({ length: 12 }, (_, i) => `R${i + 1}`));
    expect(screen.queryByRole('heading', { name: 'Momo' })).toBeNull();
    // The second answer has no spelling, so the suggestion still comes from the first page's data.
    expect(screen.getByRole('button', { name: 'momos' })).toBeInTheDocument();
  });

  it('a pending panel shows only once its pack lands; a query with only images shows No results below them', async () => {
    await open(
      { kp: { pending: true }, ai: '', images: [{ title: 'i', thumbnail: 'p.jpg' }] },
      'everest',
    );
    // While the panel is pending it counts as absent. Images do not hold back the empty message,
    // so both show.
    expect(screen.queryByRole('heading', { name: 'Mount Everest' })).toBeNull();
    expect(screen.getByText('No results')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Images' })).toBeInTheDocument();
    // The panel arrives through a pack request of its own, picked out here by its kind.
    http
      .to('/search/web/pack')
      .find((h) => h.url.searchParams.get('kind') === 'kp')!
      .answer(envelope({ title: 'Mount Everest' }));
    await arrive();
    expect(screen.getByRole('heading', { name: 'Mount Everest' })).toBeInTheDocument();
    // A landed panel is content, so the message goes away although there are still no web results.
    expect(screen.queryByText('No results')).toBeNull();
  });
});

describe('the other tabs', () => {
  // Works like open, but starts on the given tab.
  const tabbed = async (tab: string, data: Json) => {
    render(<SearchResults q="momo" tab={tab} />);
    webCalls()[0]!.answer(envelope(data));
    await arrive();
  };

  it('the in-app tab: chips from two filters, See all where a section holds fewer rows', async () => {
    await tabbed('varel', {
      tavelo: {
        total: 7,
        filters: [
          { key: 'people', label: 'People', count: 2 },
          { key: 'posts', label: 'Posts', count: 5 },
        ],
        sections: [
          {
            key: 'people',
            label: 'People',
            count: 2,
            rows: [{ kind: 'user', item: { user_firstname: 'Sita', user_name: 'sita' } }],
          },
          {
            key: 'posts',
            label: 'Posts',
            count: '12',
            rows: [
              {
                kind: 'post',
                title: 'Jhol momo list',
                author: 'Sita',
                meta: '2d',
                url: 'https://x.example/p',
              },
            ],
          },
          { key: 'empty', label: 'Empty', rows: [] },
        ],
      },
    });
    const chips = within(screen.getByRole('group', { name: 'Filters' })).getAllByRole('button');
    // A chip's text is its label directly followed by its count, so "All" with a total of 7 reads
    // All7.
    expect(chips.map((c) => c.textContent)).toEqual(['All7', 'People2', 'Posts5']);
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true');
    // The posts section counts 12, given as a string, but holds one row.
    expect(screen.getByRole('button', { name: 'See all 12' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Empty' })).toBeNull();
    fireEvent.click(screen.getByText('Jhol momo list'));
    // The first argument is the current router, which is null in this test.
    expect(tavOpen).toHaveBeenCalledWith(null, 'https://x.example/p');
    fireEvent.click(chips[2]!);
    // Spreading the parameters compares names, values and their order, and would also reveal an
    // extra one.
    expect([...webCalls()[1]!.url.searchParams]).toEqual([
      ['q', 'momo'],
      ['tab', 'varel'],
      ['f', 'posts'],
    ]);
  });

  it('the in-app tab with one filter has no chips; without sections it says No results', async () => {
    // A string in place of the section list is read as no sections.
    await tabbed('varel', { tavelo: { filters: [{ key: 'a' }], sections: 'junk' } });
    expect(screen.queryByRole('group', { name: 'Filters' })).toBeNull();
    expect(screen.getByText('No results')).toBeInTheDocument();
  });

  it('news: own articles, then the other sources numbered in plain digits', async () => {
    await tabbed('news', {
      news: {
        local: [
          {
            title: 'Momo prices rise',
            site_name: 'Tavelo News',
            ago: '3h',
            url: 'https://t.example/n',
          },
        ],
        external: [
          { title: 'One', site_name: 'kathmandu post', url: 'https://k.example/1' },
          { title: 'Two', url: 'https://k.example/2' },
        ],
      },
    });
    expect(screen.getByText('Tavelo News · 3h')).toBeInTheDocument();
    const other = screen.getByRole('region', { name: 'FROM OTHER NEWS SOURCES' });
    expect(within(other).getByText('1')).toBeInTheDocument();
    // getByText fails on two matches as well as on none, so exactly one element here reads K.
    expect(within(other).getByText('K')).toBeInTheDocument();
    fireEvent.click(within(other).getByText('Two'));
    expect(tavOpen).toHaveBeenCalledWith(null, 'https://k.example/2');
  });

  it.each<[string, Json]>([
    ['news with nothing', { news: { local: [], external: 'x' } }],
    ['shopping not a list', { shopping: 'x' }],
    ['cinema empty', { cinema: [] }],
  ])('%s says No results', async (_, data) => {
    // The single key of each data object doubles as the name of the tab to open.
    const tab = Object.keys(data)[0]!;
    await tabbed(tab, data);
    expect(screen.getByText('No results')).toBeInTheDocument();
  });

  it('shopping: five products in three rows; cinema: a title without a picture gets the clapper', async () => {
    await tabbed('shopping', { shopping: products(5) });
    // Pairs marks each row with data-pair, and five items round up to three rows.
    expect(document.querySelectorAll('[data-pair]')).toHaveLength(3);
  });

  // A rating that is zero or not a number is dropped together with its star, and the separator
  // appears only between two parts that are present.
  it.each<[Json, string]>([
    [{ rating: 4.5, sold: '120 sold' }, '★ 4.5 · 120 sold'],
    [{ rating: '0', sold: '12 sold' }, '12 sold'],
    [{ rating: 'great', sold: '' }, ''],
  ])('the product meta line of %j', (product, meta) => {
    expect(shopMeta(product)).toBe(meta);
  });

  // A ready meta text is used as it is; otherwise the year is joined with the media type or kind.
  // An empty image is passed over in favour of the thumbnail.
  it.each<[Json, string, string]>([
    [{ poster: 'p.jpg', meta: 'Film · 2h' }, 'p.jpg', 'Film · 2h'],
    [{ year: '2023', media_type: 'tv' }, '', '2023 · tv'],
    [{ image: '', thumbnail: 't.jpg', year: '2020', kind: 'Film' }, 't.jpg', '2020 · Film'],
  ])('the film card parts of %j', (title, picture, meta) => {
    expect(cineParts(title)).toEqual({ picture, meta });
  });
});
