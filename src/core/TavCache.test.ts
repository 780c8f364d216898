/*
 * Checks TavCache from its pure rules up to its behaviour on a device. Key building and the path
 * rules are tested without any store; entries, dropping and persistence run on a memory store; the
 * shared instance and the unloading of texts run on the web store. Changes take effect in memory
 * first and reach the store through flush, called directly or by a timer after 800 ms, so tests
 * advance the fake clock before they look at stored values. A restart is played by loading a new
 * cache from whatever the platform currently holds as prefs.
 */
import { sha1Hex } from '../platform/digest';
import { StoreFullError } from '../platform/KeyValueStore';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { WebKeyValueStore } from '../platform/WebKeyValueStore';
import { tavPlatform } from '../platform/platform';
import { TavCache } from './TavCache';

/**
 * Rebuilds the store key of an entry's text: the prefix and the first 20 hex digits of the SHA-1
 * of the cache key. It must match the naming inside TavCache, or the lookups below would miss.
 */
const stored = (key: string): string => `tav_c2:${sha1Hex(key).slice(0, 20)}`;
/**
 * Around a text of plain letters the JSON adds the 11 characters of {"data":""}, which is what
 * sized subtracts: sized(20) holds nine letters.
 */
const answer = (data: unknown): Record<string, unknown> => ({ data });
/** An answer whose JSON text is exactly `length` characters long. */
const sized = (length: number): Record<string, unknown> => answer('x'.repeat(length - 11));

let store: MemoryKeyValueStore;
let cache: TavCache;

/**
 * Nothing passes from the old cache to the new one except through the store, so changes that were
 * not flushed are missing here.
 */
async function restart(): Promise<TavCache> {
  const next = new TavCache();
  await next.load();
  return next;
}

/**
 * Gives undefined when no index was ever written, which is different from an index that was
 * written empty.
 */
function index(): unknown {
  const text = store.getString('tav_c2_idx');
  return text === undefined ? undefined : JSON.parse(text);
}

beforeEach(() => {
  // Comes before the cache is made, so its delayed flush runs on the fake clock and not during
  // some later test.
  vi.useFakeTimers();
  store = new MemoryKeyValueStore();
  tavPlatform.use({ prefs: store });
  cache = new TavCache();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TavCache.key', () => {
  // The key is member, language and path, then the query sorted by name, so the order in which a
  // caller lists parameters does not matter. Null and undefined are left out while an empty string
  // stays. Capitals sort before small letters, and values are not escaped, as "a b&c" shows.
  it.each([
    ['/feed', { get: 'popular', offset: 0 }, 'en', 'guest', 'guest|en|/feed?get=popular&offset=0'],
    ['/feed', { offset: 0, get: 'popular' }, 'en', 'guest', 'guest|en|/feed?get=popular&offset=0'],
    [
      '/feed',
      { get: 'popular', tag: null, x: undefined },
      'en',
      'guest',
      'guest|en|/feed?get=popular',
    ],
    ['/search/people', { q: '' }, 'ne', 'guest', 'guest|ne|/search/people?q='],
    ['/me', null, 'en', '0123456789ab', '0123456789ab|en|/me?'],
    ['/me', {}, null, 'guest', 'guest||/me?'],
    ['/x', { q: 'a b&c', n: 2, on: true }, 'en', 'guest', 'guest|en|/x?n=2&on=true&q=a b&c'],
    ['/x', { b: 1, B: 2, ab: 3, a: 4 }, 'en', 'guest', 'guest|en|/x?B=2&a=4&ab=3&b=1'],
  ])('%s %o in %s for %s', (path, query, lang, who, expected) => {
    expect(TavCache.key(path, query, lang, who)).toBe(expected);
  });
});

