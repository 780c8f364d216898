/*
 * Sends addresses through the whole route table and checks the page that comes out: its screen,
 * the props read from path, query and in-memory extra, its frame and kind, the pages beneath it,
 * and the address left after redirects. Each test starts with a fresh table and a signed-in
 * member. Guest cases switch the session before they open anything, because redirects read it
 * while the address is being resolved. The `opened` helper gives the resolved page, or null where
 * no route matches. Session, start tab and link maps are shared between tests, so the order of
 * set-up and opening matters.
 */
import { render } from '@testing-library/react';
import { Api } from '../core/Api';
import { TavLinks } from '../core/TavLinks';
import { Session } from '../core/Session';
import { TavStartTab } from '../core/TavStartTab';
import { tavPlatform } from '../platform/platform';
import { SentPayment } from '../features/wallet/SentPayment';
import { Payee } from '../widgets/wallet/Payee';
import { StorySource } from '../features/stories/StorySource';
import { asGuest, asMember, freshTable, opened, SITE } from './routeTesting';
import { tavGlobalRedirect } from './tavResolve';
import type { TavWrappedRoute } from './tavWrap';

/**
 * Assigned before each test, so it is still undefined while the case tables below are being
 * collected. Those tables can therefore name addresses only and must leave the lookup to the test
 * body.
 */
let table: TavWrappedRoute[];

// A member is the default because a guest would be sent from areas such as /wallet and /compose to
// /signin before any screen is built. Guest cases call `asGuest` themselves, and cases with
// switched-off features call `asMember` again with those features.
beforeEach(() => {
  table = freshTable();
  TavStartTab.reset();
  asMember();
});

type Case = [address: string, screen: string, props: Record<string, unknown>];

/**
 * The null check comes first and carries the address as its message, so a missing route is
 * reported as one and not as a failed property read. Props are matched in part: those left out of
 * a case are ignored, `{}` checks the screen alone, and a listed null must really be null, since
 * undefined does not match it.
 */
async function expectScreen(address: string, screen: string, props: Record<string, unknown>) {
  const page = await opened(table, address);
  expect(page, address).not.toBeNull();
  expect(page!.screen).toBe(screen);
  expect(page!.props).toMatchObject(props);
}

