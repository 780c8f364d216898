/*
 * Shows two vertical feeds of loops, For you and Following, under a shared top bar. Each feed owns
 * a LoopFeedModel that fetches pages and holds the items, the current page, the end and the error;
 * the component redraws when the model notifies. Scrolling is turned into a page position once per
 * frame, which decides both which players are mounted and which loop is current. The outer screen
 * picks the visible feed and hides the other without unmounting it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { CommerceData } from '../../../data/CommerceData';
import { StoriesData } from '../../../data/StoriesData';
import { TavExplore } from '../../../data/TavExplore';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { TAV_TAB_ADDRESSES } from '../../../widgets/page_hooks/tavTabAddresses';
import { TavDarkTheme } from '../../../theme/TavDarkTheme';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { JoinSheet } from '../../../widgets/member/JoinSheet';
import { LoopFeedModel } from './loopFeed';
import { LoopPlayer } from './LoopPlayer';
import styles from './LoopsScreen.module.css';

const signedIn = (): boolean => Api.i.token !== null && Session.i.user !== null;

/**
 * Ids may arrive as numbers or strings, so 42 and '42' give the same key; other types give an
 * empty string.
 */
const idOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The pages near the scroll position: the one on screen and, mid-swipe, the one coming in. */
function nearPages(at: number): [number, number] {
  // The 0.001 slack absorbs fractional scroll offsets: 2.0005 and 1.9995 both give [2, 2], one
  // player, while 1.4 gives [1, 2]. Overscroll above the top is held at 0.
  const low = Math.floor(at + 0.001);
  const high = Math.ceil(at - 0.001);
  return [Math.max(0, low), Math.max(0, high)];
}

