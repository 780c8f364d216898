const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The short forms of the known units, for a count of one. */
const SHORT: Readonly<Record<string, string>> = {
  day: '/day',
  week: '/wk',
  month: '/mo',
  year: '/yr',
};

/** The whole number of periods; a count that is missing or does not read as one is 1. */
function countOf(count: unknown): number {
  if (count === undefined || count === null) return 1;
  const typed = text(count).trim();
  return /^[+-]?\d+$/.test(typed) ? Number.parseInt(typed, 10) : 1;
}

/**
 * One period as a plan or package states it: "month", "2 days", or with `short` and a count of
 * one, "/mo". Shown as written, in English with ASCII digits, in every language.
 */
export function wPeriod(
  count: unknown,
  unit: unknown,
  { short = false }: { short?: boolean } = {},
): string {
  const n = countOf(count);
  const u = unit === undefined || unit === null ? 'month' : text(unit);
  if (short && n === 1) return Object.hasOwn(SHORT, u) ? SHORT[u]! : `/${u}`;
  return n === 1 ? u : `${n} ${u}s`;
}

/**
 * What follows a price to say its period, as the package card and its button write it: "/mo"
 * for one period ("Rs 500/mo"), " · 3 months" when one payment covers several.
 */
export function wPriceTail(count: unknown, unit: unknown): string {
  const period = wPeriod(count, unit, { short: true });
  return period.startsWith('/') ? period : ` · ${period}`;
}
