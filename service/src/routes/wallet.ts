import { accounts, passwordMatches } from '../accounts.ts';
import { npDigits } from '../calendar.ts';
import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { fullName } from '../records.ts';
import { escapeHtml, serviceTime, type Member } from '../store.ts';
import { nepalClock, ymdOf } from '../world/marketDay.ts';
import { seasonAnchor } from '../world/season.ts';
import { adSpendEntries } from './adSpend.ts';
import { fixture, seeded } from './areaData.ts';
import { body, effect, now, ok, requireMember, routes, site, state, text } from './kit.ts';
import type { Entry } from './walletEntry.ts';

/**
 * The wallet: balances in paisa (integers, so no rupee amount is ever rounded), tips, transfers,
 * payments and the receive code (top-ups, withdrawals and the statement have their own files).
 * Other route files add their own kinds of payment with `payType`.
 */
const wallet = routes();

export type { Entry, EntryShown } from './walletEntry.ts';

export type WalletPlan = WalletFixture['plans'][number];

export interface WalletFixture {
  /** `locked_paisa`: a sign-up bonus held until the member may spend it. */
  wallets: {
    user_id: number;
    wallet_number: string;
    balance_paisa: number;
    locked_paisa?: number;
    /** The balance sent as a comma text rather than a number. */
    balance_text?: string;
    /** A ready balance text the app shows as sent. */
    balance_printed?: string;
    /** Earnings that can be moved to the wallet, by bucket: numbers or comma texts. */
    earnings?: Record<string, number | string>;
  }[];
  entries: Entry[];
  plans: {
    plan_id: number;
    node_type: string;
    node_id: number;
    title: string;
    price_paisa: number;
    /** The price as the service writes it, when it sends a text ("499.50"). */
    price_text?: string;
    /** How many periods one payment covers; "1" when missing. */
    period_num?: string;
    period: string;
    perks: string;
    /** Where the plan stands among its creator's plans; 1 when missing. */
    plan_order?: number;
  }[];
  /** Discount codes on members' plans, with who used them. */
  coupons?: Coupon[];
  /** Plans members hold from the start. */
  subscriptions?: { user_id: number; plan_id: number }[];
}

export interface Coupon {
  coupon_id: number;
  owner_id: number;
  coupon_code: string;
  discount_percent: number;
  is_onetime: boolean;
  users: number[];
}

const FIXTURE = fixture<WalletFixture>('wallet');

/** Money one member sent to people, Pages and groups, and the wallets shown without a mask. */
const QR_FIXTURE = fixture<{ unmasked: number[]; entries: Entry[] }>('wallet_qr');

/** The fixture as seeded, for the wallet's other route files. */
export const walletFixture = (): Readonly<WalletFixture> => FIXTURE;

/** The cricket league's prediction prizes as the wallet books them. */
export const PREDICT_PRIZE_KIND = 'bonus';
export const CAMPUS_BONUS_NOTE = 'NPL Predict · Campus bonus';
/** The members whose campus won the bonus, paid with Match 10, and what each was paid. */
const CAMPUS_BONUS_PAID: { user_id: number; amount_paisa: number }[] = [
  { user_id: 1, amount_paisa: 50_000 },
];

/**
 * The campus bonus as ledger entries, dated the evening of Match 10 in the season's own time.
 * The seeded balances already hold it, so each ledger still sums to its balance.
 */
function campusBonusEntries(c: ServiceCtx, firstId: number): Entry[] {
  const paid = ymdOf(nepalClock(seasonAnchor(c)).day - 2);
  const day = [paid.y, paid.m, paid.d].map((n) => String(n).padStart(2, '0')).join('-');
  return CAMPUS_BONUS_PAID.map((prize, n) => ({
    entry_id: firstId + n,
    user_id: prize.user_id,
    kind: PREDICT_PRIZE_KIND,
    direction: 'in',
    amount_paisa: prize.amount_paisa,
    note: CAMPUS_BONUS_NOTE,
    other_id: null,
    // Ledger times are UTC: 15:45 is 21:30 in Nepal, after the match.
    time: `${day} 15:45:00`,
    shown: {
      title: 'Campus bonus · NPL Predict',
      title_ne: 'क्याम्पस बोनस · एनपीएल प्रेडिक्ट',
      icon: 'trophy',
    },
  }));
}

