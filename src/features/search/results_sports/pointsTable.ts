import type { Json } from '../../../core/Api';
import { tavSearchRoute } from '../search/tavSearchRoute';
import { _l, _s } from './sportsValues';

/** Of the server's columns, the only ones a narrow table keeps. */
const NARROW = new Set(['P', 'W', 'D', 'L']);

export interface TableCols {
  /** Every column name, in table order. */
  all: string[];
  /** Positions of the columns shown. */
  shown: Set<number>;
  /** Fewer columns are shown than the table has. */
  narrow: boolean;
}

/** The columns a table shows: all of them, or the first `limit` of P, W, D and L. */
export function tableCols(sports: Readonly<Json>, limit: number | null): TableCols {
  const raw = sports.table_cols;
  const all = Array.isArray(raw) ? raw.map(cellText) : [];
  const shown = new Set<number>();
  all.forEach((name, k) => {
    if (limit === null || (NARROW.has(name) && shown.size < limit)) shown.add(k);
  });
  return { all, shown, narrow: shown.size < all.length };
}

/** The rows shown: "extra" ones only with the all-rows flag, then at most `limit`. */
export function tableRows(sports: Readonly<Json>, limit: number | null, allRows: boolean): Json[] {
  const rows = _l(sports.table).filter((row) => allRows || row.extra !== true);
  return limit === null ? rows : rows.slice(0, limit);
}

/** The group title before each row: its group when it differs from the row's before. */
export function groupTitles(rows: readonly Json[]): (string | null)[] {
  return rows.map((row, k) => {
    const group = _s(row.group);
    if (group === '') return null;
    return k === 0 || _s(rows[k - 1]!.group) !== group ? group : null;
  });
}

/** Where a team line leads: the team's page, else a search for its name, else nowhere. */
export type RowTap = { open: string } | { push: string } | null;

export function rowTap(row: Readonly<Json>): RowTap {
  const url = _s(row.url);
  if (url !== '') return { open: url };
  const team = _s(row.team);
  return team !== '' ? { push: tavSearchRoute(team) } : null;
}

/** A cell value as shown: null is empty, anything else its text form. */
export const cellText = (value: unknown): string =>
  value === null || value === undefined
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
