import type { ServiceCtx } from '../context.ts';
import { badRequest } from '../envelope.ts';
import { fullName, memberRecord, postRecord } from '../records.ts';
import { friendKey, pairKey, type Post, type State } from '../store.ts';
import { PAGE_SIZE, ok, requireMember, routes, state, viewerId } from './kit.ts';
import { fixture, okWith, queryInt } from './areaData.ts';

/**
 * The Home tab's sources: the member's network, popular and discover posts, live videos, the
 * loop feeds, the strips shown between posts, and the Discover tab's sections.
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

interface FeedFixture {
  posts: FeedPost[];
  live: FeedPost[];
  loops: FeedPost[];
}

interface HomeFixture {
  home: Record<string, unknown>;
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

function inNetwork(s: State, viewer: number, author: number): boolean {
  return (
    author === viewer ||
    s.follows.has(pairKey(viewer, author)) ||
    s.friends.has(friendKey(viewer, author))
  );
}

/** The posts of one feed kind, in the order the service gives them. */
function feedRows(c: ServiceCtx, kind: string, filter: string): FeedPost[] {
  const s = state(c);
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
    const score = (p: Post) => Object.keys(p.reactions).length * 10 + p.shares;
    return [...rows('popular'), ...stored].sort((a, b) => score(b) - score(a));
  }
  if (kind === 'discover') {
    requireMember(c);
    return filter === 'live' ? [...FEED.live] : rows('discover');
  }
  throw badRequest('unknown_feed', 'This feed is not known.');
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

feed.get('/home', (c) => {
  const s = state(c);
  const first = s.members.get(viewerId(c) ?? -1);
  return ok(c, { ...HOME.home, ...(first ? { name: fullName(first) } : {}) });
});

export default feed;
