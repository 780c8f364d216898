/*
 * Serves the news pages from fixtures copied into a store for each service state, and takes the
 * writes that change it: members' reactions and the updates and status of live blogs. Reads go
 * through articlesOf, which builds the store on first use and hides stories dated after the
 * service's clock, and then through card for lists or full for one article. The objects it returns
 * are the store's own, so the live blog routes change them in place. Reactions are kept apart, by
 * article and member, and are added to the fixture's counts when read. Each change to a live blog
 * raises its rev, which is what the polling route compares.
 */
import { accounts } from '../accounts.ts';
import type { ServiceCtx } from '../context.ts';
import { badRequest, ServiceError } from '../envelope.ts';
import type { Member, State } from '../store.ts';
import { serviceTime } from '../text.ts';
import { fullName, postRecord } from '../records.ts';
import {
  body,
  effect,
  found,
  idParam,
  now,
  ok,
  requireMember,
  routes,
  state,
  text,
  viewerId,
} from './kit.ts';
import { fixture, okWith, queryInt, seeded } from './areaData.ts';
import { seasonAnchor } from '../world/season.ts';
import { AD_MONTHS_EN } from '../calendar.ts';

/** News: lists by category, tag or author, the news home, articles, reactions and live blogs. */
const news = routes();

interface LiveUpdate {
  update_id: number;
  /**
   * The value of the live blog's rev when this update was posted; the polling route selects
   * updates by it.
   */
  rev: number;
  time: string;
  headline: string;
  body: string;
  is_key: boolean;
  embed: string;
  author_id?: number;
  edited?: boolean;
  /** In the fixture: dated this long before the season was laid out, in place of `time`. */
  minutes_ago?: number;
}

interface Article {
  article_id: number;
  slug: string;
  category_id: number;
  author_id: number;
  title: string;
  excerpt: string;
  body: string;
  cover: string;
  cover_caption: string;
  tags: { name?: string; hashtag?: string }[];
  published: string;
  views: number;
  /** Reaction counts of readers not in the members fixture. */
  reactions: Record<string, number>;
  /**
   * Null until someone who may post first manages a live blog here. A status of '' means it is
   * switched off, though its updates are kept.
   */
  live: { status: string; rev: number; updates: LiveUpdate[] } | null;
  /** In the fixture: dated this long before the season was laid out, in place of `published`. */
  minutes_ago?: number;
}

interface Category {
  category_id: number;
  slug: string;
  name: string;
  name_ne: string;
  parent_id?: number;
}

/** A short wire story: the list pages' filler, expanded into an article when read. */
interface WireStory {
  category_id: number;
  title: string;
  excerpt: string;
  author_id: number;
  published: string;
  views: number;
}

interface Headline {
  title: string;
  article_id?: number;
  source_name?: string;
  published?: string;
  url?: string;
}

interface NewsFixture {
  categories: Category[];
  articles: Article[];
  headlines: Headline[];
  picks: number[];
  wire: WireStory[];
}

/** What only the article page reads: writers, sources, related stories, the linked post. */
interface ArticlePage {
  authors?: number[];
  byline?: string;
  post_id?: number;
  source_name?: string;
  source_url?: string;
  ai_assisted?: string;
  related?: number[];
  social_kit?: Record<string, unknown>;
}

interface PreviewArticle extends Article {
  status: string;
  review_note: string;
}

const NEWS = fixture<NewsFixture>('news');
const PAGES = fixture<{ articles: Record<string, ArticlePage>; previews: PreviewArticle[] }>(
  'news_pages',
);
const LIST_PAGE = 10;
const HOME_LATEST = 5;
const SECTION_ITEMS = 3;
/** Stories read this often are "surging". */
const SURGING_VIEWS = 15_000;
const LIVE_POLL_S = 10;
/**
 * A wire story's id is this plus its position in the fixture, so the first is 601 with slug
 * story-601. Inserting one in the middle renumbers those after it. Fixture articles need ids
 * outside this run, because lookups take the first match.
 */
