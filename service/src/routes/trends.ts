/*
 * Answers the trend lists for a span of hours and the trends home page. Rows come from trendRows;
 * the home page adds its rotating terms, their news and a thirty-day chart per term, built from a
 * fixture read once at load. News ages and chart days count back from the request's clock, so the
 * dates move with it. The x-lang header chooses Nepali or English texts. The only thing kept
 * between requests is a counter per service state, which turns the live list.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { badRequest } from '../envelope.ts';
import type { ServiceCtx } from '../context.ts';
import { TREND_HOURS, nptText, trendRows } from '../trendsFixture.ts';
import { now, ok, routes, state } from './kit.ts';

/** The plain trend lists: what Nepal searched for in the last 1, 4, 24 or 168 hours. */
const trends = routes();

trends.get('/trends', (c) => {
  // A missing query means 24. An empty value becomes 0 and a word becomes NaN, neither of which is
  // one of the four spans.
  const hours = Number(c.req.query('hours') ?? '24');
  if (!TREND_HOURS.includes(hours)) {
    throw badRequest('bad_hours', 'Trends come for 1, 4, 24 or 168 hours.');
  }
  return ok(c, trendRows(hours, now(c), c.req.header('x-lang') === 'ne'));
});

interface HomeNews {
  title: string;
  title_ne: string;
  source: string;
  thumb: string;
  url: string;
  hours: number;
}

interface HomeDash {
  base: number;
  variants: string[];
  variants_ne: string[];
  tag: string;
  week: number;
}

/**
 * The keys of dashes and the strings in rotation_dash are English terms, matched against
 * rotation's term; term_ne is for display only.
 */
interface HomeFixture {
  rotation: { term: string; term_ne: string; surging: boolean; news: HomeNews[] }[];
  dashes: Record<string, HomeDash>;
  rotation_dash: (string | null)[];
  active: string;
}

const HOME = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../fixtures/trends_home.json', import.meta.url)), 'utf8'),
) as HomeFixture;

const DAY_MS = 86_400_000;
const two = (n: number) => String(n).padStart(2, '0');

function newsOf(list: HomeNews[], at: number, ne: boolean) {
  return list.map((n) => ({
    title: ne ? n.title_ne : n.title,
    source: n.source,
    thumb: n.thumb,
    url: n.url,
    date: nptText(at - n.hours * 3_600_000),
  }));
}

/** Thirty days of one term's searches, rising towards today, with its related searches. */
function dashOf(term: string, at: number, ne: boolean, withAxis: boolean) {
  const d = HOME.dashes[term];
  if (!d) return null;
  const series = Array.from({ length: 30 }, (_, i) => {
    // Index 0 is 29 days ago and index 29 is today. Adding 5 h 45 min lets the UTC getters read
    // Nepal's date: 18:15 UTC already counts as the next day.
    const day = new Date(at - (29 - i) * DAY_MS + (5 * 60 + 45) * 60_000);
    // A sine wave of up to 30 % either way, shifted by the term's length, so a term draws the same
    // curve on each request. With base 1000 and a six-letter term, day 0 is 1000 * 0.916 * 0.4,
    // about 366.
    const wave = 1 + 0.3 * Math.sin(i * 0.9 + term.length);
    return {
      date: `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`,
      count: d.base === 0 ? 0 : Math.round(d.base * wave * (0.4 + (0.6 * i) / 29)),
    };
  });
  const news = HOME.rotation.find((r) => r.term === term)?.news ?? [];
  const shown = ne ? (HOME.rotation.find((r) => r.term === term)?.term_ne ?? term) : term;
  return {
    term: shown,
    series,
    ...(withAxis ? { axis: series.filter((_, i) => i % 7 === 0).map((s) => s.date.slice(5)) } : {}),
    week: d.week,
    detail: { variants: ne ? d.variants_ne : d.variants, news: newsOf(news, at, ne) },
    creator: {
      term: shown,
      tag: d.tag,
      week: d.week,
      places: ['search', 'trends', 'discover', 'blogs', 'news', 'hashtags'],
      earn: ['reader tips', 'ad revenue', 'paid subscriptions'],
      tools: ['the headline helper', 'spell check'],
      post: true,
      blog: true,
      news: true,
      studio: true,
    },
  };
}

/** How many live lists each sample service has served, so that every refresh looks different. */
const liveServed = new WeakMap<object, number>();

function liveList(c: ServiceCtx, ne: boolean) {
  const s = state(c);
  // The full home page and the live-only refresh both pass here, so both advance the same counter.
  // With five rows, turn 1 puts the second row first with 7 people added, and turn 5 is back to
  // the first row with 35 added.
  const turn = (liveServed.get(s) ?? 0) + 1;
  liveServed.set(s, turn);
  const rows = trendRows(1, now(c), ne);
  // The list turns by one place per request, and its lead gains searches.
  const k = turn % Math.max(1, rows.length);
  const turned = [...rows.slice(k), ...rows.slice(0, k)];
  return turned.map((r, i) => (i === 0 ? { ...r, people: Number(r.people) + turn * 7 } : r));
}

trends.get('/trends/home', (c) => {
  const ne = c.req.header('x-lang') === 'ne';
  const at = now(c);
  if (c.req.query('only') === 'live') return ok(c, { lists: { live: liveList(c, ne) } });
  const q = (c.req.query('q') ?? '').trim();
  // Matching ignores case but yields the fixture's own spelling, which dashOf needs as its key. A
  // query that matches nothing stays as typed and becomes the heading of an empty dash.
  const asked = Object.keys(HOME.dashes).find((k) => k.toLowerCase() === q.toLowerCase());
  const active = q === '' ? HOME.active : (asked ?? q);
  const rotation = HOME.rotation.map((r) => ({
    term: ne ? r.term_ne : r.term,
    surging: r.surging,
    news: newsOf(r.news, at, ne),
  }));
  // There is no monthly source: the week's rows are scaled up, so 100 searches become 360 and 100
  // people become 340.
  const month = trendRows(168, at, ne).map((r) => ({
    ...r,
    searches: Math.round(Number(r.searches) * 3.6),
    people: Math.round(Number(r.people) * 3.4),
  }));
  // The active term stays English until here because the lookups use it; only the reply translates
  // it.
  return ok(c, {
    rotation,
    active: ne ? (HOME.rotation.find((r) => r.term === active)?.term_ne ?? active) : active,
    dash: dashOf(active, at, ne, true) ?? {
      term: active,
      series: [],
      detail: { variants: [], news: [] },
    },
    rotation_dash: HOME.rotation_dash.map((t) => (t === null ? null : dashOf(t, at, ne, false))),
    lists: {
      live: liveList(c, ne),
      day: trendRows(24, at, ne),
      week: trendRows(168, at, ne),
      month,
    },
  });
});

export default trends;
