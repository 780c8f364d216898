// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

/**
 * Date.UTC counts months from 0, so 11 is December. The harness takes this moment as its clock,
 * which keeps time still in these tests.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

/**
 * Signs the member in once and keeps the token for later calls. get unwraps the envelope, while
 * post hands back the raw response, so a caller can check the status of a refusal or pass it to
 * envelope for the data.
 */
async function as(h: Harness, id: number) {
  const token = await h.signIn(id);
  return {
    get: async (path: string) => envelope(await h.call('GET', path, { token })),
    post: async (path: string, body: unknown) => h.call('POST', path, { token, body }),
  };
}

describe('a group’s settings', () => {
  it('lets its starter rename it, add and remove people; others are refused', async () => {
    const h = harness(() => NOW);
    const sita = await as(h, 1);
    const renamed = await envelope(
      await sita.post('/chat/actions/rename', {
        conversation_id: '36',
        name: '  Lakeside <b>staff</b> ',
      }),
    );
    // The outer spaces are gone and the angle brackets come back as entities: the name is trimmed
    // and escaped, not stripped of its tags.
    expect(renamed.data).toMatchObject({ name: 'Lakeside &lt;b&gt;staff&lt;/b&gt;' });
    const people = (await sita.get('/chat/people?conversation_id=36&offset=0')).data;
    // Members 4 and 6 are left out because they are already in the group, as the next steps show.
    // Member 3 is still on offer and is added next.
    expect(people.map((p: { user_id: string }) => p.user_id)).toEqual(['2', '3', '5']);
    const added = await envelope(
      await sita.post('/chat/actions/add', { conversation_id: '36', user_id: '3' }),
    );
    expect(added.data.recipients).toHaveLength(3);
    const removed = await envelope(
      await sita.post('/chat/actions/remove', { conversation_id: '36', user_id: '6' }),
    );
    // Adding 3 to 4 and 6 made three recipients, and taking 6 away leaves 4 and 3. toEqual
    // compares the order too.
    expect(removed.data.recipients.map((p: { user_id: string }) => p.user_id)).toEqual(['4', '3']);

    // Member 4 is still a recipient here, so the 403 comes from not being the starter, not from
    // being outside the group.
    const bikash = await as(h, 4);
    const refused = await bikash.post('/chat/actions/rename', {
      conversation_id: '36',
      name: 'Mine',
    });
    expect(refused.status).toBe(403);
  });

  it.each([
    ['a theme', 't:himalaya', 200],
    ['the default', '', 200],
    ['a colour', '#abc', 200],
    ['anything else', 'url(javascript:x)', 400],
  ])('takes %s as the look', async (_, color, status) => {
    const sita = await as(
      harness(() => NOW),
      1,
    );
    const answer = await sita.post('/chat/actions/color', { conversation_id: '31', color });
    expect(answer.status).toBe(status);
    if (status === 200) {
      // A 200 alone would not show that the look was kept, so it is read back and compared with
      // what was sent.
      expect((await sita.get('/chat/conversation?conversation_id=31')).data.color).toBe(color);
    }
  });
});

describe('a Page’s inbox', () => {
  it('lists the Page’s chats for its admin, unnamed ones without a name, and lets her answer as the Page', async () => {
    const h = harness(() => NOW);
    const sita = await as(h, 1);
    const inbox = await sita.get('/chat/page/conversations?page_id=1&offset=0');
    expect(inbox.unseen_count).toBe('2');
    expect(
      inbox.data.map((t: { conversation_id: string; name: string }) => [t.conversation_id, t.name]),
    ).toEqual([
      ['22', ''],
      ['21', 'Pasang Sherpa'],
      ['20', 'राम थापा'],
    ]);
    expect(inbox.data[0].recipients[0]).toMatchObject({ user_id: '6', user_name: 'prakash.kc' });

    // Without as_page she writes as herself, and the Page's chat is then answered as not found.
    const own = await sita.post('/chat/message', { conversation_id: '22', message: 'Sure!' });
    expect(own.status).toBe(404);
    const reply = await envelope(
      await sita.post('/chat/message', {
        conversation_id: '22',
        as_page: true,
        message: 'Sure, 7 pm?',
      }),
    );
    expect(reply.data).toMatchObject({
      page_id: '1',
      user_fullname: 'Kathmandu Foodies',
      tav_is_mine: true,
    });

    const prakash = await as(h, 6);
    const seen = (await prakash.get('/chat/messages?conversation_id=22')).data.messages.at(-1);
    // tav_is_mine depends on who reads: the same message is true for the sender above and false
    // for member 6.
    expect(seen).toMatchObject({ message: 'Sure, 7 pm?', page_id: '1', tav_is_mine: false });
    const mine = (await prakash.get('/chat/conversations?offset=0')).data.find(
      (t: { conversation_id: string }) => t.conversation_id === '22',
    );
    expect(mine).toMatchObject({ name: 'Kathmandu Foodies', node_type: 'page', node_id: '1' });
  });

  it('keeps other members out of a Page’s inbox', async () => {
    const h = harness(() => NOW);
    const answer = await h.call('GET', '/chat/page/conversations?page_id=1&offset=0', {
      token: await h.signIn(2),
    });
    expect(answer.status).toBe(403);
    const peek = await h.call('GET', '/chat/messages?conversation_id=22&as_page=1', {
      token: await h.signIn(2),
    });
    // The inbox is refused with 403, but a single chat asked for with as_page gives 404.
    expect(peek.status).toBe(404);
  });
});
