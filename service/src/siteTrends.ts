import { Hono } from 'hono';
import type { Faults } from './faults.ts';
import { TRENDS, nptText, trendRows, type TrendFixtureRow } from './trendsFixture.ts';

/**
 * A stand-in for the website's own trends endpoint, GET /trends/api at the site's root (outside
 * /apis/php, unsigned), which the app asks directly when the service has no trends paths. It
 * keeps what each request carried so that tests can see no token, language or signature reached
 * it. Faults scripted for the path "/trends/api": "delay" answers late, "status" answers that
 * status, "non_json" a page that is no JSON, "empty_data" a JSON list in place of an object.
 */

export interface SiteTrendsRecord {
  query: Record<string, string>;
  /** Every header as received, names in lower case. */
  headers: Record<string, string>;
  at: number;
}

const LOG_LIMIT = 500;
const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

function rowOf(q: string): TrendFixtureRow | undefined {
  const t = q.trim().toLowerCase();
  return TRENDS.rows.find((r) => r.term.toLowerCase() === t || r.term_ne === q.trim());
}

/** A steady wave of daily counts around a row's weekly searches, rising to its last day. */
function dailyCounts(row: TrendFixtureRow | undefined, days: number): number[] {
  if (!row || row.searches === 0) return Array<number>(days).fill(0);
  const perDay = row.searches / 7;
  return Array.from({ length: days }, (_, i) => {
    const rise = row.surging ? 0.3 + (0.9 * i) / Math.max(1, days - 1) : 1;
    const wave = 1 + 0.25 * Math.sin(i * 1.3 + row.term.length);
    return Math.max(0, Math.round(perDay * rise * wave));
  });
}

function detailOf(q: string, window: string, nowMs: number) {
  const row = rowOf(q);
  const days = window === '7d' ? 7 : 30;
  const counts = dailyCounts(row, days);
  const dots = counts.map((count, i) => {
    const day = new Date(nowMs - (days - 1 - i) * DAY_MS);
    const date = `${MONTHS[day.getUTCMonth()]} ${day.getUTCDate()}`;
    return { title: `${date} — ${grouped(count)} searches`, value: count };
  });
  const nepali = row !== undefined && row.term_ne === q.trim();
  return {
    term: row ? (nepali ? row.term_ne : row.term) : q,
    window,
    chart: {
      dots,
      total: counts.reduce((a, b) => a + b, 0),
      today: counts[counts.length - 1] ?? 0,
    },
    total: counts.reduce((a, b) => a + b, 0),
    today: counts[counts.length - 1] ?? 0,
    variants: row ? (nepali ? row.variants_ne : row.variants) : [],
    news: row
      ? TRENDS.news
          .filter(() => row.searches > 1000)
          .map((n) => ({
            title: nepali ? n.title_ne : n.title,
            source: n.source,
            url: n.url,
            date: nptText(nowMs - n.hours * 3_600_000),
          }))
      : [],
  };
}

function stories(limit: number, nowMs: number, site: string) {
  return TRENDS.stories.slice(0, Math.max(0, limit)).map((s) => ({
    type: s.type,
    title: s.title,
    by: s.by,
    url: s.url.startsWith('/') ? site + s.url : s.url,
    time: nptText(nowMs - s.hours * 3_600_000),
    thumb: s.thumb,
    surging: s.surging,
    spike: s.spike,
    week: s.week,
  }));
}

export function siteTrendsRoutes(faults: Faults, log: SiteTrendsRecord[], now: () => number): Hono {
  const app = new Hono();
  app.get('/api', async (c) => {
    log.push({ query: c.req.query(), headers: c.req.header(), at: now() });
    if (log.length > LOG_LIMIT) log.shift();
    const fault = faults.take('GET', '/trends/api');
    const json = (body: unknown, status = 200) =>
      c.body(JSON.stringify(body), status as 200, {
        'Content-Type': 'application/json; charset=UTF-8',
      });
    if (fault?.kind === 'delay') await sleep(fault.delayMs ?? 0);
    else if (fault?.kind === 'status') return json({ error: 'unavailable' }, fault.status ?? 503);
    else if (fault?.kind === 'empty_data') return json([{ term: 'Jhapa flood relief' }]);
    else if (fault)
      return c.body('<html><body>Trends are resting</body></html>', 200, {
        'Content-Type': 'text/html',
      });
    const type = c.req.query('type') ?? '';
    const site = new URL(c.req.url).origin;
    switch (type) {
      case 'detail':
        return json({
          ok: true,
          detail: detailOf(c.req.query('q') ?? '', c.req.query('window') ?? '30d', now()),
        });
      case 'live':
        return json({ ok: true, items: trendRows(24, now(), false) });
      case 'surging':
        return json({
          ok: true,
          items: stories(Number(c.req.query('limit') ?? '6') || 6, now(), site),
        });
      default:
        return json({ ok: false, error: 'unknown_type' }, 400);
    }
  });
  return app;
}
