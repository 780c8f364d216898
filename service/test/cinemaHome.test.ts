// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CINEMA } from '../src/routes/cinema.ts';
import { envelope, harness } from './harness.ts';

/**
 * The page travels inside the params JSON and keeps its type there: 2 is sent as a number and
 * 'two' as a string, which the tests for bad pages rely on.
 */
const relay = (endpoint: string, params: Record<string, unknown>) =>
  `/cinema/tmdb?${new URLSearchParams({ endpoint, params: JSON.stringify(params) })}`;

describe('GET /cinema', () => {
  it('gives the Nepali films, the actors and the films to watch on this site', async () => {
    const h = harness();
    const { data } = await envelope(await h.call('GET', '/cinema'));
    expect(data.nepali.up.length).toBeGreaterThan(12);
    expect(data.nepali.new.length).toBeGreaterThan(0);
    // Release dates either side of the Bikram Sambat new year.
    const dates = data.nepali.up.map((m: { release_date: string }) => m.release_date);
    // arrayContaining ignores the order and any further dates. Both of these must be there, as
    // they are one day apart.
    expect(dates).toEqual(expect.arrayContaining(['2027-04-13', '2027-04-14']));
    const actors = data.popular_actors as Record<string, unknown>[];
    // Actors come in three shapes, and the list must hold at least one of each: with a tmdb_id,
    // with just a url, and with neither. None of the three has an id, so a page cannot count on
    // one to build a link.
    expect(actors.some((a) => a.id === undefined && a.tmdb_id !== undefined)).toBe(true);
    expect(actors.some((a) => a.id === undefined && a.tmdb_id === undefined && a.url)).toBe(true);
    expect(actors.some((a) => a.id === undefined && a.tmdb_id === undefined && !a.url)).toBe(true);
    // Addresses carry the service's own origin, not a placeholder.
    expect(data.watch[0].url).toMatch(/^http:\/\/[^{}]+\/movies\/31$/);
    expect(data.watch[0].img).toMatch(/^http:\/\/[^{}]+\/t\/p\/w342\/[a-z-]+\.jpg$/);
  });

  it('answers without films to watch in its variant, until it is set back', async () => {
    const h = harness();
    // The service remembers the variant between calls, so the steps here share one harness and
    // null brings the normal three films back.
    expect((await h.control('POST', 'cinema', { home: 'no-watch' })).status).toBe(200);
    expect((await envelope(await h.call('GET', '/cinema'))).data.watch).toEqual([]);
    await h.control('POST', 'cinema', { home: null });
    expect((await envelope(await h.call('GET', '/cinema'))).data.watch).toHaveLength(3);
    // toString is inherited by every plain object, so looking the variant up by name alone could
    // accept it. It must be refused like any unknown name.
    expect((await h.control('POST', 'cinema', { home: 'toString' })).status).toBe(400);
  });
});

describe('GET /cinema/tmdb, the lists', () => {
  it.each([
    ['/movie/top_rated', 5],
    ['/movie/popular', 2],
    ['/tv/popular', 2],
    ['/person/popular', 2],
    ['/trending/movie/week', 1],
  ])('%s has %d pages of its own records', async (endpoint, pages) => {
    const h = harness();
    // Gathers the ids of all pages. A set drops repeats, so its size falls short of total_results
    // if a record appears twice.
    const ids = new Set<unknown>();
    for (let page = 1; page <= pages; page++) {
      const { data } = await envelope(await h.call('GET', relay(endpoint, { page })));
      expect(data).toMatchObject({ page, total_pages: pages });
      expect(data.results.length).toBeGreaterThan(0);
      for (const row of data.results) ids.add(row.id);
    }
    // One page past the end gives an empty list, not an error, so a client that scrolls too far
    // simply finds nothing more.
    const past = await envelope(await h.call('GET', relay(endpoint, { page: pages + 1 })));
    expect(past.data.results).toEqual([]);
    // No record turns up on two pages.
    const total = (await envelope(await h.call('GET', relay(endpoint, { page: 1 })))).data
      .total_results;
    expect(ids.size).toBe(total);
  });

  it("opens the TV list with the guide's own series, each a page the guide answers", async () => {
    const h = harness();
    const { data } = await envelope(await h.call('GET', relay('/tv/popular', { page: 1 })));
    const rows = data.results as { id: number; name: string }[];
    // The expected rows come from the service's own data, so a new series there needs no change
    // here as long as it also opens the list in the same order.
    const series = Object.values(CINEMA.series).map((tv) => ({ id: tv.id, name: tv.name }));
    // With no series the slice would be empty and the loop would not run, so the test would pass
    // without checking anything.
    expect(series.length).toBeGreaterThan(0);
    expect(rows.slice(0, series.length).map((r) => ({ id: r.id, name: r.name }))).toEqual(series);
    for (const { id } of series) {
      expect((await h.call('GET', `/cinema/tv/${String(id)}`)).status).toBe(200);
    }
  });

  it('has trending films without a backdrop and without a title', async () => {
    const h = harness();
    const { data } = await envelope(
      await h.call('GET', relay('/trending/movie/week', { page: 1 })),
    );
    const rows = data.results as Record<string, unknown>[];
    // Such a film still has a poster, so a page has something to show in place of the backdrop.
    // The next check does the same for a record that has a name but no title.
    expect(rows.some((r) => !r.backdrop_path && r.poster_path)).toBe(true);
    expect(rows.some((r) => r.title === undefined && r.name)).toBe(true);
  });

  it('fails one page by its query and leaves the others', async () => {
    const h = harness();
    // The params are matched as text, so they are written just as relay writes them, with page as
    // the single key. Page 1 has other text and goes through.
    await h.control('POST', 'faults', {
      path: '/cinema/tmdb',
      query: { endpoint: '/movie/popular', params: JSON.stringify({ page: 2 }) },
      kind: 'status',
      status: 503,
    });
    expect((await h.call('GET', relay('/movie/popular', { page: 2 }))).status).toBe(503);
    expect((await h.call('GET', relay('/movie/popular', { page: 1 }))).status).toBe(200);
  });

  // Pages start at 1 and are whole numbers. Unlike a page past the end, these are answered with
  // 404.
  it.each([0, -1, 1.5, 'two'])('refuses the page %j', async (page) => {
    const h = harness();
    expect((await h.call('GET', relay('/movie/popular', { page }))).status).toBe(404);
  });
});
