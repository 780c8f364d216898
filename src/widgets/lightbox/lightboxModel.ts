import type { Json } from '../../core/Api';
import { TavConfig } from '../../core/TavConfig';
import { tavPostWords } from '../linked_text/tavMentions';
import type { TavShareItem } from '../share_sheet/TavShareItem';
import { tavPath } from '../../core/tavPath';

/** A record value as text; absent is "". */
export function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A yes-value: true, or any value whose text is "1". */
export const yes = (value: unknown): boolean => value === true || text(value) === '1';

/** A counter: the whole number of the value's text, 0 when it is none. */
export function num(value: unknown): number {
  const t = text(value).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

export const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The post a photo belongs to; an empty map when the record has none. */
export const postOf = (record: Json): Json => (isMap(record.post) ? record.post : {});

/** My reaction on a record: its kind, "like" for the older yes-flag, else null. */
export function mine(record: Json): string | null {
  const kind = record.i_reaction;
  if (typeof kind === 'string' && kind !== '') return kind;
  return yes(record.i_react) ? 'like' : null;
}

const seg = (id: string): string => encodeURIComponent(id);

/** Where a photo's reactions and comments live: the post's for the only photo of a post. */
export function nodeOf(id: string, record: Json): string {
  return yes(record.is_single)
    ? `/posts/${seg(text(postOf(record).post_id))}`
    : `/photos/${seg(id)}`;
}

/** The record after my reaction changed from `old` to `kind` (null: none), before the service answers. */
export function reacted(record: Json, old: string | null, kind: string | null): Json {
  const counts: Json = { ...(isMap(record.reactions) ? record.reactions : {}) };
  if (old !== null) counts[old] = String(num(counts[old]) - 1);
  if (kind !== null) counts[kind] = String(num(counts[kind]) + 1);
  const total =
    num(record.reactions_total_count) + (kind !== null ? 1 : 0) - (old !== null ? 1 : 0);
  return {
    ...record,
    reactions: counts,
    reactions_total_count: total,
    reactions_total_count_formatted: String(total),
    i_react: kind !== null,
    i_reaction: kind,
  };
}

/** Whether a post may be shared outside the app: only what the public may see. */
export function canShare(post: Json): boolean {
  if (yes(post.still_scheduled)) return false;
  if (text(post.privacy) === 'public') return true;
  if (yes(post.in_group) && text(post.group_privacy) === 'public') return true;
  if (yes(post.in_event)) return text(post.event_privacy) === 'public';
  return false;
}

/** The share of one photo of a post. */
export function photoShare(id: string, record: Json, img: (path: string) => string): TavShareItem {
  const post = postOf(record);
  const postId = text(post.post_id);
  const author = yes(post.is_anonymous) ? '' : text(post.post_author_name);
  const words = tavPostWords(post);
  const source = text(record.source);
  const image = source === '' ? '' : img(source);
  return {
    kind: 'post',
    url: `${TavConfig.site}/photos/${seg(id)}`,
    id: postId === '' ? null : postId,
    title: author,
    text: words,
    image: image === '' ? null : image,
    card: {
      author,
      author_picture: img(text(post.post_author_picture)),
      text: words,
      image,
      time: text(post.time),
      post_id: postId,
      photo_id: id,
    },
  };
}

/** Where an author link leads; null for an anonymous post and for a name no path can hold. */
export function authorPath(post: Json): string | null {
  if (yes(post.is_anonymous)) return null;
  const path =
    text(post.user_type) === 'page'
      ? tavPath`/pages/${text(post.page_name)}`
      : tavPath`/u/${text(post.user_name)}`;
  return path === '' ? null : path;
}

/** The counter of the top bar: dots for a post's few photos, else "i / n"; none for one photo. */
export type TavCounter = { dots: number; index: number } | { text: string } | null;

export function counterOf(n: number, i: number, post: boolean): TavCounter {
  if (n <= 1) return null;
  if (n <= 10 && post) return { dots: n, index: i };
  return { text: `${i + 1} / ${n}` };
}

/** The privacy icon of a post's meta line. */
export function privacyIcon(privacy: string): string {
  if (privacy === 'friends') return 'users';
  if (privacy === 'me') return 'lock';
  if (privacy === 'custom') return 'settings';
  return 'globe';
}
