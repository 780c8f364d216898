// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

const SITA = 1;
const RAM = 2;
const BIKASH = 4;
const PASANG = 5;

/**
 * Builds a new harness and signs the member in on it, so the token belongs with the harness
 * returned beside it. The tests count on that separation: SITA starts with no package in several
 * of them, although others buy one for her.
 */
async function member(userId: number): Promise<{ h: Harness; token: string }> {
  const h = harness();
  return { h, token: await h.signIn(userId) };
}

/**
 * Unwraps the envelope to its data without looking at the status, so a refused request shows up
 * only when the caller's own expectation misses a field.
 */
const get = async (h: Harness, token: string, path: string) =>
  (await envelope(await h.call('GET', path, { token }))).data as Record<string, unknown>;

describe('GET /packages', () => {
  // Holding a package and having used the free one are separate facts: RAM is subscribed with the
  // free package untouched, while PASANG holds package 2 and has tried it.
  it.each<[number, Record<string, unknown>]>([
    [SITA, { package_id: '', subscribed: false, free_tried: false }],
    [RAM, { package_id: '1', subscribed: true, free_tried: false }],
    [PASANG, { package_id: '2', subscribed: true, free_tried: true }],
  ])('tells member %d where they stand', async (id, shape) => {
    const { h, token } = await member(id);
    expect(await get(h, token, '/packages')).toMatchObject(shape);
  });

  it('lists paid, free and perk-line packages with their flags', async () => {
    const { h, token } = await member(SITA);
    const list = (await get(h, token, '/packages')).packages as Record<string, unknown>[];
    // toEqual on the mapped rows fixes the order and the value types as well: ids and period
    // counts are strings, prices are numbers, and a price of 0 marks the free package.
    expect(list.map((p) => [p.package_id, p.price, p.period_num, p.period])).toEqual([
      ['1', 299, '1', 'month'],
      ['2', 2999, '1', 'year'],
      ['3', 0, '7', 'day'],
      ['4', 799, '3', 'month'],
    ]);
    expect(list[0]).toMatchObject({ boost_posts_enabled: '1', boost_posts: '5' });
    expect(list[2]!.perk_lines).toHaveLength(2);
  });

  // VAT is taken after the discount and the fee is added last. For package 2, 2999 − 300 = 2699,
  // 13% of that is 350.87, and 2699 + 350.87 + 10 = 3059.87.
  it.each([
    ['2', { discount: 300, vat: 350.87, fees: 10, total: 3059.87 }],
    ['4', { total_printed: 'Rs 799.00' }],
  ])('quotes package %s', async (id, quote) => {
    const { h, token } = await member(SITA);
    expect((await get(h, token, `/packages/${id}`)).payment).toMatchObject(quote);
  });
});

describe('taking and ending a package', () => {
  it('pays the quote’s total and shows the package on the member record', async () => {
    const { h, token } = await member(SITA);
    const res = await h.call('POST', '/wallet/pay', {
      token,
      body: { type: 'package', package_id: '4' },
    });
    // The wallet starts at 2950.75, and 2950.75 − 799 = 2151.75, so exactly the quoted total has
    // left it.
    expect((await envelope(res)).data.balance).toBe(2151.75);
    expect(await get(h, token, '/me')).toMatchObject({
      user_subscribed: '1',
      package_name: 'Creator · 3 months',
    });
    expect((await get(h, token, '/packages')).package_id).toBe('4');
  });

  it('gives what the account could only upgrade to while the package lasts', async () => {
    const { h, token } = await member(SITA);
    // A permission the member lacks but a package would bring is named in permissions_upgrade
    // while its own flag is '0'. Paying must move both together, and unsubscribing must put both
    // back.
    expect(await get(h, token, '/me')).toMatchObject({
      can_go_live: '0',
      permissions_upgrade: ['can_go_live'],
    });
    await h.call('POST', '/wallet/pay', { token, body: { type: 'package', package_id: '4' } });
    expect(await get(h, token, '/me')).toMatchObject({ can_go_live: '1', permissions_upgrade: [] });
    await h.call('POST', '/me/settings/unsubscribe_package', { token, body: {} });
    expect(await get(h, token, '/me')).toMatchObject({
      can_go_live: '0',
      permissions_upgrade: ['can_go_live'],
    });
  });

  it('refuses a package the wallet cannot pay for', async () => {
    const { h, token } = await member(BIKASH);
    const res = await h.call('POST', '/wallet/pay', {
      token,
      body: { type: 'package', package_id: '1' },
    });
    expect((await envelope(res)).error).toBe('low_balance');
    // The refusal must leave nothing half done: an error with the subscription already switched on
    // would fail here.
    expect((await get(h, token, '/packages')).subscribed).toBe(false);
  });

  it('starts the free package once', async () => {
    const { h, token } = await member(SITA);
    expect((await h.call('POST', '/packages/3/trial', { token, body: {} })).status).toBe(200);
    expect(await get(h, token, '/me')).toMatchObject({
      user_subscribed: '1',
      package_name: 'Tavelo Lite',
    });
    // The running package is ended first, so the second trial is refused because the free one was
    // used before and not because a package is still active.
    await h.call('POST', '/me/settings/unsubscribe_package', { token, body: {} });
    const again = await h.call('POST', '/packages/3/trial', { token, body: {} });
    expect((await envelope(again)).error).toBe('free_tried');
  });

  it('ends the current package', async () => {
    // RAM already holds package 1 in the sample data, so nothing has to be bought first.
    const { h, token } = await member(RAM);
    const res = await h.call('POST', '/me/settings/unsubscribe_package', { token, body: {} });
    expect(res.status).toBe(200);
    expect((await get(h, token, '/me')).user_subscribed).toBe('0');
    expect((await get(h, token, '/packages')).subscribed).toBe(false);
  });
});
