/*
 * Keeps the blogs of each service state in memory and answers from them through two route groups:
 * `blogs` for lists, the form and new posts, and `blogPosts` for a single blog under the posts'
 * paths. Reads pass a stored Blog through record(), which shapes it for the current viewer and
 * empties a locked body. Creating and editing pass the input through written(), which throws
 * before anything is stored. The paid_post handler, registered as the module loads, adds the
 * unlock key that paidFor() looks up on later reads.
 */
import type { ServiceCtx } from '../context.ts';
import { badRequest, notFound, ServiceError } from '../envelope.ts';
import { commentsOf, fullName, reactionSummary } from '../records.ts';
import { escapeHtml, serviceTime, type Post, type State } from '../store.ts';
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
} from './kit.ts';
import { fixture, okWith, queryInt } from './areaData.ts';
import { payType, spend, credit } from './wallet.ts';

/** Community blogs: lists, the member's own and saved blogs, categories, the form, writing one. */
const blogs = routes();

/**
 * The stored form, with numeric ids and plain flags; record() turns these into the texts and '0'
 * or '1' values that are sent.
 */
interface Blog {
  post_id: number;
  user_id: number;
  category_id: number;
  status: string;
  /**
   * In the service's time form, year first, which newest() relies on. For a scheduled blog this is
   * the moment chosen for publishing.
   */
  time: string;
  title: string;
  excerpt: string;
  cover: string;
  text: string;
  views: number;
  reactions: Record<string, string>;
  /**
   * Ids of the members who saved the blog; each should appear once, which the save action checks
   * before it adds one.
   */
  saved_by: number[];
  publish_to?: string;
  social_kit?: Record<string, unknown>;
  tags?: string[];
  /** Member ids of co-authors; any other entry is sent as it stands. */
  collaborators?: unknown[];
  /** The comment count as the record gives it, in place of the counted one. */
  comments_override?: string;
  /** A paid post: its price in rupees, the discounted one and the teaser. */
  paid?: { price: number; discounted?: number; teaser: string };
  /** Keys of the record that lock the post for everybody (subscribers, Pro, age gates). */
  locks?: Record<string, unknown>;
  /** A Page's post: the Page that wrote it. */
  page?: { page_name: string; page_title: string; page_picture: string };
  shares?: number;
  /** The writer's own slug and references, and the options a writer sets. */
  slug?: string;
  references?: { title: string; link: string }[];
  tips?: boolean;
  for_subscriptions?: boolean;
  /** The record carries `parsed_text` alone, as the edit answers of some posts do. */
  parsed_only?: boolean;
}

interface BlogsFixture {
  categories: { category_id: number; category_name: string; category_description?: string }[];
  blogs: Blog[];
  form: Record<string, unknown>;
  /** Members whose package holds no blogs: the form answers them 403. */
  no_blogs: number[];
  /** Titles (with their category) and bodies of the generated posts that fill the lists. */
  fillers: { titles: [string, number][]; texts: string[] };
}

const BLOGS = fixture<BlogsFixture>('blogs');
/** Discover and the categories answer pages of this size; Saved and Yours pages of 20. */
const LIST_PAGE = 10;
const OWN_PAGE = 20;
const PUBLISH_TO = new Set(['timeline', 'page', 'group']);
/** The travel category answers its first page again for every later offset. */
const REPEATING_CATEGORY = 1;

const FILLER_TITLES = BLOGS.fillers.titles;
const FILLER_TEXT = BLOGS.fillers.texts;

