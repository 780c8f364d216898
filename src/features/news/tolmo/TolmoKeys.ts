import { Session } from '../../../core/Session';
import { tavPlatform } from '../../../platform/platform';

export const TOLMO_KEYS_ENTRY = 'tav_tolmo_keys';

/** Each member's keys are kept apart, so another account on this phone never sends them. */
function entryName(): string | null {
  const user = Session.i.signedIn ? Session.i.user : null;
  const id = user?.user_id;
  if (id === undefined || id === null || String(id) === '') return null;
  return `${TOLMO_KEYS_ENTRY}:${String(id)}`;
}

/** The member's own provider keys, provider to key, in the platform's secure store only. */
export class TolmoKeys {
  static async load(): Promise<Record<string, string>> {
    const name = entryName();
    if (name === null) return {};
    try {
      const stored = (await tavPlatform.secure.get(name)) ?? '{}';
      const value: unknown = JSON.parse(stored);
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
      const out: Record<string, string> = {};
      for (const [provider, key] of Object.entries(value)) {
        if (typeof key !== 'string') return {};
        out[provider] = key;
      }
      return out;
    } catch {
      return {};
    }
  }

  static async save(keys: Readonly<Record<string, string>>): Promise<void> {
    const name = entryName();
    if (name === null) return;
    const kept = Object.fromEntries(
      Object.entries(keys)
        .map(([provider, key]) => [provider, key.trim()] as const)
        .filter(([, key]) => key !== ''),
    );
    await tavPlatform.secure.set(name, JSON.stringify(kept));
  }
}