describe('TavCache.cacheable', () => {
  // Some entries end in a slash and then cover only what lies below them: /developers/apps/ leaves
  // /developers/apps itself cacheable, as the next table shows.
  const prefixEntries = [
    '/auth',
    '/app/translations',
    '/token',
    '/app/token',
    '/me/two_factor',
    '/me/sessions',
    '/me/password',
    '/me/export',
    '/data/download',
    '/wallet/qr',
    '/chat/messages',
    '/chat/unread',
    '/chat/calls/new',
    '/chat/mutual',
    '/chat/reactions/who_reacts',
    '/live/',
    '/search/quick',
    '/search/web',
    '/people/mentions',
    '/creator-ads',
    '/gifs',
    '/developers/apps/',
  ];

  // Tests each entry as it stands and with a child path. A slash is put in only where the entry
  // has none, so /gifs gives /gifs/7 and /live/ gives /live/7.
  it.each(prefixEntries.flatMap((entry) => [entry, `${entry}${entry.endsWith('/') ? '' : '/'}7`]))(
    'never stores %s',
    (path) => {
      expect(TavCache.cacheable(path, null)).toBe(false);
    },
  );

  // Pins the borders of the rules. /search is refused but /search/people is kept, and /authors is
  // refused along with /auth, so that match does not stop at a whole path segment.
  it.each([
    ['/search', false],
    ['/search/people', true],
    ['/forums/search', false],
    ['/forums/search/recent', true],
    ['/forums', true],
    ['/news/9/live', false],
    ['/lively', false],
    ['/authors', false],
    ['/feed', true],
    ['/developers/apps', true],
    ['/developers/apps/7/edit', false],
    ['/developers/categories', true],
    ['/developers/connected', true],
    ['/wallet', true],
    ['/app/settings', true],
  ])('path %s -> %s', (path, expected) => {
    expect(TavCache.cacheable(path, undefined)).toBe(expected);
  });

  // Only the first page is kept: offset 0, page 0 or 1, as a number or as text, and also when the
  // value is null or empty. An empty or null q does not count as a search.
  it.each([
    [{}, true],
    [{ get: 'popular' }, true],
    [{ q: '' }, true],
    [{ q: null }, true],
    [{ offset: 0 }, true],
    [{ offset: '0' }, true],
    [{ offset: 24 }, false],
    [{ offset: null }, true],
    [{ page: 0 }, true],
    [{ page: 1 }, true],
    [{ page: '1' }, true],
    [{ page: 2 }, false],
    [{ page: '' }, true],
    [{ get: 'popular', offset: 0, page: 1 }, true],
  ])('query %o -> %s', (query, expected) => {
    expect(TavCache.cacheable('/feed', query)).toBe(expected);
  });

  it.each([
    'q',
    'query',
    'term',
    'keyword',
    'search',
    'last_id',
    'last_message_id',
    'since',
    'after',
    'before',
    'skipped_ids',
    'code',
    'otp',
  ])('never stores an answer to a query with %s', (name) => {
    // /feed without a query is cacheable, so the refusal here comes from the parameter name alone.
    expect(TavCache.cacheable('/feed', { [name]: 'x' })).toBe(false);
  });
});

describe('TavCache.live', () => {
  // The match is tied to the start of the path, so /me/wallet is not live. /market and /studio are
  // not live themselves, though some paths below them are.
  it.each([
    ['/wallet', true],
    ['/wallet/balance', true],
    ['/market/cart', true],
    ['/market/orders/3', true],
    ['/monetization', true],
    ['/points/history', true],
    ['/funding', true],
    ['/studio/ads/1', true],
    ['/market', false],
    ['/studio', false],
    ['/me/wallet', false],
    ['/feed', false],
  ])('%s -> %s', (path, expected) => {
    expect(TavCache.live(path)).toBe(expected);
  });
});

