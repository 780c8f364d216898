/*
 * Sets out the addresses of the forums, market, jobs, offers, courses, funding, movies and games,
 * and maps the site's links onto them. `commerceRoutes` fills one array in steps, with loops for
 * sections whose routes differ only in name and kind. Pages for members go through `_members`, and
 * some list routes carry an `early` step that requests first data while the screen's code loads.
 * On the link side `commerceLink` picks a helper by the first segment, and the helpers return an
 * app address or null. The words of an `early` request must stay the same as the screen's own
 * first request, or the early answer is not the one the screen asks for.
 */
import type { ReactElement } from 'react';
import { Api } from '../core/Api';
import { tavAskEarly } from '../core/tavEarly';
import { Session } from '../core/Session';
import { TavLinks, type TavLinkMap } from '../core/TavLinks';
import { tr } from '../core/tr';
import type { TavRoute, TavRouteState } from './TavRoute';
import { encPath, encQuery, isWhole } from './tavEncode';
import { tavLazy } from './tavLazy';
import { MembersOnly } from '../widgets/member/MembersOnly';
import { tavImagesAhead } from '../widgets/kit/tavImagesAhead';

type Post = Record<string, unknown> | null;
/**
 * Query values for a new post. The routes for editing jobs and listings pass null for both and
 * name the post through `postId`, so this `id` is not the id of the post being edited.
 */
type PostAs = { handle: string | null; id: string | null };

const ForumsScreen = tavLazy(
  () => import('../features/commerce/forums/ForumsScreen'),
  'ForumsScreen',
);
const ForumSearchScreen = tavLazy(
  () => import('../features/commerce/forums/ForumSearchScreen'),
  'ForumSearchScreen',
);
const BoardScreen = tavLazy(() => import('../features/commerce/forums/BoardScreen'), 'BoardScreen');
const ThreadScreen = tavLazy(
  () => import('../features/commerce/forums/ThreadScreen'),
  'ThreadScreen',
);
const ThreadEditor = tavLazy(
  () => import('../features/commerce/forums/ThreadEditor'),
  'ThreadEditor',
);
const MarketScreen = tavLazy(
  () => import('../features/commerce/market/MarketScreen'),
  'MarketScreen',
);
const ProductScreen = tavLazy(
  () => import('../features/commerce/market/ProductScreen'),
  'ProductScreen',
);
const SellScreen = tavLazy(() => import('../features/commerce/market/SellScreen'), 'SellScreen');
const MyListingsScreen = tavLazy(
  () => import('../features/commerce/market/MyListingsScreen'),
  'MyListingsScreen',
);
const CartScreen = tavLazy<Record<string, never>, 'CartScreen'>(
  () => import('../features/commerce/cart/CartScreen'),
  'CartScreen',
);
const CheckoutScreen = tavLazy<Record<string, never>, 'CheckoutScreen'>(
  () => import('../features/commerce/checkout/CheckoutScreen'),
  'CheckoutScreen',
);

const OrdersScreen = tavLazy(
  () => import('../features/commerce/market/OrdersScreen'),
  'OrdersScreen',
);
const OrderScreen = tavLazy(() => import('../features/commerce/market/OrderScreen'), 'OrderScreen');
const JobsScreen = tavLazy(() => import('../features/commerce/jobs/JobsScreen'), 'JobsScreen');
const JobPostScreen = tavLazy(
  () => import('../features/commerce/jobs/JobPostScreen'),
  'JobPostScreen',
);
const ListingFormScreen = tavLazy(
  () => import('../features/commerce/listing_form/ListingFormScreen'),
  'ListingFormScreen',
);
const JobScreen = tavLazy(() => import('../features/commerce/jobs/JobScreen'), 'JobScreen');
const ApplyScreen = tavLazy(() => import('../features/commerce/jobs/ApplyScreen'), 'ApplyScreen');
const CandidatesScreen = tavLazy(
  () => import('../features/commerce/jobs/CandidatesScreen'),
  'CandidatesScreen',
);
const OffersScreen = tavLazy(
  () => import('../features/commerce/listings/ListingScreens'),
  'OffersScreen',
);
const CoursesScreen = tavLazy(
  () => import('../features/commerce/listings/ListingScreens'),
  'CoursesScreen',
);
const FundingScreen = tavLazy<{ mine: boolean }, 'FundingScreen'>(
  () => import('../features/commerce/listings/FundingScreen'),
  'FundingScreen',
);
const FundingDetailScreen = tavLazy(
  () => import('../features/commerce/listings/FundingDetailScreen'),
  'FundingDetailScreen',
);
const MoviesScreen = tavLazy(
  () => import('../features/commerce/movies/MoviesScreen'),
  'MoviesScreen',
);
const MovieScreen = tavLazy(() => import('../features/commerce/movies/MovieScreen'), 'MovieScreen');
const GamesScreen = tavLazy(() => import('../features/commerce/games/GamesScreen'), 'GamesScreen');
const GamePlayScreen = tavLazy(
  () => import('../features/commerce/games/GamePlayScreen'),
  'GamePlayScreen',
);
const GameBySlug = tavLazy<{ slug: string }, 'GameBySlug'>(
  () => import('../features/commerce/games/GameBySlug'),
  'GameBySlug',
);

