import type { Json } from '../../../core/Api';
import { tavText } from '../../../data/PeopleApi';

const isMap = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The list's map items only. */
export const mapsOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isMap) : []);

const PRICE_TEXT = /^-?\d+(\.\d+)?$/;

/** A decimal as the price reads once parsed: its shortest form, "100.0" for a whole one. */
const decimalText = (value: number): string =>
  Number.isInteger(value) ? value.toFixed(1) : String(value);

/**
 * A plan's price: its value, and its text once parsed as a number, so "100" stays "100" and a
 * text with a decimal point reads as a decimal ("100.00" is "100.0", "499.50" is "499.5").
 * Missing or unreadable prices are 0.
 */
export function planPrice(value: unknown): { value: number; text: string } {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return { value: 0, text: '0' };
    return { value, text: String(value) };
  }
  const text = tavText(value).trim();
  if (!PRICE_TEXT.test(text)) return { value: 0, text: '0' };
  const parsed = Number(text);
  return { value: parsed, text: text.includes('.') ? decimalText(parsed) : String(parsed) };
}

/** "NPR 150 / month", "NPR 499.5 / 3 month", or "Free". */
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
 * The tip a typed or pasted text asks for, or null when it is not a number. The app sets no
 * least amount (the service says what it refuses), but the keyboard has no sign and a pasted
 * minus never reaches a money write.
 */
export function tipAmount(typed: string): number | null {
  const text = typed.trim();
  if (!TIP_TEXT.test(text)) return null;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : null;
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
