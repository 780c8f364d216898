// @vitest-environment node
import type { Json } from '../../../../core/Api';
import {
  _bs,
  _list,
  _neDigits,
  _sharedAsks,
  TMDB_FRESH_MS,
  _year,
  bsGuess,
  firstTab,
  type BsMemo,
  type ListMemo,
} from './cinemaV2Read';

// The keys "watch" and "watchlist" stand in CINEMA_TABS, but picking them leaves for another
// route, so the guide cannot open on them. Keys match by exact case, and "toString" checks that an
// inherited property name does not pass as a tab.
describe('the first tab', () => {
  it.each([
    ['cinema', 'cinema'],
    ['movies', 'movies'],
    ['tv', 'tv'],
    ['actors', 'actors'],
    ['top', 'top'],
    ['top_actors', 'top_actors'],
    ['np_movies', 'np_movies'],
    ['np_actors', 'np_actors'],
    ['watch', 'cinema'],
    ['watchlist', 'cinema'],
    ['Top', 'cinema'],
    ['toString', 'cinema'],
    ['', 'cinema'],
    [null, 'cinema'],
  ])('%j opens %s', (asked, tab) => {
    expect(firstTab(asked)).toBe(tab);
  });
});

describe('the year and the digits', () => {
  // The text "null" has four characters, so the length check alone would let it through; it has to
  // be emptied before that.
  it.each([
    ['2027-04-14', '2027'],
    ['  2019 ', '2019'],
    ['202', ''],
    ['null', ''],
    [null, ''],
    [2024, '2024'],
  ])('the year of %j is %j', (value, year) => {
    expect(_year(value)).toBe(year);
  });

  it('writes every digit in Devanagari and leaves the rest', () => {
    expect(_neDigits('Asar 19, 2042 (0-9)')).toBe('Asar १९, २०४२ (०-९)');
  });
});

