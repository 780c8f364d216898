/*
 * Tests Session together with the real Api client, cache and outbox, with only the service, the
 * two stores and the sounds replaced. A test scripts replies with `service.on`, puts answers of an
 * earlier run into the cache with `stored`, starts the session or calls `signedIn`, moves the fake
 * clock, and then checks the session's state, the requests in `service.sent` and the count in
 * `notified`. Cached answers are kept per language and per member, so the token given to `stored`
 * must be the one in the secure store, or the start turns out cold. Singletons are reset around
 * each test.
 */
import { sha256Hex } from '../platform/digest';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/HttpClient';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { tavPlatform } from '../platform/platform';
import type { SecureStore } from '../platform/SecureStore';
import { Api, ApiError, type Json } from './Api';
import type { Mock } from 'vitest';
import { Session, type TavSessionSounds } from './Session';
import { TavTwoFactor } from './tavTwoFactor';
import { TavCache } from './TavCache';
import { TavOutbox, TavOutboxItem } from './TavOutbox';
import { tavOutbox, tavOutboxNow } from './tavOutboxLater';
import { tavPendingPay } from './tavPendingPay';
import { tavShown } from './tavShown';

/**
 * "hang" never settles, so only the caller's own time limit ends the wait. "fail" throws, as fetch
 * does when no connection is made.
 */
type Reply = { status: number; json: unknown } | 'hang' | 'fail';
/**
 * A function sees the request and may return a promise, which lets a test hold the answer back and
 * release it at a chosen moment.
 */
type Route = Reply | ((request: Sent) => Reply | Promise<Reply>);

/**
 * What tests check of a request: the path has neither base path nor query, and the body is null
 * unless the request carried JSON text.
 */
interface Sent {
  method: string;
  path: string;
  body: Json | null;
  headers: Record<string, string>;
}

/** A stand-in for the service: replies per "METHOD /path", in turn; the last one repeats. */
class FakeService implements HttpClient {
  sent: Sent[] = [];
  private routes = new Map<string, Route[]>();

  /**
   * Replaces the whole list for this key, including replies not used yet, so a test can change the
   * service's behaviour halfway. At least one reply is needed.
   */
  on(key: string, ...replies: Route[]): this {
    this.routes.set(key, replies);
    return this;
  }

  count(key: string): number {
    return this.sent.filter((s) => `${s.method} ${s.path}` === key).length;
  }

  /**
   * Undefined when no such request was sent, which is why callers read it with "?.".
   */
  last(key: string): Sent | undefined {
    return this.sent.filter((s) => `${s.method} ${s.path}` === key).at(-1);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const path = new URL(request.url).pathname.replace(/^\/apis\/php/, '');
    const sent: Sent = {
      method: request.method,
      path,
      body: typeof request.body === 'string' ? (JSON.parse(request.body) as Json) : null,
      headers: request.headers,
    };
    // Noted before the reply is chosen, so requests that hang or fail are counted as well.
    this.sent.push(sent);
    const key = `${request.method} ${path}`;
    const queue = this.routes.get(key);
    // A reply is taken off the list only while another follows it. With "hang" then ok(ASHA), the
    // first request hangs and the second and all later ones get the record. A key without a list
    // answers 404.
    const route = !queue ? notFound : queue.length > 1 ? queue.shift()! : queue[0]!;
    const reply = typeof route === 'function' ? await route(sent) : route;
    if (reply === 'hang') return new Promise(() => {});
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    return {
      status: reply.status,
      header: () => null,
      bytes: new TextEncoder().encode(JSON.stringify(reply.json)),
    };
  }
}

/**
 * Kept apart from the preferences, so a test can tell in which of the two stores a token ended up.
 */
