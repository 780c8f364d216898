/*
 * Checks which settings rows a member or a visitor gets, what the rows show and do, and how the
 * search narrows them. The rows depend on shared state: the token in Api, the record and feature
 * switches in Session, and the language in TavPrefs. A test therefore sets that state first and
 * builds the groups afterwards. Taps and switches end in mocks, so no page is opened.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { settingsGroups, settingsSearch, type SettingsGroup } from './settingsIndex';

/**
 * Shared by all tests, so their recorded calls have to be cleared after each one.
 */
const act = { open: vi.fn(), storage: vi.fn(), linksInside: vi.fn() };

/**
 * Signs a member in with the given record. Each path in `off` becomes a feature switched off, and
 * the map is replaced on each call, so switches from an earlier call do not linger.
 */
function member(user: Json, off: string[] = []) {
  Api.i.token = 'tok';
  Session.i.user = user;
  Session.i.features = new Map(off.map((path) => [path, false]));
}

const titles = (groups: readonly SettingsGroup[]) =>
  groups.map(([title, rows]) => [title, rows.map((r) => r.title)]);
/**
 * Gives undefined when no group holds the row, which the tests use to check that a row is absent.
 * Titles are matched in the current language.
 */
const find = (groups: readonly SettingsGroup[], title: string) =>
  groups.flatMap(([, rows]) => rows).find((r) => r.title === title);

beforeEach(() => member({ user_id: '1' }));

// Without cleared mocks, a check on act.open could pass on a call made by an earlier test.
afterEach(async () => {
  vi.clearAllMocks();
  Api.i.token = null;
  Session.reset();
  await TavPrefs.i.setLang('en');
});

describe('the index search', () => {
  // The query is trimmed and its case ignored. "night" appears in no title found, so it matches
  // through a row's other words, and a group left without rows disappears, as "xyz" shows.
  test.each([
    ['night', [['App', ['Start screen and look']]]],
    ['  NIGHT  ', [['App', ['Start screen and look']]]],
    ['cache', [['App', ['Data and storage']]]],
    ['Browser', [['App', ['Open links inside Tavelo']]]],
    ['password', [['Account', ['Profile and Tavelo ID', 'Security and sign-in']]]],
    ['referral', [['Money', ['Affiliates']]]],
    ['xyz', []],
  ])('%j', (query, found) => {
    expect(titles(settingsSearch(settingsGroups(act, true), query))).toEqual(found);
  });

  // A query of spaces alone counts as empty.
  test('an empty query keeps every group in order', () => {
    const groups = settingsGroups(act, true);
    expect(settingsSearch(groups, '  ').map(([t]) => t)).toEqual([
      'Account',
      'App',
      'Your profile',
      'Money',
      'Creators and tools',
      'People',
      'Your data',
      'Help',
    ]);
  });

  // The language is set before the groups are built, since they carry translated titles. "Privacy"
  // then finds nothing because its title is now Nepali, while "night" still matches as a search
  // word.
  test('titles and sub lines match in Nepali, the search words stay English', async () => {
    await TavPrefs.i.setLang('ne');
    const groups = settingsGroups(act, true);
    expect(titles(settingsSearch(groups, 'गोपनीयता'))).toEqual([['खाता', ['गोपनीयता']]]);
    expect(titles(settingsSearch(groups, 'night'))).toEqual([['एप', ['सुरु स्क्रिन र रूप']]]);
    expect(settingsSearch(groups, 'Privacy')).toEqual([]);
  });

  test('values and pills are not searched', () => {
    member({ user_id: '1', user_two_factor_enabled: '1' });
    const groups = settingsGroups(act, true);
    // Shows first that both texts really stand on the rows; otherwise the empty results below
    // would prove nothing.
    expect(find(groups, 'Security and sign-in')?.pill).toBe('2-step on');
    expect(find(groups, 'Membership')?.value).toBe('Packages');
    expect(settingsSearch(groups, '2-step on')).toEqual([]);
    expect(settingsSearch(groups, 'packages')).toEqual([]);
  });
});

