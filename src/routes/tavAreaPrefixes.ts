/** The route lists of the table, each loaded on its own. */
export type TavAreaName =
  | 'members'
  | 'auth'
  | 'feed'
  | 'search'
  | 'discover'
  | 'services2'
  | 'social'
  | 'community2'
  | 'share'
  | 'media'
  | 'core'
  | 'people'
  | 'chat'
  | 'wallet'
  | 'stories'
  | 'communities'
  | 'news'
  | 'commerce'
  | 'services'
  | 'settings';

/** The lists in the router's order, "/chat" and "/me" first. */
export const TAV_AREA_ORDER: readonly TavAreaName[] = [
  'members',
  'auth',
  'feed',
  'search',
  'discover',
  'services2',
  'social',
  'community2',
  'share',
  'media',
  'core',
  'people',
  'chat',
  'wallet',
  'stories',
  'communities',
  'news',
  'commerce',
  'services',
  'settings',
];

/**
 * Which lists hold a route for an address, by its first segment, or by its first two where
 * several lists share the first ("$" marking an address of just those two): an address needs only those lists to be matched as the whole
 * table matches it. A unit test derives this map from the lists, so it cannot drift from them.
 */
export const TAV_AREA_PREFIXES: Readonly<Record<string, readonly TavAreaName[]>> = {
  chat: ['members', 'chat'],
  me: ['members'],
  splash: ['auth'],
  welcome: ['auth'],
  'welcome-in': ['auth'],
  signin: ['auth'],
  signup: ['auth'],
  reset: ['auth'],
  'two-factor': ['auth'],
  'verify-email': ['auth'],
  'verify-phone': ['auth'],
  accounts: ['auth'],
  onboarding: ['auth'],
  search: ['search'],
  discover: ['discover'],
  services: ['discover'],
  'updates/desk': ['discover', 'news'],
  'updates/write': ['discover', 'news'],
  'updates/edit': ['discover', 'news'],
  nfl: ['services2'],
  'services/patro': ['services2', 'services'],
  'services/markets': ['services2', 'services'],
  'services/cricket': ['services2'],
  'services/football': ['services2'],
  'services/weather': ['services2'],
  'services/radio': ['services2'],
  'services/tools': ['services2', 'services'],
  'services/earthquakes': ['services2'],
  'services/see-result': ['services2'],
  'services/cinema': ['services2', 'services'],
  explore: ['social'],
  'settings/points': ['community2'],
  'settings/appearance': ['community2'],
  'settings/display': ['community2'],
  'settings/about': ['community2'],
  offline: ['community2'],
  studio: ['community2'],
  'services/studio': ['community2'],
  'admin-tools': ['community2'],
  developers: ['community2'],
  'settings/apps': ['community2'],
  share: ['share'],
  lightbox: ['media'],
  slides: ['media'],
  'video-sheet': ['media'],
  hashtag: ['core'],
  compose: ['core'],
  post: ['core'],
  'edit-post': ['core'],
  reactions: ['core'],
  notifications: ['core'],
  saved: ['core'],
  my: ['core'],
  feed: ['core'],
  browse: ['core'],
  u: ['people'],
  album: ['people'],
  photo: ['people'],
  people: ['people'],
  blocked: ['people'],
  'edit-profile': ['people'],
  'photo-frame': ['people'],
  'chat/new': ['chat'],
  'chat/calls': ['chat'],
  'chat/call': ['chat'],
  'chat/video': ['chat'],
  'chat/with': ['chat'],
  'chat/group': ['chat'],
  'chat/to-page': ['chat'],
  'chat/page': ['chat'],
  wallet: ['wallet'],
  'settings/bank': ['wallet'],
  packages: ['wallet'],
  gifts: ['wallet'],
  ads: ['wallet'],
  stories: ['stories'],
  loop: ['stories'],
  audio: ['stories'],
  watch: ['stories'],
  live: ['stories'],
  pages: ['communities'],
  groups: ['communities'],
  events: ['communities'],
  reviews: ['communities'],
  news: ['news'],
  updates: ['news'],
  blogs: ['news'],
  tolmo: ['news'],
  forums: ['commerce'],
  market: ['commerce'],
  jobs: ['commerce'],
  offers: ['commerce'],
  courses: ['commerce'],
  funding: ['commerce'],
  movies: ['commerce'],
  games: ['commerce'],
  'services/horoscope': ['services'],
  'services/tv': ['services'],
  'services/maps': ['services'],
  'services/shopping': ['services'],
  'services/directory': ['services'],
  'services/trends': ['services'],
  'services/surging': ['services'],
  'services/music': ['services'],
  settings: ['settings'],
  'settings/account': ['settings'],
  'settings/profile': ['settings'],
  'settings/privacy': ['settings'],
  'settings/security': ['settings'],
  'settings/notifications': ['settings'],
  'settings/home': ['settings'],
  'settings/verification': ['settings'],
  'settings/blocking': ['settings'],
  'settings/reports': ['settings'],
  'settings/invitations': ['settings'],
  'settings/affiliates': ['settings'],
  'settings/merits': ['settings'],
  'settings/addresses': ['settings'],
  'settings/information': ['settings'],
  'settings/delete': ['settings'],
  'me/services': ['settings'],
  support: ['settings'],
  announcements: ['settings'],
  about: ['settings'],
  team: ['settings'],
  contact: ['settings'],
  help: ['settings'],
  static: ['settings'],
  'updates/edit$': ['news'],
  'services/patro$': ['services2'],
  'services/markets$': ['services2'],
  'services/tools$': ['services'],
  'services/cinema$': ['services2'],
};

/** The lists an address needs, in the router's order; null when no list has a route for it. */
export function tavAreasFor(path: string): readonly TavAreaName[] | null {
  // Empty segments are dropped, so a leading, trailing or doubled slash changes nothing:
  // '/services//patro/' gives ['services', 'patro']. A query is not cut off here, so the path must
  // come without one: '/wallet?x=1' would look for the key 'wallet?x=1' and end in null. The
  // callers in tavAreas.ts pass the path that tavAddress gives.
  const segments = path.split('/').filter(Boolean);
  // Only the first two segments ever form a key. Those after them count just through the length
  // tested below, so '/wallet/a/b' and '/wallet/a' find the same entry.
  const [first, second] = segments;
  // '/' and the empty string have no segments and so no key. The null makes tavPartTable give null
  // as well, which leaves the address to the whole table.
  if (first === undefined) return null;
  // The "$" entries are narrower than the plain ones and hold for exactly two segments.
  // '/services/patro' finds 'services/patro$' and needs services2 alone, while
  // '/services/patro/month' has three segments, skips this step and gets both services2 and
  // services from 'services/patro'. Without the length test the longer address would lose the
  // services list.
  const exact = segments.length === 2 ? TAV_AREA_PREFIXES[`${first}/${second}$`] : undefined;
  // Goes from the narrowest key to the widest, and the first one found wins whole; entries are not
  // merged. '/wallet/statement' has no entry of two segments and falls back to 'wallet', but
  // '/me/services' stops at its own entry and gets settings without the members list of 'me'. A
  // new key of two segments must therefore name every list that its addresses need, those of the
  // first segment included. The names come back as the map holds them, and tavPartTable puts the
  // lists of several paths into one order.
  return (
    exact ??
    (second !== undefined ? TAV_AREA_PREFIXES[`${first}/${second}`] : undefined) ??
    TAV_AREA_PREFIXES[first] ??
    null
  );
}
