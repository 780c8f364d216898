import { tavPlatform } from '../../../platform/platform';

const KEY = 'tav_news_follows';

function readList(raw: string | undefined): string[] {
  if (raw === undefined) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string') : [];
  } catch {
    return [];
  }
}

/** The news categories followed on this phone, the most recently followed first. */
export class NewsFollows {
  static async get(): Promise<string[]> {
    try {
      const store = tavPlatform.prefs;
      await store.load();
      return readList(store.getString(KEY));
    } catch {
      return [];
    }
  }

  /** Takes `slug` out of the list and, with `on`, puts it back at the front. */
  static async set(slug: string, on: boolean): Promise<void> {
    const list = (await NewsFollows.get()).filter((s) => s !== slug);
    if (on) list.unshift(slug);
    try {
      await tavPlatform.prefs.setString(KEY, JSON.stringify(list));
    } catch {
      // A full store keeps the follow for this visit only; the page already shows it.
    }
  }
}
