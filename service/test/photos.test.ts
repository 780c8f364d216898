// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Checks single photos of posts: details, reactions, comments and refusals. Each test hands this
 * fixed time to harness() as a function, so results do not depend on the day they run; Date.UTC
 * counts months from 0, which makes 11 December. The central rule is ownership: a photo among
 * several keeps its own reactions and comments, while the only photo of a post shares the post's
 * reactions. Tests therefore change one of the two and then read the other.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

describe('photos of posts', () => {
  // 9001 is one of several photos in post 12, so is_single is false; 9011 is the only photo of
  // post 11.
  it.each([
    ['9001', false, 3, 'post_id', '12'],
    ['9011', true, 5, 'post_id', '11'],
  ])('photo %s: single %s, %d reactions, with its post', async (id, single, total, key, post) => {
    const h = harness(() => NOW);
    const answer = await envelope(await h.call('GET', `/photos/${id}?context=post`));
    expect(answer.data).toMatchObject({
      photo_id: id,
      is_single: single,
      reactions_total_count: total,
      post: { [key]: post },
    });
  });

  it('keeps a photo of several its own reactions, and the only photo of a post the post’s', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    // The total of 1 holds just this reaction, and the post read below still has the member's
    // 'like'. Were the two shared, 'love' would have replaced it.
    const own = await envelope(
      await h.call('POST', '/photos/9003/reactions', { token, body: { reaction: 'love' } }),
    );
    expect(own.data).toMatchObject({ reactions_total_count: 1, i_reaction: 'love' });
    // The post keeps the member's own reaction to it.
    expect((await envelope(await h.call('GET', '/posts/12', { token }))).data.i_reaction).toBe(
      'like',
    );

    await h.call('POST', '/posts/11/reactions', { token, body: { reaction: 'wow' } });
    // Here the reaction was made on the post and shows up on its only photo. The total stays at
    // the 5 of the table above, so 'wow' replaced a reaction of the member's instead of adding
    // one.
    const shared = await envelope(await h.call('GET', '/photos/9011', { token }));
    expect(shared.data).toMatchObject({ i_reaction: 'wow', reactions_total_count: 5 });

    const back = await envelope(await h.call('DELETE', '/photos/9003/reactions', { token }));
    expect(back.data.reactions_total_count).toBe(0);
  });

  it('pages a photo’s comments by sort, and its replies come through the comment paths', async () => {
    const h = harness(() => NOW);
    const ids = async (sort: string) =>
      (await envelope(await h.call('GET', `/photos/9001/comments?offset=0&sort=${sort}`))).data.map(
        (c: { comment_id: string }) => c.comment_id,
      );
    // The two sorts give the same three comments in opposite order, and 'all' goes by rising id.
    expect(await ids('recent')).toEqual(['9103', '9102', '9101']);
    expect(await ids('all')).toEqual(['9101', '9102', '9103']);
    const [first] = (await envelope(await h.call('GET', '/photos/9001/comments?offset=0&sort=all')))
      .data;
    // The number on the comment must agree with the two rows that the replies path returns.
    expect(first.replies).toBe(2);
    const replies = await envelope(await h.call('GET', '/comments/9101/replies'));
    expect(replies.data.map((r: { comment_id: string }) => r.comment_id)).toEqual(['9201', '9202']);
    const later = await envelope(await h.call('GET', '/photos/9001/comments?offset=1&sort=all'));
    expect(later.data).toEqual([]);
  });

  it('adds a member’s comment to the photo and counts it, and never to the post', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const sent = await envelope(
      await h.call('POST', '/photos/9002/comments', { token, body: { message: 'Beautiful <3' } }),
    );
    // The text comes back escaped, so '<3' reads '&lt;3', and the author is taken from the token.
    expect(sent.data).toMatchObject({ text: 'Beautiful &lt;3', user_name: 'ram.thapa' });
    expect((await envelope(await h.call('GET', '/photos/9002', { token }))).data.comments).toBe(2);
    // The post's comments are read separately to show that a comment on one of its photos does not
    // slip in among them.
    const post = (await envelope(await h.call('GET', '/posts/12/comments?offset=0&sort=all'))).data;
    expect(post.map((c: { comment_id: string }) => c.comment_id)).not.toContain(
      sent.data.comment_id,
    );
  });

  // The first row is a read of an unknown photo. The other two name a photo that exists, so their
  // 403 comes from the missing token.
  it.each([
    ['GET', '/photos/1', 404, undefined],
    ['POST', '/photos/9001/comments', 403, { message: 'Hello' }],
    ['POST', '/photos/9001/reactions', 403, { reaction: 'like' }],
  ])('%s %s is refused with %d (unknown photo, guest)', async (method, path, status, body) => {
    const h = harness(() => NOW);
    const res = await h.call(method, path, body === undefined ? {} : { body });
    expect(res.status).toBe(status);
  });
});
