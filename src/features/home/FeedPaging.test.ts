/*
 * Checks how the feed's paging fills, ends, resets and switches its tabs, with no network. A fake
 * client replaces the GET method and holds each live request until the test releases it, so a test
 * can look at the state between asking and answering. Most cases start a load, release the
 * answers, await the load and then compare the post ids shown with the requests recorded. Session,
 * the shared client, the early request and the seen posts outlive a single test, so they are reset
 * around each one.
 */
import { Api, ApiError, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { GUEST_HOME, tavAskEarly, tavEarlyReset } from '../../core/tavEarly';
import { HomeSeen } from '../../data/HomeFeed';
import { FeedPaging } from './FeedPaging';

interface Asked {
  path: string;
  query: Json;
}

/**
 * An ApiError makes the request fail; any other answer resolves it.
 */
type Answer = Json | ApiError;

/**
 * A client whose GETs are answered by `answer`, each when the test lets it go (`release`);
 * `kept` answers the cache-only runs.
 */
function fakeApi(
  answer: (asked: Asked) => Answer,
  kept: (asked: Asked) => Json | null = () => null,
  api = new Api(),
) {
  const asked: Asked[] = [];
  const waiting: (() => void)[] = [];
  // Declared with its own `this` so that keptOnly is read from the very client object the call was
  // made on, which need not be the one patched here.
  api.get = function (this: Api, path: string, query: Json = {}) {
    const request = { path, query };
    // Cache-only runs answer at once and are not added to `asked`, so the request counts in the
    // tests cover live requests alone. With no saved copy the call rejects.
    if (this.keptOnly) {
      const copy = kept(request);
      return copy ? Promise.resolve({ ...copy, kept: true }) : Promise.reject(new Error('none'));
    }
    asked.push(request);
    return new Promise<Json>((resolve, reject) => {
      waiting.push(() => {
        // The answer is worked out on release, not when the request is made, so a test can change
        // a flag in between and change the reply.
        const reply = answer(request);
        if (reply instanceof ApiError) reject(reply);
        else resolve(reply);
      });
    });
  };
  /** Lets every waiting request answer, and the page go on, until nothing waits. */
  const release = async () => {
    for (let round = 0; round < 50; round++) {
      // A timer turn lets pending promise callbacks run first, so requests that follow from the
      // last answers are already in the queue when its length is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (waiting.length === 0) return;
      // The queue is emptied before the callbacks run; anything asked afterwards waits for the
      // next round. Fifty rounds is the cap, so a feed that never stops asking cannot hang the
      // test here.
      waiting.splice(0).forEach((go) => go());
    }
  };
  return { api, asked, release, waiting };
}

const envelope = (data: unknown, extra: Json = {}): Json => ({ status: 'success', data, ...extra });
const posts = (...ids: number[]) => ids.map((id) => ({ post_id: id, text: `post ${id}` }));
/**
 * Ids are turned into numbers so that '11' and 11 compare alike in the expectations.
 */
const ids = (paging: FeedPaging) => paging.s.items.map((post) => Number(post.post_id));

/** The "following" answers by page: own posts and has_more. */
function following(pages: Json[][], more = (page: number) => page < pages.length - 1) {
  return ({ query }: Asked): Json => {
    const page = Number(query.offset);
    return envelope(pages[page] ?? [], { has_more: more(page) });
  };
}

/**
 * The caller has already started `run` when it passes it in. Answers must be released before `run`
 * is awaited, because the load cannot finish while its requests are held.
 */
async function settle(paging: FeedPaging, release: () => Promise<void>, run: Promise<void>) {
  await release();
  await run;
  return paging;
}

beforeEach(() => {
  // HomeSeen is shared by all the tests here, so it is emptied first and no test starts with what
  // an earlier one left in it.
  HomeSeen.reset();
});

afterEach(() => {
  Session.reset();
  tavEarlyReset();
  Api.reset();
});

describe('FeedPaging paging', () => {
  test('repeats are dropped within one page and across pages', async () => {
    // The first page repeats 2 within itself, and the second brings back 3 and 1 from the first,
    // so only 4 and 5 are added.
    const { api, release } = fakeApi(following([posts(1, 2, 2, 3), posts(3, 4, 1, 5), posts(6)]));
    const paging = new FeedPaging(true, api, () => {});
    paging.tab = 'following';
    await settle(paging, release, paging.more());
    expect(ids(paging)).toEqual([1, 2, 3]);
    await settle(paging, release, paging.more());
    expect(ids(paging)).toEqual([1, 2, 3, 4, 5]);
    // The offset counts pages, not posts: two pages were read, although five posts are shown.
    expect(paging.s.offset).toBe(2);
  });

  test('a page of posts shown before adds nothing and asks for no further page by itself', async () => {
    const { api, asked, release } = fakeApi(following([posts(1, 2), posts(2, 1), posts(3)]));
    const paging = new FeedPaging(true, api, () => {});
    paging.tab = 'following';
    await settle(paging, release, paging.more());
    await settle(paging, release, paging.more());
    expect(ids(paging)).toEqual([1, 2]);
    // Page 1 held only repeats and said there was more, yet offset 2 is not asked for. The tab
    // stays open, so the next scroll can still ask.
    expect(asked.map((a) => a.query.offset)).toEqual([0, 1]);
    expect(paging.s.ended).toBe(false);
  });

  test.each([
    // tab, the path and query it asks, the answer's data
    ['following', '/feed', { get: 'newsfeed', offset: 0 }, []],
    ['popular', '/home/guest', { offset: 0 }, { posts: [] }],
    ['nepal', '/search/hashtag/Nepal', { offset: '0' }, { posts: [] }],
    ['nepal', '/search/hashtag/Nepal', { offset: '0' }, { posts: 'not a list' }],
  ])('%s ends at its first empty answer without chaining (%s)', async (tab, path, query, data) => {
    // has_more is true on purpose: an empty page, or data that is not a list, must end the tab in
    // spite of it.
    const { api, asked, release } = fakeApi(() => envelope(data, { has_more: true }));
    const paging = new FeedPaging(tab === 'following', api, () => {});
    paging.tab = tab;
    await settle(paging, release, paging.more());
    expect(asked).toEqual([{ path, query }]);
    // The empty page still counts, so the offset has moved from 0 to 1.
    expect(paging.s).toMatchObject({ ended: true, loading: false, offset: 1, error: null });
  });

  test.each([
    ['following', (page: number) => envelope(posts(page + 1), { has_more: false })],
    ['popular', (page: number) => envelope({ posts: posts(page + 1) }, { has_more: false })],
  ])('%s with has_more false ends even when the page had posts', async (tab, answer) => {
    const { api, asked, release } = fakeApi(({ query }) => answer(Number(query.offset)));
    const paging = new FeedPaging(tab === 'following', api, () => {});
    paging.tab = tab;
    await settle(paging, release, paging.more());
    // The second call must do nothing, which is why a single request is recorded below although
    // `more` ran twice.
    await settle(paging, release, paging.more());
    expect(ids(paging)).toEqual([1]);
    expect(asked).toHaveLength(1);
    expect(paging.s.ended).toBe(true);
  });

  test('Following pages of only sourced posts chain by themselves up to six pages, not ended', async () => {
    // Each page holds one post with a `source`, and Following leaves such posts out, so no page
    // adds anything to show.
    const { api, asked, release } = fakeApi(({ query }) =>
      envelope([{ post_id: 100 + Number(query.offset), source: 'suggested' }], { has_more: true }),
    );
    const paging = new FeedPaging(true, api, () => {});
    paging.tab = 'following';
    await settle(paging, release, paging.more());
    // One call reads offsets 0 to 5 and then stops. The limit keeps a long run of unusable pages
    // from being fetched on one scroll, and leaves the tab open at offset 6.
    expect(asked.map((a) => a.query.offset)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(paging.s).toMatchObject({ ended: false, loading: false, offset: 6, items: [] });
    // Scrolling again asks for the next page, once.
    await settle(paging, release, paging.more());
    expect(asked.map((a) => a.query.offset)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  test('For you mixes its sources and ends once every source has ended', async () => {
    Session.i.user = { user_id: 2 };
    // Only the newsfeed and popular sources have posts, on page 0; their page 1 is empty. Whatever
    // else the tab asks for ends at once.
    const { api, asked, release } = fakeApi(({ query }) => {
      const page = Number(query.offset);
      if (query.get === 'newsfeed') return envelope(page === 0 ? posts(3, 2, 1) : []);
      if (query.get === 'popular') return envelope(page === 0 ? posts(50, 2) : []);
      return envelope([], { has_more: false });
    });
    api.token = 'member';
    const paging = new FeedPaging(true, api, () => {});
    await settle(paging, release, paging.more());
    // Post 2 comes from both sources and is kept once, so popular adds only 50.
    expect(ids(paging)).toEqual([3, 2, 1, 50]);
    // Neither source with posts has said it is finished yet; the second call finds both empty, and
    // only then does the tab end.
    expect(paging.s.ended).toBe(false);
    await settle(paging, release, paging.more());
    expect(paging.s.ended).toBe(true);
    expect(asked.filter((a) => a.query.get === 'newsfeed').map((a) => a.query.offset)).toEqual([
      0, 1,
    ]);
  });

  test('a failed first page keeps the error and ends the tab; nothing more is asked', async () => {
    const failure = new ApiError(503, 'The service is busy. Try again soon.');
    const { api, asked, release } = fakeApi(() => failure);
    const paging = new FeedPaging(false, api, () => {});
    // No tab is set here: a paging built for a guest starts on one the guest can read.
    await settle(paging, release, paging.more());
    expect(paging.s).toMatchObject({ ended: true, loading: false, error: failure, items: [] });
    // After the failure `more` is a no-op; a reset is what lets the tab ask again.
    await settle(paging, release, paging.more());
    expect(asked).toHaveLength(1);
  });

  test('a failure after posts keeps the posts shown', async () => {
    let fail = false;
    const { api, release } = fakeApi(({ query }) =>
      fail
        ? new ApiError(0, 'No connection')
        : envelope({ posts: posts(Number(query.offset) + 1) }),
    );
    const paging = new FeedPaging(false, api, () => {});
    await settle(paging, release, paging.more());
    // From here each request fails, so page 0 has loaded and page 1 has not.
    fail = true;
    await settle(paging, release, paging.more());
    expect(ids(paging)).toEqual([1]);
    expect(paging.s.error?.message).toBe('No connection');
  });

  test.each([
    ['following', (page: Json[]) => envelope(page)],
    ['popular', (page: Json[]) => envelope({ posts: page })],
  ])('%s skips records without an id', async (tab, answer) => {
    // Number(null), Number('') and Number(' ') are all 0, so a record wrongly kept would appear as
    // an extra 0. The real id 0 comes last and must survive, which rules out a plain truthiness
    // test on the id.
    const page = [
      { text: 'no id at all' },
      { post_id: null, text: 'a null id' },
      { post_id: '', text: 'an empty id' },
      { post_id: ' ', text: 'a blank id' },
      ...posts(1),
      { post_id: 0, text: 'post 0' },
    ];
    const { api, release } = fakeApi(() => answer(page));
    const paging = new FeedPaging(tab === 'following', api, () => {});
    paging.tab = tab;
    await settle(paging, release, paging.more());
    expect(ids(paging)).toEqual([1, 0]);
  });

  test('For you skips records without an id, in its saved copy too', async () => {
    Session.i.user = { user_id: 2 };
    const page = (query: Json) =>
      query.get === 'newsfeed' && Number(query.offset) === 0
        ? envelope([{ text: 'no id' }, ...posts(3), { post_id: null }])
        : envelope([], { has_more: false });
    // The saved copy and the live page give the same records, so the filter is checked on both
    // paths.
    const { api, release } = fakeApi(
      ({ query }) => page(query),
      ({ query }) => page(query),
    );
    api.token = 'member';
    const paging = new FeedPaging(true, api, () => {});
    const run = paging.more();
    // Nothing has been released yet, so what shows after these two timer turns can only come from
    // the saved copy.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ids(paging)).toEqual([3]);
    await settle(paging, release, run);
    expect(ids(paging)).toEqual([3]);
  });

  test('the gift leaderboards are asked for the posts with media', async () => {
    // Post 1 has a photo and post 2 has none, so the callback is called once, with the id '1' as a
    // string.
    const page = [{ post_id: 1, photos: [{ source: 'a.jpg' }] }, { post_id: 2 }];
    const { api, release } = fakeApi(() => envelope({ posts: page }));
    const gifts: string[][] = [];
    const paging = new FeedPaging(false, api, (wanted) => gifts.push(wanted));
    await settle(paging, release, paging.more());
    expect(gifts).toEqual([['1']]);
  });
});

describe('FeedPaging across resets and tabs', () => {
  test('an answer that arrives after a reset is dropped; the new list gets its own page', async () => {
    let round = 0;
    // `round` is read on release: the old request is let go while it is 0 and answers 1 and 2, the
    // new one after it becomes 1 and answers 7.
    const { api, asked, release, waiting } = fakeApi(() =>
      envelope({ posts: round === 0 ? posts(1, 2) : posts(7) }),
    );
    const paging = new FeedPaging(false, api, () => {});
    const first = paging.more();
    // One microtask turn is enough for the live request to go out; no timer is needed.
    await Promise.resolve();
    expect(waiting).toHaveLength(1);
    paging.resetTab();
    const second = paging.more();
    // The old request answers with the old list's posts, the new one with round 1's.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only the oldest request, made before the reset, is let go here; the newer one stays in the
    // queue.
    waiting.shift()!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    round = 1;
    await release();
    await Promise.all([first, second]);
    expect(ids(paging)).toEqual([7]);
    // An offset of 1 shows that the dropped answer did not advance the new list either.
    expect(paging.s).toMatchObject({ offset: 1, loading: false });
    expect(asked).toHaveLength(2);
  });

  test('a saved first page shows at once, and the live page replaces it', async () => {
    const { api, release } = fakeApi(
      () => envelope({ posts: posts(5, 6) }),
      () => envelope({ posts: posts(1, 2, 3) }),
    );
    const paging = new FeedPaging(false, api, () => {});
    const run = paging.more();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ids(paging)).toEqual([1, 2, 3]);
    // The saved posts are on show while the live request is still held, so the tab must go on
    // reporting that it loads.
    expect(paging.s.loading).toBe(true);
    await settle(paging, release, run);
    // The live page takes the place of the saved one instead of joining it: 1, 2 and 3 are gone,
    // not followed by 5 and 6.
    expect(ids(paging)).toEqual([5, 6]);
  });

  test('switching back to a filled tab asks nothing; a new tab loads its first page', async () => {
    Session.i.user = { user_id: 2 };
    const { api, asked, release } = fakeApi(({ query }) =>
      envelope(query.get === 'newsfeed' ? posts(Number(query.offset) + 1) : [], { has_more: true }),
    );
    api.token = 'member';
    const paging = new FeedPaging(true, api, () => {});
    await settle(paging, release, paging.more());
    // For you asks several sources, so the count is taken here and later requests are measured
    // against it.
    const before = asked.length;
    // `go` returns whether the tab changed, not a promise, so the load it starts is driven by
    // `release` alone.
    expect(paging.go('following')).toBe(true);
    await release();
    expect(asked.length).toBe(before + 1);
    expect(paging.go('foryou')).toBe(true);
    // Going to the tab already open returns false and changes nothing.
    expect(paging.go('foryou')).toBe(false);
    await release();
    expect(asked.length).toBe(before + 1);
    expect(ids(paging)).toEqual([1]);
  });

  test('a page that arrives after the page closed changes nothing', async () => {
    const { api, release } = fakeApi(() => envelope({ posts: posts(1) }));
    const paging = new FeedPaging(false, api, () => {});
    const heard = vi.fn();
    paging.subscribe(heard);
    const run = paging.more();
    paging.close();
    // Starting the load may already have told the listener something, so those calls are forgotten
    // and only ones made after closing count.
    heard.mockClear();
    await settle(paging, release, run);
    expect(heard).not.toHaveBeenCalled();
  });

  test('a new post of the member stands first on each filled tab, once, and a later page skips it', async () => {
    Session.i.user = { user_id: 2 };
    // The newsfeed gives post 1 at offset 0 and post 11 at offset 1, so the second page returns
    // the very post published below.
    const { api, release } = fakeApi(({ query }) =>
      envelope(query.get === 'newsfeed' ? posts(Number(query.offset) * 10 + 1) : [], {
        has_more: true,
      }),
    );
    api.token = 'member';
    const paging = new FeedPaging(true, api, () => {});
    paging.go('following');
    await release();
    expect(ids(paging)).toEqual([1]);
    const heard = vi.fn();
    paging.subscribe(heard);
    paging.published({ post_id: '11', text: 'new' });
    // The second call adds no second copy although the id is the same, but listeners are still
    // told, hence two calls in all.
    paging.published({ post_id: '11', text: 'new' });
    expect(ids(paging)).toEqual([11, 1]);
    expect(heard).toHaveBeenCalledTimes(2);
    // The next page holds the new post again: it is not shown twice.
    await settle(paging, release, paging.more());
    expect(ids(paging)).toEqual([11, 1]);
    // For you, never filled, gets the post with its own first page.
    expect(paging.of('foryou').items).toEqual([]);
  });

  test('a guest’s tabs take no new post', async () => {
    const { api, release } = fakeApi(() => envelope({ posts: posts(1) }));
    const paging = new FeedPaging(false, api, () => {});
    await settle(paging, release, paging.more());
    // The post is dropped without an error, and the guest's list stays as it was.
    paging.published({ post_id: '9' });
    expect(ids(paging)).toEqual([1]);
  });

  test('a sign-in change drops every tab and starts on the new top tab', async () => {
    const { api, release } = fakeApi(() => envelope({ posts: posts(1) }));
    const paging = new FeedPaging(false, api, () => {});
    await settle(paging, release, paging.more());
    paging.restart(true);
    expect(paging.tab).toBe('foryou');
    // Every tab's list is thrown away, not just the open one, so posts loaded for a guest cannot
    // show to a member or the other way round.
    expect(paging.streams.size).toBe(0);
    paging.restart(false);
    expect(paging.tab).toBe('popular');
    expect(paging.s.items).toEqual([]);
  });
});

describe("the guest's first page asked for at boot", () => {
  /** The shared client answering by request number: 1 for the boot's ask, 2 for the next. */
  function booted(first: (n: number) => Answer = (n) => envelope({ posts: posts(n * 10) })) {
    // The order matters: the shared client is made anew, its GET is replaced, and only then is the
    // early request sent, so the fake catches it.
    Api.reset();
    let n = 0;
    const fake = fakeApi(
      () => first(++n),
      () => envelope({ posts: posts(1) }),
      Api.i,
    );
    tavAskEarly(GUEST_HOME, { offset: 0 });
    return fake;
  }

  test('is taken by the feed, which asks nothing more; the saved copy still shows first', async () => {
    const { api, asked, release } = booted();
    const paging = new FeedPaging(false, api, () => {});
    const run = paging.more();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Post 1 is the saved copy; the boot's answer, post 10, is still held.
    expect(ids(paging)).toEqual([1]);
    await settle(paging, release, run);
    // The one request on record is the boot's own, so the feed joined it instead of sending a
    // second.
    expect(asked).toEqual([{ path: '/home/guest', query: { offset: 0 } }]);
    expect(ids(paging)).toEqual([10]);
    // The next page is asked for as usual.
    await settle(paging, release, paging.more());
    expect(asked.map((a) => a.query.offset)).toEqual([0, 1]);
    expect(ids(paging)).toEqual([10, 20]);
  });

  test.each([
    ['a member signed in since', (api: Api) => (api.token = 'member-token')],
    ['the language changed since', (api: Api) => (api.xLang = 'ne')],
  ])('is left alone when %s, and the page is asked again', async (_, change) => {
    const { api, asked, release } = booted();
    // The change comes after the early request went out, so that request was made under the old
    // token or language.
    change(api);
    const paging = new FeedPaging(false, api, () => {});
    await settle(paging, release, paging.more());
    expect(asked).toHaveLength(2);
    // Both requests are released, yet only the second, post 20, is shown; the boot's post 10 is
    // not used.
    expect(ids(paging)).toEqual([20]);
  });

  test("that failed is the feed's failure, as its own ask's would be, and Try again asks anew", async () => {
    const { api, asked, release } = booted((n) =>
      n === 1 ? new ApiError(404, 'Not found') : envelope({ posts: posts(7) }),
    );
    const paging = new FeedPaging(false, api, () => {});
    await settle(paging, release, paging.more());
    // The failed early request is not quietly repeated: the feed takes its 404 as its own error.
    expect(asked).toHaveLength(1);
    expect(paging.s.error?.status).toBe(404);
    // The reset clears the way for a fresh request, and the used-up early one is not taken again,
    // so the count rises to 2.
    paging.resetTab();
    await settle(paging, release, paging.more());
    expect(asked).toHaveLength(2);
    expect(ids(paging)).toEqual([7]);
  });

  test('is not taken by another client', async () => {
    // The early request belongs to the shared client, while the paging below is given a separate
    // one and has to ask for itself.
    booted();
    const other = fakeApi(() => envelope({ posts: posts(3) }));
    const paging = new FeedPaging(false, other.api, () => {});
    await settle(paging, other.release, paging.more());
    expect(other.asked).toHaveLength(1);
    expect(ids(paging)).toEqual([3]);
  });
});
