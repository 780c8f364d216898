// @vitest-environment node
import type { Json } from '../../../core/Api';
import { productPrice } from './productPrice';
import { _orderItems, _photo, _prod } from './productParts';

describe('productPrice', () => {
  // Digits are grouped the South Asian way: the last three, then pairs, so 150000 reads 1,50,000.
  // Any amount above 0 is a price, even 0.5; text that is no number, a missing price and a
  // negative one all read "Free".
  test.each<[Json, string]>([
    [{ price: 150000 }, 'Rs 1,50,000'],
    [{ price: '2500' }, 'Rs 2,500'],
    [{ price: 650.5 }, 'Rs 650.50'],
    [{ price: '0.5' }, 'Rs 0.50'],
    [{ price: 99999999 }, 'Rs 9,99,99,999'],
    [{ price: 0 }, 'Free'],
    [{ price: '' }, 'Free'],
    [{ price: 'call me' }, 'Free'],
    [{ price: null }, 'Free'],
    [{ price: -100 }, 'Free'],
    [{}, 'Free'],
  ])('%j reads %s', (product, text) => {
    expect(productPrice(product)).toBe(text);
  });
});

describe('the record readers', () => {
  test('_prod copies the product map, else gives an empty one', () => {
    const post: Json = { product: { name: 'Madal' } };
    const prod = _prod(post);
    // Writing to the copy must leave the post as it was. The copy is one level deep, so maps
    // nested inside the product would still be shared.
    prod.name = 'changed';
    expect(post.product).toEqual({ name: 'Madal' });
    expect(_prod({ product: 'x' })).toEqual({});
    expect(_prod({ product: [1] })).toEqual({});
  });

  // Only the first entry is looked at, and it has to be a map with a `source`; a bare address in
  // the list gives the empty text.
  test.each<[unknown, string]>([
    [[{ source: 'photos/a.jpg' }, { source: 'photos/b.jpg' }], 'photos/a.jpg'],
    [[{ url: 'x' }], ''],
    [['photos/a.jpg'], ''],
    [[], ''],
    [null, ''],
  ])('_photo of %j is %j', (photos, source) => {
    expect(_photo({ photos })).toBe(source);
  });

  // Entries that are not maps are dropped before copying, so the length of the result counts
  // usable items only: two of the four here. The order title's "+1" rests on that count.
  test('_orderItems keeps copies of the map items only', () => {
    const order: Json = { items: [{ post_id: '1' }, 'x', null, { post_id: '2' }] };
    const items = _orderItems(order);
    expect(items).toEqual([{ post_id: '1' }, { post_id: '2' }]);
    items[0]!.post_id = '9';
    expect((order.items as Json[])[0]).toEqual({ post_id: '1' });
    expect(_orderItems({ items: {} })).toEqual([]);
  });
});
