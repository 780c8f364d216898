/*
 * Checks the watchlist against an in-memory store put in place of the device's preferences. The
 * cases cover the order and shape of entries, matching by kind and id, unreadable stored text, and
 * toggles that overlap or follow a failed write. Each test starts with a new store, but the queue
 * inside Watchlist is static and carries on from test to test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { Watchlist } from './Watchlist';

const KEY = 'tav_cinema_watchlist';

/** A device whose writes land a while after they are asked for, as a phone's store does. */
class SlowStore extends MemoryKeyValueStore {
  /**
   * The pause comes before the write, so a read during those 5 ms still finds the old list.
   */
  override async setString(key: string, value: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await super.setString(key, value);
  }
}

let store: MemoryKeyValueStore;
/**
 * Reads the raw stored text past Watchlist, so the saved shape is checked itself; a key never
 * written gives null.
 */
const stored = () => JSON.parse(store.getString(KEY) ?? 'null') as unknown;

/**
 * The film carries `title` and `release_date`, the series below `name` and `first_air_date`, so
 * both sources of the saved title and date are exercised.
 */
const kabaddi = {
  id: 550,
  title: 'Kabaddi',
  poster_path: '/kabaddi.jpg',
  release_date: '2014-04-11',
};
const show = { id: 77, name: 'Ghar', first_air_date: '2022-09-01', poster_path: null };

beforeEach(() => {
  store = new MemoryKeyValueStore();
  tavPlatform.use({ prefs: store });
});

describe('the watchlist on the device', () => {
  it('adds at the front on the first toggle and removes on the second', async () => {
    expect(await Watchlist.toggle('tv', show)).toBe(true);
    expect(await Watchlist.toggle('movie', kabaddi)).toBe(true);
    expect(stored()).toEqual([
      { type: 'movie', id: 550, title: 'Kabaddi', poster_path: '/kabaddi.jpg', date: '2014-04-11' },
      { type: 'tv', id: 77, title: 'Ghar', poster_path: null, date: '2022-09-01' },
    ]);
    expect(await Watchlist.has('movie', 550)).toBe(true);
    expect(await Watchlist.toggle('tv', show)).toBe(false);
    expect(await Watchlist.all()).toEqual([
      { type: 'movie', id: 550, title: 'Kabaddi', poster_path: '/kabaddi.jpg', date: '2014-04-11' },
    ]);
    expect(await Watchlist.has('tv', 77)).toBe(false);
    // Saved again, it comes first.
    await Watchlist.toggle('tv', show);
    // Removing and saving again moves the series to the front; it does not get its old place back.
    expect((await Watchlist.all()).map((e) => e.id)).toEqual([77, 550]);
  });

  it('takes an id as a number and as text for one entry, and keeps the kinds apart', async () => {
    await Watchlist.toggle('movie', kabaddi);
    expect(await Watchlist.has('movie', '550')).toBe(true);
    expect(await Watchlist.has('tv', 550)).toBe(false);
    // Ids are compared as text, so '550' finds the entry saved with 550 and the toggle removes it
    // instead of adding a second one.
    expect(await Watchlist.toggle('movie', { ...kabaddi, id: '550' })).toBe(false);
    expect(stored()).toEqual([]);
    await Watchlist.toggle('movie', kabaddi);
    await Watchlist.toggle('tv', { ...show, id: 550 });
    expect((await Watchlist.all()).map((e) => `${String(e.type)}:${String(e.id)}`)).toEqual([
      'tv:550',
      'movie:550',
    ]);
  });

  // The first text fails to parse; the other two parse but are not lists. Both ways must end in an
  // empty list, or the next toggle could not write a good one.
  it.each([
    ['no JSON', '[{"type":'],
    ['an object', '{"type":"movie","id":1}'],
    ['a number', '12'],
  ])('reads stored text that is %s as empty, and a toggle replaces it', async (_what, text) => {
    store.values.set(KEY, text);
    expect(await Watchlist.all()).toEqual([]);
    expect(await Watchlist.has('movie', 1)).toBe(false);
    await Watchlist.toggle('movie', kabaddi);
    expect((stored() as unknown[]).length).toBe(1);
  });

  it('drops stored elements that are no entries', async () => {
    store.values.set(KEY, '[1, "x", null, {"type":"tv","id":3,"title":"Loot"}]');
    expect(await Watchlist.all()).toEqual([{ type: 'tv', id: 3, title: 'Loot' }]);
  });

  it('lands both of two quick toggles on a slow device', async () => {
    const slow = new SlowStore();
    tavPlatform.use({ prefs: slow });
    store = slow;
    // Both toggles are asked for before either has written. Without the queue each would read an
    // empty list and the later write would drop the other title; in turn they give 550, then 77 in
    // front of it.
    const both = await Promise.all([
      Watchlist.toggle('movie', kabaddi),
      Watchlist.toggle('tv', show),
    ]);
    expect(both).toEqual([true, true]);
    expect((await Watchlist.all()).map((e) => e.id)).toEqual([77, 550]);
    // A toggle after a refused write still runs.
    slow.failWrites = () => true;
    // The refused write leaves the film stored, so the next toggle finds it and returns false. It
    // also shows that a rejected toggle does not block the queue.
    await expect(Watchlist.toggle('movie', kabaddi)).rejects.toThrow();
    slow.failWrites = null;
    expect(await Watchlist.toggle('movie', kabaddi)).toBe(false);
  });
});
