// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Drives the chat routes end to end, from the inbox and single conversations to sending, marking
 * seen, story replies, the call log, stickers and GIF settings. Each test builds its own harness,
 * so what one test writes never reaches another and fixed ids can be expected. A test signs a
 * member in, passes the token with each request and unwraps the answer with `envelope`, or reads
 * the raw status where a refusal is the point. The service clock is held at this instant,
 * 2026-12-21 09:30:15 UTC, because `Date.UTC` counts months from zero and 11 is December.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

describe('conversations', () => {
  it('lists the member’s conversations, latest first, with their unseen counts', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const answer = await envelope(await h.call('GET', '/chat/conversations?offset=0', { token }));
    expect(answer.has_more).toBe(false);
    // The ids are compared as an exact list, so a missing, extra or misplaced conversation fails.
    // The order follows the latest activity and not the id: 37 stands before 32, and 20 before 33.
    // The indexed checks below rely on it.
    expect(answer.data.map((t: { conversation_id: string }) => t.conversation_id)).toEqual([
      '31',
      '37',
      '32',
      // The chat he started with a Page.
      '20',
      '33',
    ]);
    expect(answer.data[0]).toMatchObject({ name: 'Sita Sharma', is_group: false, unseen_count: 1 });
    // Names leave the service already HTML-escaped, so the ampersand is expected as `&amp;`. A
    // reader that escapes it again would show the entity itself.
    expect(answer.data[2]).toMatchObject({ is_group: true, name: 'Gokyo trek &amp; friends' });
  });

  // Each row holds a label, the query and the id expected. In the last row there is no
  // conversation with member 6 yet: the answer must still carry a `data` object, because
  // `conversation_id` is read from it and has to come out undefined.
  it.each([
    ['by id', '?conversation_id=31', '31'],
    ['with a person', '?user_id=4', '33'],
    ['with a person not written to yet', '?user_id=6', undefined],
  ])('opens one %s', async (_name, query, id) => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const { data } = await envelope(await h.call('GET', `/chat/conversation${query}`, { token }));
    expect(data.conversation_id).toBe(id);
  });

  it('keeps others out of a conversation', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(6);
    // A member who isn't in the conversation gets 404, the status for something that doesn't
    // exist, while a request with no token at all gets 403.
    expect((await h.call('GET', '/chat/messages?conversation_id=31', { token })).status).toBe(404);
    expect((await h.call('GET', '/chat/conversations')).status).toBe(403);
  });
});

