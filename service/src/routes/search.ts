import type { ServiceCtx } from '../context.ts';
import { fixture, queryInt, seeded } from './areaData.ts';
import { badRequest, success } from '../envelope.ts';
import { ok, routes, site, state, text, viewerId, withSite } from './kit.ts';
import { blockedBetween, peopleNamed } from './peopleHub.ts';
import { pairKey } from '../store.ts';
import { marketAnswer, marketTab } from '../world/marketViews.ts';
import { seasonAnchor } from '../world/season.ts';
import {
  CALENDAR_FESTIVALS,
  YEARLY_DAYS,
  calendarEvent,
  calendarFestivalCard,
  yearlyEvent,
} from '../world/festivalDays.ts';
import { withPackExtras } from './searchPacks.ts';
import { withSkyNow } from './weather.ts';
import { SPORTS_QUERIES, sportsAnswer } from './searchSports.ts';
import { searchIntent, withMarketRows, type Intent } from './searchIntents.ts';

/** The search paths of the typing screen and the results page. */
const search = routes();

type Json = Record<string, unknown>;

interface Query {
  /** A query is answered by the first entry one of whose terms it holds. */
  terms: string[];
  web: (Json & { age_days: number; kind: string; region?: string })[];
  images?: Json[];
  videos?: Json[];
  related?: string[];
  spelling?: Json;
}

interface SearchFixture {
  trending: { searches: unknown[]; hashtags: unknown[] };
  quick: Json[];
  queries: Query[];
  /** key, English label, Nepali label */
  tabs: [string, string, string][];
}

const DATA = fixture<SearchFixture>('search');
/** More queries with their answer cards, kept in a file of their own. */
const ANSWERS = fixture<{ queries: Query[]; entries: RichEntry[] }>('search_answers');
/** Searches for films, film people and the coming Nepali films. */
const FILMS = fixture<{ queries: Query[]; entries: RichEntry[] }>('search_films');
// The terms the trends show as searched, each with what a search for it finds.
const TREND_QUERIES = fixture<{ queries: Query[] }>('search_trends').queries;
const QUERIES: Query[] = [
  ...DATA.queries,
  ...ANSWERS.queries,
  ...SPORTS_QUERIES,
  ...FILMS.queries,
  ...TREND_QUERIES,
];

/** One slow block: busy for its first `busy` requests (-1: always), each answer `delay_ms` late. */
interface PackScript {
  busy: number;
  delay_ms: number;
  data: unknown;
}

/** What a query answers beyond its web results, in one language. */
interface Rich {
  /** Keys merged into the all tab's first page. */
  answer: Json;
  packs: Record<string, PackScript>;
  /** Panels of the other meanings of the query's name. */
  picks: Record<string, Json>;
  /** Bodies of the in-app, news, shopping and cinema tabs. */
  tabs: Record<string, unknown>;
}

type RichEntry = { terms: string[]; en: Rich; ne: Rich | null };
const RICH_ENTRIES = [
  ...fixture<{ entries: RichEntry[] }>('search_rich').entries,
  ...ANSWERS.entries,
  ...FILMS.entries,
];
const PAGE = 10;
const QUICK_LIMIT = 8;
const DAYS: Record<string, number> = { d: 1, w: 7, m: 31 };

const nepali = (c: ServiceCtx) => c.req.header('x-lang') === 'ne';

/** Every text the lookup may match an item by. */
function quickWords(item: Json): string {
  return [
    item.page_title,
    item.page_name,
    item.group_title,
    item.group_name,
    item.event_title,
    item.user_name,
    `${text(item.user_firstname)} ${text(item.user_lastname)}`,
  ]
    .map(text)
    .join(' ')
    .toLowerCase();
}

const MARKETS = fixture<Record<string, Json>>('markets');
const HOME = fixture<Record<'en' | 'ne', { trending: { term: string }[] }>>('search_home');

/** What the query asks about, with the answers of the service's own screens for this moment. */
function intentOf(c: ServiceCtx, q: string): Intent {
  const ne = nepali(c);
  return searchIntent(q, c.var.svc.now(), ne, {
    veg: () => marketTab('veg', MARKETS.veg ?? {}, c.var.svc.now()),
    trending: () => HOME[ne ? 'ne' : 'en'].trending.map((t) => t.term),
    anchorMs: seasonAnchor(c),
  });
}

