/*
 * Turns a node's record, and a little about the viewer, into plain data for a screen to draw:
 * tabs, head buttons, menu entries, post lists and About facts. Nothing here renders, fetches or
 * keeps state. The list builders make a new array on each call, and the order of the pushes is the
 * order of the result. Choices run along the node's kind (page, group, event) and along flags such
 * as admin, joined and pending. Many raw fields of `node.map` go through helpers such as
 * wholeNumber, truthy or mapText, because a value may come as a text or be absent.
 */
import type { Json } from '../../../core/Api';
import { Node, nodeText, truthy, wholeNumber } from '../Node';
import { MONTHS, tavDate, tavSpan, unescape } from '../nodeText';

/** A tab of the node screen: its key and its English label (the tab bar translates it). */
export interface NodeTab {
  key: string;
  label: string;
}

/** The app tab of a `tab` query, which may also hold one of the website's section names. */
export function siteTab(tab: string | null | undefined): string {
  if (tab === null || tab === undefined || tab === '') return 'posts';
  if (tab === 'reels' || tab === 'loops' || tab === 'videos') return 'videos';
  if (tab === 'albums' || tab === 'album') return 'photos';
  if (['subscribers', 'going', 'interested', 'invited'].includes(tab)) return 'members';
  // An unknown name passes through unchanged, so the result is not sure to be the key of a tab
  // that nodeTabs offers.
  return tab;
}

/** Who is looking: whether signed in. The rest is read from the record. */
export interface Viewer {
  signedIn: boolean;
}

/**
 * Tests presence, not value: a count of 0 or null still counts as there. The callers use this to
 * tell "the record has this feature" from "the count is above zero".
 */
const has = (map: Json, key: string) => Object.hasOwn(map, key);

/**
 * The tabs a node offers this member, in order. `tab` is the tab asked for: a tab opened
 * directly stays even when its count is 0.
 */
export function nodeTabs(node: Node, tab: string): NodeTab[] {
  const map = node.map;
  const full = node.full;
  const media: NodeTab[] = [];
  if (wholeNumber(map.photos_count) > 0 || tab === 'photos')
    media.push({ key: 'photos', label: 'Photos' });
  // The label hangs on the key being present, so `videos_count: 0` still reads "Videos". Unlike
  // Photos, this tab has no count condition. The key is 'videos' either way, which is also what
  // siteTab returns for reels and loops.
  media.push({ key: 'videos', label: has(map, 'videos_count') ? 'Videos' : 'Loops' });
  // Asking for the tab is not enough here: without `reviews_count` in the record there is no
  // Reviews tab. With a count of 0 it shows only when `tab` is 'reviews'.
  const reviews: NodeTab[] =
    has(map, 'reviews_count') && (wholeNumber(map.reviews_count) > 0 || tab === 'reviews')
      ? [{ key: 'reviews', label: 'Reviews' }]
      : [];
  const admin = node.admin;
  // Admin is tested before joined, so an admin who is also a member gets "Pending posts" and not
  // "Your pending". Only the group lists use this; the page list has no pending tab, and the
  // default case adds its own for admins alone.
  const waiting: NodeTab[] = admin
    ? [{ key: 'pending', label: 'Pending posts' }]
    : node.joined
      ? [{ key: 'mine', label: 'Your pending' }]
      : [];
  switch (node.kind.handle) {
    case 'page': {
      const tabs: NodeTab[] = [
        { key: 'posts', label: 'All' },
        { key: 'about', label: 'About' },
        ...media,
        ...reviews,
      ];
      // An empty array is enough for the tab; what counts is that the record carries a list at
      // all.
      if (Array.isArray(map.events)) tabs.push({ key: 'events', label: 'Events' });
      if (node.count > 0 || tab === 'members') tabs.push({ key: 'members', label: 'Followers' });
      return tabs;
    }
    case 'group':
      // Without the full record, About comes first and the media tabs are left out, while Members
      // and the pending tab stay.
      if (!full)
        return [
          { key: 'about', label: 'About' },
          { key: 'posts', label: 'Discussion' },
          ...reviews,
          { key: 'members', label: 'Members' },
          ...waiting,
        ];
      return [
        { key: 'posts', label: 'Discussion' },
        { key: 'about', label: 'About' },
        ...media,
        ...reviews,
        { key: 'members', label: 'Members' },
        ...waiting,
      ];
    default:
      return [
        { key: 'posts', label: 'Discussion' },
        { key: 'about', label: 'About' },
        ...(full ? media : []),
        ...reviews,
        ...(full ? [{ key: 'members', label: 'Members' }] : []),
        ...(admin ? [{ key: 'pending', label: 'Pending posts' }] : []),
      ];
  }
}

