import type { Json } from '../../../core/Api';
import { tavText } from '../../../data/PeopleApi';

const isMap = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The list's map items only. */
export const mapsOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isMap) : []);

const PRICE_TEXT = /^\d+(\.\d+)?$/;

/** Paisa from a finite amount, without the float error of `toFixed` (1.005 is 101 paisa). */
const paisaOf = (amount: number): number => Math.round(Number((amount * 100).toPrecision(12)));

/**
 * A plan's price: its value, and its text as the service wrote it, so "499.50" stays "499.50"
 * and "100" stays "100". A number with a fraction is written with two decimals. Missing,
 * negative or unreadable prices are 0.
 */
export function planPrice(value: unknown): { value: number; text: string } {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value <= 0) return { value: 0, text: '0' };
    const paisa = paisaOf(value);
    const text =
      paisa % 100 === 0
        ? String(paisa / 100)
        : `${Math.floor(paisa / 100)}.${String(paisa % 100).padStart(2, '0')}`;
    return { value, text };
  }
  const text = tavText(value).trim();
  if (!PRICE_TEXT.test(text)) return { value: 0, text: '0' };
  return { value: Number(text), text };
}

/** "NPR 150 / month", "NPR 499.50 / 3 month", or "Free". */
export function planPriceLine(plan: Json, currency: string): string {
  const price = planPrice(plan.price);
  if (price.value <= 0) return 'Free';
  const count = tavText(plan.period_num).trim();
  const periods = count === '' || count === '1' ? '' : count + ' ';
  return `${currency} ${price.text} / ${periods}${tavText(plan.period)}`;
}

/** The plan's description, when it has one, over its price line. */
export function planSubtitle(plan: Json, currency: string): string {
  const description = tavText(plan.custom_description).trim();
  const line = planPriceLine(plan, currency);
  return description === '' ? line : `${description}\n${line}`;
}

/**
 * Whether the answer's `subscribed` (true, or the held plan's id) covers this plan; a plan that
 * says for itself whether it is held is believed, as the creator-wide true names no plan.
 */
export function planHeld(subscribed: unknown, planId: unknown, own?: unknown): boolean {
  if (own === true || own === false) return own;
  if (subscribed === true) return true;
  if (subscribed === false || subscribed === null || subscribed === undefined) return false;
  const held = tavText(subscribed);
  return held !== '' && held === tavText(planId);
}

const TIP_TEXT = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * The tip a typed or pasted text asks for, or null when it is not a plain positive amount: the
 * keyboard has no sign, but a paste can bring a minus, a zero or words, and those send nothing.
 */
export function tipAmount(typed: string): number | null {
  const text = typed.trim();
  if (!TIP_TEXT.test(text)) return null;
  const amount = Number(text);
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}

/** "Gifts · 30": the answer's count, else the number of items; counts keep Western digits. */
export function giftsTitle(gifts: Json, items: readonly Json[]): string {
  const count = gifts.count;
  const shown =
    count === undefined || count === null || tavText(count).trim() === ''
      ? String(items.length)
      : tavText(count);
  return 'Gifts · ' + shown;
}

/** What holding a gift says: its name, and who sent it when that is known. */
export function giftTip(gift: Json): string {
  const name = tavText(gift.name);
  return isMap(gift.sender) ? `${name} from ${tavText(gift.sender.name)}` : name;
}

/** The gift's picture path: the thumbnail, else the picture. */
export function giftPicture(gift: Json): string {
  return tavText(gift.thumb) || tavText(gift.img);
}