class FakeSecure implements SecureStore {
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

const ok = (data: unknown): Reply => ({
  status: 200,
  json: { status: 'success', message: '', data },
});
/**
 * `extra` is spread last, so it can replace the message as well as add fields: a `message` of
 * "Wrong password" takes the place of "Refused".
 */
const refused = (status: number, extra: Json = {}): Reply => ({
  status,
  json: { status: 'error', message: 'Refused', ...extra },
});
const notFound = refused(404);

const TOKEN = 'token-of-asha';
const OTHER = 'token-of-bikash';
/**
 * The short mark of a member: the first 12 hex digits of the token's hash. Cached answers, queued
 * writes and kept tips are matched to their owner by it.
 */
const WHO = sha256Hex(TOKEN).slice(0, 12);
const OTHER_WHO = sha256Hex(OTHER).slice(0, 12);
const ASHA = { user_id: 7, user_name: 'asha', user_fullname: 'Asha Gurung', user_picture: 'a.jpg' };
const SETTINGS = {
  system: { system_currency: 'NPR' },
  features: { '/loops': true },
  switches: { stories: true },
  guests: { browse: true },
  sounds: { tap: 'tap.mp3' },
  user: { user_id: 7 },
};

let service: FakeService;
let prefs: MemoryKeyValueStore;
let secure: FakeSecure;
let sounds: {
  start: Mock<TavSessionSounds['start']>;
  notification: Mock<() => void>;
  chat: Mock<() => void>;
};
let session: Session;
/**
 * How often the session told its listeners, counted from the end of beforeEach. Tests compare it
 * with an earlier value or with an exact number.
 */
let notified: number;

/**
 * Writes an answer as if an earlier run had received it. Without a token it belongs to "guest",
 * and a second call with the same path, token and language replaces the first.
 */
function stored(path: string, data: unknown, token: string | null = null, lang = 'en'): void {
  const who = token ? sha256Hex(token).slice(0, 12) : 'guest';
  TavCache.i.put(TavCache.key(path, null, lang, who), { status: 'success', data });
}

/**
 * Installs new, empty stores. A test that needs other preferences calls it again, and must do so
 * before starting the session, which reads them.
 */
function prepare(initialPrefs: Record<string, string> = { tav_pref_lang: 'en' }): void {
  prefs = new MemoryKeyValueStore(initialPrefs);
  secure = new FakeSecure();
  tavPlatform.use({ prefs, secure });
}

/** A started session with a signed-in member, built without the network. */
async function signedIn(): Promise<void> {
  // A warm start of a member needs all three: the token, the settings and the record. Without the
  // record, start would go to the service.
  secure.values.set('tav_token', TOKEN);
  stored('/app/settings', SETTINGS, TOKEN);
  stored('/me', ASHA, TOKEN);
  await session.start();
  await vi.advanceTimersByTimeAsync(0);
  // Forgets requests sent so far. The refresh due 2 s after a warm start is still waiting, so a
  // test that moves the clock that far meets it too.
  service.sent.length = 0;
}

beforeEach(() => {
  vi.useFakeTimers();
  prepare();
  TavCache.reset();
  TavOutbox.reset();
  Api.reset();
  // Comes before `Session.i` is read below, so that each test gets a session without the state of
  // the one before.
  Session.reset();
  service = new FakeService();
  Api.i.client = service;
  session = Session.i;
  sounds = {
    start: vi.fn<TavSessionSounds['start']>(async () => {}),
    notification: vi.fn(),
    chat: vi.fn(),
  };
  // Given before start, because start hands the settings' sounds over to it.
  session.sounds = sounds;
  notified = 0;
  session.subscribe(() => notified++);
});

// The resets run while the fake clock is in place, so any timer they clear is one of its own.
afterEach(() => {
  Session.reset();
  TavOutbox.reset();
  vi.useRealTimers();
});

describe('start', () => {
  it('warm: applies the stored settings and record without asking, and refreshes 2 s later', async () => {
    secure.values.set('tav_token', TOKEN);
    stored('/app/settings', SETTINGS, TOKEN);
    stored('/me', ASHA, TOKEN);
    // The service's answers differ from the stored ones on purpose: "/loops" goes from on to off
    // and the name changes, so each check below shows which of the two was applied.
    service.on('GET /app/settings', ok({ ...SETTINGS, features: { '/loops': false } }));
    service.on('GET /me', ok({ ...ASHA, user_fullname: 'Asha G.' }));

    await session.start();
    expect(service.sent).toHaveLength(0);
    expect(session.started).toBe(true);
    expect(session.signedIn).toBe(true);
    expect(session.user).toEqual(ASHA);
    expect(session.isOn('/loops')).toBe(true);
    expect(sounds.start).toHaveBeenCalledWith({ tap: 'tap.mp3' }, '7');
    // The queue's code comes later; its placeholders are the member's once it is here.
    await tavOutbox();
    // Compared by identity: the outbox has to see the session's own record, not an equal copy.
    expect(TavOutbox.member()).toBe(session.user);

    // Stopping at 1999 ms and then adding 1 ms pins the delay to exactly 2 s; a refresh that came
    // too early would fail the next check.
    await vi.advanceTimersByTimeAsync(1999);
    expect(service.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.count('GET /app/settings')).toBe(1);
    expect(service.count('GET /me')).toBe(1);
    expect(session.isOn('/loops')).toBe(false);
    expect(session.user?.user_fullname).toBe('Asha G.');
  });

  it('keeps the member’s record with its texts limited, from the store and from the service', async () => {
    // 25,000 characters. The long text sits in the biography in the store and in the first name
    // from the service, so each check covers one source.
    const long = 'Asha '.repeat(5000);
    secure.values.set('tav_token', TOKEN);
    stored('/app/settings', SETTINGS, TOKEN);
    stored('/me', { ...ASHA, user_biography: long }, TOKEN);
    service.on('GET /app/settings', ok(SETTINGS));
    service.on('GET /me', ok({ ...ASHA, user_firstname: long }));
    await session.start();
    expect(session.user?.user_biography).toBe(tavShown(long));
    expect(String(session.user?.user_biography).endsWith('…')).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    // The biography is gone: a new record replaces the old one as a whole and is not merged into
    // it.
    expect(session.user).toEqual({ ...ASHA, user_firstname: tavShown(long) });
  });

  it('reads writes left waiting before the start completes, so the first screen shows them', async () => {
    secure.values.set('tav_token', TOKEN);
    stored('/app/settings', SETTINGS, TOKEN);
    stored('/me', ASHA, TOKEN);
    const left = new TavOutboxItem({
      id: 'left-1',
      method: 'POST',
      path: '/posts/12/reactions',
      kind: 'reaction',
      body: { reaction: 'love' },
      query: {},
      target: 'react:/posts/12',
      owner: WHO,
    });
    // Put into the preferences directly, in the form the outbox saves, so that it looks like a
    // write left by an earlier run.
    prefs.values.set('tav_outbox_v1', JSON.stringify([left.toJson()]));
    await session.start();
    // Read without waiting, so the queue must already be loaded when start returns. If it were
    // still on its way, the result would be undefined.
    expect(tavOutboxNow()?.wish('react:/posts/12')?.id).toBe('left-1');
  });
  it('cold: a token without a stored record asks the service for settings and record', async () => {
    secure.values.set('tav_token', TOKEN);
    // The stored settings alone are not enough for a member: with a token and no stored record,
    // start has to ask.
    stored('/app/settings', SETTINGS, TOKEN);
    service.on('GET /app/settings', ok(SETTINGS));
    service.on('GET /me', ok(ASHA));

    await session.start();
    expect(service.count('GET /app/settings')).toBe(1);
    expect(service.last('GET /me')?.headers['x-auth-token']).toBe(TOKEN);
    expect(session.user).toEqual(ASHA);
    // The fake clock has not moved since the start, so the two times can be compared exactly.
    expect(session.switchesAt).toBe(Date.now());
    expect(sounds.start).toHaveBeenCalledWith({ tap: 'tap.mp3' }, '7');
    expect(notified).toBeGreaterThan(0);
  });

  it.each([
    ['does not answer', 'hang' as const, 12_000],
    ['refuses connections', 'fail' as const, 700],
  ])(
    'cold, with a service that %s: starts as a guest within the limit',
    async (_name, reply, ms) => {
      service.on('GET /app/settings', reply);
      let done = false;
      // A flag is used instead of awaiting, because start cannot finish until the clock moves, and
      // the test needs to look just before and just after the limit.
      void session.start().then(() => (done = true));
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(session.started).toBe(true);
      expect(session.signedIn).toBe(false);
      // Without settings, features and switches count as on, while reading as a guest stays off
      // until the settings allow it.
      expect(session.isOn('/loops')).toBe(true);
      expect(session.sw('stories')).toBe(true);
      expect(session.canRead).toBe(false);
      expect(sounds.start).toHaveBeenCalledWith(null, null);
    },
  );

  it('cold: asks for the record only once the settings have answered, and applies both', async () => {
    secure.values.set('tav_token', TOKEN);
    let answer: (reply: Reply) => void = () => {};
    // `answer` becomes the real resolver only when the request arrives. Called earlier it does
    // nothing, so the clock is stepped by 0 ms first to let the request go out.
    service.on('GET /app/settings', () => new Promise<Reply>((done) => (answer = done)));
    service.on('GET /me', ok(ASHA));
    let done = false;
    void session.start().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(service.count('GET /me')).toBe(0);
    expect(done).toBe(false);
    answer(ok(SETTINGS));
    await vi.advanceTimersByTimeAsync(0);
    expect(service.count('GET /me')).toBe(1);
    expect(done).toBe(true);
    expect(session.user).toEqual(ASHA);
    expect(session.system.system_currency).toBe('NPR');
  });

  it('cold: a record that takes longer than 12 s arrives later through a refresh', async () => {
    secure.values.set('tav_token', TOKEN);
    service.on('GET /app/settings', ok(SETTINGS));
    // Start gives up on the first request after 12 s and completes without the record. The refresh
    // that follows sends the second request, which is answered.
    service.on('GET /me', 'hang', ok(ASHA));
    let done = false;
    void session.start().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(12_000);
    expect(done).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(service.count('GET /me')).toBe(2);
    expect(session.user).toEqual(ASHA);
    expect(session.signedIn).toBe(true);
  });

  it('cold, without waiting: returns before the answers and tells when they came', async () => {
    secure.values.set('tav_token', TOKEN);
    // The settings never answer, so the record is not asked for until their 12 s limit has run
    // out. It is then asked for all the same, and the start ends with a member but without
    // settings.
    service.on('GET /app/settings', 'hang');
    service.on('GET /me', ok(ASHA));
    await session.start({ wait: false });
    expect(session.started).toBe(false);
    expect(session.user).toBeNull();
    const starting = session.starting;
    expect(starting).not.toBeNull();
    let came = false;
    void starting!.then(() => (came = true));
    await vi.advanceTimersByTimeAsync(11_999);
    expect(came).toBe(false);
    expect(service.count('GET /me')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(came).toBe(true);
    expect(service.count('GET /me')).toBe(1);
    // Back to null once the start is over, so a value here means that there is still something to
    // wait for.
    expect(session.starting).toBeNull();
    expect(session.started).toBe(true);
    expect(session.user).toEqual(ASHA);
  });

  it('cold, without waiting: badges asked for before the record came are loaded with it', async () => {
    secure.values.set('tav_token', TOKEN);
    service.on('GET /app/settings', ok(SETTINGS));
    service.on('GET /me', ok(ASHA));
    service.on('GET /notifications/counters', ok({ notifications: 3, messages: 1 }));
    await session.start({ wait: false });
    // The record is not here yet, so nothing is sent now. The session keeps the wish and polls
    // once the start has brought the member.
    session.watchCounters();
    expect(service.count('GET /notifications/counters')).toBe(0);
    await session.starting;
    await vi.advanceTimersByTimeAsync(0);
    expect(service.count('GET /notifications/counters')).toBe(1);
    expect(session.counters.value).toMatchObject({ notifications: 3, messages: 1 });
  });

  it('warm, without waiting: nothing is left to wait for', async () => {
    // Stored under "guest", as there is no token. A guest has no record, so the settings alone
    // make this a warm start.
    stored('/app/settings', SETTINGS);
    await session.start({ wait: false });
    expect(session.started).toBe(true);
    expect(session.starting).toBeNull();
    expect(service.count('GET /app/settings')).toBe(0);
  });

  it('moves a token left in the preferences into the secure store', async () => {
    // Replaces the stores made in beforeEach: the secure one is empty, and the token lies in the
    // preferences beside a language other than English.
    prepare({ tav_pref_lang: 'ne', tav_token: 'legacy-token' });
    service.on('GET /app/settings', ok(SETTINGS));
    service.on('GET /me', ok(ASHA));
    await session.start();
    expect(prefs.getString('tav_token')).toBeUndefined();
    expect(secure.values.get('tav_token')).toBe('legacy-token');
    expect(Api.i.token).toBe('legacy-token');
    expect(Api.i.xLang).toBe('ne');
  });

  it('keeps a token already in the secure store over a legacy one, and drops the legacy one', async () => {
    prepare({ tav_token: 'legacy-token' });
    // Both stores hold a token now. The secure one wins, and the other is removed so that it
    // cannot be taken up at a later start.
    secure.values.set('tav_token', TOKEN);
    service.on('GET /app/settings', ok(SETTINGS));
    service.on('GET /me', ok(ASHA));
    await session.start();
    expect(prefs.getString('tav_token')).toBeUndefined();
    expect(Api.i.token).toBe(TOKEN);
  });
});

describe('hooks on the client', () => {
  it('a refused token signs out locally', async () => {
    await signedIn();
    service.on('GET /feed', refused(401));
    await expect(Api.i.get('/feed')).rejects.toMatchObject({ status: 401 });
    // The request is rejected first and the sign-out completes after it, so the pending promises
    // have to run before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(session.signedIn).toBe(false);
    expect(secure.values.has('tav_token')).toBe(false);
    // A local sign-out: the service, which has just refused the token, is not told.
    expect(service.count('POST /auth/signout')).toBe(0);
  });

  it.each(['/loops', 'loops'])(
    'a switched-off answer naming %s turns the area off at once and refreshes the settings',
    async (name) => {
      await signedIn();
      service.on('GET /loops', refused(403, { error: 'service_off', service: name }));
      // Held back so that the settings cannot turn the area on again; what is checked below comes
      // from the refusal alone.
      service.on('GET /app/settings', 'hang');
      const before = notified;
      await expect(Api.i.get('/loops')).rejects.toMatchObject({ code: 'service_off' });
      // The refusal named "/loops", or "loops" without a slash, and a path below it is off as
      // well.
      expect(session.isOn('/loops/12')).toBe(false);
      expect(notified).toBe(before + 1);
      expect(service.count('GET /app/settings')).toBe(1);
    },
  );
});

describe('settings', () => {
  // Two entries decide: the path itself without its query, and its first segment. So "/services"
  // off beats "/services/weather" on, while "/services/weather" off touches neither "/services"
  // above it nor "/services/weather/today" below. A leading slash may be left out, and the root
  // and unnamed paths are on.
  it.each([
    [{ '/services': false, '/services/weather': true }, '/services/weather', false],
    [{ '/services/weather': false }, '/services/weather?city=pokhara', false],
    [{ '/services/weather': false }, '/services', true],
    [{ '/services/weather': false }, '/services/weather/today', true],
    [{ '/services': false }, 'services/horoscope', false],
    [{ '/services': false }, '/', true],
    [{ '/services': false }, '', true],
    [{}, '/anything', true],
  ])('isOn with features %j: %s is %s', (features, path, on) => {
    session._settings({ features });
    expect(session.isOn(path)).toBe(on);
  });

  it('services entries switch features that "features" does not name', () => {
    session._settings({
      features: { '/loops': true },
      services: [
        { key: '/weather', on: false },
        { key: '/news', on: true },
        { key: '/radio', on: 1 },
        { key: '/loops', on: false },
        { key: '', on: false },
        'not a map',
      ],
    });
    // "/loops" stays on, since `features` is asked first, and "/radio" is off because only a true
    // boolean counts as on. The entry with an empty key switches nothing.
    expect([...session.features]).toEqual([
      ['/loops', true],
      ['/weather', false],
      ['/news', true],
      ['/radio', false],
    ]);
    // Six entries came in and the text was dropped. The one with the empty key is still listed,
    // although it names no feature.
    expect(session.services).toHaveLength(5);
  });

  it('reads every part, and missing parts leave empty values', () => {
    session._settings({
      system: { system_uploads: 'https://cdn.example.com/up', system_currency: 'USD' },
      groups: [{ key: 'daily' }, 3],
      pins: ['patro', 5],
      app: { version: '2.0.1' },
    });
    // Entries that are not maps are dropped from the groups, while a pin that is a number is kept
    // as text.
    expect(session.groups).toEqual([{ key: 'daily' }]);
    expect(session.pins).toEqual(['patro', '5']);
    expect(session.app).toEqual({ version: '2.0.1' });
    expect(session.img('/photos/a.jpg')).toBe('https://cdn.example.com/up/photos/a.jpg');
    expect(session.currency).toBe('USD');
    // Each call replaces everything: the currency and uploads address return to their defaults,
    // and `app` is emptied because this answer does not name it.
    session._settings({ system: 'broken' });
    expect(session.system).toEqual({});
    expect(session.currency).toBe('NPR');
    expect(session.uploads).toMatch(/\/content\/uploads$/);
    expect(session.app).toEqual({});
  });

  // Switches and guest rights are read strictly: nothing but the boolean true turns them on, so
  // neither 1 nor "true" does.
  it.each([
    [true, true],
    [1, false],
    ['1', false],
    ['true', false],
    [false, false],
  ])('a switch value of %j counts as on: %s', (value, on) => {
    session._settings({ switches: { live: value }, guests: { browse: value, newsfeed: value } });
    expect(session.sw('live')).toBe(on);
    expect(session.canRead).toBe(on);
    expect(session.guestFeed).toBe(on);
  });

  it('a switch the service does not name counts as on', () => {
    expect(session.sw('stories')).toBe(true);
  });

  // Permissions are read the other way round: only 0, "0", an empty text and false refuse. Null,
  // undefined and even the text "false" grant.
  it.each([
    ['false', true],
    ['yes', true],
    [1, true],
    [null, true],
    [undefined, true],
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
  ])('a permission value of %j grants: %s', (value, granted) => {
    session.user = { ...ASHA, can_go_live: value };
    expect(session.can('can_go_live')).toBe(granted);
  });

  // `user` is null here, as it is while a start is still waiting for the record.
  it('without a record every permission is granted', () => {
    expect(session.can('can_publish_posts')).toBe(true);
  });

  // Each route looks at its own feature, switch and permission. A loop depends on can_add_reels,
  // so can_publish_posts at 0 does not stop it, whereas the plain compose page is stopped by it. A
  // live switch of 1 is off under the strict rule for switches.
  it.each([
    ['/compose?mode=loop', { switches: { loops_upload: false } }, {}, false],
    ['/compose?mode=loop', { features: { '/loops': false } }, {}, false],
    ['/compose?mode=loop', {}, { can_add_reels: '0' }, false],
    ['/compose?mode=loop', {}, { can_publish_posts: 0 }, true],
    ['/compose?mode=live', { switches: { live: 1 } }, {}, false],
    ['/compose?tool=poll', {}, { can_add_polls_posts: false }, false],
    ['/compose', {}, { can_publish_posts: '' }, false],
    ['/compose', {}, {}, true],
    ['/stories/new', { features: { '/stories': false } }, {}, false],
  ])('canMake %s', (route, settings, record, may) => {
    session._settings(settings);
    session.user = { ...ASHA, ...record };
    expect(session.canMake(route)).toBe(may);
  });

  // The record counts as loaded when it has a name that is not blank, full or first, and a picture
  // entry. The picture may be an empty text, but the entry must be there.
  it.each([
    [{ user_fullname: 'Asha', user_picture: '' }, true],
    [{ user_firstname: 'Asha', user_picture: 'a.jpg' }, true],
    [{ user_fullname: '   ', user_picture: 'a.jpg' }, false],
    [{ user_fullname: 'Asha' }, false],
    [null, false],
  ])('profileLoaded of %j is %s', (record, loaded) => {
    session.user = record;
    expect(session.profileLoaded).toBe(loaded);
  });

  // Read more loosely than a switch: 1 and "1" also count as on. Unlike a switch, it is off when
  // the settings do not name it.
  it.each([
    [true, true],
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
  ])('creatorAdsOn with %j is %s', (value, on) => {
    session._settings({ system: { tav_cm_enabled: value } });
    expect(session.creatorAdsOn).toBe(on);
  });
});

describe('refreshing', () => {
  const visible = (): void => {
    // Defined on the document itself, because the built-in property cannot be assigned. The event
    // must follow it, so that a listener reads the new state.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('on resume: not within 2 minutes of the last refresh, but after', async () => {
    service.on('GET /app/settings', ok(SETTINGS));
    await session.start();
    expect(service.count('GET /app/settings')).toBe(1);

    // 90 s after the refresh at start is inside the 2 minutes. The further 60 s below bring it to
    // 150 s, and then the same event refreshes.
    await vi.advanceTimersByTimeAsync(90_000);
    visible();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.count('GET /app/settings')).toBe(1);

    await vi.advanceTimersByTimeAsync(60_000);
    visible();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.count('GET /app/settings')).toBe(2);
  });

