// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

/**
 * Date.UTC counts months from 0, so 11 is December and the clock stands at 2026-12-21 09:30:15
 * UTC.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

/**
 * get() returns the whole envelope, not its data, because the tests also read status and error.
 */
async function sita(h: Harness) {
  const token = await h.signIn(1);
  const get = async (path: string) => envelope(await h.call('GET', path, { token }));
  return { get, token };
}

describe('what the share sheet reads', () => {
  it('lists where a post can go: its short link, Pages managed and events, no groups', async () => {
    const h = harness(() => NOW);
    const { get } = await sita(h);
    // Takes the first post the service holds, so the test does not depend on a fixture id.
    const id = [...h.service.state.posts.keys()][0]!;
    const answer = await get(`/posts/${id}/share_targets`);
    expect(answer.status).toBe('success');
    // Anchored at the end alone, which leaves the host of the link open.
    expect(answer.data.share_link).toMatch(new RegExp(`/p/${id}$`));
    expect(typeof answer.data.embedded_video_link).toBe('string');
    expect(answer.data.pages.map((p: { page_title: string }) => p.page_title)).toEqual(['Tavelo']);
    expect(answer.data.events.map((e: { event_id: string }) => e.event_id)).toEqual(['1', '8']);
    expect(answer.data.groups).toBeUndefined();
    expect((await get('/posts/999999/share_targets')).error).toBe('not_found');
  });

  it('sends an older group chat with its flag as text and its name as stored', async () => {
    const { get } = await sita(harness(() => NOW));
    // Both chats must be among the first four rows, or find() returns undefined and the checks
    // fail.
    const recent = (await get('/chat/conversations?offset=0')).data.slice(0, 4);
    const older = recent.find((t: { conversation_id: string }) => t.conversation_id === '37');
    // The flag is '1' here but true for chat 36, so a reader has to accept both forms.
    expect(older).toMatchObject({ multiple_recipients: '1', picture: '' });
    expect(older.name).toBe('  Nepali   Photographers ');
    const plain = recent.find((t: { conversation_id: string }) => t.conversation_id === '36');
    expect(plain.multiple_recipients).toBe(true);
  });
});
