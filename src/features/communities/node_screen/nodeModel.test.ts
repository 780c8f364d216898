// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/Api';
import { Node } from '../Node';
import { EVENT, GROUP, PAGE, type NodeKind } from '../NodeKind';
import { directionsUrl, telUrl } from './links';
import {
  aboutFacts,
  canPost,
  created,
  customFields,
  heroButtons,
  moreEntries,
  nodeTabs,
  postItems,
  siteTab,
  websiteShown,
} from './nodeModel';

/**
 * Nodes are built straight from a raw map, so each row states just the keys its rule depends on.
 */
const node = (kind: NodeKind, map: Json) => new Node(kind, map);
const keys = (tabs: { key: string }[]) => tabs.map((t) => t.key);
const labels = (tabs: { label: string }[]) => tabs.map((t) => t.label);

describe('siteTab', () => {
  // Null and empty text both mean posts, and several site names fold into one app tab. A name
  // outside the table comes back unchanged, as "nonsense" shows, so a caller can't take the result
  // for a tab that exists.
  it.each([
    [null, 'posts'],
    ['', 'posts'],
    ['reels', 'videos'],
    ['loops', 'videos'],
    ['videos', 'videos'],
    ['albums', 'photos'],
    ['album', 'photos'],
    ['subscribers', 'members'],
    ['going', 'members'],
    ['interested', 'members'],
    ['invited', 'members'],
    ['about', 'about'],
    ['pending', 'pending'],
    ['nonsense', 'nonsense'],
  ])('%s gives %s', (tab, app) => expect(siteTab(tab)).toBe(app));
});

describe('nodeTabs', () => {
  // The columns are name, kind, raw map, tab asked for and expected labels. Presence of a key can
  // matter as much as its value: videos_count 0 gives "Videos" where the other pages show "Loops",
  // and an empty events list still gives "Events". Reviews need the key; with a count of 0 they
  // show only when asked for.
  it.each<[string, NodeKind, Json, string, string[]]>([
    ['a bare page', PAGE, { page_likes: 0 }, 'posts', ['All', 'About', 'Loops']],
    [
      'a page with everything',
      PAGE,
      { page_likes: 3, photos_count: 2, videos_count: 0, reviews_count: '4', events: [] },
      'posts',
      ['All', 'About', 'Photos', 'Videos', 'Reviews', 'Events', 'Followers'],
    ],
    // The tab asked for stays though its count is 0.
    [
      'a page opened on members',
      PAGE,
      { page_likes: 0 },
      'members',
      ['All', 'About', 'Loops', 'Followers'],
    ],
    ['a page opened on photos', PAGE, {}, 'photos', ['All', 'About', 'Photos', 'Loops']],
    [
      'reviews kept when asked for',
      PAGE,
      { reviews_count: 0 },
      'reviews',
      ['All', 'About', 'Loops', 'Reviews'],
    ],
    ['no reviews tab without the key', PAGE, {}, 'reviews', ['All', 'About', 'Loops']],
    ['reviews of 0 not asked for', PAGE, { reviews_count: 0 }, 'posts', ['All', 'About', 'Loops']],
    [
      'a group its admin runs',
      GROUP,
      { i_admin: true, access: 'full' },
      'posts',
      ['Discussion', 'About', 'Loops', 'Members', 'Pending posts'],
    ],
    [
      'a group a member joined',
      GROUP,
      { i_joined: 'approved' },
      'posts',
      ['Discussion', 'About', 'Loops', 'Members', 'Your pending'],
    ],
    [
      'a closed group not joined',
      GROUP,
      { group_privacy: 'closed', access: 'partial', reviews_count: 2, photos_count: 5 },
      'posts',
      ['About', 'Discussion', 'Reviews', 'Members'],
    ],
    [
      'an event with full access, run by the member',
      EVENT,
      { i_admin: true, photos_count: 1 },
      'posts',
      ['Discussion', 'About', 'Photos', 'Loops', 'Members', 'Pending posts'],
    ],
    [
      'a private event',
      EVENT,
      { access: 'partial', photos_count: 1 },
      'posts',
      ['Discussion', 'About'],
    ],
  ])('%s', (_name, kind, map, tab, expected) => {
    // The whole list is compared, so a tab in the wrong place or one too many fails as surely as a
    // missing one.
    expect(labels(nodeTabs(node(kind, map), tab))).toEqual(expected);
  });

  it('offers no pending tab to a member who is no admin, so the screen falls back to posts', () => {
    // Asking for a tab keeps members or photos in the list, but it does not bring in pending. The
    // posts key must remain, as that is what a screen can fall back to.
    const tabs = keys(nodeTabs(node(PAGE, { page_likes: 1 }), 'pending'));
    expect(tabs).not.toContain('pending');
    expect(tabs).toContain('posts');
  });
});

