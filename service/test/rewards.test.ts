// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

/**
 * Member ids passed to signIn. The expected figures rest on the data held for them: member 1 has
 * 1250 points, member 3 has amounts sent as comma texts, and member 4 has no rows on the friends
 * board.
 */
const SITA = 1;
const ANJALI = 3;
const BIKASH = 4;

/**
 * Builds a new harness per call and hands it back with the token it issued. The tests count on
 * starting from the seed: one of them spends 1000 of member 1's points, while others still expect
 * 1250.
 */
async function member(userId: number): Promise<{ h: Harness; token: string }> {
  const h = harness();
  return { h, token: await h.signIn(userId) };
}

/**
 * Gives the parsed envelope, not the response, so callers check `error` rather than an HTTP
 * status. The lang key is left out altogether when no language is passed.
 */
const get = async (h: Harness, token: string, path: string, lang?: string) =>
  envelope(await h.call('GET', path, { token, ...(lang ? { lang } : {}) }));
/**
 * Passes no idempotency key. The test that repeats a request under one key therefore uses h.call
 * itself.
 */
const post = async (h: Harness, token: string, path: string, body: unknown) =>
  envelope(await h.call('POST', path, { token, body }));

describe('points', () => {
  it('gives the balance, today’s allowance, the rules and the history page by page', async () => {
    const { h, token } = await member(SITA);
    const { data } = await get(h, token, '/points');
    expect(data).toMatchObject({
      points: 1250,
      per_currency: 50,
      remaining_today: 120,
      rules: { daily_limit: 500 },
      has_more: true,
    });
    expect(data.rules.earn[0]).toEqual({ key: 'post', label: 'Post something', points: 10 });
    // The types are gathered from the first page alone, so its ten rows must hold both forms. A
    // third type, or a row without the key, would add to the set and fail.
    const kinds = new Set(
      (data.transactions as { is_added: unknown }[]).map((r) => typeof r.is_added),
    );
    // Added is sent as a number on some rows and as a text on others.
    expect(kinds).toEqual(new Set(['number', 'string']));
    // The offset counts pages, not rows: 0, 1 and 2 give 10 + 10 + 4 = 24 rows, and 3 lies past
    // the end, which is an empty page and no error. Promise.all keeps the input order, so the
    // results line up with the list below.
    const pages = await Promise.all(
      [0, 1, 2, 3].map(async (n) => (await get(h, token, `/points?offset=${n}`)).data),
    );
    expect(pages.map((p) => [p.transactions.length, p.has_more])).toEqual([
      [10, true],
      [10, true],
      [4, false],
      [0, false],
    ]);
    expect((await get(h, token, '/points', 'ne')).data.rules.earn[0].label).toBe('केही पोस्ट गर्दा');
  });

  it('leaves the points out for a member whose wallet carries them', async () => {
    const { h, token } = await member(ANJALI);
    const { data } = await get(h, token, '/points');
    // The key has to be missing, not null or zero. This member's balance is then read from the
    // wallet answer, where it is a text with a comma, and remaining_today is a text here too,
    // though it is a number for member 1.
    expect(data).not.toHaveProperty('points');
    expect(data).toMatchObject({ per_currency: 40, remaining_today: '0' });
    expect((await get(h, token, '/wallet')).data.earnings.points).toBe('2,480');
  });

  // Columns: member, board, number of rows, whether one of the rows is the member's own, and the
  // separate `me` entry. Member 1 is 14th on a board of 7 rows, so `me` must be filled even when
  // the member is not listed. With no rows on the friends board `me` is an empty object.
  it.each([
    [SITA, 'all', 7, false, { rank: 14, points: 1250 }],
    [ANJALI, 'all', 7, true, { rank: 1, points: 2480 }],
    [SITA, 'friends', 2, true, { rank: 2, points: 1250 }],
    [BIKASH, 'friends', 0, false, {}],
  ])('ranks member %d on the %s board', async (who, scope, rows, onIt, me) => {
    const { h, token } = await member(who);
    const { data } = await get(h, token, `/points/leaderboard?scope=${scope}`);
    expect(data.rows).toHaveLength(rows);
    // On an empty list `some` gives false, which is what the row for member 4 expects.
    expect((data.rows as { me: boolean }[]).some((r) => r.me)).toBe(onIt);
    expect(data.me).toEqual(me);
  });

  it('names the people of the board with their pictures and profile addresses', async () => {
    const { h, token } = await member(SITA);
    const { data } = await get(h, token, '/points/leaderboard?scope=all');
    // toEqual pins the whole shape, so an added key fails. The picture is a path without a host,
    // while the url is absolute; the pattern leaves the host open and fixes the path.
    expect(data.rows[0]).toEqual({
      rank: 1,
      person: {
        name: 'Anjali Gurung',
        picture: 'photos/2026/01/anjali_gurung_avatar.jpg',
        url: expect.stringMatching(/^http:\/\/[^/]+\/anjali\.gurung$/),
      },
      points: '12,480',
      me: false,
    });
  });
});

