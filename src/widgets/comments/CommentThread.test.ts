/*
 * Pins down how a comment thread loads, sends, retries and removes comments, and how reactions
 * change their counts. The thread tests use `harness`, which replaces the service calls with
 * deferred answers, so a test can look at the state while a call is out and choose the order in
 * which answers arrive. Where a call gives back no promise, `settle` lets its follow-up work
 * finish before the checks. The reaction tests run `reactComment` with an `Api` over a recording
 * HTTP client instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError, type Json, type Query } from '../../core/Api';
import { TavOutboxItem } from '../../core/TavOutbox';
import { TavSound } from '../../core/TavSound';
import { RecordingHttp, ok, refused } from '../../test/RecordingHttp';
import { CommentThread, myCommentReaction, reactComment } from './CommentThread';

/**
 * The full name has spaces around it on purpose: a local comment is expected to show 'Sita Rai',
 * trimmed.
 */
const ME: Json = {
  user_id: '7',
  user_name: 'sita',
  user_fullname: '  Sita Rai ',
  user_picture: 'photos/sita.jpg',
  user_verified: '1',
};

/**
 * A promise that the test settles from outside, at the moment it chooses.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The empty functions only satisfy the type checker. A promise runs its executor at once, so
  // both are replaced before the object is returned.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a page as the service would answer it: `list(1, 2)` holds comments 1 and 2 with the texts
 * 'c1' and 'c2' and no replies.
 */
const list = (...ids: (number | string)[]): Json => ({
  status: 'success',
  data: ids.map((id) => ({ comment_id: id, text_plain: `c${id}`, replies: 0 })),
});

/**
 * Goes through `idOf`, so the number 1 and the string '1' compare as the same id.
 */
const ids = (comments: readonly Json[]): string[] => comments.map(CommentThread.idOf);

/** A thread whose service calls are answered by the test, one deferred answer per call. */
function harness(placeholders: Record<string, Json[]> = {}) {
  const thread = new CommentThread('/posts/12');
  const gets: { path: string; query: Query; answer: Deferred<Json> }[] = [];
  const posts: { path: string; body: Json; answer: Deferred<Json> }[] = [];
  // Calls are recorded in the order they are made, so `gets[1]` is the second request whichever is
  // answered first.
  thread.getHook = (path, query) => {
    const answer = deferred<Json>();
    gets.push({ path, query, answer });
    return answer.promise;
  };
  thread.postHook = (path, body) => {
    const answer = deferred<Json>();
    posts.push({ path, body, answer });
    return answer.promise;
  };
  thread.userHook = () => ME;
  // Hands out copies, so marks the thread puts on a waiting comment do not leak back into the
  // test's own data.
  thread.placeholdersHook = (path) => (placeholders[path] ?? []).map((p) => ({ ...p }));
  const changes = vi.fn();
  thread.subscribe(changes);
  return { thread, gets, posts, changes };
}

