/*
 * Runs ShoppingBoard against a scripted source under fake timers, so the pauses between block
 * requests can be checked to the millisecond. The harness logs each block request as "keyword
 * page", and most expectations compare that log with the order the pump should follow. The board
 * is advanced in two ways: its own timer chain, moved on by `run`, and direct calls of `pump({
 * more: true })`, which stand for a scroll near the end.
 */
import { ApiError, type Json } from '../../../core/Api';
import { ShoppingBoard, shopPumpDelay } from './ShoppingBoard';

/**
 * One text serves as title and address, so a product can be followed into `seen` by its url.
 */
const product = (url: string): Json => ({ title: url, url });
const items = (...urls: string[]) => ({ items: urls.map(product) });

interface Script {
  board: Json;
  /** Answer of a block page by "keyword page"; missing is an empty page. */
  blocks?: Record<string, Json>;
  /** Block requests that fail, in order of asking (1 = the first). */
  failAt?: number[];
}

function harness(script: Script) {
  const asked: string[] = [];
  const source = {
    board: vi.fn(async () => script.board),
    block: vi.fn(async (keyword: string, page: number) => {
      // Logged before the failure check, so the length already counts this request and `failAt`
      // can number from 1.
      asked.push(`${keyword} ${page}`);
      if (script.failAt?.includes(asked.length)) throw new ApiError(503, 'Busy');
      // An unscripted page is a valid empty answer, not a failure: as a first page it removes its
      // block, as a further page it counts towards the end of the board.
      return script.blocks?.[`${keyword} ${page}`] ?? { items: [] };
    }),
  };
  const board = new ShoppingBoard(source);
  return { board, asked, source };
}

/** Lets the pending answer and the next timer run, `ms` at a time. */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Neither block brings items, so both first pages must be requested. The second has no label and
 * falls back to its keyword.
 */
const TWO: Json = {
  max_page: 3,
  columns: [[{ q: 'a', label: 'A' }], [{ q: 'b' }]],
};

