/**
 * What a first online visit downloads with the build's service worker and with it blocked:
 * bytes and requests that reached the app's server in the first minute, counted by a proxy in
 * front of it (what the browser's own cache answered never reaches it).
 *
 *   npx tsx scripts/workerVisit.ts [--dist .results/dist-x] [--wait 60] [path ...]
 */
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as delay } from 'node:timers/promises';
import { parseArgs } from 'node:util';
import { startAppServer } from '../e2e/support/appServer';
import { openPhone } from '../e2e/support/phone';
import { startService } from '../service/src/main';

interface Tally {
  bytes: number;
  requests: number;
}

/** A proxy that passes everything on to `port` and counts what comes back. */
function countingProxy(port: number, tally: Tally) {
  const server = createServer((req, res) => {
    tally.requests += 1;
    const upstream = request(
      { host: '127.0.0.1', port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        tally.bytes += Object.entries(answer.headers).reduce(
          (sum, [name, value]) => sum + name.length + String(value).length + 4,
          0,
        );
        answer.on('data', (chunk: Buffer) => (tally.bytes += chunk.length));
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  return new Promise<{ url: string; close: () => void }>((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port: own } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${own}/`,
        close: () => {
          server.closeAllConnections();
          server.close();
        },
      });
    });
  });
}

async function visit(dist: string, path: string, worker: boolean, waitMs: number): Promise<Tally> {
  const service = await startService({ port: 0 });
  const app = await startAppServer(dist, service.port);
  const tally: Tally = { bytes: 0, requests: 0 };
  const proxy = await countingProxy(app.port, tally);
  const phone = await openPhone({ appFiles: worker });
  try {
    await phone.page.goto(`${proxy.url}${path}`, { waitUntil: 'load' });
    await delay(waitMs);
    return { ...tally };
  } finally {
    await phone.browser.close();
    proxy.close();
    await app.close();
    await service.close();
  }
}

const { values, positionals } = parseArgs({
  options: { dist: { type: 'string', default: 'dist' }, wait: { type: 'string', default: '60' } },
  allowPositionals: true,
});
const waitMs = Number(values.wait) * 1000;
for (const path of positionals.length > 0 ? positionals : ['home']) {
  const blocked = await visit(values.dist, path, false, waitMs);
  const allowed = await visit(values.dist, path, true, waitMs);
  const kb = (tally: Tally) => `${(tally.bytes / 1024).toFixed(0)} KB, ${tally.requests} requests`;
  console.log(
    `/${path}: worker blocked ${kb(blocked)}; allowed ${kb(allowed)}; ×${(allowed.bytes / blocked.bytes).toFixed(2)}`,
  );
}