/** A festival's event card and answer card are dated from the calendar at the clock. */
function withCalendarNow(answer: Json, term: string, nowMs: number, ne: boolean): Json {
  const yearly = YEARLY_DAYS[term];
  if (yearly !== undefined && isJson(answer) && isJson(answer.event))
    return { ...answer, event: yearlyEvent(answer.event, yearly, nowMs, ne) };
  const festival = CALENDAR_FESTIVALS[term];
  if (festival === undefined || !isJson(answer)) return answer;
  const { key, main } = festival;
  return {
    ...answer,
    ...(isJson(answer.event) ? { event: calendarEvent(answer.event, key, main, nowMs, ne) } : {}),
    ...(isJson(answer.answer) && answer.answer.type === 'card_festival'
      ? { answer: calendarFestivalCard(answer.answer, key, main, nowMs, ne) }
      : {}),
  };
}

function richFor(c: ServiceCtx, q: string): Rich | undefined {
  const wanted = intentOf(c, q).lookup;
  const raw = q.trim().toLowerCase();
  if (wanted === '') return undefined;
  const find = (text: string) => RICH_ENTRIES.find((e) => e.terms.some((t) => text.includes(t)));
  const entry = find(wanted) ?? find(raw);
  if (!entry) return undefined;
  const rich = (nepali(c) ? entry.ne : null) ?? entry.en;
  // Weather is told from the one sky of the service's clock, never as the fixture froze it.
  const told = {
    ...rich,
    answer: withCalendarNow(
      withSkyNow(rich.answer, entry.terms[0] ?? '', c.var.svc.now(), nepali(c)),
      entry.terms[0] ?? '',
      c.var.svc.now(),
      nepali(c),
    ),
  };
  return withPackExtras(told, q, nepali(c));
}

/** Requests each pack of each query has had in this run, for its busy count. */
const packHits = seeded(() => new Map<string, number>());

const isJson = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The all tab's answer with the query's blocks; the packs' own keys join the inline ones. */
function withRich(data: Json, rich: Json): Json {
  const packs = isJson(data.packs) ? data.packs : {};
  const extra = isJson(rich.packs) ? rich.packs : {};
  const inline = {
    ...(isJson(packs.inline) ? packs.inline : {}),
    ...(isJson(extra.inline) ? extra.inline : {}),
  };
  return { ...data, ...rich, packs: { ...packs, ...extra, inline } };
}

/** The in-app tab's body, with only the section of the filter `f` when one is given. */
function taveloBody(c: ServiceCtx, body: unknown, f: string | undefined): unknown {
  if (!isJson(body)) return body;
  const viewer = viewerId(c);
  const posts = state(c).posts;
  /** The member a row stands for: the person found, or the author of the post it links to. */
  const whose = (row: Json): number | null => {
    if (row.kind === 'user' && isJson(row.item)) return Number(row.item.user_id);
    const post = row.kind === 'post' ? /\/posts\/(\d+)$/.exec(text(row.url)) : null;
    return post ? (posts.get(Number(post[1]))?.user_id ?? null) : null;
  };
  // Nobody a block stands between is found, nor their posts, in a kept answer as in one made now.
  const open = (row: unknown) => {
    if (!isJson(row)) return true;
    const member = whose(row);
    return member === null || !blockedBetween(c, viewer, member);
  };
  /** Rows taken out of each section, so that its count and its chip's count say what is shown. */
  const gone = new Map<unknown, number>();
  const all = (Array.isArray(body.sections) ? body.sections : []).map((s) => {
    if (!isJson(s) || !Array.isArray(s.rows)) return s;
    const rows = s.rows.filter(open);
    const less = s.rows.length - rows.length;
    if (less === 0) return s;
    gone.set(s.key, less);
    return { ...s, rows, ...(s.count === undefined ? {} : { count: Number(s.count) - less }) };
  });
  if (gone.size === 0)
    return { ...body, sections: all.filter((s) => !f || (isJson(s) && s.key === f)) };
  const less = [...gone.values()].reduce((a, b) => a + b, 0);
  const filters = Array.isArray(body.filters)
    ? body.filters.map((chip) =>
        isJson(chip) && gone.has(chip.key) && chip.count !== undefined
          ? { ...chip, count: Number(chip.count) - gone.get(chip.key)! }
          : chip,
      )
    : body.filters;
  return {
    ...body,
    ...(body.total === undefined ? {} : { total: String(Number(body.total) - less) }),
    ...(filters === undefined ? {} : { filters }),
    sections: all.filter((s) => !f || (isJson(s) && s.key === f)),
  };
}

const OWN_ROWS = 20;
const OWN_LABELS = {
  people: { en: 'People', ne: 'मान्छे' },
  pages: { en: 'Pages', ne: 'पेजहरू' },
} as const;

