// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { Api, ApiError, type Json } from '../../../core/Api';
import { _Shelf, WatchHub, type WatchSource } from './watchHub';

/**
 * `extra` is spread last, so a test can add fields or replace the id and title.
 */
const card = (id: number | string, extra: Json = {}): Json => ({
  id,
  title: `Video ${id}`,
  ...extra,
});
const cards = (...ids: number[]) => ids.map((id) => card(id));
const shelf = (key: string, group: string, ids: number[], more = true): Json => ({
  key,
  group,
  name: `Shelf ${key}`,
  items: cards(...ids),
  more,
});

/** A source answering from tables, counting every call. */
function source(over: Partial<WatchSource> = {}) {
  // Shared by the defaults and the overrides, so the log keeps the true order of calls across
  // both.
  const calls: string[] = [];
  // Each default logs its arguments and then gives an empty answer. A call the test didn't expect
  // therefore shows up in the log instead of throwing.
  const s: WatchSource = {
    home: async () => (calls.push('home'), { shelves: [], categories: [] }),
    categories: async () => (calls.push('categories'), []),
    shelves: async (g) => (calls.push(`shelves ${g}`), []),
    shelf: async (k) => (calls.push(`shelf ${k}`), { items: [] }),
    forYou: async (o) => (calls.push(`foryou ${o}`), []),
    lives: async (o) => (calls.push(`lives ${o}`), []),
    watch: async (c, f, p) => (calls.push(`watch ${c}|${f}|${p}`), { items: [], more: false }),
    search: async (q, p) => (
      calls.push(`search ${q}|${p}`),
      { items: [], more: false, outside: [] }
    ),
  };
  const wrapped: WatchSource = { ...s };
  // Overrides are wrapped so they are logged as well; assigned directly, they would leave no trace
  // in `calls`.
  for (const [name, fn] of Object.entries(over)) {
    (wrapped as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      // The last argument is the `Api` and is cut off. An empty category and feed with page 1 read
      // 'watch ||1'; an overridden `home` has nothing left and reads 'home ' with a trailing
      // space, unlike the default's 'home'.
      calls.push(`${name} ${args.slice(0, -1).join('|')}`);
      return (fn as (...a: unknown[]) => unknown)(...args);
    };
  }
  return { s: wrapped, calls };
}

const api = Api.i;
const ids = (rows: Json[]) => rows.map((r) => (r.card as { id: string }).id);
/**
 * Returns a list, so a test also notices when no chip is lit or more than one.
 */
const selected = (hub: WatchHub) => hub.chips.filter((c) => c.selected).map((c) => c.label);

describe('the home', () => {
  test('two shelves, no tiles, and nothing more asked once done', async () => {
    const { s, calls } = source({
      home: async () => ({
        shelves: [shelf('trending', 'latest', [1, 2, 3, 4]), shelf('music', 'music', [5])],
        categories: [{ category_id: 7, category_name: 'Travel' }],
        music_on: true,
      }),
    });
    const hub = new WatchHub('', '', s, undefined, () => true);
    // The home fills `hub.shelves` and not the list, so the loader itself returns no rows.
    expect(await hub.load(0, api)).toEqual([]);
    expect(hub.shelves.map((x) => [x.key, x.items.length])).toEqual([
      ['trending', 4],
      ['music', 1],
    ]);
    expect(hub.done).toBe(true);
    // Page 1 and not 0, because a second load of page 0 counts as a refresh and would ask for the
    // home again.
    expect(await hub.load(1, api)).toEqual([]);
    expect(calls).toEqual(['home ']);
    expect(hub.chips.map((c) => c.label)).toEqual([
      'All',
      'Music',
      'Movies',
      'Travel',
      'Live',
      'Following',
      'Saved',
      'Liked',
      'History',
      'Your videos',
    ]);
    expect(selected(hub)).toEqual(['All']);
  });

  test('without music_on there are no Music and Movies chips', async () => {
    // Only a real `true` turns the music chips on, so the string 'yes' has to count as off.
    const { s } = source({ home: async () => ({ music_on: 'yes', shelves: [] }) });
    const hub = new WatchHub('', '', s);
    await hub.load(0, api);
    expect(hub.chips.map((c) => c.feed)).not.toContain('music');
  });

  // Each row holds the name, whether the visitor is signed in, the list calls expected and the ids
  // shown. Both cases begin with the same failed home and differ only in `signedIn`.
  test.each([
    ['a member pages the for-you feed', true, ['forYou 0'], ['1101']],
    ['a guest pages the general list', false, ['watch ||1'], ['9']],
  ])('a failed home: %s, and the chip reads "For you"', async (_, member, asked, shown) => {
    const { s, calls } = source({
      // Null stands for a failed home. The same `load` call then goes on to a feed, so no second
      // call is needed.
      home: async () => null,
      categories: async () => [{ category_id: 3, category_name: 'News' }],
      // Post 5 has no `video` map and is filtered out, which leaves 1101 alone.
      forYou: async () => [{ post_id: 1101, video: {} }, { post_id: 5 }],
      watch: async () => ({ items: cards(9), more: false }),
    });
    const hub = new WatchHub('', '', s, undefined, () => member);
    expect(ids(await hub.load(0, api))).toEqual(shown);
    expect(calls.filter((c) => !c.startsWith('home') && !c.startsWith('categories'))).toEqual(
      asked,
    );
    expect(hub.chips[0]!.label).toBe('For you');
    // The hub asks for the categories without awaiting them, so their chips may arrive after
    // `load` has returned.
    await vi.waitFor(() => expect(hub.chips.map((c) => c.label)).toContain('News'));
  });
});

