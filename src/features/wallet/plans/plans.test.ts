// @vitest-environment node
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import {
  packageAbout,
  packageAction,
  packageFirstPick,
  packageName,
  packageOwnLine,
  packagePicked,
} from './packagesModel';
import { payButton, payQuote, payShort } from './payQuote';
import { wPackageFeatures } from './wPackageFeatures';
import { wPeriod, wPriceTail } from './wPeriod';

// The short form applies only to a count of one, so '2' days stay "2 days" either way. A count
// that is no whole number, such as 'many' or '2.5', is treated as one, and an unknown unit is used
// as written, with an "s" for several.
describe('wPeriod', () => {
  it.each<[unknown, unknown, boolean, string]>([
    [undefined, undefined, false, 'month'],
    [null, null, true, '/mo'],
    [1, 'week', true, '/wk'],
    ['1', 'day', true, '/day'],
    [1, 'year', true, '/yr'],
    [1, 'fortnight', true, '/fortnight'],
    ['2', 'day', false, '2 days'],
    ['2', 'day', true, '2 days'],
    [3, 'month', false, '3 months'],
    [12, 'fortnight', false, '12 fortnights'],
    ['many', 'month', true, '/mo'],
    ['2.5', 'week', false, 'week'],
    [1, 'month', false, 'month'],
  ])('%j %j short=%s is %j', (count, unit, short, period) => {
    expect(wPeriod(count, unit, { short })).toBe(period);
  });

  // The tail is appended directly to a price, so it carries its own separator: one month gives "Rs
  // 500/mo", three give "Rs 799 · 3 months".
  it.each<[unknown, unknown, string]>([
    [1, 'month', '/mo'],
    [3, 'month', ' · 3 months'],
  ])('follows a price as %j %j', (count, unit, tail) => {
    expect(wPriceTail(count, unit)).toBe(tail);
  });
});

describe('wPackageFeatures', () => {
  // Mixes lines that show with ones that must not. The events flag is on without a figure and so
  // reads "Boost 0 events", the product limit 'x' gives no line, and the courses and blogs
  // permissions stay out because neither '0' nor a boolean true has the text "1".
  const seven: Json = {
    verification_badge_enabled: '1',
    boost_posts_enabled: '1',
    boost_posts: 1,
    boost_pages_enabled: '1',
    boost_pages: '3',
    // Its text is "1" too.
    boost_groups_enabled: 1,
    boost_groups: 9,
    boost_events_enabled: '1',
    free_points: '50',
    allowed_products: 'x',
    live_permission: '1',
    anonymous_posts_permission: '1',
    courses_permission: '0',
    blogs_permission: true,
  };
  // A perk list with entries replaces the badge and boost lines, while points, product limits and
  // permissions are still added after it. An empty list, or a perk value that is no list, brings
  // the flag lines back.
  it.each<[string, Json, string[]]>([
    [
      'the flag lines, points and permissions',
      seven,
      [
        'Priority review when you ask to be verified',
        'Boost 1 post',
        'Boost 3 Pages',
        'Boost 9 groups',
        'Boost 0 events',
        '50 free points',
        'Go live',
        'Anonymous posts',
      ],
    ],
    [
      'perk lines in place of the flag lines',
      { perk_lines: ['See who viewed you', 7], boost_posts_enabled: '1', free_points: 50 },
      ['See who viewed you', '7', '50 free points'],
    ],
    [
      'an empty perk list',
      { perk_lines: [], boost_posts_enabled: '1', boost_posts: 2 },
      ['Boost 2 posts'],
    ],
    [
      'perk lines that are not a list',
      { perk_lines: 'Many', allowed_products: '5', ads_permission: '1' },
      ['Sell up to 5 products', 'Create ads'],
    ],
    ['nothing', {}, []],
  ])('%s', (_name, pkg, lines) => {
    // Array equality covers order as well, so moving a line within the feature list fails here.
    expect(wPackageFeatures(pkg)).toEqual(lines);
  });
});

