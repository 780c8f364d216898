/**
 * The device's key-value preferences store. Reads are synchronous from an in-memory mirror
 * filled by `load`; writes go to the mirror at once and then through to the device, and
 * reject when the device refuses them (a full store, say).
 */
export interface KeyValueStore {
  /** Fills the mirror from the device; later calls do nothing. */
  load(): Promise<void>;
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Keys in the mirror, optionally only those beginning with `prefix`. */
  keys(prefix?: string): string[];
  /**
   * Drops the mirror's copy of a value the device keeps, for a large value seldom read again:
   * `getString` then gives undefined, `read` fetches it, and `keys` still lists it.
   */
  forget?(key: string): void;
  /** The value of `key` from the mirror, or else from the device when it was forgotten. */
  read?(key: string): Promise<string | undefined>;
}

/** Thrown by a store whose device has no room left for a write. */
export class StoreFullError extends Error {
  constructor(key: string) {
    super(`store full writing ${key}`);
    this.name = 'StoreFullError';
  }
}
