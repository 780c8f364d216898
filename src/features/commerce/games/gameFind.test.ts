// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { ApiError, type Api, type Json } from '../../../core/Api';
import { _find } from './GameBySlug';

type Query = Record<string, unknown>;

/** A service with a lookup answer, a popular list and the pages of the whole list. */
function fakeApi({
  bySlug,
  popular = [],
  pages = [],
}: {
  /**
   * An ApiError makes the lookup reject; left out, the lookup answers an empty record, which has
   * no game_id.
   */
  bySlug?: Json | ApiError;
  popular?: Json[];
  pages?: Json[][];
}) {
  // The same array is returned and pushed to, so a test reads the calls in the order they were
  // made.
  const asked: string[] = [];
  const api = {
    get(path: string, query?: Query): Promise<Json> {
      if (path === '/games/by_slug') {
        asked.push('by_slug');
        if (bySlug instanceof ApiError) return Promise.reject(bySlug);
        return Promise.resolve({ data: bySlug ?? {} });
      }
      if (query?.order === 'popular') {
        asked.push('popular');
        return Promise.resolve({ data: popular });
      }
      // The offset counts pages, not games: offset 2 reads pages[2], and an offset past the end
      // answers an empty list.
      const page = Number(query?.offset ?? 0);
      asked.push(`page ${page}`);
      return Promise.resolve({ data: pages[page] ?? [] });
    },
  } as unknown as Api;
  return { api, asked };
}

const game = (id: number, extra: Json = {}): Json => ({
  game_id: id,
  title_url: `g-${id}`,
  ...extra,
});
/**
 * Ten games in a row: full(20) holds g-20 to g-29.
 */
const full = (from: number) => Array.from({ length: 10 }, (_, i) => game(from + i));

describe('finding a game by its short name', () => {
  test('the service lookup answers first', async () => {
    const { api, asked } = fakeApi({ bySlug: game(1, { slug: 'kolvara' }) });
    expect((await _find('kolvara', api)).game_id).toBe(1);
    expect(asked).toEqual(['by_slug']);
  });

  test('a 403 is passed on; another failure goes on to the lists', async () => {
    await expect(
      _find('x', fakeApi({ bySlug: new ApiError(403, 'No games') }).api),
    ).rejects.toMatchObject({
      status: 403,
    });
    // game(7) carries no slug, so it is found by its title_url, g-7.
    const { api, asked } = fakeApi({ bySlug: new ApiError(404, 'gone'), popular: [game(7)] });
    expect((await _find('g-7', api)).game_id).toBe(7);
    expect(asked).toEqual(['by_slug', 'popular']);
  });

  test('an answer without game_id goes on; the pages are asked in order', async () => {
    const { api, asked } = fakeApi({
      bySlug: { title: 'x' },
      pages: [full(0), full(10), full(20)],
    });
    // g-25 sits in the third page, so pages 0 and 1 must be asked and passed over first.
    expect((await _find('g-25', api)).game_id).toBe(25);
    expect(asked).toEqual(['by_slug', 'popular', 'page 0', 'page 1', 'page 2']);
  });

  test('an empty page ends the search early', async () => {
    // Page 0 is full without a match and page 1 is empty, so page 2 must not be asked.
    const { api, asked } = fakeApi({ pages: [full(0)] });
    await expect(_find('g-99', api)).rejects.toMatchObject({
      status: 404,
      message: 'This game was not found',
    });
    expect(asked).toEqual(['by_slug', 'popular', 'page 0', 'page 1']);
  });

  test('at most ten pages are asked', async () => {
    // Twelve full pages hold g-0 to g-119. The wanted g-105 is in page 10, the eleventh, so a 404
    // shows that the search stops after pages 0 to 9 although the game exists.
    const pages = Array.from({ length: 12 }, (_, p) => full(p * 10));
    const { api, asked } = fakeApi({ pages });
    await expect(_find('g-105', api)).rejects.toMatchObject({ status: 404 });
    expect(asked.filter((a) => a.startsWith('page'))).toHaveLength(10);
  });
});
