import { tavParseNumber } from '../kit/tavNumbers';

/** "offer", "course" or "funding". */
export type ListingKind = 'offer' | 'course' | 'funding';

export const FIELD_KEYS = [
  'price',
  'discount_percent',
  'discount_amount',
  'buy_x',
  'get_y',
  'spend_x',
  'amount_y',
  'location',
  'fees',
  'amount',
] as const;

export type ListingFields = Record<(typeof FIELD_KEYS)[number], string>;

/** The word for the kind in the form's messages. */
const NOUN: Record<ListingKind, string> = { offer: 'offer', course: 'course', funding: 'funding' };

const num = (text: string): number => tavParseNumber(text.trim()) ?? 0;

/** Whether the trimmed text is a number above 0. */
export const _pos = (text: string): boolean => num(text) > 0;

/** A stored number as the field shows it: none or 0 is empty, "100.0" is "100". */
export function _n(value: unknown): string {
  const n =
    typeof value === 'number' ? value : tavParseNumber(typeof value === 'string' ? value : '');
  if (n === null || !Number.isFinite(n) || n === 0) return '';
  return String(n);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** A picked day as the service takes it: "2025-03-07 00:00". */
export const _fmt = (date: Date): string =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} 00:00`;

export interface ListingFormInput {
  kind: ListingKind;
  categoryId: string | null;
  cover: string;
  description: string;
  discountType: string;
  editing: boolean;
  end: Date | null;
  photos: number;
  start: Date | null;
  title: string;
  fields: ListingFields;
}

/** The first thing the form still needs, as written; null when it can be sent. */
export function listingFormError(f: ListingFormInput, now: Date = new Date()): string | null {
  const noun = NOUN[f.kind];
  const title = f.title.trim();
  const description = f.description.trim();
  const chars = (text: string) => [...text].length;
  const field = (key: keyof ListingFields) => f.fields[key];
  const noCategory = f.categoryId === null || f.categoryId === '';

  if (title === '') return `Add title for your ${noun}`;
  if (chars(title) < 3) return `Minimum ${noun} title is 3 characters`;
  if (chars(title) > 100) return `Maximum ${noun} title is 100 characters`;

  if (f.kind === 'offer') {
    switch (f.discountType) {
      case 'discount_percent': {
        const percent = num(field('discount_percent'));
        if (percent < 1 || percent > 99) return 'Select valid discount percent';
        break;
      }
      case 'discount_amount':
        if (!_pos(field('discount_amount'))) return 'Enter valid discount amount';
        break;
      case 'buy_get_discount':
        if (!_pos(field('buy_x'))) return 'Enter valid Buy X amount';
        if (!_pos(field('get_y'))) return 'Enter valid Get Y amount';
        break;
      case 'spend_get_off':
        if (!_pos(field('spend_x'))) return 'Enter valid Spend X amount';
        if (!_pos(field('amount_y'))) return 'Enter valid Amount Y amount';
        break;
      case 'free_shipping':
        break;
      default:
        return 'Select valid discount type for your offer';
    }
    if (f.end !== null && f.end.getTime() <= now.getTime()) {
      return 'End date must be after today datetime';
    }
    if (noCategory) return 'select valid category for your offer';
    const price = field('price').trim();
    if (price !== '' && !_pos(price)) return 'Enter valid price for your offer';
  } else if (f.kind === 'course') {
    if (field('location').trim() === '') return 'Add location for your course';
    const fees = tavParseNumber(field('fees').trim());
    if (fees === null || fees < 0) return 'Enter valid fees for your course';
    if (f.start === null) return 'Add start date for your course';
    if (!f.editing && f.start.getTime() < now.getTime()) {
      return 'Start date must be greater than current date';
    }
    if (f.end === null) return 'Add end date for your course';
    if (f.end.getTime() <= f.start.getTime()) return 'End date must be greater than start date';
    if (noCategory) return 'select valid category for your course';
  } else if (!_pos(field('amount'))) {
    return 'Please add valid funding amount';
  }

  if (description === '') {
    return f.kind === 'funding'
      ? 'Add description for your funding request'
      : `Add description for your ${noun}`;
  }
  if (chars(description) < 32) return `Minimum ${noun} description is 32 characters`;
  if (chars(description) > 1000) return `Maximum ${noun} description is 1000 characters`;
  if (f.kind === 'offer') {
    if (!f.editing && f.photos === 0) return 'Add at least one photo for your offer';
    return null;
  }
  if (f.cover === '') {
    return f.kind === 'funding'
      ? 'Add cover image for your funding request'
      : 'Add cover image for your course';
  }
  return null;
}

export interface ListingBodyInput extends ListingFormInput {
  currencyId: string | null;
  photoPaths: readonly string[];
}

/** The request body of a save, in the service's order; every value a text but the photos. */
export function listingBody(f: ListingBodyInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    title: f.title.trim(),
    description: f.description.trim(),
  };
  const field = (key: keyof ListingFields) => f.fields[key].trim();
  const date = (d: Date | null) => (d === null ? '' : _fmt(d));
  if (f.kind === 'offer') {
    body.category = f.categoryId ?? '';
    body.discount_type = f.discountType;
    for (const key of [
      'discount_percent',
      'discount_amount',
      'buy_x',
      'get_y',
      'spend_x',
      'amount_y',
    ] as const) {
      body[key] = field(key);
    }
    body.price = field('price');
    body.end_date = date(f.end);
    if (!f.editing) body.photos = [...f.photoPaths];
  } else if (f.kind === 'course') {
    body.category = f.categoryId ?? '';
    body.location = field('location');
    body.fees = field('fees');
    body.fees_currency = f.currencyId ?? '';
    body.start_date = date(f.start);
    body.end_date = date(f.end);
    body.cover_image = f.cover;
  } else {
    body.amount = field('amount');
    body.cover_image = f.cover;
  }
  return body;
}