  it('every 30 minutes, forced', async () => {
    service.on('GET /app/settings', ok(SETTINGS));
    await session.start();
    // Half an hour in milliseconds. The request at start is the first, so the two periods bring
    // the count to 2 and 3.
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(service.count('GET /app/settings')).toBe(2);
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(service.count('GET /app/settings')).toBe(3);
  });

  it('a stale answer replaces neither the settings nor the record', async () => {
    await signedIn();
    service.on('GET /app/settings', ok(SETTINGS));
    service.on('GET /me', ok(ASHA));
    // Puts fresh answers into the cache, which is what the client can fall back on once the
    // service fails.
    await session.refreshSwitches({ force: true });
    // The session is now ahead of the cache. If the cached answers were applied, "/loops" would be
    // on again and the older name would be back.
    session.features.set('/loops', false);
    session.user = { ...ASHA, user_fullname: 'Asha, newer' };
    const before = notified;

    service.on('GET /app/settings', 'fail');
    service.on('GET /me', 'fail');
    const refresh = session.refreshSwitches({ force: true });
    await vi.advanceTimersByTimeAsync(2000);
    await refresh;
    // One came from the first refresh and two after the service began to fail, so the record was
    // really asked for again before the checks below.
    expect(service.count('GET /me')).toBe(3);
    expect(session.isOn('/loops')).toBe(false);
    expect(session.user?.user_fullname).toBe('Asha, newer');
    expect(notified).toBe(before);
  });

