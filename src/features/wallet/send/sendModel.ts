import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { WalletData } from '../../../data/WalletData';
import { tavDecimal, tavRound } from '../../../widgets/tips/tavDecimal';
import { tavGroup, tavNum } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../../widgets/tips/tavRs';
import type { Payee } from '../../../widgets/wallet/Payee';

/** The preset amounts under the big amount. */
export const SEND_PRESETS: readonly number[] = [500, 1000, 1500, 5000];

const MAX_DIGITS = 9;
const CODE = /^T[\s-]*\d{6,10}$/i;

/** Whether a typed text is a wallet number or a pay link, to look up rather than search. */
export function isCode(text: string): boolean {
  return CODE.test(text.trim()) || text.includes('/pay/');
}

/** An amount from outside as the keypad would hold it: empty unless it is a number above 0. */
export function cleanAmount(value: string | null | undefined): string {
  const n = tavNum(value ?? '');
  if (n === null || n <= 0) return '';
  if (Number.isInteger(n)) return tavDecimal(n).whole;
  const { whole, frac } = tavRound(tavDecimal(n), 2);
  return `${whole}.${frac}`;
}

/** The typed amount after one key of the pad: "0" to "9", "." or "⌫". */
export function tapKey(typed: string, key: string): string {
  if (key === '⌫') return typed.slice(0, -1);
  if (key === '.') {
    if (typed.includes('.')) return typed;
    return typed === '' ? '0.' : typed + '.';
  }
  if (!/^\d$/.test(key)) return typed;
  const point = typed.indexOf('.');
  if (point >= 0 && typed.length - point - 1 >= 2) return typed;
  const base = typed === '0' ? '' : typed;
  return base.replace('.', '').length < MAX_DIGITS ? base + key : base;
}

/** The typed amount for display, grouped as it grows: "1,234." while the point is fresh. */
export function fmtTyped(typed: string): string {
  const point = typed.indexOf('.');
  const head = point < 0 ? typed : typed.slice(0, point);
  const whole = tavGroup(Number(head === '' ? '0' : head));
  return point < 0 ? whole : whole + typed.slice(point);
}

/** The amount a typed text stands for; 0 for nothing. */
export const typedValue = (typed: string): number => tavNum(typed) ?? 0;

/** What stands in the way of paying `value`, in the service's order; null when nothing. */
export function sendCheck(value: number, limits: Json, balance: number | null): string | null {
  const min = tavNum(limits.min) ?? 0;
  const max = tavNum(limits.max) ?? 0;
  const dailyLeft = tavNum(limits.daily_left);
  if (value <= 0) return 'Enter an amount';
  if (min > 0 && value < min) return tr('The minimum is %s', [tavRs(min)]);
  if (max > 0 && value > max) return 'The most in one payment is ' + tavRs(max);
  if (dailyLeft !== null && value > dailyLeft) {
    return 'You can send ' + tavRs(dailyLeft) + ' more today';
  }
  if (balance !== null && value > balance) {
    return 'Not enough in your wallet (' + tavRs(balance) + ')';
  }
  return null;
}

/** Whether a payment of `value` asks for the account password before it goes. */
export function needsPassword(value: number, limits: Json, tip: boolean): boolean {
  const above = tavNum(limits.password_above) ?? 0;
  return !tip && above > 0 && value > above;
}

/**
 * The transfer's idempotency key: one per payee, amount and trimmed note, so that every retry of
 * the same payment carries the same key and the service pays it once.
 */
export class TransferKey {
  private key: string | null = null;
  private madeFor: string | null = null;

  constructor(private readonly make: () => string = () => WalletData.newKey()) {}

  /** The key for this payment; a new one only when payee, amount or note changed. */
  for(payee: Payee, amount: number, note: string): string {
    const print = [payee.userId, payee.walletNo, String(amount), note.trim()].join('|');
    if (this.key === null || print !== this.madeFor) {
      this.madeFor = print;
      this.key = this.make();
    }
    return this.key;
  }

  /** After a success: the next payment, even an equal one, is a new payment. */
  done(): void {
    this.madeFor = null;
    this.key = null;
  }
}