describe('TavCache entries', () => {
  it('gives back a decoded copy of the answer each time', () => {
    // The title is escaped twice, and both layers must be gone when it is read: &amp;amp; becomes
    // &amp; and then &.
    cache.put('k', { status: 'success', data: { title: 'Tom &amp;amp; Jerry', n: 1 } });
    const first = cache.get('k');
    expect(first).toEqual({ status: 'success', data: { title: 'Tom & Jerry', n: 1 } });
    // Changing the returned object must not reach the cache, or one screen could alter what the
    // next one reads.
    first!.status = 'changed';
    expect(cache.get('k')?.status).toBe('success');
    expect(cache.get('other')).toBeNull();
  });

  it('evicts the least recently used beyond 300 entries, and get protects an entry', () => {
    for (let i = 0; i < 300; i++) cache.put(`k${i}`, answer(i));
    // Reading k0 makes it the most recently used, which leaves k1 as the oldest. The 301st entry
    // then pushes out k1, and removed notes it so that its stored text can be deleted.
    expect(cache.get('k0')).toEqual(answer(0));
    cache.put('k300', answer(300));
    expect(cache.entries.size).toBe(300);
    expect(cache.entries.has('k0')).toBe(true);
    expect(cache.entries.has('k1')).toBe(false);
    expect(cache.removed).toEqual(new Set(['k1']));
  });

  it('keeps the total text within maxBytes, least recently used going first', () => {
    expect(TavCache.maxEntry).toBe(437_500);
    // Eight answers of 437,500 characters come to 3,500,000, exactly maxBytes, and the limit
    // itself is still allowed.
    for (let i = 0; i < 8; i++) cache.put(`k${i}`, sized(TavCache.maxEntry));
    expect(cache.bytes).toBe(TavCache.maxBytes);
    expect(cache.entries.size).toBe(8);
    // Twenty characters more would pass the limit, so k0 goes as a whole. That leaves 3,500,000 -
    // 437,500 + 20 = 3,062,520.
    cache.put('k8', sized(20));
    expect(cache.entries.has('k0')).toBe(false);
    expect(cache.bytes).toBe(TavCache.maxBytes - TavCache.maxEntry + 20);
  });

  it('does not store an answer longer than maxEntry and forgets the older copy', async () => {
    cache.put('k', answer('small'));
    // Puts the small answer into the store first, so the test can see that its stored copy is
    // deleted too and not just the one in memory.
    await cache.flush();
    cache.put('k', sized(TavCache.maxEntry + 1));
    expect(cache.entries.has('k')).toBe(false);
    expect(cache.bytes).toBe(0);
    await vi.advanceTimersByTimeAsync(800);
    expect(store.getString(stored('k'))).toBeUndefined();
    expect(index()).toEqual([]);
  });

  it('stores nothing when the answer cannot be encoded', () => {
    // JSON.stringify throws on a circular object and on a BigInt. put must swallow both, and with
    // nothing changed it must not start the flush timer.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    cache.put('k', circular);
    cache.put('n', { big: 1n });
    expect(cache.entries.size).toBe(0);
    expect(cache.flushTimer).toBeNull();
  });

  it('forgets one entry with remove', async () => {
    cache.put('a', answer(1));
    cache.put('b', answer(2));
    await cache.flush();
    cache.remove('a');
    // Removing a key that was never stored has no effect.
    cache.remove('never');
    await vi.advanceTimersByTimeAsync(800);
    expect(store.keys('tav_c2:')).toEqual([stored('b')]);
    expect(index()).toEqual([['b', expect.any(Number)]]);
  });
});

