// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../src/core/Api.ts';
import { CommerceData } from '../../src/data/CommerceData.ts';
import { WalletData } from '../../src/data/WalletData.ts';
import { appOnService } from './appOnService.ts';
import { envelope, harness, type Harness } from './harness.ts';

type Row = Record<string, unknown>;
const postIds = (rows: Row[]) => rows.map((r) => r.post_id);

/**
 * Fills the cart, checks out and returns the id of the whole collection, still unpaid. 'add' puts
 * in one piece and 'update' then sets the quantity outright, so 2 means two pieces, not three.
 * Address '1' is one member 1 may use, so the token should be theirs.
 */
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
  // Without a token the list is asked for as a visitor. Without `h` each call has its own harness,
  // so a test that changes something must pass its own.
  const get = async (query: string, token?: string, h: Harness = harness()) =>
    (await envelope(await h.call('GET', `/market?${query}`, token ? { token } : {}))).data as Row[];

  // Pages hold ten products: three full ones and two products on page 4 make 32. Exactly ten lie
  // within 2 km, so page 2 of that list is empty, and a page past the end is an empty list rather
  // than an error. The order isn't that of the ids, as 503 closes several lists.
  it.each([
    [
      'newest first',
      'page=1',
      ['505', '506', '507', '508', '509', '510', '511', '512', '513', '514'],
    ],
    ['of a category', 'category_id=3', ['509', '515', '518', '526', '503']],
    [
      'within 2 km',
      'distance=2',
      ['506', '507', '511', '513', '517', '520', '523', '528', '529', '503'],
    ],
    ['within 2 km, page 2', 'distance=2&page=2', []],
    ['cheapest first', 'sort=price-low&category_id=5', ['507', '513', '520', '511', '524']],
    ['dearest first', 'sort=price-high&category_id=4', ['525', '512', '521', '504', '523', '532']],
    ['on the last page', 'page=4', ['503', '504']],
    ['past the last page', 'page=5', []],
  ])('lists products %s', async (_name, query, expected) => {
    expect(postIds(await get(query))).toEqual(expected);
  });

  it('prices products in rupees from whole paisa and names their category', async () => {
    // The price is a number in rupees with its fraction, 650.5, while the printed form always
    // shows two decimals here: 65,050 paisa become 'Rs 650.50'.
    const tea = (await get('category_id=3')).find((p) => p.post_id === '503')!;
    expect(tea.product).toMatchObject({
      price: 650.5,
      price_formatted: 'Rs 650.50',
      category_name: 'Food',
      status: 'new',
      quantity: 40,
      available: true,
    });
  });

  it('sends the loose flags and the quantities the fixtures hold', async () => {
    // Four pages cover the whole market: 10 + 10 + 10 + 2 products.
    const rows = (await Promise.all([1, 2, 3, 4].map((n) => get(`page=${n}`)))).flat();
    expect(rows).toHaveLength(32);
    const byId = new Map(rows.map((p) => [p.post_id, p.product as Row]));
    // `in` tells a key that is absent from one that is present but undefined.
    expect('available' in byId.get('515')!).toBe(false);
    expect(byId.get('516')!.available).toBe(0);
    // The text 'false' is truthy in JavaScript, so a reader that merely tests the flag would take
    // this product as available. With 0, false and a missing key around it, the flag must be
    // compared by value.
    expect(byId.get('514')!.available).toBe('false');
    expect(byId.get('509')).toMatchObject({ quantity: 0, available: false });
    expect(byId.get('507')).toMatchObject({ price: 0, is_digital: '1' });
    expect(byId.get('525')!.price).toBe(125000);
    expect(rows.filter((p) => (p.photos as unknown[]).length === 0).length).toBeGreaterThan(20);
  });

  it('saves and unsaves a product for the member who asked', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const act = (word: string) =>
      h.call('POST', '/posts/506/actions', { token, body: { do: word } }).then(envelope);
    expect((await act('save')).data).toEqual({ post_id: '506', i_save: true });
    // Reads the flag back from the list on the same harness, as the member whose token is given
    // or, without one, as a visitor.
    const saved = async (t?: string) =>
      (await get('page=1', t, h)).find((p) => p.post_id === '506')!.i_save;
    expect(await saved(token)).toBe(true);
    // Saving belongs to one member: another member and a visitor still see false.
    expect(await saved(await h.signIn(2))).toBe(false);
    expect(await saved()).toBe(false);
    expect((await act('unsave')).data).toEqual({ post_id: '506', i_save: false });
    expect(await saved(token)).toBe(false);
  });

  it("answers the cart with its items and the member's addresses", async () => {
    const h = harness();
    const token = await h.signIn(1);
    await h.call('POST', '/market/cart', { token, body: { do: 'add', id: '503' } });
    const { data } = await envelope(await h.call('GET', '/market/cart', { token }));
    // Each item carries its whole post next to the id and quantity, so the cart can be drawn
    // without further requests.
    expect(data.cart.items).toEqual([
      { product_post_id: '503', quantity: 1, post: expect.objectContaining({ post_id: '503' }) },
    ]);
    expect(data.cart.total).toBe(650.5);
    expect(data.addresses.length).toBeGreaterThan(0);
    const ram = await h.signIn(2);
    const other = await envelope(await h.call('GET', '/market/cart', { token: ram }));
    // Carts are kept per member, so Sita's product doesn't show up in this one.
    expect(other.data.cart.items).toEqual([]);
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
    // Checkout empties the cart at once, before anything is paid.
    expect(cart.data.cart.items).toEqual([]);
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
    // The refused payment took nothing: 2,950.75 less 650.50 leaves 2,300.25.
    expect(paid.data.balance).toBe(2300.25);
    // The statement names the order the buyer finds in Orders.
    const orders = await envelope(await h.call('GET', '/market/orders', { token }));
    const ids = (orders.data.orders as { order_id: unknown; collection_id?: unknown }[]).map((o) =>
      String(o.order_id),
    );
    // The wide range of dates takes in the payment whatever day the test runs.
    const statement = await envelope(
      await h.call('GET', '/wallet/statement?from=2000-01-01&to=2099-12-31', { token }),
    );
    const row = (statement.data.rows as { kind: string; title: string; note: string }[]).find(
      (r) => r.title === 'Marketplace order',
    );
    expect(row?.note).toMatch(/^Order #\d+$/);
    // Cutting off 'Order #' leaves the order's own number, which is not the collection id that was
    // paid with.
    expect(ids).toContain(row!.note.slice('Order #'.length));
    // Paying the same collection a second time is refused by its state. This is a new request,
    // unlike the repeated ones in the app tests below.
    const again = await h.call('POST', '/wallet/pay', {
      token,
      body: { type: 'marketplace', orders_collection_id: cheap },
    });
    expect((await envelope(again)).error).toBe('already_paid');
  });

  // Each row has one thing wrong only: the empty cart comes with a usable address, and the address
  // of member 2 with a filled cart.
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

  // All rows run as member 3, who sells 503 and so can't buy it. The stock and the quantity are
  // checked even though nothing was added to the cart first.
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

describe('a product page', () => {
  it('answers a product with its seller, rating, views, photos and product part', async () => {
    const h = harness();
    const { data } = await envelope(await h.call('GET', '/posts/531'));
    // The rating here is the text '4', while product 501 below sends the number 4.6, so readers
    // must accept both.
    expect(data).toMatchObject({
      post_id: '531',
      author_id: '6',
      post_author_name: expect.any(String),
      post_rate: '4',
      views: 2,
      product: { quantity: 9, status: expect.any(String), available: true },
    });
    expect((data.photos as Row[]).map((p) => p.source)).toEqual([
      'photos/2026/12/jhol_momo_1.jpg',
      'photos/2026/12/jhol_momo_2.jpg',
    ]);
    // The key is missing for this product, not empty, whereas 501 has it.
    expect('text_plain' in data).toBe(false);
    const topi = (await envelope(await h.call('GET', '/posts/501'))).data;
    expect(topi).toMatchObject({ text_plain: expect.any(String), post_rate: 4.6, views: 37 });
  });

  it('lists reviews with their rates as sent, and takes a new one once per member', async () => {
    const h = harness();
    const rates = async () =>
      (
        (await envelope(await h.call('GET', '/posts/501/reviews?offset=0'))).data.reviews as Row[]
      ).map((r) => r.rate);
    // Stored rates are sent untouched, even -1 and 7, and as a mix of texts and numbers. Only a
    // new rating is checked, as the 9 below shows.
    expect(await rates()).toEqual(['4.5', -1, 7, '4']);
    const token = await h.signIn(2);
    const post = (rating: unknown) =>
      h.call('POST', '/posts/501/reviews', { token, body: { rating, review: '' } }).then(envelope);
    expect((await post(9)).error).toBe('bad_rating');
    expect((await post(3)).status).toBe('success');
    expect((await post(4)).status).toBe('success');
    // The second review replaces the first: the 3 is gone, and one new entry, the number 4, stands
    // at the front.
    expect(await rates()).toEqual([4, '4.5', -1, 7, '4']);
  });

  it('lets only the owner mark a product sold or delete it', async () => {
    const h = harness();
    const owner = await h.signIn(2);
    const other = await h.signIn(1);
    const act = (token: string, word: string) =>
      h.call('POST', '/posts/510/actions', { token, body: { do: word } });
    expect((await act(other, 'sold')).status).toBe(403);
    expect((await envelope(await act(owner, 'sold'))).data).toMatchObject({ available: false });
    const sold = (await envelope(await h.call('GET', '/posts/510'))).data;
    // Read again, the product is still unavailable, so the action changed the post and not just
    // its own answer.
    expect(sold.product).toMatchObject({ available: false });
    await act(owner, 'unsold');
    // The stranger's attempt comes first, while the product is still there. After the owner's
    // delete a refusal would prove nothing about rights.
    expect((await h.call('DELETE', '/posts/510', { token: other })).status).toBe(403);
    expect((await h.call('DELETE', '/posts/510', { token: owner })).status).toBe(200);
    expect((await envelope(await h.call('GET', '/posts/510'))).status).toBe('error');
  });
});

describe('checking out to pay', () => {
  // Address '3' belongs to member 2, so the token must be theirs. `extra` is spread last and can
  // add to the body or override it.
  const checkout = async (h: Harness, token: string, extra: Row = {}) =>
    (
      await envelope(
        await h.call('POST', '/market/checkout', {
          token,
          body: { shipping_address: '3', ...extra },
        }),
      )
    ).data;

  // For the first row, 2 × 850 = 1,700, VAT is 13% of that, 221, and the fees 2%, 34, which makes
  // 1,955. The other seller's fees are an empty text and not 0, so they can't be added up
  // unconverted. The free item is answered as paid already, '1', with no payment to compare.
  it.each([
    [
      'a VAT-registered seller adds VAT and fees',
      [['501', 2]] as [string, number][],
      { price: 1700, vat: 221, fees: 34, total: 1955, total_printed: 'Rs 1,955.00' },
      '0',
    ],
    [
      'another seller adds neither',
      [['503', 1]] as [string, number][],
      { price: 650.5, vat: 0, fees: '', total: 650.5 },
      '0',
    ],
    ['free items need no payment', [['507', 1]] as [string, number][], null, '1'],
  ])('%s', async (_name, items, payment, paid) => {
    const h = harness();
    const token = await h.signIn(2);
    for (const [id, quantity] of items) {
      await h.call('POST', '/market/cart', { token, body: { do: 'add', id } });
      if (quantity > 1) {
        await h.call('POST', '/market/cart', { token, body: { do: 'update', id, quantity } });
      }
    }
    const data = await checkout(h, token);
    expect(data.paid).toBe(paid);
    // The payment's id is the collection's id, the one that paying asks for.
    if (payment) expect(data.payment).toEqual({ id: data.orders_collection_id, ...payment });
  });

  it('orders the whole cart, a product id in the body notwithstanding', async () => {
    const h = harness();
    const token = await h.signIn(2);
    for (const id of ['501', '503'])
      await h.call('POST', '/market/cart', { token, body: { do: 'add', id } });
    const data = await checkout(h, token, { id: '503' });
    // VAT and fees count only the registered seller's part: 13% of 850 is 110.50 and 2% is 17.
    // With both products, 1,500.50 + 110.50 + 17 = 1,628.
    expect(data.payment).toMatchObject({ price: 1500.5, vat: 110.5, fees: 17, total: 1628 });
    // The two products have different sellers, which gives two orders under one payment.
    expect((data.orders as Row[]).length).toBe(2);
    const cart = await envelope(await h.call('GET', '/market/cart', { token }));
    expect(cart.data.cart.items).toEqual([]);
  });
});

describe('orders', () => {
  it('lets only the seller move a paid order on', async () => {
    const h = harness();
    const buyer = await h.signIn(1);
    const seller = await h.signIn(3);
    const collection = await bought(h, buyer, [['503', 1]]);
    // The order just placed is first in the buyer's list.
    const order = (await envelope(await h.call('GET', '/market/orders', { token: buyer }))).data
      .orders[0];
    const ship = (token: string) =>
      h.call('PUT', `/market/orders/${order.order_id}`, {
        token,
        body: { status: 'shipped', tracking_number: 'NP-4471' },
      });
    // Before payment even the rightful seller can't ship.
    expect((await envelope(await ship(seller))).error).toBe('not_paid');
    await h.call('POST', '/wallet/pay', {
      token: buyer,
      body: { type: 'marketplace', orders_collection_id: collection },
    });
    // The buyer tries only after paying, so this 403 is about who asks and not about the payment.
    expect((await ship(buyer)).status).toBe(403);
    const shipped = await envelope(await ship(seller));
    expect(shipped.data).toMatchObject({ status: 'shipped', tracking_number: 'NP-4471' });
    const sales = await envelope(await h.call('GET', '/market/orders?sales=1', { token: seller }));
    expect(sales.data.orders[0]).toMatchObject({ order_id: order.order_id, status: 'shipped' });
    // The seller has one other sale besides this one.
    expect(sales.data.count).toBe(2);
  });
});

describe('the app buying through the sample service', () => {
  // `CommerceData` and `WalletData` are called without being handed an app, so what they talk to
  // is shared. The reset keeps one test's session from reaching the next.
  afterEach(() => Api.reset());

  /** The keys the service saw on `path`'s POSTs, in order. */
  const keysOf = (app: ReturnType<typeof appOnService>, path: string) =>
    app.service.requests
      .filter((r) => r.method === 'POST' && r.path === path)
      .map((r) => r.idempotencyKey);

  it('lists, carts, checks out and pays once though an answer is lost', async () => {
    const app = appOnService();
    await app.signIn(1);
    // The ids match those of category 3 in the GET /market test above, now fetched through the
    // app's own data layer.
    const products = await CommerceData.listing('market', '3', 0, null);
    expect(products.map((p) => p.post_id)).toEqual(['509', '515', '518', '526', '503']);
    const cart = await CommerceData.cartDo('add', '503');
    expect(cart).toMatchObject({ total: 650.5 });

    // Each lost answer is asked again under the write's own key.
    app.http.lose = 1;
    const collection = await CommerceData.checkout('1');
    // Two requests arrived but the write took effect once.
    expect(app.effects('POST /market/checkout')).toBe(1);
    const [placed, placedAgain] = keysOf(app, '/market/checkout');
    // Without this check, two requests with no key at all would count as equal below.
    expect(placed).toEqual(expect.any(String));
    expect(placedAgain).toBe(placed);

    app.http.lose = 1;
    await CommerceData.payOrders(String(collection.orders_collection_id));
    expect(app.effects('POST /wallet/pay')).toBe(1);
    expect(new Set(keysOf(app, '/wallet/pay')).size).toBe(1);
    // Charged once, 2,950.75 becomes 2,300.25. A second charge would have left 1,649.75.
    expect(await WalletData.wallet()).toMatchObject({ balance: 2300.25 });
    const orders = await CommerceData.orders(0, '', false);
    // Paid, the order waits for its seller; the buyer's older seeded order comes after it.
    const rows = orders.orders as Row[];
    expect(rows[0]).toMatchObject({ is_paid: true, status: 'placed' });
    // The new order takes the number after 7007.
    expect(rows.map((o) => o.order_id)).toEqual(['7008', '7007']);
  });

  it('donates once though the answer is lost', async () => {
    const app = appOnService();
    await app.signIn(5);
    app.http.lose = 1;
    const answer = await CommerceData.donate('610', 1500);
    // Two requests prove that the repeat really happened, and the single key below that both were
    // the same write.
    expect(keysOf(app, '/wallet/pay')).toHaveLength(2);
    expect(new Set(keysOf(app, '/wallet/pay')).size).toBe(1);
    // One gift of 1,500 brings 182,500 to 184,000 and the balance from 10,000 to 8,500. Counted
    // twice, it would be 185,500 and 7,000.
    expect(Api.map(answer)).toMatchObject({ funding: { raised: 184000 }, balance: 8500 });
    expect(app.effects('POST /wallet/pay')).toBe(1);
    // The list of fundings must show the new sum too, not just the answer to the payment.
    expect(await CommerceData.funding(0)).toContainEqual(
      expect.objectContaining({
        post_id: '610',
        funding: expect.objectContaining({ raised: 184000 }),
      }),
    );
  });

  it("updates an order with its own signed PUT, which signs out a token the service doesn't know", async () => {
    const app = appOnService();
    await app.signIn(1);
    await CommerceData.cartDo('add', '503');
    const collection = await CommerceData.checkout('1');
    await CommerceData.payOrders(String(collection.orders_collection_id));
    const order = String((collection.orders as { order_id: string }[])[0]?.order_id);
    // Only the seller may ship, so the app changes from the buyer to member 3. The service behind
    // it stays the same and still knows the order, which had to be paid first.
    await app.signIn(3);
    await expect(
      CommerceData.updateOrder(order, 'shipped', { number: 'NP-4471' }),
    ).resolves.toMatchObject({ status: 'shipped', tracking_number: 'NP-4471' });
    // The service must have seen this PUT last, and with no language on it.
    expect(app.service.requests.at(-1)).toMatchObject({ method: 'PUT', lang: null });

    const onUnauthorized = vi.fn();
    // The handler has to be in place before the call that fails. The token is then swapped
    // directly, without signing in, so the app sends one the service never gave out.
    app.api.onUnauthorized = onUnauthorized;
    app.api.token = 'a-token-from-before-a-reset';
    await expect(CommerceData.updateOrder(order, 'delivered')).rejects.toMatchObject({
      status: 401,
    });
    // The 401 both rejects the call and reports the lost session, and it reports it once.
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });
});
