import type { ServiceCtx } from '../context.ts';
import { archivePosts, FEED } from '../feedPosts.ts';
import { hiddenFrom } from '../postMarks.ts';
import { memberRecord, postRecord } from '../records.ts';
import { friendKey, pairKey, type Member, type Post, type State } from '../store.ts';
import { PAGE_SIZE, effect, now, ok, requireMember, routes, state, text, viewerId } from './kit.ts';
import { fixture, okWith, queryInt } from './areaData.ts';
import { anyPost } from './postStore.ts';

/**
 * The Home tab's sources: the member's network, popular and discover posts, live videos, the
 * loop feeds and the strips shown between posts.
 */
const feed = routes();

/** A post as a feed holds it; every post carries its media and marks in the one store. */
export type FeedPost = Post;

interface HomeFixture {
  groups: Record<string, unknown>[];
  events: Record<string, unknown>[];
}

export { FEED };
const HOME = fixture<HomeFixture>('home');
const BLOGS = fixture<{ blogs: { post_id: number; status: string; title: string }[] }>('blogs');

const LOOP_PAGE = 4;
const STRIP_PEOPLE = 8;

/** The record of a feed post as the service sends it, media and source marks included. */
export function feedRecord(s: State, row: Post, viewer: number | null) {
  return postRecord(s, row, viewer);
}

const newestFirst = (a: Post, b: Post) => b.time.localeCompare(a.time);

/** The stored posts that only one place shows ("loops", "live", "spotlight"), as seeded. */
export function placedPosts(s: State, place: string): Post[] {
  return [...s.posts.values()].filter((p) => p.feed === place);
}

/**
 * For the benchmark: fills the feed with `count` more generated posts. Not reachable over HTTP;
 * a reset of the service takes them away again.
 */
export function feedFlood(s: State, count: number): void {
  const authors = [...s.members.keys()];
  for (const post of archivePosts(count, 5001, authors)) s.posts.set(post.post_id, post);
}

/** Places whose posts no other list shows. */
const PLACED_ONLY = new Set(['loops', 'live', 'spotlight']);

const popularScore = (p: Post) => Object.keys(p.reactions).length * 10 + p.shares;

function inNetwork(s: State, viewer: number, author: number): boolean {
  return (
    author === viewer ||
    s.follows.has(pairKey(viewer, author)) ||
    s.friends.has(friendKey(viewer, author))
  );
}

/** The posts the member saved, the most recently saved first. */
function savedPosts(c: ServiceCtx, member: number): Post[] {
  const prefix = `${member}>`;
  return [...state(c).saved]
    .filter((key) => key.startsWith(prefix))
    .reverse()
    .flatMap((key) => anyPost(c, Number(key.slice(prefix.length))) ?? []);
}

/** The posts of one feed kind, in the order the service gives them. */
function feedRows(c: ServiceCtx, kind: string, filter: string): Post[] {
  const s = state(c);
  const viewer = viewerId(c);
  const visible = [...s.posts.values()].filter(
    (p) => (p.privacy === 'public' || p.user_id === viewer) && !hiddenFrom(s, p.post_id, viewer),
  );
  // Members' own posts; the fixture's placed posts show only where they are placed.
  const stored = visible.filter((p) => p.feed === undefined);
  const rows = (name: string) => visible.filter((p) => p.feed === name);
  if (kind === 'newsfeed') {
    const own = viewer === null ? stored : stored.filter((p) => inNetwork(s, viewer, p.user_id));
    return [...own, ...rows('newsfeed')].sort(newestFirst);
  }
  if (kind === 'popular') {
    return [...rows('popular'), ...stored].sort((a, b) => popularScore(b) - popularScore(a));
  }
  if (kind === 'discover') {
    requireMember(c);
    return filter === 'live' ? rows('live') : rows('discover');
  }
  const member = requireMember(c).user_id;
  const mine = stored.filter((p) => p.user_id === member);
  if (kind === 'saved') return savedPosts(c, member);
  if (kind === 'memories') {
    const year = new Date(now(c)).getUTCFullYear();
    return mine.filter((p) => Number(p.time.slice(0, 4)) < year).sort(newestFirst);
  }
  if (kind === 'boosted') return mine.filter((p) => FEED.boosted.includes(p.post_id));
  // Scheduled posts and feeds the service does not know hold nothing here.
  return [];
}

feed.get('/feed', (c) => {
  const rows = feedRows(c, c.req.query('get') ?? 'newsfeed', c.req.query('filter') ?? '');
  const offset = queryInt(c, 'offset');
  const pageRows = rows.slice(offset * PAGE_SIZE, (offset + 1) * PAGE_SIZE);
  return okWith(
    c,
    pageRows.map((row) => feedRecord(state(c), row, viewerId(c))),
    { has_more: (offset + 1) * PAGE_SIZE < rows.length },
  );
});

