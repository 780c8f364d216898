// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Month 11 is December, so the clock stands at 21 December 2026, 09:30:15 UTC for the tests that
 * use it.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = any;
const ids = (rows: Row[]) => rows.map((r) => r.post_id);

/** Every loop of the For you feed, paged as the app pages it. */
async function allLoops(h: ReturnType<typeof harness>, token?: string): Promise<Row[]> {
  // The ids are kept in the order they were met and are reversed when sent, latest first: after
  // 201 and 202 the query reads seen=202,201.
  const seen: string[] = [];
  const rows: Row[] = [];
  // The offset counts pages and not rows, as it grows by one each time. The limit of 12 ends the
  // loop even if has_more never turns false.
  for (let offset = 0; offset < 12; offset++) {
    const query = seen.length > 0 ? `&seen=${[...seen].reverse().join(',')}` : '';
    const page = await envelope(
      await h.call('GET', `/feed/reels?feed=foryou&offset=${offset}${query}`, { token }),
    );
    for (const row of page.data as Row[]) {
      // The feed mixes in posts that are not loops. A loop has a reel or, when made from photos,
      // music; a post with neither is passed over and not added to seen.
      if (!row.reel && !row.tav_music) continue;
      // A loop can come back although it was sent as seen, so repeats are dropped here; without
      // this the count of twenty would be too high.
      if (seen.includes(row.post_id)) continue;
      seen.push(row.post_id);
      rows.push(row);
    }
    if (!page.has_more) break;
  }
  return rows;
}

describe('the Loops tab’s loops', () => {
  it('pages twenty loops of every kind, with their media addresses absolute where the app plays them', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const rows = await allLoops(h, token);
    // The number is exact and holds for member 2, who is allowed the friends-only loop; a reader
    // who is not would get fewer.
    expect(rows.length).toBe(20);
    const byId = new Map(rows.map((r) => [r.post_id, r]));
    // The missing size is the string 'null' and not a null value, so a plain truth test would take
    // it for an address.
    expect(byId.get('209').reel).toMatchObject({ source_720p: 'null' });
    expect(byId.get('210').photos).toHaveLength(1);
    expect(byId.get('211').photos).toHaveLength(3);
    // The class [^{] lets no opening brace stand between the scheme and /songs/, so an address
    // with an unfilled placeholder there fails.
    expect(byId.get('211').tav_music.preview).toMatch(/^http:\/\/[^{]+\/songs\/.+\.webm$/);
    expect(byId.get('212')).toMatchObject({ user_type: 'page', page_title: 'Kathmandu Foodies' });
    // An anonymous loop must give away neither name nor id: the name is empty and user_id is '0'.
    expect(byId.get('213')).toMatchObject({
      is_anonymous: true,
      post_author_name: '',
      user_id: '0',
    });
    expect(byId.get('214')).toMatchObject({ manage_post: true });
    expect(byId.get('216').edit).toMatchObject({ fx: 'warm', mute: '1' });
    expect(byId.get('217').audio).toMatchObject({
      over: true,
      src: expect.stringMatching(/^http/),
    });
    expect(byId.get('220')).toMatchObject({ comments_disabled: true });
    // Sita is Ram's friend: her friends-only loop shows to him.
    expect(byId.has('215')).toBe(true);
  });

  it('keeps a friends-only loop from a guest and from a member who is no friend', async () => {
    const h = harness(() => NOW);
    // allLoops follows the pages until has_more ends, so a missing 215 means that it is on none of
    // them and not just absent from the first.
    expect(ids(await allLoops(h))).not.toContain('215');
    const anjali = await h.signIn(3);
    expect(ids(await allLoops(h, anjali))).not.toContain('215');
  });

  it('mixes a post that is no loop, and one seen before, into some pages', async () => {
    const h = harness(() => NOW);
    // 201 is named as seen and still comes back, which is the case that allLoops guards against
    // when it drops repeats.
    const page = await envelope(
      await h.call('GET', '/feed/reels?feed=foryou&offset=2&seen=202,201'),
    );
    expect(ids(page.data)).toContain('201');
    const other = await envelope(await h.call('GET', '/feed/reels?feed=foryou&offset=1'));
    expect(other.data.some((r: Row) => !r.reel && !r.tav_music)).toBe(true);
  });

  it('counts a view of a loop, and opens a loop by its id', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    // The starting count is read first, so the test holds whatever number of views the loop begins
    // with.
    const before = (await envelope(await h.call('GET', '/posts/219', { token }))).data.views;
    const answer = await h.call('POST', '/posts/219/views', { token, body: { type: 'reel' } });
    expect(answer.status).toBe(200);
    const after = (await envelope(await h.call('GET', '/posts/219', { token }))).data;
    expect(after.views).toBe(before + 1);
    // A loop's view comes by its reel's id.
    await h.call('POST', '/posts/3219/views', { token, body: { type: 'reel' } });
    // The two paths, 219 and 3219, add to one counter, so the total is two above the start.
    expect((await envelope(await h.call('GET', '/posts/219', { token }))).data.views).toBe(
      before + 2,
    );
    // A view for an id that matches no post or reel is refused with 404.
    expect((await h.call('POST', '/posts/99999/views', { token, body: {} })).status).toBe(404);
  });
});
