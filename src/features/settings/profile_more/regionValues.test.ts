// @vitest-environment node
import type { Json } from '../../../core/Api';
import {
  districtsOf,
  isNepal,
  placeOf,
  provincesOf,
  regionBody,
  wholeNumber,
} from './regionValues';

/**
 * Mixes ids as numbers and as text, one that is no number, a district entry that is no object, and
 * a province without a districts list.
 */
const LOCATIONS: Json = {
  country_id: 1,
  provinces: [
    { province_id: 3, name: 'Bagmati', districts: [{ district_id: 27, name: 'Kathmandu' }, 'x'] },
    { province_id: '4', name: 'Gandaki', districts: [{ district_id: 38, name: 'Kaski' }] },
    { province_id: 'north', name: 'Broken', districts: [] },
    { province_id: 9, name: 'Empty' },
  ],
};

const ME: Json = {
  user_id: '2',
  user_firstname: 'राम',
  user_lastname: 'थापा',
  user_gender: 'male',
  user_country: '1',
  user_birthdate: '1994-07-12',
  user_relationship: '',
  user_biography: 'Photographer',
  user_website: '',
};

/**
 * The part each body shares whatever the place. The birth date '1994-07-12' is split into texts
 * without leading zeros, so the month is '7', and the empty relationship is sent as 'none'.
 */
const BASIC = {
  firstname: 'राम',
  lastname: 'थापा',
  gender: 'male',
  birth_month: '7',
  birth_day: '12',
  birth_year: '1994',
  relationship: 'none',
  biography: 'Photographer',
  website: '',
};

describe('the region body', () => {
  // Names a saved place, so the tests can tell a chosen province and district from ones merely
  // copied from the profile.
  const profile = { location: { province_id: 3, district_id: 27 } };

  test.each<[string, string, number | null, number | null, Json]>([
    [
      'Nepal with province and district',
      '1',
      4,
      38,
      { country: '1', np_province: '4', np_district: '38' },
    ],
    ['Nepal with a province only', '1', 4, null, { country: '1', np_province: '4' }],
    ['Nepal without a province, even with a district', '1', null, 38, { country: '1' }],
    ['another country drops both', '3', 3, 27, { country: '3' }],
  ])('%s', (_, country, province, district, expected) => {
    // A district counts only with a province, and both count only in Nepal: country '1' with null
    // and 38 sends the country alone, and so does country '3' with 3 and 27.
    const body = regionBody(ME, profile, LOCATIONS, {
      country,
      province,
      district,
    });
    expect(body).toEqual({ ...BASIC, ...expected });
    // toEqual ignores the order of keys, so the place of country, right after gender, is checked
    // separately.
    expect(Object.keys(body).slice(0, 4)).toEqual(['firstname', 'lastname', 'gender', 'country']);
  });

  test('never passes on the place the profile named when nothing is chosen', () => {
    const body = regionBody(ME, profile, LOCATIONS, {
      country: '1',
      province: null,
      district: null,
    });
    // The profile holds 3 and 27, so either key here would mean the saved place had leaked into
    // the body.
    expect(body).not.toHaveProperty('np_province');
    expect(body).not.toHaveProperty('np_district');
  });

  test('without Nepal locations, Nepal sends no province', () => {
    // Country '1' is recognised as Nepal only by comparing it with the locations, so with null the
    // chosen 3 is left out.
    const body = regionBody(ME, {}, null, { country: '1', province: 3, district: 27 });
    expect(body).not.toHaveProperty('np_province');
  });
});

describe('the Nepal locations', () => {
  test('provinces with whole-number ids only, and the districts of a province', () => {
    // 'north' is dropped, the text '4' becomes the number 4, and 9 stays even though it has no
    // districts.
    expect(provincesOf(LOCATIONS).map((p) => p.id)).toEqual([3, 4, 9]);
    // The stray 'x' beside Kathmandu is skipped instead of becoming a district with no name.
    expect(districtsOf(LOCATIONS, 3)).toEqual([{ id: 27, name: 'Kathmandu' }]);
    expect(districtsOf(LOCATIONS, 9)).toEqual([]);
    expect(districtsOf(LOCATIONS, null)).toEqual([]);
    expect(provincesOf({ country_id: 1 })).toEqual([]);
  });

  // The third case matters most: an empty country must not match an empty country_id, or a member
  // with no country would be offered provinces.
  test.each<[Json | null, string, boolean]>([
    [LOCATIONS, '1', true],
    [LOCATIONS, '3', false],
    [{ country_id: '' }, '', false],
    [null, '1', false],
  ])('Nepal rule %#', (locations, country, nepal) => {
    expect(isNepal(locations, country)).toBe(nepal);
  });

  // Whole numbers pass as numbers or as text. '2.5' is refused, not rounded, and true is not taken
  // as 1.
  test.each<[unknown, number | null]>([
    [3, 3],
    ['27', 27],
    ['2.5', null],
    ['x', null],
    [null, null],
    [true, null],
  ])('whole number of %j', (value, n) => {
    expect(wholeNumber(value)).toBe(n);
  });

  // An empty list in place of the location object reads as no place, just like a missing one.
  test.each<[Json, { province: number | null; district: number | null }]>([
    [{ location: { province_id: '3', district_id: 27 } }, { province: 3, district: 27 }],
    [{ location: [] }, { province: null, district: null }],
    [{}, { province: null, district: null }],
  ])('the place of a profile %#', (profile, place) => {
    expect(placeOf(profile)).toEqual(place);
  });
});
