/*
 * Checks the device preferences against an in-memory store and a mocked service: what loading
 * makes of stored text, what each setter writes, and how Nepali digits are shown. Most tests get a
 * loaded instance from `opened()`, change it, then look at the getters, the store, the language
 * header in `api.xLang` and the redraw counter `tavRebuild`. The mocked service, the translations
 * and the counter are shared by the tests, so the first is reset before each one and the counter
 * is compared with an earlier reading.
 */
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { tavPlatform } from '../platform/platform';
import { TAV_DEFAULT_SHORTCUTS, TavPrefs, tavRebuild } from './TavPrefs';
import { TavI18n } from './TavI18n';

/**
 * `vi.mock` is moved above the imports, so the object its factory hands out must be created just
 * as early, which `vi.hoisted` does.
 */
const api = vi.hoisted(() => ({
  xLang: null as string | null,
  token: null as string | null,
  get: vi.fn(),
}));
vi.mock('./Api', () => ({ Api: { i: api } }));

/**
 * The store must be in use before the constructor runs, because the constructor starts loading
 * from it straight away. Awaiting a second load makes sure the values are in place when the test
 * reads them.
 */
async function opened(stored: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(stored);
  tavPlatform.use({ prefs: store });
  const prefs = new TavPrefs();
  // The constructor's own load runs ahead of this one over the same store.
  await prefs.load();
  return { prefs, store };
}

