// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

/**
 * Checks what an open conversation reads from the service: its record, its pages of messages, and
 * the typing, seen and online marks that come with each poll. One member is signed in and reads,
 * while the other side's steps are mostly made through control routes. Both work on the same
 * harness, so a control step must come before the read that should show it. The fixed clock makes
 * message times exact and lets typing marks lapse on demand.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

const ids = (rows: { message_id: string }[]) => rows.map((m) => m.message_id);

/**
 * Both helpers unwrap to `data`, dropping the status and whatever stands beside it in the
 * envelope. The token is returned too, for tests that need those.
 */
async function sita(h: Harness) {
  const token = await h.signIn(1);
  const get = async (path: string) => (await envelope(await h.call('GET', path, { token }))).data;
  const post = async (path: string, body: unknown) =>
    (await envelope(await h.call('POST', path, { token, body }))).data;
  return { token, get, post };
}

/**
 * Lets another member type, read, write or unsend without signing in. The answer is parsed as
 * plain JSON, with no envelope around it.
 */
const control = async (h: Harness, path: string, body: unknown) =>
  (await h.control('POST', `chat/${path}`, body)).json();

describe('the conversations of Sita Sharma', () => {
  it('answers a one-to-one record with its look, its pinned message and the other side', async () => {
    const { get } = await sita(harness(() => NOW));
    const talk = await get('/chat/conversation?conversation_id=31');
    // The other side was last seen two minutes before the fixed clock and still counts as online.
    // The pinned message is given both as an id and as a record, and the two must name the same
    // message.
    expect(talk).toMatchObject({
      conversation_id: '31',
      name: 'राम थापा',
      user_id: '2',
      multiple_recipients: false,
      color: 't:himalaya',
      user_is_online: true,
      user_last_seen: '2026-12-21 09:28:15',
      pinned_message_id: '902',
      pinned_message: { message_id: '902', message: expect.stringContaining('फेवामा') },
      recipients: [{ user_id: '2', seen: false, typing: false }],
      link: '/ram.thapa',
    });
  });

  // The same flag can be a boolean or the string '1', and `color` takes several forms, so readers
  // have to accept each of them.
  it.each([
    [
      '36',
      {
        multiple_recipients: true,
        can_manage_group: true,
        color: 'g:blue',
        name: 'Pokhara teachers',
      },
    ],
    [
      '37',
      // An older conversation: its flags come as text.
      { multiple_recipients: '1', can_manage_group: false, node_type: 'group', node_id: '2' },
    ],
    [
      '38',
      { multiple_recipients: false, chat_price: '20', color: '#1a7fd6', user_is_online: false },
    ],
  ])('answers conversation %s with what the screens read', async (id, expected) => {
    const { get } = await sita(harness(() => NOW));
    expect(await get(`/chat/conversation?conversation_id=${id}`)).toMatchObject(expected);
  });

  it('finds the conversation these members share, and none for others', async () => {
    const { get } = await sita(harness(() => NOW));
    expect(await get('/chat/mutual?user_ids=6,4')).toEqual({ conversation_id: '36' });
    expect(await get('/chat/mutual?user_ids=2')).toEqual({ conversation_id: '31' });
    // The match is on the full set of members. Member 4 shares group 36 with Sita, but that group
    // also holds member 6, so asking for 4 alone finds nothing and answers an empty object, not an
    // error.
    expect(await get('/chat/mutual?user_ids=4')).toEqual({});
    expect(await get('/chat/conversation?user_id=4')).toEqual({});
  });
});

