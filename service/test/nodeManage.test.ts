// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

type Row = Record<string, unknown>;

/** Member 3 runs the closed group 3, which three people asked to join. */
async function founders() {
  // Each call starts its own service and signs member 3 in, so changes made by one test do not
  // reach the next. The helpers returned share that one service and token.
  const h = harness();
  const token = await h.signIn(3);
  // Gives the unwrapped envelope, while connect below gives the raw response, so a test can read
  // the status of an action or unwrap it itself.
  const get = async (path: string) => envelope(await h.call('GET', path, { token }));
  const connect = (body: Row) => h.call('POST', '/user/connect', { token, body });
  return { h, token, get, connect };
}

/**
 * Keeps the order of the rows, so comparing the ids also fixes how a list is sorted.
 */
const ids = (rows: unknown) => (rows as Row[]).map((r) => r.user_id);

describe("the admins' lists of a node", () => {
  it('lists the requests with their mutual friends and the count as a text', async () => {
    const { get } = await founders();
    const record = (await get('/groups/3')).data;
    expect(record.requests_count).toBe('3');
    const requests = (await get('/groups/3/requests')).data as unknown as Row[];
    expect(ids(requests)).toEqual(['2', '5', '6']);
    // Counts come as numbers and as text within one list, so a reader has to convert them before
    // comparing or adding.
    expect(requests.map((r) => r.mutual_friends_count)).toEqual([3, '1', 0]);
  });

  it('moves an accepted request into the members and counts it once, however often sent', async () => {
    const { get, connect } = await founders();
    // The second accept finds no request left, yet must still answer 200 and leave the count
    // alone: 3 drops to 2, not to 1.
    for (let i = 0; i < 2; i++) {
      expect((await connect({ do: 'group-accept', id: '3', uid: '5' })).status).toBe(200);
    }
    expect((await get('/groups/3')).data.requests_count).toBe('2');
    const members = (await get('/groups/3/members_manage')).data as unknown as Row[];
    // The accepted member is added at the end, after the two who were in the group already, and
    // without admin rights.
    expect(ids(members)).toEqual(['3', '4', '5']);
    expect(members.map((m) => m.i_admin)).toEqual([true, false, false]);
    // With 5 accepted and 6 declined, only 2 still waits. A decline takes the request away just as
    // an accept does.
    await connect({ do: 'group-decline', id: '3', uid: '6' });
    expect(ids((await get('/groups/3/requests')).data)).toEqual(['2']);
  });

  it('makes and removes admins, spelled as the service spells them, and keeps the creator', async () => {
    const { get, connect } = await founders();
    // Member 4 is in the group already and is only raised to admin here. The action name is sent
    // exactly in this spelling.
    await connect({ do: 'group-admin-addation', id: '3', uid: '4' });
    expect(ids((await get('/groups/3/admins')).data)).toEqual(['3', '4']);
    // Member 3 created the group and tries to remove himself, so being an admin does not lift the
    // rule that protects the creator.
    const refused = await envelope(await connect({ do: 'group-admin-remove', id: '3', uid: '3' }));
    expect(refused.message).toBe("The group's creator can't be removed as an admin.");
    // Losing the admin role leaves the membership in place, which is why a separate member-remove
    // follows before 4 disappears from the members.
    await connect({ do: 'group-admin-remove', id: '3', uid: '4' });
    expect(ids((await get('/groups/3/admins')).data)).toEqual(['3']);
    await connect({ do: 'group-member-remove', id: '3', uid: '4' });
    expect(ids((await get('/groups/3/members_manage')).data)).toEqual(['3']);
  });

  it("refuses the admins' lists and actions to anyone else", async () => {
    // Does not use founders(), since it needs someone who is no admin of group 3. Both reading a
    // list and acting on a request are refused.
    const h = harness();
    const token = await h.signIn(1);
    expect((await h.call('GET', '/groups/3/requests', { token })).status).toBe(403);
    const answer = await h.call('POST', '/user/connect', {
      token,
      body: { do: 'group-accept', id: '3', uid: '2' },
    });
    expect(answer.status).toBe(403);
  });

  it("answers a Page's likes, an event's guests and the settings' record keys", async () => {
    const h = harness();
    const token = await h.signIn(1);
    const get = async (path: string) => envelope(await h.call('GET', path, { token }));
    const page = (await get('/pages/3')).data;
    // The same key differs by kind of node: can_monetize_content is true on this Page and the text
    // '1' on group 1 below, so a strict comparison with one form would miss the other.
    expect(page).toMatchObject({ page_messages_enabled: '1', can_monetize_content: true });
    expect((await get('/pages/2')).data.page_messages_enabled).toBe('0');
    expect((await get('/groups/1')).data.can_monetize_content).toBe('1');
    expect((await get('/events/8/interested')).data).toHaveLength(2);
    expect(ids((await get('/events/8/invited')).data)).toEqual(['1']);
    // The waiting post is read before and after the approval. The service keeps its state between
    // calls, so the second list is empty.
    const pending = (await get('/events/8/posts?view=pending_all')).data as unknown as Row[];
    expect(pending.map((p) => p.post_id)).toEqual(['9103']);
    await h.call('POST', '/posts/9103/actions', { token, body: { do: 'approve' } });
    expect((await get('/events/8/posts?view=pending_all')).data).toEqual([]);
  });

  it('deletes a node for its admin only', async () => {
    const { h, token } = await founders();
    // Member 4 belongs to the group without running it. This attempt has to come first, while the
    // group still exists, or it could not show a refusal for lack of rights.
    const other = await h.signIn(4);
    expect((await h.call('DELETE', '/groups/3', { token: other })).status).toBe(403);
    expect((await h.call('DELETE', '/groups/3', { token })).status).toBe(200);
    // Asks with the admin's own token, so the 404 means the group is gone and not merely hidden.
    expect((await h.call('GET', '/groups/3', { token })).status).toBe(404);
  });

  it("removes and positions a node's cover for its admin", async () => {
    const h = harness();
    const token = await h.signIn(1);
    const get = async (path: string) => (await envelope(await h.call('GET', path, { token }))).data;
    // Makes sure there is a cover to begin with, otherwise the empty fields at the end would prove
    // nothing.
    expect((await get('/pages/3')).page_cover_full).toMatch(/tavelo_page\.jpg$/);
    // Positioning names the node by 'page', while the deletion below uses the handle 'cover-page'
    // for the same picture.
    const moved = await h.call('POST', '/me/images/position', {
      token,
      body: { handle: 'page', id: '3', position: '40% 60%' },
    });
    expect(moved.status).toBe(200);
    expect((await get('/pages/3')).cover_position).toBe('40% 60%');
    await h.call('POST', '/user/image_delete', { token, body: { handle: 'cover-page', id: '3' } });
    // Removing the cover clears three fields together. The position was set just before, so its
    // empty value shows that it is dropped along with the picture.
    const record = await get('/pages/3');
    expect([record.page_cover, record.page_cover_full, record.cover_position]).toEqual([
      '',
      '',
      '',
    ]);
  });
});
