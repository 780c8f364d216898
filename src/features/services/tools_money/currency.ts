import { svcNum } from '../svc_widgets/svcKit';
import { toolGroup } from '../tools/toolNumbers';
import { latinDigits } from '../v2/latinDigits';

export type RateEntry = Record<string, unknown>;
export type RateTable = Map<string, RateEntry>;
export type RateSide = 'sell' | 'mid' | 'buy';

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const mapsOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isMap) : []);
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export const RUPEE: RateEntry = {
  name: 'Nepalese Rupee',
  unit: 1,
  buy: 1,
  sell: 1,
  mid: 1,
};

/** A forex board's rows as per-unit rates, the rupee first; rows with no usable rate are left out. */
export function _fromMarket(answer: unknown): RateTable {
  const table: RateTable = new Map([['NPR', RUPEE]]);
  const board = isMap(answer) ? answer : {};
  for (const group of mapsOf(board.groups)) {
    for (const row of mapsOf(group.rows)) {
      const read = (key: string) => svcNum(latinDigits(textOf(row[key])));
      const unit = read('unit') ?? 1;
      let buy = read('buy') ?? 0;
      let sell = read('sell') ?? 0;
      if (buy <= 0 && sell <= 0) continue;
      if (buy <= 0) buy = sell;
      if (sell <= 0) sell = buy;
      const u = unit > 0 ? unit : 1;
      table.set(textOf(row.code), {
        name: textOf(row.country ?? row.code),
        unit: u,
        buy: buy / u,
        sell: sell / u,
        mid: (buy + sell) / 2 / u,
      });
    }
  }
  return table;
}

function rateOf(value: unknown): number {
  if (typeof value === 'number') return value;
  const plain = textOf(value).replace(/[^0-9.-]/g, '');
  const n = plain === '' ? NaN : Number(plain);
  return Number.isFinite(n) ? n : 0;
}

/** Rupees per one unit of the code at that side, falling back to mid, sell, then buy. */
export function _perUnit(table: RateTable, code: string, side: RateSide): number {
  const entry = table.get(code);
  if (entry === undefined) return 0;
  for (const key of [side, 'mid', 'sell', 'buy']) {
    const rate = rateOf(entry[key]);
    if (rate > 0) return rate;
  }
  return 0;
}

/** Two decimals from 1 up; below 1, up to four with trailing zeros dropped down to two. */
export function _fmt(x: number): string {
  if (!Number.isFinite(x)) return '—';
  if (x >= 1) return toolGroup(x, 2);
  let text = toolGroup(x, 4);
  while (text.endsWith('0') && (text.split('.')[1]?.length ?? 0) > 2) text = text.slice(0, -1);
  return text;
}

/** The converted amount and its one line, or "—" without a line. */
export function convert(
  table: RateTable,
  amount: number,
  from: string,
  to: string,
  side: RateSide,
): { value: string; line: string } {
  const a = _perUnit(table, from, side);
  const b = _perUnit(table, to, side);
  if (!(a > 0 && b > 0 && amount > 0)) return { value: '—', line: '' };
  return {
    value: `${_fmt((amount * a) / b)} ${to}`,
    line: `1 ${from} = ${_fmt(a / b)} ${to} · ${side} rate`,
  };
}

/** The rates the tool works from: the table, its date stamp and whether they are real rates. */
export interface RateBook {
  rates: RateTable;
  asOf: string;
  live: boolean;
}

/** The table carried by the tool's own data, taken as per single unit; null when it has none. */
export function _fromData(arg: unknown): RateBook | null {
  const data = isMap(arg) && isMap(arg.data) ? arg.data : {};
  const table = isMap(data.table) ? data.table : {};
  const codes = Object.keys(table);
  if (codes.length === 0) return null;
  return {
    rates: new Map(codes.map((code) => [code, isMap(table[code]) ? { ...table[code] } : {}])),
    asOf: textOf(data.asof),
    live: data.live === true,
  };
}

/** The forex board's rates; with no usable row only the rupee is left, and that is not live. */
export function _fromBoard(answer: unknown): RateBook {
  const rates = _fromMarket(answer);
  return {
    rates,
    asOf: textOf(isMap(answer) ? answer.updated : undefined),
    live: rates.size >= 2,
  };
}

/** The code itself when the table has it, else the table's first code. */
export function shownCode(table: RateTable, code: string): string {
  return table.has(code) ? code : (table.keys().next().value ?? code);
}

/** One choice per currency, in table order: "USD — U.S. Dollar". */
export function currencyOptions(table: RateTable): [string, string][] {
  return [...table].map(([code, entry]) => [code, `${code} — ${textOf(entry.name) || code}`]);
}
