import type { Json } from '../../core/Api';
import type { TavOutbox } from '../../core/TavOutbox';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** Who wrote the post: its author, else its poster; empty when neither is known. */
export function postAuthor(post: Json): string {
  const author = text(post.author_id);
  return author !== '' ? author : text(post.user_id);
}

/**
 * Whether the page offers to follow the author: a member, a person's post that is neither
 * anonymous nor their own, nor one they manage.
 */
export function canFollowAuthor(post: Json | null, signedIn: boolean, me: Json | null): boolean {
  if (post === null || !signedIn) return false;
  if (text(post.user_type) === 'page') return false;
  if (post.manage_post === true) return false;
  if (post.is_anonymous === true || post.is_anonymous === '1') return false;
  const author = postAuthor(post);
  return author !== '' && author !== text(me?.user_id);
}

/** The comment count the post states, when it is a whole number. */
export function knownCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const n = Number.parseInt(value, 10);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The follow state of a profile answer. */
export function followsAuthor(profile: Json): boolean {
  return profile.i_follow === true || text(profile.i_follow) === '1';
}

/**
 * What the member's newest follow or unfollow of `author` still waiting in the outgoing queue
 * asks for, or null when none waits: until it is delivered the page shows it, not the service.
 */
export function followWaiting(
  outbox: Pick<TavOutbox, 'wish'> | null,
  author: string,
): boolean | null {
  const item = outbox?.wish(`follow:${author}`);
  if (!item) return null;
  return item.body.do === 'follow';
}
