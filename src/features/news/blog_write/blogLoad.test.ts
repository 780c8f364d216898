// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { categoryName, formCategories, loadedBlog, priceText, typedPrice } from './blogLoad';

// Every case here calls pure functions on plain values, so neither a server nor a browser is
// needed.
describe('the writer filled from a post', () => {
  // The flags come in mixed forms on purpose: only true and '1' count as on, so '0' reads as off
  // although it is a non-empty string.
  test('reads the post record and its blog part by their own names', () => {
    const old = loadedBlog({
      tips_enabled: '1',
      for_subscriptions: true,
      is_paid: '0',
      post_price: '49.5',
      paid_text: 'Free &amp; open',
      blog: {
        cover: 'photos/c.jpg',
        references: [{ title: 'Map', link: 'https://a.np' }, 'not a row', { link: 'https://b.np' }],
        title: 'Momo &amp; more',
        slug: 'momo',
        parsed_text: '<p><strong>Hi</strong></p>',
        category_id: 2,
        parsed_tags: ['momo', 'patan'],
      },
    });
    // The string among the references is dropped, while the row without a title is kept with an
    // empty one. The tag array becomes one comma-joined string, and the numeric category id
    // becomes '2'.
    expect(old).toEqual({
      cover: 'photos/c.jpg',
      references: [
        { title: 'Map', link: 'https://a.np' },
        { title: '', link: 'https://b.np' },
      ],
      tips: true,
      subscribersOnly: true,
      paid: false,
      price: '49.5',
      paidText: 'Free & open',
      title: 'Momo & more',
      slug: 'momo',
      story: '**Hi**',
      categoryId: '2',
      tags: 'momo, patan',
    });
  });

  // The choice rests on text being undefined, not on it being empty. A blog that is no map is read
  // as an empty one, which leaves the category and tags null instead of ''.
  test('text wins over parsed_text; a missing blog part leaves everything empty', () => {
    expect(loadedBlog({ blog: { text: '<p>a</p>', parsed_text: '<p>b</p>' } }).story).toBe('a');
    expect(loadedBlog({ blog: 'x' })).toMatchObject({
      cover: '',
      references: [],
      story: '',
      categoryId: null,
      tags: null,
    });
  });

  // A price goes through Number and back, so '50.00' shows as '50'. Zero, blank and unreadable
  // values all give the empty field.
  test.each([
    ['50', '50'],
    [50, '50'],
    ['49.5', '49.5'],
    ['50.00', '50'],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    ['free', ''],
  ])('a price of %j shows %j', (value, shown) => {
    expect(priceText(value)).toBe(shown);
  });

  test.each([
    [' 12.5 ', 12.5],
    ['', 0],
    ['abc', 0],
    ['0', 0],
  ])('a typed price %j reads %d', (text, price) => {
    expect(typedPrice(text)).toBe(price);
  });
});

describe('categories', () => {
  // The encoded name stays encoded in the kept list; only categoryName decodes it.
  const form = { categories: [{ category_id: '2', category_name: 'Food &amp; Drink' }, 'x', null] };

  test('only the map elements of the form are kept', () => {
    expect(formCategories(form)).toEqual([{ category_id: '2', category_name: 'Food &amp; Drink' }]);
    expect(formCategories({ categories: 'none' })).toEqual([]);
  });

  test('the chosen name is decoded, and none for an id not listed', () => {
    const list = formCategories(form);
    expect(categoryName(list, '2')).toBe('Food & Drink');
    expect(categoryName(list, '9')).toBeNull();
    expect(categoryName(list, null)).toBeNull();
  });
});
