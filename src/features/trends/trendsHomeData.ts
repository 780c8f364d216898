import { Api, type Json } from '../../core/Api';
import { SvcData } from '../../data/SvcData';
import { TavConfig } from '../../core/TavConfig';
import { _Trends } from './trendsData';
import { encQuery } from './trendsRoute';
import { _axis, _i, _l, _m, _mn, _n, _s } from './trendsValues';

/** The map the trends home works on. */
export interface HomeData {
  rotation: Json[];
  active: string;
  dash: Json | null;
  dashes: (Json | null)[];
  lists: Record<string, Json[] | null>;
}

export type HomeTab = 'now' | 'today' | 'week' | 'month' | 'surging';

const LISTS = ['live', 'day', 'week', 'month'] as const;

/** A dashboard completed for showing: known, with its total, today and chart labels. */
export function _dash(map: Json | null): Json | null {
  if (map === null) return null;
  const series = _l(map.series);
  const counts = series.map((s) => Math.round(_n(s.count)));
  const axis = Array.isArray(map.axis) && map.axis.length > 0 ? map.axis : _axis(series);
  return {
    ...map,
    known: true,
    total: map.total != null ? map.total : counts.reduce((a, b) => a + b, 0),
    today: map.today != null ? map.today : (counts.at(-1) ?? 0),
    axis,
  };
}

/** The home data of the service's own answer. */
export function _fromApp(answer: Json): HomeData {
  const active = _s(answer.active);
  const dash =
    _dash(_mn(answer.dash)) ??
    _dash({
      term: answer.active,
      series: answer.series,
      week: answer.week,
      detail: answer.detail,
      creator: _Trends.guessCreator(active, _i(answer.week)),
    });
  const lists = _m(answer.lists);
  return {
    rotation: _l(answer.rotation),
    active,
    dash: active === '' ? null : dash,
    dashes: (Array.isArray(answer.rotation_dash) ? (answer.rotation_dash as unknown[]) : []).map(
      (d) => _dash(_mn(d)),
    ),
    lists: Object.fromEntries(LISTS.map((k) => [k, _l(lists[k])])),
  };
}

/** A dashboard that only names its term, with the related searches of its row when there is one. */
export function placeholder(term: string, h24: readonly Json[], h168: readonly Json[]): Json {
  const row = [...h24, ...h168].find((r) => _s(r.term) === term);
  return { term, known: false, detail: { variants: row ? row.variants : null } };
}

const firstTerm = (...lists: (readonly Json[])[]): string => {
  for (const list of lists) if (list.length > 0) return _s(list[0]!.term);
  return '';
};

const plainRotation = (h24: readonly Json[]): Json[] =>
  h24.slice(0, 4).map((r) => ({ term: r.term, surging: r.surging, news: [] }));

/**
 * The home built from the plain lists and the website when the service has no page of its own.
 * `show` gets a first version from the plain lists at once, before the website is asked.
 */
export async function _fallback(
  q: string,
  show: (data: HomeData) => void,
  api: Api = Api.i,
): Promise<HomeData> {
  const [h1, h24, h168] = await Promise.all([
    SvcData.trends(1, api),
    SvcData.trends(24, api),
    SvcData.trends(168, api),
  ]);
  const lists: Record<string, Json[] | null> = {
    live: h1.filter((r) => r.surging === true),
    day: h24,
    week: h168,
    month: null,
  };
  const first = q !== '' ? q : firstTerm(h24, h168);
  show({
    rotation: plainRotation(h24),
    active: first,
    dash: first !== '' ? placeholder(first, h24, h168) : null,
    dashes: [],
    lists: { ...lists },
  });

  const terms: string[] = [];
  for (const row of [...h24, ...h168]) {
    const t = _s(row.term);
    if (t !== '' && !terms.includes(t)) terms.push(t);
    if (terms.length === 5) break;
  }
  const [live, ...sites] = await Promise.all([
    _Trends.site({ type: 'live' }),
    ...terms.map((t) => _Trends.siteDash(t)),
  ]);
  if (live !== null) lists.live = _l(live.items);

  let rotation: Json[] = [];
  let dashes: (Json | null)[] = [];
  terms.forEach((term, i) => {
    if (rotation.length >= 4) return;
    const site = sites[i] ?? null;
    const news = _l(_m(site?.detail).news);
    if (news.length === 0) return;
    rotation.push({
      term,
      surging: h24.find((r) => _s(r.term) === term)?.surging === true,
      url: `${TavConfig.site}/trends/trending?q=${encQuery(term)}`,
      news,
    });
    dashes.push(_dash(site));
  });
  if (rotation.length === 0) {
    rotation = plainRotation(h24);
    dashes = rotation.map(() => null);
  }
  const active = q !== '' ? q : _s(rotation[0]?.term) || firstTerm(h168, h24);
  let dash: Json | null = null;
  const at = terms.indexOf(active);
  if (at >= 0 && sites[at]) dash = _dash(sites[at]);
  else if (active !== '') dash = _dash(await _Trends.siteDash(active));
  if (dash === null && active !== '') dash = placeholder(active, h24, h168);
  return { rotation, active, dash, dashes, lists };
}

/** The rows of a list tab. */
export function _rows(lists: Record<string, unknown>, tab: string): Json[] {
  switch (tab) {
    case 'today':
      return _l(lists.day);
    case 'week':
      return _l(lists.week);
    case 'month':
      return _l(lists.month);
    case 'surging': {
      const seen = new Set<string>();
      return [..._l(lists.live), ..._l(lists.day)].filter((r) => {
        if (r.surging !== true) return false;
        const key = _s(r.term).toLowerCase();
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      });
    }
    default: {
      const live = _l(lists.live);
      return live.length > 0 ? live : _l(lists.day);
    }
  }
}

/** The live list of a refresh: the service's, else the website's; null when neither answered. */
export async function liveRefresh(api: Api = Api.i): Promise<Json[] | null> {
  let answer: Json | null = null;
  try {
    answer = await _Trends.app('/trends/home', { only: 'live' }, api);
  } catch {
    answer = null;
  }
  if (answer !== null) return _l(_m(answer.lists).live);
  const site = await _Trends.site({ type: 'live' });
  return site === null ? null : _l(site.items);
}

/** The surging stories: the service's, else the website's six; any failure gives none. */
export async function surgingStories(api: Api = Api.i): Promise<Json[]> {
  try {
    const answer = await _Trends.app('/trends/surging', undefined, api);
    if (answer !== null) return _l(answer.items);
    const site = await _Trends.site({ type: 'surging', limit: '6' });
    return _l(site?.items);
  } catch {
    return [];
  }
}

/** The dashboard the cards show: the rotation's own while it rotates, else the page's. */
export function focusDash(data: HomeData, index: number, queryMode: boolean): Json | null {
  if (!queryMode && data.rotation.length > 0 && index < data.dashes.length) {
    const own = data.dashes[index];
    if (own != null) return own;
  }
  return _mn(data.dash);
}

/** The table window that goes with a list tab. */
export const tabWindow = (tab: string): string =>
  tab === 'week' ? '7d' : tab === 'month' ? '30d' : '24h';