beforeEach(() => {
  api.get.mockReset();
  // Loading sets the header only when a language was stored, so a value left by an earlier test
  // would otherwise still be there.
  api.xLang = null;
  // The reset also drops the prepared answer, so it is given again for each test.
  api.get.mockResolvedValue({ status: 'success', data: { not_modified: true } });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  it('starts from the defaults when nothing is stored, and leaves the language header unset', async () => {
    const { prefs } = await opened();
    expect({
      theme: prefs.theme,
      lang: prefs.lang,
      bsFirst: prefs.bsFirst,
      nepaliDigits: prefs.nepaliDigits,
      textScale: prefs.textScale,
      reduceMotion: prefs.reduceMotion,
      linksInside: prefs.linksInside,
      localTimes: prefs.localTimes,
      homeOpens: prefs.homeOpens,
      pausedUntil: prefs.pausedUntil,
      shortcuts: prefs.shortcuts,
    }).toEqual({
      theme: 'system',
      lang: 'en',
      bsFirst: true,
      nepaliDigits: true,
      textScale: 1,
      reduceMotion: false,
      linksInside: true,
      localTimes: true,
      homeOpens: 'discover',
      pausedUntil: null,
      shortcuts: ['patro', 'weather', 'nepse', 'news', 'market', 'groups', 'saved', 'tolmo'],
    });
    // `lang` reads 'en' here, yet the header stays null: the default is not a choice of the member
    // and is not sent as one.
    expect(api.xLang).toBeNull();
    expect(prefs.paused).toBe(false);
  });

  it('starts loading as soon as it is made', () => {
    const store = new MemoryKeyValueStore({ tav_pref_theme: 'dark' });
    const load = vi.spyOn(store, 'load');
    tavPlatform.use({ prefs: store });
    new TavPrefs();
    // No await is needed: `load` runs synchronously up to its first await, and the call to the
    // store comes before that.
    expect(load).toHaveBeenCalled();
  });

  it('restores every stored value', async () => {
    const { prefs } = await opened({
      tav_pref_theme: 'dark',
      tav_pref_lang: 'ne',
      tav_pref_bs_first: 'false',
      tav_pref_ne_digits: 'false',
      tav_pref_text_scale: '1.3',
      tav_pref_reduce_motion: 'true',
      tav_pref_links_inside: 'false',
      tav_pref_local_times: 'false',
      tav_pref_home_opens: 'search',
      tav_pref_paused_until: '1700000000000',
      tav_pref_shortcuts: '["news","tolmo"]',
    });
    expect(prefs.theme).toBe('dark');
    expect(prefs.lang).toBe('ne');
    expect(prefs.bsFirst).toBe(false);
    expect(prefs.nepaliDigits).toBe(false);
    expect(prefs.textScale).toBe(1.3);
    expect(prefs.reduceMotion).toBe(true);
    expect(prefs.linksInside).toBe(false);
    expect(prefs.localTimes).toBe(false);
    expect(prefs.homeOpens).toBe('search');
    // This moment has long passed and is still restored as it is; only `paused` compares it with
    // the clock.
    expect(prefs.pausedUntil?.getTime()).toBe(1700000000000);
    expect(prefs.shortcuts).toEqual(['news', 'tolmo']);
  });

  // Just 'light' and 'dark' are recognised. 'auto' is what saving writes for 'system', and an
  // unknown word such as 'sepia' falls back to 'system' too.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['auto', 'system'],
    ['sepia', 'system'],
  ])('reads the stored theme %j as %s', async (stored, theme) => {
    const { prefs } = await opened({ tav_pref_theme: stored });
    expect(prefs.theme).toBe(theme);
  });

  it('hands the stored language to the language header and to the translations, as stored', async () => {
    const { prefs } = await opened({ tav_pref_lang: 'ne' });
    expect(api.xLang).toBe('ne');
    expect(prefs.ne).toBe(true);
    expect(prefs.locale).toBe('ne');
    expect(TavI18n.i.language).toBe('ne');
    expect(api.get).toHaveBeenCalledWith('/app/translations', { language: 'ne' });

    // Loading keeps the stored code as it is, unlike `setLang`, which narrows everything but 'ne'
    // to 'en'. Only `locale` falls back to 'en' for it.
    const other = await opened({ tav_pref_lang: 'hi' });
    expect(other.prefs.lang).toBe('hi');
    expect(other.prefs.locale).toBe('en');
  });

  it('keeps the defaults from a damaged value on, and still tells its listeners', async () => {
    // Values are read in a fixed order and the first that throws ends the reading. 'big' is not
    // JSON, so the theme and the digits, read before it, are kept, while reduced motion and the
    // home tab come after it and keep their defaults although their stored values are valid.
    const store = new MemoryKeyValueStore({
      tav_pref_theme: 'light',
      tav_pref_ne_digits: 'false',
      tav_pref_text_scale: 'big',
      tav_pref_reduce_motion: 'true',
      tav_pref_home_opens: 'search',
    });
    tavPlatform.use({ prefs: store });
    const prefs = new TavPrefs();
    const heard = vi.fn();
    prefs.subscribe(heard);
    await prefs.load();
    expect(prefs.theme).toBe('light');
    expect(prefs.nepaliDigits).toBe(false);
    expect(prefs.textScale).toBe(1);
    expect(prefs.reduceMotion).toBe(false);
    expect(prefs.homeOpens).toBe('discover');
    expect(heard).toHaveBeenCalled();
  });

  // All four are valid JSON of the wrong type: a text for a boolean, a text for a number, a list
  // with one item that is not a text, and a text for a list. The readers check the type after
  // parsing, so a quoted "1.2" is not turned into 1.2.
  it.each([
    ['tav_pref_bs_first', '"yes"'],
    ['tav_pref_text_scale', '"1.2"'],
    ['tav_pref_shortcuts', '["news",3]'],
    ['tav_pref_shortcuts', '"news"'],
  ])('takes %s = %s as damaged', async (key, raw) => {
    const { prefs } = await opened({ [key]: raw });
    expect(prefs.bsFirst).toBe(true);
    expect(prefs.textScale).toBe(1);
    expect(prefs.shortcuts).toEqual(TAV_DEFAULT_SHORTCUTS);
  });
});

