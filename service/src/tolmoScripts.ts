import { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Where the site serves the assistant's diagram library (outside /apis/php, unsigned). */
export const DIAGRAM_LIBRARY = '/includes/assets/js/core/tavelo-tolmo/mermaid.min.js';

const STUB = readFileSync(
  fileURLToPath(new URL('../fixtures/site/tolmo-diagram.js', import.meta.url)),
  'utf8',
);

/** The site's script files that the app's pages load: a stand-in diagram library. */
export function tolmoScriptRoutes(): Hono {
  const app = new Hono();
  app.get(DIAGRAM_LIBRARY, (c) => {
    c.header('Content-Type', 'text/javascript; charset=utf-8');
    c.header('Cache-Control', 'no-cache');
    return c.body(STUB);
  });
  return app;
}