describe('TavCache.drop', () => {
  // Five keys of m1 in two languages, one of m2, and one without the three parts of a real key,
  // which must survive each drop.
  const keys = [
    'm1|en|/posts/12?',
    'm1|ne|/posts/12?',
    'm1|en|/posts/12/comments?offset=0',
    'm1|en|/posts/123?',
    'm1|en|/posts?',
    'm2|en|/posts/12?',
    'broken|key',
  ];

  // A prefix ends at a path segment: /posts/12 takes the post in both languages and its comments,
  // but not /posts/123. With a slash at the end, /posts/ takes what lies below and leaves the list
  // itself. An empty set drops nothing.
  it.each([
    [['/posts/12'], ['m1|en|/posts/123?', 'm1|en|/posts?', 'm2|en|/posts/12?', 'broken|key']],
    [['/posts/'], ['m1|en|/posts?', 'm2|en|/posts/12?', 'broken|key']],
    [['/posts'], ['m2|en|/posts/12?', 'broken|key']],
    [
      ['/posts/123', '/posts/12/comments'],
      ['m1|en|/posts/12?', 'm1|ne|/posts/12?', 'm1|en|/posts?', 'm2|en|/posts/12?', 'broken|key'],
    ],
    [[], keys],
  ])('with %o leaves %o', (prefixes, remaining) => {
    for (const key of keys) cache.put(key, answer(key));
    const count = cache.drop('m1', new Set(prefixes));
    expect([...cache.entries.keys()]).toEqual(remaining);
    expect(count).toBe(keys.length - remaining.length);
  });
});

