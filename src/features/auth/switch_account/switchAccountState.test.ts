// @vitest-environment node
import { afterEach, describe, expect, test } from 'vitest';
import { TavPrefs } from '../../../core/TavPrefs';
import { NODE_KINDS } from '../../communities/NodeKind';
import { accountName, accountRows, managedRows, signOutLabel } from './switchAccountState';

/**
 * The expectations below need the first kind to have the handle `page` and the second `group`. The
 * tuple cast types both elements as present.
 */
const [PAGE, GROUP] = NODE_KINDS as [(typeof NODE_KINDS)[0], (typeof NODE_KINDS)[1]];

afterEach(async () => {
  // The language lives on a shared instance, so a test that switches it must not leave Nepali
  // behind for labels expected in English.
  await TavPrefs.i.setLang('en');
});

describe('account rows', () => {
  test.each([
    ['a full name', { user_fullname: 'Sita Rai', user_name: 'sita' }, 'Sita Rai'],
    [
      'a padded full name, trimmed',
      { user_fullname: '  Sita Rai ', user_name: 'sita' },
      'Sita Rai',
    ],
    ['no full name', { user_name: 'sita' }, 'sita'],
    ['a blank full name', { user_fullname: '   ', user_name: 'sita' }, 'sita'],
    ['nothing', {}, ''],
  ])('%s gives the title', (_, card, title) => {
    expect(accountName(card)).toBe(title);
  });

  test('the current account is marked, and tones cycle by position every six rows', () => {
    const cards = Array.from({ length: 8 }, (_, i) => ({ user_id: i + 1, user_name: `m${i}` }));
    const rows = accountRows(cards, '2');
    // The tone is taken at index modulo 6: row seven has index 6 and wraps to 1, row eight has
    // index 7 and wraps to 4.
    expect(rows.map((r) => r.tone)).toEqual([1, 4, 2, 6, 3, 5, 1, 4]);
    // The ids are numbers and the current id is the string '2'. They match because `accountRows`
    // turns each id into text before comparing.
    expect(rows.map((r) => r.current)).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(rows[0]!.subtitle).toBe('@m0');
  });

  test('with no member record no row is current', () => {
    // The mark is plain text equality, so an empty id equals an empty current id, while '5' does
    // not.
    expect(accountRows([{ user_id: '' }], '').map((r) => r.current)).toEqual([true]);
    expect(accountRows([{ user_id: '5' }], '').map((r) => r.current)).toEqual([false]);
  });
});

describe('managed rows', () => {
  test('a Page has one initial, a group two; tones cycle 6, 5, 2, 3, 4, 1', () => {
    const rows = managedRows([
      [PAGE, { page_title: 'Himal Tea', page_name: 'himaltea', page_id: 3 }],
      [GROUP, { group_title: 'Pokhara Riders', group_id: 11 }],
      [PAGE, {}],
    ]);
    expect(rows.map((r) => [r.letters, r.tone, r.subtitle])).toEqual([
      [1, 6, 'Page · you are an admin'],
      [2, 5, 'Group · you are an admin'],
      [1, 2, 'Page · you are an admin'],
    ]);
    // The handle comes first, then the id: the group has no `group_name`, so 11 is used. With
    // neither, the last segment stays empty.
    expect(rows.map((r) => r.address)).toEqual(['/pages/himaltea', '/groups/11', '/pages/']);
    expect(rows[2]!.title).toBe('');
  });

  test('a name is one encoded path segment', () => {
    // `encodeURIComponent` keeps the dots but escapes `/`, the space, `?`, `=` and `#`, so a name
    // cannot add a segment, a query or a fragment.
    const [row] = managedRows([[GROUP, { group_name: '../a b/?x=1#y' }]]);
    expect(row!.address).toBe('/groups/..%2Fa%20b%2F%3Fx%3D1%23y');
  });
});

describe('the sign-out label', () => {
  test.each([
    ['a full name', { user_fullname: 'Sita Rai', user_name: 'sita' }, 'Sign out of Sita Rai'],
    ['only a user name', { user_name: 'sita' }, 'Sign out of sita'],
    ['no name at all', { user_fullname: ' ' }, 'Sign out of this account'],
    ['no record', null, 'Sign out of this account'],
  ])('%s', (_, user, label) => {
    expect(signOutLabel(user)).toBe(label);
  });

  test('in Nepali "this account" is translated before it goes into its sentence', async () => {
    await TavPrefs.i.setLang('ne');
    expect(signOutLabel(null)).toBe('यो खाता बाट साइन आउट');
  });
});
