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

type Kind = 'profile' | 'post' | 'news' | 'page' | 'horoscope' | 'service';

/** The app address each kind of site address must open. */
const OPENS: Record<Kind, RegExp> = {
  profile: /^\/u\/[^/?]+/,
  post: /^\/post\/\d+$/,
  news: /^\/news\/[^/?]+$/,
  page: /^\/pages\/[^/?]+$/,
  horoscope: /^\/services\/horoscope(\?sign=[a-z]+)?$/,
  service: /^\//,
};

/** The site addresses the app shows for what the sample service holds, by kind. */
function sampleAddresses(): [Kind, string][] {
  const members = fixture<{ user_name: string }[]>('members');
  const pages = fixture<{ page_name: string }[]>('pages');
  const posts = fixture<{ post_id: number }[]>('posts');
  const signs = fixture<{ sign: string }[]>('horoscope');
  const articles = fixture<{ articles: { slug: string }[] }>('news').articles;
  const settings = fixture<{ services: { key: string; on: boolean }[] }>('settings');
  const written = writtenSitePaths();
  const memberNames = new Set(members.map((m) => m.user_name));
  return [
    // The author links of posts, loops and the profile's share address.
    ...members.map((m): [Kind, string] => ['profile', `/${m.user_name}`]),
    ...written
      .filter((p) => memberNames.has(p.split('/')[1]!))
      .map((p): [Kind, string] => ['profile', p]),
    ...pages.map((p): [Kind, string] => ['page', `/pages/${p.page_name}`]),
    ...posts.map((p): [Kind, string] => ['post', `/posts/${p.post_id}`]),
    ...written.filter((p) => /^\/posts\/\d+$/.test(p)).map((p): [Kind, string] => ['post', p]),
    ...articles.map((a): [Kind, string] => ['news', `/news/${a.slug}`]),
    ...written.filter((p) => p.startsWith('/news/')).map((p): [Kind, string] => ['news', p]),
    ...signs.map((s): [Kind, string] => ['horoscope', `/horoscope/${s.sign}`]),
    // The tiles of All services and Discover open the site address of the service's key.
    ...settings.services.filter((s) => s.on).map((s): [Kind, string] => ['service', s.key]),
  ];
}

let table: TavWrappedRoute[];

beforeEach(() => {
  table = freshTable();
});

describe('every site address the sample data shows opens an app page', () => {
  const rows = sampleAddresses();

  it('covers every kind', () => {
    expect(new Set(rows.map(([kind]) => kind))).toEqual(new Set(Object.keys(OPENS)));
  });

  it.each(rows)('%s %s', async (kind, path) => {
    const app = TavLinks.route(SITE + path);
    expect(app, `${SITE}${path} would open in the in-app browser`).toMatch(OPENS[kind]);
    const resolution = await tavResolve(table, app!);
    expect(resolution.kind).toBe('page');
  });
});
