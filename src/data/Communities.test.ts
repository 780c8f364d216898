/*
 * Checks, request by request, what Communities sends and what it makes of the answers, using a
 * recording HTTP client that replays scripted replies. Methods that make one plain request are
 * rows of a table run by one shared test body, while open, edit, connect and the writes made with
 * an outgoing queue attached have groups of their own. `http` and `communities` are rebuilt before
 * every test, and the queue group then replaces `communities` with one built on the shared Api.i.
 * A reply has to be scripted before the call that is to receive it.
 */
import { Api, type Json } from '../core/Api';
import { TavCache } from '../core/TavCache';
import { TavOutbox } from '../core/TavOutbox';
import { TavRecords } from '../core/TavRecords';
import { TavOnce } from '../core/tavOnce';
import { TavSound } from '../core/TavSound';
import { RecordingHttp, line, ok, recordingApi, refused, type Reply } from '../test/RecordingHttp';
import { Communities } from './Communities';

const page = { tab: 'pages', handle: 'page' } as const;
const group = { tab: 'groups', handle: 'group' } as const;
const event = { tab: 'events', handle: 'event' } as const;

const ITEM = { page_id: '1', page_name: 'kathmandu-foodies', page_title: 'Kathmandu Foodies' };
/**
 * The stray 'x' is deliberate: rows that answer LIST expect [ITEM], so they also prove that
 * entries which are not maps are dropped.
 */
const LIST = [ITEM, 'x'];
/**
 * The whole envelope around ITEM, for methods such as deleteReview that return the answer without
 * unwrapping its data.
 */
const ANSWER = { status: 'success', message: '', data: ITEM };

interface Case {
  name: string;
  /**
   * Takes the instance as an argument because the table is built while the module loads, before
   * beforeEach has assigned `communities`.
   */
  call: (c: Communities) => Promise<unknown>;
  /** The method, path and query, as `line` writes them. */
  sent: string;
  /**
   * When left out, the test expects null, so a GET row also asserts that no body was sent.
   */
  body?: unknown;
  /** "list" answers LIST and expects [ITEM]; "map" and "answer" answer ITEM. */
  gives: 'list' | 'map' | 'answer' | { reply: Reply; result: unknown };
}

