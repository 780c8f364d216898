// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

describe('posting loops', () => {
  it('logs the loop fields in the order sent, and answers as the test scripted', async () => {
    const h = harness();
    const token = await h.signIn(2);
    // The order of these keys matters: the log is compared with it further down, so moving a field
    // here changes the expected list.
    const body = {
      handle: 'me',
      privacy: 'friends',
      message: 'Phewa',
      reel: { source: 'videos/2026/12/1_phewa.webm' },
      tav_loop_fx: 'warm',
      tav_loop_trim: '1000,0',
      tav_loop_mute: 1,
    };
    // Sent before the controls script anything. The two flags must be absent from a normal answer,
    // not present as false.
    const plain = await envelope(await h.call('POST', '/posts', { token, body }));
    expect(plain.data.approval).toBeUndefined();
    expect(plain.data.processing).toBeUndefined();

    // From here on posts are answered as held and still processing; the loop above was posted
    // before this and is not affected.
    await h.control('POST', 'loops', { approval: true, processing: true });
    const photos = {
      handle: 'me',
      privacy: 'public',
      message: '',
      photos: ['p/a.jpg'],
      tav_music: '3',
    };
    const held = await envelope(await h.call('POST', '/posts', { token, body: photos }));
    expect(held.data).toMatchObject({ approval: true, processing: true });

    const log = (await (await h.control('GET', 'loops/log')).json()) as Record<string, unknown>[];
    // Object.keys gives string keys in the order they were added, so comparing the arrays checks
    // order as well as presence. The log puts post_id first and leaves out handle and message,
    // even the empty one. A post with photos and music counts as a loop without having a reel.
    expect(log.map((l) => Object.keys(l))).toEqual([
      ['post_id', 'privacy', 'reel', 'tav_loop_fx', 'tav_loop_trim', 'tav_loop_mute'],
      ['post_id', 'privacy', 'photos', 'tav_music'],
    ]);
    // The value is logged with the type it was sent with, a number and not the string '1'.
    expect(log[0]!.tav_loop_mute).toBe(1);

    // A plain text post is no loop.
    await h.call('POST', '/posts', { token, body: { handle: 'me', message: 'hello' } });
    // The count is still two after a third post, because the log takes loops only.
    expect(await (await h.control('GET', 'loops/log')).json()).toHaveLength(2);
  });

  it('tells the loop maker its shortest and longest recording', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const composer = await envelope(await h.call('GET', '/stories/composer', { token }));
    expect(composer.data).toMatchObject({ loop_min: 1, loop_max: 180 });
  });
});
