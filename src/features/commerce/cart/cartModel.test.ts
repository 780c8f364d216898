// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cartLines, itemCount, stepperOf } from './cartModel';

/**
 * The two quantities differ: the one on the line is what the member ordered, the one inside
 * `product` is the stock.
 */
const line = (quantity: unknown, stock: unknown) => ({
  product_post_id: '501',
  quantity,
  post: { post_id: '501', product: { quantity: stock } },
});

describe('the stepper of a cart line', () => {
  // Columns after the line: busy, minus icon, minus enabled, plus enabled. With 4 ordered and a
  // stock of "3", the text is read as 3 and 4 >= 3 disables the plus, while the minus stays usable
  // so that the member can get back under the limit.
  it.each([
    ['one, stock 12', line(1, 12), false, 'trash', true, true],
    ['two, stock 12', line(2, 12), false, 'minus', true, true],
    ['three of stock 3', line(3, 3), false, 'minus', true, false],
    ['more than the stock', line(4, '3'), false, 'minus', true, false],
    ['stock 0 sets no limit', line(40, 0), false, 'minus', true, true],
    ['no product part', { quantity: '5', post: 'x' }, false, 'minus', true, true],
    ['a quantity of nothing', line(0, 5), false, 'trash', true, true],
    ['busy', line(2, 12), true, 'minus', false, false],
  ])('%s', (_name, given, busy, icon, minus, plus) => {
    const step = stepperOf(given, busy);
    expect([step.minusIcon, step.minusEnabled, step.plusEnabled]).toEqual([icon, minus, plus]);
  });

  it('steps from the quantity read leniently', () => {
    // Text holding a number is read as that number; text without one counts as 0 instead of
    // failing.
    expect(stepperOf(line('2', 0), false).quantity).toBe(2);
    expect(stepperOf(line('two', 0), false).quantity).toBe(0);
  });
});

describe('cart lines and their count', () => {
  // Entries that are not records are dropped one by one: of the four items, "x" and null go and
  // two remain.
  it.each([
    [{ items: [{ a: 1 }, 'x', null, { b: 2 }] }, 2],
    [{ items: 'none' }, 0],
    [{}, 0],
  ])('%j has %i lines', (cart, count) => {
    expect(cartLines(cart)).toHaveLength(count);
  });

  it.each([
    [0, '0 items'],
    [1, '1 item'],
    [2, '2 items'],
  ])('%i reads "%s"', (count, text) => {
    expect(itemCount(count)).toBe(text);
  });
});
