/*
 * Checks how a search begins: the results address it opens, the entry it leaves on the device, and
 * the trending terms offered beforehand. A new in-memory store becomes the platform's preferences
 * before each test, so recent searches written by one test are gone in the next. The trending
 * tests go through a recording HTTP client, whose list of sent requests shows whether an answer
 * was reused. That answer is held at module level and outlives a test, so counting requests has to
 * start from a `fresh` call.
 */
import { Api } from '../../../core/Api';
import type { TavRouter } from '../../../core/tavRouter';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { RecordingHttp, ok, recordingApi, refused } from '../../../test/RecordingHttp';
import { TavRecentSearches } from './TavRecentSearches';
import { tavSearchFor, tavSearchRoute } from './tavSearchRoute';
import { tavCleanTrends, tavTrendingSearches } from './tavTrendingSearches';

let store: MemoryKeyValueStore;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  // TavRecentSearches looks up `tavPlatform.prefs` on each call and keeps no list of its own, so
  // swapping the store here is enough to reset it.
  tavPlatform.use({ prefs: store });
});

describe('tavSearchRoute', () => {
  it.each<[string, string, string]>([
    ['momo shop', 'all', '/search?q=momo+shop'],
    ['momo shop', 'images', '/search?q=momo+shop&tab=images'],
    ['momo shop', '', '/search?q=momo+shop'],
    ['#tihar', 'news', '/search?q=%23tihar&tab=news'],
    ['@sita.sharma', 'all', '/search?q=%40sita.sharma'],
    ['https://a.example/?x=1&y=2', 'all', '/search?q=https%3A%2F%2Fa.example%2F%3Fx%3D1%26y%3D2'],
    [
      'पोखरा मौसम',
      'videos',
      '/search?q=%E0%A4%AA%E0%A5%8B%E0%A4%96%E0%A4%B0%E0%A4%BE+%E0%A4%AE%E0%A5%8C%E0%A4%B8%E0%A4%AE&tab=videos',
    ],
    ['a', 'x&tab=all', '/search?q=a&tab=x%26tab%3Dall'],
  ])('routes %j on the tab %j to %s', (query, tab, route) => {
    // Both values are percent-encoded before joining, so "#" cannot start a fragment and the "&"
    // in the tab `x&tab=all` stays inside that tab's value. An empty tab is treated like "all" and
    // left out.
    expect(tavSearchRoute(query, tab)).toBe(route);
  });

  it('comes back as the same query and tab through the address', () => {
    // The text becomes `dal+bhat+%2B+achar`: spaces turn into "+", while the typed plus is already
    // `%2B`, so decoding can tell them apart. The base address is needed because URL cannot parse
    // a bare path.
    const url = new URL(tavSearchRoute('dal bhat + achar', 'news'), 'https://app.example');
    expect(url.searchParams.get('q')).toBe('dal bhat + achar');
    expect(url.searchParams.get('tab')).toBe('news');
  });
});

describe('TavRecentSearches', () => {
  // Reads the raw preference, bypassing `all()`, to prove what was persisted; an absent key gives
  // null.
  const stored = () => JSON.parse(store.getString('tav_recent_searches') ?? 'null') as unknown;

  it('keeps entries exactly as typed, newest first, a repeat moved to the front', async () => {
    await TavRecentSearches.add('nepal');
    await TavRecentSearches.add('Nepal');
    await TavRecentSearches.add('momo');
    // The list is now momo, Nepal, nepal. The exact match at index 1 is taken out and put in
    // front, leaving "nepal" alone because the comparison is case-sensitive.
    await TavRecentSearches.add('Nepal');
    expect(await TavRecentSearches.all()).toEqual(['Nepal', 'momo', 'nepal']);
    expect(stored()).toEqual(['Nepal', 'momo', 'nepal']);
  });

  it('holds at most 12: a thirteenth distinct search drops the oldest', async () => {
    // Each add is awaited because it reads the list, changes it and writes it back; overlapping
    // adds could overwrite one another.
    for (let i = 1; i <= 13; i += 1) await TavRecentSearches.add(`term ${i}`);
    const all = await TavRecentSearches.all();
    expect(all).toHaveLength(12);
    expect(all[0]).toBe('term 13');
    expect(all).not.toContain('term 1');
    // Repeating a stored term moves it without pushing another out, so "term 13" slips to second
    // place.
    await TavRecentSearches.add('term 5');
    expect((await TavRecentSearches.all()).slice(0, 2)).toEqual(['term 5', 'term 13']);
  });

  it('removes the first equal entry only, case-sensitively, and clears the key', async () => {
    await TavRecentSearches.add('Pokhara');
    await TavRecentSearches.add('pokhara');
    await TavRecentSearches.remove('POKHARA');
    expect(await TavRecentSearches.all()).toEqual(['pokhara', 'Pokhara']);
    await TavRecentSearches.remove('pokhara');
    expect(await TavRecentSearches.all()).toEqual(['Pokhara']);
    await TavRecentSearches.clear();
    // Clearing removes the key itself and does not write an empty list, which `all()` reads back
    // as empty too.
    expect(store.getString('tav_recent_searches')).toBeUndefined();
    expect(await TavRecentSearches.all()).toEqual([]);
  });

  it.each(['not json', '{"a":1}', '"text"', '[1,"momo",null]'])(
    'reads a damaged value %j leniently',
    async (raw) => {
      await store.setString('tav_recent_searches', raw);
      const all = await TavRecentSearches.all();
      // Of these inputs just the array yields entries, and its number and null are filtered out.
      // Broken JSON, a map and a plain string each read as an empty list.
      expect(all).toEqual(raw.startsWith('[') ? ['momo'] : []);
    },
  );
});

