/*
 * Checks which addresses count as the app's own pages, first under the default rule, then under
 * one that leaves out `/site/`. The rule, its change counter and the table's fetcher are module
 * state. The tests of a table still on its way therefore import a new copy after
 * `vi.resetModules()`, whose counter is at zero; the copy imported here is shared and gets its
 * default rule back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tavAppPages, tavFramesApp } from './framesApp';

// Restores the rule but not the counter, which this very call raises. Versions can therefore only
// be compared with one read earlier in the same test.
afterEach(() => tavAppPages.use(() => true));

describe('which pages of its origin the app answers', () => {
  it('counts every page of its origin as its own until the routes tell, then tells the screens', () => {
    const own = `${window.location.origin}/site/games/bagh-chal/`;
    expect(tavFramesApp(own)).toBe(true);
    expect(tavFramesApp('https://games.example/bagh-chal/')).toBe(false);
    const told: number[] = [];
    const off = tavAppPages.subscribe(() => told.push(tavAppPages.version()));
    const before = tavAppPages.version();
    tavAppPages.use((url) => !url.pathname.startsWith('/site/'));
    expect(told).toEqual([before + 1]);
    expect(tavFramesApp(own)).toBe(false);
    expect(tavFramesApp(`${window.location.origin}/wallet/send?uid=2`)).toBe(true);
    off();
    tavAppPages.use(() => true);
    expect(told).toHaveLength(1);
  });
});

describe('a frame of the app origin asked for before the whole route table came', () => {
  it('waits for the table the router fetches, and then for nothing; a table that cannot come leaves the origin refused', async () => {
    vi.resetModules();
    const fresh = await import('./framesApp');
    const own = `${window.location.origin}/site/pages/about`;
    expect(fresh.tavAppPages.pending()).toBe(false);
    let fetches = 0;
    // The fetcher must call `use` itself: `told()` only waits for the promise and ignores what it
    // gives.
    fresh.tavAppPages.fetchWith(async () => {
      fetches += 1;
      fresh.tavAppPages.use((url) => !url.pathname.startsWith('/site/'));
    });
    expect(fresh.tavAppPages.pending()).toBe(true);
    expect(fresh.tavFramesApp(own)).toBe(true);
    await fresh.tavAppPages.told();
    expect([fetches, fresh.tavAppPages.pending(), fresh.tavFramesApp(own)]).toEqual([
      1,
      false,
      false,
    ]);
    // The counter is past zero now, so this returns before reaching the fetcher.
    await fresh.tavAppPages.told();
    expect(fetches).toBe(1);

    vi.resetModules();
    const offline = await import('./framesApp');
    // The rejection is swallowed inside `told()`, and the rule stays at its default, which claims
    // `/site/` too.
    offline.tavAppPages.fetchWith(() => Promise.reject(new Error('offline')));
    await offline.tavAppPages.told();
    expect(offline.tavFramesApp(own)).toBe(true);
  });
});

describe('judging a page of the app origin', () => {
  it('gives no verdict while the whole table is on its way, then the table’s', async () => {
    vi.resetModules();
    const fresh = await import('./framesApp');
    const own = `${window.location.origin}/site/games/snake/`;
    let arrive = (): void => undefined;
    fresh.tavAppPages.fetchWith(
      () =>
        new Promise<void>((done) => {
          arrive = () => {
            fresh.tavAppPages.use((url) => !url.pathname.startsWith('/site/'));
            done();
          };
        }),
    );
    expect(fresh.tavFramesAppJudged(own)).toBeNull();
    // Another host needs no table.
    expect(fresh.tavFramesAppJudged('https://games.example/snake/')).toBe(false);
    // `told()` must come before `arrive()`: calling the fetcher is what puts the real function in
    // `arrive`. The other way round, the empty one would run and the wait would not end.
    const told = fresh.tavAppPages.told();
    arrive();
    await told;
    expect(fresh.tavFramesAppJudged(own)).toBe(false);
    expect(fresh.tavFramesAppJudged(`${window.location.origin}/wallet`)).toBe(true);
  });
});