// The Price row is always present, while discount, VAT and fees appear only above 0. Rows are
// written with cents and the total without, hence 'Rs 500.00' above 'Rs 500'. In the full case
// 2,999 − 300 + 350.87 + 10 is 3,059.87, but that sum comes with the quote; payQuote does not
// calculate it.
describe('the pay sheet', () => {
  it.each<[string, Json, [string, string][], string]>([
    ['a price alone', { price: 500 }, [['Price', 'Rs 500.00']], 'Rs 500'],
    ['no price', {}, [['Price', 'Rs 0.00']], 'Rs 0'],
    ['a price that is no number', { price: 'soon' }, [['Price', 'Rs 0.00']], 'Rs 0'],
    [
      'every part',
      { price: '2,999', discount: 300, vat: '350.87', fees: 10, total: 3059.87 },
      [
        ['Price', 'Rs 2,999.00'],
        ['Discount', '\u2212 Rs 300.00'],
        ['VAT', 'Rs 350.87'],
        ['Fees', 'Rs 10.00'],
      ],
      'Rs 3,059.87',
    ],
    [
      'parts of nothing',
      { price: 100, discount: 0, vat: 'none', fees: null, total: 100 },
      [['Price', 'Rs 100.00']],
      'Rs 100',
    ],
    [
      'a printed total, whatever the total holds',
      { price: 799, total: 5, total_printed: 'NPR 799.00' },
      [['Price', 'Rs 799.00']],
      'NPR 799.00',
    ],
  ])('%s', (_name, quote, rows, total) => {
    const view = payQuote(quote);
    expect(view.rows).toEqual(rows);
    expect(view.totalText).toBe(total);
    // A null balance means unknown, which never counts as short, so the button names the total in
    // each of these cases.
    expect(payButton(null, view)).toBe(`Pay ${total}`);
  });

  // A balance equal to the total is enough: 500 covers 500 and 499.99 does not. The total wins
  // over the price when it can be read, so 100 covers a total of 90 despite a price of 500; with
  // 'abc' as the total, the price of 50 is used.
  it.each<[number | null, Json, boolean]>([
    [500, { price: 500 }, false],
    [499.99, { price: 500 }, true],
    [500.01, { price: 500 }, false],
    [null, { price: 500 }, false],
    [100, { price: 500, total: 90 }, false],
    [100, { price: 50, total: 'abc' }, false],
    [0, {}, false],
  ])('a balance of %j against %j is short: %s', (balance, quote, short) => {
    const view = payQuote(quote);
    expect(payShort(balance, view.total)).toBe(short);
    expect(payButton(balance, view)).toBe(short ? 'Top up your wallet' : `Pay ${view.totalText}`);
  });
});

