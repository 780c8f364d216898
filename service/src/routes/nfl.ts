import type { ServiceCtx } from '../context.ts';
import { fixture, seeded } from './areaData.ts';
import { found, now, ok, routes, site, uploadsAddress, withSite } from './kit.ts';

/** The NFL week and its games, with kick-offs set from the service's clock. */
const nfl = routes();

type Rec = Record<string, unknown>;

const HUB = fixture<{ teams: Record<string, Rec>; hub: Rec }>('nfl');
const GAMES = fixture<Record<string, Rec>>('nfl_games');

const isMap = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Team codes become team maps; an {en, ne} pair becomes the reader's text. */
function expand(value: unknown, ne: boolean, key = ''): unknown {
  if (key === 'team' && typeof value === 'string') return HUB.teams[value] ?? {};
  if (Array.isArray(value)) {
    if (key === 'bye') return value.map((code) => HUB.teams[String(code)] ?? {});
    return value.map((v) => expand(v, ne));
  }
  if (!isMap(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 2 && 'en' in value && 'ne' in value) return ne ? value.ne : value.en;
  return Object.fromEntries(keys.map((k) => [k, expand(value[k], ne, k)]));
}

/** Minutes from now in `at` become the epoch seconds of `ts`. */
function timed(value: unknown, seconds: number): unknown {
  if (Array.isArray(value)) return value.map((v) => timed(v, seconds));
  if (!isMap(value)) return value;
  const out: Rec = {};
  for (const [k, v] of Object.entries(value)) {
    if (k === 'at' && typeof v === 'number') out.ts = seconds + v * 60;
    else out[k] = timed(v, seconds);
  }
  return out;
}

/** Covers and photos are stored uploads: the answer names them by their full address. */
function stored(value: unknown, uploads: string, key = ''): unknown {
  if (typeof value === 'string' && (key === 'cover_url' || key === 'photo')) {
    return value === '' || /^https?:\/\//.test(value) ? value : `${uploads}/${value}`;
  }
  if (Array.isArray(value)) return value.map((v) => stored(v, uploads));
  if (!isMap(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, stored(v, uploads, k)]));
}

/** Kick-offs stay where they were first set, so a reload moves no game's time. */
const anchor = seeded((c) => Math.floor(now(c) / 1000));

function answer(c: ServiceCtx, value: Rec): Rec {
  const seconds = anchor(c);
  const ne = c.req.header('x-lang') === 'ne';
  return withSite(stored(timed(expand(value, ne), seconds), uploadsAddress(c)) as Rec, site(c));
}

nfl.get('/sports/nfl', (c) => {
  const hub = answer(c, HUB.hub);
  const games = (hub.days as Rec[]).flatMap((day) => day.games as Rec[]);
  hub.next = games.find((game) => game.id === hub.next) ?? {};
  return ok(c, hub);
});

nfl.get('/sports/nfl/games/:id', async (c, next) => {
  // Games the results page's answers name live with their own module.
  if (!Object.hasOwn(GAMES, c.req.param('id'))) return next();
  const game = found(GAMES[c.req.param('id')]);
  return ok(c, { id: c.req.param('id'), ...answer(c, game) });
});

export default nfl;
