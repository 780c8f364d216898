// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../src/core/Api.ts';
import { TavPayment } from '../../src/core/tavSigned.ts';
import { CommerceData } from '../../src/data/CommerceData.ts';
import { WalletData } from '../../src/data/WalletData.ts';
import { appOnService } from './appOnService.ts';
import { envelope, harness, type Harness } from './harness.ts';

const postIds = (rows: { post_id: string }[]) => rows.map((r) => r.post_id);

async function bought(h: Harness, token: string, items: [string, number][]): Promise<string> {
  for (const [id, quantity] of items) {
    await h.call('POST', '/market/cart', { token, body: { do: 'add', id } });
    if (quantity > 1) {
      await h.call('POST', '/market/cart', { token, body: { do: 'update', id, quantity } });
    }
  }
  const checkout = await envelope(
    await h.call('POST', '/market/checkout', { token, body: { shipping_address: '1' } }),
  );
  return checkout.data.orders_collection_id as string;
}

describe('GET /market', () => {
  it.each([
    ['newest first', '', ['502', '501', '503', '504']],
    ['of a category', 'category_id=4', ['504']],
    ['cheapest first', 'sort=price_low', ['503', '501', '504', '502']],
    ['past the last page', 'page=2', []],
  ])('lists products %s', async (_name, query, expected) => {
    const { data } = await envelope(await harness().call('GET', `/market?${query}`));
    expect(postIds(data)).toEqual(expected);
  });

  it('prices products in rupees from whole paisa', async () => {
    const { data } = await envelope(await harness().call('GET', '/market?category_id=3'));
    expect(data[0].product).toMatchObject({ price: 650.5, price_formatted: 'रू 650.50' });
  });
});

describe('cart, checkout and paying', () => {
  it('splits a cart into one order per seller and charges the buyer once', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const collection = await bought(h, token, [
      ['501', 2],
      ['504', 1],
      ['503', 1],
    ]);
    const cart = await envelope(await h.call('GET', '/market/cart', { token }));
    expect(cart.data.items).toEqual([]);
    const pay = await envelope(
      await h.call('POST', '/wallet/pay', {
        token,
        body: { type: 'marketplace', orders_collection_id: collection },
      }),
    );
    // 2 × 850 + 4,500 + 650.50 = 6,850.50, more than Sita holds.
    expect(pay.error).toBe('low_balance');
    const cheap = await bought(h, token, [['503', 1]]);
    const paid = await envelope(
      await h.call('POST', '/wallet/pay', {
        token,
        body: { type: 'marketplace', orders_collection_id: cheap },
      }),
    );
    expect(paid.data.balance).toBe(1800.25);
    const again = await h.call('POST', '/wallet/pay', {
      token,
      body: { type: 'marketplace', orders_collection_id: cheap },
    });
    expect((await envelope(again)).error).toBe('already_paid');
  });

  it.each([
    ['an empty cart', [] as [string, number][], '1', 'empty_cart'],
    ["another member's address", [['501', 1]] as [string, number][], '3', 'not_found'],
  ])('refuses to check out with %s', async (_name, items, address, code) => {
    const h = harness();
    const token = await h.signIn(1);
    for (const [id] of items)
      await h.call('POST', '/market/cart', { token, body: { do: 'add', id } });
    const res = await h.call('POST', '/market/checkout', {
      token,
      body: { shipping_address: address },
    });
    expect((await envelope(res)).error).toBe(code);
  });

  it.each([
    ['more than the stock', { do: 'update', id: '502', quantity: 2 }, 'out_of_stock'],
    ['a quantity of nothing', { do: 'update', id: '501', quantity: 0 }, 'bad_quantity'],
    ['an own product', { do: 'add', id: '503' }, 'own_product'],
  ])('refuses to put %s in the cart', async (_name, body, code) => {
    const h = harness();
    const token = await h.signIn(3);
    const res = await h.call('POST', '/market/cart', { token, body });
    expect((await envelope(res)).error).toBe(code);
  });
});

