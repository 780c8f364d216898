/*
 * Answers the marketplace and fundraiser routes from in-memory data that marketOf builds from
 * fixtures and the handlers then change in place. Buying runs in a fixed order: the cart collects
 * quantities, checkout splits them into one order per seller under a shared collection number, and
 * the 'marketplace' pay type settles that collection, lowers stock and marks its orders paid.
 * Sellers then move the status along until an order closes. Donations use a second pay type that
 * updates the raised sum and the donor list together. Money is kept in paisa and converted when a
 * record is built for an answer. marketSaves and marketPosts share post addresses with other
 * routes, so they call next() for ids that are no product.
 */
import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { fullName } from '../records.ts';
import { escapeHtml, serviceTime, type Member, type State } from '../store.ts';
import { addressOf, addressesOf, type Address } from './account.ts';
import { readsNepali, type Words } from '../readerWords.ts';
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
  site,
  state,
  text,
  uploadsAddress,
  viewerId,
} from './kit.ts';
import { amountOf, credit, payType, rupees, spend } from './wallet.ts';

/** The marketplace: products, the cart, checkout, orders, and fundraisers with their donations. */
const marketplace = routes();

export interface Product {
  post_id: number;
  user_id: number;
  name: string;
  /**
   * The current price, 100 paisa to the rupee. Checkout copies it into the order line, so orders
   * do not read it again.
   */
  price_paisa: number;
  category_id: number;
  /** "new" or "used". */
  status: string;
  is_digital: boolean;
  location: string;
  /** Empty for a product without photos. */
  photo: string;
  description: string;
  /**
   * Units left to sell. Checkout leaves it alone; it goes down when the 'marketplace' pay type
   * settles an order.
   */
  quantity: number;
  /** How far the product is from the member, in km. */
  km: number;
  time: string;
  /** The flag exactly as the record sends it; null leaves the key out. Absent: in stock. */
  available?: unknown;
  /** Where buyers download a digital product. */
  download_url?: string;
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

export interface Fundraiser {
  post_id: number;
  user_id: number;
  /** A page's, group's or event's name shown in place of the member's. */
  author?: string;
  /** The post's text with its markup, when it differs from the description. */
  text?: string;
  title: string;
  description: string;
  goal_paisa: number;
  /**
   * Grows with each donation, in the same step that appends the donor, so the sum and the list
   * move together.
   */
  raised_paisa: number;
  time: string;
  cover_image?: string;
  /** The percent as the record sends it, when it is not worked out from the amounts. */
  completion?: unknown;
  /** Donor records as the donors list sends them, newest last. */
  donors?: Record<string, unknown>[];
}

/**
 * One seller's share of a checkout. A cart with products of three sellers becomes three orders,
 * each with its own status and VAT.
 */
interface Order {
  order_id: number;
  order_hash: string;
  /**
   * The number shared by the orders of one checkout, and the one a payment names. Seeded orders
   * carry 0; checkout raises its counter before using it, so its numbers start at 1.
   */
  collection_id: number;
  buyer_id: number;
  seller_id: number;
  /**
   * The price is a copy taken when the order was made, so an order keeps its total even after the
   * product is deleted.
   */
  items: { post_id: number; quantity: number; price_paisa: number }[];
  vat_paisa: number;
  fees_paisa: number;
  address: Address;
  /** placed, accepted, packed, shipped, delivered or canceled. */
  status: string;
  paid: boolean;
  cash_on_delivery: boolean;
  commission_paisa: number;
  automatic_delivery_days: number;
  tracking_link: string;
  tracking_number: string;
  time: string;
  updated: string;
}

/**
 * Times are given as hours before the moment of seeding, so seeded orders keep the same age
 * whenever the data is built.
 */
interface SeedOrder {
  order_id: number;
  order_hash: string;
  buyer_id: number;
  seller_id: number;
  items: Order['items'];
  status: string;
  cod: boolean;
  commission_paisa: number;
  auto_days: number;
  tracking_link: string;
  tracking_number: string;
  insert_hours_ago: number;
  update_hours_ago: number;
}

interface MarketFixture {
  categories: { category_id: number; category_name: Words }[];
  products: Product[];
  funding: Fundraiser[];
  /** Carts waiting at the start, member by member. */
  carts: { user_id: number; items: { post_id: number; quantity: number }[] }[];
  reviews: Review[];
}

const FIXTURE = fixture<MarketFixture>('marketplace');
const SUBCATEGORIES = fixture<{ subcategories: { category_id: number; category_name: string }[] }>(
  'market_sell',
).subcategories;
const PAGE = 10;
const ORDERS = fixture<{
  orders: SeedOrder[];
  addresses: Record<string, Partial<Address>>;
}>('market_sell');
/** What the seller may set while an order is open; the buyer only marks it delivered. */
const SELLER_STATUSES = new Set(['placed', 'accepted', 'packed', 'shipped', 'canceled']);
/**
 * An order in one of these states refuses every further change, which also keeps a canceled order
 * from being refunded a second time.
 */
const CLOSED = new Set(['delivered', 'canceled']);
const HOUR = 3_600_000;
/** Sellers registered for VAT: their orders add 13 % VAT and a 2 % card fee. */
const VAT_SELLERS = new Set([4]);

/**
 * Builds a live order from a fixture entry. The blank address comes first and the buyer's own
 * fields are spread over it, so a buyer with a partial address, or none, still gets every key.
 */
function seedOrder(o: SeedOrder, at: number): Order {
  const address: Address = {
    address_id: 0,
    user_id: o.buyer_id,
    address_title: 'Home',
    address_name: '',
    address_phone: '',
    address_country: '',
    address_city: '',
    address_zip_code: '',
    address_details: '',
    ...ORDERS.addresses[String(o.buyer_id)],
  };
  // Items are copied one by one because the ORDERS fixture is shared at module level and is not
  // cloned. Paid is simply the opposite of cash on delivery, and VAT and fees start at 0, so what
  // is owed equals the subtotal.
  return {
    order_id: o.order_id,
    order_hash: o.order_hash,
    collection_id: 0,
    buyer_id: o.buyer_id,
    seller_id: o.seller_id,
    items: o.items.map((i) => ({ ...i })),
    vat_paisa: 0,
    fees_paisa: 0,
    address,
    status: o.status,
    paid: !o.cod,
    cash_on_delivery: o.cod,
    commission_paisa: o.commission_paisa,
    automatic_delivery_days: o.auto_days,
    tracking_link: o.tracking_link,
    tracking_number: o.tracking_number,
    time: serviceTime(at - o.insert_hours_ago * HOUR),
    updated: serviceTime(at - o.update_hours_ago * HOUR),
  };
}

/** Extra products and sales of one member, for the benchmark's long lists. */
const floods = new WeakMap<Map<number, Member>, { userId: number; count: number }>();

/**
 * Keyed by the members map, so the setting belongs to one run and is dropped with that map. It is
 * read only while marketOf builds its data, so call it before then; a second call for the same map
 * replaces the first.
 */
export function marketFlood(s: State, userId: number, count: number): void {
  floods.set(s.members, { userId, count });
}

/**
 * Appends to the two arrays it is given. It has to run before marketOf turns the products into a
 * map, or the extra ones would not be found by id.
 */
function flooded(c: ServiceCtx, products: Product[], orders: Order[]): void {
  const flood = floods.get(state(c).members);
  if (!flood) return;
  const at = now(c);
  for (let i = 0; i < flood.count; i++) {
    const postId = 9000 + i;
    // Each piece is dated a minute before the previous one, so newest first lists them in the
    // order of i. For i = 2 the post is 9002, priced at 50200 paisa.
    products.push({
      post_id: postId,
      user_id: flood.userId,
      name: `Dhaka fabric, ${i + 1} m`,
      price_paisa: 50000 + i * 100,
      category_id: 1,
      status: 'new',
      is_digital: false,
      location: 'Palpa',
      photo: '',
      description: `Hand-woven in Palpa. Piece ${i + 1}.`,
      quantity: 3,
      km: 5,
      time: serviceTime(at - i * 60_000),
    });
    // Values cycle with i to give a mix of orders. Buyers repeat as 1, 3, 3, 4, 5, skipping member
    // 2. For i = 4 the order is 20004, from buyer 5, for 2 units, delivered, and cash on delivery
    // because 4 % 4 is 0, hence unpaid.
    orders.push(
      seedOrder(
        {
          order_id: 20000 + i,
          order_hash: `TVB${20000 + i}`,
          buyer_id: 1 + (i % 5 === 1 ? 2 : i % 5),
          seller_id: flood.userId,
          items: [{ post_id: postId, quantity: 1 + (i % 3), price_paisa: 50000 + i * 100 }],
          status: ['placed', 'accepted', 'packed', 'shipped', 'delivered'][i % 5]!,
          cod: i % 4 === 0,
          commission_paisa: 0,
          auto_days: 7,
          tracking_link: '',
          tracking_number: '',
          insert_hours_ago: i,
          update_hours_ago: i,
        },
        at,
      ),
    );
  }
}

/**
 * The handlers change the returned maps, arrays and counter directly and expect to find those
 * changes on the next call, so callers must not work on a copy.
 */
export const marketOf = seeded((c) => {
  // Donations, payments and the sold flag write into these records. Without the clone they would
  // alter the module's FIXTURE and leak into the next data built from it.
  const seed = structuredClone(FIXTURE);
  const orders = ORDERS.orders.map((o) => seedOrder(o, now(c)));
  flooded(c, seed.products, orders);
  return {
    products: new Map(seed.products.map((p) => [p.post_id, p])),
    funding: new Map(seed.funding.map((f) => [f.post_id, f])),
    /** member -> post id -> quantity */
    carts: new Map<number, Map<number, number>>(
      seed.carts.map((k) => [k.user_id, new Map(k.items.map((i) => [i.post_id, i.quantity]))]),
    ),
    reviews: seed.reviews,
    orders,
    collections: 0,
  };
});

/**
 * The member fields that several records spread in. An id with no member gives empty texts instead
 * of failing, so old orders and reviews can still be shown.
 */
function seller(c: ServiceCtx, id: number) {
  const m: Member | undefined = state(c).members.get(id);
  return {
    user_id: String(id),
    user_name: m?.user_name ?? '',
    user_fullname: m ? fullName(m) : '',
    user_picture: m?.user_picture ?? '',
  };
}

/** The market's categories, named in the reader's language, and the form's deeper ones beneath them. */
export const marketCategories = (ne = false): { category_id: number; category_name: string }[] => [
  ...FIXTURE.categories.map((k) => ({
    category_id: k.category_id,
    category_name: ne ? k.category_name.ne : k.category_name.en,
  })),
  ...SUBCATEGORIES,
];

/**
 * Looks through the main categories first, then the subcategories, whose names are the same in
 * both languages. An unknown id gives an empty name.
 */
const categoryName = (id: number, ne: boolean): string =>
  marketCategories(ne).find((k) => k.category_id === id)?.category_name ?? '';

/** The flag as sent: the fixture's own loose value, else whether any are left. */
function availability(p: Product): { available?: unknown } {
  // Three cases: null drops the key, undefined is worked out from stock, and anything else goes
  // out unchanged. With no flag and a quantity of 0 the answer is false; a flag set by sold or
  // unsold wins over the quantity.
  if (p.available === null) return {};
  return { available: p.available === undefined ? p.quantity > 0 : p.available };
}

/**
 * The shared shape for a product in lists, carts, orders and its own page. The saved mark looks up
 * the same "member>post" key that marketSaves writes, so both must change together, and it is
 * false without a signed-in viewer. Extra photos are sent only when there is a first one.
 */
export function productRecord(c: ServiceCtx, p: Product) {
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
      price_formatted: rupees(c, p.price_paisa),
      currency: 'NPR',
      category_id: String(p.category_id),
      category_name: categoryName(p.category_id, readsNepali(c)),
      status: p.status,
      is_digital: p.is_digital ? '1' : '0',
      location: p.location,
      quantity: p.quantity,
      ...(p.is_digital ? { product_download_url: p.download_url ?? '' } : {}),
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
  // Starts from the list record so the two cannot drift apart. The rating is the product's stored
  // value, 0 if absent, and is not averaged from the reviews here; views default to 1.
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
  // NaN stands for no limit. A missing distance and one that is not a number, such as "near", both
  // fail the finite check below and leave the list unfiltered by distance.
  const distance = Number(c.req.query('distance') ?? Number.NaN);
  let rows = [...marketOf(c).products.values()].filter(
    (p) =>
      (category === undefined || String(p.category_id) === category) &&
      (!Number.isFinite(distance) || p.km <= distance),
  );
  // Equal prices fall back to newest first, and an unknown sort word is treated as latest. Times
  // are compared as text, which relies on a format whose text order is its time order.
  rows = rows.sort((a, b) =>
    sort === 'price-low'
      ? a.price_paisa - b.price_paisa || b.time.localeCompare(a.time)
      : sort === 'price-high'
        ? b.price_paisa - a.price_paisa || b.time.localeCompare(a.time)
        : b.time.localeCompare(a.time),
  );
  // Pages count from 1 and anything lower becomes the first. Page 3 gives at = 2 and the slice 20
  // to 30; a page past the end is an empty list, not an error.
  const at = Math.max(queryInt(c, 'page', 1), 1) - 1;
  return ok(
    c,
    rows.slice(at * PAGE, at * PAGE + PAGE).map((p) => productRecord(c, p)),
  );
});

