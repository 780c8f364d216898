// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { DISTRICTS, PROVINCES, _placeMatch, _placeOf, _placeTerms } from './trendsPlaces';

describe('the place tables', () => {
  test('seven provinces hold 77 districts with unique slugs, named as the table says', () => {
    // The order matters as much as the members: DISTRICTS is built by walking PROVINCES, and an
    // all-Nepal _placeMatch stops at the first province with a match.
    expect(PROVINCES.map((p) => p.slug)).toEqual([
      'koshi',
      'madhesh',
      'bagmati',
      'gandaki',
      'lumbini',
      'karnali',
      'sudurpashchim',
    ]);
    expect(DISTRICTS).toHaveLength(77);
    // districtOf searches by slug alone and returns the first hit, so a repeated slug would hide a
    // district.
    expect(new Set(DISTRICTS.map((d) => d.slug)).size).toBe(77);
    const count = (p: string) => DISTRICTS.filter((d) => d.province === p).length;
    // The counts follow PROVINCES order and add up to the 77 above.
    expect(PROVINCES.map((p) => count(p.slug))).toEqual([14, 8, 13, 11, 12, 10, 9]);
    const name = (slug: string) => DISTRICTS.find((d) => d.slug === slug)?.name;
    // The first two names come from the NAMES overrides, the third from capitalising the slug.
    expect([name('rukum_east'), name('rukum_west'), name('kaski')]).toEqual([
      'Eastern Rukum',
      'Western Rukum',
      'Kaski',
    ]);
    // Morang's aliases: the three of the table and one more.
    expect(DISTRICTS.find((d) => d.slug === 'morang')?.aliases).toHaveLength(4);
  });
});

describe('_placeOf', () => {
  // The null cases cover a district paired with the wrong province (Kaski lies in Gandaki), a
  // district without its province, an unknown place and a slug in the wrong case. An empty place
  // gives the same record as "nepal".
  test.each([
    ['bagmati', 'kaski', null],
    ['', 'ilam', null],
    ['nepal', 'ilam', null],
    ['atlantis', '', null],
    ['Gandaki', '', null],
    [
      'nepal',
      '',
      { type: 'country', slug: 'nepal', name: 'Nepal', name_np: 'नेपाल', province: null },
    ],
    ['', '', { type: 'country', slug: 'nepal', name: 'Nepal', name_np: 'नेपाल', province: null }],
    [
      'gandaki',
      '',
      { type: 'province', slug: 'gandaki', name: 'Gandaki', name_np: 'गण्डकी', province: null },
    ],
    [
      'gandaki',
      'kaski',
      {
        type: 'district',
        slug: 'kaski',
        name: 'Kaski',
        name_np: 'कास्की',
        province: { slug: 'gandaki', name: 'Gandaki' },
      },
    ],
    [
      'lumbini',
      'rukum_east',
      {
        type: 'district',
        slug: 'rukum_east',
        name: 'Eastern Rukum',
        name_np: 'पूर्वी रुकुम',
        province: { slug: 'lumbini', name: 'Lumbini' },
      },
    ],
  ])('%j with district %j', (place, district, record) => {
    expect(_placeOf(place, district)).toEqual(record);
  });
});

describe('_placeTerms', () => {
  test('a district gives its own terms only, slug separators as blanks', () => {
    // "rukum west" appears twice, once from the slug and once from the aliases, because the list
    // isn't deduplicated.
    expect(_placeTerms('rukum_west')).toEqual([
      ['rukum_west', 'rukum west'],
      ['rukum_west', 'western rukum'],
      ['rukum_west', 'पश्चिम रुकुम'],
      ['rukum_west', 'musikot'],
      ['rukum_west', 'rukum west'],
    ]);
  });

  test('a province gives its own three terms, then its districts in table order', () => {
    const terms = _placeTerms('madhesh');
    expect(terms.slice(0, 5)).toEqual([
      ['madhesh', 'madhesh'],
      ['madhesh', 'madhesh'],
      ['madhesh', 'मधेश'],
      ['bara', 'bara'],
      ['bara', 'bara'],
    ]);
    // slice(3) drops the province's own three terms; the Set then keeps each district slug at its
    // first appearance, which exposes the table order.
    expect([...new Set(terms.slice(3).map(([slug]) => slug))]).toEqual([
      'bara',
      'dhanusha',
      'mahottari',
      'parsa',
      'rautahat',
      'saptari',
      'sarlahi',
      'siraha',
    ]);
  });

  test.each(['nepal', '', 'atlantis'])('%j gives none', (place) => {
    expect(_placeTerms(place)).toEqual([]);
  });
});

describe('_placeMatch', () => {
  // Length decides before position: "jhapa" (5) beats "ilam" (4). "kavre" and "patan" tie at 5, so
  // the table order picks Kavrepalanchok whichever word comes first. "khalanga darchula" gives
  // Jajarkot over all Nepal because Karnali is tried before Sudurpashchim, although the latter
  // holds the longer term.
  test.each([
    ['pokhara lakeside hotels', 'gandaki', 'kaski'],
    ['Pokhara Lakeside hotels', 'gandaki', 'kaski'],
    ['ilam to jhapa', 'koshi', 'jhapa'],
    ['kavre patan', 'bagmati', 'kavrepalanchok'],
    ['patan kavre', 'bagmati', 'kavrepalanchok'],
    ['ktm traffic', 'kaski', ''],
    ['ktm traffic', 'bagmati', 'kathmandu'],
    ['gandaki tourism', 'gandaki', 'gandaki'],
    ['कास्की मौसम', 'gandaki', 'kaski'],
    ['nepal news', 'nepal', 'nepal'],
    ['नेपाल बन्द', '', 'nepal'],
    ['khalanga darchula', 'nepal', 'jajarkot'],
    ['khalanga darchula', 'sudurpashchim', 'darchula'],
    ['birgunj nepal', 'nepal', 'parsa'],
    ['dhangadhi premier league', 'nepal', 'kailali'],
    ['world cup', 'nepal', ''],
    ['', 'nepal', ''],
    ['anything', 'atlantis', ''],
  ])('%j within %j is %j', (text, place, slug) => {
    expect(_placeMatch(text, place)).toBe(slug);
  });

  test('terms under three characters never match', () => {
    // "दाङ" is three code units; a two-letter word holds no term of its own.
    expect(_placeMatch('ab', 'lumbini')).toBe('');
    // Length is counted in UTF-16 units, vowel sign included, so this word sits exactly on the
    // lower limit and still matches.
    expect(_placeMatch('दाङ', 'lumbini')).toBe('dang');
  });
});
