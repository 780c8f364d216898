import { TavLinks } from '../core/TavLinks';
import type { TavRoute } from './TavRoute';
import { TAV_AREA_ORDER, tavAreasFor, type TavAreaName } from './tavAreaPrefixes';
import { tavFirstTable } from './tavFirstTable';
import { tavPreloadScreen } from './tavLazy';
import { tavAddress, tavMatch } from './tavMatch';
import { tavBuild, tavResolve, tavStateOf, type TavResolution } from './tavResolve';
import { withTabs, type TavWrappedRoute } from './tavWrap';

type Loader = () => Promise<() => TavRoute[]>;

/** Each route list as a chunk of its own. */
const LOADS: Readonly<Record<TavAreaName, Loader>> = {
  members: async () => (await import('./memberRoutes')).memberRoutes,
  auth: async () => (await import('./authRoutes')).v2AuthRoutes,
  feed: async () => (await import('./feedRoutes')).v2FeedRoutes,
  search: async () => (await import('./searchRoutes')).v2SearchRoutes,
  discover: async () => (await import('./discoverRoutes')).v2DiscoverRoutes,
  services2: async () => (await import('./v2ServicesRoutes')).v2ServicesRoutes,
  social: async () => (await import('./socialRoutes')).v2SocialRoutes,
  community2: async () => (await import('./communityV2Routes')).v2CommunityRoutes,
  share: async () => (await import('./shareRoutes')).v2ShareRoutes,
  media: async () => (await import('./mediaRoutes')).mediaRoutes,
  core: async () => (await import('./coreRoutes')).coreRoutes,
  people: async () => (await import('./peopleRoutes')).peopleRoutes,
  chat: async () => (await import('./chatRoutes')).chatRoutes,
  wallet: async () => (await import('./walletRoutes')).walletRoutes,
  stories: async () => (await import('./storiesRoutes')).storiesRoutes,
  communities: async () => (await import('./communitiesRoutes')).communitiesRoutes,
  news: async () => (await import('./newsRoutes')).newsRoutes,
  commerce: async () => (await import('./commerceRoutes')).commerceRoutes,
  services: async () => (await import('./servicesRoutes')).servicesRoutes,
  settings: async () => (await import('./settingsRoutes')).settingsRoutes,
};

const built = new Map<TavAreaName, Promise<TavWrappedRoute[]>>();
const tables = new Map<string, TavWrappedRoute[]>();
let head: TavWrappedRoute[] | null = null;

/**
 * One list's routes, wrapped. The link maps some lists register as they are built are left to
 * the whole table, which registers every map in its order.
 */
function area(name: TavAreaName): Promise<TavWrappedRoute[]> {
  let routes = built.get(name);
  if (!routes) {
    routes = LOADS[name]().then((list) => {
      const maps = TavLinks._maps.length;
      try {
        return withTabs(list());
      } finally {
        TavLinks._maps.length = maps;
      }
    });
    // A list whose chunk did not come is fetched again when next needed.
    routes.catch(() => built.delete(name));
    built.set(name, routes);
  }
  return routes;
}

/**
 * The head of the table with the lists that hold routes for the given paths, in the router's
 * order: matched as the whole table matches them. Null when a path is one no list knows.
 */
export async function tavPartTable(paths: readonly string[]): Promise<TavWrappedRoute[] | null> {
  const wanted = new Set<TavAreaName>();
  for (const path of paths) {
    const areas = tavAreasFor(path);
    if (!areas) return null;
    for (const name of areas) wanted.add(name);
  }
  // The viewers post cards and comments open are filled in as their list is built.
  wanted.add('media');
  const names = TAV_AREA_ORDER.filter((name) => wanted.has(name));
  const key = names.join(',');
  const known = tables.get(key);
  if (known) return known;
  const lists = await Promise.all(names.map((name) => area(name)));
  head ??= tavFirstTable();
  const table = [...head, ...lists.flat()];
  tables.set(key, table);
  return table;
}

/**
 * Resolves on the lists the address needs, and then on those of where its redirects lead, until
 * they cover where it ends; null when the whole table must answer (a path no list knows, no
 * network for a list).
 */
export async function tavResolveOnParts(
  part: (paths: readonly string[]) => Promise<readonly TavWrappedRoute[] | null>,
  address: string,
  extra?: unknown,
): Promise<TavResolution | null> {
  const paths = [tavAddress(address).path];
  for (let round = 0; round < 4; round++) {
    const table = await part(paths).catch(() => null);
    if (!table) return null;
    const resolution = await tavResolve(table, address, extra);
    if (paths.includes(resolution.at.path)) return resolution.kind === 'page' ? resolution : null;
    paths.push(resolution.at.path);
  }
  return null;
}

/** Resolves an address on the lists it needs alone; null when the whole table must answer. */
export const tavResolvePart = (address: string, extra?: unknown): Promise<TavResolution | null> =>
  tavResolveOnParts(tavPartTable, address, extra);

/**
 * Fetches the lists an address needs, the code of the screens it matches and the page's first
 * answers, while the session still starts: the page is then built from what has come.
 * Redirects are left to the real resolve; nothing here is shown. With `cold`, only the lists
 * are fetched before it settles, and nothing more when it settles false.
 */
export async function tavWarmPart(address: string, cold?: Promise<boolean>): Promise<void> {
  const at = tavAddress(address);
  const table = await tavPartTable([at.path]).catch(() => null);
  if (cold && !(await cold)) return;
  const chain = table && tavMatch(table, at.path);
  chain?.forEach((level, i) => {
    const leaf = i === chain.length - 1;
    tavPreloadScreen(tavBuild(level, leaf, at, undefined, '')?.screen);
    if (leaf && !level.route.redirect)
      level.route.early?.(tavStateOf(level, leaf, at, undefined, ''));
  });
}

/** For tests: lists are built afresh. */
export function tavPartReset(): void {
  built.clear();
  tables.clear();
  head = null;
}
