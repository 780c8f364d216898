/*
 * Checks how addresses of the website are turned into addresses inside the app. The first tables
 * ask each area's map alone, through ask, which splits and decodes an address into the segments
 * and query a map takes. The next group goes through TavLinks.route, where the maps stand in a
 * fixed order and the first fitting answer matters. The last group feeds values containing
 * separators such as "/", "&" and "#", and parses the answer again to see that each value came
 * through as one piece.
 */
import { TavLinks, type TavLinkMap } from '../core/TavLinks';
import { _authLinks } from './authRoutes';
import { chatLink } from './chatRoutes';
import { commerceLink } from './commerceRoutes';
import { communitiesLink } from './communitiesRoutes';
import { v2CommunityLink } from './communityV2Routes';
import { coreLink } from './coreRoutes';
import { _links as discoverLink } from './discoverRoutes';
import { newsLink } from './newsRoutes';
import { peopleLink } from './peopleRoutes';
import { freshTable, SITE } from './routeTesting';
import { servicesRoute } from './servicesLinks';
import { settingsLink } from './settingsRoutes';
import { socialLink } from './socialRoutes';
import { storiesLink } from './storiesRoutes';
import { v2ServicesRoute } from './v2ServicesRoutes';
import { walletRoute } from './walletRoutes';

// TavLinks keeps its list of maps on the class itself, so the tests share it and the setup is
// repeated before each of them.
beforeEach(() => {
  freshTable();
});

/** What one map answers for a site path with its query, as `TavLinks.route` hands it over. */
function ask(map: TavLinkMap, site: string): string | null {
  // The base address lets a bare path be parsed, and parsing also escapes raw characters such as a
  // space. The path is split before its parts are decoded, so an escaped slash stays inside its
  // segment: /search/hashtag/a%2Fb%3Fx becomes "search", "hashtag" and "a/b?x". Decoding first
  // would give four segments and cut the value at the slash. Empty parts are dropped, so "/" hands
  // the map an empty list.
  const url = new URL(site, SITE);
  const segments = url.pathname
    .split('/')
    .filter((s) => s !== '')
    .map((s) => decodeURIComponent(s));
  // The values arrive here already decoded, with "+" and "%20" both read as a space. A map
  // therefore works on plain text and has to encode again whatever it copies into its answer.
  const query: Record<string, string> = {};
  // The first value of a repeated name wins: ?q=a&q=b leaves q as "a". An empty value counts as
  // present, because only a missing one is replaced, so /help?q= hands the map an empty q rather
  // than none.
  for (const [name, value] of url.searchParams) query[name] ??= value;
  // A map may answer undefined for an address it does not take; turning that into null lets the
  // rows state one value for "no answer" and compare it strictly.
  return map(segments, query) ?? null;
}

/**
 * A null in the second place means that the map asked leaves the address alone, not that the app
 * cannot open it: another map may still take it.
 */
type Row = [site: string, app: string | null];

/**
 * Each row holds for its own map only, so one address may appear under several areas with
 * different answers: /?story=88 is null for core and /stories/s/88 for stories. Many null rows
 * mark where a pattern ends. For people, /sita.sharma is a member while /robots.txt and /logo.PNG
 * are not. Empty values are not treated alike everywhere: /help?q= gives /help, but
 * /cinema/watch/search gives /movies?q= with the empty value kept. When a map gains a pattern, add
 * both an address it takes and a near miss it must refuse.
 */
