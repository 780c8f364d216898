/*
 * Lets members list gifts at a fixed price, buy or withdraw listings, and run auctions where the
 * service bids for them up to a maximum. The routes share one seeded store of owners, listings,
 * auctions and answers already given. Seeded and new bids both go through place, and a purchase
 * moves the money first, then the ownership, then tells the shelves through sold. Amounts are kept
 * in paisa; auction ends are in seconds, while bid and listing times are in milliseconds. An
 * auction's end is judged against the clock and not stored as a status.
 */
import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { fullName } from '../records.ts';
import { serviceTime } from '../store.ts';
import { fixture, seeded } from './areaData.ts';
import { body, effect, now, ok, requireMember, routes, state, text } from './kit.ts';
import { balanceOf, credit, rupees, spend } from './wallet.ts';

/** The gift market and its auctions: numbered gifts that members sell on to each other. */
const giftMarket = routes();

interface GiftKind {
  name: string;
  name_ne: string;
  tier: string;
  tier_ne: string;
  shop_paisa: number;
}

/**
 * Times are given relative to the moment of seeding (ago_s, ends_in_s), so the data looks current
 * whenever the store is built.
 */
interface MarketFixture {
  /**
   * The percentage held back from the seller when a listing is sold.
   */
  fee: number;
  hours: number[];
  gifts: Record<string, GiftKind>;
  inventory: { inv_id: number; owner: number; gift: string; serial: number }[];
  listings: { listing_id: number; inv_id: number; price_paisa: number; ago_s: number }[];
  auctions: {
    auction_id: number;
    inv_id: number;
    start_paisa: number;
    reserve_paisa: number | null;
    ends_in_s: number;
    bids: { user: number; max_paisa: number; ago_s: number }[];
  }[];
}

/**
 * Amount in paisa and time in milliseconds. auto marks a bid the service made on behalf of a
 * leader, as opposed to one a member entered.
 */
interface Bid {
  user: number;
  amount: number;
  time: number;
  auto: boolean;
}

interface Auction {
  auction_id: number;
  inv_id: number;
  seller: number;
  start: number;
  /**
   * Null means the auction has no reserve.
   */
  reserve: number | null;
  ends: number;
  status: 'live' | 'cancelled';
  extended: boolean;
  /** Each bidder's maximum, in paisa. */
  maxima: Map<number, number>;
  /**
   * Null until the first bid, and current equals start for that long. After that, current is the
   * price shown, which may lie well below the leader's maximum.
   */
  leader: number | null;
  current: number;
  /**
   * Newest first: place adds each bid at the front.
   */
  bids: Bid[];
}

const FIXTURE = fixture<MarketFixture>('gift_market');
/** A late bid inside these last seconds moves the end to this far from the bid. */
const LATE_S = 600;
/** The smallest raise over the current bid, in paisa. */
const STEP = 5000;

const market = seeded((c) => {
  const at = now(c);
  // A deep copy, so sales and bids change the store and leave FIXTURE as loaded for the next
  // seeding.
  const seed = structuredClone(FIXTURE);
  const inventory = new Map(seed.inventory.map((i) => [i.inv_id, { ...i }]));
  const auctions = new Map<number, Auction>();
  for (const a of seed.auctions) {
    const auction: Auction = {
      auction_id: a.auction_id,
      inv_id: a.inv_id,
      seller: inventory.get(a.inv_id)?.owner ?? 0,
      start: a.start_paisa,
      reserve: a.reserve_paisa,
      ends: Math.floor(at / 1000) + a.ends_in_s,
      status: 'live',
      extended: false,
      maxima: new Map(),
      leader: null,
      current: a.start_paisa,
      bids: [],
    };
    // Seeded bids are replayed in fixture order, so leader and price come from the same rules as
    // real bids. Changing that order can change who leads, since a tie goes to the earlier bidder.
    for (const b of a.bids) place(auction, b.user, b.max_paisa, at - b.ago_s * 1000);
    auctions.set(a.auction_id, auction);
  }
  // next numbers both new listings and new auctions. Fixture ids need to stay below 900, or a new
  // entry could replace a seeded one.
  return {
    inventory,
    listings: new Map(
      seed.listings.map((l) => [
        l.listing_id,
        {
          listing_id: l.listing_id,
          inv_id: l.inv_id,
          price: l.price_paisa,
          at: at - l.ago_s * 1000,
        },
      ]),
    ),
    auctions,
    next: 900,
    /** "member>key" -> the answer a money write gave. */
    done: new Map<string, Record<string, unknown>>(),
  };
});

