import { Hono } from 'hono';
import type { ServiceEnv } from '../context.ts';
import { notFound, ServiceError } from '../envelope.ts';
import type { State } from '../store.ts';
import { readsNepali } from '../readerWords.ts';
import { marketTab } from '../world/marketViews.ts';
import { controlObject, fixture } from './areaData.ts';
import { now, ok, routes, state } from './kit.ts';

/** The share market and the day's prices: NEPSE, gold and silver, forex, fuel, vegetables. */
const markets = routes();

type Answer = Record<string, unknown>;

const FIXTURE = fixture<Record<string, Answer>>('markets');
/** Per market, the keys a named variant puts over the day's answer. */
const VARIANTS = fixture<Record<string, Record<string, Answer>>>('markets_variants');
/** Any market can be told to fail, as when its source does not answer. */
const FAILURE = 'failure';

// The variant each market answers with, per run: a reset replaces the members map.
const chosenByRun = new WeakMap<object, Map<string, string>>();

function chosen(s: State): Map<string, string> {
  let map = chosenByRun.get(s.members);
  if (!map) {
    map = new Map();
    chosenByRun.set(s.members, map);
  }
  return map;
}

markets.get('/markets/:tab', (c) => {
  const tab = c.req.param('tab');
  if (!Object.hasOwn(FIXTURE, tab)) throw notFound('No such market.');
  const variant = chosen(state(c)).get(tab);
  if (variant === FAILURE) {
    throw new ServiceError(503, 'market_unavailable', 'Market figures are unavailable right now.');
  }
  const { rows_over: rowsOver, ...over } =
    variant === undefined ? {} : (VARIANTS[tab]?.[variant] ?? {});
  const answer = { ...marketTab(tab, FIXTURE[tab]!, now(c), readsNepali(c)), ...over };
  return ok(c, rowsOver === undefined ? answer : withRows(answer, rowsOver as Answer));
});

/** A variant's odd rows (by code) put over the day's rows of the same codes, the rest kept. */
function withRows(answer: Answer, rowsOver: Answer): Answer {
  const groups = Array.isArray(answer.groups) ? (answer.groups as Answer[]) : [];
  return {
    ...answer,
    groups: groups.map((group) => ({
      ...group,
      rows: (Array.isArray(group.rows) ? (group.rows as Answer[]) : []).map((row) => {
        const odd = rowsOver[String(row.code)];
        return odd === undefined ? row : { ...row, ...(odd as Answer) };
      }),
    })),
  };
}

/** Test controls: POST /markets {nepse: "one-point", forex: "failure", gold: null} picks what each market answers. */
export function marketControls(service: { state: State }): Hono<ServiceEnv> {
  const control = new Hono<ServiceEnv>();
  control.post('/', async (c) => {
    const input = await controlObject(c);
    if (input === null) {
      return c.json({ error: 'bad_markets', message: 'Send a variant per market.' }, 400);
    }
    const map = chosen(service.state);
    for (const [tab, variant] of Object.entries(input)) {
      if (variant === null) {
        map.delete(tab);
        continue;
      }
      const known =
        Object.hasOwn(VARIANTS, tab) &&
        (variant === FAILURE || Object.hasOwn(VARIANTS[tab]!, String(variant)));
      if (!known)
        return c.json(
          { error: 'bad_variant', message: `No ${tab} variant ${String(variant)}.` },
          400,
        );
      map.set(tab, String(variant));
    }
    return c.json(Object.fromEntries(map));
  });
  return control;
}

export default markets;
