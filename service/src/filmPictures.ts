import { createHash } from 'node:crypto';
import { Hono } from 'hono';

/**
 * A stand-in for the movie database's image host (outside /apis/php, unsigned, as the browser's
 * own picture requests reach it): /t/p/<size>/<file> draws a picture of that size, so that no
 * picture is fetched from outside. The file name tells its kind: "-poster" and "-profile" are
 * 2:3, "-backdrop" and "-still" 16:9, "-logo" square.
 */

const WIDTHS: Record<string, number> = {
  w45: 45,
  w92: 92,
  w154: 154,
  w185: 185,
  w300: 300,
  w342: 342,
  w500: 500,
  w780: 780,
  w1280: 1280,
  original: 1280,
};

const SHAPES: [RegExp, number][] = [
  [/-(backdrop|still)\.[a-z]+$/, 9 / 16],
  [/-logo\.[a-z]+$/, 1],
];

const FILE = /^[a-z0-9][a-z0-9-]*\.(jpg|jpeg|png|webp)$/;

const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The drawing of one picture: its colours from its name, its words on it. */
export function filmPicture(size: string, file: string): string | null {
  const width = WIDTHS[size];
  if (width === undefined || !FILE.test(file)) return null;
  const ratio = SHAPES.find(([shape]) => shape.test(file))?.[1] ?? 3 / 2;
  const height = Math.round(width * ratio);
  const digest = createHash('sha256').update(file).digest();
  const hue = (digest[0]! * 360) / 256;
  const words = file
    .replace(/\.[a-z]+$/, '')
    .replace(/-(poster|backdrop|profile|still|logo)$/, '')
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
  const font = Math.max(8, Math.round(width / 11));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue.toFixed(0)} 55% 38%)"/><stop offset="1" stop-color="hsl(${((hue + 50) % 360).toFixed(0)} 60% 18%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width * 0.78}" cy="${height * 0.2}" r="${width * 0.32}" fill="#ffffff" fill-opacity="0.08"/>
<text x="50%" y="${height - font * 1.6}" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${font}" fill="#ffffff" fill-opacity="0.9">${escape(words)}</text>
</svg>`;
}

export function filmPictureRoutes(): Hono {
  const app = new Hono();
  app.get('/:size/:file', (c) => {
    const drawing = filmPicture(c.req.param('size'), c.req.param('file'));
    if (drawing === null) return c.text('Not found', 404);
    return c.body(drawing, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });
  return app;
}

const KEY = /^[A-Za-z0-9_-]{1,20}$/;

/** The thumbnail sizes the video site serves: the high one and the medium one. */
const THUMBS: Record<string, string> = {
  'hqdefault.jpg': 'width="480" height="360"',
  'mqdefault.jpg': 'width="320" height="180"',
};

/** A stand-in for the video site's thumbnails: /vi/<key>/hqdefault.jpg or mqdefault.jpg. */
export function videoThumbRoutes(): Hono {
  const app = new Hono();
  app.get('/:key/:size', (c) => {
    const key = c.req.param('key');
    const size = c.req.param('size');
    if (!KEY.test(key) || !Object.hasOwn(THUMBS, size)) return c.text('Not found', 404);
    const drawing = filmPicture(
      'w780',
      `${key.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-still.jpg`,
    );
    return c.body(drawing!.replace(/width="780" height="439"/, THUMBS[size]!), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });
  return app;
}