/**
 * The first bid may equal the start. With a start of 20000 the first bidder needs 20000; the price
 * then stays at 20000, so the next must offer 25000.
 */
const minNext = (a: Auction): number => (a.leader === null ? a.start : a.current + STEP);

/** A maximum bid: the service bids for each member only as much as it takes to lead. */
function place(a: Auction, user: number, max: number, time: number): string {
  const leaderMax = a.leader === null ? 0 : (a.maxima.get(a.leader) ?? 0);
  // A member's maximum never goes down: a lower figure leaves the earlier one in place.
  a.maxima.set(user, Math.max(max, a.maxima.get(user) ?? 0));
  if (a.leader === null) {
    a.leader = user;
    // The first bidder pays no more than the start so far, however high their maximum, because
    // nobody is bidding against them.
    a.current = a.start;
    a.bids.unshift({ user, amount: a.current, time, auto: false });
    return 'You lead. Tavelo bids for you up to your maximum.';
  }
  // Raising one's own maximum moves neither the price nor the bid list.
  if (a.leader === user) return 'Your maximum is raised. You still lead.';
  // Strictly higher, so an equal maximum stays with the earlier leader.
  if (max > leaderMax) {
    const was = a.leader;
    a.bids.unshift({ user: was, amount: leaderMax, time, auto: true });
    // One step over the beaten maximum, but not above the new one. Against 30000, a maximum of
    // 50000 leads at 35000, while one of 32000 leads at 32000. The beaten leader's full maximum is
    // listed first as an automatic bid.
    a.current = Math.min(leaderMax + STEP, max);
    a.leader = user;
    a.bids.unshift({ user, amount: a.current, time, auto: false });
    return 'You lead. Tavelo bids for you up to your maximum.';
  }
  a.bids.unshift({ user, amount: max, time, auto: false });
  // The leader answers with one step more, up to their own maximum. With a leader at 50000, a bid
  // of 30000 moves the price to 35000, and a bid of 50000 moves it to 50000 with the lead
  // unchanged.
  a.current = Math.min(max + STEP, leaderMax);
  a.bids.unshift({ user: a.leader, amount: a.current, time, auto: true });
  return 'Another member’s maximum is higher, so you were outbid at once.';
}

const ne = (c: ServiceCtx) => c.req.header('x-lang') === 'ne';

/**
 * Throws when the copy or its kind is unknown. The lists call this for each entry, so one listing
 * with a bad inv_id would fail the whole page.
 */
function giftOf(c: ServiceCtx, invId: number) {
  const inv = market(c).inventory.get(invId);
  const kind = inv ? FIXTURE.gifts[inv.gift] : undefined;
  if (!inv || !kind) throw notFound('That gift was not found.');
  return {
    name: ne(c) ? kind.name_ne : kind.name,
    thumb: `gifts/${inv.gift}.png`,
    img: `gifts/${inv.gift}.png`,
    serial_label: `#${inv.serial}`,
    tier_label: ne(c) ? kind.tier_ne : kind.tier,
    shop_price_label: rupees(c, kind.shop_paisa),
  };
}

/**
 * Gives empty text for nobody, such as an auction without a leader, so callers can spread the
 * result or read name without a check.
 */
function person(c: ServiceCtx, userId: number | null) {
  const m = userId === null ? undefined : state(c).members.get(userId);
  return m ? { name: fullName(m), picture: m.user_picture } : { name: '', picture: '' };
}

const sortBy: Record<
  string,
  (a: { price: number; at: number }, b: { price: number; at: number }) => number
> = {
  new: (a, b) => b.at - a.at,
  low: (a, b) => a.price - b.price,
  high: (a, b) => b.price - a.price,
};

giftMarket.get('/gifts/market', (c) => {
  const me = c.var.member?.user_id ?? null;
  // A sort word without an entry, such as "old", falls back to newest first.
  const order = sortBy[c.req.query('sort') ?? 'new'] ?? sortBy.new!;
  const items = [...market(c).listings.values()].sort(order).map((l) => {
    // The owner is read from the inventory, since a listing does not record its seller.
    const owner = market(c).inventory.get(l.inv_id)?.owner ?? null;
    return {
      listing_id: String(l.listing_id),
      ...giftOf(c, l.inv_id),
      price_label: rupees(c, l.price),
      seller: person(c, owner),
      mine: owner === me,
    };
  });
  return ok(c, { items, fee: FIXTURE.fee, on: true });
});

