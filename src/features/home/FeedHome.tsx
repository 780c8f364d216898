import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Api, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavSfx, TavSound } from '../../core/TavSound';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { FeedExtrasApi } from '../../data/FeedExtrasApi';
import { HomeSeen, type FeedStrips } from '../../data/HomeFeed';
import { tavHaptic } from '../../platform/haptics';
import { useTavMotion } from '../../theme/useTavMotion';
import { EmptyState } from '../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../widgets/common/TavPullRefresh';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavSpinner } from '../../widgets/kit/TavSpinner';
import { PostCard } from '../../widgets/post/PostCard';
import { postsWithIds } from '../../widgets/post/postRecord';
import { TavReaction } from '../../widgets/reactions/TavReaction';
import { TavTabs, useTavTabScroller } from '../../widgets/shell/TavTabs';
import { TavSkeleton } from '../../widgets/skeletons/TavSkeleton';
import { VirtualList } from '../../widgets/virtual/VirtualList';
import { feedAdAt, type FeedAdState } from '../feed_parts/feedAds';
import { FeedStories } from '../feed_parts/FeedStories';
import { suggestVisible } from '../feed_parts/suggestHidden';
import { FeedComposerBar } from './FeedComposerBar';
import {
  FeedAdSlotLater,
  FeedAnnouncementsLater,
  feedInsertsPreload,
  FeedLoopsShelfLater,
  FeedSpotlightLater,
  FeedSuggestShelfLater,
} from './feedInserts';
import { FeedJoinCard } from './FeedJoinCard';
import { FeedPaging, GUEST_TABS, MEMBER_TABS, type FeedStream } from './FeedPaging';
import { feedPostId, feedRows, type FeedRow } from './feedRows';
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

const stripOn = (kind: string) => {
  const path = STRIP_SWITCH[kind];
  return path === undefined || Session.i.isOn(path);
};

const isMember = () => Boolean(Api.i.token) && Session.i.user !== null;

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
}

const PostRow = memo(function PostRow({ post, tab, paging, member }: PostRowProps) {
  const id = feedPostId(post);
  useEffect(() => {
    if (tab === 'foryou') HomeSeen.mark(post.post_id);
  }, [tab, post]);
  const removed = useCallback(() => paging.remove(tab, id), [paging, tab, id]);
  return <PostCard post={post} inList onRemoved={member ? removed : undefined} />;
});

interface RowsContext {
  paging: FeedPaging;
  stream: FeedStream;
  member: boolean;
  ads: FeedAdState;
  strips: FeedStrips | null;
}

function FeedRowView({ row, at }: { row: FeedRow; at: RowsContext }) {
  if (row.kind === 'post') {
    return <PostRow post={row.post} tab={at.stream.tab} paging={at.paging} member={at.member} />;
  }
  if (row.kind === 'ad') {
    return <FeedAdSlotLater answer={feedAdAt(at.ads, at.stream.ads, row.position)} />;
  }
  const strips = at.strips;
  if (!strips) return null;
  if (row.kind === 'reels') return <FeedLoopsShelfLater items={strips.of('reels')} />;
  return (
    <FeedSuggestShelfLater kind={row.strip} items={strips.of(row.strip)} friends={strips.friends} />
  );
}

/**
 * The Home tab's page: the top bar, the feed's tabs, the composer or the join card, stories,
 * the notices and spotlight, then the selected tab's posts with what the feed mixes in. Every
 * tab keeps its own list, and only the rows near the screen are drawn.
 */
