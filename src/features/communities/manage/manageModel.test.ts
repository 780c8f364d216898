// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { EVENT, GROUP, PAGE } from '../NodeKind';
import {
  coverFocusOf,
  coverOffsetOf,
  manageTabs,
  optionCode,
  rowHasOptions,
  rowOptions,
  settingEntries,
} from './manageModel';

describe('the manage tabs', () => {
  // The number appears only from 1 upwards. The text '3' and the number 2 both count, '-4' cannot
  // get below 0 because requestCount applies Math.max, and 'many' and '2.5' must not be read as
  // counts.
  it.each([
    ['the text 3', '3', 'Requests 3'],
    ['the number 2', 2, 'Requests 2'],
    ['0', '0', 'Requests'],
    ['a missing count', undefined, 'Requests'],
    ['null', null, 'Requests'],
    ['a word', 'many', 'Requests'],
    ['a fraction', '2.5', 'Requests'],
    ['a negative count', '-4', 'Requests'],
  ])('a group with %s requests is labelled as such', (_, count, label) => {
    // The missing case leaves the key out altogether, so it differs from the row that holds null.
    const node: Json = count === undefined ? {} : { requests_count: count };
    expect(manageTabs(GROUP, node)[0]).toEqual(['requests', label]);
  });

  // All three kinds get a requests_count, but only the group branch reads it, and it changes a
  // label, never the set or order of keys.
  it.each([
    [PAGE, ['members', 'admins', 'invites', 'settings']],
    [GROUP, ['requests', 'members_manage', 'admins', 'invites', 'pending', 'settings']],
    [EVENT, ['going', 'interested', 'invited', 'invites', 'pending', 'settings']],
  ])('%o has its tabs in order', (kind, keys) => {
    expect(manageTabs(kind, { requests_count: '5' }).map(([key]) => key)).toEqual(keys);
  });

  // The key stays 'members' while the label says Likes. The null record is fine here, as the Page
  // branch does not read it.
  it("labels a Page's people as its likes", () => {
    expect(manageTabs(PAGE, null)[0]).toEqual(['members', 'Likes']);
  });

  it('keeps every label as written for a Nepali reader too', async () => {
    // The language is stored through the platform's preferences, so an in-memory store goes in
    // before setLang; this suite runs in the node environment, without a browser.
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    await TavPrefs.i.setLang('ne');
    try {
      expect(manageTabs(EVENT, null).map(([, label]) => label)).toEqual([
        'Going',
        'Interested',
        'Invited',
        'Invites',
        'Pending posts',
        'Settings',
      ]);
      expect(manageTabs(GROUP, { requests_count: '2' }).map(([, label]) => label)).toEqual([
        'Requests 2',
        'Members',
        'Admins',
        'Invites',
        'Pending posts',
        'Settings',
      ]);
    } finally {
      // TavPrefs.i is shared, so the language goes back to English even when an expectation above
      // throws; otherwise later tests would run in Nepali.
      await TavPrefs.i.setLang('en');
    }
  });
});

describe('the options of a person row', () => {
  // Admin status needs i_admin to be exactly true, so the text '1' still offers 'make'. The admins
  // tab treats each row as an admin and offers no 'remove', and a person's own row loses 'remove'
  // on the other tabs too.
  it.each([
    ['a member on the members tab', 'members_manage', {}, false, ['make', 'remove']],
    [
      'an admin on the members tab',
      'members_manage',
      { i_admin: true },
      false,
      ['unmake', 'remove'],
    ],
    ['an admin flagged as the text "1"', 'members', { i_admin: '1' }, false, ['make', 'remove']],
    ['anyone on the admins tab', 'admins', {}, false, ['unmake']],
    ["the member's own row on the admins tab", 'admins', { i_admin: true }, true, ['unmake']],
    ["the member's own row on the likes tab", 'members', {}, true, ['make']],
  ])('%s', (_, tab, row, me, options) => {
    expect(rowOptions(tab, row, me)).toEqual(options);
  });

  // The button is hidden only when three things hold together: own row, admin, and a tab other
  // than admins. The last three rows each break one of them.
  it.each([
    ['members_manage', true, true, false],
    ['members', true, true, false],
    ['admins', true, true, true],
    ['members_manage', false, true, true],
    ['members_manage', true, false, true],
  ])('on %s, own row %s, admin %s: the options button shows: %s', (tab, me, admin, shows) => {
    expect(rowHasOptions(tab, me, admin)).toBe(shows);
  });

  // A code is the kind's handle plus a fixed suffix, as in 'group' + '-admin-addation'. That
  // spelling is what gets sent, so tidying it would change the request.
  it('sends the codes as the service spells them', () => {
    expect(optionCode(GROUP, 'make')).toBe('group-admin-addation');
    expect(optionCode(PAGE, 'unmake')).toBe('page-admin-remove');
    expect(optionCode(EVENT, 'remove')).toBe('event-member-remove');
  });
});

const titles = (kind: typeof PAGE, node: Json) => settingEntries(kind, node).map((e) => e.title);

