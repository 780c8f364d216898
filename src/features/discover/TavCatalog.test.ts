/*
 * Tests the catalogue without a page: how the service list is built from the settings or the
 * built-in data, and how pins are read, changed, saved and rolled back. The settings helper feeds
 * the session, asMember turns the guest into a member, the store plays the device, and
 * RecordingHttp both answers and records requests. The shared objects are reset before each test,
 * so no pins carry over from one to the next.
 */
import { Api, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavCache } from '../../core/TavCache';
import { TavServices } from '../../data/SvcData';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { line, ok, RecordingHttp, refused } from '../../test/RecordingHttp';
import { TavCatalog } from './TavCatalog';
import { TavSvc } from './TavSvc';

let http: RecordingHttp;
let store: MemoryKeyValueStore;

/** The settings switch a listed path off unless its entry is on (the boolean true). */
const svc = (key: string, group: string, order: number, more: Json = {}): Json => ({
  key,
  label: key.slice(1),
  group,
  order,
  on: true,
  ...more,
});

const GROUPS = [
  { key: 'news', label: 'News' },
  { key: 'calendar', label: 'Calendar' },
  { key: 'sports', label: 'Sports' },
];

/**
 * The extra entries can add default pins or feature switches; without pins there, the catalogue
 * falls back to its built-in defaults.
 */
function settings(services: Json[], extra: Json = {}): void {
  Session.i._settings({ services, groups: GROUPS, ...extra });
}

function asMember(id = 7): void {
  Api.i.token = `token-${id}`;
  Session.i.user = { user_id: id };
}

const keys = (list: readonly TavSvc[]) => list.map((s) => s.key);

beforeEach(() => {
  store = new MemoryKeyValueStore();
  tavPlatform.use({ prefs: store });
  TavCache.reset();
  Api.reset();
  Session.reset();
  TavCatalog._drop();
  http = new RecordingHttp();
  Api.i.client = http;
  Api.i.xLang = 'en';
});

