/*
 * Checks the helpers behind offer cards and course rows: deal texts, dates, parts of a record,
 * pictures and course facts. The time zone is set and the clock frozen before the tests run,
 * because service dates are read in the device's zone; both are put back after the last test.
 * Tests that switch the language return it to English in a finally block, so a failed check does
 * not carry Nepali into the next test.
 */
import { afterAll, describe, expect, test, vi } from 'vitest';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;
/**
 * Read before the next line overwrites it, so that afterAll can restore the zone.
 */
const zoneBefore = env.TZ;
// Imports are evaluated before this line wherever they stand. That does no harm here, since the
// date helper builds its dates only when called.
env.TZ = 'Asia/Kathmandu';

import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { _date, _part, courseFacts, offerBadge, offerPicture } from './listingParts';

// Late evening of 31 December 2026 in Kathmandu: UTC is still on the 31st, the day ends soon.
vi.useFakeTimers();
// 17:00 UTC is 22:45 in Kathmandu, which is 5 hours 45 minutes ahead.
vi.setSystemTime(Date.UTC(2026, 11, 31, 17, 0));

afterAll(() => {
  vi.useRealTimers();
  // Setting it to undefined would set the text "undefined", a zone no one has, for the files after.
  if (zoneBefore === undefined) delete env.TZ;
  else env.TZ = zoneBefore;
});

describe('offerBadge', () => {
  // Percents and buy-and-get counts are written as sent, while money goes through the rupee
  // writer. There "1,000" with its comma and "x" are no numbers and read as Rs 0. An unknown type
  // and a missing one both fall to "Deal".
  test.each([
    [{ discount_type: 'discount_percent', discount_percent: 10 }, '10% off'],
    [{ discount_type: 'discount_percent', discount_percent: '12.5' }, '12.5% off'],
    [{ discount_type: 'discount_amount', discount_amount: '150000' }, 'Rs 1,50,000 off'],
    [{ discount_type: 'buy_get_discount', buy_x: 2, get_y: '1' }, 'Buy 2 get 1'],
    [
      { discount_type: 'spend_get_off', spend_x: 1000, amount_y: 100 },
      'Spend Rs 1,000, Rs 100 off',
    ],
    [{ discount_type: 'spend_get_off', spend_x: '1,000', amount_y: 'x' }, 'Spend Rs 0, Rs 0 off'],
    [{ discount_type: 'free_shipping' }, 'Free delivery'],
    [{ discount_type: 'flash_sale' }, 'Deal'],
    [{}, 'Deal'],
  ])('%j reads %s', (part, text) => {
    expect(offerBadge(part)).toBe(text);
  });

  test('is English in Nepali too: the pill passes the whole text through tr', async () => {
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    // Nepali digits are on as well, so the plain "10% off" below shows that the badge changes
    // neither words nor figures.
    await TavPrefs.i.setNepaliDigits(true);
    await TavPrefs.i.setLang('ne');
    try {
      const percent = offerBadge({ discount_type: 'discount_percent', discount_percent: 10 });
      expect(percent).toBe('10% off');
      const free = offerBadge({ discount_type: 'free_shipping' });
      expect(free).toBe('Free delivery');
      // A fixed deal has its Nepali words.
      expect(tr(free)).not.toBe(free);
      // An empty part gives "Deal", the other fixed text that has a translation.
      expect(tr(offerBadge({}))).not.toBe('Deal');
    } finally {
      await TavPrefs.i.setLang('en');
    }
  });
});

describe('_date', () => {
  // JavaScript rolls 30 February 2025 over to 2 March; the month no longer matches the one sent,
  // so the result is empty. Read as UTC, 23:30 on 31 December would be 05:15 on 1 January in
  // Kathmandu. A date without a time is taken as midnight.
  test.each([
    ['2025-03-07 18:00:00', '7 Mar'],
    ['2027-01-01 00:00:00', '1 Jan'],
    // Read on the device's clock, not as UTC: a late evening stays on its own day.
    ['2026-12-31 23:30:00', '31 Dec'],
    ['2026-12-31', '31 Dec'],
    ['2025-02-30 10:00:00', ''],
    ['soon', ''],
    ['', ''],
  ])('%j gives %j', (value, text) => {
    expect(_date(value)).toBe(text);
  });
});