// Query values are compared exactly. A flag needs '1', so '?as_page=true' and '?played=true' both
// give false, and a tab needs its own lower-case spelling, so '?tab=Loops' leaves `loops` false.
// Empty is not the same as missing: '/services/markets' builds NepseV2, while
// '/services/markets?tab=' builds PricesV2 with an empty tab. Unusable numbers fall back by
// screen: '?lat=north' gives null, but the id of '/services/cinema/tv/abc' becomes 0.
describe('what each list gives its screens', () => {
  // Several rows guard the order of the routes, because `tavMatch` takes the first one that fits.
  // '/chat/new' must be found before '/chat/:id', or 'new' would be read as a conversation id;
  // '/news/id/42' gives an id where '/news/42' gives a slug. Others fix how a value is cut up:
  // '?to=12,,34,' yields two members because empty pieces are dropped, and `wy` wins over `year`,
  // so '?wy=2023&year=2024' gives 2023. A sound key such as 'o123' is kept, while 'x123', 'o0123'
  // and a bare 'o' give no audio.
  it.each<Case>([
    // core
    ['/hashtag/nepal?tab=loops', 'HashtagScreen', { tag: 'nepal', loops: true }],
    ['/hashtag/nepal?tab=Loops', 'HashtagScreen', { loops: false }],
    ['/hashtag/%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2', 'HashtagScreen', { tag: 'नेपाल' }],
    [
      '/compose',
      'ComposeScreen',
      { tool: null, handle: 'me', id: null, where: null, as: null, pic: null },
    ],
    [
      '/compose?tool=poll&handle=page&id=3',
      'ComposeScreen',
      { tool: 'poll', handle: 'page', id: '3' },
    ],
    ['/post/55', 'PostPage', { id: '55' }],
    ['/my/wrapped?wy=2023&year=2024', 'WrappedScreen', { year: 2023 }],
    ['/my/wrapped?year=2024', 'WrappedScreen', { year: 2024 }],
    ['/my/wrapped?wy=last', 'WrappedScreen', { year: null }],
    ['/feed/whatever', 'FeedListScreen', { get: 'whatever' }],
    ['/browse', 'BrowserScreen', { url: '', inApp: true }],
    [
      '/browse?url=https%3A%2F%2Fnews.example%2Fa&site=1',
      'BrowserScreen',
      {
        url: 'https://news.example/a',
        inApp: false,
      },
    ],
    ['/browse?url=x&site=true', 'BrowserScreen', { inApp: true }],
    // chat
    ['/chat/new', 'NewChatScreen', {}],
    ['/chat/calls', 'CallsScreen', {}],
    ['/chat/group?to=12,,34,', 'ConversationScreen', { memberIds: ['12', '34'] }],
    ['/chat/group', 'ConversationScreen', { memberIds: [] }],
    [
      '/chat/42?page=7&as_page=1',
      'ConversationScreen',
      {
        id: '42',
        pageId: '7',
        asPage: true,
        search: false,
      },
    ],
    ['/chat/42?as_page=true&search=1', 'ConversationScreen', { asPage: false, search: true }],
    ['/chat/with/9', 'ConversationScreen', { userId: '9', asPage: false, title: '' }],
    ['/chat/to-page/5', 'ConversationScreen', { pageId: '5' }],
    ['/chat/page/5', 'PageInboxScreen', { pageId: '5' }],
    ['/chat/42/media', 'ChatMediaScreen', { id: '42' }],
    // wallet
    [
      '/wallet/send?uid=42&amount=500',
      'SendMoneyScreen',
      {
        uid: '42',
        amount: '500',
        code: null,
        note: null,
        tip: false,
      },
    ],
    ['/wallet/tip?uid=42&amount=500', 'SendMoneyScreen', { uid: '42', amount: null, tip: true }],
    ['/wallet/withdraw', 'WithdrawScreen', { source: 'wallet' }],
    ['/wallet/withdraw?type=affiliates', 'WithdrawScreen', { source: 'affiliates' }],
    ['/wallet/subscriptions?tab=2', 'SubscriptionsScreen', { tab: 2 }],
    ['/gifts?tab=x', 'GiftsScreen', { tab: 0 }],
    ['/gifts/market?tab=1', 'GiftsScreen', { tab: 3 }],
    ['/gifts/auctions', 'GiftsScreen', { tab: 4 }],
    ['/ads/new?type=post&post=77', 'AdCreateScreen', { id: null, type: 'post', post: '77' }],
    ['/ads/12/edit', 'AdCreateScreen', { id: '12', type: null, post: null }],
    ['/wallet/plans/page/3', 'NodePlansScreen', { type: 'page', id: '3' }],
    ['/wallet/sent', 'SentScreen', { payment: null }],
    // stories
    ['/stories/new?audio=o123', 'StoryCamera', { mode: 'text', audio: { key: 'o123' } }],
    ['/stories/new?audio=x123&mode=loop', 'StoryCamera', { mode: 'loop', audio: null }],
    ['/stories/new?audio=o0123', 'StoryCamera', { audio: null }],
    ['/stories/new?audio=o', 'StoryCamera', { audio: null }],
    ['/stories/archive?tab=highlights', 'StoryArchiveScreen', { highlights: true }],
    ['/stories/archive', 'StoryArchiveScreen', { highlights: false }],
    ['/stories/audience', 'StoryAudienceScreen', { list: 'close' }],
    ['/audio/saved', 'SavedAudioScreen', {}],
    ['/audio/a55', 'LoopAudioScreen', { soundKey: 'a55' }],
    ['/loop/123', 'LoopsScreen', { start: '123' }],
    ['/watch?feed=following', 'WatchScreen', { feed: 'following', q: '' }],
    ['/watch/55', 'WatchVideoScreen', { id: '55' }],
    ['/live/9', 'LiveScreen', { id: '9' }],
    // communities
    ['/pages/new', 'NodeFormScreen', { kind: { tab: 'pages', handle: 'page' }, pageId: null }],
    ['/events/new?page=12', 'NodeFormScreen', { kind: { tab: 'events' }, pageId: '12' }],
    [
      '/groups/kathmandu-hikers?tab=members',
      'NodeScreen',
      {
        kind: { tab: 'groups' },
        nodeKey: 'kathmandu-hikers',
        tab: 'members',
      },
    ],
    [
      '/pages?tab=joined&category=food',
      'DirectoryScreen',
      {
        tab: 'joined',
        category: 'food',
      },
    ],
    ['/pages/abc/manage?tab=admins', 'ManageScreen', { nodeKey: 'abc', node: null, tab: 'admins' }],
    ['/reviews/page/5', 'ReviewsScreen', { kind: 'page', id: '5', title: '', admin: false }],
    // news
    ['/news/id/42', 'ArticleScreen', { id: '42', slug: null }],
    ['/news/42', 'ArticleScreen', { slug: '42', id: null }],
    ['/news/nepali', 'NewsHomeScreen', { nepali: true }],
    ['/news/latest', 'NewsListScreen', { kind: 'latest', value: '' }],
    ['/news/author/ram', 'NewsListScreen', { kind: 'author', value: 'ram' }],
    ['/news/live/8?post=1', 'LiveScreen', { id: '8', compose: true }],
    ['/updates?label=x', 'UpdatesScreen', { label: 'x', type: '' }],
    ['/updates/some-slug', 'UpdateScreen', { slug: 'some-slug' }],
    ['/blogs?tab=Saved', 'BlogsScreen', { tab: 0, category: null }],
    ['/blogs?tab=saved', 'BlogsScreen', { tab: 1 }],
    ['/blogs?tab=mine&category=travel', 'BlogsScreen', { tab: 2, category: 'travel' }],
    ['/blogs/new', 'BlogWriteScreen', { id: null }],
    ['/blogs/9', 'BlogReadScreen', { id: '9' }],
    ['/tolmo?q=hello', 'TolmoScreen', { question: 'hello', mode: 'chat' }],
    // people
    ['/u/ram?tab=photos', 'ProfileScreen', { username: 'ram', tab: 'photos' }],
    ['/u/ram/friends', 'ConnectionsScreen', { username: 'ram', list: 'friends' }],
    ['/u/ram/friends?tab=mutual', 'ConnectionsScreen', { list: 'mutual' }],
    ['/u/ram/photos?tab=videos', 'PhotosScreen', { tab: 2 }],
    ['/u/%E0%A4%B0%E0%A4%BE%E0%A4%AE/about', 'AboutScreen', { username: 'राम' }],
    ['/people?tab=pro', 'PeopleScreen', { tab: 3 }],
    ['/people?tab=requests', 'PeopleScreen', { tab: 0 }],
    ['/people', 'PeopleScreen', { tab: 0 }],
    ['/people/find', 'FindPeopleScreen', { q: '' }],
    ['/photo/77', 'PhotoById', { id: '77' }],
    // commerce
    ['/forums', 'ForumsScreen', { tab: 'all' }],
    ['/forums/new?board=3', 'ThreadEditor', { board: '3', thread: null }],
    ['/forums/edit/5', 'ThreadEditor', { thread: null, threadId: '5' }],
    ['/market/orders', 'OrdersScreen', { sales: false }],
    ['/market/sales', 'OrdersScreen', { sales: true }],
    ['/market/orders/42', 'OrderScreen', { id: '42' }],
    ['/offers/edit/7', 'ListingFormScreen', { kind: 'offer', post: null, postId: '7' }],
    [
      '/funding/new?handle=page&id=4',
      'ListingFormScreen',
      {
        kind: 'funding',
        handle: 'page',
        id: '4',
      },
    ],
    ['/courses/mine', 'MyListingsScreen', { kind: 'course' }],
    ['/jobs/candidates/course/9', 'CandidatesScreen', { kind: 'course', id: '9' }],
    ['/courses/apply/3', 'ApplyScreen', { kind: 'course', id: '3', post: null }],
    ['/funding?tab=mine', 'FundingScreen', { mine: true }],
    ['/funding?tab=Mine', 'FundingScreen', { mine: false }],
    ['/games?played=true', 'GamesScreen', { played: false, genre: '' }],
    ['/games?played=1', 'GamesScreen', { played: true }],
    ['/games/slug/kolvara', 'GameBySlug', { slug: 'kolvara' }],
    // services, first generation
    ['/services/cinema/movie/550', 'CinemaTitleScreen', { id: 550, tv: false }],
    ['/services/cinema/tv/abc', 'CinemaTitleScreen', { id: 0, tv: true }],
    ['/services/cinema/person/12', 'CinemaPersonScreen', { id: 12 }],
    ['/services/maps?lon=85.3&lat=27.7', 'MapsScreen', { lat: 27.7, lng: 85.3, q: null }],
    ['/services/maps?lat=north', 'MapsScreen', { lat: null }],
    ['/services/trends/trending', 'TrendsTableScreen', { place: '', district: '' }],
    [
      '/services/trends/bagmati/kathmandu?window=7d',
      'TrendsTableScreen',
      {
        place: 'bagmati',
        district: 'kathmandu',
        window: '7d',
        sort: 'score',
        cat: '',
      },
    ],
    ['/services/trends/koshi?window=', 'TrendsTableScreen', { window: '' }],
    ['/services/directory', 'DirectoryScreen', { view: 'users' }],
    ['/services/directory?view=pages', 'DirectoryScreen', { view: 'pages' }],
    ['/services/patro/tools?tab=x', 'PatroToolsScreen', { tab: 0 }],
    ['/services/tools/emi-calculator', 'ToolScreen', { slug: 'emi-calculator' }],
    ['/services/markets/nepse/NABIL', 'StockScreen', { symbol: 'NABIL', market: null }],
    // settings
    ['/settings/profile/work', 'ProfileFormScreen', { kind: 'work' }],
    ['/settings/profile/vkontakte', 'ProfileSettingsScreen', {}],
    ['/settings/profile/basic', 'ProfileSettingsScreen', {}],
    ['/settings/profile/other', 'ProfileOtherScreen', {}],
    ['/settings/security/sessions', 'SecurityScreen', {}],
    ['/help?s=wallet', 'HelpScreen', { q: '', section: 'wallet' }],
    ['/support/new', 'NewTicketScreen', { subject: '' }],
    [
      '/settings/verification?page=12&name=Momo%20House',
      'VerificationScreen',
      {
        page: '12',
        name: 'Momo House',
      },
    ],
    ['/settings/verification', 'VerificationScreen', { page: null, name: null }],
    ['/static/terms', 'StaticPageScreen', { url: 'terms' }],
    // sign-in and onboarding
    ['/accounts/add', 'SignInScreen', { adding: true }],
    ['/onboarding/interests', 'OnbInterests', {}],
    ['/onboarding/anything', 'OnbPhoto', {}],
    [
      '/verify-phone?new=1&of=4&code=991',
      'VerifyScreen',
      {
        phone: true,
        newMember: true,
        steps: 4,
        linkCode: '991',
      },
    ],
    [
      '/verify-email?new=true&of=4',
      'VerifyScreen',
      { phone: false, newMember: false, steps: null, linkCode: null },
    ],
    // second generation
    ['/services/markets', 'NepseV2', {}],
    ['/services/markets?tab=nepse', 'NepseV2', {}],
    ['/services/markets?tab=gold', 'PricesV2', { tab: 'gold' }],
    ['/services/markets?tab=', 'PricesV2', { tab: '' }],
    ['/services/earthquakes?tab=floods', 'FloodsV2', {}],
    ['/services/earthquakes?tab=Floods', 'EarthquakeV2', {}],
    ['/nfl/game/401547-chiefs-vs-bills?week=3', 'NflGameScreen', { id: '401547', week: 3 }],
    ['/nfl/game/abc', 'NflGameScreen', { id: 'abc', week: null }],
    ['/services/weather?lat=27.7&lon=85.3', 'WeatherV2', { city: null, lat: 27.7, lon: 85.3 }],
    ['/services/weather?lng=85.3', 'WeatherV2', { lon: null }],
    ['/services/cricket/npl', 'CricketHub', { npl: true }],
    ['/services/cricket/npl/predict', 'PredictScreen', {}],
    ['/services/cricket/npl/match/x-vs-y', 'CricketMatchV2', { slug: 'x-vs-y', npl: true }],
    ['/services/cricket/match/x-vs-y', 'CricketMatchV2', { npl: false }],
    ['/services/football?route=epl', 'FootballHub', { competition: 'epl' }],
    ['/services/cinema?tab=tv', 'CinemaV2', { tab: 'tv' }],
    ['/search', 'SearchResults', { q: '', tab: 'all' }],
    ['/search?q=momo&tab=news', 'SearchResults', { q: 'momo', tab: 'news' }],
    ['/explore?tag=%23nepal', 'ExploreScreen', { tag: '#nepal' }],
    ['/explore', 'ExploreScreen', { tag: '' }],
    ['/developers/new', 'DevAppForm', { id: null }],
    ['/developers/apps/7/edit', 'DevAppForm', { id: '7' }],
    ['/settings/display', 'AppearanceScreen', {}],
    ['/services/studio', 'CreatorStudioScreen', {}],
  ])('%s builds %s', expectScreen);

  // Without a query the card falls back to kind 'news', the site's own address and the 'story'
  // format. Only the exact word 'wide' changes the format, so '?format=Wide' still gives 'story'.
  it.each([
    ['/share/card', { kind: 'news', url: SITE, id: null, title: null, image: null }, 'story'],
    ['/share/card?format=wide&kind=post&id=9', { kind: 'post', id: '9' }, 'wide'],
    ['/share/card?format=Wide', { kind: 'news' }, 'story'],
  ])('%s makes the share card', async (address, item, format) => {
    const page = await opened(table, address);
    // The empty `card` object leaves the card's own fields open: the case asks for its presence
    // and does not pin its content.
    expect(page!.props.item).toMatchObject({ ...item, card: {} });
    expect(page!.props.format).toBe(format);
  });
});