describe('setters', () => {
  it('tell listeners before anything is written, then write every key', async () => {
    const { prefs, store } = await opened();
    const seenInStore: (string | undefined)[] = [];
    // The listener looks into the store at the moment it is told. Finding nothing there proves
    // that the notification comes before the first write.
    prefs.subscribe(() => seenInStore.push(store.getString('tav_pref_theme')));
    const saved = prefs.setTheme('dark');
    expect(prefs.theme).toBe('dark');
    expect(seenInStore).toEqual([undefined]);
    await saved;
    // One changed setting writes all the keys. The pause key is missing because a null pause is
    // removed from the store, not written.
    expect(Object.fromEntries(store.values)).toEqual({
      tav_pref_theme: 'dark',
      tav_pref_lang: 'en',
      tav_pref_bs_first: 'true',
      tav_pref_ne_digits: 'true',
      tav_pref_text_scale: '1',
      tav_pref_reduce_motion: 'false',
      tav_pref_links_inside: 'true',
      tav_pref_local_times: 'true',
      tav_pref_home_opens: 'discover',
      tav_pref_shortcuts: '["patro","weather","nepse","news","market","groups","saved","tolmo"]',
    });
  });

  // The comparisons are exact: 'NE' and 'hi' both end as 'en', and 'Search' with a capital ends as
  // 'discover'. The theme 'system' is stored under the word 'auto'.
  it.each<[string, (prefs: TavPrefs) => Promise<void>, string, string]>([
    ['setTheme(system)', (p) => p.setTheme('system'), 'tav_pref_theme', 'auto'],
    ['setTheme(light)', (p) => p.setTheme('light'), 'tav_pref_theme', 'light'],
    ['setLang(ne)', (p) => p.setLang('ne'), 'tav_pref_lang', 'ne'],
    ['setLang(NE)', (p) => p.setLang('NE'), 'tav_pref_lang', 'en'],
    ['setLang(hi)', (p) => p.setLang('hi'), 'tav_pref_lang', 'en'],
    ['setBsFirst', (p) => p.setBsFirst(false), 'tav_pref_bs_first', 'false'],
    ['setNepaliDigits', (p) => p.setNepaliDigits(false), 'tav_pref_ne_digits', 'false'],
    ['setTextScale', (p) => p.setTextScale(1.15), 'tav_pref_text_scale', '1.15'],
    ['setReduceMotion', (p) => p.setReduceMotion(true), 'tav_pref_reduce_motion', 'true'],
    ['setLinksInside', (p) => p.setLinksInside(false), 'tav_pref_links_inside', 'false'],
    ['setLocalTimes', (p) => p.setLocalTimes(false), 'tav_pref_local_times', 'false'],
    ['setHomeOpens(search)', (p) => p.setHomeOpens('search'), 'tav_pref_home_opens', 'search'],
    ['setHomeOpens(Search)', (p) => p.setHomeOpens('Search'), 'tav_pref_home_opens', 'discover'],
    [
      'setShortcuts',
      (p) => p.setShortcuts(['tolmo', 'news']),
      'tav_pref_shortcuts',
      '["tolmo","news"]',
    ],
  ])('%s notifies and stores %s as %j', async (_name, set, key, stored) => {
    const { prefs, store } = await opened();
    const heard = vi.fn();
    prefs.subscribe(heard);
    await set(prefs);
    expect(heard).toHaveBeenCalled();
    expect(store.getString(key)).toBe(stored);
  });

  it('gives back after a restart what was set', async () => {
    const { prefs, store } = await opened();
    await prefs.setTheme('light');
    await prefs.setLang('ne');
    await prefs.setTextScale(0.9);
    await prefs.setHomeOpens('search');
    await prefs.setShortcuts(['market']);
    await prefs.setReduceMotion(true);
    // A new store filled with the written values, and a new instance over it, stand for a restart:
    // nothing can come from the first instance's memory.
    tavPlatform.use({ prefs: new MemoryKeyValueStore(Object.fromEntries(store.values)) });
    const again = new TavPrefs();
    await again.load();
    expect([again.theme, again.lang, again.textScale, again.homeOpens, again.reduceMotion]).toEqual(
      ['light', 'ne', 0.9, 'search', true],
    );
    expect(again.shortcuts).toEqual(['market']);
  });

  it('keeps its own copy of the shortcut list', async () => {
    const { prefs } = await opened();
    const list = ['news', 'weather'];
    await prefs.setShortcuts(list);
    // The setter copies the list, so a later push by the caller must not show up in the
    // preferences.
    list.push('tolmo');
    expect(prefs.shortcuts).toEqual(['news', 'weather']);
  });

  it('keeps the value in memory when the store refuses the write', async () => {
    const { prefs, store } = await opened();
    // The theme is the first key written, so refusing it ends the whole save. The error is
    // swallowed, and the promise therefore still resolves.
    store.failWrites = (key) => key === 'tav_pref_theme';
    await expect(prefs.setTheme('dark')).resolves.toBeUndefined();
    expect(prefs.theme).toBe('dark');
    expect(store.getString('tav_pref_theme')).toBeUndefined();
  });

  it('setLang sets the language header, takes the translations into use and redraws everything', async () => {
    const { prefs } = await opened();
    const before = tavRebuild.value;
    await prefs.setLang('ne');
    expect(api.xLang).toBe('ne');
    expect(TavI18n.i.language).toBe('ne');
    // Only a rise is checked, not an exact step: `setLang` bumps the counter itself, and each
    // notification of the translations bumps it as well.
    expect(tavRebuild.value).toBeGreaterThan(before);
    await prefs.setLang('en');
    expect(api.xLang).toBe('en');
    expect(TavI18n.i.language).toBeNull();
  });

  it('passes on the notifications of the service translations', async () => {
    const { prefs } = await opened();
    const heard = vi.fn();
    prefs.subscribe(heard);
    const before = tavRebuild.value;
    // No setter is involved here; the notification arrives through the subscription made in the
    // constructor.
    await TavI18n.i.use('en');
    expect(heard).toHaveBeenCalled();
    expect(tavRebuild.value).toBeGreaterThan(before);
  });
});

