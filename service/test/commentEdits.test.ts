// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { harness } from './harness.ts';

/**
 * data is typed as an object and a list at once, so a test can read data.text or call data.map
 * without a cast. No real answer is both; the type does not say which one a path gives.
 */
interface Envelope {
  status: string;
  error: string | null;
  data: Record<string, unknown> & Record<string, unknown>[];
}

/**
 * The cast checks nothing at run time. A response body can be read once, so each response goes
 * through here a single time.
 */
const read = async (res: Response) => (await res.json()) as Envelope;

describe('editing and deleting comments', () => {
  it('lets the author edit the words, escaped as written, and no one else', async () => {
    const h = harness();
    const author = await h.signIn(1);
    const other = await h.signIn(2);
    // The refusal and the edit aim at the same comment, so the member is what decides, not the
    // comment.
    const refused = await h.call('PUT', '/comments/100', { token: other, body: { message: 'x' } });
    expect(refused.status).toBe(403);
    const res = await h.call('PUT', '/comments/100', {
      token: author,
      body: { message: "It's open, Tilicho too" },
    });
    expect(res.status).toBe(200);
    const { data } = await read(res);
    // The apostrophe comes back as an entity even in text_plain, so that field is already escaped
    // and must not be escaped again for display.
    expect(data).toMatchObject({ comment_id: '100', text_plain: 'It&#039;s open, Tilicho too' });
    expect(data.edit_comment).toBe(true);
  });

  // Comment 100 has the replies 112 and 113, and 113 is the one to delete. The last column lists
  // what must be left: both replies when the member is refused.
  it.each([
    ['its author', 5, 200, ['112']],
    ["the post's author", 3, 200, ['112']],
    ['anyone else', 2, 403, ['112', '113']],
  ])('lets %s delete a reply', async (_name, member, status, left) => {
    const h = harness();
    const token = await h.signIn(member);
    expect((await h.call('DELETE', '/comments/113', { token })).status).toBe(status);
    const replies = await read(await h.call('GET', '/comments/100/replies', { token }));
    expect(replies.data.map((r) => r.comment_id)).toEqual(left);
  });

  it('takes a comment away together with its replies', async () => {
    const h = harness();
    // Member 3 wrote the post but not comment 100, which member 1 may edit. Owning the post is
    // enough to delete it.
    const token = await h.signIn(3);
    expect((await h.call('DELETE', '/comments/100', { token })).status).toBe(200);
    const left = await read(await h.call('GET', '/posts/12/comments?offset=0&sort=all', { token }));
    expect(left.data.map((c) => c.comment_id)).not.toContain('100');
    // Asking for 112 directly shows that the reply itself is gone, not merely hidden along with
    // its parent.
    expect((await h.call('GET', '/comments/112/replies', { token })).status).toBe(404);
  });

  it('marks what the viewer may edit and delete', async () => {
    const h = harness();
    const token = await h.signIn(3);
    const { data } = await read(await h.call('GET', '/posts/12/comments?sort=all', { token }));
    const first = data.find((c) => c.comment_id === '100');
    // The post's author may remove another member's comment but not change its words, so the two
    // flags differ.
    expect(first).toMatchObject({ edit_comment: false, delete_comment: true });
  });
});

describe('comments with a GIF', () => {
  // An empty message is accepted when a GIF comes with it and refused without one. The GIF's
  // address is checked too, so a javascript: link gives 400.
  it.each<[{ message: string; gif?: string }, number]>([
    [{ message: '', gif: 'https://gifs.example/a.gif' }, 200],
    [{ message: '', gif: 'javascript:alert(1)' }, 400],
    [{ message: '' }, 400],
  ])('%j is answered %d', async (body, status) => {
    const h = harness();
    const token = await h.signIn(2);
    const res = await h.call('POST', '/posts/12/comments', { token, body });
    expect(res.status).toBe(status);
    if (status === 200) expect((await read(res)).data.gif).toBe(body.gif);
  });
});

describe('mentions in comments', () => {
  it('links each known name in the HTML and keeps the codes in the plain text', async () => {
    const h = harness();
    const token = await h.signIn(2);
    // Holds a member's code, a Page's code with its page: prefix, and a name that nobody has.
    const message = 'thanks [sita.sharma] and [page:kathmandu-foodies], not [nobody]';
    const { data } = await read(
      await h.call('POST', '/posts/12/comments', { token, body: { message } }),
    );
    expect(data.text_plain).toBe(message);
    // The first two become links that show the full names, each with its own kind of path. The
    // unknown one keeps its brackets.
    expect(data.text).toBe(
      'thanks <a href="/sita.sharma">Sita Sharma</a> and ' +
        '<a href="/pages/kathmandu-foodies">Kathmandu Foodies</a>, not [nobody]',
    );
  });
});

describe('GET /people/mentions', () => {
  // Names match from the start of a word: 'an' finds Anjali but not Kathmandu, which has those
  // letters inside. The Devanagari row matches a last name, so later words count as well.
  it.each([
    ['an', ['Anjali Gurung']],
    ['kath', ['Kathmandu Foodies']],
    ['थापा', ['राम थापा']],
    ['', []],
  ])('%j finds %j', async (query, labels) => {
    const h = harness();
    const token = await h.signIn(1);
    // The query has to be escaped because one of the rows is in Devanagari.
    const { data } = await read(
      await h.call('GET', `/people/mentions?query=${encodeURIComponent(query)}`, { token }),
    );
    expect(data.map((p) => p.label)).toEqual(labels);
  });

  it('gives members their own name keys for the tag finder', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const { data } = await read(await h.call('GET', '/people/mentions?query=anjali', { token }));
    expect(data[0]).toMatchObject({
      user_name: expect.any(String),
      user_firstname: 'Anjali',
      user_lastname: 'Gurung',
      user_picture: expect.any(String),
    });
  });

  it('gives pages their page code', async () => {
    const h = harness();
    // No token is sent, so guests can search too.
    const { data } = await read(await h.call('GET', '/people/mentions?query=tavelo'));
    // toEqual allows no further keys, so a Page carries none of the member name keys. The value is
    // the code that goes between the brackets of a mention.
    expect(data).toEqual([{ img: expect.any(String), label: 'Tavelo', value: 'page:tavelo' }]);
  });
});
