/*
 * Checks the requests that CommerceData sends and what it makes of the replies, with a recording
 * HTTP double in place of the network. A table pairs calls with the request line and body they
 * must produce, and one parameterised test scripts the reply, runs the call, then compares the
 * result and the record of sent requests. Separate tests cover what the table can't express:
 * changes to the shared cart record, the signed-in member, retries under one key, and the headers
 * and failures of signed PUTs. The HTTP double and the Api are rebuilt before each test, while
 * Session and TavRecords are shared singletons that have to be reset or cleared.
 */
import type { Api, Json } from '../core/Api';
import { Session } from '../core/Session';
import { TavRecords } from '../core/TavRecords';
import { RecordingHttp, line, ok, recordingApi, refused, type Reply } from '../test/RecordingHttp';
import { CommerceData } from './CommerceData';

const ITEM = { post_id: '501', product: { name: 'Dhaka topi', price: 850, currency: 'NPR' } };
/**
 * The bare 3 is there to be dropped: list results must keep maps alone, so LIST has to come back
 * as [ITEM].
 */
const LIST = [ITEM, 3];
/**
 * The whole envelope around ITEM, expected from methods that return the service's answer without
 * unwrapping its data.
 */
const ANSWER = { status: 'success', message: '', data: ITEM };

interface Case {
  name: string;
  /**
   * Takes the Api as an argument because the table is built while the module loads, before
   * beforeEach has assigned `api`.
   */
  call: (api: Api) => Promise<unknown>;
  /** The method, path and query, as `line` writes them. */
  sent: string;
  /**
   * Left out, it means the request must carry a null body. An empty object is a different
   * expectation and has to be written out as {}.
   */
  body?: unknown;
  /** A read that follows the write, to take the record's new state. */
  then?: string;
  /** "list" answers LIST and expects [ITEM]; "map" and "answer" answer ITEM. */
  gives: 'list' | 'map' | 'answer' | { reply: Reply; result: unknown };
}

