// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

type Row = Record<string, unknown>;

/**
 * Every value is text, as a form would send it, numbers and flags included. Tests that need
 * another value spread this into a new object, so the shared one stays unchanged.
 */
const PRODUCT = {
  name: 'Momo steamer, 3 tier',
  price: '1800',
  quantity: '1',
  category: '6',
  status: 'new',
  location: 'Patan',
  is_digital: '0',
  product_url: '',
  product_file: '',
};

/**
 * The identity's `handle` and `id` lie at the top of the body, beside `product` and `message` and
 * not inside the product. The answer is returned raw, so callers can check its HTTP code before
 * opening the envelope.
 */
const sell = (h: Harness, token: string, identity: Row) =>
  h.call('POST', '/posts/product', {
    token,
    body: { ...identity, product: PRODUCT, message: 'Aluminium.' },
  });

describe('the product form', () => {
  it('offers the member, then what they run, and preselects the node asked for', async () => {
    const h = harness();
    const token = await h.signIn(2);
    const plain = (await envelope(await h.call('GET', '/posts/forms/product', { token }))).data;
    const options = plain.post_as.options as Row[];
    // The member first, their page, groups and events next, the stray "user" last.
    expect(options.map((o) => o.key).slice(0, 3)).toEqual(['me', 'page-1', 'group-2']);
    expect(options.map((o) => o.handle).at(-1)).toBe('user');
    expect(options.filter((o) => o.handle === 'event').map((o) => o.key)).toContain('event-3');
    // With nothing asked for, the selection is the word 'profile', although the member's own
    // option has the key 'me'. A page asked for is selected by its option key, 'page-1', so code
    // matching the selection to an option must treat the member apart.
    expect(plain.post_as.selected).toBe('profile');
    const asked = await envelope(
      await h.call('GET', '/posts/forms/product?handle=page&id=1', { token }),
    );
    expect(asked.data.post_as.selected).toBe('page-1');
    const categories = plain.categories as Row[];
    // The slice skips the first entry. Each category is followed directly by those beneath it, and
    // `iteration` gives the depth: Phones is 0, Phone accessories 1, and Cases & covers, under the
    // accessories, 2. The order matters, as these rows name no parent.
    expect(categories.slice(1, 5)).toEqual([
      { category_id: '2', category_name: 'Phones', iteration: 0 },
      { category_id: '21', category_name: 'Smartphones', iteration: 1 },
      { category_id: '22', category_name: 'Phone accessories', iteration: 1 },
      { category_id: '23', category_name: 'Cases & covers', iteration: 2 },
    ]);
  });

  // Both refusals are 403, so only the code tells a member who must upgrade from one who is
  // blocked.
  it.each([
    [5, 'upgrade_needed'],
    [6, 'seller_blocked'],
  ])('refuses member %i with %s', async (member, code) => {
    const h = harness();
    const res = await h.call('GET', '/posts/forms/product', { token: await h.signIn(member) });
    expect(res.status).toBe(403);
    expect((await envelope(res)).error).toBe(code);
  });
});

describe('POST /posts/product', () => {
  // A null code marks a row that must succeed. A page that exists but isn't theirs gives 403, one
  // that doesn't exist 404, and naming another member is a bad handle, 400, not a question of
  // rights.
  it.each<[string, Row, number, string | null]>([
    ['as the member', { handle: 'me' }, 200, null],
    ['as a page they run', { handle: 'page', id: '1' }, 200, null],
    ['as a page they do not run', { handle: 'page', id: '2' }, 403, 'not_admin'],
    ['as a group they do not run', { handle: 'group', id: '1' }, 403, 'not_admin'],
    ['as an event they do not run', { handle: 'event', id: '1' }, 403, 'not_admin'],
    ['as a page that is not there', { handle: 'page', id: '999' }, 404, 'not_found'],
    ['as another member', { handle: 'user', id: '4' }, 400, 'bad_handle'],
  ])('%s', async (_, identity, status, code) => {
    const h = harness();
    const res = await sell(h, await h.signIn(2), identity);
    expect(res.status).toBe(status);
    const answer = await envelope(res);
    // The new id is text made of digits, not a number.
    if (code === null) expect(answer.data.post_id).toMatch(/^\d+$/);
    else expect(answer.error).toBe(code);
  });

  it('a group product waits for approval and answers no post id', async () => {
    const h = harness();
    // Group 2 is one the form offers member 2, whereas group 1 is refused above as not_admin.
    const answer = await envelope(await sell(h, await h.signIn(2), { handle: 'group', id: '2' }));
    expect(answer.data.post_id).toBeUndefined();
  });

  it("lists the new product as the member's own, and only its owner may edit it", async () => {
    const h = harness();
    const token = await h.signIn(2);
    const id = (await envelope(await sell(h, token, { handle: 'me' }))).data.post_id as string;
    const mine = (
      await envelope(await h.call('GET', '/users/2/posts?filter=product&offset=0', { token }))
    ).data as Row[];
    // The new product must come first in the member's list.
    expect(mine[0]).toMatchObject({ post_id: id, product: { name: 'Momo steamer, 3 tier' } });
    // The edit mixes types on purpose of the check below: price goes in as '1650' and returns as
    // the number 1650, `is_digital` goes in as true and returns as '1', and `product_url` returns
    // under the name `product_download_url`.
    const edit = {
      ...PRODUCT,
      price: '1650',
      is_digital: true,
      product_url: 'https://dl.np/x',
      message: 'Steel.',
    };
    // Member 3 signs in on the same harness, so the product exists for them and the 403 is about
    // ownership, not a missing post.
    const other = await h.call('PUT', `/posts/${id}/product`, {
      token: await h.signIn(3),
      body: edit,
    });
    expect(other.status).toBe(403);
    const saved = await envelope(
      await h.call('PUT', `/posts/${id}/product`, { token, body: edit }),
    );
    expect(saved.data).toMatchObject({
      text: 'Steel.',
      product: { price: 1650, is_digital: '1', product_download_url: 'https://dl.np/x' },
    });
  });
});

