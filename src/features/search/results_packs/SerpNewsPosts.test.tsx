/*
 * Renders the news, posts, reels and similar-search cards with small hand-made items and checks
 * what lands in the page. The cards mark their parts with data attributes, and the tests count and
 * read those marks instead of class names. Taps are followed to the mocked tavOpen, whose recorded
 * addresses are compared as a full list, so a missing or doubled opening fails. The helpers story
 * and post build numbered items, and each case overrides just the fields it is about.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { TavPrefs } from '../../../core/TavPrefs';
import { SerpReels, reelViews } from './SerpReels';
import { SerpSaying, _SayCard, quoteOf } from './SerpSaying';
import { SerpSimilar } from './SerpSimilar';
import { SerpTopStories, newsSource } from './SerpTopStories';

// Vitest lifts this call above the imports, so the cards load with the mock in place and a tap
// leaves only a recorded call behind.
vi.mock('../../../core/links', () => ({ tavOpen: vi.fn() }));

/**
 * The address is the second argument of tavOpen, hence index 1. The list is in call order and
 * covers the whole test so far.
 */
const opened = () => vi.mocked(tavOpen).mock.calls.map((call) => call[1]);

afterEach(() => {
  // The mock is shared by the whole file and its calls add up, so without this an address from one
  // test would show up in the next. The restore below undoes the spy on digits.
  vi.mocked(tavOpen).mockClear();
  vi.restoreAllMocks();
});

/**
 * The fields in extra are spread last, so they win over the defaults; the number goes into both
 * title and address to tell the stories apart.
 */
const story = (n: number, extra: Json = {}): Json => ({
  title: `Story ${n}`,
  url: `https://news.example/${n}`,
  site_name: 'Himal Times',
  ...extra,
});