export function FeedHome() {
  useNotifier(Session.i);
  const scroller = useTavTabScroller();
  const motion = useTavMotion();
  const [paging] = useState(() => new FeedPaging(isMember()));
  useNotifier(paging);
  const [stories, setStories] = useState<Json>({});
  const [strips, setStrips] = useState<FeedStrips | null>(null);
  const [spotlight, setSpotlight] = useState<Json[]>([]);
  const [announcements, setAnnouncements] = useState<Json[]>([]);
  const ads = paging.ads;
  const starter = useRef<(() => void) | null>(null);
  const shown = useRef(true);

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
    const still = () => shown.current && paging.member === asked;
    FeedExtrasApi.announcements().then(
      (items) => still() && setAnnouncements(items),
      () => undefined,
    );
    if (Session.i.isOn('/packages') && (asked || Session.i.guestFeed)) {
      FeedExtrasApi.spotlight().then(
        (posts) => still() && setSpotlight(postsWithIds(posts)),
        () => undefined,
      );
    }
    if (asked) {
      FeedExtrasApi.strips().then(
        (value) => still() && setStrips(value),
        () => undefined,
      );
    }
  }, [paging]);

  const refresh = useCallback(async () => {
    paging.resetTab();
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
    void TavSound.play(TavSfx.refresh);
  }, [refresh]);

  // Start, and the page's listeners: a second tap on Home, and sign-in changes.
  useEffect(() => {
    shown.current = true;
    paging.open();
    loadStories();
    loadExtras();
    void paging.more();
    const frame = requestAnimationFrame(() => {
      if (!shown.current) return;
      TavReaction.precache();
      feedInsertsPreload();
    });
    const offSession = Session.i.subscribe(() => {
      const now = isMember();
      if (now === paging.member) return;
      paging.restart(now);
      setStories({});
      setStrips(null);
      setSpotlight([]);
      loadStories();
      loadExtras();
      void paging.more();
    });
    return () => {
      shown.current = false;
      paging.close();
      cancelAnimationFrame(frame);
      offSession();
    };
  }, [paging, loadStories, loadExtras]);

  useEffect(
    () =>
      TavTabs.reselect.subscribe(() => {
        if (TavTabs.reselect.value.index !== 0 || !shown.current) return;
        const list = scroller?.current;
        if (list && list.scrollTop > TOP_SLACK) {
          list.scrollTo({ top: 0, behavior: motion ? 'smooth' : 'auto' });
        } else {
          starter.current?.();
        }
      }),
    [scroller, motion],
  );

  // The next page as the reader nears the end of the list.
  useEffect(() => {
    const list = scroller?.current;
    if (!list) return;
    const near = () => {
      if (list.scrollTop > list.scrollHeight - list.clientHeight - NEAR_END) void paging.more();
    };
    list.addEventListener('scroll', near, { passive: true });
    return () => list.removeEventListener('scroll', near);
  }, [scroller, paging]);

  const go = (tab: string) => {
    if (tab === paging.tab) return;
    tavHaptic('selection');
    paging.go(tab);
    const list = scroller?.current;
    if (list && list.scrollTop > 0) list.scrollTo({ top: 0 });
  };

  const tabs = member ? MEMBER_TABS : GUEST_TABS;
  const labels = member
    ? [tr('For you'), tr('Following')]
    : [tr('Popular'), tr('Nepal'), tr('News')];
  const tapTab = (position: number) => {
    const tab = tabs[position];
    if (tab === 'news') push('/news');
    else if (tab) go(tab);
  };
  const trending = member ? (
    <button type="button" className={styles.trending} onClick={() => push('/services/trends')}>
      <TavIcon name="flame" size={18} color="var(--tav-muted)" />
      <span>{tr('Trending')}</span>
    </button>
  ) : undefined;

  const top = paging.tab === paging.topTab;
  const spotlightOn = Session.i.isOn('/packages');
  const rows = feedRows({
    tab: stream.tab,
    topTab: paging.topTab,
    items: stream.items,
    ended: stream.ended && !stream.loading && stream.error === null,
    adsOn: !ads.adsOff && Session.i.isOn('/ads'),
    spotlight,
    spotlightOn,
    strips,
    reelsOn: Session.i.isOn('/loops') && Session.i.sw('loops'),
    stripOn,
    visible: suggestVisible,
  });
  const context: RowsContext = { paging, stream, member, ads, strips };
  const filled = stream.items.length > 0 || stream.loading;
  const users = Array.isArray(stories.users) ? stories.users.filter(isMap) : [];

  return (
    <div className={styles.page} data-screen="FeedTab">
      <div className={styles.inset} aria-hidden="true" />
      <TavPullRefresh onRefresh={pulled} onStarter={onStarter}>
        <FeedTopBar member={member} />
        <FeedSeg
          labels={labels}
          index={(tabs as readonly string[]).indexOf(paging.tab)}
          onTap={tapTab}
          trailing={trending}
        />
        {member && Session.i.canMake('/compose') && <FeedComposerBar />}
        {member ? (
          <div className={styles.stories}>
            <FeedStories
              mine={isMap(stories.mine) ? stories.mine : null}
              users={users}
              onChanged={loadStories}
            />
          </div>
        ) : (
          <FeedJoinCard />
        )}
        {top && announcements.length > 0 && <FeedAnnouncementsLater items={announcements} />}
        {top && spotlightOn && spotlight.length > 0 && <FeedSpotlightLater posts={spotlight} />}
        {stream.stale && (
          <p className={styles.offline} role="status">
            {tr('Showing a saved copy. You are offline.')}
          </p>
        )}
        {filled ? (
          <VirtualList
            key={stream.tab}
            rows={rows}
            keyOf={(row) => row.key}
            render={(row) => <FeedRowView row={row} at={context} />}
            scroller={scroller}
            estimate={ROW_ESTIMATE}
          />
        ) : (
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
                  <FeedRowView key={row.key} row={row} at={context} />
                ))}
              </div>
            )}
          </>
        )}
        {stream.loading && stream.items.length === 0 ? (
          <TavSkeleton shape="posts" count={2} />
        ) : (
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
