/*
 * Runs HomePrefs against an in-memory store and a recording HTTP client, so a test can seed what
 * is stored or answered and then read back what was written or sent. The visibility rules are
 * checked first as a pure table, then the order, then a guest's changes on the device and a
 * member's through the service. Both kinds of change are expected to show before they are saved
 * and to be undone on failure. Who is signed in decides which path HomePrefs takes, so each test
 * settles that before its first call.
 */
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { line, ok, RecordingHttp, refused } from '../../../test/RecordingHttp';
import { DISCOVER_KEYS } from './discoverSections';
import { HomePrefs } from './HomePrefs';

/**
 * Both are replaced before each test, so answers, sent requests and stored values never carry
 * over.
 */
let http: RecordingHttp;
let store: MemoryKeyValueStore;

function asGuest(): void {
  Api.i.token = null;
  Session.i.user = null;
}

/**
 * The numeric id matters: HomePrefs keeps its owner as text, so member 8 is later expected as '8'.
 */
function asMember(id = 7): void {
  Api.i.token = `token-${id}`;
  Session.i.user = { user_id: id };
}

// HomePrefs.i is a singleton: without the drop, the rules, order and loaded flag of one test would
// reach the next, and a load could return early. The client and language are set after the resets,
// on the Api.i the test will use.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  tavPlatform.use({ prefs: store });
  TavCache.reset();
  Api.reset();
  Session.reset();
  HomePrefs._drop();
  http = new RecordingHttp();
  Api.i.client = http;
  Api.i.xLang = 'en';
});

/**
 * Walks the keys in built-in order, so the result is comparable with toEqual. The answer also
 * depends on the session, because visibleIn treats intro and greet differently for a member.
 */
const visibleKeys = (rules: Json) => DISCOVER_KEYS.filter((k) => HomePrefs.visibleIn(k, rules));

describe('HomePrefs.visibleIn', () => {
  const EMPTY: Json = {};
  // Written out by hand instead of read from DISCOVER_DEFAULT_VISIBLE, so a change to the defaults
  // shows up as a failure. Intro and greet are left out because they hang on the sign-in: a guest
  // sees them by default, a member only when `shown` names them.
  const DEFAULT_SET = [
    'today',
    'live',
    'news',
    'nepse',
    'cricket',
    'npl_predict',
    'football',
    'tihar',
  ];

  // The rows pin the precedence. Hidden beats shown, so 'rates' in both lists stays away; a
  // guest's greet is decided before `rest`, so it survives 'hide' while intro does not; a `rest`
  // that is neither 'show' nor 'hide' falls through to the default set.
  it.each([
    ['a guest, empty rules', 'guest', EMPTY, ['intro', 'greet', ...DEFAULT_SET]],
    ['a member, empty rules', 'member', EMPTY, DEFAULT_SET],
    [
      'a guest who hid and showed, a key in both lists',
      'guest',
      { hidden: ['news', 'rates'], shown: ['rates', 'radio'], rest: 'default' },
      ['intro', 'greet', ...DEFAULT_SET.filter((k) => k !== 'news'), 'radio'],
    ],
    [
      'a member showing intro and greet',
      'member',
      { hidden: [], shown: ['intro', 'greet'] },
      ['intro', 'greet', ...DEFAULT_SET],
    ],
    [
      'a member with the rest shown but horoscope hidden',
      'member',
      { hidden: ['horoscope'], shown: [], rest: 'show' },
      DISCOVER_KEYS.filter((k) => !['intro', 'greet', 'horoscope'].includes(k)),
    ],
    [
      'a guest with the rest shown but horoscope hidden',
      'guest',
      { hidden: ['horoscope'], shown: [], rest: 'show' },
      DISCOVER_KEYS.filter((k) => k !== 'horoscope'),
    ],
    ['a guest with the rest hidden', 'guest', { rest: 'hide' }, ['greet']],
    ['a member with the rest hidden', 'member', { rest: 'hide', shown: ['quakes'] }, ['quakes']],
    ['an unknown rule, read as the default', 'member', { rest: 'sometimes' }, DEFAULT_SET],
    [
      'lists that are not lists, and items that are not texts',
      'member',
      { hidden: 'news', shown: [7, null, 'radio'], rest: null },
      [...DEFAULT_SET, 'radio'],
    ],
  ])('for %s', (_name, who, rules, expected) => {
    if (who === 'member') asMember();
    else asGuest();
    // The expected keys are put in built-in order too, so a row may list them in any order.
    expect(visibleKeys(rules)).toEqual(DISCOVER_KEYS.filter((k) => expected.includes(k)));
  });
});

