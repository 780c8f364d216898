import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { fullName } from '../records.ts';
import { escapeHtml, serviceTime, type Member } from '../store.ts';
import { addressOf, addressesOf, type Address } from './account.ts';
import { fixture, queryInt, seeded } from './areaData.ts';
import {
  body,
  effect,
  idParam,
  now,
  ok,
  page,
  requireMember,
  routes,
  state,
  text,
  uploadsAddress,
  viewerId,
} from './kit.ts';
import { amountOf, credit, payType, rupees, spend } from './wallet.ts';

/** The marketplace: products, the cart, checkout, orders, and fundraisers with their donations. */
const marketplace = routes();

interface Product {
  post_id: number;
  user_id: number;
  name: string;
  price_paisa: number;
  category_id: number;
  /** "new" or "used". */
  status: string;
  is_digital: boolean;
  location: string;
  /** Empty for a product without photos. */
  photo: string;
  description: string;
  quantity: number;
  /** How far the product is from the member, in km. */
  km: number;
  time: string;
  /** The flag exactly as the record sends it; null leaves the key out. Absent: in stock. */
  available?: unknown;
  /** Photos after the first. */
  more_photos?: string[];
  /** The plain description, for the products whose record carries one. */
  text_plain?: string;
  /** The seller's rating as sent: a number or a text. */
  rate?: number | string;
  views?: number;
}

interface Review {
  post_id: number;
  user_id: number;
  /** As sent: a number or a text, not always between 0 and 5. */
  rate: number | string;
  review: string;
  time: string;
}

interface Fundraiser {
  post_id: number;
  user_id: number;
  title: string;
  description: string;
  goal_paisa: number;
  raised_paisa: number;
  time: string;
}

interface Order {
  order_id: number;
  collection_id: number;
  buyer_id: number;
  seller_id: number;
  items: { post_id: number; quantity: number; price_paisa: number }[];
  vat_paisa: number;
  fees_paisa: number;
  address: Address;
  status: string;
  paid: boolean;
  tracking_link: string;
  tracking_number: string;
  time: string;
}

interface MarketFixture {
  categories: { category_id: number; category_name: string }[];
  products: Product[];
  funding: Fundraiser[];
  /** Carts waiting at the start, member by member. */
  carts: { user_id: number; items: { post_id: number; quantity: number }[] }[];
  reviews: Review[];
}

const FIXTURE = fixture<MarketFixture>('marketplace');
const PAGE = 10;
const STATUSES = new Set(['processing', 'shipped', 'delivered', 'cancelled']);
/** Sellers registered for VAT: their orders add 13 % VAT and a 2 % card fee. */
const VAT_SELLERS = new Set([4]);

const marketOf = seeded(() => {
  const seed = structuredClone(FIXTURE);
  return {
    products: new Map(seed.products.map((p) => [p.post_id, p])),
    funding: new Map(seed.funding.map((f) => [f.post_id, f])),
    /** member -> post id -> quantity */
    carts: new Map<number, Map<number, number>>(
      seed.carts.map((k) => [k.user_id, new Map(k.items.map((i) => [i.post_id, i.quantity]))]),
    ),
    reviews: seed.reviews,
    orders: [] as Order[],
    collections: 0,
  };
});

function seller(c: ServiceCtx, id: number) {
  const m: Member | undefined = state(c).members.get(id);
  return {
    user_id: String(id),
    user_name: m?.user_name ?? '',
    user_fullname: m ? fullName(m) : '',
    user_picture: m?.user_picture ?? '',
  };
}

const categoryName = (id: number): string =>
  FIXTURE.categories.find((k) => k.category_id === id)?.category_name ?? '';

/** The flag as sent: the fixture's own loose value, else whether any are left. */
function availability(p: Product): { available?: unknown } {
  if (p.available === null) return {};
  return { available: p.available === undefined ? p.quantity > 0 : p.available };
}