/**
 * A timer runs after the promise callbacks already due, so work that follows an answered call is
 * done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Runs after failed tests too, so a silenced sound does not stay mocked for the next one.
afterEach(() => vi.restoreAllMocks());

describe('CommentThread.count', () => {
  // Only whole numbers count, as a number or as text with spaces around it: ' 3 ' gives 3.
  // Fractions are not rounded, so 1.5 and '1.5' both give 0, like missing or unreadable values.
  it.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['1.5', 0],
    [1.5, 0],
    ['12', 12],
    [12, 12],
    [' 3 ', 3],
  ])('%j counts %d', (value, expected) => {
    expect(CommentThread.count(value)).toBe(expected);
  });
});

describe('CommentThread.stateOf and myCommentReaction', () => {
  // `_send` wins over `pending`, so a comment that is both failed and pending shows as failed.
  // `pending` has to be exactly true, and an unknown `_send` gives no state.
  it.each([
    [{ _send: 'sending' }, 'sending'],
    [{ _send: 'failed', pending: true }, 'failed'],
    [{ pending: true }, 'queued'],
    [{ pending: 'yes' }, null],
    [{ _send: 'bogus' }, null],
    [{}, null],
  ])('%j is %s', (comment, state) => {
    expect(CommentThread.stateOf(comment)).toBe(state);
  });

  // A named reaction is taken as it is. A comment marked as reacted without a name counts as
  // 'like', and '1' is accepted as such a mark.
  it.each([
    [{ i_reaction: 'love', i_react: true }, 'love'],
    [{ i_reaction: '', i_react: true }, 'like'],
    [{ i_react: '1' }, 'like'],
    [{ i_react: false }, null],
    [{}, null],
  ])('%j reacted %s', (comment, kind) => {
    expect(myCommentReaction(comment)).toBe(kind);
  });
});

describe('loading top-level pages', () => {
  it('asks page by page with the sort, appends only new ids and ends on an empty page', async () => {
    const { thread, gets } = harness();
    const first = thread.more();
    // Already true before any answer, which is what stops the second call below from asking for
    // the same page.
    expect(thread.loading).toBe(true);
    // A second call while a page is out asks nothing.
    void thread.more();
    expect(gets).toHaveLength(1);
    gets[0]!.answer.resolve(list(1, 2));
    await first;
    // This page overlaps the first: 2 is already held and is skipped, so just 3 is added and the
    // list becomes 1, 2, 3.
    const second = thread.more();
    gets[1]!.answer.resolve(list(2, 3));
    await second;
    // An empty page marks the list as done. The fourth call after it sends no request, which is
    // why three are expected below. The offsets 0, 1 and 2 number pages, not comments.
    const third = thread.more();
    gets[2]!.answer.resolve(list());
    await third;
    await thread.more();
    expect(gets.map((g) => [g.path, g.query])).toEqual([
      ['/posts/12/comments', { offset: 0, sort: 'top' }],
      ['/posts/12/comments', { offset: 1, sort: 'top' }],
      ['/posts/12/comments', { offset: 2, sort: 'top' }],
    ]);
    expect(ids(thread.items)).toEqual(['1', '2', '3']);
    expect(thread.done).toBe(true);
    expect(thread.loading).toBe(false);
  });

  it('ends the list on a failed page and reports its message', async () => {
    const { thread, gets } = harness();
    const errors: string[] = [];
    // A failure also sets `done`, so the list does not go on asking for a page that has just
    // failed.
    thread.onError = (message) => errors.push(message);
    const loading = thread.more();
    gets[0]!.answer.reject(new ApiError(500, 'Tavelo is busy'));
    await loading;
    expect(thread.done).toBe(true);
    expect(errors).toEqual(['Tavelo is busy']);
  });

  it('shows what still waits in the outgoing queue at the top of page 0, newest first', async () => {
    // Given oldest first, as the queue holds them, and expected newest first above the service's
    // own comments.
    const waiting = [
      { comment_id: 'pending-a', outbox_id: 'a', pending: true, text_plain: 'older' },
      { comment_id: 'pending-b', outbox_id: 'b', pending: true, text_plain: 'newer' },
    ];
    const { thread, gets } = harness({ '/posts/12/comments': waiting });
    const loading = thread.more();
    gets[0]!.answer.resolve(list(1));
    await loading;
    expect(ids(thread.items)).toEqual(['pending-b', 'pending-a', '1']);
    // The thread adds its own marks: `_send` for the state and `_outbox` for finding the comment
    // again when its queue event arrives.
    expect(thread.items[0]).toMatchObject({ _send: 'queued', _outbox: 'b' });
    expect(CommentThread.stateOf(thread.items[1]!)).toBe('queued');
  });

  it('keeps local and queued comments on a new sort and drops the answer asked in the old one', async () => {
    const { thread, gets } = harness();
    const first = thread.more();
    gets[0]!.answer.resolve(list(1, 2));
    await first;
    thread.send({ message: 'mine' }, null);
    // Asks for page 1 in the old sort and is left unanswered while the sort changes.
    const stale = thread.more();
    thread.sort = 'recent';
    // A reset asks at once, although a page is still out. Without that the new sort would have to
    // wait for an answer nobody needs.
    const fresh = thread.more({ reset: true });
    expect(gets.map((g) => g.query)).toEqual([
      { offset: 0, sort: 'top' },
      { offset: 1, sort: 'top' },
      { offset: 0, sort: 'recent' },
    ]);
    // The answers arrive in the opposite order to the requests. 9 and 8 are taken, and the late 3
    // and 4 belong to the old sort and are dropped. The local 'tmp-1' stays on top.
    gets[2]!.answer.resolve(list(9, 8));
    await fresh;
    gets[1]!.answer.resolve(list(3, 4));
    await stale;
    expect(ids(thread.items)).toEqual(['tmp-1', '9', '8']);
    // One page of the new sort is loaded; the late answer neither moves the page number nor leaves
    // `loading` on.
    expect(thread.page).toBe(1);
    expect(thread.loading).toBe(false);
  });
});

describe('replies', () => {
  it('a reply under replies never loaded shows at once, counts, and the older ones land before it', async () => {
    const { thread, gets, posts } = harness();
    // Claims three replies, none of which the thread holds yet.
    const parent: Json = { comment_id: '100', replies: 3 };
    thread.items.push(parent);

    const local = thread.send({ message: 'me too' }, parent);

    // Checked before any answer: sending opens the replies, shows the local one and raises the
    // parent from 3 to '4', written as text. The same step asks for the replies that were not
    // loaded.
    expect(thread.isOpen(parent)).toBe(true);
    expect(thread.replies(parent)).toEqual([local]);
    expect(parent.replies).toBe('4');
    expect(thread.delta).toBe(1);
    expect(gets.map((g) => [g.path, g.query])).toEqual([['/comments/100/replies', { offset: 0 }]]);
    expect(posts.map((p) => [p.path, p.body])).toEqual([
      ['/comments/100/replies', { message: 'me too' }],
    ]);

    // The three earlier replies go in front of the local one. Four are then held against a count
    // of '4', so nothing older is offered.
    gets[0]!.answer.resolve(list(201, 202, 203));
    await settle();
    expect(ids(thread.replies(parent))).toEqual(['201', '202', '203', 'tmp-1']);
    expect(thread.hasOlder(parent)).toBe(false);
  });

  it('opens once, from embedded replies, and adds the replies still waiting in the queue', async () => {
    // Waiting replies are looked up by the path of the parent's replies, separate from the waiting
    // top-level comments.
    const waiting = [{ comment_id: 'pending-q', outbox_id: 'q', pending: true }];
    const { thread, gets, changes } = harness({ '/comments/100/replies': waiting });
    const parent: Json = {
      comment_id: 100,
      replies: '5',
      comment_replies: [{ comment_id: 4 }, 'x'],
    };
    // The embedded replies make a request unnecessary, and the entry 'x' is skipped because it is
    // not a record. The second call changes nothing, so listeners hear of one change. Two replies
    // are held against a count of 5, so older ones remain.
    await thread.open(parent);
    await thread.open(parent);
    expect(gets).toHaveLength(0);
    expect(ids(thread.replies(parent))).toEqual(['4', 'pending-q']);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(thread.hasOlder(parent)).toBe(true);
  });

  it('pages older replies to the front until a page brings nothing new', async () => {
    const { thread, gets } = harness();
    const parent: Json = { comment_id: '100', replies: 30 };
    const opening = thread.open(parent);
    gets[0]!.answer.resolve(list(21, 22));
    await opening;
    // Older replies are paged by number as well: the opening took page 0, this one asks for page
    // 1, and its 11 and 12 go before 21 and 22.
    const older = thread.older(parent);
    expect(gets[1]!.query).toEqual({ offset: 1 });
    gets[1]!.answer.resolve(list(11, 12));
    await older;
    expect(ids(thread.replies(parent))).toEqual(['11', '12', '21', '22']);
    // This page brings only 11, which is already held. That ends the replies although the parent
    // claims 30, since a count that is too high would otherwise keep offering older ones.
    const again = thread.older(parent);
    gets[2]!.answer.resolve(list(11));
    await again;
    expect(thread.endedIds.has('100')).toBe(true);
    expect(thread.hasOlder(parent)).toBe(false);
  });

  it('ends the replies of a comment whose page fails and reports it', async () => {
    const { thread, gets } = harness();
    const errors: string[] = [];
    thread.onError = (message) => errors.push(message);
    const parent: Json = { comment_id: '100', replies: 2 };
    const opening = thread.open(parent);
    expect(thread.loadingReplies(parent)).toBe(true);
    // The failed page ends the replies of this parent and releases the loading mark, so the row
    // does not stay busy.
    gets[0]!.answer.reject(new ApiError(404, 'Not found'));
    await opening;
    expect(thread.loadingReplies(parent)).toBe(false);
    expect(thread.endedIds.has('100')).toBe(true);
    expect(errors).toEqual(['Not found']);
  });
});

describe('sending', () => {
  it('puts a local comment from the member record at the top', () => {
    // The clock is fixed so that the time can be compared exactly. Months count from 0 in
    // Date.UTC, so 11 is December, and the expected text is in UTC with padded digits: 07:05:09.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 19, 7, 5, 9) });
    try {
      const { thread } = harness();
      thread.items.push({ comment_id: '1' });
      // The service call is left unanswered, so the comment is still in its first state,
      // 'sending'.
      const local = thread.send({ message: 'नमस्ते', gif: 'https://gifs.example/a.gif' }, null);
      expect(thread.items[0]).toBe(local);
      expect(local).toMatchObject({
        comment_id: 'tmp-1',
        user_id: '7',
        user_type: 'user',
        user_name: 'sita',
        author_name: 'Sita Rai',
        author_picture: 'photos/sita.jpg',
        author_verified: '1',
        text: 'नमस्ते',
        text_plain: 'नमस्ते',
        gif: 'https://gifs.example/a.gif',
        image: '',
        time: '2026-12-19 07:05:09',
        replies: '0',
        _send: 'sending',
      });
      // Only a reply carries a parent; a top-level comment has none.
      expect(local._parent).toBeUndefined();
    } finally {
      // In a finally, so that real timers return even when a check above fails; `settle` depends
      // on them in other tests.
      vi.useRealTimers();
    }
  });

  // The last two columns are the expected state and the expected `_outbox`. A comment counts as
  // delivered only when the answer has an id and no sign of waiting, so an answer with empty data
  // leaves it queued.
  it.each([
    ['a delivered answer', { status: 'success', data: { comment_id: 55 } }, null, undefined],
    [
      'a queued answer',
      { status: 'success', queued: true, data: { comment_id: 'pending-k', outbox_id: 'k' } },
      'queued',
      'k',
    ],
    [
      'a pending record',
      { status: 'success', data: { comment_id: 56, pending: true } },
      'queued',
      undefined,
    ],
    ['an answer without an id', { status: 'success', data: {} }, 'queued', undefined],
  ])('%s leaves the comment %s', async (_name, answer, state, outbox) => {
    const { thread, posts } = harness();
    const local = thread.send({ message: 'hi' }, null);
    posts[0]!.answer.resolve(answer);
    await settle();
    const shown = thread.items[0]!;
    expect(CommentThread.stateOf(shown)).toBe(state);
    expect(shown._outbox).toBe(outbox);
    // A delivered comment is a new object. The answer here holds nothing but an id, so the
    // author's name must have been carried over from the local comment.
    if (state === null) {
      expect(shown).not.toBe(local);
      expect(shown).toMatchObject({ comment_id: 55, author_name: 'Sita Rai', user_name: 'sita' });
    }
  });

  // After the error come the message kept on the comment, the messages sent to `onError`, the
  // codes sent to `onGated` and the number of failure sounds. A lost connection, status 0, fails
  // without any of them. An unverified member is reported through `onGated` instead of `onError`.
  it.each([
    ['a refusal', new ApiError(422, 'Too long'), 'Too long', ['Too long'], [], 1],
    ['no connection', new ApiError(0, 'No connection'), undefined, [], [], 0],
    [
      'an unverified member',
      new ApiError(403, 'Verify first', 'not_activated'),
      'Verify first',
      [],
      ['not_activated'],
      1,
    ],
  ])('%s marks it failed', async (_name, error, kept, errors, gated, sounds) => {
    // Counts the calls without playing a sound.
    const failed = vi.spyOn(TavSound, 'failed').mockImplementation(() => {});
    const { thread, posts } = harness();
    const seenErrors: string[] = [];
    const seenGated: (string | null)[] = [];
    thread.onError = (message) => seenErrors.push(message);
    thread.onGated = (e) => seenGated.push(e.code);
    const local = thread.send({ message: 'hi' }, null);
    posts[0]!.answer.reject(error);
    await settle();
    expect(CommentThread.stateOf(local)).toBe('failed');
    expect(local._error).toBe(kept);
    expect(seenErrors).toEqual(errors);
    expect(seenGated).toEqual(gated);
    expect(failed).toHaveBeenCalledTimes(sounds);
  });

  it('retries a failed comment with the same body and path', async () => {
    vi.spyOn(TavSound, 'failed').mockImplementation(() => {});
    const { thread, posts } = harness();
    const parent: Json = { comment_id: '100', replies: 0 };
    thread.items.push(parent);
    const local = thread.send({ message: 'again', photo: 'photos/x.jpg' }, parent);
    posts[0]!.answer.reject(new ApiError(500, 'Busy'));
    await settle();
    // The comment keeps what it was sent with, so a retry posts the same path and body and clears
    // the old error.
    thread.retry(local);
    expect(CommentThread.stateOf(local)).toBe('sending');
    expect(local._error).toBeUndefined();
    expect(posts[1]).toMatchObject({
      path: '/comments/100/replies',
      body: { message: 'again', photo: 'photos/x.jpg' },
    });
    // The comment is on its way again, so this second retry posts nothing and the count of
    // requests stays at 2.
    thread.retry(local);
    expect(posts).toHaveLength(2);
  });

  it('drops the local comment when a page already brought its delivered copy', async () => {
    const { thread, gets, posts } = harness();
    const local = thread.send({ message: 'hi' }, null);
    const loading = thread.more();
    // The page brings comment 55 before the send has been answered. For a moment the same comment
    // is held twice, as 'tmp-1' and as '55'.
    gets[0]!.answer.resolve(list(55, 1));
    await loading;
    expect(ids(thread.items)).toEqual(['tmp-1', '55', '1']);
    // The answer names an id already in the list, so the local one is taken out instead of being
    // turned into a second 55. The comment still counts once, hence a delta of 1.
    posts[0]!.answer.resolve({ status: 'success', data: { comment_id: '55' } });
    await settle();
    expect(ids(thread.items)).toEqual(['55', '1']);
    expect(thread.items).not.toContain(local);
    expect(thread.delta).toBe(1);
  });
});

describe('outgoing queue events', () => {
  // The id 'k' is what ties a queue event to a comment: it has to equal the `_outbox` mark the
  // comment got when it was queued.
  const item = (path = '/posts/12/comments', body: Json = { message: 'waited' }) =>
    new TavOutboxItem({
      id: 'k',
      method: 'POST',
      path,
      kind: 'comment',
      body,
      query: {},
      owner: 'o',
    });

  it('turns a queued comment into the delivered one', async () => {
    const { thread, posts, changes } = harness();
    thread.send({ message: 'waited' }, null);
    posts[0]!.answer.resolve({
      status: 'success',
      queued: true,
      data: { outbox_id: 'k', pending: true },
    });
    await settle();
    // Forgets the changes caused by sending and queueing, so the count below is for the queue
    // event alone.
    changes.mockClear();
    thread._sent({
      item: item(),
      answer: { data: { comment_id: 77, text_plain: 'waited' } },
      error: null,
    });
    expect(thread.items[0]).toMatchObject({ comment_id: 77, author_name: 'Sita Rai' });
    expect(CommentThread.stateOf(thread.items[0]!)).toBeNull();
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('marks a queued reply failed and rebuilds what a retry needs', async () => {
    const waiting = [{ comment_id: 'pending-k', outbox_id: 'k', pending: true }];
    const { thread } = harness({ '/comments/100/replies': waiting });
    const parent: Json = { comment_id: '100', replies: 1, comment_replies: [] };
    await thread.open(parent);
    // This reply came from the queue and not from `send`, so it holds no body or parent of its own
    // yet.
    const reply = thread.replies(parent)[0]!;
    thread._sent({
      item: item('/comments/100/replies', { message: 'late' }),
      answer: null,
      error: new ApiError(0, 'It waited too long to send'),
    });
    // The body is taken from the queued item and the parent is set to '100', which gives `retry`
    // what it needs. The queue mark goes, and an error with status 0 leaves no message on the
    // comment.
    expect(reply).toMatchObject({ _send: 'failed', _body: { message: 'late' }, _parent: '100' });
    expect(reply._outbox).toBeUndefined();
    expect(reply._error).toBeUndefined();
  });

  it('ignores events of writes it does not hold, and every event after dispose', () => {
    const { thread, changes } = harness();
    thread.items.push({ comment_id: 'pending-z', _send: 'queued', _outbox: 'z' });
    // The event is for 'k' while the thread holds just 'z', so listeners are not told of a change.
    thread._sent({ item: item(), answer: { data: { comment_id: 1 } }, error: null });
    expect(changes).not.toHaveBeenCalled();
    thread.dispose();
    const z = new TavOutboxItem({
      id: 'z',
      method: 'POST',
      path: '/posts/12/comments',
      kind: 'comment',
      body: {},
      query: {},
    });
    // This id does match a held comment, yet after dispose the event must leave it as it was.
    thread._sent({ item: z, answer: { data: { comment_id: 1 } }, error: null });
    expect(ids(thread.items)).toEqual(['pending-z']);
  });
});

describe('removing', () => {
  // Removing a comment takes its replies out of the total too: one comment with two replies lowers
  // it by 1 + 2 = 3.
  it.each([
    ['a comment with two replies', -3, { comment_id: '5', replies: '2' }],
    ['a comment without replies', -1, { comment_id: '5', replies: 0 }],
  ])('%s changes the count by %d', (_name, delta, comment) => {
    const { thread } = harness();
    thread.items.push(comment, { comment_id: '6' });
    thread.remove(comment);
    expect(ids(thread.items)).toEqual(['6']);
    expect(thread.delta).toBe(delta);
    // Already gone, so a second removal does not lower the total again.
    thread.remove(comment);
    expect(thread.delta).toBe(delta);
  });

  // The parent's count goes from 3 to '2' but stops at '0' and does not turn negative. The
  // thread's own delta falls by 1 in both cases.
  it.each([
    [3, '2'],
    [0, '0'],
  ])('a reply lowers its parent from %d to %s replies', async (count, after) => {
    const { thread } = harness();
    const reply: Json = { comment_id: 'tmp-9', _send: 'failed' };
    const parent: Json = { comment_id: '100', replies: count, comment_replies: [reply] };
    await thread.open(parent);
    thread.remove(reply, { parent });
    expect(thread.replies(parent)).toEqual([]);
    expect(parent.replies).toBe(after);
    expect(thread.delta).toBe(-1);
  });
});

describe('lead', () => {
  it('puts a copy first, once, with its replies opening', () => {
    const { thread, gets } = harness();
    const lead: Json = { comment_id: 8, replies: 2 };
    // Comment 8 is already in the list with a text id, while the lead has a numeric one. They
    // count as the same comment, so the older entry is dropped and 8 appears once, in front.
    thread.items.push({ comment_id: '1' }, { comment_id: '8' });
    const copy = thread.lead(lead);
    expect(copy).not.toBe(lead);
    expect(ids(thread.items)).toEqual(['8', '1']);
    expect(thread.items[0]).toBe(copy);
    // Checked without waiting: opening the replies starts inside the call, and its request is
    // already out.
    expect(thread.isOpen(copy)).toBe(true);
    expect(gets[0]!.path).toBe('/comments/8/replies');
  });
});

describe('reactComment', () => {
  let http: RecordingHttp;
  // An `Api` of its own for the test, with its transport replaced and no token, so no shared
  // instance is touched.
  const api = () => {
    const client = new Api();
    client.client = http;
    client.token = null;
    return client;
  };
  beforeEach(() => {
    http = new RecordingHttp();
  });

  // Stands for a screen that is still mounted and ignores refusals.
  const view = () => ({ mounted: () => true, refused: () => {} });
  // Built anew on each call, so a test can compare a result with an untouched copy of the starting
  // record.
  const comment = (): Json => ({
    comment_id: '5',
    reactions: { like: '2', love: 1 },
    reactions_total_count: 3,
    i_react: true,
    i_reaction: 'like',
  });

  // Changing from 'like' to 'love' moves one count, 2 to '1' and 1 to '2', and the total stays 3.
  // Repeating the same kind still posts but changes no count. Taking it back lowers 'like' and the
  // total, and the request names the kind being removed. Changed counts become text, while
  // untouched ones keep their type.
  it.each([
    ['a new kind', 'love', { like: '1', love: '2' }, 3, 'POST /comments/5/reactions'],
    ['the same kind again', 'like', { like: '2', love: 1 }, 3, 'POST /comments/5/reactions'],
    [
      'taking it back',
      null,
      { like: '1', love: 1 },
      2,
      'DELETE /comments/5/reactions?reaction=like',
    ],
  ])('%s changes the counts at once', async (_name, kind, reactions, total, request) => {
    const shown: Json[] = [];
    await reactComment(view(), comment(), kind, (c) => shown.push(c), api());
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      reactions,
      reactions_total_count: total,
      reactions_total_count_formatted: String(total),
      i_react: kind !== null,
      i_reaction: kind,
    });
    const sent = http.last;
    expect(
      `${sent.method} ${sent.path}${sent.query.length ? `?${sent.query.map((q) => q.join('=')).join('&')}` : ''}`,
    ).toBe(request);
  });

  it('takes the counts of the answer when it carries them', async () => {
    http.on(
      'POST /comments/5/reactions',
      ok({ reactions: { love: '9' }, reactions_total_count: 9 }),
    );
    const shown: Json[] = [];
    const result = await reactComment(view(), comment(), 'love', (c) => shown.push(c), api());
    // Shown first with the counts worked out locally, then with those of the answer, which replace
    // them.
    expect(shown).toHaveLength(2);
    expect(result).toMatchObject({
      reactions: { love: '9' },
      reactions_total_count: 9,
      i_reaction: 'love',
    });
  });

  it('keeps the optimistic counts when the answer has none, as a queued reaction', async () => {
    http.on('POST /comments/5/reactions', ok({ pending: true, outbox_id: 'x' }, { queued: true }));
    const shown: Json[] = [];
    const result = await reactComment(view(), comment(), 'love', (c) => shown.push(c), api());
    // One showing means the answer caused no second update. The result is the very object shown at
    // first, so the local counts stand until the queued reaction is sent.
    expect(shown).toHaveLength(1);
    expect(result).toBe(shown[0]);
  });

  // The change is undone whether or not the screen is still there, so the comment is shown twice
  // in both cases. The message reaches the member only while mounted.
  it.each([
    [true, ['Pick one']],
    [false, []],
  ])('puts the comment back on a refusal (shown while mounted: %s)', async (mounted, toasts) => {
    http.on('POST /comments/5/reactions', refused(400, 'bad_reaction', 'Pick one'));
    const seen: string[] = [];
    const before = comment();
    const shown: Json[] = [];
    const result = await reactComment(
      { mounted: () => mounted, refused: (error) => seen.push(error.message) },
      before,
      'love',
      (c) => shown.push(c),
      api(),
    );
    expect(shown).toHaveLength(2);
    expect(shown[1]).toEqual(comment());
    expect(result).toEqual(comment());
    expect(seen).toEqual(toasts);
  });
});
