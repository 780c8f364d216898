/*
 * Holds the routes for posts, composing, hashtags, notifications, saved posts, feeds and the
 * in-app browser, and maps the site links that belong to no other area. `coreRoutes` first fills
 * the hooks that the comment and post-menu widgets call, then returns the table, so those widgets
 * can open viewers and the editor once it has run. `coreLink` tries its cases from top to bottom
 * and the first fit wins. Some of its answers are addresses in other areas, such as
 * `/market/mine`, so a path renamed there must be changed here too.
 */
import { Session } from '../core/Session';
import { TavLinks, type TavLinkMap } from '../core/TavLinks';
import { tr } from '../core/tr';
import { tavInt, type TavRoute } from './TavRoute';
import { encPath, encQuery } from './tavEncode';
import { tavLazy } from './tavLazy';
import { tavPending } from './tavPending';
import { tavFillCommentSeams } from '../widgets/comments/commentSeams';
import { tavPushViewer } from '../widgets/media/tavViewer';
import { MembersOnly } from '../widgets/member/MembersOnly';
import { tavFillPostMenuSeams } from '../widgets/post_menu/postMenuSeams';
import { EDIT_POST_PATH, editPostGiven, showEditPost } from '../features/post/showEditPost';

const HashtagScreen = tavLazy(
  () => import('../features/search/hashtag/HashtagScreen'),
  'HashtagScreen',
);
const ComposeScreen = tavLazy(() => import('../features/compose/ComposeScreen'), 'ComposeScreen');
const PostPage = tavLazy(() => import('../features/post/PostPage'), 'PostPage');
const EditPostScreen = tavLazy(() => import('../features/post/EditPostScreen'), 'EditPostScreen');
const NotificationsScreen = tavLazy(
  () => import('../features/notifications/NotificationsScreen'),
  'NotificationsScreen',
);
const SavedScreen = tavLazy(() => import('../features/feed_lists/SavedScreen'), 'SavedScreen');
const SearchStreaksScreen = tavPending('SearchStreaksScreen');
const WrappedScreen = tavPending<{ year: number | null }>('WrappedScreen');
const FeedListScreen = tavLazy(
  () => import('../features/feed_lists/FeedListScreen'),
  'FeedListScreen',
);
const BrowserScreen = tavLazy(() => import('../features/browser/BrowserScreen'), 'BrowserScreen');
const ReactionsScreen = tavLazy(
  () => import('../features/reactions/ReactionsScreen'),
  'ReactionsScreen',
);

/** Only a web page may reach the in-app browser; any other address opens it empty. */
export function tavWebOnly(address: string): string {
  // `new URL` throws on an empty string or an address without a scheme, and the catch turns that
  // into an empty result. A `javascript:` or `file:` address parses but fails the protocol check.
  // An accepted address is returned exactly as it was given, not in the parser's normalized form.
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : '';
  } catch {
    return '';
  }
}

export function coreRoutes(): TavRoute[] {
  // Has to run before a reaction counter in the comments is tapped. The `path` and `counts` pushed
  // here are what the `/reactions` route below hands to its screen; `void` drops the result of the
  // push.
  tavFillCommentSeams({
    reactions: (path, counts) => void tavPushViewer('/reactions', { path, counts }),
  });
  tavFillPostMenuSeams({ editPost: showEditPost });
  return [
    {
      path: '/hashtag/:tag',
      // `loops` is true for `?tab=loops`, the form `coreLink` writes for a hashtag's loops link.
      build: (s) => <HashtagScreen tag={s.param('tag')} loops={s.flag('tab', 'loops')} />,
    },
    {
      path: '/compose',
      kind: 'dialog',
      // Without a `handle` in the address the composer is given `me`; the other values are passed
      // as they come, null included.
      build: (s) => (
        <ComposeScreen
          tool={s.q('tool')}
          handle={s.q('handle') ?? 'me'}
          id={s.q('id')}
          where={s.q('where')}
          as={s.q('as')}
          pic={s.q('pic')}
        />
      ),
    },
    { path: '/post/:id', build: (s) => <PostPage id={s.param('id')} /> },
    // The post to edit is handed over in memory by the menu that opened the editor.
    {
      path: EDIT_POST_PATH,
      kind: 'dialog',
      build: (s) => <EditPostScreen given={editPostGiven(s.extra)} />,
    },
    // Who reacted: what it lists is handed over in memory by the counter that opened it.
    { path: '/reactions', build: (s) => <ReactionsScreen given={s.extra} /> },
    { path: '/notifications', build: () => <NotificationsScreen /> },
    { path: '/saved', build: () => <SavedScreen /> },
    {
      path: '/my/streaks',
      // The check sits inside `build`, so the address stays the same for a guest and the session
      // is read anew at each build.
      build: () =>
        Session.i.signedIn ? (
          <SearchStreaksScreen />
        ) : (
          <MembersOnly
            icon="flame"
            title={tr('Search streaks')}
            text="Sign in to see your search streak and statistics."
          />
        ),
    },
    {
      path: '/my/wrapped',
      // `wy` wins over `year`, the same order `coreLink` uses. A `wy` that is present but empty
      // still counts, because `??` passes over only null and undefined.
      build: (s) =>
        Session.i.signedIn ? (
          <WrappedScreen year={tavInt(s.q('wy') ?? s.q('year'))} />
        ) : (
          <MembersOnly
            icon="party"
            title={tr('Your year in search')}
            text={tr('Sign in to see your year in search.')}
          />
        ),
    },
    { path: '/feed/:get', build: (s) => <FeedListScreen get={s.param('get')} /> },
    {
      path: '/browse',
      kind: 'dialog',
      // A missing `url` becomes an empty string, which `tavWebOnly` returns as empty, so the
      // browser opens with no page.
      build: (s) => <BrowserScreen url={tavWebOnly(s.q('url') ?? '')} inApp={!s.flag('site')} />,
    },
  ];
}

