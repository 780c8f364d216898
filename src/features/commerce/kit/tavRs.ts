import { tavGroup } from './tavGroup';
import { tavParseNumber, tavText } from './tavNumbers';

/**
 * Money as the market writes it: "Rs 12,34,567", or "Rs 1,500.50" with a fraction; the symbol as
 * given, without its dots and never translated, and ASCII digits. Callers that show the member's
 * digits pass it through `TavPrefs.digits`.
 */
export function tavRs(value: unknown, { symbol = 'Rs' }: { symbol?: string } = {}): string {
  const amount = tavParseNumber(tavText(value)) ?? 0;
  return `${symbol.replaceAll('.', '')} ${tavGroup(amount)}`;
}
