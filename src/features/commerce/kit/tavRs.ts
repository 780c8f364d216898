import { TavPrefs } from '../../../core/TavPrefs';
import { tavRupees } from '../../../core/tavRupees';
import { tavGroup } from './tavGroup';
import { tavParseNumber, tavText } from './tavNumbers';

/**
 * Money as the market writes it: "Rs 12,34,567", or "Rs 1,500.50" with a fraction; rupees take the
 * member's sign ("रू" in Nepali), another currency keeps its own. Digits are the member's, except
 * `written`, for a page shown in English in every language.
 */
export function tavRs(
  value: unknown,
  { symbol = 'Rs', written = false }: { symbol?: string; written?: boolean } = {},
): string {
  const amount = tavParseNumber(tavText(value)) ?? 0;
  const sign = symbol.replaceAll('.', '');
  if (written) return `${sign} ${tavGroup(amount)}`;
  if (sign === 'Rs') return tavRupees(tavGroup(amount));
  return `${sign} ${TavPrefs.i.digits(tavGroup(amount))}`;
}
