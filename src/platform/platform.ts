import type { BlobStore } from './BlobStore';
import type { KeyValueStore } from './KeyValueStore';
import type { SecureStore } from './SecureStore';
import type { HttpClient } from './HttpClient';
import { WebKeyValueStore } from './WebKeyValueStore';
import { WebSecureStore } from './WebSecureStore';
import { FetchHttpClient } from './FetchHttpClient';

let prefs: KeyValueStore | undefined;
let secure: SecureStore | undefined;
let http: HttpClient | undefined;
let blobs: BlobStore | undefined;

/**
 * The browser's blob store, its code fetched with the first bytes kept or asked for: only
 * files still to be sent use it, and a start never does. A store whose code cannot come
 * refuses the write or the read, as a full device would.
 */
function laterBlobs(): BlobStore {
  let store: Promise<BlobStore> | null = null;
  const ready = (): Promise<BlobStore> =>
    (store ??= import('./WebBlobStore').then(
      ({ WebBlobStore }) => new WebBlobStore(),
      (error: unknown) => {
        store = null;
        throw error;
      },
    ));
  return {
    put: async (key, blob) => (await ready()).put(key, blob),
    get: async (key) => (await ready()).get(key),
    remove: async (key) => (await ready()).remove(key),
    keys: async () => (await ready()).keys(),
  };
}

export const tavPlatform = {
  get prefs(): KeyValueStore {
    return (prefs ??= new WebKeyValueStore());
  },
  get secure(): SecureStore {
    return (secure ??= new WebSecureStore());
  },
  get http(): HttpClient {
    return (http ??= new FetchHttpClient());
  },
  /** Large bytes kept on the device, such as picked files still to be sent. */
  get blobs(): BlobStore {
    return (blobs ??= laterBlobs());
  },
  /** Swaps in other implementations (tests, the Android shell). */
  use(parts: {
    prefs?: KeyValueStore;
    secure?: SecureStore;
    http?: HttpClient;
    blobs?: BlobStore;
  }): void {
    if (parts.prefs) prefs = parts.prefs;
    if (parts.blobs) blobs = parts.blobs;
    if (parts.secure) secure = parts.secure;
    if (parts.http) http = parts.http;
  },
};