const FIRST_WIRE_ID = 601;
const HEADLINE_PAGE = 10;
const REACTIONS = new Set(['like', 'love', 'haha', 'wow', 'sad', 'angry']);

/** Each article's reactions by members: article id -> member id -> reaction. */
const memberReactions = seeded(() => new Map<number, Map<number, string>>());

function wireArticle(w: WireStory, article_id: number): Article {
  const slug = `story-${article_id}`;
  return {
    article_id,
    slug,
    category_id: w.category_id,
    author_id: w.author_id,
    title: w.title,
    excerpt: w.excerpt,
    body: `<p>${w.excerpt}</p><p>${w.title}.</p>`,
    cover: '',
    cover_caption: '',
    tags: [],
    published: w.published,
    views: w.views,
    reactions: {},
    live: null,
  };
}

interface NewsStore {
  articles: Article[];
  nextUpdate: number;
}

/**
 * Keyed by the state's members map, so a state with a new map gets freshly seeded stories, and the
 * old store can be collected along with the old map.
 */
const stores = new WeakMap<Map<number, Member>, NewsStore>();

/** The stories and live blogs a service holds; writes change them, a reset seeds them again. */
/**
 * A story told beside the sports season (the live blog of a match in play) counts its times from
 * the moment the season was laid out, as the match does.
 */
function seasonDated(article: Article, anchorMs: number): Article {
  // Turns minutes before the anchor into a stored time: with the anchor at 12:00, 90 becomes
  // 10:30. Stories and updates without minutes_ago keep their written time, and the field itself
  // is dropped from both.
  const at = (minutes: number) => serviceTime(anchorMs - minutes * 60_000);
  const { minutes_ago, ...rest } = article;
  const live =
    rest.live === null
      ? null
      : {
          ...rest.live,
          updates: rest.live.updates.map(({ minutes_ago: ago, ...u }) =>
            ago === undefined ? u : { ...u, time: at(ago) },
          ),
        };
  return { ...rest, ...(minutes_ago === undefined ? {} : { published: at(minutes_ago) }), live };
}

function storeOf(s: State, anchorMs = Date.now()): NewsStore {
  // The anchor matters only on the call that builds the store; later calls for the same members
  // map return what is kept and ignore it. A caller that leaves it out and comes first therefore
  // dates the season's stories from the present moment.
  let kept = stores.get(s.members);
  if (kept === undefined) {
    // The fixture is cloned because live blogs are changed in place; without the copy, updates
    // posted in one state would show up in the next one seeded.
    const articles = [
      ...structuredClone(NEWS.articles).map((a) => seasonDated(a, anchorMs)),
      ...NEWS.wire.map((w, i) => wireArticle(w, FIRST_WIRE_ID + i)),
    ];
    const ids = articles.flatMap((a) => a.live?.updates.map((u) => u.update_id) ?? []);
    // Starts one above the highest update id in the fixture: 7 gives 8, and no updates at all
    // gives 1.
    kept = { articles, nextUpdate: Math.max(0, ...ids) + 1 };
    stores.set(s.members, kept);
  }
  return kept;
}

/** The stories out by the clock: one dated later is not yet published. */
const articlesOf = (c: ServiceCtx) => {
  // Times are compared as text, which works only while they share one layout running from year
  // down to second. The filter returns a new array but the same article objects, so a change to
  // one of them reaches the store.
  const at = serviceTime(now(c));
  return storeOf(state(c), seasonAnchor(c)).articles.filter((a) => a.published <= at);
};

/**
 * The live blog of the story a news address opens, as the newsroom holds it now: its state and
 * its count of updates. None for an address of another site or a story with no live blog.
 */
