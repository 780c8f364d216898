import { accounts } from '../accounts.ts';
import type { ServiceCtx } from '../context.ts';
import { badRequest } from '../envelope.ts';
import { fullName } from '../records.ts';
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

const NEWS = fixture<NewsFixture>('news');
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
    reactions: counts,
    reactions_total: Object.values(counts).reduce((n, k) => n + k, 0),
    i_react: mine !== undefined,
    i_reaction: mine ?? '',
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

function full(c: ServiceCtx, a: Article) {
  return {
    ...card(c, a),
    body: a.body,
    cover_caption: a.cover_caption,
    tags: a.tags,
    category_id: String(a.category_id),
    live: a.live ? { status: a.live.status, rev: a.live.rev } : null,
    ...reactionsOf(c, a),
  };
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
    NEWS.articles.find((a) => a.slug === slug),
    'This article was not found.',
  );
  return ok(c, full(c, article));
});

const articleOf = (c: ServiceCtx) =>
  found(
    NEWS.articles.find((a) => a.article_id === idParam(c)),
    'This article was not found.',
  );

news.get('/news/:id{[0-9]+}', (c) => ok(c, full(c, articleOf(c))));

news.post('/news/:id{[0-9]+}/reactions', (c) => {
  const me = requireMember(c).user_id;
  const article = articleOf(c);
  const reaction = text(body(c).reaction);
  if (!REACTIONS.has(reaction)) throw badRequest('bad_reaction', 'Pick one of the reactions.');
  const all = memberReactions(c);
  const byMember = all.get(article.article_id) ?? new Map<number, string>();
  all.set(article.article_id, byMember);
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

/** Stories the newsroom's writers sent in, waiting for an editor. */
interface DeskStory {
  article_id: number;
  title: string;
  author_id: number;
  submitted: string;
}

const DESK = fixture<{ queue: DeskStory[] }>('news_desk');

/** The writers' desk: a writer sees the desk, an editor also the stories waiting for review. */
news.get('/news/desk', (c) => {
  const me = requireMember(c);
  const role = accounts(c).byId.get(me.user_id)?.news_role ?? '';
  const queue =
    role === 'editor'
      ? DESK.queue.map((story) => {
          const author = state(c).members.get(story.author_id);
          return {
            ...story,
            article_id: String(story.article_id),
            author_name: author ? fullName(author) : '',
          };
        })
      : [];
  return ok(c, { role, mine: [], published: [], queue, authors: [], categories: [] });
});

export default news;
