import type { Json } from '../../../core/Api';
import { tavText } from './tavNumbers';

/** A chip row's items: "All" with the empty key, then each category in the order given. */
export function tavCategoryChips(categories: readonly Json[]): [string, string][] {
  return [
    ['', 'All'],
    ...categories.map((c): [string, string] => [tavText(c.category_id), tavText(c.category_name)]),
  ];
}
