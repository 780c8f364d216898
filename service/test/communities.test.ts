// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../src/core/Api.ts';
import { Communities } from '../../src/data/Communities.ts';
import { appOnService } from './appOnService.ts';
import { envelope, harness } from './harness.ts';

/**
 * The Communities methods open, posts, get, edit and create take one of these pairs as their first
 * argument, while addReview takes the bare handle text. The tab values match the service's path
 * segments, such as /groups, and the handle values match the handle a post body carries.
 */
const page = { tab: 'pages', handle: 'page' };
const group = { tab: 'groups', handle: 'group' };
const event = { tab: 'events', handle: 'event' };

describe('the lists of pages, groups and events', () => {
  it.each([
    // Noon and ten at night in Nepal: the morning's hike stays among today's events.
    Date.UTC(2027, 0, 1, 6, 15),
    Date.UTC(2027, 0, 1, 16, 15),
  ])('offers on Discover no event of a day gone by (%i)', async (at) => {
    // The harness takes its clock as a function, so both the list below and the single ride are
    // answered as of this instant. No token is passed, which makes this the guest's view.
    const { data } = await envelope(await harness(() => at).call('GET', '/events'));
    const rows = data as { event_id: string; event_end_date: string }[];
    // Nepal is 345 minutes ahead of UTC, so the instant is shifted before its date is cut out.
    // 16:15 UTC becomes 22:00, still 2027-01-01. Dates in this form can be compared as plain text.
    const today = new Date(at + 345 * 60_000).toISOString().slice(0, 10);
    // An empty list would pass the filter check that follows, so the list must first be shown to
    // hold something.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.filter((r) => r.event_end_date.slice(0, 10) < today)).toEqual([]);
    expect(rows.map((r) => r.event_id)).not.toContain('1');
    expect(rows.map((r) => r.event_id)).toContain('4');
    // The past ride keeps its own screen.
    const ride = await envelope(await harness(() => at).call('GET', '/events/1'));
    expect(ride.data.event_title).toBe('Tihar cycle ride to Begnas');
  });

  // Each row gives a label, the viewer's user id, the path, the field that holds the id, and the
  // expected ids. The ids are texts, and their order counts: Sita's interested events come as 3,
  // 4, 10, 2, 12, which is not the order of their numbers.
  it.each([
    ['pages Sita likes', 1, '/pages?view=liked', 'page_id', ['1', '102', '106']],
    ['groups Sita runs', 1, '/groups?view=managed', 'group_id', ['1']],
    [
      'groups Ram has joined',
      2,
      '/groups?view=joined',
      'group_id',
      ['2', '5', '9', '10', '11', '17', '20', '23', '24'],
    ],
    ['pages of a category', 1, '/pages?view=category&category_id=2', 'page_id', ['2', '104']],
    ['events of a page', 1, '/events?view=page&page_id=2', 'event_id', ['2']],
    [
      'events Sita is interested in',
      1,
      '/events?view=interested',
      'event_id',
      ['3', '4', '10', '2', '12'],
    ],
    ['events Sita is invited to', 1, '/events?view=invited', 'event_id', ['4', '8', '11']],
    ['promoted pages', 1, '/pages?view=boosted', 'page_id', ['1', '101', '102']],
  ])('lists %s', async (_name, userId, path, key, expected) => {
    const h = harness();
    const token = await h.signIn(userId);
    const { data } = await envelope(await h.call('GET', path, { token }));
    // toEqual on the mapped ids fails on a missing row, an extra row or a changed order, so a new
    // fixture node that falls into one of these lists needs its id added in the right place.
    expect(data.map((n: Record<string, string>) => n[key])).toEqual(expected);
  });

  // These views depend on who is asking. Without a token the service must refuse with 403 and not
  // answer with an empty list, which would look like a member who has no events.
  it.each(['joined', 'managed', 'going', 'interested', 'invited'])(
    'asks a guest to sign in for the %s list',
    async (view) => {
      const res = await harness().call('GET', `/events?view=${view}`);
      expect(res.status).toBe(403);
    },
  );

  it('pages the suggested groups to an empty page, hiding secret ones from outsiders', async () => {
    const h = harness();
    // The offset counts pages, not rows: offsets 0, 1, 2 and 3 give 10, 10, 3 and 0 groups, 23 in
    // total. The empty fourth page is how a reader learns that the list has ended.
    const pageOf = async (offset: number, token?: string) =>
      (await envelope(await h.call('GET', `/groups?view=suggested&offset=${offset}`, { token })))
        .data as { group_privacy: string }[];
    const sizes = [];
    for (let offset = 0; offset < 4; offset++) sizes.push((await pageOf(offset)).length);
    expect(sizes).toEqual([10, 10, 3, 0]);
    // All three pages that hold rows are joined before the privacy check, because a secret group
    // could turn up on any one of them.
    const all = [...(await pageOf(0)), ...(await pageOf(1)), ...(await pageOf(2))];
    expect(all.some((g) => g.group_privacy === 'secret')).toBe(false);
  });

  it('gives events soonest first with their relation as a map', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const { data } = await envelope(await h.call('GET', '/events?view=invited', { token }));
    // The dates are compared with their own sorted copy, so the check holds whatever dates the
    // fixture has. The sort is by text, which equals time order as long as the dates are written
    // year first with padded parts, as in 2027-02-14 10:00:00.
    expect(data.map((e: { event_start_date: string }) => e.event_start_date)).toEqual(
      [...data.map((e: { event_start_date: string }) => e.event_start_date)].sort(),
    );
    // The counts of this event are texts, and so are the flags inside i_joined, while i_invited is
    // a real boolean. toMatchObject ignores fields not named here but is strict about types, so a
    // numeric 5 would fail against '5'.
    expect(data[0]).toMatchObject({
      event_id: '4',
      event_going: '0',
      event_interested: '5',
      i_invited: true,
      i_joined: { is_going: '0', is_interested: '1' },
      event_category_name: 'Outdoors',
    });
  });
});

