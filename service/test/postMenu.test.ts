// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Returns the raw response and not the envelope, because callers often need just the status and
 * read the body only when they check an error code.
 */
const act = (h: ReturnType<typeof harness>, token: string, id: number, todo: string) =>
  h.call('POST', `/posts/${id}/actions`, { token, body: { do: todo } });

describe('post menu writes', () => {
  // The first column is the verb sent and the second the field it sets. The two can differ a good
  // deal: disallow sets is_hidden.
  it.each([
    ['pin', 'pinned', true],
    ['boost', 'boosted', true],
    ['monetize', 'for_subscriptions', true],
    ['disallow', 'is_hidden', true],
    ['disable_comments', 'comments_disabled', true],
  ])('lets the author %s a post, and the post keeps it', async (todo, key, value) => {
    const h = harness();
    const token = await h.signIn(1);
    expect((await act(h, token, 10, todo)).status).toBe(200);
    // The value is checked through a separate read and not in the answer to the write, so the
    // change has to be stored to pass.
    const { data } = await envelope(await h.call('GET', '/posts/10', { token }));
    expect(data[key]).toBe(value);
    expect(h.service.effects.counts).toEqual({ 'POST /posts/10/actions': 1 });
  });

  it("refuses another member's author actions and records nothing", async () => {
    const h = harness();
    const token = await h.signIn(2);
    // Member 2 is signed in, so this 403 is about who owns the post and not about a missing
    // session. The error code not_yours tells it apart from a guest's refusal.
    for (const todo of ['pin', 'disable_comments', 'sold']) {
      const res = await act(h, token, 10, todo);
      expect(res.status).toBe(403);
      expect((await envelope(res)).error).toBe('not_yours');
    }
    expect(h.service.effects.counts).toEqual({});
  });

  it('hides a post for the member who hid it, never an own post', async () => {
    const h = harness();
    const token = await h.signIn(2);
    expect((await act(h, token, 10, 'hide')).status).toBe(200);
    // Post 11 is member 2's own, so the verb that was accepted on post 10 gives 400 here. The wave
    // below is refused for another reason: no such action is known.
    expect((await act(h, token, 11, 'hide')).status).toBe(400);
    expect((await act(h, token, 10, 'wave')).status).toBe(400);
    // Three requests were made and one was accepted, so only that one is counted.
    expect(h.service.effects.counts).toEqual({ 'POST /posts/10/actions': 1 });
  });

  it('marks a listing sold and keeps its other fields', async () => {
    const h = harness();
    const author = await h.signIn(1);
    expect((await act(h, author, 10, 'sold')).status).toBe(200);
    const { data } = await envelope(await h.call('GET', '/posts/10', { token: author }));
    expect(data.product).toEqual({ available: false });
  });

  it('changes the audience for the author only, to a known one', async () => {
    const h = harness();
    const author = await h.signIn(1);
    const other = await h.signIn(2);
    // Sends the audience without a message, which shows that it can be changed without sending the
    // text again.
    const put = (token: string, privacy: string) =>
      h.call('PUT', '/posts/10', { token, body: { privacy } });
    // Both refusals run before the accepted change, so the friends value and the count of 1 at the
    // end can come only from the last request.
    expect((await put(other, 'me')).status).toBe(403);
    expect((await put(author, 'everyone')).status).toBe(400);
    expect((await put(author, 'friends')).status).toBe(200);
    const { data } = await envelope(await h.call('GET', '/posts/10', { token: author }));
    expect(data.privacy).toBe('friends');
    expect(h.service.effects.counts).toEqual({ 'PUT /posts/10': 1 });
  });

  it('edits the text as the service stores it, and the audience with it', async () => {
    const h = harness();
    const author = await h.signIn(1);
    // The token defaults to the author's, and only the last call below passes another member's.
    const put = (body: Record<string, unknown>, token = author) =>
      h.call('PUT', '/posts/61', { token, body });
    // One message goes through each step of storing. The outer spaces are trimmed, the ampersand
    // and the tags are escaped, and then the two forms part: text_plain keeps the bracketed
    // mention and the newline, while text turns them into a link and a br.
    const { data } = await envelope(
      await put({ message: ' Boating with [ram.thapa] & <b>you</b>\nat 7 ' }),
    );
    // toEqual makes these four fields the whole answer. privacy is among them although this edit
    // did not send one.
    expect(data).toEqual({
      post_id: '61',
      privacy: 'friends',
      text_plain: 'Boating with [ram.thapa] &amp; &lt;b&gt;you&lt;/b&gt;\nat 7',
      text: 'Boating with <a href="/ram.thapa">राम थापा</a> &amp; &lt;b&gt;you&lt;/b&gt;<br>at 7',
    });
    const after = await envelope(await h.call('GET', '/posts/61', { token: author }));
    expect(after.data.text_plain).toBe(data.text_plain);
    expect((await put({ message: 'x', privacy: 'me' })).status).toBe(200);
    expect((await envelope(await h.call('GET', '/posts/61', { token: author }))).data.privacy).toBe(
      'me',
    );
    // A message of spaces is trimmed to nothing and refused, so an edit cannot empty the text this
    // way.
    expect((await put({ message: '   ' })).status).toBe(400);
    expect((await put({ message: 'mine now' }, await h.signIn(2))).status).toBe(403);
    // The two accepted edits count once each, although the second changed both text and audience.
    // The two refusals add nothing.
    expect(h.service.effects.counts).toEqual({ 'PUT /posts/61': 2 });
  });

  it('keeps the post page posts out of the feeds and timelines', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const ids: string[] = [];
    for (const get of ['newsfeed', 'popular', 'discover']) {
      // Walks the pages until the service says there are no more. The limit of 50 only keeps the
      // loop from running on if has_more never turned false.
      for (let offset = 0; offset < 50; offset++) {
        const res = await h.call('GET', `/feed?get=${get}&offset=${offset}`, { token });
        const answer = (await res.json()) as { data: { post_id: string }[]; has_more: boolean };
        ids.push(...answer.data.map((p) => p.post_id));
        if (!answer.has_more) break;
      }
    }
    const timeline = await envelope(await h.call('GET', '/users/1/posts', { token }));
    ids.push(...(timeline.data as { post_id: string }[]).map((p) => p.post_id));
    // Without this floor the two checks below would also pass on empty feeds.
    expect(ids.length).toBeGreaterThan(10);
    expect(ids).not.toContain('60');
    expect(ids).not.toContain('61');
    // Shows that post 60 exists and can be opened by its id, so its absence from the lists is not
    // down to a missing post.
    const single = await envelope(await h.call('GET', '/posts/60'));
    expect(single.data).toMatchObject({ author_id: '5', comments: 2 });
  });

  it('deletes an own post, kinds included; refuses others', async () => {
    const h = harness();
    const author = await h.signIn(1);
    const other = await h.signIn(2);
    // The refusal has to be tried before the author's deletion. Afterwards the post is gone, and
    // member 2 could no longer get the 403 that is checked here.
    expect((await h.call('DELETE', '/posts/10', { token: other })).status).toBe(403);
    expect((await h.call('DELETE', '/posts/10', { token: author })).status).toBe(200);
    expect((await h.call('GET', '/posts/10')).status).toBe(404);
    // Post 901 is one of the posts with media kinds, so this repeats the deletion on that range.
    expect((await h.call('DELETE', '/posts/901', { token: author })).status).toBe(200);
    expect((await h.call('GET', '/posts/901')).status).toBe(404);
  });

  it('shows who viewed a post to its author only, page by page', async () => {
    const h = harness();
    const author = await h.signIn(1);
    const other = await h.signIn(2);
    const res = await h.call('GET', '/posts/10/viewers?offset=0', { token: author });
    const { data } = await envelope(res);
    expect(Array.isArray(data)).toBe(true);
    const rows = data as unknown as Record<string, unknown>[];
    expect(rows.length).toBeGreaterThan(0);
    // The author is left out of their own list of viewers. Ids are texts in these rows, so the
    // comparison is with '1'.
    expect(rows.every((r) => r.user_id !== '1' && typeof r.user_fullname === 'string')).toBe(true);
    // A page beyond the last row is an empty list and not an error, so a client can keep asking
    // until nothing comes.
    const far = await envelope(
      await h.call('GET', '/posts/10/viewers?offset=50', { token: author }),
    );
    expect(far.data).toEqual([]);
    expect((await h.call('GET', '/posts/10/viewers', { token: other })).status).toBe(403);
  });
});
