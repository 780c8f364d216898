import { Api, type Json, type Query } from '../../core/Api';
import { TavConfig } from '../../core/TavConfig';
import { SvcData } from '../../data/SvcData';
import { _Trends } from './trendsData';
import { DISTRICTS, _placeMatch, _placeOf } from './trendsPlaces';
import { encQuery } from './trendsRoute';
import { _i, _l, _m, _n, _s } from './trendsValues';

export type Option = readonly [key: string, label: string];

export const WINDOWS: readonly Option[] = [
  ['2h', 'Past 2 hours'],
  ['4h', 'Past 4 hours'],
  ['24h', 'Past 24 hours'],
  ['7d', 'Past 7 days'],
  ['30d', 'Past 30 days'],
  ['90d', 'Past 90 days'],
  ['12m', 'Past 12 months'],
];

export const SORTS: readonly Option[] = [
  ['score', 'Trending'],
  ['growth', 'Rising fast'],
  ['volume', 'Most searched'],
  ['recency', 'Most recent'],
];

export const CATS: readonly Option[] = [
  ['sports', 'Sports'],
  ['news', 'News'],
  ['politics', 'Politics'],
  ['business', 'Business'],
  ['movies', 'Movies'],
  ['music', 'Music'],
  ['technology', 'Technology'],
  ['jobs', 'Jobs'],
  ['education', 'Education'],
  ['health', 'Health'],
  ['weather', 'Weather'],
  ['travel', 'Travel'],
  ['religion', 'Religion'],
  ['crypto', 'Crypto'],
  ['shopping', 'Shopping'],
];

const has = (options: readonly Option[], key: string) => options.some((o) => o[0] === key);

/** The built-in label of a window key; empty for a key outside the built-in seven. */
export const windowLabel = (key: string): string => WINDOWS.find((o) => o[0] === key)?.[1] ?? '';

/** The lookup the table starts on: unknown window, sort or category keys fall back to the defaults. */
export function openingChoice(win: string, sort: string, cat: string) {
  return {
    win: has(WINDOWS, win) ? win : '24h',
    sort: has(SORTS, sort) ? sort : 'score',
    cat: has(CATS, cat) ? cat : '',
  };
}

/** The plain list holds 1, 4, 24 or 168 hours; "2h" asks for the last hour. */
export function fallbackHours(win: string): number {
  if (win === '2h') return 1;
  if (win === '4h') return 4;
  if (win === '24h') return 24;
  return 168;
}

/** A stable sort: equal rows keep their received order. */
function stable(rows: readonly Json[], key: (row: Json) => number): Json[] {
  return rows
    .map((row, at) => ({ row, at, k: key(row) }))
    .sort((a, b) => b.k - a.k || a.at - b.at)
    .map((x) => x.row);
}

export function sortRows(rows: readonly Json[], sort: string): Json[] {
  if (sort === 'growth') return stable(rows, (r) => (r.surging === true ? 1 : 0));
  if (sort === 'volume') return stable(rows, (r) => _n(r.count));
  if (sort === 'recency') return stable(rows, (r) => _n(r.last_seen));
  return [...rows];
}

