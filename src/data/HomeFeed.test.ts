/*
 * Covers the home feed from mixing posts to placing inserts between them. HomeFeed asks several
 * sources for a page, and `mixHomeFeed` orders the posts using the ids seen on earlier visits and
 * those already shown. HomeSeen keeps the seen ids and saves them with a delay, while FeedStrips
 * and `feedInsertsAfter` decide what goes between posts. Seen ids and Session are shared state, so
 * both are reset around each test. Answers come from a scripted recorder, and its offsets show
 * which page a source was asked for.
 */
import { ApiError, type Api, type Json } from '../core/Api';
import { Session } from '../core/Session';
import { tavPlatform } from '../platform/platform';
import { RouteRecorder, ok, param, recorderApi, refused, type Sent } from '../test/RouteRecorder';
import { FeedStrips, HomeFeed, HomeSeen, feedInsertsAfter, mixHomeFeed } from './HomeFeed';

/**
 * Ids become text, as the seen and shown sets hold text. Without a `source` the key is left out,
 * and such a newsfeed post counts as the member's own.
 */
const post = (id: number | string, source?: string): Json =>
  source === undefined ? { post_id: String(id) } : { post_id: String(id), source };
const ids = (posts: readonly Json[]) => posts.map((p) => String(p.post_id));

let http: RouteRecorder;
let api: Api;

beforeEach(() => {
  http = new RouteRecorder();
  api = recorderApi(http);
  // Seen ids stay in memory once loaded, so without this a test could start with the marks of the
  // one before.
  HomeSeen.reset();
});

afterEach(() => {
  Session.reset();
  // Some HomeSeen tests switch to fake timers; leaving them on would stall later tests that wait
  // on real ones.
  vi.useRealTimers();
});

describe('mixHomeFeed', () => {
  // In the first case the own posts sort to 7, 6, 5, 4, 3, 2, 1. One other follows 5 and one
  // follows 2, the last own post comes next, and the others left over, 103 and 104, close the
  // page. In the seen case the fresh posts 8 and 102 go first, then own 9 and 4, then 101.
  it.each([
    {
      name: 'one other after every third own post, newest own first',
      own: [3, 7, 1, 5, 2, 6, 4],
      others: [101, 102, 103, 104],
      seen: [],
      page: ['7', '6', '5', '101', '4', '3', '2', '102', '1', '103', '104'],
    },
    {
      name: 'no other before the third own post',
      own: [2, 1],
      others: [101, 102, 103],
      seen: [],
      page: ['2', '1', '101', '102', '103'],
    },
    {
      name: 'seen posts after every fresh one, own seen newest first',
      own: [4, 9, 8],
      others: [101, 102],
      seen: ['4', '9', '101'],
      page: ['8', '102', '9', '4', '101'],
    },
    {
      name: 'a post in both lists is shown once, as own',
      own: [5],
      others: [5, 101],
      seen: [],
      page: ['5', '101'],
    },
    {
      name: 'an id that is not a number sorts as 0',
      own: ['x', 3, 1],
      others: [],
      seen: [],
      page: ['3', '1', 'x'],
    },
  ])('$name', ({ own, others, seen, page }) => {
    // Filled by the call itself: it gains the id of each post returned, and handing the same set
    // to the next call prevents repeats.
    const shown = new Set<string>();
    const mixed = mixHomeFeed(
      own.map((id) => post(id)),
      others.map((id) => post(id, 'popular')),
      new Set(seen),
      shown,
    );
    expect(ids(mixed)).toEqual(page);
    // Both sides are sorted because only membership counts in the shown set, not the order of
    // insertion.
    expect([...shown].sort()).toEqual([...new Set(page)].sort());
  });

  it('drops what an earlier page already showed', () => {
    // 7 and 101 are dropped although they are not marked as seen: a seen post moves to the end, a
    // shown one disappears.
    const shown = new Set(['7', '101']);
    expect(ids(mixHomeFeed([post(7), post(6)], [post(101)], new Set(), shown))).toEqual(['6']);
  });
});

