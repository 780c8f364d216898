// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';
import { sign, signedHeaders } from './signing.ts';

/**
 * Noon UTC on 21 December 2026, as months count from 0. The service clock stands still here, so
 * the timestamp tests can step an exact number of milliseconds away from it.
 */
const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);

describe('request checks', () => {
  it('answers a good signed GET with the success envelope', async () => {
    const h = harness(() => NOW);
    const res = await h.call('GET', '/posts/12');
    expect(res.status).toBe(200);
    const body = await envelope(res);
    expect(body.status).toBe('success');
    expect(typeof body.message).toBe('string');
    // A success has no error key at all, while a refusal carries both an error code and data set
    // to null.
    expect(body).not.toHaveProperty('error');
    expect(body.data.post_id).toBe('12');
    // The log is for refusals, so a request that passes must leave it empty.
    expect(h.logs).toEqual([]);
  });

  it('refuses a missing client key with 403 bad_key and a message', async () => {
    const h = harness(() => NOW);
    const headers = signedHeaders(h.keys, { at: NOW });
    // The headers are signed properly first and then lose just the client key, so nothing else can
    // be the cause of the refusal. The request goes straight to the app, which is why the path
    // needs the /apis/php prefix that h.call does without.
    delete headers['x-api-key'];
    const res = await h.service.app.request('/apis/php/posts/12', { headers });
    expect(res.status).toBe(403);
    const body = await envelope(res);
    expect(body).toMatchObject({ status: 'error', error: 'bad_key', data: null });
    expect(body.message).toMatch(/client key/);
  });

  it('refuses a wrong client key with bad_key', async () => {
    const h = harness(() => NOW);
    // The override has to come after the spread, or the good key would win.
    const headers = { ...signedHeaders(h.keys, { at: NOW }), 'x-api-key': 'f'.repeat(48) };
    const res = await h.service.app.request('/apis/php/posts/12', { headers });
    expect(res.status).toBe(403);
    expect((await envelope(res)).error).toBe('bad_key');
  });

  it('refuses a wrong signature with 403 bad_signature', async () => {
    const h = harness(() => NOW);
    const headers = signedHeaders(h.keys, { at: NOW });
    // The signature is made over the very timestamp that is sent, so the signing key is the one
    // thing that differs.
    headers['x-signature'] = sign('0'.repeat(64), headers['x-timestamp']!);
    const res = await h.service.app.request('/apis/php/posts/12', { headers });
    expect(res.status).toBe(403);
    const body = await envelope(res);
    expect(body.error).toBe('bad_signature');
    expect(body.message).toMatch(/signature/);
  });

  it('takes the signing key as the UTF-8 bytes of its text, not the bytes it spells', async () => {
    const h = harness(() => NOW);
    const headers = signedHeaders(h.keys, { at: NOW });
    const { createHmac } = await import('node:crypto');
    // Decoding the key as hex turns two characters into one byte: the text "a1" becomes the single
    // byte 0xa1 instead of the two bytes 0x61 0x31. The HMAC then differs, and a client that
    // decodes its key this way must be refused.
    headers['x-signature'] = createHmac('sha256', Buffer.from(h.keys.signingKey, 'hex'))
      .update(headers['x-timestamp']!)
      .digest('hex');
    const res = await h.service.app.request('/apis/php/posts/12', { headers });
    expect((await envelope(res)).error).toBe('bad_signature');
  });

  it('refuses a timestamp ten minutes old with 403 bad_timestamp', async () => {
    const h = harness(() => NOW);
    // Ten minutes is 600 s, twice the allowed distance. The error must name the timestamp, so that
    // a member with a wrong clock gets a message about time.
    const res = await h.call('GET', '/posts/12', { at: NOW - 10 * 60 * 1000 });
    expect(res.status).toBe(403);
    const body = await envelope(res);
    expect(body.error).toBe('bad_timestamp');
    expect(body.message).toMatch(/clock|time/);
  });

  it('takes timestamps up to 300 s away either side, and no further', async () => {
    const h = harness(() => NOW);
    // The limit itself is still accepted: 300 000 ms is exactly 300 s and passes on both sides,
    // while one second more fails.
    expect((await h.call('GET', '/posts/12', { at: NOW - 300_000 })).status).toBe(200);
    expect((await h.call('GET', '/posts/12', { at: NOW + 300_000 })).status).toBe(200);
    expect((await h.call('GET', '/posts/12', { at: NOW + 301_000 })).status).toBe(403);
  });

  it('refuses a timestamp that is not a whole number', async () => {
    const h = harness(() => NOW);
    const headers = signedHeaders(h.keys, { at: NOW });
    const ts = `${headers['x-timestamp']}.5`;
    headers['x-timestamp'] = ts;
    // The altered timestamp is signed again. With the old signature the request would have a
    // second fault, and the test would no longer single out the format.
    headers['x-signature'] = sign(h.keys.signingKey, ts);
    const res = await h.service.app.request('/apis/php/posts/12', { headers });
    expect((await envelope(res)).error).toBe('bad_timestamp');
  });

  it('logs every refusal with method, path and reason, and no secret', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(2);
    // Three refusals follow, each for another reason, and their order matters because the log
    // lines are checked by index.
    const bad = { ...signedHeaders(h.keys, { at: NOW, token }), 'x-signature': 'a'.repeat(64) };
    await h.service.app.request('/apis/php/posts/12?offset=0', { headers: bad });
    await h.service.app.request('/apis/php/posts/12', { method: 'POST', headers: {} });
    await h.call('GET', '/users/3', { at: NOW - 600_000 });
    expect(h.logs).toHaveLength(3);
    // The pattern wants a space right after the path, so the ?offset=0 that was sent may not
    // follow it in the log. The /apis/php prefix is left out too.
    expect(h.logs[0]).toMatch(/REFUSED GET \/posts\/12 .*403 bad_signature/);
    expect(h.logs[1]).toMatch(/REFUSED POST \/posts\/12 .*403 bad_key/);
    expect(h.logs[2]).toMatch(/REFUSED GET \/users\/3 .*403 bad_timestamp/);
    // Both keys, the session token and the signature that was sent must stay out of each line.
    for (const line of h.logs) {
      expect(line).not.toContain(h.keys.clientKey);
      expect(line).not.toContain(h.keys.signingKey);
      expect(line).not.toContain(token);
      expect(line).not.toContain('a'.repeat(64));
    }
  });

  it('logs through console.warn when no log is given', async () => {
    const { createService } = await import('../src/app.ts');
    const { vi } = await import('vitest');
    // The spy is set before the service is created, so it catches the call whether console.warn is
    // looked up at creation or at the time of logging. The empty implementation keeps the test
    // output quiet.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const service = createService({ clientKey: 'c'.repeat(48), signingKey: 'd'.repeat(64) });
    await service.app.request('/apis/php/posts/12');
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/REFUSED GET \/posts\/12 .*bad_key/));
  });

  it('never answers a refused signature with 401', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    // The session is live and just the signature is spoiled. The answer must stay 403, since 401
    // tells a client that its session has ended.
    const headers = { ...signedHeaders(h.keys, { at: NOW, token }), 'x-signature': '' };
    const res = await h.service.app.request('/apis/php/posts/12/comments', {
      method: 'POST',
      headers,
      body: '{"message":"hi"}',
    });
    expect(res.status).toBe(403);
  });
});