describe('moving earnings into the wallet', () => {
  it('converts points at the member’s rate and credits the wallet once per key', async () => {
    const { h, token } = await member(SITA);
    // Read before the move, so the check below measures the change and does not depend on the
    // seeded balance.
    const before = (await get(h, token, '/wallet')).data.balance as number;
    // Both sends share the key and the body, which makes the second a repeat of the first and not
    // a new move.
    const send = () =>
      h.call('POST', '/wallet/earnings', {
        token,
        idempotencyKey: 'move-1',
        body: { source: 'points', amount: 20 },
      });
    // Awaited in turn, so the repeat arrives after the first request has been answered.
    await send();
    await send();
    const wallet = (await get(h, token, '/wallet')).data;
    expect(wallet.balance).toBe(before + 20);
    // The amount is in currency, not points: 20 at 50 points each takes 1000, and 1250 - 1000
    // leaves 250.
    expect(wallet.earnings.points).toBe(250);
    expect((await get(h, token, '/points')).data.points).toBe(250);
    // 6 would cost 6 × 50 = 300 points and 250 are left. The message turns the rest back into
    // money: 250 / 50 = 5.00.
    const refused = await post(h, token, '/wallet/earnings', { source: 'points', amount: 6 });
    expect(refused).toMatchObject({
      error: 'low_points',
      message: 'You have 250 points, worth Rs 5.00.',
    });
  });

  it('moves a bucket and refuses more than it holds', async () => {
    const { h, token } = await member(ANJALI);
    // The app sends a number; a comma text is no amount to the service.
    const comma = await post(h, token, '/wallet/earnings', { source: 'market', amount: '1,000' });
    expect(comma.error).toBe('bad_amount');
    // The refused request must leave the bucket as it was, still in its seeded text form.
    expect((await get(h, token, '/wallet')).data.earnings.market).toBe('1,200');
    await post(h, token, '/wallet/earnings', { source: 'market', amount: 1000 });
    const { data } = await get(h, token, '/wallet');
    // 1,200 - 1000 = 200. After a move the bucket is a number, where it was a comma text before,
    // so a reader of earnings has to take both. The funding bucket is untouched.
    expect(data.earnings).toMatchObject({ market: 200, funding: 300 });
    // One more than the 300 the bucket holds, which tests the limit at its edge.
    const refused = await post(h, token, '/wallet/earnings', { source: 'funding', amount: 301 });
    expect(refused.error).toBe('low_earnings');
    expect((await post(h, token, '/wallet/earnings', { source: 'salary', amount: 1 })).error).toBe(
      'bad_source',
    );
  });
});

describe('invitations and merits', () => {
  it('gives the invitation link and the affiliate rules', async () => {
    const { h, token } = await member(ANJALI);
    const { data } = await get(h, token, '/me/affiliates?offset=0');
    expect(data.link).toMatch(/\/signup\?ref=anjali\.gurung$/);
    // toMatchObject compares the length of arrays, so there must be exactly two levels, in this
    // order.
    expect(data.rules).toMatchObject({
      type: 'percentage',
      levels: [{ text: '10%' }, { text: '5%' }],
    });
  });

  it('gives the month’s merits under the service’s spelling, with and without pictures', async () => {
    const { h, token } = await member(SITA);
    const { data } = await get(h, token, '/me/merits');
    // `remining` is the key on the wire. Correcting the spelling here or in a client would break
    // the match with the service.
    expect(data.balance).toEqual({ remining: 3, max: 5 });
    // The flags are compared by position, so the four categories must also keep their order.
    expect(data.categories.map((m: { category_image: string }) => m.category_image !== '')).toEqual(
      [true, false, true, false],
    );
  });

  it('takes a merit from the recepients list and counts it against the month', async () => {
    const { h, token } = await member(SITA);
    // Ids go as texts here and as numbers in the refusals below; the service takes both. The value
    // is the number of merits given, so 3 - 2 leaves 1.
    const sent = await post(h, token, '/me/merits', {
      recepients: [{ id: '2', value: 2 }],
      category: '1',
      message: 'धन्यवाद, dai!',
    });
    expect(sent).toMatchObject({ message: 'Merit sent', data: { balance: { remining: 1 } } });
    // Read again, to show that the new balance was stored and not just worked out for the answer.
    expect((await get(h, token, '/me/merits')).data.balance.remining).toBe(1);
  });

  // Apart from the fault named in its title, a body is valid, so the code can be put down to that
  // fault. A message of two spaces counts as none, and a value of 4 is one more than the 3 left.
  it.each([
    [
      'a recipients key spelled otherwise',
      { recipients: [{ id: 2, value: 1 }], category: 1, message: 'x' },
      'bad_recipient',
    ],
    [
      'the member',
      { recepients: [{ id: SITA, value: 1 }], category: 1, message: 'x' },
      'self_merit',
    ],
    ['no message', { recepients: [{ id: 2, value: 1 }], category: 1, message: '  ' }, 'no_message'],
    [
      'an unknown category',
      { recepients: [{ id: 2, value: 1 }], category: 99, message: 'x' },
      'bad_category',
    ],
    [
      'more than are left',
      { recepients: [{ id: 2, value: 4 }], category: 1, message: 'x' },
      'no_merits_left',
    ],
  ])('refuses %s', async (_name, body, code) => {
    const { h, token } = await member(SITA);
    expect((await post(h, token, '/me/merits', body)).error).toBe(code);
  });
});

