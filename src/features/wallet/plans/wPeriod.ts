import { tr } from '../../../core/tr';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The known units, each with its short form, its single form and its form for several. */
const UNITS: Readonly<Record<string, readonly [string, string, string]>> = {
  day: ['/day', 'day', '%d days'],
  week: ['/wk', 'week', '%d weeks'],
  month: ['/mo', 'month', '%d months'],
  year: ['/yr', 'year', '%d years'],
};

/** The whole number of periods; a count that is missing or does not read as one is 1. */
function countOf(count: unknown): number {
  if (count === undefined || count === null) return 1;
  const typed = text(count).trim();
  return /^[+-]?\d+$/.test(typed) ? Number.parseInt(typed, 10) : 1;
}

/**
 * One period as a plan or package states it: "month", "2 days", or with `short` and a count of
 * one, "/mo". A unit the app does not know is written as the service sent it.
 */
export function wPeriod(
  count: unknown,
  unit: unknown,
  { short = false }: { short?: boolean } = {},
): string {
  const n = countOf(count);
  const u = unit === undefined || unit === null ? 'month' : text(unit);
  const known = Object.hasOwn(UNITS, u) ? UNITS[u] : undefined;
  if (short && n === 1) return known ? tr(known[0]) : `/${u}`;
  if (n === 1) return known ? tr(known[1]) : u;
  return known ? tr(known[2], [n]) : `${n} ${u}s`;
}

/**
 * What follows a price to say its period, as the package card and its button write it: "/mo"
 * for one period ("Rs 500/mo"), " · 3 months" when one payment covers several.
 */
export function wPriceTail(count: unknown, unit: unknown): string {
  const period = wPeriod(count, unit, { short: true });
  return period.startsWith('/') ? period : ` · ${period}`;
}