describe('the lists of the movie database', () => {
  // `fail` is the number of the page that throws, or null when all pages answer.
  const pages = (fail: number | null) => {
    const asked: number[] = [];
    let running = 0;
    const tmdb = async (_endpoint: string, params: Json): Promise<Json> => {
      const page = Number(params.page);
      // An overlapping ask fails here. `_list` catches that as a failed page, so it would show up
      // as a list that is too short.
      expect(running).toBe(0);
      running++;
      asked.push(page);
      // Holds the ask open for a moment; without this wait two asks could never be seen
      // overlapping.
      await Promise.resolve();
      running--;
      if (page === fail) throw new Error('503');
      // Ids tell their page: page 3 gives 30 and 31. The bare string has to be dropped when the
      // records are read.
      return { results: [{ id: page * 10 }, { id: page * 10 + 1 }, 'not a record'] };
    };
    return { asked, tmdb };
  };

  it('asks its pages one after another, in order', async () => {
    const { asked, tmdb } = pages(null);
    const list = await _list(new Map(), tmdb, '/movie/top_rated', 5);
    expect(asked).toEqual([1, 2, 3, 4, 5]);
    expect(list.map((r) => r.id)).toEqual([10, 11, 20, 21, 30, 31, 40, 41, 50, 51]);
  });

  // Each row holds the failing page, the ids kept and the pages asked. With page 2 failing, it is
  // asked but adds nothing, and pages 3 to 5 are not asked.
  it.each([
    [1, [], [1]],
    [2, [10, 11], [1, 2]],
    [5, [10, 11, 20, 21, 30, 31, 40, 41], [1, 2, 3, 4, 5]],
  ])('a failed page %d ends the list with what came before', async (fail, ids, asked) => {
    const run = pages(fail);
    const list = await _list(new Map(), run.tmdb, '/movie/top_rated', 5);
    expect(list.map((r) => r.id)).toEqual(ids);
    expect(run.asked).toEqual(asked);
  });

  it('asks each endpoint and page count once for the page', async () => {
    const { asked, tmdb } = pages(null);
    const memo: ListMemo = new Map();
    const first = _list(memo, tmdb, '/movie/popular', 2);
    // It must be the very same promise: `useList` keys its finished lists and its effect on it, so
    // a new one at each draw would start over.
    expect(_list(memo, tmdb, '/movie/popular', 2)).toBe(first);
    await first;
    await _list(memo, tmdb, '/movie/popular', 2);
    expect(asked).toEqual([1, 2]);
    // One page is the default and makes a key of its own, so page 1 is asked again; this fake has
    // no `_sharedAsks` around it to join the two.
    await _list(memo, tmdb, '/movie/popular');
    expect(asked).toEqual([1, 2, 1]);
    expect([...memo.keys()]).toEqual(['/movie/popular2', '/movie/popular1']);
  });

  it('a guide drawn anew while its lists are on their way or fresh asks each page once', async () => {
    let answer = (_: Json) => {};
    let clock = 0;
    const asked: string[] = [];
    const tmdb = _sharedAsks(
      (endpoint, params) => {
        asked.push(`${endpoint} ${String(params.page)}`);
        return new Promise<Json>((done) => (answer = done));
      },
      () => clock,
    );
    // Each draw has a memo of its own: the first draw's and the one that held.
    const first = _list(new Map(), tmdb, '/trending/movie/week');
    const again = _list(new Map(), tmdb, '/trending/movie/week');
    // Checked before any answer: the first ask is still on its way, so the second joined it.
    expect(asked).toEqual(['/trending/movie/week 1']);
    answer({ results: [{ id: 7 }] });
    expect((await again).map((r) => r.id)).toEqual([7]);
    expect((await first).map((r) => r.id)).toEqual([7]);
    // The answer came at clock 0, so 59,999 ms later it is still fresh; at exactly 60,000 it no
    // longer is.
    clock = TMDB_FRESH_MS - 1;
    expect((await _list(new Map(), tmdb, '/trending/movie/week')).map((r) => r.id)).toEqual([7]);
    expect(asked).toHaveLength(1);
    // Once stale, a new visit goes to the service again.
    clock = TMDB_FRESH_MS;
    // Not awaited, since nothing answers this second request.
    void _list(new Map(), tmdb, '/trending/movie/week');
    expect(asked).toEqual(['/trending/movie/week 1', '/trending/movie/week 1']);
  });

  it('a failed ask is not kept for the next', async () => {
    let calls = 0;
    const tmdb = _sharedAsks(() =>
      ++calls === 1 ? Promise.reject(new Error('503')) : Promise.resolve({ results: [{ id: 1 }] }),
    );
    // The failure ends as an empty list, which a `ListMemo` would keep. A new map for each call
    // leaves only `_sharedAsks` under test.
    expect(await _list(new Map(), tmdb, '/movie/upcoming')).toEqual([]);
    expect((await _list(new Map(), tmdb, '/movie/upcoming')).map((r) => r.id)).toEqual([1]);
  });
});

/** The first AD day and the length of the BS months these tests reach. */
const MONTHS: Record<string, [string, number]> = {
  '2083-9': ['2026-12-16', 30],
  '2083-10': ['2027-01-15', 29],
  '2083-11': ['2027-02-13', 30],
  '2083-12': ['2027-03-15', 30],
  '2084-1': ['2027-04-14', 31],
  '2084-2': ['2027-05-15', 32],
};

/**
 * A fake calendar with an empty memo. It notes each month before looking it up, so months it does
 * not have count as asked too.
 */
function calendar() {
  const asked: string[] = [];
  const month = async (year: number, m: number): Promise<Json> => {
    const key = `${year}-${m}`;
    asked.push(key);
    const known = MONTHS[key];
    if (!known) return { days: [] };
    const [first, length] = known;
    // Counted in UTC with days of equal length, so no summer time can shift a date.
    const start = Date.parse(`${first}T00:00:00Z`);
    const days = Array.from({ length }, (_, i) => ({
      n: i + 1,
      ad: new Date(start + i * 86_400_000).toISOString().slice(0, 10),
    }));
    return { days };
  };
  const memo: BsMemo = { dates: new Map(), months: new Map() };
  return { asked, month, memo };
}

