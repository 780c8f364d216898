// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../src/main.ts';
import { signedHeaders, testKeys } from './signing.ts';

/**
 * One set of keys for the whole file: the service is started with it and the requests are signed
 * with it, so the two must stay the same object.
 */
const keys = testKeys();
let running: RunningService;
let origin: string;
const logs: string[] = [];

/**
 * Control calls go to the bare origin, outside /apis/php, and carry no signed headers. The content
 * type is set only when there is a body.
 */
const control = (method: string, path: string, body?: unknown) =>
  fetch(`${origin}/__test/${path}`, {
    method,
    ...(body === undefined
      ? {}
      : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
  });

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the service has
  // started.
  running = await startService({ port: 0, control: true, ...keys, log: (l) => logs.push(l) });
  origin = new URL(running.url).origin;
});

afterEach(async () => {
  // The hanging test below closes the service itself, so close() has to bear a second call.
  await running.close();
});

describe('startService', () => {
  it('listens on 127.0.0.1 at a free port, under /apis/php', async () => {
    expect(running.port).toBeGreaterThan(0);
    expect(running.url).toBe(`http://127.0.0.1:${running.port}/apis/php`);
    const res = await fetch(`${running.url}/app/settings`, { headers: signedHeaders(keys) });
    expect(res.status).toBe(200);
    const body = (await res.json()) as { status: string; data: { site_url: string } };
    expect(body.status).toBe('success');
    expect(body.data.site_url).toBe(origin);
  });

  it('refuses an unsigned request over the network with 403', async () => {
    const res = await fetch(`${running.url}/app/settings`);
    expect(res.status).toBe(403);
    expect(((await res.json()) as { error: string }).error).toBe('bad_key');
  });

  it('drops a request by closing the socket at once', async () => {
    await fetch(`${running.url}/app/settings`, { headers: signedHeaders(keys) });
    // With times: 1 the fault is used up by the next matching request, so the one after it gets
    // 200 again.
    await control('POST', 'faults', { path: '/app/settings', kind: 'drop', times: 1 });
    const started = Date.now();
    await expect(
      fetch(`${running.url}/app/settings`, { headers: signedHeaders(keys) }),
    ).rejects.toThrow(TypeError);
    // The short limit tells a closed socket from a request that merely ran into a timeout.
    expect(Date.now() - started).toBeLessThan(1000);
    const after = await fetch(`${running.url}/app/settings`, { headers: signedHeaders(keys) });
    expect(after.status).toBe(200);
  });

  it('lets a hanging request go when it closes', async () => {
    await control('POST', 'faults', { path: '*', kind: 'hang' });
    const hanging = fetch(`${running.url}/posts/12`, { headers: signedHeaders(keys) });
    // Gives the request time to reach the service. Without the pause the count could be read while
    // it is still 0.
    await new Promise((r) => setTimeout(r, 100));
    expect(running.service.faults.hangingCount).toBe(1);
    await running.close();
    await expect(hanging).rejects.toThrow(TypeError);
  });
});
