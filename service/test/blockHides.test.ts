// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Answer } from './harness.ts';

type Row = Record<string, unknown>;

/**
 * Starts a fresh service and signs one member in. get returns the envelope's data alone and drops
 * the status, while connect returns the raw response so that a test can check that the block was
 * accepted.
 */
async function as(userId: number) {
  const h = harness();
  const token = await h.signIn(userId);
  const get = async (path: string) => (await envelope(await h.call('GET', path, { token }))).data;
  const connect = (action: string, id: string) =>
    h.call('POST', '/user/connect', { token, body: { do: action, id } });
  return { h, get, connect };
}

const names = (rows: Row[]) => rows.map((r) => r.user_name);

/** Where the member meets another member: their posts and every list of people. */
async function seen(get: (path: string) => Promise<Answer['data']>, name: string) {
  // Two pages of the newsfeed and one of the popular feed are joined, so a post on any of them
  // counts as seen, and a hidden member has to be absent from all three.
  const feed: Row[] = [
    ...(await get('/feed?get=newsfeed&offset=0')),
    ...(await get('/feed?get=newsfeed&offset=1')),
    ...(await get('/feed?get=popular&offset=0')),
  ];
  const varel = await get(`/search/web?q=${encodeURIComponent(name)}&tab=varel`);
  // An answer without sections becomes an empty list, so search then reads as false instead of
  // throwing.
  const found: Row[] = (varel.tavelo?.sections ?? []).flatMap((s: { rows: { item: Row }[] }) =>
    s.rows.map((r) => r.item),
  );
  // Suggestions and the directory are read at offset 0 alone, so false there means absent from
  // that first answer.
  return {
    posts: names(feed).includes(name),
    strips: names((await get('/feed/strips')).people).includes(name),
    suggestions: names(await get('/people/suggestions?offset=0')).includes(name),
    directory: names(await get('/directory/users?offset=0')).includes(name),
    search: names(found).includes(name),
    quick: names(await get(`/search/quick?query=${encodeURIComponent(name)}`)).includes(name),
  };
}

/**
 * Has the same six keys as the result of seen and is compared with toEqual, so a single place that
 * still shows the member fails the test. A place added to seen has to be added here too.
 */
const nowhere = {
  posts: false,
  strips: false,
  suggestions: false,
  directory: false,
  search: false,
  quick: false,
};

describe('a block between two members', () => {
  it('takes the blocked member out of the feed, the suggestions, the directory and search', async () => {
    const { get, connect } = await as(1);
    const before = await seen(get, 'ram.thapa');
    // Shows that Ram was visible to begin with, or his absence after the block would prove
    // nothing. Strips and suggestions are left open, since the block may only be what keeps him
    // out of them.
    expect(before).toMatchObject({ posts: true, directory: true, search: true, quick: true });
    expect((await connect('block', '2')).status).toBe(200);
    // Unlinked by the block, Ram would otherwise come back as someone Sita may know.
    expect(await seen(get, 'ram.thapa')).toEqual(nowhere);
    expect((await connect('unblock', '2')).status).toBe(200);
    expect(await seen(get, 'ram.thapa')).toMatchObject({ posts: true, directory: true });
  });

  it('hides the one who blocked from the blocked member as well', async () => {
    // Member 2 does the blocking here, and member 1 then looks from the same service with her own
    // token. The get that belongs to member 2 would test the wrong side.
    const { h, connect } = await as(2);
    expect((await connect('block', '1')).status).toBe(200);
    const sita = await h.signIn(1);
    const get = async (path: string) =>
      (await envelope(await h.call('GET', path, { token: sita }))).data;
    expect(await seen(get, 'ram.thapa')).toEqual(nowhere);
  });

  it('hides a crowd person blocked from a list from the search tab too', async () => {
    const { get, connect } = await as(1);
    const find = async () =>
      (await get('/search/web?q=susmita&tab=varel')).tavelo.sections.flatMap(
        (s: { rows: { item: Row }[] }) => s.rows.map((r) => r.item.user_id),
      );
    const [first] = await find();
    // If the search found nobody, first would be undefined and the last check would pass without
    // testing anything.
    expect(first).toBeDefined();
    expect((await connect('block', String(first))).status).toBe(200);
    expect(await find()).not.toContain(first);
  });
});

/** Where Bikash's loop and post meet the viewer: the lists of loops and the search's posts. */
async function postsSeen(get: (path: string) => Promise<Answer['data']>) {
  // Ids are turned into numbers so that they compare with 205 and 1105 whichever way a list writes
  // them.
  const ids = (rows: Row[]) => rows.map((r) => Number(r.post_id));
  const momo = (await get('/search/web?q=momo&tab=varel')).tavelo;
  const posts = momo.sections.find((s: Row) => s.key === 'posts');
  // Gathers all the lists in one pass, so the same reading can be taken before and after a block.
  // counted holds three figures that must move together: the count of the posts section, the count
  // on its chip and the total of the search.
  return {
    strip: ids((await get('/feed/strips')).reels),
    reels: ids(await get('/feed/reels')),
    videos: ids([...(await get('/feed/watch?offset=0')), ...(await get('/feed/watch?offset=1'))]),
    explore: ids(await get('/explore/loops?offset=0')),
    tagged: ids(await get('/hashtags/dharan/loops?offset=0')),
    creators: [
      ...(await get('/explore/creators')).top,
      ...(await get('/explore/creators')).rising,
    ].map((r: Row) => Number(r.user_id)),
    searched: ((posts?.rows ?? []) as Row[]).map((r) => String(r.url)),
    counted: [posts?.count, momo.filters.find((f: Row) => f.key === 'posts')?.count, momo.total],
  };
}

