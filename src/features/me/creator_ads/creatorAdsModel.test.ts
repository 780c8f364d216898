/*
 * Checks the functions that turn the ad earnings answer into switches, texts, icons and lists,
 * mostly through tables of input and expected result. Numbers and flags arrive as real values, as
 * texts or not at all, so many rows pin how each form is read. The functions under test use the
 * shared Session and TavPrefs for currency, language and digits, which is why the hooks put that
 * state in order around each test.
 */
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import {
  adsEventIcon,
  adsEventLine,
  adsEvents,
  adsFooter,
  adsKind,
  adsMoney,
  adsMoneyLine,
  adsN,
  adsPayouts,
  adsPostLine,
  adsShareLine,
  adsStatus,
  adsTotals,
  adsTypeEnabled,
  adsTypeView,
  adsWhy,
} from './creatorAdsModel';

beforeAll(() => TavPrefs.i.load());

// The money row with an empty answer expects NPR, so a currency set on the session by another test
// must not survive into it.
beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  Session.reset();
});

// TavPrefs.i outlives a test, and the expected texts are English; without this, a test that called
// readNepali would leave Nepali behind for the next one.
afterEach(async () => {
  await TavPrefs.i.setLang('en');
});

/** Nepali with Nepali digits. */
async function readNepali() {
  await TavPrefs.i.setLang('ne');
  // The digits are a preference of their own, set besides the language.
  await TavPrefs.i.setNepaliDigits(true);
}

describe('a type switch', () => {
  // Builds an account with just the two fields adsTypeEnabled reads from it.
  const node = (status: string, baseOk: boolean): Json => ({ status, base_ok: baseOk });
  // Columns are the case, the type, the account, whether a change is in flight, and the expected
  // result. A blocked status or a change in flight wins over everything else. After that a type
  // that is on can be tapped even when the account is not ready, so it can still be switched off,
  // while one that is off needs both its own ok and the account's base_ok.
  it.each<[string, Json, Json, boolean, boolean]>([
    ['on, on an earning account', { on: true }, node('active', true), false, true],
    [
      'on, while the account misses its own needs',
      { on: true },
      node('pending', false),
      false,
      true,
    ],
    ['on, on a declined account', { on: true, ok: true }, node('declined', true), false, false],
    ['on, on a demonetized account', { on: true }, node('demonetized', true), false, false],
    [
      'off and ready on a ready account',
      { on: false, ok: true },
      node('active', true),
      false,
      true,
    ],
    ['off and ready on an account that is not', { ok: true }, node('pending', false), false, false],
    ['off and not ready', { on: false, ok: false }, node('active', true), false, false],
    ['in flight', { on: true }, node('active', true), true, false],
    [
      'off and ready, with "1" texts, which count as true',
      { on: '0', ok: '1' },
      { status: 'active', base_ok: '1' },
      false,
      true,
    ],
    [
      'off and ready, with "true" texts, which do not',
      { on: 'true', ok: 'true' },
      { status: 'active', base_ok: 'true' },
      false,
      false,
    ],
    [
      'on as the number 1 on an account that is not ready',
      { on: 1 },
      node('active', false),
      false,
      true,
    ],
  ])('%s: enabled %s', (_what, type, account, busy, enabled) => {
    expect(adsTypeEnabled(type, account, busy)).toBe(enabled);
  });

  // The minimum is a text and the photo number a number on purpose: both have to come out as plain
  // counts in the descriptions.
  const answer = { instream_min: '30', lightbox_after: 3 };
  // The last column is the progress line. A count below 1 reads as what is needed, a higher one as
  // a part of the goal, so 0 views of 500 and 12 reactions of 50 give "500 views needed · 12 of 50
  // reactions". A type that is on or ready has no progress, whatever its counts are.
  it.each<[string, Json, string, string, string]>([
    [
      'off with no views yet',
      { key: 'videos', views: 0, need_views: 500, reactions: 12, need_reactions: 50 },
      'video',
      'Ads inside videos of 30 seconds or more',
      '500 views needed · 12 of 50 reactions',
    ],
    [
      'off on the way',
      { key: 'loops', views: 120, need_views: 500, reactions: 0, need_reactions: 50 },
      'reels',
      'Ads inside Loops of 30 seconds or more',
      '120 of 500 views · 50 reactions needed',
    ],
    [
      'on',
      { key: 'loops', on: true, views: 0, need_views: 500 },
      'reels',
      'Ads inside Loops of 30 seconds or more',
      '',
    ],
    [
      'off but ready',
      { key: 'videos', ok: true, views: 0 },
      'video',
      'Ads inside videos of 30 seconds or more',
      '',
    ],
    [
      'on as the text "1"',
      { key: 'loops', on: '1', views: 0, need_views: 500 },
      'reels',
      'Ads inside Loops of 30 seconds or more',
      '',
    ],
    [
      'the photo viewer',
      { key: 'posts', ok: true, label: 'Photo posts' },
      'images',
      'An ad slide after photo 3 in your photo posts',
      '',
    ],
  ])('%s', (_what, type, icon, description, progress) => {
    expect(adsTypeView(answer, type)).toMatchObject({ icon, description, progress });
  });

  // Posts keep a fixed title even when a label is sent; other types use their label, and their key
  // when there is none.
  it.each<[Json, string]>([
    [{ key: 'posts', label: 'Photo posts' }, 'Photo viewer'],
    [{ key: 'loops', label: 'Loops' }, 'Loops'],
    [{ key: 'live' }, 'live'],
  ])('is titled %o as %s', (type, title) => {
    expect(adsTypeView({}, type).title).toBe(title);
  });
});