// The slice keeps the main categories by relying on marketCategories putting them before the
// subcategories. Changing that order would send the wrong ones.
marketplace.get('/market/categories', (c) =>
  ok(
    c,
    marketCategories(readsNepali(c))
      .slice(0, FIXTURE.categories.length)
      .map((k) => ({ ...k, category_id: String(k.category_id) })),
  ),
);

/**
 * Stores the empty cart it creates, so the caller always holds the live map and can add to or
 * delete from it directly.
 */
function cartOf(c: ServiceCtx, userId: number): Map<number, number> {
  const carts = marketOf(c).carts;
  let cart = carts.get(userId);
  if (!cart) carts.set(userId, (cart = new Map()));
  return cart;
}

/**
 * A line whose product is gone is left out of the items and adds 0 to the total, so the two agree.
 * The count is of lines, not units.
 */
function cartRecord(c: ServiceCtx, userId: number) {
  const products = marketOf(c).products;
  const items = [...cartOf(c, userId)].flatMap(([id, quantity]) => {
    const p = products.get(id);
    return p ? [{ product_post_id: String(id), quantity, post: productRecord(c, p) }] : [];
  });
  // Two units at 50000 paisa and one at 120000 make 220000.
  const total = [...cartOf(c, userId)].reduce(
    (n, [id, quantity]) => n + (products.get(id)?.price_paisa ?? 0) * quantity,
    0,
  );
  return { items, count: items.length, total: amountOf(total), total_formatted: rupees(c, total) };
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
  // This check and the one above come before the action is read, so they hold for removing as well
  // as for adding.
  if (product.user_id === me) throw badRequest('own_product', "You can't buy your own product.");
  const cart = cartOf(c, me);
  const action = text(fields.do);
  if (action === 'remove') cart.delete(id);
  else if (action === 'add' || action === 'update') {
    // Adding raises the present quantity by one and ignores any quantity sent; updating replaces
    // it with the number sent.
    const quantity = action === 'add' ? (cart.get(id) ?? 0) + 1 : Number(text(fields.quantity));
    if (!Number.isInteger(quantity) || quantity < 1) {
      throw badRequest('bad_quantity', 'Choose how many you want.');
    }
    // Compares the whole cart line with the stock, not just the increase. With 3 left and 3 in the
    // cart, one more add asks for 4 and is refused, leaving the cart as it was.
    if (quantity > product.quantity) {
      throw badRequest('out_of_stock', `Only ${product.quantity} left.`);
    }
    cart.set(id, quantity);
  } else throw badRequest('bad_action', 'This action is not known.');
  // Reached only after a change went through, since every refusal above throws first. The other
  // handlers here keep the same order.
  effect(c);
  return ok(c, cartRecord(c, me));
});

