/*
 * Answers a member's requests about gifts they sent, received or own, and lets them change a copy
 * or their shelf settings. Reads join live data from the gift and wallet helpers with a fixture,
 * worded by the x-lang header. Writes find the copy on the member's own shelf, change that object
 * directly and call effect before answering. A function handed to the market at load moves a copy
 * between shelves when a listing is bought.
 */
import type { ServiceCtx } from '../context.ts';
import { badRequest, notFound } from '../envelope.ts';
import { fullName } from '../records.ts';
import { fixture } from './areaData.ts';
import { marketOf, marketTellsSales } from './giftMarket.ts';
import {
  SELLBACK_PCT,
  giftsSent,
  shelfCopies,
  shelfSettings,
  shopGift,
  transferOf,
  type ShelfCopy,
} from './gifts.ts';
import { body, effect, ok, requireMember, routes, site, state, text, withSite } from './kit.ts';
import { credit, rupees } from './wallet.ts';

/**
 * The gift centre: a member's gift history, the showcase, one copy's market record, and what a
 * member does with a copy they own (thank, pin, hide, sell back) and with their shelf.
 */
const giftCentre = routes();

/**
 * The two names are used when who_url leads to no known member. The amount is in rupees and may be
 * text with commas, such as "1,250".
 */
interface HistoryRow {
  dir: 'received' | 'sent' | 'bought';
  who_en: string;
  who_ne: string;
  who_url?: string;
  gift: string;
  time: string;
  amount: number | string;
  private?: boolean;
  transfer_id?: number;
}

interface CentreFixture {
  history: Record<string, HistoryRow[]>;
  explore: {
    hero: string[];
    feed: { user: number; gift: string; ago: string }[];
    popular: { gift: string; sent_en: string; sent_ne: string }[];
    gifters: { user: number; n_en: string; n_ne: string }[];
    gifted: { user: number; n_en: string; n_ne: string }[];
  };
}

const FIXTURE = fixture<CentreFixture>('gift_centre');

const nepali = (c: ServiceCtx) => c.req.header('x-lang') === 'ne';

/**
 * A gift the shop does not know falls back to its slug as the file name, and giftName falls back
 * the same way, so old rows can still be shown.
 */
const thumb = (slug: string) => `gifts/${shopGift(slug)?.file ?? slug}.png`;

function giftName(c: ServiceCtx, slug: string): string {
  const g = shopGift(slug);
  return g ? (nepali(c) ? g.ne : g.en) : slug;
}

