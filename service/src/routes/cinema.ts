import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { badRequest, notFound } from '../envelope.ts';
import { ok, routes } from './kit.ts';

/**
 * The cinema guide's films, shows and people, as the service relays them from the movie
 * database: its records unchanged, its picture paths to be put on its image host.
 */
const cinema = routes();

type Row = Record<string, unknown>;

export const CINEMA = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../fixtures/cinema.json', import.meta.url)), 'utf8'),
) as { movies: Row[]; shows: Row[]; people: Row[]; seasons: Record<string, Record<string, Row>> };

/** Lower case, for matching what a member typed in either script. */
const fold = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase() : '');

/** The rows any of whose names hold the query, most popular first, as one page. */
function search(rows: Row[], keys: string[], query: string): Row {
  const q = fold(query.trim());
  const results =
    q === ''
      ? []
      : rows
          .filter((row) => keys.some((key) => fold(row[key]).includes(q)))
          .sort((a, b) => Number(b.popularity ?? 0) - Number(a.popularity ?? 0));
  return { page: 1, results, total_pages: 1, total_results: results.length };
}

/** The movie database's answers by path; each takes the params the app sent. */
const RELAYED: Record<string, (params: Row) => Row> = {
  '/search/movie': (params) =>
    search(CINEMA.movies, ['title', 'original_title'], String(params.query ?? '')),
  '/search/tv': (params) =>
    search(CINEMA.shows, ['name', 'original_name'], String(params.query ?? '')),
  '/search/person': (params) => search(CINEMA.people, ['name'], String(params.query ?? '')),
};

const SEASON = /^\/tv\/(\d+)\/season\/(\d+)$/;

/** One season of a series with its episodes; a season the fixture lacks is the database's 404. */
function season(endpoint: string): Row | null {
  const found = SEASON.exec(endpoint);
  if (!found) return null;
  const row = CINEMA.seasons[found[1]!]?.[found[2]!];
  if (!row) throw notFound('The resource you requested could not be found.');
  return row;
}

cinema.get('/cinema/tmdb', (c) => {
  const endpoint = c.req.query('endpoint') ?? '';
  let params: unknown;
  try {
    params = JSON.parse(c.req.query('params') ?? '{}');
  } catch {
    throw badRequest('bad_params', 'The params must be a JSON object.');
  }
  if (typeof params !== 'object' || params === null || Array.isArray(params)) {
    throw badRequest('bad_params', 'The params must be a JSON object.');
  }
  const oneSeason = season(endpoint);
  if (oneSeason) return ok(c, oneSeason);
  const relay = Object.hasOwn(RELAYED, endpoint) ? RELAYED[endpoint] : undefined;
  if (!relay) throw notFound('The movie database has no such page.');
  return ok(c, relay(params as Row));
});

export default cinema;