const areas: [string, TavLinkMap, Row[]][] = [
  [
    'core',
    coreLink,
    [
      ['/', '/home'],
      ['/?story=88', null],
      ['/posts/123', '/post/123'],
      ['/posts/123/likes', null],
      ['/search', '/search-home'],
      ['/search?q=momo', '/search?q=momo'],
      ['/search/result?q=momo', '/search?q=momo'],
      ['/search/result', null],
      ['/search/momo', '/search?q=momo'],
      ['/search/hashtag/nepal/loops', '/hashtag/nepal?tab=loops'],
      ['/search/hashtag/nepal', '/hashtag/nepal'],
      ['/search/hashtag/%E0%A4%A8%E0%A5%87 %E0%A4%AA', '/hashtag/%E0%A4%A8%E0%A5%87%20%E0%A4%AA'],
      ['/biz/add', '/pages/new'],
      ['/biz/edit', '/pages'],
      ['/biz', '/pages'],
      ['/biz/a/b', null],
      ['/my/wrapped?year=2024', '/my/wrapped?wy=2024'],
      ['/my/wrapped', '/my/wrapped'],
      ['/my/products', '/market/mine'],
      ['/miti/sait', '/services/patro/tools?tab=2'],
      ['/for-you', '/feed/discover'],
      ['/kolvara', '/games/slug/kolvara'],
      ['/register', '/signup'],
      ['/nid', '/signin'],
      ['/boosted/posts', '/feed/boosted'],
      ['/notifications/x', null],
    ],
  ],
  [
    'chat',
    chatLink,
    [
      ['/messages', '/chat'],
      ['/messages?inbox=9', '/chat/page/9'],
      ['/dm/new', '/chat/new'],
      ['/dm/new?page_id=9', '/chat/to-page/9'],
      ['/messages/42', '/chat/42'],
      ['/messages/42?inbox=9', '/chat/42?page=9&as_page=1'],
      ['/messages/abc', null],
      ['/messages/42/x', null],
      ['/chat', null],
    ],
  ],
  [
    'wallet',
    walletRoute,
    [
      ['/settings/points', '/wallet/points'],
      ['/settings/affiliates/payments', '/wallet/withdraw?type=affiliates'],
      ['/settings/monetization', '/wallet/subscriptions?tab=1'],
      ['/settings/monetization/coupons', '/wallet/subscriptions?tab=2'],
      ['/settings/monetization/earnings', '/wallet/points'],
      ['/settings/membership', '/packages'],
      ['/settings/bank', '/settings/bank'],
      ['/settings/privacy', null],
      ['/wallet', '/wallet'],
      ['/wallet/statements', '/wallet/statement'],
      ['/wallet/payments', '/wallet/withdraw'],
      ['/wallet/anything', '/wallet'],
      ['/wallet/scan/x', '/wallet/scan'],
      ['/wallet/receipt/9', null],
      ['/wallet/statements?download=csv', null],
      ['/ads', '/ads'],
      ['/ads/stats', '/ads'],
      ['/ads/edit/12', '/ads/12/edit'],
      ['/ads/edit', null],
      ['/ads/other', null],
      ['/gifts/explore', '/gifts?tab=2'],
      ['/gifts/explore/x', '/gifts?tab=2'],
      ['/gifts/sent', '/gifts'],
      ['/pay', null],
      ['/pay/T1/x', null],
    ],
  ],
  [
    'stories',
    storiesLink,
    [
      ['/?story=88', '/stories/s/88'],
      ['/', null],
      ['/stories/archive', '/stories/archive'],
      ['/stories/xyz', null],
      ['/audio/o77', '/audio/o77'],
      ['/audio/song', null],
      ['/reels', '/loops'],
      ['/loops/123', '/loop/123'],
      ['/watch?feed=subscriptions&q=cricket', '/watch?feed=following&q=cricket'],
      ['/watch', '/watch'],
      ['/watch/55', '/watch/55'],
      ['/watch/category/sports', '/watch'],
      ['/watch/abc', null],
      ['/live', '/live'],
      ['/live/9', null],
    ],
  ],
  [
    'communities',
    communitiesLink,
    [
      ['/pages', '/pages'],
      ['/page', null],
      ['/events/liked', '/events?tab=joined'],
      ['/pages/manage', '/pages?tab=managed'],
      ['/pages/going', '/pages/going'],
      ['/events/going', '/events?tab=going'],
      ['/groups/category/Music%20Lovers', '/groups?category=Music+Lovers'],
      ['/groups/category', '/groups'],
      ['/groups/hikers/settings/members', '/groups/hikers/manage?tab=members_manage'],
      ['/pages/shop/settings/members', '/pages/shop/manage?tab=members'],
      ['/pages/shop/settings', '/pages/shop/manage?tab=settings'],
      ['/pages/shop/requests', '/pages/shop/manage?tab=requests'],
      ['/pages/shop/albums/3', '/pages/shop?tab=photos'],
      ['/events/fest/discussion', '/events/fest?tab=discussion'],
      ['/boosted/groups', '/groups'],
      ['/boosted/things', null],
      ['/pages/%E0%A4%A8%E0%A5%87 x', '/pages/%E0%A4%A8%E0%A5%87%20x'],
    ],
  ],
  [
    'news',
    newsLink,
    [
      ['/tolmo', '/tolmo'],
      ['/tolmo/x', null],
      ['/updates?label=x', '/updates?label=x'],
      ['/updates?type=a b&label=x', '/updates?label=x&type=a+b'],
      ['/updates/desk', null],
      ['/updates/a-slug', '/updates/a-slug'],
      ['/news/feed', null],
      ['/news/some-story', '/news/some-story'],
      ['/news/category/politics', '/news/category/politics'],
      ['/news/nepali', '/news/nepali'],
      ['/news/a/b/c', null],
      ['/cat/sports', '/news/category/sports'],
      ['/blogs/123/my-first-blog', '/blogs/123'],
      ['/blogs/abc/x', null],
      ['/blogs/category/5/travel', '/blogs?category=5'],
      ['/blogs/category/5', null],
      ['/blogs?category=food', '/blogs?category=food'],
      ['/my/blogs', '/blogs?tab=mine'],
      ['/ram/news', '/u/ram?tab=news'],
      ['/market/news', null],
    ],
  ],
  [
    'commerce',
    commerceLink,
    [
      ['/forums/my-replies', '/forums?tab=replies'],
      ['/forums/thread/55/some-title', '/forums/thread/55'],
      ['/forums/thread/55/a/rss', null],
      ['/forums/thread/abc', null],
      ['/forums/12', '/forums/board/12'],
      ['/forums/12/page/rss', null],
      ['/forums/search-results?query=momo%20pasal', '/forums/search?q=momo+pasal'],
      ['/forums/new-thread', '/forums'],
      ['/forums/edit-thread', null],
      ['/market/3', '/market'],
      ['/market/category/phones', '/market?category=phones'],
      ['/market/x', null],
      ['/jobs/search/driver', '/jobs?q=driver'],
      ['/jobs/search?query=cook', '/jobs?q=cook'],
      ['/offers/search/driver', '/offers'],
      ['/courses/category/it', '/courses?category=it'],
      ['/my/funding', '/funding?tab=mine'],
      ['/my/jobs', '/jobs/mine'],
      ['/funding/8', '/funding/item/8'],
      ['/movie/9', '/movies/item/9'],
      ['/movies/genre/drama', '/movies?genre=drama'],
      ['/cinema/watch', '/movies'],
      ['/cinema/watch/5', '/movies'],
      ['/cinema/watch/search', '/movies?q='],
      ['/cinema/watch/genre/comedy', '/movies?genre=comedy'],
      ['/cinema/other', null],
      ['/games/77', '/games/slug/77'],
      ['/games/77/snake', '/games/play/77'],
      ['/games/played', '/games?played=1'],
      ['/games/genre', '/games'],
    ],
  ],
  [
    'services',
    servicesRoute,
    [
      ['/tools', '/services/tools'],
      ['/tools/emi-calculator', '/services/tools/emi-calculator'],
      ['/tools/no-such-tool', null],
      ['/tools/emi-calculator/x', null],
      ['/nepali-typing', '/services/tools/nepali-typing'],
      ['/date-converter/2080', '/services/tools/date-converter'],
      ['/nepse', '/services/markets?tab=nepse'],
      ['/nepse/NABIL', null],
      ['/forex-exchange', '/services/markets?tab=forex'],
      ['/miti/holidays', '/services/patro/tools'],
      ['/miti/holidays/2081', null],
      ['/cricket/npl-2025', '/services/cricket/npl'],
      ['/cricket/npl-final-vs-x', '/services/cricket/npl'],
      ['/cricket/nep-vs-ind', '/services/cricket/match/nep-vs-ind'],
      ['/cricket/match/nep-vs-ind', '/services/cricket/match/nep-vs-ind'],
      ['/cricket/team/nepal', null],
      ['/cinema/movie/550', '/services/cinema/movie/550'],
      ['/cinema/actor/12', '/services/cinema/person/12'],
      ['/cinema/movie/abc', null],
      ['/cinema/movie/550/cast', null],
      ['/weather?city=Pokhara&lat=', '/services/weather?city=Pokhara'],
      ['/weather', '/services/weather'],
      ['/maps?lng=85.3&lon=1', '/services/maps?lng=85.3'],
      ['/shopping?q=rice%20cooker', '/services/shopping?q=rice+cooker'],
      ['/horoscope/aries', '/services/horoscope?sign=aries'],
      ['/horoscope/aries/today', null],
      ['/directory/pages/x', '/services/directory?view=pages'],
      ['/directory/a/b/c', null],
      ['/studio', '/services/studio'],
      ['/studio/ads', null],
      ['/football/epl', '/services/football?route=epl'],
      ['/rasuwa-flood/2024', '/services/earthquakes?tab=floods'],
      ['/trends?q=dashain%20tika', '/services/trends?q=dashain+tika'],
      ["/trends?q=it's%20(live)!", '/services/trends?q=it%27s+%28live%29%21'],
      ['/trends/Gandaki/Kaski?window=7d', '/services/trends/gandaki/kaski?window=7d'],
      ['/trends/kaski', '/services/trends/trending'],
      ['/trends/bagmati/kaski', '/services/trends/bagmati'],
      ['/trends/nepal/kaski', '/services/trends/nepal'],
      ['/trends/api', null],
      ['/surging/x', null],
      ['/trendings', '/services/surging'],
    ],
  ],
  [
    'settings',
    settingsLink,
    [
      ['/settings', '/settings'],
      ['/settings/accounts', '/settings'],
      ['/settings/privacy', '/settings/privacy'],
      ['/settings/privacy/x', null],
      ['/settings/information/download', '/settings/information'],
      ['/settings/profile/social', '/settings/profile/social'],
      ['/settings/profile/region', null],
      ['/settings/security/sessions', '/settings/security'],
      ['/settings/foo', null],
      ['/support/tickets/42', '/support/tickets/42'],
      ['/support/tickets/4a', null],
      ['/support/tickets/new', '/support/new'],
      ['/help?q=wallet%20pin', '/help?q=wallet+pin'],
      ['/help?q=', '/help'],
      ['/help/payments', '/help?s=payments'],
      ['/code-of-conduct', '/static/code_of_conduct'],
      ['/static/code-of-conduct', '/static/code-of-conduct'],
      ['/about', '/about'],
      ['/about/team', null],
    ],
  ],
  [
    'social',
    socialLink,
    [
      ['/explore', '/explore'],
      ['/explore?tag=%23nepal', '/explore?tag=nepal'],
      ['/explore?tag=%20%23', '/explore'],
      ['/explore?tag=a%20b', '/explore?tag=a+b'],
      ['/leaderboard', '/explore/leaderboard'],
      ['/explore/leaderboard', '/explore/leaderboard'],
      ['/explore/other', null],
    ],
  ],
  [
    'people',
    peopleLink,
    [
      ['/u/ram', '/u/ram'],
      ['/u/ram/photos', '/u/ram?tab=photos'],
      ['/u/ram/x/y', null],
      ['/people', '/people?tab=suggestions'],
      ['/people/find?query=sita', '/people/find?q=sita'],
      ['/settings/blocking', '/blocked'],
      ['/settings/profile', '/edit-profile'],
      ['/settings/profile/other', null],
      ['/photos/77', '/photo/77'],
      ['/photos/abc', null],
      ['/ram', '/u/ram'],
      ['/ram/followers', '/u/ram/friends?tab=followers'],
      ['/ram/reels', '/u/ram?tab=loops'],
      ['/ram/album/5', '/album/5'],
      ['/ram/misc', null],
      ['/robots.txt', null],
      ['/sita.sharma', '/u/sita.sharma'],
      ['/sita.sharma/followers', '/u/sita.sharma/friends?tab=followers'],
      ['/pasang.sherpa/album/5', '/album/5'],
      ['/ram_thapa-2', '/u/ram_thapa-2'],
      ['/sitemap.xml', null],
      ['/manifest.json', null],
      ['/index.html', null],
      ['/index.php', null],
      ['/favicon.ico', null],
      ['/logo.PNG', null],
      ['/main.js', null],
      ['/style.css', null],
      ['/a..b', null],
      ['/.env', null],
      ['/sita.', null],
      ['/news', null],
      ['/%E0%A4%B0%E0%A4%BE%E0%A4%AE', '/u/%E0%A4%B0%E0%A4%BE%E0%A4%AE'],
    ],
  ],
  [
    'sign-in',
    _authLinks,
    [
      ['/activation', '/verify-email'],
      ['/activation/ab%20c', '/verify-email?code=ab+c'],
      ['/activation/x/y', null],
      ['/started', '/onboarding'],
      ['/reset', '/reset'],
      ['/reset/x', null],
    ],
  ],
  [
    'discover',
    discoverLink,
    [
      ['/category/sports/page/2', '/news/category/sports'],
      ['/cat/sports/feed', '/news/category/sports'],
      ['/category/sports', null],
      ['/tag/momo/page/3', '/news/tag/momo'],
      ['/tag/momo/feed', null],
      ['/tag/momo%20cha/page/3', '/news/tag/momo%20cha'],
      ['/news/category/sports/feed', '/news/category/sports'],
      ['/news/feed', '/news'],
      ['/news/feed/rss', '/news'],
      ['/feed/gn', '/news'],
      ['/feed/gn/x', null],
      ['/updates/desk', '/updates/desk'],
      ['/updates/edit/42', '/updates/edit/42'],
      ['/updates/edit/abc', null],
      ['/updates/page/2', '/updates'],
      ['/updates/feed', '/updates'],
    ],
  ],
  [
    'services, second generation',
    v2ServicesRoute,
    [
      ['/cricket/npl-2025/predict', '/services/cricket/npl/predict'],
      ['/cricket/npl-2025/kat-vs-pok', '/services/cricket/npl/match/kat-vs-pok'],
      ['/cricket/npl-2025/table', null],
      ['/cricket/team/nepal-a', '/search?q=nepal+a'],
      ['/cricket/player/rohit-paudel', '/search?q=rohit+paudel'],
      ['/cricket/team', null],
      ['/nfl', '/nfl'],
      ['/nfl/game/401547-chiefs-vs-bills', '/nfl/game/401547'],
      ['/nfl/standings', null],
      ['/patro/sait/dashain', '/services/patro/fest/dashain'],
      ['/patro/sait/Dashain', null],
    ],
  ],
  [
    'studio and developers, second generation',
    v2CommunityLink,
    [
      ['/developers', '/developers'],
      ['/developers/apps/7', '/developers'],
      ['/developers/edit/7', '/developers/apps/7/edit'],
      ['/developers/edit/7/x', null],
      ['/developers/other', null],
      ['/settings/apps', '/settings/apps'],
      ['/settings/apps/x', null],
      ['/studio/ads', '/studio/ads'],
      ['/updates/edit/abc', '/updates/edit/abc'],
    ],
  ],
];

