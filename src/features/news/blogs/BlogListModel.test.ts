// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError, type Json } from '../../../core/Api';
import { BlogListModel } from './BlogListModel';

/**
 * Rows with consecutive ids as strings: rows(6, 10) holds "6" to "15", which lets two pages
 * overlap by a chosen amount.
 */
const rows = (from: number, count: number): Json[] =>
  Array.from({ length: count }, (_, i) => ({ post_id: String(from + i) }));

/** A loader that answers the pages given, in order, and records the indexes asked for. */
function pages(answers: (Json[] | ApiError)[]) {
  const asked: number[] = [];
  const load = (page: number) => {
    asked.push(page);
    // The answer is looked up at the time of the call, so a test can replace an entry between
    // calls. An index past the end answers with an empty page.
    const answer = answers[page] ?? [];
    return answer instanceof ApiError ? Promise.reject(answer) : Promise.resolve(answer);
  };
  return { asked, load };
}

/**
 * The cap ends the loop after ten calls even if the model never reports that it is done.
 */
async function drain(model: BlogListModel, most = 10) {
  for (let i = 0; i < most && !model.done; i++) await model.more();
}

const ids = (model: BlogListModel) => model.items.map((r) => r.post_id);

describe('the paging of a blogs list', () => {
  // In the partly new case the second page holds ids 6 to 15, of which 6 to 10 are known. Five are
  // added, making 15, and the empty third page ends the list.
  it.each([
    // Discover and the categories end only at a page that adds nothing.
    ['Discover, short pages go on', true, [rows(1, 10), rows(11, 3), []], 13, [0, 1, 2]],
    ['Discover, a page of repeats ends it', true, [rows(1, 10), rows(1, 10)], 10, [0, 1]],
    ['Discover, a page partly new goes on', true, [rows(1, 10), rows(6, 10), []], 15, [0, 1, 2]],
    // Saved and Yours end at a page shorter than 20 rows too.
    ['Saved, 20 then 19 rows', false, [rows(1, 20), rows(21, 19), rows(40, 5)], 39, [0, 1]],
    ['Saved, 20 then 20 then empty', false, [rows(1, 20), rows(21, 20), []], 40, [0, 1, 2]],
    ['Yours, an empty first page', false, [[]], 0, [0]],
  ] as const)('%s', async (_, discover, answers, count, asked) => {
    // The table is readonly through "as const", so each page is copied into a plain array the
    // loader type accepts.
    const source = pages(answers.map((a) => [...a]));
    const model = new BlogListModel(source.load, discover);
    await drain(model);
    expect(model.done).toBe(true);
    expect(model.items).toHaveLength(count);
    expect(source.asked).toEqual(asked);
    expect(new Set(ids(model)).size).toBe(count);
  });

  // A failure leaves the page index where it was, so the next call asks for index 1 again. The
  // four rows it then gets are fewer than 20, which also ends this list.
  it('keeps the rows when a later page fails and asks for that page again', async () => {
    const refused = new ApiError(500, 'Blogs are resting.');
    const answers: (Json[] | ApiError)[] = [rows(1, 20), refused];
    const source = pages(answers);
    const model = new BlogListModel(source.load, false);
    await model.more();
    await model.more();
    expect(model.error).toBe(refused);
    expect(model.items).toHaveLength(20);
    answers[1] = rows(21, 4);
    await model.more();
    expect(source.asked).toEqual([0, 1, 1]);
    expect(model.error).toBeNull();
    expect(model.items).toHaveLength(24);
    expect(model.done).toBe(true);
  });

  // Only the second call is held back. The reset makes the third call, for page 0, while the
  // second is still out; rows 500 to 509 then belong to an older round and must not be added.
  it('drops the answer of a page still out when the list is emptied by a refresh', async () => {
    let release: (rows: Json[]) => void = () => {};
    const asked: number[] = [];
    const model = new BlogListModel((page) => {
      asked.push(page);
      if (page === 1 && asked.length === 2) return new Promise<Json[]>((r) => (release = r));
      return Promise.resolve(page === 0 ? rows(1, 10) : []);
    }, true);
    await model.more();
    const slow = model.more();
    expect(model.loading).toBe(true);
    await model.more({ reset: true });
    release(rows(500, 10));
    await slow;
    expect(ids(model)).toEqual(rows(1, 10).map((r) => r.post_id));
    // One page has been counted since the reset; the dropped answer must not advance the index.
    expect(model.nextPage).toBe(1);
  });

  it('draws nothing from a page that comes after the list closed', async () => {
    let release: (rows: Json[]) => void = () => {};
    const model = new BlogListModel(() => new Promise<Json[]>((r) => (release = r)), true);
    let told = 0;
    model.subscribe(() => told++);
    const first = model.more();
    // The start of loading has already notified once, so the count is cleared to measure only what
    // happens after closing.
    told = 0;
    model.close();
    release(rows(1, 3));
    await first;
    expect(told).toBe(0);
    expect(model.items).toEqual([]);
  });
});
