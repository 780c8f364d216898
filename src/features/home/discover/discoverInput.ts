import type { Json } from '../../../core/Api';
import type { HomeData } from '../../../data/HomeData';
import { dMap, dText, isEmpty } from './discoverValues';

/** What the card of one Discover section is made from; none when it has nothing to show. */
export type DiscoverInput =
  | { kind: 'intro'; section: Json }
  | { kind: 'greet'; data: HomeData }
  | { kind: 'today'; data: HomeData; greeting: boolean }
  | { kind: 'nepse' | 'football' | 'cricket' | 'horoscope'; section: Json }
  | { kind: 'news'; news: Json[]; blogs: Json[]; newsUrl: string; blogsUrl: string }
  | { kind: 'rates'; items: Json[] }
  | { kind: 'posters'; key: string; title: string; items: Json[]; link: string; square: boolean }
  | { kind: 'faces'; items: Json[]; link: string }
  | { kind: 'quakes' | 'radio'; items: Json[]; link: string };

/** Fixed titles of the poster rows, shown as written in both languages. */
const POSTERS: Readonly<Record<string, { title: string; square: boolean; link: string }>> = {
  movies_np: { title: 'Nepali movies', square: false, link: 'more' },
  movies: { title: 'Coming to cinemas', square: false, link: 'more' },
  games: { title: 'Games', square: true, link: 'games_url' },
};

/**
 * The input of a section's card, read from the combined answer. `visible` is the section
 * preference of a key: the greeting stands in for the date card only while that is hidden.
 */
export function discoverInput(
  data: HomeData,
  key: string,
  visible: (key: string) => boolean,
): DiscoverInput | null {
  const link = (name: string) => dText(data.home[name]);
  const more = (name: string) => dText(dMap(data.home.more)[name]);
  switch (key) {
    case 'intro': {
      const section = data.section('intro');
      return isEmpty(section) ? null : { kind: 'intro', section };
    }
    case 'greet':
      return visible('today') ? null : { kind: 'greet', data };
    case 'today':
      return { kind: 'today', data, greeting: visible('greet') };
    case 'nepse':
    case 'football':
    case 'cricket':
    case 'horoscope': {
      const section = data.section(key);
      return isEmpty(section) ? null : { kind: key, section };
    }
    case 'news': {
      const news = data.list('news');
      const blogs = data.list('blogs');
      if (news.length === 0 && blogs.length === 0) return null;
      return { kind: 'news', news, blogs, newsUrl: link('news_url'), blogsUrl: link('blogs_url') };
    }
    case 'rates': {
      const items = data.list('rates');
      return items.length === 0 ? null : { kind: 'rates', items };
    }
    case 'movies_np':
    case 'movies':
    case 'games': {
      const items = data.list(key);
      if (items.length === 0) return null;
      const { title, square, link: from } = POSTERS[key]!;
      return {
        kind: 'posters',
        key,
        title,
        items,
        link: from === 'more' ? more(key) : link(from),
        square,
      };
    }
    case 'actors_np': {
      const items = data.list(key);
      return items.length === 0 ? null : { kind: 'faces', items, link: more(key) };
    }
    case 'quakes':
    case 'radio': {
      const items = data.list(key);
      return items.length === 0 ? null : { kind: key, items, link: link(`${key}_url`) };
    }
    default:
      return null;
  }
}
