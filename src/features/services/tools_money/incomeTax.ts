/*
 * Splits a yearly income over progressive tax bands and returns the tax with display-ready lines
 * and table rows. The filing status picks one of two band tables, and a single pass hands each
 * band its share of the income still left while adding up the tax. That pass depends on the bands
 * being in ascending order.
 */
import { toolGroup } from '../tools/toolNumbers';
import { _n, _rs0, _trim, roundHalfAway } from './moneyNumbers';

export type FilingStatus = 'single' | 'couple';

interface Band {
  /**
   * Cumulative income limit, not the width of the band; the width is this minus the previous
   * band's limit.
   */
  upper: number;
  rate: number;
  label: string;
}

/**
 * The last limit is Infinity, so whatever income is left always finds a band.
 */
const SINGLE: readonly Band[] = [
  { upper: 500000, rate: 0.01, label: 'First Rs 5,00,000' },
  { upper: 700000, rate: 0.1, label: 'Rs 5,00,001 – 7,00,000' },
  { upper: 1000000, rate: 0.2, label: 'Rs 7,00,001 – 10,00,000' },
  { upper: 2000000, rate: 0.3, label: 'Rs 10,00,001 – 20,00,000' },
  { upper: Infinity, rate: 0.36, label: 'Above Rs 20,00,000' },
];

const COUPLE: readonly Band[] = [
  { upper: 600000, rate: 0.01, label: 'First Rs 6,00,000' },
  { upper: 800000, rate: 0.1, label: 'Rs 6,00,001 – 8,00,000' },
  { upper: 1100000, rate: 0.2, label: 'Rs 8,00,001 – 11,00,000' },
  { upper: 2100000, rate: 0.3, label: 'Rs 11,00,001 – 21,00,000' },
  { upper: Infinity, rate: 0.36, label: 'Above Rs 21,00,000' },
];

export interface IncomeTaxResult {
  income: number;
  tax: number;
  line: string;
  stats: [string, string][];
  rows: string[][];
}

export function incomeTaxOf(text: string, status: FilingStatus, ssf: boolean): IncomeTaxResult {
  const income = _n(text);
  const bands = status === 'couple' ? COUPLE : SINGLE;
  let previous = 0;
  let remaining = income;
  let sum = 0;
  const rows = bands.map((band, i) => {
    // For 12,00,000 and a single filer the slices are 5,00,000, 2,00,000, 3,00,000, 2,00,000 and
    // 0. The outer maximum keeps a negative income from producing a negative slice.
    const slice = Math.max(0, Math.min(remaining, band.upper - previous));
    const rate = i === 0 && ssf ? 0 : band.rate;
    const tax = slice * rate;
    remaining -= slice;
    previous = band.upper;
    sum += tax;
    return [band.label, `${_trim(rate * 100)}%`, _rs0(slice), _rs0(tax)];
  });
  // The unrounded band taxes are summed first and rounded once, so the rounded rows may differ
  // slightly from this total.
  const tax = roundHalfAway(sum);
  const effective = income > 0 ? `${_trim((tax / income) * 100)}%` : '0%';
  return {
    income,
    tax,
    line: `On Rs ${toolGroup(roundHalfAway(income), 0)} taxable income`,
    stats: [
      ['Taxable income', _rs0(income)],
      ['Effective rate', effective],
      ['Monthly set-aside', _rs0(tax / 12)],
      ['Take-home for the year', _rs0(Math.max(0, income - tax))],
    ],
    rows,
  };
}
