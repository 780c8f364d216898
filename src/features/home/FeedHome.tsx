import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Api, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavSfx, tavSound } from '../../core/tavSoundLater';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { useNotifier, useNotifierLater } from '../../core/useNotifier';
import { FeedExtrasApi } from '../../data/FeedExtrasApi';
import { HomeSeen, type FeedStrips } from '../../data/HomeFeed';
import { feedScrollUp } from './feedScrollUp';
import { tavHaptic } from '../../platform/haptics';
import { useTavMotion } from '../../theme/useTavMotion';
import { EmptyState } from '../../widgets/common/EmptyState';
import { TavBoundary } from '../../widgets/common/TavBoundary';
import { TavPullRefresh } from '../../widgets/common/TavPullRefresh';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavSpinner } from '../../widgets/kit/TavSpinner';
import { PostCard } from '../../widgets/post/PostCard';
import { PostPublished } from '../../widgets/post/postPublished';
import { postPhotos, postsWithIds, postText } from '../../widgets/post/postRecord';
import { tavImageAhead, TavImageNear } from '../../widgets/kit/TavImage';
import { TavTabs, useTavTabScroller } from '../../widgets/shell/TavTabs';
import { TavPostsSkeleton } from '../../widgets/skeletons/skeletonParts';
import { VirtualList } from '../../widgets/virtual/VirtualList';
import { tavFetchChunk } from '../../widgets/common/tavChunk';
import { feedAdAt, type FeedAdState } from '../feed_parts/feedAds';
import { suggestVisible } from '../feed_parts/suggestHidden';
import {
  feedInsertsLoad,
  feedShelvesLoad,
  useFeedInserts,
  useFeedShelves,
  type FeedInsertViews,
  type FeedShelfViews,
} from './feedInserts';
import { FeedJoinCard } from './FeedJoinCard';
import { FeedPaging, GUEST_TABS, MEMBER_TABS, type FeedStream } from './FeedPaging';
import { feedPostId, feedRows, FeedRowsKeeper, type FeedRow } from './feedRows';
import { FeedSeg } from './FeedSeg';
import { FeedTopBar } from './FeedTopBar';
import styles from './FeedHome.module.css';

/** The next page is asked for this far before the end of the list. */
const NEAR_END = 900;
/** A second tap on Home scrolls up from further down than this; nearer the top it refreshes. */
const TOP_SLACK = 40;
/** Height assumed for a row not drawn yet: a post card with a picture, roughly. */
const ROW_ESTIMATE = 460;

const STRIP_SWITCH: Readonly<Record<string, string>> = {
  groups: '/groups',
  pages: '/pages',
  events: '/events',
  blogs: '/blogs',
  merits: '/merits',
};

// The notices' and spotlight's views come with the first page: asked as soon as Home's own
// code runs, beside the app's first requests, not once the page is drawn. A page opened by
// another address leaves them until Home is first drawn.
const opensOnHome = () => location.pathname === '/home' || location.pathname === '/';
if (opensOnHome()) void feedInsertsLoad();

const stripOn = (kind: string) => {
  const path = STRIP_SWITCH[kind];
  return path === undefined || Session.i.isOn(path);
};

const isMember = () => Boolean(Api.i.token) && Session.i.user !== null;

type MemberParts = typeof import('./feedMemberParts');
let memberParts: MemberParts | null = null;
let memberAsking: Promise<MemberParts> | null = null;

/**
 * The stories row and the composer, which only a member's Home draws: a guest's first download
 * leaves them out, and a start with a stored token waits for them before Home is drawn.
 */
export function feedMemberLoad(): Promise<MemberParts> {
  if (memberParts) return Promise.resolve(memberParts);
  memberAsking ??= tavFetchChunk(() => import('./feedMemberParts')).then(
    (loaded) => (memberParts = loaded),
    (error: unknown) => {
      memberAsking = null;
      throw error;
    },
  );
  return memberAsking;
}