test('the Till pill fills in the English day and month of the end date', async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await TavPrefs.i.setNepaliDigits(false);
  await TavPrefs.i.setLang('ne');
  try {
    const pill = tr('Till %s', [_date('2027-01-15 12:00:00')]);
    expect(pill).toContain('15 Jan');
    // The English pattern would give exactly this text, so a difference shows that the words
    // around the date were translated.
    expect(pill).not.toBe('Till 15 Jan');
  } finally {
    await TavPrefs.i.setLang('en');
    await TavPrefs.i.setNepaliDigits(true);
  }
});

test('_part copies a map and gives a fresh empty map for anything else', () => {
  const record = { offer: { title: 'A' }, course: ['x'], funding: 'y' };
  const copy = _part(record, 'offer');
  // Writing to the copy must not reach the list's own record, which the next check confirms.
  copy.title = 'B';
  expect(record.offer.title).toBe('A');
  // An array is also of type "object", so it needs its own test to come out as an empty map, as
  // the string and the missing key do.
  expect([_part(record, 'course'), _part(record, 'funding'), _part(record, 'none')]).toEqual([
    {},
    {},
    {},
  ]);
});

// The text "null" counts as no thumbnail, just like a real null, and the first photo is used
// instead. That photo must be a map with a source: a bare string gives no picture.
test.each([
  [{ photos: [{ source: 'p/1.jpg' }] }, { thumbnail: 'null' }, 'p/1.jpg'],
  [{ photos: [{ source: 'p/1.jpg' }] }, { thumbnail: 't.jpg' }, 't.jpg'],
  [{ photos: [] }, { thumbnail: 'null' }, ''],
  [{ photos: ['p/1.jpg'] }, {}, ''],
  [{}, { thumbnail: null }, ''],
])('an offer with %j and %j shows the picture %j', (record, part, picture) => {
  expect(offerPicture(record, part)).toBe(picture);
});

describe('courseFacts', () => {
  // Extra keys are spread last, so a row can replace a top-level value such as author_id, even
  // with undefined.
  const course = (part: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    post_id: '9',
    author_id: '4',
    post_author_name: 'Bikash Rai',
    course: part,
    ...extra,
  });

  // Only the facts a row lists are compared. The currency symbol changes only when the service
  // sends a map that has one; a map with just a code, or a bare id, falls back to Rs. A single
  // valid date stands without the dash.
  test.each([
    ['free', { fees: '0' }, { fee: '', dates: '', enrolled: '' }],
    ['unparsable fee', { fees: 'abc' }, { fee: '', dates: '', enrolled: '' }],
    [
      'symbol from the map',
      { fees: 6000, fees_currency: { symbol: '$' } },
      { fee: '$ 6,000', dates: '', enrolled: '' },
    ],
    [
      'a map without a symbol',
      { fees: '2500', fees_currency: { code: 'USD' } },
      { fee: 'Rs 2,500', dates: '', enrolled: '' },
    ],
    ['an id for a currency', { fees: '2500', fees_currency: '2' }, { fee: 'Rs 2,500' }],
    [
      'both dates',
      { start_date: '2025-03-07 10:00:00', end_date: '2025-04-02 12:00:00' },
      { dates: '7 Mar–2 Apr' },
    ],
    ['only an end', { end_date: '2025-04-02 12:00:00' }, { dates: '2 Apr' }],
    ['a bad start', { start_date: 'x', end_date: '2025-04-02' }, { dates: '2 Apr' }],
    ['enrolled', { candidates_count: '1500' }, { enrolled: '1.5K' }],
    ['none enrolled', { candidates_count: 0 }, { enrolled: '' }],
  ])('%s', (_what, part, facts) => {
    expect(courseFacts(course(part), '3')).toMatchObject(facts);
  });

  // Empty parts are filtered out before joining, so a course without a place leaves no trailing
  // separator.
  test('the subtitle joins the author and the place that are there', () => {
    expect(courseFacts(course({ location: 'Pokhara' }), '').subtitle).toBe('Bikash Rai · Pokhara');
    expect(courseFacts(course({}), '').subtitle).toBe('Bikash Rai');
  });

  // In the guest row the missing author and the guest's own id are both empty and would match; the
  // check for a non-empty author keeps the result false. A manage_post of "1" is enough without
  // being the author.
  test.each([
    ['the author', {}, '4', true],
    ['another member', {}, '3', false],
    ['the service says so', { manage_post: '1' }, '3', true],
    ['a guest on a post without an author', { author_id: undefined }, '', false],
  ])('%s manages the course: %s', (_who, extra, me, manages) => {
    expect(courseFacts(course({}, extra), me).manages).toBe(manages);
  });
});
