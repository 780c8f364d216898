/*
 * Checks the listing form's rules without drawing anything: validation messages, the request body,
 * filling the form from a stored listing, titles and date handling. The zone is set to Kathmandu
 * and the clock frozen before the shared dates are made, because those rules work in local days.
 * Most validation cases start from BASE, a complete listing of each kind, and change one thing
 * through form(). The zone is process-wide, so afterAll puts it back.
 */
import { afterAll, describe, expect, test, vi } from 'vitest';

/**
 * The cast reaches process through globalThis, so this code compiles without Node's type
 * declarations.
 */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;
const zoneBefore = env.TZ;
// Local Date constructors and getters follow this zone, so it is set before the dates below are
// made. Kathmandu is 5:45 ahead of UTC: midnight on 15 January there is 18:15 on the 14th in UTC,
// so a rule that read UTC days would be a day off and fail here.
env.TZ = 'Asia/Kathmandu';

import {
  _fill,
  _fmt,
  _n,
  _pos,
  dateBounds,
  dayValue,
  FIELD_KEYS,
  listingBody,
  listingFormError,
  listingFormStart,
  listingFormTitle,
  listingInput,
  listingRequest,
  pickedDay,
  publishedText,
  storedDay,
  type ListingBodyInput,
  type ListingEntries,
  type ListingFields,
  type ListingKind,
} from './listingFormRules';

// 10:00 in the morning of 15 January 2027 in Kathmandu.
vi.useFakeTimers();
// Months count from 0, so 0 is January. At 10:00 the midnight of today is already past while
// tomorrow's is still ahead, which the start and end date checks depend on.
vi.setSystemTime(new Date(2027, 0, 15, 10, 0));

afterAll(() => {
  vi.useRealTimers();
  // Setting it to undefined would set the text "undefined", a zone no one has, for the files after.
  if (zoneBefore === undefined) delete env.TZ;
  else env.TZ = zoneBefore;
});

/** A picked day: midnight of it on the device's clock. */
const day = (d: number, m = 1, y = 2027) => new Date(y, m - 1, d);
/**
 * TODAY lies ten hours before the frozen now and TOMORROW fourteen hours after it.
 */
const TODAY = day(15);
const TOMORROW = day(16);
/**
 * Exactly 32 characters, the shortest description accepted. Changing its length breaks the minimum
 * check below, which cuts off one character to get 31.
 */
const DESC = 'A description of thirty-two char';

/**
 * Starts with every key as empty text, so the result is a full set even when one field is given.
 */
const fields = (over: Partial<ListingFields> = {}): ListingFields => ({
  ...(Object.fromEntries(FIELD_KEYS.map((k) => [k, ''])) as ListingFields),
  ...over,
});

/**
 * One passing input per kind, so a message in a test comes from the change that test made. photos
 * is a count used for checking, while photoPaths holds what is sent. An offer needs a photo but no
 * cover; the other two need a cover.
 */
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

/**
 * fields is merged key by key over the base. Since fields() carries every key, passing it bare
 * blanks the base's values: an offer's discount_percent goes from '20' to ''.
 */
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
    // The messages name the kind, except that a missing fundraiser description is asked for as a
    // 'funding request'.
    const error = (over: Partial<ListingBodyInput>) => listingFormError(form(kind, over));
    expect(error({ title: '   ' })).toBe(`Add title for your ${noun}`);
    // ' ab ' has four characters but two after trimming, so lengths are measured on the trimmed
    // text.
    expect(error({ title: ' ab ' })).toBe(`Minimum ${noun} title is 3 characters`);
    expect(error({ title: 'x'.repeat(101) })).toBe(`Maximum ${noun} title is 100 characters`);
    // 100 characters is still accepted; the limit is crossed at 101.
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

  // A percentage may run from 1 to 99 inclusive and may have decimals, so 12.5 passes while 0, 100
  // and 'ten' fail. The paired types need both numbers. Free shipping needs none, and an unlisted
  // type such as flash_sale is refused.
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
    // fields(over) also clears the base's 20 percent, so a case sees just the numbers it lists.
    const f = form('offer', { discountType, fields: fields(over) });
    expect(listingFormError(f)).toBe(message);
  });

  // The end date and price are optional: the base has neither and passes. A price that is given
  // must be above zero, so ' 0 ' fails while blanks count as no price. Photos are required just
  // for a new offer.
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

  // Fees of '0' mean free and pass, but an empty or negative fee fails. A past start is refused
  // for a new course and accepted in an edit. The end must be later than the start, so an end on
  // the same day, 16 January, fails.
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

