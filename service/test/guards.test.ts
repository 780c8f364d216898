// @vitest-environment node
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { createService } from '../src/app.ts';
import { startService } from '../src/main.ts';
import { envelope } from './harness.ts';
import { signedHeaders, testKeys } from './signing.ts';

/**
 * Tests the limits around the service: when a request body is read, who may reach the test
 * controls, and how stored uploads are served. The body and control tests call the app directly
 * with Request objects, while a few start a real server or run the repo's scripts as child
 * processes. One pair of test keys signs the requests and is given to each service started here,
 * so that signatures match.
 */
const keys = testKeys();
/**
 * The cap in bytes. The stream tests send 1024 bytes a chunk, so four chunks fill it exactly.
 */
const CAP = 4096;
/**
 * Shared by all services made below, so a test may look only at the newest line after its own
 * request.
 */
const logs: string[] = [];

const service = (control = true) =>
  createService({ ...keys, control, maxBodyBytes: CAP, log: (line) => logs.push(line) });

/** A request body that counts how much of it was read, and never ends by itself. */
function counted() {
  const read = { chunks: 0 };
  const body = new ReadableStream<Uint8Array>(
    {
      // With a highWaterMark of 0 the stream buffers nothing ahead, so pull runs only when someone
      // reads. The default would fetch a chunk at once and spoil the count of zero.
      pull(controller) {
        read.chunks++;
        controller.enqueue(new Uint8Array(1024).fill(0x20));
      },
    },
    { highWaterMark: 0 },
  );
  return { body, read };
}

/**
 * Node demands duplex 'half' for a request whose body is a stream; the cast is there because the
 * RequestInit type may not know that field.
 */
const post = (headers: Record<string, string>, body: BodyInit) =>
  new Request('http://127.0.0.1/apis/php/posts/12/comments', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
    duplex: 'half',
  } as RequestInit);

describe('request bodies', () => {
  it('refuses an unsigned oversized POST with 403 before reading any of its body', async () => {
    const svc = service();
    const { body, read } = counted();
    // The header announces 409,600 bytes, but the missing signature must be noticed first: the
    // answer is 403, not 413.
    const res = await svc.app.fetch(post({ 'Content-Length': String(CAP * 100) }, body));
    expect(res.status).toBe(403);
    expect((await envelope(res)).error).toBe('bad_key');
    expect(read.chunks).toBe(0);

    // Without a length as well: a stream that would never end is never touched.
    const endless = counted();
    const again = await svc.app.fetch(post({}, endless.body));
    expect(again.status).toBe(403);
    expect(endless.read.chunks).toBe(0);
  });

  it('answers 403 over the network while the announced body is still to come', async () => {
    // Port 0 lets the system choose a free port; running.url then tells which one.
    const running = await startService({ port: 0, ...keys });
    try {
      const status = await new Promise<number>((resolve, reject) => {
        // Announces 200 << 20 = 209,715,200 bytes and sends none of them.
        const req = httpRequest(`${running.url}/posts/12/comments`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Content-Length': String(200 << 20) },
        });
        req.on('response', (res) => {
          resolve(res.statusCode ?? 0);
          // Drops the connection, as the body will never follow. An error raised by this comes
          // after resolve and can no longer change the promise.
          req.destroy();
        });
        req.on('error', reject);
        // Headers only: a service that waited for the body would never answer.
        req.flushHeaders();
      });
      expect(status).toBe(403);
    } finally {
      // Closes the server even when the expectation fails, so that no open port outlives the test.
      await running.close();
    }
  });

  it.each([
    ['by its length', () => ({ body: JSON.stringify({ message: 'x'.repeat(CAP) }), read: null })],
    ['as a stream without a length', () => counted()],
  ])('refuses a signed body over the cap %s with 413 and the envelope', async (_how, make) => {
    const svc = service();
    const token = await signIn(svc);
    // Counted before the request, so that the comparison below shows that the refused body stored
    // no comment.
    const comments = svc.state.comments.size;
    const { body, read } = make();
    const res = await svc.app.fetch(post(signedHeaders(keys, { token }), body));
    expect(res.status).toBe(413);
    expect(await envelope(res)).toMatchObject({ status: 'error', error: 'too_large', data: null });
    // A stream is read only up to just past the cap.
    if (read) expect(read.chunks).toBe(CAP / 1024 + 1);
    expect(svc.state.comments.size).toBe(comments);
    expect(svc.effects.counts).toEqual({});
    expect(logs.at(-1)).toMatch(/REFUSED POST \/posts\/12\/comments -> 413 too_large/);
  });

  it('takes a signed body of just the cap and records it', async () => {
    const svc = service();
    const token = await signIn(svc);
    // 14 bytes of JSON around 1360 letters of three bytes and two of one: the cap exactly.
    const message = 'म'.repeat(1360) + 'ab';
    // Bytes count, not characters: 1360 × 3 + 2 + 14 = 4096, though the message has only 1362
    // letters. This guards the sum if the text is changed.
    expect(new TextEncoder().encode(JSON.stringify({ message })).length).toBe(CAP);
    const res = await svc.app.fetch(
      post(signedHeaders(keys, { token }), JSON.stringify({ message })),
    );
    expect(res.status).toBe(200);
    expect(svc.requests.at(-1)).toMatchObject({ path: '/posts/12/comments', body: { message } });
  });
});

