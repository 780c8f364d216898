/*
 * Exercises TavStartTab against an in-memory preference store and a fake HTTP client, so that the
 * chosen tab, its stored value and the requests sent can be compared. Preferences, session and
 * service are swapped in before each test, and `as` then sets up a guest or a signed-in member.
 * The tests of `tab` set the choice through `choose`, those of `load` start from stored text, and
 * those of `sync` let a service answer meet a choice already made.
 */
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/HttpClient';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { tavPlatform } from '../platform/platform';
import { Api, type Json } from './Api';
import { Session } from './Session';
import { TavCache } from './TavCache';
import { TavStartTab } from './TavStartTab';

/**
 * 'fail' stands for a request that gets no answer at all, unlike a status of 400 or more, which
 * still comes back as a response.
 */
type Reply = { status: number; data?: unknown } | 'fail';

/** Answers every request with `reply` (a promise holds the answer back); records what was sent. */
class FakeService implements HttpClient {
  sent: { method: string; path: string; body: unknown }[] = [];
  /**
   * Tests that set no reply can still call `choose` as a member, because it catches a failure of
   * its PUT.
   */
  reply: Reply | Promise<Reply> = { status: 404 };

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the reply is awaited, so a request that fails or is held back still shows up
    // in `sent`. The prefix is cut off so that tests compare the same path TavStartTab passes to
    // Api.
    this.sent.push({
      method: request.method,
      path: new URL(request.url).pathname.replace(/^\/apis\/php/, ''),
      body: typeof request.body === 'string' ? JSON.parse(request.body) : null,
    });
    // The await takes a plain reply and a promise alike. `reply` is read when the request is sent,
    // so changing it later does not alter a request already waiting.
    const reply = await this.reply;
    // A TypeError is what fetch rejects with when the network fails.
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    const json =
      reply.status < 400
        ? { status: 'success', data: reply.data ?? {} }
        : { status: 'error', message: 'Refused' };
    return {
      status: reply.status,
      header: () => null,
      bytes: new TextEncoder().encode(JSON.stringify(json)),
    };
  }
}

let store: MemoryKeyValueStore;
let service: FakeService;

/**
 * Signs nobody out: a guest is simply the state left by the resets in `beforeEach`.
 */
function as(who: 'member' | 'guest', settings: Json = {}): void {
  Session.i._settings(settings);
  if (who === 'member') {
    Api.i.token = 'token-of-asha';
    Session.i.user = { user_id: 7 };
  }
}

/**
 * The store has to be in place before `load`, which takes `tavPlatform.prefs` at the moment it
 * runs.
 */
async function loaded(stored: Record<string, string>): Promise<void> {
  store = new MemoryKeyValueStore(stored);
  tavPlatform.use({ prefs: store });
  await TavStartTab.load();
}

beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryKeyValueStore();
  tavPlatform.use({ prefs: store });
  TavCache.reset();
  Api.reset();
  Session.reset();
  TavStartTab.reset();
  service = new FakeService();
  Api.i.client = service;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('tab', () => {
  type Defaults = { m?: string; g?: string };
  // Columns: name, the person's choice ('' for none), who is asking, the member (`m`) and general
  // (`g`) defaults, the guest settings, and the expected tab. For example, a guest with `g`
  // 'social' first gets 'home', which turns into 'discover' when the home feed is closed to
  // guests.
  it.each<[string, string, 'member' | 'guest', Defaults, Json, string]>([
    [
      'a member, defaults discover and no member default',
      '',
      'member',
      { m: '', g: 'discover' },
      {},
      'home',
    ],
    [
      'a guest, defaults discover and no member default',
      '',
      'guest',
      { m: '', g: 'discover' },
      {},
      'discover',
    ],
    [
      'a guest without the home feed, default social',
      '',
      'guest',
      { g: 'social' },
      { newsfeed: false },
      'discover',
    ],
    [
      'a guest with the home feed, default social',
      '',
      'guest',
      { g: 'social' },
      { newsfeed: true },
      'home',
    ],
    ['a member, member default search', '', 'member', { m: 'search', g: 'discover' }, {}, 'search'],
    ['a member, member default social', '', 'member', { m: 'social', g: 'discover' }, {}, 'home'],
    ['a member, default search and no member default', '', 'member', { g: 'search' }, {}, 'search'],
    [
      'a guest is not given the member default',
      '',
      'guest',
      { m: 'search', g: 'discover' },
      {},
      'discover',
    ],
    ['a member, a default the app does not know', '', 'member', { g: 'loops' }, {}, 'home'],
    ['a guest, no defaults at all', '', 'guest', {}, {}, 'discover'],
    ['the choice wins over the defaults', 'discover', 'member', { m: 'search' }, {}, 'discover'],
    ['a guest who chose home without the home feed', 'home', 'guest', {}, {}, 'discover'],
  ])('%s: %s', (_name, choice, who, defaults, guests, tab) => {
    as(who, {
      system: { tav_home_default_member: defaults.m, tav_home_default: defaults.g },
      guests,
    });
    // No await is needed, because `choose` sets the choice in memory before its first await. An
    // empty choice skips the call, leaving the reset state.
    if (choice) void TavStartTab.choose(choice);
    expect(TavStartTab.tab).toBe(tab);
  });

  // The choice itself stays 'search'; `tab` replaces it with Home on reading, and `path` follows
  // because it is derived from `tab`.
  it('a choice of search while the service switched search off opens Home', () => {
    as('member', { features: { '/search': false } });
    void TavStartTab.choose('search');
    expect(TavStartTab.tab).toBe('home');
    expect(TavStartTab.path).toBe('/home');
  });

  it.each([
    ['search', '/search-home'],
    ['discover', '/discover'],
    ['home', '/home'],
  ])('the path of %s is %s', (choice, path) => {
    // A member is used because a guest without the home feed would be moved from Home to Discover.
    as('member');
    void TavStartTab.choose(choice);
    expect(TavStartTab.path).toBe(path);
  });
});

