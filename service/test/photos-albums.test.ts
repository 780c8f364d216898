// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Checks a member's photos, albums, videos and other lists, along with the steps that change them.
 * A change such as posting, pinning or deleting is followed by a new read of the list, because the
 * order and presence of photos there is the result that counts. allPages collects a paged list as
 * ids, page by page, so tests can look at page borders as well as at the whole. Many fields depend
 * on who asks, so the token passed with a read matters as much as the path.
 */
type Row = Record<string, unknown>;
const photoIds = (rows: Row[]) => rows.map((r) => String(r.photo_id));

/**
 * Asks for offset 0, 1, 2 and so on until a page is empty, and keeps that empty page as the last
 * entry. Ten requests is the cap, which stops the loop if a list never ends; in that case the last
 * entry is not empty. Leaving out the token reads as a guest.
 */
async function allPages(h: ReturnType<typeof harness>, path: string, token?: string) {
  const pages: string[][] = [];
  for (let n = 0; n < 10; n++) {
    const { data } = await envelope(await h.call('GET', `${path}?offset=${n}`, { token }));
    pages.push(photoIds(data));
    if (data.length === 0) break;
  }
  return pages;
}

describe("a member's photo pages", () => {
  // `extra` is spread into the post's body, and `shown` says whether the photos should be in the
  // list right away. A scheduled post must not show its photos yet.
  it.each([
    ['on their timeline', { handle: 'me' }, true],
    [
      'scheduled for later',
      { handle: 'me', is_schedule: true, schedule_date: '2027-02-01 10:00' },
      false,
    ],
  ])('take a new post’s photos first when it is posted %s', async (_name, extra, shown) => {
    const h = harness();
    const token = await h.signIn(1);
    const photos = ['photos/2026/12/k_nagarkot_1.jpg', 'photos/2026/12/k_phewa_sunrise.jpg'];
    const res = await h.call('POST', '/posts', {
      token,
      body: { message: 'Two mornings', photos, privacy: 'public', ...extra },
    });
    expect(res.status).toBe(200);
    const { data } = await envelope(await h.call('GET', '/users/1/photos?offset=0', { token }));
    const first = (data as Row[]).slice(0, 2);
    if (shown) {
      // The two photos stand first and in the order they were posted. This check also makes the
      // first[0]! below sound, since it fails before them when the rows are missing.
      expect(first.map((p) => p.source)).toEqual(photos);
      const postId = String((await envelope(res)).data.post_id);
      const album = String(first[0]!.album_id);
      const albums = await envelope(await h.call('GET', '/users/1/albums?offset=0', { token }));
      // The album may stand anywhere in the list; what matters is that the new photo's album id
      // leads to 'Timeline photos'.
      expect(albums.data).toContainEqual(
        expect.objectContaining({ album_id: album, title: 'Timeline photos' }),
      );
      // Read without a token, because the post is public. Both ids go through String() so that a
      // number and a string compare as equal.
      const page = await envelope(await h.call('GET', `/photos/${String(first[0]!.photo_id)}`));
      expect(String(page.data.post_id)).toBe(postId);
    } else {
      // With the post still waiting, the photos that led the list before, 201 and 202, keep their
      // places.
      expect(first.map((p) => p.photo_id)).toEqual(['201', '202']);
    }
  });

  it('repeat the last photo of a page at the start of the next, and end empty', async () => {
    const h = harness();
    const pages = await allPages(h, '/users/1/photos');
    expect(pages.at(-1)).toEqual([]);
    // Page n must begin with the last photo of page n - 1. The loop stops before the final page,
    // which is empty and has no first photo.
    for (let n = 1; n < pages.length - 1; n++) expect(pages[n]![0]).toBe(pages[n - 1]!.at(-1));
    // The set removes the repeated border photos; a plain count of the rows would come out above
    // 45.
    expect(new Set(pages.flat()).size).toBe(45);
  });

  it('put a pinned photo first, and let only its owner pin, unpin and delete', async () => {
    const h = harness();
    const owner = await h.signIn(1);
    const other = await h.signIn(2);
    const act = (id: string, action: string, token: string) =>
      h.call('POST', `/photos/${id}/actions`, { token, body: { do: action } });
    // The refused pin comes first, so the pin seen later can only come from the owner's call.
    expect((await act('230', 'pin', other)).status).toBe(403);
    expect((await act('230', 'pin', owner)).status).toBe(200);
    let first = (await envelope(await h.call('GET', '/users/1/photos', { token: owner }))).data[0];
    expect(first).toMatchObject({ photo_id: '230', pinned: '1', manage: true });
    await act('231', 'pin', owner);
    const after = (await envelope(await h.call('GET', '/users/1/photos', { token: owner }))).data;
    // Pinning 231 also takes the pin off 230: one photo at a time is pinned.
    expect(after.filter((p: Row) => p.pinned === '1').map((p: Row) => p.photo_id)).toEqual(['231']);
    await act('231', 'unpin', owner);
    expect((await act('231', 'delete', owner)).status).toBe(200);
    // Pages are walked to the end, because a photo that has lost its pin could be on a page other
    // than the first.
    const pages = await allPages(h, '/users/1/photos', owner);
    expect(pages.flat()).not.toContain('231');
    first = (await envelope(await h.call('GET', '/users/1/photos', { token: other }))).data[0];
    expect(first).toMatchObject({ manage: false });
  });

  it("give an album photo's details: owner rights and the post's counts, when it has a post", async () => {
    const h = harness();
    const owner = await h.signIn(1);
    // Asked as a guest, hence can_delete is false. Photo 201 belongs to post 16, so the post's
    // counts come along.
    const withPost = (await envelope(await h.call('GET', '/photos/201?context=photos'))).data;
    expect(withPost).toMatchObject({ photo_id: '201', post_id: '16', can_delete: false });
    expect(withPost.reactions_total_count).toBeDefined();
    // Photo 202 has no post, so post_id is missing from the answer, and the owner's token turns
    // can_delete on.
    const alone = (
      await envelope(await h.call('GET', '/photos/202?context=photos', { token: owner }))
    ).data;
    expect(alone).toMatchObject({ can_delete: true });
    expect(alone.post_id).toBeUndefined();
    // A post's own photo is still answered as before.
    const postPhoto = (await envelope(await h.call('GET', '/photos/9001'))).data;
    expect(postPhoto.post).toBeDefined();
  });
});

