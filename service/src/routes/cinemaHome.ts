import { Hono } from 'hono';
import type { ServiceEnv } from '../context.ts';
import { notFound } from '../envelope.ts';
import type { State } from '../store.ts';
import { controlObject, fixture } from './areaData.ts';
import { ok, routes, site, state, withSite } from './kit.ts';

/** The cinema guide's home: the service's own Nepali films, actors and films to watch. */
const cinemaHome = routes();

type Row = Record<string, unknown>;

const FIXTURE = fixture<{
  home: Row;
  /** The keys a named variant puts over the home answer. */
  variants: Record<string, Row>;
  /** The movie database's lists, page by page. */
  lists: Record<string, Row[][]>;
}>('cinema_home');

// The variant the home answers with, per run: a reset replaces the members map.
const chosenByRun = new WeakMap<object, { home: string | null }>();

function chosen(s: State): { home: string | null } {
  let pick = chosenByRun.get(s.members);
  if (!pick) {
    pick = { home: null };
    chosenByRun.set(s.members, pick);
  }
  return pick;
}

cinemaHome.get('/cinema', (c) => {
  const variant = chosen(state(c)).home;
  const over = variant === null ? {} : (FIXTURE.variants[variant] ?? {});
  const home = withSite({ ...FIXTURE.home, ...over }, site(c));
  // The service sends its films' pictures as full addresses on its own host.
  const watch = (home.watch as Row[]).map((item) => {
    const img =
      typeof item.img === 'string' && item.img.startsWith('/') ? site(c) + item.img : item.img;
    return { ...item, img };
  });
  return ok(c, { ...home, watch });
});

/** One page of a list of the movie database, counted from 1 as it counts them. */
function listPage(pages: Row[][], params: Row): Row {
  const page = params.page === undefined ? 1 : Number(params.page);
  if (!Number.isInteger(page) || page < 1 || page > 500) {
    throw notFound('The page must be from 1 to 500.');
  }
  const results = pages[page - 1] ?? [];
  const total = pages.reduce((n, p) => n + p.length, 0);
  return { page, results, total_pages: pages.length, total_results: total };
}

/**
 * The lists' answers by endpoint, for the relay of the movie database; `first` puts the guide's
 * own records at the top of a list's first page, so a title with a page is reached from its list.
 */
export function cinemaLists(
  first: Record<string, Row[]> = {},
): Record<string, (params: Row) => Row> {
  return Object.fromEntries(
    Object.entries(FIXTURE.lists).map(([endpoint, pages]) => {
      const own = Object.hasOwn(first, endpoint) ? first[endpoint]! : [];
      const ids = new Set(own.map((row) => row.id));
      const listed = pages.map((rows, i) => [
        ...(i === 0 ? own : []),
        ...rows.filter((row) => !ids.has(row.id)),
      ]);
      return [endpoint, (params: Row) => listPage(listed, params)];
    }),
  );
}

/** Test controls: POST /cinema {home: "no-watch"} picks the home's variant; null for the usual. */
export function cinemaHomeControls(service: { state: State }): Hono<ServiceEnv> {
  const control = new Hono<ServiceEnv>();
  control.post('/', async (c) => {
    const input = await controlObject(c);
    const home = input?.home;
    if (home !== null && !(typeof home === 'string' && Object.hasOwn(FIXTURE.variants, home))) {
      return c.json({ error: 'bad_variant', message: 'Send {home} as a variant or null.' }, 400);
    }
    chosen(service.state).home = home;
    return c.json({ home });
  });
  return control;
}

export default cinemaHome;