describe('HomeFeed.next', () => {
  // Labels a request by source and page, such as 'popular@0'.
  const feed = (sent: Sent) => `${param(sent, 'get')}@${param(sent, 'offset')}`;

  // The discover source needs both a token and a member record; a token alone gets the guest's two
  // sources.
  it.each([
    ['a guest', null, null, ['newsfeed@0', 'popular@0']],
    ['a token without a member record', 'tok', null, ['newsfeed@0', 'popular@0']],
    ['a member', 'tok', { user_id: '2' }, ['newsfeed@0', 'popular@0', 'discover@0']],
  ])('asks the sources of %s', async (_who, token, user, asked) => {
    api.token = token;
    Session.i.user = user;
    await new HomeFeed(api).next();
    expect(http.sent.map(feed)).toEqual(asked);
    expect(http.sent.every((s) => s.method === 'GET' && s.path === '/feed')).toBe(true);
  });

  it('mixes own newsfeed posts with sourced, popular and discover posts', async () => {
    api.token = 'tok';
    Session.i.user = { user_id: '2' };
    // The own posts 1, 2 and 3 come out newest first, and 50 follows the third of them. Post 50
    // came with the newsfeed but has a source, so it is mixed in as an other. The 2 from popular
    // repeats an own post and is dropped, which leaves 60 and 70 for the end.
    http.on('GET /feed', (sent) => {
      const get = param(sent, 'get');
      if (get === 'newsfeed') return ok([post(1), post(2), post(50, 'suggested'), post(3)]);
      if (get === 'popular') return ok([post(60), post(2)]);
      return ok([post(70)]);
    });
    const page = await new HomeFeed(api).next();
    expect(ids(page)).toEqual(['3', '2', '1', '50', '60', '70']);
  });

  it('keeps a source open until it says it has no more or sends nothing', async () => {
    // The newsfeed sends one post per page and says nothing about more, so it stays open. Popular
    // says `has_more: false` with its first page and is finished even though that page had a post.
    http.on('GET /feed', (sent) => {
      const source = param(sent, 'get');
      const offset = param(sent, 'offset');
      if (source === 'newsfeed') return ok([post(Number(offset) + 1)]);
      return offset === '0' ? ok([post(100)], { has_more: false }) : ok([]);
    });
    const home = new HomeFeed(api);
    await home.next();
    expect([...home.finished]).toEqual(['popular']);
    expect(home.ended).toBe(false);
    await home.next();
    // Popular is not asked for offset 1, since it finished on the first page.
    expect(http.sent.map(feed)).toEqual(['newsfeed@0', 'popular@0', 'newsfeed@1']);
    // An empty answer closes the newsfeed too, which ends the feed; the offset still moves on and
    // reaches 3 after three pages.
    http.on('GET /feed', ok([]));
    await home.next();
    expect(home.ended).toBe(true);
    expect(home.offset).toBe(3);
  });

  it('never returns a post twice across pages', async () => {
    // Both sources send the same list, so repeats are dropped within a page as well as across
    // pages: post 4 returns at offset 1 and only 3 is new.
    http.on('GET /feed', (sent) =>
      param(sent, 'offset') === '0' ? ok([post(5), post(4)]) : ok([post(4), post(3)]),
    );
    const home = new HomeFeed(api);
    const first = await home.next();
    const second = await home.next();
    expect(ids(first)).toEqual(['5', '4']);
    expect(ids(second)).toEqual(['3']);
  });

  it('puts posts seen on this device in earlier visits at the end', async () => {
    // Must be stored before the feed first reads the seen ids. Post 3 is newer and would lead, but
    // having been seen it goes after 2.
    await tavPlatform.prefs.setString('tav_feed_seen', JSON.stringify(['3']));
    http.on('GET /feed', ok([post(3), post(2)]));
    expect(ids(await new HomeFeed(api).next())).toEqual(['2', '3']);
  });

  it('fails an empty first page with the first service failure', async () => {
    http.on('GET /feed', (sent) =>
      param(sent, 'get') === 'newsfeed' ? refused(403, 'members_only', 'Members only') : ok([]),
    );
    const home = new HomeFeed(api);
    await expect(home.next()).rejects.toMatchObject({ status: 403, message: 'Members only' });
    // The page counts as asked even though it failed, and both sources are finished: one was
    // refused, the other sent nothing.
    expect(home.offset).toBe(1);
    expect(home.ended).toBe(true);
  });

  it('answers a failed later page with an empty page, and lets a sound source go on', async () => {
    const home = new HomeFeed(api);
    // The first page has to succeed, because an empty first page would pass the failure on instead
    // of returning an empty list.
    http.on('GET /feed', ok([post(1)]));
    await home.next();
    http.on('GET /feed', (sent) =>
      param(sent, 'get') === 'newsfeed' ? refused(404, 'not_found', 'Not found') : ok([post(2)]),
    );
    expect(ids(await home.next())).toEqual(['2']);
    // The refused source is closed while popular, which still sent a post, stays open for the next
    // page.
    expect([...home.finished]).toEqual(['newsfeed']);
    // Now the last open source fails as well, and the result is still an empty page because this
    // is not the first one.
    http.on('GET /feed', refused(404, 'not_found', 'Not found'));
    await expect(home.next()).resolves.toEqual([]);
  });

  it('draws the stored first page in a kept-only run, without the network', async () => {
    http.on('GET /feed', ok([post(8), post(9, 'popular')]));
    // Leaves the answers in the store, from which the kept-only run below draws the same page.
    await new HomeFeed(api).next();
    const before = http.sent.length;
    const kept = await api.kept((view) => new HomeFeed(view).next());
    // The kept-only run may give no value at all, hence the fallback to an empty list.
    expect(ids(kept ?? [])).toEqual(['8', '9']);
    expect(http.sent).toHaveLength(before);
  });

  it('gives an empty page, not a failure, in a kept-only run with nothing stored', async () => {
    await expect(api.kept((view) => new HomeFeed(view).next())).resolves.toEqual([]);
    expect(http.sent).toHaveLength(0);
  });

  it('reports the failure as an ApiError', async () => {
    http.on('GET /feed', refused(403, 'members_only', 'Members only'));
    // Callers can then read the status and message from the error, which a plain Error would not
    // carry.
    await expect(new HomeFeed(api).next()).rejects.toBeInstanceOf(ApiError);
  });
});