/** The member parts once their code is here; asks for it when `wanted` and it is not. */
function useMemberParts(wanted: boolean): MemberParts | null {
  const [parts, setParts] = useState(memberParts);
  useEffect(() => {
    if (!wanted || parts) return;
    let live = true;
    feedMemberLoad().then(
      (loaded) => live && setParts(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, parts]);
  return parts ?? memberParts;
}

/** A cold start with a stored token: guest or member is known once the member's record came. */
const undecided = () =>
  Session.i.starting !== null && Boolean(Api.i.token) && Session.i.user === null;

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stories answer's data as the row wants it: a map, or a list taken as its people. */
function storiesOf(answer: Json): Json {
  const data = answer.data;
  if (isMap(data)) return data;
  return { users: Array.isArray(data) ? data : [] };
}

const push = (address: string) => tavRouter.current?.push(address);

interface PostRowProps {
  post: Json;
  tab: string;
  paging: FeedPaging;
  member: boolean;
  first: boolean;
}

const PostRow = memo(function PostRow({ post, tab, paging, member, first }: PostRowProps) {
  const id = feedPostId(post);
  useEffect(() => {
    if (tab === 'foryou') HomeSeen.mark(post.post_id);
  }, [tab, post]);
  const removed = useCallback(() => paging.remove(tab, id), [paging, tab, id]);
  return <PostCard post={post} inList first={first} onRemoved={member ? removed : undefined} />;
});

interface RowsContext {
  paging: FeedPaging;
  stream: FeedStream;
  member: boolean;
  ads: FeedAdState;
  strips: FeedStrips | null;
  views: FeedInsertViews | null;
  shelves: FeedShelfViews | null;
}

// The list redraws its rows each time its window moves: a row whose own inputs are unchanged
// is left as drawn, so that a shelf's cards are not made again on every step of a fling.
const FeedRowView = memo(function FeedRowView({
  row,
  at,
  first,
}: {
  row: FeedRow;
  at: RowsContext;
  first: boolean;
}) {
  if (row.kind === 'post') {
    return (
      <PostRow
        post={row.post}
        tab={at.stream.tab}
        paging={at.paging}
        member={at.member}
        first={first}
      />
    );
  }
  return (
    <TavBoundary look="quiet">
      <InsertView row={row} at={at} />
    </TavBoundary>
  );
});

/** An insert between the posts: Home does without it when its chunk cannot come or it fails. */
function InsertView({ row, at }: { row: Exclude<FeedRow, { kind: 'post' }>; at: RowsContext }) {
  if (row.kind === 'ad') {
    const views = at.views;
    if (!views) return null;
    return <views.FeedAdSlot answer={feedAdAt(at.ads, at.stream.ads, row.position)} />;
  }
  const strips = at.strips;
  const shelves = at.shelves;
  if (!strips || !shelves) return null;
  if (row.kind === 'reels') return <shelves.FeedLoopsShelf items={strips.of('reels')} />;
  return (
    <shelves.FeedSuggestShelf
      kind={row.strip}
      items={strips.of(row.strip)}
      friends={strips.friends}
    />
  );
}

/**
 * The Home tab's page: the top bar, the feed's tabs, the composer or the join card, stories,
 * the notices and spotlight, then the selected tab's posts with what the feed mixes in. Every
 * tab keeps its own list, and only the rows near the screen are drawn. Each part is drawn as it
 * comes; the skeleton keeps the room that the notices and spotlight take above the first posts.
 */
export function FeedHome() {
  useNotifier(Session.i);
  const scroller = useTavTabScroller();
  const motion = useTavMotion();
  const views = useFeedInserts();
  const shelves = useFeedShelves();
  const [paging] = useState(() => new FeedPaging(isMember()));
  // A page of posts is drawn in slices, so that the screen already shown stays answering.
  useNotifierLater(paging);
  const [stories, setStories] = useState<Json>({});
  const [strips, setStrips] = useState<FeedStrips | null>(null);
  const [spotlight, setSpotlight] = useState<Json[]>([]);
  const [announcements, setAnnouncements] = useState<Json[]>([]);
  const rounds = useRef(0);
  const above = useRef<HTMLDivElement>(null);
  const aboveHeight = useRef(0);
  const drawnPosts = useRef(false);
  /** An answer for above the posts came after they were drawn. */
  const late = useRef(false);
  const end = useRef<HTMLDivElement>(null);
  const ads = paging.ads;
  const starter = useRef<(() => void) | null>(null);
  const shown = useRef(true);
  /** The rows last drawn: those unchanged are handed to the list again as they were. */
  const [keptRows] = useState(() => new FeedRowsKeeper());

  const member = paging.member;
  const stream = paging.s;

  const loadStories = useCallback(() => {
    if (!isMember()) return;
    const apply = (answer: Json) => {
      if (shown.current && paging.member) setStories(storiesOf(answer));
    };
    Api.i
      .cached(
        (api) => api.get('/stories'),
        (kept) => {
          if (shown.current && paging.member) {
            setStories((was) => (Object.keys(was).length === 0 ? storiesOf(kept) : was));
          }
        },
      )
      .then(apply, () => undefined);
  }, [paging]);

  const loadExtras = useCallback(() => {
    const asked = paging.member;
    const mine = ++rounds.current;
    // An answer of an earlier round (before a refresh or a sign-in change) is dropped.
    const still = () => shown.current && paging.member === asked && rounds.current === mine;
    // Each answer is drawn with its views as soon as both are here, the saved copy first when
    // there is one.
    const extra = <T,>(
      wanted: () => boolean,
      load: (api: Api) => Promise<T>,
      apply: (value: T) => void,
      views: () => Promise<unknown> = feedInsertsLoad,
      /** Runs as soon as the answer is wanted, before its views and the drawing. */
      ahead?: (value: T) => void,
    ) => {
      const put = async (value: T) => {
        ahead?.(value);
        await views();
        if (!still()) return;
        startTransition(() => {
          if (drawnPosts.current) late.current = true;
          apply(value);
        });
      };
      // The spotlight goes by switches that a cold start is still waiting for: it is asked at
      // once, beside them, and its answer kept only when they want it.
      const switches = Session.i.starting;
      if (switches === null && !wanted()) return;
      const known = switches ?? Promise.resolve();
      const keep = (value: T) => known.then(() => (still() && wanted() ? put(value) : undefined));
      void Promise.all([Api.i.cached(load, (kept) => void keep(kept)), known])
        .then(([value]) => keep(value))
        .catch(() => undefined);
    };
    extra(() => true, FeedExtrasApi.announcements, setAnnouncements);
    extra(
      () => Session.i.isOn('/packages') && (asked || Session.i.guestFeed),
      FeedExtrasApi.spotlight,
      (posts) => setSpotlight(postsWithIds(posts)),
      feedInsertsLoad,
      // Its first post's photo is what the screen shows largest: asked for before the drawing.
      (posts) => {
        const first = posts[0];
        if (first) tavImageAhead(postText(postPhotos(first)[0]?.source));
      },
    );
    if (asked) extra(() => true, FeedExtrasApi.strips, setStrips, feedShelvesLoad);
  }, [paging]);

  const refresh = useCallback(async () => {
    paging.resetTab();
    drawnPosts.current = false;
    loadStories();
    loadExtras();
    void Session.i.loadCounters();
    await paging.more();
  }, [paging, loadStories, loadExtras]);

  const onStarter = useCallback((start: (() => void) | null) => {
    starter.current = start;
  }, []);

  const pulled = useCallback(async () => {
    await refresh();
    tavSound((sound) => sound.play(TavSfx.refresh));
  }, [refresh]);

  // Start, and the page's listeners: a second tap on Home, and sign-in changes.
  useEffect(() => {
    shown.current = true;
    paging.open();
    let began = false;
    const begin = () => {
      began = true;
      drawnPosts.current = false;
      loadStories();
      loadExtras();
      void paging.more();
    };
    const onSession = () => {
      if (undecided()) return;
      const now = isMember();
      if (began && now === paging.member) return;
      if (now !== paging.member) {
        paging.restart(now);
        setStories({});
        setStrips(null);
        setSpotlight([]);
      }
      begin();
    };
    // The member may have become known after this page was drawn and before it listens.
    onSession();
    const offSession = Session.i.subscribe(onSession);
    const offPublished = PostPublished.listen((post) => paging.published(post));
    return () => {
      shown.current = false;
      paging.close();
      offSession();
      offPublished();
    };
  }, [paging, loadStories, loadExtras]);

  useEffect(() => {
    let stop = () => {};
    const off = TavTabs.reselect.subscribe(() => {
      if (TavTabs.reselect.value.index !== 0 || !shown.current) return;
      const list = scroller?.current;
      if (list && list.scrollTop > TOP_SLACK) {
        stop();
        stop = feedScrollUp(list, motion);
      } else {
        starter.current?.();
      }
    });
    return () => {
      off();
      stop();
    };
  }, [scroller, motion]);

  const deciding = undecided();
  // A tab that has not asked for its first page yet is as good as loading: never empty.
  const unasked =
    stream.offset === 0 &&
    !stream.loading &&
    !stream.ended &&
    stream.error === null &&
    stream.items.length === 0;
  const holding = deciding || unasked;
  const posts = holding ? [] : stream.items;
  const top = paging.tab === paging.topTab;

  // The next page as the reader scrolls near the end of the list. The browser tells when the
  // mark at the end comes within reach; while it is there, each scroll of the reader asks for
  // the next page, which does nothing while one is loading or the list has ended. A page that
  // arrives and leaves the mark near asks for nothing: the next comes with the reader's next
  // scroll. Layout is read only near the end.
  const ending = useRef({
    list: null as HTMLElement | null,
    near: false,
    scrolled: false,
    top: 0,
    own: false,
  });
  const readerScrolled = useCallback(() => {
    const at = ending.current;
    const list = at.list;
    if (at.own) {
      at.own = false;
      return;
    }
    if (!at.near || !list) {
      at.scrolled = true;
      return;
    }
    const top = list.scrollTop;
    const was = at.top;
    at.top = top;
    // A scroll told late, after the position it left was read already, moved nothing since; and
    // the browser holds the scroll at an end that came nearer as rows below it shrank.
    if (top === was) return;
    if (top < was && top + list.clientHeight >= list.scrollHeight - 1) return;
    void paging.more();
  }, [paging]);
  const listShown = useRef(false);

  useEffect(() => {
    const list = scroller?.current;
    const mark = end.current;
    if (!list || !mark || typeof IntersectionObserver === 'undefined') return;
    const at = ending.current;
    at.list = list;
    const watch = new IntersectionObserver(
      (entries) => {
        at.near = entries[entries.length - 1]?.isIntersecting ?? false;
        at.top = list.scrollTop;
        // The scroll that brought the mark near came before the browser told of it; a mark
        // that the list itself brought near asks for nothing.
        if (at.near && at.scrolled) void paging.more();
        at.scrolled = false;
      },
      { root: list, rootMargin: `0px 0px ${NEAR_END}px 0px` },
    );
    // The list of posts tells of the reader's scrolls apart from its own; without it, every
    // scroll is the reader's.
    const onScroll = () => {
      if (!listShown.current) readerScrolled();
    };
    watch.observe(mark);
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      watch.disconnect();
      list.removeEventListener('scroll', onScroll);
      at.list = null;
    };
  }, [scroller, paging, readerScrolled]);

  // The height of what stands above the posts, as the browser reports it after its layout:
  // reading it here on every change would force a layout of the whole page first.
  useEffect(() => {
    const box = above.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      aboveHeight.current = entry?.borderBoxSize?.[0]?.blockSize ?? box.offsetHeight;
    });
    watch.observe(box);
    return () => watch.disconnect();
  }, []);

  // What arrives above posts already drawn stands above them: the scroll moves by as much, so
  // that the posts stay where the reader has them.
  useLayoutEffect(() => {
    if (!late.current) return;
    late.current = false;
    const box = above.current;
    const height = box ? box.offsetHeight : 0;
    const grown = height - aboveHeight.current;
    aboveHeight.current = height;
    const list = scroller?.current;
    if (grown > 0 && list) {
      ending.current.own = true;
      list.scrollBy({ top: grown, behavior: 'instant' });
    }
  }, [scroller, announcements, spotlight, top]);

  useEffect(() => {
    drawnPosts.current = posts.length > 0;
  }, [posts.length]);

  const go = (tab: string) => {
    if (tab === paging.tab) return;
    tavHaptic('selection');
    paging.go(tab);
    const list = scroller?.current;
    if (list && list.scrollTop > 0) list.scrollTo({ top: 0 });
  };

  // A stored token: the member's frame stands from the first paint while their record comes,
  // so that nothing moves down once they are known.
  const frame = member || deciding;
  const parts = useMemberParts(frame);
  const tabs = frame ? MEMBER_TABS : GUEST_TABS;
  const labels = frame
    ? [tr('For you'), tr('Following')]
    : [tr('Popular'), tr('Nepal'), tr('News')];
  const tapTab = (position: number) => {
    // The member's tabs answer once the member is known.
    if (deciding) return;
    const tab = tabs[position];
    if (tab === 'news') push('/news');
    else if (tab) go(tab);
  };
  const trending = frame ? (
    <button type="button" className={styles.trending} onClick={() => push('/services/trends')}>
      <TavIcon name="flame" size={18} color="var(--tav-muted)" />
      <span>{tr('Trending')}</span>
    </button>
  ) : undefined;

  const spotlightOn = Session.i.isOn('/packages');
  const spotlightShown = top && views !== null && spotlightOn && spotlight.length > 0;
  // The same context and row function while their inputs stay: a redraw of Home (a page
  // loading, a counter) then leaves every drawn row as it is. A refresh gives the stream new
  // ad answers: the ad rows are drawn again then, and ask anew.
  const adAnswers = stream.ads;
  const context = useMemo<RowsContext>(
    () => ({ paging, stream, member, ads, strips, views, shelves }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the stream is one object whose ad answers are replaced
    [paging, stream, adAnswers, member, ads, strips, views, shelves],
  );
  const renderRow = useCallback(
    (row: FeedRow, index: number) => (
      // Below a spotlight, the first post is not what the screen shows first.
      <FeedRowView row={row} at={context} first={index === 0 && !spotlightShown} />
    ),
    [context, spotlightShown],
  );
  const rows = keptRows.keep(
    feedRows({
      tab: stream.tab,
      topTab: paging.topTab,
      items: posts,
      ended: stream.ended && !stream.loading && stream.error === null,
      adsOn: !ads.adsOff && Session.i.isOn('/ads'),
      spotlight,
      spotlightOn,
      strips,
      reelsOn: Session.i.isOn('/loops') && Session.i.sw('loops'),
      stripOn,
      visible: suggestVisible,
    }),
  );
  const loading = holding || stream.loading;
  const filled = !holding && (stream.items.length > 0 || stream.loading);
  useEffect(() => {
    listShown.current = filled;
  }, [filled]);
  // The skeleton stands where the first posts will, under what is drawn above them meanwhile.
  const waiting = loading && posts.length === 0;
  const users = Array.isArray(stories.users) ? stories.users.filter(isMap) : [];

  return (
    <div className={styles.page} data-screen="FeedTab">
      <div className={styles.inset} aria-hidden="true" />
      <TavPullRefresh onRefresh={pulled} onStarter={onStarter} stroke={2.5}>
        <FeedTopBar member={frame} />
        <FeedSeg
          labels={labels}
          index={(tabs as readonly string[]).indexOf(paging.tab)}
          onTap={tapTab}
          trailing={trending}
        />
        {frame && parts && Session.i.canMake('/compose') && <parts.FeedComposerBar />}
        {frame ? (
          <div className={styles.stories}>
            {parts && (
              <parts.FeedStories
                mine={isMap(stories.mine) ? stories.mine : null}
                users={users}
                onChanged={loadStories}
              />
            )}
          </div>
        ) : (
          <FeedJoinCard />
        )}
        <div className={waiting ? styles.room : undefined}>
          <div ref={above} className={styles.above}>
            {top && views && announcements.length > 0 && (
              <TavBoundary look="quiet">
                <views.FeedAnnouncements items={announcements} />
              </TavBoundary>
            )}
            {spotlightShown && views && (
              <TavBoundary look="quiet">
                <views.FeedSpotlight posts={spotlight} />
              </TavBoundary>
            )}
          </div>
          {waiting && (
            <div>
              <TavPostsSkeleton count={2} />
            </div>
          )}
        </div>
        {filled ? (
          <TavImageNear.Provider value>
            <VirtualList
              key={stream.tab}
              rows={rows}
              keyOf={(row) => row.key}
              render={renderRow}
              scroller={scroller}
              estimate={ROW_ESTIMATE}
              onScrolled={readerScrolled}
            />
          </TavImageNear.Provider>
        ) : holding ? null : (
          <>
            <div className={styles.empty}>
              {stream.error ? (
                <EmptyState
                  title={stream.error.message}
                  icon="wifi-off"
                  actionLabel={tr('Try again')}
                  onAction={() => void refresh()}
                />
              ) : member ? (
                <EmptyState
                  title={tr('No posts yet')}
                  text="Add friends and follow people and Pages to fill your feed."
                  icon="feed"
                  actionLabel={tr('Find people')}
                  onAction={() => push('/people')}
                />
              ) : (
                <EmptyState
                  title={tr('Nothing to read here yet')}
                  text="Join Tavelo to see what friends and Nepal are talking about."
                  icon="feed"
                />
              )}
            </div>
            {rows.length > 0 && (
              <div className={styles.after}>
                {rows.map((row) => (
                  <FeedRowView key={row.key} row={row} at={context} first={false} />
                ))}
              </div>
            )}
          </>
        )}
        <div ref={end} aria-hidden="true" />
        {!waiting && (
          <div className={styles.footer}>
            {stream.loading && (
              <span role="status" aria-label={tr('Loading')}>
                <TavSpinner size={22} />
              </span>
            )}
          </div>
        )}
      </TavPullRefresh>
    </div>
  );
}
