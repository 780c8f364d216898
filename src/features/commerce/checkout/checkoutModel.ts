import { tavRupees } from '../../../core/tavRupees';
import type { Json } from '../../../core/Api';
import { tavGroup } from '../kit/tavGroup';
import { tavInt } from '../kit/tavInt';
import { tavParseNumber, tavText } from '../kit/tavNumbers';
import { tavRs } from '../kit/tavRs';
import { linePost } from '../cart/cartModel';
import { _prod } from '../market/productParts';

const number = (value: unknown): number => tavParseNumber(tavText(value)) ?? 0;

/** One line of an address: details, city and country, the empty ones left out. */
export function _addrLine(address: Json): string {
  return [address.address_details, address.address_city, address.address_country]
    .map(tavText)
    .filter((part) => part !== '')
    .join(', ');
}

/** A phone with only its first two and last two characters showing; short ones as they are. */
export function _maskPhone(phone: string): string {
  if (phone.length < 6) return phone;
  return `${phone.slice(0, 2)}•• ••• •${phone.slice(-2)}`;
}

/**
 * The address just added: the first id of the new list the old one lacked, else the new list's
 * last, else none.
 */
export function newAddressId(before: readonly Json[], after: readonly Json[]): string | null {
  const old = new Set(before.map((a) => tavText(a.address_id)));
  const added = after.find((a) => !old.has(tavText(a.address_id)));
  if (added) return tavText(added.address_id);
  const last = after.at(-1);
  return last ? tavText(last.address_id) : null;
}

export interface OrderLine {
  name: string;
  quantity: string;
  amount: string;
}

const lineAmount = (line: Json): number =>
  number(_prod(linePost(line)).price) * tavInt(line.quantity);

/** The order's lines: the name, the quantity as it came, and price × quantity in rupees. */
export function orderLines(lines: readonly Json[]): OrderLine[] {
  return lines.map((line) => ({
    name: tavText(_prod(linePost(line)).name),
    quantity: tavText(line.quantity),
    amount: tavRupees(tavGroup(lineAmount(line))),
  }));
}

/** What a checkout orders; the same text while the cart and the address are unchanged. */
export function checkoutKey(lines: readonly Json[], addressId: string): string {
  const items = lines.map((l) => `${tavText(l.product_post_id)}×${tavText(l.quantity)}`);
  return JSON.stringify([addressId, items]);
}

export interface PayAmounts {
  price: string;
  /** Absent when there is none to add. */
  vat: string | null;
  fees: string | null;
  total: string;
}

/** The payment sheet's amounts: VAT and fees only above 0; the service's printed total first. */
export function payAmounts(payment: Json): PayAmounts {
  const printed = payment.total_printed;
  return {
    price: tavRs(payment.price),
    vat: number(payment.vat) > 0 ? tavRs(payment.vat) : null,
    fees: number(payment.fees) > 0 ? tavRs(payment.fees) : null,
    total: printed === undefined || printed === null ? tavRs(payment.total) : tavText(printed),
  };
}
