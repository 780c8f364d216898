// @vitest-environment node
import { ApiError, type Json, type Query } from '../../core/Api';
import { PhotoCommentsModel, type CommentsDeps } from './photoComments';

/**
 * A promise the test settles by hand, to look at the model while a request is still open. The
 * executor runs at once, so `settle` is filled before it is spread.
 */
function later<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

const comment = (id: number, replies = 0): Json => ({ comment_id: id, text: `c${id}`, replies });
const page = (...ids: number[]): Json => ({
  status: 'success',
  data: ids.map((id) => comment(id)),
});

/**
 * Builds a model on recorded calls. Each request is noted before its answer is awaited, so a test
 * can check it while the answer is pending. By default pages are empty, a sent comment comes back
 * with id 99, and the user is a member.
 */
function model({
  get = async () => page(),
  post = async () => ({ status: 'success', data: comment(99) }),
  member = true,
}: {
  get?: (path: string, query?: Query) => Promise<Json>;
  post?: (path: string, body?: Json) => Promise<Json>;
  member?: boolean;
} = {}) {
  const gets: { path: string; query?: Query }[] = [];
  const posts: { path: string; body?: Json }[] = [];
  const toasts: string[] = [];
  const counts: number[] = [];
  const deps: CommentsDeps = {
    api: {
      get: (path, query) => {
        gets.push({ path, query });
        return get(path, query);
      },
      post: (path, body) => {
        posts.push({ path, body });
        return post(path, body);
      },
    },
    member: async () => member,
    toast: (text) => toasts.push(text),
  };
  const m = new PhotoCommentsModel('/photos/9001', 'recent', deps);
  m.countTo((n) => counts.push(n));
  return { m, gets, posts, toasts, counts };
}

const ids = (list: Json[]) => list.map((c) => c.comment_id);

describe('paging a photo’s comments', () => {
  it('asks page after page with the sort, until a page comes back empty', async () => {
    const pages = [page(1, 2), page(3), page()];
    const { m, gets } = model({ get: async () => pages.shift()! });
    await m.more();
    await m.more();
    await m.more();
    await m.more();
    // `offset` counts pages, not comments: after a first page of two comments it is 1. The third
    // page is empty and sets `ended`, so the fourth call asks nothing.
    expect(gets.map((g) => g.query)).toEqual([
      { offset: 0, sort: 'recent' },
      { offset: 1, sort: 'recent' },
      { offset: 2, sort: 'recent' },
    ]);
    expect(ids(m.items)).toEqual([1, 2, 3]);
    expect(m.ended).toBe(true);
  });

  it('asks once while a page is on its way', async () => {
    const answer = later<Json>();
    const { m, gets } = model({ get: () => answer.promise });
    // `more` sets `loading` before its first await, so the second call sees it without any waiting
    // in between.
    void m.more();
    void m.more();
    expect(gets).toHaveLength(1);
    expect(m.loading).toBe(true);
    answer.resolve(page(1));
    await Promise.resolve();
  });

  it('stops paging and says why when a page fails', async () => {
    const { m, toasts } = model({
      // Only an `ApiError` becomes a toast; `more` throws any other error on.
      get: async () => {
        throw new ApiError(0, 'No connection');
      },
    });
    await m.more();
    expect(toasts).toEqual(['No connection']);
    expect(m).toMatchObject({ ended: true, loading: false });
  });

  it('a new sort starts at page 0, and the page of the old sort still on its way counts for nothing', async () => {
    const first = later<Json>();
    const answers = [first.promise, Promise.resolve(page(7, 8))];
    const { m, gets } = model({ get: () => answers.shift()! });
    // This request belongs to round 0. `pick` raises the round to 1 and clears `loading`, so the
    // new sort is asked for at once.
    void m.more();
    m.pick('top');
    expect(gets.map((g) => g.query)).toEqual([
      { offset: 0, sort: 'recent' },
      { offset: 0, sort: 'top' },
    ]);
    await Promise.resolve();
    await Promise.resolve();
    // The old answer arrives last, the worst order: without the round check its three comments
    // would be added to the new sort's list.
    first.resolve(page(1, 2, 3));
    // A zero timeout fires after the pending promise callbacks, so both answers have been handled
    // by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ids(m.items)).toEqual([7, 8]);
    // Only the new sort's page was counted; counting the dropped one too would give 2.
    expect(m.page).toBe(1);
    expect(m.loading).toBe(false);
  });

  it('shows a comment once when the next page brings it again', async () => {
    const pages = [page(1, 2), page(2, 3)];
    const { m } = model({ get: async () => pages.shift()! });
    await m.more();
    await m.more();
    // Comment 2 is in both pages; the copy already held keeps its place and the later one is
    // filtered out.
    expect(ids(m.items)).toEqual([1, 2, 3]);
  });
});