describe('the rows a member record gives', () => {
  // Undoes the sign-in made before each test, leaving neither token nor record.
  test('a visitor gets App without Notifications, and Help', () => {
    Api.i.token = null;
    Session.i.user = null;
    expect(titles(settingsGroups(act, false))).toEqual([
      ['App', ['Start screen and look', 'Open links inside Tavelo', 'Data and storage']],
      ['Help', ['Help and support', 'Announcements', 'About Tavelo']],
    ]);
  });

  // A missing or null flag leaves the row in place; only an explicit false or 0 removes it.
  test.each([
    ['no invite flag', {}, true],
    ['invite flag null', { can_invite_users: null }, true],
    ['invite flag "1"', { can_invite_users: '1' }, true],
    ['invite flag false', { can_invite_users: false }, false],
    ['invite flag 0', { can_invite_users: 0 }, false],
  ])('Invite friends with %s', (_, flags, shown) => {
    member({ user_id: '1', ...flags });
    expect(find(settingsGroups(act, true), 'Invite friends') !== undefined).toBe(shown);
  });

  // In the last two columns null means that the row must be absent, and undefined that the row is
  // there without a sub line or pill. Switching off "/ads" wins over both the right to run ads and
  // the right to upgrade.
  test.each([
    ['may run ads', { can_create_ads: '1' }, [], 'Your campaigns and their results', undefined],
    [
      'may only upgrade',
      { can_create_ads: '0', permissions_upgrade: ['can_create_ads'] },
      [],
      undefined,
      'Upgrade',
    ],
    ['ads switched off', { can_create_ads: '1' }, ['/ads'], null, null],
    [
      'upgrade with ads switched off',
      { can_create_ads: '0', permissions_upgrade: ['can_create_ads'] },
      ['/ads'],
      null,
      null,
    ],
  ])('Ads Manager when the member %s', (_, flags, off, sub, pill) => {
    member({ user_id: '1', ...flags }, off);
    const ads = find(settingsGroups(act, true), 'Ads Manager');
    // Ends the test here for an absent row, which has nothing to tap.
    if (sub === null) return expect(ads).toBeUndefined();
    expect([ads?.sub, ads?.pill]).toEqual([sub, pill]);
    ads?.onTap?.();
    // The same row leads to the packages when it offers an upgrade, and to the ads otherwise.
    expect(act.open).toHaveBeenCalledWith(pill === 'Upgrade' ? '/packages' : '/ads');
  });

  // Numbers and numeric texts are grouped by thousands, and a text already grouped stays the same.
  // Zero, words and a missing value leave the row without a value.
  test.each([
    [1234567, '1,234,567'],
    ['1234567', '1,234,567'],
    ['1,234', '1,234'],
    [0, undefined],
    ['lots', undefined],
    [undefined, undefined],
  ])('points %j show %j', (points, value) => {
    member({ user_id: '1', user_points: points });
    expect(find(settingsGroups(act, true), 'Points')?.value).toBe(value);
  });

  test('points in Nepali digits', async () => {
    member({ user_id: '1', user_points: 1234567 });
    await TavPrefs.i.setLang('ne');
    await TavPrefs.i.setNepaliDigits(true);
    // The row is looked up by its Nepali title, and the commas stay where they are in 1,234,567.
    expect(find(settingsGroups(act, true), 'अंकहरू')?.value).toBe('१,२३४,५६७');
  });

  // Group "2" gives the "Moderator" pill. Marketplace appears through its selling flag, while
  // Funding has no flag in this record; the payments and developers rows go with their
  // switched-off paths.
  test('admin tools follow the role, money rows their flags and switches', () => {
    member({ user_id: '1', user_group: '2', can_sell_products: '1' }, ['/wallet', '/developers']);
    const groups = settingsGroups(act, true);
    expect(find(groups, 'Admin tools')?.pill).toBe('Moderator');
    expect(find(groups, 'Marketplace')).toBeDefined();
    expect(find(groups, 'Funding')).toBeUndefined();
    expect(find(groups, 'Payments and withdrawals')).toBeUndefined();
    expect(find(groups, 'Developers')).toBeUndefined();
  });

  test('the links switch shows the preference and hands on the new value', () => {
    const links = find(settingsGroups(act, true), 'Open links inside Tavelo');
    // A toggle is a pair of the current state and a handler. The state is compared with the live
    // preference, so the test does not depend on its default.
    expect(links?.toggle?.[0]).toBe(TavPrefs.i.linksInside);
    links?.toggle?.[1](false);
    expect(act.linksInside).toHaveBeenCalledWith(false);
  });
});
