/*
 * Turns stored members, comments and posts into the plain objects that are sent out, each shaped
 * for one viewer. The builders only read the state: counts, relationships and the viewer's own
 * reaction are worked out afresh on each call by scanning its maps and sets. Post and comment
 * records share the reaction summary, and both post and member records start from the same author
 * fields. A shared post nests the record of its origin, one level deep.
 */
import type { Comment, Member, Post, Reactions, State } from './store.ts';
import { escapeHtml, friendKey, pairKey } from './store.ts';
import { postMarkFields } from './postMarks.ts';

/**
 * The records the service sends, built from the state for one viewer (a member id, or null for a
 * guest). Keys are the service's snake_case; ids go out as text and counts as numbers, as the real
 * service mixes them and the client must read both.
 */

export function compactCount(n: number): string {
  // Rounds down, so a count is never overstated: 1999 gives floor(19.99) = 19, then 1.9K, and
  // 999,999 gives 999.9K where rounding to nearest would give 1000K.
  if (n < 1000) return String(n);
  if (n < 1_000_000) return `${Math.floor(n / 100) / 10}K`.replace('.0K', 'K');
  return `${Math.floor(n / 100_000) / 10}M`.replace('.0M', 'M');
}

export const fullName = (m: Member): string => `${m.user_firstname} ${m.user_lastname}`.trim();

/** The reaction keys that the settings enable, in their order. */
export function reactionKinds(state: State): string[] {
  // The settings are loosely typed, so a missing system section or reactions map is taken as no
  // kinds at all.
  const system = state.settings.system as
    { reactions?: Record<string, { reaction_order?: number; enabled?: string }> } | undefined;
  // The switch is compared as text, so 1 and "1" both enable a kind, and a kind without the switch
  // counts as enabled.
  const kinds = Object.entries(system?.reactions ?? {}).filter(
    ([, k]) => String(k.enabled ?? '1') === '1',
  );
  // filter has already made a new array, so sorting in place leaves the settings alone. A missing
  // order counts as 0, and equal orders keep the order of the settings.
  return kinds
    .sort(([, a], [, b]) => (a.reaction_order ?? 0) - (b.reaction_order ?? 0))
    .map(([key]) => key);
}

/**
 * Reactions are keyed by member id with one kind as the value, so a member counts once in the
 * total. A guest, or a viewer who has not reacted, gets i_react false and an empty i_reaction.
 */
export function reactionSummary(state: State, reactions: Reactions, viewer: number | null) {
  const counts: Record<string, number> = {};
  // Enabled kinds start at 0 so that they appear even when unused. A stored reaction of a kind
  // that is no longer enabled still gets its own count on the next line, which keeps the sum equal
  // to the total.
  for (const kind of reactionKinds(state)) counts[kind] = 0;
  for (const kind of Object.values(reactions)) counts[kind] = (counts[kind] ?? 0) + 1;
  const total = Object.keys(reactions).length;
  const mine = viewer === null ? undefined : reactions[String(viewer)];
  return {
    reactions: counts,
    reactions_total_count: total,
    reactions_total_count_formatted: compactCount(total),
    i_react: mine !== undefined,
    i_reaction: mine ?? '',
  };
}

function authorFields(m: Member) {
  return {
    user_id: String(m.user_id),
    user_type: 'user',
    user_name: m.user_name,
    user_firstname: m.user_firstname,
    user_lastname: m.user_lastname,
    user_fullname: fullName(m),
    user_gender: m.user_gender,
    user_picture: m.user_picture,
    user_verified: m.user_verified,
  };
}

/**
 * Takes any iterable, so sets and map values are counted without first being copied into an array.
 */
const countWhere = <T>(rows: Iterable<T>, test: (row: T) => boolean): number => {
  let n = 0;
  for (const row of rows) if (test(row)) n += 1;
  return n;
};

