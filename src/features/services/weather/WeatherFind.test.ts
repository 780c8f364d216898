// @vitest-environment node
import type { Json } from '../../../core/Api';
import { WeatherFind } from './WeatherFind';

// With fake timers the 350 ms wait passes only when a test advances it, so the edges can be
// checked to the millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Each search stays open until the test calls the resolver stored under its text. That lets
 * answers arrive in any order, which the tests on late answers depend on.
 */
function harness() {
  const answers = new Map<string, (items: Json[]) => void>();
  const search = vi.fn((q: string) => new Promise<Json[]>((resolve) => answers.set(q, resolve)));
  return { find: new WeatherFind(search), search, answers };
}

describe('the place search', () => {
  // One character never starts a timer. The key at 300 ms cancels the wait for 'po' and starts a
  // new one, so only 'pok' is sent, exactly 350 ms after it was typed.
  it('asks once, 350 ms after the last key, from two characters on', async () => {
    const { find, search } = harness();
    find.find('p');
    await vi.advanceTimersByTimeAsync(1000);
    expect(search).not.toHaveBeenCalled();
    find.find('po');
    await vi.advanceTimersByTimeAsync(300);
    find.find('pok');
    await vi.advanceTimersByTimeAsync(349);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(search.mock.calls).toEqual([['pok']]);
  });

  // Each request takes a number when it goes out. The answer for 'po' holds 1 while the newest is
  // 2, so it is dropped.
  it('drops a late answer for an older text', async () => {
    const { find, answers } = harness();
    find.find('po');
    await vi.advanceTimersByTimeAsync(350);
    find.find('pokh');
    await vi.advanceTimersByTimeAsync(350);
    answers.get('pokh')?.([{ name: 'Pokhara' }]);
    // Advancing by 0 moves no time but lets the code waiting on the promise run.
    await vi.advanceTimersByTimeAsync(0);
    answers.get('po')?.([{ name: 'Pokhara' }, { name: 'Ilam' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(find.results).toEqual([{ name: 'Pokhara' }]);
  });

  it('clears at once below two characters, and an answer still out shows nothing', async () => {
    const { find, answers } = harness();
    find.find('la');
    await vi.advanceTimersByTimeAsync(350);
    // The text is trimmed before it is measured, so this is one character. Clearing also raises
    // the request number, which makes the open answer for 'la' stale.
    find.find(' l ');
    expect(find.results).toEqual([]);
    answers.get('la')?.([{ name: 'Lalitpur' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(find.results).toEqual([]);
  });

  it('sends nothing once closed', async () => {
    const { find, search } = harness();
    find.find('lukla');
    find.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(search).not.toHaveBeenCalled();
  });

  // A failure is caught inside the search and leaves the list alone, so the first answer stays
  // visible.
  it('keeps the old results when a search fails', async () => {
    const search = vi
      .fn<(q: string) => Promise<Json[]>>()
      .mockResolvedValueOnce([{ name: 'Ilam' }])
      .mockRejectedValueOnce(new Error('offline'));
    const find = new WeatherFind(search);
    find.find('il');
    await vi.advanceTimersByTimeAsync(350);
    find.find('ila');
    await vi.advanceTimersByTimeAsync(350);
    expect(find.results).toEqual([{ name: 'Ilam' }]);
  });

  it('is busy while the newest search is out, and not after it ends in any way', async () => {
    const { find, answers } = harness();
    find.find('po');
    // The wait after a key doesn't count as busy; only a request that has gone out does.
    expect(find.busy).toBe(false);
    await vi.advanceTimersByTimeAsync(350);
    expect(find.busy).toBe(true);
    find.find('pok');
    await vi.advanceTimersByTimeAsync(350);
    // The older answer lands while the newer is out: still busy, list unchanged.
    answers.get('po')?.([{ name: 'Pokhara' }, { name: 'Ilam' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect([find.busy, find.results]).toEqual([true, []]);
    answers.get('pok')?.([{ name: 'Pokhara' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect([find.busy, find.results]).toEqual([false, [{ name: 'Pokhara' }]]);

    find.find('la');
    await vi.advanceTimersByTimeAsync(350);
    // Clearing ends the busy state at once, without waiting for the open answer.
    find.find('l');
    expect(find.busy).toBe(false);
  });

  // The failed request is still the newest one, so it is the one that must reset the flag.
  it('stops being busy when the search fails', async () => {
    const find = new WeatherFind(() => Promise.reject(new Error('offline')));
    find.find('il');
    await vi.advanceTimersByTimeAsync(350);
    expect(find.busy).toBe(false);
  });
});