/**
 * Site addresses of one segment, each with its app page. They are looked up only when nothing
 * follows, so `music/12` is not matched here.
 */
const SINGLE_PAGES: Readonly<Record<string, string>> = {
  earthquakes: '/services/earthquakes',
  music: '/services/music',
  points: '/wallet/points',
  contacts: '/contact',
  stories: '/home',
  merits: '/settings/merits',
  upgraded: '/packages',
  kolvara: '/games/slug/kolvara',
  memories: '/feed/memories',
  scheduled: '/feed/scheduled',
  popular: '/feed/popular',
  discover: '/feed/discover',
  'for-you': '/feed/discover',
};

/** Site pages that belong to no single area: posts, the home page, search, a few single pages. */
export const coreLink: TavLinkMap = (seg, query) => {
  const [first, second, third, fourth] = seg;
  const n = seg.length;
  if (n === 2 && first === 'posts') return '/post/' + encPath(second!);
  // The bare site address is the home page, except when it carries a `story` parameter; that link
  // gives null.
  if (n === 0) return query.story ? null : '/home';
  if (n === 1 && first === 'notifications') return '/notifications';
  if (n === 1 && first === 'saved') return '/saved';
  // The own-key check keeps a segment such as `toString` from finding an inherited member of the
  // object.
  if (n === 1 && Object.hasOwn(SINGLE_PAGES, first!)) return SINGLE_PAGES[first!]!;
  // Only the posts are taken here; `communitiesLink` handles `boosted` followed by one of its
  // kinds.
  if (n === 2 && first === 'boosted' && second === 'posts') return '/feed/boosted';
  if (n === 2 && first === 'my' && second === 'products') return '/market/mine';
  if (n === 2 && first === 'my' && second === 'streaks') return '/my/streaks';
  if (n === 2 && first === 'my' && second === 'wrapped') {
    // Either parameter is accepted, and the year is written back as `wy`, the one the route looks
    // at first.
    const year = query.wy ?? query.year;
    return year === undefined ? '/my/wrapped' : '/my/wrapped?wy=' + encQuery(year);
  }
  // `biz/add` opens the form for a new page. Any other second segment is dropped and leads to the
  // list.
  if ((n === 1 || n === 2) && first === 'biz') {
    return n === 2 && second === 'add' ? '/pages/new' : '/pages';
  }
  if (n === 2 && first === 'miti' && second === 'sait') return '/services/patro/tools?tab=2';
  if (n === 1 && (first === 'signup' || first === 'register')) return '/signup';
  if (n === 1 && (first === 'signin' || first === 'nid')) return '/signin';
  // A non-empty `q` beats a second segment: `search/tea?q=milk` searches for `milk`. An empty `q`
  // falls through to the cases below.
  if ((n === 1 || n === 2) && first === 'search' && query.q) {
    return '/search?q=' + encQuery(query.q);
  }
  if (n >= 3 && first === 'search' && second === 'hashtag') {
    // `search/hashtag/tea/loops` becomes `/hashtag/tea?tab=loops`; another fourth segment is
    // ignored.
    return '/hashtag/' + encPath(third!) + (n >= 4 && fourth === 'loops' ? '?tab=loops' : '');
  }
  if (n === 1 && first === 'search') return '/search-home';
  // The segment itself is the term, so `search/tea` gives `/search?q=tea`. `result` is kept out
  // because it names the results page; without a `q` it ends in null.
  if (n === 2 && first === 'search' && second !== 'result') return '/search?q=' + encQuery(second!);
  return null;
};

export function coreLinks(): void {
  TavLinks.register(coreLink);
}
