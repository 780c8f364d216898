import type { Api, Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { _s } from './cinemaValues';

/** The home page's tabs: key, icon and label. */
export const CINEMA_TABS = [
  ['cinema', 'clapper', 'Cinema'],
  ['movies', 'film', 'Movies'],
  ['tv', 'tv', 'TV Shows'],
  ['actors', 'users', 'Actors'],
  ['top', 'trophy', 'Top 100'],
  ['top_actors', 'star', 'Top Actors'],
  ['np_movies', 'mountain', 'Nepali Movies'],
  ['np_actors', 'user', 'Nepali Actors'],
  ['watchlist', 'bookmark', 'Watchlist'],
] as const;

/** The tab an address asks for; the watchlist is a page of its own, never a tab. */
export function cinemaStartTab(tab: string | null): string {
  const known = CINEMA_TABS.some(([key]) => key === tab);
  return tab !== null && known && tab !== 'watchlist' ? tab : 'cinema';
}

/** The year of an item: its release or first air date before the first "-". */
export function itemYear(item: Json): string {
  return (_s(item.release_date) || _s(item.first_air_date)).split('-')[0]!;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A poster's second line: the year, or for a dated row "Sep 18 · 2026". */
export function posterMeta(item: Json, dated: boolean): string {
  if (!dated) return itemYear(item);
  const text = _s(item.release_date) || _s(item.first_air_date);
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  let day = text;
  if (m !== null) {
    const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
    if (date.getUTCDate() === Number(m[3]))
      day = `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}`;
  }
  return `${day} · ${_s(item.release_date).split('-')[0]}`;
}

/** An item's title, else its name. */
export const itemTitle = (item: Json): string => _s(item.title) || _s(item.name);

/** The slide after `page`; the last is followed by the first. */
export const carouselNext = (page: number, count: number): number => (page + 1) % count;

type Tmdb = (endpoint: string, params: Json, api?: Api) => Promise<Json>;

/**
 * The movie database's lists, each loaded once per page and count of pages. Pages are asked one
 * after another; the first failure ends a load with what came before it.
 */
export class CinemaLists {
  private readonly loads = new Map<string, Promise<Json[]>>();

  constructor(private readonly tmdb: Tmdb = SvcData.tmdb) {}

  _list(endpoint: string, pages = 1): Promise<Json[]> {
    const key = `${endpoint}${pages}`;
    let load = this.loads.get(key);
    if (load === undefined) {
      load = this.load(endpoint, pages);
      this.loads.set(key, load);
    }
    return load;
  }

  private async load(endpoint: string, pages: number): Promise<Json[]> {
    const items: Json[] = [];
    for (let page = 1; page <= pages; page++) {
      try {
        const answer = await this.tmdb(endpoint, { page });
        if (Array.isArray(answer.results)) items.push(...SvcData.l(answer.results));
      } catch {
        break;
      }
    }
    return items;
  }
}
