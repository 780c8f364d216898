// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const ids = (rows: any[]) => rows.map((r) => r.post_id);

describe('blogs', () => {
  it.each([
    ['', ['401', '402', '403']],
    ['&category_id=2', ['402']],
  ])('lists the published blogs%s', async (query, expected) => {
    const h = harness(() => NOW);
    const answer = await envelope(await h.call('GET', `/blogs?offset=0${query}`));
    expect(ids(answer.data)).toEqual(expected);
    expect(answer.data[0]).toMatchObject({
      post_type: 'blog',
      blog: { title: expect.any(String) },
    });
  });

  it('gives the member their own blogs, by status, and their saved ones', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const mine = await envelope(await h.call('GET', '/blogs/mine?page=1', { token }));
    expect(ids(mine.data.blogs)).toEqual(['404', '403']);
    const drafts = await envelope(
      await h.call('GET', '/blogs/mine?status=draft&page=1', { token }),
    );
    expect(ids(drafts.data.blogs)).toEqual(['404']);
    const saved = await envelope(await h.call('GET', '/blogs/saved?page=1', { token }));
    expect(ids(saved.data.blogs)).toEqual(['401']);
    expect(saved.data.blogs[0].i_save).toBe(true);
  });

  it('answers the categories and the blog form', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    expect((await envelope(await h.call('GET', '/blogs/categories'))).data).toHaveLength(4);
    const form = await envelope(await h.call('GET', '/posts/forms/blog', { token }));
    expect(form.data.categories).toHaveLength(4);
    expect(form.data.publish_to[0].value).toBe('timeline');
  });

  it('publishes a blog, escaped as the service stores text', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(5);
    const { data } = await envelope(
      await h.call('POST', '/posts/blog', {
        token,
        body: {
          publish_to: 'timeline',
          title: 'Lukla & beyond',
          text: 'Day one.\nDay two.',
          category_id: '1',
        },
      }),
    );
    expect(data).toMatchObject({
      post_id: '405',
      user_id: '5',
      time: '2026-12-21 09:30:15',
      blog: { title: 'Lukla &amp; beyond', text: 'Day one.<br>Day two.', status: 'published' },
    });
    const list = await envelope(await h.call('GET', '/blogs?offset=0'));
    expect(ids(list.data)[0]).toBe('405');
  });

  it.each([
    [{ title: 'x', text: '', category_id: '1' }, 'empty_blog'],
    [{ title: 'x', text: 'y', category_id: '9' }, 'bad_category'],
    [{ title: 'x', text: 'y', category_id: '1', publish_to: 'elsewhere' }, 'bad_publish_to'],
  ])('refuses %j', async (fields, code) => {
    const h = harness(() => NOW);
    const token = await h.signIn(5);
    const res = await h.call('POST', '/posts/blog', { token, body: fields });
    expect(res.status).toBe(400);
    expect((await envelope(res)).error).toBe(code);
  });
});
