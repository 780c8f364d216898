// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { askMessage, coverPhotos, productMeta, reviewStars, stockChip } from './productPage';

describe('the product page', () => {
  // Numbers are rounded, so 4.6 gives 5, while text must hold a whole number: "4.5" gives 0. The
  // clamp to 0–5 comes after that, turning 7 into 5 and -1 into 0.
  it.each([
    ['4', 4],
    [7, 5],
    [-1, 0],
    ['4.5', 0],
    [4.6, 5],
    [3.4, 3],
    [null, 0],
    ['five', 0],
  ])('a review rate of %j gives %i stars', (rate, stars) => {
    expect(reviewStars(rate)).toBe(stars);
  });

  // Availability is checked before quantity, so five pieces of an unavailable product still read
  // "Sold", and a missing flag counts as unavailable. The count is shown from 2 up.
  it.each([
    [{ available: true, quantity: 0 }, 'clock', 'Out of stock', 'sunInk'],
    [{ available: '1', quantity: 1 }, 'box', 'In stock', null],
    [{ available: true, quantity: '5' }, 'box', 'In stock · 5', null],
    [{ available: false, quantity: 5 }, 'x', 'Sold', 'error'],
    [{ available: 'false', quantity: 5 }, 'x', 'Sold', 'error'],
    [{ quantity: 5 }, 'x', 'Sold', 'error'],
  ])('the stock chip of %j', (product, icon, label, colour) => {
    expect(stockChip(product)).toEqual({ icon, label, colour });
  });

  it.each([
    [1, 'Pokhara'],
    [2, 'Pokhara · 2 people looked at this'],
  ])('views of %i give "%s"', (views, meta) => {
    expect(productMeta({ views, time: '' }, { location: 'Pokhara' })).toBe(meta);
  });

  // A given question wins over the box, and the result is trimmed; a box of spaces falls back to
  // the first quick question.
  it.each([
    [undefined, '   ', 'Hi, is this still available?'],
    [undefined, ' Still there? ', 'Still there?'],
    ['Do you deliver?', 'typed', 'Do you deliver?'],
  ])('asking with %j and a box holding %j sends %j', (given, typed, sent) => {
    expect(askMessage(given, typed)).toBe(sent);
  });

  // The bare string is dropped as it is not a map, but the map without a source keeps its place as
  // an empty text.
  it('takes the cover from the photo maps, in order', () => {
    expect(
      coverPhotos({ photos: [{ source: 'a.jpg' }, 'b.jpg', {}, { source: 'c.jpg' }] }),
    ).toEqual(['a.jpg', '', 'c.jpg']);
    expect(coverPhotos({})).toEqual([]);
  });
});
