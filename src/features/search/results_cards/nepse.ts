import type { Json } from '../../../core/Api';
import { numberOf } from '../searchValues';
import { _l, _s } from './serpValues';

/** The colour of a direction: rise, fall, or no change. */
export const dirColor = (dir: unknown): string =>
  _s(dir) === 'up' ? 'var(--tav-up)' : _s(dir) === 'down' ? 'var(--tav-down)' : 'var(--tav-muted)';

/** The badge text of a company: its symbol, cut to five characters. */
export const badgeOf = (symbol: string): string => [...symbol].slice(0, 5).join('');

/** Where a range's dot stands along its track, from 0 (start) to 1 (end). */
export const dotAt = (pos: unknown): number => Math.min(100, Math.max(0, numberOf(pos))) / 100;

/** A part of the breadth bar: its share in tenths, 0 to 1000. */
export const breadthWeight = (value: unknown): number =>
  Math.min(1000, Math.max(0, Math.round(numberOf(value) * 10)));

/** The three parts of the breadth bar that take width, in order. */
export function breadthParts(breadth: Readonly<Json>): { key: string; weight: number }[] {
  return ['ap', 'up', 'dp']
    .map((key) => ({ key, weight: breadthWeight(breadth[key]) }))
    .filter((part) => part.weight > 0);
}

/** The tab shown: the first whose key is the chosen one, else the first; null with no tabs. */
export function tabShown(tabs: readonly Json[], chosen: string): Json | null {
  return tabs.find((tab) => _s(tab.key) === chosen) ?? tabs[0] ?? null;
}

/** The rows a tab lists: its sub rows when it has any. */
export function tabRows(tab: Readonly<Json>): readonly Json[] {
  const subs = _l(tab.subs);
  return subs.length > 0 ? subs : _l(tab.rows);
}

/** A row's title and, only for a row with a symbol, its sub line. */
export function rowText(
  row: Readonly<Json>,
  tabKey: string,
): { title: string; sub: string | null } {
  const symbol = _s(row.symbol);
  const name = _s(row.name);
  if (symbol === '') return { title: name, sub: null };
  const turnover = _s(row.turnover);
  return { title: symbol, sub: tabKey === 'turnover' && turnover !== '' ? turnover : name };
}

/** The sparkline's box: points are given in it, with y growing downwards. */
export const SPARK_W = 300;
export const SPARK_H = 64;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The readable "x,y" points of a line text, in order. */
export function sparkPoints(line: string): [number, number][] {
  const points: [number, number][] = [];
  for (const piece of line.trim().split(/\s+/)) {
    const parts = piece.split(',');
    if (parts.length !== 2 || !parts.every((part) => DECIMAL.test(part))) continue;
    points.push([Number(parts[0]), Number(parts[1])]);
  }
  return points;
}

/** The line and the area under it, as SVG paths in the sparkline's box; null under 2 points. */
export function sparkPaths(line: string): { line: string; area: string } | null {
  const points = sparkPoints(line);
  if (points.length < 2) return null;
  const path = points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
  const first = points[0]!;
  const last = points[points.length - 1]!;
  return { line: path, area: `${path} L${last[0]} ${SPARK_H} L${first[0]} ${SPARK_H} Z` };
}