/** Every member's money, made from the fixture on first use and again after a reset. */
export const ledger = seeded((c: ServiceCtx) => {
  const seed = structuredClone(FIXTURE);
  // The bonus and the ad spend take the next ids of the wallet's own entries, below those of the
  // receive codes.
  const nextId = Math.max(0, ...seed.entries.map((e) => e.entry_id)) + 1;
  const bonus = campusBonusEntries(c, nextId);
  const entries = [...seed.entries, ...bonus, ...adSpendEntries(c, nextId + bonus.length)];
  return {
    balances: new Map(seed.wallets.map((w) => [w.user_id, w.balance_paisa])),
    numbers: new Map(seed.wallets.map((w) => [w.user_id, w.wallet_number])),
    entries: [...entries, ...structuredClone(QR_FIXTURE.entries)],
    /** "member>client_key" -> the transfer it made. */
    transfers: new Map<string, Record<string, unknown>>(),
    /** "member>plan" */
    subscriptions: new Set<string>(
      (seed.subscriptions ?? []).map((held) => `${held.user_id}>${held.plan_id}`),
    ),
    /** Every creator's plans; members add, change and take away their own. */
    plans: seed.plans,
    nextPlanId: Math.max(0, ...seed.plans.map((p) => p.plan_id)) + 1,
    coupons: seed.coupons ?? [],
    /** Each plan payment's promo code, as the member sent it. */
    promos: [] as { user_id: number; plan_id: number; promo_code: string }[],
  };
});

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Rupees with the lakh grouping Nepal writes them in, as the reader reads them: "Rs 2,45,075.50"
 * in English, "रू २,४५,०७५.५०" in Nepali.
 */
export function rupees(
  c: { req: { header(name: string): string | undefined } },
  paisa: number,
): string {
  const sign = paisa < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(paisa) / 100).toLocaleString('en-IN');
  const figure = `${whole}.${two(Math.abs(paisa) % 100)}`;
  return c.req.header('x-lang') === 'ne' ? `${sign}रू ${npDigits(figure)}` : `${sign}Rs ${figure}`;
}

/** An amount for JSON: rupees as a number, from whole paisa. */
export const amountOf = (paisa: number): number => paisa / 100;

/** Paisa from an amount in rupees as the member typed it ("500", "99.5", 1500). */
export function paisaOf(value: unknown): number {
  const typed = text(value).trim();
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(typed);
  const paisa = match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : 0;
  if (paisa <= 0) {
    throw badRequest('bad_amount', 'Enter an amount in rupees, such as 500 or 99.50.');
  }
  return paisa;
}

export function balanceOf(c: ServiceCtx, userId: number): number {
  return ledger(c).balances.get(userId) ?? 0;
}

function entry(
  c: ServiceCtx,
  userId: number,
  direction: Entry['direction'],
  paisa: number,
  kind: string,
  note: string,
  otherId: number | null,
): Entry {
  const money = ledger(c);
  const made: Entry = {
    entry_id: money.entries.reduce((max, e) => Math.max(max, e.entry_id), 0) + 1,
    user_id: userId,
    kind,
    direction,
    amount_paisa: paisa,
    note,
    other_id: otherId,
    time: serviceTime(now(c)),
  };
  money.entries.push(made);
  money.balances.set(userId, balanceOf(c, userId) + (direction === 'in' ? paisa : -paisa));
  return made;
}

/** Takes money from a member's wallet; refuses when it holds too little. */
export function spend(
  c: ServiceCtx,
  userId: number,
  paisa: number,
  kind: string,
  note: string,
  otherId: number | null = null,
): Entry {
  if (balanceOf(c, userId) < paisa) {
    throw badRequest(
      'low_balance',
      `Your wallet holds ${rupees(c, balanceOf(c, userId))}. Top up to pay ${rupees(c, paisa)}.`,
    );
  }
  return entry(c, userId, 'out', paisa, kind, note, otherId);
}

