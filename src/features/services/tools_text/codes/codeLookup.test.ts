// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  BUILT_IN_BANKS,
  codeMaps,
  postalCounts,
  postalMatches,
  swiftMatches,
  type CodeMap,
} from './codeLookup';

/**
 * Reduces a result to its names in list order, so the comparisons check the order as well as the
 * members.
 */
const names = (list: readonly CodeMap[]) => list.map((b) => b.name);

describe('SWIFT search over the built-in table', () => {
  it('holds 25 banks', () => {
    expect(BUILT_IN_BANKS).toHaveLength(25);
    expect(swiftMatches(BUILT_IN_BANKS, '', 'all')).toHaveLength(25);
  });

  // Each row is query, type and expected names. "npkt" finds its bank by code alone, "  NARB "
  // needs both trimming and lowering, and "rastra" among commercial banks is empty because text
  // and type must both match.
  it.each([
    ['nabil', 'all', ['Nabil Bank Limited']],
    ['npkt', 'all', ['Nepal Investment Mega Bank Ltd']],
    ['  NARB ', 'all', ['Nabil Bank Limited']],
    ['', 'Central Bank', ['Nepal Rastra Bank']],
    ['', 'Infrastructure Bank', ['Nepal Infrastructure Bank Ltd']],
    ['nepal', 'Central Bank', ['Nepal Rastra Bank']],
    ['rastra', 'Commercial Bank', []],
    ['zzz', 'all', []],
  ])('%j of type %s', (query, type, expected) => {
    expect(names(swiftMatches(BUILT_IN_BANKS, query, type))).toEqual(expected);
  });

  it('counts the commercial banks', () => {
    // The 25 banks less one central bank and one infrastructure bank.
    expect(swiftMatches(BUILT_IN_BANKS, '', 'Commercial Bank')).toHaveLength(23);
  });
});

describe('tool data', () => {
  // A number, a string, null and a nested array are dropped from a list while the maps keep their
  // order. An empty list stays a list, but data that is no list gives null, even an object that
  // holds one.
  it.each([
    [
      [{ name: 'A' }, 3, 'x', null, [1], { name: 'B' }],
      [{ name: 'A' }, { name: 'B' }],
    ],
    [[], []],
    [{ banks: [] }, null],
    [undefined, null],
  ])('%j', (data, expected) => {
    expect(codeMaps(data)).toEqual(expected);
  });
});

const office = (code: string, name: string, district: string, type: string): CodeMap => ({
  'Postal/Pin Code': code,
  'Post Office': name,
  District: district,
  'Post Office Type': type,
});

/**
 * The last office has a type that is neither D.P.O. nor A.P.O., so it adds to the total without
 * adding to either type count: 3 and 2 out of 6.
 */
const OFFICES = [
  office('44600', 'Kathmandu', 'Kathmandu', 'D.P.O.'),
  office('44601', 'Baneshwor', 'Kathmandu', 'A.P.O.'),
  office('44700', 'Lalitpur', 'Lalitpur', 'D.P.O.'),
  office('33700', 'Pokhara', 'Kaski', 'D.P.O.'),
  office('33702', 'Lekhnath', 'Kaski', 'A.P.O.'),
  office('2B', 'Hilltop', 'Kaski', 'Other'),
];

describe('postal search', () => {
  // "KATHMANDU" also finds Baneshwor, through its district. " 337 " is trimmed and fits two codes,
  // of which the type keeps one.
  it.each([
    ['KATHMANDU', 'all', ['44600', '44601']],
    ['kaski', 'A.P.O.', ['33702']],
    ['lekh', 'all', ['33702']],
    ['446', 'all', ['44600', '44601']],
    [' 337 ', 'D.P.O.', ['33700']],
    ['', 'A.P.O.', ['44601', '33702']],
    ['', 'all', ['44600', '44601', '44700', '33700', '33702', '2B']],
    ['99999', 'all', []],
  ])('%j of type %s', (query, type, codes) => {
    expect(postalMatches(OFFICES, query, type).map((o) => o['Postal/Pin Code'])).toEqual(codes);
  });

  it('counts over the whole list', () => {
    expect(postalCounts(OFFICES)).toEqual({ total: 6, districts: 3, dpo: 3, apo: 2 });
    expect(postalCounts([])).toEqual({ total: 0, districts: 0, dpo: 0, apo: 0 });
  });
});
