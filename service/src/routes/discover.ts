import type { ServiceCtx } from '../context.ts';
import { badRequest } from '../envelope.ts';
import { figuresInReader } from '../readerWords.ts';
import { fullName } from '../records.ts';
import { serviceTime } from '../store.ts';
import { discoverNepse, discoverRates } from '../world/marketViews.ts';
import { discoverFootball } from '../world/football.ts';
import { discoverQuakes } from '../world/quakes.ts';
import { discoverCricket, seasonAnchor } from '../world/season.ts';
import { fixture, seeded } from './areaData.ts';
import { festivalCard } from './miti.ts';
import { liveBlogAt } from './news.ts';
import {
  body,
  effect,
  now,
  ok,
  requireMember,
  routes,
  site,
  state,
  text,
  viewerId,
  withSite,
} from './kit.ts';

/** The Discover tab's sections, and each member's choice of which of them show. */
const discover = routes();

const HOME = fixture<Record<string, unknown>>('discover_home');

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text written in both languages is answered in the reader's: `{en, ne}` becomes one. */
function localized(value: unknown, ne: boolean): unknown {
  if (Array.isArray(value)) return value.map((v: unknown) => localized(v, ne));
  if (!isMap(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 2 && typeof value.en === 'string' && typeof value.ne === 'string') {
    return ne ? value.ne : value.en;
  }
  return Object.fromEntries(keys.map((k) => [k, localized(value[k], ne)]));
}

const ARTICLES = fixture<{ articles: { slug: string; published: string }[] }>('news').articles;

/** The published time of the story a news address opens, once it is out by the clock. */
function publishedOf(url: unknown, at: number): string | undefined {
  const slug = typeof url === 'string' ? /\/news\/([^/?#]+)$/.exec(url)?.[1] : undefined;
  const published = ARTICLES.find((a) => a.slug === slug)?.published;
  return published !== undefined && published <= serviceTime(at) ? published : undefined;
}

/**
 * News and blog items carry minutes ago; the answer gives their UTC time. A news item that
 * opens a story of the newsroom is as old as that story.
 */
const timed = (items: unknown, at: number): unknown =>
  Array.isArray(items)
    ? items.map((item: unknown) => {
        if (!isMap(item) || typeof item.ago !== 'number') return item;
        const { ago, ...rest } = item;
        return { ...rest, time: publishedOf(item.url, at) ?? serviceTime(at - ago * 60_000) };
      })
    : items;

/**
 * The figures each card shows as sent: a reader of Nepali gets them in Devanagari digits. Times
 * the app reads (news and blog times, kick-off instants) are not among them.
 */
const FIGURES: Readonly<Record<string, ReadonlySet<string>>> = {
  nepse: new Set(['value', 'change']),
  rates: new Set(['value', 'change']),
  football: new Set(['goals', 'clock']),
  cricket: new Set(['score', 'clock']),
  quakes: new Set(['mag', 'when', 'depth']),
  radio: new Set(['freq']),
};

/**
 * The live stories as their live blogs stand: each one's state and count of updates are the
 * blog's, and a story with no live blog is not live news.
 */
function liveStories(c: ServiceCtx, live: unknown): unknown {
  if (!isMap(live) || !Array.isArray(live.stories)) return live;
  const stories = (live.stories as unknown[]).flatMap((story) => {
    if (!isMap(story)) return [];
    const blog = liveBlogAt(c, story.url);
    return blog === null ? [] : [{ ...story, status: blog.status, count: blog.count }];
  });
  return { ...live, stories };
}

/** A news item is marked live only while the story it opens has a live blog running. */
const newsLive = (c: ServiceCtx, items: unknown): unknown =>
  Array.isArray(items)
    ? items.map((item: unknown) =>
        isMap(item) && 'live' in item
          ? { ...item, live: liveBlogAt(c, item.url)?.status === 'live' }
          : item,
      )
    : items;

function homeAnswer(c: ServiceCtx): Record<string, unknown> {
  const ne = c.req.header('x-lang') === 'ne';
  const home = withSite(localized(HOME, ne), site(c)) as Record<string, unknown>;
  const at = now(c);
  const member = state(c).members.get(viewerId(c) ?? -1);
  const answer: Record<string, unknown> = {
    ...home,
    football: discoverFootball(at, seasonAnchor(c), ne ? 'ne' : 'en', site(c)),
    // The festival card tells the calendar's own next event.
    tihar: festivalCard(c),
    live: liveStories(c, home.live),
    news: newsLive(c, timed(home.news, at)),
    blogs: timed(home.blogs, at),
    nepse: discoverNepse(home.nepse as Record<string, unknown>, at),
    rates: withSite(localized(discoverRates(HOME.rates, at, ne), ne), site(c)),
    cricket: withSite(
      localized(discoverCricket(HOME.cricket as Record<string, unknown>, at, seasonAnchor(c)), ne),
      site(c),
    ),
    quakes: withSite(localized(discoverQuakes(at, seasonAnchor(c)), ne), site(c)),
    ...(member ? { name: fullName(member) } : {}),
  };
  for (const [key, shown] of Object.entries(FIGURES)) {
    answer[key] = figuresInReader(answer[key], shown, ne);
  }
  return answer;
}

discover.get('/home', (c) => ok(c, homeAnswer(c)));

interface Rules {
  hidden: string[];
  shown: string[];
  rest: string;
}

interface DiscoverFixture {
  home_sections: Record<string, Rules>;
}

const SECTIONS = new Set([
  'intro',
  'greet',
  'today',
  'live',
  'news',
  'nepse',
  'rates',
  'cricket',
  'npl_predict',
  'football',
  'tihar',
  'horoscope',
  'movies_np',
  'actors_np',
  'movies',
  'games',
  'quakes',
  'radio',
]);

const SEED = fixture<DiscoverFixture>('discover').home_sections;

const fresh = (): Rules => ({ hidden: [], shown: [], rest: 'default' });

const kept = seeded(
  () =>
    new Map<number, Rules>(
      Object.entries(SEED).map(([id, rules]) => [Number(id), structuredClone(rules)]),
    ),
);

const same = (a: Rules, b: Rules) => JSON.stringify(a) === JSON.stringify(b);

discover.get('/me/home_sections', (c) => {
  const id = requireMember(c).user_id;
  return ok(c, kept(c).get(id) ?? fresh());
});

/** Shows or hides one section: its key leaves both lists and joins the one it now belongs to. */
discover.post('/me/home_sections', (c) => {
  const id = requireMember(c).user_id;
  const { key: rawKey, show } = body(c);
  const key = text(rawKey);
  if (!SECTIONS.has(key)) throw badRequest('bad_section', 'There is no such section.');
  if (typeof show !== 'boolean') throw badRequest('bad_show', 'Say whether to show the section.');
  const all = kept(c);
  const was = all.get(id) ?? fresh();
  const next: Rules = {
    hidden: was.hidden.filter((k) => k !== key),
    shown: was.shown.filter((k) => k !== key),
    rest: was.rest,
  };
  (show ? next.shown : next.hidden).push(key);
  if (!same(was, next)) effect(c);
  all.set(id, next);
  return ok(c, next);
});

discover.delete('/me/home_sections', (c) => {
  const id = requireMember(c).user_id;
  const all = kept(c);
  const was = all.get(id) ?? fresh();
  const next = fresh();
  if (!same(was, next)) effect(c);
  all.set(id, next);
  return ok(c, next);
});

export default discover;
