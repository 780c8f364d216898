import { _n, _rs2, _trim } from './moneyNumbers';

export type VatMode = 'add' | 'extract';

export interface VatResult {
  /** The field's label: which kind of price it holds. */
  field: string;
  value: string;
  line: string;
  stats: [string, string][];
}

/** VAT added to a price, or taken back out of a price that includes it. */
export function vatOf(amount: string, rate: string, mode: VatMode): VatResult {
  const price = _n(amount);
  const r = _n(rate) / 100;
  const add = mode === 'add';
  // Taking VAT out divides: the tax was charged on the smaller, pre-tax figure.
  const preTax = add ? price : price / (1 + r);
  const vat = add ? price * r : price - preTax;
  return {
    field: add ? 'Price before VAT' : 'Price including VAT',
    value: _rs2(add ? price + vat : preTax),
    line: `VAT of ${_rs2(vat)} at ${_trim(_n(rate))}%`,
    stats: [
      add ? ['Price before VAT', _rs2(preTax)] : ['Price including VAT', _rs2(price)],
      ['VAT amount', _rs2(vat)],
    ],
  };
}
