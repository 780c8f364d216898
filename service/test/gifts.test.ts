// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

/**
 * Tests the gift catalogue and the ways a gift changes hands: bought for the own shelf, bought for
 * another member, or passed on from a shelf. Each test starts from a new harness, so the sample
 * balances are the same at the start, and then compares gift credit, wallet and shelves after the
 * calls. A purchase uses up the gift credit before it touches the wallet, and a key ties repeated
 * calls to one purchase.
 */
const SITA = 1;
const RAM = 2;
const ANJALI = 3;
const BIKASH = 4;

/**
 * Builds a harness of its own for each call, which is why the tests can name exact balances.
 * Further members sign in through the returned h.
 */
async function member(userId: number): Promise<{ h: Harness; token: string }> {
  const h = harness();
  return { h, token: await h.signIn(userId) };
}

/**
 * Reads the wallet alone, in rupees; gift credit is kept apart and comes from the catalogue.
 */
const balance = async (h: Harness, token: string): Promise<number> =>
  (await envelope(await h.call('GET', '/wallet', { token }))).data.balance as number;

/** The gift credit the catalogue shows, in rupees. */
const giftCredit = async (h: Harness, token: string): Promise<number> =>
  (await envelope(await h.call('GET', '/gifts/catalogue', { token }))).data.balance
    .credit as number;

type Gift = Record<string, unknown>;

describe('GET /gifts/catalogue', () => {
  it('orders the tiers, prices every gift and writes it in the member’s language', async () => {
    const { h, token } = await member(SITA);
    const en = (await envelope(await h.call('GET', '/gifts/catalogue', { token }))).data;
    const ne = (await envelope(await h.call('GET', '/gifts/catalogue', { token, lang: 'ne' })))
      .data;
    // Object.entries keeps the order in which the keys were sent, so this checks the order of the
    // tiers as well as their names.
    expect(Object.entries(en.tiers)).toEqual([
      ['everyday', 'Everyday'],
      ['special', 'Special'],
      ['grand', 'Grand'],
    ]);
    expect(Object.values(ne.tiers)).toEqual(['दैनिक', 'विशेष', 'भव्य']);
    expect(en.balance).toMatchObject({ wallet_label: 'Rs 2,950.75', credit: 50 });
    expect(ne.balance).toMatchObject({ wallet_label: 'रू २,९५०.७५' });
    const neGift = (slug: string) => (ne.shop as Gift[]).find((g) => g.slug === slug);
    // The Nepali labels use Devanagari digits, so a label cannot be parsed as a number; the price
    // field is there for that.
    expect(neGift('momo')?.price_label).toBe('रू ५०');
    expect(neGift('star')?.left_label).toBe('१२ बाँकी');
    const shop = en.shop as Gift[];
    expect(shop.length).toBeGreaterThanOrEqual(15);
    for (const tier of Object.keys(en.tiers)) {
      // Each tier needs a gift that is not seasonal, so that no tier consists of seasonal gifts
      // alone. The test against true also accepts gifts that lack the field.
      expect(shop.some((g) => g.tier === tier && g.seasonal !== true)).toBe(true);
    }
    expect((ne.shop as Gift[]).find((g) => g.slug === 'tika')).toMatchObject({
      name: 'दशैंको टीका',
      seasonal: true,
      season_label: 'दशैं',
    });
  });

  // Only the listed fields are compared, so a gift may carry more. A price of 0 reads as Free, and
  // a gift that is not available stays in the shop with its reason.
  it.each<[string, Gift]>([
    ['namaste', { price: 0, price_label: 'Free' }],
    ['chiya', { price: 15, price_label: 'Rs 15' }],
    ['star', { limited: true, left_label: '12 left' }],
    ['crown', { needs_pro: true, available: true }],
    ['rangoli-gold', { available: false, reason: 'Back in stock for Tihar' }],
    ['momo', { price: 50, price_label: 'Rs 50', thumb: 'gifts/momo.png' }],
  ])('sends %s as %j', async (slug, shape) => {
    const { h, token } = await member(SITA);
    const { data } = await envelope(await h.call('GET', '/gifts/catalogue', { token }));
    expect((data.shop as Gift[]).find((g) => g.slug === slug)).toMatchObject(shape);
  });

  it('serves every gift picture as an upload', async () => {
    const { h, token } = await member(SITA);
    const { data } = await envelope(await h.call('GET', '/gifts/catalogue', { token }));
    // Follows the thumb of each gift, so a catalogue entry added without its picture fails here;
    // the second argument of expect names the one at fault.
    for (const gift of data.shop as Gift[]) {
      const res = await h.service.app.request(`/content/uploads/${String(gift.thumb)}`);
      expect(res.status, String(gift.thumb)).toBe(200);
    }
  });
});

