/*
 * Holds the fixed table of service tiles and the two operations on it: choosing what to show and
 * opening what was tapped. hubGroups normalises the typed text, passes each entry through `shown`,
 * which checks the session's feature switches and then the label, and drops groups left empty.
 * svcGo takes the path of a tapped entry and either pushes it on the router or opens it as an
 * address on the site. The table itself is not changed by filtering.
 */
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { tavOpen } from '../../../core/links';
import type { TavRouter } from '../../../core/tavRouter';

/**
 * `path` does more than say where a tile leads: it is also the key of the feature switch that can
 * hide the tile, and its prefix decides how svcGo opens it. Changing a path therefore affects all
 * three.
 */
export interface HubEntry {
  icon: string;
  label: string;
  path: string;
}

/**
 * `title` also serves as the React key of the group's card in the hub, so two groups must not
 * share one.
 */
export interface HubGroup {
  title: string;
  entries: readonly HubEntry[];
}

/** The hub's groups and tiles, shown as written in both languages. */
export const HUB_GROUPS: readonly HubGroup[] = [
  {
    title: 'Social',
    entries: [
      { icon: 'users', label: 'Groups', path: '/groups' },
      { icon: 'flag', label: 'Pages', path: '/pages' },
      { icon: 'calendar', label: 'Events', path: '/events' },
      { icon: 'comments', label: 'Forums', path: '/forums' },
      { icon: 'bookmark', label: 'Saved', path: '/saved' },
      { icon: 'clock', label: 'Memories', path: '/memories' },
      { icon: 'user-plus', label: 'People', path: '/people' },
      { icon: 'book', label: 'Blogs', path: '/blogs' },
    ],
  },
  {
    title: 'Money and shopping',
    entries: [
      { icon: 'wallet', label: 'T-pay', path: '/wallet' },
      { icon: 'bag', label: 'Marketplace', path: '/market' },
      { icon: 'briefcase', label: 'Jobs', path: '/jobs' },
      { icon: 'tag', label: 'Offers', path: '/offers' },
      { icon: 'grad', label: 'Courses', path: '/courses' },
      { icon: 'donate', label: 'Funding', path: '/funding' },
      { icon: 'gift', label: 'Gifts', path: '/gifts' },
      { icon: 'gem', label: 'Go Pro', path: '/packages' },
      { icon: 'cart', label: 'Shopping', path: '/shopping' },
    ],
  },
  {
    title: 'Daily info',
    entries: [
      { icon: 'news', label: 'News', path: '/news' },
      { icon: 'weather', label: 'Weather', path: '/weather' },
      { icon: 'nepse', label: 'NEPSE', path: '/nepse' },
      { icon: 'patro', label: 'Patro', path: '/miti' },
      { icon: 'star', label: 'Horoscope', path: '/horoscope' },
      { icon: 'coins', label: 'Gold & Silver', path: '/gold' },
      { icon: 'rupee', label: 'Forex', path: '/forex-exchange' },
      { icon: 'fuel', label: 'Fuel prices', path: '/fuel-prices' },
      { icon: 'cart', label: 'Vegetables', path: '/vegetable-prices' },
      { icon: 'earthquake', label: 'Earthquakes', path: '/earthquake' },
      { icon: 'grad', label: 'SEE result', path: '/see-result' },
      { icon: 'trend-up', label: 'Trends', path: '/trends' },
    ],
  },
  {
    title: 'Sports and entertainment',
    entries: [
      { icon: 'cricket', label: 'Cricket', path: '/cricket' },
      { icon: 'football', label: 'Football', path: '/football' },
      { icon: 'clapper', label: 'Cinema', path: '/cinema' },
      { icon: 'tv', label: 'Live TV', path: '/tv' },
      { icon: 'radio', label: 'Radio', path: '/radio' },
      { icon: 'games', label: 'Games', path: '/games' },
      { icon: 'reels', label: 'Loops', path: '/reels' },
      { icon: 'compass', label: 'Explore', path: '/explore' },
      { icon: 'video', label: 'Watch', path: '/watch' },
    ],
  },
  {
    title: 'Creators',
    entries: [
      { icon: 'chart', label: 'Studio', path: '/studio' },
      { icon: 'music', label: 'Music', path: '/services/music' },
      { icon: 'live', label: 'Go live', path: '/live' },
      { icon: 'megaphone', label: 'Ads', path: '/ads' },
    ],
  },
  {
    title: 'Tools',
    entries: [
      { icon: 'tools', label: 'All tools', path: '/tools' },
      { icon: 'map', label: 'Maps', path: '/maps' },
      { icon: 'list', label: 'Directory', path: '/directory' },
      { icon: 'swap', label: 'Date converter', path: '/tools/date-converter' },
      { icon: 'party', label: 'Holidays', path: '/miti/holidays' },
      { icon: 'star-half', label: 'Saits', path: '/miti/sait' },
      { icon: 'keyboard', label: 'Unicode', path: '/tools/nepali-typing' },
      { icon: 'type', label: 'Preeti', path: '/tools/preeti-converter' },
      { icon: 'mail', label: 'Postal codes', path: '/tools/postal-codes' },
      { icon: 'tolmo-chat', label: 'Tolmo', path: '/tolmo' },
    ],
  },
];

/**
 * Expects a query that is already trimmed and in lower case, as hubGroups passes it; a capital
 * letter in it would match nothing, because the label is lowered before the comparison.
 */
function shown(entry: HubEntry, query: string): boolean {
  const session = Session.i;
  // The switch comes before the query, so a search cannot bring back a service that is turned off.
  if (!session.isOn(entry.path)) return false;
  // Explore shows only where the service names it on and Loops are on too.
  if (
    entry.path === '/explore' &&
    !(session.features.get('/explore') === true && session.isOn('/loops'))
  ) {
    // The comparison with `true` above is deliberately stricter than isOn: a missing '/explore'
    // switch hides the tile.
    return false;
  }
  // Only the label is searched, not the path or the group title: "wallet" does not find T-pay,
  // though its path is '/wallet'.
  return query === '' || entry.label.toLowerCase().includes(query);
}

/** The groups with the entries the switches and the query leave, empty groups dropped. */
export function hubGroups(typed: string): HubGroup[] {
  // "  NEPSE " becomes "nepse"; text made only of spaces becomes empty and so filters nothing out.
  const query = typed.trim().toLowerCase();
  // Builds new group objects around filtered lists, so HUB_GROUPS stays whole for the next query.
  // The order of groups and entries is kept.
  return HUB_GROUPS.map((group) => ({
    title: group.title,
    entries: group.entries.filter((entry) => shown(entry, query)),
  })).filter((group) => group.entries.length > 0);
}

/** Opens a service: the app's own service pages are pushed, the rest go through the site. */
export function svcGo(router: TavRouter | null, path: string): void {
  // The closing slash is part of the test: '/services/music' is pushed, while '/services' alone
  // would go through the site.
  if (path.startsWith('/services/')) {
    // Without a router the push is skipped and nothing opens.
    router?.push(path);
    return;
  }
  // Paths start with a slash, so they join the site's address directly: '/groups' becomes the site
  // followed by '/groups'. A null router is passed on to tavOpen as it is.
  tavOpen(router, `${TavConfig.site}${path}`);
}
