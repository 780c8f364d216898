// @vitest-environment node
import { serve } from '@hono/node-server';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';
import { signedHeaders } from './signing.ts';

describe('idempotency keys', () => {
  it('answers a repeated comment POST with the first answer and changes nothing', async () => {
    const h = harness();
    const token = await h.signIn(2);
    // Both sends use the same key, body and member, since a key counts per member.
    const send = () =>
      h.call('POST', '/posts/12/comments', {
        token,
        idempotencyKey: 'mjx1k2-0a1b2c3d4e5f60718293a4b5',
        body: { message: 'राम्रो जानकारी, धन्यवाद!' },
      });
    const first = await send();
    // A Response body can be read once, so the text is kept for the comparison. Comparing text is
    // also stricter than comparing parsed data: the replay must match character for character.
    const firstText = await first.text();
    const second = await send();
    expect(second.status).toBe(first.status);
    expect(await second.text()).toBe(firstText);

    // `effects` records writes that changed something, while `requests` further down records
    // arrivals. One effect against two POST requests is what shows that the second was replayed.
    expect(h.service.effects.counts).toEqual({ 'POST /posts/12/comments': 1 });
    expect(h.service.effects.log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/posts/12/comments',
        key: 'mjx1k2-0a1b2c3d4e5f60718293a4b5',
        member: 2,
      }),
    ]);
    // The stored comments are searched as well, so the proof does not rest on the service's own
    // counting.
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
    // The delay holds one request for 50 ms, and `times: 1` lets the other pass. Without it the
    // first could be finished before the second arrives, and the overlap would not be tested.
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
    // Both are started before either is awaited. The later one has to share the pending answer,
    // since there is no stored one yet.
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
    // Three sends, three writes: 'k1' from two members is two separate keys, and 'k2' makes a new
    // comment although the words are the same.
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
    // The blank message is refused with 400, and the repeat must carry the same error code, so
    // refusals are kept under the key just as successes are.
    const first = await send();
    expect(first.status).toBe(400);
    const again = await send();
    expect(again.status).toBe(400);
    expect((await envelope(again)).error).toBe('empty_comment');
  });

  // No keys are sent here, so replay plays no part. The second 'love' and the second DELETE find
  // nothing to change, and four requests leave one effect for each route.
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
    // A new token is taken for the service as it stands after the reset. Had the key 'k' outlived
    // the reset, the next POST would be a replay and the counts would stay empty.
    token = await h.signIn(2);
    await h.call('POST', '/posts', { token, idempotencyKey: 'k', body: { message: 'one' } });
    expect(h.service.effects.counts).toEqual({ 'POST /posts': 1 });
  });
});

/**
 * Months count from zero in Date.UTC, so 11 is December. The tests below compare answers from two
 * separate harnesses, and that works because both run on this one clock.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30);

/**
 * The harness passes FormData on as it is and does not sign it as JSON. The fields are therefore
 * text, even `multiple`, which is 'false' and not a boolean.
 */
