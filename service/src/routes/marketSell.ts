import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { fullName } from '../records.ts';
import { escapeHtml, serviceTime, type Member } from '../store.ts';
import { fixture, queryInt } from './areaData.ts';
import { nodes, type Handle } from './communities.ts';
import { body, effect, idParam, now, ok, requireMember, routes, state, text } from './kit.ts';
import { readsNepali } from '../readerWords.ts';
import { marketCategories, marketOf, productRecord, type Product } from './marketplace.ts';

/** Selling: the product form, listing and editing a product, and the member's own listings. */
const marketSell = routes();

interface SellFixture {
  subcategories: { category_id: number; category_name: string; parent: number }[];
  form_order: number[];
  /** Members the form is refused to, with the service's code and message. */
  refused: Record<string, { code: string; message: string }>;
  /** Options of the form a client must drop. */
  post_as_extra: Record<string, unknown>[];
  offers: Listing[];
  courses: Listing[];
}

interface Listing {
  post_id: number;
  user_id: number;
  time: string;
  text: string;
  offer?: Record<string, unknown>;
  course?: Record<string, unknown>;
}

const FIXTURE = fixture<SellFixture>('market_sell');
const NODE_HANDLES = new Set<string>(['page', 'group', 'event']);
const PAGE = 10;

