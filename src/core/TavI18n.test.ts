/*
 * Checks how `TavI18n` fetches, stores, switches and looks up translation sets, and what
 * `tavNe2026` gives for a text. Requests go to a mocked `Api` and the device is a store in memory,
 * so a test prepares an answer and perhaps a stored copy, calls `use` or `refresh`, and then reads
 * lookups, listener calls, request arguments or the store. The mock and the store are shared by
 * the whole file and renewed before each test. Tests about timing switch language while a store
 * read or a fetch is still open.
 */
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { tavPlatform } from '../platform/platform';
import { TavI18n, tavNe2026 } from './TavI18n';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted with it;
 * a plain `const` would not be initialised yet.
 */
const api = vi.hoisted(() => ({ xLang: null as string | null, get: vi.fn() }));
vi.mock('./Api', () => ({ Api: { i: api } }));

const answer = (data: unknown) => ({ status: 'success', message: '', data });

/**
 * The promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Makes the next fetch wait for `answered`; resolves once the fetch has been asked for. */
function holdFetch() {
  const answered = deferred();
  const asked = new Promise<void>((done) => {
    // Applies to one call only; later calls fall back to whatever the mock was given otherwise.
    // Waiting for `asked` lets a test act exactly between the request and its answer, without
    // counting ticks.
    api.get.mockImplementationOnce(() => {
      done();
      return answered.promise;
    });
  });
  return { asked, answered };
}

let store: MemoryKeyValueStore;

function storedCopy() {
  const raw = store.getString('tav_i18n_ne');
  return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
}

beforeEach(() => {
  // Drops recorded calls and also unused one-time answers, which would otherwise be served to the
  // next test.
  api.get.mockReset();
  store = new MemoryKeyValueStore();
  tavPlatform.use({ prefs: store });
});