describe('orders', () => {
  it('lets only the seller move a paid order on', async () => {
    const h = harness();
    const buyer = await h.signIn(1);
    const seller = await h.signIn(3);
    const collection = await bought(h, buyer, [['503', 1]]);
    const order = (await envelope(await h.call('GET', '/market/orders', { token: buyer }))).data
      .orders[0];
    const ship = (token: string) =>
      h.call('PUT', `/market/orders/${order.order_id}`, {
        token,
        body: { status: 'shipped', tracking_number: 'NP-4471' },
      });
    expect((await envelope(await ship(seller))).error).toBe('not_paid');
    await h.call('POST', '/wallet/pay', {
      token: buyer,
      body: { type: 'marketplace', orders_collection_id: collection },
    });
    expect((await ship(buyer)).status).toBe(403);
    const shipped = await envelope(await ship(seller));
    expect(shipped.data).toMatchObject({ status: 'shipped', tracking_number: 'NP-4471' });
    const sales = await envelope(await h.call('GET', '/market/orders?sales=1', { token: seller }));
    expect(sales.data.counts).toEqual({ shipped: 1 });
  });
});

describe('the app buying through the sample service', () => {
  afterEach(() => Api.reset());

  it('lists, carts, checks out and pays once though an answer is lost', async () => {
    const app = appOnService();
    await app.signIn(1);
    const products = await CommerceData.listing('market', '3', 0, null);
    expect(products.map((p) => p.post_id)).toEqual(['503']);
    const cart = await CommerceData.cartDo('add', '503');
    expect(cart).toMatchObject({ total: 650.5 });

    const checkout = new TavPayment();
    app.http.lose = 1;
    await expect(CommerceData.checkout('1', checkout)).rejects.toMatchObject({ status: 0 });
    const collection = await CommerceData.checkout('1', checkout);
    expect(app.effects('POST /market/checkout')).toBe(1);

    const pay = new TavPayment();
    app.http.lose = 1;
    const id = String(collection.orders_collection_id);
    await expect(CommerceData.payOrders(id, pay)).rejects.toMatchObject({ status: 0 });
    await CommerceData.payOrders(id, pay);
    expect(app.effects('POST /wallet/pay')).toBe(1);
    expect(await WalletData.wallet()).toMatchObject({ balance: 1800.25 });
    const orders = await CommerceData.orders(0, '', false);
    expect(orders.orders).toEqual([
      expect.objectContaining({ is_paid: true, status: 'processing' }),
    ]);
  });

  it('donates once though the answer is lost', async () => {
    const app = appOnService();
    await app.signIn(5);
    const payment = new TavPayment();
    app.http.lose = 1;
    await expect(CommerceData.donate('610', 1500, payment)).rejects.toMatchObject({ status: 0 });
    const answer = await CommerceData.donate('610', 1500, payment);
    expect(Api.map(answer)).toMatchObject({ funding: { raised: 184000 }, balance: 8500 });
    expect(app.effects('POST /wallet/pay')).toBe(1);
    expect(await CommerceData.funding(0)).toEqual([
      expect.objectContaining({ funding: expect.objectContaining({ raised: 184000 }) }),
    ]);
  });

  it("updates an order with its own signed PUT, which signs out a token the service doesn't know", async () => {
    const app = appOnService();
    await app.signIn(1);
    await CommerceData.cartDo('add', '503');
    const collection = await CommerceData.checkout('1');
    await CommerceData.payOrders(String(collection.orders_collection_id));
    const order = String((collection.orders as { order_id: string }[])[0]?.order_id);
    await app.signIn(3);
    await expect(
      CommerceData.updateOrder(order, 'shipped', { number: 'NP-4471' }),
    ).resolves.toMatchObject({ status: 'shipped', tracking_number: 'NP-4471' });
    expect(app.service.requests.at(-1)).toMatchObject({ method: 'PUT', lang: null });

    const onUnauthorized = vi.fn();
    app.api.onUnauthorized = onUnauthorized;
    app.api.token = 'a-token-from-before-a-reset';
    await expect(CommerceData.updateOrder(order, 'delivered')).rejects.toMatchObject({
      status: 401,
    });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });
});
