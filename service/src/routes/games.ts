/*
 * Serves the game catalogue, single games, play and score writes, and leaderboards from a list put
 * together once at load. Reads pass each game through shown, which adds its genre and settles
 * language and address text for the request. What members do is kept in board, which holds scores
 * by game and played games by member. A score write changes the rows that the game page and the
 * leaderboard read, while a play write feeds the played filter of the list.
 */
import { notFound, ServiceError } from '../envelope.ts';
import { friendKey, type Member } from '../store.ts';
import { fixture, queryInt, seeded } from './areaData.ts';
import { body, effect, idParam, ok, routes, site, state, text, viewer } from './kit.ts';

/** The hosted games: the catalogue, one game with the member's record, plays, scores, boards. */
const games = routes();

type Rec = Record<string, unknown>;

interface Games {
  genres: Rec[];
  games: Rec[];
  /** Per game id: [member id, best, plays], best first. */
  scores: Record<string, [number, number, number][]>;
  /** Members whose package has no games. */
  locked_for: number[];
}

const FIXTURE = fixture<Games>('games');

/** A page of the catalogue. */
const PAGE = 10;

/** Quick games that make the arcade list long enough to scroll far. */
const FIRST = ['Momo', 'Rickshaw', 'Yak', 'Tempo', 'Kite', 'Monsoon', 'Chiya', 'Danphe'];
const SECOND = ['Dash', 'Rush', 'Run', 'Jump', 'Drop', 'Blast'];

/**
 * Pairs 8 first words with 6 second words into 48 games, ids 100 to 147. Plays drop by 37 per id,
 * from 5000 at id 100 to 3261 at id 147, so they stay positive and no two are equal when sorted.
 */
function fillers(): Rec[] {
  const out: Rec[] = [];
  let id = 100;
  for (const a of FIRST) {
    for (const b of SECOND) {
      const title = `${a} ${b}`;
      const url = title.toLowerCase().replace(/\s+/g, '-');
      out.push({
        game_id: id,
        title: { en: title, ne: title },
        title_url: url,
        thumbnail: '',
        description: { en: 'A quick arcade round.', ne: 'छोटो आर्केड खेल।' },
        source: `site/games/snake/?v=${id}`,
        genre_id: 5,
        plays: 5000 - (id - 100) * 37,
        is_new: id % 9 === 0,
      });
      id++;
    }
  }
  return out;
}

const ALL = [...FIXTURE.games, ...fillers()];

/**
 * typeof also answers "object" for null and for arrays, so both are ruled out before a value is
 * read as a record.
 */
const isMap = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every {en, ne} pair becomes the reader's text; "{host}" and "{port}" name this server. */
function reader(value: unknown, ne: boolean, host: string, port: string): unknown {
  if (typeof value === 'string') return value.replaceAll('{host}', host).replaceAll('{port}', port);
  if (Array.isArray(value)) return value.map((v) => reader(v, ne, host, port));
  if (!isMap(value)) return value;
  const keys = Object.keys(value);
  // Only an object with exactly these two keys is a text pair. With a third key it is walked like
  // any other record.
  if (keys.length === 2 && 'en' in value && 'ne' in value) return ne ? value.ne : value.en;
  return Object.fromEntries(keys.map((k) => [k, reader(value[k], ne, host, port)]));
}

interface Board {
  /** Member id to [best, plays]. */
  scores: Map<number, Map<number, [number, number]>>;
  /**
   * Member id to the ids of games played, so keyed the other way round from scores.
   */
  played: Map<number, Set<number>>;
}

const board = seeded<Board>(() => {
  const scores = new Map<number, Map<number, [number, number]>>();
  const played = new Map<number, Set<number>>();
  // Object keys arrive as text, so game ids are turned into numbers: a Map holds "7" and 7 as
  // different keys, and the routes look up by number.
  for (const [game, rows] of Object.entries(FIXTURE.scores)) {
    const of = new Map<number, [number, number]>();
    for (const [member, best, plays] of rows) {
      of.set(member, [best, plays]);
      if (!played.has(member)) played.set(member, new Set());
      played.get(member)!.add(Number(game));
    }
    scores.set(Number(game), of);
  }
  return { scores, played };
});

const tavOf = (game: Rec): Rec => (isMap(game.tav) ? game.tav : {});
/**
 * A game without the flag counts as '1', higher wins. String() lets a numeric 0 and the text "0"
 * mean the same.
 */
const lowerBetter = (game: Rec) => String(tavOf(game).higher_better ?? '1') === '0';

function genreOf(game: Rec): Rec[] {
  const genre = FIXTURE.genres.find((g) => g.genre_id === game.genre_id);
  return genre ? [{ genre_id: genre.genre_id, genre_name: genre.genre_name }] : [];
}

function shown(c: Parameters<typeof site>[0], game: Rec): Rec {
  // The site address must be absolute or the URL constructor throws. Its port is empty when the
  // address uses the default port of its scheme.
  const url = new URL(site(c));
  const { genre_id: _genre, ...rest } = game;
  return reader(
    { ...rest, genres_list: genreOf(game) },
    c.req.header('x-lang') === 'ne',
    url.host,
    url.port,
  ) as Rec;
}

function findGame(id: number): Rec {
  const game = ALL.find((g) => g.game_id === id);
  if (!game) throw notFound('This game was not found');
  return game;
}

const byPlays = (a: Rec, b: Rec) => Number(b.plays) - Number(a.plays);

games.get('/games/genres', (c) =>
  ok(
    c,
    FIXTURE.genres.map((g) => reader(g, c.req.header('x-lang') === 'ne', '', '')),
  ),
);