// For 2027-01-14 the guess counts 275 days from 2026-04-14; 275 / 30.45 is 9.03, so it starts at
// month 10. That month begins on 2027-01-15, so the search steps back to month 9, where the date
// is day 30.
describe('the Bikram Sambat day of a release', () => {
  it.each([
    ['2027-04-13', 'Chaitra 30', 'चैत ३०', ['2083-12']],
    ['2027-04-14', 'Baisakh 1', 'बैशाख १', ['2084-1']],
    ['2027-05-15', 'Jestha 1', 'जेठ १', ['2084-2']],
    ['2027-03-14', 'Falgun 30', 'फागुन ३०', ['2083-11']],
    // The guess lands a month late and steps back.
    ['2027-01-14', 'Poush 30', 'पुष ३०', ['2083-10', '2083-9']],
  ])('%s is %s, in Nepali %s', async (release, en, ne, asked) => {
    const english = calendar();
    expect(await _bs(english.memo, english.month, release, false)).toBe(en);
    expect(english.asked).toEqual(asked);
    // A second calendar is needed because the memo keys dates by release alone; a shared one would
    // hand back the English text.
    const nepali = calendar();
    expect(await _bs(nepali.memo, nepali.month, release, true)).toBe(ne);
  });

  it.each([
    ['TBA', 'a date that is no date'],
    ['2029-08-01', 'a month the calendar does not have'],
    ['', 'no date'],
  ])('%j gives nothing: %s', async (release) => {
    const { memo, month } = calendar();
    expect(await _bs(memo, month, release, false)).toBe('');
  });

  it('gives up after four months and on a month it cannot read', async () => {
    // Every month ends in 1990, before the release, so the search steps forward until its four
    // tries are used up.
    const far = async (): Promise<Json> => ({ days: [{ ad: '1990-01-01' }, { ad: '1990-01-30' }] });
    const asked: string[] = [];
    const counting = (y: number, m: number) => {
      asked.push(`${y}-${m}`);
      return far();
    };
    const memo: BsMemo = { dates: new Map(), months: new Map() };
    expect(await _bs(memo, counting, '2027-04-14', false)).toBe('');
    expect(asked).toEqual(['2084-1', '2084-2', '2084-3', '2084-4']);
    const bad = async (): Promise<Json> => ({ days: [{ ad: 'soon' }, { ad: '2027-05-14' }] });
    expect(await _bs({ dates: new Map(), months: new Map() }, bad, '2027-04-14', false)).toBe('');
    const failing = async (): Promise<Json> => {
      throw new Error('offline');
    };
    expect(await _bs({ dates: new Map(), months: new Map() }, failing, '2027-04-14', false)).toBe(
      '',
    );
  });

  it('works each date out once and loads each month once', async () => {
    const { asked, month, memo } = calendar();
    const dates = ['2027-04-13', '2027-03-20', '2027-04-13', '2027-03-16'];
    // All four start together. The month's promise is stored before it is awaited, so the later
    // dates share the first request, and the repeated date adds no key.
    const found = await Promise.all(dates.map((d) => _bs(memo, month, d, false)));
    expect(found).toEqual(['Chaitra 30', 'Chaitra 6', 'Chaitra 30', 'Chaitra 2']);
    expect(asked).toEqual(['2083-12']);
    expect([...memo.dates.keys()]).toEqual(['2027-04-13', '2027-03-20', '2027-03-16']);
  });

  // 13 April is day 364 of the year begun the April before, giving month 12; a day later the count
  // restarts at month 1. Around 1 January the AD year changes but the BS year stays: 2026 + 57 and
  // 2027 + 56 are both 2083.
  it.each([
    [2027, 4, 13, 2083, 12],
    [2027, 4, 14, 2084, 1],
    [2027, 1, 1, 2083, 9],
    [2026, 12, 31, 2083, 9],
  ])('starts %d-%d-%d from BS %d month %d', (y, m, d, year, month) => {
    expect(bsGuess(y, m, d)).toEqual({ year, month });
  });
});