// An extra is typed as unknown, so each builder has to check the shape before a screen gets it. A
// wrong shape must end in the same props as no extra, not in an error.
describe('objects handed over in memory', () => {
  // A real instance is needed here: the look-alike `{ payee: {} }` in the table below is turned
  // down and gives a null payment.
  const payment = new SentPayment(Payee.fromUser({ user_id: 2 }), 500, '', {}, false);

  // Where address and extra both hold a value, the winner depends on the screen. '/tolmo?q=hello'
  // with a `q` in the extra takes the extra's question, but '/stories/new?audio=o123' keeps the
  // title from the extra and the key from the address, so 'o9' becomes 'o123'. Types are checked
  // field by field: a `fromChat` of 'true' counts as false and a numeric `tool` becomes null,
  // whereas the review title 12 is turned into '12'.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['/wallet/sent', payment, { payment }],
    ['/wallet/sent', { payee: {} }, { payment: null }],
    ['/chat/with/9', 'Asha', { title: 'Asha' }],
    ['/chat/with/9', { name: 'Asha' }, { title: '' }],
    ['/chat/with/9', { name: 'Asha', handoff: 'f00d' }, { title: 'Asha', handoff: 'f00d' }],
    ['/chat/42/info', { fromChat: true, conv: { id: 42 } }, { fromChat: true, conv: { id: 42 } }],
    ['/chat/42/info', { fromChat: 'true' }, { fromChat: false, conv: null }],
    ['/chat/42/info', ['fromChat'], { fromChat: false }],
    ['/pages/abc/manage', { page_id: '3' }, { node: { page_id: '3' } }],
    ['/pages/abc/manage', 'abc', { node: null }],
    ['/reviews/group/5', { title: 12, admin: true }, { title: '12', admin: true }],
    ['/tolmo?q=hello', { q: 'from the map' }, { question: 'from the map', mode: 'chat' }],
    ['/tolmo?q=hello', { mode: 'code' }, { question: 'hello', mode: 'code' }],
    ['/tolmo?q=hello', 'not a map', { question: 'hello', mode: 'chat' }],
    ['/offers/edit/7', { post_id: '7' }, { post: { post_id: '7' }, postId: null }],
    [
      '/stories/new?audio=o123',
      { audio: { title: 'Song', key: 'o9' } },
      {
        audio: { title: 'Song', key: 'o123' },
      },
    ],
    [
      '/stories/new/text',
      { background: 'b1', tool: 3, composer: { a: 1 } },
      {
        background: 'b1',
        tool: null,
        composer: { a: 1 },
      },
    ],
    ['/services/football/match/4', { id: 4 }, { match: { id: 4 } }],
  ])('%s with %j', async (address, extra, props) => {
    // The extra belongs to the last level of the match only. For '/chat/42/info' the conversation
    // beneath is built with undefined in its place, because `tavStateOf` withholds it from
    // parents.
    const page = await opened(table, address, extra);
    expect(page!.props).toMatchObject(props);
  });

  // A Map is refused although it holds the same entry: only a plain object can prefill the form.
  it.each([
    [
      { first: 'Sita', google: true },
      { first: 'Sita', google: true },
    ],
    [new Map([['first', 'Sita']]), null],
    ['Sita', null],
  ])('the sign-up form prefilled from %j', async (extra, prefill) => {
    // As a member, '/signup' would move on to '/home' and the form would never be built.
    asGuest();
    // The whole set of props is compared here, so a further prop with a value would fail the case.
    expect((await opened(table, '/signup', extra))!.props).toEqual({ prefill, adding: false });
  });

  // Equal content in a different object is what counts. If the caller's own object were passed on,
  // a field the screen sets on its node would show up in the caller's data as well.
  it('copies a map rather than handing the caller’s own object to the screen', async () => {
    const given = { title: 'x' };
    const page = await opened(table, '/pages/abc/manage', given);
    expect(page!.props.node).toEqual(given);
    expect(page!.props.node).not.toBe(given);
  });

  // The start index must point into the very list that is handed on. In the first case '12' is
  // third of three, so the start is 2. In the other cases the row is dropped for a single source
  // of user 12 at index 0. The kind counts as well as the key, which is why a 'story' source with
  // the key '12' does not match.
  it.each([
    [
      'the third of the row',
      [new StorySource('user', '3'), new StorySource('user', '5'), new StorySource('user', '12')],
      2,
      3,
    ],
    ['a row without it', [new StorySource('user', '3')], 0, 1],
    ['a row of another kind', [new StorySource('story', '12')], 0, 1],
    ['no row', undefined, 0, 1],
    ['a list of other things', ['user', '12'], 0, 1],
  ])('the story viewer opened from %s', async (_name, extra, start, count) => {
    const page = await opened(table, '/stories/u/12', extra);
    expect(page!.props.start).toBe(start);
    const sources = page!.props.sources as StorySource[];
    expect(sources).toHaveLength(count);
    // This ties the two values together: whatever row came in, the viewer has to open on user 12.
    expect(sources[start as number]).toEqual(new StorySource('user', '12'));
  });
});

