/*
 * Checks what TavRoles derives from a member record and a token placed directly in the shared
 * Session and Api. The getters keep nothing between calls, so each case sets its record, reads the
 * results and leaves the clearing to afterEach. The tables show which source wins: the roles map,
 * the group, or a key on the record itself.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Api, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavConfig } from '../../core/TavConfig';
import { TavRoles } from './TavRoles';

/**
 * A null user drops the token too, whatever was passed; a record without a token has to be asked
 * for with an explicit null.
 */
function as(user: Json | null, token: string | null = 'tok') {
  Session.i.user = user;
  Api.i.token = user === null ? null : token;
}

/**
 * The site address is swapped for a mark, so the table does not depend on the configured value; a
 * null panel stays null.
 */
const view = () => ({
  admin: TavRoles.admin,
  moderator: TavRoles.moderator,
  staff: TavRoles.staff,
  verification: TavRoles.verification,
  reports: TavRoles.reports,
  panel: TavRoles.adminPanel?.replace(TavConfig.site, '{site}') ?? null,
});

afterEach(() => {
  Api.i.token = null;
  Session.reset();
});

describe('TavRoles over the member record', () => {
  // Absent roles follow a chain: group 2 makes a moderator, hence staff, hence reports, while
  // verification looks at admin alone. A key that is present ends the chain, so admin: null gives
  // false despite group 1 and takes staff, verification and reports down with it. The text "true"
  // does not count as a set flag.
  test.each([
    [
      'an admin by group (a number)',
      { user_group: 1 },
      {
        admin: true,
        moderator: false,
        staff: true,
        verification: true,
        reports: true,
        panel: '{site}/tdash',
      },
    ],
    [
      'a moderator by group',
      { user_group: '2' },
      {
        admin: false,
        moderator: true,
        staff: true,
        verification: false,
        reports: true,
        panel: '{site}/modcp',
      },
    ],
    [
      'an ordinary member (no group)',
      {},
      {
        admin: false,
        moderator: false,
        staff: false,
        verification: false,
        reports: false,
        panel: null,
      },
    ],
    [
      'a roles map whose admin is null beats the admin group',
      { user_group: '1', roles: { admin: null } },
      {
        admin: false,
        moderator: false,
        staff: false,
        verification: false,
        reports: false,
        panel: null,
      },
    ],
    [
      'roles given one by one',
      {
        roles: {
          staff: '1',
          reports: true,
          verification: 'true',
          admin_panel: 'https://panel.example/x',
        },
      },
      {
        admin: false,
        moderator: false,
        staff: true,
        verification: false,
        reports: true,
        panel: 'https://panel.example/x',
      },
    ],
    [
      'an admin whose panel entry is empty',
      { user_group: '1', roles: { admin_panel: '' } },
      {
        admin: true,
        moderator: false,
        staff: true,
        verification: true,
        reports: true,
        panel: null,
      },
    ],
    [
      'roles that are not a map',
      { user_group: '2', roles: ['admin'] },
      {
        admin: false,
        moderator: true,
        staff: true,
        verification: false,
        reports: true,
        panel: '{site}/modcp',
      },
    ],
  ])('%s', (_, user, roles) => {
    as(user);
    expect(view()).toEqual(roles);
  });

  test('a visitor has no role at all', () => {
    as(null);
    expect(view()).toEqual({
      admin: false,
      moderator: false,
      staff: false,
      verification: false,
      reports: false,
      panel: null,
    });
    expect(TavRoles.news).toBe('none');
  });

  // Desk names match by exact case. Here a null entry falls through to the record's own key,
  // unlike a null role above, while a text in the map wins over a different own value.
  test.each([
    [{ roles: { news: 'editor' } }, 'editor', 'none'],
    [{ roles: { news: 'Editor' } }, 'none', 'none'],
    [{ roles: { news: null }, news_role: 'writer' }, 'writer', 'none'],
    [{ news_role: 'writer', updates_role: 'admin' }, 'writer', 'admin'],
    [{ roles: { updates: 'writer' }, updates_role: 'admin' }, 'none', 'writer'],
  ])('desks of %j', (user, news, updates) => {
    as(user);
    expect([TavRoles.news, TavRoles.updates]).toEqual([news, updates]);
  });

  // An upgrade is reported only when can() is false and the list holds can_create_ads. In the last
  // row the missing token makes can() false before the permission is looked at, so the upgrade
  // comes out true.
  test.each([
    [
      'no ad flag, signed in: may run ads',
      { permissions_upgrade: ['can_create_ads'] },
      'tok',
      true,
      false,
    ],
    [
      'ads refused, an upgrade grants them',
      { can_create_ads: '0', permissions_upgrade: ['can_create_ads'] },
      'tok',
      false,
      true,
    ],
    [
      'ads refused, no such upgrade',
      { can_create_ads: false, permissions_upgrade: ['can_go_live'] },
      'tok',
      false,
      false,
    ],
    [
      'ads refused, upgrades not a list',
      { can_create_ads: 0, permissions_upgrade: 'can_create_ads' },
      'tok',
      false,
      false,
    ],
    [
      'a record without a token counts as signed out',
      { permissions_upgrade: ['can_create_ads'] },
      null,
      false,
      true,
    ],
  ])('%s', (_, user, token, can, upgrade) => {
    as(user, token);
    expect([TavRoles.can(), TavRoles.upgrade()]).toEqual([can, upgrade]);
  });
});
