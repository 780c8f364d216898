// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Values stay unknown, so the tests below wrap a field in String() or cast it before they use it.
 */
type Rec = Record<string, unknown>;

/**
 * Hands back only the answer's data and drops the status, so checks of a refusal read status from
 * the raw response instead of going through here.
 */
const data = async (res: Response) => (await envelope(res)).data as Rec;

describe("the newsroom writer's story paths", () => {
  it('answers the edit form with the desk keys and the story, and refuses one id and outsiders', async () => {
    const h = harness();
    const editor = await h.signIn(3);
    const form = await data(await h.call('GET', '/news/9203/edit', { token: editor }));
    // Member 3 counts as an editor for stories, while the same sign-in is answered as admin on the
    // updates desk further down.
    expect(form).toMatchObject({ role: 'editor', live_enabled: true });
    // Editors get their actions as a map, writers as a list.
    expect(form.actions).toMatchObject({ publish: true, update: true, feature: false });
    // The list mixes objects that carry a name with plain strings, so a reader of it has to accept
    // both. arrayContaining ignores order and further tags.
    expect(form.tags).toEqual(expect.arrayContaining([{ name: 'Kathmandu' }, 'Ilam']));
    expect((form.authors as Rec[]).map((p) => p.user_id)).toContain('6');
    const article = form.article as Rec;
    expect(article).toMatchObject({ article_id: '9203', status: 'review' });
    expect(article.review_note).not.toBe('');
    // A dot does not match a line break, so the body must hold these pieces in this order and on
    // one line.
    expect(String(article.body)).toMatch(/tav-gallery.*tav-embed.*<table>.*<hr>.*<div.*<iframe/);

    const writer = await h.signIn(6);
    const mine = await data(await h.call('GET', '/news/9201/edit', { token: writer }));
    // toEqual on a list fixes both the order and the length, so a writer offered a third action
    // would fail here.
    expect(mine.actions).toEqual(['draft', 'submit']);
    // The plain reading of 9205 on the next line succeeds with the same token, which shows that
    // this 404 refuses the edit and does not mean the story is absent.
    expect((await h.call('GET', '/news/9205/edit', { token: writer })).status).toBe(404);
    expect((await h.call('GET', '/news/9205', { token: writer })).status).toBe(200);
    // Member 2 is turned away with 403, even for the story writer 6 may edit, so having no place
    // at the desk answers differently from a story a writer can't edit.
    expect((await h.call('GET', '/news/9201/edit', { token: await h.signIn(2) })).status).toBe(403);
    expect((await h.call('GET', '/news/desk', { token: await h.signIn(2) })).status).toBe(403);
  });

  it('creates a story without an id, then moves it through the workflow', async () => {
    const h = harness();
    const writer = await h.signIn(6);
    const editor = await h.signIn(3);
    // One address serves creation and every later step: a body without article_id makes a story, a
    // body with one acts on that story.
    const post = (token: string, body: Rec) => h.call('POST', '/news', { token, body });
    // Sources go in as two parallel lists matched by position, and come back as one JSON text of
    // pairs: name 0, KMC, is joined with address 0.
    const made = await data(
      await post(writer, {
        title: 'Ring road widening reaches Kalanki',
        body: '<p>Work <strong>starts</strong> Monday.</p>',
        sources_name: ['KMC'],
        sources_url: ['https://kathmandu.gov.np'],
        action: 'draft',
      }),
    );
    expect(made).toMatchObject({
      status: 'draft',
      body: '<p>Work <strong>starts</strong> Monday.</p>',
    });
    expect(String(made.updated_at)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(JSON.parse(String(made.sources_list))).toEqual([
      { name: 'KMC', url: 'https://kathmandu.gov.np' },
    ]);
    const id = String(made.article_id);
    // The writer may draft and submit but not publish. The editor sends the same action further
    // down and succeeds.
    expect((await post(writer, { article_id: id, title: 'x', action: 'publish' })).status).toBe(
      403,
    );
    // Only the id and the action are sent, so a step needs no repeat of the title or body. It must
    // come before the return below, which needs the story in review.
    expect((await data(await post(writer, { article_id: id, action: 'submit' }))).status).toBe(
      'review',
    );
    const back = await data(
      await post(editor, { article_id: id, action: 'return', review_note: 'Add the cost' }),
    );
    expect(back).toMatchObject({ status: 'returned', review_note: 'Add the cost' });
    // Only a story in review goes back.
    expect(
      (await post(editor, { article_id: id, action: 'return', review_note: 'Again' })).status,
    ).toBe(400);
    // A returned story can be published by the editor directly, without the writer submitting it
    // again.
    const out = await data(await post(editor, { article_id: id, action: 'publish' }));
    expect(out.status).toBe('published');
    expect(String(out.published_at)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The writer who could not publish may still update a published story. Its published_at has to
    // equal the first one, so an update never moves the publish time.
    const updated = await data(
      await post(writer, { article_id: id, title: 'Ring road: Kalanki first', action: 'update' }),
    );
    expect(updated).toMatchObject({ status: 'published', published_at: out.published_at });
    const off = await data(await post(editor, { article_id: id, action: 'unpublish' }));
    expect(off.status).toBe('draft');
    // An unknown id is answered with 404 even for a draft, so it does not fall through to creating
    // a new story.
    expect((await post(writer, { article_id: '99999', action: 'draft' })).status).toBe(404);
  });
});

describe("the newsroom writer's update paths", () => {
  it('answers the form with labels, a types map and the update with its publish time', async () => {
    const h = harness();
    const admin = await h.signIn(3);
    const desk = await data(await h.call('GET', '/updates/desk', { token: admin }));
    // toMatchObject compares lists by length as well, so actions must be an empty list here, not a
    // map as on the story form.
    expect(desk).toMatchObject({ role: 'admin', actions: [] });
    expect(desk.types).toEqual({ feature: 'New features', fix: 'Fixes', notice: 'Notices' });
    expect(desk.labels).toEqual(expect.arrayContaining(['Wallet', 'App']));
    const later = await data(await h.call('GET', '/updates/312/edit', { token: admin }));
    // The time comes as a datetime-local input takes it: a T in the middle, no seconds and no
    // zone. 312 lies in the future and 301 in the past, and both use this form.
    expect(later.update).toMatchObject({ update_id: '312', date_value: '2031-03-01T09:00' });
    const past = await data(await h.call('GET', '/updates/301/edit', { token: admin }));
    expect(past.update).toMatchObject({ version: 'v4.2', date_value: '2026-03-12T10:30' });
    expect((await h.call('GET', '/updates/301/edit', { token: await h.signIn(6) })).status).toBe(
      404,
    );
  });

  it('creates with POST and saves with PUT, scheduling a future time', async () => {
    const h = harness();
    const writer = await h.signIn(6);
    // An empty slug with slug_auto set lets the service build one from the title: 'Tavelo 2026.1
    // is out' becomes tavelo-2026-1-is-out, with the dot and the spaces turned into hyphens.
    const fields = {
      title: 'Tavelo 2026.1 is out',
      summary: 'A faster feed',
      body: '<p>Notes</p>',
      label: 'App',
      type: 'feature',
      version: '2026.1',
      slug: '',
      slug_auto: 1,
      published_at: '',
    };
    // The record sits under update inside the data, unlike a story, which is the data itself.
    const made = (
      await data(
        await h.call('POST', '/updates', { token: writer, body: { ...fields, action: 'draft' } }),
      )
    ).update as Rec;
    expect(made).toMatchObject({
      status: 'draft',
      version: '2026.1',
      slug: 'tavelo-2026-1-is-out',
    });
    // Reads the id from the created update, so it can only be called after the POST above.
    const put = (body: Rec) =>
      h.call('PUT', `/updates/${String(made.update_id)}`, { token: writer, body });
    // A future time still gives the status published. Only date_value shows that the update is
    // scheduled, so code that lists updates can't go by status alone. The later keys override the
    // empty published_at spread in from fields.
    const due = (
      await data(await put({ ...fields, published_at: '2031-01-05T09:30', action: 'publish' }))
    ).update as Rec;
    expect(due).toMatchObject({ status: 'published', date_value: '2031-01-05T09:30' });
    expect((await put({ ...fields, published_at: 'soon', action: 'publish' })).status).toBe(400);
    // Submit is a step of stories only. An update knows no review, so the action is refused as a
    // bad request.
    expect((await put({ ...fields, action: 'submit' })).status).toBe(400);
    // Update 301 is answered as not found to this writer, just as its edit form is.
    expect((await h.call('PUT', '/updates/301', { token: writer, body: fields })).status).toBe(404);
  });
});
