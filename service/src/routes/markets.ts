import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { notFound } from '../envelope.ts';
import { ok, routes } from './kit.ts';

/** The share market and the day's prices: NEPSE, gold and silver, forex, fuel, vegetables. */
const markets = routes();

const FIXTURE = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../fixtures/markets.json', import.meta.url)), 'utf8'),
) as Record<string, unknown>;

markets.get('/markets/:tab', (c) => {
  const tab = c.req.param('tab');
  if (!Object.hasOwn(FIXTURE, tab)) throw notFound('No such market.');
  return ok(c, FIXTURE[tab]);
});

export default markets;