/** Whether the posts tab offers this member the composer. */
export function canPost(node: Node, viewer: Viewer): boolean {
  const handle = node.kind.handle;
  // A guest gets past this line only on a page, and there just the admin flag can still give true,
  // since the page test below refuses everyone else. The order of these returns matters: admin
  // must come before the page test, or a page's admin would lose the composer.
  if (!viewer.signedIn && handle !== 'page') return false;
  if (node.admin) return true;
  if (handle === 'page') return false;
  if (handle === 'group') return node.joined && truthy(node.map.group_publish_enabled);
  return (node.going || node.isInterested) && truthy(node.map.event_publish_enabled);
}

/** What the head's buttons are, in order; the screen gives each its action. */
export type HeroButtonKey =
  'manage' | 'main' | 'subscribe' | 'invite' | 'interested' | 'message' | 'action' | 'review';

export interface HeroButtonSpec {
  key: HeroButtonKey;
  primary: boolean;
  soft: boolean;
}

export function heroButtons(node: Node, mainOn: boolean): HeroButtonSpec[] {
  const map = node.map;
  const handle = node.kind.handle;
  const admin = node.admin;
  const out: HeroButtonSpec[] = [];
  const add = (key: HeroButtonKey, primary = false, soft = false) =>
    out.push({ key, primary, soft });
  // Manage takes the place of the main button. For others the main button gives way to Subscribe
  // when `needs_subscription` is exactly true. Subscribe is tested on its own, so an admin of such
  // a node gets both: manage, then subscribe.
  if (admin) add('manage', true);
  else if (map.needs_subscription !== true) add('main', handle === 'event' || !mainOn);
  if (map.needs_subscription === true) add('subscribe', true);
  if (handle === 'event') {
    // Here the primary look shows a state: it is on once the viewer has marked interest.
    if (admin) add('invite');
    else add('interested', node.isInterested, true);
  } else if (handle === 'group') {
    if (node.joined || admin) add('invite', true);
  } else {
    if (map.can_receive_messages === true && !admin) add('message');
    // Unlike Message, the page's own button is added for admins too. pageAction returns null
    // unless both its text and address are filled in, so no button appears for half a pair.
    if (pageAction(node) !== null) add('action');
  }
  if (has(map, 'reviews_count') && !admin) add('review');
  return out;
}

/** A Page's own button: its decoded text and its address, when both are given. */
export function pageAction(node: Node): { text: string; url: string } | null {
  const text = node.map.page_action_text;
  const url = node.map.page_action_url;
  // The checks run on the raw values, before decoding. Only the text is decoded; the address is
  // returned exactly as the record holds it.
  if (typeof text !== 'string' || typeof url !== 'string' || text === '' || url === '') return null;
  return { text: unescape(text), url };
}

export type MoreKey =
  | 'manage'
  | 'boost'
  | 'inbox'
  | 'invite'
  | 'search'
  | 'review'
  | 'share'
  | 'copy'
  | 'unlike'
  | 'leave'
  | 'report';

export interface MoreSpec {
  key: MoreKey;
  icon: string;
  label: string;
}

