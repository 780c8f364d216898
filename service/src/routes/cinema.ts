import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { badRequest, notFound } from '../envelope.ts';
import { cinemaLists } from './cinemaHome.ts';
import {
  body,
  effect,
  found,
  idParam,
  now,
  ok,
  requireMember,
  routes,
  state,
  viewerId,
} from './kit.ts';

/**
 * The cinema guide's films, shows and people, as the service relays them from the movie
 * database: its records unchanged, its picture paths to be put on its image host.
 */
const cinema = routes();

type Row = Record<string, unknown>;

export const CINEMA = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../fixtures/cinema.json', import.meta.url)), 'utf8'),
) as {
  movies: Row[];
  shows: Row[];
  people: Row[];
  seasons: Record<string, Record<string, Row>>;
  persons: Record<string, Row>;
  films: Record<string, Row>;
  series: Record<string, Row>;
  verdicts: Record<string, { member: number; vote: number; review: string; at: string }[]>;
};

/** The cast and crew the guide's films and series credit, each with a page of their own. */
const CREDITED = JSON.parse(
  readFileSync(
    fileURLToPath(new URL('../../fixtures/cinema_people.json', import.meta.url)),
    'utf8',
  ),
) as Record<string, Row>;

export const PERSONS: Record<string, Row> = { ...CREDITED, ...CINEMA.persons };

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

/** A series of the guide as a row of the movie database's TV lists. */
function seriesRow(tv: Row): Row {
  const keys = ['id', 'name', 'original_name', 'first_air_date', 'poster_path', 'backdrop_path'];
  const row: Row = Object.fromEntries(keys.map((key) => [key, tv[key]]));
  return {
    ...row,
    media_type: 'tv',
    vote_average: tv.vote_average,
    vote_count: tv.vote_count,
    overview: tv.overview,
  };
}

/** The movie database's answers by path; each takes the params the app sent. */
const RELAYED: Record<string, (params: Row) => Row> = {
  ...cinemaLists({ '/tv/popular': Object.values(CINEMA.series).map(seriesRow) }),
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

/** One member's verdict on a film. */
interface Verdict {
  vote: number;
  review: string;
  at: number;
}

/**
 * The verdicts of each run of the service, by film and then by member; kept with the members
 * map, which a reset replaces, so that a reset forgets them too.
 */
const VERDICTS = new WeakMap<object, Map<number, Map<number, Verdict>>>();

/** Other members' votes on the films of the search answers, there when a run starts. */
const SEEDED = (
  JSON.parse(
    readFileSync(
      fileURLToPath(new URL('../../fixtures/search_films.json', import.meta.url)),
      'utf8',
    ),
  ) as { votes: Record<string, [number, number, string][]> }
).votes;

const seeded = (film: number): Map<number, Verdict> =>
  new Map(
    (Object.hasOwn(SEEDED, String(film)) ? SEEDED[String(film)]! : []).map(
      ([member, vote, review]) => [member, { vote, review, at: 0 }],
    ),
  );

function verdicts(c: Parameters<typeof state>[0], film: number): Map<number, Verdict> {
  const run = state(c).members;
  const all = VERDICTS.get(run) ?? new Map<number, Map<number, Verdict>>();
  VERDICTS.set(run, all);
  let one = all.get(film);
  if (!one) {
    // Each run starts from the votes the search answers give, then the cinema verdicts of members it knows.
    const given = Object.hasOwn(CINEMA.verdicts, String(film)) ? CINEMA.verdicts[film]! : [];
    one = seeded(film);
    for (const v of given) {
      if (state(c).members.has(v.member))
        one.set(v.member, { vote: v.vote, review: v.review, at: Date.parse(v.at) });
    }
    all.set(film, one);
  }
  return one;
}

const MAX_REVIEW = 500;

/** The tally and the latest reviews of a film as a member reads them. */
function summary(c: Parameters<typeof state>[0], film: number, reader: number | null): Row {
  const members = state(c).members;
  const all = [...verdicts(c, film).entries()];
  const voted = all.filter(([, v]) => v.vote !== 0);
  const up = voted.filter(([, v]) => v.vote === 1).length;
  const mine = reader === null ? undefined : verdicts(c, film).get(reader);
  return {
    tally: {
      up,
      total: voted.length,
      pct: voted.length === 0 ? 0 : Math.round((up * 1000) / voted.length) / 10,
      mine: mine?.vote ?? 0,
      my_review: mine?.review ?? '',
    },
    reviews: all
      .filter(([, v]) => v.review !== '')
      .sort((a, b) => b[1].at - a[1].at)
      .map(([id, v]) => {
        const who = members.get(id);
        const name = who ? `${who.user_firstname} ${who.user_lastname}`.trim() : '';
        return {
          author: name || who?.user_name || 'Tavelo member',
          avatar: who?.user_picture ?? '',
          url: who ? `${new URL(c.req.url).origin}/${who.user_name}` : '',
          liked: v.vote === 1,
          date: new Date(v.at).toISOString().slice(0, 10),
          text: v.review,
        };
      }),
  };
}

cinema.post('/cinema/movies/:id/vote', (c) => {
  const member = requireMember(c);
  const film = idParam(c);
  const sent = body(c);
  const hasVote = sent.vote !== undefined && sent.vote !== null && sent.vote !== '';
  const vote = hasVote ? Number(sent.vote) : null;
  if (vote !== null && ![1, -1, 0].includes(vote)) {
    throw badRequest('bad_vote', 'A vote is 1, -1 or 0.');
  }
  const review = typeof sent.review === 'string' ? sent.review.trim() : null;
  if (vote === null && review === null) throw badRequest('bad_vote', 'Send a vote or a review.');
  if (review !== null && [...review].length > MAX_REVIEW) {
    throw badRequest('too_long', 'A review is at most 500 characters.');
  }
  const mine = verdicts(c, film);
  const was = mine.get(member.user_id) ?? { vote: 0, review: '', at: 0 };
  // A review sent alone keeps the member's vote as it was: writing is no verdict.
  mine.set(member.user_id, {
    vote: vote ?? was.vote,
    review: review ?? was.review,
    at: now(c),
  });
  effect(c);
  return ok(c, summary(c, film, member.user_id));
});

/** One film with everything its page shows, and the members' verdict as this reader sees it. */
cinema.get('/cinema/movies/:id', (c) => {
  const id = idParam(c);
  const film = found(Object.hasOwn(CINEMA.films, String(id)) ? CINEMA.films[id] : undefined);
  return ok(c, { ...film, tavelo: summary(c, id, viewerId(c)) });
});

/** One series with its seasons, credits and where to watch it. */
cinema.get('/cinema/tv/:id', (c) => {
  const id = String(idParam(c));
  return ok(c, found(Object.hasOwn(CINEMA.series, id) ? CINEMA.series[id] : undefined));
});

/** One person's page: their record with credits, pictures and profiles elsewhere. */
cinema.get('/cinema/people/:id', (c) => {
  const id = String(idParam(c));
  return ok(c, found(Object.hasOwn(PERSONS, id) ? PERSONS[id] : undefined));
});

export default cinema;
