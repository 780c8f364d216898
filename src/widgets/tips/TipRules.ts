import { ApiError, type Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { tavGroup, tavNum } from './tavGroup';

const DEFAULT_SYMBOL = 'Rs';
const TAG = /<[^>]*>/g;
/** Only digits and a decimal point may be typed into the amount. */
const TYPED = /[^0-9.]/g;
const AMOUNT = /^(?:\d+\.?\d*|\.\d+)$/;

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** What a refused tip shows under the field, and whether the wallet lacks the money. */
export interface TipRefusal {
  text: string;
  topUp: boolean;
}

/** The limits, presets and texts of one receiver's tips, read from the sheet's "tip" map. */
export class TipRules {
  constructor(private readonly tip: Json) {}

  get min(): number {
    return tavNum(this.tip.min) ?? 1;
  }

  get max(): number {
    return tavNum(this.tip.max) ?? 1000;
  }

  get symbol(): string {
    return trimmed(this.tip.symbol) || DEFAULT_SYMBOL;
  }

  /** The preset amounts in the service's order; values that are no number are left out. */
  get presets(): number[] {
    const list = this.tip.presets;
    if (!Array.isArray(list)) return [];
    return list
      .map((value: unknown) =>
        typeof value === 'string' || typeof value === 'number' ? tavNum(value) : null,
      )
      .filter((value): value is number => value !== null);
  }

  /** An amount after the symbol, as written in every language: "Rs 1,000". */
  money(amount: number): string {
    return `${this.symbol} ${tavGroup(amount)}`;
  }

  /** The service's own label of a limit when it gives one, else the amount. */
  label(key: 'min_label' | 'max_label', amount: number): string {
    return trimmed(this.tip[key]) || this.money(amount);
  }

  get range(): string {
    return tr('Tips are from %s to %s', [
      this.label('min_label', this.min),
      this.label('max_label', this.max),
    ]);
  }

  /** The send button's label for the amount chosen so far. */
  sendLabel(amount: number | null): string {
    return amount === null || !(amount > 0) ? tr('Send tip') : tr('Tip %s', [this.money(amount)]);
  }

  /** The error of an amount outside the limits, or null when it may be sent. */
  check(amount: number): string | null {
    return amount < this.min || amount > this.max ? this.range : null;
  }

  /** The typed text with everything but digits and the decimal point dropped. */
  static typed(text: string): string {
    return text.replace(TYPED, '');
  }

  /** The amount a typed text stands for, or null (empty, a lone point, two points). */
  static amount(text: string): number | null {
    const plain = text.trim();
    return AMOUNT.test(plain) ? Number(plain) : null;
  }

  static refusal(error: ApiError): TipRefusal {
    return {
      text: error.message.replace(TAG, '').trim(),
      topUp: error.status === 409 || error.message.includes('Recharge'),
    };
  }
}
