/*
 * Serves the movie catalogue from a fixture padded with generated titles, and sells single movies
 * through the wallet. The catalogue is one array built at module load that the handlers only read;
 * what changes is the seeded set of purchases. A purchase arrives through payType rather than a
 * route here, and adds a key that canWatch looks up when the movie is next sent. Both the list and
 * the single movie pass through shown, which picks the language from the x-lang header and fills
 * in the address placeholders.
 */
import type { ServiceCtx } from '../context.ts';
import { badRequest, notFound } from '../envelope.ts';
import { fixture, queryInt, seeded } from './areaData.ts';
import { idParam, ok, routes, site, text, uploadsAddress, viewerId } from './kit.ts';
import { payType, spend } from './wallet.ts';

/** The streamed movies: genres, the catalogue by genre and search, one movie, buying one. */
const movies = routes();

type Pair = { en: string; ne: string };
type Rec = Record<string, unknown>;

interface Movie {
  movie_id: number;
  title: Pair;
  poster: string;
  release_year: string;
  duration?: number;
  genres: number[];
  is_paid: unknown;
  price?: unknown;
  available_for?: string;
  views: unknown;
  /** What the service says before the member bought it; paid movies default to false. */
  can_watch?: unknown;
  source_type: string;
  source: string;
  stars: Pair | string;
  description: Pair | string;
  imdb_url?: string;
  tav_url: string;
}

interface Movies {
  genres: { genre_id: number; genre_name: Pair }[];
  movies: Movie[];
  fillers: { first: { en: string[]; ne: string[] }; second: { en: string[]; ne: string[] } };
}

const FIXTURE = fixture<Movies>('movies');

/** A page of the catalogue. */
const PAGE = 12;

/** Plain titles that make the catalogue long enough to scroll through many pages. */
function fillers(): Movie[] {
  const { first, second } = FIXTURE.fillers;
  const out: Movie[] = [];
  let id = 41;
  first.en.forEach((a, i) => {
    second.en.forEach((b, j) => {
      const slug = `${a}-${b}`.toLowerCase();
      // Ids divisible by 3 are paid. Id 42, for example, gets price 50 + 2 * 25 = 100, year 2022,
      // duration 70 + 294 % 80 = 124 and genre 3. The values follow from the id, which runs on
      // across both loops, so a word added to the second list moves later titles to other ids.
      const paid = id % 3 === 0;
      out.push({
        movie_id: id,
        title: { en: `${a} ${b}`, ne: `${first.ne[i]} ${second.ne[j]}` },
        poster: `{site}/t/p/w342/${slug}-poster.jpg`,
        release_year: String(2010 + (id % 15)),
        duration: 70 + ((id * 7) % 80),
        genres: [1 + (id % 5)],
        is_paid: paid ? '1' : '0',
        price: paid ? String(50 + (id % 4) * 25) : '0',
        available_for: paid ? '3' : '',
        views: 9000 - (id - 41) * 80,
        source_type: 'uploaded',
        source: 'videos/watch/phewa_boats.webm',
        stars: '',
        description: '',
        tav_url: `{site}/movie/${id}`,
      });
      id++;
    });
  });
  return out;
}

const ALL: Movie[] = [...FIXTURE.movies, ...fillers()];

/** "member>movie" for every purchase. */
const bought = seeded(() => new Set<string>());

const isNe = (c: ServiceCtx): boolean => c.req.header('x-lang') === 'ne';
const say = (c: ServiceCtx, value: Pair | string): string =>
  typeof value === 'string' ? value : isNe(c) ? value.ne : value.en;
const priceOf = (m: Movie): number => Number(text(m.price ?? '')) || 0;
/**
 * Needs both the flag and a price above zero; a movie flagged paid whose price is missing or not a
 * number counts as free here.
 */
const isPaid = (m: Movie): boolean => ['1', 'true'].includes(text(m.is_paid)) && priceOf(m) > 0;

