// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { WebBlobStore } from './WebBlobStore';

describe('WebBlobStore', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['in IndexedDB', () => vi.stubGlobal('indexedDB', new IDBFactory())],
    ['in memory without IndexedDB', () => vi.stubGlobal('indexedDB', undefined)],
  ])('keeps, lists and removes bytes %s', async (_name, setUp) => {
    // The stub must be in place before the first `put`: the store opens its database on first use
    // and keeps what it found.
    setUp();
    const store = new WebBlobStore();
    await store.put('a:0', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
    await store.put('b:0', new Blob(['two']));
    const kept = await store.get('a:0');
    expect(kept?.type).toBe('image/jpeg');
    expect([...new Uint8Array(await kept!.arrayBuffer())]).toEqual([1, 2, 3]);
    // IndexedDB lists keys in key order and memory in insertion order, so they are sorted before
    // comparing.
    expect((await store.keys()).sort()).toEqual(['a:0', 'b:0']);
    await store.remove('a:0');
    expect(await store.get('a:0')).toBeNull();
    expect(await store.keys()).toEqual(['b:0']);
  });

  it('finds what an earlier run kept', async () => {
    vi.stubGlobal('indexedDB', new IDBFactory());
    // The two instances share only the stubbed factory, so the bytes read back must come from the
    // database.
    await new WebBlobStore().put('k', new Blob(['kept']));
    expect(await (await new WebBlobStore().get('k'))?.text()).toBe('kept');
  });
});
