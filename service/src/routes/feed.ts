import type { ServiceCtx } from '../context.ts';
import { memberRecord, postRecord } from '../records.ts';
import {
  escapeHtml,
  friendKey,
  pairKey,
  serviceTime,
  type Member,
  type Post,
  type State,
} from '../store.ts';
import { PAGE_SIZE, effect, now, ok, requireMember, routes, state, text, viewerId } from './kit.ts';
import { fixture, okWith, queryInt } from './areaData.ts';

/**
 * The Home tab's sources: the member's network, popular and discover posts, live videos, the
 * loop feeds and the strips shown between posts.
 */
const feed = routes();

/** A post of the feed fixture: the stored post with the media and marks the feed shows. */
export interface FeedPost extends Post {
  feed?: string;
  source?: string;
  photos?: unknown[];
  reel?: { source: string; thumbnail: string; views: number; duration: number };
  tav_music?: { key: string; title: string; artist: string };
  tav_loop_audio?: string;
  live?: Record<string, unknown>;
}

/** A member's older post, written out into a whole post when the data is seeded. */
interface ArchiveEntry {
  user_id: number;
  text: string;
  location: string;
  photo?: string;
}

interface Announcement {
  announcement_id: string;
  type: string;
  title: string;
  code: string;
}

interface FeedFixture {
  posts: FeedPost[];
  live: FeedPost[];
  loops: FeedPost[];
  archive: ArchiveEntry[];
  spotlight: FeedPost[];
  announcements: Announcement[];
  /** [member, post] pairs. */
  saved: [number, number][];
  boosted: number[];
  memories: Post[];
}

interface HomeFixture {
  groups: Record<string, unknown>[];
  events: Record<string, unknown>[];
}

export const FEED = fixture<FeedFixture>('feed');
const HOME = fixture<HomeFixture>('home');
const BLOGS = fixture<{ blogs: { post_id: number; status: string; title: string }[] }>('blogs');

const LOOP_PAGE = 4;
const STRIP_PEOPLE = 8;

/** The record of a feed post as the service sends it, media and source marks included. */
export function feedRecord(s: State, row: FeedPost, viewer: number | null) {
  const { feed: _feed, source, photos, reel, tav_music, tav_loop_audio, live, ...post } = row;
  return {
    ...postRecord(s, post, viewer),
    post_type: reel ? 'reel' : live ? 'live' : photos ? 'photos' : '',
    ...(source ? { source } : {}),
    ...(photos ? { photos } : {}),
    ...(reel ? { reel } : {}),
    ...(tav_music ? { tav_music } : {}),
    ...(tav_loop_audio ? { tav_loop_audio } : {}),
    ...(live ? { live } : {}),
  };
}

const newestFirst = (a: Post, b: Post) => b.time.localeCompare(a.time);

/** The newest archive post is a few days older than the newest fixture posts. */
const ARCHIVE_FROM = Date.UTC(2026, 11, 16, 18, 0, 0);
const ARCHIVE_STEP = 5 * 3600_000;
const REACTIONS = ['like', 'love', 'haha', 'wow', 'like', 'love'];

/** `count` posts written from the archive entries in turn, newest first, ids from `firstId`. */
export function archivePosts(count: number, firstId: number, authors?: number[]): FeedPost[] {
  const entries = FEED.archive;
  return Array.from({ length: count }, (_, i) => {
    const entry = entries[i % entries.length]!;
    const reactions: Record<string, string> = {};
    for (let r = 0; r < (i * 7) % 5; r++) reactions[String(((i + r) % 6) + 1)] = REACTIONS[r]!;
    const post: FeedPost = {
      post_id: firstId + i,
      user_id: authors ? authors[i % authors.length]! : entry.user_id,
      time: serviceTime(ARCHIVE_FROM - i * ARCHIVE_STEP),
      privacy: 'public',
      text: escapeHtml(entry.text),
      text_plain: entry.text,
      location: entry.location,
      shares: (i * 3) % 7,
      views: 80 + ((i * 137) % 2400),
      reactions,
      origin_id: null,
      comments_disabled: false,
    };
    if (entry.photo) post.photos = [{ source: entry.photo, width: 1280, height: 960 }];
    return post;
  });
}