const subtotal = (o: Order): number => o.items.reduce((n, i) => n + i.price_paisa * i.quantity, 0);
/**
 * What the buyer pays. Goods of 100000 paisa from a VAT seller add 13000 VAT and a 2000 fee, so
 * 115000 is owed.
 */
const owed = (o: Order): number => subtotal(o) + o.vat_paisa + o.fees_paisa;

function orderRecord(c: ServiceCtx, o: Order) {
  const products = marketOf(c).products;
  const total = subtotal(o);
  return {
    order_id: String(o.order_id),
    order_hash: o.order_hash,
    orders_collection_id: String(o.collection_id),
    buyer_id: String(o.buyer_id),
    seller_id: String(o.seller_id),
    buyer_fullname: seller(c, o.buyer_id).user_fullname,
    seller_fullname: seller(c, o.seller_id).user_fullname,
    items: o.items.map((i) => {
      // A deleted product leaves just its id in the record; quantity and price still come from the
      // order's own line.
      const p = products.get(i.post_id);
      return {
        post: p ? productRecord(c, p) : { post_id: String(i.post_id) },
        quantity: i.quantity,
        price: amountOf(i.price_paisa),
      };
    }),
    sub_total: amountOf(total),
    total_commission: amountOf(o.commission_paisa),
    final_price: amountOf(total - o.commission_paisa),
    is_cash_on_delivery: o.cash_on_delivery ? '1' : '0',
    is_paid: o.paid,
    status: o.status,
    tracking_link: o.tracking_link,
    tracking_number: o.tracking_number,
    automatic_delivery_days: String(o.automatic_delivery_days),
    address_details: o.address.address_details,
    address_city: o.address.address_city,
    address_country: o.address.address_country,
    address_phone: o.address.address_phone,
    insert_time: o.time,
    update_time: o.updated,
  };
}