export function liveBlogAt(c: ServiceCtx, url: unknown): { status: string; count: number } | null {
  const slug = typeof url === 'string' ? /\/news\/([^/?#]+)\/?$/.exec(url)?.[1] : undefined;
  const live = articlesOf(c).find((a) => a.slug === slug)?.live;
  // An empty status counts as no live blog, since a story can hold a live record that was created
  // or switched off without being live.
  if (live === undefined || live === null || live.status === '') return null;
  return { status: live.status, count: live.updates.length };
}

/**
 * For the benchmark: `count` more wire stories, older than every seeded one. Not reachable
 * over HTTP.
 */
export function newsFlood(s: State, count: number): void {
  const store = storeOf(s);
  // Months count from 0 in Date.UTC, so this is 30 November. Each story is dated an hour before
  // the previous one: the third (i = 2) is dated 10:00, has id 5002 and a title ending in "(3)".
  // The wire fixture is reused from its start when count exceeds its length.
  const from = Date.UTC(2026, 10, 30, 12, 0, 0);
  const base = 5000;
  for (let i = 0; i < count; i++) {
    const like = NEWS.wire[i % NEWS.wire.length]!;
    store.articles.push(
      wireArticle(
        { ...like, published: serviceTime(from - i * 3600_000), title: `${like.title} (${i + 1})` },
        base + i,
      ),
    );
  }
}

const tagsOf = (a: Article) => a.tags.map((t) => (t.name ?? t.hashtag ?? '').toLowerCase());

/**
 * Ids go out as strings, and a category without a parent gets parent_id "0".
 */
function categoryRecord(category: Category | undefined) {
  return category
    ? {
        ...category,
        category_id: String(category.category_id),
        parent_id: String(category.parent_id ?? 0),
      }
    : null;
}

/** The category and its children. */
const familyOf = (category: Category | undefined): Set<number> =>
  new Set(
    category === undefined
      ? []
      : [
          category.category_id,
          ...NEWS.categories
            .filter((k) => k.parent_id === category.category_id)
            .map((k) => k.category_id),
        ],
  );

function author(c: ServiceCtx, id: number) {
  const m = state(c).members.get(id);
  return {
    author_id: String(id),
    author_name: m ? fullName(m) : '',
    author_picture: m?.user_picture ?? '',
    author_username: m?.user_name ?? '',
  };
}

function reactionsOf(c: ServiceCtx, a: Article) {
  // Copied so that adding members' reactions does not write into the article and count them again
  // on the next read. With a stored like of 10, two members' likes and one love give like 12, love
  // 1 and total 13.
  const counts = { ...a.reactions };
  const byMember = memberReactions(c).get(a.article_id) ?? new Map<number, string>();
  for (const reaction of byMember.values()) counts[reaction] = (counts[reaction] ?? 0) + 1;
  const me = viewerId(c);
  const mine = me === null ? undefined : byMember.get(me);
  return {
    counts,
    total: Object.values(counts).reduce((n, k) => n + k, 0),
    mine: mine ?? '',
  };
}

function card(c: ServiceCtx, a: Article) {
  const one = state(c).members.get(a.author_id);
  return {
    article_id: String(a.article_id),
    slug: a.slug,
    title: a.title,
    excerpt: a.excerpt,
    cover: a.cover,
    cover_url: a.cover,
    published: a.published,
    time: a.published,
    body: a.body,
    views: a.views,
    category: categoryRecord(NEWS.categories.find((k) => k.category_id === a.category_id)),
    ...author(c, a.author_id),
    by: one ? fullName(one) : '',
    is_live: a.live?.status === 'live',
    live_status: a.live?.status ?? '',
  };
}

/** "December 21, 2026 09:45" in Nepal time, as the site labels its stories. */
function dateLabel(time: string): string {
  // Stored times are UTC without a zone, so the T and Z are added to make them parse as UTC.
  // Adding 5 hours 45 minutes and then reading the UTC parts gives Nepal time whatever zone the
  // server runs in: 19:00 on December 21 becomes 00:45 on December 22.
  const at = Date.parse(time.replace(' ', 'T') + 'Z');
  if (Number.isNaN(at)) return '';
  const d = new Date(at + (5 * 60 + 45) * 60_000);
  const hh = String(d.getUTCHours()).padStart(2, '0');
  const mm = String(d.getUTCMinutes()).padStart(2, '0');
  return `${AD_MONTHS_EN[d.getUTCMonth()]} ${d.getUTCDate()}, ${d.getUTCFullYear()} ${hh}:${mm}`;
}

const SITE = 'https://tavelo.example';

const SHORT_MONTHS = AD_MONTHS_EN.map((m) => m.slice(0, 3));

/** The story's writer, and the newsroom's editors, may post to its live blog. */
function canPost(c: ServiceCtx, a: Article): boolean {
  const me = viewerId(c);
  if (me === null) return false;
  return me === a.author_id || accounts(c).byId.get(me)?.news_role === 'editor';
}

function embedOf(address: string) {
  if (address === '') return null;
  let host = '';
  try {
    host = new URL(address).hostname.replace(/^www\./, '');
  } catch {
    return null;
  }
  // Otherwise the label before the last dot names the provider, so video.example.com gives
  // "example". A host without a dot, such as localhost, is used whole.
  const p = host === 'x.com' || host === 'twitter.com' ? 'x' : (host.split('.').at(-2) ?? host);
  return { url: address, p };
}

function updateRecord(c: ServiceCtx, a: Article, u: LiveUpdate) {
  const at = Date.parse(u.time.replace(' ', 'T') + 'Z');
  const d = new Date(at + (5 * 60 + 45) * 60_000);
  // Updates that carry no author_id are credited to the story's own writer.
  const writer = state(c).members.get(u.author_id ?? a.author_id);
  return {
    update_id: String(u.update_id),
    rev: u.rev,
    event_time: u.time,
    day_label: Number.isNaN(at) ? '' : `${SHORT_MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}`,
    time_label: Number.isNaN(at)
      ? ''
      : `${String(d.getUTCHours()).padStart(2, '0')}:${String(d.getUTCMinutes()).padStart(2, '0')}`,
    is_key: u.is_key,
    edited: u.edited === true,
    headline: u.headline,
    body: u.body,
    embed: embedOf(u.embed),
    author: writer ? { name: fullName(writer), picture: writer.user_picture ?? '' } : null,
  };
}

function full(c: ServiceCtx, a: Article) {
  const page: ArticlePage = PAGES.articles[String(a.article_id)] ?? {};
  const s = state(c);
  // Ids with no matching member are dropped. Only when exactly one writer remains do by and
  // author_verified describe that person; with several, by is empty and the page has the authors
  // list to go on.
  const writers = (page.authors ?? [a.author_id]).map((id) => s.members.get(id)).filter((m) => m);
  const one = writers.length === 1 ? writers[0] : undefined;
  const post = page.post_id === undefined ? undefined : s.posts.get(page.post_id);
  // A preview is recognised by having a status at all, since the articles in the store have none.
  const preview = (a as Partial<PreviewArticle>).status !== undefined;
  // Looked up among the stories already out, so a related id that is unknown or dated later
  // disappears from the list.
  const related = (page.related ?? [])
    .map((id) => articlesOf(c).find((r) => r.article_id === id))
    .filter((r) => r !== undefined)
    .map((r) => ({
      ...card(c, r),
      cover_url: r.cover,
      time: r.published,
      body: r.body,
      live_status: r.live?.status ?? '',
    }));
  // The card is spread first so that the keys below replace its versions, by among them. A story
  // with a linked post sends that post and no reactions key; otherwise the article's own reactions
  // are sent. Live updates are copied before sorting, which leaves the store's array in posting
  // order.
  return {
    ...card(c, a),
    url: `${SITE}/news/${a.slug}`,
    body: a.body,
    cover_url: a.cover,
    cover_caption: a.cover_caption,
    tags: a.tags.map((t) => ({ ...t, slug: (t.name ?? t.hashtag ?? '').toLowerCase() })),
    category_id: String(a.category_id),
    time: a.published,
    published_at: a.published,
    date_label: dateLabel(a.published),
    byline: page.byline ?? '',
    authors: writers.map((m) => ({ name: fullName(m!), picture: m!.user_picture ?? '' })),
    by: one ? fullName(one) : '',
    author_verified: one?.user_verified === true,
    live_status: a.live?.status ?? '',
    live: a.live
      ? {
          on: true,
          status: a.live.status,
          rev: a.live.rev,
          poll: LIVE_POLL_S,
          updates: [...a.live.updates]
            .sort((x, y) => y.time.localeCompare(x.time))
            .map((u) => updateRecord(c, a, u)),
          can_post: canPost(c, a),
        }
      : { on: false },
    related,
    source_name: page.source_name ?? '',
    source_url: page.source_url ?? '',
    ai_assisted: page.ai_assisted ?? '0',
    social_kit: preview ? null : (page.social_kit ?? null),
    can_edit: viewerId(c) === a.author_id,
    preview,
    status: (a as Partial<PreviewArticle>).status ?? 'published',
    review_note: (a as Partial<PreviewArticle>).review_note ?? '',
    ...(post ? { post: postRecord(s, post, viewerId(c)) } : { reactions: reactionsOf(c, a) }),
  };
}

/** Published stories to anyone; a preview only to its writer. */
function readable(c: ServiceCtx, find: (a: Article) => boolean): Article | undefined {
  const published = articlesOf(c).find(find);
  if (published) return published;
  // Previews are never in the store, so lists, reactions and the live routes do not find them;
  // only the two article reads come through here.
  const preview = PAGES.previews.find(find);
  return preview && viewerId(c) === preview.author_id ? preview : undefined;
}

const newest = (c: ServiceCtx) =>
  [...articlesOf(c)].sort((a, b) => b.published.localeCompare(a.published));

news.get('/news', (c) => {
  let rows = newest(c);
  let term: Record<string, unknown> | null = null;
  const category = c.req.query('category');
  if (category !== undefined) {
    // This local hides the imported found helper within the block. An unknown category therefore
    // does not raise a 404: it gives an empty page with a null term.
    const found = NEWS.categories.find(
      (k) => k.slug === category || String(k.category_id) === category,
    );
    const family = familyOf(found);
    rows = rows.filter((a) => family.has(a.category_id));
    term = categoryRecord(found);
  }
  // The filters narrow each other, but term describes only the last one given: author over tag,
  // and tag over category.
  const tag = c.req.query('tag');
  if (tag !== undefined) {
    rows = rows.filter((a) => tagsOf(a).includes(tag.toLowerCase()));
    term = { tag };
  }
  const authorId = c.req.query('author_id');
  if (authorId !== undefined) {
    rows = rows.filter((a) => String(a.author_id) === authorId);
    term = author(c, Number(authorId));
  }
  // Sorting is stable, so stories with equal views stay newest first.
  if (c.req.query('order') === 'popular') rows.sort((a, b) => b.views - a.views);
  const page = Math.max(1, queryInt(c, 'page', 1));
  const items = rows.slice((page - 1) * LIST_PAGE, page * LIST_PAGE).map((a) => card(c, a));
  // The total is counted after filtering and before paging. With 23 matches, page 2 has more to
  // come (20 < 23), while page 3 holds the last 3 and does not.
  return okWith(c, items, {
    term,
    total: rows.length,
    has_more: page * LIST_PAGE < rows.length,
  });
});

const topCategories = () => NEWS.categories.filter((k) => (k.parent_id ?? 0) === 0);

function headlineRecord(h: Headline) {
  const linked =
    h.article_id === undefined
      ? undefined
      : NEWS.articles.find((a) => a.article_id === h.article_id);
  // The headline's own source, time and address win over those of the linked story, which only
  // fills the gaps.
  return {
    title: h.title,
    summary: linked?.excerpt ?? '',
    image: linked?.cover ?? '',
    source_name: h.source_name ?? 'Tavelo News',
    published_at: h.published ?? linked?.published ?? '',
    url: h.url ?? (linked ? `${SITE}/news/${linked.slug}` : ''),
    ...(h.article_id === undefined ? {} : { article_id: String(h.article_id) }),
  };
}

news.get('/news/home', (c) => {
  const rows = newest(c);
  const popular = [...rows].sort((a, b) => b.views - a.views);
  const me = viewerId(c);
  // The newest story is the lead, and undefined when nothing is out yet; latest then starts at
  // index 1 so the lead is not repeated there.
  const [lead] = rows;
  const sections = topCategories().map((k) => {
    const family = familyOf(k);
    return {
      cat: categoryRecord(k),
      items: rows
        .filter((a) => family.has(a.category_id))
        .slice(0, SECTION_ITEMS)
        .map((a) => card(c, a)),
    };
  });
  return ok(c, {
    role: me === null ? '' : (accounts(c).byId.get(me)?.news_role ?? ''),
    categories: topCategories().map(categoryRecord),
    lead: lead ? card(c, lead) : null,
    lead_surging: lead !== undefined && lead.views >= SURGING_VIEWS,
    latest: rows.slice(1, 1 + HOME_LATEST).map((a) => card(c, a)),
    headlines: NEWS.headlines.slice(0, 8).map(headlineRecord),
    must: popular.slice(0, 5).map((a) => card(c, a)),
    picks: NEWS.picks
      .map((id) => rows.find((a) => a.article_id === id))
      .filter((a) => a !== undefined)
      .map((a) => card(c, a)),
    sections,
    viewed: popular.slice(0, 5).map((a) => ({ ...card(c, a), surging: a.views >= SURGING_VIEWS })),
    // The older composition, still read by other screens.
    top: rows.slice(0, 1).map((a) => card(c, a)),
    live: rows.filter((a) => a.live?.status === 'live').map((a) => card(c, a)),
    popular: popular.slice(0, 3).map((a) => card(c, a)),
  });
});

news.get('/news/headlines', (c) => {
  const page = Math.max(1, queryInt(c, 'page', 1));
  const rows = NEWS.headlines.slice((page - 1) * HEADLINE_PAGE, page * HEADLINE_PAGE);
  return ok(c, rows.map(headlineRecord));
});

news.get('/news/categories', (c) => ok(c, NEWS.categories.map(categoryRecord)));

news.get('/news/by_slug', (c) => {
  const slug = c.req.query('slug') ?? '';
  const article = found(
    readable(c, (a) => a.slug === slug),
    'This article was not found.',
  );
  return ok(c, full(c, article));
});

/**
 * Searches published stories only, so a preview answers 404 here even to its own writer.
 */
const articleOf = (c: ServiceCtx) =>
  found(
    articlesOf(c).find((a) => a.article_id === idParam(c)),
    'This article was not found.',
  );

news.get('/news/:id{[0-9]+}', (c) => {
  const id = idParam(c);
  return ok(
    c,
    full(
      c,
      found(
        readable(c, (a) => a.article_id === id),
        'This article was not found.',
      ),
    ),
  );
});

news.post('/news/:id{[0-9]+}/reactions', (c) => {
  const me = requireMember(c).user_id;
  const article = articleOf(c);
  const reaction = text(body(c).reaction);
  const all = memberReactions(c);
  const byMember = all.get(article.article_id) ?? new Map<number, string>();
  all.set(article.article_id, byMember);
  // An empty reaction takes the member's own back.
  if (reaction === '') {
    if (byMember.delete(me)) effect(c);
    return ok(c, reactionsOf(c, article));
  }
  if (!REACTIONS.has(reaction)) throw badRequest('bad_reaction', 'Pick one of the reactions.');
  // A member has one reaction for each article, and a new one replaces it. Sending the same one
  // again changes nothing and so does not call effect.
  if (byMember.get(me) !== reaction) {
    byMember.set(me, reaction);
    effect(c);
  }
  return ok(c, reactionsOf(c, article));
});

news.get('/news/:id{[0-9]+}/live', (c) => {
  const article = articleOf(c);
  const since = queryInt(c, 'since_rev');
  const live = article.live;
  // The ids cover all current updates, while updates holds only those newer than since_rev, so a
  // reader can drop the ones whose id is gone. With revs 3, 5 and 6 and since_rev 4, the answer
  // carries 6 and then 5.
  return ok(c, {
    status: live?.status ?? '',
    rev: live?.rev ?? 0,
    ids: (live?.updates ?? []).map((u) => String(u.update_id)),
    updates: (live?.updates ?? [])
      .filter((u) => u.rev > since)
      .sort((a, b) => b.rev - a.rev)
      .map((u) => updateRecord(c, article, u)),
  });
});

const notYours = () =>
  new ServiceError(403, 'not_allowed', "Only this story's writers and editors can do that.");

/** The article's live blog, for a member who may manage it. */
function managed(c: ServiceCtx, a: Article) {
  requireMember(c);
  if (!canPost(c, a)) throw notYours();
  // Creates and keeps an empty, switched-off live blog on first use, so the callers below always
  // have an object to change. The record stays even if the caller then rejects the request.
  return (a.live ??= { status: '', rev: 0, updates: [] });
}

news.post('/news/:id{[0-9]+}/live', (c) => {
  const article = articleOf(c);
  const live = managed(c, article);
  if (live.status !== 'live') {
    throw badRequest('not_live', 'Go live before posting updates.');
  }
  const b = body(c);
  const headline = text(b.headline).trim().slice(0, 200);
  const html = text(b.body).trim();
  if (headline === '' && html === '') {
    throw badRequest('empty_update', 'Write a headline or some text.');
  }
  const store = storeOf(state(c), seasonAnchor(c));
  // Raised before the update is built, so that the update carries the new number and a reader
  // polling with the old one receives it.
  live.rev += 1;
  const update: LiveUpdate = {
    update_id: store.nextUpdate++,
    rev: live.rev,
    time: serviceTime(now(c)),
    headline,
    body: html,
    is_key: b.is_key === true,
    embed: text(b.embed).trim(),
    author_id: viewerId(c) ?? article.author_id,
  };
  live.updates.push(update);
  effect(c);
  return ok(c, { update: updateRecord(c, article, update), rev: live.rev, status: live.status });
});

const STATUSES = new Set(['live', 'ended', '']);

news.post('/news/:id{[0-9]+}/live/status', (c) => {
  const article = articleOf(c);
  const live = managed(c, article);
  const status = text(body(c).status);
  if (!STATUSES.has(status)) throw badRequest('bad_status', 'Pick live, ended or off.');
  // Any of the three statuses may follow any other, so an ended blog can go live again. The rev
  // rises only on a real change, and then without a new update: a poll sees the new status with an
  // unchanged list.
  if (live.status !== status) {
    live.status = status;
    live.rev += 1;
    effect(c);
  }
  return ok(c, { status: live.status });
});

news.delete('/news/live/:id{[0-9]+}', (c) => {
  const id = idParam(c);
  const article = found(
    articlesOf(c).find((a) => a.live?.updates.some((u) => u.update_id === id)),
    'This update was not found.',
  );
  const live = managed(c, article);
  live.updates = live.updates.filter((u) => u.update_id !== id);
  // No remaining update carries this rev; raising it still shows a polling reader that something
  // changed, and the missing id shows what. The id is not given out again, since the counter only
  // goes up.
  live.rev += 1;
  effect(c);
  return ok(c, null);
});

export default news;
