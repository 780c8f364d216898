import type { Json } from '../../../core/Api';
import { tavAgo } from '../../../widgets/common/tavAgo';
import { tavInt } from '../kit/tavInt';
import { tavOn } from '../kit/tavOn';
import { tavParseNumber, tavText } from '../kit/tavNumbers';
import { tavRs } from '../kit/tavRs';
import { _orderItems, _prod } from './productParts';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An order status as shown, in English in every language. */
export function orderLabel(status: string): string {
  if (status === '') return '';
  if (status === 'canceled') return 'Cancelled';
  return status.charAt(0).toUpperCase() + status.slice(1);
}

const TONES: Readonly<Record<string, string>> = {
  placed: 'warning',
  accepted: 'brand',
  packed: 'brand',
  shipped: 'info',
  delivered: 'success',
  canceled: 'danger',
};

/** The pill tone of a status; any other is "brand". */
export const orderTone = (status: string): string =>
  Object.hasOwn(TONES, status) ? TONES[status]! : 'brand';

/** What the seller may choose in the update sheet, in order. */
export const SELLER_STATUSES = ['placed', 'accepted', 'packed', 'shipped', 'canceled'] as const;

/** Delivered and cancelled orders are final. */
export const orderOpen = (order: Json): boolean => {
  const status = tavText(order.status);
  return status !== 'delivered' && status !== 'canceled';
};

/** Whether the member sold this order. */
export const orderSeller = (order: Json, userId: unknown): boolean =>
  tavText(order.seller_id) === tavText(userId);

/** "#" and the hash, or the id when there is no hash. */
export const orderNumber = (order: Json): string => {
  const hash = tavText(order.order_hash);
  return hash !== '' ? hash : tavText(order.order_id);
};

/** The first item's product post, copied; empty without one. */
export function orderPost(order: Json): Json {
  const first = _orderItems(order)[0];
  return first && isMap(first.post) ? { ...first.post } : {};
}

/** "#hash · name", then " ×3" for a quantity above 1 and " +1" for further items. */
export function orderRowTitle(order: Json): string {
  const items = _orderItems(order);
  const name = tavText(_prod(orderPost(order)).name) || 'Order';
  const quantity = items.length > 0 ? tavInt(items[0]!.quantity) : 0;
  let title = `#${orderNumber(order)} · ${name}`;
  if (quantity >= 2) title += ` ×${quantity}`;
  if (items.length >= 2) title += ` +${items.length - 1}`;
  return title;
}

/** The buyer (on Sales), the subtotal and the age, each left out when empty. */
export function orderRowSubtitle(order: Json, sales: boolean, now?: number): string {
  const updated = tavText(order.update_time);
  return [
    sales ? tavText(order.buyer_fullname) : '',
    tavRs(order.sub_total),
    tavAgo(updated !== '' ? updated : tavText(order.insert_time), now),
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/** The head block's age line: "Placed 5h ago", "Placed just now" under a minute. */
export function orderPlaced(order: Json, now?: number): string {
  const ago = tavAgo(tavText(order.insert_time), now);
  if (ago === '') return 'Placed';
  return ago === 'now' ? 'Placed just now' : `Placed ${ago} ago`;
}

/** The shipping address as the seller sees it. */
export const orderAddress = (order: Json): string =>
  [order.address_details, order.address_city, order.address_country, order.address_phone]
    .map(tavText)
    .filter((part) => part !== '')
    .join(' · ');

/** The payment lines: label, value and whether bold; commission and payout for the seller only. */
export function orderPayment(order: Json, seller: boolean): [string, string, boolean][] {
  const lines: [string, string, boolean][] = [['Subtotal', tavRs(order.sub_total), false]];
  if (seller) {
    const commission = tavParseNumber(tavText(order.total_commission));
    if (commission !== null && commission > 0) {
      lines.push(['Commission', '− ' + tavRs(order.total_commission), false]);
    }
    lines.push(['You get', tavRs(order.final_price), true]);
  }
  lines.push([
    'Paid',
    tavOn(order.is_cash_on_delivery) ? 'Cash on delivery' : 'Wallet / online',
    false,
  ]);
  return lines;
}
