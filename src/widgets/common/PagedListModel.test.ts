// @vitest-environment node
import { Api, ApiError, type Json } from '../../core/Api';
import { PagedListModel } from './PagedListModel';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const rows = (...ids: number[]): Json[] => ids.map((id) => ({ id }));
const ids = (model: PagedListModel) => model.items.map((item) => item.id);

/**
 * An entry that is an `Error` is thrown by the loader, so one array can script both good pages and
 * failures.
 */
type Page = Json[] | Error;

/** A service of pages, each answered after 100 ms; `kept` is what the cache holds of page 0. */
function service(pages: Page[], kept: Json[] | null = null) {
  // Holds live requests only: a read with `keptOnly` set returns or throws before the push, so
  // expectations on `asked` never count cache reads.
  const asked: number[] = [];
  const load = async (page: number, api: Api): Promise<Json[]> => {
    if (api.keptOnly) {
      if (kept === null) throw new Error('nothing kept');
      return kept;
    }
    asked.push(page);
    await wait(100);
    // The entry is looked up after the wait, so a test may swap one while its request is out. Page
    // numbers past the end repeat the last entry: with one entry, page 3 answers with entry 0.
    const answer = pages[Math.min(page, pages.length - 1)]!;
    if (answer instanceof Error) throw answer;
    return answer;
  };
  // `api` is declared a line later, which works because the model calls this function only when it
  // loads, after `service` has returned.
  const model = new PagedListModel(load, () => api);
  const api = new Api();
  return { model, asked, pages };
}

/**
 * The clock has to move before the await: the answer hangs on a fake 100 ms timer, so awaiting the
 * task first would never finish.
 */
async function run(task: Promise<void>): Promise<void> {
  await vi.advanceTimersByTimeAsync(100);
  await task;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('paging', () => {
  it('ends on an empty first page and never asks for page 1', async () => {
    const { model, asked } = service([[]]);
    await run(model.more({ keptFirst: true }));
    expect(model.ended).toBe(true);
    // `more` returns at once when the list has ended, so this call resolves without reaching the
    // loader.
    await run(model.more());
    expect(asked).toEqual([0]);
  });

  it('appends pages until one comes back empty', async () => {
    const { model, asked } = service([rows(1, 2), rows(3), []]);
    await run(model.more({ keptFirst: true }));
    await run(model.more());
    expect(ids(model)).toEqual([1, 2, 3]);
    expect(model.ended).toBe(false);
    await run(model.more());
    // Page 2 was empty and ended the list, so this fourth call adds nothing to `asked`.
    await run(model.more());
    expect(model.ended).toBe(true);
    expect(asked).toEqual([0, 1, 2]);
    expect(ids(model)).toEqual([1, 2, 3]);
  });

  // A failure leaves `nextPage` at 1, so the next `more` asks for page 1 again, hence 0, 1, 1. The
  // list also stays open, because its items did not come from the cache.
  it('keeps the items after a failed page and asks for that page again', async () => {
    const { model, asked, pages } = service([rows(1, 2), new ApiError(503, 'busy')]);
    await run(model.more());
    await run(model.more());
    expect(model.error).toBeInstanceOf(ApiError);
    expect(model.loading).toBe(false);
    expect(ids(model)).toEqual([1, 2]);
    pages[1] = rows(3);
    await run(model.more());
    expect(asked).toEqual([0, 1, 1]);
    expect(ids(model)).toEqual([1, 2, 3]);
    expect(model.error).toBeNull();
  });

  it('clears its loading state whatever the failure, and reports a failure that is no service error', async () => {
    const report = vi.fn();
    // The model looks `reportError` up on `globalThis` at the moment of failure, so a stubbed
    // global is enough to see the call. An `ApiError` would not be reported.
    vi.stubGlobal('reportError', report);
    const bug = new TypeError('row.id is undefined');
    const { model } = service([bug]);
    await run(model.more());
    expect(model.loading).toBe(false);
    expect(model.error).toBe(bug);
    expect(report).toHaveBeenCalledWith(bug);
    vi.unstubAllGlobals();
  });

  it('starts no second load while one is out', async () => {
    const { model, asked } = service([rows(1)]);
    // `loading` is set before the first await inside `more`, so the refresh and the second `more`
    // below already see it and return without a load.
    const first = model.more();
    const pulled = model.refresh();
    void model.more();
    await run(Promise.all([first, pulled]).then(() => undefined));
    expect(asked).toEqual([0]);
  });
});

describe('a first page kept from an earlier visit', () => {
  it('is shown at once and replaced by the live page', async () => {
    const { model } = service([rows(7, 8)], rows(5));
    const task = model.more({ keptFirst: true });
    // Advancing by 0 ms lets pending promises settle but leaves the 100 ms live answer out, which
    // is the only moment when the kept row can be seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(model)).toEqual([5]);
    expect(model.showingKept).toBe(true);
    await run(task);
    expect(ids(model)).toEqual([7, 8]);
    expect(model.showingKept).toBe(false);
  });

  it('stays, and stops the paging, when the live page fails', async () => {
    const { model, asked } = service([new ApiError(0, 'No connection')], rows(5));
    await run(model.more({ keptFirst: true }));
    expect(ids(model)).toEqual([5]);
    // A failure while kept items are on screen ends the list, since live page 1 might not follow
    // on from a cached page 0. The `more` below therefore asks for nothing.
    expect(model.ended).toBe(true);
    await run(model.more());
    expect(asked).toEqual([0]);
  });

  it('is not read on a refresh', async () => {
    const { model } = service([rows(7)], rows(5));
    await run(model.more({ keptFirst: true }));
    const task = model.refresh();
    // The live answer is still 100 ms away here, so the 7 is the old item; kept row 5 must not
    // take its place.
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(model)).toEqual([7]);
    await run(task);
    expect(ids(model)).toEqual([7]);
  });
});