describe('fetching', () => {
  it('fetches the set, holds it, tells its listeners and keeps a copy on the device', async () => {
    api.get.mockResolvedValue(
      answer({
        version: 'v7',
        strings: { Home: 'गृह', 'See %d': '%d हेर' },
        context: { tabs: { Home: 'घर' } },
      }),
    );
    const i18n = new TavI18n();
    const heard = vi.fn();
    i18n.subscribe(heard);
    await i18n.use('ne');
    expect(api.get).toHaveBeenCalledWith('/app/translations', { language: 'ne' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(i18n.has).toBe(true);
    expect(i18n.heldVersion).toBe('v7');
    expect(i18n.lookup('Home')).toBe('गृह');
    expect(i18n.lookup('Home', 'tabs')).toBe('घर');
    // `tabs` has no entry for this text, so the lookup falls back to the general strings; for
    // `Home` the context's own value wins over the general one.
    expect(i18n.lookup('See %d', 'tabs')).toBe('%d हेर');
    expect(storedCopy()).toEqual({
      version: 'v7',
      strings: { Home: 'गृह', 'See %d': '%d हेर' },
      context: { tabs: { Home: 'घर' } },
    });
  });

  // JavaScript already turns the key 5 into '5'; the values 6 and true must become text, while
  // null and an object are dropped rather than shown as 'null' or '[object Object]'.
  it('holds numbers among keys and values as text and skips values with no text', async () => {
    api.get.mockResolvedValue(
      answer({ version: 3, strings: { 5: 6, Yes: true, Gone: null, Odd: { a: 1 } } }),
    );
    const i18n = new TavI18n();
    await i18n.use('ne');
    expect(i18n.heldVersion).toBe('3');
    expect(i18n.lookup('5')).toBe('6');
    expect(i18n.lookup('Yes')).toBe('true');
    expect(i18n.lookup('Gone')).toBeUndefined();
    expect(i18n.lookup('Odd')).toBeUndefined();
  });

  it('skips context entries that are not objects and never uses another context', async () => {
    api.get.mockResolvedValue(
      answer({ strings: {}, context: { menu: 'flat', chat: { Send: 'पठाउनुहोस्' } } }),
    );
    const i18n = new TavI18n();
    await i18n.use('ne');
    expect([...i18n.context.keys()]).toEqual(['chat']);
    expect(i18n.lookup('Send')).toBeUndefined();
    expect(i18n.lookup('Send', 'menu')).toBeUndefined();
    expect(i18n.lookup('Send', 'chat')).toBe('पठाउनुहोस्');
  });

  // The last case carries a new value for `Home` on purpose: with `not_modified` set, even strings
  // that came along are ignored.
  it.each<[string, unknown]>([
    ['a list', ['Home']],
    ['a text', 'Home'],
    ['nothing', undefined],
    ['not_modified', { not_modified: true, strings: { Home: 'नयाँ' } }],
  ])('changes and writes nothing when the data is %s', async (_name, data) => {
    store.values.set(
      'tav_i18n_ne',
      JSON.stringify({ version: '1', strings: { Home: 'गृह' }, context: {} }),
    );
    const before = store.getString('tav_i18n_ne');
    api.get.mockResolvedValue(answer(data));
    const i18n = new TavI18n();
    await i18n.use('ne');
    expect(i18n.lookup('Home')).toBe('गृह');
    expect(store.getString('tav_i18n_ne')).toBe(before);
  });

  // The second answer has a context but neither strings nor version. Nothing of the first answer
  // may survive, so `Home` is gone outside `tabs`, and the third request goes out without "v"
  // although a context is held.
  it('replaces the whole set: no strings empties them, no version sends no "v" next time', async () => {
    api.get.mockResolvedValueOnce(answer({ version: '1', strings: { Home: 'गृह' } }));
    const i18n = new TavI18n();
    await i18n.use('ne');
    api.get.mockResolvedValueOnce(answer({ context: { tabs: { Home: 'घर' } } }));
    await i18n.refresh();
    expect(i18n.lookup('Home')).toBeUndefined();
    expect(i18n.heldVersion).toBeNull();
    api.get.mockResolvedValueOnce(answer({ not_modified: true }));
    await i18n.refresh();
    expect(api.get).toHaveBeenLastCalledWith('/app/translations', { language: 'ne' });
  });

  it('keeps what it holds when the fetch fails, and does not fetch again for the same language', async () => {
    store.values.set(
      'tav_i18n_ne',
      JSON.stringify({ version: '1', strings: { Home: 'गृह' }, context: {} }),
    );
    api.get.mockRejectedValue({
      status: 0,
      message: 'No connection. Check your internet and try again.',
    });
    const i18n = new TavI18n();
    const first = i18n.use('ne');
    await expect(first).resolves.toBeUndefined();
    expect(i18n.lookup('Home')).toBe('गृह');
    // The failed fetch still counts as this language's load: the same settled promise comes back
    // and no second request is made.
    expect(i18n.use('ne')).toBe(first);
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it('holds the set even when the device refuses the copy', async () => {
    store.failWrites = () => true;
    api.get.mockResolvedValue(answer({ version: '2', strings: { Home: 'गृह' } }));
    const i18n = new TavI18n();
    await expect(i18n.use('ne')).resolves.toBeUndefined();
    expect(i18n.lookup('Home')).toBe('गृह');
  });
});

describe('the stored copy', () => {
  it('applies before the fetch and sends its version as "v"', async () => {
    store.values.set(
      'tav_i18n_ne',
      JSON.stringify({ version: 'v3', strings: { Home: 'गृह' }, context: {} }),
    );
    const fetch = holdFetch();
    const i18n = new TavI18n();
    const heard = vi.fn();
    i18n.subscribe(heard);
    const loading = i18n.use('ne');
    // By the time the request goes out the stored copy is already applied, so listeners hear twice
    // in all: once for the copy and once for the fetched set.
    await fetch.asked;
    expect(i18n.lookup('Home')).toBe('गृह');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(api.get).toHaveBeenCalledWith('/app/translations', { language: 'ne', v: 'v3' });
    fetch.answered.resolve(answer({ version: 'v4', strings: { Home: 'घर' } }));
    await loading;
    expect(i18n.lookup('Home')).toBe('घर');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // A version alone is not enough to send. With nothing held, a `not_modified` answer would leave
  // no strings to show, so the request asks for the full set.
  it('sends no "v" for a held version with empty maps', async () => {
    store.values.set('tav_i18n_ne', JSON.stringify({ version: 'v3', strings: {}, context: {} }));
    api.get.mockResolvedValue(answer({ not_modified: true }));
    await new TavI18n().use('ne');
    expect(api.get).toHaveBeenCalledWith('/app/translations', { language: 'ne' });
  });

  // One text that does not parse and three that parse to something other than a plain object; none
  // yields a version, so the request carries no "v".
  it.each(['not json', '["a"]', 'null', '"text"'])(
    'ignores a copy %j and still fetches',
    async (raw) => {
      store.values.set('tav_i18n_ne', raw);
      api.get.mockResolvedValue(answer({ version: '1', strings: { Home: 'गृह' } }));
      const i18n = new TavI18n();
      await i18n.use('ne');
      expect(api.get).toHaveBeenCalledWith('/app/translations', { language: 'ne' });
      expect(i18n.lookup('Home')).toBe('गृह');
    },
  );

  it('is given up when the language changed while the store was read', async () => {
    store.values.set(
      'tav_i18n_ne',
      JSON.stringify({ version: '1', strings: { Home: 'गृह' }, context: {} }),
    );
    api.get.mockResolvedValue(answer({ not_modified: true }));
    const i18n = new TavI18n();
    // Not awaited, so the switch to English happens while this call is still reading the store. It
    // must then finish without applying the copy or sending a request.
    const loading = i18n.use('ne');
    await i18n.use('en');
    await loading;
    expect(i18n.has).toBe(false);
    expect(api.get).not.toHaveBeenCalled();
  });
});

describe('switching languages', () => {
  it('clears in English, keeps the copy, and reads it again on the way back', async () => {
    api.get.mockResolvedValueOnce(answer({ version: 'v9', strings: { Home: 'गृह' } }));
    const i18n = new TavI18n();
    await i18n.use('ne');
    const heard = vi.fn();
    i18n.subscribe(heard);
    await i18n.use('en');
    expect(heard).toHaveBeenCalledTimes(1);
    expect([i18n.language, i18n.heldVersion, i18n.pending, i18n.has]).toEqual([
      null,
      null,
      null,
      false,
    ]);
    expect(i18n.lookup('Home')).toBeUndefined();
    expect(storedCopy()).toMatchObject({ version: 'v9' });

    api.get.mockResolvedValueOnce(answer({ not_modified: true }));
    await i18n.use('ne');
    // The "v9" can only come from the stored copy, since switching to English cleared the held
    // version.
    expect(api.get).toHaveBeenLastCalledWith('/app/translations', { language: 'ne', v: 'v9' });
    expect(i18n.lookup('Home')).toBe('गृह');
  });

  // Here the request is already out when the language changes, so the late answer must be neither
  // held nor written to the device.
  it('drops an answer that arrives after a switch to English', async () => {
    const fetch = holdFetch();
    const i18n = new TavI18n();
    const loading = i18n.use('ne');
    await fetch.asked;
    await i18n.use('en');
    fetch.answered.resolve(answer({ version: '1', strings: { Home: 'गृह' } }));
    await loading;
    expect(i18n.has).toBe(false);
    expect(store.getString('tav_i18n_ne')).toBeUndefined();
  });

  it('serves one fetch to a second use of the same language', async () => {
    api.get.mockResolvedValue(answer({ version: '1', strings: {} }));
    const i18n = new TavI18n();
    const first = i18n.use('ne');
    // `toBe` compares identity: both callers share one promise. An `async` method would return a
    // new promise for each call and fail here.
    expect(i18n.use('ne')).toBe(first);
    await first;
    expect(api.get).toHaveBeenCalledTimes(1);
  });
});

describe('lookup', () => {
  // Three dots and the ellipsis character stand in for each other, but an exact match comes first
  // and two dots match neither. `toString` guards against finding names that plain objects
  // inherit.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['Loading...', { 'Loading…': 'लोड हुँदैछ…' }, 'लोड हुँदैछ…'],
    ['Loading…', { 'Loading...': 'लोड हुँदैछ...' }, 'लोड हुँदैछ...'],
    ['Loading...', { 'Loading...': 'ठ्याक्कै', 'Loading…': 'अर्को' }, 'ठ्याक्कै'],
    ['Loading..', { 'Loading…': 'लोड' }, undefined],
    ['toString', {}, undefined],
  ])('finds %j in %j', async (text, strings, found) => {
    api.get.mockResolvedValue(answer({ strings }));
    const i18n = new TavI18n();
    await i18n.use('ne');
    expect(i18n.lookup(text)).toBe(found);
  });

  it('finds nothing while no language is in use', () => {
    expect(new TavI18n().lookup('Home')).toBeUndefined();
  });
});

describe('tavNe2026', () => {
  // The Nepali sentence names the total first, so its placeholders are numbered: with 3 and 10,
  // `%2$s` takes 10 and `%1$s` takes 3. The last two cases are names every plain object inherits,
  // which must not count as translations.
  it.each<[string, string | undefined]>([
    ['People you may know', 'तपाईंले चिन्न सक्ने मान्छे'],
    ['Discover', 'खोज्नुहोस्'],
    ['%s of %s matches played', '%2$s मध्ये %1$s खेल सम्पन्न'],
    ['Loading more…', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
  ])('gives %j the first value of the area maps', (text, found) => {
    expect(tavNe2026(text)).toBe(found);
  });
});
