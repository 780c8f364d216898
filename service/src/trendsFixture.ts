import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The sample trends: rows, their stories and news, shared by the app paths and the site's endpoint. */
export interface TrendFixtureRow {
  term: string;
  term_ne: string;
  category: string;
  surging: boolean;
  searches: number;
  count: number;
  people: number;
  growth: number;
  /** How long ago the present rise began, and the term was first seen. */
  recent_hours: number;
  seen_hours: number;
  last_minutes: number;
  variants: string[];
  variants_ne: string[];
}

export interface TrendStory {
  type: string;
  title: string;
  title_ne: string;
  by: string;
  url: string;
  surging: boolean;
  spike: number | null;
  week: number;
  hours: number;
  thumb: string;
}

export interface TrendsFixture {
  categories: Record<string, { label: string; label_ne: string }>;
  rows: TrendFixtureRow[];
  news: { title: string; title_ne: string; source: string; url: string; hours: number }[];
  stories: TrendStory[];
}

export const TRENDS: TrendsFixture = JSON.parse(
  readFileSync(fileURLToPath(new URL('../fixtures/trends.json', import.meta.url)), 'utf8'),
) as TrendsFixture;

/** The share of a week's searches that a shorter window holds. */
const SHARE: Readonly<Record<number, number>> = { 1: 0.08, 4: 0.25, 24: 0.6, 168: 1 };

export const TREND_HOURS = Object.keys(SHARE).map(Number);

/** The rows searched within the last `hours`, as the service and the site both send them. */
export function trendRows(hours: number, nowMs: number, ne: boolean): Record<string, unknown>[] {
  const share = SHARE[hours] ?? 1;
  const now = Math.floor(nowMs / 1000);
  return TRENDS.rows
    .filter((row) => row.last_minutes <= hours * 60)
    .map((row) => {
      const category = TRENDS.categories[row.category];
      return {
        term: ne ? row.term_ne : row.term,
        surging: row.surging,
        category: {
          slug: row.category,
          label: (ne ? category?.label_ne : category?.label) ?? row.category,
        },
        searches: Math.round(row.searches * share),
        count: Math.round(row.count * share),
        people: Math.round(row.people * share),
        growth: row.growth,
        first_recent: now - row.recent_hours * 3600,
        first_seen: now - row.seen_hours * 3600,
        last_seen: now - row.last_minutes * 60,
        variants: ne ? row.variants_ne : row.variants,
      };
    });
}

const NPT_MS = (5 * 60 + 45) * 60_000;
const two = (n: number) => String(n).padStart(2, '0');

/** A moment as the website writes it: Nepal's date and time of day, with its offset. */
export function nptText(ms: number): string {
  const d = new Date(ms + NPT_MS);
  const date = `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
  const time = `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
  return `${date} ${time}+05:45`;
}