const cases: Case[] = [
  {
    name: 'list',
    // No category is given, so list passes category_id as null, and the expected line shows that a
    // null parameter stays out of the query.
    call: (c) => c.list(page, 'suggested', 0),
    sent: 'GET /pages?view=suggested&offset=0',
    gives: 'list',
  },
  {
    name: 'list of a category',
    // The line is compared as text, so the order of the keys in the query object matters: view,
    // category_id, offset.
    call: (c) => c.list(group, 'category', 1, { categoryId: '7' }),
    sent: 'GET /groups?view=category&category_id=7&offset=1',
    gives: 'list',
  },
  {
    name: 'search',
    call: (c) => c.search(event, 'Tihar', 0),
    sent: 'GET /search?query=Tihar&tab=events&offset=0',
    gives: 'list',
  },
  {
    name: 'byName',
    call: (c) => c.byName(page, 'kathmandu-foodies'),
    sent: 'GET /pages/by_name?name=kathmandu-foodies',
    gives: 'map',
  },
  { name: 'get', call: (c) => c.get(group, '4'), sent: 'GET /groups/4', gives: 'map' },
  { name: 'form', call: (c) => c.form(event), sent: 'GET /events/form', gives: 'map' },
  {
    name: 'media',
    call: (c) => c.media(group, '4', 'members', 2),
    sent: 'GET /groups/4/members?offset=2',
    gives: 'list',
  },
  {
    name: 'albumPhotos',
    call: (c) => c.albumPhotos('9', 0),
    sent: 'GET /albums/9/photos?offset=0',
    gives: 'list',
  },
  {
    name: 'pageEvents',
    call: (c) => c.pageEvents('1', 0),
    sent: 'GET /events?view=page&page_id=1&offset=0',
    gives: 'list',
  },
  {
    name: 'pageConversation',
    // The id arrives as the number 55 and must come back as the text '55'.
    call: (c) => c.pageConversation('1'),
    sent: 'GET /chat/conversation?page_id=1',
    gives: { reply: ok({ conversation_id: 55 }), result: '55' },
  },
  {
    name: 'pageConversation of none yet',
    // A missing id must give null; turning it into text without the check would not.
    call: (c) => c.pageConversation('1'),
    sent: 'GET /chat/conversation?page_id=1',
    gives: { reply: ok({}), result: null },
  },
  {
    name: 'reportCategories',
    call: (c) => c.reportCategories(),
    sent: 'GET /reports/categories',
    gives: 'list',
  },
  {
    name: 'reviews',
    // The reviews methods take a bare handle and add an "s" for the path, so 'page' becomes
    // /pages.
    call: (c) => c.reviews('page', '1', 0),
    sent: 'GET /pages/1/reviews?offset=0',
    gives: 'map',
  },
  {
    name: 'addReview',
    call: (c) => c.addReview('group', '4', 4, 'राम्रो समूह'),
    sent: 'POST /groups/4/reviews',
    body: { rating: 4, review: 'राम्रो समूह' },
    gives: { reply: ok({}, { message: 'Thanks for the review' }), result: 'Thanks for the review' },
  },
  {
    name: 'addReview without a message',
    // With no message in the answer, the result falls back to the fixed sentence passed through
    // tr.
    call: (c) => c.addReview('page', '1', 5, 'Best momo'),
    sent: 'POST /pages/1/reviews',
    body: { rating: 5, review: 'Best momo' },
    gives: { reply: ok({}), result: 'Your review has been published' },
  },
  {
    name: 'replyReview',
    call: (c) => c.replyReview('21', 'धन्यवाद!'),
    sent: 'POST /reviews/21/reply',
    body: { reply: 'धन्यवाद!' },
    gives: 'answer',
  },
  {
    name: 'deleteReview',
    call: (c) => c.deleteReview('21'),
    sent: 'DELETE /reviews/21',
    gives: 'answer',
  },
  {
    name: 'create',
    call: (c) => c.create(group, { title: 'Pokhara Cyclists' }),
    sent: 'POST /groups',
    body: { title: 'Pokhara Cyclists' },
    gives: 'map',
  },
  {
    name: 'create without a node in the answer',
    // An array is not a map, so create gives null instead of handing the empty list on as a node.
    call: (c) => c.create(page, { title: 'x' }),
    sent: 'POST /pages',
    body: { title: 'x' },
    gives: { reply: ok([]), result: null },
  },
  {
    name: 'delete',
    call: (c) => c.delete(event, '12'),
    sent: 'DELETE /events/12',
    gives: 'answer',
  },
  {
    name: 'report with a text answer',
    // Both a text and a message are present here, which fixes the precedence: text in data wins
    // over 'Done'.
    call: (c) => c.report(page, '1', '3', 'Spam'),
    sent: 'POST /data/report',
    body: { handle: 'page', id: '1', category: '3', reason: 'Spam' },
    gives: { reply: ok('We will look at it', { message: 'Done' }), result: 'We will look at it' },
  },
  {
    name: 'report with a message',
    // A null category leaves its key out of the body, while an empty reason is still sent. The
    // data is a map and not text, so the message is used.
    call: (c) => c.report(group, '4', null, ''),
    sent: 'POST /data/report',
    body: { handle: 'group', id: '4', reason: '' },
    gives: { reply: ok({}, { message: 'Reported' }), result: 'Reported' },
  },
  {
    name: 'report with neither',
    call: (c) => c.report(event, '12', null, 'Fake'),
    sent: 'POST /data/report',
    body: { handle: 'event', id: '12', reason: 'Fake' },
    gives: { reply: ok({}), result: 'Thanks for your report' },
  },
  {
    name: 'post',
    call: (c) => c.post(group, '4', 'Ride on Saturday'),
    sent: 'POST /posts',
    body: { handle: 'group', id: '4', message: 'Ride on Saturday', privacy: 'public' },
    gives: 'map',
  },
  {
    name: 'approvePost',
    call: (c) => c.approvePost('300'),
    sent: 'POST /posts/300/actions',
    body: { do: 'approve' },
    gives: 'answer',
  },
  {
    name: 'deletePost',
    call: (c) => c.deletePost('300'),
    sent: 'DELETE /posts/300',
    gives: 'answer',
  },
  {
    name: "removeImage of a page's cover",
    // The handle joins the image and the node kind, here 'cover' and 'page' into 'cover-page'.
    call: (c) => c.removeImage(page, '1', 'cover'),
    sent: 'POST /user/image_delete',
    body: { handle: 'cover-page', id: '1' },
    gives: 'answer',
  },
  {
    name: "removeImage of a group's picture",
    call: (c) => c.removeImage(group, '4', 'picture'),
    sent: 'POST /user/image_delete',
    body: { handle: 'picture-group', id: '4' },
    gives: 'answer',
  },
  {
    name: 'posts with a pinned post',
    // The pinned post sits beside data in the envelope, not inside the list, so it is returned
    // separately and posts holds only the list's maps.
    call: (c) => c.posts(page, '1', 0),
    sent: 'GET /pages/1/posts?offset=0',
    gives: {
      reply: ok(LIST, { pinned_post: { post_id: '9' } }),
      result: { pinned: { post_id: '9' }, posts: [ITEM] },
    },
  },
  {
    name: 'posts pending, searched',
    // A pinned_post that is not a map, such as the text 'none', counts as no pinned post.
    call: (c) => c.posts(group, '4', 1, { view: 'pending', query: 'ride' }),
    sent: 'GET /groups/4/posts?offset=1&view=pending&query=ride',
    gives: { reply: ok(LIST, { pinned_post: 'none' }), result: { pinned: null, posts: [ITEM] } },
  },
];