marketplace.post('/market/checkout', (c) => {
  const me = requireMember(c).user_id;
  const address = addressOf(c, me, body(c).shipping_address);
  const cart = cartOf(c, me);
  // A snapshot of the cart, used both to build the orders and to know which lines to clear
  // afterwards.
  const lines = [...cart];
  if (lines.length === 0) throw badRequest('empty_cart', 'Your cart is empty.');
  const market = marketOf(c);
  // Raised once per checkout, outside the loop over sellers, so all the orders made here share one
  // number and can be paid together.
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
    // Looks at the orders again for each seller, which works because the previous one has already
    // been pushed. With no order above 7000, two sellers get 7001 and 7002; if the highest is
    // 20009, the next is 20010.
    const id = Math.max(7000, ...market.orders.map((o) => o.order_id)) + 1;
    const order: Order = {
      order_id: id,
      order_hash: `TV${id}N`,
      collection_id: market.collections,
      buyer_id: me,
      seller_id: sellerId,
      items,
      vat_paisa: 0,
      fees_paisa: 0,
      address: { ...address },
      status: 'placed',
      paid: false,
      cash_on_delivery: false,
      commission_paisa: 0,
      automatic_delivery_days: 7,
      tracking_link: '',
      tracking_number: '',
      time: serviceTime(now(c)),
      updated: serviceTime(now(c)),
    };
    // Comes after the order is built because subtotal reads its items. Each amount is rounded to a
    // whole paisa per order: goods of 12345 give 1605 VAT and a fee of 247.
    if (VAT_SELLERS.has(sellerId)) {
      order.vat_paisa = Math.round(subtotal(order) * 0.13);
      order.fees_paisa = Math.round(subtotal(order) * 0.02);
    }
    market.orders.push(order);
    return order;
  });
  // The cart empties at checkout, not at payment, so an unpaid collection lives on only as orders.
  for (const [id] of lines) cart.delete(id);
  // Decided order by order: a free order is marked paid now even when another in the same checkout
  // still waits for payment.
  for (const o of made) if (owed(o) === 0) o.paid = true;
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
      ...(fees === 0 ? {} : { total_printed: rupees(c, total) }),
    },
    orders_collection_id: String(market.collections),
    orders: made.map((o) => orderRecord(c, o)),
    total: amountOf(total),
    total_formatted: rupees(c, total),
  });
});

