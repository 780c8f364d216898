import { bsDate, marketDay, nepalClock, type MarketDay } from '../../service/src/world/marketDay';

/**
 * The sample service's market day at this moment, as the screens must show it: the browser tests
 * run on the real clock, so the figures they expect come from the same model the service reads.
 */
export const marketNow = (): MarketDay => marketDay(Date.now());

export { bsDate, nepalClock };
export { bellNe } from '../../service/src/world/marketViews';

/** A figure written with Devanagari digits, as the app writes numbers in Nepali. */
export const devanagari = (text: string): string =>
  text.replace(/[0-9]/g, (d) => '०१२३४५६७८९'[Number(d)]!);

/** Rupees as the app writes a converted amount: grouped in thousands, two decimals. */
export const money = (value: number): string =>
  value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A rate under one rupee: up to four decimals, trailing zeros dropped down to two. */
export function smallRate(value: number): string {
  let text = value.toFixed(4);
  while (text.endsWith('0') && text.split('.')[1]!.length > 2) text = text.slice(0, -1);
  return text;
}

/** Grouped the Nepali way: 2,41,600. */
export function lakh(value: number): string {
  const whole = String(Math.round(value));
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return rest === '' ? whole : `${rest},${whole.slice(-3)}`;
}

/** The US dollar row of the day's rates. */
export const usdNow = () => marketNow().forex.usd;

/** A currency's rates of the day. */
export const rateNow = (code: string) => marketNow().forex.rates.find((r) => r.code === code)!;
