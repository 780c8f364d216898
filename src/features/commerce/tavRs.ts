/** Whole paisa of an amount, rounded half up on its decimal digits rather than its binary ones. */
const paisa = (amount: number): number => Math.round(Number((amount * 100).toPrecision(12)));

/** Nepali grouping: the last three digits, then groups of two ("12,34,567"). */
function grouped(whole: string): string {
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${head},${whole.slice(-3)}`;
}

/** A price in rupees: "Rs 1,25,000", with paisa only when the fraction is above 0.004. */
export function tavRs(amount: number): string {
  const all = paisa(Math.abs(amount));
  const sign = amount < 0 && all > 0 ? '-' : '';
  const whole = grouped(String(Math.floor(all / 100)));
  const fraction = Math.abs(amount) - Math.floor(Math.abs(amount));
  if (fraction <= 0.004) return `Rs ${sign}${whole}`;
  return `Rs ${sign}${whole}.${String(all % 100).padStart(2, '0')}`;
}