describe('sending', () => {
  it('puts a new comment on top and reports how many there are', async () => {
    const { m, posts, counts } = model({ get: async () => page(1, 2, 3, 4, 5) });
    await m.more();
    expect(await m.send({ message: 'Ramro!' }, null)).toBe(true);
    expect(posts).toEqual([{ path: '/photos/9001/comments', body: { message: 'Ramro!' } }]);
    expect(ids(m.items)).toEqual([99, 1, 2, 3, 4, 5]);
    // The number reported is the length of the loaded list, here 5 + 1 = 6.
    expect(counts).toEqual([6]);
  });

  it('a reply to a comment whose replies were never opened loads them, the new one among them', async () => {
    const { m, posts, gets } = model({
      get: async (path) => (path.includes('/replies') ? page(50, 51, 52, 99) : page(1)),
    });
    await m.more();
    // The comment says it has 3 replies but none are held, so the whole list is fetched. Adding
    // just the sent one would show 99 alone and hide the others.
    expect(await m.send({ message: 'Yes' }, comment(1, 3))).toBe(true);
    expect(posts[0]!.path).toBe('/comments/1/replies');
    expect(gets.at(-1)!.path).toBe('/comments/1/replies');
    expect(ids(m.replies.get('1')!)).toEqual([50, 51, 52, 99]);
  });

  it('a reply to a comment without replies shows under it at once', async () => {
    const { m, gets } = model({ get: async () => page(1) });
    await m.more();
    await m.send({ message: 'Yes' }, comment(1, 0));
    // The one request is the first page of comments; with `replies` at 0 there is nothing more to
    // fetch.
    expect(gets).toHaveLength(1);
    expect(ids(m.replies.get('1')!)).toEqual([99]);
  });

  // A guest is turned away before anything is posted, so no service message appears. A refusal
  // shows the service's own words. Both return false, which tells the composer to keep its text.
  it.each([
    ['the service refuses', true, 'Comments are turned off for this post.'],
    ['a guest', false, null],
  ])('keeps what was typed when %s', async (_, member, message) => {
    const { m, toasts } = model({
      member,
      post: async () => {
        throw new ApiError(403, 'Comments are turned off for this post.');
      },
    });
    expect(await m.send({ message: 'x' }, null)).toBe(false);
    expect(toasts).toEqual(message === null ? [] : [message]);
  });
});

describe('replies and removals', () => {
  it('replaces a comment’s replies with the ones loaded, and says why when they fail', async () => {
    let fail = false;
    const { m, toasts } = model({
      get: async () => {
        if (fail) throw new ApiError(503, 'Tavelo is busy');
        return page(5, 6);
      },
    });
    await m.loadReplies(comment(1, 2));
    expect(ids(m.replies.get('1')!)).toEqual([5, 6]);
    fail = true;
    await m.loadReplies(comment(1, 2));
    // The failed load leaves the earlier replies in place.
    expect(ids(m.replies.get('1')!)).toEqual([5, 6]);
    expect(toasts).toEqual(['Tavelo is busy']);
  });

  it('takes a deleted comment or reply out of its list', async () => {
    const { m } = model({
      get: async (path) => (path.includes('replies') ? page(5, 6) : page(1, 2)),
    });
    await m.more();
    await m.loadReplies(comment(1));
    // Ids are compared as text, so '2' removes the comment whose id is the number 2. With a parent
    // given, only that comment's replies are filtered.
    m.drop({ comment_id: '2' });
    m.drop({ comment_id: 6 }, '1');
    expect(ids(m.items)).toEqual([1]);
    expect(ids(m.replies.get('1')!)).toEqual([5]);
  });
});