describe('HomeSeen', () => {
  // Stored text that cannot be parsed, or that parses to something other than a list, reads as no
  // ids instead of throwing.
  it.each([
    ['nothing stored', undefined, []],
    ['a stored list', JSON.stringify(['4', '9']), ['4', '9']],
    ['something that is not a list', '{"4":true}', []],
    ['text that is not JSON', 'not json', []],
  ])('loads %s', async (_name, stored, expected) => {
    if (stored !== undefined) await tavPlatform.prefs.setString('tav_feed_seen', stored);
    expect([...HomeSeen.load()]).toEqual(expected);
  });

  it('ignores marks before the first load', () => {
    // Marks count only once the stored ids were loaded, so this one is lost and the load after it
    // does not find '5'.
    HomeSeen.mark('5');
    expect(HomeSeen.load().has('5')).toBe(false);
  });

  it('saves a burst of marks once, 2 s after the first new one', async () => {
    // Comes before the first mark so that the save timer runs on the fake clock.
    vi.useFakeTimers();
    const save = vi.spyOn(tavPlatform.prefs, 'setString');
    // A snapshot for the caller: marks made later do not reach it, which the size of 0 at the end
    // confirms.
    const copy = HomeSeen.load();
    HomeSeen.mark('1');
    await vi.advanceTimersByTimeAsync(1500);
    // Does not restart the wait: the save comes at 1500 + 500 = 2000 ms after the first mark. The
    // number 2 is stored as '2'.
    HomeSeen.mark(2);
    HomeSeen.mark('1');
    expect(save).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(save).toHaveBeenCalledTimes(1);
    expect(JSON.parse(tavPlatform.prefs.getString('tav_feed_seen')!)).toEqual(['1', '2']);
    expect(copy.size).toBe(0);
    // Already known as text, so it schedules no second save.
    HomeSeen.mark('2');
    await vi.advanceTimersByTimeAsync(5000);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('keeps the 2000 most recent ids: the 2001st pushes out the oldest', async () => {
    vi.useFakeTimers();
    // Ids p0 to p1999 fill the list to its limit. Adding 'new' makes 2001, so p0 falls out and p1
    // becomes the first.
    const stored = Array.from({ length: 2000 }, (_, i) => `p${i}`);
    await tavPlatform.prefs.setString('tav_feed_seen', JSON.stringify(stored));
    HomeSeen.load();
    HomeSeen.mark('new');
    await vi.advanceTimersByTimeAsync(2000);
    const saved = JSON.parse(tavPlatform.prefs.getString('tav_feed_seen')!) as string[];
    expect(saved).toHaveLength(2000);
    expect(saved[0]).toBe('p1');
    expect(saved.at(-1)).toBe('new');
    expect(HomeSeen.load().has('p0')).toBe(false);
  });

  it('loses a save quietly when the store refuses it', async () => {
    vi.useFakeTimers();
    vi.spyOn(tavPlatform.prefs, 'setString').mockRejectedValue(new Error('full'));
    HomeSeen.load();
    HomeSeen.mark('1');
    await vi.advanceTimersByTimeAsync(2000);
    // The mark stays in memory for this run; only the stored copy goes without it.
    expect(HomeSeen.load().has('1')).toBe(true);
  });
});

describe('FeedStrips.fromApi', () => {
  // The gap is held between 2 and 50, so 1 becomes 2 and 80 becomes 50. Numeric text is accepted,
  // and a missing or unreadable value gives 3.
  it.each([
    [undefined, 3],
    [1, 2],
    [80, 50],
    ['not a number', 3],
    ['7', 7],
    [2.5, 3],
    [12, 12],
  ])('reads a gap of %j as %d', (gap, expected) => {
    expect(FeedStrips.fromApi(gap === undefined ? {} : { gap }).gap).toBe(expected);
  });

  // Only a literal false turns friends off here; 0 and 'false' leave them on, unlike the
  // `friends_enabled` setting read by the fallback in FeedExtrasApi.
  it.each([
    [undefined, true],
    [false, false],
    [0, true],
    ['false', true],
  ])('reads friends %j as %j', (friends, expected) => {
    expect(FeedStrips.fromApi(friends === undefined ? {} : { friends }).friends).toBe(expected);
  });

  it('keeps the map items of each kind and gives an empty list for the rest', () => {
    // Three ways to lose data quietly: items that are not maps, a kind whose value is not a list,
    // and a kind the strips do not know.
    const strips = FeedStrips.fromApi({
      people: [{ user_id: '1' }, 'stray', null, { user_id: '2' }],
      reels: { post_id: '1' },
      unknown: [{ id: 1 }],
    });
    expect(strips.of('people')).toEqual([{ user_id: '1' }, { user_id: '2' }]);
    expect(strips.of('reels')).toEqual([]);
    expect(strips.of('unknown')).toEqual([]);
    expect(strips.of('merits')).toEqual([]);
  });
});

describe('feedInsertsAfter', () => {
  // The order matters: it is the order in which the strips take their slots.
  const ALL = ['people', 'groups', 'pages', 'events', 'blogs', 'merits'];
  // Names the positional arguments of `feedInsertsAfter`, so a row states only what differs from
  // the defaults in `after`.
  interface Slots {
    ads?: boolean;
    end?: boolean;
    gap?: number;
    visible?: string[];
    reels?: boolean;
    n?: number;
  }
  // `a` is the number of posts above the insert point and `n` the number in the feed, so `a` equal
  // to `n` is the bottom. Strips are labelled with their kind to tell them apart.
  const after = (
    a: number,
    { ads = false, end = false, gap = 3, visible = ALL, reels = false, n = 30 }: Slots,
  ) =>
    feedInsertsAfter(a, ads, end, gap, new Set(visible), reels, n).map((i) =>
      i.kind === 'strip' ? `strip:${i.strip}` : i.kind,
    );

  // The people strip comes two posts past the gap, after post 3 + 2 = 5 or 10 + 2 = 12. A hidden
  // kind leaves its slot empty and the later ones do not move up, so blogs stay at 17. The loop
  // shelf belongs after post 2 and moves to the end only when the ended feed is shorter than that.
  // Where several inserts meet, the ad or the shelf comes before the strip.
  it.each<[string, number, Slots, string[]]>([
    ['an ad after the 4th post', 4, { ads: true }, ['ad']],
    ['an ad and the groups strip after the 8th post', 8, { ads: true }, ['ad', 'strip:groups']],
    ['no ad when ads are off', 4, {}, []],
    ['no ad before the first post', 0, { ads: true, end: true, n: 0, visible: [] }, []],
    ['the loop shelf after the 2nd post', 2, { reels: true }, ['reels']],
    [
      'the loop shelf in an empty ended feed',
      0,
      { reels: true, end: true, n: 0, visible: [] },
      ['reels'],
    ],
    [
      'the loop shelf at the end of a one-post feed',
      1,
      { reels: true, end: true, n: 1, visible: [] },
      ['reels'],
    ],
    [
      'no loop shelf at the end of a long feed',
      7,
      { reels: true, end: true, n: 7, visible: [] },
      [],
    ],
    ['the people strip after post 5 with gap 3', 5, {}, ['strip:people']],
    ['the merits strip after post 20', 20, { ads: true }, ['ad', 'strip:merits']],
    [
      'a kind keeps its slot when those before it are hidden',
      17,
      { visible: ['blogs'] },
      ['strip:blogs'],
    ],
    ['nothing at a hidden kind’s slot', 5, { visible: ['groups'] }, []],
    [
      'the next missing strip at the end of an ended feed',
      6,
      { end: true, n: 6 },
      ['strip:groups'],
    ],
    ['only one strip at the end', 3, { end: true, n: 3 }, ['strip:people']],
    [
      'the end strip skips hidden kinds',
      6,
      { end: true, n: 6, visible: ['pages', 'events'] },
      ['strip:pages'],
    ],
    ['no end strip while more pages may come', 6, { n: 6 }, []],
    ['no end strip before the last post', 5, { end: true, n: 6, gap: 10 }, []],
    ['slots move with the gap', 12, { gap: 10 }, ['strip:people']],
    [
      'the shelf and the people strip in an empty ended feed',
      0,
      { reels: true, end: true, n: 0 },
      ['reels', 'strip:people'],
    ],
  ])('%s', (_name, a, slots, expected) => {
    expect(after(a, slots)).toEqual(expected);
  });

  it('puts the six strips after posts 5, 8, 11, 14, 17 and 20 with gap 3', () => {
    // Tries each insert point from 0 to 29 and keeps those with inserts, so a strip in an
    // unexpected place would show up too.
    const slots = Array.from({ length: 30 }, (_, a) => [a, after(a, {})] as const).filter(
      ([, inserts]) => inserts.length > 0,
    );
    expect(slots).toEqual([
      [5, ['strip:people']],
      [8, ['strip:groups']],
      [11, ['strip:pages']],
      [14, ['strip:events']],
      [17, ['strip:blogs']],
      [20, ['strip:merits']],
    ]);
  });

  it('places every strip once over an ended feed of 6 posts', () => {
    // Six posts have seven insert points, 0 to 6. People take their normal slot after post 5; the
    // next slot, 8, is out of reach, so groups become the one end strip and the other kinds do not
    // appear.
    const all = Array.from({ length: 7 }, (_, a) => after(a, { end: true, n: 6 })).flat();
    expect(all).toEqual(['strip:people', 'strip:groups']);
  });
});