export function filterRows(rows: readonly Json[], cat: string, placeSlug: string): Json[] {
  return rows.filter(
    (r) =>
      (cat === '' || _s(_m(r.category).slug) === cat) &&
      (placeSlug === '' || _placeMatch(_s(r.term), placeSlug) !== ''),
  );
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Topics with a larger share of the place's searches than of the country's; rows by count. */
export function _different(slug: string, rows: readonly Json[]): Json[] {
  const national = rows.reduce((sum, r) => sum + _i(r.count), 0);
  const local = rows.filter((r) => _placeMatch(_s(r.term), slug) !== '');
  const localTotal = local.reduce((sum, r) => sum + _i(r.count), 0);
  if (localTotal < 1 || national < 1) return [];
  const items = local
    .filter((r) => _i(r.count) >= 2)
    .map((r) => {
      const count = _i(r.count);
      const ratio = count / localTotal / (count / national);
      return { term: r.term, count, ratio, bar: clamp(Math.round(ratio * 25), 6, 100) };
    });
  return stable(items, (x) => _n(x.ratio)).slice(0, 5);
}

/** The districts of a province whose searches lead; rows by count, highest first. */
export function _hotspots(province: string, rows: readonly Json[]): Json[] {
  const items: Json[] = [];
  for (const d of DISTRICTS) {
    if (d.province !== province) continue;
    const mine = rows.filter((r) => _placeMatch(_s(r.term), d.slug) === d.slug);
    const total = mine.reduce((sum, r) => sum + _i(r.count), 0);
    if (total < 1) continue;
    let top: Json | null = null;
    for (const r of mine) if (top === null || _n(r.count) > _n(top.count)) top = r;
    items.push({ slug: d.slug, name: d.name, total, top: top === null ? '' : _s(top.term) });
  }
  const kept = stable(items, (x) => _n(x.total)).slice(0, 8);
  const reference = Math.max(1, ...kept.map((x) => _n(x.total)));
  return kept.map((x) => ({ ...x, bar: Math.max(6, Math.round((_n(x.total) / reference) * 100)) }));
}

/** A term's detail from the table's own rows, when neither the service nor the site has one. */
export function _miniDetail(term: string, rows: readonly Json[], win: string): Json {
  const row = rows.find((r) => _s(r.term) === term) ?? {};
  const empty = Object.keys(row).length === 0;
  return {
    term,
    category: row.category != null ? row.category : { label: 'Other' },
    window: { label: windowLabel(win) },
    stats: {
      band: empty ? '—' : row.band,
      growth: 0,
      growth_label: '—',
      first_label: _s(row.age_label),
    },
    variants: Array.isArray(row.variants) ? row.variants : [],
    news: [],
    search_url: `${TavConfig.site}/search/result?q=${encQuery(term)}`,
  };
}

export interface TableAsk {
  place: string;
  district: string;
  q: string;
  win: string;
  sort: string;
  cat: string;
}

/** The service's query: window and sort always, the rest only when set. */
export function tableQuery(ask: TableAsk): Query {
  const query: Record<string, string> = { window: ask.win, sort: ask.sort };
  if (ask.cat !== '') query.cat = ask.cat;
  if (ask.q !== '') query.q = ask.q;
  if (ask.place !== '') query.place = ask.place;
  if (ask.district !== '') query.district = ask.district;
  return query;
}

/** The table answer built from the plain trend list, shaped as the service sends it. */
export async function _fallback(ask: TableAsk, api: Api = Api.i, now = Date.now()): Promise<Json> {
  const place = _placeOf(ask.place, ask.district) ?? _m(_placeOf(''));
  const placeSlug = place.type === 'country' ? '' : _s(place.slug);
  const all = (await SvcData.trends(fallbackHours(ask.win), api)).map((r) =>
    _Trends.tableRow(r, now),
  );
  const shown = sortRows(filterRows(all, ask.cat, placeSlug), ask.sort);
  const term = ask.q !== '' ? ask.q : _s(shown[0]?.term);
  const byVolume = stable(all, (r) => _n(r.count));
  const hit = shown.find((r) => _s(r.term) === term);
  return {
    window: { key: ask.win, label: windowLabel(ask.win) },
    place,
    place_slug: placeSlug,
    rows: shown,
    selected: term,
    fill: term,
    detail: term !== '' ? _miniDetail(term, all, ask.win) : null,
    creator: _Trends.guessCreator(term, hit ? _i(hit.count) : 0),
    hotspots: place.type === 'province' ? _hotspots(placeSlug, byVolume) : [],
    different: placeSlug !== '' ? _different(placeSlug, byVolume) : [],
  };
}

/** The options of a control: the answer's list when it has one, else the built-in list. */
export function optionsOf(list: unknown, builtIn: readonly Option[], key = 'key'): Option[] {
  const given = _l(list).map((o) => [_s(o[key]), _s(o.label)] as const);
  return given.length > 0 ? given : [...builtIn];
}

/** The surging page's data from the site's list and the day's trend list, asked together. */
export async function surgingFallback(api: Api = Api.i): Promise<Json> {
  const [site, list] = await Promise.all([
    _Trends.site({ type: 'surging', limit: '20' }),
    SvcData.trends(24, api),
  ]);
  return {
    items: site === null ? [] : _l(site.items),
    keywords: list.slice(0, 10),
    unknown: site === null,
  };
}
