// @vitest-environment node
import { afterEach, describe, expect, test } from 'vitest';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { _rows, _yes, meAds, meName, mePlaces, meRoleRows, meTiles, meYours } from './meModel';

/**
 * Signs a member in by hand: the record, the token and the switches are set together, because the
 * row builders take part of their input from the session. With no features given, the map is
 * empty, so switches from an earlier call in the same test do not linger.
 */
function as(user: Json, features: Record<string, boolean> = {}) {
  Session.i.user = user;
  Api.i.token = 'tok';
  Session.i.features = new Map(Object.entries(features));
}

// The token is held by the Api singleton, apart from the session, so it is cleared separately.
afterEach(() => {
  Api.i.token = null;
  Session.reset();
});

describe('the name and the flags of the member record', () => {
  // Null and absent fall back to the first and last names, but an empty full name counts as given:
  // the result stays empty even though a first name is there.
  test.each([
    ['the full name, trimmed', { user_fullname: '  Sita Sharma ' }, 'Sita Sharma'],
    ['a null full name: first name alone', { user_fullname: null, user_firstname: 'Sita' }, 'Sita'],
    [
      'an absent full name: both names',
      { user_firstname: 'राम', user_lastname: 'थापा' },
      'राम थापा',
    ],
    ['an empty full name stays empty', { user_fullname: '', user_firstname: 'Sita' }, ''],
    ['nothing at all', {}, ''],
  ])('%s', (_, user, name) => {
    expect(meName(user)).toBe(name);
  });

  // Three values mean yes: true, "1" and 1. The text "true" is a no, which matters because a plain
  // truthiness test would accept it, and "0" as well.
  test.each([
    [true, true],
    ['1', true],
    [1, true],
    ['true', false],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
    [null, false],
  ])('user_verified %j is %s', (value, shown) => {
    expect(_yes({ user_verified: value }, 'user_verified')).toBe(shown);
  });
});

describe('the Ads Manager row', () => {
  // Finds the row by its icon rather than its title, and gives undefined when the row is left out.
  const ads = () => mePlaces(Session.i.user ?? {}).find((row) => row.icon === 'megaphone');
  // The permission decides between the ads page and the upgrade offer, and the "/ads" switch
  // removes the row in both cases. The upgrade needs an explicit refusal together with
  // "can_create_ads" in the upgrade list; another permission in that list does not count.
  test.each([
    ['may run ads', { can_create_ads: '1' }, {}, { pill: undefined, to: '/ads' }],
    ['may run ads, /ads off', { can_create_ads: '1' }, { '/ads': false }, null],
    [
      'may upgrade',
      { can_create_ads: false, permissions_upgrade: ['can_create_ads'] },
      {},
      { pill: 'Upgrade', to: '/packages' },
    ],
    [
      'may upgrade, /ads off',
      { can_create_ads: false, permissions_upgrade: ['can_create_ads'] },
      { '/ads': false },
      null,
    ],
    // Absent reads as allowed for the role view, so no upgrade is offered, and Me needs a yes.
    ['no key at all', { permissions_upgrade: ['can_create_ads'] }, {}, null],
    ['neither', { can_create_ads: '0', permissions_upgrade: ['can_go_live'] }, {}, null],
  ])('%s', (_, user, features, want) => {
    as(user, features);
    const row = ads();
    // A missing row is turned into null, so one comparison covers both its absence and its
    // contents.
    expect(row === undefined ? null : { pill: row.pill, to: row.to }).toEqual(want);
    // The same cases check meAds, whose answer must agree with the row: null for no row, "ads" for
    // "/ads" and "upgrade" for "/packages".
    expect(meAds(user)).toBe(want === null ? null : want.to === '/ads' ? 'ads' : 'upgrade');
  });
});

