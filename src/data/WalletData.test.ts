/*
 * Checks WalletData through a recording HTTP layer: what is sent, what is returned, and what
 * happens when an answer is lost or refused. A table covers the plain requests, one row for each
 * call. The later suites take what a table cannot show: idempotency keys that must survive a
 * retry, writes kept in TavOnce while their outcome is open, signed PUTs, uploads and the small
 * conversions. Replies are scripted in the order they will be used, and 'fail' stands for a
 * request that gets no answer.
 */
import type { Api, Json } from '../core/Api';
import { TavSound } from '../core/TavSound';
import { TavOnce, TavUnsure } from '../core/tavOnce';
import { TavPayment } from '../core/tavSigned';
import { RecordingHttp, line, ok, recordingApi, refused, type Reply } from '../test/RecordingHttp';
import { WalletData } from './WalletData';

const ITEM = { transaction_id: '91', amount: 1500, currency: 'NPR', note: 'चिया' };
/**
 * The null is there to be dropped: a method that reads a list must give back `[ITEM]`.
 */
const LIST = [ITEM, null];
/**
 * The whole envelope around ITEM. Rows marked "answer" expect this, while "map" rows expect the
 * data inside it.
 */
const ANSWER = { status: 'success', message: '', data: ITEM };

interface Case {
  name: string;
  call: (api: Api) => Promise<unknown>;
  /** The method, path and query, as `line` writes them. */
  sent: string;
  /**
   * Left out, it means the request must have no body; a POST without fields states `{}` instead.
   */
  body?: unknown;
  /** "list" answers LIST and expects [ITEM]; "map" and "answer" answer ITEM. */
  gives: 'list' | 'map' | 'answer' | { reply: Reply; result: unknown };
}