describe('choosing', () => {
  test('a guest refused by the gate keeps the chip and its list', async () => {
    const { s } = source({ watch: async () => ({ items: cards(1, 2), more: true }) });
    const hub = new WatchHub('', 'momo', s, async () => false);
    await hub.load(0, api);
    // The key rises with each accepted selection, so an unchanged key proves that no new list was
    // begun.
    const key = hub.listKey;
    expect(await hub.pick('saved')).toBe(false);
    expect(hub.listKey).toBe(key);
    expect(hub.feed).toBe('');
  });

  test('with a query: Live shows live videos, Following the results, a category its chip', async () => {
    const { s, calls } = source({
      home: async () => ({ categories: [{ category_id: 4, category_name: 'Food' }], shelves: [] }),
      lives: async () => [
        { post_id: 301, post_type: 'live' },
        { post_id: 1, post_type: 'reel' },
      ],
      search: async () => ({ items: cards(11), more: false, outside: [] }),
    });
    const hub = new WatchHub('', '', s);
    await hub.load(0, api);
    await hub.search('dal bhat');
    // With a query set, the plain chips are unlit, even the one whose feed matches.
    expect(selected(hub)).toEqual([]);

    // Choosing a chip doesn't clear the query. Live still shows live videos because its rule is
    // tried before the search rule; post 1 is dropped for its type.
    await hub.pick('live');
    expect(ids(await hub.load(0, api))).toEqual(['301']);
    expect(selected(hub)).toEqual([]);

    await hub.pick('following');
    expect(ids(await hub.load(0, api))).toEqual(['11']);
    expect(selected(hub)).toEqual([]);

    // A category chip ignores the query when deciding whether it is lit, though its list still
    // comes from the search.
    await hub.pick('cat', '4');
    expect(ids(await hub.load(0, api))).toEqual(['11']);
    expect(selected(hub)).toEqual(['Food']);
    // Searching only selects; the loads for Following and the category make the two calls. Both
    // ask for page 1, since each choice resets the paging.
    expect(calls.filter((c) => c.startsWith('search'))).toEqual([
      'search dal bhat|1',
      'search dal bhat|1',
    ]);
  });

  test('the YouTube row comes from the first page and stays', async () => {
    // Each page brings different outside ids, so a second page overwriting the row would be seen:
    // page 1 has yt1a, page 2 has yt2a.
    const { s } = source({
      search: async (_q, page) => ({
        items: cards(page * 10, page * 10 + 1),
        more: page < 2,
        outside: [
          card(`yt${page}a`, { kind: 'yt', yt: 'a' }),
          card(`yt${page}b`),
          card(`yt${page}c`),
        ],
      }),
    });
    const hub = new WatchHub('', 'sherpa', s);
    expect(ids(await hub.load(0, api))).toEqual(['10', '11']);
    expect(hub.outside.map((c) => c.id)).toEqual(['yt1a', 'yt1b', 'yt1c']);
    expect(ids(await hub.load(1, api))).toEqual(['20', '21']);
    expect(hub.outside.map((c) => c.id)).toEqual(['yt1a', 'yt1b', 'yt1c']);
    expect(hub.done).toBe(true);
  });

  test('"View all" on a music shelf keeps the Music chip; a "latest" shelf pages the list', async () => {
    const { s, calls } = source({
      shelf: async () => ({ items: cards(1, 2, 1) }),
      watch: async (_c, _f, page) => ({ items: cards(page), more: page < 2 }),
    });
    const hub = new WatchHub('', '', s);
    // Set by hand because no home is loaded here, and without it there would be no Music chip to
    // light.
    hub.musicOn = true;
    await hub.viewAll(new _Shelf('m1', 'music', 'Lok geet', [], true));
    // The answer repeats card 1, which is shown once. A shelf is a single answer, so the list is
    // done straight after it.
    expect(ids(await hub.load(0, api))).toEqual(['1', '2']);
    expect(hub.shelfTitle).toBe('Lok geet');
    expect(selected(hub)).toEqual(['Music']);
    expect(hub.done).toBe(true);

    // A "latest" shelf belongs to no chip group, so the first chip stays lit.
    await hub.viewAll(new _Shelf('latest', 'latest', 'New', [], false));
    expect(selected(hub)).toEqual(['All']);
    // The key 'latest' skips the shelf call and pages the general list, hence 'watch ||1' in the
    // log.
    expect(ids(await hub.load(0, api))).toEqual(['1']);
    expect(ids(await hub.load(1, api))).toEqual(['2']);
    expect(calls).toEqual(['shelf m1', 'watch ||1', 'watch ||2']);
  });
});