describe('the token', () => {
  it('answers an unknown token with 401 unauthorized on any path', async () => {
    const h = harness(() => NOW);
    // The last path does not exist and still gives 401, so the token is checked before the route
    // is looked up.
    for (const path of ['/posts/12', '/app/settings', '/no/such/path']) {
      const res = await h.call('GET', path, { token: 'not-a-session' });
      expect(res.status).toBe(401);
      expect(await envelope(res)).toEqual({
        status: 'error',
        message: 'Your session has ended. Please sign in again.',
        error: 'unauthorized',
        data: null,
      });
    }
    expect(h.logs.every((l) => !l.includes('not-a-session'))).toBe(true);
  });

  it('treats a missing or empty token as a guest', async () => {
    const h = harness(() => NOW);
    expect((await h.call('GET', '/posts/12')).status).toBe(200);
    // An empty token counts as no token. A token that is present but unknown gives 401 instead, as
    // the test above shows.
    const res = await h.call('GET', '/posts/12', { token: '' });
    expect(res.status).toBe(200);
    expect((await envelope(res)).data.i_react).toBe(false);
  });

  it('answers a guest write with 403 members_only, not 401', async () => {
    const h = harness(() => NOW);
    const res = await h.call('POST', '/posts/12/comments', { body: { message: 'Namaste' } });
    expect(res.status).toBe(403);
    expect(await envelope(res)).toMatchObject({
      status: 'error',
      error: 'members_only',
      message: 'Please sign in to continue.',
    });
    // The refusal has to come before the write does anything, so no effect may have been counted.
    expect(h.service.effects.counts).toEqual({});
  });

  it('knows the member of a session', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const res = await h.call('GET', '/posts/10', { token });
    // manage_post depends on the viewer, so a true value shows that the token was resolved to
    // member 1 and reached the handler.
    expect((await envelope(res)).data.manage_post).toBe(true);
  });
});

describe('unknown paths', () => {
  it('answers the not-found envelope', async () => {
    const h = harness(() => NOW);
    const res = await h.call('GET', '/no/such/path');
    expect(res.status).toBe(404);
    expect(await envelope(res)).toEqual({
      status: 'error',
      message: 'Not found',
      error: 'not_found',
      data: null,
    });
    // Outside the /apis/php prefix an unsigned request gets a plain 404, so the signature checks
    // do not reach there.
    expect((await h.service.app.request('/elsewhere')).status).toBe(404);
  });

  it('checks the signature before telling that a path does not exist', async () => {
    const h = harness(() => NOW);
    const res = await h.service.app.request('/apis/php/no/such/path');
    // This request is unsigned. A 404 here would let a caller without keys find out which paths
    // exist.
    expect(res.status).toBe(403);
  });

  it('has no control endpoints unless asked', async () => {
    const { createService } = await import('../src/app.ts');
    // Created with the two keys and no other option. The path lies outside the signed prefix, so
    // the 404 means that no such route is there, not that a check stopped the request.
    const service = createService({ clientKey: 'c'.repeat(48), signingKey: 'd'.repeat(64) });
    expect((await service.app.request('/__test/effects')).status).toBe(404);
  });
});
