/*
 * Builds the settings index as plain data: titled groups of rows, each row carrying its icon,
 * texts and tap or switch handler, with no rendering here. The session, the member record, the
 * roles, the preferences and the cache size are read at the moment of the call, so the result is a
 * snapshot and a later change shows only after another call. Taps and the switch go out through
 * the actions the caller passes in. Searching then works on the groups that were built, so it
 * finds just the rows that this member or visitor was given.
 */
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { TavPrefs } from '../../../core/TavPrefs';
import { TavStartTab } from '../../../core/TavStartTab';
import { tr } from '../../../core/tr';
import type { TavHue } from '../../../widgets/kit/TavHueColors';
import { tavGroup, tavNum } from '../../../widgets/tips/tavGroup';
import { TavRoles } from '../../me/TavRoles';
import { _on, _size } from './settingsValues';

/** One row of the settings index. */
export interface _S {
  /**
   * Besides choosing the picture, this marks the notifications row for the visitor filter in
   * settingsGroups, which looks for "bell".
   */
  icon: string;
  title: string;
  /** Extra search words, in English. */
  words: string;
  sub?: string;
  /**
   * Shown state, such as "Home · Auto" or a size. It is not searched, nor is the pill.
   */
  value?: string;
  pill?: string;
  pillHue?: TavHue;
  onTap?: () => void;
  /**
   * The state when the groups were built, then the handler that receives the new one. A row here
   * has either this or onTap, not both.
   */
  toggle?: readonly [value: boolean, changed: (value: boolean) => void];
}

/**
 * The title is already translated and doubles as the group's identity when the visitor's groups
 * are picked out.
 */
export type SettingsGroup = readonly [title: string, rows: readonly _S[]];

/** What the rows do: open an app address, open the storage sheet, flip links inside. */
export interface SettingsActions {
  open: (address: string) => void;
  storage: () => void;
  linksInside: (on: boolean) => void;
}

/** `title` comes translated. */
const row = (icon: string, title: string, more: Partial<_S> = {}): _S => ({
  icon,
  title,
  words: '',
  ...more,
});

/** The start tab and the theme, as the look row shows them ("Home · Auto"). */
export function lookValue(): string {
  // Any tab other than search and discover reads as Home, so a newly added tab needs its own case
  // here.
  const tab = TavStartTab.tab;
  const start = tab === 'search' ? tr('Search') : tab === 'discover' ? tr('Discover') : tr('Home');
  // The same holds for the theme: whatever is neither light nor dark reads as Auto.
  const mode = TavPrefs.i.theme;
  const theme = mode === 'light' ? tr('Day') : mode === 'dark' ? tr('Night') : tr('Auto');
  return `${start} · ${theme}`;
}

/** What the response cache holds, in the reader's digits; none when it is empty. */
function sizeValue(): string | undefined {
  // _size gives null for an empty cache, which becomes undefined here because a row's value is
  // optional, not nullable. For example 2500000 bytes give "2.5 MB", and then the digits are
  // converted.
  const size = _size(TavCache.i.bytes);
  return size === null ? undefined : TavPrefs.i.digits(size);
}

/** The member's points grouped in threes, in the reader's digits; none at 0 or unreadable. */
export function pointsValue(points: unknown): string | undefined {
  const n = tavNum(points);
  // Written as a negated comparison so that NaN is turned away together with zero and negative
  // numbers.
  if (n === null || !(n > 0)) return undefined;
  return TavPrefs.i.digits(tavGroup(n));
}