export function credit(
  c: ServiceCtx,
  userId: number,
  paisa: number,
  kind: string,
  note: string,
  otherId: number | null = null,
): Entry {
  return entry(c, userId, 'in', paisa, kind, note, otherId);
}

function person(m: Member | undefined) {
  if (!m) return null;
  return {
    user_id: String(m.user_id),
    user_name: m.user_name,
    user_fullname: fullName(m),
    user_picture: m.user_picture,
    user_verified: m.user_verified,
  };
}

/** The balance part of every money answer. */
export function balanceFields(c: ServiceCtx, userId: number) {
  const paisa = balanceOf(c, userId);
  return { balance: amountOf(paisa), balance_formatted: rupees(c, paisa), currency: 'NPR' };
}

type PayHandler = (c: ServiceCtx, payer: Member, fields: Record<string, unknown>) => unknown;
const payTypes = new Map<string, PayHandler>();

/** Adds a kind of POST /wallet/pay; the handler charges the payer and gives the answer's data. */
export function payType(type: string, handler: PayHandler): void {
  payTypes.set(type, handler);
}

function member(c: ServiceCtx, raw: unknown): Member {
  const id = text(raw);
  const found = /^\d+$/.test(id) ? state(c).members.get(Number(id)) : undefined;
  if (!found) throw notFound('That member was not found.');
  return found;
}

wallet.post('/wallet/tip', (c) => {
  const me = requireMember(c);
  const to = member(c, body(c).send_to_id);
  if (to.user_id === me.user_id) throw badRequest('self', "You can't tip yourself.");
  const paisa = paisaOf(body(c).amount);
  // A tip short of money is a conflict, as the real service answers it: the app offers a top-up.
  if (balanceOf(c, me.user_id) < paisa) {
    throw new ServiceError(
      409,
      'low_balance',
      `Your wallet holds ${rupees(c, balanceOf(c, me.user_id))}. Top up to pay ${rupees(c, paisa)}.`,
    );
  }
  const paid = spend(c, me.user_id, paisa, 'tip', `Tip for ${fullName(to)}`, to.user_id);
  credit(c, to.user_id, paisa, 'tip', `Tip from ${fullName(me)}`, me.user_id);
  effect(c);
  return ok(
    c,
    { transaction_id: String(paid.entry_id), ...balanceFields(c, me.user_id) },
    `You sent a tip of ${rupees(c, paisa)} to ${fullName(to)}.`,
  );
});

interface SendLimits {
  min?: number;
  max?: number;
  /** What a member may send in one day, in rupees. */
  daily?: number;
  password_above?: number;
}

const SEND = fixture<{ limits: Record<string, SendLimits> }>('wallet_send');

/** The member's sending limits; a member without any sends as much as the wallet holds. */
const limitsOf = (userId: number): SendLimits | null => SEND.limits[String(userId)] ?? null;

/** Paisa the member sent by transfer on the service's current day. */
function sentToday(c: ServiceCtx, userId: number): number {
  const today = serviceTime(now(c)).slice(0, 10);
  return ledger(c)
    .entries.filter(
      (e) =>
        e.user_id === userId &&
        e.kind === 'transfer' &&
        e.direction === 'out' &&
        e.time.slice(0, 10) === today,
    )
    .reduce((n, e) => n + e.amount_paisa, 0);
}

/** The limits as the send screen reads them, in rupees; none for a member without limits. */
function limitFields(c: ServiceCtx, userId: number): Record<string, number> | null {
  const limits = limitsOf(userId);
  if (!limits) return null;
  const fields: Record<string, number> = {};
  if (limits.min !== undefined) fields.min = limits.min;
  if (limits.max !== undefined) fields.max = limits.max;
  if (limits.daily !== undefined) {
    fields.daily_left = Math.max(0, limits.daily * 100 - sentToday(c, userId)) / 100;
  }
  if (limits.password_above !== undefined) fields.password_above = limits.password_above;
  return fields;
}

