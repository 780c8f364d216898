import { Hono } from 'hono';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The site theme's pictures that the app loads by address: mascot stickers, the filter sample. */
const THEME = fileURLToPath(new URL('../fixtures/theme/', import.meta.url));

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
};

/** The theme file a path under the images folder names, or null when none or outside it. */
export function themeFile(path: string): string | null {
  let relative: string;
  try {
    relative = decodeURIComponent(path).replace(/^\/+/, '');
  } catch {
    return null;
  }
  const file = normalize(join(THEME, relative));
  if (!file.startsWith(THEME.endsWith(sep) ? THEME : THEME + sep)) return null;
  if (!TYPES[extname(file).toLowerCase()] || !existsSync(file) || !statSync(file).isFile()) {
    return null;
  }
  return file;
}

/** Serves /content/themes/tavelo/images/<folder>/<file>. */
export function themeFileRoutes(): Hono {
  const app = new Hono();
  app.get('/*', (c) => {
    const file = themeFile(c.req.path.replace(/^\/content\/themes\/tavelo\/images/, ''));
    if (!file) return c.text('Not found', 404);
    return c.body(readFileSync(file), 200, {
      'Content-Type': TYPES[extname(file).toLowerCase()]!,
      'Cache-Control': 'public, max-age=3600',
      'Access-Control-Allow-Origin': '*',
      'X-Content-Type-Options': 'nosniff',
    });
  });
  return app;
}
