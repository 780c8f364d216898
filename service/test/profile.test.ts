// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

describe('profile paths', () => {
  it('hides a private member from others, and adds the head fields', async () => {
    const h = harness();
    const sita = await h.signIn(1);
    const pasang = await h.signIn(5);
    // Returns the raw response, since the hidden profile is judged by its status; the visible one
    // is unwrapped afterwards.
    const get = (name: string, token: string) =>
      h.call('GET', `/users/by_username?username=${name}`, { token });
    // The answer is 404, the same status an unknown page name gets further down, so the reply does
    // not say that the member exists.
    expect((await get('nirmala.poudel', sita)).status).toBe(404);
    expect((await get('nirmala.poudel', pasang)).status).toBe(404);
    const { data } = await envelope(await get('sita.sharma', pasang));
    expect(data).toMatchObject({ cover_position: '50% 30%', rank: 3 });
  });

  it('opens every sample member’s profile for every other: the sample data links to them all', async () => {
    const h = harness();
    const names = [...h.service.state.members.values()].map((m) => m.user_name);
    // null stands for a visitor who is not signed in. With n members the loops make (n + 1) × n
    // requests on one harness, each member's own profile included.
    for (const viewer of [null, ...h.service.state.members.keys()]) {
      const token = viewer === null ? undefined : await h.signIn(viewer);
      for (const name of names) {
        const res = await h.call('GET', `/users/by_username?username=${name}`, { token });
        // The message names the profile and the viewer, as a bare status mismatch inside two loops
        // would not tell which pair failed.
        expect(res.status, `${name} for ${String(viewer)}`).toBe(200);
      }
    }
  });

  it('answers a page by its name, and 404 for a name that is none', async () => {
    const h = harness();
    const { data } = await envelope(await h.call('GET', '/pages/by_name?name=kathmandu-foodies'));
    expect(data).toMatchObject({ page_id: '1', page_name: 'kathmandu-foodies' });
    // A member's user name is no page name: the lookup must not fall through from pages to
    // members.
    expect((await h.call('GET', '/pages/by_name?name=sita.sharma')).status).toBe(404);
  });

  it('gives the pinned post with the first page of posts only', async () => {
    const h = harness();
    const token = await h.signIn(2);
    // The body is read as plain JSON because pinned_post sits beside data, not inside it.
    const first = (await (await h.call('GET', '/users/1/posts?offset=0', { token })).json()) as {
      data: { post_id: string }[];
      pinned_post?: { post_id: string };
    };
    expect(first.pinned_post?.post_id).toBe('16');
    expect(first.data.map((p) => p.post_id)).toContain('10');
    const next = (await (await h.call('GET', '/users/1/posts?offset=1', { token })).json()) as {
      pinned_post?: unknown;
    };
    // The pinned post comes with offset 0 only; repeated at offset 1, it would show up again as
    // the reader scrolls.
    expect(next.pinned_post).toBeUndefined();
    const blogs = await envelope(await h.call('GET', '/users/1/posts?filter=article', { token }));
    // A filter that matches nothing gives an empty list, not an error.
    expect(blogs.data).toEqual([]);
  });

  it('takes a report with or without a category', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const cats = await envelope(await h.call('GET', '/reports/categories', { token }));
    expect((cats.data as unknown[]).length).toBeGreaterThan(0);
    // This body leaves the category out, so the thanks below prove it is optional.
    const sent = await envelope(
      await h.call('POST', '/data/report', { token, body: { id: '2', handle: 'user' } }),
    );
    expect(sent.message).toBe('Thanks for your report');
    const streak = await envelope(await h.call('GET', '/me/streaks', { token }));
    expect(streak.data).toMatchObject({ streak: 12, longest: 21, empty: false });
  });
});