  it('a record asked for before a sign-out is not taken when it arrives', async () => {
    await signedIn();
    let answer: (reply: Reply) => void = () => {};
    service.on('GET /app/settings', ok(SETTINGS));
    service.on('GET /me', () => new Promise<Reply>((resolve) => (answer = resolve)));
    service.on('POST /auth/signout', ok({}));
    const refresh = session.refreshSwitches({ force: true });
    await vi.advanceTimersByTimeAsync(0);
    // Makes sure the request is out before the sign-out; only then does `answer` hold its
    // resolver.
    expect(service.count('GET /me')).toBe(1);
    await session.signOut();
    answer(ok(ASHA));
    await refresh;
    expect(session.user).toBeNull();
  });
});

describe('signing in', () => {
  it('takes the token and the record of the answer', async () => {
    service.on('POST /auth/signin', ok({ token: TOKEN, user: ASHA }));
    // Set up before the sign-in, so that they catch whatever it writes to the console. The last
    // check looks for the token anywhere in the arguments.
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'warn')];
    expect(await session.signIn('asha', 'pass-123')).toBeNull();
    expect(service.last('POST /auth/signin')?.body).toEqual({
      username_email: 'asha',
      password: 'pass-123',
      device_type: 'A',
      device_name: 'Tavelo app',
    });
    expect(Api.i.token).toBe(TOKEN);
    expect(secure.values.get('tav_token')).toBe(TOKEN);
    expect(prefs.getString('tav_token')).toBeUndefined();
    expect(session.user).toEqual(ASHA);
    expect(session.signedIn).toBe(true);
    // Exactly one: the token and the record are both in place before listeners are told, so no
    // view sees one without the other.
    expect(notified).toBe(1);
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain(TOKEN);
  });

  it('asks for the record when the answer carries none', async () => {
    service.on('POST /auth/signin', ok({ token: TOKEN }));
    service.on('GET /me', ok(ASHA));
    await session.signIn('asha', 'pass-123');
    // The new token has to be set on the client before the record is asked for, or the request
    // would go out as a guest's.
    expect(service.last('GET /me')?.headers['x-auth-token']).toBe(TOKEN);
    expect(session.user).toEqual(ASHA);
  });

  it('an answer without a token fails and stores nothing', async () => {
    service.on('POST /auth/signin', ok({ user: ASHA }));
    // Status 0 marks an error the app raised itself: the service did answer with success, but
    // without the one thing needed.
    await expect(session.signIn('asha', 'pass-123')).rejects.toEqual(
      new ApiError(0, 'Something went wrong. Please try again.'),
    );
    expect(Api.i.token).toBeNull();
    expect(secure.values.size).toBe(0);
    expect(session.user).toBeNull();
  });

  it('passes the service refusal on', async () => {
    service.on('POST /auth/signin', refused(400, { message: 'Wrong password' }));
    await expect(session.signIn('asha', 'nope')).rejects.toMatchObject({
      status: 400,
      message: 'Wrong password',
    });
  });

  it('returns the challenge of a second step, then finishes with the code', async () => {
    // No token comes with this answer. The method "Phone number" is read as type "sms", and the
    // number 7 becomes the text "7".
    service.on('POST /auth/signin', ok({ '2FA': '1', method: 'Phone number', user_id: 7 }));
    service.on('POST /auth/two_factor_authentication', ok({ token: TOKEN, user: ASHA }));
    const challenge = await session.signIn('asha', 'pass-123');
    expect(challenge).toMatchObject({
      userId: '7',
      method: 'Phone number',
      type: 'sms',
      sent: true,
    });
    // The first step leaves the member signed out: nothing is stored until the code has been
    // accepted.
    expect(Api.i.token).toBeNull();
    expect(secure.values.size).toBe(0);

    await session.twoFactor(challenge!, '123456');
    expect(service.last('POST /auth/two_factor_authentication')?.body).toEqual({
      two_factor_key: '123456',
      user_id: '7',
      device_type: 'A',
      device_name: 'Tavelo app',
    });
    expect(session.signedIn).toBe(true);
    expect(secure.values.get('tav_token')).toBe(TOKEN);
  });

  // A given type wins over the method and is read without regard to case, as the last row shows.
  // Otherwise the method's words decide, and without a method it is "email". `sent` is false for
  // an authenticator app, whose codes are not sent to the member.
  it.each([
    [{ '2FA': true, method: 'Google Authenticator' }, 'google', false],
    [{ '2FA': 1, method: 'Authenticator app' }, 'google', false],
    [{ '2FA': 'true', method: 'SMS code' }, 'sms', true],
    [{ '2FA': '1', method: 'Email' }, 'email', true],
    [{ '2FA': '1' }, 'email', true],
    [{ '2FA': '1', method: 'Phone number', type: 'GOOGLE' }, 'google', false],
  ])('TavTwoFactor.from %j is of type %s', (data, type, sent) => {
    const challenge = TavTwoFactor.from(data);
    expect(challenge?.type).toBe(type);
    expect(challenge?.sent).toBe(sent);
  });

  // Only true, 1, "1" and "true" ask for a second step; "yes" does not, nor does an answer without
  // the entry.
  it.each([[{ '2FA': false }], [{ '2FA': '0' }], [{ '2FA': 'yes' }], [{ token: TOKEN }]])(
    'TavTwoFactor.from %j is no challenge',
    (data) => {
      expect(TavTwoFactor.from(data)).toBeNull();
    },
  );
});