describe('the services', () => {
  it('falls back to the built-in list in its own order, members-only ones kept from guests', () => {
    const catalog = TavCatalog.i;
    expect(keys(catalog.all)).toEqual(TavServices.on.map((s) => s.path));
    expect(catalog.all.map((s) => s.order)).toEqual(catalog.all.map((_, i) => i));
    const guestOnly = TavServices.on.filter((s) => !s.membersOnly).map((s) => s.path);
    expect(keys(catalog.on)).toEqual(guestOnly);
    // A built-in group uses its name as the key and the translated name as the label; the language
    // is en, so the two match.
    expect(catalog.groups[0]).toEqual({ key: 'Connect', label: 'Connect' });
    expect(catalog.defaults).toEqual(['/miti', '/news', '/weather', '/nepse', '/tolmo']);
  });

  it('sorts the service’s list by group, then order; an unlisted group goes last, a keyless entry nowhere', () => {
    settings([
      svc('/cricket', 'sports', 2),
      svc('/dev', 'builders', 0),
      svc('/football', 'sports', 1),
      { label: 'No key', group: 'news' },
      svc('/miti', 'calendar', 5),
      svc('/news', 'news', 9),
    ]);
    // Group place counts before order: /news with order 9 stands ahead of /miti with 5. /dev has
    // the lowest order, but its group is not in GROUPS and so sorts at place 999. The entry
    // without a key is filtered out.
    expect(keys(TavCatalog.i.all)).toEqual(['/news', '/miti', '/football', '/cricket', '/dev']);
  });

  it.each([
    [false, false],
    ['false', true],
    ['0', true],
    [0, true],
    [undefined, true],
  ])('reads the flag %j as %s', (value, on) => {
    // Of these values only the boolean false turns a flag off; text, 0 and a missing value read as
    // on.
    expect(TavSvc.from({ key: '/x', on: value }).on).toBe(on);
    expect(TavSvc.from({ key: '/x', guest: value }).guest).toBe(on);
  });

  it('reads a missing icon as grid and an order that is no whole number as 0', () => {
    // The order may come as text: 3 is read as a number, while 1.5 falls back to 0.
    expect(TavSvc.from({ key: '/x', order: '3' })).toMatchObject({ icon: 'grid', order: 3 });
    expect(TavSvc.from({ key: '/x', icon: '', order: '1.5' })).toMatchObject({
      icon: 'grid',
      order: 0,
    });
  });

  it('lists what can be opened now: off, switched off and members-only services left out', () => {
    const list = [
      svc('/news', 'news', 1, { on: true }),
      svc('/flood', 'news', 2, { on: false }),
      svc('/surge', 'news', 3, { on: 'false' }),
      svc('/wallet', 'news', 4, { on: true, guest: false }),
      svc('/games', 'news', 5, { on: true }),
    ];
    settings(list, { features: { '/games': false } });
    // /wallet is missing because it needs a member, and /games because features switches it off;
    // the other two are hidden through their own on.
    expect(keys(TavCatalog.i.on)).toEqual(['/news']);
    asMember();
    expect(keys(TavCatalog.i.on)).toEqual(['/news', '/wallet']);
    // The text "false" leaves the entry listed: only the switch its "on" gives the path hides it.
    settings(list, { features: { '/surge': true } });
    expect(keys(TavCatalog.i.on)).toEqual(['/news', '/surge', '/wallet', '/games']);
  });

  it.each([
    ['/miti/holidays', '/miti/holidays'],
    ['/miti/holidays/2083', '/miti/holidays'],
    ['/miti/convert', '/miti'],
    ['https://tavelo.example/miti/holidays?year=2083', '/miti/holidays'],
    ['/mitix', null],
    ['/', '/'],
    ['/news', '/'],
  ])('finds the service of %s', (path, key) => {
    settings([
      svc('/', 'news', 1),
      svc('/miti', 'calendar', 1),
      svc('/miti/holidays', 'calendar', 2),
      svc('/mi', 'calendar', 3),
    ]);
    // The longest key wins, so /miti/holidays/2083 goes to /miti/holidays although /miti matches
    // too. A prefix must end at a slash, which keeps /mitix from /miti. For the same reason the
    // key / owns just the path / itself, and the /news row is expected to give null.
    expect(TavCatalog.i.forPath(path)?.key ?? null).toBe(
      key === '/' && path === '/news' ? null : key,
    );
  });

  it('looks a key up exactly', () => {
    settings([svc('/miti/holidays', 'calendar', 1)]);
    expect(TavCatalog.i.byKey('/miti/holidays')?.key).toBe('/miti/holidays');
    expect(TavCatalog.i.byKey('/miti')).toBeNull();
  });

  it.each([
    ['/miti', 'news', 'rose'],
    ['/news', 'calendar', 'sky'],
    ['/gold', 'news', 'sun'],
    ['/tolmo', 'news', 'sun'],
    ['/cricket', 'news', 'lilac'],
    ['/weather', 'shopping', 'sky'],
    ['/horoscope', 'calendar', 'rose'],
    ['/x', 'news', 'sky'],
    ['/x', 'watch', 'sky'],
    ['/x', 'live', 'sky'],
    ['/x', 'tools', 'sky'],
    ['/x', 'sports', 'lilac'],
    ['/x', 'community', 'lilac'],
    ['/x', 'shopping', 'sun'],
    ['/x', 'Calendar & dates', 'mint'],
    ['/x', 'Calendar', 'mint'],
    ['/x', '', 'mint'],
  ])('colours %s of group %j %s', (key, group, hue) => {
    // A known path decides before the group: /weather is sky even in shopping, a group that makes
    // /x sun. The calendar groups and an empty one give mint.
    expect(TavSvc.from({ key, group }).hue).toBe(hue);
  });
});