describe('top stories', () => {
  // The ruled list keeps the order of the rows. Presence of the attribute is enough, because a row
  // without a hairline leaves it out altogether.
  const shape = (container: HTMLElement) => ({
    lead: container.querySelectorAll('[data-lead]').length,
    rows: container.querySelectorAll('[data-row]').length,
    ruled: Array.from(container.querySelectorAll('[data-row]')).map((row) =>
      row.hasAttribute('data-ruled'),
    ),
  });

  it.each<[string, Json, { lead: number; rows: number; ruled: boolean[] }]>([
    ['one story: the lead alone', { items: [story(1)] }, { lead: 1, rows: 0, ruled: [] }],
    [
      'a lead and rows: every row under a hairline',
      { items: [story(1), story(2), story(3)], external_only: false },
      { lead: 1, rows: 2, ruled: [true, true] },
    ],
    [
      'outside stories only: rows, the first without a hairline',
      { items: [story(1), story(2), story(3)], external_only: true },
      { lead: 0, rows: 3, ruled: [false, true, true] },
    ],
    [
      'a flag that is not exactly true keeps the lead',
      { items: [story(1), story(2)], external_only: 'true' },
      { lead: 1, rows: 1, ruled: [true] },
    ],
  ])('%s', (_name, stories, expected) => {
    const { container } = render(
      <SerpTopStories stories={stories} query="everest" onMore={() => {}} />,
    );
    expect(shape(container)).toEqual(expected);
  });

  it('with no stories takes no room', () => {
    // Two entries go in, but neither is a map. The card still comes out empty, so unusable entries
    // must be dropped before the list is checked for length.
    const { container } = render(
      <SerpTopStories stories={{ items: ['x', null] }} query="everest" onMore={() => {}} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('heads the query in curly quotes, opens stories and calls More news', () => {
    const onMore = vi.fn();
    render(
      <SerpTopStories
        stories={{
          items: [story(1, { thumbnail: 'photos/a.jpg', excerpt: 'Permits up.' }), story(2)],
        }}
        query="everest"
        onMore={onMore}
      />,
    );
    expect(screen.getByText('Latest news about \u201ceverest\u201d')).toBeInTheDocument();
    expect(screen.getByText('Permits up.')).toBeInTheDocument();
    const links = screen.getAllByRole('link');
    fireEvent.click(links[0]!);
    // The first link is the lead, opened by click; the second is a row, opened from the keyboard.
    // Each must open its address exactly once.
    fireEvent.keyDown(links[1]!, { key: 'Enter' });
    expect(opened()).toEqual(['https://news.example/1', 'https://news.example/2']);
    fireEvent.click(screen.getByRole('button', { name: 'More news' }));
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});

describe('a story source line', () => {
  it.each<[string, Json, string]>([
    [
      'a host that is the name in lower case is not repeated',
      { site_name: 'Trekpost.example', host: 'trekpost.example', ago: '2h' },
      ' · 2h',
    ],
    [
      'a different host follows after two blanks',
      { site_name: 'Himal Times', host: 'himaltimes.example', ago: '5h' },
      '  himaltimes.example · 5h',
    ],
    [
      'without an age, no separator',
      { site_name: 'Himal Times', host: 'himaltimes.example' },
      '  himaltimes.example',
    ],
    ['without host or age, the name alone', { site_name: 'Tavelo News' }, ''],
  ])('%s', (_name, item, rest) => {
    // The rest carries its own spacing. For "Trekpost.example" the lowered name equals the host,
    // so the host is dropped and only " · 2h" remains.
    expect(newsSource(item).rest).toBe(rest);
  });

  it('shows the initial, covered by the favicon when there is one', () => {
    const { container, rerender } = render(
      <SerpTopStories
        stories={{ items: [story(1, { initial: 'H' })] }}
        query="q"
        onMore={() => {}}
      />,
    );
    expect(screen.getByText('H')).toBeInTheDocument();
    // The initial is always in the page and the favicon is laid over it, so with no favicon there
    // must be no img at all.
    expect(container.querySelector('img')).toBeNull();
    rerender(
      <SerpTopStories
        stories={{ items: [story(1, { initial: 'H', favicon: 'photos/h.png' })] }}
        query="q"
        onMore={() => {}}
      />,
    );
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });
});

const post = (n: number, extra: Json = {}): Json => ({
  text: `Post ${n}`,
  author: 'Pasang Sherpa',
  url: `https://tavelo.example/posts/${n}`,
  ...extra,
});

describe('sayings', () => {
  const props = {
    title: 'What people are saying',
    subtitle: 'Posts on Tavelo',
    action: 'More posts',
  };

  // Three posts is the first count that turns into a rail; two are still drawn as rows.
  it.each([
    [1, false, 1],
    [2, false, 2],
    [3, true, 3],
  ])('%d posts: a rail %s', (count, rail, cards) => {
    const posts = Array.from({ length: count }, (_, i) => post(i + 1));
    const { container } = render(<SerpSaying {...props} posts={posts} onAction={() => {}} />);
    expect(container.querySelector('[data-rail]') !== null).toBe(rail);
    expect(container.querySelectorAll('[data-quote-box]')).toHaveLength(cards);
  });

  it('with no posts takes no room; the head action calls back', () => {
    const { container, rerender } = render(
      <SerpSaying {...props} posts={[]} onAction={() => {}} />,
    );
    expect(container).toBeEmptyDOMElement();
    const onAction = vi.fn();
    rerender(<SerpSaying {...props} posts={[post(1)]} onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: 'More posts' }));
    expect(onAction).toHaveBeenCalled();
  });

  it.each<[string, Json, string]>([
    ['its opening words', { first: 'Shared a photo', text: 'Golden hour' }, 'Shared a photo'],
    [
      'its text when the opening words are empty',
      { first: '', text: 'Golden hour' },
      'Golden hour',
    ],
    ['nothing when both are empty', {}, ''],
  ])('the quote is %s', (_name, item, quote) => {
    // An empty opening text counts as missing, so the second case falls through to the text of the
    // post.
    expect(quoteOf(item)).toBe(quote);
  });

  it('a picture fills the quote box in place of the quote mark', () => {
    const { container, rerender } = render(<_SayCard post={post(1, { first: '' })} wide />);
    const box = () => container.querySelector('[data-quote-box]')!;
    // The quote mark is hidden from screen readers but still counts as text content, so it comes
    // before the quote. The empty opening words let "Post 1" through.
    expect(box().textContent).toBe('\u201cPost 1');
    rerender(<_SayCard post={post(1, { img: 'photos/p.jpg' })} wide />);
    expect(box().querySelector('img')).not.toBeNull();
    // With a picture, neither the mark nor the quote is drawn, which leaves the box without text.
    expect(box().textContent).toBe('');
  });

  it.each([
    ['true', true, 'square'],
    ['the text true', 'true', 'round'],
    ['absent', undefined, 'round'],
  ])('an author picture with square %s is %s', (_name, square, shape) => {
    // Only the boolean true makes the picture square; the text "true" is treated like a missing
    // flag.
    const { container } = render(<_SayCard post={post(1, { square })} wide={false} />);
    expect(container.querySelector('[data-shape]')!.getAttribute('data-shape')).toBe(shape);
  });

  it('the author row opens the author; without an author address the tap is the post', () => {
    const { rerender } = render(
      <_SayCard post={post(1, { author_url: 'https://tavelo.example/pasang' })} wide />,
    );
    fireEvent.click(screen.getByRole('button', { name: /Pasang Sherpa/ }));
    // A list of one shows that the tap on the author stopped there. Had it bubbled to the card,
    // the address of the post would follow.
    expect(opened()).toEqual(['https://tavelo.example/pasang']);
    rerender(<_SayCard post={post(2, { ago: '3h' })} wide />);
    // This post has no author address, so the name is not a button and the click bubbles up to the
    // card. The earlier address is still in the list because the mock is cleared only between
    // tests.
    fireEvent.click(screen.getByText('Pasang Sherpa'));
    expect(opened()).toEqual(['https://tavelo.example/pasang', 'https://tavelo.example/posts/2']);
    expect(screen.getByText('3h')).toBeInTheDocument();
  });

  it('a post without an address is not a link', () => {
    render(<_SayCard post={post(1, { url: '' })} wide />);
    expect(screen.queryByRole('link')).toBeNull();
    // With an empty address the card has neither a link role nor a click handler, so the tap must
    // open nothing.
    fireEvent.click(screen.getByText('Pasang Sherpa'));
    expect(opened()).toEqual([]);
  });
});

describe('short videos', () => {
  it.each([
    ['0', ''],
    ['', ''],
    ['12K', '12K'],
    [860, '860'],
  ])('views %s give the badge %s', (views, badge) => {
    // A numeric count is turned into text, so 860 gives "860", while "0" and the empty text both
    // mean no badge.
    expect(reelViews({ views })).toBe(badge);
  });

  it('draws the badge in the reader digits and ends a tile with its age, else the name', () => {
    // Every digit becomes "#", so "860" must read "###" in the badge. That proves the views went
    // through the reader's digit setting.
    vi.spyOn(TavPrefs.i, 'digits').mockImplementation((text) => text.replace(/\d/g, '#'));
    const { container } = render(
      <SerpReels
        name="Everest Base Camp Trekkers"
        picture="photos/ebc.jpg"
        reels={[
          {
            thumb: 'photos/1.jpg',
            views: '860',
            ago: '5d',
            url: 'https://tavelo.example/posts/21',
          },
          { views: '0' },
        ]}
      />,
    );
    const [first, second] = Array.from(container.querySelectorAll('[data-rail-item]'));
    expect(first!.querySelector('[data-views]')!.textContent).toBe('###');
    expect(first!.textContent).toContain('5d');
    expect(second!.querySelector('[data-views]')).toBeNull();
    // The second reel has no age, so its foot shows the name; its "0" views add no badge, and the
    // name is all the text there is.
    expect(second!.textContent).toBe('Everest Base Camp Trekkers');
    // A reel without its own picture shows the card's.
    expect(second!.querySelectorAll('img')).toHaveLength(2);
    fireEvent.click(within(first as HTMLElement).getByRole('button'));
    expect(opened()).toEqual(['https://tavelo.example/posts/21']);
    // Without an address the tile is a plain div, so there is no button to find.
    expect(within(second as HTMLElement).queryByRole('button')).toBeNull();
  });

  it('a card without a picture has no face in its tiles; no reels take no room', () => {
    const { container, rerender } = render(
      <SerpReels name="Momo" picture="" reels={[{ ago: '1d' }]} />,
    );
    // The reel has no thumb and the card no picture, so the tile's image gets an empty path, which
    // must not leave an img behind.
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(screen.getByText('Momo · Reels')).toBeInTheDocument();
    rerender(<SerpReels name="Momo" picture="" reels={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('similar searches', () => {
  it('a tile searches its title, an untitled one the empty text', () => {
    const onSearch = vi.fn();
    render(
      <SerpSimilar
        items={[
          { title: 'K2', meta: 'Mountain', image: 'photos/k2.jpg', initial: 'K' },
          { title: '', initial: 'G' },
        ]}
        onSearch={onSearch}
      />,
    );
    const [k2, untitled] = screen.getAllByRole('button');
    // The text runs together from the initial "K", the title "K2" and the meta "Mountain"; the
    // initial counts although it is hidden from screen readers.
    expect(k2).toHaveTextContent('KK2Mountain');
    fireEvent.click(k2!);
    fireEvent.click(untitled!);
    expect(onSearch.mock.calls).toEqual([['K2'], ['']]);
  });

  it('with no items takes no room', () => {
    const { container } = render(<SerpSimilar items={[]} onSearch={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });
});
