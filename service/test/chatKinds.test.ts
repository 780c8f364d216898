// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

/**
 * Reads one seeded conversation that holds every kind of message, first as a whole page and then
 * kind by kind, and checks the files those messages point to. The first half signs members in and
 * compares what each side is told about the same calls and reactions. The second half fetches
 * stickers, uploads and downloads by path without a token. The clock is fixed so that the age of
 * each seeded message can be worked out exactly.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);
const SITE = 'http://127.0.0.1:8787';
/** The harness asks the service's paths without a host of its own. */
const ASKED_AT = 'http://localhost';

/**
 * Inside this file the name hides TypeScript's built-in `Record<K, V>`. Fields other than the id
 * are `unknown`, so nested ones such as `call` must be cast before they're read.
 */
type Record = { [key: string]: unknown; message_id: string };

/**
 * Reads conversation 35 as the given member and keys the messages by id, so that the checks don't
 * depend on position. One request is enough because the conversation fits on one page.
 */
async function messages(h: Harness, userId: number): Promise<Map<string, Record>> {
  const token = await h.signIn(userId);
  const { data } = await envelope(
    await h.call('GET', '/chat/messages?conversation_id=35', { token }),
  );
  return new Map((data.messages as Record[]).map((m) => [m.message_id, m]));
}

/**
 * Builds the timestamp form the service uses, in UTC. For 2 minutes, `toISOString` gives
 * 2026-12-21T09:28:15.000Z; the first 19 characters drop the milliseconds and zone, and the T
 * becomes a space.
 */
const minutesAgo = (minutes: number) =>
  new Date(NOW - minutes * 60_000).toISOString().slice(0, 19).replace('T', ' ');

describe("Sita's conversation of every kind of message", () => {
  it('holds one page of messages stamped relative to the service clock', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const { data } = await envelope(
      await h.call('GET', '/chat/messages?conversation_id=35', { token }),
    );
    // Twenty messages fill the page exactly, and `has_more` must still be false. One more seeded
    // message would push the oldest off this page and break the lookups by id.
    expect(data.messages).toHaveLength(20);
    expect(data.has_more).toBe(false);
    // 4 × 1440 + 60 is 5,820 minutes, or four days and one hour, which gives 2026-12-17 08:30:15.
    expect(data.messages[0].time).toBe(minutesAgo(4 * 1440 + 60));
    expect(data.messages.at(-1).time).toBe(minutesAgo(2));
    const times = (data.messages as { time: string }[]).map((m) => m.time);
    // Zero-padded timestamps sort as text in time order. The copy matters: `sort` works in place,
    // so sorting `times` itself would compare the array with itself and always pass.
    expect([...times].sort()).toEqual(times);
  });

  it('answers each kind in the record form the bubble reads', async () => {
    const talk = await messages(
      harness(() => NOW),
      1,
    );
    expect(talk.get('920')).toMatchObject({
      event: { text: expect.stringContaining('connected') },
    });
    expect(talk.get('921')?.message).toMatch(/https:\/\/www\.welcomenepal\.com\/\S+$/);
    expect(talk.get('922')?.message).toMatch(/^धन्यवाद .* :STK-5:$/);
    expect(talk.get('923')?.message).toBe(':STK-1:');
    expect(talk.get('924')).toMatchObject({
      media: { photos_count: 5, videos_count: 1, files_count: 0 },
    });
    // This single picture comes under `image`, unlike message 924, whose photos and video are
    // counted under `media`.
    expect(talk.get('925')).toMatchObject({ message: '', image: 'photos/2026/12/k_trek_pack.jpg' });
    expect(talk.get('927')?.media).toMatchObject({
      files_count: 2,
      files: [
        { media_id: '61', type: 'pdf', source: 'files/2026/12/gokyo_trek_permit.pdf' },
        { media_id: '62', type: 'gpx', source: '' },
      ],
    });
    // The match above lets extra keys through, so the record is searched as text: the word may
    // appear in no key and no value.
    expect(JSON.stringify(talk.get('927'))).not.toContain('stored');
    expect(talk.get('928')?.voice_note).toBe('sounds/2026/12/pasang_voice_note.wav');
    // The GIF is an absolute address built on the host that was asked, while pictures and voice
    // notes stay paths relative to the uploads folder.
    expect(talk.get('931')?.gif).toBe(`${ASKED_AT}/content/uploads/gifs/2026/12/himal_sunrise.gif`);
    expect(talk.get('932')).toMatchObject({ story_id: '43', story: { unavailable: true } });
    expect(talk.get('933')).toMatchObject({ story_id: '44', story: { unavailable: false } });
    expect(talk.get('934')).toMatchObject({
      product_post_id: '503',
      post: { post_id: '503', product: { name: 'Ilam orthodox tea, 250 g', price: 650.5 } },
    });
    expect(talk.get('937')?.message).toBe(`Anjali Gurung\n${ASKED_AT}/anjali.gurung`);
    // The apostrophe and the ampersand arrive as HTML entities, so the text is already escaped
    // when the bubble gets it.
    expect(talk.get('938')?.message).toContain('Let&#039;s plan for Dashain &amp; ask her');
  });

  it('tells calls and reactions from the side of the member who asks', async () => {
    const h = harness(() => NOW);
    const sita = await messages(h, 1);
    const pasang = await messages(h, 5);
    // Reduces three call messages to the fields worth comparing between the two sides. Status and
    // video flag must agree; `is_mine` must flip and `other_id` must name the opposite member.
    // Call 929, for example, is Sita's own with '5' as the other, and for Pasang it is not his,
    // with '1'.
    const calls = (talk: Map<string, Record>) =>
      ['929', '930', '935'].map((id) => {
        const call = talk.get(id)?.call as { [key: string]: unknown };
        return [call.status, call.is_video, call.is_mine, call.other_id];
      });
    expect(calls(sita)).toEqual([
      ['completed', false, true, '5'],
      ['declined', true, false, '5'],
      ['no_answer', false, false, '5'],
    ]);
    expect(calls(pasang)).toEqual([
      ['completed', false, false, '1'],
      ['declined', true, true, '1'],
      ['no_answer', false, true, '1'],
    ]);
    expect(sita.get('929')?.call).toMatchObject({
      duration_formatted: '12:40',
      other_name: 'Pasang Sherpa',
      other_picture: 'photos/2025/12/pasang_sherpa_avatar.jpg',
    });
    // Counts are the same for everyone, but `i_react` belongs to the reader: Sita is one of the
    // two here, while the one reaction on 921 isn't Pasang's.
    expect(sita.get('931')).toMatchObject({
      reactions: { haha: 2 },
      reactions_total_count: 2,
      i_react: true,
      i_reaction: 'haha',
    });
    expect(pasang.get('921')).toMatchObject({ reactions_total_count: 1, i_react: false });
  });

  it('is Sita and Pasang’s alone', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    expect((await h.call('GET', '/chat/messages?conversation_id=35', { token })).status).toBe(404);
  });
});