// Turns a stored number into text for an input. Zero and unreadable values become empty, so the
// form shows a blank, and a trailing '.0' is dropped: '100.0' gives '100'.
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

// Spaces around the number are allowed, and zero does not count as positive.
test.each([
  [' 5 ', true],
  ['0', false],
  ['-3', false],
  ['x', false],
])('_pos(%j) is %j', (text, pos) => {
  expect(_pos(text)).toBe(pos);
});

// The time of day is dropped: 23:59 on 31 December is written as 00:00 of the same day. Month 2 is
// March, hence '03'.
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
    // Comparing the key list fixes both the set of keys and their order. Discount fields that do
    // not apply are sent as empty text and not left out.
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
    // With editing on, the key is missing altogether, not an empty list.
    expect(listingBody({ ...offer, editing: true })).not.toHaveProperty('photos');
  });

  // The dates go out as local midnights, and the fee stays the text '0'.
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

  // The amount is trimmed before it is sent.
  test('a fundraiser sends its amount and cover', () => {
    expect(listingBody(form('funding', { fields: fields({ amount: ' 5000 ' }) }))).toEqual({
      title: 'Roof',
      description: DESC,
      amount: '5000',
      cover_image: 'photos/f.jpg',
    });
  });
});

describe('_fill', () => {
  // Currency '1' lets the tests below tell a kept starting value from one taken out of the record.
  const start = listingFormStart('1');

  test('an offer: its part, the plain text, the deal and the day it ends; no photos', () => {
    // text_plain wins over text. Zeros mean nothing was set: the percent '0' becomes empty and the
    // category '0' becomes null. The end keeps its stored time, 18:00. The record's photo is not
    // copied, in line with edits sending none.
    const e = _fill(
      {
        post_id: '620',
        text: '<b>ignored</b>',
        text_plain: 'Every plate of jhol momo this week.',
        photos: [{ source: 'photos/x.jpg' }],
        offer: {
          title: 'Jhol momo week',
          price: '180.0',
          discount_type: 'buy_get_discount',
          buy_x: 2,
          get_y: '1',
          discount_percent: '0',
          category_id: '0',
          end_date: '2027-01-15 18:00:00',
        },
      },
      'offer',
      start,
    );
    expect(e).toMatchObject({
      title: 'Jhol momo week',
      description: 'Every plate of jhol momo this week.',
      discountType: 'buy_get_discount',
      categoryId: null,
      photos: [],
      start: null,
      end: new Date(2027, 0, 15, 18, 0),
    });
    expect(e.fields).toMatchObject({ price: '180', buy_x: '2', get_y: '1', discount_percent: '' });
  });

  test('a course: the fee of 0 is empty, the currency from its map, the place as text', () => {
    // Without text_plain the description comes from text, with its markup handled. The currency is
    // read out of the nested map, so 2 becomes '2' and replaces the starting '1'. An unreadable
    // date such as 'soon' becomes null and raises no error.
    const e = _fill(
      {
        text: 'Learn to <br>read',
        course: {
          title: 'Lipi',
          fees: 0,
          fees_currency: { currency_id: 2, code: 'USD' },
          location: 'Kathmandu',
          category_id: 2,
          start_date: '2027-01-10',
          end_date: 'soon',
          cover_image: 'photos/c.jpg',
        },
      },
      'course',
      start,
    );
    expect(e).toMatchObject({
      title: 'Lipi',
      categoryId: '2',
      currencyId: '2',
      start: new Date(2027, 0, 10),
      end: null,
      cover: 'photos/c.jpg',
    });
    expect(e.fields).toMatchObject({ fees: '', location: 'Kathmandu' });
    expect(e.description).not.toContain('<br>');
  });

  test('a record without its part keeps what the form started with', () => {
    // There is no funding map in this record, so the title and cover stay empty and the currency
    // and discount type passed in come back unchanged.
    const e = _fill({ text_plain: 'Roof' }, 'funding', {
      ...start,
      discountType: 'free_shipping',
    });
    expect(e).toMatchObject({
      title: '',
      description: 'Roof',
      currencyId: '1',
      discountType: 'free_shipping',
      cover: '',
    });
    expect(Object.values(e.fields).every((v) => v === '')).toBe(true);
  });
});