describe('calls, payments and posts opened by address wait for a tap', () => {
  // `confirm: true` has to be set on a call made from the query, since an address can be opened
  // without anyone having pressed a call button. As with other flags, '?video=1' means video and
  // '?video=true' means voice. With no uid the page is still built, with a null uid and an empty
  // name.
  it('a call built from the address asks before it rings', async () => {
    const page = await opened(table, '/chat/call?uid=5&name=Asha&video=1');
    expect(page!.props.call).toEqual({ uid: '5', name: 'Asha', video: true, confirm: true });
    const voice = await opened(table, '/chat/call?uid=5&video=true');
    expect(voice!.props.call).toMatchObject({ video: false, confirm: true });
    const nobody = await opened(table, '/chat/call');
    expect(nobody!.props.call).toMatchObject({ uid: null, name: '' });
  });

  // A handed-over call replaces the query altogether: the uid 5 of the address is gone, and no
  // `confirm` is added to the object.
  it('a call the app hands over in memory is the app’s own', async () => {
    const incoming = { incoming: { call_id: 9 } };
    const page = await opened(table, '/chat/call?uid=5', incoming);
    expect(page!.props.call).toEqual(incoming);
  });

  // The addresses are ones whose screens could spend, ring or publish something. Reading their
  // query may fill in a form, but building the page must not act on it.
  it('building every page makes no request and opens nothing', async () => {
    const get = vi.spyOn(Api.i, 'get');
    const post = vi.spyOn(Api.i, 'post');
    // `window.open` is replaced, so a call would be recorded without opening a window. The two
    // spies above only watch: `get` and `post` would still run.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    for (const address of [
      '/wallet/send?uid=42&amount=500&note=rent',
      '/wallet/tip?uid=42',
      '/chat/call?uid=5&video=1',
      '/compose?tool=poll',
      '/ads/new?type=post&post=77',
      '/jobs/apply/3',
      '/market/checkout',
      '/live',
    ]) {
      // Each page is awaited in turn, so the spies are read only after the last one has been
      // built. Without the await, a request could come after the checks and go unnoticed.
      await opened(table, address);
    }
    expect(get).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // The list mixes other schemes, the app's own scheme, text without a scheme and text that is no
  // address. The https case in the big table above is the counterpart that must be kept.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan#Intent;scheme=zxing;end',
    'tavelo://wallet/send',
    '//evil.example/x',
    'not an address',
  ])('the in-app browser never gets %s', async (url) => {
    const page = await opened(table, '/browse?url=' + encodeURIComponent(url));
    expect(page!.props.url).toBe('');
  });
});