describe("the member's own listings", () => {
  const mine = async (h: Harness, token: string, member: number, filter: string) =>
    (
      await envelope(
        await h.call('GET', `/users/${member}/posts?filter=${filter}&offset=0`, { token }),
      )
    ).data as Row[];

  it('carry the words a post card draws: a product its name, price and description', async () => {
    const h = harness();
    const token = await h.signIn(1);
    // The row is picked by its id, so other products of this member can't upset the test. If it
    // were gone, `rice` would be undefined and the comparison would fail rather than throw.
    const [rice] = (await mine(h, token, 1, 'product')).filter((p) => p.post_id === '529');
    expect(rice?.text_plain).toBe(
      'Rice cooker, 1.8 litre\nRs 2,800.00\nWorks well. Moving to Kathmandu.',
    );
    const id = (await envelope(await sell(h, token, { handle: 'me' }))).data.post_id as string;
    const [made] = await mine(h, token, 1, 'product');
    // The three lines are joined by line breaks: the name, the price '1800' printed as 'Rs
    // 1,800.00', and the message sent beside the product.
    expect(made).toMatchObject({
      post_id: id,
      text_plain: 'Momo steamer, 3 tier\nRs 1,800.00\nAluminium.',
    });
  });

  it('say "Free" for a product given away, in either language', async () => {
    const h = harness();
    // Both rounds run on one harness, so in the second the first round's product is listed too.
    // That is why the row is found by the id just returned.
    for (const lang of ['en', 'ne']) {
      const token = await h.signIn(1);
      const made = await h.call('POST', '/posts/product', {
        token,
        lang,
        body: { handle: 'me', product: { ...PRODUCT, price: '0' }, message: 'Aluminium.' },
      });
      const id = (await envelope(made)).data.post_id as string;
      const listed = await h.call('GET', '/users/1/posts?filter=product&offset=0', { token, lang });
      const [row] = ((await envelope(listed)).data as Row[]).filter((p) => p.post_id === id);
      // The word stays 'Free' under 'ne' as well, so this text doesn't follow the language of the
      // request.
      expect(row?.text_plain).toBe('Momo steamer, 3 tier\nFree\nAluminium.');
    }
  });

  it("carry an offer's own text as its words", async () => {
    const h = harness();
    const token = await h.signIn(2);
    // An offer has no name and price lines in front: its words are the text alone.
    const [offer] = await mine(h, token, 2, 'offer');
    expect(offer?.text_plain).toBe(
      'Dashain offer at our Jhamsikhel shop: cameras and lenses serviced for less.',
    );
  });
});

describe('orders', () => {
  const orders = async (h: Harness, token: string, query = '') =>
    (await envelope(await h.call('GET', `/market/orders${query}`, { token }))).data;

  it('lists purchases and sales of member 2, the figures only for sales', async () => {
    const h = harness();
    const token = await h.signIn(2);
    const bought = await orders(h, token);
    expect((bought.orders as Row[]).map((o) => o.order_id)).toEqual(['7001', '7002', '7003']);
    // Purchases leave `count` out altogether, so a reader must not expect a zero there.
    expect(bought.count).toBeUndefined();
    const sold = await orders(h, token, '?sales=1');
    // 7007 comes before 7006, so the list isn't sorted by order number.
    expect((sold.orders as Row[]).map((o) => o.order_id)).toEqual(['7004', '7005', '7007', '7006']);
    expect(sold.count).toBe(4);
    expect(typeof sold.monthly_sales).toBe('number');
    // %23 is an encoded "#". Sent bare it would start the URL's fragment, and the number would
    // never reach the search.
    const found = await orders(h, token, '?sales=1&query=%237005');
    expect((found.orders as Row[]).map((o) => o.order_id)).toEqual(['7005']);
  });

  // Member 2 plays both sides: the seller of 7004 and 7006, the buyer of 7001 and 7002. What a
  // status change answers depends on that role and on whether the order is closed. A member who is
  // neither gets 404, not the 403 a buyer gets for shipping.
  it.each<[string, number, string, Row, number, string | null]>([
    [
      'the seller ships',
      2,
      '7004',
      { status: 'shipped', tracking_link: 'https://t.np/1' },
      200,
      null,
    ],
    ['the seller may not mark delivered', 2, '7004', { status: 'delivered' }, 400, 'bad_status'],
    ['the buyer marks delivered', 2, '7002', { status: 'delivered' }, 200, null],
    ['the buyer may not ship', 2, '7001', { status: 'shipped' }, 403, 'not_seller'],
    ['a closed order stays closed', 2, '7006', { status: 'placed' }, 400, 'order_closed'],
    ['a stranger finds nothing', 5, '7004', { status: 'shipped' }, 404, 'not_found'],
  ])('%s', async (_, member, id, body, status, code) => {
    const h = harness();
    const res = await h.call('PUT', `/market/orders/${id}`, {
      token: await h.signIn(member),
      body,
    });
    expect(res.status).toBe(status);
    const answer = await envelope(res);
    // On success the answer must carry the status that was asked for.
    if (code === null) expect(answer.data.status).toBe(body.status);
    else expect(answer.error).toBe(code);
  });
});
