// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  _addrLine,
  _maskPhone,
  checkoutKey,
  newAddressId,
  orderLines,
  payAmounts,
} from './checkoutModel';

/**
 * Ids may be numbers or texts, since the code under test compares them as text.
 */
const ids = (...list: (string | number)[]) => list.map((address_id) => ({ address_id }));
const line = (id: string, price: unknown, quantity: unknown, name = 'Tea') => ({
  product_post_id: id,
  quantity,
  post: { product: { name, price } },
});

describe('checkout', () => {
  // Masking starts at six characters. The dots are always six, so the masked form does not tell
  // how long the number was.
  it.each([
    ['9846012345', '98•• ••• •45'],
    ['12345', '12345'],
    ['123456', '12•• ••• •56'],
    ['', ''],
  ])('masks %j as %j', (phone, masked) => {
    expect(_maskPhone(phone)).toBe(masked);
  });

  // A missing field and an empty one are treated alike: neither leaves a stray comma.
  it.each([
    [
      { address_details: 'Lakeside-6', address_city: 'Pokhara', address_country: 'Nepal' },
      'Lakeside-6, Pokhara, Nepal',
    ],
    [{ address_details: '', address_city: 'Pokhara', address_country: 'Nepal' }, 'Pokhara, Nepal'],
    [{ address_city: 'Pokhara' }, 'Pokhara'],
    [{}, ''],
  ])('writes %j on one line as %j', (address, text) => {
    expect(_addrLine(address)).toBe(text);
  });

  // The first id absent from the old list wins wherever it stands. In the fourth case 1 and 2 were
  // both known, so the last entry of the new list, 1, is taken.
  it.each([
    ['the new id, not put last', ids(1, 2), ids(3, 1, 2), '3'],
    ['the new id, put last', ids(1, 2), ids(1, 2, 3), '3'],
    ['numbers and texts alike', ids('1'), ids(1, 7), '7'],
    ['no new id: the last one', ids(1, 2), ids(2, 1), '1'],
    ['an empty answer: none', ids(1), [], null],
  ])('a new address gives %s', (_name, before, after, chosen) => {
    expect(newAddressId(before, after)).toBe(chosen);
  });

  it('draws each order line as price × quantity in rupees', () => {
    // 650.5 × 2 gives 1,301. The price "1,500" is not read as a number because of its comma and
    // counts as 0, as "free" does. The quantity " 2 " is multiplied as 2 but shown as it came, and
    // 170000 is grouped the Indian way as 1,70,000.
    expect(
      orderLines([
        line('1', 650.5, 2),
        line('2', '1,500', '3', 'Pot'),
        line('3', 'free', 1, 'Notes'),
        line('4', 85000, ' 2 ', 'Topi'),
      ]),
    ).toEqual([
      { name: 'Tea', quantity: '2', amount: 'Rs 1,301' },
      { name: 'Pot', quantity: '3', amount: 'Rs 0' },
      { name: 'Notes', quantity: '1', amount: 'Rs 0' },
      { name: 'Topi', quantity: ' 2 ', amount: 'Rs 1,70,000' },
    ]);
  });

  // VAT and fees of 0, empty or unreadable become null, so the sheet can leave their rows out. A
  // printed total is passed through untouched, even in another script; without one the total is
  // formatted from the number.
  it.each([
    [
      "VAT and fees, and the service's printed total",
      { price: 1700, vat: 221, fees: 34, total: 1955, total_printed: 'रू 1,955.00' },
      { price: 'Rs 1,700', vat: 'Rs 221', fees: 'Rs 34', total: 'रू 1,955.00' },
    ],
    [
      'VAT 0, empty fees, no printed total',
      { price: 650.5, vat: 0, fees: '', total: 650.5 },
      { price: 'Rs 650.50', vat: null, fees: null, total: 'Rs 650.50' },
    ],
    ['nothing readable', { vat: 'n/a' }, { price: 'Rs 0', vat: null, fees: null, total: 'Rs 0' }],
  ])('the pay sheet with %s', (_name, payment, amounts) => {
    expect(payAmounts(payment)).toEqual(amounts);
  });

  it('keys a checkout by the whole cart it orders and the address', () => {
    const items = [line('501', 850, 1), line('506', 2500, 2)];
    const key = checkoutKey(items, '1');
    // The lines are built anew here, which shows that the key depends on content and not on object
    // identity.
    expect(checkoutKey([line('501', 850, 1), line('506', 2500, 2)], '1')).toBe(key);
    // A changed quantity, a missing line and another address must each give a new key; otherwise
    // the checkout screen would reuse the answer held for a different order.
    expect(checkoutKey([line('501', 850, 1), line('506', 2500, 3)], '1')).not.toBe(key);
    expect(checkoutKey([line('506', 2500, 2)], '1')).not.toBe(key);
    expect(checkoutKey(items, '2')).not.toBe(key);
  });
});
