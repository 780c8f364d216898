// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

describe("a node screen's record and sections", () => {
  // The assertions lean on fixture rows by id: Page 1 by its name, group 2, and Page 2 for its
  // events.
  it('gives a Page its contacts, counts and custom fields, and a group none it lacks', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const { data: pageRecord } = await envelope(
      await h.call('GET', '/pages/by_name?name=kathmandu-foodies', { token }),
    );
    // `toMatchObject` checks just the keys named here, so the record may hold more. The rating is
    // a string and agrees with the count beside it: four reviews whose stars sum to 17 give 17 / 4
    // = '4.25'.
    expect(pageRecord).toMatchObject({
      page_website: 'https://www.kathmandu-foodies.example.com/',
      page_action_text: 'Order &amp; pay',
      page_social_instagram: 'javascript:alert(document.cookie)',
      can_receive_messages: true,
      // Counted from the Page's reviews, as its rating is.
      reviews_count: 4,
      page_rate: '4.25',
      videos_count: 2,
      photos_count: 14,
    });
    const { data: group } = await envelope(await h.call('GET', '/groups/2', { token }));
    expect(group.access).toBe('partial');
    // `Object.hasOwn` asks that the key be left out altogether; a count of 0 or null would fail
    // here, because a reader could take it for a real number.
    expect(Object.hasOwn(group, 'videos_count')).toBe(false);
    // A Page's events list names the events it holds.
    const { data: page2 } = await envelope(await h.call('GET', '/pages/2', { token }));
    expect(page2.events).toEqual(['2']);
  });

  // `offset` is a page index, not a number of rows to skip: the first photos page holds 12 and
  // `offset=1` the remaining 2, which makes the 14 of `photos_count` above.
  it.each([
    ['/pages/1/photos', 12, 'source'],
    ['/pages/1/photos?offset=1', 2, 'source'],
    ['/pages/1/albums', 3, 'album_id'],
    ['/pages/1/reels', 3, 'thumbnail'],
    ['/groups/1/members', 3, 'user_id'],
    ['/events/1/going', 2, 'user_id'],
    ['/albums/31/photos', 8, 'source'],
  ])('pages %s', async (path, count, key) => {
    const h = harness();
    const token = await h.signIn(1);
    const { data } = await envelope(await h.call('GET', path, { token }));
    // The length is checked first, so `data[0]` surely exists when its key is looked up.
    expect(data).toHaveLength(count);
    expect(data[0]).toHaveProperty(key);
  });
});

describe('pending posts', () => {
  it("lists a group's pending posts to its admin; approving takes one out, and others may not", async () => {
    const h = harness();
    const admin = await h.signIn(1);
    // Reads the queue afresh on each call, always as the admin, so the checks below see the state
    // after each step. `toEqual` also fixes the order, with 802 ahead of 801.
    const list = async () =>
      (
        await envelope(await h.call('GET', '/groups/1/posts?view=pending_all', { token: admin }))
      ).data.map((p: Record<string, string>) => p.post_id);
    expect(await list()).toEqual(['802', '801']);
    const other = await h.signIn(3);
    // The refusal is tried while 801 still waits. After the admin's approval the same call could
    // fail for another reason and would prove nothing about rights.
    expect(
      (await h.call('POST', '/posts/801/actions', { token: other, body: { do: 'approve' } }))
        .status,
    ).toBe(403);
    expect(
      (await h.call('POST', '/posts/801/actions', { token: admin, body: { do: 'approve' } }))
        .status,
    ).toBe(200);
    expect(await list()).toEqual(['802']);
    expect((await h.call('DELETE', '/posts/802', { token: admin })).status).toBe(200);
    // Approving and deleting both take a post out of the queue, and an emptied queue answers with
    // an empty list, not an error.
    expect(await list()).toEqual([]);
  });

  it("shows a member only their own pending posts, and an admin's view to no one else", async () => {
    const h = harness();
    const token = await h.signIn(1);
    const { data } = await envelope(await h.call('GET', '/groups/4/posts?view=pending', { token }));
    expect(data.map((p: Record<string, string>) => p.post_id)).toEqual(['803']);
    // Member 1 reads `pending_all` in group 1 above but is refused it here in group 4, so the
    // right goes with the group and not with the member.
    expect((await h.call('GET', '/groups/4/posts?view=pending_all', { token })).status).toBe(403);
  });
});

describe('boosts', () => {
  it("turns a node's boost on and off for its admins only", async () => {
    const h = harness();
    const admin = await h.signIn(1);
    // Takes the token as an argument so that the very same request can be sent as the admin and as
    // member 3.
    const boost = (token: string, action: string) =>
      h.call('POST', '/user/connect', { token, body: { do: action, id: '1' } });
    expect((await boost(admin, 'group-boost')).status).toBe(200);
    const { data } = await envelope(await h.call('GET', '/groups/1', { token: admin }));
    expect(data.group_boosted).toBe('1');
    expect((await boost(admin, 'group-unboost')).status).toBe(200);
    expect((await boost(await h.signIn(3), 'group-boost')).status).toBe(403);
  });
});
