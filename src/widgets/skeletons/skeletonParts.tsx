/*
 * Holds what the skeletons share: the list of shapes, the counting helper, the posts body and the
 * frame. TavSkeleton imports from here and must not be imported back, or the posts skeleton would
 * pull in the other shapes. The frame places its children inside TavShimmer, whose context tells
 * each bone whether to sweep.
 */
import type { ReactNode } from 'react';
import { tr } from '../../core/tr';
import { TavBone } from './TavBone';
import { TavShimmer } from './TavShimmer';
import styles from './skeletonParts.module.css';

export type TavSkelShape = 'rows' | 'cards' | 'tiles' | 'posts' | 'hero' | 'service';

/**
 * Gives the indices from 0 up to n: 3 gives 0, 1, 2, while 2.9 gives 0, 1 and -1 gives an empty
 * list.
 */
export const times = (n: number) => Array.from({ length: Math.max(0, Math.trunc(n)) }, (_, i) => i);

/**
 * The index is enough as a key, since the blocks hold no state and never change order.
 */
export function Posts({ count }: { count: number }) {
  return times(count).map((i) => (
    <div key={i} className={styles.post}>
      <div className={styles.postHead}>
        <TavBone circle height={40} />
        <div className={styles.postWho}>
          <TavBone width={140} height={14} />
          <TavBone width={86} height={10} />
        </div>
      </div>
      <TavBone height={12} />
      <span className={styles.gap8} />
      <TavBone width={220} height={12} />
      <span className={styles.gap14} />
      <TavBone height={200} radius={20} />
      <span className={styles.gap14} />
      <div className={styles.actions}>
        <TavBone width={64} height={12} />
        <TavBone width={64} height={12} />
        <TavBone width={64} height={12} />
      </div>
    </div>
  ));
}

/** The frame of every skeleton: the shimmer, and a busy status that says "Loading". */
export function SkeletonFrame({
  shape,
  padding,
  children,
}: {
  shape: TavSkelShape;
  padding: string;
  children: ReactNode;
}) {
  // The body is hidden from screen readers, so the status is known by its label alone. Bones
  // outside the shimmer would read the context's default, false, and stay still.
  return (
    <TavShimmer>
      <div
        className={styles.skeleton}
        role="status"
        aria-label={tr('Loading')}
        aria-busy="true"
        data-shape={shape}
      >
        <div className={styles.body} style={{ padding }} aria-hidden="true">
          {children}
        </div>
      </div>
    </TavShimmer>
  );
}

/** The skeleton of a feed's posts alone, for the first screen, without the other shapes' code. */
export function TavPostsSkeleton({
  count = 4,
  padding = '0',
}: {
  count?: number;
  padding?: string;
}) {
  // The defaults match those of TavSkeleton for posts, so both draw the same blocks.
  return (
    <SkeletonFrame shape="posts" padding={padding}>
      <Posts count={count} />
    </SkeletonFrame>
  );
}