/** Every group of the index with its rows, in order, for a member or (reduced) for a visitor. */
export function settingsGroups(act: SettingsActions, member: boolean): SettingsGroup[] {
  // The session and its user are read once, so the flags passed through "on" below come from the
  // same record.
  const session = Session.i;
  const user = session.user;
  const on = (key: string) => _on(key, user);
  // Returns a handler instead of opening at once; calling act.open directly in a row would
  // navigate while the list is being built.
  const open = (address: string) => () => act.open(address);
  // Gives a list of one or none, to be spread into the rows so that an absent row leaves no gap.
  // The value is an ordinary argument, so the row is built even when the condition is false and
  // its expressions must work in that case too.
  const opt = <T>(when: boolean, value: T): T[] => (when ? [value] : []);

  // Decides between two forms of the Ads Manager row. With the permission and the section on, it
  // opens the ads; without the permission but with an upgrade on offer, it carries the Upgrade
  // pill and leads to the packages. With the section off, neither form appears.
  const adsRow = on('can_create_ads') && session.isOn('/ads');
  // A null there is no value either: the row shows, as for a record without the key.
  const inviteKnown = user !== null && user.can_invite_users != null;

  // The whole list is built for visitors as well and cut down afterwards, so everything in it has
  // to cope with a null user.
  const groups: SettingsGroup[] = [
    [
      tr('Account'),
      [
        row('id-card', tr('Profile and Tavelo ID'), {
          words: 'name username email phone password',
          onTap: open('/settings/account'),
        }),
        row('shield', tr('Security and sign-in'), {
          words: 'password two-step sessions',
          ...(on('user_two_factor_enabled') ? { pill: tr('2-step on'), pillHue: 'mint' } : {}),
          onTap: open('/settings/security'),
        }),
        row('lock', tr('Privacy'), { words: 'who sees what', onTap: open('/settings/privacy') }),
        row('minus-circle', tr('Blocked people'), {
          words: 'blocking',
          onTap: open('/settings/blocking'),
        }),
      ],
    ],
    [
      tr('App'),
      [
        row('palette', tr('Start screen and look'), {
          words: 'theme dark night day language text size display sounds',
          value: lookValue(),
          onTap: open('/settings/appearance'),
        }),
        row('bell', tr('Notifications'), {
          words: 'email sounds pause',
          onTap: open('/settings/notifications'),
        }),
        row('link', tr('Open links inside Tavelo'), {
          words: 'browser',
          toggle: [TavPrefs.i.linksInside, act.linksInside],
        }),
        row('download', tr('Data and storage'), {
          words: 'cache saved',
          value: sizeValue(),
          onTap: act.storage,
        }),
      ],
    ],
    [
      tr('Your profile'),
      [
        row('edit', tr('Profile'), {
          sub: tr('Basic info, work, location, education, links'),
          onTap: open('/settings/profile'),
        }),
        row('check-circle', tr('Verification'), {
          sub: on('user_verified') ? tr('You have the green badge') : tr('Get the green badge'),
          onTap: open('/settings/verification'),
        }),
        row('sliders', tr('Customize home'), {
          sub: tr('Show or hide sections above your feed'),
          onTap: open('/settings/home'),
        }),
      ],
    ],
    [
      tr('Money'),
      [
        ...opt(
          session.isOn('/wallet'),
          row('wallet', tr('Payments and withdrawals'), { onTap: open('/wallet/withdraw') }),
        ),
        row('star', tr('Points'), {
          value: pointsValue(user?.user_points),
          onTap: open('/wallet/points'),
        }),
        row('users', tr('Affiliates'), {
          sub: tr('Your referral link'),
          onTap: open('/settings/affiliates'),
        }),
        ...opt(
          session.isOn('/packages'),
          row('rocket', tr('Membership'), {
            value: on('user_subscribed') ? tr('Pro') : tr('Packages'),
            onTap: open('/packages'),
          }),
        ),
        ...opt(
          on('can_monetize_content'),
          row('coins', tr('Monetization'), {
            sub: tr('Subscriptions, coupons, earnings'),
            onTap: open('/wallet/subscriptions?tab=1'),
          }),
        ),
        ...opt(
          on('can_sell_products'),
          row('bag', tr('Marketplace'), {
            sub: tr('Your sales balance'),
            onTap: open('/wallet/points'),
          }),
        ),
        ...opt(
          on('can_raise_funding'),
          row('donate', tr('Funding'), {
            sub: tr('Your funding balance'),
            onTap: open('/wallet/points'),
          }),
        ),
        row('bank', tr('Bank transfers'), { onTap: open('/settings/bank') }),
      ],
    ],
    [
      tr('Creators and tools'),
      [
        row('clapper', tr('Creator Studio'), {
          sub: tr('Earnings, payouts and creator tools'),
          onTap: open('/studio'),
        }),
        ...(adsRow
          ? [
              row('megaphone', tr('Ads Manager'), {
                sub: tr('Your campaigns and their results'),
                onTap: open('/ads'),
              }),
            ]
          : opt(
              TavRoles.upgrade() && session.isOn('/ads'),
              row('megaphone', tr('Ads Manager'), {
                pill: tr('Upgrade'),
                onTap: open('/packages'),
              }),
            )),
        ...opt(
          session.isOn('/developers'),
          row('code', tr('Developers'), {
            sub: tr('Apps, Log in With and the API'),
            onTap: open('/developers'),
          }),
        ),
        ...opt(
          TavRoles.staff,
          row('shield', tr('Admin tools'), {
            pill: TavRoles.admin ? tr('Admin') : tr('Moderator'),
            pillHue: 'rose',
            onTap: open('/admin-tools'),
          }),
        ),
      ],
    ],
    [
      tr('People'),
      [
        ...opt(
          on('can_invite_users') || !inviteKnown,
          row('user-plus', tr('Invite friends'), { onTap: open('/settings/invitations') }),
        ),
        row('users', tr('Switch accounts'), {
          sub: tr('Accounts on this device'),
          onTap: open('/accounts'),
        }),
        row('trophy', tr('Merits'), { onTap: open('/settings/merits') }),
        row('window', tr('Apps'), {
          sub: tr('Apps you signed in to with Tavelo'),
          onTap: open('/settings/apps'),
        }),
      ],
    ],
    [
      tr('Your data'),
      [
        row('pin', tr('Your addresses'), { onTap: open('/settings/addresses') }),
        row('flag', tr('Your reports'), { onTap: open('/settings/reports') }),
        row('download', tr('Your information'), {
          sub: tr('Download, clear search history'),
          onTap: open('/settings/information'),
        }),
        row('trash', tr('Delete account'), { onTap: open('/settings/delete') }),
      ],
    ],
    [
      tr('Help'),
      [
        row('headset', tr('Help and support'), { onTap: open('/support') }),
        row('megaphone', tr('Announcements'), { onTap: open('/announcements') }),
        row('info', tr('About Tavelo'), { onTap: open('/settings/about') }),
      ],
    ],
  ];
  // The caller's flag decides this, not whether the session holds a user.
  if (member) return groups;
  // Titles are compared in translated form, so these must use the same keys as the groups above;
  // renaming a group in one place only would drop it for visitors.
  const app = tr('App');
  const help = tr('Help');
  // A visitor keeps the app group without its notifications row, and the help group whole.
  // Changing that row's icon would let it back in.
  return groups
    .filter(([title]) => title === app || title === help)
    .map(([title, rows]) => [title, title === app ? rows.filter((r) => r.icon !== 'bell') : rows]);
}

/** The groups whose rows match the query, with only those rows; the query is trimmed first. */
export function settingsSearch(groups: readonly SettingsGroup[], query: string): SettingsGroup[] {
  // Both sides are lowercased, so "CACHE" finds the storage row through its extra words.
  const q = query.trim().toLowerCase();
  // Hands back a new outer array, though the groups inside are the same objects.
  if (q === '') return [...groups];
  const found: SettingsGroup[] = [];
  for (const [title, rows] of groups) {
    // Title and sub are matched in the reader's language and the extra words in English, so
    // "night" finds the look row in any language. It is a plain substring test on the joined text,
    // and a group's own title does not count as a match.
    const hits = rows.filter((r) =>
      `${r.title} ${r.sub ?? ''} ${r.words}`.toLowerCase().includes(q),
    );
    // Groups left without a hit are dropped, so no bare heading appears. The rows are reused, with
    // their handlers intact.
    if (hits.length > 0) found.push([title, hits]);
  }
  return found;
}
