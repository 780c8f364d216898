/*
 * Answers GIF searches, trending lists and picture requests over HTTP. The GIF list and the
 * accepted key are read once, when the routes are built, and the one picture is loaded with the
 * module. A request under /v1/ passes the key check first, then its handler filters the list and a
 * shared helper cuts out the page; pictures need no key.
 */
import { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * A stand-in for the public GIF service the app calls directly (outside /apis/php, unsigned). It
 * takes only the key that the sample service hands out from GET /gifs.
 */

interface Gif {
  id: string;
  title: string;
  tags: string[];
  trending: boolean;
  [field: string]: unknown;
}

const read = <T>(name: string): T =>
  JSON.parse(
    readFileSync(fileURLToPath(new URL(`../fixtures/${name}.json`, import.meta.url)), 'utf8'),
  ) as T;

const MAX_LIMIT = 50;

const LOCAL_GIF = readFileSync(
  fileURLToPath(new URL('../fixtures/uploads/gifs/2026/12/himal_sunrise.gif', import.meta.url)),
);

export function gifRoutes(): Hono {
  const { gifs } = read<{ gifs: Gif[] }>('gifs');
  const key = read<{ gifs: { giphy_key: string } }>('chat').gifs.giphy_key;
  const app = new Hono();

  const answer = (rows: Gif[], limitText: string | undefined, offsetText: string | undefined) => {
    // Missing or non-digit text gives 25; "80" is cut to 50, and "0" gives an empty page.
    const limit = Math.min(MAX_LIMIT, /^\d+$/.test(limitText ?? '') ? Number(limitText) : 25);
    const offset = /^\d+$/.test(offsetText ?? '') ? Number(offsetText) : 0;
    // An offset past the end gives no rows, while total_count still counts the whole list.
    const data = rows
      .slice(offset, offset + limit)
      .map(({ tags: _tags, trending: _t, ...gif }) => gif);
    return {
      data,
      pagination: { total_count: rows.length, count: data.length, offset },
      meta: { status: 200, msg: 'OK' },
    };
  };

  // The pictures the answers name, all drawn from one local GIF: the public service's picture
  // host is reached through this path in tests.
  app.get('/media/*', (c) => {
    // Tested against the full request path, so it matches only with these routes mounted under
    // /gif.
    if (!/^\/gif\/media\/[A-Za-z0-9]+\/[A-Za-z0-9_-]+\.gif$/.test(c.req.path)) {
      return c.json({ meta: { status: 404, msg: 'Not found' } }, 404);
    }
    return c.body(new Uint8Array(LOCAL_GIF), 200, {
      'Content-Type': 'image/gif',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  // Registered before the /v1 routes because Hono runs handlers in the order they were added.
  app.use('/v1/*', async (c, next) => {
    if (c.req.query('api_key') !== key) {
      return c.json(
        { data: [], meta: { status: 401, msg: 'Unauthorized: a valid api_key is needed.' } },
        401,
      );
    }
    return next();
  });

  app.get('/v1/gifs/trending', (c) =>
    c.json(
      answer(
        gifs.filter((g) => g.trending),
        c.req.query('limit'),
        c.req.query('offset'),
      ),
    ),
  );

  app.get('/v1/gifs/search', (c) => {
    // Splitting blank text leaves empty strings; dropping them makes a q of spaces count as
    // missing.
    const words = (c.req.query('q') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
    if (words.length === 0) {
      return c.json({ data: [], meta: { status: 400, msg: 'Bad request: q is needed.' } }, 400);
    }
    const matches = gifs.filter((g) => {
      // Words match as substrings in any order, so "sun" finds "Sunrise".
      const said = `${g.title} ${g.tags.join(' ')}`.toLowerCase();
      return words.every((word) => said.includes(word));
    });
    return c.json(answer(matches, c.req.query('limit'), c.req.query('offset')));
  });

  return app;
}