/**
 * bids counts the rows of the bid list, automatic ones included, so one bid against a leader adds
 * two.
 */
function auctionCard(c: ServiceCtx, a: Auction, me: number | null) {
  return {
    auction_id: String(a.auction_id),
    ...giftOf(c, a.inv_id),
    price_label: rupees(c, a.current),
    seller: person(c, a.seller),
    mine: a.seller === me,
    ends_ts: a.ends,
    bids: a.bids.length,
    leading: me !== null && a.leader === me,
  };
}

const nowS = (c: ServiceCtx) => Math.floor(now(c) / 1000);

giftMarket.get('/gifts/auctions', (c) => {
  const me = c.var.member?.user_id ?? null;
  // Ended auctions stay listed for a day (86400 seconds) and come first, as the earliest end
  // leads. Cancelled ones drop out at once.
  const items = [...market(c).auctions.values()]
    .filter((a) => a.status === 'live' && a.ends > nowS(c) - 86400)
    .sort((a, b) => a.ends - b.ends)
    .map((a) => auctionCard(c, a, me));
  // The bench's full list: many more live auctions, to look at only.
  if (state(c).settings.gift_market_big === true) {
    const kinds = Object.keys(FIXTURE.gifts);
    // These 60 cards, ids 5000 to 5059, exist only in this answer and are not put in the store.
    // Their ends lie 137 seconds apart, from 90 to 8173 seconds from now.
    for (let i = 0; i < 60; i++) {
      const gift = kinds[i % kinds.length]!;
      const kind = FIXTURE.gifts[gift]!;
      items.push({
        auction_id: String(5000 + i),
        name: ne(c) ? kind.name_ne : kind.name,
        thumb: `gifts/${gift}.png`,
        img: `gifts/${gift}.png`,
        serial_label: `#${200 + i}`,
        tier_label: ne(c) ? kind.tier_ne : kind.tier,
        shop_price_label: rupees(c, kind.shop_paisa),
        price_label: rupees(c, kind.shop_paisa + i * 1000),
        seller: person(c, 3 + (i % 3)),
        mine: false,
        ends_ts: nowS(c) + 90 + i * 137,
        bids: i % 7,
        leading: false,
      });
    }
  }
  return ok(c, { items, fee: FIXTURE.fee, on: true });
});

function auctionAt(c: ServiceCtx, id: string): Auction {
  // Number alone would turn empty text into 0 and "1e3" into 1000, so only plain digits are looked
  // up.
  const a = /^\d+$/.test(id) ? market(c).auctions.get(Number(id)) : undefined;
  if (!a) throw notFound('That auction was not found.');
  return a;
}

giftMarket.get('/gifts/auction/:id', (c) => {
  const me = c.var.member?.user_id ?? null;
  const a = auctionAt(c, c.req.param('id'));
  const live = a.status === 'live' && a.ends > nowS(c);
  // The reader sees their own maximum but not the leader's, and whether a reserve exists and is
  // met but not its amount. min_next is in rupees, the unit the bid route takes.
  return ok(c, {
    auction: {
      ...auctionCard(c, a, me),
      status: live ? 'live' : a.status === 'cancelled' ? 'cancelled' : 'ended',
      anim: '',
      has_bids: a.bids.length > 0,
      reserve: a.reserve !== null,
      reserve_met: a.reserve !== null && a.current >= a.reserve,
      my_max: me !== null && a.maxima.has(me) ? rupees(c, a.maxima.get(me)!) : '',
      leader_name: person(c, a.leader).name,
      extended: a.extended,
      min_next: minNext(a) / 100,
      min_next_label: rupees(c, minNext(a)),
      bid_list: a.bids.slice(0, 10).map((b) => ({
        ...person(c, b.user),
        time: serviceTime(b.time),
        auto: b.auto,
        amount_label: rupees(c, b.amount),
      })),
    },
  });
});

/** Paisa from a JSON number of rupees; a refusal for anything not above 0. */
function paisa(value: unknown, what: string): number {
  const n = typeof value === 'number' ? value : Number.NaN;
  if (!Number.isFinite(n) || n <= 0) throw badRequest('bad_amount', `Enter ${what}.`);
  // Rounding repairs floating point: 19.99 * 100 comes out just under 1999 and has to be stored as
  // 1999.
  return Math.round(n * 100);
}