const cases: Case[] = [
  { name: 'wallet', call: (a) => WalletData.wallet(a), sent: 'GET /wallet', gives: 'map' },
  {
    name: 'statement of a kind',
    // Months count from zero, so 0 is January and 11 is December. The dates are local midnights,
    // and the query must name the local day; a conversion through UTC would give the day before
    // wherever the clock runs ahead of it.
    call: (a) => WalletData.statement(new Date(2026, 0, 5), 'tip', new Date(2026, 11, 21), a),
    sent: 'GET /wallet/statement?from=2026-01-05&to=2026-12-21&kind=tip',
    gives: 'map',
  },
  {
    name: 'statement of every kind',
    // An empty kind is left out of the query rather than sent as an empty value.
    call: (a) => WalletData.statement(new Date(2026, 8, 1), '', new Date(2026, 8, 30), a),
    sent: 'GET /wallet/statement?from=2026-09-01&to=2026-09-30',
    gives: 'map',
  },
  {
    name: 'transfer to a wallet number',
    // The order is amount, key, note, password, wallet number, member id. The key travels in the
    // body as `client_key`.
    call: (a) => WalletData.transfer(500, 'k3y', 'Dashain', 'secret', '9801234567', null, a),
    sent: 'POST /wallet/transfer',
    body: {
      send_to: '9801234567',
      amount: 500,
      note: 'Dashain',
      client_key: 'k3y',
      password: 'secret',
    },
    gives: 'map',
  },
  {
    name: 'transfer to a member',
    // With a member id, `send_to_id` takes the place of `send_to`. The empty password is left out,
    // but the empty note is still sent.
    call: (a) => WalletData.transfer(500, 'k3y', '', '', '', '2', a),
    sent: 'POST /wallet/transfer',
    body: { send_to_id: '2', amount: 500, note: '', client_key: 'k3y' },
    gives: 'map',
  },
  {
    name: 'pay',
    // No payment is passed here; how one holds its key over a retry is checked under the money
    // writes.
    call: (a) => WalletData.pay({ type: 'package', package_id: '3' }, undefined, a),
    sent: 'POST /wallet/pay',
    body: { type: 'package', package_id: '3' },
    gives: 'answer',
  },
  {
    name: 'topup',
    call: (a) => WalletData.topup(1000, undefined, a),
    sent: 'POST /wallet/topup',
    body: { amount: 1000 },
    gives: 'map',
  },
  {
    name: 'qr with nothing',
    // Empty text and null both count as not given, so no query is sent at all.
    call: (a) => WalletData.qr({ amount: '', note: null }, a),
    sent: 'GET /wallet/qr',
    gives: 'map',
  },
  {
    name: 'qr with an amount and a note',
    call: (a) => WalletData.qr({ amount: 250, note: 'momo' }, a),
    sent: 'GET /wallet/qr?amount=250&note=momo',
    gives: 'map',
  },
  {
    name: 'lookup',
    call: (a) => WalletData.lookup('https://tavelo.example/pay/sita', a),
    sent: 'GET /wallet/qr/lookup?code=https://tavelo.example/pay/sita',
    gives: 'map',
  },
  {
    name: 'payments',
    call: (a) => WalletData.payments(a),
    sent: 'GET /wallet/payments',
    gives: 'list',
  },
  {
    name: 'withdrawMethods',
    call: (a) => WalletData.withdrawMethods(a),
    sent: 'GET /wallet/withdraw_methods',
    gives: 'map',
  },
  {
    name: 'withdraw',
    call: (a) =>
      WalletData.withdraw(
        { type: 'wallet', amount: 2000, method: 'esewa', method_value: '9801234567' },
        a,
      ),
    sent: 'POST /wallet/withdraw',
    body: { type: 'wallet', amount: 2000, method: 'esewa', method_value: '9801234567' },
    gives: 'answer',
  },
  {
    name: 'moveEarnings',
    call: (a) => WalletData.moveEarnings('points', 300, a),
    sent: 'POST /wallet/earnings',
    body: { source: 'points', amount: 300 },
    gives: 'answer',
  },
  {
    name: 'affiliates',
    // The caller names no offset, yet the request states the first one.
    call: (a) => WalletData.affiliates(a),
    sent: 'GET /me/affiliates?offset=0',
    gives: 'map',
  },
  {
    name: 'sendMerits',
    // The service's field is spelled `recepients`, and the body has to match it letter for letter.
    call: (a) => WalletData.sendMerits('kindness', 'धन्यवाद', ['2', '3'], a),
    sent: 'POST /me/merits',
    body: { recepients: ['2', '3'], category: 'kindness', message: 'धन्यवाद' },
    gives: 'answer',
  },
  {
    name: 'findPeople',
    call: (a) => WalletData.findPeople('ram', a),
    sent: 'GET /people/find?query=ram',
    gives: 'list',
  },
  { name: 'myGifts', call: (a) => WalletData.myGifts(a), sent: 'GET /gifts', gives: 'map' },
  {
    name: 'catalogue',
    call: (a) => WalletData.catalogue(a),
    sent: 'GET /gifts/catalogue',
    gives: 'map',
  },
  {
    name: 'giftExplore',
    call: (a) => WalletData.giftExplore(a),
    sent: 'GET /gifts/explore',
    gives: 'map',
  },
  {
    name: 'giftHistory',
    call: (a) => WalletData.giftHistory(a),
    sent: 'GET /gifts/history',
    gives: 'list',
  },
  { name: 'gift', call: (a) => WalletData.gift('14', a), sent: 'GET /gifts/14', gives: 'map' },
  { name: 'packages', call: (a) => WalletData.packages(a), sent: 'GET /packages', gives: 'map' },
  {
    name: 'package',
    call: (a) => WalletData.package('3', a),
    sent: 'GET /packages/3',
    gives: 'map',
  },
  {
    name: 'packageTrial',
    // With nothing to send, the body is an empty map, not null.
    call: (a) => WalletData.packageTrial('3', a),
    sent: 'POST /packages/3/trial',
    body: {},
    gives: 'answer',
  },
  {
    name: 'nodePlans',
    call: (a) => WalletData.nodePlans('1', 'page', a),
    sent: 'GET /monetization/plans?node_id=1&node_type=page',
    gives: 'map',
  },
  {
    name: 'subscriptions',
    call: (a) => WalletData.subscriptions('2', 1, a),
    sent: 'GET /users/2/subscriptions?offset=1',
    gives: 'list',
  },
  {
    name: 'myPlans',
    call: (a) => WalletData.myPlans(a),
    sent: 'GET /monetization/monetization_plans',
    gives: 'list',
  },
  {
    name: 'addPlan',
    call: (a) => WalletData.addPlan({ title: 'Gold', price: 199 }, a),
    sent: 'POST /monetization/monetization_plans',
    body: { title: 'Gold', price: 199 },
    gives: 'answer',
  },
  {
    name: 'deletePlan',
    call: (a) => WalletData.deletePlan('6', a),
    sent: 'DELETE /monetization/monetization_plans/6',
    gives: 'answer',
  },
  {
    name: 'coupons',
    call: (a) => WalletData.coupons(a),
    sent: 'GET /monetization/coupons',
    gives: 'list',
  },
  {
    name: 'addCoupon',
    // A write that is read as a list: its data goes through the same filtering as the coupons
    // read.
    call: (a) => WalletData.addCoupon(15, true, a),
    sent: 'POST /monetization/coupons',
    body: { discount_percent: 15, is_onetime: true },
    gives: 'list',
  },
  {
    name: 'deleteCoupon',
    call: (a) => WalletData.deleteCoupon('8', a),
    sent: 'DELETE /monetization/coupons/8',
    gives: 'answer',
  },
  {
    name: 'couponUsers',
    call: (a) => WalletData.couponUsers('8', 0, a),
    sent: 'GET /monetization/coupons/8/users?offset=0',
    gives: 'list',
  },
  {
    name: 'checkCoupon',
    // `handle` comes from the method itself; the caller gives just the price and the code.
    call: (a) => WalletData.checkCoupon(199, 'DASHAIN15', a),
    sent: 'POST /payments/coupon',
    body: { handle: 'subscribe', price: 199, promo_code: 'DASHAIN15' },
    gives: 'map',
  },
  {
    name: 'campaigns',
    call: (a) => WalletData.campaigns(a),
    sent: 'GET /ads/campaigns',
    gives: 'list',
  },
  {
    name: 'campaign',
    call: (a) => WalletData.campaign('4', a),
    sent: 'GET /ads/campaigns/4',
    gives: 'map',
  },
  {
    name: 'saveCampaign, a new one',
    // A null id creates with a POST to the collection. With an id the same method sends a PUT,
    // which is checked in the signed PUTs suite.
    call: (a) => WalletData.saveCampaign(null, { campaign_title: 'Tihar sale' }, a),
    sent: 'POST /ads/campaigns',
    body: { campaign_title: 'Tihar sale' },
    gives: 'answer',
  },
  {
    name: 'deleteCampaign',
    call: (a) => WalletData.deleteCampaign('4', a),
    sent: 'DELETE /ads/campaigns/4',
    gives: 'answer',
  },
  {
    name: 'campaignActive on',
    // The flag is carried by the path, true as `resume` and false as `stop`, so the body stays
    // empty.
    call: (a) => WalletData.campaignActive('4', true, a),
    sent: 'POST /ads/campaigns/4/resume',
    body: {},
    gives: 'answer',
  },
  {
    name: 'campaignActive off',
    call: (a) => WalletData.campaignActive('4', false, a),
    sent: 'POST /ads/campaigns/4/stop',
    body: {},
    gives: 'answer',
  },
  {
    name: 'reach',
    // The age pair is split into `age_min` and `age_max`, the countries are joined with a comma,
    // and the numeric estimate 12500 comes back as the text '12500'.
    call: (a) => WalletData.reach([18, 35], ['NP', 'IN'], 'female', 'single', a),
    sent: 'GET /ads/campaigns/reach?countries=NP,IN&gender=female&relationship=single&age_min=18&age_max=35',
    gives: { reply: ok({ reach: 12500 }), result: '12500' },
  },
  {
    name: 'reach without countries or an estimate',
    // An empty country list drops the parameter, while 'all' is sent as it stands. A missing
    // estimate reads as '0'.
    call: (a) => WalletData.reach([13, 65], [], 'all', 'all', a),
    sent: 'GET /ads/campaigns/reach?gender=all&relationship=all&age_min=13&age_max=65',
    gives: { reply: ok({}), result: '0' },
  },
  {
    name: 'nodesOf',
    call: (a) => WalletData.nodesOf('1', 'pages', a),
    sent: 'GET /users/1/pages',
    gives: 'list',
  },
  { name: 'genders', call: (a) => WalletData.genders(a), sent: 'GET /app/genders', gives: 'list' },
  {
    name: 'giftDo, a thank-you',
    call: (a) => WalletData.giftDo('thank', { gift_id: '14' }, a),
    sent: 'POST /gifts/thank',
    body: { gift_id: '14' },
    gives: 'map',
  },
];

