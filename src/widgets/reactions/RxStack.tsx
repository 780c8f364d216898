/*
 * Draws a small overlapping row of reaction icons from a raw counts value. rxStackKeys picks and
 * orders the keys, and nothing is rendered when it returns none.
 */
import { memo } from 'react';
import { ReactionImage } from './ReactionImage';
import { rxStackKeys } from './rxStack';
import styles from './RxStack.module.css';

export interface RxStackProps {
  counts: unknown;
  /** Side of each icon. */
  size: number;
  mine?: string | null;
}

/** Up to three overlapping reaction icons, the first on top. */
export const RxStack = memo(function RxStack({ counts, size, mine = null }: RxStackProps) {
  const keys = rxStackKeys(counts, mine);
  if (keys.length === 0) return null;
  // Each icon starts 70% of a size after the last: at size 20, three icons sit at 0, 14 and 28 in
  // a box 52 px wide.
  const step = size * 0.7;
  return (
    <span
      className={styles.stack}
      style={{ width: size + (keys.length - 1) * step + 4, height: size + 4 }}
      aria-hidden="true"
    >
      {keys.map((key, i) => (
        <span
          key={key}
          className={styles.coin}
          style={{ left: i * step, zIndex: keys.length - i }}
          data-reaction={key}
        >
          <ReactionImage reaction={key} size={size} />
        </span>
      ))}
    </span>
  );
});
