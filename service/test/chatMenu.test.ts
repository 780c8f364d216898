// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

/**
 * Works through one member's inbox and the actions of the message menu: paging, contacts, Page
 * inboxes, reactions, translation, pinning, unsending, leaving and deleting. Reads go through a
 * helper that unwraps the answer, while changes return the raw response, so a test can look at the
 * status or unwrap it itself. Steps within a test build on each other, as they all change the same
 * harness.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

/**
 * `get` returns the whole envelope and not just `data`, because paging needs `has_more` and
 * `unseen_count` beside it. `send` leaves the response unread for checks on the status.
 */
async function sita(h: Harness) {
  const token = await h.signIn(1);
  const get = async (path: string) => envelope(await h.call('GET', path, { token }));
  const send = async (method: string, path: string, body?: unknown) =>
    h.call(method, path, { token, body });
  return { get, send };
}

describe('the inbox of Sita Sharma', () => {
  it('pages 45 conversations by 20, each once, with the unseen count at the top', async () => {
    const { get } = await sita(harness(() => NOW));
    const pages = [await get('/chat/conversations?offset=0')];
    // `offset` counts pages, not rows: 1 asks for the second twenty. With 45 conversations the
    // pages hold 20, 20 and 5.
    pages.push(
      await get('/chat/conversations?offset=1'),
      await get('/chat/conversations?offset=2'),
    );
    expect(pages.map((p) => [p.data.length, p.has_more])).toEqual([
      [20, true],
      [20, true],
      [5, false],
    ]);
    const ids = pages.flatMap((p) =>
      p.data.map((t: { conversation_id: string }) => t.conversation_id),
    );
    // The page sizes already add up to 45. Putting the ids in a set shows that none is repeated
    // across pages, which would mean another had been skipped.
    expect(new Set(ids).size).toBe(45);
    expect(pages[0]!.unseen_count).toBeGreaterThan(0);
  });

  it('finds contacts by name, offers Page inboxes and searches Pages', async () => {
    const { get } = await sita(harness(() => NOW));
    const all = (await get('/chat/contacts?offset=0')).data;
    expect(all.length).toBeGreaterThanOrEqual(11);
    // The member who asks is not listed among her own contacts.
    expect(all.some((p: { user_id: string }) => p.user_id === '1')).toBe(false);
    const found = (await get('/chat/contacts?query=ram&offset=0')).data;
    expect(found.map((p: { user_name: string }) => p.user_name)).toEqual(['ram.thapa']);
    // Unread counts are strings here, and `toEqual` on the list also fixes the number of Pages and
    // their order.
    expect((await get('/chat/page/inboxes')).data).toEqual([
      expect.objectContaining({ page_id: '3', page_title: 'Tavelo', unread: '2' }),
      expect.objectContaining({ page_id: '1', page_title: 'Kathmandu Foodies', unread: '2' }),
    ]);
    const pages = (await get('/search?query=food&tab=pages&offset=0')).data;
    expect(pages.map((p: { page_id: string }) => p.page_id)).toEqual(['1']);
  });
});

describe('the message menu', () => {
  it('reacts, switches and takes a reaction back, and tells who reacted', async () => {
    const { get, send } = await sita(harness(() => NOW));
    // One route both sets and removes a reaction; `do` decides which.
    const react = async (on: boolean, reaction: string) =>
      (
        await envelope(
          await send('POST', '/chat/reactions/react', {
            do: on ? 'react' : 'unreact',
            message_id: '902',
            reaction,
          }),
        )
      ).data;
    expect(await react(true, 'love')).toMatchObject({ i_react: true, i_reaction: 'love' });
    // A second reaction replaces the first. This match alone would pass with 'love' still counted,
    // so the list of who reacted is compared in full below and must hold one entry.
    expect((await react(true, 'haha')).reactions).toMatchObject({ haha: 1 });
    const who = (await get('/chat/reactions/who_reacts?message_id=902&reaction_type=all&offset=0'))
      .data;
    expect(who).toEqual([expect.objectContaining({ user_name: 'sita.sharma', reaction: 'haha' })]);
    expect(await react(false, 'haha')).toMatchObject({ i_react: false, reactions_total_count: 0 });
  });

  it('translates, or says the message is already in the reader’s language', async () => {
    const { send } = await sita(harness(() => NOW));
    const ask = async (id: string) =>
      (await envelope(await send('POST', '/translate', { node_type: 'message', node_id: id })))
        .data;
    expect(await ask('902')).toEqual({ same: false, translations: { text: expect.any(String) } });
    // When the message is already in the reader's language the answer has no `translations` key,
    // so a client must look at `same` first.
    expect(await ask('903')).toEqual({ same: true });
  });

  it('pins, unsends only one’s own, leaves a group and deletes a conversation for oneself', async () => {
    const h = harness(() => NOW);
    const { get, send } = await sita(h);
    const pinned = await envelope(await send('POST', '/chat/actions/pin', { message_id: '901' }));
    expect(pinned.data.pinned_message_id).toBe('901');
    // 403 for a message that isn't hers, where the route answers 200 for her own 901. Having been
    // pinned just before doesn't stop 901 from being unsent.
    expect((await send('DELETE', '/chat/message/902')).status).toBe(403);
    expect((await send('DELETE', '/chat/message/901')).status).toBe(200);
    const after = await get('/chat/messages?conversation_id=31');
    expect(after.data.messages.map((m: { message_id: string }) => m.message_id)).not.toContain(
      '901',
    );
    // Leaving works for 36 but not for 31, which is one-to-one, nor for 37, whose record is tied
    // to a group by `node_type`.
    expect((await send('POST', '/chat/actions/leave', { conversation_id: '31' })).status).toBe(400);
    expect((await send('POST', '/chat/actions/leave', { conversation_id: '37' })).status).toBe(400);
    expect((await send('POST', '/chat/actions/leave', { conversation_id: '36' })).status).toBe(200);
    expect((await send('DELETE', '/chat/conversation/34')).status).toBe(200);
    const ids: string[] = [];
    // All three pages are gathered, since a conversation gone from the first could still turn up
    // later. Of the 45 at the start, leaving 36 and deleting 34 take away two, which leaves 43.
    for (const offset of [0, 1, 2]) {
      const page = await get(`/chat/conversations?offset=${offset}`);
      ids.push(...page.data.map((t: { conversation_id: string }) => t.conversation_id));
    }
    expect(ids).toHaveLength(43);
    expect(ids).not.toContain('34');
    expect(ids).not.toContain('36');
  });
});
