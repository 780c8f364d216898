import {
  CLUBS,
  EPL,
  EPL_SCORERS,
  EPL_NEXT,
  EPL_RESULTS,
  EPL_TABLE,
  LIVE,
  NATIONS,
  UCL,
  UCL_SCORERS,
  UCL_NEXT,
  UCL_RESULTS,
  UCL_TABLE,
  UPDATED,
  crestImg,
  fixture,
  scorers,
  table,
  type Lang,
  type Said,
} from '../world/football.ts';
import { now, ok, routes, site } from './kit.ts';

/**
 * The football answer: three competitions with their fixtures, results, tables and scorers, the
 * matches being played and the next big match, timed around the service's clock.
 */
const football = routes();

const group = (label: Said, ids: number[], lang: Lang, nowMs: number, origin: string) => ({
  label: label[lang === 'ne' ? 1 : 0],
  rows: ids.map((id) => fixture(id, lang, nowMs, origin)),
});

football.get('/sports/football', (c) => {
  const lang: Lang = c.req.header('x-lang') === 'ne' ? 'ne' : 'en';
  const i = lang === 'ne' ? 1 : 0;
  const at = now(c);
  const origin = site(c);
  const g = (label: Said, ids: number[]) => group(label, ids, lang, at, origin);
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
        next: EPL_NEXT.map(([label, ids]) => g(label, ids)),
        results: EPL_RESULTS.map(([label, ids]) => g(label, ids)),
        tables: { total: table(EPL_TABLE, lang) },
        scorers: scorers(EPL_SCORERS, lang, origin),
      },
      cl: {
        meta: { name: UCL[i] },
        next: UCL_NEXT.map(([label, ids]) => g(label, ids)),
        results: UCL_RESULTS.map(([label, ids]) => g(label, ids)),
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
    next: {
      ko: Math.round(at / 1000) + 90 * 60,
      comp: EPL[i],
      count: ['90 min to go', '९० मिनेट बाँकी'][i],
      home: { short: CLUBS.mun.short[i], name: CLUBS.mun.full[i], img: crestImg(CLUBS.mun) },
      away: { short: CLUBS.mci.short[i], name: CLUBS.mci.full[i], img: crestImg(CLUBS.mci) },
    },
    live: LIVE.map((id) => fixture(id, lang, at, origin)),
    season: ['2026/27', '२०२६/२७'][i],
    updated: { text: UPDATED[i] },
  });
});

export default football;
