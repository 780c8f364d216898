import { useRef, useState, type AnimationEvent, type PointerEvent } from 'react';
import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { useTavMotion } from '../../theme/useTavMotion';
import { cx } from '../../widgets/kit/cx';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { PostCard } from '../../widgets/post/PostCard';
import { feedPostId } from './feedRows';
import styles from './FeedSpotlight.module.css';

/** A swipe changes the post when it ends faster than this, in px per second. */
const FLING = 200;

/** The next position of a carousel of `count` that wraps around; fewer than 2 stay put. */
export function spotlightStep(index: number, step: number, count: number): number {
  if (count < 2) return Math.max(0, Math.min(index, count - 1));
  const at = Math.max(0, Math.min(index, count - 1));
  return (((at + step) % count) + count) % count;
}

/** The sponsored posts, one at a time, with dots and swipes when there are several. */
export function FeedSpotlight({ posts }: { posts: readonly Json[] }) {
  const [index, setIndex] = useState(0);
  const [gone, setGone] = useState<ReadonlySet<string>>(() => new Set());
  // The first post is drawn with the page; only a change of post cross-fades.
  const [changed, setChanged] = useState(false);
  // The post faded out, drawn over the incoming one while the two cross.
  const [leaving, setLeaving] = useState<{ post: Json; id: string } | null>(null);
  const motion = useTavMotion();
  const swipe = useRef<{ x: number; t: number; id: number } | null>(null);
  const shown = posts.filter((post) => !gone.has(feedPostId(post)));
  if (shown.length === 0) return null;
  const at = Math.max(0, Math.min(index, shown.length - 1));
  const post = shown[at]!;
  const id = feedPostId(post);
  const show = (next: number) => {
    if (next === at) return;
    if (motion) setLeaving({ post, id });
    setChanged(true);
    setIndex(next);
  };
  const left = (event: AnimationEvent) => {
    if (event.target === event.currentTarget) setLeaving(null);
  };
  const go = (step: number) => show(spotlightStep(at, step, shown.length));

  const down = (event: PointerEvent) => {
    swipe.current = { x: event.clientX, t: event.timeStamp, id: event.pointerId };
  };
  const up = (event: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start || start.id !== event.pointerId || shown.length < 2) return;
    const dx = event.clientX - start.x;
    const seconds = Math.max(0.001, (event.timeStamp - start.t) / 1000);
    if (Math.abs(dx) < 24 || Math.abs(dx) / seconds < FLING) return;
    go(dx < 0 ? 1 : -1);
  };

  return (
    <section
      className={styles.spot}
      aria-label={tr('Sponsored')}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={() => (swipe.current = null)}
    >
      <div className={styles.head}>
        <TavIcon name="star" size={14} color="var(--tav-brand-ink)" />
        <span className={styles.name}>{tr('Spotlight')}</span>
        <span className={styles.sponsored}>
          {' · '}
          {tr('Sponsored')}
        </span>
        <span className={styles.flex} />
        {shown.length >= 2 &&
          shown.map((item, i) => (
            <button
              key={feedPostId(item)}
              type="button"
              className={styles.dotButton}
              aria-label={`${i + 1} / ${shown.length}`}
              aria-pressed={i === at}
              onClick={() => show(i)}
            >
              <span className={cx(styles.dot, i === at && styles.current)} />
            </button>
          ))}
      </div>
      {[
        // Keyed as it was while shown, so the leaving card keeps its own state as it fades.
        leaving && leaving.id !== id ? (
          <div
            key={`spot${leaving.id}`}
            className={styles.leaving}
            aria-hidden="true"
            inert
            onAnimationEnd={left}
          >
            <PostCard post={leaving.post} inList />
          </div>
        ) : null,
        <div key={`spot${id}`} className={cx(changed && styles.fade)}>
          <PostCard
            post={post}
            inList
            first={at === 0}
            onRemoved={() => {
              setChanged(true);
              setGone((was) => new Set([...was, id]));
            }}
          />
        </div>,
      ]}
    </section>
  );
}