/** A wallet number as members write it: "t 100101" and "T-100101" are T100101. */
const walletNumber = (code: string): string | null =>
  /^T[\s-]*(\d{6,10})$/i.test(code) ? 'T' + code.replace(/\D/g, '') : null;

const masked = (number: string): string => (number.length >= 5 ? '•••• ' + number.slice(-4) : '');

const ownerOf = (c: ServiceCtx, number: string): Member | undefined => {
  const id = [...ledger(c).numbers].find(([, n]) => n === number)?.[0];
  return id === undefined ? undefined : state(c).members.get(id);
};

wallet.post('/wallet/transfer', (c) => {
  const me = requireMember(c);
  const fields = body(c);
  const money = ledger(c);
  const clientKey = text(fields.client_key);
  const earlier = clientKey === '' ? undefined : money.transfers.get(`${me.user_id}>${clientKey}`);
  // The same key again is the same payment: it was paid once, and is answered as such.
  if (earlier) return ok(c, { ...earlier, duplicate: true });
  const number = text(fields.send_to);
  let to: Member | undefined;
  if (number !== '') {
    to = ownerOf(c, walletNumber(number) ?? number);
    if (!to) throw notFound('No wallet has that number.');
  } else {
    to = member(c, fields.send_to_id);
  }
  if (to.user_id === me.user_id) throw badRequest('self', "You can't send money to yourself.");
  const paisa = paisaOf(fields.amount);
  const limits = limitsOf(me.user_id);
  if (limits?.min !== undefined && paisa < limits.min * 100) {
    throw badRequest('below_minimum', `The smallest payment is ${rupees(c, limits.min * 100)}.`);
  }
  if (limits?.max !== undefined && paisa > limits.max * 100) {
    throw badRequest('above_maximum', `The largest payment is ${rupees(c, limits.max * 100)}.`);
  }
  if (limits?.daily !== undefined && sentToday(c, me.user_id) + paisa > limits.daily * 100) {
    throw badRequest('daily_limit', 'This is more than you can send today.');
  }
  const password = text(fields.password);
  if (limits?.password_above !== undefined && paisa > limits.password_above * 100) {
    if (password === '') {
      throw new ServiceError(
        403,
        'password_required',
        `Payments above ${rupees(c, limits.password_above * 100)} need your account password.`,
      );
    }
    if (!passwordMatches(accounts(c).byId.get(me.user_id), password)) {
      throw new ServiceError(403, 'password_required', 'That password is not right. Try again.');
    }
  }
  const note = escapeHtml(text(fields.note).slice(0, 200));
  const paid = spend(c, me.user_id, paisa, 'transfer', note, to.user_id);
  credit(c, to.user_id, paisa, 'transfer', note, me.user_id);
  effect(c);
  const ref = 'TX' + String(paid.entry_id).padStart(8, '0');
  const toNumber = money.numbers.get(to.user_id) ?? '';
  const data = {
    ref,
    transaction_id: String(paid.entry_id),
    amount: amountOf(paisa),
    amount_formatted: rupees(c, paisa),
    to: person(to),
    receipt: `Paid from Tavelo wallet ${masked(money.numbers.get(me.user_id) ?? '')} to ${fullName(to)} (wallet ${masked(toNumber)}).`,
    duplicate: false,
    ...balanceFields(c, me.user_id),
  };
  if (clientKey !== '') money.transfers.set(`${me.user_id}>${clientKey}`, data);
  return ok(c, data, `${rupees(c, paisa)} sent to ${fullName(to)}.`);
});

wallet.post('/wallet/pay', (c) => {
  const me = requireMember(c);
  const type = text(body(c).type);
  const handler = payTypes.get(type);
  if (!handler) throw badRequest('bad_type', 'This kind of payment is not known.');
  const data = handler(c, me, body(c));
  effect(c);
  return ok(c, { ...(data as object), ...balanceFields(c, me.user_id) }, 'Payment done.');
});

