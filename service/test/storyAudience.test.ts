// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Months count from zero in Date.UTC, so 11 is December: 27 December 2026, 09:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 27, 9, 0, 0);

describe('story audiences', () => {
  it('adds and removes people on a list, answers the list, and refuses oneself', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    // Keeps the order of the answer, so the checks below fix the order of a list as well as its
    // members.
    const ids = (d: { data: { user_id: number }[] }) => d.data.map((p) => p.user_id);
    // Person 3 is on the list from the start. The later steps build on this: adding 4 gives [3,
    // 4], then removing 3 leaves [4].
    expect(ids(await envelope(await h.call('GET', '/stories/audience/close', { token })))).toEqual([
      3,
    ]);
    const added = await envelope(await h.call('POST', '/stories/audience/close/4', { token }));
    expect(ids(added)).toEqual([3, 4]);
    expect(Object.keys(added.data[1])).toEqual([
      'user_id',
      'user_name',
      'user_firstname',
      'user_lastname',
      'user_picture',
    ]);
    const removed = await envelope(await h.call('DELETE', '/stories/audience/close/3', { token }));
    expect(ids(removed)).toEqual([4]);
    expect(ids(await envelope(await h.call('GET', '/stories/audience/hidden', { token })))).toEqual(
      [],
    );
    // The token belongs to member 2, so the 2 in this path is the caller.
    const own = await h.call('POST', '/stories/audience/hidden/2', { token });
    expect(own.status).toBe(400);
    expect((await h.call('GET', '/stories/audience/close')).status).toBe(403);
    expect((await h.call('GET', '/stories/audience/other', { token })).status).toBe(404);
  });

  it('gives some members their own story limits', async () => {
    const h = harness(() => NOW);
    const pick = async (id: number) => {
      // A limit missing from the answer reads as 0 and a missing upload flag as true, so the rows
      // below cannot tell a missing field from one sent with that value.
      const { data } = await envelope(
        await h.call('GET', '/stories/composer', { token: await h.signIn(id) }),
      );
      return [
        data.video_max,
        data.loop_min ?? 0,
        data.loop_max ?? 0,
        data.can_upload_videos ?? true,
      ];
    };
    expect(await pick(2)).toEqual([60, 1, 180, true]);
    expect(await pick(3)).toEqual([15, 3, 30, true]);
    expect(await pick(4)).toEqual([0, 1, 90, false]);
  });
});
