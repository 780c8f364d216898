// @vitest-environment node
import type { Json } from '../../core/Api';
import { FeedStrips } from '../../data/HomeFeed';
import { feedRows, FeedRowsKeeper, type FeedRow, type FeedRowInput } from './feedRows';

/**
 * Ids run upwards from `from`, so `posts(6, 13)` continues `posts(12)` with 13 to 18.
 */
const posts = (n: number, from = 1): Json[] =>
  Array.from({ length: n }, (_, i) => ({ post_id: from + i }));

const one = [{ id: 1 }];
/**
 * Every kind has one item, so a strip missing from a result is due to the rule under test and not
 * to an empty list. `over` replaces whole fields, as `{ reels: [] }` does.
 */
const strips = (gap = 3, over: Json = {}) =>
  FeedStrips.fromApi({
    people: one,
    groups: one,
    pages: one,
    events: one,
    blogs: one,
    merits: one,
    reels: one,
    gap,
    ...over,
  });

/**
 * The defaults are a For you tab that has not ended, with everything switched on. `over` is spread
 * last, so a case names only what differs.
 */
function input(over: Partial<FeedRowInput>): FeedRowInput {
  return {
    tab: 'foryou',
    topTab: 'foryou',
    items: [],
    ended: false,
    adsOn: true,
    spotlight: [],
    spotlightOn: true,
    strips: strips(),
    reelsOn: true,
    stripOn: () => true,
    // Handing the items back unchanged means that nothing has been hidden; a case returns an empty
    // list to act out a kind with nothing left.
    visible: (_kind, items) => items,
    ...over,
  };
}

/** Posts by id, the others by what they are. */
const names = (rows: FeedRow[]) =>
  rows.map((row) =>
    row.kind === 'post'
      ? String(row.post.post_id)
      : row.kind === 'strip'
        ? row.strip
        : row.kind === 'reels'
          ? 'loops'
          : 'ad',
  );

// The expected strings follow from three counts: the loops shelf after post 2, an ad after every
// fourth post, and strips after post 2 + gap and then every gap. Gap 3 gives 5, 8 and 11; gap 10
// gives 12 and 22. Where an ad and a strip meet, as after post 8, the ad comes first. A place
// belongs to its kind, so a hidden strip does not move the next one up. Only the single strip that
// closes a short, ended tab is the first visible kind.
describe('feedRows', () => {
  test.each<[string, Partial<FeedRowInput>, string]>([
    [
      'For you, 9 posts, gap 3, ads on',
      { items: posts(9) },
      '1 2 loops 3 4 ad 5 people 6 7 8 ad groups 9',
    ],
    [
      'groups switched off: its place stays empty, pages still after post 11',
      { items: posts(12), stripOn: (kind) => kind !== 'groups' },
      '1 2 loops 3 4 ad 5 people 6 7 8 ad 9 10 11 pages 12 ad',
    ],
    [
      'a kind with nothing left to show leaves its place empty',
      { items: posts(9), visible: (kind, items) => (kind === 'people' ? [] : items) },
      '1 2 loops 3 4 ad 5 6 7 8 ad groups 9',
    ],
    [
      'gap 10: people after 12, groups after 22',
      { items: posts(22), adsOn: false, strips: strips(10) },
      '1 2 loops 3 4 5 6 7 8 9 10 11 12 people 13 14 15 16 17 18 19 20 21 22 groups',
    ],
    ['Following: ads only', { tab: 'following', items: posts(9) }, '1 2 3 4 ad 5 6 7 8 ad 9'],
    [
      'Nepal: no ads even with ads on',
      { tab: 'nepal', topTab: 'popular', items: posts(9) },
      '1 2 3 4 5 6 7 8 9',
    ],
    [
      'Popular (guest top tab): ads only',
      { tab: 'popular', topTab: 'popular', items: posts(5), strips: null },
      '1 2 3 4 ad 5',
    ],
    ['ads switched off by a refusal', { items: posts(5), adsOn: false }, '1 2 loops 3 4 5 people'],
    ['strips not loaded yet', { items: posts(5), strips: null }, '1 2 3 4 ad 5'],
    ['loops switched off', { items: posts(3), reelsOn: false }, '1 2 3'],
    [
      'an empty reels list makes no shelf',
      { items: posts(3), strips: strips(3, { reels: [] }) },
      '1 2 3',
    ],
    [
      'an ended For-you tab with 1 post: the shelf and the first visible strip follow it',
      { items: posts(1), ended: true },
      '1 loops people',
    ],
    [
      'an ended For-you tab with 3 posts: one strip at the end, the shelf stays after post 2',
      { items: posts(3), ended: true, stripOn: (kind) => kind !== 'people' },
      '1 2 loops 3 groups',
    ],
    [
      'an ended, empty For-you tab: the shelf and one strip',
      { items: [], ended: true },
      'loops people',
    ],
    ['a For-you tab that is still loading with no posts: nothing', { items: [] }, ''],
    ['a failed tab (not ended) with no posts: no inserts', { items: [], ended: false }, ''],
    [
      'a spotlight post is left out of the top tab',
      { items: posts(3), spotlight: [{ post_id: '2' }], reelsOn: false },
      '1 3',
    ],
    [
      'a spotlight post keeps its row on Following',
      { tab: 'following', items: posts(3), spotlight: [{ post_id: 2 }] },
      '1 2 3',
    ],
    [
      'with the spotlight switched off, its posts keep their rows',
      { items: posts(3), spotlight: [{ post_id: 2 }], spotlightOn: false, reelsOn: false },
      '1 2 3',
    ],
  ])('%s', (_, over, expected) => {
    expect(names(feedRows(input(over))).join(' ')).toBe(expected);
  });

  // Post and ad keys carry the tab, strip keys do not. The number in an ad's key is its position,
  // so `foryou:ad:4` and `following:ad:4` stay apart.
  test('every row has its own key, stable across rebuilds and tied to its tab', () => {
    const rows = feedRows(input({ items: posts(9) }));
    const keys = rows.map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(feedRows(input({ items: posts(9) })).map((row) => row.key)).toEqual(keys);
    expect(keys).toContain('foryou:post:5');
    expect(keys).toContain('foryou:ad:4');
    expect(keys).toContain('strip:people');
    const following = feedRows(input({ tab: 'following', items: posts(9) }));
    expect(following.map((row) => row.key)).toContain('following:ad:4');
  });

  // Post 1 is in the spotlight and drops out before counting, so the fourth kept post is number 5
  // and the ad follows it with position 4.
  test('ads are placed by the position among the kept posts', () => {
    const rows = feedRows(
      input({ items: posts(6), spotlight: [{ post_id: 1 }], reelsOn: false, strips: null }),
    );
    expect(names(rows).join(' ')).toBe('2 3 4 5 ad 6');
    expect(rows.find((row) => row.kind === 'ad')).toMatchObject({ position: 4 });
  });
});

