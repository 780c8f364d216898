import type { ServiceCtx } from '../context.ts';
import { npDigits } from '../calendar.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { fullName } from '../records.ts';
import { escapeHtml, serviceTime } from '../store.ts';
import { fixture, seeded } from './areaData.ts';
import { body, effect, now, ok, requireMember, routes, site, state, text } from './kit.ts';
import { balanceOf, rupees, spend } from './wallet.ts';

/**
 * The gift catalogue and the members' shelves: buying a gift for oneself, sending one to
 * someone, and passing on a copy one owns. Each unit is one request and one debit; a request's
 * `key` (in the body, or as its idempotency key) is answered again from its first answer.
 */
const gifts = routes();

interface ShopGift {
  id: number;
  slug: string;
  en: string;
  ne: string;
  tier: string;
  price_paisa: number;
  /** A price text of the shop's own, when it writes the price in words. */
  label_en?: string;
  label_ne?: string;
  file: string;
  seasonal?: boolean;
  season_en?: string;
  season_ne?: string;
  limited?: boolean;
  /** How many a limited gift has left. */
  left?: number;
  needs_pro?: boolean;
  available?: boolean;
  reason_en?: string;
  reason_ne?: string;
}

interface Copy {
  inv_id: number;
  gift: string;
  serial: number;
  /** Who gave it; none for one the member bought. */
  from: number | null;
  message: string;
  acquired: string;
  hidden?: boolean;
  private?: boolean;
  pinned?: boolean;
  thanked?: boolean;
  /** The transfer that brought it; seeded copies name theirs, new ones take 7000 + inv_id. */
  transfer_id?: number;
}

interface GiftsFixture {
  tiers: { key: string; en: string; ne: string }[];
  shop: ShopGift[];
  credits: { user_id: number; paisa: number }[];
  owned: { user_id: number; copies: Copy[] }[];
}

/** One unit that arrived: what a test reads back. */
export interface GiftSent {
  action: 'buy' | 'send' | 'send_owned';
  from: number;
  to: number | null;
  gift: string;
  message: string;
  private: boolean;
  ctx: string;
  ctx_id: string;
  key: string;
}

const FIXTURE = fixture<GiftsFixture>('gifts');

/** Shelves, serials, what each key made, and what arrived, from the seed after every reset. */
const shelves = seeded(() => {
  const seed = structuredClone(FIXTURE);
  const serials = new Map<string, number>();
  for (const { copies } of seed.owned) {
    for (const copy of copies) {
      serials.set(copy.gift, Math.max(serials.get(copy.gift) ?? 0, copy.serial));
    }
  }
  return {
    copies: new Map(seed.owned.map((o) => [o.user_id, o.copies])),
    serials,
    left: new Map(seed.shop.filter((g) => g.limited).map((g) => [g.slug, g.left ?? 0])),
    /** Each member's gift credit left, in paisa. */
    credit: new Map(seed.credits.map((x) => [x.user_id, x.paisa])),
    nextInv: 900,
    /** "member>key" -> the answer that key got. */
    keys: new Map<string, Record<string, unknown>>(),
    sent: [] as GiftSent[],
  };
});

/** What arrived so far, oldest first. */
export const giftsSent = (c: ServiceCtx): readonly GiftSent[] => shelves(c).sent;

const nepali = (c: ServiceCtx): boolean => c.req.header('x-lang') === 'ne';

/** Whether a member is on a Pro package now; the packages file tells. */
let isPro: (c: ServiceCtx, userId: number) => boolean = () => false;
export function giftsKnowPro(check: (c: ServiceCtx, userId: number) => boolean): void {
  isPro = check;
}

const picture = (file: string) => `gifts/${file}.png`;

function priceLabel(c: ServiceCtx, g: ShopGift): string {
  const own = nepali(c) ? g.label_ne : g.label_en;
  if (own !== undefined) return own;
  const figure = (g.price_paisa / 100).toLocaleString('en-US', { maximumFractionDigits: 2 });
  return nepali(c) ? `रू ${npDigits(figure)}` : `Rs ${figure}`;
}

function giftRecord(c: ServiceCtx, g: ShopGift) {
  const ne = nepali(c);
  const record: Record<string, unknown> = {
    id: g.id,
    slug: g.slug,
    name: ne ? g.ne : g.en,
    tier: g.tier,
    seasonal: g.seasonal === true,
    limited: g.limited === true,
    needs_pro: g.needs_pro === true,
    available: g.available !== false,
    price: g.price_paisa / 100,
    price_label: priceLabel(c, g),
    thumb: picture(g.file),
    img: picture(g.file),
  };
  if (g.seasonal) record.season_label = ne ? g.season_ne : g.season_en;
  if (g.limited) {
    const left = shelves(c).left.get(g.slug) ?? 0;
    record.left_label = ne ? `${npDigits(left)} बाँकी` : `${left} left`;
  }
  if (g.available === false) record.reason = ne ? g.reason_ne : g.reason_en;
  return record;
}

