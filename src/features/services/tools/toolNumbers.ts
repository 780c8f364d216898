import { tavRupees } from '../../../core/tavRupees';

/**
 * `value` with exactly `decimals` decimals, rounded half away from zero on its decimal text, so
 * 1.005 gives "1.01" where `toFixed` would give "1.00".
 */
function fixed(value: number, decimals: number): string {
  const places = Math.max(0, Math.trunc(decimals));
  // The shortest text that reads back as the value is what the member typed or saw.
  let exact = String(value);
  if (/e/i.test(exact)) exact = value >= 1e21 ? BigInt(value).toString() : value.toFixed(20);
  const [whole = '0', fraction = ''] = exact.split('.');
  const kept = (fraction + '0'.repeat(places)).slice(0, places);
  const next = fraction.charCodeAt(places) || 48;
  let digits = whole + kept;
  if (next >= 53) {
    const carried = (BigInt(digits) + 1n).toString();
    digits = carried.padStart(digits.length, '0');
  }
  const cut = digits.length - places;
  const int = digits.slice(0, cut).replace(/^0+(?=\d)/, '') || '0';
  return places > 0 ? `${int}.${digits.slice(cut)}` : int;
}

/** Lakh and crore grouping: the last three digits, then pairs (12,34,567). */
function groupInt(int: string): string {
  if (int.length <= 3) return int;
  const head = int.slice(0, -3);
  const pairs: string[] = [];
  for (let end = head.length; end > 0; end -= 2)
    pairs.unshift(head.slice(Math.max(0, end - 2), end));
  return `${pairs.join(',')},${int.slice(-3)}`;
}

/** A finite number in the Nepali grouping with that many decimals: 1234567.891, 2 → "12,34,567.89". */
export function toolGroup(value: number, decimals: number): string {
  const sign = value < 0 ? '-' : '';
  const text = fixed(Math.abs(value), decimals);
  const [int = '0', fraction] = text.split('.');
  return sign + groupInt(int) + (fraction === undefined ? '' : `.${fraction}`);
}

/** Money: "Rs " and the grouped figure. */
export function toolRs(value: number, decimals: number): string {
  return tavRupees(toolGroup(value, decimals));
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A typed figure without its commas, or null when it is blank or no number. */
export function toolNum(text: string): number | null {
  const plain = text.replaceAll(',', '').trim();
  if (plain === '' || !DECIMAL.test(plain)) return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}

/** Exactly that many decimals, rounded half away from zero: for figures shown beside the tools. */
export function toolFixed(value: number, decimals: number): string {
  return (value < 0 ? '-' : '') + fixed(Math.abs(value), decimals);
}