describe('reading messages', () => {
  it('pages the newest 20 and tells of older ones at the top level too', async () => {
    const h = harness(() => NOW);
    const { token } = await sita(h);
    // The envelope is kept whole here because `has_more` is checked both beside `data` and inside
    // it; the `get` helper would drop the outer one.
    const first = await envelope(
      await h.call('GET', '/chat/messages?conversation_id=31', { token }),
    );
    expect(first.has_more).toBe(true);
    expect(first.data.has_more).toBe(true);
    expect(first.data.messages).toHaveLength(20);
    // The page holds the newest twenty but lists them oldest first, so the newest message is the
    // last element.
    expect(first.data.messages.at(-1).message_id).toBe('903');
    // Offset 1 is the page before that one. Seven messages are left, 860 to 866, which makes 27 in
    // all.
    const older = await envelope(
      await h.call('GET', '/chat/messages?conversation_id=31&offset=1', { token }),
    );
    expect(older.data.has_more).toBe(false);
    expect(ids(older.data.messages)).toEqual(['860', '861', '862', '863', '864', '865', '866']);
  });

  it('tells who types, who has seen the newest message and when the other was active', async () => {
    const h = harness(() => NOW);
    const { get, post } = await sita(h);
    // 903 is the newest message, so these polls bring no messages while the marks are still
    // reported.
    const read = () => get('/chat/messages?conversation_id=31&last_message_id=903');
    expect(await read()).toMatchObject({
      messages: [],
      typing_name_list: '',
      seen_name_list: '',
      user_is_online: true,
    });
    await control(h, 'typing', { conversation_id: 31, user_id: 2 });
    await control(h, 'seen', { conversation_id: 31, user_id: 2 });
    expect(await read()).toMatchObject({
      typing_name_list: 'राम थापा',
      seen_name_list: 'राम थापा',
    });
    await post('/chat/actions/typing', { conversation_id: '31', is_typing: true });
    const ram = await h.signIn(2);
    // 999 lies above the ids in use, which keeps messages out of this answer. Ram's own typing
    // mark was set at the same clock time, yet the list he gets names Sita alone: a member isn't
    // told of his own typing.
    const theirs = await envelope(
      await h.call('GET', '/chat/messages?conversation_id=31&last_message_id=999', { token: ram }),
    );
    expect(theirs.data.typing_name_list).toBe('Sita Sharma');
  });

  it('lets a typing mark lapse after ten seconds', async () => {
    let at = NOW;
    const h = harness(() => at);
    const { get } = await sita(h);
    await control(h, 'typing', { conversation_id: 36, user_id: 4 });
    await control(h, 'typing', { conversation_id: 36, user_id: 6 });
    expect((await get('/chat/messages?conversation_id=36')).typing_name_list).toBe(
      'बिकाश राई, Prakash K.C.',
    );
    // One millisecond past the ten seconds. No request clears the marks; the reading at the later
    // time leaves both names out.
    at += 10_001;
    expect((await get('/chat/messages?conversation_id=36')).typing_name_list).toBe('');
  });

  it('brings a message another member wrote, and drops one they unsent', async () => {
    const h = harness(() => NOW);
    const { get } = await sita(h);
    const sent = await control(h, 'message', {
      conversation_id: 31,
      user_id: 2,
      message: 'Ma aaipugen <3',
    });
    // The time is that of the service clock, so it equals the fixed instant to the second.
    expect(sent).toEqual({ message_id: '972', time: '2026-12-21 09:30:15' });
    const after = await get('/chat/messages?conversation_id=31&last_message_id=903');
    expect(after.messages).toMatchObject([
      { message_id: '972', message: 'Ma aaipugen &lt;3', user_id: '2' },
    ]);
    await control(h, 'unsend', { message_id: 972 });
    // The same read as before, repeated after the unsend, must now come back without 972.
    expect((await get('/chat/messages?conversation_id=31&last_message_id=903')).messages).toEqual(
      [],
    );
    expect(
      (await h.control('POST', 'chat/message', { conversation_id: 31, user_id: 4, message: 'x' }))
        .status,
    ).toBe(404);
  });

  it('unpins the pinned message', async () => {
    const h = harness(() => NOW);
    const { get, post } = await sita(h);
    expect(await post('/chat/actions/unpin', { conversation_id: '31' })).toEqual({
      pinned_message: null,
      pinned_message_id: null,
    });
    // Reading the record again shows that the pin was removed in the stored conversation and not
    // just in the answer to the action.
    expect(await get('/chat/conversation?conversation_id=31')).toMatchObject({
      pinned_message: null,
      pinned_message_id: null,
    });
  });
});
