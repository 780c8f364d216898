/*
 * Pins the exact texts and numbers that the plan helpers produce, mostly as tables of input and
 * expected output. The cases follow a plan from its stored record to a price line, to the text
 * fields of the edit sheet and back to the request body, then turn to coupons and tabs. One suite
 * switches the shared preferences to Nepali over an in-memory store, and puts the language back
 * after each test so that later suites start in English.
 */
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import {
  _n,
  clampTab,
  couponLine,
  newPlanBody,
  ownPlanLine,
  percentOf,
  percentValid,
  planBody,
  planFields,
  planPriceText,
  plainQuote,
} from './planModel';
import { packageAction } from './packagesModel';
import { wPeriod, wPriceTail } from './wPeriod';

// The price alone decides between "Free" and an amount: zero, negative, missing and unreadable
// prices all end at or below 0. For an amount, '1,500' is read as 1500, 99.5 gains a second
// decimal while whole rupees show none, and a missing count or unit falls back to one month.
describe('a plan’s price and period', () => {
  it.each([
    [{ price: '1,500', period_num: 1, period: 'month' }, 'Rs 1,500 / month'],
    [{ price: 99.5, period: 'month' }, 'Rs 99.50 / month'],
    [{ price: 1500, period_num: '3', period: 'month' }, 'Rs 1,500 / 3 months'],
    [{ price: 200, period_num: 2, period: 'week' }, 'Rs 200 / 2 weeks'],
    [{ price: 350 }, 'Rs 350 / month'],
    [{ price: 0, period: 'month' }, 'Free'],
    [{ price: -20 }, 'Free'],
    [{}, 'Free'],
    [{ price: 'soon' }, 'Free'],
  ])('%j reads %s', (plan, text) => {
    expect(planPriceText(plan)).toBe(text);
  });

  // ownPlanLine skips the free check that planPriceText makes, so an empty plan runs through price
  // 0 and the default period to "Rs 0 / month".
  it('writes the member’s own rows with the amount even when it is nothing', () => {
    expect(ownPlanLine({ price: 1500, period_num: 3, period: 'month' })).toBe(
      'Rs 1,500 / 3 months',
    );
    expect(ownPlanLine({})).toBe('Rs 0 / month');
  });
});

describe('prices and periods in Nepali with Nepali digits', () => {
  beforeEach(async () => {
    // The store has to be swapped before the two setters run, so that each test writes its
    // preferences into a fresh memory store.
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    await TavPrefs.i.setNepaliDigits(true);
    await TavPrefs.i.setLang('ne');
  });
  // TavPrefs.i is shared by the whole file, so a language left on Nepali would carry over into the
  // suites below.
  afterEach(() => TavPrefs.i.setLang('en'));

  // Shown as written: "Rs", ASCII digits and the English period word in every language.
  it.each<[string, () => string, string]>([
    [
      'a monthly plan',
      () => planPriceText({ price: '1,500', period: 'month' }),
      'Rs 1,500 / month',
    ],
    [
      'a plan of 3 months',
      () => planPriceText({ price: 1500, period_num: 3 }),
      'Rs 1,500 / 3 months',
    ],
    ['a free plan', () => planPriceText({ price: 0 }), 'Free'],
    ['an own plan row', () => ownPlanLine({ price: 99.5, period: 'week' }), 'Rs 99.50 / week'],
    ['a long period', () => wPeriod(2, 'day'), '2 days'],
    ['a short period', () => wPriceTail(1, 'month'), '/mo'],
    ['a short period of several', () => wPriceTail(3, 'year'), ' · 3 years'],
    [
      'a paid package’s button',
      () => packageAction({}, { package_id: 8, name: 'Gold', price: 500, period: 'month' }).label,
      'Get Gold · Rs 500/mo',
    ],
    [
      'a free package’s button',
      () => packageAction({}, { package_id: 9, name: 'Lite', price: 0 }).label,
      'Start Lite free',
    ],
  ])('%s reads %j', (_what, shown, text) => {
    // Guards the setup: the expected texts are the same as in English, so without both settings on
    // the cases would pass and prove nothing.
    expect(TavPrefs.i.ne && TavPrefs.i.nepaliDigits).toBe(true);
    // Each row holds a function instead of a text because the table is evaluated while tests are
    // collected, before beforeEach has set the language.
    expect(shown()).toBe(text);
  });

  it('pays a plan without a code at its price as written', () => {
    // total_printed is written with cents even for whole rupees, and payQuote prefers that text,
    // so the sheet shows "Rs 500.00" here and not "Rs 500".
    expect(plainQuote(500)).toEqual({ price: 500, total: 500, total_printed: 'Rs 500.00' });
  });
});

