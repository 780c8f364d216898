import type { Json } from '../../../../core/Api';
import { SvcData } from '../../../../data/SvcData';
import { PATRO_DIGITS } from '../../patro/patroTables';
import { _s, BS_MONTHS, readDay } from '../../cinema/cinemaValues';

/** The guide's tabs: key, icon and English label. */
export const CINEMA_TABS = [
  { key: 'cinema', icon: 'clapper', label: 'Cinema' },
  { key: 'movies', icon: 'film', label: 'Movies' },
  { key: 'tv', icon: 'tv', label: 'TV Shows' },
  { key: 'actors', icon: 'users', label: 'Actors' },
  { key: 'top', icon: 'star', label: 'Top 100' },
  { key: 'top_actors', icon: 'trophy', label: 'Top Actors' },
  { key: 'np_movies', icon: 'clapper', label: 'Nepali Movies' },
  { key: 'np_actors', icon: 'user', label: 'Nepali Actors' },
  { key: 'watch', icon: 'play', label: 'Watch' },
  { key: 'watchlist', icon: 'bookmark', label: 'Watchlist' },
] as const;

export type CinemaTab = (typeof CINEMA_TABS)[number];

/** The tab the page opens on: the asked one when it can be shown, else the cinema tab. */
export function firstTab(asked: string | null | undefined): string {
  if (asked === 'watch' || asked === 'watchlist') return 'cinema';
  return CINEMA_TABS.some((tab) => tab.key === asked) ? (asked as string) : 'cinema';
}

/** A date's year: its first four characters, nothing when it has fewer. */
export function _year(value: unknown): string {
  const text = _s(value);
  return text.length < 4 ? '' : text.slice(0, 4);
}

export function _neDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => PATRO_DIGITS[Number(d)]!);
}

/** The movie database's lists asked so far, by endpoint and page count. */
export type ListMemo = Map<string, Promise<Json[]>>;

export type TmdbPage = (endpoint: string, params: Json) => Promise<Json>;

/** How long a page of the movie database is taken as it came, for any guide drawn meanwhile. */
export const TMDB_FRESH_MS = 60_000;

/**
 * `tmdb` with one request for asks of the same page while it is on its way or fresh: a guide
 * drawn anew as the app starts (its memo made anew) takes the answer it already has.
 */
export function _sharedAsks(tmdb: TmdbPage, now: () => number = Date.now): TmdbPage {
  const asked = new Map<string, { ask: Promise<Json>; came: number | null }>();
  return (endpoint, params) => {
    const key = `${endpoint} ${JSON.stringify(params)}`;
    const known = asked.get(key);
    if (known && (known.came === null || now() - known.came < TMDB_FRESH_MS)) return known.ask;
    const entry: { ask: Promise<Json>; came: number | null } = {
      ask: tmdb(endpoint, params),
      came: null,
    };
    asked.set(key, entry);
    entry.ask.then(
      () => (entry.came = now()),
      () => {
        if (asked.get(key) === entry) asked.delete(key);
      },
    );
    return entry.ask;
  };
}

/**
 * The records of the first `pages` pages of a list, asked one after another and kept for the
 * page's life; a failed page ends the list with what came before it.
 */
export function _list(memo: ListMemo, tmdb: TmdbPage, endpoint: string, pages = 1) {
  const key = endpoint + String(pages);
  const known = memo.get(key);
  if (known) return known;
  const load = (async () => {
    const all: Json[] = [];
    for (let page = 1; page <= pages; page++) {
      let answer: Json;
      try {
        answer = await tmdb(endpoint, { page });
      } catch {
        break;
      }
      all.push(...SvcData.l(answer.results));
    }
    return all;
  })();
  memo.set(key, load);
  return load;
}

const BS_NE = [
  'बैशाख',
  'जेठ',
  'असार',
  'साउन',
  'भदौ',
  'असोज',
  'कात्तिक',
  'मंसिर',
  'पुष',
  'माघ',
  'फागुन',
  'चैत',
];

/** Whole days since 1970 of a calendar day: no zone or summer time can move it. */
const dayNo = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / 86_400_000;

/** A plain date text as a day number; null when it is none. */
function dayOf(text: unknown): number | null {
  const day = readDay(_s(text));
  return day === null ? null : dayNo(day.y, day.m, day.d);
}

/** Nepali dates worked out so far, by release date, and calendar months by "year-month". */
export interface BsMemo {
  dates: Map<string, Promise<string>>;
  months: Map<string, Promise<Json>>;
}

export type MonthPage = (year: number, month: number) => Promise<Json>;

/** Where the month search starts: the BS year and month a date most likely falls in. */
export function bsGuess(y: number, m: number, d: number): { year: number; month: number } {
  const on = dayNo(y, m, d);
  const after = on >= dayNo(y, 4, 14);
  const start = dayNo(after ? y : y - 1, 4, 14);
  const month = Math.min(Math.max(Math.floor((on - start) / 30.45) + 1, 1), 12);
  return { year: y + (after ? 57 : 56), month };
}

/** "Chaitra 14", or in Nepali "चैत १४": the BS day of a release date; "" when it cannot be told. */
export function _bs(memo: BsMemo, month: MonthPage, release: string, ne: boolean) {
  const known = memo.dates.get(release);
  if (known) return known;
  const work = (async () => {
    const day = readDay(_s(release));
    if (day === null) return '';
    const on = dayNo(day.y, day.m, day.d);
    let { year, month: m } = bsGuess(day.y, day.m, day.d);
    for (let tries = 0; tries < 4; tries++) {
      const key = `${year}-${m}`;
      let page = memo.months.get(key);
      if (!page) {
        page = month(year, m);
        memo.months.set(key, page);
      }
      const days = SvcData.l((await page).days);
      if (days.length === 0) return '';
      const first = dayOf(days[0]!.ad);
      const last = dayOf(days[days.length - 1]!.ad);
      if (first === null || last === null) return '';
      if (on < first) {
        if (m === 1) [year, m] = [year - 1, 12];
        else m -= 1;
      } else if (on > last) {
        if (m === 12) [year, m] = [year + 1, 1];
        else m += 1;
      } else {
        const n = String(on - first + 1);
        return ne ? `${BS_NE[m - 1]!} ${_neDigits(n)}` : `${BS_MONTHS[m - 1]!} ${n}`;
      }
    }
    return '';
  })().catch(() => '');
  memo.dates.set(release, work);
  return work;
}