payType('marketplace', (c, payer, fields) => {
  const id = text(fields.orders_collection_id);
  // Matching the buyer as well as the collection means a member can pay only for their own orders;
  // another member's number answers not found.
  const orders = marketOf(c).orders.filter(
    (o) => String(o.collection_id) === id && o.buyer_id === payer.user_id,
  );
  if (orders.length === 0) throw notFound('Those orders were not found.');
  // Refuses only when nothing is left to pay. A free order already marked paid does not block the
  // rest, and it adds 0 to the total.
  if (orders.every((o) => o.paid)) throw badRequest('already_paid', 'These orders are paid.');
  const total = orders.reduce((n, o) => n + owed(o), 0);
  // Named by the orders the buyer sees in Orders, not by the checkout's own number.
  const named = orders.map((o) => `#${o.order_id}`).join(', ');
  const note = `${orders.length === 1 ? 'Order' : 'Orders'} ${named}`;
  // The whole sum is taken from the buyer once, before any seller is credited or any stock
  // changes. If this throws, nothing below has happened.
  const paid = spend(c, payer.user_id, total, 'marketplace', note);
  for (const o of orders) {
    // The seller receives goods and VAT but not the card fee. In the case of 115000 owed, 113000
    // is credited.
    const amount = subtotal(o) + o.vat_paisa;
    credit(c, o.seller_id, amount, 'marketplace', `Order #${o.order_id}`, payer.user_id);
    for (const i of o.items) {
      const p = marketOf(c).products.get(i.post_id);
      // Stock is not held back at checkout, so other payments may have used it meanwhile. The
      // floor keeps it from going negative: 2 left and 3 ordered gives 0.
      if (p) p.quantity = Math.max(p.quantity - i.quantity, 0);
    }
    o.paid = true;
  }
  return { transaction_id: String(paid.entry_id), orders_collection_id: id };
});

