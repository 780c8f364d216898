import { tavPlatform } from '../../../../platform/platform';

const KEY = 'tav_radio_favs';

/** The ids of a stored list, each once, in their first order. */
function readIds(raw: string | undefined): string[] {
  if (raw === undefined) return [];
  try {
    const list: unknown = JSON.parse(raw);
    if (!Array.isArray(list)) return [];
    return [...new Set(list.filter((id): id is string => typeof id === 'string'))];
  } catch {
    return [];
  }
}

/** Saves wait for the one before, so the last toggle's set is the one left on the device. */
let queue: Promise<void> = Promise.resolve();

/** The favourite stations' ids on this device, in the order they were added. */
export const RadioFavs = {
  async load(): Promise<Set<string>> {
    try {
      const store = tavPlatform.prefs;
      await store.load();
      return new Set(readIds(store.getString(KEY)));
    } catch {
      return new Set();
    }
  },

  save(favs: ReadonlySet<string>): Promise<void> {
    const text = JSON.stringify([...favs]);
    queue = queue.then(async () => {
      try {
        const store = tavPlatform.prefs;
        await store.load();
        await store.setString(KEY, text);
      } catch {
        // A full or failing store keeps the set in memory only.
      }
    });
    return queue;
  },
};

/** The set with the id added at the end, or taken out when it was there. */
export function toggledFav(favs: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(favs);
  if (!next.delete(id)) next.add(id);
  return next;
}

/**
 * The stored set after the toggles made before it had loaded, replayed in order: no stored
 * favourite is lost and no early toggle is forgotten.
 */
export function mergedFavs(stored: ReadonlySet<string>, early: readonly string[]): Set<string> {
  return early.reduce<Set<string>>((set, id) => toggledFav(set, id), new Set(stored));
}
