// @vitest-environment node
import type { Json } from '../../../core/Api';
import { TavService } from '../../../data/SvcData';
import { trendTitle } from '../search_look/trendTitle';
import {
  hashtagSet,
  quickAnswer,
  quickView,
  recentFor,
  serviceMatches,
  suggestionsOf,
  trendMatches,
  words,
} from './searchTyping';
import { HOSTILE_NAMES } from '../../../test/hostileNames';

const tags = (...texts: string[]): Json[] => texts.map((hashtag) => ({ hashtag }));

describe('the hashtag set of the typed view', () => {
  // Order and spelling matter here: matches come out in this sequence, and the mix of tags with
  // and without "#" shows that the sign is ignored when matching and stripped from the result.
  const trending = tags('#KathmanduValley', 'nepal', '#tihar2026', '#Kathmandu', 'momo', 'dashain');

  it.each<[string, string, Json[], string[]]>([
    [
      'a one-word text comes first, then the trending tags holding it',
      'kathmandu',
      trending,
      ['kathmandu', 'KathmanduValley', 'Kathmandu'],
    ],
    ['a one-word text no tag holds is still offered', 'bhaktapur', trending, ['bhaktapur']],
    [
      'a text with "#" offers only trending tags',
      '#kathmandu',
      trending,
      ['KathmanduValley', 'Kathmandu'],
    ],
    ['a text with a space offers only trending tags', 'kathmandu valley', trending, []],
    [
      '"#" alone lists the first four trending tags',
      '#',
      trending,
      ['KathmanduValley', 'nepal', 'tihar2026', 'Kathmandu'],
    ],
    ['at most four', 'a', tags('#a1', 'a2', '#a3', 'a4', 'a5'), ['a', 'a1', 'a2', 'a3']],
    [
      'each text once as sent, then without its "#"',
      'tihar',
      tags('#tihar', 'tihar', '#Tihar'),
      ['tihar', 'tihar', 'Tihar'],
    ],
    ['a tag of "#" alone is no chip', '#', tags('#', '#momo'), ['momo']],
    ['no trending answer yet', 'momo', [], ['momo']],
  ])('%s', (_what, q, given, shown) => {
    // Duplicates are removed before the "#" is stripped. For "tihar" the set holds "tihar",
    // "#tihar" and "#Tihar", so two equal texts come out. For "#" alone the text to find is empty,
    // which each tag contains, so the limit of four decides. For "a" the typed text takes one of
    // the four places, leaving room for three tags.
    expect(hashtagSet(q, given)).toEqual(shown);
  });
});

describe('quickView', () => {
  it.each<[string, Json, Partial<ReturnType<typeof quickView>>]>([
    [
      'a member',
      {
        type: 'user',
        user_firstname: 'Sita',
        user_lastname: 'Sharma',
        user_name: 'sita.sharma',
        user_picture: 'p.jpg',
      },
      { name: 'Sita Sharma', subtitle: 'Person', route: '/u/sita.sharma', picture: 'p.jpg' },
    ],
    [
      'a page with likes',
      {
        type: 'page',
        page_title: 'Lakeside Momo',
        page_name: 'lakeside-momo',
        page_likes: '12345',
      },
      { name: 'Lakeside Momo', subtitle: 'Page · 12.3K followers', route: '/pages/lakeside-momo' },
    ],
    [
      'a group counts members',
      {
        type: 'group',
        group_title: 'Pokhara Cyclists',
        group_name: 'pokhara-cyclists',
        group_members: 1500,
      },
      { subtitle: 'Group · 1.5K members', route: '/groups/pokhara-cyclists' },
    ],
    [
      'an event without interest',
      {
        type: 'event',
        event_title: 'Phewa Boat Race',
        event_id: 42,
        event_interested: 0,
        event_cover: 'c.jpg',
      },
      { subtitle: 'Event', route: '/events/42', picture: 'c.jpg' },
    ],
    [
      'an unknown kind shows its type and goes to a profile',
      { type: 'robot', user_firstname: 'R2', user_name: 'r2' },
      { name: 'R2', subtitle: 'robot', route: '/u/r2' },
    ],
    [
      'a map mixing kinds takes the page values first, the route by its type',
      {
        type: 'group',
        page_title: 'P',
        group_title: 'G',
        page_likes: 5,
        group_members: 9,
        group_name: 'g',
      },
      { name: 'P', subtitle: 'Group · 5 members', route: '/groups/g' },
    ],
    [
      'a route key is one path segment',
      { type: 'page', page_title: 'X', page_name: '../admin?x=1#y' },
      { route: '/pages/..%2Fadmin%3Fx%3D1%23y' },
    ],
    ['missing keys', { type: 'page' }, { name: '', subtitle: 'Page', route: '/pages/' }],
  ])('%s', (_what, item, view) => {
    // Just the listed keys are compared, so a row can leave out what it does not test. Name,
    // picture and count each come from the first present key whatever the type, while the type
    // picks the route and the word after the count. The mixed map therefore shows the page's title
    // and its 5 likes, yet reads "5 members" and leads to the group. An interest of 0 is below the
    // minimum of 1, so no count is added.
    expect(quickView(item)).toMatchObject(view);
  });
});

