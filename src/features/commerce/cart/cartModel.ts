import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { tavInt } from '../kit/tavInt';
import { _prod } from '../market/productParts';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The cart record of an answer: a copy, or empty when it is not a map. */
export function cartOf(value: unknown): Json {
  return isMap(value) ? { ...value } : {};
}

/** The line records of a cart, in the service's order; anything else counts as no lines. */
export function cartLines(cart: Json): Json[] {
  return Array.isArray(cart.items) ? cart.items.filter(isMap) : [];
}

/** A line's product post; empty when missing. */
export function linePost(line: Json): Json {
  return isMap(line.post) ? line.post : {};
}

export interface Stepper {
  quantity: number;
  /** "trash" at one or less: the minus then removes the line. */
  minusIcon: 'minus' | 'trash';
  minusEnabled: boolean;
  plusEnabled: boolean;
}

/** The stepper of one line: a stock of 0 sets no limit; a busy line takes no taps. */
export function stepperOf(line: Json, busy: boolean): Stepper {
  const quantity = tavInt(line.quantity);
  const stock = tavInt(_prod(linePost(line)).quantity);
  return {
    quantity,
    minusIcon: quantity > 1 ? 'minus' : 'trash',
    minusEnabled: !busy,
    plusEnabled: !busy && !(stock > 0 && quantity >= stock),
  };
}

/** "1 item", "0 items", "3 items". */
export function itemCount(count: number): string {
  const n = TavPrefs.i.digits(String(count));
  return count === 1 ? tr('%s item', [n]) : tr('%s items', [n]);
}
