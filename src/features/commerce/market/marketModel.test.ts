/*
 * Checks how MarketModel pages through products: what it asks for, how answers are joined, and
 * what a failure or a changed filter does. Each test hands the model a loader that records its
 * queries and leaves every promise open, then settles them by hand. That makes it possible to
 * answer a newer request before an older one and see which result the model keeps.
 */
import { ApiError, type Json } from '../../../core/Api';
import { MarketModel, marketSortLabel, type MarketQuery } from './marketModel';

/**
 * One recorded request: the query as the model sent it, with the two functions that settle its
 * promise.
 */
interface Asked {
  query: MarketQuery;
  answer: (rows: Json[]) => void;
  fail: (error: unknown) => void;
}

/** A loader whose pages are answered by the test, in any order. */
function pages() {
  const asked: Asked[] = [];
  // The query is recorded as soon as load is called, so a test can inspect asked right after
  // more() without awaiting anything.
  const load = (query: MarketQuery) =>
    new Promise<Json[]>((answer, fail) => asked.push({ query, answer, fail }));
  return { asked, load };
}

const rows = (...ids: number[]) => ids.map((id) => ({ post_id: String(id) }));
const ids = (m: MarketModel) => m.products.map((p) => p.post_id);
/**
 * A timer runs only after the pending promise callbacks, so late work from a dropped answer has
 * had its chance to change the model.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('MarketModel', () => {
  test('the first page asks page 0, sort "latest", no category and no distance', async () => {
    const { asked, load } = pages();
    const m = new MarketModel(load, '');
    void m.more();
    expect(asked.map((a) => a.query)).toEqual([
      { category: null, page: 0, sort: 'latest', distance: null },
    ]);
  });

  test('a category from the route is asked for', () => {
    const { asked, load } = pages();
    // The route's '7' is passed on as it is, while the empty string in the test above becomes
    // null.
    void new MarketModel(load, '7').more();
    expect(asked[0]!.query.category).toBe('7');
  });

  test('pages append in order; one request at a time; an empty page ends paging', async () => {
    const { asked, load } = pages();
    const m = new MarketModel(load, '');
    const first = m.more();
    // Called while page 0 is still out, so it must not add a second request.
    void m.more();
    expect(asked).toHaveLength(1);
    asked[0]!.answer(rows(1, 2));
    await first;
    const second = m.more();
    asked[1]!.answer(rows(3));
    await second;
    expect(ids(m)).toEqual(['1', '2', '3']);
    expect(asked[1]!.query.page).toBe(1);
    const third = m.more();
    asked[2]!.answer([]);
    await third;
    expect(m.ended).toBe(true);
    await m.more();
    expect(asked).toHaveLength(3);
    // The empty page counts too: pages 0, 1 and 2 were answered, which leaves page at 3.
    expect(m.page).toBe(3);
  });

  test('a failed page keeps what is loaded and ends paging; a reload starts again', async () => {
    const { asked, load } = pages();
    const m = new MarketModel(load, '');
    const first = m.more();
    asked[0]!.answer(rows(1));
    await first;
    const second = m.more();
    asked[1]!.fail(new ApiError(503, 'The market is busy.'));
    await second;
    expect(ids(m)).toEqual(['1']);
    expect(m.error?.message).toBe('The market is busy.');
    // A failure ends paging just as an empty page does, so only a reload asks again, from page 0.
    expect(m.ended).toBe(true);
    void m.reload();
    expect(m.error).toBeNull();
    expect(m.products).toEqual([]);
    expect(asked[2]!.query.page).toBe(0);
  });

  test('a reload while a page is out drops that answer and loads the new choices', async () => {
    const { asked, load } = pages();
    const m = new MarketModel(load, '');
    const first = m.more();
    asked[0]!.answer(rows(1, 2));
    await first;
    const stale = m.more();
    // Changing the distance starts over at page 0 without waiting for page 1, which is still out.
    const fresh = m.setDistance(25);
    expect(asked.map((a) => [a.query.page, a.query.distance])).toEqual([
      [0, null],
      [1, null],
      [0, 25],
    ]);
    asked[2]!.answer(rows(8, 9));
    await fresh;
    // The old page 1 arrives last. Its rows 3 and 4 must not join 8 and 9, and page stays at 1
    // because only the fresh answer counts.
    asked[1]!.answer(rows(3, 4));
    await stale;
    await flush();
    expect(ids(m)).toEqual(['8', '9']);
    expect(m.page).toBe(1);
    expect(m.loading).toBe(false);
  });

  test('a late failure of a dropped page changes nothing', async () => {
    const { asked, load } = pages();
    const m = new MarketModel(load, '');
    const stale = m.more();
    const fresh = m.setCategory('3');
    asked[1]!.answer(rows(5));
    await fresh;
    // The dropped request fails after the new one has succeeded; taking it in would set error and
    // end paging for the new category.
    asked[0]!.fail(new ApiError(0, 'No connection.'));
    await stale;
    expect(m.error).toBeNull();
    expect(m.ended).toBe(false);
    expect(ids(m)).toEqual(['5']);
  });

  test('failures that are no ApiError are not swallowed', async () => {
    const { asked, load } = pages();
    const m = new MarketModel(load, '');
    const first = m.more();
    asked[0]!.fail(new TypeError('bad'));
    await expect(first).rejects.toThrow('bad');
  });

  // The last row spells the key with an underscore, so it matches no sort and gets the label of
  // the default.
  test.each([
    ['latest', 'Latest'],
    ['price-low', 'Price: low to high'],
    ['price-high', 'Price: high to low'],
    ['price_low', 'Latest'],
  ])('the sort chip of %s reads %s', (key, label) => {
    expect(marketSortLabel(key)).toBe(label);
  });
});
