import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { tavName, tavText } from '../../../data/PeopleApi';
import { peopleCount, tavShort } from '../peopleText';

export type ConnectionKey =
  'friends' | 'followers' | 'followings' | 'mutual' | 'subscribers' | 'subscriptions';

export interface ConnectionTab {
  key: ConnectionKey;
  label: string;
  /** The person keeps this list to themself. */
  hidden: boolean;
  hint: string;
  /** The member's own friends: every row offers Message, and Unfriend takes the row away. */
  removable: boolean;
}

/** A tab's label with its count shortened ("Followers 1.2K"), alone when the count is below 1. */
export function connectionLabel(label: string, count: unknown): string {
  if (peopleCount(count) < 1) return tr(label);
  return `${tr(label)} ${TavPrefs.i.digits(tavShort(count))}`;
}

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The tabs of a person's connections, as the viewer may see them. */
export function connectionTabs(profile: Json, me: Json | null, signedIn: boolean): ConnectionTab[] {
  const id = tavText(profile.user_id);
  const own = me !== null && id !== '' && id === tavText(me.user_id);
  const canSee = isMap(profile.can_see) ? profile.can_see : {};
  const mutual = peopleCount(profile.mutual_friends_count);
  const tabs: ConnectionTab[] = [
    {
      key: 'friends',
      label: connectionLabel('Friends', profile.friends_count),
      hidden: canSee.friends === false,
      hint: tr('Search friends'),
      removable: own,
    },
    {
      key: 'followers',
      label: connectionLabel('Followers', profile.followers_count),
      hidden: canSee.followers === false,
      hint: tr('Search followers'),
      removable: false,
    },
    {
      key: 'followings',
      label: connectionLabel('Following', profile.followings_count),
      hidden: false,
      hint: tr('Search following'),
      removable: false,
    },
  ];
  if (signedIn && !own && mutual > 0) {
    tabs.push({
      key: 'mutual',
      label: `${tr('Mutual')} ${TavPrefs.i.digits(String(mutual))}`,
      hidden: false,
      hint: tr('Search mutual friends'),
      removable: false,
    });
  }
  if (signedIn && own) {
    tabs.push(
      {
        key: 'subscribers',
        label: tr('Subscribers'),
        hidden: false,
        hint: tr('Search subscribers'),
        removable: false,
      },
      {
        key: 'subscriptions',
        label: tr('Subscriptions'),
        hidden: false,
        hint: tr('Search subscriptions'),
        removable: false,
      },
    );
  }
  return tabs;
}

/** The people whose display name or user name holds the search, ignoring case and blanks around. */
export function searchPeople(people: readonly Json[], search: string): readonly Json[] {
  const q = search.trim().toLowerCase();
  if (q === '') return people;
  return people.filter(
    (p) => tavName(p).toLowerCase().includes(q) || tavText(p.user_name).toLowerCase().includes(q),
  );
}

export interface RowStep {
  label: string;
  kind: 'primary' | 'soft';
  icon: string;
  /** Sent through /user/connect; "message" opens the chat instead. */
  action: string;
  next: string;
  /** The toast after the step, as written in both languages; null for none. */
  done: string | null;
}

const STEPS: Readonly<Record<string, RowStep>> = {
  add: {
    label: 'Add friend',
    kind: 'primary',
    icon: 'user-plus',
    action: 'friend-add',
    next: 'cancel',
    done: 'Friend request sent',
  },
  request: {
    label: 'Confirm',
    kind: 'primary',
    icon: 'user-plus',
    action: 'friend-accept',
    next: 'remove',
    done: 'You are now friends',
  },
  cancel: {
    label: 'Request sent',
    kind: 'soft',
    icon: 'clock',
    action: 'friend-cancel',
    next: 'add',
    done: 'Request cancelled',
  },
  follow: {
    label: 'Follow',
    kind: 'primary',
    icon: 'feed',
    action: 'follow',
    next: 'unfollow',
    done: 'Following',
  },
  unfollow: {
    label: 'Following',
    kind: 'soft',
    icon: 'check',
    action: 'unfollow',
    next: 'follow',
    done: 'Unfollowed',
  },
};

const MESSAGE: RowStep = {
  label: 'Message',
  kind: 'soft',
  icon: 'message',
  action: 'message',
  next: 'remove',
  done: null,
};

/** The button a row shows for the viewer's next step; null for none. */
export function rowStep(connection: string, removable: boolean): RowStep | null {
  if (removable || connection === 'remove') return MESSAGE;
  return Object.hasOwn(STEPS, connection) ? STEPS[connection]! : null;
}
