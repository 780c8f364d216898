// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * The month counts from zero, so 11 is December: this is 21 December 2026, 09:30:15 UTC. Each test
 * hands it to the harness as a clock that never moves.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const ids = (rows: any[]) => rows.map((r) => r.id);

describe('watch', () => {
  it('answers the home, the shelves of a group and one shelf', async () => {
    const h = harness(() => NOW);
    const home = await envelope(await h.call('GET', '/watch/home'));
    expect(home.data.music_on).toBe(true);
    expect(home.data.shelves.map((s: { key: string }) => s.key)).toEqual(['popular', 'folk']);
    // toMatchObject looks only at the fields named here, so the item may carry more. The view
    // count and the duration are compared as finished display strings, not as numbers.
    expect(home.data.shelves[0].items[0]).toMatchObject({
      id: '1103',
      kind: 'upload',
      thumb: 'videos/watch/dal_bhat_kitchen.jpg',
      views_f: '2.4M',
      dur: '0:36',
    });
    const music = await envelope(await h.call('GET', '/watch/shelves?group=music'));
    expect(music.data.map((s: { key: string }) => s.key)).toEqual(['folk', 'modern']);
    const films = await envelope(await h.call('GET', '/watch/shelf/films'));
    expect(films.data.items.at(-1)).toMatchObject({ locked: true });
    // An unknown shelf key has to be a 404, not an empty shelf with status 200.
    expect((await h.call('GET', '/watch/shelf/nope')).status).toBe(404);
  });

  it('pages the list, the search with its YouTube row, and a category', async () => {
    const h = harness(() => NOW);
    const first = await envelope(await h.call('GET', '/watch?page=1'));
    expect(ids(first.data)).toEqual(['1101', '1102', '1103', '1104']);
    expect(first.has_more).toBe(true);
    // This last page holds four rows, as many as page 1, and still says has_more is false, so a
    // full page alone doesn't mean that another follows.
    const last = await envelope(await h.call('GET', '/watch?page=3'));
    expect(ids(last.data)).toEqual(['1109', '1110', '301', '1190']);
    expect(last.data.map((c: { kind: string }) => c.kind)).toEqual([
      'upload',
      'upload',
      'live',
      'upload',
    ]);
    expect(last.has_more).toBe(false);

    const found = await envelope(await h.call('GET', '/watch?q=bhat&page=1'));
    expect(ids(found.data)).toEqual(['1103']);
    // The YouTube row travels beside data in the envelope, so it doesn't mix with the rows that
    // data lists. Its order of kinds is fixed too.
    expect((found.youtube as { kind: string }[]).map((y) => y.kind)).toEqual(['yt', 'ytx', 'yt']);

    const food = await envelope(await h.call('GET', '/watch?category_ids=2&page=1'));
    expect(ids(food.data)).toEqual(['1103', '1105', '1110']);
  });

  it("keeps a member's history from views and lists saved and own videos", async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(3);
    // No token is sent here, and a guest gets 403 rather than an empty history.
    expect((await h.call('GET', '/watch?feed=history&page=1', {})).status).toBe(403);
    await h.call('POST', '/posts/1104/views', { token, body: { type: 'video' } });
    // 1104 is viewed first and 1102 second, and the history below answers 1102 before 1104: the
    // latest view comes first. Swapping these two calls would break that expectation.
    await h.call('POST', '/posts/1102/views', { token, body: { type: 'video' } });
    const seen = await envelope(await h.call('GET', '/watch?feed=history&page=1', { token }));
    expect(ids(seen.data)).toEqual(['1102', '1104']);
    const post = await envelope(await h.call('GET', '/posts/1104', { token }));
    expect(post.data).toMatchObject({ post_type: 'video', views: 9101 });
    // Only the end of the address is matched, so the host in front of it may vary.
    expect(post.data.post_author_url).toMatch(/\/prakash\.kc$/);
    const mine = await envelope(await h.call('GET', '/watch?feed=yours&page=1', { token }));
    expect(ids(mine.data)).toEqual(['1101', '1107']);
  });

  it('gives the for-you videos as posts and the loop and live posts as they are', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const feed = await envelope(await h.call('GET', '/feed/watch?offset=0', { token }));
    // The same four videos as page 1 of the list, but in the post form, which names its key
    // post_id instead of id.
    expect(feed.data.map((p: { post_id: string }) => p.post_id)).toEqual([
      '1101',
      '1102',
      '1103',
      '1104',
    ]);
    expect(feed.data[0].video.source).toBe('videos/watch/phewa_boats.webm');
    // This read and the next send no token: a guest can open the loop and the live post, and each
    // keeps its own post_type.
    const loop = await envelope(await h.call('GET', '/posts/201'));
    expect(loop.data.post_type).toBe('reel');
    const live = await envelope(await h.call('GET', '/posts/301'));
    expect(live.data.post_type).toBe('live');
  });
});