describe('one node', () => {
  it('finds a page by name with its likes and the viewer relation', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const { data } = await envelope(
      await h.call('GET', '/pages/by_name?name=kathmandu-foodies', { token }),
    );
    // The service sends the category name HTML-escaped, with &amp; in it. The app tests further
    // down expect 'Food & Drink' for the same page, so the decoding belongs to the app's side.
    expect(data).toMatchObject({
      page_id: '1',
      page_title: 'Kathmandu Foodies',
      page_category: '3',
      page_category_name: 'Food &amp; Drink',
      page_boosted: '1',
      page_likes: 2,
      i_like: true,
      i_admin: false,
      access: 'full',
    });
  });

  it('gives the posts with the pinned one apart', async () => {
    const { data, pinned_post } = await envelope(await harness().call('GET', '/pages/1/posts'));
    // The pinned post travels beside data in the envelope, not inside it. Post 701 must then be
    // missing from the list, or a screen that draws both would show it twice.
    expect(pinned_post).toMatchObject({ post_id: '701' });
    expect(data.map((p: { post_id: string }) => p.post_id)).toEqual(['702']);
  });

  it('lists a post a member writes into a group first among its posts, once, in its group', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const posted = await envelope(
      await h.call('POST', '/posts', {
        token,
        body: { handle: 'group', id: '1', message: 'Sarangkot ride on Saturday, 6 am at Lakeside' },
      }),
    );
    const own = await envelope(await h.call('GET', '/groups/1/posts', { token }));
    const ids = own.data.map((p: { post_id: string }) => p.post_id);
    expect(ids[0]).toBe(posted.data.post_id);
    // Being first says nothing about a second copy further down, so the new id is counted as well.
    expect(ids.filter((id: string) => id === posted.data.post_id)).toHaveLength(1);
    expect(own.data[0]).toMatchObject({
      text_plain: 'Sarangkot ride on Saturday, 6 am at Lakeside',
      in_group: true,
      group_id: '1',
      group_title: 'Pokhara Cyclists',
    });
    // The feed and the post's own address tell it as the same group post.
    const feed = await envelope(await h.call('GET', '/feed', { token }));
    // Filtering and then comparing with an array of one element proves that the feed holds the
    // post exactly once. objectContaining leaves the other fields of the post free.
    const inFeed = feed.data.filter((p: { post_id: string }) => p.post_id === posted.data.post_id);
    expect(inFeed).toEqual([
      expect.objectContaining({
        in_group: true,
        group_name: 'pokhara-cyclists',
        group_privacy: 'public',
      }),
    ]);
    const single = await envelope(await h.call('GET', `/posts/${posted.data.post_id}`, { token }));
    expect(single.data).toMatchObject({ in_group: true, group_title: 'Pokhara Cyclists' });
    const head = await envelope(await h.call('GET', '/groups/1', { token }));
    // The count on the group's own record has to follow the write: the fixture's post 703 and the
    // new one make 2.
    expect(head.data.posts_count).toBe(2);
    // The fixture's group post is still there below it, and no other node lists the new one.
    expect(ids).toContain('703');
    // The page and the event share the id 1 with the group that was written to. A lookup that
    // matched the id but forgot the kind of node would show the post there; group 5 covers the
    // same kind with another id.
    for (const path of ['/groups/5/posts', '/pages/1/posts', '/events/1/posts']) {
      const other = await envelope(await h.call('GET', path, { token }));
      expect(other.data.map((p: { post_id: string }) => p.post_id)).not.toContain(
        posted.data.post_id,
      );
    }
  });

  // User 2 runs page 1, while user 1 likes it without being an admin. The member without the right
  // gets 403, so the refusal can be told apart from a page that has nothing pending.
  it.each([
    ['an admin', 2, 200],
    ['a member who is not one', 1, 403],
  ])('shows pending posts to %s only', async (_name, userId, status) => {
    const h = harness();
    const token = await h.signIn(userId);
    expect((await h.call('GET', '/pages/1/posts?view=pending', { token })).status).toBe(status);
  });
});

