import type { ServiceCtx } from '../context.ts';
import { archivePosts, FEED, LOOPS } from '../feedPosts.ts';
import { hiddenFrom } from '../postMarks.ts';
import { memberRecord, postRecord } from '../records.ts';
import { friendKey, pairKey, type Member, type Post, type State } from '../store.ts';
import {
  PAGE_SIZE,
  effect,
  found,
  idParam,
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
import { fixture, okWith, queryInt } from './areaData.ts';
import { nepalToday } from '../calendar.ts';
import { bsDayMonth, nepalClock } from '../world/marketDay.ts';
import { inFestival } from '../world/festivalDays.ts';
import { anyPost } from './postStore.ts';
import { blockedBetween } from './peopleHub.ts';
import { nodeRecord, nodes } from './communities.ts';

/**
 * The Home tab's sources: the member's network, popular and discover posts, live videos, the
 * loop feeds and the strips shown between posts.
 */
const feed = routes();

/** A post as a feed holds it; every post carries its media and marks in the one store. */
export type FeedPost = Post;

interface HomeFixture {
  events: Record<string, unknown>[];
}

export { FEED };
const HOME = fixture<HomeFixture>('home');
const BLOGS = fixture<{ blogs: { post_id: number; status: string; title: string }[] }>('blogs');

const LOOP_PAGE = 4;
const STRIP_PEOPLE = 8;
const STRIP_GROUPS = 4;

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

/**
 * For the benchmark: `count` more public loops, copies of the fixture's video loops with their
 * own ids, older than every seeded one. Not reachable over HTTP.
 */
export function loopsFlood(s: State, count: number): void {
  const videos = [...FEED.loops, ...LOOPS.loops].filter((p) => p.reel && p.privacy === 'public');
  const from = Date.UTC(2026, 10, 30, 12, 0, 0);
  for (let i = 0; i < count; i++) {
    const like = videos[i % videos.length]!;
    const post_id = 6001 + i;
    s.posts.set(post_id, {
      ...structuredClone(like),
      post_id,
      time: new Date(from - i * 3600_000).toISOString().slice(0, 19).replace('T', ' '),
      feed: 'loops',
      anonymous: false,
      reel: { ...structuredClone(like.reel!), reel_id: String(9000 + i) },
    });
  }
}

/** Places whose posts no other list shows. */
const PLACED_ONLY = new Set(['loops', 'live', 'spotlight', 'watch']);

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
    (p) =>
      (p.privacy === 'public' || p.user_id === viewer) &&
      !hiddenFrom(s, p.post_id, viewer) &&
      !blockedBetween(c, viewer, p.user_id),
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
  // A friends-only loop shows to its author and the author's friends.
  const loops = placedPosts(s, 'loops')
    .filter(
      (p) =>
        p.privacy === 'public' ||
        (viewer !== null &&
          (p.user_id === viewer ||
            (p.privacy === 'friends' && s.friends.has(friendKey(viewer, p.user_id))))),
    )
    .filter((p) => !hiddenFrom(s, p.post_id, viewer) && !blockedBetween(c, viewer, p.user_id))
    .sort(newestFirst);
  if (kind !== 'following') return loops;
  if (viewer === null) return [];
  return loops.filter((p) => p.user_id !== viewer && inNetwork(s, viewer, p.user_id));
}

/**
 * What the loop player reads beside the post record: the author's address, whether the viewer
 * follows the author or likes the Page, and, on a Page's loop, the Page's id as "user_id".
 */
function loopFields(s: State, r: Post, viewer: number | null) {
  if (r.anonymous) return {};
  const page = r.as_page === undefined ? undefined : s.pages.get(r.as_page);
  if (page) {
    return {
      user_id: String(page.page_id),
      post_author_url: `{site}/pages/${page.page_name}`,
      i_like_page: viewer !== null && s.pageLikes.has(pairKey(viewer, page.page_id)),
    };
  }
  const author = s.members.get(r.user_id);
  return author
    ? {
        post_author_url: `{site}/${author.user_name}`,
        i_follow: viewer !== null && s.follows.has(pairKey(viewer, author.user_id)),
      }
    : {};
}