describe('TavCache storage', () => {
  it('writes a change once, 800 ms after the last one', async () => {
    const setString = vi.spyOn(store, 'setString');
    cache.put('a', answer(1));
    await vi.advanceTimersByTimeAsync(799);
    // A second change just before the delay runs out starts it anew. After another 799 ms, 1,598
    // ms since the first change, there is still no write; one more millisecond brings it.
    cache.put('b', answer(2));
    await vi.advanceTimersByTimeAsync(799);
    expect(setString).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Both texts go in one flush, with the index last, so the texts it names were written before
    // it.
    expect(setString.mock.calls.map(([key]) => key)).toEqual([
      stored('a'),
      stored('b'),
      'tav_c2_idx',
    ]);
  });

  it('rewrites only changed texts, while the index takes the new saved-at', async () => {
    vi.setSystemTime(1_000);
    cache.put('a', answer(1));
    await cache.flush();
    // Set after the first flush, so the spy sees just the writes of the second. The answer is the
    // same, so its text is not written again.
    const setString = vi.spyOn(store, 'setString');
    vi.setSystemTime(2_000);
    cache.put('a', answer(1));
    await cache.flush();
    expect(setString.mock.calls.map(([key]) => key)).toEqual(['tav_c2_idx']);
    expect(index()).toEqual([['a', 2_000]]);
  });

  it('keeps the text the store holds when the same answer comes again', async () => {
    cache.put('a', answer(1));
    cache.put('b', answer(2));
    await cache.flush();
    // Kept for the identity checks below: an equal answer must leave this very object in place,
    // while a different one must replace it.
    const held = cache.entries.get('a');
    cache.put('a', answer(1));
    // Still the one entry, with its text, now the most recently used.
    expect(cache.entries.get('a')).toBe(held);
    expect([...cache.entries.keys()]).toEqual(['b', 'a']);
    // dirty names the keys whose text still has to be written. An equal answer adds none, and its
    // size must not be counted twice either.
    expect(cache.dirty.size).toBe(0);
    expect(cache.bytes).toBe(held!.size + cache.entries.get('b')!.size);
    cache.put('a', answer(3));
    expect(cache.entries.get('a')).not.toBe(held);
    expect(cache.get('a')).toEqual(answer(3));
    expect(cache.dirty).toEqual(new Set(['a']));
  });

  it('restores the entries in recency order after a restart, loading only once', async () => {
    vi.setSystemTime(5_000);
    cache.put('a', answer('A'));
    cache.put('b', answer('B'));
    cache.put('c', answer('C'));
    // A read counts as use and moves a to the end, an order that must survive the restart through
    // the index.
    cache.get('a');
    await vi.advanceTimersByTimeAsync(800);

    const next = await restart();
    expect([...next.entries.keys()]).toEqual(['b', 'c', 'a']);
    expect(next.entries.get('a')?.savedAt).toBe(5_000);
    expect(next.get('b')).toEqual(answer('B'));
    expect(next.bytes).toBe(cache.bytes);

    // With an emptied index in the store, a second load that really ran would not find the three
    // entries there. They stay because load does its work once.
    await store.setString('tav_c2_idx', '[]');
    await next.load();
    expect(next.entries.size).toBe(3);
  });

  it('loads a damaged index as far as it can be read', async () => {
    // Just two rows survive. The others are no pair, have three parts, have a fractional time, or
    // have no text in the store. The number 12 is taken as the key "12", and the second row for
    // "good" is ignored, so its time stays 1 and not 9. The size is the length of the text, 10 and
    // 11 characters.
    store = new MemoryKeyValueStore({
      tav_c2_idx: JSON.stringify([
        ['good', 1],
        'not a pair',
        ['three', 1, 2],
        ['fraction', 1.5],
        ['no text', 1],
        [12, 3],
        ['good', 9],
      ]),
      [stored('good')]: '{"data":1}',
      [stored('three')]: '{}',
      [stored('fraction')]: '{}',
      [stored('12')]: '{"data":12}',
    });
    tavPlatform.use({ prefs: store });
    const next = await restart();
    expect([...next.entries]).toEqual([
      ['good', { savedAt: 1, size: 10, text: '{"data":1}' }],
      ['12', { savedAt: 3, size: 11, text: '{"data":12}' }],
    ]);
  });

  // The first text is broken JSON. The others parse, but to an array, a string, null and a number,
  // and an answer must be a map.
  it.each(['{"data":', '[1]', '"text"', 'null', '3'])(
    'forgets the unreadable text %s at get and deletes it at the next flush',
    async (text) => {
      store = new MemoryKeyValueStore({
        tav_c2_idx: JSON.stringify([
          ['bad', 1],
          ['good', 1],
        ]),
        [stored('bad')]: text,
        [stored('good')]: '{"data":1}',
      });
      tavPlatform.use({ prefs: store });
      const next = await restart();
      // get takes the entry out of the map and the byte count at once, while the stored text and
      // the index row go with the delayed flush.
      expect(next.get('bad')).toBeNull();
      expect(next.entries.has('bad')).toBe(false);
      expect(next.bytes).toBe('{"data":1}'.length);
      await vi.advanceTimersByTimeAsync(800);
      expect(store.getString(stored('bad'))).toBeUndefined();
      expect(index()).toEqual([['good', 1]]);
    },
  );

  it('forgets at load what an earlier version kept of a path that is never stored now', async () => {
    // The path rules apply to stored keys as well: /gifs is refused by cacheable and /feed is not,
    // so loading keeps just the second.
    const gifs = TavCache.key('/gifs', null, 'en', 'm1');
    const feed = TavCache.key('/feed', null, 'en', 'm1');
    await store.setString(stored(gifs), '{"data":{"giphy_key":"secret"}}');
    await store.setString(stored(feed), '{"data":[]}');
    await store.setString(
      'tav_c2_idx',
      JSON.stringify([
        [gifs, 1],
        [feed, 2],
      ]),
    );
    const next = await restart();
    expect([...next.entries.keys()]).toEqual([feed]);
    expect(next.get(gifs)).toBeNull();
    await vi.advanceTimersByTimeAsync(800);
    expect(store.getString(stored(gifs))).toBeUndefined();
    expect(index()).toEqual([[feed, 2]]);
  });

  it('migrates the legacy value once', async () => {
    // The legacy value is a single map from key to saved-at and text. bad1 has a fractional time,
    // bad2 a text that is no string, and bad3 is no pair, so all three are skipped. "both" also
    // exists in the current form, which wins over the legacy one.
    store = new MemoryKeyValueStore({
      tav_c2_idx: JSON.stringify([['both', 7]]),
      [stored('both')]: '{"data":"current"}',
      tav_cache_v1: JSON.stringify({
        old1: [100, '{"data":1}'],
        bad1: [1.5, '{}'],
        bad2: [1, 2],
        bad3: 'x',
        both: [300, '{"data":"legacy"}'],
        old2: [200, '{"data":2}'],
      }),
    });
    tavPlatform.use({ prefs: store });
    const next = await restart();
    expect([...next.entries.keys()]).toEqual(['both', 'old1', 'old2']);
    expect(next.get('both')).toEqual(answer('current'));
    // The legacy value is already gone after load, before the delayed flush writes its entries in
    // the current form.
    expect(store.getString('tav_cache_v1')).toBeUndefined();

    await vi.advanceTimersByTimeAsync(800);
    expect(store.getString(stored('old1'))).toBe('{"data":1}');
    expect(store.getString(stored('old2'))).toBe('{"data":2}');
    // "both" is last here although it was first after loading, because the get above made it the
    // most recently used.
    expect(index()).toEqual([
      ['old1', 100],
      ['old2', 200],
      ['both', 7],
    ]);
    const after = await restart();
    expect([...after.entries.keys()]).toEqual(['old1', 'old2', 'both']);
  });

  // An array parses but is no map, and the other text does not parse; neither may make load fail
  // or be left in the store.
  it.each(['[1, 2]', '{"broken":'])('deletes a legacy value that is no map: %s', async (text) => {
    store = new MemoryKeyValueStore({ tav_cache_v1: text });
    tavPlatform.use({ prefs: store });
    const next = await restart();
    expect(next.entries.size).toBe(0);
    expect(store.getString('tav_cache_v1')).toBeUndefined();
  });

  it('clears every member and language, in memory and in the store', async () => {
    cache.put('guest|en|/feed?', answer(1));
    cache.put('m1|ne|/me?', answer(2));
    await cache.flush();
    // Not flushed, so a write is still pending when clear runs. Advancing the clock afterwards
    // shows that it does not bring the entry back.
    cache.put('m1|en|/me?', answer(3));
    await store.setString('tav_cache_v1', '{}');
    // A preference outside the cache's own keys, which clear must leave alone.
    await store.setString('tav_pref_lang', 'ne');

    await cache.clear();
    expect(cache.bytes).toBe(0);
    expect(cache.entries.size).toBe(0);
    await vi.advanceTimersByTimeAsync(800);
    expect(store.keys()).toEqual(['tav_pref_lang']);
  });

  it('shrinks to three quarters and forgets the entry whose write fails', async () => {
    // With e at 1,001 the total becomes 5,001, and three quarters of that is about 3,750. Without
    // a it is 4,001, without b 3,001, which fits. Then e is forgotten as its write failed, leaving
    // c and d with 2,000.
    for (const key of ['a', 'b', 'c', 'd', 'e']) cache.put(key, sized(1000));
    await cache.flush();
    cache.put('e', sized(1001));
    // Fails for the text of e alone, so the index and the deletions can still go through.
    store.failWrites = (key) => key === stored('e');
    await cache.flush();

    expect([...cache.entries.keys()]).toEqual(['c', 'd']);
    expect(cache.bytes).toBe(2000);
    expect(store.keys('tav_c2:').sort()).toEqual([stored('c'), stored('d')].sort());
    expect(index()).toEqual([
      ['c', expect.any(Number)],
      ['d', expect.any(Number)],
    ]);
    // Nothing may be left waiting, neither a text to write nor one to delete.
    expect(cache.dirty.size + cache.removed.size).toBe(0);
  });

  it('goes on with the other keys after a failed write', async () => {
    cache.put('a', answer(1));
    cache.put('b', answer(2));
    // Each text has 10 characters, so shrinking from 20 to 15 takes out just a, and b is still
    // written in the same flush.
    store.failWrites = (key) => key === stored('a');
    await cache.flush();
    expect(store.getString(stored('b'))).toBe('{"data":2}');
    expect(index()).toEqual([['b', expect.any(Number)]]);
  });
});

