import type { TavRoute } from './TavRoute';
import type { TavAreaName } from './tavAreaPrefixes';
import { v2AuthRoutes } from './authRoutes';
import { chatLinks, chatRoutes } from './chatRoutes';
import { commerceLinks, commerceRoutes } from './commerceRoutes';
import { communitiesLinks, communitiesRoutes } from './communitiesRoutes';
import { v2CommunityRoutes } from './communityV2Routes';
import { coreLinks, coreRoutes } from './coreRoutes';
import { v2DiscoverRoutes } from './discoverRoutes';
import { v2FeedRoutes } from './feedRoutes';
import { memberRoutes } from './memberRoutes';
import { newsLinks, newsRoutes } from './newsRoutes';
import { mediaRoutes } from './mediaRoutes';
import { peopleLinks, peopleRoutes } from './peopleRoutes';
import { v2SearchRoutes } from './searchRoutes';
import { servicesLinks } from './servicesLinks';
import { servicesRoutes } from './servicesRoutes';
import { settingsLinks, settingsRoutes } from './settingsRoutes';
import { v2ShareRoutes } from './shareRoutes';
import { socialLinks, v2SocialRoutes } from './socialRoutes';
import { tavFirstTable } from './tavFirstTable';
import { storiesLinks, storiesRoutes } from './storiesRoutes';
import { v2ServicesRoutes } from './v2ServicesRoutes';
import { walletLinks, walletRoutes } from './walletRoutes';
import { withTabs, type TavWrappedRoute } from './tavWrap';

/** The area route lists, in the router's order: the first route whose pattern matches wins. */
export const TAV_AREA_LISTS: readonly (readonly [TavAreaName, () => TavRoute[]])[] = [
  ['auth', v2AuthRoutes],
  ['feed', v2FeedRoutes],
  ['search', v2SearchRoutes],
  ['discover', v2DiscoverRoutes],
  ['services2', v2ServicesRoutes],
  ['social', v2SocialRoutes],
  ['community2', v2CommunityRoutes],
  ['share', v2ShareRoutes],
  ['media', mediaRoutes],
  ['core', coreRoutes],
  ['people', peopleRoutes],
  ['chat', chatRoutes],
  ['wallet', walletRoutes],
  ['stories', storiesRoutes],
  ['communities', communitiesRoutes],
  ['news', newsRoutes],
  ['commerce', commerceRoutes],
  ['services', servicesRoutes],
  ['settings', settingsRoutes],
];

/**
 * Registers the link maps of the areas and joins the area route lists. The second-generation
 * lists come first: where two lists declare one pattern, the earlier list's page is built.
 */
export function areaRoutes(): TavRoute[] {
  coreLinks();
  chatLinks();
  walletLinks();
  storiesLinks();
  communitiesLinks();
  newsLinks();
  commerceLinks();
  servicesLinks();
  settingsLinks();
  socialLinks();
  peopleLinks();
  return TAV_AREA_LISTS.flatMap(([, list]) => list());
}

/** The whole table, in order: the start address, the tabs, the member areas, every area. */
export function tavRouteTable(): TavWrappedRoute[] {
  return [...tavFirstTable(), ...withTabs(memberRoutes()), ...withTabs(areaRoutes())];
}