describe('paging', () => {
  test('pages of old cards are passed over, and from the fifth page on they end the list', async () => {
    const { s, calls } = source({
      // `more` stays true throughout, so only the rule about repeated cards can end this list.
      watch: async (_c, _f, page) => ({ items: page === 1 ? cards(1, 2) : cards(2), more: true }),
    });
    const hub = new WatchHub('saved', '', s);
    expect(ids(await hub.load(0, api))).toEqual(['1', '2']);
    // One page a call: each repeat leaves the list open until the fifth page.
    for (let i = 1; i < 4; i++) {
      // Pages 2 to 4 bring only card 2 again. After the fourth, the page count is 4, which isn't
      // yet above the limit of 4.
      expect(await hub.load(i, api)).toEqual([]);
      expect(hub.hasMore()).toBe(true);
    }
    expect(calls).toEqual([1, 2, 3, 4].map((p) => `watch |saved|${p}`));
    // The fifth page takes the count to 5, above the limit, and with nothing new the list ends.
    expect(await hub.load(4, api)).toEqual([]);
    expect(calls).toEqual([1, 2, 3, 4, 5].map((p) => `watch |saved|${p}`));
    expect(hub.done).toBe(true);
    expect(hub.hasMore()).toBe(false);
  });

  test('a repeated page within the first four goes on to a new one', async () => {
    const { s, calls } = source({
      watch: async (_c, _f, page) => ({
        items: page === 2 ? cards(1) : cards(page),
        more: page < 3,
      }),
    });
    const hub = new WatchHub('liked', '', s);
    // Page 1 brings card 1, page 2 repeats it and page 3 brings card 3.
    expect(ids(await hub.load(0, api))).toEqual(['1']);
    // The repeated page brings nothing and asks for no further page by itself.
    expect(await hub.load(1, api)).toEqual([]);
    expect(calls).toEqual(['watch |liked|1', 'watch |liked|2']);
    expect(hub.hasMore()).toBe(true);
    expect(ids(await hub.load(2, api))).toEqual(['3']);
  });

  test.each([
    ['a failed first page shows the message', 1, [], 'Liked videos are resting.'],
    ['a failed third page keeps the first two', 3, ['1', '2'], 'Liked videos are resting.'],
  ])('%s', async (_, failing, shown, message) => {
    const { s } = source({
      watch: async (_c, _f, page) => {
        if (page === failing) throw new ApiError(503, message);
        return { items: cards(page), more: true };
      },
    });
    const hub = new WatchHub('liked', '', s);
    const got: string[] = [];
    // Four calls are made whatever happens. Once a page fails the hub is done, so later calls
    // return nothing and the message stays. With page 3 failing, cards 1 and 2 remain.
    for (let i = 0; i < 4; i++) got.push(...ids(await hub.load(i, api)));
    expect(got).toEqual(shown);
    expect(hub.error).toBe(message);
    expect(hub.done).toBe(true);
  });

  test('a home answer after a chip tap adds only its chips; the live list stands', async () => {
    // Holds the promise's resolver, so the test decides when the home answers.
    let answer: (value: Json) => void = () => {};
    const { s } = source({
      home: () => new Promise<Json>((resolve) => (answer = resolve)),
      lives: async () => [{ post_id: 301, post_type: 'live', live: { live_ended: '0' } }],
    });
    const hub = new WatchHub('', '', s);
    // Not awaited on purpose: the home has been asked by the time this returns, but its answer is
    // still open when the chip is chosen.
    const first = hub.load(0, api);
    await hub.pick('live');
    expect(ids(await hub.load(0, api))).toEqual(['301']);
    answer({
      categories: [{ category_id: 2, category_name: 'Sports' }],
      music_on: true,
      shelves: [shelf('trending', 'latest', [1, 2])],
    });
    // The first load belongs to an earlier run, so it returns no rows. Its categories and music
    // setting are kept, while its shelves are dropped and the live list isn't marked done.
    expect(await first).toEqual([]);
    expect(hub.shelves).toEqual([]);
    expect(hub.done).toBe(false);
    expect(hub.chips.map((c) => c.label)).toContain('Sports');
    expect(hub.chips.map((c) => c.label)).toContain('Music');
    expect(selected(hub)).toEqual(['Live']);
  });

  test('a refresh of the same selection starts again from its first page', async () => {
    const { s, calls } = source({ lives: async () => [{ post_id: 301, post_type: 'live' }] });
    const hub = new WatchHub('live', '', s);
    expect(ids(await hub.load(0, api))).toEqual(['301']);
    // The same post comes again and is dropped as already seen; a single repeat doesn't end the
    // list.
    expect(await hub.load(1, api)).toEqual([]);
    // Page 0 after an earlier load clears the seen ids, so 301 counts as new again.
    expect(ids(await hub.load(0, api))).toEqual(['301']);
    // The repeated second page asks for no third by itself; the refresh starts at offset 0.
    expect(calls).toEqual(['lives 0', 'lives 1', 'lives 0']);
  });
});
