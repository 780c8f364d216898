// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Json } from '../../../core/Api';
import { NewestSearch, foundPerson, personName, shownPeople } from './storyAudience';

// Restores the real clock even after a failed test, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The user name defaults to the first name in lower case, so `p(3, 'Sita', 'Gurung')` has
 * `user_name` 'sita'.
 */
const p = (id: number, first: string, last = '', user = first.toLowerCase()): Json => ({
  user_id: id,
  user_firstname: first,
  user_lastname: last,
  user_name: user,
});

describe('who a list shows', () => {
  const members = [p(3, 'Sita', 'Gurung'), p(5, 'Ram', 'Thapa')];
  // Sita is also a member and Maya is listed twice, so one list exercises both reasons for leaving
  // a candidate out.
  const friends = [p(3, 'Sita', 'Gurung'), p(7, 'Maya', 'Rai'), p(7, 'Maya', 'Rai')];

  test('members first, then friends who are not members, each once', () =>
    expect(shownPeople(members, '', [], friends).map((x) => x.user_id)).toEqual([3, 5, 7]));

  test('a search keeps matching members in any case, then found people not yet added', () => {
    // Ids are strings here and numbers in `members`; `personId` turns both into text, so '5' still
    // counts as the member 5.
    const found = [{ user_id: '5' }, { user_id: '9' }];
    // The query becomes 'tha', which keeps Ram Thapa and drops Sita Gurung. Friends are ignored
    // while there is a query, so Maya is missing.
    expect(shownPeople(members, ' THA ', found, friends).map((x) => String(x.user_id))).toEqual([
      '5',
      '9',
    ]);
  });

  // A blank first and last name join to spaces that trim to nothing, which is when the user name
  // is taken.
  test.each([
    [p(1, 'Sita', 'Gurung'), 'Sita Gurung'],
    [{ user_firstname: ' ', user_lastname: '', user_name: 'sita_g' }, 'sita_g'],
    [{}, ''],
    [{ user_firstname: `Ram${'\u0301'.repeat(9)}` }, `Ram${'\u0301'.repeat(4)}`],
    [{ user_firstname: 'Ram \u2066Thapa\u2069' }, 'Ram Thapa'],
  ])('the name of %j is %j', (person, name) => expect(personName(person)).toBe(name));

  test('a found person becomes a list record', () =>
    expect(foundPerson({ id: 12, value: '[sita]', label: 'Sita Gurung', img: 'a.jpg' })).toEqual({
      user_id: '12',
      user_name: 'sita',
      user_firstname: 'Sita Gurung',
      user_lastname: '',
      user_picture: 'a.jpg',
    }));
});

describe('searching', () => {
  test('a slower older search never replaces a newer one', async () => {
    vi.useFakeTimers();
    const later = (ms: number, people: Json[]) =>
      new Promise<Json[]>((resolve) => setTimeout(() => resolve(people), ms));
    const shown: Json[][] = [];
    const search = new NewestSearch(
      (q) => (q === 'si' ? later(900, [{ id: 1 }]) : later(100, [{ id: 2 }])),
      (people) => shown.push(people),
    );
    void search.run('si');
    void search.run('sit');
    await vi.advanceTimersByTimeAsync(1000);
    // 'sit' answers after 100 ms as search 2 and is shown; 'si' answers after 900 ms as search 1,
    // no longer the newest, and is dropped.
    expect(shown.map((list) => list.map((x) => x.user_id))).toEqual([['2']]);
  });

  test('clearing the text empties the results at once; a failed search keeps the old ones', async () => {
    const shown: Json[][] = [];
    const search = new NewestSearch(
      () => Promise.reject(new Error('offline')),
      (people) => shown.push(people),
    );
    await search.run('ram');
    await search.run('  ');
    // The single empty list comes from the blank query; the rejected search never reached `show`.
    expect(shown).toEqual([[]]);
  });
});
