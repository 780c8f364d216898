import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Post } from './store.ts';
import { escapeHtml, serviceTime } from './text.ts';

/**
 * The posts of the feed fixture, written into the one store of posts when the service is
 * seeded: every post a feed, a shelf or the spotlight shows can then be opened, reacted to,
 * commented on, saved and hidden like any other.
 */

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
  /** The same in Nepali, where the team wrote it in both. */
  title_ne?: string;
  code_ne?: string;
  /** A festival's greeting, shown only in that festival's days of the calendar (its key). */
  festival?: string;
}

export interface FeedFixture {
  /** Posts placed in one feed by their `feed` mark ("newsfeed", "popular", "discover"). */
  posts: Post[];
  live: Post[];
  loops: Post[];
  archive: ArchiveEntry[];
  spotlight: Post[];
  announcements: Announcement[];
  /** [member, post] pairs, the most recently saved first. */
  saved: [number, number][];
  boosted: number[];
  memories: Post[];
}

export const FEED = JSON.parse(
  readFileSync(fileURLToPath(new URL('../fixtures/feed.json', import.meta.url)), 'utf8'),
) as FeedFixture;

/** The Loops tab's own loops, after the Home shelf's, and the other posts its pages mix in. */
export const LOOPS = JSON.parse(
  readFileSync(fileURLToPath(new URL('../fixtures/loops.json', import.meta.url)), 'utf8'),
) as { loops: Post[]; mixed: number[] };

/** The longer videos of Watch, shown only there. */
export const WATCH = JSON.parse(
  readFileSync(fileURLToPath(new URL('../fixtures/watch.json', import.meta.url)), 'utf8'),
) as { posts: Post[] };

/** The newest archive post is a few days older than the newest fixture posts. */
const ARCHIVE_FROM = Date.UTC(2026, 11, 16, 18, 0, 0);
const ARCHIVE_STEP = 5 * 3600_000;
const REACTIONS = ['like', 'love', 'haha', 'wow', 'like', 'love'];

/** `count` posts written from the archive entries in turn, newest first, ids from `firstId`. */
export function archivePosts(count: number, firstId: number, authors?: number[]): Post[] {
  const entries = FEED.archive;
  return Array.from({ length: count }, (_, i) => {
    const entry = entries[i % entries.length]!;
    const reactions: Record<string, string> = {};
    for (let r = 0; r < (i * 7) % 5; r++) reactions[String(((i + r) % 6) + 1)] = REACTIONS[r]!;
    const post: Post = {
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

/** Every post of the feed fixture, each loop, live video and spotlight post marked as such. */
export function feedSeedPosts(): Post[] {
  const marked = (rows: Post[], feed: string) => rows.map((row) => ({ ...row, feed }));
  return structuredClone([
    ...FEED.posts,
    ...marked(FEED.live, 'live'),
    ...marked(FEED.loops, 'loops'),
    ...marked(LOOPS.loops, 'loops'),
    ...marked(FEED.spotlight, 'spotlight'),
    ...archivePosts(FEED.archive.length, 1001),
    ...FEED.memories,
    ...marked(WATCH.posts, 'watch'),
  ]);
}

/** The fixture's saves as "member>post" keys, the oldest first. */
export function feedSeedSaves(): string[] {
  return FEED.saved.map(([member, post]) => `${member}>${post}`).reverse();
}
