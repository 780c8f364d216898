// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Lets a test ask whether a review is still listed without comparing whole records.
 */
const ids = (rows: { review_id: string }[]) => rows.map((r) => r.review_id);

describe('answers to reviews and their deletion', () => {
  it('lets the page admin answer a review once', async () => {
    const h = harness();
    const token = await h.signIn(2);
    // Member 2 runs the Page that review 2 is about, which is what allows the answer.
    const first = await h.call('POST', '/reviews/2/reply', { token, body: { reply: 'धन्यवाद!' } });
    expect(first.status).toBe(200);
    const again = await h.call('POST', '/reviews/2/reply', { token, body: { reply: 'Again' } });
    // A second answer is refused and does not replace the first, as the text read back below
    // confirms.
    expect((await envelope(again)).error).toBe('replied');
    const { data } = await envelope(await h.call('GET', '/pages/1/reviews'));
    expect(data.reviews.find((r: { review_id: string }) => r.review_id === '2').reply).toBe(
      'धन्यवाद!',
    );
  });

  // The two refusals differ: the wrong person gets 403, while the right one with only spaces gets
  // 400, since a blank text counts as empty.
  it.each([
    ['a reader', 3, { reply: 'Nice' }, 403, 'not_admin'],
    ['the admin with nothing to say', 2, { reply: '  ' }, 400, 'empty_reply'],
  ])('refuses an answer from %s', async (_name, userId, body, status, code) => {
    const h = harness();
    const token = await h.signIn(userId);
    const res = await h.call('POST', '/reviews/2/reply', { token, body });
    expect(res.status).toBe(status);
    expect((await envelope(res)).error).toBe(code);
  });

  // Member 5 wrote review 2 and is also a moderator, so that row alone can't tell which right
  // allowed the deletion. The third row therefore names review 4, written by someone else. Running
  // the Page is not enough to delete a review of it.
  it.each([
    ['its author', 5, 200],
    ['a site admin', 4, 200],
    ['a moderator of group 2, on a review not theirs', 5, 200, '4'],
    ['the page admin who is no moderator', 2, 403],
    ['another reader', 3, 403],
  ])('lets %s delete a review, or not', async (_name, userId, status, review = '2') => {
    // Rows with only three values leave review undefined, so the default '2' applies.
    const h = harness();
    const token = await h.signIn(userId);
    const res = await h.call('DELETE', `/reviews/${review}`, { token });
    expect(res.status).toBe(status);
    const { data } = await envelope(await h.call('GET', '/pages/1/reviews'));
    // The review must be listed exactly when the deletion was refused, so a refusal that deleted
    // anyway fails as well.
    expect(ids(data.reviews).includes(review)).toBe(status !== 200);
  });
});

describe('inviting friends to a node', () => {
  it('pages the friends who are not in yet', async () => {
    const h = harness();
    const token = await h.signIn(6);
    // The offset counts pages, not rows. With 14 friends to offer, offset 1 skips ten and gives
    // the last 4, where skipping a single row would give ten again.
    const page = async (n: number) =>
      (await envelope(await h.call('GET', `/pages/104/invites?offset=${n}`, { token }))).data;
    expect(await page(0)).toHaveLength(10);
    expect(await page(1)).toHaveLength(4);
  });

  it('drops a friend once invited', async () => {
    const h = harness();
    const token = await h.signIn(3);
    // Reads the list afresh on every call, so it can be compared before and after the invitation.
    const list = async () =>
      (
        (await envelope(await h.call('GET', '/groups/1/invites', { token }))).data as {
          user_id: string;
        }[]
      ).map((f) => f.user_id);
    const before = await list();
    // If 1052 were absent from the start, the filter below would remove nothing and the final
    // comparison would pass without the invitation having had an effect.
    expect(before).toContain('1052');
    const sent = await h.call('POST', '/user/connect', {
      token,
      body: { do: 'group-invite', id: '1', uid: '1052' },
    });
    expect(sent.status).toBe(200);
    // The rest must stay complete and in the same order, so only the invited friend may drop out.
    expect(await list()).toEqual(before.filter((id) => id !== '1052'));
  });

  // The first is refused for a setting of the person invited, with 403, and the second for a
  // missing friendship, with 400. The separate codes let a client explain each case.
  it.each([
    ['someone who takes no invitations', 1053, 403, 'invites_off'],
    ['someone who is no friend', 2, 400, 'not_friend'],
  ])('refuses to invite %s', async (_name, uid, status, code) => {
    const h = harness();
    const token = await h.signIn(3);
    const res = await h.call('POST', '/user/connect', {
      token,
      body: { do: 'group-invite', id: '1', uid: String(uid) },
    });
    expect(res.status).toBe(status);
    expect((await envelope(res)).error).toBe(code);
  });
});

describe('reports of nodes', () => {
  // The thanks may arrive in data, as for a Page, in message, as for a group, or not at all, as
  // for an event. A client has to look in both places and be ready with words of its own.
  it.each([
    ['a Page', 'page', 'We will look at this Page within a day.', ''],
    ['a group', 'group', null, 'Thanks. The group is sent to our team.'],
    ['an event', 'event', null, ''],
  ])('answer %s as the real service does', async (_name, handle, data, message) => {
    const h = harness();
    const token = await h.signIn(3);
    const res = await envelope(
      await h.call('POST', '/data/report', { token, body: { handle, id: '1', reason: '' } }),
    );
    expect(res).toMatchObject({ data, message });
  });

  it('names its categories with the entities the real service writes', async () => {
    const h = harness();
    const { data } = await envelope(await h.call('GET', '/reports/categories'));
    // The apostrophe is a numeric entity in the stored name, and toContain needs the exact string,
    // so a plain apostrophe here would not match.
    expect(data.map((c: { category_name: string }) => c.category_name)).toContain(
      'It&#039;s pretending to be someone else',
    );
  });
});

describe('invitations of one node and one run', () => {
  it('stay with that node, and a fresh service starts without them', async () => {
    const h = harness();
    const token = await h.signIn(3);
    // Returns the ids of the friends a node still offers to invite, always for the member signed
    // in above.
    const offered = async (path: string) =>
      ((await envelope(await h.call('GET', path, { token }))).data as { user_id: string }[]).map(
        (f) => f.user_id,
      );
    await h.call('POST', '/user/connect', {
      token,
      body: { do: 'page-invite', id: '1', uid: '1052' },
    });
    expect(await offered('/pages/1/invites')).not.toContain('1052');
    // The same friend is still offered for Page 2, so invitations are kept per node and not per
    // person.
    expect(await offered('/pages/2/invites')).toContain('1052');
    // Started only after the invitation was sent to the first service, so any state the two shared
    // would show up as 1052 missing here.
    const fresh = harness();
    const again = await fresh.signIn(3);
    const { data } = await envelope(await fresh.call('GET', '/pages/1/invites', { token: again }));
    expect(data.map((f: { user_id: string }) => f.user_id)).toContain('1052');
  });
});
