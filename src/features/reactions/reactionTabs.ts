import type { Json } from '../../core/Api';
import { postText } from '../../widgets/post/postRecord';

const whole = (value: unknown): number => {
  const t = postText(value).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
};

export interface ReactionTab {
  /** "all", or a kind's key. */
  kind: string;
  count: number;
}

/**
 * The page's tabs from a node's counts: "all" with the sum over the enabled kinds, then each
 * enabled kind that has reactions, most first (ties keep the kinds' order). Keys that are no
 * enabled kind are left out.
 */
export function reactionTabs(counts: Json, enabled: readonly string[]): ReactionTab[] {
  let total = 0;
  const kept: ReactionTab[] = [];
  for (const kind of enabled) {
    const count = whole(counts[kind]);
    total += count;
    if (count > 0) kept.push({ kind, count });
  }
  kept.sort((a, b) => b.count - a.count);
  return [{ kind: 'all', count: total }, ...kept];
}

/** "user_fullname", else "name", else first and last name. */
export function reactorName(person: Json): string {
  const full = postText(person.user_fullname).trim();
  if (full !== '') return full;
  const name = postText(person.name).trim();
  if (name !== '') return name;
  return `${postText(person.user_firstname)} ${postText(person.user_lastname)}`.trim();
}

/** The kind on the person's badge: theirs, else the tab's own kind (none in "all"). */
export function reactorKind(person: Json, tab: string): string {
  const own = postText(person.reaction);
  if (own !== '') return own;
  return tab === 'all' ? '' : tab;
}

/** "12 mutual friends", or null for none or a missing count. */
export function reactorMutual(person: Json): string | null {
  if (person.mutual_friends_count === undefined || person.mutual_friends_count === null) {
    return null;
  }
  const count = postText(person.mutual_friends_count);
  return count === '0' || count === '' ? null : `${count} mutual friends`;
}

export type ReactorButton = 'none' | 'follow' | 'message';

/** The row's button for the person's connection, for a viewer (null for a guest). */
export function reactorButton(
  connection: string,
  person: Json,
  viewerId: string | null,
): ReactorButton {
  if (connection === '' || connection === 'me') return 'none';
  if (viewerId === null || postText(person.user_id) === viewerId) return 'none';
  if (connection === 'remove' || connection === 'unfollow') return 'message';
  if (connection === 'add' || connection === 'follow') return 'follow';
  return 'none';
}

export const reactorConnection = (person: Json): string => postText(person.connection);
export const reactorText = postText;

/** The service's flags: true or "1". */
export const reactorFlag = (value: unknown): boolean => value === true || postText(value) === '1';
