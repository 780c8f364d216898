/**
 * Bytes kept on the device under a key until they are no longer needed (picked files waiting to
 * be sent). Writes reject when the device refuses them; reads of a missing key give null.
 */
export interface BlobStore {
  put(key: string, blob: Blob): Promise<void>;
  get(key: string): Promise<Blob | null>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Bytes for this run only: for tests, and where the device keeps none. */
export class MemoryBlobStore implements BlobStore {
  readonly blobs = new Map<string, Blob>();

  async put(key: string, blob: Blob): Promise<void> {
    this.blobs.set(key, blob);
  }

  async get(key: string): Promise<Blob | null> {
    return this.blobs.get(key) ?? null;
  }

  async remove(key: string): Promise<void> {
    this.blobs.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.blobs.keys()];
  }
}