describe('messages', () => {
  it('answers the messages of a conversation and those after one', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const all = await envelope(await h.call('GET', '/chat/messages?conversation_id=32', { token }));
    expect(all.data.messages.map((m: { message_id: string }) => m.message_id)).toEqual([
      '904',
      '905',
      '906',
    ]);
    expect(all.data.conversation.conversation_id).toBe('32');
    // `last_message_id` is exclusive: of 904, 905 and 906, asking after 905 leaves just 906. A
    // polling client can therefore pass the last id it holds without getting that message twice.
    const newer = await envelope(
      await h.call('GET', '/chat/messages?conversation_id=32&last_message_id=905', { token }),
    );
    expect(newer.data.messages.map((m: { message_id: string }) => m.message_id)).toEqual(['906']);
  });

  it('sends a message with its attachments and shows it in the conversation', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    // The request names the attachment `photo`, but the record tells it as an item under `media`
    // with a count, and the text comes back escaped: `<3` turns into `&lt;3`.
    const sent = await envelope(
      await h.call('POST', '/chat/message', {
        token,
        body: { conversation_id: '31', message: 'Phewa <3', photo: { source: 'photos/a.jpg' } },
      }),
    );
    expect(sent.data).toMatchObject({
      message: 'Phewa &lt;3',
      media: { items: [{ media_type: 'photo', source: 'photos/a.jpg' }], photos_count: 1 },
      mine: true,
    });
    // `toMatchObject` ignores extra keys, so the absence of the request's own `photo` key needs a
    // check of its own.
    expect(sent.data.photo).toBeUndefined();
    // 903 is the newest message conversation 31 starts with, so reading after it returns the
    // message just sent and nothing else.
    const after = await envelope(
      await h.call('GET', '/chat/messages?conversation_id=31&last_message_id=903', { token }),
    );
    expect(after.data.messages).toHaveLength(1);
  });

  // Each row gives a label, the attachment fields to send and the part of the record they must
  // turn into. Photos and videos share one `items` list, photos first, with a count for each kind.
  // Files get a list of their own with a readable size: 2,516,582 bytes divided by 1,048,576 is
  // 2.4 MB. A voice note is flattened to its source path.
  it.each([
    [
      'one photo',
      { photo: { source: 'chat/p1.jpg' } },
      { media: { items: [{ media_type: 'photo', source: 'chat/p1.jpg' }], photos_count: 1 } },
    ],
    [
      'two photos and a video',
      {
        photos: [{ source: 'chat/p1.jpg' }, { source: 'chat/p2.jpg' }],
        video: { source: 'chat/v.mp4' },
      },
      {
        media: {
          items: [
            { media_type: 'photo', source: 'chat/p1.jpg' },
            { media_type: 'photo', source: 'chat/p2.jpg' },
            { media_type: 'video', source: 'chat/v.mp4' },
          ],
          photos_count: 2,
          videos_count: 1,
        },
      },
    ],
    [
      'a file',
      { files: [{ source: 'chat/trek-plan.pdf', name: 'Trek plan.PDF', size: 2_516_582 }] },
      {
        media: {
          files: [{ name: 'Trek plan.PDF', type: 'pdf', size_formatted: '2.4 MB' }],
          files_count: 1,
        },
      },
    ],
    ['a voice note', { voice_note: { source: 'chat/v.m4a' } }, { voice_note: 'chat/v.m4a' }],
  ])(
    'tells a message with %s in the keys its record is read by, also in the inbox',
    async (_name, sent, shown) => {
      const h = harness(() => NOW);
      const token = await h.signIn(2);
      const res = await h.call('POST', '/chat/message', {
        token,
        body: { conversation_id: '31', message: '', ...sent },
      });
      expect((await envelope(res)).data).toMatchObject(shown);
      const inbox = await envelope(await h.call('GET', '/chat/conversations?offset=0', { token }));
      // The inbox entry is looked up by id and held to the same expectation as the send answer.
      // The two routes must keep telling attachments in one form, or a preview would differ from
      // the message it stands for.
      const talk = inbox.data.find((t: { conversation_id: string }) => t.conversation_id === '31');
      expect(talk.last_message).toMatchObject(shown);
    },
  );

  it('starts a conversation with new recipients, and reuses it the next time', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    // Both calls send the same recipients and no conversation id, leaving the service to find or
    // create the conversation. They must run one after the other against the same harness, because
    // the second depends on what the first stored.
    const write = async () =>
      (
        await envelope(
          await h.call('POST', '/chat/message', {
            token,
            body: { recipients: ['6'], message: 'Namaste' },
          }),
        )
      ).data;
    const first = await write();
    const second = await write();
    // 79 is the first id given to a conversation created in a fresh harness; the story reply test
    // gets the same one. Getting it again on the second send proves that no second conversation
    // was made.
    expect(first.conversation_id).toBe('79');
    expect(second.conversation_id).toBe('79');
  });

  // The sender is member 2, so the third row is a message to oneself; it shares its code with the
  // recipient id 99. Text made of spaces alone counts as empty, and a GIF address with the
  // `javascript:` scheme is refused.
  it.each([
    [{ conversation_id: '31', message: '  ' }, 'empty_message'],
    [{ conversation_id: '31', gif: 'javascript:alert(1)' }, 'bad_gif'],
    [{ recipients: ['2'], message: 'me' }, 'bad_recipients'],
    [{ recipients: ['99'], message: 'who' }, 'bad_recipients'],
  ])('refuses %j', async (message, code) => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const res = await h.call('POST', '/chat/message', { token, body: message });
    expect(res.status).toBe(400);
    expect((await envelope(res)).error).toBe(code);
  });

  it('marks others’ messages in the conversations seen, once', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const seen = () => h.call('POST', '/chat/actions/seen', { token, body: { ids: ['31'] } });
    // The answer counts the messages that changed, not the conversations passed in. The first call
    // turns one unseen message into a seen one; the repeat finds nothing left and returns 0
    // without failing.
    expect((await envelope(await seen())).data).toEqual({ seen: 1 });
    expect((await envelope(await seen())).data).toEqual({ seen: 0 });
    const list = await envelope(await h.call('GET', '/chat/conversations', { token }));
    // Conversation 31 is still at index 0, since marking messages seen doesn't alter the order of
    // the inbox.
    expect(list.data[0].unseen_count).toBe(0);
  });

  it('answers a reply to a story in the chat with its author', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    // The reply route answers with just the conversation it wrote to. The message has to be read
    // back from there to see that it carries the story along with the text.
    const { data } = await envelope(
      await h.call('POST', '/stories/41/reply', { token, body: { message: 'Yum!' } }),
    );
    expect(data).toEqual({ conversation_id: '79' });
    const talk = await envelope(
      await h.call('GET', '/chat/messages?conversation_id=79', { token }),
    );
    expect(talk.data.messages[0]).toMatchObject({ message: 'Yum!', story: { story_id: '41' } });
  });
});

describe('calls, stickers, emojis and GIF settings', () => {
  it('answers the call log from the member’s side and no ringing call', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const log = await envelope(await h.call('GET', '/chat/calls?offset=0', { token }));
    // Flags in the call log are the strings '1' and '0', not booleans. In plain JavaScript '0' is
    // truthy, so a reader must compare the text.
    expect(
      log.data.map((c: { call_id: string; is_ingoing: string }) => [c.call_id, c.is_ingoing]),
    ).toEqual([
      ['71', '1'],
      ['72', '0'],
    ]);
    // `toEqual` on the whole object requires `call` to be there as null when nothing rings.
    expect((await envelope(await h.call('GET', '/chat/calls/new', { token }))).data).toEqual({
      has_call: false,
      call: null,
    });
  });

  it('answers stickers and emojis to anyone', async () => {
    const h = harness(() => NOW);
    // No token is passed here or for the emojis: both lists are open to guests.
    const stickers = await envelope(await h.call('GET', '/stickers'));
    expect(stickers.data[0]).toEqual({
      sticker_id: '1',
      code: ':STK-1:',
      url: 'stickers/tavelo/tolmo-wave.svg',
      label: 'Tolmo waves',
    });
    const emojis = await envelope(await h.call('GET', '/emojis'));
    expect(emojis.data[0].unicode_char).toBe('🙏');
  });

  it('hands the GIF key to members only', async () => {
    const h = harness(() => NOW);
    // A guest isn't refused. The same route answers with the feature enabled but sending switched
    // off.
    const guest = await envelope(await h.call('GET', '/gifs'));
    expect(guest.data).toMatchObject({ enabled: true, can_send_gifs: false, giphy_key: '' });
    const token = await h.signIn(2);
    const member = await envelope(await h.call('GET', '/gifs', { token }));
    // The key is checked by length alone, at least eight characters, so the test doesn't depend on
    // its value.
    expect(member.data).toMatchObject({
      can_send_gifs: true,
      giphy_key: expect.stringMatching(/.{8,}/),
    });
  });
});