function loopsOf(c: ServiceCtx, kind: string): Post[] {
  const s = state(c);
  const viewer = viewerId(c);
  const loops = placedPosts(s, 'loops').sort(newestFirst);
  if (kind !== 'following') return loops;
  if (viewer === null) return [];
  return loops.filter((p) => p.user_id !== viewer && inNetwork(s, viewer, p.user_id));
}

feed.get('/feed/reels', (c) => {
  const kind = c.req.query('feed');
  const records = (rows: Post[]) => rows.map((r) => feedRecord(state(c), r, viewerId(c)));
  if (kind === undefined) return ok(c, records(loopsOf(c, 'foryou')));
  const offset = queryInt(c, 'offset');
  const seen = new Set((c.req.query('seen') ?? '').split(',').filter(Boolean));
  const loops = loopsOf(c, kind);
  // Once the app tells what it has seen, the next page is simply the first unseen loops.
  const unseen = loops.filter((p) => !seen.has(String(p.post_id)));
  const start = seen.size > 0 ? 0 : offset * LOOP_PAGE;
  const pageRows = unseen.slice(start, start + LOOP_PAGE);
  return okWith(c, records(pageRows), {
    has_more: start + LOOP_PAGE < unseen.length,
    offset,
  });
});

feed.get('/feed/strips', (c) => {
  const s = state(c);
  const viewer = viewerId(c);
  const people = [...s.members.values()]
    .filter((m) => m.user_id !== viewer && (viewer === null || !inNetwork(s, viewer, m.user_id)))
    .slice(0, STRIP_PEOPLE)
    .map((m) => memberRecord(s, m, viewer));
  const pages = [...s.pages.values()].map((p) => ({
    page_id: String(p.page_id),
    page_name: p.page_name,
    page_title: p.page_title,
    page_picture: p.page_picture,
    page_category: p.page_category,
    page_verified: p.page_verified,
    i_like: viewer !== null && s.pageLikes.has(pairKey(viewer, p.page_id)),
  }));
  const blogs = BLOGS.blogs
    .filter((b) => b.status === 'published')
    .map((b) => ({ ...b, post_id: String(b.post_id) }));
  return ok(c, {
    people,
    groups: HOME.groups,
    pages,
    events: HOME.events,
    blogs,
    merits: [],
    reels: placedPosts(s, 'loops').map((r) => feedRecord(s, r, viewer)),
    gap: 3,
    friends: true,
  });
});

/** A page of posts inside `data.posts`, as the guest feeds and hashtags answer. */
function postsPage(c: ServiceCtx, rows: Post[], extra: Record<string, unknown> = {}) {
  const offset = queryInt(c, 'offset');
  const pageRows = rows.slice(offset * PAGE_SIZE, (offset + 1) * PAGE_SIZE);
  return okWith(
    c,
    { ...extra, posts: pageRows.map((row) => feedRecord(state(c), row, viewerId(c))) },
    { has_more: (offset + 1) * PAGE_SIZE < rows.length },
  );
}

feed.get('/home/guest', (c) => postsPage(c, feedRows(c, 'popular', '')));

feed.get('/search/hashtag/:tag', (c) => {
  const tag = (c.req.param('tag') ?? '').toLowerCase();
  const all = [...state(c).posts.values()].sort(newestFirst);
  const tagged = all.filter(
    (p) =>
      p.privacy === 'public' &&
      (p.feed === undefined || !PLACED_ONLY.has(p.feed)) &&
      (p.text_plain.toLowerCase().includes(`#${tag}`) ||
        (tag === 'nepal' && p.text_plain.includes('#नेपाल'))),
  );
  return postsPage(c, tagged, { hashtag: tag });
});

feed.get('/feed/spotlight', (c) =>
  ok(c, {
    posts: placedPosts(state(c), 'spotlight').map((row) => feedRecord(state(c), row, viewerId(c))),
    carousel: true,
  }),
);

/** Announcements each member closed, keyed like the archive. */
const closedNotices = new WeakMap<Map<number, Member>, Set<string>>();

function closedOf(s: State): Set<string> {
  let closed = closedNotices.get(s.members);
  if (!closed) {
    closed = new Set();
    closedNotices.set(s.members, closed);
  }
  return closed;
}

feed.get('/announcements', (c) => {
  const viewer = viewerId(c);
  const closed = closedOf(state(c));
  return ok(
    c,
    FEED.announcements.filter(
      (a) => viewer === null || !closed.has(`${viewer}:${a.announcement_id}`),
    ),
  );
});

feed.delete('/announcements/:id', (c) => {
  const member = requireMember(c);
  const id = text(c.req.param('id'));
  const known = FEED.announcements.some((a) => a.announcement_id === id);
  const closed = closedOf(state(c));
  const key = `${member.user_id}:${id}`;
  if (known && !closed.has(key)) {
    closed.add(key);
    effect(c);
  }
  return ok(c, { hidden: known });
});

export default feed;
