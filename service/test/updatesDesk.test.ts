// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

type Rec = Record<string, unknown>;

describe('updates', () => {
  it('pages the published updates by type and label', async () => {
    const h = harness();
    const first = (await envelope(await h.call('GET', '/updates?page=1'))).data as Rec;
    // Page 1 of three holds four items. The page count covers the unfiltered list.
    expect(first).toMatchObject({ page: 1, pages: 3 });
    expect((first.items as Rec[]).length).toBe(4);
    expect((first.labels as Rec[]).length).toBeGreaterThan(1);
    const fixes = (await envelope(await h.call('GET', '/updates?type=fix'))).data as Rec;
    const items = fixes.items as Rec[];
    expect(items.length).toBeGreaterThan(0);
    // A check with every passes on an empty list, which is why the length is tested first.
    expect(items.every((u) => u.type === 'fix')).toBe(true);
    const apps = (await envelope(await h.call('GET', '/updates?label=Chat'))).data as Rec;
    // The exact list of slugs proves both that the label filter finds its update and that it lets
    // no other through.
    expect((apps.items as Rec[]).map((u) => u.slug)).toEqual(['chat-voice-notes-fixed']);
  });

  it('answers a moved slug with its new slug, and keeps drafts to their writers', async () => {
    const h = harness();
    const moved = await envelope(await h.call('GET', '/updates/wallet-fonepay'));
    // The answer to an old slug names the new one in a redirect field of the envelope, so the
    // client has to follow it itself.
    expect(moved.redirect).toBe('wallet-top-up-with-fonepay');
    // Without a token a draft is answered as if it did not exist (404, not 403). Member 3 gets it
    // below, marked as a preview.
    expect((await h.call('GET', '/updates/offline-feed-draft')).status).toBe(404);
    const token = await h.signIn(3);
    const preview = await envelope(await h.call('GET', '/updates/offline-feed-draft', { token }));
    expect(preview.data).toMatchObject({ preview: true });
  });

  it('counts a vote, takes it back on the same arrow, and needs a member', async () => {
    const h = harness();
    // This vote comes without a token and must leave the score alone, because the sums below start
    // from 14.
    expect((await h.call('POST', '/updates/301/vote', { body: { vote: 'up' } })).status).toBe(403);
    const token = await h.signIn(4);
    const up = await envelope(
      await h.call('POST', '/updates/301/vote', { token, body: { vote: 'up' } }),
    );
    // The three votes build on each other and their order matters. From 14, an up vote gives 15.
    expect(up.data).toEqual({ vote: 'up', score: 15 });
    const down = await envelope(
      await h.call('POST', '/updates/301/vote', { token, body: { vote: 'down' } }),
    );
    // Changing from up to down moves the score by two, from 15 to 13: the up vote is taken away
    // and a down vote added.
    expect(down.data).toEqual({ vote: 'down', score: 13 });
    const back = await envelope(
      await h.call('POST', '/updates/301/vote', { token, body: { vote: 'down' } }),
    );
    // The same arrow again withdraws the vote: 13 goes back to the starting 14 and the vote
    // becomes an empty text.
    expect(back.data).toEqual({ vote: '', score: 14 });
  });

  it('opens the updates desk to its writers only, and deletes only what a writer may', async () => {
    const h = harness();
    const member = await h.call('GET', '/updates/desk', { token: await h.signIn(1) });
    expect(member.status).toBe(403);
    const writer = await h.signIn(6);
    const desk = (await envelope(await h.call('GET', '/updates/desk', { token: writer })))
      .data as Rec;
    expect(desk.role).toBe('writer');
    // A writer's desk lists published updates under the writer's own name, which is what the
    // deletions below depend on.
    expect((desk.published as Rec[]).every((u) => u.author_name === 'Prakash K.C.')).toBe(true);
    // 301 is the admin's.
    expect((await h.call('DELETE', '/updates/301', { token: writer })).status).toBe(403);
    // Update 302 is the writer's own, so the same call that was refused for 301 succeeds here.
    expect((await h.call('DELETE', '/updates/302', { token: writer })).status).toBe(200);
    // Update 301 is still there after the writer's refused attempt, and member 3 may delete it.
    expect((await h.call('DELETE', '/updates/301', { token: await h.signIn(3) })).status).toBe(200);
  });
});

describe('the news desk', () => {
  // Submitting is the one action of these four that a writer may take; the others answer 403. The
  // article and the fields stay the same, so the action alone decides.
  it.each([
    ['submit', 200],
    ['publish', 403],
    ['return', 403],
    ['unpublish', 403],
  ])('takes %s from a writer with %s', async (action, status) => {
    const h = harness();
    const token = await h.signIn(6);
    const res = await h.call('POST', '/news', {
      token,
      body: { article_id: '9201', title: 'Tea', action, review_note: 'x' },
    });
    expect(res.status).toBe(status);
  });

  it('lets an editor send back with a note, and saves every field sent', async () => {
    const h = harness();
    const token = await h.signIn(3);
    // Sending back without a note is refused with 400, a fault in the request rather than a lack
    // of rights, as the same editor succeeds below.
    const none = await h.call('POST', '/news', {
      token,
      body: { article_id: '9203', action: 'return' },
    });
    expect(none.status).toBe(400);
    const back = await envelope(
      await h.call('POST', '/news', {
        token,
        body: {
          article_id: '9203',
          title: 'Bus cards',
          action: 'return',
          review_note: 'Add fares',
        },
      }),
    );
    // The title was sent along with the action, and it must be stored too, not just the new status
    // and note.
    expect(back.data).toMatchObject({
      status: 'returned',
      review_note: 'Add fares',
      title: 'Bus cards',
    });
  });

  it('refuses ending a live story and deleting a published one to a writer', async () => {
    const h = harness();
    const token = await h.signIn(6);
    const end = await h.call('POST', '/news/9204/live/status', {
      token,
      body: { status: 'ended' },
    });
    expect(end.status).toBe(403);
    // The writer is refused 9204 but may delete 9201, so the right depends on the article and not
    // on the role alone.
    expect((await h.call('DELETE', '/news/9204', { token })).status).toBe(403);
    expect((await h.call('DELETE', '/news/9201', { token })).status).toBe(200);
    const editor = await h.signIn(3);
    // The same request from an editor succeeds, which shows that the 403 above came from the role
    // and not from the story's state.
    const ended = await h.call('POST', '/news/9204/live/status', {
      token: editor,
      body: { status: 'ended' },
    });
    expect(ended.status).toBe(200);
  });

  it('still answers the reader articles by id', async () => {
    const h = harness();
    // The desk routes share the /news path with the reader's articles, so this guards against one
    // shadowing the other.
    expect((await h.call('GET', '/news/505')).status).toBe(200);
  });
});
