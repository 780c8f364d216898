import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import type { TavHue } from '../../../widgets/kit/TavHueColors';
import { TavRoles } from '../TavRoles';

const asText = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

/** A flag of a service record: the boolean true or a value whose text is exactly "1". */
export const _yes = (map: Json, key: string): boolean =>
  map[key] === true || asText(map[key]) === '1';

/** The member's name as shown: the full name, else first and last name joined. */
export function meName(user: Json): string {
  const full = user.user_fullname;
  const name =
    full === undefined || full === null
      ? `${asText(user.user_firstname)} ${asText(user.user_lastname)}`
      : asText(full);
  return name.trim();
}

/** One entry of the page: an icon row or tile that opens `to` (a route) or runs `run`. */
export interface MeEntry {
  icon: string;
  hue?: TavHue;
  title: string;
  sub?: string;
  value?: string;
  pill?: string;
  to?: string;
  /** Instead of a route: a sheet of the page. */
  run?: 'yours';
}

const on = (path: string): boolean => Session.i.isOn(path);

/** The quick tiles; a switched-off one leaves the grid shorter. */
export function meTiles(): MeEntry[] {
  const tiles: (MeEntry | false)[] = [
    on('/wallet') && { icon: 'wallet', hue: 'mint', title: tr('Wallet'), to: '/wallet' },
    { icon: 'flame', hue: 'rose', title: tr('Rewards'), to: '/wallet/points' },
    on('/gifts') && { icon: 'gift', hue: 'sun', title: tr('Gifts'), to: '/gifts' },
    { icon: 'bookmark', hue: 'sky', title: tr('Saved'), to: '/saved' },
  ];
  return tiles.filter((tile): tile is MeEntry => tile !== false);
}

/** What the Ads Manager row does: run ads, offer the upgrade, or nothing. */
export function meAds(user: Json): 'ads' | 'upgrade' | null {
  if (!on('/ads')) return null;
  if (_yes(user, 'can_create_ads')) return 'ads';
  return TavRoles.upgrade() ? 'upgrade' : null;
}

/** The places card. */
export function mePlaces(user: Json): MeEntry[] {
  const ads = meAds(user);
  const rows: (MeEntry | false)[] = [
    { icon: 'users', hue: 'lilac', title: tr('Your groups and pages'), run: 'yours' },
    on('/memories') && {
      icon: 'clock',
      hue: 'sun',
      title: tr('Memories'),
      to: '/feed/memories',
    },
    { icon: 'clapper', hue: 'rose', title: tr('Creator Studio'), to: '/studio' },
    ads !== null && {
      icon: 'megaphone',
      hue: 'sky',
      title: tr('Ads Manager'),
      ...(ads === 'upgrade' ? { pill: tr('Upgrade'), to: '/packages' } : { to: '/ads' }),
    },
    { icon: 'headset', hue: 'mint', title: tr('Help Centre'), to: '/help' },
  ];
  return rows.filter((row): row is MeEntry => row !== false);
}

/** Whether the role card shows at all; its rows then follow their own rules. */
export const meHasRoles = (): boolean =>
  TavRoles.staff || TavRoles.news !== 'none' || TavRoles.updates !== 'none';

/** The role card's rows, for staff and the newsroom. */
export function meRoleRows(): MeEntry[] {
  if (!meHasRoles()) return [];
  const rows: (MeEntry | false)[] = [
    TavRoles.staff && {
      icon: 'shield',
      hue: 'rose',
      title: tr('Admin tools'),
      pill: TavRoles.admin ? tr('Admin') : tr('Moderator'),
      to: '/admin-tools',
    },
    TavRoles.news !== 'none' &&
      on('/news') && {
        icon: 'news',
        hue: 'sun',
        title: tr("Writers' desk"),
        value: TavRoles.news === 'editor' ? tr('Editor') : tr('Writer'),
        to: '/news/desk',
      },
    TavRoles.updates !== 'none' &&
      on('/updates') && {
        icon: 'edit',
        hue: 'mint',
        title: tr('Updates desk'),
        to: '/updates/desk',
      },
  ];
  return rows.filter((row): row is MeEntry => row !== false);
}

/** Only an entry of exactly this path holding false hides the row; "/my" does not. */
const listed = (path: string): boolean => Session.i.features.get(path) !== false;

/** The account card's rows, in order. */
export function _rows(user: Json): MeEntry[] {
  const rows: (MeEntry | false)[] = [
    {
      icon: 'users',
      title: tr('Switch accounts'),
      sub: tr('Accounts on this device'),
      to: '/accounts',
    },
    listed('/my/streaks') && { icon: 'flame', title: tr('Search streaks'), to: '/my/streaks' },
    listed('/my/wrapped') && {
      icon: 'party',
      title: tr('Your year in search'),
      to: '/my/wrapped',
    },
    !_yes(user, 'user_subscribed') &&
      on('/packages') && {
        icon: 'rocket',
        title: tr('Upgrade to Pro'),
        sub: tr('Packages and Spotlight posts'),
        to: '/packages',
      },
    {
      icon: 'grid',
      title: tr('All services'),
      sub: tr('Every service, by group or A–Z'),
      to: '/me/services',
    },
    {
      icon: 'sliders',
      title: tr('Customize home'),
      sub: tr('Show or hide sections above your feed'),
      to: '/settings/home',
    },
    { icon: 'megaphone', title: tr('Announcements'), to: '/announcements' },
    { icon: 'help', title: tr('Support Center'), to: '/support' },
    on('/developers') && {
      icon: 'code',
      title: tr('Developers'),
      sub: tr('Apps, Log in With and the API'),
      to: '/developers',
    },
    { icon: 'info', title: tr('About Tavelo'), to: '/settings/about' },
  ];
  return rows.filter((row): row is MeEntry => row !== false);
}

/** The "Your groups and pages" sheet's rows, each under the switch of its target's path. */
export function meYours(): MeEntry[] {
  const rows: MeEntry[] = [
    { icon: 'users', hue: 'lilac', title: tr('Your groups'), to: '/groups?tab=joined' },
    { icon: 'flag', hue: 'sun', title: tr('Your pages'), to: '/pages?tab=joined' },
    {
      icon: 'settings',
      hue: 'mint',
      title: tr('Groups and pages you manage'),
      to: '/groups?tab=managed',
    },
    { icon: 'calendar', hue: 'rose', title: tr('Your events'), to: '/events?tab=going' },
  ];
  return rows.filter((row) => on((row.to ?? '').split('?')[0] ?? ''));
}
