// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Api, type Json } from '../../src/core/Api.ts';
import { appOnService } from './appOnService.ts';

/**
 * Tests the gift market and auctions through the client's own Api class, which appOnService
 * connects to the sample service. Each test creates an app, signs a member in and then calls the
 * market; signing in again switches the member for later calls while listings and bids stay.
 * Actions that must happen only once carry a key, and a repeat is checked by reading the state
 * afterwards.
 */
const SITA = 1;
const RAM = 2;

/**
 * Pads the number to 23 digits, so each key has 24 characters and differs by its number.
 */
const key = (n: number) => `k${String(n).padStart(23, '0')}`;
/**
 * Sends the key twice, in the body and as the last argument of raw. Without a key the body stays
 * untouched and null is passed.
 */
const act = (action: string, body: Json, k?: string) =>
  Api.i
    .raw('POST', `/gifts/${action}`, k === undefined ? body : { ...body, key: k }, {}, k ?? null)
    .then(Api.map);
const get = async (path: string, query?: Record<string, string>) =>
  Api.map(await Api.i.get(path, query));
const record = async (id: string) => (await get(`/gifts/auction/${id}`)).auction as Json;

describe('the gift market of the sample service', () => {
  it('sorts the listings by price and keeps the fee', async () => {
    const app = appOnService();
    await app.signIn(RAM);
    const low = await get('/gifts/market', { sort: 'low' });
    expect(low.fee).toBe(5);
    expect((low.items as Json[]).map((i) => i.price_label)).toEqual([
      'Rs 250.00',
      'Rs 450.50',
      'Rs 1,800.00',
    ]);
    const high = await get('/gifts/market', { sort: 'high' });
    expect((high.items as Json[])[0]!.listing_id).toBe('71');
    expect((high.items as Json[]).find((i) => i.listing_id === '73')!.mine).toBe(true);
  });

  it('moves the gift and the money once for a repeated key, and refuses a short wallet', async () => {
    const app = appOnService();
    await app.signIn(RAM);
    // Listing 71 is the dearest, first when sorted from high to low at Rs 1,800.00, and Ram's
    // wallet cannot cover it.
    await expect(act('market_buy', { id: '71' }, key(1))).rejects.toMatchObject({
      status: 409,
      code: 'gift_balance',
    });
    const first = await act('market_buy', { id: '72' }, key(2));
    const again = await act('market_buy', { id: '72' }, key(2));
    expect(again).toEqual(first);
    const left = await get('/gifts/market');
    expect((left.items as Json[]).map((i) => i.listing_id)).not.toContain('72');
  });

  it('lists a gift as one member for the other to buy', async () => {
    const app = appOnService();
    await app.signIn(RAM);
    const listed = await act('market_list', { inv: '501', price: 99.5 });
    // Ram's listing must survive the change of member, since Sita reads and buys it in the same
    // app.
    await app.signIn(SITA);
    const items = (await get('/gifts/market')).items as Json[];
    const mine = items.find((i) => i.listing_id === listed.listing_id)!;
    expect(mine.price_label).toBe('Rs 99.50');
    expect(mine.mine).toBe(false);
    await act('market_buy', { id: String(listed.listing_id) }, key(3));
  });

  it('takes maximum bids against min_next, extends a late one and cancels only before bids', async () => {
    const app = appOnService();
    await app.signIn(RAM);
    const hot = await record('32');
    expect(hot.has_bids).toBe(false);
    await expect(act('auction_bid', { id: '32', max: 149 }, key(4))).rejects.toMatchObject({
      code: 'bid_low',
    });
    const bid = await act('auction_bid', { id: '32', max: 300 }, key(5));
    expect(typeof bid.message).toBe('string');
    // The repeat uses key 5 again, so the record below must still count one bid.
    await act('auction_bid', { id: '32', max: 300 }, key(5));
    const after = await record('32');
    // The next bid starts at 200 although the maximum was 300: the record does not move to the
    // bidder's full maximum.
    expect(after).toMatchObject({ bids: 1, leading: true, extended: true, min_next: 200 });
    // ends_ts is in seconds, so the current milliseconds are divided by 1000 first. The late bid
    // must leave at least 599 seconds.
    expect(Number(after.ends_ts) - Math.floor(Date.now() / 1000)).toBeGreaterThanOrEqual(599);

    await app.signIn(SITA);
    const outbid = await record('31');
    expect(outbid).toMatchObject({ reserve: true, reserve_met: false, leading: false });
    expect(outbid.leader_name).not.toBe('');
    // Auction 31 already has a leader, so its cancellation fails with has_bids; auction 33 below
    // can still be cancelled and stays readable afterwards.
    await expect(act('auction_cancel', { id: '31' })).rejects.toMatchObject({ code: 'has_bids' });

    await app.signIn(RAM);
    await act('auction_cancel', { id: '33' });
    expect((await record('33')).status).toBe('cancelled');
  });
});
