/*
 * Keeps blobs in one IndexedDB object store, or in memory when no database can be opened. Each
 * public method first awaits the shared open, then goes to memory or runs a single transaction.
 * The first call settles which of the two this instance uses from then on.
 */
import { MemoryBlobStore, type BlobStore } from './BlobStore';

const DB_NAME = 'tavelo-blobs';
const DB_STORE = 'blobs';

interface Stored {
  type: string;
  bytes: ArrayBuffer;
}

/**
 * A missing key reads as undefined and fails this check, which is how `get` comes to give null.
 */
const isStored = (value: unknown): value is Stored =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Stored).type === 'string' &&
  (value as Stored).bytes instanceof ArrayBuffer;

/**
 * Failures to open resolve with null instead of rejecting, so callers choose the memory store by
 * testing for null.
 */
function open(): Promise<IDBDatabase | null> {
  return new Promise((resolve) => {
    try {
      const factory = globalThis.indexedDB as IDBFactory | undefined;
      if (!factory) {
        resolve(null);
        return;
      }
      const request = factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
}

/**
 * The browser's blob store, in IndexedDB. Bytes are kept as buffers, which every engine can
 * store; without IndexedDB they live in memory for the run.
 */
export class WebBlobStore implements BlobStore {
  private database: Promise<IDBDatabase | null> | null = null;
  private readonly memory = new MemoryBlobStore();

  private db(): Promise<IDBDatabase | null> {
    // Keeps the promise, so calls made while the database opens share one request. A null result
    // is kept too and not tried again.
    this.database ??= open();
    return this.database;
  }

  private async run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.db();
    if (!db) throw new Error('no database');
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(DB_STORE, mode);
      const request = work(tx.objectStore(DB_STORE));
      // Resolves on completion, not on the request's success, because a later abort would still
      // undo the write.
      tx.oncomplete = () => resolve(request.result as T);
      tx.onabort = () => reject(tx.error ?? new Error('storage transaction aborted'));
    });
  }

  async put(key: string, blob: Blob): Promise<void> {
    if (!(await this.db())) return this.memory.put(key, blob);
    // The bytes are read before the transaction starts: IndexedDB commits a transaction left
    // without pending requests, so awaiting inside it would end it early.
    const stored: Stored = { type: blob.type, bytes: await blob.arrayBuffer() };
    await this.run('readwrite', (store) => store.put(stored, key));
  }

  async get(key: string): Promise<Blob | null> {
    if (!(await this.db())) return this.memory.get(key);
    const value = await this.run<unknown>('readonly', (store) => store.get(key));
    return isStored(value) ? new Blob([value.bytes], { type: value.type }) : null;
  }

  async remove(key: string): Promise<void> {
    if (!(await this.db())) return this.memory.remove(key);
    await this.run('readwrite', (store) => store.delete(key));
  }

  async keys(): Promise<string[]> {
    if (!(await this.db())) return this.memory.keys();
    const keys = await this.run<IDBValidKey[]>('readonly', (store) => store.getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  }
}
