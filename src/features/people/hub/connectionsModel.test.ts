/*
 * Checks the rules behind a connections page without drawing it: which tabs a viewer gets and how
 * they are labelled, whom the local search finds, and which button a row offers. The tables give
 * ids and counts as numbers and as text, because the model has to read both alike.
 */
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { connectionLabel, connectionTabs, rowStep, searchPeople } from './connectionsModel';

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
});

// Labels and digits follow the language set in TavPrefs, which the tests share, so each one leaves
// it at English.
afterEach(async () => {
  await TavPrefs.i.setLang('en');
});

/**
 * The parameter types come from `connectionTabs`, so the helper follows any change to its
 * signature.
 */
const keys = (...args: Parameters<typeof connectionTabs>) =>
  connectionTabs(...args).map((t) => t.key);

describe('the tabs of a connections page', () => {
  // The id is text here and the number 3 in the first profile below, yet both must count as the
  // same person.
  const me = { user_id: '3' };
  // The subscriber tabs need the member's own page, and Mutual needs a signed-in viewer on
  // another's page with a count above 0. The guest therefore gets no Mutual tab although the count
  // is 3.
  it.each([
    [
      'the member, own page',
      { user_id: 3 },
      me,
      true,
      ['friends', 'followers', 'followings', 'subscribers', 'subscriptions'],
    ],
    [
      'the member, another with mutual friends',
      { user_id: 6, mutual_friends_count: '3' },
      me,
      true,
      ['friends', 'followers', 'followings', 'mutual'],
    ],
    [
      'the member, another without',
      { user_id: 6, mutual_friends_count: 0 },
      me,
      true,
      ['friends', 'followers', 'followings'],
    ],
    [
      'a guest',
      { user_id: 6, mutual_friends_count: 3 },
      null,
      false,
      ['friends', 'followers', 'followings'],
    ],
  ])('for %s', (_name, profile, viewer, signedIn, expected) => {
    expect(keys(profile, viewer, signedIn)).toEqual(expected);
  });

  it('makes only the own friends tab removable, and hides what can_see keeps', () => {
    const own = connectionTabs({ user_id: '3' }, me, true);
    expect(own.filter((t) => t.removable).map((t) => t.key)).toEqual(['friends']);
    // Only an explicit false hides a list. `followings` is not mentioned and stays visible, and a
    // hidden tab still carries its count, as in 'Friends 12'.
    const other = connectionTabs(
      { user_id: '6', can_see: { friends: false, followers: true }, friends_count: 12 },
      me,
      true,
    );
    expect(other.map((t) => [t.key, t.hidden])).toEqual([
      ['friends', true],
      ['followers', false],
      ['followings', false],
    ]);
    expect(other[0]!.label).toBe('Friends 12');
    // A `can_see` that is not an object is treated as empty, which hides nothing.
    expect(connectionTabs({ user_id: '6', can_see: 'no' }, me, true)[0]!.hidden).toBe(false);
  });

  it('reads Mutual with its count', () => {
    // Mutual comes after the three fixed tabs, hence index 3.
    expect(connectionTabs({ user_id: 6, mutual_friends_count: 3 }, me, true)[3]!.label).toBe(
      'Mutual 3',
    );
  });

  // A count that is missing, not a number or not whole gives the bare label, just as 0 does. From
  // 1 on it is shown, shortened for thousands and millions.
  it.each([
    [0, 'Friends'],
    [undefined, 'Friends'],
    ['lots', 'Friends'],
    ['1.5', 'Friends'],
    [1, 'Friends 1'],
    [1234, 'Friends 1.2K'],
    ['2500000', 'Friends 2.5M'],
  ])('labels a count of %j as %s', (count, label) => {
    expect(connectionLabel('Friends', count)).toBe(label);
  });
});

describe('the local search', () => {
  // Person 2 has a Devanagari display name and a Latin user name, so the searches below must look
  // in both. Person 3's surname is not in the user name and is found through the display name
  // alone.
  const people = [
    { user_id: 1, user_firstname: 'Januka', user_lastname: 'Chaudhary', user_name: 'januka.c' },
    { user_id: 2, user_fullname: 'दिनेश अधिकारी', user_name: 'dinesh.adhikari' },
    { user_id: 3, user_firstname: 'Milan', user_lastname: 'Karki', user_name: 'milan.k' },
  ];
  it.each([
    ['', [1, 2, 3]],
    ['  JANUKA  ', [1]],
    ['karki', [3]],
    ['DINESH', [2]],
    ['अधिकारी', [2]],
    ['zzz', []],
  ])('"%s" finds %j', (search, expected) => {
    expect(searchPeople(people, search).map((p) => p.user_id)).toEqual(expected);
  });
});

describe('the button of a row', () => {
  // `next` is itself a connection, so steps chain: 'add' leads to 'cancel' and back, while
  // 'request' ends at 'remove', which shows Message. The last row has `removable` set, and that
  // wins over the connection.
  it.each([
    ['add', false, 'Add friend', 'friend-add', 'cancel'],
    ['request', false, 'Confirm', 'friend-accept', 'remove'],
    ['cancel', false, 'Request sent', 'friend-cancel', 'add'],
    ['follow', false, 'Follow', 'follow', 'unfollow'],
    ['unfollow', false, 'Following', 'unfollow', 'follow'],
    ['remove', false, 'Message', 'message', 'remove'],
    ['add', true, 'Message', 'message', 'remove'],
  ])('%s (removable %s) shows %s', (connection, removable, label, action, next) => {
    // Compares these three fields only; kind, icon and toast may change without failing here.
    expect(rowStep(connection, removable)).toMatchObject({ label, action, next });
  });

  // None of these has an entry among the steps, so the row gets no button instead of a wrong one.
  it.each(['me', '', 'something'])('"%s" shows none', (connection) => {
    expect(rowStep(connection, false)).toBeNull();
  });
});
