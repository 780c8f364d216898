/*
 * Checks the browser's key-value store against a fake IndexedDB and the test environment's
 * localStorage. The first group covers where each key is kept, what survives a restart, forgotten
 * values and blocked or missing storage. The second makes writes fail as a full device would and
 * follows the relief hooks, the single retry and the mirror's return to the device's value. Tests
 * mostly write through one store, then look at the raw storage or load a second store over it.
 * Each test starts with both storages empty.
 */
import 'fake-indexeddb/auto';
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { StoreFullError } from './KeyValueStore';
import { WebKeyValueStore, onStoreFull } from './WebKeyValueStore';

/**
 * Hooks are registered with the module, not with one store, so a hook left behind would also run
 * in later tests. `afterEach` empties this list.
 */
const unregister: (() => void)[] = [];
function relief(hook: () => Promise<void> | void) {
  const spy = vi.fn(hook);
  unregister.push(onStoreFull(spy));
  return spy;
}

/**
 * The error a browser throws when site storage is full. The last test throws a `SecurityError`
 * instead, which must not count as full.
 */
function quotaError(): DOMException {
  return new DOMException('The quota has been exceeded.', 'QuotaExceededError');
}

/**
 * Stands for a new run of the app: the new store's mirror starts empty, so what it returns was
 * loaded from the device.
 */
async function restart(): Promise<WebKeyValueStore> {
  const store = new WebKeyValueStore();
  await store.load();
  return store;
}

/**
 * Reads the database without going through the store under test. A store must have loaded first,
 * as opening a database that does not exist yet would give one with no object store to read.
 */
async function databaseRows(): Promise<Record<string, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Without a version number the existing database opens as it is, so no upgrade is triggered.
    const request = indexedDB.open('tavelo');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return new Promise((resolve) => {
    const tx = db.transaction(db.objectStoreNames[0]!, 'readonly');
    const keys = tx.objectStore(db.objectStoreNames[0]!).getAllKeys();
    const values = tx.objectStore(db.objectStoreNames[0]!).getAll();
    tx.oncomplete = () => {
      db.close();
      // `getAllKeys` and `getAll` both answer in key order, so the same index pairs a key with its
      // value.
      resolve(Object.fromEntries(keys.result.map((key, i) => [String(key), values.result[i]])));
    };
  });
}

beforeEach(() => {
  localStorage.clear();
  // A new factory holds no databases, so rows from an earlier test cannot show up in this one.
  vi.stubGlobal('indexedDB', new IDBFactory());
});

afterEach(() => {
  // `splice(0)` empties the shared list and hands back its old contents to loop over.
  for (const off of unregister.splice(0)) off();
  vi.unstubAllGlobals();
});