describe('signing up', () => {
  it('sends the form with the device entries and signs in', async () => {
    service.on('POST /auth/signup', ok({ token: TOKEN, user: ASHA }));
    // The form brings its own device_type, and "A" still goes out: the app's device entries are
    // laid over the form.
    await session.signUp({ username: 'asha', device_type: 'X' });
    expect(service.last('POST /auth/signup')?.body).toEqual({
      username: 'asha',
      device_type: 'A',
      device_name: 'Tavelo app',
    });
    expect(secure.values.get('tav_token')).toBe(TOKEN);
    expect(session.signedIn).toBe(true);
  });

  it.each([
    ['a guest', null],
    ['a signed-in member adding an account', OTHER],
  ])('for %s, an answer without a token fails and changes nothing', async (_who, before) => {
    if (before) {
      secure.values.set('tav_token', before);
      // Set on the client by hand, since this test never starts the session, which would otherwise
      // read it from the store.
      Api.i.token = before;
    }
    service.on('POST /auth/signup', ok({ user: ASHA }));
    // Would answer if asked, so going on to fetch a record with the old token would show up as
    // user 99 and in the count.
    service.on('GET /me', ok({ user_id: 99 }));
    await expect(session.signUp({ username: 'asha' })).rejects.toMatchObject({
      status: 0,
      message: 'Something went wrong. Please try again.',
    });
    expect(Api.i.token).toBe(before);
    // A guest has no entry, for which the map gives undefined and not null.
    expect(secure.values.get('tav_token')).toBe(before ?? undefined);
    expect(service.count('GET /me')).toBe(0);
    expect(session.user).toBeNull();
  });
});