/**
 * Gets a token for member 2 through the test controls, so it works only with a service made with
 * control on.
 */
async function signIn(svc: ReturnType<typeof service>): Promise<string> {
  const res = await svc.app.request('/__test/session', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: 2 }),
  });
  return ((await res.json()) as { token: string }).token;
}

describe('the test controls', () => {
  const control = (svc: ReturnType<typeof service>, init: RequestInit = {}, host = '127.0.0.1') =>
    svc.app.fetch(new Request(`http://${host}:8787/__test/requests`, init));

  it('answer a test, without any CORS header', async () => {
    const res = await control(service());
    expect(res.status).toBe(200);
    const names: string[] = [];
    // Collects the names of all headers, so that any access-control header is caught and not just
    // the best-known one.
    res.headers.forEach((_value, name) => names.push(name));
    expect(names.filter((name) => name.startsWith('access-control-'))).toEqual([]);
    expect(names).toContain('content-type');
  });

  it.each<[string, Record<string, string>, string?]>([
    ['a page of another origin', { Origin: 'http://127.0.0.1:4173' }],
    ['a page of another site', { Origin: 'https://evil.example' }],
    ['a page that hides its origin', { Origin: 'null' }],
    ['a read of a page on the same site', { 'Sec-Fetch-Site': 'same-site' }],
    ['a read of a page elsewhere', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a name that is not this machine’s', {}, 'rebound.example'],
  ])('answer no request of %s', async (_what, headers, host) => {
    const svc = service();
    const res = await control(svc, { headers }, host);
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // Repeats the check with a POST that would change state. The address is built by hand here, so
    // the missing host needs its own fallback.
    const reset = await svc.app.fetch(
      new Request(`http://${host ?? '127.0.0.1'}:8787/__test/reset`, { method: 'POST', headers }),
    );
    expect(reset.status).toBe(403);
  });

  it('answer no preflight', async () => {
    const res = await control(service(), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'POST' },
    });
    // A 204 or an allow-origin header would let a browser go on to send the real request from that
    // page.
    expect(res.status).not.toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('are absent unless a test turns them on', async () => {
    const res = await control(service(false));
    expect(res.status).toBe(404);
  });
});

describe('the service started by hand', () => {
  // Kept outside the tests so that afterEach can stop the process even when a test fails or times
  // out.
  let child: ReturnType<typeof spawn> | null = null;

  afterEach(() => {
    child?.kill('SIGTERM');
    child = null;
  });

  /** Runs a script of the repo with tsx and waits for the line that tells its address. */
  function run(script: string, args: string[], told: RegExp): Promise<string> {
    const tsx = fileURLToPath(new URL('../../node_modules/.bin/tsx', import.meta.url));
    // Port 0 avoids a clash with a service that is already running, and the keys are passed on so
    // that this test can sign requests the child accepts.
    const started = spawn(tsx, [fileURLToPath(new URL(script, import.meta.url)), ...args], {
      env: {
        ...process.env,
        TAV_SERVICE_PORT: '0',
        VITE_TAV_CLIENT_KEY: keys.clientKey,
        VITE_TAV_SIGNING_KEY: keys.signingKey,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child = started;
    return new Promise<string>((resolve, reject) => {
      let out = '';
      started.stdout!.on('data', (chunk: Buffer) => {
        // Output arrives in arbitrary pieces, so the pattern is tried on everything received so
        // far; the address may be split between two chunks.
        out += chunk.toString();
        const found = told.exec(out);
        if (found) resolve(found[1]!);
      });
      // A script that stops before it tells its address fails at once with its output. After
      // resolve this has no effect, so the later kill does no harm.
      started.on('exit', (code) => reject(new Error(`${script} stopped (${code}): ${out}`)));
    });
  }

  // Lets the system pick a port, then closes the server before returning, because the script must
  // be able to bind that port itself.
  async function freePort(): Promise<number> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    await new Promise<void>((resolve) => server.close(() => resolve()));
    return port;
  }

  it('serves no test controls under npm run service', async () => {
    const url = await run('../src/main.ts', [], /Sample service on (\S+)/);
    // Only the origin is kept, because the controls sit beside the API path and not below it. The
    // signed call that follows shows that the service does answer.
    expect((await fetch(`${new URL(url).origin}/__test/requests`)).status).toBe(404);
    expect((await fetch(`${url}/app/settings`, { headers: signedHeaders(keys) })).status).toBe(200);
  }, 30_000);

  /** The loopback ports that a process and its children listen on (Linux). */
  function listening(pid: number): number[] {
    const family = new Set([pid]);
    // Repeats the scan until a pass adds nobody. Entries come in no useful order, so a grandchild
    // may be seen before its parent has joined the family.
    for (let grew = true; grew;) {
      grew = false;
      for (const entry of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
        let stat: string;
        try {
          stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
        } catch {
          // The process ended between the listing and the read, which is normal in /proc.
          continue;
        }
        // The process name stands in parentheses and may itself hold spaces or parentheses, so the
        // split starts after the last one. From "12 (a b) S 7 ..." that leaves "S 7 ...", whose
        // second field is the parent, 7.
        const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
        if (family.has(parent) && !family.has(Number(entry))) {
          family.add(Number(entry));
          grew = true;
        }
      }
    }
    const sockets = new Set<string>();
    for (const member of family) {
      let fds: string[] = [];
      try {
        fds = readdirSync(`/proc/${member}/fd`);
      } catch {
        continue;
      }
      for (const fd of fds) {
        try {
          const link = readlinkSync(`/proc/${member}/fd/${fd}`);
          // An open socket shows as a link such as socket:[4711]; the number is the inode by which
          // /proc/net/tcp lists it. Other files do not match and are skipped.
          const inode = /^socket:\[(\d+)\]$/.exec(link)?.[1];
          if (inode) sockets.add(inode);
        } catch {
          // gone meanwhile
        }
      }
    }
    // Skips the heading, then keeps rows in state 0A, which is listening, whose inode belongs to
    // the family. The local address is hex with the port after the colon, so 0100007F:1F90 gives
    // 8080. The table covers IPv4 only.
    return readFileSync('/proc/net/tcp', 'utf8')
      .split('\n')
      .slice(1)
      .map((line) => line.trim().split(/\s+/))
      .filter((cols) => cols[3] === '0A' && sockets.has(cols[9] ?? ''))
      .map((cols) => parseInt(cols[1]!.split(':')[1]!, 16));
  }

  it.runIf(existsSync('/proc/net/tcp'))(
    'serves no test controls under npm start',
    async () => {
      const port = await freePort();
      const app = await run('../../scripts/dev.ts', ['--port', String(port)], /Open (\S+)/);
      expect(new URL(app).port).toBe(String(port));
      // The service behind the app: the other port the development server's process opened.
      const others = listening(child!.pid!).filter((open) => open !== port);
      const services: number[] = [];
      for (const open of others) {
        // Any of these ports may belong to something other than the service, so a failed request
        // counts as no match instead of ending the test.
        const answer = await fetch(`http://127.0.0.1:${open}/apis/php/app/settings`, {
          headers: signedHeaders(keys),
        }).catch(() => null);
        if (answer?.status === 200) services.push(open);
      }
      // Exactly one port must answer as the service; with none found, the 404 check below would
      // have nothing to test.
      expect(services).toHaveLength(1);
      const control = await fetch(`http://127.0.0.1:${services[0]}/__test/requests`);
      expect(control.status).toBe(404);
    },
    60_000,
  );
});

describe('stored uploads', () => {
  it.each([
    '/content/uploads/files/2026/12/namaste_card.svg',
    '/content/uploads/photos/2026/12/k_ebc_d1.jpg',
    '/content/uploads/photos/none.jpg',
  ])('%s comes with nosniff and a sandbox', async (path) => {
    // The status is not checked here: both headers are expected whatever the answer is.
    const res = await service().app.request(path);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBe('sandbox');
  });

  it('serves the uploaded SVG as the picture it says it is', async () => {
    const res = await service().app.request('/content/uploads/files/2026/12/namaste_card.svg');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    // The file is delivered with its script text unchanged. The sandbox policy checked above is
    // what keeps a browser from running it when the SVG is opened as a page.
    expect(await res.text()).toContain('<script');
  });
});