/** A money write's body key: a repeated key gets the first answer and changes nothing. */
function once(c: ServiceCtx, me: number, act: () => Record<string, unknown>) {
  const key = text(body(c).key);
  if (!/^[a-z0-9]{24}$/.test(key)) throw badRequest('bad_key', 'This request needs its key.');
  // Buying and bidding share this map, so a member needs a fresh key for each new write of either
  // kind. A reused one would return the other's answer.
  const done = market(c).done;
  const seen = done.get(`${me}>${key}`);
  if (seen) return seen;
  // If act throws, nothing is stored and the same key may be tried again. Lookup, act and store
  // run without an await, so a second request cannot come in between; act has to stay synchronous
  // for that.
  const answer = act();
  done.set(`${me}>${key}`, answer);
  return answer;
}

function owned(c: ServiceCtx, me: number) {
  const invId = Number(text(body(c).inv));
  const inv = market(c).inventory.get(invId);
  if (!inv || inv.owner !== me) throw notFound('That gift is not on your shelf.');
  const m = market(c);
  // A listing blocks the copy until it is sold or withdrawn. An auction blocks it until it is
  // cancelled or its end has passed, even though its status still says live.
  const busy =
    [...m.listings.values()].some((l) => l.inv_id === invId) ||
    [...m.auctions.values()].some(
      (a) => a.inv_id === invId && a.status === 'live' && a.ends > nowS(c),
    );
  if (busy) throw badRequest('gift_busy', 'This gift is already up for sale.');
  return inv;
}

/** What the market holds of one copy: on offer or not, and whether its owner may offer it. */
export function marketOf(c: ServiceCtx, invId: number, me: number) {
  const m = market(c);
  const inv = m.inventory.get(invId);
  const listing = [...m.listings.values()].find((l) => l.inv_id === invId);
  const auction = [...m.auctions.values()].find(
    (a) => a.inv_id === invId && a.status === 'live' && a.ends > nowS(c),
  );
  // A listing is shown before an auction, though owned keeps a copy from being in both. When
  // neither exists, state is left out of the answer.
  const state = listing
    ? {
        kind: 'listed',
        price_label: rupees(c, listing.price),
        listing_id: String(listing.listing_id),
      }
    : auction
      ? {
          kind: 'auction',
          price_label: rupees(c, auction.current),
          auction_id: String(auction.auction_id),
        }
      : null;
  // A copy the inventory lacks, or one that belongs to someone else, is not tradable.
  const tradable = inv !== undefined && inv.owner === me;
  return {
    ...(state ? { state } : {}),
    tradable,
    ...(tradable ? {} : { tradable_on: '2027-01-15' }),
    can_list: tradable,
    can_auction: tradable,
    fee: FIXTURE.fee,
    hours: FIXTURE.hours,
  };
}

/** Told when a listing changes hands, so the shelves move the copy too. */
let sold: (c: ServiceCtx, invId: number, from: number, to: number) => void = () => undefined;
/**
 * Keeps one listener, so a second call replaces the first. giftCentre.ts already imports this
 * module, and handing in a function avoids an import back the other way.
 */
export function marketTellsSales(
  tell: (c: ServiceCtx, invId: number, from: number, to: number) => void,
): void {
  sold = tell;
}

giftMarket.post('/gifts/market_buy', (c) => {
  const me = requireMember(c).user_id;
  const data = once(c, me, () => {
    const m = market(c);
    const id = Number(text(body(c).id));
    const listing = m.listings.get(id);
    if (!listing) throw notFound('That gift is no longer on the market.');
    const inv = m.inventory.get(listing.inv_id)!;
    if (inv.owner === me) throw badRequest('own_listing', 'This is your own listing.');
    // All the refusals stand before the first wallet call, so a refused purchase leaves both
    // wallets untouched.
    if (balanceOf(c, me) < listing.price) {
      throw new ServiceError(
        409,
        'gift_balance',
        `Your wallet holds ${rupees(c, balanceOf(c, me))}. Top up to pay ${rupees(c, listing.price)}.`,
      );
    }
    // Read before any money moves, because giftOf can throw.
    const name = giftOf(c, inv.inv_id).name;
    spend(c, me, listing.price, 'gift_market', name, inv.owner);
    // The buyer pays the full price and the seller gets it less the fee: with a fee of 10, a price
    // of 25000 would credit 22500.
    credit(
      c,
      inv.owner,
      Math.round((listing.price * (100 - FIXTURE.fee)) / 100),
      'gift_market',
      name,
      me,
    );
    // Kept aside because the next line overwrites the owner and sold needs both sides. The wallet
    // calls above also read inv.owner, so they must stay ahead of the change.
    const seller = inv.owner;
    inv.owner = me;
    m.listings.delete(id);
    sold(c, inv.inv_id, seller, me);
    effect(c);
    return { message: `${name} is yours.` };
  });
  return ok(c, data);
});

