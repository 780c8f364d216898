import { createServer, request, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGzip } from 'node:zlib';
import { startAppServer } from '../e2e/support/appServer';

export interface Served {
  url: string;
  /** What the front sent since it started: requests answered and bytes of their bodies as sent. */
  carried(): { requests: number; bytes: number };
  close(): Promise<void>;
}

const TEXT = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/;

const takesGzip = (accepted: string | undefined) => /\bgzip\b/.test(accepted ?? '');

/**
 * A build served on free loopback ports as a site serves it: the test app server (the build's
 * files and the service's paths passed on) behind a front that compresses text as it passes,
 * with gzip at the level most servers use (6). The test server itself sends files as they are.
 */
export async function serveBuild(root: string, servicePort: number): Promise<Served> {
  const app = await startAppServer(root, servicePort);
  const carried = { requests: 0, bytes: 0 };
  const front = createServer((req, res) => {
    carried.requests += 1;
    const headers: IncomingHttpHeaders = { ...req.headers };
    delete headers['accept-encoding'];
    const upstream = request(
      { host: '127.0.0.1', port: app.port, method: req.method, path: req.url, headers },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '');
        const coding =
          answer.statusCode === 200 && TEXT.test(type) && takesGzip(req.headers['accept-encoding']);
        const out = { ...answer.headers };
        if (coding) {
          delete out['content-length'];
          out['content-encoding'] = 'gzip';
          out.vary = 'Accept-Encoding';
        }
        res.writeHead(answer.statusCode ?? 502, out);
        const sent = coding ? answer.pipe(createGzip({ level: 6 })) : answer;
        sent.on('data', (chunk: Buffer) => (carried.bytes += chunk.length));
        sent.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((done) => front.listen(0, '127.0.0.1', done));
  const { port } = front.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    carried: () => ({ ...carried }),
    close: async () => {
      await new Promise<void>((done) => {
        front.close(() => done());
        front.closeAllConnections();
      });
      await app.close();
    },
  };
}