function productRecord(c: ServiceCtx, p: Product) {
  const me = viewerId(c);
  return {
    post_id: String(p.post_id),
    post_type: 'product',
    ...seller(c, p.user_id),
    time: p.time,
    text: p.description,
    i_save: me !== null && state(c).saved.has(`${me}>${p.post_id}`),
    product: {
      name: p.name,
      price: amountOf(p.price_paisa),
      price_formatted: rupees(p.price_paisa),
      currency: 'NPR',
      category_id: String(p.category_id),
      category_name: categoryName(p.category_id),
      status: p.status,
      is_digital: p.is_digital ? '1' : '0',
      location: p.location,
      quantity: p.quantity,
      ...availability(p),
    },
    photos: (p.photo === '' ? [] : [p.photo, ...(p.more_photos ?? [])]).map((source) => ({
      source,
      url: `${uploadsAddress(c)}/${source}`,
    })),
  };
}

/** A product's post as its own page reads it: the seller, the rating and the views too. */
function productPage(c: ServiceCtx, p: Product) {
  const record = productRecord(c, p);
  return {
    ...record,
    author_id: String(p.user_id),
    post_author_name: record.user_fullname,
    post_author_picture: record.user_picture,
    post_rate: p.rate ?? 0,
    views: p.views ?? 1,
    ...(p.text_plain === undefined ? {} : { text_plain: p.text_plain }),
  };
}

/** A product's post record, as messages about it carry it; null for no such product. */
export function productPost(c: ServiceCtx, postId: number) {
  const product = marketOf(c).products.get(postId);
  return product ? productRecord(c, product) : null;
}

marketplace.get('/market', (c) => {
  const category = c.req.query('category_id');
  const sort = c.req.query('sort') ?? 'latest';
  const distance = Number(c.req.query('distance') ?? Number.NaN);
  let rows = [...marketOf(c).products.values()].filter(
    (p) =>
      (category === undefined || String(p.category_id) === category) &&
      (!Number.isFinite(distance) || p.km <= distance),
  );
  rows = rows.sort((a, b) =>
    sort === 'price-low'
      ? a.price_paisa - b.price_paisa || b.time.localeCompare(a.time)
      : sort === 'price-high'
        ? b.price_paisa - a.price_paisa || b.time.localeCompare(a.time)
        : b.time.localeCompare(a.time),
  );
  const at = Math.max(queryInt(c, 'page', 1), 1) - 1;
  return ok(
    c,
    rows.slice(at * PAGE, at * PAGE + PAGE).map((p) => productRecord(c, p)),
  );
});

marketplace.get('/market/categories', (c) =>
  ok(
    c,
    FIXTURE.categories.map((k) => ({ ...k, category_id: String(k.category_id) })),
  ),
);

function cartOf(c: ServiceCtx, userId: number): Map<number, number> {
  const carts = marketOf(c).carts;
  let cart = carts.get(userId);
  if (!cart) carts.set(userId, (cart = new Map()));
  return cart;
}

function cartRecord(c: ServiceCtx, userId: number) {
  const products = marketOf(c).products;
  const items = [...cartOf(c, userId)].flatMap(([id, quantity]) => {
    const p = products.get(id);
    return p ? [{ product_post_id: String(id), quantity, post: productRecord(c, p) }] : [];
  });
  const total = [...cartOf(c, userId)].reduce(
    (n, [id, quantity]) => n + (products.get(id)?.price_paisa ?? 0) * quantity,
    0,
  );
  return { items, count: items.length, total: amountOf(total), total_formatted: rupees(total) };
}

marketplace.get('/market/cart', (c) => {
  const me = requireMember(c).user_id;
  return ok(c, { cart: cartRecord(c, me), addresses: addressesOf(c, me) });
});

marketplace.post('/market/cart', (c) => {
  const me = requireMember(c).user_id;
  const fields = body(c);
  const id = Number(text(fields.id));
  const product = marketOf(c).products.get(id);
  if (!product) throw notFound('That product was not found.');
  if (product.user_id === me) throw badRequest('own_product', "You can't buy your own product.");
  const cart = cartOf(c, me);
  const action = text(fields.do);
  if (action === 'remove') cart.delete(id);
  else if (action === 'add' || action === 'update') {
    const quantity = action === 'add' ? (cart.get(id) ?? 0) + 1 : Number(text(fields.quantity));
    if (!Number.isInteger(quantity) || quantity < 1) {
      throw badRequest('bad_quantity', 'Choose how many you want.');
    }
    if (quantity > product.quantity) {
      throw badRequest('out_of_stock', `Only ${product.quantity} left.`);
    }
    cart.set(id, quantity);
  } else throw badRequest('bad_action', 'This action is not known.');
  effect(c);
  return ok(c, cartRecord(c, me));
});