/** `extra` as a record to show at once; anything else is no record. */
const _extra = (s: TavRouteState): Post => s.extraMap();

/**
 * A gate inside the page: the address stays as it was opened. The default title and the text
 * are shown as written; the titles callers give are translated.
 */
function _members(child: ReactElement, icon = 'cart', title = 'Shop on Tavelo'): ReactElement {
  // The session is read each time a route is built, not when the table is made, so a sign-in
  // counts from the next build. `child` already exists as an element here, but React renders it
  // only when it is returned, so a guest's visit doesn't render the screen behind the gate.
  if (Session.i.signedIn) return child;
  return (
    <MembersOnly
      icon={icon}
      title={title}
      text="Join Tavelo to buy and sell in the market, keep a cart, follow your orders and apply for jobs and courses."
    />
  );
}

const postAs = (s: TavRouteState): PostAs => ({ handle: s.q('handle'), id: s.q('id') });

// An edit page without a record is given the post's id and loads the record itself.
const editing = (s: TavRouteState) => ({
  post: _extra(s),
  postId: _extra(s) ? null : s.param('id'),
});

/**
 * A board's first page as its screen's own first ask words it (newest first, anywhere), and
 * the category chips above it: asked for while the screen's code still loads.
 */
function firstListing(kind: 'market' | 'jobs', category: string): void {
  // An empty category is sent as null. `firstListing('market', '')` asks `/market` with a null
  // `category_id` and page 1, then `/market/categories`; with category `5` only the `category_id`
  // changes.
  tavAskEarly(`/${kind}`, {
    category_id: category === '' ? null : category,
    sort: 'latest',
    distance: null,
    page: 1,
  });
  tavAskEarly(`/${kind}/categories`);
}

/**
 * Item routes pass both the id from the path and the record from `extra`. The record is null when
 * no map was handed over, and then the id is all the screen has to go by.
 */
