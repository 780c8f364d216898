// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { jobAbout, jobCandidatesTitle, jobMeta } from './jobPage';

/**
 * Months count from 0, so 11 is December. Passing this fixed noon keeps the "3h" since 09:00
 * independent of the real clock.
 */
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);

describe('jobMeta', () => {
  // Without a time the age is empty but "posted " is not, so the part survives the filter; its
  // trailing space plus the separator's gives the double space in the last case.
  test.each([
    [
      'every part',
      {
        post_author_name: 'City Clinic',
        time: '2026-12-28 09:00:00',
        job: { location: 'Lalitpur', candidates_count: '3' },
      },
      'City Clinic · Lalitpur · posted 3h · 3 applied',
    ],
    ['no applications', { post_author_name: 'Ram', job: { candidates_count: 0 } }, 'Ram · posted '],
    ['a count that is not a number', { job: { candidates_count: 'many' } }, 'posted '],
    ['one application', { job: { candidates_count: 1 } }, 'posted  · 1 applied'],
  ])('%s', (_name, record, expected) => {
    expect(jobMeta(record, NOW)).toBe(expected);
  });
});

describe('jobAbout', () => {
  // The mere presence of the key decides, so an empty `text_plain` hides the HTML.
  test.each([
    ['text_plain wins even when empty', { text_plain: '', text: '<p>Hello</p>' }, ''],
    ['text_plain as given', { text_plain: 'Day shifts', text: 'other' }, 'Day shifts'],
    ['the HTML made plain', { text: '<p>Day &amp; night</p>' }, 'Day & night'],
    ['nothing', {}, ''],
  ])('%s', (_name, record, expected) => {
    expect(jobAbout(record)).toBe(expected);
  });
});

// Zero gives null rather than a title, and exactly 1 takes the singular.
test.each([
  [0, null],
  [1, 'See the 1 application'],
  [2, 'See the 2 applications'],
])('the candidates row for %i', (count, title) => {
  expect(jobCandidatesTitle(count)).toBe(title);
});