function genreList(c: ServiceCtx, m: Movie): Rec[] {
  return m.genres.flatMap((id) => {
    // A genre id that the fixture does not define is dropped from the list instead of failing the
    // movie.
    const g = FIXTURE.genres.find((x) => x.genre_id === id);
    return g ? [{ genre_id: String(id), genre_name: say(c, g.genre_name) }] : [];
  });
}

function canWatch(c: ServiceCtx, m: Movie): unknown {
  const member = viewerId(c);
  // The purchase is checked first because it must win over a can_watch of false in the fixture.
  // The key has to be built exactly as the movie payment below builds it.
  if (member !== null && bought(c).has(`${member}>${m.movie_id}`)) return true;
  if (m.can_watch !== undefined) return m.can_watch;
  return !isPaid(m);
}

/** A movie as the service sends it: the reader's language, this server's addresses. */
function shown(c: ServiceCtx, m: Movie): Rec {
  const fill = (value: string) =>
    value.replaceAll('{uploads}', uploadsAddress(c)).replaceAll('{site}', site(c));
  const out: Rec = {
    movie_id: String(m.movie_id),
    title: say(c, m.title),
    poster: fill(m.poster),
    release_year: m.release_year,
    genres_list: genreList(c, m),
    is_paid: m.is_paid,
    price: m.price ?? '',
    views: m.views,
    can_watch: canWatch(c, m),
    source_type: m.source_type,
    source: fill(m.source),
    stars: say(c, m.stars),
    description: say(c, m.description),
    tav_url: fill(m.tav_url),
  };
  if (m.duration !== undefined) out.duration = String(m.duration);
  if (m.available_for !== undefined) out.available_for = m.available_for;
  if (m.imdb_url !== undefined) out.imdb_url = m.imdb_url;
  return out;
}

movies.get('/movies/genres', (c) =>
  ok(
    c,
    FIXTURE.genres.map((g) => ({ genre_id: String(g.genre_id), genre_name: say(c, g.genre_name) })),
  ),
);

movies.get('/movies', (c) => {
  const genre = c.req.query('genre_id') ?? '';
  const query = (c.req.query('query') ?? '').trim().toLowerCase();
  const pageNo = Math.max(1, queryInt(c, 'page', 1));
  let list = ALL;
  if (genre !== '') list = list.filter((m) => m.genres.map(String).includes(genre));
  if (query !== '') {
    // Titles and stars are searched in both languages, whatever the reader's own. The line break
    // between them keeps a query from matching across the end of one text and the start of the
    // next.
    list = list.filter((m) =>
      [
        m.title.en,
        m.title.ne,
        ...(typeof m.stars === 'string' ? [m.stars] : [m.stars.en, m.stars.ne]),
      ]
        .join('\n')
        .toLowerCase()
        .includes(query),
    );
  }
  // Page 2 takes rows 12 to 23; a page past the end gives an empty list, not an error.
  const rows = list.slice((pageNo - 1) * PAGE, pageNo * PAGE).map((m) => {
    const { movie_id, poster, title, release_year, is_paid } = shown(c, m);
    return { movie_id, poster, title, release_year, is_paid };
  });
  return ok(c, rows);
});

movies.get('/movies/:id', (c) => {
  const id = idParam(c);
  const movie = ALL.find((m) => m.movie_id === id);
  if (!movie) throw notFound('This movie was not found.');
  return ok(c, shown(c, movie));
});

payType('movie', (c, payer, fields) => {
  const id = text(fields.movie_id);
  const movie = ALL.find((m) => String(m.movie_id) === id);
  if (!movie) throw notFound('This movie was not found.');
  const key = `${payer.user_id}>${movie.movie_id}`;
  if (bought(c).has(key)) throw badRequest('already_bought', 'You can already watch this movie.');
  // The wallet is charged in hundredths, so a price of 100 is spent as 10000; rounding removes
  // float error such as 1.15 * 100 = 114.99999999999999. The key is added only afterwards, so if
  // spend throws, no purchase is recorded.
  const paid = spend(c, payer.user_id, Math.round(priceOf(movie) * 100), 'movie', movie.title.en);
  bought(c).add(key);
  return { transaction_id: String(paid.entry_id), movie_id: id };
});

export default movies;