const cases: Case[] = [
  { name: 'post', call: (a) => CommerceData.post('501', a), sent: 'GET /posts/501', gives: 'map' },
  {
    name: 'postAction',
    call: (a) => CommerceData.postAction('501', 'sold', a),
    sent: 'POST /posts/501/actions',
    body: { do: 'sold' },
    gives: 'answer',
  },
  {
    name: 'deletePost',
    call: (a) => CommerceData.deletePost('501', a),
    sent: 'DELETE /posts/501',
    gives: 'answer',
  },
  {
    name: 'categories',
    call: (a) => CommerceData.categories('market', a),
    sent: 'GET /market/categories',
    gives: 'list',
  },
  {
    name: 'form without a posting-as choice',
    // An empty query object is turned into undefined before the read, so the expected line ends
    // without a question mark.
    call: (a) => CommerceData.form('product', {}, a),
    sent: 'GET /posts/forms/product',
    gives: 'map',
  },
  {
    name: 'form for a page',
    call: (a) => CommerceData.form('job', { handle: 'page', id: '1' }, a),
    sent: 'GET /posts/forms/job?handle=page&id=1',
    gives: 'map',
  },
  {
    name: 'listing of the first page',
    // Callers count pages from 0 and the service from 1, so page 0 goes out as page=1. The null
    // category and sort and the missing distance leave no trace in the query.
    call: (a) => CommerceData.listing('market', null, 0, null, {}, a),
    sent: 'GET /market?page=1',
    gives: 'list',
  },
  {
    name: 'listing sorted near by',
    // Page 2 becomes page=3. The line is compared as text, so the order of the parameters counts
    // too: category_id, sort, distance, page.
    call: (a) => CommerceData.listing('jobs', '4', 2, 'distance', { distance: 25 }, a),
    sent: 'GET /jobs?category_id=4&sort=distance&distance=25&page=3',
    gives: 'list',
  },
  {
    name: 'saved',
    // The offset goes out unchanged, unlike the page numbers of `listing`: 1 stays offset=1.
    call: (a) => CommerceData.saved(1, a),
    sent: 'GET /feed?get=saved&filter=job&offset=1',
    gives: 'list',
  },
  {
    name: 'sell',
    // The posting-as fields are spread into the top level of the body beside `product` and
    // `message`, not nested under a key of their own.
    call: (a) =>
      CommerceData.sell(
        { name: 'Dhaka topi', price: 850 },
        'Handmade in Palpa',
        { handle: 'me' },
        a,
      ),
    sent: 'POST /posts/product',
    body: {
      handle: 'me',
      product: { name: 'Dhaka topi', price: 850 },
      message: 'Handmade in Palpa',
    },
    gives: 'map',
  },
  {
    name: 'reviews',
    call: (a) => CommerceData.reviews('501', a),
    sent: 'GET /posts/501/reviews?offset=0',
    gives: 'map',
  },
  {
    name: 'review',
    call: (a) => CommerceData.review('501', 5, 'राम्रो', a),
    sent: 'POST /posts/501/reviews',
    body: { rating: 5, review: 'राम्रो' },
    gives: 'answer',
  },
  { name: 'cart', call: (a) => CommerceData.cart(a), sent: 'GET /market/cart', gives: 'map' },
  {
    name: 'cartDo add',
    // Without a quantity the body has no such key, and toEqual would fail if a null were sent in
    // its place.
    call: (a) => CommerceData.cartDo('add', '501', {}, a),
    sent: 'POST /market/cart',
    body: { do: 'add', id: '501' },
    gives: 'map',
  },
  {
    name: 'cartDo update',
    call: (a) => CommerceData.cartDo('update', '501', { quantity: 3 }, a),
    sent: 'POST /market/cart',
    body: { do: 'update', id: '501', quantity: 3 },
    gives: 'map',
  },
  {
    name: 'addAddress',
    call: (a) => CommerceData.addAddress({ address_city: 'Butwal' }, a),
    sent: 'POST /me/addresses',
    body: { address_city: 'Butwal' },
    gives: 'list',
  },
  {
    name: 'checkout',
    call: (a) => CommerceData.checkout('3', a),
    sent: 'POST /market/checkout',
    body: { shipping_address: '3' },
    gives: 'map',
  },
  {
    name: 'payOrders',
    // Shares its path with `donate`, so the body's `type` is what tells the two payments apart.
    call: (a) => CommerceData.payOrders('77', a),
    sent: 'POST /wallet/pay',
    body: { type: 'marketplace', orders_collection_id: '77' },
    gives: 'answer',
  },
  {
    name: 'orders, bought, unsearched',
    // Both unset filters vanish from the query: `sales` false becomes null rather than 0, and the
    // blank search text becomes null as well.
    call: (a) => CommerceData.orders(0, '', false, a),
    sent: 'GET /market/orders?offset=0',
    gives: 'map',
  },
  {
    name: 'orders, sold, searched',
    // With `sales` true the flag is sent as 1, and the offset 2 is passed on without adding one.
    call: (a) => CommerceData.orders(2, 'topi', true, a),
    sent: 'GET /market/orders?sales=1&query=topi&offset=2',
    gives: 'map',
  },
  {
    name: 'order',
    call: (a) => CommerceData.order('12', a),
    sent: 'GET /market/orders/12',
    gives: 'map',
  },
  { name: 'wallet', call: (a) => CommerceData.wallet(a), sent: 'GET /wallet', gives: 'map' },
  {
    name: 'apply for a job',
    // The result is the message text alone, not the envelope, which is why this case spells out
    // its own reply and result.
    call: (a) => CommerceData.apply('job', '61', { cv: 'photos/cv.pdf' }, a),
    sent: 'POST /jobs/61/apply',
    body: { cv: 'photos/cv.pdf' },
    gives: { reply: ok({}, { message: 'Application sent' }), result: 'Application sent' },
  },
  {
    name: 'apply for a course',
    // The reply is written by hand to leave out `message`, a field the envelope from `ok` carries
    // even when blank. A missing message must give an empty string, not undefined.
    call: (a) => CommerceData.apply('course', '8', {}, a),
    sent: 'POST /courses/8/apply',
    body: {},
    gives: { reply: { status: 200, body: '{"status":"success","data":{}}' }, result: '' },
  },
  {
    name: 'candidates of a job',
    call: (a) => CommerceData.candidates('job', '61', 0, a),
    sent: 'GET /jobs/61/candidates?offset=0',
    gives: 'map',
  },
  {
    name: 'candidates of a course',
    // A kind other than "job" takes the courses path, for candidates as for applications.
    call: (a) => CommerceData.candidates('course', '8', 1, a),
    sent: 'GET /courses/8/candidates?offset=1',
    gives: 'map',
  },
  {
    name: 'funding',
    call: (a) => CommerceData.funding(0, a),
    sent: 'GET /funding?offset=0',
    gives: 'list',
  },
  {
    name: 'donate',
    call: (a) => CommerceData.donate('610', 500, a),
    sent: 'POST /wallet/pay',
    body: { type: 'donate', post_id: '610', amount: 500 },
    gives: 'answer',
  },
  {
    name: 'donors',
    call: (a) => CommerceData.donors('610', a),
    sent: 'GET /posts/610/donors?offset=0',
    gives: 'list',
  },
  { name: 'forums', call: (a) => CommerceData.forums(a), sent: 'GET /forums', gives: 'list' },
  {
    name: 'forum',
    call: (a) => CommerceData.forum('2', 0, 'latest', a),
    sent: 'GET /forums/2?sort=latest&page=1',
    gives: 'map',
  },
  {
    name: 'threads without arguments',
    call: (a) => CommerceData.threads({}, a),
    sent: 'GET /forums/threads?page=1',
    gives: 'list',
  },
  {
    name: 'threads of mine',
    // `mine` true is sent as 1, while false drops the parameter as in the case above. Page 2 goes
    // out as page=3.
    call: (a) => CommerceData.threads({ mine: true, page: 2 }, a),
    sent: 'GET /forums/threads?mine=1&page=3',
    gives: 'list',
  },
  {
    name: 'myReplies',
    call: (a) => CommerceData.myReplies(0, a),
    sent: 'GET /forums/replies/mine?page=1',
    gives: 'list',
  },
  {
    name: 'thread',
    call: (a) => CommerceData.thread('30', { page: 1 }, a),
    sent: 'GET /forums/threads/30?page=2',
    gives: 'map',
  },
  {
    name: 'newThread',
    // The numeric id 31 has to come back as the string '31', since thread ids are passed around as
    // strings.
    call: (a) => CommerceData.newThread('2', 'Best momo?', 'In Patan', a),
    sent: 'POST /forums/2/threads',
    body: { title: 'Best momo?', text: 'In Patan' },
    gives: { reply: ok({ thread_id: 31 }), result: '31' },
  },
  {
    name: 'newThread without an id',
    // An answer without a thread_id resolves to an empty string rather than rejecting, so callers
    // have to check for it.
    call: (a) => CommerceData.newThread('2', 'x', 'y', a),
    sent: 'POST /forums/2/threads',
    body: { title: 'x', text: 'y' },
    gives: { reply: ok({}), result: '' },
  },
  {
    name: 'deleteThread',
    call: (a) => CommerceData.deleteThread('30', a),
    sent: 'DELETE /forums/threads/30',
    gives: 'answer',
  },
  {
    name: 'threadStatus',
    // The new status is a path segment, and the body is an empty object rather than null.
    call: (a) => CommerceData.threadStatus('30', 'lock', a),
    sent: 'POST /forums/threads/30/lock',
    body: {},
    gives: 'answer',
  },
  {
    name: 'reply',
    // A null parent leaves reply_to_id out of the body altogether. The next case shows the key
    // present when a parent is given.
    call: (a) => CommerceData.reply('30', 'Yangling', null, a),
    sent: 'POST /forums/threads/30/replies',
    body: { text: 'Yangling' },
    gives: 'answer',
  },
  {
    name: 'reply to a reply',
    call: (a) => CommerceData.reply('30', 'Agreed', '90', a),
    sent: 'POST /forums/threads/30/replies',
    body: { text: 'Agreed', reply_to_id: '90' },
    gives: 'answer',
  },
  {
    name: 'deleteReply',
    call: (a) => CommerceData.deleteReply('90', a),
    sent: 'DELETE /forums/replies/90',
    gives: 'answer',
  },
  {
    name: 'like a thread',
    // The count may arrive as text: '12' matches the whole-number pattern and is parsed to 12.
    call: (a) => CommerceData.like('thread', '30', true, a),
    sent: 'POST /forums/threads/30/like',
    body: {},
    gives: { reply: ok({ likes: '12' }), result: 12 },
  },
  {
    name: 'unlike a reply',
    // Taking a like back is a DELETE on the same path, with no body. A count of 0 must stay 0 and
    // not be mistaken for a missing one.
    call: (a) => CommerceData.like('reply', '90', false, a),
    sent: 'DELETE /forums/replies/90/like',
    gives: { reply: ok({ likes: 0 }), result: 0 },
  },
  {
    name: 'like without a count',
    // With no `likes` in the answer the result is null, so a caller can tell "unknown" from zero.
    call: (a) => CommerceData.like('thread', '30', true, a),
    sent: 'POST /forums/threads/30/like',
    body: {},
    gives: { reply: ok({}), result: null },
  },
  {
    name: 'searchForums, by type',
    // The list under the searched type wins: data.threads is taken even though `results` is
    // present and empty. The stray 3 in LIST is filtered out here too.
    call: (a) => CommerceData.searchForums('momo', 'threads', a),
    sent: 'GET /forums/search?query=momo&type=threads&forum=all',
    gives: { reply: ok({ threads: LIST, results: [] }), result: [ITEM] },
  },
  {
    name: 'searchForums, results',
    // With no `replies` key in the data, the search falls back to `results`.
    call: (a) => CommerceData.searchForums('momo', 'replies', a),
    sent: 'GET /forums/search?query=momo&type=replies&forum=all',
    gives: { reply: ok({ results: LIST }), result: [ITEM] },
  },
  {
    name: 'searchForums, neither',
    // With neither key the result is an empty list, not an error.
    call: (a) => CommerceData.searchForums('momo', 'replies', a),
    sent: 'GET /forums/search?query=momo&type=replies&forum=all',
    gives: { reply: ok({ total: 0 }), result: [] },
  },
  {
    name: 'searchForums, a list',
    // When the data is itself a list there are no keys to look up, and it is read like an ordinary
    // list answer.
    call: (a) => CommerceData.searchForums('momo', 'threads', a),
    sent: 'GET /forums/search?query=momo&type=threads&forum=all',
    gives: 'list',
  },
  {
    name: 'games of page 3',
    // Here the page is sent under `offset` as it stands, so 3 stays 3 where `listing` would send
    // 4.
    call: (a) => CommerceData.games({ page: 3 }, a),
    sent: 'GET /games?offset=3',
    gives: 'list',
  },
  {
    name: 'games, popular',
    call: (a) => CommerceData.games({ order: 'popular' }, a),
    sent: 'GET /games?order=popular&offset=0',
    gives: 'list',
  },
  {
    name: 'games, played of a genre',
    // The `played` filter is sent as 1, and the unset order is dropped.
    call: (a) => CommerceData.games({ genre: '2', played: true }, a),
    sent: 'GET /games?genre_id=2&played=1&offset=0',
    gives: 'list',
  },
  {
    name: 'gameGenres',
    call: (a) => CommerceData.gameGenres(a),
    sent: 'GET /games/genres',
    gives: 'list',
  },
  { name: 'game', call: (a) => CommerceData.game('5', a), sent: 'GET /games/5', gives: 'map' },
  {
    name: 'played',
    call: (a) => CommerceData.played('5', a),
    sent: 'POST /games/5/play',
    body: {},
    gives: 'answer',
  },
  {
    name: 'score',
    call: (a) => CommerceData.score('5', 4200, a),
    sent: 'POST /games/5/score',
    body: { score: 4200 },
    gives: 'map',
  },
  {
    name: 'movies, the first page',
    call: (a) => CommerceData.movies(null, 0, '', a),
    sent: 'GET /movies?page=1',
    gives: 'list',
  },
  {
    name: 'movies, searched in a genre',
    // Query text, genre and page all appear, and page 1 is sent as page=2.
    call: (a) => CommerceData.movies('3', 1, 'Kabaddi', a),
    sent: 'GET /movies?query=Kabaddi&genre_id=3&page=2',
    gives: 'list',
  },
  {
    name: 'movieGenres',
    call: (a) => CommerceData.movieGenres(a),
    sent: 'GET /movies/genres',
    gives: 'list',
  },
  { name: 'movie', call: (a) => CommerceData.movie('44', a), sent: 'GET /movies/44', gives: 'map' },
];