/** Forty published blogs below the fixtures', most by member 2, so that every list pages. */
function fillers(): Blog[] {
  // Months count from 0, so this is 10 December 2026, noon UTC. The date is fixed and does not
  // follow the service's clock.
  const from = Date.UTC(2026, 11, 10, 12, 0, 0);
  return Array.from({ length: 40 }, (_, i): Blog => {
    const [title, category] = FILLER_TITLES[i % FILLER_TITLES.length]!;
    // Two of every three belong to member 2: i = 0 and 1 do, i = 2 goes to member 3, and so on.
    const own = i % 3 !== 2;
    // Some of member 2's are not published, which gives the status filter of the own list
    // something to find: i = 4, 13, 22 and 31 are scheduled, 7 and 25 pending. Member 3's are all
    // published.
    const status = !own
      ? 'published'
      : i % 9 === 4
        ? 'scheduled'
        : i % 18 === 7
          ? 'pending'
          : 'published';
    // Ids run from 420 to 459 and each blog is three hours older than the one before, so i = 8
    // lies a full day back. The published ones start out saved by member 2.
    return {
      post_id: 420 + i,
      user_id: own ? 2 : 3,
      category_id: category,
      status,
      time: serviceTime(from - i * 3 * 3600_000),
      title: `${title} (${i + 1})`,
      excerpt: '',
      cover: i % 2 === 0 ? 'photos/2026/12/blog_bandipur.jpg' : '',
      text: FILLER_TEXT[category === 3 ? 1 : 0]!,
      views: 90 * i + 7,
      reactions: i % 4 === 0 ? { '1': 'like' } : {},
      saved_by: status === 'published' ? [2] : [],
    };
  });
}

interface BlogStore {
  blogs: Blog[];
  /** "member>post" for every paid post a member unlocked. */
  unlocked: Set<string>;
}

/**
 * Keyed by the members map, so a state with a new map gets a fresh store, and the old store can be
 * collected along with its map.
 */
const stores = new WeakMap<State['members'], BlogStore>();

function storeOf(s: State): BlogStore {
  let found = stores.get(s.members);
  if (!found) {
    // The fixture is cloned because edits, saves and deletes change blogs in place. Without the
    // clone they would reach BLOGS, and the next store would start from altered data.
    found = { blogs: [...structuredClone(BLOGS.blogs), ...fillers()], unlocked: new Set() };
    stores.set(s.members, found);
  }
  return found;
}

const blogsOf = (c: ServiceCtx): Blog[] => storeOf(state(c)).blogs;

/** For the benchmark: `count` more published blogs, older than every seeded one. */
export function blogsFlood(s: State, count: number): void {
  // Takes the state itself, not a request context, and builds the store first if no request has
  // done so yet.
  const store = storeOf(s);
  // Starts at 1 November 2026 and goes back an hour per blog, which keeps the flood below the
  // generated December posts in the lists.
  const from = Date.UTC(2026, 10, 1, 12, 0, 0);
  for (let i = 0; i < count; i++) {
    const [title, category] = FILLER_TITLES[i % FILLER_TITLES.length]!;
    store.blogs.push({
      post_id: 5000 + i,
      user_id: 1 + (i % 6),
      category_id: category,
      status: 'published',
      time: serviceTime(from - i * 3600_000),
      title: `${title} #${i + 1}`,
      excerpt: '',
      cover: i % 3 === 0 ? 'photos/2026/12/blog_jhol_momo.jpg' : '',
      text: FILLER_TEXT[i % 2]!,
      views: i * 13,
      reactions: {},
      saved_by: [],
    });
  }
}

/**
 * Finds a blog whatever its status; callers must decide for themselves whether the viewer may see
 * it.
 */
export function blogAt(c: ServiceCtx, id: number): Blog | undefined {
  return blogsOf(c).find((b) => b.post_id === id);
}

/** A blog as the comments and reactions of posts see it; its reactions are the blog's own. */
export function blogPost(c: ServiceCtx, id: number): Post | undefined {
  const blog = blogAt(c, id);
  // Drafts, scheduled and pending blogs yield undefined, just like an unknown id.
  if (!blog || blog.status !== 'published') return undefined;
  return {
    post_id: blog.post_id,
    user_id: blog.user_id,
    time: blog.time,
    privacy: 'public',
    text: blog.text,
    text_plain: '',
    location: '',
    shares: blog.shares ?? 0,
    views: blog.views,
    reactions: blog.reactions,
    origin_id: null,
    comments_disabled: false,
  };
}

const categoryName = (id: number) =>
  BLOGS.categories.find((k) => k.category_id === id)?.category_name ?? '';

const categories = () =>
  BLOGS.categories.map((k) => ({ ...k, category_id: String(k.category_id) }));

