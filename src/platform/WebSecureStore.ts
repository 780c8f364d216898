import type { SecureStore } from './SecureStore';

/** Kept apart from the preferences, which never mirror or list this prefix. */
const PREFIX = 'tav_secure:';

/**
 * A browser offers no secret storage: tokens live in localStorage under their own prefix,
 * readable by any script of the origin. Without localStorage they last for this run only.
 */
export class WebSecureStore implements SecureStore {
  private readonly fallback = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    const local = localStore();
    return local ? (local.getItem(PREFIX + key) ?? undefined) : this.fallback.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    const local = localStore();
    if (local) local.setItem(PREFIX + key, value);
    else this.fallback.set(key, value);
  }

  async remove(key: string): Promise<void> {
    const local = localStore();
    if (local) local.removeItem(PREFIX + key);
    else this.fallback.delete(key);
  }
}

/** A browser that blocks site storage throws on the mere access. */
function localStore(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}
