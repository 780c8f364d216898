// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Months count from 0 in Date.UTC, so this is 21 December 2026, 09:30:15 UTC. The fixed clock lets
 * the tests compare seeded times exactly.
 */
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
    const nepali = await envelope(
      await h.call('POST', '/tolmo/followups', {
        lang: 'ne',
        body: { question: 'जाडोमा गोक्यो?', answer: 'हो।', mode: 'chat' },
      }),
    );
    expect(nepali.data.questions).toHaveLength(3);
    // The count alone would pass with English questions, so each one is also checked to hold no
    // Latin letter.
    for (const question of nepali.data.questions as string[])
      expect(question).not.toMatch(/[A-Za-z]/);
    // A question of one space counts as empty and is refused with 400.
    expect((await h.call('POST', '/tolmo/followups', { body: { question: ' ' } })).status).toBe(
      400,
    );
  });

  it('keeps, renames and deletes a member’s chats, newest first', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    // Each call asks the service afresh and keeps the order it was served in, so the comparisons
    // below check the sorting as well as the labels.
    const list = async () =>
      (await envelope(await h.call('GET', '/tolmo/chats', { token }))).data.items.map(
        (c: { id: string; label: string }) => [c.id, c.label],
      );
    expect(await list()).toEqual([
      ['c-today-2', 'दशैंको खरिद सूची'],
      ['c-today-1', 'Pokhara weekend budget'],
      ['c-20261220-2', 'सेल रोटी बनाउने तरिका'],
      ['c-20261219-1', 'Gokyo trek plan'],
    ]);
    // An id not seen before adds a chat. Its timestamp NOW is later than those of the seeded
    // chats, so it goes first, and its label comes back with < escaped as &lt;.
    await h.call('POST', '/tolmo/chats', {
      token,
      body: { id: 'c-new', label: 'Momo <3', timestamp: NOW },
    });
    // Posting an id that exists renames that chat instead of adding another, so the list below has
    // five entries and not six. This chat was already the last, and timestamp 1 gives it no reason
    // to move up.
    await h.call('POST', '/tolmo/chats', {
      token,
      body: { id: 'c-20261219-1', label: 'Gokyo, 12 days', timestamp: 1 },
    });
    expect(await list()).toEqual([
      ['c-new', 'Momo &lt;3'],
      ['c-today-2', 'दशैंको खरिद सूची'],
      ['c-today-1', 'Pokhara weekend budget'],
      ['c-20261220-2', 'सेल रोटी बनाउने तरिका'],
      ['c-20261219-1', 'Gokyo, 12 days'],
    ]);
    await h.call('DELETE', '/tolmo/chats/c-new', { token });
    expect((await list()).map(([id]: [string]) => id)).toEqual([
      'c-today-2',
      'c-today-1',
      'c-20261220-2',
      'c-20261219-1',
    ]);
    // Deleting the same chat a second time is answered with 404, not with a silent success.
    expect((await h.call('DELETE', '/tolmo/chats/c-new', { token })).status).toBe(404);
  });

  it('keeps a member’s artifacts of every kind, renames and deletes them', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const list = async () =>
      (await envelope(await h.call('GET', '/tolmo/artifacts', { token }))).data.items;
    const seeded = await list();
    expect(seeded.map((a: { type: string }) => a.type)).toEqual([
      'document',
      'web',
      'svg',
      'diagram',
      'data',
      'code',
    ]);
    // The list tells sizes in bytes and leaves the content out.
    const data = seeded.find((a: { uid: string }) => a.uid === 'u-data');
    expect(data.content).toBeUndefined();
    expect(data.size).toBeGreaterThan(data.title.length);
    // 30 * 60_000 milliseconds is half an hour, so the plan was last updated at 09:00:15 on the
    // fixed clock.
    expect(seeded[0]).toMatchObject({ uid: 'u-plan', title: 'Plan', updated: NOW - 30 * 60_000 });

    // Without a uid the post creates an artifact, and the service gives it one. The language is
    // stored in lower case, and 'select 1;' is nine ASCII characters, hence a size of 9 bytes.
    const saved = await envelope(
      await h.call('POST', '/tolmo/artifacts', {
        token,
        body: { type: 'code', lang: 'SQL', title: 'sort.sql', content: 'select 1;', conv: 'c-1' },
      }),
    );
    const uid = saved.data.item.uid;
    expect(saved.data.item).toMatchObject({ type: 'code', lang: 'sql', size: 9, updated: NOW });
    // With a uid and no content the same route renames. The artifact opened next must still have
    // its old content and type, so fields left out of the body are kept and not cleared.
    await h.call('POST', '/tolmo/artifacts', { token, body: { uid, title: 'Sort <it>' } });
    const opened = await envelope(await h.call('GET', `/tolmo/artifacts/${uid}`, { token }));
    expect(opened.data.item).toMatchObject({
      uid,
      title: 'Sort &lt;it&gt;',
      content: 'select 1;',
      type: 'code',
    });
    // An unknown uid is refused with 400; it must not create a new artifact under a uid the caller
    // chose.
    expect(
      (await h.call('POST', '/tolmo/artifacts', { token, body: { uid: 'nope', title: 'x' } }))
        .status,
    ).toBe(400);
    await h.call('DELETE', `/tolmo/artifacts/${uid}`, { token });
    expect((await h.call('GET', `/tolmo/artifacts/${uid}`, { token })).status).toBe(404);
    // Back to the six seeded ones: the created artifact is gone and neither the rename nor the
    // refused post has added another.
    expect((await list()).length).toBe(6);
  });

  it('opens one chat by its id', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const chat = await envelope(await h.call('GET', '/tolmo/chats/c-today-1', { token }));
    // 300_000 milliseconds is five minutes, so this chat dates from 09:25:15.
    expect(chat.data.item).toMatchObject({
      label: 'Pokhara weekend budget',
      timestamp: NOW - 300_000,
    });
    expect((await h.call('GET', '/tolmo/chats/c-none', { token })).status).toBe(404);
  });

  it('serves the diagram library on the site, unsigned', async () => {
    const h = harness(() => NOW);
    // The script is asked for by its site path straight from the app, not through h.call, and
    // without a token. The page that loads it gets it like any static file.
    const res = await h.service.app.request('/includes/assets/js/core/tavelo-tolmo/mermaid.min.js');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('javascript');
    expect(await res.text()).toContain('window.mermaid');
  });

  it('keeps chats and artifacts for members only', async () => {
    const h = harness(() => NOW);
    // Neither call passes a token, which makes the caller a guest. The status is 403 here, while a
    // refused guest of the stream further down gets 401.
    expect((await h.call('GET', '/tolmo/chats')).status).toBe(403);
    expect((await h.call('GET', '/tolmo/artifacts')).status).toBe(403);
  });
});

