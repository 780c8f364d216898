import { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Faults } from './faults.ts';

/**
 * A stand-in for the public transliteration service that Nepali typing calls directly (outside
 * /apis/php, unsigned). GET /request answers as that service does: ["SUCCESS", [[word,
 * [suggestion], [], {...}]]], with no suggestion for a word it does not know. Faults scripted for
 * the path "/translit/request" delay it ("delay"), answer another status ("status") or break it
 * (any other kind: a non-JSON page).
 */

const WORDS = (
  JSON.parse(
    readFileSync(
      fileURLToPath(new URL('../fixtures/transliteration.json', import.meta.url)),
      'utf8',
    ),
  ) as { words: Record<string, string> }
).words;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The suggestions for one word: its entry, or none. Case counts, as in the real service. */
export function transliterationsOf(word: string): string[] {
  return Object.hasOwn(WORDS, word) ? [WORDS[word]!] : [];
}

export function transliterationRoutes(faults: Faults): Hono {
  const app = new Hono();
  app.get('/request', async (c) => {
    const fault = faults.take('GET', '/translit/request');
    if (fault?.kind === 'delay') await sleep(fault.delayMs ?? 0);
    else if (fault?.kind === 'status') return c.body(null, fault.status as 400);
    else if (fault)
      return c.body('<html><body>Unavailable</body></html>', 503, { 'Content-Type': 'text/html' });
    const text = c.req.query('text') ?? '';
    const answer = ['SUCCESS', [[text, transliterationsOf(text), [], { candidate_type: [0] }]]];
    return c.body(JSON.stringify(answer), 200, {
      'Content-Type': 'application/json; charset=UTF-8',
    });
  });
  return app;
}
