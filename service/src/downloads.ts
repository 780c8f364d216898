import { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { messageFile } from './routes/chat.ts';
import { uploadFile } from './uploadFiles.ts';

/**
 * The site's download page for files attached to messages (outside /apis/php, unsigned: the
 * member's browser opens it as a page). Only the files the fixtures name are served; the id is
 * looked up, never made into a path.
 */

const DOWNLOADS = fileURLToPath(new URL('../fixtures/downloads/', import.meta.url));

const TYPES: Record<string, string> = {
  '.gpx': 'application/gpx+xml',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

/** The bytes of a message file: kept under fixtures/downloads/, or a stored upload. */
function bytesOf(stored: string | undefined, source: string): Buffer | null {
  if (stored !== undefined && /^[a-z0-9_]+\.[a-z0-9]+$/.test(stored)) {
    return readFileSync(DOWNLOADS + stored);
  }
  const upload = source === '' ? null : uploadFile(source);
  return upload === null ? null : readFileSync(upload);
}

export function downloadRoutes(): Hono {
  const app = new Hono();
  app.get('/downloads.php', (c) => {
    const id = c.req.query('id') ?? '';
    const file =
      c.req.query('type') === 'message' && /^\d+$/.test(id) ? messageFile(Number(id)) : null;
    const bytes = file ? bytesOf(file.stored, file.source) : null;
    if (!file || !bytes) return c.text('This file is not available.', 404);
    const name = file.name || `file-${id}`;
    return new Response(new Uint8Array(bytes), {
      headers: {
        'Content-Type': TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': String(bytes.length),
        // The name as written, with a plain fallback for old browsers.
        'Content-Disposition': `attachment; filename="${name.replace(/[^\w.-]+/g, '_')}"; filename*=UTF-8''${encodeURIComponent(name)}`,
        'X-Content-Type-Options': 'nosniff',
      },
    });
  });
  return app;
}