describe('buying and sending', () => {
  // The key argument travels beside the body as the idempotency key; a key inside the body is
  // passed as it is. Tests can thus use either way.
  const send = (h: Harness, token: string, body: Gift, key?: string) =>
    h.call('POST', '/gifts/send', { token, body, ...(key ? { idempotencyKey: key } : {}) });

  it('debits each unit and puts it on the recipient’s shelf', async () => {
    const { h, token } = await member(SITA);
    // Two different keys make two purchases of the same item, which is why two copies are expected
    // on the shelf.
    for (const key of ['k1', 'k2']) {
      const res = await send(h, token, { item: 4, key, uid: RAM, message: 'Shubha Dashain' });
      expect(res.status).toBe(200);
    }
    // The first Rs 50 momo is paid by Sita's Rs 50 gift credit, the second by the wallet.
    expect(await giftCredit(h, token)).toBe(0);
    // The second momo costs the wallet its full price: 2950.75 - 50 = 2900.75.
    expect(await balance(h, token)).toBe(2900.75);
    const ram = await h.signIn(RAM);
    const shelf = (await envelope(await h.call('GET', '/gifts', { token: ram }))).data.items;
    expect((shelf as Gift[]).filter((g) => g.slug === 'momo')).toHaveLength(2);
  });

  it.each([
    ['in the body', { item: 4, key: 'same', uid: RAM }, undefined],
    ['as the idempotency key', { item: 4, uid: RAM }, 'same'],
  ])('changes nothing for a key repeated %s', async (_name, body, key) => {
    const { h, token } = await member(SITA);
    await send(h, token, body, key);
    // If the repeat counted as a new purchase, the credit would already be used up and the wallet
    // would drop to 2900.75.
    const again = await send(h, token, body, key);
    expect(again.status).toBe(200);
    // One momo, paid by the gift credit once.
    expect(await giftCredit(h, token)).toBe(0);
    expect(await balance(h, token)).toBe(2950.75);
  });

  // Sita holds Rs 50 of gift credit and Rs 2,950.75 in the wallet.
  it.each([
    ['a Rs 15 chiya, from the credit alone', '/gifts/send', 2, 35, 2950.75],
    ['a Rs 50 momo, with all the credit', '/gifts/send', 4, 0, 2950.75],
    ['a Rs 150 madal, the credit first and the wallet for the rest', '/gifts/send', 6, 0, 2850.75],
    ['a Rs 150 madal for the own shelf', '/gifts/buy', 6, 0, 2850.75],
    ['a free namaste, from neither', '/gifts/send', 1, 50, 2950.75],
  ])('pays %s', async (_name, path, item, creditLeft, walletLeft) => {
    const { h, token } = await member(SITA);
    // The same body goes to both paths, so buying for the own shelf is also sent a uid.
    const res = await h.call('POST', path, { token, body: { item, key: 'pay', uid: RAM } });
    expect(res.status).toBe(200);
    // The balance in the answer is the wallet only. For the madal, 150 - 50 of credit leaves 100
    // to pay, so 2950.75 becomes 2850.75; for the chiya it stays, though the credit falls to 35.
    expect((await envelope(res)).data.balance).toBe(walletLeft);
    expect(await giftCredit(h, token)).toBe(creditLeft);
    expect(await balance(h, token)).toBe(walletLeft);
  });

  it('charges the wallet only what the credit leaves, and refuses a wallet short of that', async () => {
    const { h, token } = await member(SITA);
    // The Rs 2,500 himal needs Rs 2,450 from the wallet once the credit is spent: it is there.
    expect((await send(h, token, { item: 10, key: 'h1', uid: RAM })).status).toBe(200);
    // Of the Rs 2,500 the credit pays 50 and the wallet 2,450: 2950.75 - 2450 = 500.75.
    expect(await balance(h, token)).toBe(500.75);
    // A second one needs the whole Rs 2,500 from a wallet of Rs 500.75: refused, nothing taken.
    const short = await send(h, token, { item: 10, key: 'h2', uid: RAM });
    expect(short.status).toBe(409);
    expect((await envelope(short)).error).toBe('gift_balance');
    expect(await balance(h, token)).toBe(500.75);
    expect(await giftCredit(h, token)).toBe(0);
  });

  it('answers a short wallet with 409 gift_balance and takes nothing', async () => {
    const { h, token } = await member(BIKASH);
    // Bikash has Rs 80 in his wallet and the madal costs Rs 150. The refusal must come before any
    // debit, so the 80 is still there afterwards.
    const res = await send(h, token, { item: 6, key: 'big', uid: SITA });
    expect(res.status).toBe(409);
    expect((await envelope(res)).error).toBe('gift_balance');
    expect(await balance(h, token)).toBe(80);
  });

  // A gift can be named by its slug or by its number. Each refusal has a code of its own, which
  // callers can tell apart without reading a message.
  it.each<[string, number, Gift, string]>([
    ['a gift not available', SITA, { item: 'rangoli-gold', key: 'a' }, 'not_available'],
    ['a Pro gift without Pro', SITA, { item: 'crown', key: 'b' }, 'needs_pro'],
    ['a gift that is not there', SITA, { item: 999, key: 'c' }, 'not_found'],
  ])('refuses %s', async (_name, who, body, code) => {
    const { h, token } = await member(who);
    const res = await h.call('POST', '/gifts/buy', { token, body });
    expect((await envelope(res)).error).toBe(code);
  });

  it('lets a Pro member buy a Pro gift for the own shelf', async () => {
    const { h, token } = await member(RAM);
    const res = await h.call('POST', '/gifts/buy', { token, body: { item: 'crown', key: 'p' } });
    expect(res.status).toBe(200);
    const shelf = (await envelope(await h.call('GET', '/gifts', { token }))).data.items as Gift[];
    // The new copy must stand first on the shelf, and as the first crown sold it carries serial
    // #1.
    expect(shelf[0]).toMatchObject({ slug: 'crown', serial_label: '#1' });
  });

  it('moves a passed-on copy from one shelf to the other', async () => {
    const { h, token } = await member(SITA);
    const res = await h.call('POST', '/gifts/send_owned', {
      token,
      body: { inv: 502, uid: ANJALI, message: 'For you', private: true },
    });
    expect(res.status).toBe(200);
    const mine = (await envelope(await h.call('GET', '/gifts', { token }))).data.items as Gift[];
    expect(mine.map((g) => g.inv_id)).not.toContain(502);
    const anjali = await h.signIn(ANJALI);
    const theirs = (await envelope(await h.call('GET', '/gifts', { token: anjali }))).data
      .items as Gift[];
    // The copy keeps its inv_id when it changes owner and takes the new message with it; no second
    // copy is made.
    expect(theirs[0]).toMatchObject({ inv_id: 502, slug: 'yak', message: 'For you' });
    const twice = await h.call('POST', '/gifts/send_owned', {
      token,
      body: { inv: 502, uid: ANJALI },
    });
    // The sender no longer owns the copy, so a second attempt finds nothing to send.
    expect(twice.status).toBe(404);
    // Passing a copy on costs nothing: the wallet still holds its starting amount.
    expect(await balance(h, token)).toBe(2950.75);
  });
});
