import type { Json } from '../../../core/Api';
import type { TavHue } from '../../../widgets/kit/TavHueColors';
import { tavParseNumber, tavText } from '../kit/tavNumbers';
import { tavShort } from '../kit/tavShort';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The job part of a post record, copied; an empty map when it is missing or not a map. */
export function _job(record: Json | null | undefined): Json {
  const job = record?.job;
  return isMap(job) ? { ...job } : {};
}

/** A currency's symbol; "Rs" for anything that is not a currency map with one. */
export function _sym(currency: unknown): string {
  if (!isMap(currency)) return 'Rs';
  return currency.symbol === undefined || currency.symbol === null
    ? 'Rs'
    : tavText(currency.symbol);
}

const amount = (value: unknown): number => tavParseNumber(tavText(value)) ?? 0;

/**
 * The salary as one short text, "Rs 25K–40K", with the symbol as the job names it and ASCII digits
 * (callers that show the member's digits convert it); empty when the job names none. Min and max
 * keep their order.
 */
export function jobSalary(job: Json): string {
  const min = amount(job.salary_minimum);
  const max = amount(job.salary_maximum);
  const symbol = _sym(job.salary_minimum_currency).replaceAll('.', '');
  if (min <= 0 && max <= 0) return '';
  if (max > 0 && max !== min && min > 0) return `${symbol} ${tavShort(min)}–${tavShort(max)}`;
  if (max > 0 && max !== min) return `${symbol} ${tavShort(max)}`;
  return `${symbol} ${tavShort(min)}`;
}

const HUES: readonly TavHue[] = ['sky', 'rose', 'lilac', 'sun', 'mint'];

/** The hue of a job without a cover, from the poster's name. */
export function jobLogoHue(record: Json): TavHue {
  const raw = record.post_author_name;
  const name = raw === undefined || raw === null ? '?' : tavText(raw);
  return HUES[name === '' ? 0 : name.charCodeAt(0) % HUES.length] ?? 'sky';
}

/** Whether a row stays shown under the board's local filter (already trimmed and lower-cased). */
export function jobMatches(record: Json, q: string): boolean {
  if (q === '') return true;
  const job = _job(record);
  const words = [tavText(job.title), tavText(record.post_author_name), tavText(job.location)];
  return words.join(' ').toLowerCase().includes(q);
}

/** The board's sort keys with their labels, in the sheet's order. */
export const JOB_SORTS: readonly (readonly [string, string])[] = [
  ['latest', 'Latest'],
  ['salary-high', 'Salary: high to low'],
  ['salary-low', 'Salary: low to high'],
];

export const jobSortLabel = (sort: string): string =>
  JOB_SORTS.find(([key]) => key === sort)?.[1] ?? 'Latest';

// The action chips share the row with category ids; the NUL in front keeps them apart.
export const CHIP_POSTED = '\u0000posted';
export const CHIP_SORT = '\u0000sort';
export const CHIP_NEW = '\u0000new';
export const CHIP_SAVED = '\u0000saved';
