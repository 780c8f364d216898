import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavNum } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../../widgets/tips/tavRs';

export interface PayQuoteView {
  /** Label and value of each line above the divider. */
  rows: [string, string][];
  /** What the balance must cover. */
  total: number;
  /** The "Total" line's value and what the Pay button names. */
  totalText: string;
}

/** What the pay sheet shows of a quote: the amounts as the service worked them out, drawn here. */
export function payQuote(quote: Json): PayQuoteView {
  const total = tavNum(quote.total) ?? tavNum(quote.price) ?? 0;
  // The wallet's own rule for an amount: none reads as 0.
  const rows: [string, string][] = [['Price', tavRs(tavNum(quote.price) ?? 0, { cents: true })]];
  const discount = tavNum(quote.discount) ?? 0;
  if (discount > 0) rows.push(['Discount', '\u2212 ' + tavRs(discount, { cents: true })]);
  const vat = tavNum(quote.vat) ?? 0;
  if (vat > 0) rows.push(['VAT', tavRs(vat, { cents: true })]);
  const fees = tavNum(quote.fees) ?? 0;
  if (fees > 0) rows.push(['Fees', tavRs(fees, { cents: true })]);
  // The service's own text of the total, when it wrote one, is what the member is asked to pay.
  const printed = quote.total_printed;
  const totalText = printed === undefined || printed === null ? tavRs(total) : String(printed);
  return { rows, total, totalText };
}

/** Whether a known balance falls short of the total; an unknown one lets the service decide. */
export const payShort = (balance: number | null, total: number): boolean =>
  balance !== null && balance < total;

/** The sheet's button: pay the total, or top up first when the balance falls short. */
export const payButton = (balance: number | null, view: PayQuoteView): string =>
  payShort(balance, view.total) ? tr('Top up your wallet') : `Pay ${view.totalText}`;
