// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

/**
 * Tests what a member sees and changes in the gift centre: owned copies, history, market records
 * and boards. Each test signs a member in on a harness, calls the routes with the token and reads
 * the envelope's data. Changes are checked by a later read on the same harness, since the state
 * lives there and not in the answer to the POST.
 */
const SITA = 1;
const RAM = 2;

/**
 * The default harness is built anew on each call, so tests share no gifts or settings. Pass an
 * existing one to sign a second member in to the same service, as the market record test does.
 */
async function member(userId: number, h: Harness = harness()) {
  return { h, token: await h.signIn(userId) };
}

type Row = Record<string, unknown>;
const data = async (res: Response) => (await envelope(res)).data;
const shelf = async (h: Harness, token: string) =>
  (await data(await h.call('GET', '/gifts', { token }))) as { items: Row[] } & Row;
const KEY = 'abcdefghij0123456789klmn';

describe('a shelf of owned copies', () => {
  it('carries transfers, senders and sell-back terms, and two copies of one kind', async () => {
    const { h, token } = await member(RAM);
    const { items } = await shelf(h, token);
    // Two copies of one slug must stay two rows; the sell-back test relies on this count when it
    // expects one to remain.
    expect(items.filter((i) => i.slug === 'madal')).toHaveLength(2);
    const namaste = items.find((i) => i.slug === 'namaste')!;
    expect(namaste).toMatchObject({
      transfer_id: '7202',
      serial_label: '#7',
      origin: 'received',
      can_thank: true,
      thanked: false,
      // A free gift pays nothing back.
      can_sellback: false,
    });
    expect(items.find((i) => i.transfer_id === '7201')).toMatchObject({
      can_sellback: true,
      sellback_label: 'Rs 90.00',
      sellback_pct: 60,
      sellback_bucket: 'earnings',
    });
    expect(namaste.sender).toMatchObject({ name: 'Anjali Gurung' });
    expect(String((namaste.sender as Row).url)).toMatch(/\/anjali\.gurung$/);
    const bought = items.find((i) => i.transfer_id === '7209')!;
    expect(bought).toMatchObject({ origin: 'bought', sender: null, sellback_bucket: 'wallet' });
  });

  it('keeps thank, pin, hide and the shelf settings for the next read', async () => {
    const { h, token } = await member(RAM);
    // Thanking goes by transfer id, while pinning and hiding go by inv id. Both the thank and the
    // first pin are looked for on the row with inv_id 502.
    for (const [path, body] of [
      ['/gifts/thank', { id: '7202' }],
      ['/gifts/pin', { inv: '502', on: true }],
      ['/gifts/hide', { inv: '508', on: true }],
      ['/gifts/shelf', { privacy: 'friends' }],
      ['/gifts/board', { on: false }],
    ] as const) {
      expect((await h.call('POST', path, { token, body })).status).toBe(200);
    }
    const after = await shelf(h, token);
    expect(after).toMatchObject({ shelf_privacy: 'friends', board: false });
    expect(after.items.find((i) => i.inv_id === 502)).toMatchObject({
      thanked: true,
      pinned: true,
    });
    expect(after.items.find((i) => i.inv_id === 508)).toMatchObject({ hidden: true });
    // Thanks can be given once: a second call for the same transfer is an error, not a silent
    // repeat.
    const again = await h.call('POST', '/gifts/thank', { token, body: { id: '7202' } });
    expect(again.status).toBe(400);
    // Switching the board off must also take the member out of the gifted list. Ids are strings
    // there, hence String(RAM).
    const off = (await data(await h.call('GET', '/gifts/explore', { token }))) as Row;
    expect((off.gifted as Row[]).some((g) => g.id === String(RAM))).toBe(false);
  });

  it('sells a copy back once per key, to the earnings, and takes it off the shelf', async () => {
    const { h, token } = await member(RAM);
    const first = await h.call('POST', '/gifts/sellback', {
      token,
      idempotencyKey: KEY,
      body: { inv: '501', key: KEY },
    });
    const paid = await data(first);
    // Madal costs Rs 150 in the shop: 60 % of it.
    expect(paid).toEqual({ paid: 90, paid_label: 'Rs 90.00' });
    // The same key must return the first answer again. Were it treated as a new sale, the copy
    // would already be gone and the answer would differ.
    const repeat = await h.call('POST', '/gifts/sellback', {
      token,
      idempotencyKey: KEY,
      body: { inv: '501', key: KEY },
    });
    expect(await data(repeat)).toEqual(paid);
    // Of the two madals, only copy 501 was sold, so one is left even after the repeated call.
    expect((await shelf(h, token)).items.filter((i) => i.slug === 'madal').length).toBe(1);
    // With no key in the body or beside it, a sale is refused, because a retry could not be told
    // from a second sale.
    const unkeyed = await h.call('POST', '/gifts/sellback', { token, body: { inv: '509' } });
    expect(unkeyed.status).toBe(400);
  });
});