/** Rupees typed as text, such as "1500" or "99.50", in paisa; null for anything else. */
export function toPaisa(typed: string): number | null {
  const plain = typed.trim().replaceAll(',', '');
  if (!/^\d+(\.\d{1,2})?$/.test(plain)) return null;
  const [whole = '0', fraction = ''] = plain.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** The depth of a category under the market's own. */
function depth(id: number): number {
  const sub = FIXTURE.subcategories.find((k) => k.category_id === id);
  return sub ? depth(sub.parent) + 1 : 0;
}

/** The pages, groups and events the member runs, in that order. */
export function runBy(c: ServiceCtx, me: number) {
  return (['page', 'group', 'event'] as Handle[]).flatMap((handle) =>
    [...nodes(c, handle).values()]
      .filter((n) => n.admins.includes(me))
      .map((n) => ({
        handle,
        key: `${handle}-${n.id}`,
        id: n.id,
        name: n.title || n.name,
        picture: n.picture,
      })),
  );
}

marketSell.get('/posts/forms/product', (c) => {
  const me = requireMember(c);
  const refusal = FIXTURE.refused[String(me.user_id)];
  if (refusal) throw new ServiceError(403, refusal.code, refusal.message);
  const mine = runBy(c, me.user_id);
  const handle = c.req.query('handle') ?? '';
  const id = c.req.query('id') ?? '';
  const asked = mine.find((o) => o.handle === handle && String(o.id) === id);
  const all = marketCategories(readsNepali(c));
  return ok(c, {
    categories: FIXTURE.form_order.map((cid) => ({
      category_id: String(cid),
      category_name: all.find((k) => k.category_id === cid)?.category_name ?? '',
      iteration: depth(cid),
    })),
    post_as: {
      options: [
        { handle: 'me', key: 'me', name: fullName(me), picture: me.user_picture },
        ...mine,
        ...FIXTURE.post_as_extra,
      ],
      // An old key the options no longer have: the first option counts.
      selected: asked ? asked.key : 'profile',
    },
  });
});

/** Who publishes: the member, or a page, group or event they run; anything else is refused. */
export function publisher(c: ServiceCtx, me: Member, fields: Record<string, unknown>) {
  const handle = text(fields.handle) || 'me';
  if (handle === 'me') return { handle, id: me.user_id, name: fullName(me) };
  if (!NODE_HANDLES.has(handle)) throw badRequest('bad_handle', 'Choose who this is posted as.');
  const node = nodes(c, handle as Handle).get(Number(text(fields.id)));
  if (!node) throw notFound(`That ${handle} was not found.`);
  if (!node.admins.includes(me.user_id)) {
    throw new ServiceError(403, 'not_admin', `Only the admins of this ${handle} can post for it.`);
  }
  return { handle, id: node.id, name: node.title || node.name };
}

/** The product's facts from the form, or the refusal of the first one that is wrong. */
function productFields(fields: Record<string, unknown>) {
  const name = text(fields.name).trim();
  if (name === '') throw badRequest('no_name', 'Give the product a name.');
  const price = toPaisa(text(fields.price));
  if (price === null) throw badRequest('bad_price', 'Enter the price in rupees, such as 1500.');
  const quantity = Number(text(fields.quantity) || '1');
  if (!Number.isInteger(quantity) || quantity < 1) {
    throw badRequest('bad_quantity', 'Enter how many you have, such as 1.');
  }
  const category = Number(text(fields.category));
  if (!marketCategories().some((k) => k.category_id === category)) {
    throw badRequest('bad_category', 'Choose a category.');
  }
  return {
    name: escapeHtml(name),
    price_paisa: price,
    quantity,
    category_id: category,
    status: text(fields.status) === 'old' ? 'old' : 'new',
    location: escapeHtml(text(fields.location).trim()),
  };
}

marketSell.post('/posts/product', (c) => {
  const me = requireMember(c);
  if (FIXTURE.refused[String(me.user_id)]) {
    throw new ServiceError(403, 'not_allowed', 'Selling is not open to your account.');
  }
  const fields = body(c);
  const by = publisher(c, me, fields);
  const raw = fields.product;
  const product = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const facts = productFields(product);
  const digital = text(product.is_digital) === '1';
  const products = marketOf(c).products;
  const made: Product = {
    post_id: Math.max(600, ...products.keys()) + 1,
    user_id: me.user_id,
    ...facts,
    is_digital: digital,
    download_url: digital ? text(product.product_url).trim() : '',
    photo: '',
    description: escapeHtml(text(fields.message).trim()),
    km: 0,
    time: serviceTime(now(c)),
  };
  products.set(made.post_id, made);
  effect(c);
  // A group's posts wait for its admins; the answer then has no post to open.
  if (by.handle === 'group') {
    return ok(c, { handle: by.handle }, `Your product waits for approval in ${by.name}.`);
  }
  return ok(c, { post_id: String(made.post_id) }, 'Your product is listed.');
});

marketSell.put('/posts/:id{[0-9]+}/product', (c) => {
  const me = requireMember(c).user_id;
  const product = marketOf(c).products.get(idParam(c));
  if (!product) throw notFound('That product was not found.');
  if (product.user_id !== me) {
    throw new ServiceError(403, 'not_owner', 'Only the seller can edit this product.');
  }
  const fields = body(c);
  Object.assign(product, productFields(fields));
  product.is_digital = fields.is_digital === true;
  product.download_url = product.is_digital ? text(fields.product_url).trim() : '';
  product.description = escapeHtml(text(fields.message).trim());
  product.text_plain = product.description;
  effect(c);
  return ok(c, productRecord(c, product), 'Saved.');
});

/**
 * A listing's plain words: the post card draws a post's `text_plain` and knows nothing of a
 * product's name or price, so a product's post says them itself.
 */
function listingWords(record: Record<string, unknown>): string {
  const told = text(record.text_plain ?? record.text).trim();
  const product = record.product as
    { name?: unknown; price?: unknown; price_formatted?: unknown } | undefined;
  if (product === undefined) return told;
  // The market shows no price above 0 as "Free", never as "Rs 0.00".
  const price = Number(product.price) > 0 ? text(product.price_formatted) : 'Free';
  return [text(product.name), price, told].filter((line) => line !== '').join('\n');
}

/** A listing as the feeds carry it, so the post card can draw it. */
function asPost(c: ServiceCtx, record: Record<string, unknown>, userId: number) {
  const m = state(c).members.get(userId);
  return {
    ...record,
    text_plain: listingWords(record),
    user_type: 'user',
    author_id: String(userId),
    post_author_name: m ? fullName(m) : '',
    post_author_picture: m?.user_picture ?? '',
    post_author_verified: m?.user_verified ?? false,
    privacy: 'public',
    comments: '0',
    shares: '0',
    reactions_total_count: '0',
  };
}

const MINE = new Set(['product', 'offer', 'course']);

marketSell.get('/users/:id{[0-9]+}/posts', (c, next) => {
  const filter = c.req.query('filter') ?? '';
  if (!MINE.has(filter)) return next();
  const owner = idParam(c);
  if (!state(c).members.has(owner)) throw notFound('This member is not on Tavelo.');
  let rows: Record<string, unknown>[];
  if (filter === 'product') {
    rows = [...marketOf(c).products.values()]
      .filter((p) => p.user_id === owner)
      .sort((a, b) => b.time.localeCompare(a.time) || b.post_id - a.post_id)
      .map((p) => productRecord(c, p));
  } else {
    rows = (filter === 'offer' ? FIXTURE.offers : FIXTURE.courses)
      .filter((l) => l.user_id === owner)
      .map((l) => ({
        ...l,
        post_id: String(l.post_id),
        user_id: String(l.user_id),
        post_type: filter,
      }));
  }
  const at = queryInt(c, 'offset');
  return ok(
    c,
    rows.slice(at * PAGE, at * PAGE + PAGE).map((r) => asPost(c, r, owner)),
  );
});

export default marketSell;