// Text is trimmed, and a count or order that is not a whole number becomes 1, while an unreadable
// price becomes 0. No range is applied: '0' and '-2' match the whole number pattern and are sent
// as 0 and -2.
describe('the plan sheet’s body', () => {
  it.each([
    [
      'a new plan',
      {
        title: ' Supporter ',
        price: '2,000',
        num: '1',
        period: 'month',
        desc: ' Posts ',
        order: '',
      },
      {
        title: 'Supporter',
        price: 2000,
        period_num: 1,
        period: 'month',
        custom_description: 'Posts',
        plan_order: 1,
      },
    ],
    [
      'letters and blanks',
      { title: '', price: 'abc', num: 'two', period: 'year', desc: '', order: 'x' },
      { title: '', price: 0, period_num: 1, period: 'year', custom_description: '', plan_order: 1 },
    ],
    [
      'a count of 0 and a negative order go as typed',
      { title: 'T', price: '0', num: '0', period: 'day', desc: '', order: '-2' },
      {
        title: 'T',
        price: 0,
        period_num: 0,
        period: 'day',
        custom_description: '',
        plan_order: -2,
      },
    ],
  ])('%s', (_name, fields, body) => {
    expect(planBody(fields)).toEqual(body);
    // toEqual ignores the order of keys, so the order in the body needs this check of its own.
    expect(Object.keys(planBody(fields))).toEqual(Object.keys(body));
  });

  it('starts a new plan empty, monthly, every 1, first in order', () => {
    expect(planFields(null)).toEqual({
      title: '',
      price: '',
      num: '1',
      period: 'month',
      desc: '',
      order: '1',
    });
  });

  // Stored numbers turn into text because the fields hold strings. The second plan lacks a count,
  // a period and an order and so takes the same defaults as a new plan, '1', 'month' and '1',
  // while its missing description would simply be empty.
  it.each([
    [
      { plan_id: 4, title: 'Gold', price: 1500, period_num: 3, period: 'week', plan_order: 2 },
      { title: 'Gold', price: '1500', num: '3', period: 'week', desc: '', order: '2' },
    ],
    [
      { plan_id: 5, title: 'Bare', price: '99.5', custom_description: 'Everything' },
      { title: 'Bare', price: '99.5', num: '1', period: 'month', desc: 'Everything', order: '1' },
    ],
  ])('fills an edited plan %j', (plan, fields) => {
    expect(planFields(plan)).toEqual(fields);
  });

  it('puts whose plan it is first in a new plan', () => {
    const body = newPlanBody(planFields(null), 'profile', '3');
    // The owner's two keys are spread in ahead of the plan's, so title must come third;
    // toMatchObject below then checks only the keys it names.
    expect(Object.keys(body).slice(0, 3)).toEqual(['node_id', 'node_type', 'title']);
    expect(body).toMatchObject({ node_id: '3', node_type: 'profile', period_num: 1 });
  });
});

// A stored 0 counts as nothing entered: 0 with fallback '10' gives '10', and '0' without one gives
// an empty field. Other readable values go through Number, which is how '12.0' loses its decimal
// and 12.5 keeps it.
describe('stored numbers in text fields', () => {
  it.each([
    [12, '', '12'],
    ['12.0', '', '12'],
    [12.5, '', '12.5'],
    ['15.0', '10', '15'],
    [0, '10', '10'],
    ['0', '', ''],
    [undefined, '10', '10'],
    ['', '', ''],
    ['abc', '10', '10'],
    [true, '', ''],
  ])('%j with fallback %j gives %j', (value, fallback, text) => {
    expect(_n(value, fallback)).toBe(text);
  });

  it('gives the empty text without a fallback', () => {
    expect(_n(null)).toBe('');
  });

  // Two steps are checked together: percentOf reads the text, with blanks and words becoming 0,
  // and percentValid then accepts 1 to 99. So 'ten' is refused as 0, and '99.5' is read as it
  // stands and refused for lying above 99.
  it.each([
    ['10', true],
    [' 1 ', true],
    ['99', true],
    ['0', false],
    ['100', false],
    ['', false],
    ['ten', false],
    ['-5', false],
    ['99.5', false],
  ])('a percent of %j is allowed: %s', (text, ok) => {
    expect(percentValid(percentOf(text))).toBe(ok);
  });
});

// Only a flag whose text is "1" means one use, so a boolean true reads as any number of uses.
// Absent figures show as 0, whereas NaN, Infinity and 1e21, which JavaScript prints with an
// exponent, become the missing mark.
describe('a coupon’s line', () => {
  it.each([
    [{ discount_percent: 15, is_onetime: '1', usage_counter: 2 }, '15% off · one use · used 2×'],
    [
      { discount_percent: '20', is_onetime: 0, usage_counter: '0' },
      '20% off · any number of uses · used 0×',
    ],
    [{ discount_percent: 5, is_onetime: true }, '5% off · any number of uses · used 0×'],
    [{}, '0% off · any number of uses · used 0×'],
    // As the service sends them: no grouping, rounding or range of the app's own.
    [
      { discount_percent: 12.345, is_onetime: '1', usage_counter: 1234 },
      '12.345% off · one use · used 1234×',
    ],
    [
      { discount_percent: '15.50', usage_counter: '12345' },
      '15.50% off · any number of uses · used 12345×',
    ],
    [{ discount_percent: 150, usage_counter: 2.5 }, '150% off · any number of uses · used 2.5×'],
    [{ discount_percent: 'NaN', usage_counter: 1e21 }, '—% off · any number of uses · used —×'],
    [
      { discount_percent: 1e21, usage_counter: 'Infinity' },
      '—% off · any number of uses · used —×',
    ],
  ])('%j reads %s', (coupon, line) => {
    expect(couponLine(coupon)).toBe(line);
  });
});

// Tabs outside the range go to the nearest end, so 7 opens 2 and -1 opens 0. NaN needs its own
// branch because Math.min and Math.max would pass it through.
describe('the subscriptions tab', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [7, 2],
    [-1, 0],
    [Number.NaN, 0],
  ])('%s opens tab %s', (tab, shown) => {
    expect(clampTab(tab)).toBe(shown);
  });
});
