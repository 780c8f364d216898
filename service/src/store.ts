export { escapeHtml, serviceTime } from './text.ts';

/** Reactions of one item: the member's id (as text) -> the reaction key ("like", "love"...). */
export type Reactions = Record<string, string>;

export interface Member {
  user_id: number;
  user_name: string;
  user_firstname: string;
  user_lastname: string;
  user_gender: string;
  user_picture: string;
  user_cover: string;
  user_verified: boolean;
  user_biography: string;
  user_country: string;
  user_registered: string;
}

export interface Page {
  page_id: number;
  page_name: string;
  page_title: string;
  page_picture: string;
  page_category: string;
  page_verified: boolean;
}

export interface Post {
  post_id: number;
  user_id: number;
  time: string;
  privacy: string;
  /** The post's HTML, as the real service stores it (already escaped). */
  text: string;
  text_plain: string;
  location: string;
  shares: number;
  views: number;
  reactions: Reactions;
  /** The shared post, for a share. */
  origin_id: number | null;
  comments_disabled: boolean;
  /**
   * The one place a fixture post is shown: "newsfeed", "popular" or "discover" (that feed, for
   * everybody), "loops", "live" or "spotlight" (only there), "single" (only at its own address);
   * none for a member's ordinary post.
   */
  feed?: string;
  /** Why a feed shows the post ("suggested", "boosted"...). */
  source?: string;
  photos?: unknown[];
  reel?: { source: string; thumbnail: string; views: number; duration: number } & Record<
    string,
    unknown
  >;
  tav_music?: { key: string; title: string; artist: string } & Record<string, unknown>;
  tav_loop_audio?: string;
  /** A loop's own or overlaid sound. */
  audio?: Record<string, unknown>;
  /** A loop's effect, trim and mute. */
  edit?: Record<string, unknown>;
  /** Posted as this Page. */
  as_page?: number;
  /**
   * Posted into this Page, group or event: its posts list shows it beside its own, and every
   * list carries the group's keys (`in_group`, `group_title`...) as they were when it was posted.
   */
  node?: { handle: 'page' | 'group' | 'event'; id: number; keys: Record<string, unknown> };
  /** Posted without a name. */
  anonymous?: boolean;
  live?: Record<string, unknown>;
  /** A longer video of Watch. */
  video?: Record<string, unknown>;
  /** The Watch category of a video. */
  category?: number | string;
  /** What the member felt or did, as the composer sent it ("Feeling", "excited"). */
  feeling_action?: string;
  feeling_value?: string;
  /** The background of a short text post: one of the composer's patterns. */
  colored_pattern?: Record<string, unknown>;
  photo_layout?: string;
}

export interface Comment {
  comment_id: number;
  /** "post" for a comment on a post, "comment" for a reply. */
  node_type: 'post' | 'comment';
  node_id: number;
  user_id: number;
  text: string;
  image: string;
  /** The GIF's address, for a comment that carries one. */
  gif?: string;
  time: string;
  reactions: Reactions;
}

export interface Connections {
  /** [follower, followed] */
  follows: [number, number][];
  /** [member, page] */
  page_likes: [number, number][];
  /** [one, other], both ways */
  friends: [number, number][];
  /** [from, to]: requests still waiting */
  friend_requests?: [number, number][];
}

export interface Fixtures {
  settings: Record<string, unknown>;
  members: Member[];
  pages: Page[];
  posts: Post[];
  comments: Comment[];
  connections: Connections;
  /** The feed fixture's posts and saves (see feedPosts.ts). */
  feedPosts: Post[];
  saved: string[];
}

export interface State {
  settings: Record<string, unknown>;
  members: Map<number, Member>;
  pages: Map<number, Page>;
  posts: Map<number, Post>;
  comments: Map<number, Comment>;
  /** "follower>followed" */
  follows: Set<string>;
  /** "member>page" */
  pageLikes: Set<string>;
  /** "one>other" with the smaller id first */
  friends: Set<string>;
  /** "from>to" */
  friendRequests: Set<string>;
  /** "member>post", in the order they were saved. */
  saved: Set<string>;
  /** sign-in token -> member id */
  sessions: Map<string, number>;
}

export const pairKey = (a: number, b: number): string => `${a}>${b}`;
export const friendKey = (a: number, b: number): string => (a < b ? pairKey(a, b) : pairKey(b, a));

function byId<T>(rows: T[], id: (row: T) => number): Map<number, T> {
  return new Map(rows.map((row) => [id(row), row]));
}

/** A fresh state from the fixtures; nothing in it is shared with them. */
export function seedState(source: Fixtures): State {
  const f = structuredClone(source);
  return {
    settings: f.settings,
    members: byId(f.members, (m) => m.user_id),
    pages: byId(f.pages, (p) => p.page_id),
    posts: byId([...f.posts, ...f.feedPosts], (p) => p.post_id),
    comments: byId(f.comments, (c) => c.comment_id),
    follows: new Set(f.connections.follows.map(([a, b]) => pairKey(a, b))),
    pageLikes: new Set(f.connections.page_likes.map(([a, b]) => pairKey(a, b))),
    friends: new Set(f.connections.friends.map(([a, b]) => friendKey(a, b))),
    friendRequests: new Set((f.connections.friend_requests ?? []).map(([a, b]) => pairKey(a, b))),
    saved: new Set(f.saved),
    sessions: new Map(),
  };
}

export function nextId(rows: Map<number, unknown>): number {
  let max = 0;
  for (const id of rows.keys()) max = Math.max(max, id);
  return max + 1;
}