describe('postItems', () => {
  // The ids differ in type on purpose: the pinned post has the number 7 and its copy in the list
  // the text "7". A strict comparison without conversion would miss the match and list the post
  // twice.
  const pinned = { post_id: 7, text: 'pinned' };
  const posts = [{ post_id: '5' }, { post_id: '7' }, { post_id: 3 }];
  it('lists the pinned post once on top of the first page', () => {
    const items = postItems({ pinned, posts }, 0, false);
    // The pinned post moves to the top with its mark, and its copy between 5 and 3 goes, so three
    // posts remain of the four passed in. Comparing with true turns a missing mark into false.
    expect(items.map((p) => [String(p.post_id), p._pinned === true])).toEqual([
      ['7', true],
      ['5', false],
      ['3', false],
    ]);
  });
  // Either condition alone is enough to drop the pinned post. Its copy "7" in the list goes too,
  // so it does not turn up again as an ordinary post further down.
  it.each([
    ['a later page naming it again', 1, false],
    ['a search', 0, true],
  ])('leaves the pinned post out on %s', (_name, page, searching) => {
    expect(postItems({ pinned, posts }, page, searching).map((p) => String(p.post_id))).toEqual([
      '5',
      '3',
    ]);
  });
  it('keeps every post when there is no pinned post', () => {
    // With nothing pinned, no id is filtered, and post 7 stays as an ordinary row.
    expect(postItems({ pinned: null, posts }, 0, false)).toHaveLength(3);
  });
});

describe('canPost', () => {
  // The last two columns are signedIn and the expected answer. An admin may post even without the
  // publish flag, while a group member needs both an approved record and the flag. Flags arrive as
  // true, "1" or "0", and "0" is truthy in JavaScript, so the row with is_going "0" fails if the
  // text is tested directly. For an event, being interested counts as much as going.
  it.each<[string, NodeKind, Json, boolean, boolean]>([
    ['a page admin', PAGE, { i_admin: true }, true, true],
    ['a page fan', PAGE, { i_like: true }, true, false],
    ['a guest on a page', PAGE, {}, false, false],
    [
      'a group member where posting is on',
      GROUP,
      { i_joined: 'approved', group_publish_enabled: '1' },
      true,
      true,
    ],
    [
      'a group member where posting is off',
      GROUP,
      { i_joined: 'approved', group_publish_enabled: '0' },
      true,
      false,
    ],
    ['a group admin where posting is off', GROUP, { i_admin: true }, true, true],
    [
      'a group member asking to join',
      GROUP,
      { i_joined: 'pending', group_publish_enabled: true },
      true,
      false,
    ],
    [
      'a guest with a joined record',
      GROUP,
      { i_joined: 'approved', group_publish_enabled: '1' },
      false,
      false,
    ],
    [
      'an interested guest of an event',
      EVENT,
      { i_joined: { is_interested: '1' }, event_publish_enabled: true },
      true,
      true,
    ],
    ['a going guest of an event, posting off', EVENT, { i_joined: { is_going: '1' } }, true, false],
    [
      'someone not going',
      EVENT,
      { i_joined: { is_going: '0' }, event_publish_enabled: '1' },
      true,
      false,
    ],
  ])('%s', (_name, kind, map, signedIn, expected) => {
    // The sign-in state is passed beside the node, which lets a row pair an approved record with a
    // signed-out viewer and expect a refusal.
    expect(canPost(node(kind, map), { signedIn })).toBe(expected);
  });
});