/**
 * Tags become spaces, not nothing, so that "<p>One</p><p>Two</p>" reads "One Two" and not
 * "OneTwo". The cut to 140 comes last and can fall inside a word.
 */
const snippet = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 140);

/**
 * Stored titles are escaped, so named entities are dropped first: "Jhol &amp; Momo!" becomes
 * "jhol-momo". \p{M} keeps combining marks; without it, the vowel signs of Nepali words would turn
 * into hyphens.
 */
const slugOf = (title: string) =>
  title
    .toLowerCase()
    .replace(/&[a-z]+;/g, '')
    .replace(/[^\p{L}\p{M}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');

/** Whether the member may read the paid post without paying (its author, or it is unlocked). */
function paidFor(c: ServiceCtx, blog: Blog, viewer: number | null): boolean {
  // A guest has not paid for anything. The key must be built exactly as the paid_post handler
  // builds it, member first and then post.
  return (
    viewer !== null &&
    (viewer === blog.user_id || storeOf(state(c)).unlocked.has(`${viewer}>${blog.post_id}`))
  );
}

function record(c: ServiceCtx, blog: Blog) {
  const s = state(c);
  const author = s.members.get(blog.user_id);
  const viewer = viewerId(c);
  const own = viewer !== null && viewer === blog.user_id;
  // These are also spread last into the answer, so a key such as needs_subscription set here
  // replaces the false written above it.
  const locks = blog.locks ?? {};
  const needsPayment = blog.paid !== undefined && !paidFor(c, blog, viewer);
  // Payment lifts only the price lock. A true value in `locks` keeps the body closed to everyone,
  // including the writer and those who paid.
  const locked = needsPayment || Object.values(locks).some((v) => v === true);
  const page = blog.page;
  // On a Page's post the author name, link and picture are the Page's, while user_id and
  // user_fullname stay those of the member behind it.
  const name = page ? page.page_title : author ? escapeHtml(fullName(author)) : '';
  const userName = page ? page.page_name : (author?.user_name ?? '');
  const collaborators = (blog.collaborators ?? []).map((entry) => {
    const m = typeof entry === 'number' ? s.members.get(entry) : undefined;
    return m
      ? { user_name: m.user_name, user_fullname: fullName(m), user_picture: m.user_picture }
      : entry;
  });
  const comments = commentsOf(s, 'post', blog.post_id).length;
  // A locked body leaves as an empty text in both `text` and `parsed_text`, so the app has to go
  // by the needs_ flags and not by the text.
  const shown = locked ? '' : blog.text;
  return {
    post_id: String(blog.post_id),
    post_type: 'article',
    user_type: page ? 'page' : 'user',
    user_id: String(blog.user_id),
    user_name: userName,
    user_fullname: author ? fullName(author) : '',
    user_picture: author?.user_picture ?? '',
    post_author_name: name,
    post_author_picture: page ? page.page_picture : (author?.user_picture ?? ''),
    post_author_url: `${site(c)}/${userName}`,
    post_author_verified: !page && author?.user_verified ? '1' : '0',
    time: blog.time,
    blog: {
      title: blog.title,
      excerpt: blog.excerpt,
      cover: blog.cover,
      parsed_cover: blog.cover,
      ...(blog.parsed_only ? {} : { text: shown }),
      parsed_text: shown,
      parsed_tags: blog.tags ?? [],
      slug: blog.slug ?? '',
      references: blog.references ?? [],
      category_id: String(blog.category_id),
      category_name: categoryName(blog.category_id),
      title_url: slugOf(blog.title),
      text_snippet: escapeHtml(snippet(blog.excerpt || blog.text)),
      status: blog.status,
    },
    tav_status: blog.status,
    views: blog.views,
    comments: blog.comments_override ?? String(comments),
    comments_formatted: blog.comments_override ?? String(comments),
    ...reactionSummary(s, blog.reactions, viewer),
    i_save: viewer !== null && blog.saved_by.includes(viewer),
    can_edit_post: own,
    manage_post: own,
    collaborative_users: collaborators,
    social_kit: blog.social_kit ?? null,
    is_paid: blog.paid ? '1' : '0',
    post_price: blog.paid ? String(blog.paid.price) : '',
    ...(blog.paid?.discounted !== undefined
      ? { post_price_discounted: String(blog.paid.discounted) }
      : {}),
    paid_text: blog.paid?.teaser ?? '',
    needs_payment: needsPayment,
    needs_subscription: false,
    needs_pro_package: false,
    needs_age_verification: false,
    for_subscriptions: blog.for_subscriptions ? '1' : '0',
    tips_enabled: blog.tips ? '1' : '0',
    ...locks,
  };
}

/** A page counted from 1 of 20 rows. */
function paged<T>(c: ServiceCtx, rows: T[]): T[] {
  // page=0 is raised to 1, and a value that is not a whole number falls back to 1. Page 2 gives
  // rows 20 to 39; a page past the end is empty.
  const page = Math.max(1, queryInt(c, 'page', 1));
  return rows.slice((page - 1) * OWN_PAGE, page * OWN_PAGE);
}

// A time that is not one sorts last.
const sortKey = (b: Blog) => (/^\d{4}-/.test(b.time) ? b.time : '');
/**
 * Sorts a copy, since sort() works in place and the rows may be the store's own list. Year-first
 * times order correctly as text, and comparing b with a puts the latest first.
 */
const newest = (rows: Blog[]) => [...rows].sort((a, b) => sortKey(b).localeCompare(sortKey(a)));

blogs.get('/blogs', (c) => {
  const category = c.req.query('category_id');
  const rows = newest(blogsOf(c)).filter(
    (b) =>
      b.status === 'published' && (category === undefined || String(b.category_id) === category),
  );
  // The offset counts pages, not rows: offset=2 starts at row 20. has_more is worked out from the
  // offset asked for, even where the first page is repeated, so paging still ends: with 25 rows it
  // is true for 0 and 1 and false for 2.
  const asked = queryInt(c, 'offset');
  const offset = category === String(REPEATING_CATEGORY) ? 0 : asked;
  const pageRows = rows.slice(offset * LIST_PAGE, (offset + 1) * LIST_PAGE);
  return okWith(
    c,
    pageRows.map((b) => record(c, b)),
    { has_more: (asked + 1) * LIST_PAGE < rows.length },
  );
});

blogs.get('/blogs/mine', (c) => {
  const me = requireMember(c).user_id;
  const status = c.req.query('status');
  // Unlike the public list, this one holds every status unless one is asked for. The total counts
  // all matches, not just the page sent.
  const mine = newest(blogsOf(c)).filter(
    (b) => b.user_id === me && (status === undefined || status === 'all' || b.status === status),
  );
  return ok(c, { rows: paged(c, mine).map((b) => record(c, b)), total: mine.length });
});

blogs.get('/blogs/saved', (c) => {
  const me = requireMember(c).user_id;
  // A saved blog that is not published is left out here, but its mark in saved_by stays.
  const saved = newest(blogsOf(c)).filter(
    (b) => b.saved_by.includes(me) && b.status === 'published',
  );
  return ok(c, { rows: paged(c, saved).map((b) => record(c, b)), total: saved.length });
});

blogs.get('/blogs/categories', (c) => ok(c, categories()));

blogs.get('/posts/forms/blog', (c) => {
  const me = requireMember(c).user_id;
  if (BLOGS.no_blogs.includes(me)) {
    throw new ServiceError(403, 'no_permission', 'Your package does not include blogs.');
  }
  return ok(c, { ...BLOGS.form, categories: categories() });
});

/** What a writer sends, checked as the service checks it; the HTML body is kept as sent. */
function written(c: ServiceCtx, fields: Record<string, unknown>) {
  const title = text(fields.title).trim();
  const words = text(fields.text).trim();
  if (title === '' || words === '')
    throw badRequest('empty_blog', 'A blog needs a title and some text.');
  const category = Number(text(fields.category_id ?? fields.category));
  if (!BLOGS.categories.some((k) => k.category_id === category)) {
    throw badRequest('bad_category', 'Choose a category.');
  }
  const refs = Array.isArray(fields.references) ? fields.references : [];
  // One bad link throws out of the map and refuses the whole blog; references are not dropped one
  // by one.
  const references = refs.map((r) => {
    const row = (typeof r === 'object' && r !== null ? r : {}) as Record<string, unknown>;
    const link = text(row.link).trim();
    if (!/^https?:\/\/\S+\.\S+$/.test(link)) {
      throw badRequest('bad_reference', 'A reference needs a web address.');
    }
    return { title: escapeHtml(text(row.title).trim()), link };
  });
  // Only a real true switches an option on; texts such as 'on' or '1' count as off. The same holds
  // for the schedule, tips and subscriber flags.
  const paid = fields.paid_post === true;
  const price = Number(fields.paid_post_price);
  // Written as a negation so that NaN, from a price that is no number, is refused too; `price <=
  // 0` would let it through.
  if (paid && !(price > 0)) throw badRequest('bad_price', 'Set a price above 0.');
  const scheduled = fields.is_schedule === true;
  const when = text(fields.schedule_date);
  if (scheduled && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(when)) {
    throw badRequest('bad_schedule', 'Choose when to publish.');
  }
  // "#food, , travel" becomes food and travel: one leading hash is removed and empty parts are
  // dropped.
  const tags = text(fields.tags)
    .split(',')
    .map((t) => t.trim().replace(/^#/, ''))
    .filter((t) => t !== '');
  return {
    title: escapeHtml(title),
    category_id: category,
    // The body is the HTML the writer made; readers draw it through their own HTML view.
    text: words,
    excerpt: snippet(words),
    cover: text(fields.cover),
    tags,
    references,
    slug: slugOf(text(fields.slug)) || slugOf(title),
    tips: fields.tips_enabled === true,
    for_subscriptions: fields.subscribers_only === true,
    paid: paid ? { price, teaser: escapeHtml(text(fields.paid_post_text).trim()) } : undefined,
    scheduled: scheduled ? `${when}:00` : null,
  };
}

blogs.post('/posts/blog', (c) => {
  const me = requireMember(c).user_id;
  const fields = body(c);
  const publishTo = text(fields.publish_to) || 'timeline';
  if (!PUBLISH_TO.has(publishTo)) throw badRequest('bad_publish_to', 'Choose where to publish.');
  // `scheduled` and `paid` are taken out because they are not stored as they come: the first
  // decides status and time, the second is added only when there is a price.
  const { scheduled, paid, ...post } = written(c, fields);
  const all = blogsOf(c);
  // A draft stays a draft even with a schedule, though it keeps the scheduled time. The new id is
  // one above the highest under 5000, so while the generated blog 459 exists it is at least 460.
  const blog: Blog = {
    // Below the benchmark's flood of ids from 5000.
    post_id: Math.max(400, ...all.filter((b) => b.post_id < 5000).map((b) => b.post_id)) + 1,
    user_id: me,
    status: fields.draft === true ? 'draft' : scheduled !== null ? 'scheduled' : 'published',
    time: scheduled ?? serviceTime(now(c)),
    views: 0,
    reactions: {},
    saved_by: [],
    publish_to: publishTo,
    ...post,
    ...(paid ? { paid } : {}),
  };
  all.push(blog);
  effect(c);
  return ok(c, record(c, blog));
});

/**
 * The blog reader's paths under /posts/<id>; listed before the posts' own, they pass on every
 * id that is not a blog's.
 */
export const blogPosts = routes();

const ID = '/posts/:id{[0-9]+}';

/**
 * Undefined tells the routes below to call next(): either no blog has this id, or it is
 * unpublished and the viewer is not its writer. The test covers scheduled and pending blogs as
 * well as drafts.
 */
const blogOf = (c: ServiceCtx): Blog | undefined => {
  const blog = blogAt(c, Number(c.req.param('id')));
  if (!blog) return undefined;
  // A draft is its writer's alone.
  return blog.status === 'published' || blog.user_id === viewerId(c) ? blog : undefined;
};

blogPosts.get(ID, (c, next) => {
  const blog = blogOf(c);
  return blog ? ok(c, record(c, blog)) : next();
});

blogPosts.put(`${ID}/blog`, (c, next) => {
  const blog = blogOf(c);
  // Passing on comes before requireMember(), so a guest's request for an ordinary post is not
  // stopped here by a demand to sign in.
  if (!blog) return next();
  const me = requireMember(c).user_id;
  if (blog.user_id !== me) {
    throw new ServiceError(403, 'not_yours', 'Only its writer can edit this story.');
  }
  const { scheduled, paid, ...post } = written(c, body(c));
  // Overwrites the written fields and leaves id, owner, views, reactions, saves and shares alone.
  // written() has already checked everything, so a refused edit changes nothing.
  Object.assign(blog, post);
  // Without this the answer would go on leaving out `text` after the edit.
  delete blog.parsed_only;
  // An edit without paid_post set to true makes the blog free. Unlock keys are kept, so earlier
  // buyers can still read it if a price returns.
  if (paid) blog.paid = paid;
  else delete blog.paid;
  // A schedule sent for a published blog is ignored, so an edit cannot take it back out of the
  // lists. Without a schedule, status and time stay as they were.
  if (scheduled !== null && blog.status !== 'published') {
    blog.status = 'scheduled';
    blog.time = scheduled;
  }
  effect(c);
  return ok(c, record(c, blog));
});

blogPosts.post(`${ID}/actions`, (c, next) => {
  const blog = blogOf(c);
  if (!blog) return next();
  const me = requireMember(c).user_id;
  const what = text(body(c).do);
  if (what !== 'save' && what !== 'unsave') {
    throw badRequest('bad_action', 'This action is not known.');
  }
  const has = blog.saved_by.includes(me);
  if (what === 'save' && !has) blog.saved_by.push(me);
  if (what === 'unsave' && has) blog.saved_by = blog.saved_by.filter((id) => id !== me);
  // True only when the wish differs from the state before, so saving twice adds one id and calls
  // effect() once.
  if ((what === 'save') !== has) effect(c);
  return ok(c, { i_save: what === 'save' });
});

blogPosts.post(`${ID}/shares`, (c, next) => {
  const blog = blogOf(c);
  if (!blog) return next();
  requireMember(c);
  blog.shares = (blog.shares ?? 0) + 1;
  effect(c);
  return ok(c, { post_id: String(blog.post_id), shares: blog.shares });
});

blogPosts.delete(ID, (c, next) => {
  const blog = blogOf(c);
  if (!blog) return next();
  const me = requireMember(c).user_id;
  if (blog.user_id !== me) {
    throw new ServiceError(403, 'not_yours', 'Only its writer can delete this story.');
  }
  const all = blogsOf(c);
  // Removes from the live list that blogsOf() returns; blogOf() found the blog in that same list,
  // so the index is valid.
  all.splice(all.indexOf(blog), 1);
  effect(c);
  return ok(c, null, 'Deleted.');
});

/** Unlocks a paid blog for the payer alone; the author is paid the price. */
payType('paid_post', (c, payer, fields) => {
  const id = text(fields.post_id);
  const blog = /^\d+$/.test(id) ? blogAt(c, Number(id)) : undefined;
  if (!blog || blog.status !== 'published' || !blog.paid)
    throw notFound('That story was not found.');
  // paidFor() is also true for the author, so writers cannot buy their own story and nobody pays
  // twice.
  if (paidFor(c, blog, payer.user_id)) {
    throw badRequest('already_unlocked', 'You can already read this story.');
  }
  // The discounted price wins when there is one: 150 with a discount to 99.5 costs 9,950 paisa.
  // Rounding is needed because 19.99 * 100 falls just short of 1999 in floating point.
  const paisa = Math.round((blog.paid.discounted ?? blog.paid.price) * 100);
  // The debit comes first: if spend() throws, the author is not credited and the story stays
  // locked.
  const paid = spend(c, payer.user_id, paisa, 'paid_post', `Story: ${blog.title}`, blog.user_id);
  credit(c, blog.user_id, paisa, 'paid_post', `Story sold: ${blog.title}`, payer.user_id);
  storeOf(state(c)).unlocked.add(`${payer.user_id}>${blog.post_id}`);
  return { transaction_id: String(paid.entry_id), post_id: id };
});

export default blogs;
