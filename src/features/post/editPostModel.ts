import type { Json } from '../../core/Api';
import { postPlainText } from './postPlainText';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The audiences a plain post may have; the labels stand as written. */
export const EDIT_AUDIENCES: readonly { key: string; icon: string; label: string }[] = [
  { key: 'public', icon: 'globe', label: 'Public' },
  { key: 'friends', icon: 'users', label: 'Friends' },
  { key: 'me', icon: 'lock', label: 'Only me' },
];

/** What the post had when the editor opened. */
export interface EditStart {
  was: string;
  wasWho: string;
}

export function editStart(post: Json): EditStart {
  const privacy = post.privacy;
  return {
    was: postPlainText(post),
    wasWho: privacy === undefined || privacy === null ? 'public' : text(privacy),
  };
}

/** Only what changed: a text that differs only in blanks at its ends is no change. */
export function editBody(
  start: EditStart,
  typed: string,
  who: string,
  privacyEditable: boolean,
): Json {
  const body: Json = {};
  const message = typed.trim();
  if (message !== start.was.trim()) body.message = message;
  if (privacyEditable && who !== start.wasWho) body.privacy = who;
  return body;
}

/**
 * The post as it is after the save: the service's answer over the old record, or, when the
 * answer holds nothing, the old record with what was sent. A formatted `text` keeps its old
 * value then, since only the service can format it.
 */
export function editResult(post: Json, body: Json, data: Json): Json {
  const next: Json = { ...post, ...data };
  if (Object.keys(data).length === 0) {
    if ('message' in body) next.text_plain = body.message;
    if ('privacy' in body) next.privacy = body.privacy;
  }
  return next;
}
