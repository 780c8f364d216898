import { StoreFullError, type KeyValueStore } from './KeyValueStore';

/** Only our own keys are mirrored; other code on the origin may keep its own. */
const OURS = 'tav_';
/** The text tools keep their own keys (the festival plans) under this prefix. */
const OURS_TOOLS = 'tavt-';
/** A guest's best score of each hosted game, kept under the game's own key. */
const OURS_GAMES = 'tav.game.';
/** The secure store's values share localStorage but are never part of the preferences. */
const SECURE = 'tav_secure:';
/** The response cache's texts and index: too large for localStorage's few megabytes. */
const LARGE = 'tav_c2';
const DB_NAME = 'tavelo';
const DB_STORE = 'kv';

type Relief = () => Promise<void> | void;

const reliefs = new Set<Relief>();
let relieving: Promise<void> | null = null;

/**
 * Registers a hook that frees room when the device refuses a write for lack of space; the
 * write is tried once more after the hooks ran. Returns the function that unregisters it.
 */
export function onStoreFull(relief: Relief): () => void {
  reliefs.add(relief);
  return () => {
    reliefs.delete(relief);
  };
}

/** Concurrent failures share one run of the hooks, so the cache is not shrunk once per write. */
function relieve(): Promise<void> {
  // The hooks start only once `relieving` is set, so that their own writes can tell.
  relieving ??= Promise.resolve()
    .then(async () => {
      for (const relief of [...reliefs]) {
        try {
          await relief();
        } catch {
          // One hook failing must not keep the others from freeing room.
        }
      }
    })
    .finally(() => {
      relieving = null;
    });
  return relieving;
}

function isQuotaError(error: unknown): boolean {
  if (error instanceof StoreFullError) return true;
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return (
    name === 'QuotaExceededError' ||
    name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    code === 22 ||
    code === 1014
  );
}

const isOurs = (key: string): boolean =>
  (key.startsWith(OURS) && !key.startsWith(SECURE)) ||
  key.startsWith(OURS_TOOLS) ||
  key.startsWith(OURS_GAMES);
const isLarge = (key: string): boolean => key.startsWith(LARGE);

