// @vitest-environment node
import { HomeData } from '../../../data/HomeData';
import { DISCOVER_KEYS, DISCOVER_SECTIONS } from './discoverSections';
import { discoverInput } from './discoverInput';

/**
 * Holds something for each section, including live, tihar and npl_predict, to show that those give
 * null even with data. `blogs` is empty, so the news block rests on `news` alone. The horoscope's
 * list of signs is empty too, but the section has a key and so does not count as empty.
 */
const FULL = new HomeData(
  {
    intro: { explore: [{ slug: 'news' }] },
    nepse: { value: '2,684' },
    football: { title: 'EPL' },
    cricket: { title: 'NPL' },
    horoscope: { signs: [] },
    news: [{ title: 'A' }],
    blogs: [],
    rates: [{ label: 'Gold', value: '1' }],
    movies_np: [{ title: 'M' }],
    movies: [{ title: 'C' }],
    games: [{ title: 'G' }],
    actors_np: [{ name: 'N' }],
    quakes: [{ place: 'Q' }],
    radio: [{ name: 'R' }],
    live: { stories: [{ title: 'L' }] },
    tihar: { today: { title: 'Tihar' } },
    npl_predict: { url: '/x' },
    more: { movies_np: '/movies/np', movies: '/movies', actors_np: '/actors' },
    news_url: '/news',
    blogs_url: 42,
    games_url: '/games',
    quakes_url: '/quakes',
    radio_url: 'https://radio.example/all',
  },
  {},
  [],
  {},
  {},
);

/**
 * Mostly wrong shapes: a list where a map belongs, a word or a map for a list, and list entries
 * that are not maps. Each must read as nothing to show; keys left out altogether must do the same.
 */
const EMPTY = new HomeData(
  { intro: {}, nepse: [], news: 'none', blogs: [3, 'x'], rates: {}, football: null },
  {},
  [],
  {},
  {},
);

/**
 * Only the date card's visibility varies; other keys, the greeting among them, count as visible.
 */
const visible = (shownToday: boolean) => (key: string) => (key === 'today' ? shownToday : true);

describe('what each section’s card is made from', () => {
  // These keys end in the default branch, so the data is not consulted.
  it.each(['live', 'tihar', 'npl_predict', 'bogus', 'fest', ''])(
    'gives nothing for %j: its card, if any, is the tab’s own',
    (key) => {
      expect(discoverInput(FULL, key, visible(true))).toBeNull();
    },
  );

  // The greeting and the date card are left out because visibility decides them, not the content
  // of the answer. Testing both answers for one key also catches a section that gives null all the
  // time.
  it.each(
    DISCOVER_KEYS.filter((k) => !['greet', 'today', 'live', 'tihar', 'npl_predict'].includes(k)),
  )('gives nothing for %s when the answer has nothing for it', (key) => {
    expect(discoverInput(EMPTY, key, visible(true))).toBeNull();
    expect(discoverInput(FULL, key, visible(true))).not.toBeNull();
  });

  it('gives the links of the rows from the answer and its "more" map', () => {
    // Not every kind of input has a link, so the field is checked for before it is read.
    const link = (key: string) => {
      const input = discoverInput(FULL, key, visible(true));
      return input && 'link' in input ? input.link : null;
    };
    // The film and actor rows take their links from the "more" map under their own key; games,
    // quakes and radio take theirs from a "_url" field at the top of the answer.
    expect(['movies_np', 'movies', 'games', 'actors_np', 'quakes', 'radio'].map(link)).toEqual([
      '/movies/np',
      '/movies',
      '/games',
      '/actors',
      '/quakes',
      'https://radio.example/all',
    ]);
    expect(discoverInput(FULL, 'games', visible(true))).toMatchObject({
      title: 'Games',
      square: true,
    });
    expect(discoverInput(FULL, 'movies', visible(true))).toMatchObject({
      title: 'Coming to cinemas',
      square: false,
    });
  });

  it('builds the news block from blogs alone, its links as text', () => {
    const data = new HomeData({ blogs: [{ title: 'B' }], blogs_url: 42 }, {}, [], {}, {});
    // One filled list is enough for the block. The missing news link becomes an empty string and
    // the number 42 becomes text.
    expect(discoverInput(data, 'news', visible(true))).toEqual({
      kind: 'news',
      news: [],
      blogs: [{ title: 'B' }],
      newsUrl: '',
      blogsUrl: '42',
    });
  });

  it('gives the greeting only while the date card is hidden, and tells the date card of it', () => {
    // With both sections visible the greeting gives no card of its own; the date card gets
    // `greeting: true` instead, so it is not shown twice.
    expect(discoverInput(FULL, 'greet', visible(true))).toBeNull();
    expect(discoverInput(FULL, 'greet', visible(false))).toMatchObject({ kind: 'greet' });
    expect(discoverInput(FULL, 'today', () => false)).toMatchObject({ greeting: false });
    expect(discoverInput(FULL, 'today', () => true)).toMatchObject({ greeting: true });
  });
});

describe('the section table', () => {
  it('lists the eighteen keys once, in the built-in order, each with a title and an icon', () => {
    // Comparing the whole list fixes the order and also catches a key that is missing or repeated.
    expect(DISCOVER_KEYS).toEqual([
      'intro',
      'greet',
      'today',
      'live',
      'news',
      'nepse',
      'rates',
      'cricket',
      'npl_predict',
      'football',
      'tihar',
      'horoscope',
      'movies_np',
      'actors_np',
      'movies',
      'games',
      'quakes',
      'radio',
    ]);
    expect(DISCOVER_SECTIONS.every((s) => s.title !== '' && s.icon !== '')).toBe(true);
  });
});