const giftOf = (slug: string): ShopGift | undefined => FIXTURE.shop.find((g) => g.slug === slug);

export const transferOf = (copy: Copy): number => copy.transfer_id ?? 7000 + copy.inv_id;

/** The share of the shop price a copy sells back for. */
export const SELLBACK_PCT = 60;

function copyRecord(c: ServiceCtx, copy: Copy) {
  const g = giftOf(copy.gift);
  if (!g) return null;
  const sender = copy.from === null ? undefined : state(c).members.get(copy.from);
  const back = Math.round((g.price_paisa * SELLBACK_PCT) / 100);
  return {
    ...giftRecord(c, g),
    inv_id: copy.inv_id,
    transfer_id: String(transferOf(copy)),
    serial_label: `#${copy.serial}`,
    hidden: copy.hidden === true,
    pinned: copy.pinned === true,
    message: copy.message,
    acquired: copy.acquired,
    origin: sender ? 'received' : 'bought',
    can_thank: sender !== undefined,
    thanked: copy.thanked === true,
    can_sellback: back > 0,
    sellback_label: rupees(c, back),
    sellback_pct: SELLBACK_PCT,
    sellback_bucket: sender ? 'earnings' : 'wallet',
    sender: sender
      ? {
          user_id: String(sender.user_id),
          user_name: sender.user_name,
          user_fullname: fullName(sender),
          name: fullName(sender),
          picture: sender.user_picture,
          url: `${site(c)}/${sender.user_name}`,
        }
      : null,
  };
}

/** A member's copies, as the shelf holds them (the gift centre's actions change them). */
export const shelfCopies = (c: ServiceCtx, userId: number): Copy[] => shelfOf(c, userId);

export const shopGift = (slug: string) => giftOf(slug);

export type { Copy as ShelfCopy };

/** Who sees each member's shelf and who is off the leaderboards. */
export const shelfSettings = seeded(() => ({
  privacy: new Map<number, string>(),
  offBoard: new Set<number>(),
}));

gifts.get('/gifts/catalogue', (c) => {
  const me = requireMember(c).user_id;
  const ne = nepali(c);
  const creditPaisa = creditOf(c, me);
  return ok(c, {
    balance: {
      wallet_label: rupees(c, balanceOf(c, me)),
      credit: creditPaisa / 100,
      credit_label: rupees(c, creditPaisa),
    },
    tiers: Object.fromEntries(FIXTURE.tiers.map((t) => [t.key, ne ? t.ne : t.en])),
    shop: FIXTURE.shop.map((g) => giftRecord(c, g)),
  });
});

gifts.get('/gifts', (c) => {
  const me = requireMember(c).user_id;
  const copies = shelves(c).copies.get(me) ?? [];
  const settings = shelfSettings(c);
  return ok(c, {
    items: copies.map((copy) => copyRecord(c, copy)).filter((r) => r !== null),
    shelf_privacy: settings.privacy.get(me) ?? 'public',
    board: !settings.offBoard.has(me),
  });
});

/** The answer a key got before, for the same member; a repeated key changes nothing. */
function again(c: ServiceCtx, me: number): Record<string, unknown> | null {
  const key = text(body(c).key) || (c.req.header('x-idempotency-key') ?? '');
  return key === '' ? null : (shelves(c).keys.get(`${me}>${key}`) ?? null);
}

function remember(c: ServiceCtx, me: number, data: Record<string, unknown>): void {
  const key = text(body(c).key) || (c.req.header('x-idempotency-key') ?? '');
  if (key !== '') shelves(c).keys.set(`${me}>${key}`, data);
}

/** The catalogue gift a buy or send names, refused when it cannot be bought now. */
function buyable(c: ServiceCtx, me: number): ShopGift {
  const item = text(body(c).item);
  const g = FIXTURE.shop.find((x) => String(x.id) === item || x.slug === item);
  if (!g) throw notFound('That gift was not found.');
  const ne = nepali(c);
  if (g.available === false) {
    throw badRequest('not_available', (ne ? g.reason_ne : g.reason_en) ?? 'Not available now.');
  }
  if (g.needs_pro && !isPro(c, me)) {
    throw new ServiceError(403, 'needs_pro', 'This gift is for members on a Pro package.');
  }
  if (g.limited && (shelves(c).left.get(g.slug) ?? 0) <= 0) {
    throw badRequest('sold_out', 'This gift is sold out.');
  }
  return g;
}

/** A member's gift credit left, in paisa. */
export const creditOf = (c: ServiceCtx, userId: number): number =>
  shelves(c).credit.get(userId) ?? 0;

/**
 * Takes one unit's price: the gift credit first, the wallet only for what the credit does not
 * cover. A wallet short of that rest is a conflict with its own code, and nothing is taken.
 */