/** A browser that blocks site storage throws on the mere access. */
function localStore(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function openDatabase(): Promise<IDBDatabase | null> {
  return new Promise((resolve) => {
    try {
      const factory = globalThis.indexedDB as IDBFactory | undefined;
      if (!factory) {
        resolve(null);
        return;
      }
      const request = factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(DB_STORE)) {
          request.result.createObjectStore(DB_STORE);
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
}

function transact<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => () => T,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(DB_STORE, mode);
    const result = work(tx.objectStore(DB_STORE));
    tx.oncomplete = () => resolve(result());
    tx.onabort = () => reject(tx.error ?? new Error('storage transaction aborted'));
  });
}

/**
 * The browser's preferences store: a mirror filled once by `load`, written through to
 * localStorage, with the large response-cache values in IndexedDB when it is available.
 */
export class WebKeyValueStore implements KeyValueStore {
  private readonly mirror = new Map<string, string>();
  /** Writes issued per key: a late retry or rollback must never undo a newer write. */
  private readonly writes = new Map<string, number>();
  /** Large keys a run without IndexedDB left in localStorage; they leave it when next written. */
  private readonly strays = new Set<string>();
  /** Keys the device holds whose value the mirror let go of. */
  private readonly forgotten = new Set<string>();
  /** Whether values outlive the run: without it, the mirror is the only copy. */
  private keeps = false;
  private database: Promise<IDBDatabase | null> | null = null;
  private loading: Promise<void> | null = null;

  load(): Promise<void> {
    this.loading ??= this.readDevice();
    return this.loading;
  }

  getString(key: string): string | undefined {
    return this.mirror.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.forgotten.delete(key);
    this.mirror.set(key, value);
    return this.commit(key, value);
  }

  remove(key: string): Promise<void> {
    this.forgotten.delete(key);
    this.mirror.delete(key);
    return this.commit(key, undefined);
  }

  keys(prefix = ''): string[] {
    const found: string[] = [];
    for (const key of this.mirror.keys()) if (key.startsWith(prefix)) found.push(key);
    for (const key of this.forgotten) if (key.startsWith(prefix)) found.push(key);
    return found;
  }

  forget(key: string): void {
    if (this.keeps && this.mirror.delete(key)) this.forgotten.add(key);
  }

  async read(key: string): Promise<string | undefined> {
    const held = this.mirror.get(key);
    if (held !== undefined || !this.forgotten.has(key)) return held;
    const value = await this.readKey(key);
    // A write or removal while the device was read is newer than what it gave.
    if (!this.forgotten.has(key)) return this.mirror.get(key);
    return value;
  }

  private db(): Promise<IDBDatabase | null> {
    this.database ??= openDatabase();
    return this.database;
  }

  private async readDevice(): Promise<void> {
    const local = localStore();
    const large: string[] = [];
    if (local) {
      for (let i = 0; i < local.length; i++) {
        const key = local.key(i);
        if (key === null || !isOurs(key)) continue;
        const value = local.getItem(key);
        if (value === null) continue;
        if (isLarge(key)) large.push(key);
        // A write made before the load finished is newer than what the device held.
        if (!this.writes.has(key)) this.mirror.set(key, value);
      }
    }
    const db = await this.db();
    this.keeps = local !== null || db !== null;
    if (!db) return;
    let rows: [IDBValidKey, unknown][];
    try {
      rows = await transact(db, 'readonly', (store) => {
        const keys = store.getAllKeys();
        const values = store.getAll();
        return () => keys.result.map((key, i): [IDBValidKey, unknown] => [key, values.result[i]]);
      });
    } catch {
      this.database = Promise.resolve(null);
      this.keeps = local !== null;
      return;
    }
    const inDatabase = new Set<string>();
    for (const [key, value] of rows) {
      if (typeof key !== 'string' || typeof value !== 'string') continue;
      inDatabase.add(key);
      if (!this.writes.has(key)) this.mirror.set(key, value);
    }
    for (const key of large) {
      if (inDatabase.has(key)) local?.removeItem(key);
      else this.strays.add(key);
    }
  }

  private async commit(key: string, value: string | undefined): Promise<void> {
    const write = (this.writes.get(key) ?? 0) + 1;
    this.writes.set(key, write);
    // A write started while the hooks run may be one of theirs: waiting for them would deadlock.
    const duringRelief = relieving !== null;
    try {
      await this.writeDevice(key, value);
      return;
    } catch (error) {
      if (!isQuotaError(error)) {
        await this.rollBack(key, write);
        throw error;
      }
    }
    if (!duringRelief) {
      await relieve();
      if (this.writes.get(key) !== write) return;
      try {
        await this.writeDevice(key, value);
        return;
      } catch (error) {
        if (!isQuotaError(error)) {
          await this.rollBack(key, write);
          throw error;
        }
      }
    }
    await this.rollBack(key, write);
    throw new StoreFullError(key);
  }

  private async writeDevice(key: string, value: string | undefined): Promise<void> {
    const local = localStore();
    if (isLarge(key)) {
      const db = await this.db();
      if (db) {
        await transact(db, 'readwrite', (store) => {
          if (value === undefined) store.delete(key);
          else store.put(value, key);
          return () => undefined;
        });
        if (this.strays.delete(key)) local?.removeItem(key);
        return;
      }
    }
    if (!local) return;
    if (value === undefined) local.removeItem(key);
    else local.setItem(key, value);
  }

  /** After a refused write the mirror shows what the device holds, so a restart holds no surprise. */
  private async rollBack(key: string, write: number): Promise<void> {
    let held: string | undefined;
    try {
      held = await this.readKey(key);
    } catch {
      return;
    }
    if (this.writes.get(key) !== write) return;
    this.forgotten.delete(key);
    if (held === undefined) this.mirror.delete(key);
    else this.mirror.set(key, held);
  }

  private async readKey(key: string): Promise<string | undefined> {
    const local = localStore();
    if (isLarge(key) && !this.strays.has(key)) {
      const db = await this.db();
      if (db) {
        const value = await transact(db, 'readonly', (store) => {
          const request = store.get(key);
          return () => request.result as unknown;
        });
        return typeof value === 'string' ? value : undefined;
      }
    }
    return local?.getItem(key) ?? undefined;
  }
}
