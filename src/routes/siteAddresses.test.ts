import { TavLinks } from '../core/TavLinks';
import { tavResolve } from './tavResolve';
import { freshTable, SITE } from './routeTesting';
import type { TavWrappedRoute } from './tavWrap';

/** The sample service's data files, as text, by file name. */
const FILES: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../service/fixtures/*.json', {
      eager: true,
      query: '?raw',
      import: 'default',
    }),
  ).map(([path, text]) => [
    path
      .split('/')
      .pop()!
      .replace(/\.json$/, ''),
    text,
  ]),
);
const fixture = <T>(name: string): T => JSON.parse(FILES[name]!) as T;

/** Every "{site}/..." address written anywhere in the sample data, as a site path. */
function writtenSitePaths(): string[] {
  const paths = new Set<string>();
  for (const text of Object.values(FILES)) {
    for (const [, path] of text.matchAll(/"\{site\}(\/[^"]*)"/g)) paths.add(path!);
  }
  return [...paths];
}

type Kind =
  | 'profile'
  | 'post'
  | 'news'
  | 'page'
  | 'horoscope'
  | 'service'
  | 'audio'
  | 'blog'
  | 'cinema'
  | 'cricket'
  | 'football'
  | 'nfl'
  | 'calendar'
  | 'radio'
  | 'earthquakes'
  | 'markets'
  | 'weather'
  | 'game'
  | 'group'
  | 'area'
  | 'movies'
  | 'movie';

/** The app address each kind of site address must open. */
const OPENS: Record<Kind, RegExp> = {
  profile: /^\/u\/[^/?]+/,
  post: /^\/post\/\d+$/,
  news: /^\/news\/[^/?]+$/,
  page: /^\/pages\/[^/?]+$/,
  horoscope: /^\/services\/horoscope(\?sign=[a-z]+)?$/,
  service: /^\//,
  audio: /^\/audio\/[^/?]+$/,
  blog: /^\/blogs(\/\d+)?$/,
  cinema: /^\/services\/cinema(\/(movie|tv|person)\/\d+)?$/,
  // Cricket teams and players have no page of their own: they open a search for the name.
  cricket:
    /^(\/services\/cricket(\/npl(\/predict|\/match\/[^/?]+)?|\/match\/[^/?]+)?|\/search\?q=[^&]+)$/,
  football: /^\/services\/football(\?route=[a-z-]+|\/match\/[^/?]+)?$/,
  nfl: /^\/nfl(\/game\/\d+)?$/,
  calendar: /^\/services\/patro(\/fest\/[a-z0-9-]+)?$/,
  radio: /^\/services\/radio$/,
  earthquakes: /^\/services\/earthquakes(\?tab=floods)?$/,
  markets: /^\/services\/markets(\?tab=[a-z]+)?$/,
  weather: /^\/services\/weather(\?.*)?$/,
  game: /^\/games\/(slug\/[^/?]+|play\/\d+)$/,
  group: /^\/groups\/[^/?]+$/,
  area: /^\/(market|tolmo|search-home|wallet(\/[a-z]+)?(\?tab=\d+)?)$/,
  movies: /^\/movies$/,
  movie: /^\/movies\/item\/\d+$/,
};

/** The kind of a site address the sample data writes, by its first segment. */
const WRITTEN: [RegExp, Kind][] = [
  [/^\/posts\/\d+$/, 'post'],
  [/^\/pages\/[^/?]+$/, 'page'],
  [/^\/news\//, 'news'],
  [/^\/audio\//, 'audio'],
  [/^\/blogs(\/|$)/, 'blog'],
  [/^\/cinema(\/|$)/, 'cinema'],
  [/^\/cricket(\/|$)/, 'cricket'],
  [/^\/football(\/|$)/, 'football'],
  [/^\/nfl(\/|$)/, 'nfl'],
  [/^\/(miti|patro)(\/|$)/, 'calendar'],
  [/^\/radio(\/|$)/, 'radio'],
  [/^\/(earthquake|rasuwa-flood)(\/|$)/, 'earthquakes'],
  [/^\/(nepse|gold|forex|fuel-prices|vegetable-prices|markets)$/, 'markets'],
  [/^\/weather$/, 'weather'],
  [/^\/games\//, 'game'],
  [/^\/groups\//, 'group'],
  [/^\/(market|tolmo|search|wallet|settings\/monetization)$/, 'area'],
  [/^\/movies(\/|$)/, 'movies'],
  [/^\/movie\/\d+$/, 'movie'],
];

/**
 * Site addresses of the sample data that are not pages to open in the app: files (uploads,
 * streams, previews, the film pictures and video thumbnails), the admin panel, which the admin tools open as the website on purpose, and
 * the wallet's receipts, documents of the website.
 */
const NOT_PAGES = /^\/(content\/uploads(\/|$)|streams\/|tdash\/|wallet\/receipt\/|t\/p\/|vi\/)/;

/** The site addresses the app shows for what the sample service holds, by kind. */
function sampleAddresses(): [Kind, string][] {
  const members = fixture<{ user_name: string }[]>('members');
  const pages = fixture<{ page_name: string }[]>('pages');
  const posts = fixture<{ post_id: number }[]>('posts');
  const signs = fixture<{ sign: string }[]>('horoscope');
  const articles = fixture<{ articles: { slug: string }[] }>('news').articles;
  const settings = fixture<{ services: { key: string; on: boolean }[] }>('settings');
  const memberNames = new Set(members.map((m) => m.user_name));
  const written = writtenSitePaths()
    .filter((p) => !NOT_PAGES.test(p))
    .map((p): [Kind | undefined, string] => [
      memberNames.has(p.split('/')[1]!)
        ? 'profile'
        : WRITTEN.find(([pattern]) => pattern.test(p.split('?')[0]!))?.[1],
      p,
    ]);
  return [
    // The author links of posts, loops and the profile's share address.
    ...members.map((m): [Kind, string] => ['profile', `/${m.user_name}`]),
    ...pages.map((p): [Kind, string] => ['page', `/pages/${p.page_name}`]),
    ...posts.map((p): [Kind, string] => ['post', `/posts/${p.post_id}`]),
    ...articles.map((a): [Kind, string] => ['news', `/news/${a.slug}`]),
    ...signs.map((s): [Kind, string] => ['horoscope', `/horoscope/${s.sign}`]),
    // The tiles of All services and Discover open the site address of the service's key.
    ...settings.services.filter((s) => s.on).map((s): [Kind, string] => ['service', s.key]),
    // Discover's football card and its leader line link the site's football page, written by
    // the service's football season rather than a data file.
    ['football', '/football'],
    // Discover's earthquake card links each quake to the site's earthquake page, written by the
    // service's quakes of the sample world.
    ['earthquakes', '/earthquake'],
    // Every other site address written anywhere in the sample data; one of no known kind is
    // listed as such and fails below.
    ...written.map(([kind, p]): [Kind, string] => [kind ?? ('unknown' as Kind), p]),
  ];
}

let table: TavWrappedRoute[];

beforeEach(() => {
  table = freshTable();
});

describe('every site address the sample data shows opens an app page', () => {
  const rows = sampleAddresses();

  it('covers every kind, and the sample data writes no site address of another kind', () => {
    expect(new Set(rows.map(([kind]) => kind))).toEqual(new Set(Object.keys(OPENS)));
  });

  it.each(rows)('%s %s', async (kind, path) => {
    const app = TavLinks.route(SITE + path);
    expect(app, `${SITE}${path} would open in the in-app browser`).toMatch(OPENS[kind]);
    const resolution = await tavResolve(table, app!);
    expect(resolution.kind).toBe('page');
  });
});