describe('the stickers and files that messages name', () => {
  // Goes straight to the service app with a full address, so no token is sent.
  const get = (h: Harness, path: string) => h.service.app.request(`${SITE}${path}`);

  it('lists every sticker with its code, in packs the pickers know, each picture served', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/stickers'));
    const stickers = data as { sticker_id: string; code: string; url: string }[];
    expect(stickers.every((s) => s.code === `:STK-${s.sticker_id}:`)).toBe(true);
    expect(stickers.filter((s) => s.url.startsWith('stickers/tavelo/tolmo-'))).toHaveLength(4);
    for (const sticker of stickers) {
      const answer = await get(h, `/content/uploads/${sticker.url}`);
      // The sticker's address is put on both sides of the comparison so that a failure in the loop
      // shows which picture it was.
      expect([sticker.url, answer.status, answer.headers.get('content-type')]).toEqual([
        sticker.url,
        200,
        'image/svg+xml',
      ]);
    }
  });

  it.each([
    ['/content/uploads/sounds/2026/12/pasang_voice_note.wav', 'audio/wav'],
    ['/content/uploads/gifs/2026/12/himal_sunrise.gif', 'image/gif'],
    ['/content/uploads/files/2026/12/gokyo_trek_permit.pdf', 'application/pdf'],
  ])('serves %s', async (path, type) => {
    // No clock is passed, since serving a file doesn't depend on the time.
    const answer = await get(harness(), path);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, type]);
  });

  it('hands out a message file from the site’s download page', async () => {
    const h = harness();
    const route = await get(h, '/downloads.php?type=message&id=62');
    expect(route.status).toBe(200);
    expect(route.headers.get('content-type')).toBe('application/gpx+xml');
    expect(route.headers.get('content-disposition')).toContain(
      'attachment; filename="Gokyo_route.gpx"',
    );
    expect(await route.text()).toContain('<name>Gokyo Ri</name>');
    const permit = await get(h, '/downloads.php?type=message&id=61');
    // A PDF begins with the bytes `%PDF-`, so five bytes are enough to show that the real file
    // came back and not an error page.
    expect(new TextDecoder().decode((await permit.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
  });

  // An unknown id, another type, an id that is a path and a missing id all get the same 404, so
  // the id is never followed as a file path.
  it.each([
    '/downloads.php?type=message&id=999',
    '/downloads.php?type=post&id=62',
    '/downloads.php?type=message&id=../../fixtures/chat.json',
    '/downloads.php?type=message',
  ])('answers 404 for %s', async (path) => {
    expect((await get(harness(), path)).status).toBe(404);
  });
});
