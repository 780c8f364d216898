/*
 * Answers one NFL game from a fixture, picked by the id in the path and worded for the reader's
 * language. The stored kick-off is an offset from now, so each request works out its time anew.
 */
import { fixture } from './areaData.ts';
import { notFound } from '../envelope.ts';
import { now, ok, routes } from './kit.ts';

/** One NFL game with its leaders, as the results page's game card and the game page read it. */
const nflGames = routes();

interface Side {
  abbr: string;
  name: string;
  short: string;
  score: number;
  lines: number[];
}

interface Game {
  state: string;
  kickoff_ago?: number;
  kickoff_in?: number;
  week: number;
  venue: { en: string; ne: string };
  away: Side;
  home: Side;
  status: { en: string; ne: string };
  leaders: Record<string, unknown>;
}

const GAMES = fixture<Record<string, Game>>('nfl_game_leaders');

nflGames.get('/sports/nfl/games/:id', (c) => {
  const id = c.req.param('id');
  // The own-key test keeps an id such as "constructor" from matching something inherited by every
  // object.
  const game = Object.hasOwn(GAMES, id) ? GAMES[id]! : undefined;
  if (!game) throw notFound('No such game');
  const ne = c.req.header('x-lang') === 'ne';
  const seconds = Math.floor(now(c) / 1000);
  // Offsets are seconds: at 1000, kickoff_ago 600 gives 400, kickoff_in 600 gives 1600, and
  // neither gives 1000.
  const ts = seconds - (game.kickoff_ago ?? 0) + (game.kickoff_in ?? 0);
  return ok(c, {
    id,
    state: game.state,
    week: game.week,
    ts,
    venue: ne ? game.venue.ne : game.venue.en,
    chip: { label: ne ? game.status.ne : game.status.en },
    away: { team: game.away, score: game.away.score, lines: game.away.lines },
    home: { team: game.home, score: game.home.score, lines: game.home.lines },
    leaders: game.leaders,
  });
});

export default nflGames;