/** The in-app tab for words no kept answer knows: the members and Pages whose names hold them. */
function ownTavelo(c: ServiceCtx, q: string): Json {
  const s = state(c);
  const words = q.trim().toLowerCase();
  const viewer = viewerId(c);
  const people = peopleNamed(c, words).map((item) => ({ kind: 'user', item }));
  const pages =
    words === ''
      ? []
      : [...s.pages.values()]
          .filter((p) => `${p.page_title} ${p.page_name}`.toLowerCase().includes(words))
          .map((p) => {
            const likes = [...s.pageLikes].filter((k) => k.endsWith(`>${p.page_id}`)).length;
            return {
              kind: 'page',
              item: {
                page_id: p.page_id,
                page_name: p.page_name,
                page_title: p.page_title,
                page_picture: p.page_picture,
                page_likes: likes,
                i_like: viewer !== null && s.pageLikes.has(pairKey(viewer, p.page_id)),
              },
            };
          });
  const lang = nepali(c) ? 'ne' : 'en';
  const sections = (
    [
      ['people', people],
      ['pages', pages],
    ] as const
  )
    .filter(([, rows]) => rows.length > 0)
    .map(([key, rows]) => ({
      key,
      label: OWN_LABELS[key][lang],
      count: rows.length,
      rows: rows.slice(0, OWN_ROWS),
    }));
  return {
    total: String(people.length + pages.length),
    filters: sections.map(({ key, label, count }) => ({ key, label, count })),
    sections,
  };
}

search.get('/search/trending', (c) => ok(c, DATA.trending));

search.get('/search/quick', (c) => {
  const query = (c.req.query('query') ?? '').trim().toLowerCase();
  if (query === '') return ok(c, []);
  const viewer = viewerId(c);
  return ok(
    c,
    DATA.quick
      .filter(
        (item) =>
          quickWords(item).includes(query) &&
          !(item.type === 'user' && blockedBetween(c, viewer, Number(item.user_id))),
      )
      .slice(0, QUICK_LIMIT),
  );
});

/** The site's own addresses in a fixture value, as this service is reached. */
function placed(c: ServiceCtx, value: unknown): unknown {
  const address = site(c);
  return withSite(
    JSON.parse(JSON.stringify(value).replaceAll('{host}', new URL(address).host)),
    address,
  );
}

function filterGroups(c: ServiceCtx, q: string, tab: string): Json[] {
  const ne = nepali(c);
  const given = c.req.query();
  const url = (extra: Record<string, string>) =>
    `${site(c)}/search/result?${new URLSearchParams({ q, tab, ...extra }).toString()}`;
  const option = (label: string, extra: Record<string, string>, active: boolean) => ({
    label,
    url: url(extra),
    active,
  });
  if (tab === 'videos') return [];
  if (tab === 'images') {
    const size = given.size;
    return [
      {
        label: ne ? 'आकार' : 'Size',
        options: [
          option(ne ? 'जुनसुकै' : 'Any size', {}, size === undefined),
          option(ne ? 'ठूलो' : 'Large', { size: 'l' }, size === 'l'),
          option(ne ? 'मझौला' : 'Medium', { size: 'm' }, size === 'm'),
        ],
      },
    ];
  }
  const time = given.time;
  return [
    {
      label: ne ? 'समय' : 'Time',
      options: [
        option(ne ? 'जुनसुकै बेला' : 'Any time', {}, time === undefined),
        option(ne ? 'पछिल्लो दिन' : 'Past day', { time: 'd' }, time === 'd'),
        option(ne ? 'पछिल्लो हप्ता' : 'Past week', { time: 'w' }, time === 'w'),
        option(ne ? 'पछिल्लो महिना' : 'Past month', { time: 'm' }, time === 'm'),
      ],
    },
    {
      label: ne ? 'क्षेत्र' : 'Region',
      options: [
        option(ne ? 'जहाँसुकै' : 'Anywhere', {}, given.region === undefined),
        // Two parameters of its own: the region and the pages' language.
        option(
          ne ? 'नेपाल मात्र' : 'Nepal only',
          { region: 'np', lr: 'lang_ne' },
          given.region === 'np',
        ),
      ],
    },
  ];
}