describe('what a new listing sends', () => {
  // Filled so that it passes as any of the three kinds: a percent for the offer, a place, fee and
  // dates for the course, an amount for the fundraiser. Being a function, it gives each test a
  // fresh object.
  const entries = (): ListingEntries => ({
    ...listingFormStart('1'),
    title: 'Momo',
    description: DESC,
    categoryId: '2',
    cover: 'photos/c.jpg',
    photos: ['photos/a.jpg'],
    start: TOMORROW,
    end: day(20),
    fields: fields({ discount_percent: '10', location: 'Patan', fees: '100', amount: '900' }),
  });

  test.each([
    ['offer', { handle: 'page', id: '4' }, ['handle', 'id', 'title', 'description', 'category']],
    ['course', { handle: 'me' }, ['handle', 'title', 'description', 'category', 'location']],
    ['funding', { handle: 'event', id: '9' }, ['handle', 'id', 'title', 'description', 'amount']],
  ] as const)('a %s as %j: who publishes it comes first', (kind, identity, first) => {
    // Follows the same path as the screen's submit: entries to input, check, body, then request.
    const input = listingInput(kind, false, entries());
    expect(listingFormError(input)).toBeNull();
    const request = listingRequest(identity, listingBody(input));
    // Only the leading keys are compared, enough to show that the identity fields precede the
    // body. Publishing as 'me' has no id, so the title follows handle directly.
    expect(Object.keys(request).slice(0, first.length)).toEqual(first);
    expect(request).toMatchObject(identity);
  });

  test('an edit of an offer sends no photos', () => {
    const body = listingBody(listingInput('offer', true, entries()));
    expect(body).not.toHaveProperty('photos');
    expect(body).not.toHaveProperty('handle');
  });
});

// publishedText takes the kind alone, so the editing rows expect the same text as the new ones.
test.each([
  ['offer', false, 'Create an offer', 'Your offer is published'],
  ['course', false, 'Create a course', 'Your course is published'],
  ['funding', false, 'Start a fundraiser', 'Your fundraiser is published'],
  ['funding', true, 'Edit fundraiser', 'Your fundraiser is published'],
  ['offer', true, 'Edit offer', 'Your offer is published'],
] as const)('a %s (editing: %s) is titled %j and published as %j', (kind, editing, title, done) => {
  expect(listingFormTitle(kind, editing)).toBe(title);
  expect(publishedText(kind)).toBe(done);
});

describe('the date rows', () => {
  test('offer today on when new, and five years back when editing, up to 1 January in five years', () => {
    // The upper bound moves with the current year: 2027 plus five gives 1 January 2032. A new
    // listing starts at today, and an edit at 1 January 2022.
    expect(dateBounds(false)).toEqual({ min: '2027-01-15', max: '2032-01-01' });
    expect(dateBounds(true)).toEqual({ min: '2022-01-01', max: '2032-01-01' });
  });

  // 30 February is refused. The Date constructor would quietly roll it over to 2 March, so the
  // parsed day has to be checked.
  test.each([
    ['2027-01-20', new Date(2027, 0, 20)],
    ['', null],
    ['2027-02-30', null],
  ])('read the picked %j as %j, at midnight in Kathmandu', (value, date) => {
    expect(pickedDay(value)).toEqual(date);
  });

  test('a picked day round-trips through the input, and today is too early for a new course', () => {
    // pickedDay can return null for bad text, hence the assertion. TODAY must come back as the
    // same midnight, with no shift from the zone.
    const picked = pickedDay(dayValue(TODAY))!;
    expect(picked).toEqual(TODAY);
    expect(_fmt(picked)).toBe('2027-01-15 00:00');
    expect(listingFormError(form('course', { start: picked }))).toBe(
      'Start date must be greater than current date',
    );
  });

  // A stored time is kept, and a bare day means local midnight. JavaScript itself reads
  // '2027-03-07' as UTC, which would be 05:45 in Kathmandu, so the first column cannot simply be
  // handed to Date.
  test.each([
    ['2027-03-07 18:00:00', new Date(2027, 2, 7, 18, 0)],
    ['2027-03-07', new Date(2027, 2, 7)],
    [null, null],
    ['7 March', null],
  ])('a stored %j is the local %j', (value, date) => {
    expect(storedDay(value)).toEqual(date);
  });
});