describe('history, showcase and market records', () => {
  it('lists received, sent and bought rows with numbers and texts as amounts', async () => {
    const { h, token } = await member(RAM);
    const rows = (await data(await h.call('GET', '/gifts/history', { token }))) as Row[];
    expect(new Set(rows.map((r) => r.dir))).toEqual(new Set(['received', 'sent', 'bought']));
    expect(rows.some((r) => r.who === '')).toBe(true);
    // Amounts arrive both as text and as numbers, so a reader of these rows must cope with either
    // type.
    expect(rows.some((r) => typeof r.amount === 'string')).toBe(true);
    expect(rows.some((r) => typeof r.amount === 'number')).toBe(true);
    // Rows without a transfer id are dropped first; the remaining ids must come in exactly this
    // order.
    expect(rows.filter((r) => r.transfer_id).map((r) => r.transfer_id)).toEqual([
      '7202',
      '7201',
      '7208',
    ]);
    const ne = (await data(await h.call('GET', '/gifts/history', { token, lang: 'ne' }))) as Row[];
    // A member keeps the name of their profile in either language; only the gift's name reads in Nepali.
    expect(ne[0]).toMatchObject({ who: 'Anjali Gurung', name: 'नमस्ते' });
    // Rows are picked by the end of the profile address, because the displayed name is the very
    // thing under test.
    const bikash = (list: Row[]) =>
      list.filter((r) => String(r.who_url).endsWith('/bikash.rai')).map((r) => r.who);
    // The two lists together give exactly two rows, both with the Nepali spelling, although the
    // first list was read without lang.
    expect([...bikash(rows), ...bikash(ne)]).toEqual(['बिकाश राई', 'बिकाश राई']);
    const profile = await data(
      await h.call('GET', '/users/by_username?username=bikash.rai', { token }),
    );
    expect(`${profile.user_firstname} ${profile.user_lastname}`).toBe('बिकाश राई');
  });

  it('holds more rows than the lists show under the big switch', async () => {
    const { h, token } = await member(RAM);
    // The switch must be set before the history is read. The limits are strict, so at least 31
    // received and 51 other rows are needed.
    await h.control('POST', 'settings', { gift_centre_big: true });
    const rows = (await data(await h.call('GET', '/gifts/history', { token }))) as Row[];
    expect(rows.filter((r) => r.dir === 'received').length).toBeGreaterThan(30);
    expect(rows.filter((r) => r.dir !== 'received').length).toBeGreaterThan(50);
  });

  it('answers a copy’s market record: up for auction, tradable, or not the member’s', async () => {
    const { h, token } = await member(RAM);
    const yak = (await data(await h.call('GET', '/gifts/7208', { token }))) as { market: Row };
    expect(yak.market).toMatchObject({ state: { kind: 'auction' }, tradable: true, fee: 5 });
    const madal = (await data(await h.call('GET', '/gifts/7201', { token }))) as { market: Row };
    expect(madal.market).toMatchObject({ can_list: true, can_auction: true });
    // A copy that is not on offer has no state at all, so callers must test for its absence and
    // not for a special kind.
    expect(madal.market.state).toBeUndefined();
    const bought = (await data(await h.call('GET', '/gifts/7209', { token }))) as { market: Row };
    expect(bought.market).toMatchObject({ tradable: false, tradable_on: '2027-01-15' });
    // Passing h keeps both members on one service. The same transfer id that Ram can read answers
    // 404 for Sita, as if it did not exist.
    const sita = await member(SITA, h);
    expect((await h.call('GET', '/gifts/7208', { token: sita.token })).status).toBe(404);
  });
});

describe('the gift boards', () => {
  it('name each member once, ranked in order', async () => {
    const { h, token } = await member(SITA);
    const explore = (await data(await h.call('GET', '/gifts/explore', { token }))) as Row;
    for (const board of ['gifters', 'gifted'] as const) {
      const rows = explore[board] as Row[];
      expect(rows.length, board).toBeGreaterThan(0);
      const ids = rows.map((r) => r.id);
      // A repeated member would make the set smaller than the list.
      expect(new Set(ids).size, board).toBe(ids.length);
      // Ranks run from 1 without gaps or ties: three rows must read 1, 2, 3.
      expect(rows.map((r) => r.rank)).toEqual(rows.map((_, i) => i + 1));
    }
  });
});
