// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

describe('the roles of the member record and the writers desk', () => {
  it('gives the admin a roles map whose panel lies on the site, and each desk role its key', async () => {
    const h = harness();
    const admin = await envelope(await h.call('GET', '/me', { token: await h.signIn(3) }));
    const roles = (admin.data as { roles: Record<string, unknown> }).roles;
    expect(roles).toMatchObject({ admin: true, verification: true });
    // The class [^{}]+ refuses curly braces, so an address template whose placeholder was never
    // filled in fails here, and the $ holds the path to end in /tdash/ with its slash.
    expect(String(roles.admin_panel)).toMatch(/^https?:\/\/[^{}]+\/tdash\/$/);
    expect(admin.data).toMatchObject({ news_role: 'editor' });

    const writer = await envelope(await h.call('GET', '/me', { token: await h.signIn(6) }));
    expect(writer.data).toMatchObject({ news_role: 'writer' });
    const member = await envelope(await h.call('GET', '/me', { token: await h.signIn(1) }));
    // A plain member's record has to lack both keys altogether. An empty map or a null under
    // either of them would fail, so a client may test for the key's presence.
    expect(member.data).not.toHaveProperty('roles');
    expect(member.data).not.toHaveProperty('news_role');
  });

  it.each([
    ['an editor sees the review queue', 3, 'editor', 4],
    ['a writer sees none', 6, 'writer', 0],
  ])('%s', async (_, id, role, queued) => {
    const h = harness();
    const desk = await envelope(await h.call('GET', '/news/desk', { token: await h.signIn(id) }));
    const data = desk.data as { role: string; queue: { title: string; author_name: string }[] };
    expect(data.role).toBe(role);
    expect(data.queue).toHaveLength(queued);
    // This loop does nothing for the writer, whose queue is empty. For the editor the length check
    // above comes first, so that four stories are known to be there to check.
    for (const story of data.queue) expect(story.author_name).not.toBe('');
  });

  it('keeps the desk for writers and editors', async () => {
    const h = harness();
    // A guest and a signed-in member without a desk role get the same 403, so the status alone
    // does not tell the two apart.
    expect((await h.call('GET', '/news/desk')).status).toBe(403);
    const member = await h.call('GET', '/news/desk', { token: await h.signIn(1) });
    expect(member.status).toBe(403);
  });
});
