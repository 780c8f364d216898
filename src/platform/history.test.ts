/*
 * Drives the browser and memory histories through the member's moves, the navigator's moves and
 * the steps of open layers, checking where they land and which callbacks run. Changes go through
 * one queue: a change runs at once when the queue is idle, but waits while an earlier move is
 * still landing. That is why some results are read directly and others through `vi.waitFor` or a
 * `popstate` promise. The browser tests share one `window.history`, so those that look at entries
 * first write a known state over the current one.
 */
import { BrowserHistory, MemoryHistory } from './history';

describe('the browser history', () => {
  it('tells the listener of the member’s moves, not of its own', async () => {
    window.history.replaceState(null, '', '/a');
    const history = new BrowserHistory();
    const moves: string[] = [];
    const stop = history.listen(() => moves.push(history.address));
    history.push('/b?x=1', { tav: 'b', depth: 1 });
    history.push('/c', { tav: 'c', depth: 2 });
    // This `popstate` is taken by the pending landing and does not reach the listener, unlike the
    // one from `window.history.back()` below.
    await history.go(-1);
    expect(history.address).toBe('/b?x=1');
    expect(history.state).toEqual({ tav: 'b', depth: 1 });
    expect(moves).toEqual([]);
    // Registered after the history's own `popstate` handler, so that one has already run when this
    // promise resolves.
    const landed = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.back();
    await landed;
    expect(moves).toEqual(['/a']);
    stop();
  });

  it('writes the next page only once a slow browser has landed the move back over a closed step', async () => {
    window.history.replaceState({ tav: 'x', depth: 0 }, '', '/x');
    const history = new BrowserHistory();
    const close = history.layer(() => {});
    expect(history.state).toMatchObject({ tavLayer: expect.any(Number) });
    const w = window as { navigation?: unknown };
    // Says that the entry one back exists: 1 - 1 = 0 lies within the two entries. The move then
    // gets the 30-second limit; without this it would get 1.5 seconds, and the push would be
    // written before the five seconds are over. It must be in place before `close()`, which picks
    // the limit.
    w.navigation = { currentEntry: { index: 1 }, entries: () => [{}, {}] };
    // Bound before the spy takes its place, so the test can make the real move later.
    const go = window.history.go.bind(window.history);
    const asked: number[] = [];
    const held = vi.spyOn(window.history, 'go').mockImplementation((delta) => {
      asked.push(delta ?? 0);
    });
    // Only the timeouts are faked; promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      close();
      history.push('/y', { tav: 'y', depth: 1 });
      // The browser takes five seconds to move back: the page waits on the step for it.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(asked).toEqual([-1]);
      expect(history.state).toMatchObject({ tavLayer: expect.any(Number) });
    } finally {
      held.mockRestore();
      vi.useRealTimers();
      delete w.navigation;
    }
    // Makes the move the browser was holding. Its `popstate` settles the landing, and the queued
    // push of `/y` runs next.
    go(-1);
    await vi.waitFor(() => expect(history.address).toBe('/y'));
    expect(history.state).toEqual({ tav: 'y', depth: 1 });
    const landed = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.back();
    await landed;
    expect(history.address).toBe('/x');
  });

  it('settles a move of nothing at once', async () => {
    // Answered before the queue or the browser is asked: `window.history.go(0)` would reload the
    // page.
    await expect(new BrowserHistory().go(0)).resolves.toBeUndefined();
  });
});

describe('the memory history', () => {
  it('drops the forward entries when a page is pushed', async () => {
    const history = new MemoryHistory('/a');
    history.push('/b', 1);
    history.push('/c', 2);
    await history.go(-2);
    history.push('/d', 3);
    expect(history.entries.map((entry) => entry.address)).toEqual(['/a', '/d']);
    history.back();
    // The first Back went from index 1 to 0; this one would reach -1 and is ignored.
    history.back();
    expect(history.address).toBe('/a');
  });
});

