import { Api, ApiError, type Json, type Query } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavConfig } from '../../core/TavConfig';
import { tavShownAll } from '../../core/tavShown';
import { tavPlatform } from '../../platform/platform';
import { _age, _band, _chartCounts, _i, _mn, _n, _s } from './trendsValues';

/** The website's trends endpoint is given this long before it counts as no answer. */
export const SITE_LIMIT_MS = 30_000;

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of a moment, YYYY-MM-DD. */
export function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Decodes as UTF-8 whatever charset the page claims; a broken byte fails it. */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Trend data from the app service, or from the plain lists and the website when it has none. */
export class _Trends {
  /** The data of an app-service trends path; null when the service has no such path. */
  static async app(path: string, query?: Query, api: Api = Api.i): Promise<Json | null> {
    try {
      return tavShownAll(Api.map(await api.get(path, query)));
    } catch (error) {
      if (error instanceof ApiError && error.status === 404) return null;
      throw error;
    }
  }

  /**
   * One plain GET of the website's trends endpoint, outside the app service: no signature,
   * token, language, cache or retry. Null for anything but a JSON object with status 200.
   */
  static async site(
    query: Readonly<Record<string, string>>,
    limitMs: number = SITE_LIMIT_MS,
  ): Promise<Json | null> {
    try {
      const url = `${TavConfig.site}/trends/api?${new URLSearchParams(Object.entries(query)).toString()}`;
      const response = await tavPlatform.http.send({
        method: 'GET',
        url,
        headers: { Accept: 'application/json' },
        timeoutMs: limitMs,
      });
      if (response.status !== 200) return null;
      const body: unknown = JSON.parse(utf8.decode(response.bytes));
      return tavShownAll(_mn(body));
    } catch {
      return null;
    }
  }

  static async siteDetail(q: string, window: string): Promise<Json | null> {
    const answer = await _Trends.site({ type: 'detail', q, window });
    return answer === null ? null : _mn(answer.detail);
  }

  /** A term's last 30 days from the website, dated by the local calendar, the last day today. */
  static async siteDash(term: string, now: () => number = Date.now): Promise<Json | null> {
    const detail = await _Trends.siteDetail(term, '30d');
    if (detail === null) return null;
    const chart = _mn(detail.chart);
    const counts = _chartCounts(chart);
    const n = counts.length;
    const at = now();
    const series = counts.map((count, i) => ({
      date: localDay(at - (n - 1 - i) * DAY_MS),
      count,
    }));
    const week = counts.slice(-7).reduce((sum, c) => sum + c, 0);
    const named = detail.term != null ? detail.term : term;
    return {
      term: named,
      series,
      total: _i(chart?.total),
      today: _i(chart?.today),
      week,
      detail,
      creator: _Trends.guessCreator(_s(named), week),
    };
  }

  /** What a creator could do with a rising term, when the service suggests nothing. */
  static guessCreator(term: string, week: number): Json | null {
    if (term === '' || week < 1) return null;
    const tag = term.replace(/[^\p{L}\p{N}_]+/gu, '');
    return {
      term,
      week,
      tag: tag === '' ? '' : '#' + tag,
      places: ['search', 'trends', 'discover', 'blogs', ...(tag === '' ? [] : ['hashtags'])],
      earn: [],
      tools: [],
      member: Session.i.signedIn,
      post: true,
      blog: true,
      news: false,
      studio: false,
    };
  }

  /** A trend row as the table shows it. */
  static tableRow(row: Json, now: number = Date.now()): Json {
    const value = row.searches != null && _n(row.searches) > 0 ? row.searches : row.count;
    const started = row.first_recent != null ? row.first_recent : row.first_seen;
    return {
      ...row,
      count: Math.round(_n(value)),
      band: _band(_n(value)),
      growth: row.surging === true ? 100 : 0,
      growth_label: '—',
      age_label: _age(started, now),
      source: 'tavelo',
    };
  }
}