describe('the order', () => {
  it('keeps the stored keys it knows, once each, then the missing ones in built-in order', async () => {
    // 'bogus' is no known section and the second 'radio' is a repeat, so only radio and nepse
    // survive from the stored list.
    store.values.set('tav_home_order', JSON.stringify(['radio', 'nepse', 'bogus', 'radio']));
    await HomePrefs.i.load();
    expect(HomePrefs.i.order).toEqual([
      'radio',
      'nepse',
      ...DISCOVER_KEYS.filter((k) => k !== 'radio' && k !== 'nepse'),
    ]);
  });

  // The built-in order begins intro, greet, today, live, news, nepse. `to` counts after the
  // removal: taking intro from 0 leaves greet, today, live, so position 3 puts it right after
  // live. A `to` of 99 is clamped to the end, which moves intro out of the first five.
  it.each([
    [3, 0, ['live', 'intro', 'greet', 'today', 'news']],
    [0, 3, ['greet', 'today', 'live', 'intro', 'news']],
    [0, 99, ['greet', 'today', 'live', 'news', 'nepse']],
  ])('moves %d to %d and stores the order', async (from, to, head) => {
    const prefs = HomePrefs.i;
    const seen: string[][] = [];
    prefs.subscribe(() => seen.push(prefs.order));
    await prefs.move(from, to);
    expect(prefs.order.slice(0, 5)).toEqual(head);
    expect(prefs.order).toHaveLength(DISCOVER_KEYS.length);
    // One notification per move: listeners are told before the write, and not again once it is
    // done.
    expect(seen).toHaveLength(1);
    expect(JSON.parse(store.values.get('tav_home_order')!)).toEqual(prefs.order);
  });

  it('keeps a moved order for the run when the store refuses it, and ignores a bad position', async () => {
    // Every write now fails. move swallows that error, so the await below resolves and the order
    // in memory stands.
    store.failWrites = () => true;
    await HomePrefs.i.move(4, 0);
    expect(HomePrefs.i.order[0]).toBe('news');
    // A `from` outside the list returns before the order is touched, unlike `to`, which is
    // clamped.
    await HomePrefs.i.move(-1, 2);
    await HomePrefs.i.move(18, 2);
    expect(HomePrefs.i.order[0]).toBe('news');
  });
});