describe('creating and editing', () => {
  it('creates a group that its maker runs and has joined', async () => {
    const h = harness();
    const token = await h.signIn(5);
    const made = await envelope(
      await h.call('POST', '/groups', {
        token,
        body: { title: 'Khumbu Climbers', username: 'Khumbu Climbers', privacy: 'closed' },
      }),
    );
    // The username 'Khumbu Climbers' comes back as khumbu-climbers, lower case with a hyphen,
    // while the title keeps its spelling. The maker is an approved member at once, even though the
    // group is closed.
    expect(made.data).toMatchObject({
      group_name: 'khumbu-climbers',
      group_title: 'Khumbu Climbers',
      group_privacy: 'closed',
      i_admin: true,
      i_joined: 'approved',
    });
    // The second request sends the name in its converted form, so it clashes with the stored name
    // and not with the text that was first typed.
    const taken = await h.call('POST', '/groups', {
      token,
      body: { title: 'Again', username: 'khumbu-climbers' },
    });
    expect((await envelope(taken)).error).toBe('name_taken');
  });

  it.each([
    ['an admin', 1, 200, 'Pokhara Cyclists &amp; Friends'],
    ['someone else', 3, 403, 'Pokhara Cyclists'],
  ])('lets %s edit a group', async (_name, userId, status, title) => {
    const h = harness();
    const token = await h.signIn(userId);
    const res = await h.call('PUT', '/groups/1', {
      token,
      body: { title: 'Pokhara Cyclists & Friends' },
    });
    expect(res.status).toBe(status);
    // The group is read again without a token, so the title comes from what was stored and not
    // from the answer to the edit. In the 403 row the old title shows that the refused edit
    // changed nothing.
    const { data } = await envelope(await h.call('GET', '/groups/1'));
    expect(data.group_title).toBe(title);
  });
});

