import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, type Api, type Json } from '../../../core/Api';
import { NewsApi } from '../../../data/NewsApi';
import { NewsPeopleApi } from '../../../data/NewsPeopleApi';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { NewsListModel, storyCount, subPills } from './NewsListModel';

/**
 * extra is spread last, so a test can replace any field, such as the empty term.
 */
const page = (ids: number[], more: boolean, extra: Json = {}): Json => ({
  items: ids.map((id) => ({ article_id: String(id) })),
  term: {},
  total: 30,
  has_more: more,
  ...extra,
});
const shown = (m: NewsListModel) => m.items.map((s) => Number(s.article_id));

/** A client without a cache: only live answers. */
const live = { cached: (load: (api: Api) => Promise<unknown>) => load(live as unknown as Api) };
/**
 * Takes the constructor's own arguments but uses only kind and value; the client is always the one
 * without a cache.
 */
const make = (...args: ConstructorParameters<typeof NewsListModel>) =>
  new NewsListModel(args[0], args[1], () => live as unknown as Api);

/** A promise and the hands that settle it. */
function later<T>() {
  // A promise runs its executor at once, so both functions are set before later returns; the "!"
  // tells the type checker so.
  let done!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    done = a;
    fail = b;
  });
  return { promise, done, fail };
}

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  // start on a category list also asks for the categories, beside the first page. Without this
  // stub that call would reach the real NewsApi.
  vi.spyOn(NewsApi, 'categories').mockResolvedValue([]);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a news list', () => {
  it('asks each kind for its own page', async () => {
    const list = vi.spyOn(NewsApi, 'list').mockResolvedValue(page([1], false));
    vi.spyOn(NewsPeopleApi, 'byUsername').mockResolvedValue({ user_id: 12, name: 'R&amp;D desk' });
    const models = [
      make('latest', ''),
      make('category', 'sports'),
      make('tag', 'budget'),
      make('author', 'ram'),
    ];
    for (const m of models) await m.start();
    // Each kind fills at most one option, and only the writer's list passes an id. That id was the
    // number 12 in the lookup and arrives as the string "12".
    expect(list.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([
      [null, 1, { category: null, tag: null, order: 'new' }],
      [null, 1, { category: 'sports', tag: null, order: null }],
      [null, 1, { category: null, tag: 'budget', order: null }],
      ['12', 1, { category: null, tag: null, order: null }],
    ]);
    expect(models[3]!.title).toBe('R&D desk');
  });

  it('pages on, keeps the stories when a later page fails and asks it again', async () => {
    // The queue stands for page 1, a failed page 2, and page 2 once more.
    const list = vi
      .spyOn(NewsApi, 'list')
      .mockResolvedValueOnce(page([1, 2], true))
      .mockRejectedValueOnce(new ApiError(500, 'Busy'))
      .mockResolvedValueOnce(page([3], false));
    const m = make('latest', '');
    await m.start();
    await m.load();
    expect(shown(m)).toEqual([1, 2]);
    expect(m.error?.message).toBe('Busy');
    // page moves on only after a success, so the failure leaves it at 2 with hasMore still true,
    // and the next load asks for the same page.
    expect(m).toMatchObject({ page: 2, hasMore: true, loading: false });
    await m.load();
    expect(shown(m)).toEqual([1, 2, 3]);
    expect(m).toMatchObject({ page: 3, hasMore: false, error: null });
    // hasMore is now false, so load returns before it asks, and the count below stays at three.
    await m.load();
    expect(list).toHaveBeenCalledTimes(3);
    expect(list.mock.calls.map((c) => c[1])).toEqual([1, 2, 2]);
  });

  it('drops a slow page of the list a refresh replaced', async () => {
    const slow = later<Json>();
    vi.spyOn(NewsApi, 'list')
      .mockResolvedValueOnce(page([1, 2], true))
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(page([7, 8], true));
    const m = make('latest', '');
    await m.start();
    // Not awaited on purpose: load runs up to its first await at once, so loading is already true
    // on the next line while the page is still out.
    const second = m.load();
    expect(m.loading).toBe(true);
    // A reset clears loading and raises the round, which lets the refresh start although page 2
    // has not come back.
    const fresh = m.load(true);
    expect(m.items).toEqual([]);
    await fresh;
    // The old page settles last. It belongs to round 0 while the model is in round 1, so its
    // stories are dropped and page stays at 2.
    slow.done(page([3, 4], true));
    await second;
    expect(shown(m)).toEqual([7, 8]);
    expect(m.page).toBe(2);
  });

  it('fills page 1 from the kept answer on a refresh, then from the live one', async () => {
    const seen: number[][] = [];
    // This client hands over a kept answer before the live one. The model passes onKept for page 1
    // only, hence the optional call.
    const kept = {
      cached: (load: (api: Api) => Promise<unknown>, onKept?: (answer: unknown) => void) => {
        onKept?.(page([9], true));
        return load(kept as unknown as Api);
      },
    };
    vi.spyOn(NewsApi, 'list').mockResolvedValue(page([1, 2], true));
    const m = new NewsListModel('latest', '', () => kept as unknown as Api);
    m.subscribe(() => seen.push(shown(m)));
    await m.start();
    await m.load();
    // Emptied in place, since the subscriber pushes into this same array; what follows is the
    // refresh alone.
    seen.length = 0;
    await m.load(true);
    // The refresh first tells of an empty list, then of the kept story 9, and last of the live
    // stories, which replace the kept one instead of joining it.
    expect(seen[0]).toEqual([]);
    expect(seen).toContainEqual([9]);
    expect(seen.at(-1)).toEqual([1, 2]);
    expect(m.page).toBe(2);
  });

  it('shows the failed writer lookup, and Try again looks the writer up again', async () => {
    const lookup = vi
      .spyOn(NewsPeopleApi, 'byUsername')
      .mockRejectedValueOnce(new ApiError(404, 'No such writer.'))
      .mockResolvedValueOnce({ user_id: '5', user_firstname: 'Pasang' });
    const list = vi.spyOn(NewsApi, 'list').mockResolvedValue(page([1], false));
    const m = make('author', 'pasang');
    await m.start();
    expect(m.error?.message).toBe('No such writer.');
    // start returns after a failed lookup, as there is no writer id to ask the list with.
    expect(list).not.toHaveBeenCalled();
    // retry goes through start here, not load(true), so the lookup runs a second time and supplies
    // the id "5". With no name in the answer, the title comes from user_firstname.
    await m.retry();
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(list).toHaveBeenCalledWith('5', 1, expect.anything(), expect.anything());
    expect(m).toMatchObject({ title: 'Pasang', error: null });
    expect(shown(m)).toEqual([1]);
  });

  it('follows and unfollows a category on the phone, with its toast', async () => {
    vi.spyOn(NewsApi, 'list').mockResolvedValue(page([1], false, { term: { name: 'Sports' } }));
    const m = make('category', 'sports');
    await m.start();
    expect(await m.follow()).toBe('Following Sports: it leads your news');
    expect(m.following).toBe(true);
    expect(await m.follow()).toBe('You no longer follow Sports');
    const again = make('category', 'sports');
    // The third toggle turns the follow on again, so the second model can only learn of it from
    // the store.
    await m.follow();
    await again.start();
    expect(again.following).toBe(true);
  });

  // With an empty term, a category or tag shows no subtitle, while latest and author lists still
  // show their count. A tag then falls back to "#" and its value, and a category has no title yet.
  it.each([
    ['latest', '', {}, 1, 'Latest', '1 story'],
    ['author', 'ram', {}, 0, '', '0 stories'],
    ['category', 'sports', {}, 0, '', ''],
    ['category', 'arts', { name: 'Arts &amp; Culture' }, 12, 'Arts & Culture', '12 stories'],
    ['tag', 'budget', {}, 0, '#budget', ''],
    ['tag', 'budget', { label: 'Budget 2083' }, 2, '#Budget 2083', '2 stories'],
  ] as const)('titles a %s list %j', (kind, value, term, total, title, subtitle) => {
    const m = make(kind, value);
    // The fields are set by hand because title and subtitle are worked out from them on each read;
    // no load is needed.
    m.term = { ...term };
    m.total = total;
    expect([m.title, m.subtitle]).toEqual([title, subtitle]);
  });

  // The term's hashtag wins over the list's own value, and one "#" is put in front of either.
  it.each([
    [{}, 'budget', '#budget'],
    [{ hashtag: 'budget_2083' }, 'budget', '#budget_2083'],
  ])('searches posts of the tag %j', (term, value, query) => {
    const m = make('tag', value);
    m.term = term;
    expect(m.hashtagQuery).toBe(query);
  });

  it('counts stories', () => {
    expect([0, 1, 2].map(storyCount)).toEqual(['0 stories', '1 story', '2 stories']);
  });
});