describe('heroButtons', () => {
  const shown = (kind: NodeKind, map: Json) => {
    const n = node(kind, map);
    // The second argument of heroButtons is the state of the main button: joined for groups and
    // pages, going for events.
    const on = kind === GROUP ? n.joined : kind === PAGE ? n.joined : n.going;
    // Each button shrinks to its key plus marks, "*" for primary and "~" for soft, so
    // "interested*~" is a button with both.
    return heroButtons(n, on).map((b) => `${b.key}${b.primary ? '*' : ''}${b.soft ? '~' : ''}`);
  };
  // The primary mark moves with the state: a group not joined has "main*", and once joined it has
  // a plain "main" and "invite*". A pending request still counts as not joined. For admins
  // "manage*" takes the place of "main", and the page admin gets neither message nor review
  // although the map allows both. The action button needs an address as well as a text.
  it.each<[string, NodeKind, Json, string[]]>([
    [
      'an admin of a page',
      PAGE,
      { i_admin: true, reviews_count: 2, can_receive_messages: true },
      ['manage*'],
    ],
    [
      "a page's visitor",
      PAGE,
      {
        reviews_count: 0,
        can_receive_messages: true,
        page_action_text: 'Book',
        page_action_url: 'https://x.example',
      },
      ['main*', 'message', 'action', 'review'],
    ],
    ['a fan of a page', PAGE, { i_like: true }, ['main']],
    [
      'an action without an address',
      PAGE,
      { page_action_text: 'Book', page_action_url: '' },
      ['main*'],
    ],
    ['a node that needs a subscription', PAGE, { needs_subscription: true }, ['subscribe*']],
    ['a group not joined', GROUP, {}, ['main*']],
    [
      'a group joined',
      GROUP,
      { i_joined: 'approved', reviews_count: 1 },
      ['main', 'invite*', 'review'],
    ],
    ['a group requested', GROUP, { i_joined: 'pending' }, ['main*']],
    ['a group admin', GROUP, { i_admin: true }, ['manage*', 'invite*']],
    ['an event admin', EVENT, { i_admin: true }, ['manage*', 'invite']],
    // Going stays filled; Interested always looks soft.
    [
      'an event guest going',
      EVENT,
      { i_joined: { is_going: '1', is_interested: '1' } },
      ['main*', 'interested*~'],
    ],
    ['an event visitor', EVENT, {}, ['main*', 'interested~']],
  ])('%s', (_name, kind, map, expected) => expect(shown(kind, map)).toEqual(expected));
});

