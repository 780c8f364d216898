import type { Json } from '../../../core/Api';
import { tavText } from '../kit/tavNumbers';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A copy of the post's product facts; empty when it has none. */
export function _prod(post: Json): Json {
  return isMap(post.product) ? { ...post.product } : {};
}

/** The address of the post's first photo, or the empty text. */
export function _photo(post: Json): string {
  const photos = post.photos;
  if (!Array.isArray(photos) || photos.length === 0) return '';
  const first: unknown = photos[0];
  return isMap(first) ? tavText(first.source) : '';
}

/** Copies of an order's item maps. */
export function _orderItems(order: Json): Json[] {
  const items = order.items;
  return Array.isArray(items) ? items.filter(isMap).map((item) => ({ ...item })) : [];
}
