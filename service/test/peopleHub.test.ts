// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Exercises the people lists and the steps that change them, mostly as member 3. A test calls as()
 * for a signed-in member, changes something with connect or h.call, then reads lists again with
 * get, so the order of the awaits is part of what is tested. Rows carry `connection`, the next
 * step open to the viewer: 'request' to answer, 'cancel' for a sent request, 'add' for a stranger,
 * 'remove' for a friend and 'me' for the viewer. Row names the fields read here and is not checked
 * at run time.
 */
type Row = { user_id: string; connection: string; distance?: unknown; user_fullname: string };
const ids = (rows: Row[]) => rows.map((r) => r.user_id);

/**
 * get and connect close over one harness and one token, so a change made with connect shows in the
 * next get. get returns just the data, while connect returns the unopened response so that
 * refusals can be checked by status. h and token are handed out for what these two don't cover:
 * other methods, has_more, a second member or a guest.
 */
async function as(userId: number) {
  const h = harness();
  const token = await h.signIn(userId);
  const get = async (path: string) => (await envelope(await h.call('GET', path, { token }))).data;
  const connect = (action: string, id: string) =>
    h.call('POST', '/user/connect', { token, body: { do: action, id } });
  return { h, token, get, connect };
}

describe('the people hub lists', () => {
  it('pages the requests over three pages and ends on an empty one', async () => {
    const { get } = await as(3);
    const pages = [
      await get('/people/requests?offset=0'),
      await get('/people/requests?offset=1'),
      await get('/people/requests?offset=2'),
      await get('/people/requests?offset=3'),
    ];
    // 10 + 10 + 4 gives the 24 requests that the counter test below also expects. A page past the
    // end is an empty list, not an error.
    expect(pages.map((p: Row[]) => p.length)).toEqual([10, 10, 4, 0]);
    // A set reduced to 'request' proves it for each of the 24 rows at once.
    expect(new Set(pages.flat().map((r: Row) => r.connection))).toEqual(new Set(['request']));
  });

  it('gives sent requests "cancel" and suggestions a distance, without anyone already linked', async () => {
    const { get } = await as(3);
    const sent: Row[] = await get('/people/requests/sent');
    expect(sent.every((r) => r.connection === 'cancel')).toBe(true);
    // Three pages are joined because the check asks for more than 20 rows, and so that the
    // comparison with the sent requests covers more than the first page.
    const suggested: Row[] = [
      ...(await get('/people/suggestions?offset=0')),
      ...(await get('/people/suggestions?offset=1')),
      ...(await get('/people/suggestions?offset=2')),
    ];
    expect(suggested.length).toBeGreaterThan(20);
    // Someone with a sent request is already linked to the member, so showing them here too would
    // offer 'add' for a request that is waiting.
    expect(suggested.some((r) => ids(sent).includes(r.user_id))).toBe(false);
    expect(suggested.every((r) => r.connection === 'add')).toBe(true);
    // One row with a numeric distance is enough, since the field is optional on a row.
    expect(suggested.some((r) => typeof r.distance === 'number')).toBe(true);
  });

  it("keeps Sita's own requests as they were", async () => {
    const { get } = await as(1);
    // The list is compared unfiltered, so it also proves that no one from the crowd has a request
    // waiting with Sita.
    expect(ids(await get('/people/requests'))).toEqual(['4', '5']);
  });

  it('finds by name, city, gender, status and verified mark', async () => {
    const { get } = await as(3);
    const find = async (query: string) => (await get(`/people/find?${query}`)) as Row[];
    // toContain leaves room for other matches; what counts is that upper-case letters still find
    // 'Januka'.
    expect((await find('query=JANUKA')).map((r) => r.user_fullname)).toContain('Januka Chaudhary');
    const verified = await find('query=&verified_status=verified');
    expect(verified.length).toBeGreaterThan(0);
    // Both searches share the same gender filter and differ just in status, so a person found by
    // both would mean that the status is ignored.
    const online = await find('query=&online_status=online&gender=2');
    const offline = await find('query=&online_status=offline&gender=2');
    expect(ids(online).some((id) => ids(offline).includes(id))).toBe(false);
    expect((await find('query=&city=ilam')).length).toBeGreaterThan(0);
    expect(await find('query=zzzz')).toEqual([]);
  });

  it('resets the friend-request counter once', async () => {
    const { h, token, get } = await as(3);
    // 24 is the number of requests the three pages above add up to. Reading it before the reset
    // gives the later 0 its meaning, and both reads must use the same harness.
    expect((await get('/notifications/counters')).friend_requests).toBe(24);
    const reset = await h.call('POST', '/data/reset', {
      token,
      body: { reset: 'friend_requests' },
    });
    expect(reset.status).toBe(200);
    expect((await get('/notifications/counters')).friend_requests).toBe(0);
  });
});

