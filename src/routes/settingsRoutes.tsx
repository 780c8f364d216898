/*
 * Holds both halves of the settings, support, help and company pages: the routes the app opens,
 * and the translation from the site's addresses to them. `settingsRoutes` builds screens from app
 * paths; `settingsLink` takes the segments of a site address, picks a branch by the first one, and
 * hands `settings` and `support` addresses to the helpers of those names. The paths the links
 * return have to fit patterns of the route list, so a page is renamed in both. A null result means
 * that the address isn't recognised here.
 */
import { TavLinks, type TavLinkMap } from '../core/TavLinks';
import {
  PROFILE_FORMS,
  isProfileForm,
} from '../features/settings/settings_screens/profileFormKinds';
import type { TavRoute } from './TavRoute';
import { encPath, encQuery, queryOf } from './tavEncode';
import { tavLazy } from './tavLazy';

const SettingsScreen = tavLazy(
  () => import('../features/settings/settings_screens/SettingsScreen'),
  'SettingsScreen',
);
const AccountScreen = tavLazy(
  () => import('../features/settings/settings_screens/AccountScreen'),
  'AccountScreen',
);
const ProfileSettingsScreen = tavLazy(
  () => import('../features/settings/settings_screens/ProfileSettingsScreen'),
  'ProfileSettingsScreen',
);
const ProfileRegionScreen = tavLazy(
  () => import('../features/settings/profile_more/ProfileRegionScreen'),
  'ProfileRegionScreen',
);
const ProfileOtherScreen = tavLazy(
  () => import('../features/settings/profile_more/ProfileOtherScreen'),
  'ProfileOtherScreen',
);
const ProfileDesignScreen = tavLazy(
  () => import('../features/settings/profile_more/ProfileDesignScreen'),
  'ProfileDesignScreen',
);
const ProfileFormScreen = tavLazy(
  () => import('../features/settings/settings_screens/ProfileFormScreen'),
  'ProfileFormScreen',
);
const PrivacyScreen = tavLazy(
  () => import('../features/settings/settings_screens/PrivacyScreen'),
  'PrivacyScreen',
);
const SecurityScreen = tavLazy(
  () => import('../features/settings/security/SecurityScreen'),
  'SecurityScreen',
);
const PasswordScreen = tavLazy(
  () => import('../features/settings/security/PasswordScreen'),
  'PasswordScreen',
);
const TwoStepScreen = tavLazy(
  () => import('../features/settings/security/TwoStepScreen'),
  'TwoStepScreen',
);
const NotificationSettingsScreen = tavLazy(
  () => import('../features/settings/settings_screens/NotificationSettingsScreen'),
  'NotificationSettingsScreen',
);
const HomeSettingsScreen = tavLazy(
  () => import('../features/settings/settings_screens/HomeSettingsScreen'),
  'HomeSettingsScreen',
);
const HomeSectionsScreen = tavLazy(
  () => import('../features/settings/settings_screens/HomeSectionsScreen'),
  'HomeSectionsScreen',
);
const VerificationScreen = tavLazy(
  () => import('../features/settings/more/VerificationScreen'),
  'VerificationScreen',
);
const BlockingScreen = tavLazy(
  () => import('../features/settings/more/BlockingScreen'),
  'BlockingScreen',
);
const ReportsScreen = tavLazy(
  () => import('../features/settings/more/ReportsScreen'),
  'ReportsScreen',
);
const InviteScreen = tavLazy(
  () => import('../features/settings/more/InviteScreen'),
  'InviteScreen',
);
/**
 * This screen and `MeritsScreen` come from one module; the second argument picks the export, so it
 * has to stay equal to the exported name.
 */
const AffiliatesScreen = tavLazy(
  () => import('../features/settings/settings_screens/EarnScreens'),
  'AffiliatesScreen',
);
const MeritsScreen = tavLazy(
  () => import('../features/settings/settings_screens/EarnScreens'),
  'MeritsScreen',
);
const AddressesScreen = tavLazy(
  () => import('../features/settings/more/AddressesScreen'),
  'AddressesScreen',
);
const DataScreen = tavLazy(
  () => import('../features/settings/settings_screens/DataScreen'),
  'DataScreen',
);
const DeleteAccountScreen = tavLazy(
  () => import('../features/settings/more/DeleteAccountScreen'),
  'DeleteAccountScreen',
);
const AllServicesScreen = tavLazy(
  () => import('../features/me/me/AllServicesScreen'),
  'AllServicesScreen',
);
const SupportScreen = tavLazy(
  () => import('../features/settings/support/SupportScreen'),
  'SupportScreen',
);
const NewTicketScreen = tavLazy(
  () => import('../features/settings/support/NewTicketScreen'),
  'NewTicketScreen',
);
const TicketScreen = tavLazy(
  () => import('../features/settings/support/TicketScreen'),
  'TicketScreen',
);
const AnnouncementsScreen = tavLazy(
  () => import('../features/settings/support/AnnouncementsScreen'),
  'AnnouncementsScreen',
);
const CompanyAboutScreen = tavLazy<object, 'AboutScreen'>(
  () => import('../features/settings/about/AboutScreen'),
  'AboutScreen',
);
const LicencesScreen = tavLazy(
  () => import('../features/settings/about/LicencesScreen'),
  'LicencesScreen',
);
const TeamScreen = tavLazy<object, 'TeamScreen'>(
  () => import('../features/settings/team/TeamScreen'),
  'TeamScreen',
);
const ContactScreen = tavLazy(
  () => import('../features/settings/contact/ContactScreen'),
  'ContactScreen',
);
const HelpScreen = tavLazy(() => import('../features/settings/help/HelpScreen'), 'HelpScreen');
const StaticPageScreen = tavLazy(
  () => import('../features/settings/about/StaticPageScreen'),
  'StaticPageScreen',
);

