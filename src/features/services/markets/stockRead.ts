import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { svcNum } from '../svc_widgets/svcKit';
import { toolFixed } from '../tools/toolNumbers';
import { marketText } from './marketText';
import { svcShort } from './svcShort';

const DASH = '–';

/** The page writes its amounts after "Rs" in ASCII digits, in either language. */
const rs = (written: string): string => `Rs ${written}`;

/** The company whose symbol matches, case aside; the first when several do. */
export function stockFind(market: Json, symbol: string): Json | null {
  const wanted = symbol.toUpperCase();
  return SvcData.l(market.stocks).find((s) => marketText(s.s).toUpperCase() === wanted) ?? null;
}

/** The sector under the symbol exactly as written in the address. */
export function stockSector(market: Json, symbol: string): string | null {
  const of = SvcData.m(SvcData.m(market.x).sector_of);
  return Object.hasOwn(of, symbol) ? marketText(of[symbol]) : null;
}

/** Commas between groups of three in the whole part, the fraction untouched; none gives "–". */
export function stockGroup(value: number | null, decimals: number): string {
  if (value === null) return DASH;
  const [int = '', fraction] = toolFixed(value, decimals).split('.');
  const grouped = int.replace(/\B(?=(\d{3})+$)/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** The change line and its direction: "+12.00 (1.23%) · today". */
export function stockChange(company: Json): { text: string; dir: string } {
  const c = svcNum(company.c) ?? 0;
  const p = svcNum(company.p) ?? 0;
  const d = marketText(company.d);
  const text = `${c >= 0 ? '+' : ''}${toolFixed(c, 2)} (${toolFixed(p, 2)}%) · ${d === '' ? 'today' : d}`;
  return { text, dir: c > 0 ? 'up' : c < 0 ? 'down' : '' };
}

/** Where the last price lies between the day's low and high, 0 to 1; the middle without a range. */
export function stockRangeAt(low: number, high: number, last: number): number {
  if (!(high > low)) return 0.5;
  return Math.min(1, Math.max(0, (last - low) / (high - low)));
}

/** The eight key numbers, in their order, as label and value. */
export function stockKeys(company: Json, sector: string | null): [string, string][] {
  const n = (key: string) => svcNum(company[key]);
  const mc = n('mc');
  return [
    ['Previous close', stockGroup(n('pc'), 2)],
    ['High', stockGroup(n('h'), 2)],
    ['Low', stockGroup(n('lo'), 2)],
    ['Volume', stockGroup(n('v'), 0)],
    ['Turnover', rs(svcShort(n('t') ?? 0))],
    ['Trades', stockGroup(n('tr'), 0)],
    ['Market cap', mc === null || mc === 0 ? DASH : rs(svcShort(mc * 1_000_000))],
    ['Sector', sector ?? DASH],
  ];
}

/** The last price as the page's big line. */
export const stockPrice = (company: Json): string => rs(stockGroup(svcNum(company.l), 2));
