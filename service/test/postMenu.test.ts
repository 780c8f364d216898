// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

const act = (h: ReturnType<typeof harness>, token: string, id: number, todo: string) =>
  h.call('POST', `/posts/${id}/actions`, { token, body: { do: todo } });

describe('post menu writes', () => {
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
    const { data } = await envelope(await h.call('GET', '/posts/10', { token }));
    expect(data[key]).toBe(value);
    expect(h.service.effects.counts).toEqual({ 'POST /posts/10/actions': 1 });
  });

  it("refuses another member's author actions and records nothing", async () => {
    const h = harness();
    const token = await h.signIn(2);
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
    expect((await act(h, token, 11, 'hide')).status).toBe(400);
    expect((await act(h, token, 10, 'wave')).status).toBe(400);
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
    const put = (token: string, privacy: string) =>
      h.call('PUT', '/posts/10', { token, body: { privacy } });
    expect((await put(other, 'me')).status).toBe(403);
    expect((await put(author, 'everyone')).status).toBe(400);
    expect((await put(author, 'friends')).status).toBe(200);
    const { data } = await envelope(await h.call('GET', '/posts/10', { token: author }));
    expect(data.privacy).toBe('friends');
    expect(h.service.effects.counts).toEqual({ 'PUT /posts/10': 1 });
  });

  it('deletes an own post, kinds included; refuses others', async () => {
    const h = harness();
    const author = await h.signIn(1);
    const other = await h.signIn(2);
    expect((await h.call('DELETE', '/posts/10', { token: other })).status).toBe(403);
    expect((await h.call('DELETE', '/posts/10', { token: author })).status).toBe(200);
    expect((await h.call('GET', '/posts/10')).status).toBe(404);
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
    expect(rows.every((r) => r.user_id !== '1' && typeof r.user_fullname === 'string')).toBe(true);
    const far = await envelope(
      await h.call('GET', '/posts/10/viewers?offset=50', { token: author }),
    );
    expect(far.data).toEqual([]);
    expect((await h.call('GET', '/posts/10/viewers', { token: other })).status).toBe(403);
  });
});
