import type { Json } from '../../../core/Api';
import { marketText } from './marketText';

/** The rows whose name holds the search text, case aside; the text is taken as typed. */
export function vegFilter(rows: readonly Json[], search: string): Json[] {
  if (search === '') return [...rows];
  const needle = search.toLowerCase();
  return rows.filter((row) => marketText(row.name).toLowerCase().includes(needle));
}

/** The three figures: "Items" follows the search only when the service sends no total. */
export function vegStats(stats: Json, shown: number): [items: string, high: string, low: string] {
  const or = (key: string) => {
    const text = marketText(stats[key]);
    return stats[key] === undefined || stats[key] === null ? '–' : text;
  };
  const total = stats.total;
  return [
    total === undefined || total === null ? String(shown) : marketText(total),
    or('high'),
    or('low'),
  ];
}
