import { tavPlatform } from '../../platform/platform';

const PREFIX = 'tav_recent_';

const keyOf = (kind: string): string => `${PREFIX}${kind}`;

const limitOf = (kind: string): number => (kind === 'emoji' ? 24 : 12);

function read(raw: string | undefined): string[] {
  if (raw === undefined) return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value)
      ? value.filter((item): item is string => typeof item === 'string')
      : [];
  } catch {
    return [];
  }
}

/** The recently used picks of each kind ("emoji", "sticker"), most recent first, on the device. */
export class TavRecentPicks {
  static async get(kind: string): Promise<string[]> {
    const store = tavPlatform.prefs;
    await store.load();
    return read(store.getString(keyOf(kind)));
  }

  static async add(kind: string, value: string): Promise<void> {
    const store = tavPlatform.prefs;
    await store.load();
    // Read and written without a wait between, so that quick picks never undo one another.
    const before = read(store.getString(keyOf(kind)));
    const next = [value, ...before.filter((item) => item !== value)].slice(0, limitOf(kind));
    await store.setString(keyOf(kind), JSON.stringify(next));
  }

  static async clear(kind: string): Promise<void> {
    const store = tavPlatform.prefs;
    await store.load();
    await store.remove(keyOf(kind));
  }
}

/** The shown recent list after a pick: the same rule as the stored one. */
export function tavRecentAfter(kind: string, recent: readonly string[], value: string): string[] {
  return [value, ...recent.filter((item) => item !== value)].slice(0, limitOf(kind));
}
