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

/** Whole paisa of an amount, rounded half up on its decimal digits rather than its binary ones. */
function paisa(amount: number): number {
  return Math.round(Number((amount * 100).toPrecision(12)));
}

/**
 * An amount with its thousands grouped by ",": two decimals only with `cents` or when the
 * fraction is more than 0.004. Rounded in paisa, so 12.999 gives "13.00", never "12.100".
 */
export function tavGroup(amount: number, { cents = false }: { cents?: boolean } = {}): string {
  const abs = Math.abs(amount);
  const all = paisa(abs);
  const whole = Math.floor(all / 100);
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = amount < 0 && all > 0 ? '-' : '';
  if (!cents && abs - Math.floor(abs) <= 0.004) return `${sign}${grouped}`;
  return `${sign}${grouped}.${String(all % 100).padStart(2, '0')}`;
}