feed.get('/feed/reels', (c) => {
  const kind = c.req.query('feed');
  const s = state(c);
  const records = (rows: Post[]) =>
    rows.map((r) =>
      withSite({ ...feedRecord(s, r, viewerId(c)), ...loopFields(s, r, viewerId(c)) }, site(c)),
    );
  if (kind === undefined) return ok(c, records(loopsOf(c, 'foryou')));
  const offset = queryInt(c, 'offset');
  const seen = new Set((c.req.query('seen') ?? '').split(',').filter(Boolean));
  const loops = loopsOf(c, kind);
  // Once the app tells what it has seen, the next page is simply the first unseen loops.
  const unseen = loops.filter((p) => !seen.has(String(p.post_id)));
  const start = seen.size > 0 ? 0 : offset * LOOP_PAGE;
  const pageRows = unseen.slice(start, start + LOOP_PAGE);
  // Like the real feed, a page may carry a post that is no loop and a loop shown before.
  const mixed = LOOPS.mixed[offset % LOOPS.mixed.length];
  const other = mixed === undefined ? undefined : s.posts.get(mixed);
  const again = loops.find((p) => seen.has(String(p.post_id)));
  const rows = [...pageRows];
  if (other && offset % 2 === 1) rows.splice(1, 0, other);
  if (again && offset % 3 === 2) rows.push(again);
  return okWith(c, records(rows), {
    has_more: start + LOOP_PAGE < unseen.length,
    offset,
  });
});

/** A loop or a video was watched; loops are counted by their reel's id, like the real service. */
feed.post('/posts/:id{[0-9]+}/views', (c) => {
  const id = idParam(c);
  const posts = state(c).posts;
  const post = found(
    posts.get(id) ??
      [...posts.values()].find((p) => p.reel && String(p.reel.reel_id) === String(id)),
  );
  post.views += 1;
  if (post.reel) post.reel.views = (post.reel.views ?? 0) + 1;
  effect(c);
  return ok(c, { views: post.views });
});

feed.get('/feed/strips', (c) => {
  const s = state(c);
  const viewer = viewerId(c);
  const people = [...s.members.values()]
    .filter(
      (m) =>
        m.user_id !== viewer &&
        (viewer === null ||
          (!inNetwork(s, viewer, m.user_id) &&
            // A request either way is already on People's lists, not a suggestion.
            !s.friendRequests.has(pairKey(viewer, m.user_id)) &&
            !s.friendRequests.has(pairKey(m.user_id, viewer)))) &&
        !blockedBetween(c, viewer, m.user_id),
    )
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
  // The communities' own groups, so a card's count, kind and address are the group's.
  const groups = [...nodes(c, 'group').values()]
    .filter(
      (g) =>
        (viewer === null ? g.privacy === 'public' : g.privacy !== 'secret') &&
        (viewer === null || (!g.people.includes(viewer) && !g.requests.includes(viewer))),
    )
    .sort((a, b) => Number(b.boosted) - Number(a.boosted))
    .slice(0, STRIP_GROUPS)
    .map((g) => nodeRecord(c, 'group', g));
  const blogs = BLOGS.blogs
    .filter((b) => b.status === 'published')
    .map((b) => ({ ...b, post_id: String(b.post_id) }));
  return ok(c, {
    people,
    groups,
    pages,
    events: HOME.events,
    blogs,
    merits: [],
    reels: FEED.loops
      .map((r) => s.posts.get(r.post_id))
      .filter((r) => r !== undefined && !blockedBetween(c, viewer, r.user_id))
      .map((r) => withSite(feedRecord(s, r!, viewer), site(c))),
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

const DAY_MS = 86_400_000;

/** What the hashtag page's head tells of a tag's use, from its posts. */
function hashtagStats(tagged: Post[]) {
  const now = Date.now();
  const times = tagged.map((p) => Date.parse(p.time.replace(' ', 'T') + 'Z'));
  const newest = times.length > 0 ? Math.max(...times) : null;
  return {
    posts: tagged.length,
    people: String(new Set(tagged.map((p) => p.user_id)).size),
    week: times.filter((t) => now - t <= 7 * DAY_MS).length,
    ...(newest === null ? {} : { last_days: Math.max(0, Math.floor((now - newest) / DAY_MS)) }),
  };
}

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
  const extra: Record<string, unknown> = { hashtag: tag };
  if (queryInt(c, 'offset') === 0) extra.stats = hashtagStats(tagged);
  return postsPage(c, tagged, extra);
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
  const ne = c.req.header('x-lang') === 'ne';
  return ok(
    c,
    FEED.announcements
      .filter((a) => viewer === null || !closed.has(`${viewer}:${a.announcement_id}`))
      .filter((a) => a.festival === undefined || inFestival(a.festival, nepalToday(now(c))))
      .map(({ title_ne, code_ne, festival: _, ...a }) =>
        ne ? { ...a, title: title_ne ?? a.title, code: code_ne ?? a.code } : a,
      )
      .map((a) => ({ ...a, code: a.code.replace('{night}', bsDayMonth(upkeepNight(now(c)), ne)) })),
  );
});

/** The nightly card upkeep runs 11 pm to 1 am: before 1 am it is still the night before. */
function upkeepNight(ms: number): number {
  const { day, minute } = nepalClock(ms);
  return minute < 60 ? day - 1 : day;
}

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
