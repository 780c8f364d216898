/*
 * Answers one GET request with the football data in English or Nepali. The handler reads the
 * language, clock, origin and season anchor once and hands those same values to the helpers of the
 * football world, so fixtures, live matches and countdown in one answer agree on the moment. It
 * keeps no state of its own.
 */
import {
  CLUBS,
  EPL,
  EPL_SCORERS,
  EPL_NEXT,
  EPL_RESULTS,
  EPL_TABLE,
  NATIONS,
  UCL,
  UCL_SCORERS,
  UCL_NEXT,
  UCL_RESULTS,
  UCL_TABLE,
  UPDATED,
  crestImg,
  fixture,
  groupLabel,
  liveIds,
  nextMatch,
  scorers,
  table,
  toGo,
  type Lang,
} from '../world/football.ts';
import { seasonAnchor } from '../world/season.ts';
import { now, ok, routes, site } from './kit.ts';

/**
 * The football answer: three competitions with their fixtures, results, tables and scorers, the
 * matches being played and the next match: kick-offs fixed when the season was laid out,
 * states, scores and the time left read at the service's clock.
 */
const football = routes();

football.get('/sports/football', (c) => {
  const lang: Lang = c.req.header('x-lang') === 'ne' ? 'ne' : 'en';
  // Index into the English and Nepali pairs below: 1 for an x-lang of ne, 0 for any other value or
  // no header. Every pair must therefore keep English first.
  const i = lang === 'ne' ? 1 : 0;
  const at = now(c);
  const origin = site(c);
  const anchor = seasonAnchor(c);
  // The type is borrowed from EPL_NEXT, but the results and both UCL lists pass through here too,
  // so all four need the same shape, with the fixture ids at position 1.
  const g = (entry: (typeof EPL_NEXT)[number]) => ({
    label: groupLabel(entry, at, anchor, lang),
    rows: entry[1].map((id) => fixture(id, lang, at, anchor, origin)),
  });
  // Can be undefined, in which case the answer leaves the next key out altogether instead of
  // sending null.
  const next = nextMatch(at, anchor);
  const club = (key: keyof typeof CLUBS) => ({
    short: CLUBS[key].short[i],
    name: CLUBS[key].full[i],
    img: crestImg(CLUBS[key]),
  });
  return ok(c, {
    comps: {
      pl: { code: 'pl', short: ['EPL', 'ईपीएल'][i], name: EPL[i], route: 'epl' },
      cl: { code: 'cl', short: ['UCL', 'यूसीएल'][i], name: UCL[i], route: 'ucl' },
      // No short name: its chip shows the name.
      nl: { code: 'nl', name: NATIONS[i], route: 'nations-league' },
    },
    panels: {
      pl: {
        meta: { name: EPL[i] },
        next: EPL_NEXT.map(g),
        results: EPL_RESULTS.map(g),
        tables: { total: table(EPL_TABLE, lang) },
        scorers: scorers(EPL_SCORERS, lang, origin),
      },
      cl: {
        meta: { name: UCL[i] },
        next: UCL_NEXT.map(g),
        results: UCL_RESULTS.map(g),
        tables: { total: table(UCL_TABLE, lang) },
        scorers: scorers(UCL_SCORERS, lang, origin),
      },
      nl: {
        meta: { name: NATIONS[i] },
        next: [],
        results: [],
        empty_next: ['The draw for the next round is in February.', 'अर्को चरणको ड्र फेब्रुअरीमा हुन्छ।'][
          i
        ],
        empty_results: ['No matches played this season yet.', 'यस सिजन अहिलेसम्म खेल भएको छैन।'][i],
        empty_table: ['Groups are drawn in February.', 'समूह फेब्रुअरीमा तय हुन्छन्।'][i],
        tables: {},
        scorers: {},
      },
    },
    ...(next === undefined
      ? {}
      : {
          next: {
            ko: fixture(next.id, lang, at, anchor, origin).ko,
            comp: next.comp[i],
            count: toGo(fixture(next.id, lang, at, anchor, origin).ko!, at, lang),
            home: club(next.home),
            away: club(next.away),
          },
        }),
    live: liveIds(at, anchor).map((id) => fixture(id, lang, at, anchor, origin)),
    season: ['2026/27', '२०२६/२७'][i],
    updated: { text: UPDATED[i] },
  });
});

export default football;