describe('WebKeyValueStore', () => {
  it('keeps small values in localStorage and the cache keys in IndexedDB across a restart', async () => {
    const store = await restart();
    await store.setString('tav_pref_theme', 'dark');
    await store.setString('tav_c2:0123456789abcdef0123', '{"status":"success"}');
    await store.setString('tav_c2_idx', '[["k",1]]');

    expect(localStorage.getItem('tav_pref_theme')).toBe('dark');
    expect(localStorage.getItem('tav_c2:0123456789abcdef0123')).toBeNull();
    expect(localStorage.getItem('tav_c2_idx')).toBeNull();
    // The exact match also proves that the theme was not written to the database.
    expect(await databaseRows()).toEqual({
      'tav_c2:0123456789abcdef0123': '{"status":"success"}',
      tav_c2_idx: '[["k",1]]',
    });

    const again = await restart();
    expect(again.getString('tav_pref_theme')).toBe('dark');
    expect(again.getString('tav_c2:0123456789abcdef0123')).toBe('{"status":"success"}');
    expect(again.keys('tav_c2').sort()).toEqual(['tav_c2:0123456789abcdef0123', 'tav_c2_idx']);
  });

  it('removes values from the device', async () => {
    const store = await restart();
    await store.setString('tav_pref_lang', 'ne');
    await store.setString('tav_c2_idx', '[]');
    await Promise.all([store.remove('tav_pref_lang'), store.remove('tav_c2_idx')]);
    expect(store.keys()).toEqual([]);
    expect(localStorage.length).toBe(0);
    expect(await databaseRows()).toEqual({});
    expect((await restart()).keys()).toEqual([]);
  });

  it('mirrors only its own keys and never the secure ones', async () => {
    localStorage.setItem('tav_pref_scale', '1.2');
    // This key begins with `tav_` like the store's own, so it has to be left out explicitly, not
    // merely by a prefix check.
    localStorage.setItem('tav_secure:token', 'secret');
    localStorage.setItem('other_app', 'x');
    const store = await restart();
    expect(store.keys()).toEqual(['tav_pref_scale']);
    expect(store.getString('tav_secure:token')).toBeUndefined();
  });

  it('keeps the text tools’ own keys across a restart', async () => {
    await (await restart()).setString('tavt-festival-plan-v1-tihar', '{"budget":5000}');
    // Begins with `tavt` but lacks the dash, so it is not one of the store's keys and must stay
    // out of the listing below.
    localStorage.setItem('tavtx', 'x');
    const store = await restart();
    expect(store.getString('tavt-festival-plan-v1-tihar')).toBe('{"budget":5000}');
    expect(store.keys('tavt')).toEqual(['tavt-festival-plan-v1-tihar']);
  });

  it('shows a write at once, before the device has it', async () => {
    const store = await restart();
    const written = store.setString('tav_c2:a', 'text');
    // Nothing is awaited between the write and this read, so the mirror has to be filled
    // synchronously.
    expect(store.getString('tav_c2:a')).toBe('text');
    expect(store.keys('tav_c2:')).toEqual(['tav_c2:a']);
    await written;
  });

  // The write is made before `load` has run, while the device still holds the old value. Loading
  // must fill only what the mirror has no newer value for.
  it('does not let a load overwrite a write made before it', async () => {
    localStorage.setItem('tav_pref_theme', 'old');
    const store = new WebKeyValueStore();
    const written = store.setString('tav_pref_theme', 'new');
    await store.load();
    await written;
    expect(store.getString('tav_pref_theme')).toBe('new');
  });

  it.each([
    ['missing', () => vi.stubGlobal('indexedDB', undefined)],
    [
      'failing to open',
      () =>
        vi.spyOn(indexedDB, 'open').mockImplementation(() => {
          throw new DOMException('no', 'InvalidStateError');
        }),
    ],
  ])('keeps everything in localStorage when IndexedDB is %s', async (_case, breakIt) => {
    breakIt();
    const store = await restart();
    await store.setString('tav_c2:a', 'cached');
    expect(localStorage.getItem('tav_c2:a')).toBe('cached');
    expect((await restart()).getString('tav_c2:a')).toBe('cached');
  });

  it('works from memory alone when the browser blocks site storage', async () => {
    vi.stubGlobal('indexedDB', undefined);
    // A browser that blocks site storage throws on reaching `localStorage` itself, before any of
    // its methods is called, so the getter is mocked.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const store = await restart();
    await store.setString('tav_pref_theme', 'dark');
    await store.setString('tav_c2_idx', '[]');
    expect(store.getString('tav_pref_theme')).toBe('dark');
    expect(store.keys().sort()).toEqual(['tav_c2_idx', 'tav_pref_theme']);
  });

  it.each([
    ['IndexedDB', () => undefined],
    ['localStorage alone', () => vi.stubGlobal('indexedDB', undefined)],
  ])('forgets a value in memory that it reads back from %s', async (_, setUp) => {
    setUp();
    const store = await restart();
    await store.setString('tav_c2:a', 'cached');
    store.forget('tav_c2:a');
    // Forgetting a key that was never written must do nothing: it may not appear in `keys` below,
    // nor be found by `read`.
    store.forget('tav_c2:never');

    expect(store.getString('tav_c2:a')).toBeUndefined();
    expect(store.keys('tav_c2')).toEqual(['tav_c2:a']);
    expect(await store.read('tav_c2:a')).toBe('cached');
    expect(await store.read('tav_c2:never')).toBeUndefined();
    // Still forgotten: a read does not fill the mirror again.
    expect(store.getString('tav_c2:a')).toBeUndefined();
    expect((await restart()).getString('tav_c2:a')).toBe('cached');

    // A new write ends the forgotten state, and the value is served from the mirror again.
    await store.setString('tav_c2:a', 'newer');
    expect(store.getString('tav_c2:a')).toBe('newer');
    store.forget('tav_c2:a');
    // Removing a forgotten key must clear its place in the listing and its copy on the device,
    // though the mirror holds no value for it.
    await store.remove('tav_c2:a');
    expect(store.keys('tav_c2')).toEqual([]);
    expect(await store.read('tav_c2:a')).toBeUndefined();
    expect((await restart()).getString('tav_c2:a')).toBeUndefined();
  });

  it('gives the newer value when a write lands while a forgotten one is read', async () => {
    const store = await restart();
    await store.setString('tav_c2:a', 'old');
    store.forget('tav_c2:a');
    const reading = store.read('tav_c2:a');
    // The write starts while the read is still pending, so the read has to answer with the
    // mirror's newer value, not with what it fetches from the device.
    const writing = store.setString('tav_c2:a', 'new');
    expect(await reading).toBe('new');
    await writing;
  });

  it('keeps a value in memory when the device keeps nothing', async () => {
    vi.stubGlobal('indexedDB', undefined);
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const store = await restart();
    await store.setString('tav_c2:a', 'cached');
    // With no device copy the mirror's is the only one, so `forget` has to leave it in place or
    // the value would be lost.
    store.forget('tav_c2:a');
    expect(store.getString('tav_c2:a')).toBe('cached');
    expect(await store.read('tav_c2:a')).toBe('cached');
  });

  it('still reads cache keys a run without IndexedDB left in localStorage, and moves them on', async () => {
    localStorage.setItem('tav_c2:stray', 'from localStorage');
    localStorage.setItem('tav_c2:both', 'older copy');
    const seed = await restart();
    localStorage.setItem('tav_c2:both', 'older copy');
    await seed.setString('tav_c2:both', 'database copy');
    // Put back after the database write, because writing a cache key clears its localStorage copy.
    // Now both places hold the key, and the next load has to prefer the database.
    localStorage.setItem('tav_c2:both', 'older copy');

    const store = await restart();
    expect(store.getString('tav_c2:stray')).toBe('from localStorage');
    expect(store.getString('tav_c2:both')).toBe('database copy');
    expect(localStorage.getItem('tav_c2:both')).toBeNull();

    // Writing the stray key moves it: the new value goes to the database and the localStorage copy
    // is gone.
    await store.setString('tav_c2:stray', 'rewritten');
    expect(localStorage.getItem('tav_c2:stray')).toBeNull();
    expect((await restart()).getString('tav_c2:stray')).toBe('rewritten');
  });
});

