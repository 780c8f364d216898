/*
 * Shows who reacted as a strip of tabs, each with its own list of people. The outer component
 * checks the untyped hand-over and leaves when it is unusable; the inner one derives the tabs from
 * the counts and keeps the selected index and the opened ones. Taps on the strip and sideways
 * swipes both go through `select`, so the range check and the marking of a tab as opened happen in
 * one place.
 */
import { useMemo, useRef, useState, type TouchEvent } from 'react';
import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { TavTabStrip } from '../../widgets/kit/TavTabStrip';
import { TavTopBar } from '../../widgets/kit/TavTopBar';
import { useLeaveWhen } from '../../widgets/media/tavViewer';
import { ReactionImage } from '../../widgets/reactions/ReactionImage';
import { TavReaction } from '../../widgets/reactions/TavReaction';
import { TavCloudBody } from '../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../widgets/scroll_page/TavScrollPage';
import { ReactionPeople } from './ReactionPeople';
import { reactionTabs } from './reactionTabs';
import styles from './ReactionsScreen.module.css';

/** A sideways swipe longer than this, and mostly sideways, moves to the next tab. */
const SWIPE_PX = 64;

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Only the path is required: without usable counts an empty map stands in, which leaves just the
 * "all" tab at 0.
 */
function givenOf(given: unknown): { path: string; counts: Json } | null {
  if (!isMap(given) || typeof given.path !== 'string' || given.path === '') return null;
  return { path: given.path, counts: isMap(given.counts) ? given.counts : {} };
}

/** Who reacted to a post, comment or photo: everybody, then one tab per kind. */
export function ReactionsScreen({ given }: { given: unknown }) {
  // Read once, so `counts` stays the same object between redraws and the memo over the tabs holds.
  const [shown] = useState(() => givenOf(given));
  // Called before the early return, because hooks must run in the same order on each render.
  useLeaveWhen(shown === null);
  if (!shown) return null;
  return <ReactionsPage path={shown.path} counts={shown.counts} />;
}

function ReactionsPage({ path, counts }: { path: string; counts: Json }) {
  const tabs = useMemo(
    () =>
      reactionTabs(
        counts,
        TavReaction.all.map((kind) => kind.key),
      ),
    [counts],
  );
  const [at, setAt] = useState(0);
  // A tab's list is made when first shown and kept, with its pages, while the page lives.
  const [opened, setOpened] = useState<readonly number[]>([0]);
  const start = useRef<{ x: number; y: number } | null>(null);

  const select = (index: number) => {
    // A swipe at either end asks for -1 or `tabs.length`; both are ignored, so the tabs do not
    // wrap round.
    if (index < 0 || index >= tabs.length) return;
    setAt(index);
    setOpened((was) => (was.includes(index) ? was : [...was, index]));
  };

  const touchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // A second finger clears the start, so a pinch is not taken for a swipe.
    start.current =
      event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const touchEnd = (event: TouchEvent) => {
    const from = start.current;
    const touch = event.changedTouches[0];
    start.current = null;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    // With dx -90 and dy 50 the swipe counts, as 90 reaches both 64 and 75; with dy 70 it would
    // need 105 and is left as scrolling. A finger moving left gives a negative dx and brings the
    // next tab.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    select(dx < 0 ? at + 1 : at - 1);
  };

  const bar = (
    <div className={styles.bar}>
      <TavTopBar title={tr('Reactions')} />
      <TavTabStrip
        className={styles.tabs}
        label={tr('Reactions')}
        selected={at}
        onSelect={select}
        tabs={tabs.map((tab, index) => {
          // A known kind gets a name of title and count, since its label shows only a picture and
          // a number.
          const kind = TavReaction.of(tab.kind);
          return {
            key: tab.kind,
            id: `rx-tab-${index}`,
            controls: `rx-panel-${index}`,
            name: kind === null ? undefined : `${kind.title} ${tab.count}`,
            label:
              tab.kind === 'all' ? (
                `All ${tab.count}`
              ) : (
                <span className={styles.kind}>
                  <ReactionImage reaction={tab.kind} size={20} />
                  <span>{tab.count}</span>
                </span>
              ),
          };
        })}
      />
    </div>
  );

  // Opened panels are hidden, not removed, when another tab is selected; removing them would lose
  // their loaded pages.
  return (
    <TavScrollPage
      appBar={bar}
      background="var(--tav-surface)"
      body={
        <TavCloudBody>
          <div className={styles.body} onTouchStart={touchStart} onTouchEnd={touchEnd}>
            {tabs.map((tab, index) =>
              opened.includes(index) ? (
                <div
                  key={tab.kind}
                  role="tabpanel"
                  id={`rx-panel-${index}`}
                  aria-labelledby={`rx-tab-${index}`}
                  hidden={index !== at}
                >
                  <ReactionPeople path={path} kind={tab.kind} />
                </div>
              ) : null,
            )}
          </div>
        </TavCloudBody>
      }
    />
  );
}