describe('reviews', () => {
  it('keeps one review per member and sums them up per level', async () => {
    const h = harness();
    const token = await h.signIn(3);
    // Both calls come from the same member for the same page. The second rating replaces the
    // first, so the 3 must leave no trace in the sums below.
    const review = (rating: number) =>
      h.call('POST', '/pages/1/reviews', { token, body: { rating, review: 'मिठो!' } });
    await review(3);
    await review(2);
    const { data } = await envelope(await h.call('GET', '/pages/1/reviews'));
    // Five reviews: 5, 4, 3, 5 and Anjali's 2; a level nobody chose is left out.
    expect(data.details).toEqual({
      average: 3.8,
      total: 5,
      '5_stars': { count: 2, percentage: 40 },
      '4_stars': { count: 1, percentage: 20 },
      '3_stars': { count: 1, percentage: 20 },
      '2_stars': { count: 1, percentage: 20 },
    });
    expect(data.reviews[0]).toMatchObject({ user_id: '3', rate: 2, review: 'मिठो!' });
  });

  it('sends the numbers of an even node as texts, with photos as addresses', async () => {
    const h = harness();
    const { data } = await envelope(await h.call('GET', '/pages/2/reviews'));
    // Page 2 sends its average and total as texts where page 1 sends numbers. Inside a level the
    // percentage is a text too, but the count stays a number, so a reader has to accept both forms
    // field by field.
    expect(data.details).toMatchObject({ average: '4.5', total: '2' });
    expect(data.details['4_stars']).toEqual({ count: 1, percentage: '50' });
    const first = await envelope(await h.call('GET', '/pages/1/reviews'));
    // The review is looked up by its id, so the test does not depend on where it stands in the
    // list.
    const photos = first.data.reviews.find(
      (r: { review_id: string }) => r.review_id === '3',
    ).photos;
    expect(photos).toEqual([
      { source: expect.stringMatching(/^http:\/\/.+\/photos\/2026\/12\/jhol_momo_1\.jpg$/) },
      { source: expect.stringMatching(/jhol_momo_2\.jpg$/) },
    ]);
  });

  it.each([
    ['the page admin', 2, true],
    ['a reader', 3, false],
  ])('tells %s that they may answer', async (_name, userId, manage) => {
    const h = harness();
    const token = await h.signIn(userId);
    const { data } = await envelope(await h.call('GET', '/pages/1/reviews', { token }));
    // The flag sits on each review, not on the page as a whole. Array(4) also fixes the number of
    // reviews: these are the four that page 1 has before a test adds one.
    expect(data.reviews.map((r: { manage_review: boolean }) => r.manage_review)).toEqual(
      Array(4).fill(manage),
    );
  });

  it.each([
    ['a page', '/pages/1/reviews', 'Thanks! Your review is on the Page now.'],
    ['a group', '/groups/1/reviews', ''],
  ])('answers a review of %s with its own message or none', async (_name, path, message) => {
    const h = harness();
    const token = await h.signIn(3);
    const res = await envelope(await h.call('POST', path, { token, body: { rating: 4 } }));
    expect(res).toMatchObject({ status: 'success', message });
  });

  // The ratings 0 and 6 lie just outside the accepted range of 1 to 5. User 2 is refused because
  // they run page 1. Each row breaks a single rule, so the error code shows which check answered.
  it.each([
    ['no stars', 1, { rating: 0 }, 'bad_rating'],
    ['six stars', 1, { rating: 6 }, 'bad_rating'],
    ['their own page', 2, { rating: 5 }, 'own_node'],
    ['a link in it', 3, { rating: 5, review: 'Order at www.momo.example' }, 'review_links'],
  ])('refuses a review with %s', async (_name, userId, body, code) => {
    const h = harness();
    const token = await h.signIn(userId);
    const res = await h.call('POST', '/pages/1/reviews', { token, body });
    expect((await envelope(res)).error).toBe(code);
  });
});

