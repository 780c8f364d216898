import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { svcNum } from '../svc_widgets/svcKit';
import { marketText } from './marketText';

/** The five boards, in the order of their tabs: key and label. */
export const MARKET_TABS = [
  ['nepse', 'NEPSE'],
  ['gold', 'Gold'],
  ['forex', 'Forex'],
  ['fuel', 'Fuel'],
  ['veg', 'Vegetables'],
] as const;

/** The tab a key opens; an unknown key opens NEPSE. */
export function marketsTabIndex(tab: string | null | undefined): number {
  const i = MARKET_TABS.findIndex(([key]) => key === tab);
  return Math.min(Math.max(i, 0), MARKET_TABS.length - 1);
}

/** The top bar's second line for a board's answer. */
export function marketsUpdated(data: Json): string {
  const when = marketText(data.updated) || marketText(data.date);
  return `Updated ${when}`.trim();
}

/** A mover row's change column, by the chosen key: turnover after "Rs" as sent, in any language. */
export function moverChange(key: string, row: Json): string {
  if (key === 'turnover') return `Rs ${marketText(row.turnover)}`;
  if (key === 'volume') return marketText(row.volume);
  if (key === 'trades') return tr('%s trades', [marketText(row.trades)]);
  return marketText(row.pct);
}

export const MARKET_RANGES = ['1M', '3M', '6M', '1Y', 'ALL'] as const;

const DAYS: Readonly<Record<string, number>> = { '1M': 22, '3M': 66, '6M': 132, '1Y': 250 };

/** The chart's last points for a range, in trading days; "ALL" and short charts keep all. */
export function nepseRange(chart: unknown, range: string): Json[] {
  const points = SvcData.l(chart);
  const keep = DAYS[range];
  if (keep === undefined || points.length <= keep) return points;
  return points.slice(points.length - keep);
}

export interface BarsLineShape {
  bars: { x: number; y: number; w: number; h: number }[];
  /** Bars are outlined only in slots wide enough to show it. */
  outlined: boolean;
  line: { x: number; y: number }[];
}

/** Where the turnover bars and the share line fall in a box of `width` × `height`. */
export function barsLine(
  turnover: readonly number[],
  shares: readonly number[],
  width: number,
  height: number,
): BarsLineShape {
  const n = turnover.length;
  if (n === 0) return { bars: [], outlined: false, line: [] };
  const slot = width / n;
  const bar = Math.min(Math.max(0.7 * slot, 1), 40);
  const topT = Math.max(...turnover);
  const topS = shares.length === 0 ? 0 : Math.max(...shares);
  const bars = turnover.map((t, i) => {
    const h = topT === 0 ? 0 : (height * t) / topT;
    return { x: i * slot + 0.15 * slot, y: height - h, w: bar, h };
  });
  const line = shares.map((v, i) => ({
    x: i * slot + slot / 2,
    y: topS === 0 ? height : height - ((height - 8) * v) / topS,
  }));
  return { bars, outlined: slot > 4, line };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 14" for a chart point's date; "" when it does not read as a date. */
export function chartDay(value: unknown): string {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(marketText(value));
  if (m === null) return '';
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (date.getUTCDate() !== Number(m[3])) return '';
  return `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}`;
}

/** A chart point's number; 0 when it does not read as one. */
export const pointNum = (value: unknown): number => svcNum(value) ?? 0;

/** What a stock's tile shows: the symbol, cut to its first three characters. */
export const stockTileText = (symbol: string): string => [...symbol].slice(0, 3).join('');
