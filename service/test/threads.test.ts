// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { harness } from './harness.ts';

describe('the comment thread of a post kept outside the feed', () => {
  // Each row needs a post of that kind in the seeded data. The request carries no token, so a
  // guest must get 200 with an empty list, and the 404 is kept for an id that no post has.
  it.each([
    ['a job', 1201],
    ['a jobs course', 640],
    ['an offer', 620],
    ['a course', 641],
    ['a fundraiser', 610],
    ['a product', 501],
  ])('of %s is read, empty', async (_kind, id) => {
    const res = await harness().call('GET', `/posts/${id}/comments`);
    expect(res.status).toBe(200);
    expect(((await res.json()) as { data: unknown[] }).data).toEqual([]);
  });

  it('of no post at all is not found', async () => {
    expect((await harness().call('GET', '/posts/999999/comments')).status).toBe(404);
  });
});