describe('the app with the communities of the sample service', () => {
  // The tests here read the client through the static Api.i, after appOnService() has set things
  // up. Resetting it afterwards keeps one test's client and token out of the next.
  afterEach(() => Api.reset());

  it.each([
    [
      'a page by its name',
      page,
      'kathmandu-foodies',
      { page_id: '1', page_category_name: 'Food & Drink' },
    ],
    ['a page by its id', page, '2', { page_name: 'nepali-sahitya' }],
    ['a group by its name', group, 'pokhara-cyclists', { group_id: '1' }],
    ['an event by its id', event, '2', { event_title: 'पुस्तक चर्चा: शिरीषको फूल' }],
  ])('opens %s', async (_name, kind, value, expected) => {
    appOnService();
    // open takes a name or an id in the same argument; '2' finds the page nepali-sahitya. The
    // category comes out as 'Food & Drink', although the service itself sends it escaped.
    await expect(new Communities(Api.i).open(kind, value)).resolves.toMatchObject(expected);
  });

  it('fails to open a name nobody has, after one request', async () => {
    const app = appOnService();
    await expect(new Communities(Api.i).open(page, 'no-such-page')).rejects.toMatchObject({
      status: 404,
    });
    // A single request shows that a failed lookup by name is not followed by another attempt, for
    // instance by id.
    expect(app.service.requests).toHaveLength(1);
  });

  it('reads posts with the pinned one, and reviews', async () => {
    const app = appOnService();
    await app.signIn(1);
    const communities = new Communities(Api.i);
    const { pinned, posts } = await communities.posts(page, '1', 0);
    expect(pinned).toMatchObject({ post_id: '701' });
    expect(posts).toHaveLength(1);
    // Sita runs group 1, so the service refuses, and its sentence must arrive as the message of
    // the rejected error. Page 1 is not hers, and there the call resolves to the service's message
    // of thanks.
    await expect(communities.addReview('group', '1', 5, 'x')).rejects.toMatchObject({
      message: "You can't review your own group.",
    });
    await expect(communities.addReview('page', '1', 4, 'Good momo lists')).resolves.toBe(
      'Thanks! Your review is on the Page now.',
    );
  });

  it('edits a group with its own signed PUT, whose 401 fails and leaves the member signed in', async () => {
    const app = appOnService();
    await app.signIn(1);
    const communities = new Communities(Api.i);
    await expect(
      communities.edit(group, '1', { description: 'Rides every Saturday' }),
    ).resolves.toMatchObject({ group_description: 'Rides every Saturday' });
    // The latest request is examined, which is the PUT just made. Without a fourth argument edit
    // sends no query; with 'monetization' the next call must send edit=monetization.
    expect(app.service.requests.at(-1)).toMatchObject({ method: 'PUT', query: {}, lang: null });
    await communities.edit(group, '1', {}, 'monetization');
    expect(app.service.requests.at(-1)?.query).toEqual({ edit: 'monetization' });

    const onUnauthorized = vi.fn();
    app.api.onUnauthorized = onUnauthorized;
    // The valid token is swapped for one the service does not know, which brings the 401. The spy
    // shows that this failure goes to the caller as a rejection and does not trigger the client's
    // onUnauthorized handler.
    app.api.token = 'a-token-from-before-a-reset';
    await expect(communities.edit(group, '1', {})).rejects.toMatchObject({ status: 401 });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('creates an event and finds it by id', async () => {
    const app = appOnService();
    await app.signIn(4);
    const communities = new Communities(Api.i);
    const made = await communities.create(event, {
      title: 'Dharan Dhaka fair',
      location: 'Bhanu Chowk, Dharan',
      start_date: '2027-02-14 10:00:00',
    });
    // Whoever creates an event counts as going from the start, which is why is_going is already
    // '1' without any call to /user/connect.
    expect(made).toMatchObject({
      event_title: 'Dharan Dhaka fair',
      i_joined: { is_going: '1', is_interested: '0' },
    });
    await expect(communities.get(event, String(made?.event_id))).resolves.toMatchObject({
      event_location: 'Bhanu Chowk, Dharan',
    });
  });
});

describe('joining, going and liking through POST /user/connect', () => {
  // The action name goes in the body's do field, and the whole envelope is returned, so callers
  // take data from it themselves.
  const connect = async (
    h: ReturnType<typeof harness>,
    token: string,
    action: string,
    id: string,
  ) => envelope(await h.call('POST', '/user/connect', { token, body: { do: action, id } }));

  // Each row holds a label, the action, the node id, the exact answer, a path to read afterwards,
  // and part of the record expected there. Event 4 shows the effect on a count: it had '5'
  // interested in the invited list above, and withdrawing one leaves '4'.
  it.each([
    [
      'a public group lets Sita in',
      'group-join',
      '5',
      { i_joined: 'approved' },
      '/groups/5',
      { i_joined: 'approved', group_members: 4 },
    ],
    [
      'a closed group takes a request',
      'group-join',
      '3',
      { i_joined: 'pending' },
      '/groups/3',
      { i_joined: 'pending', group_members: 2 },
    ],
    [
      'an invitation opens a closed group',
      'group-join',
      '7',
      { i_joined: 'approved' },
      '/groups/7',
      { i_joined: 'approved', group_members: 2 },
    ],
    [
      'leaving withdraws a request',
      'group-leave',
      '2',
      { i_joined: false },
      '/groups/2',
      { i_joined: false, group_members: '2' },
    ],
    [
      'going to an event',
      'event-go',
      '5',
      { i_joined: { is_going: true } },
      '/events/5',
      { event_going: 4 },
    ],
    [
      'interest in an event',
      'event-uninterest',
      '4',
      { i_interested: false },
      '/events/4',
      { event_interested: '4' },
    ],
    [
      'a like of a page of this area',
      'page-like',
      '103',
      { i_like: true, likes: 2 },
      '/pages/103',
      { i_like: true },
    ],
  ])('%s', async (_name, action, id, answer, path, record) => {
    const h = harness();
    const token = await h.signIn(1);
    // The answer is compared exactly, the record read afterwards only in part. Reading it again
    // proves that the action was stored and not merely echoed. In the answer is_going is a
    // boolean, whereas event records give it as '1' or '0'.
    expect((await connect(h, token, action, id)).data).toEqual(answer);
    const { data } = await envelope(await h.call('GET', path, { token }));
    expect(data).toMatchObject(record);
  });

  it('passes actions on nodes it does not know to the shelves', async () => {
    const h = harness();
    const token = await h.signIn(1);
    // An unknown id is not refused as missing. The answer has the same shape as that for a known
    // event, so success here does not prove that the event exists.
    expect((await connect(h, token, 'event-go', '999')).data).toEqual({
      i_joined: { is_going: true },
    });
  });
});

describe('the directory’s groups', () => {
  it('are the groups of the Groups screen, with their members, and follow a join', async () => {
    const h = harness();
    const token = await h.signIn(2);
    const rows = async () =>
      (await envelope(await h.call('GET', '/directory/groups?offset=0', { token }))).data as {
        group_id: number;
        group_title: string;
        group_members: number;
      }[];
    const shown = async (id: string) =>
      (await envelope(await h.call('GET', `/groups/${id}`, { token }))).data as {
        group_title: string;
        group_members: number | string;
      };
    const before = await rows();
    // The directory gives ids as numbers, while the Groups routes give them as texts, hence the
    // comparison with 1 and not '1'.
    const cyclists = before.find((r) => r.group_id === 1)!;
    const screen = await shown('1');
    expect(cyclists.group_title).toBe(screen.group_title);
    // The directory's count is a number, but the group's own record may carry it as a text, so it
    // is converted before comparing.
    expect(cyclists.group_members).toBe(Number(screen.group_members));
    // No group the Groups screen does not know, and none secret to a stranger.
    expect(before.map((r) => r.group_title)).not.toContain('Nepali Coders');
    expect(before.map((r) => r.group_id)).not.toContain(4);

    await h.call('POST', '/user/connect', { token, body: { do: 'group-join', id: '1' } });
    // The directory is fetched again after the join. Ram was not yet a member, and exactly one
    // more shows that the directory's count follows the action.
    const after = (await rows()).find((r) => r.group_id === 1)!;
    expect(after.group_members).toBe(cyclists.group_members + 1);
  });
});
