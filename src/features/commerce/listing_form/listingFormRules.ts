import { tavParseNumber, tavText } from '../kit/tavNumbers';
import { tavPlain } from '../kit/tavPlain';
import { _part, localDate } from '../listings/listingParts';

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

/** What each kind is called and where its pages live; the titles are shown as written. */
export const LISTING_KINDS: Record<
  ListingKind,
  { section: string; noun: string; newTitle: string }
> = {
  offer: { section: 'offers', noun: 'offer', newTitle: 'Create an offer' },
  course: { section: 'courses', noun: 'course', newTitle: 'Create a course' },
  funding: { section: 'funding', noun: 'fundraiser', newTitle: 'Start a fundraiser' },
};

/** The form's title: the kind's own when new, "Edit " and its noun when editing. */
export const listingFormTitle = (kind: ListingKind, editing: boolean): string =>
  editing ? `Edit ${LISTING_KINDS[kind].noun}` : LISTING_KINDS[kind].newTitle;

/** The toast of a new listing, as written. */
export const publishedText = (kind: ListingKind): string =>
  `Your ${LISTING_KINDS[kind].noun} is published`;

/** The offer's deals, key and label in the select's order; the labels are shown as written. */
export const DISCOUNT_TYPES: readonly (readonly [string, string])[] = [
  ['discount_percent', 'Percent off'],
  ['discount_amount', 'Amount off'],
  ['buy_get_discount', 'Buy X get Y'],
  ['spend_get_off', 'Spend X get Y off'],
  ['free_shipping', 'Free delivery'],
];

/** What the member has entered so far. */
export interface ListingEntries {
  title: string;
  description: string;
  fields: ListingFields;
  categoryId: string | null;
  currencyId: string | null;
  discountType: string;
  cover: string;
  photos: readonly string[];
  start: Date | null;
  end: Date | null;
}

export const listingFormStart = (currencyId: string | null = null): ListingEntries => ({
  title: '',
  description: '',
  fields: Object.fromEntries(FIELD_KEYS.map((k) => [k, ''])) as ListingFields,
  categoryId: null,
  currencyId,
  discountType: 'discount_percent',
  cover: '',
  photos: [],
  start: null,
  end: null,
});

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored service date as a day on the device's clock; a bare day counts from its midnight. */
export function storedDay(value: unknown): Date | null {
  const plain = tavText(value).trim();
  return localDate(/^\d{4}-\d{2}-\d{2}$/.test(plain) ? `${plain}T00:00` : plain);
}

/**
 * The entries of a listing being edited, over the ones the form starts with. Offer photos are
 * not taken: an edit keeps the offer's photos as they are.
 */
export function _fill(
  record: Record<string, unknown>,
  kind: ListingKind,
  start: ListingEntries,
): ListingEntries {
  const part = _part(record, kind);
  const fields = { ...start.fields };
  for (const key of FIELD_KEYS) if (key in part) fields[key] = _n(part[key]);
  fields.location = tavText(part.location);
  const category = tavText(part.category_id);
  const type = tavText(part.discount_type);
  const money = part.fees_currency;
  const currency = tavText(isMap(money) ? money.currency_id : money);
  const plain = record.text_plain;
  return {
    ...start,
    title: tavText(part.title),
    description:
      plain !== undefined && plain !== null ? tavText(plain) : tavPlain(tavText(record.text)),
    fields,
    categoryId: category !== '' && category !== '0' ? category : start.categoryId,
    discountType: DISCOUNT_TYPES.some(([key]) => key === type) ? type : start.discountType,
    currencyId: currency !== '' ? currency : start.currencyId,
    start: storedDay(part.start_date),
    end: storedDay(part.end_date),
    cover: tavText(part.cover_image),
  };
}

/** The entries as the rules and the body read them. */
export const listingInput = (
  kind: ListingKind,
  editing: boolean,
  e: ListingEntries,
): ListingBodyInput => ({
  kind,
  editing,
  categoryId: e.categoryId,
  cover: e.cover,
  description: e.description,
  discountType: e.discountType,
  end: e.end,
  photos: e.photos.length,
  start: e.start,
  title: e.title,
  fields: e.fields,
  currencyId: e.currencyId,
  photoPaths: e.photos,
});

/** A new listing's request: who publishes it first, then the listing's own fields. */
export const listingRequest = (
  identity: Record<string, string>,
  body: Record<string, unknown>,
): Record<string, unknown> => ({ ...identity, ...body });

/** A day as a date input holds it: "2025-03-07". */
export const dayValue = (date: Date): string => _fmt(date).split(' ')[0]!;

/** The day a date input gives, at its midnight on the device's clock; null for none. */
export const pickedDay = (value: string): Date | null => (value === '' ? null : storedDay(value));

/** The days a date row offers: from today (any day of the last five years when editing) on. */
export function dateBounds(editing: boolean, now: Date = new Date()): { min: string; max: string } {
  const year = now.getFullYear();
  return {
    min: dayValue(editing ? new Date(year - 5, 0, 1) : now),
    max: dayValue(new Date(year + 5, 0, 1)),
  };
}