describe('moreEntries', () => {
  const entries = (kind: NodeKind, map: Json, signedIn = true, packages: unknown = '1') =>
    moreEntries(node(kind, map), { signedIn, packages }).map((e) => e.label);
  // The columns after the map are signedIn, packages and the expected labels in menu order. Boost
  // entries need an admin and packages that are on: "1" and true give one, "0" gives none. An
  // unseen count of "3" is added to the inbox label, while 0 leaves it bare. A review entry
  // appears on a page with a count of 0, but not on the event with 3. Report is missing for admins
  // and for the guest.
  it.each<[string, NodeKind, Json, boolean, unknown, string[]]>([
    [
      'a page admin with messages and boosts',
      PAGE,
      {
        i_admin: true,
        page_messages_enabled: '1',
        unseen_messages_count: '3',
        reviews_count: 1,
        page_boosted: '1',
      },
      true,
      '1',
      [
        'Manage',
        'Unboost',
        'Page inbox (3)',
        'Invite friends',
        'Search posts',
        'Share',
        'Copy link',
      ],
    ],
    [
      'a page admin without packages or unseen messages',
      PAGE,
      { i_admin: true, page_messages_enabled: true, unseen_messages_count: 0 },
      true,
      '0',
      ['Manage', 'Page inbox', 'Invite friends', 'Search posts', 'Share', 'Copy link'],
    ],
    [
      'a fan of a page with reviews',
      PAGE,
      { i_like: true, reviews_count: 0 },
      true,
      '1',
      [
        'Invite friends',
        'Search posts',
        'Write a review',
        'Share',
        'Copy link',
        'Unlike',
        'Report',
      ],
    ],
    [
      'a guest',
      PAGE,
      { reviews_count: 2 },
      false,
      '1',
      ['Search posts', 'Write a review', 'Share', 'Copy link'],
    ],
    [
      'a group member',
      GROUP,
      { i_joined: 'approved' },
      true,
      true,
      ['Invite friends', 'Search posts', 'Share', 'Copy link', 'Leave group', 'Report'],
    ],
    [
      'a group request',
      GROUP,
      { i_joined: 'pending' },
      true,
      true,
      ['Search posts', 'Share', 'Copy link', 'Cancel request', 'Report'],
    ],
    [
      'an event with reviews',
      EVENT,
      { reviews_count: 3 },
      true,
      true,
      ['Invite friends', 'Search posts', 'Share', 'Copy link', 'Report'],
    ],
    [
      'a group admin with boosts',
      GROUP,
      { i_admin: true },
      true,
      true,
      ['Manage', 'Boost', 'Invite friends', 'Search posts', 'Share', 'Copy link'],
    ],
  ])('%s', (_name, kind, map, signedIn, packages, expected) => {
    expect(entries(kind, map, signedIn, packages)).toEqual(expected);
  });
});

describe('websiteShown', () => {
  it.each([
    ['https://www.momo.example.com/', 'momo.example.com'],
    ['http://momo.example.com', 'momo.example.com'],
    ['https://momo.example.com/menu/', 'momo.example.com/menu'],
    ['www.momo.example.com', 'www.momo.example.com'],
    ['ftp://momo.example.com/', 'ftp://momo.example.com'],
  ])('%s shows as %s', (site, shown) => expect(websiteShown(site)).toBe(shown));
});

describe('created', () => {
  // A text that starts with a year-month-day date loses its time and the day's leading zero, so
  // "2024-03-05 10:00:00" becomes "5 Mar 2024". Anything else, such as a date in Devanagari
  // digits, is shown as it came.
  it.each([
    ['2024-03-05 10:00:00', '5 Mar 2024'],
    ['2021-12-31', '31 Dec 2021'],
    ['२०७८ साउन', '२०७८ साउन'],
    ['soon', 'soon'],
  ])('%s reads %s', (text, shown) => expect(created(text)).toBe(shown));
});