describe('steps of what is open over the page', () => {
  // The addresses up to the current entry. Entries ahead stay in the list after a move back, so
  // the whole list would show closed steps too.
  const at = (history: MemoryHistory) =>
    history.entries.slice(0, history.index + 1).map((entry) => entry.address);

  it('Back closes the top one and stays on the page; the next Back leaves it', async () => {
    const history = new MemoryHistory('/home');
    const moves: string[] = [];
    history.listen(() => moves.push(history.address));
    history.push('/post/5', { tav: 'p', depth: 1 });
    const closed: string[] = [];
    history.layer(() => closed.push('sheet'));
    history.layer(() => closed.push('menu'));
    expect(at(history)).toEqual(['/home', '/post/5', '/post/5', '/post/5']);

    // From index 3 to 2, the sheet's step, so only what stands above it closes. The next Back
    // reaches index 1, whose state matches the one the steps were opened on: the sheet closes and
    // the listener hears nothing. The third finds no steps open and is reported as a real move.
    history.back();
    expect(closed).toEqual(['menu']);
    history.back();
    expect(closed).toEqual(['menu', 'sheet']);
    expect(moves).toEqual([]);
    history.back();
    expect(moves).toEqual(['/home']);
  });

  it('closing by a tap takes the step away; a second close changes nothing', async () => {
    const history = new MemoryHistory('/home');
    const close = vi.fn();
    const dismiss = history.layer(close);
    expect(history.entries).toHaveLength(2);
    dismiss();
    // The first call cleared the step's `close`, so this one returns at once. For the same reason
    // `close` is not run for a closing the caller made itself.
    dismiss();
    await vi.waitFor(() => expect(history.index).toBe(0));
    expect(close).not.toHaveBeenCalled();
    // The step stays in the forward history, but Forward does not land on it.
    const moves: string[] = [];
    history.listen(() => moves.push(history.address));
    history.forward();
    await vi.waitFor(() => expect(history.index).toBe(0));
    // Forward reached index 1, a step no longer open, and was sent back to 0. The listener is told
    // of that landing although the address is the same, because no step was open to explain the
    // move.
    expect(moves).toEqual(['/home']);
  });

  it('a lower one closed first leaves with the top one', async () => {
    const history = new MemoryHistory('/home');
    const sheet = history.layer(() => {});
    const menu = history.layer(() => {});
    sheet();
    // Gives a move time to land, had one been started. None was: closed steps are counted from the
    // top, and the menu there is still open.
    await Promise.resolve();
    expect(history.index).toBe(2);
    // Now both are closed, so a single move of -2 takes the index from 2 to 0.
    menu();
    await vi.waitFor(() => expect(history.index).toBe(0));
  });

  it('the navigator’s own moves close what is open first, and land where they mean to', async () => {
    const history = new MemoryHistory('/home');
    history.push('/post/5', { tav: 'p', depth: 1 });
    const close = vi.fn();
    history.layer(close);
    // The sheet is closed and its step left before this is written, so the new page replaces the
    // step instead of standing on it.
    history.push('/u/ram', { tav: 'u', depth: 2 });
    await vi.waitFor(() => expect(history.address).toBe('/u/ram'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(at(history)).toEqual(['/home', '/post/5', '/u/ram']);

    const again = vi.fn();
    history.layer(again);
    // Counted from the page, not from its step: index 3 goes to 2 to leave the step, then to 1 for
    // the move asked for.
    await history.go(-1);
    expect(again).toHaveBeenCalledTimes(1);
    expect(history.address).toBe('/post/5');
  });

  it('opened on a step after a reload, the browser history goes back below it', async () => {
    window.history.replaceState({ tav: 'a', depth: 0 }, '', '/a');
    window.history.pushState({ tav: 'a', depth: 0, tavLayer: 1, tavLayers: 1 }, '', '/a');
    const history = new BrowserHistory();
    // The constructor has already started a move off the stale step, and this waits behind it.
    // Written at once, it would overwrite the step and leave the page's entry as it was.
    history.replace('/a', { tav: 'b', depth: 0 });
    await vi.waitFor(() => expect(history.state).toEqual({ tav: 'b', depth: 0 }));
    // The entry written is the page's own: the step still stands in front of it.
    const ahead = new Promise<unknown>((resolve) =>
      window.addEventListener('popstate', () => resolve(window.history.state), { once: true }),
    );
    window.history.forward();
    expect(await ahead).toMatchObject({ tavLayer: 1 });
    // And Forward onto it does not stay there.
    await vi.waitFor(() => expect(history.state).toEqual({ tav: 'b', depth: 0 }));
  });

  it('in the browser: Back closes, a tap takes the step away, the page stays', async () => {
    window.history.replaceState({ tav: 'x', depth: 0 }, '', '/x');
    const history = new BrowserHistory();
    const moves: string[] = [];
    history.listen(() => moves.push(history.address));
    const close = vi.fn();
    history.layer(close);
    // A step carries the page's own state along with its marks, so `tav` can still be read while
    // something is open.
    expect(history.state).toMatchObject({ tav: 'x', tavLayer: expect.any(Number) });
    const landed = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.back();
    await landed;
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(history.state).toEqual({ tav: 'x', depth: 0 });
    expect(moves).toEqual([]);

    const dismiss = history.layer(() => {});
    // This move back is the history's own, so its landing is not reported as the member's.
    dismiss();
    await vi.waitFor(() => expect(history.state).toEqual({ tav: 'x', depth: 0 }));
    expect(moves).toEqual([]);
  });
});
