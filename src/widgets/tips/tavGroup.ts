import { TAV_MISSING, tavShowable } from '../../core/tavMissing';
import { tavDecimal, tavRound, tavThousands } from './tavDecimal';

/**
 * A number from a service value: a number unchanged, a text without its thousands commas when it
 * reads as a decimal number, anything else null.
 */
export function tavNum(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value === null || value === undefined || typeof value === 'object') return null;
  const text = String(value).replaceAll(',', '').trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** Whether the fraction's digits stand for more than 0.004. */
const above004 = (frac: string): boolean => {
  const head = frac.padEnd(3, '0').slice(0, 3);
  return head > '004' || (head === '004' && /[1-9]/.test(frac.slice(3)));
};

/**
 * An amount with its thousands grouped by ",": two decimals with `cents` or when the fraction is
 * more than 0.004. Rounded on the amount's decimal digits, so 1.005 gives "1.01" and 12.999
 * "13.00"; an amount that rounds to nothing has no minus sign. NaN, Infinity and amounts too
 * large to be money show the missing mark.
 */
export function tavGroup(amount: number, { cents = false }: { cents?: boolean } = {}): string {
  if (!tavShowable(amount)) return TAV_MISSING;
  const exact = tavDecimal(amount);
  const shown =
    cents || above004(exact.frac) ? tavRound(exact, 2) : { whole: exact.whole, frac: '' };
  const sign = amount < 0 && /[1-9]/.test(shown.whole + shown.frac) ? '-' : '';
  return `${sign}${tavThousands(shown.whole)}${shown.frac === '' ? '' : `.${shown.frac}`}`;
}

/** A count from a service value, "1,500"; the missing mark unless it is a whole number from 0. */
export function tavCount(value: unknown): string {
  const n = tavNum(value);
  return n === null || !Number.isInteger(n) || n < 0 ? TAV_MISSING : tavGroup(n);
}

/**
 * A percentage from a service value without its sign, "2.5", "10"; the missing mark unless it is
 * between 0 and 100.
 */
export function tavPct(value: unknown): string {
  const n = tavNum(value);
  if (n === null || n < 0 || n > 100) return TAV_MISSING;
  const { whole, frac } = tavRound(tavDecimal(n), 2);
  const kept = frac.replace(/0+$/, '');
  return kept === '' ? whole : `${whole}.${kept}`;
}
