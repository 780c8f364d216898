// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { harness } from './harness.ts';

const ALLOWED = [
  'Accept',
  'Content-Type',
  'x-api-key',
  'x-timestamp',
  'x-signature',
  'x-auth-token',
  'x-lang',
  'x-idempotency-key',
];

describe('CORS', () => {
  it('answers a preflight with 204, the app headers and Retry-After exposed', async () => {
    const h = harness();
    // The request goes straight to the app and not through the harness's call, so it has none of
    // the app's own headers, just as a browser's preflight would.
    const res = await h.service.app.request('/apis/php/posts/12/comments', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-api-key,x-signature,x-idempotency-key',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = res.headers
      .get('access-control-allow-headers')!
      .split(',')
      .map((s) => s.trim());
    // The comparison is exact and in order. A new header sent by the app has to be added both to
    // the service and to this list, or browsers would block the request.
    expect(allowed).toEqual(ALLOWED);
    const methods = res.headers
      .get('access-control-allow-methods')!
      .split(',')
      .map((s) => s.trim());
    expect(methods).toEqual(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']);
    expect(res.headers.get('access-control-expose-headers')).toBe('Retry-After');
    expect(res.headers.get('access-control-max-age')).toBe('600');
    // A preflight is neither checked nor recorded.
    expect(h.logs).toEqual([]);
    expect(h.service.requests).toEqual([]);
  });

  it('answers a preflight even while every path is faulted', async () => {
    const h = harness();
    // The fault covers every path with kind 'drop'. The preflight must be answered before faults
    // are applied, or a browser would never send the real request that the fault is meant for.
    await h.control('POST', 'faults', { path: '*', kind: 'drop' });
    const res = await h.service.app.request('/apis/php/posts/12', { method: 'OPTIONS' });
    expect(res.status).toBe(204);
  });

  it('sends the headers on successes, refusals and not-found answers alike', async () => {
    const h = harness();
    // The four answers are a normal read, a request without the signing headers, an unknown path
    // and an unknown token. Without these headers on refusals too, a page on another origin could
    // not read the error.
    const answers = [
      await h.call('GET', '/posts/12'),
      await h.service.app.request('/apis/php/posts/12'),
      await h.call('GET', '/nothing/here'),
      await h.call('GET', '/posts/12', { token: 'gone' }),
    ];
    for (const res of answers) {
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-expose-headers')).toBe('Retry-After');
      expect(res.headers.get('access-control-allow-headers')).toContain('x-idempotency-key');
    }
  });
});