marketplace.get('/market/orders', (c) => {
  const me = requireMember(c).user_id;
  const sales = c.req.query('sales') === '1';
  // One leading # is dropped, so "#7001" copied from a payment note finds order 7001. The search
  // also matches part of the hash or of a product's name.
  const query = (c.req.query('query') ?? '').trim().toLowerCase().replace(/^#/, '');
  const products = marketOf(c).products;
  const mine = marketOf(c)
    .orders.filter((o) => (sales ? o.seller_id === me : o.buyer_id === me))
    .filter(
      (o) =>
        query === '' ||
        String(o.order_id).includes(query) ||
        o.order_hash.toLowerCase().includes(query) ||
        o.items.some((i) => (products.get(i.post_id)?.name ?? '').toLowerCase().includes(query)),
    )
    .sort((a, b) => b.time.localeCompare(a.time) || b.order_id - a.order_id);
  // Used as a prefix to find orders of the same month, which relies on time texts opening with a
  // four-digit year and a two-digit month.
  const month = serviceTime(now(c)).slice(0, 7);
  const monthly = mine
    .filter((o) => o.status !== 'canceled' && o.time.startsWith(month))
    .reduce((n, o) => n + subtotal(o) - o.commission_paisa, 0);
  return ok(c, {
    orders: page(c, mine).map((o) => orderRecord(c, o)),
    ...(sales ? { count: mine.length, monthly_sales: amountOf(monthly) } : {}),
  });
});

/**
 * Returns the live order, which the PUT handler edits in place. A member who is neither buyer nor
 * seller gets the same answer as for an id that does not exist.
 */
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
  if (CLOSED.has(order.status)) throw badRequest('order_closed', 'This order is closed.');
  const fields = body(c);
  const status = text(fields.status);
  if (order.seller_id === me) {
    // Delivered is not in the seller's set, so only the buyer's branch below can bring an order to
    // that state.
    if (!SELLER_STATUSES.has(status)) {
      throw badRequest('bad_status', 'This order status is not known.');
    }
    // Every change by the seller, canceling included, waits for payment unless the order is cash
    // on delivery.
    if (!order.paid && !order.cash_on_delivery) {
      throw badRequest('not_paid', 'This order is not paid yet.');
    }
    // Money goes back only if it was taken, so an unpaid cash on delivery order is canceled
    // without a credit. This must run before the status changes, as the order is closed from then
    // on.
    if (status === 'canceled' && order.paid) {
      credit(
        c,
        order.buyer_id,
        subtotal(order),
        'marketplace',
        `Refund of order #${order.order_id}`,
      );
    }
    order.status = status;
    // A missing field leaves the stored value alone, so a status change does not wipe earlier
    // tracking details. Text is escaped when stored, not when sent.
    if (fields.tracking_link !== undefined) {
      order.tracking_link = escapeHtml(text(fields.tracking_link));
    }
    if (fields.tracking_number !== undefined) {
      order.tracking_number = escapeHtml(text(fields.tracking_number));
    }
  } else {
    if (status !== 'delivered') {
      throw new ServiceError(403, 'not_seller', 'Only the seller can change this order.');
    }
    order.status = status;
  }
  order.updated = serviceTime(now(c));
  effect(c);
  return ok(c, orderRecord(c, order), 'Order updated.');
});