games.get('/games/by_slug', (c) => {
  const slug = c.req.query('slug') ?? '';
  // Only the short name of the settings: a page's title_url is for the lists to find.
  const game = ALL.find((g) => slug !== '' && tavOf(g).slug === slug);
  if (!game) throw notFound('This game was not found');
  return ok(c, shown(c, game));
});

games.get('/games', (c) => {
  const order = c.req.query('order') ?? '';
  const genre = c.req.query('genre_id') ?? '';
  // offset counts pages, not rows: offset 2 gives rows 20 to 29 of the filtered list, and a page
  // past the end is empty.
  const page = queryInt(c, 'offset');
  // A copy, because sort works in place and ALL is shared by every request.
  let list = [...ALL];
  if (c.req.query('played') === '1') {
    const member = viewer(c);
    // A guest gets an empty set, so played=1 shows them no games instead of the whole catalogue.
    const mine = member ? (board(c).played.get(member.user_id) ?? new Set()) : new Set<number>();
    list = list.filter((g) => mine.has(Number(g.game_id)));
  }
  if (genre !== '') list = list.filter((g) => String(g.genre_id) === genre);
  if (order === 'featured') list = list.filter((g) => tavOf(g).featured === true);
  if (order === 'popular') list.sort(byPlays);
  return ok(
    c,
    list.slice(page * PAGE, page * PAGE + PAGE).map((g) => shown(c, g)),
  );
});

function locked(member: Member | null): boolean {
  return member !== null && FIXTURE.locked_for.includes(member.user_id);
}

// The digit pattern keeps words such as genres and by_slug from being taken for an id.
games.get('/games/:id{[0-9]+}', (c) => {
  const member = viewer(c);
  if (locked(member)) {
    throw new ServiceError(403, 'no_package', 'Your package does not include games.');
  }
  const game = findGame(idParam(c));
  // Undefined for a guest, for a game without scores and for a member without a result. The record
  // below then reads 0 and 0 for a member, and is empty for a guest.
  const mine = member ? board(c).scores.get(Number(game.game_id))?.get(member.user_id) : undefined;
  return ok(c, {
    ...shown(c, game),
    record: member ? { best: mine?.[0] ?? 0, plays: mine?.[1] ?? 0 } : {},
  });
});

games.post('/games/:id{[0-9]+}/play', (c) => {
  const member = viewer(c);
  const game = findGame(idParam(c));
  // The set holds an id once however often it is played, and the play count in scores moves only
  // when a score is saved. A guest gets the same answer with nothing stored.
  if (member) {
    const b = board(c);
    if (!b.played.has(member.user_id)) b.played.set(member.user_id, new Set());
    b.played.get(member.user_id)!.add(Number(game.game_id));
    effect(c);
  }
  return ok(c, {});
});

games.post('/games/:id{[0-9]+}/score', (c) => {
  const member = viewer(c);
  if (!member) throw new ServiceError(403, 'members_only', 'Please sign in to continue.');
  const game = findGame(idParam(c));
  const raw = text(body(c).score);
  // Digits only: "12.5", "-3" and empty text become NaN. The check below is written as !(score >
  // 0) because NaN <= 0 is false and would let NaN through.
  const score = /^\d+$/.test(raw) ? Number(raw) : NaN;
  const b = board(c);
  const id = Number(game.game_id);
  if (!b.scores.has(id)) b.scores.set(id, new Map());
  const rows = b.scores.get(id)!;
  const [best, plays] = rows.get(member.user_id) ?? [0, 0];
  // A round of nothing is no result to keep.
  if (!(score > 0)) return ok(c, { saved: false, best, plays });
  // A best of 0 means no result yet, so a first score is taken even where lower wins; otherwise
  // nothing could beat 0. Where lower wins and best is 40, a 35 becomes the best, while a 50
  // leaves 40 and still adds one play.
  const better = best === 0 || (lowerBetter(game) ? score < best : score > best);
  const next: [number, number] = [better ? score : best, plays + 1];
  rows.set(member.user_id, next);
  effect(c);
  return ok(c, { saved: true, isNewBest: better, best: next[0], plays: next[1] });
});

games.get('/games/:id{[0-9]+}/leaderboard', (c) => {
  const member = viewer(c);
  const game = findGame(idParam(c));
  // Any word but friends means the full board. A guest who asks for friends gets no rows, as there
  // is no member to match.
  const scope = c.req.query('scope') === 'friends' ? 'friends' : 'all';
  const limit = Math.min(queryInt(c, 'limit', 20), 100);
  const friends = state(c).friends;
  const members = state(c).members;
  const rows = [
    ...(board(c).scores.get(Number(game.game_id)) ?? new Map<number, [number, number]>()),
  ]
    .filter(
      ([id]) =>
        scope === 'all' ||
        (member !== null && (id === member.user_id || friends.has(friendKey(id, member.user_id)))),
    )
    .sort(([, a], [, b]) => (lowerBetter(game) ? a[0] - b[0] : b[0] - a[0]));
  // Ranks are given before the limit cuts the list, so a member in place 57 still learns their
  // rank with a limit of 20. Equal scores get separate ranks, in the order the members first
  // entered the map.
  const ranked = rows.map(([id, [best, plays]], i) => {
    const person = members.get(id);
    return {
      rank: i + 1,
      me: member !== null && id === member.user_id,
      best,
      plays,
      person: {
        name: person ? `${person.user_firstname} ${person.user_lastname}`.trim() : '',
        picture: person?.user_picture ?? '',
        username: person?.user_name ?? '',
      },
    };
  });
  const mine = ranked.find((row) => row.me);
  return ok(c, { rows: ranked.slice(0, limit), me: mine ? { rank: mine.rank } : {} });
});

export default games;