describe('WebKeyValueStore when the device is full', () => {
  it('asks the relief hooks for room and retries once', async () => {
    const store = await restart();
    let full = true;
    // The real method is taken before the spy replaces it, so the mock can pass writes on once
    // there is room.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      key: string,
      value: string,
    ) {
      if (full) throw quotaError();
      setItem.call(this, key, value);
    });
    const hook = relief(() => {
      full = false;
    });

    await store.setString('tav_queue', '[1]');
    expect(hook).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('tav_queue')).toBe('[1]');
  });

  it('retries an IndexedDB write the hooks made room for', async () => {
    const store = await restart();
    // Only the first `put` is refused, so the retry reaches the real one. The hook itself frees
    // nothing: being asked is enough for the store to try again.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw quotaError();
    });
    const hook = relief(() => {});
    await store.setString('tav_c2:a', 'text');
    expect(hook).toHaveBeenCalledTimes(1);
    expect(await databaseRows()).toEqual({ 'tav_c2:a': 'text' });
  });

  it('rejects with StoreFullError and puts the mirror back to what the device holds', async () => {
    const store = await restart();
    await store.setString('tav_pref_theme', 'light');
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw quotaError();
    });
    const hook = relief(() => {});

    // Neither write is awaited yet, so both find the device full together and share one round of
    // relief.
    const changed = store.setString('tav_pref_theme', 'dark');
    const added = store.setString('tav_pref_lang', 'ne');
    expect(store.getString('tav_pref_theme')).toBe('dark');
    await expect(changed).rejects.toBeInstanceOf(StoreFullError);
    await expect(added).rejects.toBeInstanceOf(StoreFullError);

    expect(hook).toHaveBeenCalledTimes(1);
    // Two writes, each tried once and retried once, make four calls. The earlier write of `light`
    // came before the spy and is not counted.
    expect(setItem).toHaveBeenCalledTimes(4);
    // The theme goes back to its last stored value, while the language, which had none, disappears
    // from the mirror.
    expect(store.getString('tav_pref_theme')).toBe('light');
    expect(store.getString('tav_pref_lang')).toBeUndefined();
    setItem.mockRestore();
    expect((await restart()).keys().sort()).toEqual(store.keys().sort());
  });

  it('does not wait for itself when a hook write also finds the device full', async () => {
    // Without IndexedDB the hook's cache key goes to localStorage too, so it meets the same full
    // device as the first write.
    vi.stubGlobal('indexedDB', undefined);
    const store = await restart();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw quotaError();
    });
    let hookWrite: Promise<void> | undefined;
    relief(async () => {
      // This write fails while relief is already running. If it waited for that relief, which is
      // waiting for this hook, neither would ever finish.
      hookWrite = store.setString('tav_c2_idx', '[]');
      // The rejection is swallowed here only so that the hook itself finishes; the promise is
      // still checked below.
      await hookWrite.catch(() => {});
    });

    await expect(store.setString('tav_pref_theme', 'dark')).rejects.toBeInstanceOf(StoreFullError);
    await expect(hookWrite).rejects.toBeInstanceOf(StoreFullError);
  });

  it('never lets the retry of an older write override a newer one', async () => {
    const store = await restart();
    let refused = false;
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      key: string,
      value: string,
    ) {
      // Refuses `older` once. Its retry would succeed, so only the store's own ordering can keep
      // it from replacing `newer`, written by the hook in between.
      if (value === 'older' && !refused) {
        refused = true;
        throw quotaError();
      }
      setItem.call(this, key, value);
    });
    let newer: Promise<void> | undefined;
    relief(() => {
      newer = store.setString('tav_pref_theme', 'newer');
    });

    // The older write still resolves, although a newer value has taken its place.
    await store.setString('tav_pref_theme', 'older');
    await newer;
    expect(store.getString('tav_pref_theme')).toBe('newer');
    expect(localStorage.getItem('tav_pref_theme')).toBe('newer');
  });

  it('stops asking a hook once it is unregistered', async () => {
    const store = await restart();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw quotaError();
    });
    const hook = vi.fn();
    // Registers the hook and at once calls the cancel it returns.
    onStoreFull(hook)();
    await expect(store.setString('tav_pref_theme', 'dark')).rejects.toBeInstanceOf(StoreFullError);
    expect(hook).not.toHaveBeenCalled();
  });

  it('rejects other failures as they are, without asking for room', async () => {
    const store = await restart();
    const failure = new DOMException('denied', 'SecurityError');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw failure;
    });
    const hook = relief(() => {});
    // `toBe` asks for the very same error object, so it may not be wrapped in a `StoreFullError`.
    // The mirror still drops the refused value.
    await expect(store.setString('tav_pref_theme', 'dark')).rejects.toBe(failure);
    expect(hook).not.toHaveBeenCalled();
    expect(store.getString('tav_pref_theme')).toBeUndefined();
  });
});
