// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

describe('the assistant', () => {
  it('answers its models and follow-up questions', async () => {
    const h = harness(() => NOW);
    const models = await envelope(await h.call('GET', '/tolmo'));
    expect(models.data.default).toBe('tolmo-fast');
    const followups = await envelope(
      await h.call('POST', '/tolmo/followups', {
        body: { question: 'Gokyo in winter?', answer: 'Yes.', mode: 'chat' },
      }),
    );
    expect(followups.data.questions).toHaveLength(3);
    expect((await h.call('POST', '/tolmo/followups', { body: { question: ' ' } })).status).toBe(
      400,
    );
  });

  it('keeps, renames and deletes a member’s chats, newest first', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const list = async () =>
      (await envelope(await h.call('GET', '/tolmo/chats', { token }))).data.items.map(
        (c: { id: string; label: string }) => [c.id, c.label],
      );
    expect(await list()).toEqual([
      ['c-20261220-2', 'सेल रोटी बनाउने तरिका'],
      ['c-20261219-1', 'Gokyo trek plan'],
    ]);
    await h.call('POST', '/tolmo/chats', {
      token,
      body: { id: 'c-new', label: 'Momo <3', timestamp: NOW },
    });
    await h.call('POST', '/tolmo/chats', {
      token,
      body: { id: 'c-20261219-1', label: 'Gokyo, 12 days', timestamp: 1 },
    });
    expect(await list()).toEqual([
      ['c-new', 'Momo &lt;3'],
      ['c-20261220-2', 'सेल रोटी बनाउने तरिका'],
      ['c-20261219-1', 'Gokyo, 12 days'],
    ]);
    await h.call('DELETE', '/tolmo/chats/c-new', { token });
    expect((await list()).map(([id]: [string]) => id)).toEqual(['c-20261220-2', 'c-20261219-1']);
    expect((await h.call('DELETE', '/tolmo/chats/c-new', { token })).status).toBe(404);
  });

  it('saves and opens artifacts', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const saved = await envelope(
      await h.call('POST', '/tolmo/artifacts', {
        token,
        body: { kind: 'list', title: 'Packing list', content: '- down jacket' },
      }),
    );
    const id = saved.data.item.id;
    const opened = await envelope(await h.call('GET', `/tolmo/artifacts/${id}`, { token }));
    expect(opened.data.item).toMatchObject({
      title: 'Packing list',
      content: '- down jacket',
      kind: 'list',
    });
    const list = await envelope(await h.call('GET', '/tolmo/artifacts', { token }));
    expect(list.data.items.map((a: { id: string }) => a.id)).toEqual(['a-1', id]);
    expect(list.data.items[0].content).toBeUndefined();
  });

  it('keeps chats and artifacts for members only', async () => {
    const h = harness(() => NOW);
    expect((await h.call('GET', '/tolmo/chats')).status).toBe(403);
    expect((await h.call('GET', '/tolmo/artifacts')).status).toBe(403);
  });
});
