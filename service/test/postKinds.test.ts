// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

describe('posts of every kind', () => {
  it('serves each kind with its media, and the author id', async () => {
    const h = harness();
    const kinds = new Map<string, string[]>();
    // The loop covers both ends, 23 posts in all, and reads them without a token, so a guest can
    // open each of them.
    for (let id = 901; id <= 923; id++) {
      const { data } = await envelope(await h.call('GET', `/posts/${id}`));
      expect(data.post_id).toBe(String(id));
      expect(data.author_id).toMatch(/^\d+$/);
      // Collects the media keys present in the answer. The filter tests for undefined only, so a
      // key answered as null would count as present.
      const has = [
        'photos',
        'video',
        'reel',
        'live',
        'blog',
        'offer',
        'poll',
        'link',
        'origin',
        'colored_pattern',
      ].filter((key) => data[key] !== undefined);
      kinds.set(String(id), has);
    }
    // What matters is that each of the ten keys turns up somewhere in the range, not which post
    // carries it. Sorting makes the order of discovery irrelevant.
    const all = new Set([...kinds.values()].flat());
    expect([...all].sort()).toEqual([
      'blog',
      'colored_pattern',
      'link',
      'live',
      'offer',
      'origin',
      'photos',
      'poll',
      'reel',
      'video',
    ]);
  });

  it('draws the shared post inside the share', async () => {
    const h = harness();
    const { data } = await envelope(await h.call('GET', '/posts/916'));
    expect(data.post_type).toBe('shared');
    // The shared post is nested whole in the answer, so the share can be drawn without a second
    // request. toMatchObject compares array lengths, so the origin must have exactly one photo.
    expect(data.origin).toMatchObject({ post_id: '901', photos: [expect.any(Object)] });
  });

  it('sends the counts of one post as digit texts', async () => {
    const h = harness();
    const { data } = await envelope(await h.call('GET', '/posts/923'));
    // The counts are texts here, '2' and '1' adding up to '3', while the reaction write in the
    // next test answers numbers. Code that reads both has to accept either form.
    expect(data.reactions_total_count).toBe('3');
    expect(data.reactions).toMatchObject({ like: '2', love: '1' });
    expect(data.comments).toBe('0');
  });

  it('keeps a reaction per member and answers the new counts', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const changed = await envelope(
      await h.call('POST', '/posts/906/reactions', { token, body: { reaction: 'love' } }),
    );
    // The new love is included: 2 love and 1 yay make 3. The removal below brings the total to 2,
    // so the post had one of each before the member reacted.
    expect(changed.data).toMatchObject({
      reactions_total_count: 3,
      i_reaction: 'love',
      reactions: { love: 2, yay: 1 },
    });
    const { data } = await envelope(await h.call('GET', '/posts/906', { token }));
    expect(data).toMatchObject({ i_react: true, i_reaction: 'love' });
    // The removal names no reaction. The service finds the one to drop from the member who asks.
    const gone = await envelope(await h.call('DELETE', '/posts/906/reactions', { token }));
    expect(gone.data.reactions_total_count).toBe(2);
    h.service.reset();
    // The read after the reset uses a new sign-in, so it does not depend on the earlier token
    // outliving the reset.
    const seeded = await envelope(await h.call('GET', '/posts/906', { token: await h.signIn(1) }));
    expect(seeded.data.i_react).toBe(false);
  });

  it('refuses a reaction that is not offered, and a guest', async () => {
    const h = harness();
    const token = await h.signIn(1);
    // Each of the two requests is wrong in one way only: a member with an unknown reaction gets
    // 400, and a guest with a known one gets 403.
    const bad = await h.call('POST', '/posts/906/reactions', { token, body: { reaction: 'meh' } });
    expect(bad.status).toBe(400);
    const guest = await h.call('POST', '/posts/906/reactions', { body: { reaction: 'like' } });
    expect(guest.status).toBe(403);
  });

  it('saves and unsaves any post', async () => {
    const h = harness();
    const token = await h.signIn(2);
    // Saving twice in a row must leave the post saved, which shows that the action sets the state
    // and does not toggle it.
    for (const [todo, saved] of [
      ['save', true],
      ['save', true],
      ['unsave', false],
    ] as const) {
      const { data } = await envelope(
        await h.call('POST', '/posts/10/actions', { token, body: { do: todo } }),
      );
      expect(data.i_save).toBe(saved);
    }
    await h.call('POST', '/posts/905/actions', { token, body: { do: 'save' } });
    expect((await envelope(await h.call('GET', '/posts/905', { token }))).data.i_save).toBe(true);
    // Post 10 got three writes but counts 2, because the repeated save changed nothing and so adds
    // no effect.
    expect(h.service.effects.counts).toEqual({
      'POST /posts/10/actions': 2,
      'POST /posts/905/actions': 1,
    });
  });

  it('leaves the other posts to their own paths', async () => {
    const h = harness();
    const { data } = await envelope(await h.call('GET', '/posts/10'));
    expect(data.post_id).toBe('10');
  });
});

describe('stored uploads', () => {
  it.each([
    ['/content/uploads/photos/2026/12/k_ebc_d1.jpg', 'image/jpeg'],
    ['/content/uploads/reactions/tavelo/love.webp', 'image/webp'],
    ['/content/uploads/videos/2026/12/phewa_morning.webm', 'video/webm'],
  ])('serves %s as %s with CORS', async (path, type) => {
    const h = harness();
    const res = await h.service.app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // The star lets a page from another origin read the file's bytes, for example with fetch.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers a byte range of a video', async () => {
    const h = harness();
    // A byte range includes both ends, so 0-99 is 100 bytes. The answer is 206 for partial
    // content, and the digits after the slash in content-range are the full size.
    const res = await h.service.app.request('/content/uploads/videos/2026/12/phewa_morning.webm', {
      headers: { Range: 'bytes=0-99' },
    });
    expect(res.status).toBe(206);
    expect((await res.arrayBuffer()).byteLength).toBe(100);
    expect(res.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
  });

  // The first three rows climb out of the uploads folder. The last one stays inside and names a
  // file that is not there, and it gets the same 404, so the answer does not tell the two cases
  // apart.
  it.each([
    '/content/uploads/../src/app.ts',
    '/content/uploads/%2e%2e/%2e%2e/.env',
    '/content/uploads/reactions/../../../.env',
    '/content/uploads/photos/none.jpg',
  ])('serves nothing outside its folders: %s', async (path) => {
    const h = harness();
    expect((await h.service.app.request(path)).status).toBe(404);
  });
});
