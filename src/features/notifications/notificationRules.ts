import type { Json } from '../../core/Api';
import { tavShown, tavShownName } from '../../core/tavShown';
import type { TavHue } from '../../widgets/kit/TavHueColors';

const text = (value: unknown): string =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

/** The kind of a notification: its action as text, empty when missing. */
export const noteAction = (n: Json): string => text(n.action);

/** Unseen only when the service says so plainly: a missing read state counts as seen. */
export const noteUnseen = (n: Json): boolean => n.seen === false || text(n.seen) === '0';

/** Matches anywhere, case as written: "Cricket" alone is not a sports word. */
export const SPORTS_WORDS = /predict|npl|cricket|football|sport|match|nfl|league/;

export const isMention = (n: Json): boolean =>
  ['mention', 'wall', 'collaborative_post'].includes(noteAction(n));

export const isFollow = (n: Json): boolean =>
  ['follow', 'friend_add', 'friend_accept'].includes(noteAction(n));

export function isWallet(n: Json): boolean {
  const a = noteAction(n);
  return (
    ['money_sent', 'tip_sent', 'gift'].includes(a) ||
    a.startsWith('wallet') ||
    a.startsWith('bank_transfer') ||
    a.endsWith('_withdrawal') ||
    a.includes('_withdrawal_') ||
    ['funding_donation', 'pending_payment_approved', 'chat_message_paid'].includes(a) ||
    a.startsWith('merit') ||
    a === 'paid_post'
  );
}

export const isSports = (n: Json): boolean =>
  SPORTS_WORDS.test(noteAction(n)) || SPORTS_WORDS.test(text(n.url).toLowerCase());

/** How a kind of notification looks: its icon, the badge over the picture, or a tile instead. */
export interface NoteLook {
  icon: string;
  badge: string;
  tile: boolean;
  hue: TavHue;
}

const look = (icon: string, badge: string, tile: boolean, hue: TavHue): NoteLook => ({
  icon,
  badge,
  tile,
  hue,
});

const ROSE = '#C81E4F';
const SKY = '#1B62C9';
const GREEN = '#017F31';
const SUN = '#B45F06';
const LILAC = '#6D3FC4';

const is =
  (...names: string[]) =>
  (a: string) =>
    names.includes(a);
const starts =
  (...heads: string[]) =>
  (a: string) =>
    heads.some((h) => a.startsWith(h));

/** Tried in order; the first that matches gives the look. */
const LOOKS: readonly [(a: string) => boolean, NoteLook][] = [
  [starts('react'), look('heart', ROSE, false, 'rose')],
  [is('comment', 'reply', 'forum_reply', 'post_review_reply'), look('comment', SKY, false, 'sky')],
  [is('mention', 'wall', 'collaborative_post'), look('at', SKY, false, 'sky')],
  [is('friend_add', 'friend_accept', 'follow'), look('user-plus', GREEN, false, 'mint')],
  [is('gift', 'tav_gift_thanks'), look('gift', ROSE, false, 'rose')],
  [is('share'), look('repost', GREEN, false, 'mint')],
  [is('live_stream'), look('live', ROSE, false, 'rose')],
  [is('vote'), look('poll', SKY, false, 'sky')],
  [is('poke'), look('smile', SUN, false, 'sun')],
  [is('chat_message', 'page_message'), look('message', GREEN, false, 'mint')],
  [starts('group', 'page', 'event'), look('users', LILAC, false, 'lilac')],
  [starts('market'), look('bag', SUN, true, 'sun')],
  [starts('merit'), look('trophy', SUN, true, 'sun')],
  [
    (a) =>
      is('money_sent', 'tip_sent', 'funding_donation', 'paid_post', 'chat_message_paid')(a) ||
      a.startsWith('wallet') ||
      a.includes('withdrawal') ||
      a.startsWith('bank_transfer'),
    look('wallet', GREEN, true, 'mint'),
  ],
  [(a) => SPORTS_WORDS.test(a), look('trophy', SUN, true, 'sun')],
];

const PLAIN = look('bell', GREEN, false, 'mint');

export function noteLook(action: string): NoteLook {
  return LOOKS.find(([matches]) => matches(action))?.[1] ?? PLAIN;
}

/** Who a notification is from, as the row names them: `name`, else first and last name. */
export function noteName(n: Json): string {
  const name =
    n.name !== undefined && n.name !== null
      ? text(n.name)
      : text(n.user_firstname) + ' ' + text(n.user_lastname);
  return name.trim();
}

/**
 * The row's sentence: the sender in bold, then the message as the service wrote it. A message
 * that already begins with the sender's name names them once. Both are limited only as any
 * shown text is.
 */
export function noteSentence(name: string, message: string): { name: string; rest: string } {
  const said = message.trim();
  const shown = (rest: string) => ({
    name: tavShownName(name),
    rest: tavShown(rest),
  });
  if (name === '') return shown(said);
  if (said.startsWith(name) && !/[\p{L}\p{N}]/u.test(said.charAt(name.length))) {
    return shown(said.slice(name.length).trimStart());
  }
  return shown(said);
}

/** The other member's id as text: `from_user_id`, else `user_id`, else empty. */
export const noteWho = (n: Json): string => text(n.from_user_id ?? n.user_id);

/** Follow back is offered on a follow from someone not followed yet. */
export const offersFollowBack = (n: Json, followed: ReadonlySet<string>): boolean => {
  const who = noteWho(n);
  return (
    noteAction(n) === 'follow' &&
    who !== '' &&
    !followed.has(who) &&
    n.i_follow !== true &&
    text(n.i_follow) !== '1'
  );
};

/** The pending request a friend-request notification stands for, if it still waits. */
export function requestOf(n: Json, requests: readonly Json[]): Json | null {
  if (noteAction(n) !== 'friend_add') return null;
  const who = noteWho(n);
  return requests.find((r) => text(r.user_id) === who) ?? null;
}

/** The name a request is shown with: the full name, else first and last name. */
export function requestName(r: Json): string {
  const name =
    r.user_fullname !== undefined && r.user_fullname !== null
      ? text(r.user_fullname)
      : text(r.user_firstname) + ' ' + text(r.user_lastname);
  return tavShownName(name.trim());
}

/** Mutual friends of a request; 0 when missing or not a number. */
export function requestMutual(r: Json): number {
  const n = Number.parseInt(text(r.mutual_friends_count), 10);
  return Number.isFinite(n) ? n : 0;
}

/** A tab of the list: its key and the records it keeps. */
export type NoteTab = 'all' | 'requests' | 'mentions' | 'follows' | 'wallet' | 'sports';

const KEEPS: Record<NoteTab, (n: Json) => boolean> = {
  all: () => true,
  requests: () => true,
  mentions: isMention,
  follows: isFollow,
  wallet: isWallet,
  sports: isSports,
};

/** The tabs offered, in order, given what is pending and what the service has switched on. */
export function noteTabs(requests: number, isOn: (path: string) => boolean): readonly NoteTab[] {
  const tabs: NoteTab[] = ['all'];
  if (requests > 0) tabs.push('requests');
  tabs.push('mentions', 'follows');
  if (isOn('/wallet')) tabs.push('wallet');
  if (isOn('/cricket') || isOn('/football')) tabs.push('sports');
  return tabs;
}

/** The shown records of a tab, split in order into New and Earlier. */
export function noteBlocks(
  items: readonly Json[],
  tab: NoteTab,
): { fresh: Json[]; earlier: Json[] } {
  const shown = items.filter(KEEPS[tab]);
  return { fresh: shown.filter(noteUnseen), earlier: shown.filter((n) => !noteUnseen(n)) };
}
