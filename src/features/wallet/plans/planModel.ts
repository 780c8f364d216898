import type { Json } from '../../../core/Api';
import { TAV_MISSING, tavFigure } from '../../../core/tavMissing';
import { tavNum } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../../widgets/tips/tavRs';
import { wIsMap, wText } from '../entries/wEntry';
import { wPeriod } from './wPeriod';

/** A plan's price; what reads as no number counts as free. */
export const planPrice = (plan: Json): number => tavNum(plan.price) ?? 0;

/** "Rs 1,500 / 3 months", as written in every language, or "Free" for a plan that costs nothing. */
export function planPriceText(plan: Json): string {
  const price = planPrice(plan);
  if (price <= 0) return 'Free';
  return `${tavRs(price)} / ${wPeriod(plan.period_num, plan.period)}`;
}

/** The price line of the member's own plan rows, which never read "Free". */
export const ownPlanLine = (plan: Json): string =>
  `${tavRs(planPrice(plan))} / ${wPeriod(plan.period_num, plan.period)}`;

/** The plans of a plans answer; anything that is not a list of maps is no plans. */
export const plansOf = (answer: Json): Json[] =>
  Array.isArray(answer.plans) ? answer.plans.filter(wIsMap) : [];

/** The quote shown when no promo code was given: the plan's own price. */
export function plainQuote(price: number): Json {
  return { price, total: price, total_printed: tavRs(price, { cents: true }) };
}

const whole = (value: string, fallback: number): number => {
  const typed = value.trim();
  return /^[+-]?\d+$/.test(typed) ? Number.parseInt(typed, 10) : fallback;
};

export const PERIODS = ['day', 'week', 'month', 'year'] as const;
export type PlanPeriod = (typeof PERIODS)[number];

export interface PlanFields {
  title: string;
  price: string;
  num: string;
  period: string;
  desc: string;
  order: string;
}

/** The sheet's start values: an edited plan's own, else those of a new plan. */
export function planFields(plan: Json | null): PlanFields {
  if (plan === null) {
    return { title: '', price: '', num: '1', period: 'month', desc: '', order: '1' };
  }
  const has = (key: string) => plan[key] !== undefined && plan[key] !== null;
  return {
    title: wText(plan.title),
    price: wText(plan.price),
    num: has('period_num') ? wText(plan.period_num) : '1',
    period: has('period') ? wText(plan.period) : 'month',
    desc: wText(plan.custom_description),
    order: has('plan_order') ? wText(plan.plan_order) : '1',
  };
}

/** What a save sends; the service decides whether it is a plan. */
export function planBody(fields: PlanFields): Json {
  return {
    title: fields.title.trim(),
    price: tavNum(fields.price) ?? 0,
    period_num: whole(fields.num, 1),
    period: fields.period,
    custom_description: fields.desc.trim(),
    plan_order: whole(fields.order, 1),
  };
}

/** A new plan's request: whose plan it is, then the plan itself. */
export function newPlanBody(fields: PlanFields, nodeType: string, nodeId: string): Json {
  return { node_id: nodeId, node_type: nodeType, ...planBody(fields) };
}

/**
 * A stored number as a text field holds it: 12.0 is "12", 12.5 stays "12.5"; no number or 0
 * gives the fallback.
 */
export function _n(value: unknown, fallback = ''): string {
  const number = Number(wText(value).trim());
  if (wText(value).trim() === '' || !Number.isFinite(number) || number === 0) return fallback;
  return String(number);
}

/** The discount field's number; what is not one reads as 0, which the range refuses. */
export function percentOf(text: string): number {
  const typed = text.trim();
  const number = typed === '' ? Number.NaN : Number(typed);
  return Number.isFinite(number) ? number : 0;
}

export const percentValid = (percent: number): boolean => percent >= 1 && percent <= 99;

export const PERCENT_REFUSED = 'Please enter a valid discount percent (min 1, max 99)';

/** A flag of a record: on only for the text "1". */
export const isOne = (value: unknown): boolean => wText(value) === '1';

const absent = (value: unknown): boolean => value === undefined || value === null || value === '';

/** A coupon's figure as the service sent it, 0 when absent; one no figure is written with is the missing mark. */
function asSent(value: unknown): string {
  if (absent(value)) return '0';
  const text = wText(value);
  return text === '' ? TAV_MISSING : tavFigure(text);
}

/** "15% off · one use · used 2×" */
export function couponLine(coupon: Json): string {
  const percent = asSent(coupon.discount_percent);
  const uses = isOne(coupon.is_onetime) ? 'one use' : 'any number of uses';
  const used = asSent(coupon.usage_counter);
  return `${percent}% off · ${uses} · used ${used}×`;
}

/** The tab a `tab` query opens: 0 to 2, the first for anything else below. */
export const clampTab = (tab: number): number =>
  Number.isFinite(tab) ? Math.min(2, Math.max(0, Math.trunc(tab))) : 0;

/** A person's name as the lists write it. */
export const personName = (person: Json): string =>
  `${wText(person.user_firstname)} ${wText(person.user_lastname)}`.trim();
