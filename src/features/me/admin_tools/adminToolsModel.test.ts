// @vitest-environment node
import { afterEach, describe, expect, test } from 'vitest';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import {
  adminPanelUrl,
  adminQueueCount,
  adminRows,
  adminSwitchCounts,
  adminSwitchLine,
} from './adminToolsModel';

/**
 * Signs a member in by writing the singletons that adminRows reads through TavRoles and Session.
 * The row cases pass no features, yet expect news and updates rows, so a switch that is missing
 * from the map has to count as on.
 */
function as(user: Json, features: Record<string, boolean> = {}) {
  Session.i.user = user;
  Api.i.token = 'tok';
  Session.i.features = new Map(Object.entries(features));
}

// The singletons outlive a test, so without this the last case's member would still be signed in
// for the next one.
afterEach(() => {
  Api.i.token = null;
  Session.reset();
});

describe("the tools card's rows for each role", () => {
  // Flattens a row to its title, its badge text and its target. The ?? matters for the panel row:
  // its path is an empty string, which || would pass over and turn into undefined.
  const rows = (toReview = 0) =>
    adminRows(toReview).map((row) => [row.title, row.pill ?? row.value ?? '', row.panel ?? row.to]);
  // The lists are compared in order, so moving a row in adminRows fails here too. A count of 3
  // becomes the pill '3' on the news row, while 0 leaves the pill out, as the "Writers' desk" case
  // shows.
  test.each([
    [
      'an admin by group',
      { user_group: '1' },
      0,
      [
        ['Admin panel', 'opens here', ''],
        ['Reported posts and people', '', '/reports'],
        ['Verification requests', '', '/verification'],
        ['Members', 'find, verify, ban', '/users'],
        ['Announcements', '', '/announcements'],
      ],
    ],
    [
      'a moderator who edits the news, with stories waiting',
      { user_group: '2', news_role: 'editor' },
      3,
      [
        ['Moderator panel', 'opens here', ''],
        ['Reported posts and people', '', '/reports'],
        ['News waiting for review', '3', '/news/desk'],
      ],
    ],
    [
      'a moderator without reports, writing updates',
      { user_group: '2', roles: { reports: '0', updates: 'writer' } },
      0,
      [
        ['Moderator panel', 'opens here', ''],
        ['Updates desk', '', '/updates/desk'],
      ],
    ],
    [
      'an admin whose panel key is empty: no panel row',
      { roles: { admin: true, admin_panel: '' }, news_role: 'writer' },
      0,
      [
        ['Reported posts and people', '', '/reports'],
        ['Verification requests', '', '/verification'],
        ["Writers' desk", '', '/news/desk'],
        ['Members', 'find, verify, ban', '/users'],
        ['Announcements', '', '/announcements'],
      ],
    ],
    ['an ordinary member', { user_group: '3' }, 0, []],
  ])('%s', (_, user, toReview, want) => {
    as(user);
    expect(rows(toReview)).toEqual(want);
  });
});

describe('the panel address', () => {
  // Just one trailing slash is dropped: /tdash// loses one, keeps the other, and with /users
  // becomes /tdash//users. A null panel stays null whatever the path is.
  test.each([
    ['https://tavelo.example/tdash', '', 'https://tavelo.example/tdash'],
    ['https://tavelo.example/tdash/', '/reports', 'https://tavelo.example/tdash/reports'],
    ['https://tavelo.example/tdash//', '/users', 'https://tavelo.example/tdash//users'],
    ['https://tavelo.example/modcp', '/reports', 'https://tavelo.example/modcp/reports'],
    [null, '/reports', null],
  ])('%s with %j', (panel, path, want) => {
    expect(adminPanelUrl(panel, path)).toBe(want);
  });

  test("the role view's fallback joins the same way", () => {
    as({ user_group: '2' });
    expect(adminPanelUrl(TavConfig.site + '/modcp', '/reports')).toBe(
      `${TavConfig.site}/modcp/reports`,
    );
  });
});

describe('the switch counts', () => {
  // A count of 0 drops out of the line and the closing note stays. True, false, true counts 2 on
  // and 1 off and shows both parts; an empty map shows the note alone.
  test.each([
    [{}, 0, 0, 'the app follows them at once'],
    [
      { '/a': true, '/b': true, '/c': true, '/d': true, '/e': true },
      5,
      0,
      '5 on · the app follows them at once',
    ],
    [{ '/a': false, '/b': false }, 0, 2, '2 off · the app follows them at once'],
    [{ '/a': true, '/b': false, '/c': true }, 2, 1, '2 on · 1 off · the app follows them at once'],
  ])('%j', (features, on, off, line) => {
    const map = new Map(Object.entries(features));
    expect(adminSwitchCounts(map)).toEqual({ on, off });
    expect(adminSwitchLine(map)).toBe(line);
  });
});

describe("the desk's review queue", () => {
  // The queue may be a list or an object with a list under items. The two string cases guard
  // against taking a text's length for a count: 'many' would otherwise give 4 and 'x' would give
  // 1.
  test.each([
    [{ queue: [{}, {}, {}] }, 3],
    [{ queue: { items: [{}, {}] } }, 2],
    [{ queue: { items: 'x' } }, 0],
    [{ queue: 'many' }, 0],
    [{}, 0],
  ])('%j counts %d', (desk, count) => {
    expect(adminQueueCount(desk)).toBe(count);
  });
});