describe('a guest', () => {
  it('reads and saves the rules on the device, rule for the rest last', async () => {
    // The shown list is deliberately not seeded: a missing key reads as an empty list.
    store.values.set('tav_home_guest.hidden', '["news"]');
    store.values.set('tav_home_guest.rest', 'show');
    await HomePrefs.i.load();
    expect(HomePrefs.i.prefs).toEqual({ hidden: ['news'], shown: [], rest: 'show' });
    const writes: string[] = [];
    const setString = store.setString.bind(store);
    // Records the key, then passes the write on to the real method, which was bound beforehand so
    // that it keeps its store.
    store.setString = (key, value) => (writes.push(key), setString(key, value));
    await HomePrefs.i.set('news', true);
    expect(HomePrefs.i.visible('news')).toBe(true);
    // The writes are awaited one by one, so their order is fixed, and all three keys are written
    // even though `rest` did not change.
    expect(writes).toEqual([
      'tav_home_guest.hidden',
      'tav_home_guest.shown',
      'tav_home_guest.rest',
    ]);
    expect(store.values.get('tav_home_guest.shown')).toBe('["news"]');
    expect(http.sent).toEqual([]);
  });

  it('hides all but the greeting, and goes back to the defaults with the built-in order', async () => {
    await HomePrefs.i.move(5, 0);
    // For a guest the given keys are ignored: one `rest` of 'hide' covers every section, so an
    // empty list still hides them all.
    await HomePrefs.i.hideAll([]);
    expect(visibleKeys(HomePrefs.i.prefs)).toEqual(['greet']);
    expect(store.values.get('tav_home_guest.rest')).toBe('hide');
    await HomePrefs.i.backToDefault([]);
    expect(HomePrefs.i.order).toEqual(DISCOVER_KEYS);
    expect(store.values.has('tav_home_order')).toBe(false);
    expect(HomePrefs.i.prefs).toEqual({ hidden: [], shown: [], rest: 'default' });
  });

  it('puts a change back when the device refuses to store it', async () => {
    // Only the guest's rules are refused. The first of the three writes fails, set restores the
    // rules it held before and throws the store's error on to the caller.
    store.failWrites = (key) => key.startsWith('tav_home_guest');
    await expect(HomePrefs.i.set('radio', true)).rejects.toThrow('store full');
    expect(HomePrefs.i.visible('radio')).toBe(false);
  });
});

