// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Month 11 is December, as Date.UTC counts months from 0. New records show this moment as
 * 2026-12-21 09:30:15, and uploads land in a folder for 2026/12.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

describe('GET /app/settings', () => {
  it('answers the settings fixture with the site address filled in', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/app/settings'));
    expect(data).toMatchObject({
      site_title: 'Tavelo',
      site_url: 'http://localhost',
      uploads_url: 'http://localhost/content/uploads',
      currency: 'NPR',
    });
    expect(data.site_description).toContain('नेपाल');
    expect(data.features).toBeTypeOf('object');
    expect(data.guests).toMatchObject({ browse: true });
    expect(Object.keys(data.system.reactions)).toContain('like');
    // Searches the whole answer as one text, so a placeholder left in a nested field is found as
    // well.
    expect(JSON.stringify(data)).not.toContain('{site}');
  });
});

describe('posts', () => {
  it('answers a post record with the service keys', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/posts/12'));
    // Ids are texts and counts are numbers. The total is the sum of the kinds, 2 + 1 + 1 = 4, and
    // i_react is false because the call has no token.
    expect(data).toMatchObject({
      post_id: '12',
      user_id: '3',
      user_name: 'anjali.gurung',
      user_fullname: 'Anjali Gurung',
      user_picture: expect.any(String),
      user_verified: true,
      time: '2026-12-19 06:05:00',
      reactions: { like: 2, love: 1, wow: 1 },
      reactions_total_count: 4,
      comments: 14,
      i_react: false,
    });
    expect(data.text).toContain('&amp;');
  });

  it('keeps the entities that the client must decode', async () => {
    const h = harness(() => NOW);
    const tom = (await envelope(await h.call('GET', '/posts/13'))).data;
    // Escaped twice: one decoding gives "Tom &amp; Jerry", and a second is needed for the plain
    // ampersand.
    expect(tom.text).toContain('Tom &amp;amp; Jerry');
    const song = (await envelope(await h.call('GET', '/posts/14'))).data;
    // A decimal character reference, here for the letter न. A client that decodes just the named
    // entities would show it raw.
    expect(song.text).toContain('&#2344;');
  });

  it('tells the member their own reaction', async () => {
    const h = harness(() => NOW);
    // Member 5 gave the one love counted on post 12 in the first test of this group.
    const token = await h.signIn(5);
    const { data } = await envelope(await h.call('GET', '/posts/12', { token }));
    expect(data).toMatchObject({ i_react: true, i_reaction: 'love' });
  });

  it('answers 404 for a post that does not exist', async () => {
    const h = harness(() => NOW);
    const res = await h.call('GET', '/posts/999');
    expect(res.status).toBe(404);
    // The refusal is told twice, by the HTTP status and by a code in the envelope.
    expect((await envelope(res)).error).toBe('not_found');
  });

  it('adds a post, escaped as the service stores text', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    // The message has an ampersand and a "<" so that the answer shows both escaped, and escaped
    // once.
    const res = await h.call('POST', '/posts', {
      token,
      body: { message: 'Momo & chiya <3', privacy: 'public' },
    });
    const { data } = await envelope(res);
    // A new id, above every other post the service holds.
    expect(Number(data.post_id)).toBe(Math.max(...h.service.state.posts.keys()));
    expect(data).toMatchObject({
      user_id: '2',
      user_fullname: 'राम थापा',
      text: 'Momo &amp; chiya &lt;3',
      time: '2026-12-21 09:30:15',
      manage_post: true,
    });
    // Read without a token: a public post is open to guests as soon as it is added.
    expect((await h.call('GET', `/posts/${data.post_id}`)).status).toBe(200);
    // The count is kept by method and path. Signing in and the read just above leave no entry, so
    // this proves a single write.
    expect(h.service.effects.counts).toEqual({ 'POST /posts': 1 });
  });

  it('shares a post', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(4);
    const res = await h.call('POST', '/posts/12/shares', { token, body: { share_to: 'timeline' } });
    const { data } = await envelope(res);
    // `origin` is the post that was shared, with its share count already raised in the answer.
    expect(data.origin).toMatchObject({ post_id: '12', shares: 15 });
    // The state is keyed by number, while the records give the same id as a text.
    expect(h.service.state.posts.get(12)?.shares).toBe(15);
  });
});