/**
 * The literal profile paths stand ahead of `/settings/profile/:kind`, a pattern that would fit
 * `region`, `other` and `design` too. Where the first fit wins, moving it up would hide their
 * screens.
 */
export function settingsRoutes(): TavRoute[] {
  return [
    { path: '/settings', build: () => <SettingsScreen /> },
    { path: '/settings/account', build: () => <AccountScreen /> },
    { path: '/settings/profile', build: () => <ProfileSettingsScreen /> },
    { path: '/settings/profile/region', build: () => <ProfileRegionScreen /> },
    { path: '/settings/profile/other', build: () => <ProfileOtherScreen /> },
    { path: '/settings/profile/design', build: () => <ProfileDesignScreen /> },
    {
      path: '/settings/profile/:kind',
      // The kind comes straight from the address, so it's checked first. One without a form, such
      // as `/settings/profile/xyz`, shows the profile settings page instead of reaching
      // `ProfileFormScreen`.
      build: (s) =>
        isProfileForm(s.param('kind')) ? (
          <ProfileFormScreen kind={s.param('kind')} />
        ) : (
          <ProfileSettingsScreen />
        ),
    },
    { path: '/settings/privacy', build: () => <PrivacyScreen /> },
    { path: '/settings/security', build: () => <SecurityScreen /> },
    { path: '/settings/security/password', build: () => <PasswordScreen /> },
    { path: '/settings/security/two-factor', build: () => <TwoStepScreen /> },
    { path: '/settings/security/sessions', build: () => <SecurityScreen /> },
    { path: '/settings/notifications', build: () => <NotificationSettingsScreen /> },
    { path: '/settings/home', build: () => <HomeSettingsScreen /> },
    { path: '/settings/home/sections', build: () => <HomeSectionsScreen /> },
    {
      path: '/settings/verification',
      build: (s) => <VerificationScreen page={s.q('page')} name={s.q('name')} />,
    },
    { path: '/settings/blocking', build: () => <BlockingScreen /> },
    { path: '/settings/reports', build: () => <ReportsScreen /> },
    { path: '/settings/invitations', build: () => <InviteScreen /> },
    { path: '/settings/affiliates', build: () => <AffiliatesScreen /> },
    { path: '/settings/merits', build: () => <MeritsScreen /> },
    { path: '/settings/addresses', build: () => <AddressesScreen /> },
    { path: '/settings/information', build: () => <DataScreen /> },
    { path: '/settings/delete', build: () => <DeleteAccountScreen /> },
    { path: '/me/services', build: () => <AllServicesScreen /> },
    { path: '/support', build: () => <SupportScreen /> },
    { path: '/support/new', build: (s) => <NewTicketScreen subject={s.q('subject') ?? ''} /> },
    { path: '/support/tickets/:id', build: (s) => <TicketScreen id={s.param('id')} /> },
    { path: '/announcements', build: () => <AnnouncementsScreen /> },
    { path: '/about', build: () => <CompanyAboutScreen /> },
    { path: '/about/licences', build: () => <LicencesScreen /> },
    { path: '/team', build: () => <TeamScreen /> },
    { path: '/contact', build: () => <ContactScreen /> },
    {
      path: '/help',
      build: (s) => <HelpScreen q={s.q('q') ?? ''} section={s.q('s') ?? ''} />,
    },
    { path: '/static/:url', build: (s) => <StaticPageScreen url={s.param('url')} /> },
  ];
}

/**
 * Keys are the second segment of a site address. The table is also the gate for longer addresses:
 * a section missing here is refused by `settings` before its third segment is looked at.
 * `accounts` has no page of its own and opens `/settings`.
 */
