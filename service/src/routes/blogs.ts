import type { ServiceCtx } from '../context.ts';
import { badRequest } from '../envelope.ts';
import { fullName, reactionSummary } from '../records.ts';
import { escapeHtml, serviceTime } from '../store.ts';
import { body, effect, now, ok, requireMember, routes, state, text, viewerId } from './kit.ts';
import { fixture, okWith, queryInt, seeded } from './areaData.ts';

/** Community blogs: lists, the member's own and saved blogs, categories, the form, writing one. */
const blogs = routes();

interface Blog {
  post_id: number;
  user_id: number;
  category_id: number;
  status: string;
  time: string;
  title: string;
  excerpt: string;
  cover: string;
  text: string;
  views: number;
  reactions: Record<string, string>;
  saved_by: number[];
  publish_to?: string;
  social_kit?: Record<string, unknown>;
}

interface BlogsFixture {
  categories: { category_id: number; category_name: string }[];
  blogs: Blog[];
  form: Record<string, unknown>;
}

const BLOGS = fixture<BlogsFixture>('blogs');
const LIST_PAGE = 10;
const PUBLISH_TO = new Set(['timeline', 'page', 'group']);

const blogsOf = seeded(() => structuredClone(BLOGS.blogs));

const categories = () =>
  BLOGS.categories.map((k) => ({ ...k, category_id: String(k.category_id) }));

function record(c: ServiceCtx, blog: Blog) {
  const s = state(c);
  const author = s.members.get(blog.user_id);
  const viewer = viewerId(c);
  return {
    post_id: String(blog.post_id),
    post_type: 'blog',
    user_id: String(blog.user_id),
    user_name: author?.user_name ?? '',
    user_fullname: author ? fullName(author) : '',
    user_picture: author?.user_picture ?? '',
    time: blog.time,
    blog: {
      title: blog.title,
      excerpt: blog.excerpt,
      cover: blog.cover,
      text: blog.text,
      category_id: String(blog.category_id),
      category_name:
        BLOGS.categories.find((k) => k.category_id === blog.category_id)?.category_name ?? '',
      status: blog.status,
    },
    views: blog.views,
    ...reactionSummary(s, blog.reactions, viewer),
    i_save: viewer !== null && blog.saved_by.includes(viewer),
    social_kit: blog.social_kit ?? null,
  };
}

/** A page counted from 1, and whether more follow. */
function paged<T>(c: ServiceCtx, rows: T[]): { rows: T[]; more: boolean } {
  const page = Math.max(1, queryInt(c, 'page', 1));
  return {
    rows: rows.slice((page - 1) * LIST_PAGE, page * LIST_PAGE),
    more: page * LIST_PAGE < rows.length,
  };
}

const newest = (rows: Blog[]) => [...rows].sort((a, b) => b.time.localeCompare(a.time));

blogs.get('/blogs', (c) => {
  const category = c.req.query('category_id');
  const rows = newest(blogsOf(c)).filter(
    (b) =>
      b.status === 'published' && (category === undefined || String(b.category_id) === category),
  );
  const offset = queryInt(c, 'offset');
  const pageRows = rows.slice(offset * LIST_PAGE, (offset + 1) * LIST_PAGE);
  return okWith(
    c,
    pageRows.map((b) => record(c, b)),
    { has_more: (offset + 1) * LIST_PAGE < rows.length },
  );
});

blogs.get('/blogs/mine', (c) => {
  const me = requireMember(c).user_id;
  const status = c.req.query('status');
  const mine = newest(blogsOf(c)).filter(
    (b) => b.user_id === me && (status === undefined || b.status === status),
  );
  const { rows, more } = paged(c, mine);
  return ok(c, { blogs: rows.map((b) => record(c, b)), total: mine.length, has_more: more });
});

blogs.get('/blogs/saved', (c) => {
  const me = requireMember(c).user_id;
  const saved = newest(blogsOf(c)).filter(
    (b) => b.saved_by.includes(me) && b.status === 'published',
  );
  const { rows, more } = paged(c, saved);
  return ok(c, { blogs: rows.map((b) => record(c, b)), has_more: more });
});

blogs.get('/blogs/categories', (c) => ok(c, categories()));

blogs.get('/posts/forms/blog', (c) => {
  requireMember(c);
  return ok(c, { ...BLOGS.form, categories: categories() });
});

blogs.post('/posts/blog', (c) => {
  const me = requireMember(c).user_id;
  const fields = body(c);
  const title = text(fields.title).trim();
  const words = text(fields.text).trim();
  if (title === '' || words === '')
    throw badRequest('empty_blog', 'A blog needs a title and some text.');
  const category = Number(text(fields.category_id ?? fields.category));
  if (!BLOGS.categories.some((k) => k.category_id === category)) {
    throw badRequest('bad_category', 'Choose a category.');
  }
  const publishTo = text(fields.publish_to) || 'timeline';
  if (!PUBLISH_TO.has(publishTo)) throw badRequest('bad_publish_to', 'Choose where to publish.');
  const all = blogsOf(c);
  const blog: Blog = {
    post_id: Math.max(400, ...all.map((b) => b.post_id)) + 1,
    user_id: me,
    category_id: category,
    status: fields.draft === true ? 'draft' : 'published',
    time: serviceTime(now(c)),
    title: escapeHtml(title),
    excerpt: escapeHtml(text(fields.excerpt) || words.slice(0, 140)),
    cover: text(fields.cover),
    text: escapeHtml(words).replace(/\r?\n/g, '<br>'),
    views: 0,
    reactions: {},
    saved_by: [],
    publish_to: publishTo,
  };
  all.push(blog);
  effect(c);
  return ok(c, record(c, blog));
});

export default blogs;
