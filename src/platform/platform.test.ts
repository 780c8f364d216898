// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';

describe('tavPlatform.blobs', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Resetting the modules does not drop a registered mock, so it is taken off by name.
    vi.doUnmock('./WebBlobStore');
    vi.resetModules();
  });

  it('keeps bytes in the device store that a later run reads, its code fetched on first use', async () => {
    vi.stubGlobal('indexedDB', new IDBFactory());
    const { tavPlatform } = await import('./platform');
    await tavPlatform.blobs.put('m:0', new Blob(['photo'], { type: 'image/jpeg' }));
    expect(await tavPlatform.blobs.keys()).toEqual(['m:0']);
    // The next import builds a new tavPlatform with no store in memory, while the stubbed
    // indexedDB stays: the photo can only come back from what was written there.
    vi.resetModules();
    const later = (await import('./platform')).tavPlatform;
    const kept = await later.blobs.get('m:0');
    expect([kept?.type, await kept?.text()]).toEqual(['image/jpeg', 'photo']);
    await later.blobs.remove('m:0');
    expect(await later.blobs.keys()).toEqual([]);
  });

  it('refuses a write while its code cannot come, and asks for the code again at the next one', async () => {
    vi.stubGlobal('indexedDB', new IDBFactory());
    let offline = true;
    vi.doMock('./WebBlobStore', async (original) => {
      // The flag is read when the store's code is imported, not when the mock is registered, so
      // flipping it later changes the outcome of the next import.
      if (offline) throw new Error('No connection');
      return original();
    });
    const { tavPlatform } = await import('./platform');
    // The failed import must not be remembered: laterBlobs clears its promise on failure, or the
    // second put would be refused as well.
    await expect(tavPlatform.blobs.put('m:0', new Blob(['photo']))).rejects.toThrow();
    offline = false;
    await tavPlatform.blobs.put('m:0', new Blob(['photo']));
    expect(await tavPlatform.blobs.keys()).toEqual(['m:0']);
  });
});