const SETTINGS_PAGES: Readonly<Record<string, string>> = {
  account: '/settings/account',
  profile: '/settings/profile',
  privacy: '/settings/privacy',
  security: '/settings/security',
  notifications: '/settings/notifications',
  verification: '/settings/verification',
  blocking: '/settings/blocking',
  reports: '/settings/reports',
  invitations: '/settings/invitations',
  addresses: '/settings/addresses',
  information: '/settings/information',
  delete: '/settings/delete',
  accounts: '/settings',
};

/**
 * Taking the form kinds from `PROFILE_FORMS` lets a new form be linked without a change here.
 * `other` and `design` have literal routes and are named by hand.
 */
const PROFILE_PAGES = new Set([...Object.keys(PROFILE_FORMS), 'other', 'design']);

/**
 * `sessions` leads to the security page itself, the same screen that the route
 * `/settings/security/sessions` builds.
 */
const SECURITY_PAGES: Readonly<Record<string, string>> = {
  password: '/settings/security/password',
  'two-factor': '/settings/security/two-factor',
  sessions: '/settings/security',
};

/**
 * Names are spelled with hyphens, as in the addresses; `settingsLink` turns these into
 * underscores. `privacy` here is the single-segment page, apart from `settings/privacy`, which
 * `SETTINGS_PAGES` handles.
 */
const STATIC_ONE = new Set([
  'privacy',
  'terms',
  'editorial',
  'code-of-conduct',
  'community-guidelines',
  'disclaimer',
  'advertising',
  'careers',
  'how-ads-work',
]);

/**
 * Turns an address that begins with `settings` into an app path by narrowing on its length: one
 * segment is the main page, two are looked up in `SETTINGS_PAGES`, three are allowed for
 * `information`, `profile` and `security` alone, and anything longer is null.
 */
function settings(seg: readonly string[]): string | null {
  const [, second = '', third = ''] = seg;
  const n = seg.length;
  if (n === 1) return '/settings';
  if (!Object.hasOwn(SETTINGS_PAGES, second)) return null;
  if (n === 2) return SETTINGS_PAGES[second]!;
  if (n !== 3) return null;
  // The third segment is dropped, so `settings/information/posts` opens the same page as
  // `settings/information`.
  if (second === 'information') return '/settings/information';
  // `settings/profile/design` passes because `design` is in the set; an unknown kind ends as null,
  // though the route itself would show a page for it.
  if (second === 'profile' && PROFILE_PAGES.has(third)) return '/settings/profile/' + third;
  if (second === 'security' && Object.hasOwn(SECURITY_PAGES, third)) return SECURITY_PAGES[third]!;
  return null;
}

/**
 * Addresses longer than plain `support` must have `tickets` second. The ticket list and
 * `tickets/find` have no app page of their own and open `/support`, while `tickets/new` moves up a
 * level to `/support/new`.
 */
function support(seg: readonly string[]): string | null {
  const [, second, third = ''] = seg;
  const n = seg.length;
  if (n === 1) return '/support';
  if (second !== 'tickets') return null;
  if (n === 2) return '/support';
  if (n !== 3) return null;
  if (third === 'new') return '/support/new';
  if (third === 'find') return '/support';
  // Only the digits 0 to 9 pass, so the id can be appended without encoding: `support/tickets/123`
  // gives `/support/tickets/123`, while `12a` or an empty segment gives null.
  return /^[0-9]+$/.test(third) ? '/support/tickets/' + third : null;
}

/** Settings, support, help, the company pages and the site's static pages. */
export const settingsLink: TavLinkMap = (seg, query) => {
  const [first = '', second] = seg;
  const n = seg.length;
  switch (first) {
    case 'settings':
      return settings(seg);
    case 'support':
      return support(seg);
    case 'static':
      // The length test is what makes `second!` hold. The name is encoded but otherwise kept,
      // unlike the short names below, whose hyphens are replaced.
      return n === 2 ? '/static/' + encPath(second!) : null;
    case 'contact':
      return n === 1 ? '/contact' : null;
    case 'help':
      if (n === 1) return '/help' + queryOf([['q', query.q]]);
      // `help/payments` becomes `/help?s=payments`, which the `/help` route reads as its section;
      // a `q` in the query is dropped in this form.
      return n === 2 ? '/help?s=' + encQuery(second!) : null;
    case 'team':
      return n === 1 ? '/team' : null;
    case 'about':
      return n === 1 ? '/about' : null;
    default:
      // `code-of-conduct` becomes `/static/code_of_conduct`. An address without segments also
      // arrives here, with a length of 0, and gives null.
      return n === 1 && STATIC_ONE.has(first) ? '/static/' + first.replaceAll('-', '_') : null;
  }
};

/**
 * Adds the map to the shared register; importing the module alone registers nothing.
 */
export function settingsLinks(): void {
  TavLinks.register(settingsLink);
}