describe('requirements', () => {
  // A missing "have" counts as 0 and gives the short sentence. The age text names only the days
  // needed, so the 12 days already reached do not appear, and an unknown key gives an empty text.
  it.each<[Json, string]>([
    [{ key: 'followers', need: 1000, have: 0 }, '1000 followers needed'],
    [{ key: 'followers', need: '1000', have: '40' }, '1000 followers needed, you have 40'],
    [{ key: 'followers', need: 500 }, '500 followers needed'],
    [{ key: 'age', need: 30, have: 12 }, 'Your account needs to be 30 days old'],
    [{ key: 'verified' }, 'A verified badge is needed'],
    [{ key: 'reach', need: 10 }, ''],
  ])('%o reads %o', (requirement, text) => {
    expect(adsWhy(requirement)).toBe(text);
  });

  it('write their numbers in Nepali digits', async () => {
    await readNepali();
    // Matches only the digits and their order, needed before reached, so the test does not depend
    // on the translated wording.
    expect(adsWhy({ key: 'followers', need: 1000, have: 40 })).toMatch(/१०००.*४०/);
  });
});

describe('an account status', () => {
  // A status without a label, such as none or frozen, gets an empty text and falls back to mint.
  it.each([
    ['active', 'Earning', 'mint'],
    ['pending', 'Waiting for review', 'sun'],
    ['paused', 'Paused', 'sky'],
    ['demonetized', 'Turned off by the team', 'rose'],
    ['declined', 'Not approved', 'rose'],
    ['none', '', 'mint'],
    ['frozen', '', 'mint'],
  ])('%s reads %o', (status, label, hue) => {
    const shown = adsStatus(status);
    expect(shown.label).toBe(label);
    if (label !== '') expect(shown.hue).toBe(hue);
  });
});

describe('money and counts', () => {
  // 1.005 * 100 is slightly below 100.5 in floating point and would round down to 100; cutting it
  // to 12 significant digits first gives 100.5, then 101 paisa, so 1.01. Text that is no number,
  // and null, count as 0.
  it.each<[Json, unknown, string]>([
    [{ currency: 'NPR' }, 12.5, 'NPR 12.50'],
    [{ currency: 'NPR' }, '1245.5', 'NPR 1245.50'],
    [{ currency: 'USD' }, 1.005, 'USD 1.01'],
    [{ currency: 'NPR' }, 'lots', 'NPR 0.00'],
    [{ currency: 'NPR' }, null, 'NPR 0.00'],
    [{}, 3, 'NPR 3.00'],
  ])('%o writes %o as %s', (answer, value, text) => {
    expect(adsMoney(answer, value)).toBe(text);
  });

  it("falls back to the site's currency", () => {
    // An empty currency in the answer counts as missing, so the session's value is used.
    Session.i.system = { system_currency: 'INR' };
    expect(adsMoney({ currency: '' }, 5)).toBe('INR 5.00');
  });

  // A count must be whole: "4.5" becomes 0, not 4.
  it.each<[unknown, string]>([
    [15230, '15230'],
    ['42', '42'],
    ['4.5', '0'],
    [null, '0'],
  ])('counts %o as %s', (value, text) => {
    expect(adsN(value)).toBe(text);
  });

  it('writes amounts and counts in Nepali digits, the currency as it is', async () => {
    await readNepali();
    expect(adsMoney({ currency: 'NPR' }, 12.5)).toBe('NPR १२.५०');
    expect(adsN(2026)).toBe('२०२६');
  });
});

