// @vitest-environment node
import {
  orderAddress,
  orderLabel,
  orderPayment,
  orderPlaced,
  orderRowSubtitle,
  orderRowTitle,
  orderSeller,
  orderTone,
} from './orderParts';

// Only the exact key "canceled" has its own label and the danger tone. The spelling "cancelled" is
// merely capitalised, so it reads the same but falls back to "brand". "rETURNED" shows that just
// the first letter is touched, and "toString" that names inherited from Object.prototype are not
// taken for tones.
describe('orderLabel and the tones', () => {
  test.each([
    ['placed', 'Placed', 'warning'],
    ['accepted', 'Accepted', 'brand'],
    ['packed', 'Packed', 'brand'],
    ['shipped', 'Shipped', 'info'],
    ['delivered', 'Delivered', 'success'],
    ['canceled', 'Cancelled', 'danger'],
    ['cancelled', 'Cancelled', 'brand'],
    ['on hold', 'On hold', 'brand'],
    ['rETURNED', 'RETURNED', 'brand'],
    ['', '', 'brand'],
    ['toString', 'ToString', 'brand'],
  ])('%j reads %j in the %s tone', (status, label, tone) => {
    expect(orderLabel(status)).toBe(label);
    expect(orderTone(status)).toBe(tone);
  });
});

/**
 * A null name makes the post a bare string, which is how the rows reach the "Order" fallback.
 * Quantity is unknown so that a row can pass it as text; neither price takes part in the title.
 */
const item = (name: string | null, quantity: unknown, price = '500') => ({
  post: name === null ? 'gone' : { post_id: '503', product: { name, price: '650.50' } },
  quantity,
  price,
});

describe('the order row', () => {
  // The "×" part comes from the first item's quantity and appears from 2 up; the "+" part counts
  // the items after the first. Quantities 3 and 1 therefore give "×3 +1", not a total of 4. Items
  // that are not a list count as none.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'one item of one',
      { order_hash: 'TV7001K', items: [item('Dhaka topi', 1)] },
      '#TV7001K · Dhaka topi',
    ],
    [
      'two items, the first three times',
      { order_hash: 'TV7002M', items: [item('Ilam tea', 3), item('Lokta notebooks', 1)] },
      '#TV7002M · Ilam tea ×3 +1',
    ],
    ['a quantity as text', { order_id: 88, items: [item('Gundruk', '2')] }, '#88 · Gundruk ×2'],
    ['no hash, no items', { order_id: '7010', items: [] }, '#7010 · Order'],
    ['a post that is not a map', { order_id: '7011', items: [item(null, 4)] }, '#7011 · Order ×4'],
    ['items not a list', { order_hash: 'X1', items: 'many' }, '#X1 · Order'],
  ])('title: %s', (_, order, title) => {
    expect(orderRowTitle(order)).toBe(title);
  });

  // A fixed clock keeps the ages stable. Months count from 0 in Date.UTC, so 11 is December, and
  // the order times are read as UTC: 07:00 to 12:00 on the same day is 5h.
  const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);
  // The first row carries both times to prove that the update time wins: 5h, where the placing
  // time would give eight days. A subtotal of 0 still shows as "Rs 0", because only empty parts
  // are dropped.
  test.each<[string, Record<string, unknown>, boolean, string]>([
    [
      'a sale with the buyer and the update time',
      {
        buyer_fullname: 'Anjali Gurung',
        sub_total: 65000,
        update_time: '2026-12-28 07:00:00',
        insert_time: '2026-12-20 07:00:00',
      },
      true,
      'Anjali Gurung · Rs 65,000 · 5h',
    ],
    [
      'a purchase hides the buyer',
      { buyer_fullname: 'Ram Thapa', sub_total: '1350.5', update_time: '2026-12-26 12:00:00' },
      false,
      'Rs 1,350.50 · 2d',
    ],
    [
      'no update time: the placing time',
      { buyer_fullname: '', sub_total: 0, insert_time: '2026-12-28 11:58:30' },
      true,
      'Rs 0 · 1 min',
    ],
    ['no times at all', { sub_total: 1800 }, false, 'Rs 1,800'],
  ])('subtitle: %s', (_, order, sales, subtitle) => {
    expect(orderRowSubtitle(order, sales, NOW)).toBe(subtitle);
  });
});

describe("the order page's age line", () => {
  const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);
  // Thirty seconds comes back from the age helper as "now", which must become "just now" and not
  // "now ago". Ninety seconds counts as 1 min, so part minutes are cut off. An empty time leaves
  // the bare word.
  test.each([
    ['under a minute', '2026-12-28 11:59:30', 'Placed just now'],
    ['minutes', '2026-12-28 11:58:30', 'Placed 1 min ago'],
    ['hours', '2026-12-28 07:00:00', 'Placed 5h ago'],
    ['days', '2026-12-26 12:00:00', 'Placed 2d ago'],
    ['no time', '', 'Placed'],
  ])('%s: %j reads %j', (_, insert_time, line) => {
    expect(orderPlaced({ insert_time }, NOW)).toBe(line);
  });
});

describe('the order page parts', () => {
  // Both ids are compared as text, so the number 2 and the text "2" are the same member. An order
  // without a seller id does not match member "2".
  test.each<[unknown, boolean]>([
    [2, true],
    ['2', true],
    [3, false],
    [undefined, false],
  ])('seller id %j of member "2": seller %s', (sellerId, seller) => {
    expect(orderSeller({ seller_id: sellerId }, '2')).toBe(seller);
  });

  // Empty parts go before the joining, so no separator is left dangling at the end.
  test('the address leaves out its empty parts', () => {
    expect(
      orderAddress({
        address_details: 'Bharatpur-10',
        address_city: 'Chitwan',
        address_country: '',
        address_phone: '',
      }),
    ).toBe('Bharatpur-10 · Chitwan');
  });

  // The figures agree (65,000 − 3,250 = 61,750), but orderPayment does no subtraction: it prints
  // `final_price` as the order gives it. The cash flag is the text "0", which has to count as off.
  const ORDER = {
    sub_total: 65000,
    total_commission: 3250,
    final_price: 61750,
    is_cash_on_delivery: '0',
  };
  // Each expected line is label, value and whether it is bold, and the order of the lines counts
  // too. A commission of 0 drops its line, while the payout stays for the seller in either case.
  test.each<[string, Record<string, unknown>, boolean, [string, string, boolean][]]>([
    [
      'the seller with a commission',
      ORDER,
      true,
      [
        ['Subtotal', 'Rs 65,000', false],
        ['Commission', '− Rs 3,250', false],
        ['You get', 'Rs 61,750', true],
        ['Paid', 'Wallet / online', false],
      ],
    ],
    [
      'the seller without one',
      { ...ORDER, total_commission: 0, final_price: 65000, is_cash_on_delivery: 1 },
      true,
      [
        ['Subtotal', 'Rs 65,000', false],
        ['You get', 'Rs 65,000', true],
        ['Paid', 'Cash on delivery', false],
      ],
    ],
    [
      'the buyer sees neither',
      ORDER,
      false,
      [
        ['Subtotal', 'Rs 65,000', false],
        ['Paid', 'Wallet / online', false],
      ],
    ],
  ])('%s', (_, order, seller, lines) => {
    expect(orderPayment(order, seller)).toEqual(lines);
  });
});
