import type { Json } from '../../../../core/Api';
import { tavRupees } from '../../../../core/tavRupees';
import { SvcData } from '../../../../data/SvcData';
import { marketText as _s } from '../../markets/marketText';
import { svcPolyline } from '../../markets/svcPolyline';

/** The page's tabs as key, label and the market each loads: gold and silver share one. */
export const PRICE_TABS = [
  ['gold', 'Gold', 'gold'],
  ['silver', 'Silver', 'gold'],
  ['forex', 'Forex', 'forex'],
  ['fuel', 'Fuel', 'fuel'],
  ['veg', 'Vegetables', 'veg'],
] as const;

/** The tab a route's value opens: one of the five keys, else gold. */
export function pricesTab(tab: string): string {
  return PRICE_TABS.some(([key]) => key === tab) ? tab : 'gold';
}

export function pricesMarket(tab: string): string {
  return PRICE_TABS.find(([key]) => key === tab)?.[2] ?? 'gold';
}

const PATHS: Readonly<Record<string, string>> = {
  gold: '/gold',
  forex: '/forex-exchange',
  fuel: '/fuel-prices',
  veg: '/vegetable-prices',
};

/** The feature-switch path of a market. */
export const pricesPath = (market: string): string =>
  Object.hasOwn(PATHS, market) ? PATHS[market]! : '/gold';

const isSilver = (tile: Json): boolean => {
  const name = _s(tile.name);
  return name.toLowerCase().includes('silver') || name.includes('चाँदी');
};

/** The headline tile and the next two others, in answer order. */
export function metalTiles(
  tiles: readonly Json[],
  silver: boolean,
): { head: Json; others: Json[] } {
  const head = tiles.find((t) => isSilver(t) === silver) ?? tiles[0] ?? {};
  return { head, others: tiles.filter((t) => t !== head).slice(0, 2) };
}

/** The chart line of the metal as values, higher prices larger; none when there is no chart. */
export function metalPoints(charts: readonly Json[], silver: boolean): number[] {
  const chart = charts.find((c) => _s(c.title).toLowerCase().includes('silver') === silver);
  return chart === undefined ? [] : svcPolyline(_s(SvcData.m(chart.chart).line));
}

const CUTS: Readonly<Record<string, number>> = { week: 7, month: 30 };

/** The points of the chosen range: the last 7 for the week, 30 for the month, all for the year. */
export function metalCut(points: readonly number[], range: string): number[] {
  const keep = CUTS[range] ?? points.length;
  return points.slice(Math.max(0, points.length - keep));
}

/** A change in rupees: the sign first, "+1,200" as "+ Rs 1,200" ("+ रू १,२००" in Nepali). */
export function _rs(change: string): string {
  const m = /^([+\-−])\s*(.*)$/s.exec(change.trim());
  return m === null ? tavRupees(change) : `${m[1]} ${tavRupees(m[2]!)}`;
}

/** The headline's unit: its label, else its unit, else tola. */
export function metalUnit(tile: Json): string {
  return _s(tile.ulabel) || _s(tile.unit) || 'tola';
}