// Each entry is spread into its three parts; the area's name serves only the title. The map is
// called directly, so a failure here points at that map and not at the order in which maps are
// asked.
describe.each(areas)('the %s link map', (_area, map, rows) => {
  it.each(rows)('%s gives %s', (site, app) => {
    // The answers are compared as text, so the order of parameters and the way a value is escaped
    // count too. /updates?type=a b&label=x must give label before type, with the space as "+",
    // while a space in a path segment stays "%20", as in /news/tag/momo%20cha. The trends row with
    // it's (live)! wants the quote, brackets and exclamation mark escaped as well, which encQuery
    // by itself would leave as they are.
    expect(ask(map, site)).toBe(app);
  });
});

describe('the link maps, asked in their order', () => {
  it('are registered in the order of the areas', () => {
    // The functions are compared by identity, position and number, so adding, removing or moving a
    // map fails here until this list is changed with it. The order carries meaning, because maps
    // overlap: peopleLink alone answers /settings/blocking with /blocked and /settings/profile
    // with /edit-profile, yet the app is expected to open the settings addresses, so settingsLink
    // has to stand before it.
    expect(TavLinks._maps).toEqual([
      coreLink,
      chatLink,
      walletRoute,
      storiesLink,
      communitiesLink,
      newsLink,
      commerceLink,
      servicesRoute,
      settingsLink,
      socialLink,
      peopleLink,
      _authLinks,
      discoverLink,
      v2ServicesRoute,
      v2CommunityLink,
    ]);
  });

  // These rows pick addresses whose result depends on more than one map. /news/feed is null for
  // newsLink, which lets discoverLink answer /news further down. /updates/edit/42 is taken by
  // discoverLink, but /updates/edit/abc is refused there and reaches v2CommunityLink. /studio and
  // /studio/ads part in the same way, between servicesRoute and v2CommunityLink. Here null has a
  // stronger meaning than in the tables above: no map at all may take /robots.txt or /posts/1/2/3.
  it.each<Row>([
    ['/', '/home'],
    ['/?story=88', '/stories/s/88'],
    ['/boosted/posts', '/feed/boosted'],
    ['/boosted/pages', '/pages'],
    ['/settings/points', '/wallet/points'],
    ['/settings/blocking', '/settings/blocking'],
    ['/settings/profile', '/settings/profile'],
    ['/settings/apps', '/settings/apps'],
    ['/settings/bank', '/settings/bank'],
    ['/my/products', '/market/mine'],
    ['/news/feed', '/news'],
    ['/updates/desk', '/updates/desk'],
    ['/updates/edit/42', '/updates/edit/42'],
    ['/updates/edit/abc', '/updates/edit/abc'],
    ['/cricket/npl-2025/predict', '/services/cricket/npl/predict'],
    ['/cricket/npl-2025', '/services/cricket/npl'],
    ['/studio', '/services/studio'],
    ['/studio/ads', '/studio/ads'],
    ['/activation/xyz', '/verify-email?code=xyz'],
    ['/ram', '/u/ram'],
    ['/ram/news', '/u/ram?tab=news'],
    ['/pages/going', '/pages/going'],
    ['/signin', '/signin'],
    ['/robots.txt', null],
    ['/posts/1/2/3', null],
  ])('%s opens %s', (site, app) => {
    // Unlike ask, route is given a whole address, so the site's origin is put in front of the
    // path.
    expect(TavLinks.route(SITE + site)).toBe(app);
  });
});