describe('FeedRowsKeeper', () => {
  // Shared by all the tests here because the keeper's results are compared by identity: calling
  // `posts` again would make new objects, and each would count as a changed post.
  const items = posts(12);
  const first = () => {
    const keeper = new FeedRowsKeeper();
    const drawn = keeper.keep(feedRows(input({ items })));
    return { keeper, drawn };
  };

  // `toBe` asks for the very same array although `feedRows` is called anew. The length check makes
  // sure that inserts, not just posts, are among the rows compared.
  it('hands back the same array when a redraw changes no row', () => {
    const { keeper, drawn } = first();
    expect(drawn.length).toBeGreaterThan(items.length);
    expect(keeper.keep(feedRows(input({ items })))).toBe(drawn);
  });

  // In the last case `{ ...post }` has the same content but is a new object, and that alone must
  // count as a change.
  it.each([
    ['a page more', () => [...items, ...posts(6, 13)]],
    ['a post removed', () => items.filter((post) => post.post_id !== 5)],
    ['a post changed', () => items.map((post) => (post.post_id === 5 ? { ...post } : post))],
  ])('after %s keeps every row that stayed as it was drawn', (_case, next) => {
    const { keeper, drawn } = first();
    const now = keeper.keep(feedRows(input({ items: next() })));
    expect(now).not.toBe(drawn);
    const before = new Map(drawn.map((row) => [row.key, row]));
    for (const row of now) {
      const was = before.get(row.key);
      // A row may be new only if its key was not there before or its post is another object. All
      // others, ads and strips included, must be the objects drawn earlier.
      const changed =
        was === undefined || (row.kind === 'post' && was.kind === 'post' && was.post !== row.post);
      if (changed) expect(row).not.toBe(was);
      else expect(row).toBe(was);
    }
    // What is drawn is what the rows are worked out as.
    expect(names([...now])).toEqual(names(feedRows(input({ items: next() }))));
  });

  // The edited post keeps its id and so its key, yet must get a new row object; reusing the old
  // row would leave the old text on screen.
  it('draws a changed post anew', () => {
    const { keeper, drawn } = first();
    const changed = { post_id: 5, text: 'edited' };
    const now = keeper.keep(
      feedRows(input({ items: items.map((post) => (post.post_id === 5 ? changed : post)) })),
    );
    const row = now.find((r) => r.kind === 'post' && r.post.post_id === 5);
    expect(row?.kind === 'post' && row.post).toBe(changed);
    expect(drawn.find((r) => r.key === row?.key)).not.toBe(row);
  });
});