/** Which member data sets already hold the archive, keyed by the members map a reset replaces. */
const archived = new WeakSet<Map<number, Member>>();

/**
 * Puts the archive and the memories among the stored posts the first time the feed is asked,
 * so that they can be opened and reacted to like any other post.
 */
function withArchive(s: State): State {
  if (archived.has(s.members)) return s;
  archived.add(s.members);
  for (const post of [...archivePosts(FEED.archive.length, 1001), ...FEED.memories]) {
    if (!s.posts.has(post.post_id)) s.posts.set(post.post_id, post);
  }
  return s;
}

/**
 * For the benchmark: fills the feed with `count` more generated posts. Not reachable over HTTP;
 * a reset of the service takes them away again.
 */
export function feedFlood(s: State, count: number): void {
  withArchive(s);
  const authors = [...s.members.keys()];
  for (const post of archivePosts(count, 5001, authors)) s.posts.set(post.post_id, post);
}

const popularScore = (p: Post) => Object.keys(p.reactions).length * 10 + p.shares;

function inNetwork(s: State, viewer: number, author: number): boolean {
  return (
    author === viewer ||
    s.follows.has(pairKey(viewer, author)) ||
    s.friends.has(friendKey(viewer, author))
  );
}

/** The posts of one feed kind, in the order the service gives them. */
function feedRows(c: ServiceCtx, kind: string, filter: string): FeedPost[] {
  const s = withArchive(state(c));
  const viewer = viewerId(c);
  const stored = [...s.posts.values()].filter(
    (p) => p.privacy === 'public' || p.user_id === viewer,
  );
  const rows = (name: string) => FEED.posts.filter((p) => p.feed === name);
  if (kind === 'newsfeed') {
    const own = viewer === null ? stored : stored.filter((p) => inNetwork(s, viewer, p.user_id));
    return [...own, ...rows('newsfeed')].sort(newestFirst);
  }
  if (kind === 'popular') {
    return [...rows('popular'), ...stored].sort((a, b) => popularScore(b) - popularScore(a));
  }
  if (kind === 'discover') {
    requireMember(c);
    return filter === 'live' ? [...FEED.live] : rows('discover');
  }
  const member = requireMember(c).user_id;
  const mine = stored.filter((p) => p.user_id === member);
  if (kind === 'saved') {
    const ids = FEED.saved.filter(([who]) => who === member).map(([, id]) => id);
    const all = new Map<number, FeedPost>([...stored, ...FEED.posts].map((p) => [p.post_id, p]));
    return ids.flatMap((id) => all.get(id) ?? []);
  }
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

function loopsOf(c: ServiceCtx, kind: string): FeedPost[] {
  const s = state(c);
  const viewer = viewerId(c);
  const loops = [...FEED.loops].sort(newestFirst);
  if (kind !== 'following') return loops;
  if (viewer === null) return [];
  return loops.filter((p) => p.user_id !== viewer && inNetwork(s, viewer, p.user_id));
}

feed.get('/feed/reels', (c) => {
  const kind = c.req.query('feed');
  const records = (rows: FeedPost[]) => rows.map((r) => feedRecord(state(c), r, viewerId(c)));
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
    reels: FEED.loops.map((r) => feedRecord(s, r, viewer)),
    gap: 3,
    friends: true,
  });
});

/** A page of posts inside `data.posts`, as the guest feeds and hashtags answer. */
function postsPage(c: ServiceCtx, rows: FeedPost[], extra: Record<string, unknown> = {}) {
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
  const all = [...withArchive(state(c)).posts.values(), ...FEED.posts].sort(newestFirst);
  const tagged = all.filter(
    (p) =>
      p.privacy === 'public' &&
      (p.text_plain.toLowerCase().includes(`#${tag}`) ||
        (tag === 'nepal' && p.text_plain.includes('#नेपाल'))),
  );
  return postsPage(c, tagged, { hashtag: tag });
});

feed.get('/feed/spotlight', (c) =>
  ok(c, {
    posts: FEED.spotlight.map((row) => feedRecord(state(c), row, viewerId(c))),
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