describe('the lists of one person', () => {
  it("lists members first, then the crowd, with the viewer's next step on each", async () => {
    const { get } = await as(3);
    const friends: Row[] = await get('/users/6/friends');
    // The first six rows are people member 3 already has as friends, hence 'remove'. The same six
    // make up the mutual count of 6 in the next test, and from row seven on the step is 'add'.
    expect(friends.slice(0, 6).every((r) => r.connection === 'remove')).toBe(true);
    expect(friends.slice(6).every((r) => r.connection === 'add')).toBe(true);
    const theirs: Row[] = await get('/users/1051/friends');
    // The viewer can turn up in someone else's list and then gets 'me' instead of a step. If the
    // row were missing, ?. gives undefined and the comparison fails without throwing.
    expect(theirs.find((r) => r.user_id === '3')?.connection).toBe('me');
    const followers: Row[] = [];
    // Ten pages is an upper bound, not the number needed: pages past the end add no rows. It must
    // be raised if the 60 followers ever outgrow it.
    for (let offset = 0; offset < 10; offset++) {
      followers.push(...(await get(`/users/6/followers?offset=${offset}`)));
    }
    expect(followers.length).toBe(60);
    // As many different ids as rows means that no person appears on two pages. Photo pages behave
    // differently and repeat a row.
    expect(new Set(ids(followers)).size).toBe(60);
  });

  it('counts the mutual friends on the profile and lists them', async () => {
    const { get } = await as(3);
    // no_visit=true keeps this read from counting as a visit to the profile.
    const profile = await get('/users/by_username?username=prakash.kc&no_visit=true');
    expect(profile.mutual_friends_count).toBe(6);
    expect((await get('/users/6/mutual_friends')).length).toBe(6);
  });

  it('shows subscribers and subscriptions only to their member, in pages of 20', async () => {
    const { h, token } = await as(3);
    // get drops everything but the data, so this helper opens the answer itself to pair the row
    // count with has_more.
    const page = async (path: string) => {
      const answer = await envelope(await h.call('GET', path, { token }));
      return [(answer.data as Row[]).length, answer.has_more];
    };
    // 20 + 20 + 7 makes 47 subscribers. has_more is already false on the page of 7, so a reader
    // can stop there without asking for the empty page after it.
    expect([
      await page('/users/3/subscribers?offset=0'),
      await page('/users/3/subscribers?offset=1'),
      await page('/users/3/subscribers?offset=2'),
      await page('/users/3/subscribers?offset=3'),
    ]).toEqual([
      [20, true],
      [20, true],
      [7, false],
      [0, false],
    ]);
    expect(await page('/users/3/subscriptions')).toEqual([4, false]);
    // Asking for another member's subscribers gives 400, not an empty list and not 403.
    expect((await h.call('GET', '/users/6/subscribers', { token })).status).toBe(400);
  });

  it('counts a held plan as a subscription to its creator, and ends it with the plan', async () => {
    const { h, token, get } = await as(1);
    // Member 1 holds plan 4, whose creator is member 3, so '3' is listed until the DELETE ends the
    // plan. Reading before and after shows that the list follows the plan.
    expect(ids(await get('/users/1/subscriptions'))).toContain('3');
    await h.call('DELETE', '/monetization/plans/4/subscription', { token });
    expect(ids(await get('/users/1/subscriptions'))).not.toContain('3');
  });
});

