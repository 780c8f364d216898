import type { ServiceCtx } from '../context.ts';
import { badRequest } from '../envelope.ts';
import { fullName, postRecord } from '../records.ts';
import {
  body,
  effect,
  found,
  idParam,
  ok,
  requireMember,
  routes,
  state,
  text,
  viewerId,
} from './kit.ts';
import { fixture, okWith, queryInt, seeded } from './areaData.ts';

/** News: lists by category, tag or author, the news home, articles, reactions and live blogs. */
const news = routes();

interface LiveUpdate {
  update_id: number;
  rev: number;
  time: string;
  headline: string;
  body: string;
  is_key: boolean;
  embed: string;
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
  live: { status: string; rev: number; updates: LiveUpdate[] } | null;
}

interface Category {
  category_id: number;
  slug: string;
  name: string;
  name_ne: string;
}

interface NewsFixture {
  categories: Category[];
  articles: Article[];
  headlines: { title: string; article_id: number }[];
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
const HEADLINE_PAGE = 10;
const REACTIONS = new Set(['like', 'love', 'haha', 'wow', 'sad', 'angry']);

/** Each article's reactions by members: article id -> member id -> reaction. */
const memberReactions = seeded(() => new Map<number, Map<number, string>>());

const tagsOf = (a: Article) => a.tags.map((t) => (t.name ?? t.hashtag ?? '').toLowerCase());

function categoryRecord(category: Category | undefined) {
  return category ? { ...category, category_id: String(category.category_id) } : null;
}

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
  return {
    article_id: String(a.article_id),
    slug: a.slug,
    title: a.title,
    excerpt: a.excerpt,
    cover: a.cover,
    published: a.published,
    views: a.views,
    category: categoryRecord(NEWS.categories.find((k) => k.category_id === a.category_id)),
    ...author(c, a.author_id),
    is_live: a.live?.status === 'live',
  };
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "December 21, 2026 09:45" in Nepal time, as the site labels its stories. */
function dateLabel(time: string): string {
  const at = Date.parse(time.replace(' ', 'T') + 'Z');
  if (Number.isNaN(at)) return '';
  const d = new Date(at + (5 * 60 + 45) * 60_000);
  const hh = String(d.getUTCHours()).padStart(2, '0');
  const mm = String(d.getUTCMinutes()).padStart(2, '0');
  return `${MONTH_NAMES[d.getUTCMonth()]} ${d.getUTCDate()}, ${d.getUTCFullYear()} ${hh}:${mm}`;
}

const SITE = 'https://tavelo.example';

function full(c: ServiceCtx, a: Article) {
  const page: ArticlePage = PAGES.articles[String(a.article_id)] ?? {};
  const s = state(c);
  const writers = (page.authors ?? [a.author_id]).map((id) => s.members.get(id)).filter((m) => m);
  const one = writers.length === 1 ? writers[0] : undefined;
  const post = page.post_id === undefined ? undefined : s.posts.get(page.post_id);
  const preview = (a as Partial<PreviewArticle>).status !== undefined;
  const related = (page.related ?? [])
    .map((id) => NEWS.articles.find((r) => r.article_id === id))
    .filter((r) => r !== undefined)
    .map((r) => ({
      ...card(c, r),
      cover_url: r.cover,
      time: r.published,
      body: r.body,
      live_status: r.live?.status ?? '',
    }));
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
          updates: a.live.updates.map((u) => ({ ...u, update_id: String(u.update_id) })),
          can_post: viewerId(c) === a.author_id,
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
  const published = NEWS.articles.find(find);
  if (published) return published;
  const preview = PAGES.previews.find(find);
  return preview && viewerId(c) === preview.author_id ? preview : undefined;
}

const newest = () => [...NEWS.articles].sort((a, b) => b.published.localeCompare(a.published));

news.get('/news', (c) => {
  let rows = newest();
  let term: Record<string, unknown> | null = null;
  const category = c.req.query('category');
  if (category !== undefined) {
    const found = NEWS.categories.find(
      (k) => k.slug === category || String(k.category_id) === category,
    );
    rows = rows.filter((a) => a.category_id === found?.category_id);
    term = categoryRecord(found);
  }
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
  if (c.req.query('order') === 'popular') rows.sort((a, b) => b.views - a.views);
  const page = Math.max(1, queryInt(c, 'page', 1));
  const items = rows.slice((page - 1) * LIST_PAGE, page * LIST_PAGE).map((a) => card(c, a));
  return okWith(c, items, {
    term,
    total: rows.length,
    has_more: page * LIST_PAGE < rows.length,
  });
});

news.get('/news/home', (c) => {
  const rows = newest();
  return ok(c, {
    top: rows.slice(0, 1).map((a) => card(c, a)),
    latest: rows.slice(1).map((a) => card(c, a)),
    live: rows.filter((a) => a.live?.status === 'live').map((a) => card(c, a)),
    popular: [...rows]
      .sort((a, b) => b.views - a.views)
      .slice(0, 3)
      .map((a) => card(c, a)),
    categories: NEWS.categories.map(categoryRecord),
  });
});

news.get('/news/headlines', (c) => {
  const page = Math.max(1, queryInt(c, 'page', 1));
  const rows = NEWS.headlines.slice((page - 1) * HEADLINE_PAGE, page * HEADLINE_PAGE);
  return ok(
    c,
    rows.map((h) => ({ ...h, article_id: String(h.article_id) })),
  );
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

const articleOf = (c: ServiceCtx) =>
  found(
    NEWS.articles.find((a) => a.article_id === idParam(c)),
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
  return ok(c, {
    status: live?.status ?? '',
    rev: live?.rev ?? 0,
    updates: (live?.updates ?? [])
      .filter((u) => u.rev > since)
      .sort((a, b) => b.rev - a.rev)
      .map((u) => ({ ...u, update_id: String(u.update_id) })),
  });
});

export default news;
