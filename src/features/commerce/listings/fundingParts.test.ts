// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  cardDonors,
  cardRaised,
  donateAmount,
  donorLine,
  donorName,
  fundingAbout,
  pageDonors,
  pageRaised,
  progressValue,
} from './fundingParts';

/**
 * A fixed present, handed to the functions so that ages do not follow the real clock: 10:00:00 on
 * the same day, taken as UTC, is two hours earlier and reads "2h".
 */
const NOW = Date.UTC(2026, 11, 31, 12, 0, 0);

// The percent is clamped to 0 to 100, then divided by 100: 150 becomes 100 and fills 1, -5 becomes
// 0, "37.5" gives 0.375.
test.each([
  [150, 1],
  ['37.5', 0.375],
  [-5, 0],
  ['n/a', 0],
  [undefined, 0],
])('funding_completion %j fills %j of the bar', (completion, value) => {
  expect(progressValue({ funding_completion: completion })).toBe(value);
});

// A zero or missing count drops the donor part together with its separator, leaving the age alone.
test.each([
  [{ total_donations: 1 }, '1 donor · 2h'],
  [{ total_donations: '3' }, '3 donors · 2h'],
  [{ total_donations: 0 }, '2h'],
  [{}, '2h'],
])('the card line of %j reads %j', (funding, line) => {
  expect(cardDonors(funding, '2026-12-31 10:00:00', NOW)).toBe(line);
});

test('the card writes the goal without a symbol, the page with one', () => {
  const funding = { raised_amount: '182500', amount: 'x500000' };
  // "x500000" does not parse, so the goal reads 0 while the raised amount is still written.
  // Grouping takes the last three digits, then pairs: 1,82,500.
  expect(cardRaised(funding)).toBe('Rs 1,82,500 raised of 0');
  expect(cardRaised({ ...funding, amount: 500000 })).toBe('Rs 1,82,500 raised of 5,00,000');
  expect(pageRaised({ raised_amount: 182500, amount: '500000' })).toBe(
    'Rs 1,82,500 raised of Rs 5,00,000',
  );
});

test.each([
  [{ total_donations: 1, funding_completion: 36.5 }, '1 donors · 37%'],
  [{ total_donations: 0, funding_completion: 'n/a' }, '0 donors · 0%'],
  [{ funding_completion: 150.4 }, '0 donors · 150%'],
])('the page line of %j reads %j', (funding, line) => {
  expect(pageDonors(funding)).toBe(line);
});

// Each row sends one record through all four writers. In the last, 1e21 is beyond the safe
// integers, so count and amounts turn into the missing mark, while the percent of 50 is still
// written.
test.each<[string, Record<string, unknown>, string, string, string, string]>([
  [
    'a negative goal, written as sent',
    { raised_amount: 100, amount: -500, total_donations: 2, funding_completion: 10 },
    'Rs 100 raised of -500',
    'Rs 100 raised of Rs -500',
    '2 donors · 2h',
    '2 donors · 10%',
  ],
  [
    'amounts and a percent that are no number, read as 0',
    { raised_amount: 'n/a', amount: 'Infinity', funding_completion: 'x' },
    'Rs 0 raised of 0',
    'Rs 0 raised of Rs 0',
    '2h',
    '0 donors · 0%',
  ],
  [
    'a count and amounts too large to hold exactly',
    { raised_amount: '1e21', amount: 1e21, total_donations: 1e21, funding_completion: 50 },
    '\u2014 raised of \u2014',
    '\u2014 raised of \u2014',
    '\u2014 donors · 2h',
    '\u2014 donors · 50%',
  ],
])('%s', (_what, funding, card, page, cardLine, pageLine) => {
  expect(cardRaised(funding)).toBe(card);
  expect(pageRaised(funding)).toBe(page);
  expect(cardDonors(funding, '2026-12-31 10:00:00', NOW)).toBe(cardLine);
  expect(pageDonors(funding)).toBe(pageLine);
});

describe('donors', () => {
  // A full name wins over the single names; without one, first and last are joined by a space.
  test.each([
    [{ user_fullname: 'Sita Sharma', user_firstname: 'S' }, 'Sita Sharma'],
    [{ user_firstname: 'Pasang', user_lastname: 'Sherpa' }, 'Pasang Sherpa'],
  ])('%j is named %j', (donor, name) => {
    expect(donorName(donor)).toBe(name);
  });

  // A missing time gives no age, and empty parts are dropped before joining, so an empty donor
  // gives an empty line without a separator.
  test.each([
    [{ amount: '1500', time: '2026-12-31 10:00:00' }, 'Rs 1,500 · 2h'],
    [{ donation_amount: 250, donation_time: '2026-12-31 11:30:00' }, 'Rs 250 · 30 min'],
    // The amount key wins even when it does not parse, and then reads as 0.
    [{ amount: 'x', donation_amount: 250 }, 'Rs 0'],
    [{ amount: -250, time: '2026-12-31 10:00:00' }, 'Rs -250 · 2h'],
    [{ amount: 1e21 }, '\u2014'],
    [{ time: '2026-12-31 10:00:00' }, '2h'],
    [{}, ''],
  ])('%j reads %j', (donor, line) => {
    expect(donorLine(donor, NOW)).toBe(line);
  });
});

test('the description is the plain text, else the text without its markup', () => {
  expect(fundingAbout({ text_plain: 'Plain', text: '<b>Rich</b>' })).toBe('Plain');
  expect(fundingAbout({ text: '<b>Rich</b> &amp; more' })).toBe('Rich & more');
  expect(fundingAbout({})).toBe('');
});

// Spaces are trimmed before parsing. A negative amount keeps its sign here, and the donate sheet
// turns it away.
test.each([
  ['500', 500],
  [' 99.5 ', 99.5],
  ['', 0],
  ['abc', 0],
  ['-20', -20],
])('the typed amount %j is %j', (typed, amount) => {
  expect(donateAmount(typed)).toBe(amount);
});