let http: RecordingHttp;
let api: Api;

// A new recorder for each test keeps the counts of `http.sent` and the scripted replies from
// carrying over.
beforeEach(() => {
  http = new RecordingHttp();
  api = recordingApi(http, 'tok-sita');
});

describe('WalletData requests', () => {
  // The default turns a row without a body into an expected null.
  it.each(cases)('$name', async ({ call, sent, body = null, gives }) => {
    // A row with its own reply uses that. Otherwise "list" is answered with LIST, and both "map"
    // and "answer" with ITEM, so these two differ only in how much of the envelope must come back.
    const reply = typeof gives === 'object' ? gives.reply : ok(gives === 'list' ? LIST : ITEM);
    const result =
      typeof gives === 'object'
        ? gives.result
        : gives === 'list'
          ? [ITEM]
          : gives === 'map'
            ? ITEM
            : ANSWER;
    http.script(reply);
    await expect(call(api)).resolves.toEqual(result);
    expect(http.sent).toHaveLength(1);
    expect(line(http.last)).toBe(sent);
    expect(http.last.body).toEqual(body);
  });
});

describe('WalletData money writes', () => {
  it.each<[string, (payment: TavPayment) => Promise<unknown>]>([
    ['pay', (p) => WalletData.pay({ type: 'movie', movie_id: '9' }, p, api)],
    ['topup', (p) => WalletData.topup(1000, p, api)],
  ])('%s keeps its key across a retry after a time-out', async (_name, send) => {
    // One payment spans both sends. It is the object that ties the retry to the first try, so a
    // new one for the second call would defeat the check.
    const payment = new TavPayment();
    http.script('fail', ok({}));
    // The lost answer reaches the caller as status 0; the second send is made by the test, not by
    // the method.
    await expect(send(payment)).rejects.toMatchObject({ status: 0 });
    await send(payment);
    const [first, retry] = http.sent.map((s) => s.headers['x-idempotency-key']);
    // Needed before the comparison below, since two missing headers would also be equal.
    expect(first).toEqual(expect.any(String));
    expect(retry).toBe(first);
  });

  it('moveEarnings asks again under its key when the answer is lost', async () => {
    // Unlike pay and topup, this write repeats itself after a wait, so the test drives the clock
    // instead of calling twice.
    vi.useFakeTimers();
    http.script('fail', ok({}));
    const moved = WalletData.moveEarnings('points', 300, api);
    // The clock has to move before `moved` is awaited; the retry waits on a timer that stands
    // still under fake time.
    await vi.advanceTimersByTimeAsync(1500);
    await moved;
    const [first, retry] = http.sent.map((s) => s.headers['x-idempotency-key']);
    expect(http.sent).toHaveLength(2);
    expect(first).toEqual(expect.any(String));
    expect(retry).toBe(first);
    vi.useRealTimers();
  });

  it('fails a wallet read without the network, even with an earlier answer stored', async () => {
    vi.useFakeTimers();
    // One answer for the first read, then two failures for the second, which tries twice before
    // giving up: three requests in all.
    http.script(ok({ balance: 1500 }), 'fail', 'fail');
    await WalletData.wallet(api);
    // The catch is attached at once because the rejection comes while the clock is being advanced,
    // before anything awaits it.
    const failure = WalletData.wallet(api).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    // The earlier balance of 1500 must not be passed off as the current one, so the read fails
    // with status 0.
    expect(await failure).toMatchObject({ status: 0 });
    expect(http.sent).toHaveLength(3);
  });
});