describe('an account card', () => {
  const answer = { currency: 'NPR' };
  // The line appears only when the overall earnings or the paid views are above 0. That is why a
  // month of 5 with both at 0 gives nothing, while 20 views alone are enough.
  it.each<[string, Json, string]>([
    [
      'all three',
      { all: 10, month: 4.5, views: 120, clicks: 3 },
      'NPR 4.50 this month · 120 paid views · 3 clicks',
    ],
    ['paid views alone', { all: 0, views: 20 }, '20 paid views'],
    ['nothing earned', { all: 0, views: 0, month: 5 }, ''],
    ['no money map', {}, ''],
  ])('has a money line of %s', (_what, money, line) => {
    expect(adsMoneyLine(answer, { money })).toBe(line);
  });

  // 49.6 rounds to 50, and a share of 0 gives no sentence.
  it.each<[unknown, string]>([
    [49.6, 'Your share is 50% of what advertisers pay for ads on your posts.'],
    ['45', 'Your share is 45% of what advertisers pay for ads on your posts.'],
    [0, ''],
  ])('writes a share of %o', (pct, line) => {
    expect(adsShareLine({ share_pct: pct })).toBe(line);
  });

  it.each<[Json, string]>([
    [{ earned: 412.8, views: 6120 }, 'NPR 412.80 · 6120 paid views'],
    [{ earned: 0, views: 0 }, ''],
  ])('writes a post %o as %o', (post, line) => {
    expect(adsPostLine(answer, post)).toBe(line);
  });
});

describe('the lists', () => {
  // e3 has no share and is dropped before the cut to 15, so the list runs from e0 to e15. Cutting
  // first would leave 14 events, ending at e14.
  it('show the first 15 events that earned, in the answer order', () => {
    const events = Array.from({ length: 20 }, (_, i) => ({
      text: `e${i}`,
      share: i === 3 ? 0 : 1,
    }));
    const shown = adsEvents({ events });
    expect(shown).toHaveLength(15);
    expect(shown.map((e) => e.text)).not.toContain('e3');
    expect(shown[0]!.text).toBe('e0');
    expect(shown[14]!.text).toBe('e15');
  });

  it('leave out payouts of nothing', () => {
    const payouts = [{ amount: 900 }, { amount: 0 }, { amount: '600' }, { amount: 'x' }];
    // The filter reads amounts as numbers but hands the records on unchanged, so "600" is still a
    // text here.
    expect(adsPayouts({ payouts }).map((p) => p.amount)).toEqual([900, '600']);
  });

  // An action other than click, or none, is a view, and a missing kind is in-stream. The photo
  // viewer keeps its icon for both actions.
  it.each<[Json, string, string]>([
    [{ kind: 'lightbox', action: 'click' }, 'Photo viewer ad click', 'images'],
    [{ kind: 'lightbox', action: 'view' }, 'Photo viewer ad view', 'images'],
    [{ kind: 'postcard', action: 'click' }, 'Post page ad click', 'arrow-up-right'],
    [{ kind: 'postcard' }, 'Post page ad view', 'play-circle'],
    [{ kind: 'instream', action: 'click' }, 'In-stream ad click', 'arrow-up-right'],
    [{ action: 'complete' }, 'In-stream ad view', 'play-circle'],
  ])('title the event %o %s', (event, title, icon) => {
    expect([adsKind(event), adsEventIcon(event)]).toEqual([title, icon]);
  });

  // Text is trimmed and empty parts take no separator; of the statuses, only pending adds a word.
  it.each<[Json, string]>([
    [{ text: ' Namaste ', day: '2026-12-28', status: 'pending' }, 'Namaste · 2026-12-28 · waiting'],
    [{ text: '', day: '2026-12-27', status: 'paid' }, '2026-12-27'],
  ])('write the event %o as %o', (event, line) => {
    expect(adsEventLine(event)).toBe(line);
  });

  // Totals that are 0 or missing get no card, and a text amount such as "5" counts.
  it.each<[Json, string[]]>([
    [{ month: 1245.5, today: 42.25, pending: 310, paid: 0 }, ['month', 'today', 'pending']],
    [{ month: '5' }, ['month']],
    [{}, []],
  ])('card the totals %o', (totals, keys) => {
    expect(adsTotals({ totals }).map((t) => t.key)).toEqual(keys);
  });

  // Each sentence stands or falls alone: 0 days drops the first, and the text "true" is not a set
  // flag, so it drops the second.
  it.each<[Json, string]>([
    [
      { hold_days: 14, review: true },
      'Earnings wait 14 days before they are paid. The team reviews each account before its ads start.',
    ],
    [{ hold_days: 0, review: true }, 'The team reviews each account before its ads start.'],
    [
      { hold_days: '7', review: '1' },
      'Earnings wait 7 days before they are paid. The team reviews each account before its ads start.',
    ],
    [{ hold_days: '7', review: 'true' }, 'Earnings wait 7 days before they are paid.'],
    [{}, ''],
  ])('end with the footer %o', (answer, line) => {
    expect(adsFooter(answer)).toBe(line);
  });
});