describe('TavCache.i', () => {
  let web: WebKeyValueStore;

  beforeEach(async () => {
    // The shared instance is dropped before the platform gets its new store, so no entries from an
    // earlier test come along.
    TavCache.reset();
    web = new WebKeyValueStore();
    tavPlatform.use({ prefs: web });
    await web.load();
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    // Browser storage outlives a test, so the keys are removed by hand, after the mocks are
    // restored so that the real storage methods are in place.
    await Promise.all(web.keys().map((key) => web.remove(key)));
    TavCache.reset();
  });

  // Makes the browser storage report itself full for the first so many writes of tav_queue, while
  // other keys pass. The mock is a plain function and not an arrow, because it needs the Storage
  // object as "this" to call the real setItem.
  function refuse(times: number) {
    let left = times;
    const setItem = Storage.prototype.setItem;
    return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      key: string,
      value: string,
    ) {
      if (key === 'tav_queue' && left-- > 0) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    });
  }

  it('is one cache until reset', () => {
    expect(TavCache.i).toBe(TavCache.i);
    const before = TavCache.i;
    TavCache.reset();
    expect(TavCache.i).not.toBe(before);
  });

  it('gives up a quarter of its text when another write finds the device full', async () => {
    for (const key of ['a', 'b', 'c', 'd']) TavCache.i.put(key, sized(1000));
    await TavCache.i.flush();
    // One refusal: the first attempt fails, the cache gives up a, going from 4,000 to 3,000
    // characters, and the repeated write succeeds.
    refuse(1);

    await web.setString('tav_queue', '[1]');
    expect(web.getString('tav_queue')).toBe('[1]');
    expect([...TavCache.i.entries.keys()]).toEqual(['b', 'c', 'd']);
    expect(web.keys('tav_c2:').sort()).toEqual([stored('b'), stored('c'), stored('d')].sort());
  });

  it('keeps its single entry even when that frees no room', async () => {
    TavCache.i.put('only', sized(1000));
    await TavCache.i.flush();
    // Two refusals cover the first attempt and the repeat, so the write fails for good and its
    // caller gets the StoreFullError.
    refuse(2);

    await expect(web.setString('tav_queue', '[]')).rejects.toBeInstanceOf(StoreFullError);
    expect([...TavCache.i.entries.keys()]).toEqual(['only']);
  });

  it('no longer answers a full store once reset', async () => {
    const old = TavCache.i;
    for (const key of ['a', 'b']) old.put(key, sized(1000));
    TavCache.reset();
    refuse(1);
    await web.setString('tav_queue', '[1]');
    // A cache that still answered would have given up one of its two entries to get below three
    // quarters.
    expect(old.entries.size).toBe(2);
  });
});

