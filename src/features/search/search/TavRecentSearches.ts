import { tavPlatform } from '../../../platform/platform';

const KEY = 'tav_recent_searches';
const CAP = 12;

function read(raw: string | undefined): string[] {
  if (raw === undefined) return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The device's recent searches, newest first: whoever uses the phone shares them. An entry is
 * the text exactly as searched, so "Nepal" and "nepal" are two entries.
 */
export class TavRecentSearches {
  static async all(): Promise<string[]> {
    const store = tavPlatform.prefs;
    await store.load();
    return read(store.getString(KEY));
  }

  static async add(query: string): Promise<void> {
    const list = await TavRecentSearches.all();
    const at = list.indexOf(query);
    if (at >= 0) list.splice(at, 1);
    list.unshift(query);
    await tavPlatform.prefs.setString(KEY, JSON.stringify(list.slice(0, CAP)));
  }

  static async remove(query: string): Promise<void> {
    const list = await TavRecentSearches.all();
    const at = list.indexOf(query);
    if (at >= 0) list.splice(at, 1);
    await tavPlatform.prefs.setString(KEY, JSON.stringify(list));
  }

  static async clear(): Promise<void> {
    const store = tavPlatform.prefs;
    await store.load();
    await store.remove(KEY);
  }
}
