import { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Faults } from './faults.ts';

/**
 * A stand-in for the public query-suggestion service the app calls directly (outside
 * /apis/php, unsigned). It answers GET /complete/search as that service does, a JSON list of
 * the query and its suggestions, and keeps what each request carried so that tests can see
 * that nothing but the typed text reached it. Faults scripted for the path
 * "/suggest/complete/search" delay it ("delay") or break it (any other kind: a non-JSON page).
 */

export interface SuggestRecord {
  query: Record<string, string>;
  /** Every header as received, names in lower case. */
  headers: Record<string, string>;
  at: number;
}

const PHRASES = (
  JSON.parse(
    readFileSync(fileURLToPath(new URL('../fixtures/search.json', import.meta.url)), 'utf8'),
  ) as { suggest: string[] }
).suggest;

const LIMIT = 8;
const LOG_LIMIT = 500;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The suggestions for a text: phrases that start with it, then those that hold it. */
export function suggestionsFor(text: string): string[] {
  const q = text.trim().toLowerCase();
  if (q === '') return [];
  const starting = PHRASES.filter((p) => p.toLowerCase().startsWith(q));
  const holding = PHRASES.filter(
    (p) => !p.toLowerCase().startsWith(q) && p.toLowerCase().includes(q),
  );
  return [...starting, ...holding].slice(0, LIMIT);
}

export function suggestRoutes(faults: Faults, log: SuggestRecord[], now: () => number): Hono {
  const app = new Hono();
  app.get('/complete/search', async (c) => {
    log.push({
      query: c.req.query(),
      headers: c.req.header(),
      at: now(),
    });
    if (log.length > LOG_LIMIT) log.shift();
    const fault = faults.take('GET', '/suggest/complete/search');
    if (fault?.kind === 'delay') await sleep(fault.delayMs ?? 0);
    else if (fault)
      return c.body('<html><body>Unavailable</body></html>', 503, { 'Content-Type': 'text/html' });
    const q = c.req.query('q') ?? '';
    return c.body(JSON.stringify([q, suggestionsFor(q), [], {}]), 200, {
      'Content-Type': 'application/json; charset=UTF-8',
    });
  });
  return app;
}
