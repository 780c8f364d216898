import { createReadStream, statSync } from 'node:fs';
import {
  createServer,
  request,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { isServicePath } from '../../scripts/servicePaths';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.txt': 'text/plain; charset=utf-8',
};

/** Where the sample service answers the site's pages that have no page of their own. */
const SITE_PAGES = '/site/pages';

/** Hop-by-hop headers are the proxy's own business on each side. */
const HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade']);

export interface AppServer {
  /** The origin, ending in "/". */
  url: string;
  port: number;
  /** Closes idle kept-alive connections, so the next request opens a fresh one. */
  closeIdle(): void;
  close(): Promise<void>;
}

function file(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const path = resolve(root, '.' + decoded);
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    const stat = statSync(path);
    if (stat.isFile()) return path;
    if (stat.isDirectory()) {
      const index = join(path, 'index.html');
      if (statSync(index, { throwIfNoEntry: false })?.isFile()) return index;
    }
  } catch {
    // not there
  }
  return null;
}

/** An app address the browser opens as a page (/u/ram.thapa too), not a missing file. */
function isPage(pathname: string): boolean {
  return !(extname(pathname).toLowerCase() in TYPES);
}

function sendFile(req: IncomingMessage, res: ServerResponse, path: string): void {
  const size = statSync(path).size;
  const headers: OutgoingHttpHeaders = {
    'Content-Type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': path.includes(`${sep}assets${sep}`)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
  };
  // Media elements read in ranges.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
      return;
    }
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(path, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') res.end();
  else createReadStream(path).pipe(res);
}

/** Bytes that no HTTP answer begins with. */
const BROKEN = 'dropped\r\n';

/**
 * Closes the page's connection with no answer. A browser sends a request again by itself when a
 * connection it kept alive closes before the first byte of the answer, and one try of the page
 * would then take two of the service's drops: a few bytes that cannot begin an answer first make
 * it a broken answer, which the browser gives up on. Closing the kept-alive connections when a
 * drop is scripted does not reach every connection the browser may reuse.
 */
function drop(res: ServerResponse): void {
  const socket = res.socket;
  if (res.headersSent || !socket || socket.destroyed) {
    res.destroy();
    return;
  }
  socket.end(BROKEN, () => socket.destroy());
}

function passOn(req: IncomingMessage, res: ServerResponse, servicePort: number): void {
  const headers = Object.fromEntries(
    Object.entries(req.headers).filter(([name]) => !HOP.has(name)),
  );
  const upstream = request(
    { host: '127.0.0.1', port: servicePort, method: req.method, path: req.url, headers },
    (answer) => {
      const out: OutgoingHttpHeaders = {};
      for (const [name, value] of Object.entries(answer.headers)) {
        if (!HOP.has(name) && value !== undefined) out[name] = value;
      }
      // The service closes its connections while it scripts drops; so must we, or the browser
      // would send a request again on a kept-alive connection that then closes unanswered.
      if (answer.headers.connection === 'close') out.connection = 'close';
      res.writeHead(answer.statusCode ?? 502, answer.statusMessage, out);
      answer.pipe(res);
      answer.on('error', () => res.destroy());
    },
  );
  // A connection the service dropped is dropped here too: the page sees what it would see.
  upstream.on('error', () => drop(res));
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });
  req.pipe(upstream);
}

/**
 * A built app on loopback at a free port: the files of `root` (pages without a file get
 * index.html), and the sample service's paths passed on to it with the Host header kept, so the
 * service sees the app's origin as the product's site.
 */
export function startAppServer(
  root: string,
  servicePort: number,
  /** True while the service scripts drops: the app's own files then close their connections too. */
  closing: () => boolean = () => false,
): Promise<AppServer> {
  const dir = resolve(root);
  const index = join(dir, 'index.html');
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    // A file fetched while drops are scripted would leave a kept-alive connection that the page's
    // next request to the service reuses; its drop would then be sent again by the browser unseen.
    if (closing()) res.setHeader('Connection', 'close');
    if (isServicePath(url)) {
      passOn(req, res, servicePort);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const pathname = url.split('?')[0] ?? '/';
    // The site's address is the app's here: a page of it in the in-app browser's frame is the
    // sample site's page, never the app inside itself.
    if (isPage(pathname) && req.headers['sec-fetch-dest'] === 'iframe') {
      req.url = SITE_PAGES + url;
      passOn(req, res, servicePort);
      return;
    }
    const found = file(dir, pathname);
    if (found) sendFile(req, res, found);
    else if (isPage(pathname) && statSync(index, { throwIfNoEntry: false }))
      sendFile(req, res, index);
    else res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}/`,
        port,
        closeIdle: () => server.closeIdleConnections(),
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}