describe('the typed view picks', () => {
  it('puts the recent searches holding the text first, three at most', () => {
    // The typed text must arrive in lower case, since just the entries are lowered before
    // comparing. Two entries hold "pokh", and "momo", the first of the others, fills the third
    // place.
    expect(recentFor(['momo', 'Pokhara lake', 'dal', 'pokhara', 'tea'], 'pokh')).toEqual([
      'Pokhara lake',
      'pokhara',
      'momo',
    ]);
    // With no match the recent searches are still offered, in their stored order.
    expect(recentFor(['momo', 'dal'], 'zzz')).toEqual(['momo', 'dal']);
  });

  it('matches the first two trends and takes the quick answer from their articles', () => {
    const searches: Json[] = [
      { term: 'Pokhara weather' },
      { term: 'momo', article: { title: 'Momo week' } },
      {
        term: 'pokhara marathon',
        article: { title: 'Runners gather at Phewa', url: 'https://x.example' },
      },
      { term: 'Pokhara airport', article: { title: 'Third' } },
    ];
    // Three terms hold "pokhara", but the cut to two happens before the articles are looked at, so
    // the one titled "Third" can never become the quick answer. The first match has no article and
    // is passed over for the second.
    const matches = trendMatches(searches, 'pokhara');
    expect(matches.map((m) => m.term)).toEqual(['Pokhara weather', 'pokhara marathon']);
    expect(quickAnswer(matches)).toEqual({
      title: 'Runners gather at Phewa',
      url: 'https://x.example',
    });
    // An article with an empty title and one that is not a map are both skipped, which leaves
    // null.
    expect(
      quickAnswer([
        { term: 'a', article: { title: '' } },
        { term: 'b', article: 'x' },
      ]),
    ).toBeNull();
  });

  it('matches services by label in either language or by key, four at most', () => {
    // Matching looks at the key and the label; the remaining arguments are filler to satisfy the
    // constructor.
    const s = (key: string, label: string) =>
      new TavService(key, 'star', label, `/${key}`, 'g', 'd', false);
    const all = [
      s('weather', 'Weather'),
      s('gold', 'Gold & Silver'),
      s('trends', 'Trends'),
      s('tv', 'TV'),
    ];
    expect(serviceMatches(all, 'we').map((x) => x.key)).toEqual(['weather']);
    expect(serviceMatches(all, 'silver').map((x) => x.key)).toEqual(['gold']);
    // The text may sit anywhere in the label or key, so "t" finds "weather" through its middle
    // letter. The services keep their given order.
    expect(serviceMatches(all, 't').map((x) => x.key)).toEqual(['weather', 'trends', 'tv']);
  });
});

describe('suggestionsOf', () => {
  it.each<[string, unknown, string[] | null]>([
    [
      'the second element, in order',
      ['pok', ['pokhara', 'pokhara weather']],
      ['pokhara', 'pokhara weather'],
    ],
    ['without the text itself in any case', ['pok', ['POK', 'pokemon', 'Pok']], ['pokemon']],
    ['at most six', ['p', ['a', 'b', 'c', 'd', 'e', 'f', 'g']], ['a', 'b', 'c', 'd', 'e', 'f']],
    ['numbers as texts, no empty rows', ['p', [1, '', null, 'x']], ['1', 'x']],
    ['a map is no answer', { 1: ['a'] }, null],
    ['one element is no answer', [['a']], null],
    ['a second element that is no list', ['p', 'a'], null],
  ])('%s', (_what, answer, shown) => {
    // The typed text is "pok" in each row, even where the answer's first element says "p": that
    // element is not read. Empty texts and repeats of the typed text are dropped before the limit
    // of six applies. An empty list would mean an answer without suggestions, whereas null marks
    // an answer of the wrong shape.
    expect(suggestionsOf(answer, 'pok')).toEqual(shown);
  });
});

describe('words', () => {
  it.each<[string, string, { plain: string; bold: string }]>([
    ['pokhara weather', 'Pokh', { plain: 'pokh', bold: 'ara weather' }],
    ['pokhara', 'pokhara', { plain: 'pokhara', bold: '' }],
    ['momo', 'pokh', { plain: 'momo', bold: '' }],
    ['momo', '', { plain: 'momo', bold: '' }],
  ])('splits %j after %j', (text, rest, split) => {
    // The split falls at the length of the typed text, but both halves are cut from the
    // suggestion, so "Pokh" gives back "pokh". A suggestion no longer than the typed text, or one
    // that does not begin with it, stays plain as a whole.
    expect(words(text, rest)).toEqual(split);
  });
});

describe('trendTitle', () => {
  it.each<[string, Json, string]>([
    [
      'context and count',
      { term: 'x', people: 1200, context: ' Festival ' },
      'Festival · 1.2K searching',
    ],
    [
      'the first present count key',
      { term: 'x', searches_recent: '3400', recent: 9 },
      '3.4K searching',
    ],
    ['a count that is no number', { term: 'x', people: 'many', cat_label: 'Sports' }, 'Sports'],
    ['nothing but surging', { term: 'x', surging: true }, 'Surging now'],
    ['surging only when exactly true', { term: 'x', surging: 'true' }, ''],
    ['nothing', { term: 'x' }, ''],
  ])('%s', (_what, item, subtitle) => {
    // Each row uses the term "x", so the title stays fixed and the subtitle alone varies. Context
    // is trimmed, and a count sent as text is still shortened: "3400" becomes "3.4K" and wins over
    // the `recent` value of 9. A count that cannot be read as a number is left out, while the
    // category label still shows.
    expect(trendTitle(item)).toEqual({ title: 'x', subtitle });
  });
});

describe('quickView of a hostile name', () => {
  it.each(HOSTILE_NAMES)('shows a Page named with %s as shown', (_what, name, shown) => {
    // With a page title present, `quickView` takes that branch for the name and passes it through
    // `tavShownName`; each row brings the raw name and the form expected on screen.
    expect(quickView({ type: 'page', page_title: name, page_name: 'p' }).name).toBe(shown);
  });
});