const subtotal = (o: Order): number => o.items.reduce((n, i) => n + i.price_paisa * i.quantity, 0);
const owed = (o: Order): number => subtotal(o) + o.vat_paisa + o.fees_paisa;

function orderRecord(c: ServiceCtx, o: Order) {
  const products = marketOf(c).products;
  const total = owed(o);
  return {
    order_id: String(o.order_id),
    orders_collection_id: String(o.collection_id),
    buyer: seller(c, o.buyer_id),
    seller: seller(c, o.seller_id),
    items: o.items.map((i) => ({
      post_id: String(i.post_id),
      name: products.get(i.post_id)?.name ?? '',
      quantity: i.quantity,
      price: amountOf(i.price_paisa),
      price_formatted: rupees(i.price_paisa),
    })),
    total: amountOf(total),
    total_formatted: rupees(total),
    status: o.status,
    is_paid: o.paid,
    tracking_link: o.tracking_link,
    tracking_number: o.tracking_number,
    address: { ...o.address, address_id: String(o.address.address_id) },
    time: o.time,
  };
}

marketplace.post('/market/checkout', (c) => {
  const me = requireMember(c).user_id;
  const address = addressOf(c, me, body(c).shipping_address);
  const cart = cartOf(c, me);
  // With `id`, only that product's line is ordered; the rest of the cart stays.
  const only = body(c).id === undefined ? null : Number(text(body(c).id));
  const lines = [...cart].filter(([id]) => only === null || id === only);
  if (lines.length === 0) throw badRequest('empty_cart', 'Your cart is empty.');
  const market = marketOf(c);
  market.collections += 1;
  const bySeller = new Map<number, Order['items']>();
  for (const [id, quantity] of lines) {
    const p = market.products.get(id);
    if (!p) continue;
    const items = bySeller.get(p.user_id) ?? [];
    items.push({ post_id: id, quantity, price_paisa: p.price_paisa });
    bySeller.set(p.user_id, items);
  }
  const made = [...bySeller].map(([sellerId, items]) => {
    const order: Order = {
      order_id: market.orders.length + 1,
      collection_id: market.collections,
      buyer_id: me,
      seller_id: sellerId,
      items,
      vat_paisa: 0,
      fees_paisa: 0,
      address: { ...address },
      status: 'pending',
      paid: false,
      tracking_link: '',
      tracking_number: '',
      time: serviceTime(now(c)),
    };
    if (VAT_SELLERS.has(sellerId)) {
      order.vat_paisa = Math.round(subtotal(order) * 0.13);
      order.fees_paisa = Math.round(subtotal(order) * 0.02);
    }
    market.orders.push(order);
    return order;
  });
  for (const [id] of lines) cart.delete(id);
  for (const o of made) if (owed(o) === 0) Object.assign(o, { paid: true, status: 'processing' });
  effect(c);
  const sum = (of: (o: Order) => number) => made.reduce((n, o) => n + of(o), 0);
  const total = sum(owed);
  const fees = sum((o) => o.fees_paisa);
  return ok(c, {
    // Nothing to pay (free items only): the orders stand paid at once.
    paid: total === 0 ? '1' : '0',
    payment: {
      id: String(market.collections),
      price: amountOf(sum(subtotal)),
      vat: amountOf(sum((o) => o.vat_paisa)),
      fees: fees === 0 ? '' : amountOf(fees),
      total: amountOf(total),
      ...(fees === 0 ? {} : { total_printed: rupees(total) }),
    },
    orders_collection_id: String(market.collections),
    orders: made.map((o) => orderRecord(c, o)),
    total: amountOf(total),
    total_formatted: rupees(total),
  });
});

