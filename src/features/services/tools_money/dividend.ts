import { toolGroup } from '../tools/toolNumbers';
import { _n, _rs0, _trim } from './moneyNumbers';

const FACE = 100;
const TAX = 0.05;

export interface DividendResult {
  received: number;
  line: string;
  stats: [string, string][];
}

/** Whole shares of a count that float noise may leave a hair under a whole (10000 × 0.57%). */
function wholeShares(count: number): number {
  return Math.floor(Number(count.toPrecision(12)));
}

const count = (value: number) => (Number.isFinite(value) ? toolGroup(value, 0) : '—');

/** What a cash and bonus announcement pays the holder after the 5% dividend tax. */
export function dividendOf(shares: string, cash: string, bonus: string): DividendResult {
  const s = _n(shares);
  const c = _n(cash);
  const b = _n(bonus);
  const bonusShares = wholeShares((s * b) / 100);
  const gross = ((s * c) / 100) * FACE;
  const cashTax = gross * TAX;
  const bonusTax = bonusShares * FACE * TAX;
  const tax = cashTax + bonusTax;
  // The bonus tax is owed in cash too, so a bonus-only announcement leaves the holder paying.
  const received = gross - cashTax - bonusTax;
  const yieldPct = s + bonusShares > 0 && s > 0 ? (gross / (s * FACE) + b / 100) * 100 : 0;
  const held = s === 1 ? 'On 1 share' : `On ${toolGroup(s, 0)} shares`;
  return {
    received,
    line: `${held} · ${bonusTax > 0 ? 'cash and bonus tax deducted' : '5% dividend tax deducted'}`,
    stats: [
      ['Gross cash dividend', _rs0(gross)],
      ['Dividend tax (5%)', _rs0(tax)],
      ['Bonus shares received', count(bonusShares)],
      ['Total shares after bonus', count(s + bonusShares)],
      [
        'Effective yield on Rs 100 face value',
        Number.isFinite(yieldPct) ? `${_trim(yieldPct)}%` : '—',
      ],
    ],
  };
}