function pay(c: ServiceCtx, me: number, g: ShopGift, note: string, to: number | null): void {
  const fromCredit = Math.min(creditOf(c, me), g.price_paisa);
  const rest = g.price_paisa - fromCredit;
  if (balanceOf(c, me) < rest) {
    throw new ServiceError(
      409,
      'gift_balance',
      nepali(c)
        ? `तपाईंको वालेटमा ${rupees(c, balanceOf(c, me))} छ। ${g.ne} का लागि ${rupees(c, rest)} चाहिन्छ।`
        : `Your wallet holds ${rupees(c, balanceOf(c, me))}. ${g.en} needs ${rupees(c, rest)} from it.`,
    );
  }
  if (fromCredit > 0) shelves(c).credit.set(me, creditOf(c, me) - fromCredit);
  if (rest > 0) spend(c, me, rest, 'gift', note, to);
  if (g.limited) shelves(c).left.set(g.slug, (shelves(c).left.get(g.slug) ?? 0) - 1);
}

function newCopy(
  c: ServiceCtx,
  g: ShopGift,
  from: number | null,
  message: string,
  secret: boolean,
): Copy {
  const store = shelves(c);
  const serial = (store.serials.get(g.slug) ?? 0) + 1;
  store.serials.set(g.slug, serial);
  return {
    inv_id: ++store.nextInv,
    gift: g.slug,
    serial,
    from,
    message,
    acquired: serviceTime(now(c)),
    private: secret,
  };
}

const shelfOf = (c: ServiceCtx, userId: number): Copy[] => {
  const store = shelves(c);
  const held = store.copies.get(userId) ?? [];
  store.copies.set(userId, held);
  return held;
};

function recipient(c: ServiceCtx, me: number) {
  const id = text(body(c).uid);
  const to = /^\d+$/.test(id) ? state(c).members.get(Number(id)) : undefined;
  if (!to) throw notFound('That member was not found.');
  if (to.user_id === me) throw badRequest('self', "You can't send a gift to yourself.");
  return to;
}

const keyOf = (c: ServiceCtx): string =>
  text(body(c).key) || (c.req.header('x-idempotency-key') ?? '');

gifts.post('/gifts/buy', (c) => {
  const me = requireMember(c).user_id;
  const earlier = again(c, me);
  if (earlier) return ok(c, earlier);
  const g = buyable(c, me);
  pay(c, me, g, g.en, null);
  const copy = newCopy(c, g, null, '', false);
  shelfOf(c, me).unshift(copy);
  shelves(c).sent.push({
    action: 'buy',
    from: me,
    to: null,
    gift: g.slug,
    message: '',
    private: false,
    ctx: '',
    ctx_id: '',
    key: keyOf(c),
  });
  effect(c);
  const data = {
    inv_id: copy.inv_id,
    serial_label: `#${copy.serial}`,
    balance: balanceOf(c, me) / 100,
  };
  remember(c, me, data);
  return ok(c, data, 'The gift is on your shelf.');
});

gifts.post('/gifts/send', (c) => {
  const me = requireMember(c);
  const earlier = again(c, me.user_id);
  if (earlier) return ok(c, earlier);
  const to = recipient(c, me.user_id);
  const g = buyable(c, me.user_id);
  const fields = body(c);
  const message = escapeHtml(text(fields.message).slice(0, 140));
  const secret = fields.private === true;
  pay(c, me.user_id, g, `${g.en} for ${fullName(to)}`, to.user_id);
  const copy = newCopy(c, g, me.user_id, message, secret);
  shelfOf(c, to.user_id).unshift(copy);
  shelves(c).sent.push({
    action: 'send',
    from: me.user_id,
    to: to.user_id,
    gift: g.slug,
    message,
    private: secret,
    ctx: text(fields.ctx),
    ctx_id: text(fields.ctx_id),
    key: keyOf(c),
  });
  effect(c);
  const data = {
    inv_id: copy.inv_id,
    to: String(to.user_id),
    balance: balanceOf(c, me.user_id) / 100,
  };
  remember(c, me.user_id, data);
  return ok(c, data, `You sent ${g.en} to ${fullName(to)}.`);
});

gifts.post('/gifts/send_owned', (c) => {
  const me = requireMember(c);
  const to = recipient(c, me.user_id);
  const fields = body(c);
  const mine = shelfOf(c, me.user_id);
  const at = mine.findIndex((copy) => String(copy.inv_id) === text(fields.inv));
  if (at < 0) throw notFound('That gift is no longer on your shelf.');
  const [copy] = mine.splice(at, 1);
  const message = escapeHtml(text(fields.message).slice(0, 140));
  const secret = fields.private === true;
  const passed: Copy = {
    ...copy!,
    from: me.user_id,
    message,
    private: secret,
    hidden: false,
    acquired: serviceTime(now(c)),
  };
  shelfOf(c, to.user_id).unshift(passed);
  shelves(c).sent.push({
    action: 'send_owned',
    from: me.user_id,
    to: to.user_id,
    gift: copy!.gift,
    message,
    private: secret,
    ctx: '',
    ctx_id: '',
    key: '',
  });
  effect(c);
  return ok(
    c,
    { inv_id: passed.inv_id, to: String(to.user_id) },
    `You passed it on to ${fullName(to)}.`,
  );
});

export default gifts;