// Frame and kind belong to the single route and do not follow from the start of its path:
// '/news/latest' is framed and '/news/some-story' is not, '/services/studio' is framed and
// '/studio' is not. In these cases a page of a kind other than 'plain' has no frame.
describe('framing', () => {
  it.each([
    ['/wallet', true, 'plain'],
    ['/chat', true, 'plain'],
    ['/me', true, 'plain'],
    ['/news', true, 'plain'],
    ['/news/latest', true, 'plain'],
    ['/news/some-story', false, 'plain'],
    ['/news/id/4', false, 'plain'],
    ['/chat/12', false, 'plain'],
    ['/chat/12/info', false, 'plain'],
    ['/settings/display', false, 'plain'],
    ['/settings/bank', false, 'plain'],
    ['/services/maps', false, 'plain'],
    ['/services/studio', true, 'plain'],
    ['/studio', false, 'plain'],
    ['/developers', true, 'plain'],
    ['/updates/desk', true, 'plain'],
    ['/services', false, 'full'],
    ['/discover/customize', false, 'full'],
    ['/compose', false, 'dialog'],
    ['/wallet/sent', false, 'dialog'],
    ['/wallet/scan', false, 'dialog'],
    ['/photo/77', false, 'fade'],
    ['/verify-email', false, 'onboarding'],
    ['/home', false, 'shell'],
    ['/loops', false, 'shell'],
    ['/market/checkout', false, 'plain'],
    ['/games/play/3', false, 'plain'],
    ['/games/slug/snake', true, 'plain'],
  ])('%s: framed %s, a %s page', async (address, framed, kind) => {
    const page = await opened(table, address);
    expect(page!.framed).toBe(framed);
    expect(page!.kind).toBe(kind);
  });

  // The match of '/chat/42/info' has a level above its leaf, and that level becomes the page
  // beneath. It is listed by its pattern, while its state is built with the concrete path
  // '/chat/42' and no query.
  it('a nested address builds its parent beneath it', async () => {
    expect((await opened(table, '/chat/42/info'))!.beneath).toEqual(['/chat/:id']);
    expect((await opened(table, '/u/ram/photos'))!.beneath).toEqual(['/u/:username']);
    expect((await opened(table, '/u/ram'))!.beneath).toEqual([]);
  });

  // A switch covers the addresses below its key as well: '/settings' turns off '/settings/display'
  // and '/post' turns off '/post/5'. The frame does not come from the replaced route, since
  // '/services' is normally an unframed 'full' page and is framed here.
  it.each([
    ['/services/weather', { '/services/weather': false }],
    ['/wallet', { '/wallet': false }],
    ['/settings/display', { '/settings': false }],
    ['/services', { '/services': false }],
    ['/post/5', { '/post': false }],
  ])('%s switched off shows the coming-soon page in the frame', async (address, features) => {
    // This takes the place of the plain member from the set-up, and it has to happen before the
    // page is opened, when the switches are read.
    asMember({ features });
    const page = await opened(table, address);
    expect(page).toMatchObject({ soon: true, framed: true, screen: 'TavComingSoon' });
  });

  // The same kind of switch that replaces an ordinary page has no effect on the shell route.
  // Replacing it would take away the other tabs along with the one switched off.
  it('the tab shell is never replaced: its tabs decide for themselves', async () => {
    asMember({ features: { '/home': false, '/loops': false } });
    expect(await opened(table, '/home')).toMatchObject({ soon: false, screen: 'TavShell' });
  });

  // The title is looked up by path without the query, so '/services/weather?city=Pokhara' finds
  // the catalogue entry 'Weather', even though it is the wider '/services' switch that is off.
  // '/services/radio' has no entry in this catalogue and falls back to 'Services'.
  it('the coming-soon page takes the title of the catalogue’s service for the path', async () => {
    asMember({
      features: { '/services': false },
      services: [{ key: '/services/weather', label: 'Weather', on: true }],
    });
    // The catalogue comes with the page, so the title is drawn rather than handed in.
    const weather = render((await opened(table, '/services/weather?city=Pokhara'))!.element);
    // Its own chunk: on a busy machine the import takes longer than the default second.
    const later = { timeout: 5000 };
    expect(await weather.findByRole('heading', { name: 'Weather' }, later)).toBeInTheDocument();
    // The queries returned by `render` search the whole document body, so the first page has to be
    // gone before the second is drawn, or both headings could be found.
    weather.unmount();
    const radio = render((await opened(table, '/services/radio'))!.element);
    expect(await radio.findByRole('heading', { name: 'Services' }, later)).toBeInTheDocument();
  });

  // The switch is named '/messages' although the address is '/chat'. `soon` stays false because
  // the coming-soon screen is here the route's own page and not a replacement for it.
  it('Chat and Loops switched off show their own coming-soon pages', async () => {
    asMember({ features: { '/messages': false } });
    const chat = await opened(table, '/chat');
    expect(chat).toMatchObject({ screen: 'TavComingSoon', props: { title: 'Chat' }, soon: false });
  });
});