// The maps receive decoded text, so a value that held an escaped "&" or "/" holds the bare
// character by the time it is copied. These cases fail if a map joins such a value into its answer
// without encoding it again.
describe('values copied into an app address stay values', () => {
  // Each case gives the map, the site address, and the path and query expected after parsing the
  // answer. In /messages/42?inbox=9%26as_page%3D0 the map sees inbox as "9&as_page=0". Copied
  // bare, it would be cut to page 9 with a second as_page beside the map's own; encoded, page
  // keeps the whole text and as_page stays 1. Likewise "9/../x" left bare in a path would be
  // resolved by URL parsing to /chat/page/x, losing the 9 and a segment.
  it.each<[TavLinkMap, string, string, Record<string, string>]>([
    [coreLink, '/posts/1%3Fx%3D1', '/post/1%3Fx%3D1', {}],
    [coreLink, '/my/wrapped?wy=2024%26tab%3Dx', '/my/wrapped', { wy: '2024&tab=x' }],
    [coreLink, '/search/a%26b%3Dc%23d', '/search', { q: 'a&b=c#d' }],
    [coreLink, '/search/hashtag/a%2Fb%3Fx', '/hashtag/a%2Fb%3Fx', {}],
    [chatLink, '/messages?inbox=9%2F..%2Fx', '/chat/page/9%2F..%2Fx', {}],
    [
      chatLink,
      '/messages/42?inbox=9%26as_page%3D0',
      '/chat/42',
      { page: '9&as_page=0', as_page: '1' },
    ],
    [storiesLink, '/?story=8%26x%3D1', '/stories/s/8%26x%3D1', {}],
    [storiesLink, '/watch?q=a%26feed%3Dx', '/watch', { q: 'a&feed=x' }],
    [communitiesLink, '/groups/category/a%26b', '/groups', { category: 'a&b' }],
    [communitiesLink, '/groups/hikers/a%23b', '/groups/hikers', { tab: 'a#b' }],
    [newsLink, '/blogs?category=a%26tab%3Dmine', '/blogs', { category: 'a&tab=mine' }],
    [commerceLink, '/market/category/a%26b%3Dc', '/market', { category: 'a&b=c' }],
    [commerceLink, '/forums/new-thread/3%26x%3D1', '/forums/new', { board: '3&x=1' }],
    [commerceLink, '/movies/genre/a%23b', '/movies', { genre: 'a#b' }],
    [commerceLink, '/games/genre/a%26played%3D1', '/games', { genre: 'a&played=1' }],
    [servicesRoute, '/horoscope/a%26b', '/services/horoscope', { sign: 'a&b' }],
    [servicesRoute, '/weather?city=a%26lat%3D1', '/services/weather', { city: 'a&lat=1' }],
    [settingsLink, '/help/a%26q%3Db', '/help', { s: 'a&q=b' }],
    [settingsLink, '/static/a%3Fb', '/static/a%3Fb', {}],
    [peopleLink, '/u/ram/a%26b', '/u/ram', { tab: 'a&b' }],
    [peopleLink, '/ram%3Fx/album/5%23y', '/album/5%23y', {}],
    [_authLinks, '/activation/c%26new%3D1', '/verify-email', { code: 'c&new=1' }],
    [socialLink, '/explore?tag=a%26b', '/explore', { tag: 'a&b' }],
    [v2ServicesRoute, '/cricket/team/a%26b', '/search', { q: 'a&b' }],
    [walletRoute, '/ads/edit/1%2F..%2Fx', '/ads/1%2F..%2Fx/edit', {}],
  ])('%#: %s', (map, site, path, query) => {
    const app = ask(map, site);
    // Checked before parsing, since URL would turn a null into the text "null" and report a
    // puzzling path instead of the missing answer.
    expect(app).not.toBeNull();
    // The answer is a path without an origin, which URL cannot parse alone; the base only fills
    // that gap, and its host is not compared.
    const url = new URL(app!, 'https://app.invalid');
    // The pathname keeps its escapes, so a slash or question mark inside a value must still appear
    // here as %2F or %3F. A bare slash would show up as an additional segment.
    expect(url.pathname).toBe(path);
    // The whole set of parameters is compared after decoding, so a value broken at "&" fails twice
    // over: its own text is shorter, and the rest turns up as a parameter nobody expected.
    expect(Object.fromEntries(url.searchParams)).toEqual(query);
    // A bare "#" would end the query and move the remainder here: "a&b=c#d" copied as it is would
    // leave "#d" in the hash.
    expect(url.hash).toBe('');
  });

  it('a pay link reaches the send screen whole, its query inside it', () => {
    // The pay link is itself an address with a query, carried as the value of one parameter, so
    // its text is encoded twice. The note's %26 travels as %2526, and each of the two parses below
    // takes one layer off.
    const app = TavLinks.route(`${SITE}/pay/T1234567?amount=100&note=a%26b`)!;
    const url = new URL(app, 'https://app.invalid');
    expect(url.pathname).toBe('/wallet/send');
    // Listing the names shows that code is the only one: had the inner link been copied bare, its
    // note would have appeared beside it as a parameter of the send screen.
    expect([...url.searchParams.keys()]).toEqual(['code']);
    // Reading the parameter removes the outer encoding, which must leave a complete address that
    // can be parsed by itself, origin included.
    const code = new URL(url.searchParams.get('code')!);
    expect(code.origin + code.pathname).toBe(`${SITE}/pay/T1234567`);
    // The amount and the note come out of the inner link unchanged, with the note's "&" still part
    // of its text.
    expect(Object.fromEntries(code.searchParams)).toEqual({ amount: '100', note: 'a&b' });
    // Without a query the link is passed on exactly as it came, with no question mark added at its
    // end, so here the full text of the answer can be compared.
    expect(TavLinks.route(`${SITE}/pay/T1234567`)).toBe(
      '/wallet/send?code=' + encodeURIComponent(`${SITE}/pay/T1234567`),
    );
  });
});
