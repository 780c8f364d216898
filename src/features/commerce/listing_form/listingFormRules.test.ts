import { afterAll, describe, expect, test, vi } from 'vitest';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;
const zoneBefore = env.TZ;
env.TZ = 'Asia/Kathmandu';

import {
  _fmt,
  _n,
  _pos,
  FIELD_KEYS,
  listingBody,
  listingFormError,
  type ListingBodyInput,
  type ListingFields,
  type ListingKind,
} from './listingFormRules';

// 10:00 in the morning of 15 January 2027 in Kathmandu.
vi.useFakeTimers();
vi.setSystemTime(new Date(2027, 0, 15, 10, 0));

afterAll(() => {
  vi.useRealTimers();
  env.TZ = zoneBefore;
});

/** A picked day: midnight of it on the device's clock. */
const day = (d: number, m = 1, y = 2027) => new Date(y, m - 1, d);
const TODAY = day(15);
const TOMORROW = day(16);
const DESC = 'A description of thirty-two char';

const fields = (over: Partial<ListingFields> = {}): ListingFields => ({
  ...(Object.fromEntries(FIELD_KEYS.map((k) => [k, ''])) as ListingFields),
  ...over,
});

const BASE: Record<ListingKind, ListingBodyInput> = {
  offer: {
    kind: 'offer',
    categoryId: '1',
    cover: '',
    description: DESC,
    discountType: 'discount_percent',
    editing: false,
    end: null,
    photos: 1,
    start: null,
    title: 'Momo week',
    fields: fields({ discount_percent: '20' }),
    currencyId: null,
    photoPaths: ['photos/a.jpg'],
  },
  course: {
    kind: 'course',
    categoryId: '2',
    cover: 'photos/c.jpg',
    description: DESC,
    discountType: 'discount_percent',
    editing: false,
    end: day(20, 2),
    photos: 0,
    start: TOMORROW,
    title: 'Madal',
    fields: fields({ location: 'Lalitpur', fees: '0' }),
    currencyId: '1',
    photoPaths: [],
  },
  funding: {
    kind: 'funding',
    categoryId: null,
    cover: 'photos/f.jpg',
    description: DESC,
    discountType: 'discount_percent',
    editing: false,
    end: null,
    photos: 0,
    start: null,
    title: 'Roof',
    fields: fields({ amount: '50000' }),
    currencyId: null,
    photoPaths: [],
  },
};

const form = (kind: ListingKind, over: Partial<ListingBodyInput> = {}): ListingBodyInput => ({
  ...BASE[kind],
  ...over,
  fields: { ...BASE[kind].fields, ...over.fields },
});