describe('a block from a profile and the loops and posts of the one blocked', () => {
  it('takes his loop out of Home, Explore and its hashtag, his post out of search, and him out of the creators', async () => {
    const { get, connect } = await as(1);
    const before = await postsSeen(get);
    // Bikash (4) has the Dharan loop 205 and the momo speed run, post 2.
    for (const list of [before.strip, before.reels, before.explore, before.tagged]) {
      expect(list).toContain(205);
    }
    expect(before.videos).toContain(1105);
    // The slash before the 2 matters: a URL ending in /posts/12 does not match.
    expect(before.searched.some((url) => url.endsWith('/posts/2'))).toBe(true);
    expect(before.creators).toContain(4);
    expect((await connect('block', '4')).status).toBe(200);
    const after = await postsSeen(get);
    // The hashtag's list is left out of this loop because it becomes empty. The others must still
    // hold something, or a block that wiped the whole list would pass as well.
    for (const list of [after.strip, after.reels, after.explore]) {
      expect(list).not.toContain(205);
      expect(list.length).toBeGreaterThan(0);
    }
    expect(after.videos).not.toContain(1105);
    // His is the one Dharan loop: the hashtag's page finds none.
    expect(after.tagged).toEqual([]);
    expect(after.creators).not.toContain(4);
    expect(after.searched.some((url) => url.endsWith('/posts/2'))).toBe(false);
    // Exactly one row may go, so a block that also took out someone else's post would fail.
    expect(after.searched.length).toBe(before.searched.length - 1);
    // The counts drop by the post taken out, so the chips and the heading agree with the rows.
    expect(after.counted.map(Number)).toEqual(before.counted.map((n) => Number(n) - 1));
    expect((await connect('unblock', '4')).status).toBe(200);
    // The loop returns after the unblock, so the block has to hide it without deleting it.
    expect((await postsSeen(get)).explore).toContain(205);
  });

  it("hides the blocker's loop from the one blocked as well", async () => {
    const { h, connect } = await as(4);
    expect((await connect('block', '3')).status).toBe(200);
    // Member 3 did not block anyone, yet her lists must lose the loop and the post of member 4,
    // who blocked her.
    const anjali = await h.signIn(3);
    const get = async (path: string) =>
      (await envelope(await h.call('GET', path, { token: anjali }))).data;
    const seenByAnjali = await postsSeen(get);
    expect(seenByAnjali.strip).not.toContain(205);
    expect(seenByAnjali.explore).not.toContain(205);
    expect(seenByAnjali.searched.some((url) => url.endsWith('/posts/2'))).toBe(false);
  });
});

describe('the in-app search tab', () => {
  it.each([
    ['a first name', 'sita', 'sita.sharma'],
    ['a user name in capitals', 'PASANG', 'pasang.sherpa'],
    ['a whole name', 'Pasang Sherpa', 'pasang.sherpa'],
  ])('finds members by %s', async (_what, q, name) => {
    const { get } = await as(3);
    const { tavelo } = await get(`/search/web?q=${encodeURIComponent(q)}&tab=varel`);
    const people = tavelo.sections.find((s: Row) => s.key === 'people');
    expect(names(people.rows.map((r: { kind: string; item: Row }) => r.item))).toContain(name);
    // Checks the kind of each row, because the app gets rows of several sections in one answer.
    expect(people.rows.every((r: { kind: string }) => r.kind === 'user')).toBe(true);
    expect(tavelo.filters.map((f: Row) => f.key)).toContain('people');
  });

  it('finds Pages by their title, and narrows to one section under a filter', async () => {
    const { get } = await as(3);
    const all = (await get('/search/web?q=foodies&tab=varel')).tavelo;
    // A section without matches is left out altogether, so a word found only in a Page title gives
    // one section.
    expect(all.sections.map((s: Row) => s.key)).toEqual(['pages']);
    const only = (await get('/search/web?q=a&tab=varel&f=people')).tavelo;
    expect(only.sections.map((s: Row) => s.key)).toEqual(['people']);
    // The "All" chip still counts every match, of the sections the filter leaves out too.
    const counted = only.filters.reduce((n: number, f: { count: number }) => n + f.count, 0);
    // The chips still name both sections although the answer holds rows for people alone, so a
    // reader can switch from one to the other.
    expect(only.filters.map((f: Row) => f.key)).toEqual(['people', 'pages']);
    expect(Number(only.total)).toBe(counted);
  });

  it('names its sections in Nepali for a Nepali reader, and finds nothing for unknown words', async () => {
    const h = harness();
    // No token is sent, so this search also has to work for a guest.
    const res = await h.call('GET', '/search/web?q=sita&tab=varel', { lang: 'ne' });
    const { tavelo } = (await envelope(res)).data;
    expect(tavelo.sections[0].label).toBe('मान्छे');
    const none = (await envelope(await h.call('GET', '/search/web?q=zzqx&tab=varel'))).data;
    // Nothing found is an empty list, not a missing key, so the app can loop over it.
    expect(none.tavelo.sections).toEqual([]);
  });

  it('keeps the kept answer of a known query', async () => {
    const { get } = await as(3);
    const { tavelo } = await get('/search/web?q=momo&tab=varel');
    // The comparison covers the order of the sections as well as their names.
    expect(tavelo.sections.map((s: Row) => s.key)).toEqual(['people', 'pages', 'posts', 'games']);
  });
});
