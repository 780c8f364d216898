import { Hono } from 'hono';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The stored uploads (outside /apis/php, unsigned: pictures and videos are loaded by the
 * browser's own elements): photos, gift pictures, videos, voice notes, GIFs and message files
 * from fixtures/uploads/, and the app's own reaction and sticker pictures, which the service
 * names as uploads like the real one does.
 */

const UPLOADS = fileURLToPath(new URL('../fixtures/uploads/', import.meta.url));
const REACTIONS = fileURLToPath(new URL('../../public/assets/reactions/', import.meta.url));
const STICKERS = fileURLToPath(new URL('../../public/assets/stickers/', import.meta.url));

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.gif': 'image/gif',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
};

/** The file a request path names, or null when it names none or leaves its folder. */
export function uploadFile(path: string): string | null {
  let relative: string;
  try {
    relative = decodeURIComponent(path).replace(/^\/+/, '');
  } catch {
    return null;
  }
  const [root, rest] = relative.startsWith('reactions/')
    ? [REACTIONS, relative.slice('reactions/'.length)]
    : relative.startsWith('stickers/')
      ? [STICKERS, relative.slice('stickers/'.length)]
      : [UPLOADS, relative];
  const file = normalize(join(root, rest));
  if (!file.startsWith(root.endsWith(sep) ? root : root + sep)) return null;
  if (!TYPES[extname(file).toLowerCase()] || !existsSync(file) || !statSync(file).isFile()) {
    return null;
  }
  return file;
}

/** One byte range of "bytes=a-b", clamped to the file; null for none or an unreadable one. */
function range(header: string | undefined, size: number): [number, number] | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = match[1] !== '' && match[2] !== '' ? Math.min(Number(match[2]), size - 1) : size - 1;
  return start <= end ? [start, end] : null;
}

/**
 * A stranger's file, opened on its own, runs nothing: an SVG or an HTML file gets an origin of its
 * own without scripts, and no browser takes it for another type than the one sent.
 */
const INERT: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': 'sandbox',
};

/** A file uploaded since the service started, held in memory rather than on disk. */
export interface HeldUpload {
  bytes: Uint8Array;
  type: string;
}

export function uploadFileRoutes(
  held: (path: string) => HeldUpload | undefined = () => undefined,
): Hono {
  const app = new Hono();
  app.use('*', async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(INERT)) c.res.headers.set(name, value);
  });
  app.get('/*', (c) => {
    const wanted = c.req.path.replace(/^\/content\/uploads\/?/, '');
    const upload = held(wanted);
    if (upload !== undefined) {
      return new Response(upload.bytes as Uint8Array<ArrayBuffer>, {
        headers: {
          ...INERT,
          'Content-Type': upload.type,
          'Cache-Control': 'no-store',
          'Content-Length': String(upload.bytes.length),
        },
      });
    }
    const file = uploadFile(c.req.path.replace(/^\/content\/uploads/, ''));
    if (file === null) return c.json({ status: 'error', message: 'Not found' }, 404);
    const bytes = readFileSync(file);
    const headers: Record<string, string> = {
      ...INERT,
      'Content-Type': TYPES[extname(file).toLowerCase()]!,
      'Cache-Control': 'public, max-age=3600',
      'Accept-Ranges': 'bytes',
    };
    const part = range(c.req.header('range'), bytes.length);
    if (part) {
      const [start, end] = part;
      return new Response(bytes.subarray(start, end + 1), {
        status: 206,
        headers: {
          ...headers,
          'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
          'Content-Length': String(end - start + 1),
        },
      });
    }
    return new Response(bytes, {
      headers: { ...headers, 'Content-Length': String(bytes.length) },
    });
  });
  return app;
}