search.get('/search/web', (c) => {
  const q = c.req.query('q') ?? '';
  const tab = c.req.query('tab') || 'all';
  const page = Math.max(1, queryInt(c, 'page', 1));
  const intent = intentOf(c, q);
  const wanted = intent.lookup;
  const find = (text: string) =>
    text === '' ? undefined : QUERIES.find((query) => query.terms.some((t) => text.includes(t)));
  // The words as typed keep their own results; the topic they ask about brings its own.
  const entry: Query | undefined =
    find(q.trim().toLowerCase()) ??
    find(wanted) ??
    (intent.web ? { terms: [], web: intent.web, related: intent.related ?? [] } : undefined);
  const days = DAYS[c.req.query('time') ?? ''];
  const region = c.req.query('region');
  const web = (entry?.web ?? []).filter(
    (result) =>
      (days === undefined || result.age_days <= days) &&
      (region === undefined || result.region === region),
  );
  const news = web.filter((result) => result.kind === 'news');
  const images = entry?.images ?? [];
  const videos = entry?.videos ?? [];
  const listed = tab === 'news' ? news : tab === 'images' || tab === 'videos' ? [] : web;
  const shown = listed
    .slice((page - 1) * PAGE, page * PAGE)
    .map(({ age_days: _days, kind: _kind, region: _region, ...result }) => result);
  const counts: Record<string, number> = {
    all: web.length,
    images: images.length,
    videos: videos.length,
    news: news.length,
  };
  const ne = nepali(c);
  const rich = richFor(c, q);
  const bodies = rich?.tabs ?? {};
  const data: Json = {
    web: shown,
    more: page * PAGE < listed.length,
  };
  if (page === 1) {
    data.tabs = DATA.tabs.map(([key, english, nepaliLabel]) => ({
      key,
      label: ne ? nepaliLabel : english,
      count: key === 'images' ? String(counts[key] ?? 0) : (counts[key] ?? 0),
      // A tab with nothing for this query is kept but hidden.
      ...((key === 'shopping' || key === 'cinema') && bodies[key] === undefined
        ? { show: false }
        : {}),
    }));
    data.filter_bar = filterGroups(c, q, tab);
    if (entry?.spelling) data.spelling = entry.spelling;
    if (tab === 'all') {
      data.images = images;
      data.videos = videos;
      data.packs = { inline: { related: entry?.related ?? [] } };
    } else if (tab === 'images') {
      data.images = images;
    } else if (tab === 'videos') {
      data.videos = videos;
    }
    if (entry === undefined) data.empty = false;
  }
  let answer = data;
  if (tab === 'varel' && page === 1 && bodies.varel === undefined) {
    answer.tavelo = taveloBody(c, ownTavelo(c, q), c.req.query('f'));
  }
  if (rich && page === 1) {
    if (tab === 'all') answer = withRich(data, marketAnswer(rich.answer, c.var.svc.now(), ne));
    else if (tab === 'varel' && bodies.varel !== undefined)
      answer.tavelo = taveloBody(c, bodies.varel, c.req.query('f'));
    else if (tab === 'news' || tab === 'shopping' || tab === 'cinema') {
      if (bodies[tab] !== undefined) answer[tab] = bodies[tab];
    }
  }
  const sports =
    tab === 'all' && page === 1
      ? sportsAnswer(wanted, c.var.svc.now(), ne, seasonAnchor(c))
      : undefined;
  if (sports) answer = withRich(answer, sports);
  // The service's own figures stand over a sample answer, which may be older than its screens.
  if (tab === 'all' && page === 1 && intent.answer && !(intent.fallback && isJson(answer.answer))) {
    answer = { ...answer, answer: intent.answer };
  }
  if (isJson(answer.answer) && answer.answer.type === 'nepse') {
    const market = marketTab('nepse', MARKETS.nepse ?? {}, c.var.svc.now());
    answer = { ...answer, answer: withMarketRows(answer.answer, market) };
  }
  if (tab === 'news' && page === 1 && answer.news === undefined) {
    // Without articles of its own the news tab lists the news among the web results.
    answer.news = {
      local: [],
      external: shown.map((r) => ({
        title: r.title,
        site_name: r.site_name,
        host: r.host,
        ago: r.ago,
        favicon: r.favicon,
        initial: r.initial,
        url: r.url,
      })),
    };
  }
  return ok(c, placed(c, answer));
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.min(ms, 10_000)));

/** GET /search/web/pack?q&kind[&pick]: one slow block of the all tab, or another meaning's panel. */
search.get('/search/web/pack', async (c) => {
  const q = c.req.query('q') ?? '';
  const kind = c.req.query('kind') ?? '';
  const pick = c.req.query('pick');
  const rich = richFor(c, q);
  if (pick !== undefined) {
    await wait(300);
    const panel = rich && Object.hasOwn(rich.picks, pick) ? rich.picks[pick] : undefined;
    if (panel === undefined) throw badRequest('no_pick', 'That meaning is not known.');
    return ok(c, placed(c, panel));
  }
  const script = rich && Object.hasOwn(rich.packs, kind) ? rich.packs[kind] : undefined;
  if (!script) return ok(c, {});
  const hits = packHits(c);
  const key = `${q.trim().toLowerCase()}|${kind}`;
  const hit = (hits.get(key) ?? 0) + 1;
  hits.set(key, hit);
  await wait(script.delay_ms);
  if (script.busy < 0 || hit <= script.busy) return c.json({ ...success(null), busy: true });
  return ok(c, placed(c, script.data));
});

export default search;