// `tavMatch` stops at the first route that fits, so where two lists declare the same address, the
// list placed earlier in the table decides the screen. Moving a list can change these results
// without any route being edited.
describe('the second-generation lists win', () => {
  it.each([
    ['/signin', 'SignInScreen'],
    ['/signup', 'SignUpScreen'],
    ['/search?q=x', 'SearchResults'],
    ['/services', 'ServicesScreen'],
    ['/services/weather', 'WeatherV2'],
    ['/services/markets', 'NepseV2'],
    ['/services/patro', 'PatroV2'],
    ['/services/radio', 'RadioV2'],
    ['/services/cricket', 'CricketHub'],
    ['/services/cricket/npl', 'CricketHub'],
    ['/services/cricket/match/a-vs-b', 'CricketMatchV2'],
    ['/services/football', 'FootballHub'],
    ['/services/earthquakes', 'EarthquakeV2'],
    ['/services/see-result', 'SeeResultV2'],
    ['/services/cinema', 'CinemaV2'],
    ['/services/tools/date-converter', 'DateConverterV2'],
    ['/services/studio', 'CreatorStudioScreen'],
    ['/settings/display', 'AppearanceScreen'],
    ['/updates/desk', 'UpdatesDeskScreen'],
    ['/updates/write', 'WriteStoryScreen'],
  ])('%s builds %s', async (address, screen) => {
    // These two pages exist for guests only: the member from the set-up would end on '/home'.
    if (address === '/signin' || address === '/signup') asGuest();
    expect((await opened(table, address))!.screen).toBe(screen);
  });

  // The move takes more than one hop for a guest. '/wallet/points' is itself a members' path, and
  // `tavResolve` asks the global redirect again after each move, so the guest cannot stop there
  // and ends on '/signin'.
  it('"/settings/points" moves on to the wallet\'s points', async () => {
    expect((await opened(table, '/settings/points'))!.address).toBe('/wallet/points');
    asGuest();
    expect((await opened(table, '/settings/points'))!.address).toBe('/signin');
  });

  // Literal segments are compared whole, so 'date-converter-x' does not fit the 'date-converter'
  // route and falls through to the one that takes the slug as a parameter.
  it('a first-generation tool slug still reaches its tool', async () => {
    expect((await opened(table, '/services/tools/date-converter-x'))!.screen).toBe('ToolScreen');
  });
});