describe('the block pump', () => {
  it('loads every first page by itself, 250 ms apart, then stops the timer chain', async () => {
    const { board, asked } = harness({
      board: TWO,
      blocks: { 'a 1': items('a1', 'a2'), 'b 1': items('b1') },
    });
    await board.load();
    // load() starts the pump without awaiting it, but the pump runs up to its source call at once,
    // so the first request is already logged here.
    expect(asked).toEqual(['a 1']);
    await run(249);
    expect(asked).toEqual(['a 1']);
    await run(1);
    expect(asked).toEqual(['a 1', 'b 1']);
    // The timer set after "b 1" fires once more, finds no unloaded block and returns without
    // setting another.
    await run(10_000);
    expect(asked).toEqual(['a 1', 'b 1']);
    expect(board.base.map((b) => b.items?.length)).toEqual([2, 1]);
    expect(board.base[1]?.label).toBe('b');
  });

  it('pages further only when asked: A 2, A 3, B 2, B 3, A 2, until two pages in a row bring nothing new', async () => {
    const { board, asked } = harness({
      board: TWO,
      blocks: {
        'a 1': items('a1'),
        'b 1': items('b1'),
        'a 2': items('a2', 'a1'),
        'a 3': items('a3'),
        'b 2': items('b2', 'b2'),
        'b 3': items('a3'),
      },
    });
    await board.load();
    await run(250);
    // Five calls are enough; the other three return early because `done` is set. Awaiting each one
    // matters, since a call made while another is pumping is ignored.
    for (let i = 0; i < 8; i++) {
      await board.pump({ more: true });
    }
    // "a 3" is the last page allowed, so the cursor moves on to b. "b 3" holds just the known a3,
    // the first empty run, and the cursor wraps: 2 % 2 = 0 asks "a 2" again. That is the second
    // empty run, equal to the number of base blocks, and ends the paging.
    expect(asked.slice(2)).toEqual(['a 2', 'a 3', 'b 2', 'b 3', 'a 2']);
    // Repeats within a page and of products already shown are dropped.
    expect(board.extra.map((b) => b.items?.map((p) => p.url))).toEqual([['a2'], ['a3'], ['b2']]);
    expect(board.done).toBe(true);
    expect(board.extra.map((b) => b.column)).toEqual([0, 0, 1]);
  });

  it('backs off after failures: 4 s, 4 s, then 15 s, and stops for good after six', async () => {
    const { board, asked } = harness({
      board: TWO,
      failAt: [1, 2, 3, 4, 5, 6, 7],
      blocks: { 'a 1': items('a1') },
    });
    await board.load();
    const times: number[] = [];
    const start = Date.now();
    let seen = asked.length;
    // Steps of 50 ms divide both pauses evenly, so the recorded times are exact.
    for (let t = 0; t < 120_000; t += 50) {
      await run(50);
      if (asked.length !== seen) {
        seen = asked.length;
        times.push(Date.now() - start);
      }
    }
    // Running sums of the pauses: 4000, 4000 + 4000, then 15,000 more each time. The sixth failure
    // still sets a timer, but the pump returns when it fires.
    expect(times).toEqual([4000, 8000, 23_000, 38_000, 53_000]);
    expect(asked).toHaveLength(6);
    // A failure leaves the block's items null, so the same first page is retried instead of moving
    // on to b.
    expect(asked.every((a) => a === 'a 1')).toBe(true);
    // Asking for more does not lift the failure limit; a successful load() does.
    await board.pump({ more: true });
    expect(asked).toHaveLength(6);
    expect([0, 1, 2, 3, 6].map(shopPumpDelay)).toEqual([250, 4000, 4000, 15_000, 15_000]);
  });

  it('starts over after a reload, with the failure count at 0', async () => {
    const { board, asked } = harness({ board: TWO, failAt: [1, 2, 3, 4, 5, 6] });
    await board.load();
    await run(120_000);
    expect(board.failures).toBe(6);
    await board.load();
    expect(board.failures).toBe(0);
    expect(asked).toHaveLength(7);
  });

  it('asks nothing more once closed, and drops an answer that comes after', async () => {
    const { board, asked, source } = harness({
      board: TWO,
      blocks: { 'a 1': items('a1'), 'b 1': items('b1') },
    });
    let answer: (value: Json) => void = () => {};
    // Replaces just the first block request with one that stays open until the test resolves it.
    source.block.mockImplementationOnce(async (keyword: string, page: number) => {
      asked.push(`${keyword} ${page}`);
      return new Promise<Json>((resolve) => (answer = resolve));
    });
    void board.load();
    // Lets the board answer settle, so the block request is under way when the board closes.
    await run(0);
    board.close();
    // The pump checks `open` after its await, so this answer is neither stored nor followed by a
    // timer.
    answer(items('late'));
    await run(60_000);
    expect(asked).toEqual(['a 1']);
    expect(board.base[0]?.items).toBeNull();
  });

  it('rests in results mode, and the next scroll resumes', async () => {
    const { board, asked } = harness({ board: TWO, blocks: { 'a 1': items('a1') } });
    await board.load();
    // The pending timer is not cleared; it fires, the pump returns because the board is not shown,
    // and the chain ends there. That is why showing the board again needs a pump call to resume.
    board.setActive(false);
    await run(10_000);
    expect(asked).toEqual(['a 1']);
    board.setActive(true);
    // Even with `more`, a missing first page goes before any further page.
    await board.pump({ more: true });
    expect(asked).toEqual(['a 1', 'b 1']);
  });
});

describe('the board answer', () => {
  // An empty "items" list still counts as loaded, so no first page is requested. A missing maximum
  // becomes 2, which leaves the board open for paging.
  it.each([
    ['no columns list', { columns: 'none' }, 0, true],
    ['max page below 2', { max_page: 1, columns: [[{ q: 'a', items: [] }]] }, 1, true],
    ['max page missing', { columns: [[{ q: 'a', items: [] }]] }, 1, false],
  ])('%s', async (_name, data, blocks, done) => {
    const { board, asked } = harness({ board: data });
    await board.load();
    await run(1000);
    expect(board.base).toHaveLength(blocks);
    expect(board.done).toBe(done);
    expect(asked).toEqual([]);
  });

  it('keeps a block that came with its products, and drops one whose first page is empty', async () => {
    const { board, asked } = harness({
      board: {
        columns: [[{ q: 'momo', items: [product('m1')] }, { q: 'drone' }, 'junk'], 'junk'],
      },
    });
    await board.load();
    await run(250);
    expect(asked).toEqual(['drone 1']);
    // The column that is no list is kept as an empty one, so column numbers still match the
    // answer. "drone" is removed because its first page came back empty.
    expect(board.columns.map((c) => c.map((b) => b.keyword))).toEqual([['momo'], []]);
    expect(board.seen.has('m1')).toBe(true);
  });

  it('shows the failure text without columns, and keeps an earlier board with them', async () => {
    const { board, source } = harness({ board: TWO, blocks: { 'a 1': items('a1') } });
    source.board.mockRejectedValueOnce(new ApiError(0, 'No connection'));
    await board.load();
    expect(board.failure).toBe('No connection');
    await board.load();
    expect(board.failure).toBeNull();
    // A failed load leaves `columns` untouched, so the two from the load before are still there.
    source.board.mockRejectedValueOnce(new ApiError(0, 'No connection'));
    await board.load();
    expect(board.columns).toHaveLength(2);
  });
});
