// @vitest-environment node
import { ApiError, type Json } from '../../../core/Api';
import { ShoppingSearch } from './ShoppingSearch';

/**
 * Title and url are the same text, so page(3, 'kurta') gives urls kurta0 to kurta2; a different
 * tag tells batches apart.
 */
const page = (n: number, tag = 'p'): Json[] =>
  Array.from({ length: n }, (_, i) => ({ title: `${tag}${i}`, url: `${tag}${i}` }));

async function searchOf(sizes: number[]) {
  // Pages count from 1, so sizes[0] answers page 1; a page past the list answers empty.
  const fetch = vi.fn(async (_q: string, p: number) => page(sizes[p - 1] ?? 0, `p${p}-`));
  const search = new ShoppingSearch(fetch);
  search.setQuery('momo');
  await search.search();
  return { search, fetch };
}

describe('shopping search', () => {
  // A page of 20 meets SHOP_PAGE_SIZE and 19 does not. After one answer page is 2, and ended needs
  // more than 2, so it stays false in both rows.
  it.each([
    ['a full first page offers more', [20], true, false],
    ['a short first page ends it without "No more results"', [19], false, false],
  ])('%s', async (_name, sizes, more, ended) => {
    const { search } = await searchOf(sizes);
    expect(search.hasMore).toBe(more);
    expect(search.ended).toBe(ended);
  });

  it('keeps the first page count while later pages add cards, and stops at page 10', async () => {
    // Twelve full pages are two more than the cap, so only SHOP_PAGE_CAP can stop the loop below.
    const { search, fetch } = await searchOf(Array(12).fill(20));
    for (let i = 0; i < 2; i++) await search.search({ more: true });
    expect(search.results).toHaveLength(60);
    expect(search.count).toBe(20);
    while (search.hasMore) await search.search({ more: true });
    expect(fetch).toHaveBeenCalledTimes(10);
    expect(fetch.mock.calls.map((c) => c[1])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(search.ended).toBe(true);
    await search.search({ more: true });
    expect(search.results).toHaveLength(200);
  });

  it('keeps the results when a further page fails, and asks for the same page again', async () => {
    const { search, fetch } = await searchOf([20, 20]);
    // Queued after page 1 has answered, so only the next call fails; later calls use the sized
    // pages again.
    fetch.mockRejectedValueOnce(new ApiError(0, 'No connection'));
    await search.search({ more: true });
    expect(search.results).toHaveLength(20);
    // A failure leaves page and hasMore as they were, which is why page 2 can be asked again.
    expect(search.hasMore).toBe(true);
    await search.search({ more: true });
    expect(fetch.mock.calls.map((c) => c[1])).toEqual([1, 2, 2]);
    expect(search.results).toHaveLength(40);
  });

  it('drops a search asked while one runs, and an answer for a replaced query', async () => {
    let answer: (items: Json[]) => void = () => {};
    const fetch = vi.fn(
      (q: string) =>
        new Promise<Json[]>((resolve) => {
          if (q === 'momo') answer = resolve;
          else resolve(page(3, 'kurta'));
        }),
    );
    const search = new ShoppingSearch(fetch);
    search.setQuery('momo');
    const first = search.search();
    // Returns at once because searching is true; a second request here would stay pending and hang
    // the test.
    await search.search();
    expect(fetch).toHaveBeenCalledTimes(1);
    search.setQuery('kurta');
    await search.search();
    // The first search holds number 2, but the new query and its search have raised the counter to
    // 4, so this late answer is dropped.
    answer(page(20, 'momo'));
    await first;
    expect(search.results.map((p) => p.url)).toEqual(['kurta0', 'kurta1', 'kurta2']);
    expect(search.count).toBe(3);
  });

  it('applies nothing after close', async () => {
    let answer: (items: Json[]) => void = () => {};
    const search = new ShoppingSearch(() => new Promise((resolve) => (answer = resolve)));
    search.setQuery('momo');
    const done = search.search();
    search.close();
    answer(page(20));
    await done;
    expect(search.results).toEqual([]);
  });
});
