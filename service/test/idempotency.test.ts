// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

describe('idempotency keys', () => {
  it('answers a repeated comment POST with the first answer and changes nothing', async () => {
    const h = harness();
    const token = await h.signIn(2);
    const send = () =>
      h.call('POST', '/posts/12/comments', {
        token,
        idempotencyKey: 'mjx1k2-0a1b2c3d4e5f60718293a4b5',
        body: { message: 'राम्रो जानकारी, धन्यवाद!' },
      });
    const first = await send();
    const firstText = await first.text();
    const second = await send();
    expect(second.status).toBe(first.status);
    expect(await second.text()).toBe(firstText);

    expect(h.service.effects.counts).toEqual({ 'POST /posts/12/comments': 1 });
    expect(h.service.effects.log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/posts/12/comments',
        key: 'mjx1k2-0a1b2c3d4e5f60718293a4b5',
        member: 2,
      }),
    ]);
    const comments = [...h.service.state.comments.values()].filter(
      (c) => c.text === 'राम्रो जानकारी, धन्यवाद!',
    );
    expect(comments).toHaveLength(1);
    // Both tries reached the service.
    expect(h.service.requests.filter((r) => r.method === 'POST')).toHaveLength(2);
  });

  it('answers the same key again while the first try is still being answered', async () => {
    const h = harness();
    const token = await h.signIn(2);
    await h.control('POST', 'faults', {
      path: '/posts/12/comments',
      kind: 'delay',
      delayMs: 50,
      times: 1,
    });
    const send = () =>
      h.call('POST', '/posts/12/comments', {
        token,
        idempotencyKey: 'k-slow',
        body: { message: 'once' },
      });
    const [a, b] = await Promise.all([send(), send()]);
    expect(await a.text()).toBe(await b.text());
    expect(h.service.effects.counts['POST /posts/12/comments']).toBe(1);
  });

  it('keeps keys apart per member, and new keys make new writes', async () => {
    const h = harness();
    const ram = await h.signIn(2);
    const sita = await h.signIn(1);
    const body = { message: 'Same words' };
    await h.call('POST', '/posts/12/comments', { token: ram, idempotencyKey: 'k1', body });
    await h.call('POST', '/posts/12/comments', { token: sita, idempotencyKey: 'k1', body });
    await h.call('POST', '/posts/12/comments', { token: ram, idempotencyKey: 'k2', body });
    expect(h.service.effects.counts['POST /posts/12/comments']).toBe(3);
  });

  it('remembers a refusal as the first answer too', async () => {
    const h = harness();
    const token = await h.signIn(2);
    const send = () =>
      h.call('POST', '/posts/12/comments', {
        token,
        idempotencyKey: 'k-empty',
        body: { message: ' ' },
      });
    const first = await send();
    expect(first.status).toBe(400);
    const again = await send();
    expect(again.status).toBe(400);
    expect((await envelope(again)).error).toBe('empty_comment');
  });

  it('counts only writes that changed something', async () => {
    const h = harness();
    const token = await h.signIn(6);
    await h.call('POST', '/posts/12/reactions', { token, body: { reaction: 'love' } });
    await h.call('POST', '/posts/12/reactions', { token, body: { reaction: 'love' } });
    await h.call('DELETE', '/posts/12/reactions', { token });
    await h.call('DELETE', '/posts/12/reactions', { token });
    expect(h.service.effects.counts).toEqual({
      'POST /posts/12/reactions': 1,
      'DELETE /posts/12/reactions': 1,
    });
  });

  it('forgets keys on reset', async () => {
    const h = harness();
    let token = await h.signIn(2);
    await h.call('POST', '/posts', { token, idempotencyKey: 'k', body: { message: 'one' } });
    h.service.reset();
    expect(h.service.effects.counts).toEqual({});
    token = await h.signIn(2);
    await h.call('POST', '/posts', { token, idempotencyKey: 'k', body: { message: 'one' } });
    expect(h.service.effects.counts).toEqual({ 'POST /posts': 1 });
  });
});
