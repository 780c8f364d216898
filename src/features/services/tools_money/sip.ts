import { toolFixed } from '../tools/toolNumbers';
import { wholeOf } from './emi';
import { _n, _rs0 } from './moneyNumbers';

export interface SipResult {
  value: number;
  invested: number;
  gain: number;
  /** Empty when there is nothing to project. */
  line: string;
  ratio: string;
  /** "Year k", invested, value, gain. */
  rows: string[][];
}

/** More years than this are projected but not tabled. */
export const SIP_MAX_ROWS = 40;

// A duration of hundreds of digits overflows the month count; it is shown as not a figure.
const plural = (count: number, word: string) =>
  `${Number.isFinite(count) ? toolFixed(count, 0) : '—'} ${word}${count === 1 ? '' : 's'}`;

/** What `monthly` paid at the start of each month for `years` grows into at `rate` a year. */
export function sipOf(monthly: string, rate: string, years: string): SipResult {
  const m = _n(monthly);
  const y = wholeOf(years);
  const i = _n(rate) / 12 / 100;
  const n = y * 12;
  if (!(m > 0 && n > 0)) return { value: 0, invested: 0, gain: 0, line: '', ratio: '0×', rows: [] };
  // Annuity due: each instalment earns from the month it goes in.
  const fv = (g: number) => (i <= 0 ? m * g : ((m * ((1 + i) ** g - 1)) / i) * (1 + i));
  const value = fv(n);
  const invested = m * n;
  const rows: string[][] = [];
  for (let k = 1; k <= Math.min(y, SIP_MAX_ROWS); k++) {
    const paid = m * k * 12;
    const grown = fv(k * 12);
    rows.push([`Year ${k}`, _rs0(paid), _rs0(grown), _rs0(grown - paid)]);
  }
  const ratio = value / invested;
  return {
    value,
    invested,
    gain: value - invested,
    line: `${plural(n, 'monthly instalment')} · ${plural(y, 'year')}`,
    ratio: Number.isFinite(ratio) ? `${toolFixed(ratio, 2)}×` : '—',
    rows,
  };
}
