import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { tavPlatform } from '../../../platform/platform';

const KEY = 'tav_cinema_watchlist';

/** Titles saved to watch later, newest first; kept on this device for whoever uses it. */
export class Watchlist {
  /** The toggle running now: the next one reads the list only after it has written. */
  private static last: Promise<unknown> = Promise.resolve();

  static async all(): Promise<Json[]> {
    const store = tavPlatform.prefs;
    await store.load();
    try {
      return SvcData.l(JSON.parse(store.getString(KEY) ?? '[]'));
    } catch {
      return [];
    }
  }

  /** Adds the title (true) or takes it off (false). */
  static toggle(type: string, item: Json): Promise<boolean> {
    const run = Watchlist.last.then(
      () => Watchlist.flip(type, item),
      () => Watchlist.flip(type, item),
    );
    Watchlist.last = run;
    return run;
  }

  static async has(type: string, id: unknown): Promise<boolean> {
    const entries = await Watchlist.all();
    return entries.some((entry) => entry.type === type && String(entry.id) === String(id));
  }

  private static async flip(type: string, item: Json): Promise<boolean> {
    const entries = await Watchlist.all();
    const at = entries.findIndex(
      (entry) => entry.type === type && String(entry.id) === String(item.id),
    );
    if (at < 0) {
      entries.unshift({
        type,
        id: item.id ?? null,
        title: item.title ?? item.name ?? null,
        poster_path: item.poster_path ?? null,
        date: item.release_date ?? item.first_air_date ?? null,
      });
    } else {
      entries.splice(at, 1);
    }
    await tavPlatform.prefs.setString(KEY, JSON.stringify(entries));
    return at < 0;
  }
}
