import type { BlobStore } from './BlobStore';
import type { KeyValueStore } from './KeyValueStore';
import type { SecureStore } from './SecureStore';
import type { HttpClient } from './HttpClient';
import { WebBlobStore } from './WebBlobStore';
import { WebKeyValueStore } from './WebKeyValueStore';
import { WebSecureStore } from './WebSecureStore';
import { FetchHttpClient } from './FetchHttpClient';

let prefs: KeyValueStore | undefined;
let secure: SecureStore | undefined;
let http: HttpClient | undefined;
let blobs: BlobStore | undefined;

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
    return (blobs ??= new WebBlobStore());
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
