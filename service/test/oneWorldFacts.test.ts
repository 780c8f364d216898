// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

/** 08:35 in Kathmandu on Sunday 3 January 2027 (19 Poush 2083). */
const NOW = Date.UTC(2027, 0, 3, 2, 50);

type Row = Record<string, unknown>;

async function data(h: Harness, token: string, path: string) {
  const res = await h.call('GET', path, { token });
  expect(res.status, path).toBe(200);
  return envelope(res);
}

/** Every conversation of the member's inbox, page after page. */
async function inbox(h: Harness, token: string): Promise<{ rows: Row[]; unseen: unknown }> {
  const rows: Row[] = [];
  let unseen: unknown;
  for (let offset = 0; ; offset++) {
    const answer = await data(h, token, `/chat/conversations?offset=${offset}`);
    rows.push(...(answer.data as Row[]));
    unseen ??= answer.unseen_count;
    if (answer.has_more !== true) break;
  }
  return { rows, unseen };
}

describe('unread chats are one count', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    'member %i: the bar’s badge, the inbox’s unseen count and its unread rows agree',
    async (member) => {
      const h = harness(() => NOW);
      const token = await h.signIn(member);
      const { rows, unseen } = await inbox(h, token);
      const unread = rows.filter((row) => row.seen !== true).length;
      const counters = (await data(h, token, '/notifications/counters')).data;
      expect(unseen).toBe(unread);
      expect(counters.messages).toBe(unread);
    },
  );

  it('takes one off the badge when the member reads a conversation', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const before = (await data(h, token, '/notifications/counters')).data.messages;
    const { rows } = await inbox(h, token);
    const row = rows.find((r) => r.seen !== true)!;
    await h.call('POST', '/chat/actions/seen', { token, body: { ids: [row.conversation_id] } });
    expect((await data(h, token, '/notifications/counters')).data.messages).toBe(before - 1);
    expect((await inbox(h, token)).unseen).toBe(before - 1);
  });
});
