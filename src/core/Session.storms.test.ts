/*
 * Runs the real Session, Api client and the loaders built on them against a service that answers
 * after 20 ms, and counts the requests. The danger it guards against is a circle: a "service_off"
 * answer asks for a settings refresh, and the refresh makes a page or poll send the refused
 * request again. Each test switches paths off in `off`, moves the fake clock on and reads `sent`,
 * which holds what went out since it was last emptied. The app's singletons are shared between
 * tests, so they are reset before each one and given a new service.
 */
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/HttpClient';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { tavPlatform } from '../platform/platform';
import type { SecureStore } from '../platform/SecureStore';
import { sha256Hex } from '../platform/digest';
import { TavKeptLoad } from '../widgets/kept_load/TavKeptLoad';
import { Api } from './Api';
import { Session } from './Session';
import { TavCache } from './TavCache';
import { TavI18n } from './TavI18n';
import { TavOutbox } from './TavOutbox';
import { TavStartTab } from './TavStartTab';

/**
 * A service that answers every request after a short delay, as a real one does: a loop of
 * requests then runs on the clock and shows up as a count, instead of spinning forever.
 */
class SlowService implements HttpClient {
  /**
   * Paths in the order sent, without the base path and the query. Tests set its length to 0 so
   * that only later requests are counted.
   */
  readonly sent: string[] = [];
  /** Paths (or prefixes ending in "*") that answer "service_off". */
  off = new Set<string>();
  /**
   * With no feature named, a settings answer leaves no area off, so it turns on again what a
   * "service_off" answer had just turned off.
   */
  settings: Record<string, unknown> = { features: {} };

  /**
   * The path must match in full here; the "*" form works in `off` alone.
   */
  count(path?: string): number {
    return path === undefined ? this.sent.length : this.sent.filter((p) => p === path).length;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const path = new URL(request.url).pathname.replace(/^\/apis\/php/, '');
    // Noted before the delay, so a request still on its way is counted too.
    this.sent.push(path);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Looked up after the delay, so a path switched off while a request is out is refused as well.
    // A lone "*" is cut to an empty prefix, which fits every path.
    const off = [...this.off].some((p) =>
      p.endsWith('*') ? path.startsWith(p.slice(0, -1)) : p === path,
    );
    // A refusal names just the first segment: "/notifications/counters" answers with service
    // "notifications".
    const json = off
      ? {
          status: 'error',
          error: 'service_off',
          message: 'This feature is switched off for now.',
          service: path.split('/')[1] ?? '',
        }
      : {
          status: 'success',
          message: '',
          data:
            path === '/app/settings'
              ? this.settings
              : path === '/me'
                ? ASHA
                : path === '/app/translations'
                  ? { version: '1', strings: {} }
                  : {},
        };
    return {
      status: off ? 403 : 200,
      header: () => null,
      bytes: new TextEncoder().encode(JSON.stringify(json)),
    };
  }
}

class MemorySecure implements SecureStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

const TOKEN = 'token-of-asha';
const ASHA = { user_id: 7, user_fullname: 'Asha Gurung', user_picture: 'a.jpg' };
const MINUTE = 60_000;

let service: SlowService;
let secure: MemorySecure;

/**
 * The key has to equal the one the signed-in client builds: no query, English, and the first 12
 * hex digits of the token's hash. Otherwise the start finds nothing and is a cold one.
 */
function stored(path: string, data: unknown): void {
  const who = sha256Hex(TOKEN).slice(0, 12);
  TavCache.i.put(TavCache.key(path, null, 'en', who), { status: 'success', data });
}

/** A signed-in member whose settings and record were kept from the last run (a warm start). */
async function warmStart(): Promise<void> {
  secure.values.set('tav_token', TOKEN);
  stored('/app/settings', service.settings);
  stored('/me', ASHA);
  await Session.i.start();
}

beforeEach(() => {
  vi.useFakeTimers();
  secure = new MemorySecure();
  tavPlatform.use({ prefs: new MemoryKeyValueStore({ tav_pref_lang: 'en' }), secure });
  TavCache.reset();
  TavOutbox.reset();
  TavStartTab.reset();
  Api.reset();
  Session.reset();
  service = new SlowService();
  // Set after Api.reset, so that the instance the test works with is the one that has this client.
  Api.i.client = service;
});

afterEach(async () => {
  // The language is not among the things reset before a test, so one chosen here would carry over
  // into the next.
  await TavI18n.i.use('en');
  Session.reset();
  TavOutbox.reset();
  vi.useRealTimers();
});

describe('a settings answer of "service_off"', () => {
  it('on a cold start, asks once and leaves it at that for the minute', async () => {
    service.off.add('/app/settings');
    // Not awaited: the answer needs the fake clock to move by 20 ms, and that happens only on the
    // next line.
    void Session.i.start();
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(Session.i.started).toBe(true);
    expect(service.count('/app/settings')).toBe(1);
  });

  it('on a warm start, the refresh 2 s later asks once and leaves it at that', async () => {
    service.off.add('/app/settings');
    await warmStart();
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(service.count('/app/settings')).toBe(1);
    // The total is 1 too: after refused settings the refresh does not go on to ask for "/me".
    expect(service.count()).toBe(1);
  });

  it('with every path switched off, the whole app sends a handful of requests a minute', async () => {
    service.off.add('*');
    await warmStart();
    Session.i.watchCounters();
    void TavStartTab.sync();
    void TavI18n.i.use('ne');
    const page = new TavKeptLoad((api) => api.get('/feed'));
    void page.keptLoad();
    await vi.advanceTimersByTimeAsync(MINUTE);
    // Settings refreshes wait 5, 10, 20 s... while the answer stays the same.
    expect(service.count('/app/settings')).toBeLessThanOrEqual(5);
    // This bound takes in all paths together: the settings, counters, start tab, translations and
    // feed.
    expect(service.count()).toBeLessThanOrEqual(12);
  });
});

