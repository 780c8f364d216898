/*
 * Lists the routes for appearance, app details, offline use, the creator studio, admin tools and
 * the developer pages. One call does two jobs: `v2CommunityRoutes` registers the link map and then
 * returns the table, so its links resolve only once the list has been built. The link map reaches
 * further than this table, as it also answers for addresses under `/updates`.
 */
import { TavLinks, type TavLinkMap } from '../core/TavLinks';
import type { TavRoute } from './TavRoute';
import { encPath } from './tavEncode';
import { tavLazy } from './tavLazy';

/**
 * Serves both `/settings/appearance` and `/settings/display`, so a change to the screen shows at
 * both addresses.
 */
const AppearanceScreen = tavLazy(
  () => import('../features/settings/appearance/AppearanceScreen'),
  'AppearanceScreen',
);
const AppAboutScreen = tavLazy(
  () => import('../features/settings/app_about/AppAboutScreen'),
  'AppAboutScreen',
);
const OfflineScreen = tavLazy(
  () => import('../features/settings/offline/OfflineScreen'),
  'OfflineScreen',
);
/**
 * Reached from `/studio` and `/services/studio` alike, and told nothing about which of the two was
 * used.
 */
const CreatorStudioScreen = tavLazy(
  () => import('../features/me/studio/CreatorStudioScreen'),
  'CreatorStudioScreen',
);
const CreatorAdsScreen = tavLazy(
  () => import('../features/me/creator_ads/CreatorAdsScreen'),
  'CreatorAdsScreen',
);
const AdminToolsScreen = tavLazy<Record<string, never>, 'AdminToolsScreen'>(
  () => import('../features/me/admin_tools/AdminToolsScreen'),
  'AdminToolsScreen',
);
const DevelopersScreen = tavLazy(
  () => import('../features/settings/developers/DevelopersScreen'),
  'DevelopersScreen',
);
/**
 * One form for two routes: `/developers/new` passes a null id, and `/developers/apps/:id/edit`
 * passes the app's id from the path.
 */
const DevAppForm = tavLazy(
  () => import('../features/settings/developers/DevAppForm'),
  'DevAppForm',
);
const DevAppScreen = tavLazy(
  () => import('../features/settings/developers/DevAppScreen'),
  'DevAppScreen',
);
const ConnectedAppsScreen = tavLazy(
  () => import('../features/settings/developers/ConnectedAppsScreen'),
  'ConnectedAppsScreen',
);

/** Building the list registers its link map, after the router's own. */
export function v2CommunityRoutes(): TavRoute[] {
  // `v2CommunityLink` is a `const` declared further down. That works because this body runs after
  // the module has loaded; a call made at the top of the module, before that line, would throw.
  // The registration is repeated on each call.
  TavLinks.register(v2CommunityLink);
  return [
    { path: '/settings/points', redirect: () => '/wallet/points' },
    { path: '/settings/appearance', build: () => <AppearanceScreen /> },
    { path: '/settings/display', build: () => <AppearanceScreen /> },
    { path: '/settings/about', build: () => <AppAboutScreen /> },
    { path: '/offline', build: () => <OfflineScreen /> },
    { path: '/studio', build: () => <CreatorStudioScreen /> },
    { path: '/studio/ads', build: () => <CreatorAdsScreen /> },
    { path: '/services/studio', build: () => <CreatorStudioScreen /> },
    { path: '/admin-tools', build: () => <AdminToolsScreen /> },
    { path: '/developers', build: () => <DevelopersScreen /> },
    { path: '/developers/new', build: () => <DevAppForm id={null} /> },
    { path: '/developers/apps/:id', build: (s) => <DevAppScreen id={s.param('id')} /> },
    { path: '/developers/apps/:id/edit', build: (s) => <DevAppForm id={s.param('id')} /> },
    { path: '/settings/apps', build: () => <ConnectedAppsScreen /> },
  ];
}

/** The developer pages, connected apps, the studio's ads and the updates writers' pages. */
export const v2CommunityLink: TavLinkMap = (seg) => {
  const [first, second, third] = seg;
  const n = seg.length;
  if (first === 'developers') {
    if (n === 1) return '/developers';
    // Anything below `developers/apps` leads to the list as well, since the length is not checked.
    if (second === 'apps') return '/developers';
    if (second === 'new') return '/developers/new';
    // The words change places: the site's `developers/edit/9` becomes `/developers/apps/9/edit`.
    if (n === 3 && second === 'edit') return `/developers/apps/${encPath(third!)}/edit`;
    return null;
  }
  if (n === 2 && first === 'settings' && second === 'apps') return '/settings/apps';
  if (n === 2 && first === 'studio' && second === 'ads') return '/studio/ads';
  // An address here that fits none of the three forms, such as `updates` alone, drops through to
  // the null at the end.
  if (first === 'updates') {
    if (n === 2 && second === 'desk') return '/updates/desk';
    if (n === 2 && second === 'write') return '/updates/write';
    if (n === 3 && second === 'edit') return '/updates/edit/' + encPath(third!);
  }
  return null;
};
