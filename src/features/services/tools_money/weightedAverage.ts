/*
 * Turns purchase rows typed as text into a quantity-weighted average price, with the plain average
 * of the prices beside it for comparison.
 */
import { toolGroup, toolNum } from '../tools/toolNumbers';
import { _rs2 } from './moneyNumbers';

export interface PurchaseRow {
  quantity: string;
  price: string;
}

export interface WeightedAverageResult {
  value: string;
  line: string;
  stats: [string, string][];
}

/** The average price paid over purchases of different sizes; rows missing a figure are left out. */
export function weightedAverageOf(rows: readonly PurchaseRow[]): WeightedAverageResult {
  const prices: number[] = [];
  let cost = 0;
  let units = 0;
  for (const row of rows) {
    const q = toolNum(row.quantity) ?? 0;
    const p = toolNum(row.price) ?? 0;
    // Unreadable figures have become 0 above, so this one test drops them along with zero and
    // negative ones.
    if (!(q > 0 && p > 0)) continue;
    prices.push(p);
    cost += q * p;
    units += q;
  }
  const counted = units > 0;
  // With no counted rows this is 0 / 0, so NaN; it is shown only from two prices up.
  const simple = prices.reduce((a, b) => a + b, 0) / prices.length;
  return {
    value: counted ? _rs2(cost / units) : '—',
    line: counted ? `Across ${rows.length} row(s)` : 'Enter at least one row',
    stats: [
      [
        'Total units',
        Number.isFinite(units) ? toolGroup(units, Number.isInteger(units) ? 0 : 2) : '—',
      ],
      ['Total cost', _rs2(cost)],
      ['Simple average (for comparison)', prices.length >= 2 ? _rs2(simple) : '—'],
    ],
  };
}
