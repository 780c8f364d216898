import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { tavPlatform } from '../../../platform/platform';

const KEY = 'tav_maps_saved';

/** What an entry keeps of a place, in this order. */
const KEPT = [
  'id',
  'kind',
  'name',
  'category',
  'cat',
  'address',
  'phone',
  'website',
  'lat',
  'lng',
  'url',
  'image',
  'logo',
  'sub',
  'hours',
] as const;

async function read(): Promise<Json[]> {
  try {
    const store = tavPlatform.prefs;
    await store.load();
    return SvcData.l(JSON.parse(store.getString(KEY) ?? '[]'));
  } catch {
    return [];
  }
}

const text = (value: unknown): string => (value === undefined ? 'null' : String(value));

/**
 * Toggles wait for the one before: each reads, changes and writes the whole list, so two quick
 * taps would otherwise both start from the same list and one change would be lost.
 */
let queue: Promise<unknown> = Promise.resolve();

/** The places saved on this device, newest first; the same for every account on it. */
export const SavedPlaces = {
  all(): Promise<Json[]> {
    return read();
  },

  /** 42 and "42" are one place; without an id, its position is its identity. */
  _id(place: Json): string {
    if (place.id !== null && place.id !== undefined) return text(place.id);
    return `${text(place.lat ?? undefined)},${text(place.lng ?? undefined)}`;
  },

  async has(place: Json): Promise<boolean> {
    const id = SavedPlaces._id(place);
    return (await read()).some((entry) => SavedPlaces._id(entry) === id);
  },

  /** Saves the place, or removes it when it was saved; true when it is saved afterwards. */
  toggle(place: Json): Promise<boolean> {
    const run = queue.then(async () => {
      const list = await read();
      const id = SavedPlaces._id(place);
      const at = list.findIndex((entry) => SavedPlaces._id(entry) === id);
      let added: boolean;
      if (at >= 0) {
        list.splice(at, 1);
        added = false;
      } else {
        const entry: Json = {};
        for (const key of KEPT) {
          if (place[key] !== null && place[key] !== undefined) entry[key] = place[key];
        }
        list.unshift(entry);
        added = true;
      }
      const store = tavPlatform.prefs;
      await store.load();
      await store.setString(KEY, JSON.stringify(list));
      return added;
    });
    queue = run.catch(() => undefined);
    return run;
  },
};
