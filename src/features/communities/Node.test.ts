// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Node } from './Node';
import { EVENT, GROUP, PAGE, nodeKindOf, type NodeKind } from './NodeKind';

/**
 * The kind decides which keys the getters look at, so each record below uses its own kind's
 * prefix.
 */
const read = (kind: NodeKind, map: Record<string, unknown>) => new Node(kind, map);

describe('Node getters per kind', () => {
  // Values come as strings with HTML entities and a zero-padded count, so one record covers
  // decoding and parsing: '0012' must read as 12 and '&amp;' as '&'.
  const page = read(PAGE, {
    page_id: 7,
    page_name: 'momo-house',
    page_title: 'Momo &amp; Chiya',
    page_description: 'Say &quot;hi&quot; &lt;b&gt;',
    page_picture: 'p.jpg',
    page_cover: 'c.jpg',
    page_category: '3',
    page_category_name: 'Food &amp; Drink',
    page_likes: '0012',
    page_verified: '1',
    page_location: 'Thamel',
    page_rate: '4.5',
  });
  // Lacks a location of its own, an end date and a second name on purpose of the rows below: they
  // expect the page's location, null, and a host without stray spaces.
  const event = read(EVENT, {
    event_id: '42',
    event_title: 'Ride',
    event_cover: 'cover.jpg',
    event_going: 3,
    event_interested: '5',
    event_start_date: '2025-03-09 18:30:00',
    page_location: 'Lakeside',
    user_firstname: 'Sita',
  });

  // The getters run while this table is built, before any test starts, so one that throws breaks
  // the whole group and not a single row. The start is compared by its local hour only.
  it.each([
    ['page id', page.id, '7'],
    ['page name', page.name, 'momo-house'],
    ['page route uses the name', page.route, '/pages/momo-house'],
    ['title decoded', page.title, 'Momo & Chiya'],
    ['description decoded', page.description, 'Say "hi" <b>'],
    ['category id', page.categoryId, '3'],
    ['category name decoded', page.category, 'Food & Drink'],
    ['count of 0012', page.count, 12],
    ['verified from "1"', page.verified, true],
    ['rate', page.rate, 4.5],
    ['a page location', page.location, 'Thamel'],
    ['event name is its id', event.name, '42'],
    ['event route', event.route, '/events/42'],
    ['event picture is its cover', event.picture, 'cover.jpg'],
    ['event count is going', event.count, 3],
    ['interested', event.interested, 5],
    ['event location falls back to the page location', event.location, 'Lakeside'],
    ['host trimmed', event.host, 'Sita'],
    ['start', event.start?.getHours(), 18],
    ['no end', event.end, null],
  ])('%s', (_name, got, want) => expect(got).toEqual(want));

  // An empty record must not throw: texts become "", numbers 0 and flags false.
  it('reads a partial record as empty values', () => {
    const n = read(GROUP, {});
    expect([n.id, n.title, n.category, n.coverPosition, n.url, n.host]).toEqual(Array(6).fill(''));
    expect([n.count, n.rate, n.interested]).toEqual([0, 0, 0]);
    expect([n.joined, n.pending, n.going, n.admin, n.invited, n.boosted]).toEqual(
      Array(6).fill(false),
    );
    // The one flag here that is true without data: a record counts as full unless `access` says
    // otherwise.
    expect(n.full).toBe(true);
    expect(n.start).toBeNull();
  });

  // Only whole numbers count. '1,234' and '12.5' give 0, where parseInt would give 1 and 12; a
  // minus sign is kept.
  it.each([
    ['1,234', 0],
    ['12.5', 0],
    ['', 0],
    [null, 0],
    ['-3', -3],
    [15, 15],
  ])('reads the count %j as %d', (value, want) => {
    expect(read(GROUP, { group_members: value }).count).toBe(want);
  });

  // A missing key and a null value differ: {} is full, { access: null } is not.
  it.each([
    [{ access: 'full' }, true],
    [{ access: 'partial' }, false],
    [{ access: null }, false],
    [{}, true],
  ])('full with %j is %s', (map, want) => expect(read(PAGE, map).full).toBe(want));

  it('prefers cover_position over the kind key', () => {
    expect(
      read(PAGE, { cover_position: '10% 20%', page_cover_position: '50% 50%' }).coverPosition,
    ).toBe('10% 20%');
    // With the shared key absent, the kind's own key is used.
    expect(read(PAGE, { page_cover_position: '50% 50%' }).coverPosition).toBe('50% 50%');
  });

  // Unlike page_verified, where '1' is enough, these two flags take only the boolean true.
  it.each([
    ['i_admin true', { i_admin: true }, true],
    ['i_admin "1"', { i_admin: '1' }, false],
    ['i_invited "true"', { i_invited: 'true' }, false],
  ])('admin and invited only when exactly true: %s', (_n, map, want) => {
    const n = read(GROUP, map);
    // Each row sets just one of the two keys, so the other getter adds false and one expected
    // value serves both.
    expect(n.admin || n.invited).toBe(want);
  });

  it('encodes a crafted name as one path segment', () => {
    const n = read(GROUP, { group_name: '../wallet/send?x=1#y' });
    // The slash, question mark and hash become %2F, %3F and %23, so a name cannot add a path
    // segment, a query or a fragment to the route.
    expect(n.route).toBe('/groups/..%2Fwallet%2Fsend%3Fx%3D1%23y');
    expect(read(GROUP, { group_name: 'my group' }).route).toBe('/groups/my%20group');
  });
});