describe('load', () => {
  // A guest with the home feed whose default is Discover: the choice shows through either way.
  const guest = () =>
    as('guest', { system: { tav_home_default: 'discover' }, guests: { newsfeed: true } });

  // The older key counts only when the newer one is missing or empty, and its quotes are stripped
  // first: '"social"' becomes 'social' and then 'home'. An unknown 'loops' becomes no choice, so
  // the default, Discover, shows.
  it.each([
    [{ tav_start_tab: 'home' }, 'home'],
    [{ tav_start_tab: 'home', tav_home_space: 'search' }, 'home'],
    [{ tav_home_space: '"social"' }, 'home'],
    [{ tav_home_space: 'social' }, 'home'],
    [{ tav_home_space: '"search"' }, 'search'],
    [{ tav_home_space: 'loops' }, 'discover'],
    [{ tav_start_tab: '', tav_home_space: 'social' }, 'home'],
    [{}, 'discover'],
  ])('with %j stored the app opens on %s', async (stored, tab) => {
    await loaded(stored);
    guest();
    expect(TavStartTab.tab).toBe(tab);
  });

  // `load` only reads, so the older value is converted afresh on each load until a choice is
  // stored under the newer key.
  it('does not write the legacy choice back', async () => {
    await loaded({ tav_home_space: '"social"' });
    expect(store.getString('tav_start_tab')).toBeUndefined();
    expect(store.getString('tav_home_space')).toBe('"social"');
  });
});

describe('choose', () => {
  // 'loops' replaces the earlier 'discover' with the empty text instead of being ignored, so the
  // guest default 'search' shows through.
  it('stores an unknown tab as no choice, and the defaults decide again', async () => {
    as('guest', { system: { tav_home_default: 'search' } });
    await TavStartTab.choose('discover');
    await TavStartTab.choose('loops');
    expect(store.getString('tav_start_tab')).toBe('');
    expect(TavStartTab.tab).toBe('search');
  });

  // The store is written before the PUT is sent, and the failed PUT is swallowed, so the local
  // choice survives.
  it('tells the service of a member’s choice and keeps it when that fails', async () => {
    as('member');
    service.reply = 'fail';
    await TavStartTab.choose('search');
    expect(service.sent).toEqual([
      { method: 'PUT', path: '/me/prefs', body: { start_tab: 'search' } },
    ]);
    expect(store.getString('tav_start_tab')).toBe('search');
    expect(TavStartTab.tab).toBe('search');
  });

  it('tells the service nothing of a guest’s choice', async () => {
    as('guest');
    await TavStartTab.choose('search');
    expect(service.sent).toEqual([]);
  });
});

describe('sync', () => {
  // Only a known tab name replaces the local 'search'. An unknown name, a missing field, an error
  // status and a failed request each leave both memory and store as they were.
  it.each([
    [{ status: 200, data: { start_tab: 'discover' } }, 'discover'],
    [{ status: 200, data: { start_tab: 'loops' } }, 'search'],
    [{ status: 200, data: {} }, 'search'],
    [{ status: 500 }, 'search'],
    ['fail' as const, 'search'],
  ])('a member’s service answer %j leaves the choice %s', async (reply, tab) => {
    as('member');
    await TavStartTab.choose('search');
    // Drops the PUT sent by `choose`, so that the first recorded request is the GET of `sync`.
    service.sent = [];
    service.reply = reply;
    const sync = TavStartTab.sync();
    // Timers are faked, so any delay within the request passes only when the clock is moved by
    // hand.
    await vi.advanceTimersByTimeAsync(5000);
    await sync;
    expect(service.sent[0]).toMatchObject({ method: 'GET', path: '/me/prefs' });
    expect(TavStartTab.tab).toBe(tab);
    expect(store.getString('tav_start_tab')).toBe(tab);
  });

  it('asks nothing for a guest', async () => {
    as('guest');
    await TavStartTab.sync();
    expect(service.sent).toEqual([]);
  });

  // `sync` remembers the counter at 0, `choose` raises it to 1, and the late 'search' is dropped
  // because the two differ.
  it('an answer asked for before the member chose does not undo the choice', async () => {
    as('member');
    let answer: (reply: Reply) => void = () => {};
    // The same promise answers both the GET and the PUT, so neither finishes until `answer` is
    // called.
    service.reply = new Promise<Reply>((resolve) => (answer = resolve));
    const sync = TavStartTab.sync();
    // Lets the GET get under way before the choice is made.
    await vi.advanceTimersByTimeAsync(0);
    // Awaiting this here would hang, since its PUT waits for the answer given on the next line.
    const chosen = TavStartTab.choose('discover');
    answer({ status: 200, data: { start_tab: 'search' } });
    await Promise.all([sync, chosen]);
    expect(TavStartTab.tab).toBe('discover');
    expect(store.getString('tav_start_tab')).toBe('discover');
  });
});
