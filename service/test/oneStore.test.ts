// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);
type Row = Record<string, unknown>;
/**
 * Ids are turned into strings so that lists can be compared whether a row holds a number or a
 * string.
 */
const ids = (rows: Row[]) => rows.map((r) => String(r.post_id));

/** Every post the Home tab's lists show a member: the feeds, the spotlight, the loop shelf. */
async function shownPosts(h: Harness, token: string): Promise<Row[]> {
  // Unwraps just `data`, whose shape differs by path: the feeds and the reels give a list, while
  // the spotlight, strips and guest home keep theirs under a key.
  const get = async (path: string) => (await envelope(await h.call('GET', path, { token }))).data;
  const pages: Row[] = [];
  for (const kind of ['newsfeed', 'popular', 'discover']) {
    // `offset` counts pages. Asking for six of each kind is harmless when a feed is shorter, since
    // an empty page adds nothing.
    for (let offset = 0; offset < 6; offset++)
      pages.push(...(await get(`/feed?get=${kind}&offset=${offset}`)));
  }
  pages.push(...(await get('/feed?get=discover&filter=live&offset=0')));
  pages.push(...(await get('/feed/spotlight')).posts);
  pages.push(...(await get('/feed/strips')).reels);
  pages.push(...(await get('/feed/reels?feed=foryou&offset=0')));
  pages.push(...(await get('/home/guest?offset=0')).posts);
  // Leaves one row for each post id. A `Map` keeps the place of the first copy but the value of
  // the last, so a post found in the newsfeed and again in the guest home is compared by the guest
  // home's copy.
  return [...new Map(pages.map((p) => [String(p.post_id), p])).values()];
}

