import { StoreFullError, type KeyValueStore } from './KeyValueStore';

/** A store that keeps its values for this run only: for tests, and where a device keeps none. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values: Map<string, string>;
  /** Makes the device refuse a write of the keys it matches, as a full store would. */
  failWrites: ((key: string) => boolean) | null = null;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async load(): Promise<void> {}

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.failWrites?.(key)) throw new StoreFullError(key);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  keys(prefix = ''): string[] {
    return [...this.values.keys()].filter((key) => key.startsWith(prefix));
  }
}