describe('tavSearchFor', () => {
  it('trims, records and opens the results on the all tab; spaces do nothing', async () => {
    const router = { push: vi.fn() } as unknown as TavRouter & { push: ReturnType<typeof vi.fn> };
    tavSearchFor('   ', router);
    expect(router.push).not.toHaveBeenCalled();
    tavSearchFor('  sel roti ', router);
    expect(router.push).toHaveBeenCalledWith('/search?q=sel+roti');
    // `tavSearchFor` does not wait for the recording to finish before it pushes the route, so the
    // stored entry has to be polled for.
    await vi.waitFor(async () => expect(await TavRecentSearches.all()).toEqual(['sel roti']));
  });
});

describe('tavCleanTrends', () => {
  it.each<[string, unknown, string[]]>([
    ['an operator with its argument', [{ term: 'weather filetype:pdf' }], ['weather']],
    ['a term of operators only', [{ term: '-inurl:abc' }, { term: 'Site:x.example' }], []],
    [
      'operators anywhere, negated, in any case',
      [{ term: 'site:a.example  dashain   -INTITLE:old  tika' }],
      ['dashain tika'],
    ],
    ['a later repeat in another case', [{ term: 'Nepal' }, { term: 'nepal' }], ['Nepal']],
    ['a repeat once cleaned', [{ term: 'momo' }, { term: 'momo lang:ne' }], ['momo']],
    ['items that are no maps', ['momo', null, 3, [{ term: 'x' }], { term: 'chiya' }], ['chiya']],
    ['a missing or empty term', [{}, { term: '' }, { term: 12 }], ['12']],
    ['an operator word without colon', [{ term: 'cache money' }], ['cache money']],
    ['no list at all', { term: 'momo' }, []],
  ])('handles %s', (_what, value, terms) => {
    // An operator is cut together with its argument up to the next space, then the leftover spaces
    // are collapsed. Repeats are compared after that cleaning, which is why "momo lang:ne" counts
    // as a second "momo".
    expect(tavCleanTrends(value).map((item) => item.term)).toEqual(terms);
  });

  it('keeps the other keys of an item and copies it', () => {
    const item = { term: 'tihar site:x.example', surging: true, people: 1200 };
    const [clean] = tavCleanTrends([item]);
    expect(clean).toEqual({ term: 'tihar', surging: true, people: 1200 });
    expect(item.term).toBe('tihar site:x.example');
  });
});

describe('tavTrendingSearches', () => {
  let http: RecordingHttp;

  beforeEach(() => {
    http = new RecordingHttp();
    recordingApi(http);
    Api.i.client = http;
  });

  it('shares one request, asks again when fresh, and keeps no failure', async () => {
    http.on(
      'GET /search/trending',
      ok({ searches: [{ term: 'Nepal' }, { term: 'nepal' }], hashtags: [{ hashtag: '#tihar' }] }),
    );
    // The fresh call must come first: it drops any answer left from earlier, and the second call
    // joins its pending promise. In the opposite order two requests would be sent.
    const [a, b] = await Promise.all([tavTrendingSearches({ fresh: true }), tavTrendingSearches()]);
    expect(a).toBe(b);
    expect(a).toEqual({ searches: [{ term: 'Nepal' }], hashtags: [{ hashtag: '#tihar' }] });
    expect(http.sent).toHaveLength(1);
    await tavTrendingSearches();
    expect(http.sent).toHaveLength(1);

    // A refusal, since a network failure would be answered from the cache.
    http.on('GET /search/trending', refused(404, 'not_found', 'Not found'));
    // The failure resolves to an empty map and clears the shared promise, so the next call sends a
    // request even without `fresh`.
    expect(await tavTrendingSearches({ fresh: true })).toEqual({});
    http.on('GET /search/trending', ok({ searches: [{ term: 'momo' }] }));
    expect(await tavTrendingSearches()).toEqual({ searches: [{ term: 'momo' }] });
  });
});