/** A member holds one plan of a creator at a time: a new one takes the old one's place. */
function hold(c: ServiceCtx, userId: number, planId: number): void {
  const held = ledger(c).subscriptions;
  const plan = ledger(c).plans.find((p) => p.plan_id === planId);
  for (const other of ledger(c).plans) {
    if (plan && other.node_type === plan.node_type && other.node_id === plan.node_id) {
      held.delete(`${userId}>${other.plan_id}`);
    }
  }
  held.add(`${userId}>${planId}`);
}

payType('monetization', (c, payer, fields) => {
  const id = text(fields.plan_id);
  const plan = ledger(c).plans.find((p) => String(p.plan_id) === id);
  if (!plan) throw notFound('That plan was not found.');
  const money = ledger(c);
  const key = `${payer.user_id}>${plan.plan_id}`;
  if (money.subscriptions.has(key)) {
    throw badRequest('already_subscribed', 'You are already subscribed to this plan.');
  }
  const code = text(fields.promo_code).trim();
  let price = plan.price_paisa;
  if (code !== '') {
    const coupon = usableCoupon(c, code, payer.user_id);
    price -= couponOff(price, coupon);
    coupon.users.push(payer.user_id);
    money.promos.push({ user_id: payer.user_id, plan_id: plan.plan_id, promo_code: code });
  }
  const paid = spend(c, payer.user_id, price, 'subscription', plan.title, plan.node_id);
  credit(c, plan.node_id, price, 'subscription', plan.title, payer.user_id);
  hold(c, payer.user_id, plan.plan_id);
  return { transaction_id: String(paid.entry_id), plan_id: id };
});

/** The coupon of that code, unless it is unknown or its one use is spent. */
export function usableCoupon(c: ServiceCtx, code: string, userId: number): Coupon {
  const coupon = ledger(c).coupons.find((k) => k.coupon_code.toUpperCase() === code.toUpperCase());
  if (!coupon) throw badRequest('bad_coupon', 'This promo code is not valid.');
  if ((coupon.is_onetime && coupon.users.length > 0) || coupon.users.includes(userId)) {
    throw badRequest('used_coupon', 'This promo code has already been used.');
  }
  return coupon;
}

/** The paisa a coupon takes off a price. */
export const couponOff = (paisa: number, coupon: Coupon): number =>
  Math.round((paisa * coupon.discount_percent) / 100);

/** Whether a member offers plans on their profile. */
export const offersPlans = (userId: number): boolean =>
  FIXTURE.plans.some((p) => p.node_type === 'profile' && p.node_id === userId);

wallet.get('/monetization/plans', (c) => {
  const viewer = c.var.member?.user_id ?? null;
  const nodeId = c.req.query('node_id') ?? '';
  const nodeType = c.req.query('node_type') ?? '';
  const holds = (planId: number) =>
    viewer !== null && ledger(c).subscriptions.has(`${viewer}>${planId}`);
  const offered = ledger(c).plans.filter(
    (p) => String(p.node_id) === nodeId && p.node_type === nodeType,
  );
  const plans = offered.map((p) => ({
    plan_id: String(p.plan_id),
    title: p.title,
    custom_description: p.perks,
    price: p.price_text ?? amountOf(p.price_paisa),
    price_formatted: rupees(c, p.price_paisa),
    period_num: p.period_num ?? '1',
    period: p.period,
    plan_order: p.plan_order ?? 1,
    perks: p.perks,
    subscribed: holds(p.plan_id),
  }));
  // One flag for the whole creator; each plan says on its own which one is held.
  return ok(c, { plans, subscribed: offered.some((p) => holds(p.plan_id)) });
});

function planAt(c: ServiceCtx) {
  const id = c.req.param('id') ?? '';
  const plan = ledger(c).plans.find((p) => String(p.plan_id) === id);
  if (!plan) throw notFound('That plan was not found.');
  return plan;
}