describe('TavCache memory', () => {
  let web: WebKeyValueStore;
  // One digit 40,000 times, which makes a JSON text of 40,011 characters. In the tests below, the
  // texts of a, b and c do not all stay in memory together.
  const big = (n: number) => answer(String(n).repeat(40_000));

  beforeEach(async () => {
    web = new WebKeyValueStore();
    tavPlatform.use({ prefs: web });
    await web.load();
    // Replaces the cache made by the outer setup, whose store was the memory one.
    cache = new TavCache();
    await cache.load();
  });

  afterEach(async () => {
    await Promise.all(web.keys().map((key) => web.remove(key)));
  });

  // Lists the keys whose text is in memory. An entry with a null text is still known, with its
  // size and saved-at, but its text must be read from the device.
  const held = () => [...cache.entries].filter(([, entry]) => entry.text !== null).map(([k]) => k);

  it('holds only the most recently used texts once written, and reads the others back', async () => {
    // The letter gives the digit: a has code 97, so it becomes 1, b becomes 2 and c becomes 3.
    // That lets a mixed-up text be noticed.
    for (const key of ['a', 'b', 'c']) cache.put(key, big(key.charCodeAt(0) - 96));
    // Not yet on the device: every text stays.
    expect(held()).toEqual(['a', 'b', 'c']);
    await cache.flush();
    expect(held()).toEqual(['b', 'c']);
    expect(web.getString(stored('a'))).toBeUndefined();
    // The byte count covers the texts on the device too, so letting go of a text in memory does
    // not lower it: 3 × 40,011 = 120,033.
    expect(cache.bytes).toBe(3 * JSON.stringify(big(1)).length);

    // get cannot wait for the device, so null can also mean a known entry whose text is not at
    // hand; read is the way to fetch it.
    expect(cache.get('a')).toBeNull();
    expect(await cache.read('a')).toEqual(big(1));
    // The text that was read stays in memory and a becomes the most recently used, so b has to
    // give up its text.
    expect(held()).toEqual(['c', 'a']);
    expect([...cache.entries.keys()]).toEqual(['b', 'c', 'a']);
    expect(cache.get('a')).toEqual(big(1));
    expect(await cache.read('b')).toEqual(big(2));
    expect(await cache.read('never')).toBeNull();

    const next = await (async () => {
      // A new store object has to load from the device, so nothing held by the first one can help.
      // The platform must point to it before restart, because the cache takes its store from
      // there.
      const store = new WebKeyValueStore();
      tavPlatform.use({ prefs: store });
      await store.load();
      return restart();
    })();
    // This is the order of the flush above; the later reads have changed the order in memory
    // alone.
    expect([...next.entries.keys()]).toEqual(['a', 'b', 'c']);
    for (const [key, n] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ] as const) {
      expect(await next.read(key)).toEqual(big(n));
    }
  });

  it('takes a newer answer put while the device was read', async () => {
    for (const key of ['a', 'b', 'c']) cache.put(key, big(1));
    await cache.flush();
    // Not awaited on purpose: the put below lands while the device read is under way, and the
    // older text must not replace it when it arrives.
    const reading = cache.read('a');
    cache.put('a', answer('newer'));
    expect(await reading).toEqual(answer('newer'));
  });

  it('forgets an entry whose text the device lost', async () => {
    for (const key of ['a', 'b', 'c']) cache.put(key, big(1));
    await cache.flush();
    // Plays a device that no longer has the text. The entry is then dropped from the map and its
    // 40,011 characters from the byte count, so it is not asked for again in vain.
    vi.spyOn(web, 'read').mockResolvedValue(undefined);
    expect(await cache.read('a')).toBeNull();
    expect(cache.entries.has('a')).toBe(false);
    expect(cache.bytes).toBe(2 * JSON.stringify(big(1)).length);
  });

  it('keeps at hand the answers screens draw on their first render, however old', async () => {
    const counters = TavCache.key('/notifications/counters', null, 'en', 'm1');
    const searchHome = TavCache.key('/search/home', null, 'en', 'm1');
    // The same path as searchHome but with a query, which is enough to lose the special treatment:
    // its text is let go like that of an ordinary entry.
    const paged = TavCache.key('/search/home', { tab: 'news' }, 'en', 'm1');
    cache.put(counters, answer('counters'));
    cache.put(searchHome, big(7));
    cache.put(paged, big(8));
    for (const key of ['a', 'b', 'c']) cache.put(key, big(1));
    await cache.flush();
    // The two special answers are the oldest and still keep their texts; of the others just c, the
    // newest, does.
    expect(held()).toEqual([counters, searchHome, 'c']);
    expect(cache.get(searchHome)).toEqual(big(7));

    const store = new WebKeyValueStore();
    tavPlatform.use({ prefs: store });
    await store.load();
    const next = await restart();
    expect(next.get(counters)).toEqual(answer('counters'));
    expect(next.get(searchHome)).toEqual(big(7));
    // After a restart the special answers are at hand for get without a read, while this one is
    // known by its index row and has no text in memory.
    expect(next.get(paged)).toBeNull();
  });

  it('keeps every text with a store that cannot read one back', async () => {
    // Letting go of a text is allowed only where it can be fetched again, so with this store all
    // three stay after the flush.
    store = new MemoryKeyValueStore();
    tavPlatform.use({ prefs: store });
    cache = new TavCache();
    for (const key of ['a', 'b', 'c']) cache.put(key, big(1));
    await cache.flush();
    expect(held()).toEqual(['a', 'b', 'c']);
  });
});