let http: RecordingHttp;
let communities: Communities;

beforeEach(() => {
  http = new RecordingHttp();
  communities = new Communities(recordingApi(http, 'tok-sita'));
});

describe('Communities requests', () => {
  it.each(cases)('$name', async ({ call, sent, body = null, gives }) => {
    const reply = typeof gives === 'object' ? gives.reply : ok(gives === 'list' ? LIST : ITEM);
    // "map" and "answer" are scripted with the same reply; they differ only in whether the method
    // returns the data or the full envelope.
    const result =
      typeof gives === 'object'
        ? gives.result
        : gives === 'list'
          ? [ITEM]
          : gives === 'map'
            ? ITEM
            : ANSWER;
    http.script(reply);
    await expect(call(communities)).resolves.toEqual(result);
    // Comparing the whole array also fails a method that sends a second request.
    expect(http.sent.map(line)).toEqual([sent]);
    expect(http.sent[0]!.body).toEqual(body);
  });

  it('is one instance, holding the service client', () => {
    // Communities.i is built on its first read and keeps the Api it was given then, so the reset
    // comes before that read.
    Api.reset();
    expect(Communities.i).toBe(Communities.i);
    expect(Communities.i.api).toBe(Api.i);
  });
});

describe('Communities.open', () => {
  // Only a 404 together with an all-digit value leads to a second request. '2026' is still tried
  // as a name first, 'nobody' has no id to fall back on, and a 403 is passed on even for '1'.
  // Events skip the name lookup.
  it.each<[string, typeof page | typeof event, string, Reply[], string[], boolean]>([
    [
      'a page found by its all-digit name',
      page,
      '2026',
      [ok(ITEM)],
      ['GET /pages/by_name?name=2026'],
      true,
    ],
    [
      'a page by id after a 404 for the name',
      page,
      '1',
      [refused(404, 'not_found', 'Not found'), ok(ITEM)],
      ['GET /pages/by_name?name=1', 'GET /pages/1'],
      true,
    ],
    ['an event, only by id', event, '12', [ok(ITEM)], ['GET /events/12'], true],
    [
      'a name with letters that is not found',
      page,
      'nobody',
      [refused(404, 'not_found', 'Not found')],
      ['GET /pages/by_name?name=nobody'],
      false,
    ],
    [
      'a number refused for another reason',
      page,
      '1',
      [refused(403, 'members_only', 'Please sign in')],
      ['GET /pages/by_name?name=1'],
      false,
    ],
  ])('%s', async (_name, kind, value, replies, sent, found) => {
    http.script(...replies);
    const result = communities.open(kind, value);
    // In the failing rows the error must carry the status of the first reply, which shows that
    // open rethrows what byName threw.
    if (found) await expect(result).resolves.toEqual(ITEM);
    else
      await expect(result).rejects.toMatchObject({
        status: (replies[0] as { status: number }).status,
      });
    expect(http.sent.map(line)).toEqual(sent);
  });
});