describe('a switched-off answer of another path', () => {
  it('turns the area off and refreshes the settings once, not again right after', async () => {
    await warmStart();
    // Lets the refresh that follows a warm start by 2 s go out and be answered, so it is not
    // counted below.
    await vi.advanceTimersByTimeAsync(3_000);
    service.sent.length = 0;
    service.off.add('/loops');
    const first = Api.i.get('/loops').catch(() => undefined);
    const second = Api.i.get('/loops').catch(() => undefined);
    // Both refusals arrive at 20 ms and the settings asked for then would answer at 40 ms, so at
    // 25 ms the area is still off.
    await vi.advanceTimersByTimeAsync(25);
    await Promise.all([first, second]);
    // Off at once; the refresh then brings the settings, which have the last word.
    expect(Session.i.isOn('/loops')).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(service.count('/app/settings')).toBe(1);
    // This third refusal comes while the wait after the first refresh is still running, so it must
    // not start another.
    void Api.i.get('/loops').catch(() => undefined);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(service.count('/app/settings')).toBe(1);
  });

  it('refreshes again after the wait, and waits longer while the answer stays the same', async () => {
    await warmStart();
    await vi.advanceTimersByTimeAsync(3_000);
    service.sent.length = 0;
    service.off.add('/loops');
    const times: number[] = [];
    const started = Date.now();
    // Bound before `send` is replaced, so the wrapper can still reach the class's own method. The
    // next test gets a new service, so nothing has to be put back.
    const asked = service.send.bind(service);
    service.send = (request) => {
      if (request.url.endsWith('/app/settings')) times.push(Date.now() - started);
      return asked(request);
    };
    // A page that asks again every second, as a member tapping "Try again" would.
    for (let s = 0; s < 60; s++) {
      void Api.i.get('/loops').catch(() => undefined);
      await vi.advanceTimersByTimeAsync(1_000);
    }
    // If the waits are 5, 10 and 20 s, the refreshes fall near 0, 5, 15 and 35 s, four in the
    // minute, and the next one near 75 s.
    expect(times.length).toBeGreaterThanOrEqual(3);
    expect(times.length).toBeLessThanOrEqual(5);
    // Dropping the first time makes index i point at the one before it: times 0, 5, 15, 35 give
    // gaps 5, 10, 20, each longer than the last.
    const gaps = times.slice(1).map((t, i) => t - times[i]!);
    for (let i = 1; i < gaps.length; i++) expect(gaps[i]!).toBeGreaterThan(gaps[i - 1]!);
  });

  // Each of these answers could ask, through the settings refresh, for the request that made it.
  it.each([
    [
      'the counters',
      '/notifications/counters',
      () => {
        Session.i.watchCounters();
      },
    ],
    ['the translations', '/app/translations', () => void TavI18n.i.use('ne')],
    ['the start tab', '/me/prefs', () => void TavStartTab.sync()],
    [
      'a kept load of a page that comes back whenever its feature is on again',
      '/loops',
      () => {
        const page = new TavKeptLoad((api) => api.get('/loops'));
        let on = Session.i.isOn('/loops');
        // Loads only on a change from off to on. The refusal turns the area off and the refreshed
        // settings turn it on, so each refresh causes one more load, and only the growing wait
        // slows this circle.
        Session.i.subscribe(() => {
          const now = Session.i.isOn('/loops');
          if (now && !on) void page.keptLoad();
          on = now;
        });
        void page.keptLoad();
      },
    ],
  ])('%s switched off for a minute send a handful of requests', async (_name, path, open) => {
    await warmStart();
    await vi.advanceTimersByTimeAsync(3_000);
    service.sent.length = 0;
    service.off.add(path);
    open();
    await vi.advanceTimersByTimeAsync(MINUTE);
    // Without a lower bound the test would also pass if opening the feature sent nothing at all.
    expect(service.count(path)).toBeGreaterThanOrEqual(1);
    expect(service.count(path)).toBeLessThanOrEqual(6);
    expect(service.count('/app/settings')).toBeLessThanOrEqual(5);
  });
});

describe('forced refreshes', () => {
  it('run one at a time: a second asked while one is out ends with it', async () => {
    await warmStart();
    await vi.advanceTimersByTimeAsync(3_000);
    service.sent.length = 0;
    const first = Session.i.refreshSwitches({ force: true });
    const second = Session.i.refreshSwitches({ force: true });
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all([first, second]);
    expect(service.count('/app/settings')).toBe(1);
    // The first one has ended, so a forced refresh asks again at once, however little time has
    // passed.
    void Session.i.refreshSwitches({ force: true });
    await vi.advanceTimersByTimeAsync(100);
    expect(service.count('/app/settings')).toBe(2);
  });
});
