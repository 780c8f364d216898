// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/Api';
import {
  _can,
  _items,
  _shop,
  _shown,
  _tiers,
  byTransfer,
  canThank,
  historySub,
  historyTitle,
  initialChip,
  priceText,
  rankText,
  receivedTotals,
  refusal,
  sentTotals,
  shelfGroups,
} from './giftsModel';

/**
 * Months count from zero in Date.UTC, so 11 is December: this is noon UTC on 28 December 2026. The
 * age checks on history rows measure from here, which keeps them independent of the real clock.
 */
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);

describe('the chip a route opens on', () => {
  it.each([
    [0, 'all'],
    [1, 'sent'],
    [2, 'explore'],
    [3, 'market'],
    [4, 'auctions'],
    [5, 'all'],
    [-1, 'all'],
  ])('tab %s opens %s', (tab, chip) => {
    // Numbers outside 0 to 4, such as 5 and -1, must fall back to 'all' instead of failing.
    expect(initialChip(tab)).toBe(chip);
  });

  it('only catalogue chips are shop views', () => {
    expect(['all', 'everyday', 'seasonal'].map(_shop)).toEqual([true, true, true]);
    expect(['received', 'sent', 'explore', 'market', 'auctions'].map(_shop)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('the catalogue', () => {
  // Carries both a tier and the seasonal flag, which lets the tests below check that the flag
  // outranks the tier.
  const tika = { id: 12, tier: 'everyday', seasonal: true };
  const chiya = { id: 2, tier: 'everyday' };
  const crown = { id: 9, tier: 'grand' };

  it('uses the shop, and the items only when the shop is empty', () => {
    expect(_items({ shop: [chiya], items: [crown] })).toEqual([chiya]);
    // The stray 'x' checks that entries which are not records are dropped from the fallback list.
    expect(_items({ shop: [], items: [crown, 'x'] })).toEqual([crown]);
    // A shop that is not a list, or a null answer, has to give an empty catalogue rather than
    // throw.
    expect(_items({ shop: 'nope' })).toEqual([]);
    expect(_items(null)).toEqual([]);
  });

  it('adds the seasonal chip at the end, or relabels it in its place', () => {
    // The numeric label 7 must come out as the text '7'.
    const tiers = { everyday: 'Everyday', grand: 7 };
    expect([..._tiers({ tiers, shop: [chiya] }, 'Seasonal')]).toEqual([
      ['everyday', 'Everyday'],
      ['grand', '7'],
    ]);
    // One seasonal gift in the shop is enough to add the chip. Spreading the result into an array
    // makes the order of the chips part of the check.
    expect([..._tiers({ tiers, shop: [tika] }, 'Seasonal')]).toEqual([
      ['everyday', 'Everyday'],
      ['grand', '7'],
      ['seasonal', 'Seasonal'],
    ]);
    // When the tiers already name seasonal, its label changes from Old to S but it keeps its first
    // place.
    expect([..._tiers({ tiers: { seasonal: 'Old', grand: 'G' }, shop: [tika] }, 'S')]).toEqual([
      ['seasonal', 'S'],
      ['grand', 'G'],
    ]);
  });

  it.each([
    ['all', [tika, chiya, crown]],
    ['seasonal', [tika]],
    ['everyday', [chiya]],
    ['grand', [crown]],
    ['special', []],
  ])('chip %s lists its gifts', (chip, shown) => {
    // The seasonal tika is listed under 'all' and 'seasonal' but not under 'everyday', although
    // that is its tier. A chip that matches nothing gives an empty list.
    expect(_shown([tika, chiya, crown], chip)).toEqual(shown);
  });

  const pro = { user_subscribed: '1' };
  const plain = { user_subscribed: '0' };
  // Two conditions apply: the gift must not be marked unavailable, and a Pro gift needs a
  // subscribed member. A missing member record counts as not subscribed, and Pro does not override
  // unavailability.
  it.each<[string, Json, Json | null, boolean]>([
    ['an ordinary gift', {}, plain, true],
    ['an unavailable gift', { available: false }, pro, false],
    ['a Pro gift for a plain member', { needs_pro: true }, plain, false],
    ['a Pro gift for a Pro member', { needs_pro: true }, pro, true],
    ['a Pro gift with no member record', { needs_pro: true }, null, false],
    ['an unavailable Pro gift for a Pro member', { needs_pro: true, available: false }, pro, false],
  ])('%s can be picked: %s', (_, item, me, can) => {
    expect(_can(item, me)).toBe(can);
  });

  // A reason given with the gift wins and is shown as it stands, so translate is false. An empty
  // reason counts as none, and the built-in texts are marked for translation.
  it.each<[Json, string, boolean]>([
    [{ reason: 'Back at Tihar' }, 'Back at Tihar', false],
    [{ needs_pro: true, reason: '' }, 'This gift is for Pro members', true],
    [{ available: false }, 'Not available now', true],
  ])('a refused tap tells why: %o', (item, text, translate) => {
    expect(refusal(item)).toEqual({ text, translate });
  });

  // Decimals appear for a fractional price, so 1500 gives Rs 1,500 and '2,500.5' gives Rs
  // 2,500.50. Prices that cannot be shown as a plain figure become a dash. In the last case the
  // label is present but unprintable, and the result is empty text rather than a fall back to the
  // price of 5.
  it('prices the button with the label, or Rs of the price without one', () => {
    expect(priceText({ price_label: 'रू 15.00', price: 15 })).toBe('रू 15.00');
    expect(priceText({ price: 1500 })).toBe('Rs 1,500');
    expect(priceText({ price: '2,500.5' })).toBe('Rs 2,500.50');
    expect(priceText({ price: 1e21 })).toBe('—');
    expect(priceText({ price: 'NaN' })).toBe('—');
    expect(priceText({ price_label: 1e21, price: 5 })).toBe('');
  });
});

/**
 * Builds n incoming rows with ids r0, r1 and so on, so a test can tell which rows survived a cut.
 */
const received = (n: number, amount: unknown = 10): Json[] =>
  Array.from({ length: n }, (_, i) => ({ dir: 'received', amount, transfer_id: `r${i}` }));

describe('the totals', () => {
  it('count and sum every incoming row while the list stops at 30', () => {
    // 35 rows of 100 make 3,500, shown as Rs 3.5K; the sent row of 5,000 must not count. The
    // numeric board id 7 has to match the member id '7'.
    const t = receivedTotals(
      [...received(35, 100), { dir: 'sent', amount: 5000 }],
      { gifted: [{ id: 7, rank: 3 }] },
      '7',
    );
    expect(t.stats).toEqual([
      ['35', 'received'],
      ['Rs 3.5K', 'value'],
      ['#3', 'this week'],
    ]);
    expect(t.rows).toHaveLength(30);
    // Row r29 in the last place shows that the cut keeps the first 30 rows in their order.
    expect(t.rows[29]!.transfer_id).toBe('r29');
  });

  it('count sent and bought apart while the list stops at 50', () => {
    // 45 sent rows of '1,000' make 45,000, so amounts with thousands commas must be read as
    // numbers. The 15 bought rows have an unreadable amount, which adds nothing. Together they are
    // 60 rows, cut to 50 while the counts stay whole.
    const rows: Json[] = [
      ...Array.from({ length: 45 }, () => ({ dir: 'sent', amount: '1,000' })),
      ...Array.from({ length: 15 }, () => ({ dir: 'bought', amount: 'n/a' })),
      ...received(3),
    ];
    const t = sentTotals(rows);
    expect(t.stats).toEqual([
      ['45', 'sent'],
      ['Rs 45K', 'spent'],
      ['15', 'bought'],
    ]);
    expect(t.rows).toHaveLength(50);
  });

  // Unreadable, NaN and infinite amounts are skipped, so 500 beside them stays Rs 500. Large sums
  // are shortened with rounding: 1,250,000 becomes Rs 1.3M. A sum too large to show, or one that
  // overflows to Infinity as two MAX_VALUE amounts do, becomes a dash.
  it.each<[unknown[], string]>([
    [[1200, 300], 'Rs 1.5K'],
    [[999], 'Rs 999'],
    [[1000], 'Rs 1K'],
    [['600', 400], 'Rs 1K'],
    [[1_250_000], 'Rs 1.3M'],
    [[null, 'x', undefined], 'Rs 0'],
    [[500, 'NaN', Number.NaN, 'Infinity'], 'Rs 500'],
    [[1e21, 500], '—'],
    [[Number.MAX_VALUE, Number.MAX_VALUE], '—'],
  ])('amounts %o sum to %s', (amounts, value) => {
    const rows = amounts.map((amount) => ({ dir: 'received', amount }));
    expect(receivedTotals(rows, {}, '1').stats[1]![0]).toBe(value);
  });

  it('ranks the member only when the gifted board holds them', () => {
    expect(rankText({ gifted: [{ id: '2', rank: 1 }] }, '1')).toBe('–');
    // The rank comes from the entry's rank field, found by comparing ids as text: number 1 matches
    // '1'.
    expect(
      rankText(
        {
          gifted: [
            { id: 2, rank: 1 },
            { id: 1, rank: 2 },
          ],
        },
        '1',
      ),
    ).toBe('#2');
    expect(rankText({ gifted: 'none' }, '1')).toBe('–');
    // A rank has to be a positive whole number; anything else reads like not being on the board.
    for (const rank of [1e21, 'NaN', Number.NaN, -3, 2.5, null]) {
      expect(rankText({ gifted: [{ id: '1', rank }] }, '1')).toBe('–');
    }
    expect(rankText({ gifted: [{ id: '1', rank: '1500' }] }, '1')).toBe('#1,500');
    expect(receivedTotals([], {}, '').stats).toEqual([
      ['0', 'received'],
      ['Rs 0', 'value'],
      ['–', 'this week'],
    ]);
  });
});

describe('a history row', () => {
  // People are called by their first name, and an empty or missing name becomes someone. A
  // direction that is neither received nor sent gets the bought wording.
  it.each<[Json, string]>([
    [{ dir: 'received', who: 'Anjali Gurung', name: 'Momo' }, 'Anjali sent Momo'],
    [{ dir: 'received', who: '', name: 'Momo' }, 'Someone sent Momo'],
    [{ dir: 'received', name: 'Momo' }, 'Someone sent Momo'],
    [{ dir: 'sent', who: 'Ram Thapa', name: 'Chiya' }, 'You sent Chiya to Ram'],
    [{ dir: 'sent', who: '', name: 'Chiya' }, 'You sent Chiya to someone'],
    [{ dir: 'bought', who: 'Ram Thapa', name: 'Crown' }, 'You bought Crown'],
    [{ dir: 'other', name: 'Crown' }, 'You bought Crown'],
  ])('%o reads "%s"', (row, title) => {
    expect(historyTitle(row)).toBe(title);
  });

  // Three hours before NOW when read as UTC, which is where the 3h in the expected lines comes
  // from.
  const time = '2026-12-28 09:00:00';
  // The parts come in a fixed order: message, age, amount, then private. A received row leaves its
  // amount out, so Rs 10 does not appear in the first case, and absent parts leave no separator
  // behind.
  it.each<[Json, Json | null, string]>([
    [
      { dir: 'received', time, amount_label: 'Rs 10' },
      { message: 'Shubha Dashain' },
      '“Shubha Dashain” · 3h',
    ],
    [{ dir: 'received', time, private: true }, null, '3h · private'],
    [{ dir: 'sent', time, amount_label: 'रू 25.00' }, null, '3h · रू 25.00'],
    [{ dir: 'bought', amount_label: 'Rs 150', private: true }, null, 'Rs 150 · private'],
    [{ dir: 'bought' }, { message: '' }, ''],
  ])('%o with %o has the second line "%s"', (row, owned, sub) => {
    expect(historySub(row, owned, NOW)).toBe(sub);
  });

  // Thanking needs an incoming row, an owned copy that allows it, and no thanks sent yet. Without
  // an owned copy there is nothing to thank with, so null gives false.
  it.each<[Json, Json | null, boolean]>([
    [{ dir: 'received' }, { can_thank: true }, true],
    [{ dir: 'received' }, { can_thank: true, thanked: true }, false],
    [{ dir: 'received' }, { can_thank: false }, false],
    [{ dir: 'received' }, null, false],
    [{ dir: 'sent' }, { can_thank: true }, false],
  ])('%o owned %o offers Thank: %s', (row, owned, can) => {
    expect(canThank(row, owned)).toBe(can);
  });
});

describe('the shelf', () => {
  // The second madal joins the first one's group although a yak lies between them, so equal kinds
  // need not be adjacent.
  it('groups copies by kind in first-seen order, the name standing in for a missing slug', () => {
    const a = { slug: 'madal', transfer_id: 1 };
    const b = { slug: 'yak', transfer_id: 2 };
    const c = { slug: 'madal', transfer_id: 3 };
    const d = { name: 'Heart', transfer_id: 4 };
    expect(shelfGroups([a, b, c, d])).toEqual([
      { kind: 'madal', items: [a, c] },
      { kind: 'yak', items: [b] },
      { kind: 'Heart', items: [d] },
    ]);
    expect(shelfGroups([])).toEqual([]);
  });

  it('indexes copies by transfer id as text, a later copy winning', () => {
    const first = { transfer_id: 7 };
    const later = { transfer_id: '7', slug: 'x' };
    const index = byTransfer([first, { transfer_id: 8 }, later]);
    // Number 7 and text '7' share one key. The identity check proves that the later record
    // replaced the earlier one rather than being merged into it, which also leaves two entries for
    // three copies.
    expect(index.get('7')).toBe(later);
    expect(index.get('8')).toEqual({ transfer_id: 8 });
    expect(index.size).toBe(2);
  });
});
