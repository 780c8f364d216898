import type { Json } from '../../../core/Api';
import { tavRs } from '../../../widgets/tips/tavRs';
import type { SentPayment } from '../SentPayment';

const two = (n: number): string => String(n).padStart(2, '0');

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The phone's local time as the receipt writes it: 2026-03-07 · 09:05. */
export function receiptDate(at: Date): string {
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}` +
    ` · ${two(at.getHours())}:${two(at.getMinutes())}`
  );
}

export interface ReceiptFacts {
  ref: string;
  date: string;
  receipt: string;
  duplicate: boolean;
  /** The new balance with cents; empty when the answer had none. */
  balance: string;
}

export function receiptFacts(reply: Json, at: Date): ReceiptFacts {
  const balance = reply.balance;
  return {
    ref: text(reply.ref),
    date: receiptDate(at),
    receipt: text(reply.receipt),
    duplicate: reply.duplicate === true,
    balance: balance === undefined || balance === null ? '' : tavRs(balance, { cents: true }),
  };
}

/** What "Share receipt" hands on: one fact a line, each only when there is something to say. */
export function receiptText(payment: SentPayment, facts: ReceiptFacts): string {
  return [
    tavRs(payment.amount) + ' sent to ' + payment.payee.name + ' on Tavelo',
    payment.note,
    facts.ref === '' ? '' : 'Transaction ID ' + facts.ref,
    facts.date,
    facts.receipt,
  ]
    .filter((line) => line !== '')
    .join('\n');
}