export function commerceRoutes(): TavRoute[] {
  const routes: TavRoute[] = [
    {
      path: '/forums',
      build: (s) => <ForumsScreen tab={s.q('tab') ?? 'all'} />,
      // The boards, and for the home tab its latest threads, worded as the home's own asks.
      early: (s) => {
        tavAskEarly('/forums');
        const tab = s.q('tab');
        // A missing tab is null here and `all` in `build`. It counts as the home tab, and so does
        // a value that is neither of these two words.
        if (tab !== 'threads' && tab !== 'replies') {
          tavAskEarly('/forums/threads', { mine: null, page: 1 });
        }
      },
    },
    { path: '/forums/search', build: (s) => <ForumSearchScreen q={s.q('q') ?? ''} /> },
    { path: '/forums/board/:id', build: (s) => <BoardScreen id={s.param('id')} /> },
    { path: '/forums/thread/:id', build: (s) => <ThreadScreen id={s.param('id')} /> },
    {
      path: '/forums/new',
      kind: 'dialog',
      build: (s) => <ThreadEditor board={s.q('board')} thread={null} threadId={null} />,
    },
    {
      path: '/forums/edit/:id',
      kind: 'dialog',
      // The editor gets either the thread or its id: with a record handed over, `threadId` is
      // null, and without one the id from the path stands in.
      build: (s) => (
        <ThreadEditor board={null} thread={_extra(s)} threadId={_extra(s) ? null : s.param('id')} />
      ),
    },
    {
      path: '/market',
      build: (s) => <MarketScreen category={s.q('category') ?? ''} />,
      early: (s) => firstListing('market', s.q('category') ?? ''),
    },
    {
      path: '/market/item/:id',
      build: (s) => <ProductScreen id={s.param('id')} post={_extra(s)} />,
    },
    {
      path: '/market/sell',
      kind: 'dialog',
      build: (s) =>
        _members(<SellScreen post={_extra(s)} {...postAs(s)} />, 'tag', tr('Sell on Tavelo')),
    },
    {
      path: '/market/mine',
      build: () => _members(<MyListingsScreen kind="product" />, 'bag'),
    },
  ];
  // Pairs the plural used in the address with the singular `kind` the screen takes, giving
  // `/jobs/mine`, `/offers/mine` and `/courses/mine`. `MY` points at these same addresses, so a
  // renamed section must change there too. `as const` keeps each kind a literal type and not a
  // plain string.
  for (const [section, kind] of [
    ['jobs', 'job'],
    ['offers', 'offer'],
    ['courses', 'course'],
  ] as const) {
    routes.push({
      path: `/${section}/mine`,
      build: () => _members(<MyListingsScreen kind={kind} />, 'bag'),
    });
  }
  routes.push(
    { path: '/market/cart', build: () => _members(<CartScreen />) },
    { path: '/market/checkout', build: () => _members(<CheckoutScreen />) },
    { path: '/market/orders', build: () => _members(<OrdersScreen sales={false} />, 'box') },
    { path: '/market/sales', build: () => _members(<OrdersScreen sales />, 'box') },
    {
      path: '/market/orders/:id',
      build: (s) => _members(<OrderScreen id={s.param('id')} />, 'box'),
    },
    {
      path: '/jobs',
      build: (s) => <JobsScreen category={s.q('category') ?? ''} q={s.q('q') ?? ''} />,
      early: (s) => firstListing('jobs', s.q('category') ?? ''),
    },
    {
      path: '/jobs/new',
      kind: 'dialog',
      build: (s) =>
        _members(
          <JobPostScreen post={null} postId={null} {...postAs(s)} />,
          'briefcase',
          tr('Post a job on Tavelo'),
        ),
    },
    {
      path: '/jobs/edit/:id',
      kind: 'dialog',
      build: (s) =>
        _members(
          <JobPostScreen {...editing(s)} handle={null} id={null} />,
          'briefcase',
          tr('Post a job on Tavelo'),
        ),
    },
  );
  // Jobs are left out, as they have their own form, `JobPostScreen`. Each kind here gets a `new`
  // and an `edit/:id` route around the same listing form.
  for (const kind of ['offer', 'course', 'funding'] as const) {
    // `offer` and `course` take an `s`, while `funding` is the same word in the address and as a
    // kind: `/offers/new`, `/courses/new`, `/funding/new`.
    const section = kind === 'funding' ? 'funding' : kind + 's';
    routes.push(
      {
        path: `/${section}/new`,
        kind: 'dialog',
        build: (s) =>
          _members(
            <ListingFormScreen kind={kind} post={null} postId={null} {...postAs(s)} />,
            'tag',
            tr('Post on Tavelo'),
          ),
      },
      {
        path: `/${section}/edit/:id`,
        kind: 'dialog',
        build: (s) =>
          _members(
            <ListingFormScreen kind={kind} {...editing(s)} handle={null} id={null} />,
            'tag',
            tr('Post on Tavelo'),
          ),
      },
    );
  }
  routes.push(
    { path: '/jobs/item/:id', build: (s) => <JobScreen id={s.param('id')} post={_extra(s)} /> },
    {
      path: '/jobs/apply/:id',
      kind: 'dialog',
      build: (s) =>
        _members(
          <ApplyScreen kind="job" id={s.param('id')} post={_extra(s)} />,
          'briefcase',
          tr('Apply on Tavelo'),
        ),
    },
    {
      path: '/courses/apply/:id',
      kind: 'dialog',
      build: (s) =>
        _members(
          <ApplyScreen kind="course" id={s.param('id')} post={_extra(s)} />,
          'grad',
          tr('Enroll on Tavelo'),
        ),
    },
    {
      path: '/jobs/candidates/:type/:id',
      build: (s) =>
        _members(
          <CandidatesScreen kind={s.param('type')} id={s.param('id')} />,
          'users',
          tr('Candidates'),
        ),
    },
    { path: '/offers', build: (s) => <OffersScreen category={s.q('category') ?? ''} /> },
    { path: '/courses', build: (s) => <CoursesScreen category={s.q('category') ?? ''} /> },
    { path: '/funding', build: (s) => <FundingScreen mine={s.flag('tab', 'mine')} /> },
    {
      path: '/funding/item/:id',
      build: (s) => <FundingDetailScreen id={s.param('id')} post={_extra(s)} />,
    },
    {
      path: '/movies',
      build: (s) => <MoviesScreen genre={s.q('genre') ?? ''} q={s.q('q') ?? ''} />,
      // The first page and the genres, worded as the movie list's first asks.
      early: (s) => {
        // Missing and empty values are treated alike: both become an empty string here and null in
        // the request below.
        const [genre, q] = [s.q('genre') ?? '', s.q('q') ?? ''];
        // The promise is kept because its answer serves twice: as the early list, and as the
        // source of the poster's address further down.
        const first = tavAskEarly('/movies', {
          query: q === '' ? null : q,
          genre_id: genre === '' ? null : genre,
          page: 1,
        });
        tavAskEarly('/movies/genres');
        // The hero's poster, the first screen's largest picture; a search draws no hero.
        if (q === '') tavImagesAhead(first.then((answer) => [Api.list(answer)[0]?.poster]));
      },
    },
    {
      path: '/movies/item/:id',
      build: (s) => <MovieScreen id={s.param('id')} record={_extra(s)} />,
    },
    {
      path: '/games',
      build: (s) => <GamesScreen genre={s.q('genre') ?? ''} played={s.flag('played')} />,
      // The games' home draws the featured and the popular games under the genre chips.
      early: (s) => {
        // A genre or the played list shows something other than the home, so nothing is asked for
        // early in those cases.
        if ((s.q('genre') ?? '') !== '' || s.flag('played')) return;
        // The two lists differ only in `order`; the other parameters are sent as null or 0 to
        // match an unfiltered first page.
        const list = (order: string) =>
          tavAskEarly('/games', { genre_id: null, played: null, order, offset: 0 });
        // Both requests start at once, and the pictures wait for both answers. At most four
        // thumbnails are named: the first featured game and the first three popular ones. A failed
        // `featured` is replaced by an empty object, while a failed `popular` reaches
        // `tavImagesAhead` as a rejection.
        const [featured, popular] = [list('featured'), list('popular')];
        tavAskEarly('/games/genres');
        // The hero and the grid's first cards come from the heads of the two lists; the
        // featured games may fail, as the screen takes them.
        tavImagesAhead(
          Promise.all([featured.catch(() => ({})), popular]).then(([weekly, most]) =>
            [Api.list(weekly)[0], ...Api.list(most).slice(0, 3)].map((game) => game?.thumbnail),
          ),
        );
      },
    },
    {
      path: '/games/play/:id',
      build: (s) => <GamePlayScreen id={s.param('id')} game={_extra(s)} />,
    },
    { path: '/games/slug/:slug', build: (s) => <GameBySlug slug={s.param('slug')} /> },
  );
  return routes;
}