describe('steps on the crowd', () => {
  it('refuses to accept a request from someone whose friend list is full', async () => {
    const { connect, get } = await as(3);
    // The refused accept is tried first, and '1003' must still be among the requests afterwards: a
    // refusal may not use up the request. Accepting '1001' then works on the same harness, so the
    // limit belongs to the person asking and not to member 3.
    const refused = await connect('friend-accept', '1003');
    expect(refused.status).toBe(400);
    expect((await envelope(refused)).message).toMatch(/friend limit/);
    expect(ids(await get('/people/requests'))).toContain('1003');
    expect((await connect('friend-accept', '1001')).status).toBe(200);
    const friends: Row[] = await get('/users/3/friends');
    expect(friends.find((r) => r.user_id === '1001')?.connection).toBe('remove');
  });

  // Adding and then cancelling leads back to 'add', while a lone add leaves 'cancel' as the next
  // step.
  it.each([
    ['friend-add then friend-cancel', ['friend-add', 'friend-cancel'], 'add'],
    ['friend-add', ['friend-add'], 'cancel'],
  ])('moves the connection on after %s', async (_name, actions, after) => {
    const { connect, get } = await as(3);
    // The steps run one after another, and each must succeed, because the cancel needs the request
    // made before it.
    for (const action of actions) expect((await connect(action, '1064')).status).toBe(200);
    const found: Row[] = await get('/people/find?query=' + '');
    expect(found.length).toBeGreaterThan(0);
    // connect takes an id but the profile is opened by user name, so the name is looked up first.
    // The lookup relies on '1064' being on page 1 of member 6's friends; if it moves, find gives
    // undefined and the read of user_name throws.
    const profile = await get(
      '/users/by_username?username=' +
        (await get('/users/6/friends?offset=1')).find((r: Row) => r.user_id === '1064').user_name,
    );
    expect(profile.connection).toBe(after);
  });

  it('removes a friend, and top friends need a friendship', async () => {
    const { connect, get } = await as(3);
    // The same 'favorite' step is sent twice: it succeeds while 1052 is a friend and gives 400
    // once the friendship is removed, so the friendship alone decides.
    expect((await connect('favorite', '1052')).status).toBe(200);
    expect((await get('/users/3/friends')).find((r: Row) => r.user_id === '1052').top_friend).toBe(
      true,
    );
    expect((await connect('friend-remove', '1052')).status).toBe(200);
    expect((await connect('favorite', '1052')).status).toBe(400);
    expect(ids(await get('/users/3/friends'))).not.toContain('1052');
  });

  it('removes a member friend too', async () => {
    const { connect, get } = await as(1);
    expect((await connect('friend-remove', '2')).status).toBe(200);
    // Member 2 is Sita's one friend, so removing him leaves an empty list.
    expect(await get('/users/1/friends')).toEqual([]);
  });

  it('hides a blocked person from every list', async () => {
    const { connect, get } = await as(3);
    // The block hides 1051 from the viewer's own friends and also from member 6's friends as this
    // viewer sees them.
    expect((await connect('block', '1051')).status).toBe(200);
    expect(ids(await get('/users/3/friends'))).not.toContain('1051');
    expect(ids(await get('/users/6/friends'))).not.toContain('1051');
  });

  it("lists the member's blocks newest first, only theirs, and unblocking takes one off", async () => {
    const { h, connect, get } = await as(3);
    await connect('block', '1051');
    await connect('block', '1052');
    // 1051 was blocked first and 1052 second, so newest first turns the order round. Both blocks
    // need to be in place before this read.
    expect(ids(await get('/user/blocked?offset=0'))).toEqual(['1052', '1051']);
    expect(await get('/user/blocked?offset=1')).toEqual([]);
    // Member 4 signs in on the same harness, where the two blocks exist, so an empty answer shows
    // that a member gets just their own.
    const other = await h.signIn(4);
    const theirs = await envelope(await h.call('GET', '/user/blocked?offset=0', { token: other }));
    expect(theirs.data).toEqual([]);
    expect((await connect('unblock', '1051')).status).toBe(200);
    expect(ids(await get('/user/blocked?offset=0'))).toEqual(['1052']);
    expect((await h.call('GET', '/user/blocked?offset=0')).status).toBe(403);
  });

  it('lists a member blocked from their profile with the crowd people, until unblocked', async () => {
    const { connect, get } = await as(1);
    await connect('block', '1051');
    expect((await connect('block', '3')).status).toBe(200);
    // The crowd person was blocked before member 3, and the list has '3' first. Both kinds share
    // one order by time instead of being listed in separate groups.
    expect(ids(await get('/user/blocked?offset=0'))).toEqual(['3', '1051']);
    await connect('unblock', '3');
    expect(ids(await get('/user/blocked?offset=0'))).toEqual(['1051']);
  });
});
