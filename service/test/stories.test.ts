// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

describe('GET /stories', () => {
  it('gives the member their own entry and those of the people they follow, unseen first', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const { data } = await envelope(await h.call('GET', '/stories', { token }));
    expect(data.mine).toMatchObject({
      user_id: '1',
      items: [expect.objectContaining({ story_id: '44' })],
    });
    expect(data.users.map((u: { user_id: string }) => u.user_id)).toEqual(['2', '3']);
    expect(data.users[1].items.every((i: { seen: boolean }) => i.seen)).toBe(true);
    expect(data.users[0].items[0]).toMatchObject({ seen: false, type: 'text' });
  });

  it('is for members only', async () => {
    const h = harness(() => NOW);
    expect((await h.call('GET', '/stories')).status).toBe(403);
  });
});

describe('one story', () => {
  it('marks a story seen by its viewer once', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const view = () => h.call('POST', '/stories/43/actions', { token, body: { do: 'view' } });
    expect((await envelope(await view())).data).toMatchObject({ story_id: '43', seen: true });
    await view();
    expect(h.service.effects.counts['POST /stories/43/actions']).toBe(1);
    const entry = await envelope(await h.call('GET', '/stories/users/5', { token }));
    expect(entry.data.items[0].seen).toBe(true);
  });

  it.each([
    [{ do: 'fly' }, 400],
    [{ do: 'delete' }, 403],
    [{ do: 'react' }, 400],
  ])('refuses %j with %d', async (action, status) => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    expect((await h.call('POST', '/stories/41/actions', { token, body: action })).status).toBe(
      status,
    );
  });

  it('lets its author delete it', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(3);
    await h.call('POST', '/stories/41/actions', { token, body: { do: 'delete' } });
    expect((await h.call('GET', '/stories/41', { token })).status).toBe(404);
  });

  it('publishes a new story, escaped as the service stores text', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(6);
    const made = await envelope(
      await h.call('POST', '/stories', {
        token,
        body: { story: { type: 'text', text: 'Deusi <3 & bhailo' } },
      }),
    );
    expect(made.data).toEqual({ story_id: '47' });
    const story = await envelope(await h.call('GET', '/stories/47', { token }));
    expect(story.data).toMatchObject({
      user_id: '6',
      text: 'Deusi &lt;3 &amp; bhailo',
      time: '2026-12-21 09:30:15',
    });
    const empty = await h.call('POST', '/stories', { token, body: { story: { type: 'text' } } });
    expect(empty.status).toBe(400);
  });

  it('forgets new stories when the service is reset', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(6);
    await h.call('POST', '/stories', { token, body: { story: { text: 'x' } } });
    h.service.reset();
    const again = await h.signIn(6);
    expect((await h.call('GET', '/stories/47', { token: again })).status).toBe(404);
  });
});

describe('composer, songs and highlights', () => {
  it('answers the composer settings to members', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const { data } = await envelope(await h.call('GET', '/stories/composer', { token }));
    expect(data.backgrounds.length).toBeGreaterThan(0);
  });

  it.each([
    ['?tab=festival', ['s3', 's4']],
    ['?tab=trending&query=bipul', ['s2']],
  ])('finds songs %s', async (query, expected) => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', `/stories/music${query}`));
    expect(data.map((s: { song_id: string }) => s.song_id)).toEqual(expected);
  });

  it('lists a member’s highlights and opens one', async () => {
    const h = harness(() => NOW);
    const list = await envelope(await h.call('GET', '/stories/users/3/highlights'));
    expect(list.data).toEqual([
      expect.objectContaining({ highlight_id: '8', title: 'Momo diaries' }),
    ]);
    const one = await envelope(await h.call('GET', '/stories/highlights/8'));
    expect(one.data.items.map((i: { story_id: string }) => i.story_id)).toEqual(['41']);
  });
});