describe('membership getters', () => {
  // Each kind has its own rule: a page needs i_like to be exactly true, a group takes 'approved'
  // or true, and an event needs a map whose is_going is on. 'pending' has a meaning for groups
  // only.
  it.each([
    [PAGE, { i_like: true }, true, false],
    [PAGE, { i_like: '1' }, false, false],
    [PAGE, { i_like: 'true' }, false, false],
    [GROUP, { i_joined: 'approved' }, true, false],
    [GROUP, { i_joined: true }, true, false],
    [GROUP, { i_joined: 'pending' }, false, true],
    [GROUP, { i_joined: false }, false, false],
    [GROUP, { i_joined: '1' }, false, false],
    [GROUP, {}, false, false],
    [EVENT, { i_joined: { is_going: '1' } }, true, false],
    [EVENT, { i_joined: { is_going: true } }, true, false],
    [EVENT, { i_joined: { is_going: '0' } }, false, false],
    [EVENT, { i_joined: 'pending' }, false, false],
  ])('%o with %j: joined %s, pending %s', (kind, map, joined, pending) => {
    const n = read(kind, map);
    expect([n.joined, n.pending]).toEqual([joined, pending]);
  });

  // Inside the map the flags are read loosely: '1' and 'true' are on, '0' and 0 are off.
  it.each([
    [{ is_going: '1', is_interested: '0' }, true, false],
    [{ is_going: 0, is_interested: 'true' }, false, true],
  ])('an event map %j reads going %s and interested %s', (joined, going, interested) => {
    const n = read(EVENT, { i_joined: joined });
    expect([n.going, n.isInterested]).toEqual([going, interested]);
  });

  // Without a map there is no answer to read, even if the value is truthy. The same `true` does
  // join a group.
  it.each([true, 'going', 1])('an event i_joined of %j is neither going nor interested', (v) => {
    const n = read(EVENT, { i_joined: v });
    expect([n.going, n.isInterested]).toEqual([false, false]);
  });
});

describe('nodeKindOf', () => {
  // The match is exact and case-sensitive, so 'Pages' gives null where 'pages' does not. toBe asks
  // for the very same kind object, which lets code compare kinds by identity.
  it.each([
    ['page', PAGE],
    ['pages', PAGE],
    ['groups', GROUP],
    ['event', EVENT],
    ['Pages', null],
    ['', null],
    [null, null],
  ])('%j', (text, want) => expect(nodeKindOf(text)).toBe(want));
});

describe('the text form of a kind', () => {
  it.each([
    [PAGE, 'NodeKind.page'],
    [GROUP, 'NodeKind.group'],
    [EVENT, 'NodeKind.event'],
  ])('%s', (kind, text) => {
    // A plain object would print as [object Object], so a kind has to bring its own text form.
    expect(String(kind)).toBe(text);
    expect(`${kind}`).toBe(text);
  });
});
