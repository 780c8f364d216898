import type { Json } from '../../core/Api';

const text = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value as string | number | boolean);

const whole = (value: unknown): number => {
  const t = text(value).trim();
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
  const full = text(person.user_fullname).trim();
  if (full !== '') return full;
  const name = text(person.name).trim();
  if (name !== '') return name;
  return `${text(person.user_firstname)} ${text(person.user_lastname)}`.trim();
}

/** The kind on the person's badge: theirs, else the tab's own kind (none in "all"). */
export function reactorKind(person: Json, tab: string): string {
  const own = text(person.reaction);
  if (own !== '') return own;
  return tab === 'all' ? '' : tab;
}

/** "12 mutual friends", or null for none or a missing count. */
export function reactorMutual(person: Json): string | null {
  if (person.mutual_friends_count === undefined || person.mutual_friends_count === null) {
    return null;
  }
  const count = text(person.mutual_friends_count);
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
  if (viewerId === null || text(person.user_id) === viewerId) return 'none';
  if (connection === 'remove' || connection === 'unfollow') return 'message';
  if (connection === 'add' || connection === 'follow') return 'follow';
  return 'none';
}

export const reactorConnection = (person: Json): string => text(person.connection);
export const reactorText = text;

/** The service's flags: true or "1". */
export const reactorFlag = (value: unknown): boolean => value === true || text(value) === '1';
