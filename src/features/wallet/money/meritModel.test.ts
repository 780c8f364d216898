// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  firstCategory,
  meritLess,
  meritMore,
  meritOffer,
  meritsOf,
  personName,
} from './meritModel';

describe('the merit count', () => {
  it.each([
    // count, merits left, minus, plus
    [1, 1, false, false],
    [1, 0, false, false],
    [1, 3, false, true],
    [2, 3, true, true],
    [3, 3, true, false],
  ])('at %d of %d left: minus %s, plus %s', (count, left, less, more) => {
    // With 2 of 3 both buttons work, as 2 >= 2 and 2 < 3. With no merits left the count still
    // starts at 1 and neither button does.
    expect(meritLess(count)).toBe(less);
    expect(meritMore(count, left)).toBe(more);
  });

  it('walks from 1 to the merits left and no further either way', () => {
    let count = 1;
    // Ten tries are more than the three steps from 1 to 4, so a missing bound would overshoot.
    for (let i = 0; i < 10; i++) if (meritMore(count, 4)) count++;
    expect(count).toBe(4);
    for (let i = 0; i < 10; i++) if (meritLess(count)) count--;
    expect(count).toBe(1);
  });

  it('reads the merits left as a whole number from the service’s spelling', () => {
    expect(meritsOf({ balance: { remining: '3', max: 5 } }).remaining).toBe(3);
    // The correctly spelled key is not read, so the result falls back to 0.
    expect(meritsOf({ balance: { remaining: 3 } }).remaining).toBe(0);
    // The fraction is cut off, not rounded: 2.9 merits allow 2.
    expect(meritsOf({ balance: { remining: 2.9 } }).remaining).toBe(2);
    expect(meritsOf(null)).toEqual({ categories: [], remaining: 0 });
  });
});

describe('the sheet’s start and its people', () => {
  const categories = [
    { category_id: 7, category_name: 'Helpful' },
    { category_id: 9, category_name: 'Creative' },
  ];

  it.each([
    [categories, categories[1]!, '9'],
    [categories, null, '7'],
    [[], null, null],
    [categories, { category_id: null }, '7'],
  ])('chooses from %j with the preset %j the category %j', (list, preset, chosen) => {
    // A preset whose id is null counts as no preset, so the first category wins. Number ids come
    // back as text.
    expect(firstCategory(list, preset)).toBe(chosen);
  });

  it('never offers the member, and at most five people', () => {
    // Id 3 is a number here and '3' in the call, which shows that ids are compared as text. Six
    // people remain and the cut drops the last.
    const people = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ user_id: id === 3 ? 3 : String(id) }));
    expect(meritOffer(people, '3').map((p) => String(p.user_id))).toEqual([
      '1',
      '2',
      '4',
      '5',
      '6',
    ]);
  });

  it('names a person by first and last name', () => {
    // The space left by an empty last name is trimmed.
    expect(personName({ user_firstname: 'Sita', user_lastname: '' })).toBe('Sita');
    expect(personName({ user_firstname: 'Ram', user_lastname: 'Thapa' })).toBe('Ram Thapa');
  });
});