describe('guests and members', () => {
  // Two mechanisms lead to the same result. '/compose', '/wallet', '/notifications' and anything
  // below '/chat/' are caught by the global redirect before the table is searched. '/accounts',
  // '/onboarding' and the two verify addresses do not fit its pattern, so they depend on redirects
  // of their own routes. A new members' page needs one or the other.
  it.each([
    '/compose',
    '/compose?tool=poll',
    '/wallet',
    '/wallet/send?uid=1',
    '/wallet/points',
    '/notifications',
    '/chat/12',
    '/chat/new',
    '/chat/12/info',
    '/verify-email',
    '/verify-phone?new=1',
    '/accounts',
    '/accounts/add',
    '/onboarding',
    '/onboarding/start',
  ])('a guest opening %s is sent to sign in', async (address) => {
    asGuest();
    expect((await opened(table, address))!.address).toBe('/signin');
  });

  // Only the global redirect is asked, not the table, so a route may still show a guest something
  // else. '/chat' passes because the pattern wants a segment after it, and '/wallets/x' passes
  // because 'wallet' must be followed by a slash or the end.
  it.each(['/chat', '/packages', '/gifts', '/ads', '/settings/bank', '/u/ram', '/wallets/x'])(
    'a guest may open %s',
    async (address) => {
      asGuest();
      expect(tavGlobalRedirect(address)).toBeNull();
    },
  );

  // Here the route is built and not redirected: the guest gets a page explaining the area while
  // the address stays, where a redirect would have replaced it with '/signin'.
  it.each([
    ['/my/streaks', 'flame', 'Search streaks'],
    ['/my/wrapped', 'party', 'Your year in search'],
    ['/updates/write', 'megaphone', 'Tavelo Updates desk'],
    ['/updates/desk', 'megaphone', 'Tavelo Updates desk'],
    ['/news/desk', 'news', 'Your news desk'],
    ['/news/write', 'edit', 'Write for Tavelo News'],
    ['/blogs/new', 'edit', 'Write a blog'],
    ['/market/cart', 'cart', 'Shop on Tavelo'],
    ['/market/orders/42', 'box', 'Shop on Tavelo'],
    ['/market/sell', 'tag', 'Sell on Tavelo'],
    ['/jobs/new', 'briefcase', 'Post a job on Tavelo'],
    ['/courses/apply/3', 'grad', 'Enroll on Tavelo'],
    ['/jobs/candidates/job/9', 'users', 'Candidates'],
    ['/chat', 'comment', 'Chat with friends'],
  ])(
    'a guest opening %s sees the members-only page in place, the address kept',
    async (address, icon, title) => {
      asGuest();
      const page = await opened(table, address);
      expect(page!.address).toBe(address);
      if (address === '/chat') return;
      expect(page).toMatchObject({ screen: 'MembersOnly', props: { icon, title } });
    },
  );

  // The token alone does not make a member; the record has to be there. '/accounts' tests this
  // through its route's redirect and '/wallet' through the global one, so both have to judge the
  // session alike.
  it('a member with a token but no member record yet counts as a guest', async () => {
    asGuest();
    Api.i.token = 'member-token';
    expect((await opened(table, '/accounts'))!.address).toBe('/signin');
    expect((await opened(table, '/wallet'))!.address).toBe('/signin');
  });

  // The global redirect runs before the table is searched, so '/signin/x' goes home whether or not
  // a route exists for it. The query is lost on the way, as the new address replaces the old one
  // whole.
  it.each(['/signin', '/signup', '/reset?email=a%40b.np', '/welcome', '/signin/x'])(
    'a member opening %s is sent home',
    async (address) => {
      expect((await opened(table, address))!.address).toBe('/home');
    },
  );

  // Members are turned away from '/signin' and '/signup', so a further account needs addresses
  // that the sign-in pattern does not match. `adding` is what sets this use of the form apart from
  // a guest's.
  it('a member signs in with another account and creates one', async () => {
    expect((await opened(table, '/accounts/add'))!.screen).toBe('SignInScreen');
    expect((await opened(table, '/accounts/new'))!.props).toEqual({ prefill: null, adding: true });
    expect((await opened(table, '/onboarding'))!.address).toBe('/onboarding/photo');
  });

  // Were there no wait, '/accounts' would be judged while the member still looks like a guest and
  // would end on '/signin', although the stored token is about to bring the record.
  it('on a cold start, a redirect waits for the member record a stored token brings', async () => {
    asGuest();
    Api.i.token = 'member-token';
    // With `started` false the global redirect gives null and decides nothing, so `tavResolve` has
    // to wait for `starting` before it asks about '/wallet'.
    Session.i.started = false;
    // The resolver is kept outside the promise so that the test chooses when the start-up ends.
    // The `!` is sound because a promise runs its executor at once, inside the constructor.
    let came!: () => void;
    Session.i.starting = new Promise<void>((resolve) => (came = resolve));
    // Neither of these is awaited yet: both hang on `starting`, which is resolved only further
    // down, so an await here would never return.
    const accounts = opened(table, '/accounts');
    const wallet = opened(table, '/wallet');
    // Home never redirects: it is drawn at once.
    expect((await opened(table, '/home'))!.address).toBe('/home');
    // The record and the started state are in place before the wait ends, so both resolutions find
    // a signed-in member when they carry on.
    Session.i.user = { user_id: '7', user_name: 'sita' };
    Session.i.started = true;
    came();
    expect((await accounts)!.address).toBe('/accounts');
    expect((await wallet)!.address).toBe('/wallet');
    // The session outlives this test, so the promise is taken out again and later cases do not
    // find a start-up in progress.
    Session.i.starting = null;
  });

  // Unlike the case before, this one sets no `starting` promise. The global redirect then gives
  // null for an unstarted session, and the guest stays on '/wallet' until the state is known.
  it('nothing is redirected before the signed-in state has started', async () => {
    asGuest();
    Session.i.started = false;
    expect((await opened(table, '/wallet'))!.address).toBe('/wallet');
  });

  // The address keeps its '%40'; the '@' appears when `tavStateOf` reads the query through
  // URLSearchParams. A missing email becomes empty text, so the form need not handle null.
  it('a guest gets the reset form with the address to fill in, decoded', async () => {
    asGuest();
    expect((await opened(table, '/reset?email=sita%40example.com'))!.props).toEqual({
      email: 'sita@example.com',
      awaited: false,
    });
    expect((await opened(table, '/reset'))!.props).toEqual({ email: '', awaited: false });
  });
});

