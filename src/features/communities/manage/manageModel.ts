import type { Json } from '../../../core/Api';
import { Node, nodeText, truthy, wholeNumber } from '../Node';
import type { NodeKind } from '../NodeKind';

/** A tab of the manage screen: its key and its label. */
export type ManageTab = readonly [string, string];

/** The join requests waiting, read from the record's count text; 0 for anything else. */
export const requestCount = (node: Json | null): number =>
  Math.max(0, wholeNumber(node?.requests_count));

/** The tabs of a kind, in their order, labelled as written; a group's requests tab carries the count. */
export function manageTabs(kind: NodeKind, node: Json | null): ManageTab[] {
  if (kind.handle === 'page') {
    return [
      ['members', 'Likes'],
      ['admins', 'Admins'],
      ['invites', 'Invites'],
      ['settings', 'Settings'],
    ];
  }
  if (kind.handle === 'group') {
    const n = requestCount(node);
    return [
      ['requests', n >= 1 ? `Requests ${n}` : 'Requests'],
      ['members_manage', 'Members'],
      ['admins', 'Admins'],
      ['invites', 'Invites'],
      ['pending', 'Pending posts'],
      ['settings', 'Settings'],
    ];
  }
  return [
    ['going', 'Going'],
    ['interested', 'Interested'],
    ['invited', 'Invited'],
    ['invites', 'Invites'],
    ['pending', 'Pending posts'],
    ['settings', 'Settings'],
  ];
}

/** The tab a screen opens on when the route names none. */
export const firstTab = (kind: NodeKind): string =>
  kind.handle === 'group' ? 'requests' : kind.handle === 'page' ? 'members' : 'going';

const EMPTY: Record<string, string> = {
  requests: 'No requests',
  members_manage: 'No members yet',
  members: 'No members yet',
  admins: 'No admins',
  going: 'Nobody is going yet',
  interested: 'Nobody is interested yet',
  invited: 'Nobody is invited yet',
};

/** The empty title of a people tab; a tab the route named beyond the kind's reads as members. */
export const emptyTitle = (tab: string): string => EMPTY[tab] ?? 'No members yet';

/** Whether a tab's rows carry the admin label and the options button. */
export const memberTab = (tab: string): boolean =>
  tab === 'members_manage' || tab === 'members' || tab === 'admins';

/** The person of a members or admins row runs the node. */
export const rowAdmin = (tab: string, row: Json): boolean =>
  tab === 'admins' || row.i_admin === true;

export type OptionKey = 'make' | 'unmake' | 'remove';

/** What the options sheet offers for a row: admins can be unmade, others made; no self-removal. */
export function rowOptions(tab: string, row: Json, me: boolean): OptionKey[] {
  const options: OptionKey[] = [rowAdmin(tab, row) ? 'unmake' : 'make'];
  if (tab !== 'admins' && !me) options.push('remove');
  return options;
}

/** An admin's own row outside the admins tab has no options button. */
export const rowHasOptions = (tab: string, me: boolean, iAmAdmin: boolean): boolean =>
  !(me && iAmAdmin && tab !== 'admins');

/** The action codes, sent exactly as the service spells them. */
export const optionCode = (kind: NodeKind, key: OptionKey): string =>
  kind.handle +
  (key === 'make' ? '-admin-addation' : key === 'unmake' ? '-admin-remove' : '-member-remove');

export type SettingAction =
  | { form: string }
  | { push: string }
  | { image: 'picture' | 'cover' }
  | { reposition: true }
  | { remove: 'picture' | 'cover' }
  | { web: string };

export interface SettingEntry {
  icon: string;
  title: string;
  subtitle: string | null;
  action: SettingAction;
}

/** The entries of the settings tab that apply to this kind and record, in their order. */
export function settingEntries(kind: NodeKind, node: Json): SettingEntry[] {
  const n = new Node(kind, node);
  const h = kind.handle;
  const page = h === 'page';
  const id = encodeURIComponent(n.id);
  const cover = nodeText(node[`${h}_cover`]);
  const coverFull = nodeText(node[`${h}_cover_full`]);
  const e = (
    icon: string,
    title: string,
    subtitle: string | null,
    action: SettingAction,
  ): SettingEntry => ({ icon, title, subtitle, action });
  const out: SettingEntry[] = [];
  if (page) {
    out.push(
      e('settings', 'Page settings', 'Name, username, category, tips, messages', {
        form: 'settings',
      }),
      e('info', 'Page information', 'Company, phone, website, address, about', { form: 'info' }),
      e('link', 'Action button', 'A button on your Page that opens a link', { form: 'action' }),
      e('globe', 'Social links', null, { form: 'social' }),
    );
  } else {
    out.push(
      e(
        'settings',
        h === 'group' ? 'Group settings' : 'Event settings',
        'Name, privacy, category, posting, chat box',
        { form: 'settings' },
      ),
    );
  }
  const pageOf = node.event_page_id;
  if (h === 'event' && (pageOf === undefined || pageOf === null)) {
    out.push(e('calendar', 'Create another event', null, { push: '/events/new' }));
  }
  if (page) {
    out.push(
      e('calendar', 'Create an event for this Page', null, { push: `/events/new?page=${id}` }),
    );
  }
  if (h !== 'event') {
    out.push(e('camera', 'Change picture', 'Upload a photo, then crop it', { image: 'picture' }));
  }
  out.push(
    e('image', 'Change cover', 'Upload a photo, then drag to position it', { image: 'cover' }),
  );
  if (cover !== '' && coverFull !== '') {
    out.push(e('move', 'Reposition cover', null, { reposition: true }));
  }
  if (h !== 'event' && !n.pictureDefault) {
    out.push(e('image', 'Remove picture', null, { remove: 'picture' }));
  }
  if (cover !== '') out.push(e('image', 'Remove cover', null, { remove: 'cover' }));
  if (page && truthy(node.page_messages_enabled)) {
    out.push(e('message', 'Page inbox', null, { web: `/messages?inbox=${id}` }));
  }
  if (h !== 'event' && node.can_monetize_content === true) {
    out.push(
      e('coins', 'Monetization', 'Subscriptions on or off, the discount and the plans', {
        push: `/wallet/monetization/${h}/${id}`,
      }),
    );
  }
  if (page && !truthy(node.page_verified)) {
    out.push(
      e('shield', 'Verification', 'Ask for the verified badge', {
        push: `/settings/verification?page=${id}&name=${encodeURIComponent(n.title)}`,
      }),
    );
  }
  return out;
}

/** "Page" for a Page, else the kind's handle: the word the delete texts use. */
export const kindWord = (kind: NodeKind): string => (kind.handle === 'page' ? 'Page' : kind.handle);

/** The cover's old offset, when the record's position reads as a number. */
export function coverOffsetOf(kind: NodeKind, node: Json): number | null {
  const raw = nodeText(node[`${kind.handle}_cover_position`]).trim();
  const n = raw === '' ? NaN : Number(raw);
  return Number.isFinite(n) ? n : null;
}

/** The cover's focus: the shared key first, then the kind's own. */
export function coverFocusOf(kind: NodeKind, node: Json): string {
  for (const key of ['cover_position', `${kind.handle}_cover_position`]) {
    const value = node[key];
    if (value !== undefined && value !== null) return nodeText(value);
  }
  return '';
}