describe('aboutFacts', () => {
  // A fact becomes icon, text and action, where a null action marks a row with nothing to tap.
  const facts = (kind: NodeKind, map: Json) =>
    aboutFacts(node(kind, map)).map((f) => [f.icon, f.text, f.action]);

  it('lists an event’s date, place, host, tickets and prices, and its creation', () => {
    // The host's name comes from the first and last names, with user_name left unused here. The
    // blanks around the ticket link don't cost it its row, the entity in the prices is decoded,
    // and the category "N/A" gives no row at all.
    expect(
      facts(EVENT, {
        event_start_date: '2026-03-05 18:30:00',
        event_location: 'Lakeside',
        user_firstname: 'Sita',
        user_lastname: 'Gurung',
        user_name: 'sita',
        event_tickets_link: ' https://t.example ',
        event_prices: 'Rs 500 &amp; up',
        event_category_name: 'N/A',
        event_date: '2024-03-05',
      }),
    ).toEqual([
      ['calendar', 'Thu, 5 Mar · 18:30', null],
      ['pin', 'Lakeside', 'Directions'],
      ['user', 'Hosted by Sita Gurung', null],
      ['tag', 'Tickets', 'Open'],
      ['cash', 'Rs 500 & up', null],
      ['clock', 'Created 5 Mar 2024', null],
    ]);
  });

  it('gives an online event no directions, and an event without a date an empty date row', () => {
    // The online flag outranks the stored location, so "Lakeside" appears nowhere. The date row
    // stays with empty text, unlike the other facts, which drop out when their key is missing.
    expect(facts(EVENT, { event_is_online: '1', event_location: 'Lakeside' })).toEqual([
      ['calendar', '', null],
      ['globe', 'Online event', null],
    ]);
  });

  it('lists a page’s contacts and social profiles in the fixed order, with the keys’ own capitals', () => {
    // Youtube stands before Facebook in the map but after it in the result, so the order can't
    // come from the map's keys. A profile holding only blanks gives no row. The website keeps its
    // full address here, not the short form websiteShown makes.
    expect(
      facts(PAGE, {
        page_location: 'Jhamsikhel',
        page_phone: '01-5544332',
        page_website: 'https://www.x.example/',
        page_company: 'X &amp; Co',
        page_social_youtube: 'https://y.example',
        page_social_facebook: 'https://f.example',
        page_social_twitter: '  ',
        page_category_name: 'Food',
      }),
    ).toEqual([
      ['pin', 'Jhamsikhel', 'Directions'],
      ['phone', '01-5544332', 'Call'],
      ['link', 'https://www.x.example/', null],
      ['briefcase', 'X & Co', null],
      ['globe', 'Facebook', 'Open'],
      ['globe', 'Youtube', 'Open'],
      ['tag', 'Food', null],
    ]);
  });

  // Only the value "public" gives the globe. A missing privacy shares the public wording but shows
  // the lock.
  it.each([
    ['closed', 'lock', 'Closed group: anyone can find it; only members see posts.'],
    ['secret', 'lock', 'Secret group: only members can find it.'],
    ['public', 'globe', 'Public group: anyone can see who is in it and what they post.'],
    [undefined, 'lock', 'Public group: anyone can see who is in it and what they post.'],
  ])('a group whose privacy is %s says so', (privacy, icon, text) => {
    // For the undefined row the key is left out altogether, so the case covers a map without it.
    expect(facts(GROUP, privacy === undefined ? {} : { group_privacy: privacy })).toEqual([
      [icon, text, null],
    ]);
  });

  it('gives a bare page no facts', () => expect(facts(PAGE, {})).toEqual([]));
});

describe('customFields', () => {
  // Null and an empty list differ: null means the input held no maps at all, an empty list that it
  // held maps but no value to show. In the last row the text "x" and the null value are skipped,
  // the number 10 becomes "10", and a missing label turns into empty text without losing its
  // value.
  it.each<[string, unknown, { label: string; value: string }[] | null]>([
    ['not a list', { a: 1 }, null],
    ['a list without maps', ['x', 3], null],
    ['values all empty', [{ label: 'A', value: '' }], []],
    [
      'maps among others',
      [
        { label: 'Hours &amp; days', value: 10 },
        'x',
        { value: 'no label' },
        { label: 'B', value: null },
      ],
      [
        { label: 'Hours & days', value: '10' },
        { label: '', value: 'no label' },
      ],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(customFields({ custom_fields: fields })).toEqual(expected);
  });
});

describe('the addresses built for a fact', () => {
  it('puts the place in one form-encoded query value of our maps address', () => {
    // The base is passed in, so the result does not hang on the configured address. Unescaped, the
    // "&" would start a new parameter and the "#" would cut off the rest as a fragment.
    expect(directionsUrl('Jhamsikhel, Lalitpur & co/#x', 'https://maps.example.net')).toBe(
      'https://maps.example.net/maps/search/?api=1&query=Jhamsikhel%2C+Lalitpur+%26+co%2F%23x',
    );
  });
  it('dials a number as it is written, under the phone scheme whatever it holds', () => {
    expect(telUrl('+977 1-5544332')).toBe('tel:+977 1-5544332');
    // A URL's scheme ends at the first colon, so a later "javascript:" inside the number stays
    // part of the path.
    expect(new URL(telUrl('1;javascript:alert(1)')).protocol).toBe('tel:');
  });
});