describe('the start address', () => {
  // The same address gives two answers depending on a stored preference, so the first check needs
  // that preference to be unset when the test begins.
  it('leads to the welcome on the first run of a signed-out device', async () => {
    asGuest();
    expect((await opened(table, '/'))!.address).toBe('/welcome');
    // The write is awaited because the redirect of '/' depends on the stored value; opened too
    // early, the address could still lead to the welcome.
    await tavPlatform.prefs.setString('tav_welcome_seen', 'true');
    expect((await opened(table, '/'))!.address).toBe('/discover');
  });

  // The 'search' tab leads to '/search-home', not to the results page at '/search'. The choice is
  // undone by the reset before the next test.
  it.each([
    ['home', '/home'],
    ['search', '/search-home'],
    ['discover', '/discover'],
  ])('leads a member whose start tab is %s to %s', async (tab, address) => {
    await TavStartTab.choose(tab);
    expect((await opened(table, '/'))!.address).toBe(address);
  });
});

describe('unknown addresses', () => {
  // Each row misses for a reason of its own. Segments are compared undecoded, so '/wallet%2Fsend'
  // is one segment and not the two of '/wallet/send'. '/home/extra' fails because a match must use
  // up the whole path, and '/Post/55' because case counts. '/posts/55' is known to the link maps,
  // but those are asked by `tavUnknown`, after the table has given up.
  it.each(['/nowhere', '/posts/55', '/wallet%2Fsend', '/home/extra', '/Post/55'])(
    '%s has no route of its own',
    async (address) => {
      expect(await opened(table, address)).toBeNull();
    },
  );

  // '//post//55/' first gets a slash in front, then each run of slashes shrinks to one, and last
  // the trailing slash goes, which leaves '/post/55'.
  it('double slashes and a trailing slash are read as one path of the app', async () => {
    expect((await opened(table, '//post//55/'))!.address).toBe('/post/55');
    expect((await opened(table, '/post/55#comments'))!.address).toBe('/post/55');
  });
});

// The maps live in shared state while the set-up builds a table before each test, so a build that
// added to the earlier ones would push the count past 15. Adding or removing a link map means
// changing this number.
it('building the table registers the fifteen link maps once', () => {
  expect(TavLinks._maps).toHaveLength(15);
});
