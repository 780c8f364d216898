import { tavPlatform } from '../../../platform/platform';

const KEY = 'tav_match_reminders';
const CAP = 100;

function read(raw: string | undefined): string[] {
  if (raw === undefined) return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

async function all(): Promise<string[]> {
  const store = tavPlatform.prefs;
  await store.load();
  return read(store.getString(KEY));
}

/**
 * Matches the member asked to be reminded of, oldest first, kept on this phone only. Nothing is
 * scheduled from the list: the match card reads it to show that a reminder is set.
 */
export class TavMatchReminders {
  static async has(id: string): Promise<boolean> {
    return (await all()).includes(id);
  }

  /** Adds the match when it is absent, else removes it; gives whether it is now kept. */
  static async toggle(id: string): Promise<boolean> {
    const list = await all();
    const at = list.indexOf(id);
    const adding = at < 0;
    if (adding) list.push(id);
    else list.splice(at, 1);
    await tavPlatform.prefs.setString(KEY, JSON.stringify(list.slice(-CAP)));
    return adding;
  }
}