describe('albums', () => {
  it('carry a cover map, the owner flags and the user name', async () => {
    const h = harness();
    const owner = await h.signIn(1);
    const { data } = await envelope(await h.call('GET', '/users/1/albums', { token: owner }));
    // The cover is an object with a source, not a bare path. Its file name is left open, so
    // another picture may become the cover without breaking this.
    expect(data[0]).toMatchObject({
      album_id: '4',
      manage_album: true,
      can_delete: true,
      user_name: 'sita.sharma',
      cover: { source: expect.stringMatching(/\.jpg$/) },
    });
  });

  // `kept` drives both later checks: after the 403 the album opens with 200 and photo 224 is still
  // listed, and after the owner's delete the album gives 404 and the photo is gone.
  it.each([
    ['someone else', 2, 403, true],
    ['the owner', 1, 200, false],
  ])('are deleted with their photos by %s', async (_name, userId, status, kept) => {
    const h = harness();
    const token = await h.signIn(userId);
    expect((await h.call('DELETE', '/albums/6', { token })).status).toBe(status);
    expect((await h.call('GET', '/albums/6', { token })).status).toBe(kept ? 200 : 404);
    const ids = (await allPages(h, '/users/1/photos', token)).flat();
    expect(ids.includes('224')).toBe(kept);
  });
});

describe("a member's videos, pages, groups and events", () => {
  it('gives videos as tiles with a picture and views', async () => {
    const { data } = await envelope(await harness().call('GET', '/users/1/videos'));
    expect(data.length).toBeGreaterThan(0);
    expect(data[0]).toMatchObject({ thumbnail: expect.stringMatching(/\.jpg$/) });
    expect(typeof data[0].views).toBe('number');
  });

  // `hidden` sits beside the data and tells a list kept private from one that is merely empty,
  // since both would have 0 rows.
  it.each([
    ['pages of Sita', '/users/1/pages', 2, false],
    ['events Ram keeps to himself', '/users/2/events', 0, true],
    ['pages Anjali keeps to herself', '/users/3/pages', 0, true],
    // Every group that lists her among its members, the secret one apart.
    ['groups of Anjali', '/users/3/groups', 10, false],
  ])('lists the %s', async (_name, path, count, hidden) => {
    const res = await harness().call('GET', path);
    const answer = await res.json();
    expect(answer.data).toHaveLength(count);
    expect(answer.hidden).toBe(hidden);
  });

  // This is the path that answers a guest with hidden: true in the table above; the owner's token
  // is the one difference.
  it('shows the member their own hidden list', async () => {
    const h = harness();
    const token = await h.signIn(3);
    const answer = await (await h.call('GET', '/users/3/pages', { token })).json();
    expect(answer.hidden).toBe(false);
  });
});