describe('signing out', () => {
  const item = (id: string, owner: string) =>
    new TavOutboxItem({
      id,
      method: 'POST',
      path: '/posts/1/comments',
      kind: 'comment',
      body: {},
      query: {},
      owner,
    });

  // Runs after the outer beforeEach, so it builds on the new session and stores made there.
  beforeEach(async () => {
    await signedIn();
    // The same path four times: in two languages for this member, for another member and for a
    // guest. All of them have to go at sign-out.
    stored('/feed', { n: 1 }, TOKEN);
    stored('/feed', { n: 2 }, TOKEN, 'ne');
    stored('/feed', { n: 3 }, OTHER);
    stored('/feed', { n: 4 });
    // The other member's write stands between two of this member's, so a removal that stopped at
    // the first match or skipped an entry would be noticed.
    TavOutbox.i.items.push(item('a1', WHO), item('b1', OTHER_WHO), item('a2', WHO));
    for (const [key, who] of [
      ['t1', WHO],
      ['t2', OTHER_WHO],
    ]) {
      await tavPendingPay.put({
        key: key!,
        who: who!,
        uid: '2',
        name: 'Ram',
        amount: 50,
        symbol: 'Rs',
        at: 1,
      });
    }
    session.counters.value = { notifications: 3 };
    session.countersLive = true;
  });

  it('clears every cached answer, only this member’s queued writes and kept tips, and the token', async () => {
    service.on('POST /auth/signout', ok({}));
    const before = notified;
    await session.signOut();
    // The request still carries the token, so it has to be sent before the token is cleared from
    // the client.
    expect(service.last('POST /auth/signout')?.headers['x-auth-token']).toBe(TOKEN);
    expect(TavCache.i.entries.size).toBe(0);
    expect(TavOutbox.i.items.map((i) => i.id)).toEqual(['b1']);
    // The items were pushed into the list without being saved, so this stored list of one was
    // written by the sign-out.
    expect(JSON.parse(prefs.getString('tav_outbox_v1')!)).toHaveLength(1);
    expect(tavPendingPay.mine(WHO)).toEqual([]);
    expect(tavPendingPay.mine(OTHER_WHO).map((tip) => tip.key)).toEqual(['t2']);
    expect(secure.values.has('tav_token')).toBe(false);
    expect(Api.i.token).toBeNull();
    expect(session.user).toBeNull();
    expect(session.counters.value).toEqual({});
    expect(session.countersLive).toBe(false);
    expect(notified).toBeGreaterThan(before);
    expect(session.isOn('/loops')).toBe(true);
  });

  it('completes when the cookie hook and the service fail', async () => {
    service.on('POST /auth/signout', 'fail');
    const hook = vi.fn(async () => {
      throw new Error('no cookie store');
    });
    session.webSignOut = hook;
    // Awaited without moving the clock: neither the throwing hook nor the failing service may
    // leave the sign-out waiting on a timer.
    await session.signOut();
    expect(hook).toHaveBeenCalledOnce();
    expect(session.signedIn).toBe(false);
    expect(TavOutbox.i.items.map((i) => i.id)).toEqual(['b1']);
  });

  it('locally, tells the service nothing', async () => {
    await session.signOut({ local: true });
    expect(service.count('POST /auth/signout')).toBe(0);
    expect(session.signedIn).toBe(false);
  });
});