/**
 * Completion keeps two decimals and may pass 100, while percent is a whole number capped at 100.
 * With 33333 raised of 100000 they are 33.33 and 33; with 150000 raised, 150 and 100. An author
 * name replaces only the post's author, not the member's own name fields.
 */
function fundraiserRecord(c: ServiceCtx, f: Fundraiser) {
  const m: Member | undefined = state(c).members.get(f.user_id);
  return {
    post_id: String(f.post_id),
    post_type: 'funding',
    ...seller(c, f.user_id),
    author_id: String(f.user_id),
    post_author_name: f.author ?? (m ? fullName(m) : ''),
    post_author_picture: m?.user_picture ?? '',
    post_author_url: m ? `${site(c)}/${m.user_name}` : '',
    time: f.time,
    text: f.text ?? f.description,
    text_plain: f.description,
    funding: {
      title: f.title,
      description: f.description,
      cover_image: f.cover_image ?? '',
      amount: amountOf(f.goal_paisa),
      raised_amount: amountOf(f.raised_paisa),
      // Counted from the donors, so the count and the list are one record.
      total_donations: (f.donors ?? []).length,
      funding_completion:
        f.completion !== undefined
          ? f.completion
          : Math.round((f.raised_paisa * 10000) / f.goal_paisa) / 100,
      goal: amountOf(f.goal_paisa),
      goal_formatted: rupees(c, f.goal_paisa),
      raised: amountOf(f.raised_paisa),
      raised_formatted: rupees(c, f.raised_paisa),
      percent: Math.min(Math.floor((f.raised_paisa * 100) / f.goal_paisa), 100),
    },
  };
}

