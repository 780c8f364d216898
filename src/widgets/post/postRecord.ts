import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavPath } from '../../core/tavPath';

/** A post as the service sends it: a string-keyed map, read leniently. */
export type TavPost = Json;

export const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value's text form; missing values are the empty text. */
export function postText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The posts that have an id; a card without one would draw empty, with buttons that act on nothing. */
export const postsWithIds = (posts: readonly TavPost[]): TavPost[] =>
  posts.filter((post) => postText(post.post_id).trim() !== '');

/** The flag and count readers of the post record, shared with the post menu. */
export const PostCardState = {
  /** On for true, a number other than 0, or a non-empty text other than "0" and "false". */
  _on(value: unknown): boolean {
    if (value === true) return true;
    if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
    if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
    return false;
  },

  /** The whole number of the value's text form; 0 when that is not one ("1.2K", "1.5", "x"). */
  _n(value: unknown): number {
    const text = postText(value).trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  },

  /** The member's reaction: "i_reaction" when set, else "like" for an "i_react" of true or "1". */
  _mine(post: TavPost): string | null {
    const key = post.i_reaction;
    if (typeof key === 'string' && key !== '') return key;
    const reacted = post.i_react;
    return reacted === true || postText(reacted) === '1' ? 'like' : null;
  },

  /** Who may get a gift or a tip on this post from the signed-in member. */
  _canGift(post: TavPost): boolean {
    const session = Session.i;
    const me = session.user;
    if (!session.signedIn || me === null) return false;
    if (PostCardState._on(post.is_anonymous)) return false;
    if (postText(post.author_id) === postText(me.user_id)) return false;
    const byMember = postText(post.user_type) === 'user';
    if (byMember && session.isOn('/gifts')) return true;
    if (session.isOn('/wallet') && session.sw('tips')) {
      return byMember || PostCardState._on(post.tips_enabled);
    }
    return false;
  },
};

const HEX = /^[0-9a-f]+$/i;

/** A colour text of three or six hex digits as "#rrggbb"; the brand green for other hex-sized text. */
export function tavHex(value: unknown): string | null {
  const text = postText(value).replace('#', '').trim();
  if (text.length !== 3 && text.length !== 6) return null;
  if (!HEX.test(text)) return '#017f31';
  const full = text.length === 3 ? [...text].map((c) => c + c).join('') : text;
  return `#${full.toLowerCase()}`;
}

const MEDIA_KEYS = ['video', 'reel', 'live', 'blog', 'offer', 'poll', 'link', 'origin'] as const;

/** The photo maps of a post; anything else in the list is left out. */
export function postPhotos(post: TavPost): Json[] {
  const photos = post.photos;
  return Array.isArray(photos) ? photos.filter(isMap) : [];
}

/** Whether the post has a media block: photos or any attachment map. */
export function postMediaHas(post: TavPost): boolean {
  const photos = post.photos;
  if (Array.isArray(photos) && photos.length > 0) return true;
  return MEDIA_KEYS.some((key) => isMap(post[key]));
}

/** The counts of a reactions map; a value that is no map counts as none. */
export function postReactions(post: TavPost): Json {
  return isMap(post.reactions) ? post.reactions : {};
}

/**
 * The record after the member's reaction changed to `kind` (null: taken back), or null when
 * it is the reaction the member already has. Counts move by one each and are written as texts.
 */
export function postReacted(post: TavPost, kind: string | null): TavPost | null {
  const mine = PostCardState._mine(post);
  if (kind === mine) return null;
  const counts: Json = { ...postReactions(post) };
  if (mine !== null) counts[mine] = String(PostCardState._n(counts[mine]) - 1);
  if (kind !== null) counts[kind] = String(PostCardState._n(counts[kind]) + 1);
  let total = PostCardState._n(post.reactions_total_count);
  if (kind !== null) total += 1;
  if (mine !== null) total -= 1;
  return {
    ...post,
    reactions: counts,
    reactions_total_count: total,
    reactions_total_count_formatted: String(total),
    i_react: kind !== null,
    i_reaction: kind,
  };
}

/** The record with the service's own counts from its answer, when the answer carries them. */
export function postReactionAnswer(post: TavPost, data: Json): TavPost | null {
  if (!isMap(data.reactions)) return null;
  return {
    ...post,
    reactions: { ...data.reactions },
    reactions_total_count: data.reactions_total_count ?? post.reactions_total_count,
    reactions_total_count_formatted:
      data.reactions_total_count_formatted ?? post.reactions_total_count_formatted,
  };
}