/**
 * The test the link helpers use to tell an id or a list's page number from a word in the address.
 */
const _num = isWhole;

/**
 * Here `seg[0]` is `forums` itself, so the names count from the start of the whole address. The
 * fixed words are matched first, and what is left over is tried as a board id.
 */
function forums(seg: readonly string[], query: Readonly<Record<string, string>>): string | null {
  const [, second, third, fourth, fifth] = seg;
  const n = seg.length;
  if (n === 1) return '/forums';
  switch (second) {
    case 'my-threads':
      return '/forums?tab=threads';
    case 'my-replies':
      return '/forums?tab=replies';
    case 'search':
      return '/forums/search';
    case 'search-results':
      return '/forums/search?q=' + encQuery(query.query ?? '');
    case 'new-thread':
      // Without a board there is still a forum to show, so the link falls back to `/forums`. An
      // `edit-thread` link without an id has no thread to open and gives null.
      return n < 3 ? '/forums' : '/forums/new?board=' + encQuery(third!);
    case 'edit-thread':
      return n < 3 ? null : '/forums/edit/' + encPath(third!);
    case 'thread':
    case 'new-reply':
      // A reply link opens its thread. The feed word stands fifth here, as in
      // `forums/thread/12/title/rss`, and such a link gives null.
      if (n < 3 || !_num(third) || (n >= 5 && fifth === 'rss')) return null;
      return '/forums/thread/' + encPath(third!);
    case 'rss':
      return null;
    default:
      // One place earlier than for a thread, since a board's id is the second segment:
      // `forums/12/title/rss` gives null, and `forums/12/title` gives `/forums/board/12`.
      if (!_num(second) || (n >= 4 && fourth === 'rss')) return null;
      return '/forums/board/' + encPath(second!);
  }
}

/**
 * Reads the market's links by their second segment. A page number is dropped, so `market/3` opens
 * the same list as `market`.
 */