payType('marketplace', (c, payer, fields) => {
  const id = text(fields.orders_collection_id);
  const orders = marketOf(c).orders.filter(
    (o) => String(o.collection_id) === id && o.buyer_id === payer.user_id,
  );
  if (orders.length === 0) throw notFound('Those orders were not found.');
  if (orders.every((o) => o.paid)) throw badRequest('already_paid', 'These orders are paid.');
  const total = orders.reduce((n, o) => n + owed(o), 0);
  const paid = spend(c, payer.user_id, total, 'marketplace', `Orders #${id}`);
  for (const o of orders) {
    const amount = subtotal(o) + o.vat_paisa;
    credit(c, o.seller_id, amount, 'marketplace', `Order #${o.order_id}`, payer.user_id);
    for (const i of o.items) {
      const p = marketOf(c).products.get(i.post_id);
      if (p) p.quantity = Math.max(p.quantity - i.quantity, 0);
    }
    o.paid = true;
    o.status = 'processing';
  }
  return { transaction_id: String(paid.entry_id), orders_collection_id: id };
});

marketplace.get('/market/orders', (c) => {
  const me = requireMember(c).user_id;
  const sales = c.req.query('sales') === '1';
  const query = (c.req.query('query') ?? '').toLowerCase();
  const products = marketOf(c).products;
  const mine = marketOf(c)
    .orders.filter((o) => (sales ? o.seller_id === me : o.buyer_id === me))
    .filter(
      (o) =>
        query === '' ||
        o.items.some((i) => (products.get(i.post_id)?.name ?? '').toLowerCase().includes(query)),
    )
    .reverse();
  const counts: Record<string, number> = {};
  for (const o of mine) counts[o.status] = (counts[o.status] ?? 0) + 1;
  return ok(c, { orders: page(c, mine).map((o) => orderRecord(c, o)), counts, total: mine.length });
});

function orderAt(c: ServiceCtx, me: number): Order {
  const id = idParam(c);
  const order = marketOf(c).orders.find((o) => o.order_id === id);
  if (!order || (order.buyer_id !== me && order.seller_id !== me)) {
    throw notFound('That order was not found.');
  }
  return order;
}

marketplace.get('/market/orders/:id{[0-9]+}', (c) => {
  const me = requireMember(c).user_id;
  return ok(c, orderRecord(c, orderAt(c, me)));
});

marketplace.put('/market/orders/:id{[0-9]+}', (c) => {
  const me = requireMember(c).user_id;
  const order = orderAt(c, me);
  if (order.seller_id !== me) {
    throw new ServiceError(403, 'not_seller', 'Only the seller can change this order.');
  }
  const fields = body(c);
  const status = text(fields.status);
  if (!STATUSES.has(status)) throw badRequest('bad_status', 'This order status is not known.');
  if (!order.paid) throw badRequest('not_paid', 'This order is not paid yet.');
  order.status = status;
  if (fields.tracking_link !== undefined)
    order.tracking_link = escapeHtml(text(fields.tracking_link));
  if (fields.tracking_number !== undefined) {
    order.tracking_number = escapeHtml(text(fields.tracking_number));
  }
  effect(c);
  return ok(c, orderRecord(c, order), 'Order updated.');
});

function fundraiserRecord(c: ServiceCtx, f: Fundraiser) {
  return {
    post_id: String(f.post_id),
    post_type: 'funding',
    ...seller(c, f.user_id),
    time: f.time,
    funding: {
      title: f.title,
      description: f.description,
      goal: amountOf(f.goal_paisa),
      goal_formatted: rupees(f.goal_paisa),
      raised: amountOf(f.raised_paisa),
      raised_formatted: rupees(f.raised_paisa),
      percent: Math.min(Math.floor((f.raised_paisa * 100) / f.goal_paisa), 100),
    },
  };
}

marketplace.get('/funding', (c) => {
  const rows = [...marketOf(c).funding.values()].sort((a, b) => b.time.localeCompare(a.time));
  return ok(
    c,
    page(c, rows).map((f) => fundraiserRecord(c, f)),
  );
});

