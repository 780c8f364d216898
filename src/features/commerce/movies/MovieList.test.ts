/*
 * Drives `MovieList` with a page source operated by hand: a request is recorded with its arguments
 * and stays open until the test answers or fails it. That lets a test choose the order in which
 * pages land, including after a reload has replaced the choice they were asked for. After settling
 * a request, a test waits one `tick` so the list's own awaits finish before its state is read.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, type Json } from '../../../core/Api';
import { MovieList } from './MovieList';

interface Asked {
  /**
   * Null when the list's genre is the empty string, as `more` converts it before asking.
   */
  genre: string | null;
  page: number;
  q: string;
  answer: (rows: Json[]) => void;
  fail: (error: unknown) => void;
}

function service() {
  const asked: Asked[] = [];
  // A promise runs its executor at once, and `more` calls `load` before its first await, so the
  // request is in `asked` as soon as `more()` returns.
  const load = (genre: string | null, page: number, q: string) =>
    new Promise<Json[]>((answer, fail) => asked.push({ genre, page, q, answer, fail }));
  return { asked, load };
}

const rows = (...ids: number[]) => ids.map((movie_id) => ({ movie_id }));
const ids = (list: MovieList) => list.movies.map((m) => m.movie_id);
/**
 * A zero timeout runs after the waiting promise callbacks, so `more` has run through its `finally`
 * by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('MovieList', () => {
  it('asks page after page and ends on an empty one', async () => {
    const { asked, load } = service();
    const list = new MovieList(load, '', '');
    void list.more();
    // Ignored, because the first call has already set `loading`.
    void list.more();
    expect(asked).toHaveLength(1);
    asked[0]!.answer(rows(1, 2));
    await tick();
    void list.more();
    asked[1]!.answer([]);
    await tick();
    void list.more();
    expect(asked.map((a) => [a.genre, a.page])).toEqual([
      [null, 0],
      [null, 1],
    ]);
    // The empty page still moves the counter on, from 1 to 2, before `done` is set.
    expect([ids(list), list.page, list.done, list.loading]).toEqual([[1, 2], 2, true, false]);
  });

  it('drops a page of the earlier genre that lands after a reload', async () => {
    const { asked, load } = service();
    const list = new MovieList(load, '3', '');
    void list.more();
    void list.reload('1');
    expect(list.loading).toBe(true);
    asked[1]!.answer(rows(10, 11));
    await tick();
    // This answer carries round 0 while the reload has moved the list to round 1, so neither its
    // rows nor its step of `page` count.
    asked[0]!.answer(rows(30, 31));
    await tick();
    expect(asked.map((a) => [a.genre, a.page])).toEqual([
      ['3', 0],
      ['1', 0],
    ]);
    expect([ids(list), list.page, list.loading]).toEqual([[10, 11], 1, false]);
  });

  it('a late failure of an earlier search neither ends nor marks the new list', async () => {
    const { asked, load } = service();
    const list = new MovieList(load, '', 'old');
    void list.more();
    void list.reload('', 'new');
    asked[0]!.fail(new ApiError(500, 'Busy'));
    await tick();
    // `loading` stays true because the `finally` block also compares rounds; the new search is
    // still out.
    expect([list.error, list.done, list.loading, asked[1]!.q]).toEqual([null, false, true, 'new']);
  });

  it('keeps the failure and asks no further page', async () => {
    const { asked, load } = service();
    const list = new MovieList(load, '', '');
    void list.more();
    asked[0]!.fail(new ApiError(0, 'No connection'));
    await tick();
    // A failure sets `done` as well, so further calls return early until a reload clears it.
    void list.more();
    expect([list.error?.message, list.done, asked.length]).toEqual(['No connection', true, 1]);
  });

  it.each([
    ['before the first ask', [], false],
    ['while the first page is out', ['ask'], false],
    ['when the first page is empty', ['ask', 'none'], true],
    ['when the first page fails', ['ask', 'fail'], true],
    ['when the first page has movies', ['ask', 'rows'], false],
    ['when a later page is empty', ['ask', 'rows', 'ask', 'none'], false],
  ] as const)('is empty %s: %s', async (_, steps, empty) => {
    const { asked, load } = service();
    const list = new MovieList(load, '', '');
    for (const step of steps) {
      // Not awaited, since `more` settles only once a later step answers or fails the request.
      if (step === 'ask') void list.more();
      else if (step === 'rows') asked.at(-1)!.answer(rows(1));
      else if (step === 'none') asked.at(-1)!.answer([]);
      else asked.at(-1)!.fail(new ApiError(500, 'Busy'));
      await tick();
    }
    expect(list.empty).toBe(empty);
  });
});