giftMarket.post('/gifts/market_unlist', (c) => {
  const me = requireMember(c).user_id;
  const m = market(c);
  const id = Number(text(body(c).id));
  const listing = m.listings.get(id);
  // Someone else's listing gets the same answer as a missing one.
  if (!listing || m.inventory.get(listing.inv_id)?.owner !== me) {
    throw notFound('That listing was not found.');
  }
  m.listings.delete(id);
  effect(c);
  return ok(c, { message: 'It is back on your shelf.' });
});

giftMarket.post('/gifts/market_list', (c) => {
  const me = requireMember(c).user_id;
  const inv = owned(c, me);
  const price = paisa(body(c).price, 'a price');
  const m = market(c);
  const id = m.next++;
  // Listing leaves the owner in the inventory as it is; that changes only on a sale.
  m.listings.set(id, { listing_id: id, inv_id: inv.inv_id, price, at: now(c) });
  effect(c);
  return ok(c, { listing_id: String(id), message: `On the market for ${rupees(c, price)}.` });
});

giftMarket.post('/gifts/auction_start', (c) => {
  const me = requireMember(c).user_id;
  const inv = owned(c, me);
  const b = body(c);
  const start = paisa(b.price, 'a starting price');
  // Anything but a number becomes NaN, which is not among the allowed hours and is refused below.
  const hours = typeof b.hours === 'number' ? b.hours : Number.NaN;
  if (!FIXTURE.hours.includes(hours)) throw badRequest('bad_hours', 'Choose how long it runs.');
  // Leaving the field out means no reserve. An explicit null is refused, since paisa accepts only
  // numbers.
  const reserve = b.reserve === undefined ? null : paisa(b.reserve, 'a reserve price');
  const m = market(c);
  const id = m.next++;
  m.auctions.set(id, {
    auction_id: id,
    inv_id: inv.inv_id,
    seller: me,
    start,
    reserve,
    ends: nowS(c) + hours * 3600,
    status: 'live',
    extended: false,
    maxima: new Map(),
    leader: null,
    current: start,
    bids: [],
  });
  effect(c);
  return ok(c, { auction_id: String(id), message: 'Your auction has started.' });
});

giftMarket.post('/gifts/auction_bid', (c) => {
  const me = requireMember(c).user_id;
  const data = once(c, me, () => {
    const a = auctionAt(c, text(body(c).id));
    if (a.status !== 'live' || a.ends <= nowS(c))
      throw badRequest('ended', 'This auction has ended.');
    if (a.seller === me) throw badRequest('own_auction', 'You cannot bid on your own auction.');
    const max = paisa(body(c).max, 'your maximum');
    // This holds for the leader too: at a price of 35000 they must enter at least 40000 to raise
    // their maximum.
    if (max < minNext(a)) throw badRequest('bid_low', `Bid at least ${rupees(c, minNext(a))}.`);
    // The wallet has to cover the whole maximum, not just the price shown, though the bid itself
    // moves no money.
    if (balanceOf(c, me) < max) {
      throw new ServiceError(
        409,
        'gift_balance',
        `Your wallet holds ${rupees(c, balanceOf(c, me))}.`,
      );
    }
    const message = place(a, me, max, now(c));
    // With 200 seconds left, the end moves to 600 seconds from now, and further late bids move it
    // again. With exactly 600 left it stays.
    if (a.ends - nowS(c) < LATE_S) {
      a.ends = nowS(c) + LATE_S;
      a.extended = true;
    }
    effect(c);
    return { message };
  });
  return ok(c, data);
});

giftMarket.post('/gifts/auction_cancel', (c) => {
  const me = requireMember(c).user_id;
  const a = auctionAt(c, text(body(c).id));
  if (a.seller !== me) throw notFound('That auction was not found.');
  if (a.bids.length > 0) throw badRequest('has_bids', 'An auction with bids cannot be cancelled.');
  if (a.status !== 'live') throw badRequest('ended', 'This auction has ended.');
  // The auction stays in the store, so its page still opens and reads cancelled, while the copy
  // can be offered again.
  a.status = 'cancelled';
  effect(c);
  return ok(c, { message: 'Auction cancelled.' });
});

export default giftMarket;