it('refresh keeps the old items until the new first page replaces them', async () => {
  const { model, pages } = service([rows(1), rows(2), []]);
  await run(model.more());
  await run(model.more());
  pages[0] = rows(9);
  const task = model.refresh();
  // Halfway through the request the old rows must still stand. `run` then adds 100 ms, 150 in all,
  // which is past the answer.
  await vi.advanceTimersByTimeAsync(50);
  expect(ids(model)).toEqual([1, 2]);
  await run(task);
  expect(ids(model)).toEqual([9]);
  // Replacing page 0 also sets paging back, so the next `more` asks for page 1 rather than page 2.
  expect(model.nextPage).toBe(1);
});

it('a refresh while a later page is on its way starts no second load', async () => {
  const { model, asked, pages } = service([rows(1), rows(2), []]);
  await run(model.more());
  const next = model.more();
  // Row 9 would show up in the items if the refresh did load page 0; the last expectation proves
  // it did not.
  pages[0] = rows(9);
  await run(Promise.all([next, model.refresh()]).then(() => undefined));
  // The extra time would bring out a refresh that was merely put off until page 1 arrived.
  await vi.advanceTimersByTimeAsync(500);
  expect(asked).toEqual([0, 1]);
  expect(ids(model)).toEqual([1, 2]);
});

it('tells no one once its view has gone', async () => {
  const { model } = service([rows(1)]);
  const told = vi.fn();
  model.subscribe(told);
  const task = model.more();
  // Starting the load has already told the subscriber about `loading`; that call is dropped so
  // that only those after `dispose` count.
  told.mockClear();
  model.dispose();
  await run(task);
  expect(told).not.toHaveBeenCalled();
});

// Each row gives the title, what `hasMore` returns (null for no rule), the pages asked for and the
// final `ended`. In the last row the rule says no after page 0, so the second `more` asks for
// nothing although that page had a row.
it.each([
  ['an empty page ends a list without its own rule', null, [0, 1], true],
  ['an empty page leaves open a list that says more follow', true, [0, 1], false],
  ['a list that says it is done ends after a page with rows', false, [0], true],
] as const)('%s', async (_, more, pages, ended) => {
  const { model, asked } = service([rows(1), []]);
  if (more !== null) {
    // The new loader writes to the same `asked` array, so one expectation serves the rows with and
    // without a rule.
    model.use(
      async (page) => {
        asked.push(page);
        return page === 0 ? rows(1) : [];
      },
      () => more,
    );
  }
  await run(model.more());
  await run(model.more());
  expect(asked).toEqual(pages);
  expect(model.ended).toBe(ended);
});
