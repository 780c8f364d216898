// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Months count from zero, so 11 is December and this is 27 December 2026, 10:00 UTC. Handing it to
 * the harness as the clock fixes the times that are worked out from now.
 */
const NOW = Date.UTC(2026, 11, 27, 10, 0, 0);
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = any;

describe('live videos', () => {
  it('stamps each live from the clock: 301 running a minute, 303 ended with its recording', async () => {
    const h = harness(() => NOW);
    const running = (await envelope(await h.call('GET', '/posts/301'))).data;
    // 09:58:58 is 62 seconds before the harness clock of 10:00:00. The time follows the clock, so
    // changing NOW means changing this string too.
    expect(running.time).toBe('2026-12-27 09:58:58');
    expect(running.live).toMatchObject({ live_ended: '0', live_recorded: '0' });
    const ended = (await envelope(await h.call('GET', '/posts/303'))).data;
    expect(ended.live).toMatchObject({
      live_ended: '1',
      live_recorded: '1',
      agora_file: expect.stringMatching(/\.webm$/),
    });
    expect((await envelope(await h.call('GET', '/posts/302'))).data.author_id).toBe('5');
    // This goes to the app itself and not through h.call, so that a Range header can be sent.
    // Status 206 shows that part of the file was served; 200 would mean that the range was
    // ignored. The path is built from agora_file, so the recording named there must exist.
    const video = await h.service.app.request(`/content/uploads/${ended.live.agora_file}`, {
      headers: { Range: 'bytes=0-99' },
    });
    expect(video.status).toBe(206);
  });

  it('gives the first chat newest first, in English and Nepali', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/posts/301/comments?offset=0'));
    const ids = data.map((r: Row) => Number(r.comment_id));
    // The ids are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and any order would pass.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const texts = data.map((r: Row) => r.text_plain).join(' ');
    // The range is the Devanagari block, so one such letter anywhere in the joined lines is
    // enough.
    expect(texts).toMatch(/[\u0900-\u097F]/);
    expect(texts).toMatch(/Pokhara/);
  });

  it('polls the lines after an id, with the pinned line again, and counts who joined', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const first = (await envelope(await h.call('GET', '/posts/301/comments?offset=0'))).data;
    // The chat comes newest first, so the first row is the id to poll from and the last row is the
    // oldest, which is the pinned line.
    const last = first[0].comment_id;
    const pinned = first.at(-1).comment_id;
    const joined = await envelope(await h.call('POST', '/live/301/join', { token }));
    // The count already includes the member who has just joined, and it is a string.
    expect(joined.data).toEqual({ live_ended: '0', live_count: '87' });

    await h.control('POST', 'live/lines', { post_id: 301, count: 2 });
    const stats = (
      await envelope(await h.call('GET', `/live/301/stats?last_comment_id=${last}`, { token }))
    ).data;
    expect(stats.live_count).toBe('87');
    const ids = stats.comments.map((r: Row) => r.comment_id);
    // Three rows for two new lines, because the pinned one is sent again with them.
    expect(ids).toHaveLength(3);
    expect(Number(ids[0])).toBeGreaterThan(Number(ids[1]));
    expect(Number(ids[1])).toBeGreaterThan(Number(last));
    // The pinned line comes last although its id is older than the one polled from, so a client
    // must expect a row it already has.
    expect(ids[2]).toBe(pinned);

    await envelope(await h.call('POST', '/live/301/leave', { token }));
    const after = (await envelope(await h.call('GET', '/live/301/stats', { token }))).data;
    // Leaving takes away the one that joining added: 87 goes back to 86.
    expect(after.live_count).toBe('86');
  });

  it('keeps a live chat apart: a line sent gets the next live id and other posts keep theirs', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const sent = await envelope(
      await h.call('POST', '/posts/301/comments', { token, body: { message: 'Jai Tihar!' } }),
    );
    expect(sent.data).toMatchObject({ comment_id: '7012', text_plain: 'Jai Tihar!' });
    const stats = (
      await envelope(await h.call('GET', '/live/301/stats?last_comment_id=7011', { token }))
    ).data;
    expect(stats.comments.map((r: Row) => r.comment_id)).toEqual(['7012', '7007']);
    const other = await envelope(
      await h.call('POST', '/posts/12/comments', { token, body: { message: 'राम्रो!' } }),
    );
    // Live lines are numbered from a range of their own starting at 7000 or above, so a comment on
    // an ordinary post must stay below it and the two cannot share an id.
    expect(Number(other.data.comment_id)).toBeLessThan(7000);
  });

  it('lets only the host end a live, and a join afterwards hears it has ended', async () => {
    const h = harness(() => NOW);
    const other = await h.signIn(1);
    const host = await h.signIn(5);
    // The refusal is tried before the host ends the live, while it is still running, so the 403 is
    // about who asks and not about its state.
    const refused = await h.call('POST', '/live/302/end', { token: other });
    expect(refused.status).toBe(403);
    expect((await envelope(await h.call('POST', '/live/302/end', { token: host }))).data).toEqual({
      live_ended: '1',
    });
    // Joining an ended live still answers with data, and live_ended is what tells the client to
    // stop.
    const join = await envelope(await h.call('POST', '/live/302/join', { token: other }));
    expect(join.data.live_ended).toBe('1');
    // The post itself is read as well, to show that the end was stored and not just reported to
    // the host.
    expect((await envelope(await h.call('GET', '/posts/302'))).data.live.live_ended).toBe('1');
  });

  it('sends the gifts after `since`, and a new one from the controls', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(5);
    // A `since` of 0 asks for the whole list. It comes oldest first, so its last entry holds the
    // id to continue from.
    const all = (
      await envelope(await h.call('GET', '/gifts/feed?ctx=live&ctx_id=301&since=0', { token }))
    ).data.gifts;
    expect(all.map((g: Row) => g.name)).toEqual(['Diyo', 'Momo']);
    const since = all.at(-1).id;
    await h.control('POST', 'live/gift', { post_id: 301, user_id: 3, gift: 'yak' });
    const fresh = (
      await envelope(
        await h.call('GET', `/gifts/feed?ctx=live&ctx_id=301&since=${since}`, { token }),
      )
    ).data.gifts;
    // The list must hold exactly one gift, so the one whose id equals `since` is not sent again.
    expect(fresh).toEqual([
      expect.objectContaining({ who: 'Anjali Gurung', name: 'Yak', thumb: 'gifts/yak.png' }),
    ]);
    // Without a token the feed is refused, even for a live whose post and chat a guest can read.
    expect((await h.call('GET', '/gifts/feed?ctx=live&ctx_id=301&since=0')).status).toBe(403);
  });

  it('answers the go-live check by the permission, which the controls switch', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(5);
    // The check is first seen to pass, so the later 403 can be put down to the permission having
    // been switched.
    expect((await h.call('GET', '/live/setup', { token })).status).toBe(200);
    await h.control('POST', 'live/permission', { user_id: 5, can_go_live: false });
    const refused = await h.call('GET', '/live/setup', { token });
    expect(refused.status).toBe(403);
    const me = (await envelope(await h.call('GET', '/me', { token }))).data;
    // The control takes a boolean, while the member's own record gives the same permission as the
    // string '0'.
    expect(me.can_go_live).toBe('0');
  });
});