describe('comments', () => {
  it('pages the comments ten at a time by page number', async () => {
    const h = harness(() => NOW);
    // Here too the offset is a page number. Offset 1 gives the last 2 of 12 comments; if it
    // counted rows, it would give 10 or more.
    const first = (await envelope(await h.call('GET', '/posts/12/comments?offset=0&sort=all')))
      .data;
    const second = (await envelope(await h.call('GET', '/posts/12/comments?offset=1&sort=all')))
      .data;
    const third = (await envelope(await h.call('GET', '/posts/12/comments?offset=2&sort=all')))
      .data;
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(2);
    expect(third).toEqual([]);
    // Sorted by all, the list starts at the oldest id, 100. Sorted by recent it starts at 111, the
    // last of the twelve.
    expect(first[0]).toMatchObject({ comment_id: '100', replies: 2, author_name: 'Sita Sharma' });
    const recent = (await envelope(await h.call('GET', '/posts/12/comments?offset=0&sort=recent')))
      .data;
    expect(recent[0].comment_id).toBe('111');
  });

  it('adds a comment and answers its record', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const res = await h.call('POST', '/posts/12/comments', { token, body: { message: 'राम्रो!' } });
    const { data } = await envelope(res);
    // 119 is the next free id. Comments and replies draw on one sequence, as the reply test below
    // gets the same number from a new harness.
    expect(data).toMatchObject({
      comment_id: '119',
      text: 'राम्रो!',
      time: '2026-12-21 09:30:15',
      user_id: '2',
      user_name: 'ram.thapa',
      author_name: 'राम थापा',
      author_picture: 'photos/2026/02/ram_thapa_avatar.jpg',
    });
    const post = (await envelope(await h.call('GET', '/posts/12'))).data;
    // The comment count of the post goes from 14 to 15 with the new comment.
    expect(post.comments).toBe(15);
  });

  it('refuses comments where they are turned off', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const res = await h.call('POST', '/posts/15/comments', { token, body: { message: 'hi' } });
    expect(res.status).toBe(403);
    expect((await envelope(res)).error).toBe('comments_disabled');
  });

  it('adds and lists replies', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(4);
    const res = await h.call('POST', '/comments/100/replies', {
      token,
      body: { message: 'म पनि जान्छु।' },
    });
    // A reply is a comment whose node is another comment, so node_id is the parent's id and not
    // the post's.
    expect((await envelope(res)).data).toMatchObject({ node_type: 'comment', node_id: '100' });
    const replies = (await envelope(await h.call('GET', '/comments/100/replies'))).data;
    // Replies run from oldest to newest, which puts the new one last.
    expect(replies.map((r: { comment_id: string }) => r.comment_id)).toEqual(['112', '113', '119']);
  });
});

describe('reactions', () => {
  it('sets and takes back the member reaction on posts and comments', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(6);
    // Member 6 has no reaction on post 12 yet, so the total rises from 4 to 5. Had there been one,
    // it would be replaced and the total would stay.
    let res = await h.call('POST', '/posts/12/reactions', { token, body: { reaction: 'haha' } });
    expect((await envelope(res)).data).toMatchObject({
      i_reaction: 'haha',
      reactions_total_count: 5,
    });
    // The reaction to take back goes in the query, as this call sends no body. The total returns
    // to 4.
    res = await h.call('DELETE', '/posts/12/reactions?reaction=haha', { token });
    expect((await envelope(res)).data).toMatchObject({ i_react: false, reactions_total_count: 4 });
    res = await h.call('POST', '/comments/102/reactions', { token, body: { reaction: 'love' } });
    expect((await envelope(res)).data.reactions.love).toBe(2);
  });

  it('refuses a reaction that the settings do not know', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(6);
    // The name is well formed but is not among the reactions of the settings, and the answer is
    // 400.
    const res = await h.call('POST', '/posts/12/reactions', { token, body: { reaction: 'meh' } });
    expect(res.status).toBe(400);
  });
});