describe('the posts the feeds show are the posts every other path reads', () => {
  it('opens, comments on and lists who reacted to every shown post, with matching counts', async () => {
    const h = harness(() => NOW);
    // Signed in as member 2, whose view of the feeds decides which posts are walked through below.
    const token = await h.signIn(2);
    const posts = await shownPosts(h, token);
    // Fixture feed posts, loops, the live video and the sponsored posts are all among them.
    expect(ids(posts)).toEqual(expect.arrayContaining(['101', '106', '201', '301', '311', '312']));
    for (const post of posts) {
      const id = String(post.post_id);
      const page = await h.call('GET', `/posts/${id}`, { token });
      // The second argument names the path in a failure, which would otherwise not say which post
      // of the loop broke.
      expect(page.status, `/posts/${id}`).toBe(200);
      // The count on the opened post must equal the one on the feed's row, so the two paths cannot
      // keep separate tallies.
      expect((await envelope(page)).data.reactions_total_count).toBe(post.reactions_total_count);
      const comments = await h.call('GET', `/posts/${id}/comments`, { token });
      expect(comments.status, `/posts/${id}/comments`).toBe(200);
      expect(Array.isArray((await envelope(comments)).data)).toBe(true);
      // The "All N" of who reacted counts the people listed.
      const people: Row[] = [];
      // Reads on until an empty page. The limit of ten keeps a service that repeats its rows from
      // looping forever; a post with more pages of people than that would come up short in the
      // count below.
      for (let offset = 0; offset < 10; offset++) {
        const { data } = await envelope(
          await h.call('GET', `/posts/${id}/reactions?reaction_type=all&offset=${offset}`, {
            token,
          }),
        );
        if (data.length === 0) break;
        people.push(...data);
      }
      const counts = post.reactions as Record<string, number>;
      // Adds up the counts by kind: { like: 3, wow: 1 } gives 4. That sum must match both the
      // people listed and the post's own total.
      const all = Object.values(counts).reduce((n, c) => n + c, 0);
      expect(people.length, `who reacted to ${id}`).toBe(all);
      expect(all).toBe(post.reactions_total_count);
    }
  });

  it('hides a feed post, comments on it, sees who reacted, saves it and finds it saved', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const feed = (await envelope(await h.call('GET', '/feed?get=popular&offset=0', { token })))
      .data;
    // A post of the feed fixture itself, by another member.
    const post = feed.find((p: Row) => p.post_id === '105');
    expect(post).toMatchObject({ post_id: '105' });
    // The post must be someone else's, so that what follows shows what any reader can do and not
    // an author's rights.
    expect(post.user_id).not.toBe('2');
    const id = '105';

    const react = await h.call('POST', `/posts/${id}/reactions`, {
      token,
      body: { reaction: 'wow' },
    });
    expect((await envelope(react)).data.i_reaction).toBe('wow');
    const people = (await envelope(await h.call('GET', `/posts/${id}/reactions`, { token }))).data;
    // The reaction has to appear in the list of people under the member's own id, not just in the
    // answer to the call that made it.
    expect(people.find((p: Row) => p.user_id === '2')).toMatchObject({ reaction: 'wow' });

    const sent = await h.call('POST', `/posts/${id}/comments`, {
      token,
      body: { message: 'राम्रो!' },
    });
    expect(sent.status).toBe(200);
    const comments = (await envelope(await h.call('GET', `/posts/${id}/comments`, { token }))).data;
    expect(comments.map((c: Row) => c.text_plain)).toContain('राम्रो!');
    const opened = (await envelope(await h.call('GET', `/posts/${id}`, { token }))).data;
    // `post` was read before the comment was sent, so the opened post must show exactly one more:
    // 3 in the feed becomes 4 here.
    expect(opened.comments).toBe(Number(post.comments) + 1);

    const save = await h.call('POST', `/posts/${id}/actions`, { token, body: { do: 'save' } });
    expect((await envelope(save)).data.i_save).toBe(true);
    const saved = (await envelope(await h.call('GET', '/feed?get=saved&offset=0', { token }))).data;
    // The post saved last comes first in the saved list, ahead of anything the member had saved
    // before.
    expect(ids(saved)[0]).toBe(id);
    expect(saved[0].i_save).toBe(true);

    const hide = await h.call('POST', `/posts/${id}/actions`, { token, body: { do: 'hide' } });
    expect(hide.status).toBe(200);
    // Goes through the same kinds and pages as `shownPosts`, because hiding must hold in all three
    // feeds and not just in the one where the post was found.
    for (const kind of ['popular', 'newsfeed', 'discover']) {
      for (let offset = 0; offset < 6; offset++) {
        const { data } = await envelope(
          await h.call('GET', `/feed?get=${kind}&offset=${offset}`, { token }),
        );
        expect(ids(data)).not.toContain(id);
      }
    }
    // Hidden from the feeds only for the member who hid it; still saved, still opens.
    const other = await h.signIn(3);
    // Member 3 reads the same popular page on which member 2 first found the post, so its presence
    // there shows that the hiding is personal.
    const theirs = (
      await envelope(await h.call('GET', '/feed?get=popular&offset=0', { token: other }))
    ).data;
    expect(ids(theirs)).toContain(id);
    expect(
      ids((await envelope(await h.call('GET', '/feed?get=saved&offset=0', { token }))).data),
    ).toContain(id);

    // Done while the post is still hidden: hiding must not block later actions on it.
    const unsave = await h.call('POST', `/posts/${id}/actions`, { token, body: { do: 'unsave' } });
    expect((await envelope(unsave)).data.i_save).toBe(false);
    const after = (await envelope(await h.call('GET', '/feed?get=saved&offset=0', { token }))).data;
    expect(ids(after)).not.toContain(id);
  });

  it('saves a loop and a sponsored post like any other, and a reset brings the seed back', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    for (const id of [203, 311]) {
      const res = await h.call('POST', `/posts/${id}/actions`, { token, body: { do: 'save' } });
      expect(res.status).toBe(200);
    }
    const saved = (await envelope(await h.call('GET', '/feed?get=saved&offset=0', { token }))).data;
    // Newest save first: 311 was saved after 203, and 1005 was in the seed's list already. The ids
    // went out as numbers and come back as strings.
    expect(ids(saved)).toEqual(['311', '203', '1005']);
    h.service.reset();
    // Signs in afresh instead of carrying the earlier token across the reset, so the check does
    // not depend on what a reset does to sessions.
    const again = await h.signIn(1);
    const seed = (await envelope(await h.call('GET', '/feed?get=saved&offset=0', { token: again })))
      .data;
    expect(ids(seed)).toEqual(['1005']);
  });
});

describe('GET /app/translations', () => {
  it('gives the Nepali set with its version, and says when the version held is current', async () => {
    const h = harness(() => NOW);
    const full = await envelope(await h.call('GET', '/app/translations?language=ne'));
    expect(full.data.version).toEqual(expect.any(String));
    expect(full.data.strings.Home).toBe('गृहपृष्ठ');
    expect(full.data.context).toEqual(expect.any(Object));

    // Sending back the version just received yields the flag alone; `toEqual` would fail if the
    // strings came along with it.
    const same = await envelope(
      await h.call('GET', `/app/translations?language=ne&v=${full.data.version}`),
    );
    expect(same.data).toEqual({ not_modified: true });

    // Any other version gets the whole set again and not a list of changes, so a client can
    // replace what it holds without merging.
    const older = await envelope(await h.call('GET', '/app/translations?language=ne&v=2025.1'));
    expect(older.data.strings).toEqual(full.data.strings);
  });

  it('answers a language it has nothing for with an empty set', async () => {
    const h = harness(() => NOW);
    // A language without a set is a normal answer with a null version, and the `v=1` sent along
    // does not turn it into `not_modified`.
    const answer = await envelope(await h.call('GET', '/app/translations?language=hi&v=1'));
    expect(answer.data).toEqual({ version: null, strings: {}, context: {} });
  });
});