function market(seg: readonly string[]): string | null {
  const [, second, third] = seg;
  const n = seg.length;
  if (n === 1 || (n === 2 && _num(second))) return '/market';
  // The rest of the address is dropped: `market/orders/88` opens the list of orders.
  if (second === 'cart' || second === 'orders' || second === 'sales') return '/market/' + second;
  // `market/category/5` becomes `/market?category=5`, the parameter the market route reads.
  // Without an id the whole market is shown.
  if (second === 'category') return n >= 3 ? '/market?category=' + encQuery(third!) : '/market';
  if (second === 'search') return '/market';
  return null;
}

/**
 * Shared by jobs, offers and courses, whose app roots have the same name as the site's first
 * segment. That is why `root` can be built straight from `first`; the caller must pass no other
 * section.
 */
function listings(seg: readonly string[], query: Readonly<Record<string, string>>): string | null {
  const [first, second, third] = seg;
  const n = seg.length;
  const root = '/' + first;
  if (n === 1 || (n === 2 && _num(second))) return root;
  if (second === 'search') {
    // The term may be a path segment or the `query` parameter, and the segment wins.
    // `jobs/search/nurse` gives `/jobs?q=nurse`. The offers and courses routes read no `q`, so a
    // search there leads to the plain list.
    const term = n >= 3 ? third! : (query.query ?? '');
    return first === 'jobs' && term !== '' ? '/jobs?q=' + encQuery(term) : root;
  }
  if (second === 'category' && n >= 3) return `${root}?category=${encQuery(third!)}`;
  return null;
}

/**
 * `rest` starts after the leading words, which the caller cuts off, so `second` is `rest[0]`.
 * `movies/genre/4` and `cinema/watch/genre/4` both arrive as `['genre', '4']` and give
 * `/movies?genre=4`.
 */
function movies(rest: readonly string[]): string | null {
  const [second, third] = rest;
  const n = rest.length;
  if (n === 0 || (n === 1 && _num(second))) return '/movies';
  if (second === 'genre' && n >= 2) return '/movies?genre=' + encQuery(third!);
  // A search without a term gives `/movies?q=`, which the route reads the same way as no search.
  if (second === 'search') return '/movies?q=' + encQuery(third ?? '');
  return null;
}

/**
 * `played` and `genre` are tested before the slug case, since a two-segment address would
 * otherwise be taken for a game's slug.
 */
function games(seg: readonly string[]): string | null {
  const [, second, third] = seg;
  const n = seg.length;
  if (n === 1) return '/games';
  if (second === 'played') return '/games?played=1';
  if (second === 'genre') return n < 3 ? '/games' : '/games?genre=' + encQuery(third!);
  // A number is an id only when something follows it: `games/12/chess` gives `/games/play/12`.
  // With two segments even a number is a slug, so `games/2048` gives `/games/slug/2048`.
  if (n >= 3 && _num(second)) return '/games/play/' + encPath(second!);
  if (n === 2) return '/games/slug/' + encPath(second!);
  return null;
}

/**
 * Second segments of the site's `my/…` links and the app page for each. Fundraisers have no `mine`
 * route of their own; their list takes a tab instead.
 */
const MY: Readonly<Record<string, string>> = {
  products: '/market/mine',
  funding: '/funding?tab=mine',
  jobs: '/jobs/mine',
  offers: '/offers/mine',
  courses: '/courses/mine',
};

/** Forums, the market, jobs, offers, courses, fundraisers, movies and games. */
export const commerceLink: TavLinkMap = (seg, query) => {
  const [first, second] = seg;
  switch (first) {
    case 'forums':
      return forums(seg, query);
    case 'market':
      return market(seg);
    case 'jobs':
    case 'offers':
    case 'courses':
      return listings(seg, query);
    case 'funding':
      if (seg.length === 1) return '/funding';
      return _num(second) ? '/funding/item/' + encPath(second!) : null;
    case 'my':
      // `Object.hasOwn` keeps inherited names out: `my/constructor` gives null and not a function
      // from the object's prototype.
      return seg.length === 2 && Object.hasOwn(MY, second!) ? MY[second!]! : null;
    case 'movies':
      return movies(seg.slice(1));
    case 'movie':
      return _num(second) ? '/movies/item/' + encPath(second!) : null;
    case 'cinema':
      // Two leading words are cut off here, against one for `movies`, so that both forms reach the
      // helper alike.
      return second === 'watch' ? movies(seg.slice(2)) : null;
    case 'games':
      return games(seg);
    default:
      return null;
  }
};

/**
 * Importing the module registers nothing; the map takes part in link lookup through this call.
 */
export function commerceLinks(): void {
  TavLinks.register(commerceLink);
}