export function memberRecord(state: State, m: Member, viewer: number | null) {
  // A follow is the text "follower>followed". The ">" belongs in the test: for member 2, ">2"
  // matches "1>2" but not "1>12", which a bare "2" would match.
  const followers = countWhere(state.follows, (k) => k.endsWith(`>${m.user_id}`));
  const followings = countWhere(state.follows, (k) => k.startsWith(`${m.user_id}>`));
  // A friendship is one key for both members, so the id may stand on either side of the ">".
  const friends = countWhere(state.friends, (k) => k.split('>').includes(String(m.user_id)));
  const posts = countWhere(state.posts.values(), (p) => p.user_id === m.user_id);
  // False for a guest and for one's own record, which turns off all five relationship flags below
  // before a key is built from a null viewer.
  const other = viewer !== null && viewer !== m.user_id;
  return {
    ...authorFields(m),
    user_cover: m.user_cover,
    user_biography: m.user_biography,
    user_country: m.user_country,
    user_registered: m.user_registered,
    followers_count: followers,
    followings_count: followings,
    friends_count: friends,
    posts_count: posts,
    i_follow: other && state.follows.has(pairKey(viewer, m.user_id)),
    follows_me: other && state.follows.has(pairKey(m.user_id, viewer)),
    we_friends: other && state.friends.has(friendKey(viewer, m.user_id)),
    i_request: other && state.friendRequests.has(pairKey(viewer, m.user_id)),
    he_request: other && state.friendRequests.has(pairKey(m.user_id, viewer)),
    is_me: viewer === m.user_id,
  };
}

/** Comments and replies below a node: a post's comments, or a comment's replies. */
export function commentsOf(state: State, type: Comment['node_type'], id: number): Comment[] {
  // Scans every comment in the state and keeps the map's order; a node without comments gives an
  // empty array. The type matters because a post and a comment may have the same id.
  return [...state.comments.values()].filter((c) => c.node_type === type && c.node_id === id);
}

export function commentRecord(state: State, c: Comment, viewer: number | null) {
  // The author may be gone from the members; the record is still sent, with empty name and picture
  // and verified false.
  const author = state.members.get(c.user_id);
  const replies = commentsOf(state, 'comment', c.comment_id).length;
  return {
    comment_id: String(c.comment_id),
    node_id: String(c.node_id),
    node_type: c.node_type,
    user_id: String(c.user_id),
    user_type: 'user',
    user_name: author?.user_name ?? '',
    author_name: author ? fullName(author) : '',
    author_picture: author?.user_picture ?? '',
    author_verified: author?.user_verified ?? false,
    text: mentionHtml(state, c.text),
    text_plain: c.text,
    image: c.image,
    gif: c.gif ?? '',
    time: c.time,
    ...reactionSummary(state, c.reactions, viewer),
    replies,
    replies_formatted: compactCount(replies),
    manage_comment: viewer === c.user_id,
    edit_comment: viewer === c.user_id,
    delete_comment:
      viewer !== null && (viewer === c.user_id || viewer === postOfComment(state, c)?.user_id),
  };
}

/**
 * Matches "[ram]", "[ram|label]" and "[page:ram]". The closing lookahead leaves "[text](target)"
 * alone, since that is a Markdown link and not a mention.
 */
