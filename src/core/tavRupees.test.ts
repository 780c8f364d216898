/*
 * Checks how amounts, clock times and ages read in English and in Nepali, across the screens that
 * each have their own formatter. Every case holds a function rather than a text, so the same
 * formatter runs once in English and again after `inNepali` switches the shared settings. Money
 * must come out the same both times, with "Rs" and ASCII digits, and so must news ages, while
 * clock times change their digits and their words.
 */
import { jobSalary } from '../features/commerce/jobs/jobParts';
import { tavRs as marketRs } from '../features/commerce/kit/tavRs';
import { requestAmount } from '../features/wallet/money/withdrawModel';
import { discoverAgo } from '../features/home/discover/discoverAgo';
import { newsAgo } from '../features/news/widgets/newsText';
import { _rs } from '../features/services/v2/markets/pricesRead';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { tavPlatform } from '../platform/platform';
import { tavRs } from '../widgets/tips/tavRs';
import { tavClock } from './tavClock';
import { TavPrefs } from './TavPrefs';
import { tavRupees } from './tavRupees';

// The cases leave the language at Nepali, so it is set back before each test. Nepali digits are on
// throughout, which means the English column also shows that the setting alone changes nothing
// there.
beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await TavPrefs.i.setNepaliDigits(true);
  await TavPrefs.i.setLang('en');
});

const inNepali = () => TavPrefs.i.setLang('ne');

/**
 * The default symbol is "Rs." with a dot, while the expected salaries read "Rs" without it.
 */
const job = (min: string, max: string, symbol = 'Rs.') => ({
  salary_minimum: min,
  salary_maximum: max,
  salary_minimum_currency: { symbol },
});

describe('money: the sign "Rs" in every language', () => {
  // What each writes in English, then in Nepali with Nepali digits on.
  it.each<[string, () => string, string, string]>([
    ['the wallet’s amount', () => tavRs(1650.75), 'Rs 1,650.75', 'Rs 1,650.75'],
    ['the wallet’s whole amount', () => tavRs('2,000'), 'Rs 2,000', 'Rs 2,000'],
    ['the wallet’s negative amount', () => tavRs(-2500.75), 'Rs -2,500.75', 'Rs -2,500.75'],
    ['the wallet’s cents', () => tavRs(100, { cents: true }), 'Rs 100.00', 'Rs 100.00'],
    ['a withdraw request, whole rupees', () => requestAmount('1500.75'), 'Rs 1,500', 'Rs 1,500'],
    ['a withdraw request without amount', () => requestAmount(undefined), 'Rs 0', 'Rs 0'],
    ['a salary range', () => jobSalary(job('50000', '30000')), 'Rs 50K–30K', 'Rs 50K–30K'],
    ['a salary of one figure', () => jobSalary(job('25000', '0')), 'Rs 25K', 'Rs 25K'],
    ['a salary in dollars', () => jobSalary(job('1500', '0', '$')), '$ 1.5K', '$ 1.5K'],
    ['a written amount', () => tavRupees('1,650.75'), 'Rs 1,650.75', 'Rs 1,650.75'],
    ['a written range', () => tavRupees('50K–30K'), 'Rs 50K–30K', 'Rs 50K–30K'],
    ['the market’s lakh grouping', () => marketRs(1234567), 'Rs 12,34,567', 'Rs 12,34,567'],
    ['the market’s "Rs." symbol', () => marketRs(500, { symbol: 'Rs.' }), 'Rs 500', 'Rs 500'],
    ['another currency', () => marketRs(12, { symbol: 'USD' }), 'USD 12', 'USD 12'],
    ['a change with its sign', () => _rs('−1,200'), '− Rs 1,200', '− Rs 1,200'],
    ['a change without sign', () => _rs('500'), 'Rs 500', 'Rs 500'],
  ])('%s', async (_what, shown, en, ne) => {
    expect(shown()).toBe(en);
    await inNepali();
    expect(shown()).toBe(ne);
    expect(shown()).not.toContain('रू');
    // Every digit converted or none: a number is never half Devanagari.
    expect(shown()).not.toMatch(/[0-9][०-९]|[०-९][0-9]/);
  });

  it('shows no number as the missing mark alone, in either language', async () => {
    expect(tavRs('abc')).toBe('—');
    await inNepali();
    expect(tavRs('abc')).toBe('—');
  });
});

describe('clock times and ages in the member’s words, and news ages as written', () => {
  // Fixed and handed to the age functions, so the results do not depend on when the test runs.
  // Months count from 0, so 3 is April, and 40 days before the 14th is 5 March.
  const NOW = Date.UTC(2026, 3, 14, 12, 0, 0);
  // Writes a moment as "YYYY-MM-DD HH:MM:SS" in UTC: the slice cuts off the milliseconds and the
  // "Z", so the text names no zone.
  const ago = (seconds: number) =>
    new Date(NOW - seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');

  // Hour 0 reads as 12. Only the three clock rows differ between the two languages.
  it.each<[string, () => string, string, string]>([
    ['an evening time', () => tavClock(19, 10), '7:10 PM', '७:१० अपराह्न'],
    ['midnight', () => tavClock(0, 0), '12:00 AM', '१२:०० पूर्वाह्न'],
    ['a morning time', () => tavClock(9, 5), '9:05 AM', '९:०५ पूर्वाह्न'],
    ['news minutes ago', () => discoverAgo(ago(38 * 60), NOW), '38 minutes ago', '38 minutes ago'],
    ['one hour ago', () => discoverAgo(ago(3600), NOW), '1 hour ago', '1 hour ago'],
    ['news days ago', () => discoverAgo(ago(3 * 86_400), NOW), '3 days ago', '3 days ago'],
    ['a moment ago', () => discoverAgo(ago(5), NOW), 'just now', 'just now'],
    ['a short age', () => newsAgo(ago(11 * 60), NOW), '11 min', '11 min'],
    ['a short age in hours', () => newsAgo(ago(3 * 3600), NOW), '3h', '3h'],
    ['a short age in days', () => newsAgo(ago(86_400), NOW), '1d', '1d'],
    ['an older item’s date', () => newsAgo(ago(40 * 86_400), NOW), '5 Mar 2026', '5 Mar 2026'],
  ])('%s', async (_what, shown, en, ne) => {
    expect(shown()).toBe(en);
    await inNepali();
    expect(shown()).toBe(ne);
  });
});
