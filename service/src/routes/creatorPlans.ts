/*
 * Lets a member sell: it keeps the plans and coupons they own and quotes what a coupon takes off a
 * price. Plans and coupons live in the ledger shared with the wallet, and each handler that
 * changes them calls effect afterwards. Plan writes pass mayOwn for ownership and planFields for
 * the form, while coupon routes match on the owner's id. Amounts are held as whole paisa and
 * turned into text only when a record goes out.
 */
import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { escapeHtml } from '../store.ts';
import { nodes, type Handle } from './communities.ts';
import { body, effect, ok, requireMember, routes, state, text } from './kit.ts';
import {
  amountOf,
  couponOff,
  ledger,
  paisaOf,
  rupees,
  usableCoupon,
  type Coupon,
  type WalletPlan,
} from './wallet.ts';

/** Creators' own plans and coupons, and the quote a promo code gives before the pay sheet. */
const creatorPlans = routes();

// Only works out a quote: nothing is written to the ledger and effect is not called. The sums stay
// in paisa until the reply, so a total of 45000 prints as "Rs 450.00".
creatorPlans.post('/payments/coupon', (c) => {
  const me = requireMember(c);
  const fields = body(c);
  if (text(fields.handle) !== 'subscribe') {
    throw badRequest('bad_handle', 'Promo codes work on subscriptions only.');
  }
  const price = paisaOf(fields.price);
  const coupon = usableCoupon(c, text(fields.promo_code).trim(), me.user_id);
  const discount = couponOff(price, coupon);
  const total = price - discount;
  return ok(
    c,
    {
      price: amountOf(price),
      discount: amountOf(discount),
      vat: 0,
      fees: 0,
      total: amountOf(total),
      total_printed: `Rs ${(total / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
      discount_percent: coupon.discount_percent,
    },
    `${coupon.discount_percent}% off with ${coupon.coupon_code}: you pay ${rupees(c, total)}.`,
  );
});

/**
 * Checked in mayOwn before the cast to Handle, so an unknown node type from a form never reaches
 * the nodes lookup.
 */
const HANDLES = new Set(['page', 'group', 'event']);

/** Whether the member may sell plans of that profile, Page, group or event. */
function mayOwn(c: ServiceCtx, userId: number, nodeType: string, nodeId: number): boolean {
  if (nodeType === 'profile') return nodeId === userId;
  if (!HANDLES.has(nodeType)) return false;
  // A node that doesn't exist has no admins to search, and the fallback turns that into a plain
  // refusal.
  return (
    nodes(c, nodeType as Handle)
      .get(nodeId)
      ?.admins.includes(userId) ?? false
  );
}

const PERIODS = new Set(['day', 'week', 'month', 'year']);

/** A plan's fields from a form, judged here as the phone judges nothing. */
function planFields(fields: Record<string, unknown>) {
  // Escaped on the way in, after trimming, so ownRecord sends the stored text as it is and must
  // not escape it again.
  const title = escapeHtml(text(fields.title).trim());
  if (title === '') throw badRequest('bad_title', 'Give your plan a title.');
  const price = Number(text(fields.price));
  if (!Number.isFinite(price) || price < 0) {
    throw badRequest('bad_price', 'Enter a price in rupees, 0 for a free plan.');
  }
  const count = Number(text(fields.period_num));
  if (!Number.isInteger(count) || count < 1) {
    throw badRequest('bad_period', 'A plan lasts at least one period.');
  }
  const period = text(fields.period);
  if (!PERIODS.has(period)) throw badRequest('bad_period', 'Choose a day, week, month or year.');
  const order = Number(text(fields.plan_order));
  // Rounding matters because 19.99 * 100 is 1998.9999999999998 in floating point; it is stored as
  // 1999. An order that isn't a whole number falls back to 1 instead of refusing the form.
  return {
    title,
    price_paisa: Math.round(price * 100),
    period_num: String(count),
    period,
    perks: escapeHtml(text(fields.custom_description).trim()),
    plan_order: Number.isInteger(order) ? order : 1,
  };
}

/**
 * A plan's price_text, when set, wins over the amount worked out from price_paisa, so code that
 * changes the price has to clear it.
 */
const ownRecord = (p: WalletPlan) => ({
  plan_id: String(p.plan_id),
  node_id: String(p.node_id),
  node_type: p.node_type,
  title: p.title,
  price: p.price_text ?? amountOf(p.price_paisa),
  period_num: p.period_num ?? '1',
  period: p.period,
  custom_description: p.perks,
  plan_order: p.plan_order ?? 1,
});

// Lists the member's profile plans only; those added to a Page, group or event are left out.
creatorPlans.get('/monetization/monetization_plans', (c) => {
  const me = requireMember(c).user_id;
  const mine = ledger(c).plans.filter((p) => p.node_type === 'profile' && p.node_id === me);
  return ok(c, mine.map(ownRecord));
});

creatorPlans.post('/monetization/monetization_plans', (c) => {
  const me = requireMember(c).user_id;
  const fields = body(c);
  const nodeType = text(fields.node_type);
  const nodeId = Number(text(fields.node_id));
  if (!mayOwn(c, me, nodeType, nodeId)) {
    throw new ServiceError(403, 'not_owner', 'You can only add plans to what you run.');
  }
  const money = ledger(c);
  // The id is taken before planFields judges the form, so a refused form still uses up a number
  // and ids may have gaps.
  const plan: WalletPlan = {
    plan_id: money.nextPlanId++,
    node_type: nodeType,
    node_id: nodeId,
    ...planFields(fields),
  };
  money.plans.push(plan);
  effect(c);
  return ok(c, ownRecord(plan), 'Plan added.');
});

/**
 * Gives the same not-found answer for a missing plan and for someone else's, so a caller can't
 * tell which ids exist. The plan returned is the ledger's own object, not a copy.
 */
function ownPlan(c: ServiceCtx): WalletPlan {
  const me = requireMember(c).user_id;
  const id = c.req.param('id') ?? '';
  const plan = ledger(c).plans.find((p) => String(p.plan_id) === id);
  if (!plan || !mayOwn(c, me, plan.node_type, plan.node_id)) {
    throw notFound('That plan was not found.');
  }
  return plan;
}

creatorPlans.put('/monetization/monetization_plans/:id', (c) => {
  const plan = ownPlan(c);
  // The whole form is judged before anything is assigned, so a bad field leaves the plan
  // untouched. Its id and node stay as they were, and clearing price_text lets the new price show.
  const { price_paisa, ...rest } = planFields(body(c));
  Object.assign(plan, rest, { price_paisa, price_text: undefined });
  effect(c);
  return ok(c, ownRecord(plan), 'Plan saved.');
});

creatorPlans.delete('/monetization/monetization_plans/:id', (c) => {
  const plan = ownPlan(c);
  const money = ledger(c);
  money.plans = money.plans.filter((p) => p !== plan);
  effect(c);
  return ok(c, null, 'Plan deleted.');
});

const couponRecord = (k: Coupon) => ({
  coupon_id: String(k.coupon_id),
  coupon_code: k.coupon_code,
  discount_percent: k.discount_percent,
  is_onetime: k.is_onetime ? '1' : '0',
  usage_counter: k.users.length,
});

const myCoupons = (c: ServiceCtx, me: number) =>
  ledger(c)
    .coupons.filter((k) => k.owner_id === me)
    .map(couponRecord);

creatorPlans.get('/monetization/coupons', (c) => {
  const me = requireMember(c).user_id;
  return ok(c, myCoupons(c, me));
});

/**
 * Leaves out I, O, 0 and 1, which are easily misread, giving 32 characters.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

creatorPlans.post('/monetization/coupons', (c) => {
  const me = requireMember(c).user_id;
  const fields = body(c);
  const percent = Number(text(fields.discount_percent));
  if (!Number.isInteger(percent) || percent < 1 || percent > 100) {
    throw badRequest('bad_percent', 'A coupon takes 1 to 100 percent off.');
  }
  const money = ledger(c);
  // The extra 0 makes the first id 1 when there are no coupons yet.
  const id = Math.max(0, ...money.coupons.map((k) => k.coupon_id)) + 1;
  // The code follows from the id and percent alone, with no randomness: id 1 at 10 percent starts
  // at index 17, then 30, and comes out as T8M2FU9N.
  let code = '';
  for (let i = 0; i < 8; i++)
    code += CODE_LETTERS[(id * 7 + i * 13 + percent) % CODE_LETTERS.length];
  money.coupons.push({
    coupon_id: id,
    owner_id: me,
    coupon_code: code,
    discount_percent: percent,
    is_onetime: fields.is_onetime === true || text(fields.is_onetime) === '1',
    users: [],
  });
  effect(c);
  return ok(c, myCoupons(c, me), 'Coupon made.');
});

function ownCoupon(c: ServiceCtx): Coupon {
  const me = requireMember(c).user_id;
  const id = c.req.param('id') ?? '';
  const coupon = ledger(c).coupons.find((k) => String(k.coupon_id) === id && k.owner_id === me);
  if (!coupon) throw notFound('That coupon was not found.');
  return coupon;
}

creatorPlans.delete('/monetization/coupons/:id', (c) => {
  const coupon = ownCoupon(c);
  const money = ledger(c);
  money.coupons = money.coupons.filter((k) => k !== coupon);
  effect(c);
  return ok(c, null, 'Coupon deleted.');
});

creatorPlans.get('/monetization/coupons/:id/users', (c) => {
  const coupon = ownCoupon(c);
  // Counts pages, not rows: 1 means the 21st to 40th users. Text that isn't a number, or a
  // negative, gives the first page.
  const offset = Math.max(0, Number(c.req.query('offset') ?? 0) || 0);
  // The page is cut before users without a member record are dropped, so a short page doesn't
  // prove it is the last.
  const people = coupon.users
    .slice(offset * PAGE_SIZE, (offset + 1) * PAGE_SIZE)
    .map((id) => state(c).members.get(id))
    .filter((m) => m !== undefined)
    .map((m) => ({
      user_id: String(m.user_id),
      user_name: m.user_name,
      user_firstname: m.user_firstname,
      user_lastname: m.user_lastname,
      user_picture: m.user_picture,
    }));
  return ok(c, people);
});

/**
 * Declared below the handler that reads it, which works because handlers run only once the module
 * has loaded.
 */
const PAGE_SIZE = 20;

export default creatorPlans;