const MENTION = /\[(page:)?([A-Za-z][A-Za-z0-9._-]*)(?:\|[^\]\n]+)?\](?!\()/g;

/** A comment's or post's HTML as the real service writes it: each known mention is a link. */
export function mentionHtml(state: State, text: string): string {
  // A name that matches no member or page returns the code as it was written. The link shows the
  // current name or title, so a label after "|" is dropped for known mentions.
  return text.replace(MENTION, (code, page: string | undefined, name: string) => {
    if (page) {
      const found = [...state.pages.values()].find((p) => p.page_name === name);
      return found ? `<a href="/pages/${name}">${escapeHtml(found.page_title)}</a>` : code;
    }
    const found = [...state.members.values()].find((m) => m.user_name === name);
    return found ? `<a href="/${name}">${escapeHtml(fullName(found))}</a>` : code;
  });
}

/** The post a comment or reply stands under. */
export function postOfComment(state: State, c: Comment): Post | undefined {
  // Climbs one level only: a reply leads to its parent comment, whose node is the post. If the
  // parent is missing, or is itself a reply, the result is undefined.
  const top = c.node_type === 'comment' ? state.comments.get(c.node_id) : c;
  return top && top.node_type === 'post' ? state.posts.get(top.node_id) : undefined;
}

function commentCount(state: State, post: Post): number {
  const top = commentsOf(state, 'post', post.post_id);
  // Counts each top comment and its direct replies: two comments, one of them with three replies,
  // give (1 + 3) + (1 + 0) = 5.
  return top.reduce((n, c) => n + 1 + commentsOf(state, 'comment', c.comment_id).length, 0);
}

export function postRecord(
  state: State,
  p: Post,
  viewer: number | null,
  withOrigin = true,
): Record<string, unknown> {
  const author = state.members.get(p.user_id);
  const page = p.as_page === undefined ? undefined : state.pages.get(p.as_page);
  const comments = commentCount(state, p);
  // If the origin is no longer stored, the origin key is left out of the record, while origin_id
  // still decides the post_type.
  const origin = p.origin_id === null ? undefined : state.posts.get(p.origin_id);
  // The order of the spreads matters, as a later key replaces an earlier one. The page block turns
  // user_type into "page", node keys can replace what stands above them but not the time, privacy
  // or text below, and the marks override stored values. The origin is built with withOrigin
  // false, so a chain of shares ends after one step.
  return {
    post_id: String(p.post_id),
    ...(author && !p.anonymous
      ? authorFields(author)
      : { user_id: p.anonymous ? '0' : String(p.user_id), user_type: 'user' }),
    author_id: p.anonymous ? '0' : String(p.user_id),
    post_author_name: p.anonymous ? '' : page ? page.page_title : author ? fullName(author) : '',
    post_author_picture: p.anonymous ? '' : page ? page.page_picture : (author?.user_picture ?? ''),
    post_author_verified: author?.user_verified ?? false,
    post_type: p.reel
      ? 'reel'
      : p.live
        ? 'live'
        : p.video
          ? 'video'
          : p.origin_id !== null
            ? 'shared'
            : p.photos
              ? 'photos'
              : '',
    ...(p.source ? { source: p.source } : {}),
    ...(p.photos ? { photos: p.photos } : {}),
    ...(p.photo_layout ? { photo_layout: p.photo_layout } : {}),
    ...(p.feeling_action
      ? { feeling_action: p.feeling_action, feeling_value: p.feeling_value ?? '' }
      : {}),
    ...(p.colored_pattern ? { colored_pattern: p.colored_pattern } : {}),
    ...(p.reel ? { reel: p.reel } : {}),
    ...(p.tav_music ? { tav_music: p.tav_music } : {}),
    ...(p.tav_loop_audio ? { tav_loop_audio: p.tav_loop_audio } : {}),
    ...(p.audio ? { audio: p.audio } : {}),
    ...(p.edit ? { edit: p.edit } : {}),
    ...(page
      ? {
          user_type: 'page',
          page_id: String(page.page_id),
          page_name: page.page_name,
          page_title: page.page_title,
          page_picture: page.page_picture,
        }
      : {}),
    ...(p.live ? { live: p.live } : {}),
    ...(p.video ? { video: p.video } : {}),
    ...p.node?.keys,
    time: p.time,
    privacy: p.privacy,
    location: p.location,
    text: p.text,
    text_plain: p.text_plain,
    ...reactionSummary(state, p.reactions, viewer),
    comments,
    comments_formatted: compactCount(comments),
    shares: p.shares,
    shares_formatted: compactCount(p.shares),
    views: p.views,
    views_formatted: compactCount(p.views),
    comments_disabled: p.comments_disabled,
    manage_post: viewer === p.user_id,
    is_anonymous: p.anonymous === true,
    ...postMarkFields(state, p.post_id, viewer),
    ...(origin && withOrigin ? { origin: postRecord(state, origin, viewer, false) } : {}),
  };
}