payType('donate', (c, payer, fields) => {
  const fundraiser = marketOf(c).funding.get(Number(text(fields.post_id)));
  if (!fundraiser) throw notFound('That fundraiser was not found.');
  const raw = fields.amount;
  if (typeof raw !== 'number' || !Number.isFinite(raw) || raw <= 0) {
    throw badRequest('bad_amount', 'Enter an amount in rupees, such as 500 or 99.50.');
  }
  const paisa = Math.round(raw * 100);
  const paid = spend(c, payer.user_id, paisa, 'donate', fundraiser.title, fundraiser.user_id);
  credit(c, fundraiser.user_id, paisa, 'donate', fundraiser.title, payer.user_id);
  fundraiser.raised_paisa += paisa;
  return { transaction_id: String(paid.entry_id), ...fundraiserRecord(c, fundraiser) };
});

/**
 * Saving a product from the market. Mounted ahead of the posts' own menu, which answers every
 * other post and every other action.
 */
export const marketSaves = routes();

marketSaves.post('/posts/:id{[0-9]+}/actions', async (c, next) => {
  const word = text(body(c).do);
  const id = idParam(c);
  const product = marketOf(c).products.get(id);
  if (product && (word === 'sold' || word === 'unsold')) {
    ownProduct(c, product);
    product.available = word === 'unsold';
    effect(c);
    return ok(c, { post_id: String(id), available: product.available });
  }
  if ((word !== 'save' && word !== 'unsave') || !product) return next();
  const me = requireMember(c).user_id;
  const saved = state(c).saved;
  const key = `${me}>${id}`;
  if (saved.has(key) !== (word === 'save')) {
    if (word === 'save') saved.add(key);
    else saved.delete(key);
    effect(c);
  }
  return ok(c, { post_id: String(id), i_save: saved.has(key) });
});

function ownProduct(c: ServiceCtx, p: Product): void {
  if (requireMember(c).user_id !== p.user_id) {
    throw new ServiceError(403, 'not_allowed', 'Only the seller can do that.');
  }
}

/** A product's own page, its reviews and its deletion. Mounted ahead of the posts. */
export const marketPosts = routes();

marketPosts.get('/posts/:id{[0-9]+}', (c, next) => {
  const p = marketOf(c).products.get(idParam(c));
  return p ? ok(c, productPage(c, p)) : next();
});

marketPosts.delete('/posts/:id{[0-9]+}', (c, next) => {
  const market = marketOf(c);
  const p = market.products.get(idParam(c));
  if (!p) return next();
  ownProduct(c, p);
  market.products.delete(p.post_id);
  for (const cart of market.carts.values()) cart.delete(p.post_id);
  effect(c);
  return ok(c, null, 'Deleted');
});

marketPosts.get('/posts/:id{[0-9]+}/reviews', (c, next) => {
  const id = idParam(c);
  if (!marketOf(c).products.has(id)) return next();
  const rows = marketOf(c)
    .reviews.filter((r) => r.post_id === id)
    .sort((a, b) => b.time.localeCompare(a.time));
  return ok(c, {
    reviews: page(c, rows).map((r) => ({
      ...seller(c, r.user_id),
      rate: r.rate,
      review: r.review,
      time: r.time,
    })),
    total: rows.length,
  });
});

marketPosts.post('/posts/:id{[0-9]+}/reviews', (c, next) => {
  const id = idParam(c);
  const product = marketOf(c).products.get(id);
  if (!product) return next();
  const me = requireMember(c).user_id;
  if (me === product.user_id) throw badRequest('own_product', "You can't review your own product.");
  const rating = Number(text(body(c).rating));
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
    throw badRequest('bad_rating', 'Choose one to five stars.');
  }
  const reviews = marketOf(c).reviews;
  const kept = reviews.filter((r) => !(r.post_id === id && r.user_id === me));
  kept.push({
    post_id: id,
    user_id: me,
    rate: rating,
    review: escapeHtml(text(body(c).review).trim()),
    time: serviceTime(now(c)),
  });
  reviews.splice(0, reviews.length, ...kept);
  effect(c);
  return ok(c, null, 'Thanks for your review');
});

export default marketplace;