function photoForm(): FormData {
  const form = new FormData();
  form.set('name', 'phewa.jpg');
  form.set('guid', '1766309415000000');
  form.set('type', 'photos');
  form.set('multiple', 'false');
  form.set('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7])]), 'phewa.jpg');
  return form;
}

/**
 * Every write the app sends with a key: who sends it, where, and with what. An upload keeps
 * nothing (it only answers where the file lies), so it records no effect.
 */
const WRITES: [string, number, string, string, () => unknown][] = [
  ['a save', 2, 'POST', '/posts/12/actions', () => ({ do: 'save' })],
  ['a follow', 4, 'POST', '/user/connect', () => ({ do: 'follow', id: 1 })],
  ['a poll vote', 1, 'POST', '/polls/options/613/vote', () => ({ do: 'add' })],
  ['a reaction', 6, 'POST', '/posts/12/reactions', () => ({ reaction: 'love' })],
  ['a chat message', 2, 'POST', '/chat/message', () => ({ conversation_id: '31', message: 'Oi' })],
  ['a comment', 2, 'POST', '/posts/12/comments', () => ({ message: 'Ramro' })],
  ['a post', 2, 'POST', '/posts', () => ({ message: 'Pokhara today' })],
  ['a tip', 1, 'POST', '/wallet/tip', () => ({ send_to_id: '2', amount: 100 })],
  ['an upload', 1, 'POST', '/data/upload', photoForm],
];

describe.each(WRITES)('a repeated key on %s', (_, member, method, path, body) => {
  const key = 'mjx1k2-0a1b2c3d4e5f60718293a4b5';
  // The effects expected after any number of tries, keyed as the service keys them: { 'POST
  // /posts': 1 } for a post, and nothing for an upload.
  const once = path === '/data/upload' ? {} : { [`${method} ${path}`]: 1 };
  // Builds a new service for each run, so writes do not leak between tests. The fault is set after
  // the sign-in, tied to this path and method, and used up after one request, which lets the retry
  // through.
  const run = async (fault?: Record<string, unknown>) => {
    const h = harness(() => NOW);
    const token = await h.signIn(member);
    if (fault) await h.control('POST', 'faults', { path, method, times: 1, ...fault });
    // `body()` is called for each try, so a repeated upload sends a form of its own instead of
    // reusing the first one.
    const send = () => h.call(method, path, { token, idempotencyKey: key, body: body() });
    return { h, send };
  };

  it('gets the first answer again and changes nothing more', async () => {
    const { h, send } = await run();
    const first = await send();
    expect(first.status).toBe(200);
    const firstText = await first.text();
    // Copied, so that the later comparison still means something if the service updates its counts
    // in place.
    const counts = { ...h.service.effects.counts };
    expect(counts).toEqual(once);
    const again = await send();
    expect(again.status).toBe(200);
    // This header is how a sender tells a stored answer from a new one.
    expect(again.headers.get('x-idempotent-replay')).toBe('true');
    expect(await again.text()).toBe(firstText);
    expect(h.service.effects.counts).toEqual(counts);
  });

  it.each([
    ['lost after the service acted', { kind: 'drop_after' }],
    ['answered 502 after the service acted', { kind: 'status_after' }],
  ])('gets the real first answer when that one was %s', async (__, fault) => {
    // An upload's stored name is the service's own, new each run: it is not part of the answer
    // that a clean run and this one can share.
    const comparable = (answer: string) => answer.replace(/\b[0-9a-f]{24}\b/g, '<name>');
    // The faulty run never shows its sender the first answer, so a clean run on another service
    // supplies what it should have been.
    const clean = await run();
    const real = comparable(await (await clean.send()).text());

    const { h, send } = await run(fault);
    // `drop_after` makes the call reject, which becomes null here; `status_after` resolves with
    // 502. Either way the sender cannot tell that the write was made, yet the next check finds its
    // effect already recorded.
    const first = await send().catch(() => null);
    expect(first === null || first.status === 502).toBe(true);
    expect(h.service.effects.counts).toEqual(once);
    const again = await send();
    expect(again.status).toBe(200);
    expect(again.headers.get('x-idempotent-replay')).toBe('true');
    const againText = await again.text();
    expect(comparable(againText)).toBe(real);
    // Asked once more, the key gives exactly that answer: the first one the service made.
    expect(await (await send()).text()).toBe(againText);
    // Three tries have been made by now, and there is still just the one effect.
    expect(h.service.effects.counts).toEqual(once);
  });
});

it('a repeated key on an un-react gets the first answer and changes nothing', async () => {
  const h = harness(() => NOW);
  const token = await h.signIn(6);
  await h.call('POST', '/posts/12/reactions', { token, body: { reaction: 'love' } });
  // Set after the first reaction, so the one use falls on the DELETE, the next request to this
  // path. The un-react is done, but its answer is lost.
  await h.control('POST', 'faults', { path: '/posts/12/reactions', kind: 'drop_after', times: 1 });
  const take = () => h.call('DELETE', '/posts/12/reactions', { token, idempotencyKey: 'k-un' });
  await expect(take()).rejects.toMatchObject({ message: expect.stringMatching(/dropped/) });
  // Reacted again meanwhile: the repeated un-react must not take that away.
  await h.call('POST', '/posts/12/reactions', { token, body: { reaction: 'wow' } });
  // Carried out again, this DELETE would take away 'wow' and leave `i_react` false. The key makes
  // it a replay, so the newer reaction stays.
  const again = await take();
  expect(again.status).toBe(200);
  expect(again.headers.get('x-idempotent-replay')).toBe('true');
  const { data } = await envelope(await h.call('GET', '/posts/12', { token }));
  expect(data.i_react).toBe(true);
  expect(data.i_reaction).toBe('wow');
});

describe('a try whose connection closes before its body is read', () => {
  it.each([
    ['a post', '/posts', { message: 'Phewa before rain' }],
    ['a comment', '/posts/12/comments', { message: 'राम्रो जानकारी!' }],
  ])(
    'leaves no answer under its key: %s sent again with that key is made once',
    async (_, path, body) => {
      const h = harness();
      const token = await h.signIn(2);
      const key = 'mjx1k2-5c0ffee5c0ffee5c0ffee5c0';
      // The page goes (a reload) while the service holds the request, before it reads the body.
      await h.control('POST', 'faults', { path, kind: 'delay', delayMs: 300, times: 1 });
      // Counts requests the service has finished with. It is raised in `finally`, so one that
      // fails because its connection went away counts too.
      let finished = 0;
      // A real server is needed, because a call through the harness has no connection to cut. Port
      // 0 lets the system pick a free port, which is known once the server is listening.
      const server = serve({
        fetch: (req, env) =>
          Promise.resolve(h.service.app.fetch(req, env)).finally(() => void finished++),
        port: 0,
        hostname: '127.0.0.1',
      });
      await new Promise((listening) => server.once('listening', listening));
      try {
        const text = JSON.stringify(body);
        // Plain node:http is used because its request can be destroyed midway. The length is
        // counted in bytes: the Devanagari letters take three each in UTF-8, so `text.length`
        // would be too small.
        const first = request({
          host: '127.0.0.1',
          port: (server.address() as AddressInfo).port,
          method: 'POST',
          path: `/apis/php${path}`,
          headers: {
            ...signedHeaders(h.keys, { token, idempotencyKey: key, json: true }),
            'Content-Length': String(Buffer.byteLength(text)),
          },
        });
        // Listened for before anything is sent, so the close cannot be missed.
        const ended = new Promise((closed) => first.on('close', closed));
        // Destroying the request can raise an error event, and without a listener that would be
        // thrown and end the run.
        first.on('error', () => undefined);
        first.on('response', (res) => res.resume());
        first.end(text);
        // Received, then cut off while it waits.
        await expect.poll(() => h.service.requests.some((r) => r.path === path)).toBe(true);
        // The service has logged the request but is still held by the 300 ms delay, so the cut
        // comes before the body is read.
        first.destroy();
        await ended;
        // The service is done with it, whatever it made of it.
        await expect.poll(() => finished).toBe(1);

        // Sent through the harness, but to the same service and so to the same stored keys. The
        // delay was used up by the first try.
        const again = await h.call('POST', path, { token, idempotencyKey: key, body });
        expect(again.status).toBe(200);
        // No replay header means this try was carried out itself, and the single effect below
        // means the cut one wrote nothing. A failure stored under the key would have blocked the
        // post for good.
        expect(again.headers.get('x-idempotent-replay')).toBeNull();
        expect(h.service.effects.counts).toEqual({ [`POST ${path}`]: 1 });
      } finally {
        // Closed in `finally`, so a failed check does not leave the server listening.
        await new Promise((closed) => server.close(closed));
      }
    },
  );
});