describe('withdrawals', () => {
  it('offers payout methods per source and the saved details under field and short keys', async () => {
    const { h, token } = await member(SITA);
    const { data } = await get(h, token, '/wallet/withdraw_methods');
    // Arrays must match in full under toMatchObject, so monetization has to be present with no
    // methods at all. Points can go to two of the wallet's seven methods.
    expect(data.methods).toMatchObject({
      wallet: ['esewa', 'khalti', 'fonepay', 'bank', 'paypal', 'skrill', 'custom'],
      points: ['esewa', 'khalti'],
      monetization: [],
    });
    // Saved details come under mixed keys: the bank entry has one with the tav_wd_ prefix and one
    // without. A client that fills in its form from them must know both.
    expect(data.saved).toMatchObject({
      method: 'khalti',
      khalti: { mobile: '9841234578' },
      bank: { tav_wd_bank_name: 'Nabil Bank', bank_account: '0012345006789' },
    });
  });

  it('lists more than 30 requests, paid, declined and without a status', async () => {
    const { h, token } = await member(SITA);
    const list = (await get(h, token, '/wallet/payments')).data as { status?: string }[];
    expect(list.length).toBeGreaterThan(30);
    // The undefined member stands for rows that carry no status. Comparing sets proves that the
    // four forms occur and that no fifth does.
    expect(new Set(list.map((r) => r.status))).toEqual(new Set(['1', '-1', '0', undefined]));
  });

  // The amounts are chosen against the member's means. 5000 is more than the wallet's 2950.75, and
  // 600 from points would need 600 × 50 = 30000 of them where 1250 are held. A blank mobile counts
  // as a missing account.
  it.each([
    [
      'below the minimum',
      { type: 'wallet', amount: 499, method: 'esewa', tav_wd_mobile: '9846012345' },
      'below_minimum',
    ],
    [
      'to a method the source lacks',
      { type: 'points', amount: 600, method: 'bank', tav_wd_bank_account: '0123456' },
      'bad_method',
    ],
    [
      'without the account',
      { type: 'wallet', amount: 1000, method: 'khalti', tav_wd_mobile: ' ' },
      'bad_details',
    ],
    [
      'more than the wallet holds',
      { type: 'wallet', amount: 5000, method: 'bank', tav_wd_bank_account: '0123456' },
      'low_balance',
    ],
    [
      'more than the points are worth',
      { type: 'points', amount: 600, method: 'esewa', tav_wd_mobile: '9846012345' },
      'low_points',
    ],
  ])('refuses a withdrawal %s', async (_name, body, code) => {
    const { h, token } = await member(SITA);
    expect((await post(h, token, '/wallet/withdraw', body)).error).toBe(code);
  });

  it('takes a request, lists it first as pending and remembers the details used', async () => {
    const { h, token } = await member(SITA);
    // The number is sent with spaces around it on purpose; the saved copy checked below must come
    // back without them.
    const answer = await post(h, token, '/wallet/withdraw', {
      type: 'wallet',
      amount: 1000,
      method: 'esewa',
      tav_wd_mobile: ' 9846012345 ',
      tav_wd_holder: 'Sita Sharma',
    });
    expect(answer.message).toBe(
      'Your withdrawal request was sent. It is paid out within 3 working days.',
    );
    // The wallet held 2950.75. The 1000 is taken when the request is made, while its status is
    // still pending.
    expect((await get(h, token, '/wallet')).data.balance).toBe(1950.75);
    const [first] = (await get(h, token, '/wallet/payments')).data;
    expect(first).toMatchObject({ amount: 1000, method: 'esewa', status: '0' });
    const { saved } = (await get(h, token, '/wallet/withdraw_methods')).data;
    // The method used becomes the saved one, under the field names that were sent. The older
    // khalti entry must survive beside it.
    expect(saved).toMatchObject({
      method: 'esewa',
      esewa: { tav_wd_mobile: '9846012345', tav_wd_holder: 'Sita Sharma' },
      khalti: { mobile: '9841234578' },
    });
  });

  it('pays a request out of an earnings bucket, not the wallet', async () => {
    const { h, token } = await member(ANJALI);
    const before = (await get(h, token, '/wallet')).data;
    await post(h, token, '/wallet/withdraw', {
      type: 'market',
      amount: 600,
      method: 'bank',
      tav_wd_bank_account: '0098765432',
    });
    // 1,200 - 600 leaves 600 in the bucket named by `type`, and the wallet balance must not move.
    const after = (await get(h, token, '/wallet')).data;
    expect(after.balance).toBe(before.balance);
    expect(after.earnings.market).toBe(600);
  });
});