/** The "more" menu's entries for this node and member, in order. */
export function moreEntries(
  node: Node,
  { signedIn, packages }: { signedIn: boolean; packages: unknown },
): MoreSpec[] {
  const map = node.map;
  const handle = node.kind.handle;
  const admin = node.admin;
  const out: MoreSpec[] = [];
  const add = (key: MoreKey, icon: string, label: string) => out.push({ key, icon, label });
  if (admin) add('manage', 'settings', 'Manage');
  // `packages` is unknown in type, and just the boolean true or the text '1' switches the entry
  // on; a number 1 does not.
  if (admin && (packages === true || packages === '1'))
    add('boost', 'zap', node.boosted ? 'Unboost' : 'Boost');
  if (handle === 'page' && admin && truthy(map.page_messages_enabled)) {
    // A count that is not numeric becomes NaN, and NaN > 0 is false, so the plain label is used. A
    // count of '3' gives "Page inbox (3)".
    const unseen = Number(nodeText(map.unseen_messages_count));
    add(
      'inbox',
      'message',
      unseen > 0 ? `Page inbox (${nodeText(map.unseen_messages_count)})` : 'Page inbox',
    );
  }
  if (node.joined || admin || handle === 'event') add('invite', 'user-plus', 'Invite friends');
  add('search', 'search', 'Search posts');
  if (has(map, 'reviews_count') && !admin && handle !== 'event')
    add('review', 'star', 'Write a review');
  add('share', 'share', 'Share');
  add('copy', 'copy', 'Copy link');
  if (handle === 'page' && node.joined) add('unlike', 'x', 'Unlike');
  // A request still pending counts here as well as membership. The same 'leave' key serves both,
  // and just the label tells them apart.
  if (handle === 'group' && (node.joined || node.pending) && !admin)
    add('leave', 'logout', node.pending ? 'Cancel request' : 'Leave group');
  if (!admin && signedIn) add('report', 'flag', 'Report');
  return out;
}

/** The first page of a posts tab: the pinned post once on top (never while searching), then the rest. */
export function postItems(
  answer: { pinned: Json | null; posts: Json[] },
  page: number,
  searching: boolean,
): Json[] {
  const pinned = answer.pinned;
  const items: Json[] = [];
  // The spread makes a copy, so the `_pinned` mark does not end up on the caller's record.
  if (page === 0 && pinned !== null && !searching) items.push({ ...pinned, _pinned: true });
  // Taken on every page, not just the first, so the pinned post is also dropped from later pages.
  // With pinned post 7, page 1 holding posts 7 and 8 yields only 8. Both ids go through nodeText,
  // so a number and a text of the same id match.
  const pinnedId = pinned === null ? null : nodeText(pinned.post_id);
  for (const post of answer.posts) {
    if (pinnedId !== null && nodeText(post.post_id) === pinnedId) continue;
    items.push(post);
  }
  return items;
}

/** A website as the head shows it: no scheme, no "www.", no trailing slash. */
export function websiteShown(site: string): string {
  return site.replace(/^https?:\/\/(www\.)?/, '').replace(/\/$/, '');
}