/** A count as shown: the service's formatted twin when there is one, else the number. */
export function postShown(post: TavPost, key: string): string {
  const formatted = post[`${key}_formatted`];
  if (formatted !== undefined && formatted !== null && postText(formatted) !== '') {
    return postText(formatted);
  }
  return String(PostCardState._n(post[key]));
}

/** The text and value of the reactions counter: [English text, value to fill]. */
export function postReactedText(post: TavPost): [string, string] | null {
  const total = PostCardState._n(post.reactions_total_count);
  if (total <= 0) return null;
  if (PostCardState._mine(post) === null) {
    return ['%s reacted', postShown(post, 'reactions_total_count')];
  }
  if (total === 1) return ['You', ''];
  return [total === 2 ? 'You and %s other' : 'You and %s others', String(total - 1)];
}

/** The comments and shares counter as [English text, value] pairs, in that order. */
export function postCountTexts(post: TavPost): [string, string][] {
  const out: [string, string][] = [];
  const comments = PostCardState._n(post.comments);
  const shares = PostCardState._n(post.shares);
  if (comments > 0) {
    out.push([comments === 1 ? '%s comment' : '%s comments', postShown(post, 'comments')]);
  }
  if (shares > 0) out.push([shares === 1 ? '%s share' : '%s shares', postShown(post, 'shares')]);
  return out;
}

/** The app route that the header's picture and name open. */
export function postAuthorRoute(post: TavPost): string {
  if (postIsGroup(post)) return tavPath`/groups/${postText(post.group_name)}`;
  if (postText(post.user_type) === 'page') return tavPath`/pages/${postText(post.page_name)}`;
  return tavPath`/u/${postText(post.user_name)}`;
}

export function postIsGroup(post: TavPost): boolean {
  return PostCardState._on(post.in_group) && postText(post.group_title).trim() !== '';
}

export function postVerified(post: TavPost): boolean {
  const value = post.post_author_verified;
  return value === true || value === 1 || value === '1';
}

const PHRASES: Readonly<Record<string, string>> = {
  profile_picture: ' updated their profile picture',
  profile_cover: ' updated their cover photo',
  shared: ' shared a post',
};

/** What the header says after the name for some kinds of post. */
export function postPhrase(post: TavPost): string | null {
  return PHRASES[postText(post.post_type)] ?? null;
}

const GROUP_KINDS: Readonly<Record<string, string>> = {
  public: 'Public group',
  closed: 'Private group',
  secret: 'Secret group',
};

/** The group's kind under the title of a group post. */
export function postGroupKind(post: TavPost): string {
  return GROUP_KINDS[postText(post.group_privacy)] ?? 'Group';
}

/** The small audience icon after the time, for posts not open to everyone. */
export function postAudienceIcon(post: TavPost): 'users' | 'lock' | null {
  const privacy = postText(post.privacy);
  return privacy === 'friends' ? 'users' : privacy === 'me' ? 'lock' : null;
}

/** The post's plain words for the text block; empty means no block. */
export function postWords(post: TavPost): string {
  return postText(post.text_plain).trim();
}

/** The record with the sub-map under `key` copied and its "available" set. */
export function postWithPart(post: TavPost, key: string, available: boolean): TavPost {
  const part = isMap(post[key]) ? post[key] : {};
  return { ...post, [key]: { ...part, available } };
}

const FLAGS: Readonly<Record<string, [string, boolean]>> = {
  save: ['i_save', true],
  unsave: ['i_save', false],
  pin: ['pinned', true],
  unpin: ['pinned', false],
  boost: ['boosted', true],
  unboost: ['boosted', false],
  monetize: ['for_subscriptions', true],
  unmonetize: ['for_subscriptions', false],
  allow: ['is_hidden', false],
  disallow: ['is_hidden', true],
  disable_comments: ['comments_disabled', true],
  enable_comments: ['comments_disabled', false],
};

/** The record after an accepted action, or null when the action changes nothing on the card. */
export function postAfter(post: TavPost, word: string): TavPost | null {
  const flag = FLAGS[word];
  if (flag) return { ...post, [flag[0]]: flag[1] };
  if (word === 'sold' || word === 'unsold') return postWithPart(post, 'product', word === 'unsold');
  if (word === 'close' || word === 'unclose') {
    const key = postText(post.post_type) === 'course' ? 'course' : 'job';
    return postWithPart(post, key, word === 'unclose');
  }
  return null;
}

/** The post id as one path segment. */
export const postSeg = (post: TavPost): string => encodeURIComponent(postText(post.post_id));