describe('pausing notification sounds', () => {
  it('lasts until the moment it ends, and no duration ends it', async () => {
    // The pause is stored as an end time and compared with `Date.now()`, so the clock is frozen to
    // make the bounds exact.
    vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
    const { prefs, store } = await opened();
    await prefs.pauseFor(60_000);
    expect(prefs.paused).toBe(true);
    expect(store.getString('tav_pref_paused_until')).toBe(String(Date.now() + 60_000));
    // One millisecond of the 60,000 is left, so the pause still holds. The next step reaches the
    // end time itself, and since the end must lie strictly after now, the pause is over.
    vi.advanceTimersByTime(59_999);
    expect(prefs.paused).toBe(true);
    vi.advanceTimersByTime(1);
    expect(prefs.paused).toBe(false);
    // Running out writes nothing: the old end time stays stored until a call without a duration
    // removes it.
    expect(store.getString('tav_pref_paused_until')).toBeDefined();

    await prefs.pauseFor(60_000);
    await prefs.pauseFor();
    expect(prefs.paused).toBe(false);
    expect(prefs.pausedUntil).toBeNull();
    expect(store.getString('tav_pref_paused_until')).toBeUndefined();
  });
});

describe('digits', () => {
  // Both conditions are needed, Nepali as the language and the digits switched on. Letters and
  // spaces pass through unchanged.
  it.each<[string, boolean, string]>([
    ['ne', true, 'रू ०१२३४५६७८९'],
    ['ne', false, 'रू 0123456789'],
    ['en', true, 'रू 0123456789'],
  ])('in %s with Nepali digits %s', async (lang, nepaliDigits, shown) => {
    const { prefs } = await opened();
    await prefs.setLang(lang);
    await prefs.setNepaliDigits(nepaliDigits);
    expect(prefs.digits('रू 0123456789')).toBe(shown);
  });

  it('keeps the digits of an address, a version and a code in Nepali, once the rest of the texts came', async () => {
    const { prefs } = await opened();
    await prefs.setLang('ne');
    await prefs.setNepaliDigits(true);
    // The rule that spares addresses, versions and codes is loaded together with the remaining
    // tables, so the digits are checked only after both have arrived.
    expect(await prefs.allTexts()).toBe(true);
    // Only the 12 that stands alone is converted; the digits joined by dots or dashes stay Latin.
    expect(prefs.digits('127.0.0.1 · v2.3.1 · TXN-2026-0012 · 12')).toBe(
      '127.0.0.1 · v2.3.1 · TXN-2026-0012 · १२',
    );
  });
});