describe('Communities.edit', () => {
  // A null section must leave `edit` out of the query altogether.
  it.each([
    ['without a section', null, 'PUT /groups/4'],
    ['of a section', 'monetization', 'PUT /groups/4?edit=monetization'],
  ])('sends its own PUT %s', async (_name, section, sent) => {
    http.script(ok({ group_id: '4', group_title: 'Pokhara Cyclists' }));
    await expect(
      communities.edit(group, '4', { title: 'Pokhara Cyclists' }, section),
    ).resolves.toEqual({
      group_id: '4',
      group_title: 'Pokhara Cyclists',
    });
    expect(line(http.last)).toBe(sent);
    // The 45 seconds repeat PUT_LIMIT, which Communities does not export, so the two have to
    // change together.
    expect(http.last).toMatchObject({ body: { title: 'Pokhara Cyclists' }, timeoutMs: 45_000 });
    expect(http.last.headers).not.toHaveProperty('x-lang');
  });

  // The last column is how often onUnauthorized may run: zero for the 401 as well, because an
  // edit's refusal must reach the caller without ending the session.
  it.each([
    ['a 401 leaves the member signed in', 401, 0],
    ['a 403 likewise', 403, 0],
  ])('fails with its message: %s', async (_name, status, signedOut) => {
    const onUnauthorized = vi.fn();
    communities.api.onUnauthorized = onUnauthorized;
    http.script(refused(status, 'unauthorized', 'Your session has ended.'));
    await expect(communities.edit(page, '1', {})).rejects.toMatchObject({
      status,
      message: 'Your session has ended.',
    });
    expect(onUnauthorized).toHaveBeenCalledTimes(signedOut);
  });
});