describe('the settings entries', () => {
  // Set up so that each condition for a Page's entries is met: both cover fields filled, a picture
  // that is not the default, inbox on, not verified, monetization allowed. The cases below change
  // one field at a time.
  const page: Json = {
    page_id: '7',
    page_title: 'Momo &amp; Chiya',
    page_cover: 'c.jpg',
    page_cover_full: 'c-full.jpg',
    page_picture_default: '0',
    page_messages_enabled: '1',
    page_verified: false,
    can_monetize_content: true,
  };

  it('gives a full Page every entry, in order', () => {
    expect(titles(PAGE, page)).toEqual([
      'Page settings',
      'Page information',
      'Action button',
      'Social links',
      'Create an event for this Page',
      'Change picture',
      'Change cover',
      'Reposition cover',
      'Remove picture',
      'Remove cover',
      'Page inbox',
      'Monetization',
      'Verification',
    ]);
  });

  // The flags are not read alike: the inbox accepts '1' or true and takes the text '0' as off,
  // while monetization needs exactly true. Repositioning needs both cover fields, removing only
  // page_cover.
  it.each([
    ['a verified Page has no Verification', { page_verified: '1' }, 'Verification', false],
    ['inbox off as the text 0', { page_messages_enabled: '0' }, 'Page inbox', false],
    ['inbox on as true', { page_messages_enabled: true }, 'Page inbox', true],
    ['no full cover: no reposition', { page_cover_full: '' }, 'Reposition cover', false],
    ['no cover: no reposition', { page_cover: '' }, 'Reposition cover', false],
    ['no cover: nothing to remove', { page_cover: '' }, 'Remove cover', false],
    ['the default picture', { page_picture_default: true }, 'Remove picture', false],
    ['monetization as the text 1', { can_monetize_content: '1' }, 'Monetization', false],
    ['monetization missing', { can_monetize_content: undefined }, 'Monetization', false],
  ])('%s', (_, change, title, listed) => {
    // The change is spread last so that it overrides the full record, and an undefined value
    // replaces the original one as well.
    expect(titles(PAGE, { ...page, ...change }).includes(title)).toBe(listed);
  });

  it('gives a group its settings, pictures and monetization only when exactly true', () => {
    // There is no group_cover_full, so 'Reposition cover' is absent although 'Remove cover' is
    // listed. Without a picture default flag the picture counts as removable.
    const group: Json = { group_id: '3', group_cover: 'g.jpg', can_monetize_content: true };
    expect(titles(GROUP, group)).toEqual([
      'Group settings',
      'Change picture',
      'Change cover',
      'Remove picture',
      'Remove cover',
      'Monetization',
    ]);
    expect(titles(GROUP, { ...group, can_monetize_content: '1' })).not.toContain('Monetization');
  });

  // Null and a missing key both mean the event belongs to no Page; an id such as '12' takes the
  // entry away.
  it.each([
    ['an event of its own', { event_page_id: null }, true],
    ['an event without the key', {}, true],
    ["a Page's event", { event_page_id: '12' }, false],
  ])('%s: Create another event listed: %s', (_, change, listed) => {
    // Monetization is switched on here to prove that the kind rules it out for an event, not the
    // flag.
    const event: Json = { event_id: '8', can_monetize_content: true, ...change };
    const shown = titles(EVENT, event);
    expect(shown.includes('Create another event')).toBe(listed);
    expect(shown).not.toContain('Change picture');
    expect(shown).not.toContain('Remove picture');
    expect(shown).not.toContain('Monetization');
    expect(shown[0]).toBe('Event settings');
  });

  it('encodes what it puts into routes', () => {
    // Unencoded, the slashes and '?' in this id would alter the path or start a query. The title
    // is decoded before it is encoded, so '&amp;' becomes '&' and then '%26', and '#' becomes
    // '%23'.
    const odd: Json = { ...page, page_id: '7/../x?y', page_title: 'Tea &amp; Talk #1' };
    // Keeps the entries that open a route, as a map from title to address; forms, pictures and web
    // links drop out.
    const push = Object.fromEntries(
      settingEntries(PAGE, odd).flatMap((e) =>
        'push' in e.action ? [[e.title, e.action.push]] : [],
      ),
    );
    expect(push['Verification']).toBe(
      '/settings/verification?page=7%2F..%2Fx%3Fy&name=Tea%20%26%20Talk%20%231',
    );
    expect(push['Monetization']).toBe('/wallet/monetization/page/7%2F..%2Fx%3Fy');
    expect(push['Create an event for this Page']).toBe('/events/new?page=7%2F..%2Fx%3Fy');
  });

  // '-42' reads as -42, while 'top' gives NaN and so null. A missing position must be null as
  // well, which needs its own check because Number('') is 0. For the focus, the shared
  // cover_position wins over the group's own key, and with neither the result is ''.
  it('reads the cover position and focus', () => {
    expect(coverOffsetOf(GROUP, { group_cover_position: '-42' })).toBe(-42);
    expect(coverOffsetOf(GROUP, { group_cover_position: 'top' })).toBeNull();
    expect(coverOffsetOf(GROUP, {})).toBeNull();
    expect(coverFocusOf(GROUP, { cover_position: '50% 30%', group_cover_position: '10' })).toBe(
      '50% 30%',
    );
    expect(coverFocusOf(GROUP, { group_cover_position: '10' })).toBe('10');
    expect(coverFocusOf(GROUP, {})).toBe('');
  });
});