describe('the account card', () => {
  const titles = () => _rows(Session.i.user ?? {}).map((row) => row.title);
  // Streaks and the yearly summary each follow the switch of their own path. Turning off the
  // parent "/my" alone hides neither.
  test.each([
    ['no entries', {}, true, true],
    ['"/my" off alone hides neither', { '/my': false }, true, true],
    ['streaks off', { '/my/streaks': false }, false, true],
    ['wrapped off', { '/my/wrapped': false }, true, false],
    ['both on', { '/my/streaks': true, '/my/wrapped': true }, true, true],
  ])('%s', (_, features, streaks, wrapped) => {
    as({}, features);
    expect(titles().includes('Search streaks')).toBe(streaks);
    expect(titles().includes('Your year in search')).toBe(wrapped);
  });

  test('Pro members get no upgrade; developers follow their switch', () => {
    as({ user_subscribed: '1' }, { '/developers': false });
    // The whole list is compared, so this also fixes the order of the rows and shows that the
    // developers row is gone.
    expect(titles()).toEqual([
      'Switch accounts',
      'Search streaks',
      'Your year in search',
      'All services',
      'Customize home',
      'Announcements',
      'Support Center',
      'About Tavelo',
    ]);
    // The text "true" is not a yes, so this member counts as not subscribed and still sees the
    // offer.
    as({ user_subscribed: 'true' });
    expect(titles()).toContain('Upgrade to Pro');
    // Not subscribed, yet without the offer: the "/packages" switch removes it by itself.
    as({ user_subscribed: '0' }, { '/packages': false });
    expect(titles()).not.toContain('Upgrade to Pro');
  });
});

describe('the role card', () => {
  // Roles appear either as a pill or as a plain value, so the first one present is taken, and a
  // row with neither gives an empty string.
  const rows = () =>
    meRoleRows().map((row) => [row.title, row.pill ?? row.value ?? '', row.to] as const);
  // The news role is read from "news_role" or from "roles.news", and must match exactly: "Editor"
  // with a capital gives no row. Turning news off removes the writers' desk even for a writer. An
  // ordinary member gets an empty list, which is what lets the page leave the card out.
  test.each([
    ['an ordinary member', { user_group: '3' }, {}, []],
    ['an admin by group', { user_group: '1' }, {}, [['Admin tools', 'Admin', '/admin-tools']]],
    [
      'a moderator who edits the news',
      { user_group: '2', news_role: 'editor' },
      {},
      [
        ['Admin tools', 'Moderator', '/admin-tools'],
        ["Writers' desk", 'Editor', '/news/desk'],
      ],
    ],
    [
      'a writer, with the updates desk',
      { roles: { news: 'writer', updates: 'admin' } },
      {},
      [
        ["Writers' desk", 'Writer', '/news/desk'],
        ['Updates desk', '', '/updates/desk'],
      ],
    ],
    ['a writer while news is off', { news_role: 'writer' }, { '/news': false }, []],
    ['"Editor" is no role', { roles: { news: 'Editor' } }, {}, []],
  ])('%s', (_, user, features, want) => {
    as(user, features);
    expect(rows()).toEqual(want);
  });
});

describe('the tiles and the groups sheet follow the switches', () => {
  test('switched-off tiles and rows drop out, the rest keep their order', () => {
    as({}, { '/wallet': false, '/pages': false, '/memories': false });
    // With "/wallet" off the points tile stays, since "/wallet/points" is a path of its own.
    expect(meTiles().map((t) => t.to)).toEqual(['/wallet/points', '/gifts', '/saved']);
    // Turning off "/pages" leaves the group and event rows of the sheet in place.
    expect(meYours().map((r) => r.to)).toEqual([
      '/groups?tab=joined',
      '/groups?tab=managed',
      '/events?tab=going',
    ]);
    // The record is empty, so there is no permission to run ads and no Ads Manager row among the
    // places.
    expect(mePlaces({}).map((r) => r.title)).toEqual([
      'Your groups and pages',
      'Creator Studio',
      'Help Centre',
    ]);
  });
});