describe('Communities.connect', () => {
  // The third column is the exact body: uid appears only when the options carry one.
  it.each<[string, { uid?: string }, object]>([
    ['page-like', {}, { do: 'page-like', id: '1' }],
    ['group-invite', { uid: '3' }, { do: 'group-invite', id: '1', uid: '3' }],
    ['event-go', {}, { do: 'event-go', id: '1' }],
  ])('sends %s through the sound feedback', async (action, options, body) => {
    // The spy still calls through to the real method, so the request goes out and can be checked
    // below.
    const connect = vi.spyOn(TavSound, 'connect');
    await expect(communities.connect(action, '1', options)).resolves.toBeUndefined();
    expect(connect).toHaveBeenCalledWith(action, expect.any(Promise));
    expect(line(http.last)).toBe('POST /user/connect');
    expect(http.last.body).toEqual(body);
  });

  it('passes a refusal on', async () => {
    http.script(refused(403, 'not_admin', 'Only admins can do that.'));
    await expect(communities.connect('group-boost', '4')).rejects.toMatchObject({
      message: 'Only admins can do that.',
    });
  });

  // The last column is what the record holds once connect has settled: the after values if
  // accepted, the before values if refused.
  it.each<[string, Reply, Json]>([
    ['taken', ok({}), { i_joined: 'approved', group_members: '3' }],
    ['refused', refused(400, 'full', 'This group is full.'), { i_joined: false, group_members: 2 }],
  ])('puts a join into every view of the group, until %s', async (_how, reply, shown) => {
    // TavRecords.i is shared between tests, so a 'group:4' record left by another would mix into
    // this one.
    TavRecords.i.clear();
    const before = { group_id: '4', group_title: 'Hikers', i_joined: false, group_members: 2 };
    // The count changes from the number 2 to the text '3' to show that values are copied as they
    // are. The id and title are in both records but must not reach TavRecords, since connect picks
    // only the fields a join can change.
    const after = { ...before, i_joined: 'approved', group_members: '3' };
    let during: unknown;
    // The handler runs while the request is being answered, so `during` captures the record before
    // connect knows the outcome.
    http.on('POST /user/connect', () => {
      during = TavRecords.i.get('group:4');
      return reply;
    });
    // The refused row rejects here; the error is swallowed because this test looks only at the
    // records.
    await communities.connect('group-join', '4', { shows: { before, after } }).catch(() => null);
    expect(during).toEqual({ i_joined: 'approved', group_members: '3' });
    expect(TavRecords.i.get('group:4')).toEqual(shown);
  });

  it('asks nothing more after a review than the review itself', async () => {
    // Gives a reload of the page a good answer, so an extra request would show up in the list
    // below and not as an error.
    http.on('GET /pages/1', ok(ITEM));
    await communities.addReview('page', '1', 5, 'Best momo');
    // Waits one timer turn so that a request started without being awaited would have been
    // recorded too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(http.sent.map(line)).toEqual(['POST /pages/1/reviews']);
  });
});

describe('Communities writes under the outgoing queue', () => {
  // Runs after the outer beforeEach, so `http` is already this test's own client when it is
  // attached to Api.i.
  beforeEach(() => {
    TavCache.reset();
    Api.reset();
    TavOutbox.reset();
    TavOutbox.member = () => ({});
    Api.i.client = http;
    Api.i.token = 'tok-sita';
    Api.i.xLang = 'en';
    Api.i.outbox = TavOutbox.i;
    communities = new Communities(Api.i);
  });

  // The queue and Api.i are static state, so both are reset to keep the attached queue out of
  // later tests.
  afterEach(() => {
    TavOutbox.reset();
    Api.reset();
  });

  // The writes are wrapped in functions so that they read `communities` when the test runs. Like
  // and unlike share one kind and target, and a post is queued under its own kind.
  it.each<[string, () => Promise<unknown>, Json]>([
    ['page like', () => communities.connect('page-like', '8'), { kind: 'like', target: 'page:8' }],
    [
      'page unlike',
      () => communities.connect('page-unlike', '8'),
      { kind: 'like', target: 'page:8' },
    ],
    ['post onto a group', () => communities.post(group, '4', 'Ride on Saturday'), { kind: 'post' }],
  ])('a %s whose answer is lost waits in the queue, tried once now', async (_name, write, item) => {
    http.script('fail');
    // Must resolve although the reply was lost: a queued write does not reject, and a rejection
    // would fail the test here.
    await write();
    expect(http.sent).toHaveLength(1);
    expect(TavOutbox.i.mine).toEqual([expect.objectContaining(item)]);
    expect(TavOnce.mine()).toEqual([]);
  });

  // Of the connect actions, page likes go by the queue; these three must report the failure to the
  // caller instead of being kept for later.
  it.each(['group-join', 'event-go', 'group-invite'])(
    'a %s whose answer is lost fails at once: one try, no key, nothing kept',
    async (action) => {
      http.script('fail');
      // Status 0 marks a request that got no HTTP answer, as opposed to a refusal with a status of
      // its own.
      await expect(communities.connect(action, '4', { uid: '3' })).rejects.toMatchObject({
        status: 0,
      });
      expect(http.sent).toHaveLength(1);
      expect(http.sent[0]!.headers['x-idempotency-key']).toBeUndefined();
      expect(TavOutbox.i.items).toEqual([]);
      expect(TavOnce.mine()).toEqual([]);
    },
  );
});