describe('the sub-category pills', () => {
  const all = [
    { category_id: '1', parent_id: '0', name: 'Nepal', slug: 'nepal' },
    { category_id: '4', parent_id: '0', name: 'Sports', slug: 'sports' },
    { category_id: '6', parent_id: '4', name: 'Cricket', slug: 'cricket' },
    { category_id: '7', parent_id: '4', name: 'Food &amp; Football', slug: 'football' },
  ];
  // The first and third terms are their own root, since a parent_id of "0" or none marks a top
  // category; the child takes its parent, 4, as root. Entries are the root and then its children,
  // so Cricket is 1 and the escaped football name is 2. The numeric id 4 still matches "4", as ids
  // are compared as text.
  it.each([
    ['a top category with children', all[1]!, ['All', 'Cricket', 'Food & Football'], 0],
    ['a child', all[3]!, ['All', 'Cricket', 'Food & Football'], 2],
    [
      'a term without parent_id',
      { category_id: 4, name: 'Sports' },
      ['All', 'Cricket', 'Food & Football'],
      0,
    ],
  ])('%s', (_name, term, labels, selected) => {
    expect(subPills(term, all)).toMatchObject({ labels, selected });
  });

  // Nepal has id 1 and no category names 1 as its parent. The other two cases return null before
  // any search, because the term or the list is empty.
  it.each([
    ['no children and no parent', all[0]!, all],
    ['no term yet', {}, all],
    ['no categories', all[1]!, []],
  ])('none for %s', (_name, term, categories) => {
    expect(subPills(term, categories)).toBeNull();
  });
});
