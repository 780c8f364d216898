// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { _job, _sym, jobLogoHue, jobMatches, jobSalary } from './jobParts';

/**
 * The dot is there to show that `jobSalary` strips it: "Rs." prints as "Rs".
 */
const rs = { symbol: 'Rs.' };

describe('jobSalary', () => {
  // Missing or non-numeric amounts count as 0, and two of them give an empty text. Equal amounts,
  // or a minimum alone, reach the last return and print the minimum once. The symbol is taken from
  // the minimum's currency only, so a "$" on the maximum leaves "Rs 800".
  test.each([
    [
      'a range',
      { salary_minimum: '25000', salary_maximum: '40000', salary_minimum_currency: rs },
      'Rs 25K–40K',
    ],
    [
      'only a maximum',
      { salary_minimum: 0, salary_maximum: 50000, salary_minimum_currency: rs },
      'Rs 50K',
    ],
    [
      'both equal',
      { salary_minimum: '30000', salary_maximum: '30000', salary_minimum_currency: rs },
      'Rs 30K',
    ],
    [
      'only a minimum',
      { salary_minimum: 50000, salary_maximum: 0, salary_minimum_currency: rs },
      'Rs 50K',
    ],
    [
      'min above max, kept in order',
      { salary_minimum: 50000, salary_maximum: 30000, salary_minimum_currency: rs },
      'Rs 50K–30K',
    ],
    ['both missing', {}, ''],
    ['neither numeric', { salary_minimum: 'ask', salary_maximum: 'n/a' }, ''],
    [
      'a currency that is not a map',
      { salary_minimum: '1500', salary_minimum_currency: 'NPR' },
      'Rs 1.5K',
    ],
    [
      'another symbol',
      { salary_minimum: '1200', salary_minimum_currency: { symbol: '$' } },
      '$ 1.2K',
    ],
    [
      'only the maximum has a currency',
      { salary_minimum: '800', salary_maximum_currency: { symbol: '$' } },
      'Rs 800',
    ],
  ])('%s', (_name, job, expected) => {
    expect(jobSalary(job)).toBe(expected);
  });
});

describe('_sym', () => {
  // The dot stays at this level. Arrays are not maps here, so `['Rs.']` falls back to "Rs" like
  // plain text and null.
  test.each([
    [{ symbol: 'Rs.' }, 'Rs.'],
    [{ symbol: '₹' }, '₹'],
    [{ code: 'NPR' }, 'Rs'],
    ['NPR', 'Rs'],
    [null, 'Rs'],
    [['Rs.'], 'Rs'],
  ])('%j gives %s', (value, expected) => {
    expect(_sym(value)).toBe(expected);
  });
});

describe('jobLogoHue', () => {
  // The first UTF-16 unit modulo 5 picks the hue: "B" is 66, 66 % 5 = 1, rose. An empty name has
  // no first unit and takes index 0 directly.
  test.each([
    ['missing poster, read as "?"', {}, 'sun'], // "?" is 63, 63 % 5 = 3
    ['empty poster name', { post_author_name: '' }, 'sky'],
    ['A (65)', { post_author_name: 'Anjali' }, 'sky'],
    ['B (66)', { post_author_name: 'Bikash' }, 'rose'],
    ['C (67)', { post_author_name: 'City Clinic' }, 'lilac'],
    ['D (68)', { post_author_name: 'Dhiraj' }, 'sun'],
    ['E (69)', { post_author_name: 'Eka' }, 'mint'],
    ['Devanagari र (0x930 = 2352)', { post_author_name: 'राम' }, 'lilac'],
    ['a number as the name', { post_author_name: 7 }, 'sky'], // "7" is 55
  ])('%s', (_name, record, hue) => {
    expect(jobLogoHue(record)).toBe(hue);
  });
});

describe('jobMatches', () => {
  const nurse = {
    post_author_name: 'City Clinic',
    job: { title: 'Nurse', location: 'Lalitpur' },
  };
  // The query is one substring of "nurse city clinic lalitpur", not a set of words: "nurse city"
  // crosses from title to poster, while "nurse lalitpur" is not adjacent and fails.
  test.each([
    ['', true],
    ['nurse city', true],
    ['clinic lalitpur', true],
    ['nurse lalitpur', false],
    ['doctor', false],
  ])('%j on a nurse at City Clinic: %s', (q, shown) => {
    expect(jobMatches(nurse, q)).toBe(shown);
  });

  test('missing fields read as empty and do not write "undefined"', () => {
    expect(jobMatches({}, 'undefined')).toBe(false);
    expect(jobMatches({ job: 'not a map' }, 'not')).toBe(false);
  });
});

// The copy is one level deep, enough for a changed title to leave the record alone; nested values
// would still be shared.
test('_job copies the job map and never gives null', () => {
  const record = { job: { title: 'Cook' } };
  const job = _job(record);
  job.title = 'Changed';
  expect(record.job.title).toBe('Cook');
  expect(_job({ job: ['x'] })).toEqual({});
  expect(_job(null)).toEqual({});
});