describe('the pins', () => {
  // More services than the 24 pins that are kept; order follows the index, so they list as /s0,
  // /s1 and so on.
  const many = Array.from({ length: 26 }, (_, i) => svc(`/s${i}`, 'news', i));

  it('show the service’s defaults, then the built-in ones, and count them as pinned', () => {
    settings([svc('/miti', 'calendar', 1), svc('/news', 'news', 1), svc('/gold', 'news', 2)], {
      pins: ['/gold', '/miti', '/nowhere'],
    });
    // Pin order, not catalogue order. The unknown /nowhere has nothing to show, yet isPinned
    // answers from the pinned keys themselves.
    expect(keys(TavCatalog.i.pinned)).toEqual(['/gold', '/miti']);
    expect(TavCatalog.i.isPinned('/nowhere')).toBe(true);
    settings([svc('/miti', 'calendar', 1), svc('/news', 'news', 1)]);
    expect(keys(TavCatalog.i.pinned)).toEqual(['/miti', '/news']);
  });

  it('keep a guest’s pins on the device, and a switched-off pin stored but not shown', async () => {
    settings([svc('/a', 'news', 1), svc('/b', 'news', 2, { on: false }), svc('/c', 'news', 3)]);
    store.values.set('tav_discover_pins', '["/b","/c"]');
    await TavCatalog.i.load();
    expect(TavCatalog.i.pins).toEqual(['/b', '/c']);
    expect(keys(TavCatalog.i.pinned)).toEqual(['/c']);
    await TavCatalog.i.togglePin('/a');
    // togglePin starts from the pins that show, so the first change also removes the hidden /b
    // from the store.
    expect(store.values.get('tav_discover_pins')).toBe('["/c","/a"]');
    expect(http.sent).toEqual([]);
  });

  it('read a guest’s saved empty list as no pins, and a missing one as the defaults', async () => {
    settings([svc('/miti', 'calendar', 1)]);
    await TavCatalog.i.load();
    expect([TavCatalog.i.pins, TavCatalog.i.pinsSaved]).toEqual([null, false]);
    expect(keys(TavCatalog.i.pinned)).toEqual(['/miti']);
    store.values.set('tav_discover_pins', '[]');
    // Without force this would return at once, as the guest's pins are already loaded.
    await TavCatalog.i.load({ force: true });
    expect([TavCatalog.i.pins, TavCatalog.i.pinsSaved]).toEqual([[], true]);
    expect(TavCatalog.i.pinned).toEqual([]);
  });

  it.each([
    ['an empty list never saved', { pins: [], pins_saved: false }, ['/miti', '/news']],
    ['an empty list saved', { pins: [], pins_saved: true }, []],
    ['no list', { pins_saved: true }, ['/miti', '/news']],
    ['a flag as text', { pins: [], pins_saved: 'true' }, ['/miti', '/news']],
    ['a list', { pins: ['/news'], pins_saved: false }, ['/news']],
  ])('read a member’s answer with %s', async (_name, data, shown) => {
    settings([svc('/miti', 'calendar', 1), svc('/news', 'news', 1)]);
    asMember();
    http.on('GET /me/prefs', ok(data));
    await TavCatalog.i.load();
    // An empty list means no pins only when pins_saved is the boolean true; otherwise the defaults
    // apply. A missing list gives the defaults even with the flag set, and a list with keys is
    // used even unsaved.
    expect(keys(TavCatalog.i.pinned)).toEqual(shown);
  });

  it('keep 24 when a 25th is toggled on, while the member’s request carries all 25', async () => {
    settings(many);
    asMember();
    http.on('PUT /me/prefs', ok({ start_tab: '' }));
    await TavCatalog.i.setPins(many.slice(0, 24).map((m) => String(m.key)));
    // The 25th key is added last, so it is the one that the cut to 24 drops. The answer has no
    // pins, so the cut list stays.
    await TavCatalog.i.togglePin('/s24');
    expect(TavCatalog.i.pins).toHaveLength(24);
    expect(TavCatalog.i.isPinned('/s24')).toBe(false);
    expect((http.last.body as { pins: string[] }).pins).toHaveLength(25);

    // A list in the answer replaces the one shown, whatever was toggled.
    http.on('PUT /me/prefs', ok({ pins: ['/s3', '/s1'] }));
    await TavCatalog.i.togglePin('/s5');
    expect(TavCatalog.i.pins).toEqual(['/s3', '/s1']);
  });

  it.each([
    [0, 2, ['/s1', '/s2', '/s0', '/s3']],
    [0, 99, ['/s1', '/s2', '/s3', '/s0']],
    [3, -4, ['/s3', '/s0', '/s1', '/s2']],
  ])('move from %d to %d', async (from, to, after) => {
    settings(many.slice(0, 4));
    await TavCatalog.i.setPins(['/s0', '/s1', '/s2', '/s3']);
    // The target counts in the list without the moved pin: with /s0 taken out, place 2 is just
    // after /s2. Places out of range are clamped, 99 to 3 and -4 to 0.
    await TavCatalog.i.movePin(from, to);
    expect(TavCatalog.i.pins).toEqual(after);
  });

  it('change nothing when moved from a place that does not exist', async () => {
    settings(many.slice(0, 2));
    asMember();
    await TavCatalog.i.movePin(2, 0);
    await TavCatalog.i.movePin(-1, 0);
    expect(http.sent).toEqual([]);
    // Still null: movePin returns before it reaches setPins, which would have marked a list as
    // saved.
    expect(TavCatalog.i.pins).toBeNull();
  });

  it('show a change at once and put the old pins back when the save fails', async () => {
    settings(many.slice(0, 3));
    asMember();
    http.on('PUT /me/prefs', refused(500, null, 'Server error'));
    const seen: (string[] | null)[] = [];
    TavCatalog.i.subscribe(() => seen.push(TavCatalog.i.pins));
    await expect(TavCatalog.i.togglePin('/s2')).rejects.toBeInstanceOf(Error);
    // One notification for the change and one for the rollback. None of the defaults is listed
    // here, so the toggle starts from an empty list.
    expect(seen).toEqual([['/s2'], null]);
    expect(TavCatalog.i.pinsSaved).toBe(false);
  });

  it('show the kept answer first, then the live one, and follow a switch of member', async () => {
    settings(many.slice(0, 6));
    asMember();
    http.on('GET /me/prefs', ok({ pins: ['/s1'], pins_saved: true }));
    await TavCatalog.i.load();
    await TavCatalog.i.load();
    // The second load is for the same owner and returns without a request.
    expect(http.sent.map(line)).toEqual(['GET /me/prefs']);

    http.on('GET /me/prefs', ok({ pins: ['/s4', '/s5'], pins_saved: true }));
    await Session.i._signedIn({ token: 'token-8', user: { user_id: 8 } });
    // The session listener clears member 7's pins and starts a load without waiting for it, so
    // nothing is set until member 8's answer comes.
    expect(TavCatalog.i.pins).toBeNull();
    await vi.waitFor(() => expect(keys(TavCatalog.i.pinned)).toEqual(['/s4', '/s5']));
    expect(TavCatalog.i.owner).toBe('8');

    // Back to the first member: the cached answer shows before the live one.
    let release: () => void = () => {};
    // Holds back the live request until release is called, so that the cached pins can be seen
    // first. A promise runs its callback at once, so release is set before it is used.
    const held = new Promise<void>((resolve) => (release = resolve));
    const send = http.send.bind(http);
    http.send = async (request) => {
      await held;
      return send(request);
    };
    http.on('GET /me/prefs', ok({ pins: ['/s2'], pins_saved: true }));
    await Session.i._signedIn({ token: 'token-7', user: { user_id: 7 } });
    // The answer kept from member 7's first load, not the later one fetched for member 8.
    await vi.waitFor(() => expect(keys(TavCatalog.i.pinned)).toEqual(['/s1']));
    release();
    await vi.waitFor(() => expect(keys(TavCatalog.i.pinned)).toEqual(['/s2']));
  });

  it('stamp only a refresh whose answer came, and never fail', async () => {
    http.on('GET /app/settings', 'fail');
    expect(TavCatalog.i.refreshedAt).toBeNull();
    await TavCatalog.i.refresh();
    expect(TavCatalog.i.refreshedAt).toBeNull();
    expect(TavCatalog.i.loaded).toBe(true);

    http.on('GET /app/settings', ok({}));
    // The stamp depends on a change of the session's version, and an empty settings answer is
    // enough for that.
    await TavCatalog.i.refresh();
    expect(TavCatalog.i.refreshedAt).not.toBeNull();
  });
});