describe('listingFormError', () => {
  test.each(['offer', 'course', 'funding'] as const)('a complete %s passes', (kind) => {
    expect(listingFormError(form(kind))).toBeNull();
  });

  test.each([
    ['offer', 'offer'],
    ['course', 'course'],
    ['funding', 'funding'],
  ] as const)('the title and description rules of a %s', (kind, noun) => {
    const error = (over: Partial<ListingBodyInput>) => listingFormError(form(kind, over));
    expect(error({ title: '   ' })).toBe(`Add title for your ${noun}`);
    expect(error({ title: ' ab ' })).toBe(`Minimum ${noun} title is 3 characters`);
    expect(error({ title: 'x'.repeat(101) })).toBe(`Maximum ${noun} title is 100 characters`);
    expect(error({ title: 'x'.repeat(100) })).toBeNull();
    expect(error({ description: ' ' })).toBe(
      kind === 'funding'
        ? 'Add description for your funding request'
        : `Add description for your ${noun}`,
    );
    expect(error({ description: DESC.slice(1) })).toBe(
      `Minimum ${noun} description is 32 characters`,
    );
    expect(error({ description: 'x'.repeat(1001) })).toBe(
      `Maximum ${noun} description is 1000 characters`,
    );
  });

  test.each([
    ['discount_percent', { discount_percent: '0' }, 'Select valid discount percent'],
    ['discount_percent', { discount_percent: '100' }, 'Select valid discount percent'],
    ['discount_percent', { discount_percent: 'ten' }, 'Select valid discount percent'],
    ['discount_percent', { discount_percent: '1' }, null],
    ['discount_percent', { discount_percent: '99' }, null],
    ['discount_percent', { discount_percent: '12.5' }, null],
    ['discount_amount', { discount_amount: '0' }, 'Enter valid discount amount'],
    ['discount_amount', { discount_amount: '150' }, null],
    ['buy_get_discount', { get_y: '1' }, 'Enter valid Buy X amount'],
    ['buy_get_discount', { buy_x: '2' }, 'Enter valid Get Y amount'],
    ['buy_get_discount', { buy_x: '2', get_y: '1' }, null],
    ['spend_get_off', { amount_y: '100' }, 'Enter valid Spend X amount'],
    ['spend_get_off', { spend_x: '1000' }, 'Enter valid Amount Y amount'],
    ['free_shipping', {}, null],
    ['flash_sale', {}, 'Select valid discount type for your offer'],
  ] as const)('an offer of type %s with %j: %j', (discountType, over, message) => {
    const f = form('offer', { discountType, fields: fields(over) });
    expect(listingFormError(f)).toBe(message);
  });

  test.each([
    [{ end: TODAY }, 'End date must be after today datetime'],
    [{ end: TOMORROW }, null],
    [{ categoryId: '' }, 'select valid category for your offer'],
    [
      { fields: fields({ discount_percent: '20', price: ' 0 ' }) },
      'Enter valid price for your offer',
    ],
    [{ fields: fields({ discount_percent: '20', price: '  ' }) }, null],
    [{ photos: 0 }, 'Add at least one photo for your offer'],
    [{ photos: 0, editing: true }, null],
  ] as Partial<ListingBodyInput>[][])('an offer with %j: %j', (over, message) => {
    expect(listingFormError(form('offer', over))).toBe(message);
  });

  test.each([
    [{ fields: fields({ location: ' ', fees: '0' }) }, 'Add location for your course'],
    [{ fields: fields({ location: 'Patan', fees: '' }) }, 'Enter valid fees for your course'],
    [{ fields: fields({ location: 'Patan', fees: '-1' }) }, 'Enter valid fees for your course'],
    [{ start: null }, 'Add start date for your course'],
    [{ start: TODAY }, 'Start date must be greater than current date'],
    [{ start: day(1), editing: true }, null],
    [{ end: null }, 'Add end date for your course'],
    [{ end: TOMORROW }, 'End date must be greater than start date'],
    [{ categoryId: null }, 'select valid category for your course'],
    [{ cover: '' }, 'Add cover image for your course'],
    // The cover is asked for only once everything else passes.
    [{ cover: '', description: 'short' }, 'Minimum course description is 32 characters'],
  ] as Partial<ListingBodyInput>[][])('a course with %j: %j', (over, message) => {
    expect(listingFormError(form('course', over))).toBe(message);
  });

  test.each([
    [{ fields: fields({ amount: '0' }) }, 'Please add valid funding amount'],
    [{ fields: fields({ amount: 'lots' }) }, 'Please add valid funding amount'],
    [{ cover: '' }, 'Add cover image for your funding request'],
  ] as Partial<ListingBodyInput>[][])('a fundraiser with %j: %j', (over, message) => {
    expect(listingFormError(form('funding', over))).toBe(message);
  });
});

test.each([
  [100, '100'],
  ['100.0', '100'],
  ['12.5', '12.5'],
  [0, ''],
  ['0.0', ''],
  ['abc', ''],
  [null, ''],
])('_n(%j) is %j', (value, text) => {
  expect(_n(value)).toBe(text);
});

test.each([
  [' 5 ', true],
  ['0', false],
  ['-3', false],
  ['x', false],
])('_pos(%j) is %j', (text, pos) => {
  expect(_pos(text)).toBe(pos);
});

test('_fmt writes the day with two-digit month and day', () => {
  expect(_fmt(new Date(2025, 2, 7))).toBe('2025-03-07 00:00');
  expect(_fmt(new Date(2027, 11, 31, 23, 59))).toBe('2027-12-31 00:00');
});

describe('listingBody', () => {
  test('a free-delivery offer sends every discount field empty, its photos only when new', () => {
    const offer = form('offer', {
      discountType: 'free_shipping',
      title: ' Shawls ',
      fields: fields(),
    });
    const body = listingBody(offer);
    expect(Object.keys(body)).toEqual([
      'title',
      'description',
      'category',
      'discount_type',
      'discount_percent',
      'discount_amount',
      'buy_x',
      'get_y',
      'spend_x',
      'amount_y',
      'price',
      'end_date',
      'photos',
    ]);
    expect(body).toMatchObject({
      title: 'Shawls',
      discount_type: 'free_shipping',
      discount_percent: '',
      price: '',
      end_date: '',
      photos: ['photos/a.jpg'],
    });
    expect(listingBody({ ...offer, editing: true })).not.toHaveProperty('photos');
  });

  test('a course sends its place, fee, currency, dates and cover', () => {
    expect(listingBody(form('course'))).toEqual({
      title: 'Madal',
      description: DESC,
      category: '2',
      location: 'Lalitpur',
      fees: '0',
      fees_currency: '1',
      start_date: '2027-01-16 00:00',
      end_date: '2027-02-20 00:00',
      cover_image: 'photos/c.jpg',
    });
  });

  test('a fundraiser sends its amount and cover', () => {
    expect(listingBody(form('funding', { fields: fields({ amount: ' 5000 ' }) }))).toEqual({
      title: 'Roof',
      description: DESC,
      amount: '5000',
      cover_image: 'photos/f.jpg',
    });
  });
});