describe('counters', () => {
  const counting = (...answers: Json[]): void => {
    // The answers are given one per poll, and the last one repeats if there are more polls.
    service.on('GET /notifications/counters', ...answers.map((a) => ok(a)));
  };

  // The two numbers are the expected plays of the notification and the chat sound. A sound needs a
  // rise over an earlier live poll, so a first count of 9 is silent, while "1" then "2" plays, as
  // counts sent as text are compared as numbers.
  it.each([
    ['a rise of notifications plays once', [{ notifications: 3 }, { notifications: 5 }], 1, 0],
    ['the first live poll is silent', [{ notifications: 9, messages: 4 }], 0, 0],
    ['a fall is silent', [{ notifications: 5 }, { notifications: 2 }], 0, 0],
    ['a rise of messages plays the chat sound', [{ messages: '1' }, { messages: '2' }], 0, 1],
    ['the same counts are silent', [{ notifications: 4 }, { notifications: 4 }], 0, 0],
  ])('%s', async (_name, answers, notifications, chats) => {
    await signedIn();
    counting(...answers);
    session.watchCounters();
    // The first poll goes out at once and the others every 45 s, so the loop starts at 1. With a
    // single answer it does not run at all.
    for (let n = 1; n < answers.length; n++) await vi.advanceTimersByTimeAsync(45_000);
    await vi.advanceTimersByTimeAsync(0);
    expect(service.count('GET /notifications/counters')).toBe(answers.length);
    expect(sounds.notification).toHaveBeenCalledTimes(notifications);
    expect(sounds.chat).toHaveBeenCalledTimes(chats);
  });

  it('shows the stored counts first, without sound, and reads counts leniently', async () => {
    await signedIn();
    stored('/notifications/counters', { notifications: 2 }, TOKEN);
    service.on('GET /notifications/counters', 'hang');
    session.watchCounters();
    // Checked right after the call without waiting, so the stored counts must be shown at once,
    // while the request hangs.
    expect(session.counters.value).toEqual({ notifications: 2 });
    session._counters({ notifications: '7', messages: 2.5, calls: 'x', other: null }, true);
    // Only whole numbers, also as text, are taken. 2.5 becomes 0 rather than being rounded, as do
    // "x" and null. Notifications rose from 2 to 7 without a sound, since the 2 came from the
    // store.
    expect(session.counters.value).toEqual({ notifications: 7, messages: 0, calls: 0, other: 0 });
    expect(sounds.notification).not.toHaveBeenCalled();
  });

  it('the first live poll after a new sign-in is silent again', async () => {
    await signedIn();
    counting({ notifications: 1 }, { notifications: 2 });
    session.watchCounters();
    await vi.advanceTimersByTimeAsync(0);
    // The sign-out sets `countersLive` back to false. The poll after the new sign-in therefore
    // counts as the first, and the rise from 1 to 2 makes no sound.
    await session.signOut({ local: true });
    service.on('POST /auth/signin', ok({ token: TOKEN, user: ASHA }));
    await session.signIn('asha', 'pass-123');
    await vi.advanceTimersByTimeAsync(45_000);
    expect(session.counters.value).toEqual({ notifications: 2 });
    expect(sounds.notification).not.toHaveBeenCalled();
  });

  it('polls nothing while signed out, and ignores stale counts', async () => {
    // The watch goes on while signed out, but its turn at 45 s sends nothing because there is no
    // member.
    session.watchCounters();
    await vi.advanceTimersByTimeAsync(45_000);
    expect(service.count('GET /notifications/counters')).toBe(0);

    await signedIn();
    counting({ notifications: 1 });
    await session.loadCounters();
    // Overwrites the cached 1 with 9, so a failing poll that fell back on the cache and applied it
    // would be seen.
    stored('/notifications/counters', { notifications: 9 }, TOKEN);
    service.on('GET /notifications/counters', 'fail');
    const poll = session.loadCounters();
    // A failing read takes some time on the clock before it gives up, so the poll is awaited only
    // after this step.
    await vi.advanceTimersByTimeAsync(1000);
    await poll;
    expect(session.counters.value).toEqual({ notifications: 1 });
  });
});
