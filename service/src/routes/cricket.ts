import { notFound } from '../envelope.ts';
import { fixture } from './areaData.ts';
import type { ServiceCtx } from '../context.ts';
import {
  leagueDays,
  leagueSeasonAt,
  leagueTable,
  nplMatchPage,
  seasonAnchor,
  seasonAt,
  seasonHub,
} from '../world/season.ts';
import { now, ok, routes, site, state, viewer, withSite } from './kit.ts';
import { picked, picksOf } from './predict.ts';

/** Cricket: the hub, general and league matches, and the league's prediction box per match. */
const cricket = routes();

interface CricketFixture {
  hub: unknown;
  league: Record<string, unknown>;
  npl_matches: Record<string, unknown>;
  matches: Record<string, unknown>;
  boxes: Record<string, unknown>;
}

const FIXTURE = fixture<CricketFixture>('cricket');

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The reader's copy: the season's markers resolved (its starts fixed when the data was seeded),
 * {en, ne} pairs the reader's text, "{site}" the address the service is reached at.
 */
function reader(c: ServiceCtx, value: unknown): unknown {
  const ne = c.req.header('x-lang') === 'ne';
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (!isMap(v)) return v;
    const keys = Object.keys(v);
    if (keys.length === 2 && 'en' in v && 'ne' in v) return ne ? v.ne : v.en;
    return Object.fromEntries(keys.map((k) => [k, walk(v[k])]));
  };
  return withSite(walk(seasonAt(value, now(c), seasonAnchor(c))), site(c));
}

function one(c: ServiceCtx, records: Record<string, unknown>, slug: string) {
  if (!Object.hasOwn(records, slug)) throw notFound('No such match');
  return ok(c, reader(c, records[slug]));
}

/**
 * The league view, and with `variant` the season's other faces: "preseason" (no match finished,
 * no real table, the final's time not set) and "no-days" (no schedule yet).
 */
function league(c: ServiceCtx, variant: string | undefined): Record<string, unknown> {
  const { results: _results, ...kept } = seasonAt(
    FIXTURE.league,
    now(c),
    seasonAnchor(c),
  ) as Record<string, unknown>;
  // The table is counted from the results at the clock, and each side's card says the same.
  const standings = leagueTable(now(c), seasonAnchor(c));
  const teams = Array.isArray(kept.teams)
    ? (kept.teams as Record<string, unknown>[]).map((team) => {
        const row = standings.find((r) => r.ini === team.ini);
        return row === undefined || !isMap(team.standing)
          ? team
          : { ...team, standing: { ...team.standing, position: row.position, points: row.pts } };
      })
    : kept.teams;
  const answer: Record<string, unknown> = { ...kept, standings, teams };
  // Every match of the season so far, so the count of matches played is the table's.
  const cards = leagueSeasonAt(now(c), seasonAnchor(c)) as unknown as Record<string, unknown>[];
  if (variant === 'no-days') return { ...answer, days: [] };
  if (variant !== 'preseason') return { ...answer, days: leagueDays([{ cards }], now(c)) };
  const coming = cards.filter((card) => card.state !== 'done' && card.state !== 'live');
  return {
    ...answer,
    days: leagueDays([{ cards: coming }], now(c)),
    standings_available: false,
    final: { ...(answer.final as Record<string, unknown>), time: '' },
  };
}

cricket.get('/sports/cricket', (c) =>
  ok(
    c,
    reader(
      c,
      c.req.query('view') === 'npl'
        ? league(c, c.req.query('variant'))
        : seasonHub(FIXTURE.hub as Record<string, unknown>, now(c), seasonAnchor(c)),
    ),
  ),
);
cricket.get('/sports/cricket/matches/:slug', (c) => one(c, FIXTURE.matches, c.req.param('slug')));
cricket.get('/sports/cricket/npl/matches/:slug', (c) => {
  const slug = c.req.param('slug');
  if (!Object.hasOwn(FIXTURE.npl_matches, slug)) throw notFound('No such match');
  const page = FIXTURE.npl_matches[slug] as Record<string, unknown>;
  return ok(c, reader(c, nplMatchPage(page, leagueTable(now(c), seasonAnchor(c)))));
});
// The box's "Your pick" is the member's own: a guest and a new member see none.
cricket.get('/sports/cricket/npl/predict/match/:slug', (c) => {
  const slug = c.req.param('slug');
  if (!Object.hasOwn(FIXTURE.boxes, slug)) throw notFound('No such match');
  const box = FIXTURE.boxes[slug] as Record<string, unknown>;
  const member = viewer(c);
  const picks = member === null ? null : picksOf(state(c), member.user_id);
  const teams = Array.isArray(box.teams)
    ? (box.teams as Record<string, unknown>[]).map((team) => ({
        ...team,
        mine: picked(picks, slug, String(team.key), team.mine === true),
      }))
    : box.teams;
  return ok(c, reader(c, { ...box, teams }));
});

export default cricket;
