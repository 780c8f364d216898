import { tavRupees } from '../../../../core/tavRupees';
import type { Json } from '../../../../core/Api';
import { tr } from '../../../../core/tr';
import { SvcData } from '../../../../data/SvcData';
import { marketText as _s } from '../../markets/marketText';
import { svcNum } from '../../svc_widgets/svcKit';
import { toolFixed } from '../../tools/toolNumbers';

export const NEPSE_RANGES = ['1W', '1M', '3M', '1Y'] as const;

const DAYS: Readonly<Record<string, number>> = { '1W': 5, '1M': 22, '3M': 66, '1Y': 250 };

/** The index chart's values over the range, in trading days; all of them when fewer. */
export function nepseCut(chart: unknown, range: string): number[] {
  const values = SvcData.l(chart).map((point) => svcNum(point.t) ?? 0);
  const keep = DAYS[range] ?? values.length;
  return values.slice(Math.max(0, values.length - keep));
}

/** Only the first companies show until the whole list is asked for or a search is typed. */
export const NEPSE_FIRST = 15;

/** The companies the list shows for the typed search. */
export function nepseCompanies(stocks: readonly Json[], query: string, showAll: boolean): Json[] {
  const q = query.trim().toLowerCase();
  if (q === '') return showAll ? [...stocks] : stocks.slice(0, NEPSE_FIRST);
  return stocks.filter(
    (s) => _s(s.s).toLowerCase().includes(q) || _s(s.n).toLowerCase().includes(q),
  );
}

/** A company's row in the list: its price, change and direction. */
export function nepseRow(company: Json): { price: string; change: string; dir: string } {
  const p = svcNum(company.p) ?? 0;
  const c = svcNum(company.c) ?? 0;
  return {
    price: toolFixed(svcNum(company.l) ?? 0, 2),
    change: `${p >= 0 ? '+' : ''}${toolFixed(p, 2)}%`,
    dir: c > 0 ? 'up' : c < 0 ? 'down' : '',
  };
}

/** A fall, told by the direction or by the value's own sign. */
export function _down(dir: unknown, value: string): boolean {
  return dir === 'down' || /^[-−]/.test(value.trim());
}

/** The two numbers of a value such as "120 / 80", or null for any other value. */
export function upDownParts(value: string): [string, string] | null {
  const m = /^\s*([\d,]+)\s*\/\s*([\d,]+)\s*$/.exec(value);
  return m === null ? null : [m[1]!, m[2]!];
}

/** The tab shown: the one the state names, else the first. */
export function nepseTab(tabs: readonly Json[], key: string): Json | null {
  return tabs.find((t) => _s(t.key) === key) ?? tabs[0] ?? null;
}

/** A ranked row's change column, by the chosen tab's key. */
export function nepseTabChange(key: string, row: Json): string {
  if (key === 'turnover') return tavRupees(_s(row.turnover));
  if (key === 'volume') return _s(row.volume);
  if (key === 'trades') return tr('%s trades', [_s(row.trades)]);
  return _s(row.pct);
}