describe('the packages screen', () => {
  // The ids are numbers in some packages and text in others, because the model compares them as
  // text: an answer's '7' must match this 7.
  const gold = { package_id: 7, name: 'Gold', price: 500, period_num: 1, period: 'month' };
  const creator = {
    package_id: '8',
    name: 'Creator',
    price: '799',
    period_num: 3,
    period: 'month',
  };
  const lite = { package_id: 9, name: 'Lite', price: 0, period_num: 7, period: 'day' };
  // Its price reads as no number and therefore counts as 0, which puts it on the free path along
  // with the zero-priced package.
  const odd = { package_id: 10, name: 'Odd', price: 'n/a' };

  // The order of the checks matters: the current package is recognised before the free one, so a
  // member on the free package sees "Your package" even with free_tried set. Being subscribed
  // takes a boolean true; the text 'true' leaves the package on offer.
  it.each<[string, Json, Json, string, boolean]>([
    ['a monthly package', {}, gold, 'Get Gold · Rs 500/mo', true],
    ['one payment for three months', {}, creator, 'Get Creator · Rs 799 · 3 months', true],
    ['the current package', { subscribed: true, package_id: '7' }, gold, 'Your package', false],
    [
      'a current id while not subscribed',
      { subscribed: 'true', package_id: '7' },
      gold,
      'Get Gold · Rs 500/mo',
      true,
    ],
    ['a free package', {}, lite, 'Start Lite free', true],
    ['a free package already used', { free_tried: true }, lite, 'Free package already used', false],
    [
      'the current free package',
      { subscribed: true, package_id: 9, free_tried: true },
      lite,
      'Your package',
      false,
    ],
    ['a price that is no number', {}, odd, 'Start Odd free', true],
  ])('%s', (_name, answer, pkg, label, takes) => {
    expect(packageAction(answer, pkg)).toEqual({ label, takes });
  });

  // The free package leads the first list, yet the paid one after it is picked, and its id comes
  // back as text. When nothing is paid the first entry is used, and a packages value that is no
  // list gives null.
  it.each<[string, Json, string | null]>([
    ['the first paid package', { packages: [lite, creator, gold] }, '8'],
    ['the first when all are free', { packages: [lite, { ...lite, package_id: 11 }] }, '9'],
    ['nothing without packages', { packages: 'none' }, null],
  ])('picks %s', (_name, answer, picked) => {
    expect(packageFirstPick(answer)).toBe(picked);
  });

  it('draws a megabyte name or description at the length a line or a card takes', () => {
    // Five characters repeated 200,000 times make a million, far above either limit.
    const huge = 'Gold '.repeat(200_000);
    const pkg = { ...gold, name: huge, custom_description: huge };
    // The bound leaves one character beyond 200 for the ellipsis that marks the cut.
    expect(packageName(pkg).length).toBeLessThanOrEqual(201);
    expect(packageName(pkg).endsWith('…')).toBe(true);
    expect(packageAbout(pkg).length).toBeLessThanOrEqual(20_001);
    // With a name of at most 201 characters, "Get " and " · Rs 500/mo" bring the label to about
    // 217, well under the bound; a label built from the raw name would break it.
    expect(packageAction({}, pkg).label.length).toBeLessThan(300);
    expect(packageOwnLine({ package_name: huge }).length).toBeLessThan(300);
    expect(packageName(gold)).toBe('Gold');
  });

  it('finds a pick that left the list as none', () => {
    // The pick is held as text while the list has the number 7, so this also covers the text
    // comparison; the result is the list's own package, not a remembered one.
    expect(packagePicked({ packages: [gold] }, '7')).toEqual(gold);
    expect(packagePicked({ packages: [gold] }, '8')).toBeNull();
  });

  // The stored date and time is cut at the first space, leaving '2026-11-02'. Without a date the
  // "since" part is dropped, and a null user reads the same as an empty record.
  it.each<[Json | null, string]>([
    [
      { package_name: 'Gold', user_subscription_date: '2026-11-02 10:15:00' },
      "You're on Gold since 2026-11-02",
    ],
    [{ package_name: 'Gold' }, "You're on Gold"],
    [{}, "You're on a package"],
    [null, "You're on a package"],
  ])('writes the member’s own package from %j', (user, line) => {
    expect(packageOwnLine(user)).toBe(line);
  });
});

describe('the packages and the pay sheet in Nepali', () => {
  // A fresh store for each test keeps a language saved by one from being loaded by another.
  beforeEach(() => tavPlatform.use({ prefs: new MemoryKeyValueStore() }));

  it('keep their lines, rows and built texts as written, and translate the marked ones', async () => {
    // The stored language is read first, so it cannot undo the one set here.
    await TavPrefs.i.load();
    await TavPrefs.i.setLang('ne');
    // The language must go back even when an expectation throws, otherwise the shared preferences
    // would stay in Nepali for whatever runs next.
    try {
      expect(
        wPackageFeatures({
          verification_badge_enabled: '1',
          boost_posts_enabled: '1',
          boost_posts: 3,
          free_points: 50,
          live_permission: '1',
        }),
      ).toEqual([
        'Priority review when you ask to be verified',
        'Boost 3 posts',
        '50 free points',
        'Go live',
      ]);
      // No total is given, so the price stands in for it: the VAT row shows 65, but the total
      // stays 500 because rows are not added up.
      const view = payQuote({ price: 500, vat: 65 });
      expect(view.rows).toEqual([
        ['Price', 'Rs 500.00'],
        ['VAT', 'Rs 65.00'],
      ]);
      expect(payButton(null, view)).toBe('Pay Rs 500');
      // A balance of 10 falls short of 500, which selects the label that goes through tr; the "Pay
      // …" text above is built without it and stays in English.
      expect(payButton(10, view)).toBe('वालेटमा रकम थप्नुहोस्');
      expect(packageOwnLine({})).toBe("You're on a package");
    } finally {
      await TavPrefs.i.setLang('en');
    }
  });
});