// A free plan starts without a payment; a paid one goes through POST /wallet/pay.
wallet.post('/monetization/plans/:id/trial', (c) => {
  const me = requireMember(c);
  const plan = planAt(c);
  if (plan.price_paisa > 0) {
    throw badRequest('not_free', 'This plan is paid from your wallet. Subscribe to pay for it.');
  }
  const held = ledger(c).subscriptions;
  const key = `${me.user_id}>${plan.plan_id}`;
  if (held.has(key)) {
    throw badRequest('already_subscribed', 'You are already subscribed to this plan.');
  }
  hold(c, me.user_id, plan.plan_id);
  effect(c);
  return ok(c, { plan_id: String(plan.plan_id), subscribed: true }, 'Subscribed.');
});

wallet.delete('/monetization/plans/:id/subscription', (c) => {
  const me = requireMember(c);
  const plan = planAt(c);
  if (!ledger(c).subscriptions.delete(`${me.user_id}>${plan.plan_id}`)) {
    throw badRequest('not_subscribed', 'You are not subscribed to this plan.');
  }
  effect(c);
  return ok(c, { plan_id: String(plan.plan_id), subscribed: false }, 'Unsubscribed.');
});

wallet.get('/wallet/qr', (c) => {
  const me = requireMember(c);
  const number = ledger(c).numbers.get(me.user_id) ?? '';
  const link = new URL(`${site(c)}/pay/${encodeURIComponent(number)}`);
  const amount = c.req.query('amount');
  const note = c.req.query('note');
  if (amount !== undefined) link.searchParams.set('amount', amount);
  if (note !== undefined) link.searchParams.set('note', note);
  const limits = limitFields(c, me.user_id);
  const data: Record<string, unknown> = {
    wallet_no: number,
    name: fullName(me),
    picture: me.user_picture,
    link: link.toString(),
    ...(limits === null ? {} : { limits }),
  };
  if (!QR_FIXTURE.unmasked.includes(me.user_id)) data.wallet_mask = masked(number);
  if (amount !== undefined) data.amount = amountOf(paisaOf(amount));
  if (note !== undefined && note !== '') data.note = note;
  return ok(c, data);
});

/**
 * The wallet number of a pay link, "/pay/T100101" with its query, written with or without its
 * scheme. Any host will do: the wallet number alone says whose code it is.
 */
function payLinkOf(code: string): { number: string; query: URLSearchParams } | null {
  let link: URL;
  try {
    link = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(code) ? code : `https://${code}`);
  } catch {
    return null;
  }
  if (link.protocol !== 'https:' && link.protocol !== 'http:') return null;
  const segment = /^\/pay\/([^/]+)\/?$/i.exec(link.pathname)?.[1];
  if (segment === undefined) return null;
  let number: string | null;
  try {
    number = walletNumber(decodeURIComponent(segment));
  } catch {
    return null;
  }
  return number === null ? null : { number, query: link.searchParams };
}

wallet.get('/wallet/qr/lookup', (c) => {
  const me = requireMember(c);
  const code = (c.req.query('code') ?? '').trim();
  const link = walletNumber(code) === null ? payLinkOf(code) : null;
  const number = link?.number ?? walletNumber(code);
  const payee = number === null ? undefined : ownerOf(c, number);
  if (!payee || number === null) {
    throw new ServiceError(404, 'not_found', 'This is not a Tavelo wallet number or pay link.');
  }
  const amount = link?.query.get('amount') ?? null;
  const data: Record<string, unknown> = {
    payee: {
      wallet_no: number,
      wallet_mask: masked(number),
      name: fullName(payee),
      username: payee.user_name,
      picture: payee.user_picture,
      verified: Boolean(payee.user_verified),
      self: payee.user_id === me.user_id,
    },
  };
  // A link with an amount that is no amount still names its payee.
  if (amount !== null) {
    try {
      data.amount = amountOf(paisaOf(amount));
    } catch {
      // Left out: the member types the amount.
    }
  }
  const note = link?.query.get('note') ?? '';
  if (note !== '') data.note = escapeHtml(note);
  return ok(c, data);
});

export default wallet;
