import type { Json } from '../../core/Api';

/**
 * Whether the report can go: not while sending, and, once categories are listed, only with one
 * chosen. While they load, or when there are none, a report may go without.
 */
export function reportSendable(
  categories: readonly Json[] | null,
  category: string | null,
  sending: boolean,
): boolean {
  if (sending) return false;
  return categories === null || categories.length === 0 || category !== null;
}
