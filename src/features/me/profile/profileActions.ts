import type { Json } from '../../../core/Api';
import { chatTrue } from '../../people/peopleText';

/** Below this width the add-friend button reads "Add". */
export const NARROW_WIDTH = 380;

export type FriendTap = 'respond' | 'friends' | 'cancel' | 'add';

export interface RowButton {
  label: string;
  icon: string;
  kind: 'primary' | 'soft';
}

/** The action row on another member's profile, as its buttons are drawn. */
export interface TheirRow {
  friend: (RowButton & { tap: FriendTap }) | null;
  follow: RowButton & { action: 'follow' | 'unfollow' };
  /** Round beside a friend button; a full-width soft button without one. */
  messageRound: boolean;
  gift: boolean;
}

function friendButton(user: Json, narrow: boolean): TheirRow['friend'] {
  if (chatTrue(user.he_request))
    return { label: 'Respond', icon: 'user-plus', kind: 'primary', tap: 'respond' };
  if (chatTrue(user.we_friends))
    return { label: 'Friends', icon: 'check', kind: 'soft', tap: 'friends' };
  if (chatTrue(user.i_request))
    return { label: 'Sent', icon: 'clock', kind: 'soft', tap: 'cancel' };
  if (chatTrue(user.friendship_declined)) return null;
  return { label: narrow ? 'Add' : 'Add friend', icon: 'user-plus', kind: 'primary', tap: 'add' };
}

/** What the row shows for the record as it stands; the first matching friend state wins. */
export function theirRowOf(user: Json, friendsOn: boolean, narrow: boolean): TheirRow {
  const friend = friendsOn ? friendButton(user, narrow) : null;
  const follow: TheirRow['follow'] = chatTrue(user.i_follow)
    ? { label: 'Following', icon: 'check', kind: 'soft', action: 'unfollow' }
    : {
        label: 'Follow',
        icon: 'feed',
        kind: friend?.kind === 'primary' ? 'soft' : 'primary',
        action: 'follow',
      };
  return { friend, follow, messageRound: friend !== null, gift: chatTrue(user.can_send_gift) };
}

/** One friendship or follow change: what the record shows at once, and what the toast says. */
export interface ConnectChange {
  action: string;
  patch: Json;
  toast: string;
}

/** The change of each connect action; the poke's toast names the member. */
export function connectChange(action: string, name: string): ConnectChange {
  const table: Record<string, [Json, string]> = {
    follow: [{ i_follow: true }, 'Following'],
    unfollow: [{ i_follow: false }, 'Unfollowed'],
    'friend-add': [{ i_request: true }, 'Friend request sent'],
    'friend-cancel': [{ i_request: false }, 'Request cancelled'],
    'friend-accept': [{ we_friends: true, he_request: false }, 'You are now friends'],
    'friend-decline': [{ he_request: false, friendship_declined: true }, 'Request removed'],
    'friend-remove': [{ we_friends: false }, 'Removed from friends'],
    poke: [{ i_poked: true }, 'You poked ' + name],
  };
  const [patch, toast] = table[action] ?? [{}, ''];
  return { action, patch, toast };
}

/** One entry of the profile menu, before it is given its tap. */
export interface MenuEntry {
  key: string;
  icon: string;
  label: string;
  subtitle?: string;
  danger?: boolean;
}

/** The profile menu's entries in order, for the member's own profile or another's. */
export function profileMenuOf(user: Json, mine: boolean, siteHost: string): MenuEntry[] {
  const entries: MenuEntry[] = [{ key: 'search', icon: 'search', label: 'Search posts' }];
  if (mine)
    entries.push(
      { key: 'story', icon: 'plus', label: 'Add to story' },
      { key: 'edit', icon: 'edit', label: 'Edit profile' },
      { key: 'picture', icon: 'camera', label: 'Change picture' },
      { key: 'cover', icon: 'image', label: 'Change cover' },
      { key: 'friends', icon: 'users', label: 'Friends and followers' },
      { key: 'people', icon: 'user-plus', label: 'People' },
      { key: 'blocked', icon: 'shield', label: 'Blocking' },
    );
  else {
    if (chatTrue(user.can_send_gift))
      entries.push({ key: 'gift', icon: 'gift', label: 'Send a gift' });
    if (chatTrue(user.can_poke) && !chatTrue(user.i_poked))
      entries.push({
        key: 'poke',
        icon: 'zap',
        label: 'Poke',
        subtitle: 'Let them know you are here',
      });
    if (chatTrue(user.we_friends))
      entries.push({ key: 'unfriend', icon: 'users', label: 'Unfriend' });
    if (chatTrue(user.i_follow))
      entries.push({
        key: 'unfollow',
        icon: 'eye-off',
        label: 'Unfollow',
        subtitle: 'Stop seeing their posts',
      });
    entries.push(
      {
        key: 'block',
        icon: 'shield',
        label: 'Block',
        subtitle: "This user won't be able to reach you",
        danger: true,
      },
      { key: 'report', icon: 'flag', label: 'Report', danger: true },
    );
  }
  entries.push(
    { key: 'copy', icon: 'link', label: 'Copy profile link' },
    { key: 'share', icon: 'share', label: 'Share profile' },
    { key: 'site', icon: 'globe', label: 'Open on ' + siteHost },
  );
  return entries;
}
