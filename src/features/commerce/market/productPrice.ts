import { tavParseNumber, tavText } from '../kit/tavNumbers';
import { tavRs } from '../kit/tavRs';
import type { Json } from '../../../core/Api';

/** The price line of a product: "Rs 1,50,000", or "Free" for no price above 0. */
export function productPrice(product: Json): string {
  const price = tavParseNumber(tavText(product.price ?? 0)) ?? 0;
  return price > 0 ? tavRs(product.price) : 'Free';
}