/** The member a seeded row's address names ("{site}/user.name"), if it names one. */
function memberAt(c: ServiceCtx, url: string | undefined) {
  // "{site}/anjali.gurung" gives "anjali.gurung". A missing address, another start, or a further
  // slash, question mark or hash gives undefined.
  const handle = /^\{site\}\/([^/?#]+)$/.exec(url ?? '')?.[1];
  if (handle === undefined) return undefined;
  return [...state(c).members.values()].find((m) => m.user_name === handle);
}

/** The rows the seed holds for a member, or many more under the big switch. */
function seededRows(c: ServiceCtx, me: number): HistoryRow[] {
  // Without the switch, a member the fixture does not list has no seeded rows. With it, the 100
  // rows below are the same for whoever asks.
  if (state(c).settings.gift_centre_big !== true) return FIXTURE.history[String(me)] ?? [];
  const gifts = ['momo', 'chiya', 'madal', 'rhododendron', 'namaste', 'star'];
  return Array.from({ length: 100 }, (_, i): HistoryRow => {
    // In each run of five rows, the first two are received, the next two sent and the last bought,
    // so 100 rows hold 40, 40 and 20.
    const dir = i % 5 < 2 ? 'received' : i % 5 === 4 ? 'bought' : 'sent';
    return {
      dir,
      who_en: '',
      who_ne: '',
      ...(dir === 'bought'
        ? {}
        : { who_url: i % 2 ? '{site}/anjali.gurung' : '{site}/bikash.rai' }),
      gift: gifts[i % gifts.length]!,
      time: `2026-12-${String(27 - (i % 27)).padStart(2, '0')} 10:00:00`,
      amount: 100 + i,
    };
  });
}

giftCentre.get('/gifts/history', (c) => {
  const me = requireMember(c);
  const ne = nepali(c);
  const members = state(c).members;
  // What the member sent since the seed, newest first, before the seeded rows.
  const since = giftsSent(c)
    .filter((s) => s.from === me.user_id || s.to === me.user_id)
    .map((s) => {
      // The other party is the receiver when the member sent the gift, otherwise the sender. A
      // missing receiver is looked up as 0, and where no member is found the name and address stay
      // empty.
      const other = members.get(s.from === me.user_id ? (s.to ?? 0) : s.from);
      const g = shopGift(s.gift);
      // Receiving is tested first, then buying, and what remains counts as sent. A send_owned gift
      // shows no amount, nor does one the shop does not know. Prices are in paisa, so 25000 is
      // shown as 250.
      return {
        dir: s.to === me.user_id ? 'received' : s.action === 'buy' ? 'bought' : 'sent',
        who: other ? fullName(other) : '',
        who_url: other ? `${site(c)}/${other.user_name}` : '',
        name: giftName(c, s.gift),
        thumb: thumb(s.gift),
        time: '',
        amount: s.action === 'send_owned' || !g ? 0 : g.price_paisa / 100,
        amount_label: s.action === 'send_owned' || !g ? '' : rupees(c, g.price_paisa),
        private: s.private,
      };
    })
    .reverse();
  const rows = seededRows(c, me.user_id).map((r) => {
    // A member is called by their own name in every language, as on their profile.
    const named = memberAt(c, r.who_url);
    // For the label, "1,250" loses its comma and becomes 125000 paisa. who_url and transfer_id are
    // left out of the answer when the row has none, not sent empty.
    return {
      dir: r.dir,
      who: named !== undefined ? fullName(named) : ne ? r.who_ne : r.who_en,
      ...(r.who_url === undefined ? {} : { who_url: withSite(r.who_url, site(c)) }),
      name: giftName(c, r.gift),
      thumb: thumb(r.gift),
      time: r.time,
      amount: r.amount,
      amount_label: rupees(c, Math.round(Number(String(r.amount).replaceAll(',', '')) * 100)),
      private: r.private === true,
      ...(r.transfer_id === undefined ? {} : { transfer_id: String(r.transfer_id) }),
    };
  });
  return ok(c, [...since, ...rows]);
});

/**
 * Null for an unknown member; the boards below drop such entries.
 */
function person(c: ServiceCtx, userId: number) {
  const m = state(c).members.get(userId);
  return m
    ? {
        id: String(m.user_id),
        name: fullName(m),
        picture: m.user_picture,
        url: `${site(c)}/${m.user_name}`,
      }
    : null;
}

function giftItem(c: ServiceCtx, slug: string) {
  const g = shopGift(slug);
  if (!g) return null;
  return {
    id: g.id,
    slug: g.slug,
    name: nepali(c) ? g.ne : g.en,
    price: g.price_paisa / 100,
    price_label: rupees(c, g.price_paisa),
    thumb: thumb(g.slug),
    img: thumb(g.slug),
  };
}

giftCentre.get('/gifts/explore', (c) => {
  const me = requireMember(c).user_id;
  const ne = nepali(c);
  const x = FIXTURE.explore;
  // Ranks are numbered after the first filter, so a row it removes leaves no gap. A row whose
  // member is not found goes later and keeps its number: ranks 1 and 3 remain if the second is
  // unknown.
  const board = (rows: { user: number; n_en: string; n_ne: string }[]) =>
    rows
      // Members who asked to stay off the boards are left out.
      .filter((r) => r.user !== me || !shelfSettings(c).offBoard.has(me))
      .map((r, i) => {
        const p = person(c, r.user);
        return p ? { ...p, rank: i + 1, n_label: ne ? r.n_ne : r.n_en } : null;
      })
      .filter((r) => r !== null);
  return ok(c, {
    hero: x.hero.map((slug) => giftItem(c, slug)).filter((g) => g !== null),
    feed: x.feed.map((f) => ({
      picture: state(c).members.get(f.user)?.user_picture ?? '',
      thumb: thumb(f.gift),
      ago: f.ago,
    })),
    popular: x.popular
      .map((p) => {
        const g = giftItem(c, p.gift);
        return g ? { ...g, sent_label: ne ? p.sent_ne : p.sent_en } : null;
      })
      .filter((g) => g !== null),
    catalogue: ['namaste', 'chiya', 'momo', 'madal', 'star', 'crown']
      .map((slug) => giftItem(c, slug))
      .filter((g) => g !== null),
    gifters: board(x.gifters),
    gifted: board(x.gifted),
  });
});

/**
 * Searches only the caller's shelf, so another member's copy gets the same refusal as one that
 * does not exist. Ids are compared as text, which suits both the path and the body.
 */
function copyByTransfer(c: ServiceCtx, me: number, id: string): ShelfCopy {
  const copy = shelfCopies(c, me).find((k) => String(transferOf(k)) === id);
  if (!copy) throw notFound('That gift is not on your shelf.');
  return copy;
}

giftCentre.get('/gifts/:id{[0-9]+}', (c) => {
  const me = requireMember(c).user_id;
  // The path carries a transfer id but the market knows copies by inv_id, so the shelf copy is
  // needed to get from one to the other.
  const copy = copyByTransfer(c, me, c.req.param('id'));
  return ok(c, { transfer_id: String(transferOf(copy)), market: marketOf(c, copy.inv_id, me) });
});

function copyByInv(c: ServiceCtx, me: number): ShelfCopy {
  const copy = shelfCopies(c, me).find((k) => String(k.inv_id) === text(body(c).inv));
  if (!copy) throw notFound('That gift is not on your shelf.');
  return copy;
}

/**
 * Takes only a real boolean. The text "false", the number 0 or a missing field is refused instead
 * of being read as off.
 */
const onOff = (c: ServiceCtx): boolean => {
  const on = body(c).on;
  if (typeof on !== 'boolean') throw badRequest('bad_on', 'Say on or off.');
  return on;
};

giftCentre.post('/gifts/thank', (c) => {
  const me = requireMember(c).user_id;
  const copy = copyByTransfer(c, me, text(body(c).id));
  // A null sender marks a copy that was bought. Copies bought on the market get it too, so they
  // cannot be thanked for.
  if (copy.from === null) throw badRequest('not_a_gift', 'You bought this one yourself.');
  if (copy.thanked) throw badRequest('thanked', 'You already thanked them.');
  copy.thanked = true;
  effect(c);
  return ok(c, {}, 'Thanks sent');
});

giftCentre.post('/gifts/pin', (c) => {
  const me = requireMember(c).user_id;
  const copy = copyByInv(c, me);
  // onOff throws before the assignment, so a bad value leaves the copy as it was and effect is not
  // reached.
  copy.pinned = onOff(c);
  effect(c);
  return ok(c, { pinned: copy.pinned });
});

giftCentre.post('/gifts/hide', (c) => {
  const me = requireMember(c).user_id;
  const copy = copyByInv(c, me);
  copy.hidden = onOff(c);
  effect(c);
  return ok(c, { hidden: copy.hidden });
});

/** "member>key" -> the answer a sell-back got; a repeated key changes nothing. */
const sellbacks = new WeakMap<object, Map<string, Record<string, unknown>>>();

giftCentre.post('/gifts/sellback', (c) => {
  const me = requireMember(c).user_id;
  const key = text(body(c).key) || (c.req.header('x-idempotency-key') ?? '');
  if (!/^[a-z0-9]{24}$/.test(key)) throw badRequest('bad_key', 'This request needs its key.');
  const members = state(c).members;
  const done = sellbacks.get(members) ?? new Map<string, Record<string, unknown>>();
  sellbacks.set(members, done);
  // This must come before the shelf lookup: the first sale removed the copy, so a repeat would
  // otherwise end as not found.
  const seen = done.get(`${me}>${key}`);
  if (seen) return ok(c, seen);
  const copy = copyByInv(c, me);
  const g = shopGift(copy.gift);
  // Rounded to whole paisa: at 70 percent, 9999 would give 6999.3 and pay 6999. A gift unknown to
  // the shop gives 0 and is refused on the next line, which is why g can be used without a check
  // further down.
  const paisa = g ? Math.round((g.price_paisa * SELLBACK_PCT) / 100) : 0;
  if (paisa <= 0) throw badRequest('no_sellback', 'This gift cannot be sold back.');
  const shelf = shelfCopies(c, me);
  // indexOf compares by identity, so shelfCopies has to give the same objects on both calls. With
  // no match it returns -1, and splice would then cut the last copy.
  shelf.splice(shelf.indexOf(copy), 1);
  credit(c, me, paisa, 'gift_sellback', g!.en, null);
  effect(c);
  const data = { paid: paisa / 100, paid_label: rupees(c, paisa) };
  // Stored only after the sale went through, so a refused request leaves its key free for another
  // try.
  done.set(`${me}>${key}`, data);
  return ok(c, data, `Sold back for ${rupees(c, paisa)}`);
});

giftCentre.post('/gifts/shelf', (c) => {
  const me = requireMember(c).user_id;
  const privacy = text(body(c).privacy);
  if (!['public', 'friends', 'me'].includes(privacy)) {
    throw badRequest('bad_privacy', 'Choose who sees your shelf.');
  }
  shelfSettings(c).privacy.set(me, privacy);
  effect(c);
  return ok(c, { shelf_privacy: privacy });
});

giftCentre.post('/gifts/board', (c) => {
  const me = requireMember(c).user_id;
  const on = onOff(c);
  // The set names those who stay off, so a member is on the boards until they ask not to be.
  // Repeating either choice changes nothing.
  const off = shelfSettings(c).offBoard;
  if (on) off.delete(me);
  else off.add(me);
  effect(c);
  return ok(c, { board: on });
});

// A listing bought on the market moves the copy between the two shelves.
marketTellsSales((c, invId, from, to) => {
  const shelf = shelfCopies(c, from);
  const at = shelf.findIndex((k) => k.inv_id === invId);
  // If the seller's shelf lacks the copy, nothing is moved and the buyer's shelf stays as it was.
  if (at < 0) return;
  const [copy] = shelf.splice(at, 1);
  // The copy goes to the front of the buyer's shelf. A null sender makes it count as bought, and
  // the seller's pin and thanks do not follow it; the other fields carry over.
  shelfCopies(c, to).unshift({ ...copy!, from: null, pinned: false, thanked: false });
});

export default giftCentre;