describe('the assistant’s streamed answer', () => {
  // Keeps the payload of each data line of an event stream: 'data: ' is six characters, so
  // slice(6) leaves what follows. Blank separators and lines such as 'event: ping' drop out.
  const dataLines = (wire: string) =>
    wire
      .split('\n')
      .filter((line) => line.startsWith('data: '))
      .map((line) => line.slice(6));

  it('tells the fixture answer as events ended by [DONE], in the asker’s language', async () => {
    const h = harness(() => NOW);
    const res = await h.call('POST', '/tolmo/chat/stream', {
      body: { message: 'Pokhara?', provider: 'tolmo', model: 'tolmo-fast-1', history: [] },
      lang: 'ne',
    });
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    // A page on another origin may read the stream only if this header is present, so the streamed
    // answer needs it as much as a plain one.
    expect(res.headers.get('access-control-allow-origin')).not.toBeNull();
    const lines = dataLines(await res.text());
    expect(lines.at(-1)).toBe('[DONE]');
    expect(JSON.parse(lines[0]!)).toEqual({ label: 'Tolmo Fast', provider: 'tolmo' });
    // The first event names the model and [DONE] is not JSON, so slice(2, -1) parses just the
    // events after the first two and before the end. The pieces are joined before the search
    // because a word may be spread over several events.
    expect(
      lines
        .slice(2, -1)
        .map((l) => JSON.parse(l).content)
        .join(''),
    ).toContain('पोखरा');
  });

  it('answers a paid model asked without a key from the free one, and keeps no key', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    // The same paid model is asked for both times; the key is the sole difference, and without one
    // the field is left out of the body.
    const ask = (apiKey?: string) =>
      h.call('POST', '/tolmo/chat', {
        token,
        body: {
          message: 'Hi',
          provider: 'openai',
          model: 'gpt-large',
          ...(apiKey ? { api_key: apiKey } : {}),
        },
      });
    // The answer names the model that really replied, not the one asked for, so the fallback shows
    // in provider and label.
    expect((await envelope(await ask())).data).toMatchObject({
      provider: 'tolmo',
      label: 'Tolmo Fast',
    });
    expect((await envelope(await ask('sk-secret-4321'))).data).toMatchObject({
      provider: 'openai',
      label: 'GPT Large',
    });
    // The service's own log of questions holds no more of a key than its last four characters:
    // 'sk-secret-4321' leaves '4321', and a question without a key leaves null.
    const asks = (await (await h.control('GET', 'tolmo/asked')).json()) as {
      key_tail: string | null;
    }[];
    expect(asks.map((a) => a.key_tail)).toEqual([null, '4321']);
    // The recorded requests are searched as one text, so the key would be found in whichever field
    // it had been left.
    expect(JSON.stringify(h.service.requests)).not.toContain('sk-secret');
  });

  it('follows a test’s script: split characters, a cut connection, guests refused', async () => {
    const h = harness(() => NOW);
    // Each Devanagari letter takes three bytes in UTF-8, so chunks of two bytes cut inside
    // letters. A reader that decoded each chunk by itself would garble the word.
    await h.control('POST', 'tolmo/stream', {
      items: [{ content: 'नमस्ते' }, 'event: ping', { $wait: 1 }, { content: '!' }],
      chunkBytes: 2,
      gapMs: 0,
    });
    const res = await h.call('POST', '/tolmo/chat/stream', { body: { message: 'x' } });
    const wire = await res.text();
    expect(wire).toContain('event: ping');
    // The scripted stream holds just the listed items: neither the ping nor the wait makes a data
    // line, and there is no closing [DONE], on which JSON.parse would throw.
    expect(dataLines(wire).map((l) => JSON.parse(l).content)).toEqual(['नमस्ते', '!']);

    await h.control('POST', 'tolmo/stream', { items: [{ content: 'half' }], cut: true, gapMs: 0 });
    const cut = await h.call('POST', '/tolmo/chat/stream', { body: { message: 'x' } });
    // The connection breaks after the response has begun, so the call itself resolves and the
    // failure appears when the body is read.
    await expect(cut.text()).rejects.toThrow();

    // Guests were answered in the two calls above, so this setting alone turns them away. The
    // member's call at the end shows that it stops guests and not everyone.
    await h.control('POST', 'tolmo/stream', { refuseGuests: true });
    const guest = await h.call('POST', '/tolmo/chat/stream', { body: { message: 'x' } });
    expect(guest.status).toBe(401);
    expect((await guest.json()).message).toBe('Sign in to ask Tolmo.');
    const token = await h.signIn(2);
    const member = await h.call('POST', '/tolmo/chat/stream', { token, body: { message: 'x' } });
    expect(member.status).toBe(200);
  });
});

describe('the assistant’s admin page', () => {
  it('is refused to guests and members who are not administrators', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    const guest = await h.service.app.request('/admincp/tavelo/tolmo');
    const member = await h.service.app.request('/admincp/tavelo/tolmo', {
      headers: { 'x-auth-token': token },
    });
    expect([guest.status, member.status]).toEqual([403, 403]);
    // The group is changed in the service's state after signing in, and the same token then opens
    // the page. The right is therefore looked up at each request and not fixed at sign-in.
    (h.service.state.members.get(2) as unknown as Record<string, unknown>).user_group = '1';
    const admin = await h.service.app.request('/admincp/tavelo/tolmo', {
      headers: { 'x-auth-token': token },
    });
    expect(admin.status).toBe(200);
  });
});