let http: RecordingHttp;
let api: Api;

// A fresh recorder for each test keeps the counts of sent requests and the scripted replies from
// carrying over.
beforeEach(() => {
  http = new RecordingHttp();
  api = recordingApi(http, 'tok-sita');
});

// The session is a shared singleton, so a member set by one test would otherwise still be signed
// in for the next.
afterEach(() => Session.reset());

describe('CommerceData requests', () => {
  it.each(cases)('$name', async ({ call, sent, body = null, then, gives }) => {
    // An object in `gives` brings its own reply. The three words share two replies, LIST for
    // "list" and ITEM for the others.
    const reply = typeof gives === 'object' ? gives.reply : ok(gives === 'list' ? LIST : ITEM);
    const result =
      typeof gives === 'object'
        ? gives.result
        : gives === 'list'
          ? [ITEM]
          : gives === 'map'
            ? ITEM
            : ANSWER;
    // The reply has to be scripted before the call, because the call sends its request while it is
    // being awaited.
    http.script(reply);
    await expect(call(api)).resolves.toEqual(result);
    await vi.waitFor(() => expect(http.sent).toHaveLength(then === undefined ? 1 : 2));
    // Comparing the complete list of lines also catches an extra request, not just a wrong one.
    expect(http.sent.map(line)).toEqual(then === undefined ? [sent] : [sent, then]);
    expect(http.sent[0]!.body).toEqual(body);
  });

  it.each([
    ['job', '61', 'POST /jobs/61/apply'],
    ['course', '8', 'POST /courses/8/apply'],
  ])(
    'sends a %s application alone and gives its message, reading nothing after it',
    async (kind, id, sent) => {
      // TavRecords outlives a test, so a record left behind under the same key could decide the
      // check at the end.
      TavRecords.i.clear();
      http.on(sent, ok({}, { message: 'Application sent' }));
      http.on('GET /wallet', ok({}));
      await expect(CommerceData.apply(kind, id, {}, api)).resolves.toBe('Application sent');
      // The next request of the caller comes right after it: no read of the post in between.
      await CommerceData.wallet(api);
      // The exact pair proves that nothing was sent between the application and the caller's next
      // read.
      expect(http.sent.map(line)).toEqual([sent, 'GET /wallet']);
      expect(TavRecords.i.get(`${kind}:${id}`)).toBeUndefined();
    },
  );

  it('tells the cart record what a change or a read of the cart left in it', async () => {
    TavRecords.i.clear();
    // Hides the imported `line` inside this test: here it builds one row of the cart.
    const line = (id: string) => ({ product_post_id: id, quantity: 1 });
    http.on('POST /market/cart', ok({ items: [line('505')], count: 1 }));
    await CommerceData.cartDo('add', '505', {}, api);
    expect(TavRecords.i.get('cart')).toEqual({ count: 1, ids: ['505'] });
    // The read nests its items under `cart`, whereas the change above returns them at the top
    // level. The reply has no count, so the recorded 2 comes from the number of rows, 505 and 501.
    http.on('GET /market/cart', ok({ cart: { items: [line('505'), line('501')] } }));
    await CommerceData.cart(api);
    expect(TavRecords.i.get('cart')).toEqual({ count: 2, ids: ['505', '501'] });
  });

  it('tells no view of an application the service refused', async () => {
    TavRecords.i.clear();
    http.script(refused(400, 'missing_fields', 'Please fill in your details.'));
    await expect(CommerceData.apply('job', '61', {}, api)).rejects.toThrow();
    expect(TavRecords.i.get('job:61')).toBeUndefined();
  });

  it("lists the signed-in member's own listings", async () => {
    // The id is a number here and is turned into text for the path, giving /users/1/posts.
    Session.i.user = { user_id: 1 };
    http.script(ok(LIST));
    await expect(CommerceData.mine('funding', 2, api)).resolves.toEqual([ITEM]);
    expect(line(http.last)).toBe('GET /users/1/posts?filter=funding&offset=2');
  });

  it('asks for no listings of nobody', async () => {
    // With no member signed in, the call must reject with status 400 before anything reaches HTTP,
    // instead of asking for a path without a member.
    await expect(CommerceData.mine('job', 0, api)).rejects.toMatchObject({ status: 400 });
    expect(http.sent).toHaveLength(0);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['checkout', () => CommerceData.checkout('3', api)],
    ['payOrders', () => CommerceData.payOrders('77', api)],
    ['donate', () => CommerceData.donate('610', 500, api)],
    ['addAddress', () => CommerceData.addAddress({ address_city: 'Butwal' }, api)],
  ])('%s is asked again under its key after a busy answer', async (_name, send) => {
    // The wait before the second attempt runs on timers, so fake ones spare the test a real delay.
    vi.useFakeTimers();
    try {
      http.script(refused(503, 'service_unavailable', 'Service unavailable'), ok({}));
      // Not awaited yet: the promise can't settle until the clock is moved forward on the next
      // line, so awaiting it here would hang.
      const sent = send();
      await vi.advanceTimersByTimeAsync(1500);
      await sent;
      const [first, retry] = http.sent.map((s) => s.headers['x-idempotency-key']);
      expect(http.sent).toHaveLength(2);
      // Without this check two missing headers would pass as equal, since undefined is the same as
      // undefined.
      expect(first).toEqual(expect.any(String));
      // The same key on both attempts lets the service recognise the second as a repeat, which
      // matters most for payments.
      expect(retry).toBe(first);
    } finally {
      // Runs even when an expectation fails, so that later tests don't inherit a frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('CommerceData signed PUTs', () => {
  // The last column says what comes back: "data" for methods that unwrap the answer, "answer" for
  // the thread and reply edits, which return the envelope whole.
  it.each<[string, (api: Api) => Promise<Json>, string, Json, 'data' | 'answer']>([
    [
      'editProduct',
      (a) => CommerceData.editProduct('501', { price: 900 }, a),
      '/posts/501/product',
      { price: 900 },
      'data',
    ],
    [
      'updateOrder',
      (a) => CommerceData.updateOrder('12', 'delivered', {}, a),
      '/market/orders/12',
      { status: 'delivered' },
      'data',
    ],
    [
      'updateOrder with tracking',
      (a) =>
        CommerceData.updateOrder(
          '12',
          'shipped',
          { link: 'https://track.example/ab1', number: 'AB1' },
          a,
        ),
      '/market/orders/12',
      { status: 'shipped', tracking_link: 'https://track.example/ab1', tracking_number: 'AB1' },
      'data',
    ],
    [
      'editThread',
      (a) => CommerceData.editThread('30', 'Best momo?', 'In Patan or Kirtipur', a),
      '/forums/threads/30',
      { title: 'Best momo?', text: 'In Patan or Kirtipur' },
      'answer',
    ],
    [
      'editReply',
      (a) => CommerceData.editReply('90', 'Yangling, Patan', a),
      '/forums/replies/90',
      { text: 'Yangling, Patan' },
      'answer',
    ],
  ])('%s sends its own PUT', async (_name, call, path, body, gives) => {
    http.script(ok({ order_id: '12' }));
    const result = await call(api);
    expect(result).toEqual(
      gives === 'data'
        ? { order_id: '12' }
        : { status: 'success', message: '', data: { order_id: '12' } },
    );
    // The 45,000 ms limit is part of what these PUTs promise, so a change to PUT_LIMIT has to be
    // made here as well.
    expect(http.last).toMatchObject({ method: 'PUT', path, body, timeoutMs: 45_000 });
    expect(http.last.headers).toMatchObject({ 'x-auth-token': 'tok-sita' });
    expect(http.last.headers).not.toHaveProperty('x-lang');
  });

  // The last column tells whether the member must be signed out. That takes both a 401 and a
  // token: a guest's 401 just rejects, and so do other failures.
  it.each<[string, string | null, Reply, number, string, boolean]>([
    [
      'a 401 to the member',
      'tok-sita',
      refused(401, 'unauthorized', 'Your session has ended.'),
      401,
      'Your session has ended.',
      true,
    ],
    ['a 401 to a guest', null, refused(401, 'unauthorized', 'Sign in'), 401, 'Sign in', false],
    [
      'an error inside a 200',
      'tok-sita',
      refused(200, 'bad_status', 'Unknown status'),
      200,
      'Unknown status',
      false,
    ],
    [
      'a 500 that is not JSON',
      'tok-sita',
      { status: 500, body: 'Fatal error' },
      500,
      'Something went wrong. Please try again.',
      false,
    ],
  ])('fails on %s', async (_name, token, reply, status, message, signedOut) => {
    api.token = token;
    const onUnauthorized = vi.fn();
    api.onUnauthorized = onUnauthorized;
    http.script(reply);
    await expect(CommerceData.updateOrder('12', 'delivered', {}, api)).rejects.toMatchObject({
      status,
      message,
    });
    expect(onUnauthorized).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    // A failed PUT is not sent again, unlike the keyed writes tested above, which are repeated
    // after a 503.
    expect(http.sent).toHaveLength(1);
  });

  it('sends no token header without a token', async () => {
    // Set after beforeEach has given the Api its token, so the header must be missing altogether,
    // not sent blank.
    api.token = null;
    await CommerceData.editReply('90', 'x', api);
    expect(http.last.headers).not.toHaveProperty('x-auth-token');
  });
});
