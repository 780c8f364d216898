import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { tavAgo } from '../../../widgets/common/tavAgo';
import { tavInt } from '../kit/tavInt';
import { tavParseNumber, tavText } from '../kit/tavNumbers';
import { tavOn } from '../kit/tavOn';
import { tavPlain } from '../kit/tavPlain';

/** The first of the quick questions is the box's own starting text. */
export const ASK_FIRST = 'Hi, is this still available?';
export const ASK_QUICK = ['Is the price negotiable?', 'Can I see it today?', 'Do you deliver?'];

/** The seller's member id: `author_id`, else `user_id`. */
export function sellerId(post: Json): string {
  return tavText(post.author_id ?? post.user_id);
}

/** Whether the signed-in member posted the product. */
export function isMine(post: Json): boolean {
  const user = Session.i.user;
  if (Api.i.token === null || user === null) return false;
  return sellerId(post) === tavText(user.user_id);
}

/** The number of stars a review's `rate` gives: a whole number kept between 0 and 5. */
export function reviewStars(rate: unknown): number {
  return Math.min(Math.max(tavInt(rate), 0), 5);
}

export interface StockChip {
  icon: string;
  label: string;
  /** A colour token for both icon and label, or none for the chip's own. */
  colour: 'sunInk' | 'error' | null;
}

/** The stock fact of a product: sold, out of stock, or in stock with its count. */
export function stockChip(product: Json): StockChip {
  if (!tavOn(product.available)) return { icon: 'x', label: tr('Sold'), colour: 'error' };
  const quantity = tavInt(product.quantity);
  if (quantity <= 0) return { icon: 'clock', label: tr('Out of stock'), colour: 'sunInk' };
  if (quantity === 1) return { icon: 'box', label: tr('In stock'), colour: null };
  return {
    icon: 'box',
    label: tr('In stock · %s', [TavPrefs.i.digits(String(quantity))]),
    colour: null,
  };
}

/** "Listed 3d · Pokhara · 5 people looked at this", the parts that apply. */
export function productMeta(post: Json, product: Json, now: number = Date.now()): string {
  const parts: string[] = [];
  const age = tavAgo(tavText(post.time), now);
  if (age !== '') parts.push(tr('Listed %s', [age]));
  const location = tavText(product.location);
  if (location !== '') parts.push(location);
  const views = tavInt(post.views);
  if (views > 1) parts.push(tr('%s people looked at this', [TavPrefs.i.digits(String(views))]));
  return parts.join(' · ');
}

/** The seller's rating, 0 when missing or not a number. */
export function sellerRate(post: Json): number {
  return tavParseNumber(tavText(post.post_rate)) ?? 0;
}

export function productText(post: Json): string {
  return post.text_plain !== undefined && post.text_plain !== null
    ? tavText(post.text_plain)
    : tavPlain(tavText(post.text));
}

/** What goes to the seller: the given text, else the box's, else the first quick question. */
export function askMessage(given: string | undefined, typed: string): string {
  const message = (given ?? typed).trim();
  return message === '' ? ASK_FIRST : message;
}

/** The photo addresses of the cover, in order. */
export function coverPhotos(post: Json): string[] {
  const photos = post.photos;
  if (!Array.isArray(photos)) return [];
  return photos
    .filter((p): p is Json => typeof p === 'object' && p !== null && !Array.isArray(p))
    .map((p) => tavText(p.source));
}