/** One of the two feeds: loops one per screen in a vertical snapping pager. */
function LoopFeed({
  following,
  active,
  startId,
}: {
  following: boolean;
  /**
   * True while this feed's tab is the selected one; a hidden feed stays mounted but none of its
   * players is active.
   */
  active: boolean;
  startId: string | null;
}) {
  // Built once per mount, so the fetcher keeps the first value of following. The screen passes a
  // constant for it and changes the key for another member, which makes a fresh model.
  const [model] = useState(
    () =>
      new LoopFeedModel((offset, seen) =>
        following ? StoriesData.followingLoops(offset, seen) : StoriesData.loops(offset, seen),
      ),
  );
  useNotifier(model);
  const [near, setNear] = useState<[number, number]>([0, 0]);
  const pager = useRef<HTMLDivElement>(null);
  // Id of the scheduled animation frame, or 0 when none is waiting.
  const frame = useRef(0);
  const guest = following && !signedIn();

  // The start loop is awaited before the first page is asked for, so it reaches the model ahead of
  // the feed's own items.
  useEffect(() => {
    let open = true;
    const start = async (): Promise<void> => {
      if (startId !== null && startId !== '') {
        try {
          model.lead(await CommerceData.post(startId));
        } catch {
          // The feed starts without it.
        }
        // Unmounting while the start loop was loading ends here, before a page is requested for a
        // feed nobody sees.
        if (!open) return;
      }
      // A guest's Following feed is ended without any request; the join sheet is drawn in its
      // place.
      if (following && !signedIn()) {
        model.end();
        return;
      }
      await model.more();
    };
    void start();
    return () => {
      open = false;
      model.close();
      cancelAnimationFrame(frame.current);
    };
  }, [model, following, startId]);

  const onScroll = (): void => {
    // Scroll events come faster than frames, so those that arrive while a frame is waiting are
    // dropped; the frame reads the latest position anyway.
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      // Cleared before the early return below, otherwise one frame without a measured height would
      // block later scrolls.
      frame.current = 0;
      const el = pager.current;
      // A height of zero would make the division NaN or infinite.
      if (!el || el.clientHeight <= 0) return;
      const at = el.scrollTop / el.clientHeight;
      const next = nearPages(at);
      // Handing back the old pair lets React skip the redraw; a new array with equal numbers would
      // still count as a change.
      setNear((was) => (was[0] === next[0] && was[1] === next[1] ? was : next));
      // The page turns at the halfway point: at 1.4 both players 1 and 2 are mounted and 1 is
      // current, at 1.6 the current one is 2.
      const page = Math.round(at);
      if (page !== model.page && page >= 0 && page < model.items.length) model.turnTo(page);
    });
  };

  const items = model.items;
  if (items.length === 0) {
    // The order of the cases matters: a guest's model is also ended, so testing guest later would
    // show the empty state instead of the join sheet.
    let body: ReactNode;
    if (guest) {
      body = (
        <div className={styles.join}>
          <JoinSheet reason="to see Loops from people you follow" onClose={() => {}} />
        </div>
      );
    } else if (!model.ended && model.error === null) {
      body = (
        <div className={`${styles.centre} ${styles.spin}`} role="status" aria-label={tr('Loading')}>
          <TavSpinner size={30} />
        </div>
      );
    } else {
      // Reached when the feed ended with nothing or failed; the error message takes the place of
      // the empty title.
      body = (
        <div className={styles.centre}>
          <EmptyState
            icon="reels"
            title={
              model.error ??
              (following ? tr('No Loops from people you follow yet') : tr('No Loops yet'))
            }
            text={following ? 'Follow people and Pages, or see For you.' : undefined}
          />
        </div>
      );
    }
    return <div className={styles.feed}>{body}</div>;
  }

  return (
    <div
      ref={pager}
      className={styles.pager}
      onScroll={onScroll}
      data-testid={following ? 'loops-following' : 'loops-foryou'}
      data-page={model.page}
    >
      {items.map((post, i) => {
        const id = idOf(post.post_id);
        // Each loop keeps its page element even without a player, so the scroll offset divided by
        // the height still matches the index in items.
        const live = i === near[0] || i === near[1];
        return (
          <div key={id} className={styles.page} data-loop={id}>
            {live && (
              <LoopPlayer
                post={post}
                active={active && i === model.page}
                onGone={() => model.drop(items.indexOf(post))}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

function TopTab({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`${styles.tab} ${selected ? styles.tabOn : ''}`}
      onClick={onTap}
    >
      <span>{label}</span>
      <span className={styles.underline} aria-hidden="true" />
    </button>
  );
}

/** The Loops tab and the single-loop page: For you and Following, one loop per screen. */
export function LoopsScreen({ start }: { start: string | null }) {
  // Redraws on session changes, so the member key below is read again and both feeds restart when
  // it differs.
  useNotifier(Session.i);
  const page = useTavPage();
  const [following, setFollowing] = useState(false);
  // Set on the first tap of Following and not cleared again: the feed makes no request before
  // that, and afterwards keeps its items and place while hidden.
  const [followingOpened, setFollowingOpened] = useState(false);
  // Another member's feeds, and what they have seen, never carry over.
  const who = Api.i.who;

  const back = (): void => {
    const router = page?.router;
    if (!router) return;
    // The same screen serves as a tab and as a page of its own. Only the latter pops; the tab, or
    // a page with nothing beneath it, goes to /home.
    const ownPage = page.entry.at.path !== TAV_TAB_ADDRESSES[2];
    if (ownPage && router.canPop()) router.pop();
    else router.go('/home');
  };

  return (
    <TavDarkTheme>
      <div className={styles.screen}>
        <div className={styles.feeds}>
          <div className={styles.layer} hidden={following}>
            <LoopFeed key={`f${who}`} following={false} active={!following} startId={start} />
          </div>
          {followingOpened && (
            <div className={styles.layer} hidden={!following}>
              <LoopFeed key={`g${who}`} following active={following} startId={null} />
            </div>
          )}
        </div>
        <div className={styles.shade} aria-hidden="true" />
        <div className={styles.bar}>
          <TavRoundButton icon="arrow-left" label={tr('Back')} style="glass" onTap={back} />
          <div className={styles.tabs} role="tablist">
            <TopTab label={tr('For you')} selected={!following} onTap={() => setFollowing(false)} />
            <TopTab
              label={tr('Following')}
              selected={following}
              onTap={() => {
                setFollowing(true);
                setFollowingOpened(true);
              }}
            />
          </div>
          {TavExplore.listed && (
            <TavRoundButton
              icon="compass"
              label={tr('Explore')}
              style="glass"
              onTap={() => void page?.router.push('/explore')}
            />
          )}
          <TavRoundButton
            icon="search"
            label={tr('Search Loops')}
            style="glass"
            onTap={() => page?.router.go('/search-home')}
          />
        </div>
      </div>
    </TavDarkTheme>
  );
}