/** A fundraiser's post, or undefined for any other id. */
export function fundraiserPost(c: ServiceCtx, postId: number) {
  const f = marketOf(c).funding.get(postId);
  return f ? fundraiserRecord(c, f) : undefined;
}

/** The fundraisers a member started, newest first. */
export function fundraisersOf(c: ServiceCtx, userId: number) {
  return [...marketOf(c).funding.values()]
    .filter((f) => f.user_id === userId)
    .sort((a, b) => b.time.localeCompare(a.time))
    .map((f) => fundraiserRecord(c, f));
}

/** The donors of a fundraiser, newest first; undefined for any other id. */
export function donorsOf(c: ServiceCtx, postId: number) {
  const f = marketOf(c).funding.get(postId);
  // The list is copied because reverse works in place; without the copy each read would flip the
  // stored order that donations append to.
  return f ? [...(f.donors ?? [])].reverse() : undefined;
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
  // Accepts a JSON number only, so the text "500" is refused along with zero, negative and
  // non-finite amounts.
  if (typeof raw !== 'number' || !Number.isFinite(raw) || raw <= 0) {
    throw badRequest('bad_amount', 'Enter an amount in rupees, such as 500 or 99.50.');
  }
  // Rounding removes floating point error: 19.99 * 100 comes out just under 1999 and would lose a
  // paisa if cut off.
  const paisa = Math.round(raw * 100);
  const paid = spend(c, payer.user_id, paisa, 'donate', fundraiser.title, fundraiser.user_id);
  credit(c, fundraiser.user_id, paisa, 'donate', fundraiser.title, payer.user_id);
  fundraiser.raised_paisa += paisa;
  // The percent of a record that sent its own no longer holds.
  delete fundraiser.completion;
  fundraiser.donors = [
    ...(fundraiser.donors ?? []),
    {
      user_id: String(payer.user_id),
      user_name: payer.user_name,
      user_fullname: fullName(payer),
      user_picture: payer.user_picture,
      amount: amountOf(paisa),
      donation_time: serviceTime(now(c)),
    },
  ];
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
  // These two words are handled only for products; for any other post they fall through to next()
  // below.
  if (product && (word === 'sold' || word === 'unsold')) {
    ownProduct(c, product);
    product.available = word === 'unsold';
    effect(c);
    return ok(c, { post_id: String(id), available: product.available });
  }
  // Passes on before asking for a member, so actions meant for later routes are not refused here.
  if ((word !== 'save' && word !== 'unsave') || !product) return next();
  const me = requireMember(c).user_id;
  const saved = state(c).saved;
  const key = `${me}>${id}`;
  // Acts only when the present state differs from the wanted one. Saving a saved product changes
  // nothing and skips effect, yet still answers with i_save true.
  if (saved.has(key) !== (word === 'save')) {
    if (word === 'save') saved.add(key);
    else saved.delete(key);
    effect(c);
  }
  return ok(c, { post_id: String(id), i_save: saved.has(key) });
});

/**
 * Throws instead of returning a result, so it must be called before the first change to the
 * product.
 */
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
  // Clears the product from every member's cart. Orders are left alone, since their lines carry
  // their own price and quantity.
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
  // Whole stars only: 0, 4.5 and 6 are all refused.
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
    throw badRequest('bad_rating', 'Choose one to five stars.');
  }
  const reviews = marketOf(c).reviews;
  // Leaves out this member's earlier review of the same product, so a second review replaces the
  // first and each member counts once per product.
  const kept = reviews.filter((r) => !(r.post_id === id && r.user_id === me));
  kept.push({
    post_id: id,
    user_id: me,
    rate: rating,
    review: escapeHtml(text(body(c).review).trim()),
    time: serviceTime(now(c)),
  });
  // Refills the same array instead of assigning a new one, because the data from marketOf holds
  // this array and a new local one would not reach it.
  reviews.splice(0, reviews.length, ...kept);
  effect(c);
  return ok(c, null, 'Thanks for your review');
});

export default marketplace;