describe('a member', () => {
  // Runs after the outer beforeEach, so the resets there do not sign the member out again.
  beforeEach(() => asMember());

  it('loads the rules from the service once per member, and again after a switch', async () => {
    http.on('GET /me/home_sections', ok({ hidden: ['news'], shown: [], rest: 'default' }));
    await HomePrefs.i.load();
    // The rules are loaded and the owner is still '7', so this call returns without a request.
    await HomePrefs.i.load();
    expect(HomePrefs.i.visible('news')).toBe(false);
    expect(http.sent.map(line)).toEqual(['GET /me/home_sections']);

    http.on('GET /me/home_sections', ok({ hidden: [], shown: ['radio'], rest: 'default' }));
    // Nothing calls load here: HomePrefs hears the session change and reloads by itself, because
    // it has loaded once already. That load is not awaited by anyone, hence the polling below.
    await Session.i._signedIn({ token: 'token-8', user: { user_id: 8 } });
    await vi.waitFor(() => expect(HomePrefs.i.owner).toBe('8'));
    // Needs its own wait, since the owner is set before the request goes out and the rules only
    // when the answer is in.
    await vi.waitFor(() => expect(HomePrefs.i.visible('radio')).toBe(true));
    expect(HomePrefs.i.visible('news')).toBe(true);
  });

  it('drops rules that arrive for the member who was signed in before a switch', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const first = ok({ hidden: ['news'] });
    http.on('GET /me/home_sections', () => first);
    const send = http.send.bind(http);
    let calls = 0;
    // Only the first request is held back, so the load for member 8 can finish while the one for
    // member 7 is still pending.
    http.send = async (request) => {
      if (++calls === 1) await held;
      return send(request);
    };
    const slow = HomePrefs.i.load();
    // The slow load noted '7' as its owner before it first waited. When it resumes, the current
    // owner is '8', so it returns without touching the rules.
    asMember(8);
    http.on('GET /me/home_sections', ok({ hidden: ['radio'] }));
    await HomePrefs.i.load();
    release();
    await slow;
    expect(HomePrefs.i.prefs).toEqual({ hidden: ['radio'] });
  });

  it('shows a change at once and puts it back when the service refuses it', async () => {
    http.on('POST /me/home_sections', refused(500, null, 'Server error'));
    const seen: boolean[] = [];
    HomePrefs.i.subscribe(() => seen.push(HomePrefs.i.visible('radio')));
    await expect(HomePrefs.i.set('radio', true)).rejects.toBeInstanceOf(Error);
    // True comes from the notification before the request, false from the one after the rules are
    // put back.
    expect(seen).toEqual([true, false]);
    expect(http.last.body).toEqual({ key: 'radio', show: true });
  });

  it('takes the service’s answer to a change as the rules', async () => {
    http.on(
      'POST /me/home_sections',
      ok({ hidden: [], shown: ['radio', 'quakes'], rest: 'default' }),
    );
    await HomePrefs.i.set('radio', true);
    // Quakes was never changed here, so only the service's answer can have made it visible.
    expect(HomePrefs.i.visible('quakes')).toBe(true);
  });

  it('sends nothing to go back to the defaults when the rules already match them', async () => {
    // A member does not see intro by default either, so hiding it is no difference from the
    // defaults and backToDefault finds nothing to send.
    http.on('GET /me/home_sections', ok({ hidden: ['intro'], shown: [], rest: 'default' }));
    await HomePrefs.i.load();
    await HomePrefs.i.move(3, 0);
    // Forgets the GET made by load, so that only requests from backToDefault would count.
    http.sent.length = 0;
    await HomePrefs.i.backToDefault(DISCOVER_KEYS);
    expect(http.sent).toEqual([]);
    expect(HomePrefs.i.order).toEqual(DISCOVER_KEYS);
  });

  it('sends the changes of several sections one after the other, only those that change', async () => {
    const waiting: (() => void)[] = [];
    const send = http.send.bind(http);
    // Parks each request until the test calls its entry in `waiting`, which makes the number of
    // requests under way visible.
    http.send = (request) =>
      new Promise((resolve, reject) => waiting.push(() => send(request).then(resolve, reject)));
    // Rates and quakes are already hidden by default, so only live and news lead to a request.
    const hiding = HomePrefs.i.hideAll(['live', 'rates', 'news', 'quakes']);
    expect(visibleKeys(HomePrefs.i.prefs)).not.toContain('live');
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    // A real pause, long enough for a second request sent in parallel to turn up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The second waits for the first answer.
    expect(waiting).toHaveLength(1);
    waiting.shift()!();
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    waiting.shift()!();
    await hiding;
    expect(http.sent.map((s) => s.body)).toEqual([
      { key: 'live', show: false },
      { key: 'news', show: false },
    ]);
  });

  it('puts every change back when one request of several fails, the first staying made', async () => {
    // Answers in turn: the first request succeeds, the second is refused. The rules go back to the
    // single snapshot taken before both, and no third request follows to undo the first.
    http.script(ok({}), refused(500, null, 'Server error'));
    await expect(HomePrefs.i.hideAll(['live', 'news'])).rejects.toBeInstanceOf(Error);
    expect(HomePrefs.i.visible('live')).toBe(true);
    expect(HomePrefs.i.visible('news')).toBe(true);
    expect(http.sent).toHaveLength(2);
  });

  it('resets to the service’s answer, and notifies and fails when it cannot', async () => {
    await HomePrefs.i.move(2, 0);
    http.on('DELETE /me/home_sections', ok({ hidden: [], shown: ['intro'], rest: 'default' }));
    await HomePrefs.i.reset();
    expect(HomePrefs.i.order).toEqual(DISCOVER_KEYS);
    // A member sees intro only when `shown` names it, so this proves that the answer to the DELETE
    // became the rules.
    expect(HomePrefs.i.visible('intro')).toBe(true);

    http.on('DELETE /me/home_sections', refused(500, null, 'Server error'));
    let told = 0;
    HomePrefs.i.subscribe(() => told++);
    await expect(HomePrefs.i.reset()).rejects.toBeInstanceOf(Error);
    // The failure path notifies once before it throws, because the order has been cleared by then.
    // The rules are assigned only from a successful answer, so intro stays visible.
    expect(told).toBe(1);
    expect(HomePrefs.i.visible('intro')).toBe(true);
  });
});