describe('WalletData.giftDo', () => {
  it.each([
    ['send', true],
    ['send_owned', true],
    ['thank', false],
    ['market_buy', false],
  ])('%s plays the gift feedback: %s', async (action, sounds) => {
    const gift = vi.spyOn(TavSound, 'gift');
    http.script(ok({ gift_id: '14', balance: 480 }));
    await expect(WalletData.giftDo(action, { gift_id: '14', key: 'abc' }, api)).resolves.toEqual({
      gift_id: '14',
      balance: 480,
    });
    // The two send actions play the feedback once; thanking and buying on the market stay silent.
    expect(gift).toHaveBeenCalledTimes(sounds ? 1 : 0);
  });

  it.each([
    ['send', { item: '7', key: 'k1', uid: '3' }, 'k1'],
    ['buy', { item: '7', key: 'k2' }, 'k2'],
    ['send_owned', { inv: '55', uid: '3' }, undefined],
    ['send', { item: '7', key: '' }, undefined],
  ])('%s with %j goes with the idempotency key %s', async (action, body, key) => {
    // The header takes its key from the body's `key`. A missing or empty one gives no header, and
    // the body is sent unchanged either way, key included.
    http.script(ok({}));
    await WalletData.giftDo(action, body, api);
    expect(http.last.path).toBe(`/gifts/${action}`);
    expect(http.last.body).toEqual(body);
    expect(http.last.headers['x-idempotency-key']).toBe(key);
  });

  it.each([
    ['send', { item: '7', key: 'k1', uid: '3' }, 'gift'],
    ['buy', { item: '7', key: 'k2' }, 'gift'],
    ['market_buy', { id: '72', key: 'k3' }, 'market-buy'],
    ['sellback', { inv: '55', key: 'k4' }, 'sellback'],
  ])('%s without an answer stays kept under its key (%j) as a %s', async (action, body, intent) => {
    vi.useFakeTimers();
    // All three attempts are lost. Ten seconds of fake time are enough to run through the waits
    // between them.
    http.script('fail', 'fail', 'fail');
    const failure = WalletData.giftDo(action, body, api).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(10_000);
    vi.useRealTimers();
    // TavUnsure rather than a plain failure: without an answer, nobody knows whether the gift went
    // through.
    expect(await failure).toBeInstanceOf(TavUnsure);
    // The kept record stores the key apart from the body, so `{ item: '7', key: 'k1', uid: '3' }`
    // is compared as key 'k1' and a body with `item` and `uid`.
    const { key, ...rest } = body;
    // Every attempt repeats the same key in the header and the same body, so that the service can
    // tell a repeat from a second order.
    expect(http.sent.map((s) => [s.headers['x-idempotency-key'], s.body])).toEqual(
      Array(3).fill([key, body]),
    );
    // The record stays in state 'unknown'. Both `send` and `buy` are filed under the intent
    // 'gift'.
    expect(TavOnce.mine(api.who).map((r) => [r.intent, r.key, r.body, r.state])).toEqual([
      [intent, key, rest, 'unknown'],
    ]);
  });

  it('a bid makes its own 24-letter key, the same again while its outcome is open', async () => {
    vi.useFakeTimers();
    http.script('fail', 'fail', 'fail');
    // The body has no key, so one must be made. These three lost attempts leave the bid open under
    // it.
    const first = WalletData.giftOnce('auction_bid', { id: '33', max: 3100 }, api).catch(
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await first).toBeInstanceOf(TavUnsure);
    http.script(ok({ message: 'You lead.' }));
    // The same action with the same body picks up the open bid and its key instead of starting
    // another.
    await expect(WalletData.giftOnce('auction_bid', { id: '33', max: 3100 }, api)).resolves.toEqual(
      { message: 'You lead.' },
    );
    vi.useRealTimers();
    const keys = http.sent.map((s) => s.headers['x-idempotency-key']);
    // Three lost attempts and one answered: four requests, and the set below must hold a single
    // key.
    expect(keys).toHaveLength(4);
    expect(keys[0]).toMatch(/^[a-z0-9]{24}$/);
    expect(new Set(keys).size).toBe(1);
    expect(http.sent.map((s) => s.body)).toEqual(
      Array(4).fill({ id: '33', max: 3100, key: keys[0] }),
    );
    // Once an answer arrives the outcome is settled, and the record is removed.
    expect(TavOnce.mine(api.who)).toEqual([]);
  });

  it('passes a refused send on', async () => {
    http.script(refused(400, 'low_balance', 'Your balance is too low.'));
    // A refusal is a definite answer, so it is passed on with the service's own message instead of
    // as TavUnsure.
    await expect(WalletData.giftDo('send', {}, api)).rejects.toMatchObject({
      message: 'Your balance is too low.',
    });
  });
});