describe('people', () => {
  it('answers a member record with i_follow', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const { data } = await envelope(await h.call('GET', '/users/3', { token }));
    expect(data).toMatchObject({ user_id: '3', user_fullname: 'Anjali Gurung', i_follow: true });
    // The same record without a token: i_follow is still there and false, so a client need not
    // handle a missing key.
    const guest = (await envelope(await h.call('GET', '/users/3'))).data;
    expect(guest.i_follow).toBe(false);
  });

  it('follows, unfollows, likes pages and sends friend requests', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(4);
    // One route serves these actions: `do` names the action, and the id is that of a member or a
    // page, depending on it. The id may be a number or a text, hence 5 and '5' below.
    const connect = async (action: string, id: number | string) =>
      h.call('POST', '/user/connect', { token, body: { do: action, id } });

    expect((await envelope(await connect('follow', 5))).data).toMatchObject({ i_follow: true });
    // The follow is read back through the member record, to show that it was stored.
    expect((await envelope(await h.call('GET', '/users/5', { token }))).data.i_follow).toBe(true);
    expect((await envelope(await connect('unfollow', '5'))).data.i_follow).toBe(false);
    expect((await envelope(await connect('page-like', 1))).data).toMatchObject({
      i_like: true,
      likes: 3,
    });
    expect((await envelope(await connect('page-unlike', 1))).data.i_like).toBe(false);
    const friend = await connect('friend-add', 3);
    expect(await envelope(friend)).toMatchObject({ status: 'success' });
    // The answer to friend-add is checked for success alone, so the request itself is looked up on
    // the record.
    expect((await envelope(await h.call('GET', '/users/3', { token }))).data.i_request).toBe(true);
    // An unknown action is a bad request, 400; a known action on an id that does not exist is 404.
    expect((await connect('dance', 3)).status).toBe(400);
    expect((await connect('follow', 999)).status).toBe(404);
  });
});

describe('POST /data/upload', () => {
  it('answers where the file is kept, under a name of its own', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const form = new FormData();
    form.set('type', 'photos');
    form.set('handle', 'publisher');
    form.set('name', 'phewa.jpg');
    form.set('guid', '1766309415000000');
    form.set('multiple', 'false');
    // The third argument sets the file name of the part. The blob has a general type, so the .jpg
    // ending of the stored name cannot come from that type.
    form.set(
      'file',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'application/octet-stream' }),
      'phewa.jpg',
    );
    const res = await h.call('POST', '/data/upload', { token, body: form });
    expect(res.status).toBe(200);
    const { data } = await envelope(res);
    // Year and month follow the fixed clock, and the name is 24 hex digits in place of the one
    // sent. The sent name comes back separately in `name`.
    expect(data.source).toMatch(/^photos\/2026\/12\/[0-9a-f]{24}\.jpg$/);
    expect(data.url).toBe(`http://localhost/content/uploads/${String(data.source)}`);
    expect(data.name).toBe('phewa.jpg');
    // The request log keeps the form fields, but of the file it has the name and the size, here 3
    // bytes.
    expect(h.service.requests.at(-1)?.body).toMatchObject({
      name: 'phewa.jpg',
      file: { file: 'phewa.jpg', size: 3 },
    });
  });
});

describe('reset', () => {
  it('restores the seed', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    // In a fresh state this comment gets id 119, the id looked for after the reset.
    await h.call('POST', '/posts/12/comments', { token, body: { message: 'gone after reset' } });
    // Replaces the seeded like of member 2, so a reset that restores comments but not reactions
    // would be noticed.
    await h.call('POST', '/posts/12/reactions', { token, body: { reaction: 'angry' } });
    h.service.reset();
    expect(h.service.state.comments.has(119)).toBe(false);
    expect(h.service.state.posts.get(12)?.reactions['2']).toBe('like');
    // Guests may read this post, yet the old token gives 401: the reset ends sign-ins too, and a
    // token that is no longer known is refused, not ignored.
    expect((await h.call('GET', '/posts/12', { token })).status).toBe(401);
  });
});