/** A creation date as "5 Mar 2024"; a text that does not read as a date stays as it is. */
export function created(text: string): string {
  const date = tavDate(text);
  if (date === null) return text;
  // getMonth counts from 0, so March is 2 and picks the third entry of MONTHS. The getters read
  // the date in the device's local time zone.
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** A map's text under `key`, trimmed and decoded. */
export const mapText = (map: Json, key: string): string => unescape(nodeText(map[key]).trim());

export type AboutTap =
  | { kind: 'directions'; query: string }
  | { kind: 'user'; name: string }
  | { kind: 'open'; url: string }
  | { kind: 'launch'; url: string }
  | { kind: 'tel'; number: string };

export interface AboutFact {
  icon: string;
  text: string;
  /**
   * The label of the action, where there is one. It may be null while `tap` is set, as for an
   * event's host or a page's website.
   */
  action: string | null;
  tap: AboutTap | null;
}

const NETWORKS = ['facebook', 'twitter', 'youtube', 'instagram', 'linkedin', 'vkontakte'];

/** The About tab's facts for a node, in order; their texts stay in English. */
export function aboutFacts(node: Node): AboutFact[] {
  const map = node.map;
  const facts: AboutFact[] = [];
  const add = (
    icon: string,
    text: string,
    action: string | null = null,
    tap: AboutTap | null = null,
  ) => facts.push({ icon, text, action, tap });
  switch (node.kind.handle) {
    case 'event': {
      const start = tavDate(map.event_start_date);
      const end = tavDate(map.event_end_date);
      // Added without a check, so tavSpan must cope with null for either date.
      add('calendar', tavSpan(start, end));
      // Online wins over a location: an online event that also has a place shows no Directions.
      if (node.online) add('globe', 'Online event');
      else if (node.location !== '')
        add('pin', node.location, 'Directions', { kind: 'directions', query: node.location });
      if (node.host !== '')
        add('user', `Hosted by ${node.host}`, null, {
          kind: 'user',
          name: nodeText(map.user_name),
        });
      const tickets = mapText(map, 'event_tickets_link');
      if (tickets !== '') add('tag', 'Tickets', 'Open', { kind: 'open', url: tickets });
      const prices = mapText(map, 'event_prices');
      if (prices !== '') add('cash', prices);
      break;
    }
    case 'page': {
      const location = mapText(map, 'page_location');
      if (location !== '')
        add('pin', location, 'Directions', { kind: 'directions', query: location });
      const phone = mapText(map, 'page_phone');
      if (phone !== '') add('phone', phone, 'Call', { kind: 'tel', number: phone });
      const website = mapText(map, 'page_website');
      if (website !== '') add('link', website, null, { kind: 'launch', url: website });
      const company = mapText(map, 'page_company');
      if (company !== '') add('briefcase', company);
      // The list fixes both the order and the record keys, for example `page_social_facebook`. A
      // network with no address is skipped.
      for (const network of NETWORKS) {
        const url = mapText(map, `page_social_${network}`);
        if (url === '') continue;
        add('globe', network[0]!.toUpperCase() + network.slice(1), 'Open', {
          kind: 'launch',
          url,
        });
      }
      break;
    }
    default: {
      const privacy = node.privacy;
      if (privacy === 'closed')
        add('lock', 'Closed group: anyone can find it; only members see posts.');
      else if (privacy === 'secret') add('lock', 'Secret group: only members can find it.');
      else
        add(
          privacy === 'public' ? 'globe' : 'lock',
          'Public group: anyone can see who is in it and what they post.',
        );
    }
  }
  // From here on the facts are common to all kinds and follow those of the switch.
  const category = node.category;
  if (category !== '' && category !== 'N/A') add('tag', category);
  // The key follows the kind: `page_date`, `group_date` or `event_date`.
  const date = mapText(map, `${node.kind.handle}_date`);
  if (date !== '') add('clock', `Created ${created(date)}`);
  return facts;
}

/** The custom fields with a value, as label and value texts; null when there is no card. */
export function customFields(map: Json): { label: string; value: string }[] | null {
  const list = map.custom_fields;
  if (!Array.isArray(list)) return null;
  // typeof gives 'object' for null and for arrays too, so both must be ruled out by name before
  // the fields are read.
  const maps = list.filter(
    (x): x is Json => typeof x === 'object' && x !== null && !Array.isArray(x),
  );
  if (maps.length === 0) return null;
  // null and an empty list differ: entries that all lack a value give [], while no list, or a list
  // without maps, gives null.
  return maps
    .filter((m) => nodeText(m.value) !== '')
    .map((m) => ({ label: unescape(nodeText(m.label)), value: unescape(nodeText(m.value)) }));
}
