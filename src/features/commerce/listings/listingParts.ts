import type { Json } from '../../../core/Api';
import { tavInt } from '../kit/tavInt';
import { tavParseNumber, tavText } from '../kit/tavNumbers';
import { tavOn } from '../kit/tavOn';
import { tavRs } from '../kit/tavRs';
import { tavShort } from '../kit/tavShort';

/** Sort key and label, in order; the first is the default. Labels are shown as written. */
export type SortTable = readonly (readonly [string, string])[];

export const OFFER_SORTS: SortTable = [
  ['latest', 'Latest'],
  ['expire-soon', 'Ending soon'],
  ['expire-latest', 'Ending last'],
];

export const COURSE_SORTS: SortTable = [
  ['latest', 'Latest'],
  ['price-low', 'Fee: low to high'],
  ['price-high', 'Fee: high to low'],
];

export const sortLabel = (table: SortTable, key: string): string =>
  table.find(([k]) => k === key)?.[1] ?? 'Sort';

/** A copy of the record's map under `name`, else an empty map. */
export function _part(record: Json, name: string): Json {
  const value = record[name];
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? { ...(value as Json) }
    : {};
}

/** A number from a loose service value, 0 when it is none. */
export const numberOf = (value: unknown): number => tavParseNumber(tavText(value)) ?? 0;

/** The deal an offer gives, in English with the figures as sent; the pill translates it whole. */
export function offerBadge(part: Json): string {
  switch (tavText(part.discount_type)) {
    case 'discount_percent':
      return `${tavText(part.discount_percent)}% off`;
    case 'discount_amount':
      return `${tavRs(part.discount_amount)} off`;
    case 'buy_get_discount':
      return `Buy ${tavText(part.buy_x)} get ${tavText(part.get_y)}`;
    case 'spend_get_off':
      return `Spend ${tavRs(part.spend_x)}, ${tavRs(part.amount_y)} off`;
    case 'free_shipping':
      return 'Free delivery';
    default:
      return 'Deal';
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** A service time ("2025-03-07 18:00:00") read on the device's clock, or null. */
export function localDate(value: string): Date | null {
  const m = LOCAL.exec(value.replace(' ', 'T').trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0)) as number[];
  const date = new Date(y!, mo! - 1, d!, h, mi, s);
  // 2025-02-30 is no date.
  return date.getMonth() === mo! - 1 && date.getDate() === d ? date : null;
}

/** Day and month of a service date ("7 Mar"); empty when it is no date. */
export function _date(value: string): string {
  const date = localDate(value);
  return date ? `${date.getDate()} ${MONTHS[date.getMonth()]}` : '';
}

/** The picture of an offer: its thumbnail, else its first photo, else none. */
export function offerPicture(record: Json, part: Json): string {
  const thumb = tavText(part.thumbnail);
  if (thumb !== '' && thumb !== 'null') return thumb;
  const photos = record.photos;
  if (Array.isArray(photos) && photos.length > 0) {
    const first: unknown = photos[0];
    if (typeof first === 'object' && first !== null && !Array.isArray(first)) {
      return tavText((first as Json).source);
    }
  }
  return '';
}

/** What a course row shows besides its title, before translation and digits. */
export interface CourseFacts {
  /** The fee with its symbol, or "" for a free course. */
  fee: string;
  /** The dates joined by an en dash; "" without either. */
  dates: string;
  /** The enrolled count written short; "" for none. */
  enrolled: string;
  subtitle: string;
  manages: boolean;
}

export function courseFacts(record: Json, me: string): CourseFacts {
  const part = _part(record, 'course');
  const fees = numberOf(part.fees);
  const currency = part.fees_currency;
  const symbol =
    typeof currency === 'object' && currency !== null && !Array.isArray(currency)
      ? tavText((currency as Json).symbol) || 'Rs'
      : 'Rs';
  const count = tavInt(part.candidates_count);
  const dates = [_date(tavText(part.start_date)), _date(tavText(part.end_date))]
    .filter((d) => d !== '')
    .join('–');
  const author = tavText(record.author_id);
  return {
    fee: fees > 0 ? tavRs(fees, { symbol }) : '',
    dates,
    enrolled: count > 0 ? tavShort(count) : '',
    subtitle: [tavText(record.post_author_name), tavText(part.location)]
      .filter((p) => p !== '')
      .join(' · '),
    manages: tavOn(record.manage_post) || (author !== '' && author === me),
  };
}