describe('WalletData signed PUTs', () => {
  // Both calls must give the whole envelope, message included, not just its data.
  it.each<[string, (api: Api) => Promise<Json>, string, Json]>([
    [
      'editPlan',
      (a) => WalletData.editPlan('6', { title: 'Gold', price: 249 }, a),
      '/monetization/monetization_plans/6',
      { title: 'Gold', price: 249 },
    ],
    [
      'saveCampaign with an id',
      (a) => WalletData.saveCampaign('4', { campaign_budget: 5000 }, a),
      '/ads/campaigns/4',
      { campaign_budget: 5000 },
    ],
  ])('%s sends its own PUT and gives the whole answer', async (_name, call, path, body) => {
    http.script(ok({ saved: true }, { message: 'Saved' }));
    await expect(call(api)).resolves.toEqual({
      status: 'success',
      message: 'Saved',
      data: { saved: true },
    });
    // The limit is 45 seconds, given in milliseconds.
    expect(http.last).toMatchObject({ method: 'PUT', path, body, timeoutMs: 45_000 });
    // The absent `x-lang` header is part of what these PUTs promise; the upload below is held to
    // the same rule.
    expect(http.last.headers).not.toHaveProperty('x-lang');
  });

  // The status given to the caller is the one received, even 200 when the body itself reports an
  // error. A body that cannot be read as JSON has no message to offer, so a general one takes its
  // place.
  it.each<[string, Reply, number, string]>([
    [
      'a 401',
      refused(401, 'unauthorized', 'Your session has ended.'),
      401,
      'Your session has ended.',
    ],
    [
      'an error inside a 200',
      refused(200, 'bad_budget', 'The budget is too small.'),
      200,
      'The budget is too small.',
    ],
    [
      'a 502 that is not JSON',
      { status: 502, body: '<html>' },
      502,
      'Something went wrong. Please try again.',
    ],
  ])('fails on %s and signs nobody out', async (_name, reply, status, message) => {
    const onUnauthorized = vi.fn();
    // Set before the call, so that a 401 here would be caught if it reached the handler that
    // reacts to ended sessions.
    api.onUnauthorized = onUnauthorized;
    http.script(reply);
    await expect(WalletData.saveCampaign('4', {}, api)).rejects.toMatchObject({ status, message });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('WalletData.upload', () => {
  it('sends its own signed form and gives the stored path', async () => {
    http.script(ok('photos/2026/12/receipt.jpg'));
    await expect(WalletData.upload(new Uint8Array([1]), 'receipt.jpg', api)).resolves.toBe(
      'photos/2026/12/receipt.jpg',
    );
    // Uploads get 90 seconds, twice the limit of the signed PUTs.
    expect(http.last).toMatchObject({ method: 'POST', path: '/data/upload', timeoutMs: 90_000 });
    // The guid is random, so its form is checked instead of its value: 16 lowercase letters or
    // digits.
    expect(http.last.body).toMatchObject({
      name: 'receipt.jpg',
      guid: expect.stringMatching(/^[a-z0-9]{16}$/),
      type: 'photos',
      handle: 'x-image',
      multiple: 'false',
      file: { file: 'receipt.jpg' },
    });
    expect(http.last.headers).not.toHaveProperty('x-lang');
  });

  it.each([
    ['bytes', new Uint8Array([1])],
    [
      'a picked file with a type of its own',
      new File([new Uint8Array([1])], 'a.png', { type: 'image/png' }),
    ],
  ])('sends %s as a file part of no type of its own', async (_, bytes) => {
    http.script(ok('photos/2026/12/a.png'));
    await WalletData.upload(bytes, 'a.png', api);
    // The picked file says image/png, yet both rows must arrive as `application/octet-stream`: the
    // file's own type is not passed on.
    expect(http.last.body).toMatchObject({
      file: { file: 'a.png', type: 'application/octet-stream' },
    });
  });

  it('gives the empty text for an answer without data', async () => {
    // A success without `data` gives '' rather than undefined, so callers can rely on getting
    // text.
    http.script({ status: 200, body: '{"status":"success"}' });
    await expect(WalletData.upload(new Uint8Array([1]), 'a.jpg', api)).resolves.toBe('');
  });
});

describe('WalletData conversions', () => {
  it.each<[string, unknown, Json[]]>([
    ['a map', { a: 1 }, []],
    ['null', null, []],
    ['a text', 'x', []],
    ['a list of a map and a number', [{ a: 1 }, 2], [{ a: 1 }]],
  ])('list of %s', (_name, value, expected) => {
    // Anything but a list gives an empty one, and inside a list the entries that are not maps are
    // dropped.
    expect(WalletData.list(value)).toEqual(expected);
  });

  it('list and map give copies that can change freely', () => {
    const item = { amount: 1 };
    // Writes to both results and then looks at the source: if either method gave back the same
    // object, `amount` would no longer be 1.
    WalletData.list([item])[0]!.amount = 2;
    WalletData.map(item).amount = 3;
    expect(item.amount).toBe(1);
    expect(WalletData.map([item])).toEqual({});
  });

  it.each([
    [undefined, 24],
    [16, 16],
    [1, 1],
  ])('newKey(%s) gives %d letters and digits', (length, size) => {
    // The undefined row calls without an argument, to check the default length of 24.
    const key = length === undefined ? WalletData.newKey() : WalletData.newKey(length);
    expect(key).toMatch(new RegExp(`^[a-z0-9]{${size}}$`));
  });

  it('newKey draws every character', () => {
    // 200 keys of 24 characters make 4800 draws from 26 letters and 10 digits. With even draws,
    // missing one of the 36 by chance is practically impossible, so a smaller set points to a
    // character that cannot be drawn.
    const seen = new Set(Array.from({ length: 200 }, () => WalletData.newKey()).join(''));
    expect(seen.size).toBe(36);
  });
});
