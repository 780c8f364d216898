import { _n, _rs0, roundHalfAway } from './moneyNumbers';

export type EmiUnit = 'years' | 'months';

export interface EmiResult {
  emi: number;
  total: number;
  interest: number;
  line: string;
  /** "Year k", principal, interest, balance: only the rows that can be shown. */
  rows: string[][];
  /** How many yearly rows the whole schedule has. */
  rowCount: number;
  share: string;
}

/** Rows past this many are never shown, so the schedule stops there. */
export const EMI_SHOWN_ROWS = 12;

/** A whole number typed in a digits-only field; blank or unreadable is 0. */
export function wholeOf(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const value = Number(t);
  return Number.isFinite(value) ? value : 0;
}

const plural = (count: number, word: string, one: number) =>
  `${count} ${word}${count === one ? '' : 's'}`;

export function emiOf(amount: string, rate: string, tenure: string, unit: EmiUnit): EmiResult {
  const p = _n(amount);
  const annual = _n(rate);
  const t = wholeOf(tenure);
  const n = unit === 'years' ? t * 12 : t;
  if (!(p > 0 && n > 0))
    return { emi: 0, total: 0, interest: 0, line: '', rows: [], rowCount: 0, share: '0%' };
  const r = annual / 12 / 100;
  const grow = (1 + r) ** n;
  const emi = r > 0 ? (p * r * grow) / (grow - 1) : p / n;
  const total = emi * n;
  const interest = total - p;
  let line = plural(n, 'monthly instalment', 1);
  if (unit === 'years') line += ` · ${plural(Math.trunc(n / 12), 'year', 1)}`;
  const rows: string[][] = [];
  let balance = p;
  let yearPrincipal = 0;
  let yearInterest = 0;
  const months = Math.min(n, EMI_SHOWN_ROWS * 12);
  for (let m = 1; m <= months; m++) {
    const monthInterest = balance * r;
    const principal = Math.min(emi - monthInterest, balance);
    balance -= principal;
    yearPrincipal += principal;
    yearInterest += monthInterest;
    if (m % 12 === 0 || m === n) {
      rows.push([
        `Year ${rows.length + 1}`,
        _rs0(yearPrincipal),
        _rs0(yearInterest),
        _rs0(Math.max(balance, 0)),
      ]);
      yearPrincipal = 0;
      yearInterest = 0;
    }
  }
  const pct = roundHalfAway((interest / p) * 100);
  return {
    emi,
    total,
    interest,
    line,
    rows,
    rowCount: Math.ceil(n / 12),
    share: Number.isFinite(pct) ? `${pct}%` : '—',
  };
}

/** The tenure text after the unit segment is tapped (every tap, the chosen one's too). */
export function tenureForUnit(tenure: string, unit: EmiUnit): string {
  const t = wholeOf(tenure);
  if (unit === 'months' && t > 0 && t < 100) return String(t * 12);
  if (unit === 'years' && t > 60) return String(Math.max(1, roundHalfAway(t / 12)));
  return tenure;
}
